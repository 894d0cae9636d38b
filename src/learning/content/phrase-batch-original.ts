// Everyday-life speaking lines: finding the way, buying clothes, renting a home
// and describing one's health at a clinic. Ids are permanent keys of learner
// progress and recordings, so a line keeps its place in its group for good.

export type LearningLevel = "入门" | "初级" | "中级" | "高级";

export interface SpeakingPhrase {
  id: string;
  themeId: string;
  group: string;
  level: LearningLevel;
  vi: string;
  zh: string;
  cue: string;
}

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
  // @shopping
  // @home
  // @care
];

export const originalSpeakingLines: readonly SpeakingPhrase[] = buildOriginalSpeakingLines(originalSpeakingGroups);
