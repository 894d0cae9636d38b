// Placeholder until the paired dialogue is built: it shows the invitation it
// was opened with, so the way in can be followed already.
import type { PairInvite } from "../shell/home/pair-invite";
import type { UiLanguage } from "../shell/language";
import { PendingFeature } from "../shell/screens/PendingFeature";

export interface PairedDialoguePageProps {
  language: UiLanguage;
  token?: string;
  email?: string;
  invite?: PairInvite | null;
  onLogin?: () => void;
}

export function PairedDialoguePage({ language, invite }: PairedDialoguePageProps) {
  return (
    <div className="paired-dialogue-pending">
      <PendingFeature language={language} />
      {invite && (
        <p data-pair-code={invite.code} data-pair-language={invite.language}>
          {language === "zh" ? `邀请码 ${invite.code}` : `Mã mời ${invite.code}`}
        </p>
      )}
    </div>
  );
}
