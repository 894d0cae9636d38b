// The daily batch of speaking lines: introducing oneself, keeping a
// conversation going when one does not understand, talking about time and
// ordering food. Every 入门 line of the phrase bank lives here.
//
// A line's id is its theme, its group key and its place in the block, and the
// learner's progress and recordings are filed under that id: add lines only at
// the end of a group, and never move, drop or reword one into another line.
// The Vietnamese text is also the key of the line's sample clip, so it must
// stay unique in the whole bank; a tone mark on oa, oe or uy in an open
// syllable sits on the second vowel here (hoá, khoẻ, huỷ), which keeps these
// texts apart from the other batches' spelling.

import { addDailySpeakingLines, dailySpeakingLines } from "./speaking-themes.ts";

// Importing the list from here, rather than from the themes module, makes sure
// the forty groups below have been added before anyone reads it.
export { dailySpeakingLines };

// Introducing oneself: name, home town, home, work, study, family, pastimes.
addDailySpeakingLines(
  "lp-s-introduce",
  "first",
  "初次见面问候",
  "入门",
  "和新认识的人打招呼并说出自己的名字。",
  `
Xin chào, tôi tên là Minh Hạo.|你好，我叫明浩。
Chào anh, rất vui được gặp anh.|你好，很高兴见到你。
Chào chị, em là người mới ở đây.|姐姐好，我是这里的新人。
Tôi là người Trung Quốc, đến từ Thượng Hải.|我是中国人，来自上海。
Xin lỗi, bạn tên là gì vậy?|不好意思，你叫什么名字？
Tên tiếng Việt của tôi là Hoa.|我的越南语名字叫花。
Tôi có thể gọi anh là gì ạ?|我该怎么称呼你呢？
Cứ gọi tôi là Lâm cho tiện nhé.|就叫我林吧，方便一点。
Rất vui được làm quen với chị.|很高兴认识你。
Tôi mới sang Việt Nam được một tuần.|我来越南才一个星期。
Xin hỏi, anh có phải là anh Tuấn không?|请问你是阿俊吗？
Đây là danh thiếp của tôi.|这是我的名片。
Tiếng Việt của tôi còn kém lắm.|我的越南语还很差。
Tôi đang học tiếng Việt, mong anh giúp đỡ.|我正在学越南语，请多关照。
Chị là người Hà Nội phải không?|你是河内人吧？
Năm nay tôi hai mươi tám tuổi.|我今年二十八岁。
Chào bác, bác có khoẻ không ạ?|大爷好，您身体好吗？
Tôi làm việc ở công ty bên cạnh.|我在隔壁公司上班。
Thưa ông, hân hạnh được gặp ông ạ.|先生，很荣幸见到您。
Hẹn gặp lại anh lần sau nhé.|那下次再见啦。
`,
);

addDailySpeakingLines(
  "lp-s-introduce",
  "origin",
  "家乡和国籍",
  "初级",
  "说说自己来自哪里以及家乡的特点。",
  `
Tôi đến từ Quảng Châu, một thành phố ở miền Nam Trung Quốc.|我来自广州，一个位于中国南方的城市。
Quê tôi ở Tứ Xuyên, nổi tiếng với món lẩu cay.|我老家在四川，以麻辣火锅出名。
Thành phố của tôi không lớn lắm nhưng rất sạch.|我的城市不太大，但很干净。
Xin lỗi, anh là người nước nào vậy?|请问你是哪国人？
Quê chị ở tỉnh nào, có xa Hà Nội không?|你老家在哪个省，离河内远吗？
Tôi sinh ra ở Bắc Kinh nhưng lớn lên ở Thiên Tân.|我在北京出生，但在天津长大。
Mùa đông ở quê tôi rất lạnh, có khi có tuyết.|我老家冬天很冷，有时还下雪。
Từ quê tôi sang Hà Nội đi máy bay mất ba tiếng.|从我老家坐飞机到河内要三个小时。
Người ở quê tôi thích uống trà và ăn cay.|我老家的人喜欢喝茶、吃辣。
Bạn đã bao giờ đến Trung Quốc chưa?|你去过中国吗？
Quê tôi gần biển nên hải sản rất rẻ.|我老家靠海，所以海鲜很便宜。
Tôi là người Vân Nam, tỉnh giáp với miền Bắc Việt Nam.|我是云南人，云南和越南北部接壤。
Ở quê tôi có nhiều núi và ruộng bậc thang.|我老家有很多山和梯田。
Anh có biết thành phố Hàng Châu không?|你知道杭州这座城市吗？
Hàng Châu có Tây Hồ, phong cảnh đẹp lắm.|杭州有西湖，风景很美。
Tiếng địa phương quê tôi khác tiếng phổ thông rất nhiều.|我家乡的方言和普通话差别很大。
Quê anh có món gì ngon không?|你老家有什么好吃的吗？
Mỗi năm tôi về quê một lần vào dịp Tết.|我每年春节回老家一次。
Tôi nhớ quê nhất là những món mẹ nấu.|我最想念家乡的是妈妈做的菜。
Chị có hay về thăm quê không?|你经常回老家看看吗？
`,
);

// The group key home is separate from the theme lp-s-home, which belongs to another batch; the ids
// here start with lp-s-introduce-daily-home. The opening line has exactly 25 characters, the lower
// limit for daily texts, so shortening it fails the form check. As the third key of its theme this
// group must stay 入门, one of the three groups that give the theme its 60 lines at that level.
addDailySpeakingLines(
  "lp-s-introduce",
  "home",
  "我住在哪里",
  "入门",
  "简单说说自己住在哪里、和谁一起住。",
  `
Tôi đang sống ở Cầu Giấy.|我现在住在纸桥一带。
Nhà tôi ở gần hồ Hoàn Kiếm.|我家在还剑湖附近。
Tôi thuê một căn hộ nhỏ ở tầng năm.|我在五楼租了一套小公寓。
Tôi sống một mình, không có bạn cùng phòng.|我一个人住，没有室友。
Bây giờ anh đang sống ở khu nào?|你现在住在哪一带？
Nhà tôi cách công ty khoảng hai cây số.|我家离公司大概两公里。
Tôi ở cùng hai người bạn Trung Quốc.|我和两个中国朋友一起住。
Gần nhà tôi có một cái chợ rất to.|我家附近有一个很大的市场。
Phòng của tôi nhỏ nhưng sáng sủa.|我的房间很小，但很亮堂。
Chị ở nhà riêng hay ở chung cư?|你住独栋房还是住公寓？
Tôi sống ở đây được ba tháng rồi.|我在这儿住了三个月了。
Nhà tôi ở trong một con ngõ nhỏ.|我家在一条小巷子里。
Từ nhà tôi đi bộ ra bến xe buýt mất năm phút.|从我家走到公交站要五分钟。
Khu tôi ở khá yên tĩnh, ít xe cộ.|我住的地方挺安静，车不多。
Nhà bạn có ở gần đây không?|你家在这附近吗？
Tôi ở cùng vợ và con gái nhỏ.|我和妻子、小女儿一起住。
Căn hộ của tôi có hai phòng ngủ.|我的公寓有两间卧室。
Nhà tôi ở ngay cạnh một trường học.|我家就在一所学校旁边。
Tôi sắp chuyển sang nhà mới ở gần Hồ Tây.|我快要搬到西湖附近的新家了。
Nhà em có xa trung tâm không?|你家离市中心远吗？
`,
);

addDailySpeakingLines(
  "lp-s-introduce",
  "work",
  "介绍我的工作",
  "初级",
  "介绍自己的职业、公司和日常工作内容。",
  `
Tôi là kỹ sư phần mềm, làm cho một công ty Trung Quốc.|我是软件工程师，在一家中国公司工作。
Công ty tôi chuyên xuất khẩu đồ điện tử.|我们公司专门出口电子产品。
Tôi phụ trách mảng bán hàng ở khu vực miền Bắc.|我负责北部地区的销售。
Anh làm nghề gì, có bận lắm không?|你做什么工作，忙不忙？
Tôi mới được công ty cử sang Hà Nội làm việc.|我刚被公司派到河内工作。
Hằng ngày tôi làm từ tám giờ sáng đến năm giờ chiều.|我每天早上八点上班，下午五点下班。
Công việc của tôi là phiên dịch cho nhà máy.|我的工作是给工厂当翻译。
Chị làm ở công ty này lâu chưa?|你在这家公司工作很久了吗？
Tôi làm giáo viên dạy tiếng Trung ở một trung tâm.|我在一家培训中心当中文老师。
Tuần nào tôi cũng phải đi công tác Hải Phòng.|我每周都得去海防出差。
Văn phòng của chúng tôi ở tầng mười hai.|我们的办公室在十二楼。
Tôi thường xuyên phải gặp khách hàng người Việt.|我经常要见越南客户。
Em làm kế toán, ngày nào cũng làm việc với số liệu.|我做会计，每天都和数字打交道。
Công ty anh có bao nhiêu nhân viên?|你们公司有多少员工？
Công việc hơi áp lực nhưng tôi thấy rất thú vị.|工作压力有点大，但我觉得很有意思。
Tôi tự mở một quán cà phê nhỏ ở phố cổ.|我自己在老城区开了一家小咖啡馆。
Anh có thích công việc hiện tại không?|你喜欢现在的工作吗？
Tôi làm quản lý dự án xây dựng.|我做建筑项目管理。
Thứ bảy tôi cũng phải đi làm nửa ngày.|周六我也要上半天班。
Ở công ty chị có nhiều người nước ngoài không?|你们公司外国人多吗？
`,
);

addDailySpeakingLines(
  "lp-s-introduce",
  "study",
  "学习和学校",
  "初级",
  "说说自己学过什么、为什么学越南语。",
  `
Tôi học chuyên ngành kinh tế ở Đại học Vũ Hán.|我在武汉大学读经济专业。
Tôi đã tốt nghiệp đại học được năm năm rồi.|我大学毕业已经五年了。
Tôi học tiếng Việt vì công việc cần.|我学越南语是因为工作需要。
Bạn học tiếng Việt được bao lâu rồi?|你学越南语多久了？
Tôi mới học tiếng Việt được hai tháng thôi.|我才学了两个月越南语。
Mỗi tuần tôi học ba buổi ở trung tâm ngoại ngữ.|我每周在外语中心上三次课。
Cô giáo của tôi là người Hà Nội, dạy rất dễ hiểu.|我的老师是河内人，讲得很好懂。
Phát âm tiếng Việt khó nhất là sáu thanh điệu.|越南语发音最难的是六个声调。
Anh tự học hay học ở trường?|你是自学还是在学校学？
Tôi đang học thạc sĩ ở Đại học Quốc gia Hà Nội.|我在河内国家大学读硕士。
Hồi đại học tôi học thêm tiếng Anh và tiếng Nhật.|上大学时我还学了英语和日语。
Tối nào tôi cũng nghe podcast tiếng Việt nửa tiếng.|我每天晚上听半小时越南语播客。
Chị thấy học tiếng Việt có khó không?|你觉得学越南语难吗？
Tôi muốn thi chứng chỉ tiếng Việt vào cuối năm.|我想在年底考越南语证书。
Ngữ pháp tiếng Việt không khó bằng tiếng Trung.|越南语语法没有中文难。
Em đang học ngành gì ở trường?|你在学校读什么专业？
Tôi hay luyện nói với đồng nghiệp người Việt.|我常和越南同事练口语。
Tôi học chậm nhưng ngày nào cũng cố gắng.|我学得慢，但每天都在努力。
Lớp học của anh có đông người không?|你们班人多吗？
Sau này tôi muốn làm phiên dịch tiếng Việt.|以后我想当越南语翻译。
`,
);

addDailySpeakingLines(
  "lp-s-introduce",
  "family",
  "介绍家庭成员",
  "初级",
  "介绍家里有几口人以及他们做什么。",
  `
Gia đình tôi có bốn người: bố mẹ, em trai và tôi.|我家有四口人：爸爸妈妈、弟弟和我。
Bố tôi là bác sĩ, mẹ tôi là giáo viên.|我爸爸是医生，妈妈是老师。
Em trai tôi đang học cấp ba ở quê.|我弟弟在老家上高中。
Nhà anh có mấy anh chị em?|你家有几个兄弟姐妹？
Tôi là con một nên bố mẹ rất chiều.|我是独生子女，所以爸妈很宠我。
Vợ tôi là người Việt, chúng tôi quen nhau ở Sài Gòn.|我妻子是越南人，我们是在西贡认识的。
Chúng tôi có hai cháu, một trai một gái.|我们有两个孩子，一儿一女。
Con trai tôi năm nay lên sáu tuổi.|我儿子今年六岁了。
Chị đã lập gia đình chưa?|你结婚了吗？
Ông bà nội tôi vẫn sống ở quê, năm nay ngoài tám mươi.|我爷爷奶奶还住在老家，今年八十多岁了。
Chồng tôi làm ở ngân hàng, hay phải đi công tác.|我丈夫在银行工作，经常出差。
Chị gái tôi đã lấy chồng và sống ở Thâm Quyến.|我姐姐已经结婚，住在深圳。
Con của anh học lớp mấy rồi?|你孩子上几年级了？
Cuối tuần cả nhà tôi hay gọi video cho nhau.|周末我们全家经常视频通话。
Gia đình tôi sắp sang Việt Nam ở cùng tôi.|我家人快要来越南和我一起住了。
Bố mẹ chị vẫn khoẻ cả chứ?|你爸妈身体都还好吧？
Mẹ tôi nấu ăn rất ngon, nhất là món sủi cảo.|我妈妈做饭很好吃，尤其是饺子。
Tôi với em gái rất thân, chuyện gì cũng kể cho nhau.|我和妹妹很亲，什么事都互相说。
Anh có hay về thăm bố mẹ không?|你常回去看父母吗？
Cả nhà tôi đều thích đi du lịch biển.|我们全家都喜欢去海边旅游。
`,
);

// This cue is the shortest of the daily batch, 14 characters with its full stop against a minimum
// of 13, so hardly anything can be cut from it. Six of the twenty lines are questions and count
// towards the fixed total of 222. Several statements share the opening Tôi thích and differ only
// in the activity, so a new line needs an activity that is not yet used.
addDailySpeakingLines(
  "lp-s-introduce",
  "hobbies",
  "我的兴趣爱好",
  "入门",
  "简单说说自己平时喜欢做什么。",
  `
Tôi thích đọc sách vào buổi tối.|我喜欢晚上看书。
Cuối tuần tôi hay đi bơi với bạn.|周末我常和朋友去游泳。
Lúc rảnh anh thích làm gì nhất?|你有空时最喜欢做什么？
Tôi rất thích nấu các món ăn Việt Nam.|我很喜欢做越南菜。
Tôi chơi cầu lông mỗi sáng chủ nhật.|我每个星期天早上打羽毛球。
Bạn có thích nghe nhạc không?|你喜欢听音乐吗？
Tôi thích nghe nhạc Trịnh Công Sơn.|我喜欢听郑公山的歌。
Tôi hay chạy bộ quanh hồ Tây.|我常绕着西湖跑步。
Chị có hay xem phim Việt không?|你常看越南电影吗？
Tôi thích chụp ảnh phố cổ Hà Nội.|我喜欢拍河内老城区的照片。
Tôi không giỏi thể thao lắm.|我不太擅长运动。
Em có biết chơi đàn ghi-ta không?|你会弹吉他吗？
Tôi đang tập chơi đàn bầu.|我正在学弹独弦琴。
Tôi thích đi dạo ở công viên.|我喜欢在公园散步。
Anh có thích đá bóng không?|你喜欢踢足球吗？
Tôi thích uống cà phê và đọc báo.|我喜欢喝咖啡、看报纸。
Con gái tôi thích vẽ tranh.|我女儿喜欢画画。
Buổi tối bạn thường làm gì?|你晚上一般做什么？
Tôi thích đi leo núi với bạn bè.|我喜欢和朋友去爬山。
Từ nhỏ tôi đã rất mê bóng bàn.|我从小就特别迷乒乓球。
`,
);

// Sáng nào tôi cũng in the first line means each morning; nào asks nothing there, so the line ends
// with a full stop on both sides. The work and study groups use the same pattern with week and
// evening. Weekday names need care in translation: thứ bảy contains the number seven but is
// Saturday, 周六, because the Vietnamese count begins with Monday as the second day.
addDailySpeakingLines(
  "lp-s-introduce",
  "habits",
  "日常生活习惯",
  "初级",
  "讲讲自己一天的作息和生活习惯。",
  `
Sáng nào tôi cũng dậy lúc sáu giờ.|我每天早上六点起床。
Bữa sáng tôi thường ăn phở hoặc bánh mì.|我早饭一般吃河粉或者面包。
Buổi trưa tôi hay ăn cơm ở căng tin công ty.|中午我常在公司食堂吃饭。
Tôi có thói quen uống một cốc cà phê trước khi làm việc.|我习惯上班前喝一杯咖啡。
Anh thường đi làm bằng gì?|你一般怎么去上班？
Tôi đi làm bằng xe máy, mất khoảng hai mươi phút.|我骑摩托车上班，大约二十分钟。
Tối về tôi thường tự nấu cơm.|晚上回家我一般自己做饭。
Tôi ít khi thức khuya, thường mười một giờ là đi ngủ.|我很少熬夜，一般十一点就睡了。
Chị có tập thể dục hằng ngày không?|你每天锻炼身体吗？
Mỗi tối tôi đi bộ nửa tiếng sau bữa cơm.|每天晚饭后我散步半小时。
Cuối tuần tôi hay ngủ nướng đến chín giờ.|周末我常睡懒觉到九点。
Tôi không hút thuốc và rất ít uống rượu.|我不抽烟，也很少喝酒。
Sáng thứ bảy tôi thường đi chợ mua đồ cho cả tuần.|周六早上我通常去市场买一周的东西。
Ở công ty em có hay ngủ trưa không?|你在公司常睡午觉吗？
Tôi quen uống trà nóng, kể cả mùa hè.|我习惯喝热茶，夏天也一样。
Trước khi ngủ tôi thường đọc sách một lúc.|睡前我一般看一会儿书。
Tôi hay dọn nhà vào chiều chủ nhật.|我常在星期天下午打扫房间。
Mỗi ngày bạn dùng điện thoại mấy tiếng?|你每天用几个小时手机？
Từ khi sang Việt Nam, tôi bắt đầu ăn sáng ngoài hàng.|来越南以后，我开始在外面吃早饭。
Tôi luôn mang theo một chai nước khi ra ngoài.|我出门总带一瓶水。
`,
);

addDailySpeakingLines(
  "lp-s-introduce",
  "community",
  "邻里和社交圈",
  "初级",
  "介绍自己的邻居、朋友和参加的活动。",
  `
Hàng xóm của tôi là một cặp vợ chồng già rất tốt bụng.|我的邻居是一对很和善的老夫妻。
Bác bảo vệ toà nhà thường chào tôi mỗi sáng.|大楼的保安大叔每天早上都和我打招呼。
Tôi tham gia một câu lạc bộ chạy bộ ở gần nhà.|我参加了家附近的一个跑步俱乐部。
Ở đây anh đã quen được nhiều bạn chưa?|你在这里认识了很多朋友吗？
Bạn thân nhất của tôi ở Hà Nội là một người Huế.|我在河内最好的朋友是顺化人。
Tôi có một nhóm bạn Trung Quốc, tháng nào cũng tụ tập.|我有一群中国朋友，每个月都聚一次。
Tôi hay sang nhà hàng xóm uống trà và nói chuyện.|我常去邻居家喝茶聊天。
Chị có biết ai ở khu này nói tiếng Trung không?|你知道这片有谁会说中文吗？
Khu chung cư của tôi có nhóm Zalo để báo tin chung.|我们小区有个Zalo群用来发通知。
Tôi làm tình nguyện viên dạy tiếng Trung cho trẻ em.|我做志愿者，教孩子们中文。
Có hội người Trung Quốc nào ở Hà Nội không?|河内有中国人的协会吗？
Hàng xóm đã giúp tôi rất nhiều khi tôi mới chuyển đến.|我刚搬来时，邻居帮了我很多。
Tôi thường gặp bạn bè ở một quán cà phê quen.|我常在一家熟悉的咖啡馆见朋友。
Cuối tháng này khu phố tổ chức dọn vệ sinh chung.|这个月底街区组织大扫除。
Anh có muốn tham gia nhóm học tiếng Việt của chúng tôi không?|你想加入我们的越南语学习小组吗？
Tôi quen chị chủ cửa hàng tạp hoá đầu ngõ.|我认识巷口杂货店的老板娘。
Bạn bè người Việt hay rủ tôi đi ăn lẩu.|越南朋友常约我去吃火锅。
Mọi người trong khu này đều rất thân thiện.|这片的人都很友好。
Tôi đang tập yoga với mấy chị hàng xóm mỗi sáng.|我每天早上和几位邻居大姐一起练瑜伽。
Em có hay đi sinh hoạt câu lạc bộ không?|你常参加俱乐部活动吗？
`,
);

addDailySpeakingLines(
  "lp-s-introduce",
  "story",
  "我来越南的经历",
  "中级",
  "讲讲自己为什么来越南以及这段生活。",
  `
Ba năm trước, công ty cử tôi sang Việt Nam mở văn phòng đại diện.|三年前，公司派我来越南开设代表处。
Lúc đầu tôi định chỉ ở sáu tháng, nhưng rồi lại ở lâu hơn.|起初我只打算待半年，后来却待得更久了。
Hồi mới sang, tôi không biết một chữ tiếng Việt nào.|刚来的时候，我一个越南字都不认识。
Lần đầu qua đường ở Hà Nội, tôi sợ xe máy lắm.|第一次在河内过马路时，我特别怕摩托车。
Nhờ đồng nghiệp giúp đỡ, tôi dần quen với cuộc sống ở đây.|多亏同事帮忙，我渐渐习惯了这里的生活。
Điều làm tôi ngạc nhiên nhất là người Việt rất hay cười.|最让我惊讶的是越南人很爱笑。
Tôi học tiếng Việt vì muốn nói chuyện trực tiếp với khách hàng.|我学越南语是因为想直接和客户交流。
Có lần tôi gọi nhầm món vì phát âm sai thanh điệu.|有一次我因为声调发错点错了菜。
Từ đó tôi quyết tâm học phát âm cho thật chuẩn.|从那以后我下决心把发音学准。
Bây giờ tôi đã có thể tự đi chợ và mặc cả.|现在我已经能自己去市场讨价还价了。
Anh có biết vì sao tôi chọn sống ở Hà Nội không?|你知道我为什么选择住在河内吗？
Vì ở đây có bốn mùa, giống quê tôi ở miền Bắc Trung Quốc.|因为这里有四季，和我中国北方的老家很像。
Mùa đông đầu tiên ở Hà Nội, tôi không ngờ trời lại ẩm đến thế.|在河内的第一个冬天，没想到天气那么潮湿。
Tôi đã từng bị lạc ở phố cổ vì các con phố trông giống nhau.|我曾经在老城区迷路，因为街道看起来都差不多。
Một bà cụ bán nước đã chỉ đường cho tôi rất tận tình.|一位卖水的老奶奶非常热心地给我指了路。
Chuyện đó làm tôi thấy người Hà Nội rất ấm áp.|那件事让我觉得河内人很温暖。
Giờ tôi coi Hà Nội như quê hương thứ hai của mình.|现在我把河内当作自己的第二故乡。
Nếu có cơ hội, tôi muốn ở lại đây thêm vài năm nữa.|如果有机会，我想在这里再待几年。
Chị sang đây rồi có thấy nhớ nhà không?|你来这里后想家吗？
Nhìn lại, tôi thấy quyết định sang Việt Nam là hoàn toàn đúng.|回头看，我觉得来越南的决定完全正确。
`,
);

// Asking again, slowing the other down, checking what was meant.
addDailySpeakingLines(
  "lp-s-clarify",
  "repeat",
  "请对方再说一遍",
  "入门",
  "没听清时礼貌地请对方重复一遍。",
  `
Xin lỗi, anh nói lại một lần nữa được không?|不好意思，你能再说一遍吗？
Em chưa nghe rõ, chị nhắc lại giúp em nhé.|我没听清，请你再说一次。
Tôi nghe không kịp, anh vừa nói gì thế?|我没跟上，你刚才说什么？
Chỗ này ồn quá, tôi không nghe thấy gì.|这里太吵了，我什么也听不见。
Chị có thể nói to hơn một chút không?|你能说大声一点吗？
Xin lỗi, câu cuối anh nói là gì ạ?|不好意思，你最后一句说的是什么？
Làm ơn nhắc lại con số đó cho tôi.|请再说一遍那个数字。
Tôi chỉ nghe được nửa câu đầu thôi.|我只听到了前半句。
Anh nói lại từ đầu được không ạ?|你能从头再说一遍吗？
Chị vừa nói tên đường nào nhỉ?|你刚才说的是哪条街？
Xin lỗi, lúc nãy tôi mải nghĩ nên không nghe rõ.|不好意思，刚才我走神了，没听清。
Anh đọc lại giờ hẹn giúp tôi một lần nữa nhé.|请再念一遍约定的时间。
Tôi nghe chưa rõ lắm, phiền chị nói lại.|我没太听清楚，麻烦你再说一遍。
Từ thứ hai anh nói là gì thế?|你说的第二个词是什么？
Xin lỗi, bạn có thể nhắc lại câu hỏi không?|不好意思，你能再重复一下问题吗？
Cảm ơn, lần này tôi nghe rõ rồi.|谢谢，这次我听清楚了。
Nói lại giúp tôi địa chỉ được không anh?|能再跟我说一下地址吗？
Em ơi, em nhắc lại giá giúp chị với.|妹妹，麻烦再说一下价钱。
Tôi nghe lẫn hai từ đó, anh nói lại được không?|那两个词我听混了，你能再说一遍吗？
Vâng, anh cứ nói lại, tôi đang nghe đây.|好的，你再说一遍，我在听。
`,
);

addDailySpeakingLines(
  "lp-s-clarify",
  "pace",
  "请对方说慢一点",
  "入门",
  "请对方放慢语速或者说得简单一些。",
  `
Anh ơi, anh nói chậm một chút được không?|你能说慢一点吗？
Chị nói nhanh quá, em chưa theo kịp.|你说得太快了，我还跟不上。
Tôi mới học tiếng Việt, xin nói chậm giúp tôi.|我刚学越南语，请说慢一点。
Làm ơn nói từng từ một cho tôi nghe.|请一个词一个词地说给我听。
Anh có thể dùng từ đơn giản hơn không?|你能用简单一点的词吗？
Chị nói chậm lại thì tôi hiểu được.|你说慢一点我就能听懂。
Bạn nói chậm thôi, tôi đang ghi lại.|你慢点说，我正在记。
Ông nói chậm hơn một chút được không ạ?|您能说得再慢一点吗？
Nói nhanh như vậy tôi chỉ hiểu được một nửa.|说这么快我只能听懂一半。
Em nói chậm từng câu một được không?|你能一句一句慢慢说吗？
Cảm ơn chị, nói chậm thế này em hiểu rồi.|谢谢你，这样慢慢说我就懂了。
Anh nói ngắn gọn thôi cũng được.|你说简短一点也可以。
Xin đừng nói nhanh quá, tôi sẽ bị rối.|请别说太快，我会听乱的。
Chị dừng một chút để tôi tra từ điển nhé.|你停一下，让我查查词典。
Anh nói câu ngắn hơn được không?|你能说短一点的句子吗？
Tôi cần thêm thời gian để nghĩ câu trả lời.|我需要多一点时间想怎么回答。
Chị chờ tôi một chút, tôi đang dịch trong đầu.|等我一下，我正在脑子里翻译。
Cháu nghe chưa quen giọng, cô nói chậm lại được không?|我还听不惯口音，您能说慢一点吗？
Anh có thể nói lại chậm hơn không?|你能再慢一点说一遍吗？
Nói chậm như thế này là vừa rồi, cảm ơn anh.|这样的速度刚刚好，谢谢你。
`,
);

addDailySpeakingLines(
  "lp-s-clarify",
  "meaning",
  "询问词语的意思",
  "初级",
  "遇到不懂的词时问清它的意思和用法。",
  `
Xin lỗi, từ này nghĩa là gì ạ?|不好意思，这个词是什么意思？
Tôi không hiểu từ anh vừa dùng.|我不明白你刚才用的那个词。
Bún chả là món gì, có giống phở không?|烤肉米线是什么菜，和河粉一样吗？
Anh giải thích từ này bằng cách khác được không?|你能换个说法解释这个词吗？
Từ này dùng trong trường hợp nào?|这个词用在什么场合？
Tôi muốn biết từ này tương đương với chữ nào trong tiếng Trung.|我想知道这个词相当于中文的哪个词。
Chị có thể cho tôi một ví dụ không?|你能给我举个例子吗？
Tôi không rõ từ này là tiếng lóng hay từ thông dụng.|我不清楚这个词是俚语还是常用词。
Tôi tra từ điển nhưng vẫn chưa hiểu rõ.|我查了词典，但还是不太明白。
Tôi không chắc câu này nên hiểu theo nghĩa đen hay nghĩa bóng.|我不确定这句话该按字面理解还是比喻理解。
Hình như người miền Nam không dùng từ này.|南方人好像不用这个词。
Từ này có lịch sự không, nói với người lớn được không?|这个词礼貌吗，能对长辈说吗？
À, tôi hiểu rồi, tức là phải chờ thêm một lúc phải không?|哦，我明白了，就是说还得再等一会儿，对吗？
Từ này với từ kia khác nhau thế nào?|这个词和那个词有什么区别？
Tôi thấy người ta hay nói câu này nhưng không hiểu.|我常听人说这句话，但不明白意思。
Nếu được, anh dịch câu đó sang tiếng Anh giúp tôi nhé.|可以的话，请帮我把那句话翻成英语。
Từ này có phải là từ Hán Việt không?|这个词是汉越词吗？
Ý anh là hôm nay cửa hàng đóng cửa sớm à?|你的意思是今天店里提前关门吗？
Cảm ơn chị đã giải thích, giờ tôi hiểu rõ rồi.|谢谢你的解释，现在我明白了。
Tôi muốn học thêm vài từ có nghĩa gần giống từ này.|我想再学几个意思相近的词。
`,
);

addDailySpeakingLines(
  "lp-s-clarify",
  "confirm",
  "确认自己的理解",
  "初级",
  "复述对方的话，确认自己没有听错。",
  `
Ý anh là chúng ta gặp nhau lúc ba giờ, đúng không?|你的意思是我们三点见，对吗？
Tức là tôi phải nộp hồ sơ trước thứ sáu, phải không?|也就是说我得在周五前交材料，是吗？
Để tôi nhắc lại cho chắc: hai bát phở, một cốc trà đá.|我再重复一遍确认一下：两碗河粉，一杯冰茶。
Tôi hiểu như thế có đúng không ạ?|我这样理解对吗？
Vậy là mai anh không đến văn phòng, tôi ghi lại rồi nhé.|那明天你不来办公室，我记下了。
Chị muốn tôi gửi email hay gọi điện?|你希望我发邮件还是打电话？
Tôi hiểu rồi, nghĩa là đi thẳng rồi rẽ trái.|我明白了，就是先直走再左转。
Phiền anh xác nhận lại giúp tôi số tiền cần chuyển.|麻烦你再帮我确认一下要转的金额。
Nếu tôi hiểu đúng thì giá này đã có thuế rồi.|如果我没理解错，这个价格已经含税了。
Có phải anh nói tầng bảy chứ không phải tầng một?|你说的是七楼，不是一楼，对吗？
Tôi nói lại ý chính, anh xem có đúng không nhé.|我复述一下要点，你看对不对。
Vậy chúng ta thống nhất như thế nhé?|那我们就这么定了吧？
Tôi hiểu là chị cần bản gốc, không phải bản sao.|我理解的是你需要原件，不是复印件。
Anh nói mười lăm hay năm mươi?|你说的是十五还是五十？
Nói tóm lại là ngày mai phải làm lại từ đầu, đúng không?|总之，明天要从头再来，对吗？
Tôi muốn chắc chắn là mình không hiểu sai.|我想确认自己没有理解错。
Thế là xong rồi, hay tôi còn phải làm gì nữa?|这样就好了，还是我还得做什么？
Chị vừa bảo là không cần đặt trước, phải không?|你刚才说不用提前预订，是吗？
Vâng, vậy là tôi hiểu đúng rồi.|好的，那我理解得没错。
Cảm ơn anh đã xác nhận, giờ tôi yên tâm rồi.|谢谢你的确认，我现在放心了。
`,
);

// Some Chinese sides contain Vietnamese letters such as Ư, Ơ and đ. The builder composes only the
// Vietnamese side and merely trims the Chinese, so those letters must already be in composed form
// in the source, or the check for NFC fails. The spelled-out name uses hyphens between letters,
// since full stops would count as sentence ends. Hoa in viết hoa has no tone mark and is not
// counted.
addDailySpeakingLines(
  "lp-s-clarify",
  "spelling",
  "拼写名字和号码",
  "初级",
  "请对方拼写名字，或把字写下来。",
  `
Tên anh đánh vần thế nào ạ?|你的名字怎么拼？
Chữ đó có dấu hay không có dấu?|那个字有声调符号吗？
Tôi họ Vương, đánh vần là V-Ư-Ơ-N-G.|我姓王，拼写是V-Ư-Ơ-N-G。
Đây là chữ d thường hay chữ đ có gạch ngang?|这是普通的d，还是带横线的đ？
Phiền anh viết tên mình ra giấy giúp tôi.|麻烦你把名字写在纸上给我。
Dấu hỏi hay dấu ngã vậy chị?|是问声还是跌声？
Họ của tôi là Trần, giống họ Trần của người Việt.|我姓陈，和越南人的陈姓一样。
Số hộ chiếu của tôi có cả chữ lẫn số.|我的护照号码有字母也有数字。
Chị đọc từng chữ cái một giúp tôi nhé.|请你一个字母一个字母地念给我。
Email của tôi là chữ thường, không có dấu chấm.|我的邮箱都是小写，没有点。
Anh đọc lại số tài khoản chậm từng số một giúp tôi.|请你一位一位慢慢念一下账号。
Tôi ghi thế này đã đúng chưa?|我这样写对了吗？
Tên đường này viết có dấu sắc ở chữ cuối.|这条街名最后一个字有锐声符号。
Chữ y dài hay chữ i ngắn hả anh?|是长y还是短i？
Tên công ty tôi viết liền, không có dấu cách.|我们公司名字连写，中间没有空格。
Tôi sẽ nhắn tin tên và địa chỉ cho anh để khỏi nhầm.|我把名字和地址发短信给你，免得弄错。
Tên tôi tiếng Việt đọc là Lý Minh.|我的名字越南语读作李明。
Chị viết hoa chữ cái đầu giúp tôi nhé.|请把首字母大写。
Anh gửi lại tên đầy đủ qua Zalo được không?|你能通过Zalo把全名再发给我吗？
Cuối tên có chữ g, đọc là Hoàng chứ không phải Hoàn.|名字末尾有g，是Hoàng不是Hoàn。
`,
);

addDailySpeakingLines(
  "lp-s-clarify",
  "phone",
  "电话里听不清",
  "初级",
  "打电话时信号不好，设法把话说清楚。",
  `
A lô, anh nghe rõ tôi nói không?|喂，你听得清我说话吗？
Sóng yếu quá, tiếng anh cứ bị ngắt quãng.|信号太差，你的声音断断续续的。
Tôi gọi lại cho anh sau năm phút nhé.|我五分钟后给你回电话。
Chị ra chỗ nào yên tĩnh hơn được không?|你能去安静一点的地方吗？
Máy tôi sắp hết pin, anh nói nhanh giúp tôi.|我手机快没电了，你快点说。
Tôi không nghe thấy gì, chắc là mất sóng rồi.|我什么都听不见，应该是没信号了。
A lô, xin cho tôi gặp chị Hương ạ.|喂，请找一下香姐。
Anh gọi nhầm số rồi, ở đây không có ai tên Nam.|你打错了，这里没有叫南的人。
Xin lỗi, tôi đang lái xe, lát nữa tôi gọi lại.|不好意思，我在开车，等会儿再打给你。
Anh nhắn tin cho tôi địa chỉ được không?|你能把地址发短信给我吗？
Tiếng bên anh vọng quá, tôi nghe không rõ.|你那边回音太大，我听不清。
Em có đang nghe không, sao im lặng thế?|你还在听吗，怎么不说话？
Số máy của tôi là không chín một hai, ba bốn năm, sáu bảy tám.|我的号码是零九一二，三四五，六七八。
Tôi nghe rõ rồi, anh cứ nói tiếp đi.|现在听清了，你继续说吧。
Lúc nãy cuộc gọi bị rớt, xin lỗi anh.|刚才电话断了，不好意思。
Tôi muốn xem tận mắt, chị gọi video được không?|我想亲眼看看，能打视频吗？
Vừa rồi bị rè quá, anh nói lại số phòng được không?|刚才杂音太大，你能再说一下房间号吗？
Bây giờ tôi đang ở ngoài đường, hơi ồn một chút.|我现在在外面，有点吵。
Cho tôi xin số máy lẻ của phòng kế toán.|请给我会计部的分机号。
Khi nào tiện thì anh gọi lại cho tôi nhé.|你方便的时候给我回个电话吧。
`,
);

addDailySpeakingLines(
  "lp-s-clarify",
  "directions",
  "听懂别人指路",
  "初级",
  "别人指路时，问清楚方向并复述一遍。",
  `
Xin lỗi, anh vừa bảo rẽ trái hay rẽ phải?|不好意思，你刚才说左转还是右转？
Đến ngã tư thứ hai thì rẽ, đúng không ạ?|到第二个十字路口再转，对吗？
Phiền anh chỉ lại đường trên bản đồ giúp tôi.|麻烦你在地图上再指一下路。
Tôi chưa hình dung được chỗ đó, anh tả thêm một chút nhé.|我还想象不出那个地方，你再描述一下。
Vậy là đi qua cây xăng rồi mới rẽ, phải không?|那就是过了加油站再转弯，是吗？
Đi bộ từ đây đến đó khoảng bao xa ạ?|从这里走过去大概多远？
Tôi nhắc lại nhé: đi thẳng, qua cầu, rồi rẽ phải.|我复述一下：直走，过桥，然后右转。
Đầu ngõ tức là chỗ ngõ giáp đường lớn phải không?|巷口就是巷子连着大路的地方吗？
Cái toà nhà màu xanh anh nói là ở bên nào đường?|你说的那栋蓝色大楼在路的哪一边？
Tôi sợ mình đi nhầm, anh nói chậm lại một chút.|我怕走错，你说慢一点。
Khi nào đến đèn đỏ thì tôi hỏi lại người khác.|到了红绿灯我再问问别人。
Tôi không rõ phải đi thẳng thêm bao nhiêu mét nữa.|我不清楚还要直走多少米。
Anh vẽ sơ đồ đơn giản giúp tôi nhé.|请帮我画个简单的示意图。
Tôi hiểu rồi, cổng chính nằm ở phía sau, không phải mặt đường.|我明白了，正门在后面，不在临街那边。
Nếu lỡ đi quá thì tôi sẽ quay lại hỏi tiếp.|如果不小心走过头，我就回来再问。
Bên tay trái là bên có hiệu thuốc, đúng không?|左手边就是有药店的那一边，对吧？
Cuối phố mà anh nói là chỗ có cái chợ à?|你说的街尾就是有市场的那里吗？
Cảm ơn anh, tôi sẽ đi theo đúng như anh chỉ.|谢谢，我会按你指的路走。
Tôi không quen đường ở đây, anh chỉ cụ thể giúp tôi.|我对这里的路不熟，请你说具体一点。
Đến đó rồi tôi gọi cho anh nếu không tìm thấy.|到了那边找不到的话，我给你打电话。
`,
);

addDailySpeakingLines(
  "lp-s-clarify",
  "misunderstand",
  "澄清和化解误会",
  "中级",
  "发现双方理解不一致时，及时说明并纠正。",
  `
Hình như có sự hiểu lầm ở đây, để tôi giải thích lại.|这里好像有误会，让我重新解释一下。
Ý tôi không phải như vậy, chắc tôi dùng từ chưa đúng.|我不是那个意思，可能是我用词不当。
Xin lỗi, tôi nói nhầm, tôi muốn nói là thứ tư chứ không phải thứ năm.|抱歉我说错了，我想说的是周三，不是周四。
Có lẽ anh hiểu lầm ý tôi rồi, tôi không hề phàn nàn.|你可能误会我了，我完全没有抱怨的意思。
Tôi tưởng anh bảo gặp ở cổng trước, hoá ra là cổng sau.|我以为你说在前门见，原来是后门。
Chuyện vừa rồi là do tôi nghe nhầm, mong chị thông cảm.|刚才是我听错了，请你谅解。
Chúng ta đang nói về hai việc khác nhau phải không?|我们说的是两件不同的事吧？
Để tránh hiểu lầm, tôi sẽ viết lại những điểm chính.|为了避免误会，我把要点写下来。
Tôi xin lỗi nếu câu nói của tôi làm anh khó chịu.|如果我的话让你不舒服，我向你道歉。
Lúc nãy tôi gật đầu nhưng thật ra tôi chưa hiểu câu hỏi.|刚才我点了头，其实我没听懂问题。
Hay là hai bên nói lại từ đầu cho rõ ràng nhé?|要不双方从头再说清楚吧？
Ở Trung Quốc, cử chỉ này có nghĩa khác, nên tôi mới hiểu sai.|在中国这个手势意思不一样，所以我才理解错了。
Anh đừng lo, tôi không giận, chỉ là tôi chưa hiểu ý anh thôi.|别担心，我没生气，只是没明白你的意思。
Hoá ra anh tưởng tôi muốn huỷ hợp đồng, thật ra không phải vậy.|原来你以为我要取消合同，其实不是这样。
Tôi muốn hỏi lại để chắc chắn chúng ta không hiểu sai nhau.|我想再问一下，确保我们没有互相误解。
Có phải tôi đã nói điều gì không đúng không?|是不是我说错了什么？
Nếu tôi nói gì chưa rõ, anh cứ hỏi lại tôi nhé.|如果我哪里没说清楚，你尽管再问我。
Thì ra là vậy, bây giờ tôi mới hiểu ý chị.|原来如此，现在我才明白你的意思。
Chúng ta làm rõ chuyện này ngay bây giờ được không?|我们现在就把这件事说清楚，好吗？
Cảm ơn anh đã kiên nhẫn, may mà mọi chuyện đã rõ ràng.|谢谢你的耐心，还好事情都弄清楚了。
`,
);

addDailySpeakingLines(
  "lp-s-clarify",
  "documents",
  "核对文件和手续",
  "中级",
  "办事时问清需要哪些材料和办理步骤。",
  `
Làm thủ tục này cần mang theo những giấy tờ gì ạ?|办这个手续需要带哪些材料？
Tôi không rõ cần bản gốc hộ chiếu hay chỉ cần bản photo.|我不清楚需要护照原件还是复印件。
Tờ khai này phải điền bằng tiếng Việt hay tiếng Anh cũng được?|这张申报表要用越南语填，还是英语也可以？
Ở mục nơi cư trú, tôi nên ghi địa chỉ ở Việt Nam hay ở Trung Quốc?|居住地一栏，我该写越南的地址还是中国的？
Tôi nghe nói giấy này cần công chứng trước khi nộp.|我听说这份文件提交前要公证。
Chị xem giúp tôi hồ sơ đã đủ chưa, tôi sợ thiếu giấy.|请帮我看看材料齐不齐，我怕缺了什么。
Tôi đã điền xong, nhưng không chắc chữ ký có đúng chỗ không.|我填好了，但不确定签名签的位置对不对。
Nếu thiếu giấy xác nhận tạm trú thì tôi phải làm sao?|如果缺少暂住证明，我该怎么办？
Hồ sơ nộp hôm nay thì khoảng bao lâu có kết quả?|今天交的材料大概多久能出结果？
Phiền anh đánh dấu những chỗ tôi cần ký.|麻烦你把我需要签字的地方标出来。
Tôi sẽ quay lại bổ sung bản dịch có công chứng vào sáng mai.|我明天上午再来补交经过公证的翻译件。
Ảnh thẻ cần cỡ bốn nhân sáu, nền trắng, tôi đã chuẩn bị rồi.|证件照要四乘六白底的，我已经准备好了。
Tôi chưa hiểu rõ mục này, mong chị giải thích thêm.|这一项我还不太明白，请你再解释一下。
Tên trên hợp đồng phải giống hệt tên trong hộ chiếu.|合同上的名字必须和护照上的完全一致。
Xin lỗi, ngày sinh tôi ghi nhầm, tôi có phải điền lại tờ mới không?|抱歉，出生日期我写错了，要重新填一张吗？
Tôi muốn xin một bản sao có đóng dấu của công ty.|我想要一份盖了公司章的副本。
Tôi muốn biết lệ phí là bao nhiêu và nộp ở quầy nào.|我想知道费用是多少，在哪个窗口交。
Tôi sẽ chụp ảnh lại các giấy tờ để tiện đối chiếu.|我会把文件都拍下来，方便核对。
Giấy hẹn này ghi ngày trả kết quả là thứ hai tuần sau.|这张回执上写着下周一出结果。
Cảm ơn chị, tôi đã hiểu các bước cần làm tiếp theo.|谢谢你，我已经明白接下来的步骤了。
`,
);

addDailySpeakingLines(
  "lp-s-clarify",
  "nuance",
  "听出言外之意",
  "中级",
  "分辨客气话和真实意思，委婉地回应。",
  `
Khi người ta bảo để xem đã, có phải là họ muốn từ chối không?|别人说“再看看吧”，是不是想拒绝？
Chị bảo cũng được, nhưng tôi thấy chị có vẻ chưa hài lòng lắm.|你说“也行”，但我看你好像不太满意。
Câu đó nghe hơi mỉa mai, hay là tôi hiểu sai?|那句话听起来有点讽刺，还是我理解错了？
Ở đây hỏi ăn cơm chưa chỉ là lời chào, không phải là mời thật.|在这里问“吃饭了吗”只是打招呼，不是真的请客。
Tôi không biết nói thẳng như vậy có bị coi là bất lịch sự không.|我不知道这样直说会不会被认为不礼貌。
Anh nói vậy là đùa hay nói thật?|你这么说是开玩笑还是认真的？
Giọng chị nghe hơi mệt, chắc hôm nay chị không được khoẻ.|听你的声音有点累，今天可能不太舒服吧。
Tôi hiểu ý anh là chưa muốn quyết định ngay.|我明白你的意思是还不想马上决定。
Dạ với vâng khác nhau về sắc thái như thế nào?|“dạ”和“vâng”在语气上有什么区别？
Nhiều khi họ nói không sao nhưng thật ra là đang ngại.|很多时候他们说“没事”，其实是不好意思。
Tôi muốn từ chối khéo, nên nói thế nào cho lịch sự?|我想委婉地拒绝，怎么说才礼貌？
Câu này nói với bạn bè thì được, nhưng nói với sếp thì hơi suồng sã.|这句话对朋友说可以，对老板说就有点随便了。
Tôi sợ cách nói này nghe hơi nặng nề.|我怕这种说法听起来有点重。
Ở Hà Nội, người ta hay nói giảm nói tránh khi góp ý.|在河内，人们提意见时常说得很委婉。
Tôi nghe ra là anh đang khen khéo tôi đấy.|我听出来了，你这是在变着法夸我呢。
Nếu người ta cứ khen món ăn mãi, thì có nên mời thêm không?|如果对方一直夸菜好吃，要不要再给他添点？
Tôi không muốn làm chị phật lòng, chỉ là tôi có ý kiến khác.|我不想让你不高兴，只是我有不同的看法。
Người ta nói chắc là được thì thường vẫn chưa chắc chắn lắm.|别人说“应该可以”，往往还不太确定。
Tôi hiểu, anh muốn nhắc khéo là tôi đến muộn.|我明白，你是想委婉地提醒我迟到了。
Lần sau có gì không vừa ý, chị cứ nói thẳng với tôi nhé.|下次有什么不满意的，你尽管直接跟我说。
`,
);

// Free time, dates, the clock, meeting places, delays and bookings.
addDailySpeakingLines(
  "lp-s-time",
  "availability",
  "问对方有没有空",
  "入门",
  "问对方什么时候有空，并说出自己的时间。",
  `
Tối nay anh có rảnh không?|你今晚有空吗？
Chiều mai chị có bận gì không?|你明天下午忙吗？
Cuối tuần này tôi rảnh cả ngày.|这个周末我一整天都有空。
Sáng thứ hai tôi bận họp, chiều thì được.|周一上午我要开会，下午可以。
Khi nào bạn có thời gian?|你什么时候有时间？
Tuần sau em rảnh hôm nào?|你下周哪天有空？
Hôm nay tôi hơi bận, để mai nhé.|今天我有点忙，明天吧。
Thứ bảy này anh có ở nhà không?|这个星期六你在家吗？
Tôi chỉ rảnh vào buổi tối thôi.|我只有晚上有空。
Bây giờ chị có rảnh nói chuyện một lát không?|你现在有空聊一会儿吗？
Ngày mai tôi nghỉ, lúc nào cũng được.|我明天休息，什么时候都行。
Xin lỗi, tuần này tôi kín lịch rồi.|抱歉，这周我的日程排满了。
Trưa nay tôi rảnh, đi ăn cùng mọi người được.|今天中午我有空，可以和大家一起去吃饭。
Tôi rảnh từ hai giờ đến bốn giờ chiều.|我下午两点到四点有空。
Hôm nào tiện cho anh nhất?|哪天你最方便？
Chủ nhật tôi phải đưa con đi học thêm.|星期天我得送孩子去补习。
Tối thứ sáu thì tôi rảnh, còn tối khác thì không.|周五晚上我有空，其他晚上不行。
Anh rảnh thì gọi cho tôi nhé.|你有空就给我打电话吧。
Đầu tháng sau em có về Hà Nội không?|下个月初你回河内吗？
Để tôi xem lịch rồi trả lời anh sau.|我看一下日程再回复你。
`,
);

// Vietnamese counts weekdays from Monday as the second day, Chinese from Monday as the first, so
// the Chinese number is one lower: thứ tư is 星期三 and thứ sáu 星期五. Sunday has no number in either,
// chủ nhật and 星期天. Dates carry over unchanged, but their order turns round: ngày mười lăm tháng
// năm, day before month, becomes 五月十五号, month before day.
addDailySpeakingLines(
  "lp-s-time",
  "date",
  "说清日期和星期",
  "初级",
  "准确说出日期、星期，并确认是哪一天。",
  `
Hôm nay là thứ mấy, ngày bao nhiêu?|今天星期几，几号？
Hôm nay là thứ tư, ngày mười lăm tháng năm.|今天是五月十五号，星期三。
Sinh nhật tôi vào ngày hai mươi tháng mười.|我的生日是十月二十号。
Ngày mùng một tháng sau là thứ mấy?|下个月一号是星期几？
Tôi sẽ về nước vào đầu tháng bảy.|我七月初回国。
Tết thường rơi vào cuối tháng một hoặc tháng hai dương lịch.|春节一般在公历一月底或二月。
Hợp đồng hết hạn vào ngày ba mươi mốt tháng mười hai.|合同在十二月三十一号到期。
Anh sang Việt Nam từ năm nào?|你是哪一年来越南的？
Thứ năm tuần sau là ngày bao nhiêu nhỉ?|下周四是几号？
Chúng ta hẹn ngày mười tám, tức là thứ sáu.|我们约十八号，也就是星期五。
Ngày hai tháng chín là Quốc khánh Việt Nam.|九月二号是越南国庆节。
Tôi nhớ nhầm, hôm đó là thứ ba chứ không phải thứ hai.|我记错了，那天是星期二，不是星期一。
Rằm tháng tám âm lịch là Tết Trung thu.|农历八月十五是中秋节。
Ngày kia tôi mới có kết quả.|后天我才有结果。
Hạn nộp là hôm nào vậy chị?|截止日期是哪天？
Tôi làm việc ở đây từ tháng ba năm ngoái.|我从去年三月开始在这里工作。
Ngày mai là chủ nhật, ngân hàng không làm việc.|明天是星期天，银行不上班。
Tuần trước nữa tôi đã gửi email cho anh rồi.|上上周我已经给你发过邮件了。
Anh định ở lại đến ngày nào?|你打算待到哪一天？
Visa của tôi còn hạn đến giữa tháng sau.|我的签证有效期到下个月中旬。
`,
);

addDailySpeakingLines(
  "lp-s-time",
  "clock",
  "几点钟和时刻",
  "入门",
  "用越南语说出和询问具体的钟点。",
  `
Bây giờ là mấy giờ rồi anh?|现在几点了？
Bây giờ là tám giờ kém mười lăm.|现在差一刻八点。
Tôi thường ăn trưa lúc mười hai giờ.|我一般十二点吃午饭。
Cửa hàng mở cửa lúc mấy giờ ạ?|商店几点开门？
Bảy giờ rưỡi tối nay tôi đợi anh.|今晚七点半我等你。
Đồng hồ của tôi chạy nhanh năm phút.|我的表快了五分钟。
Mấy giờ thì ngân hàng đóng cửa?|银行几点关门？
Tàu chạy lúc sáu giờ mười lăm sáng.|火车早上六点十五分开。
Bây giờ ở Trung Quốc là mấy giờ?|现在中国是几点？
Trung Quốc nhanh hơn Việt Nam một tiếng.|中国比越南快一个小时。
Tôi đặt báo thức lúc năm giờ rưỡi.|我把闹钟定在五点半。
Mười giờ đúng chúng ta bắt đầu nhé.|我们十点整开始吧。
Chín giờ sáng hay chín giờ tối hả chị?|是早上九点还是晚上九点？
Tôi đến lúc hai giờ kém năm.|我差五分两点到的。
Phim bắt đầu lúc tám giờ mười.|电影八点十分开始。
Mười một giờ đêm rồi, tôi phải về thôi.|晚上十一点了，我得回去了。
Khoảng mấy giờ anh tan làm?|你大概几点下班？
Tôi tan làm lúc năm rưỡi chiều.|我下午五点半下班。
Từ mười hai giờ đến một giờ là giờ nghỉ trưa.|十二点到一点是午休时间。
Sáng mai sáu giờ anh gọi tôi dậy nhé.|明天早上六点叫我起床吧。
`,
);

addDailySpeakingLines(
  "lp-s-time",
  "place",
  "约定见面地点",
  "初级",
  "商量在哪里见面，把地点说得具体明确。",
  `
Chúng ta gặp nhau ở đâu thì tiện?|我们在哪儿见面方便？
Mình gặp ở cổng chính trung tâm thương mại nhé.|我们在商场正门见吧。
Tôi đợi anh ở quán cà phê đối diện công ty.|我在公司对面的咖啡馆等你。
Chị có biết quán phở ở đầu phố Hàng Bông không?|你知道杭蓬街口那家河粉店吗？
Anh gửi vị trí qua Zalo cho tôi nhé.|你通过Zalo把位置发给我吧。
Chỗ đó dễ tìm, ngay cạnh ga tàu điện.|那个地方好找，就在轻轨站旁边。
Tôi đứng ở trước cửa hàng tiện lợi màu xanh.|我站在那家绿色便利店门口。
Gặp ở sảnh khách sạn được không anh?|在酒店大堂见可以吗？
Nếu đông quá thì chúng ta vào trong chờ nhé.|如果人太多，我们就进去等吧。
Gần nhà anh có chỗ nào ngồi nói chuyện được không?|你家附近有能坐下来聊天的地方吗？
Tôi đã đặt bàn ở tầng hai của nhà hàng.|我在餐厅二楼订了位。
Anh đến thì gọi tôi, tôi ra đón.|你到了给我打电话，我出来接你。
Chúng ta đổi sang chỗ khác yên tĩnh hơn nhé.|我们换个安静点的地方吧。
Bãi gửi xe máy ở phía sau toà nhà.|摩托车停车场在大楼后面。
Tôi mặc áo trắng, đứng cạnh cột đèn.|我穿白衣服，站在路灯旁边。
Địa điểm này có chỗ đỗ ô tô không?|这个地方能停汽车吗？
Văn phòng tôi ở tầng tám, anh lên thẳng nhé.|我办公室在八楼，你直接上来吧。
Nhà hàng đó ở số mười hai phố Lý Thường Kiệt.|那家餐厅在李常杰街十二号。
Nếu không tìm thấy, anh hỏi bác bảo vệ nhé.|如果找不到，你问一下保安大叔。
Ở đó có gần bến xe buýt không?|那里离公交站近吗？
`,
);

addDailySpeakingLines(
  "lp-s-time",
  "duration",
  "说明需要多长时间",
  "初级",
  "说明做一件事大概要花多长时间。",
  `
Đi từ đây đến sân bay mất bao lâu?|从这里到机场要多长时间？
Đi taxi mất khoảng bốn mươi phút nếu không tắc đường.|如果不堵车，打车大概要四十分钟。
Làm thủ tục này thường mất ba ngày làm việc.|办这个手续一般要三个工作日。
Buổi học kéo dài một tiếng rưỡi.|一节课一个半小时。
Sửa cái máy này chắc phải mất cả tuần.|修这台机器恐怕得花一整周。
Chị chờ tôi khoảng mười phút được không?|你能等我十分钟左右吗？
Tôi đã học tiếng Việt gần một năm rồi.|我学越南语快一年了。
Họp chắc chỉ mất nửa tiếng thôi.|开会大概只要半小时。
Bay từ Hà Nội về Côn Minh mất bao nhiêu tiếng?|从河内飞回昆明要几个小时？
Nấu món này không lâu đâu, hai mươi phút là xong.|这道菜做起来不久，二十分钟就好。
Giặt khô thì bao lâu mới lấy được?|干洗要多久才能取？
Tôi định ở Đà Nẵng bốn ngày ba đêm.|我打算在岘港待四天三晚。
Đi bộ đến đó chỉ mất năm phút là cùng.|走过去最多五分钟。
Cả quá trình mất khoảng hai tiếng, anh chuẩn bị trước nhé.|整个过程大约两个小时，你提前准备一下。
Tôi đã đợi ở đây gần một tiếng rồi.|我在这里等了快一个小时了。
Hợp đồng thuê nhà có thời hạn một năm.|租房合同期限是一年。
Làm xong việc này anh cần bao nhiêu thời gian?|做完这件事你需要多少时间？
Chuyến tàu đêm đi Lào Cai mất khoảng tám tiếng.|去老街的夜车大约要八个小时。
Tôi chỉ nghỉ trưa được bốn mươi lăm phút.|我午休只有四十五分钟。
Xin lỗi, việc này mất nhiều thời gian hơn tôi nghĩ.|抱歉，这件事比我想的花时间。
`,
);

addDailySpeakingLines(
  "lp-s-time",
  "reschedule",
  "更改约定时间",
  "初级",
  "因故需要改时间时，提出新的安排。",
  `
Xin lỗi, mai tôi có việc đột xuất, mình dời lịch được không?|抱歉，明天我有急事，我们能改个时间吗？
Chúng ta chuyển cuộc hẹn sang thứ năm nhé.|我们把约会改到星期四吧。
Ba giờ tôi không kịp, bốn giờ có được không anh?|三点我赶不上，四点可以吗？
Tôi phải hoãn buổi học tối nay vì bị ốm.|我生病了，今晚的课得推迟。
Nếu anh bận thì để tuần sau cũng được.|如果你忙的话，下周也可以。
Lịch họp đổi sang sáng thứ hai, anh nhớ nhé.|会议改到周一上午了，你记住哦。
Hôm đó tôi lại trùng lịch với một cuộc họp khác.|那天我正好和另一个会撞了。
Anh xem có thể lùi lại nửa tiếng không?|你看能不能推后半小时？
Tôi muốn đổi lịch hẹn khám từ sáng sang chiều.|我想把看病预约从上午改到下午。
Rất tiếc phải báo với chị là tôi không đến được.|很抱歉通知你，我来不了了。
Thế thì chúng ta gặp sớm hơn một ngày nhé.|那我们提前一天见吧。
Tôi đã báo với mọi người về giờ mới rồi.|我已经通知大家新的时间了。
Nếu đổi sang cuối tuần thì chị có tiện không?|如果改到周末，你方便吗？
Xin lỗi vì đổi lịch vào phút chót.|抱歉最后一刻才改时间。
Tôi sẽ gửi lại lịch mới cho anh qua email.|我会把新的日程通过邮件发给你。
Giờ cũ không được thì anh cứ chọn giờ khác.|原来的时间不行，你就另选一个时间。
Buổi tiệc bị hoãn đến tháng sau vì trời mưa bão.|因为暴风雨，聚会推迟到下个月。
Hẹn lại lần sau nhé, hôm nay thật sự không kịp.|下次再约吧，今天真的来不及了。
Anh có muốn dời sang tuần sau luôn không?|你想干脆改到下周吗？
Vậy cứ giữ nguyên giờ cũ, không đổi nữa.|那就还是原来的时间，不改了。
`,
);

addDailySpeakingLines(
  "lp-s-time",
  "delay",
  "迟到和晚点",
  "初级",
  "告诉对方自己会晚到，并说明原因。",
  `
Xin lỗi, tôi sẽ đến muộn khoảng mười lăm phút.|抱歉，我大概会晚到十五分钟。
Đường đang tắc quá, anh đợi tôi thêm một chút được không?|路上太堵了，你能再等我一会儿吗？
Tôi bị lỡ chuyến xe buýt nên đến muộn.|我错过了公交车，所以迟到了。
Chuyến bay bị chậm hai tiếng vì thời tiết xấu.|因为天气不好，航班晚点两个小时。
Mọi người cứ bắt đầu trước, đừng đợi tôi.|大家先开始吧，别等我。
Tôi đang trên đường, còn khoảng năm phút nữa.|我在路上了，还有五分钟左右。
Xe tôi bị hỏng giữa đường, chắc phải muộn lắm.|我的车半路坏了，恐怕要晚很久。
Anh đến đâu rồi, sao mãi chưa thấy?|你到哪儿了，怎么还没到？
Xin lỗi đã để anh phải chờ lâu.|抱歉让你久等了。
Trời mưa to quá, tôi phải trú mưa một lúc.|雨太大了，我得先躲一会儿雨。
Cuộc họp trước kéo dài nên tôi ra muộn.|上一个会开得太久，所以我出来晚了。
Tàu bị hoãn, giờ tôi vẫn đang ở ga.|火车晚点了，我现在还在车站。
Nếu quá bảy giờ tôi chưa đến thì anh cứ ăn trước.|如果七点我还没到，你就先吃吧。
Chị có thể giữ chỗ giúp tôi thêm mười phút không?|你能再帮我留十分钟的位子吗？
Tôi ngủ quên, thật sự xin lỗi mọi người.|我睡过头了，真的很对不起大家。
Tài xế đi nhầm đường nên mất thêm thời gian.|司机走错了路，所以多花了时间。
Hàng giao muộn một ngày so với lịch hẹn.|货比约定的晚到了一天。
Lần sau tôi sẽ đi sớm hơn để không bị muộn.|下次我会早点出门，免得迟到。
Tôi gần đến rồi, đang tìm chỗ gửi xe.|我快到了，正在找地方停车。
Không sao, tôi cũng vừa mới đến thôi.|没关系，我也刚到。
`,
);

addDailySpeakingLines(
  "lp-s-time",
  "booking",
  "预约和订位",
  "初级",
  "打电话预约服务或订位，说清时间和人数。",
  `
Tôi muốn đặt bàn cho bốn người vào tối thứ bảy.|我想订周六晚上四个人的位子。
Chị còn bàn trống lúc bảy giờ tối nay không?|今晚七点还有空位吗？
Tôi muốn đặt lịch cắt tóc vào sáng mai.|我想预约明天上午剪头发。
Bác sĩ Lan còn lịch khám vào thứ tư không ạ?|阿兰医生周三还有号吗？
Tôi đặt phòng đôi hai đêm, từ ngày mười đến ngày mười hai.|我订两晚双人房，十号到十二号。
Đặt trước có phải đặt cọc không?|提前预订要付定金吗？
Cho tôi đặt lịch mát-xa chân lúc ba giờ chiều.|帮我约下午三点的足疗。
Tôi đặt dưới tên Lưu, số điện thoại tôi đã nhắn rồi.|我以刘的名义预订，电话号码已经发过了。
Nếu tôi đến muộn thì bàn có được giữ không?|如果我晚到，位子会保留吗？
Tôi muốn huỷ lịch hẹn ngày mai.|我想取消明天的预约。
Chị xác nhận lại giúp tôi: bàn sáu người, tám giờ tối.|请帮我确认一下：六人桌，晚上八点。
Có thể đặt qua mạng hay phải gọi điện ạ?|可以网上预订，还是得打电话？
Tôi muốn ngồi gần cửa sổ, nếu còn chỗ.|如果还有位子，我想坐靠窗的。
Tôi muốn mua hai vé xem phim suất chín giờ.|我想买两张九点场的电影票。
Đặt lịch xong tôi sẽ nhận được tin nhắn xác nhận chứ?|预约好后我会收到确认短信吧？
Tuần sau tôi muốn đặt xe đưa đón sân bay.|下周我想预订机场接送。
Nhóm chúng tôi có trẻ em, cho xin thêm hai ghế trẻ em.|我们有小孩，请多给两把儿童椅。
Hôm đó hết chỗ rồi thì tôi đặt hôm khác vậy.|那天订满的话，我就订别的日子吧。
Lịch hẹn của tôi là mười giờ, tên Trương Vĩ.|我的预约是十点，名字叫张伟。
Cảm ơn chị, hẹn gặp vào tối thứ bảy.|谢谢，周六晚上见。
`,
);

addDailySpeakingLines(
  "lp-s-time",
  "remote",
  "线上会议和通话",
  "中级",
  "约线上会议，处理时差、链接和网络问题。",
  `
Mình họp trực tuyến lúc chín giờ Hà Nội, tức mười giờ Bắc Kinh.|我们河内时间九点开线上会，也就是北京时间十点。
Tôi sẽ gửi đường link cuộc họp qua email trước mười lăm phút.|我会提前十五分钟用邮件发会议链接。
Anh nghe có rõ không, hay tôi tắt camera cho đường truyền ổn hơn?|你听得清吗，要不我关掉摄像头让网络稳定点？
Màn hình của tôi bị đơ, mọi người chờ tôi vào lại nhé.|我的屏幕卡住了，大家等我重新进来。
Chị chia sẻ màn hình giúp tôi để mọi người cùng xem.|请你共享一下屏幕，让大家一起看。
Vì lệch múi giờ, tôi đề nghị họp vào buổi chiều bên này.|因为有时差，我建议在我们这边的下午开会。
Tôi đang ở quán cà phê nên hơi ồn, tôi sẽ tắt mic khi không nói.|我在咖啡馆，有点吵，不说话时我会静音。
Đường truyền chập chờn quá, chúng ta chuyển sang gọi điện thoại nhé.|网络时好时坏，我们改打电话吧。
Anh có thể ghi lại cuộc họp để người vắng mặt xem sau không?|你能把会议录下来，让没来的人之后看吗？
Trước khi bắt đầu, mọi người đã vào đủ chưa nhỉ?|开始之前，大家都进来了吗？
Phần mềm này cần cài đặt trước hay mở trên trình duyệt cũng được?|这个软件要提前安装，还是用浏览器打开也行？
Tôi thấy tiếng của chị bị chậm hơn hình khoảng hai giây.|我发现你的声音比画面慢了大约两秒。
Cuộc họp trực tuyến chỉ nên kéo dài khoảng bốn mươi phút thôi.|线上会议最好只开四十分钟左右。
Nếu mất kết nối, tôi sẽ gọi lại bằng số điện thoại dự phòng.|如果断线，我会用备用电话打回来。
Buổi phỏng vấn qua video sẽ diễn ra vào thứ ba tuần sau.|视频面试将在下周二进行。
Mọi người nhớ bật camera khi phát biểu để dễ trao đổi hơn.|大家发言时记得打开摄像头，方便交流。
Tôi gửi tài liệu vào nhóm chat trước, mọi người đọc qua nhé.|我先把资料发到群里，大家先看一下。
Do chênh lệch giờ, báo cáo của tôi sẽ gửi vào tối muộn bên này.|由于时差，我的报告会在这边深夜发出。
Mã phòng họp và mật khẩu tôi đã nhắn riêng cho anh rồi.|会议号和密码我已经单独发给你了。
Cảm ơn mọi người đã tham gia, biên bản tôi sẽ gửi sau.|谢谢大家参加，会议纪要我稍后发出。
`,
);

addDailySpeakingLines(
  "lp-s-time",
  "followup",
  "事后跟进确认",
  "中级",
  "见面或约定之后，跟进下一步的时间安排。",
  `
Như đã hẹn hôm qua, tôi gửi anh bảng báo giá trước thứ năm.|按昨天约好的，我在周四前把报价单发给你。
Tôi muốn nhắc lại là hạn chót của dự án là cuối tháng này.|我想再提醒一下，项目截止日期是这个月底。
Sau buổi gặp hôm trước, chị đã có quyết định chưa?|上次见面之后，你已经有决定了吗？
Tôi sẽ gọi lại cho anh vào đầu tuần sau để chốt lịch.|我下周初再给你打电话把时间定下来。
Nếu đến thứ sáu vẫn chưa có tin, tôi sẽ liên hệ lại.|如果到周五还没消息，我会再联系你。
Tôi đã ghi lại những việc cần làm và thời hạn của từng việc.|我已经把要做的事和每件事的期限都记下来了。
Anh cho tôi biết khi nào hàng về để tôi sắp xếp người nhận.|货到的时候告诉我，我好安排人去收。
Cuộc hẹn tiếp theo chúng ta nên đặt vào khoảng giữa tháng.|下次见面我们最好定在月中左右。
Tôi gửi email tóm tắt buổi gặp hôm nay, mọi người kiểm tra giúp.|我发一封今天见面的总结邮件，请大家核对。
Chị muốn tôi báo cáo tiến độ hằng tuần hay hai tuần một lần?|你希望我每周汇报进度，还是两周一次？
Bên anh đã nhận được hợp đồng tôi gửi hôm thứ hai chưa?|你们收到我周一发的合同了吗？
Theo lịch, tuần sau đội kỹ thuật sẽ đến lắp đặt.|按计划，技术团队下周会来安装。
Tôi sẽ nhắn tin nhắc anh một ngày trước buổi hẹn.|我会在约定前一天发短信提醒你。
Việc này không gấp, anh cứ sắp xếp trong tuần là được.|这件事不急，你在这周内安排就行。
Nếu lịch có gì thay đổi, chị báo tôi sớm giúp nhé.|如果时间有变动，请尽早告诉我。
Tôi đã chuyển khoản đợt một, đợt hai sẽ trả vào cuối quý.|第一期款我已经转了，第二期在季度末付。
Hôm nay tôi chưa trả lời được, mai tôi sẽ xác nhận với anh.|今天我还答复不了，明天再跟你确认。
Chúng ta hẹn mỗi sáng thứ hai họp nhanh mười lăm phút nhé.|我们约好每周一上午开十五分钟的短会吧。
Anh nhớ gửi lại bản đã ký trước ngày hai mươi nhé.|记得在二十号前把签好的文件寄回来。
Cảm ơn anh đã phản hồi nhanh, tôi sẽ làm ngay hôm nay.|谢谢你这么快回复，我今天就去办。
`,
);

// At a restaurant: a table, the menu, ordering, tastes, the bill.
addDailySpeakingLines(
  "lp-s-order",
  "seating",
  "进店和入座",
  "入门",
  "进餐厅时说明人数，请服务员安排座位。",
  `
Chào em, cho anh một bàn hai người.|你好，给我一张两人桌。
Nhà hàng còn chỗ cho năm người không?|餐厅还有五个人的位子吗？
Chúng tôi muốn ngồi trong phòng điều hoà.|我们想坐在有空调的房间里。
Cho tôi ngồi gần cửa sổ nhé.|让我坐靠窗的位子吧。
Bàn này có ai ngồi chưa ạ?|这张桌子有人坐吗？
Chúng tôi đi ba người, một lát nữa có thêm một người.|我们三个人，等会儿还有一个人来。
Tôi đã đặt bàn trước, tên là Chu.|我提前订了位，姓周。
Mình ngồi ngoài này cho mát nhé.|我们坐外面吧，凉快些。
Có bàn nào yên tĩnh hơn không em?|有更安静一点的桌子吗？
Cho tôi xin thêm một cái ghế.|请再给我一把椅子。
Chúng tôi có một em bé, có ghế trẻ em không?|我们带了个小宝宝，有儿童椅吗？
Phải chờ lâu một chút cũng được, chúng tôi không vội.|要等一会儿也没关系，我们不急。
Cho chúng tôi xem thực đơn trước trong lúc chờ.|等位的时候先给我们看看菜单。
Ở đây có phòng riêng không?|这里有包间吗？
Chỗ này nắng quá, cho tôi đổi bàn khác.|这里太晒了，给我换张桌子。
Cho chúng tôi ghép hai bàn lại với nhau.|请帮我们把两张桌子拼在一起。
Tôi ngồi đây đợi bạn, lát nữa mới gọi món.|我坐这儿等朋友，等会儿再点菜。
Chúng tôi lên tầng hai ngồi cho rộng.|我们上二楼坐，宽敞些。
Cho tôi để túi ở ghế bên cạnh nhé.|我把包放在旁边的椅子上吧。
Cảm ơn em, chỗ này được rồi.|谢谢，这个位子可以。
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "menu",
  "看菜单问菜品",
  "初级",
  "看菜单时询问菜品的做法、分量和特色。",
  `
Em cho anh xem thực đơn với.|麻烦给我看一下菜单。
Cho tôi xin thực đơn tiếng Trung, nếu quán có.|如果有的话，请给我中文菜单。
Món đặc biệt của quán là món gì?|你们店的招牌菜是什么？
Món này làm từ thịt gì vậy em?|这道菜是用什么肉做的？
Tôi không biết bún chả Hà Nội ăn kèm với những gì.|我不知道河内烤肉米线要配什么吃。
Một suất này đủ cho hai người ăn không?|这一份够两个人吃吗？
Tôi muốn biết món này là món hấp hay món rán.|我想知道这道菜是蒸的还是炸的。
Tôi muốn thử món ăn đặc sản miền Bắc.|我想尝尝北方的特色菜。
Trong ảnh trông ngon quá, món này tên là gì?|照片上看着很好吃，这道菜叫什么？
Hôm nay quán có món gì mới không?|今天店里有什么新菜吗？
Nem rán một đĩa có mấy cái?|一盘炸春卷有几个？
Món nào làm nhanh thì em mang ra trước nhé.|哪道菜做得快就先上吧。
Tôi muốn hỏi giá trên thực đơn đã có thuế hay chưa.|我想问一下菜单上的价格含不含税。
Tôi nghe nói chả cá ở đây rất nổi tiếng.|听说这里的烤鱼很有名。
Phần nhỏ và phần lớn khác nhau bao nhiêu tiền?|小份和大份差多少钱？
Thực đơn này chia ra món khai vị, món chính và tráng miệng.|这份菜单分为前菜、主菜和甜点。
Tôi chưa ăn món này bao giờ, em giới thiệu giúp anh.|这道菜我从没吃过，你给我介绍一下。
Món lẩu này có mấy loại nước dùng để chọn?|这个火锅有几种汤底可以选？
Nghe nói bánh cuốn ở đây chỉ bán vào buổi sáng.|听说这里的粉卷只在早上卖。
Những món có dấu sao là món bán chạy nhất.|带星号的菜是卖得最好的。
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "choose",
  "点菜和下单",
  "入门",
  "告诉服务员要点哪些菜，各要几份。",
  `
Cho tôi hai bát phở bò tái, một bát không hành.|给我两碗生牛肉河粉，一碗不要葱。
Chúng tôi gọi món này, món này và thêm một đĩa rau.|我们点这个、这个，再加一盘青菜。
Cho anh một suất bún chả và một đĩa nem.|给我一份烤肉米线和一盘春卷。
Em ơi, bàn này gọi món được chưa?|服务员，我们这桌可以点菜了吗？
Món này làm phần nhỏ được không em?|这道菜能做小份吗？
Tôi lấy giống như bàn bên cạnh.|我要和隔壁桌一样的。
Cho thêm hai bát cơm trắng nữa nhé.|再来两碗白米饭。
Tôi muốn gọi thêm một món canh.|我想再点一个汤。
Bấy nhiêu món đã đủ cho bốn người chưa?|这些菜够四个人吃了吗？
Tạm thời thế đã, thiếu thì chúng tôi gọi thêm.|先这些，不够我们再点。
Cho tôi một phần cơm rang dưa bò.|给我一份酸菜牛肉炒饭。
Món gà này cho tôi nửa con thôi.|这道鸡给我半只就行。
Em ghi lại giúp anh: một lẩu cá, hai đĩa rau muống xào tỏi.|你帮我记一下：一个鱼火锅，两盘蒜炒空心菜。
Tôi chọn món số mười hai trên thực đơn.|我选菜单上的十二号菜。
Hai người mà gọi ba món có nhiều quá không?|两个人点三个菜会不会太多？
Cho tôi một đĩa đậu rán chấm mắm tôm.|给我一盘炸豆腐蘸虾酱。
Bàn này gọi thêm một bình trà nóng nhé.|这桌再加一壶热茶。
Cho tôi xem lại thực đơn, tôi muốn gọi thêm.|再给我看看菜单，我想加菜。
Em có gợi ý món nào hợp với trẻ con không?|你有适合小孩吃的菜推荐吗？
Vậy thôi em nhé, cảm ơn em.|就这些吧，谢谢。
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "taste",
  "说出口味要求",
  "初级",
  "说明自己想要的口味，比如咸淡和辣度。",
  `
Cho tôi ít cay thôi, tôi không ăn được cay nhiều.|少放点辣，我吃不了太辣。
Món này nấu nhạt một chút được không em?|这道菜能做淡一点吗？
Đừng cho mì chính vào nhé.|请不要放味精。
Tôi thích ăn chua chua ngọt ngọt.|我喜欢吃酸酸甜甜的。
Món này có cay lắm không em?|这道菜很辣吗？
Cho thêm ớt tươi và chanh riêng ra đĩa nhé.|鲜辣椒和青柠另外放一个碟子里。
Tôi không ăn được rau mùi, làm ơn đừng cho vào.|我吃不了香菜，请别放。
Canh hơi mặn, cho tôi xin thêm ít nước dùng.|汤有点咸，请再给我加点高汤。
Thịt nướng kỹ một chút, tôi không thích ăn tái.|肉烤熟一点，我不喜欢吃半生的。
Có thể làm món này không có tỏi được không?|这道菜能不放蒜吗？
Nước chấm này hơi ngọt so với khẩu vị của tôi.|这个蘸料对我来说有点甜。
Tôi muốn ăn cay như người Tứ Xuyên.|我想吃像四川人那样的辣。
Rau sống để riêng, tôi tự cho vào.|生吃的蔬菜单独放，我自己加。
Đồ rán thì rán giòn giúp tôi nhé.|油炸的东西帮我炸脆一点。
Món này có vị hơi lạ, có cho gia vị gì đặc biệt không?|这道菜味道有点特别，放了什么特殊调料吗？
Ít đường thôi, tôi không thích ngọt quá.|少放糖，我不喜欢太甜。
Phở ở đây nước dùng rất ngọt và thơm.|这里河粉的汤很鲜很香。
Cho tôi thêm một chút nước mắm.|再给我一点鱼露。
Tôi ăn được cay vừa, đừng cay quá là được.|我能吃中辣，别太辣就行。
Món này ngon quá, rất vừa miệng tôi.|这道菜太好吃了，很合我的口味。
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "diet",
  "忌口和过敏",
  "初级",
  "说明自己的忌口、过敏或饮食限制。",
  `
Tôi bị dị ứng hải sản, nhất là tôm cua.|我对海鲜过敏，尤其是虾和螃蟹。
Tôi ăn chay, món này có thịt không?|我吃素，这道菜有肉吗？
Món này có cho lạc không em?|这道菜放花生了吗？
Tôi không ăn được thịt bò.|我不能吃牛肉。
Con tôi bị dị ứng trứng, làm ơn đừng cho trứng vào.|我孩子对鸡蛋过敏，请别放鸡蛋。
Tôi đang ăn kiêng, muốn gọi món ít dầu mỡ.|我在节食，想点少油的菜。
Tôi muốn biết nước dùng nấu bằng xương lợn hay xương gà.|我想知道汤是用猪骨还是鸡骨熬的。
Tôi không uống được sữa, cho tôi cà phê đen.|我不能喝牛奶，给我黑咖啡。
Bác sĩ dặn tôi ăn nhạt, bớt muối giúp tôi.|医生嘱咐我吃清淡，帮我少放盐。
Quán có món chay không ạ?|店里有素菜吗？
Tôi bị tiểu đường nên không ăn đồ ngọt.|我有糖尿病，所以不吃甜食。
Tôi theo đạo Hồi nên không ăn thịt lợn.|我信伊斯兰教，所以不吃猪肉。
Tôi không ăn được đồ sống, món gỏi này có nấu chín không?|我不能吃生的，这个凉拌菜是熟的吗？
Nhờ em hỏi bếp xem món này có rán chung chảo với hải sản không.|麻烦问问厨房，这道菜是不是和海鲜同锅炸的。
Nếu có hành tỏi thì để riêng ra giúp tôi.|如果有葱蒜，请帮我另外放。
Tôi đang mang thai nên tránh đồ sống và đồ tái.|我怀孕了，所以要避开生的和半生的食物。
Tôi dị ứng nặng, chỉ một chút cũng không được.|我过敏很严重，一点点也不行。
Tôi mang theo thuốc chống dị ứng, nhưng vẫn muốn cẩn thận.|我带着抗过敏药，但还是想小心一点。
Tôi không kiêng gì cả, món nào cũng ăn được.|我什么都不忌口，什么菜都能吃。
Món chay này có dùng nước mắm không?|这道素菜放鱼露了吗？
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "drinks",
  "点饮料和甜品",
  "入门",
  "点饮料时说清冷热、甜度和大小。",
  `
Cho tôi một cốc cà phê sữa đá, ít đá thôi.|给我一杯冰奶咖啡，少放冰。
Ở đây có nước ép dưa hấu không?|这里有西瓜汁吗？
Cho hai chai bia Hà Nội lạnh nhé.|来两瓶冰的河内啤酒。
Trà đá có mất tiền không em?|冰茶要收钱吗？
Tôi muốn một cốc trà nóng, không đường.|我要一杯热茶，不加糖。
Tôi lấy sinh tố bơ cỡ lớn.|我要大杯牛油果奶昔。
Cà phê trứng ở đây có ngon không?|这里的鸡蛋咖啡好喝吗？
Cho tôi một cốc nước lọc thôi.|给我一杯白开水就行。
Nước cam cho tôi loại vắt tươi nhé.|橙汁给我鲜榨的。
Tráng miệng có chè hay kem không em?|甜点有甜汤或者冰淇淋吗？
Cho tôi một cốc trà sữa trân châu, ít ngọt.|给我一杯珍珠奶茶，少糖。
Đá để riêng giúp tôi nhé.|冰块另外放吧。
Chúng tôi gọi một bình trà cho cả bàn.|我们点一壶茶大家一起喝。
Tôi không uống được cà phê, có đồ uống nào khác không?|我不能喝咖啡，有别的饮料吗？
Cho thêm một cái ống hút nữa em nhé.|再给我一根吸管。
Tôi muốn một phần chè ba màu.|我要一份三色甜汤。
Bia này có loại không cồn không?|这种啤酒有无醇的吗？
Cho tôi đổi sang cỡ vừa thôi.|帮我换成中杯吧。
Mang đồ uống ra trước giúp tôi nhé.|请先上饮料。
Cà phê đen nóng, không đường, cảm ơn em.|热黑咖啡，不加糖，谢谢。
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "takeaway",
  "打包和外卖",
  "初级",
  "要求打包带走，或者打电话叫外卖。",
  `
Cho tôi mang về hai suất cơm gà.|两份鸡饭，我带走。
Phần còn lại gói giúp tôi mang về nhé.|剩下的帮我打包带走。
Nước dùng và bánh phở để riêng giúp tôi.|汤和粉帮我分开装。
Quán có giao hàng tận nơi không?|店里送货上门吗？
Giao đến khu văn phòng gần đây mất bao lâu?|送到附近的办公区要多久？
Tôi đặt qua ứng dụng nhưng chưa thấy ai nhận đơn.|我在应用上下单了，但还没人接单。
Cho thêm đũa và thìa nhựa vào túi nhé.|袋子里多放些一次性筷子和勺子。
Phí giao hàng là bao nhiêu?|配送费是多少？
Địa chỉ của tôi là số năm, ngõ mười hai, phố Kim Mã.|我的地址是金马街十二巷五号。
Anh shipper gọi thì tôi xuống lấy.|外卖员打电话来我就下去拿。
Nhớ bọc kỹ để canh không bị đổ nhé.|记得包好，别让汤洒了。
Đồ ăn đến nơi bị nguội hết rồi.|送到的时候饭菜都凉了。
Tôi muốn đặt mười suất cơm trưa cho văn phòng.|我想给办公室订十份午饭。
Khoảng mười hai giờ giao được không em?|大概十二点能送到吗？
Tôi sẽ trả tiền mặt khi nhận hàng.|我收货时付现金。
Gói riêng phần không cay ra giúp tôi.|不辣的那份帮我分开装。
Hộp này dùng lò vi sóng được không?|这个盒子能放微波炉吗？
Túi này thiếu một hộp nem, em kiểm tra lại giúp.|这袋少了一盒春卷，你再检查一下。
Cho tôi xin thêm mấy gói tương ớt.|再给我几包辣椒酱。
Tôi chờ ở quầy, làm xong thì em gọi tôi nhé.|我在柜台等，做好了叫我一声。
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "service",
  "请服务员帮忙",
  "入门",
  "用餐时请服务员加东西或者帮个忙。",
  `
Em ơi, cho anh xin thêm ít đá.|服务员，再给我加点冰。
Cho tôi thêm một đôi đũa nữa.|再给我一双筷子。
Em lau giúp anh cái bàn này với.|麻烦帮我擦一下这张桌子。
Nhà vệ sinh ở đâu vậy em?|洗手间在哪里？
Cho tôi xin mật khẩu wifi của quán.|请告诉我店里的Wi-Fi密码。
Bàn này hết khăn giấy rồi, em mang thêm nhé.|这桌纸巾用完了，再拿点来。
Em đổi giúp anh cái bát khác, bát này bị mẻ.|帮我换个碗，这个碗有缺口。
Cho tôi thêm một cái bát con.|再给我一个小碗。
Em bật quạt giúp anh được không?|能帮我开一下风扇吗？
Điều hoà lạnh quá, em chỉnh lên một chút nhé.|空调太冷了，帮我调高一点。
Cho tôi xin thêm một bát nước chấm.|再给我一碗蘸料。
Món của bàn tôi đã xong chưa em?|我们这桌的菜好了吗？
Có thể sạc điện thoại ở đây không?|这里可以给手机充电吗？
Em dọn bớt đĩa không giúp anh với.|帮我把空盘子收一下。
Cho tôi mượn cái bút một chút.|借我一支笔用一下。
Em mang cho anh cái thìa to để chia canh.|给我拿个大勺子分汤。
Cảm ơn em, phục vụ nhanh lắm.|谢谢你，上菜很快。
Cho tôi thêm một cái khăn ướt.|再给我一张湿巾。
Em hâm nóng lại giúp anh bát canh này nhé.|帮我把这碗汤再热一下。
Ở đây có chỗ để xe máy không em?|这里有停摩托车的地方吗？
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "correction",
  "上错菜和投诉",
  "初级",
  "菜上错或者有问题时，礼貌地指出来。",
  `
Xin lỗi, món này không phải chúng tôi gọi.|不好意思，这道菜不是我们点的。
Tôi gọi phở gà, nhưng em mang ra phở bò.|我点的是鸡肉河粉，你上的是牛肉河粉。
Món này nguội ngắt rồi, em đổi giúp anh đĩa khác.|这道菜都凉透了，帮我换一盘。
Chúng tôi đợi gần bốn mươi phút mà vẫn chưa có món.|我们等了快四十分钟，菜还没上。
Trong bát canh có sợi tóc, em xem thế nào đây?|汤里有根头发，这怎么办？
Tôi đã dặn không cay mà món này cay quá.|我说过不要辣，这道菜却很辣。
Hình như thiếu một món, chúng tôi gọi năm món.|好像少了一道菜，我们点了五道。
Thịt này chưa chín, em mang vào bếp làm lại nhé.|这肉没熟，请拿回厨房重做。
Món này mặn quá, không ăn được.|这道菜太咸了，没法吃。
Nếu chưa làm thì em huỷ món cá giúp anh.|如果还没做，就帮我把鱼取消吧。
Cái cốc này chưa sạch, em đổi cái khác nhé.|这个杯子不干净，换一个吧。
Bàn bên cạnh đến sau mà có món trước chúng tôi.|隔壁桌后来的，却比我们先上菜。
Tôi gọi cỡ lớn mà đây là cỡ nhỏ.|我点的是大份，这是小份。
Em kiểm tra lại đơn giúp anh được không?|你能帮我再查一下单子吗？
Không sao, lần sau em chú ý hơn là được.|没关系，下次注意一点就好。
Món này có mùi lạ, hình như không được tươi.|这道菜有怪味，好像不太新鲜。
Tôi muốn gặp quản lý để nói chuyện một chút.|我想找经理谈一下。
Cảm ơn em đã đổi món nhanh.|谢谢你这么快帮我换菜。
Đây là lần thứ hai tôi nhắc mà vẫn chưa có nước.|我已经第二次提醒了，水还没来。
Tôi chưa đụng đũa, món này trả lại được không em?|我还没动筷子，这道菜能退吗？
`,
);

addDailySpeakingLines(
  "lp-s-order",
  "payment",
  "结账和付款",
  "初级",
  "结账时核对账单，选择付款方式。",
  `
Em ơi, cho anh thanh toán.|服务员，结账。
Tính tiền giúp tôi bàn số năm.|五号桌帮我结一下账。
Tôi muốn trả bằng thẻ tín dụng.|我想用信用卡付。
Quán có nhận chuyển khoản qua mã QR không?|店里可以扫码转账吗？
Hoá đơn này hình như tính thừa một chai nước.|这张账单好像多算了一瓶水。
Chúng tôi muốn chia hoá đơn làm hai.|我们想把账单分成两份。
Hôm nay để tôi mời, mọi người đừng tranh nhé.|今天我请客，大家别抢。
Cho tôi xin hoá đơn điện tử, tôi cần để thanh toán với công ty.|请给我开电子发票，我要找公司报销。
Tên công ty và mã số thuế tôi đã ghi vào giấy này.|公司名称和税号我已经写在这张纸上了。
Tôi đã chuyển khoản rồi, em kiểm tra xem tiền vào chưa nhé.|我已经转账了，你查一下钱到了没有。
Tiền thừa em cứ giữ lại nhé.|找的零钱你留着吧。
Bàn mình tổng cộng hết bao nhiêu tiền vậy em?|我们这桌一共多少钱？
Tôi không hiểu khoản này, có phải phí phục vụ không?|我不明白这一项，是服务费吗？
Mỗi người góp hai trăm nghìn là vừa.|每人出二十万正好。
Em tính lại giúp anh, hình như sai rồi.|你再帮我算一下，好像算错了。
Tôi không có tiền lẻ, em đổi giúp tờ năm trăm nghìn.|我没有零钱，帮我找开这张五十万的。
Giá này đã gồm thuế và phí phục vụ rồi.|这个价格已经含税和服务费了。
Cảm ơn em, đồ ăn rất ngon, lần sau tôi sẽ quay lại.|谢谢，菜很好吃，下次我还来。
Em in giúp anh một bản kê các món để anh lưu lại.|请帮我打印一份消费明细，我留着。
Tôi thanh toán bằng ví điện tử, em đưa mã cho tôi quét.|我用电子钱包付，你把码给我扫一下。
`,
);
