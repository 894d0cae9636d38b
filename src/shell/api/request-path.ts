// Server ids and file names that go into request paths. `encodeURIComponent`
// leaves "." and ".." as they are, and URL parsing resolves those (and their
// percent-encoded forms) as dot segments, so an id ".." would send the request
// to another endpoint. Such values are refused; everything else is encoded
// into one segment.

export const invalidPathSegmentMessage = "请求地址无效，请重新加载后再试。";

export class InvalidPathSegmentError extends Error {
  override name = "InvalidPathSegmentError";
  readonly code = "INVALID_PATH_SEGMENT";

  constructor() {
    super(invalidPathSegmentMessage);
  }
}

const dotSegments = new Set([".", "..", "%2e", "%2e%2e", ".%2e", "%2e."]);

/** True for "." and ".." written plainly or percent-encoded, as URL parsing sees them. */
export function isDotSegment(segment: string): boolean {
  return dotSegments.has(segment.toLowerCase());
}

/**
 * Encodes one path segment; refuses an empty value, "." and "..". (Encoding
 * turns "%" into "%25", so a value "%2e%2e" stays plain text.)
 */
export function encodePathSegment(value: string): string {
  if (value === "" || value === "." || value === "..") throw new InvalidPathSegmentError();
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate has no UTF-8 form: no server id is such a text.
    throw new InvalidPathSegmentError();
  }
}

/** True when a path (its query and fragment aside) holds a dot segment anywhere. */
export function hasDotSegment(path: string): boolean {
  // URL parsing drops tabs and line breaks anywhere, and control characters
  // and spaces at the end of the address, before it looks at the segments:
  // "/.\t./x" and "/.. " are dot segments to it.
  const parsed = path.replace(/[\t\n\r]/g, "").replace(/[\u0000-\u0020]+$/, ""); // eslint-disable-line no-control-regex -- the characters URL parsing trims
  const end = parsed.search(/[?#]/);
  const pathPart = end === -1 ? parsed : parsed.slice(0, end);
  return pathPart.split(/[/\\]/).some(isDotSegment);
}
