// Course 9: practical office communication: who does what, meetings,
// deadlines and progress, and work e-mail.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * The four lesson functions and the course record in workCourse share this value, so a course and
 * its lessons cannot drift apart in level. The expansion plan lists lp-c-work at the same level,
 * so a change here has to be matched there, or the core and expansion lessons would differ.
 */
const level: LearningLevel = "中级";
/**
 * Goes to the lessons but not to the course record. The expansion lessons for this course carry
 * 职场拓展 instead, and checkExpansionTags reports an expansion tag that equals one of the other tags
 * it is given, so the two strings have to stay different.
 */
const tag = "职场";

/**
 * The choice question turns on phụ trách and the blank takes hỗ trợ, both from the word rows. The
 * fill prompt limits the answer to words of this lesson because the bare sentence would also
 * accept other words for help, such as giúp đỡ.
 */
function team(): PlatformLesson {
  // Arguments go by position: level, tag, lesson key, the two titles, summary, word rows, the
  // grammar heading and text, example pairs, dialogue, then the choice and the fill question. A
  // word row has five fields split by bars: key, Vietnamese, Chinese, example and its translation.
  // Pairs and dialogue lines have two, Vietnamese then Chinese. A bar inside a text would shift
  // the fields after it. Several meanings of one word are parted by the full-width ；, as in 支持；协助.
  return buildCoreLesson(
    level,
    tag,
    "team",
    "团队分工",
    "Phân công trong nhóm",
    "练习介绍团队成员和各自负责的工作，并正式地请同事协助。",
    [
      "colleague|đồng nghiệp|同事|Đồng nghiệp của tôi đều nhiệt tình giúp đỡ người mới.|我的同事都很热心地帮助新人。",
      "team-lead|trưởng nhóm|组长；团队负责人|Trưởng nhóm sẽ giao việc vào sáng thứ hai.|组长会在周一上午分配工作。",
      "assign|phân công|分工；分派任务|Chị Lan phân công tôi làm báo cáo tháng.|兰姐安排我做月度报告。",
      "support|hỗ trợ|支持；协助|Nếu cần hỗ trợ, bạn cứ nhắn cho tôi.|如果需要协助，尽管给我发消息。",
      "in-charge|phụ trách|负责|Anh Tuấn phụ trách mảng khách hàng ở miền Bắc.|俊哥负责北方的客户。",
    ],
    "负责与分工：phụ trách … / được phân công …",
    "介绍分工时常用“A phụ trách + 工作”（A 负责……）：Anh Tuấn phụ trách khách hàng（俊哥负责客户）。说自己被安排做某事，用“được giao / được phân công + 动词”：Tôi được phân công viết báo cáo（我被安排写报告），这里的 được 不带负面意味。请同事协助可以说“Anh hỗ trợ em phần này được không ạ?”，比 giúp em 更正式。",
    ["Chị Hoa phụ trách tuyển dụng.|华姐负责招聘。", "Tôi được phân công làm việc với đối tác Nhật Bản.|我被安排对接日本的合作方。"],
    [
      "Chào chị, em là Nam, hôm nay em bắt đầu đi làm ạ.|你好，我是阿南，今天开始上班。",
      "Chào Nam, chị là Hương, trưởng nhóm của dự án này.|你好阿南，我是阿香，这个项目的组长。",
      "Dạ, nhóm mình có mấy người và mỗi người phụ trách việc gì ạ?|我们组有几个人，每个人负责什么？",
      "Nhóm có năm người: anh Tuấn phụ trách khách hàng, chị Mai lo phần thiết kế.|组里有五个人：俊哥负责客户，梅姐管设计。",
      "Thế em được phân công làm phần nào ạ?|那我被安排做哪部分？",
      "Tuần này em hỗ trợ anh Tuấn chuẩn bị hồ sơ báo giá.|这周你协助俊哥准备报价资料。",
      "Vâng. Nếu có chỗ chưa rõ thì em hỏi ai ạ?|好的。如果有不清楚的地方，我问谁？",
      "Em cứ hỏi chị hoặc các đồng nghiệp khác, mọi người đều sẵn lòng giúp.|问我或者其他同事都行，大家都乐意帮忙。",
    ],
    makeChoiceQuestion(
      "想说“俊哥负责北方的客户”，应该说：",
      "Anh Tuấn phụ trách khách hàng miền Bắc.",
      "Anh Tuấn là khách hàng ở miền Bắc.",
      "Anh Tuấn đi công tác ở miền Bắc.",
      "“phụ trách + 工作”表示“负责……”。",
    ),
    makeFillQuestion(
      "填空（如果需要协助，尽管告诉我；用本课词语）：Nếu cần ___, bạn cứ nói với tôi.",
      "hỗ trợ",
      "hỗ trợ 是“支持、协助”，在职场上比 giúp 更正式。",
    ),
  );
}

/**
 * The blank's answer, đồng ý, is not among the five word rows; the grammar note and its second
 * example teach it, so it must not be dropped from there. The prompt asks for the Sino-Vietnamese
 * reading of 同意, which rules out other verbs of agreement.
 */
function meeting(): PlatformLesson {
  // The correct option is written first, as in the other lessons here, and the wrong ones follow
  // it. Dialogue lines name no speaker: the turns alternate, with the chair on the odd lines and
  // the person reporting on the even ones, so adding or removing a single line breaks the pattern
  // for what follows.
  return buildCoreLesson(
    level,
    tag,
    "meeting",
    "开会发言",
    "Phát biểu trong cuộc họp",
    "练习在会上提出看法、委婉地表示保留，并确认会议结论。",
    [
      "meeting|cuộc họp|会议|Cuộc họp bắt đầu lúc chín giờ sáng.|会议上午九点开始。",
      "minutes|biên bản|会议纪要；记录|Sau buổi họp, tôi sẽ gửi biên bản cho mọi người.|会后我会把会议纪要发给大家。",
      "opinion|ý kiến|意见；看法|Anh có ý kiến gì về kế hoạch này không?|你对这个计划有什么意见吗？",
      "agree-on|thống nhất|统一意见；达成一致|Chúng ta đã thống nhất chọn phương án thứ hai.|我们已经一致同意选第二个方案。",
      "content|nội dung|内容|Nội dung chính của cuộc họp là ngân sách quý ba.|会议的主要内容是第三季度的预算。",
    ],
    "发表看法：Theo tôi … / Tôi đồng ý …",
    "在会上发表看法常用“Theo tôi, …”（依我看……）或“Tôi nghĩ là …”（我认为……）。表示赞成说“Tôi đồng ý với ý kiến của chị”（我同意你的意见）；有保留时可以说“Tôi chưa hoàn toàn đồng ý”（我不完全同意），用 chưa 比 không 缓和。会议结束前确认结论：“Vậy chúng ta thống nhất là …”（那我们一致同意……）。",
    ["Theo tôi, chúng ta nên lùi ngày ra mắt.|依我看，我们应该推迟上线日期。", "Tôi đồng ý với ý kiến của anh Hùng.|我同意雄哥的意见。"],
    [
      "Chúng ta bắt đầu cuộc họp nhé. Hôm nay có hai nội dung chính.|我们开始开会吧。今天有两项主要内容。",
      "Dạ, em xin phép trình bày nội dung thứ nhất trước ạ.|我先汇报第一项内容。",
      "Được, em nói đi.|好，你说吧。",
      "Theo em, chúng ta nên chuyển sang nhà cung cấp mới để giảm chi phí.|依我看，我们应该换新的供应商，以降低成本。",
      "Ý kiến hay đấy, nhưng chất lượng của nhà cung cấp mới thế nào?|这个意见不错，但新供应商的质量怎么样？",
      "Em đã xem hàng mẫu, chất lượng tương đương, nhưng mình nên thử một đơn nhỏ trước.|我看过样品，质量差不多，但我们最好先下个小单试试。",
      "Vậy chúng ta thống nhất là đặt thử một đơn nhỏ, tuần sau quyết định nhé.|那我们一致同意先试下一个小单，下周再定。",
      "Vâng, em sẽ ghi vào biên bản và gửi cho mọi người.|好的，我会写进会议纪要，发给大家。",
    ],
    makeChoiceQuestion(
      "会上说“Tôi chưa hoàn toàn đồng ý.”，意思是：",
      "我不完全同意。",
      "我完全同意。",
      "我还没发表意见。",
      "chưa hoàn toàn 是“还不完全”，比 không đồng ý 更委婉。",
    ),
    makeFillQuestion(
      "填空（我同意雄哥的意见；填“同意”二字的汉越读音）：Tôi ___ với ý kiến của anh Hùng.",
      "đồng ý",
      "đồng ý 是“同意”，同意某人的意见说 đồng ý với ý kiến của …。",
    ),
  );
}

/**
 * The choice question tests the finest difference in the grammar note: chưa kịp says the reading
 * is still to come, while the wrong options say that the speaker does not want to read (không
 * muốn) or has already done so (rồi).
 */
function deadline(): PlatformLesson {
  // The correct choice option is the second grammar example word for word, so the two should be
  // edited together. The fill prompt supplies cập nhật, the verb that goes with tiến độ in the
  // last dialogue line.
  return buildCoreLesson(
    level,
    tag,
    "deadline",
    "进度与截止日期",
    "Tiến độ và hạn chót",
    "练习汇报工作进度，说明能否按期完成，并商量先做哪件事。",
    [
      "deadline|hạn chót|截止日期；最后期限|Hạn chót nộp báo cáo là thứ sáu tuần này.|交报告的截止日期是本周五。",
      "progress|tiến độ|进度|Tiến độ dự án đang chậm hơn kế hoạch một tuần.|项目进度比计划慢了一周。",
      "in-time|kịp|来得及；赶上|Nếu tối nay làm thêm thì vẫn kịp.|如果今晚加班，还来得及。",
      "overdue|trễ hạn|逾期；误期|Lần này chúng ta không được trễ hạn nữa.|这次我们不能再逾期了。",
      "priority|ưu tiên|优先|Chúng ta nên ưu tiên đơn hàng của khách quen.|我们应该优先处理老客户的订单。",
    ],
    "来不来得及：kịp / không kịp / chưa kịp",
    "kịp 表示在时间之内来得及：làm kịp（做得完）、không kịp（来不及）、chưa kịp（还没来得及）。汇报进度常说“Đến nay đã xong … phần trăm”（到目前已完成百分之……）；预计延期时要说明原因和新的时间：“Do …, dự kiến sẽ xong vào …”（由于……，预计……完成）。“ưu tiên + 事情”表示优先处理某事。",
    ["Em sợ không kịp hạn chót thứ sáu.|我怕赶不上周五的截止日期。", "Tôi chưa kịp đọc email của anh.|我还没来得及看你的邮件。"],
    [
      "Báo cáo thị trường đến đâu rồi em?|市场报告做到哪儿了？",
      "Dạ, đến nay em đã xong khoảng bảy mươi phần trăm.|到目前我完成了大约百分之七十。",
      "Hạn chót là thứ sáu, em có kịp không?|截止日期是周五，你来得及吗？",
      "Em sợ hơi gấp, vì số liệu bên bán hàng gửi chậm.|我怕有点赶，因为销售部的数据发晚了。",
      "Nếu trễ hạn thì sẽ ảnh hưởng đến buổi gặp khách hàng.|如果逾期，会影响和客户的会面。",
      "Vậy em ưu tiên phần số liệu chính, phần phụ lục gửi sau được không ạ?|那我先做主要数据部分，附录之后再发，可以吗？",
      "Được, nhưng thứ năm em gửi bản nháp cho anh xem trước nhé.|可以，不过周四你先把草稿发给我看看。",
      "Vâng, chiều mai em sẽ cập nhật tiến độ cho anh.|好的，明天下午我会向您更新进度。",
    ],
    makeChoiceQuestion(
      "想说“我还没来得及看你的邮件”，应该说：",
      "Tôi chưa kịp đọc email của anh.",
      "Tôi không muốn đọc email của anh.",
      "Tôi đọc email của anh rồi.",
      "chưa kịp 表示“还没来得及”。",
    ),
    makeFillQuestion(
      "填空（请大家每周五更新项目进度）：Mọi người cập nhật ___ dự án vào thứ sáu hằng tuần nhé.",
      "tiến độ",
      "tiến độ 是“进度”，cập nhật tiến độ 即“更新进度”。",
    ),
  );
}

/**
 * Trân trọng appears in two shapes: lower case in the word row and inside sentences, but with a
 * capital as the fill answer, because there it opens the closing line above the signature. The
 * explanation mentions the capital, so answer and explanation have to agree.
 */
function email(): PlatformLesson {
  // The choice options are greetings rather than full sentences, which is why they end in a comma
  // or an exclamation mark. All three are possible Vietnamese, so it is the formal tone of Kính
  // gửi that decides.
  return buildCoreLesson(
    level,
    tag,
    "email",
    "写工作邮件",
    "Viết email công việc",
    "练习工作邮件的标题、称呼、附件说明和结尾敬语。",
    [
      "attach|đính kèm|附上；附件|Tôi xin gửi đính kèm bản hợp đồng đã ký.|随信附上已签的合同。",
      "reply|phản hồi|回复；反馈|Mong anh phản hồi trước thứ tư.|希望您在周三之前回复。",
      "forward|chuyển tiếp|转发|Tôi đã chuyển tiếp email này cho phòng kế toán.|我已经把这封邮件转发给会计部了。",
      "respectfully|trân trọng|郑重；谨（书信敬语）|Chúng tôi trân trọng kính mời quý khách đến dự lễ khai trương.|我们谨邀请各位来宾出席开业典礼。",
      "subject|tiêu đề|标题；主题|Bạn nhớ ghi rõ tiêu đề email nhé.|记得把邮件标题写清楚。",
    ],
    "邮件格式：Kính gửi … / Trân trọng",
    "越南语工作邮件开头常用“Kính gửi + 称呼”（尊敬的……），如 Kính gửi anh Minh；正文说明附件用“Tôi xin gửi đính kèm …”（随信附上……）；请对方回复用“Mong anh/chị sớm phản hồi”（望早日回复）。结尾常单独写一行“Trân trọng,”再署名，相当于“此致敬礼”；“Trân trọng cảm ơn”则是“衷心感谢”。",
    ["Kính gửi chị Hương,|尊敬的阿香女士：", "Tôi xin gửi đính kèm báo giá tháng mười.|随信附上十月份的报价。"],
    [
      "Em viết email gửi khách hàng xong chưa?|给客户的邮件写好了吗？",
      "Dạ, em viết xong rồi, anh xem giúp em tiêu đề được không ạ?|写好了，您帮我看看标题行吗？",
      "Tiêu đề nên ghi rõ là báo giá tháng mười cho công ty Minh An.|标题要写清楚是给明安公司的十月报价。",
      "Vâng. Em có cần đính kèm hợp đồng mẫu không ạ?|好的。我需要附上合同样本吗？",
      "Có, em đính kèm cả hợp đồng mẫu và bảng giá.|要，合同样本和价格表都附上。",
      "Cuối thư em viết trân trọng rồi ký tên, như vậy được chưa ạ?|信末我写“此致敬礼”再署名，这样可以吗？",
      "Được. Khi khách phản hồi, em chuyển tiếp cho anh nhé.|可以。客户回复后，你转发给我。",
      "Vâng, có phản hồi là em chuyển tiếp cho anh ngay.|好的，一有回复我马上转发给您。",
    ],
    makeChoiceQuestion(
      "越南语工作邮件开头写“尊敬的阿明先生”，应该写：",
      "Kính gửi anh Minh,",
      "Chào bạn Minh!",
      "Anh Minh ơi,",
      "正式邮件开头用 Kính gửi（尊敬的）加称呼。",
    ),
    makeFillQuestion(
      "填空（信末敬语“此致敬礼”，写在署名前）：___, Nguyễn Văn An",
      "Trân trọng",
      "Trân trọng 单独写在信末、署名之前，首字母大写。",
    ),
  );
}

/**
 * Runs the four lesson functions again on each call, so a caller gets a new course object and a
 * new lessons array rather than a shared one.
 */
export function workCourse(): PlatformCourse {
  // The same id stands in expansionPlan as the courseId of the work expansion group, so it has to
  // be renamed in both places.
  return {
    id: "lp-c-work",
    title: "职场实用沟通",
    viTitle: "Giao tiếp nơi công sở",
    level,
    description: "学习在越南职场介绍分工、开会发言、汇报进度和写工作邮件的实用表达。",
    lessons: [team(), meeting(), deadline(), email()],
  };
}
