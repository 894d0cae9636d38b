// The connection the server grants for one voice session: either the relay,
// or a direct socket to the outside recognition service with a short-lived
// key. The address comes from the server, so it is checked before any socket
// opens: only the service's own real-time host, over wss, on its one path.
import { settings } from "../../shell/settings";

export interface VoiceTransportGrant {
  transport: "direct" | "proxy";
  /** The outside service's WebSocket address (direct only). */
  url?: string;
  /** The outside service's session settings, sent as they are. */
  config?: Record<string, unknown>;
  /** Sent once in the first message, then blanked; never stored or shown. */
  apiKey?: string;
  maxSeconds?: number;
}

/** The grant a reply carries, when it names a transport we know. */
export function readTransportGrant(value: unknown): VoiceTransportGrant | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  if (raw.transport !== "direct" && raw.transport !== "proxy") return undefined;
  return {
    transport: raw.transport,
    url: typeof raw.url === "string" ? raw.url : undefined,
    config: typeof raw.config === "object" && raw.config !== null && !Array.isArray(raw.config) ? (raw.config as Record<string, unknown>) : {},
    apiKey: typeof raw.apiKey === "string" ? raw.apiKey : undefined,
    maxSeconds: typeof raw.maxSeconds === "number" && Number.isFinite(raw.maxSeconds) ? raw.maxSeconds : undefined,
  };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The real-time host label, one optional regional label, the service's domain. */
function directHostPattern(host: string): RegExp {
  const [label, ...domain] = host.split(".");
  return new RegExp(`^${escape(label)}(\\.[a-z0-9-]+)?\\.${escape(domain.join("."))}$`);
}
const DIRECT_HOST = directHostPattern(settings.recognitionHost);
const DIRECT_PATH = "/transcribe-websocket";

export function isValidDirectUrl(address: unknown): address is string {
  if (typeof address !== "string" || address.includes("?") || address.includes("#")) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === "wss:" &&
    DIRECT_HOST.test(url.hostname) &&
    url.pathname === DIRECT_PATH &&
    url.port === "" &&
    url.username === "" &&
    url.password === ""
  );
}
