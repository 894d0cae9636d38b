// Course 1: the alphabet, the tones and blending syllables, in the northern
// accent. Grammar examples here may be letter or syllable series.

import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion } from "../catalogue-builders.ts";
import type { LearningLevel, PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";

/**
 * Set to 入门, while the restaurant, health and home courses use 初级. Each course module declares its
 * own constant, so changing this one affects only the pronunciation lessons and their course.
 */
const level: LearningLevel = "入门";
/**
 * Shared by all six lesson calls in this file, so a new lesson should pass it too rather than
 * spell the label out again.
 */
const tag = "发音基础";

/**
 * The counts in the texts must agree: 26 Latin letters less f, j, w and z, plus the seven marked
 * letters, gives 29, which splits into 12 vowel letters and 17 consonant letters. These numbers
 * recur in the summary, word rows, grammar, dialogue and both questions.
 */
function alphabet(): PlatformLesson {
  // The wrong choice 26 is the size of the English alphabet, a likely guess, and the explanation
  // shows how to get from there to 29. The first example row claims seven letters and lists
  // exactly seven. In the dialogue the pupil says Bờ for b, the way the letter is sounded when
  // spelling aloud; it is not a misprint for b.
  return buildCoreLesson(
    level,
    tag,
    "alphabet",
    "认识字母表",
    "Bảng chữ cái",
    "认识越南语的29个字母，分清元音和辅音，学会最基本的拼读。",
    [
      "alphabet|bảng chữ cái|字母表|Bảng chữ cái tiếng Việt có hai mươi chín chữ cái.|越南语字母表有二十九个字母。",
      "letter|chữ cái|字母|Chữ cái đ không có trong tiếng Anh.|字母 đ 在英语里没有。",
      "vowel|nguyên âm|元音|Tiếng Việt có mười hai chữ cái nguyên âm.|越南语有十二个元音字母。",
      "consonant|phụ âm|辅音|Đ là một phụ âm riêng của tiếng Việt.|đ 是越南语特有的一个辅音。",
      "spell|đánh vần|拼读；拼写|Cô giáo dạy chúng tôi đánh vần từng chữ.|老师教我们一个字一个字地拼读。",
    ],
    "越南语字母表（29 个字母）",
    "越南语用拉丁字母书写，共29个字母，其中 ă、â、đ、ê、ô、ơ、ư 七个是带符号的字母，没有 f、j、w、z。29个字母里有12个元音字母，其余17个是辅音字母。拼读时先读辅音，再接元音，最后加上声调，例如 b + a → ba。",
    [
      "a — ă — â — b — c — d — đ|字母表开头的七个字母",
      "b + a → ba|辅音 + 元音 = 一个音节",
      "đ — d|đ 近似汉语的 d；北部口音的 d 读作 [z]",
    ],
    [
      "Chào em, hôm nay chúng ta học bảng chữ cái nhé.|你好，今天我们来学字母表。",
      "Dạ, bảng chữ cái tiếng Việt có bao nhiêu chữ cái ạ?|好的，越南语字母表有多少个字母呢？",
      "Có hai mươi chín chữ cái, trong đó có mười hai nguyên âm.|有二十九个字母，其中有十二个元音。",
      "Thế chữ đ là nguyên âm hay phụ âm ạ?|那字母 đ 是元音还是辅音呢？",
      "Đ là phụ âm. Bây giờ em đánh vần chữ ba nhé.|đ 是辅音。现在你拼一下 ba 这个字吧。",
      "Bờ a ba. Em đánh vần như vậy đúng không ạ?|b、a，ba。我这样拼对吗？",
      "Đúng rồi, em đọc rất rõ.|对了，你读得很清楚。",
      "Em cảm ơn cô ạ.|谢谢老师。",
    ],
    makeChoiceQuestion(
      "越南语字母表一共有多少个字母？",
      "29 个",
      "26 个",
      "33 个",
      "越南语字母表共29个字母：比英语少了 f、j、w、z，多了 ă、â、đ、ê、ô、ơ、ư。",
    ),
    makeFillQuestion("填空（辅音）：Chữ đ là một ___.", "phụ âm", "đ 是辅音字母（phụ âm），越南语共有17个辅音字母。"),
  );
}

/**
 * The main rule is that the marks on ă, â, ê, ô, ơ and ư belong to the letter and are not tones.
 * The words were matched to that: cô has ô, bơ has ơ, thư has ư and ăn has ă, while mẹ carries a
 * real tone mark, the dot below.
 */
function vowels(): PlatformLesson {
  // The choices thư, thu and tho share their initial and carry no tone mark, so only the vowel
  // differs. The fill answer is the single letter ư, not u. Unicode can also spell it as u plus a
  // combining horn, and the two spellings are unequal as strings, so keep the same form as
  // elsewhere when retyping it.
  return buildCoreLesson(
    level,
    tag,
    "vowels",
    "十二个元音",
    "Nguyên âm",
    "逐个练习十二个元音字母，重点区分 o、ô、ơ 和 u、ư。",
    [
      "mother|mẹ|妈妈|Mẹ tôi nấu cơm rất ngon.|我妈妈做饭很好吃。",
      "teacher|cô|女老师；姑姑|Cô giáo của tôi rất vui tính.|我的老师很风趣。",
      "avocado|bơ|牛油果；黄油|Tôi thích uống sinh tố bơ.|我喜欢喝牛油果奶昔。",
      "mail|thư|信|Hôm qua tôi nhận được một lá thư.|昨天我收到了一封信。",
      "eat|ăn|吃|Chúng ta đi ăn trưa nhé.|我们去吃午饭吧。",
    ],
    "元音字母上的符号不是声调",
    "越南语有12个元音字母：a、ă、â、e、ê、i、o、ô、ơ、u、ư、y。ă、â、ê、ô 头上的符号和 ơ、ư 的小钩都是字母本身的一部分，不是声调。o 开口大，ô 嘴唇更圆更闭，ơ 不圆唇，近似汉语的“额”；ư 是展唇的 u。ă 和 â 是短元音，后面总要跟辅音或半元音，如 ăn、ấy。",
    [
      "a — ă — â|ă、â 比 a 短促",
      "o — ô — ơ|o 开口大，ô 圆而闭，ơ 不圆唇",
      "u — ư|u 圆唇，ư 展唇",
    ],
    [
      "Em đọc theo cô nhé: a, ă, â.|跟老师读：a、ă、â。",
      "A, ă, â. Ă và â có ngắn hơn không ạ?|a、ă、â。ă 和 â 是不是更短一些？",
      "Đúng rồi, hai âm này ngắn hơn a.|对，这两个音比 a 短。",
      "Còn o, ô và ơ khác nhau thế nào ạ?|那 o、ô、ơ 有什么不同呢？",
      "O mở miệng rộng, ô tròn môi hơn, còn ơ không tròn môi.|o 嘴张得大，ô 嘴唇更圆，ơ 不圆唇。",
      "Mẹ, cô, bơ. Em đọc như vậy có đúng không ạ?|mẹ、cô、bơ。我这样读对吗？",
      "Rất tốt. Bây giờ em đọc hai từ thư và ăn.|很好。现在读 thư 和 ăn 这两个词。",
      "Thư, ăn. Âm ư hơi khó ạ.|thư、ăn。ư 这个音有点难。",
    ],
    makeChoiceQuestion(
      "哪个词的元音是展唇的 ư？",
      "thư",
      "thu",
      "tho",
      "thư（信）的元音是 ư，嘴唇向两边展开；thu 的 u 要圆唇，tho 的 o 开口大。",
    ),
    makeFillQuestion(
      "请写出 thư（信）里的元音字母。",
      "ư",
      "thư 的元音是 ư：字母 u 加上小钩，发音时嘴唇向两边展开。",
    ),
  );
}

/**
 * Six word rows are needed here, one for each tone on the same syllable: level ma, rising má,
 * falling mà, then mả, mã and mạ. Dropping a row would leave a tone without its word.
 */
function tones(): PlatformLesson {
  // The first example pairs six Vietnamese forms with six Chinese meanings purely by position, so
  // reordering one side alone would give wrong meanings: the fourth, mả, lines up with the fourth,
  // grave. The choices mả, mã and mạ differ only in their marks, so any edit that strips
  // diacritics would turn all three into ma and leave the question without an answer.
  return buildCoreLesson(
    level,
    tag,
    "tones",
    "六个声调",
    "Sáu thanh điệu",
    "声调不同，意思就不同。用 ma 的六种读法练习听辨和发音。",
    [
      "ghost|ma|鬼|Em bé sợ ma nên không dám ngủ một mình.|小孩怕鬼，不敢一个人睡。",
      "cheek|má|脸颊|Hai má em bé đỏ hồng.|小宝宝的两颊红扑扑的。",
      "but|mà|但是；却|Món này rẻ mà ngon.|这道菜便宜却好吃。",
      "grave|mả|坟墓|Cuối năm, cả nhà đi thăm mồ mả tổ tiên.|年底全家去给祖先扫墓。",
      "code|mã|编号；代码|Đây là mã đơn hàng của bạn.|这是你的订单编号。",
      "seedling|mạ|秧苗|Nông dân đang cấy mạ ngoài đồng.|农民正在田里插秧。",
    ],
    "六个声调及其符号",
    "越南语有六个声调，调号标在主要元音上或下：平声 ngang（a，不标）、玄声 huyền（à）、锐声 sắc（á）、问声 hỏi（ả）、跌声 ngã（ã）、重声 nặng（ạ）。声调能区分词义，ma、má、mà、mả、mã、mạ 是六个意思不同的词。北部口音里六个声调分得很清楚：问声低降，跌声上扬且中间有顿断，重声短促低沉。",
    [
      "ma — má — mà — mả — mã — mạ|鬼 — 脸颊 — 但是 — 坟墓 — 编号 — 秧苗",
      "ca — cà — cá|班次 — 茄子 — 鱼",
      "bạn — bán — bàn|朋友 — 卖 — 桌子",
    ],
    [
      "Em nghe cô đọc nhé: ma, má, mà.|你听老师读：ma、má、mà。",
      "Dạ, ba tiếng này chỉ khác nhau ở thanh điệu ạ.|好的，这三个字只是声调不同。",
      "Đúng. Bây giờ em đọc tiếp: mả, mã, mạ.|对。现在你接着读：mả、mã、mạ。",
      "Mả, mã, mạ. Thanh hỏi và thanh ngã khó quá!|mả、mã、mạ。问声和跌声太难了！",
      "Thanh hỏi thấp và đi xuống, thanh ngã đi lên và bị ngắt ở giữa.|问声低而下降，跌声往上扬，中间有个顿断。",
      "Em thử lại nhé: mả, mã.|我再试一次：mả、mã。",
      "Tốt hơn rồi. Còn thanh nặng thì ngắn và thấp.|好多了。重声则又短又低。",
      "Dạ, em sẽ luyện thêm ở nhà ạ.|好的，我回家再多练练。",
    ],
    makeChoiceQuestion(
      "哪个词带问声（hỏi）？",
      "mả",
      "mã",
      "mạ",
      "mả 上的小钩是问声调号；mã 带跌声的波浪号，mạ 带重声的下点。",
    ),
    makeFillQuestion("请写出带跌声（ngã）的 ma。", "mã", "跌声的调号是波浪号“~”，写在元音上：mã（编号）。"),
  );
}

/**
 * The spelling rule depends on the next vowel. For the ng sound, nghe has e after it and takes
 * ngh, while ngủ has u and takes ng. The g sound works the same way: ghế with ê takes gh, gà with
 * a takes g.
 */
function initials(): PlatformLesson {
  // The choices nge and ngue are misspelled on purpose as wrong answers, so a spelling correction
  // must leave them alone. The fill prompt says three letters to steer the learner from ng to ngh.
  // Reading tr like ch holds for the northern accent only, and both the grammar text and the
  // dialogue say so.
  return buildCoreLesson(
    level,
    tag,
    "initials",
    "声母与拼写",
    "Phụ âm đầu",
    "练习 nh、ngh、kh、tr 等声母，并记住 ngh、gh 的拼写规则。",
    [
      "house|nhà|家；房子|Nhà tôi ở gần trường học.|我家在学校附近。",
      "listen|nghe|听|Tôi thích nghe nhạc Việt Nam.|我喜欢听越南音乐。",
      "hard|khó|难|Tiếng Việt không khó lắm.|越南语不太难。",
      "sky|trời|天；天空|Hôm nay trời rất xanh.|今天天空很蓝。",
      "chicken|gà|鸡|Tôi muốn ăn cơm gà.|我想吃鸡肉饭。",
    ],
    "多字母声母与 ngh、gh 的写法",
    "越南语有些声母由两三个字母写成：nh 是舌面鼻音，近似汉语“娘”的声母；ng 和 ngh 读同一个舌根鼻音；kh 近似汉语的 h；tr 在北部口音里和 ch 读音相同。拼写上，ngh 和 gh 只用在 i、e、ê 前面，其他元音前写 ng 和 g，所以写 nghe、ghế，却写 ngủ、gà。",
    [
      "nh — ng — ngh — kh — tr|五个多字母声母",
      "nghe — ngủ|i、e、ê 前写 ngh，其他元音前写 ng",
      "ghế — gà|i、e、ê 前写 gh，其他元音前写 g",
    ],
    [
      "Bạn đọc giúp tôi từ này được không?|你能帮我读一下这个词吗？",
      "Từ này đọc là nhà, nghĩa là ngôi nhà.|这个词读 nhà，意思是房子。",
      "Âm nh khó quá, tôi hay đọc thành n.|nh 这个音太难了，我常读成 n。",
      "Bạn áp mặt lưỡi lên vòm miệng rồi đọc nhà.|你把舌面贴住上腭，再读 nhà。",
      "Nhà. Thế còn trời thì đọc thế nào?|nhà。那 trời 怎么读呢？",
      "Ở miền Bắc, tr đọc giống ch: trời.|在北部，tr 读得和 ch 一样：trời。",
      "Vậy nghe và ngủ có cùng phụ âm đầu không?|那 nghe 和 ngủ 的声母一样吗？",
      "Có, phụ âm đầu giống nhau, chỉ khác nhau về cách viết thôi.|一样，声母相同，只是写法不同。",
    ],
    makeChoiceQuestion(
      "“听”的正确写法是哪个？",
      "nghe",
      "nge",
      "ngue",
      "e 前面的舌根鼻音要写成 ngh，所以“听”写作 nghe。",
    ),
    makeFillQuestion(
      "请写出 nghe 里的声母：在 i、e、ê 前使用的那三个字母。",
      "ngh",
      "在 i、e、ê 前，舌根鼻音写作 ngh，如 nghe、nghỉ；其他元音前写 ng。",
    ),
  );
}

/**
 * Seven words, each closing on a different consonant: -nh, -ng, -ch, -c, -t, -p and -m. The four
 * stops obey the tone rule being taught: sách and tốt carry the rising tone, học and đẹp the heavy
 * one. A replacement word ending in a stop has to carry one of those two tones.
 */
function finals(): PlatformLesson {
  // The dialogue is ordinary small talk rather than a lesson scene, but it works in all seven
  // words, so rewriting a line can drop one from practice. The choice question sets one stop
  // ending, học, against two nasal ones. The fill prompt asks for two letters because the final is
  // the pair ch, not h alone.
  return buildCoreLesson(
    level,
    tag,
    "finals",
    "韵尾与入声",
    "Âm cuối",
    "练习鼻音韵尾和 -p、-t、-c、-ch 四个塞音韵尾，读准短促的音节。",
    [
      "blue|xanh|蓝色；绿色|Chiếc áo màu xanh này rất đẹp.|这件蓝色的衣服很漂亮。",
      "live|sống|生活；居住|Tôi đang sống ở Hà Nội.|我现在住在河内。",
      "book|sách|书|Đây là sách tiếng Việt của tôi.|这是我的越南语书。",
      "study|học|学习|Tôi học tiếng Việt mỗi tối.|我每天晚上学越南语。",
      "good|tốt|好|Anh ấy là một người rất tốt.|他是一个很好的人。",
      "beautiful|đẹp|漂亮；美|Vịnh Hạ Long rất đẹp.|下龙湾很美。",
      "rice|cơm|米饭；饭|Tối nay tôi ăn cơm ở nhà.|今晚我在家吃饭。",
    ],
    "韵尾 -p、-t、-c、-ch 只配锐声和重声",
    "越南语音节可以用 m、n、ng、nh、p、t、c、ch 或半元音 i/y、o/u 收尾。以 p、t、c、ch 结尾的音节发音短促，韵尾只做口形、不爆破，而且只能带锐声或重声，如 tốt、đẹp、sách、học。nh 和 ch 只跟在 a、ê、i（y）后面，如 xanh、sách、lệnh、thích、Quỳnh。",
    [
      "sách — học — tốt — đẹp|四个塞音收尾的音节，只带锐声或重声",
      "xanh — sống — cơm|鼻音韵尾 -nh、-ng、-m",
      "anh — ênh — inh|-nh 只跟在 a、ê、i（y）后面",
    ],
    [
      "Cuối tuần này bạn làm gì?|这个周末你做什么？",
      "Tôi ở nhà đọc sách và học tiếng Việt.|我在家看书、学越南语。",
      "Tốt quá! Bạn có hay nấu cơm không?|太好了！你常做饭吗？",
      "Có, tôi thích nấu cơm ăn với rau xanh.|常做，我喜欢煮饭配青菜。",
      "Bạn sống ở đây lâu chưa?|你在这里住很久了吗？",
      "Tôi sống ở đây được hai năm rồi.|我在这里住了两年了。",
      "Phong cảnh ở đây có đẹp không?|这里的风景美吗？",
      "Đẹp lắm, nhất là vào mùa thu.|很美，尤其是秋天。",
    ],
    makeChoiceQuestion(
      "下面哪个音节以塞音韵尾收尾？",
      "học",
      "cơm",
      "xanh",
      "học 以 -c 收尾，发音短促；cơm 和 xanh 都以鼻音收尾。",
    ),
    makeFillQuestion("请写出 sách（书）的韵尾：两个字母。", "ch", "sách 的韵尾是 ch（只跟在 a、ê、i 或 y 后面），音节短促，带锐声。"),
  );
}

/**
 * Puts the earlier lessons together by splitting a syllable into initial, rhyme and tone. For điện
 * that is đ + iên + heavy tone, where the dot goes under ê and gives ệ; thoại is th + oai + heavy
 * tone, with the dot under a.
 */
function blend(): PlatformLesson {
  // All five words have two syllables, as the lesson's advice on giving each syllable its full
  // tone requires, and the dialogue uses each of them. The fill answer cà phê includes a space,
  // and the Chinese hint is needed because many drinks would fit after uống.
  return buildCoreLesson(
    level,
    tag,
    "blend",
    "拼读常用词",
    "Ghép vần",
    "把声母、韵母和声调拼成完整音节，读出生活中最常用的双音节词。",
    [
      "bread|bánh mì|越南面包；法棍面包|Sáng nay tôi ăn bánh mì trứng.|今天早上我吃了鸡蛋面包。",
      "coffee|cà phê|咖啡|Người Việt thích uống cà phê sữa đá.|越南人喜欢喝冰奶咖啡。",
      "motorbike|xe máy|摩托车|Tôi đi làm bằng xe máy.|我骑摩托车上班。",
      "phone|điện thoại|电话；手机|Điện thoại của tôi hết pin rồi.|我的手机没电了。",
      "friends|bạn bè|朋友们|Cuối tuần tôi đi chơi với bạn bè.|周末我和朋友们出去玩。",
    ],
    "拼读：声母 + 韵母 + 声调",
    "拼读一个音节时，先分出声母、韵母和声调：điện = đ + iên + 重声，thoại = th + oai + 重声。读双音节词时一个音节一个音节地读，每个音节都读完整，并带上它自己的声调，不要像汉语的轻声那样把后一个音节读轻，例如 xe máy、bánh mì。",
    [
      "đ — iên — điện|声母 + 韵母 + 重声",
      "th — oai — thoại|声母 + 韵母 + 重声",
      "xe — máy — xe máy|两个音节各自读完整",
    ],
    [
      "Chào bạn, bạn muốn uống gì?|你好，你想喝点什么？",
      "Cho tôi một cốc cà phê sữa đá.|给我一杯冰奶咖啡。",
      "Bạn có muốn ăn bánh mì không?|你要吃面包吗？",
      "Có, cho tôi một cái bánh mì trứng.|要，给我一个鸡蛋面包。",
      "Bạn đến đây bằng gì?|你是怎么来的？",
      "Tôi đi xe máy cùng bạn bè.|我和朋友们骑摩托车来的。",
      "Cho tôi xin số điện thoại của bạn nhé.|把你的电话号码留给我吧。",
      "Được, số của tôi đây.|好的，这是我的号码。",
    ],
    makeChoiceQuestion(
      "“xe máy”指的是什么？",
      "摩托车",
      "自行车",
      "小汽车",
      "xe 是“车”，máy 是“机器”；xe máy 就是摩托车，自行车是 xe đạp。",
    ),
    makeFillQuestion("填空（咖啡）：Buổi sáng tôi thường uống ___.", "cà phê", "早上常喝的是咖啡：cà phê。"),
  );
}

/**
 * Unlike the restaurant, health and home courses, this one has six lessons. Each call runs all six
 * builders and returns a new course object.
 */
export function pronunciationCourse(): PlatformCourse {
  // The order matters for learning: the finals lesson states its rule in terms of the rising and
  // heavy tones, so it has to follow the tones lesson, and blending uses initials, rhymes and
  // tones together, so it closes the course. The description fixes the northern accent as the
  // standard and calls device speech a practice aid only; new pronunciation notes should agree
  // with both.
  return {
    id: "lp-c-pronunciation",
    title: "越南语发音入门",
    viTitle: "Phát âm tiếng Việt",
    level,
    description: "从字母、声调到拼读音节，打好越南语发音的基础。本课程以北部口音为准，设备朗读示范仅作练习辅助。",
    lessons: [alphabet(), vowels(), tones(), initials(), finals(), blend()],
  };
}
