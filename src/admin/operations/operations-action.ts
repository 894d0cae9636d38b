// How the operations tabs run a state-changing action (a user policy save,
// a cost sync): one at a time, its notice on success, its message on
// failure, and the session ended when the server no longer takes the token.
import { AdminServiceError } from "../../shell/api/admin-service";

export interface ActionHandlers {
  setBusy: (busy: boolean) => void;
  setError: (message: string) => void;
  setNotice: (message: string) => void;
  /** Reloads the tab and mounts its keyed panels afresh. */
  refresh: () => void;
  onLogout: () => void;
  /** False once the tabs are gone or the session changed: the outcome is then dropped. */
  stillCurrent: () => boolean;
}

export const actionFailedMessage = "操作失败，请重试。";

export async function runOperationsAction(action: () => Promise<unknown>, notice: string, handlers: ActionHandlers): Promise<void> {
  handlers.setBusy(true);
  handlers.setError("");
  handlers.setNotice("");
  try {
    await action();
    if (!handlers.stillCurrent()) return;
    handlers.setNotice(notice);
    handlers.refresh();
  } catch (error) {
    if (!handlers.stillCurrent()) return;
    handlers.setError(error instanceof Error && error.message ? error.message : actionFailedMessage);
    if (error instanceof AdminServiceError && error.status === 401) handlers.onLogout();
  } finally {
    if (handlers.stillCurrent()) handlers.setBusy(false);
  }
}
