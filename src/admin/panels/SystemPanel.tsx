// Today's request health, the latest failed responses, the running builds
// and the latest backup, with a button that starts a private backup on the
// server.
import { useEffect, useRef, useState } from "react";
import { adminApi } from "../suite/admin-api";
import { SuiteMetrics, SuiteStatus, SuiteTable } from "../suite/SuitePieces";
import { formatTime } from "../suite/suite-format";
import { useAdminResource } from "../suite/use-admin-resource";
import { asList, asRecord, count, text } from "./panel-values";
import { failureRate, isFreshVerifiedBackup, megabytes, readBackup } from "./system-health";

export const backupVerifiedNotice = "备份已创建并通过数据库与文件校验。";

export interface SystemPanelProps {
  token: string;
  refreshKey?: number;
}

/**
 * A string passes through as it is, and any other value is shown as JSON, so null reads "null" and
 * { ok: true } reads {"ok":true}. JSON.stringify gives undefined for undefined, which the ?? turns
 * into an empty string so that the metric still gets a string.
 */
function integrityText(value: unknown): string {
  return typeof value === "string" ? value : (JSON.stringify(value) ?? "");
}

export function SystemPanel({ token, refreshKey = 0 }: SystemPanelProps) {
  const resource = useAdminResource<unknown>(token, "system", refreshKey);
  // Undefined stays apart from an empty record: until a first reply exists the cards below are not
  // rendered at all, instead of showing zeros that look like real figures.
  const reply = resource.data === undefined ? undefined : asRecord(resource.data);
  const [backupNotice, setBackupNotice] = useState("");
  // Set once the server answered a backup; the reload that follows decides
  // the notice, because a 2xx alone does not say the backup passed its checks.
  // A reload that fails drops the mark, so no later load can raise the notice
  // out of its context.
  const awaitingReload = useRef<{ before: unknown; newestBefore: string | null } | null>(null);
  // Written on every render, so that backUp reads the newest reply at the moment of the click
  // without depending on the data its closure was created with.
  const latest = useRef<unknown>(undefined);
  latest.current = resource.data;

  // Second half of a backup: backUp leaves the mark and this effect settles it once the resource
  // is idle. Without a mark it does nothing, so ordinary loads and refreshKey changes leave the
  // notice alone.
  useEffect(() => {
    const awaiting = awaitingReload.current;
    // While the resource is busy its data may still be the reply from before the backup, so the
    // mark is kept and the effect runs again when busy changes.
    if (!awaiting || resource.busy) return;
    if (resource.error) {
      awaitingReload.current = null;
      return;
    }
    // Replies are compared by identity. The same object as before the click means the reload has
    // not delivered yet, so the mark stays and the effect waits for the next change.
    if (resource.data === undefined || resource.data === awaiting.before) return;
    // Cleared before the verdict, so one backup is judged once and a later reload cannot judge it
    // again.
    awaitingReload.current = null;
    // The reloaded backup is weighed against the time of the newest one known before the click, so
    // an older verified backup does not count as this one's success. When the check fails the
    // notice stays empty and the card's own backup line shows the result.
    setBackupNotice(isFreshVerifiedBackup(readBackup(asRecord(resource.data).backup), awaiting.newestBefore) ? backupVerifiedNotice : "");
  }, [resource.data, resource.busy, resource.error]);

  // Takes a snapshot of the current state, posts the backup through resource.run, and leaves the
  // success message to the effect above.
  const backUp = async () => {
    // Removes the notice of an earlier backup, which would otherwise stand beside the new request
    // as if it were its result.
    setBackupNotice("");
    const before = latest.current;
    // Null covers two cases: no reply had loaded yet, or the reply listed no backup. Both mean
    // that there is no earlier time to compare with.
    const newestBefore = before === undefined ? null : (readBackup(asRecord(before).backup)?.at ?? null);
    // The empty second argument gives run no success text of its own. A text here would show as
    // soon as run reports it, before the backup's checks have been read.
    await resource.run(async () => {
      await adminApi(token, "system/backup", "POST", {});
      // Reached only when the POST resolves, so a rejected request leaves no mark and cannot lead
      // to a success notice. The snapshot was taken before the request, because by now the data
      // could have changed.
      awaitingReload.current = { before, newestBefore };
    }, "");
  };

  // The fallbacks here and below let the sums and fields be computed before the first reply, while
  // the markup that uses them is still held back.
  const requests = reply ? asList(reply.requests) : [];
  const version = reply ? asRecord(reply.version) : {};
  const backup = reply ? readBackup(reply.backup) : null;
  // Adds one field over all routes of today, so totals of 3 and 4 give 7. The starting value 0
  // keeps reduce from throwing on an empty list.
  const sum = (field: string) => requests.reduce((total, entry) => total + count(entry[field]), 0);

  return (
    <section className="system" aria-label="故障与备份">
      <SuiteStatus error={resource.error} notice={backupNotice || resource.notice} busy={resource.busy} />
      {reply ? (
        <>
          <SuiteMetrics
            label="今日系统数据"
            items={[
              { label: "今日 API 请求", value: sum("total") },
              { label: "今日非成功响应", value: sum("failed") },
              { label: "今日服务端失败", value: sum("serverFailed") },
              { label: "后台数据库校验", value: integrityText(reply.integrity) },
            ]}
          />
          <section className="admin-card suite-form" aria-labelledby="system-backup">
            <h2 id="system-backup" className="suite-form-title">
              备份与当前环境
            </h2>
            <p>
              {text(version.label)} · 本次启动 {formatTime(text(version.startedAt))}
            </p>
            <p>
              前端版本 {text(version.buildHash) || "尚未构建"} · 构建文件更新 {formatTime(text(version.builtAt))}
            </p>
            <p className="system-backup-line">最近备份：{backup ? `${formatTime(backup.at)} · ${backup.verified ? "校验通过" : "失败"}` : "尚未执行"}</p>
            {backup?.verified ? (
              <>
                <p className="system-backup-size">
                  {backup.files} 个文件 · <span className="nowrap">{megabytes(backup.bytes)} MB</span>
                </p>
                <p>{backup.scope}</p>
              </>
            ) : null}
            {backup?.reason ? <p className="system-backup-reason">{backup.reason}</p> : null}
            <div className="suite-actions">
              <button type="button" className="admin-button admin-submit" disabled={resource.busy} onClick={() => void backUp()}>
                立即创建私密备份
              </button>
            </div>
            <p className="admin-muted">备份保存在当前服务的私密目录，包含资料与后台配置，不包含环境密钥。恢复需核对新增数据后单独执行。</p>
          </section>
          <section className="admin-card suite-form" aria-labelledby="system-requests">
            <h2 id="system-requests" className="suite-form-title">
              今日接口质量 · {text(reply.today)}
            </h2>
            <SuiteTable
              heads={["接口", "请求", "失败率", "5xx", "平均 / 最大耗时"]}
              rows={requests.map((entry) => [
                text(entry.route),
                count(entry.total),
                failureRate(count(entry.failed), count(entry.total)),
                count(entry.serverFailed),
                <span className="nowrap">{`${count(entry.averageMs)} / ${count(entry.maxMs)} ms`}</span>,
              ])}
            />
            <p className="admin-muted">这是 API 完成响应耗时，不能当成手机语音识别的端到端延迟。鉴权失败和额度不足也属于非成功响应。</p>
          </section>
          <section className="admin-card suite-form" aria-labelledby="system-errors">
            <h2 id="system-errors" className="suite-form-title">
              最近异常响应
            </h2>
            <SuiteTable
              heads={["时间", "接口", "HTTP 状态", "耗时"]}
              rows={asList(reply.errors).map((entry) => [formatTime(text(entry.at)), text(entry.route), count(entry.status), <span className="nowrap">{`${count(entry.duration)} ms`}</span>])}
            />
            <p className="admin-muted">{text(reply.retention)}</p>
          </section>
        </>
      ) : null}
    </section>
  );
}
