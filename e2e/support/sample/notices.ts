// Notices of the run, as one server keeps them: 阿兰's notification box (the
// bell and the notices page read it), and the notices publishers manage (the
// back office's announcements and the partner's notices under review). A
// published announcement reaches the box; a partner notice reaches the
// review list and, once approved, the box of a customer bound to the partner;
// a retracted one leaves the box again.
import { BoundedMap, keepNewestFirst } from "./bounds";
import { ago, fieldsOf } from "./replies";

export interface AccountNotice {
  id: string;
  kind: "service" | "partner" | "platform";
  title: string;
  body: string;
  titleVi?: string;
  bodyVi?: string;
  sender: string;
  createdAt: string;
  target: string;
  orderId?: string;
}

export type ManagedStatus = "published" | "pending" | "retracted";

export interface ManagedNotice {
  id: string;
  title: string;
  body: string;
  status: ManagedStatus;
  sender: string;
  createdAt: string;
}

interface HeldNotice extends ManagedNotice {
  side: "admin" | "partner";
  target: string;
}

export const NOTICE_PAGE = 20;
const BOX_KEPT = 200;
const MANAGED_KEPT = 200;

export const PLATFORM_SENDER = "Corvala";

export interface NoticeSubmission {
  title: string;
  body: string;
  target: string;
  requestKey: string;
}

const SUBMISSION_FIELDS = { title: "text", body: "text", target: ["none", "visa", "business", "housing", "translate"], requestKey: "text" } as const;

/** A publisher's submission: a title of at most 60 and a body of at most 2,000 characters, neither blank; null otherwise. */
export function submissionOf(body: Record<string, unknown>): NoticeSubmission | null {
  const fields = fieldsOf(body, SUBMISSION_FIELDS, ["title", "body"]);
  if (fields === null) return null;
  const title = String(fields.title);
  const text = String(fields.body);
  if (title.trim() === "" || text.trim() === "" || title.length > 60) return null;
  return { title, body: text, target: String(fields.target ?? "none"), requestKey: String(fields.requestKey ?? "") };
}

function sampleBox(): AccountNotice[] {
  return [
    {
      id: "n-1",
      kind: "service",
      title: "签证材料已收到",
      body: "我们已收到你的护照照片和入境信息，将在一个工作日内核对。",
      titleVi: "Đã nhận hồ sơ thị thực",
      bodyVi: "Chúng tôi đã nhận ảnh hộ chiếu và thông tin nhập cảnh của bạn, sẽ kiểm tra trong vòng một ngày làm việc.",
      sender: "Corvala 签证服务",
      createdAt: ago(0, 2),
      target: "visa",
      orderId: "VO-24117",
    },
    {
      id: "n-2",
      kind: "platform",
      title: "河内新开便民服务点",
      body: "还剑郡的便民服务点已开放，可办理充值、代购和跑腿。",
      titleVi: "Điểm tiện ích mới mở tại Hà Nội",
      bodyVi: "Điểm tiện ích ở quận Hoàn Kiếm đã mở cửa, nhận nạp tiền điện thoại, mua hộ và làm việc vặt.",
      sender: PLATFORM_SENDER,
      createdAt: ago(0, 26),
      target: "none",
    },
    {
      id: "n-3",
      kind: "service",
      title: "翻译额度已重置",
      body: "今天的翻译额度已恢复为 20 条。",
      titleVi: "Lượt dịch đã được đặt lại",
      bodyVi: "Lượt dịch hôm nay đã được khôi phục thành 20 lượt.",
      sender: PLATFORM_SENDER,
      createdAt: ago(0, 50),
      target: "translate",
    },
    {
      id: "pn-1",
      kind: "platform",
      title: "元旦签证办理时间",
      body: "1 月 1 日暂停出签，之前提交的订单顺延一天。",
      sender: PLATFORM_SENDER,
      createdAt: ago(4),
      target: "visa",
    },
  ];
}

/** 阿兰's notices, newest first, with the ones she has read. */
export class NoticeBox {
  readonly items: AccountNotice[] = sampleBox();
  private readonly read = new Set(["n-3", "pn-1"]);

  deliver(notice: AccountNotice): void {
    this.withdraw(notice.id);
    keepNewestFirst(this.items, BOX_KEPT - 1).unshift(notice);
    for (const id of this.read) if (!this.items.some((item) => item.id === id)) this.read.delete(id);
  }

  withdraw(id: string): void {
    const at = this.items.findIndex((item) => item.id === id);
    if (at >= 0) this.items.splice(at, 1);
    this.read.delete(id);
  }

  /** Every reply carries all counters; urgent are the unread notices of her own services' progress. */
  counters() {
    const unread = this.items.filter((item) => !this.read.has(item.id));
    return { total: this.items.length, unreadCount: unread.length, urgentCount: unread.filter((item) => item.kind === "service").length, snapshotAt: new Date().toISOString() };
  }

  page(offset: number) {
    const from = Number.isInteger(offset) && offset > 0 ? offset : 0;
    return this.items.slice(from, from + NOTICE_PAGE).map((item) => ({ ...item, read: this.read.has(item.id) }));
  }

  markRead(ids: readonly string[]): void {
    for (const id of ids) if (this.items.some((item) => item.id === id)) this.read.add(id);
  }

  /** Read-all marks what the page had seen: notices published at or before its snapshot. */
  readThrough(through: string): void {
    const limit = Date.parse(through);
    for (const item of this.items) if (Number.isNaN(limit) || Date.parse(item.createdAt) <= limit) this.read.add(item.id);
  }
}

/** The notices publishers submit, the partner's and the back office's in one list. */
export class ManagedNotices {
  private readonly held: HeldNotice[] = [
    { id: "pp-1", side: "partner", title: "河内新房源", body: "西湖边两房已上架，欢迎咨询。", status: "pending", sender: "阿兰空间", createdAt: ago(0, 6), target: "housing" },
    { id: "pn-1", side: "admin", title: "元旦签证办理时间", body: "1 月 1 日暂停出签，之前提交的订单顺延一天。", status: "published", sender: PLATFORM_SENDER, createdAt: ago(4), target: "visa" },
  ];
  private serial = 1;
  private readonly byRequestKey = new BoundedMap<string, HeldNotice>(MANAGED_KEPT);

  /** Whether 阿兰's account is bound to the partner space now: set by the partner space. */
  customerBound: () => boolean = () => false;

  constructor(private readonly box: NoticeBox) {}

  /** The back office sees its announcements and every partner notice; a partner sees its own. */
  list(side: "admin" | "partner"): ManagedNotice[] {
    return this.held.filter((item) => side === "admin" || item.side === "partner").map(shown);
  }

  submit(side: "admin" | "partner", fields: NoticeSubmission, sender: string): ManagedNotice {
    const repeated = fields.requestKey === "" ? undefined : this.byRequestKey.get(`${side}:${fields.requestKey}`);
    if (repeated) return shown(repeated);
    this.serial += 1;
    const item: HeldNotice = {
      id: `${side === "admin" ? "pn" : "pp"}-${Date.now().toString(36)}${this.serial}`,
      side,
      title: fields.title,
      body: fields.body,
      target: fields.target,
      // A partner's notice waits for review; the back office's goes out at once.
      status: side === "admin" ? "published" : "pending",
      sender,
      createdAt: new Date().toISOString(),
    };
    keepNewestFirst(this.held, MANAGED_KEPT - 1).unshift(item);
    if (fields.requestKey !== "") this.byRequestKey.set(`${side}:${fields.requestKey}`, item);
    if (item.status === "published") this.reach(item);
    return shown(item);
  }

  find(side: "admin" | "partner", id: string): HeldNotice | undefined {
    return this.held.find((item) => item.id === id && (side === "admin" || item.side === "partner"));
  }

  /** Approval of a partner notice under review. */
  approve(item: HeldNotice): boolean {
    if (item.status !== "pending" || item.side !== "partner") return false;
    item.status = "published";
    this.reach(item);
    return true;
  }

  retract(item: HeldNotice): boolean {
    if (item.status === "retracted") return false;
    item.status = "retracted";
    this.box.withdraw(item.id);
    return true;
  }

  private reach(item: HeldNotice): void {
    const partner = item.side === "partner";
    if (partner && !this.customerBound()) return;
    this.box.deliver({ id: item.id, kind: partner ? "partner" : "platform", title: item.title, body: item.body, sender: item.sender, createdAt: item.createdAt, target: item.target });
  }
}

const shown = ({ side: _side, target: _target, ...item }: HeldNotice): ManagedNotice => item;
