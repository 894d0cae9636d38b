// The platform as a guest meets it, for component tests that go through the
// real shell and record store: a record seeded where the store keeps it, the
// newest stored copy read back, and the platform mounted as the top screen.
import { render, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import type { FlowEntry, FlowHandle } from "../../../shell/mobile";
import { courseSummaries } from "../../content/course-summaries/index.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { learningRecordPrefix } from "../record/record-store.ts";
import { LearningPlatform } from "./LearningPlatformRoot.tsx";

export const guestPrefix = learningRecordPrefix("guest");

/** Stores a guest record that opens at `checkpoint`, after `edit` has changed it. */
export function seedGuestRecord(checkpoint: string, edit: (record: LearningRecord) => void = () => {}): void {
  const record = emptyLearningRecord();
  record.checkpoint = checkpoint;
  edit(record);
  localStorage.setItem(guestPrefix, JSON.stringify({ version: 1, dirty: false, data: record, savedAt: 1 }));
}

/** The guest record as last saved: the newest snapshot, else the seeded one. */
export function storedGuestRecord(): LearningRecord {
  const keys = Object.keys(localStorage).filter((key) => key.startsWith(`${guestPrefix}:`));
  const texts = keys.map((key) => JSON.parse(localStorage.getItem(key) ?? "{}") as { data: LearningRecord; savedAt: number });
  texts.sort((a, b) => b.savedAt - a.savedAt);
  return texts[0]?.data ?? (JSON.parse(localStorage.getItem(guestPrefix) ?? "{}") as { data: LearningRecord }).data;
}

export function openGuestPlatform() {
  const current: FlowEntry = { key: "learning-platform-1", id: "learning-platform", render: () => null };
  const flow: FlowHandle = { current, previous: null, stack: [current], canGoBack: true, push: vi.fn(), pop: vi.fn(), popToRoot: vi.fn(), replace: vi.fn() };
  return render(<LearningPlatform flow={flow} onLegacy={vi.fn()} />);
}

/**
 * Opens the platform once on a page of each lazily fetched module and waits
 * for it, so that the tests after it find those pages drawn in the render
 * that opens them, as a learner does once the modules have arrived.
 */
export async function loadPlatformPages(): Promise<void> {
  const course = courseSummaries[0];
  const pages: [string, (record: LearningRecord) => void][] = [
    ["review", () => undefined],
    // A record that keeps an id the library does not hold brings the phrase entries.
    ["review", (record) => void (record.words["lp-s-harness"] = { saved: true, due: 0, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 })],
    [`flash/lesson/${course.lessons[0].id}`, () => undefined],
    ["practice", () => undefined],
    ["reading", () => undefined],
    ["speaking", () => undefined],
    [`courses/${course.id}/${course.lessons[0].id}`, () => undefined],
  ];
  for (const [checkpoint, edit] of pages) {
    seedGuestRecord(checkpoint, edit);
    const view = openGuestPlatform();
    await waitFor(
      () => {
        if (view.container.querySelector(".lazy-screen-status")) throw new Error("The page is still loading");
        if (view.container.querySelector(".lazy-screen-failure")) throw new Error("The page failed to load");
      },
      { timeout: 30_000 },
    );
    view.unmount();
  }
  localStorage.clear();
}
