/*
 * Supplies Vietnamese–Chinese vocabulary for leisure, nature, feelings, argument, research, news
 * and civic life, from 初级 up to 高级. The rows are plain text inside topic calls, and each group of
 * ten shares one sentence pair whose {} marks where the word belongs. Because the sentence is
 * shared, a row has to fit the grammar on both sides of the gap in both languages. The finished
 * tables go into one ordered list, which buildTopics converts to word entries at import time. The
 * level label is given once per table, so a harder word cannot be marked individually within a row
 * here.
 */
import type { WordEntry } from "./records/catalogue-records.ts";
import { buildTopics, topic, type TopicTable } from "./topic-bank-table.ts";

/**
 * Verb phrases and nouns are kept in separate groups. After đi the first group needs an activity,
 * đá bóng|踢足球, while the second needs the name of the sport, bóng đá|足球. In the match group the
 * Vietnamese sentence has no classifier, so rows bring one, as in cú sút or pha cứu thua. The
 * Chinese sentence already has 个, so the gloss is bare: cú sút|射门 gives "昨晚的比赛里有个很漂亮的射门。".
 */
const sports = topic("sports", "运动与休闲", "初级", [
  [
    "Mỗi sáng chủ nhật, anh ấy đều đi {}.",
    "每个星期天早上他都去{}。",
    `đá bóng|踢足球
bơi|游泳
chạy bộ|跑步
đánh cầu lông|打羽毛球
đạp xe|骑自行车
tập tạ|练举重
chơi quần vợt|打网球
câu cá|钓鱼
tập võ|练武术
chơi bóng rổ|打篮球`,
  ],
  [
    "Con trai tôi rất mê {}.",
    "我儿子特别迷{}。",
    `bóng đá|足球
bóng chuyền|排球
bóng bàn|乒乓球
cờ vua|国际象棋
cờ tướng|象棋
quyền anh|拳击
bơi lội|游泳运动
đua xe|赛车
trượt ván|滑板
điền kinh|田径`,
  ],
  [
    "Anh nhớ mang {} khi đi tập nhé.",
    "去训练时记得带上{}。",
    `giày chạy bộ|跑鞋
vợt|球拍
kính bơi|泳镜
thảm tập|健身垫
bình nước thể thao|运动水壶
khăn lau mồ hôi|擦汗毛巾
quả bóng|球
đồ bơi|泳衣
băng cổ tay|护腕
găng đấm bốc|拳击手套`,
  ],
  [
    "Ngày nghỉ, chúng tôi thường {}.",
    "休息日我们常常{}。",
    `hát karaoke|唱卡拉OK
xem phim|看电影
chơi cờ|下棋
thả diều|放风筝
nướng thịt ngoài trời|户外烧烤
chơi bài|打牌
đi xem bóng đá|去看球赛
đi bộ đường dài|徒步
dạo công viên|逛公园
đạp vịt|踩鸭子船`,
  ],
  [
    "Trận đấu tối qua có {} rất đẹp.",
    "昨晚的比赛里有个很漂亮的{}。",
    `bàn thắng|进球
pha cứu thua|扑救
cú sút|射门
quả phạt đền|点球
pha lừa bóng|过人
màn lội ngược dòng|逆转
cú đập bóng|扣球
pha phối hợp|配合
cú ném ba điểm|三分球
pha bứt tốc|冲刺`,
  ],
  [
    "Chúng tôi hẹn gặp nhau ở {}.",
    "我们约好在{}见面。",
    `sân bóng|球场
nhà thi đấu|体育馆
phòng gym|健身房
sân cầu lông|羽毛球场
đường chạy|跑道
câu lạc bộ thể thao|体育俱乐部
sân golf|高尔夫球场
võ đường|武馆
khán đài|看台
bờ hồ|湖边`,
  ],
]);

/**
 * The row for múa rối nước has four fields where its neighbours have two. The third and fourth are
 * a full Vietnamese sentence and its Chinese translation, written for that word. They already
 * contain the word, so they have no {}. Keep the two together and in that order, since position is
 * all that tells the fields apart. In the second group the Chinese sentence uses 一场, so rows there
 * should be shows or events, such as kịch nói|话剧.
 */
const arts = topic("arts", "艺术与兴趣", "中级", [
  [
    "Cô ấy đã theo học {} được ba năm.",
    "她学{}已经三年了。",
    `hội họa|绘画
thư pháp|书法
điêu khắc|雕塑
múa ba lê|芭蕾舞
đàn piano|钢琴
nhiếp ảnh|摄影
múa rối nước|水上木偶戏|Trẻ em rất thích xem múa rối nước.|孩子们很喜欢看水上木偶戏。
diễn xuất|表演
thiết kế đồ họa|平面设计
đàn bầu|独弦琴`,
  ],
  [
    "Tối qua tôi được xem {} rất hay.",
    "昨晚我看了一场很精彩的{}。",
    `kịch nói|话剧
chèo|嘲剧
cải lương|改良剧
tuồng|越南古典戏曲
nhạc kịch|音乐剧
buổi hòa nhạc|音乐会
triển lãm tranh|画展
xiếc|马戏
ảo thuật|魔术
múa đương đại|现代舞`,
  ],
  [
    "Lớp học này có sẵn {} cho học viên.",
    "这个班为学员备有{}。",
    `giá vẽ|画架
màu nước|水彩颜料
sơn dầu|油画颜料
bút lông|毛笔
giấy dó|越南手工纸
đất sét|黏土
khung tranh|画框
bảng pha màu|调色板
bản nhạc|乐谱
dây đàn|琴弦`,
  ],
  [
    "Lúc rảnh, bố tôi thích {}.",
    "有空的时候，我爸爸喜欢{}。",
    `sưu tầm tem|集邮
chơi đàn|弹琴
vẽ tranh|画画
viết thư pháp|写书法
chơi cây cảnh|养盆景
đan len|织毛衣
làm mô hình|做模型
nghe nhạc cổ điển|听古典音乐
đi xem triển lãm|看展览
hát chèo|唱嘲剧`,
  ],
  [
    "Buổi giao lưu có sự tham gia của {}.",
    "交流会有{}参加。",
    `họa sĩ|画家
nhạc sĩ|作曲家
ca sĩ|歌手
nhà thơ|诗人
nhà văn|作家
đạo diễn|导演
diễn viên|演员
nghệ nhân|手艺人
nhà điêu khắc|雕塑家
nhiếp ảnh gia|摄影师`,
  ],
  [
    "Giới phê bình đánh giá cao {} của tác phẩm.",
    "评论界高度评价这部作品的{}。",
    `bố cục|构图
màu sắc|色彩
ý tưởng|创意
chiều sâu|深度
cảm xúc|情感
kỹ thuật|技法
thông điệp|寓意
phong cách riêng|独特风格
tính hiện thực|现实性
giai điệu|旋律`,
  ],
]);

/**
 * Whether a row carries a classifier depends on its sentence. The zoo sentence already says con,
 * so hổ|老虎 stands bare and gives "thích nhất con hổ"; writing con hổ in the row would repeat it.
 * The fourth group holds views rather than creatures, such as hồ|湖 and cầu vồng|彩虹. The fifth
 * holds behaviour, so its rows are verbs that follow 怎样: làm tổ|筑巢 gives "科学家观察这种动物怎样筑巢。".
 */
const animals = topic("animals", "动物与自然观察", "初级", [
  [
    "Nhà bà tôi ở quê nuôi {}.",
    "我奶奶在乡下养了{}。",
    `gà|鸡
vịt|鸭
lợn|猪
trâu|水牛
bò sữa|奶牛
dê|山羊
ngỗng|鹅
thỏ|兔子
chó|狗
mèo|猫`,
  ],
  [
    "Ở vườn thú, bọn trẻ thích nhất con {}.",
    "在动物园里，孩子们最喜欢{}。",
    `hổ|老虎
voi|大象
khỉ|猴子
gấu|熊
hươu cao cổ|长颈鹿
ngựa vằn|斑马
sư tử|狮子
cá sấu|鳄鱼
rắn|蛇
công|孔雀`,
  ],
  [
    "Ở quê, tôi thường nghe thấy tiếng {}.",
    "在乡下，我常常能听到{}的叫声。",
    `chim sẻ|麻雀
chim sáo|八哥
gà trống|公鸡
ve sầu|知了
ếch|青蛙
cú mèo|猫头鹰
quạ|乌鸦
chim cu|斑鸠
dế|蟋蟀
chim bồ câu|鸽子`,
  ],
  [
    "Từ trên đồi có thể ngắm {}.",
    "从山坡上可以看到{}。",
    `phong cảnh|风景
hồ|湖
rừng|森林
thung lũng|山谷
dòng sông|河流
cánh đồng|田野
đàn chim|鸟群
biển mây|云海
dãy núi|山脉
cầu vồng|彩虹`,
  ],
  [
    "Các nhà khoa học quan sát cách loài này {}.",
    "科学家观察这种动物怎样{}。",
    `sống|生活
kiếm ăn|觅食
làm tổ|筑巢
di cư|迁徙
sinh sản|繁殖
ngủ đông|冬眠
ngụy trang|伪装
săn mồi|捕猎
giao tiếp|交流
chăm con|照顾幼崽`,
  ],
  [
    "Chúng tôi đã nhìn thấy {} trong chuyến đi rừng.",
    "我们去森林游玩时看到了{}。",
    `bướm|蝴蝶
chuồn chuồn|蜻蜓
đom đóm|萤火虫
ong|蜜蜂
kiến|蚂蚁
nhện|蜘蛛
sóc|松鼠
nai|鹿
rùa|乌龟
tắc kè|大壁虎`,
  ],
]);

/**
 * Plants are often written with cây, and dropping it can change the meaning: cây chè|茶树 is the tea
 * plant, while chè alone is glossed 甜汤 in the flavour table. A Chinese gloss is not unique either,
 * since hồ tiêu here and tiêu among the vegetables both give 胡椒. In the workplace group the
 * Chinese sentence puts the gap after 在, so rows must be places: trang trại|农场 gives "他在农场干了很多年。".
 */
const agriculture = topic("agriculture", "农业与植物", "中级", [
  [
    "Vùng này chủ yếu trồng {}.",
    "这个地区主要种植{}。",
    `lúa|水稻
mía|甘蔗
cây chè|茶树
cây cà phê|咖啡树
cây cao su|橡胶树
hồ tiêu|胡椒
sắn|木薯
cây điều|腰果树
đậu tương|大豆
hoa đào|桃花`,
  ],
  [
    "Đến mùa này, nông dân bắt đầu {}.",
    "到了这个季节，农民开始{}。",
    `cày ruộng|犁田
gieo hạt|播种
cấy lúa|插秧
bón phân|施肥
tưới tiêu|灌溉
phun thuốc trừ sâu|喷农药
làm cỏ|除草
thu hoạch|收获
gặt lúa|割稻
phơi thóc|晒稻谷`,
  ],
  [
    "Cô giáo chỉ cho các em thấy {} của cây.",
    "老师让孩子们看植物的{}。",
    `rễ|根
thân|茎
lá|叶子
hoa|花
quả|果实
hạt|种子
cành|枝条
chồi|嫩芽
nhựa|汁液
vỏ|树皮`,
  ],
  [
    "Hợp tác xã vừa cung cấp {} cho bà con.",
    "合作社刚给乡亲们提供了{}。",
    `phân bón|化肥
thuốc trừ sâu|农药
giống lúa mới|新稻种
máy gặt|收割机
máy cày|拖拉机
hệ thống tưới nhỏ giọt|滴灌系统
phân hữu cơ|有机肥
nhà lưới|网室大棚
cây giống|种苗
vốn vay ưu đãi|优惠贷款`,
  ],
  [
    "Anh ấy đã gắn bó với {} nhiều năm.",
    "他在{}干了很多年。",
    `trang trại|农场
nông trường|国营农场
vườn ươm|苗圃
ruộng lúa|稻田
vườn cây ăn quả|果园
trại nuôi ong|养蜂场
hợp tác xã|合作社
vườn cao su|橡胶园
trạm khuyến nông|农技推广站
vườn rau|菜园`,
  ],
  [
    "Năm nay {} phát triển rất tốt.",
    "今年{}长得很好。",
    `nấm|蘑菇
rau màu|蔬菜作物
hoa màu|庄稼
cây cảnh|盆栽
hoa lan|兰花
cỏ|草
tre|竹子
cây trồng|农作物
cây bưởi|柚子树
sen|莲花`,
  ],
]);

/**
 * The first Chinese sentence ends in 问题, so glosses name the trouble without that word: ngập
 * lụt|洪涝 gives "城市正面临洪涝问题。". The third group needs actions a person can take, because the gap
 * follows bằng cách and 通过: trồng cây xanh|植树 gives "每个人都可以通过植树来出一份力。". Hyphens, as in thuế
 * các-bon, are ordinary letters of the word, as the pipe is what parts the fields.
 */
const environment = topic("environment", "环境与可持续发展", "高级", [
  [
    "Thành phố đang phải đối mặt với {}.",
    "城市正面临{}问题。",
    `ô nhiễm không khí|空气污染
ngập lụt|洪涝
thiếu nước sạch|清洁水短缺
tiếng ồn giao thông|交通噪音
rác thải nhựa|塑料垃圾
sụt lún|地面沉降
nắng nóng kéo dài|持续高温
ùn tắc giao thông|交通拥堵
khói bụi|烟尘
xâm nhập mặn|咸水入侵`,
  ],
  [
    "Hội thảo năm nay tập trung vào {}.",
    "今年的研讨会聚焦于{}。",
    `biến đổi khí hậu|气候变化
phát triển bền vững|可持续发展
thuế các-bon|碳税
năng lượng tái tạo|可再生能源
đa dạng sinh học|生物多样性
phát thải ròng bằng không|净零排放
trung hòa các-bon|碳中和
an ninh lương thực|粮食安全
quản lý tài nguyên nước|水资源管理
chuyển đổi xanh|绿色转型`,
  ],
  [
    "Mỗi người có thể góp phần bằng cách {}.",
    "每个人都可以通过{}来出一份力。",
    `tái chế|回收利用
tiết kiệm điện|节约用电
hạn chế đồ nhựa|少用塑料
trồng cây xanh|植树
đi phương tiện công cộng|乘公共交通
mang túi vải|自带布袋
rút điện khi không dùng|不用时拔掉电源
ủ phân từ rác bếp|用厨余堆肥
dùng bình nước cá nhân|用自己的水杯
sửa đồ cũ|修旧物`,
  ],
  [
    "Các doanh nghiệp cần nắm rõ {}.",
    "企业需要充分了解{}。",
    `kinh tế tuần hoàn|循环经济
tiêu chuẩn khí thải|排放标准
quy định về rác thải|垃圾管理规定
lệnh cấm túi nilon|塑料袋禁令
chính sách điện mặt trời|光伏政策
lộ trình giảm phát thải|减排路线图
luật bảo vệ môi trường|环境保护法
chương trình trồng rừng|植树造林计划
quy chuẩn nước thải|污水标准
hạn ngạch phát thải|排放配额`,
  ],
  [
    "Báo cáo đã phân tích tiềm năng của {}.",
    "报告分析了{}的潜力。",
    `điện gió|风电
điện mặt trời|太阳能发电
thủy điện|水电
năng lượng sinh khối|生物质能
xe điện|电动车
nhiên liệu sinh học|生物燃料
hệ thống lưu trữ điện|储能系统
địa nhiệt|地热能
hydro xanh|绿氢
tín chỉ các-bon|碳信用`,
  ],
  [
    "Các nhà khoa học đã cảnh báo về {}.",
    "科学家对{}发出了警告。",
    `nước biển dâng|海平面上升
nạn phá rừng|滥伐森林
suy thoái đất|土地退化
hiệu ứng nhà kính|温室效应
mưa axit|酸雨
băng tan|冰川融化
sa mạc hóa|荒漠化
cháy rừng|森林火灾
sự tuyệt chủng|物种灭绝
ô nhiễm vi nhựa|微塑料污染`,
  ],
]);

/**
 * The third group needs verbs that take a person as object, because anh ấy and 他 follow the gap:
 * nhớ|想念 gives "说实话，我很想念他。". A plain state such as buồn|难过 would not fit, so it sits in the fourth
 * group. The sentences already contain rất, 非常 or 很 where a degree word is wanted, so rows leave
 * it out. For character traits the Chinese sentence adds 的 after the gap, hence hài hước|幽默
 * without it.
 */
const feelings = topic("feelings", "情绪与性格", "中级", [
  [
    "Nghe tin đó, cô ấy cảm thấy rất {}.",
    "听到那个消息，她感到非常{}。",
    `vui|高兴
phấn khởi|兴奋
lo lắng|担心
tức giận|生气
bất ngờ|意外
xúc động|感动
thất vọng|失望
nhẹ nhõm|释然
sợ hãi|害怕
tự hào|自豪`,
  ],
  [
    "Mọi người đều nói anh ấy là người {}.",
    "大家都说他是个{}的人。",
    `hiền lành|温和
nóng tính|脾气急
hướng nội|内向
hướng ngoại|外向
hài hước|幽默
tế nhị|得体
cởi mở|开朗
bảo thủ|固执保守
ích kỷ|自私
rộng lượng|大度`,
  ],
  [
    "Thật lòng mà nói, tôi rất {} anh ấy.",
    "说实话，我很{}他。",
    `ghét|讨厌
nể|佩服
ngưỡng mộ|钦佩
thương|心疼
nhớ|想念
biết ơn|感激
tôn trọng|尊重
quý mến|喜欢
tin tưởng|信任
sợ|怕`,
  ],
  [
    "Dạo này anh ấy hay {}.",
    "最近他常常{}。",
    `cáu gắt|发脾气
căng thẳng|紧张
mệt mỏi|疲惫
buồn chán|烦闷
mất tập trung|走神
suy nghĩ lung tung|胡思乱想
tủi thân|觉得委屈
hờn dỗi|闹别扭
buồn|难过
cười một mình|一个人傻笑`,
  ],
  [
    "Theo tôi, điều quan trọng nhất trong tình bạn là {}.",
    "我认为友谊中最重要的是{}。",
    `thông cảm|体谅
chân thành|真诚
thấu hiểu|理解
sẻ chia|分享
lắng nghe|倾听
trung thực|诚实
bao dung|包容
sự quan tâm|关心
kiên nhẫn|耐心
giữ lời hứa|信守承诺`,
  ],
  [
    "Điểm yếu lớn nhất của tôi là {}.",
    "我最大的缺点是{}。",
    `hay do dự|优柔寡断
nóng vội|急躁
cả nể|抹不开面子
cầu toàn|追求完美
lười biếng|懒惰
dễ mềm lòng|心软
hay quên|健忘
thiếu kiên nhẫn|缺乏耐心
bướng bỉnh|倔强
tự ti|自卑`,
  ],
]);

/**
 * In the third group the gap falls in mid-sentence, after a semicolon, so rows are lower-case
 * connectives. The Chinese sentence puts a comma straight after the gap and the Vietnamese has
 * none, so neither field should carry punctuation: tóm lại|总之 gives "tóm lại phải sửa kế hoạch"
 * and "总之，必须修改计划". In the fifth group the Chinese sentence closes with 了 after the gap, so ủng hộ
 * is 支持, not 支持了.
 */
const discussion = topic("discussion", "论证与交流", "高级", [
  [
    "Bài viết của anh ấy còn thiếu {}.",
    "他的文章还缺少{}。",
    `luận điểm|论点
luận cứ|论据
dẫn chứng|例证
lập luận chặt chẽ|严密的论证
kết luận|结论
tính logic|逻辑性
góc nhìn khác|不同视角
sự mạch lạc|条理
luận đề|论题
phần mở bài|开头部分`,
  ],
  [
    "Trong tranh luận, phần {} của cô ấy rất thuyết phục.",
    "在辩论中，她{}时很有说服力。",
    `phản bác|反驳
bảo vệ quan điểm|捍卫观点
đặt vấn đề|提出问题
tóm tắt|总结
phân tích|分析
đề xuất|提出建议
giải thích|解释
phân tích tình hình|分析形势
bác bỏ|驳斥
lập luận|论证`,
  ],
  [
    "Cần giảm chi phí, đẩy nhanh tiến độ; {} phải sửa kế hoạch.",
    "要降低成本、加快进度；{}，必须修改计划。",
    `theo tôi|我认为
nói cách khác|换句话说
trước hết|首先
ngoài ra|此外
tóm lại|总之
xét cho cùng|归根结底
rõ ràng là|显然
thực ra|其实
nhìn chung|总体来说
hơn nữa|而且`,
  ],
  [
    "Về điểm này, mỗi nhóm có mười phút để {}.",
    "关于这一点，每个小组有十分钟时间{}。",
    `thương lượng|协商
đưa ra ví dụ|举例说明
trao đổi|交流意见
thảo luận|讨论
lấy ý kiến|征求意见
giải đáp thắc mắc|解答疑问
tranh luận|辩论
tìm tiếng nói chung|寻求共识
bàn bạc|商量
làm rõ|澄清`,
  ],
  [
    "Ý kiến đó bị nhiều người phản đối, nhưng bà ấy vẫn {}.",
    "那个意见遭到很多人反对，但她还是{}了。",
    `công nhận|认可
ghi nhận|肯定
ủng hộ|支持
cân nhắc|考虑
xem xét|斟酌
tiếp thu|采纳
bảo lưu|保留
đồng tình|赞同
đánh giá cao|高度评价
tán thành|赞成`,
  ],
  [
    "Giáo sư chỉ ra rằng bài phát biểu có {}.",
    "教授指出这篇发言存在{}。",
    `mâu thuẫn|矛盾
lỗ hổng|漏洞
định kiến|偏见
suy diễn vội vàng|草率推论
khái quát hóa quá mức|过度概括
ngụy biện|诡辩
đánh tráo khái niệm|偷换概念
yếu tố cảm tính|情绪化成分
chỗ chưa rõ|不清楚之处
lập luận vòng quanh|循环论证`,
  ],
]);

/**
 * Glosses in the last group end in 的 because the Chinese sentence stops right after the gap: khách
 * quan|客观的 gives "这个结果被认为是客观的。". This is the reverse of the character group in the feelings table,
 * where the sentence supplies 的. The same Vietnamese word may be glossed by context: số liệu alone
 * is 统计数字, but in thu thập số liệu it becomes 数据. The first group takes verbs whose object is a
 * hypothesis.
 */
const research = topic("research", "研究与数据", "高级", [
  [
    "Nhóm nghiên cứu cần {} giả thuyết này.",
    "研究小组需要{}这个假设。",
    `kiểm chứng|验证
chứng minh|证明
kiểm định|检验
điều chỉnh|调整
đánh giá lại|重新评估
mở rộng|拓展
thử nghiệm|试验
xây dựng|构建
đặt ra|提出
phát triển|发展`,
  ],
  [
    "Luận án của cô ấy có {} rất rõ ràng.",
    "她的论文有非常清晰的{}。",
    `câu hỏi nghiên cứu|研究问题
phương pháp luận|方法论
khung lý thuyết|理论框架
giả thuyết|假设
mẫu khảo sát|调查样本
biến số|变量
nhóm đối chứng|对照组
tiêu chí|标准
phạm vi nghiên cứu|研究范围
đóng góp mới|新贡献`,
  ],
  [
    "Bảng này cho thấy {} theo từng nhóm tuổi.",
    "这张表显示了各年龄组的{}。",
    `số liệu|统计数字
tỷ lệ|比例
giá trị trung bình|平均值
trung vị|中位数
độ lệch chuẩn|标准差
sai số|误差
phân bố|分布
tần suất|频率
xu hướng|趋势
chênh lệch|差距`,
  ],
  [
    "Tuần này tôi phải {} cho dự án.",
    "这周我得为项目{}。",
    `thu thập số liệu|收集数据
phỏng vấn sâu|做深度访谈
thiết kế bảng hỏi|设计问卷
làm sạch dữ liệu|清洗数据
chạy mô hình|跑模型
vẽ biểu đồ|画图表
viết tổng quan|写综述
xin phê duyệt đạo đức|申请伦理审批
tìm tài liệu tham khảo|查参考文献
trình bày kết quả|汇报结果`,
  ],
  [
    "Kết quả nghiên cứu đã được gửi tới {}.",
    "研究成果已经提交给{}了。",
    `tạp chí khoa học|科学期刊
hội đồng phản biện|评审委员会
ban biên tập|编辑部
hội nghị quốc tế|国际会议
người hướng dẫn|导师
kho lưu trữ mở|开放存档库
quỹ tài trợ|资助基金
viện nghiên cứu|研究所
phòng thí nghiệm|实验室
đồng tác giả|合著者`,
  ],
  [
    "Kết quả này được xem là {}.",
    "这个结果被认为是{}。",
    `có ý nghĩa thống kê|有统计学意义的
khách quan|客观的
thuyết phục|有说服力的
khả quan|令人鼓舞的
mang tính đột phá|突破性的
nhất quán|一致的
chưa đầy đủ|不完整的
sai lệch|有偏差的
tình cờ|偶然的
tiêu biểu|典型的`,
  ],
]);

/**
 * Borrowed words stay as Vietnamese writes them, as in podcast, video giả mạo and nội dung câu
 * view, so they are not typing slips. The reporter group describes steps done before publishing,
 * and its Chinese sentence wraps the gap in 已经 and 了: xác minh thông tin|核实信息 gives
 * "记者发稿前已经核实信息了。". A term repeated inside a longer one keeps its gloss, as with tin giả|假新闻 and
 * dấu hiệu tin giả|假新闻的迹象.
 */
const media = topic("media", "新闻与媒体素养", "高级", [
  [
    "Nhiều người vẫn tin vào {}.",
    "很多人仍然相信{}。",
    `tin giả|假新闻
thuyết âm mưu|阴谋论
quảng cáo trá hình|软广告
tin giật gân|耸人听闻的消息
báo lá cải|小报
tin chưa xác thực|未经证实的消息
ảnh cắt ghép|合成图片
video giả mạo|伪造视频
lời đồn thổi|传言
nội dung câu view|博眼球内容`,
  ],
  [
    "Phóng viên đã {} trước khi đăng bài.",
    "记者发稿前已经{}了。",
    `xác minh thông tin|核实信息
phỏng vấn nhân chứng|采访目击者
đối chiếu nguồn|核对来源
xin ý kiến chuyên gia|咨询专家
kiểm tra hình ảnh|核查图片
liên hệ các bên|联系各方
đọc lại bản tin|重读稿件
che tên nhân vật|隐去当事人姓名
ghi âm cuộc trò chuyện|录下谈话
xin phép đăng tải|申请发布许可`,
  ],
  [
    "Mỗi sáng, chị ấy theo dõi tin tức qua {}.",
    "她每天早上通过{}了解新闻。",
    `báo điện tử|电子报
truyền hình|电视
đài phát thanh|广播电台
podcast|播客
nền tảng video ngắn|短视频平台
báo in|纸质报纸
bản tin tổng hợp|新闻汇总
ứng dụng đọc tin|新闻应用
diễn đàn trực tuyến|网络论坛
bản tin thư điện tử|电子简报`,
  ],
  [
    "Tòa soạn đang gấp rút chuẩn bị {}.",
    "编辑部正在加紧准备{}。",
    `bài điều tra|调查报道
bản tin nóng|突发新闻
phóng sự ảnh|图片报道
bài xã luận|社论
thông cáo báo chí|新闻通稿
lời đính chính|更正声明
lời xin lỗi|致歉声明
quy tắc đạo đức nghề báo|新闻职业道德准则
chuyên mục mới|新栏目
số đặc biệt|特刊`,
  ],
  [
    "Học sinh cần được dạy về {}.",
    "应该让学生了解{}。",
    `tư duy phản biện|批判性思维
thuật toán đề xuất|推荐算法
bong bóng thông tin|信息茧房
thiên kiến xác nhận|确认偏误
quảng cáo nhắm mục tiêu|精准广告
bản quyền hình ảnh|图片版权
trách nhiệm khi chia sẻ|分享的责任
ngôn từ thù ghét|仇恨言论
dấu hiệu tin giả|假新闻的迹象
an toàn trên mạng|上网安全`,
  ],
  [
    "Buổi tọa đàm có sự góp mặt của {}.",
    "座谈会邀请了{}。",
    `nhà báo|新闻记者
biên tập viên|编辑
người dẫn chương trình|主持人
người có ảnh hưởng|网红
chuyên gia truyền thông|传媒专家
người kiểm chứng thông tin|事实核查员
phát ngôn viên|发言人
tổng biên tập|总编辑
nhà sáng tạo nội dung|内容创作者
bình luận viên|评论员`,
  ],
]);

/**
 * Quốc hội has a capital because it is a proper name, although the gap is in mid-sentence; the
 * rows around it are common nouns in lower case. In the rights group, rows follow quyền and 有权, so
 * they are verb phrases: bầu cử|选举 gives "每个公民都有权选举。". The application group names a procedure,
 * and the sentences add hồ sơ and 材料, so đăng ký kết hôn|结婚登记 does not mention documents itself.
 */
const publicservice = topic("publicservice", "公共事务与社会", "高级", [
  [
    "Người dân đã có thể nộp hồ sơ {} trực tuyến.",
    "民众已经可以在网上提交{}的材料。",
    `thủ tục hành chính|行政手续
đăng ký khai sinh|出生登记
cấp đổi căn cước|换发身份证
đăng ký thường trú|常住登记
đăng ký kết hôn|结婚登记
xác nhận cư trú|居住证明
cấp hộ chiếu|申办护照
đăng ký kinh doanh|营业登记
thủ tục đất đai|土地手续
chứng thực bản sao|复印件认证`,
  ],
  [
    "Đơn thư này đã được gửi lên {}.",
    "这份信访材料已经递交给{}。",
    `ủy ban nhân dân|人民委员会
Quốc hội|国会
hội đồng nhân dân|人民议会
bộ ngành liên quan|相关部委
chính quyền địa phương|地方政府
tòa án|法院
viện kiểm sát|检察院
cơ quan chức năng|主管部门
thanh tra|监察部门
sở xây dựng|建设厅`,
  ],
  [
    "Báo cáo chỉ ra rằng {} đang gia tăng.",
    "报告指出{}呈上升趋势。",
    `bất bình đẳng|不平等
thất nghiệp|失业
già hóa dân số|人口老龄化
di cư lao động|劳动力迁移
khoảng cách giàu nghèo|贫富差距
tội phạm công nghệ cao|高科技犯罪
bạo lực học đường|校园暴力
áp lực nhà ở|住房压力
tai nạn giao thông|交通事故
chi phí y tế|医疗费用`,
  ],
  [
    "Mỗi công dân đều có quyền {}.",
    "每个公民都有权{}。",
    `bầu cử|选举
ứng cử|参选
khiếu kiện|申诉
tố cáo|举报
tiếp cận thông tin|获取信息
đóng góp ý kiến|提出意见
tự do đi lại|自由出行
được học tập|受教育
giám sát|监督
kiến nghị|提出建议`,
  ],
  [
    "Thành phố đang lấy ý kiến người dân về {}.",
    "市里正在就{}征求市民意见。",
    `quy hoạch đô thị|城市规划
cấp nước sạch|供水
thu gom rác|垃圾收集
dự thảo luật|法律草案
phương án thu phí|收费方案
cải tạo chung cư cũ|旧公寓改造
mở rộng vỉa hè|拓宽人行道
quy định giờ kinh doanh|营业时间规定
ngân sách công|公共预算
xây công viên mới|建新公园`,
  ],
  [
    "Khảo sát cho thấy người dân hài lòng với {}.",
    "调查显示市民对{}感到满意。",
    `dịch vụ công|公共服务
y tế cơ sở|基层医疗
an ninh trật tự|治安
giá vé xe buýt|公交票价
chính sách nhà ở xã hội|保障房政策
chiếu sáng công cộng|公共照明
giao thông công cộng|公共交通
tinh thần phục vụ|服务态度
sự minh bạch|透明度
thời gian giải quyết hồ sơ|办事时间`,
  ],
]);

/**
 * A new table has to be added here as well as declared above, because this list is what feeds the
 * word entries. The ten tables have six groups of ten rows each, 600 rows in all. Order follows
 * the list, not the level: 中级 arts comes before 初级 animals, so code that wants rising difficulty
 * must sort for itself.
 */
export const societyTopics: readonly TopicTable[] = [sports, arts, animals, agriculture, environment, feelings, discussion, research, media, publicservice];

/**
 * The tables are passed on whole, so adding a topic to the list needs no change here. The call
 * happens during import, which means its cost and any exception fall on whichever module loads
 * this one first. Keep it after the list, because a const cannot be read before its own line has
 * run.
 */
export const societyTopicWords: WordEntry[] = buildTopics(societyTopics);
