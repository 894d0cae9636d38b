// The page's one status line. A new notice replaces the shown one and starts
// its time again, so the latest message always gets its full time on screen.

export const noticeMs = 6_000;

/** The page's `notify`: shows a message in `line` and hides it `noticeMs` after the latest one. */
export function noticeLine(win: Window, line: HTMLElement): (message: string) => void {
  let timer: number | undefined;
  return (message) => {
    line.textContent = message;
    line.hidden = false;
    if (timer !== undefined) win.clearTimeout(timer);
    timer = win.setTimeout(() => {
      line.hidden = true;
      timer = undefined;
    }, noticeMs);
  };
}
