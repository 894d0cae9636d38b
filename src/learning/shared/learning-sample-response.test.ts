/*
 * Feeds hand-built replies to the sample clip check and pins which become audio, which fail, and
 * with what message. Small builders make the reply and its body, so that a case can depart from a
 * good clip in one chosen point. The later tests cover what the table can't show: whether the body
 * was touched, that the bytes survive, and that a cancelled call rejects with an AbortError
 * instead of a learner's message.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readSampleAudioResponse, sampleInvalidMessage, sampleUnavailableMessage } from "./learning-sample-response.ts";

const LIMIT = 2_000_000;

function reply(body: Uint8Array | string, { status = 200, type = "audio/mpeg", length }: { status?: number; type?: string | null; length?: string } = {}): Response {
  const headers = new Headers();
  if (type !== null) headers.set("Content-Type", type);
  // The declared length is independent of the body, which is how a 16-byte body can announce
  // 2,000,001 bytes.
  if (length !== undefined) headers.set("Content-Length", length);
  // A byte body brings no content type of its own, so with type null the header is really absent;
  // for a string body the Response constructor would fill in text/plain.
  return new Response(typeof body === "string" ? body : new Uint8Array(body), { status, headers });
}

/**
 * The four trailing bytes bring a three-byte head to seven, past the check's minimum of four, so
 * the header fields alone decide the case.
 */
const frame = (...head: number[]) => new Uint8Array([...head, 0x44, 0, 0, 0]);
const id3Body = (size: number) => {
  const bytes = new Uint8Array(size);
  // The letters ID3 and one more byte; the rest stays zero. A size below 4 would make set throw a
  // RangeError.
  bytes.set([0x49, 0x44, 0x33, 4]);
  return bytes;
};

describe("readSampleAudioResponse", () => {
  // A null failure means the clip is accepted. Each refused header breaks one bit field: 0xEA &
  // 0x18 is 0x08 (version), 0xF9 & 0x06 is 0 (layer), 0xF0 & 0xF0 is 0xF0 (bitrate) and 0x9C &
  // 0x0C is 0x0C (sampling rate). A declared length of "lots" turns into NaN and is passed over,
  // so the size of the bytes read decides.
  it.each<[string, () => Response, number, string | null]>([
    ["MPEG-1 Layer III FF FB 90", () => reply(frame(0xff, 0xfb, 0x90)), LIMIT, null],
    ["FF FA 90 (no CRC)", () => reply(frame(0xff, 0xfa, 0x90)), LIMIT, null],
    ["MPEG 2.5 FF E3 90", () => reply(frame(0xff, 0xe3, 0x90)), LIMIT, null],
    ["reserved version FF EA 90", () => reply(frame(0xff, 0xea, 0x90)), LIMIT, sampleInvalidMessage],
    ["reserved layer FF F9 90", () => reply(frame(0xff, 0xf9, 0x90)), LIMIT, sampleInvalidMessage],
    ["bad bitrate FF FB F0", () => reply(frame(0xff, 0xfb, 0xf0)), LIMIT, sampleInvalidMessage],
    ["reserved sampling rate FF FB 9C", () => reply(frame(0xff, 0xfb, 0x9c)), LIMIT, sampleInvalidMessage],
    ["the three tag bytes alone", () => reply(new Uint8Array([0x49, 0x44, 0x33])), LIMIT, sampleInvalidMessage],
    ["an ID3 body of exactly the limit", () => reply(id3Body(LIMIT)), LIMIT, null],
    ["an ID3 body one byte over, no length", () => reply(id3Body(LIMIT + 1)), LIMIT, sampleInvalidMessage],
    ["declared 2,000,001 at 2,000,000", () => reply(id3Body(16), { length: "2000001" }), LIMIT, sampleInvalidMessage],
    ["declared 2,000,001 at 5,000,000", () => reply(id3Body(16), { length: "2000001" }), 5_000_000, null],
    ["a length that is no number", () => reply(id3Body(16), { length: "lots" }), LIMIT, null],
    ["Audio/MPEG; charset=x", () => reply(id3Body(16), { type: "Audio/MPEG; charset=x" }), LIMIT, null],
    ["application/octet-stream", () => reply(id3Body(16), { type: "application/octet-stream" }), LIMIT, null],
    ["an HTML page as octet-stream", () => reply("<!doctype html><p>gateway</p>", { type: "application/octet-stream" }), LIMIT, sampleInvalidMessage],
    ["text/html 200 with a valid MP3", () => reply(id3Body(16), { type: "text/html" }), LIMIT, sampleUnavailableMessage],
    ["no content type", () => reply(id3Body(16), { type: null }), LIMIT, sampleUnavailableMessage],
    ["a 404 with audio/mpeg", () => reply(id3Body(16), { status: 404 }), LIMIT, sampleUnavailableMessage],
  ])("%s", async (_name, make, limit, failure) => {
    // Not awaited yet: the same promise is either read for its audio or expected to reject.
    const result = readSampleAudioResponse(make(), undefined, limit);
    if (failure === null) {
      const audio = await result;
      // Holds for the octet-stream case too, because the check labels the Blob itself and doesn't
      // copy the reply's type.
      expect(audio.type).toBe("audio/mpeg");
    } else {
      await expect(result).rejects.toThrow(failure);
    }
  });

  it("refuses an announced oversize clip without reading its body", async () => {
    const response = reply(id3Body(16), { length: "2000001" });
    await expect(readSampleAudioResponse(response, undefined, LIMIT)).rejects.toThrow(sampleInvalidMessage);
    // bodyUsed turns true once a body has been read, so false shows that the header alone led to
    // the refusal.
    expect(response.bodyUsed).toBe(false);
  });

  it("returns the bytes unchanged", async () => {
    const body = id3Body(32);
    // A last byte other than zero makes a cut or blanked tail show up in the comparison.
    body[31] = 7;
    const audio = await readSampleAudioResponse(reply(body), undefined, LIMIT);
    // jsdom's Blob has no arrayBuffer(); its FileReader reads it.
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(audio);
    });
    expect(new Uint8Array(bytes)).toEqual(body);
  });

  it("fails as cancelled before the call, reading nothing", async () => {
    const controller = new AbortController();
    controller.abort();
    const response = reply(id3Body(16));
    await expect(readSampleAudioResponse(response, controller.signal, LIMIT)).rejects.toMatchObject({ name: "AbortError" });
    expect(response.bodyUsed).toBe(false);
  });

  it("fails as cancelled when the caller gave up while the body was read", async () => {
    const controller = new AbortController();
    const response = reply(id3Body(16));
    // The bound original still reads the body after the method is replaced below. The abort then
    // falls between the arrival of the bytes and the check's second look at the signal; without
    // that look this valid clip would be returned.
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const bytes = await read();
      controller.abort();
      return bytes;
    };
    await expect(readSampleAudioResponse(response, controller.signal, LIMIT)).rejects.toMatchObject({ name: "AbortError" });
  });

  it("gives audio or one of its two messages for any body and type, never another failure", async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 64 }), fc.constantFrom("audio/mpeg", "text/html", "audio/mp3", ""), async (body, type) => {
        try {
          // The limit of 48 lies under the longest generated body of 64, so oversized bodies are
          // drawn as well.
          const audio = await readSampleAudioResponse(reply(body, { type }), undefined, 48);
          expect(audio.size).toBe(body.length);
        } catch (error) {
          // A failed size assertion above lands here too; its message is neither of the two, so it
          // still fails the run.
          expect([sampleInvalidMessage, sampleUnavailableMessage]).toContain((error as Error).message);
        }
      }),
      { seed: 3310, numRuns: 200 },
    );
  });
});
