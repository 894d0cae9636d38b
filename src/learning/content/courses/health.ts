// Course 8: the body and seeing a doctor. It teaches the language of these
// scenes only: no line diagnoses anything or advises on medicine.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * Read by the four lesson builders and by healthCourse, which keeps the level of the course and
 * its lessons equal. The annotation has the compiler check the text against LearningLevel.
 */
const level: LearningLevel = "初级";
/**
 * Second argument of each lesson call in this file. The course record does not carry it.
 */
const tag = "健康";

/**
 * Separates three ways to complain: bị before a symptom (bị sốt), thấy before a feeling (thấy
 * mệt), and đau before a body part (đau họng). The doctor in the dialogue only asks questions and
 * never names an illness, which keeps the lesson within language teaching.
 */
function symptoms(): PlatformLesson {
  // A word row has five fields split by |: a short English key, the Vietnamese, the Chinese, a
  // Vietnamese sentence and its translation. Dialogue and example rows have two. The bar is the
  // separator, so it must not appear inside a field. The wrong choices, headache and cough, are
  // meanings of other words in this same lesson.
  return buildCoreLesson(
    level,
    tag,
    "symptoms",
    "说出身体不适",
    "Nói về triệu chứng",
    "练习用越南语说出头痛、发烧、咳嗽等不舒服的感觉。",
    [
      "headache|đau đầu|头痛|Từ sáng đến giờ tôi bị đau đầu.|我从早上到现在一直头痛。",
      "fever|sốt|发烧|Con tôi bị sốt từ tối qua.|我孩子从昨晚开始发烧。",
      "cough|ho|咳嗽|Mấy hôm nay tôi ho nhiều về đêm.|这几天我夜里咳得厉害。",
      "tired|mệt|累；疲倦|Tôi thấy rất mệt, không muốn ăn gì.|我觉得很累，什么都不想吃。",
      "dizzy|chóng mặt|头晕|Cứ đứng dậy nhanh là tôi bị chóng mặt.|我一站起来快了就头晕。",
    ],
    "说症状：bị + 症状 / thấy + 感觉",
    "说身体不适时，常在症状前加 bị：bị sốt（发烧了）、bị ho（咳嗽）、bị đau đầu（头痛）。说自己的感觉用 thấy（觉得）：tôi thấy mệt（我觉得累）。说哪里疼用“đau + 部位”：đau bụng（肚子疼）、đau họng（嗓子疼）。说持续了多久用“… được hai ngày rồi”（已经两天了）。",
    ["Tôi bị sốt được hai ngày rồi.|我发烧已经两天了。", "Tôi thấy đau họng và hơi mệt.|我觉得嗓子疼，还有点累。"],
    [
      "Chào anh, anh thấy trong người thế nào?|你好，你觉得身体怎么样？",
      "Tôi bị đau đầu và hơi chóng mặt, bác sĩ ạ.|医生，我头痛，还有点头晕。",
      "Anh bị như vậy từ bao giờ?|你这样是从什么时候开始的？",
      "Từ hôm qua, tối qua tôi còn bị sốt nữa.|从昨天开始，昨晚还发烧了。",
      "Anh có bị ho không?|你咳嗽吗？",
      "Có, tôi ho nhiều, nhất là về đêm.|咳，咳得挺多，特别是夜里。",
      "Anh có thấy mệt hay khó thở không?|你觉得累或者呼吸困难吗？",
      "Tôi thấy mệt nhưng không khó thở.|我觉得累，但呼吸不困难。",
    ],
    makeChoiceQuestion(
      "“Tôi bị chóng mặt.”是什么意思？",
      "我头晕。",
      "我头痛。",
      "我咳嗽。",
      "chóng mặt 是“头晕”；头痛是 đau đầu，咳嗽是 ho。",
    ),
    makeFillQuestion(
      "填空（我孩子从昨晚开始发烧）：Con tôi bị ___ từ tối qua.",
      "sốt",
      "sốt 是“发烧”，症状前常加 bị。",
    ),
  );
}

/**
 * The patient speaks first and the two sides then alternate, so adding a single line would shift
 * who says what. The receptionist's tái khám is not among this lesson's words; it gets its own row
 * in the next lesson, and until then the translation carries it.
 */
function clinic(): PlatformLesson {
  // The grammar point contrasts wanting to do something (Tôi muốn) with asking to be allowed to
  // (Cho tôi). The wrong choices keep Tôi muốn and change what follows, so the learner must know
  // khám bệnh rather than spot the frame. The fill answer lấy số is a two-word unit, and its inner
  // space belongs to it.
  return buildCoreLesson(
    level,
    tag,
    "clinic",
    "去诊所看病",
    "Đi khám bệnh",
    "练习在诊所前台说明来意、取号，并出示保险卡。",
    [
      "doctor|bác sĩ|医生|Bác sĩ hỏi tôi bị đau ở đâu.|医生问我哪里疼。",
      "clinic|phòng khám|诊所|Gần nhà tôi có một phòng khám tư.|我家附近有一家私人诊所。",
      "see-doctor|khám bệnh|看病；就诊|Sáng mai tôi phải đi khám bệnh.|明天上午我得去看病。",
      "queue-number|lấy số|取号；挂号|Bạn lấy số ở quầy lễ tân trước nhé.|请先在前台取号。",
      "insurance|bảo hiểm|保险|Tôi có bảo hiểm y tế của công ty.|我有公司给的医疗保险。",
    ],
    "说明来意：Tôi muốn … / Cho tôi …",
    "在前台说明来意，常用“Tôi muốn + 动词”（我想……）：Tôi muốn khám bệnh（我想看病）。请对方让自己做某事，用“Cho tôi + 动词”：Cho tôi lấy số（请让我取个号），比只说 lấy số 客气。问要等多久用“Phải chờ bao lâu?”。越南的诊所和医院常要先 lấy số，再按号码排队。",
    ["Tôi muốn khám bệnh ạ.|我想看病。", "Cho tôi lấy số khám với.|请给我取个看病的号。"],
    [
      "Chào chị, tôi muốn khám bệnh ạ.|你好，我想看病。",
      "Anh khám lần đầu hay tái khám ạ?|您是初诊还是复诊？",
      "Lần đầu ạ. Tôi cần làm gì trước?|第一次。我要先做什么？",
      "Anh điền tờ thông tin này rồi lấy số ở máy bên kia.|您先填这张信息表，然后在那边的机器上取号。",
      "Phòng khám có nhận bảo hiểm không chị?|诊所可以用保险吗？",
      "Có, anh cho em xem thẻ bảo hiểm và hộ chiếu.|可以，请给我看一下保险卡和护照。",
      "Đây ạ. Phải chờ bao lâu thì đến lượt tôi?|给你。要等多久才轮到我？",
      "Khoảng hai mươi phút, bác sĩ sẽ gọi theo số.|大约二十分钟，医生会按号叫。",
    ],
    makeChoiceQuestion(
      "在前台想说“我想看病”，应该说：",
      "Tôi muốn khám bệnh.",
      "Tôi muốn làm bác sĩ.",
      "Tôi muốn mua bảo hiểm.",
      "“Tôi muốn + 动词”表示“我想……”，khám bệnh 是“看病”。",
    ),
    makeFillQuestion(
      "填空（请先在前台取号）：Bạn ___ ở quầy lễ tân trước nhé.",
      "lấy số",
      "lấy số 是“取号”，在越南看病常要先取号排队。",
    ),
  );
}

/**
 * Teaches reporting and confirming an instruction, not the instruction itself. The medicine stays
 * unnamed, and the grammar text ends by deferring to what the doctor says in person; keep both
 * when editing. In the dialogue, three times a day with one tablet each time is three tablets,
 * which the patient checks by naming breakfast, lunch and dinner.
 */
function instructions(): PlatformLesson {
  // The fill answer dặn is not one of the five words but the verb from the grammar note, which is
  // why the prompt points to this lesson's sentence pattern. The full sentence is the one in the
  // take-medicine row, so changing that row means checking the question too.
  return buildCoreLesson(
    level,
    tag,
    "instructions",
    "听懂医嘱",
    "Lời dặn của bác sĩ",
    "练习听懂并复述医生的嘱咐，听不清时礼貌地确认。",
    [
      "take-medicine|uống thuốc|吃药；服药|Bác sĩ dặn tôi uống thuốc đúng giờ.|医生嘱咐我按时吃药。",
      "after-meal|sau ăn|饭后|Trên đơn thuốc ghi là uống sau ăn.|药方上写着饭后服用。",
      "three-daily|ngày ba lần|一天三次|Tôi hỏi lại y tá có phải uống ngày ba lần không.|我又问了护士是不是一天吃三次。",
      "avoid|kiêng|忌口；避免|Bác sĩ dặn tôi kiêng đồ cay một tuần.|医生嘱咐我一周内别吃辣的。",
      "follow-up|tái khám|复诊|Tuần sau tôi phải quay lại tái khám.|下周我得回来复诊。",
    ],
    "嘱咐：dặn / nhớ … / đừng …",
    "医生或护士的嘱咐常用 dặn（嘱咐）转述：“Bác sĩ dặn tôi …”（医生嘱咐我……）。“nhớ + 动词”表示“记得要……”，“đừng + 动词”表示“别……”：Nhớ uống nhiều nước（记得多喝水）、Đừng thức khuya（别熬夜）。没听清时可以复述确认：“Có phải là … không ạ?”（是……吗？）。具体怎么做，始终以医生当面的说明为准。",
    ["Bác sĩ dặn tôi nhớ uống nhiều nước.|医生嘱咐我记得多喝水。", "Có phải là ngày ba lần không ạ?|是一天三次吗？"],
    [
      "Tôi kê đơn cho anh rồi, anh cầm ra quầy thuốc nhé.|我给你开好药方了，你拿到药房去吧。",
      "Vâng. Thuốc này uống thế nào hả bác sĩ?|好的。医生，这个药怎么吃？",
      "Ngày ba lần, mỗi lần một viên, uống sau ăn.|一天三次，每次一片，饭后吃。",
      "Có phải là uống sau bữa sáng, bữa trưa và bữa tối không ạ?|是早饭、午饭和晚饭后吃吗？",
      "Đúng rồi. Trong thời gian uống thuốc, anh nhớ kiêng rượu bia.|对。吃药期间记得别喝酒。",
      "Vâng, tôi nhớ rồi. Bao giờ tôi phải tái khám ạ?|好的，我记住了。我什么时候要复诊？",
      "Một tuần nữa anh quay lại tái khám nhé.|一周后回来复诊。",
      "Cảm ơn bác sĩ, tôi sẽ làm đúng như bác sĩ dặn.|谢谢医生，我会照您说的做。",
    ],
    makeChoiceQuestion(
      "“Bác sĩ dặn tôi kiêng đồ cay.”是什么意思？",
      "医生嘱咐我别吃辣的。",
      "医生让我多吃辣的。",
      "医生问我吃不吃辣。",
      "dặn 是“嘱咐”，kiêng 是“忌口、避免”。",
    ),
    makeFillQuestion(
      "填空（医生嘱咐我按时吃药；用本课句型）：Bác sĩ ___ tôi uống thuốc đúng giờ.",
      "dặn",
      "dặn 是“嘱咐、叮嘱”，常用来转述医生的话。",
    ),
  );
}

/**
 * The phone call shows the order the grammar note needs: the caller says what happened, then gives
 * the place with ở, then describes the injured person. The emergency number 115 stands in both the
 * word row and the grammar text, while 113 and 114 are in the grammar text only; edit them
 * together.
 */
function help(): PlatformLesson {
  // The fill answer starts with a capital because the gap opens a sentence, although the word row
  // has the phrase in lower case; the explanation tells the learner so. The exclamation mark sits
  // outside the gap, so the answer carries no punctuation. All three choices contain a word from
  // the emergency scene, and only the first makes a request with final với.
  return buildCoreLesson(
    level,
    tag,
    "help",
    "紧急求助",
    "Gọi trợ giúp khẩn cấp",
    "练习在紧急情况下大声求助，说清地点并拨打急救电话。",
    [
      "emergency|cấp cứu|急救；抢救|Ở Việt Nam, gọi cấp cứu thì bấm số 115.|在越南，叫急救要拨115。",
      "help-me|giúp tôi với|请帮帮我；救命|Có ai không, giúp tôi với!|有人吗，帮帮我！",
      "dangerous|nguy hiểm|危险|Chỗ này nguy hiểm, đừng lại gần.|这里危险，别靠近。",
      "hospital|bệnh viện|医院|Bệnh viện gần nhất cách đây hai cây số.|最近的医院离这里两公里。",
      "fall|ngã|摔倒；跌倒|Bà cụ bị ngã ở cầu thang.|老奶奶在楼梯上摔倒了。",
    ],
    "求助：… với! / 说地点：ở …",
    "紧急时句子要短：句末加 với 表示急切的请求，如“Giúp tôi với!”（帮帮我！）、“Gọi cấp cứu với!”（快叫救护车！）。说清地点用“ở + 地点”：Tôi đang ở ngã tư gần chợ（我在市场附近的十字路口）。在越南，急救电话是115，报警电话是113，火警电话是114。",
    ["Gọi cấp cứu với!|快叫救护车！", "Tôi đang ở ngã tư gần chợ Bến Thành.|我在滨城市场附近的十字路口。"],
    [
      "Alô, cấp cứu phải không ạ? Ở đây có người bị ngã xe máy.|喂，是急救中心吗？这里有人骑摩托车摔倒了。",
      "Anh bình tĩnh. Anh đang ở đâu?|请冷静。您在哪里？",
      "Tôi ở ngã tư Hàng Bài và Tràng Tiền, gần hồ Hoàn Kiếm.|我在还剑湖附近，杭排街和长钱街的路口。",
      "Người bị ngã có tỉnh không?|摔倒的人清醒吗？",
      "Có, nhưng chân chảy máu nhiều, không đứng dậy được.|清醒，但是腿流了很多血，站不起来。",
      "Xe cấp cứu sẽ đến ngay. Chỗ đó có nguy hiểm không?|救护车马上就到。那里危险吗？",
      "Xe cộ đi lại nhiều nên hơi nguy hiểm.|来往车辆很多，有点危险。",
      "Anh cứ ở đó, chúng tôi sẽ đưa người bị thương vào bệnh viện.|请您留在那里，我们会把伤者送到医院。",
    ],
    makeChoiceQuestion(
      "紧急时想说“快叫救护车！”，应该说：",
      "Gọi cấp cứu với!",
      "Đi bệnh viện chưa?",
      "Cấp cứu ở đâu?",
      "句末的 với 表示急切的请求，cấp cứu 指急救。",
    ),
    makeFillQuestion(
      "填空（有人吗？帮帮我！）：Có ai không? ___!",
      "Giúp tôi với",
      "Giúp tôi với 是紧急求助的说法，放在句首时首字母大写。",
    ),
  );
}

/**
 * Takes no input and assembles new lesson objects on each call. The four builders are private to
 * this module, so this function is the way other modules reach them.
 */
export function healthCourse(): PlatformCourse {
  // The first three lessons follow one illness from symptoms to clinic to the doctor's
  // instructions; the emergency lesson stands apart and comes last. The description tells learners
  // that the course gives no diagnosis or medication advice, so any new lesson text has to keep
  // that promise.
  return {
    id: "lp-c-health",
    title: "身体与看医生",
    viTitle: "Sức khỏe và đi khám bệnh",
    level,
    description:
      "学习描述身体不适、在诊所取号看病、听懂医生的嘱咐，以及紧急求助时的越南语。本课程只教语言，不提供任何诊断或用药建议。",
    lessons: [symptoms(), clinic(), instructions(), help()],
  };
}
