/*
 * Feeds hand-made token messages to the adapter and compares the events it emits, in order. The
 * first group follows utterances: partials, end markers, the language filter and a reset that
 * discards late results. The second follows streamed translation, which leaves as segments at
 * sentence marks or when the pause timer fires, so its timing tests use a fake clock. All tests
 * build their adapter through one helper that records events in an array and hands out countable
 * ids.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTokenEventAdapter, type OutsideMessage, type TranscriptionEventObject } from "./token-adapter";

type Token = { text: string; is_final?: boolean; translation_status?: string; language?: string };
const fin = (text: string, language?: string): Token => ({ text, is_final: true, language });
const tent = (text: string, language?: string): Token => ({ text, is_final: false, language });
const tr = (text: string, is_final = true): Token => ({ text, is_final, translation_status: "translation" });

/**
 * Ids count up from id1, which the adapter takes at once for its first utterance. Utterances and
 * translation segments draw from the same counter, so a segment cut during the first utterance
 * gets id2.
 */
function adapterWith(recognitionLanguage = "auto", filterLanguage = false) {
  const events: TranscriptionEventObject[] = [];
  let ids = 0;
  const adapter = createTokenEventAdapter({ recognitionLanguage, filterLanguage, emit: (event) => events.push(event), newId: () => `id${(ids += 1)}` });
  const send = (...tokens: Token[]) => adapter.handle({ tokens } as OutsideMessage);
  return { adapter, events, send };
}

afterEach(() => vi.useRealTimers());

describe("transcript tokens", () => {
  // Each inner array is one message, and state carries over between them. In the first row the
  // final "Xin " is kept, while the tentative "chào" lives for one message only, so the completed
  // text is "Xin " plus "Xin chào". No partial follows a marker that ends its message, because the
  // marker has emptied the text.
  it.each<[string, Token[][], string, boolean, TranscriptionEventObject[]]>([
    [
      "final and tentative text make one partial per message; <end> completes the utterance (no partial in its own message)",
      [[fin("Xin "), tent("chào")], [fin("Xin chào"), fin("<end>")]],
      "auto",
      false,
      [
        { type: "transcript.partial", item_id: "id1", text: "Xin chào" },
        { type: "input_audio_buffer.committed", item_id: "id1" },
        { type: "conversation.item.input_audio_transcription.completed", item_id: "id1", transcript: "Xin Xin chào" },
      ],
    ],
    [
      "<fin> also reports the finalisation, and the next utterance takes a fresh id",
      [[fin("好"), fin("<fin>")], [fin("再见")]],
      "auto",
      false,
      [
        { type: "input_audio_buffer.committed", item_id: "id1" },
        { type: "conversation.item.input_audio_transcription.completed", item_id: "id1", transcript: "好" },
        { type: "input_audio_buffer.finalized" },
        { type: "transcript.partial", item_id: "id2", text: "再见" },
      ],
    ],
    ["a tentative marker is skipped", [[tent("<end>")]], "auto", false, []],
    [
      "filter on (vi): a foreign final token empties the transcript and stops partials",
      [[fin("Tôi ", "vi")], [fin("hello", "en"), tent(" bạn", "vi")], [fin("<end>")]],
      "vi",
      true,
      [
        { type: "transcript.partial", item_id: "id1", text: "Tôi " },
        { type: "input_audio_buffer.committed", item_id: "id1" },
        { type: "conversation.item.input_audio_transcription.completed", item_id: "id1", transcript: "" },
      ],
    ],
    [
      "filter on: punctuation matches any language, but an utterance of only marks has no matching token",
      [[fin("。"), fin("<end>")]],
      "zh",
      true,
      [
        { type: "input_audio_buffer.committed", item_id: "id1" },
        { type: "conversation.item.input_audio_transcription.completed", item_id: "id1", transcript: "" },
      ],
    ],
    [
      "filter on: tentative foreign text is left out of the partial",
      [[fin("你好", "zh"), tent("hello", "en"), tent("吗", "zh")]],
      "zh",
      true,
      [{ type: "transcript.partial", item_id: "id1", text: "你好吗" }],
    ],
    [
      "the filter flag with recognition language auto filters nothing",
      [[fin("你好", "zh"), fin(" hi", "en"), fin("<end>")]],
      "auto",
      true,
      [
        { type: "input_audio_buffer.committed", item_id: "id1" },
        { type: "conversation.item.input_audio_transcription.completed", item_id: "id1", transcript: "你好 hi" },
      ],
    ],
  ])("%s", (_name, messages, language, filter, expected) => {
    const { events, send } = adapterWith(language, filter);
    for (const tokens of messages) send(...tokens);
    expect(events).toEqual(expected);
  });

  it("a reset with two finalisations pending discards everything until three <fin> markers came back", () => {
    const { adapter, events, send } = adapterWith();
    send(fin("要丢掉"));
    // Emptied in place, because the adapter's `emit` pushes into this same array.
    events.length = 0;
    adapter.discardUntil(3);
    send(fin("旧的"), tr("old", true), fin("<fin>"));
    send(fin("<end>"), fin("<fin>"));
    // The count goes 3, 2, 2, 1 over "<fin>", "<end>", "<fin>": only "<fin>" lowers it. Each
    // marker still reports a commit, but no completed transcript appears while discarding.
    expect(events.map((e) => e.type)).toEqual([
      "input_audio_buffer.committed",
      "input_audio_buffer.finalized",
      "input_audio_buffer.committed",
      "input_audio_buffer.committed",
      "input_audio_buffer.finalized",
    ]);
    events.length = 0;
    send(fin("还在丢"), fin("<fin>"));
    // The third "<fin>" brings the count to 0, so `reset_done` comes between the commit and the
    // finalisation report.
    expect(events.map((e) => e.type)).toEqual(["input_audio_buffer.committed", "input_audio_buffer.reset_done", "input_audio_buffer.finalized"]);
    events.length = 0;
    send(fin("新的"), fin("<end>"));
    // Four markers have passed since id1, and each one moved to a new id even while discarding,
    // hence id5.
    expect(events).toEqual([
      { type: "input_audio_buffer.committed", item_id: "id5" },
      { type: "conversation.item.input_audio_transcription.completed", item_id: "id5", transcript: "新的" },
    ]);
  });
});

describe("streamed translation", () => {
  it("three Han, a stop and two Han give one segment and a partial of the rest", () => {
    const { events, send } = adapterWith();
    send(fin("Tôi đi"), tr("我去了"), tr("。"), tr("商店"));
    // "我去了。" weighs 3 × 2.5 + 1 = 8.5, above the default minimum of 6, so it leaves at once with
    // the source gathered so far. "商店" has no mark after it and stays pending.
    expect(events.filter((e) => e.type.startsWith("translation"))).toEqual([
      { type: "translation.segment", id: "id2", text: "我去了。", source: "Tôi đi" },
      { type: "translation.partial", text: "商店" },
    ]);
  });

  it("a light sentence (one Han and a stop, 3.5) waits, and goes out 700 ms after the last message", () => {
    vi.useFakeTimers();
    const { events, send } = adapterWith();
    send(tr("好。"), tr("还", false));
    expect(events).toEqual([{ type: "translation.partial", text: "好。还" }]);
    vi.advanceTimersByTime(699);
    // A message with no translation does not restart the pause.
    send({ text: "x", is_final: false, translation_status: "none" });
    // Still nothing at 699 ms. The next millisecond fires the timer set by the first message; had
    // the message above restarted it, the segment would come much later. The tentative "还" is not
    // in the segment, since only final translation is kept between messages.
    expect(events.filter((e) => e.type === "translation.segment")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(events.filter((e) => e.type === "translation.segment")).toEqual([{ type: "translation.segment", id: "id2", text: "好。", source: "" }]);
  });

  it("soft marks cut only after weight 30", () => {
    const { events, send } = adapterWith();
    send(tr(`${"字".repeat(10)}，后`));
    expect(events.filter((e) => e.type === "translation.segment")).toHaveLength(0);
    // The first comma closes a weight of only 26. Now the text up to the second comma weighs 14 ×
    // 2.5 + 2 = 37, so both parts leave as one segment and "再" remains.
    send(tr(`${"字".repeat(3)}，再`));
    expect(events.filter((e) => e.type === "translation.segment").map((e) => e.text)).toEqual([`${"字".repeat(10)}，后${"字".repeat(3)}，`]);
  });

  it("translation markers are skipped, and a blank pending translation makes no segment", () => {
    vi.useFakeTimers();
    const { events, send } = adapterWith();
    send(tr("<end>"), tr("  "));
    vi.advanceTimersByTime(1000);
    // The marker is dropped, but the blank token still counts as translation: it causes one empty
    // partial and starts the timer, which then finds nothing to send.
    expect(events).toEqual([{ type: "translation.partial", text: "" }]);
  });

  it("a reset clears the pending translation and its timer", () => {
    vi.useFakeTimers();
    const { adapter, events, send } = adapterWith();
    send(tr("半句"));
    adapter.discardUntil(1);
    vi.advanceTimersByTime(1000);
    expect(events.filter((e) => e.type === "translation.segment")).toHaveLength(0);
  });
});
