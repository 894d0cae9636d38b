// One account's translation preferences for one screen. Every screen of the
// account holds its own instance; a save announces the new pair on the window
// so the others take it before the save returns. Changes made in another tab
// are not followed.
import { useCallback, useEffect, useState } from "react";
import type { AddressPair, AddressRelation, OriginalAuthor, TranslationHints, TranslationPreferences } from "./preference-types";
import {
  addressHints,
  addressPairChangeEvent,
  normalizeAddressPair,
  normalizeTranslationPreferences,
  readTranslationPreferences,
  relationForPair,
  saveRefusedNotice,
  translationPreferencesKey,
  writeTranslationPreferences,
  type AddressPairChange,
} from "./translation-preferences";

export interface TranslationPreferencesMemory {
  settings: TranslationPreferences;
  relation: AddressRelation | undefined;
  /** Empty, or the save-refused text after a write the store refused. */
  notice: string;
  originalAuthor: OriginalAuthor;
  setOriginalAuthor(author: OriginalAuthor): void;
  setAddressPair(pair: AddressPair | undefined, relation?: AddressRelation): void;
  hints(source: string): TranslationHints;
}

interface Loaded {
  key: string;
  settings: TranslationPreferences;
  relation: AddressRelation | undefined;
  originalAuthor: OriginalAuthor;
}

/**
 * Splits the stored record so that settings never carries addressRelation; the relation travels
 * beside it. The author choice is not part of the record, so each load starts it at "other".
 */
function load(key: string): Loaded {
  const { addressRelation, ...settings } = readTranslationPreferences(key);
  return { key, settings, relation: addressRelation, originalAuthor: "other" };
}

export function useTranslationPreferences(email: string | null | undefined): TranslationPreferencesMemory {
  const key = translationPreferencesKey(email);
  const [loaded, setLoaded] = useState(() => load(key));
  const [notice, setNotice] = useState("");

  // Another account: its own record, and the author choice starts over.
  let current = loaded;
  // Setting state during render makes React render again before it draws, and current lets this
  // pass use the new account's record as well. An effect would come too late and show the old
  // account's settings first.
  if (loaded.key !== key) {
    current = load(key);
    setLoaded(current);
  }

  useEffect(() => {
    const onChange = (event: Event) => {
      const change = (event as CustomEvent<AddressPairChange | undefined>).detail;
      if (!change || change.key !== key) return;
      const pair = normalizeAddressPair(change.pair);
      const relation = relationForPair(change.relation, pair);
      // The key is checked again inside the updater because the queued state may by then belong to
      // another account. Returning the same object leaves it as it is.
      setLoaded((state) => {
        if (state.key !== key) return state;
        // A cleared pair is removed as a property, not stored as undefined.
        const { addressPair: _dropped, ...rest } = state.settings;
        return { ...state, settings: pair ? { ...rest, addressPair: pair } : rest, relation };
      });
    };
    window.addEventListener(addressPairChangeEvent, onChange);
    return () => window.removeEventListener(addressPairChangeEvent, onChange);
  }, [key]);

  const { settings, relation, originalAuthor } = current;

  const setAddressPair = useCallback(
    (pair: AddressPair | undefined, nextRelation?: AddressRelation) => {
      // The record is rebuilt whole, because the write takes scene and glossary along with the
      // pair. A relation without a pair is dropped.
      const record = normalizeTranslationPreferences({
        scene: settings.scene,
        glossary: settings.glossary,
        addressPair: pair,
        addressRelation: pair ? nextRelation : undefined,
      });
      const { addressRelation, ...nextSettings } = record;
      const change: AddressPairChange = { key, pair: record.addressPair, relation: addressRelation };
      // dispatchEvent runs its listeners before it returns, so the other screens have queued the
      // pair before the write is tried.
      window.dispatchEvent(new CustomEvent(addressPairChangeEvent, { detail: change }));
      setLoaded((state) => (state.key === key ? { ...state, settings: nextSettings, relation: addressRelation } : state));
      // The write comes last and undoes nothing: when the store refuses it, the new pair stays in
      // use on the open screens, and only the instance that saved shows the notice.
      setNotice(writeTranslationPreferences(key, record) ? "" : saveRefusedNotice);
    },
    [key, settings.scene, settings.glossary],
  );

  const setOriginalAuthor = useCallback(
    (author: OriginalAuthor) => setLoaded((state) => (state.key === key ? { ...state, originalAuthor: author } : state)),
    [key],
  );

  // The function keeps its identity until the pair or the author changes, so effects that depend
  // on it do not run on every render.
  const hints = useCallback((source: string) => addressHints(settings.addressPair, originalAuthor, source), [settings.addressPair, originalAuthor]);

  return { settings, relation, notice, originalAuthor, setOriginalAuthor, setAddressPair, hints };
}
