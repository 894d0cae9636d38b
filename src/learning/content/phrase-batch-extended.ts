// Speaking lines for working life and social life: reporting progress to
// colleagues, invitations and gatherings, telling a past experience and
// arguing an opinion. Ids are permanent keys of learner progress.

import type { LearningLevel, SpeakingPhrase } from "./records/catalogue-records.ts";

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
      // The text before the bar is the Vietnamese and the text after it the Chinese, so swapping
      // the sides passes unnoticed. A line with no bar leaves zh undefined, which is a different
      // case from "text|", where zh is an empty string. The spaces around a bar stay part of the
      // phrases, because trimming happens on the whole block and not on a line; write the bar
      // tight against both sentences.
      const [vi = "", zh] = line.split("|");
      // Three shapes are refused: "|中文" has an empty first side, "Xin chào" has no second side at
      // all, and "Xin chào|" has an empty second side. The undefined test has to be there beside
      // the empty string test because the two strict comparisons do not cover one another. A side
      // holding one space is not empty and goes through.
      if (vi === "" || zh === undefined || zh === "") {
        // Throwing stops the whole group, so a half-translated block yields no records at all. The
        // message carries the key but neither the theme nor the line, so the way to find the cause
        // is to look through the block of the call with that key for a line with a side missing.
        // For the blocks in this module the error is raised while the module is loading, and the
        // import fails with it.
        throw new Error(`Missing speaking translation: ${key}`);
      }
      // The number in the id is the position in the block plus one, padded to three digits: index
      // 0 gives 001 and index 19 gives 020. So lp-se-progress-priorities-003 means the third line,
      // whatever it says. Correcting wording in place keeps an id; inserting, deleting or
      // reordering lines hands existing ids to other sentences, and saved progress would then
      // point at the wrong phrase. Add new phrases at the end of a block. The id begins with
      // lp-se- while themeId begins with lp-s-, so one cannot be cut out of the other by removing
      // the tail.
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

/**
 * The one mutable store of this module. It must stand above the first addExtendedSpeakingLines
 * call: the function itself is hoisted, but a const is not usable before its declaration has run,
 * so a call placed higher would throw a ReferenceError. The array only grows here, through push,
 * in the order in which the calls are written.
 */
const lines: SpeakingPhrase[] = [];

/**
 * Registers one group as a side effect of loading the module. The level is optional and has no
 * default of its own: when a call leaves it out, undefined is handed on and the builder's default,
 * 中级, takes effect. That keeps the default in one place. Nothing compares a theme and key with
 * those used before, so each pair must be picked by hand to be new; a repeated pair would produce
 * the same ids twice, starting again from 001.
 */
function addExtendedSpeakingLines(
  theme: string,
  key: string,
  group: string,
  cue: string,
  block: string,
  level?: LearningLevel,
): void {
  // The builder finishes, or throws, before push is reached, so a faulty block adds none of its
  // lines. Spreading appends the records themselves, which keeps the list flat; pushing the
  // returned array unspread would nest it as a single element. Block order is kept, so neighbours
  // in a block are neighbours in the list.
  lines.push(...buildExtendedSpeakingGroup(theme, key, group, cue, block, level));
}

/**
 * This is the same array as lines and not a snapshot. At this point it is still empty, and the
 * calls below fill it through the shared reference before an ordinary importer gets to read it.
 * Turning it into a copy here, for example with a spread, would export an empty list for good. The
 * readonly type binds callers at compile time only; it does not freeze the array.
 */
export const extendedSpeakingLines: readonly SpeakingPhrase[] = lines;

// Vietnamese weekday names count one higher than the Chinese ones, a trap when editing either
// side: thứ Tư, literally the fourth, is 周三 in record 008, and thứ Năm, the fifth, is 周四 in record
// 010. The speaker is tôi in 001 and em in 003, yet both become 我, so the choice of Vietnamese
// pronoun cannot be recovered from the Chinese side. These twenty lines take list positions 0 to
// 19.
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
Hôm nay tôi dồn sức chuẩn bị cho buổi thuyết trình.|今天我全力准备汇报。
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
// Numbering starts again at 001 for the new key, while the list goes on at position 20, so a list
// index and an id number are not interchangeable. In 007, cả năm means all five, matching 五家; the
// same word năm also means year, so it needs its context. The word giám đốc is rendered 经理 in 014
// and again in the dependencies group, and the two are best changed together.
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
// What separates this group from the completed one is mostly a small particle: đang marks work
// still going on and pairs with 正在 or 在, while đã marks what is done and pairs with 已经. Record 013
// uses both on purpose of meaning: the interviews continue, but four candidates have been seen.
// Swapping the particle during an edit would move a sentence into the other group's subject
// without any error.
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
// Record 006 shows a pattern that must survive rewording: phải đến … mới pairs with 要到 … 才 and
// says that the full version comes no earlier than the weekend. Dropping mới or 才 would weaken it
// to a plain date. The weekday shift applies here as well: thứ Sáu in 009 is 周五, and thứ Ba tới in
// 015 is 下周二, the Tuesday of next week.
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
// The waiting is expressed by word order: the condition comes first and the blocked action follows
// after mới or thì chưa. In 001 the accounting figures come first and 才能 then introduces the
// speaker's own work; turning the halves round would reverse who waits for whom. In 008 and 014,
// anh before a given name is not the word for "you" but a title, so the Chinese has a name ending
// in 哥 there.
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
Tôi đã hỏi bên pháp lý hai lần mà chưa có trả lời.|我问了法务两次，还没有答复。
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
// Both sides of a review are mixed here: 001 asks for comments, 003 answers them and 010 defends a
// passage. The records carry no speaker field, so only the sentence itself tells which role is
// meant. Anh and chị both become 你, and the speaker's own word tends to follow the listener, as in
// 002, where em speaks to chị. Changing one pronoun usually means checking the other.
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
// Numbers are written as words on both sides, so they can be read aloud as they stand. In 002, bảy
// mươi phần trăm puts the number before the percent words, while 百分之七十 puts it after them. In 020,
// năm giờ is five o'clock. The polite xin in 001, 004, 011 and 015 has no word of its own in the
// Chinese, so its absence there is not a gap in the translation.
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
// Loan words such as micro in 007 and 016 or camera in 013 are plain ASCII letters, which the NFC
// step leaves as they are; only letters with marks can change there. The Chinese side has its own
// words for them, 麦克风 or the short 关麦, and 摄像头. Two phrases that both mention the microphone stay
// separate records, because the id comes from the position and not from the words.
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
// Two words for stretches of time are easy to misread. Một buổi in 011 is one part of a day, given
// as 半天, and một tiếng in 018 is one hour, 一个小时, although tiếng elsewhere means a sound or a
// language, as in tiếng Việt. The place name in 006 takes its usual Chinese form, 岘港, and not a
// spelling by sound, so it should not be rebuilt from the Vietnamese letters.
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
Tôi sẽ ngồi cùng anh một buổi để hướng dẫn phần mềm.|我会花半天时间陪你，讲解这个软件。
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
// The word tới after a time word means the coming one: lần bảo trì tới in 006 is 下次维护, thứ Sáu tới
// in 008 is 下周五 and quý tới in 018 is 下个季度. Leaving it out in 008 would turn next Friday into just
// Friday. With this call the progress theme is complete at ten groups of twenty lines, so it fills
// list positions 0 to 199, and the next theme begins at 200.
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
// The trailing 初级 is what lowers this group from the default; if it is dropped in an edit, the
// call still compiles and all twenty records quietly become 中级. Pronouns need care as well: em is
// the person invited in 004, hence 你, but the speaker in 011 and 016, hence 我. The Vietnamese word
// alone does not decide the Chinese one; who is talking to whom does.
addExtendedSpeakingLines(
  "invite",
  "opening",
  "发出邀请",
  "邀请朋友或同事参加聚会，说清时间和地点。",
  `
Cuối tuần này bạn có rảnh không?|这个周末你有空吗？
Tối thứ Bảy mình tổ chức sinh nhật, bạn đến chơi nhé.|周六晚上我办生日会，你来玩吧。
Mình muốn mời anh chị đến nhà ăn cơm tối.|我想请你们来家里吃晚饭。
Chủ nhật này cả nhóm đi picnic, em đi cùng không?|这个星期天大家去野餐，你一起去吗？
Tối nay đi ăn lẩu với bọn mình nhé.|今晚跟我们一起去吃火锅吧。
Công ty mình có tiệc cuối năm, anh đến dự nhé.|我们公司有年终聚会，你来参加吧。
Bữa tiệc bắt đầu lúc bảy giờ tối thứ Sáu.|聚会在周五晚上七点开始。
Mình hẹn nhau ở quán cà phê gần hồ nhé.|我们在湖边附近的咖啡馆见吧。
Bạn có muốn đi xem phim với mình không?|你想和我一起去看电影吗？
Tuần sau nhà mình làm tân gia, mời bạn đến chơi.|下周我家办乔迁宴，请你来玩。
Chị có thích đi chợ đêm cùng em không?|你喜欢和我一起逛夜市吗？
Mình muốn rủ bạn đi leo núi sáng Chủ nhật.|我想约你星期天早上去爬山。
Hôm nào rảnh, mình mời bạn đi uống cà phê nhé.|哪天有空，我请你喝咖啡吧。
Bạn đưa cả người yêu đến cũng được nhé.|你把对象一起带来也行。
Bọn mình định đi hát karaoke, bạn có đi không?|我们打算去唱歌，你去吗？
Em mời chị đến dự lễ tốt nghiệp của em.|我邀请你来参加我的毕业典礼。
Tiệc nhỏ thôi, chỉ có mấy người bạn thân.|只是个小聚会，就几个好朋友。
Mình gửi địa chỉ qua tin nhắn cho bạn nhé.|我把地址发消息给你吧。
Anh có tiện đến vào buổi trưa không?|你中午过来方便吗？
Mọi người đều mong bạn đến đấy.|大家都盼着你来呢。
`,
  "初级",
);
// Vietnamese has several ways to say yes, and they are not free to swap. Được in 001 and 016 says
// that something is fine or possible, vâng in 008 and 012 is the polite yes to someone senior, and
// có in 015 answers a question of whether. In Chinese they come together as forms of 好, so the
// difference can be learned from the Vietnamese side only.
addExtendedSpeakingLines(
  "invite",
  "accepting",
  "接受邀请",
  "高兴地接受邀请，并确认时间地点。",
  `
Được chứ, mình rất muốn đi.|当然好，我很想去。
Cảm ơn bạn đã mời, mình nhất định sẽ đến.|谢谢你的邀请，我一定会去。
Nghe vui quá, tối thứ Bảy mình rảnh.|听起来真好玩，周六晚上我有空。
Mình đồng ý, bảy giờ gặp nhau ở đó nhé.|好的，七点在那儿见。
Hay quá, lâu rồi mình chưa đi ăn lẩu.|太好了，我好久没吃火锅了。
Em sẽ đến đúng giờ, chị yên tâm.|我会准时到，你放心。
Mình đi được, để mình xin nghỉ sớm một chút.|我能去，我提前请一会儿假。
Vâng, em rất vinh dự được mời.|好的，能被邀请我很荣幸。
Chắc chắn rồi, mình sẽ rủ thêm em gái đi cùng.|当然了，我还会叫上我妹妹一起去。
Mình đến được, nhưng có thể muộn khoảng mười phút.|我能去，不过可能会晚十分钟左右。
Tuyệt quá, mình mong đến cuối tuần lắm.|太棒了，我很期待周末。
Vâng, anh gửi giúp em địa chỉ cụ thể nhé.|好的，请把具体地址发给我。
Mình đi nhé, cho mình hỏi có cần mặc đẹp không?|我去，请问需要穿得正式吗？
Em nhận lời ạ, cảm ơn anh chị đã nghĩ đến em.|我答应了，谢谢你们想着我。
Có, mình đi, bọn mình gặp nhau ở cổng nhé.|好，我去，我们在门口见。
Được, mình sẽ mang theo một món tráng miệng.|好的，我会带一道甜点过去。
Mình rất thích ý tưởng này, tính mình vào nhé.|我很喜欢这个主意，算我一个。
Chủ nhật mình rảnh cả ngày, đi lúc nào cũng được.|星期天我一整天都有空，什么时候去都行。
Vậy mình hẹn sáu giờ rưỡi ở nhà bạn nhé.|那我们约六点半在你家吧。
Mình sẽ đến, cần gì bạn cứ nhắn mình nhé.|我会去的，需要什么你就发消息给我。
`,
  "初级",
);
// Records 006 and 015 open with the same Chinese words, 我就不去了, for two different Vietnamese
// refusals, xin phép không đi and mình xin kiếu. Chinese text is therefore not a key by which a
// phrase could be looked up, even in part; the id is what tells them apart. In 004, cảm means a
// cold, while in cảm ơn, which opens 002, it belongs to the word for thanks.
addExtendedSpeakingLines(
  "invite",
  "declining",
  "婉拒邀请",
  "礼貌地拒绝邀请，说明原因并表示感谢。",
  `
Tiếc quá, tối đó mình có hẹn mất rồi.|真可惜，那天晚上我已经有约了。
Cảm ơn bạn, nhưng lần này mình không đi được.|谢谢你，不过这次我去不了。
Em xin lỗi, cuối tuần này em phải làm thêm.|不好意思，这个周末我要加班。
Mình bị cảm nên không dám đến, sợ lây cho mọi người.|我感冒了不敢去，怕传染给大家。
Mình rất muốn đi, nhưng hôm đó bố mẹ mình sang chơi.|我很想去，可是那天我爸妈过来看我。
Em xin phép không đi, mai em phải dậy rất sớm.|我就不去了，明天我要很早起床。
Thật tiếc, hôm đó mình đang đi công tác xa.|真可惜，那天我在外地出差。
Cảm ơn anh đã mời, cho em hẹn dịp khác nhé.|谢谢你的邀请，我们改天再约吧。
Mình không uống rượu được, nên chắc mình không tham gia.|我不能喝酒，所以可能不参加了。
Dạo này mình bận quá, lần sau mình đi nhé.|我最近太忙了，下次再去吧。
Mình không đi được, nhưng chúc mọi người vui vẻ.|我去不了，但祝大家玩得开心。
Em phải ở nhà trông con nên không đi được ạ.|我得在家带孩子，所以去不了。
Xin lỗi bạn, mình quên mất là đã nhận lời người khác.|抱歉，我忘了已经答应别人了。
Hôm đó mình có bài kiểm tra, phải ở nhà ôn bài.|那天我有考试，得在家复习。
Mình xin kiếu nhé, mình không quen chỗ đông người.|我就不去了，我不太习惯人多的地方。
Cảm ơn chị, nhưng em đã có kế hoạch với gia đình.|谢谢你，不过我和家人已经有安排了。
Nhà bạn xa quá, buổi tối mình đi về không tiện.|你家太远了，晚上我来回不方便。
Mình không đến được, bạn có giận mình không?|我去不了，你会生我的气吗？
Lần này mình bỏ lỡ, lần sau nhớ gọi mình nhé.|这次我错过了，下次记得叫我。
Có chuyện gì vui thì bạn kể lại cho mình nghe với?|有什么好玩的事，你回来讲给我听好吗？
`,
  "初级",
);
addExtendedSpeakingLines(
  "invite",
  "alternatives",
  "另约时间方案",
  "不能赴约时，提出另一个时间或方案。",
  `
Tối thứ Bảy mình bận, mình gặp nhau sáng Chủ nhật được không?|周六晚上我有事，我们星期天早上见面行吗？
Hay là mình dời bữa ăn sang tuần sau nhé.|要不我们把饭局改到下周吧。
Thay vì ăn tối, mình uống cà phê buổi trưa thì sao?|不吃晚饭了，改成中午喝咖啡怎么样？
Nhà hàng đó xa quá, mình chọn quán gần trung tâm nhé.|那家餐厅太远了，我们选一家市中心附近的吧。
Nếu bạn bận buổi tối, mình gặp nhau giờ nghỉ trưa nhé.|如果你晚上忙，我们午休时见吧。
Khoảng tám giờ mình mới xong việc, mình đến muộn một chút nhé.|我大概八点才忙完，我晚一点到吧。
Trời mưa thì mình chuyển sang xem phim thay vì đi dã ngoại.|下雨的话，我们就改成看电影，不去野餐了。
Mình không ăn cay, mình đổi sang quán lẩu nấm được không?|我不吃辣，我们换成菌菇火锅店好吗？
Tuần này mình kín lịch, nhưng thứ Tư tuần sau thì rảnh.|这周我排满了，不过下周三有空。
Hay mọi người đến nhà mình, mình nấu cho cả nhóm ăn.|要不大家来我家，我给大家做饭。
Mình chỉ ở được một tiếng, rồi phải về đón con.|我只能待一个小时，然后得回去接孩子。
Bạn thấy buổi sáng hay buổi chiều thì tiện hơn?|你觉得上午方便还是下午方便？
Nếu đông người quá, mình chia thành hai buổi gặp riêng nhé.|如果人太多，我们分成两次分别见面吧。
Mình có thể tham gia qua cuộc gọi video, được không bạn?|我可以通过视频通话参加吗？
Hôm đó mình không đi được, nhưng mình gửi quà qua bạn nhé.|那天我去不了，不过我托你把礼物带过去。
Mình đề nghị mình đi chuyến xe buổi sáng cho đỡ nắng.|我建议我们坐早上的车去，免得太晒。
Chiều mai mình hơi bận, mình gặp sau giờ làm được không?|明天下午我有点忙，下班后见可以吗？
Nếu bạn không thích hát karaoke, mình đi dạo phố cổ cũng được.|如果你不喜欢去唱歌，我们去逛老城区也行。
Mình chưa chắc lịch, để tối nay mình báo lại bạn nhé.|我还不确定时间，今晚再回复你吧。
Đổi sang ngày nào cũng được, miễn là cả nhóm đều đi được.|改到哪天都行，只要大家都能去。
`,
);
// The level goes back to 初级 and has to be written out again, because the default returns with each
// call that omits it. Để mình at the start of 002 and 010 offers to take a job on, which the
// Chinese shows with 我来; translating để as "in order to" would lose the offer. In 019, nhắc is to
// remind somebody else, so the people bringing raincoats are the others.
addExtendedSpeakingLines(
  "invite",
  "preparing",
  "聚会前的准备",
  "聚会前商量要带什么、帮什么忙。",
  `
Mình có cần mang đồ ăn gì đến không?|我需要带什么吃的过去吗？
Để mình mua bánh sinh nhật cho nhé.|生日蛋糕我来买吧。
Mình sẽ mang theo một chai rượu vang nhé.|我会带一瓶红酒过去。
Nếu cần, mình sẽ đến sớm giúp bạn nấu ăn.|如果需要，我会早点过去帮你做饭。
Mình sẽ mang ghế gấp và một ít đĩa giấy.|我会带折叠椅和一些纸盘子。
Có ai ăn chay hay dị ứng món gì không?|有人吃素或者对什么食物过敏吗？
Mình phụ trách mua hoa quả và nước ngọt nhé.|水果和饮料由我负责买吧。
Mọi người góp tiền mua quà chung cho chị ấy nhé.|大家一起凑钱给她买份礼物吧。
Mình nên mặc trang phục gì cho hợp bữa tiệc?|我应该穿什么衣服才适合这个聚会？
Để mình lập nhóm chat cho mọi người dễ liên lạc.|我来建个群，方便大家联系。
Mình sẽ đặt bàn cho mười người ở nhà hàng.|我会在餐厅订一张十个人的桌子。
Mình sẽ mang loa đến để bật nhạc cho vui.|我会带音箱去放音乐，热闹一点。
Mình sẽ trang trí phòng bằng bóng bay và đèn nháy.|我会用气球和彩灯布置房间。
Bạn cho mình biết chủ đề bữa tiệc để mình chuẩn bị.|告诉我聚会的主题，我好准备。
Quà tặng chủ nhà thì mình nên mua gì là hợp?|给主人的礼物，我买什么比较合适？
Mình sẽ đến trước một tiếng để dọn bàn giúp bạn.|我会提前一小时到，帮你摆桌子。
Nhà bạn có chỗ để xe máy cho khách không?|你家有给客人停摩托车的地方吗？
Mình sẽ làm món nem rán mang đến cho mọi người.|我会做炸春卷带过去给大家。
Mình nhắc mọi người mang theo áo mưa nhé.|我提醒大家带上雨衣。
Hôm trước mình đã chuẩn bị một trò chơi nhỏ cho cả nhóm.|我前几天为大家准备了一个小游戏。
`,
  "初级",
);
// How people are addressed depends on age and setting, not on a fixed table. Bác in 006 is an
// older person and becomes 伯伯, with the speaker calling herself or himself em. Anh chị in 017
// greets a room and becomes 大家, whereas the same two words are 你们 in the opening group. A search
// and replace over the block would therefore break one case while mending the other.
addExtendedSpeakingLines(
  "invite",
  "arriving",
  "到达聚会现场",
  "到达聚会时打招呼、送礼物，和主人寒暄。",
  `
Chào cả nhà, mình đến hơi muộn, xin lỗi nhé.|大家好，我来得有点晚，不好意思。
Đây là chút quà nhỏ, mong bạn thích.|这是一点小礼物，希望你喜欢。
Nhà bạn đẹp quá, trang trí rất ấm cúng.|你家真漂亮，布置得很温馨。
Mình có cần cởi giày ở ngoài không?|我需要在外面脱鞋吗？
Chúc mừng sinh nhật bạn, chúc bạn luôn vui khỏe.|祝你生日快乐，祝你健康开心。
Em chào bác ạ, em là bạn cùng lớp của Lan.|伯伯好，我是兰的同学。
Mình để áo khoác ở đâu được nhỉ?|我的外套放在哪里好呢？
Đường đến nhà bạn hơi khó tìm, mình đi vòng mãi.|去你家的路有点难找，我绕了好久。
Hình như mình đến sớm quá, mọi người chưa đến đủ.|我好像来得太早了，大家还没到齐。
Mình giới thiệu một chút, đây là anh Trung, đồng nghiệp của mình.|我介绍一下，这是忠哥，我的同事。
Rất vui được gặp mọi người ở đây.|很高兴在这里见到大家。
Thơm quá, bạn đang nấu món gì thế?|好香啊，你在做什么菜？
Bạn có cần mình giúp gì trong bếp không?|你需要我在厨房帮什么忙吗？
Mình mang rượu vang đến, để trong tủ lạnh nhé.|我带了红酒来，先放冰箱里吧。
Lâu lắm mới gặp, trông bạn khỏe hơn trước nhiều.|好久不见了，你看起来比以前气色好多了。
Cảm ơn bạn đã mời, nhà mình ở gần đây thôi.|谢谢你的邀请，我家就在附近。
Em chào anh chị, em là người mới ở công ty.|大家好，我是公司新来的。
Mình ngồi cạnh bạn cho dễ nói chuyện nhé.|我坐你旁边，方便聊天。
Mình không biết phải mang gì nên mua ít hoa quả.|我不知道该带什么，就买了点水果。
Khung cảnh ngoài vườn đẹp thật, mình chụp vài tấm ảnh nhé.|院子里的景色真美，我拍几张照片吧。
`,
  "初级",
);
// Hosts and guests speak in turn without any mark in the data. Records 005 and 006 read as an
// offer and its answer, one more bowl and then already full, but each is stored as a separate
// record and can be shown alone, so neither may lean on the other for its meaning. Mình in 014 and
// 015 stands for everybody at the table and is 我们; in 008 it is the guest alone.
addExtendedSpeakingLines(
  "invite",
  "hospitality",
  "做客与待客",
  "作为主人招待客人，或者作为客人回应招待。",
  `
Mọi người cứ tự nhiên như ở nhà nhé.|大家随意，就像在自己家一样。
Bạn uống trà hay cà phê?|你喝茶还是咖啡？
Mời anh chị ngồi, cơm sắp xong rồi.|请坐，饭快好了。
Món này ngon quá, bạn nấu thế nào vậy?|这道菜太好吃了，你是怎么做的？
Bạn ăn thêm một bát nữa đi.|你再吃一碗吧。
Cảm ơn bạn, mình no lắm rồi.|谢谢你，我已经很饱了。
Món này hơi cay, bạn ăn thử một chút thôi nhé.|这道菜有点辣，你先尝一点吧。
Mình xin thêm một chút nước mắm được không?|能再给我一点鱼露吗？
Ai muốn uống bia thì tự lấy trong tủ lạnh nhé.|谁想喝啤酒就自己去冰箱拿。
Món canh chua này là đặc sản quê mình đấy.|这道酸汤是我老家的特色菜。
Gió to quá, để mình đóng cửa sổ lại nhé.|风太大了，我把窗户关上吧。
Bạn nếm thử món này xem có vừa miệng không?|你尝尝这道菜，合不合口味？
Mình không uống rượu, cho mình xin nước lọc nhé.|我不喝酒，给我一杯白开水吧。
Mình nâng cốc chúc mừng chủ nhà nào.|我们举杯祝贺主人吧。
Ăn xong mình cùng rửa bát cho nhanh nhé.|吃完我们一起洗碗，快一点。
Bạn muốn ăn tráng miệng bằng chè hay hoa quả?|甜点你想吃甜汤还是水果？
Mình gắp cho bạn miếng cá này, ngon lắm đấy.|我给你夹块鱼，很好吃的。
Trẻ con ăn gì thì bạn cứ nói, mình làm riêng.|小孩吃什么你尽管说，我单独做。
Bạn chỉ mình cách làm món gà này với nhé.|你教教我这道鸡怎么做吧。
Bữa cơm hôm nay thật đầm ấm, cảm ơn bạn nhiều.|今天这顿饭真温馨，非常感谢你。
`,
  "初级",
);
// The softening lies in small words. Xin phép in 001, 004 and 013 asks leave to refuse, and the
// Chinese answers with 就, as in 我就不回答了; without it the sentences turn blunt, which would
// contradict the cue. Đừng in 007, 014 and 015 tells others not to do something and pairs with 别,
// while không only states what the speaker does not do. The omitted level makes this group 中级.
addExtendedSpeakingLines(
  "invite",
  "boundaries",
  "委婉表明界限",
  "在聚会中委婉地拒绝喝酒、吃东西或不想回答的问题。",
  `
Mình xin phép chỉ uống một cốc thôi, mai mình phải lái xe.|我就喝一杯，明天我要开车。
Cảm ơn anh, nhưng em không uống rượu, em uống nước ngọt nhé.|谢谢你，不过我不喝酒，我喝饮料吧。
Món này mình dị ứng, mình xin không ăn, mong bạn thông cảm.|这道菜我过敏，就不吃了，请你谅解。
Chuyện lương bổng thì mình xin phép không nói nhé.|工资的事我就不说了。
Mình hơi mệt, chắc mình về sớm một chút được không?|我有点累了，我早点回去可以吗？
Mình không quen hát trước đông người, để mình cổ vũ thôi.|我不习惯在很多人面前唱歌，我就在旁边加油吧。
Em ăn no thật rồi, chị đừng gắp thêm cho em nữa nhé.|我真的吃饱了，你别再给我夹了。
Chuyện gia đình mình thì để khi khác mình kể nhé.|我家里的事，改天再跟你说吧。
Mình muốn giữ sức khỏe nên tối nay không uống thêm nữa.|我想保重身体，所以今晚不再喝了。
Anh cứ uống tự nhiên, em uống nước ngồi cùng là vui rồi.|你随意喝，我喝水陪着就很开心了。
Mình không chịu được khói thuốc, mọi người ra ban công hút nhé.|我受不了烟味，大家去阳台抽吧。
Em không tiện chụp ảnh, mọi người cứ chụp đi nhé.|我不太方便拍照，大家拍吧。
Câu hỏi này hơi riêng tư, mình xin phép không trả lời.|这个问题有点私人，我就不回答了。
Mình ăn chay, nhưng mọi người cứ ăn tự nhiên đừng ngại.|我吃素，不过大家尽管吃，别客气。
Mình không thích đăng ảnh lên mạng, bạn đừng gắn tên mình nhé.|我不喜欢把照片发到网上，请别标记我。
Mười giờ là mình phải về, mình nói trước để mọi người biết.|我十点就得回去，先跟大家说一声。
Mình không chơi được trò này, mình làm trọng tài cho nhé.|这个游戏我玩不了，我来当裁判吧。
Cảm ơn bạn đã hiểu, mình rất vui vì được tôn trọng.|谢谢你理解，被尊重让我很开心。
Em mới uống thuốc nên không dùng bia được, anh thông cảm nhé.|我刚吃了药，不能喝啤酒，请你谅解。
Mình ở lại thêm được, nhưng không thức khuya quá được đâu.|我还能再待一会儿，但不能熬到太晚。
`,
);
// Three verbs divide the ground. Dời in 002 moves a date and is 改到, hoãn in 011 and 013 puts it
// off and is 推迟, and hủy in 009 and 012 calls it off and is 取消. In 007 the direction matters: từ
// bảy giờ sang tám giờ goes from seven to eight, so the old time stands first on both sides. Nửa
// tiếng in 004 is half an hour.
addExtendedSpeakingLines(
  "invite",
  "changing",
  "临时变更或取消",
  "临时有变时通知对方，改期或取消，并表示歉意。",
  `
Xin lỗi, mình có việc đột xuất nên tối nay không đến được.|抱歉，我临时有事，今晚去不了了。
Trời mưa to quá, mình dời buổi dã ngoại sang tuần sau nhé.|雨太大了，我们把野餐改到下周吧。
Nhà hàng báo hết bàn, mình chuyển sang quán bên cạnh được không?|餐厅说没位子了，我们换到旁边那家好吗？
Mình bị tắc đường, chắc sẽ muộn khoảng nửa tiếng.|我堵车了，大概要晚半小时。
Sếp vừa gọi họp gấp, mình sẽ đến muộn một chút.|老板刚叫我去开紧急会议，我会晚一点到。
Con mình bị sốt nên mình phải ở nhà, thật sự xin lỗi.|我孩子发烧了，我得待在家里，真的很抱歉。
Giờ hẹn đổi từ bảy giờ sang tám giờ, mọi người nhớ nhé.|约定时间从七点改到八点了，大家记住哦。
Địa điểm thay đổi rồi, mình gửi lại địa chỉ mới trong nhóm.|地点改了，我在群里重新发了新地址。
Mình rất tiếc phải hủy vào phút cuối như thế này.|很遗憾最后一刻才取消。
Bạn báo giúp mình với chủ nhà là mình không đến được nhé.|你帮我告诉主人我去不了吧。
Nếu mọi người đồng ý, mình hoãn buổi gặp sang Chủ nhật.|如果大家同意，我们把见面推迟到星期天。
Mình đã đặt cọc nhà hàng, giờ hủy thì có mất tiền không?|我已经给餐厅付了定金，现在取消会扣钱吗？
Số người tham gia ít quá, mình nghĩ nên hoãn buổi gặp.|参加的人太少了，我觉得应该推迟聚会。
Vì lý do sức khỏe, mình xin rút khỏi chuyến đi lần này.|因为身体原因，我这次就不去旅行了。
Mình đến muộn mất rồi, mọi người cứ ăn trước, đừng chờ mình.|我要晚到了，大家先吃，别等我。
Kế hoạch đổi rồi, mình không đi xe khách nữa mà đi tàu.|计划变了，我们不坐大巴了，改坐火车。
Xin lỗi để mọi người chờ, lần sau mình sẽ báo sớm.|抱歉让大家久等了，下次我会早点通知。
Bạn vẫn giữ được lịch cũ chứ, hay cũng phải đổi?|你还能按原来的时间吗，还是也要改？
Mình có thể đến lúc tiệc gần tàn, như vậy có được không?|我可能聚会快结束时才到，这样可以吗？
Dù không đến được, mình vẫn gửi lời chúc mừng đến bạn.|虽然去不了，我还是要向你表示祝贺。
`,
);
// The words of thanks in 002, Cảm ơn bạn đã mời, also open 002 of the accepting group and 016 of
// the arriving group, each time with 谢谢你的邀请. Only the second half sets them apart, so phrases
// should not be merged on their beginnings. This closes the invite theme at positions 200 to 399:
// seven of its groups are 初级 and three take the default, which makes 140 and 60 records.
addExtendedSpeakingLines(
  "invite",
  "farewell",
  "告别与道谢",
  "聚会结束时告别主人，表示感谢并约下次。",
  `
Muộn rồi, mình xin phép về trước nhé.|时间不早了，我先回去了。
Cảm ơn bạn đã mời, hôm nay mình rất vui.|谢谢你的邀请，今天我很开心。
Đồ ăn ngon lắm, cảm ơn chủ nhà nhiều.|菜很好吃，非常感谢主人。
Lần sau đến lượt mình mời mọi người nhé.|下次轮到我请大家。
Bạn về cẩn thận, đến nhà thì nhắn tin cho mình.|你回去小心，到家给我发个消息。
Để mình giúp bạn dọn dẹp rồi hãy về.|我帮你收拾完再走吧。
Mình gọi xe rồi, năm phút nữa xe đến.|我叫好车了，五分钟后到。
Hẹn gặp lại mọi người vào tuần sau nhé.|下周再和大家见面吧。
Cho mình gửi lời chào bố mẹ bạn nhé.|替我向你爸妈问好。
Hôm nay vui quá, lâu lắm rồi mới được gặp đông đủ.|今天真开心，好久没有这么多人聚在一起了。
Ảnh hôm nay bạn gửi vào nhóm cho mọi người nhé.|今天的照片你发到群里给大家吧。
Có ai về cùng đường với mình không?|有人和我顺路回去吗？
Bạn nghỉ ngơi đi, chắc hôm nay bạn mệt lắm.|你休息吧，今天你一定很累了。
Mình rất thích không khí ở đây, cảm ơn cả nhà.|我很喜欢这里的气氛，谢谢大家。
Chúc mọi người ngủ ngon, mai gặp lại ở công ty.|祝大家晚安，明天公司见。
Phần bánh còn lại bạn gói cho mình mang về nhé.|剩下的蛋糕你帮我打包带回去吧。
Lần sau có dịp nhớ rủ mình nữa nhé.|下次有机会记得再叫上我。
Mình đưa bạn ra bến xe buýt nhé.|我送你到公交站吧。
Cảm ơn anh chị đã tiếp đón em chu đáo như vậy.|谢谢你们这么周到地招待我。
Bao giờ bạn lại tổ chức buổi gặp như thế này?|你什么时候再办这样的聚会？
`,
  "初级",
);
// From here on a block is one continuous tale, so line order carries meaning as well as ids. Anh
// ấy in 008 is the colleague who appears in 005, and đêm đó in 017 is the evening that begins in
// 009. An event added in the middle would read well but shift the number of each later line, so a
// change of plot is better made by rewriting a line where it stands.
addExtendedSpeakingLines(
  "story",
  "firstarrival",
  "初到越南那天",
  "按顺序讲述自己刚到越南第一天的经历。",
  `
Tôi vẫn nhớ rõ ngày đầu tiên đặt chân đến Hà Nội.|我还清楚地记得第一次踏上河内的那一天。
Máy bay hạ cánh xuống Nội Bài vào một buổi chiều mùa thu.|飞机在一个秋天的下午降落在内排机场。
Vừa ra khỏi sân bay, tôi đã thấy không khí ẩm và nóng.|一出机场，我就感到空气又潮又热。
Tôi không biết tiếng Việt, chỉ thuộc mỗi câu xin chào.|我不会越南语，只会说一句你好。
Một đồng nghiệp ở công ty đã ra đón tôi.|公司的一位同事来接了我。
Trên đường về thành phố, tôi thấy xe máy nhiều vô kể.|回城的路上，我看到数不清的摩托车。
Tôi ngạc nhiên vì mọi người chở cả hàng hóa to trên xe máy.|我很惊讶，大家连大件货物都用摩托车运。
Anh ấy đưa tôi đến một khách sạn nhỏ gần phố cổ.|他把我送到老城区附近的一家小酒店。
Tối hôm đó, tôi một mình đi bộ ra bờ hồ.|那天晚上，我一个人走到湖边。
Tiếng còi xe và tiếng người nói chuyện vang khắp các con phố.|喇叭声和说话声响彻大街小巷。
Tôi ghé vào một quán nhỏ và chỉ tay vào bát phở.|我走进一家小店，用手指了指一碗河粉。
Bà chủ quán cười rất hiền và múc cho tôi một bát đầy.|老板娘笑得很和蔼，给我盛了满满一碗。
Lần đầu tiên tôi được ăn phở ngay tại Hà Nội.|我第一次在河内当地吃到了河粉。
Lúc trả tiền, tôi lúng túng vì chưa quen tiền Việt.|付钱的时候，我因为还不熟悉越南盾而手忙脚乱。
Bà chủ kiên nhẫn chỉ cho tôi từng tờ tiền một.|老板娘耐心地一张一张教我认钱。
Về đến khách sạn, tôi mệt nhưng lòng thấy rất vui.|回到酒店，我很累，但心里很高兴。
Đêm đó tôi ngủ rất say dù ngoài phố vẫn còn ồn.|那天晚上虽然街上还很吵，我却睡得很香。
Sáng hôm sau, tôi quyết định bắt đầu học tiếng Việt.|第二天早上，我决定开始学越南语。
Giờ nghĩ lại, ngày đầu ấy vừa bỡ ngỡ vừa đáng nhớ.|现在回想起来，那第一天既陌生又难忘。
Chính bát phở hôm đó khiến tôi yêu thành phố này.|正是那天的那碗河粉，让我爱上了这座城市。
`,
);
// Ngày thứ ba in 017 is the third day, 第三天, and not a Tuesday; the weekday would be thứ Ba with a
// capital, as in the progress groups, where it is 周二. The small letter is the only visible
// difference. The numbers also agree across lines: the speaker and two friends in 001 make three
// people, and they hire three motorbikes in 005, so changing one count means changing the other.
addExtendedSpeakingLines(
  "story",
  "journey",
  "一次难忘的旅行",
  "讲一次旅行从出发到回来的经过和感受。",
  `
Năm ngoái, tôi và hai người bạn đi Hà Giang bằng xe khách.|去年，我和两个朋友坐大巴去了河江。
Chúng tôi lên xe giường nằm lúc mười giờ đêm.|我们晚上十点上了卧铺大巴。
Đường đèo quanh co nên cả đêm tôi gần như không ngủ.|山路弯弯曲曲，我几乎一夜没睡。
Sáng sớm, xe đến Hà Giang giữa màn sương mù.|清晨，大巴在雾中到了河江。
Chúng tôi thuê ba chiếc xe máy để tự đi khám phá.|我们租了三辆摩托车，自己去探索。
Người cho thuê xe dặn chúng tôi đi chậm ở những khúc cua.|租车的人叮嘱我们转弯时要慢点开。
Con đường lên cao nguyên đá đẹp đến mức khó tin.|通往喀斯特高原的路美得让人难以置信。
Hai bên đường là núi đá xám và những thửa ruộng bậc thang.|路两边是灰色的石山和一层层梯田。
Trưa hôm đó, chúng tôi dừng lại ăn cơm ở một bản nhỏ.|那天中午，我们在一个小村寨停下来吃饭。
Một gia đình người Mông mời chúng tôi uống rượu ngô.|一户苗族人家请我们喝玉米酒。
Buổi chiều, trời bỗng đổ mưa và đường trở nên rất trơn.|下午突然下起雨来，路变得很滑。
Xe của bạn tôi bị thủng lốp giữa đường đèo vắng vẻ.|我朋友的车在荒凉的山路上爆了胎。
May mắn là có một chú đi ngang qua giúp chúng tôi vá lốp.|幸好有一位大叔路过，帮我们补了胎。
Tối đó chúng tôi ngủ ở một nhà nghỉ ven sông.|那天晚上我们住在河边的一家旅馆。
Sáng hôm sau, chúng tôi đi thuyền ngắm hẻm núi xanh ngắt.|第二天早上，我们坐船欣赏碧绿的峡谷。
Cảnh sông núi ở đó làm tôi quên hết mệt mỏi.|那里的山水让我忘记了所有疲惫。
Ngày thứ ba, chúng tôi lưu luyến quay về Hà Nội.|第三天，我们依依不舍地回到河内。
Trên xe, cả nhóm xem lại ảnh và cười suốt dọc đường.|在车上，大家翻看照片，一路笑个不停。
Chuyến đi ấy vất vả nhưng là một trong những kỷ niệm đẹp nhất.|那次旅行很辛苦，却是我最美好的回忆之一。
Từ đó, tôi hiểu đi xa cần cả sức khỏe lẫn sự chuẩn bị.|从那以后，我明白了出远门既要身体好也要做好准备。
`,
);
// The ending depends on a detail placed early: the stop for sugar cane juice in 007 is what makes
// the caller in 014 recognisable, and the wallet of 004 returns untouched in 017. Removing either
// early line would leave the later one without its ground. Chị in 006 and cô in 014 speak of a
// third person here, so they become 大姐 and 阿姨 and not 你.
addExtendedSpeakingLines(
  "story",
  "lostfound",
  "失而复得的钱包",
  "讲一次丢了东西又找回来的经历。",
  `
Có một lần tôi làm mất ví ngay giữa trung tâm thành phố.|有一次我在市中心把钱包弄丢了。
Hôm đó tôi đi mua sắm ở một khu chợ rất đông người.|那天我去一个人很多的市场买东西。
Đang định trả tiền hoa quả, tôi mới phát hiện ví đã biến mất.|我正要付水果钱时，才发现钱包不见了。
Trong ví có hộ chiếu, thẻ ngân hàng và một ít tiền mặt.|钱包里有护照，银行卡和一些现金。
Tôi hoảng hốt lục tung cả túi xách nhưng không thấy đâu.|我慌张地把包翻了个遍，也没找到。
Chị bán hàng bảo tôi bình tĩnh và thử nghĩ lại đường đã đi.|卖东西的大姐让我冷静，想想走过的路。
Tôi nhớ mình đã dừng lại uống nước mía ở đầu chợ.|我想起自己在市场口停下来喝过甘蔗汁。
Tôi vội chạy quay lại, nhưng quán nước đã dọn đi rồi.|我赶紧跑回去，可是饮料摊已经收走了。
Tôi đành gọi điện cho ngân hàng để khóa thẻ.|我只好给银行打电话挂失银行卡。
Sau đó tôi đến đồn công an gần nhất để trình báo.|然后我去最近的派出所报案。
Anh công an ghi lại thông tin và an ủi tôi rất nhiệt tình.|公安做了记录，还很热情地安慰我。
Tối hôm đó, tôi lo lắng đến mức không ăn nổi cơm.|那天晚上，我担心得连饭都吃不下。
Bỗng điện thoại reo, một số lạ gọi đến cho tôi.|突然电话响了，一个陌生号码打给我。
Đó là cô bán nước mía, cô nói đã nhặt được ví của tôi.|是卖甘蔗汁的阿姨，她说捡到了我的钱包。
Cô tìm thấy số điện thoại của tôi trên tấm danh thiếp trong ví.|她在钱包里的名片上找到了我的电话号码。
Sáng hôm sau, tôi đến tận nhà cô để nhận lại ví.|第二天早上，我到她家里去取回钱包。
Mọi thứ trong ví vẫn còn nguyên, không mất một đồng nào.|钱包里的东西都完好无损，一分钱也没少。
Tôi muốn gửi cô ít tiền cảm ơn nhưng cô nhất quyết không nhận.|我想给她一点钱表示感谢，可她坚决不收。
Cuối cùng tôi mua tặng cô một giỏ hoa quả thật to.|最后我买了一大篮水果送给她。
Từ hôm ấy, tôi cẩn thận hơn và tin vào lòng tốt người lạ.|从那天起，我更加小心，也相信陌生人的善意。
`,
);
addExtendedSpeakingLines(
  "story",
  "discovery",
  "发现一家小店",
  "讲自己偶然发现一个好地方的经过。",
  `
Một buổi sáng, tôi đi lạc vào một con ngõ nhỏ gần nhà.|一天早上，我误入了家附近的一条小巷。
Ngõ hẹp đến mức hai chiếc xe máy khó mà tránh nhau.|巷子窄得两辆摩托车都很难错开。
Đi sâu vào trong, tôi ngửi thấy mùi cà phê rất thơm.|往里走，我闻到一股很香的咖啡味。
Mùi thơm dẫn tôi đến một quán cà phê nằm trên tầng hai.|香味把我带到一家在二楼的咖啡馆。
Cầu thang lên quán vừa dốc vừa tối, tôi hơi ngần ngại.|上去的楼梯又陡又暗，我有点犹豫。
Nhưng tò mò quá, tôi vẫn quyết định bước lên xem thử.|可是太好奇了，我还是决定上去看看。
Trên đó là một căn phòng cũ với cửa sổ nhìn ra mặt hồ.|上面是一个旧房间，窗户正对着湖面。
Ông chủ quán là một người đàn ông lớn tuổi, rất ít nói.|店主是一位上了年纪的男人，话很少。
Ông pha cho tôi một cốc cà phê trứng theo cách truyền thống.|他按传统的做法给我冲了一杯鸡蛋咖啡。
Lớp kem trứng béo ngậy làm tôi bất ngờ ngay từ ngụm đầu.|第一口，绵密的蛋奶就让我很惊喜。
Tôi ngồi đó rất lâu, chỉ ngắm hồ và nghe nhạc cũ.|我在那里坐了很久，只是看湖，听老歌。
Trước khi về, ông kể quán đã mở từ thời bố ông còn trẻ.|临走前，他说这家店从他父亲年轻时就开了。
Ông nói khách chủ yếu là người quen trong khu phố.|他说客人大多是街坊里的熟人。
Từ hôm đó, tôi thường đến quán vào mỗi sáng cuối tuần.|从那天起，我每个周末早上都常去那家店。
Dần dần, ông bắt đầu nói chuyện với tôi nhiều hơn.|渐渐地，他开始和我聊得多了。
Ông kể cho tôi nghe về Hà Nội ngày xưa yên bình thế nào.|他给我讲以前的河内是多么宁静。
Tôi cũng dẫn vài người bạn đến, ai cũng rất thích.|我也带了几个朋友去，大家都很喜欢。
Có lần tôi đưa ông xem ảnh quê tôi ở Trung Quốc.|有一次我给他看我在中国老家的照片。
Đến giờ quán nhỏ ấy vẫn là nơi tôi thấy bình yên nhất.|直到现在，那家小店仍是让我觉得最安宁的地方。
Tôi nghĩ những điều đẹp nhất thường nằm ở nơi mình không ngờ tới.|我觉得最美好的东西常常在意想不到的地方。
`,
);
// The story turns on a tone mark, which also shows what NFC does to a phrase. The word gà in 002
// can be typed as two characters, g and à, or as three, with the grave accent as a separate
// combining mark. Both look alike on screen but differ in a string comparison; after normalising,
// the record holds the two-character form. Thanh huyền in 010 is the name of that tone, given as
// 降调.
addExtendedSpeakingLines(
  "story",
  "mistake",
  "说错话的尴尬",
  "讲一次因为说错越南语而闹出的误会。",
  `
Hồi mới học tiếng Việt, tôi từng mắc một lỗi rất buồn cười.|刚学越南语的时候，我犯过一个很好笑的错误。
Hôm đó tôi vào một quán ăn và muốn gọi món gà.|那天我走进一家饭馆，想点一道鸡肉。
Tôi nói sai dấu, nên chữ gà nghe giống như chữ khác.|我把声调说错了，所以鸡听起来像另一个词。
Cô phục vụ nhìn tôi rất lâu, vẻ mặt đầy khó hiểu.|服务员看了我很久，一脸不解。
Tôi tưởng cô không nghe rõ nên nói lại to hơn.|我以为她没听清，就又大声说了一遍。
Mấy người ở bàn bên cạnh bắt đầu bật cười.|旁边桌的几个人开始笑了起来。
Mặt tôi đỏ bừng vì không hiểu mình đã nói gì.|我脸涨得通红，因为不知道自己说了什么。
Một anh sinh viên ngồi gần đó đến giúp tôi.|坐在附近的一个大学生过来帮我。
Anh ấy giải thích rằng tôi đã gọi nhầm một món khác hẳn.|他解释说我点成了一道完全不同的菜。
Rồi anh chỉ cho tôi cách đọc đúng thanh huyền.|然后他教我怎么正确地读降调。
Tôi nhắc lại mấy lần cho đến khi cô phục vụ gật đầu.|我重复了好几遍，直到服务员点头。
Cuối cùng tôi cũng được ăn đúng món gà mình muốn.|最后我总算吃到了自己想要的鸡肉。
Ăn xong, tôi mời anh sinh viên một cốc trà đá để cảm ơn.|吃完后，我请那个大学生喝了一杯冰茶表示感谢。
Chúng tôi nói chuyện và phát hiện ra nhà ở cùng một phường.|我们聊了起来，发现住在同一个坊。
Sau đó anh ấy trở thành người giúp tôi luyện phát âm.|后来他成了帮我练发音的人。
Mỗi tuần chúng tôi gặp nhau hai lần ở quán trà đá đầu ngõ.|我们每周在巷口的冰茶摊见两次面。
Nhờ anh ấy, tôi tiến bộ nhanh hơn tôi tưởng rất nhiều.|多亏了他，我进步得比想象中快得多。
Bây giờ nghĩ lại chuyện cũ, tôi vẫn không nhịn được cười.|现在想起那件事，我还是忍不住笑。
Lỗi sai hôm ấy đã mang đến cho tôi một người bạn tốt.|那天的错误给我带来了一个好朋友。
Tôi học được rằng không nên sợ nói sai khi học ngoại ngữ.|我明白了学外语不应该害怕说错。
`,
);
// Bác is one elderly man in 006 and 007, hence 大伯, while hai bác from 011 on is the couple, given
// as 两位老人 in 011 and 016 and as 他们 in 012 and 017. The little word hai is what makes it plural.
// The engine that dies in 004 has to start again in 015, and between them 014 gives the cause of
// the recovery, so these three lines belong together.
addExtendedSpeakingLines(
  "story",
  "kindness",
  "雨中陌生人相助",
  "讲一次在困难时得到陌生人帮助的经历。",
  `
Mùa mưa năm đầu ở Việt Nam, tôi gặp một chuyện khó quên.|在越南的第一个雨季，我遇到了一件难忘的事。
Hôm đó tôi đi xe máy về nhà thì trời đổ mưa rất to.|那天我骑摩托车回家，突然下起了大雨。
Chỉ vài phút sau, nước đã ngập đến nửa bánh xe.|没过几分钟，水就淹到了半个车轮。
Xe của tôi bỗng chết máy giữa con đường ngập nước.|我的车突然在积水的路上熄火了。
Tôi đứng giữa mưa, ướt sũng và không biết phải làm gì.|我站在雨里，浑身湿透，不知道该怎么办。
Một bác trai ở ven đường vẫy tay gọi tôi vào hiên nhà.|路边的一位大伯招手叫我到他家屋檐下。
Bác giúp tôi dắt xe lên chỗ cao cho khỏi bị nước cuốn.|大伯帮我把车推到高处，免得被水冲走。
Vợ bác mang ra cho tôi một chiếc khăn khô và cốc trà nóng.|大伯的妻子给我拿来一条干毛巾和一杯热茶。
Tôi run vì lạnh, nhưng trong lòng thấy ấm áp vô cùng.|我冷得发抖，心里却感到无比温暖。
Bác bảo mưa thế này thì phải chờ nước rút mới đi được.|大伯说下这么大的雨，要等水退了才能走。
Trong lúc chờ, hai bác hỏi tôi về công việc và quê hương.|等待的时候，两位老人问起我的工作和家乡。
Tôi kể bằng vốn tiếng Việt ít ỏi, hai bác nghe rất chăm chú.|我用不多的越南语讲着，他们听得很认真。
Khoảng một tiếng sau, mưa tạnh và nước rút dần.|大约一个小时后，雨停了，水也慢慢退了。
Bác mở bugi xe ra lau khô, rồi đạp máy giúp tôi.|大伯把车的火花塞拆下来擦干，然后帮我发动了车。
Xe nổ máy lại, tôi mừng đến mức suýt nữa thì reo lên.|车重新发动了，我高兴得差点叫出声来。
Tôi xin số điện thoại của hai bác để sau này đến thăm.|我要了两位老人的电话，想以后去看望他们。
Tết năm đó, tôi mang một hộp bánh đến chúc Tết hai bác.|那年春节，我带了一盒点心去给他们拜年。
Hai bác vui lắm và giữ tôi lại ăn cơm Tết cùng gia đình.|他们很高兴，留我和他们一家一起吃了过年饭。
Từ đó, tôi coi hai bác như người thân của mình ở đây.|从那以后，我把他们当作在这里的亲人。
Chuyện hôm ấy dạy tôi rằng lòng tốt không cần ngôn ngữ chung.|那天的事让我明白，善意不需要共同的语言。
`,
);
// The stages rise in difficulty: an empty lot in 004, quiet lanes in 008, the main road in 009,
// the licence test in 013 and riding to work in 015. Moving a line would break that climb as well
// as the ids. Anh ấy in 006 and 019 is the colleague brought in by 003, and buổi in 004 and 007
// counts practice sessions, so sau vài buổi means after a few lessons.
addExtendedSpeakingLines(
  "story",
  "learning",
  "学骑摩托车",
  "讲讲自己是怎样一步步学会一项新本领的。",
  `
Khi mới sang, tôi rất sợ đi xe máy ở thành phố đông đúc.|刚来的时候，我很怕在拥挤的城市里骑摩托车。
Nhưng đi đâu cũng phải gọi xe nên tôi quyết định tự học.|可是去哪都得叫车，所以我决定自己学。
Một đồng nghiệp tốt bụng nhận dạy tôi vào mỗi sáng Chủ nhật.|一位好心的同事答应每个星期天早上教我。
Buổi đầu tiên, chúng tôi tập ở một bãi đất trống ngoại thành.|第一次，我们在郊外的一块空地上练习。
Tôi vặn ga quá mạnh nên xe lao đi, suýt đâm vào cây.|我油门拧得太猛，车冲了出去，差点撞上树。
Anh ấy bảo tôi thả lỏng tay và nhìn thẳng về phía trước.|他让我放松手，眼睛看向前方。
Sau vài buổi, tôi đã giữ được thăng bằng và rẽ khá ổn.|练了几次后，我已经能保持平衡，转弯也还不错。
Rồi tôi bắt đầu tập đi trên những con đường vắng trong khu nhà.|然后我开始在小区里僻静的路上练习。
Lần đầu ra đường lớn, tim tôi đập thình thịch suốt đoạn đường.|第一次上大路，我的心一路怦怦直跳。
Xe cộ đi từ mọi phía khiến tôi chỉ dám đi thật chậm.|四面八方来的车让我只敢开得很慢。
Có người bấm còi phía sau làm tôi giật mình suýt ngã.|后面有人按喇叭，吓得我差点摔倒。
Tôi dần học được cách quan sát và nhường đường đúng lúc.|我渐渐学会了观察，在合适的时候让路。
Tôi cũng đi học luật giao thông và thi lấy bằng lái.|我还去学了交通法规，考了驾照。
Ngày nhận bằng, tôi vui như đứa trẻ được quà.|拿到驾照那天，我高兴得像收到礼物的孩子。
Bây giờ tôi tự đi làm bằng xe máy mỗi ngày.|现在我每天自己骑摩托车上班。
Cuối tuần, tôi còn chở bạn bè đi chơi ngoại thành.|周末我还载朋友去郊外玩。
Tôi luôn đội mũ bảo hiểm và không bao giờ đi quá nhanh.|我总是戴着头盔，从不开太快。
Mỗi lần gặp anh đồng nghiệp, tôi lại cảm ơn anh ấy.|每次见到那位同事，我都会感谢他。
Nhìn lại, tôi thấy sự kiên nhẫn của anh ấy giúp tôi rất nhiều.|回头看，我觉得他的耐心帮了我很多。
Học đi xe máy cũng giúp tôi tự tin hơn khi sống ở đây.|学会骑摩托车也让我在这里生活更有信心了。
`,
);
// The photograph on the wall in 019 is the one taken in secret in 012 during the fireworks of 010,
// so these lines have to be edited with each other in mind. Festival words are translated by their
// role: đêm giao thừa is 除夕夜, mùng một Tết is 大年初一, and bánh chưng in 008 is given as 粽子, the
// nearest familiar food and not a literal match.
addExtendedSpeakingLines(
  "story",
  "familymemory",
  "和家人过春节",
  "讲一段和家人一起度过的难忘回忆。",
  `
Năm ngoái, bố mẹ tôi sang Việt Nam ăn Tết cùng tôi.|去年，我爸妈来越南和我一起过年。
Đó là lần đầu tiên họ ra nước ngoài sau nhiều năm.|那是他们多年来第一次出国。
Tôi ra sân bay đón từ sớm, lòng vừa hồi hộp vừa mừng.|我很早就去机场接他们，心里又紧张又高兴。
Mẹ mang theo cả một vali đầy đồ ăn quê nhà.|妈妈带了满满一箱家乡的吃的。
Mấy ngày đầu, tôi đưa bố mẹ dạo phố cổ và xem chợ hoa.|头几天，我带爸妈逛老城区，看花市。
Bố rất thích không khí nhộn nhịp của những ngày giáp Tết.|爸爸很喜欢年前热热闹闹的气氛。
Chúng tôi cùng nhau mua một cành đào về cắm trong nhà.|我们一起买了一枝桃花回家插上。
Hàng xóm người Việt mời cả nhà sang cùng gói bánh chưng.|越南邻居请我们全家过去一起包粽子。
Mẹ tôi gói rất khéo, làm ai cũng khen không ngớt.|我妈妈包得很巧，大家都夸个不停。
Đêm giao thừa, chúng tôi ra bờ hồ xem pháo hoa.|除夕夜，我们到湖边看烟花。
Bố nắm tay mẹ, hai người đứng lặng nhìn bầu trời rực sáng.|爸爸握着妈妈的手，两人静静地望着绚烂的夜空。
Tôi lén chụp lại khoảnh khắc ấy bằng điện thoại.|我用手机偷偷拍下了那一刻。
Mùng một Tết, cả nhà tôi đi chúc Tết hàng xóm.|大年初一，我们全家去给邻居拜年。
Bố mẹ tôi không nói được tiếng Việt nhưng cười suốt buổi.|我爸妈不会说越南语，但一直在笑。
Tôi làm phiên dịch cho hai bên và thấy thật hạnh phúc.|我给双方当翻译，觉得特别幸福。
Ngày bố mẹ về nước, mẹ ôm tôi rất lâu ở sân bay.|爸妈回国那天，妈妈在机场抱了我很久。
Mẹ dặn tôi ăn uống đầy đủ và giữ gìn sức khỏe.|妈妈叮嘱我好好吃饭，注意身体。
Căn nhà bỗng trở nên vắng vẻ sau khi bố mẹ đi.|爸妈走后，家里一下子变得冷清了。
Bức ảnh đêm giao thừa giờ vẫn treo trên tường phòng tôi.|除夕夜的那张照片现在还挂在我房间的墙上。
Đó là cái Tết ấm áp nhất mà tôi từng có ở xa nhà.|那是我在异乡过得最温暖的一个春节。
`,
);
// The clock runs through the block: afternoon in 006, evening in 007, about nine in 008, near dawn
// in 013 and noon in 018. The last one already belongs to the following day. The candles bought in
// 004 are lit in 009 once the power has gone in 008, and the power is back in 018, so cutting one
// of these lines leaves another hanging. Hôm trước in 002 is the day before the storm.
addExtendedSpeakingLines(
  "story",
  "weather",
  "遇上台风的一天",
  "讲一次遇到恶劣天气的经历和应对过程。",
  `
Mùa hè năm ngoái, một cơn bão lớn quét qua Hà Nội.|去年夏天，一场大台风袭击了河内。
Từ hôm trước, ti vi đã liên tục đưa tin cảnh báo bão.|前一天起，电视就不停地播台风预警。
Công ty cho chúng tôi nghỉ làm để ở nhà cho an toàn.|公司让我们放假在家，确保安全。
Tôi vội ra siêu thị mua nước, mì tôm và nến.|我赶紧去超市买了水，方便面和蜡烛。
Siêu thị đông nghẹt người, kệ hàng gần như trống trơn.|超市里挤满了人，货架几乎都空了。
Buổi chiều, gió bắt đầu thổi mạnh và trời tối sầm lại.|下午开始刮大风，天一下子暗了下来。
Đến tối thì mưa như trút nước, cây ngoài đường nghiêng ngả.|到了晚上大雨倾盆，路边的树东倒西歪。
Khoảng chín giờ, cả khu phố bị mất điện.|大约九点，整条街都停电了。
Tôi thắp nến và ngồi nghe tiếng gió rít bên ngoài cửa sổ.|我点上蜡烛，坐着听窗外呼啸的风声。
Nước mưa bắt đầu tràn vào qua khe cửa ban công.|雨水开始从阳台门缝漫进来。
Tôi dùng khăn và chậu để chặn nước suốt mấy tiếng liền.|我用毛巾和盆连续堵了好几个小时的水。
Điện thoại gần hết pin nên tôi chỉ nhắn tin báo bình an.|手机快没电了，我只发了条短信报平安。
Gần sáng, gió yếu dần và mưa cũng nhỏ hơn.|快天亮时，风渐渐小了，雨也小了。
Tôi ra ngoài thì thấy cành cây gãy nằm ngổn ngang khắp phố.|我出门一看，断了的树枝横七竖八地躺满了街。
Mọi người trong khu phố cùng nhau dọn dẹp từ rất sớm.|街坊们一大早就一起打扫。
Tôi cũng xắn tay áo giúp mọi người kéo cành cây vào lề.|我也挽起袖子，帮大家把树枝拖到路边。
Một cô hàng xóm mang xôi nóng ra mời cả nhóm ăn sáng.|一位邻居阿姨端出热糯米饭请大家吃早饭。
Đến trưa thì có điện trở lại và đường phố dần sạch sẽ.|到了中午来电了，街道也渐渐干净了。
Qua trận bão ấy, tôi học được cách chuẩn bị cho mùa mưa bão.|经过那场台风，我学会了怎么为风雨天做准备。
Tôi cũng cảm nhận rõ tình làng nghĩa xóm của người Việt.|我也真切感受到了越南人的邻里情谊。
`,
);
// Here năm is the year, as in tròn một năm in 001 and năm tới, 明年, in 018, whereas cả năm in the
// completed group is five; the Chinese side settles which one is meant. Hồi đó in 003 looks back
// to the days of 002. The story theme ends here at positions 400 to 599, and since none of its ten
// calls passes a level, all 200 of its records are 中级.
addExtendedSpeakingLines(
  "story",
  "reflection",
  "回顾在越南一年",
  "回顾自己在越南生活的一年，谈谈变化和收获。",
  `
Tháng trước là tròn một năm tôi sống ở Việt Nam.|上个月正好是我在越南生活满一年。
Tôi ngồi xem lại những bức ảnh chụp từ ngày đầu mới sang.|我坐下来翻看刚来时拍的照片。
Hồi đó tôi gầy hơn và trông lúc nào cũng bối rối.|那时候我比现在瘦，看起来总是不知所措。
Tôi nhớ những ngày đầu đi chợ mà không dám mở miệng hỏi giá.|我记得刚开始去市场都不敢开口问价。
Có nhiều đêm tôi nhớ nhà đến mức chỉ muốn về nước ngay.|有很多个夜晚，我想家想得只想马上回国。
Lúc đầu công việc cũng khó vì tôi chưa hiểu cách làm ở đây.|一开始工作也很难，因为我还不了解这里的做事方式。
Dần dần, tôi học cách lắng nghe và kiên nhẫn hơn với mọi người.|慢慢地，我学会了倾听，对人也更有耐心了。
Tôi bắt đầu có những người bạn Việt thật sự thân thiết.|我开始有了真正亲近的越南朋友。
Họ rủ tôi đi ăn cưới, đi chơi và cả về quê ăn Tết.|他们叫我去吃喜酒，出去玩，还带我回老家过年。
Tiếng Việt của tôi chưa giỏi nhưng đã đủ để nói chuyện hằng ngày.|我的越南语还不算好，但已经够日常交流了。
Tôi cũng quen với cà phê đen đá và những bữa cơm bụi.|我也习惯了冰黑咖啡和街边的快餐饭。
Điều tôi thay đổi nhiều nhất có lẽ là cách nhìn về cuộc sống.|我变化最大的，也许是看待生活的方式。
Tôi không còn vội vàng như trước, mà biết tận hưởng từng ngày.|我不再像以前那样匆忙，而是懂得享受每一天。
Tất nhiên vẫn có lúc tôi thấy mệt và muốn bỏ cuộc.|当然，我还是会有觉得累，想放弃的时候。
Nhưng mỗi lần như vậy, bạn bè ở đây luôn động viên tôi.|可每当那时，这里的朋友总会鼓励我。
Gia đình ở quê cũng dần yên tâm khi thấy tôi sống ổn.|家里人看到我过得不错，也渐渐放心了。
Tôi tự hào vì đã vượt qua được những tháng ngày khó khăn nhất.|我为自己熬过了最艰难的日子而感到骄傲。
Năm tới tôi muốn đi thêm nhiều tỉnh và học tiếng Việt sâu hơn.|明年我想多去几个省，把越南语学得更深入。
Tôi biết con đường phía trước vẫn còn nhiều thử thách.|我知道前面的路还有很多挑战。
Nhưng nhìn lại một năm qua, tôi thấy mình đã lớn lên rất nhiều.|但回顾过去这一年，我觉得自己成长了很多。
`,
);
// This theme states 高级 in each of its calls, since leaving the argument out would make a group 中级
// while the rest stayed higher. The verbs set the stance and must not drift: ủng hộ in 002 and 016
// is 支持, phản đối in 010 and 019 is 反对, and không đồng tình in 004 is the milder 不赞成. Record 019
// is against postponing, so the speaker wants the project to go ahead.
addExtendedSpeakingLines(
  "opinion",
  "position",
  "亮明立场",
  "在讨论中清楚地表明自己的立场。",
  `
Theo quan điểm của tôi, làm việc từ xa mang lại nhiều lợi ích hơn.|在我看来，远程办公带来的好处更多。
Tôi ủng hộ việc hạn chế xe máy ở khu vực trung tâm.|我支持在市中心限制摩托车。
Tôi cho rằng học ngoại ngữ nên bắt đầu càng sớm càng tốt.|我认为学外语应该越早开始越好。
Nói thẳng ra, tôi không đồng tình với việc tăng giờ làm.|说实话，我不赞成延长工作时间。
Quan điểm của tôi rất rõ ràng, an toàn phải được đặt lên hàng đầu.|我的立场很明确，安全必须放在首位。
Tôi nghiêng về phương án thuê nhà gần công ty, dù giá có cao hơn.|我倾向于在公司附近租房，哪怕价格高一些。
Về vấn đề này, tôi đứng về phía những người muốn giữ lại khu chợ cũ.|在这个问题上，我站在想保留老市场的人那一边。
Tôi tin rằng du lịch bền vững là hướng đi đúng đắn cho địa phương.|我相信可持续旅游是当地正确的发展方向。
Theo tôi, trẻ em không nên dùng điện thoại thông minh quá sớm.|我认为孩子不应该太早使用智能手机。
Tôi thẳng thắn phản đối việc chặt cây xanh để mở rộng đường.|我坦率地反对为了拓宽道路而砍伐绿树。
Cá nhân tôi thấy mua sắm trực tuyến tiện lợi hơn đi chợ truyền thống.|我个人觉得网购比逛传统市场更方便。
Tôi giữ nguyên ý kiến rằng dự án này cần thêm thời gian chuẩn bị.|我坚持认为这个项目需要更多准备时间。
Nếu được chọn, tôi sẽ ưu tiên chất lượng cuộc sống hơn mức lương cao.|如果能选，我会把生活质量放在高薪之前。
Tôi kiên quyết cho rằng mọi hợp đồng đều phải có bản dịch rõ ràng.|我坚决认为所有合同都必须有清楚的译本。
Tôi thuộc số người tin rằng công nghệ giúp việc học hiệu quả hơn.|我属于相信科技能让学习更有效的那类人。
Nói một cách ngắn gọn, tôi ủng hộ kế hoạch mới của công ty.|简单地说，我支持公司的新计划。
Tôi không ngần ngại khẳng định rằng giao thông công cộng cần được đầu tư hơn.|我可以毫不犹豫地说，公共交通需要更多投入。
Lập trường của tôi là người nước ngoài nên tôn trọng phong tục địa phương.|我的立场是外国人应该尊重当地习俗。
Tôi đã suy nghĩ kỹ và vẫn giữ quan điểm phản đối việc hoãn dự án.|我仔细考虑过，仍然反对推迟项目。
Tôi xin nói rõ quan điểm trước, rồi sẽ giải thích lý do sau.|我先说明我的观点，然后再解释原因。
`,
  "高级",
);
// Quantities have to agree across the bar, because nothing in the code compares the two sides.
// Tăng gấp đôi in 001 and 翻了一番 both mean twice as many, so 100 visitors become 200 and not 300.
// Giảm hơn một nửa in 014 means that more than half is gone, so 100 faults leave fewer than 50.
// The figures are sentence content and are not drawn from data elsewhere in the module.
addExtendedSpeakingLines(
  "opinion",
  "evidence",
  "用事实支持观点",
  "用事实、数据或亲身经历支持自己的观点。",
  `
Số liệu cho thấy lượng khách du lịch đã tăng gấp đôi sau ba năm.|数据显示，三年后游客量翻了一番。
Chính tôi đã chứng kiến khu phố thay đổi như thế nào sau khi có tàu điện.|我亲眼看到了通地铁后这条街的变化。
Một nghiên cứu gần đây chỉ ra rằng ngủ đủ giấc giúp tăng hiệu suất làm việc.|最近的一项研究表明，睡眠充足能提高工作效率。
Kinh nghiệm của tôi ở công ty cũ cũng chứng minh điều này.|我在原来公司的经历也证明了这一点。
Ví dụ rõ nhất là tình trạng tắc đường vào giờ cao điểm mỗi ngày.|最明显的例子就是每天高峰时段的堵车。
Theo báo cáo của thành phố, chất lượng không khí đã được cải thiện đáng kể.|根据市里的报告，空气质量已经明显改善。
Tôi có thể dẫn ra ít nhất ba trường hợp tương tự ở các tỉnh khác.|我至少能举出其他省份的三个类似例子。
Khảo sát trong nhóm cho thấy phần lớn mọi người muốn làm việc linh hoạt.|组内调查显示，大多数人希望灵活办公。
Hóa đơn tiền điện của nhà tôi giảm hẳn từ khi lắp tấm pin mặt trời.|自从装了太阳能板，我家的电费明显降低了。
Điều này đã được chứng minh qua nhiều năm áp dụng ở các nước láng giềng.|这一点已经在邻国多年的实践中得到证明。
Bạn tôi từng mở quán ở đó và chỉ sau nửa năm đã có lãi.|我朋友曾在那里开店，半年后就盈利了。
Tôi không nói suông, những con số trong báo cáo rất rõ ràng.|我不是空口说，报告里的数字很清楚。
Thực tế cho thấy học sinh học tốt hơn khi lớp học có ít người.|事实表明，班级人数少时学生学得更好。
Trong ba tháng thử nghiệm, số lỗi của hệ thống đã giảm hơn một nửa.|在三个月的试行中，系统故障减少了一半以上。
Chỉ cần nhìn vào giá nhà ở trung tâm là đủ hiểu vấn đề.|只要看看市中心的房价，就能明白问题所在。
Nhiều chuyên gia trong ngành cũng đã đưa ra nhận định tương tự.|很多业内专家也提出了类似的看法。
Lần trước chúng ta làm theo cách này và kết quả rất khả quan.|上次我们就是这么做的，结果很理想。
Tôi đã tự mình thử cả hai cách, nên có thể so sánh khá khách quan.|两种方法我都亲自试过，所以能做出比较客观的对比。
Tài liệu tôi gửi hôm qua có đầy đủ dẫn chứng cho lập luận này.|我昨天发的资料里有支持这个论点的完整证据。
Dựa trên những bằng chứng đó, tôi tin đề xuất của mình có cơ sở.|基于这些证据，我相信我的提议是有依据的。
`,
  "高级",
);
// Hơn follows the word it compares, as in yên tĩnh hơn in 001, while 更 stands before it, 更安静, so
// the two sides cannot be lined up word by word. Phương án thứ hai in 005 is the second option,
// 第二个方案; written thứ Hai with a capital it would be Monday. Bù lại in 002 and đổi lại in 014
// announce what makes up for a drawback, so the good point must come after them.
addExtendedSpeakingLines(
  "opinion",
  "comparison",
  "比较两种选择",
  "比较两种做法或选择的优缺点，说明倾向。",
  `
So với sống ở trung tâm, sống ở ngoại ô yên tĩnh hơn nhưng đi lại vất vả.|和住在市中心相比，住郊区更安静，但出行辛苦。
Đi tàu mất nhiều thời gian hơn máy bay, bù lại được ngắm cảnh dọc đường.|坐火车比坐飞机花的时间多，但能欣赏沿途风景。
Học trực tuyến linh hoạt hơn, còn học trực tiếp giúp tương tác tốt hơn.|网课更灵活，而面授更有利于互动。
Thuê nhà thì nhẹ gánh tài chính, mua nhà lại ổn định lâu dài hơn.|租房经济压力小，买房则更长久稳定。
Xét về chi phí, phương án thứ hai rõ ràng tiết kiệm hơn.|从成本上看，第二个方案显然更省钱。
Nếu đặt hai sản phẩm cạnh nhau, chất lượng chênh lệch không đáng kể.|如果把两种产品放在一起，质量差别不大。
Làm ở công ty lớn ổn định hơn, nhưng công ty nhỏ cho nhiều cơ hội học hỏi.|在大公司工作更稳定，但小公司学习机会更多。
Chợ truyền thống có không khí riêng mà siêu thị khó có được.|传统市场有超市难以拥有的独特氛围。
Cả hai cách đều có ưu điểm, nhưng cách đầu phù hợp với nhóm mình hơn.|两种方法都有优点，但第一种更适合我们组。
Về lâu dài, đầu tư vào đào tạo có lợi hơn tuyển người mới liên tục.|从长远来看，投资培训比不断招新人更划算。
Mùa khô thuận lợi cho du lịch, còn mùa mưa thì giá phòng rẻ hơn nhiều.|旱季适合旅游，而雨季房费便宜得多。
Xe điện đắt hơn lúc mua, nhưng chi phí sử dụng hằng ngày lại thấp.|电动车买的时候贵，但日常使用成本低。
So với năm ngoái, doanh thu tăng nhưng lợi nhuận lại giảm nhẹ.|和去年相比，营业额增加了，利润却略有下降。
Tự nấu ăn tốn thời gian hơn, nhưng đổi lại được bữa ăn lành mạnh.|自己做饭更费时间，但换来的是健康的饭菜。
Phương án này an toàn hơn, trong khi phương án kia hứa hẹn lợi nhuận cao.|这个方案更稳妥，而那个方案有望带来高利润。
Sống một mình tự do hơn, còn ở chung thì tiết kiệm và đỡ cô đơn.|一个人住更自由，合租则省钱又不孤单。
Nếu cân nhắc cả thời gian lẫn chi phí, đi xe khách là hợp lý nhất.|如果同时考虑时间和费用，坐大巴最合理。
Điểm khác biệt lớn nhất giữa hai thành phố nằm ở nhịp sống.|两座城市最大的区别在于生活节奏。
Tôi thấy cách làm của nhóm bên kia gọn hơn, còn cách của mình chắc chắn hơn.|我觉得对面那组的做法更简洁，我们的做法更稳妥。
Cân nhắc mọi mặt, tôi vẫn chọn sống gần nơi làm việc.|综合各方面考虑，我还是选择住在离工作地点近的地方。
`,
  "高级",
);
// Record 011 begins with từ đó and leans on 010, where young people leave the countryside; shown
// alone it has no cause to point to, so the pair should stay adjacent. In 015, không hẳn vì … mà
// vì rejects one cause in part and names another, matching 不全是因为 … 而是. Dropping hẳn would deny the
// first cause altogether and change the claim. Chính in 004 and 018 stresses the cause, like 正是.
addExtendedSpeakingLines(
  "opinion",
  "causes",
  "分析原因结果",
  "分析一个问题产生的原因和可能带来的后果。",
  `
Nguyên nhân chính của tắc đường là số lượng xe tăng quá nhanh.|堵车的主要原因是车辆增长太快。
Giá nhà tăng một phần do nhiều người từ tỉnh lên thành phố làm việc.|房价上涨，部分原因是很多人从外省来城市工作。
Vì thiếu kế hoạch rõ ràng nên dự án đã bị chậm ngay từ đầu.|因为缺乏清晰的计划，项目一开始就延误了。
Chính sự thiếu giao tiếp đã dẫn đến hiểu lầm giữa hai bộ phận.|正是缺乏沟通导致了两个部门之间的误会。
Hậu quả là nhiều khách hàng chuyển sang dùng dịch vụ của đối thủ.|结果是很多客户转去用竞争对手的服务了。
Ô nhiễm không khí bắt nguồn từ khói xe và các công trình xây dựng.|空气污染来源于汽车尾气和建筑工地。
Nếu tình trạng này kéo dài, chất lượng cuộc sống sẽ giảm sút.|如果这种状况持续下去，生活质量就会下降。
Tôi nghĩ gốc rễ của vấn đề nằm ở cách chúng ta quản lý thời gian.|我认为问题的根源在于我们管理时间的方式。
Mưa lớn kéo dài khiến giá rau ở chợ tăng vọt trong tuần qua.|持续的大雨让市场上的菜价上周猛涨。
Người trẻ rời quê lên thành phố vì ở đó có nhiều cơ hội việc làm hơn.|年轻人离乡进城，因为那里就业机会更多。
Từ đó dẫn đến tình trạng thiếu lao động ở các vùng nông thôn.|由此导致了农村地区劳动力短缺。
Một lý do khác ít được nhắc đến là áp lực từ mạng xã hội.|另一个很少被提到的原因是来自社交网络的压力。
Việc thay đổi quy định quá thường xuyên làm doanh nghiệp khó lập kế hoạch.|规定变动太频繁，让企业很难做计划。
Khách du lịch tăng mạnh kéo theo giá cả ở khu phố cổ đắt hơn.|游客大幅增加，带动老城区物价上涨。
Kết quả kém không hẳn vì nhân viên lười, mà vì quy trình chưa hợp lý.|结果不好不全是因为员工懒，而是流程不合理。
Hệ quả lâu dài có thể là mất niềm tin của khách hàng.|长期的后果可能是失去客户的信任。
Tôi cho rằng nguyên nhân sâu xa là sự chênh lệch thu nhập giữa các vùng.|我认为深层原因是地区之间的收入差距。
Chính vì chi phí thấp mà nhiều nhà máy chọn đặt ở khu vực này.|正是因为成本低，很多工厂选择设在这一地区。
Nếu không giải quyết tận gốc, vấn đề sẽ còn quay lại nhiều lần.|如果不从根本上解决，问题还会反复出现。
Hiểu rõ nguyên nhân rồi, chúng ta mới tìm được giải pháp phù hợp.|弄清原因之后，我们才能找到合适的解决办法。
`,
  "高级",
);
// Two kinds of condition must be kept apart. Miễn là in 003 and 009 pairs with 只要: meeting it is
// enough. Chỉ khi … mới in 019 pairs with 只有 … 才: without it nothing follows, though it may not
// suffice. Exchanging 只要 and 只有, which differ by one character, changes the logic of the sentence.
// Giá mà in 018 is for something that did not happen, so it speaks of regret and not of a plan.
addExtendedSpeakingLines(
  "opinion",
  "conditions",
  "附带条件表态",
  "表态时说明需要满足的条件或前提。",
  `
Tôi sẽ đồng ý với điều kiện ngân sách không vượt quá mức đã định.|只要预算不超出既定额度，我就同意。
Kế hoạch này chỉ khả thi khi có đủ người thực hiện.|这个计划只有在人手充足时才可行。
Miễn là mọi người đều đồng thuận, tôi không phản đối việc đổi lịch.|只要大家都同意，我不反对改时间。
Nếu thời tiết thuận lợi, chuyến đi sẽ diễn ra đúng như dự kiến.|如果天气允许，旅行会按计划进行。
Trừ khi có lý do đặc biệt, chúng ta nên giữ nguyên thỏa thuận ban đầu.|除非有特殊原因，我们应该维持原来的协议。
Tôi chỉ ký hợp đồng sau khi đã đọc kỹ từng điều khoản.|我只有在仔细读完每一条之后才会签合同。
Giả sử khách hàng đổi ý, chúng ta cần có sẵn phương án dự phòng.|假如客户改变主意，我们需要准备好备用方案。
Chính sách mới sẽ hiệu quả nếu được giải thích rõ cho người dân.|如果向民众解释清楚，新政策就会有效。
Tôi sẵn sàng làm thêm giờ, miễn là được sắp xếp nghỉ bù hợp lý.|我愿意加班，只要能合理安排补休。
Nếu chất lượng được đảm bảo, giá cao hơn một chút cũng chấp nhận được.|只要质量有保证，价格高一点也能接受。
Nếu không có sự hỗ trợ của thành phố, dự án khó mà thành công.|如果没有市里的支持，这个项目很难成功。
Trong trường hợp có sự cố, cần xác định rõ ai chịu trách nhiệm chính.|在出现故障的情况下，要明确由谁承担主要责任。
Tôi chỉ ủng hộ đề xuất này khi có số liệu cụ thể chứng minh.|只有在有具体数据证明时，我才支持这个提议。
Nếu giá thuê hợp lý, tôi sẵn lòng ký hợp đồng dài hạn.|如果租金合理，我愿意签长期合同。
Phương án đó chỉ đúng khi thị trường vẫn ổn định như hiện nay.|那个方案只有在市场像现在这样稳定时才成立。
Chúng ta có thể mở rộng quy mô, với điều kiện dòng tiền đủ mạnh.|我们可以扩大规模，前提是现金流足够充裕。
Dù có chấp nhận, tôi vẫn muốn mọi cam kết được ghi thành văn bản.|即使接受，我也希望所有承诺都写成书面文件。
Giá mà chúng ta chuẩn bị sớm hơn, thì giờ đã không phải vội vàng.|要是我们早点准备，现在就不用这么匆忙了。
Chỉ khi hai bên tin tưởng nhau, sự hợp tác mới bền vững được.|只有双方互相信任，合作才能长久。
Tôi đồng ý về nguyên tắc, còn chi tiết thì cần bàn thêm.|原则上我同意，细节还需要再讨论。
`,
  "高级",
);
// A concession and its turn stay on one line even when that line is long, because a line is a
// record. Breaking 001 after its first comma would leave a piece with no bar, and the builder
// would refuse the whole group. The turning words vary on purpose of tone: nhưng in 001 and song
// in 007 are 但, tuy vậy in 002 is 不过, and dù vậy in 003 is 尽管如此.
addExtendedSpeakingLines(
  "opinion",
  "concession",
  "先让步再转折",
  "先承认对方观点的合理之处，再提出自己的看法。",
  `
Đúng là xe máy rất tiện, nhưng nó cũng gây ra nhiều ô nhiễm.|摩托车确实很方便，但也造成了很多污染。
Tôi thừa nhận phương án của anh tiết kiệm hơn, tuy vậy rủi ro lại cao.|我承认你的方案更省钱，不过风险更高。
Không thể phủ nhận công nghệ giúp ích nhiều, dù vậy nó cũng gây nghiện.|不可否认科技帮助很大，尽管如此它也让人上瘾。
Anh nói có lý, nhưng chúng ta cũng nên nghĩ đến cảm nhận của khách hàng.|你说得有道理，但我们也应该考虑客户的感受。
Mặc dù tôi hiểu lo lắng của chị, tôi vẫn tin kế hoạch này khả thi.|虽然我理解你的担心，但我仍然相信这个计划可行。
Phải công nhận là giá ở đây hơi cao, bù lại dịch vụ rất chu đáo.|必须承认这里价格有点高，不过服务很周到。
Quả thật làm việc ở nhà rất thoải mái, song dễ làm mình mất tập trung.|在家工作确实很舒服，但容易让人分心。
Tôi đồng ý một phần với ý kiến đó, nhưng không phải hoàn toàn.|我部分同意那个意见，但不是完全同意。
Dù thành phố này ồn ào, nó lại mang đến rất nhiều cơ hội.|虽然这座城市很吵闹，却带来很多机会。
Chi phí ban đầu có thể cao, nhưng về lâu dài lại tiết kiệm được nhiều.|初期费用可能较高，但从长远看能省很多。
Đành rằng quy định mới gây bất tiện, nó vẫn cần thiết cho sự an toàn.|虽说新规定带来不便，但为了安全仍有必要。
Tôi hiểu vì sao nhiều người thích sống ở trung tâm, tuy nhiên tôi thì không.|我理解为什么很多人喜欢住市中心，不过我不喜欢。
Cách làm cũ quen thuộc thật, nhưng đã đến lúc chúng ta cần thay đổi.|老办法确实熟悉，但我们到了该改变的时候。
Anh có kinh nghiệm hơn tôi, dẫu vậy tôi xin được trình bày góc nhìn khác.|你比我有经验，尽管如此，我想谈谈不同的看法。
Sản phẩm này chưa hoàn hảo, nhưng đã đáp ứng được nhu cầu cơ bản.|这个产品还不完美，但已经满足了基本需求。
Dù kết quả chưa như mong đợi, nỗ lực của cả nhóm vẫn rất đáng ghi nhận.|虽然结果不如预期，但全组的努力仍值得肯定。
Có thể tôi sai ở một vài chi tiết, nhưng hướng đi chung là đúng.|也许我在一些细节上错了，但总体方向是对的。
Tôi biết thay đổi này khó chấp nhận, song nó sẽ có lợi cho tất cả.|我知道这个改变难以接受，但它对大家都有好处。
Học tiếng Việt quả là khó, nhưng càng học tôi càng thấy thú vị.|学越南语确实很难，但我越学越觉得有趣。
Tạm gác chuyện chi phí sang một bên, ý tưởng này thực sự rất hay.|先不说费用，这个主意真的很好。
`,
  "高级",
);
// Agreement here is seldom bare. Record 012 adds a demand with thêm vào đó, 此外, and 018 sets a
// condition with miễn là, 只要, so shortening either to its first clause would turn qualified
// support into full support. Chẳng phải … sao in 020 has the form of a negative question but
// expects yes, as 难道不 … 吗 does; taking out the negative would make it a real question.
addExtendedSpeakingLines(
  "opinion",
  "agreement",
  "表示赞同补充",
  "表示赞同对方的观点，并加以补充。",
  `
Tôi hoàn toàn đồng ý với anh, và muốn bổ sung thêm một điểm nhỏ.|我完全同意你的看法，还想补充一小点。
Chị nói rất đúng, đó cũng chính là điều tôi định nói.|你说得很对，这也正是我想说的。
Tôi rất tán thành ý kiến này, nhất là phần về đào tạo nhân viên.|我很赞成这个意见，尤其是关于培训员工的部分。
Quan điểm của anh trùng khớp với những gì tôi quan sát được.|你的观点和我观察到的情况完全吻合。
Tôi nghĩ mọi người ở đây đều đồng ý rằng an toàn là trên hết.|我想在座的各位都同意安全第一。
Không còn gì để bàn cãi, đề xuất của chị là hợp lý nhất.|没什么可争论的了，你的提议最合理。
Tôi đồng tình, và theo tôi chúng ta nên bắt đầu ngay từ tuần sau.|我赞同，而且我认为我们应该从下周就开始。
Ý của chị rất hay, nếu kết hợp với kế hoạch cũ thì còn tốt hơn.|你的想法很好，如果和原计划结合起来会更好。
Tôi giơ cả hai tay ủng hộ sáng kiến giảm rác thải nhựa.|我双手赞成减少塑料垃圾的倡议。
Đúng như anh nói, khách hàng bây giờ quan tâm đến trải nghiệm hơn giá cả.|正如你所说，现在的客户更关心体验而不是价格。
Tôi cũng từng nghĩ như vậy, và thực tế đã chứng minh điều đó.|我也曾这么想过，事实也证明了这一点。
Tôi đồng ý, thêm vào đó, chúng ta cần theo dõi kết quả hằng tháng.|我同意，此外我们还需要每月跟踪结果。
Phân tích của chị rất thuyết phục, tôi không có gì phản bác.|你的分析很有说服力，我没有什么可反驳的。
Chúng ta đã thống nhất được hướng đi, đó là một tín hiệu tốt.|我们已经统一了方向，这是个好兆头。
Tôi đồng ý với phần lớn ý kiến, chỉ muốn làm rõ thêm về thời hạn.|大部分意见我都同意，只想再明确一下期限。
Anh đã nói ra đúng điều mà nhiều người ở đây còn ngại nói.|你说出了在座很多人不好意思说的话。
Ý kiến ấy rất sát thực tế, tôi nghĩ chúng ta nên áp dụng ngay.|那个意见很贴近实际，我觉得我们应该马上采用。
Tôi hoàn toàn ủng hộ, miễn là chúng ta phân công rõ ràng.|我完全支持，只要我们分工明确。
Tôi rất vui vì chúng ta có chung quan điểm về vấn đề này.|我很高兴我们在这个问题上看法一致。
Chẳng phải đây chính là điều chúng ta đã mong đợi từ lâu sao?|这难道不正是我们期待已久的吗？
`,
  "高级",
);
// Record 019 denies one reason and gives another, không phải vì … mà vì, 不是因为 … 而是, so the idea is
// not called bad; only the timing is. Record 011 likewise spares the goal and doubts the method. E
// in 003 and 008 introduces an unwelcome view softly, as 恐怕 and 我担心 do. Liệu in 020 opens a
// question that voices doubt, and the closing không belongs to it and is not a negation.
addExtendedSpeakingLines(
  "opinion",
  "disagreement",
  "礼貌表达异议",
  "礼貌而明确地向对方表达自己的不同意见。",
  `
Tôi xin phép có ý kiến khác về vấn đề này.|在这个问题上，我想提出不同意见。
Tôi tôn trọng quan điểm của anh, nhưng tôi không thể đồng ý.|我尊重你的观点，但我不能同意。
E rằng tôi phải phản đối, vì phương án này quá mạo hiểm.|恐怕我得反对，因为这个方案太冒险了。
Tôi không chắc lập luận đó đúng, vì số liệu chưa đủ thuyết phục.|我不确定那个论点是对的，因为数据还不够有说服力。
Với tôi, cách làm này chỉ giải quyết được bề nổi của vấn đề.|对我来说，这种做法只解决了问题的表面。
Tôi hiểu ý chị, nhưng thực tế ở địa phương lại khác nhiều.|我明白你的意思，但当地的实际情况差别很大。
Thẳng thắn mà nói, tôi thấy đề xuất này chưa tính đến chi phí.|坦白说，我觉得这个提议没有考虑到成本。
Tôi e là chúng ta đang đánh giá quá cao khả năng của đội mình.|我担心我们高估了自己团队的能力。
Tôi có cách nhìn hơi khác, mong mọi người lắng nghe một chút.|我的看法有点不同，希望大家听我说几句。
Ý kiến của anh đáng cân nhắc, nhưng tôi nghĩ nó chưa thực tế.|你的意见值得考虑，但我觉得还不够现实。
Tôi không phản đối mục tiêu, mà chỉ lo ngại về cách thực hiện.|我不反对目标，只是担心实施的方式。
Nếu làm như vậy, tôi sợ chúng ta sẽ mất lòng những khách hàng cũ.|如果这样做，我担心会得罪老客户。
Tôi không cho rằng tăng giá là giải pháp tốt vào lúc này.|我不认为现在涨价是个好办法。
Xin lỗi vì phải nói thẳng, nhưng kế hoạch này có nhiều lỗ hổng.|抱歉我要直说，这个计划有很多漏洞。
Tôi thấy khó đồng ý khi chưa có ý kiến của những người trực tiếp làm.|在还没听取一线人员意见之前，我很难同意。
Lập luận đó nghe hợp lý, nhưng lại bỏ qua yếu tố con người.|那个论点听起来合理，却忽略了人的因素。
Tôi nghĩ chúng ta nên xem xét lại, thay vì quyết định vội vàng.|我认为我们应该重新考虑，而不是仓促决定。
Có thể tôi là thiểu số, nhưng tôi vẫn muốn nói rõ sự lo ngại của mình.|也许我是少数，但我还是想说清楚我的担忧。
Tôi phản đối không phải vì ý tưởng dở, mà vì thời điểm chưa phù hợp.|我反对不是因为主意不好，而是时机还不合适。
Liệu chúng ta có đang bỏ qua ý kiến của khách hàng không?|我们是不是忽略了客户的意见？
`,
  "高级",
);
// Chưa means not yet and không means not, and 012 needs both: the speaker is not against it, 不反对,
// but cannot fully back it yet, 还不能. Putting không for chưa in 001 or 003 would close a question
// that the speaker leaves open, against the cue. In 018, chưa từng is stronger, never so far, and
// is 从没. Records 016 and 020 are questions, so their final chưa and không are question words.
addExtendedSpeakingLines(
  "opinion",
  "uncertainty",
  "保留意见与不确定",
  "对没有把握的事表达保留，或说明还需要更多信息。",
  `
Tôi chưa dám khẳng định, vì còn thiếu nhiều thông tin quan trọng.|我还不敢肯定，因为还缺少很多重要信息。
Có lẽ kế hoạch này sẽ thành công, nhưng tôi vẫn còn băn khoăn.|也许这个计划会成功，但我仍有顾虑。
Thú thật, tôi chưa có câu trả lời chắc chắn cho câu hỏi này.|说实话，这个问题我还没有确定的答案。
Tôi cần thêm thời gian để suy nghĩ trước khi đưa ra ý kiến.|在发表意见之前，我需要更多时间考虑。
Khó mà nói trước được thị trường sẽ thay đổi thế nào trong năm tới.|很难预料明年市场会怎样变化。
Theo những gì tôi biết thì đúng là vậy, nhưng tôi không dám chắc.|据我所知确实如此，但我不敢肯定。
Tôi đang phân vân giữa hai lựa chọn, cả hai đều có lý.|我在两个选择之间犹豫，两个都有道理。
Kết quả còn phụ thuộc vào nhiều yếu tố mà chúng ta chưa kiểm soát được.|结果还取决于很多我们无法控制的因素。
Tôi nghĩ vậy, nhưng có lẽ nên hỏi thêm ý kiến của chuyên gia.|我是这么想的，不过也许应该再问问专家的意见。
Chưa có đủ dữ liệu nên tôi xin giữ ý kiến trung lập.|数据还不够，所以我暂时保持中立。
Có thể tôi đã hiểu sai, nếu vậy mong mọi người chỉ ra giúp tôi.|可能是我理解错了，如果是这样，请大家指出来。
Tôi không phản đối, nhưng cũng chưa thể ủng hộ hoàn toàn.|我不反对，但也还不能完全支持。
Vấn đề này phức tạp hơn tôi tưởng, tôi cần tìm hiểu kỹ hơn.|这个问题比我想的复杂，我需要更深入了解。
Chắc là sẽ ổn thôi, dù vậy chúng ta vẫn nên chuẩn bị phương án khác.|应该会没事的，尽管如此我们还是该准备别的方案。
Tôi không rõ con số này lấy từ đâu, nên chưa thể đánh giá.|我不清楚这个数字从哪里来，所以还没法评价。
Có ai đã thực sự kiểm tra lại những thông tin này chưa?|有人真正核实过这些信息吗？
Tôi nghiêng về phương án thứ nhất, nhưng chưa hẳn đã quyết định.|我倾向第一个方案，但还没完全决定。
Nói thật là tôi chưa từng gặp trường hợp này nên khó đưa ra nhận xét.|说实话，我从没遇到过这种情况，所以很难评论。
Mọi chuyện có thể thay đổi, nên tôi sẽ xem lại ý kiến của mình sau.|事情可能会变，所以我之后会再审视自己的意见。
Liệu có cách nào kiểm chứng giả thuyết này trước khi làm thật không?|有没有办法在真正实施之前验证这个假设？
`,
  "高级",
);
// The last twenty lines fill positions 780 to 799, which brings the list to 800 records from forty
// groups. A new group can be added below without touching existing ids, since a number depends on
// its own block and not on the place of the call. Phương án hai in 002 is option two, 第二个方案, while
// thứ Hai tới in 020 is next Monday, 下周一. Tóm lại in 001 and nói tóm lại in 003 differ only in
// weight, as 总之 and 总而言之 do.
addExtendedSpeakingLines(
  "opinion",
  "conclusion",
  "总结观点收尾",
  "在讨论结束时总结大家的观点，给出最终结论。",
  `
Tóm lại, tôi vẫn cho rằng làm việc linh hoạt là lựa chọn tốt nhất.|总之，我仍然认为灵活办公是最好的选择。
Qua những gì đã phân tích, có thể thấy phương án hai khả thi hơn.|通过以上分析，可以看出第二个方案更可行。
Nói tóm lại, chúng ta cần cân bằng giữa phát triển và bảo vệ môi trường.|总而言之，我们需要在发展和环保之间取得平衡。
Từ những ý kiến vừa rồi, tôi xin rút ra ba điểm chính.|从刚才的意见中，我总结出三个要点。
Cuối cùng, tôi muốn nhấn mạnh rằng con người vẫn là yếu tố quyết định.|最后，我想强调人仍然是决定性因素。
Kết luận của tôi là nên thử nghiệm quy mô nhỏ trước khi áp dụng rộng rãi.|我的结论是，大范围推行之前应该先小规模试点。
Nhìn chung, lợi ích của kế hoạch này lớn hơn những rủi ro đi kèm.|总体来看，这个计划的好处大于风险。
Như vậy, chúng ta đã thống nhất được mục tiêu và thời hạn.|这样，我们已经统一了目标和期限。
Tôi xin khép lại phần trình bày bằng một đề nghị cụ thể.|最后我用一个具体建议来结束我的发言。
Tổng kết lại, đây là một vấn đề cần được giải quyết từng bước.|总结起来，这是一个需要一步步解决的问题。
Dù còn vài điểm khác biệt, chúng ta đều hướng tới cùng một mục đích.|虽然还有一些分歧，但我们的目标是一致的。
Vì tất cả những lý do trên, tôi đề nghị thông qua phương án này.|基于以上所有理由，我建议通过这个方案。
Rốt cuộc, điều quan trọng nhất là khách hàng hài lòng.|说到底，最重要的是客户满意。
Tôi tin rằng nếu kiên trì, chúng ta sẽ đạt được kết quả mong muốn.|我相信只要坚持，我们就能达到预期的结果。
Đến đây, tôi nghĩ mọi người đã hiểu rõ quan điểm của tôi.|说到这里，我想大家已经清楚我的观点了。
Điều tôi rút ra sau buổi thảo luận là cần lắng nghe nhau nhiều hơn.|这次讨论后我的体会是，大家需要多倾听彼此。
Chốt lại, chúng ta sẽ họp lại sau một tháng để đánh giá kết quả.|最后确定，我们一个月后再开会评估结果。
Tóm tắt ngắn gọn, đề xuất của tôi gồm ba bước thực hiện rõ ràng.|简单总结，我的提议包括三个清晰的实施步骤。
Cảm ơn mọi người đã đóng góp, cuộc thảo luận hôm nay rất bổ ích.|谢谢大家的参与，今天的讨论很有收获。
Vậy chúng ta có thể chính thức bắt đầu từ thứ Hai tới không?|那我们可以从下周一正式开始吗？
`,
  "高级",
);
