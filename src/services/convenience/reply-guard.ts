// Whether a reply may still act when it arrives: its screen must still be
// there, and the account that sent the request must still be the stored one.
// Polling screens keep updating while covered (`alive`); pushes, dialogs and
// navigation wait for the screen to be on top as well (`onTop`).
import { useCallback, useEffect, useRef } from "react";
import { readAccountSession } from "../../shell/api/account-session";
import { useStillOnTop } from "../../shell/mobile";

export interface ReplyTicket {
  alive(): boolean;
  onTop(): boolean;
}

export function useReplyGuard(): () => ReplyTicket {
  const stillOnTop = useStillOnTop();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const token = readAccountSession()?.token;
    const sameAccount = () => readAccountSession()?.token === token;
    return {
      alive: () => mounted.current && sameAccount(),
      onTop: () => mounted.current && stillOnTop() && sameAccount(),
    };
  }, [stillOnTop]);
}
