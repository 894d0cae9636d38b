// Course 4: restaurants and cafés, from booking a table to paying. Northern
// words throughout (bát, cốc, đĩa, lạc, nem rán, nộm).

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * Each lesson builder below and the course record read this one constant, so lessons and course
 * carry the same level. Raising the course means changing it here, not in the individual calls.
 */
const level: LearningLevel = "初级";
/**
 * Goes into each lesson as its second argument but not into the course object, whose own title is
 * worded differently. Changing it therefore relabels the four lessons and leaves the course title
 * alone.
 */
const tag = "餐厅用餐";

/**
 * Built around choosing mấy or bao nhiêu. The how-many row, the grammar note and the third
 * dialogue line share the pattern mấy người, so a change to one should be checked against the
 * others.
 */
function table(): PlatformLesson {
  // Arguments are positional: level, tag, lesson key, Chinese title, Vietnamese title, summary,
  // word rows, grammar heading, grammar text, example rows, dialogue rows, then the choice and
  // fill questions. Several neighbours are plain strings, so a swapped pair is easy to miss. The
  // fill prompt asks for a word from this lesson because the gap is the menu row's own sentence
  // with thực đơn taken out.
  return buildCoreLesson(
    level,
    tag,
    "table",
    "订位入座",
    "Đặt bàn và vào chỗ",
    "练习打电话订位、说明人数和时间，到店后找到合适的座位。",
    [
      "table|bàn|桌子；桌位|Cho chúng tôi một bàn gần cửa sổ.|给我们一张靠窗的桌子。",
      "chair|ghế|椅子|Chị lấy thêm cho tôi một cái ghế nhé.|请再给我拿一把椅子。",
      "menu|thực đơn|菜单|Anh cho tôi xem thực đơn được không?|能给我看一下菜单吗？",
      "book-table|đặt bàn|订座；订位|Tôi muốn đặt bàn cho tối thứ bảy.|我想订星期六晚上的位子。",
      "how-many|mấy người|几位；几个人|Anh chị đi mấy người ạ?|请问你们几位？",
    ],
    "问数量：mấy 与 bao nhiêu",
    "问数量时，预计数目较小（一般在十以内）用 mấy，放在名词前：mấy người（几位）、mấy giờ（几点）；数目可能较大或说不准时用 bao nhiêu：bao nhiêu tiền（多少钱）、bao nhiêu người（多少人）。这和汉语“几”与“多少”的分工很相似。",
    ["Anh chị đi mấy người ạ?|请问你们几位？", "Nhà hàng này có bao nhiêu bàn?|这家餐厅有多少张桌子？"],
    [
      "Alô, nhà hàng Hương Sen xin nghe.|喂，香莲餐厅，请讲。",
      "Chào chị, tôi muốn đặt bàn cho tối mai.|你好，我想订明天晚上的位子。",
      "Dạ, anh đi mấy người ạ?|好的，请问您几位？",
      "Bốn người, khoảng bảy giờ tối.|四位，晚上七点左右。",
      "Anh muốn ngồi trong phòng hay ngoài sân ạ?|您想坐在室内还是院子里？",
      "Cho tôi bàn trong phòng, gần cửa sổ nhé.|给我室内靠窗的桌子吧。",
      "Vâng, em đặt bàn cho anh rồi. Anh cho em xin tên ạ.|好的，已经为您订好了。请问您贵姓？",
      "Tôi họ Trương. Cảm ơn chị.|我姓张。谢谢。",
    ],
    makeChoiceQuestion(
      "服务员问你们几位，你想说“我们一行三人”，应该怎么说？",
      "Chúng tôi đi ba người.",
      "Chúng tôi muốn ba bàn.",
      "Chúng tôi đến lúc ba giờ.",
      "đi ba người 表示“一行三人”；ba bàn 是三张桌子，đến lúc ba giờ 是三点到。",
    ),
    makeFillQuestion("填空（菜单；用本课词语）：Anh cho tôi xem ___ được không?", "thực đơn", "thực đơn 是菜单，入座后可以这样请服务员拿菜单。"),
  );
}

/**
 * The pattern is cho tôi + number + classifier + noun, and thêm slots in straight after cho tôi.
 * Traced on the quiz sentence: cho tôi, thêm (another), một (one), bát (bowl), cơm (rice).
 */
function ordering(): PlatformLesson {
  // In the choice question the first of the three options is the right one, as the explanation
  // confirms; keep that position when rewording. The fill answer bát has no word row of its own.
  // It comes from the grammar text, and the prompt is the first example sentence with the
  // classifier removed.
  return buildCoreLesson(
    level,
    tag,
    "ordering",
    "点菜与加菜",
    "Gọi món",
    "学会看菜单点菜、加菜和点饮料，用 cho tôi 清楚地说出需要。",
    [
      "order|gọi món|点菜|Chúng tôi muốn gọi món.|我们想点菜。",
      "give-me|cho tôi|给我（来）|Cho tôi một bát phở bò.|给我来一碗牛肉粉。",
      "dish|món|菜；菜肴|Món này là đặc sản Hà Nội.|这道菜是河内的特色菜。",
      "more|thêm|再加；添|Cho tôi thêm một ít rau nhé.|再给我加点蔬菜吧。",
      "drink|đồ uống|饮料|Anh muốn gọi đồ uống gì?|你想点什么饮料？",
    ],
    "cho tôi + 数量 + 量词 + 名词",
    "点菜或买东西时最常用的句型是 cho tôi（给我、来）：cho tôi + 数字 + 量词 + 名词，如 cho tôi hai bát phở。量词随容器变化：碗装的用 bát，杯装的用 cốc，盘装的用 đĩa，瓶装的用 chai。想再要一些，就在 cho tôi 后面加 thêm：cho tôi thêm một cốc trà đá。",
    ["Cho tôi hai bát phở bò.|给我来两碗牛肉粉。", "Cho tôi thêm một chai nước.|再给我来一瓶水。"],
    [
      "Anh chị dùng gì ạ?|请问你们要点什么？",
      "Cho tôi xem thực đơn trước nhé.|先给我看看菜单吧。",
      "Dạ, thực đơn đây ạ. Hôm nay món bún chả rất ngon.|好的，菜单在这儿。今天的烤肉米线很好吃。",
      "Vậy cho tôi hai suất bún chả và một đĩa nem rán.|那给我两份烤肉米线和一盘炸春卷。",
      "Anh chị uống gì ạ?|你们喝点什么？",
      "Cho tôi một cốc trà đá và một chai nước cam.|一杯冰茶和一瓶橙汁。",
      "Dạ, anh chị có gọi thêm món gì nữa không ạ?|好的，你们还要再点别的吗？",
      "Thế thôi, cảm ơn em.|就这些，谢谢。",
    ],
    makeChoiceQuestion(
      "“Cho tôi thêm một bát cơm”是什么意思？",
      "再给我来一碗米饭",
      "给我一碗米饭就够了",
      "这碗米饭我不要了",
      "thêm 是“再加”，cho tôi thêm 表示在已点的基础上再要一份。",
    ),
    makeFillQuestion("填空（碗装的量词）：Cho tôi hai ___ phở bò.", "bát", "碗装的食物用量词 bát：hai bát phở bò 就是两碗牛肉粉。"),
  );
}

/**
 * Position is the point of the grammar note: hơi and rất stand before the adjective, quá (as
 * taught here) and lắm after it. New example sentences have to respect that, as hơi mặn and ngon
 * lắm do.
 */
function taste(): PlatformLesson {
  // Each wrong choice alters one thing in the right answer: cay hơn reverses the amount, ít ngọt
  // changes the flavour. The fill prompt gives no Chinese hint, and its sentence swaps the word
  // row's shrimp for seafood, so the learner has to recognise the frame bị … với.
  return buildCoreLesson(
    level,
    tag,
    "taste",
    "口味与忌口",
    "Khẩu vị",
    "学会描述甜咸辣，提出少放辣等要求，并说明自己的过敏情况。",
    [
      "spicy|cay|辣|Món này hơi cay, bạn ăn được không?|这道菜有点辣，你能吃吗？",
      "sweet|ngọt|甜|Cốc chè này ngọt quá.|这杯甜汤太甜了。",
      "salty|mặn|咸|Canh hôm nay hơi mặn.|今天的汤有点咸。",
      "tasty|ngon|好吃；美味|Phở ở quán này rất ngon.|这家店的河粉很好吃。",
      "allergy|dị ứng|过敏|Tôi bị dị ứng với tôm.|我对虾过敏。",
    ],
    "程度副词：hơi、rất、quá、lắm",
    "描述口味常用程度副词：hơi 表示“有点”，放在形容词前：hơi cay；rất 表示“很”，也放在前面：rất ngon；quá 表示“太……”，口语里常放在形容词后：mặn quá；lắm 放在形容词后表示“很、非常”：ngon lắm。提要求时可以说 ít cay（少辣）、không cay（不要辣）。",
    ["Món này hơi mặn.|这道菜有点咸。", "Bún chả ở đây ngon lắm!|这里的烤肉米线非常好吃！"],
    [
      "Em ơi, món nộm này có cay không?|服务员，这道凉拌菜辣吗？",
      "Dạ, hơi cay ạ. Chị có ăn được cay không?|有点辣。您能吃辣吗？",
      "Chị ăn được một chút. Em làm ít cay cho chị nhé.|我能吃一点。给我做少辣的吧。",
      "Vâng. Chị có bị dị ứng với món gì không ạ?|好的。您对什么食物过敏吗？",
      "Chị bị dị ứng với lạc, em đừng cho lạc vào nhé.|我对花生过敏，千万别放花生。",
      "Dạ, em sẽ báo với nhà bếp ạ.|好的，我会告诉厨房。",
      "Cảm ơn em. Nước chấm có ngọt không?|谢谢。蘸汁甜吗？",
      "Hơi ngọt và hơi chua, ăn rất ngon ạ.|有点甜，又有点酸，很好吃。",
    ],
    makeChoiceQuestion(
      "想让店家少放辣，应该怎么说？",
      "Làm ít cay cho tôi nhé.",
      "Làm cay hơn cho tôi nhé.",
      "Làm ít ngọt cho tôi nhé.",
      "ít cay 是“少辣”；cay hơn 是“更辣”，ít ngọt 是“少甜”。",
    ),
    makeFillQuestion("填空：Tôi bị ___ với hải sản.", "dị ứng", "bị dị ứng với… 表示“对……过敏”，点菜前说清楚很重要。"),
  );
}

/**
 * The customer disputes a line on the bill, which brings hóa đơn and checking it into use before
 * the payment words. The total shows how the two languages group numbers: bốn trăm hai mươi nghìn
 * is 420 × 1,000, written in Chinese as 42 × 10,000, both 420,000.
 */
function payMeal(): PlatformLesson {
  // The second half of the fill sentence says the speaker will transfer the money, which rules out
  // chuyển khoản for the gap and leaves tiền mặt. The grammar note treats chuyển khoản as a verb
  // that needs no bằng, so the second example puts bằng before tiền mặt only.
  return buildCoreLesson(
    level,
    tag,
    "pay-meal",
    "结账付款",
    "Thanh toán",
    "练习请服务员结账、核对账单，并选择现金或转账付款。",
    [
      "bill-please|tính tiền|结账；算账|Em ơi, tính tiền cho anh nhé.|服务员，给我结账吧。",
      "bill|hóa đơn|账单；发票|Chị kiểm tra lại hóa đơn giúp tôi nhé.|请帮我再核对一下账单。",
      "cash|tiền mặt|现金|Tôi trả bằng tiền mặt.|我付现金。",
      "transfer|chuyển khoản|转账|Tôi chuyển khoản qua mã QR được không?|我可以扫二维码转账吗？",
      "tip|tiền boa|小费|Ở Việt Nam, tiền boa không bắt buộc.|在越南，小费不是必须给的。",
    ],
    "方式介词 bằng",
    "bằng 表示用什么方式或工具，放在动词后面：trả bằng tiền mặt（用现金付）、trả bằng thẻ（刷卡付）、đi bằng xe máy（骑摩托车去）。问“用什么方式”说 bằng gì?：Anh trả bằng gì ạ? 转账一般直接说 chuyển khoản，不必加 bằng。",
    ["Tôi trả bằng thẻ được không?|我可以刷卡付吗？", "Anh muốn trả bằng tiền mặt hay chuyển khoản?|您想付现金还是转账？"],
    [
      "Em ơi, tính tiền cho anh nhé.|服务员，结账。",
      "Dạ, hóa đơn của anh đây ạ. Tất cả là bốn trăm hai mươi nghìn.|好的，这是您的账单。一共四十二万。",
      "Hình như có hai cốc trà đá, nhưng anh chỉ gọi một cốc.|好像算了两杯冰茶，可我只点了一杯。",
      "Xin lỗi anh, em sẽ sửa lại ngay ạ.|对不起，我马上改。",
      "Anh chuyển khoản được không?|我可以转账吗？",
      "Được ạ, anh quét mã QR này nhé.|可以，请扫这个二维码。",
      "Xong rồi. Còn đây là tiền boa cho em.|好了。这是给你的小费。",
      "Dạ, em cảm ơn anh nhiều ạ.|谢谢您。",
    ],
    makeChoiceQuestion(
      "想问服务员“可以刷卡吗？”，应该怎么说？",
      "Tôi trả bằng thẻ được không?",
      "Tôi trả bằng tiền mặt nhé.",
      "Cho tôi xem thực đơn.",
      "thẻ 是卡，trả bằng thẻ 就是刷卡付款；tiền mặt 是现金。",
    ),
    makeFillQuestion("填空（现金）：Tôi không mang ___, tôi chuyển khoản nhé.", "tiền mặt", "没带现金（tiền mặt），所以改用转账。"),
  );
}

/**
 * Calls the four builders anew each time, so two calls return separate objects. The builders read
 * level and tag, and calling this before those constants are initialised would throw.
 */
export function foodCourse(): PlatformCourse {
  // The lessons array follows a visit to a restaurant: book, order, adjust the taste, pay. The id
  // is a literal independent of both titles, so rewording a title leaves it unchanged.
  return {
    id: "lp-c-food",
    title: "餐厅与咖啡馆",
    viTitle: "Nhà hàng và quán cà phê",
    level,
    description: "从订位、点菜、说口味到结账，学会在越南的餐厅和咖啡馆用餐时最常用的表达。",
    lessons: [table(), ordering(), taste(), payMeal()],
  };
}
