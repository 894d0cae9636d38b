/*
 * Runs the shell import rule over short code strings, each under a file name in src/shell, and
 * compares what it reports. The rule works on paths alone, resolving each import against that file
 * name, so no case needs its file to exist. Valid cases must give no report, invalid ones exactly
 * the errors listed. The feature cases come from a table of file, code and feature, and the name
 * expected in the message is derived from the file's first path segment.
 */
import { resolve } from "node:path";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import { shellLayers } from "./shell-layers.js";

// RuleTester registers its cases through these hooks, so they run as vitest tests even where
// vitest sets no globals.
RuleTester.describe = describe;
RuleTester.it = it;

const shell = resolve(import.meta.dirname, "../../src/shell");
/**
 * The TypeScript parser is needed for `import type` and for `typeof import("…")`, which reaches
 * the rule as a TSImportType node.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: "module" } });
const at = (path: string) => resolve(shell, path);

// For example, "../../services/news/NewsTile" from home/HomeScreen.tsx resolves to
// src/services/news/NewsTile, whose first folder under src is a feature. An account file (level 2)
// importing screens (level 3) is reported as upward, since 3 is above 2.
tester.run("shell-layers", shellLayers, {
  valid: [
    // the frame knows every feature
    { filename: at("feature-screens.tsx"), code: 'import { x } from "../services/visa/visa-service";' },
    { filename: at("lazy-features.tsx"), code: 'const page = () => import("../translation/PairedDialogue");' },
    // a folder importing downward, or within itself
    { filename: at("screens/AccountScreen.tsx"), code: 'import { useAccount } from "../account/AccountProvider";' },
    { filename: at("home/HomeScreen.tsx"), code: 'import { sharedScreens } from "../screens/shared-screens";' },
    { filename: at("api/translation-quota.ts"), code: 'import { liveVoiceSession } from "./voice-session-state";' },
    // packages, and paths made at run time, are not the rule's business
    { filename: at("mobile/FlowStack.tsx"), code: 'import { motion } from "motion/react"; const load = (name) => import(`../${name}`);' },
    // a folder whose name merely starts like a feature's
    { filename: at("account/AccountCenter.tsx"), code: 'import { x } from "../../services-old/thing";' },
  ],
  invalid: [
    ...[
      ["screens/factories.tsx", 'import { x } from "../../translation/support/HumanSupportPage";', "translation"],
      ["account/AccountCenter.tsx", 'import type { TranslationQuotaRecord } from "../../translation/translation-service";', "translation"],
      ["home/HomeScreen.tsx", 'import { NewsTile } from "../../services/news/NewsTile";', "services"],
      ["partner/PartnerTools.tsx", 'const page = () => import("../../partners/PartnerWorkbench");', "partners"],
      ["partner/PartnerTools.tsx", "const page = () => import(`../../admin/AdminConsole`);", "admin"],
      ["catalogue/service-content.tsx", 'export { x } from "../../learning/course/VietnameseLearning";', "learning"],
      ["consent/AiConsent.test.tsx", 'export * from "../../exchange/app";', "exchange"],
      ["home/HomeScreen.tsx", 'type Page = typeof import("../../translation/PairedDialogue");', "translation"],
      // the helpers at the shell's top sit below the features too
      ["settings.ts", 'import { x } from "../translation/translation-service";', "translation"],
      ["LanguageProvider.tsx", 'const page = () => import("../learning/course/VietnameseLearning");', "learning"],
    ].map(([file, code, feature]) => ({
      filename: at(file),
      code,
      errors: [{ messageId: "feature" as const, data: { from: file.split("/")[0].replace(/\.tsx?$/, ""), feature } }],
    })),
    // the old rule still holds: a concern may not import the screens above it
    { filename: at("account/AccountCenter.tsx"), code: 'import { x } from "../screens/shared-screens";', errors: [{ messageId: "upward" as const }] },
    { filename: at("screens/AccountScreen.tsx"), code: 'import { x } from "../feature-screens";', errors: [{ messageId: "upward" as const }] },
    { filename: at("account/AccountCenter.tsx"), code: 'type Links = typeof import("../screens/shared-screens");', errors: [{ messageId: "upward" as const }] },
  ],
});
