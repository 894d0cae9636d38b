// axe-core over what a page shows now. The engine goes in through the
// driver's own evaluation, never as a script tag or with the page's security
// policy switched off, so the page runs under the same policy as for a user
// (and a policy violation still fails the test, see browser.ts).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Frame, Page } from "playwright-core";
import type { AxeResults, ImpactValue, RunOptions } from "axe-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeFinding {
  rule: string;
  impact: ImpactValue | null;
  /** The element's role and accessible name as a screen reader gets them. */
  role: string;
  name: string;
  /** What the element shows (its text), for the rules that compare name and text. */
  text: string;
  html: string;
  summary: string;
}

// Frames are looked at on their own page: the engine would wait for an
// answer from a frame it was never put into.
const options: RunOptions = {
  iframes: false,
  resultTypes: ["violations"],
  elementRef: true,
  // Off by default as experimental; it is what keeps a visible label and the
  // name a screen reader speaks in step.
  rules: { "label-content-name-mismatch": { enabled: true } },
};

interface AxeWindow {
  axe?: {
    run(context: Document, options: RunOptions): Promise<AxeResults>;
    setup(context: Document): void;
    teardown(): void;
    commons: { text: { accessibleText(element: Element): string }; aria: { getRole(element: Element): string | null } };
  };
}

/** The axe violations of the page or frame as it is now, one entry per element. */
export async function axeFindings(target: Page | Frame): Promise<AxeFinding[]> {
  if (!(await target.evaluate(() => "axe" in window))) await target.evaluate(axeSource);
  return target.evaluate(async (runOptions) => {
    const axe = (window as AxeWindow).axe!;
    const result = await axe.run(document, runOptions);
    // Names and roles are read from the engine's own tree, built anew for this.
    axe.setup(document);
    const findings = result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const element = node.element as Element | undefined;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? null,
          role: element ? (axe.commons.aria.getRole(element) ?? "") : "",
          name: element ? axe.commons.text.accessibleText(element).trim() : "",
          text: element ? (element.textContent ?? "").replace(/\s+/g, " ").trim() : "",
          html: node.html.slice(0, 160),
          summary: (node.failureSummary ?? "").replace(/\s+/g, " ").trim(),
        };
      }),
    );
    axe.teardown();
    return findings;
  }, options);
}

/** Critical and serious findings: the ones a screen may not have. */
export const blocking = (finding: AxeFinding): boolean => finding.impact === "critical" || finding.impact === "serious";

export function formatFinding(finding: AxeFinding): string {
  return `${finding.rule} (${finding.impact}): ${finding.role || "element"} "${finding.name}" ${finding.text && finding.text !== finding.name ? `showing "${finding.text.slice(0, 60)}" ` : ""}${finding.html} — ${finding.summary}`;
}
