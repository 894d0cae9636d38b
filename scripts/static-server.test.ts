/*
 * Runs the real static server on local sockets over temporary folders and checks its answers down
 * to the bytes that travel: caching, malformed requests, taken ports, compressed copies, links
 * that lead out, refused methods and oversized headers. One server over a small tree of dummy
 * files is started before the first test and shared by several groups, so a test must leave it
 * running and its files unchanged. The groups on compression and links build a folder and a server
 * of their own, because they change files around the running server. Each folder is removed only
 * after its server has closed.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { get as httpGet } from "node:http";
import { createServer as createNetServer, connect, type Server } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { compressFile, compressFolder } from "./compress-plugin.ts";
import { COMPRESSED_COPIES_FILE, isImmutableFile, MAX_HEADER_BYTES, portTakenMessage, startStaticServer, type StaticServer } from "./static-server.mjs";

// A served folder that itself sits under a path holding "/assets/", the way
// a checkout can.
let holder: string;
/**
 * The served folder, three levels below `holder`. Cleanup removes `holder`, which takes this
 * folder and its parents with it.
 */
let root: string;
let server: StaticServer;

/**
 * Names with a hash and names without one sit side by side under assets/, so the folder alone
 * cannot decide how long a file may be cached.
 */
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
  // A rule that looked for "/assets/" in the absolute path would match every file here, even
  // index.html.
  root = join(holder, "assets", "checkout", "dist");
  for (const file of files) {
    // Several files share a folder. With `recursive`, making a folder that already exists is no
    // error.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), file.endsWith(".html") ? "<!doctype html><title>x</title>" : "x");
  }
  server = await startStaticServer({ root });
});
afterAll(async () => {
  // `server` stays undefined if the start failed; the optional call then lets the folder still be
  // removed.
  await server?.close();
  rmSync(holder, { recursive: true, force: true });
});

/** Sends one request line as written, and returns the status line of the answer. */
function rawStatus(port: number, requestLine: string): Promise<string> {
  // Written on a bare socket because fetch parses the URL first and would reject these malformed
  // targets before sending anything. The promise settles when the server ends the connection,
  // which is why the request asks for `Connection: close`; a connection kept alive would leave the
  // test waiting.
  return new Promise((done, fail) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(`${requestLine}\r\nHost: localhost\r\nConnection: close\r\n\r\n`));
    let reply = "";
    socket.on("data", (chunk) => (reply += chunk.toString("latin1")));
    // A connection closed without an answer gives an empty string, so the caller's comparison
    // fails instead of hanging.
    socket.on("end", () => done(reply.split("\r\n")[0]));
    socket.on("error", fail);
  });
}

describe("caching", () => {
  // Only a name ending in a hash counts as immutable. wechat-qr.png has a hyphen too, and must not
  // be mistaken for a hashed name.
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
    // max-age counts seconds: 365 days of 86400 seconds make 31536000. `no-cache` still lets a
    // browser store the file, but it must ask the server before using it again.
    expect(reply.headers.get("cache-control")).toBe(immutable ? "public, max-age=31536000, immutable" : "no-cache");
  });

  it("judges by the path inside the served folder, never the folder's own place", () => {
    // Both paths are only compared, so neither has to exist. The first holds "assets" above the
    // served folder, the second below it, and only the second counts.
    expect(isImmutableFile(resolve("/srv/assets/app/dist"), resolve("/srv/assets/app/dist/index.html"))).toBe(false);
    expect(isImmutableFile(resolve("/srv/app/dist"), resolve("/srv/app/dist/assets/index-B-65slXr.js"))).toBe(true);
  });

  it("the app's page for an unknown page path is not immutable either", async () => {
    // The address lies under /assets/ but names no file, so the app's page is sent. Caching has to
    // follow the file that is sent, not the address asked for; otherwise a browser could hold this
    // page for a year.
    const reply = await fetch(`${server.url}/assets/some/page`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("cache-control")).toBe("no-cache");
  });
});

describe("bad requests", () => {
  // None of the three targets parses as a URL: two leave a bracket open, and the third has a port
  // above 65535.
  it.each(["GET http://[ HTTP/1.1", "GET http://[::1 HTTP/1.1", "GET http://a:99999/ HTTP/1.1"])("answers %s with 400 and keeps serving", async (line) => {
    expect(await rawStatus(server.port, line)).toBe("HTTP/1.1 400 Bad Request");
    // A valid request afterwards shows that the shared server outlived the malformed one.
    expect((await fetch(`${server.url}/index.html`)).status).toBe(200);
  });
});

describe("headers", () => {
  // The status is not checked here: whatever /missing.png is answered with, the reply must carry
  // the same headers as a page or a script.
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
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the address is read after this wait.
    await new Promise<void>((done) => holderServer.listen(0, "127.0.0.1", done));
    taken = (holderServer.address() as { port: number }).port;
  });
  // The port has to stay occupied until the last test of this group, so it is released here and
  // not in `afterEach`.
  afterAll(() => new Promise<void>((done) => holderServer.close(() => done())));
  const started: StaticServer[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the servers over, so none is closed a second time
    // after the next test.
    await Promise.all(started.splice(0).map((s) => s.close()));
  });

  it("moves on to the next free port when allowed to search", async () => {
    const moved = await startStaticServer({ root, port: taken, portSearch: 5 });
    started.push(moved);
    // Not compared with `taken + 1`, since that port may be in use by another program as well.
    expect(moved.port).toBeGreaterThan(taken);
    expect((await fetch(`${moved.url}/index.html`)).status).toBe(200);
  });

  it("refuses with EADDRINUSE when told to keep to it", async () => {
    // Without `portSearch` the start rejects, so there is no server to add to `started`.
    await expect(startStaticServer({ root, port: taken })).rejects.toMatchObject({ code: "EADDRINUSE" });
  });

  it("npm start with that PORT says so in one line and how to choose another, without a stack trace", async () => {
    // Runs the start script as a process of its own, under the same node binary as the tests,
    // because the exit code and the printed text are what is being checked.
    const child = spawn(process.execPath, [resolve(import.meta.dirname, "start.mjs")], {
      env: { ...process.env, PORT: String(taken), START_SKIP_BUILD: "1" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    // Both streams go into one string, so a stack trace on either of them would break the exact
    // comparison below.
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    // `close` comes after the output streams have ended, whereas `exit` may come earlier and leave
    // `output` cut short.
    const code = await new Promise<number | null>((done) => child.on("close", done));
    expect(code).toBe(1);
    expect(output.trim()).toBe(portTakenMessage(taken));
    expect(output).toContain("PORT=");
  });
});

describe("compressed replies", () => {
  let packed: string;
  let packedServer: StaticServer;
  // `script` and `newer` have the same length: 400 times 10 bytes plus 17 bytes of wrapping, 4017
  // in UTF-8. A check by size could therefore not tell a stale copy from a current one.
  const script = `console.log(${JSON.stringify("越南语 ".repeat(400))});\n`;
  const newer = `console.log(${JSON.stringify("新版本 ".repeat(400))});\n`;
  const page = `<!doctype html><title>x</title>${"<p>首页</p>".repeat(200)}`;
  /** What each path must decode to, whatever coding it travelled in. */
  const content: Record<string, string> = {
    "/": page,
    "/some/page": page,
    "/assets/app-B-65slXr.js": script,
    "/assets/redeployed-B-65slXr.js": newer,
    "/assets/old-stamps-B-65slXr.js": script,
    "/assets/swapped-B-65slXr.js": script,
    "/assets/unrecorded-B-65slXr.js": script,
  };
  const at = (path: string) => join(packed, path);
  // One second after the start of 1970, so older than anything the tests write.
  const longAgo = new Date(1000);

  beforeAll(async () => {
    packed = mkdtempSync(join(tmpdir(), "corvala-packed-"));
    mkdirSync(at("assets"));
    writeFileSync(at("index.html"), page);
    for (const name of ["app", "redeployed", "old-stamps", "swapped"]) writeFileSync(at(`assets/${name}-B-65slXr.js`), script);
    // 1200 repetitive bytes that would compress well, so a missing copy of this file cannot be put
    // down to its size.
    writeFileSync(at("assets/photo.png"), "png".repeat(400));
    // This records the files as they are at this moment. Every change below must come after it, or
    // the record would match the changed files and the cases would test nothing.
    await compressFolder(packed);
    // A deploy that copies a new file over the old one and keeps the old
    // timestamps: its copies, left from the build before, are newer by date
    // but not made from this content.
    writeFileSync(at("assets/redeployed-B-65slXr.js"), newer);
    utimesSync(at("assets/redeployed-B-65slXr.js"), longAgo, longAgo);
    // Copies made from this very content, only dated long ago.
    utimesSync(at("assets/old-stamps-B-65slXr.js.br"), longAgo, longAgo);
    utimesSync(at("assets/old-stamps-B-65slXr.js.gz"), longAgo, longAgo);
    // Copies of something else under this file's names (the record is this build's).
    writeFileSync(at("assets/swapped-B-65slXr.js.br"), brotliCompressSync(newer));
    // Both decode without error, but to `newer`. A server that sent them would deliver the wrong
    // script with a valid coding.
    writeFileSync(at("assets/swapped-B-65slXr.js.gz"), gzipSync(newer));
    // Copies the build never recorded.
    writeFileSync(at("assets/unrecorded-B-65slXr.js"), script);
    // These would decode to the right content; only the missing entry in the record keeps them
    // from being sent.
    writeFileSync(at("assets/unrecorded-B-65slXr.js.br"), brotliCompressSync(script));
    writeFileSync(at("assets/unrecorded-B-65slXr.js.gz"), gzipSync(script));
    packedServer = await startStaticServer({ root: packed });
  });
  afterAll(async () => {
    await packedServer?.close();
    rmSync(packed, { recursive: true, force: true });
  });

  /** One GET with the given Accept-Encoding (none when undefined), the body as it travelled. */
  function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
    // Uses node's own client because fetch decodes the body itself, while these tests need the
    // bytes and their length as they travelled.
    return new Promise((done, fail) => {
      // Leaving the header out is a case of its own, different from sending "identity".
      const request = httpGet(`${packedServer.url}${path}`, { headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding } }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        reply.on("end", () => done({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }));
      });
      request.on("error", fail);
    });
  }

  // Any coding other than br and gzip leaves the body as it is, which is what a plain reply needs.
  const decode = (encoding: string | undefined, body: Buffer) => (encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body).toString("utf8");

  // Brotli wins wherever it is accepted, even when listed after gzip, and "*" accepts it too.
  // `q=0` refuses a coding, so "br;q=0, gzip;q=0.5" ends at gzip. The rows expecting no coding
  // despite "br, gzip" are those whose copies do not match the record.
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
    ["br, gzip", "/assets/redeployed-B-65slXr.js", undefined],
    ["br, gzip", "/assets/old-stamps-B-65slXr.js", "br"],
    ["gzip", "/assets/old-stamps-B-65slXr.js", "gzip"],
    ["br, gzip", "/assets/swapped-B-65slXr.js", undefined],
    ["br, gzip", "/assets/unrecorded-B-65slXr.js", undefined],
  ])("Accept-Encoding %j for %s is answered in %s", async (accept, path, encoding) => {
    const reply = await get(path, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Expected on plain replies too: without it, a shared cache could pass a compressed answer to
    // a client that did not accept it.
    expect(reply.headers.vary).toBe("Accept-Encoding");
    // The length is that of the compressed bytes. The decoded length would make a client wait for
    // bytes that never come.
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(decode(encoding, reply.body)).toBe(content[path]);
  });

  it("sends the copies again once the build records the file as it is now", async () => {
    const path = "assets/rebuilt-B-65slXr.js";
    writeFileSync(at(path), script);
    await compressFile(at(path));
    // The copies now hold `script` while the file holds `newer`, so the first request below must
    // get the plain file.
    writeFileSync(at(path), newer);
    expect((await get(`/${path}`, "br")).headers["content-encoding"]).toBeUndefined();
    // Runs while the server is up, so the server has to notice the new record without a restart.
    await compressFolder(packed);
    const reply = await get(`/${path}`, "br");
    expect(reply.headers["content-encoding"]).toBe("br");
    expect(decode("br", reply.body)).toBe(newer);
  });

  it("sends an image as it is, without saying it varies", async () => {
    const reply = await get("/assets/photo.png", "br, gzip");
    expect(reply.headers["content-encoding"]).toBeUndefined();
    // An image has just one form here, so a cache need not keep it apart by Accept-Encoding.
    expect(reply.headers.vary).toBeUndefined();
  });

  it("writes no copy that would not be smaller, and takes away one an earlier build left", () => {
    // Two bytes cannot shrink: gzip's header and trailer alone take 18.
    writeFileSync(at("tiny.json"), "{}");
    writeFileSync(at("tiny.json.br"), brotliCompressSync("{}"));
    // The promise is returned so that the test waits for the checks inside it.
    return compressFolder(packed).then(() => {
      expect(existsSync(at("tiny.json.br"))).toBe(false);
      expect(existsSync(at("tiny.json.gz"))).toBe(false);
      expect(existsSync(at("assets/photo.png.br"))).toBe(false);
      // The entry holds the file's own hash and nothing else, as there are no copies to record. 64
      // hex digits are the 256 bits of a SHA-256.
      expect(JSON.parse(readFileSync(at(COMPRESSED_COPIES_FILE), "utf8"))["tiny.json"]).toEqual({ sha256: expect.stringMatching(/^[0-9a-f]{64}$/) });
    });
  });
});

describe("what lies outside the served folder", () => {
  let holderOf: string;
  let served: string;
  let outside: string;
  let mounted: string;
  let linkServer: StaticServer;
  const appScript = `console.log(${JSON.stringify("应用 ".repeat(200))});`;

  beforeAll(async () => {
    holderOf = mkdtempSync(join(tmpdir(), "corvala-links-"));
    served = join(holderOf, "dist");
    outside = join(holderOf, "elsewhere");
    mounted = join(holderOf, "mounted");
    for (const folder of [served, outside, mounted, join(served, "assets")]) mkdirSync(folder, { recursive: true });
    writeFileSync(join(served, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(served, "assets/app-B-65slXr.js"), appScript);
    // Both outside files contain "secret", the word the refused replies are searched for.
    writeFileSync(join(outside, "hostname"), "secret-host");
    writeFileSync(join(outside, "notes.js"), "secret-script");
    // Out of the folder: a folder, a file and a page.
    symlinkSync(outside, join(served, "etc"));
    symlinkSync(join(outside, "notes.js"), join(served, "assets/notes-B-65slXr.js"));
    symlinkSync(join(outside, "hostname"), join(served, "about.html"));
    // Inside it: followed as any path.
    symlinkSync(join(served, "assets"), join(served, "static"));
    // A mounted folder gets its own link out, to show that mounts are held to the same limit as
    // the root.
    symlinkSync(outside, join(mounted, "etc"));
    linkServer = await startStaticServer({ root: served, mounts: { "/__e2e/": mounted } });
  });
  afterAll(async () => {
    await linkServer?.close();
    rmSync(holderOf, { recursive: true, force: true });
  });

  // The linked folder is asked for with and without its slash, besides the files reached through
  // it or linked directly.
  it.each(["/etc/hostname", "/etc/", "/etc", "/assets/notes-B-65slXr.js", "/about.html", "/__e2e/etc/hostname"])("%s is refused, not served", async (path) => {
    const reply = await fetch(`${linkServer.url}${path}`);
    expect(reply.status).toBe(403);
    expect(await reply.text()).not.toContain("secret");
    expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("follows a link that stays inside the folder", async () => {
    const reply = await fetch(`${linkServer.url}/static/app-B-65slXr.js`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe(appScript);
  });

  it("sends no compressed copy that is a link out of the folder, even the right one", async () => {
    const file = join(served, "assets/app-B-65slXr.js");
    await compressFolder(served);
    // The copy keeps its content and its record entry; only its real place changes. A refusal can
    // therefore only come from where the link leads.
    renameSync(file + ".br", join(outside, "app.br"));
    symlinkSync(join(outside, "app.br"), file + ".br");
    const reply = await fetch(`${linkServer.url}/assets/app-B-65slXr.js`, { headers: { "accept-encoding": "br" } });
    // fetch decodes the body, so the text would be the same either way; the missing header is what
    // shows that the plain file was sent.
    expect(reply.headers.get("content-encoding")).toBeNull();
    expect(await reply.text()).toBe(appScript);
  });
});

describe("requests the server does not take", () => {
  it.each(["POST", "PUT", "DELETE", "PATCH", "OPTIONS"])("%s is refused with 405 and the methods it takes", async (method) => {
    const reply = await fetch(`${server.url}/index.html`, { method });
    expect(reply.status).toBe(405);
    expect(reply.headers.get("allow")).toBe("GET, HEAD");
    expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
  });

  /** One raw request with a header of `size` bytes; the reply's head as it came. */
  function withHeader(size: number): Promise<string> {
    return new Promise((done, fail) => {
      // The filler is only the header's value. The request line, the other headers and the line
      // ends add 76 bytes to `size`.
      const socket = connect(server.port, "127.0.0.1", () => socket.write(`GET /index.html HTTP/1.1\r\nHost: localhost\r\nX-Filler: ${"a".repeat(size)}\r\nConnection: close\r\n\r\n`));
      let reply = "";
      socket.on("data", (chunk) => (reply += chunk.toString("latin1")));
      socket.on("end", () => done(reply.split("\r\n\r\n")[0]));
      socket.on("error", fail);
    });
  }

  it("answers headers past the limit with 431, in the same security headers, and keeps serving", async () => {
    // The value alone fills the limit, so the bytes around it push the request over.
    const head = await withHeader(MAX_HEADER_BYTES);
    expect(head.split("\r\n")[0]).toBe("HTTP/1.1 431 Request Header Fields Too Large");
    // Header names may come in any case and the raw head keeps the server's spelling, so it is
    // lowered before searching.
    expect(head.toLowerCase()).toContain("x-content-type-options: nosniff");
    expect(head.toLowerCase()).toContain("content-security-policy: frame-ancestors 'self'");
    // 200 bytes less in the value gives a head of 124 bytes under the limit, which must still
    // pass.
    expect((await withHeader(MAX_HEADER_BYTES - 200)).split("\r\n")[0]).toBe("HTTP/1.1 200 OK");
  });
});
