// The partner pages run outside the account provider, so each keeps its own
// copy of the stored session and follows every change of it: this tab's
// writer and other tabs alike.
import { useEffect, useRef, useState } from "react";
import { accountSessionChangedEvent, accountSessionKey, readAccountSession, type AccountSession } from "../../shell/api/account-session";

export const tokenOf = (session: AccountSession | null): string => session?.token ?? "";

/**
 * The stored session, read again on every announced change. `onNewToken`
 * runs in the same update that shows a new token (signed out included), so
 * nothing loaded for the previous account is drawn under the next one.
 */
export function useWatchedSession(onNewToken: () => void): AccountSession | null {
  const [session, setSession] = useState<AccountSession | null>(readAccountSession);
  const shown = useRef(session);
  const latestOnNewToken = useRef(onNewToken);
  latestOnNewToken.current = onNewToken;

  useEffect(() => {
    const reread = () => {
      const stored = readAccountSession();
      if (tokenOf(stored) === tokenOf(shown.current)) return;
      shown.current = stored;
      latestOnNewToken.current();
      setSession(stored);
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === accountSessionKey || event.key === null) reread();
    };
    window.addEventListener(accountSessionChangedEvent, reread);
    window.addEventListener("storage", onStorage);
    return () => {
      window.removeEventListener(accountSessionChangedEvent, reread);
      window.removeEventListener("storage", onStorage);
    };
  }, []);

  return session;
}
