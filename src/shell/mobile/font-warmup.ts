// Looks the app's fonts up once while the page is idle. The first time a
// screen draws text in a size and weight the page has not used yet, the
// engine looks the whole font list up again for it, font by font, and loads
// each face it finds; home uses a handful of sizes, so a tile's first screen
// paid that for its own inside its first frame (about 8 ms of its layout on
// a mid-range phone). Laying a line out in each of the sizes and weights the
// screens use, out of sight and one size per idle moment, does that work
// before the tap. Nothing is drawn: the lines are laid out hidden and
// removed.

/** The sizes (px) and weights the screens opened from home draw text in. */
export const warmedSizes: readonly number[] = [12, 13, 14, 15, 16, 17, 18, 22, 26, 28];
export const warmedWeights: readonly number[] = [400, 600, 700, 800];
// Both scripts, the tone marks and digits: each may come from another face.
const sample = "中文越南语 Tiếng Việt ổn định 0123";

interface IdleHost {
  requestIdleCallback?: (run: () => void) => number;
}

/** A hidden box that takes no room, no input and no paint; its lines are still laid out. */
function hiddenBox(doc: Document): HTMLElement {
  const box = doc.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.style.cssText = "position:fixed;left:0;top:0;width:320px;height:1px;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none";
  return box;
}

/** One size's lines: every weight, once as the page's own text and once marked as Vietnamese. */
export function sizeLines(doc: Document, size: number): HTMLElement[] {
  return warmedWeights.flatMap((weight) =>
    ["", "vi"].map((lang) => {
      const line = doc.createElement("p");
      line.style.cssText = `margin:0;font-size:${size}px;font-weight:${weight}`;
      if (lang) line.lang = lang;
      line.textContent = sample;
      return line;
    }),
  );
}

/**
 * Lays the lines out one size per idle callback, then removes them. Engines
 * without idle callbacks skip it (their text engines do not look fonts up
 * this way). Returns a function that stops it.
 */
export function warmFontsWhenIdle(doc: Document = document, host: IdleHost = window): () => void {
  const idle = host.requestIdleCallback?.bind(host);
  if (!idle) return () => undefined;
  let stopped = false;
  let box: HTMLElement | null = null;
  const finish = () => {
    box?.remove();
    box = null;
  };
  const step = (index: number) => {
    if (stopped) return;
    if (index >= warmedSizes.length) {
      finish();
      return;
    }
    if (!box) {
      box = hiddenBox(doc);
      doc.body.append(box);
    }
    box.replaceChildren(...sizeLines(doc, warmedSizes[index]));
    // Reading a size lays the lines out now, in this idle moment.
    void box.scrollHeight;
    idle(() => step(index + 1));
  };
  // Only when the page has nothing else to do: a tap always goes first.
  idle(() => step(0));
  return () => {
    stopped = true;
    finish();
  };
}
