// What the AI vendor charged as last synchronised, the recorded balance and
// the app's own recorded calls, with the budget, balance and model prices
// the operator keeps, and this month's use by user and by model.
import { useEffect, useId, useRef, useState, type FormEvent, type SyntheticEvent } from "react";
import { settings as appSettings } from "../../shell/settings";
import { SuiteMetrics } from "../suite/SuitePieces";
import {
  addModel,
  amountInvalidMessage,
  budgetReached,
  costFormFrom,
  costSettingsFrom,
  incompleteRatesMessage,
  priceTooHighMessage,
  ratePriceMax,
  removeModel,
  type CostField,
  type CostForm,
  type CostSettingsChange,
  type RateTexts,
} from "./cost-settings";
import { formatOpsTime, formatOpsUsd, missingUsdText } from "./ops-format";
import type { ApiCostReport } from "./ops-records";
import { currentOfficial } from "./ops-view";

/**
 * `onSync` and `onSave` return nothing: the outcome of a save reaches this view only through new
 * `costs` and `busy` props.
 */
export interface ApiCostSettingsProps {
  costs: ApiCostReport;
  busy: boolean;
  onSync: () => void;
  onSave: (settings: CostSettingsChange) => void;
}

/**
 * The settings form is keyed by the serialised settings. A reload that brings the same values
 * keeps what the operator has typed, while changed values mount a fresh form filled from them and
 * drop any unsaved text.
 */
export function ApiCostSettings({ costs, busy, onSync, onSave }: ApiCostSettingsProps) {
  // Read once per render, so the month's figure and the budget warning are judged at the same
  // moment.
  const now = Date.now();
  // When this gives nothing, the metric shows `missingUsdText`, while the sync section still
  // describes the stored `official` record with the month it belongs to.
  const thisMonth = currentOfficial(costs, now);
  const { official, settings, summary } = costs;
  return (
    <div className="cost-settings">
      <SuiteMetrics
        label="API 费用"
        items={[
          { label: "本月官方消费（UTC）", value: thisMonth ? formatOpsUsd(thisMonth.monthUsd) : missingUsdText },
          {
            label: "手动登记余额",
            value: formatOpsUsd(settings.manualBalance),
            detail: `${settings.balanceUpdatedAt ? formatOpsTime(settings.balanceUpdatedAt) : "尚未登记"} · 非实时`,
          },
          {
            label: "本站本月已记录 API 调用",
            value: summary.calls,
            detail: `费用估算 ${formatOpsUsd(summary.estimatedUsd)} · 未计价 ${summary.unpricedCalls} 次`,
          },
        ]}
      />

      <section className="admin-card suite-form" aria-labelledby="cost-sync-title">
        <h2 id="cost-sync-title" className="suite-form-title">
          官方费用同步
        </h2>
        <p>{official ? `${official.scope} · 更新于 ${formatOpsTime(official.syncedAt)} · 统计月份 ${official.month}（UTC）` : "尚未同步官方费用。"}</p>
        <p className="admin-muted">
          官方费用可能延迟。本站用户用量按越南时间统计；官方费用按 UTC 统计。语音实时连接费用以官方账单为准，本站调用次数不代表完整音频成本。
        </p>
        <div className="suite-actions">
          <button type="button" className="admin-button admin-submit" disabled={busy || !costs.syncConfigured} onClick={onSync}>
            同步官方费用
          </button>
          <a className="admin-button admin-link-button" href={appSettings.aiBillingPage} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer">
            查看官方余额与充值
          </a>
        </div>
        {!costs.syncConfigured && <p className="admin-muted">尚未配置服务端费用查询凭证。配置后可同步；当前不显示虚构余额。</p>}
        {budgetReached(costs, now) && (
          <p className="admin-error cost-warning">本月官方消费已达到你设置的预算。此提示不会自动停止服务。</p>
        )}
      </section>

      <CostSettingsForm key={JSON.stringify(settings)} costs={costs} busy={busy} onSave={onSave} />

      <section className="admin-card suite-form" aria-labelledby="cost-users-title">
        <h2 id="cost-users-title" className="suite-form-title">
          本月每个用户的 API 消耗（{costs.month} · 越南时间）
        </h2>
        {costs.users.length === 0 ? (
          <p className="admin-muted">暂无本站调用记录</p>
        ) : (
          <ul className="admin-rows cost-rows">
            {costs.users.map((user, index) => (
              <li key={`${user.id}:${index}`} className="cost-row">
                <span className="cost-row-name">{user.email || "管理员 / 未关联账号"}</span>
                <span>{user.calls} 次调用</span>
                <span className="admin-muted">
                  {formatOpsUsd(user.estimatedUsd)} · 未计价 {user.unpricedCalls} 次
                </span>
              </li>
            ))}
          </ul>
        )}
        <h3 className="suite-subtitle">模型用量</h3>
        <ul className="admin-rows cost-rows">
          {costs.models.map((model, index) => (
            <li key={`${model.model}:${model.kind}:${index}`} className="cost-row">
              <span className="cost-row-name">
                {model.model} · {model.kind}
              </span>
              <span>{model.calls} 次</span>
              <span className="admin-muted">
                输入 {model.inputTokens ?? "未知"} / 输出 {model.outputTokens ?? "未知"} token
              </span>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}

/**
 * The order here is the order of the inputs. The keys also decide which price marks `fieldOfName`
 * accepts, and the names appear in error messages.
 */
const priceFields: Array<{ key: keyof RateTexts; name: string }> = [
  { key: "input", name: "普通输入" },
  { key: "cached", name: "缓存输入" },
  { key: "output", name: "输出" },
];

/**
 * `as const` keeps the keys as literal types, so they can index the form and be passed on as a
 * `CostField`.
 */
const amountFields = [
  { key: "monthlyBudget", placeholder: "留空不设置" },
  { key: "manualBalance", placeholder: "留空表示未知" },
] as const;

/** A field's mark on its input, and back: a budget field by its name, a price by its model and key. */
const fieldName = (field: CostField) => (typeof field === "string" ? field : JSON.stringify([field.model, field.key]));

/**
 * Turns the mark read from an input back into a field. `["m","input"]` becomes model `m` with key
 * `input`; an empty mark is not valid JSON, so it throws and gives undefined. The two amount names
 * are compared first because they are not JSON either.
 */
function fieldOfName(name: string): CostField | undefined {
  if (name === "monthlyBudget" || name === "manualBalance") return name;
  try {
    // The cast checks nothing. Parsed values that cannot be destructured throw into the catch, and
    // the model and key are tested below before use.
    const [model, key] = JSON.parse(name) as [unknown, unknown];
    const known = priceFields.find((entry) => entry.key === key);
    return typeof model === "string" && known ? { model, key: known.key } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Used for the amount inputs' visible labels and as the prefix of error messages, so the two
 * agree. For a price it gives the same text as that input's `aria-label`, such as `m 输出`.
 */
function costFieldLabel(field: CostField): string {
  if (field === "monthlyBudget") return "每月预算（美元）";
  if (field === "manualBalance") return "官方核对后的余额（美元）";
  return `${field.model} ${priceFields.find(({ key }) => key === field.key)?.name ?? ""}`;
}

/**
 * Keeps the settings as typed text until they are saved. A save can be refused twice over: first
 * by the browser's own check, whose `invalid` events reach `markInvalid`, then by
 * `costSettingsFrom` in `submit`. Both end in `refuse`, which shows the message and marks the
 * field.
 */
function CostSettingsForm({ costs, busy, onSave }: { costs: ApiCostReport; busy: boolean; onSave: (settings: CostSettingsChange) => void }) {
  // Read only on mount; later settings get in because the parent's key mounts a new form.
  const [form, setForm] = useState<CostForm>(() => costFormFrom(costs.settings));
  const [modelName, setModelName] = useState("");
  const [error, setError] = useState("");
  // The field the last refused save was about, marked and brought into view.
  const [marked, setMarked] = useState("");
  // Follows the section's real state through `onToggle`, so opening or closing it by hand is not
  // undone by the next render.
  const [pricesOpen, setPricesOpen] = useState(false);
  const prices = useRef<HTMLDetailsElement>(null);
  const formElement = useRef<HTMLFormElement>(null);
  const suggestions = useId();
  // Set once the current check has shown a message. It is a ref because several `invalid` events
  // can arrive before React renders again, and the later ones must see the change at once.
  const answered = useRef(false);

  // Focus waits for the render after `refuse`, when a closed price section has been opened; an
  // input inside a closed one cannot take focus.
  useEffect(() => {
    if (marked === "" || !formElement.current) return;
    // The marks are compared as strings rather than through a selector, so quotes or brackets in a
    // model name need no escaping.
    const field = Array.from(formElement.current.elements).find((element) => element instanceof HTMLInputElement && element.dataset.costField === marked);
    if (field instanceof HTMLInputElement) field.focus();
  }, [marked]);

  // A field that is not a string is a price, and its input sits in the collapsible section, so
  // that is opened too.
  const refuse = (message: string, field: CostField) => {
    if (typeof field !== "string") setPricesOpen(true);
    setError(`${costFieldLabel(field)}：${message}`);
    setMarked(fieldName(field));
  };

  // A price out of range sits in a section that may be closed, where the
  // browser's own check can neither show nor focus it and the save would
  // silently not happen: open the section before that check runs.
  const revealInvalidPrice = () => {
    // Each click on save starts a new check. Pressing Enter in an input also fires a click on the
    // submit button, so this runs on that path as well.
    answered.current = false;
    const section = prices.current;
    if (section && !section.open && section.querySelector(":invalid")) {
      // Opened directly on the element because the browser's check follows this click and cannot
      // wait for a render. The state is set to match, so that the next render leaves the section
      // open.
      section.open = true;
      setPricesOpen(true);
    }
  };
  // `invalid` events do not bubble, so the form listens for them in the capture phase.
  const markInvalid = (event: SyntheticEvent<HTMLFormElement>) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    const field = fieldOfName(input.dataset.costField ?? "");
    // The browser reports each invalid field; the first one is the one it shows.
    if (!field || answered.current) return;
    answered.current = true;
    // Amounts have a single message. A price above `ratePriceMax` gets the too-high one, and other
    // invalid prices the incomplete one: text that is no number reads as an empty value, which
    // `Number` turns into 0, so it is not above the maximum.
    const message = typeof field === "string" ? amountInvalidMessage : Number(input.value) > ratePriceMax ? priceTooHighMessage : incompleteRatesMessage;
    refuse(message, field);
  };
  // Usage rows are split by model and kind, so a name can occur more than once: `a`, `a` and an
  // empty name give just `a`.
  const knownModels = [...new Set(costs.models.map((model) => model.model).filter(Boolean))];

  // Works from the current state and replaces only the matching model's entry. The value stays
  // text, so a half-typed number is not altered.
  const setPrice = (model: string, key: keyof RateTexts, value: string) =>
    setForm((current) => ({
      ...current,
      rates: current.rates.map((entry) => (entry.model === model ? { ...entry, prices: { ...entry.prices, [key]: value } } : entry)),
    }));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The save button is disabled while busy; this also stops a submit event that arrives without
    // it.
    if (busy) return;
    // Runs only after the browser's check has passed, and returns either an error with its field
    // or the change to save.
    const checked = costSettingsFrom(form);
    if ("error" in checked) {
      refuse(checked.error, checked.field);
      return;
    }
    // Clearing the mark also lets a later refusal of the same field focus it again, since the
    // effect runs only when the mark changes.
    setError("");
    setMarked("");
    onSave(checked.change);
  };

  // Both callers first make sure the name is not blank. It is passed on as typed, with any spaces
  // around it.
  const add = () => {
    setForm((current) => addModel(current, modelName));
    setModelName("");
  };

  return (
    <form ref={formElement} className="admin-card suite-form" aria-labelledby="cost-form-title" onSubmit={submit} onInvalidCapture={markInvalid}>
      <h2 id="cost-form-title" className="suite-form-title">
        预算与手动余额
      </h2>
      <div className="suite-grid">
        {amountFields.map(({ key, placeholder }) => (
          <label key={key} className="admin-field">
            <span>{costFieldLabel(key)}</span>
            <input
              type="number"
              min={0}
              step="any"
              placeholder={placeholder}
              data-cost-field={key}
              aria-invalid={marked === key || undefined}
              value={form[key]}
              onChange={(event) => setForm({ ...form, [key]: event.target.value })}
            />
          </label>
        ))}
      </div>
      <details ref={prices} className="suite-details" open={pricesOpen} onToggle={(event) => setPricesOpen(event.currentTarget.open)}>
        <summary>模型单价：用于后续用户费用估算</summary>
        <p className="admin-muted">请按账单填写每百万 token 的美元单价。未配置的调用会显示“未计价”；保存后用于后续调用，历史估算保持不变。</p>
        {form.rates.map(({ model, prices }) => (
          <fieldset key={model} className="cost-model">
            <legend>{model}</legend>
            <div className="suite-grid">
              {priceFields.map(({ key, name }) => (
                <label key={key} className="admin-field">
                  <span>{name}（美元 / 百万 token）</span>
                  <input
                    type="number"
                    min={0}
                    max={ratePriceMax}
                    step="any"
                    aria-label={`${model} ${name}`}
                    data-cost-field={fieldName({ model, key })}
                    aria-invalid={marked === fieldName({ model, key }) || undefined}
                    value={prices[key]}
                    onChange={(event) => setPrice(model, key, event.target.value)}
                  />
                </label>
              ))}
            </div>
            <button type="button" className="admin-button" onClick={() => setForm((current) => removeModel(current, model))}>
              移除此模型单价
            </button>
          </fieldset>
        ))}
        <div className="cost-add">
          <label className="admin-field">
            <span>模型名称</span>
            <input type="text" list={suggestions} placeholder="例如 gpt-5.4-mini" value={modelName}
              onChange={(event) => setModelName(event.target.value)}
              onKeyDown={(event) => {
                // Enter in the name field adds the model rather than saving the whole form.
                if (event.key !== "Enter") return;
                // Called before the blank test, so Enter on an empty name neither adds a model nor
                // submits the form.
                event.preventDefault();
                if (modelName.trim() !== "") add();
              }}
            />
          </label>
          <datalist id={suggestions}>
            {knownModels.map((model) => (
              <option key={model} value={model} />
            ))}
          </datalist>
          <button type="button" className="admin-button" disabled={modelName.trim() === ""} onClick={add}>
            添加单价
          </button>
        </div>
      </details>
      {error && (
        <p role="alert" className="admin-error">
          {error}
        </p>
      )}
      <div className="suite-actions">
        <button type="submit" className="admin-button admin-submit" disabled={busy} onClick={revealInvalidPrice}>
          保存费用设置
        </button>
      </div>
    </form>
  );
}
