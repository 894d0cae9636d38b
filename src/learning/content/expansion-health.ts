// Expansion lessons of the health course: saying where it hurts and since
// when, the clinic's paperwork, the dentist, the pharmacy counter and the
// follow-up visit. Language for talking to staff only, never medical advice.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * Builds six lessons for a clinic visit, running from describing the pain and its timing through
 * registration, dentist and pharmacy to the follow-up. Each function is independent and returns
 * what buildExpansionLesson makes of its strings; healthExpansion calls them all and sets their
 * order. Within a lesson the same sentences come back in word rows, grammar, dialogue and
 * questions, so a change in one spot usually needs its match elsewhere. Quotations inside the
 * strings use “ ” because a plain double quote would end the literal.
 */
const level: LearningLevel = "初级";
/**
 * Second argument of every health lesson, so all six carry the same topic label. The wording is
 * about communication at the doctor's, in line with dialogues that practise asking and
 * understanding, not choosing a treatment.
 */
const tag = "就医沟通";

/**
 * Pairs đau with a body part and then a direction, so đau bụng bên phải is built from left to
 * right. The direction words are not among the five headwords; the grammar text and dialogue
 * supply them. In chỗ này này the second này is an emphatic particle, not a typing slip, so leave
 * it in. Bị is optional, which is why sentences with and without it stand side by side. The
 * options change only the body part, and the blank relies on the bracketed 肚子 because many parts
 * could follow đau.
 */
function bodyLocation() {
  return buildExpansionLesson(
    level,
    tag,
    "body-location",
    "说清疼痛部位",
    "Chỉ chỗ đau",
    "学会说出身体部位，并用上下左右把疼的地方说清楚。",
    [
      "01|vai|肩膀|Tôi bị đau vai khi nâng đồ nặng.|我搬重物时肩膀疼。",
      "02|lưng|背；腰背|Ngồi nhiều nên lưng tôi hay mỏi.|坐得多，所以我的背经常酸。",
      "03|bụng|肚子；腹部|Tối qua tôi bị đau bụng.|昨晚我肚子疼。",
      "04|đầu gối|膝盖|Cứ leo cầu thang là đầu gối tôi lại đau.|一爬楼梯我的膝盖就疼。",
      "05|cổ họng|喉咙|Cổ họng tôi hơi rát.|我的喉咙有点灼痛。",
    ],
    "đau + 部位 + 方位",
    "说哪里疼，用“(bị) đau + 部位”：đau vai（肩膀疼）、đau bụng（肚子疼）。要说得更准确，在后面加方位：bên trái（左边）、bên phải（右边）、phía trên（上面）、phía dưới（下面），如 đau bụng bên phải（右边肚子疼）。指着身体说 chỗ này（这儿）也很有用。医生问 Anh bị đau ở đâu?（你哪儿疼？）时，可以这样回答。",
    ["Tôi đau bụng bên phải, chỗ này này.|我右边肚子疼，就是这儿。", "Bác sĩ ơi, tôi đau ở phía dưới lưng.|医生，我后腰下面疼。"],
    [
      "Anh bị đau ở đâu?|你哪儿疼？",
      "Tôi bị đau lưng, chỗ này ạ.|我背疼，就这儿。",
      "Đau ở phía trên hay phía dưới?|上面疼还是下面疼？",
      "Phía dưới, gần thắt lưng, bên trái đau hơn.|下面，靠近腰，左边更疼。",
      "Anh có đau ở vai hay đầu gối không?|你肩膀或者膝盖疼吗？",
      "Vai thì không, thỉnh thoảng đầu gối hơi đau.|肩膀不疼，膝盖偶尔有点疼。",
      "Anh chỉ cho tôi chỗ đau nhất.|请指给我最疼的地方。",
      "Đây ạ, ấn vào là đau.|这儿，一按就疼。",
    ],
    makeOrderedChoiceQuestion(
      "想告诉医生“我膝盖疼”，应该怎么说？",
      "Tôi bị đau đầu gối.",
      "Tôi bị đau cổ họng.",
      "Tôi bị đau vai.",
      "膝盖是 đầu gối；cổ họng 是喉咙，vai 是肩膀。",
    ),
    makeFillQuestion("填空：Tối qua tôi bị đau ___.（昨晚我肚子疼。）", "bụng", "肚子是 bụng，肚子疼说 đau bụng。"),
  );
}

/**
 * Two time patterns meet here: từ gives the starting point, and được … rồi gives the length so
 * far. The options all keep the number two but turn it into a duration, a single past event and a
 * repeated interval, so only được hai ngày rồi decides. The blank is adapted from the last
 * dialogue line instead of a word row, and khỏe would also fit before hơn; the words 用本课词语 in the
 * prompt narrow it to đỡ. Thứ bảy is Saturday, 星期六, although bảy means seven.
 */
function symptomTiming() {
  return buildExpansionLesson(
    level,
    tag,
    "symptom-timing",
    "症状的时间",
    "Triệu chứng từ bao giờ",
    "学会告诉医生症状从什么时候开始、持续多久，是好转了还是加重了。",
    [
      "01|bắt đầu|开始|Tôi bắt đầu ho từ tối thứ bảy.|我从星期六晚上开始咳嗽。",
      "02|kéo dài|持续|Cơn đau kéo dài khoảng mười phút.|疼痛持续了大约十分钟。",
      "03|từ hôm qua|从昨天（起）|Tôi bị sốt từ hôm qua.|我从昨天开始发烧。",
      "04|đỡ hơn|好一些；好转|Nghỉ một lúc thì tôi thấy đỡ hơn.|休息一会儿我觉得好一些了。",
      "05|nặng hơn|加重；更严重|Buổi tối thì ho nặng hơn.|到了晚上咳得更厉害。",
    ],
    "từ … 与 được … rồi",
    "说症状从什么时候开始，用“từ + 时间”：từ hôm qua（从昨天起）、từ tối thứ bảy（从星期六晚上起）；到现在为止说 từ … đến giờ。说已经持续了多久，用“được + 时长 + rồi”：Tôi bị ho được ba ngày rồi（我咳嗽已经三天了）。医生常问 … từ bao giờ?（从什么时候开始的？）和 … bao lâu rồi?（多久了？）。",
    ["Tôi bị ho được ba ngày rồi.|我咳嗽已经三天了。", "Từ sáng đến giờ tôi chưa ăn được gì.|从早上到现在我什么都吃不下。"],
    [
      "Chị bị sốt từ bao giờ?|你什么时候开始发烧的？",
      "Từ hôm qua ạ, buổi chiều thì bắt đầu sốt.|从昨天，下午开始发烧的。",
      "Sốt liên tục hay lúc có lúc không?|一直烧还是时有时无？",
      "Lúc có lúc không, buổi tối thì nặng hơn.|时有时无，晚上更严重。",
      "Ngoài sốt, chị còn thấy gì nữa không?|除了发烧，你还有什么不舒服吗？",
      "Tôi hơi ho, đau họng cũng kéo dài hai ngày rồi.|我有点咳嗽，喉咙疼也持续两天了。",
      "Sáng nay chị thấy thế nào?|今天早上你感觉怎么样？",
      "Sáng nay đỡ hơn một chút ạ.|今天早上好一点了。",
    ],
    makeOrderedChoiceQuestion(
      "“Tôi bị đau đầu được hai ngày rồi.”是什么意思？",
      "我头疼已经两天了。",
      "我两天前头疼过一次。",
      "我每两天头疼一次。",
      "“được + 时长 + rồi”表示某种状态已经持续了多久。",
    ),
    makeFillQuestion("填空（用本课词语）：Sáng nay tôi thấy ___ hơn một chút.（今天早上我觉得好一点了。）", "đỡ", "đỡ hơn 表示症状减轻、好一些；加重说 nặng hơn。"),
  );
}

/**
 * Bằng marks the language or tool used, as in điền bằng tiếng Anh, while vào leads to the place on
 * the form, as in ký vào ô này. Each wrong option borrows from the right one: 页首 reverses the end
 * of the page, and 最后一个窗口 moves "last" from the page to a counter. The blank takes tờ, the second
 * syllable of giấy tờ, and the same syllable opens the headword tờ khai in row 04. Passport and
 * signature appear both in row 05 and in the dialogue.
 */
function clinicPaperwork() {
  return buildExpansionLesson(
    level,
    tag,
    "clinic-paperwork",
    "看病的手续",
    "Giấy tờ ở phòng khám",
    "学会在诊所前台登记、出示证件、填写表格并签名。",
    [
      "01|đăng ký|登记；挂号|Anh đăng ký khám ở quầy số một.|请到一号窗口登记挂号。",
      "02|giấy tờ|证件；文件|Chị mang theo giấy tờ tùy thân nhé.|请带上身份证件。",
      "03|điền|填写|Anh điền họ tên và ngày sinh vào đây.|请在这里填写姓名和出生日期。",
      "04|tờ khai|申请表；表格|Tờ khai này có bản tiếng Anh không?|这张表有英文版吗？",
      "05|chữ ký|签名|Chữ ký phải giống trong hộ chiếu.|签名要和护照上的一致。",
    ],
    "điền vào、ký vào 与 bằng",
    "在表格上填写、签字时，动词后面常加 vào，再接位置：điền vào đây（填在这里）、ký vào ô này（签在这一栏）、ghi vào cuối trang（写在页末）。说用什么语言或工具，用“bằng + 语言或工具”：điền bằng tiếng Anh（用英文填）、viết bằng bút mực（用钢笔写）。护士指着表格说 chỗ này 时，就是让你填在那里。",
    ["Chị ký vào ô này giúp em.|请您在这一栏签字。", "Tôi điền bằng tiếng Anh được không?|我可以用英文填吗？"],
    [
      "Chào anh, anh khám lần đầu phải không ạ?|您好，您是第一次来看病吗？",
      "Vâng, tôi cần đăng ký thế nào?|是的，我需要怎么登记？",
      "Anh điền tờ khai này và cho em xem giấy tờ tùy thân.|请您填这张表，再给我看一下身份证件。",
      "Tôi là người nước ngoài, dùng hộ chiếu được không?|我是外国人，用护照可以吗？",
      "Được ạ. Anh có bảo hiểm không?|可以。您有保险吗？",
      "Có, bảo hiểm của công ty. Tôi điền bằng tiếng Anh được không?|有，公司的保险。我可以用英文填吗？",
      "Được ạ, anh ghi rõ số điện thoại và ký vào cuối trang.|可以，请写清楚电话号码，并在页末签名。",
      "Xong rồi đây. Chữ ký thế này được chưa?|填好了。签名这样可以了吗？",
    ],
    makeOrderedChoiceQuestion(
      "护士说“Anh ký vào cuối trang nhé.”，她要你做什么？",
      "在页末签名",
      "在页首填写姓名",
      "把表交到最后一个窗口",
      "ký 是签名，vào cuối trang 是“在页面末尾”。",
    ),
    makeFillQuestion("填空：Chị mang theo giấy ___ tùy thân nhé.（请带上身份证件。）", "tờ", "giấy tờ 是“证件、文件”，giấy tờ tùy thân 就是身份证件。"),
  );
}

/**
 * Ê răng is a sensitive, sour feeling and differs from đau, pain, so the translations use 发酸 or 酸
 * for the first and 疼 for the second; keep the two apart when adding sentences. The wrong options
 * draw on nhổ and lợi, which are headwords, and the explanation clears up both. The lesson uses
 * the northern words lợi and hàn răng throughout and gives the southern nướu and trám răng only in
 * the grammar note. The blank removes the first syllable of nha sĩ, not the last.
 */
function dentalVisit() {
  return buildExpansionLesson(
    level,
    tag,
    "dental-visit",
    "看牙医",
    "Đi khám răng",
    "学会在牙科诊所预约，描述牙疼、牙酸和牙龈出血，并听懂牙医的处理。",
    [
      "01|răng|牙齿|Tôi bị ê răng khi uống nước lạnh.|我喝冷水时牙齿发酸。",
      "02|nha sĩ|牙医|Tôi muốn đặt lịch hẹn với nha sĩ.|我想预约牙医。",
      "03|sâu răng|蛀牙|Con tôi bị sâu răng vì ăn nhiều kẹo.|我孩子因为吃太多糖有了蛀牙。",
      "04|nhổ|拔（牙）|Nha sĩ bảo phải nhổ cái răng này.|牙医说这颗牙得拔掉。",
      "05|lợi|牙龈|Lợi của tôi hay bị chảy máu khi đánh răng.|我刷牙时牙龈经常出血。",
    ],
    "khi 与 mỗi khi",
    "描述症状在什么情况下出现，用“khi + 动作”（……的时候）：Tôi bị ê răng khi uống nước lạnh（我喝冷水时牙齿发酸）。khi 短语可以放在句首或句末，放在句首时后面常接 thì。“每次……都……”说 mỗi khi … lại …：Mỗi khi ăn đồ ngọt, răng tôi lại đau。牙龈北方叫 lợi，南方叫 nướu；补牙北方说 hàn răng，南方说 trám răng。",
    ["Mỗi khi ăn đồ ngọt, răng tôi lại đau.|每次吃甜的东西，我的牙就疼。", "Khi nhai bên trái thì tôi thấy ê răng.|用左边嚼东西时我觉得牙酸。"],
    [
      "Anh bị sao thế?|你哪里不舒服？",
      "Răng hàm bên phải của tôi đau mấy hôm nay.|我右边的大牙这几天疼。",
      "Anh há miệng ra, để tôi xem nào.|张开嘴，我看看。",
      "Bác sĩ ơi, có phải sâu răng không ạ?|医生，是蛀牙吗？",
      "Đúng, cái răng này bị sâu khá nặng rồi.|对，这颗牙蛀得挺厉害了。",
      "Có phải nhổ không ạ?|要拔吗？",
      "Chưa cần nhổ, tôi sẽ hàn lại cho anh.|还不用拔，我给你补一下。",
      "Vâng. Hàn răng có đau không ạ?|好的。补牙疼吗？",
    ],
    makeOrderedChoiceQuestion(
      "“Tôi bị ê răng.”是什么意思？",
      "我的牙齿发酸。",
      "我的牙被拔了。",
      "我的牙龈肿了。",
      "ê răng 指牙齿受冷、热或酸甜刺激时的酸软感；拔牙是 nhổ răng，牙龈是 lợi。",
    ),
    makeFillQuestion("填空：Tôi muốn đặt lịch hẹn với ___ sĩ.（我想预约牙医。）", "nha", "牙医是 nha sĩ，牙科诊所叫 phòng khám nha khoa。"),
  );
}

/**
 * Teaches repeating an instruction back: the pharmacist quotes the prescription, then the customer
 * restates it with tức là and phải không ạ. The figures must agree at every spot: one tablet,
 * twice a day, so one in the morning and one in the evening. The three options all add up to two
 * tablets (1 × 2, 2 × 1, and 1 a day for 2 days), so the total gives nothing away and the learner
 * must match mỗi lần and ngày. No medicine is named, and open points are sent back to the doctor.
 */
function pharmacyClarify() {
  return buildExpansionLesson(
    level,
    tag,
    "pharmacy-clarify",
    "在药店问清楚",
    "Hỏi rõ ở hiệu thuốc",
    "学会在药店按处方取药，并用复述的方式确认医嘱上的用法和用量。",
    [
      "01|hiệu thuốc|药店|Gần đây có hiệu thuốc nào mở cửa khuya không?|这附近有营业到很晚的药店吗？",
      "02|đơn thuốc|处方|Thuốc này phải có đơn thuốc của bác sĩ.|这种药必须有医生的处方。",
      "03|liều|剂量；用量|Chị đọc giúp tôi liều dùng ghi trên hộp.|请帮我念一下盒子上写的用量。",
      "04|viên|片；粒|Mỗi lần uống mấy viên ạ?|每次吃几片？",
      "05|tác dụng phụ|副作用|Thuốc này có tác dụng phụ gì không?|这种药有什么副作用吗？",
    ],
    "复述确认：tức là、ý … là",
    "听完说明后用自己的话复述一遍，是避免误会的好办法。tức là 意为“也就是说”：Ngày hai lần, tức là sáng một lần, tối một lần, phải không ạ?；ý + 人 + là 意为“您的意思是……”：Ý chị là uống trước khi ăn ạ?。句末加 phải không ạ? 请对方确认。用量的说法是“mỗi lần + 数量”“ngày + 次数 + lần”：mỗi lần một viên, ngày hai lần。",
    ["Ngày hai lần, tức là sáng một lần, tối một lần, phải không ạ?|一天两次，也就是早上一次、晚上一次，对吗？", "Ý chị là uống trước khi ăn ạ?|您的意思是饭前吃吗？"],
    [
      "Chị ơi, tôi muốn mua thuốc theo đơn này.|大姐，我想按这张处方买药。",
      "Vâng, anh chờ một chút, tôi lấy thuốc cho anh.|好的，请稍等，我给您拿药。",
      "Chị giải thích giúp tôi cách uống được không?|您能帮我解释一下怎么吃吗？",
      "Bác sĩ kê mỗi lần một viên, ngày hai lần, uống sau ăn.|医生开的是每次一片，一天两次，饭后吃。",
      "Tức là sáng một viên, tối một viên, phải không ạ?|也就是早上一片、晚上一片，对吗？",
      "Đúng rồi. Anh cứ làm theo đơn của bác sĩ nhé.|对。您就按医生的处方来。",
      "Thuốc này có tác dụng phụ gì không chị?|这药有什么副作用吗？",
      "Trong hộp có tờ hướng dẫn, có gì chưa rõ thì anh hỏi lại bác sĩ.|盒子里有说明书，有不清楚的地方请再问医生。",
    ],
    makeOrderedChoiceQuestion(
      "药剂师说“Mỗi lần một viên, ngày hai lần.”，意思是？",
      "每次一片，一天两次",
      "每次两片，一天一次",
      "一天一片，吃两天",
      "mỗi lần 是“每次”，ngày hai lần 是“一天两次”，viên 是药片的量词。",
    ),
    makeFillQuestion("填空：Mỗi lần uống mấy ___ ạ?（每次吃几片？）", "viên", "药片、药丸用量词 viên，如 một viên thuốc。"),
  );
}

/**
 * Lại after a verb means doing it again, as in khám lại, unlike mỗi khi … lại in dentalVisit,
 * where it stands before the verb. Weekdays are the trap when editing: thứ ba, thứ tư and thứ năm
 * contain three, four and five but are 星期二, 星期三 and 星期四, one lower in Chinese. The dialogue moves
 * the visit from thứ ba to thứ tư, that is from Tuesday to Wednesday. The last wrong option, 上周,
 * checks that tuần sau is read as next week.
 */
function followUp() {
  return buildExpansionLesson(
    level,
    tag,
    "follow-up",
    "复诊与化验结果",
    "Tái khám và kết quả",
    "学会取化验结果、约复诊时间和改约，听懂医生“再观察几天”等说法。",
    [
      "01|kết quả|结果|Bao giờ thì có kết quả ạ?|什么时候出结果？",
      "02|xét nghiệm|化验；检验|Chị đi xét nghiệm máu ở tầng hai.|请到二楼验血。",
      "03|hẹn lại|改约；再约|Tôi bận nên muốn hẹn lại sang thứ năm.|我有事，想改约到星期四。",
      "04|theo dõi|观察；跟踪|Bác sĩ muốn theo dõi thêm một tuần.|医生想再观察一周。",
      "05|hồi phục|恢复；康复|Sau một tháng, chân anh ấy đã hồi phục.|一个月后，他的腿已经恢复了。",
    ],
    "动词 + lại 与 thêm",
    "lại 放在动词后，表示重新做或再做一次：khám lại（复查）、hẹn lại（改约）、làm lại（重做）。thêm 放在动词后、数量前，表示在原有基础上追加：theo dõi thêm một tuần（再观察一周）、nghỉ thêm ba ngày（再休息三天），句末常加 nữa 加强语气。改到另一个时间，用“sang + 时间”：hẹn lại sang thứ tư（改约到星期三）。",
    ["Tuần sau anh đến khám lại nhé.|下周你再来复查。", "Chị cần nghỉ thêm ba ngày nữa.|你还需要再休息三天。"],
    [
      "Chào bác sĩ, tôi đến lấy kết quả xét nghiệm.|医生您好，我来取化验结果。",
      "Chào anh, kết quả của anh đây. Các chỉ số đều bình thường.|你好，这是你的结果。各项指标都正常。",
      "Thế tôi có cần uống thuốc nữa không ạ?|那我还需要继续吃药吗？",
      "Anh uống nốt chỗ thuốc còn lại, rồi theo dõi thêm một tuần.|你把剩下的药吃完，再观察一周。",
      "Vâng. Khi nào tôi phải đến khám lại ạ?|好的。我什么时候要来复查？",
      "Thứ ba tuần sau, anh nhớ mang theo sổ khám bệnh.|下周二，记得带上病历本。",
      "Thứ ba tôi bận, tôi hẹn lại sang thứ tư được không ạ?|星期二我有事，能改约到星期三吗？",
      "Được, chúc anh mau hồi phục.|可以，祝你早日康复。",
    ],
    makeOrderedChoiceQuestion(
      "医生说“Tuần sau anh đến khám lại nhé.”，意思是？",
      "下周你再来复查。",
      "下周你不用再来了。",
      "上周你就该来检查。",
      "khám lại 是“再检查、复查”，lại 表示再做一次；tuần sau 是下周。",
    ),
    makeFillQuestion("填空：Bao giờ thì có kết ___ ạ?（什么时候出结果？）", "quả", "结果是 kết quả，化验结果说 kết quả xét nghiệm。"),
  );
}

/**
 * Runs the six functions from left to right and files the lessons under the health group id. The
 * array follows the course of a visit, with symptoms before paperwork and the follow-up last, so a
 * new lesson should be placed where it would happen. The ids of the three groups share the prefix
 * lp-c- and differ in the topic after it.
 */
export function healthExpansion(): ExpansionGroup {
  return expansionGroup("lp-c-health", [bodyLocation(), symptomTiming(), clinicPaperwork(), dentalVisit(), pharmacyClarify(), followUp()]);
}
