// The back office's page: asks the server whether admin credentials exist,
// lets the operator set them up once or sign in, holds the admin session for
// this browser tab and the current tab, and ends the session on logout or
// when the server stops accepting the token.
import { useCallback, useEffect, useRef, useState } from "react";
import { getAdminStatus, loginAdmin, setupAdmin } from "../shell/api/admin-service";
import "./admin.css";
import { adminFailureMessage, isNetworkFailure } from "./admin-failure";
import { adminSessionExpiredEvent, partnerImagesClearEvent } from "./admin-events";
import { LazyAdminFrame, LazyOperationsAdmin } from "./admin-lazy";
import { checkAdminCredentials, credentialMessages } from "./console/admin-credentials";
import { clearAdminSession, readAdminSession, writeAdminSession } from "./console/admin-session";
import { ConnectingView, SignInCard, type CardMode } from "./console/AdminSignIn";
import { useVisaDesk } from "./console/visa-desk";
import type { AdminTabId } from "./frame/admin-tabs";
import { VisaOrderDetail } from "./visa-desk/VisaOrderDetail";
import { VisaOrderList } from "./visa-desk/VisaOrderList";
import { useOfficialForm } from "./visa-form/official-form-state";

export { adminSessionExpiredEvent, partnerImagesClearEvent } from "./admin-events";

/**
 * The view is chosen by checks in a fixed order: the connecting view while configured is null,
 * even with a stored token; then the sign-in card while there is no token; then the operations
 * part for each tab but visa; then the order list or, with an order selected, its page.
 */
export function AdminConsole() {
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [repeated, setRepeated] = useState("");
  // Null until the status request settles either way; false already means an answer or a failure.
  const [configured, setConfigured] = useState<boolean | null>(null);
  const [setupAllowed, setSetupAllowed] = useState(false);
  // The function itself is passed, so React reads the store on the first render only. A token kept
  // from before a reload skips the sign-in card.
  const [token, setToken] = useState(readAdminSession);
  const [signingIn, setSigningIn] = useState(false);
  const [error, setError] = useState("");
  const [tab, setTab] = useState<AdminTabId>("overview");

  // Results that arrive after the page is gone change nothing.
  const mounted = useRef(false);
  // Set to true here as well as at the start: Strict Mode runs effect, cleanup and effect again in
  // development, and the ref would otherwise stay false and drop each reply.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The desk needs the logout and the logout needs the desk's clear, so the ref stands between
  // them. The callback given to the desk keeps one identity, which keeps desk.load stable too.
  const deskLogout = useRef<() => void>(() => undefined);
  const desk = useVisaDesk({ setError, onUnauthorized: useCallback(() => deskLogout.current(), []) });
  const clearDesk = desk.clear;
  const form = useOfficialForm({ token, desk, setError });

  // Clearing the desk also takes a new run number, so an order load still under way is dropped.
  // The tab, the user name and the error stay: after a 401 on the list, the desk sets its message
  // after this call and the sign-in card shows it.
  const logoutAdmin = useCallback(() => {
    clearAdminSession();
    window.dispatchEvent(new Event(partnerImagesClearEvent));
    setToken("");
    clearDesk();
  }, [clearDesk]);
  useEffect(() => {
    deskLogout.current = logoutAdmin;
  }, [logoutAdmin]);

  useEffect(() => {
    window.addEventListener(adminSessionExpiredEvent, logoutAdmin);
    return () => window.removeEventListener(adminSessionExpiredEvent, logoutAdmin);
  }, [logoutAdmin]);

  // Once per opening of the page, with or without a stored token.
  const statusAsked = useRef(false);
  useEffect(() => {
    if (statusAsked.current) return;
    statusAsked.current = true;
    getAdminStatus().then(
      (status) => {
        if (!mounted.current) return;
        setConfigured(status.configured);
        setSetupAllowed(status.setupAllowed);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        // With setupAllowed still false this gives the closed card, which shows the error without
        // fields or button. A stored token still opens the console.
        setConfigured(false);
        // Not reaching the server at all reads as not reaching the back office.
        setError(isNetworkFailure(failure) ? credentialMessages.unreachable : adminFailureMessage(failure, credentialMessages.unreachable));
      },
    );
  }, []);

  // The order list loads for every new token, whatever the tab, and again
  // whenever the desk's list comes into view.
  const deskInView = tab === "visa" && desk.selected === null;
  // Holds what the effect below saw last. It starts with an empty token, so a stored token counts
  // as new on the first run.
  const seen = useRef({ token: "", deskInView: false });
  const loadOrders = desk.load;
  useEffect(() => {
    const before = seen.current;
    // Recorded before the early return, so a logout is remembered and signing in again loads even
    // if the server grants the same token. Example: signing in on the overview loads once,
    // switching to visa loads again, and so does returning from an order to the list.
    seen.current = { token, deskInView };
    if (!token) return;
    if (token !== before.token || (deskInView && !before.deskInView)) void loadOrders(token);
  }, [token, deskInView, loadOrders]);

  const mode: CardMode = configured ? "login" : setupAllowed ? "setup" : "closed";

  const submitAdminCredentials = async () => {
    // Ruling out closed also narrows mode to the two values that checkAdminCredentials accepts.
    if (signingIn || mode === "closed") return;
    const check = checkAdminCredentials({ username, password, repeated }, mode);
    if (!check.ok) {
      setError(check.message);
      return;
    }
    setSigningIn(true);
    setError("");
    try {
      const granted = mode === "login" ? await loginAdmin(check.username, check.password) : await setupAdmin(check.username, check.password);
      if (!mounted.current) return;
      // Stored before the state changes: if the store throws, the catch shows the general failure
      // message and the console stays on the card.
      writeAdminSession(granted);
      setToken(granted);
      // After a first setup this makes the card ask for a login, not another setup, once the
      // operator logs out. The password fields are emptied on success only, so a refused attempt
      // can be corrected.
      setConfigured(true);
      setPassword("");
      setRepeated("");
    } catch (failure) {
      if (!mounted.current) return;
      setError(adminFailureMessage(failure, credentialMessages.failed));
    } finally {
      if (mounted.current) setSigningIn(false);
    }
  };

  // If the loaded list lacks the order, nothing is selected and the visa tab opens on the list
  // with the id as its search, which also triggers a fresh load.
  const openOrder = useCallback(
    (id: string) => {
      setTab("visa");
      desk.handOver(id);
    },
    [desk],
  );

  let view;
  if (configured === null) {
    view = <ConnectingView />;
  } else if (!token) {
    view = (
      <SignInCard
        mode={mode}
        username={username}
        password={password}
        repeated={repeated}
        onUsername={setUsername}
        onPassword={setPassword}
        onRepeated={setRepeated}
        error={error}
        signingIn={signingIn}
        onSubmit={() => void submitAdminCredentials()}
      />
    );
  } else if (tab !== "visa") {
    view = <LazyOperationsAdmin token={token} tab={tab} onChange={setTab} onLogout={logoutAdmin} onVisa={openOrder} />;
  } else if (desk.selected === null) {
    view = (
      <LazyAdminFrame tab={tab} onChange={setTab} onLogout={logoutAdmin} onRefresh={() => void desk.load(token)} busy={desk.loading}>
        <VisaOrderList desk={desk} error={error} />
      </LazyAdminFrame>
    );
  } else {
    view = (
      <VisaOrderDetail
        desk={desk}
        order={desk.selected}
        token={token}
        error={error}
        setError={setError}
        form={form}
        onBack={() => desk.select(null)}
        onLogout={logoutAdmin}
      />
    );
  }

  return (
    <main className="admin-console" data-route="admin">
      {view}
    </main>
  );
}
