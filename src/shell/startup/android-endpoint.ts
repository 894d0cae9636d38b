// Chooses the API origin before anything else runs. Inside the shell the
// primary origin is probed first and the fallback (a fixed address with its
// own certificate) gets two tries; in a browser the primary is used as is.
import { hasPluginBridge, nativeHttpRequest } from "../native/native-shell";

export const ORIGIN_UNAVAILABLE = "暂时无法连接服务，请检查网络后重试。";

export interface OriginChooserConfig {
  primary: string;
  fallback: string;
}

export type OriginChooserWindow = Pick<Window, "corvalaShell" | "corvalaApiOrigin" | "corvalaGetApiOrigin" | "corvalaResetApiOrigin">;

/** A health reply is healthy when it is a 200 whose `textConfigured` (or, failing that, `configured`) is a boolean. */
export function isHealthyReply(status: number, data: unknown): boolean {
  if (status !== 200) return false;
  let body = data;
  if (typeof body === "string") {
    try {
      body = JSON.parse(body);
    } catch {
      return false;
    }
  }
  if (!body || typeof body !== "object") return false;
  const fields = body as Record<string, unknown>;
  return typeof (fields.textConfigured ?? fields.configured) === "boolean";
}

export function installApiOriginChooser(win: OriginChooserWindow, config: OriginChooserConfig): void {
  const { primary, fallback } = config;
  let selected = "";
  let pending: Promise<string> | undefined;

  async function probe(origin: string, connectTimeout: number, limit: number): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), limit)));
    try {
      const reply = nativeHttpRequest(
        { url: `${origin}/api/health`, method: "GET", headers: { Accept: "application/json" }, connectTimeout, readTimeout: 4000 },
        win,
      ).then((r) => isHealthyReply(r.status, r.data));
      return await Promise.race([reply, expired]);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  async function run(): Promise<string> {
    const tries: Array<[string, number, number]> = [
      [primary, 3000, 4000],
      [fallback, 6000, 8000],
      [fallback, 6000, 8000],
    ];
    for (const [origin, connectTimeout, limit] of tries) {
      if (await probe(origin, connectTimeout, limit)) {
        selected = origin;
        win.corvalaApiOrigin = origin;
        return origin;
      }
    }
    throw new Error(ORIGIN_UNAVAILABLE);
  }

  win.corvalaApiOrigin = primary;
  win.corvalaGetApiOrigin = () => {
    if (selected) return Promise.resolve(selected);
    if (!hasPluginBridge(win)) return Promise.resolve(primary);
    pending ??= run().finally(() => (pending = undefined));
    return pending;
  };
  win.corvalaResetApiOrigin = () => {
    if (!pending) selected = "";
  };
}
