// Runs when the app module loads, before any screen can send a request: AI
// consent is asked only while an account session is stored, so a guest is
// never prompted.
import { installAiConsentGuard, setAiConsentGate } from "../consent/ai-consent";
import { readAccountSession } from "../api/account-session";

installAiConsentGuard();
setAiConsentGate(() => readAccountSession() !== null);
