/*
 * Feeds hand-built client frames to the reader and checks that it returns whole, unmasked messages
 * however the bytes are cut or interleaved.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { clientFrameReader } from "./websocket-frames.mjs";

/** A frame as a browser writes it: masked with a random key. */
function clientFrame(opcode: number, payload: Buffer, fin = true): Buffer {
  const mask = randomBytes(4);
  const length = payload.length;
  // The 16-bit length covers payloads up to 65535 bytes; the 64-bit form is not built here.
  const header = length < 126 ? Buffer.from([0, 0x80 | length]) : Buffer.from([0, 0x80 | 126, length >> 8, length & 0xff]);
  header[0] = (fin ? 0x80 : 0) | opcode;
  const masked = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]));
  return Buffer.concat([header, mask, masked]);
}

describe("reading a client's frames", () => {
  it("unmasks frames that arrive cut at any byte, short and long ones alike", () => {
    const texts = ["短", "x".repeat(300), JSON.stringify({ type: "authenticate", token: "t" })];
    const wire = Buffer.concat(texts.map((text) => clientFrame(0x1, Buffer.from(text))));
    // The first frame has 9 bytes, so 1 cuts its header, 3 its mask and 7 its payload; 130 falls
    // inside the second frame.
    for (const cut of [1, 3, 7, 130, wire.length - 1]) {
      const reader = clientFrameReader();
      const frames = [...reader.push(wire.subarray(0, cut)), ...reader.push(wire.subarray(cut))];
      expect(frames.map((frame) => frame.payload.toString("utf8"))).toEqual(texts);
    }
  });

  it("joins a fragmented message and lets a control frame through between its pieces", () => {
    const reader = clientFrameReader();
    const frames = reader.push(Buffer.concat([clientFrame(0x1, Buffer.from("你好"), false), clientFrame(0x9, Buffer.from("p")), clientFrame(0x0, Buffer.from("，世界"))]));
    // The ping completes before the last text piece, so it comes out first.
    expect(frames.map((frame) => [frame.opcode, frame.payload.toString("utf8")])).toEqual([
      [0x9, "p"],
      [0x1, "你好，世界"],
    ]);
  });
});
