/*
 * Holds Vietnamese–Chinese vocabulary for food, home, clothing and the body, and turns it into
 * word entries when the module loads. Each topic call takes an id, a Chinese title, a level label
 * and six groups. A group pairs a Vietnamese and a Chinese sentence, both with a {} gap, with ten
 * words that fit that gap. The ten tables are gathered into one array, and that array is passed to
 * buildTopics. Both the raw tables and the resulting entries are exported, so an edit to a row
 * reaches both.
 */
import type { WordEntry } from "./records/catalogue-records.ts";
import { buildTopics, topic, type TopicTable } from "./topic-bank-table.ts";

/**
 * Rows are one per line, Vietnamese then Chinese, split by a pipe. They start at column zero
 * because indentation inside a template literal would become part of the word. In the second
 * group, cà chua|西红柿 reads "Tôi muốn mua nửa cân cà chua." and "我想买半公斤西红柿。". The Chinese says 公斤
 * because a Vietnamese cân is a kilogram, while a Chinese 斤 is half of one.
 */
const vegetables = topic("vegetables", "蔬菜与香料", "入门", [
  [
    "Hôm nay chợ có {} rất tươi.",
    "今天市场上的{}很新鲜。",
    `rau muống|空心菜
cải|青菜
cải bắp|卷心菜
súp lơ|花菜
rau ngót|守宫木叶
rau dền|苋菜
rau mồng tơi|木耳菜
cải thảo|大白菜
xà lách|生菜
rau cần|水芹`,
  ],
  [
    "Tôi muốn mua nửa cân {}.",
    "我想买半公斤{}。",
    `cà chua|西红柿
dưa chuột|黄瓜
bí đỏ|南瓜
bí xanh|冬瓜
mướp|丝瓜
mướp đắng|苦瓜
cà tím|茄子
đậu cô ve|四季豆
đậu bắp|秋葵
ớt chuông|彩椒`,
  ],
  [
    "Chị ấy rửa sạch {} rồi mới nấu.",
    "她把{}洗干净再煮。",
    `khoai tây|土豆
khoai lang|红薯
cà rốt|胡萝卜
củ cải|白萝卜
khoai môn|芋头
củ sen|莲藕
măng|竹笋
su hào|苤蓝
ngô|玉米
củ dền|甜菜根`,
  ],
  [
    "Món này phải có {} mới thơm.",
    "这道菜要有{}才香。",
    `rau mùi|香菜
húng quế|罗勒
tía tô|紫苏
kinh giới|香薷
rau răm|叻沙叶
thì là|莳萝
lá lốt|假蒟叶
sả|香茅
hành lá|葱
bạc hà|薄荷`,
  ],
  [
    "Nhớ cho thêm một chút {} vào nồi.",
    "记得往锅里再放一点{}。",
    `gừng|姜
tỏi tây|韭葱
hành tây|洋葱
hành khô|干葱头
ớt|辣椒
nghệ|姜黄
riềng|南姜
hồi|八角
quế|肉桂
tiêu|胡椒`,
  ],
  [
    "Siêu thị gần nhà có bán {}.",
    "家附近的超市有卖{}。",
    `giá đỗ|豆芽
nấm rơm|草菇
nấm hương|香菇
nấm kim châm|金针菇
nấm mỡ|口蘑
mộc nhĩ|木耳
đậu Hà Lan|豌豆
đậu đũa|豇豆
đậu xanh|绿豆
bắp chuối|芭蕉花`,
  ],
]);

/**
 * Five groups name fruit or nuts, but the last describes the state of a fruit, so its rows are not
 * nouns. Its Chinese sentence ends right after the gap, so a gloss must bring its own 了: chín|熟了
 * gives "这个水果是不是熟了。". There xanh means unripe, hence 还没熟 and not a colour.
 */
const fruit = topic("fruit", "水果与坚果", "入门", [
  [
    "Sáng nay tôi mua một ít {} ở chợ.",
    "今天早上我在市场买了一些{}。",
    `xoài|芒果
chuối|香蕉
cam|橙子
bưởi|柚子
dưa hấu|西瓜
đu đủ|木瓜
dứa|菠萝
ổi|番石榴
lê|梨
táo|苹果`,
  ],
  [
    "Vào mùa, {} bán rất rẻ.",
    "应季的时候，{}卖得很便宜。",
    `chôm chôm|红毛丹
măng cụt|山竹
sầu riêng|榴莲
thanh long|火龙果
vải thiều|荔枝
nhãn|龙眼
mít|菠萝蜜
chanh leo|百香果
vú sữa|牛奶果
sấu|人面子`,
  ],
  [
    "Em gái tôi thích ăn {} nhất.",
    "我妹妹最喜欢吃{}。",
    `bơ|牛油果
nho|葡萄
dâu tây|草莓
mận|李子
đào|桃子
hồng|柿子
quýt|橘子
khế|杨桃
na|番荔枝
lựu|石榴`,
  ],
  [
    "Ông tôi thường ăn {} khi uống trà.",
    "我爷爷喝茶时常吃{}。",
    `lạc|花生
hạt điều|腰果
hạt dẻ|栗子
quả óc chó|核桃
hạnh nhân|杏仁
hạt dưa|瓜子
hạt sen|莲子
hạt bí|南瓜子
hạt hướng dương|葵花子
hạt mắc ca|夏威夷果`,
  ],
  [
    "Trong tủ lạnh vẫn còn ít {}.",
    "冰箱里还有一点{}。",
    `dừa|椰子
roi|莲雾
mơ|青梅
việt quất|蓝莓
anh đào|樱桃
dưa lưới|哈密瓜
sung|无花果
chà là|椰枣
mâm xôi|树莓
kiwi|猕猴桃`,
  ],
  [
    "Chị xem giúp em quả này có {} không.",
    "姐，帮我看看这个水果是不是{}。",
    `xanh|还没熟
chín|熟了
chín mọng|熟透了
mọng nước|水分足
giòn|脆
chát|涩
héo|蔫了
dập|碰伤了
ủng|烂了
sâu|生虫了`,
  ],
]);

/**
 * The sentences use loose amounts such as ít and một ít, or none at all, so rows need no
 * classifier or unit. Keep to foods that can be counted loosely: muối|盐 gives "请再给我一点盐。". Compound
 * names are separate words, so đường|糖 and đường phèn|冰糖 each have a row.
 */
const ingredients = topic("ingredients", "食材与调味", "初级", [
  [
    "Tối nay nhà mình ăn {} nhé.",
    "今晚我们家吃{}吧。",
    `chân giò|猪蹄
thịt bò|牛肉
thịt gà|鸡肉
thịt vịt|鸭肉
sườn|排骨
ba chỉ|五花肉
trứng vịt|鸭蛋
giò lụa|越式肉肠
trứng cút|鹌鹑蛋
xúc xích|香肠`,
  ],
  [
    "Ở chợ cá, {} hôm nay khá đắt.",
    "鱼市上今天的{}挺贵的。",
    `tôm|虾
cua|螃蟹
mực|鱿鱼
cá thu|鲅鱼
cá hồi|三文鱼
ngao|蛤蜊
hàu|生蚝
ốc|螺
cá rô phi|罗非鱼
tôm hùm|龙虾`,
  ],
  [
    "Anh cho tôi xin thêm ít {}.",
    "请再给我一点{}。",
    `muối|盐
đường|糖
nước dùng|高汤
xì dầu|酱油
giấm|醋
bún|米线
mì chính|味精
tương ớt|辣椒酱
mắm tôm|虾酱
dầu hào|蚝油`,
  ],
  [
    "Trong bếp đã hết {} rồi.",
    "厨房里已经没有{}了。",
    `gạo|大米
bột mì|面粉
dầu ăn|食用油
bánh phở|河粉
miến|粉丝
mì tôm|方便面
bánh mì|面包
váng đậu|腐皮
bánh đa nem|春卷皮
mì sợi|面条`,
  ],
  [
    "Mẹ dặn tôi đi mua {}.",
    "妈妈让我去买{}。",
    `sữa tươi|鲜奶
sữa chua|酸奶
phô mai|奶酪
thịt băm|肉末
sữa đặc|炼乳
thịt hộp|午餐肉
cá hộp|鱼罐头
ruốc|肉松
mỡ lợn|猪油
nước cốt dừa|椰浆`,
  ],
  [
    "Công thức này cần một ít {}.",
    "这个食谱需要一点{}。",
    `bột năng|木薯淀粉
bột chiên giòn|炸粉
men nở|酵母
hạt nêm|调味粉
bột canh|调味盐
mật ong|蜂蜜
vừng|芝麻
đường phèn|冰糖
rượu gạo|米酒
ngũ vị hương|五香粉`,
  ],
]);

/**
 * The part of speech changes by group. The first needs a verb that can act on vegetables and stand
 * before 一下: rửa|洗 gives "我先把菜洗一下吧。". The fifth needs an adjective between 太 and 了, so cháy is
 * glossed 焦 without its own 了. Near synonyms keep different glosses, such as rán|煎 beside chiên|炸.
 */
const cook = topic("cook", "烹饪动作", "初级", [
  [
    "Để tôi {} rau trước nhé.",
    "我先把菜{}一下吧。",
    `rửa|洗
nhặt|择
thái|切
băm|剁
luộc|煮
xào|炒
chần|焯
ngâm|泡
sơ chế|处理
trộn|拌`,
  ],
  [
    "Thịt này phải {} mới ngon.",
    "这肉得{}才好吃。",
    `nướng|烤
rán|煎
chiên|炸
kho|卤
hầm|炖
ướp|腌
om|焖
quay|炉烤
hun khói|熏
hấp|蒸`,
  ],
  [
    "Bước tiếp theo là {}.",
    "下一步是{}。",
    `đun sôi|烧开
hạ lửa|调小火
tăng lửa|开大火
đậy nắp|盖上锅盖
khuấy đều|搅匀
nêm gia vị|调味
nếm thử|尝一尝
vớt ra|捞出来
bày ra đĩa|装盘
để nguội|放凉`,
  ],
  [
    "Mẹ dạy tôi {} từ hồi còn nhỏ.",
    "妈妈在我小时候就教我{}。",
    `đánh trứng|打蛋
nhào bột|和面
cán bột|擀面
gói nem|包春卷
pha nước chấm|调蘸料
nấu cơm|煮饭
vo gạo|淘米
nấu canh|煮汤
lọc xương|剔骨
đánh vảy cá|刮鱼鳞`,
  ],
  [
    "Miếng thịt này {} quá.",
    "这块肉太{}了。",
    `tái|生
cháy|焦
khét|煳
dai|韧
mềm|软
nhừ|烂
khô|柴
cứng|硬
bầy nhầy|肥腻
dở|难吃`,
  ],
  [
    "Cô ấy đang {} ở trong bếp.",
    "她正在厨房里{}。",
    `gọt vỏ|削皮
bóc vỏ|剥皮
đập tỏi|拍蒜
nạo dừa|刨椰丝
vắt chanh|挤柠檬
xay sinh tố|打果昔
lọc nước dùng|过滤高汤
rây bột|筛面粉
phi hành|爆香葱头
rã đông|解冻`,
  ],
]);

/**
 * The second group holds whole utterances placed inside quotation marks. The sentence already
 * supplies the closing full stop, so a row must not end with one: no rồi|我吃饱了 gives “我吃饱了。”. The
 * curly quotes need no escaping, whereas straight ones would end the string literal. In the café
 * group the sentences already say cốc and 一杯, so rows name just the drink.
 */
const flavour = topic("flavour", "口味与餐饮表达", "初级", [
  [
    "Canh hôm nay hơi {}.",
    "今天的汤有点{}。",
    `cay|辣
ngọt|甜
chua|酸
đắng|苦
nhạt|淡
béo|腻
tanh|腥
đậm|偏咸
loãng|稀
nguội|凉`,
  ],
  [
    "Trong bữa ăn, ta có thể nói “{}.”",
    "吃饭的时候可以说“{}。”",
    `no rồi|我吃饱了
ngon quá|太好吃了
ăn từ từ thôi|慢慢吃
ăn thêm đi|再吃点吧
chúc ngon miệng|祝你胃口好
cạn ly|干杯
mời cả nhà|大家吃饭吧
đủ rồi|够了
vừa miệng lắm|很合口味
đưa giúp tôi lọ muối|请把盐递给我`,
  ],
  [
    "Gần công ty có một {} rất đông khách.",
    "公司附近有一家{}，客人很多。",
    `quán ăn|饭馆
nhà hàng|餐厅
quán phở|河粉店
quán nhậu|小酒馆
quán cơm bình dân|平价饭馆
hiệu bánh|面包店
quán trà sữa|奶茶店
quán lẩu|火锅店
quán nướng|烧烤店
quán cà phê|咖啡馆`,
  ],
  [
    "Tối qua chúng tôi đi ăn {}.",
    "昨晚我们去吃了{}。",
    `phở bò|牛肉河粉
bún chả|烤肉米线
bún riêu|蟹汤米线
nem rán|炸春卷
gỏi cuốn|鲜春卷
bún bò Huế|顺化牛肉粉
cơm tấm|碎米饭
lẩu|火锅
bánh xèo|越南煎饼
chè|甜汤`,
  ],
  [
    "Cho tôi một cốc {} nhé.",
    "给我来一杯{}吧。",
    `trà đá|冰茶
nước mía|甘蔗汁
trà sữa|奶茶
nước cam|橙汁
nước chanh|柠檬水
sinh tố bơ|牛油果奶昔
cà phê sữa đá|冰奶咖啡
nước dừa|椰子水
bia hơi|鲜啤酒
nước lọc|白开水`,
  ],
  [
    "Khi gọi đồ, chị ấy luôn dặn {}.",
    "点东西时她总是交代{}。",
    `ít đá|少冰
không đá|去冰
ít đường|少糖
ít ngọt|少甜
không hành|不要葱
không cay|不要辣
ít dầu|少油
mang về|打包带走
nhiều rau|多放菜
để riêng nước chấm|蘸料分开放`,
  ],
]);

/**
 * The gap sits in a different place in each language, which is why both sentences carry their own
 * {}. For chảo|平底锅 the Vietnamese is "mua chảo mới", with the adjective after the noun, and the
 * Chinese is "新的平底锅". Keep the diacritics exact: đĩa|盘子 is a plate and dĩa|叉子 is a fork, one
 * letter apart.
 */
const kitchen = topic("kitchen", "厨房器具", "入门", [
  [
    "Mẹ tôi vừa mua {} mới.",
    "我妈妈刚买了新的{}。",
    `hũ sành|陶罐
chảo|平底锅
dao|刀
thớt|砧板
muôi|汤勺
ấm đun nước|烧水壶
nồi cơm điện|电饭锅
lò vi sóng|微波炉
tủ lạnh|冰箱
bếp ga|燃气灶`,
  ],
  [
    "Con giúp mẹ lấy {} ra bàn nhé.",
    "帮妈妈把{}拿到桌上吧。",
    `bát|碗
đĩa|盘子
đũa|筷子
thìa|勺子
dĩa|叉子
cốc|杯子
chén|小杯子
khay|托盘
bát tô|大碗
ấm trà|茶壶`,
  ],
  [
    "Tôi tìm mãi không thấy {} đâu.",
    "我怎么也找不到{}。",
    `kéo|剪刀
đồ mở nắp chai|开瓶器
dao gọt hoa quả|水果刀
nạo|擦丝器
rổ|沥水篮
phới|打蛋器
kẹp gắp|夹子
xẻng lật|锅铲
cối giã tỏi|捣蒜臼
cân nhà bếp|厨房秤`,
  ],
  [
    "Cửa hàng này đang giảm giá {}.",
    "这家店的{}正在打折。",
    `máy xay sinh tố|搅拌机
nồi chiên không dầu|空气炸锅
lò nướng|烤箱
máy rửa bát|洗碗机
bếp từ đôi|双头电磁炉
máy hút mùi|抽油烟机
ấm siêu tốc|电热水壶
máy ép hoa quả|榨汁机
nồi áp suất|高压锅
máy pha cà phê|咖啡机`,
  ],
  [
    "Cô ấy dùng {} để đựng đồ ăn thừa.",
    "她用{}装剩菜。",
    `hộp nhựa|塑料盒
hộp thủy tinh|玻璃盒
túi zip|密封袋
lọ thủy tinh|玻璃罐
hộp cơm|饭盒
bát có nắp|带盖的碗
nồi|锅
xoong|汤锅
cặp lồng|保温提锅
âu|大钵`,
  ],
  [
    "Chủ nhà vừa thay {} mới cho chúng tôi.",
    "房东刚给我们换了新的{}。",
    `bồn rửa|水槽
vòi rửa bát|厨房水龙头
tủ bếp|橱柜
kệ gia vị|调料架
mặt đá bếp|石材台面
máy lọc nước|净水器
bình ga|煤气罐
đèn bếp|厨房灯
giá treo dao|刀架
quạt thông gió|排气扇`,
  ],
]);

/**
 * This is one table among the ten, despite sharing its name with the wider theme. Similar-looking
 * rows are different things: công tơ|电表 is a meter and công tắc|开关 a switch, while ổ cắm|插座 and ổ
 * cắm kéo dài|插线板 differ by the added words. Shortening a row can therefore turn it into another
 * one.
 */
const home = topic("home", "居家空间与用品", "入门", [
  [
    "Nhà tôi có {} khá rộng.",
    "我家的{}挺宽敞的。",
    `phòng khách|客厅
phòng tắm|浴室
nhà bếp|厨房
sân|院子
phòng làm việc|书房
gác xép|阁楼
hành lang|走廊
phòng ăn|饭厅
sân thượng|天台
cầu thang|楼梯`,
  ],
  [
    "Chúng tôi định sắm thêm {}.",
    "我们打算再添置{}。",
    `bàn|桌子
ghế|椅子
tủ|柜子
giường|床
ghế sofa|沙发
kệ sách|书架
tủ quần áo|衣柜
bàn trang điểm|梳妆台
gương|镜子
tủ giày|鞋柜`,
  ],
  [
    "Trong phòng còn thiếu {}.",
    "房间里还缺{}。",
    `chăn|被子
gối|枕头
đệm|床垫
rèm cửa|窗帘
thảm|地毯
đèn ngủ|床头灯
quạt điện|电风扇
móc treo quần áo|衣架
ga trải giường|床单
màn|蚊帐`,
  ],
  [
    "Phòng tắm nhà tôi có {} mới.",
    "我家浴室有新的{}。",
    `bồn cầu|马桶
vòi hoa sen|淋浴喷头
bồn tắm|浴缸
bình nóng lạnh|热水器
khăn tắm|浴巾
bồn rửa mặt|洗脸盆
giá treo khăn|毛巾架
thảm chùi chân|脚垫
máy giặt|洗衣机
kệ để đồ|置物架`,
  ],
  [
    "Thợ đang sửa {} cho nhà tôi.",
    "师傅正在给我家修{}。",
    `cửa sổ|窗户
công tơ|电表
mái nhà|屋顶
sàn nhà|地板
trần nhà|天花板
tường|墙
ổ cắm|插座
công tắc|开关
đồng hồ treo tường|挂钟
khóa cửa|门锁`,
  ],
  [
    "Anh để {} ở phòng khách nhé.",
    "你把{}放在客厅吧。",
    `chùm chìa khóa|钥匙串
điều khiển|遥控器
ổ cắm kéo dài|插线板
bóng đèn|灯泡
lọ hoa|花瓶
chậu cây|花盆
tranh treo tường|挂画
thùng các tông|纸箱
thùng rác|垃圾桶
hộp giấy ăn|纸巾盒`,
  ],
]);

/**
 * In the clothing-damage group the Chinese sentence supplies 了 after the gap, so glosses leave it
 * out: bẩn|脏 gives "这件衣服脏了。". Adding 了 to the row would double it. In là quần áo and bàn là, là
 * means to iron, not the verb "to be".
 */
const housework = topic("housework", "清洁与家务", "初级", [
  [
    "Cuối tuần tôi thường {}.",
    "周末我通常{}。",
    `quét nhà|扫地
lau nhà|拖地
tưới cây|浇花
giặt quần áo|洗衣服
phơi quần áo|晾衣服
gấp quần áo|叠衣服
là quần áo|熨衣服
dọn dẹp nhà cửa|收拾屋子
đi chợ|去买菜
thay ga giường|换床单`,
  ],
  [
    "Cho tôi mượn {} một lát.",
    "借我用一下{}。",
    `chổi|扫帚
cây lau nhà|拖把
xô|水桶
xẻng hót rác|簸箕
máy hút bụi|吸尘器
khăn lau|抹布
găng tay cao su|橡胶手套
bàn chải cọ|刷子
chổi lông gà|鸡毛掸子
bàn là|熨斗`,
  ],
  [
    "Nhà mình sắp hết {} rồi, mai nhớ mua nhé.",
    "家里的{}快用完了，明天记得买。",
    `nước rửa bát|洗洁精
bột giặt|洗衣粉
nước xả vải|柔顺剂
nước lau sàn|地板清洁剂
nước tẩy|漂白剂
xà phòng|肥皂
nước lau kính|玻璃清洁剂
giấy vệ sinh|卫生纸
túi đựng rác|垃圾袋
nước tẩy bồn cầu|洁厕剂`,
  ],
  [
    "Cái áo này bị {} rồi.",
    "这件衣服{}了。",
    `bẩn|脏
ố vàng|发黄
mốc|发霉
nhàu|皱
phai màu|褪色
co|缩水
rách|破
dính mực|沾上墨水
ướt|湿
sờn|磨损`,
  ],
  [
    "Anh nhớ {} trước khi đi ngủ nhé.",
    "睡觉前记得{}。",
    `đổ rác|倒垃圾
tắt đèn|关灯
đóng cửa sổ|关窗
rút phích cắm|拔插头
cất bát đũa|把碗筷收好
lau bàn|擦桌子
rửa bát|洗碗
cho mèo ăn|喂猫
bật máy giặt|开洗衣机
ngâm quần áo|泡衣服`,
  ],
  [
    "Sắp Tết rồi, nhà mình phải {}.",
    "快过年了，我们家得{}。",
    `lau cửa kính|擦窗户
cọ nhà vệ sinh|刷厕所
giặt rèm|洗窗帘
vệ sinh điều hòa|清洗空调
dọn tủ lạnh|清理冰箱
diệt gián|灭蟑螂
thông cống|通下水道
giặt chăn|洗被子
lau quạt|擦风扇
tổng vệ sinh|大扫除`,
  ],
]);

/**
 * Some words have a sense here that depends on the sentence. In the fabric group da is leather, so
 * it is glossed 皮革 and not as skin: "这件衣服是用皮革做的。". Parts of a garment carry áo, as in cổ áo|领子,
 * which keeps the collar apart from cổ|脖子, the neck, in the body table.
 */
const clothes = topic("clothes", "服装与配饰", "入门", [
  [
    "Tôi vừa mua {} mới.",
    "我刚买了新{}。",
    `áo|上衣
áo sơ mi|衬衫
áo phông|T恤
áo khoác|外套
quần bò|牛仔裤
quần đùi|短裤
quần âu|西裤
váy|裙子
áo len|毛衣
sườn xám|旗袍`,
  ],
  [
    "Cô ấy rất thích kiểu {} này.",
    "她很喜欢这款{}。",
    `mũ|帽子
kính râm|墨镜
khăn quàng cổ|围巾
thắt lưng|腰带
đồng hồ đeo tay|手表
vòng tay|手镯
dây chuyền|项链
khuyên tai|耳环
nhẫn|戒指
túi xách|手提包`,
  ],
  [
    "Cửa hàng đó bán {} rất đẹp.",
    "那家店卖的{}很好看。",
    `giày|鞋子
dép|拖鞋
xăng đan|凉鞋
giày thể thao|运动鞋
giày cao gót|高跟鞋
tất|袜子
bốt|靴子
găng tay|手套
cà vạt|领带
nơ|蝴蝶结`,
  ],
  [
    "Hôm đi chụp ảnh kỷ yếu, tôi mặc {}.",
    "拍毕业照那天，我穿了{}。",
    `áo ngũ thân|五身衣
áo bà ba|越南短衫
áo tứ thân|四身衣
com lê|西装
áo vest|西装外套
đầm dạ hội|晚礼服
áo the|越南传统纱袍
áo dài cách tân|改良奥黛
đồ truyền thống|传统服装
quần áo mới|新衣服`,
  ],
  [
    "Chiếc áo này làm bằng {}.",
    "这件衣服是用{}做的。",
    `vải bông|棉布
lụa|丝绸
len|毛线
da|皮革
vải lanh|亚麻布
nỉ|绒布
vải bò|牛仔布
vải thun|弹力布
ren|蕾丝
voan|雪纺`,
  ],
  [
    "Tôi không thích {} của chiếc áo này.",
    "我不喜欢这件衣服的{}。",
    `cổ áo|领子
tay áo|袖子
cúc áo|纽扣
khóa kéo|拉链
túi áo|口袋
họa tiết|图案
kiểu dáng|款式
đường may|缝线
gấu áo|下摆
chất liệu|材质`,
  ],
]);

/**
 * Word order flips in the pain group: đầu|头 gives "Tôi bị đau đầu từ hôm qua." but "我从昨天开始头疼。".
 * Rows there must be parts that can hurt, while the face group also takes nụ cười|笑容. The
 * remaining groups take actions, so bò|爬 is the verb to crawl, not the bò of thịt bò.
 */
const body = topic("body", "身体与日常动作", "入门", [
  [
    "Tôi bị đau {} từ hôm qua.",
    "我从昨天开始{}疼。",
    `đầu|头
mắt|眼睛
tai|耳朵
răng|牙齿
bụng|肚子
lưng|背
vai|肩膀
cổ|脖子
chân|腿
tay|手`,
  ],
  [
    "Ai cũng bảo {} của em bé giống hệt mẹ.",
    "大家都说宝宝的{}跟妈妈一模一样。",
    `mũi|鼻子
miệng|嘴巴
môi|嘴唇
lông mày|眉毛
tóc|头发
trán|额头
cằm|下巴
lông mi|睫毛
khuôn mặt|脸庞
nụ cười|笑容`,
  ],
  [
    "Em bé nhà tôi đã biết {} rồi.",
    "我家宝宝已经会{}了。",
    `nói|说话
đi|走路
bò|爬
ngồi|坐
đứng|站
cười|笑
vẫy tay|挥手
vỗ tay|拍手
chạy|跑
nhảy|跳`,
  ],
  [
    "Ông ơi, đến giờ {} rồi.",
    "爷爷，该{}了。",
    `thức dậy|起床
đi ngủ|上床睡觉
ăn|吃饭
tập thể dục|锻炼身体
đánh răng|刷牙
rửa mặt|洗脸
tắm|洗澡
uống nước|喝水
đi dạo|散步
ngủ trưa|午睡`,
  ],
  [
    "Tôi nhắm mắt lại và {}.",
    "我闭上眼睛{}。",
    `nghe|听
ngủ|睡
thở|呼吸
hít thở sâu|深呼吸
nghĩ|想
cầu nguyện|祈祷
mỉm cười|微笑
ngửi|闻
nằm im|静静躺着
thư giãn|放松`,
  ],
  [
    "Huấn luyện viên bảo mọi người {}.",
    "教练让大家{}。",
    `giơ tay|举手
cúi đầu|低头
ngẩng đầu|抬头
quay người|转身
gập người|弯腰
duỗi chân|伸腿
nắm tay|握拳
mở mắt|睁眼
nhắm mắt|闭眼
hít vào|吸气`,
  ],
]);

/**
 * The tables are not exported by themselves, so one left out of this list would reach neither
 * export. The list must stay below the ten declarations, since reading a const before it is
 * initialised throws. With six groups of ten rows in each table, it covers 600 rows. The readonly
 * type stops callers from adding or removing tables at compile time, but does nothing at run time.
 */
export const homeTopics: readonly TopicTable[] = [vegetables, fruit, ingredients, cook, flavour, kitchen, home, housework, clothes, body];

/**
 * This runs once, when the module is first imported, and importers then share the same array. Its
 * type is mutable, so sorting or pushing in place would be seen by the others; copy it first. An
 * exception thrown while building would make the import itself fail.
 */
export const homeTopicWords: WordEntry[] = buildTopics(homeTopics);
