// Expansion lessons of the restaurants-and-cafés course: breakfast stalls,
// ingredients, eating vegetarian, adjusting a drink, ordering delivery and
// booking for a group. Northern dish names and words (bát, cốc, lợn).

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * Builds the food lessons: each function passes its texts, word rows, dialogue and two questions
 * to buildExpansionLesson, and foodExpansion gathers the six results into one group. The lessons
 * lean on one another, for example vegetarian brings back the fish sauce named in ingredients.
 * Prices run through the dialogues and change units in translation: Vietnamese counts in nghìn,
 * thousands, and Chinese in 万, ten thousands, so sáu mươi nghìn is 60 × 1,000 = 60,000, written
 * 六万. Every lesson here shares this level.
 */
const level: LearningLevel = "初级";
/**
 * Second argument of all six food lessons. It is kept apart from the level because the two labels
 * vary independently: the health lessons use the same level with another tag.
 */
const tag = "餐饮拓展";

/**
 * The grammar contrasts hay, "or" in a question that offers a choice, with hoặc, "or" in a
 * statement. The correct option therefore contains 还是, and the last wrong option, 你常喝茶或咖啡吗, is the
 * hoặc reading. The dialogue asks ở đây hay mang về to show the same use at a stall. The blank
 * removes only the last syllable of sữa đậu nành, so the answer is nành, not the whole word from
 * row 04. The total of bốn mươi lăm nghìn is 45 × 1,000 = 45,000, hence 四万五千 in the translation.
 */
function breakfast() {
  return buildExpansionLesson(
    level,
    tag,
    "breakfast",
    "越南早餐",
    "Bữa sáng kiểu Việt",
    "认识糯米饭、卷粉、豆浆等常见早餐，在早点摊用 hay 做二选一。",
    [
      "01|bữa sáng|早餐|Bữa sáng của tôi thường là bánh mì.|我的早餐通常是法棍面包。",
      "02|xôi|糯米饭|Sáng nào bà cũng mua xôi ở đầu ngõ.|奶奶每天早上都在巷口买糯米饭。",
      "03|bánh cuốn|卷粉（越南蒸米卷）|Bánh cuốn Thanh Trì rất nổi tiếng.|青池卷粉很有名。",
      "04|sữa đậu nành|豆浆|Cho tôi một cốc sữa đậu nành nóng.|给我一杯热豆浆。",
      "05|trứng|鸡蛋；蛋|Chị ơi, cho thêm một quả trứng ốp la.|大姐，再加一个煎蛋。",
    ],
    "hay 与 hoặc",
    "在疑问句里让对方二选一，用 hay（还是）：Anh ăn xôi hay bánh cuốn?（你吃糯米饭还是卷粉？）。在陈述句里表示“或者”，用 hoặc：Bữa sáng tôi thường ăn phở hoặc bánh mì。口语里 hay 也可以用在陈述句中，但疑问句里的“还是”不能用 hoặc。吃早餐说 ăn sáng，早餐这顿饭叫 bữa sáng。",
    ["Anh ăn xôi hay bánh cuốn?|你吃糯米饭还是卷粉？", "Bữa sáng tôi thường ăn phở hoặc bánh mì.|早餐我通常吃粉或者面包。"],
    [
      "Cô ơi, sáng nay có bánh cuốn không ạ?|阿姨，今天早上有卷粉吗？",
      "Có cháu ạ. Cháu ăn ở đây hay mang về?|有的。你在这儿吃还是带走？",
      "Cháu ăn ở đây. Cho cháu một đĩa bánh cuốn trứng.|在这儿吃。给我一盘鸡蛋卷粉。",
      "Cháu có uống gì không? Cô có sữa đậu nành.|要喝点什么吗？我这儿有豆浆。",
      "Cho cháu một cốc, ít đường thôi ạ.|给我一杯，少放点糖。",
      "Được. Bữa sáng thế này có no không cháu?|好。早餐吃这些能饱吗？",
      "Cháu lấy thêm một gói xôi mang đến công ty nữa.|我再要一包糯米饭带去公司。",
      "Ừ, của cháu hết bốn mươi lăm nghìn.|好，一共四万五千盾。",
    ],
    makeOrderedChoiceQuestion(
      "“Chị uống trà hay cà phê?”是什么意思？",
      "你喝茶还是咖啡？",
      "你喝茶和咖啡吗？",
      "你常喝茶或咖啡吗？",
      "hay 用在疑问句里表示“还是”，让对方二选一；陈述句里的“或者”用 hoặc。",
    ),
    makeFillQuestion("填空：Cho tôi một cốc sữa đậu ___ nóng.（给我一杯热豆浆。）", "nành", "豆浆是 sữa đậu nành，字面是“大豆奶”。"),
  );
}

/**
 * The verb cho has two uses here: in đừng cho hành and Cho nhiều tỏi vào it means putting
 * something into the food, whereas a customer ordering with cho tôi asks to be given something.
 * The dialogue depends on its order: the seller first lists garlic among the sauce ingredients,
 * and only then does the customer ask to leave it out. Other seasonings would fit the blank as
 * well, so the Chinese 蒜 in brackets has to stay for tỏi to be the only answer.
 */
function ingredients() {
  return buildExpansionLesson(
    level,
    tag,
    "ingredients",
    "食材与配料",
    "Nguyên liệu và gia vị",
    "学会问一道菜用什么做、里面有什么，并说明不要放哪种配料。",
    [
      "01|thịt bò|牛肉|Phở ở quán này dùng thịt bò rất tươi.|这家店的粉用的牛肉很新鲜。",
      "02|thịt lợn|猪肉|Món này làm bằng thịt lợn băm.|这道菜是用猪肉末做的。",
      "03|hành|葱|Anh có ăn hành không?|你吃葱吗？",
      "04|tỏi|蒜|Cho nhiều tỏi vào thì thơm hơn.|多放点蒜更香。",
      "05|nước mắm|鱼露|Nem rán chấm nước mắm chua ngọt rất ngon.|炸春卷蘸酸甜鱼露很好吃。",
    ],
    "làm bằng 与 đừng cho",
    "问一道菜用什么做，说 Món này làm bằng gì?（这道菜是用什么做的？），回答用“làm bằng + 原料”：làm bằng thịt lợn。问菜里有没有某种配料，说 Món này có … không?。不要放某种配料，说 đừng cho … 或 không cho …：đừng cho hành（别放葱）。肉类名称是“thịt + 动物”：thịt bò（牛肉）、thịt gà（鸡肉）；猪肉北方说 thịt lợn，南方说 thịt heo。",
    ["Món này làm bằng gì hả chị?|大姐，这道菜是用什么做的？", "Đừng cho hành vào bát của tôi nhé.|我那碗别放葱哦。"],
    [
      "Chị ơi, bún chả có những gì?|大姐，烤肉米线里有什么？",
      "Có bún, chả thịt lợn nướng, rau sống và nước chấm.|有米线、烤猪肉饼、生菜和蘸汁。",
      "Nước chấm làm bằng gì ạ?|蘸汁是用什么做的？",
      "Nước mắm, đường, giấm, tỏi và ớt.|鱼露、糖、醋、蒜和辣椒。",
      "Tôi không ăn được tỏi sống, chị đừng cho tỏi nhé.|我吃不了生蒜，请别放蒜。",
      "Được, thế anh có ăn hành không?|行，那你吃葱吗？",
      "Hành thì được. Quán có phở bò không chị?|葱可以。店里有牛肉粉吗？",
      "Có, thịt bò ở đây tươi lắm.|有，我们这儿的牛肉很新鲜。",
    ],
    makeOrderedChoiceQuestion(
      "“Món này làm bằng thịt lợn.”是什么意思？",
      "这道菜是用猪肉做的。",
      "这道菜要配猪肉一起吃。",
      "这道菜里没有猪肉。",
      "làm bằng 意为“用……做的”，后面接原料；猪肉北方说 thịt lợn，南方说 thịt heo。",
    ),
    makeFillQuestion("填空：Cho nhiều ___ vào thì thơm hơn.（多放点蒜更香。）", "tỏi", "tỏi 是“蒜”，越南菜的蘸汁里常放生蒜。"),
  );
}

/**
 * Separates không ăn, does not eat, from không ăn được, cannot eat, which is the clearer wording
 * for an allergy. The wrong options turn the same sentence into past experience, 没吃过, and into
 * loss of appetite, 不想再吃, so the learner must read được correctly. Fish sauce in the dialogue is
 * why a mushroom dish still needs a question to the kitchen, and the waiter offers soy sauce
 * instead. Ngày rằm, the fifteenth of the lunar month, links row 01, the grammar note, the
 * dialogue and the blank.
 */
function vegetarian() {
  return buildExpansionLesson(
    level,
    tag,
    "vegetarian",
    "吃素与忌口",
    "Ăn chay và kiêng món",
    "学会点素菜、说明自己吃不了什么，并请厨房调整做法。",
    [
      "01|ăn chay|吃素|Ngày rằm bà tôi thường ăn chay.|每逢农历十五我奶奶通常吃素。",
      "02|đậu phụ|豆腐|Đậu phụ sốt cà chua là món rất dễ làm.|番茄烧豆腐是很容易做的菜。",
      "03|nấm|蘑菇|Tôi muốn gọi một đĩa nấm xào.|我想点一盘炒蘑菇。",
      "04|rau|蔬菜；青菜|Ăn nhiều rau tốt cho sức khỏe.|多吃蔬菜对身体好。",
      "05|món chay|素菜|Nhà hàng này có nhiều món chay.|这家餐厅有很多素菜。",
    ],
    "动词 + được 表示能不能",
    "“动词 + được”表示能够做某事，否定是“không + 动词 + được”：Tôi không ăn được thịt（我不能吃肉）。问对方能不能吃说 ăn được … không?：Chị ăn được cay không?（你能吃辣吗？）。注意 không ăn 只是“不吃”，可能出于习惯；không ăn được 是“吃不了”，说明忌口、过敏时更清楚。越南的素食说 ăn chay，不少人在农历初一、十五吃素。",
    ["Tôi không ăn được thịt.|我不能吃肉。", "Chị ăn được cay không?|你能吃辣吗？"],
    [
      "Em ơi, quán mình có món chay không?|服务员，你们店有素菜吗？",
      "Dạ có, anh ăn chay ạ?|有的，您吃素吗？",
      "Ừ, hôm nay là rằm nên tôi ăn chay.|嗯，今天是农历十五，所以我吃素。",
      "Anh thử đậu phụ sốt cà chua hoặc nấm xào nhé.|您可以试试番茄烧豆腐或者炒蘑菇。",
      "Nấm xào có nấu với nước mắm không?|炒蘑菇会放鱼露吗？",
      "Dạ, bình thường thì có, nhưng em sẽ bảo bếp dùng xì dầu.|平常会放，不过我会让厨房改用酱油。",
      "Cảm ơn em. Cho tôi thêm một đĩa rau muống luộc.|谢谢。再给我来一盘水煮空心菜。",
      "Vâng, anh đợi khoảng mười phút ạ.|好的，请您稍等十分钟左右。",
    ],
    makeOrderedChoiceQuestion(
      "“Tôi không ăn được hải sản.”是什么意思？",
      "我不能吃海鲜。",
      "我没吃过海鲜。",
      "我不想再吃海鲜了。",
      "“không + 动词 + được”表示不能、吃不了，常用来说明忌口或过敏。",
    ),
    makeFillQuestion("填空：Ngày rằm bà tôi thường ăn ___.（每逢农历十五我奶奶通常吃素。）", "chay", "ăn chay 是“吃素”，chay 也可以单说，如 món chay（素菜）。"),
  );
}

/**
 * The choice question tests two features at once, hot and without sugar. Trà đá ít đường misses
 * both, and trà nóng nhiều đường gets the heat right but not the sugar, so a learner who checks
 * one word can still go wrong. In cà phê sữa đá, ít đá the word đá appears twice: first as part of
 * the drink's name, iced, then as the amount of ice. The blank could also take đường or ngọt, and
 * the bracketed 少冰 rules these out.
 */
function drinkAdjust() {
  return buildExpansionLesson(
    level,
    tag,
    "drink-adjust",
    "饮料的甜度与冰量",
    "Gọi đồ uống theo ý mình",
    "学会在咖啡店说明冰量、甜度和冷热，并说出堂食还是外带。",
    [
      "01|ít đá|少冰|Cho tôi một cốc trà sữa, ít đá nhé.|给我一杯奶茶，少冰。",
      "02|không đường|不加糖|Tôi uống cà phê đen không đường.|我喝不加糖的黑咖啡。",
      "03|ít ngọt|少甜|Cho chị cốc nước cam, ít ngọt thôi nhé.|给我一杯橙汁，少甜一点。",
      "04|nóng|热；热的|Trời lạnh nên tôi gọi trà nóng.|天冷，所以我点了热茶。",
      "05|mang đi|带走；外带|Hai cốc cà phê sữa mang đi nhé.|两杯牛奶咖啡，外带。",
    ],
    "ít、nhiều、không + 配料",
    "调整饮料时，把要求放在饮料名称后面：ít（少）、nhiều（多）、không（不加）+ 配料，如 ít đá（少冰）、nhiều sữa（多奶）、không đường（不加糖）。几个要求可以连着说：cà phê sữa đá, nhiều sữa, ít đá。想让冰块另外放，说 để đá riêng。句末加 thôi 或 nhé，语气更柔和。",
    ["Cho em một cốc cà phê sữa đá, nhiều sữa, ít đá.|给我一杯冰牛奶咖啡，多奶少冰。", "Anh để đá riêng giúp em nhé.|冰块请另外放。"],
    [
      "Chào anh, anh uống gì ạ?|您好，请问喝点什么？",
      "Cho anh một cốc cà phê sữa đá, ít đá thôi.|给我一杯冰牛奶咖啡，少冰。",
      "Dạ, anh uống ngọt bình thường hay ít ngọt ạ?|好的，您要正常甜还是少甜？",
      "Ít ngọt nhé. Còn bạn anh uống trà nóng, không đường.|少甜吧。我朋友要热茶，不加糖。",
      "Vâng. Anh uống ở đây hay mang đi ạ?|好的。您在这儿喝还是带走？",
      "Mang đi em nhé, để đá riêng giúp anh.|带走，冰块帮我另外放。",
      "Dạ, của anh hết sáu mươi nghìn ạ.|好的，一共六万盾。",
      "Anh gửi tiền. Em cho anh xin hai cái ống hút nhé.|给你钱。麻烦给我两根吸管。",
    ],
    makeOrderedChoiceQuestion(
      "想点“一杯不加糖的热茶”，应该怎么说？",
      "Cho tôi một cốc trà nóng không đường.",
      "Cho tôi một cốc trà đá ít đường.",
      "Cho tôi một cốc trà nóng nhiều đường.",
      "热茶是 trà nóng，不加糖是 không đường；trà đá 是冰茶，nhiều đường 是多糖。",
    ),
    makeFillQuestion("填空：Cho tôi một cốc trà sữa, ít ___ nhé.（给我一杯奶茶，少冰。）", "đá", "đá 是“冰”，少冰说 ít đá，去冰说 không đá。"),
  );
}

/**
 * Here được and bị stand before the verb and mark a welcome or an unwelcome event, as in được giảm
 * giá and bị giao muộn. The courier's xuống lấy được không puts được after the verb, where it asks
 * about ability, the pattern taught in vegetarian. Discounts turn around in translation: giảm hai
 * mươi phần trăm takes 20 percent off, leaving 100 − 20 = 80, so the Chinese says 八折 and not 二折.
 * The blank wants dụng alone, because ứng is printed before it.
 */
function foodDelivery() {
  return buildExpansionLesson(
    level,
    tag,
    "food-delivery",
    "点外卖",
    "Gọi đồ ăn giao tận nơi",
    "学会用App点外卖、写备注，并和送餐员沟通取餐的地点。",
    [
      "01|đồ ăn|食物；吃的|Tối nay mình gọi đồ ăn về nhà nhé.|今晚我们叫外卖到家里吃吧。",
      "02|giao|送；配送|Quán giao đến tận cửa.|店家直接送到门口。",
      "03|phí giao hàng|配送费|Đơn trên một trăm nghìn được miễn phí giao hàng.|订单满十万盾免配送费。",
      "04|ứng dụng|应用程序；App|Tôi hay đặt cơm trưa qua ứng dụng.|我常用App点午饭。",
      "05|ghi chú|备注|Anh ghi chú là không cho hành nhé.|你备注一下不要放葱。",
    ],
    "được 与 bị",
    "được 和 bị 都可以放在动词前，表示主语“受到”某种动作或情况。好事用 được：được miễn phí（享受免费）、được giảm giá（享受优惠）；坏事用 bị：bị giao muộn（被送晚了）、bị đổ（被洒了）。这和汉语“被”多用于不如意的事相近，但越南语的 được 在日常生活中用得很多，不能都换成 bị。",
    ["Hôm nay tôi được giảm hai mươi phần trăm.|今天我享受了八折优惠。", "Đồ ăn bị giao muộn nửa tiếng.|外卖晚送了半小时。"],
    [
      "Alô, chị có đặt đồ ăn qua ứng dụng phải không ạ?|喂，您是在App上点了外卖吗？",
      "Đúng rồi, em đến chưa?|对，你到了吗？",
      "Em đang ở cổng tòa nhà, chị xuống lấy được không ạ?|我在楼门口，您能下来拿吗？",
      "Chị đã ghi chú là giao lên tầng tám mà.|我备注了要送上八楼的呀。",
      "Dạ, bảo vệ không cho em lên ạ.|保安不让我上去。",
      "Thế à, chờ chị năm phút nhé.|这样啊，等我五分钟。",
      "Vâng. Chị trả tiền mặt hay đã thanh toán rồi ạ?|好的。您付现金还是已经付过了？",
      "Chị thanh toán rồi, cả phí giao hàng nữa.|我已经付了，连配送费也付了。",
    ],
    makeOrderedChoiceQuestion(
      "“Đơn này được miễn phí giao hàng.”是什么意思？",
      "这单免配送费。",
      "这单的配送费很贵。",
      "这单不能送货。",
      "được 表示得到好处，miễn phí 是“免费”，phí giao hàng 是配送费。",
    ),
    makeFillQuestion("填空：Tôi hay đặt cơm trưa qua ứng ___.（我常用App点午饭。）", "dụng", "ứng dụng 是“应用程序”，也就是手机App。"),
  );
}

/**
 * In từ hai trăm rưỡi đến bốn trăm nghìn the unit nghìn is spoken once and covers both ends; rưỡi
 * adds half of the hundred, so the range is 250 to 400 thousand, or 二十五万到四十万. Weekday names are
 * one off from Chinese because Vietnamese counts Sunday as the first day: thứ sáu is 星期五 and thứ
 * bảy is 星期六. Khao and chia tiền are opposites, so the second option, 我们平摊, is the natural mistake
 * for someone who mixes them up.
 */
function groupBooking() {
  return buildExpansionLesson(
    level,
    tag,
    "group-booking",
    "聚餐订包间",
    "Đặt tiệc cho nhóm",
    "学会为多人聚餐订包间、问套餐价格，并说明谁请客或怎样分摊。",
    [
      "01|phòng riêng|包间|Nhà hàng còn phòng riêng cho mười người không?|餐厅还有能坐十个人的包间吗？",
      "02|đặt trước|预订；提前订|Cuối tuần đông khách, anh nên đặt trước.|周末客人多，你最好提前预订。",
      "03|tiệc|宴会；聚餐|Tối thứ sáu công ty tổ chức tiệc cuối năm.|星期五晚上公司办年终聚餐。",
      "04|chia tiền|分摊费用；AA|Bạn bè đi ăn thường chia tiền đều.|朋友一起吃饭通常平摊费用。",
      "05|khao|请客|Hôm nay tôi được tăng lương nên tôi khao cả nhóm.|今天我涨工资了，所以请全组吃饭。",
    ],
    "cho + 对象，mỗi + 单位",
    "订位、订包间时用 cho 引出对象或人数：đặt bàn cho mười hai người（订十二个人的位子）、phòng riêng cho gia đình（给一家人的包间）。说人均价格用“mỗi người + 价格”或“mỗi suất + 价格”：mỗi người ba trăm nghìn（每人三十万盾）。范围用 từ … đến …：từ hai trăm đến bốn trăm nghìn。",
    ["Tôi muốn đặt bàn cho mười hai người.|我想订十二个人的位子。", "Thực đơn này mỗi người ba trăm nghìn.|这份套餐每人三十万盾。"],
    [
      "Alô, nhà hàng cho tôi đặt trước một phòng riêng được không?|喂，我能提前订一个包间吗？",
      "Dạ được, anh đặt cho bao nhiêu người ạ?|可以，请问您订几位？",
      "Khoảng mười lăm người, tối thứ bảy này.|大约十五个人，这个星期六晚上。",
      "Anh đặt tiệc sinh nhật hay liên hoan công ty ạ?|您是办生日宴还是公司聚餐？",
      "Liên hoan công ty. Nhà hàng có thực đơn theo suất không?|公司聚餐。你们有按人头算的套餐吗？",
      "Có ạ, mỗi người từ hai trăm rưỡi đến bốn trăm nghìn.|有的，每人二十五万到四十万盾。",
      "Được, tôi lấy loại ba trăm nghìn. Hôm đó sếp tôi khao.|好，我要三十万那档。那天我们老板请客。",
      "Vâng, em ghi lại rồi. Anh cho em xin số điện thoại ạ.|好的，我记下了。请留一下您的电话号码。",
    ],
    makeOrderedChoiceQuestion(
      "朋友说“Hôm nay tôi khao.”，意思是？",
      "今天我请客。",
      "今天我们平摊。",
      "今天我不去了。",
      "khao 是“请客”；平摊费用说 chia tiền。",
    ),
    makeFillQuestion("填空：Cuối tuần đông khách, anh nên đặt ___.（周末客人多，你最好提前预订。）", "trước", "đặt trước 是“提前预订”，trước 放在动词后表示“事先”。"),
  );
}

/**
 * Returns a group built afresh on each call, with the lessons in the order listed. Ingredients
 * stands before vegetarian because the latter's dialogue uses nước mắm without introducing it, and
 * vegetarian before foodDelivery because the courier's question relies on được after a verb. Check
 * such links before moving an entry.
 */
export function foodExpansion(): ExpansionGroup {
  return expansionGroup("lp-c-food", [breakfast(), ingredients(), vegetarian(), drinkAdjust(), foodDelivery(), groupBooking()]);
}
