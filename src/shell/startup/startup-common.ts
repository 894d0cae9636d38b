// Small pieces the start-up scripts share. Each script is bundled on its own
// into the page head, so keep these tiny and free of side effects.

export function abortError(): Error {
  return new DOMException("Aborted", "AbortError");
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? abortError();
}

export function throwIfAborted(signal: AbortSignal | null | undefined): void {
  if (signal?.aborted) throw abortReason(signal);
}

/** Settles with `work` or with the cancellation, whichever comes first; the listener goes when it settles. */
export function raceAbort<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    if (signal.aborted) return onAbort();
    signal.addEventListener("abort", onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

/** A request object (as opposed to an address given as text or URL). */
export function isRequestObject(input: RequestInfo | URL): input is Request {
  return typeof input === "object" && input !== null && !(input instanceof URL) && typeof (input as Request).url === "string";
}

export function resolveAddress(address: string, base: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** Scheme and host compared, so pages on non-web schemes (whose origin is opaque) still match themselves. */
export function sameOrigin(url: URL, other: URL | string): boolean {
  const target = typeof other === "string" ? resolveAddress(other, "https://invalid.invalid/") : other;
  return !!target && url.protocol === target.protocol && url.host === target.host;
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function headersToMap(headers: HeadersInit | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  if (headers) new Headers(headers).forEach((value, name) => (map[name] = value));
  return map;
}
