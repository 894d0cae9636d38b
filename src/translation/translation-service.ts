// The translation client. Loading it puts the AI-consent gate around the
// page's fetch, outside the start-up transport wrappers.
import { installAiConsentGuard } from "./ai-consent";

export {
  AI_CONSENT_KEY,
  AiConsentError,
  acceptAiConsent,
  aiConsentPaths,
  hasAiConsentForSession,
  hasStoredAiConsent,
  installAiConsentGuard,
  isAiConsentPending,
  requestAiConsent,
  resolveAiConsent,
  revokeAiConsent,
  setAiConsentGate,
  subscribeAiConsent,
  type AiConsentRecord,
} from "./ai-consent";

installAiConsentGuard();

export {
  ADDRESS_QUOTA_EVENT,
  TranslationServiceError,
  broadcastAddressQuota,
  fetchTranslationQuota,
  readTranslationQuota,
  throwTranslationError,
  translationRequestHeaders,
  type TranslationQuotaRecord,
} from "./translation-requests";
