// Platform use over the last 7, 30 or 90 days: figures, a day-by-day chart
// drawn with plain elements, module use and promotion sources.
import { useMemo, useState } from "react";
import { SuiteField, SuiteMetrics, SuiteSelect, SuiteStatus, SuiteTable } from "../suite/SuitePieces";
import { formatTime, serviceModuleLabel } from "../suite/suite-format";
import { useAdminResource } from "../suite/use-admin-resource";
import { asList, asRecord, count, text } from "./panel-values";
import { barHeight, chartScale, daySeries, monthDay, statisticsRanges, sumOf, voiceMinutes, type StatisticsRange, type UsageDay } from "./usage-statistics";

export interface StatisticsPanelProps {
  token: string;
  refreshKey?: number;
}

/**
 * Select values are strings, so each range is turned into one here and matched back to its number
 * when the user chooses.
 */
const rangeOptions = statisticsRanges.map((days) => ({ value: String(days), label: `最近 ${days} 天` }));

/**
 * Fetches one reply per selected range and draws everything from it. Until a reply is there, only
 * the range selector and the status line are shown. Single figures pass through count, while
 * translations and voices arrive as lists and are summed here, for example 10 and 5 translations
 * to 15.
 */
export function StatisticsPanel({ token, refreshKey = 0 }: StatisticsPanelProps) {
  const [days, setDays] = useState<StatisticsRange>(30);
  // The range is part of the resource path, so choosing another one requests its own data instead
  // of trimming what is loaded.
  const resource = useAdminResource<unknown>(token, `statistics?days=${days}`, refreshKey);
  // Stays undefined until data exists, which keeps "not loaded" apart from a reply whose figures
  // are all zero.
  const reply = resource.data === undefined ? undefined : asRecord(resource.data);
  // The start day comes from the reply and the number of days from the selector. Both must
  // describe the same range; a start of 14 February combined with 7 days would cut the chart
  // short. This holds because the old data is dropped when the range changes.
  const series = useMemo(() => (reply ? daySeries(text(reply.start), days, reply.daily, reply.active) : []), [reply, days]);

  // The selector looks up the range whose string form equals the chosen value, so "7" becomes 7,
  // and anything unknown becomes 30. This keeps days within the supported ranges. The chart and
  // the day table share one series, but contact clicks appear only in the table.
  return (
    <section className="statistics" aria-label="运营统计">
      <div className="suite-toolbar">
        <SuiteField label="统计范围">
          <SuiteSelect value={String(days)} onChange={(value) => setDays((statisticsRanges.find((range) => String(range) === value) ?? 30) as StatisticsRange)} options={rangeOptions} />
        </SuiteField>
        {reply ? (
          <p className="admin-muted">
            {text(reply.start)} — {text(reply.end)} · 越南时间
          </p>
        ) : null}
      </div>
      <SuiteStatus error={resource.error} busy={resource.busy} />
      {reply ? (
        <>
          <SuiteMetrics
            label="统计数据"
            items={[
              { label: "浏览器访客", value: count(reply.visitors) },
              { label: "跨日回访浏览器", value: count(reply.returning) },
              { label: "新增已验证账号", value: count(reply.newUsers) },
              { label: "成功翻译（保留期内）", value: sumOf(reply.translations, "count") },
              { label: "账号语音使用（分钟）", value: voiceMinutes(reply.voices) },
              { label: "签证资料提交", value: count(reply.visaSubmitted) },
              { label: "当前已出签且期间更新", value: count(reply.visaIssued) },
              { label: "当前已成交且期间更新", value: count(reply.won) },
            ]}
          />
          <section className="admin-card suite-form" aria-labelledby="statistics-trend">
            <h2 id="statistics-trend" className="suite-form-title">
              访问与活跃趋势
            </h2>
            <p className="admin-muted">蓝色：浏览器访客；绿色：成功使用功能的账号。每日账号去重。</p>
            <UsageChart series={series} />
            <details className="suite-details">
              <summary>查看逐日数据</summary>
              <SuiteTable heads={["日期", "浏览器访客", "活跃账号", "联系点击"]} rows={series.map((day) => [day.day, day.visitors, day.active, day.contacts])} />
            </details>
          </section>
          <div className="suite-columns">
            <section className="admin-card suite-form" aria-labelledby="statistics-modules">
              <h2 id="statistics-modules" className="suite-form-title">
                模块使用与联系意向
              </h2>
              <SuiteTable heads={["模块", "访问次数", "联系点击"]} rows={asList(reply.modules).map((entry) => [serviceModuleLabel(text(entry.module)), count(entry.views), count(entry.contacts)])} />
            </section>
            <section className="admin-card suite-form" aria-labelledby="statistics-sources">
              <h2 id="statistics-sources" className="suite-form-title">
                推广来源
              </h2>
              <SuiteTable heads={["来源", "浏览器访客", "模块点击", "联系点击"]} rows={asList(reply.sources).map((entry) => [text(entry.source), count(entry.visitors), count(entry.modules), count(entry.contacts)])} />
            </section>
          </div>
          <section className="admin-card suite-form" aria-labelledby="statistics-terms">
            <h2 id="statistics-terms" className="suite-form-title">
              统计口径
            </h2>
            <p>浏览事件开始记录于 {formatTime(text(reply.recordedSince))}。访客按浏览器随机标识估计，清除存储或更换设备会产生新标识，不代表真实人数。联系点击不等于已经添加好友或成交。</p>
            <p>翻译正文保留 30 天，较早的翻译数量不能由正文还原；语音统计来自账号实际扣用额度，与识别供应商音频账单分开。注册日期未知的历史账号不计新增。</p>
            <p>
              推广链接使用 <code>?utm_source=douyin</code> 或 <code>?utm_source=wechat_group</code> 标记渠道，未标记链接记为 direct。成交需管理员在咨询中确认。
            </p>
          </section>
        </>
      ) : null}
    </section>
  );
}

/**
 * Draws two bars per day from plain elements. The image role makes assistive technology treat the
 * chart as one labelled picture, so the single values have to be readable elsewhere; the panel
 * offers them in its day table. Days must be unique, since they serve as React keys.
 */
export function UsageChart({ series }: { series: readonly UsageDay[] }) {
  // One scale for the whole series and both kinds of bar, so heights compare across days and
  // between visitors and accounts. With a peak of 10, a day with 5 visitors and 10 active accounts
  // gets bars of 65 and 130 pixels.
  const scale = chartScale(series);
  return (
    <div className="usage-chart" role="img" aria-label="每日浏览器访客与活跃账号趋势">
      {series.map((day) => (
        <div key={day.day} className="usage-column" title={`${day.day}：访客 ${day.visitors}，活跃账号 ${day.active}`}>
          <div className="usage-bars">
            <span className="usage-bar usage-visitors" style={{ height: `${barHeight(day.visitors, scale)}px` }} />
            <span className="usage-bar usage-active" style={{ height: `${barHeight(day.active, scale)}px` }} />
          </div>
          <span className="usage-day">{monthDay(day.day)}</span>
        </div>
      ))}
    </div>
  );
}
