/* global Buffer -- node's */
// The server's half of the WebSocket wire format (RFC 6455), as far as this
// project's own small servers need it: the handshake's answer, the frames a
// server writes, and a reader for the frames a browser writes (always
// masked). Plain JavaScript so the benches, which run under node without a
// build, share it with the TypeScript scripts and tests.
import { createHash } from "node:crypto";

// The handshake's fixed suffix (RFC 6455, section 1.3).
const HANDSHAKE_GUID = "258EAFA5-E914-47DA-95CA-C5AB0DC85B11";

/** The Sec-WebSocket-Accept value for a client's Sec-WebSocket-Key. */
export function acceptKey(key) {
  return createHash("sha1")
    .update(key + HANDSHAKE_GUID)
    .digest("base64");
}

/** One unmasked, final server frame (servers never mask). */
export function serverFrame(opcode, payload) {
  const length = payload.length;
  let header;
  if (length < 126) {
    header = Buffer.from([0x80 | opcode, length]);
  } else if (length < 0x10000) {
    header = Buffer.alloc(4);
    header[0] = 0x80 | opcode;
    header[1] = 126;
    header.writeUInt16BE(length, 2);
  } else {
    header = Buffer.alloc(10);
    header[0] = 0x80 | opcode;
    header[1] = 127;
    header.writeBigUInt64BE(BigInt(length), 2);
  }
  return Buffer.concat([header, payload]);
}

export const textFrame = (text) => serverFrame(0x1, Buffer.from(text, "utf8"));

/** A close frame with its status code (1000: a normal close) and an optional reason. */
export function closeFrame(code = 1000, reason = "") {
  const text = Buffer.from(reason, "utf8");
  const payload = Buffer.alloc(2 + text.length);
  payload.writeUInt16BE(code, 0);
  text.copy(payload, 2);
  return serverFrame(0x8, payload);
}

/**
 * A reader of a client's frames as they arrive in pieces: `push` takes the
 * next bytes and returns the whole frames they complete, unmasked, with
 * fragmented messages joined. What a partial frame leaves is kept for the
 * next push.
 */
export function clientFrameReader() {
  let pending = Buffer.alloc(0);
  let fragments = [];
  let fragmentOpcode = 0;
  return {
    push(chunk) {
      pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
      const frames = [];
      for (;;) {
        if (pending.length < 2) break;
        const first = pending[0];
        const second = pending[1];
        let length = second & 0x7f;
        let offset = 2;
        if (length === 126) {
          if (pending.length < 4) break;
          length = pending.readUInt16BE(2);
          offset = 4;
        } else if (length === 127) {
          if (pending.length < 10) break;
          length = Number(pending.readBigUInt64BE(2));
          offset = 10;
        }
        const masked = (second & 0x80) !== 0;
        const maskAt = offset;
        if (masked) offset += 4;
        if (pending.length < offset + length) break;
        const payload = Buffer.from(pending.subarray(offset, offset + length));
        if (masked) for (let i = 0; i < payload.length; i += 1) payload[i] ^= pending[maskAt + (i % 4)];
        pending = pending.subarray(offset + length);
        const fin = (first & 0x80) !== 0;
        const opcode = first & 0x0f;
        if (opcode >= 0x8) {
          frames.push({ opcode, payload });
          continue;
        }
        if (opcode !== 0) fragmentOpcode = opcode;
        fragments.push(payload);
        if (!fin) continue;
        frames.push({ opcode: fragmentOpcode, payload: Buffer.concat(fragments) });
        fragments = [];
      }
      return frames;
    },
  };
}
