// How a convenience failure reads on a screen in the interface language: the
// sign-in message localised where the screen asks for it, the shared request
// failures in the screen's language, a server's own text as it came.
import { failureText } from "../../shell/api/failure-text";
import { pick, type UiLanguage } from "../../shell/language";
import { convenienceLoginMessage, convenienceUnavailableMessage } from "./convenience-request";
import { topUpTexts } from "./convenience-texts";

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function screenFailure(error: unknown, language: UiLanguage, localiseLogin = true): string {
  const message = errorMessage(error);
  if (message === convenienceLoginMessage) return localiseLogin ? pick(topUpTexts.login, language) : message;
  if (message === convenienceUnavailableMessage && language === "vi") return "Dịch vụ tạm thời không khả dụng.";
  return failureText(message, language);
}
