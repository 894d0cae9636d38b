// The back office's editor of the visa price list: categories, rows and
// priced options, a preview as customers see it, one save for the whole
// catalogue. Chinese only. Costs stay here; a new sale price is cost + 20.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { VisaPriceTable } from "./VisaPriceTable";
import { visaPriceStatusLabels, visaPriceStatuses, type VisaPriceCatalog, type VisaPriceCategory, type VisaPriceOption, type VisaPriceRow } from "./catalog/visa-catalog";
import { visaFailureMessage } from "./visa-failure";
import {
  changedVisaPriceParts,
  copyCatalog,
  moveUp,
  newVisaPriceCategory,
  newVisaPriceRow,
  recomputeVisaPrices,
  renameVisaColumn,
  staleVisaCatalogMessage,
  visaAmountFault,
  withOptionPerColumn,
  withVisaCost,
  type VisaAmountFault,
  type VisaAmountField,
} from "./visa-price-editing";
import { fetchVisaPricing } from "./visa-pricing-api";
import "./visa.css";
import { useLeaveWarning } from "../../shell/mobile";

export const visaEditorTexts = {
  overline: "服务管理",
  heading: "签证报价管理",
  lead: "成本仅后台可见；初始售价＝成本＋20元。售价可单独调整。",
  reload: "重新加载",
  save: "保存报价并生效",
  busy: "处理中…",
  saved: "报价已保存，前台重新打开或切回页面即可看到更新。",
  dirty: "有未保存修改；切换后台栏目之前请先保存。",
  confirmReload: "放弃未保存修改，重新加载？",
  confirmRecompute: "将本分类所有已填成本的售价重算为成本＋20元？",
  confirmDeleteCategory: "删除此分类及其报价项？保存后生效。",
  // A function because the question quotes the row's name as it stands when the button is pressed.
  confirmDeleteRow: (name: string) => `删除“${name}”？保存后生效。`,
} as const;

export interface VisaPricingEditorProps {
  /**
   * Used for reading and for saving. It may change while the editor is open; requests take the
   * latest one through `tokenRef`.
   */
  token: string;
  /**
   * Called with false on mount, then at each change of the dirty state, and with false once more
   * on unmount.
   */
  onDirtyChange?: (dirty: boolean) => void;
}

/**
 * The number a cost or price field holds, as typed: a negative, an
 * unbounded or an over-precise one too, which the save then refuses by
 * name. A half-typed number reads as empty in a number field.
 */
function amountOf(value: string): number | null | undefined {
  // Tested before the conversion because `Number` turns a blank string into 0: a cleared price
  // would otherwise become a price of zero instead of no price.
  if (value.trim() === "") return null;
  const number = Number(value);
  // undefined means "not a number, leave the field's value alone", while null means "no amount".
  // So "12.5" gives 12.5, "-3" gives -3, blanks give null and "abc" gives undefined.
  return Number.isNaN(number) ? undefined : number;
}

/** Refused: the catalogue changed on the server since this editor loaded it. */
class StaleCatalogError extends Error {
  override name = "StaleCatalogError";
}

/** Names one amount field of the selected category, so a refused save can focus it. */
function amountFieldKey(rowIndex: number, column: number, field: VisaAmountField): string {
  // Row and column count from 0: the price in the third row's second column is "2:1:price". The
  // inputs carry this key as `data-amount` and the focus effect searches for it, so both must
  // build it here.
  return `${rowIndex}:${column}:${field}`;
}

/**
 * The label element wraps the control, which ties the two together without an id. Pass a single
 * control as the child.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="visa-editor-field">
      <span>{label}</span>
      {children}
    </label>
  );
}

export function VisaPricingEditor({ token, onDirtyChange }: VisaPricingEditorProps) {
  // null until the first load succeeds, and the editing area is not drawn until then. After that
  // it holds the catalogue with the unsaved edits.
  const [working, setWorking] = useState<VisaPriceCatalog | null>(null);
  // The catalogue as last received, in JSON. It serves twice: to tell whether there are edits, and
  // as the base against which a save looks for changes made by others.
  const [snapshot, setSnapshot] = useState("");
  const [selectedId, setSelectedId] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  const [preview, setPreview] = useState(false);
  // The amount a save refused; it stays marked until the next edit.
  const [fault, setFault] = useState<VisaAmountFault | null>(null);
  const root = useRef<HTMLDivElement>(null);

  // Compares content, not whether an edit took place: typing a title back to its old text makes
  // the editor clean again. The comparison depends on key order, so an edit should keep the order
  // of an object's keys.
  const dirty = working !== null && JSON.stringify(working) !== snapshot;
  const dirtyRef = useRef(dirty);
  // Refs are refreshed on every render so that effects and async requests, which run later, see
  // the current values without listing them as dependencies.
  dirtyRef.current = dirty;
  const tokenRef = useRef(token);
  tokenRef.current = token;
  const onDirtyRef = useRef(onDirtyChange);
  onDirtyRef.current = onDirtyChange;
  const mounted = useRef(false);
  // Each request's number: a reply to an older one, or after unmount, is dropped.
  const requestSeq = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Moves the number past any request still out, so its reply fails the checks in `run` and
      // sets no state after unmount.
      requestSeq.current += 1;
      // The edits vanish with the editor, so the host must not go on believing that something is
      // unsaved.
      onDirtyRef.current?.(false);
    };
  }, []);

  useEffect(() => {
    // The callback is read from its ref: a host that passes a new function on each render does not
    // set this off again.
    onDirtyRef.current?.(dirty);
  }, [dirty]);
  useLeaveWarning(dirty);

  // The one path for loading and saving. The request resolves to a catalogue in both cases, and
  // that reply becomes the new working copy and snapshot together. On failure both stay untouched,
  // so the user's edits are kept.
  const run = useCallback(async (request: () => Promise<VisaPriceCatalog>, doneNotice: string) => {
    const seq = ++requestSeq.current;
    setBusy(true);
    setError("");
    // A save clears the old notice at once, so an earlier success is not shown beside a new
    // failure. A request without a notice of its own leaves the old one up until it succeeds.
    if (doneNotice) setNotice("");
    try {
      // The options are evened out before the snapshot is taken. Done afterwards, any option added
      // here would count as an unsaved edit.
      const catalog = withOptionPerColumn(await request());
      // Only the newest request may write. If request 4 is still out when a new token starts
      // request 5, the reply to 4 is dropped whichever of them arrives first.
      if (seq !== requestSeq.current) return;
      setWorking(catalog);
      setSnapshot(JSON.stringify(catalog));
      setNotice(doneNotice);
    } catch (failure) {
      // A stale-copy error already carries the text for the user and is shown as it is; other
      // failures are put into words by `visaFailureMessage`.
      if (seq === requestSeq.current) setError(failure instanceof StaleCatalogError ? failure.message : visaFailureMessage(failure, "zh"));
    } finally {
      // An older request must not end the busy state, because the newer one is still running.
      if (seq === requestSeq.current) setBusy(false);
    }
  }, []);

  // `run` has no dependencies, so this function stays the same between renders and the effect
  // below repeats only for a new token.
  const load = useCallback(() => run(() => fetchVisaPricing(tokenRef.current), ""), [run]);

  useEffect(() => {
    // A new token (the host signed in again) must not throw away unsaved
    // edits: while dirty the copy stays, and the next save uses the new token.
    if (dirtyRef.current) return;
    // The promise can be let go because `run` catches a failed request itself and shows it.
    void load();
  }, [token, load]);

  const reload = () => {
    // Asks only when there are edits to lose. Once loaded, the reply overwrites the working copy.
    if (dirty && !window.confirm(visaEditorTexts.confirmReload)) return;
    void load();
  };

  const save = () => {
    if (!working || !dirty || busy) return;
    // Amounts are checked before anything is sent. A refused save makes no request and leaves the
    // edits in place.
    const refused = visaAmountFault(working);
    if (refused) {
      setError("");
      setFault(refused);
      // The refused input exists only while its category is selected and the preview is closed.
      // Both are set together with the fault, so the focus effect finds the field after that
      // render.
      setSelectedId(refused.categoryId);
      setPreview(false);
      return;
    }
    // Holds the catalogue as it was at the click. The editing area is disabled while busy, so the
    // fields take no edits that the save's reply would overwrite.
    const sending = working;
    // Compared with the stored copy, not with the edited one: the user's own changes must not
    // count as someone else's.
    const loaded = JSON.parse(snapshot) as VisaPriceCatalog;
    // The server takes the whole catalogue and keeps no version: a save from
    // a copy someone else has changed since would undo their prices. So the
    // stored copy is read first, and a changed one stops the save.
    void run(async () => {
      // Gets the same evening out as the loaded copy did. Without it, an option added on loading
      // would look like a change on the server.
      const stored = withOptionPerColumn(await fetchVisaPricing(tokenRef.current));
      const changed = changedVisaPriceParts(loaded, stored);
      // Thrown inside the request, so `run` shows the message and the write below is never
      // reached. The working copy and its base remain as they were.
      if (changed.length > 0) throw new StaleCatalogError(staleVisaCatalogMessage(changed));
      // With a catalogue as second argument the call saves; without one it reads. The catalogue it
      // returns replaces the working copy, which makes the editor clean.
      return fetchVisaPricing(tokenRef.current, sending);
    }, visaEditorTexts.saved);
  };

  // The refused field is on screen once its category is drawn: it takes the focus.
  useEffect(() => {
    if (!fault) return;
    // The key contains colons, so its value has to be quoted in the selector. The search stays
    // within this editor, and a field that is not drawn is passed over silently.
    root.current?.querySelector<HTMLInputElement>(`[data-amount="${amountFieldKey(fault.rowIndex, fault.column, fault.field)}"]`)?.focus();
  }, [fault]);

  const categories = working?.categories ?? [];
  // An id that matches nothing selects the first category. The object belongs to the catalogue as
  // drawn, so edits must look it up again in their copy instead of changing it.
  const selected = categories.find((category) => category.id === selectedId) ?? categories[0];

  // Edits run at once on a copy of the catalogue as drawn: each comes from
  // one user event, and a re-render separates any two of them.
  const edit = (change: (catalog: VisaPriceCatalog) => void) => {
    if (!working) return;
    // `change` alters rows and options in place, which relies on `copyCatalog` giving the copy its
    // own nested objects. The working catalogue itself must not be altered, as React needs a new
    // object to see a change.
    const copy = copyCatalog(working);
    change(copy);
    setWorking(copy);
    setNotice("");
    setFault(null);
  };

  // `change` may alter the category in place and return nothing, or return a replacement. Callers
  // that assign write `void (…)`, because an assignment yields its value: a returned title string
  // would be taken for the new category.
  const editCategory = (change: (category: VisaPriceCategory) => VisaPriceCategory | void) => {
    if (!selected) return;
    const id = selected.id;
    edit((catalog) => {
      const index = catalog.categories.findIndex((category) => category.id === id);
      // If the category is no longer in the copy, nothing is changed.
      if (index < 0) return;
      const changed = change(catalog.categories[index]);
      if (changed) catalog.categories[index] = changed;
    });
  };

  const editRow = (rowIndex: number, rowId: string, change: (row: VisaPriceRow) => void) =>
    editCategory((category) => {
      const row = category.rows[rowIndex];
      // Position and id must both agree. The position tells apart rows that share an id, and the
      // id keeps an edit from landing on another row that has moved into the place.
      if (row && row.id === rowId) change(row);
    });

  const editOption = (rowIndex: number, rowId: string, column: number, change: (option: VisaPriceOption) => VisaPriceOption) =>
    editRow(rowIndex, rowId, (row) => {
      // Unlike a row, an option is replaced by what `change` returns, so the callback must give
      // back a full option and not just the changed field. A column without an option is skipped.
      const option = row.options[column];
      if (option) row.options[column] = change(option);
    });

  const addCategory = () => {
    // Made outside the edit so that its id is at hand to select the new category. Both updates are
    // drawn together, so the user lands on it directly.
    const category = newVisaPriceCategory();
    edit((catalog) => {
      catalog.categories.push(category);
    });
    setSelectedId(category.id);
  };

  const deleteCategory = () => {
    // The last category cannot be deleted; its button is disabled as well. The question is asked
    // last, so it appears only when the deletion can go ahead.
    if (!selected || categories.length <= 1 || !window.confirm(visaEditorTexts.confirmDeleteCategory)) return;
    const id = selected.id;
    edit((catalog) => {
      const index = catalog.categories.findIndex((category) => category.id === id);
      if (index >= 0) catalog.categories.splice(index, 1);
    });
    // Drops the deleted id, and the selection falls back to the first category left.
    setSelectedId("");
  };

  const recompute = () => {
    if (!window.confirm(visaEditorTexts.confirmRecompute)) return;
    // Works on the selected category only and, like other edits, reaches the server with the next
    // save.
    editCategory(recomputeVisaPrices);
  };

  return (
    <div className="visa-editor" ref={root}>
      <header className="visa-editor-header">
        <div>
          <p className="visa-editor-overline">{visaEditorTexts.overline}</p>
          <h1>{visaEditorTexts.heading}</h1>
          <p className="visa-muted">{visaEditorTexts.lead}</p>
        </div>
        <div className="visa-editor-actions">
          <button type="button" className="visa-button" disabled={busy} onClick={reload}>
            {visaEditorTexts.reload}
          </button>
          <button type="button" className="visa-button primary" disabled={!dirty || busy} onClick={save}>
            {busy ? visaEditorTexts.busy : visaEditorTexts.save}
          </button>
        </div>
      </header>
      {(fault || error) && (
        <p className="visa-error" role="alert">
          {fault?.message ?? error}
        </p>
      )}
      <p className="visa-editor-notice" role="status">
        {notice}
      </p>
      {dirty && <p className="visa-editor-dirty">{visaEditorTexts.dirty}</p>}

      {working && (
        <fieldset className="visa-editor-area" disabled={busy}>
          <nav className="visa-editor-categories" aria-label="报价分类">
            <ul>
              {categories.map((category, index) => (
                <li key={`${category.id}-${index}`}>
                  <button type="button" className="visa-editor-category" aria-pressed={category === selected} onClick={() => setSelectedId(category.id)}>
                    <span>{category.title}</span>
                    <small>
                      {category.visible ? "已上架" : "隐藏"} · {category.rows.length}项
                    </small>
                  </button>
                  <button
                    type="button"
                    className="visa-icon-button"
                    aria-label={`上移${category.title}`}
                    disabled={index === 0}
                    onClick={() =>
                      edit((catalog) => {
                        // `index` comes from the list as drawn, and the copy has the same order.
                        // The first entry has its button disabled, as nothing stands above it.
                        catalog.categories = moveUp(catalog.categories, index);
                      })
                    }
                  >
                    ↑
                  </button>
                </li>
              ))}
            </ul>
            <button type="button" className="visa-button" onClick={addCategory}>
              ＋ 新增分类
            </button>
          </nav>

          {selected && (
            <section className="visa-editor-category-body" aria-label={selected.title || "分类"}>
              <div className="visa-editor-bar">
                <h2>{selected.title}</h2>
                <label className="visa-editor-check">
                  <input type="checkbox" checked={selected.visible} onChange={(event) => editCategory((category) => void (category.visible = event.target.checked))} /> 上架此分类
                </label>
                <button type="button" className="visa-button" onClick={() => setPreview((shown) => !shown)}>
                  {preview ? "返回编辑" : "预览对外报价"}
                </button>
              </div>

              {preview ? (
                <VisaPriceTable category={{ ...selected, rows: selected.rows.filter((row) => row.visible) }} language="zh" preview />
              ) : (
                <>
                  <div className="visa-editor-fields">
                    <Field label="分类名称">
                      <textarea rows={1} maxLength={120} value={selected.title} onChange={(event) => editCategory((category) => void (category.title = event.target.value))} />
                    </Field>
                    <Field label="分类说明">
                      <textarea rows={1} maxLength={2000} value={selected.subtitle} onChange={(event) => editCategory((category) => void (category.subtitle = event.target.value))} />
                    </Field>
                    {selected.columns.map((column, index) => (
                      <Field key={index} label={`第${index + 1}列名称`}>
                        <input maxLength={120} value={column} onChange={(event) => editCategory((category) => renameVisaColumn(category, index, event.target.value))} />
                      </Field>
                    ))}
                    <Field label="所需材料">
                      <textarea rows={3} maxLength={2000} value={selected.materials} onChange={(event) => editCategory((category) => void (category.materials = event.target.value))} />
                    </Field>
                    <Field label="办理说明">
                      <textarea rows={3} maxLength={5000} value={selected.notes} onChange={(event) => editCategory((category) => void (category.notes = event.target.value))} />
                    </Field>
                  </div>
                  <div className="visa-editor-actions">
                    <button type="button" className="visa-button" onClick={() => editCategory((category) => void category.rows.push(newVisaPriceRow(category.columns)))}>
                      ＋ 新增报价项
                    </button>
                    <button type="button" className="visa-button" onClick={recompute}>
                      本类按成本＋20重算
                    </button>
                    <button type="button" className="visa-button visa-danger" disabled={categories.length <= 1} onClick={deleteCategory}>
                      删除分类
                    </button>
                  </div>
                  {selected.rows.map((row, rowIndex) => (
                    <RowEditor
                      key={`${row.id}-${rowIndex}`}
                      row={row}
                      index={rowIndex}
                      columns={selected.columns}
                      refused={fault && fault.categoryId === selected.id && fault.rowIndex === rowIndex && fault.rowId === row.id ? fault : null}
                      onRow={(change) => editRow(rowIndex, row.id, change)}
                      onOption={(column, change) => editOption(rowIndex, row.id, column, change)}
                      onMoveUp={() =>
                        editCategory((category) => {
                          // Same test as in `editRow`: the row at this place must still be the one
                          // whose button was pressed.
                          if (category.rows[rowIndex]?.id === row.id) category.rows = moveUp(category.rows, rowIndex);
                        })
                      }
                      onDelete={() => {
                        // The name is the one in the working copy, which may be an edit not yet
                        // saved. Cancelling leaves the catalogue as it is.
                        if (!window.confirm(visaEditorTexts.confirmDeleteRow(row.name))) return;
                        editCategory((category) => {
                          if (category.rows[rowIndex]?.id === row.id) category.rows.splice(rowIndex, 1);
                        });
                      }}
                    />
                  ))}
                </>
              )}
            </section>
          )}
        </fieldset>
      )}
    </div>
  );
}

/**
 * The row editor keeps no state of its own. It draws the values handed in and sends each keystroke
 * up through the callbacks, which the parent has already tied to this row's position and id.
 */
interface RowEditorProps {
  row: VisaPriceRow;
  index: number;
  columns: string[];
  /** The amount of this row a save refused, marked as invalid. */
  refused: VisaAmountFault | null;
  /**
   * The callback gets the row of the fresh copy and alters it in place; its return value is
   * ignored.
   */
  onRow: (change: (row: VisaPriceRow) => void) => void;
  /**
   * Here the callback must return the new option instead. It gets the option from the copy, not
   * the one this render drew.
   */
  onOption: (column: number, change: (option: VisaPriceOption) => VisaPriceOption) => void;
  onMoveUp: () => void;
  onDelete: () => void;
}

function RowEditor({ row, index, columns, refused, onRow, onOption, onMoveUp, onDelete }: RowEditorProps) {
  // Gives true for the refused field and undefined otherwise, so that React leaves `aria-invalid`
  // out altogether. With a fault in column 1, field "price", only `isRefused(1, "price")` is true;
  // with no fault none is.
  const isRefused = (column: number, field: VisaAmountField) => (refused?.column === column && refused.field === field) || undefined;
  return (
    <article className="visa-editor-row">
      <div className="visa-editor-row-head">
        <span className="visa-editor-position">{String(index + 1).padStart(2, "0")}</span>
        <input aria-label="报价项目名称" maxLength={120} value={row.name} onChange={(event) => onRow((draft) => void (draft.name = event.target.value))} />
        <label className="visa-editor-check">
          <input type="checkbox" checked={row.visible} onChange={(event) => onRow((draft) => void (draft.visible = event.target.checked))} /> 上架
        </label>
        <button type="button" className="visa-icon-button" aria-label={`上移${row.name}`} disabled={index === 0} onClick={onMoveUp}>
          ↑
        </button>
        <button type="button" className="visa-button visa-danger" aria-label={`删除${row.name}`} onClick={onDelete}>
          删除
        </button>
      </div>
      <div className="visa-editor-options">
        {columns.map((column, at) => {
          // Columns and options are matched by position. A column whose option is missing draws
          // nothing, since there would be no amount to show or change.
          const option = row.options[at];
          if (!option) return null;
          return (
            <fieldset key={at} className="visa-editor-option">
              <legend>{column}</legend>
              <Field label="成本（仅后台）">
                <input
                  type="number"
                  min={0}
                  step={0.01}
                  aria-label={`${row.name} ${column} 成本`}
                  aria-invalid={isRefused(at, "cost")}
                  data-amount={amountFieldKey(index, at, "cost")}
                  value={option.cost ?? ""}
                  onChange={(event) => {
                    // null passes the test below on purpose: clearing the field is an edit that
                    // removes the cost. Only undefined is held back.
                    const cost = amountOf(event.target.value);
                    if (cost !== undefined) onOption(at, (current) => withVisaCost(current, cost));
                  }}
                />
              </Field>
              <Field label="对外售价（元）">
                <input
                  type="number"
                  min={0}
                  step={0.01}
                  aria-label={`${row.name} ${column} 售价`}
                  aria-invalid={isRefused(at, "price")}
                  data-amount={amountFieldKey(index, at, "price")}
                  value={option.price ?? ""}
                  onChange={(event) => {
                    // Sets the price alone and leaves the cost as it is, so a sale price can be
                    // adjusted by hand. A cost edit goes through `withVisaCost` instead.
                    const price = amountOf(event.target.value);
                    if (price !== undefined) onOption(at, (current) => ({ ...current, price }));
                  }}
                />
              </Field>
              <Field label="报价状态">
                <select value={option.status} onChange={(event) => onOption(at, (current) => ({ ...current, status: event.target.value }))}>
                  {visaPriceStatuses.map((status) => (
                    <option key={status} value={status}>
                      {visaPriceStatusLabels[status].zh}
                    </option>
                  ))}
                </select>
              </Field>
              <Field label="规格备注">
                <input maxLength={2000} value={option.note} onChange={(event) => onOption(at, (current) => ({ ...current, note: event.target.value }))} />
              </Field>
            </fieldset>
          );
        })}
      </div>
      <div className="visa-editor-fields">
        <Field label="截单时间">
          <input maxLength={200} value={row.cutoff} onChange={(event) => onRow((draft) => void (draft.cutoff = event.target.value))} />
        </Field>
        <Field label="预计出件">
          <input maxLength={500} value={row.delivery} onChange={(event) => onRow((draft) => void (draft.delivery = event.target.value))} />
        </Field>
        <Field label="项目备注">
          <textarea rows={2} maxLength={2000} value={row.note} onChange={(event) => onRow((draft) => void (draft.note = event.target.value))} />
        </Field>
      </div>
    </article>
  );
}
