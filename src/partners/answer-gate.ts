import { useCallback, useEffect, useRef } from "react";

/**
 * For replies to requests made with an admin or partner token: the returned
 * check says whether an answer asked with `asked` still counts, that is, the
 * panel is still shown and still holds that same token.
 */
export function useTokenAnswerGate(token: string): (asked: string) => boolean {
  const live = useRef({ token, shown: true });
  live.current.token = token;
  useEffect(() => {
    const state = live.current;
    state.shown = true;
    return () => {
      state.shown = false;
    };
  }, []);
  return useCallback((asked: string) => live.current.shown && live.current.token === asked, []);
}
