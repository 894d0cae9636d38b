// Course 3: numbers, the clock, the calendar and making an appointment.
// Number forms (mươi, mốt, lăm, linh) and the northern "kém" are taught here.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * Passed to the lessons and repeated in the course record, so this is the single place where the
 * level of the course is set.
 */
const level: LearningLevel = "入门";
/**
 * Used by the lessons only. It is close to the course title 数字与时间 but not the same text, so the
 * two should not be treated as interchangeable.
 */
const tag = "数字时间";

/**
 * Prices are read as a number followed by nghìn, which multiplies it by a thousand: mười lăm nghìn
 * is 15 × 1,000 = 15,000. The dialogue then adds up: two mangoes cost 30,000, and 100,000 paid
 * leaves 70,000 in change. Editing the unit price means recalculating the total and the change in
 * both languages.
 */
function numbers(): PlatformLesson {
  // The wrong answers for 25 each break a taught rule. "Hai mười năm" keeps mười where tens from
  // twenty upwards take mươi, and "hai mươi năm" keeps năm where a final 5 becomes lăm. The latter
  // is also a real phrase meaning twenty years, because năm is both "five" and "year".
  return buildCoreLesson(
    level,
    tag,
    "numbers",
    "数字与价钱",
    "Số đếm",
    "学会从一到一千的数字，并用它们说出价钱和数量。",
    [
      "one|một|一|Cho tôi một cốc trà đá.|给我一杯冰茶。",
      "two|hai|二；两|Tôi có hai anh trai.|我有两个哥哥。",
      "ten|mười|十|Lớp tôi có mười học sinh.|我们班有十个学生。",
      "hundred|trăm|百|Cái áo này giá hai trăm nghìn đồng.|这件衣服二十万越南盾。",
      "thousand|nghìn|千|Một cốc trà đá giá năm nghìn đồng.|一杯冰茶五千越南盾。",
    ],
    "数字的变读：mươi、mốt、lăm、linh",
    "越南语数字按“几千几百几十几”的顺序读。10 是 mười，但 20 以上的“几十”读 mươi，如 hai mươi。在 mươi 后面，个位的 1 读 mốt：hai mươi mốt；在 mười 或 mươi 后面，个位的 5 读 lăm：mười lăm、hai mươi lăm。百位后面十位为零时，北部加 linh：một trăm linh năm（105）。",
    ["hai mươi mốt — hai mươi lăm|二十一 — 二十五（注意 mốt 和 lăm）", "một trăm linh năm|105（北部说 linh，南部说 lẻ）"],
    [
      "Chị ơi, quả xoài này bao nhiêu tiền?|大姐，这个芒果多少钱？",
      "Mười lăm nghìn một quả em ạ.|一个一万五。",
      "Em mua hai quả nhé.|我买两个吧。",
      "Hai quả là ba mươi nghìn.|两个是三万。",
      "Em gửi chị một trăm nghìn.|给您十万。",
      "Chị trả lại em bảy mươi nghìn nhé.|找你七万。",
      "Dạ, em cảm ơn chị.|好的，谢谢。",
      "Lần sau em lại đến nhé!|下次再来啊！",
    ],
    makeChoiceQuestion(
      "“25”用越南语怎么说？",
      "hai mươi lăm",
      "hai mười năm",
      "hai mươi năm",
      "20 以上的“几十”读 mươi，其后个位的 5 读 lăm：hai mươi lăm。",
    ),
    makeFillQuestion("填空（25 岁）：Năm nay tôi ___ tuổi.", "hai mươi lăm", "25 读作 hai mươi lăm：20 以上的“几十”读 mươi，其后的 5 读 lăm。"),
  );
}

/**
 * Kém counts back from the coming hour: chín giờ kém mười lăm is 9:00 minus 15 minutes, or 8:45.
 * The wrong choice 9:15 is what results from adding the minutes instead. In the dialogue it is
 * 7:30 and the trip takes about 20 minutes, so arrival near 7:50 still beats the 8:00 start.
 */
function clock(): PlatformLesson {
  // Half past five can also be said with the number thirty, so the fill-in prompt asks for a word
  // from this lesson to leave rưỡi as the answer. The sentence is the same as the rưỡi vocabulary
  // example, and changing the time there would put the two out of step.
  return buildCoreLesson(
    level,
    tag,
    "clock",
    "钟点与时刻",
    "Giờ giấc",
    "学会问时间和报时，说出几点几分、几点半以及准时和迟到。",
    [
      "hour|giờ|点钟；小时|Bây giờ là mấy giờ?|现在几点？",
      "minute|phút|分钟|Tôi đợi anh mười phút nhé.|我等你十分钟。",
      "half|rưỡi|半（半点）|Tôi tan làm lúc năm giờ rưỡi.|我五点半下班。",
      "exact|đúng|整；准时|Chúng ta gặp nhau đúng tám giờ.|我们八点整见。",
      "late|muộn|晚；迟|Xin lỗi, tôi đến muộn mười phút.|对不起，我迟到了十分钟。",
    ],
    "报时：giờ、phút、rưỡi、kém",
    "问时间说 Bây giờ là mấy giờ?。报时按“几 giờ 几 phút”：tám giờ mười phút（8:10）。半点用 rưỡi：tám giờ rưỡi（8:30）。差几分到整点用 kém：chín giờ kém mười lăm（差一刻九点，即 8:45）。强调整点时在前面加 đúng：đúng chín giờ（九点整）。",
    ["Bây giờ là tám giờ mười phút.|现在是八点十分。", "Bây giờ là chín giờ kém mười lăm.|现在差一刻九点（8:45）。"],
    [
      "Anh ơi, bây giờ là mấy giờ rồi ạ?|请问现在几点了？",
      "Bây giờ là bảy giờ rưỡi.|现在七点半。",
      "Chết rồi, tám giờ em phải có mặt ở công ty.|糟了，我八点得到公司。",
      "Từ đây đến công ty em mất bao lâu?|从这里到你公司要多久？",
      "Khoảng hai mươi phút ạ.|大概二十分钟。",
      "Vậy em vẫn kịp, đừng lo.|那你还来得及，别担心。",
      "Em không muốn đến muộn vào ngày đầu tiên.|我不想第一天就迟到。",
      "Đi đi, chúc em may mắn!|快去吧，祝你好运！",
    ],
    makeChoiceQuestion(
      "“chín giờ kém mười lăm”是几点？",
      "8点45分",
      "9点15分",
      "9点50分",
      "kém 表示“差”：差十五分钟到九点，也就是 8:45。",
    ),
    makeFillQuestion("填空（5:30，用本课词语）：Tôi tan làm lúc năm giờ ___.", "rưỡi", "半点用 rưỡi：năm giờ rưỡi 就是五点半。"),
  );
}

/**
 * Weekday names run one ahead of the Chinese numbers: thứ hai is 星期一, thứ tư is 星期三, and thứ bảy
 * is 星期六. Chủ nhật stands outside the count. Translating the digit directly gives the wrong day,
 * which is why thứ ba is among the wrong choices for 星期三; thứ bốn is there because 4 takes the
 * form tư.
 */
function calendar(): PlatformLesson {
  // Dates go day first, so "ngày mười hai tháng năm" is the 12th of the 5th month. Năm means
  // "five" there but "year" in a full date. The dialogue's days depend on each other: today is
  // Friday, so tomorrow must be Saturday. The stored answer "Hôm nay" is capitalised because its
  // gap opens the sentence.
  return buildCoreLesson(
    level,
    tag,
    "calendar",
    "日期与星期",
    "Ngày tháng",
    "学会说今天、明天、星期和月份，安排一周的日程。",
    [
      "today|hôm nay|今天|Hôm nay là thứ mấy?|今天星期几？",
      "tomorrow|ngày mai|明天|Ngày mai tôi phải đi làm sớm.|明天我得早点去上班。",
      "monday|thứ hai|星期一|Thứ hai tuần sau tôi bắt đầu đi học.|下周一我开始上课。",
      "weekend|cuối tuần|周末|Cuối tuần này bạn có kế hoạch gì không?|这个周末你有什么计划吗？",
      "month|tháng|月；月份|Tháng sau tôi về nước.|下个月我回国。",
    ],
    "星期和日期的说法",
    "越南语的星期用 thứ 加序数：星期一 thứ hai，星期二 thứ ba，星期三 thứ tư（不说 thứ bốn），一直到星期六 thứ bảy；星期日叫 chủ nhật。日期的顺序和汉语相反，先说日，再说月和年：ngày hai tháng chín năm 2025（2025年9月2日）。问星期几说 Hôm nay là thứ mấy?",
    ["Hôm nay là thứ tư.|今天是星期三。", "Sinh nhật tôi là ngày mười tháng ba.|我的生日是三月十号。"],
    [
      "Hôm nay là thứ mấy nhỉ?|今天星期几来着？",
      "Hôm nay là thứ sáu, ngày mười hai tháng năm.|今天星期五，五月十二号。",
      "Vậy ngày mai là thứ bảy rồi. Cuối tuần bạn làm gì?|那明天就是星期六了。你周末做什么？",
      "Thứ bảy tôi ở nhà, chủ nhật tôi đi thăm bạn.|星期六我在家，星期天去看朋友。",
      "Thứ hai tuần sau chúng ta có bài kiểm tra đấy.|下周一我们有测验哦。",
      "Ừ, tôi nhớ rồi. Tháng này bận quá!|嗯，我记得。这个月太忙了！",
      "Tháng sau chắc sẽ đỡ hơn.|下个月应该会好一些。",
      "Hy vọng là vậy.|希望如此。",
    ],
    makeChoiceQuestion(
      "“星期三”用越南语怎么说？",
      "thứ tư",
      "thứ ba",
      "thứ bốn",
      "星期三是 thứ tư；thứ ba 是星期二，越南语不说 thứ bốn。",
    ),
    makeFillQuestion("填空：___ là thứ hai, ngày mai là thứ ba.", "Hôm nay", "今天是 hôm nay，明天是 ngày mai；放在句首要大写。"),
  );
}

/**
 * Lúc goes with a clock time and vào with a day or a longer period, so "lúc bảy giờ" and "vào thứ
 * bảy" cannot trade prepositions. Bảy occurs in both, once as seven o'clock and once within the
 * name of Saturday.
 */
function appointments(): PlatformLesson {
  // The dialogue moves the dinner from Friday to Saturday at seven in the evening, and the closing
  // line repeats the new day, so a change of day affects several lines. In the choice question,
  // tối qua differs from tối mai by one word but asks about last night, while the other option
  // asks where the friend is going.
  return buildCoreLesson(
    level,
    tag,
    "appointments",
    "约个时间",
    "Hẹn gặp",
    "练习询问对方是否有空、约定时间地点，以及礼貌地改期。",
    [
      "appointment|hẹn|约；约定|Tôi có hẹn với bác sĩ lúc ba giờ.|我三点约了医生。",
      "free|rảnh|有空|Tối mai anh có rảnh không?|明天晚上你有空吗？",
      "busy|bận|忙；有事|Xin lỗi, chiều nay tôi bận rồi.|对不起，今天下午我有事了。",
      "reschedule|đổi lịch|改时间；改期|Chúng ta đổi lịch sang thứ năm được không?|我们改到星期四可以吗？",
      "at|lúc|在（某时刻）；……的时候|Tôi sẽ gọi cho anh lúc mười giờ.|我十点给你打电话。",
    ],
    "时间介词 lúc 与 vào",
    "说明具体时刻用 lúc，放在钟点前：lúc ba giờ（在三点）。日期、星期或较长的时段常用 vào：vào thứ bảy、vào buổi sáng。时间状语可以放在句首，也可以放在句末：Lúc ba giờ tôi rảnh = Tôi rảnh lúc ba giờ。lúc 还可以表示“……的时候”：lúc rảnh（有空的时候）。",
    ["Chúng ta gặp nhau lúc bảy giờ tối nhé.|我们晚上七点见吧。", "Tôi thường đọc sách vào cuối tuần.|我常在周末看书。"],
    [
      "Alô, chị Mai à? Tối thứ sáu chị có rảnh không?|喂，是梅姐吗？星期五晚上你有空吗？",
      "Tối thứ sáu chị bận rồi. Có việc gì thế em?|星期五晚上我有事了。有什么事吗？",
      "Em muốn hẹn chị đi ăn tối.|我想约你吃晚饭。",
      "Thế mình đổi lịch sang thứ bảy được không?|那我们改到星期六行不行？",
      "Được ạ. Chị rảnh lúc mấy giờ?|可以。你几点有空？",
      "Lúc bảy giờ tối nhé.|晚上七点吧。",
      "Vâng, bảy giờ em đợi chị ở nhà hàng gần công ty.|好的，七点我在公司附近的餐厅等你。",
      "Ừ, hẹn gặp em tối thứ bảy.|好，星期六晚上见。",
    ],
    makeChoiceQuestion(
      "想问朋友“明天晚上你有空吗？”，应该怎么说？",
      "Tối mai bạn có rảnh không?",
      "Tối qua bạn có rảnh không?",
      "Tối mai bạn đi đâu?",
      "rảnh 是“有空”，tối mai 是“明天晚上”；tối qua 是昨晚。",
    ),
    makeFillQuestion("填空（改时间，用本课词语）：Tôi bận quá, chúng ta ___ sang tuần sau nhé.", "đổi lịch", "đổi lịch 是“改时间”，sang tuần sau 即“改到下周”。"),
  );
}

/**
 * Each call assembles the course afresh from the lesson functions, with no state kept between
 * calls.
 */
export function timeCourse(): PlatformCourse {
  // Numbers come first because the later lessons rely on them: clock times, dates and the weekday
  // names are all built from number words. Moving that lesson later would use forms such as lăm
  // before they are explained.
  return {
    id: "lp-c-time",
    title: "数字与时间",
    viTitle: "Số đếm và thời gian",
    level,
    description: "学会数字、钟点、日期和约时间的说法，把时间安排说清楚。",
    lessons: [numbers(), clock(), calendar(), appointments()],
  };
}
