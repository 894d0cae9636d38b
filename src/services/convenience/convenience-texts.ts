// The convenience center's own texts, in both interface languages.
import type { BilingualText, UiLanguage } from "../../shell/language";

/**
 * Used with `satisfies` rather than as a declared type, so each entry is checked against
 * `BilingualText` while the objects keep their exact keys. `keyof typeof topUpTexts` in the
 * history screen rests on this: a misspelt key there fails to compile instead of giving an
 * undefined text.
 */
type Texts<K extends string> = Record<K, BilingualText>;

/**
 * The two languages are not word-for-word translations: the Chinese `topupSub` names WeChat and
 * Alipay as ways to pay, while the Vietnamese one lists just the carriers. `introSoon` differs
 * from `intro` by saying that top-up and errands are still being prepared, so its wording has to
 * stay in step with what is open.
 */
export const convenienceHomeTexts = {
  title: { zh: "便利中心", vi: "Trung tâm tiện ích" },
  intro: { zh: "在Corvala常用小事，一站办理。", vi: "Các việc thường ngày tại Việt Nam, xử lý một nơi." },
  introSoon: {
    zh: "附近的中国超市可以直接查看，充值和跑腿正在准备中。",
    vi: "Xem ngay siêu thị Trung Quốc gần bạn; nạp tiền và việc vặt đang được chuẩn bị.",
  },
  market: { zh: "中国超市", vi: "Siêu thị Trung Quốc" },
  marketSub: { zh: "附近中国超市、食品与日用品，地图导航与联系方式", vi: "Siêu thị Trung Quốc gần bạn, thực phẩm & đồ dùng, bản đồ và liên hệ" },
  topup: { zh: "越南话费 / 流量充值", vi: "Nạp tiền điện thoại / data" },
  topupSub: { zh: "Viettel · Mobifone · Vinaphone · Vietnamobile，微信/支付宝付款", vi: "Viettel · Mobifone · Vinaphone · Vietnamobile" },
  errand: { zh: "跑腿服务", vi: "Dịch vụ việc vặt" },
  errandSub: { zh: "代买、代取、代送，提交需求后由客服联系确认", vi: "Mua hộ, lấy hộ, giao hộ — CSKH sẽ liên hệ xác nhận" },
  history: { zh: "充值记录", vi: "Lịch sử nạp tiền" },
  historySub: { zh: "查看订单状态、分享结果、再次充值", vi: "Xem trạng thái đơn, chia sẻ kết quả" },
  soon: { zh: "即将开放", vi: "Sắp ra mắt" },
} satisfies Texts<string>;

/**
 * The Chinese `login` text equals `convenienceLoginMessage`, and `screenFailure` swaps that
 * constant for this entry by comparing the message with the constant. Change both together, or a
 * signed-out user reads different sentences on different screens. `test` also goes into the
 * confirm question below, and `airtime` and `data` name an order's kind in the history.
 */
export const topUpTexts = {
  topupTitle: { zh: "话费充值", vi: "Nạp tiền điện thoại" },
  orderTitle: { zh: "订单详情", vi: "Chi tiết đơn" },
  historyTitle: { zh: "充值记录", vi: "Lịch sử nạp tiền" },
  airtime: { zh: "话费", vi: "Nạp tiền" },
  data: { zh: "流量包", vi: "Gói data" },
  balance: { zh: "查余额", vi: "Tra số dư" },
  phone: { zh: "充值号码", vi: "Số điện thoại" },
  phonePh: { zh: "输入越南手机号", vi: "Nhập số điện thoại Việt Nam" },
  recent: { zh: "最近充值", vi: "Nạp gần đây" },
  carrier: { zh: "运营商", vi: "Nhà mạng" },
  auto: { zh: "已自动识别", vi: "Tự động nhận diện" },
  manual: { zh: "已手动选择", vi: "Đã chọn thủ công" },
  pickCarrier: { zh: "无法识别，请手动选择运营商", vi: "Không nhận diện được, vui lòng chọn nhà mạng" },
  denom: { zh: "选择面额", vi: "Chọn mệnh giá" },
  fx: { zh: "价格含手续费，以人民币结算", vi: "Giá đã gồm phí, thanh toán bằng NDT" },
  addFirst: { zh: "请先输入号码", vi: "Vui lòng nhập số trước" },
  noBundles: { zh: "暂无可用流量包", vi: "Chưa có gói data" },
  dial: { zh: "点击即拨打，需使用对应运营商的 SIM 卡。", vi: "Bấm để gọi, cần dùng SIM của nhà mạng tương ứng." },
  pay: { zh: "支付方式", vi: "Phương thức thanh toán" },
  test: { zh: "测试支付", vi: "Thanh toán thử" },
  wechat: { zh: "微信支付", vi: "WeChat Pay" },
  alipay: { zh: "支付宝", vi: "Alipay" },
  notOpen: { zh: "未开通", vi: "Chưa mở" },
  testHint: {
    zh: "测试环境：「测试支付」不会产生真实扣款，充值由模拟通道执行，不会真实到账。",
    vi: "Môi trường thử nghiệm: «Thanh toán thử» không trừ tiền thật, nạp tiền được mô phỏng.",
  },
  arrive: { zh: "到账", vi: "Nhận" },
  payNow: { zh: "立即支付", vi: "Thanh toán ngay" },
  choose: { zh: "请输入号码并选择面额", vi: "Nhập số và chọn mệnh giá" },
  chooseChannel: { zh: "请选择支付方式", vi: "Vui lòng chọn phương thức thanh toán" },
  busy: { zh: "处理中…", vi: "Đang xử lý…" },
  login: { zh: "请先登录Corvala账号。", vi: "Vui lòng đăng nhập tài khoản Corvala." },
  badPayPage: {
    zh: "支付页面地址无效，未能打开支付。请在订单详情中查看订单状态。",
    vi: "Địa chỉ trang thanh toán không hợp lệ nên không mở được trang này. Vui lòng xem trạng thái đơn trong phần chi tiết đơn hàng.",
  },
  amount: { zh: "面额", vi: "Mệnh giá" },
  price: { zh: "支付金额", vi: "Số tiền" },
  orderNo: { zh: "订单号", vi: "Mã đơn" },
  created: { zh: "下单时间", vi: "Thời gian" },
  viewHistory: { zh: "查看充值记录", vi: "Xem lịch sử nạp" },
  empty: { zh: "暂无充值记录", vi: "Chưa có lịch sử nạp" },
  again: { zh: "再次充值", vi: "Nạp lại" },
  share: { zh: "分享结果", vi: "Chia sẻ" },
  copied: { zh: "已复制充值结果", vi: "Đã sao chép" },
  noOrder: { zh: "未找到该订单。", vi: "Không tìm thấy đơn hàng này." },
} satisfies Texts<string>;

/** The `confirm` text of a simulated payment: "【测试支付】确认支付 ¥12.50？". */
export function confirmPaymentText(language: UiLanguage, amount: string): string {
  // The label comes from the payment method's own entry, so the question and the method carry the
  // same name. `amount` is inserted as it comes, so the caller has to format it with its currency
  // sign: "¥12.50" in Vietnamese gives "【Thanh toán thử】Xác nhận thanh toán ¥12.50?". Chinese
  // takes the full-width question mark, Vietnamese the plain one.
  const test = topUpTexts.test[language];
  return language === "zh" ? `【${test}】确认支付 ${amount}？` : `【${test}】Xác nhận thanh toán ${amount}?`;
}
