// Expansion lessons of the shopping-and-services course: packs and units,
// ordering online and following the parcel, a phone's features, the tailor
// and the hairdresser.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * Same value as in expansion-home.ts, but declared separately, so changing one file leaves the
 * other as it is. Both groups sit in elementaryExpansionGroups, and a change of level in just one
 * of them would leave that list mixed.
 */
const level: LearningLevel = "初级";
/**
 * Handed to all six lesson calls together with level, which keeps the lessons of this group under
 * one label. Writing the text out in single lessons would let them drift apart.
 */
const tag = "购物拓展";

/**
 * Teaches the container as a measure word, in the order number, container, goods. The dialogue
 * also has the reverse, bia lon, where lon comes after the noun and names the kind of beer, not a
 * count. Correcting it to lon bia would change the meaning of the question.
 */
function packagingUnits() {
  // The prices in the dialogue add up and must be edited together. One case is 100,000 and six
  // cans at 12,000 make 72,000, so the total of 184,000 leaves 12,000 for two bags of snacks, or
  // 6,000 each. The case holds 24 bottles, which would cost 120,000 at 5,000 apiece, so buying it
  // whole saves 20,000.
  return buildExpansionLesson(
    level,
    tag,
    "packaging-units",
    "包装与单位",
    "Hộp, gói, chai, lon",
    "学会用盒、包、瓶、罐、箱这些包装单位买东西，问整箱还是零卖。",
    [
      "01|hộp|盒|Cho tôi một hộp sữa chua.|给我一盒酸奶。",
      "02|gói|包；袋|Tôi mua hai gói mì tôm.|我买两包方便面。",
      "03|chai|瓶|Một chai nước mắm bao nhiêu tiền?|一瓶鱼露多少钱？",
      "04|lon|罐（易拉罐）|Anh lấy cho tôi sáu lon bia.|给我拿六罐啤酒。",
      "05|thùng|箱|Mua cả thùng thì có được giảm giá không?|买一整箱有优惠吗？",
    ],
    "包装名词当量词用",
    "买包装好的东西时，包装名词直接当量词用，语序是“数词 + 包装 + 物品”：một hộp sữa chua（一盒酸奶）、hai gói mì tôm（两包方便面）、sáu lon bia（六罐啤酒）。cả 放在包装前表示“整”：cả thùng（整箱）；零卖说 bán lẻ。问一箱有多少，说 Một thùng có bao nhiêu …?。",
    ["Một thùng có hai mươi tư lon.|一箱有二十四罐。", "Chị bán lẻ hay chỉ bán cả thùng?|你们零卖还是只整箱卖？"],
    [
      "Anh ơi, nước khoáng bán theo chai hay theo thùng?|老板，矿泉水按瓶卖还是按箱卖？",
      "Bán cả hai, một chai năm nghìn, một thùng một trăm nghìn.|两种都卖，一瓶五千，一箱十万。",
      "Một thùng có bao nhiêu chai ạ?|一箱有多少瓶？",
      "Hai mươi tư chai chị ạ.|二十四瓶。",
      "Vậy cho tôi một thùng. Có bia lon không anh?|那给我一箱。有罐装啤酒吗？",
      "Có, bia Hà Nội mười hai nghìn một lon.|有，河内啤酒一罐一万二。",
      "Cho tôi sáu lon và hai gói bim bim.|给我六罐，再加两包膨化零食。",
      "Của chị hết một trăm tám mươi tư nghìn.|一共十八万四千盾。",
    ],
    makeOrderedChoiceQuestion(
      "想买“两瓶鱼露”，应该怎么说？",
      "hai chai nước mắm",
      "hai lon nước mắm",
      "hai hộp nước mắm",
      "瓶装的用 chai；lon 是易拉罐，hộp 是盒子。",
    ),
    makeFillQuestion("填空：Tôi mua hai ___ mì tôm.（我买两包方便面。）", "gói", "袋装、包装的东西用 gói，如 một gói mì、một gói kẹo。"),
  );
}

/**
 * The pattern is nếu … thì …, and spoken Vietnamese may drop nếu. Vocabulary row 04 is already
 * such a sentence, with thì alone marking the condition, so it should not be "completed" with nếu:
 * the explanation quotes nearly the same sentence to show the short form.
 */
function onlineOrder() {
  // The wrong options each keep part of the phrase: one is about payment but reverses the order,
  // the other keeps the receipt of goods but replaces payment with a review. The learner therefore
  // has to understand both halves, thanh toán and khi nhận hàng.
  return buildExpansionLesson(
    level,
    tag,
    "online-order",
    "网上下单",
    "Đặt hàng trên mạng",
    "学会网购时常见的说法：购物车、付款方式、优惠码和商品评价。",
    [
      "01|đặt hàng|下单；订货|Tôi vừa đặt hàng trên mạng.|我刚在网上下了单。",
      "02|giỏ hàng|购物车|Chị thêm đôi giày này vào giỏ hàng đi.|你把这双鞋加进购物车吧。",
      "03|thanh toán|付款；结账|Anh muốn thanh toán bằng thẻ hay tiền mặt?|你想刷卡付款还是付现金？",
      "04|mã giảm giá|优惠码|Nhập mã giảm giá thì được bớt ba mươi nghìn.|输入优惠码能减三万盾。",
      "05|đánh giá|评价|Sản phẩm này được đánh giá năm sao.|这个产品得了五星好评。",
    ],
    "条件句 nếu … thì …",
    "表示条件用 nếu … thì …（如果……就……）：Nếu hàng bị lỗi thì chị được đổi（如果商品有问题，你可以换货）。口语里 nếu 常省略，只留 thì：Nhập mã thì được bớt ba mươi nghìn（输入优惠码就能减三万）。说付款方式用“thanh toán bằng + 方式”：bằng thẻ（刷卡）、bằng tiền mặt（现金）；货到付款说 thanh toán khi nhận hàng。",
    ["Nếu hàng bị lỗi thì chị được đổi trong bảy ngày.|如果商品有问题，七天内可以换货。", "Nếu thanh toán trước thì được giảm năm phần trăm.|如果先付款，可以减百分之五。"],
    [
      "Em định mua cái nồi cơm điện này trên mạng.|我打算在网上买这个电饭锅。",
      "Em cho vào giỏ hàng chưa?|你加进购物车了吗？",
      "Rồi, nhưng em chưa biết nên thanh toán thế nào.|加了，但我还不知道该怎么付款。",
      "Em chọn thanh toán khi nhận hàng là tiện nhất.|你选货到付款最方便。",
      "Chị có mã giảm giá không?|你有优惠码吗？",
      "Có, để chị gửi em qua Zalo.|有，我用Zalo发给你。",
      "Shop này có được đánh giá tốt không nhỉ?|这家店的评价好不好呀？",
      "Tốt lắm, gần năm sao, em cứ đặt hàng đi.|很好，将近五星，你放心下单吧。",
    ],
    makeOrderedChoiceQuestion(
      "“thanh toán khi nhận hàng”是什么意思？",
      "货到付款",
      "先付款再发货",
      "收货后写评价",
      "thanh toán 是付款，khi nhận hàng 是“收到货的时候”，合起来就是货到付款。",
    ),
    makeFillQuestion("填空：Chị thêm đôi giày này vào giỏ ___ đi.（你把这双鞋加进购物车吧。）", "hàng", "购物车是 giỏ hàng，字面是“货篮”。"),
  );
}

/**
 * Two different codes occur and should not be merged. The customer gives mã đơn hàng, the order
 * number HN2468, at the start, and the agent sends mã vận đơn, the carrier's tracking number, at
 * the end. The vocabulary list teaches the second one.
 */
function deliveryTracking() {
  // The quiz rests on the marker before the verb: đang giao is under way, and đã giao would be
  // delivered, which is the second option. The fill answer is hàng, the same as in onlineOrder, so
  // the two prompts need different phrases around the gap: giỏ hàng there, nhận hàng here.
  return buildExpansionLesson(
    level,
    tag,
    "delivery-tracking",
    "查询快递",
    "Theo dõi đơn hàng",
    "学会查订单、报运单号，并请客服更改收件人或送货时间。",
    [
      "01|đơn hàng|订单|Bao giờ thì đơn hàng của tôi đến?|我的订单什么时候到？",
      "02|mã vận đơn|运单号|Chị cho tôi mã vận đơn để tra cứu nhé.|请把运单号给我，我查一下。",
      "03|đang giao|配送中；正在送|Ứng dụng báo đơn hàng đang giao.|App显示订单正在配送。",
      "04|nhận hàng|收货|Chiều mai tôi không ở nhà để nhận hàng.|明天下午我不在家，收不了货。",
      "05|người nhận|收件人|Anh ghi đúng số điện thoại người nhận nhé.|请写对收件人的电话号码。",
    ],
    "đang 表示正在进行",
    "đang 放在动词前，表示动作正在进行：Shipper đang giao hàng（快递员正在送货）。它和 đã（已经）、sẽ（将要）一起，构成越南语最常用的三个时间标记：đã giao（已送达）、đang giao（配送中）、sẽ giao（将配送）。有了 bây giờ（现在）等时间词，đang 有时可以省略，但查询快递时说清楚更好。",
    ["Hàng đang trên đường đến Hà Nội.|货正在运往河内的路上。", "Shipper đang giao hàng cho chị.|快递员正在给你送货。"],
    [
      "Chào chị, tôi muốn hỏi về đơn hàng đặt hôm thứ hai.|你好，我想问一下星期一下的订单。",
      "Dạ, anh cho em xin mã đơn hàng ạ.|好的，请告诉我订单号。",
      "Mã là HN2468. Sao tôi vẫn chưa nhận được hàng?|单号是HN2468。为什么我还没收到货？",
      "Đơn của anh đang giao, chắc chiều nay sẽ đến.|您的订单正在配送，估计今天下午到。",
      "Chiều nay tôi đi làm, không có ai nhận hàng.|今天下午我上班，没人收货。",
      "Anh có muốn đổi người nhận hoặc địa chỉ không ạ?|您要更改收件人或者地址吗？",
      "Chị đổi người nhận sang bảo vệ tòa nhà giúp tôi.|请帮我把收件人改成楼里的保安。",
      "Vâng, em đã cập nhật, mã vận đơn em gửi qua tin nhắn ạ.|好的，已经更新了，运单号我用短信发给您。",
    ],
    makeOrderedChoiceQuestion(
      "App上显示“Đơn hàng đang giao”，意思是？",
      "订单正在配送",
      "订单已经送达",
      "订单已被取消",
      "đang 放在动词前表示“正在”；已送达是 đã giao，已取消是 đã hủy。",
    ),
    makeFillQuestion("填空：Chiều mai tôi không ở nhà để nhận ___.（明天下午我不在家，收不了货。）", "hàng", "收货是 nhận hàng，hàng 指货物、商品。"),
  );
}

/**
 * The word vừa means "just now" when it stands alone before a verb, but repeated before two words
 * it means "both … and …". The third quiz option is built on the first meaning, with a phone that
 * has just become cheaper, so it loses its purpose if the explanation stops mentioning that sense.
 */
function deviceFeatures() {
  // The swimming remarks concern two different devices: the watch in row 05 may be worn for it,
  // the phone in the dialogue may not, though it stands rain. In the fill question cái before the
  // gap marks a noun, so sạc there is the charger, while sạc nhanh in the dialogue is charging.
  return buildExpansionLesson(
    level,
    tag,
    "device-features",
    "电子产品功能",
    "Tính năng của thiết bị",
    "学会询问手机等电子产品的电池、充电、存储、屏幕和防水功能。",
    [
      "01|pin|电池|Pin điện thoại này dùng được hai ngày.|这款手机的电池能用两天。",
      "02|sạc|充电；充电器|Cho tôi mượn cái sạc một lát.|借我充电器用一下。",
      "03|bộ nhớ|存储空间；内存|Máy này có bộ nhớ 256 GB.|这台手机有256GB存储空间。",
      "04|màn hình|屏幕|Màn hình to nên xem phim rất thích.|屏幕大，看电影很过瘾。",
      "05|chống nước|防水|Đồng hồ này chống nước, đi bơi cũng được.|这块手表防水，游泳也可以戴。",
    ],
    "又……又……：vừa … vừa …",
    "vừa … vừa … 连接两个形容词或动词，表示同时具备两个特点或同时做两件事，相当于汉语的“又……又……”“一边……一边……”：Điện thoại này vừa nhẹ vừa bền（这款手机又轻又耐用）、vừa đi vừa nói chuyện（一边走一边聊）。单独用的 vừa 放在动词前是“刚刚”的意思，不要混淆。问能用多久说 … dùng được bao lâu?。",
    ["Điện thoại này vừa nhẹ vừa bền.|这款手机又轻又耐用。", "Pin dùng được bao lâu hả anh?|电池能用多久？"],
    [
      "Anh ơi, em muốn mua điện thoại chụp ảnh đẹp, pin dùng lâu.|老板，我想买一款拍照好、电池耐用的手机。",
      "Em xem máy này nhé, vừa chụp ảnh đẹp vừa dùng pin được lâu.|你看看这台，拍照好，电池也耐用。",
      "Pin dùng được bao lâu ạ?|电池能用多久？",
      "Dùng bình thường được khoảng hai ngày, sạc nhanh một tiếng là đầy.|正常用大约两天，快充一个小时就满。",
      "Bộ nhớ bao nhiêu ạ? Em hay quay video.|存储空间多大？我经常拍视频。",
      "Có bản 256 GB và 512 GB, màn hình đều rất nét.|有256GB和512GB两个版本，屏幕都很清晰。",
      "Máy có chống nước không anh?|这台手机防水吗？",
      "Có, đi mưa không sao, nhưng đừng mang đi bơi nhé.|防水，淋雨没关系，但别带去游泳。",
    ],
    makeOrderedChoiceQuestion(
      "“Điện thoại này vừa rẻ vừa đẹp.”是什么意思？",
      "这款手机又便宜又好看。",
      "这款手机便宜，但是不好看。",
      "这款手机刚降价，变便宜了。",
      "vừa … vừa … 表示“又……又……”，连接同时具备的两个特点；单独的 vừa 才有“刚刚”的意思。",
    ),
    makeFillQuestion("填空：Cho tôi mượn cái ___ một lát.（借我充电器用一下。）", "sạc", "sạc 既是动词“充电”，也指充电器，如 cái sạc。"),
  );
}

/**
 * Position matters as much as meaning for the three degree words: hơi goes before the adjective,
 * quá and lắm after it, as in hơi chật, rộng quá and đẹp lắm. New examples have to follow this
 * order, or they would contradict the explanation.
 */
function tailoring() {
  // Here vừa means that clothes fit, a further sense beside those in deviceFeatures. The price một
  // triệu hai is short for 1,200,000, which the Chinese gives as 一百二十万; after the deposit of
  // 300,000 there are 900,000 left to pay. The wrong quiz options are the opposite, too wide, and
  // the good fit.
  return buildExpansionLesson(
    level,
    tag,
    "tailoring",
    "量体做衣服",
    "Đặt may quần áo",
    "学会在裁缝店选布料、量尺寸，并说出哪里太紧、太长需要修改。",
    [
      "01|may|做（衣服）；缝|Tôi muốn may một bộ com-lê.|我想做一套西装。",
      "02|đo|量（尺寸）|Chị đứng thẳng để em đo nhé.|你站直，我给你量一下。",
      "03|vải|布料|Loại vải này mát, mặc mùa hè rất hợp.|这种布料凉快，夏天穿很合适。",
      "04|áo dài|奥黛（越南长衫）|Cô ấy mặc áo dài trong ngày cưới.|她在婚礼那天穿奥黛。",
      "05|chật|紧；窄|Cái áo này hơi chật ở vai.|这件衣服肩膀有点紧。",
    ],
    "程度副词 hơi、quá、lắm",
    "说明衣服哪里不合适，要用程度副词。hơi 放在形容词前，表示“有点”：hơi chật（有点紧）；quá 放在形容词后，表示“太”：rộng quá（太宽了）；lắm 放在形容词后，表示“很”：đẹp lắm（很漂亮）。想改一点，说“形容词 + một chút”：ngắn một chút（短一点）。合身说 vừa 或 vừa người。",
    ["Tay áo hơi dài, chị cắt ngắn một chút nhé.|袖子有点长，帮我剪短一点。", "Cái quần này rộng quá.|这条裤子太宽了。"],
    [
      "Chị ơi, em muốn may một chiếc áo dài để đi đám cưới.|大姐，我想做一件奥黛参加婚礼穿。",
      "Em chọn vải trước đi, loại lụa này đẹp lắm.|你先选布料，这种丝绸很漂亮。",
      "Em lấy vải màu xanh ngọc. Bao lâu thì xong ạ?|我要翠绿色的。多久能做好？",
      "Khoảng một tuần. Giờ chị đo cho em nhé.|大约一周。现在我给你量尺寸。",
      "Vâng. Chị may vừa người thôi, đừng chật quá.|好的。做合身就行，别太紧。",
      "Được, tuần sau em đến thử, chỗ nào chưa vừa thì chị sửa.|行，下周你来试穿，哪里不合适我再改。",
      "Tiền công và tiền vải hết bao nhiêu ạ?|工钱加布料一共多少钱？",
      "Tất cả một triệu hai, em đặt cọc trước ba trăm nghìn nhé.|一共一百二十万盾，你先付三十万定金。",
    ],
    makeOrderedChoiceQuestion(
      "“Cái áo này hơi chật.”是什么意思？",
      "这件衣服有点紧。",
      "这件衣服太宽了。",
      "这件衣服很合身。",
      "hơi 表示“有点”，chật 是“紧、窄”；太宽是 rộng quá，合身是 vừa。",
    ),
    makeFillQuestion("填空：Chị đứng thẳng để em ___ nhé.（你站直，我给你量一下。）", "đo", "đo 是“量”，量尺寸说 đo người 或 đo số đo。"),
  );
}

/**
 * Puts an adjective after the verb to state the result, as Chinese does: cắt ngắn, sấy khô. The
 * part of the head may follow the verb or open the phrase, and the second example shows both, with
 * hai bên after cắt ngắn and phía trên before để dài.
 */
function hairService() {
  // The wrong options are other questions a hairdresser might well ask, so the learner has to
  // catch mái and the choice word hay to answer. In the fill question màu nâu settles the gap:
  // without the colour, uốn and cắt would fit before tóc just as well as nhuộm.
  return buildExpansionLesson(
    level,
    tag,
    "hair-service",
    "理发与美发",
    "Cắt tóc, gội đầu",
    "学会在理发店说清剪什么发型、刘海怎么留，以及洗、染、烫的需求。",
    [
      "01|cắt tóc|理发；剪头发|Cuối tuần tôi đi cắt tóc.|周末我去理发。",
      "02|gội đầu|洗头|Gội đầu ở quán này rất thư giãn.|在这家店洗头很放松。",
      "03|nhuộm|染（发）|Chị muốn nhuộm tóc màu nâu.|我想把头发染成棕色。",
      "04|uốn|烫（发）|Em định uốn tóc xoăn nhẹ.|我打算烫个微卷。",
      "05|mái|刘海|Anh cắt mái ngắn hơn một chút nhé.|刘海帮我剪短一点。",
    ],
    "动词 + 结果形容词",
    "越南语常把形容词放在动词后面，说明动作的结果，很像汉语的“剪短、吹干、染黑”：cắt ngắn（剪短）、sấy khô（吹干）、nhuộm đen（染黑）、tỉa mỏng（打薄）。要说明部位，把部位放在动词后或句首：cắt ngắn hai bên（两边剪短）。想要“再……一点”，在后面加 hơn một chút：ngắn hơn một chút（再短一点）。",
    ["Chị sấy khô tóc giúp em nhé.|请帮我把头发吹干。", "Anh cắt ngắn hai bên, phía trên để dài.|两边剪短，上面留长。"],
    [
      "Chào anh, anh muốn cắt tóc hay gội đầu ạ?|您好，您要剪头发还是洗头？",
      "Cắt tóc, gội đầu luôn nhé.|剪头发，顺便洗个头。",
      "Anh muốn cắt kiểu gì ạ?|您想剪什么发型？",
      "Cắt ngắn hai bên, phía trên tỉa mỏng một chút.|两边剪短，上面稍微打薄一点。",
      "Mái để dài hay cắt ngắn ạ?|刘海留长还是剪短？",
      "Để mái vừa phải thôi. Ở đây có nhuộm tóc không?|刘海长短适中就行。这儿能染发吗？",
      "Có ạ, nhuộm và uốn đều có, anh muốn thử không?|能，染发和烫发都有，您想试试吗？",
      "Hôm nay thì chưa, lần sau tôi sẽ nhuộm.|今天先不了，下次我再染。",
    ],
    makeOrderedChoiceQuestion(
      "理发师问“Mái để dài hay cắt ngắn?”，他在问什么？",
      "刘海留长还是剪短",
      "要不要洗头",
      "头发染什么颜色",
      "mái 是刘海，để dài 是留长，cắt ngắn 是剪短，hay 表示“还是”。",
    ),
    makeFillQuestion("填空：Chị muốn ___ tóc màu nâu.（我想把头发染成棕色。）", "nhuộm", "nhuộm 是“染”，染发说 nhuộm tóc，烫发说 uốn tóc。"),
  );
}

/**
 * Returns the finished group to expansion-lessons.ts, which calls it between the travel and home
 * groups. The lessons and words it holds are what that module spreads into its combined lists, so
 * nothing else in this file needs to be exported.
 */
export function shoppingExpansion(): ExpansionGroup {
  // onlineOrder comes before deliveryTracking so that learners place an order before they chase a
  // parcel. The id ties the group to the shopping course and must stay the same as in the course
  // table.
  return expansionGroup("lp-c-shopping", [packagingUnits(), onlineOrder(), deliveryTracking(), deviceFeatures(), tailoring(), hairService()]);
}
