// A space's customers in pages of 100, and the move of one customer to
// another partner with a stated reason that the server keeps on record.
import { useEffect, useState } from "react";
import { partnerAction, partnerRequest } from "../../shell/api/partner-api";
import { requestFailedMessage } from "../../shell/api/partner-request";
import { encodePathSegment } from "../../shell/api/request-path";
import { isAbortError } from "../../shell/api/timed-fetch";
import type { PartnerWorkspace } from "../workbench/workspace";
import { customersPageSize, localTime, readCustomers, reasonAccepted, reassignmentCandidates, type PartnerCustomer } from "./partner-admin";
import { useTokenAnswerGate } from "../answer-gate";

/**
 * An Error's own message is shown when it has one; a thrown value that is no Error, or an Error
 * with an empty message, falls back to the general text, so the alert is not left blank.
 */
const failureText = (caught: unknown) => (caught instanceof Error && caught.message ? caught.message : requestFailedMessage);

export interface PartnerCustomersProps {
  space: PartnerWorkspace;
  spaces: readonly PartnerWorkspace[];
  token: string;
}

/**
 * Loading and moving meet in the state here: the effect fills the list from the space, offset and
 * token, and a successful move bumps a counter that makes the same effect run again.
 */
export function PartnerCustomers({ space, spaces, token }: PartnerCustomersProps) {
  // A count of rows to skip, not a page number. With a total of 250 it goes 0, 100, 200 and stops
  // there, because 200 + 100 reaches the total and disables the next button.
  const [offset, setOffset] = useState(0);
  const [customers, setCustomers] = useState<PartnerCustomer[]>([]);
  const [total, setTotal] = useState(0);
  // Shared by loading and moving, so the latest failure of either one replaces the text of the
  // other.
  const [error, setError] = useState("");
  // Its value is not sent or shown; it is an effect dependency, and changing it fetches the
  // current page again.
  const [reloads, setReloads] = useState(0);
  // Holds the whole row as it was loaded, including the version that the move sends back. Turning
  // pages does not clear it.
  const [selected, setSelected] = useState<PartnerCustomer | null>(null);
  const [target, setTarget] = useState("");
  const [reason, setReason] = useState("");
  const [busy, setBusy] = useState(false);

  // Another space starts on its first page with nothing selected.
  const [shownSpace, setShownSpace] = useState(space.id);
  // Setting state during render makes React render again before effects run. Without this, leaving
  // a space at offset 200 would first request the new space's customers from row 200. The
  // comparison also stops the render from looping.
  if (shownSpace !== space.id) {
    setShownSpace(space.id);
    setOffset(0);
    setSelected(null);
  }

  useEffect(() => {
    // Each run owns its controller, and the cleanup aborts it when the space, offset, token or
    // counter changes, or on unmount.
    const controller = new AbortController();
    void (async () => {
      try {
        const reply = await partnerRequest(`/${encodePathSegment(space.id)}/customers?offset=${offset}`, "GET", undefined, token, controller.signal);
        // An answer may already be in hand when the abort comes; without this check an older page
        // could overwrite the newer one.
        if (controller.signal.aborted) return;
        const page = readCustomers(reply);
        setCustomers(page.customers);
        setTotal(page.total);
        // Cleared only after a page has been read, so an earlier failure stays visible while the
        // next request is under way.
        setError("");
      } catch (caught) {
        // An aborted request was replaced or is no longer needed, so it is not reported as a
        // failure.
        if (controller.signal.aborted || isAbortError(caught)) return;
        setError(failureText(caught));
      }
    })();
    return () => controller.abort();
  }, [space.id, offset, token, reloads]);

  const stillCurrent = useTokenAnswerGate(token);

  const candidates = reassignmentCandidates(spaces, space);

  const reassign = async () => {
    if (!selected) return;
    // The request and the later checks use this same token, so an answer is judged against the
    // token it was asked with.
    const asked = token;
    const current = () => stillCurrent(asked);
    setBusy(true);
    try {
      // The target is a slug, not an id, and the version goes back exactly as the list delivered
      // it.
      await partnerAction("/reassign", "POST", { owner: selected.owner, slug: target, reason, version: selected.version }, asked);
      if (!current()) return;
      // Only success closes the form. After a failure the customer, target and reason stay filled
      // in for another try.
      setSelected(null);
      // The offset is unchanged by a move, so without this bump the effect would not run and the
      // old list would remain.
      setReloads((count) => count + 1);
    } catch (caught) {
      if (current()) setError(failureText(caught));
    } finally {
      if (current()) setBusy(false);
    }
  };

  return (
    <section className="partner-card partner-customers" aria-labelledby="partner-customers-title">
      <h3 id="partner-customers-title">名下用户 · {total}</h3>
      <p className="partner-muted">仅总管理员可查看账号资料；主播端只显示人数。</p>
      {error && (
        <p role="alert" className="partner-error">
          {error}
        </p>
      )}
      {customers.length === 0 ? (
        <p className="partner-muted">暂无已完成邀请注册或主动关联的用户。</p>
      ) : (
        <ul className="partner-customer-list">
          {customers.map((customer) => (
            <li key={customer.owner}>
              <strong>{customer.owner}</strong>
              <span>注册时间：{customer.registered_at ? localTime(customer.registered_at) : "历史账号时间未记录"}</span>
              <span>
                绑定时间：{localTime(customer.bound_at)} · {customer.status}
              </span>
              <span>来源：{customer.source === "invite-registration" ? "邀请注册" : "已有账号主动关联"}</span>
              <div className="partner-actions">
                <button
                  type="button"
                  className="secondary"
                  onClick={() => {
                    // Target and reason are emptied along with the selection, so what was entered
                    // for one customer is not carried over to the next.
                    setSelected(customer);
                    setTarget("");
                    setReason("");
                  }}
                >
                  调整归属
                </button>
              </div>
              <details className="partner-disclosure">
                <summary>归属操作记录</summary>
                {customer.history.map((change, index) => (
                  <p key={index} className="partner-muted">
                    {change.at} · {change.actor} · {change.reason}
                  </p>
                ))}
              </details>
            </li>
          ))}
        </ul>
      )}
      <div className="partner-actions">
        <button type="button" className="secondary" disabled={offset === 0} onClick={() => setOffset((value) => Math.max(0, value - customersPageSize))}>
          上一页
        </button>
        <button type="button" className="secondary" disabled={offset + customersPageSize >= total} onClick={() => setOffset((value) => value + customersPageSize)}>
          下一页
        </button>
      </div>
      {selected && (
        <div className="partner-reassign" role="group" aria-label="调整归属">
          <p>调整 {selected.owner}</p>
          <label className="partner-field">
            <span>新服务主播</span>
            <select value={target} onChange={(event) => setTarget(event.target.value)}>
              <option value="">请选择</option>
              {candidates.map((candidate) => (
                <option key={candidate.id} value={candidate.slug}>
                  {candidate.name}
                </option>
              ))}
            </select>
          </label>
          <label className="partner-field">
            <span>调整原因</span>
            <input maxLength={300} value={reason} onChange={(event) => setReason(event.target.value)} />
          </label>
          <div className="partner-actions">
            <button type="button" className="primary" disabled={busy || target === "" || !reasonAccepted(reason)} onClick={() => void reassign()}>
              确认调整并留档
            </button>
            <button type="button" className="secondary" onClick={() => setSelected(null)}>
              取消
            </button>
          </div>
        </div>
      )}
    </section>
  );
}
