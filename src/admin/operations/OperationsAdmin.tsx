// Every back-office tab but the visa desk: one frame, the tab's data loaded
// under a key of tab, user filter, page and applied search, and the leave
// guard over the two panels that can hold unsaved edits.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { encodePathSegment } from "../../shell/api/request-path";
import { LazyNotificationPublisher, LazyPartnerAdmin, LazyVisaPricingEditor } from "./operations-lazy";
import { AdminFrame } from "../frame/AdminFrame";
import type { AdminTabId } from "../frame/admin-tabs";
import { AdminSuite } from "../suite/AdminSuite";
import type { CustomerProfile } from "../suite/customer-profile";
import { AdminServiceError } from "../../shell/api/admin-service";
import { adminRequest, isUnauthorized } from "./admin-request";
import { ApiCostSettings } from "./ApiCostSettings";
import type { CostSettingsChange } from "./cost-settings";
import { runOperationsAction } from "./operations-action";
import { readAdminUser, readCostReport, readOverview, type AdminUserRecord } from "./ops-records";
import { OverviewMetrics } from "./OverviewMetrics";
import { RecordsTab } from "./RecordsTab";
import { loadingDataText, loadKey, loadTab, readStoredUser, type TabData } from "./tab-load";
import { mergePolicyChange, stalePolicyMessage, storedPolicyValues, type UserPolicyChange } from "./user-policy";
import { profileEditorVersion, selectionAfterLoad, withSavedProfile, type SavedProfile } from "./user-selection";
import { UsersTab } from "./UsersTab";

/**
 * Leaving out "visa" here matches the switch in content, which has no default branch. A new admin
 * tab id needs its own case there, or the tab renders nothing.
 */
export type OperationsTab = Exclude<AdminTabId, "visa">;

/**
 * onChange accepts "visa" although tab cannot hold it, so the parent must handle that id itself
 * rather than hand it back as tab.
 */
export interface OperationsAdminProps {
  token: string;
  tab: OperationsTab;
  onChange: (tab: AdminTabId) => void;
  onLogout: () => void;
  onVisa: (orderId: string) => void;
}

export const leaveConfirmText = "有未保存修改，确定放弃并继续？";
export { loadingDataText };
export const loadFailedMessage = "后台数据读取失败，请重试。";
const searchDelayMs = 300;

export function OperationsAdmin({ token, tab, onChange, onLogout, onVisa }: OperationsAdminProps) {
  const [pricingDirty, setPricingDirty] = useState(false);
  const [partnersDirty, setPartnersDirty] = useState(false);
  // Loads merge into this one object, and several tabs share its fields: translations and audit
  // both use records, and the user list uses the same total. What another tab left behind stays
  // off the page because content waits for loadedKey to match.
  const [data, setData] = useState<TabData>({});
  const [offset, setOffset] = useState(0);
  // Set from a user's editor; it narrows the translation records and the audit log.
  const [userFilter, setUserFilter] = useState("");
  // searchText follows each keystroke and feeds the field and the list; appliedSearch trails it
  // after the delay and is the one that causes a load.
  const [searchText, setSearchText] = useState("");
  const [appliedSearch, setAppliedSearch] = useState("");
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  // A load and an action each hold their own flag, so a load that ends while
  // a save is still out does not turn the save's button back on.
  const [loading, setLoading] = useState(false);
  const [acting, setActing] = useState(false);
  const busy = loading || acting;
  // Key of the last load that succeeded. It starts empty and is left alone by a failure, so a new
  // key whose load fails shows the error instead of old rows.
  const [loadedKey, setLoadedKey] = useState("");
  // Raising this runs the load again and remounts the panels that take it as their React key. It
  // is not part of the load key, so a refresh leaves the present content up while the answer is
  // awaited.
  const [refreshKey, setRefreshKey] = useState(0);
  // The selected user as last loaded; kept off the page only while their editors hold edits.
  const [held, setHeld] = useState<AdminUserRecord | undefined>(undefined);
  // A ref rather than state: the load's answer must see whether edits exist when it arrives, not
  // when the request left, and a change here must not start a load or a render.
  const editing = useRef({ profile: false, policy: false });
  // Profiles the editor saved since the list was loaded, so re-opening the
  // user carries the version the server now expects.
  const [savedProfiles, setSavedProfiles] = useState<ReadonlyMap<string, SavedProfile>>(new Map());

  // A new tab starts on its first page with empty lines and no edits held;
  // done while rendering, so no load ever runs with the old tab's page.
  const [shownTab, setShownTab] = useState(tab);
  // Setting state during render is allowed only behind a comparison like this one. shownTab has to
  // be set as well, or the condition would stay true and the render would loop.
  if (shownTab !== tab) {
    setShownTab(tab);
    setOffset(0);
    setError("");
    setNotice("");
    setPricingDirty(false);
    setPartnersDirty(false);
  }
  const [shownFilter, setShownFilter] = useState(userFilter);
  // A page number has no meaning under another filter: offset 100 in everyone's records may lie
  // past the end of one user's.
  if (shownFilter !== userFilter) {
    setShownFilter(userFilter);
    setOffset(0);
    setError("");
    setNotice("");
  }

  // Loads and actions call the parent's handler through this ref, so a parent that passes a new
  // function on each render does not restart the load effect.
  const logout = useRef(onLogout);
  useEffect(() => {
    logout.current = onLogout;
  }, [onLogout]);

  // The search counts only on the users tab. Elsewhere it is blank, so a timer that fires after a
  // tab change does not alter the key's search part.
  const search = tab === "users" ? appliedSearch : "";
  const currentKey = loadKey({ tab, userFilter, offset, appliedSearch: search });

  useEffect(() => {
    const controller = new AbortController();
    const key = loadKey({ tab, userFilter, offset, appliedSearch: search });
    setLoading(true);
    setError("");
    // Costs can come through the callback, apart from the main result. Both paths use a functional
    // update, so whichever lands second keeps what the first one stored.
    loadTab(token, { tab, userFilter, offset, appliedSearch: search }, controller.signal, (costs) => setData((previous) => ({ ...previous, costs })))
      .then((loaded) => {
        // An answer to a superseded request must not overwrite the newer page or mark its own key
        // as loaded.
        if (controller.signal.aborted) return;
        setData((previous) => ({ ...previous, ...loaded }));
        setLoadedKey(key);
        const page = loaded.users;
        // Loads for other tabs bring no users and so leave the selection as it is. An empty page
        // is still an array and does go through the check.
        if (page) {
          const records = page.map(readAdminUser);
          const { profile, policy } = editing.current;
          setHeld((current) => selectionAfterLoad(current, records, profile || policy));
        }
      })
      .catch((failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(failure instanceof Error && failure.message ? failure.message : loadFailedMessage);
        if (isUnauthorized(failure)) logout.current();
      })
      .finally(() => {
        // By the time an aborted load gets here, the next effect run may have set the flag again;
        // clearing it would end the loading state too early.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [token, tab, userFilter, offset, search, refreshKey]);

  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(searchTimer.current), []);
  // Each keystroke cancels the previous timer, so a quickly typed "wx" is applied once.
  // Surrounding blanks are trimmed, and the page returns to the first because the old offset
  // belonged to another result.
  const changeSearch = (text: string) => {
    setSearchText(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      setAppliedSearch(text.trim());
      setOffset(0);
    }, searchDelayMs);
  };

  // The dialog opens only when a flag is set; with both panels unedited the first operand already
  // answers true.
  const canLeave = useCallback(() => (!pricingDirty && !partnersDirty) || window.confirm(leaveConfirmText), [pricingDirty, partnersDirty]);

  // The dirty flags go down with the edits, since the new refreshKey remounts both panels. Actions
  // raise the count without this function and leave the flags alone.
  const refresh = () => {
    setPricingDirty(false);
    setPartnersDirty(false);
    setRefreshKey((count) => count + 1);
  };

  // An action's outcome counts only while these tabs and this session last.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tokenNow = useRef(token);
  useEffect(() => {
    tokenNow.current = token;
  }, [token]);

  const runAction = (action: () => Promise<unknown>, successNotice: string) => {
    // The token at the start is kept for comparison: if the session changes while the request is
    // out, stillCurrent turns false for the late outcome.
    const startedWith = token;
    void runOperationsAction(action, successNotice, {
      setBusy: setActing,
      setError,
      setNotice,
      refresh: () => setRefreshKey((count) => count + 1),
      onLogout: () => logout.current(),
      stillCurrent: () => mounted.current && tokenNow.current === startedWith,
    });
  };

  // The change goes onto the policy stored now, not the one the form was
  // built on (see mergePolicyChange); that read leaves the list, and so the
  // form, as it is.
  const savePolicy = (user: AdminUserRecord, change: UserPolicyChange) =>
    runAction(async () => {
      // One clock reading serves both conversions, so a bonus tied to a day cannot count as
      // current in one and expired in the other around midnight.
      const now = Date.now();
      const stored = readAdminUser(await readStoredUser(token, user, { offset, appliedSearch: search }));
      // Three-way merge: the values the form was built on, the operator's change, and the values
      // stored now. With a form limit of 50 and a stored limit of 80, typing 60 is a conflict,
      // while leaving 50 sends 80.
      const merged = mergePolicyChange(storedPolicyValues(user.policy, now), change, storedPolicyValues(stored.policy, now));
      // Thrown before the PATCH, so a conflict sends nothing and reaches the operator through the
      // same error line as a server refusal.
      if ("conflict" in merged) throw new AdminServiceError(stalePolicyMessage(merged.conflict));
      return adminRequest(token, `users/${encodePathSegment(user.id)}`, "PATCH", merged.change);
    }, "设置已保存，服务端已应用。");
  const syncCosts = () => runAction(() => adminRequest(token, "costs/sync", "POST", {}), "已同步官方费用。");
  const saveCosts = (change: CostSettingsChange) => runAction(() => adminRequest(token, "costs/settings", "PATCH", change), "费用设置已保存。");

  const loadedUsers = useMemo(() => (data.users ?? []).map(readAdminUser), [data.users]);
  // Profiles saved since the load are laid over the loaded rows. The raw rows stay available in
  // loadedUsers because the selection needs them.
  const users = useMemo(() => loadedUsers.map((user) => withSavedProfile(user, savedProfiles)), [loadedUsers, savedProfiles]);
  const selected = held === undefined ? undefined : withSavedProfile(held, savedProfiles);
  // The map is copied because React compares state by identity; changing it in place would not
  // render or recompute the users.
  const profileSaved = (id: string, profile: CustomerProfile, editorVersion: number) => setSavedProfiles((current) => new Map(current).set(id, { profile, editorVersion }));

  const overview = useMemo(() => (data.overview ? readOverview(data.overview) : undefined), [data.overview]);
  const costs = useMemo(() => (data.costs ? readCostReport(data.costs) : null), [data.costs]);

  const loadingLine = <p className="admin-loading">{loadingDataText}</p>;

  const usersTab = (list: "ready" | "loading" | "hidden") => (
    <UsersTab
      token={token}
      list={list}
      users={users}
      total={data.total ?? 0}
      offset={offset}
      busy={busy}
      searchText={searchText}
      selected={selected}
      profileEditorVersion={held === undefined ? 0 : profileEditorVersion(held, savedProfiles)}
      onSelect={(user) => {
        // The clicked user already has its saved profile laid over it. The raw record is held
        // instead, because selected applies that layer itself and profileEditorVersion compares
        // the held record with the saved profiles.
        setHeld(loadedUsers.find((loaded) => loaded.id === user.id) ?? user);
        setNotice("");
      }}
      onOffset={setOffset}
      onSave={savePolicy}
      onRecords={(user) => {
        // The filter stays set after the tab change, so it also applies when the operator moves on
        // to the audit log.
        setUserFilter(user.id);
        onChange("translations");
      }}
      onVisa={onVisa}
      onProfileSaved={profileSaved}
      onEditing={(editor, dirty) => {
        editing.current = { ...editing.current, [editor]: dirty };
      }}
    />
  );

  const content = (): ReactNode => {
    switch (tab) {
      case "overview":
        return (
          <>
            <AdminSuite.WorkbenchPanel key={refreshKey} token={token} onVisa={onVisa} onTab={onChange} />
            {overview ? <OverviewMetrics overview={overview} costs={costs} onTab={onChange} /> : loadingLine}
          </>
        );
      case "partners":
        // As a React key the count rebuilds the panel from nothing; the suite panels further down
        // take it as an ordinary prop and stay mounted.
        return <LazyPartnerAdmin key={refreshKey} token={token} onDirtyChange={setPartnersDirty} />;
      case "notifications":
        return <LazyNotificationPublisher key={refreshKey} adminToken={token} />;
      case "users":
        return usersTab("ready");
      case "visa-pricing":
        return <LazyVisaPricingEditor key={refreshKey} token={token} onDirtyChange={setPricingDirty} />;
      case "consultations":
        return <AdminSuite.ConsultationsPanel refreshKey={refreshKey} token={token} onVisa={onVisa} />;
      case "services":
        return <AdminSuite.ServicesPanel refreshKey={refreshKey} token={token} />;
      case "statistics":
        return <AdminSuite.StatisticsPanel refreshKey={refreshKey} token={token} />;
      case "system":
        return <AdminSuite.SystemPanel refreshKey={refreshKey} token={token} />;
      case "translations":
      case "audit":
        return (
          <RecordsTab
            tab={tab}
            records={data.records ?? []}
            total={data.total ?? 0}
            offset={offset}
            busy={busy}
            userFilter={userFilter}
            onClearFilter={() => setUserFilter("")}
            onOffset={setOffset}
          />
        );
      case "costs":
        return costs ? (
          <>
            <AdminSuite.FinancePanel refreshKey={refreshKey} token={token} />
            <ApiCostSettings costs={costs} busy={busy} onSync={syncCosts} onSave={saveCosts} />
          </>
        ) : (
          loadingLine
        );
    }
  };

  return (
    <AdminFrame tab={tab} onChange={onChange} onLogout={onLogout} onRefresh={refresh} busy={busy} canLeave={canLeave}>
      {tab === "users" && (
        // Outside the keyed content, so typing never loses the field while the new search loads.
        <label className="admin-field admin-search">
          <span>搜索邮箱 / 标签</span>
          <input type="search" value={searchText} placeholder="输入邮箱、标签或备注筛选" onChange={(event) => changeSearch(event.target.value)} />
        </label>
      )}
      {error && (
        <p role="alert" className="admin-error">
          {error}
        </p>
      )}
      {notice && (
        <p role="status" className="admin-notice">
          {notice}
        </p>
      )}
      {loadedKey === currentKey
        ? content()
        : // Open editors stay while the list reloads: what the operator typed there outlives a search or a page turn.
          tab === "users" && selected
          ? usersTab(error ? "hidden" : "loading")
          : !error && loadingLine}
    </AdminFrame>
  );
}

