// The demo's answer to the app's live connections (the paired dialogue's
// room, the recognition relay): the demo has no room server and no speech
// service behind it, so each WebSocket is accepted only to say so in the
// message shape its page reads, and then closed. A refusal the page
// understands stops it at a clear message; a refused upgrade would read as a
// network failure and the page would keep retrying.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { acceptKey, closeFrame, textFrame } from "./websocket-frames.mjs";

export { acceptKey, closeFrame, serverFrame, textFrame } from "./websocket-frames.mjs";

/** How long a refused socket waits for the client's own close before it is dropped. */
const CLOSE_WAIT_MS = 5_000;

export const demoPairMessage = "演示版不提供双机对话的实时连接，请在正式服务中使用。";
export const demoRecognitionMessage = "演示版不提供实时语音识别，请在正式服务中使用。";
export const demoLiveMessage = "演示版不提供实时连接，请在正式服务中使用。";

/** The first and only message each live path gets, in that path's own protocol. */
export function demoSocketReply(path: string): Record<string, unknown> {
  if (path === "/api/paired-dialogue") return { type: "error", message: demoPairMessage };
  if (path === "/api/realtime/asr-stream") return { type: "error", error: { message: demoRecognitionMessage } };
  return { type: "error", message: demoLiveMessage };
}

// A key is 16 random bytes in base64.
const CLIENT_KEY = /^[A-Za-z0-9+/]{22}==$/;

function refuse(socket: Duplex, status: string, extra = ""): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n${extra}Content-Length: 0\r\n\r\n`);
}

/**
 * An `upgrade` listener: a valid WebSocket handshake is accepted, sent its
 * path's refusal and a close; anything else gets a plain HTTP refusal. What
 * the client sends (its sign-in frame carries the account token) is read
 * only to drain it, never kept.
 */
export function answerDemoSocket(request: IncomingMessage, socket: Duplex): void {
  socket.on("error", () => socket.destroy());
  const key = request.headers["sec-websocket-key"];
  if (String(request.headers.upgrade ?? "").toLowerCase() !== "websocket" || typeof key !== "string" || !CLIENT_KEY.test(key)) {
    refuse(socket, "400 Bad Request");
    return;
  }
  if (request.headers["sec-websocket-version"] !== "13") {
    refuse(socket, "426 Upgrade Required", "Sec-WebSocket-Version: 13\r\n");
    return;
  }
  const path = new URL(request.url ?? "/", "http://localhost").pathname;
  socket.write(["HTTP/1.1 101 Switching Protocols", "Upgrade: websocket", "Connection: Upgrade", `Sec-WebSocket-Accept: ${acceptKey(key)}`, "", ""].join("\r\n"));
  socket.write(textFrame(JSON.stringify(demoSocketReply(path))));
  // The client answers the close with its own and then hangs up; until then
  // its frames are drained so the connection ends cleanly, not with a reset.
  socket.end(closeFrame());
  socket.resume();
  setTimeout(() => socket.destroy(), CLOSE_WAIT_MS).unref();
}
