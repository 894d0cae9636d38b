// Every back-office tab but the visa desk: one frame, the tab's data loaded
// under a key of tab, user filter, page and applied search, and the leave
// guard over the two panels that can hold unsaved edits.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { AdminFrame } from "../frame/AdminFrame";
import type { AdminTabId } from "../frame/admin-tabs";
import { isUnauthorized } from "./admin-request";
import {
  ConsultationsPanel,
  FinancePanel,
  NotificationPublisher,
  PartnerAdmin,
  PendingPanel,
  Pager,
  RecordListStandIn,
  ServicesPanel,
  StatisticsPanel,
  SystemPanel,
  UserListStandIn,
  VisaPricingEditor,
  WorkbenchPanel,
} from "./PendingPanels";
import { loadKey, loadTab, type TabData } from "./tab-load";

export type OperationsTab = Exclude<AdminTabId, "visa">;

export interface OperationsAdminProps {
  token: string;
  tab: OperationsTab;
  onChange: (tab: AdminTabId) => void;
  onLogout: () => void;
  onVisa: (orderId: string) => void;
}

export const leaveConfirmText = "有未保存修改，确定放弃并继续？";
export const loadingDataText = "正在读取后台数据…";
export const loadFailedMessage = "后台数据读取失败，请重试。";
const searchDelayMs = 300;

export function OperationsAdmin({ token, tab, onChange, onLogout, onVisa }: OperationsAdminProps) {
  const [pricingDirty, setPricingDirty] = useState(false);
  const [partnersDirty, setPartnersDirty] = useState(false);
  const [data, setData] = useState<TabData>({});
  const [offset, setOffset] = useState(0);
  // Set by the user editors once they exist; it narrows the record tabs.
  const [userFilter] = useState("");
  const [searchText, setSearchText] = useState("");
  const [appliedSearch, setAppliedSearch] = useState("");
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  const [busy, setBusy] = useState(false);
  const [loadedKey, setLoadedKey] = useState("");
  const [refreshKey, setRefreshKey] = useState(0);

  // A new tab starts on its first page with empty lines and no edits held;
  // done while rendering, so no load ever runs with the old tab's page.
  const [shownTab, setShownTab] = useState(tab);
  if (shownTab !== tab) {
    setShownTab(tab);
    setOffset(0);
    setError("");
    setNotice("");
    setPricingDirty(false);
    setPartnersDirty(false);
  }

  const logout = useRef(onLogout);
  useEffect(() => {
    logout.current = onLogout;
  }, [onLogout]);

  const search = tab === "users" ? appliedSearch : "";
  const currentKey = loadKey({ tab, userFilter, offset, appliedSearch: search });

  useEffect(() => {
    const controller = new AbortController();
    const key = loadKey({ tab, userFilter, offset, appliedSearch: search });
    setBusy(true);
    setError("");
    loadTab(token, { tab, userFilter, offset, appliedSearch: search }, controller.signal, (costs) => setData((previous) => ({ ...previous, costs })))
      .then((loaded) => {
        if (controller.signal.aborted) return;
        setData((previous) => ({ ...previous, ...loaded }));
        setLoadedKey(key);
      })
      .catch((failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(failure instanceof Error && failure.message ? failure.message : loadFailedMessage);
        if (isUnauthorized(failure)) logout.current();
      })
      .finally(() => {
        if (!controller.signal.aborted) setBusy(false);
      });
    return () => controller.abort();
  }, [token, tab, userFilter, offset, search, refreshKey]);

  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(searchTimer.current), []);
  const changeSearch = (text: string) => {
    setSearchText(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      setAppliedSearch(text.trim());
      setOffset(0);
    }, searchDelayMs);
  };

  const canLeave = useCallback(() => (!pricingDirty && !partnersDirty) || window.confirm(leaveConfirmText), [pricingDirty, partnersDirty]);

  const refresh = () => {
    setPricingDirty(false);
    setPartnersDirty(false);
    setRefreshKey((count) => count + 1);
  };

  const loading = <p className="admin-loading">{loadingDataText}</p>;

  const content = (): ReactNode => {
    switch (tab) {
      case "overview":
        return (
          <>
            <WorkbenchPanel key={refreshKey} token={token} onVisa={onVisa} onTab={onChange} />
            {data.overview ? <PendingPanel title="运营数据" /> : loading}
          </>
        );
      case "partners":
        return <PartnerAdmin key={refreshKey} token={token} onDirtyChange={setPartnersDirty} />;
      case "notifications":
        return <NotificationPublisher key={refreshKey} adminToken={token} />;
      case "users":
        return (
          <>
            <UserListStandIn users={data.users ?? []} />
            {(data.total ?? 0) > 50 && <Pager offset={offset} total={data.total ?? 0} busy={busy} summary={`共 ${data.total ?? 0} 位用户`} onOffset={setOffset} />}
          </>
        );
      case "visa-pricing":
        return <VisaPricingEditor key={refreshKey} token={token} onDirtyChange={setPricingDirty} />;
      case "consultations":
        return <ConsultationsPanel refreshKey={refreshKey} token={token} onVisa={onVisa} />;
      case "services":
        return <ServicesPanel refreshKey={refreshKey} token={token} />;
      case "statistics":
        return <StatisticsPanel refreshKey={refreshKey} token={token} />;
      case "system":
        return <SystemPanel refreshKey={refreshKey} token={token} />;
      case "translations":
      case "audit":
        return (
          <>
            <RecordListStandIn records={data.records ?? []} />
            <Pager offset={offset} total={data.total ?? 0} busy={busy} summary={`共 ${data.total ?? 0} 条`} onOffset={setOffset} />
          </>
        );
      case "costs":
        return data.costs ? (
          <>
            <FinancePanel refreshKey={refreshKey} token={token} />
            <PendingPanel title="API 费用设置" />
          </>
        ) : (
          loading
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
      {loadedKey === currentKey ? content() : !error && loading}
    </AdminFrame>
  );
}

