// The main app's view of who is signed in. The stored token is checked with
// the server at start and after every change of token; a 401 signs out, any
// other failure keeps the user signed in. Sign-in and sign-out go through the
// one session writer. Changes made by another tab or by the partner pages are
// followed too, so the screen never shows one account while requests go out
// as another.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { isUnauthorizedError, validateAccountSession } from "../api/account-service";
import {
  accountSessionChangedEvent,
  accountSessionKey,
  readAccountSession,
  writeAccountSession,
  type AccountSession,
} from "../api/account-session";

export interface AccountContextValue {
  session: AccountSession | null;
  checking: boolean;
  signIn(session: AccountSession): void;
  signOut(): void;
}

const AccountContext = createContext<AccountContextValue | null>(null);

function sameSession(a: AccountSession | null, b: AccountSession | null): boolean {
  return a?.token === b?.token && a?.email === b?.email;
}

/**
 * Another tab signed in or out while a check was under way, and its storage
 * notice has not reached this page yet. The check speaks for a token that is
 * no longer stored: writing its outcome would undo the other tab's change.
 * The notice follows and brings the stored session here.
 */
function storeMovedOn(checked: string): boolean {
  return readAccountSession()?.token !== checked;
}

export function AccountProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<AccountSession | null>(() => readAccountSession());
  const [checking, setChecking] = useState(() => session !== null);
  // A token the server handed back renewed is checked once more; a token
  // renewed by that extra check is adopted as it is, so a server that renews
  // on every check cannot drive an endless loop of checks and rewrites.
  const renewalCheck = useRef<string | null>(null);
  const adoptedWithoutCheck = useRef<string | null>(null);
  const token = session?.token ?? "";

  useEffect(() => {
    if (!token) {
      setChecking(false);
      return undefined;
    }
    if (adoptedWithoutCheck.current === token) {
      adoptedWithoutCheck.current = null;
      setChecking(false);
      return undefined;
    }
    let current = true;
    const isRenewalCheck = renewalCheck.current === token;
    renewalCheck.current = null;
    setChecking(true);
    validateAccountSession(token).then(
      ({ email, renewedToken }) => {
        if (!current) return;
        if (storeMovedOn(token)) return setChecking(false);
        const nextToken = renewedToken ? renewedToken : token;
        if (nextToken !== token) {
          if (isRenewalCheck) adoptedWithoutCheck.current = nextToken;
          else renewalCheck.current = nextToken;
        }
        const next: AccountSession = { method: "email", email, token: nextToken };
        try {
          writeAccountSession(next);
        } catch {
          // The store refused the renewal: requests carry the stored token,
          // so the page goes on with the session as stored.
          setChecking(false);
          return;
        }
        setSession(next);
        setChecking(false);
      },
      (error: unknown) => {
        if (!current) return;
        if (storeMovedOn(token)) return setChecking(false);
        if (isUnauthorizedError(error)) {
          try {
            writeAccountSession(null);
          } catch {
            // Signed out for this page all the same.
          }
          setSession(null);
        }
        setChecking(false);
      },
    );
    return () => {
      current = false;
    };
  }, [token]);

  // Another tab, or the partner pages in this one, changed the stored session.
  useEffect(() => {
    const follow = () => {
      const stored = readAccountSession();
      setSession((held) => (sameSession(held, stored) ? held : stored));
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || event.key === accountSessionKey) follow();
    };
    window.addEventListener(accountSessionChangedEvent, follow);
    window.addEventListener("storage", onStorage);
    return () => {
      window.removeEventListener(accountSessionChangedEvent, follow);
      window.removeEventListener("storage", onStorage);
    };
  }, []);

  const signIn = useCallback((next: AccountSession) => {
    writeAccountSession(next);
    setSession(next);
    setChecking(false);
  }, []);

  const signOut = useCallback(() => {
    writeAccountSession(null);
    setSession(null);
    setChecking(false);
  }, []);

  const value = useMemo(() => ({ session, checking, signIn, signOut }), [session, checking, signIn, signOut]);
  return <AccountContext.Provider value={value}>{children}</AccountContext.Provider>;
}

export function useAccount(): AccountContextValue {
  const value = useContext(AccountContext);
  if (!value) throw new Error("useAccount must be used inside AccountProvider");
  return value;
}
