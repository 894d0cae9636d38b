// Text from the server or the user on its way into an address or an encoder.
// A server that cuts a text by length can leave half an emoji at its end (a
// lone UTF-16 surrogate), and so can a paste. `encodeURIComponent` throws on
// one, which would take a whole screen down for one listing, while the
// web view's own encoders (TextEncoder, URL parsing) quietly write U+FFFD in
// its place. Every such text goes through `wellFormedText` first, so all of
// them agree and none throws.

// A surrogate pair, or a surrogate left without its other half.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, as TextEncoder writes it; a well-formed text is returned as it is. */
export function wellFormedText(text: string): string {
  return text.replace(surrogates, (found) => (found.length === 2 ? found : "\uFFFD"));
}

/** `encodeURIComponent` of the text made well-formed: never throws. */
export function encodeTextComponent(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}

/** The text's UTF-8 bytes (for a digest), made well-formed first like every other encoding of it. */
export function textBytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(wellFormedText(text));
}
