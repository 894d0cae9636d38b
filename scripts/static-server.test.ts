import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { get as httpGet } from "node:http";
import { createServer as createNetServer, connect, type Server } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { compressFolder } from "./compress-plugin.ts";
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

describe("compressed replies", () => {
  let packed: string;
  let packedServer: StaticServer;
  const script = `console.log(${JSON.stringify("越南语 ".repeat(400))});\n`;

  beforeAll(async () => {
    packed = mkdtempSync(join(tmpdir(), "corvala-packed-"));
    mkdirSync(join(packed, "assets"));
    writeFileSync(join(packed, "index.html"), `<!doctype html><title>x</title>${"<p>首页</p>".repeat(200)}`);
    writeFileSync(join(packed, "assets/app-B-65slXr.js"), script);
    writeFileSync(join(packed, "assets/stale-B-65slXr.js"), script);
    writeFileSync(join(packed, "assets/photo.png"), "png".repeat(400));
    await compressFolder(packed);
    // A copy older than its file is left from another build: never sent.
    utimesSync(join(packed, "assets/stale-B-65slXr.js.br"), new Date(1000), new Date(1000));
    utimesSync(join(packed, "assets/stale-B-65slXr.js.gz"), new Date(1000), new Date(1000));
    packedServer = await startStaticServer({ root: packed });
  });
  afterAll(async () => {
    await packedServer?.close();
    rmSync(packed, { recursive: true, force: true });
  });

  /** One GET with the given Accept-Encoding (none when undefined), the body as it travelled. */
  function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
    return new Promise((done, fail) => {
      const request = httpGet(`${packedServer.url}${path}`, { headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding } }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        reply.on("end", () => done({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }));
      });
      request.on("error", fail);
    });
  }

  const decode = (encoding: string | undefined, body: Buffer) => (encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body).toString("utf8");

  it.each<[string | undefined, string, string | undefined]>([
    ["gzip, deflate, br", "/assets/app-B-65slXr.js", "br"],
    ["gzip", "/assets/app-B-65slXr.js", "gzip"],
    ["br;q=0, gzip;q=0.5", "/assets/app-B-65slXr.js", "gzip"],
    ["*", "/assets/app-B-65slXr.js", "br"],
    ["identity", "/assets/app-B-65slXr.js", undefined],
    ["gzip;q=0, br;q=0", "/assets/app-B-65slXr.js", undefined],
    [undefined, "/assets/app-B-65slXr.js", undefined],
    ["br", "/", "br"],
    ["gzip", "/some/page", "gzip"],
    ["br, gzip", "/assets/stale-B-65slXr.js", undefined],
  ])("Accept-Encoding %j for %s is answered in %s", async (accept, path, encoding) => {
    const reply = await get(path, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    const expected = path.includes(".js") ? script : readFileSync(join(packed, "index.html"), "utf8");
    expect(decode(encoding, reply.body)).toBe(expected);
  });

  it("sends an image as it is, without saying it varies", async () => {
    const reply = await get("/assets/photo.png", "br, gzip");
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
  });

  it("writes no copy that would not be smaller", () => {
    writeFileSync(join(packed, "tiny.json"), "{}");
    return compressFolder(packed).then(() => {
      expect(existsSync(join(packed, "tiny.json.br"))).toBe(false);
      expect(existsSync(join(packed, "tiny.json.gz"))).toBe(false);
      expect(existsSync(join(packed, "assets/photo.png.br"))).toBe(false);
    });
  });
});
