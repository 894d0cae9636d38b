// Amounts on the page never break between the figure and its currency: the
// figure and its code travel in one span the style sheet keeps on one line.

/** Fills `target` with texts and figures, each figure in its own unbreakable span. */
export function figureLine(target: HTMLElement, ...parts: (string | { figure: string })[]): void {
  const doc = target.ownerDocument;
  target.replaceChildren(
    ...parts.map((part) => {
      if (typeof part === "string") return part;
      const span = doc.createElement("span");
      span.className = "figure";
      span.textContent = part.figure;
      return span;
    }),
  );
}
