import { RuleTester } from "eslint";
import { resolve } from "node:path";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import { featureLayers } from "./feature-layers.js";

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: "latest", sourceType: "module" } });
const src = (path: string) => resolve(import.meta.dirname, "../../src", path);

tester.run("feature-layers", featureLayers, {
  valid: [
    // inside one feature, anything goes
    { filename: src("partners/admin/PartnerAdmin.tsx"), code: `import { x } from "../editor/partner-space";` },
    // through a door, named or as a folder, statically, re-exported or loaded
    { filename: src("partners/admin/PartnerAdmin.tsx"), code: `import { readVisaCatalog } from "../../services/visa/catalog/index.ts";` },
    { filename: src("partners/admin/PartnerAdmin.tsx"), code: `import { readVisaCatalog } from "../../services/visa/catalog";` },
    { filename: src("admin/operations/operations-lazy.tsx"), code: `export { loadPartnerWorkbench } from "../../partners/index.ts";` },
    { filename: src("learning/course/VietnameseLearning.tsx"), code: `const load = () => import("../platform/index");` },
    // the learning area's features are three: the course reaching its own content is not crossing
    { filename: src("learning/course/screens/CourseDashboard.tsx"), code: `import { courseLessons } from "../content/course-content.ts";` },
    // the shared learning pieces need no door, and they may use the shell
    { filename: src("learning/course/sync/course-sync.ts"), code: `import { learningOwner } from "../../shared/learning-owner.ts";` },
    { filename: src("learning/shared/learning-owner.ts"), code: `import { readAccountSession } from "../../shell/api/account-session.ts";` },
    // the shell below the frame: its concerns, kit, screens, home and top-level helpers
    { filename: src("services/news/NewsScreens.tsx"), code: `import { DetailHeader } from "../../shell/screens/DetailHeader";` },
    { filename: src("services/news/NewsScreens.tsx"), code: `import { FlowStack } from "../../shell/mobile";` },
    { filename: src("services/news/NewsScreens.tsx"), code: `import { pick } from "../../shell/language";` },
    { filename: src("services/news/NewsScreens.tsx"), code: `import { ThemeToggle } from "../../shell/theme";` },
    // packages and files outside the features are not the rule's business
    { filename: src("admin/AdminConsole.tsx"), code: `import { useState } from "react";` },
    { filename: src("main.tsx"), code: `import { mountApp } from "./shell/mount-app";\nimport { x } from "./translation/translation-service";` },
    { filename: src("shell/AppRoot.tsx"), code: `import { x } from "../partners/PartnerWorkbench";` },
  ],
  invalid: [
    // another feature's insides, in each form an import can take
    { filename: src("partners/images/partner-image-cache.ts"), code: `import { readAdminSession } from "../../admin/console/admin-session";`, errors: [{ messageId: "insides", data: { to: "admin" } }] },
    { filename: src("partners/admin/partner-admin.ts"), code: `import type { VisaPriceCatalog } from "../../services/visa/catalog/visa-catalog";`, errors: [{ messageId: "insides", data: { to: "services" } }] },
    { filename: src("admin/index.ts"), code: `export { PartnerAdmin } from "../partners/PartnerWorkbench";`, errors: [{ messageId: "insides", data: { to: "partners" } }] },
    { filename: src("admin/index.ts"), code: `export * from "../partners/PartnerWorkbench";`, errors: [{ messageId: "insides", data: { to: "partners" } }] },
    { filename: src("admin/operations/operations-lazy.tsx"), code: `const load = () => import("../../partners/PartnerWorkbench");`, errors: [{ messageId: "insides", data: { to: "partners" } }] },
    { filename: src("admin/operations/operations-lazy.tsx"), code: "const load = () => import(`../../partners/PartnerWorkbench`);", errors: [{ messageId: "insides", data: { to: "partners" } }] },
    { filename: src("partners/admin/partner-admin.ts"), code: `type Catalog = typeof import("../../services/visa/catalog/visa-catalog");`, errors: [{ messageId: "insides", data: { to: "services" } }] },
    // a folder without a door is no door
    { filename: src("partners/admin/PartnerAdmin.tsx"), code: `import { x } from "../../admin/console";`, errors: [{ messageId: "insides", data: { to: "admin" } }] },
    // the learning area's features keep apart from one another, tests included
    { filename: src("learning/platform/lesson/CourseDetail.tsx"), code: `import { coreCourses } from "../../content/course-data/course-data.ts";`, errors: [{ messageId: "insides", data: { to: "learning/content" } }] },
    { filename: src("learning/content/content-checks.test.ts"), code: `import { x } from "../platform/platform-helpers.ts";`, errors: [{ messageId: "insides", data: { to: "learning/platform" } }] },
    { filename: src("learning/course/screens/CourseScreens.test.tsx"), code: `await import("../../platform/LearningPlatform");`, errors: [{ messageId: "insides", data: { to: "learning/platform" } }] },
    // a shared piece imports no feature, not even through a door
    { filename: src("learning/shared/vietnam-day.ts"), code: `import { x } from "../platform/index.ts";`, errors: [{ messageId: "shared", data: { to: "learning/platform" } }] },
    // the frame, by name or without an extension, and a file someone adds at the shell's top
    { filename: src("translation/workbench/TranslationWorkbench.tsx"), code: `import { AppRoot } from "../../shell/AppRoot";`, errors: [{ messageId: "frame", data: { to: "shell/AppRoot" } }] },
    { filename: src("services/visa/VisaService.tsx"), code: `import { mountApp } from "../../shell/mount-app.tsx";`, errors: [{ messageId: "frame", data: { to: "shell/mount-app.tsx" } }] },
    { filename: src("learning/course/VietnameseLearning.tsx"), code: `const p = () => import("../../shell/feature-routes");`, errors: [{ messageId: "frame", data: { to: "shell/feature-routes" } }] },
    { filename: src("services/news/NewsTile.tsx"), code: `type Screens = typeof import("../../shell/feature-screens");`, errors: [{ messageId: "frame", data: { to: "shell/feature-screens" } }] },
    { filename: src("services/news/NewsTile.tsx"), code: `import { LazyAdminConsole } from "../../shell/lazy-features.tsx";`, errors: [{ messageId: "frame", data: { to: "shell/lazy-features.tsx" } }] },
  ],
});
