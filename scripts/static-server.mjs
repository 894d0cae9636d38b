// A small static server for the production build: the built files as they
// are, and the main app's page for every other path (the root router reads
// the path itself), the way the production host serves the app.
import { createReadStream, statSync } from "node:fs";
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

function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const target = resolve(root, "." + normalize("/" + decoded));
  if (target !== root && !target.startsWith(root + sep)) return null;
  for (const candidate of [target, join(target, "index.html")]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not there: try the next form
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
 * The file to send for `file` and the coding it is in: the best compressed
 * copy the client accepts, when there is one no older than the file itself
 * (a copy left from an older build is never sent); else the file as it is.
 */
export function chooseEncoding(file, acceptEncoding) {
  if (!COMPRESSIBLE.has(extname(file))) return { path: file, encoding: null, varies: false };
  const accepts = acceptedEncodings(acceptEncoding);
  let original;
  try {
    original = statSync(file);
  } catch {
    return { path: file, encoding: null, varies: true };
  }
  for (const { name, suffix } of ENCODINGS) {
    if (!accepts(name)) continue;
    try {
      const copy = statSync(file + suffix);
      if (copy.isFile() && copy.mtimeMs >= original.mtimeMs) return { path: file + suffix, encoding: name, varies: true, size: copy.size };
    } catch {
      // no copy in this coding: try the next
    }
  }
  return { path: file, encoding: null, varies: true, size: original.size };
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
  const server = createServer((req, res) => {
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
      res.writeHead(405, securityHeaders).end();
      return;
    }
    const prefix = Object.keys(mounts).find((p) => url.pathname.startsWith(p));
    const servedRoot = prefix ? resolve(mounts[prefix]) : base;
    let file = fileAt(servedRoot, prefix ? url.pathname.slice(prefix.length - 1) : url.pathname);
    if (prefix && !file) {
      res.writeHead(404, { ...securityHeaders, ...plain }).end("Not found");
      return;
    }
    if (!file) {
      // Asset-looking paths that do not exist are real 404s; page paths fall
      // back to the app.
      if (extname(url.pathname) !== "" && !url.pathname.endsWith(".html")) {
        res.writeHead(404, { ...securityHeaders, ...plain }).end("Not found");
        return;
      }
      file = join(base, "index.html");
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    const sent = chooseEncoding(file, compress ? req.headers["accept-encoding"] : "identity");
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
