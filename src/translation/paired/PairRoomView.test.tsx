/*
 * Feeds turns through a fake socket into a connected room and checks what the turn list draws from
 * the controller's state. One test covers order, duplicates and the length limit; the other covers
 * the pace of redrawing during a burst. The state reaches the component as a prop, so received
 * turns are followed by a rerender before the drawn text is compared.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { connectedRoom, resetRoomPerTest, socket } from "./fake-pair-room";
import { pageTexts } from "./page-texts";
import { PairTurnList, type PairActions } from "./PairRoomView";

resetRoomPerTest();

describe("the turn list", () => {
  it("draws a burst once it is handled: newest first, each turn once, no more than the list keeps", async () => {
    const harness = await connectedRoom("auto");
    const actions: PairActions = { controller: harness.controller, copy: vi.fn(), copied: null, enlarge: vi.fn() };
    const list = () => <PairTurnList language="zh" state={harness.state()} actions={actions} />;
    const view = render(list());
    expect(view.container.textContent).toContain(pageTexts.emptyTitle.zh);
    for (let i = 0; i < 400; i += 1) {
      const turn = { type: "turn", id: `p${i}`, own: false, text: `第${i}句`, translation: `câu ${i}`, sourceLanguage: "zh", targetLanguage: "vi" };
      socket().receive(turn);
      // Turns 0, 100, 200 and 300 arrive twice under the same id and must still count once.
      if (i % 100 === 0) socket().receive(turn);
    }
    act(() => view.rerender(list()));
    const drawn = [...view.container.querySelectorAll(".pair-turn-text")].map((node) => node.textContent);
    // Of 400 distinct turns the newest 300 remain, from 399 down to 100.
    expect(drawn).toEqual(Array.from({ length: 300 }, (_, k) => `第${399 - k}句`));
    expect(view.container.textContent).not.toContain(pageTexts.emptyTitle.zh);
  });
});

describe("the turn list during a burst", () => {
  it("draws a turn after a quiet spell at once, and the rest of a burst when the pace comes round", async () => {
    const harness = await connectedRoom("auto");
    // Faked only after the room has connected, so the awaited set-up runs on the real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    try {
      const actions: PairActions = { controller: harness.controller, copy: vi.fn(), copied: null, enlarge: vi.fn() };
      const list = () => <PairTurnList language="zh" state={harness.state()} actions={actions} />;
      const view = render(list());
      const drawn = () => [...view.container.querySelectorAll(".pair-turn-text")].map((node) => node.textContent);
      const turn = (i: number) => ({ type: "turn", id: `q${i}`, own: false, text: `第${i}句`, translation: `câu ${i}`, sourceLanguage: "zh", targetLanguage: "vi" });
      socket().receive(turn(1));
      act(() => view.rerender(list()));
      expect(drawn()).toEqual(["第1句"]);
      act(() => vi.advanceTimersByTime(50));
      socket().receive(turn(2));
      socket().receive(turn(3));
      act(() => view.rerender(list()));
      expect(drawn()).toEqual(["第1句"]);
      // With the 50 ms before, this makes 249 ms since the first draw; the next millisecond
      // completes the 250 ms pace, and the list redraws without another rerender.
      act(() => vi.advanceTimersByTime(199));
      expect(drawn()).toEqual(["第1句"]);
      act(() => vi.advanceTimersByTime(1));
      expect(drawn()).toEqual(["第3句", "第2句", "第1句"]);
      // a quiet spell later, the next turn is drawn at once again
      act(() => vi.advanceTimersByTime(1000));
      socket().receive(turn(4));
      act(() => view.rerender(list()));
      expect(drawn()[0]).toBe("第4句");
      // an emptied list is drawn at once, within the pace
      act(() => vi.advanceTimersByTime(10));
      act(() => harness.controller.newConversation());
      act(() => view.rerender(list()));
      expect(drawn()).toEqual([]);
    } finally {
      // Sits in finally so that a failed expectation cannot leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
