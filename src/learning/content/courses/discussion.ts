// Course 11: opinions, negotiation and weighing information. Its levels are
// the course's own and belong to no certification exam.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * Shared by the four lessons and the course record, so a lesson cannot drift from its course. The
 * course test expects the same value in its table row, so the two change together.
 */
const level: LearningLevel = "高级";
/**
 * Handed to each lesson build and found again on the word entries: the course test reads it from
 * the first word and holds the other lessons to it. Keep one tag for the whole course.
 */
const tag = "思辨";

/**
 * The word rows read key, Vietnamese, Chinese, example, translation, split by "|", with
 * alternative glosses joined by "；". The five Vietnamese words must match the core word list in
 * spelling and order, here from lý do to chứng minh. A key may contain a dash, as lead-to does,
 * but must not repeat within the courses tested together.
 */
function reasons(): PlatformLesson {
  // The strings are positional: slug, Chinese title, Vietnamese title and introduction, then the
  // words, the grammar title and note, two examples, the dialogue and two questions. Swapping two
  // neighbouring strings would still type-check. The introduction has to hold exactly one "。",
  // which the course test counts. In the choice question the right sentence comes first; the two
  // wrong ones stack do đó on nên and reverse cause and effect, and the explanation names both
  // mistakes, so edit them together.
  return buildCoreLesson(
    level,
    tag,
    "reasons",
    "说明理由",
    "Trình bày lý do",
    "练习用因果连接词有条理地说明理由，并由此引出结论。",
    [
      "reason|lý do|理由；原因|Anh có thể giải thích lý do chọn phương án này không?|你能解释一下选择这个方案的理由吗？",
      "because|bởi vì|因为|Tôi đến muộn bởi vì đường bị ngập.|我迟到是因为路被淹了。",
      "therefore|do đó|因此；所以|Chi phí tăng, do đó giá bán cũng phải điều chỉnh.|成本上涨，因此售价也得调整。",
      "lead-to|dẫn đến|导致；引起|Thiếu thông tin có thể dẫn đến quyết định sai.|信息不足可能导致错误的决定。",
      "prove|chứng minh|证明|Số liệu này chứng minh kế hoạch của chúng ta có hiệu quả.|这些数据证明我们的计划是有效的。",
    ],
    "因果：(bởi) vì … nên … / do đó / dẫn đến",
    "越南语的因果句常用“(Bởi) vì + 原因, nên + 结果”，vì 和 nên 常成对出现，与“因为……所以……”相似。正式发言中也常先摆出原因，再用 do đó 或 vì vậy（因此）引出结论。“A dẫn đến B”表示 A 导致 B，多用于不好的结果；好的结果常说“nhờ A mà …”（多亏 A……）。",
    ["Vì trời mưa to nên chuyến bay bị hoãn.|因为下大雨，所以航班延误了。", "Giá nguyên liệu tăng, do đó lợi nhuận giảm.|原材料价格上涨，因此利润下降。"],
    [
      "Em đề nghị mở chi nhánh ở Đà Nẵng, lý do là gì?|你建议在岘港开分店，理由是什么？",
      "Có ba lý do chính. Thứ nhất, lượng khách du lịch ở đó đang tăng mạnh.|主要有三个理由。第一，那里的游客数量正在大幅增长。",
      "Nhưng khách du lịch thì theo mùa, đúng không?|但是游客是有季节性的，对吧？",
      "Đúng, nhưng bởi vì có nhiều khu công nghiệp mới nên khách địa phương cũng tăng.|对，不过因为有很多新的工业区，本地客户也在增加。",
      "Em có số liệu để chứng minh điều đó không?|你有数据能证明这一点吗？",
      "Có, doanh thu ba tháng bán thử cao hơn dự kiến hai mươi phần trăm.|有，试营业三个月的营业额比预期高百分之二十。",
      "Nếu mở chậm thì có dẫn đến mất thị phần không?|如果开得晚，会不会导致失去市场份额？",
      "Có thể, đối thủ đã thuê mặt bằng gần đó, do đó chúng ta nên quyết định sớm.|有可能，竞争对手已经在附近租了店面，因此我们应该尽早决定。",
    ],
    makeChoiceQuestion(
      "表达“因为下雨，所以我们改期了”，哪一句正确？",
      "Vì trời mưa nên chúng tôi đổi lịch.",
      "Vì trời mưa do đó nên chúng tôi đổi lịch.",
      "Trời mưa bởi vì chúng tôi đổi lịch.",
      "vì … nên … 成对表示因果，不与 do đó 叠用，也不能把因果说反。",
    ),
    makeFillQuestion(
      "填空（加班太多会导致员工疲惫；用本课词语）：Làm thêm giờ quá nhiều sẽ ___ tình trạng nhân viên mệt mỏi.",
      "dẫn đến",
      "dẫn đến 表示“导致”，多用于引出不好的结果。",
    ),
  );
}

/**
 * The fill answer is written Tuy nhiên because its blank opens the sentence, while the word row
 * keeps the lower-case form that the core word list has. It is one of the four capitalised answers
 * the course test counts, so moving the blank into mid-sentence would leave three and fail that
 * test.
 */
function concession(): PlatformLesson {
  // The right option of the choice question is the first grammar example word for word, so a
  // change to one belongs in the other. Both wrong options are causal sentences built with vì …
  // nên and do đó, the patterns of the lesson before, which is why this lesson follows it.
  return buildCoreLesson(
    level,
    tag,
    "concession",
    "让步与转折",
    "Nhượng bộ và phản biện",
    "练习先承认对方的道理，再用转折词提出不同的看法。",
    [
      "however|tuy nhiên|然而；不过|Kế hoạch này hay, tuy nhiên chi phí còn quá cao.|这个计划不错，不过成本还太高。",
      "although|mặc dù|虽然；尽管|Mặc dù trời mưa, buổi hội thảo vẫn rất đông người.|尽管下雨，研讨会还是来了很多人。",
      "anyway|dù sao|不管怎样；毕竟|Dù sao chúng ta cũng nên nghe ý kiến của khách hàng.|不管怎样，我们都应该听听客户的意见。",
      "acknowledge|công nhận|承认；认可|Tôi công nhận anh nói có lý.|我承认你说得有道理。",
      "other-hand|mặt khác|另一方面|Mặt khác, chúng ta cũng cần tính đến rủi ro.|另一方面，我们也需要考虑风险。",
    ],
    "让步与转折：mặc dù … nhưng … / tuy nhiên",
    "让步句用“Mặc dù / Tuy + 事实, nhưng + 相反的结论”，相当于“虽然……但是……”，mặc dù 和 nhưng 可以同时出现，和汉语一样。tuy nhiên（然而、不过）用在句首或分句之间引出转折，较为正式。讨论时先说“Tôi công nhận …”（我承认……）再转折，能让反驳显得客观有礼；mặt khác 用来补充另一方面的考虑。",
    ["Mặc dù giá cao hơn, nhưng chất lượng tốt hơn nhiều.|虽然价格高一些，但是质量好得多。", "Tôi công nhận phương án này rẻ, tuy nhiên nó mất nhiều thời gian.|我承认这个方案便宜，但是很费时间。"],
    [
      "Theo tôi, chúng ta nên chọn nhà cung cấp A vì giá rẻ hơn.|依我看，我们应该选A供应商，因为价格更便宜。",
      "Tôi công nhận giá của họ rẻ hơn. Tuy nhiên, thời gian giao hàng lại lâu.|我承认他们的价格更低。不过，他们交货时间很长。",
      "Mặc dù giao chậm, nhưng nếu đặt hàng sớm thì vẫn kịp.|虽然交货慢，但如果早点下单还是来得及。",
      "Mặt khác, họ chưa có chứng nhận chất lượng quốc tế.|另一方面，他们还没有国际质量认证。",
      "Điều đó đúng, nhưng họ đã làm với chúng ta hai năm mà chưa có sự cố nào.|这倒没错，但他们跟我们合作两年了，一次问题都没出过。",
      "Dù sao thì khách hàng lớn cũng yêu cầu có chứng nhận đó.|不管怎样，大客户都要求有那个认证。",
      "Vậy chúng ta hỏi xem bao lâu nữa họ có chứng nhận.|那我们问问他们还要多久能拿到认证。",
      "Được, nếu trong vòng ba tháng thì tôi đồng ý chọn họ.|好，如果三个月之内能拿到，我同意选他们。",
    ],
    makeChoiceQuestion(
      "“虽然价格高一些，但是质量好得多”，哪一句正确？",
      "Mặc dù giá cao hơn, nhưng chất lượng tốt hơn nhiều.",
      "Vì giá cao hơn nên chất lượng tốt hơn nhiều.",
      "Giá cao hơn, do đó chất lượng tốt hơn nhiều.",
      "“虽然……但是……”用 mặc dù … nhưng …；另两句表示因果。",
    ),
    makeFillQuestion(
      "填空（然而，成本还是太高；用本课词语）：___, chi phí vẫn còn quá cao.",
      "Tuy nhiên",
      "Tuy nhiên 表示转折，放在句首时首字母大写，后面常加逗号。",
    ),
  );
}

/**
 * The fill answer thì comes from the grammar note and is not one of the five words. That makes it
 * one of the 24 - 18 = 6 such answers the course test allows for, and replacing it with a lesson
 * word would shift that count. The choice question offers Chinese meanings for a Vietnamese
 * sentence, unlike the other three lessons of this course, which offer Vietnamese sentences.
 */
function negotiate(): PlatformLesson {
  // The dialogue's figures depend on each other: the seller opens at 200,000 a set, the buyer
  // proposes 180,000, and they settle at 190,000, halfway. The advance payment moves the same way,
  // from half asked to thirty percent accepted. Change a figure in the Vietnamese and in its
  // translation alike, and keep the later lines consistent with it. The sentence quoted in the
  // choice question is spoken by the buyer and explained in the grammar note.
  return buildCoreLesson(
    level,
    tag,
    "negotiate",
    "谈判条件",
    "Thương lượng điều kiện",
    "练习在谈判中提出方案、附加条件，并有分寸地作出让步。",
    [
      "negotiate|thương lượng|谈判；协商|Hai bên đang thương lượng lại giá thuê văn phòng.|双方正在重新协商办公室的租金。",
      "concede|nhượng bộ|让步|Nếu họ nhượng bộ về giá, chúng ta có thể ký ngay.|如果他们在价格上让步，我们可以马上签约。",
      "condition|điều kiện|条件|Chúng tôi đồng ý với một điều kiện: thanh toán trong ba mươi ngày.|我们同意，但有一个条件：三十天内付款。",
      "propose|đề xuất|提议；建议|Tôi đề xuất chia dự án thành hai giai đoạn.|我提议把项目分成两个阶段。",
      "accept|chấp nhận|接受|Mức giá này chúng tôi không thể chấp nhận được.|这个价格我们无法接受。",
    ],
    "附加条件：nếu … thì … / với điều kiện là …",
    "谈判中提出条件常用“Nếu + 条件 + thì + 结果”（如果……就……），thì 引出结果。更正式的说法是“…, với điều kiện là …”（……，前提是……）。拒绝时可以留有余地：“Mức này hơi khó cho chúng tôi”（这个价位对我们有点难）比直接说 không chấp nhận 更有分寸，也给双方留下继续谈的空间。",
    ["Nếu anh đặt năm trăm chiếc thì chúng tôi giảm giá năm phần trăm.|如果您订五百件，我们就降价百分之五。", "Chúng tôi đồng ý, với điều kiện là giao hàng trước tháng sáu.|我们同意，前提是六月前交货。"],
    [
      "Chúng tôi muốn đặt một nghìn bộ, anh báo giá tốt nhất được không?|我们想订一千套，您能报个最优惠的价格吗？",
      "Giá mỗi bộ là hai trăm nghìn, đã bao gồm vận chuyển.|每套二十万盾，已包括运费。",
      "Mức này hơi khó cho chúng tôi. Tôi đề xuất một trăm tám mươi nghìn.|这个价格对我们有点难。我提议十八万盾。",
      "Nếu anh thanh toán trước một nửa thì chúng tôi có thể nhượng bộ một chút.|如果您先付一半货款，我们可以让一点步。",
      "Chúng tôi chỉ chấp nhận trả trước ba mươi phần trăm thôi.|我们只能接受预付百分之三十。",
      "Vậy một trăm chín mươi nghìn, với điều kiện là các anh nhận hàng trong tháng này.|那就十九万盾，前提是你们这个月内收货。",
      "Được, điều kiện đó hợp lý. Phần giá coi như đã thương lượng xong.|好，这个条件合理。价格部分就算谈妥了。",
      "Vâng, tôi sẽ gửi hợp đồng để hai bên xem lại.|好的，我会把合同发过来，双方再核对一遍。",
    ],
    makeChoiceQuestion(
      "谈判时说“Mức này hơi khó cho chúng tôi.”，用意是：",
      "委婉地表示难以接受",
      "表示完全同意对方的价格",
      "要求对方马上签合同",
      "这是留有余地的拒绝，比直接说 không chấp nhận 更有分寸。",
    ),
    makeFillQuestion(
      "填空（如果您先付一半，我们就让一点步）：Nếu anh thanh toán trước một nửa ___ chúng tôi nhượng bộ một chút.",
      "thì",
      "nếu … thì … 表示“如果……就……”，thì 引出结果。",
    ),
  );
}

/**
 * The dialogue acts out the check it teaches: a group chat claims that petrol prices will double,
 * and the official figures show a rise of about two percent. The gap between the two numbers is
 * what makes the claim a rumour, so keep them far apart. All five lesson words occur in it.
 */
function sources(): PlatformLesson {
  // Dialogue rows carry no speaker mark; the two people simply take turns over eight rows. Here
  // the odd rows belong to the younger speaker, called em, and the even rows to the older one,
  // called chị. Adding or removing a single row would put the following lines, with their forms of
  // address, in the wrong mouth.
  return buildCoreLesson(
    level,
    tag,
    "sources",
    "核实信息来源",
    "Kiểm chứng nguồn tin",
    "练习追问信息的来源，区分传言和官方消息，并说明如何核实。",
    [
      "source|nguồn tin|消息来源；信息来源|Bài báo này không ghi rõ nguồn tin.|这篇报道没有写明消息来源。",
      "verify|kiểm chứng|核实；查证|Trước khi chia sẻ, chúng ta nên kiểm chứng thông tin.|分享之前，我们应该先核实信息。",
      "rumour|tin đồn|传言；谣言|Tin đồn về việc tăng giá điện đã lan khắp mạng xã hội.|电价上涨的传言已经在社交网络上传开了。",
      "official|chính thức|正式；官方|Đến nay vẫn chưa có thông báo chính thức nào.|到目前为止，仍然没有任何正式通知。",
      "data|dữ liệu|数据；资料|Báo cáo này dựa trên dữ liệu của năm năm gần đây.|这份报告基于最近五年的数据。",
    ],
    "转述与求证：theo … / nghe nói … / có đúng là … không?",
    "转述信息时要说明来源：“Theo + 来源, …”（据……），如 theo báo cáo của ngân hàng（据银行的报告）。来源不明的消息用 nghe nói（听说）或 có tin cho rằng（有消息称），语气就不那么肯定。求证时可以问“Có đúng là … không?”（……是真的吗？）或“Thông tin này lấy từ đâu?”（这个消息是从哪儿来的？）。",
    ["Theo báo cáo của ngân hàng, lãi suất sẽ giữ nguyên.|据银行的报告，利率将保持不变。", "Có đúng là tuần sau trường nghỉ học không?|下周学校放假是真的吗？"],
    [
      "Chị xem chưa, trên mạng nói từ tháng sau giá xăng tăng gấp đôi.|你看了吗，网上说下个月起汽油价格要翻倍。",
      "Nguồn tin ở đâu vậy em? Có phải thông báo chính thức không?|消息来源是哪里？是正式通知吗？",
      "Em thấy trong một nhóm trên mạng xã hội, nhiều người chia sẻ lắm.|我在社交网络的一个群里看到的，很多人都在转。",
      "Nhiều người chia sẻ chưa chắc đã đúng, có thể chỉ là tin đồn.|很多人转发不一定就是真的，可能只是传言。",
      "Vậy mình kiểm chứng thế nào hả chị?|那我们怎么核实呢？",
      "Em xem trang của Bộ Công Thương, giá xăng được công bố chính thức ở đó.|你去看工贸部的网站，汽油价格是在那里正式公布的。",
      "Em tìm rồi, theo dữ liệu mới nhất thì giá chỉ tăng khoảng hai phần trăm.|我查了，最新数据显示只上涨了大约百分之二。",
      "Đấy, trước khi chuyển tiếp tin gì, mình nên kiểm chứng như thế.|你看，转发任何消息之前，都应该这样核实一下。",
    ],
    makeChoiceQuestion(
      "想问“这个消息是从哪儿来的？”，应该说：",
      "Thông tin này lấy từ đâu?",
      "Thông tin này có hay không?",
      "Thông tin này gửi cho ai?",
      "lấy từ đâu 问“从哪里得来”，用来追问消息来源。",
    ),
    makeFillQuestion(
      "填空（这条消息还需要核实；用本课词语）：Tin này vẫn cần được ___.",
      "kiểm chứng",
      "kiểm chứng 是“核实、查证”，cần được kiểm chứng 即“需要被核实”。",
    ),
  );
}

/**
 * Each call builds the four lessons afresh and, through them, adds 4 x 5 = 20 words to the word
 * library. In the core table this course comes last, so its words are the final twenty of the core
 * word list, from lý do to dữ liệu.
 */
export function discussionCourse(): PlatformCourse {
  // Array elements are evaluated from left to right, so the order of the calls in lessons sets
  // both the lesson order on the course and the order in which the words arrive. Reordering them
  // means reordering the core word list and the slugs in the course test as well.
  return {
    id: "lp-c-discussion",
    title: "观点、协商与信息判断",
    viTitle: "Quan điểm, thương lượng và thẩm định thông tin",
    level,
    description:
      "学习有理有据地表达观点、先让步再反驳、谈判条件，以及核实信息来源的越南语。课程的等级只是本课程内部的划分，与任何等级考试或证书无关。",
    lessons: [reasons(), concession(), negotiate(), sources()],
  };
}
