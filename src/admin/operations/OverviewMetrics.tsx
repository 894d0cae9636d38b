// The overview's figures below today's work: users, visa work and the AI
// vendor's spend as last synchronised (UTC), with the quick ways to the tabs
// that act on them.
import type { AdminTabId } from "../frame/admin-tabs";
import { SuiteMetrics } from "../suite/SuitePieces";
import { formatOpsTime } from "./ops-format";
import type { ApiCostReport, OperationsOverview } from "./ops-records";
import { overviewCostCards } from "./ops-view";

/**
 * Figures arrive through these props and nothing is fetched or kept in state here, so the cards
 * change only when the parent renders again with new data.
 */
export interface OverviewMetricsProps {
  overview: OperationsOverview;
  /**
   * Null goes straight on to overviewCostCards, which has to supply a displayable value for all
   * three cost cards in that case too.
   */
  costs: ApiCostReport | null;
  /**
   * Called with "users", "visa" or "costs" by the three buttons; the AdminTabId type makes the
   * compiler reject an id that the frame doesn't have.
   */
  onTab: (tab: AdminTabId) => void;
}

export function OverviewMetrics({ overview, costs, onTab }: OverviewMetricsProps) {
  // The clock is read on each render and there is no timer. A page left open across midnight UTC
  // therefore keeps its cost cards as they were until something makes it render again.
  const cost = overviewCostCards(costs, Date.now());
  return (
    <section className="admin-card overview-metrics" aria-labelledby="overview-metrics-title">
      <h2 id="overview-metrics-title" className="suite-form-title">
        运营数据
      </h2>
      <SuiteMetrics
        label="运营数据"
        items={[
          { label: "已记录用户", value: overview.registered },
          { label: "今日活跃用户", value: overview.activeToday },
          { label: "待处理签证", value: overview.pendingVisa },
          { label: "今日 API 消费（UTC）", value: cost.today },
          { label: "本月 API 消费（UTC）", value: cost.month },
          { label: "本月预算剩余", value: cost.budgetLeft },
        ]}
      />
      <details className="suite-details">
        <summary>统计口径与常用操作</summary>
        <p className="admin-muted">
          首次记录：{formatOpsTime(overview.recordedSince)}。已记录用户包括验证账号和历史签证邮箱；无法还原旧账号的注册日期。今日活跃按成功调用或语音使用的账号去重，采用越南时间。
        </p>
        <p className="admin-muted">翻译原文与译文保留 30 天，仅你可查看；不保存原始录音。历史未保存的翻译内容无法补回。</p>
        <div className="suite-actions">
          <button type="button" className="admin-button" onClick={() => onTab("users")}>
            管理用户额度
          </button>
          <button type="button" className="admin-button" onClick={() => onTab("visa")}>
            查看签证名单
          </button>
          <button type="button" className="admin-button" onClick={() => onTab("costs")}>
            配置 API 费用
          </button>
        </div>
      </details>
    </section>
  );
}
