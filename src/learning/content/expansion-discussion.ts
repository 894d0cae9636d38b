// Expansion lessons of the discussion course: necessary and sufficient
// conditions, fair comparison, reporting what others said, weighing evidence
// with hedges, the reach of quantifiers, and the shape of an argument.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * Must equal the level of lp-c-discussion in expansionPlan, against which each word is checked. At
 * this level expansionMinutes expects lessons of 20 minutes.
 */
const level: LearningLevel = "高级";
/**
 * Compared character for character with the plan's tag on every word of the group, so a new name
 * has to be entered in both places.
 */
const tag = "思辨拓展";

/**
 * The lesson sets two patterns against each other: chỉ khi … mới marks a condition without which
 * nothing follows, miễn là one that is enough by itself. The choice question works on the second
 * with a fresh sentence, so it cannot be answered by recalling an example. Like the other lesson
 * functions here, this one leaves its return type to inference, and the result goes straight into
 * expansionGroup.
 */
function necessarySufficient() {
  // Rows open with a two-digit number instead of a key; it matches the end of the word id, as in
  // lp-x-w-necessary-sufficient-01. Row 04 holds chỉ khi without mới, because the check wants the
  // word unbroken in its example. The correct option is written first. For this slug and t = 1 the
  // character sum is 2139, which divides by 3, so the check expects the answer to stay at index 0.
  return buildExpansionLesson(
    level,
    tag,
    "necessary-sufficient",
    "必要条件与充分条件",
    "Điều kiện cần và điều kiện đủ",
    "学会区分必要条件和充分条件，并用 chỉ khi … mới 和 miễn là 准确表达。",
    [
      "01|điều kiện cần|必要条件|Chăm chỉ là điều kiện cần, nhưng chưa phải là điều kiện đủ để thành công.|勤奋是成功的必要条件，但还不是充分条件。",
      "02|điều kiện đủ|充分条件|Theo quy chế, đạt trên chín điểm là điều kiện đủ để nhận học bổng.|按规定，成绩达到九分以上就足以获得奖学金。",
      "03|miễn là|只要|Anh có thể mượn xe, miễn là trả trước tám giờ tối.|你可以借车，只要晚上八点前还回来。",
      "04|chỉ khi|只有当……（才）|Chỉ khi hai bên cùng ký, hợp đồng mới có hiệu lực.|只有双方都签字，合同才生效。",
      "05|bắt buộc|必须的；强制|Đội mũ bảo hiểm khi đi xe máy là bắt buộc.|骑摩托车戴头盔是强制的。",
    ],
    "chỉ khi … mới … 与 miễn là",
    "“chỉ khi A (thì) mới B”表示 A 是 B 的必要条件：没有 A 就没有 B，但有了 A 不一定有 B，相当于“只有……才……”。“miễn là A (thì) B”表示 A 是 B 的充分条件：只要有 A 就有 B，相当于“只要……就……”。两者常被混用，论证时要分清：把必要条件说成充分条件，是常见的推理错误。điều kiện cần 是必要条件，điều kiện đủ 是充分条件。",
    ["Chỉ khi có hộ chiếu, anh mới được lên máy bay.|只有持有护照，你才能登机。（护照是必要条件）", "Miễn là có vé, ai cũng được vào.|只要有票，谁都能进。（票是充分条件）"],
    [
      "Theo anh, có bằng đại học thì chắc chắn tìm được việc tốt không?|你觉得，有大学文凭就一定能找到好工作吗？",
      "Không chắc. Bằng đại học có thể là điều kiện cần, nhưng không phải điều kiện đủ.|不一定。大学文凭也许是必要条件，但不是充分条件。",
      "Vậy cần thêm gì nữa?|那还需要什么？",
      "Kỹ năng và kinh nghiệm. Chỉ khi có cả hai, người ta mới cạnh tranh được.|技能和经验。只有两样都具备，才有竞争力。",
      "Nhưng nhiều công ty nói miễn là làm được việc thì không cần bằng cấp.|但很多公司说，只要能胜任工作，就不需要学历。",
      "Đúng, với những công ty đó, năng lực thực tế là điều kiện đủ.|对，对那些公司来说，实际能力就是充分条件。",
      "Còn ngành y thì sao? Bằng cấp có bắt buộc không?|那医疗行业呢？学历是必须的吗？",
      "Ngành y thì bắt buộc phải có bằng và chứng chỉ hành nghề.|医疗行业必须有学历和执业证书。",
    ],
    makeOrderedChoiceQuestion(
      "“Miễn là anh đến trước chín giờ thì vẫn kịp.”是什么意思？",
      "只要你九点前到，就还来得及。",
      "你九点以后到也来得及。",
      "你就算九点前到也来不及了。",
      "miễn là 引出充分条件，相当于“只要……就……”；kịp 是来得及。",
    ),
    makeFillQuestion("填空：Anh có thể mượn xe, ___ là trả trước tám giờ tối.（你可以借车，只要晚上八点前还回来。）", "miễn", "miễn là 意为“只要”，引出让事情成立的条件。"),
  );
}

/**
 * xét về, the phrase behind the choice question, is not a word row; the grammar note and its first
 * example teach it, and the question quotes the opening of that example. Changing the note's topic
 * would leave the question without its ground.
 */
function fairComparison() {
  // The blank takes lệch, the second half of chênh lệch in row 05, and the prompt repeats that
  // row's example, so the two should be edited together. With this slug and t = 1 the character
  // sum is 1595, remainder 2, and the check expects the correct option at index 1.
  return buildExpansionLesson(
    level,
    tag,
    "fair-comparison",
    "公平地比较",
    "So sánh công bằng",
    "学会按同一标准、分方面比较两种选择，避免只看一面的片面结论。",
    [
      "01|so sánh|比较|Không nên so sánh con mình với con nhà người khác.|不应该拿自己的孩子和别人家的孩子比较。",
      "02|tương đương|相当；同等|Hai căn hộ này có diện tích tương đương nhau.|这两套公寓面积相当。",
      "03|tiêu chí|标准；指标|Chúng ta cần thống nhất tiêu chí trước khi đánh giá.|评估之前我们需要先统一标准。",
      "04|khách quan|客观|Nhận xét của anh ấy khá khách quan.|他的评价比较客观。",
      "05|chênh lệch|差距；差额|Giá ở hai cửa hàng chênh lệch khá nhiều.|两家店的价格差距挺大。",
    ],
    "xét về 与 so với",
    "公平的比较要先定标准，再分方面逐项比较。“xét về + 方面”意为“从……方面看”：Xét về giá, căn hộ A rẻ hơn; xét về vị trí, căn hộ B thuận tiện hơn。“so với + 对象”意为“与……相比”，常放在句首：So với năm ngoái, doanh thu tăng mười phần trăm。两者相当说 tương đương，相差多少说 chênh lệch + 数量，相差几倍说 gấp + 数字 + lần。",
    ["Xét về giá, căn hộ A rẻ hơn; xét về vị trí, căn hộ B thuận tiện hơn.|从价格看，A公寓更便宜；从位置看，B公寓更方便。", "So với năm ngoái, doanh thu tăng mười phần trăm.|与去年相比，营业额增长了百分之十。"],
    [
      "Anh thấy trường quốc tế tốt hơn trường công, đúng không?|你觉得国际学校比公立学校好，对吧？",
      "Khó nói vậy. So sánh thì phải dựa trên cùng một tiêu chí.|很难这么说。比较要基于同一个标准。",
      "Thì xét về cơ sở vật chất, trường quốc tế hơn hẳn.|那从设施来看，国际学校明显更好。",
      "Đúng, nhưng học phí chênh lệch đến gần mười lần.|没错，但学费相差将近十倍。",
      "Còn chất lượng giảng dạy thì sao?|那教学质量呢？",
      "Nhiều trường công có kết quả tương đương, thậm chí tốt hơn.|很多公立学校的成绩相当，甚至更好。",
      "Vậy muốn đánh giá khách quan thì nên làm thế nào?|那要客观评价该怎么做？",
      "Liệt kê các tiêu chí, rồi so sánh từng mục một, đừng chỉ nhìn một mặt.|列出各项标准，然后逐项比较，别只看一面。",
    ],
    makeOrderedChoiceQuestion(
      "“Xét về giá, căn hộ A rẻ hơn.”里的 xét về 是什么意思？",
      "从……方面看",
      "尽管……",
      "因为……",
      "“xét về + 方面”表示从某个方面来衡量，比较时用来限定标准。",
    ),
    makeFillQuestion("填空：Giá ở hai cửa hàng chênh ___ khá nhiều.（两家店的价格差距挺大。）", "lệch", "chênh lệch 是“差距、差额”，可作动词也可作名词。"),
  );
}

/**
 * The only lesson of the six whose choice options are Vietnamese. They share one frame and differ
 * in the verb alone, so the meaning of phủ nhận decides; the wrong verbs are taken from rows 02
 * and 05. Translating just one option would make choiceLanguage return "mixed", which the check
 * reports.
 */
function reportedSpeech() {
  // The fill prompt asks for a word of this lesson because the grammar note itself says that là
  // can stand in the place of rằng in speech. Without the hint a learner could give là with good
  // reason. Row 01 has cho rằng as a whole, and the blank takes only its second syllable.
  return buildExpansionLesson(
    level,
    tag,
    "reported-speech",
    "转述他人观点",
    "Thuật lại lời người khác",
    "学会用 cho rằng、khẳng định、phủ nhận、theo 转述别人的话，并体会这些动词传达的立场。",
    [
      "01|cho rằng|认为|Nhiều chuyên gia cho rằng giá nhà sẽ còn tăng.|许多专家认为房价还会上涨。",
      "02|khẳng định|断言；明确表示|Giám đốc khẳng định công ty không cắt giảm nhân sự.|总经理明确表示公司不会裁员。",
      "03|theo|据；根据|Theo báo cáo, số khách du lịch tăng hai mươi phần trăm.|据报告，游客人数增长了百分之二十。",
      "04|phủ nhận|否认|Ông ấy phủ nhận mọi thông tin trên mạng.|他否认了网上的所有信息。",
      "05|trích dẫn|引用|Khi viết bài, em phải ghi rõ nguồn trích dẫn.|写文章时，你必须注明引用来源。",
    ],
    "转述动词与 rằng",
    "转述别人的话，常用“主语 + 转述动词 + rằng/là + 内容”，rằng 是引出转述内容的连接词，汉语里通常不必译出，口语多用 là。转述动词本身带有立场：nói rằng 是中性的“说”，cho rằng 表示“认为”，是一种看法；khẳng định 表示“断言、明确表示”，语气肯定；phủ nhận 表示“否认”。说明信息来源用“theo + 来源”：Theo Bộ Y tế, …（据卫生部称）。选错动词，就会歪曲原话的意思。",
    ["Anh ấy nói rằng sẽ đến muộn.|他说他会晚到。", "Theo Bộ Y tế, tình hình đã được kiểm soát.|据卫生部称，情况已得到控制。"],
    [
      "Chị đọc tin về nhà máy mới chưa?|你看过关于新工厂的新闻了吗？",
      "Đọc rồi. Theo báo, nhà máy sẽ tuyển hai nghìn công nhân.|看了。据报道，工厂将招聘两千名工人。",
      "Nhưng có người cho rằng nhà máy sẽ gây ô nhiễm.|但有人认为工厂会造成污染。",
      "Công ty đã phủ nhận chuyện đó.|公司已经否认了这一点。",
      "Họ nói cụ thể thế nào?|他们具体是怎么说的？",
      "Giám đốc khẳng định nước thải đều được xử lý đạt chuẩn.|总经理坚称废水都经过了达标处理。",
      "Bài báo có trích dẫn ý kiến của chuyên gia độc lập không?|报道里引用了独立专家的意见吗？",
      "Không, nên tôi nghĩ cần chờ thêm thông tin.|没有，所以我觉得还需要等更多消息。",
    ],
    makeOrderedChoiceQuestion(
      "要转述“公司否认了这一说法”，哪一句正确？",
      "Công ty đã phủ nhận thông tin này.",
      "Công ty đã khẳng định thông tin này.",
      "Công ty đã trích dẫn thông tin này.",
      "phủ nhận 是“否认”；khẳng định 是“证实、断言”，trích dẫn 是“引用”，意思都不同。",
    ),
    makeFillQuestion("填空（用本课词语）：Nhiều chuyên gia cho ___ giá nhà sẽ còn tăng.（许多专家认为房价还会上涨。）", "rằng", "cho rằng 是“认为”，rằng 引出所认为的内容。"),
  );
}

/**
 * The hedges are ordered by strength in the grammar note: chắc chắn for full evidence, có lẽ for a
 * fairly sure guess, dường như for mere signs, chưa chắc when no conclusion can be drawn. The
 * wrong option 他肯定不同意 keeps the content and raises only the certainty, which is the very
 * distinction being taught.
 */
function evidenceHedging() {
  // Row order matters. The meanings of rows 01 to 03 become the options of the generated question,
  // and dường như in row 04 is close in sense to có lẽ in row 01; moved up, it would offer two
  // nearly right answers. Row 02, dữ liệu, is listed in plannedCoreOverlaps as a deliberate repeat
  // of a core word, so renumbering it means changing that list as well.
  return buildExpansionLesson(
    level,
    tag,
    "evidence-hedging",
    "证据与留有余地",
    "Bằng chứng và cách nói thận trọng",
    "学会根据证据的强弱选择 chắc chắn、có lẽ、dường như、chưa chắc 等说法，把话说得有分寸。",
    [
      "01|có lẽ|也许；可能|Có lẽ anh ấy chưa đọc tin nhắn.|也许他还没看消息。",
      "02|dữ liệu|数据|Dữ liệu năm nay cho thấy lượng khách giảm nhẹ.|今年的数据显示客流量略有下降。",
      "03|bằng chứng|证据|Chưa có bằng chứng cho thấy hai việc này liên quan.|还没有证据表明这两件事有关联。",
      "04|dường như|似乎；好像|Dường như kế hoạch đã thay đổi.|计划似乎已经变了。",
      "05|chưa chắc|不一定；未必|Đắt chưa chắc đã tốt.|贵的不一定好。",
    ],
    "确定程度的表达",
    "说话要和证据相称。证据充分时说 chắc chắn（肯定）；推测但把握较大时说 có lẽ 或 chắc là（大概）；只是从迹象看出时说 dường như 或 hình như（似乎、好像）；表示不能下结论时说 chưa chắc（未必），常和 đã 连用：chưa chắc đã tốt。介绍数据或研究结果常用 cho thấy（表明、显示），说可能性用 có thể。把“肯定”换成“可能”，论证往往更有说服力。",
    ["Số liệu cho thấy giá có thể tăng, nhưng chưa chắc sẽ tăng mạnh.|数据表明价格可能上涨，但不一定大幅上涨。", "Hình như trời sắp mưa.|好像快下雨了。"],
    [
      "Doanh số tháng này giảm, chắc chắn là do quảng cáo kém.|这个月销量下降，肯定是广告做得不好。",
      "Chưa chắc đâu. Anh có bằng chứng gì không?|不一定。你有什么证据吗？",
      "Dữ liệu cho thấy lượt xem quảng cáo giảm một nửa.|数据显示广告浏览量下降了一半。",
      "Có lẽ đó là một nguyên nhân, nhưng dường như đối thủ cũng vừa giảm giá.|那也许是一个原因，不过竞争对手好像也刚降了价。",
      "Ừ, tôi chưa nghĩ đến điều đó.|嗯，我还没想到这一点。",
      "Mình nên xem thêm dữ liệu bán hàng theo từng khu vực.|我们应该再看看各地区的销售数据。",
      "Vậy trong báo cáo, tôi viết là quảng cáo có thể là một nguyên nhân nhé.|那报告里我就写广告可能是原因之一吧。",
      "Đúng, viết thận trọng như vậy thì thuyết phục hơn.|对，这样谨慎地写更有说服力。",
    ],
    makeOrderedChoiceQuestion(
      "“Dường như anh ấy không đồng ý.”是什么意思？",
      "他好像不同意。",
      "他肯定不同意。",
      "他已经同意了。",
      "dường như 表示“似乎、好像”，是根据迹象作出的推测，语气不如 chắc chắn 肯定。",
    ),
    makeFillQuestion("填空：Chưa có bằng ___ cho thấy hai việc này liên quan.（还没有证据表明这两件事有关联。）", "chứng", "证据是 bằng chứng，cho thấy 是“表明、显示”。"),
  );
}

/**
 * The point is where the negation falls. không ai denies the statement for everyone, while không
 * phải ai cũng denies only that it holds for everyone. The wrong option 没有一个人同意 is the first
 * reading, and the explanation gives the Vietnamese that would really say it, không ai đồng ý.
 */
function quantifierScope() {
  // mọi stays in row 05 because its meaning 所有的 nearly repeats 所有 in row 01, and rows 01 to 03
  // must give three distinct options. In the dialogue lines that end with quoted speech or contain
  // it, the full stop or question mark stands last, outside the quotation marks, since the check
  // looks at the final character.
  return buildExpansionLesson(
    level,
    tag,
    "quantifier-scope",
    "量词的范围",
    "Tất cả, hầu hết, một số",
    "学会分清“所有、大多数、一些、没有人”的范围，避免以偏概全和否定范围的误解。",
    [
      "01|tất cả|所有；全部|Tất cả học sinh đều phải mặc đồng phục.|所有学生都必须穿校服。",
      "02|hầu hết|大多数；几乎所有|Hầu hết người dân ở đây đi làm bằng xe máy.|这里大多数居民骑摩托车上班。",
      "03|một số|一些；某些|Một số ý kiến cho rằng kế hoạch này quá tốn kém.|一些意见认为这个计划花费太大。",
      "04|không ai|没有人|Không ai biết chuyện đó cả.|谁都不知道那件事。",
      "05|mọi|每；所有的|Mọi người đều đồng ý với đề xuất của anh.|大家都同意你的提议。",
    ],
    "không ai 与 không phải ai cũng",
    "量词决定一句话管多大范围：tất cả、mọi（所有）> hầu hết（大多数）> nhiều（很多）> một số（一些）。tất cả、mọi 后面常配 đều。否定时要注意范围：không ai … 是全部否定，“没有人……”；không phải ai cũng … 是部分否定，“不是每个人都……”。从 một số 的例子推出 tất cả 的结论，就是以偏概全；讨论时用 hầu hết、nhiều 往往更准确。",
    ["Không phải ai cũng thích ăn sầu riêng.|不是每个人都喜欢吃榴莲。", "Không ai muốn làm thêm giờ vào ngày Tết.|没有人愿意在春节加班。"],
    [
      "Người Việt ai cũng thích uống cà phê.|越南人谁都喜欢喝咖啡。",
      "Nói thế hơi quá. Hầu hết thì đúng, nhưng không phải ai cũng thích.|这么说有点过了。大多数人是这样，但不是每个人都喜欢。",
      "Anh biết người Việt nào không uống cà phê à?|你认识不喝咖啡的越南人吗？",
      "Có chứ, một số đồng nghiệp của tôi chỉ uống trà.|当然，我的一些同事只喝茶。",
      "Vậy tôi nên nói là “nhiều người Việt thích cà phê”.|那我应该说“很多越南人喜欢咖啡”。",
      "Đúng, như vậy chính xác hơn.|对，这样更准确。",
      "Còn câu “không ai ở đây nói tiếng Trung” thì sao?|那“这里没有人会说中文”这句呢？",
      "Câu đó cũng sai, vì tôi nói được mà.|这句也不对，因为我就会说呀。",
    ],
    makeOrderedChoiceQuestion(
      "“Không phải ai cũng đồng ý.”是什么意思？",
      "并不是每个人都同意。",
      "没有一个人同意。",
      "每个人都同意了。",
      "không phải ai cũng … 是部分否定，说明有人同意、有人不同意；“没有人同意”是 không ai đồng ý。",
    ),
    makeFillQuestion("填空：Hầu ___ người dân ở đây đi làm bằng xe máy.（这里大多数居民骑摩托车上班。）", "hết", "hầu hết 是“大多数、几乎所有”，比 tất cả 的范围小。"),
  );
}

/**
 * The dialogue follows the order given in the intro: points first, then the data behind them, the
 * likely objection, and the conclusion last. Lines moved around for style would lose that
 * demonstration. The wrong options of the choice question, 首先 and 另一方面, are the senses of other
 * connectives from the grammar note.
 */
function argumentStructure() {
  // Row 05, do đó, is in plannedCoreOverlaps under the id ending in argument-structure-05, so its
  // position is fixed by that list. The blank takes luận from kết luận in row 04. The same
  // syllable also occurs in luận điểm and lập luận, but the kết left in the prompt points to the
  // right word.
  return buildExpansionLesson(
    level,
    tag,
    "argument-structure",
    "论证的结构",
    "Cấu trúc một lập luận",
    "学会按论点、论据、回应质疑和结论的顺序组织观点，并用连接词把它们串起来。",
    [
      "01|luận điểm|论点|Bài viết có ba luận điểm chính.|这篇文章有三个主要论点。",
      "02|lập luận|论证；推理|Lập luận của anh ấy rất chặt chẽ.|他的论证很严密。",
      "03|phản biện|反驳；质疑评议|Sau phần trình bày là phần phản biện.|陈述之后是质询环节。",
      "04|kết luận|结论；下结论|Đừng vội kết luận khi chưa đủ thông tin.|信息不够时别急着下结论。",
      "05|do đó|因此|Chi phí tăng, do đó giá bán cũng phải tăng.|成本上涨，因此售价也不得不提高。",
    ],
    "组织论证的连接词",
    "一段完整的论证通常包括论点（luận điểm）、论据、对质疑的回应和结论（kết luận）。列举论据用 thứ nhất、thứ hai、thứ ba（第一、第二、第三）；转向另一面用 mặt khác（另一方面）；由前提推出结果用 do đó、vì vậy（因此）；收尾用 tóm lại（总之）。do đó 和 vì vậy 前面的内容必须真能推出后面的结论，否则连接词只会让漏洞更明显。",
    ["Thứ nhất, giá hợp lý; thứ hai, vị trí thuận tiện. Tóm lại, đây là lựa chọn tốt.|第一，价格合理；第二，位置方便。总之，这是个好选择。", "Dữ liệu chưa đầy đủ, vì vậy chưa thể kết luận.|数据还不完整，因此还不能下结论。"],
    [
      "Bài thuyết trình của em có mấy luận điểm?|你的报告有几个论点？",
      "Ba ạ. Thứ nhất là chi phí, thứ hai là thời gian, thứ ba là rủi ro.|三个。第一是成本，第二是时间，第三是风险。",
      "Mỗi luận điểm em có số liệu để chứng minh không?|每个论点你都有数据来证明吗？",
      "Có, nhưng phần rủi ro thì lập luận còn hơi yếu.|有，不过风险部分的论证还有点薄弱。",
      "Em thử nghĩ xem người nghe có thể phản biện thế nào.|你想想听众可能会怎样反驳。",
      "Họ có thể nói loại rủi ro đó rất hiếm gặp.|他们可能会说那种风险很少见。",
      "Vậy em chuẩn bị sẵn câu trả lời, rồi mới đưa ra kết luận.|那你先准备好回答，然后再下结论。",
      "Vâng, cuối cùng em sẽ tóm tắt lại và nói rõ vì sao nên chọn phương án này.|好的，最后我会总结一下，并说明为什么应该选这个方案。",
    ],
    makeOrderedChoiceQuestion(
      "“Tóm lại, đây là lựa chọn tốt nhất.”里的 tóm lại 是什么意思？",
      "总之",
      "首先",
      "另一方面",
      "tóm lại 用来总结前面的论述，意为“总之”；“首先”是 thứ nhất 或 trước hết，“另一方面”是 mặt khác。",
    ),
    makeFillQuestion("填空：Đừng vội kết ___ khi chưa đủ thông tin.（信息不够时别急着下结论。）", "luận", "kết luận 是“结论、下结论”，vội kết luận 就是急于下结论。"),
  );
}

/**
 * Builds the six lessons afresh on each call and hands them over together with the course id,
 * which must equal the courseId of the last entry in expansionPlan.
 */
export function discussionExpansion(): ExpansionGroup {
  // The order here must be the order of the plan's slugs. checkExpansionGroup compares the lesson
  // ids as one sequence and pairs lessons with slugs by index, so swapping two calls would fail
  // the id comparison and then check both lessons against the wrong slug. A new lesson needs its
  // slug at the same place in the plan.
  return expansionGroup("lp-c-discussion", [
    necessarySufficient(),
    fairComparison(),
    reportedSpeech(),
    evidenceHedging(),
    quantifierScope(),
    argumentStructure(),
  ]);
}
