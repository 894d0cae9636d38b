// The message a back-office failure shows: the server's or the request
// layer's own (already Chinese, the network's failure included), or the
// caller's message for anything that is not a back-office error.
import { AdminServiceError } from "../shell/api/admin-service";

/** The request layer's code for a request that never reached a server. */
export const networkUnavailableCode = "NETWORK_UNAVAILABLE";

export function adminFailureMessage(error: unknown, fallback: string): string {
  return error instanceof AdminServiceError && error.message !== "" ? error.message : fallback;
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof AdminServiceError && error.code === networkUnavailableCode;
}
