// One request with retries of gateway failures: a 502 or 503 that is not the
// server's JSON came from a proxy in front of it, so the server never saw the
// request and asking again is safe.
import { PreOpenError, retryPreOpen } from "./pre-open-retry";

export interface GatewayRetryOptions {
  delays?: readonly number[];
  onRetry?: (attempt: number, error: unknown) => void;
  cancelled?: () => boolean;
  fetchImpl?: (input: string, init: RequestInit) => Promise<Response>;
}

export function isGatewayFailure(reply: Response): boolean {
  return (reply.status === 502 || reply.status === 503) && !(reply.headers.get("Content-Type") ?? "").toLowerCase().includes("application/json");
}

/** Each attempt gets fresh options (a fresh time limit); the last gateway reply is returned when the attempts run out. */
export async function fetchWithGatewayRetry(address: string, makeInit: () => RequestInit, options: GatewayRetryOptions = {}): Promise<Response> {
  const fetchImpl = options.fetchImpl ?? ((input: string, init: RequestInit) => fetch(input, init));
  let lastGateway: { reply: Response; error: PreOpenError } | null = null;
  try {
    return await retryPreOpen(
      async () => {
        const reply = await fetchImpl(address, makeInit());
        if (!isGatewayFailure(reply)) return reply;
        const error = new PreOpenError(`gateway ${reply.status}`);
        lastGateway = { reply, error };
        throw error;
      },
      { delays: options.delays, onRetry: options.onRetry, cancelled: options.cancelled },
    );
  } catch (error) {
    const gateway = lastGateway as { reply: Response; error: PreOpenError } | null;
    if (gateway !== null && error === gateway.error) return gateway.reply;
    throw error;
  }
}
