// One server resource of a panel: loaded with GET, reloaded on the frame's
// refresh counter and after each successful action, the previous reply kept
// on screen while a reload runs. Only the newest load may write.
import { useCallback, useEffect, useRef, useState } from "react";
import { adminApi, isAbort, suiteFailureMessage } from "./admin-api";

export interface AdminResource<T> {
  data: T | undefined;
  error: string;
  notice: string;
  busy: boolean;
  /** Runs an action; on success shows `notice`, reloads and yields true. */
  run: (action: () => Promise<unknown>, notice: string) => Promise<boolean>;
  refresh: () => void;
}

export function useAdminResource<T = unknown>(token: string, path: string, refreshKey = 0): AdminResource<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  const [busy, setBusy] = useState(false);
  const [reloads, setReloads] = useState(0);

  // Another account or another resource: what was loaded is not theirs.
  const [source, setSource] = useState({ token, path });
  if (source.token !== token || source.path !== path) {
    setSource({ token, path });
    setData(undefined);
  }

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    setBusy(true);
    setError("");
    adminApi(token, path, "GET", undefined, controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        setData(reply as T);
        setBusy(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted || isAbort(failure)) return;
        setError(suiteFailureMessage(failure));
        setBusy(false);
      },
    );
    return () => controller.abort();
  }, [token, path, refreshKey, reloads]);

  const run = useCallback(async (action: () => Promise<unknown>, successNotice: string) => {
    setBusy(true);
    setError("");
    setNotice("");
    try {
      await action();
      if (!mounted.current) return false;
      setNotice(successNotice);
      setReloads((count) => count + 1);
      return true;
    } catch (failure) {
      if (mounted.current) setError(suiteFailureMessage(failure));
      return false;
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, []);

  const refresh = useCallback(() => setReloads((count) => count + 1), []);

  return { data, error, notice, busy, run, refresh };
}
