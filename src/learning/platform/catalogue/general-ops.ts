// Small operations every platform page shares: shuffling with the platform's
// cryptographic random source and forgiving URI decoding (routes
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

export function safeDecodeUri(text = ""): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return "";
  }
}
