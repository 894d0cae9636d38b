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
      if (i % 100 === 0) socket().receive(turn);
    }
    act(() => view.rerender(list()));
    const drawn = [...view.container.querySelectorAll(".pair-turn-text")].map((node) => node.textContent);
    expect(drawn).toEqual(Array.from({ length: 300 }, (_, k) => `第${399 - k}句`));
    expect(view.container.textContent).not.toContain(pageTexts.emptyTitle.zh);
  });
});
