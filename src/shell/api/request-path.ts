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
  return encodeURIComponent(value);
}

/** True when a path (its query and fragment aside) holds a dot segment anywhere. */
export function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  const pathPart = end === -1 ? path : path.slice(0, end);
  return pathPart.split(/[/\\]/).some(isDotSegment);
}
