// Today's work at the top of the overview: the visa orders to act on, due
// follow-ups, new consultations and notices waiting for review, each a
// button that leads to where the work is done.
import { useEffect, useMemo, useState } from "react";
import { notificationApi } from "../../shell/notifications/notification-api";
import type { AdminTabId } from "../frame/admin-tabs";
import { SuiteStatus } from "./SuitePieces";
import { formatTime, localDay } from "./suite-format";
import { useAdminResource } from "./use-admin-resource";
import { pendingNoticeCount, readWorkbenchSnapshot, visaTasks, type WorkbenchFilter } from "./workbench";

export interface WorkbenchPanelProps {
  token: string;
  onVisa: (orderId: string) => void;
  onTab: (tab: AdminTabId) => void;
}

/**
 * One wording serves both the count button and the heading over the filtered list. "all" is
 * excluded because it has no button of this kind and its heading is written separately.
 */
const filterLabels: Record<Exclude<WorkbenchFilter, "all">, string> = {
  pending: "待核对签证",
  missing: "待补资料",
  urgent: "临近 / 逾期入境",
  followups: "到期跟进",
};
/**
 * Order of the buttons on screen only; the order of tasks within the list is decided by visaTasks.
 * Each name is also a list in the snapshot, which lets the button read its count with
 * snapshot[kind].length.
 */
const filterOrder = ["pending", "missing", "urgent", "followups"] as const;

interface NoticeCount {
  /**
   * Null covers both a request still under way and one that failed; it is drawn as a dash, and
   * failed tells the two apart.
   */
  pending: number | null;
  capped: boolean;
  failed: boolean;
}

/**
 * Two requests run independently: the snapshot drives the whole body, while the notice count fills
 * a single button. A failed notice request therefore leaves the orders and follow-ups usable. The
 * panel does none of the work itself; it passes an order id to onVisa or a tab name to onTab.
 */
export function WorkbenchPanel({ token, onVisa, onTab }: WorkbenchPanelProps) {
  const resource = useAdminResource<unknown>(token, "workbench");
  const [filter, setFilter] = useState<WorkbenchFilter>("all");
  const [notices, setNotices] = useState<NoticeCount>({ pending: null, capped: false, failed: false });

  useEffect(() => {
    const controller = new AbortController();
    // Clears the previous token's figure at once, so it is not shown while the new request runs.
    setNotices({ pending: null, capped: false, failed: false });
    // Success and failure are the two arguments of one then, so the second handler answers for a
    // failed request and not for an error thrown while reading the reply.
    notificationApi("/manage/admin", "GET", undefined, token, controller.signal).then(
      (reply) => {
        // A reply may already have settled when the abort comes, so the signal is checked again
        // before state is set. Otherwise an answer for an old token could overwrite the newer one.
        if (controller.signal.aborted) return;
        const { pending, capped } = pendingNoticeCount(reply);
        setNotices({ pending, capped, failed: false });
      },
      () => {
        // Aborting normally rejects the request as well; that is a cleanup, not a failure to
        // report to the user.
        if (!controller.signal.aborted) setNotices({ pending: null, capped: false, failed: true });
      },
    );
    // Runs when the token changes and when the panel goes away, ending the request that belongs to
    // the old token.
    return () => controller.abort();
  }, [token]);

  // Undefined means no data has arrived yet and is kept apart from a reply with empty lists.
  // Memoising keeps the same snapshot object between renders, which the task memo below depends on
  // to avoid rebuilding its list.
  const snapshot = useMemo(() => (resource.data === undefined ? undefined : readWorkbenchSnapshot(resource.data)), [resource.data]);
  const tasks = useMemo(() => (snapshot ? visaTasks(snapshot, filter) : []), [snapshot, filter]);
  // Pressing the active filter again returns to "all"; pressing another one switches straight to
  // it. The updater form compares with the latest state, so quick repeated presses each count.
  const toggle = (kind: Exclude<WorkbenchFilter, "all">) => setFilter((current) => (current === kind ? "all" : kind));

  // The date line renders before the snapshot does; || makes an empty server date fall back to the
  // local calculation too. Counts come from the raw snapshot and do not change with the filter,
  // while the tasks do. Tasks are keyed by order id alone, which relies on visaTasks listing an
  // order once. Follow-up keys combine type, id and index, so a visa and a consultation with the
  // same id do not clash. Under "all" both columns show; the follow-up filter hides the visa
  // column, and the other three hide the follow-ups.
  return (
    <section className="admin-card workbench" aria-labelledby="workbench-day">
      <p id="workbench-day" className="workbench-day">
        越南时间 · {snapshot?.today || localDay()}
      </p>
      <SuiteStatus error={resource.error} notice={resource.notice} busy={resource.busy} />
      {snapshot && (
        <>
          <div role="group" aria-labelledby="workbench-today" className="workbench-today">
            <h2 id="workbench-today" className="workbench-heading">
              今日待办
            </h2>
            <div className="workbench-buttons">
              {filterOrder.map((kind) => (
                <button key={kind} type="button" className="workbench-count" aria-pressed={filter === kind} onClick={() => toggle(kind)}>
                  <span>{filterLabels[kind]}</span>
                  <strong>{snapshot[kind].length}</strong>
                  <span className="workbench-go">查看 →</span>
                </button>
              ))}
              <button type="button" className="workbench-count" onClick={() => onTab("consultations")}>
                <span>新咨询</span>
                <strong>{snapshot.consultations}</strong>
                <span className="workbench-go">查看 →</span>
              </button>
              <button type="button" className="workbench-count" onClick={() => onTab("notifications")}>
                <span>{notices.capped ? "近期待审核通知" : "待审核通知"}</span>
                <strong>{notices.pending ?? "—"}</strong>
                <span className="workbench-go">审核 →</span>
              </button>
            </div>
            {notices.capped && <p className="admin-muted">通知数量按最近 200 条提交统计。</p>}
            {notices.failed && <p className="admin-muted">通知数量暂未获取，可进入通知管理重试。</p>}
          </div>

          <div className="workbench-list-head">
            <h2 className="workbench-heading">{filter === "all" ? "待办清单" : filterLabels[filter]}</h2>
            {filter !== "all" && (
              <button type="button" className="admin-button" onClick={() => setFilter("all")}>
                全部待办
              </button>
            )}
          </div>
          {filter === "urgent" && <p className="admin-muted">3 天内入境或已逾期，且尚未出签的订单。</p>}

          <div className="workbench-columns">
            {filter !== "followups" && (
              <section className="workbench-column" aria-labelledby="workbench-visa">
                <h3 id="workbench-visa">签证办理</h3>
                {tasks.length === 0 ? (
                  <p className="admin-muted">暂无待处理签证</p>
                ) : (
                  <ul className="admin-rows">
                    {tasks.map((task) => (
                      <li key={task.id}>
                        <button type="button" className="admin-row-button workbench-task" onClick={() => onVisa(task.id)}>
                          <span className="workbench-email">{task.email}</span>
                          <span className="admin-muted">{task.id}</span>
                          <span>{task.reason} →</span>
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </section>
            )}
            {(filter === "all" || filter === "followups") && (
              <section className="workbench-column" aria-labelledby="workbench-followups">
                <h3 id="workbench-followups">客户回访</h3>
                {snapshot.followups.length === 0 ? (
                  <p className="admin-muted">暂无到期回访</p>
                ) : (
                  <ul className="admin-rows">
                    {snapshot.followups.map((followup, index) => (
                      <li key={`${followup.type}:${followup.id}:${index}`}>
                        <button
                          type="button"
                          className="admin-row-button workbench-task"
                          onClick={() => (followup.type === "visa" ? onVisa(followup.id) : onTab("consultations"))}
                        >
                          <span className="workbench-email">{followup.name}</span>
                          <span className="admin-muted">{formatTime(followup.at)}</span>
                          <span>{followup.type === "visa" ? "签证" : "咨询"} →</span>
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
                <button type="button" className="admin-button workbench-register" onClick={() => onTab("consultations")}>
                  登记咨询 →
                </button>
              </section>
            )}
          </div>
        </>
      )}
    </section>
  );
}
