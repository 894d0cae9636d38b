// Small operations every platform page shares: shuffling with the platform's
// cryptographic random source, round ids and forgiving URI decoding (routes
// come from stored checkpoints and the address bar, so they may be malformed).

export type RandomUint32 = () => number;

const cryptoUint32: RandomUint32 = () => crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

/** A Fisher–Yates shuffled copy; the input is left as it was. */
export function secureShuffle<T>(list: readonly T[], random: RandomUint32 = cryptoUint32): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = random() % (i + 1);
    const held = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = held;
  }
  return copy;
}

export function newUuid(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // Older web views lack randomUUID but have getRandomValues.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function safeDecodeUri(text = ""): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return "";
  }
}
