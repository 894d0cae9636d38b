// A learning record held in React state with the store's write contract, for
// component tests of pages that write through `update`: a change runs on a
// copy, and `refuse` makes every write fail the way a locked record does.
import { act, render } from "@testing-library/react";
import { useCallback, useState, type ReactNode } from "react";
import { KeyboardProvider } from "../../../shell/mobile";
import type { LearningRecord } from "../platform-helpers.ts";

export interface RecordHarness {
  record: LearningRecord;
  refuse: boolean;
  writes: number;
  /** Draws the page again, for tests that change what the page function reads. */
  redraw: () => void;
}

export type PageOf = (props: { d: LearningRecord; update: (change: (record: LearningRecord) => void) => boolean }) => ReactNode;

export function renderWithRecord(initial: LearningRecord, page: PageOf) {
  const harness: RecordHarness = { record: initial, refuse: false, writes: 0, redraw: () => undefined };
  function Host() {
    const [d, setD] = useState(initial);
    const [, setDrawn] = useState(0);
    harness.redraw = () => act(() => setDrawn((count) => count + 1));
    const update = useCallback((change: (record: LearningRecord) => void) => {
      harness.writes += 1;
      if (harness.refuse) return false;
      const copy = structuredClone(harness.record);
      change(copy);
      harness.record = copy;
      setD(copy);
      return true;
    }, []);
    return <KeyboardProvider>{page({ d, update })}</KeyboardProvider>;
  }
  return { ...render(<Host />), harness };
}
