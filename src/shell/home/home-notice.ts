// A one-time notice for the home screen, for an action whose screen replaced
// itself by home (the account deletion): the user must still see its outcome.
let pending: string | null = null;
const listeners = new Set<() => void>();

export function showHomeNotice(text: string): void {
  pending = text;
  for (const listener of [...listeners]) listener();
}

export function takeHomeNotice(): string | null {
  const text = pending;
  pending = null;
  return text;
}

export function subscribeHomeNotice(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
