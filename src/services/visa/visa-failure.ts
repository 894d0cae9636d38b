// The words a visa screen shows for a failed request. The clients' own
// errors carry messages meant for the user; a request that never reached the
// server fails with the web view's own English text, which is never shown.
import { ApiRequestError } from "../../shell/api/api-response";
import { RequestTimeoutError } from "../../shell/api/timed-fetch";
import { VisaServiceError } from "../../shell/api/visa-service-error";
import { pick, type UiLanguage } from "../../shell/language";

const unreachable = { zh: "网络连接失败，请检查网络后重试。", vi: "Không thể kết nối, vui lòng kiểm tra mạng rồi thử lại." };

export function visaFailureMessage(error: unknown, language: UiLanguage): string {
  const ours = error instanceof VisaServiceError || error instanceof ApiRequestError || error instanceof RequestTimeoutError;
  return ours && error.message ? error.message : pick(unreachable, language);
}
