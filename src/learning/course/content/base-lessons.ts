// The ten base lessons: three on sounds, seven on everyday scenes. Northern
// (Hanoi) usage throughout; Southern variants are mentioned in the notes only.
import { makeCourseLesson, type CourseLesson } from "./course-types.ts";

/**
 * Each row is id, Vietnamese, Chinese meaning, note. Order matters: `checkToneLesson` compares the
 * six tone rows by position, so exchanging mả and mã would report both tones-3 and tones-4, and
 * `checkScenario` expects one step per sentence in the same order. Letter and number groups need "
 * · " with a blank on both sides, because the checks split on exactly that text. A row starting
 * with a capital needs a final stop, question or exclamation mark, a lower-case one such as mà
 * carries none, and a note has one or two closed Chinese sentences.
 */
export const baseLessons: CourseLesson[] = [
  makeCourseLesson("vowels", "元音", "分清长短、开合和圆唇的元音", "发音入门", [
    [
      "vowels-0",
      "a · ă · â",
      "听 a、ă、â 的长短和开口大小",
      "ă 是短促的 a；â 同样短促，但口型更小，接近汉语“恩”的元音。这两个元音后面通常要跟韵尾，如 ăn（吃）、cần（需要）。",
    ],
    [
      "vowels-1",
      "e · ê",
      "听开口大的 e 和开口小的 ê",
      "e 嘴张得较大，ê 嘴型较扁、接近汉语“诶”。em（弟弟妹妹）和 đêm（夜晚）可以对比着听。",
    ],
    [
      "vowels-2",
      "o · ô · ơ",
      "听开口圆唇的 o、闭口圆唇的 ô 和不圆唇的 ơ",
      "o 口型大而圆，ô 口型小而圆，ơ 不圆唇，接近汉语“饿”的元音。对比 có（有）、cô（姑姑、女老师）、cơm（米饭）。",
    ],
    [
      "vowels-3",
      "u · ư",
      "听圆唇的 u 和不圆唇的 ư",
      "u 像汉语“乌”；ư 嘴唇放平、舌头后缩，汉语里没有这个音。mua（买）和 mưa（雨）只差这一个元音。",
    ],
  ]),
  makeCourseLesson("consonants", "辅音", "中国学习者容易混淆的几组声母", "发音入门", [
    [
      "consonants-0",
      "t · th · đ",
      "听不送气的 t、送气的 th 和浊音 đ",
      "越南语的 t 不送气，像汉语拼音 d；th 送气，像拼音 t；đ 发音时声带振动，如 đi（去）。",
    ],
    [
      "consonants-1",
      "d · gi · r",
      "听北方音里读法相同的三个字母",
      "河内音里 d、gi、r 都读成近似 z 的音，如 da、gia、ra。南方口音常把 d、gi 读成近似 y 的音，r 读得像卷舌音。",
    ],
    [
      "consonants-2",
      "ng · ngh · nh",
      "听舌根鼻音 ng 和舌面鼻音 nh",
      "ng 和 ngh 是同一个音，像汉语“昂”的韵尾放到音节开头，在 i、e、ê 前写作 ngh，如 nghe（听）。nh 近似拼音 ni 的开头，如 nhà（家）。",
    ],
    [
      "consonants-3",
      "x · s · kh",
      "听 x、s 和摩擦较强的 kh",
      "北方音里 x 和 s 都读作 s，如 xe（车）、sữa（奶）；南方常把 s 读成卷舌音。kh 像拼音 h，摩擦更重，如 không（不）。",
    ],
  ]),
  makeCourseLesson("tones", "六个声调", "同一个 ma，六种意思", "发音入门", [
    ["tones-0", "ma", "鬼（平声）", "平声不标符号，音高平稳，比汉语第一声略低。"],
    ["tones-1", "mà", "可是（玄声）", "玄声从中低处缓缓下降，比汉语第四声降得平缓。mà 常作连词，表示“可是、而”。"],
    ["tones-2", "má", "脸颊（锐声）", "锐声音高上扬，接近汉语第二声。北方 má 指脸颊，南方口语里 má 是“妈妈”。"],
    ["tones-3", "mả", "坟墓（问声）", "问声在北方先降后升，有点像汉语第三声。南方口音里问声和跌声读法相同。"],
    ["tones-4", "mã", "马；代码（跌声）", "跌声先升，中间喉咙一紧，再高高扬起。mã 常见于 mã số（编号）。"],
    ["tones-5", "mạ", "秧苗（重声）", "重声又低又短，结尾喉咙收紧，像一个很短的汉语第四声。"],
  ]),
  makeCourseLesson("greetings", "打招呼", "问候、道谢和介绍自己", "生活场景", [
    [
      "greetings-0",
      "Xin chào.",
      "你好。",
      "Xin chào 对谁都可以说，礼貌而略正式；熟人之间常说 Chào anh、Chào chị。",
    ],
    [
      "greetings-1",
      "Cảm ơn anh.",
      "谢谢你（对比自己年长的男性）。",
      "越南语按对方的年龄和性别选称呼：比自己稍大的男性称 anh，女性称 chị。南方口语常说 Cám ơn。",
    ],
    [
      "greetings-2",
      "Tôi là người Trung Quốc.",
      "我是中国人。",
      "tôi 是最中性的“我”；người 放在国名前表示“……人”，Trung Quốc 是中国。",
    ],
    [
      "greetings-3",
      "Rất vui được gặp anh.",
      "很高兴认识你。",
      "初次见面的客套话，对女性把 anh 换成 chị。được 在这里表示“有幸、得以”。",
    ],
  ]),
  makeCourseLesson("numbers", "数字和价钱", "从一数到十，听懂价钱", "生活场景", [
    [
      "numbers-0",
      "một · hai · ba · bốn · năm",
      "一到五",
      "năm 既是“五”，也是“年”。在 hai mươi tư（二十四）这样的组合里，bốn 常说成 tư。",
    ],
    [
      "numbers-1",
      "sáu · bảy · tám · chín · mười",
      "六到十",
      "“十”本身是 mười；整十要说 mươi，如 hai mươi（二十），注意两者声调不同。",
    ],
    [
      "numbers-2",
      "Năm mươi nghìn đồng.",
      "五万越南盾。",
      "北方说 nghìn（千），南方多说 ngàn。日常说价钱时常省略 đồng，只说 năm mươi nghìn。",
    ],
    [
      "numbers-3",
      "Cái này giá bao nhiêu?",
      "这个多少钱？",
      "giá 是“价格”，bao nhiêu 问数量。口语里问价也常说 bao nhiêu tiền（多少钱）。",
    ],
  ]),
  makeCourseLesson("food", "吃饭点菜", "看菜单、点菜、说忌口、结账", "生活场景", [
    [
      "food-0",
      "Cho tôi xem thực đơn.",
      "请给我看看菜单。",
      "cho tôi… 是点餐、购物时最常用的请求句式；很多餐馆也直接说 menu。",
    ],
    [
      "food-1",
      "Cho tôi một bát phở bò.",
      "给我一碗牛肉粉。",
      "北方说 bát（碗），南方说 tô 或 chén。phở bò 是牛肉河粉，phở gà 是鸡肉河粉。",
    ],
    [
      "food-2",
      "Đừng cho rau mùi nhé.",
      "别放香菜哦。",
      "đừng… 表示“别……”，句末的 nhé 让语气柔和。北方叫香菜 rau mùi，南方叫 ngò。",
    ],
    [
      "food-3",
      "Tính tiền cho tôi.",
      "请给我结账。",
      "吃完饭对店员说这句即可。招呼年轻店员常说 em ơi。",
    ],
  ]),
  makeCourseLesson("transport", "出行", "打车时最常说的几句话", "生活场景", [
    [
      "transport-0",
      "Anh đưa tôi đến địa chỉ này nhé.",
      "请送我到这个地址。",
      "đưa 是“送、带”，上车后指着手机上的地址说。anh 称呼男司机，女司机改用 chị。",
    ],
    [
      "transport-1",
      "Từ đây đến đó có xa không?",
      "从这里到那里远吗？",
      "từ … đến … 是“从……到……”；có … không 是最基本的是非问句格式。",
    ],
    [
      "transport-2",
      "Anh đi chậm một chút nhé.",
      "请开慢一点。",
      "một chút 是“一点儿”，加上 nhé 是客气的请求。坐出租车或摩的都可以这样说。",
    ],
    [
      "transport-3",
      "Cho tôi xuống ở đây.",
      "我在这里下车。",
      "xuống 是“下（车）”。只想让司机停车，也可以说 Dừng ở đây nhé。",
    ],
  ]),
  makeCourseLesson("shopping", "逛市场", "看货、讲价、买下", "生活场景", [
    [
      "shopping-0",
      "Cho tôi xem cái kia.",
      "给我看看那个。",
      "cái 是最通用的量词；này 指近处的“这”，kia 指远处的“那”。",
    ],
    [
      "shopping-1",
      "Đắt quá!",
      "太贵了！",
      "quá 放在形容词后面表示“太”。北方说“贵”用 đắt，南方常用 mắc。",
    ],
    [
      "shopping-2",
      "Bớt cho tôi một chút đi.",
      "便宜一点吧。",
      "bớt 是“减少”，在市场讲价最常用；超市和商场一般明码标价，不讲价。",
    ],
    [
      "shopping-3",
      "Tôi lấy hai cái.",
      "我要两个。",
      "lấy 是“拿、要”，决定买的时候说；数字放在量词 cái 前面。",
    ],
  ]),
  makeCourseLesson("housing", "租房", "找房、问房租、约看房", "生活场景", [
    [
      "housing-0",
      "Tôi muốn thuê một căn hộ.",
      "我想租一套公寓。",
      "thuê 是“租”；căn hộ 指公寓里的一套房，独门独户的房子叫 nhà。",
    ],
    [
      "housing-1",
      "Tiền thuê một tháng là bao nhiêu?",
      "一个月房租多少钱？",
      "tiền thuê 是房租。签约前还要问清押金，押金叫 tiền đặt cọc。",
    ],
    [
      "housing-2",
      "Giá này đã bao gồm điện nước chưa?",
      "这个价格包括水电费了吗？",
      "đã … chưa? 问“……了没有”。越南语说 điện nước（电和水），顺序和汉语相反。",
    ],
    [
      "housing-3",
      "Tôi muốn xem phòng trước.",
      "我想先看看房间。",
      "trước 放在句末表示“先”。看房时还可以问 Có máy giặt không?（有洗衣机吗？）",
    ],
  ]),
  makeCourseLesson("health", "看病买药", "说出哪里不舒服，找到药店", "生活场景", [
    [
      "health-0",
      "Tôi bị đau đầu.",
      "我头疼。",
      "bị 用在不好的遭遇前面；đau 加身体部位表示哪里疼，如 đau bụng（肚子疼）。",
    ],
    [
      "health-1",
      "Tôi bị sốt.",
      "我发烧了。",
      "sốt 是发烧。在药店可以说 Cho tôi thuốc hạ sốt（给我退烧药）。",
    ],
    [
      "health-2",
      "Hiệu thuốc ở đâu?",
      "药店在哪里？",
      "北方常说 hiệu thuốc，南方多说 nhà thuốc。ở đâu 放在句末问地点。",
    ],
    [
      "health-3",
      "Gọi xe cấp cứu giúp tôi!",
      "帮我叫救护车！",
      "越南的急救电话是 115。giúp tôi 放在句末表示“帮我……”。",
    ],
  ]),
];
