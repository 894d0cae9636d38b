// Expansion lessons of the getting-around course: Hanoi's metro, ticket types
// for trains and coaches, lost property, airport check-in, hotel requests and
// the sights of the city.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * One value for all six travel lessons. To grade a single lesson differently, pass another level
 * in its own call instead of editing this line.
 */
const level: LearningLevel = "初级";
/**
 * Used by the six calls below, in the position right after the level. Both are plain text in the
 * call, so mind the order when adding a lesson.
 */
const tag = "出行拓展";

/**
 * The wrong choices each change one thing: lên turns getting off into getting on, and ga đâu uses
 * a question word that can't follow a noun the way nào does. The dialogue has two time questions
 * that look alike. Mất bao lâu asks how long the ride takes, about twenty minutes, while bao lâu
 * có một chuyến asks how far apart the trains run, about ten. In the blank sentence vào would also
 * fit, giving an entrance, so the Chinese hint settles on ra.
 */
function metro() {
  return buildExpansionLesson(
    level,
    tag,
    "metro",
    "坐城市轻轨",
    "Đi tàu điện trong thành phố",
    "学会在轻轨站买票、进出检票口，并问清在哪一站下车、走哪个出口。",
    [
      "01|tàu điện|（城市）轻轨；电车|Tôi đi tàu điện đến Hà Đông.|我坐轻轨去河东。",
      "02|ga|车站|Ga tiếp theo là ga Cát Linh.|下一站是吉灵站。",
      "03|cửa soát vé|检票口|Anh quẹt vé ở cửa soát vé nhé.|你在检票口刷一下票。",
      "04|thẻ|卡|Tôi nạp thêm tiền vào thẻ.|我往卡里充了点钱。",
      "05|lối ra|出口|Lối ra số hai ở bên trái.|二号出口在左边。",
    ],
    "lên、xuống 与交通工具",
    "上车、下车用 lên 和 xuống：lên tàu（上车）、xuống xe buýt（下公交车）；在某站下车说 xuống ở ga …。乘坐某种交通工具用“đi + 交通工具”，也可以说“đi bằng + 交通工具”：đi tàu điện、đi bằng tàu điện。问“哪一站”用 ga nào，问“哪个出口”用 lối ra nào，nào 放在名词后面。",
    ["Chị xuống ở ga Thái Hà nhé.|你在太河站下车。", "Đi bằng tàu điện nhanh hơn đi xe buýt.|坐轻轨比坐公交车快。"],
    [
      "Anh ơi, đi tàu điện đến Hà Đông thì mua vé ở đâu ạ?|请问，坐轻轨去河东在哪儿买票？",
      "Chị mua ở máy bán vé cạnh cửa soát vé.|在检票口旁边的售票机买。",
      "Từ đây đến ga Hà Đông mất bao lâu ạ?|从这儿到河东站要多久？",
      "Khoảng hai mươi phút, chị nghe loa thông báo rồi xuống nhé.|大约二十分钟，您听广播报站再下车。",
      "Ra khỏi ga thì tôi đi lối ra nào ạ?|出站时我该走哪个出口？",
      "Chị đi lối ra số một, gần điểm xe buýt.|走一号出口，靠近公交站。",
      "Tàu bao lâu có một chuyến ạ?|列车多久一班？",
      "Giờ cao điểm thì khoảng mười phút một chuyến.|高峰时段大约十分钟一班。",
    ],
    makeOrderedChoiceQuestion(
      "想问“我在哪一站下车？”，哪一句正确？",
      "Tôi xuống ở ga nào?",
      "Tôi lên ở ga nào?",
      "Tôi xuống ở ga đâu?",
      "下车说 xuống，上车说 lên；问“哪一站”要用 ga nào，不说 ga đâu。",
    ),
    makeFillQuestion("填空：Lối ___ số hai ở bên trái.（二号出口在左边。）", "ra", "出口是 lối ra，入口是 lối vào。"),
  );
}

/**
 * A return ticket is compared with two singles, not one, since that is the same journey; keep hai
 * in the note and the example. Prices need care in translation because Vietnamese counts in
 * thousands and Chinese in ten thousands: năm mươi nghìn is 50 × 1,000 = 50,000, written 五万, or 5
 * × 10,000. The wrong choices are taken from matters settled later in the dialogue, seat or berth
 * and upper or lower. Hay means or in these questions, unlike the hay for often in the time
 * course.
 */
function ticketOptions() {
  return buildExpansionLesson(
    level,
    tag,
    "ticket-options",
    "选择车票",
    "Chọn loại vé",
    "学会分辨单程票、往返票、月票和卧铺，并用比较句比较价格。",
    [
      "01|vé một chiều|单程票|Cho tôi một vé một chiều đi Lào Cai.|给我一张去老街的单程票。",
      "02|vé khứ hồi|往返票|Mua vé khứ hồi thì rẻ hơn một chút.|买往返票便宜一点。",
      "03|vé tháng|月票|Sinh viên làm vé tháng xe buýt được giảm giá.|学生办公交月票有优惠。",
      "04|giường nằm|卧铺|Tôi muốn đặt giường nằm tầng dưới.|我想订下铺。",
      "05|toa|车厢|Toa số năm ở phía cuối tàu.|五号车厢在列车后部。",
    ],
    "比较：hơn、nhất、bằng",
    "比较两样东西用“A + 形容词 + hơn + B”：Vé khứ hồi rẻ hơn hai vé một chiều（往返票比两张单程票便宜）。比较差多少，把数量放在后面：đắt hơn năm mươi nghìn（贵五万盾）。“最”用“形容词 + nhất”：đắt nhất（最贵）；“一样”用“A + 形容词 + bằng + B”。注意越南语的形容词放在 hơn 前面，和汉语“比……便宜”的语序不同。",
    ["Vé khứ hồi rẻ hơn hai vé một chiều.|往返票比两张单程票便宜。", "Giường nằm tầng dưới đắt nhất.|下铺最贵。"],
    [
      "Chị ơi, tôi muốn mua vé đi Lào Cai tối thứ sáu.|大姐，我想买星期五晚上去老街的票。",
      "Anh mua vé một chiều hay vé khứ hồi?|您买单程票还是往返票？",
      "Vé khứ hồi, chủ nhật tôi về.|往返票，星期天回来。",
      "Anh muốn ghế ngồi mềm hay giường nằm?|您要软座还是卧铺？",
      "Giường nằm. Giường tầng dưới có đắt hơn không?|卧铺。下铺更贵吗？",
      "Có, đắt hơn tầng trên khoảng năm mươi nghìn.|贵，比上铺贵五万盾左右。",
      "Không sao, cho tôi tầng dưới. Tôi ở toa nào?|没关系，给我下铺。我在几号车厢？",
      "Toa số sáu, giường số mười hai anh nhé.|六号车厢，十二号铺。",
    ],
    makeOrderedChoiceQuestion(
      "售票员问“Anh mua vé một chiều hay vé khứ hồi?”，她在问什么？",
      "买单程票还是往返票",
      "要卧铺还是座位",
      "睡上铺还是下铺",
      "vé một chiều 是单程票，vé khứ hồi 是往返票，hay 在问句里表示“还是”。",
    ),
    makeFillQuestion("填空：Tôi muốn đặt giường ___ tầng dưới.（我想订下铺。）", "nằm", "卧铺是 giường nằm，tầng dưới 是下层，tầng trên 是上层。"),
  );
}

/**
 * Loss is told in several ways that must not be mixed: đánh rơi is dropping something, để quên is
 * leaving it behind, and theft has its own words, given in the explanation because one wrong
 * choice claims the wallet was stolen. The blank tells the learner to use this lesson's word,
 * since tìm được would also be correct Vietnamese for finding something. The wallet in the
 * dialogue holds a passport, which is why the last line sends its owner to the embassy after the
 * police.
 */
function lostProperty() {
  return buildExpansionLesson(
    level,
    tag,
    "lost-property",
    "丢失物品",
    "Tìm đồ bị mất",
    "学会说明东西在哪里、什么时候丢的、长什么样，并向工作人员求助。",
    [
      "01|đánh rơi|（不小心）掉；弄丢|Tôi đánh rơi điện thoại trên xe buýt.|我把手机掉在公交车上了。",
      "02|ví|钱包|Ví của tôi màu nâu, có thẻ ngân hàng bên trong.|我的钱包是棕色的，里面有银行卡。",
      "03|bị mất|丢失；丢了|Hôm qua tôi bị mất xe đạp.|昨天我的自行车丢了。",
      "04|tìm thấy|找到|May quá, tôi tìm thấy chìa khóa rồi!|太好了，我找到钥匙了！",
      "05|quầy thông tin|问询处；服务台|Anh hỏi quầy thông tin ở tầng một nhé.|你去一楼的问询处问问。",
    ],
    "动词 + thấy 表示结果",
    "thấy 放在 tìm（找）、nhìn（看）、nghe（听）后面，表示有了结果：tìm thấy（找到）、nhìn thấy（看见）、nghe thấy（听见）。找不到说 không tìm thấy，或者 tìm mãi mà không thấy（找了半天也没找到）。东西丢了常说 bị mất，bị 表示遭遇不好的事；把东西落在某处说 để quên … ở …。",
    ["Tôi tìm mãi mà không thấy hộ chiếu.|我找了半天也没找到护照。", "Tôi để quên túi ở quán cà phê.|我把包落在咖啡馆了。"],
    [
      "Chị ơi, tôi đánh rơi ví ở đây, chị có thấy không?|大姐，我把钱包掉在这儿了，你看见了吗？",
      "Ví của anh như thế nào?|你的钱包是什么样的？",
      "Ví da màu nâu, trong có hộ chiếu và thẻ ngân hàng.|棕色皮钱包，里面有护照和银行卡。",
      "Anh đánh rơi lúc nào?|你什么时候掉的？",
      "Khoảng mười phút trước, lúc tôi mua vé.|大约十分钟前，我买票的时候。",
      "Anh ra quầy thông tin hỏi thử xem, người ta hay mang đồ đến đó.|你去问询处问问，大家捡到东西常送到那儿。",
      "Nếu không tìm thấy thì tôi phải làm gì?|如果找不到，我该怎么办？",
      "Anh nên báo công an rồi liên hệ đại sứ quán.|你应该先报警，再联系大使馆。",
    ],
    makeOrderedChoiceQuestion(
      "“Tôi đánh rơi ví trên taxi.”是什么意思？",
      "我把钱包掉在出租车上了。",
      "我在出租车上找到了钱包。",
      "我的钱包在出租车上被偷了。",
      "đánh rơi 是不小心掉了；找到是 tìm thấy，被偷说 bị trộm 或 bị móc túi。",
    ),
    makeFillQuestion("填空（用本课词语）：May quá, tôi tìm ___ chìa khóa rồi!（太好了，我找到钥匙了！）", "thấy", "tìm thấy 是“找到”，thấy 表示找的结果。"),
  );
}

/**
 * The position of được changes its meaning. Không được before a verb forbids, while được không at
 * the end of a sentence asks permission, as the passenger does about the window seat. The ban on
 * power banks in checked luggage stands in the note, the second example and the dialogue, so
 * change it in all three. The two-hour rule counts back from departure: for the ten o'clock flight
 * in row 01 it means being there by eight. One wrong choice turns the ban into a duty.
 */
function airportCheck() {
  return buildExpansionLesson(
    level,
    tag,
    "airport-check",
    "机场值机",
    "Làm thủ tục ở sân bay",
    "学会在机场柜台办值机、托运行李，听懂必须做和不准做的规定。",
    [
      "01|chuyến bay|航班|Chuyến bay của tôi cất cánh lúc mười giờ.|我的航班十点起飞。",
      "02|hành lý|行李|Hành lý của anh nặng bao nhiêu cân?|你的行李有多少公斤？",
      "03|làm thủ tục|办手续|Chúng ta phải làm thủ tục trước giờ bay hai tiếng.|我们得在起飞前两个小时办手续。",
      "04|ký gửi|托运|Vali này tôi muốn ký gửi.|这个行李箱我想托运。",
      "05|cửa ra máy bay|登机口|Cửa ra máy bay số mười hai ở bên phải.|十二号登机口在右边。",
    ],
    "phải、cần 与 không được",
    "规定和提醒里常见三种说法：phải + 动词表示必须，Hành khách phải có mặt trước giờ bay hai tiếng；cần + 动词表示需要，Anh cần xuất trình hộ chiếu；không được + 动词表示不准、不能，Không được mang sạc dự phòng trong hành lý ký gửi。它们都放在动词前面。听到 không được 时要特别注意，那是禁止的事。",
    ["Hành khách phải có mặt trước giờ bay hai tiếng.|乘客必须在起飞前两小时到场。", "Không được để sạc dự phòng trong hành lý ký gửi.|托运行李里不能放充电宝。"],
    [
      "Chào anh, anh cho em xem hộ chiếu và vé ạ.|您好，请出示护照和机票。",
      "Đây em. Tôi đi chuyến bay đi Quảng Châu.|给你。我坐飞广州的航班。",
      "Anh có hành lý ký gửi không ạ?|您有托运行李吗？",
      "Có một vali. Trong túi xách tôi có sạc dự phòng, có sao không?|有一个箱子。我手提包里有充电宝，没问题吧？",
      "Sạc dự phòng thì anh mang theo người, không được ký gửi ạ.|充电宝您要随身带，不能托运。",
      "Vâng. Tôi ngồi gần cửa sổ được không?|好的。我能坐靠窗的位子吗？",
      "Được ạ. Anh ra cửa ra máy bay số tám trước chín giờ nhé.|可以。请您九点前到八号登机口。",
      "Cảm ơn em. Hôm nay chuyến bay có bị chậm không?|谢谢。今天航班会延误吗？",
    ],
    makeOrderedChoiceQuestion(
      "“Không được mang chất lỏng lên máy bay.”是什么意思？",
      "不能带液体上飞机。",
      "一定要带液体上飞机。",
      "液体可以随便带上飞机。",
      "không được + 动词表示“不准、不能”，是规定里常见的说法。",
    ),
    makeFillQuestion("填空：Vali này tôi muốn ký ___.（这个行李箱我想托运。）", "gửi", "托运是 ký gửi，托运行李叫 hành lý ký gửi。"),
  );
}

/**
 * Giúp can stand right after the verb, as in mang giúp tôi vali, or after the whole phrase, as in
 * gọi taxi giúp tôi, and the person helped follows it both times. The wrong choices keep the taxi
 * but make the request about riding together or paying. All five rows come back in the dialogue,
 * so replacing a word means editing both places. The stored luggage follows from the times: the
 * guest checks out at ten but wants to leave things until the afternoon.
 */
function hotelNeeds() {
  return buildExpansionLesson(
    level,
    tag,
    "hotel-needs",
    "酒店里的需求",
    "Yêu cầu ở khách sạn",
    "学会请酒店前台补浴巾、修热水、叫醒和寄存行李，客气地提出请求。",
    [
      "01|khăn tắm|浴巾|Chị cho tôi thêm hai cái khăn tắm.|请再给我两条浴巾。",
      "02|dọn phòng|打扫房间|Mấy giờ thì khách sạn dọn phòng?|酒店几点打扫房间？",
      "03|nước nóng|热水|Phòng tôi không có nước nóng.|我房间没有热水。",
      "04|gửi đồ|寄存东西|Tôi gửi đồ ở lễ tân được không?|我能把东西寄存在前台吗？",
      "05|đánh thức|叫醒|Sáu giờ sáng mai chị đánh thức tôi nhé.|明早六点请叫醒我。",
    ],
    "动词 + giúp + 人",
    "请别人帮忙时，把 giúp（帮）放在动词或动词短语后面：mang giúp tôi（帮我拿）、gọi taxi giúp tôi（帮我叫出租车）；句末加 được không? 或 nhé，语气更客气。也可以说“nhờ + 人 + 动词”，表示托某人做事：Tôi nhờ lễ tân gọi taxi（我请前台叫了出租车）。北方口语里 hộ 和 giúp 用法相近：mang hộ tôi。",
    ["Anh mang giúp tôi vali lên phòng nhé.|请帮我把行李箱拿上房间。", "Tôi nhờ lễ tân gọi taxi.|我请前台叫了出租车。"],
    [
      "Alô, lễ tân xin nghe ạ.|喂，前台，请讲。",
      "Chào chị, tôi ở phòng 508. Phòng tôi không có nước nóng.|你好，我是508房间的。我房间没有热水。",
      "Dạ, em xin lỗi anh, em sẽ cho thợ lên kiểm tra ngay.|抱歉，我马上派师傅上去检查。",
      "Cảm ơn chị. Chị mang giúp tôi thêm hai cái khăn tắm nhé.|谢谢。请再帮我拿两条浴巾。",
      "Vâng. Hôm nay anh có cần dọn phòng không ạ?|好的。您今天需要打扫房间吗？",
      "Không cần. Sáu giờ sáng mai chị đánh thức tôi được không?|不用。明早六点能叫醒我吗？",
      "Được ạ. Anh trả phòng lúc mấy giờ ạ?|可以。您几点退房？",
      "Mười giờ. Tôi muốn gửi đồ ở lễ tân đến chiều.|十点。我想把东西寄存在前台到下午。",
    ],
    makeOrderedChoiceQuestion(
      "“Chị gọi taxi giúp tôi được không?”是什么意思？",
      "你能帮我叫辆出租车吗？",
      "你能和我一起坐出租车吗？",
      "你能帮我付出租车费吗？",
      "“动词 + giúp + 人”表示“帮某人做某事”，加上 được không? 更客气。",
    ),
    makeFillQuestion("填空：Phòng tôi không có nước ___.（我房间没有热水。）", "nóng", "热水是 nước nóng，冷水是 nước lạnh。"),
  );
}

/**
 * Nằm, to lie, is used here for where a place is, while in the ticket lesson it belongs to the
 * sleeping berth. The blank asks for this lesson's pattern because ở would also make a correct
 * sentence. With cách the distance comes last: hai cây số is two kilometres, and one wrong choice
 * swaps the unit to make it two hours. The mausoleum's closing days, Monday and Friday, appear in
 * row 05 and again in the dialogue, so update them together.
 */
function landmarks() {
  return buildExpansionLesson(
    level,
    tag,
    "landmarks",
    "城市名胜",
    "Địa danh trong thành phố",
    "认识博物馆、寺庙、教堂和老城区等名胜，学会问位置、距离和开放时间。",
    [
      "01|bảo tàng|博物馆|Bảo tàng Dân tộc học rất đáng đi.|民族学博物馆很值得去。",
      "02|chùa|寺庙；佛寺|Chùa Trấn Quốc nằm bên Hồ Tây.|镇国寺位于西湖边。",
      "03|nhà thờ|教堂|Nhà thờ Lớn ở gần hồ Hoàn Kiếm.|大教堂在还剑湖附近。",
      "04|phố cổ|老城区；古街|Buổi tối phố cổ rất đông vui.|晚上老城区很热闹。",
      "05|lăng|陵；陵墓|Lăng Chủ tịch Hồ Chí Minh đóng cửa vào thứ hai và thứ sáu.|胡志明主席陵星期一和星期五闭馆。",
    ],
    "nằm ở 与 cách",
    "说一个地方位于哪里，常用“nằm + 方位词”：nằm ở trung tâm Hà Nội（位于河内市中心）、nằm bên Hồ Tây（位于西湖边）、nằm gần chợ（在市场附近）。说两地距离用“A + cách + B + 距离”：Khách sạn cách phố cổ hai cây số（酒店离老城区两公里）。问远不近说 cách … có xa không?，问多远说 cách … bao xa?。",
    ["Văn Miếu nằm ở trung tâm Hà Nội.|文庙位于河内市中心。", "Khách sạn cách phố cổ khoảng hai cây số.|酒店离老城区大约两公里。"],
    [
      "Anh ơi, tôi chỉ có một ngày ở Hà Nội, nên đi đâu ạ?|你好，我在河内只有一天，该去哪儿？",
      "Buổi sáng chị vào Lăng Bác, rồi đi Văn Miếu.|上午你去胡志明主席陵，然后去文庙。",
      "Lăng mở cửa hằng ngày phải không ạ?|陵每天都开放吗？",
      "Không, lăng đóng cửa vào thứ hai và thứ sáu.|不是，星期一和星期五闭馆。",
      "Thế buổi chiều thì sao ạ?|那下午呢？",
      "Chị đi chùa Trấn Quốc bên Hồ Tây, rồi về phố cổ.|你去西湖边的镇国寺，然后回老城区。",
      "Chùa cách phố cổ có xa không?|寺庙离老城区远吗？",
      "Không xa lắm, đi taxi khoảng mười lăm phút.|不太远，坐出租车大约十五分钟。",
    ],
    makeOrderedChoiceQuestion(
      "“Khách sạn cách phố cổ hai cây số.”是什么意思？",
      "酒店离老城区两公里。",
      "酒店就在老城区里面。",
      "酒店到老城区要两个小时。",
      "“A cách B + 距离”表示两地相距多远，cây số 是公里。",
    ),
    makeFillQuestion("填空（用本课句型）：Chùa Trấn Quốc ___ bên Hồ Tây.（镇国寺位于西湖边。）", "nằm", "nằm 在这里表示“位于”，常说 nằm ở、nằm bên、nằm gần。"),
  );
}

/**
 * Runs the six lesson functions again each time it is called, so code that needs the same group
 * objects twice should hold on to the result.
 */
export function travelExpansion(): ExpansionGroup {
  // The slugs of the lessons are set inside their functions and the group's identifier here, so
  // renaming one leaves the other as it was. Lessons are passed in this order, from the metro to
  // the sights.
  return expansionGroup("lp-c-travel", [metro(), ticketOptions(), lostProperty(), airportCheck(), hotelNeeds(), landmarks()]);
}
