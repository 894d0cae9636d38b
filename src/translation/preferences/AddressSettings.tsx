// The address-term control of the translation screens: a row with the
// current terms and a button that opens the dialog where they change.
import { useId, useState } from "react";
import { createPortal } from "react-dom";
import { pick, type BilingualText, type UiLanguage } from "../../shell/language";
import { useOptionalKeyboard } from "../../shell/mobile/Keyboard";
import { ModalDialog } from "../../shell/mobile/ModalDialog";
import {
  addressPairForRelation,
  addressPeerPresets,
  addressRelationGroups,
  relationLabel,
  relationRequirements,
  vietnamesePronouns,
} from "./address-terms";
import type { AddressGender, AddressPair, AddressRegion, AddressRelation, AddressRelationId, AddressTerm, AddressTone } from "./preference-types";
import type { TranslationPreferencesMemory } from "./use-translation-preferences";
import "./address-settings.css";

/**
 * The satisfies clause requires both languages for each entry but keeps the exact keys, so a
 * misspelt texts.something fails to compile.
 */
const texts = {
  unset: { zh: "未设置", vi: "Chưa đặt" },
  compactButton: { zh: "称呼设置", vi: "Xưng hô" },
  compactName: { zh: "称呼设置", vi: "Cài đặt xưng hô" },
  fullUnset: { zh: "称呼：未设置", vi: "Xưng hô: Chưa đặt" },
  edit: { zh: "修改", vi: "Sửa" },
  set: { zh: "设置", vi: "Cài đặt" },
  rolesUnset: { zh: "未设置", vi: "—" },
  chinese: { zh: "中文", vi: "Trung" },
  vietnamese: { zh: "越语", vi: "Việt" },
  title: { zh: "修改称呼", vi: "Đổi cách xưng hô" },
  scheme: { zh: "我和对方的称呼", vi: "Cách xưng hô giữa hai người" },
  schemeName: { zh: "称呼方案", vi: "Cách xưng hô" },
  none: { zh: "不设置", vi: "Không đặt" },
  byRelation: { zh: "按关系选（长辈、家人、客户、群聊…）", vi: "Theo quan hệ (ông bà, khách, nhóm…)" },
  custom: { zh: "自定义（同性或其他关系）", vi: "Tùy chỉnh (cùng giới hoặc quan hệ khác)" },
  who: { zh: "对方是谁", vi: "Người kia là ai" },
  gender: { zh: "我是", vi: "Tôi là" },
  genderName: { zh: "我是男生还是女生", vi: "Tôi là nam hay nữ" },
  choose: { zh: "请选择", vi: "Chọn" },
  male: { zh: "男生", vi: "Nam" },
  female: { zh: "女生", vi: "Nữ" },
  region: { zh: "对方口音", vi: "Giọng" },
  regionName: { zh: "南北口音", vi: "Giọng miền" },
  north: { zh: "北部（bố / mẹ）", vi: "Miền Bắc (bố / mẹ)" },
  south: { zh: "南部（ba / má）", vi: "Miền Nam (ba / má)" },
  tone: { zh: "语气", vi: "Giọng điệu" },
  friendly: { zh: "亲近（我自称 em）", vi: "Thân mật (xưng em)" },
  formal: { zh: "正式（我自称 tôi）", vi: "Lịch sự (xưng tôi)" },
  mine: { zh: "我", vi: "Tôi" },
  mineName: { zh: "我的称呼", vi: "Tôi xưng" },
  theirs: { zh: "对方", vi: "Người kia" },
  theirsName: { zh: "对方的称呼", vi: "Gọi người kia" },
  noneResult: { zh: "不指定称呼，根据原文翻译。", vi: "Dịch theo bản gốc, không chỉ định xưng hô." },
  bothWays: { zh: "。两个方向共用。", vi: ". Dùng cho cả hai chiều." },
  needGender: { zh: "请选择你是男生还是女生。", vi: "Hãy chọn bạn là nam hay nữ." },
  sameTerms: { zh: "请选择不同称呼，才能区分我和对方。", vi: "Chọn hai cách xưng hô khác nhau." },
  save: { zh: "保存", vi: "Lưu" },
  cancel: { zh: "取消", vi: "Hủy" },
} satisfies Record<string, BilingualText>;

/**
 * Puts the term for the other person first, unlike plainPairForm. With self "em" and other "anh"
 * the Vietnamese form ends in "gọi anh, tự xưng em".
 */
function relationForm(label: string, pair: AddressPair, language: UiLanguage): string {
  return language === "zh" ? `${label}：叫对方 ${pair.other}，我自称 ${pair.self}` : `${label}: gọi ${pair.other}, tự xưng ${pair.self}`;
}

/**
 * Used for pairs that have no relation to name, with the user's own term first.
 */
function plainPairForm(pair: AddressPair, language: UiLanguage): string {
  return language === "zh" ? `我：${pair.self} · 对方：${pair.other}` : `Tôi: ${pair.self} · Người kia: ${pair.other}`;
}

/**
 * The preset values join the three fixed words, so one select value can name any of the choices.
 * Preset values are looked up in the form "self/other".
 */
type Scheme = "none" | "relation" | "custom" | (typeof addressPeerPresets)[number]["value"];

/**
 * The dialog's draft holds the answers of all schemes side by side, so switching scheme and back
 * loses nothing. Which of them count is decided later, by dialogPair and builtRelation.
 */
interface DialogFields {
  scheme: Scheme;
  self: AddressTerm;
  other: AddressTerm;
  relationId: AddressRelationId;
  /**
   * An empty string means not answered yet. It is kept apart from the stored relation, which
   * simply lacks the field in that case.
   */
  gender: AddressGender | "";
  region: AddressRegion;
  tone: AddressTone;
}

/**
 * Turns the stored choice back into a filled form. Without a pair the scheme is "none", even if a
 * relation is given. With one, a relation wins over a preset, and a preset over "custom": self
 * "anh" and other "em" without a relation are looked up as "anh/em", and open as custom when no
 * preset has that value.
 */
function initialFields(pair: AddressPair | undefined, relation: AddressRelation | undefined): DialogFields {
  const preset = pair && addressPeerPresets.find((entry) => entry.value === `${pair.self}/${pair.other}`);
  const scheme: Scheme = !pair ? "none" : relation ? "relation" : preset ? preset.value : "custom";
  // The defaults fill fields that the current scheme may not show, so that they hold valid values
  // once another scheme is chosen. Only gender has no default, because the user has to answer it.
  return {
    scheme,
    self: pair?.self ?? "anh",
    other: pair?.other ?? "em",
    relationId: relation?.id ?? "grandma",
    gender: relation?.gender ?? "",
    region: relation?.region ?? "north",
    tone: relation?.tone ?? "friendly",
  };
}

/** The relation the dialog is building: only the answers its relation asks for. */
function builtRelation(fields: DialogFields): AddressRelation {
  // Answers left over from a previously chosen relation stay in the fields. Copying only what this
  // relation needs keeps, for example, an old region out of the saved value.
  const needs = relationRequirements(fields.relationId);
  const relation: AddressRelation = { id: fields.relationId };
  // An unanswered gender is left out rather than passed on as an empty string, which is no
  // AddressGender.
  if (needs.gender && fields.gender !== "") relation.gender = fields.gender;
  if (needs.region) relation.region = fields.region;
  if (needs.tone) relation.tone = fields.tone;
  return relation;
}

/**
 * The result is undefined in two cases: no terms are wanted, or the relation does not give a pair
 * yet. Callers have to look at the scheme to tell them apart. Presets and "custom" share the last
 * line, since choosing a preset has already copied its terms into self and other.
 */
function dialogPair(fields: DialogFields): AddressPair | undefined {
  if (fields.scheme === "none") return undefined;
  if (fields.scheme === "relation") return addressPairForRelation(builtRelation(fields));
  return { self: fields.self, other: fields.other };
}

export interface AddressSettingsProps {
  memory: TranslationPreferencesMemory;
  language: UiLanguage;
  /**
   * Called after a save, including one that clears the terms, but not on cancel.
   */
  onChange?: () => void;
  showLanguageRoles?: boolean;
  /**
   * The language the user speaks, which may differ from the language of the interface. It affects
   * the summary only when showLanguageRoles is set, and defaults to the interface language.
   */
  selfLanguage?: UiLanguage;
  compact?: boolean;
}

export function AddressSettings({ memory, language, onChange, showLanguageRoles = false, selfLanguage = language, compact = false }: AddressSettingsProps) {
  const keyboard = useOptionalKeyboard();
  // Serves both as the draft and as the open flag: null means the dialog is closed. Closing drops
  // the draft, so cancelled edits are gone.
  const [fields, setFields] = useState<DialogFields | null>(null);
  const pair = memory.settings.addressPair;
  const relation = memory.relation;
  const label = relation ? relationLabel(relation.id, language) : undefined;

  const open = () => {
    // The in-app keyboard may be missing here, hence the optional call. Where there is one, it is
    // hidden before the dialog opens.
    keyboard?.hide();
    // The form is rebuilt from the stored values at each opening, so it picks up changes made
    // elsewhere since the last time.
    setFields(initialFields(pair, relation));
  };

  // Shown as text in the full layout and as the button's tooltip in the compact one. The branches
  // go from the most specific request down: language roles, then no pair, then a named relation,
  // then a bare pair.
  let summary: string;
  if (showLanguageRoles) {
    // Each person is labelled with a language. With a Chinese interface, selfLanguage "vi" and the
    // pair anh/em, this gives "我（越语）：anh · 对方（中文）：em".
    const mine = pick(selfLanguage === "zh" ? texts.chinese : texts.vietnamese, language);
    const theirs = pick(selfLanguage === "zh" ? texts.vietnamese : texts.chinese, language);
    const self = pair?.self ?? pick(texts.rolesUnset, language);
    const other = pair?.other ?? pick(texts.rolesUnset, language);
    const roles = language === "zh" ? `我（${mine}）：${self} · 对方（${theirs}）：${other}` : `Tôi (${mine}): ${self} · Bạn (${theirs}): ${other}`;
    // The relation's name is put in front only when there is a pair as well. Otherwise it would
    // stand beside two placeholders.
    summary = (pair && label ? `${label} · ` : "") + roles;
  } else if (!pair) {
    summary = compact ? pick(texts.unset, language) : pick(texts.fullUnset, language);
  } else if (label) {
    // Compact mode does not shorten this form, as it only ends up in the tooltip there.
    summary = relationForm(label, pair, language);
  } else {
    summary = compact ? `${pair.self} / ${pair.other}` : plainPairForm(pair, language);
  }

  return (
    <div className={compact ? "address-settings compact" : "address-settings"}>
      {!compact && <span className="address-settings-summary">{summary}</span>}
      <button
        type="button"
        className="address-settings-button"
        aria-haspopup="dialog"
        aria-expanded={fields !== null}
        aria-label={compact ? pick(texts.compactName, language) : undefined}
        title={compact ? summary : undefined}
        onClick={open}
      >
        {compact ? pick(texts.compactButton, language) : pick(pair ? texts.edit : texts.set, language)}
      </button>
      {fields !== null &&
        createPortal(
          <AddressDialog
            language={language}
            fields={fields}
            onFields={setFields}
            onClose={() => setFields(null)}
            onSave={(nextPair, nextRelation) => {
              // The order matters to the caller: onChange runs once the new pair has been handed
              // to the memory. The dialog closes last, and an exception from either call would
              // leave it open with the draft intact.
              memory.setAddressPair(nextPair, nextRelation);
              onChange?.();
              setFields(null);
            }}
          />,
          document.body,
        )}
    </div>
  );
}

interface AddressDialogProps {
  language: UiLanguage;
  fields: DialogFields;
  /**
   * Receives the complete set of fields, not a patch, so each edit has to spread the current
   * fields first.
   */
  onFields: (fields: DialogFields) => void;
  onClose: () => void;
  /**
   * Both arguments are undefined when the terms are cleared. For a preset or custom pair only the
   * relation is undefined, and that is how the next opening knows to look for a preset.
   */
  onSave: (pair: AddressPair | undefined, relation: AddressRelation | undefined) => void;
}

/**
 * Keeps no state of its own. The pair, the result line, the warning and the save button are worked
 * out from the fields at each render, so they cannot drift apart.
 */
function AddressDialog({ language, fields, onFields, onClose, onSave }: AddressDialogProps) {
  const titleId = useId();
  const t = (text: BilingualText) => pick(text, language);
  const pair = dialogPair(fields);
  // Computed whatever the scheme, since relationId always has a value, but the questions it
  // controls are shown only for the relation scheme.
  const needs = relationRequirements(fields.relationId);
  // Equal terms would not tell the two speakers apart. The check covers pairs derived from a
  // relation as well as custom ones.
  const equalTerms = pair !== undefined && pair.self === pair.other;
  // "none" can be saved without a pair, and that is how existing terms are removed. A relation
  // still waiting for the gender has no pair and is blocked, as is a custom choice of "anh" for
  // both sides.
  const canSave = fields.scheme === "none" || (pair !== undefined && !equalTerms);

  let result: string;
  // This test must come before the one for a missing pair. "none" has no pair either and would
  // otherwise ask for the gender.
  if (fields.scheme === "none") result = t(texts.noneResult);
  else if (!pair) result = t(texts.needGender);
  else if (fields.scheme === "relation") result = relationForm(relationLabel(fields.relationId, language), pair, language) + t(texts.bothWays);
  else result = plainPairForm(pair, language) + t(texts.bothWays);

  // Choosing a preset overwrites self and other with its terms, so a later switch to "custom"
  // starts from them. The schemes that match no preset change only the scheme and keep the terms
  // as they were.
  const chooseScheme = (scheme: Scheme) => {
    const preset = addressPeerPresets.find((entry) => entry.value === scheme);
    onFields(preset ? { ...fields, scheme, self: preset.pair.self, other: preset.pair.other } : { ...fields, scheme });
  };

  return (
    <ModalDialog className="address-dialog" labelledBy={titleId} onCancel={onClose} onBackdrop={onClose} scrollDrag="ignore">
      <div className="address-dialog-box">
        <h2 id={titleId}>{t(texts.title)}</h2>
        <label className="address-field">
          <span>{t(texts.scheme)}</span>
          <select aria-label={t(texts.schemeName)} value={fields.scheme} onChange={(event) => chooseScheme(event.target.value as Scheme)}>
            <option value="none">{t(texts.none)}</option>
            {addressPeerPresets.map((preset) => (
              <option key={preset.value} value={preset.value}>
                {t(preset.label)}
              </option>
            ))}
            <option value="relation">{t(texts.byRelation)}</option>
            <option value="custom">{t(texts.custom)}</option>
          </select>
        </label>
        {fields.scheme === "relation" && (
          <>
            <label className="address-field">
              <span>{t(texts.who)}</span>
              <select
                aria-label={t(texts.who)}
                value={fields.relationId}
                onChange={(event) => onFields({ ...fields, relationId: event.target.value as AddressRelationId })}
              >
                {addressRelationGroups.map((group) => (
                  <optgroup key={group.label.zh} label={t(group.label)}>
                    {group.relations.map((entry) => (
                      <option key={entry.id} value={entry.id}>
                        {t(entry.label)}
                      </option>
                    ))}
                  </optgroup>
                ))}
              </select>
            </label>
            {needs.gender && (
              <label className="address-field">
                <span>{t(texts.gender)}</span>
                <select
                  aria-label={t(texts.genderName)}
                  value={fields.gender}
                  onChange={(event) => onFields({ ...fields, gender: event.target.value as AddressGender | "" })}
                >
                  <option value="">{t(texts.choose)}</option>
                  <option value="male">{t(texts.male)}</option>
                  <option value="female">{t(texts.female)}</option>
                </select>
              </label>
            )}
            {needs.region && (
              <label className="address-field">
                <span>{t(texts.region)}</span>
                <select
                  aria-label={t(texts.regionName)}
                  value={fields.region}
                  onChange={(event) => onFields({ ...fields, region: event.target.value as AddressRegion })}
                >
                  <option value="north">{t(texts.north)}</option>
                  <option value="south">{t(texts.south)}</option>
                </select>
              </label>
            )}
            {needs.tone && (
              <label className="address-field">
                <span>{t(texts.tone)}</span>
                <select aria-label={t(texts.tone)} value={fields.tone} onChange={(event) => onFields({ ...fields, tone: event.target.value as AddressTone })}>
                  <option value="friendly">{t(texts.friendly)}</option>
                  <option value="formal">{t(texts.formal)}</option>
                </select>
              </label>
            )}
          </>
        )}
        {fields.scheme === "custom" && (
          <div className="address-custom">
            <label className="address-field">
              <span>{t(texts.mine)}</span>
              <select aria-label={t(texts.mineName)} value={fields.self} onChange={(event) => onFields({ ...fields, self: event.target.value as AddressTerm })}>
                {vietnamesePronouns.map((term) => (
                  <option key={term} value={term}>
                    {term}
                  </option>
                ))}
              </select>
            </label>
            <label className="address-field">
              <span>{t(texts.theirs)}</span>
              <select aria-label={t(texts.theirsName)} value={fields.other} onChange={(event) => onFields({ ...fields, other: event.target.value as AddressTerm })}>
                {vietnamesePronouns.map((term) => (
                  <option key={term} value={term}>
                    {term}
                  </option>
                ))}
              </select>
            </label>
          </div>
        )}
        <p className="address-result" aria-live="polite">
          {result}
        </p>
        {fields.scheme !== "none" && equalTerms && (
          <p className="address-alert" role="alert">
            {t(texts.sameTerms)}
          </p>
        )}
        <div className="address-actions">
          <button type="button" onClick={onClose}>
            {t(texts.cancel)}
          </button>
          <button
            type="button"
            className="primary"
            disabled={!canSave}
            onClick={() => onSave(pair, fields.scheme === "relation" ? builtRelation(fields) : undefined)}
          >
            {t(texts.save)}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
