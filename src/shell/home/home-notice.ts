// A notice for the home screen, for an action whose screen replaced itself by
// home (the account deletion): the user must still see its outcome. Every
// home entry of the stack shows the same notice until it is dismissed.
import { useSyncExternalStore } from "react";

let current: string | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function showHomeNotice(text: string): void {
  current = text;
  notify();
}

export function dismissHomeNotice(): void {
  current = null;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useHomeNotice(): string | null {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
}
