import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer as createNetServer, connect, type Server } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { isImmutableFile, portTakenMessage, startStaticServer, type StaticServer } from "./static-server.mjs";

// A served folder that itself sits under a path holding "/assets/", the way
// a checkout can.
let holder: string;
let root: string;
let server: StaticServer;

const files = [
  "index.html",
  "sw.js",
  "favicon.svg",
  "exchange/index.html",
  "exchange/sw.js",
  "assets/index-B-65slXr.js",
  "assets/index-sbmdoha7.css",
  "assets/android-bridge-e58a3f62ca.js",
  "assets/contact/wechat-qr.png",
  "assets/home-source-icons/news.png",
  "assets/logo.svg",
];

beforeAll(async () => {
  holder = mkdtempSync(join(tmpdir(), "corvala-serve-"));
  root = join(holder, "assets", "checkout", "dist");
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), file.endsWith(".html") ? "<!doctype html><title>x</title>" : "x");
  }
  server = await startStaticServer({ root });
});
afterAll(async () => {
  await server?.close();
  rmSync(holder, { recursive: true, force: true });
});

/** Sends one request line as written, and returns the status line of the answer. */
function rawStatus(port: number, requestLine: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(`${requestLine}\r\nHost: localhost\r\nConnection: close\r\n\r\n`));
    let reply = "";
    socket.on("data", (chunk) => (reply += chunk.toString("latin1")));
    socket.on("end", () => done(reply.split("\r\n")[0]));
    socket.on("error", fail);
  });
}

describe("caching", () => {
  it.each([
    ["assets/index-B-65slXr.js", true],
    ["assets/index-sbmdoha7.css", true],
    ["assets/android-bridge-e58a3f62ca.js", true],
    ["assets/contact/wechat-qr.png", false],
    ["assets/home-source-icons/news.png", false],
    ["assets/logo.svg", false],
    ["index.html", false],
    ["sw.js", false],
    ["exchange/index.html", false],
    ["exchange/sw.js", false],
    ["favicon.svg", false],
  ])("%s immutable: %s", async (file, immutable) => {
    const reply = await fetch(`${server.url}/${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("cache-control")).toBe(immutable ? "public, max-age=31536000, immutable" : "no-cache");
  });

  it("judges by the path inside the served folder, never the folder's own place", () => {
    expect(isImmutableFile(resolve("/srv/assets/app/dist"), resolve("/srv/assets/app/dist/index.html"))).toBe(false);
    expect(isImmutableFile(resolve("/srv/app/dist"), resolve("/srv/app/dist/assets/index-B-65slXr.js"))).toBe(true);
  });

  it("the app's page for an unknown page path is not immutable either", async () => {
    const reply = await fetch(`${server.url}/assets/some/page`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("cache-control")).toBe("no-cache");
  });
});

describe("bad requests", () => {
  it.each(["GET http://[ HTTP/1.1", "GET http://[::1 HTTP/1.1", "GET http://a:99999/ HTTP/1.1"])("answers %s with 400 and keeps serving", async (line) => {
    expect(await rawStatus(server.port, line)).toBe("HTTP/1.1 400 Bad Request");
    expect((await fetch(`${server.url}/index.html`)).status).toBe(200);
  });
});

describe("headers", () => {
  it.each(["/", "/exchange/index.html", "/assets/index-B-65slXr.js", "/missing.png"])("%s carries the security headers", async (path) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.headers.get("content-security-policy")).toBe("frame-ancestors 'self'");
    expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
    expect(reply.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
  });
});

describe("a port that is taken", () => {
  let holderServer: Server;
  let taken: number;
  beforeAll(async () => {
    holderServer = createNetServer();
    await new Promise<void>((done) => holderServer.listen(0, "127.0.0.1", done));
    taken = (holderServer.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((done) => holderServer.close(() => done())));
  const started: StaticServer[] = [];
  afterEach(async () => {
    await Promise.all(started.splice(0).map((s) => s.close()));
  });

  it("moves on to the next free port when allowed to search", async () => {
    const moved = await startStaticServer({ root, port: taken, portSearch: 5 });
    started.push(moved);
    expect(moved.port).toBeGreaterThan(taken);
    expect((await fetch(`${moved.url}/index.html`)).status).toBe(200);
  });

  it("refuses with EADDRINUSE when told to keep to it", async () => {
    await expect(startStaticServer({ root, port: taken })).rejects.toMatchObject({ code: "EADDRINUSE" });
  });

  it("npm start with that PORT says so in one line and how to choose another, without a stack trace", async () => {
    const child = spawn(process.execPath, [resolve(import.meta.dirname, "start.mjs")], {
      env: { ...process.env, PORT: String(taken), START_SKIP_BUILD: "1" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    const code = await new Promise<number | null>((done) => child.on("close", done));
    expect(code).toBe(1);
    expect(output.trim()).toBe(portTakenMessage(taken));
    expect(output).toContain("PORT=");
  });
});
