// The invitation slug of an invite page address: its second path segment,
// URI-decoded. Empty for "/s" and "/s/", and when the decoding fails: a
// broken link must not send a request with a made-up slug.
export function invitationSlug(pathname: string): string {
  const segment = pathname.split("/")[2] ?? "";
  try {
    return decodeURIComponent(segment);
  } catch {
    return "";
  }
}
