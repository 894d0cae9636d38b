// Everyday-life speaking lines: finding the way, buying clothes, renting a home
// and describing one's health at a clinic. Ids are permanent keys of learner
// progress and recordings, so a line keeps its place in its group for good.

import type { LearningLevel, SpeakingPhrase } from "./records/catalogue-records.ts";

/**
 * One row of source data: a block of lines together with the settings those lines share. The
 * builder turns a row into as many records as its text has lines, copying themeId, group, level
 * and cue into each record, while key goes into the id and has no field of its own there. A
 * property set here therefore applies to the whole block. A line that needs another level or cue
 * has to sit in a different row, and that row needs its own key so that the numbering of the two
 * blocks cannot produce the same ids.
 */
export interface OriginalSpeakingGroup {
  /**
   * Plays two roles: it is copied unchanged into the record, and its tail becomes part of the
   * record id. For the id the builder drops the first five characters, the length of "lp-s-", so
   * "lp-s-route" contributes "route". Precondition: the value starts with that prefix, since the
   * cut goes by length and does not look at the characters removed. Changing a theme id in a row
   * changes both the theme the lines belong to and the ids of the lines in that row.
   */
  themeId: string;
  /**
   * Distinguishes rows of the same theme inside the id. Line numbers restart at 01 in each row, so
   * the pair of themeId and key has to be unique in the table: two "lp-s-route" rows with the key
   * "bus" would both produce lp-sp-life-route-bus-01. The builder does not compare rows, so
   * uniqueness is a rule for whoever edits the data. Renaming a key gives the whole row new ids,
   * even when the wording stays the same. The key also appears in the error for a malformed line,
   * which makes it the quickest way to find the row.
   */
  key: string;
  /**
   * Heading text carried into the records, written in Chinese throughout the table. It takes no
   * part in the id, unlike key, so a heading can be reworded without affecting the identity of the
   * lines below it. Records of one row end up with the same string here, which lets them still be
   * recognised as belonging together after the rows have been flattened into one list.
   */
  group: string;
  /**
   * Difficulty for the whole row; the type comes from the catalogue records, so a value outside
   * that type is rejected at compile time. The table uses 初级 and 中级, and within a theme both
   * occur: in "lp-s-route", for example, "bus" is 初级 while "detours" and "lost" are 中级. It is not
   * part of the id, so regrading a row leaves its ids alone, but it regrades the row's lines
   * together.
   */
  level: LearningLevel;
  /**
   * A short description, in Chinese in this table, of what the speaker is trying to do in this
   * row. The same string is repeated on each record of the row, so it has to fit all of its lines
   * and not just the first. Neither this text nor the heading is checked for being empty; the
   * builder's runtime check covers the two halves of a line and nothing else.
   */
  cue: string;
  /**
   * The phrases themselves in one multi-line string: one phrase per line, Vietnamese on the left,
   * a single "|", Chinese on the right. The side decides the field, since nothing inspects the
   * language, so swapped halves would end up under the wrong names. There is no escape for "|",
   * which means the character cannot occur inside a phrase. The position of a line is its number:
   * putting a new phrase in third place would turn the old 03 into 04 and shift the rest of the
   * row too, whereas a phrase added at the end takes the next free number.
   */
  lines: string;
}

/**
 * Flattens rows into one list of records. The outer loop walks the rows and the inner one walks
 * the lines of a row, so the output keeps table order, then line order. Ids depend on a row's own
 * themeId, key and line positions and not on where the row stands, so moving a whole row changes
 * the order of the output but not its ids. The result is all or nothing: the first malformed line
 * throws, and the records gathered up to then are not returned. An empty input gives an empty
 * array. The input rows are only read.
 */
export function buildOriginalSpeakingLines(groups: readonly OriginalSpeakingGroup[]): SpeakingPhrase[] {
  // Shared by all rows and filled from inside the nested callback, so records from different rows
  // follow one another in a single flat array. It is created afresh on each call, which means a
  // second call builds its own array and record objects and does not add to an earlier result.
  const records: SpeakingPhrase[] = [];
  // Rows are handled independently: nothing is carried from one to the next except the growing
  // list of records. That is why the numbering starts again for each row and why a repeated
  // themeId is normal, as the table has many rows for the same theme. What must not repeat is the
  // combination of themeId and key.
  for (const row of groups) {
    // Takes the part of the theme id after the prefix for use in the record ids. Worked through:
    // "lp-s-".length is 5, and "lp-s-shopping".slice(5) is "shopping". Writing the length as an
    // expression keeps the number tied to the text it stands for. The cut is purely positional, so
    // an id with a different beginning would lose its first five characters all the same, and one
    // of five characters or fewer would leave an empty slug. The slug is the same for the whole
    // row, so it is computed once, outside the inner loop.
    const slug = row.themeId.slice("lp-s-".length);
    row.lines
      .trim()
      .split("\n")
      .forEach((line, index) => {
        // Turns the zero-based callback index into a number that starts at 1, used both in the id
        // and in the error message, so the two agree. Counting begins after the outer trim, so the
        // first phrase below the opening backtick is 1 and the leading line break has no number.
        // In the "orientation" row, the line about 同春市场 has index 1, hence ordinal 2 and an id
        // ending in -02.
        const ordinal = index + 1;
        // Splits without a limit on purpose of the count that follows: a line with two separators
        // gives three parts and can be detected, whereas a limit of 2 would silently drop the
        // third. A line with no separator gives one part. Only the plain "|" counts; the
        // full-width Chinese punctuation used in the phrases is left as text.
        const parts = line.split("|");
        // Left half, the Vietnamese text. Trimming allows spaces around the separator or
        // indentation in the source without letting them into the record. With a non-empty
        // separator, split returns at least one element, so at run time the fallback is not
        // reached for this half; it keeps the expression a plain string where the type checker
        // treats indexed access as possibly undefined.
        const vi = parts[0]?.trim() ?? "";
        // Right half, the Chinese text. Here the fallback does real work: a line without a
        // separator has no second part, so parts[1] is undefined. The optional call and the ""
        // turn that into an empty string, and the line then fails with the descriptive error below
        // instead of a TypeError about calling trim on undefined.
        const zh = parts[1]?.trim() ?? "";
        // Accepts a line only if it has exactly one separator and text on both sides. "Xin chào"
        // gives one part and fails; "a|b|c" gives three and fails, although its first two halves
        // are filled; " |你好" gives two parts, but the left one is empty after trimming and fails
        // as well. The emptiness tests therefore have to use the trimmed values and not the raw
        // parts. The check runs before the push, so a record with a missing half does not enter
        // the list. Spelling, language and repeated phrases are not looked at.
        if (parts.length !== 2 || vi === "" || zh === "") {
          // Stops the whole build and does not skip the line. Skipping would leave a gap in the
          // numbering and a phrase that is absent without notice. The throw leaves the forEach
          // callback, the row loop and the function in one go. The message gives the full theme
          // id, the key and the 1-based line number, so a broken third line in the bus row reads
          // "Invalid original speaking line: lp-s-route/bus/3"; count from the first phrase under
          // that row's backtick to find it.
          throw new Error(`Invalid original speaking line: ${row.themeId}/${row.key}/${ordinal}`);
        }
        // Assembles the id from a fixed start, the theme slug, the row key and the line number.
        // The sixth line of the "rail" row becomes lp-sp-life-route-rail-06. Padding to two digits
        // keeps ids of one row in numeric order under a plain text sort up to 99; a hundredth line
        // would give "100", which is still unique but sorts before "11". Changing the pattern or
        // the padding width would rename existing ids. The text fields receive the trimmed halves,
        // and the remaining fields are copies of the row's values, so a record can be used without
        // going back to its row.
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
  // Reached only when each line of each row has passed the check, so the caller gets either the
  // complete list or an exception. The array is an ordinary mutable one at this point; the
  // read-only view is added by the type of the exported constant that stores it.
  return records;
}

/**
 * The source table, with rows of the same theme next to each other: route, shopping, home, then
 * care. It holds 40 rows and 800 phrases. Correcting a phrase where it stands keeps its id;
 * inserting, deleting or reordering lines inside a row moves the ids of the lines after that point
 * onto other phrases. Leaving a blank line in place of a removed phrase does not work as a gap,
 * because the builder rejects it. The blocks are template literals, so a backtick or "${" in a
 * phrase would need escaping, while quotes and commas do not. The readonly type guards the array
 * itself at compile time and does not freeze the rows.
 */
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
Cho em hỏi chỗ này thuộc phường nào ạ?|请问这里属于哪个坊？
Em muốn đến Hồ Hoàn Kiếm thì đi hướng nào ạ?|我想去还剑湖，该往哪个方向走？
Từ đây đến ga Hà Nội có xa không ạ?|从这里到河内火车站远吗？
Bản đồ trên điện thoại bảo em đi về phía bắc.|手机地图让我往北走。
Em không biết mình đang ở chỗ nào trên bản đồ.|我不知道自己在地图上的哪个位置。
Anh ơi, bưu điện thành phố ở phía nào ạ?|大哥，市邮局在哪边？
Em đang ở gần một hiệu thuốc có biển màu xanh.|我在一家挂着绿色招牌的药店附近。
Đi bộ từ đây đến đó mất khoảng bao lâu ạ?|从这里走过去大概要多久？
Con đường này có dẫn ra bờ hồ không ạ?|这条路通到湖边吗？
Em muốn tìm khách sạn Hoa Sen trên phố Hàng Bạc.|我想找银器街上的莲花酒店。
Chị ơi, em nên đi sang bên trái hay bên phải ạ?|大姐，我应该往左边还是右边走？
Đi theo hướng này thì số nhà tăng hay giảm ạ?|往这个方向走，门牌号是变大还是变小？
Em đang ở số 25 phố Hàng Gai, đối diện một quán cà phê.|我在麻街25号，对面是一家咖啡馆。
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
Khách sạn nằm giữa nhà thuốc và hiệu bánh mì.|酒店在药店和面包店中间。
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
Cho em hỏi bến xe buýt gần nhất ở đâu ạ?|请问最近的公交站在哪里？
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
Anh đi đường vành đai cho đỡ tắc nhé.|你走环路吧，没那么堵。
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
Ở đây có bán quần áo mặc ở nhà không ạ?|这里有卖家居服吗？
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
Em muốn lấy màu xanh navy, không lấy màu xanh dương.|我要藏青色的，不要普通蓝色的。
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
Có cỡ nào dành cho người hơi béo không ạ?|有适合稍胖一点的人的尺码吗？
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
Đôi giày này hơi chật ở mũi chân ạ.|这双鞋脚尖有点挤。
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
Em cần xuất hóa đơn điện tử ghi tên công ty ạ.|我需要开公司抬头的电子发票。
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
Em ở Cầu Giấy, giao hàng mất mấy ngày và phí ship bao nhiêu ạ?|我住在纸桥，送货要几天，运费多少？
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
  {
    themeId: "lp-s-home",
    key: "layout",
    group: "看房问格局",
    level: "初级",
    cue: "看房时问清房子的格局和空间大小。",
    lines: `
Căn hộ này có mấy phòng ngủ ạ?|这套公寓有几间卧室？
Diện tích căn phòng này khoảng bao nhiêu mét vuông ạ?|这个房间大概多少平方米？
Phòng khách khá rộng, nhưng phòng ngủ hơi nhỏ.|客厅挺宽敞，但卧室有点小。
Nhà vệ sinh ở trong phòng ngủ hay ở ngoài ạ?|卫生间在卧室里面还是外面？
Căn này có ban công không ạ?|这套房子有阳台吗？
Phòng ngủ chính có cửa sổ nhìn ra đường không ạ?|主卧有朝街的窗户吗？
Nhà này ở tầng mấy, có thang máy không ạ?|这房子在几楼，有电梯吗？
Em muốn xem cả phòng ngủ thứ hai được không ạ?|我可以也看看第二间卧室吗？
Bếp nằm tách riêng hay chung với phòng khách ạ?|厨房是独立的，还是和客厅连在一起？
Trần nhà khá cao nên căn phòng trông thoáng hơn.|天花板挺高，所以房间看起来更通透。
Nhà có chỗ để phơi quần áo không ạ?|家里有晾衣服的地方吗？
Phòng này đặt được một cái giường đôi và một bàn làm việc không?|这个房间放得下一张双人床和一张书桌吗？
Tủ âm tường trong phòng ngủ có rộng không ạ?|卧室的嵌入式衣柜大吗？
Căn này có kho nhỏ để đồ không ạ?|这套房子有放东西的小储藏间吗？
Nhà ống này có bốn tầng, mỗi tầng một phòng ạ?|这栋竹筒屋有四层，每层一个房间吗？
Em cần một phòng làm việc riêng vì em hay làm ở nhà.|我需要一间单独的书房，因为我经常在家办公。
Từ phòng khách ra ban công có bậc cửa cao không ạ?|从客厅到阳台的门槛高吗？
Phòng ngủ nhỏ có vừa cho trẻ con ở không ạ?|小卧室给孩子住够大吗？
Căn hộ này hướng nào ạ?|这套公寓朝哪个方向？
Em thấy bố cục căn này hợp lý, đi lại rất tiện.|我觉得这套的布局很合理，走动很方便。`,
  },
  {
    themeId: "lp-s-home",
    key: "furniture",
    group: "家具与交房物品",
    level: "初级",
    cue: "问清家具的情况，以及交房时哪些东西留下。",
    lines: `
Căn hộ này cho thuê có sẵn nội thất không ạ?|这套公寓出租带家具吗？
Giường và tủ quần áo này có để lại không ạ?|这张床和衣柜会留下吗？
Cái sofa này hơi cũ, chị có định thay không ạ?|这个沙发有点旧了，你打算换吗？
Đệm này dùng lâu chưa ạ?|这个床垫用了多久了？
Em muốn bỏ cái bàn này ra, chị để ở đâu được ạ?|我想把这张桌子搬出去，可以放到哪里？
Máy giặt và tủ lạnh có đi kèm với nhà không ạ?|洗衣机和冰箱是随房子一起的吗？
Điều hòa trong phòng ngủ còn chạy tốt không ạ?|卧室的空调还好用吗？
Ghế ăn bị gãy một chân, chị sửa giúp trước khi em dọn vào nhé.|餐椅断了一条腿，我搬进来之前请你修一下。
Em có thể mang đồ đạc của mình vào thay đồ cũ không ạ?|我可以搬自己的家具进来替换旧的吗？
Chị cho em danh sách đồ đạc trong nhà để em kiểm tra nhé.|给我一份家里物品的清单，我核对一下。
Rèm cửa này có giặt trước khi em dọn vào không ạ?|这些窗帘在我搬进来之前会洗吗？
Tủ quần áo bị kẹt cửa, mở ra rất khó.|衣柜门卡住了，很难打开。
Bàn làm việc này hơi thấp, em có thể đổi cái khác không?|这张书桌有点矮，我可以换一张吗？
Bình nóng lạnh là loại mới hay đã dùng lâu rồi ạ?|热水器是新的还是用了很久了？
Em chụp ảnh đồ đạc bây giờ để làm bằng khi trả nhà nhé.|我现在把家具拍下来，退房时作凭证。
Nếu em làm hỏng đồ đạc thì em phải đền thế nào ạ?|如果我弄坏了家具，要怎么赔？
Chủ nhà cũ có để lại bộ bàn ghế ngoài ban công không ạ?|之前的房东在阳台留下了桌椅吗？
Ti vi này có kết nối mạng được không ạ?|这台电视能联网吗？
Em không cần cái giường tầng này, chị chuyển đi giúp em được không?|我不需要这张上下铺，你能帮我搬走吗？
Đồ đạc nhìn còn mới, em thấy rất hài lòng.|家具看着还很新，我很满意。`,
  },
  {
    themeId: "lp-s-home",
    key: "kitchen",
    group: "厨房和卫浴设施",
    level: "初级",
    cue: "问清厨房和卫生间的设施能不能用。",
    lines: `
Bếp này dùng bếp ga hay bếp từ ạ?|这个厨房用的是燃气灶还是电磁炉？
Trong bếp có máy hút mùi không ạ?|厨房里有抽油烟机吗？
Bồn rửa bát bị rò nước ở bên dưới.|洗碗池下面漏水。
Nhà tắm có vòi sen và bình nóng lạnh không ạ?|浴室有花洒和热水器吗？
Em mở vòi nước nóng mà chờ mãi không thấy nóng.|我开了热水龙头，等了半天也不热。
Bồn cầu xả nước hơi yếu, chị kiểm tra giúp em nhé.|马桶冲水有点弱，你帮我检查一下。
Bếp có đủ xoong nồi và bát đĩa không ạ?|厨房里锅碗瓢盆都齐全吗？
Em có thể lắp thêm máy lọc nước ở bồn rửa không ạ?|我可以在水池那里加装净水器吗？
Nhà tắm có cửa sổ hay quạt thông gió không ạ?|浴室有窗户或排气扇吗？
Sàn nhà tắm có bị trơn khi ướt không ạ?|浴室地面湿了会滑吗？
Tủ bếp trên cao quá, em với không tới.|上面的橱柜太高了，我够不着。
Lò vi sóng này còn dùng được không ạ?|这个微波炉还能用吗？
Bình ga còn nhiều không, hết thì em gọi ai ạ?|煤气罐还剩多少，用完了我找谁？
Cống thoát nước trong nhà tắm hay bị tắc không ạ?|浴室的下水道经常堵吗？
Em muốn có chỗ để máy giặt gần nhà tắm.|我想在浴室附近有个放洗衣机的地方。
Vòi nước trong bếp bị nhỏ giọt suốt đêm.|厨房的水龙头整夜滴水。
Nhà tắm này có bồn tắm hay chỉ có vòi sen ạ?|这个浴室有浴缸，还是只有花洒？
Ổ điện trong bếp có đủ để cắm nồi cơm và ấm đun nước không ạ?|厨房的插座够插电饭锅和电水壶吗？
Gương trong nhà tắm bị mờ, chị có thể thay cái mới không?|浴室的镜子模糊了，你能换个新的吗？
Bếp sạch sẽ và gọn gàng, em rất thích nấu ăn ở đây.|厨房干净整洁，我很喜欢在这里做饭。`,
  },
  {
    themeId: "lp-s-home",
    key: "surroundings",
    group: "采光通风与周边",
    level: "中级",
    cue: "谈房子的采光、通风、噪音和周围环境。",
    lines: `
Buổi chiều nắng chiếu thẳng vào phòng khách, chắc sẽ khá nóng.|下午阳光直射客厅，应该会挺热的。
Phòng này có cửa sổ hai bên nên gió lùa rất mát.|这个房间两边都有窗户，穿堂风很凉快。
Nhà nằm sát đường lớn, buổi tối tiếng xe máy có ồn lắm không ạ?|房子紧挨着大路，晚上摩托车声音会很吵吗？
Em ngủ không sâu, nên em muốn một phòng quay vào trong ngõ.|我睡眠浅，所以想要一间朝巷子里面的房间。
Bên cạnh có công trình đang xây, không biết bao giờ mới xong.|旁边有工地在施工，不知道什么时候才能完工。
Gần đây có chợ hay siêu thị nào đi bộ được không ạ?|附近有走路就能到的市场或超市吗？
Mùa nồm thì tường nhà có bị ẩm và mốc không ạ?|回南天的时候墙壁会不会返潮发霉？
Khu này mùa mưa có hay bị ngập nước không ạ?|这一带雨季经常积水吗？
Phòng hơi tối, ban ngày có lẽ vẫn phải bật đèn.|房间有点暗，白天可能也得开灯。
Em thấy khu này yên tĩnh, hàng xóm có vẻ rất thân thiện.|我觉得这一带很安静，邻居看起来也很友好。
Quán karaoke đầu ngõ thường mở đến mấy giờ đêm ạ?|巷口的卡拉OK一般开到夜里几点？
Từ đây đến trường quốc tế của con em mất bao lâu ạ?|从这里到我孩子的国际学校要多久？
Buổi sáng sớm loa phường có phát thanh không ạ?|清晨街道的广播喇叭会播音吗？
Cửa sổ nhìn thẳng sang nhà đối diện, em lo là thiếu riêng tư.|窗户正对着对面的房子，我担心不够私密。
Khu này ban đêm có an ninh không, có bảo vệ trực không ạ?|这一带晚上安全吗，有保安值班吗？
Ngõ vào hơi hẹp, ô tô có vào được đến cửa nhà không ạ?|进来的巷子有点窄，汽车能开到家门口吗？
Không khí ở đây có vẻ trong lành hơn ở trung tâm nhiều.|这里的空气好像比市中心清新多了。
Sát nhà có quán ăn nên em sợ mùi đồ ăn bay vào phòng.|房子紧挨着饭馆，我怕饭菜味会飘进房间。
Gần đây có công viên để buổi tối đi dạo không ạ?|附近有晚上可以散步的公园吗？
Nhìn chung em thích vị trí này, chỉ hơi lo về tiếng ồn thôi.|总的来说我喜欢这个位置，只是有点担心噪音。`,
  },
  {
    themeId: "lp-s-home",
    key: "rent",
    group: "房租与付款约定",
    level: "中级",
    cue: "谈房租包含什么、什么时候付款，并要求写进书面约定。",
    lines: `
Giá thuê tám triệu một tháng này đã bao gồm phí dịch vụ chưa ạ?|每月八百万盾的房租包含服务费了吗？
Em muốn trả tiền nhà theo từng tháng, không trả trước ba tháng được không?|我想按月付房租，可以不预付三个月吗？
Tiền thuê có bao gồm phí gửi xe máy và phí vệ sinh không ạ?|房租包括摩托车停车费和卫生费吗？
Hàng tháng em chuyển khoản vào ngày mùng năm có được không ạ?|我每个月五号转账可以吗？
Nếu em chuyển tiền muộn vài ngày thì có bị phạt không ạ?|如果我晚几天转钱，会被罚款吗？
Chị ghi rõ giá thuê và ngày thanh toán vào hợp đồng giúp em nhé.|请你把租金和付款日期写清楚在合同里。
Giá này có cố định trong suốt một năm không, hay sẽ tăng giữa chừng?|这个价格一年内固定不变，还是中途会涨？
Nếu em ký hợp đồng hai năm thì giá thuê có được giảm không ạ?|如果我签两年合同，租金能便宜一点吗？
Mỗi lần em trả tiền, chị gửi lại cho em một tin nhắn xác nhận nhé.|我每次付钱后，请你给我发一条确认短信。
Em cần hóa đơn tiền nhà hàng tháng để nộp cho công ty.|我每个月需要房租发票交给公司。
Giá thuê có bao gồm tiền internet không, hay em phải tự đăng ký?|房租含网费吗，还是我得自己去办？
Em đề nghị tám triệu rưỡi, bao gồm cả phí dịch vụ, chị thấy sao?|我提议八百五十万盾，包含服务费，你看怎么样？
Tiền thuê tính từ ngày em nhận chìa khóa hay từ đầu tháng ạ?|房租从我拿钥匙那天开始算，还是从月初算？
Nếu chủ nhà muốn tăng giá thì phải báo trước bao lâu ạ?|如果房东要涨价，需要提前多久通知？
Em muốn chuyển khoản vào tài khoản đứng tên chị, không trả tiền mặt.|我想转到你名下的账户，不付现金。
Thuế cho thuê nhà thì chủ nhà đóng hay người thuê phải chịu ạ?|房屋出租的税是房东交还是租客承担？
Chị nhắn lại cho em tổng số tiền phải trả tháng đầu tiên nhé.|你把第一个月要付的总金额发给我吧。
Phí quản lý tòa nhà tính theo mét vuông hay theo căn ạ?|楼宇管理费是按平方米算，还是按套算？
Nếu em đi công tác dài ngày thì vẫn phải trả đủ tiền thuê phải không?|如果我长期出差，还是要付全额房租，对吗？
Chúng ta thống nhất như vậy nhé, chị soạn hợp đồng rồi gửi em đọc trước.|我们就这么说定了，你拟好合同先发给我看看。`,
  },
  {
    themeId: "lp-s-home",
    key: "utilities",
    group: "水电网费与抄表",
    level: "中级",
    cue: "问清水、电、网络和其他费用怎么算，以及怎么抄表。",
    lines: `
Tiền điện ở đây tính theo giá nhà nước hay giá chủ nhà tự đặt ạ?|这里的电费按国家电价算，还是房东自己定价？
Chị cho em xem số công tơ điện hôm nay để mình cùng ghi lại nhé.|给我看看今天的电表读数，我们一起记下来。
Tiền nước tính theo khối hay theo đầu người ạ?|水费是按方算，还是按人头算？
Tháng này tiền điện cao gấp đôi tháng trước, chị kiểm tra lại giúp em.|这个月电费是上个月的两倍，你帮我再查一下。
Mạng internet ở đây là cáp quang hay mạng dùng chung cả tòa ạ?|这里的网络是光纤，还是整栋楼共用的？
Nếu mạng chậm hoặc mất thì em gọi cho ai để sửa ạ?|如果网速慢或断网，我该找谁修？
Phí rác và phí vệ sinh mỗi tháng là bao nhiêu ạ?|每个月的垃圾费和卫生费是多少？
Cuối tháng chị chụp ảnh đồng hồ nước gửi cho em được không?|月底你能把水表拍照发给我吗？
Em dùng điều hòa nhiều vào mùa hè, không biết tiền điện sẽ khoảng bao nhiêu.|我夏天空调用得多，不知道电费大概会是多少。
Hóa đơn điện nước đứng tên chủ nhà hay em phải sang tên ạ?|水电账单是房东的名字，还是要改成我的名字？
Chi phí em chịu, em có thể tự đăng ký gói internet nhanh hơn không?|费用我出，我可以自己办一个更快的网络套餐吗？
Công tơ điện của phòng em là công tơ riêng hay dùng chung ạ?|我房间的电表是单独的，还是共用的？
Chị ghi rõ giá điện và giá nước vào hợp đồng giúp em nhé.|请你把电价和水价写清楚在合同里。
Hôm qua cả khu bị mất điện, chị có biết bao giờ có điện lại không?|昨天整片都停电了，你知道什么时候来电吗？
Tiền ga nấu ăn có tính riêng không, hay đã gồm trong tiền nhà?|做饭的燃气费单独算，还是已经包含在房租里？
Em thấy số nước tháng này rất cao, có thể đường ống bị rò ở đâu đó.|我觉得这个月的用水量很高，可能哪里的水管漏了。
Chị gửi em ảnh hóa đơn gốc của công ty điện lực để em đối chiếu nhé.|把电力公司的原始账单拍给我，我核对一下。
Em thanh toán tiền điện nước cùng lúc với tiền nhà được không ạ?|水电费可以和房租一起付吗？
Nếu em vắng nhà cả tháng thì vẫn phải trả phí internet chứ ạ?|如果我整个月都不在家，网费还是要付吧？
Từ tháng sau mình chốt số công tơ vào ngày cuối tháng nhé.|从下个月起，我们每月最后一天抄电表吧。`,
  },
  {
    themeId: "lp-s-home",
    key: "deposit",
    group: "押金与合同条款",
    level: "中级",
    cue: "谈押金和合同里需要写清楚的条款。",
    lines: `
Tiền đặt cọc là một tháng hay hai tháng tiền nhà ạ?|押金是一个月还是两个月的房租？
Khi hết hợp đồng thì bao lâu em được nhận lại tiền cọc ạ?|合同到期后多久能拿回押金？
Trường hợp nào thì chủ nhà được giữ lại tiền cọc, chị ghi rõ giúp em.|什么情况下房东可以扣押金，请你写清楚。
Nếu em phải về nước trước thời hạn thì có mất hết tiền cọc không?|如果我要提前回国，押金会全部没收吗？
Em muốn thêm điều khoản báo trước một tháng nếu một bên muốn chấm dứt hợp đồng.|我想加一条：任何一方要解约都须提前一个月通知。
Hợp đồng này có bản tiếng Anh hoặc tiếng Trung không ạ?|这份合同有英文版或中文版吗？
Chị có thể cho em xem giấy tờ chứng minh chị là chủ nhà không ạ?|你能给我看看证明你是房主的文件吗？
Em cần chủ nhà đăng ký tạm trú cho em với công an phường.|我需要房东帮我在坊公安那里登记暂住。
Mình ghi vào hợp đồng là chủ nhà chịu chi phí sửa chữa đồ hỏng do cũ nhé.|我们在合同里写上，因老化损坏的维修费由房东承担吧。
Khi đặt cọc, chị viết giấy biên nhận có chữ ký của chị giúp em nhé.|交押金时请你写一张有你签名的收据。
Nếu chủ nhà bán nhà giữa chừng thì hợp đồng của em sẽ thế nào ạ?|如果房东中途卖房，我的合同会怎么样？
Em muốn được nuôi một con mèo, mình có thể ghi điều đó vào hợp đồng không?|我想养一只猫，我们可以把这一点写进合同吗？
Điều khoản này hơi khó hiểu, chị giải thích lại giúp em được không?|这一条有点难懂，你能再解释一下吗？
Em đề nghị ghi rõ chủ nhà chỉ vào nhà khi đã báo trước cho em.|我建议写明房东进屋前必须事先通知我。
Hợp đồng có cần công chứng không, hay hai bên ký là đủ ạ?|合同需要公证吗，还是双方签字就够了？
Nếu em muốn gia hạn thêm một năm thì cần báo trước bao lâu ạ?|如果我想再续租一年，需要提前多久说？
Em chỉ đặt cọc sau khi đã đọc kỹ và đồng ý toàn bộ hợp đồng.|我只有在仔细读完并同意全部合同后才交押金。
Mỗi bên giữ một bản hợp đồng có chữ ký đầy đủ nhé chị.|双方各留一份签字完整的合同吧。
Nếu em cho bạn ở cùng thì có phải báo với chủ nhà không ạ?|如果我让朋友一起住，需要告诉房东吗？
Em đọc xong rồi, chỉ cần sửa lại ngày trả cọc là em ký được.|我看完了，只要把退押金的日期改一下，我就能签。`,
  },
  {
    themeId: "lp-s-home",
    key: "repairs",
    group: "报修与上门时间",
    level: "中级",
    cue: "说明家里哪里坏了，并约好师傅上门维修的时间。",
    lines: `
Điều hòa phòng ngủ chạy nhưng không ra hơi lạnh, chị cho thợ đến xem giúp.|卧室空调开着却不出冷风，请你找师傅来看看。
Trần nhà tắm bị thấm nước, chỗ đó đã bắt đầu có vết ố vàng.|浴室天花板渗水，那里已经开始出现黄色水渍。
Ổ khóa cửa chính bị kẹt, sáng nay em mất mười phút mới mở được.|大门的锁卡住了，今天早上我花了十分钟才打开。
Bóng đèn ở cầu thang bị cháy, em không tự thay được vì trần cao quá.|楼梯的灯泡烧了，天花板太高我自己换不了。
Ngày thường em đi làm, thợ có thể đến vào chiều thứ Bảy được không?|平时我要上班，师傅能周六下午来吗？
Máy giặt kêu rất to khi vắt, em sợ dùng tiếp sẽ hỏng hẳn.|洗衣机脱水时响声很大，我怕再用下去会彻底坏掉。
Nước chảy rất yếu từ hôm qua, không biết có phải do máy bơm không.|从昨天起水流很小，不知道是不是水泵的问题。
Chị báo em trước giờ thợ đến nhé, để em sắp xếp ở nhà.|师傅来之前请你提前告诉我，我好安排在家。
Em đã chụp ảnh chỗ tường bị nứt và gửi qua Zalo cho chị rồi.|我已经把墙上裂缝的照片用Zalo发给你了。
Nếu em tự gọi thợ thì chi phí sửa có được trừ vào tiền nhà không ạ?|如果我自己找师傅，维修费能从房租里扣吗？
Cửa sổ phòng ngủ không đóng kín được, mưa to là nước hắt vào.|卧室的窗户关不严，一下大雨水就溅进来。
Ổ điện cạnh giường có mùi khét, em đã ngắt cầu dao cho an toàn.|床边的插座有焦味，为了安全我已经拉了电闸。
Em ở nhà từ sáu giờ tối, thợ đến sau giờ đó là tiện nhất.|我晚上六点以后在家，师傅那之后来最方便。
Lần trước thợ sửa xong được ba ngày thì bồn cầu lại bị rò.|上次师傅修好才三天，马桶又漏了。
Khi thợ đến, nếu em không có nhà thì chị có chìa khóa dự phòng không?|师傅来的时候如果我不在家，你有备用钥匙吗？
Tủ lạnh không lạnh nữa, đồ ăn trong đó đã bắt đầu hỏng.|冰箱不制冷了，里面的食物已经开始坏了。
Chị có thể xác nhận lịch sửa qua tin nhắn để em khỏi quên không?|你能用短信确认一下维修时间，免得我忘了吗？
Em không gấp lắm, nhưng mong là trong tuần này sẽ sửa xong.|我不是特别急，但希望这周内能修好。
Vòi sen bị bong ra khỏi tường, em tạm thời không tắm được.|花洒从墙上掉下来了，我暂时没法洗澡。
Sửa xong rồi, em đã kiểm tra lại và mọi thứ hoạt động bình thường.|修好了，我检查过，一切正常。`,
  },
  {
    themeId: "lp-s-home",
    key: "shared",
    group: "公共区域与楼规",
    level: "中级",
    cue: "问清楼里的公共区域怎么用，以及要遵守的规矩。",
    lines: `
Tầng thượng có được dùng để phơi quần áo chung không ạ?|楼顶可以一起用来晒衣服吗？
Xe máy của em để ở tầng một thì có phải trả thêm phí không?|我的摩托车停在一楼，需要额外付费吗？
Cổng chính khóa lúc mấy giờ, về muộn thì em mở cửa thế nào ạ?|大门几点锁，回来晚了我怎么开门？
Khách đến chơi có được ở lại qua đêm không, có cần báo trước không?|来访的客人可以留宿吗，需要提前报备吗？
Rác sinh hoạt phải phân loại và để ở đâu, giờ nào người ta đến thu?|生活垃圾要分类放在哪里，几点有人来收？
Bếp chung thì mọi người có lịch dọn dẹp theo tuần không ạ?|公用厨房大家有每周轮流打扫的安排吗？
Sau mười giờ tối mọi người có giữ yên lặng không ạ?|晚上十点以后大家会保持安静吗？
Máy giặt chung ở tầng ba, mỗi lần dùng có phải trả tiền không ạ?|公用洗衣机在三楼，每次用要付钱吗？
Em có được nấu đồ ăn có mùi mạnh trong phòng không ạ?|我可以在房间里做气味重的菜吗？
Hành lang có được để giày dép và xe đạp trẻ con không ạ?|走廊里可以放鞋子和儿童自行车吗？
Nhà mình có quy định về việc hút thuốc trong tòa nhà không ạ?|我们这里对在楼里抽烟有规定吗？
Nếu hàng xóm làm ồn lúc nửa đêm thì em nên báo với ai ạ?|如果邻居半夜吵闹，我应该向谁反映？
Phòng sinh hoạt chung dưới tầng một có mở cả ngày không ạ?|一楼的公共活动室全天开放吗？
Em muốn đặt một chậu cây ngoài hành lang, có làm phiền ai không ạ?|我想在走廊外放一盆植物，会不会影响别人？
Thẻ từ ra vào tòa nhà bị mất thì làm lại ở đâu và mất bao nhiêu tiền?|进出大楼的门禁卡丢了在哪补办，要多少钱？
Người giao hàng có được lên tận cửa phòng, hay em phải xuống sảnh nhận?|快递员能送到房门口，还是我得下楼到大堂取？
Tủ lạnh chung thì mỗi người có ngăn riêng của mình phải không ạ?|公用冰箱每个人有自己的隔层，对吗？
Em thấy thang máy hay bị kẹt, ban quản lý có lịch bảo trì không ạ?|我发现电梯经常卡住，管理处有定期保养吗？
Cuối tuần em muốn mời vài người bạn đến chơi, có phải xin phép không ạ?|周末我想请几个朋友来玩，需要申请吗？
Em sẽ giữ gìn khu vực chung sạch sẽ và tôn trọng giờ nghỉ của mọi người.|我会保持公共区域整洁，尊重大家的休息时间。`,
  },
  {
    themeId: "lp-s-home",
    key: "moving",
    group: "退房交接与结算",
    level: "中级",
    cue: "搬走时办理交接、核对物品并结清最后的费用。",
    lines: `
Em muốn báo trước là cuối tháng sau em sẽ chuyển đi.|我想提前告诉你，下个月底我要搬走。
Chị hẹn giúp em một buổi để hai bên cùng kiểm tra nhà trước khi trả.|请约个时间，退房前我们双方一起检查房子。
Em đã lau dọn sạch sẽ và để lại đầy đủ đồ đạc như lúc nhận nhà.|我已经打扫干净，家具也都和接房时一样留着。
Vết xước trên tường này đã có từ trước, em có ảnh chụp lúc dọn vào.|墙上的这道划痕之前就有，我有搬进来时拍的照片。
Mình chốt số điện nước hôm nay rồi tính tiền tháng cuối luôn nhé.|我们今天抄好水电表，直接把最后一个月的钱算了吧。
Em trả lại hai chìa khóa cửa chính và một thẻ thang máy ạ.|我交还两把大门钥匙和一张电梯卡。
Tiền cọc chị chuyển khoản lại cho em trong vòng bao nhiêu ngày ạ?|押金你会在多少天内转回给我？
Nếu có khoản nào bị trừ vào tiền cọc, chị ghi rõ lý do giúp em.|如果押金里有扣款，请你写清楚原因。
Cái bóng đèn hỏng em đã thay mới rồi, chị không cần trừ tiền đâu.|坏了的灯泡我已经换新了，你不用扣钱。
Em còn nợ tiền internet tháng này, em trả luôn cùng tiền điện nhé.|这个月的网费我还没付，和电费一起付吧。
Xe tải chuyển nhà sẽ đến lúc tám giờ sáng, có đỗ trước cổng được không?|搬家货车早上八点到，可以停在大门口吗？
Em có để lại một ít đồ dùng nhà bếp, chị có cần không hay em mang đi?|我留下了一些厨房用品，你需要吗，还是我带走？
Nhờ chị xác nhận bằng văn bản là em đã bàn giao nhà đầy đủ.|请你书面确认我已经完整交接了房子。
Em sẽ hủy đăng ký tạm trú, chị ký giúp em giấy xác nhận nhé.|我要注销暂住登记，请你帮我在确认书上签个字。
Máy giặt bị hỏng do dùng lâu năm, em nghĩ không nên trừ vào cọc.|洗衣机是因为用了很多年才坏的，我认为不应该从押金里扣。
Chị xem còn hóa đơn nào chưa thanh toán thì báo em trước khi em đi.|你看看还有哪些账单没付，在我走之前告诉我。
Em có thể để lại vài thùng đồ thêm hai ngày rồi quay lại lấy không?|我能把几箱东西再放两天，然后回来拿吗？
Địa chỉ mới của em đây, nếu có thư gửi đến thì chị báo em với nhé.|这是我的新地址，如果有信寄来请告诉我。
Sau khi trừ tiền điện nước, chị còn phải trả lại em bao nhiêu ạ?|扣掉水电费以后，你还要退给我多少钱？
Cảm ơn chị trong thời gian qua, ở đây em thấy rất thoải mái.|谢谢你这段时间的照顾，我在这里住得很舒服。`,
  },
  {
    themeId: "lp-s-care",
    key: "onset",
    group: "不适何时开始",
    level: "初级",
    cue: "说清楚不舒服是从什么时候开始的，后来有什么变化。",
    lines: `
Em bắt đầu thấy khó chịu từ tối hôm qua.|我从昨天晚上开始觉得不舒服。
Tôi bị sốt từ hai ngày nay rồi, bác sĩ ạ.|医生，我已经发烧两天了。
Lúc đầu chỉ hơi mệt, sau đó thì bắt đầu sốt.|一开始只是有点累，后来就开始发烧了。
Sáng nay em thấy đỡ hơn, nhưng đến chiều lại đau.|今天早上好一点了，可是到下午又疼了。
Cơn đau xuất hiện đột ngột khi em đang ăn trưa.|我正在吃午饭的时候突然开始疼。
Em bị như thế này khoảng một tuần rồi.|我这样已经大约一个星期了。
Càng về đêm thì em càng thấy khó chịu hơn.|越到晚上我越觉得难受。
Mấy hôm đầu không sao, từ hôm qua thì nặng hơn nhiều.|头几天还好，从昨天开始严重多了。
Tôi bị lại lần thứ hai trong tháng này rồi.|这个月我已经是第二次这样了。
Em thấy đau từng cơn, mỗi cơn kéo dài vài phút.|我是一阵一阵地疼，每次持续几分钟。
Sau khi đi mưa về là em bắt đầu thấy lạnh người.|淋完雨回来以后，我就开始觉得身上发冷。
Triệu chứng này có từ lúc em mới sang Việt Nam.|这个症状从我刚来越南的时候就有了。
Tối qua em tỉnh dậy lúc nửa đêm vì thấy khó chịu.|昨晚我半夜因为难受醒了过来。
Hôm kia em đã uống thuốc hạ sốt, nhưng chỉ đỡ một lúc.|前天我吃了退烧药，但只好了一会儿。
Em thấy mệt hơn mỗi ngày, dù vẫn ăn uống bình thường.|我每天都觉得更累，虽然吃喝都正常。
Từ sáng đến giờ em đã sốt lên ba mươi chín độ.|从早上到现在我烧到了三十九度。
Bình thường em rất khỏe, đây là lần đầu em bị như vậy.|我平时身体很好，这是第一次这样。
Mỗi lần trời trở lạnh thì em lại bị như thế.|每次天气一转冷，我就会这样。
Tôi không nhớ chính xác, chắc khoảng ba bốn ngày trước.|我记不太清楚了，大概是三四天前。
Bác sĩ ơi, em có cần đi khám ngay không hay chờ thêm vài ngày?|医生，我需要马上看病，还是再等几天？`,
  },
  {
    themeId: "lp-s-care",
    key: "head",
    group: "头部眼耳不适",
    level: "初级",
    cue: "描述头部、眼睛、耳朵等感官的不舒服。",
    lines: `
Em bị đau đầu ở phía bên trái.|我左边头疼。
Cứ đứng dậy nhanh là em thấy chóng mặt.|我一站起来快了就头晕。
Mắt em bị đỏ và hơi ngứa từ hôm qua.|我眼睛从昨天开始发红，有点痒。
Em nhìn màn hình lâu thì mắt bị mờ đi.|我看屏幕久了，眼睛就会看不清。
Tai bên phải của em cứ ù ù suốt.|我右耳一直嗡嗡响。
Em nghe không rõ lắm, như có nước trong tai.|我听不太清楚，好像耳朵里有水。
Đầu em đau như bị bó chặt ở hai bên thái dương.|我头疼得像两边太阳穴被箍紧了一样。
Mắt em chảy nước mắt nhiều khi ra gió.|我一吹风眼睛就流很多眼泪。
Em thấy ánh sáng mạnh là đau mắt.|我一看到强光眼睛就疼。
Sáng ngủ dậy mí mắt em bị sưng lên.|早上起床我的眼皮肿了。
Tai em hơi đau khi em nhai thức ăn.|我嚼东西的时候耳朵有点疼。
Em bị đau răng hàm bên trái, ăn đồ lạnh là buốt.|我左边大牙疼，一吃凉的就酸痛。
Cơn đau đầu làm em không tập trung làm việc được.|头疼得我没法专心工作。
Em thấy đầu nặng trĩu, nhất là vào buổi sáng.|我觉得头很沉，尤其是在早上。
Mắt em như có gì đó bị cộm, dụi mãi không hết.|我眼睛里好像有东西硌着，揉了半天也不好。
Em bị ngạt mũi nên cũng thấy nhức đầu.|我鼻塞，所以也觉得头疼。
Thỉnh thoảng em thấy những đốm đen trước mắt.|我偶尔会看到眼前有黑点。
Em không ngửi thấy mùi gì từ hai hôm nay.|这两天我什么气味都闻不到。
Em uống thuốc giảm đau rồi mà đầu vẫn còn đau.|我吃了止痛药，可头还是疼。
Bác sĩ có cần kiểm tra mắt cho em không ạ?|医生，需要给我检查一下眼睛吗？`,
  },
  {
    themeId: "lp-s-care",
    key: "breathing",
    group: "鼻喉与呼吸",
    level: "初级",
    cue: "描述鼻子、喉咙和呼吸方面的不舒服。",
    lines: `
Em bị đau họng, nuốt nước bọt cũng thấy đau.|我嗓子疼，咽口水都疼。
Em ho nhiều, nhất là vào ban đêm.|我咳得厉害，尤其是在夜里。
Mũi em bị ngạt, phải thở bằng miệng.|我鼻子堵了，只能用嘴呼吸。
Em bị sổ mũi và hắt hơi liên tục.|我流鼻涕，还不停地打喷嚏。
Em bị ho có đờm màu vàng từ hôm qua.|从昨天起我咳嗽有黄痰。
Leo cầu thang một chút là em đã thấy khó thở.|我爬一点楼梯就觉得喘不过气。
Giọng em bị khàn, nói to thì đau họng.|我嗓子哑了，大声说话喉咙就疼。
Em thấy tức ngực mỗi khi hít thở sâu.|我每次深呼吸都觉得胸口发闷。
Em ho khan, không có đờm nhưng rất rát họng.|我干咳，没有痰，可是嗓子很痛。
Khi nằm xuống thì em ho nhiều hơn.|我一躺下就咳得更厉害。
Trời nhiều bụi là em bị ngứa mũi và hắt hơi.|空气灰尘多的时候，我鼻子发痒打喷嚏。
Em thở ra nghe có tiếng rít nhẹ.|我呼气的时候有轻微的哨音。
Cổ họng em như có gì vướng, nuốt khó.|我喉咙里好像有东西卡着，不好咽。
Em bị chảy máu cam hai lần từ sáng đến giờ.|从早上到现在我流了两次鼻血。
Mỗi lần ho em thấy đau ở ngực bên phải.|我每次咳嗽右边胸口都疼。
Em bị nghẹt mũi nên đêm qua ngủ không ngon.|我鼻子不通气，所以昨晚没睡好。
Không khí ô nhiễm làm em thấy khó thở hơn.|空气污染让我觉得呼吸更困难。
Em đã ngậm kẹo ho nhưng họng vẫn đau.|我含了止咳糖，可嗓子还是疼。
Em có nên đeo khẩu trang khi ở nhà không ạ?|我在家需要戴口罩吗？
Bác sĩ có thể nghe phổi giúp em được không ạ?|医生，能帮我听一下肺吗？`,
  },
  {
    themeId: "lp-s-care",
    key: "digestion",
    group: "肠胃与饮食",
    level: "初级",
    cue: "描述肚子、饮食和消化方面的不舒服。",
    lines: `
Em bị đau bụng từ sau bữa tối hôm qua.|我从昨天晚饭后开始肚子疼。
Em thấy buồn nôn và không muốn ăn gì cả.|我想吐，什么都不想吃。
Em bị đi ngoài ba lần từ sáng đến giờ.|从早上到现在我拉了三次肚子。
Bụng em bị đầy hơi, lúc nào cũng thấy căng.|我肚子胀气，总觉得胀胀的。
Em ăn hải sản xong thì bắt đầu thấy khó chịu.|我吃完海鲜以后就开始不舒服了。
Em bị nôn hai lần, bây giờ uống nước cũng thấy buồn nôn.|我吐了两次，现在喝水都想吐。
Em đau ở vùng bụng trên, gần dạ dày ạ.|疼的地方在上腹部，靠近胃。
Ăn đồ cay xong là em bị nóng rát trong bụng.|一吃辣的，我肚子里就火辣辣的。
Em bị táo bón mấy ngày nay rồi.|我这几天便秘了。
Em không đói, ăn được vài miếng là thấy no.|我不饿，吃几口就觉得饱了。
Em thấy đau quặn từng cơn ở bụng dưới.|我小肚子一阵一阵地绞痛。
Em hay bị ợ chua sau khi ăn no.|我吃饱以后经常反酸。
Em nghĩ có thể do em ăn đồ ăn đường phố hôm qua.|我觉得可能是因为昨天吃了路边摊。
Em uống nước đá nhiều thì bụng hay bị khó chịu.|我冰水喝多了，肚子就常常不舒服。
Từ hôm qua đến giờ em chỉ ăn được ít cháo.|从昨天到现在我只吃了一点粥。
Em thấy miệng khô và rất khát nước.|我觉得嘴巴很干，特别口渴。
Bây giờ em nên ăn gì cho dễ tiêu ạ?|我现在应该吃什么比较好消化？
Em có cần kiêng sữa và đồ dầu mỡ không ạ?|我需要忌口牛奶和油腻的东西吗？
Em có nên uống nước muối pha đường không ạ?|我应该喝糖盐水吗？
Bụng em đỡ đau hơn rồi, nhưng vẫn còn hơi mệt.|我肚子没那么疼了，但还是有点累。`,
  },
  {
    themeId: "lp-s-care",
    key: "movement",
    group: "四肢皮肤与活动",
    level: "初级",
    cue: "描述手脚、皮肤的不适，以及活动时的困难。",
    lines: `
Em bị đau đầu gối khi đi lên cầu thang.|我上楼梯的时候膝盖疼。
Cổ tay em bị sưng sau khi bị ngã xe.|我摔车以后手腕肿了。
Em không giơ tay phải lên cao được.|我的右手举不高。
Lưng em đau quá, cúi xuống cũng khó.|我腰疼得厉害，弯腰都困难。
Da em nổi mẩn đỏ và rất ngứa.|我皮肤起了红疹，很痒。
Cổ chân em bị trẹo khi đang chạy bộ.|我跑步的时候扭到了脚踝。
Chỗ bị muỗi đốt sưng to và nóng lên.|被蚊子咬的地方肿得很大，还发热。
Em bị tê ở mấy ngón tay bên trái.|我左手有几根手指发麻。
Đi bộ một lúc là bắp chân em bị chuột rút.|我走一会儿小腿就抽筋。
Vai em cứng đơ, quay cổ cũng thấy đau.|我肩膀发僵，转脖子都疼。
Em bị bỏng nhẹ ở tay khi nấu ăn.|我做饭的时候手被轻微烫伤了。
Vết xước ở chân em bị sưng đỏ và hơi chảy mủ.|我腿上的擦伤红肿，还有点流脓。
Da em bị cháy nắng, chạm vào là rát.|我皮肤晒伤了，一碰就火辣辣地疼。
Sáng dậy các khớp ngón tay em bị cứng.|早上起床我的手指关节发僵。
Em đứng lâu thì chân bị phù lên.|我站久了腿就会水肿。
Em bị đau gót chân mỗi khi bước xuống giường.|我每次下床脚后跟都疼。
Chân em bị nổi nhiều vết bầm tím mà không biết vì sao.|我腿上出现了很多淤青，不知道为什么。
Em ngồi làm việc cả ngày nên bị đau mỏi lưng.|我整天坐着工作，所以腰酸背痛。
Em có thể tập thể dục nhẹ được không ạ?|我可以做些轻微的运动吗？
Bác sĩ xem giúp em chỗ sưng này có cần chụp phim không ạ?|医生，帮我看看这个肿的地方需要拍片吗？`,
  },
  {
    themeId: "lp-s-care",
    key: "rest",
    group: "疲劳睡眠与情绪",
    level: "中级",
    cue: "说说自己的疲劳、睡眠和情绪状况。",
    lines: `
Dạo này em rất hay mệt, dù ngủ đủ tám tiếng vẫn thấy uể oải.|我最近很容易累，就算睡够八小时还是没精神。
Em thường trằn trọc đến hai ba giờ sáng mới ngủ được.|我常常翻来覆去到凌晨两三点才睡着。
Đêm nào em cũng tỉnh giấc vài lần và khó ngủ lại.|我每天夜里都会醒好几次，很难再睡着。
Từ khi chuyển công việc mới, em thấy căng thẳng hơn hẳn.|自从换了新工作，我明显觉得压力更大了。
Em hay cảm thấy buồn và nhớ nhà, nhất là vào cuối tuần.|我经常觉得难过、想家，尤其是在周末。
Buổi sáng thức dậy em vẫn thấy người nặng nề như chưa ngủ.|早上醒来我还是觉得身体沉重，像没睡过一样。
Em dễ cáu gắt với mọi người hơn trước, chính em cũng không hiểu tại sao.|我比以前更容易对人发脾气，我自己也不明白为什么。
Em đã thử uống trà thảo mộc trước khi ngủ nhưng không thấy đỡ.|我试过睡前喝花草茶，但没有好转。
Công việc nhiều quá khiến em hay quên và khó tập trung.|工作太多，让我经常忘事，很难集中注意力。
Có những hôm em không muốn ra khỏi nhà, chỉ muốn nằm một mình.|有些日子我不想出门，只想一个人躺着。
Em hay bị tim đập nhanh khi nghĩ đến công việc ngày mai.|我一想到明天的工作，心就跳得很快。
Em ngủ trưa rất lâu nhưng tối lại không buồn ngủ chút nào.|我午觉睡得很久，可晚上一点都不困。
Em uống ba cốc cà phê mỗi ngày, không biết có ảnh hưởng đến giấc ngủ không.|我每天喝三杯咖啡，不知道会不会影响睡眠。
Dạo này em ăn uống thất thường, có hôm gần như không ăn gì.|最近我饮食不规律，有的日子几乎什么都不吃。
Em muốn biết có cách nào giúp em thư giãn mà không cần dùng thuốc.|我想知道有没有不用吃药就能帮我放松的方法。
Mỗi khi phải nói tiếng Việt trước đông người, em thấy rất lo lắng.|每次要在很多人面前说越南语，我都很紧张。
Em có nên nghỉ làm vài ngày để lấy lại sức không ạ?|我应该请几天假恢复一下体力吗？
Trong người em lúc nào cũng thấy bồn chồn, không yên.|我心里总是觉得烦躁不安。
Em nghĩ nói chuyện với chuyên gia tâm lý có thể giúp được em.|我觉得和心理咨询师谈谈也许能帮到我。
Nói ra được những điều này với bác sĩ, em thấy nhẹ lòng hơn nhiều.|能把这些跟医生说出来，我心里轻松多了。`,
  },
  {
    themeId: "lp-s-care",
    key: "history",
    group: "既往病史与用药",
    level: "中级",
    cue: "说明自己以前得过的病和正在吃的药。",
    lines: `
Em bị dị ứng với thuốc kháng sinh nhóm penicillin, bác sĩ lưu ý giúp em.|我对青霉素类抗生素过敏，请医生注意。
Hai năm trước em đã phẫu thuật ruột thừa ở Trung Quốc.|两年前我在中国做过阑尾手术。
Em đang uống thuốc huyết áp mỗi sáng một viên.|我现在每天早上吃一片降压药。
Từ nhỏ em đã bị hen suyễn, nhưng mấy năm nay không lên cơn.|我从小就有哮喘，但这几年没犯过。
Em mang theo đơn thuốc cũ bằng tiếng Trung, bác sĩ xem có được không?|我带了以前的中文处方，医生能看一下吗？
Tháng trước em bị giống như thế này, bác sĩ ở phòng khám khác cho em uống thuốc.|上个月我也这样过，另一家诊所的医生给我开了药。
Em không nhớ tên thuốc, chỉ nhớ là viên màu trắng, uống sau bữa ăn.|我不记得药名了，只记得是白色药片，饭后吃。
Nhà em có bố và ông nội đều bị bệnh tiểu đường.|我家里爸爸和爷爷都有糖尿病。
Em đang dùng thuốc tránh thai, không biết có ảnh hưởng đến thuốc mới không.|我在吃避孕药，不知道会不会影响新开的药。
Em đã tiêm đủ các mũi vắc xin trước khi sang Việt Nam.|来越南之前我已经打完了所有疫苗。
Em có uống thêm thuốc bắc, bác sĩ có cần biết thành phần không ạ?|我还在喝中药，医生需要知道成分吗？
Em bị dị ứng tôm cua, ăn vào là nổi mề đay khắp người.|我对虾蟹过敏，一吃就全身起荨麻疹。
Năm ngoái em kiểm tra sức khỏe tổng quát thì mọi chỉ số đều bình thường.|去年我做了全面体检，各项指标都正常。
Em đã từng bị gãy xương chân phải và phải bó bột hai tháng.|我以前右腿骨折过，打了两个月石膏。
Em không hút thuốc, chỉ thỉnh thoảng uống một chút bia.|我不抽烟，只是偶尔喝一点啤酒。
Mỗi tối em uống một viên thuốc ngủ nhẹ theo lời khuyên của bác sĩ cũ.|我按以前医生的建议，每晚吃一片轻微的安眠药。
Em có kết quả xét nghiệm máu từ tháng trước, em gửi qua điện thoại nhé.|我有上个月的验血结果，我用手机发给你吧。
Thuốc này em đã uống ba ngày, nhưng thấy buồn nôn nên đã dừng lại.|这个药我吃了三天，但觉得恶心就停了。
Em đang mang thai tháng thứ ba, thuốc nào em cần tránh ạ?|我怀孕三个月了，有哪些药要避免？
Ngoài vitamin ra thì hiện giờ em không dùng loại thuốc nào khác.|除了维生素，我现在没有用其他的药。`,
  },
  {
    themeId: "lp-s-care",
    key: "registration",
    group: "挂号与候诊",
    level: "初级",
    cue: "在诊所或医院挂号、排队等候时会说的话。",
    lines: `
Cho em hỏi quầy đăng ký khám bệnh ở đâu ạ?|请问挂号处在哪里？
Em muốn đăng ký khám nội tổng quát ạ.|我想挂内科普通门诊。
Em là người nước ngoài, em cần mang theo giấy tờ gì ạ?|我是外国人，需要带什么证件？
Đây là hộ chiếu của em, chị cần bản sao không ạ?|这是我的护照，你需要复印件吗？
Em có bảo hiểm y tế quốc tế, ở đây có nhận không ạ?|我有国际医疗保险，这里能用吗？
Khám ở đây phải đặt lịch trước hay đến là được khám luôn ạ?|在这里看病要提前预约，还是来了就能看？
Em muốn khám với bác sĩ nữ được không ạ?|我可以找女医生看吗？
Phí khám bệnh là bao nhiêu tiền ạ?|看病的费用是多少？
Em phải chờ khoảng bao lâu nữa thì đến lượt ạ?|我大概还要等多久才轮到？
Số thứ tự của em là ba mươi hai, bây giờ đã gọi đến số mấy rồi ạ?|我的号码是三十二，现在叫到几号了？
Em điền tờ khai này bằng tiếng Anh được không ạ?|这张表我可以用英文填吗？
Ở đây có bác sĩ nói được tiếng Trung hoặc tiếng Anh không ạ?|这里有会说中文或英文的医生吗？
Em đã đặt lịch khám lúc chín giờ qua điện thoại ạ.|我已经电话预约了九点的门诊。
Phòng khám số năm ở tầng mấy ạ?|五号诊室在几楼？
Em đến muộn mười phút, lịch hẹn của em còn giữ không ạ?|我迟到了十分钟，我的预约还有效吗？
Em có thể trả tiền khám bằng thẻ ngân hàng không ạ?|看病的钱可以用银行卡付吗？
Sau khi xét nghiệm xong thì em quay lại phòng này ạ?|做完化验以后，我再回到这个诊室吗？
Em cần xin giấy nghỉ ốm để nộp cho công ty ạ.|我需要开一张病假条交给公司。
Bao giờ thì có kết quả xét nghiệm ạ?|化验结果什么时候出来？
Em ngồi chờ ở đây, khi nào đến số thì gọi em nhé.|我在这里等，轮到我的时候叫我一声。`,
  },
  {
    themeId: "lp-s-care",
    key: "urgent",
    group: "紧急求助与陪同",
    level: "初级",
    cue: "需要马上求助时说的话，以及说明谁陪着自己。",
    lines: `
Mọi người ơi, ở đây có người bị ngất, giúp tôi với.|大家快来，这里有人晕倒了，帮帮我。
Làm ơn gọi xe cấp cứu giúp tôi với.|请帮我叫一下救护车。
Bạn tôi bị ngã xe máy, chân chảy nhiều máu lắm.|我朋友摔了摩托车，腿流了很多血。
Em đau bụng dữ dội, không đứng dậy được nữa.|我肚子疼得厉害，站不起来了。
Con tôi sốt cao và co giật, bác sĩ xem ngay giúp tôi.|我孩子发高烧还抽搐，医生请马上帮我看看。
Số điện thoại cấp cứu ở Việt Nam là một một năm phải không?|越南的急救电话是一一五，对吗？
Chồng tôi đột nhiên khó thở, môi hơi tím lại.|我丈夫突然呼吸困难，嘴唇有点发紫。
Ở gần đây có bệnh viện nào mở cửa buổi đêm không ạ?|这附近有晚上开门的医院吗？
Em đi một mình, không có ai đi cùng cả.|我一个人来的，没有人陪。
Bạn cùng phòng của em đang trên đường đến đây.|我的室友正在赶过来的路上。
Em không nói được nhiều tiếng Việt, có ai phiên dịch giúp em không?|我越南语说得不多，有人能帮我翻译吗？
Đây là số điện thoại của chị gái em, chị gọi giúp em được không?|这是我姐姐的电话号码，你能帮我打一下吗？
Bà cụ này bị ngã ngoài đường, tôi đưa bà vào đây.|这位老奶奶在路上摔倒了，我把她送到这里来。
Tôi là đồng nghiệp của anh ấy, tôi sẽ ở lại cùng anh ấy.|我是他的同事，我会留下来陪他。
Em bị ong đốt, mặt sưng lên rất nhanh.|我被蜜蜂蜇了，脸肿得很快。
Người nhà em chưa đến kịp, em ký giấy tờ một mình được không?|我的家人还没赶到，我能自己签文件吗？
Làm ơn cho tôi hỏi phòng cấp cứu đi lối nào?|请问急诊室走哪个入口？
Em bị đứt tay khá sâu, máu vẫn chưa cầm được.|我手割了一道挺深的口子，血还没止住。
Bạn em uống rượu nhiều quá, giờ gọi mãi không tỉnh.|我朋友喝酒喝太多，现在怎么叫都叫不醒。
Chị cứ về trước đi, có gì em sẽ gọi điện cho chị.|你先回去吧，有什么事我会给你打电话。`,
  },
  {
    themeId: "lp-s-care",
    key: "clarification",
    group: "听懂医嘱与后续",
    level: "中级",
    cue: "确认自己听懂了医生的嘱咐，并问清接下来要做什么。",
    lines: `
Em chưa nghe kịp, bác sĩ nói chậm lại giúp em được không?|我还没听清，医生能说慢一点吗？
Thuốc này em uống trước hay sau bữa ăn, mỗi lần mấy viên ạ?|这个药饭前吃还是饭后吃，每次吃几片？
Em nhắc lại xem em hiểu đúng chưa, ngày uống ba lần, mỗi lần hai viên.|我重复一遍看看对不对：每天三次，每次两片。
Nếu uống hết thuốc mà vẫn chưa đỡ thì em có cần quay lại khám không?|如果药吃完了还没好，我需要回来复诊吗？
Bác sĩ có thể viết tên thuốc và cách dùng ra giấy giúp em không?|医生能把药名和用法写在纸上给我吗？
Trong thời gian uống thuốc, em có được uống cà phê không ạ?|吃药期间我可以喝咖啡吗？
Khi nào em phải đến bệnh viện ngay, không chờ đến lịch tái khám?|什么情况下我要马上去医院，不用等复诊？
Em cần nghỉ ngơi ở nhà mấy ngày thì mới đi làm lại được ạ?|我要在家休息几天才能回去上班？
Kết quả xét nghiệm này có nghĩa là gì, bác sĩ giải thích giúp em với.|这个化验结果是什么意思，请医生给我解释一下。
Em mua thuốc ở quầy thuốc của bệnh viện hay ở hiệu thuốc ngoài cũng được?|我在医院药房买药，还是外面的药店也可以？
Thuốc bôi này em bôi mấy lần một ngày và bôi trong bao lâu ạ?|这个外用药一天涂几次，要涂多久？
Nếu bị tác dụng phụ như buồn ngủ hay chóng mặt thì em nên làm gì?|如果出现嗜睡或头晕之类的副作用，我该怎么办？
Lịch tái khám của em là thứ Hai tuần sau, đúng không ạ?|我的复诊时间是下周一，对吗？
Em có cần nhịn ăn trước khi làm xét nghiệm lần sau không ạ?|下次化验之前我需要空腹吗？
Bác sĩ dặn em kiêng những món gì trong thời gian này ạ?|这段时间医生让我忌口哪些东西？
Em chưa hiểu từ này lắm, bác sĩ nói cách khác giúp em được không?|这个词我不太明白，医生能换个说法吗？
Em có thể gửi ảnh vết thương qua tin nhắn để bác sĩ theo dõi không?|我可以把伤口照片发消息给医生看吗？
Vậy là em uống hết năm ngày thuốc rồi mới đi chụp lại, phải không ạ?|那就是说我把五天的药吃完再去复查拍片，对吗？
Nếu em về nước trước lịch tái khám thì em nên làm thế nào?|如果我在复诊前回国，应该怎么办？
Cảm ơn bác sĩ, em đã hiểu rõ phải làm gì trong mấy ngày tới.|谢谢医生，我已经清楚接下来几天该做什么了。`,
  },
];

/**
 * Runs the builder once, while the module is being loaded, so a malformed line shows up as a
 * failed import and not later when a phrase is needed. The statement has to stay below the table:
 * originalSpeakingGroups is a const, and reading it before its initialiser has run would throw a
 * ReferenceError. The function could stand anywhere, since function declarations are hoisted. With
 * the present table the result has 800 records, from lp-sp-life-route-orientation-01 to
 * lp-sp-life-care-clarification-20. Importers share this one array, and readonly keeps typed code
 * from adding, removing or reordering its entries.
 */
export const originalSpeakingLines: readonly SpeakingPhrase[] = buildOriginalSpeakingLines(originalSpeakingGroups);
