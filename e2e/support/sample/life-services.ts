// The life services of the demo: the service catalogue, visa prices and the
// account's visa orders, news and rental listings.
import { defaultRentalCities } from "../../../src/services/housing/rentals";
import { readVisaCatalog, type VisaPriceCatalog } from "../../../src/services/visa/catalog/visa-catalog";
import type { FakeApi, RecordedRequest } from "../fake-api";
import { roomPalettes, roomPicture, svgReply } from "./pictures";
import { ago, bodyOf, failure, SAMPLE_EMAIL, SampleAccounts } from "./replies";
import type { ServiceContent } from "./service-content";
import type { UsageLog } from "./usage";
import type { VisaOrders } from "./visa-orders";

/**
 * Chinese comes first, Vietnamese second; both are plain strings, so the type checker won't notice
 * them swapped.
 */
const zhVi = (zh: string, vi: string) => ({ zh, vi });

/**
 * Each entry carries `id` and `status`; the texts and prices are optional, and most entries leave
 * them out. Housing alone has a price, given once in each currency as separate figures, so
 * changing one means changing the other by hand.
 */
export const sampleServices = [
  {
    id: "visa",
    headline: zhVi("电子签、落地签、机场接关一站办理", "Thị thực điện tử, công văn nhập cảnh, đón sân bay"),
    description: zhVi("按入境日期安排加急，材料在线核对。", "Xử lý gấp theo ngày nhập cảnh, kiểm tra hồ sơ trực tuyến."),
    cities: zhVi("全越南", "Toàn quốc"),
    status: "open",
  },
  { id: "translate", status: "open" },
  { id: "guide", cities: zhVi("胡志明市、河内、岘港", "TP.HCM, Hà Nội, Đà Nẵng"), status: "open" },
  { id: "travel", status: "open" },
  { id: "jobs", status: "partner" },
  { id: "friends", status: "open" },
  { id: "business", status: "partner" },
  {
    id: "housing",
    cities: zhVi("胡志明市、河内、北宁", "TP.HCM, Hà Nội, Bắc Ninh"),
    priceNote: zhVi("看房陪同按次收费，成交后抵扣中介费。", "Phí dẫn xem nhà theo lượt, được trừ vào phí môi giới khi ký hợp đồng."),
    priceCny: 309,
    priceVnd: 1_200_000,
    status: "open",
  },
];

/**
 * `cost` comes before `price`, and both have the same type, so a swap goes unnoticed. Null stands
 * for no figure, as in the VIP option of "p-dad"; an "inquiry" option may still carry figures, as
 * "a-0" does with 260 and 380.
 */
const option = (label: string, cost: number | null, price: number | null, status = "available", note = "") => ({ label, cost, price, status, note });
/**
 * `extra` is spread last, so it overrides the defaults: "e-rush" gets its own cutoff and delivery
 * but keeps the empty note. The options are loosely typed here because the whole catalogue goes
 * through `readVisaCatalog` before use.
 */
const row = (id: string, name: string, options: unknown[], extra: Record<string, unknown> = {}) => ({ id, name, visible: true, cutoff: "", delivery: "", note: "", options, ...extra });

// Written as the operators write the price list: row names in the short forms
// of processing times ("加急0工", "普通3工左右") and texts the Vietnamese
// rendering knows, so a Vietnamese reader sees Vietnamese rows.
export const sampleVisaCatalog = {
  categories: [
    {
      id: "electronic",
      title: "电子签证",
      subtitle: "30 / 60 / 90 天同价 · 旅游 / 商务 / 工作同价",
      visible: true,
      columns: ["单次", "多次"],
      materials: "护照首页照片、白底证件照、入境日期和口岸。",
      notes: "节假日顺延，出签时间以越南出入境管理局为准。\n加急需在截止时间前提交完整材料。",
      rows: [
        row("e-rush", "加急0工", [option("单次", 620, 880), option("多次", 900, 1180)], { cutoff: "最晚14:00", delivery: "当天傍晚出" }),
        row("e-fast", "加急2工", [option("单次", 420, 580), option("多次", 650, 860)], { cutoff: "最晚16:30", delivery: "第2个工作日傍晚出" }),
        row("e-normal", "普通3工左右", [option("单次", 220, 320), option("多次", 380, 520)], { delivery: "正常3–4个工作日出", note: "移民局退回可重新递交，着急可催签" }),
      ],
    },
    {
      id: "arrival",
      title: "落地批文",
      subtitle: "15 天 · 30 天已取消",
      visible: true,
      columns: ["15 天"],
      materials: "护照首页＋生效日期＋入境口岸。",
      notes: "",
      rows: [row("a-2", "2工", [option("15 天", 120, 200)]), row("a-0", "加急0工", [option("15 天", 260, 380, "inquiry", "先询")])],
    },
    {
      id: "airport",
      title: "机场 VIP 接送关",
      subtitle: "五大机场 · 接关 / VIP 通道",
      visible: true,
      columns: ["接关", "接关＋VIP"],
      materials: "",
      notes: "请联系客服确认航班与接送关信息。",
      rows: [
        row("p-han", "河内", [option("接关", 160, 260), option("接关＋VIP", 320, 480)], { note: "当地时间22:00至07:30接关，加收50元。" }),
        row("p-sgn", "胡志明", [option("接关", 160, 260), option("接关＋VIP", 320, 480)]),
        row("p-dad", "岘港", [option("接关", 180, 280), option("接关＋VIP", null, null, "inquiry", "先询")]),
      ],
    },
  ],
};

/**
 * The Vietnamese text fills both the `Vi` fields and the `original` ones, while the plain fields
 * hold the Chinese. The translation is stamped an hour after publication: an item of 3 hours ago
 * was translated 2 hours ago. The clamp at 0 keeps an item less than an hour old from being
 * translated in the future.
 */
const newsItem = (id: string, category: string, hoursAgo: number, zh: { title: string; summary: string }, vi: { title: string; summary: string }, source: string) => ({
  id,
  category,
  title: zh.title,
  summary: zh.summary,
  titleVi: vi.title,
  summaryVi: vi.summary,
  originalTitle: vi.title,
  originalSummary: vi.summary,
  source,
  sourceUrl: `https://news.example.vn/${id}`,
  publishedAt: ago(0, hoursAgo),
  translatedAt: ago(0, Math.max(0, hoursAgo - 1)),
});

/**
 * Called once, when the route is registered, so its times count back from the start of the run and
 * stay fixed, unlike the rental feed, which is rebuilt for each request.
 */
function sampleNews() {
  return {
    items: [
      newsItem(
        "n-metro-2",
        "travel",
        3,
        { title: "河内地铁2号线试运行延长至月底", summary: "市交通局表示，试运行期间票价维持不变，早晚高峰加开班次。" },
        { title: "Tuyến metro số 2 Hà Nội kéo dài chạy thử đến cuối tháng", summary: "Sở Giao thông cho biết giá vé giữ nguyên, tăng chuyến giờ cao điểm." },
        "示例城市报",
      ),
      newsItem(
        "n-visa-online",
        "policy-safety",
        9,
        { title: "电子签证网站将在周末进行系统维护", summary: "维护期间暂停提交新申请，已提交的申请照常处理。" },
        { title: "Cổng thị thực điện tử bảo trì cuối tuần", summary: "Tạm dừng nhận hồ sơ mới trong thời gian bảo trì, hồ sơ đã nộp vẫn được xử lý." },
        "示例政务快讯",
      ),
      newsItem(
        "n-tet-market",
        "work-life",
        20,
        { title: "春节前胡志明市各大超市延长营业时间", summary: "多家超市宣布从下周起营业至晚上十一点，年货供应充足。" },
        { title: "Siêu thị TP.HCM kéo dài giờ mở cửa trước Tết", summary: "Nhiều siêu thị mở cửa đến 23 giờ từ tuần sau, hàng Tết dồi dào." },
        "示例经济报",
      ),
      newsItem(
        "n-family-school",
        "family",
        30,
        { title: "岘港新开一所中越双语幼儿园", summary: "园方提供中文和越南语双语课程，接受两岁以上儿童报名。" },
        { title: "Đà Nẵng mở trường mầm non song ngữ Trung–Việt", summary: "Trường dạy song ngữ tiếng Trung và tiếng Việt, nhận trẻ từ hai tuổi." },
        "示例生活周刊",
      ),
      newsItem(
        "n-rain",
        "travel",
        44,
        { title: "北部地区本周将迎来降温降雨", summary: "气象部门提醒出行注意保暖，山区道路可能有雾。" },
        { title: "Miền Bắc đón không khí lạnh và mưa trong tuần", summary: "Cơ quan khí tượng khuyến cáo giữ ấm, đường vùng núi có thể có sương mù." },
        "示例气象台",
      ),
    ],
    updatedAt: ago(0, 1),
    lastRun: { status: "success" },
  };
}

interface SampleRental {
  id: string;
  city: string;
  title: string;
  summary: string;
  /**
   * Free text, not a number: the samples include a monthly price, a weekly range and an empty
   * string for a listing without one.
   */
  price: string;
  location: string;
  layout: string;
  area: string;
  /**
   * An age rather than a date, so the listings stay equally fresh whenever the demo runs;
   * `rentalFeed` turns it into the publication date.
   */
  daysAgo: number;
  approximate?: boolean;
  /**
   * How many pictures the listing has. Only the count is stored, since the feed makes the
   * addresses and the media route draws each picture on request.
   */
  pictures: number;
}

/**
 * An id must be "r-" followed by digits only, because the media route matches that form and picks
 * the palette from the number. Any other form would give the listing image addresses that the
 * route does not answer.
 */
const rentals: readonly SampleRental[] = [
  { id: "r-101", city: "hanoi", title: "西湖边两房公寓，拎包入住", summary: "近西湖和韩国超市，带阳台。\n家具家电齐全，可签一年合同。", price: "12百万/月", location: "Tây Hồ, Hà Nội", layout: "两室一厅", area: "75㎡", daysAgo: 1, pictures: 3 },
  { id: "r-102", city: "hcm", title: "第一郡单间公寓，步行到滨城市场", summary: "适合一个人住，楼下有便利店和咖啡馆。", price: "8,5百万越盾/月", location: "Quận 1, TP.HCM", layout: "开间", area: "32㎡", daysAgo: 2, pictures: 2 },
  { id: "r-103", city: "hcm", title: "第七郡富美兴三房，带泳池", summary: "中国人较多的小区，附近有中文学校。", price: "1.8-2.2百万/周", location: "Phú Mỹ Hưng, Quận 7", layout: "三室两厅", area: "110㎡", daysAgo: 5, approximate: true, pictures: 2 },
  { id: "r-104", city: "bac-ninh", title: "北宁工业园旁员工宿舍整租", summary: "可住六人，包物业费，适合工厂团队。", price: "", location: "KCN Yên Phong, Bắc Ninh", layout: "四室", area: "140㎡", daysAgo: 3, pictures: 1 },
  { id: "r-105", city: "da-nang", title: "美溪海滩一房，看得见海", summary: "走路五分钟到海边，可短租三个月起。", price: "9百万/月", location: "Mỹ Khê, Đà Nẵng", layout: "一室一厅", area: "48㎡", daysAgo: 7, pictures: 2 },
  { id: "r-106", city: "hai-phong", title: "海防市中心两房，近大剧院", summary: "新装修，有电梯和停车位。", price: "7百万/月", location: "Hồng Bàng, Hải Phòng", layout: "两室一厅", area: "68㎡", daysAgo: 10, pictures: 1 },
];

/**
 * The three seed fields are taken out of each listing and replaced by what a reader gets; the rest
 * passes through unchanged. With `pictures: 3`, "r-101" yields addresses ending in r-101-1.svg to
 * r-101-3.svg, counted from 1. A missing `approximate` becomes an explicit false.
 */
function rentalFeed(origin: string) {
  return {
    cities: defaultRentalCities,
    checkedAt: ago(0, 2),
    items: rentals.map(({ daysAgo, approximate, pictures, ...listing }) => ({
      ...listing,
      publicationDate: ago(daysAgo).slice(0, 10),
      publicationApproximate: approximate === true,
      // On the API's own origin, as the server hands its media out.
      images: Array.from({ length: pictures }, (_, n) => `${origin}/api/rentals/media/${listing.id}-${n + 1}.svg`),
    })),
  };
}

/**
 * Needs an absolute address: `new URL` throws on a bare path.
 */
const originOf = (request: RecordedRequest) => new URL(request.url).origin;

/** The run's visa price list: the public page, the partner pages and the back office read it; the back office saves it. */
export class VisaPrices {
  /**
   * The clone keeps the run's list apart from the shared sample constant. The cast hides the
   * reader's null from the type checker, so an edit to the sample has to remain something
   * `readVisaCatalog` accepts.
   */
  catalog: VisaPriceCatalog = readVisaCatalog(structuredClone(sampleVisaCatalog)) as VisaPriceCatalog;

  /** Keeps `value` when it reads as a price list; false (nothing kept) otherwise. */
  save(value: unknown): boolean {
    // What is kept is the reader's result, not the value that was sent.
    const catalog = readVisaCatalog(value);
    if (catalog === null) return false;
    // The list is replaced, not changed in place. Handlers therefore read `prices.catalog` on each
    // request; one that held on to the catalogue itself would go on serving the old list after a
    // save.
    this.catalog = catalog;
    return true;
  }
}

/**
 * Stores created by the caller and only used here, unlike the price list, which
 * `serveLifeServices` creates itself and hands back.
 */
export interface LifeServicesState {
  visaOrders: VisaOrders;
  services: ServiceContent;
  usage: UsageLog;
}

/**
 * Registers the routes and returns the price list they read from. `servePartnerSpace` takes a
 * `VisaPrices` too, so this has to run first if both are to show the same prices.
 */
export function serveLifeServices(api: FakeApi, accounts: SampleAccounts, { visaOrders, services, usage }: LifeServicesState): VisaPrices {
  const prices = new VisaPrices();
  // A visa session's token opens its order list only, never the account's other data.
  const visaSessions = new SampleAccounts();
  api
    .on("GET", "/api/services", () => ({ body: { services: services.publicRecords() } }))
    .on("GET", "/api/visa-pricing", () => ({ body: { catalog: prices.catalog } }))
    .on(
      "POST",
      "/api/visa/session",
      accounts.only(() => {
        // The token comes from `visaSessions`, not `accounts`. A signed-in account trades its own
        // token for this one, and the orders route checks only this one, so an account token alone
        // gets a 401 there.
        const token = visaSessions.grant("visa");
        return { body: { visaSessionToken: token, email: SAMPLE_EMAIL, contactEmail: SAMPLE_EMAIL } };
      }),
    )
    .on("GET", "/api/visa/orders", (request) =>
      visaSessions.signedIn(request) ? { body: { orders: visaOrders.customerList(SAMPLE_EMAIL) } } : failure(401, "VISA_SESSION_INVALID", "邮箱验证已失效，请返回重新验证。"),
    )
    .on("GET", "/api/news", { body: sampleNews() })
    .on("GET", "/api/rentals", (request) => ({ body: rentalFeed(originOf(request)) }))
    .onMatch("GET", /^\/api\/rentals\/media\/r-\d+-\d+\.svg$/, (request) => {
      // For r-103-2.svg the id is 103 and the view 2: 103 % 4 picks the last of the four palettes,
      // and view 2 - 1 = 1 mirrors the room. The route has already matched the path, so the empty
      // fallback is there for the type checker.
      const [, id, view] = /r-(\d+)-(\d+)\.svg$/.exec(request.path) ?? [];
      return svgReply(roomPicture(roomPalettes[Number(id) % roomPalettes.length], Number(view) - 1));
    })
    .on("POST", "/api/events", (request) => {
      usage.record(bodyOf(request));
      return { status: 204 };
    });
  // The same object the handlers above hold, so a save made through it shows in the next reply of
  // the pricing route.
  return prices;
}
