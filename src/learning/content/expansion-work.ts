// Expansion lessons of the office course: taking a task, revising a draft,
// business calls, remote meetings, job interviews and customer complaints.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * Builds the six intermediate workplace lessons and hands them over as one course group. Each
 * lesson function passes literal Vietnamese and Chinese text to buildExpansionLesson in a fixed
 * argument order: identity and titles, summary, five word rows, a grammar point with two examples,
 * eight dialogue lines, then a choice and a fill question. workExpansion calls the functions in
 * teaching order and wraps the results under the course id. Nothing is cached between calls, and
 * the only shared state is the two constants here. The level also has to agree with the plan for
 * this course.
 */
const level: LearningLevel = "中级";
/**
 * Shared by the six lessons, so one edit retags the whole group. The tag must stay distinct from
 * the core lesson tags and the topic tags of the word bank, because the expansion check reports a
 * clash.
 */
const tag = "职场拓展";

/**
 * The slug task-brief feeds the lesson id lp-x-l-task-brief and word ids such as
 * lp-x-w-task-brief-01. Renaming it therefore changes those ids, and can also move the correct
 * answers, since their positions are worked out from the slug.
 */
function taskBrief() {
  // A word row reads number|Vietnamese|Chinese|Vietnamese example|Chinese example, while grammar
  // examples and dialogue lines hold just a Vietnamese|Chinese pair. The pipe is the separator, so
  // keep it out of the text itself. In the choice question the correct option is written first;
  // the wrong second option swaps giver and receiver, which tests who hands over the work. The
  // fill question blanks one syllable of row 02: yêu plus cầu restores yêu cầu.
  return buildExpansionLesson(
    level,
    tag,
    "task-brief",
    "接受任务",
    "Nhận việc được giao",
    "学会在接受任务时问清要求、目标和范围，并安排好工作交接。",
    [
      "01|giao việc|分配工作；交代任务|Sáng thứ hai, trưởng phòng giao việc cho cả nhóm.|星期一早上，部门经理给全组分配工作。",
      "02|yêu cầu|要求|Khách hàng có yêu cầu gì đặc biệt không?|客户有什么特别的要求吗？",
      "03|mục tiêu|目标|Mục tiêu của dự án là tăng doanh thu mười phần trăm.|这个项目的目标是把营业额提高百分之十。",
      "04|phạm vi|范围|Việc này nằm ngoài phạm vi công việc của tôi.|这件事超出了我的工作范围。",
      "05|bàn giao|交接|Trước khi nghỉ phép, chị nhớ bàn giao công việc cho anh Tuấn.|休假前，记得把工作交接给阿俊。",
    ],
    "để 表示目的，cụ thể là 说明细节",
    "说明做事的目的，用“để + 动词”，相当于“为了、以便”：Chúng ta làm khảo sát để hiểu nhu cầu khách hàng；书面语和公文里常用 nhằm 代替 để。要把笼统的任务说具体，用 cụ thể là（具体来说）引出细节。接受任务时，用 có … gì cụ thể không? 追问细节，用 phải không ạ? 复述确认，能避免误解。",
    ["Chúng ta làm khảo sát để hiểu nhu cầu khách hàng.|我们做调研是为了了解客户需求。", "Việc của em, cụ thể là tổng hợp số liệu bán hàng hằng tuần.|你的工作具体来说就是每周汇总销售数据。"],
    [
      "Hùng ơi, anh giao cho em một việc mới nhé.|阿雄，我给你安排一项新工作。",
      "Vâng, anh cứ nói ạ.|好的，您说。",
      "Em chuẩn bị bản giới thiệu sản phẩm để gửi khách hàng ở Đà Nẵng.|你准备一份产品介绍，发给岘港的客户。",
      "Khách có yêu cầu gì cụ thể không anh?|客户有什么具体要求吗？",
      "Mục tiêu là họ hiểu rõ ba dòng sản phẩm chính, chưa cần nói về giá.|目标是让他们清楚了解三条主要产品线，暂时不用谈价格。",
      "Vậy phạm vi chỉ là giới thiệu tính năng, phải không ạ?|那范围只是介绍功能，对吗？",
      "Đúng. Thứ sáu chị Lan nghỉ phép, em nhận bàn giao tài liệu từ chị ấy nhé.|对。星期五阿兰休假，你从她那儿接手资料。",
      "Vâng, em sẽ gửi bản nháp cho anh trước thứ năm.|好的，我会在星期四前把草稿发给您。",
    ],
    makeOrderedChoiceQuestion(
      "上司说“Anh giao việc này cho em.”，意思是？",
      "我把这项工作交给你。",
      "你把这项工作交给我。",
      "这项工作我已经做完了。",
      "giao việc cho + 人 表示“把工作交给某人”，说话人 anh 是分配任务的一方。",
    ),
    makeFillQuestion("填空：Khách hàng có yêu ___ gì đặc biệt không?（客户有什么特别的要求吗？）", "cầu", "yêu cầu 是“要求”，既可作名词也可作动词。"),
  );
}

/**
 * The one lesson in this group whose choice options are Vietnamese; the other five offer Chinese
 * ones. Options within a question must share a language, and the test counts 48 Chinese and 18
 * Vietnamese questions overall, so translating these three would break that count even if they
 * stayed consistent.
 */
function revisionFeedback() {
  // The fill sentence is the example of row 05 with the whole word duyệt removed. No syllable of
  // the word is left as a cue, so the prompt tells the learner to use a word from this lesson.
  // Change the row and the question together, or the answer stops matching what was taught. The
  // dialogue follows the same draft from first reading to approval, using bản nháp in its first
  // line, bản cuối in the seventh and duyệt in the last.
  return buildExpansionLesson(
    level,
    tag,
    "revision-feedback",
    "修改与反馈",
    "Góp ý và chỉnh sửa",
    "学会委婉地对草稿提出修改意见，也学会接受意见并安排定稿和审批。",
    [
      "01|bản nháp|草稿|Em gửi anh bản nháp hợp đồng để anh xem trước.|我把合同草稿发给您，请您先看看。",
      "02|chỉnh sửa|修改|Phần số liệu cần chỉnh sửa lại cho chính xác.|数据部分需要再修改得准确些。",
      "03|góp ý|提意见；建议|Cảm ơn chị đã góp ý cho bài thuyết trình của em.|谢谢你对我的汇报提出意见。",
      "04|bản cuối|最终版|Bản cuối phải gửi khách trước năm giờ chiều.|最终版要在下午五点前发给客户。",
      "05|duyệt|审批；批准|Kế hoạch này cần giám đốc duyệt trước.|这个计划需要先经过总经理审批。",
    ],
    "委婉提建议：nên 与 … thì sẽ tốt hơn",
    "对同事的草稿提意见，越南职场习惯先肯定、再建议：Nhìn chung khá tốt, nhưng …（总体不错，不过……）。建议可以用“nên + 动词”（应该）：Phần mở đầu nên ngắn hơn；更委婉的是假设句 Nếu … thì sẽ tốt hơn（如果……会更好）。前面加 em nghĩ、anh thấy（我觉得）能让语气更柔和。接受意见时可以说 Dạ, anh cứ góp ý thẳng thắn ạ。",
    ["Em nghĩ phần mở đầu nên ngắn hơn.|我觉得开头部分应该更短一些。", "Nếu thêm biểu đồ thì sẽ dễ hiểu hơn.|如果加上图表会更容易理解。"],
    [
      "Anh đã đọc bản nháp báo cáo em gửi chưa ạ?|您看过我发的报告草稿了吗？",
      "Anh đọc rồi. Nhìn chung khá tốt, nhưng anh có vài góp ý.|看过了。总体不错，不过我有几点意见。",
      "Dạ, anh cứ góp ý thẳng thắn ạ.|好的，您直说就行。",
      "Phần mở đầu hơi dài, em nên rút gọn còn một trang.|开头有点长，你应该压缩到一页。",
      "Vâng. Còn phần số liệu thì sao ạ?|好的。那数据部分呢？",
      "Số liệu đúng, nhưng nếu có biểu đồ thì sẽ dễ theo dõi hơn.|数据没问题，但如果有图表会更容易看懂。",
      "Em sẽ chỉnh sửa và gửi bản cuối trước thứ sáu.|我会修改，星期五前发最终版。",
      "Được, em gửi xong thì anh trình giám đốc duyệt.|好，你发来后我就交给总经理审批。",
    ],
    makeOrderedChoiceQuestion(
      "想委婉地建议“加上图表会更好”，哪一句最合适？",
      "Nếu thêm biểu đồ thì sẽ tốt hơn.",
      "Thêm biểu đồ ngay cho tôi.",
      "Biểu đồ thì không cần thêm.",
      "“Nếu … thì sẽ tốt hơn”是委婉的建议；第二句是直接命令，第三句意思相反。",
    ),
    makeFillQuestion("填空（用本课词语）：Kế hoạch này cần giám đốc ___ trước.（这个计划需要先经过总经理审批。）", "duyệt", "duyệt 是“审批、批准”，上级批准文件说 duyệt。"),
  );
}

/**
 * Dialogue lines carry no speaker field, so their order is the only sign of who is talking. Here
 * the switchboard has the odd lines and the caller the even ones; inserting a single line would
 * hand the rest of the call to the wrong side, and would also break the count of eight.
 */
function businessCall() {
  // The grammar note is practised in the call itself: cho tôi gặp in line two, vui lòng in line
  // three and nhắn plus a person in line six. Keep those patterns when rewording the dialogue. The
  // parentheses in rows 03 and 05 mark context that belongs to the Chinese meaning and stay inside
  // the third field. The fill answer nhắn completes lời nhắn from row 04.
  return buildExpansionLesson(
    level,
    tag,
    "business-call",
    "商务电话",
    "Gọi điện công việc",
    "学会打商务电话时自报家门、请人接听、转接分机和留言。",
    [
      "01|gọi lại|回电话；再打来|Anh Nam đang họp, lát nữa anh ấy sẽ gọi lại cho chị.|阿南正在开会，一会儿他会给你回电话。",
      "02|máy lẻ|分机|Chị cho tôi xin số máy lẻ của phòng kế toán.|请告诉我会计部的分机号。",
      "03|nối máy|转接（电话）|Chị chờ một chút, em nối máy cho phòng kỹ thuật.|请稍等，我给您转接技术部。",
      "04|lời nhắn|留言；口信|Anh có muốn để lại lời nhắn không ạ?|您要留言吗？",
      "05|đầu dây|（电话的）那头|Người ở đầu dây bên kia nói rất nhanh.|电话那头的人说得很快。",
    ],
    "电话用语：cho tôi gặp 与 vui lòng",
    "接电话的一方常说“单位名 + xin nghe”：Công ty Minh Phát xin nghe。打电话的一方先自报家门：Tôi là …, ở công ty …，再说“cho tôi gặp + 人”请某人接电话，相当于“请找一下……”。vui lòng（请）是客气的请求：Anh vui lòng chờ máy（请您稍等别挂机）。要转达的话用“nhắn + 人 + 动词”：Chị nhắn anh ấy gọi lại cho tôi（请转告他给我回电话）。",
    ["Alô, cho tôi gặp chị Thu phòng nhân sự.|喂，请找一下人事部的阿秋。", "Anh vui lòng chờ máy trong giây lát.|请您稍等，不要挂机。"],
    [
      "Alô, công ty Minh Phát xin nghe.|喂，明发公司，请讲。",
      "Chào chị, tôi là Lý, ở công ty Hoa Thịnh. Cho tôi gặp anh Quang phòng kinh doanh.|你好，我姓李，是华盛公司的。请找一下销售部的阿光。",
      "Anh vui lòng chờ máy, em nối máy cho anh.|请您稍等，我给您转接。",
      "Vâng, cảm ơn chị.|好的，谢谢。",
      "Xin lỗi anh, anh Quang đang tiếp khách. Anh có muốn để lại lời nhắn không ạ?|抱歉，阿光正在接待客人。您要留言吗？",
      "Chị nhắn anh ấy gọi lại cho tôi theo số 0987 654 321.|请转告他打0987 654 321给我回电话。",
      "Dạ, em ghi lại rồi. Anh có cần gặp gấp không ạ?|好的，我记下了。您急着找他吗？",
      "Cũng hơi gấp, trước ba giờ chiều thì tốt quá.|有点急，下午三点之前回电最好。",
    ],
    makeOrderedChoiceQuestion(
      "接线员说“Anh vui lòng chờ máy.”，意思是？",
      "请您稍等，别挂电话。",
      "请您挂断后再打来。",
      "您打错电话了。",
      "vui lòng 是客气的“请”，chờ máy 是拿着电话等待、不挂机。",
    ),
    makeFillQuestion("填空：Anh có muốn để lại lời ___ không ạ?（您要留言吗？）", "nhắn", "留言是 để lại lời nhắn，nhắn 也可作动词“转告、捎话”。"),
  );
}

/**
 * Headwords are written in lower case even where the example starts with a capital, as with đường
 * truyền and Đường truyền in row 04. The checker rejects a capital in the headword, yet accepts
 * the capitalised form at the start of an example sentence.
 */
function remoteMeeting() {
  // Row 05 teaches bị giật as one unit, but the fill question keeps bị and blanks only giật. Other
  // words could follow bị in that sentence, so the prompt limits the answer to this lesson's
  // vocabulary. In the choice question the correct reading depends on chưa, "not yet": the
  // colleague points out that the microphone is still on, which the second option turns into not
  // being heard.
  return buildExpansionLesson(
    level,
    tag,
    "remote-meeting",
    "线上会议",
    "Họp trực tuyến",
    "学会在视频会议中处理静音、共享屏幕、网络卡顿等情况，并礼貌地请求发言。",
    [
      "01|họp trực tuyến|线上开会；视频会议|Chiều nay chúng ta họp trực tuyến lúc hai giờ.|今天下午两点我们开线上会议。",
      "02|tắt tiếng|静音|Mọi người tắt tiếng khi không phát biểu nhé.|不发言的时候大家请静音。",
      "03|chia sẻ màn hình|共享屏幕|Chị chia sẻ màn hình để mọi người cùng xem nhé.|你共享一下屏幕，让大家一起看。",
      "04|đường truyền|（网络）连接；信号|Đường truyền nhà tôi hơi yếu.|我家的网络信号有点弱。",
      "05|bị giật|卡顿|Hình ảnh bị giật, anh nói lại được không?|画面卡了，你能再说一遍吗？",
    ],
    "xin phép + 动词",
    "在会议等正式场合，要做某件事之前先说“xin phép + 动词”，表示“请允许我……”，是很有礼貌的说法：Em xin phép chia sẻ màn hình một chút；因故要离开或关掉摄像头，也用 xin phép 打招呼。技术问题常用 bị 引出：bị giật（卡顿）、bị mất tiếng（没声音）、bị văng ra（掉线）。问对方是否听清，说 Mọi người nghe rõ không?。",
    ["Em xin phép chia sẻ màn hình một chút.|请允许我共享一下屏幕。", "Anh xin phép tắt camera vì mạng yếu.|不好意思，网络不好，我先关掉摄像头。"],
    [
      "Mọi người có nghe rõ tôi nói không?|大家听得清我说话吗？",
      "Tôi nghe rõ, nhưng hình của anh bị giật.|我听得清，不过你的画面卡顿。",
      "Chắc đường truyền nhà tôi yếu, tôi xin phép tắt camera.|可能我家网络不好，我先关掉摄像头。",
      "Vâng. Chị Mai ơi, chị chưa tắt tiếng, đang có tiếng ồn ạ.|好的。梅姐，你还没静音，有杂音。",
      "Bây giờ tôi xin phép chia sẻ màn hình để trình bày kế hoạch.|现在请允许我共享屏幕，讲一下计划。",
      "Màn hình của anh hiện lên rồi, mọi người đều thấy.|你的屏幕已经显示出来了，大家都看得到。",
      "Nếu ai có câu hỏi thì bật tiếng rồi hỏi nhé.|谁有问题的话就取消静音再提问。",
      "Vâng. Cuộc họp hôm nay kéo dài bao lâu ạ?|好的。今天的会开多久？",
    ],
    makeOrderedChoiceQuestion(
      "同事提醒你“Anh chưa tắt tiếng.”，意思是？",
      "你还没静音。",
      "你的声音听不到。",
      "你还没打开摄像头。",
      "tắt tiếng 是“静音”，chưa 表示“还没”；打开声音说 bật tiếng。",
    ),
    makeFillQuestion("填空（用本课词语）：Hình ảnh bị ___, anh nói lại được không?（画面卡了，你能再说一遍吗？）", "giật", "bị giật 形容画面或声音一顿一顿的卡顿。"),
  );
}

/**
 * The interviewer speaks the odd dialogue lines and the candidate the even ones, so each question
 * is followed directly by its answer. The pronoun em runs through both sides: the interviewer uses
 * it for the candidate, and the candidate uses it for himself.
 */
function interview() {
  // The sample answers apply the grammar note: line two uses đã làm … được ba năm for a duration,
  // line four uses từng for past experience, and line six joins two strengths with không chỉ … mà
  // còn. The wrong salary option in the choice question is close to row 05, so the learner has to
  // tell điểm mạnh from mức lương. The fill answer nghiệm completes kinh nghiệm from row 03.
  return buildExpansionLesson(
    level,
    tag,
    "interview",
    "求职面试",
    "Phỏng vấn xin việc",
    "学会在面试中介绍经历、说出自己的长处，并谈谈期望的薪资。",
    [
      "01|phỏng vấn|面试；采访|Thứ tư tôi có buổi phỏng vấn ở một công ty may.|星期三我在一家服装公司有个面试。",
      "02|ứng viên|应聘者；候选人|Công ty đã chọn được ba ứng viên.|公司已经选出了三名候选人。",
      "03|kinh nghiệm|经验|Anh có bao nhiêu năm kinh nghiệm trong ngành này?|你在这个行业有几年经验？",
      "04|điểm mạnh|优点；长处|Điểm mạnh của tôi là giao tiếp tốt bằng cả tiếng Trung và tiếng Việt.|我的长处是中越双语沟通能力强。",
      "05|mức lương|薪资水平|Mức lương mong muốn của anh là bao nhiêu?|你期望的薪资是多少？",
    ],
    "不仅……而且……：không chỉ … mà còn …",
    "介绍自己的长处时，常用 không chỉ … mà còn …（不仅……而且……）把两个优点连起来：Tôi không chỉ biết tiếng Trung mà còn biết tiếng Anh。两部分的结构最好对称，都跟动词或形容词。说工作了多久，用“đã làm + 工作 + được + 时长”：đã làm phiên dịch được ba năm（做翻译三年了）；说曾经做过，用 từng：em từng phụ trách …。",
    ["Tôi không chỉ biết tiếng Trung mà còn biết tiếng Anh.|我不仅会中文，还会英文。", "Công việc này không chỉ cần kinh nghiệm mà còn cần sự kiên nhẫn.|这份工作不仅需要经验，还需要耐心。"],
    [
      "Chào em, em giới thiệu ngắn gọn về bản thân nhé.|你好，请简单介绍一下你自己。",
      "Dạ, em tên là Trần Minh, em đã làm phiên dịch được ba năm.|好的，我叫陈明，做翻译三年了。",
      "Em có kinh nghiệm làm việc với khách hàng Trung Quốc không?|你有和中国客户打交道的经验吗？",
      "Có ạ, em từng phụ trách đón tiếp các đoàn khách từ Quảng Châu.|有的，我曾负责接待来自广州的客户团。",
      "Theo em, điểm mạnh của em là gì?|你认为自己的长处是什么？",
      "Em không chỉ dịch nhanh mà còn hiểu văn hóa của hai nước.|我不仅翻译快，还了解两国的文化。",
      "Mức lương mong muốn của em là bao nhiêu?|你期望的薪资是多少？",
      "Em mong khoảng mười lăm triệu, nhưng có thể thương lượng ạ.|我希望大约一千五百万盾，但可以商量。",
    ],
    makeOrderedChoiceQuestion(
      "面试官问“Điểm mạnh của em là gì?”，他想知道什么？",
      "你的长处",
      "你的工作地点",
      "你的期望薪资",
      "điểm mạnh 是“长处、优点”；短处是 điểm yếu，期望薪资是 mức lương mong muốn。",
    ),
    makeFillQuestion("填空：Anh có bao nhiêu năm kinh ___ trong ngành này?（你在这个行业有几年经验？）", "nghiệm", "经验是 kinh nghiệm，有经验说 có kinh nghiệm。"),
  );
}

/**
 * The word rows must number exactly five and each example must contain its headword; here bồi
 * thường appears in full in the example of row 04. A headword already taught by another expansion
 * lesson is reported as a repeat, so look through the other groups before replacing a row.
 */
function customerIssue() {
  // The choice question turns on trong vòng, which sets a limit: trong vòng hai ngày means done
  // within two days, not started after two days as the second option says. The dialogue applies
  // the same pattern with trong vòng ba ngày, and line six opens with do to give the cause before
  // the promise. The fill question blanks the second syllable of bồi thường in the example
  // sentence of row 04.
  return buildExpansionLesson(
    level,
    tag,
    "customer-issue",
    "处理客户投诉",
    "Xử lý khiếu nại của khách",
    "学会接待客户投诉：正式道歉、了解问题，并承诺解决办法和时限。",
    [
      "01|khiếu nại|投诉|Khách hàng gửi đơn khiếu nại về chất lượng sản phẩm.|客户递交了关于产品质量的投诉。",
      "02|khách hàng|客户；顾客|Chúng tôi luôn lắng nghe ý kiến của khách hàng.|我们始终倾听客户的意见。",
      "03|giải quyết|解决；处理|Chúng tôi sẽ giải quyết trong vòng hai ngày.|我们会在两天内解决。",
      "04|bồi thường|赔偿|Công ty sẽ bồi thường toàn bộ hàng bị hỏng.|公司会赔偿全部损坏的货物。",
      "05|sự cố|故障；事故|Hệ thống gặp sự cố nên đơn hàng bị chậm.|系统出了故障，所以订单延误了。",
    ],
    "正式致歉与承诺",
    "处理投诉时，正式的道歉说 Chúng tôi thành thật xin lỗi về …（对于……我们深表歉意），về 后面接名词短语，如 về sự bất tiện này（对于这次的不便）。说明原因可以用 do（由于）：Do sự cố vận chuyển, …。承诺时间用“sẽ + 动词 + trong vòng + 时长”：sẽ phản hồi trong vòng hai mươi bốn giờ（会在二十四小时内答复）。Em rất tiếc（很遗憾）用来表示同情。",
    ["Chúng tôi thành thật xin lỗi về sự bất tiện này.|对于给您带来的不便，我们深表歉意。", "Chúng tôi sẽ phản hồi trong vòng hai mươi bốn giờ.|我们会在二十四小时内回复。"],
    [
      "Alô, tôi muốn khiếu nại về lô hàng giao hôm qua.|喂，我要投诉昨天送到的那批货。",
      "Dạ, em xin lỗi anh. Anh cho em biết lô hàng có vấn đề gì ạ?|非常抱歉。请问那批货有什么问题？",
      "Hai mươi thùng bị ướt, hàng bên trong hỏng hết.|有二十箱受潮了，里面的货全坏了。",
      "Em rất tiếc. Anh có thể gửi ảnh chụp cho em không ạ?|很遗憾。您能把照片发给我吗？",
      "Tôi gửi rồi. Bên chị giải quyết thế nào?|我已经发了。你们打算怎么解决？",
      "Do sự cố trong lúc vận chuyển, công ty sẽ bồi thường toàn bộ số hàng hỏng.|由于运输途中出了事故，公司会赔偿全部损坏的货物。",
      "Bao giờ thì tôi nhận được hàng mới?|我什么时候能收到新货？",
      "Chúng tôi sẽ giao bù trong vòng ba ngày. Một lần nữa thành thật xin lỗi anh.|我们会在三天内补发。再次向您致歉。",
    ],
    makeOrderedChoiceQuestion(
      "客服说“Chúng tôi sẽ giải quyết trong vòng hai ngày.”，意思是？",
      "我们会在两天内解决。",
      "我们两天后才开始处理。",
      "这个问题两天也解决不了。",
      "trong vòng + 时长 表示“在……之内”，giải quyết 是解决、处理。",
    ),
    makeFillQuestion("填空：Công ty sẽ bồi ___ toàn bộ hàng bị hỏng.（公司会赔偿全部损坏的货物。）", "thường", "赔偿是 bồi thường，要求赔偿说 yêu cầu bồi thường。"),
  );
}

/**
 * Each call builds the six lessons afresh and returns them as a new group. The result has to match
 * the plan entry with the same course id, including its level and lesson slugs.
 */
export function workExpansion(): ExpansionGroup {
  // The id must equal that of the core course these lessons extend, since the two course lists are
  // compared in order. Array order becomes lesson order and, through it, the order of the words:
  // the five task-brief words come before those of revision-feedback. A new lesson needs its call
  // added here and its slug in the plan, and it also changes the fixed totals in the tests.
  return expansionGroup("lp-c-work", [taskBrief(), revisionFeedback(), businessCall(), remoteMeeting(), interview(), customerIssue()]);
}
