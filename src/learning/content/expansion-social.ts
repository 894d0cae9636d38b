// Expansion lessons of the friends-and-culture course: family relations,
// showing sympathy, likes and dislikes, visiting with a gift, travel
// memories, and turning things down without giving offence.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * Shared by the six lessons below, so a change here regrades the whole group at once. The
 * annotation makes the compiler check the text against LearningLevel.
 */
const level: LearningLevel = "中级";
/**
 * Passed right after the level in the same six calls. Keeping it in one constant stops the lessons
 * of this group from drifting apart in wording.
 */
const tag = "社交拓展";

/**
 * The arguments are told apart mainly by position: the Chinese title comes before the Vietnamese
 * one, and the right answer comes before the two wrong ones. Vertical bars split a row into
 * number, word, gloss, sentence and translation, so a bar inside the text would add a field. The
 * dialogue's answering speaker is a daughter-in-law, so bên nội is translated from her children's
 * side, as their father's parents. Rendering it as her own grandparents would clash with bố chồng,
 * her father-in-law.
 */
function familyRelations() {
  return buildExpansionLesson(
    level,
    tag,
    "family-relations",
    "家庭与亲戚",
    "Gia đình và họ hàng",
    "学会越南语的亲属称谓，分清父系的 nội 和母系的 ngoại，谈论家人和亲戚。",
    [
      "01|họ hàng|亲戚|Tết này họ hàng về quê rất đông đủ.|今年春节亲戚们都回老家团聚了。",
      "02|ông bà|祖父母；外祖父母|Ông bà tôi sống ở Nam Định.|我的祖父母住在南定。",
      "03|anh chị em|兄弟姐妹|Anh có mấy anh chị em?|你有几个兄弟姐妹？",
      "04|con dâu|儿媳|Con dâu mới của bác Lâm rất đảm đang.|林伯家新娶的儿媳很能干。",
      "05|nhà ngoại|外婆家（母亲的娘家）|Cuối tuần nào bọn trẻ cũng đòi về nhà ngoại.|每个周末孩子们都吵着要去外婆家。",
    ],
    "nội 与 ngoại",
    "越南语的亲属称谓用 nội 表示父亲一方，用 ngoại 表示母亲一方：ông nội（爷爷）、bà nội（奶奶）、ông ngoại（外公）、bà ngoại（外婆），nhà nội、nhà ngoại 分别指父亲和母亲一方的老家。兄弟姐妹分长幼：anh trai（哥哥）、chị gái（姐姐）、em trai（弟弟）、em gái（妹妹）。堂、表兄弟姐妹统称 anh họ、chị họ、em họ，不分堂表。",
    ["Bà nội tôi năm nay tám mươi tuổi.|我奶奶今年八十岁。", "Anh họ tôi làm việc ở Hải Phòng.|我堂哥在海防工作。（anh họ 可指堂哥或表哥）"],
    [
      "Tết này chị có về quê không?|今年春节你回老家吗？",
      "Có, mùng một nhà chị về bên nội, mùng hai về bên ngoại.|回，初一去孩子爷爷奶奶家，初二去外公外婆家。",
      "Họ hàng bên nội có đông không?|爷爷奶奶那边亲戚多吗？",
      "Đông lắm, bố chồng chị có bảy anh chị em.|多得很，我公公有七个兄弟姐妹。",
      "Thế thì con dâu như chị chắc bận lắm.|那你这个当儿媳的肯定很忙吧。",
      "Ừ, chị phải nấu cỗ cả ngày, nhưng vui.|是啊，我得做一整天的宴席菜，不过挺开心的。",
      "Ông bà bên ngoại còn khỏe không chị?|外公外婆身体还好吗？",
      "Cảm ơn em, ông bà vẫn khỏe, năm nào cũng mong con cháu về.|谢谢，两位老人身体还好，每年都盼着儿孙回去。",
    ],
    makeOrderedChoiceQuestion(
      "“ông ngoại”指的是谁？",
      "外公",
      "爷爷",
      "舅舅",
      "ngoại 表示母亲一方，ông ngoại 是外公；爷爷是 ông nội，舅舅是 cậu。",
    ),
    makeFillQuestion("填空：Anh có mấy anh chị ___?（你有几个兄弟姐妹？）", "em", "兄弟姐妹统称 anh chị em，问人数说 có mấy anh chị em?"),
  );
}

/**
 * The note limits chia buồn to a death or similar misfortune, and row 04 and the blank sentence
 * keep to that. In the dialogue the grandmother is ill but alive, so the speakers use chắc … lắm,
 * thông cảm and an ủi, and leave chia buồn out. Keep it out if the dialogue is edited. The three
 * choices share the word mệt, so the learner has to judge tone: kệ anh brushes the other person
 * off, while the first choice names the feeling and then suggests rest.
 */
function empathy() {
  return buildExpansionLesson(
    level,
    tag,
    "empathy",
    "表达关心与同情",
    "Chia sẻ và an ủi",
    "学会在朋友难过、担心或家里有事时，说出体贴的话并表示愿意帮忙。",
    [
      "01|thông cảm|理解；体谅|Mong anh thông cảm, hôm nay tôi không đến được.|请你谅解，今天我来不了。",
      "02|lo lắng|担心；焦虑|Đừng lo lắng quá, mọi việc sẽ ổn thôi.|别太担心，一切都会好起来的。",
      "03|buồn|难过；伤心|Nghe tin đó, tôi rất buồn.|听到那个消息，我很难过。",
      "04|chia buồn|慰问；吊唁|Tôi xin chia buồn cùng gia đình anh.|我向您的家人表示哀悼。",
      "05|an ủi|安慰|Chị ấy ngồi bên cạnh an ủi bạn.|她坐在旁边安慰朋友。",
    ],
    "chắc … lắm 与 đừng … quá",
    "体贴对方的感受，常用“chắc + 形容词 + lắm”（一定很……吧）说出对方的心情：Chắc chị mệt lắm（你一定很累吧）。劝对方宽心用“đừng + 形容词/动词 + quá”（别太……）：Đừng lo lắng quá。最后表示愿意帮忙：Có gì cần thì cứ nói nhé（有需要就尽管说）。xin chia buồn 只用于有人去世等不幸的场合，不要用在一般的不顺心上。",
    ["Chắc chị mệt lắm, nghỉ ngơi đi.|你一定很累了，休息一下吧。", "Đừng buồn quá, còn có chúng tôi mà.|别太难过了，还有我们呢。"],
    [
      "Sao trông em buồn thế?|你怎么看起来这么难过？",
      "Em vừa biết tin bà ngoại em bị ốm nặng.|我刚得知外婆病得很重。",
      "Chắc em lo lắng lắm. Bà đang ở đâu?|你一定很担心吧。外婆现在在哪儿？",
      "Bà đang nằm viện ở quê, em muốn về nhưng công việc nhiều quá.|她在老家住院，我想回去，可是工作太多了。",
      "Em cứ xin nghỉ vài hôm đi, sếp sẽ thông cảm thôi.|你就请几天假吧，老板会理解的。",
      "Vâng, cảm ơn chị đã an ủi em.|嗯，谢谢你安慰我。",
      "Có gì cần giúp thì em cứ nói với chị nhé.|有什么需要帮忙的，你尽管跟我说。",
      "Dạ, về đến nơi em sẽ gọi cho chị.|好的，我到了就给你打电话。",
    ],
    makeOrderedChoiceQuestion(
      "同事加班到很晚，你想表示体贴，哪一句最合适？",
      "Chắc anh mệt lắm, về nghỉ sớm đi.",
      "Anh mệt thì kệ anh.",
      "Sao lúc nào anh cũng mệt thế?",
      "“chắc … lắm”说出对方的感受，再劝他早点休息，显得体贴；kệ anh 是“随你、不关我事”，很不礼貌。",
    ),
    makeFillQuestion("填空：Tôi xin chia ___ cùng gia đình anh.（我向您的家人表示哀悼。）", "buồn", "chia buồn 是表示慰问、哀悼，用于有人去世等场合。"),
  );
}

/**
 * Order carries the meaning in thích A hơn B: the thing before hơn is the one preferred, so
 * swapping A and B reverses the sentence. The dialogue can say just thích tự đá hơn because the
 * line before it has already named both options. After không, the word lắm softens instead of
 * strengthening: không thích cay lắm means not liking spicy food much. The wrong answers test both
 * misreadings, liking it a lot and being unable to eat it at all.
 */
function preferences() {
  return buildExpansionLesson(
    level,
    tag,
    "preferences",
    "喜好与选择",
    "Sở thích và lựa chọn",
    "学会比较自己更喜欢什么、委婉地说不太喜欢，并把选择权交给对方。",
    [
      "01|thích hơn|更喜欢|Món nào anh thích hơn?|你更喜欢哪道菜？",
      "02|ghét|讨厌|Tôi ghét phải chờ đợi lâu.|我讨厌等很久。",
      "03|sở thích|爱好；兴趣|Sở thích của tôi là nấu ăn và đi du lịch.|我的爱好是做饭和旅行。",
      "04|hợp|合适；合得来|Hai người họ rất hợp nhau.|他们两个人很合得来。",
      "05|tùy|随（某人）；看……而定|Đi ăn gì cũng được, tùy em.|吃什么都行，随你。",
    ],
    "thích A hơn B 与 không … lắm",
    "比较喜好用“thích + A + hơn + B”（比起 B 更喜欢 A）：Tôi thích đi bộ hơn đi xe máy；问对方说 … anh thích cái nào hơn?。委婉地表示不太喜欢，用“không + 动词/形容词 + lắm”：Tôi không thích đồ ngọt lắm（我不太喜欢甜食），比直接说 ghét（讨厌）客气得多。把选择权交给对方说 tùy anh（随你），或 … gì cũng được（……什么都行）。",
    ["Tôi thích đi bộ hơn đi xe máy.|比起骑摩托车，我更喜欢走路。", "Tôi không thích đồ ngọt lắm.|我不太喜欢甜食。"],
    [
      "Cuối tuần em thường làm gì? Sở thích của em là gì?|周末你一般做什么？你的爱好是什么？",
      "Em thích đọc sách và nghe nhạc, còn anh?|我喜欢看书和听音乐，你呢？",
      "Anh thích thể thao, nhất là bóng đá.|我喜欢运动，尤其是足球。",
      "Xem bóng đá và đá bóng, anh thích cái nào hơn?|看球和踢球，你更喜欢哪个？",
      "Anh thích tự đá hơn. Em có ghét thể thao không?|我更喜欢自己踢。你讨厌运动吗？",
      "Không ghét, nhưng em không thích chạy bộ lắm.|不讨厌，不过我不太喜欢跑步。",
      "Vậy em thử chơi cầu lông xem, chắc sẽ hợp với em.|那你试试打羽毛球吧，应该适合你。",
      "Được, anh chọn giờ đi, tùy anh.|好啊，你定时间吧，随你。",
    ],
    makeOrderedChoiceQuestion(
      "“Tôi không thích cay lắm.”是什么意思？",
      "我不太喜欢辣的。",
      "我非常喜欢辣的。",
      "我一点也不能吃辣。",
      "“không + 动词 + lắm”表示“不太……”，语气委婉，并不是完全不要。",
    ),
    makeFillQuestion("填空：Đi ăn gì cũng được, ___ em.（吃什么都行，随你。）", "tùy", "tùy + 人 表示“随某人决定”，也可以说 tùy em chọn。"),
  );
}

/**
 * The verb for giving depends on who receives. The young guest says biếu to hai bác, while row 04
 * has a company giving baskets to its staff with tặng, so changing a receiver may mean changing
 * the verb. The host's protest about bày vẽ is a polite formula, and the guest's next line answers
 * it with the chỉ là … thôi ạ pattern from the note. Ông nhà bác means the speaker's own husband,
 * so the host in this dialogue has to stay a woman.
 */
function visitingGift() {
  return buildExpansionLesson(
    level,
    tag,
    "visiting-gift",
    "登门拜访送礼",
    "Đến chơi nhà và tặng quà",
    "学会去越南朋友家做客时送礼、回应主人的客套话，并分清 biếu 和 tặng。",
    [
      "01|quà|礼物|Tôi mang chút quà từ Trung Quốc sang cho anh chị.|我从中国带了点礼物给你们。",
      "02|đến chơi|来玩；来做客|Cuối tuần mời anh chị đến chơi nhà em.|周末请你们来我家做客。",
      "03|hoa quả|水果|Đến thăm người ốm, người Việt hay mang hoa quả.|去探望病人时，越南人常带水果。",
      "04|giỏ quà|礼篮|Dịp Tết, công ty tặng mỗi nhân viên một giỏ quà.|春节时公司给每位员工送了一个礼篮。",
      "05|khách sáo|客气|Anh cứ tự nhiên, đừng khách sáo.|你随意，别客气。",
    ],
    "biếu 与 tặng",
    "“送”有两种说法：tặng 用于平辈、朋友或晚辈，如 Em tặng chị cuốn sách này；biếu 带有敬意，用于送给长辈、上级，如 Cháu có chút quà biếu hai bác。送礼时常谦虚地说 chút quà nhỏ（一点小礼物）。主人收礼时常客套说 mang quà làm gì cho bày vẽ（何必破费），这时笑着回答 chỉ là chút quà thôi ạ 就好。北方说“水果”常用 hoa quả，南方多说 trái cây。",
    ["Cháu có chút quà biếu hai bác.|我带了点小礼物孝敬二位长辈。", "Em tặng chị cuốn sách này.|我送你这本书。"],
    [
      "Chào hai bác, cháu là Vương, đồng nghiệp của anh Tuấn.|伯伯伯母好，我是阿俊的同事小王。",
      "Chào cháu, vào nhà đi cháu, đừng khách sáo.|你好，快进屋，别客气。",
      "Cháu có chút quà nhỏ biếu hai bác ạ.|我带了点小礼物送给二位。",
      "Ôi, cháu đến chơi là vui rồi, mang quà làm gì cho bày vẽ.|哎呀，你来玩我们就很高兴了，何必破费带礼物。",
      "Dạ, chỉ là ít trà và hoa quả thôi ạ.|只是一点茶叶和水果而已。",
      "Cảm ơn cháu nhé. Cháu ngồi đi, bác đi pha trà.|谢谢你啊。坐吧，我去泡茶。",
      "Nhà hai bác đẹp quá, nhiều cây cảnh ghê.|二位的家真漂亮，盆景真多。",
      "Ông nhà bác thích trồng cây lắm. Lát nữa cháu ở lại ăn cơm nhé.|我家老伴特别喜欢种花草。待会儿留下来吃饭吧。",
    ],
    makeOrderedChoiceQuestion(
      "主人说“Cháu mang quà làm gì cho bày vẽ.”，意思是？",
      "你何必破费带礼物来。",
      "你的礼物包装得真漂亮。",
      "你下次再带礼物来吧。",
      "这是主人收礼时的客套话，bày vẽ 指“费事、破费”，并不是真的责怪。",
    ),
    makeFillQuestion("填空：Anh cứ tự nhiên, đừng khách ___.（你随意，别客气。）", "sáo", "khách sáo 是“客气、见外”，đừng khách sáo 就是“别客气”。"),
  );
}

/**
 * The phrase hồi mới sang Việt Nam links the note, the second dialogue line and the choice
 * question, so reword them together. The question turns on two small words: mới marks having just
 * arrived and chưa marks not yet. One wrong answer has the speaker going home, the other has the
 * language learned quickly, which chưa rules out. Row 03 has two glosses because ấn tượng can be a
 * noun, yet its sentence uses it for being impressed, after làm and a person.
 */
function travelMemory() {
  return buildExpansionLesson(
    level,
    tag,
    "travel-memory",
    "旅行回忆",
    "Kỷ niệm một chuyến đi",
    "学会讲述一次旅行：什么时候去的、风景怎样、什么印象最深，以后还想不想再去。",
    [
      "01|chuyến đi|旅程；一趟旅行|Chuyến đi Hạ Long năm ngoái rất vui.|去年的下龙湾之行很开心。",
      "02|phong cảnh|风景|Phong cảnh ở Ninh Bình đẹp như tranh.|宁平的风景美如画。",
      "03|ấn tượng|印象；印象深刻|Điều làm tôi ấn tượng nhất là con người ở đó.|让我印象最深的是那里的人。",
      "04|hồi đó|那时候|Hồi đó tôi còn là sinh viên.|那时候我还是大学生。",
      "05|quay lại|回去；再去|Có dịp tôi nhất định sẽ quay lại Huế.|有机会我一定会再去顺化。",
    ],
    "hồi + 时间，làm + 人 + 感受",
    "回忆过去常用 hồi（那时、……的时候，北方口语常用）：hồi đó（那时候）、hồi còn nhỏ（小时候）、hồi mới sang Việt Nam（刚来越南的时候）。说某件事给人带来的感受，用“làm + 人 + 形容词/动词”：Chuyến đi đó làm tôi nhớ mãi（那次旅行让我一直难忘）。说印象最深的事，用 Điều làm tôi ấn tượng nhất là …。",
    ["Hồi còn nhỏ, tôi hay đi biển với bố.|小时候我常和爸爸去海边。", "Chuyến đi đó làm tôi nhớ mãi.|那次旅行让我一直难忘。"],
    [
      "Anh đã đi Ninh Bình bao giờ chưa?|你去过宁平吗？",
      "Rồi, hồi mới sang Việt Nam, tôi đi với mấy đồng nghiệp.|去过，刚来越南的时候，我和几个同事一起去的。",
      "Anh thấy phong cảnh ở đó thế nào?|你觉得那里的风景怎么样？",
      "Đẹp lắm, đi thuyền giữa núi đá và cánh đồng lúa, cứ như trong tranh.|很美，坐船穿行在石山和稻田之间，就像在画里一样。",
      "Điều gì làm anh ấn tượng nhất?|什么让你印象最深？",
      "Người chèo thuyền chèo bằng chân, trước đó tôi chưa thấy bao giờ.|船夫用脚划桨，我以前从没见过。",
      "Chuyến đi đó chắc đáng nhớ lắm.|那趟旅行一定很难忘吧。",
      "Đúng vậy, năm nay vào mùa lúa chín tôi muốn quay lại.|是啊，今年稻子成熟的时候我想再去一次。",
    ],
    makeOrderedChoiceQuestion(
      "“Hồi mới sang Việt Nam, tôi chưa biết tiếng Việt.”是什么意思？",
      "刚来越南的时候，我还不会越南语。",
      "我刚回国，还没学越南语。",
      "来越南以后，我很快就学会了越南语。",
      "hồi mới sang Việt Nam 是“刚来越南的时候”，chưa biết 是“还不会”。",
    ),
    makeFillQuestion("填空：Phong ___ ở Ninh Bình đẹp như tranh.（宁平的风景美如画。）", "cảnh", "风景是 phong cảnh，美如画说 đẹp như tranh。"),
  );
}

/**
 * The note teaches refusal as thanks, then a reason, then another date. The first example joins
 * the first two steps. The dialogue gives the reason in its second line with tiếc quá and saves
 * the other date for its last line, hẹn anh dịp khác, which the choice question then asks about.
 * There khác means other and dịp means occasion, so the answer about another place gets the noun
 * wrong. The blank takes the first half of từ chối, so its answer is từ and not the whole verb.
 */
function boundaries() {
  return buildExpansionLesson(
    level,
    tag,
    "boundaries",
    "委婉拒绝与隐私",
    "Từ chối khéo và chuyện riêng tư",
    "学会委婉地拒绝邀请、回避不想回答的私人问题，同时不伤和气。",
    [
      "01|từ chối|拒绝|Tôi không biết từ chối thế nào cho khéo.|我不知道怎样委婉地拒绝。",
      "02|tiếc quá|真可惜|Tiếc quá, tối nay em có việc bận rồi.|真可惜，今晚我已经有事了。",
      "03|riêng tư|隐私；私人的|Lương là chuyện riêng tư, đừng hỏi nhé.|工资是私事，别问哦。",
      "04|tế nhị|微妙；（话题）敏感|Chuyện tuổi tác hơi tế nhị, anh đừng hỏi thẳng.|年龄的话题有点敏感，你别直接问。",
      "05|dịp khác|下次；改天|Hẹn anh dịp khác nhé.|我们改天再约吧。",
    ],
    "委婉拒绝的三步",
    "越南人拒绝邀请时很少直接说 không，常分三步：先感谢，Cảm ơn anh đã mời；再用 tiếc quá 或 nhưng 说明原因，nhưng tối nay em bận mất rồi；最后约以后，Hẹn anh dịp khác nhé。遇到年龄、收入、感情等不想回答的私人问题，可以笑着说 Chuyện này em xin phép không nói nhé。在越南，熟人之间问年龄、婚姻比较常见，未必是冒犯。",
    ["Cảm ơn anh đã mời, nhưng tối nay em bận mất rồi.|谢谢你的邀请，可惜今晚我有事。", "Chuyện này em xin phép không nói nhé.|这件事请允许我不说了。"],
    [
      "Tối nay đi hát karaoke với bọn anh nhé?|今晚跟我们去唱卡拉OK吧？",
      "Tiếc quá, tối nay em có hẹn rồi.|真可惜，今晚我已经有约了。",
      "Thế à. Mà năm nay em bao nhiêu tuổi rồi, có người yêu chưa?|这样啊。对了，你今年多大了，有对象了吗？",
      "Chuyện đó hơi riêng tư, em xin phép không trả lời nhé.|这个有点私人，请允许我不回答吧。",
      "Ừ, xin lỗi em, anh hỏi chuyện tế nhị quá.|好，抱歉，我问的事太敏感了。",
      "Không sao đâu anh, ở đây nhiều người vẫn hay hỏi vậy mà.|没关系，这里很多人都常这么问。",
      "Vậy lần sau em đi cùng bọn anh được không?|那下次你能跟我们一起去吗？",
      "Được ạ, hẹn anh dịp khác nhé.|好的，我们改天再约吧。",
    ],
    makeOrderedChoiceQuestion(
      "“Hẹn anh dịp khác nhé.”是什么意思？",
      "我们改天再约吧。",
      "我们约在别的地方吧。",
      "我们今天就去吧。",
      "dịp khác 是“别的机会、下次”，这是委婉拒绝时常用的结束语。",
    ),
    makeFillQuestion("填空：Tôi không biết ___ chối thế nào cho khéo.（我不知道怎样委婉地拒绝。）", "từ", "từ chối 是“拒绝”，cho khéo 是“得体地、巧妙地”。"),
  );
}

/**
 * The lesson functions above are private to the module, so this is how other code reaches them.
 * Nothing is stored between calls: calling it again runs the six functions again.
 */
export function socialExpansion(): ExpansionGroup {
  // A new lesson function has no effect until it is called in this list. The array order is the
  // order handed to expansionGroup, and the first argument names the group apart from the slugs of
  // its lessons.
  return expansionGroup("lp-c-social", [familyRelations(), empathy(), preferences(), visitingGift(), travelMemory(), boundaries()]);
}
