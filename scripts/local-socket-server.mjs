// A real WebSocket server on this machine that stands in for the API
// server's live paths in browser tests and benches, where Playwright's
// routed sockets cannot reach: a dedicated worker's socket is not routed,
// and a routed socket's messages reach the page through the driver, not as
// a network socket's do. Chromium is told (through `browserArgs`) to resolve
// the API's host to this server and to take its throw-away certificate, so
// the app connects to its usual wss:// address unchanged.
/* global Buffer -- node's */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { acceptKey, clientFrameReader, closeFrame, serverFrame, textFrame } from "./websocket-frames.mjs";

/** A certificate made for this run only (nothing secret is kept in the project). */
function throwAwayCertificate(hostName) {
  const dir = mkdtempSync(join(tmpdir(), "local-socket-"));
  try {
    execFileSync(
      "openssl",
      ["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem"), "-days", "1", "-subj", `/CN=${hostName}`],
      { stdio: "ignore" },
    );
    return { key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) };
  } catch (error) {
    throw new Error(`the local socket server needs the openssl command to make its certificate (${error.message})`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** One accepted connection, with the calls Playwright's WebSocketRoute offers that the tests use. */
function acceptedSocket(request, socket) {
  const messageHandlers = [];
  const closeHandlers = [];
  let closed = false;
  const ended = () => {
    if (closed) return;
    closed = true;
    for (const handler of closeHandlers) handler();
  };
  const reader = clientFrameReader();
  socket.on("data", (chunk) => {
    for (const frame of reader.push(chunk)) {
      if (frame.opcode === 0x1) for (const handler of messageHandlers) handler(frame.payload.toString("utf8"));
      else if (frame.opcode === 0x2) for (const handler of messageHandlers) handler(frame.payload);
      else if (frame.opcode === 0x9) socket.write(serverFrame(0xa, frame.payload));
      else if (frame.opcode === 0x8) {
        // The client's close is answered with the same code, then the connection ends.
        if (!socket.destroyed) socket.end(serverFrame(0x8, frame.payload));
        ended();
      }
    }
  });
  socket.on("close", ended);
  socket.on("error", () => socket.destroy());
  const writable = () => !closed && !socket.destroyed;
  return {
    url: () => `wss://${request.headers.host}${request.url}`,
    onMessage: (handler) => messageHandlers.push(handler),
    onClose: (handler) => closeHandlers.push(handler),
    send: (text) => {
      if (writable()) socket.write(textFrame(text));
    },
    /** Many messages in one write: a burst that reaches the phone at once. */
    sendAll: (texts) => {
      if (writable()) socket.write(Buffer.concat(texts.map(textFrame)));
    },
    /** What has been written but not yet taken by the network (the client reads slower than we write). */
    unsentBytes: () => socket.writableLength,
    /** A close with a code and reason; 1006 (no close frame at all) drops the connection as a failing network does. */
    close: ({ code = 1000, reason = "" } = {}) => {
      if (!writable()) return;
      if (code === 1006) socket.destroy();
      else socket.end(closeFrame(code, reason));
    },
  };
}

/**
 * Starts the server; `onSocket` gets every accepted connection and its
 * upgrade request, `onRequest` (node's request handler) every plain HTTP
 * request (without it they are answered 404). `browserArgs` are the
 * Chromium flags that send `hostName`'s port 443 here.
 */
export async function startLocalSocketServer({ onSocket, onRequest, hostName = "api.corvala.example" }) {
  const server = createServer(throwAwayCertificate(hostName), onRequest ?? ((_request, response) => response.writeHead(404).end()));
  const open = new Set();
  server.on("upgrade", (request, socket) => {
    open.add(socket);
    socket.on("close", () => open.delete(socket));
    socket.setNoDelay(true);
    const key = request.headers["sec-websocket-key"];
    if (typeof key !== "string") {
      socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    socket.write(["HTTP/1.1 101 Switching Protocols", "Upgrade: websocket", "Connection: Upgrade", `Sec-WebSocket-Accept: ${acceptKey(key)}`, "", ""].join("\r\n"));
    onSocket(acceptedSocket(request, socket), request);
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", resolve);
  });
  const { port } = server.address();
  return {
    port,
    browserArgs: [`--host-resolver-rules=MAP ${hostName}:443 127.0.0.1:${port}`, "--ignore-certificate-errors"],
    close: () =>
      new Promise((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
