// A small static server for the production build: the built files as they
// are, and the main app's page for every other path (the root router reads
// the path itself), the way the production host serves the app.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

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

// `mounts` maps a path prefix ("/__e2e/") to another folder, served as is.
export function startStaticServer({ root, port = 0, host = "127.0.0.1", mounts = {} }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    const prefix = Object.keys(mounts).find((p) => url.pathname.startsWith(p));
    let file = prefix ? fileAt(resolve(mounts[prefix]), url.pathname.slice(prefix.length - 1)) : fileAt(base, url.pathname);
    if (prefix && !file) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
        if (!file) {
      // Asset-looking paths that do not exist are real 404s; page paths fall
      // back to the app.
      if (extname(url.pathname) !== "" && !url.pathname.endsWith(".html")) {
        res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
        return;
      }
      file = join(base, "index.html");
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    const headers = { "content-type": type };
    headers["cache-control"] = file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
    res.writeHead(200, headers);
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    // A file that vanished between the look-up and the read (a rebuild) ends
    // this reply, not the server.
    stream.on("error", () => res.destroy());
    stream.pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === "object" && address ? address.port : port;
      resolveServer({
        url: `http://${host}:${actualPort}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
