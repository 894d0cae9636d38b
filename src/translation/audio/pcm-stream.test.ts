/*
 * These tests play a streamed reply through a fake audio context, pushing bytes into the body by
 * hand and pumping the audio callback when output is wanted. The body is read in the background,
 * so a test settles after pushing before it pumps. Sample values are mostly rising ramps, which
 * makes a skipped, repeated or misplaced sample visible in the output. The rest checks how the
 * playing promise ends: finished, aborted or failed.
 */
import { describe, expect, it } from "vitest";
import { FakeAudioContext, feedableBody, pcmBytes, settle } from "./fake-audio";
import { incompleteStreamMessage, invalidStreamMessage, playPcmStream, streamTooLongMessage } from "./pcm-stream";

/**
 * A null rate leaves the header out altogether, which the player reads as 0 and refuses like any
 * other wrong rate.
 */
const reply = (body: BodyInit | null, rate: string | null = "24000") =>
  new Response(body, { headers: rate === null ? { "Content-Type": "audio/x-pcm" } : { "Content-Type": "audio/x-pcm", "X-Audio-Sample-Rate": rate } });

/** Sample values as the player outputs them. */
const played = (output: Float32Array) => Array.from(output, (value) => Math.round(value * 32768));
const ramp = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The outcome turns a rejection into its message. The handlers are attached at once, so a failure
 * that comes before the test awaits it is not reported as unhandled.
 */
function start(body: ReturnType<typeof feedableBody>, rate: () => number = () => 1) {
  const context = new FakeAudioContext();
  const abort = new AbortController();
  const playing = playPcmStream(context as unknown as AudioContext, reply(body.stream), abort.signal, rate);
  const outcome = playing.then(
    () => "done",
    (error: Error) => error.message,
  );
  return { context, abort, outcome };
}

describe("the streamed-PCM player", () => {
  it.each([
    ["another sample rate", () => reply(pcmBytes([1, 2]), "16000")],
    ["no sample-rate header", () => reply(pcmBytes([1, 2]), null)],
    ["no body", () => reply(null)],
  ])("refuses %s", async (_name, make) => {
    const context = new FakeAudioContext();
    await expect(playPcmStream(context as unknown as AudioContext, make(), new AbortController().signal, () => 1)).rejects.toThrow(invalidStreamMessage);
    // The reply is refused before any audio node is created, so there is nothing to disconnect.
    expect(context.nodes).toHaveLength(0);
  });

  // 4801 bytes hold 2400 whole samples and one byte with no partner. An empty stream fails because
  // a finished stream must have given at least one sample.
  it.each([
    ["4801 bytes (an odd byte left)", [new Uint8Array(4801)]],
    ["no samples at all", []],
    ["a single byte", [new Uint8Array(1)]],
  ])("fails at the end of %s as incomplete", async (_name, chunks) => {
    const body = feedableBody();
    const { outcome, context } = start(body);
    for (const chunk of chunks) body.push(chunk);
    body.close();
    expect(await outcome).toBe(incompleteStreamMessage);
    expect(context.nodes[0].connected).toBe(false);
  });

  it("fails when more than 120 s of audio wait unplayed", async () => {
    const body = feedableBody();
    const { outcome } = start(body);
    // Exactly 2,880,000 samples are still allowed; the next two bytes add the one sample that goes
    // over. Nothing is pumped, so none of it is played off in between.
    body.push(new Uint8Array(2_880_000 * 2));
    await settle();
    body.push(new Uint8Array(2));
    expect(await outcome).toBe(streamTooLongMessage);
    expect(body.state.cancelled).toBe(true);
  });

  it("stays silent until 120 ms have gathered", async () => {
    const body = feedableBody();
    const { context } = start(body);
    body.push(pcmBytes(ramp(1, 1000)));
    await settle();
    expect(played(context.pump()).every((v) => v === 0)).toBe(true);
    // 1000 + 1880 reaches the 2880 needed to start. The silent callback before took nothing out,
    // so playback opens with sample 1.
    body.push(pcmBytes(ramp(1001, 1880)));
    await settle();
    expect(played(context.pump(4))).toEqual([1, 2, 3, 4]);
  });

  it("plays what there is once the stream has ended, then finishes after the tail", async () => {
    const body = feedableBody();
    const { context, outcome } = start(body);
    body.push(pcmBytes(ramp(1, 1000)));
    body.close();
    await settle();
    const output = played(context.pump());
    expect(output.slice(0, 1000)).toEqual(ramp(1, 1000));
    expect(output.slice(1000).every((v) => v === 0)).toBe(true);
    // The promise resolves after a real timer that lets the last callback be heard: 2048 / 24,000
    // s plus 0.01 s latency, about 95 ms.
    expect(await outcome).toBe("done");
    expect(context.nodes[0].connected).toBe(false);
  });

  it("carries an odd byte across chunks", async () => {
    const body = feedableBody();
    const { context } = start(body);
    // The first sample is split after its low byte and the third likewise, so each half must wait
    // for the next chunk. The ramp fills up to 2880 samples, without which nothing would play.
    const bytes = pcmBytes([0x1234, -2, 300, ...ramp(0, 2877)]);
    body.push(bytes.slice(0, 1));
    body.push(bytes.slice(1, 4));
    body.push(bytes.slice(4, 5));
    body.push(bytes.slice(5));
    await settle();
    expect(played(context.pump(3))).toEqual([0x1234, -2, 300]);
  });

  it("changes the rate on the fly without a gap", async () => {
    const body = feedableBody();
    let rate = 1;
    const { context } = start(body, () => rate);
    body.push(pcmBytes(ramp(0, 6000)));
    await settle();
    expect(played(context.pump(4))).toEqual([0, 1, 2, 3]);
    rate = 2;
    // At rate 2 each output frame moves two samples on, ending at position 12, where the next
    // callback takes over at half speed and plays each sample twice.
    expect(played(context.pump(4))).toEqual([4, 6, 8, 10]);
    rate = 0.5;
    expect(played(context.pump(4))).toEqual([12, 12, 13, 13]);
  });

  it("resamples to the output rate by the nearest earlier sample", async () => {
    const body = feedableBody();
    const { context } = start(body, () => 1.5);
    // The player reads the output rate in each callback, so setting it after the start still
    // counts. Steps of 0.75 give positions 0, 0.75, 1.5, 2.25, 3 and so on, each rounded down.
    context.sampleRate = 48_000; // step 0.75
    body.push(pcmBytes(ramp(0, 3000)));
    await settle();
    expect(played(context.pump(8))).toEqual([0, 0, 1, 2, 3, 3, 4, 5]);
  });

  it("pauses when it runs dry and waits for 120 ms again", async () => {
    const body = feedableBody();
    const { context } = start(body);
    body.push(pcmBytes(ramp(1, 2880)));
    await settle();
    // This takes out all 2880 samples while the stream is still open, so playback stops and the
    // 100 that follow are too few to restart it.
    context.pump(2880);
    body.push(pcmBytes(ramp(5000, 100)));
    await settle();
    expect(played(context.pump(8)).every((v) => v === 0)).toBe(true);
  });

  it("finishes quietly on abort, cancelling the reading", async () => {
    const body = feedableBody();
    const { context, abort, outcome } = start(body);
    body.push(pcmBytes(ramp(1, 3000)));
    await settle();
    abort.abort();
    expect(await outcome).toBe("done");
    expect(body.state.cancelled).toBe(true);
    expect(context.nodes[0].connected).toBe(false);
    // The callback has been removed by now, so the output buffer stays as it was created, all
    // zeros.
    expect(played(context.pump(4))).toEqual([0, 0, 0, 0]);
  });

  it("does not report a reading failure after an abort", async () => {
    const body = feedableBody();
    const { abort, outcome } = start(body);
    // The abort listener runs at once and marks the playback finished, so the failure on the next
    // line comes too late to become its outcome.
    abort.abort();
    body.fail(new Error("socket torn"));
    expect(await outcome).toBe("done");
  });

  it("reports a reading failure", async () => {
    const body = feedableBody();
    const { outcome } = start(body);
    body.fail(new Error("socket torn"));
    // The stream's own error reaches the caller unchanged, not replaced by one of the player's
    // messages.
    expect(await outcome).toBe("socket torn");
  });
});
