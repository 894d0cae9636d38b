// Expansion lessons of the pronunciation course: the vowel pairs that Chinese
// speakers merge most often, the diphthongs with their spelling rules, and the
// short chunks in which everyday syllables run together. Northern accent.

import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion } from "./catalogue-builders.ts";
import type { ExpansionGroup, LearningLevel } from "./records/catalogue-records.ts";

/**
 * The six lessons below share this beginner level, which differs from the 初级 used by the home and
 * shopping groups. It does not decide where the group is listed: expansion-lessons.ts puts it into
 * entryExpansionGroups by name, so the two places have to be kept in agreement by hand.
 */
const level: LearningLevel = "入门";
/**
 * Module scope lets this file reuse the names level and tag without clashing with the other lesson
 * files. Both are read when a lesson function runs, after this module has been evaluated.
 */
const tag = "发音专项";

/**
 * Of the five words, xe, bé and kem carry e, while về and lê carry ê, so both sounds get practice.
 * The example Mẹ bế em bé puts the minimal pair into one sentence: the tone is the same and the
 * vowel alone differs.
 */
function vowelE() {
  // The two wrong options each change one thing about bế: bé keeps the tone and opens the vowel,
  // bê keeps the vowel and drops the tone. Replacing either with an unrelated word would lose that
  // contrast. Accents are the whole point here, so they must survive any edit of the strings.
  return buildExpansionLesson(
    level,
    tag,
    "vowel-e",
    "e 与 ê 的区别",
    "Phân biệt e và ê",
    "对比开口较大的 e 和开口较小的 ê，练习 xe、về、bé 等常用词的发音。",
    [
      "01|xe|车|Xe của tôi màu đỏ.|我的车是红色的。",
      "02|về|回；回去|Tối nay tôi về nhà sớm.|今晚我早点回家。",
      "03|bé|小；小孩|Con mèo này còn bé lắm.|这只猫还很小。",
      "04|lê|梨|Mẹ tôi mua một cân lê.|我妈妈买了一公斤梨。",
      "05|kem|冰淇淋|Trời nóng, ai cũng muốn ăn kem.|天热，谁都想吃冰淇淋。",
    ],
    "e [ɛ] 和 ê [e]",
    "越南语的 e 读 [ɛ]，嘴张得较大，舌位较低，接近拼音 ye、xie 里的 e；ê 读 [e]，嘴张得较小，舌位较高，接近拼音 ei 的前半段，但不要滑向 i。两者是不同的音，读混了就变成另一个词：bé（小）和 bế（抱），xe（车）和 xê（挪开）。还要注意，越南语的 e 不读拼音 e 的音，拼音 e 更接近越南语的 ơ。",
    ["Mẹ bế em bé.|妈妈抱着小宝宝。（bế 和 bé 只差 ê 和 e）", "Anh ấy đi xe về quê.|他坐车回老家。"],
    [
      "Chị ơi, trời nóng quá, mình đi ăn kem đi.|姐，天太热了，我们去吃冰淇淋吧。",
      "Ừ, chị muốn ăn kem dừa.|好啊，我想吃椰子冰淇淋。",
      "Em mua thêm một cân lê cho mẹ nhé.|我再给妈妈买一公斤梨吧。",
      "Được, lê ở chợ này ngọt lắm.|行，这个市场的梨很甜。",
      "Mua xong mình đi xe về luôn nhé?|买完我们就直接坐车回去吧？",
      "Ừ, về sớm cho bé ăn tối.|嗯，早点回去给孩子吃晚饭。",
      "Xe của chị để ở đâu?|你的车停在哪儿？",
      "Ở ngay trước cổng chợ.|就在市场门口。",
    ],
    makeOrderedChoiceQuestion(
      "“抱（孩子）”的越南语是哪一个？",
      "bế",
      "bé",
      "bê",
      "bế 是“抱”，元音是闭口的 ê，带锐声；bé 是“小”，元音是开口的 e；bê 是“小牛；端、搬”。",
    ),
    makeFillQuestion("填空：Mẹ tôi mua một cân ___.（我妈妈买了一公斤梨。）", "lê", "lê 是“梨”，元音是 ê，不要漏掉上面的帽子符号。"),
  );
}

/**
 * Covers a three-way contrast with five words: to and nói for o, bố and hồ for ô, mở for ơ. As ơ
 * has a single word, mở has to stay unless another ơ word takes its place. The dialogue also sets
 * two of the vowels side by side in cái ô to, "the big umbrella".
 */
function vowelO() {
  // The first example row is a drill, not a sentence. Its three words are joined by dashes because
  // the pipe is taken by the split between Vietnamese and Chinese. In the quiz, mổ differs from mở
  // in the vowel and mỡ differs in the tone, so a learner must hear both to choose well.
  return buildExpansionLesson(
    level,
    tag,
    "vowel-o",
    "o、ô、ơ 三个元音",
    "Ba nguyên âm o, ô, ơ",
    "分清圆唇的 o、ô 和不圆唇的 ơ，练习 to、bố、mở 等词的读音。",
    [
      "01|to|大|Cái túi này to quá.|这个包太大了。",
      "02|bố|爸爸|Bố tôi là giáo viên.|我爸爸是老师。",
      "03|mở|打开；开|Anh mở cửa giúp tôi với.|请帮我开一下门。",
      "04|nói|说|Chị ấy nói tiếng Việt rất giỏi.|她越南语说得很好。",
      "05|hồ|湖|Buổi sáng nhiều người đi dạo quanh hồ.|早上很多人绕着湖散步。",
    ],
    "o [ɔ]、ô [o] 和 ơ [əː]",
    "o 嘴张得较大、双唇拢圆，接近拼音 bo、po 里的 o，但不带 u 的滑音；ô 嘴张得较小、双唇更圆更紧，像拼音 ou 的前半段，发音时嘴形不动；ơ 不圆唇，接近拼音 de、ge 里的 e。书写时 ô 上面是帽子，ơ 右上方是小钩。三者读错会变成别的词：to（大）、tô（大碗）、tơ（蚕丝）。",
    ["to — tô — tơ|大 — 大碗 — 蚕丝（o、ô、ơ 对比）", "Bố mở cửa cho cô giáo.|爸爸给老师开门。"],
    [
      "Bố ơi, con mở cửa sổ nhé?|爸爸，我开窗户好吗？",
      "Ừ, con mở đi, trong phòng nóng quá.|嗯，开吧，屋里太热了。",
      "Chiều nay bố có đi dạo quanh hồ không ạ?|您今天下午去湖边散步吗？",
      "Có, bố đi với bác Hùng.|去，我和雄伯伯一起去。",
      "Con đi cùng bố được không ạ?|我能跟您一起去吗？",
      "Được chứ. Nhớ mang theo cái ô to nhé.|当然可以。记得带上那把大伞。",
      "Bố nói là trời sắp mưa ạ?|您是说快要下雨了吗？",
      "Ừ, bố thấy trời nhiều mây đen lắm.|嗯，我看天上乌云很多。",
    ],
    makeOrderedChoiceQuestion(
      "“打开”的越南语是哪一个？",
      "mở",
      "mổ",
      "mỡ",
      "mở 是“打开”，元音 ơ 加问声；mổ 是“啄；开刀”，元音是 ô；mỡ 是“油脂；肥肉”，声调是跌声。",
    ),
    makeFillQuestion("填空：Buổi sáng nhiều người đi dạo quanh ___.（早上很多人绕着湖散步。）", "hồ", "hồ 是“湖”，元音 ô 加玄声，嘴形圆而紧。"),
  );
}

/**
 * Four of the five words have u, and chữ alone has ư, so it must not be dropped. The explanation
 * reaches ư from u by spreading the lips while the tongue stays still, which is why its pairs, thu
 * and thư, củ and cử, keep the same tone and change the vowel.
 */
function vowelU() {
  // The option thu differs from thư in the vowel only, while thù changes the tone as well, so the
  // first is the closer trap. The fill question goes back to the rounded vowel with đủ, so the two
  // questions test one side of the contrast each.
  return buildExpansionLesson(
    level,
    tag,
    "vowel-u",
    "u 与 ư 的区别",
    "Phân biệt u và ư",
    "对比圆唇的 u 和展唇的 ư，练习 cũ、chữ、đủ 等词的读音。",
    [
      "01|cũ|旧|Cái áo này cũ rồi.|这件衣服旧了。",
      "02|chữ|字；文字|Chữ của em đẹp quá!|你的字真漂亮！",
      "03|đủ|够；足够|Tôi có đủ tiền rồi.|我的钱够了。",
      "04|ngủ|睡觉|Tối qua tôi ngủ không ngon.|昨晚我睡得不好。",
      "05|tủ|柜子|Quần áo để trong tủ.|衣服放在柜子里。",
    ],
    "u [u] 和 ư [ɨ]",
    "u 和拼音的 u 一样，舌头后缩，双唇拢圆向前。ư 的舌位和 u 差不多，也在口腔后部，但双唇不圆，嘴角向两边展开。练习时先发 u，舌头保持不动，再把嘴唇咧开，就得到 ư。两者读混会变成另一个词：thu（秋天）和 thư（信），củ（块根）和 cử（派遣）。",
    ["thu — thư|秋天 — 信（u 与 ư 对比）", "Tôi cất sách cũ vào tủ.|我把旧书收进柜子里。"],
    [
      "Tủ quần áo này cũ quá, mình mua cái mới nhé?|这个衣柜太旧了，我们买个新的吧？",
      "Ừ, nhưng tháng này mình chưa đủ tiền.|嗯，不过这个月我们钱还不够。",
      "Vậy để tháng sau nhé. Tối qua em ngủ có ngon không?|那就下个月吧。你昨晚睡得好吗？",
      "Không ngon lắm, em thức khuya tập viết chữ.|不太好，我熬夜练字了。",
      "Chữ của em bây giờ đẹp lắm rồi.|你现在的字已经很漂亮了。",
      "Thật không? Em thấy vẫn chưa đủ đẹp.|真的吗？我觉得还不够好看。",
      "Thôi, tối nay em ngủ sớm đi.|好了，今晚你早点睡吧。",
      "Vâng, em cất sách vào tủ rồi đi ngủ.|好的，我把书收进柜子就去睡。",
    ],
    makeOrderedChoiceQuestion(
      "“信（书信）”的越南语是哪一个？",
      "thư",
      "thu",
      "thù",
      "thư 是“信”，元音是展唇的 ư；thu 是“秋天”，元音是圆唇的 u；thù 是“仇恨”。",
    ),
    makeFillQuestion("填空：Tôi có ___ tiền rồi.（我的钱够了。）", "đủ", "đủ 是“够”，元音 u 要圆唇，带问声。"),
  );
}

/**
 * The spelling follows from two checks: is there a final consonant or glide, and what stands
 * before the vowel. With an ending it is iê (biển), or yê at the start of a syllable (yêu) or
 * after the glide u (khuyên). Without one it is ia (mía), or ya after the glide (khuya).
 */
function diphthongIe() {
  // Here the wrong options, khuiên and khuyiên, are deliberate misspellings and not real words, so
  // a spelling clean-up must leave them alone. Tracing the answer: the glide u comes before the
  // vowel and n closes the syllable, which gives yê and so khuyên.
  return buildExpansionLesson(
    level,
    tag,
    "diphthong-ie",
    "复元音 iê 的几种写法",
    "Nguyên âm đôi iê, ia, yê",
    "学习复元音 iê 的读法，以及它写成 ia、iê、yê、ya 的拼写规则。",
    [
      "01|biển|海；海边|Cuối tuần chúng tôi đi biển.|周末我们去海边。",
      "02|chia|分；分开|Mình chia đôi tiền taxi nhé.|我们平摊出租车费吧。",
      "03|miền|地区（如北部、南部）|Tôi thích giọng miền Bắc.|我喜欢北方口音。",
      "04|yêu|爱|Bố mẹ nào cũng yêu con.|做父母的没有不爱孩子的。",
      "05|mía|甘蔗|Trời nóng uống nước mía rất mát.|天热喝甘蔗汁很清爽。",
    ],
    "一个音，四种写法",
    "复元音 [iə] 从 i 滑向一个轻而短的 ơ，前重后轻。它的写法取决于位置：后面没有韵尾时写 ia，如 chia、mía；后面有韵尾时写 iê，如 biển、miền；在音节开头且有韵尾时写 yê，如 yêu、yên；在介音 u 之后，有韵尾写 yê，如 khuyên，没有韵尾写 ya，如 khuya。声调符号标在 ê 上，没有 ê 时标在 i 上：biển、mía。",
    ["chia — chiếc — yêu — khuya|分 — 个（量词）— 爱 — 深夜（同一个复元音的不同写法）", "Tôi yêu biển miền Trung.|我爱中部的海。"],
    [
      "Hè này em định đi đâu?|今年夏天你打算去哪儿？",
      "Em muốn đi biển ở miền Trung.|我想去中部的海边。",
      "Miền Trung có nhiều bãi biển đẹp lắm.|中部有很多漂亮的海滩。",
      "Anh đã đến Đà Nẵng chưa?|你去过岘港吗？",
      "Rồi, anh rất yêu thành phố đó.|去过，我很喜欢那座城市。",
      "Ở đó có nước mía ngon không?|那儿有好喝的甘蔗汁吗？",
      "Có chứ, ngày nào anh cũng uống.|当然有，我每天都喝。",
      "Vậy mình đi chung rồi chia tiền khách sạn nhé.|那我们一起去，再平摊酒店费吧。",
    ],
    makeOrderedChoiceQuestion(
      "“劝告”的越南语，哪一种写法是正确的？",
      "khuyên",
      "khuiên",
      "khuyiên",
      "复元音 iê 在介音 u 之后写作 yê，所以“劝告”写作 khuyên；另外两种都是错误写法。",
    ),
    makeFillQuestion("填空：Trời nóng uống nước ___ rất mát.（天热喝甘蔗汁很清爽。）", "mía", "mía 是“甘蔗”，后面没有韵尾，所以复元音写作 ia，声调标在 i 上。"),
  );
}

/**
 * The explanation says its spelling rule is the same as for iê, so this lesson leans on
 * diphthongIe and should stay after it in the group. Traced on two words: mưa has no ending, so it
 * is written ưa; nước ends in c, so it is written ươ with the tone mark on ơ.
 */
function diphthongUo() {
  // The closing note on qua guards against over-applying the rule, since the u there belongs to
  // the initial qu. In the quiz, mua differs from mưa by the starting vowel alone, and múa adds a
  // tone, which also shows the mark sitting on u when nothing follows the diphthong.
  return buildExpansionLesson(
    level,
    tag,
    "diphthong-uo",
    "复元音 uô 和 ươ",
    "Nguyên âm đôi uô, ươ",
    "分清复元音 uô 和 ươ，掌握它们写成 ua、ưa 的规则。",
    [
      "01|muốn|想；想要|Tôi muốn uống cà phê.|我想喝咖啡。",
      "02|mua|买|Chị mua rau ở đâu?|你在哪儿买菜？",
      "03|nước|水|Cho tôi một chai nước.|给我一瓶水。",
      "04|mưa|雨；下雨|Hôm nay trời mưa to.|今天雨下得很大。",
      "05|đường|路；糖|Đường này hay tắc lắm.|这条路经常堵车。",
    ],
    "uô/ua 与 ươ/ưa",
    "复元音 [uə] 从圆唇的 u 滑向轻短的 ơ，[ɨə] 从展唇的 ư 滑向 ơ，两者的区别就在起点的嘴形。拼写规则和 iê 相同：后面没有韵尾时写 ua、ưa，如 mua（买）、mưa（雨）；有韵尾时写 uô、ươ，如 muốn、nước、đường。有韵尾时声调标在 ô、ơ 上，没有韵尾时标在 u、ư 上，如 múa（跳舞）。注意 qua 里的 u 属于声母 qu，不是复元音。",
    ["mua — muốn — mưa — nước|买 — 想要 — 雨 — 水", "Trời mưa, tôi muốn ở nhà.|下雨了，我想待在家里。"],
    [
      "Chiều nay anh muốn đi đâu?|今天下午你想去哪儿？",
      "Anh muốn ra chợ mua ít hoa quả.|我想去市场买点水果。",
      "Nhưng trời đang mưa to đấy.|可是现在雨下得很大。",
      "Thế à? Đường có bị ngập không?|是吗？路上积水了吗？",
      "Đường trước nhà hơi ngập rồi.|家门前的路已经有点积水了。",
      "Vậy anh ở nhà uống nước chè vậy.|那我就在家喝茶吧。",
      "Anh có muốn cho đường vào chè không?|你茶里要放糖吗？",
      "Không, anh uống chè không đường.|不用，我喝不加糖的茶。",
    ],
    makeOrderedChoiceQuestion(
      "“下雨”的越南语是哪一个？",
      "mưa",
      "mua",
      "múa",
      "mưa 是“雨；下雨”，复元音从展唇的 ư 开始；mua 是“买”，从圆唇的 u 开始；múa 是“跳舞”。",
    ),
    makeFillQuestion("填空：Chị ___ rau ở đâu?（你在哪儿买菜？）", "mua", "mua 是“买”，没有韵尾，所以写作 ua，不写 uô。"),
  );
}

/**
 * The entries are whole phrases where the other lessons of this file list single words, but they
 * use the same five-field rows and are numbered in the same way. All five return in the dialogue,
 * so a phrase replaced in the list should be replaced there too.
 */
function speechChunks() {
  // The three quiz options are the same syllables in different orders, so the question tests word
  // order: verb, question word, then the light particle. The explanation insists that a lightly
  // read word keeps its tone, and that point must survive rewording, or learners may flatten không
  // and chưa.
  return buildExpansionLesson(
    level,
    tag,
    "speech-chunks",
    "意群与轻读",
    "Nói liền theo cụm từ",
    "把几个音节连成一个意群一口气说出，练习句末虚词的轻读。",
    [
      "01|được không|可以吗；行吗|Tôi ngồi đây được không?|我坐这儿可以吗？",
      "02|thế nào|怎么样|Món này vị thế nào?|这道菜味道怎么样？",
      "03|đi đâu đấy|去哪儿呀|Chị đi đâu đấy?|你去哪儿呀？",
      "04|ăn cơm chưa|吃饭了吗|Con ăn cơm chưa?|你吃饭了吗？",
      "05|nhanh lên|快点|Nhanh lên, sắp muộn rồi!|快点，要迟到了！",
    ],
    "意群连读，虚词轻读",
    "越南语每个音节都保留自己的声调，不会像英语那样把几个音节吞在一起。但说话也不是一个字一个字地蹦：几个音节组成一个意群，中间不停顿，一口气说完。意群里的虚词，如句末的 không、chưa、đấy、nhé，读得轻而短，实词读得清楚饱满。例如 Được không? 重心在 được，không 轻读；Ăn cơm chưa? 三个音节连成一气，chưa 轻读，但声调仍然要读出来。",
    ["Anh đi đâu đấy? — Tôi đi làm.|你去哪儿呀？——我去上班。", "Mai gặp nhau được không?|明天见个面行吗？"],
    [
      "Ơ, Lan! Đi đâu đấy?|哎，阿兰！去哪儿呀？",
      "Mình đi ăn trưa. Cậu ăn cơm chưa?|我去吃午饭。你吃饭了吗？",
      "Chưa. Mình đi cùng được không?|还没。我跟你一起去行吗？",
      "Được chứ. Quán phở đầu ngõ thế nào?|当然行。巷口那家粉店怎么样？",
      "Ngon đấy, nhưng lúc nào cũng đông.|挺好吃的，不过总是人很多。",
      "Thế thì nhanh lên, bây giờ chắc còn chỗ.|那就快点，现在应该还有位子。",
      "Đợi mình một chút, mình lấy ví đã.|等我一下，我先拿钱包。",
      "Ừ, mình đợi ở cổng nhé.|好，我在门口等你。",
    ],
    makeOrderedChoiceQuestion(
      "朋友见面随口问“你去哪儿呀？”，哪一句最自然？",
      "Đi đâu đấy?",
      "Đâu đi đấy?",
      "Đi đấy đâu?",
      "口语里常省略主语，说 Đi đâu đấy?，疑问词 đâu 放在动词后面，句末的 đấy 轻读。",
    ),
    makeFillQuestion("填空：Tôi ngồi đây được ___?（我坐这儿可以吗？）", "không", "“được không”是征求同意的常用意群，không 在句末要轻读。"),
  );
}

/**
 * expansion-lessons.ts calls this first when it fills entryExpansionGroups, so this group leads
 * expansionCourses and its words come first in expansionWords. Moving the call there would change
 * the order of both lists.
 */
export function pronunciationExpansion(): ExpansionGroup {
  // The order runs from single vowels to diphthongs to phrases, and diphthongUo relies on the
  // spelling rule from diphthongIe, so that pair should not be swapped. The id must name the
  // pronunciation course in the course table.
  return expansionGroup("lp-c-pronunciation", [vowelE(), vowelO(), vowelU(), diphthongIe(), diphthongUo(), speechChunks()]);
}
