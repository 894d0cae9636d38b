// Two of the pages the shell draws itself, the ones that show no content
// table: the practice hub and the profile (review and the quiz chooser are in
// ShellPages.tsx). They keep no state of the record's: everything is
// computed from it (the profile only remembers that an export failed).

import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import { BookOpenTextIcon } from "@phosphor-icons/react/dist/csr/BookOpenText";
import { TargetIcon } from "@phosphor-icons/react/dist/csr/Target";
import { useState } from "react";
import { PracticeHistory } from "../history/PracticeHistory.tsx";
import { SampleCachePanel } from "../samples/SampleCachePanel.tsx";
import { exportLearningRecord, exportUnreadableMessage } from "./page-rounds.ts";
import type { ShellContextProps } from "./shell-context.ts";
import { LearningCard, LearningHeading } from "./shell-parts.tsx";

/**
 * route serves as the list key and as the argument to go, so it must be unique. as const keeps the
 * routes as literal types instead of plain strings.
 */
const practiceEntries = [
  { route: "exam", title: "模拟考试", description: "按等级完成限时测试，查看逐题解析" },
  { route: "daily", title: "每日挑战", description: "10 道综合题，完成后查看错题" },
  { route: "reading", title: "每日阅读", description: "双语短文、生词收藏和理解练习" },
  { route: "speaking", title: "口语跟读", description: "主题句子、录音回放与示范对比" },
  { route: "match", title: "词义配对", description: "连接越南语词汇与中文含义" },
  { route: "quiz", title: "听写测试", description: "听发音，写出带声调的越南语" },
] as const;

/**
 * Draws one card per entry, then the practice history. The record and retry are passed straight on
 * to the history; the cards need go alone.
 */
export function PracticeHub({ d, go, retry }: ShellContextProps) {
  return (
    <>
      <LearningHeading title="练习中心" sub="读、写、听、说，检查真正掌握的程度" />
      <div className="lp-grid">
        {practiceEntries.map((entry) => (
          <LearningCard key={entry.route} className="lp-entry">
            <TargetIcon aria-hidden="true" size={26} />
            <h2>{entry.title}</h2>
            <p>{entry.description}</p>
            <button type="button" className="lp-primary" aria-label={`${entry.title}：开始练习`} onClick={() => go(entry.route)}>
              开始练习 <ArrowRightIcon aria-hidden="true" size={18} />
            </button>
          </LearningCard>
        ))}
      </div>
      <PracticeHistory d={d} retry={retry} />
    </>
  );
}

/**
 * value is compared with the stored setting by strict equality, so it must be a number. The
 * select's events give strings, which is why both change handlers convert with Number.
 */
interface NumberOption {
  value: number;
  label: string;
}
/**
 * Labels are built from the minutes in the same form ProfilePage gives withStored for an unlisted
 * goal, so an added option reads like the rest.
 */
const dailyGoals: NumberOption[] = [10, 15, 30, 45, 60].map((minutes) => ({ value: minutes, label: `${minutes} 分钟` }));
/**
 * Kept in ascending order, as withStored sorts by value when it adds one. A stored 0.9 would land
 * between 0.85 and 1, labelled with the bare number.
 */
const rates: NumberOption[] = [
  { value: 0.7, label: "慢速" },
  { value: 0.85, label: "教学速度" },
  { value: 1, label: "正常速度" },
];
/**
 * The offered values, with the record's own in its place when another client stored one
 * outside them: a select showing its first option would claim a value the record lacks.
 */
function withStored(options: readonly NumberOption[], stored: number, label: (value: number) => string): readonly NumberOption[] {
  // The usual case hands back the shared list itself, so callers must not change it; the readonly
  // return type says so.
  if (options.some((option) => option.value === stored)) return options;
  // sort works in place, so it runs on the new array and leaves the module's list alone. A stored
  // goal of 20 gives 10, 15, 20, 30, 45, 60.
  return [...options, { value: stored, label: label(stored) }].sort((a, b) => a.value - b.value);
}

/**
 * Both selects take their value from the record and write through update, so the shown choice
 * follows what is stored, not a local copy. The change callbacks use void because a change returns
 * nothing. Sync, reload and the export work on the same record, and the sample panel between them
 * manages its own state.
 */
export function ProfilePage({ d, update, go, owner, status, sync, reload, prefix, onLegacy, retry }: ShellContextProps) {
  // A guest has no account copy to read back, so this hides the reload button as well as choosing
  // the subtitle.
  const guest = owner === "guest";
  // Each export click stores the negated result, so a later export that succeeds also removes the
  // earlier alert.
  const [exportFailed, setExportFailed] = useState(false);
  return (
    <>
      <LearningHeading title="个人中心" sub={guest ? "游客记录保存在本机；登录请返回Corvala首页账户入口。" : `当前账号：${owner}`} />
      <LearningCard>
        <h2>学习偏好</h2>
        <label className="lp-field">
          <span>每日目标</span>
          <select
            value={d.settings.dailyMinutes}
            onChange={(event) => update((record) => void (record.settings.dailyMinutes = Number(event.target.value)))}
          >
            {withStored(dailyGoals, d.settings.dailyMinutes, (minutes) => `${minutes} 分钟`).map((goal) => (
              <option key={goal.value} value={goal.value}>
                {goal.label}
              </option>
            ))}
          </select>
        </label>
        <label className="lp-field">
          <span>示范朗读速度</span>
          <select value={d.settings.rate} onChange={(event) => update((record) => void (record.settings.rate = Number(event.target.value)))}>
            {withStored(rates, d.settings.rate, String).map((rate) => (
              <option key={rate.value} value={rate.value}>
                {rate.label}
              </option>
            ))}
          </select>
        </label>
        <p className="lp-muted">教学用语以北部为目标。优先使用随课程提供的固定越语合成样音，缺失时使用设备音色；尚未作为标准河内音审校。</p>
      </LearningCard>
      <SampleCachePanel />
      <LearningCard>
        <h2>学习数据</h2>
        <p className="lp-muted">{status}</p>
        <div className="lp-actions">
          <button type="button" className="lp-secondary" onClick={() => void sync()}>
            立即同步
          </button>
          <button type="button" className="lp-secondary" onClick={() => setExportFailed(!exportLearningRecord(prefix, d))}>
            导出本机记录
          </button>
          {!guest && (
            <button type="button" className="lp-secondary" onClick={() => void reload()}>
              备份本机并读取账号版本
            </button>
          )}
        </div>
        {exportFailed && (
          <p role="alert" className="lp-notice">
            {exportUnreadableMessage}
          </p>
        )}
        <p className="lp-muted">录音仅保存在本机。原版学习记录仍保留在旧入口。</p>
        <button type="button" className="lp-secondary" onClick={() => onLegacy()}>
          <BookOpenTextIcon aria-hidden="true" size={18} /> 打开原版学习与历史记录
        </button>
      </LearningCard>
      <LearningCard>
        <h2>学习账户与消息</h2>
        <p>这里保存你的邀请记录和通知，也可以提交课程纠错和功能建议。</p>
        <button type="button" className="lp-primary" onClick={() => go("community")}>
          打开学习账户与消息
        </button>
      </LearningCard>
      <PracticeHistory d={d} retry={retry} />
    </>
  );
}
