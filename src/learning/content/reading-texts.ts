// The daily reading texts, easiest first. Each text takes the words of the
// core lessons it builds on; its id and its question ids are permanent keys
// of a learner's reading answers.

import { makeChoiceQuestion, makeFillQuestion, splitBilingual } from "./catalogue-builders.ts";
import type { LearningLevel, PlatformQuestion, QuestionDraft, ReadingText } from "./records/catalogue-records.ts";
import { coreLessonWordIds } from "./core-courses.ts";

/**
 * Turns one hand-written entry into a finished record. The slug feeds the text id and all three
 * question ids, so renaming it would detach answers stored under the old ones. The tuple types
 * make the compiler insist on two paragraphs and three questions. Lessons may be named in any
 * order, since the word ids come back in course order: the repair text names repair-home first,
 * yet its words start with those of appointments.
 */
function readingText(
  slug: string,
  title: string,
  level: LearningLevel,
  paragraphs: readonly [string, string],
  lessons: readonly string[],
  questions: readonly [QuestionDraft, QuestionDraft, QuestionDraft],
): ReadingText {
  // Question ids are numbered from one by position, so the bus text gets lp-rq-bus-1 to
  // lp-rq-bus-3, and swapping two questions would attach their ids to different content. Because
  // splitBilingual is handed directly to map, it also receives the index and the array, which
  // matters if it ever gains a second parameter. The draft is spread after the id, so a draft
  // field of that name would win.
  return {
    id: `lp-r-${slug}`,
    title,
    level,
    paragraphs: paragraphs.map(splitBilingual),
    wordIds: coreLessonWordIds(...lessons),
    questions: questions.map((q, i): PlatformQuestion => ({ id: `lp-rq-${slug}-${i + 1}`, ...q })),
  };
}

/**
 * Position counts, since the tests pair entries with their expected shapes by index. Each
 * paragraph is one string with the Vietnamese before the bar and its Chinese translation after it,
 * so the bar cannot be used inside the prose. Every entry has two choice questions and then a
 * fill-in. The choice calls give the right answer straight after the question, followed by two
 * wrong options and the explanation. Explanations and fill-in prompts quote the Vietnamese:
 * putting "viết" into the first text's blank restores its sentence. Rewording a paragraph
 * therefore means checking its questions too.
 */
export const readingTexts: ReadingText[] = [
  readingText(
    "first-class",
    "第一堂越南语课",
    "入门",
    [
      "Hôm nay là buổi học tiếng Việt đầu tiên của Minh. Cô giáo tên là Lan, quê cô ở Huế. Cô hỏi tên, tuổi và nghề nghiệp của từng người. Minh hai mươi tám tuổi, anh là kỹ sư và sống ở Hà Nội với gia đình.|今天是阿明的第一节越南语课。老师叫阿兰，家乡在顺化。她问了每个人的名字、年龄和职业。阿明二十八岁，是工程师，和家人住在河内。",
      "Cô Lan nói hơi nhanh nên Minh chưa hiểu hết. Minh giơ tay xin cô nhắc lại chậm một chút. Cô cười, nói chậm lại và viết từ mới lên bảng. Cuối giờ, Minh hỏi từ quê nghĩa là gì, cô giải thích đó là nơi mình sinh ra.|兰老师说得有点快，阿明没全听懂。他举手请老师慢点再说一遍。老师笑着放慢语速，把生词写在黑板上。下课前阿明问 quê 的意思，老师说是出生的地方。",
    ],
    ["introduce", "classroom"],
    [
      makeChoiceQuestion("兰老师的家乡在哪里？", "Huế", "Hà Nội", "Đà Nẵng", "文中说“quê cô ở Huế”，老师的家乡在顺化。"),
      makeChoiceQuestion(
        "阿明没听懂时是怎么做的？",
        "举手请老师慢一点再说",
        "下课后去问同学",
        "用手机查词典",
        "他举手请老师“nhắc lại chậm một chút”。",
      ),
      makeFillQuestion(
        "根据课文填空：Cô cười, nói chậm lại và ___ từ mới lên bảng.",
        "viết",
        "老师把生词写在黑板上：viết từ mới lên bảng。",
      ),
    ],
  ),
  readingText(
    "weekend",
    "一个有安排的周末",
    "入门",
    [
      "Từ thứ hai đến thứ sáu, Hoa đi làm từ sáng đến tối. Cuối tuần này, chị muốn nghỉ ngơi và làm việc nhà. Sáng thứ bảy, chị thức dậy muộn, giặt quần áo rồi đi chợ. Buổi chiều, chị nấu ăn cho cả nhà.|周一到周五，阿花从早到晚都在上班。这个周末她想休息一下，做做家务。周六早上她起得晚，洗完衣服去了市场。下午她给全家人做饭。",
      "Tối thứ bảy, bạn Mai gọi điện mời Hoa ngày mai đến dự sinh nhật. Hoa rất vui và nhận lời tham gia. Chủ nhật, chị đi mua quà, buổi tối đến nhà Mai ăn tiệc. Chị về nhà lúc tám giờ và đi ngủ sớm vì thứ hai phải đi làm.|周六晚上，朋友阿梅打电话请阿花明天来参加生日聚会。阿花很高兴地答应了。周日她去买礼物，晚上到阿梅家吃饭。她八点到家，早早睡下，因为周一要上班。",
    ],
    ["calendar", "daily-routine", "invitation"],
    [
      makeChoiceQuestion(
        "阿花周六早上做了什么？",
        "洗衣服，然后去市场",
        "去朋友家吃饭",
        "去公司加班",
        "文中说她“giặt quần áo rồi đi chợ”。",
      ),
      makeChoiceQuestion(
        "阿梅邀请阿花做什么？",
        "参加生日聚会",
        "周六一起去市场",
        "周一一起去上班",
        "阿梅“mời Hoa ngày mai đến dự sinh nhật”。",
      ),
      makeFillQuestion("根据课文填空：Hoa rất vui và nhận lời ___.", "tham gia", "nhận lời tham gia 意思是“答应参加”。"),
    ],
  ),
  readingText(
    "cafe",
    "点单前多问一句",
    "初级",
    [
      "Chiều thứ sáu, Tuấn đặt bàn cho bốn người ở một quán cà phê gần hồ Hoàn Kiếm. Quán nhỏ nhưng sạch, bàn ghế bằng gỗ và tầng hai có chỗ ngồi nhìn ra hồ. Nhân viên dẫn anh đến bàn gần cửa sổ rồi mang thực đơn ra.|周五下午，阿俊在还剑湖边的一家咖啡馆订了四人座位。店不大但很干净，桌椅是木头的，二楼能看到湖。服务员带他到窗边的桌子，拿来了菜单。",
      "Bạn của Tuấn bị dị ứng lạc nên anh hỏi kỹ trước khi gọi món. Nhân viên nói bánh ngọt có hạt, nhưng nước ép thì không. Anh cũng hỏi món gà có cay không và nhờ làm ít mặn. Nhờ hỏi trước một câu, cả nhóm ăn ngon mà vẫn yên tâm.|阿俊的朋友对花生过敏，所以他点单前仔细问了问。服务员说蛋糕里有坚果，果汁里没有。他还问鸡肉辣不辣，请少放盐。多问了一句，大家吃得香又放心。",
    ],
    ["table", "taste"],
    [
      makeChoiceQuestion(
        "阿俊为什么点单前要仔细询问？",
        "朋友对花生过敏",
        "他不喜欢吃甜的",
        "菜单上没有价格",
        "文中说朋友“bị dị ứng lạc”，即对花生过敏。",
      ),
      makeChoiceQuestion("服务员说哪样东西里有坚果？", "蛋糕", "果汁", "鸡肉", "服务员说“bánh ngọt có hạt”，蛋糕里有坚果。"),
      makeFillQuestion("根据课文填空：Anh cũng hỏi món gà có ___ không.", "cay", "他问鸡肉辣不辣：món gà có cay không。"),
    ],
  ),
  readingText(
    "bus",
    "坐公交去博物馆",
    "初级",
    [
      "Chủ nhật, Lan muốn đến Bảo tàng Dân tộc học trên đường Nguyễn Văn Huyên. Từ nhà, chị đi thẳng khoảng năm trăm mét rồi rẽ trái ở ngã tư. Điểm dừng xe buýt ở ngay gần một hiệu sách. Chị mua vé trên xe, giá vé từ 7.000 đồng.|周日，阿兰想去阮文萱路上的民族学博物馆。她从家直走约五百米，在十字路口左转。公交车站就在一家书店旁边。她在车上买票，票价七千盾起。",
      "Tuyến xe này không đi thẳng đến bảo tàng, nên chị phải chuyển xe một lần. Chị đổi sang xe số 14 và hỏi phụ xe nên xuống ở đâu. Phụ xe bảo chị xuống ở điểm thứ ba rồi đi bộ, rẽ phải là đến. Chị đến đúng lúc bảo tàng mở cửa.|这条线路不直达博物馆，她得换乘一次。她换上14路车，问售票员该在哪儿下车。售票员让她在第三站下车，步行右转就到。她正好赶上博物馆开门。",
    ],
    ["directions", "public-transport"],
    [
      makeChoiceQuestion(
        "阿兰在十字路口往哪边走？",
        "向左转",
        "向右转",
        "掉头往回走",
        "文中说“rẽ trái ở ngã tư”，在十字路口左转。",
      ),
      makeChoiceQuestion(
        "阿兰为什么要换乘？",
        "这条线路不直达博物馆",
        "车上不能买票",
        "公交车坏了",
        "文中说这条线路“không đi thẳng đến bảo tàng”。",
      ),
      makeFillQuestion(
        "根据课文填空：Tuyến xe này không đi thẳng đến bảo tàng, nên chị phải ___ một lần.",
        "chuyển xe",
        "chuyển xe 是“换乘”，她要换一次车。",
      ),
    ],
  ),
  readingText(
    "repair",
    "把报修信息说清楚",
    "初级",
    [
      "Điều hòa ở phòng khách nhà Hùng bị hỏng, bật lên chỉ ra gió nóng. Anh gọi cho chủ nhà, nói rõ địa chỉ, đồ bị hỏng và hỏng từ lúc nào. Anh kể thêm vòi nước trong bếp cũng bị rỉ nước. Chủ nhà hứa sẽ gọi thợ đến sửa cả hai.|阿雄家客厅的空调坏了，一开只吹热风。他打电话给房东，说清地址、什么坏了、从何时坏的。他还说厨房水龙头也漏水。房东答应叫师傅来一起修。",
      "Thợ hẹn đến lúc chín giờ sáng thứ tư, nhưng hôm đó Hùng bận họp cả ngày. Anh gọi lại để đổi lịch sang chiều thứ năm, lúc anh rảnh. Anh gửi thêm ảnh vòi nước để thợ mang đúng đồ. Chiều thứ năm, thợ sửa xong trong một tiếng.|师傅约周三上午九点来，但那天阿雄整天开会。他回电话改到周四下午，那时他有空。他还发了水龙头照片，方便师傅带对零件。周四下午师傅一小时就修好了。",
    ],
    ["repair-home", "appointments"],
    [
      makeChoiceQuestion(
        "阿雄给房东打电话时说清了什么？",
        "地址、坏了什么、从何时坏的",
        "空调的价格和品牌",
        "师傅的名字和电话",
        "他说了“địa chỉ, đồ bị hỏng và hỏng từ lúc nào”。",
      ),
      makeChoiceQuestion(
        "阿雄为什么要改时间？",
        "周三他整天开会",
        "师傅周四没空",
        "房东要出远门",
        "文中说“hôm đó Hùng bận họp cả ngày”。",
      ),
      makeFillQuestion(
        "根据课文填空：Anh gọi lại để ___ sang chiều thứ năm.",
        "đổi lịch",
        "đổi lịch 是“改时间、改约”，他改到了周四下午。",
      ),
    ],
  ),
  readingText(
    "deadline",
    "一次具体的进度汇报",
    "中级",
    [
      "Sáng thứ hai, Linh gửi email báo cáo tiến độ cho trưởng phòng. Dự án đã xong bảy mươi phần trăm, nhưng phần kiểm thử có thể không kịp hạn chót. Chị đính kèm kế hoạch chi tiết và nêu nguyên nhân: thiết bị giao chậm một tuần.|周一上午，琳给部门经理发了一封进度报告邮件。项目已完成七成，但测试部分可能赶不上截止日期。她附上详细计划，并说明原因：设备晚到了一周。",
      "Chị đề xuất thêm người để kịp hạn chót, hoặc lùi bàn giao ba ngày. Trưởng phòng phản hồi và chuyển tiếp email cho khách hàng. Sau khi thương lượng, khách chấp nhận lùi ba ngày với điều kiện được cập nhật tiến độ hằng ngày.|她提议增加人手赶上截止日期，或把交付推迟三天。经理回复了，并把邮件转发给客户。经过协商，客户同意推迟三天，条件是每天更新进度。",
    ],
    ["deadline", "email", "negotiate"],
    [
      makeChoiceQuestion(
        "琳在邮件里说哪部分可能赶不上截止日期？",
        "测试部分",
        "设计部分",
        "合同部分",
        "文中说“phần kiểm thử có thể không kịp hạn chót”。",
      ),
      makeChoiceQuestion(
        "客户接受推迟三天的条件是什么？",
        "每天更新进度",
        "降价百分之十",
        "多派两名员工",
        "条件是“được cập nhật tiến độ hằng ngày”。",
      ),
      makeFillQuestion(
        "根据课文填空：Trưởng phòng phản hồi và ___ email cho khách hàng.",
        "chuyển tiếp",
        "chuyển tiếp 是“转发”，经理把邮件转发给了客户。",
      ),
    ],
  ),
  readingText(
    "options",
    "便宜的方案一定更省吗",
    "高级",
    [
      "Khi chọn đơn vị vận chuyển cho năm tới, phần lớn phòng kinh doanh nghiêng về phương án rẻ hơn mười lăm phần trăm. Quân thì chưa vội kết luận. Số liệu năm ngoái cho thấy đơn vị này hay giao chậm, dẫn đến nhiều khoản phạt.|选明年的物流商时，销售部多数人倾向于便宜百分之十五的方案。阿军却没急着下结论。去年的数据显示，这家物流商常常延误，招致多笔罚款。",
      "Anh công nhận giá là lý do chính đáng, song cộng cả tiền phạt thì phương án kia rẻ hơn. Dù vậy, anh không loại hẳn bên giá rẻ mà đề nghị ký thử sáu tháng để giảm rủi ro. Theo anh, cần xét tổng chi phí chứ không chỉ đơn giá.|他承认价格是正当理由，但算上罚款，另一个方案更便宜。尽管如此，他不完全排除便宜的那家，而是建议试签六个月以降低风险。他认为要比总成本，不只比单价。",
    ],
    ["concession", "reasons"],
    [
      makeChoiceQuestion(
        "阿军为什么没有急着下结论？",
        "便宜的那家去年常延误并招致罚款",
        "销售部多数人反对便宜的方案",
        "另一家物流商还没有报价",
        "数据显示便宜的那家“hay giao chậm”，还招致罚款。",
      ),
      makeChoiceQuestion(
        "算上罚款，全年下来哪个方案更便宜？",
        "报价较高的另一家",
        "便宜百分之十五的那家",
        "两家的全年费用一样",
        "算上罚款后“phương án kia rẻ hơn”，即另一家更便宜。",
      ),
      makeFillQuestion(
        "根据课文填空：Anh ___ giá là lý do chính đáng.",
        "công nhận",
        "công nhận 是“承认”，他先承认对方的理由再转折。",
      ),
    ],
  ),
  readingText(
    "information",
    "转发之前核对原文",
    "高级",
    [
      "Trong nhóm chat chung cư, một tin đồn lan rất nhanh: phí quản lý sắp tăng gấp đôi. Suốt mấy ngày, nhiều người chuyển tiếp kèm lời bình bức xúc, nhưng không ai chỉ ra được nguồn tin. Chị Thảo quyết định tìm đọc văn bản gốc.|小区聊天群里，一条传言传得飞快：管理费要翻倍。一连几天，很多人一边转发一边发泄不满，却没人说得出消息来源。阿草决定去找原文来读。",
      "Thông báo chính thức chỉ đề xuất tăng mười phần trăm, kèm dữ liệu chi phí. Qua thương lượng, ban quản lý nhượng bộ, chỉ tăng năm phần trăm và công khai chi tiêu. Giá như kiểm chứng sớm, cả nhóm đã tránh được mấy ngày cãi vã.|正式通知只提议上涨百分之十，并附有费用数据。经过协商，管理方让步，只涨百分之五，并公开开支。要是早点核实，大家本可以少吵几天。",
    ],
    ["sources", "negotiate"],
    [
      makeChoiceQuestion(
        "阿草为什么要先去读原文？",
        "转发的人都说不出消息来源",
        "她认为管理费不可能上涨",
        "管理方要求住户先读原文",
        "文中说“không ai chỉ ra được nguồn tin”。",
      ),
      makeChoiceQuestion(
        "最后的结果与传言相比如何？",
        "只涨百分之五，远低于传言",
        "和传言一样，管理费翻了一倍",
        "管理费维持不变，一分没涨",
        "管理方“nhượng bộ, chỉ tăng năm phần trăm”。",
      ),
      makeFillQuestion(
        "根据课文填空：Giá như ___ sớm, cả nhóm đã tránh được mấy ngày cãi vã.",
        "kiểm chứng",
        "giá như … đã … 表示“要是早点……就……”，kiểm chứng 是核实。",
      ),
    ],
  ),
];
