// Course 5: getting around the city: asking the way, taxis, buses and hotels.
// Places named are public places of Hà Nội.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * One value serves both the lesson builders and the course record, so the two levels cannot drift
 * apart through a partial edit.
 */
const level: LearningLevel = "初级";
/**
 * Labels the lessons, not the course. The record built at the end has only its title and
 * description to state the theme.
 */
const tag = "城市出行";

/**
 * Rồi fixes the order of the steps, so "đi thẳng rồi rẽ phải" is straight on first and right
 * second. The wrong choices test the two halves separately: one changes the direction and the
 * other reverses the steps. The explanation under the question relies on that contrast.
 */
function directions(): PlatformLesson {
  // In the dialogue the turn is to the right but the pharmacy is on the left-hand side. Both are
  // intended, since rẽ phải gives the turn and "bên tay trái" the position after it. The fill-in
  // sentence matches the ngã tư vocabulary example, which already shows the learner the missing
  // word in context.
  return buildCoreLesson(
    level,
    tag,
    "directions",
    "问路指路",
    "Hỏi đường",
    "学会问路和听懂指路，用左转、右转、直走描述一段路线。",
    [
      "turn-left|rẽ trái|左转|Đến ngã tư thì anh rẽ trái.|到了十字路口你就左转。",
      "turn-right|rẽ phải|右转|Bạn rẽ phải ở đèn đỏ thứ hai.|你在第二个红绿灯处右转。",
      "straight|đi thẳng|直走；一直往前走|Anh cứ đi thẳng khoảng năm trăm mét.|你一直往前走大约五百米。",
      "crossroads|ngã tư|十字路口|Bưu điện ở ngay ngã tư này.|邮局就在这个十字路口。",
      "near|gần|近；附近|Gần đây có hiệu thuốc không?|这附近有药店吗？",
    ],
    "问路：… ở đâu? 和 đến … đi thế nào?",
    "问某个地方在哪里用“地点 + ở đâu?”：Bảo tàng ở đâu? 问怎么去用“đến + 地点 + đi thế nào?”：Đến bảo tàng đi thế nào ạ? 开口前先说 Xin lỗi 或 Cho tôi hỏi，显得更有礼貌。指路时用 rồi 连接先后的步骤：đi thẳng rồi rẽ trái（先直走，再左转）。",
    ["Cho tôi hỏi, bảo tàng ở đâu ạ?|请问，博物馆在哪里？", "Anh đi thẳng rồi rẽ trái ở ngã tư.|你先直走，然后在十字路口左转。"],
    [
      "Xin lỗi, cho tôi hỏi gần đây có hiệu thuốc không?|不好意思，请问这附近有药店吗？",
      "Có, ở phố bên cạnh, gần lắm.|有，在旁边那条街上，很近。",
      "Đến đó đi thế nào ạ?|去那儿怎么走？",
      "Chị đi thẳng đến ngã tư thứ nhất.|你一直走到第一个十字路口。",
      "Rồi rẽ trái hay rẽ phải ạ?|然后左转还是右转？",
      "Rẽ phải, hiệu thuốc ở bên tay trái.|右转，药店在左手边。",
      "Đi bộ mất bao lâu ạ?|走路要多久？",
      "Khoảng năm phút thôi.|大概五分钟就到。",
    ],
    makeChoiceQuestion(
      "“先直走，然后右转”用越南语怎么说？",
      "Đi thẳng rồi rẽ phải.",
      "Đi thẳng rồi rẽ trái.",
      "Rẽ phải rồi đi thẳng.",
      "rồi 连接先后两步：先 đi thẳng（直走），再 rẽ phải（右转）。",
    ),
    makeFillQuestion("填空（十字路口）：Đến ___ thì anh rẽ trái.", "ngã tư", "ngã tư 是十字路口，指路时常说“到了路口就转弯”。"),
  );
}

/**
 * Two patterns express distance. "Từ A đến B" names a route and is followed by a question such as
 * "có xa không?", while "A cách B" takes a measured length, as in "cách sân bay mười cây số", ten
 * kilometres. Mất bao lâu asks for time instead, so its answer is in minutes or hours.
 */
function taxi(): PlatformLesson {
  // The number hai recurs in all the meanings offered for "cách đây hai cây số": two kilometres,
  // two o'clock and two hours. Only the unit cây số separates them, so the choices should keep the
  // same number. The fill-in prompt asks for a lesson word because dừng is not the only verb for
  // stopping a car.
  return buildCoreLesson(
    level,
    tag,
    "taxi",
    "打车出行",
    "Đi taxi",
    "练习用软件叫车、告诉司机地址，并在合适的地方请司机停车。",
    [
      "book-ride|đặt xe|叫车；订车|Tôi đặt xe qua ứng dụng cho nhanh.|我用软件叫车，快一些。",
      "driver|tài xế|司机|Tài xế đang đợi ở cổng chính.|司机在正门等着。",
      "address|địa chỉ|地址|Đây là địa chỉ nhà tôi.|这是我家的地址。",
      "stop|dừng|停；停下|Anh dừng ở đây cho em nhé.|师傅，在这儿停吧。",
      "far|xa|远|Sân bay có xa trung tâm không?|机场离市中心远吗？",
    ],
    "距离与时间：từ … đến …、cách、mất bao lâu",
    "说从哪里到哪里用 từ … đến …：từ đây đến sân bay（从这里到机场）。问远不远用 có xa không?；说两地相距多少用 cách：Khách sạn cách sân bay mười cây số（酒店离机场十公里）。问路上要多长时间用 mất bao lâu?：Từ đây đến đó mất bao lâu?",
    ["Từ đây đến sân bay có xa không?|从这里到机场远吗？", "Nhà tôi cách trung tâm năm cây số.|我家离市中心五公里。"],
    [
      "Chào anh, em đặt xe đi phố cổ ạ.|你好，我叫了去老城区的车。",
      "Chào em, địa chỉ là số mười hai phố Hàng Bạc phải không?|你好，地址是 Hàng Bạc 街十二号，对吧？",
      "Dạ đúng rồi. Từ đây đến đó có xa không anh?|对。从这里到那儿远吗？",
      "Không xa lắm, khoảng mười lăm phút.|不太远，大约十五分钟。",
      "Đi đường nào thì đỡ tắc hơn ạ?|走哪条路没那么堵？",
      "Giờ này đường Láng hơi tắc, anh đi đường khác nhé.|这个时候 Láng 路有点堵，我走别的路吧。",
      "Vâng. Đến nơi anh dừng ở đầu phố cho em nhé.|好的。到了请在街口停一下。",
      "Được, em cứ yên tâm.|好的，你放心吧。",
    ],
    makeChoiceQuestion(
      "司机说“Khách sạn cách đây hai cây số”，意思是？",
      "酒店离这里两公里",
      "酒店两点钟关门",
      "去酒店要两个小时",
      "cách 表示相距，cây số 是公里：酒店离这里两公里。",
    ),
    makeFillQuestion("填空（在酒店门口停下，用本课词语）：Anh ___ ở cổng khách sạn cho tôi nhé.", "dừng", "请司机停车用 dừng：dừng ở… 即“在……停”。"),
  );
}

/**
 * A yes-or-no question wraps the verb in "có … không?", and the có may be dropped in speech. In
 * the first dialogue line có also means "there is", yet the short answer is the same Có. When the
 * question contains phải, as in "Em có phải chuyển xe không?", the reply "Không cần" means there
 * is no need.
 */
function publicTransport(): PlatformLesson {
  // The fare of 7,000 appears in the vé example and again in the dialogue, where the seller's "Bảy
  // nghìn" leaves out đồng. Both need updating together. The wrong choices for chuyển xe keep the
  // same station and change only the action, getting off or buying a ticket, so the verb alone
  // decides the answer.
  return buildCoreLesson(
    level,
    tag,
    "public-transport",
    "坐公交车",
    "Đi xe buýt",
    "学会找车站、买票、问线路和换乘，坐公交车到达目的地。",
    [
      "bus|xe buýt|公交车|Tôi thường đi xe buýt đến trường.|我常坐公交车去学校。",
      "bus-stop|điểm dừng|车站；停靠站|Điểm dừng xe buýt ở trước cổng chợ.|公交车站在市场门口。",
      "ticket|vé|票|Vé xe buýt giá bảy nghìn đồng.|公交车票七千越南盾。",
      "change-bus|chuyển xe|换车；换乘|Đến bến xe Mỹ Đình, bạn phải chuyển xe.|到了美亭车站，你要换车。",
      "route|tuyến|线路|Tuyến này có đi qua bảo tàng không?|这条线路经过博物馆吗？",
    ],
    "是非问句：có … không?",
    "越南语的是非问句用“có + 动词或形容词 + không?”，相当于汉语的“……吗？”：Xe này có đi qua chợ Đồng Xuân không? 肯定回答说 Có（是、有），否定回答说 Không（不）。口语里 có 可以省略：Xe này đi qua chợ không?",
    ["Xe này có đi qua chợ Đồng Xuân không?|这车经过同春市场吗？", "Có, xe này đi qua đó.|经过，这车会经过那里。"],
    [
      "Chị ơi, điểm dừng này có xe đi bảo tàng không ạ?|大姐，这个站有去博物馆的车吗？",
      "Có, em đi tuyến số chín.|有，你坐九路。",
      "Em có phải chuyển xe không ạ?|我要换车吗？",
      "Không cần, xe chạy thẳng đến cổng bảo tàng.|不用，车直接开到博物馆门口。",
      "Vé bao nhiêu tiền hả chị?|票多少钱？",
      "Bảy nghìn, em mua vé trên xe nhé.|七千，在车上买票就行。",
      "Khoảng bao lâu thì có một chuyến ạ?|大概多久有一班？",
      "Mười lăm phút một chuyến, sắp có xe rồi đấy.|十五分钟一班，车马上就来了。",
    ],
    makeChoiceQuestion(
      "“Em phải chuyển xe ở bến xe Kim Mã”是什么意思？",
      "你要在金马车站换车",
      "你要在金马车站下车",
      "你要在金马车站买票",
      "chuyển xe 是“换车、换乘”；下车是 xuống xe，买票是 mua vé。",
    ),
    makeFillQuestion("填空（车票）：Tôi mua ___ trên xe buýt.", "vé", "vé 是票；在河内，很多公交车可以上车后买票。"),
  );
}

/**
 * Được can close a request in two ways. "Có thể … được không?" asks for permission, while the
 * guest's "nhận phòng được chưa?" asks whether it is possible yet, which suits someone arriving at
 * the desk. Replacing chưa with không would lose the sense of waiting for the room to be ready.
 */
function hotel(): PlatformLesson {
  // Nhận phòng and trả phòng are opposites built on the same noun, so the first wrong choice
  // changes both the verb and sớm to muộn to describe a late departure. The times are compatible:
  // the vocabulary example checks out at eleven, inside the dialogue's limit of noon. "Hộ chiếu"
  // is stored with a capital because the gap starts the sentence.
  return buildCoreLesson(
    level,
    tag,
    "hotel",
    "入住酒店",
    "Ở khách sạn",
    "练习在酒店前台办理入住和退房，询问房间和早餐等信息。",
    [
      "hotel|khách sạn|酒店；宾馆|Khách sạn này ở gần hồ Hoàn Kiếm.|这家酒店在还剑湖附近。",
      "room|phòng|房间|Tôi muốn đặt một phòng đôi.|我想订一间双人房。",
      "check-in|nhận phòng|入住；办理入住|Mấy giờ tôi có thể nhận phòng?|我几点可以办理入住？",
      "check-out|trả phòng|退房|Ngày mai tôi trả phòng lúc mười một giờ.|我明天十一点退房。",
      "passport|hộ chiếu|护照|Chị cho tôi mượn hộ chiếu để làm thủ tục nhé.|请把护照给我办一下手续。",
    ],
    "请求许可：có thể … (được) không?",
    "có thể 放在动词前表示“可以、能够”：Tôi có thể nhận phòng sớm không?（我可以早点入住吗？）。想说得更客气，可以在句末用 được không：Tôi có thể gửi hành lý ở đây được không? 对方回答 Được ạ（可以）或 Xin lỗi, không được ạ（抱歉，不行）。",
    ["Tôi có thể nhận phòng sớm không?|我可以早点入住吗？", "Tôi có thể gửi hành lý ở đây được không?|我可以把行李寄存在这里吗？"],
    [
      "Chào em, tôi đã đặt phòng, tên là Lý Minh.|你好，我订了房间，名字是李明。",
      "Dạ, anh cho em xem hộ chiếu ạ.|好的，请出示一下您的护照。",
      "Hộ chiếu của tôi đây. Bây giờ tôi nhận phòng được chưa?|这是我的护照。现在可以入住了吗？",
      "Dạ được ạ. Phòng của anh ở tầng năm.|可以。您的房间在五楼。",
      "Khách sạn có phục vụ bữa sáng không?|酒店提供早餐吗？",
      "Có ạ, từ sáu giờ rưỡi đến chín giờ ở tầng hai.|有，六点半到九点，在二楼。",
      "Mấy giờ thì tôi phải trả phòng?|我几点得退房？",
      "Anh trả phòng trước mười hai giờ trưa nhé.|请在中午十二点前退房。",
    ],
    makeChoiceQuestion(
      "想问前台“我可以早点入住吗？”，应该怎么说？",
      "Tôi có thể nhận phòng sớm không?",
      "Tôi có thể trả phòng muộn không?",
      "Tôi có thể đổi phòng không?",
      "nhận phòng 是入住，sớm 是早；trả phòng muộn 是晚点退房。",
    ),
    makeFillQuestion("填空（护照）：___ của tôi đây, chị xem giúp nhé.", "Hộ chiếu", "办理入住要出示护照（hộ chiếu）；放在句首要大写。"),
  );
}

/**
 * Calling this again repeats the lesson building and yields a separate course object, so callers
 * do not share one lessons array.
 */
export function travelCourse(): PlatformCourse {
  // The array follows the order in the description: asking the way, taxi, bus, hotel. That places
  // the words for turning and going straight ahead of the ride lessons.
  return {
    id: "lp-c-travel",
    title: "在城市里出行",
    viTitle: "Đi lại trong thành phố",
    level,
    description: "学会问路、打车、坐公交和入住酒店，在越南的城市里自如出行。",
    lessons: [directions(), taxi(), publicTransport(), hotel()],
  };
}
