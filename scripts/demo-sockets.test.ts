/*
 * Checks the demo's WebSocket answers, first as frames built in memory and then over real
 * connections. Two servers run over one temporary folder for the whole run, one given
 * answerDemoSocket as its upgrade listener and one without it. The upgrade helper sends a raw
 * handshake and gathers the bytes that follow until the server hangs up, and readFrames splits
 * those bytes into frames to compare. The reader is written separately from the code that builds
 * frames, so a mistake in one isn't hidden by the same mistake in the other.
 */
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest, type IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptKey, answerDemoSocket, closeFrame, demoPairMessage, demoRecognitionMessage, demoSocketReply, serverFrame, textFrame } from "./demo-sockets";
import { startStaticServer, type StaticServer } from "./static-server.mjs";

/**
 * masked is kept because the protocol forbids a server to mask its frames, so a test can insist on
 * false.
 */
interface Frame {
  fin: boolean;
  opcode: number;
  masked: boolean;
  payload: Buffer;
}

/** Reads the frames of a buffer as a client does; a partial frame at the end is an error. */
function readFrames(data: Buffer): Frame[] {
  const frames: Frame[] = [];
  let at = 0;
  while (at < data.length) {
    const first = data[at];
    const second = data[at + 1];
    // The low seven bits are the length itself up to 125; 126 means the next two bytes hold it,
    // and 127 the next eight.
    let length = second & 0x7f;
    let offset = at + 2;
    if (length === 126) {
      length = data.readUInt16BE(offset);
      offset += 2;
    } else if (length === 127) {
      length = Number(data.readBigUInt64BE(offset));
      offset += 8;
    }
    if (offset + length > data.length) throw new Error("a frame is cut short");
    // The first byte carries the final-frame bit on top and the opcode in its low four bits. No
    // masking key is skipped, so only unmasked frames read back rightly. The payload is a view
    // into data, not a copy.
    frames.push({ fin: (first & 0x80) !== 0, opcode: first & 0x0f, masked: (second & 0x80) !== 0, payload: data.subarray(offset, offset + length) });
    at = offset + length;
  }
  return frames;
}

describe("frames", () => {
  it("gives the handshake's known answer for the protocol's example key", () => {
    expect(acceptKey("dGhlIHNhbXBsZSBub25jZQ==")).toBe("s3pPLMBiTxaQ9kYGzzhZRbK+xOo=");
  });

  // The sizes sit on both sides of each step in the header: 125 is the last to fit the short form,
  // 126 needs two more bytes, and 65,536 needs eight more, which makes 10.
  it.each([
    [0, 2],
    [125, 2],
    [126, 4],
    [65_535, 4],
    [65_536, 10],
  ])("writes a %i-byte payload behind a %i-byte header that reads back whole", (size, header) => {
    const payload = randomBytes(size);
    const frame = serverFrame(0x2, payload);
    expect(frame.length).toBe(header + size);
    expect(readFrames(frame)).toEqual([{ fin: true, opcode: 0x2, masked: false, payload }]);
  });

  it("sends text as UTF-8 and a close with its status code", () => {
    const [text] = readFrames(textFrame(demoPairMessage));
    expect(text.opcode).toBe(0x1);
    expect(text.payload.toString("utf8")).toBe(demoPairMessage);
    const [close] = readFrames(closeFrame());
    expect(close.opcode).toBe(0x8);
    // A close payload starts with its status code as two big-endian bytes; 1000 is the normal
    // closure.
    expect(close.payload.readUInt16BE(0)).toBe(1000);
  });
});

let root: string;
let demo: StaticServer;
let plain: StaticServer;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "corvala-sockets-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>x</title>");
  demo = await startStaticServer({ root, onUpgrade: answerDemoSocket });
  plain = await startStaticServer({ root });
});
afterAll(async () => {
  // The optional calls cover a setup that failed before a server was assigned. The folder goes
  // last, once nothing serves from it.
  await demo?.close();
  await plain?.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * For a plain HTTP answer received is empty, and the status tells the refusal.
 */
interface Upgraded {
  status: number;
  headers: IncomingMessage["headers"];
  /** Everything the server sent after its answer, until it hung up. */
  received: Buffer;
}

/** Asks `server` for a WebSocket at `path` and collects what comes back. */
function upgrade(server: StaticServer, path: string, headers: Record<string, string>): Promise<Upgraded> {
  return new Promise((done, fail) => {
    const asked = httpRequest(`${server.url}${path}`, { headers: { connection: "Upgrade", upgrade: "websocket", ...headers } });
    asked.on("upgrade", (answer: IncomingMessage, socket: Socket, head: Buffer) => {
      // head holds bytes that arrived together with the 101 answer. The first frame may already be
      // in it, so it has to lead the chunks.
      const chunks = [head];
      socket.on("data", (chunk: Buffer) => chunks.push(chunk));
      socket.on("end", () => {
        // The server has ended its side after the close frame; ending this side too completes the
        // hang-up without waiting for the server's timeout.
        socket.end();
        done({ status: answer.statusCode ?? 0, headers: answer.headers, received: Buffer.concat(chunks) });
      });
      socket.on("error", fail);
    });
    // A refused handshake arrives as an ordinary response. Its body must be drained, or end would
    // not fire and the promise would stay open.
    asked.on("response", (answer) => {
      answer.resume();
      answer.on("end", () => done({ status: answer.statusCode ?? 0, headers: answer.headers, received: Buffer.alloc(0) }));
    });
    asked.on("error", fail);
    asked.end();
  });
}

/**
 * 16 bytes in base64 give 22 characters and two equals signs, the form the server checks for. A
 * caller passes its own key when it has to work out the expected accept value.
 */
const handshake = (key = randomBytes(16).toString("base64")) => ({ "sec-websocket-key": key, "sec-websocket-version": "13" });

describe("the demo's live paths", () => {
  it.each([
    ["/api/paired-dialogue", { type: "error", message: demoPairMessage }],
    ["/api/realtime/asr-stream", { type: "error", error: { message: demoRecognitionMessage } }],
  ])("%s is accepted, told in its own message shape that the demo has no live connection, and closed", async (path, reply) => {
    const key = randomBytes(16).toString("base64");
    const answer = await upgrade(demo, path, handshake(key));
    expect(answer.status).toBe(101);
    expect(answer.headers["sec-websocket-accept"]).toBe(acceptKey(key));
    const frames = readFrames(answer.received);
    // Exactly one text frame and then the close, with nothing after it.
    expect(frames.map((frame) => frame.opcode)).toEqual([0x1, 0x8]);
    expect(JSON.parse(frames[0].payload.toString("utf8"))).toEqual(reply);
    expect(demoSocketReply(path)).toEqual(reply);
  });

  it("answers any other path with a Chinese refusal in the room's shape", async () => {
    // The path matches neither of the two known ones, so it gets the general message; the query
    // plays no part, as only the pathname is compared.
    const frames = readFrames((await upgrade(demo, "/api/some-live-feed?x=1", handshake())).received);
    const reply = JSON.parse(frames[0].payload.toString("utf8")) as { type: string; message: string };
    expect(reply.type).toBe("error");
    expect(reply.message).toMatch(/^演示版不提供/);
  });

  // Each row breaks one condition. The key is checked before the version, so the 426 row needs a
  // valid key to get that far.
  it.each([
    ["no key", { "sec-websocket-version": "13" }, 400],
    ["a key that is not 16 bytes", { "sec-websocket-key": "c2hvcnQ=", "sec-websocket-version": "13" }, 400],
    ["an older protocol version", { "sec-websocket-key": randomBytes(16).toString("base64"), "sec-websocket-version": "8" }, 426],
  ])("refuses a handshake with %s over plain HTTP", async (_case, headers, status) => {
    const answer = await upgrade(demo, "/api/paired-dialogue", headers);
    expect(answer.status).toBe(status);
    expect(answer.received.length).toBe(0);
  });

  it("is only the demo's: the served app without the option never switches protocols", async () => {
    // Without the listener the server may answer normally or drop the connection; a failure
    // becomes status 0, so only a switch to WebSocket fails the test.
    const answer = await upgrade(plain, "/api/paired-dialogue", handshake()).catch(() => ({ status: 0 }));
    expect(answer.status).not.toBe(101);
  });
});
