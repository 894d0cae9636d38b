// The invite page's two notes, each opened from the consent line or the
// footer in a modal dialog.
import { ModalDialog } from "../../shell/mobile/ModalDialog";

/**
 * Each title serves three ends at once: the key into the notes below, the dialog's accessible
 * label and its visible heading.
 */
export type InviteNoteTitle = "使用说明" | "隐私说明";

/**
 * The Record type makes a title without an entry a compile error. Lines within one title must
 * differ, since each is its paragraph's React key.
 */
const notes: Record<InviteNoteTitle, string[]> = {
  隐私说明: [
    "邮箱仅用于发送验证码和识别你的账号。",
    "通过邀请注册或你明确确认关联后，平台会保存账号与主播的归属关系，以及关联的时间和来源。",
    "平台管理员可以查看该归属，并可在说明理由后进行调整。",
    "主播只能看到汇总数量，不会获得你的完整邮箱地址。",
    "仅浏览本页面不会产生任何关联。",
    "账号相关问题，请在首页的个人中心联系平台客服。",
  ],
  使用说明: [
    "本页面用于主播邀请注册。",
    "新用户完成邮箱验证后，账号将关联至邀请你的主播；已有账号且尚无服务主播的，需要另行确认关联；已有的归属不会自行改变。",
    "主播服务暂停或到期后，归属关系仍然保留。",
    "本页面不收取任何费用，不会下单，也不承诺任何服务结果；App 能否安装取决于你的设备以及当时开放的下载渠道。",
  ],
};

/**
 * Holds no open state: cancel, backdrop and button all just call onClose, so the caller must stop
 * rendering it.
 */
export function InviteNoteDialog({ title, onClose }: { title: InviteNoteTitle; onClose: () => void }) {
  return (
    <ModalDialog className="invite-note-dialog" label={title} onCancel={onClose} onBackdrop={onClose}>
      <div className="invite-note-box">
        <h2>{title}</h2>
        {notes[title].map((line) => (
          <p key={line}>{line}</p>
        ))}
        <button type="button" className="primary" onClick={onClose}>
          我知道了
        </button>
      </div>
    </ModalDialog>
  );
}
