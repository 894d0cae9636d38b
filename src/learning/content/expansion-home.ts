// Expansion lessons of the renting-and-daily-life course: the building's
// services, a noisy neighbour, meters and bills, home internet, moving house
// and sorting rubbish. Northern usage (đỗ xe, công tơ).

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * Shared by the six lessons below, so one edit moves them all to another level. The LearningLevel
 * annotation turns a misspelt level into a compile error. expansion-lessons.ts places this group
 * in elementaryExpansionGroups by hand, so a new level here would mean moving the group there as
 * well.
 */
const level: LearningLevel = "初级";
/**
 * No annotation here, so nothing on this line checks the spelling. The lesson functions read both
 * constants when they are called, so homeExpansion must not run before this module has been
 * evaluated: an import cycle that did that would end in a ReferenceError.
 */
const tag = "居家拓展";

/**
 * Teaches mới before a verb as "only then", and keeps its other senses, "new" and "just", in view.
 * The dialogue opens with the "just" sense (mới chuyển đến) and the third quiz option plays on it,
 * so these pieces should be changed together.
 */
function buildingServices() {
  // The vocabulary rows have five fields split by pipes: number, Vietnamese, Chinese, example,
  // translation. Example and dialogue rows have two. Keep pipes out of the text itself. Amounts
  // change unit in translation: một trăm hai mươi nghìn is 120 thousand, hence 十二万. The fill
  // question asks for a word of this lesson because đậu, the southern word, would fit the gap too.
  return buildExpansionLesson(
    level,
    tag,
    "building-services",
    "公寓物业服务",
    "Dịch vụ tòa nhà",
    "学会向物业办门禁卡、交物业费、登记停车，了解公寓里的服务。",
    [
      "01|bảo vệ|保安|Bác bảo vệ tòa nhà rất nhiệt tình.|大楼的保安大叔很热心。",
      "02|ban quản lý|物业管理处|Điều hòa hỏng thì anh báo ban quản lý.|空调坏了你就报给物业。",
      "03|phí dịch vụ|物业费；服务费|Phí dịch vụ mỗi tháng là mười nghìn một mét vuông.|物业费每月每平方米一万盾。",
      "04|bãi đỗ xe|停车场|Bãi đỗ xe ở dưới tầng hầm.|停车场在地下室。",
      "05|thẻ từ|门禁卡；磁卡|Quẹt thẻ từ thì thang máy mới chạy.|刷门禁卡电梯才会运行。",
    ],
    "… thì mới …：满足条件才",
    "mới 放在动词前，可以表示“才”：满足前面的条件之后，后面的事才能发生。常见格式是“条件 + thì +（主语）+ mới + 动词”，或“phải + 条件 + mới + 动词”：Phải có thẻ từ mới vào được tòa nhà（要有门禁卡才能进大楼）。注意 mới 也有“新”“刚刚”的意思，要根据位置判断：căn hộ mới（新公寓）、tôi mới đến（我刚到）。",
    ["Phải có thẻ từ mới vào được tòa nhà.|要有门禁卡才能进大楼。", "Đăng ký với ban quản lý thì mới được gửi xe.|在物业登记了才能停车。"],
    [
      "Chào chị, tôi mới chuyển đến căn 1205.|你好，我刚搬进1205室。",
      "Chào anh. Anh đã có thẻ từ chưa?|你好。您有门禁卡了吗？",
      "Chưa, tôi làm thẻ ở đâu ạ?|还没有，我在哪儿办卡？",
      "Anh làm ở ban quản lý, nhớ mang theo hợp đồng thuê nhà.|在物业办，记得带上租房合同。",
      "Phí dịch vụ đóng thế nào ạ?|物业费怎么交？",
      "Đóng hằng tháng, chuyển khoản hoặc nộp tiền mặt ở đây.|每月交，转账或者在这里付现金都行。",
      "Tôi có xe máy, gửi ở bãi đỗ xe có mất phí không?|我有摩托车，停在停车场要收费吗？",
      "Có, một trăm hai mươi nghìn một tháng, anh đăng ký với bảo vệ nhé.|要，每月十二万盾，您跟保安登记一下。",
    ],
    makeOrderedChoiceQuestion(
      "“Đăng ký xong anh mới được gửi xe.”是什么意思？",
      "登记之后您才能停车。",
      "您登记完就得把车开走。",
      "您刚停好车，现在去登记吧。",
      "“… mới + 动词”表示满足条件之后才能做，相当于汉语的“才”。",
    ),
    makeFillQuestion("填空（用本课词语）：Bãi ___ xe ở dưới tầng hầm.（停车场在地下室。）", "đỗ", "停车场是 bãi đỗ xe，北方说 đỗ xe，南方多说 đậu xe。"),
  );
}

/**
 * Here phiền has two jobs: inside làm phiền it means to disturb, and before a person and a verb it
 * makes a polite request. The dialogue uses the first, while the pattern examples and the choice
 * question carry the second, so dropping either would leave one use without practice.
 */
function noiseNeighbour() {
  // In the choice question the right answer comes first, followed by two wrong ones and the
  // explanation. The third option turns the volume up instead of down, which is why the
  // explanation sets vặn nhỏ against vặn to. The fill question tests the other use, làm phiền.
  return buildExpansionLesson(
    level,
    tag,
    "noise-neighbour",
    "与邻居沟通噪音",
    "Nói chuyện với hàng xóm",
    "学会客气地向邻居反映噪音问题，也学会道歉和回应。",
    [
      "01|hàng xóm|邻居|Hàng xóm nhà tôi rất tốt bụng.|我家邻居人很好。",
      "02|ồn|吵；嘈杂|Căn hộ này gần đường lớn nên hơi ồn.|这套公寓靠近大路，所以有点吵。",
      "03|làm phiền|打扰|Xin lỗi đã làm phiền anh.|抱歉打扰您了。",
      "04|vặn nhỏ|调小（音量）|Anh vặn nhỏ nhạc một chút được không?|你能把音乐调小一点吗？",
      "05|khuya|深夜；（夜）深|Đã khuya rồi, mọi người nói nhỏ thôi.|已经很晚了，大家小声点。",
    ],
    "phiền + 人 + 动词：委婉的请求",
    "向邻居提意见时，语气要委婉。常用“phiền + 人 + 动词”，意思是“麻烦您……”：Phiền anh vặn nhỏ loa một chút（麻烦您把音响调小一点）。开口前先说 xin lỗi đã làm phiền（抱歉打扰了），句末再加 được không ạ? 或 nhé，请求就更柔和。对方道歉时可以回答 không sao（没关系），再说 thông cảm nhé（请多体谅）。",
    ["Phiền anh vặn nhỏ loa một chút.|麻烦您把音响调小一点。", "Xin lỗi, chúng tôi có làm phiền chị không?|不好意思，我们打扰到你了吗？"],
    [
      "Chào anh, tôi ở căn bên cạnh.|你好，我住隔壁。",
      "Chào chị, có việc gì không ạ?|你好，有什么事吗？",
      "Xin lỗi đã làm phiền, nhưng nhạc bên nhà anh hơi to.|抱歉打扰了，不过你家的音乐声有点大。",
      "Ôi, tôi xin lỗi, hôm nay nhà tôi có khách.|哎呀，对不起，今天我家来了客人。",
      "Không sao, nhưng khuya rồi, con tôi cần ngủ.|没关系，但是已经很晚了，我孩子要睡觉。",
      "Vâng, tôi vặn nhỏ ngay đây ạ.|好的，我马上调小。",
      "Cảm ơn anh nhiều. Hàng xóm với nhau, anh thông cảm nhé.|太感谢了。都是邻居，请您体谅。",
      "Dạ, lần sau ồn thì chị cứ sang nói nhé.|好的，下次吵的话你直接过来说。",
    ],
    makeOrderedChoiceQuestion(
      "“Phiền anh vặn nhỏ nhạc một chút.”是什么意思？",
      "麻烦您把音乐调小一点。",
      "您的音乐真好听。",
      "请您把音乐开大一点。",
      "phiền + 人 + 动词是委婉的请求，vặn nhỏ 是调小；调大是 vặn to。",
    ),
    makeFillQuestion("填空：Xin lỗi đã làm ___ anh.（抱歉打扰您了。）", "phiền", "làm phiền 是“打扰”，开口提意见前常先说这句。"),
  );
}

/**
 * Contrasts two ways of charging, by units used and by head. In the dialogue electricity goes by
 * the meter: 400 số at ba nghìn rưỡi (3,500) comes to 1,400,000 đồng. Water is a flat 100,000 per
 * person per month, so two people would pay 200,000 whatever they use.
 */
function meterBill() {
  // The second quiz option, water by volume, is plausible because an example row counts water in
  // khối. What decides the answer is đầu người after tính theo, so that phrase must stay in the
  // prompt. In the fill question the gap stands before điện and takes số, the spoken unit, not the
  // word for the meter.
  return buildExpansionLesson(
    level,
    tag,
    "meter-bill",
    "水电表与账单",
    "Công tơ và hóa đơn",
    "学会看懂电费、水费怎么算，和房东核对度数与交费期限。",
    [
      "01|công tơ|电表；水表|Chủ nhà đến ghi công tơ vào cuối tháng.|房东月底来抄电表。",
      "02|số điện|（电的）度数|Tháng này nhà tôi dùng hết ba trăm số điện.|这个月我家用了三百度电。",
      "03|tiền nước|水费|Tháng này tiền nước hết hai trăm nghìn.|这个月水费是二十万盾。",
      "04|đóng tiền|交钱；缴费|Tôi đóng tiền điện qua ứng dụng ngân hàng.|我通过银行App交电费。",
      "05|quá hạn|逾期；过期|Nếu đóng tiền quá hạn thì có thể bị cắt điện.|如果逾期交费，可能会被停电。",
    ],
    "计量单位与 tính theo",
    "北方口语里，一度电说 một số điện，简称 một số；一立方米水说 một khối nước。问单价说 bao nhiêu một số?（多少钱一度？），回答时价格在前、单位在后：ba nghìn rưỡi một số（一度三千五）。说明计费方式用 tính theo（按……计算）：tính theo số（按度数算）、tính theo đầu người（按人头算）。",
    ["Tiền điện tính theo số, mỗi số khoảng ba nghìn rưỡi.|电费按度算，每度大约三千五百盾。", "Tháng này nhà tôi dùng hết mười hai khối nước.|这个月我家用了十二立方米水。"],
    [
      "Cô ơi, sao tháng này tiền điện cao thế ạ?|阿姨，这个月电费怎么这么高？",
      "Tháng này cháu dùng bốn trăm số điện, trời nóng mà.|你这个月用了四百度电，天热嘛。",
      "Cô tính bao nhiêu một số ạ?|您按多少钱一度算？",
      "Ba nghìn rưỡi một số, cô ghi công tơ hôm ba mươi.|一度三千五，我三十号抄的表。",
      "Còn tiền nước thì tính thế nào ạ?|那水费怎么算？",
      "Tiền nước một trăm nghìn một người một tháng.|水费每人每月十万盾。",
      "Vâng, cháu đóng tiền chậm nhất là ngày nào ạ?|好的，我最晚哪天交钱？",
      "Trước ngày mồng năm tháng sau, đừng để quá hạn nhé.|下个月五号之前，别逾期哦。",
    ],
    makeOrderedChoiceQuestion(
      "“Tiền nước tính theo đầu người.”是什么意思？",
      "水费按人头计算。",
      "水费按用水量计算。",
      "水费由房东支付。",
      "tính theo 是“按……计算”，đầu người 是“人头”；按用水量算说 tính theo khối。",
    ),
    makeFillQuestion("填空：Tháng này nhà tôi dùng hết ba trăm ___ điện.（这个月我家用了三百度电。）", "số", "北方口语把一度电叫 một số điện。"),
  );
}

/**
 * The pattern allows two word orders, and the two example rows show one each: thử before the verb
 * with xem at the end, then thử xem together after the verb phrase. Keep one row of each kind,
 * since the explanation describes both.
 */
function homeInternet() {
  // The dialogue brings back mạng, chập chờn and khởi động lại, but not mật khẩu, which gets its
  // practice from the second example and the fill question. The gap there covers half of the
  // compound, so the answer is khẩu alone and Mật has to stay visible in the prompt.
  return buildExpansionLesson(
    level,
    tag,
    "home-internet",
    "家里的网络",
    "Mạng internet ở nhà",
    "学会问无线网密码、描述网络故障，并给运营商客服打电话报修。",
    [
      "01|mạng|网络|Mạng ở nhà tôi hôm nay rất chậm.|今天我家的网很慢。",
      "02|mật khẩu|密码|Mật khẩu wifi là gì hả anh?|无线网密码是多少？",
      "03|nhà mạng|网络运营商|Tôi gọi tổng đài nhà mạng để báo lỗi.|我打运营商的客服热线报修。",
      "04|khởi động lại|重启|Anh thử khởi động lại cục phát wifi xem.|你试试把路由器重启一下。",
      "05|chập chờn|时断时续；不稳定|Sóng điện thoại ở đây chập chờn quá.|这里的手机信号时有时无。",
    ],
    "thử … xem：试试看",
    "建议别人试一试，口语常用“thử + 动词 + xem”，相当于汉语的“……试试看”：Anh thử khởi động lại xem（你重启一下试试）。thử 也可以放在动词后面：khởi động lại thử xem。只说 thử xem 也可以表示“试试看吧”。描述故障时，常用 bị 引出不好的情况：bị mất mạng（断网了）、bị lỗi（出错了）。",
    ["Chị thử rút điện ra rồi cắm lại xem.|你试试拔掉电源再插上看看。", "Anh nhập lại mật khẩu thử xem.|你重新输一遍密码试试。"],
    [
      "Alô, tổng đài hỗ trợ xin nghe.|喂，客服热线，请讲。",
      "Chào em, mạng nhà chị chập chờn từ sáng đến giờ.|你好，我家的网从早上到现在一直时断时续。",
      "Chị đã thử khởi động lại cục phát wifi chưa ạ?|您试过重启路由器了吗？",
      "Chị thử rồi mà vẫn thế.|试过了，还是一样。",
      "Chị cho em xin mã khách hàng hoặc số điện thoại đăng ký ạ.|请提供您的客户编号或者登记的电话号码。",
      "Số của chị là 0912 345 678.|我的号码是0912 345 678。",
      "Khu vực nhà chị đang bảo trì, khoảng năm giờ chiều mạng sẽ ổn định lại ạ.|您那片区域正在维护，大约下午五点网络会恢复稳定。",
      "Vậy à, cảm ơn em. Nếu vẫn lỗi thì chị gọi lại nhé.|这样啊，谢谢。如果还有问题我再打来。",
    ],
    makeOrderedChoiceQuestion(
      "“Anh thử khởi động lại xem.”是什么意思？",
      "你重启一下试试。",
      "你已经重启过了吧。",
      "你千万别重启。",
      "“thử + 动词 + xem”表示“试试看”，是提建议的常用说法。",
    ),
    makeFillQuestion("填空：Mật ___ wifi là gì hả anh?（无线网密码是多少？）", "khẩu", "密码是 mật khẩu，问无线网密码就说 Mật khẩu wifi là gì?"),
  );
}

/**
 * Direction words follow the verb, and a destination comes last: mang, the object, xuống, then
 * tầng một. Vietnamese does not mark movement towards or away from the speaker here, so the
 * Chinese translations have to choose between 来 and 去 themselves.
 */
function moving() {
  // The second quiz option keeps the cabinet and the third floor but reverses the direction, so it
  // tests lên and nothing else. If the prompt ever changes to xuống, the options and the
  // explanation must be swapped with it. The fill gap hides vỡ and leaves dễ in place, which
  // narrows the answer to the second half of the compound.
  return buildExpansionLesson(
    level,
    tag,
    "moving",
    "搬家",
    "Chuyển nhà",
    "学会预约搬家公司、说明要搬的东西，并提醒对方小心易碎品。",
    [
      "01|chuyển nhà|搬家|Cuối tháng này tôi chuyển nhà.|这个月底我搬家。",
      "02|đóng gói|打包|Quần áo thì anh đóng gói vào thùng các-tông.|衣服你就装进纸箱里。",
      "03|xe tải|货车；卡车|Công ty chuyển nhà có xe tải nhỏ.|搬家公司有小货车。",
      "04|dọn đồ|收拾东西|Cả nhà dọn đồ từ sáng đến tối.|全家从早到晚都在收拾东西。",
      "05|dễ vỡ|易碎|Đây là đồ dễ vỡ, anh nhẹ tay nhé.|这是易碎品，你轻点拿。",
    ],
    "趋向动词 lên、xuống、vào、ra、sang",
    "搬东西时，动作的方向用趋向动词表示，放在动词后面：mang lên（拿上去）、mang xuống（拿下来）、chuyển vào（搬进去）、chuyển ra（搬出来）、chuyển sang（搬到另一处）。目的地放在最后：mang cái tủ xuống tầng một（把柜子搬到一楼）。这和汉语“搬上去、拿进来”的用法很接近，只是越南语不分“来”和“去”。",
    ["Anh mang cái tủ này xuống tầng một nhé.|请把这个柜子搬到一楼。", "Chúng tôi chuyển sang nhà mới vào chủ nhật.|我们星期天搬到新家。"],
    [
      "Alô, công ty chuyển nhà phải không ạ? Tôi muốn đặt xe thứ bảy này.|喂，是搬家公司吗？我想订这个星期六的车。",
      "Dạ vâng, nhà chị có nhiều đồ không ạ?|好的，您家东西多吗？",
      "Một tủ lạnh, một máy giặt, giường và khoảng mười thùng đồ.|一台冰箱、一台洗衣机、床，还有大约十箱东西。",
      "Vậy chị cần một xe tải nhỏ và hai người bốc vác.|那您需要一辆小货车和两名搬运工。",
      "Các anh có đóng gói giúp không?|你们帮忙打包吗？",
      "Có ạ, đồ dễ vỡ bên em đóng gói riêng, tính thêm phí.|帮的，易碎品我们单独打包，另外收费。",
      "Nhà mới của tôi ở tầng năm, có thang máy.|我的新家在五楼，有电梯。",
      "Vâng, bên em sẽ mang đồ lên tận nhà cho chị.|好的，我们会把东西一直搬到您家里。",
    ],
    makeOrderedChoiceQuestion(
      "“Anh mang cái tủ này lên tầng ba nhé.”是什么意思？",
      "请把这个柜子搬上三楼。",
      "请把这个柜子从三楼搬下来。",
      "请把这个柜子卖给三楼的人。",
      "lên 表示向上，“mang + 东西 + lên + 地点”就是把东西搬上去；搬下来用 xuống。",
    ),
    makeFillQuestion("填空：Đây là đồ dễ ___, anh nhẹ tay nhé.（这是易碎品，你轻点拿。）", "vỡ", "dễ vỡ 是“易碎”，箱子上常贴着这两个字。"),
  );
}

/**
 * Separates advice (đừng) from a rule (không được), both placed before the verb. Mind the order of
 * the syllables: the dialogue line ending in được không asks for permission, whereas không được
 * before a verb forbids. The two look alike but must not be interchanged when sentences are
 * edited.
 */
function wasteSorting() {
  // The prohibition appears in the second example row and in the explanation, not in the dialogue,
  // where neighbours talk and đừng suits the tone. The fill question asks for a word of this
  // lesson because đổ would also make a correct sentence, as its explanation admits, while the
  // expected answer is vứt.
  return buildExpansionLesson(
    level,
    tag,
    "waste-sorting",
    "垃圾分类",
    "Phân loại rác",
    "学会问垃圾倒在哪里、怎样分类，听懂“别扔”和“不准倒”的提醒。",
    [
      "01|rác|垃圾|Mỗi tối có xe đến thu gom rác.|每天晚上有车来收垃圾。",
      "02|phân loại|分类|Khu này yêu cầu phân loại rác tại nhà.|这个小区要求在家里做垃圾分类。",
      "03|tái chế|回收利用；再生|Chai nhựa và giấy có thể tái chế.|塑料瓶和纸可以回收利用。",
      "04|vứt|扔|Đừng vứt rác ra đường.|不要往街上扔垃圾。",
      "05|thùng rác|垃圾桶|Ở chung cư này, thùng rác màu xanh dùng cho rác hữu cơ.|在这栋公寓，绿色的垃圾桶用来装厨余垃圾。",
    ],
    "đừng 与 không được",
    "đừng 和 không được 都放在动词前，但语气不同。đừng 是劝告或请求，相当于“别、不要”：Đừng vứt pin vào thùng rác thường（别把电池扔进普通垃圾桶）。không được 是规定上的禁止，相当于“不准、不得”，常见于告示：Không được đổ rác sau mười giờ tối（晚上十点以后不准倒垃圾）。对熟人提醒多用 đừng，读告示时要留意 không được。",
    ["Đừng vứt pin vào thùng rác thường.|别把电池扔进普通垃圾桶。", "Không được đổ rác sau mười giờ tối.|晚上十点以后不准倒垃圾。"],
    [
      "Chị ơi, rác ở đây đổ ở đâu ạ?|大姐，这儿的垃圾倒在哪儿？",
      "Em mang xuống phòng rác ở tầng một.|你拿到一楼的垃圾房。",
      "Có phải phân loại không chị?|要分类吗？",
      "Có, rác hữu cơ một túi, rác tái chế một túi.|要，厨余垃圾装一袋，可回收垃圾装一袋。",
      "Chai nhựa và vỏ hộp sữa thì bỏ vào đâu ạ?|塑料瓶和牛奶盒放哪儿？",
      "Bỏ vào thùng rác tái chế, nhớ rửa sạch trước.|放进可回收垃圾桶，记得先冲干净。",
      "Pin cũ thì sao ạ? Em vứt chung được không?|旧电池呢？能一起扔吗？",
      "Đừng vứt chung, em mang ra điểm thu pin ở siêu thị nhé.|别一起扔，拿到超市的电池回收点吧。",
    ],
    makeOrderedChoiceQuestion(
      "“Rác này có thể tái chế.”是什么意思？",
      "这种垃圾可以回收利用。",
      "这种垃圾要马上扔掉。",
      "这种垃圾不能分类。",
      "tái chế 是“回收利用、再生”，có thể 表示“可以”。",
    ),
    makeFillQuestion("填空（用本课词语）：Đừng ___ rác ra đường.（不要往街上扔垃圾。）", "vứt", "vứt 是“扔”，扔垃圾说 vứt rác，也可以说 đổ rác（倒垃圾）。"),
  );
}

/**
 * Called once by expansion-lessons.ts while that module loads, and its result is read there for
 * courseId, lessons and words. A lesson function left out of the array below is never run, so
 * neither its lesson nor its vocabulary would reach those lists.
 */
export function homeExpansion(): ExpansionGroup {
  // The id has to match the course in the course table, because it is the sole link between this
  // group and its course. A new lesson needs its function added to this array and a short name,
  // such as "moving", that differs from the others in the group.
  return expansionGroup("lp-c-home", [buildingServices(), noiseNeighbour(), meterBill(), homeInternet(), moving(), wasteSorting()]);
}
