// The translation client. Loading it puts the AI-consent gate around the
// page's fetch, outside the start-up transport wrappers.
import { installAiConsentGuard } from "../shell/consent/ai-consent";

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
  requestDeviceAiConsent,
  resolveAiConsent,
  revokeAiConsent,
  setAiConsentGate,
  subscribeAiConsent,
  type AiConsentRecord,
} from "../shell/consent/ai-consent";

// Gathers the translation, quota, speech, health and voice-session exports behind one import and
// installs the consent guard as a side effect of loading. Imported and re-exported modules are
// evaluated before this call runs, wherever it stands in the file, so code that they run while
// loading runs before this call. A module body is evaluated once, so more importers do not repeat
// the call. An import of types alone is erased and does not trigger it.
installAiConsentGuard();

export {
  invalidTranscriptMessage,
  translateTranscript,
  translateWithQuota,
  translationTimeoutMessage,
  type TextTranslation,
  type TranscriptLanguage,
  type TranscriptTranslation,
} from "./translation-requests";
export {
  ADDRESS_QUOTA_EVENT,
  TranslationServiceError,
  broadcastAddressQuota,
  fetchTranslationQuota,
  missingTranslationQuotaNotice,
  readTranslationQuota,
  throwTranslationError,
  translationRequestHeaders,
  type TranslationQuotaRecord,
} from "../shell/api/translation-quota";
export { fetchSpeechBlob, fetchSpeechStream, type SpeechAudio, type SpeechLanguage } from "./speech-requests";
export { fetchHealth, type ServiceHealth } from "./service-health";
export { randomUuid } from "../shell/api/random-uuid";
export { liveVoiceSession, setLiveVoiceSession, type LiveVoiceSession } from "../shell/api/voice-session-state";
export type { TranslationHints } from "./preferences/preference-types";
