/*
 * Ten everyday topics, written as sentence templates and word lists, become 600 word entries. Each
 * topic holds six groups, and a group pairs a Vietnamese and a Chinese template with ten "vi|zh"
 * lines; a word and its rendering belong in the "{}" of their templates, which makes the entry's
 * example sentences. The tables are gathered into one list whose order matters, and buildTopics
 * turns that list into entries when the module loads. The form, lengths and overlaps expected of
 * them are set down in topic-bank-checks.ts.
 */
import type { WordEntry } from "./records/catalogue-records.ts";
import { buildTopics, topic, type TopicTable } from "./topic-bank-table.ts";

/**
 * An entry's expected id is "lp-xw-family-" followed by two hashes of the word's key. Correcting a
 * Chinese rendering or moving a line to another group of this topic therefore keeps the id, while
 * a different word or topic slug changes it, and learner records name words by id. With bố the
 * first template reads "Đây là bố của tôi.", 18 characters, within the 15 to 69 that
 * checkTopicBank accepts. The last group needs verb phrases that can be said of a woman, such as
 * lên chức bà.
 */
const family = topic("family", "家庭与人生", "入门", [
  [
    "Đây là {} của tôi.",
    "这是我{}。",
    `bố|爸爸
ông nội|爷爷
bà nội|奶奶
ông ngoại|外公
bà ngoại|外婆
anh trai|哥哥
chị gái|姐姐
em trai|弟弟
em gái|妹妹
vợ|妻子`,
  ],
  [
    "Tết này {} sẽ về chơi.",
    "今年春节{}会回来玩。",
    `chú|叔叔
bác|伯伯
dì|姨妈
cậu|舅舅
thím|婶婶
mợ|舅妈
họ hàng|亲戚
chị họ|表姐
cháu nội|孙子
anh chị em|兄弟姐妹`,
  ],
  [
    "Cả nhà đang chờ {} đến ăn cơm.",
    "全家都在等{}来吃饭。",
    `em rể|妹夫
bố chồng|公公
mẹ chồng|婆婆
bố vợ|岳父
mẹ vợ|岳母
con dâu|儿媳
con rể|女婿
anh rể|姐夫
chị dâu|嫂子
em dâu|弟媳`,
  ],
  [
    "Họ đã chuẩn bị cho {} từ lâu.",
    "他们很早就为{}做准备了。",
    `đám cưới|婚礼
đám hỏi|订婚仪式
lễ đầy tháng|满月酒
thôi nôi|周岁礼
lễ kỷ niệm ngày cưới|结婚纪念日
lễ tốt nghiệp|毕业典礼
ngày giỗ|忌日
tân gia|乔迁宴
lễ mừng thọ|寿宴
buổi họp lớp|同学聚会`,
  ],
  [
    "Bài hát này nói về {}.",
    "这首歌唱的是{}。",
    `tuổi thơ|童年
tuổi dậy thì|青春期
tuổi trẻ|青春
tuổi trung niên|中年
tuổi già|晚年
thời sinh viên|大学时代
mối tình đầu|初恋
những ngày khó khăn|艰难的日子
giai đoạn nổi loạn|叛逆期
cảm giác xa nhà|离家的感觉`,
  ],
  [
    "Chị ấy vừa mới {}.",
    "她刚{}。",
    `kết hôn|结婚
ly hôn|离婚
sinh con|生孩子
mang thai|怀孕
đính hôn|订婚
về hưu|退休
lên chức bà|当奶奶
nhận con nuôi|领养孩子
tái hôn|再婚
đi xem mắt|去相亲`,
  ],
]);

/**
 * Groups are split by tense as well as by meaning: the first and last templates look ahead and the
 * second looks back, so hôm qua would read wrongly in "Chúng ta gặp nhau {} nhé.". All sixty lines
 * must be present, because checkTopicBank cuts the bank into slices of 60. With one line fewer,
 * the last slot of this topic's slice would hold lạnh, the first word of weather, and be reported
 * for its tag and level.
 */
const time = topic("time", "时间与日程", "入门", [
  [
    "Chúng ta gặp nhau {} nhé.",
    "我们{}见面吧。",
    `cuối tuần|周末
ngày kia|后天
tuần sau|下周
tháng sau|下个月
năm sau|明年
thứ ba|星期二
thứ tư|星期三
thứ năm|星期四
thứ sáu|星期五
thứ bảy|星期六`,
  ],
  [
    "Tôi đã gọi cho anh ấy {}.",
    "我{}给他打过电话。",
    `hôm qua|昨天
hôm kia|前天
tuần trước|上周
tháng trước|上个月
năm ngoái|去年
sáng qua|昨天早上
tối qua|昨晚
đêm qua|昨天夜里
chủ nhật tuần trước|上周日
mấy hôm trước|前几天`,
  ],
  [
    "Anh ấy bảo {} là thời điểm chạy bộ dễ chịu nhất.",
    "他说{}是跑步最舒服的时候。",
    `sáng sớm|清晨
buổi trưa|中午
buổi chiều|下午
buổi tối|晚上
ban đêm|夜里
nửa đêm|半夜
giờ nghỉ trưa|午休时间
lúc bình minh|黎明时分
hoàng hôn|黄昏
ngày nghỉ|休息日`,
  ],
  [
    "Tôi đã ghi {} vào sổ tay.",
    "我已经把{}记在本子上了。",
    `lịch hẹn|预约时间
ngày họp|开会日期
hạn nộp|截止日期
lịch trình|日程
thời khóa biểu|课程表
kế hoạch|计划
ngày khởi hành|出发日期
ngày sinh|出生日期
lịch trực|值班表
ngày nghỉ phép|休假日期`,
  ],
  [
    "Cả nhà đang bàn xem {} này đi đâu.",
    "全家正在商量{}去哪儿。",
    `Tết|春节
Trung thu|中秋节
Giáng sinh|圣诞节
ngày nghỉ bù|补休日
Tết Dương lịch|元旦
ngày cuối năm|年底
kỳ nghỉ hè|暑假
kỳ nghỉ lễ|假期
ngày rằm|农历十五
mùng một|初一`,
  ],
  [
    "Tôi sẽ trả lời anh {}.",
    "我{}回复你。",
    `lát nữa|稍后
chiều nay|今天下午
tối nay|今天晚上
sáng mai|明天早上
chiều mai|明天下午
trưa nay|今天中午
trong tuần này|这周内
cuối tháng|月底
đầu tuần sau|下周初
trước thứ sáu|周五之前`,
  ],
]);

/**
 * The first template is as short as the checks permit. "Hôm nay {} quá." has 13 characters around
 * the slot, so the two-letter words ấm and oi give examples of exactly 15, the minimum; shortening
 * the template by one character would make both fail. That group takes adjectives, the next three
 * take nouns, and the last takes what the sky or weather will do.
 */
const weather = topic("weather", "天气与季节", "初级", [
  [
    "Hôm nay {} quá.",
    "今天太{}了。",
    `lạnh|冷
ấm|暖和
mát|凉快
oi|闷
nồm|潮湿
hanh khô|干燥
quang đãng|晴朗
âm u|阴沉
nắng|晒
nóng nực|闷热`,
  ],
  [
    "Mấy ngày tới có thể có {}.",
    "未来几天可能会有{}。",
    `mưa rào|阵雨
mưa phùn|毛毛雨
dông|雷雨
sấm|雷
chớp|闪电
đợt nắng nóng|热浪
mưa đá|冰雹
gió mùa đông bắc|东北季风
bão|台风
lốc xoáy|龙卷风`,
  ],
  [
    "Tôi thích nhất là {} ở đây.",
    "这里我最喜欢的是{}。",
    `mùa xuân|春天
mùa hè|夏天
mùa thu|秋天
mùa đông|冬天
mùa mưa|雨季
mùa khô|旱季
mùa hoa sữa|牛奶花季
những ngày se lạnh|微凉的日子
tiết trời cuối thu|深秋天气
sáng mùa đông|冬天的早晨`,
  ],
  [
    "Ông tôi rất để ý {} mỗi sáng.",
    "我爷爷每天早上都很留意{}。",
    `trời|天气
nhiệt độ|气温
độ ẩm|湿度
chỉ số tia cực tím|紫外线指数
chất lượng không khí|空气质量
lượng mưa|降雨量
sức gió|风力
dự báo thời tiết|天气预报
cảnh báo bão|台风预警
sương mù|雾`,
  ],
  [
    "Trời thế này thì nên mang {}.",
    "这种天气最好带上{}。",
    `ô gấp|折叠伞
áo mưa|雨衣
áo gió|防风外套
kem chống nắng|防晒霜
mũ rộng vành|宽檐帽
khẩu trang|口罩
quạt cầm tay|手持风扇
bình giữ nhiệt|保温杯
ủng đi mưa|雨靴
áo phao|羽绒服`,
  ],
  [
    "Theo dự báo, chiều nay trời sẽ {}.",
    "据预报，今天下午将会{}。",
    `tạnh ráo|雨过天晴
hửng nắng|放晴
chuyển lạnh|转冷
nổi gió|起风
trở gió|变天
nóng lên|变热
dịu đi|变温和
nhiều mây|多云
rét|寒冷
se lạnh|微凉`,
  ],
]);

/**
 * The slot may stand at different places in the two languages. In the third group Vietnamese puts
 * the position before the landmark, "nằm ngay đối diện hiệu sách", while Chinese puts it after,
 * "就在书店对面". Each template must therefore be written for its own word order, with "{}" exactly once
 * in each. The words of that group have to work without a further preposition.
 */
const city = topic("city", "城市设施与方位", "入门", [
  [
    "Gần nhà tôi có {}.",
    "我家附近有{}。",
    `chợ|市场
bệnh viện|医院
siêu thị|超市
ngân hàng|银行
bưu điện|邮局
trường học|学校
công viên|公园
sân vận động|体育场
cây xăng|加油站
nhà sách|书店`,
  ],
  [
    "Anh cứ đi đến {} rồi hỏi lại.",
    "你先走到{}再问一下。",
    `ngã tư|十字路口
ngã ba|三岔路口
vòng xuyến|环岛
cầu|桥
đầu ngõ|巷口
cuối phố|街尾
góc phố|街角
chân cầu|桥下
cổng chợ|市场门口
quảng trường|广场`,
  ],
  [
    "Quán cà phê nằm ngay {} hiệu sách.",
    "咖啡馆就在书店{}。",
    `bên cạnh|旁边
đối diện|对面
phía sau|后面
phía trước|前面
bên trái|左边
bên phải|右边
gần|附近
phía trên|上面
phía dưới|下面
chếch đối diện|斜对面`,
  ],
  [
    "Văn phòng của chúng tôi ở {} thành phố.",
    "我们的办公室位于城市{}。",
    `phía bắc|北边
phía nam|南边
phía đông|东边
phía tây|西边
trung tâm|中心
ngoại ô|郊区
rìa|边缘
phía đông bắc|东北部
phía tây nam|西南部
cửa ngõ|门户地带`,
  ],
  [
    "Cuối tuần, chúng tôi hay đi {}.",
    "周末我们常去{}。",
    `bảo tàng|博物馆
chùa|寺庙
thư viện|图书馆
rạp chiếu phim|电影院
trung tâm thương mại|商场
vườn thú|动物园
nhà văn hóa|文化馆
bể bơi|游泳池
khu vui chơi|游乐场
phố đi bộ|步行街`,
  ],
  [
    "Tôi đang tìm {} gần đây.",
    "我在找附近的{}。",
    `nhà vệ sinh công cộng|公共厕所
đồn công an|派出所
ủy ban phường|街道办事处
máy rút tiền|取款机
hiệu sửa xe|修车铺
chỗ gửi xe|停车处
trạm y tế|卫生站
hiệu vàng|金店
hiệu giặt là|洗衣店
quán net|网吧`,
  ],
]);

/**
 * The last line of this topic sits on two upper limits. Its word, thiết bị giám sát hành trình,
 * has six parts, the most allowed, and 28 characters; the template adds 29 before it and 12 after,
 * which makes 69, the longest example accepted. Lengthening that template by a single character
 * would fail the check for this word, even though the other nine have room to spare.
 */
const transport = topic("transport", "道路交通与车辆", "初级", [
  [
    "Ở thành phố này có rất nhiều {}.",
    "这个城市有很多{}。",
    `xe máy|摩托车
xe buýt|公交车
xe đạp|自行车
ô tô|汽车
đèn đỏ|红灯
xe khách|长途客车
xe ôm|摩的
taxi|出租车
xích lô|三轮车
tài xế|司机`,
  ],
  [
    "Đoạn này có {} nên phải đi chậm.",
    "这段路有{}，所以要慢点开。",
    `ổ gà|坑洼
gờ giảm tốc|减速带
khúc cua|弯道
dốc|坡
đường ngang|铁路道口
công trường|工地
vạch qua đường|斑马线
bến xe|汽车站
cầu yếu|危桥
trạm thu phí|收费站`,
  ],
  [
    "Khi tham gia giao thông, không được {}.",
    "上路时不能{}。",
    `vượt đèn đỏ|闯红灯
đi ngược chiều|逆行
phóng nhanh|开快车
lạng lách|乱窜
bấm còi liên tục|一直按喇叭
đi lên vỉa hè|开上人行道
vượt ẩu|乱超车
dùng điện thoại|用手机
uống rượu lái xe|酒后驾车
chở quá tải|超载`,
  ],
  [
    "Thành phố sẽ có thêm {}.",
    "城市将会有更多{}。",
    `đường cao tốc|高速公路
xe cứu thương|救护车
hầm chui|地下通道
cầu vượt|立交桥
nhà chờ xe buýt|公交候车亭
làn xe buýt|公交专用道
tàu điện|电车
đường vành đai|环城路
trạm sạc xe điện|充电站
đường sắt trên cao|高架铁路`,
  ],
  [
    "Xe của tôi bị hỏng {}.",
    "我车上的{}坏了。",
    `phanh|刹车
lốp|轮胎
đèn pha|大灯
gương chiếu hậu|后视镜
còi|喇叭
động cơ|发动机
ắc quy|电瓶
xích|链条
yên xe|车座
côn|离合器`,
  ],
  [
    "Cảnh sát giao thông kiểm tra {} của anh ấy.",
    "交警检查了他的{}。",
    `bằng lái|驾照
đăng ký xe|车辆登记证
mũ bảo hiểm|头盔
bảo hiểm xe|车险
biển số|车牌
nồng độ cồn|酒精浓度
tốc độ|车速
giấy tờ xe|车辆证件
đèn xi nhan|转向灯
thiết bị giám sát hành trình|行驶记录仪`,
  ],
]);

/**
 * In the Hội An group Vietnamese marks the past with đã before the slot and Chinese with 了 after
 * it, so the renderings must be verb phrases that can carry 了: đi chợ đêm gives "在会安，我们逛夜市了。". The
 * summer group mixes places and activities, such as biển and cắm trại, because both can follow
 * "muốn đi" and "想去".
 */
const travel = topic("travel", "旅行与住宿", "初级", [
  [
    "Công ty đã sắp xếp {} cho chuyến đi.",
    "公司已经为这次出行安排好了{}。",
    `khách sạn|酒店
nhà nghỉ|旅馆
homestay|民宿
khu nghỉ dưỡng|度假村
vé máy bay|机票
du thuyền|游船
phòng đôi|双人间
phòng đơn|单人间
xe đưa đón|接送车
hướng dẫn viên|导游`,
  ],
  [
    "Trước khi đi, nhớ kiểm tra {}.",
    "出发前记得检查{}。",
    `hộ chiếu|护照
thị thực|签证
hành lý|行李
vali|行李箱
ba lô|背包
vé tàu|火车票
bảo hiểm du lịch|旅游保险
giấy tờ tùy thân|身份证件
sạc dự phòng|充电宝
lịch bay|航班时刻`,
  ],
  [
    "Mùa hè năm nay chúng tôi muốn đi {}.",
    "今年夏天我们想去{}。",
    `biển|海边
núi|山里
đảo|海岛
vùng cao|山区
nước ngoài|国外
vùng quê|乡下
cao nguyên|高原
phượt|自助探险游
cắm trại|露营
tour trọn gói|跟团游`,
  ],
  [
    "Lễ tân hướng dẫn chúng tôi cách {}.",
    "前台告诉我们怎么{}。",
    `nhận phòng|办理入住
trả phòng|退房
đổi phòng|换房间
gia hạn phòng|续住
đặt thêm giường|加床
gọi đồ ăn lên phòng|叫客房送餐
dùng két sắt|用保险箱
kết nối wifi|连无线网
gọi taxi|叫出租车
gửi hành lý|寄存行李`,
  ],
  [
    "Ở Hội An, chúng tôi đã {}.",
    "在会安，我们{}了。",
    `đi dạo phố|逛街
thả đèn hoa đăng|放河灯
ngồi thuyền|坐船
thuê xe đạp|租自行车
ăn đặc sản|吃特产
mua quà lưu niệm|买纪念品
ngắm hoàng hôn|看日落
đi chợ đêm|逛夜市
học làm đèn lồng|学做灯笼
tắm biển|下海游泳`,
  ],
  [
    "Đi du lịch, ai cũng lo {}.",
    "出门旅行，谁都担心{}。",
    `bị lạc|迷路
say xe|晕车
say sóng|晕船
lỡ chuyến|误了班次
mất giấy tờ|证件丢失
bị chặt chém|被宰客
hết tiền|钱花光
thời tiết xấu|天气不好
không quen đồ ăn|吃不惯
bị móc túi|被偷钱包`,
  ],
]);

/**
 * Some words are here although the library already has them from elsewhere. topicPlan expects five
 * of these to equal core words and one to equal an expansion word, leaving 60 - 5 - 1 = 54 for the
 * library. topicOverlaps tests the core first, so a word found in both counts as core only.
 * Swapping an overlapping word for a new one changes these counts, and the plan has to change with
 * it. The Chinese template of the last group may open with "{}", since only the Vietnamese one
 * must begin with a capital.
 */
const housing = topic("housing", "租房与物业", "中级", [
  [
    "Chúng tôi muốn thuê {} gần trung tâm.",
    "我们想在市中心附近找{}住。",
    `căn hộ|公寓
nhà nguyên căn|整套房子
phòng trọ|出租屋
nhà mặt phố|临街房
chung cư mini|迷你公寓
căn hộ dịch vụ|酒店式公寓
nhà trong ngõ|巷子里的房子
phòng ở ghép|合租房间
biệt thự|别墅
nhà tập thể|老式集体楼`,
  ],
  [
    "Trước khi chuyển đến, chúng ta cần bàn về {}.",
    "搬进来之前，我们需要谈谈{}。",
    `tiền thuê|租金
đặt cọc|押金
hợp đồng|合同
phí dịch vụ|物业费
thời hạn thuê|租期
kỳ thanh toán|付款周期
tiền gửi xe|停车费
phí quản lý|管理费
điều khoản phạt|违约条款
chi phí sửa chữa|维修费用`,
  ],
  [
    "Mọi việc đã được trao đổi với {}.",
    "所有事情都已经和{}沟通过了。",
    `chủ nhà|房东
người thuê|租客
môi giới|中介
ban quản trị|业主委员会
người ở cùng|室友
chủ đầu tư|开发商
kỹ thuật tòa nhà|楼宇技术员
lễ tân tòa nhà|大楼前台
tổ trưởng dân phố|居民小组长
công an khu vực|片警`,
  ],
  [
    "Căn này có {} nên giá hơi cao.",
    "这套房子带{}，所以价格偏高。",
    `ban công hướng nam|朝南阳台
cửa sổ lớn|大窗户
chỗ để ô tô|车位
bể bơi chung|公共泳池
nội thất đầy đủ|全套家具
gác lửng|夹层
sân vườn|花园
thang máy riêng|私人电梯
phòng tập|健身房
sân chơi trẻ em|儿童游乐区`,
  ],
  [
    "Người thuê hỏi chủ nhà về việc {}.",
    "租户向房东问了{}的事。",
    `gia hạn hợp đồng|续签合同
đóng tiền nhà|交房租
khai báo tạm trú|登记暂住
báo sửa chữa|报修
trả nhà|退租
bàn giao chìa khóa|交接钥匙
thanh lý hợp đồng|终止合同
báo trước|提前通知
kiểm tra nhà|验房
đăng ký tạm vắng|登记暂离`,
  ],
  [
    "Chúng tôi đã phàn nàn về {} nhiều lần.",
    "{}的问题我们已经投诉过好几次了。",
    `tường bị thấm|墙面渗水
trần bị dột|天花板漏水
cống bị tắc|下水道堵塞
mất nước|停水
mất điện|停电
tiếng ồn|噪音
chuột|老鼠
tăng giá thuê|涨租
thang máy hỏng|电梯故障
nấm mốc|霉菌`,
  ],
]);

/**
 * Words must be unique across the whole bank, not just within a topic. Here thanh lý means 甩卖, and
 * housing has the longer thanh lý hợp đồng, 终止合同; as whole phrases they are two entries. Listing
 * the bare thanh lý in both topics would be reported as a repeat, even with different renderings,
 * because the key is worked out from the Vietnamese alone.
 */
const shopping = topic("shopping", "购物与售后", "初级", [
  [
    "Món đồ này cô ấy mua ở {}.",
    "这件东西是她在{}买的。",
    `cửa hàng tiện lợi|便利店
trung tâm mua sắm|购物中心
cửa hàng bách hóa|百货店
sàn thương mại điện tử|电商平台
cửa hàng tạp hóa|杂货店
cửa hàng miễn thuế|免税店
cửa hàng đồ cũ|二手店
đại lý chính hãng|官方授权店
cửa hàng online|网店
chợ đầu mối|批发市场`,
  ],
  [
    "Lần sau tôi sẽ {} kỹ hơn.",
    "下次我会更仔细地{}。",
    `so sánh giá|比价
xem đánh giá|看评价
kiểm tra hàng|检查商品
đọc nhãn|看标签
chọn hàng|挑货
đo kích thước|量尺寸
hỏi người bán|问卖家
giữ hóa đơn|保管发票
xem hạn dùng|看保质期
thử máy|试机`,
  ],
  [
    "Cửa hàng này không chấp nhận {}.",
    "这家店不接受{}。",
    `thẻ tín dụng|信用卡
ví điện tử|电子钱包
quét mã|扫码支付
thẻ ghi nợ|借记卡
trả góp|分期付款
phiếu mua hàng|购物券
điểm tích lũy|积分
ngoại tệ|外币
thẻ thành viên|会员卡
mã giảm giá|优惠码`,
  ],
  [
    "Trang web của siêu thị vừa đăng thông tin {}.",
    "超市官网刚发布了{}的信息。",
    `khuyến mãi|促销
mua một tặng một|买一送一
xả hàng|清仓
hàng mới về|新到货
quà tặng kèm|赠品
giờ vàng|限时特惠
đồng giá|均一价
thanh lý|甩卖
chương trình tích điểm|积分活动
giao tận nhà|送货上门`,
  ],
  [
    "Tôi muốn hỏi về {} của sản phẩm này.",
    "我想问一下这款产品的{}。",
    `chính sách đổi trả|退换货政策
thời hạn bảo hành|保修期
xuất xứ|产地
chất lượng|质量
hướng dẫn sử dụng|使用说明
phụ kiện|配件
hạn sử dụng|保质期
giấy chứng nhận|证书
trọng lượng|重量
kích thước|尺寸`,
  ],
  [
    "Nhân viên đã giúp tôi {}.",
    "店员帮我{}了。",
    `thanh toán|结账
gói quà|包礼物
làm thủ tục đổi hàng|办理换货
hoàn tiền|退钱
xuất hóa đơn|开发票
tìm đúng cỡ|找合适的尺码
kiểm tra đơn|查订单
lắp đặt máy|安装机器
tra cứu bảo hành|查询保修
gửi hàng|寄货`,
  ],
]);

/**
 * Complaints are divided by how long they last: the first template speaks of the last few days and
 * the fourth of many years, so buồn nôn and cao huyết áp can't trade places. In the first group
 * the Chinese slot is the predicate, as in "病人说自己这几天失眠。", and in the fourth it is the subject, as
 * in "高血压已经困扰他很多年了。". The qualifier in khẩu trang y tế keeps it apart from khẩu trang in weather.
 */
const health = topic("health", "就医与健康沟通", "中级", [
  [
    "Bệnh nhân nói mình bị {} mấy ngày nay.",
    "病人说自己这几天{}。",
    `buồn nôn|恶心
tiêu chảy|腹泻
táo bón|便秘
mất ngủ|失眠
khó thở|呼吸困难
đau họng|嗓子疼
sổ mũi|流鼻涕
nổi mẩn|起疹子
đau dạ dày|胃疼
dị ứng|过敏`,
  ],
  [
    "Bác sĩ chỉ định {} cho tôi.",
    "医生让我做{}。",
    `xét nghiệm máu|血液检查
chụp phim phổi|胸片检查
siêu âm|B超
nội soi|内窥镜检查
xét nghiệm nước tiểu|尿检
xét nghiệm đường huyết|血糖检测
chụp cắt lớp|CT检查
điện tâm đồ|心电图
vật lý trị liệu|物理治疗
khám tổng quát|全面体检`,
  ],
  [
    "Bác sĩ bảo chúng tôi đến {} để khám.",
    "医生让我们去{}看看。",
    `khoa nội|内科
khoa ngoại|外科
khoa nhi|儿科
khoa sản|妇产科
khoa mắt|眼科
khoa tai mũi họng|耳鼻喉科
khoa da liễu|皮肤科
khoa răng hàm mặt|口腔科
khoa tim mạch|心内科
cấp cứu|急诊`,
  ],
  [
    "Ông ấy bị {} đã nhiều năm.",
    "{}已经困扰他很多年了。",
    `cao huyết áp|高血压
tiểu đường|糖尿病
hen suyễn|哮喘
viêm khớp|关节炎
đau lưng mãn tính|慢性腰痛
viêm xoang|鼻窦炎
thoái hóa cột sống|脊椎退化
mỡ máu cao|高血脂
bệnh gút|痛风
suy thận|肾衰竭`,
  ],
  [
    "Tôi muốn trao đổi với bác sĩ về {}.",
    "我想和医生谈谈{}。",
    `cách uống thuốc|服药方法
liều lượng|剂量
kết quả xét nghiệm|化验结果
chế độ ăn|饮食安排
thời gian hồi phục|恢复时间
tiền sử bệnh|病史
nguyên nhân|病因
phương pháp điều trị|治疗方法
lịch tiêm|接种时间表
chi phí phẫu thuật|手术费用`,
  ],
  [
    "Y tá đưa cho tôi {}.",
    "护士给了我{}。",
    `giấy chuyển viện|转院单
giấy ra viện|出院证明
sổ khám bệnh|病历本
nhiệt kế|体温计
băng gạc|纱布
thuốc nhỏ mắt|眼药水
khẩu trang y tế|医用口罩
giấy hẹn|预约单
phiếu xét nghiệm|化验单
túi chườm|热敷袋`,
  ],
]);

/**
 * A product and its use are separate entries: son dưỡng is a noun in the first group, and thoa son
 * dưỡng a verb phrase in the fifth. The Chinese of the fourth group, "我最近在为{}发愁。", isn't a literal
 * rendering of bị; it is worded so that both 痘痘 and 掉头发 fit the same slot.
 */
const personalcare = topic("personalcare", "个人护理与美容", "初级", [
  [
    "Trong túi cô ấy lúc nào cũng có {}.",
    "她包里总是带着{}。",
    `son môi|口红
kem dưỡng da|护肤霜
nước hoa|香水
lược|梳子
gương cầm tay|化妆镜
khăn giấy ướt|湿纸巾
nước rửa tay khô|免洗洗手液
dầu gió|风油精
son dưỡng|润唇膏
kẹp tóc|发夹`,
  ],
  [
    "Tôi phải mua {} mới rồi.",
    "我得买新的{}了。",
    `dầu gội đầu|洗发水
dầu xả|护发素
sữa tắm|沐浴露
kem đánh răng|牙膏
bàn chải đánh răng|牙刷
sữa rửa mặt|洗面奶
chỉ nha khoa|牙线
nước súc miệng|漱口水
dao cạo râu|剃须刀
lăn khử mùi|止汗露`,
  ],
  [
    "Cuối tuần này tôi định đi {}.",
    "这个周末我打算去{}。",
    `cắt tóc|理发
làm móng|做美甲
gội đầu dưỡng sinh|养生洗头
mát xa|按摩
xông hơi|蒸桑拿
chăm sóc da mặt|做面部护理
tẩy lông|脱毛
spa|做水疗
phun xăm lông mày|纹眉
nối mi|接睫毛`,
  ],
  [
    "Dạo này tôi bị {}.",
    "我最近在为{}发愁。",
    `mụn|痘痘
gàu|头皮屑
rụng tóc|掉头发
da khô|皮肤干燥
tóc chẻ ngọn|发梢分叉
cháy nắng|晒伤
quầng thâm mắt|黑眼圈
nám|黄褐斑
da dầu|皮肤出油
thâm mụn|痘印`,
  ],
  [
    "Tối qua trước khi ngủ, chị ấy đã {}.",
    "昨晚睡前她{}了。",
    `tẩy trang|卸妆
đắp mặt nạ|敷面膜
thoa kem dưỡng|涂护肤霜
chải tóc|梳头
cắt móng tay|剪指甲
sấy tóc|吹头发
dưỡng ẩm|保湿
xịt khoáng|喷保湿喷雾
ngâm chân|泡脚
thoa son dưỡng|涂润唇膏`,
  ],
  [
    "Cô ấy rất để ý chuyện {}.",
    "她很注重{}。",
    `vóc dáng|身材
làn da|皮肤
kiểu tóc|发型
trang điểm|化妆
vệ sinh cá nhân|个人卫生
cân nặng|体重
chống nắng|防晒
mùi cơ thể|体味
sức khỏe răng miệng|口腔健康
móng tay|指甲`,
  ],
]);

/**
 * This order has to match topicPlan, which is compared by position and not by slug. There family
 * is the eleventh topic, so its slice of the joined bank starts at 10 × 60 = 600, and personalcare
 * ends the run at entry 1199, counting from 0. Swapping two tables would make both fail on tag,
 * level or id. A new topic needs a row at the same place in the plan.
 */
export const dailyTopics: readonly TopicTable[] = [family, time, weather, city, transport, travel, housing, shopping, health, personalcare];

/**
 * Ten tables of 60 lines give 600 entries. By the plan, 20 of them equal core words and 16 equal
 * expansion words, so 564 go on to the word library; the overlaps are still present in this array
 * and are dropped or aliased later.
 */
export const dailyTopicWords: WordEntry[] = buildTopics(dailyTopics);
