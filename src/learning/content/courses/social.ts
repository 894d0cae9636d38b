// Course 10: friends, hobbies and culture: invitations, talking about
// hobbies and past experiences, and Vietnamese customs.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * Supplies both the lessons and the course record, which keeps a lesson from disagreeing with the
 * course that contains it.
 */
const level: LearningLevel = "中级";
/**
 * A short label for the lessons alone; the course title 朋友、爱好与文化 is a separate string and has to
 * be kept in line by hand.
 */
const tag = "社交";

/**
 * Lại carries two senses in this lesson. In "mình lại phải về quê" it is the "unluckily" of the
 * grammar section, placed before the verb, but in "mình mời lại bạn" it follows the verb and means
 * inviting in return. Only the first sense illustrates the refusal pattern, so the second should
 * not be reused as an example of it.
 */
function invitation(): PlatformLesson {
  // The refusal follows a fixed order of regret, reason, then another date, and the dialogue acts
  // it out: tiếc quá, the trip home, then dịp khác. In the choice question the blunt "Mình không
  // đi đâu" also declines, so the word 礼貌 in the prompt is what rules it out. The remaining option
  // accepts the invitation.
  return buildCoreLesson(
    level,
    tag,
    "invitation",
    "邀请与婉拒",
    "Lời mời và cách từ chối",
    "练习发出和接受邀请，以及礼貌地婉拒并另约时间。",
    [
      "invite|mời|邀请；请|Tối thứ bảy tôi muốn mời anh chị đến nhà ăn cơm.|周六晚上我想请你们来家里吃饭。",
      "birthday|sinh nhật|生日|Chủ nhật này là sinh nhật con gái tôi.|这个星期天是我女儿的生日。",
      "join|tham gia|参加|Bạn có muốn tham gia câu lạc bộ cầu lông không?|你想参加羽毛球俱乐部吗？",
      "pity|tiếc quá|太可惜了|Tiếc quá, hôm đó mình lại phải đi công tác.|太可惜了，那天我偏偏要出差。",
      "another-time|dịp khác|改天；下次机会|Hẹn bạn dịp khác nhé.|我们改天再约吧。",
    ],
    "婉拒：Tiếc quá, … lại … / Hẹn dịp khác",
    "接受邀请可以说“Cảm ơn bạn, nhất định mình sẽ đến”（谢谢，我一定去）。婉拒时先表示遗憾，再说原因，最后另约：“Tiếc quá, hôm đó mình lại bận. Hẹn bạn dịp khác nhé.”句中的 lại 表示事情不凑巧，有“偏偏”的意思。越南人很少直接说 không đi（不去），那样会显得生硬。",
    ["Cảm ơn bạn đã mời, nhất định mình sẽ đến.|谢谢你的邀请，我一定会去。", "Tiếc quá, tối đó mình lại có hẹn rồi.|太可惜了，那天晚上我偏偏已经有约了。"],
    [
      "Thứ bảy này là sinh nhật mình, mình mời bạn đến dự nhé.|这周六是我生日，请你来参加。",
      "Ôi, cảm ơn bạn! Tiệc tổ chức ở đâu thế?|哇，谢谢你！聚会在哪儿办？",
      "Ở một quán nướng gần hồ Tây, khoảng bảy giờ tối.|在西湖附近的一家烧烤店，大概晚上七点。",
      "Tiếc quá, thứ bảy mình lại phải về quê có việc.|太可惜了，周六我偏偏要回老家办事。",
      "Thế à? Tiếc thật, mọi người đều muốn gặp bạn.|是吗？真可惜，大家都想见你。",
      "Mình gửi quà trước nhé, dịp khác mình mời lại bạn.|我先把礼物送过去，改天我回请你。",
      "Không sao. Tuần sau nhóm mình đi leo núi, bạn tham gia không?|没关系。下周我们几个人去爬山，你参加吗？",
      "Được đấy, tuần sau mình rảnh, nhất định mình tham gia.|好啊，下周我有空，一定参加。",
    ],
    makeChoiceQuestion(
      "朋友邀请你，你想礼貌地婉拒，哪一句最合适？",
      "Tiếc quá, hôm đó mình bận mất rồi.",
      "Mình không đi đâu.",
      "Nhất định mình sẽ đến.",
      "先用 tiếc quá 表示遗憾再说原因，是常用的婉拒方式。",
    ),
    makeFillQuestion(
      "填空（我们改天再约吧；用本课词语）：Hẹn bạn ___ nhé.",
      "dịp khác",
      "dịp khác 是“别的机会、改天”，婉拒后用来另约。",
    ),
  );
}

/**
 * Hay appears both as a frequency adverb, in "Em hay nghe nhạc gì?", and as praise, in "Hay quá!".
 * Only the adverb before a verb belongs to the grammar point. Intervals put the period before the
 * count, so "hai tuần một lần" is once in two weeks, not twice a week.
 */
function hobbies(): PlatformLesson {
  // The wrong choices sit on either side of ít khi: 经常 is too frequent and 从来没 is never, so the
  // learner must place "seldom" between them. The fill-in answer thích comes from the grammar text
  // rather than the vocabulary list, and the Chinese 喜欢 in the prompt is what excludes adverbs
  // such as hay, which would also fit the gap.
  return buildCoreLesson(
    level,
    tag,
    "hobbies",
    "聊聊爱好",
    "Nói về sở thích",
    "练习谈论自己的爱好，说明多久做一次，并追问对方的兴趣。",
    [
      "hobby|sở thích|爱好；兴趣|Sở thích của tôi là nấu các món ăn miền Trung.|我的爱好是做越南中部的菜。",
      "photography|chụp ảnh|拍照；摄影|Cuối tuần tôi hay đi chụp ảnh ở phố cổ.|周末我常去老城区拍照。",
      "hiking|leo núi|爬山；登山|Tháng trước chúng tôi đi leo núi ở Sa Pa.|上个月我们去沙坝爬山了。",
      "reading|đọc sách|读书；看书|Mỗi tối tôi dành nửa tiếng để đọc sách.|我每天晚上花半小时看书。",
      "music|nhạc|音乐|Anh thích nghe loại nhạc nào?|你喜欢听哪种音乐？",
    ],
    "频率：thường / hay / thỉnh thoảng / ít khi",
    "谈爱好常用“Tôi thích + 动词”（我喜欢……）。说做事的频率，把频率副词放在动词前：luôn luôn（总是）、thường（通常）、hay（常常，较口语）、thỉnh thoảng（有时）、ít khi（很少）。问频率说“Bao lâu bạn … một lần?”（你多久……一次？），回答如 một tuần một lần（一周一次）。",
    ["Tôi thỉnh thoảng đi leo núi với bạn bè.|我有时和朋友去爬山。", "Bao lâu bạn đi bơi một lần?|你多久去游一次泳？"],
    [
      "Lúc rảnh chị thường làm gì?|你空闲时一般做什么？",
      "Chị thích chụp ảnh, nhất là chụp phố cổ Hà Nội buổi sáng sớm.|我喜欢拍照，尤其是清早拍河内老城区。",
      "Hay quá! Bao lâu chị đi chụp một lần?|真有意思！你多久去拍一次？",
      "Khoảng hai tuần một lần. Còn sở thích của em là gì?|大概两周一次。那你的爱好是什么？",
      "Em thích đọc sách và nghe nhạc, thỉnh thoảng cũng đi leo núi.|我喜欢看书和听音乐，有时也去爬山。",
      "Em hay nghe nhạc gì?|你常听什么音乐？",
      "Em hay nghe nhạc Trịnh Công Sơn, vừa nghe vừa học tiếng Việt.|我常听郑公山的歌，边听边学越南语。",
      "Thế thì cuối tuần này đi leo núi Ba Vì với nhóm chị nhé!|那这个周末跟我们一起去巴维山爬山吧！",
    ],
    makeChoiceQuestion(
      "“Tôi ít khi đi xem phim.”是什么意思？",
      "我很少去看电影。",
      "我经常去看电影。",
      "我从来没看过电影。",
      "ít khi 是“很少”，放在动词前表示频率低。",
    ),
    makeFillQuestion(
      "填空（我喜欢听越南音乐）：Tôi ___ nghe nhạc Việt Nam.",
      "thích",
      "thích 是“喜欢”，后面可以直接接动词。",
    ),
  );
}

/**
 * A question with "đã từng … chưa?" asks whether something has ever happened. The dialogue shows
 * both replies: "Rồi" when it has, and "chưa bao giờ" when it has not. Chưa closes the question
 * but stands before the verb phrase in the negative reply, so it cannot simply be moved from one
 * sentence to the other.
 */
function experience(): PlatformLesson {
  // All three choices mention Hội An and differ mainly in time: đã từng is past experience, sẽ is
  // future and đang is present. Keeping the place constant makes the time marker the thing tested.
  // The fill-in sentence is the đáng nhớ vocabulary example with its last word removed, so the two
  // should be edited as a pair.
  return buildCoreLesson(
    level,
    tag,
    "experience",
    "讲述难忘经历",
    "Kể về một trải nghiệm",
    "练习用 đã từng 和 lần đầu 讲述过去的经历和当时的感受。",
    [
      "memory|kỷ niệm|回忆；纪念|Chuyến đi Huế để lại cho tôi nhiều kỷ niệm đẹp.|顺化之行给我留下了许多美好的回忆。",
      "memorable|đáng nhớ|难忘；值得纪念|Đó là một buổi tối đáng nhớ.|那是一个难忘的晚上。",
      "ever|từng|曾经|Bạn đã từng đến Hội An chưa?|你去过会安吗？",
      "first-time|lần đầu|第一次|Lần đầu ăn mắm tôm, tôi thấy hơi khó ăn.|第一次吃虾酱时，我觉得有点吃不惯。",
      "experience|trải nghiệm|经历；体验|Làm tình nguyện viên là một trải nghiệm rất thú vị.|当志愿者是一段很有意思的经历。",
    ],
    "经历：đã từng … chưa? / chưa bao giờ …",
    "问对方有没有做过某事，用“Bạn đã từng + 动词 + chưa?”（你……过吗？），回答“Tôi đã từng … rồi”（我……过）或“Tôi chưa bao giờ …”（我从来没……过）。讲第一次的经历用“Lần đầu (tiên) + 动词, …”，如“Lần đầu đi xe máy, tôi rất sợ.”（第一次骑摩托车，我很害怕）。kỷ niệm 既指回忆，也可作动词“纪念”。",
    ["Tôi chưa bao giờ đi tàu hỏa ở Việt Nam.|我从来没在越南坐过火车。", "Lần đầu tiên đến Hà Nội, tôi bị lạc ở phố cổ.|第一次来河内，我在老城区迷路了。"],
    [
      "Anh đã từng đi vịnh Hạ Long chưa?|你去过下龙湾吗？",
      "Rồi, anh đi hai năm trước, đó là lần đầu anh ngủ trên tàu.|去过，两年前去的，那是我第一次在船上过夜。",
      "Thế à? Chuyến đi có gì đáng nhớ không anh?|是吗？那次旅行有什么难忘的吗？",
      "Đáng nhớ nhất là sáng sớm ra boong tàu ngắm mặt trời mọc.|最难忘的是清早到甲板上看日出。",
      "Nghe thích quá! Em chưa bao giờ có trải nghiệm như vậy.|听起来真棒！我从来没有过这样的经历。",
      "Em nên đi thử một lần, sẽ có nhiều kỷ niệm lắm.|你应该去一次，会留下很多回忆的。",
      "Anh có chụp ảnh không? Cho em xem với.|你拍照了吗？给我看看。",
      "Có chứ, đây, ảnh này anh chụp lúc mặt trời vừa mọc.|当然，你看，这张是太阳刚升起时拍的。",
    ],
    makeChoiceQuestion(
      "想问“你去过会安吗？”，应该说：",
      "Bạn đã từng đến Hội An chưa?",
      "Bạn sẽ đến Hội An không?",
      "Bạn đang ở Hội An à?",
      "“đã từng … chưa?”用来问对方有没有做过某事。",
    ),
    makeFillQuestion(
      "填空（那是一个难忘的晚上；用本课词语）：Đó là một buổi tối ___.",
      "đáng nhớ",
      "đáng nhớ 是“难忘、值得记住”，放在名词后面修饰它。",
    ),
  );
}

/**
 * The verb for giving depends on who receives: biếu for elders, tặng for friends and colleagues,
 * cho for younger people or equals. In the fill-in question the recipient ông bà therefore decides
 * the answer, and replacing the grandparents with a friend would make biếu wrong. Cho in "lì xì
 * cho trẻ em" is the preposition "to", not this verb.
 */
function customs(): PlatformLesson {
  // The dialogue applies the rule person by person: a gift for the friend's parents takes biếu,
  // while the children receive lì xì in a small envelope with new notes. Those notes are also
  // mentioned in the grammar text, so both passages must tell the same custom.
  return buildCoreLesson(
    level,
    tag,
    "customs",
    "越南节日习俗",
    "Phong tục ngày Tết",
    "练习谈论春节的习俗，学会拜年的吉祥话和送礼的讲究。",
    [
      "custom|phong tục|风俗；习俗|Mỗi vùng ở Việt Nam có phong tục đón Tết riêng.|越南每个地方都有自己的过年习俗。",
      "lucky-money|lì xì|压岁钱；发红包|Ngày Tết, người lớn lì xì cho trẻ em.|过年时，大人给孩子压岁钱。",
      "taboo|kiêng kỵ|禁忌；忌讳|Ngày mùng một, nhiều người kiêng kỵ quét nhà.|大年初一，很多人忌讳扫地。",
      "congratulate|chúc mừng|祝贺；恭喜|Chúc mừng năm mới, chúc cả nhà sức khỏe!|新年快乐，祝全家身体健康！",
      "give-gift|biếu|送（给长辈）；敬赠|Tôi mang một hộp trà đến biếu bố mẹ vợ.|我带了一盒茶去送给岳父母。",
    ],
    "“送”的分寸：biếu / tặng / cho",
    "越南语的“送”讲究对象：biếu 用于送给长辈或地位较高的人，如 biếu ông bà（送给爷爷奶奶）；tặng 是一般的赠送，用于朋友、同事，如 tặng quà sinh nhật（送生日礼物）；cho 用于给晚辈或平辈，如 cho con kẹo（给孩子糖）。春节时长辈给孩子压岁钱叫 lì xì，红包里通常放新钞。",
    ["Tết này tôi biếu ông bà một hộp bánh.|今年春节我送给爷爷奶奶一盒点心。", "Tôi tặng bạn cuốn sách này.|这本书送给你。"],
    [
      "Tết này mình đến nhà bạn chúc Tết, cần chuẩn bị gì không?|今年春节我去你家拜年，需要准备什么吗？",
      "Bạn mang chút quà biếu bố mẹ mình là được, như trà hay bánh kẹo.|带点礼物送我爸妈就行，比如茶或糖果点心。",
      "Mình có nên lì xì cho các cháu không?|我应该给孩子们压岁钱吗？",
      "Có chứ, mỗi cháu một phong bao nhỏ, tiền mới là được.|当然，每个孩子一个小红包，装新钞就行。",
      "Có điều gì kiêng kỵ mà mình cần biết không?|有什么忌讳是我需要知道的吗？",
      "Ngày mùng một đừng nói chuyện buồn, cũng đừng làm vỡ bát đĩa.|初一别说不吉利的话，也别打碎碗碟。",
      "Mình nhớ rồi. Vậy khi gặp bố mẹ bạn, mình nói gì?|我记住了。那见到你爸妈时我该说什么？",
      "Bạn nói: Chúc mừng năm mới, chúc hai bác mạnh khỏe, sống lâu!|你就说：新年快乐，祝伯父伯母身体健康、长命百岁！",
    ],
    makeChoiceQuestion(
      "“lì xì”指的是什么？",
      "春节时给的压岁钱",
      "春节前的大扫除",
      "拜年时说的祝福语",
      "lì xì 是过年时长辈给孩子的压岁钱，装在红包里。",
    ),
    makeFillQuestion(
      "填空（买点礼物回去送给爷爷奶奶吧；用本课词语）：Con mua ít quà về ___ ông bà nhé.",
      "biếu",
      "送给长辈用 biếu，比 tặng 和 cho 更尊敬。",
    ),
  );
}

/**
 * Lessons are built when this is called, not when the module loads, and a second call builds them
 * again.
 */
export function socialCourse(): PlatformCourse {
  // Invitations, hobbies, experiences and customs appear in the order the description names them,
  // so a lesson added or moved here also needs a change to that sentence.
  return {
    id: "lp-c-social",
    title: "朋友、爱好与文化",
    viTitle: "Bạn bè, sở thích và văn hóa",
    level,
    description: "学习发出和回应邀请、聊爱好、讲述经历，以及了解越南节日习俗的表达。",
    lessons: [invitation(), hobbies(), experience(), customs()],
  };
}
