// A small static server for the production build: the built files as they
// are, and the main app's page for every other path (the root router reads
// the path itself), the way the production host serves the app.
import { createHash } from "node:crypto";
import { createReadStream, readFileSync, realpathSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, relative, resolve, sep } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

// Vite's build output under assets/: a name, a dash, the content hash (eight
// or more of base64url's letters) and the extension. The start-up bridge is
// written the same way with a ten-digit hex hash.
const HASHED_BUILD_FILE = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

/**
 * Whether a served file may be kept for a year unasked: only hashed build
 * output, judged by its path inside the served folder (never by where that
 * folder happens to sit), so a public file without a hash, the pages and the
 * worker are always asked for again.
 */
export function isImmutableFile(servedRoot, file) {
  const inside = relative(servedRoot, file).split(sep).join("/");
  return HASHED_BUILD_FILE.test(inside);
}

/**
 * Headers every reply carries: pages may be framed only by this site (a meta
 * policy cannot say that), no type sniffing, and only the origin leaves with
 * a request to another site.
 */
export const securityHeaders = {
  "content-security-policy": "frame-ancestors 'self'",
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
};

/** The one line `npm start` prints when the port it was told to use is taken. */
export function portTakenMessage(port) {
  return `Port ${port} is already in use: stop what holds it, or choose another with PORT (for example PORT=${port + 1} npm start).`;
}

/** Whether `path` is `folder` itself or lies inside it. */
function within(folder, path) {
  return path === folder || path.startsWith(folder.endsWith(sep) ? folder : folder + sep);
}

// What a look-up that found something outside the served folder answers.
const OUTSIDE = Symbol("outside the served folder");

/**
 * Where `path` (already inside `root` by its name) really is, following every
 * link: null when nothing is there, OUTSIDE when a link leads out of the
 * folder. A link that stays inside is followed like any other path.
 */
function realPathInside(root, path) {
  let real;
  let realRoot;
  try {
    real = realpathSync.native(path);
    realRoot = realpathSync.native(root);
  } catch {
    return null;
  }
  return within(realRoot, real) ? real : OUTSIDE;
}

/**
 * The file a URL path names under `root`: `{ file, real }`, the path by its
 * name (what caching is judged by) and where it really is (what is read);
 * null when there is none, OUTSIDE when the path or a link on it leaves the
 * folder.
 */
function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const target = resolve(root, "." + normalize("/" + decoded));
  if (!within(root, target)) return null;
  for (const candidate of [target, join(target, "index.html")]) {
    const real = realPathInside(root, candidate);
    if (real === OUTSIDE) return OUTSIDE;
    if (real === null) continue;
    try {
      if (statSync(real).isFile()) return { file: candidate, real };
    } catch {
      // gone since: try the next form
    }
  }
  return null;
}

const plain = { "content-type": "text/plain; charset=utf-8" };

// Pages, scripts, style sheets and JSON go out compressed when the client
// asks for it: the build writes a brotli and a gzip copy beside each
// (`name.br`, `name.gz`), best first.
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".webmanifest", ".txt"]);
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

/**
 * The codings an Accept-Encoding header takes, with their weights: a coding
 * named with q=0 is refused, and `*` stands for every coding it does not name.
 */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return (coding) => (weights.get(coding) ?? weights.get("*") ?? 0) > 0;
}

/**
 * The build's record of its compressed copies, written beside them: for each
 * file, by its path inside the served folder, the SHA-256 (hex) of the file
 * each copy was made from and of each copy itself.
 */
export const COMPRESSED_COPIES_FILE = "compressed-copies.json";

// Digests of served files, each kept while the file is the same one: same
// inode, size, modification and change time. A copy tool can set the
// modification time back, but not the change time, which the system sets on
// every write; so new content is always hashed anew, and unchanged files
// are not hashed on every request.
const digests = new Map();

const sameFileStamp = (found) => `${found.dev}:${found.ino}:${found.size}:${found.mtimeMs}:${found.ctimeMs}`;

function digestOf(path) {
  const stamp = sameFileStamp(statSync(path));
  const known = digests.get(path);
  if (known?.stamp === stamp) return known.digest;
  const digest = createHash("sha256").update(readFileSync(path)).digest("hex");
  digests.set(path, { stamp, digest });
  return digest;
}

// The copies record of each served folder, kept the same way.
const records = new Map();

/** The copies record of a served folder as now on disk, or an empty one. */
function copiesRecord(servedRoot) {
  const path = join(servedRoot, COMPRESSED_COPIES_FILE);
  const real = realPathInside(servedRoot, path);
  if (typeof real !== "string") return {};
  try {
    const stamp = sameFileStamp(statSync(real));
    const known = records.get(real);
    if (known?.stamp === stamp) return known.record;
    const parsed = JSON.parse(readFileSync(real, "utf8"));
    const record = parsed && typeof parsed === "object" && !Array.isArray(parsed) ? parsed : {};
    records.set(real, { stamp, record });
    return record;
  } catch {
    return {};
  }
}

/**
 * The file to send for `file` (found under `servedRoot`, read from `real`)
 * and the coding it is in: the best compressed copy the client accepts whose
 * content is what the build recorded for the file as it is now, so a copy
 * left from another build is never sent, whatever its timestamps; else the
 * file as it is.
 */
export function chooseEncoding(servedRoot, { file, real }, acceptEncoding) {
  if (!COMPRESSIBLE.has(extname(file))) return { path: real, encoding: null, varies: false };
  const accepts = acceptedEncodings(acceptEncoding);
  let original;
  try {
    original = statSync(real);
  } catch {
    return { path: real, encoding: null, varies: true };
  }
  const plainReply = { path: real, encoding: null, varies: true, size: original.size };
  const wanted = ENCODINGS.filter(({ name }) => accepts(name));
  if (wanted.length === 0) return plainReply;
  const record = copiesRecord(servedRoot);
  const key = relative(servedRoot, file).split(sep).join("/");
  const entry = Object.hasOwn(record, key) ? record[key] : undefined;
  if (!entry || typeof entry.sha256 !== "string") return plainReply;
  try {
    if (digestOf(real) !== entry.sha256) return plainReply;
  } catch {
    return plainReply;
  }
  for (const { name, suffix } of wanted) {
    if (typeof entry[name] !== "string") continue;
    const copy = realPathInside(servedRoot, file + suffix);
    if (typeof copy !== "string") continue;
    try {
      const found = statSync(copy);
      if (found.isFile() && digestOf(copy) === entry[name]) return { path: copy, encoding: name, varies: true, size: found.size };
    } catch {
      // no copy in this coding: try the next
    }
  }
  return plainReply;
}

// The most a request's line and headers may take together; past it the
// request is refused with 431 before any of it is held.
export const MAX_HEADER_BYTES = 16 * 1024;

const CLIENT_ERROR_REPLIES = {
  HPE_HEADER_OVERFLOW: "431 Request Header Fields Too Large",
  ERR_HTTP_REQUEST_TIMEOUT: "408 Request Timeout",
};

/**
 * A request the HTTP parser refused: answered with its status and the
 * security headers, then closed; unless a reply to an earlier request on the
 * connection is still being sent, which an answer would corrupt.
 */
function answerClientError(error, socket, replying) {
  if (error.code === "ECONNRESET" || !socket.writable || replying?.headersSent) {
    socket.destroy();
    return;
  }
  const status = CLIENT_ERROR_REPLIES[error.code] ?? "400 Bad Request";
  const headers = Object.entries({ ...securityHeaders, ...plain }).map(([name, value]) => `${name}: ${value}\r\n`).join("");
  socket.end(`HTTP/1.1 ${status}\r\n${headers}Content-Length: 0\r\nConnection: close\r\n\r\n`);
}

// `mounts` maps a path prefix ("/__e2e/") to another folder, served as is.
// `handlers` maps a path prefix ("/api/") to a function that answers those
// requests itself (the demo's fake API).
// `portSearch` is how many of the following ports to try when `port` is taken.
// `compress: false` sends every file as it is (the benches compare both).
// `onUpgrade` answers WebSocket upgrades (only the demo has live paths to
// answer); without it the server takes no upgrade.
export function startStaticServer({ root, port = 0, host = "127.0.0.1", mounts = {}, handlers = {}, portSearch = 0, compress = true, onUpgrade }) {
  const base = resolve(root);
  // The reply in progress on each connection, while it is.
  const replies = new WeakMap();
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    replies.set(req.socket, res);
    res.on("close", () => {
      if (replies.get(req.socket) === res) replies.delete(req.socket);
    });
    let url;
    try {
      url = new URL(req.url ?? "/", "http://localhost");
    } catch {
      // An address no URL parser takes ("http://[") is the client's mistake.
      res.writeHead(400, { ...securityHeaders, ...plain }).end("Bad request");
      return;
    }
    const handler = Object.entries(handlers).find(([p]) => url.pathname.startsWith(p))?.[1];
    if (handler) {
      Promise.resolve(handler(req, res)).catch(() => {
        if (!res.headersSent) res.writeHead(500, { ...securityHeaders, ...plain });
        res.end();
      });
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { ...securityHeaders, ...plain, allow: "GET, HEAD" }).end("Method not allowed");
      return;
    }
    const prefix = Object.keys(mounts).find((p) => url.pathname.startsWith(p));
    const servedRoot = prefix ? resolve(mounts[prefix]) : base;
    let found = fileAt(servedRoot, prefix ? url.pathname.slice(prefix.length - 1) : url.pathname);
    // A page path that names no file gets the app's page (the root router
    // reads the path); an asset-looking one is a real 404, and so is
    // anything missing under a mount.
    if (!found && !prefix && (extname(url.pathname) === "" || url.pathname.endsWith(".html"))) found = fileAt(base, "/index.html");
    if (found === OUTSIDE) {
      res.writeHead(403, { ...securityHeaders, ...plain }).end("Forbidden");
      return;
    }
    if (!found) {
      res.writeHead(404, { ...securityHeaders, ...plain }).end("Not found");
      return;
    }
    const { file } = found;
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    const sent = chooseEncoding(servedRoot, found, compress ? req.headers["accept-encoding"] : "identity");
    const headers = {
      ...securityHeaders,
      "content-type": type,
      "cache-control": isImmutableFile(servedRoot, file) ? "public, max-age=31536000, immutable" : "no-cache",
      ...(sent.varies ? { vary: "Accept-Encoding" } : {}),
      ...(sent.encoding ? { "content-encoding": sent.encoding } : {}),
      ...(sent.size !== undefined ? { "content-length": String(sent.size) } : {}),
    };
    res.writeHead(200, headers);
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    const stream = createReadStream(sent.path);
    // A file that vanished between the look-up and the read (a rebuild) ends
    // this reply, not the server.
    stream.on("error", () => res.destroy());
    stream.pipe(res);
  });
  server.on("clientError", (error, socket) => answerClientError(error, socket, replies.get(socket)));
  if (onUpgrade) server.on("upgrade", onUpgrade);
  const listen = (tryPort, triesLeft) =>
    new Promise((resolveServer, reject) => {
      const onError = (error) => {
        server.off("listening", onListening);
        if (error.code === "EADDRINUSE" && triesLeft > 0 && tryPort !== 0) resolveServer(listen(tryPort + 1, triesLeft - 1));
        else reject(error);
      };
      const onListening = () => {
        server.off("error", onError);
        const address = server.address();
        const actualPort = typeof address === "object" && address ? address.port : tryPort;
        resolveServer({
          url: `http://${host.includes(":") ? `[${host}]` : host}:${actualPort}`,
          port: actualPort,
          close: () =>
            new Promise((done) => {
              server.close(() => done());
              // Kept-alive connections would hold the close for seconds.
              server.closeAllConnections();
            }),
        });
      };
      server.once("error", onError);
      server.once("listening", onListening);
      server.listen(tryPort, host);
    });
  return listen(port, portSearch);
}
