// Course 7: renting and daily life: viewing a flat, rent and deposit,
// getting things repaired, and the day's routine.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * The lesson builders and homeCourse all use this value, so a lesson cannot end up at a different
 * level from its course unless its call stops using the constant.
 */
const level: LearningLevel = "初级";
/**
 * Groups the four lessons under one short label, passed right after level in each call. Both are
 * strings, so mind the order.
 */
const tag = "居家";

/**
 * Pairs a yes-or-no question (có … không?) with a counting question (có mấy …?). The restaurant
 * course's booking lesson explains mấy and bao nhiêu as well, so the two explanations should stay
 * in agreement.
 */
function viewHome(): PlatformLesson {
  // All three choices mention the building or the lift, so recognising a noun is not enough: only
  // the first has the có … không? frame, while the others ask which floor and how high. The fill
  // question reuses the bedroom row's sentence, with the number hai kept outside the gap.
  return buildCoreLesson(
    level,
    tag,
    "view-home",
    "看房与选房",
    "Đi xem nhà",
    "练习看房时询问卧室、阳台、家具和电梯等情况。",
    [
      "apartment|căn hộ|公寓；套房|Tôi đang tìm một căn hộ gần công ty.|我在找一套离公司近的公寓。",
      "bedroom|phòng ngủ|卧室|Căn hộ này có hai phòng ngủ.|这套公寓有两间卧室。",
      "balcony|ban công|阳台|Ban công nhìn ra hồ nên rất thoáng.|阳台朝着湖，所以很敞亮通风。",
      "furniture|nội thất|家具；室内陈设|Căn hộ cho thuê đã có đầy đủ nội thất.|出租的公寓家具齐全。",
      "elevator|thang máy|电梯|Tòa nhà này có thang máy không?|这栋楼有电梯吗？",
    ],
    "有没有：có … không? / 几个：có mấy …?",
    "问房子里有没有某样东西，用“có + 名词 + không?”，如“Có thang máy không?”（有电梯吗？），回答 có（有）或 không có（没有）。问数量用“có mấy + 名词?”，如“Có mấy phòng ngủ?”（有几间卧室？）。mấy 用于估计不大的数目，数目可能较大时用 bao nhiêu。",
    ["Căn hộ có ban công không anh?|这套公寓有阳台吗？", "Căn này có mấy phòng ngủ hả anh?|这套有几间卧室？"],
    [
      "Chào anh, em đến xem căn hộ cho thuê ạ.|你好，我来看出租的公寓。",
      "Chào em, mời em vào. Căn này rộng bảy mươi mét vuông.|你好，请进。这套面积七十平方米。",
      "Căn hộ có mấy phòng ngủ hả anh?|这套公寓有几间卧室？",
      "Có hai phòng ngủ và một phòng khách.|有两间卧室和一间客厅。",
      "Nội thất có sẵn những gì ạ?|都配了哪些家具？",
      "Có giường, tủ quần áo, ghế sofa và bàn ăn.|有床、衣柜、沙发和餐桌。",
      "Ban công hướng nào ạ? Tòa nhà có thang máy không anh?|阳台朝哪边？楼里有电梯吗？",
      "Ban công hướng đông, thang máy ở ngay cạnh cửa.|阳台朝东，电梯就在门旁边。",
    ],
    makeChoiceQuestion(
      "想问“这栋楼有电梯吗？”，应该说：",
      "Tòa nhà có thang máy không?",
      "Thang máy ở tầng mấy?",
      "Tòa nhà này cao bao nhiêu?",
      "“có … không?”问有没有某样东西，thang máy 是“电梯”。",
    ),
    makeFillQuestion(
      "填空（这套公寓有两间卧室）：Căn hộ này có hai ___.",
      "phòng ngủ",
      "phòng ngủ 是“卧室”，phòng 是“房间”，ngủ 是“睡觉”。",
    ),
  );
}

/**
 * The figures in the dialogue depend on one another: rent is tám triệu, eight million a month, and
 * the deposit is one month's rent, so the deposit is also eight million. The rent row quotes the
 * same price; a new figure belongs in both places, with the Chinese 八百万 (800 × 10,000) changed to
 * match.
 */
function rentalCost(): PlatformLesson {
  // The fill answer bao gồm comes from the grammar note, not from a word row. Its sentence uses có
  // … không and asks about the internet fee, a cost that the rest of the lesson does not mention,
  // so it cannot be copied from an example. In the choice question chưa bao gồm is the key:
  // missing chưa leads to the second option, the opposite meaning.
  return buildCoreLesson(
    level,
    tag,
    "rental-cost",
    "租金与押金",
    "Tiền thuê nhà",
    "练习谈月租、押金和合同，问清租金里包括哪些费用。",
    [
      "rent|tiền thuê|租金|Tiền thuê căn hộ này là tám triệu một tháng.|这套公寓的租金是每月八百万盾。",
      "deposit|đặt cọc|付押金；付定金|Khi ký hợp đồng, bạn phải đặt cọc một tháng tiền nhà.|签合同时要付一个月房租作押金。",
      "contract|hợp đồng|合同|Hợp đồng thuê nhà thường ký một năm.|租房合同一般签一年。",
      "power-bill|tiền điện|电费|Tiền điện tháng này cao hơn tháng trước.|这个月的电费比上个月高。",
      "landlord|chủ nhà|房东|Chủ nhà sống ở tầng một.|房东住在一楼。",
    ],
    "包括：đã bao gồm … chưa?",
    "谈租金时常要问清费用包括哪些：“Tiền thuê đã bao gồm … chưa?”（租金已经包括……了吗？）。bao gồm 意为“包括”；“đã … chưa?”问事情是否已经如此，回答 rồi（已经）或 chưa（还没有）。说不包括用 chưa bao gồm 或 không bao gồm；另外付费叫 trả riêng。",
    ["Tiền thuê đã bao gồm phí dịch vụ chưa?|租金已经包括服务费了吗？", "Giá này chưa bao gồm tiền điện.|这个价格还不包括电费。"],
    [
      "Anh ơi, tiền thuê căn này bao nhiêu một tháng ạ?|大哥，这套房每月租金多少？",
      "Tám triệu một tháng em ạ.|每月八百万盾。",
      "Tiền thuê đã bao gồm tiền điện chưa anh?|租金包括电费了吗？",
      "Chưa, tiền điện và tiền nước em trả riêng.|不包括，电费和水费你另外付。",
      "Vậy em phải đặt cọc bao nhiêu ạ?|那我要付多少押金？",
      "Đặt cọc một tháng, hợp đồng ký một năm.|押一个月，合同签一年。",
      "Nếu em chuyển đi sớm thì có được lấy lại tiền cọc không?|如果我提前搬走，押金能退吗？",
      "Em báo trước một tháng thì anh trả lại đủ tiền cọc.|你提前一个月通知，我就全额退还押金。",
    ],
    makeChoiceQuestion(
      "“Tiền thuê chưa bao gồm tiền điện.”是什么意思？",
      "租金不包括电费。",
      "租金已经包括电费。",
      "电费比租金贵。",
      "chưa bao gồm 是“还不包括”，tiền điện 是“电费”。",
    ),
    makeFillQuestion(
      "填空（租金包括网费吗？）：Tiền thuê có ___ tiền mạng không?",
      "bao gồm",
      "bao gồm 意为“包括”，问费用里含不含某一项时常用。",
    ),
  );
}

/**
 * Teaches naming the thing first and then its fault, either with bị hỏng or with không + verb +
 * được. The grammar text also accepts the spoken order bật không được, while the example row keeps
 * to the first form.
 */
function repairHome(): PlatformLesson {
  // In the first dialogue line the room is read digit by digit: năm is 5, linh marks the empty
  // tens place and hai is 2, hence 502 in the translation. The fill sentence takes its opening
  // from the repair row but replaces the gas cooker with the tap, so the learner carries the verb
  // sửa over to a new object.
  return buildCoreLesson(
    level,
    tag,
    "repair-home",
    "报修家里设施",
    "Báo sửa đồ trong nhà",
    "练习说明家里什么东西坏了，并约师傅上门维修。",
    [
      "broken|hỏng|坏；坏了|Máy giặt nhà tôi bị hỏng rồi.|我家的洗衣机坏了。",
      "repair|sửa|修理|Chiều nay thợ sẽ đến sửa bếp ga.|今天下午师傅会来修燃气灶。",
      "tap|vòi nước|水龙头|Vòi nước trong bếp bị rỉ nước.|厨房的水龙头漏水。",
      "air-con|điều hòa|空调|Điều hòa phòng ngủ không mát.|卧室的空调不凉。",
      "repairman|thợ|师傅；工人|Anh có quen thợ điện nào không?|你认识哪位电工师傅吗？",
    ],
    "说故障：… bị hỏng / không … được",
    "报修时先说是哪样东西，再说它的问题：“Điều hòa bị hỏng.”（空调坏了）。说某个动作做不成，用“không + 动词 + được”，如“Đèn không bật được.”（灯打不开）；口语里也说 bật không được。请人来修可以说“Anh đến sửa giúp em được không?”，giúp 表示“帮忙”。",
    ["Tủ lạnh nhà em bị hỏng rồi.|我家冰箱坏了。", "Đèn phòng tắm không bật được.|浴室的灯打不开。"],
    [
      "Alô, anh Minh ạ? Em ở phòng năm linh hai đây.|喂，是明哥吗？我是502房的。",
      "Ừ, có chuyện gì thế em?|嗯，什么事？",
      "Điều hòa phòng ngủ bị hỏng, bật lên mà không mát.|卧室空调坏了，开了也不凉。",
      "Còn gì hỏng nữa không em?|还有别的东西坏了吗？",
      "Vòi nước trong bếp cũng bị rỉ nước anh ạ.|厨房的水龙头也漏水。",
      "Để anh gọi thợ đến sửa cho em.|我叫师傅来给你修。",
      "Khoảng mấy giờ thợ đến được ạ?|师傅大概几点能来？",
      "Chắc ba giờ chiều mai, lúc đó em có nhà không?|大概明天下午三点，那时你在家吗？",
    ],
    makeChoiceQuestion(
      "想说“卧室空调坏了”，应该说：",
      "Điều hòa phòng ngủ bị hỏng.",
      "Điều hòa phòng ngủ rất mát.",
      "Phòng ngủ không có điều hòa.",
      "bị hỏng 表示“坏了”，điều hòa 是“空调”。",
    ),
    makeFillQuestion(
      "填空（今天下午师傅会来修水龙头）：Chiều nay thợ sẽ đến ___ vòi nước.",
      "sửa",
      "sửa 是“修理”，后面直接接要修的东西。",
    ),
  );
}

/**
 * Word order carries the meaning here: A rồi B says that A happens first. The dialogue keeps its
 * times in sequence to match: up at six, to work at half past seven (bảy giờ rưỡi), home at five
 * in the afternoon, bed at about eleven.
 */
function dailyRoutine(): PlatformLesson {
  // The first wrong choice holds the same two actions as the right answer, swapped around rồi, so
  // only the order tells them apart. The fill prompt asks for a word from this lesson because
  // other verbs would also fit before a time; the expected one is thức dậy, as in the wake-up row.
  return buildCoreLesson(
    level,
    tag,
    "daily-routine",
    "一天的作息",
    "Một ngày của tôi",
    "练习按时间顺序讲述一天的作息，说清先做什么、后做什么。",
    [
      "wake-up|thức dậy|醒来；起床|Tôi thường thức dậy lúc sáu giờ sáng.|我通常早上六点起床。",
      "commute|đi làm|去上班|Anh ấy đi làm bằng xe máy.|他骑摩托车去上班。",
      "cook|nấu ăn|做饭|Buổi tối vợ chồng tôi cùng nấu ăn.|晚上我们夫妻俩一起做饭。",
      "laundry|giặt quần áo|洗衣服|Chủ nhật tôi thường giặt quần áo.|我星期天一般洗衣服。",
      "bedtime|đi ngủ|去睡觉|Tối nào tôi cũng đi ngủ trước mười một giờ.|我每天晚上十一点前睡觉。",
    ],
    "先后顺序：rồi / sau khi / trước khi",
    "讲述作息时常用表示先后的词：rồi（然后）连接两个先后发生的动作，如“Tôi ăn sáng rồi đi làm.”（我吃完早饭然后去上班）；sau khi 是“……之后”，trước khi 是“……之前”，如“Sau khi thức dậy, tôi tập thể dục.”（起床以后我锻炼身体）。时间短语 lúc bảy giờ（在七点）可以放在句首，也可以放在句末。",
    ["Tôi ăn sáng rồi đi làm.|我吃了早饭然后去上班。", "Trước khi đi ngủ, tôi đọc sách một lúc.|睡觉前我看一会儿书。"],
    [
      "Một ngày của chị thường bắt đầu lúc mấy giờ?|你的一天通常几点开始？",
      "Chị thức dậy lúc sáu giờ, tập thể dục rồi ăn sáng.|我六点起床，锻炼一下然后吃早饭。",
      "Mấy giờ chị đi làm?|你几点去上班？",
      "Bảy giờ rưỡi chị đi làm, năm giờ chiều về nhà.|七点半去上班，下午五点回家。",
      "Về nhà chị có tự nấu ăn không?|回家以后你自己做饭吗？",
      "Có, chị nấu ăn, ăn tối xong thì giặt quần áo.|做，我自己做饭，吃完晚饭再洗衣服。",
      "Thế chị đi ngủ lúc mấy giờ?|那你几点睡觉？",
      "Khoảng mười một giờ, trước khi đi ngủ chị hay đọc sách.|大概十一点，睡觉前我常看书。",
    ],
    makeChoiceQuestion(
      "“我吃完早饭然后去上班”，哪一句正确？",
      "Tôi ăn sáng rồi đi làm.",
      "Tôi đi làm rồi ăn sáng.",
      "Tôi ăn sáng trước khi đi ngủ.",
      "rồi 连接先后发生的动作：先 ăn sáng（吃早饭），再 đi làm（去上班）。",
    ),
    makeFillQuestion(
      "填空（我通常早上六点起床；用本课词语）：Tôi thường ___ lúc sáu giờ sáng.",
      "thức dậy",
      "thức dậy 是“醒来、起床”，时间用 lúc 引出。",
    ),
  );
}

/**
 * Builds the four lessons each time it is called and keeps no copy, so a caller that changes the
 * returned object does not affect the next call's array.
 */
export function homeCourse(): PlatformCourse {
  // Array order runs from finding a flat through its cost and upkeep to living in it. Moving a
  // builder's definition in the file changes nothing for learners; moving its call in this array
  // does.
  return {
    id: "lp-c-home",
    title: "租房与居家生活",
    viTitle: "Thuê nhà và sinh hoạt hằng ngày",
    level,
    description: "学习看房、谈租金和押金、报修家里的设施，以及讲述一天作息的越南语。",
    lessons: [viewHome(), rentalCost(), repairHome(), dailyRoutine()],
  };
}
