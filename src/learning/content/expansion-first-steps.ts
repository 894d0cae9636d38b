// Expansion lessons of the first-conversations course: pointing at things,
// saying whose they are, what there is, yes-no and wh-questions, and the
// classifiers every noun phrase needs.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * Builds six beginner lessons, each a function that hands plain strings to buildExpansionLesson
 * and returns the result, and firstStepsExpansion collects them into one group. Nothing is built
 * at import time: a lesson comes into being when its function is called, and each call builds it
 * anew. Meaning is carried by argument position, so the order of the strings and arrays must stay
 * as it is. The level and tag constants are the only state the lessons share, and the
 * LearningLevel annotation lets the compiler reject a label outside that type.
 */
const level: LearningLevel = "入门";
/**
 * Passed as the second argument of every lesson here, so changing it relabels all six at once. It
 * has no type annotation, so the compiler will not notice a misspelling the way it would for the
 * level.
 */
const tag = "基础表达";

/**
 * Shows the argument layout the other lessons follow: slug, Chinese title, Vietnamese title, goal,
 * five word rows, grammar heading and text, two examples, eight dialogue lines, then two
 * questions. A word row has five fields split by "|": number, word, gloss, example, translation.
 * Examples and dialogue lines have two, Vietnamese first. Put several senses in one gloss with
 * "；", since another "|" would add a field. In the blank, kia or đó would also be grammatical; the
 * Chinese 这件 in brackets is what makes này the single answer.
 */
function demonstratives() {
  return buildExpansionLesson(
    level,
    tag,
    "demonstratives",
    "这个、那个",
    "Cái này, cái kia",
    "学会用 này、kia、đó、đây、ấy 指人指物，分清远近和已提到的事物。",
    [
      "01|này|这；这个|Cái áo này đẹp quá.|这件衣服真好看。",
      "02|kia|那（离双方都远）|Nhà tôi là ngôi nhà màu trắng kia.|我家是那栋白色的房子。",
      "03|đó|那（刚提到的或离对方近的）|Quán cà phê đó rất yên tĩnh.|那家咖啡馆很安静。",
      "04|đây|这；这里（介绍时用）|Đây là bạn tôi, anh Minh.|这是我的朋友，阿明。",
      "05|ấy|那（指双方都知道的人或事）|Cô giáo ấy dạy rất hay.|那位老师教得很好。",
    ],
    "指示词放在名词后面",
    "越南语的指示词放在名词后面，和汉语语序相反：cái áo này（这件衣服）、ngôi nhà kia（那栋房子）。này 指离说话人近的；đó 指离听话人近的或刚提到的；kia 指离双方都远的；ấy 指双方都知道的人或事，常用于人：anh ấy（他）、cô giáo ấy（那位老师）。đây、đó、kia 还能单独作主语：Đây là bạn tôi（这是我朋友）。单独作主语时不能用 này。",
    ["Cái này rẻ, cái kia đắt.|这个便宜，那个贵。", "Đây là phòng của tôi.|这是我的房间。"],
    [
      "Chị ơi, cái túi này bao nhiêu tiền?|大姐，这个包多少钱？",
      "Cái này hai trăm nghìn em ạ.|这个二十万盾。",
      "Còn cái màu xanh kia thì sao ạ?|那个蓝色的呢？",
      "Cái kia đắt hơn, ba trăm nghìn.|那个贵一些，三十万。",
      "Đây là da thật phải không chị?|这是真皮的吗？",
      "Ừ, đó là da thật đấy.|对，那是真皮的。",
      "Hôm qua bạn em mua một cái ở đây, cái túi ấy đẹp lắm.|昨天我朋友在这儿买了一个，那个包很好看。",
      "Vậy em lấy cái kia đi, chị bớt cho.|那你就拿那个吧，我给你便宜点。",
    ],
    makeOrderedChoiceQuestion(
      "介绍朋友时想说“这是我朋友”，哪一句正确？",
      "Đây là bạn tôi.",
      "Này là bạn tôi.",
      "Bạn tôi là này.",
      "单独作主语、用来介绍人或物时用 đây；này 只能跟在名词后面，如 người này（这个人）。",
    ),
    makeFillQuestion("填空：Cái áo ___ đẹp quá.（这件衣服真好看。）", "này", "这件衣服就在说话人身边，用 này，放在名词 cái áo 后面。"),
  );
}

/**
 * The choice question gives its right answer first, then two wrong ones, then the explanation;
 * keep that order when rewording. All three options begin with 这个钱包, so only của ai can decide
 * between owner, price and place. The second example, mẹ tôi, leaves của out on purpose, and the
 * bracketed note on its Chinese side says why, so a learner does not take it for a break of the
 * rule. The blank therefore uses a phone, điện thoại của tôi, rather than a relative, where
 * leaving của out would be natural.
 */
function possession() {
  return buildExpansionLesson(
    level,
    tag,
    "possession",
    "我的、你的",
    "Của tôi, của bạn",
    "学会用 của 表示所属，问“这是谁的”，并说出借用和归属。",
    [
      "01|của|……的（表示所属）|Đây là điện thoại của tôi.|这是我的手机。",
      "02|chủ|主人；老板|Chủ quán rất thân thiện.|店主很友好。",
      "03|riêng|自己的；私人的|Mỗi người có một tủ riêng.|每人有一个自己的柜子。",
      "04|mượn|借（向别人借）|Cho tôi mượn cái bút nhé.|借我一支笔吧。",
      "05|thuộc về|属于|Chiếc xe này thuộc về công ty.|这辆车属于公司。",
    ],
    "名词 + của + 所属者",
    "越南语表示所属，把 của 放在名词和所属者之间，语序与汉语相反：điện thoại của tôi（我的手机）、xe của anh ấy（他的车）。问“谁的”说 của ai：Cái này của ai?（这是谁的？）。回答时可以只说 Của tôi（我的）。说亲属、住处等亲近关系时常省略 của：mẹ tôi（我妈妈）、nhà tôi（我家）。",
    ["Cái ví này của ai?|这个钱包是谁的？", "Mẹ tôi là bác sĩ.|我妈妈是医生。（亲属关系常省略 của）"],
    [
      "Cái ô này của ai thế?|这把伞是谁的？",
      "Của chị Hoa đấy.|是阿华姐的。",
      "Chị Hoa có ở đây không?|阿华姐在这儿吗？",
      "Chị ấy ra ngoài rồi. Em cần ô à?|她出去了。你需要伞吗？",
      "Vâng, trời mưa mà em quên mang ô của mình.|是啊，下雨了，可我忘带自己的伞了。",
      "Em cứ mượn cái của anh này.|你先拿我这把去用吧。",
      "Thế còn anh thì sao?|那你怎么办？",
      "Không sao, anh đi ô tô của công ty.|没关系，我坐公司的车。",
    ],
    makeOrderedChoiceQuestion(
      "“Cái ví này của ai?”是什么意思？",
      "这个钱包是谁的？",
      "这个钱包多少钱？",
      "这个钱包在哪儿？",
      "của ai 意为“谁的”，放在句末询问物品的主人。",
    ),
    makeFillQuestion("填空：Đây là điện thoại ___ tôi.（这是我的手机。）", "của", "của 放在物品和所属者之间，表示“……的”。"),
  );
}

/**
 * The two examples state one fact from both ends: Trong tủ lạnh có sữa starts from the place, Sữa
 * ở trong tủ lạnh from the thing. Change the milk or the fridge in one and the other must follow,
 * or the contrast is lost. The grammar text quotes the same pair. Both questions reuse word rows,
 * còn from row 03 and hết from row 04, so an edit to either sentence belongs in two places. The
 * dialogue sets hết sim rồi for yesterday against còn không for now.
 */
function existence() {
  return buildExpansionLesson(
    level,
    tag,
    "existence",
    "有没有、在哪儿",
    "Có và ở",
    "学会用 có、ở、còn、hết 说明哪里有什么、东西在哪儿、还有没有。",
    [
      "01|có|有|Gần đây có hiệu thuốc không?|这附近有药店吗？",
      "02|ở|在（某处）|Chìa khóa ở trong túi tôi.|钥匙在我包里。",
      "03|còn|还有；还剩|Quán còn bàn trống không?|店里还有空桌吗？",
      "04|hết|完；没有了|Xin lỗi, món này hết rồi.|不好意思，这道菜卖完了。",
      "05|trên|上面；在……上|Điện thoại của anh ở trên ghế.|你的手机在椅子上。",
    ],
    "地点 + có + 事物；事物 + ở + 地点",
    "说“某处有某物”，用“地点 + có + 事物”：Trong tủ lạnh có sữa（冰箱里有牛奶）。说“某物在某处”，用“事物 + ở + 地点”：Sữa ở trong tủ lạnh（牛奶在冰箱里）。否定说 không có，提问说 có … không?：Ở đây có wifi không?（这儿有无线网吗？）。còn 表示还有、还剩，hết 表示用完、卖完，句末常带 rồi：Hết rồi（没有了）。",
    ["Trong tủ lạnh có sữa.|冰箱里有牛奶。", "Sữa ở trong tủ lạnh.|牛奶在冰箱里。"],
    [
      "Anh ơi, gần đây có siêu thị không?|请问，这附近有超市吗？",
      "Có, siêu thị ở cuối phố này.|有，超市在这条街的尽头。",
      "Siêu thị có bán sim điện thoại không?|超市卖手机卡吗？",
      "Có, nhưng hôm qua hết sim rồi.|卖，不过昨天卡卖完了。",
      "Thế bây giờ còn không anh?|那现在还有吗？",
      "Tôi không rõ. Chị hỏi quầy ở tầng một nhé.|我不太清楚。你问问一楼的柜台吧。",
      "Quầy ở bên trái hay bên phải ạ?|柜台在左边还是右边？",
      "Bên phải, ngay cạnh cửa ra vào.|右边，就在出入口旁边。",
    ],
    makeOrderedChoiceQuestion(
      "“Quán còn bàn trống không?”是什么意思？",
      "店里还有空桌吗？",
      "店里的桌子干净吗？",
      "店里已经没有桌子了。",
      "còn 表示“还有、还剩”，còn … không? 用来问某样东西是否还有。",
    ),
    makeFillQuestion("填空：Xin lỗi, món này ___ rồi.（不好意思，这道菜卖完了。）", "hết", "hết 表示“完了、没有了”，常和 rồi 连用。"),
  );
}

/**
 * Keeps two question patterns apart: phải không is answered with phải or không phải, and có …
 * không with có or không. The choice prompt says the learner is not busy, so "Không phải, tôi bận"
 * fails twice, by the wrong negation and by the wrong fact, while "Có, tôi không bận" contradicts
 * itself. Each example holds a question and its reply joined by a dash, which keeps the row at two
 * fields with a single "|". The blank comes from row 02, though its answer phải is the headword of
 * row 01.
 */
function yesNo() {
  return buildExpansionLesson(
    level,
    tag,
    "yes-no",
    "是不是、对不对",
    "Phải không, có không",
    "学会用 phải không、có … không 提出是非问句，并得体地回答是或不是。",
    [
      "01|phải|对；是|Anh là người Trung Quốc, phải không?|你是中国人，对吗？",
      "02|không phải|不是|Tôi không phải là sinh viên.|我不是大学生。",
      "03|ừ|嗯（对平辈或晚辈应答）|Ừ, mai mình đi cùng nhé.|嗯，明天我们一起去吧。",
      "04|dạ|是（礼貌的应答）|Dạ, cháu hiểu rồi ạ.|是，我明白了。",
      "05|đâu có|哪有；才没有|Tôi đâu có nói thế!|我哪有那么说！",
    ],
    "是非问句的两种问法",
    "确认一件事，在句末加 phải không：Anh là người Trung Quốc, phải không?（你是中国人，对吧？），肯定回答 phải，否定回答 không phải。问动作或状态，用 có + 动词或形容词 + không：Chị có khỏe không?，肯定回答 có，否定回答 không。含 là 的判断句，否定要说 không phải là。回答长辈、客人或上级时前面加 dạ 或 vâng 显得礼貌，对朋友和晚辈可以说 ừ。",
    ["Chị có khỏe không? — Có, tôi khỏe.|你身体好吗？——好，我很好。", "Đây là vé của anh, phải không? — Không phải.|这是你的票，对吗？——不是。"],
    [
      "Chị là chị Mai, phải không ạ?|您是梅姐，对吗？",
      "Không phải, tôi là Lan. Chị Mai ngồi phòng bên.|不是，我是阿兰。梅姐在隔壁办公室。",
      "Dạ, em xin lỗi. Chị Mai có ở đó không ạ?|噢，对不起。梅姐在那边吗？",
      "Có, chị ấy vừa về. Em là nhân viên mới à?|在，她刚回来。你是新员工吗？",
      "Dạ vâng, em mới vào làm hôm nay.|是的，我今天刚入职。",
      "Thế em là người Trung Quốc, phải không?|那你是中国人，对吗？",
      "Dạ, phải. Em ở Thượng Hải sang.|对，我从上海来。",
      "Ừ, có gì cần thì cứ hỏi chị nhé.|嗯，有什么需要就尽管问我。",
    ],
    makeOrderedChoiceQuestion(
      "同事问“Anh có bận không?”，你不忙，应该怎么回答？",
      "Không, tôi không bận.",
      "Không phải, tôi bận.",
      "Có, tôi không bận.",
      "用 có … không? 提问时，否定回答用 không；không phải 用来否定判断，如回答 phải không? 或 là 字句。",
    ),
    makeFillQuestion("填空：Tôi không ___ là sinh viên.（我不是大学生。）", "phải", "含 là 的判断句，否定形式是 không phải là。"),
  );
}

/**
 * Position carries the meaning of khi nào here: at the front it asks about the future, at the end
 * about the past. The two examples mark this with （将来） and （过去） in the Chinese, and row 04 and the
 * dialogue line Khi nào chị ấy về? both use the front position for a future event. The first wrong
 * option, 你打算什么时候去河内, is the front-position reading, so it catches a learner who ignores word
 * order. The blank asks for đâu alone because ở is already printed before it.
 */
function questionWords() {
  return buildExpansionLesson(
    level,
    tag,
    "question-words",
    "谁、什么、哪里",
    "Ai, gì, ở đâu",
    "学会用 ai、gì、ở đâu、khi nào、tại sao 提问，并注意疑问词的位置。",
    [
      "01|ai|谁|Người kia là ai?|那个人是谁？",
      "02|gì|什么|Anh tên là gì?|你叫什么名字？",
      "03|ở đâu|在哪里|Nhà vệ sinh ở đâu?|洗手间在哪里？",
      "04|khi nào|什么时候|Khi nào chị về nước?|你什么时候回国？",
      "05|tại sao|为什么|Tại sao hôm nay anh đến muộn?|你今天为什么迟到？",
    ],
    "疑问词留在原位",
    "和汉语一样，越南语的疑问词放在答案所在的位置，句子语序不变：Anh tên là gì? — Tôi tên là Minh。问时间的 khi nào（或 bao giờ）位置不同，意思也不同：放在句首问将来的事，Khi nào anh đi Đà Lạt?（你什么时候去大叻？）；放在句末问已经发生的事，Anh đến Hà Nội khi nào?（你是什么时候到河内的？）。tại sao 一般放在句首。",
    ["Khi nào anh đi Đà Lạt?|你什么时候去大叻？（将来）", "Anh đến Hà Nội khi nào?|你是什么时候到河内的？（过去）"],
    [
      "Chào anh, anh tìm ai ạ?|你好，请问您找谁？",
      "Tôi tìm chị Hằng. Chị ấy ngồi ở đâu ạ?|我找阿恒姐。她坐在哪里？",
      "Chị Hằng ra ngoài rồi. Anh tên là gì ạ?|恒姐出去了。请问您叫什么名字？",
      "Tôi là Vương, bên công ty Hoa Phong. Khi nào chị ấy về?|我是华丰公司的，姓王。她什么时候回来？",
      "Khoảng ba giờ chiều. Anh tìm chị ấy có việc gì ạ?|大概下午三点。您找她有什么事？",
      "Tôi mang hợp đồng đến cho chị ấy ký.|我送合同来给她签字。",
      "Tại sao anh không gọi điện trước ạ?|您为什么不先打个电话？",
      "Tôi có gọi nhưng chị ấy không nghe máy.|我打了，但她没接。",
    ],
    makeOrderedChoiceQuestion(
      "“Anh đến Hà Nội khi nào?”问的是什么？",
      "你是什么时候到河内的？",
      "你打算什么时候去河内？",
      "你为什么来河内？",
      "khi nào 放在句末问已经发生的事，意思是“是什么时候……的”；放在句首才是问将来。",
    ),
    makeFillQuestion("填空：Nhà vệ sinh ở ___?（洗手间在哪里？）", "đâu", "问地点用 ở đâu，放在句末，语序和汉语“在哪里”一样。"),
  );
}

/**
 * The three options keep the number hai and the noun mèo and swap only the classifier, so nothing
 * else gives the answer away. Chinese measure words do not map one to one: cái is rendered 张 for a
 * table in row 01 and 支 for a pen in the dialogue, so translate by the noun and not by the gloss.
 * In quyển to hay quyển nhỏ the classifier stands in for vở, already named in the line before. The
 * grammar heading ends with the demonstrative, which builds on the rule from demonstratives.
 */
function classifiers() {
  return buildExpansionLesson(
    level,
    tag,
    "classifiers",
    "常用量词",
    "Loại từ thường dùng",
    "学会 cái、con、quyển、chiếc、tờ 等量词，正确说出“一个、两只、三本”。",
    [
      "01|cái|个；件（用于一般物品）|Tôi muốn mua một cái bàn nhỏ.|我想买一张小桌子。",
      "02|con|只；条（用于动物）|Nhà tôi có hai con mèo.|我家有两只猫。",
      "03|quyển|本（用于书本）|Cho tôi mượn quyển sách này nhé.|把这本书借我吧。",
      "04|chiếc|辆；只（用于单件物品）|Anh ấy vừa mua một chiếc xe máy mới.|他刚买了一辆新摩托车。",
      "05|tờ|张（用于纸张）|Chị cho tôi một tờ giấy.|请给我一张纸。",
    ],
    "数词 + 量词 + 名词 + 指示词",
    "越南语和汉语一样，数名词时中间要加量词，语序是“数词 + 量词 + 名词”：hai con mèo（两只猫）、ba quyển sách（三本书）；指示词放在最后：quyển sách này（这本书）。cái 用于一般物品，con 用于动物，也用于 con dao（刀）、con đường（路）等，quyển 用于书本，chiếc 多用于车辆、衣物等单件物品，tờ 用于纸张、报纸。量词有时和汉语不同，要跟着名词一起记。",
    ["Tôi có ba quyển sách và hai tờ báo.|我有三本书和两份报纸。", "Con chó này rất ngoan.|这条狗很乖。"],
    [
      "Chị ơi, em muốn mua hai quyển vở.|大姐，我想买两个本子。",
      "Em lấy quyển to hay quyển nhỏ?|你要大本的还是小本的？",
      "Quyển nhỏ ạ. Chị có bán bút bi không?|小本的。您这儿卖圆珠笔吗？",
      "Có, một cái năm nghìn.|卖，一支五千盾。",
      "Cho em ba cái. Em lấy thêm mười tờ giấy màu nữa.|给我三支。我再要十张彩纸。",
      "Đây em. Em có cần túi không?|给你。需要袋子吗？",
      "Không cần ạ. Chị ơi, con mèo kia là của chị à?|不用了。大姐，那只猫是你的吗？",
      "Ừ, mèo nhà chị đấy, nó hay nằm ở đây.|是啊，是我家的猫，它经常躺在这儿。",
    ],
    makeOrderedChoiceQuestion(
      "“两只猫”用越南语怎么说？",
      "hai con mèo",
      "hai cái mèo",
      "hai quyển mèo",
      "动物用量词 con，所以说 hai con mèo；cái 用于一般物品，quyển 用于书本。",
    ),
    makeFillQuestion("填空：Chị cho tôi một ___ giấy.（请给我一张纸。）", "tờ", "纸张用量词 tờ，如 một tờ giấy、hai tờ báo。"),
  );
}

/**
 * Calls the six lesson functions in the order the array lists them and wraps the results under the
 * group id. A new lesson function has no effect on this group until its call is added here. The
 * order is also a teaching order: demonstratives come first because later lessons use này and kia
 * freely, and classifiers come last because their pattern ends in a demonstrative.
 */
export function firstStepsExpansion(): ExpansionGroup {
  return expansionGroup("lp-c-first-steps", [demonstratives(), possession(), existence(), yesNo(), questionWords(), classifiers()]);
}
