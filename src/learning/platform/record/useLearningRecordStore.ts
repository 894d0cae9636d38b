/*
 * Ties a LearningRecordStore to a component: an effect starts the store and stops it on unmount or
 * when another owner's store replaces it, and the component renders again as the store's state
 * changes.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { LearningRecord } from "../platform-helpers.ts";
import { LearningRecordStore, type RecordStoreTools } from "./record-store.ts";

export interface LearningRecordStoreHandle {
  data: LearningRecord;
  mutate: (change: (record: LearningRecord) => void) => boolean;
  status: string;
  error: string;
  sync: () => Promise<void>;
  reload: () => Promise<void>;
  prefix: string;
}

/** One store per mount and owner; the mount key is drawn when the store is made. */
export function useLearningRecordStore(owner: string, tools?: RecordStoreTools): LearningRecordStoreHandle {
  const [made, setMade] = useState(() => new LearningRecordStore(owner, tools));
  let store = made;
  if (store.owner !== owner) {
    // Replaced during render, so the state returned below already belongs to the new owner.
    store = new LearningRecordStore(owner, tools);
    setMade(store);
  }
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  // These functions are passed without their store, so they must work when called detached.
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return { ...state, mutate: store.mutate, sync: store.sync, reload: store.reload, prefix: store.prefix };
}
