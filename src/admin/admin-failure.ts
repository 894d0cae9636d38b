// The message a back-office failure shows. The server's and the request
// layer's messages show as they are; a failure of the network itself carries
// the browser's own English text ("Failed to fetch"), which the operator
// never sees: the caller's Chinese message stands in for it.
import { AdminServiceError } from "../shell/api/admin-service";

export const networkFailedMessage = "网络连接失败，请检查网络后重试。";

/** `fetch` rejects with a TypeError when the request never reached a server. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

export function adminFailureMessage(error: unknown, fallback: string): string {
  if (!(error instanceof AdminServiceError) || isNetworkFailure(error.cause) || error.message === "") return fallback;
  return error.message;
}
