// What the status line says for a failed translation, in the screen's
// language. A server's own message is shown as it came; the client's shared
// wordings are turned into Vietnamese on a Vietnamese screen.
import { failureText } from "../../shell/api/failure-text";
import { noConnectionMessage } from "../../shell/api/timed-fetch";
import type { UiLanguage } from "../../shell/language";
import { emptyTranslationMessage, translationTimeoutMessage } from "../translation-requests";
import { missingTranslationQuotaNotice, serviceUnavailableMessage } from "../../shell/api/translation-quota";
import { workbenchTexts } from "./workbench-texts";

const vietnamese = new Map<string, string>([
  [serviceUnavailableMessage, "Dịch vụ tạm thời không khả dụng, vui lòng thử lại sau."],
  [emptyTranslationMessage, "Dịch vụ dịch không trả về kết quả, vui lòng thử lại."],
  [translationTimeoutMessage, "Dịch vụ dịch phản hồi quá lâu, vui lòng thử lại."],
  [missingTranslationQuotaNotice, workbenchTexts.missingQuota.vi],
]);

export function translationFailureText(error: unknown, language: UiLanguage): string {
  if (!(error instanceof Error)) return workbenchTexts.failed[language];
  // A network failure that did not pass the shared request still reads as one.
  const message = error instanceof TypeError ? noConnectionMessage : error.message;
  if (message.trim() === "") return workbenchTexts.failed[language];
  if (language === "zh") return message;
  return vietnamese.get(message) ?? failureText(message, language);
}
