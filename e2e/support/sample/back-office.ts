// The back office of the demo: one demo operator whose password is made
// fresh for each run (the demo prints it), and the desk's lived-in records:
// visa orders with their files and follow-ups, users, translation records,
// costs, finance, statistics, system health, consultations, service records,
// notices to review and partner spaces.
import type { FakeApi, FakeReply, RecordedRequest } from "../fake-api";
import { sampleServices, type VisaPrices } from "./life-services";
import { ago, badRequest, bodyOf, failure, fieldsOf, pathSegment, SAMPLE_EMAIL, SampleAccounts } from "./replies";

export const DEMO_OPERATOR = "demo";

const lastSegment = pathSegment;
const today = () => new Date().toISOString().slice(0, 10);
const daysAhead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
const month = () => new Date().toISOString().slice(0, 7);

function passportPicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 420 300" width="420" height="300">
<rect width="420" height="300" rx="14" fill="#f4efe3"/>
<rect x="24" y="60" width="110" height="140" rx="6" fill="#c9d6e3"/>
<circle cx="79" cy="110" r="28" fill="#8fa4ba"/><rect x="44" y="146" width="70" height="44" rx="20" fill="#8fa4ba"/>
<text x="24" y="40" font-size="20" font-family="sans-serif" fill="#7a2e2e">PASSPORT · 样例</text>
<g font-family="monospace" font-size="16" fill="#3a3a3a">
<text x="160" y="90">SURNAME  ${name.split(" ")[0]}</text><text x="160" y="120">GIVEN    ${name.split(" ")[1] ?? ""}</text>
<text x="160" y="150">NO.      E0000000</text><text x="160" y="180">SPECIMEN · 演示</text></g>
<rect x="24" y="230" width="372" height="44" fill="#e6dfcd"/>
<text x="34" y="258" font-family="monospace" font-size="14" fill="#6b6b6b">P&lt;CHN${name.replace(" ", "&lt;&lt;")}&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;</text>
</svg>`;
}

function deskOrders() {
  const draft = {
    generatedAt: ago(0, 5),
    model: "demo-sample",
    fields: [
      { key: "surname", section: "Personal information", officialLabel: "Surname", chineseLabel: "姓", value: "CHEN", status: "ready", source: "ai" },
      { key: "givenNames", section: "Personal information", officialLabel: "Given name(s)", chineseLabel: "名", value: "MEI", status: "ready", source: "ai" },
      { key: "nationality", section: "Personal information", officialLabel: "Nationality", chineseLabel: "国籍", value: "China", status: "ready", source: "ai" },
      { key: "passportNumber", section: "Passport", officialLabel: "Passport number", chineseLabel: "护照号码", value: "E0000000", status: "review", source: "ai" },
      { key: "phone", section: "Contact", officialLabel: "Telephone number", chineseLabel: "电话", value: "", status: "missing", source: "ai" },
    ],
  };
  return [
    {
      id: "VO-24117",
      email: SAMPLE_EMAIL,
      status: "submitted",
      createdAt: ago(2, 3),
      entryType: "single",
      applicant: { residentialAddress: "浙江省杭州市西湖区文三路 1 号", phone: "+86 138 0000 0001" },
      visa: { entryGate: "Noi Bai Airport Border Gate", startDate: daysAhead(20), endDate: daysAhead(49), stayDays: 30 },
      files: { passport: "passport-24117.svg", photo: "photo-24117.svg" },
      payment: { state: "paid" },
      history: [{ status: "pending_review", actor: "customer", at: ago(2, 3) }, { status: "submitted", actor: "ops", at: ago(1) }],
      officialFormDraft: draft,
    },
    {
      id: "VO-24130",
      email: "chen.mei@example.cn",
      status: "pending_review",
      createdAt: ago(0, 4),
      entryType: "multiple",
      visa: { entryGate: "Tan Son Nhat Airport Border Gate", startDate: daysAhead(2), endDate: daysAhead(91), stayDays: 90 },
      files: { passport: "passport-24130.svg", photo: "photo-24130.svg" },
      payment: { state: "not_requested" },
      history: [{ status: "pending_review", actor: "customer", at: ago(0, 4) }],
    },
    {
      id: "VM-23980",
      email: SAMPLE_EMAIL,
      status: "needs_information",
      submissionType: "materials",
      createdAt: ago(6),
      entryType: "multiple",
      files: { passport: "passport-23980.svg" },
      payment: { state: "not_requested" },
      history: [{ status: "needs_information", actor: "ops", at: ago(5) }],
    },
    { id: "VO-22841", email: SAMPLE_EMAIL, status: "issued", createdAt: ago(41), entryType: "multiple", files: { passport: "passport-22841.svg" }, history: [] },
  ];
}

function users() {
  const user = (id: string, email: string, registeredDays: number, textUsed: number, extra: Record<string, unknown> = {}) => ({
    id,
    email,
    contacts: { email },
    profile: { version: 1, tags: [] as string[], note: "", lastContactAt: null },
    policy: { textLimit: 20, voiceLimitSeconds: null, textUnlimited: false, voiceUnlimited: null, bonusDay: "", textBonus: 0, voiceBonusSeconds: 0, blocked: "", blockedUntil: null },
    textQuota: { used: textUsed, limit: 20, unlimited: false },
    voiceQuota: { usedSeconds: 0, limitSeconds: 600, unlimited: false },
    visaOrders: [] as unknown[],
    registered_at: ago(registeredDays),
    ...extra,
  });
  return [
    user("u-1001", SAMPLE_EMAIL, 120, 3, { profile: { version: 2, tags: ["签证客户", "租房意向"], note: "常住河内，偏好微信联系。", lastContactAt: ago(2) }, visaOrders: [{ id: "VO-24117", createdAt: ago(2) }] }),
    user("u-1002", "chen.mei@example.cn", 30, 12, { visaOrders: [{ id: "VO-24130", createdAt: ago(0) }] }),
    user("u-1003", "minh.tran@example.vn", 64, 0, { contacts: { wechat: "minh-wx" } }),
    user("u-1004", "zhou@example.cn", 8, 20, { policy: { textLimit: 20, blocked: "voice", blockedUntil: ago(-3) } }),
  ];
}

const VISA_STATUSES = ["pending_review", "needs_information", "submitted", "issued", "cancelled"] as const;

const POLICY_FIELDS = {
  textBonus: "number",
  voiceBonusSeconds: "number",
  textLimit: "number?",
  voiceLimitSeconds: "number?",
  textUnlimited: "flag?",
  voiceUnlimited: "flag?",
  blocked: ["", "translation", "all"],
  blockedUntil: "text?",
  reason: "text",
} as const;

const LEDGER_FIELDS = {
  date: "text",
  type: ["income", "expense"],
  service: "text",
  currency: ["CNY", "VND", "USD"],
  amount: "number",
  reference: "text",
  note: "text",
} as const;

const CONSULTATION_FIELDS = {
  version: "number",
  name: "text",
  email: "text",
  contact: "text",
  visaOrderId: "text",
  channel: "text",
  service: "text",
  status: "text",
  currency: "text",
  quoted: "number?",
  nextFollowUp: "text?",
  lastContactAt: "text?",
  demand: "text",
  note: "text",
} as const;

const FOLLOWUP_FIELDS = {
  version: "number",
  applicantName: "text",
  officialReference: "text",
  deliveryChannel: "text",
  nextFollowUp: "text?",
  deliveredAt: "text?",
  missingItems: "text",
  note: "text",
  deliveryNote: "text",
} as const;

const PROVIDER_FIELDS = {
  version: "number",
  month: "text",
  budget: "number?",
  balance: "number?",
  checkedSpend: "number?",
  inputRate: "number?",
  cachedRate: "number?",
  outputRate: "number?",
  checkedAt: "text?",
  note: "text",
} as const;

const NOTICE_FIELDS = { title: "text", body: "text", target: "text" } as const;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** Cost settings as the desk sends them: the two amounts and each model's three prices, all finite. */
function costSettingsOf(body: Record<string, unknown>): Record<string, unknown> | null {
  const amounts = fieldsOf(body, { monthlyBudget: "number?", manualBalance: "number?" });
  if (amounts === null) return null;
  if (body.rates === undefined) return amounts;
  if (!isRecord(body.rates)) return null;
  const rates: Record<string, unknown> = {};
  for (const [model, rate] of Object.entries(body.rates)) {
    const prices = isRecord(rate) ? fieldsOf(rate, { input: "number", output: "number", cached: "number" }, ["input", "output", "cached"]) : null;
    if (prices === null || model.trim() === "") return null;
    rates[model] = prices;
  }
  return { ...amounts, rates };
}

export function serveBackOffice(api: FakeApi, operators: SampleAccounts, operatorPassword: string, prices: VisaPrices): void {
  const guard = (answer: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) => (request: RecordedRequest) =>
    operators.signedIn(request) ? answer(request) : failure(401, "ADMIN_SESSION_INVALID", "后台登录已失效，请重新登录。");
  const orders = deskOrders();
  const follows = new Map<string, Record<string, unknown>>([
    ["VO-24117", { version: 1, applicantName: "LAN NGUYEN", officialReference: "E2612VN0417", deliveryChannel: "email", nextFollowUp: daysAhead(1), deliveredAt: null, missingItems: "", note: "官方已受理", deliveryNote: "", deliveryFiles: [] }],
  ]);
  const people = users();
  const translations = [
    { id: "t-1", email: SAMPLE_EMAIL, at: ago(0, 1), kind: "text", source_language: "zh", source: "多少钱？", translation: "Bao nhiêu tiền?" },
    { id: "t-2", email: "chen.mei@example.cn", at: ago(0, 3), kind: "transcript", source_language: "vi", source: "Cảm ơn bạn.", translation: "谢谢你。" },
  ];
  const audit: Array<Record<string, unknown>> = [{ id: "a-1", action: "quota.update", email: "ops@example.cn", at: ago(1), target: "u-1004", detail: '{"textLimit":20}' }];
  const consultations = [
    { id: "c-1", version: 1, name: "王女士", email: "wang@example.cn", contact: "wx-wang", demand: "下个月去岘港，想办 90 天多次电子签", status: "quoted", service: "visa", channel: "wechat", currency: "CNY", quoted: 520, visaOrderId: "" },
    { id: "c-2", version: 1, name: "李先生", email: "li@example.cn", contact: "0901 234 567", demand: "第七郡找两房，预算 1500 万越南盾", status: "new", service: "housing", channel: "zalo", currency: "VND", quoted: null, visaOrderId: "" },
  ];
  const services = sampleServices.map((record) => ({ published: { ...record, version: 1 }, draft: null, versions: [{ id: `${record.id}-r1`, at: ago(20) }] }));
  const ledger: Array<Record<string, unknown>> = [
    { date: today(), type: "income", service: "visa", currency: "CNY", amount: 580, reference: "VO-24117", note: "加急2工" },
    { date: today(), type: "expense", service: "visa", currency: "VND", amount: 1_250_000, reference: "VO-24117", note: "官方费用" },
  ];
  let costSettings: Record<string, unknown> = { monthlyBudget: 100, manualBalance: 42.5, balanceUpdatedAt: ago(3), rates: { "demo-model": { input: 0.25, output: 2, cached: 0.025 } } };
  let backup: unknown = { at: ago(1), status: "verified", files: 12, bytes: 1_572_864, scope: "资料与后台配置" };
  const notices: Array<Record<string, unknown>> = [
    { id: "pn-1", title: "元旦签证办理时间", body: "1 月 1 日暂停出签，之前提交的订单顺延一天。", status: "published", sender: "平台", createdAt: ago(4) },
    { id: "pn-2", title: "阿兰空间：河内新房源", body: "西湖边两房已上架，欢迎咨询。", status: "pending", sender: "阿兰空间", createdAt: ago(0, 6) },
  ];
  const partnerRows = [
    {
      id: "3f2a9c1e-0000-4000-8000-00000000a001",
      name: "阿兰空间",
      owner: SAMPLE_EMAIL,
      slug: "lan",
      code: "LAN2027",
      status: "active",
      expiresAt: null,
      modules: ["visa", "housing", "guide"],
      permissions: { editProfile: true, editContacts: true, editPrices: true, review: true, min: null, max: null, products: ["electronic"] },
      draft: { name: "阿兰空间", avatar: "", cities: ["hanoi"] },
      published: { name: "阿兰空间" },
      pending: false,
      version: 3,
      stats: [{ event: "visit", count: 86 }, { event: "contact", count: 14 }],
      audit: [],
      customerCount: 2,
    },
  ];
  let consultationSerial = consultations.length;
  const providers: Array<Record<string, unknown> & { id: string; version: number }> = [
    { id: "deepseek", version: 1, calls: 1284, tokenEstimate: 36.4, unpriced: 3, overBudget: false, month: month(), budget: 100, checkedSpend: 38.2, balance: 61.8, checkedAt: ago(1), note: "" },
  ];

  api
    .on("GET", "/api/admin/status", { body: { configured: true, setupAllowed: false } })
    .on("POST", "/api/admin/setup", failure(409, "ALREADY_CONFIGURED", "演示后台已设置管理员，请直接登录。"))
    .on("POST", "/api/admin/login", (request) => {
      const { username, password } = bodyOf(request);
      if (username !== DEMO_OPERATOR || password !== operatorPassword) return failure(401, "INVALID_CREDENTIALS", "用户名或密码不正确。");
      return { body: { adminSessionToken: operators.grant("admin") } };
    })
    .on("GET", "/api/admin/overview", guard(() => ({ body: { registered: people.length + 212, activeToday: 37, pendingVisa: orders.filter((o) => o.status === "pending_review").length, recordedSince: ago(400) } })))
    .on(
      "GET",
      "/api/admin/workbench",
      guard(() => ({
        body: {
          today: today(),
          urgent: [{ id: "VO-24130", email: "chen.mei@example.cn", startDate: daysAhead(2) }],
          pending: orders.filter((o) => o.status === "pending_review").map(({ id, email }) => ({ id, email })),
          missing: orders.filter((o) => o.status === "needs_information").map(({ id, email }) => ({ id, email })),
          followups: [{ type: "consultation", id: "c-1", name: "王女士", at: ago(0, 2) }],
          consultations: consultations.length,
        },
      })),
    )
    .on("GET", "/api/admin/visa-orders", guard(() => ({ body: { orders } })))
    .onMatch(
      "PATCH",
      /^\/api\/admin\/visa-orders\/[^/]+\/status$/,
      guard((request) => {
        const order = orders.find((o) => o.id === lastSegment(request, 2));
        if (!order) return failure(404, "ORDER_NOT_FOUND", "没有找到这个订单。");
        const asked = bodyOf(request).status;
        const status = VISA_STATUSES.find((known) => known === asked);
        if (status === undefined) return badRequest("订单状态");
        order.status = status;
        order.history = [...order.history, { status, actor: "ops", at: new Date().toISOString() }];
        return { body: { order } };
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/admin\/visa-orders\/[^/]+\/form-draft$/,
      guard((request) => {
        const order = orders.find((o) => o.id === lastSegment(request, 2));
        return order ? { body: { order } } : failure(404, "ORDER_NOT_FOUND", "没有找到这个订单。");
      }),
    )
    .onMatch(
      "GET",
      /^\/api\/admin\/visa-files\/[^/]+$/,
      guard((request) => ({ body: passportPicture(request.path.includes("photo") ? "CHEN MEI" : "NGUYEN LAN"), contentType: "image/svg+xml" })),
    )
    .onMatch(
      "GET",
      /^\/api\/admin\/visa-followups\/[^/]+$/,
      guard((request) => ({ body: { follow: follows.get(lastSegment(request)) ?? null } })),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/visa-followups\/[^/]+$/,
      guard((request) => {
        const id = lastSegment(request);
        const held = follows.get(id);
        const change = fieldsOf(bodyOf(request), FOLLOWUP_FIELDS);
        if (change === null) return badRequest("跟进记录");
        if (held && change.version !== held.version) return failure(409, "VERSION_CONFLICT", "跟进记录已被他人修改，请刷新后再试。");
        // Delivered files come only through their upload, never with the form.
        follows.set(id, { deliveryFiles: [], ...held, ...change, version: Number(held?.version ?? 0) + 1 });
        return { body: { ok: true } };
      }),
    )
    .onMatch("POST", /^\/api\/admin\/visa-followups\/[^/]+\/files$/, guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不保存上传的文件。")))
    .on("GET", "/api/admin/visa-pricing", guard(() => ({ body: { catalog: prices.catalog } })))
    .on("PATCH", "/api/admin/visa-pricing", guard((request) => (prices.save(bodyOf(request)) ? { body: { catalog: prices.catalog } } : badRequest("价格表"))))
    .on(
      "GET",
      "/api/admin/users",
      guard((request) => {
        const q = (request.query.get("q") ?? "").toLowerCase();
        const found = people.filter((user) => q === "" || JSON.stringify(user).toLowerCase().includes(q));
        return { body: { users: found, total: found.length } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/users\/[^/]+$/,
      guard((request) => {
        const user = people.find((u) => u.id === lastSegment(request));
        if (!user) return failure(404, "USER_NOT_FOUND", "没有找到这个用户。");
        const change = fieldsOf(bodyOf(request), POLICY_FIELDS);
        if (change === null) return badRequest("额度设置");
        const { reason: _reason, ...policy } = change;
        user.policy = { ...user.policy, ...policy };
        audit.unshift({ id: `a-${audit.length + 1}`, action: "quota.update", email: "demo", at: new Date().toISOString(), target: user.id, detail: JSON.stringify(change) });
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/profiles\/[^/]+$/,
      guard((request) => {
        const user = people.find((u) => u.id === lastSegment(request));
        if (!user) return failure(404, "USER_NOT_FOUND", "没有找到这个用户。");
        const { version, tags, note } = bodyOf(request);
        if (version !== user.profile.version) return failure(409, "VERSION_CONFLICT", "资料已被他人修改，请刷新后再试。");
        user.profile = {
          version: user.profile.version + 1,
          tags: typeof tags === "string" ? tags.split(/[,，]/).map((tag) => tag.trim()).filter(Boolean) : user.profile.tags,
          note: typeof note === "string" ? note : user.profile.note,
          lastContactAt: user.profile.lastContactAt,
        };
        return { body: { profile: user.profile } };
      }),
    )
    .on("GET", "/api/admin/translations", guard(() => ({ body: { records: translations, total: translations.length } })))
    .on("GET", "/api/admin/audit", guard(() => ({ body: { records: audit, total: audit.length } })))
    .on(
      "GET",
      "/api/admin/costs",
      guard(() => ({
        body: {
          settings: costSettings,
          official: { scope: "演示组织", month: month(), day: today(), todayUsd: 1.5, monthUsd: 38.2, syncedAt: ago(0, 2) },
          syncConfigured: false,
          summary: { calls: 1284, estimatedUsd: 36.4, unpricedCalls: 3 },
          month: month(),
          users: [{ id: "u-1001", email: SAMPLE_EMAIL, calls: 210, estimatedUsd: 5.8, unpricedCalls: 0 }],
          models: [{ model: "demo-model", kind: "translate", calls: 1284, inputTokens: 402_000, outputTokens: 311_000 }],
        },
      })),
    )
    .on(
      "PATCH",
      "/api/admin/costs/settings",
      guard((request) => {
        const change = costSettingsOf(bodyOf(request));
        if (change === null) return badRequest("费用设置");
        costSettings = { ...costSettings, ...change };
        return { body: { ok: true } };
      }),
    )
    .on("POST", "/api/admin/costs/sync", guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不连接 AI 服务商，不能同步官方费用。")))
    .on(
      "GET",
      "/api/admin/finance",
      guard(() => ({
        body: {
          month: month(),
          totals: [
            { currency: "CNY", income: 12_480, expense: 3_960 },
            { currency: "VND", income: 18_500_000, expense: 9_250_000 },
          ],
          providers,
          billingCoverage: "演示数据：费用为示例，不连接服务商。",
          audioSeconds: 5_420,
          ledger,
        },
      })),
    )
    .on(
      "POST",
      "/api/admin/finance/ledger",
      guard((request) => {
        const entry = fieldsOf(bodyOf(request), LEDGER_FIELDS, ["date", "type", "currency", "amount"]);
        if (entry === null || !/^\d{4}-\d{2}-\d{2}$/.test(String(entry.date))) return badRequest("账目");
        ledger.unshift({ service: "", reference: "", note: "", ...entry });
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/finance\/providers\/[^/]+$/,
      guard((request) => {
        const provider = providers.find((entry) => entry.id === lastSegment(request));
        if (!provider) return failure(404, "NOT_FOUND", "没有找到这个供应商。");
        const change = fieldsOf(bodyOf(request), PROVIDER_FIELDS, ["version"]);
        if (change === null) return badRequest("供应商核对");
        if (change.version !== provider.version) return failure(409, "VERSION_CONFLICT", "核对记录已被他人修改，请刷新后再试。");
        Object.assign(provider, change, { version: provider.version + 1 });
        return { body: { ok: true } };
      }),
    )
    .on(
      "GET",
      "/api/admin/statistics",
      guard((request) => {
        // Every day of the asked range has its figures, as a site in use for over a year would.
        const days = Math.min(366, Math.max(1, Math.trunc(Number(request.query.get("days")) || 7)));
        const daily = Array.from({ length: days }, (_, n) => ({ day: new Date(Date.now() - (n + 1) * 86_400_000).toISOString().slice(0, 10), visitors: 40 + ((n * 7) % 23), contacts: 3 + (n % 5) }));
        return {
          body: {
            start: new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10),
            end: today(),
            recordedSince: ago(400),
            visitors: 612,
            returning: 188,
            newUsers: 41,
            translations: [{ count: 1284 }],
            voices: [{ seconds: 5_420 }],
            visaSubmitted: 9,
            visaIssued: 7,
            won: 5,
            daily,
            active: daily.map(({ day, visitors }) => ({ day, count: Math.round(visitors / 3) })),
            modules: [
              { module: "visa", views: 240, contacts: 22 },
              { module: "translate", views: 410, contacts: 3 },
              { module: "housing", views: 160, contacts: 17 },
            ],
            sources: [{ source: "wechat", visitors: 220, modules: 3, contacts: 14 }],
          },
        };
      }),
    )
    .on(
      "GET",
      "/api/admin/system",
      guard(() => ({
        body: {
          today: today(),
          integrity: "ok",
          requests: [
            { route: "/api/translate", total: 1284, failed: 6, serverFailed: 1, averageMs: 420, maxMs: 1900 },
            { route: "/api/visa-pricing", total: 612, failed: 0, serverFailed: 0, averageMs: 35, maxMs: 120 },
          ],
          errors: [{ at: ago(0, 5), route: "/api/translate", status: 502, duration: 1900 }],
          retention: "异常记录保留 14 天。",
          version: { label: "演示服务", startedAt: ago(0, 1), buildHash: "", builtAt: ago(1) },
          backup,
        },
      })),
    )
    .on(
      "POST",
      "/api/admin/system/backup",
      guard(() => {
        backup = { at: new Date().toISOString(), status: "verified", files: 12, bytes: 1_574_912, scope: "资料与后台配置" };
        return { body: { ok: true } };
      }),
    )
    .on("GET", "/api/admin/consultations", guard(() => ({ body: { consultations } })))
    .on(
      "POST",
      "/api/admin/consultations",
      guard((request) => {
        const fields = fieldsOf(bodyOf(request), CONSULTATION_FIELDS, ["name"]);
        if (fields === null) return badRequest("咨询记录");
        consultationSerial += 1;
        const record = { ...fields, id: `c-${consultationSerial}`, version: 1 } as (typeof consultations)[number];
        consultations.unshift(record);
        return { body: { consultation: record } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/consultations\/[^/]+$/,
      guard((request) => {
        const record = consultations.find((c) => c.id === lastSegment(request));
        if (!record) return failure(404, "NOT_FOUND", "没有找到这条咨询。");
        const change = fieldsOf(bodyOf(request), CONSULTATION_FIELDS);
        if (change === null) return badRequest("咨询记录");
        if (change.version !== record.version) return failure(409, "VERSION_CONFLICT", "咨询已被他人修改，请刷新后再试。");
        Object.assign(record, change, { version: record.version + 1 });
        return { body: { consultation: record } };
      }),
    )
    .on("GET", "/api/admin/services", guard(() => ({ body: { services } })))
    .onMatch(
      "PATCH",
      /^\/api\/admin\/services\/[^/]+$/,
      guard((request) => {
        const entry = services.find((s) => s.published.id === lastSegment(request));
        if (!entry) return failure(404, "NOT_FOUND", "没有找到这项服务。");
        entry.draft = { ...bodyOf(request), version: Number((entry.draft as { version?: number } | null)?.version ?? 0) + 1 } as never;
        return { body: { ok: true } };
      }),
    )
    .onMatch("POST", /^\/api\/admin\/services\/[^/]+\/(publish|restore)$/, guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不发布服务内容，草稿已保存。")))
    .on("POST", "/api/admin/service-media", guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不保存上传的图片。")))
    .on("GET", "/api/notifications/manage/admin", guard(() => ({ body: { items: notices } })))
    .on(
      "POST",
      "/api/notifications/manage/admin",
      guard((request) => {
        const fields = fieldsOf(bodyOf(request), NOTICE_FIELDS, ["title", "body"]);
        if (fields === null || String(fields.title).trim() === "" || String(fields.body).trim() === "") return badRequest("通知");
        const item = { ...fields, id: `pn-${notices.length + 1}`, status: "published", sender: "平台", createdAt: new Date().toISOString() };
        notices.unshift(item);
        return { body: { item } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/notifications\/manage\/admin\/[^/]+$/,
      guard((request) => {
        const item = notices.find((n) => n.id === lastSegment(request));
        if (!item) return failure(404, "NOT_FOUND", "没有找到这条通知。");
        const action = bodyOf(request).action;
        item.status = action === "publish" ? "published" : action === "reject" ? "rejected" : item.status;
        return { body: {} };
      }),
    )
    .on("GET", "/api/admin/partners", guard(() => ({ body: { spaces: partnerRows, catalog: prices.catalog } })))
    .onMatch(
      "GET",
      /^\/api\/admin\/partners\/[^/]+$/,
      guard((request) => {
        const space = partnerRows.find((row) => row.id === lastSegment(request));
        return space ? { body: { space } } : failure(404, "NOT_FOUND", "没有找到这个主播空间。");
      }),
    )
    .onMatch(
      "GET",
      /^\/api\/admin\/partners\/[^/]+\/customers$/,
      guard(() => ({
        body: {
          customers: [
            { owner: "chen.mei@example.cn", registered_at: ago(30), bound_at: ago(29), status: "有效", source: "invite-registration", history: [], version: 1 },
            { owner: "minh.tran@example.vn", registered_at: ago(64), bound_at: ago(10), status: "有效", source: "self", history: [], version: 1 },
          ],
          total: 2,
        },
      })),
    )
    .on("POST", "/api/admin/partners", guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不新建主播空间。")))
    .onMatch("PATCH", /^\/api\/admin\/partners\/[^/]+$/, guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不修改主播空间。")))
    // Publishing, suspending and moving a customer to another space change what partners rely on: not in the demo.
    .onMatch("POST", /^\/api\/admin\/partners\/[^/]+(\/[a-z-]+)?$/, guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不修改主播空间和名下用户。")));
}
