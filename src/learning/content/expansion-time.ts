// Expansion lessons of the numbers-and-time course: how long things take, in
// what order, how often, by when, whether they are done yet, and plans.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * The time lessons sit at a different level from the social ones, so this constant is local to the
 * module, although the other expansion modules use the same name.
 */
const level: LearningLevel = "入门";
/**
 * Goes into the six calls below together with the level, so rewording it relabels the whole group.
 */
const tag = "时间表达";

/**
 * Here tiếng counts hours while giờ can also name a clock time: hai tiếng is two hours, but hai
 * giờ may be two o'clock. The wrong answers play on this, one reading the film's length as a start
 * time, the other taking tiếng in its sense of language. Two questions with bao lâu must stay
 * apart: with rồi it asks how long something has lasted so far, with mất how long it takes. In the
 * last line một tiếng rưỡi is one and a half hours, or 90 minutes.
 */
function duration() {
  return buildExpansionLesson(
    level,
    tag,
    "duration",
    "多长时间",
    "Mất bao lâu",
    "学会用 bao lâu、mất、tiếng 询问和说明做一件事要花多长时间。",
    [
      "01|lâu|久；时间长|Anh đợi có lâu không?|你等了很久吗？",
      "02|tiếng|小时（口语，表示时长）|Bộ phim này dài hai tiếng.|这部电影长两个小时。",
      "03|mất|花（时间）；需要|Đi xe buýt mất bao lâu?|坐公交车要多长时间？",
      "04|khoảng|大约|Tôi đợi khoảng mười phút.|我等了大约十分钟。",
      "05|cả ngày|一整天|Hôm qua trời mưa cả ngày.|昨天下了一整天雨。",
    ],
    "bao lâu 与 mất",
    "问时长用 bao lâu（多久）：Anh sống ở đây bao lâu rồi?（你在这儿住了多久了？）。说做一件事要花多少时间，用“mất + 时长”：Đi taxi mất hai mươi phút（坐出租车要二十分钟）。表示几个小时的时长，口语常用 tiếng：hai tiếng（两个小时）；hai giờ 既可以是“两点”也可以是“两小时”，容易混淆。约数在数字前加 khoảng：khoảng ba ngày（大约三天）。",
    ["Từ Hà Nội đến Hải Phòng mất khoảng hai tiếng.|从河内到海防大约要两个小时。", "Anh sống ở Việt Nam bao lâu rồi?|你在越南住了多久了？"],
    [
      "Anh sống ở Hà Nội bao lâu rồi?|你在河内住了多久了？",
      "Khoảng ba năm rồi.|大约三年了。",
      "Hằng ngày anh đi làm mất bao lâu?|你每天上班路上要多长时间？",
      "Đi xe máy mất hai mươi phút, nhưng tắc đường thì lâu hơn.|骑摩托车要二十分钟，但堵车就更久。",
      "Cuối tuần anh thường làm gì?|周末你一般做什么？",
      "Tôi hay đi Ba Vì chơi cả ngày.|我常去巴维山玩一整天。",
      "Từ đây đến Ba Vì mất mấy tiếng?|从这儿到巴维山要几个小时？",
      "Khoảng một tiếng rưỡi thôi.|大约一个半小时就到了。",
    ],
    makeOrderedChoiceQuestion(
      "“Bộ phim này dài hai tiếng.”是什么意思？",
      "这部电影长两个小时。",
      "这部电影两点开始。",
      "这部电影有两种语言。",
      "tiếng 在这里指“小时”，表示时长；说钟点用 giờ，如 hai giờ（两点）。",
    ),
    makeFillQuestion("填空：Đi xe buýt ___ bao lâu?（坐公交车要多长时间？）", "mất", "“mất + 时长”表示做某事要花多少时间。"),
  );
}

/**
 * The rows don't follow the order in which the words are used: first, next, then and last are rows
 * 04, 05, 02 and 03. The note is where they are put in sequence. Cuối cùng has two senses, at long
 * last in its row and lastly in the dialogue, so its gloss needs both. In the choice question
 * trước and sau order two actions. One wrong answer reverses them, and the other mistakes them for
 * the day before yesterday and the day after tomorrow.
 */
function sequence() {
  return buildExpansionLesson(
    level,
    tag,
    "sequence",
    "先后顺序",
    "Trước, sau đó, cuối cùng",
    "学会用 đầu tiên、tiếp theo、sau đó、cuối cùng 按顺序说明几件事。",
    [
      "01|trước|先；之前|Con đi rửa tay trước rồi ăn cơm.|你先去洗手再吃饭。",
      "02|sau đó|然后；之后|Chúng tôi ăn tối, sau đó đi xem phim.|我们吃了晚饭，然后去看电影。",
      "03|cuối cùng|最后；终于|Cuối cùng tôi cũng tìm được nhà.|最后我总算找到了房子。",
      "04|đầu tiên|首先；第一|Đầu tiên, chị điền vào tờ khai này.|首先，请您填写这张表。",
      "05|tiếp theo|接下来|Tiếp theo, mời anh ký tên ở đây.|接下来，请您在这里签名。",
    ],
    "动作的先后",
    "说几件事的先后，可以按 đầu tiên（首先）、tiếp theo（接下来）、sau đó（然后）、cuối cùng（最后）的顺序排列。两个动作之间常用 rồi 连接，表示“……了再……”：Ăn cơm rồi đi học。trước 放在动词短语后面表示“先做”：Anh ăn trước đi（你先吃吧）。强调“才”时说 rồi mới：Làm xong rồi mới về（做完了才回去）。",
    ["Đầu tiên rửa rau, sau đó thái nhỏ.|先洗菜，然后切碎。", "Tôi làm bài tập trước, rồi mới xem tivi.|我先做作业，然后才看电视。"],
    [
      "Chị ơi, mở tài khoản ngân hàng thì làm thế nào ạ?|请问，开银行账户要怎么办？",
      "Đầu tiên, anh lấy số ở máy này.|首先，您在这台机器上取号。",
      "Lấy số xong thì làm gì tiếp ạ?|取完号接下来做什么？",
      "Sau đó anh ngồi đợi đến lượt.|然后您坐着等叫号。",
      "Tôi có cần điền tờ khai trước không?|我需要先填表吗？",
      "Không cần, nhân viên sẽ giúp anh điền.|不用，工作人员会帮您填。",
      "Cuối cùng là ký tên, phải không ạ?|最后是签字，对吗？",
      "Vâng, anh nhớ mang theo hộ chiếu nhé.|对，您记得带上护照。",
    ],
    makeOrderedChoiceQuestion(
      "“Anh ăn trước đi, tôi đến sau.”是什么意思？",
      "你先吃吧，我随后就到。",
      "你吃完再走吧，我先到。",
      "你前天吃过了，我后天来。",
      "trước 放在动词后表示“先”，sau 表示“随后、之后”，这里不指前天、后天。",
    ),
    makeFillQuestion("填空：Chúng tôi ăn tối, ___ đó đi xem phim.（我们吃了晚饭，然后去看电影。）", "sau", "sau đó 意为“然后、之后”，连接先后发生的两件事。"),
  );
}

/**
 * The pattern puts the period first and the count last, and the wrong answers break it in two
 * ways. Một tuần … hai lần is twice a week; swapping the numbers gives once in two weeks, a
 * quarter as often. Replacing lần with tiếng turns the count into two hours, a sense explained in
 * the duration lesson. The word hay, often, has no row of its own, so the note has to explain it
 * before the example and the first dialogue line use it.
 */
function frequency() {
  return buildExpansionLesson(
    level,
    tag,
    "frequency",
    "多久一次",
    "Thường, thỉnh thoảng, hiếm khi",
    "学会用频率副词和“一周几次”这样的说法，谈论自己的生活习惯。",
    [
      "01|thường|经常；通常|Buổi sáng tôi thường uống cà phê.|早上我通常喝咖啡。",
      "02|luôn luôn|总是|Anh ấy luôn luôn đến đúng giờ.|他总是准时到。",
      "03|thỉnh thoảng|偶尔；有时|Thỉnh thoảng chúng tôi đi ăn lẩu.|我们偶尔去吃火锅。",
      "04|hiếm khi|很少|Tôi hiếm khi nấu ăn ở nhà.|我很少在家做饭。",
      "05|mỗi ngày|每天|Mỗi ngày tôi đi bộ ba mươi phút.|我每天走路三十分钟。",
    ],
    "频率副词的位置",
    "表示频率的 thường（通常）、hay（常，口语）、luôn luôn（总是）、hiếm khi（很少）、không bao giờ（从不）放在动词前面：Tôi thường đi làm bằng xe buýt。thỉnh thoảng 可以放在句首或动词前。mỗi ngày、hằng ngày 常放在句首或句末。说“一周两次”用“một tuần + 动作 + hai lần”：Một tuần tôi đi bơi hai lần。问对方习惯常说 có hay … không?",
    ["Một tuần tôi đi bơi hai lần.|我一周游两次泳。", "Chị có hay đi chợ không?|你常去市场吗？"],
    [
      "Anh có hay tập thể dục không?|你常锻炼吗？",
      "Có, mỗi ngày tôi chạy bộ quanh hồ.|常锻炼，我每天绕着湖跑步。",
      "Sáng nào anh cũng dậy sớm à?|你每天早上都早起吗？",
      "Ừ, tôi luôn luôn dậy lúc năm giờ.|嗯，我总是五点起床。",
      "Tôi thì hiếm khi dậy trước bảy giờ.|我很少七点前起床。",
      "Thế chị có đi bơi không?|那你游泳吗？",
      "Thỉnh thoảng thôi, một tháng khoảng hai lần.|偶尔吧，一个月大约两次。",
      "Cuối tuần này mình đi bơi cùng nhau nhé.|这个周末我们一起去游泳吧。",
    ],
    makeOrderedChoiceQuestion(
      "“我一周游两次泳”用越南语怎么说？",
      "Một tuần tôi đi bơi hai lần.",
      "Hai tuần tôi đi bơi một lần.",
      "Một tuần tôi đi bơi hai tiếng.",
      "“一周两次”是 một tuần … hai lần；hai tuần … một lần 是两周一次，hai tiếng 是两个小时。",
    ),
    makeFillQuestion("填空：Tôi ___ khi nấu ăn ở nhà.（我很少在家做饭。）", "hiếm", "hiếm khi 意为“很少”，放在动词前面。"),
  );
}

/**
 * What follows decides the form: trước takes a time, trước khi takes an action. The dialogue has a
 * visa ending on the twentieth and papers due on the fifteenth at the latest, which leaves five
 * days, so move both dates together. Office hours keep sáng and chiều because từ tám giờ đến năm
 * giờ alone doesn't say which part of the day is meant. One wrong answer takes chậm literally as
 * slow, the other turns latest into earliest, which would be sớm nhất.
 */
function deadlineTime() {
  return buildExpansionLesson(
    level,
    tag,
    "deadline-time",
    "截止时间",
    "Hạn và thời điểm",
    "学会说“在……之前”“最晚”“到期”，讲清办事的截止时间。",
    [
      "01|chậm nhất|最晚；最迟|Chậm nhất là thứ sáu anh phải nộp báo cáo.|最晚星期五你得交报告。",
      "02|trước khi|在……之前|Trước khi đi, nhớ tắt điện nhé.|走之前记得关灯。",
      "03|hết hạn|到期；过期|Hộ chiếu của tôi sắp hết hạn.|我的护照快到期了。",
      "04|kịp thời|及时|Cảm ơn anh đã giúp đỡ kịp thời.|谢谢你及时帮忙。",
      "05|gấp|急；紧急|Việc này gấp lắm, làm ngay nhé.|这件事很急，马上做吧。",
    ],
    "trước 与 trước khi",
    "“在某个时间之前”用“trước + 时间”：trước thứ sáu（星期五之前）、trước ngày mười lăm（十五号之前）。“在做某事之前”用“trước khi + 动词”：trước khi đi（走之前）、trước khi ăn（吃饭前）。说截止的最晚时间用 chậm nhất là：chậm nhất là ngày mai（最晚明天）。时间段的起止用 từ … đến …：từ tám giờ đến năm giờ（从八点到五点）。",
    ["Chị nộp hồ sơ trước ngày mười lăm nhé.|请在十五号之前交材料。", "Cửa hàng mở từ tám giờ sáng đến mười giờ tối.|商店从早上八点营业到晚上十点。"],
    [
      "Anh ơi, visa của tôi sắp hết hạn rồi.|请问，我的签证快到期了。",
      "Visa của chị hết hạn ngày nào?|你的签证哪天到期？",
      "Ngày hai mươi tháng này.|这个月二十号。",
      "Chị phải nộp hồ sơ chậm nhất là ngày mười lăm.|你最晚得在十五号递交材料。",
      "Gấp thế à? Cần những giấy tờ gì ạ?|这么急啊？需要哪些材料？",
      "Hộ chiếu, ảnh và tờ khai. Chị nên làm sớm cho kịp.|护照、照片和申请表。你最好早点办，免得来不及。",
      "Văn phòng làm việc từ mấy giờ đến mấy giờ ạ?|办公室几点到几点上班？",
      "Từ tám giờ sáng đến năm giờ chiều, trừ chủ nhật.|早上八点到下午五点，星期天除外。",
    ],
    makeOrderedChoiceQuestion(
      "“Chậm nhất là thứ sáu.”是什么意思？",
      "最晚星期五。",
      "星期五太慢了。",
      "最早星期五。",
      "chậm nhất 意为“最晚、最迟”，用来说截止时间；“最早”是 sớm nhất。",
    ),
    makeFillQuestion("填空：Hộ chiếu của tôi sắp hết ___.（我的护照快到期了。）", "hạn", "hết hạn 意为“到期、过期”，证件、合同、食品都可以用。"),
  );
}

/**
 * Chưa both ends the question and gives the negative answer, so Không is a wrong choice here even
 * though its sentence is good Vietnamese: it says the speaker isn't going to eat. The third choice
 * contradicts itself, since rồi says done and chưa says not yet. In the dialogue mới means not
 * until, unlike the just now in the note, and its translation follows that. The blank needs its
 * Chinese hint, because đã would also fit the grammar but would say the train had already left.
 */
function completedYet() {
  return buildExpansionLesson(
    level,
    tag,
    "completed-yet",
    "做了没有",
    "Đã … chưa?",
    "学会用 đã、rồi、chưa、vừa、sắp 说明事情做完没有、刚做还是快要做。",
    [
      "01|đã|已经（表示过去）|Tôi đã đến Huế hai lần.|我去过顺化两次。",
      "02|rồi|了；已经|Tôi ăn sáng rồi.|我吃过早饭了。",
      "03|chưa|还没；……了吗|Anh đã ăn tối chưa?|你吃晚饭了吗？",
      "04|vừa|刚；刚刚|Chị ấy vừa ra ngoài.|她刚出去。",
      "05|sắp|快要；将要|Tàu sắp chạy rồi, nhanh lên!|火车快开了，快点！",
    ],
    "đã … chưa? 的问与答",
    "越南语动词没有时态变化，靠时间词表示先后。đã 放在动词前表示已经发生，rồi 放在句末表示已经完成；问“做了没有”用 đã … chưa? 或只在句末加 chưa：Anh ăn cơm chưa?。做了回答 rồi，没做回答 chưa，不能用 không，因为 không 是“不（想）做”。vừa、mới 表示刚刚，sắp 表示快要，chưa bao giờ 表示从来没有。",
    ["Anh đã gọi món chưa? — Rồi. / Chưa.|你点菜了吗？——点了。／还没。", "Tôi chưa bao giờ ăn sầu riêng.|我从没吃过榴莲。"],
    [
      "Em làm xong báo cáo chưa?|你报告做完了吗？",
      "Chưa ạ, em sắp xong rồi.|还没，我快做完了。",
      "Thế em đã gửi email cho khách chưa?|那你给客户发邮件了吗？",
      "Rồi ạ, em vừa gửi xong.|发了，我刚发完。",
      "Khách đã trả lời chưa?|客户回复了吗？",
      "Chưa, chắc chiều nay họ mới trả lời.|还没，估计他们下午才会回复。",
      "Ừ, có tin gì thì báo anh nhé.|好，有消息就告诉我。",
      "Vâng, em sẽ báo anh ngay.|好的，我会马上告诉您。",
    ],
    makeOrderedChoiceQuestion(
      "朋友问“Anh ăn cơm chưa?”，你还没吃，应该怎么回答？",
      "Chưa, tôi chưa ăn.",
      "Không, tôi không ăn.",
      "Rồi, tôi chưa ăn.",
      "回答 … chưa? 时，还没做说 chưa，做过说 rồi；Không, tôi không ăn 的意思是“我不吃”。",
    ),
    makeFillQuestion("填空：Tàu ___ chạy rồi, nhanh lên!（火车快开了，快点！）", "sắp", "sắp 放在动词前表示“快要”，句末常带 rồi。"),
  );
}

/**
 * The note says sẽ can be dropped when a time word is present, and row 04 shows this with tuần sau
 * alone. The blank sentence has ngày mai as well, and định would fit its grammar too, so the
 * Chinese hint is what points to sẽ. The wrong choices set a plan against something already done
 * and something refused. The third dialogue line asks with chưa and is answered with rồi, a
 * pattern explained in the lesson on completed actions.
 */
function plans() {
  return buildExpansionLesson(
    level,
    tag,
    "plans",
    "计划与打算",
    "Kế hoạch sắp tới",
    "学会用 sẽ、định 和 tuần sau、năm sau 等时间词谈论以后的打算。",
    [
      "01|sẽ|将；会|Ngày mai tôi sẽ gọi lại cho anh.|明天我会再给你打电话。",
      "02|định|打算|Tết này tôi định về quê.|今年春节我打算回老家。",
      "03|kế hoạch|计划|Chúng ta cần có kế hoạch cụ thể.|我们需要一个具体的计划。",
      "04|tuần sau|下周|Tuần sau công ty tôi nghỉ lễ.|下周我们公司放假。",
      "05|năm sau|明年|Năm sau em muốn học thạc sĩ.|明年我想读硕士。",
    ],
    "sẽ 与 định",
    "sẽ 放在动词前表示将来要发生的事：Tôi sẽ gọi lại（我会再打来）；句中已有 ngày mai、tuần sau 等时间词时，sẽ 常可省略。định 表示打算，后面直接跟动词：Tôi định về quê（我打算回老家），问别人打算时说 … định làm gì?。表示以后的时间词有 tuần sau（下周）、tháng sau（下个月）、năm sau（明年），北方口语也说 sang năm。",
    ["Tháng sau tôi sẽ chuyển nhà.|下个月我要搬家。", "Cuối tuần này anh định làm gì?|这个周末你打算做什么？"],
    [
      "Nghỉ lễ tuần sau anh định đi đâu?|下周放假你打算去哪儿？",
      "Tôi định đi Sa Pa với mấy người bạn.|我打算和几个朋友去沙坝。",
      "Hay quá! Anh có kế hoạch gì chưa?|太好了！你有具体计划了吗？",
      "Có rồi, chúng tôi sẽ đi tàu đêm thứ sáu.|有了，我们星期五坐夜车去。",
      "Các anh sẽ ở đó mấy ngày?|你们在那儿待几天？",
      "Ba ngày. Còn chị, chị có đi đâu không?|三天。你呢，你要去哪儿吗？",
      "Năm nay tôi ở nhà, năm sau tôi sẽ đi Sa Pa.|今年我待在家里，明年我要去沙坝。",
      "Vậy năm sau mình đi cùng nhau nhé.|那明年我们一起去吧。",
    ],
    makeOrderedChoiceQuestion(
      "“Tết này tôi định về quê.”是什么意思？",
      "今年春节我打算回老家。",
      "今年春节我已经回过老家了。",
      "今年春节我不回老家。",
      "định + 动词表示“打算做某事”，说的是还没发生的计划。",
    ),
    makeFillQuestion("填空：Ngày mai tôi ___ gọi lại cho anh.（明天我会再给你打电话。）", "sẽ", "sẽ 放在动词前，表示将来要做的事。"),
  );
}

/**
 * Builds the lessons afresh on each call and keeps no copy here. The functions it calls aren't
 * exported, so a lesson taken out of this list can no longer be reached from outside.
 */
export function timeExpansion(): ExpansionGroup {
  // Order matters to the learner: the frequency lesson uses tiếng and khoảng, which duration
  // explains, and plans uses the chưa question that completedYet teaches just before it. Moving a
  // lesson forward can put a word ahead of its explanation.
  return expansionGroup("lp-c-time", [duration(), sequence(), frequency(), deadlineTime(), completedYet(), plans()]);
}
