// Addresses that come from outside sources (news articles, listing photos)
// are used only when they are plain web addresses: anything else (script,
// data or app schemes) is shown as text or dropped, never followed.

/** An absolute http(s) address as written, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  if (trimmed === "") return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === "http:" || url.protocol === "https:" ? trimmed : null;
  } catch {
    return null;
  }
}

const OWN_ORIGIN = "https://app.invalid";

/**
 * A picture's address: an absolute http(s) address, or a path on the app's
 * own origin (the server hands out `/api/rentals/media/...`, which the native
 * transport makes absolute before the page sees it).
 */
export function imageAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  if (!trimmed.startsWith("/")) return webAddress(trimmed);
  // The URL parser reads "/\\host" and "/<tab>/host" as another host: a path
  // counts only when it stays on the origin it was resolved against.
  try {
    const url = new URL(trimmed, OWN_ORIGIN);
    return url.origin === OWN_ORIGIN ? `${url.pathname}${url.search}${url.hash}` : null;
  } catch {
    return null;
  }
}
