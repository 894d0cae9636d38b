// An account's stored translation preferences: the key they live under, the
// reader that turns whatever is stored into a valid record (never throwing,
// never writing back), the one writer, and the hints built from them.
import { addressPairForRelation, isAddressRelationId, isAddressTerm, isTranslationScene } from "./address-terms";
import type {
  AddressPair,
  AddressRelation,
  GlossaryEntry,
  OriginalAuthor,
  TranslationHints,
  TranslationPreferences,
} from "./preference-types";

export const translationPreferencesPrefix = "sobrell-translation-preferences:";

/** Dispatched on the window by every save, so each screen of the same account takes the new pair at once. */
export const addressPairChangeEvent = "sobrell-address-pair-change";

export interface AddressPairChange {
  key: string;
  pair: AddressPair | undefined;
  relation: AddressRelation | undefined;
}

export const saveRefusedNotice = "仅本次生效，浏览器无法保存设置 / Không thể lưu cài đặt";

const glossaryLimit = 50;
const sourceLimit = 100;
const targetLimit = 200;

/** The stored record after the reading rules. */
export interface StoredTranslationPreferences extends TranslationPreferences {
  addressRelation?: AddressRelation;
}

export function translationPreferencesKey(email: string | null | undefined): string {
  return translationPreferencesPrefix + (email ? email.toLowerCase() : "guest");
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

export function normalizeAddressPair(value: unknown): AddressPair | undefined {
  const raw = asRecord(value);
  if (!raw || !isAddressTerm(raw.self) || !isAddressTerm(raw.other) || raw.self === raw.other) return undefined;
  return { self: raw.self, other: raw.other };
}

/** A relation with a known id, keeping only the answers that are valid values. */
export function normalizeAddressRelation(value: unknown): AddressRelation | undefined {
  const raw = asRecord(value);
  if (!raw || !isAddressRelationId(raw.id)) return undefined;
  const relation: AddressRelation = { id: raw.id };
  if (raw.gender === "male" || raw.gender === "female") relation.gender = raw.gender;
  if (raw.region === "north" || raw.region === "south") relation.region = raw.region;
  if (raw.tone === "friendly" || raw.tone === "formal") relation.tone = raw.tone;
  return relation;
}

export function samePair(a: AddressPair | undefined, b: AddressPair | undefined): boolean {
  return a !== undefined && b !== undefined && a.self === b.self && a.other === b.other;
}

/** The relation, when it yields exactly `pair`; a relation never stands without its pair. */
export function relationForPair(value: unknown, pair: AddressPair | undefined): AddressRelation | undefined {
  const relation = normalizeAddressRelation(value);
  return relation && samePair(addressPairForRelation(relation), pair) ? relation : undefined;
}

function normalizeGlossary(value: unknown): GlossaryEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: GlossaryEntry[] = [];
  for (const item of value) {
    if (entries.length === glossaryLimit) break;
    const raw = asRecord(item);
    if (!raw || (raw.sourceLanguage !== "zh" && raw.sourceLanguage !== "vi")) continue;
    if (typeof raw.source !== "string" || typeof raw.target !== "string") continue;
    const source = raw.source.trim();
    const target = raw.target.trim();
    if (source === "" || target === "") continue;
    entries.push({ sourceLanguage: raw.sourceLanguage, source: source.slice(0, sourceLimit), target: target.slice(0, targetLimit) });
  }
  return entries;
}

/** Any value to a valid record: unknown fields go, broken ones fall back to their defaults. */
export function normalizeTranslationPreferences(value: unknown): StoredTranslationPreferences {
  const raw = asRecord(value) ?? {};
  const result: StoredTranslationPreferences = {
    scene: isTranslationScene(raw.scene) ? raw.scene : "general",
    glossary: normalizeGlossary(raw.glossary),
  };
  const pair = normalizeAddressPair(raw.addressPair);
  if (pair) {
    result.addressPair = pair;
    const relation = relationForPair(raw.addressRelation, pair);
    if (relation) result.addressRelation = relation;
  }
  return result;
}

/** The stored record; a missing, unreadable or unreachable one reads as the defaults. */
export function readTranslationPreferences(key: string): StoredTranslationPreferences {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(key);
  } catch {
    // a store we cannot read gives the defaults
  }
  let value: unknown = {};
  if (stored !== null) {
    try {
      value = JSON.parse(stored);
    } catch {
      value = {};
    }
  }
  return normalizeTranslationPreferences(value);
}

/** Writes the whole record; false when the store refuses it. */
export function writeTranslationPreferences(key: string, preferences: StoredTranslationPreferences): boolean {
  const record: Record<string, unknown> = { scene: preferences.scene, glossary: preferences.glossary };
  if (preferences.addressPair) record.addressPair = preferences.addressPair;
  if (preferences.addressPair && preferences.addressRelation) record.addressRelation = preferences.addressRelation;
  try {
    window.localStorage.setItem(key, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/**
 * The address hints of a translation from `source`. A Vietnamese text written
 * by a third party is about neither of us, so the pair is sent but not applied.
 */
export function addressHints(pair: AddressPair | undefined, originalAuthor: OriginalAuthor, source: string): TranslationHints {
  const hints: TranslationHints = { addressUsageEnabled: pair !== undefined && (source === "zh" || originalAuthor !== "third_party") };
  if (pair) hints.addressPair = pair;
  hints.originalAuthor = originalAuthor;
  return hints;
}
