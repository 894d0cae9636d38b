// The built-in guide to the translation features: ten topics, written once
// in Chinese and once in Vietnamese, in the same order. Plain text only.
import type { UiLanguage } from "../../shell/language";

/**
 * One topic of the guide in one language. The help dialog picks the list for the interface
 * language and maps over it, turning an entry into a section with the title as its h3 and the body
 * as its p. There is no id, so the title doubles as the section's React key, and only the position
 * in the list pairs a topic with its translation: the first zh entry and the first vi entry both
 * explain text translation. A required field added here must be filled in for both lists, and it
 * shows up only once the dialog draws it.
 */
export interface TranslationHelpTopic {
  /**
   * Must be unique within its own language's list, because the dialog uses it as the section's
   * React key; with two equal titles React warns and may duplicate or drop a section when the list
   * is drawn again. The same title in both languages would do no harm, since one list is drawn at
   * a time. Switching the language while the dialog is open changes the keys, so React builds new
   * sections instead of updating the old ones: “文字翻译” goes and “Dịch văn bản” is mounted in its
   * place.
   */
  title: string;
  /**
   * Goes into a single p as a React text child, so it is escaped: a tag written here would show as
   * literal characters, and a line break would collapse to a space under HTML's default
   * white-space handling. A topic therefore reads as one run of sentences. Button names stand in
   * curly quotes, which need no escaping inside the double-quoted strings, whereas a straight
   * double quote would end the string. Figures such as the limit of 6 photos or the sample
   * “今日剩余20条” are fixed wording, not values filled in from state.
   */
  body: string;
}

/**
 * The Record type demands a list for each UiLanguage, so a language added to that union fails to
 * compile until it has one here. It does not compare the lists with each other: a topic added,
 * removed or moved in zh needs the same change at the same place in vi. Array order is the order
 * on the screen. The wording states concrete behaviour, such as four common forms of address and
 * automatic mode as the default for a new conversation, so changing that behaviour means editing
 * both languages. The readonly types act at compile time; the object is not frozen.
 */
export const translationHelpTopics: Readonly<Record<UiLanguage, readonly TranslationHelpTopic[]>> = {
  zh: [
    {
      title: "文字翻译",
      body: "翻译前请先登录账号。在“中文”框里输入或粘贴中文，点这个框下方的“中译越”，译文会出现在“越南语”框；反过来，在“越南语”框里输入或粘贴越南语，点“越译中”即可译成中文。输入、粘贴或修改设置都不会自动翻译，需要您再点一次翻译按钮。",
    },
    {
      title: "称呼设置",
      body: "点“中文”框上方的“称呼设置”打开称呼设置。可以直接选四种常用称呼之一，例如“我是男生，我年长”（我自称 anh，叫对方 em）；也可以选“按关系选”，再选“对方是谁”，系统会推出双方的称呼，例如对方是爷爷时，叫对方 ông，我自称 cháu。对方是孩子、晚辈或弟弟妹妹时，还要选您是男生还是女生；对方是爸爸、妈妈或孩子时，要选北部还是南部口音；对方是客户或合作方时，要选亲近还是正式。关系不合适时可以选“自定义”，分别指定我的称呼和对方的称呼。称呼设置由文字翻译、双向对话和双人互译共用，点“保存”后从下一次翻译开始生效；点“取消”或关闭窗口则不保存。",
    },
    {
      title: "越南语原文来自谁",
      body: "“越南语”框上方的“原文来自”用来说明这段越南语是谁说的：“对方”“我”或“其他人”。选对了，译文里的“我”和“你”才不会弄反；选“其他人”时，称呼设置不会套用到这段话上。修改后请重新点“越译中”翻译一次。",
    },
    {
      title: "朗读、复制、粘贴与放大",
      body: "每个框都有自己的“朗读”“复制”和“粘贴”按钮：“朗读”把框里的文字读出来，“复制”复制这个框的文字，“粘贴”用剪贴板里的文字替换这个框的内容。“清空”会同时清空两个框，清空后可以点“撤销清空”恢复，直到您输入新的文字为止。框右上角的放大按钮会把文字全屏放大显示，方便给对方看，内容会一直保留，关闭后也不会丢失。",
    },
    {
      title: "今日剩余次数",
      body: "页面右上方显示今天还能做几次文字翻译，例如“今日剩余20条”；额度还没取到时显示“…”，不限次数的账号显示“无限额度”。文字和设置都没有改动时再点翻译，会直接沿用已经完成的译文，不扣次数。修改称呼、查看使用说明和放大文字都不消耗次数。",
    },
    {
      title: "拍照翻译",
      body: "点“拍照翻译”后可以用相机拍摄或从相册选择图片，最多 6 张；每张可以单独添加或删除，点图片可以放大查看。需要的话可以写下您的需求，例如想吃不辣的菜，然后点翻译并推荐按钮，所有图片和需求会一起分析。菜单上的 k 表示千越南盾，人民币金额按参考汇率估算，仅供参考。推荐内容不代表商家的承诺，招牌菜、分量、税费、食材和过敏原请以店员确认为准。",
    },
    {
      title: "双向对话：共用一部手机",
      body: "点“双向对话”后点开始按钮，第一次使用时请允许使用麦克风，然后双方轮流说中文或越南语，手机会识别并翻译。自动朗读译文默认关闭，可以在设置里打开；朗读译文时会暂停收听，以免把译文当成新的一句。可以切换到大字模式，只显示最新一句；也可以切换到面对面模式，屏幕另一半会倒过来给对面的人看。每一句都可以单独放大显示。在设置里先选您说哪种语言，再调整称呼和朗读语速。离开页面后会停止收听。",
    },
    {
      title: "双人互译：两部手机",
      body: "两部手机各自选择自己说的语言。一部手机生成配对码，另一部扫描二维码或输入配对码，两部手机就会连接起来；双方都要允许使用麦克风。可以按住说话，也可以用自动模式（新对话默认就是自动模式）：每说完一句，对方马上就能收到，每部手机只识别自己的语言。戴耳机时请打开耳机开关；不戴耳机时，朗读译文期间会暂停收听。译文积压时会加快朗读，积压太多时会跳过较早的句子并给出提示。长时间没人说话时会停止收听或暂停，以节省时长。对话记录保留到离开页面为止，可以复制。",
    },
    {
      title: "视频翻译与画中画字幕",
      body: "视频翻译需要安装好的 App：安卓 App 用悬浮字幕翻译其他应用里播放的视频声音，需要允许 App 显示在其他应用上层，只收录系统媒体声音；iPhone App 通过屏幕广播和画中画字幕工作，可以选择麦克风、系统声音或两者都要。网页版只能打开 iPhone App。先选择视频的语言和声音来源，再按 App 的提示开始屏幕广播或打开字幕窗口。字幕只显示识别出的原文和译文，不会朗读出来。能否录到其他应用或通话的声音，取决于设备、权限和具体情况；网页无法读取其他应用的声音。",
    },
    {
      title: "人工翻译与异常提示",
      body: "页面顶部的“联系客服-加入中越交流群”会打开客服页面，可以通过微信或 Zalo 添加客服，申请加入中越交流群，或咨询人工翻译服务。遇到翻译失败、次数用完、网络或权限出错时，请按页面上的提示操作，检查网络和权限后再试一次。语音和拍照的额度以各自页面显示的为准。",
    },
  ],
  vi: [
    {
      title: "Dịch văn bản",
      body: "Hãy đăng nhập trước khi dịch. Nhập hoặc dán tiếng Trung vào ô “Tiếng Trung” rồi bấm “Dịch → VI” dưới ô đó, bản dịch sẽ hiện ở ô “Tiếng Việt”; ngược lại, nhập hoặc dán tiếng Việt vào ô “Tiếng Việt” rồi bấm “Dịch → 中” để dịch sang tiếng Trung. Việc gõ, dán hay đổi cài đặt không tự dịch, bạn cần bấm nút dịch thêm một lần.",
    },
    {
      title: "Cài đặt xưng hô",
      body: "Bấm “Xưng hô” phía trên ô “Tiếng Trung” để mở cài đặt xưng hô. Bạn có thể chọn một trong bốn cách xưng hô thường dùng, ví dụ “Tôi là nam, tôi lớn tuổi hơn” (tôi xưng anh, gọi người kia là em), hoặc chọn theo quan hệ rồi chọn người kia là ai, ứng dụng sẽ suy ra cách xưng hô của cả hai bên, ví dụ người kia là ông thì gọi ông và xưng cháu. Với con, cháu hoặc em, bạn cần chọn mình là nam hay nữ; với bố, mẹ hoặc con, cần chọn giọng miền Bắc hay miền Nam; với khách hoặc đối tác, cần chọn thân mật hay lịch sự. Nếu không có quan hệ phù hợp, hãy chọn tùy chỉnh và tự đặt cách tôi xưng và cách gọi người kia. Cài đặt này dùng chung cho dịch văn bản, đối thoại hai chiều và dịch hai người, có hiệu lực từ lần dịch tiếp theo sau khi bấm “Lưu”; bấm “Hủy” hoặc đóng cửa sổ thì không lưu.",
    },
    {
      title: "Người nói trong bản gốc tiếng Việt",
      body: "Mục “Bản gốc từ” phía trên ô “Tiếng Việt” cho biết đoạn tiếng Việt là của ai: “Người kia”, “Tôi” hay “Người khác”, để bản dịch giữ đúng ngôi xưng. Khi chọn “Người khác”, cách xưng hô đã đặt sẽ không áp dụng cho đoạn đó. Sau khi đổi, hãy bấm “Dịch → 中” để dịch lại.",
    },
    {
      title: "Đọc, sao chép, dán và phóng to",
      body: "Mỗi ô có nút “Đọc”, “Sao chép” và “Dán” riêng: “Đọc” đọc to nội dung, “Sao chép” chép chữ trong ô, “Dán” thay nội dung ô bằng chữ trong bộ nhớ tạm. “Xóa” làm trống cả hai ô; bạn có thể bấm “Hoàn tác” để lấy lại cho đến khi gõ chữ mới. Nút phóng to hiển thị văn bản dài ở chế độ toàn màn hình để đưa người kia xem, nội dung vẫn được giữ nguyên.",
    },
    {
      title: "Lượt còn lại hôm nay",
      body: "Phía trên bên phải hiển thị số lượt dịch văn bản còn lại hôm nay, ví dụ “Hôm nay còn 20 lượt”; khi chưa lấy được số lượt sẽ hiện “…”, tài khoản không giới hạn hiện “Không giới hạn”. Nếu văn bản và cài đặt không đổi, bản dịch đã có sẽ được dùng lại và không trừ lượt. Đổi xưng hô, xem hướng dẫn và phóng to chữ đều không tốn lượt.",
    },
    {
      title: "Dịch ảnh",
      body: "Trong “Dịch ảnh”, bạn có thể chụp bằng máy ảnh hoặc chọn từ thư viện, tối đa 6 ảnh; có thể thêm hoặc bỏ từng ảnh và bấm vào ảnh để phóng to. Nếu muốn, hãy ghi yêu cầu của mình rồi bấm nút dịch và gợi ý, ứng dụng sẽ phân tích tất cả ảnh cùng yêu cầu. Chữ k trên thực đơn nghĩa là nghìn đồng, số tiền nhân dân tệ chỉ là ước tính theo tỷ giá tham khảo. Gợi ý không phải là cam kết của cửa hàng; món đặc sản, khẩu phần, thuế, nguyên liệu và chất gây dị ứng cần hỏi lại nhân viên.",
    },
    {
      title: "Đối thoại hai chiều: một điện thoại",
      body: "Trong “Đối thoại hai chiều”, bấm nút bắt đầu và cho phép dùng micro ở lần đầu, sau đó hai người lần lượt nói tiếng Trung hoặc tiếng Việt. Tự động đọc bản dịch mặc định tắt; khi đang đọc bản dịch, ứng dụng tạm dừng nghe. Có chế độ chữ lớn chỉ hiện câu mới nhất và chế độ đối mặt với nửa màn hình quay ngược về phía người kia; từng câu đều có thể phóng to. Trong cài đặt, hãy chọn ngôn ngữ mình nói trước, rồi chỉnh xưng hô và tốc độ đọc. Rời trang thì ứng dụng ngừng nghe.",
    },
    {
      title: "Dịch hai người: hai điện thoại",
      body: "Mỗi điện thoại chọn ngôn ngữ mình nói. Một máy tạo mã ghép nối, máy kia quét mã QR hoặc nhập mã để kết nối; cả hai máy đều cần cho phép dùng micro. Bạn có thể nhấn giữ để nói, hoặc dùng chế độ tự động (mặc định khi bắt đầu cuộc trò chuyện mới): mỗi câu nói xong sẽ đến máy kia ngay, mỗi máy chỉ nhận dạng ngôn ngữ của mình. Khi đeo tai nghe, hãy bật công tắc tai nghe; không đeo tai nghe thì ứng dụng tạm dừng nghe trong lúc đọc bản dịch. Khi bản dịch dồn lại, ứng dụng đọc nhanh hơn, dồn quá nhiều thì bỏ qua các câu cũ và báo cho bạn. Lâu không ai nói, ứng dụng sẽ ngừng nghe hoặc tạm dừng để tiết kiệm thời gian. Nội dung cuộc trò chuyện được giữ đến khi rời trang và có thể sao chép.",
    },
    {
      title: "Dịch video và phụ đề nổi",
      body: "Dịch video cần ứng dụng đã cài đặt: ứng dụng Android dịch âm thanh video đang phát trong ứng dụng khác bằng phụ đề nổi, cần cho phép hiển thị trên ứng dụng khác và chỉ thu âm thanh đa phương tiện của hệ thống; ứng dụng iPhone dùng phát sóng màn hình và phụ đề hình trong hình, có thể chọn micro, âm thanh hệ thống hoặc cả hai. Bản web chỉ mở được ứng dụng iPhone. Hãy chọn ngôn ngữ video và nguồn âm thanh, rồi bắt đầu phát sóng màn hình hoặc mở cửa sổ phụ đề theo hướng dẫn của ứng dụng. Phụ đề chỉ hiển thị câu nhận dạng được và bản dịch, không đọc to. Việc thu được âm thanh của ứng dụng khác hay cuộc gọi tùy vào thiết bị, quyền và tình huống cụ thể; trang web không đọc được âm thanh của ứng dụng khác.",
    },
    {
      title: "Phiên dịch viên và lỗi sử dụng",
      body: "Nút “Liên hệ hỗ trợ - Nhóm Trung–Việt” ở trên cùng mở trang hỗ trợ: thêm hỗ trợ qua WeChat hoặc Zalo để xin vào nhóm Trung–Việt hoặc hỏi về dịch vụ phiên dịch. Khi dịch thất bại, hết lượt, lỗi mạng hoặc lỗi quyền, hãy làm theo thông báo trên trang, kiểm tra mạng và quyền rồi thử lại. Số lượt dịch giọng nói và dịch ảnh theo thông báo trên từng trang.",
    },
  ],
};
