// Everyday-life speaking lines: finding the way, buying clothes, renting a home
// and describing one's health at a clinic. Ids are permanent keys of learner
// progress and recordings, so a line keeps its place in its group for good.

import type { LearningLevel, SpeakingPhrase } from "./catalogue-records.ts";

export interface OriginalSpeakingGroup {
  themeId: string;
  key: string;
  group: string;
  level: LearningLevel;
  cue: string;
  lines: string;
}

export function buildOriginalSpeakingLines(groups: readonly OriginalSpeakingGroup[]): SpeakingPhrase[] {
  const records: SpeakingPhrase[] = [];
  for (const row of groups) {
    const slug = row.themeId.slice("lp-s-".length);
    row.lines
      .trim()
      .split("\n")
      .forEach((line, index) => {
        const ordinal = index + 1;
        const parts = line.split("|");
        const vi = parts[0]?.trim() ?? "";
        const zh = parts[1]?.trim() ?? "";
        if (parts.length !== 2 || vi === "" || zh === "") {
          throw new Error(`Invalid original speaking line: ${row.themeId}/${row.key}/${ordinal}`);
        }
        records.push({
          id: `lp-sp-life-${slug}-${row.key}-${String(ordinal).padStart(2, "0")}`,
          themeId: row.themeId,
          group: row.group,
          level: row.level,
          vi,
          zh,
          cue: row.cue,
        });
      });
  }
  return records;
}

export const originalSpeakingGroups: readonly OriginalSpeakingGroup[] = [
  {
    themeId: "lp-s-route",
    key: "orientation",
    group: "确认所在位置",
    level: "初级",
    cue: "说明自己现在在哪儿，并问清去目的地该往哪个方向走。",
    lines: `
Xin lỗi, cho em hỏi đây là phố gì ạ?|请问，这是什么街？
Em đang đứng ở ngay cổng chợ Đồng Xuân.|我现在就站在同春市场门口。
Cho em hỏi chỗ này thuộc quận nào ạ?|请问这里属于哪个郡？
Em muốn đến Hồ Hoàn Kiếm thì đi hướng nào ạ?|我想去还剑湖，该往哪个方向走？
Từ đây đến ga Hà Nội có xa không ạ?|从这里到河内火车站远吗？
Bản đồ trên điện thoại bảo em đi về phía bắc.|手机地图让我往北走。
Em không biết mình đang ở chỗ nào trên bản đồ.|我不知道自己在地图上的哪个位置。
Anh ơi, bưu điện thành phố ở phía nào ạ?|大哥，市邮局在哪边？
Em đang ở gần một hiệu thuốc có biển màu xanh.|我在一家挂着绿色招牌的药店附近。
Đi bộ từ đây đến đó mất khoảng bao lâu ạ?|从这里走过去大概要多久？
Con đường này có dẫn ra bờ hồ không ạ?|这条路通到湖边吗？
Em muốn tìm khách sạn Hoa Sen trên phố Hàng Bạc.|我想找杭伯街上的莲花酒店。
Chị ơi, em nên đi sang bên trái hay bên phải ạ?|大姐，我应该往左边还是右边走？
Đi theo hướng này thì số nhà tăng hay giảm ạ?|往这个方向走，门牌号是变大还是变小？
Em đang ở số 25 phố Hàng Gai, đối diện một quán cà phê.|我在行街25号，对面是一家咖啡馆。
Nơi em cần đến cách đây khoảng một cây số.|我要去的地方离这里大约一公里。
Anh có thể chỉ giúp em trên bản đồ này không?|你能在这张地图上帮我指一下吗？
Vậy là em đang đi ngược hướng rồi phải không ạ?|这么说我走反方向了，是吗？
Em cần đến Văn Miếu, nhưng điện thoại hết pin rồi.|我要去文庙，可是手机没电了。
Đi theo đường này có đến được Nhà hát Lớn không ạ?|沿着这条路能走到大剧院吗？`,
  },
  {
    themeId: "lp-s-route",
    key: "landmarks",
    group: "按地标指路",
    level: "初级",
    cue: "借助路边显眼的地标给别人指路或向人问路。",
    lines: `
Anh cứ đi thẳng đến cây xăng thì rẽ phải.|你一直走到加油站再右转。
Nhà em ở ngay sau trường tiểu học Kim Liên.|我家就在金莲小学后面。
Quán phở đó nằm cạnh một ngân hàng lớn.|那家粉店在一家大银行旁边。
Chị có thấy tòa nhà cao màu trắng đằng kia không?|你看见那边那栋白色高楼了吗？
Đi qua chợ một đoạn là thấy cổng bệnh viện.|过了市场再走一段就能看到医院大门。
Em sẽ đợi anh trước cửa hàng tiện lợi ở đầu ngõ nhé.|我在巷口的便利店门口等你哦。
Ngay bên kia đường có một ngôi chùa nhỏ.|马路对面就有一座小寺庙。
Từ bến xe buýt, anh đi bộ về phía cây cầu.|从公交站出来，你往桥的方向走。
Khách sạn nằm giữa nhà thuốc và tiệm bánh mì.|酒店在药店和面包店中间。
Gần đây có công viên hay tượng đài nào không ạ?|这附近有公园或者纪念碑吗？
Anh đi đến chỗ đèn đỏ thứ hai thì rẽ trái.|你走到第二个红绿灯就左转。
Nhìn thấy nhà thờ lớn là anh đã đến gần rồi.|看到大教堂，你就快到了。
Em ở đối diện cổng trường đại học, cạnh quán trà sữa.|我在大学校门对面，奶茶店旁边。
Quán cà phê ấy có mái hiên màu đỏ, rất dễ nhận ra.|那家咖啡馆有红色的遮阳棚，很好认。
Qua khỏi cây cầu sắt thì chị rẽ vào ngõ đầu tiên.|过了铁桥，你就拐进第一条巷子。
Có chỗ nào dễ nhớ để em tìm cho nhanh không ạ?|有没有好记的标志，让我找得快一点？
Nhà em nằm trong ngõ, đầu ngõ có một cây bàng to.|我家在巷子里，巷口有一棵大榄仁树。
Anh đi tiếp khoảng hai trăm mét sẽ thấy sân vận động.|你再走大约两百米就能看到体育场。
Hiệu sách nằm ngay cạnh bến xe buýt, đối diện bưu điện.|书店就在公交站旁边，邮局对面。
Chị nhìn thấy cái biển hiệu màu vàng to kia chưa?|你看到那块黄色的大招牌了吗？`,
  },
  {
    themeId: "lp-s-route",
    key: "junctions",
    group: "直行与路口转弯",
    level: "初级",
    cue: "说清楚什么时候直走，在哪个路口转弯。",
    lines: `
Anh cứ đi thẳng, đừng rẽ vào ngõ nào cả.|你一直往前走，别拐进任何巷子。
Đến ngã tư thứ nhất thì em rẽ trái ạ?|到第一个十字路口我左转吗？
Đến ngã ba thì chị đi theo đường bên phải.|到了三岔路口，你走右边那条路。
Qua hai ngã tư nữa là đến nơi rồi.|再过两个十字路口就到了。
Ở vòng xuyến, anh đi vào lối ra thứ ba.|在环岛，你从第三个出口出去。
Rẽ phải ở đây có được không, hay phải đi tiếp ạ?|这里能右转吗，还是要继续往前走？
Đến chỗ đèn đỏ thì anh quay đầu xe giúp em nhé.|到红绿灯那儿请你帮我掉个头。
Sau khi rẽ trái, em đi thẳng thêm khoảng năm mươi mét.|左转之后，再直走大约五十米。
Ngã năm này đông quá, em không biết đi đường nào.|这个五岔路口人太多了，我不知道走哪条路。
Trong hai đường này, đường nào đi về phía chợ ạ?|这两条路里，哪条是往市场去的？
Anh rẽ vào ngõ thứ hai bên tay trái nhé.|你拐进左手边第二条巷子。
Đi hết đường này thì rẽ phải, rồi cứ thế đi thẳng.|走到这条路的尽头右转，然后一直直走。
Đến ngã tư có cây xăng thì mình rẽ hay đi thẳng ạ?|到有加油站的那个路口，我们转弯还是直走？
Đừng rẽ ở ngã tư đầu tiên, đó là đường một chiều.|别在第一个路口转，那是单行道。
Chị đi thẳng qua cầu vượt rồi rẽ trái ngay.|你直走过天桥，然后马上左转。
Em nhầm rồi, lẽ ra phải rẽ phải ở ngã ba vừa nãy.|我弄错了，刚才那个三岔路口本该右转的。
Qua ngã tư này còn phải rẽ mấy lần nữa ạ?|过了这个路口，还要再转几次弯？
Anh cứ đi men theo bờ hồ, đến ngã ba thì rẽ trái.|你沿着湖边走，到三岔路口左转。
Đi thẳng khoảng năm phút, anh sẽ gặp một ngã tư lớn.|直走大约五分钟，你会遇到一个大路口。
Đến ngã tư tiếp theo, chị rẽ sang tay phải nhé.|到下一个路口，你往右手边拐。`,
  },
  {
    themeId: "lp-s-route",
    key: "walking",
    group: "适合步行的路线",
    level: "初级",
    cue: "询问适合步行的路线，包括没有台阶的通道。",
    lines: `
Từ đây đi bộ đến bảo tàng có được không ạ?|从这里能走路去博物馆吗？
Em muốn đi bộ, có đường nào ít xe máy không?|我想走路去，有没有摩托车少一点的路？
Vỉa hè đường này có rộng và dễ đi không ạ?|这条路的人行道宽不宽，好不好走？
Mẹ em đi xe lăn, có lối nào không có bậc thang không?|我妈妈坐轮椅，有没有不带台阶的通道？
Em đang đẩy xe nôi, có đường dốc thoải nào không ạ?|我推着婴儿车，有没有平缓的坡道？
Đi đường này phải leo một cầu thang bộ khá cao đấy.|走这条路要爬一段挺高的楼梯哦。
Anh có thể đi theo đường ven sông, vừa mát vừa an toàn.|你可以沿着河边走，又凉快又安全。
Chỗ qua đường có vạch kẻ cho người đi bộ không ạ?|过马路的地方有人行横道吗？
Buổi tối đi bộ đường này có đủ đèn không ạ?|晚上走这条路，路灯够亮吗？
Em đi chậm, nên muốn tìm đường ngắn và bằng phẳng.|我走得慢，所以想找一条又近又平的路。
Đoạn này vỉa hè bị chiếm để bán hàng, chị đi cẩn thận nhé.|这段人行道被摆摊占了，你走路小心点。
Có lối đi bộ nào xuyên qua công viên không ạ?|有没有穿过公园的步行道？
Đi bộ thì nên đi tắt qua ngõ này cho nhanh.|走路的话，抄这条巷子近路更快。
Ở đây có cầu vượt hay hầm đi bộ để sang đường không?|这里有天桥或地下通道可以过马路吗？
Cầu vượt có thang máy không, hay chỉ có cầu thang bộ?|天桥有电梯吗，还是只有楼梯？
Trời nắng quá, có đường nào nhiều bóng cây không ạ?|太阳太晒了，有没有树荫多一点的路？
Đoạn đường này đang sửa, người đi bộ phải sang bên kia.|这段路在维修，行人得走到对面去。
Nếu đi bộ chậm thì mất khoảng hai mươi phút.|如果走得慢，大约要二十分钟。
Lối vào phía sau có đường dốc cho xe lăn đấy ạ.|后门入口有轮椅坡道。
Em muốn đi dạo quanh phố cổ, anh gợi ý giúp em một tuyến nhé.|我想在老城区逛逛，你帮我推荐一条路线吧。`,
  },
  {
    themeId: "lp-s-route",
    key: "bus",
    group: "公交站与换乘",
    level: "初级",
    cue: "问清公交车站、行驶方向以及在哪里换乘。",
    lines: `
Cho em hỏi trạm xe buýt gần nhất ở đâu ạ?|请问最近的公交站在哪里？
Xe buýt số 09 có đi qua Hồ Gươm không ạ?|09路公交车经过还剑湖吗？
Muốn đi Mỹ Đình thì em đứng bên này đường hay bên kia?|要去美亭，我应该站在马路这边还是对面？
Xe này đi về hướng trung tâm phải không anh?|这趟车是往市中心方向开的吧？
Đến trạm nào thì em phải xuống để đổi xe ạ?|我要在哪一站下车换乘？
Từ đây đến sân bay có xe buýt đi thẳng không ạ?|从这里到机场有直达的公交车吗？
Khoảng bao lâu thì có một chuyến xe buýt ạ?|大概多久来一班公交车？
Em xuống ở trạm sau rồi bắt tuyến số 32 nhé.|我在下一站下车，然后换乘32路。
Chị ơi, đến trạm Cầu Giấy thì nhắc em xuống với ạ.|大姐，到纸桥站麻烦提醒我下车。
Vé xe buýt bao nhiêu tiền một lượt ạ?|公交车票一次多少钱？
Chuyến xe buýt cuối cùng chạy lúc mấy giờ ạ?|末班公交车几点开？
Em có thể trả tiền vé bằng thẻ không ạ?|我可以刷卡买票吗？
Trạm đổi xe có ở cùng một bên đường không ạ?|换乘的车站在马路同一边吗？
Em đi nhầm chiều rồi, phải sang bên kia bắt xe lại.|我坐反方向了，得到对面重新坐车。
Tuyến này dừng ở mấy trạm trước khi đến chợ ạ?|这条线到市场之前要停几站？
Xe buýt điện đi phố cổ đón khách ở đâu ạ?|去老城区的电动公交在哪里上车？
Em muốn làm vé tháng xe buýt thì đến đâu ạ?|我想办公交月票，要去哪里办？
Còn mấy trạm nữa thì đến bến xe Giáp Bát ạ?|还有几站到甲八车站？
Nếu lỡ chuyến này thì em phải chờ bao lâu?|如果错过这一班，我要等多久？
Bác tài ơi, xe có dừng ở cổng bệnh viện Bạch Mai không ạ?|司机师傅，车在白梅医院门口停吗？`,
  },
  {
    themeId: "lp-s-route",
    key: "rail",
    group: "地铁站和火车站",
    level: "初级",
    cue: "在地铁站或火车站问清方向、站台和出口。",
    lines: `
Cho em hỏi lối vào ga tàu điện ở đâu ạ?|请问地铁站入口在哪里？
Em muốn đi ga Cát Linh thì lên tàu chiều nào ạ?|我想去吉灵站，应该坐哪个方向的车？
Sân ga đi Hà Đông ở tầng trên hay tầng dưới ạ?|去河东方向的站台在楼上还是楼下？
Tàu này có dừng ở ga Thái Hà không ạ?|这趟车在太河站停吗？
Em mua vé một lượt ở máy bán vé này được không ạ?|我可以在这台售票机买单程票吗？
Ra khỏi ga thì em nên đi cửa ra số mấy ạ?|出站的话，我该走几号出口？
Cửa ra nào gần bệnh viện nhất ạ?|哪个出口离医院最近？
Tàu đi Sài Gòn khởi hành từ sân ga số mấy ạ?|去西贡的火车从几号站台出发？
Em có vé giường nằm, toa số 5 ở phía nào ạ?|我有卧铺票，5号车厢在哪边？
Phòng chờ của ga Hà Nội ở đâu ạ?|河内站的候车室在哪里？
Cho em hỏi quầy bán vé tàu hỏa ở bên nào ạ?|请问火车售票窗口在哪边？
Tàu điện chạy khoảng mấy phút một chuyến ạ?|地铁大概几分钟一班？
Em lên nhầm tàu rồi, xuống ga sau có đổi chiều được không?|我坐错车了，下一站下车能换到反方向吗？
Ga cuối của tuyến này là ga nào ạ?|这条线的终点站是哪一站？
Đi thang cuốn lên tầng hai là đến sân ga phải không ạ?|坐扶梯上二楼就是站台，对吗？
Từ cửa ra số 2 đi bộ đến khách sạn có xa không ạ?|从2号出口走到酒店远吗？
Ga này có thang máy cho người mang hành lý nặng không?|这个站有给带重行李的人用的电梯吗？
Giờ tàu đi Hải Phòng hôm nay có thay đổi không ạ?|今天去海防的火车时间有变动吗？
Em phải soát vé ở cửa nào trước khi lên sân ga?|上站台之前要在哪个口检票？
Ra khỏi cửa ga, chị rẽ phải là thấy chỗ đón taxi.|出了站口右转就能看到出租车候车点。`,
  },
  {
    themeId: "lp-s-route",
    key: "pickup",
    group: "约车上车地点",
    level: "初级",
    cue: "和网约车司机确认上车地点以及行车路线。",
    lines: `
Anh ơi, em đang đứng trước cổng khách sạn Thăng Long.|师傅，我正站在升龙酒店门口。
Em đặt xe rồi, biển số xe của anh là bao nhiêu ạ?|我已经叫车了，你的车牌号是多少？
Anh dừng ở đầu ngõ giúp em, ô tô không vào được đâu.|请在巷口停车，汽车开不进来。
Em mặc áo đỏ, đứng cạnh cột điện ở góc phố.|我穿红衣服，站在街角的电线杆旁边。
Em chờ mãi mà không thấy xe của anh đâu cả.|我等了半天也没看到你的车。
Anh có thể đón em ở cửa sau trung tâm thương mại không?|你能在商场后门接我吗？
Anh đi theo đường Láng cho đỡ tắc nhé.|你走浪路吧，没那么堵。
Em muốn đến sân bay Nội Bài, nhà ga quốc tế ạ.|我要去内排机场国际航站楼。
Bản đồ chỉ sai rồi, em ở bên kia đường cơ.|地图定位错了，我在马路对面呢。
Anh cho em dừng trước cổng tòa nhà số 3 nhé.|请在3号楼门口让我下车。
Đi đường này có phải qua trạm thu phí không ạ?|走这条路要过收费站吗？
Anh ơi, đi đường cao tốc có nhanh hơn không ạ?|师傅，走高速会快一些吗？
Anh dừng ở ngã tư phía trước đón thêm bạn em được không?|你能在前面路口停一下，再接我一个朋友吗？
Em đứng ở điểm đón xe của sân bay, cột số 7.|我在机场的接车点，7号柱子这里。
Anh đang đi vòng xa quá, mình đi thẳng được không ạ?|你绕得太远了，我们能直走吗？
Anh ghé cây ATM gần đây một chút giúp em được không?|你能在附近的取款机停一下吗？
Em đã ghi chú điểm đón là cổng chính của trường học.|我备注的上车点是学校正门。
Anh bật định vị rồi đi theo chỉ đường giúp em nhé.|请你打开导航，按导航走吧。
Xe máy không được đỗ ở đây, anh chạy lên phía trước một chút nhé.|这里不能停摩托车，你往前开一点吧。
Đến nơi rồi, anh cho em xuống bên phải đường nhé.|到了，请让我在路右边下车。`,
  },
  {
    themeId: "lp-s-route",
    key: "indoors",
    group: "楼内找楼层房间",
    level: "初级",
    cue: "从大楼入口出发，找到要去的楼层和房间。",
    lines: `
Cho em hỏi văn phòng công ty Minh An ở tầng mấy ạ?|请问明安公司的办公室在几楼？
Thang máy của tòa nhà này ở phía nào ạ?|这栋楼的电梯在哪边？
Phòng 502 ở bên trái hay bên phải hành lang ạ?|502房间在走廊左边还是右边？
Em có cần đăng ký ở quầy lễ tân trước khi lên không ạ?|上楼之前需要在前台登记吗？
Chị đi thang máy lên tầng tám, rồi rẽ trái là đến.|你坐电梯到八楼，然后左转就到了。
Nhà vệ sinh ở cuối hành lang, cạnh cầu thang bộ.|洗手间在走廊尽头，楼梯旁边。
Khoa khám bệnh ở tầng một hay tầng hai ạ?|门诊部在一楼还是二楼？
Tòa nhà này có mấy thang máy, em đi cái nào ạ?|这栋楼有几部电梯，我坐哪一部？
Thang máy này chỉ dừng ở các tầng chẵn thôi ạ.|这部电梯只停双数楼层。
Em tìm phòng họp số 3, anh chỉ giúp em với.|我在找3号会议室，麻烦你给我指一下。
Cho em hỏi lối thoát hiểm ở đâu ạ?|请问安全出口在哪里？
Đi qua cửa kính này là đến khu văn phòng ạ?|穿过这扇玻璃门就是办公区吗？
Bãi gửi xe máy ở tầng hầm một phải không ạ?|摩托车停车场在地下一层吗？
Phòng của bác sĩ Lan ở cuối dãy bên phải.|兰医生的诊室在右边那排的尽头。
Đây là tòa A, phòng anh cần đến nằm ở tòa B.|这里是A座，你要去的房间在B座。
Từ tòa A sang tòa B có lối đi thông nhau không ạ?|A座和B座之间有相通的走道吗？
Cầu thang bộ đang khóa, em phải đi thang máy ạ.|楼梯锁着，我得坐电梯。
Lên đến tầng ba, chị đi thẳng qua hai phòng là thấy.|上到三楼，你直走经过两个房间就能看到。
Quầy thu ngân của siêu thị ở tầng dưới cùng ạ?|超市的收银台在最底层吗？
Em không tìm thấy số phòng, ở đây đánh số phòng thế nào ạ?|我找不到房间号，这里的房间是怎么编号的？`,
  },
  {
    themeId: "lp-s-route",
    key: "detours",
    group: "道路封闭改道",
    level: "中级",
    cue: "遇到道路封闭时，和对方商量改走另一条路线。",
    lines: `
Đường Trần Hưng Đạo đang bị rào lại để sửa cống, xe không qua được.|陈兴道路围起来修下水道了，车过不去。
Hôm nay có diễu hành nên cả khu quanh hồ cấm xe, mình phải đi vòng.|今天有游行，湖周边整片都禁止通车，我们得绕路。
Nếu đi đường vành đai thì xa hơn một chút nhưng chắc chắn không tắc.|走环路的话会远一点，但肯定不堵。
Anh thấy mình nên quay lại ngã tư vừa rồi hay đi tiếp tìm lối khác?|你觉得我们应该回到刚才那个路口，还是继续往前找别的路？
Cầu bị ngập sau trận mưa, em đề nghị mình đi qua cây cầu bên kia.|雨后桥被淹了，我建议我们从另一座桥过去。
Bảo vệ nói con đường này chỉ mở lại sau tám giờ tối.|保安说这条路要到晚上八点以后才重新开放。
Mình rẽ vào phố bên cạnh rồi đi song song với đường chính nhé.|我们拐进旁边的街，然后顺着和主路平行的方向走吧。
Đi đường vòng như vậy thì mất thêm khoảng mười lăm phút, có kịp không?|这样绕路大概要多花十五分钟，来得及吗？
Nếu đường tắt qua ngõ cũng bị chắn thì mình đành gọi xe thôi.|如果穿巷子的近路也被堵了，我们就只好叫车了。
Em vừa xem bản đồ, có một con đường nhỏ dẫn ra phía sau chợ.|我刚看了地图，有一条小路通到市场后面。
Theo biển báo thì xe máy phải rẽ phải, còn ô tô thì đi thẳng.|按路牌，摩托车要右转，汽车直走。
Chúng ta thống nhất đi đường Kim Mã rồi gặp nhau ở cổng công viên nhé.|我们就说定走金马路，然后在公园门口碰头吧。
Anh có biết đoạn đường này bị cấm đến bao giờ không ạ?|你知道这段路要封到什么时候吗？
Đường kia đang thi công tàu điện nên chỉ còn một làn, rất dễ tắc.|那条路在修地铁，只剩一条车道，很容易堵。
Thay vì chờ ở đây, mình đi bộ qua cầu rồi bắt xe ở bên kia sông.|与其在这里等，不如步行过桥，到河对岸再打车。
Nếu đi vòng qua Văn Miếu thì mình vẫn đến kịp giờ hẹn.|如果绕经文庙，我们还是能按时赶到。
Em sợ đường vòng đó buổi tối vắng người, mình chọn đường khác được không?|我担心那条绕行的路晚上人少，我们换一条路好吗？
Cảnh sát giao thông đang phân luồng, mình cứ đi theo hướng họ chỉ.|交警正在分流，我们就按他们指的方向走。
Em nghĩ đi đường đê sẽ nhanh hơn, dù mặt đường hơi xấu.|我觉得走堤坝路会快一些，虽然路面有点差。
Vậy mình chốt nhé, đến ngã ba thì rẽ trái, không đi qua chợ nữa.|那我们就定了，到三岔路口左转，不再经过市场了。`,
  },
  {
    themeId: "lp-s-route",
    key: "lost",
    group: "迷路后复述路线",
    level: "中级",
    cue: "迷路后说明自己走过的路，并复述别人给的指引。",
    lines: `
Em bị lạc rồi, nãy giờ em cứ đi vòng quanh mấy con phố này.|我迷路了，刚才一直在这几条街绕圈子。
Lúc nãy em ra khỏi ga, rẽ trái rồi đi thẳng khoảng mười phút.|刚才我出了车站，左转后直走了大约十分钟。
Em đã đi qua một cái chợ và một trường học, nhưng không thấy khách sạn đâu.|我经过了一个市场和一所学校，可是没看到酒店。
Chắc em rẽ nhầm ở cái ngã ba có cây đa to.|我大概是在有大榕树的三岔路口拐错了。
Em nhắc lại xem em hiểu đúng chưa, đi thẳng rồi rẽ phải ở đèn đỏ, đúng không ạ?|我复述一下看对不对：直走，到红绿灯右转，对吗？
Vậy là em phải quay lại cây cầu, rồi đi dọc bờ sông, phải không chị?|那么我得回到桥那儿，然后沿着河边走，是吗？
Anh nói chậm lại giúp em, sau khi qua chợ thì rẽ bên nào ạ?|请你说慢一点，过了市场之后往哪边拐？
Điện thoại em mất sóng nên bản đồ không cập nhật được vị trí.|我手机没信号，地图没法更新位置。
Em nhớ là từ khách sạn ra, em đã đi ngược chiều với dòng xe.|我记得从酒店出来后，我是逆着车流方向走的。
Em đã hỏi hai người, nhưng mỗi người lại chỉ một hướng khác nhau.|我问了两个人，可是每个人指的方向都不一样。
Nếu em đi hết phố này rồi rẽ trái thì có ra được đường lớn không ạ?|如果我走到这条街尽头再左转，能到大路上吗？
Em ghi lại nhé, qua hai ngã tư, rẽ phải, rồi tìm số nhà 48.|我记一下：过两个路口，右转，然后找48号。
Lúc đầu em tưởng khách sạn ở gần hồ, nhưng hóa ra nó ở phía bên kia.|起初我以为酒店在湖附近，结果它在另一边。
Hình như em đã đi quá chỗ cần rẽ khoảng năm trăm mét.|我好像走过了该拐弯的地方大约五百米。
Chị có thể vẽ đường giúp em lên tờ giấy này được không?|你能在这张纸上帮我画一下路线吗？
Em sẽ đi lại từ đầu, bắt đầu từ cổng chợ mà em vừa đi qua.|我从头再走一遍，从我刚经过的那个市场门口开始。
Như vậy em chỉ cần đi thẳng theo đường này là sẽ thấy ga, đúng không?|这么说我只要沿着这条路直走就能看到车站，对吧？
Em không nhớ tên phố, chỉ nhớ là gần một quán cà phê có nhiều cây xanh.|我不记得街名，只记得附近有一家绿植很多的咖啡馆。
Cảm ơn anh, em hiểu rồi, đi thêm hai ngã tư nữa rồi hỏi lại người ở đó.|谢谢你，我明白了，再走两个路口，然后问那里的人。
Lần sau em sẽ chụp ảnh đầu ngõ để khỏi bị lạc nữa.|下次我会把巷口拍下来，免得再迷路。`,
  },
  {
    themeId: "lp-s-shopping",
    key: "purpose",
    group: "说明买衣用途",
    level: "初级",
    cue: "说明衣服买来做什么，以及自己喜欢和不想要的款式。",
    lines: `
Em muốn mua một chiếc áo sơ mi để đi làm ở văn phòng.|我想买一件上班穿的衬衫。
Chị cần một bộ váy để đi dự đám cưới bạn vào cuối tuần.|我需要一条周末参加朋友婚礼穿的裙子。
Em tìm quần áo thể thao để tập chạy buổi sáng.|我在找早上跑步穿的运动服。
Anh muốn mua áo khoác mặc khi đi xe máy.|我想买一件骑摩托车时穿的外套。
Em cần một bộ đồ lịch sự để đi phỏng vấn xin việc.|我需要一套正式一点的衣服去参加面试。
Chị có áo dài cho người mới tập mặc không ạ?|有适合第一次穿奥黛的人的款式吗？
Em thích kiểu đơn giản, không có nhiều họa tiết.|我喜欢简单的款式，不要太多花纹。
Em không thích áo bó sát người lắm.|我不太喜欢紧身的上衣。
Anh muốn tìm quần đi biển, mặc cho mát.|我想找一条去海边穿的短裤，穿着凉快。
Em đang tìm quà cho mẹ, mẹ em thích màu nhã nhặn.|我在给妈妈挑礼物，她喜欢素雅的颜色。
Em cần áo len ấm để đi du lịch Sa Pa vào mùa đông.|我需要一件暖和的毛衣，冬天去沙坝旅游穿。
Chị đừng giới thiệu kiểu áo hở vai cho em nhé.|别给我推荐露肩的款式哦。
Em muốn một chiếc váy mặc đi làm được, đi chơi cũng được.|我想要一条上班和出去玩都能穿的裙子。
Con trai em sắp vào lớp một, em cần mua đồng phục.|我儿子快上一年级了，我要买校服。
Em thích quần ống rộng, mặc thoải mái hơn.|我喜欢阔腿裤，穿着更舒服。
Em không muốn mua đồ có chữ in to ở ngực áo.|我不想买胸前印着大字的衣服。
Anh cần một đôi giày da để đi gặp khách hàng.|我需要一双见客户穿的皮鞋。
Ở đây có đồ bộ mặc ở nhà không ạ?|这里有在家穿的家居服吗？
Em muốn kiểu áo trẻ trung nhưng không quá nổi bật.|我想要年轻一点的款式，但别太显眼。
Em chỉ xem thôi, khi nào cần em sẽ gọi chị nhé.|我先随便看看，需要的时候再叫你。`,
  },
  {
    themeId: "lp-s-shopping",
    key: "colour",
    group: "颜色花色搭配",
    level: "初级",
    cue: "说出想要的颜色和花色，以及怎么和已有的衣服搭配。",
    lines: `
Chiếc áo này có màu khác không ạ?|这件上衣有别的颜色吗？
Em muốn lấy màu xanh navy, không lấy màu xanh dương.|我要藏青色的，不要天蓝色的。
Màu đỏ này hơi chói, có màu nào dịu hơn không ạ?|这个红色有点扎眼，有没有柔和一点的颜色？
Em có một chiếc quần đen, áo nào mặc cùng thì hợp ạ?|我有一条黑裤子，配哪件上衣好看？
Áo kẻ sọc này có phối được với chân váy hoa không?|这件条纹衫能和碎花半身裙搭配吗？
Chị có áo trơn màu be không ạ?|有米色的纯色上衣吗？
Em da ngăm, mặc màu gì thì hợp ạ?|我皮肤偏黑，穿什么颜色合适？
Em thích họa tiết kẻ ô nhỏ hơn là kẻ ô to.|比起大格子，我更喜欢小格子花纹。
Màu này ngoài trời trông có khác trong cửa hàng không ạ?|这个颜色在室外看和店里看会不一样吗？
Mẫu này có màu trắng kem hay chỉ có màu trắng tinh ạ?|这款有奶白色的，还是只有纯白色？
Em muốn mua đôi giày cùng màu với chiếc túi này.|我想买一双和这个包同色的鞋。
Áo chấm bi này trông hơi già, em muốn kiểu khác.|这件波点衫看着有点显老，我想要别的款式。
Áo vàng mà mặc với quần xanh lá thì có rực quá không?|黄上衣配绿裤子会不会太艳了？
Em thích màu pastel, nhất là màu hồng nhạt.|我喜欢马卡龙色，尤其是浅粉色。
Chị cho em xem chiếc áo hoa giống trong ảnh này với.|给我看看跟这张照片里一样的花衬衫吧。
Màu xám này có bị bạc màu sau khi giặt không ạ?|这个灰色洗了以后会褪色吗？
Em muốn tìm áo len màu nâu để mặc với áo khoác dạ.|我想找一件棕色毛衣配呢子大衣。
Em sợ màu tối quá trông nặng nề, chị thấy sao ạ?|我怕颜色太深显得沉闷，你觉得呢？
Kiểu này có in hình hoa sen không ạ?|这款有印荷花图案的吗？
Em lấy hai chiếc, một chiếc màu đen và một chiếc màu trắng.|我拿两件，一件黑色，一件白色。`,
  },
  {
    themeId: "lp-s-shopping",
    key: "measure",
    group: "尺码与尺寸",
    level: "初级",
    cue: "说出自己的尺码和身材数据，问清标签尺码和实际大小。",
    lines: `
Em thường mặc cỡ M, không biết ở đây có giống không ạ?|我平时穿M码，不知道这里的尺码一样吗？
Em cao một mét sáu, nặng năm mươi cân, nên lấy cỡ nào ạ?|我身高一米六，体重五十公斤，该拿哪个码？
Chị đo vòng eo giúp em được không ạ?|你能帮我量一下腰围吗？
Cỡ L ở đây có rộng bằng cỡ L bên Trung Quốc không ạ?|这里的L码和中国的L码一样大吗？
Vòng ngực của em khoảng tám mươi lăm phân.|我的胸围大约八十五厘米。
Chân em cỡ ba mươi tám, đôi này có số ba mươi tám không?|我穿三十八码的鞋，这双有三十八码吗？
Quần này dài bao nhiêu phân ạ?|这条裤子长多少厘米？
Hàng này có bảng đo cỡ chi tiết không ạ?|这款有详细的尺码表吗？
Em thấy cỡ S của hãng này hơi nhỏ so với nhãn.|我觉得这个牌子的S码比标签写的偏小。
Cái áo này cỡ nào lớn hơn cỡ M một chút ạ?|这件衣服比M码大一点的是哪个码？
Em vai rộng, nên thường phải lấy lớn hơn một cỡ.|我肩膀宽，所以通常要大一码。
Có cỡ nào dành cho người hơi mập không ạ?|有适合稍胖一点的人的尺码吗？
Áo này ghi cỡ XL nhưng mặc vào lại vừa như cỡ M.|这件标着XL码，穿上却和M码一样大小。
Chị đo giúp em chiều dài tay áo của chiếc này với.|麻烦帮我量一下这件的袖长。
Em muốn biết số đo của con em để mua quần áo cho vừa.|我想知道孩子的尺寸，好买合身的衣服。
Đôi giày này đi có bị rộng hơn số ghi không ạ?|这双鞋穿起来会比标的码数大吗？
Cỡ này còn hàng không, hay chỉ còn cỡ to ạ?|这个码还有货吗，还是只剩大码了？
Vòng mông em hơi to, quần này có cỡ lớn hơn không?|我臀围偏大，这条裤子有大一码的吗？
Em không biết cỡ của chồng em, chỉ biết anh ấy nặng bảy mươi cân.|我不知道我丈夫的尺码，只知道他七十公斤。
Theo chị thì với chiều cao của em, váy này nên lấy dài hay ngắn?|你觉得以我的身高，这条裙子该选长款还是短款？`,
  },
  {
    themeId: "lp-s-shopping",
    key: "fitting",
    group: "试穿合身情况",
    level: "初级",
    cue: "试穿后说出哪里合身，哪里紧或影响活动。",
    lines: `
Em mặc thử chiếc này được không ạ?|这件我可以试穿一下吗？
Cho em hỏi phòng thử đồ ở đâu ạ?|请问试衣间在哪里？
Áo này vừa người nhưng tay áo hơi dài.|这件衣服合身，但袖子有点长。
Quần hơi chật ở đùi, em ngồi xuống thấy khó chịu.|裤子大腿那里有点紧，坐下来不舒服。
Vai áo rộng quá, trông như áo của người khác.|肩膀太宽了，看着像穿别人的衣服。
Em giơ tay lên thì áo bị kéo lên cao quá.|我一抬手，衣服就往上缩得太多了。
Cạp quần vừa, nhưng ống quần hơi dài một chút.|裤腰正好，但裤腿稍微长了一点。
Chiếc váy này bó quá, em đi lại không thoải mái.|这条裙子太紧了，走路不方便。
Đôi giày này hơi chật ở mũi chân ạ.|这双鞋前脚掌有点挤。
Em thử cỡ lớn hơn một cỡ được không ạ?|我可以试大一号的吗？
Áo này mặc vừa vặn, em rất thích.|这件穿着正合身，我很喜欢。
Cổ áo hơi chật, em cài cúc trên cùng thấy khó thở.|领口有点紧，扣上最上面的扣子有点喘不过气。
Chị xem giúp em phía sau có bị nhăn không ạ?|你帮我看看后面有没有起皱？
Áo khoác mặc vào rồi vẫn còn rộng, mặc thêm áo len cũng được.|外套穿上还有空间，里面加件毛衣也行。
Em cúi xuống thì quần bị căng ở phía sau.|我一弯腰，裤子后面就绷得很紧。
Chiếc này hơi ngắn, em muốn dài thêm khoảng một gang tay.|这件有点短，我想再长大约一拃。
Đi thử mấy bước thì gót chân bị cọ vào giày.|试走了几步，脚后跟被鞋磨到了。
Áo này mặc đi xe máy có bị vướng không nhỉ?|这件衣服骑摩托车穿会不会碍事？
Chị có gương lớn hơn để em nhìn cả người không ạ?|有大一点的镜子让我看看全身吗？
Em mặc thấy ổn, nhưng để em thử thêm chiếc màu kia đã.|我穿着觉得还行，但我先再试试那件别的颜色的。`,
  },
  {
    themeId: "lp-s-shopping",
    key: "fabric",
    group: "面料手感与保养",
    level: "中级",
    cue: "谈面料的手感、怎么洗涤，以及穿久了会不会变形。",
    lines: `
Vải này sờ mềm nhưng không biết mặc mùa hè có bị nóng không.|这块料子摸着很软，但不知道夏天穿会不会热。
Áo này làm từ cotton hay có pha sợi tổng hợp ạ?|这件是纯棉的，还是混了化纤？
Em muốn loại vải thấm mồ hôi tốt vì em hay phải đi ngoài trời.|我想要吸汗好的面料，因为我经常要在户外。
Chất liệu này có dễ bị nhăn khi ngồi lâu không ạ?|这种面料久坐以后容易起皱吗？
Áo lụa thì em nên giặt tay hay cho vào máy giặt được ạ?|真丝衣服我应该手洗，还是能放进洗衣机？
Nếu giặt nước nóng thì vải này có bị co lại không?|用热水洗的话，这块料子会缩水吗？
Em sợ áo len này mặc vài lần là bị xù lông.|我怕这件毛衣穿几次就起球。
Vải lanh trông rất đẹp nhưng chị có thấy nó hơi cứng không?|亚麻料子看着很好看，但你不觉得有点硬吗？
Quần bò này có bị phai màu và dính sang áo trắng không ạ?|这条牛仔裤会掉色、染到白衣服上吗？
Trên nhãn ghi không được sấy, vậy em phơi ở chỗ râm có được không?|标签上写着不能烘干，那我在阴凉处晾可以吗？
Loại vải này mặc lâu có bị giãn ra, mất dáng không ạ?|这种面料穿久了会不会撑大、变形？
Em thích vải dày dặn một chút để mặc vào mùa mưa.|我喜欢厚实一点的料子，雨季穿。
Em không có nhiều thời gian, áo này có cần là ủi thường xuyên không?|我没有太多时间，这件衣服需要经常熨吗？
Chị có loại vải nào mát mà không bị nhìn xuyên qua không ạ?|有没有凉快又不透的料子？
Da thật và da tổng hợp khác nhau thế nào khi dùng lâu dài ạ?|真皮和人造皮用久了有什么区别？
Vải này có gây ngứa cho người da nhạy cảm như em không ạ?|这种料子会让我这种敏感皮肤发痒吗？
Em đã mua một chiếc áo tương tự, giặt hai lần là bị sờn cổ.|我以前买过一件类似的，洗了两次领口就磨坏了。
Đường may ở đây hơi thưa, em sợ mặc một thời gian sẽ bị bung chỉ.|这里的针脚有点稀，我怕穿一阵子就会开线。
Nếu vải pha nhiều sợi tổng hợp thì giá có rẻ hơn không ạ?|如果化纤成分多，价格会便宜一些吗？
Với khí hậu nồm ẩm ở Hà Nội, chất liệu nào ít bị mốc hơn ạ?|在河内回南天这种潮湿天气，什么面料不容易发霉？`,
  },
  {
    themeId: "lp-s-shopping",
    key: "compare",
    group: "比较后做决定",
    level: "中级",
    cue: "从合身、用途和预算比较几件衣服，然后说出选择。",
    lines: `
Hai chiếc áo này đều đẹp, nhưng chiếc màu xanh mặc vừa người hơn.|这两件都好看，但蓝色那件更合身。
Chiếc này rẻ hơn, nhưng em thấy vải chiếc kia bền hơn nhiều.|这件便宜一些，但我觉得那件的料子结实得多。
Nếu chỉ mua được một chiếc thì em sẽ chọn chiếc mặc được nhiều dịp.|如果只能买一件，我会选能在多种场合穿的那件。
Em đang phân vân giữa chiếc váy dài và chiếc váy ngắn này.|我在这条长裙和这条短裙之间犹豫。
Chiếc áo khoác đắt hơn năm trăm nghìn, nhưng ấm hơn hẳn.|这件外套贵了五十万盾，但暖和多了。
Ngân sách của em chỉ khoảng một triệu, nên chiếc kia hơi quá tầm.|我的预算只有一百万盾左右，那件有点超了。
So với chiếc em thử lúc nãy thì chiếc này mặc thoải mái hơn.|跟刚才试的那件比，这件穿着更舒服。
Kiểu này đẹp hơn, nhưng đi làm hàng ngày thì chiếc kia tiện hơn.|这款更好看，但每天上班穿，那件更方便。
Em thấy mua một chiếc tốt còn hơn mua ba chiếc rẻ mà nhanh hỏng.|我觉得买一件好的，比买三件便宜却很快坏的强。
Đôi giày trắng dễ phối đồ, còn đôi đen thì ít bị bẩn hơn.|白鞋好搭衣服，黑鞋不容易脏。
Nếu chiếc này có cỡ vừa với em thì em đã chọn nó rồi.|要是这件有适合我的尺码，我早就选它了。
Chiếc áo sơ mi trắng dễ mặc hơn, nhưng em đã có hai chiếc rồi.|白衬衫更百搭，但我已经有两件了。
Chị thấy chiếc nào hợp với dáng người của em hơn ạ?|你觉得哪件更适合我的身材？
Chất liệu thì chiếc này hơn, nhưng màu thì em thích chiếc kia.|论面料这件更好，但颜色我更喜欢那件。
Em cân nhắc một chút, chiếc đắt hơn có thể mặc được nhiều năm.|我考虑了一下，贵的那件能穿很多年。
Cả hai đều hơi rộng, nhưng chiếc màu nâu có thể sửa được.|两件都有点大，但棕色那件可以改。
Thôi, em quyết định lấy chiếc màu be vì dễ phối với đồ em có.|好吧，我决定要米色那件，因为好搭我现有的衣服。
Nếu chị giảm giá chiếc này thì em sẽ không đắn đo nữa.|如果你这件能打折，我就不再犹豫了。
Chiếc này đẹp thật nhưng không hợp với công việc của em.|这件确实好看，但不适合我的工作。
Em sẽ lấy chiếc áo khoác, còn chiếc váy thì để lần sau.|我买这件外套，裙子下次再说。`,
  },
  {
    themeId: "lp-s-shopping",
    key: "price",
    group: "标价折扣与总价",
    level: "初级",
    cue: "问清标价、打折条件和最后要付的金额。",
    lines: `
Chiếc áo này giá bao nhiêu tiền ạ?|这件上衣多少钱？
Giá ghi trên nhãn là giá đã giảm chưa ạ?|标签上的价格是打折后的吗？
Cửa hàng đang giảm giá ba mươi phần trăm cho cả khu này à?|这一整片都在打七折吗？
Mua hai chiếc thì có được giảm thêm không ạ?|买两件能再便宜点吗？
Chương trình mua một tặng một áp dụng cho mẫu nào ạ?|买一送一的活动适用于哪些款？
Chị bớt cho em một chút được không ạ?|能给我便宜一点吗？
Giá này đã bao gồm thuế chưa ạ?|这个价格含税了吗？
Tổng cộng hết bao nhiêu tiền ạ?|一共多少钱？
Giảm giá xong thì chiếc này còn bao nhiêu ạ?|打完折这件还要多少钱？
Thẻ thành viên có được giảm thêm không ạ?|会员卡能再打折吗？
Em có mã giảm giá, em dùng ở đây được không ạ?|我有优惠码，在这里能用吗？
Sao giá ở quầy lại khác với giá trên nhãn ạ?|为什么收银台的价格和标签上不一样？
Hàng giảm giá có được đổi trả không ạ?|打折商品可以退换吗？
Đợt giảm giá này kéo dài đến hôm nào ạ?|这次打折持续到哪天？
Em tưởng chiếc này chỉ ba trăm nghìn thôi chứ ạ?|我还以为这件只要三十万盾呢？
Mua từ một triệu trở lên thì được giảm bao nhiêu ạ?|买满一百万盾能减多少？
Ba chiếc này tính tổng là bao nhiêu tiền ạ?|这三件加起来一共多少钱？
Giá này hơi cao so với em nghĩ, có mẫu nào rẻ hơn không?|这个价格比我想的高，有便宜一点的款吗？
Chị tính lại giúp em, hình như bị tính hai lần chiếc áo này.|麻烦再算一下，这件好像被算了两次。
Nếu em lấy cả bộ thì chị để giá tròn một triệu được không?|如果我买一整套，能算一百万盾整吗？`,
  },
  {
    themeId: "lp-s-shopping",
    key: "checkout",
    group: "结账付款打包",
    level: "初级",
    cue: "结账时确认商品、付款记录和打包方式。",
    lines: `
Em thanh toán ở quầy nào ạ?|我在哪个柜台付款？
Em trả bằng thẻ được không ạ?|我可以刷卡付吗？
Ở đây có nhận chuyển khoản không ạ?|这里可以转账吗？
Em quét mã QR này để chuyển tiền phải không ạ?|我扫这个二维码转账，对吗？
Em chuyển khoản rồi, chị kiểm tra giúp em nhé.|我已经转账了，你帮我查一下。
Chị cho em xin hóa đơn được không ạ?|能给我开张发票吗？
Em cần hóa đơn đỏ ghi tên công ty ạ.|我需要开公司抬头的增值税发票。
Chị kiểm tra giúp em đã gỡ hết tem chống trộm chưa ạ?|你帮我看看防盗扣都取下来了吗？
Chị cho em xin một cái túi to để đựng chung ạ.|给我一个大袋子装在一起吧。
Em không cần túi nilon, em có túi riêng rồi.|我不要塑料袋，我自己带了袋子。
Chị gói giúp em chiếc này làm quà được không ạ?|这件能帮我包装成礼物吗？
Em đưa năm trăm nghìn, chị trả lại tiền thừa giúp em nhé.|我给你五十万盾，麻烦找零。
Hình như chị trả lại thiếu cho em hai mươi nghìn.|你好像少找了我两万盾。
Chị in giúp em biên lai để em giữ lại nhé.|帮我打印一张收据，我留着。
Em mua ba món, nhưng trong túi chỉ có hai món.|我买了三样，可袋子里只有两样。
Tài khoản của em đã bị trừ tiền, nhưng máy báo chưa thanh toán.|我账户已经扣钱了，可机器显示还没付款。
Chị để hóa đơn vào túi giúp em, để lỡ cần đổi hàng.|麻烦把小票放进袋子里，万一要换货用。
Em muốn trả một nửa bằng tiền mặt, một nửa bằng thẻ.|我想一半付现金，一半刷卡。
Giày thì chị cho vào hộp giúp em nhé.|鞋子麻烦帮我装进盒子里。
Em mua hơi nhiều, cửa hàng có giao hàng tận nhà không ạ?|我买得有点多，店里能送货上门吗？`,
  },
  {
    themeId: "lp-s-shopping",
    key: "online",
    group: "网购与收货",
    level: "中级",
    cue: "网购时问清商品细节和送货，收到后说明实际情况。",
    lines: `
Chị ơi, chiếc áo trong ảnh có đúng màu như ngoài đời không ạ?|你好，照片里的衣服和实物颜色一样吗？
Chị đo giúp em chiều dài và độ rộng vai của chiếc áo này được không?|你能帮我量一下这件衣服的衣长和肩宽吗？
Em ở quận Cầu Giấy, giao hàng mất mấy ngày và phí ship bao nhiêu ạ?|我住在纸桥郡，送货要几天，运费多少？
Em có được kiểm tra hàng trước khi trả tiền cho người giao không ạ?|我可以先验货再给快递员付钱吗？
Nếu mặc không vừa thì em có được đổi cỡ khác miễn phí không ạ?|如果穿着不合身，可以免费换别的尺码吗？
Em đặt cỡ M nhưng người ta giao đến cỡ L, giờ em phải làm sao?|我订的是M码，送来的却是L码，现在我该怎么办？
Màu áo nhận được đậm hơn nhiều so với ảnh trên trang bán hàng.|收到的衣服颜色比网店图片深很多。
Đơn hàng của em đặt từ tuần trước mà đến giờ vẫn chưa thấy giao.|我上周就下单了，到现在还没送到。
Em đã chụp ảnh gói hàng lúc mở, bị rách một lỗ ở vai áo.|我拆包时拍了照，衣服肩膀破了一个洞。
Shop có thể gửi thêm video thật của sản phẩm cho em xem không?|店家能再发一段商品的实拍视频给我看看吗？
Trên trang ghi vải cotton, nhưng áo em nhận được sờ như vải nilon.|网页上写的是棉布，可我收到的衣服摸着像尼龙。
Người giao hàng gọi lúc em đang đi làm, có thể hẹn giao buổi tối không?|快递员打电话时我在上班，能约晚上送吗？
Em muốn hủy đơn vì đặt nhầm màu, bây giờ còn kịp không ạ?|我订错颜色了想取消订单，现在还来得及吗？
Hàng bị thiếu một chiếc khăn quàng so với đơn em đã đặt.|和我下的订单比，少了一条围巾。
Em đã chuyển khoản trước, chị kiểm tra lại xem đã nhận được chưa ạ.|我已经提前转账了，你再查一下收到没有。
Gói hàng ghi đã giao thành công nhưng em chưa hề nhận được gì.|包裹显示已签收，可我什么也没收到。
Nếu trả hàng thì em phải tự trả phí gửi lại hay shop chịu ạ?|如果退货，寄回的运费是我出还是店家出？
Em thấy đánh giá nói áo bị ra màu, chị có thể xác nhận giúp em không?|我看评价说衣服会掉色，你能帮我确认一下吗？
Lần này hàng giao nhanh và đúng mô tả, em sẽ ủng hộ shop tiếp.|这次送货快，和描述一样，我会继续光顾的。
Em muốn đổi sang mẫu khác cùng giá, có phải gửi lại hàng cũ trước không?|我想换成同价的别的款，要先把原来的寄回去吗？`,
  },
  {
    themeId: "lp-s-shopping",
    key: "aftercare",
    group: "修改退换货",
    level: "中级",
    cue: "要求改衣服，或办理退货和换货。",
    lines: `
Em muốn cắt ngắn gấu quần khoảng ba phân, chị có nhận sửa không?|我想把裤脚改短大约三厘米，你们能改吗？
Chiếc áo này rộng ở eo, có thể bóp lại cho vừa người không ạ?|这件衣服腰部太宽，可以收一下腰吗？
Sửa xong thì mấy ngày em có thể quay lại lấy ạ?|改好之后我几天能回来拿？
Em mới mua hôm qua nhưng về nhà mới thấy bị lỗi đường may ở tay.|我昨天刚买的，回家才发现袖子的线缝有问题。
Em muốn đổi sang cỡ nhỏ hơn, hóa đơn và nhãn mác em vẫn giữ nguyên.|我想换小一号的，发票和吊牌都还在。
Nếu không còn cỡ của em thì em có được trả lại tiền không ạ?|如果没有我的尺码了，可以退钱吗？
Áo mới giặt lần đầu đã bị phai màu, cửa hàng có hỗ trợ gì không ạ?|衣服才洗第一次就褪色了，店里能给处理一下吗？
Em chưa mặc lần nào, chỉ thử ở nhà rồi thấy không hợp.|我一次都没穿过，只在家试了试觉得不合适。
Cửa hàng chỉ cho đổi chứ không trả tiền, đúng không ạ?|店里只能换货不能退款，对吗？
Em đổi chiếc này lấy chiếc đắt hơn thì em bù thêm tiền nhé.|我用这件换一件贵一点的，差价我补上。
Khóa kéo bị kẹt ngay từ lần đầu dùng, chị xem giúp em được không?|拉链第一次用就卡住了，你能帮我看看吗？
Em muốn nới rộng phần vai một chút, vải này có đủ để nới không ạ?|我想把肩膀放宽一点，这块料子够放吗？
Thời hạn đổi hàng của cửa hàng là bao nhiêu ngày ạ?|店里换货的期限是几天？
Em làm mất hóa đơn rồi, có cách nào khác để đổi hàng không ạ?|我把小票弄丢了，还有别的办法换货吗？
Chị có thể thay giúp em mấy chiếc cúc áo bằng loại chắc hơn không?|你能帮我把这几颗扣子换成结实一点的吗？
Lần trước sửa xong vẫn còn dài, lần này chị cắt thêm giúp em nhé.|上次改完还是长，这次麻烦再剪短一点。
Hàng khuyến mãi không được đổi, sao lúc bán không ai nói với em?|促销商品不能换，为什么卖的时候没人告诉我？
Em chấp nhận đổi sang màu khác nếu cỡ này hết màu đen.|如果这个码的黑色没货了，我可以换别的颜色。
Tiền hoàn lại sẽ chuyển vào thẻ của em sau bao lâu ạ?|退款多久能退回到我的卡里？
Cảm ơn chị đã đổi giúp, lần sau em sẽ thử kỹ hơn trước khi mua.|谢谢你帮我换了，下次我买之前会试得更仔细。`,
  },
  // @home
  // @care
];

export const originalSpeakingLines: readonly SpeakingPhrase[] = buildOriginalSpeakingLines(originalSpeakingGroups);
