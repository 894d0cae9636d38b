/*
 * Ten topics on work, study and digital life, written as sentence tables and turned into word
 * entries when the module loads. A group is a Vietnamese template, its Chinese counterpart and a
 * block of ten lines, each with a Vietnamese word, a bar and its Chinese rendering. The two halves
 * of a line fill the {} of the two templates, so a word has to read naturally in its sentence in
 * both languages. The blocks stand flush left because a template literal keeps indentation as part
 * of its text. Tables and built words are both exported, so that checks can read the templates as
 * well as the entries.
 */
import type { WordEntry } from "./records/catalogue-records.ts";
import { buildTopics, topic, type TopicTable } from "./topic-bank-table.ts";

/**
 * The first line shows how an entry comes out: ghim bấm|订书钉 gives the examples "Trên bàn làm việc
 * của tôi có ghim bấm." and "我的办公桌上有订书钉。". The six slots take things, rooms, people, tasks,
 * subjects and qualities in turn, so a line moved to another group no longer fits its sentence.
 * Two renderings here come back under other tags, which the tests allow: 预算 in finance and 文件夹 in
 * technology.
 */
const office = topic("office", "办公室与协作", "初级", [
  [
    "Trên bàn làm việc của tôi có {}.",
    "我的办公桌上有{}。",
    `ghim bấm|订书钉
kẹp giấy|回形针
bút bi|圆珠笔
sổ tay|笔记本
giấy ghi chú|便利贴
bìa hồ sơ|文件夹
con dấu|印章
máy tính cầm tay|计算器
khay tài liệu|文件托盘
lịch để bàn|台历`,
  ],
  [
    "Anh ấy đang ở {} của công ty.",
    "他在公司的{}。",
    `phòng họp|会议室
quầy lễ tân|前台
phòng kế toán|财务室
phòng giám đốc|经理办公室
phòng nghỉ|休息室
kho văn phòng phẩm|文具仓库
phòng in|打印室
khu làm việc chung|公共办公区
sảnh chính|大厅
phòng máy chủ|机房`,
  ],
  [
    "Tôi sẽ chuyển tài liệu này cho {}.",
    "我会把这份资料转给{}。",
    `đồng nghiệp|同事
cấp trên|上级
giám đốc|经理
thư ký|秘书
trợ lý|助理
phó phòng|副主任
trưởng phòng|部门主任
cả nhóm|整个团队
bộ phận kế toán|会计部门
cấp dưới|下属`,
  ],
  [
    "Sáng nay tôi phải lo xong việc {} trước mười giờ.",
    "今天上午我得在十点前把{}的事办完。",
    `in tài liệu|打印文件
gửi email|发邮件
soạn báo cáo|写报告
đặt phòng họp|订会议室
photo tài liệu|复印资料
ký duyệt|审批签字
cập nhật bảng tính|更新表格
sắp xếp hồ sơ|整理档案
chuẩn bị slide|准备幻灯片
quét tài liệu|扫描文件`,
  ],
  [
    "Nhóm chúng tôi đang bàn về {}.",
    "我们小组正在讨论{}。",
    `quy trình|流程
kế hoạch quý|季度计划
cách phối hợp|配合方式
ngân sách|预算
nhiệm vụ|任务
khối lượng công việc|工作量
lịch nghỉ phép|休假安排
cách làm|做法
vấn đề phát sinh|新出现的问题
chỉ tiêu|指标`,
  ],
  [
    "Sếp khen cô ấy rất {}.",
    "老板夸她很{}。",
    `chăm chỉ|勤奋
cẩn thận|细心
nhanh nhẹn|麻利
chu đáo|周到
đáng tin cậy|可靠
chuyên nghiệp|专业
sáng tạo|有创意
năng động|有活力
có trách nhiệm|有责任心
đúng giờ|守时`,
  ],
]);

/**
 * The fifth group needs verbs that take a person as object, because anh ấy follows the slot: thăng
 * chức gives "Công ty quyết định thăng chức anh ấy." and "公司决定提拔他。". A phrase that brings its own
 * object would not fit there. In the third group vòng hai is rendered in full as 第二轮面试, since
 * nothing else in the Chinese sentence says that an interview is meant.
 */
const employment = topic("employment", "求职与人事", "中级", [
  [
    "Công ty đang tuyển {}.",
    "公司正在招聘{}。",
    `nhân viên kinh doanh|销售人员
kế toán viên|会计
lập trình viên|程序员
nhân viên thời vụ|临时工
thực tập sinh|实习生
phiên dịch viên|翻译
quản lý kho|仓库主管
nhân viên chăm sóc khách hàng|客服
kỹ sư|工程师
nhân viên bán thời gian|兼职员工`,
  ],
  [
    "Phòng nhân sự đã nhận được {} của anh ấy.",
    "人事部已经收到了他的{}。",
    `sơ yếu lý lịch|简历
thư xin việc|求职信
bằng cấp|学历证书
giấy khám sức khỏe|体检证明
thư giới thiệu|推荐信
ảnh thẻ|证件照
bản sao căn cước|身份证复印件
chứng chỉ ngoại ngữ|外语证书
hồ sơ năng lực|作品集
giấy phép lao động|工作许可证`,
  ],
  [
    "Anh ấy đang chuẩn bị cho {} vào tuần sau.",
    "他正在为下周的{}做准备。",
    `buổi phỏng vấn|面试
vòng hai|第二轮面试
bài kiểm tra năng lực|能力测试
buổi định hướng|入职培训
buổi nhận xét thử việc|试用期评估
cuộc đánh giá cuối năm|年终考核
buổi đào tạo|培训课
cuộc gặp với nhân sự|人事面谈
phỏng vấn trực tuyến|线上面试
buổi chào đón nhân viên mới|新员工欢迎会`,
  ],
  [
    "Trong hợp đồng lao động có ghi {}.",
    "劳动合同里写明了{}。",
    `mức lương cơ bản|基本工资
thời gian thử việc|试用期
bảo hiểm xã hội|社会保险
phụ cấp|补贴
giờ làm việc|工作时间
lương tháng mười ba|第十三个月工资
ngày phép năm|年假
chế độ tăng ca|加班制度
điều khoản bảo mật|保密条款
vị trí công việc|工作岗位`,
  ],
  [
    "Công ty quyết định {} anh ấy.",
    "公司决定{}他。",
    `tuyển dụng|录用
thăng chức|提拔
điều chuyển|调动
sa thải|解雇
khen thưởng|奖励
kỷ luật|处分
giữ lại|留用
tái tuyển dụng|重新聘用
đào tạo|培养
bổ nhiệm|任命`,
  ],
  [
    "Cô ấy đang tìm hiểu {} của công ty.",
    "她正在了解公司的{}。",
    `văn hóa doanh nghiệp|企业文化
chính sách phúc lợi|福利政策
lộ trình thăng tiến|晋升路径
cơ cấu tổ chức|组织结构
nội quy|规章制度
quy định chấm công|考勤规定
môi trường làm việc|工作环境
chế độ nghỉ thai sản|产假制度
quy trình tuyển dụng|招聘流程
mức đãi ngộ|待遇`,
  ],
]);

/**
 * The fourth group is sensitive to word order: Vietnamese puts the partner after the slot and
 * Chinese puts 与日方 before it. So ký hợp đồng gives "Công ty đang chuẩn bị ký hợp đồng với đối tác
 * Nhật Bản." and "公司正准备与日方签合同。", and a new phrase must be something two sides do together. The
 * fifth slot takes quantities that can grow, and the last takes adjectives that can follow khá and
 * 比较.
 */
const commerce = topic("commerce", "商务与合同", "中级", [
  [
    "Hai bên đã thống nhất {}.",
    "双方已经商定了{}。",
    `giá cả|价格
điều khoản thanh toán|付款条款
thời hạn giao hàng|交货期限
số lượng đặt hàng|订货数量
phương thức vận chuyển|运输方式
mức chiết khấu|折扣率
phạm vi hợp tác|合作范围
phí hoa hồng|佣金
tiêu chuẩn chất lượng|质量标准
lịch ký kết|签约时间`,
  ],
  [
    "Đối tác yêu cầu chúng tôi gửi {} trước thứ sáu.",
    "对方要求我们周五前把{}发过去。",
    `báo giá|报价单
đơn đặt hàng|订购单
hóa đơn thương mại|商业发票
hợp đồng nguyên tắc|框架合同
phụ lục hợp đồng|合同附件
bản ghi nhớ|备忘录
thư bảo lãnh|保函
danh mục sản phẩm|产品目录
mẫu hàng|样品
giấy ủy quyền|授权书`,
  ],
  [
    "Chúng tôi sẽ gặp {} vào tuần tới.",
    "我们下周要和{}见面。",
    `đối tác|合作伙伴
khách hàng|客户
nhà cung cấp|供应商
đại diện pháp luật|法定代表人
nhà phân phối|经销商
bên thứ ba|第三方
nhà đầu tư|投资人
luật sư|律师
đoàn khảo sát|考察团
ban giám đốc|管理层`,
  ],
  [
    "Công ty đang chuẩn bị {} với đối tác Nhật Bản.",
    "公司正准备与日方{}。",
    `ký hợp đồng|签合同
đàm phán|谈判
hợp tác|合作
liên doanh|合资
gia hạn hợp tác|续约
mở rộng thị trường|拓展市场
ký biên bản ghi nhớ|签备忘录
góp vốn|共同出资
đối chiếu công nợ|对账
giải quyết tranh chấp|解决纠纷`,
  ],
  [
    "Năm nay {} của công ty tăng mạnh.",
    "今年公司的{}大幅增长。",
    `doanh thu|营业额
lợi nhuận|利润
thị phần|市场份额
lượng đơn|订单量
chi phí|成本
kim ngạch xuất khẩu|出口额
số khách hàng|客户数量
vốn đầu tư|投资额
giá trị thương hiệu|品牌价值
quy mô|规模`,
  ],
  [
    "Theo chúng tôi, điều khoản này khá {}.",
    "我们认为这个条款比较{}。",
    `bất lợi|不利
có lợi|有利
công bằng|公平
hợp lý|合理
khắt khe|苛刻
mơ hồ|含糊
rủi ro|有风险
chặt chẽ|严密
linh hoạt|灵活
khả thi|可行`,
  ],
]);

/**
 * Ngân hàng Nhà nước is the one word in these ten tables with capitals, being a proper name. The
 * tests list the bank's eight capitalised words by spelling and order, and expect the id to equal
 * that of the lower-case form. Writing it in lower case would therefore keep the id but fail the
 * list. The other words are in lower case because each slot stands inside a sentence, not at its
 * start.
 */
const finance = topic("finance", "银行与财务", "中级", [
  [
    "Tôi muốn {} ở quầy số ba.",
    "我想在三号窗口{}。",
    `mở tài khoản|开户
rút tiền|取钱
gửi tiền|存钱
chuyển khoản|转账
đổi tiền|换钱
làm thẻ|办卡
khóa thẻ|冻结银行卡
vay tiền|贷款
đóng tài khoản|销户
in sao kê|打印流水`,
  ],
  [
    "Ngân hàng vừa thay đổi {}.",
    "银行刚调整了{}。",
    `lãi suất|利率
tỷ giá|汇率
phí chuyển tiền|汇款手续费
hạn mức|额度
biểu phí|收费标准
giờ giao dịch|营业时间
điều kiện vay vốn|贷款条件
kỳ hạn gửi tiền|存款期限
quy định rút tiền|取款规定
chính sách tín dụng|信贷政策`,
  ],
  [
    "Anh ấy đã kiểm tra {} trên ứng dụng.",
    "他在应用上查看了{}。",
    `số dư|余额
lịch sử giao dịch|交易记录
khoản vay|贷款金额
sổ tiết kiệm|存折
tiền lãi|利息
khoản nợ|欠款
điểm tín dụng|信用分
phí thường niên|年费
hạn thanh toán|还款日
khoản hoàn tiền|退款`,
  ],
  [
    "Phòng kế toán đang làm {}.",
    "财务部正在忙{}。",
    `báo cáo tài chính|财务报表
quyết toán thuế|汇算清缴
sổ sách|账目
bảng lương|工资表
dự toán|预算
kiểm kê|盘点
đối soát|核对账目
hồ sơ hoàn thuế|退税材料
tờ khai thuế|报税表
bút toán|记账分录`,
  ],
  [
    "Thông tin này đã được {} xác nhận.",
    "这个信息已经得到了{}的确认。",
    `kế toán trưởng|总会计师
chuyên viên tín dụng|信贷专员
giao dịch viên|柜员
cố vấn tài chính|理财顾问
công ty bảo hiểm|保险公司
cơ quan thuế|税务机关
kiểm toán viên|审计师
Ngân hàng Nhà nước|越南央行
công ty chứng khoán|证券公司
người bảo lãnh|担保人`,
  ],
  [
    "Dạo này nhiều người quan tâm đến {}.",
    "这段时间很多人关注{}。",
    `lạm phát|通货膨胀
giá vàng|金价
cổ phiếu|股票
tiết kiệm|储蓄
đầu tư|投资
quỹ hưu trí|养老基金
trái phiếu|债券
tiền điện tử|加密货币
bảo hiểm nhân thọ|人寿保险
thuế thu nhập|所得税`,
  ],
]);

/**
 * công-te-nơ is spelt with hyphens, and the tests count exactly five hyphenated words in the
 * complete bank, so respelling it changes that tally. In the third group the slot follows bằng and
 * stands between 通过 and 运送, which suits vehicles and routes alike: xe tải gives "这批货将通过卡车运送。" and
 * đường bộ gives "这批货将通过陆路运送。". máy quét mã vạch and quét mã vạch may both stand here, as words
 * are compared whole.
 */
const logistics = topic("logistics", "物流与仓储", "中级", [
  [
    "Kho đang thiếu {}.",
    "仓库缺{}。",
    `xe nâng|叉车
pallet|托盘
kệ hàng|货架
băng dính|胶带
màng co|缠绕膜
máy quét mã vạch|条码扫描枪
xe đẩy hàng|手推车
nhân công bốc xếp|装卸工
thùng xốp|泡沫箱
tem nhãn|标签贴`,
  ],
  [
    "Chị kiểm tra lại {} giúp tôi.",
    "请帮我再核对一下{}。",
    `đơn hàng|订单
mã vận đơn|运单号
địa chỉ giao hàng|收货地址
số lượng tồn kho|库存数量
trọng lượng kiện hàng|包裹重量
phiếu xuất kho|出库单
phiếu nhập kho|入库单
cước vận chuyển|运费
thời gian dự kiến|预计时间
mã hàng|货号`,
  ],
  [
    "Lô hàng này sẽ được chuyển bằng {}.",
    "这批货将通过{}运送。",
    `xe tải|卡车
công-te-nơ|集装箱
tàu biển|海轮
đường hàng không|航空
tàu hỏa|火车
xe bán tải|皮卡
xe ba gác|三轮货车
đường bộ|陆路
xe đông lạnh|冷藏车
sà lan|驳船`,
  ],
  [
    "Nhân viên kho đang {}.",
    "仓库员工正在{}。",
    `đóng gói|打包
dán nhãn|贴标签
xếp hàng lên xe|装车
dỡ hàng|卸货
kiểm đếm|清点
soạn hàng|拣货
quét mã vạch|扫条码
nhập hàng|进货
xuất hàng|出货
chằng buộc hàng|捆扎货物`,
  ],
  [
    "Gói hàng của anh đã đến {}.",
    "你的包裹已经到达{}。",
    `kho trung chuyển|中转仓
bưu cục|邮政网点
cảng|港口
cửa khẩu|口岸
sân bay|机场
trung tâm phân loại|分拣中心
kho ngoại quan|保税仓
điểm lấy hàng|取件点
tủ nhận hàng|快递柜
trạm giao nhận|收发站`,
  ],
  [
    "Tuần này có nhiều {} hơn bình thường.",
    "这周{}比平时多。",
    `hàng hoàn|退件
hàng thất lạc|丢件
kiện bị móp|压坏的包裹
đơn giao chậm|延误订单
đơn hủy|取消的订单
hàng tồn|积压货
hàng hư hỏng|损坏货物
hàng cồng kềnh|大件货
đơn gấp|加急单
hàng dễ vỡ|易碎品`,
  ],
]);

/**
 * The slug has thirteen letters and is part of each id. With the prefix lp-xw-, two hyphens and
 * two seven-character hash parts an id reaches 6 + 13 + 1 + 7 + 1 + 7 = 35 characters, the longest
 * the tests accept, so a longer slug could break that bound. In the last group the slot gives a
 * reason after vì: sai màu yields "Lô hàng này bị trả về vì sai màu." and "这批货因为颜色不对被退回了。".
 */
const manufacturing = topic("manufacturing", "工厂与生产", "中级", [
  [
    "Nhà máy vừa nhập thêm {}.",
    "工厂刚添购了{}。",
    `dây chuyền sản xuất|生产线
máy ép|压力机
máy tiện|车床
rô bốt|机器人
máy cắt|切割机
lò hơi|锅炉
máy nén khí|空压机
băng tải|传送带
máy đóng gói|包装机
nguyên liệu thô|原材料`,
  ],
  [
    "Công nhân phải {} trước khi vào ca.",
    "工人上岗前必须{}。",
    `mặc đồ bảo hộ|穿防护服
đội mũ bảo hộ|戴安全帽
đeo găng tay|戴手套
quẹt thẻ|刷卡
rửa tay|洗手
đeo nút tai chống ồn|戴防噪耳塞
kiểm tra máy|检查机器
nghe phổ biến an toàn|听安全讲解
cất điện thoại|收起手机
ký sổ giao ca|签交接班记录`,
  ],
  [
    "Tổ trưởng đã báo cáo về {} hôm nay.",
    "组长汇报了今天的{}。",
    `sản lượng|产量
tỷ lệ lỗi|次品率
năng suất|生产效率
sự cố|故障
ca làm việc|班次安排
kế hoạch sản xuất|生产计划
tình hình nguyên liệu|原料情况
số giờ tăng ca|加班时数
kết quả kiểm định|检验结果
tai nạn lao động|工伤事故`,
  ],
  [
    "Phân xưởng này chuyên {}.",
    "这个车间专门负责{}。",
    `lắp ráp|组装
hàn|焊接
sơn|喷漆
đúc|铸造
dệt|纺织
may mặc|缝制服装
đóng chai|灌装
in bao bì|印制包装
cắt phôi|切割坯料
kiểm tra thành phẩm|检验成品`,
  ],
  [
    "Chúng tôi đang cần thêm {}.",
    "我们现在还缺{}。",
    `công nhân|工人
quản đốc|车间主任
thợ máy|机修工
nhân viên kiểm hàng|质检员
kỹ thuật viên|技术员
thợ hàn|焊工
thợ điện|电工
công nhân thời vụ|季节工
trưởng ca|值班长
lao động phổ thông|普工`,
  ],
  [
    "Lô hàng này bị trả về vì {}.",
    "这批货因为{}被退回了。",
    `sai quy cách|规格不符
lỗi đường may|缝线有问题
bao bì rách|包装破损
thiếu phụ kiện|缺少配件
sai màu|颜色不对
hàng kém chất lượng|质量不合格
giao thiếu|数量不足
không đạt tiêu chuẩn|不达标
nhầm mã hàng|货号搞错
có mùi lạ|有异味`,
  ],
]);

/**
 * The third template already holds the classifier cái, so its words are bare nouns: búa gives "Anh
 * đưa giúp tôi cái búa.", and cái búa in the block would double the classifier. In the same way
 * the Chinese template of the fifth group ends in 了, so its renderings leave it out: nứt|裂 gives
 * "今年雨季过后，这面墙裂了。". The last slot needs noun phrases, as 的事 follows it in Chinese.
 */
const construction = topic("construction", "建筑与维修", "中级", [
  [
    "Công trình này đang thiếu {}.",
    "这个工地现在缺{}。",
    `thợ|师傅
xi măng|水泥
cát|沙子
gạch|砖
thép|钢材
cốt thép|钢筋
giàn giáo|脚手架
máy trộn bê tông|混凝土搅拌机
cần cẩu|起重机
vật liệu chống thấm|防水材料`,
  ],
  [
    "Cuối tuần này thợ sẽ đến để {}.",
    "这个周末师傅会来{}。",
    `sơn lại tường|重新刷墙
chống thấm|做防水
thay ống nước|换水管
đi lại dây điện|重新布电线
lát gạch|铺瓷砖
trát tường|抹墙
sửa mái tôn|修铁皮屋顶
lắp cửa mới|装新门
khoan tường|打孔
thông tắc bồn rửa|疏通水槽`,
  ],
  [
    "Anh đưa giúp tôi cái {}.",
    "帮我递一下{}。",
    `búa|锤子
tua vít|螺丝刀
cờ lê|扳手
kìm|钳子
thước dây|卷尺
máy khoan|电钻
cưa|锯子
bay|抹子
đinh|钉子
mỏ lết|活动扳手`,
  ],
  [
    "Bản vẽ cho thấy rõ {} của ngôi nhà.",
    "图纸上清楚地标出了房子的{}。",
    `móng|地基
cột|柱子
dầm|梁
tầng hầm|地下室
mặt bằng|平面布局
lan can|栏杆
mái hiên|屋檐
cửa thoát hiểm|安全出口
bể nước|水箱
hệ thống thoát nước|排水系统`,
  ],
  [
    "Sau mùa mưa năm nay, bức tường bị {}.",
    "今年雨季过后，这面墙{}了。",
    `nứt|裂
thấm nước|渗水
bong sơn|掉漆
ẩm mốc|潮湿发霉
loang lổ|斑驳
phồng rộp|起泡
rêu bám|长青苔
nghiêng|倾斜
đổ|倒塌
bong tróc|剥落`,
  ],
  [
    "Chiều nay chủ đầu tư sẽ họp bàn về {}.",
    "今天下午业主要开会商量{}的事。",
    `giấy phép xây dựng|建筑许可证
bản thiết kế|设计图
dự toán công trình|工程预算
tiến độ thi công|施工进度
hồ sơ nhà thầu|承包商资料
hồ sơ nghiệm thu|验收资料
phương án cải tạo|改造方案
báo giá sửa chữa|维修报价
biện pháp an toàn|安全措施
chi phí phát sinh|额外费用`,
  ],
]);

/**
 * In the first group the templates supply "new" themselves, after the slot in Vietnamese and
 * before it in Chinese: loa gives "Em trai tôi được tặng loa mới." and "我弟弟收到了新音箱作为礼物。". A word
 * there must not bring its own mới. The third group has no such word in its templates, which is
 * why hệ điều hành mới|新系统 carries it on both sides.
 */
const technology = topic("technology", "电脑与数字工具", "初级", [
  [
    "Em trai tôi được tặng {} mới.",
    "我弟弟收到了新{}作为礼物。",
    `điện thoại|手机
máy tính xách tay|笔记本电脑
máy tính bảng|平板电脑
tai nghe không dây|无线耳机
chuột máy tính|鼠标
bàn phím cơ|机械键盘
loa|音箱
đồng hồ thông minh|智能手表
máy ảnh|相机
ổ cứng di động|移动硬盘`,
  ],
  [
    "Bố tôi đang học cách {}.",
    "我爸爸正在学怎么{}。",
    `cài đặt phần mềm|安装软件
sao chép tệp|复制文件
chụp màn hình|截屏
tải ảnh lên|上传照片
gõ phím|打字
lưu tài liệu|保存文档
in hai mặt|双面打印
xóa lịch sử|清除历史记录
kết nối máy in|连接打印机
dùng phím tắt|用快捷键`,
  ],
  [
    "Anh xem giúp tôi máy đã có {} chưa.",
    "你帮我看看电脑上有没有{}。",
    `phần mềm diệt virus|杀毒软件
trình duyệt|浏览器
hệ điều hành mới|新系统
bộ gõ|输入法
phần mềm văn phòng|办公软件
bản cập nhật|更新
bản sao lưu|备份文件
trình quản lý mật khẩu|密码管理器
tài khoản quản trị|管理员账户
bản quyền|正版授权`,
  ],
  [
    "Máy tính nhà tôi hay bị {}.",
    "我家电脑经常{}。",
    `treo|死机
đơ|卡住
sập nguồn|突然断电
nóng máy|发热
chạy ì ạch|运行缓慢
nhiễm virus|中病毒
mất dữ liệu|丢失数据
lỗi phần mềm|软件出错
màn hình xanh|蓝屏
tự tắt|自动关机`,
  ],
  [
    "Anh gửi cho tôi {} trước buổi họp nhé.",
    "开会前你把{}发给我吧。",
    `bảng tính|电子表格
bản trình chiếu|演示文稿
tệp nén|压缩包
ảnh chụp màn hình|截图
bản scan|扫描件
đường dẫn|链接
thư mục|文件夹
tệp âm thanh|音频文件
video hướng dẫn|教学视频
phông chữ|字体`,
  ],
  [
    "Cửa hàng sửa máy tính đã thay {} cho tôi.",
    "电脑维修店给我换了{}。",
    `quạt tản nhiệt|散热风扇
bo mạch chủ|主板
ram|内存条
ổ cứng thể rắn|固态硬盘
bộ nguồn|电源
cổng sạc|充电口
bàn di chuột|触控板
bản lề|转轴
keo tản nhiệt|散热硅脂
vỏ máy|机壳`,
  ],
]);

/**
 * bản quyền số here and bản quyền in the technology topic are separate words, but an exact repeat
 * of a word from an earlier topic would be lost later, because the topic filter keeps the first
 * and drops the rest. The fourth slot takes things done on a phone, and the Chinese has 在 right
 * before it: lướt mạng gives "他却拿着手机在上网" at the end of the sentence, so a rendering should not
 * start with 在.
 */
const internet = topic("internet", "互联网与信息安全", "中级", [
  [
    "Hãy bảo vệ {} của bạn.",
    "请保护好你的{}。",
    `mật khẩu|密码
dữ liệu|数据
tài khoản|账户
thông tin cá nhân|个人信息
quyền riêng tư|隐私
mã xác thực|验证码
số căn cước|身份证号
thiết bị|设备
hộp thư|邮箱
danh tính|身份`,
  ],
  [
    "Người dùng cần cảnh giác với {}.",
    "用户要警惕{}。",
    `lừa đảo trực tuyến|网络诈骗
tin nhắn giả mạo|伪造短信
đường link lạ|陌生链接
phần mềm độc hại|恶意软件
tin tặc|黑客
mã độc tống tiền|勒索病毒
trang web giả|假网站
cuộc gọi mạo danh|冒名电话
quảng cáo bẩn|垃圾广告
tài khoản ảo|虚假账号`,
  ],
  [
    "Bạn nên {} định kỳ.",
    "你应该定期{}。",
    `đổi mật khẩu|更改密码
sao lưu dữ liệu|备份数据
cập nhật phần mềm|更新软件
quét virus|查杀病毒
xóa bộ nhớ đệm|清除缓存
kiểm tra quyền truy cập|检查访问权限
đăng xuất tài khoản|退出账号
dọn hộp thư|清理邮箱
rà soát thiết bị đăng nhập|检查登录设备
xem lại cài đặt bảo mật|检查安全设置`,
  ],
  [
    "Cả nhà xem bóng đá, còn anh ấy cầm điện thoại {}.",
    "全家人都在看足球，他却拿着手机在{}。",
    `lướt mạng|上网
xem video|看视频
chơi game|玩游戏
nhắn tin|发消息
mua sắm trực tuyến|网购
phát trực tiếp|直播
bình luận|评论
tải phim|下载电影
gọi video|视频通话
học trực tuyến|上网课`,
  ],
  [
    "Ứng dụng này vừa được tích hợp {}.",
    "这款应用刚刚加入了{}。",
    `xác thực hai lớp|双重验证
mã hóa đầu cuối|端到端加密
đăng nhập bằng vân tay|指纹登录
nhận diện khuôn mặt|人脸识别
chế độ ẩn danh|无痕模式
cảnh báo đăng nhập|登录提醒
tường lửa|防火墙
trí tuệ nhân tạo|人工智能
sao lưu tự động|自动备份
chế độ tối|深色模式`,
  ],
  [
    "Bài giảng hôm nay nói về {}.",
    "今天的讲座讲的是{}。",
    `an ninh mạng|网络安全
dấu vết số|数字足迹
thuật toán|算法
điện toán đám mây|云计算
chính sách bảo mật|隐私政策
mạng xã hội|社交媒体
máy chủ|服务器
tên miền|域名
rò rỉ thông tin|信息泄露
bản quyền số|数字版权`,
  ],
]);

/**
 * The second template holds môn, so the block lists bare subjects: toán gives "Năm nay em ấy học
 * giỏi nhất môn toán." and "今年她数学学得最好。", with the subject ahead of the verb in Chinese. Words
 * under one tag may not share a rendering, so thành tích|成绩 and kết quả thi|考试成绩 have to stay
 * distinct. com-pa is another of the five hyphenated words that the tests count.
 */
const education = topic("education", "学校与学习", "初级", [
  [
    "Trong cặp sách của con có {}.",
    "孩子书包里有{}。",
    `vở|作业本
bút chì|铅笔
tẩy|橡皮
thước kẻ|直尺
hộp bút|文具盒
sách giáo khoa|课本
bút sáp màu|蜡笔
com-pa|圆规
máy gọt bút chì|卷笔刀
giấy kiểm tra|考试用纸`,
  ],
  [
    "Năm nay em ấy học giỏi nhất môn {}.",
    "今年她{}学得最好。",
    `toán|数学
văn|语文
lịch sử|历史
địa lý|地理
vật lý|物理
hóa học|化学
sinh học|生物
tin học|信息技术
ngoại ngữ|外语
thể dục|体育`,
  ],
  [
    "Sáng nay tôi gặp {} ở cổng trường.",
    "今天早上我在校门口碰到了{}。",
    `cô giáo chủ nhiệm|班主任
thầy hiệu trưởng|校长
bạn cùng lớp|同班同学
lớp trưởng|班长
gia sư|家教
phụ huynh|家长
học sinh mới|新同学
thầy dạy toán|数学老师
đàn anh|学长
giảng viên|讲师`,
  ],
  [
    "Tuần này lớp tôi sẽ {}.",
    "这周我们班要{}。",
    `làm bài kiểm tra|考试
nộp bài tập|交作业
thuyết trình|做汇报
làm bài nhóm|做小组作业
ôn thi|复习迎考
đi dã ngoại|去郊游
trực nhật|值日
học thêm|补课
họp phụ huynh|开家长会
thi giữa kỳ|期中考试`,
  ],
  [
    "Cô ấy rất tự hào về {} của mình.",
    "她为自己的{}感到很自豪。",
    `điểm số|分数
bảng điểm|成绩单
học bổng|奖学金
luận văn|论文
bài thuyết trình|汇报
kết quả thi|考试成绩
bằng tốt nghiệp|毕业证
sự tiến bộ|进步
thành tích|成绩
bài luận|作文`,
  ],
  [
    "Giáo viên khuyên chúng tôi nên {}.",
    "老师建议我们{}。",
    `học thuộc lòng|背诵
làm bài tập|做练习
ghi chép|做笔记
tra từ điển|查词典
luyện nghe|练听力
luyện phát âm|练发音
đặt câu hỏi|提问
ôn bài|复习
tự học|自学
đọc to|朗读`,
  ],
]);

/**
 * The order is part of the data. The tests match topics to the plan by position, sixty words at a
 * time, and this list comes third after two others of ten topics. In the complete bank office is
 * therefore topic 20 counting from zero and starts at word 1200, and education is topic 29 and
 * starts at word 1740. Swapping two names puts their words under the wrong plan rows.
 */
export const workTopics: readonly TopicTable[] = [office, employment, commerce, finance, logistics, manufacturing, construction, technology, internet, education];

/**
 * Ten topics of sixty words make 600 entries, laid end to end in the order above, so finance takes
 * 180 to 239. The tests accept a list of 0 or 600 words and nothing between, so a topic has to be
 * added or removed together with the plan. Words that the core list also holds are still present
 * here; they are dropped later, when the bank is filtered for the library.
 */
export const workTopicWords: WordEntry[] = buildTopics(workTopics);
