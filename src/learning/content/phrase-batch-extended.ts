// Speaking lines for working life and social life: reporting progress to
// colleagues, invitations and gatherings, telling a past experience and
// arguing an opinion. Ids are permanent keys of learner progress.

import type { LearningLevel, SpeakingPhrase } from "./catalogue-records.ts";

// The records of one scene group. Unlike the other batches this one keeps both
// sides exactly as written (only NFC on the Vietnamese side) and reads nothing
// after a second bar: it refuses only a side that is truly empty.
export function buildExtendedSpeakingGroup(
  theme: string,
  key: string,
  group: string,
  cue: string,
  block: string,
  level: LearningLevel = "中级",
): SpeakingPhrase[] {
  return block
    .trim()
    .split("\n")
    .map((line, index) => {
      const [vi = "", zh] = line.split("|");
      if (vi === "" || zh === undefined || zh === "") {
        throw new Error(`Missing speaking translation: ${key}`);
      }
      return {
        id: `lp-se-${theme}-${key}-${String(index + 1).padStart(3, "0")}`,
        themeId: `lp-s-${theme}`,
        group,
        level,
        vi: vi.normalize("NFC"),
        zh,
        cue,
      };
    });
}

const lines: SpeakingPhrase[] = [];

function addExtendedSpeakingLines(
  theme: string,
  key: string,
  group: string,
  cue: string,
  block: string,
  level?: LearningLevel,
): void {
  lines.push(...buildExtendedSpeakingGroup(theme, key, group, cue, block, level));
}

export const extendedSpeakingLines: readonly SpeakingPhrase[] = lines;

addExtendedSpeakingLines(
  "progress",
  "priorities",
  "本周工作重点",
  "向同事说明这周先做什么，后做什么。",
  `
Tuần này tôi ưu tiên hoàn thành báo cáo cho khách hàng.|这周我优先完成给客户的报告。
Việc gấp nhất bây giờ là sửa lỗi trang thanh toán.|现在最紧急的是修复支付页面的错误。
Em làm phần thiết kế trước, phần tài liệu để sau.|我先做设计部分，文档部分放到后面。
Sáng nay tôi tập trung trả lời các email tồn đọng.|今天上午我集中回复积压的邮件。
Hồ sơ dự thầu có hạn gấp hơn dự án mới.|投标材料的期限比新项目更紧。
Tôi đề nghị dời việc cập nhật giao diện sang tuần sau.|我建议把界面更新推迟到下周。
Em đã xếp nhiệm vụ theo mức độ khẩn cấp.|我已经按紧急程度排好了任务。
Trước thứ Tư, tôi cần chốt danh sách nhà cung cấp.|周三之前，我需要定下供应商名单。
Tôi sẽ xử lý khiếu nại của khách trước tiên.|我会先处理客户的投诉。
Chiều thứ Năm tôi sẽ đào tạo nhân viên mới.|周四下午我会培训新员工。
Anh muốn em ưu tiên bản dịch hay kế hoạch quảng cáo?|你希望我优先做翻译，还是广告计划？
Hôm nay tôi dồn sức chuẩn bị cho buổi thuyết trình.|今天我全力准备演讲。
Việc không gấp tôi ghi lại, cuối tuần sẽ làm.|不着急的事我先记下，周末再做。
Cần giải quyết chuyện kho hàng trước khi mở chi nhánh.|开分店之前要先解决库存问题。
Em làm xong số liệu rồi mới viết phần phân tích.|我先做完数据，再写分析部分。
Việc kiểm tra lô hàng này không thể để quá ngày mai.|这批货的检查不能拖过明天。
Tôi tạm gác việc khác để hỗ trợ nhóm bán hàng.|我暂时放下别的事，去支援销售组。
Mục tiêu chính tuần này là ký hợp đồng với đối tác.|这周的主要目标是和合作方签合同。
Nếu lịch thay đổi, tôi sẽ báo lại thứ tự ưu tiên.|如果计划有变，我会重新通知优先顺序。
Chúng ta nên chọn ra ba việc quan trọng nhất tuần này.|我们应该选出本周最重要的三件事。
`,
);
addExtendedSpeakingLines(
  "progress",
  "completed",
  "汇报已完成工作",
  "向同事汇报已经做完了哪些工作，结果怎么样。",
  `
Tôi đã gửi bảng báo giá cho khách sáng nay.|我今天上午已经把报价单发给客户了。
Phần khảo sát thị trường em đã làm xong từ thứ Ba.|市场调查部分我周二就做完了。
Chúng tôi đã lắp đặt xong máy móc ở xưởng mới.|我们已经装好了新车间的设备。
Tôi đã nộp báo cáo tài chính quý cho phòng kế toán.|我已经把季度财务报告交给会计部了。
Em đã sửa hết các lỗi khách phản hồi tuần trước.|上周客户反馈的问题我都改好了。
Buổi đào tạo hôm qua diễn ra rất suôn sẻ.|昨天的培训进行得很顺利。
Tôi đã liên hệ được cả năm nhà cung cấp.|五家供应商我都联系上了。
Hợp đồng thuê văn phòng đã ký, tôi đang giữ chìa khóa.|办公室租赁合同已经签了，钥匙在我这里。
Em đã để bản dịch kỹ thuật trong thư mục chung.|技术译文我已经放进共享文件夹了。
Tôi đã cập nhật toàn bộ số liệu bán hàng tháng trước.|我已经更新了上个月的全部销售数据。
Dữ liệu đã chuyển sang hệ thống mới, không mất tệp nào.|数据已经迁到新系统，没有丢失任何文件。
Khách đã nhận hàng và rất hài lòng về chất lượng.|客户已经收货，对质量很满意。
Em đã đặt phòng họp và gửi lời mời cho mọi người.|我已经订好会议室，也给大家发了邀请。
Kế hoạch quảng cáo tháng sau tôi đã trình giám đốc.|下个月的广告计划我已经交给经理了。
Tôi đã rà lại hợp đồng, các điều khoản đều đúng.|我把合同又核对了一遍，条款都没问题。
Chúng tôi đã tuyển đủ hai nhân viên chăm sóc khách hàng.|我们已经招满了两名客服人员。
Em đã làm xong thủ tục gia hạn giấy phép lao động.|我已经办完了工作许可的续期手续。
Trang web mới chạy ổn định ba ngày nay rồi.|新网站已经稳定运行三天了。
Anh có muốn xem kết quả trước khi tôi gửi khách không?|在我发给客户之前，你要先看看结果吗？
Tóm lại, mọi việc giao cho tôi tuần này đều đã xong.|总之，这周交给我的事都已经完成了。
`,
);
addExtendedSpeakingLines(
  "progress",
  "underway",
  "进行中的工作",
  "说明哪些工作正在进行，进展到了哪一步。",
  `
Tôi đang viết phần cuối, chắc chiều nay sẽ xong.|我在写最后一部分，今天下午应该能完成。
Bản thiết kế mới đã làm được khoảng một nửa.|新的设计稿已经做了大约一半。
Em đang chờ phòng kỹ thuật kiểm tra lại.|我在等技术部再检查一遍。
Chúng tôi đang cho một nhóm khách nhỏ dùng thử sản phẩm.|我们正在让一小批客户试用产品。
Việc dịch hợp đồng vẫn đúng tiến độ, không đáng lo.|合同翻译进度正常，没什么可担心的。
Tôi vẫn đang so sánh giá của ba nhà cung cấp.|我还在比较三家供应商的价格。
Phần khó nhất đã qua, giờ chỉ còn chỉnh sửa nhỏ.|最难的部分已经过去，现在只剩小修改。
Em đang nhập số liệu, còn khoảng hai trăm dòng nữa.|我正在录入数据，还剩大约两百行。
Đội bán hàng đang gọi lại cho những khách chưa trả lời.|销售团队正在回访还没答复的客户。
Tôi đang cùng luật sư hoàn thiện điều khoản bảo hành.|我正在和律师一起完善保修条款。
Kho mới đang làm phần mái, tuần sau sẽ lắp điện.|新仓库正在做屋顶，下周装电。
Em vừa bắt đầu viết kịch bản video giới thiệu sản phẩm.|我刚开始写产品介绍视频的脚本。
Chúng tôi đang phỏng vấn, đã gặp được bốn ứng viên.|我们正在面试，已经见了四位应聘者。
Tôi đang tổng hợp ý kiến khách hàng cho nhóm phát triển.|我正在为开发组汇总客户意见。
Giao diện đã ổn, em đang thử trên điện thoại.|界面已经没问题，我正在手机上测试。
Hồ sơ xin giấy phép đang ở bước nộp bổ sung.|许可证的申请材料正处在补交阶段。
Tôi đang chuẩn bị bài trình bày, mới xong phần mở đầu.|我在准备演示文稿，刚做完开头。
Mọi việc đều ổn, nhưng tôi cần thêm một ngày rà soát.|一切都顺利，但我还需要一天来检查。
Nếu anh cần, em gửi bản nháp hiện tại nhé.|如果你需要，我把现在的草稿发给你。
Cuối mỗi ngày tôi sẽ cập nhật tiến độ trong nhóm.|我每天下班前会在群里更新进度。
`,
);
addExtendedSpeakingLines(
  "progress",
  "delays",
  "说明进度延误",
  "说明工作为什么延误，并提出新的完成时间。",
  `
Xin lỗi anh, báo cáo của tôi sẽ chậm hai ngày.|抱歉，我的报告会晚两天。
Hàng bị giữ ở hải quan nên chưa giao đúng hẹn được.|货被扣在海关，所以没法按时交付。
Em bị ốm mấy hôm nên phần việc bị chậm lại.|我病了几天，所以工作进度慢了。
Nhà cung cấp thiếu nguyên liệu, lô hàng lùi sang tuần sau.|供应商缺原料，这批货要推迟到下周。
Chúng tôi phát hiện lỗi nặng nên phải hoãn ra mắt.|我们发现了严重的问题，只好推迟上线。
Phải đến cuối tuần tôi mới gửi được bản hoàn chỉnh.|要到周末我才能发完整版。
Khách thay đổi yêu cầu nên chúng ta cần thêm thời gian.|客户改了要求，所以我们需要更多时间。
Mưa lớn kéo dài làm công trình phải dừng ba ngày.|持续的大雨让工程停了三天。
Em xin lùi hạn nộp sang thứ Sáu được không ạ?|我可以把截止日期推到周五吗？
Tôi đã đánh giá thấp khối lượng công việc lần này.|这次我低估了工作量。
Hệ thống lỗi cả buổi sáng nên tôi làm được rất ít.|系统整个上午都出故障，所以我做得很少。
Để không chậm thêm, nên chia việc này cho hai người.|为了不再拖延，应该把这件事分给两个人。
Em đã báo khách về việc giao muộn và xin lỗi họ.|我已经告诉客户会晚交货，并向他们道歉了。
Giấy phép chưa được cấp nên chúng ta chưa khai trương được.|许可证还没批下来，所以我们还不能开业。
Nếu không có gì thay đổi, thứ Ba tới tôi sẽ xong.|如果没有变化，下周二我就能完成。
Tôi rất tiếc vì sự chậm trễ này ảnh hưởng cả nhóm.|这次延误影响了整个团队，我很抱歉。
Hạn chính vẫn giữ được, chỉ phần phụ bị chậm thôi.|主要期限还能守住，只有次要部分慢了。
Em đang làm thêm giờ để bù thời gian đã mất.|我正在加班弥补耽误的时间。
Từ giờ thấy nguy cơ trễ hạn là tôi báo sớm.|以后一发现有延期的风险，我就会早点报告。
Anh giúp tôi xin khách thêm vài ngày được không?|你能帮我向客户多争取几天吗？
`,
);
addExtendedSpeakingLines(
  "progress",
  "dependencies",
  "等待他人配合",
  "说明自己的工作要等别人先完成什么，并请求配合。",
  `
Tôi cần số liệu của kế toán mới làm tiếp được.|我需要会计的数据才能继续做。
Em đang chờ chị duyệt bản thiết kế để gửi xưởng in.|我在等你审批设计稿，好发给印刷厂。
Việc của tôi phụ thuộc vào lúc máy chủ được sửa xong.|我的工作要看服务器什么时候修好。
Khách chưa gửi lại hợp đồng thì chưa giao hàng được.|客户没寄回合同，就还不能发货。
Anh gửi em danh sách khách mời trước thứ Tư nhé.|请你周三之前把嘉宾名单发给我。
Chưa biết ngày đi công tác thì tôi chưa đặt vé được.|不知道出差日期，我就没法订票。
Biết giờ lấy hàng thì tôi mới xếp người được.|知道取货时间，我才能安排人手。
Em cần anh Tuấn xác nhận giá trước khi báo cho khách.|我需要俊哥确认价格，才能报给客户。
Nhóm thiết kế xong hình ảnh thì tôi mới viết nội dung.|设计组做好图片，我才能写文案。
Chị nhắc nhân sự gửi hồ sơ người mới giúp em nhé.|请你提醒人事把新人的资料发给我。
Tôi đã hỏi pháp lý hai lần mà chưa có trả lời.|我问了法务两次，还没有答复。
Việc thử nghiệm phải chờ lô linh kiện mới về kho.|测试要等新一批零件到仓库。
Đối tác gửi tài liệu muộn thì cả nhóm bị lùi lịch.|合作方资料发晚了，整个团队都要推迟。
Em xong phần mình rồi, chỉ chờ anh Hùng ghép vào.|我这部分做完了，只等雄哥合进去。
Hai nhóm nên họp nhanh để thống nhất thứ tự công việc.|两个组应该开个短会，统一工作顺序。
Chúng tôi cần giám đốc duyệt ngân sách trước cuối tháng.|我们需要经理在月底前批预算。
Có kết quả kiểm tra thì anh báo em ngay nhé.|一有检查结果，你马上告诉我吧。
Trong lúc chờ số liệu, tôi làm tạm phần khác.|等数据的时候，我先做别的部分。
Nếu cần tôi hỗ trợ gì để nhanh hơn, anh cứ nói.|如果需要我帮忙加快进度，你尽管说。
Anh có biết bao giờ nhà cung cấp gửi mẫu không?|你知道供应商什么时候寄样品吗？
`,
);
addExtendedSpeakingLines(
  "progress",
  "review",
  "请同事审阅反馈",
  "请同事看自己的工作，并回应他们的意见。",
  `
Anh xem giúp tôi bản kế hoạch này và góp ý nhé.|请你帮我看看这份计划，给点意见。
Em đã sửa theo góp ý, chị xem lại giúp em.|我已经按意见改好了，你再帮我看看。
Cảm ơn anh, phần kết luận tôi sẽ viết lại cho rõ.|谢谢你，结论部分我会重写得更清楚。
Ý đầu tôi đồng ý, ý sau tôi xin giải thích thêm.|第一点我同意，第二点我想再解释一下。
Chị đánh dấu thẳng vào tài liệu giúp em nhé.|请你直接在文件里帮我标注吧。
Đoạn này em chưa hiểu ý chị lắm.|这一段我不太明白你的意思。
Tôi muốn nghe anh góp ý thẳng thắn về cách trình bày.|关于呈现方式，我想听听你坦率的意见。
Phần số liệu anh Long đã kiểm tra, không có sai sót.|数据部分龙哥已经检查过了，没有错误。
Theo góp ý của khách, chúng tôi đã rút gọn bài.|按照客户的意见，我们已经精简了内容。
Phần này nên giữ nguyên vì khách đã đồng ý từ trước.|这部分应该保持不变，因为客户之前已经同意了。
Em đã ghi lại mọi góp ý, hôm nay sẽ sửa.|我记下了所有意见，今天之内改好。
Anh xem xong trước thứ Năm giúp tôi được không?|你能在周四之前帮我看完吗？
Nhờ chị đọc phần tiếng Việt, em sợ dùng từ chưa chuẩn.|麻烦你看看越南语部分，我怕用词不够地道。
Đây là bản sửa lần ba, chỗ thay đổi đã tô màu.|这是第三次修改稿，改动的地方已经标了颜色。
Nhờ ý kiến của anh mà báo cáo chặt chẽ hơn nhiều.|多亏你的意见，报告严谨多了。
Trước khi chốt, tôi sẽ hỏi thêm bộ phận bán hàng.|定稿之前，我会再问问销售部。
Chỗ này em cố ý viết ngắn cho khách dễ đọc.|这里我故意写短，好让客户容易读。
Nếu không ai góp ý thêm, chiều nay tôi gửi bản cuối.|如果没人再提意见，今天下午我发终稿。
Anh thấy giọng văn này có hợp với khách lớn không?|你觉得这种语气适合大客户吗？
Nếu anh thấy còn chỗ chưa ổn, tôi sẵn sàng sửa tiếp.|如果你觉得还有不妥，我愿意继续改。
`,
);
addExtendedSpeakingLines(
  "progress",
  "meetings",
  "例会进度发言",
  "在例会上简短汇报自己的进度和问题。",
  `
Tôi xin báo cáo nhanh tình hình công việc tuần này.|我简单汇报一下这周的工作情况。
Dự án khách sạn đã hoàn thành khoảng bảy mươi phần trăm.|酒店项目已经完成了大约百分之七十。
Điểm chính hôm nay tôi muốn nói là chuyện ngân sách.|今天我想说的重点是预算问题。
Em xin bổ sung một ý về kế hoạch giao hàng.|关于交货计划，我补充一点。
Tuần trước tôi hứa gửi hợp đồng, việc đó đã xong.|上周我答应发合同，这件事已经办好了。
Hiện tôi đang gặp khó khăn với phần mềm quản lý kho.|目前我在仓库管理软件上遇到了困难。
Chi tiết tôi sẽ gửi qua email sau buổi họp.|细节我会在会后通过邮件发送。
Tôi cần mọi người góp ý về ngày tổ chức sự kiện.|我需要大家对活动日期发表意见。
Phần của em không có gì mới, vẫn theo kế hoạch.|我这部分没什么新情况，一切按计划进行。
Tôi đề nghị dành mười phút cuối bàn về khách hàng mới.|我建议用最后十分钟讨论新客户。
Em xin nói trước vì lát nữa em phải đi gặp khách.|我先发言，因为等一下我要去见客户。
Tôi tóm tắt lại những việc cần làm trước buổi họp sau.|我总结一下下次开会前要做的事。
Ai thắc mắc về tiến độ nhóm tôi thì cứ hỏi.|谁对我们组的进度有疑问，尽管问。
Vấn đề này nên bàn riêng cho cuộc họp đỡ dài.|这个问题应该单独讨论，免得会议拖长。
Tôi xin nhắc lại, hạn nộp kế hoạch là cuối tuần này.|我再提醒一下，计划的截止日期是这个周末。
Em chưa kịp làm số liệu, chiều nay em gửi bổ sung.|数据我还没来得及准备，今天下午补发。
Cảm ơn mọi người, phần của tôi đến đây là hết.|谢谢大家，我的部分就到这里。
Tôi cảm ơn nhóm kế toán đã hỗ trợ tuần qua.|我想感谢会计组上周的支持。
Có thể dời cuộc họp tuần sau sang chiều thứ Hai không?|下周的会能改到周一下午吗？
Biên bản họp hôm nay tôi sẽ gửi trước năm giờ chiều.|今天的会议纪要我会在下午五点前发出。
`,
);
addExtendedSpeakingLines(
  "progress",
  "remote",
  "远程协作沟通",
  "在线上远程工作时和同事沟通进度和问题。",
  `
Hôm nay tôi làm ở nhà, có gì cứ nhắn tôi.|今天我在家办公，有事就给我发消息。
Mạng nhà em chập chờn, nếu mất tiếng em sẽ gọi lại.|我家网络不稳定，如果断音了我再打回来。
Mọi người nghe rõ tiếng tôi không, hình có bị giật không?|大家听得清我的声音吗，画面卡不卡？
Tôi chia sẻ màn hình để cả nhóm cùng xem nhé.|我共享一下屏幕，大家一起看看吧。
Tài liệu em đã tải lên thư mục chung rồi.|资料我已经传到共享文件夹了。
Vì lệch múi giờ, sáng hôm sau tôi mới trả lời được.|因为有时差，我要第二天一早才能回复。
Anh ơi, anh đang tắt micro, chúng tôi không nghe thấy gì.|你的麦克风关着，我们什么都听不到。
Tôi sẽ ghi hình cuộc họp cho những ai vắng mặt.|我会把会议录下来，给缺席的人看。
Chiều nay em có việc riêng, tối em sẽ làm bù.|今天下午我有私事，晚上补上。
Nếu cần trao đổi gấp, anh cứ gọi điện cho tôi.|如果需要急着沟通，你直接给我打电话。
Làm từ xa nên tôi sẽ báo tiến độ thường xuyên hơn.|因为远程工作，我会更频繁地更新进度。
Em không vào được hệ thống, anh xem quyền giúp em.|我登不进系统，请你帮我看看权限。
Mười phút đầu mình bật camera để chào nhau nhé.|前十分钟我们开着摄像头，互相打个招呼吧。
Đường dẫn cuộc họp tôi đã gửi vào nhóm rồi.|会议链接我已经发到群里了。
Chị bị mất tín hiệu, chị nhắc lại câu cuối được không?|你信号断了，能重复一下最后一句吗？
Em ngồi quán cà phê, không nói thì em tắt micro.|我在咖啡馆，不说话时我就关麦。
Họp trực tuyến hiệu quả hơn khi mỗi người nói ngắn gọn.|线上会议每个人说得简短，效率会更高。
Tệp lớn tôi sẽ nén lại rồi gửi đường dẫn tải về.|大文件我会压缩后发下载链接。
Mai tôi lên văn phòng, cần gặp trực tiếp thì hẹn nhé.|明天我去办公室，需要当面谈就约我。
Cuối giờ em sẽ nhắn tóm tắt những việc đã làm.|下班前我会发消息总结做了的事。
`,
);
addExtendedSpeakingLines(
  "progress",
  "handover",
  "工作交接",
  "休假或调岗前，把手上的工作交接给同事。",
  `
Tuần sau tôi nghỉ phép nên hôm nay bàn giao công việc.|下周我休假，所以今天交接工作。
Em đã ghi danh sách việc và người cần liên hệ.|我写好了工作和联系人的清单。
Khách này khó tính, anh nhớ trả lời email trong ngày.|这个客户很挑剔，你记得当天回复邮件。
Hồ sơ dự án tôi để trong thư mục mang tên anh.|项目资料我放在以你名字命名的文件夹里了。
Mật khẩu các tài khoản em sẽ gửi riêng cho chị.|各个账户的密码我会单独发给你。
Việc gấp nhất tuần tới là gửi hàng đi Đà Nẵng.|下周最紧急的是给岘港发货。
Có chuyện lớn thì anh gọi tôi, khi thật cần thôi.|有大问题就打给我，但只在真正需要的时候。
Tôi đã báo khách qua email rằng anh sẽ thay tôi.|我已经发邮件告诉客户由你接替我。
Báo cáo tháng em làm được một nửa rồi.|月度报告我已经做了一半。
Chị có câu hỏi gì thì hỏi em ngay hôm nay nhé.|你有什么问题，今天就问我吧。
Tôi sẽ ngồi cùng anh một buổi để hướng dẫn phần mềm.|我会陪你坐一个上午，讲解这个软件。
Việc không gấp anh cứ để đó, tôi về sẽ làm tiếp.|不着急的事你先放着，我回来再接着做。
Em đã báo cả nhóm là từ mai chị phụ trách.|我已经告诉大家，从明天起由你负责。
Hợp đồng nhà cung cấp sắp hết hạn, anh nhớ nhắc họ.|供应商的合同快到期了，你记得提醒他们。
Tôi chuyển bộ phận nhưng vẫn ngồi tầng này.|我调了部门，但还坐在这一层。
Chị xem lại danh sách bàn giao, thiếu gì em bổ sung.|你再看看交接清单，缺什么我马上补。
Khách quen của tôi thích gọi điện hơn là nhắn tin.|我的老客户喜欢打电话，不太喜欢发消息。
Tôi có thể ở lại thêm một tiếng nếu anh cần.|需要的话，我可以多留一个小时。
Tôi tin anh làm tốt, việc nhỏ anh cứ tự quyết.|我相信你能做好，小事你自己拿主意。
Cảm ơn chị đã nhận giúp việc lúc em vắng mặt.|谢谢你在我不在时帮忙接手工作。
`,
);
addExtendedSpeakingLines(
  "progress",
  "closing",
  "收尾总结",
  "工作或项目结束时，总结结果和下一步。",
  `
Dự án xong đúng hạn, khách đã ký nghiệm thu.|项目按时完成，客户已经签字验收。
Nhìn lại cả quá trình, chúng ta phối hợp rất tốt.|回顾整个过程，我们配合得很好。
Quý này chúng tôi vượt chỉ tiêu doanh số mười phần trăm.|这个季度我们超出销售指标百分之十。
Bài học là phải thống nhất yêu cầu ngay từ đầu.|教训是一开始就要统一要求。
Tuần này em sẽ lưu tài liệu vào kho công ty.|这周我会把资料存进公司的档案库。
Còn hai lỗi nhỏ, tôi sẽ sửa trong lần bảo trì tới.|还有两个小问题，我会在下次维护时处理。
Chi phí thực tế thấp hơn ngân sách dự kiến một chút.|实际费用比预算稍微低一些。
Tôi đề xuất họp rút kinh nghiệm vào thứ Sáu tới.|我建议下周五开个总结会。
Khách muốn tiếp tục hợp tác ở giai đoạn hai.|客户想在第二阶段继续和我们合作。
Cảm ơn mọi người đã giúp em trong dự án đầu.|谢谢大家在我第一个项目里帮助我。
Việc còn dang dở tôi đã ghi trong báo cáo cuối.|没做完的事，我已经在最终报告里写清楚了。
Lần sau nên dành nhiều thời gian hơn cho khâu thử nghiệm.|下次应该给测试环节留更多时间。
Mình nên có một bữa ăn nhỏ để cảm ơn cả nhóm.|我们应该办个小聚餐来感谢整个团队。
Sáng thứ Hai tôi gửi báo cáo tổng kết cho sếp.|周一上午我把总结报告发给领导。
Sau dự án này, tôi tự tin hơn với khách nước ngoài.|做完这个项目，我和外国客户合作更有信心了。
Em đã gửi thư cảm ơn đến các đối tác tham gia.|我已经给参与的合作方发了感谢信。
Cuối tháng tôi sẽ khóa các tài khoản tạm thời.|月底我会关闭临时账户。
Quý tới nhóm mình đặt mục tiêu mở thêm hai thị trường.|下个季度我们组的目标是再开拓两个市场。
Trước khi khép lại, mọi người còn muốn bổ sung gì không?|在项目收尾之前，大家还有什么要补充的吗？
Từ tuần sau tôi sẽ chuyển sang chuẩn bị dự án mới.|从下周起我会转去准备新项目。
`,
);
// @invite
// @story
// @opinion
