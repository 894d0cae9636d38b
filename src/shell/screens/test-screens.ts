// For tests that draw a page without the frame: every shared screen as a bare
// screen under its real id, so a test reads where a tap led.
import type { FlowScreen } from "../mobile";
import { fillSharedScreens, type SharedScreens } from "./shared-screens";

const bare = (id: string): FlowScreen => ({ id, render: () => null });

export function fillBareSharedScreens(overrides: Partial<SharedScreens> = {}): void {
  fillSharedScreens({
    account: () => bare("account"),
    signIn: () => bare("account-email-login"),
    reviewSignIn: () => bare("review-login"),
    notifications: () => bare("notifications"),
    humanSupport: () => bare("translate-human"),
    translation: () => bare("translate"),
    module: (module) => bare(module.id),
    photoTranslation: () => bare("translate-photo"),
    voiceDialogue: (mode) => bare(`translate-${mode}`),
    pairedDialogue: () => bare("paired-dialogue"),
    videoTranslation: () => bare("translate-video"),
    visaHistory: async () => bare("visa-history"),
    visaOrder: async () => bare("visa-order"),
    PartnerWorkbench: () => null,
    ...overrides,
  });
}
