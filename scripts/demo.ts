// `npm run demo`: the app with sample data, on this machine only. One local
// server answers the app's /api/ requests from the browser tests' fake API
// (with the sample records of e2e/support/sample-api.ts) and serves a build
// of the app whose API origin is that same server, made into dist-demo/ so
// the real build in dist/ stays as it is. PORT and HOST as for `npm start`.
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve } from "node:path";
import { SAMPLE_PARTNER_SLUG, sampleApi } from "../e2e/support/sample-api";
import type { FakeApi, FakeRoute } from "../e2e/support/fake-api";
import { answerDemoSocket } from "./demo-sockets";
import { buildFailedLines, buildingLine, demoLines, logTail, runToLog, shownPath } from "./start-output.mjs";
import { portTakenMessage, startStaticServer } from "./static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const out = resolve(root, "dist-demo");

// Well above the largest body the app sends (six photos of up to 16,000,000
// characters in all); a larger one is not held in memory.
const BODY_LIMIT_BYTES = 48 * 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        request.pause();
        fail(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => done(chunks.length === 0 ? null : Buffer.concat(chunks).toString("utf8")));
    request.on("error", fail);
  });
}

/** Answers one HTTP request from the fake API, through the route shape it knows. */
function answerFromFakeApi(api: FakeApi, origin: string) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    let body: string | null;
    try {
      body = await readBody(request);
    } catch (error) {
      const tooLarge = error instanceof BodyTooLarge;
      response
        .writeHead(tooLarge ? 413 : 400, { "content-type": "application/json; charset=utf-8", connection: "close" })
        .end(JSON.stringify({ error: tooLarge ? "请求内容过大，演示服务器未接收。" : "请求未能读完，请重试。", code: tooLarge ? "PAYLOAD_TOO_LARGE" : "BAD_REQUEST" }));
      return;
    }
    const headers = Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(", ") : (value ?? "")]));
    const route: FakeRoute = {
      request: () => ({
        url: () => new URL(request.url ?? "/", origin).href,
        method: () => request.method ?? "GET",
        postData: () => body,
        allHeaders: async () => headers,
      }),
      fulfill: async ({ status, headers: replyHeaders, body: replyBody }) => {
        response.writeHead(status, replyHeaders).end(replyBody ?? "");
      },
      abort: async () => {
        response.destroy();
      },
    };
    await api.handle(route);
  };
}

async function main(): Promise<void> {
  const asked = process.env.PORT?.trim() ?? "";
  const port = asked === "" ? 4174 : Number(asked);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number from 0 to 65535, not "${asked}".`);
    process.exit(1);
  }
  const api = sampleApi();
  const handlers: Record<string, (request: IncomingMessage, response: ServerResponse) => Promise<void>> = {};
  let server;
  try {
    server = await startStaticServer({ root: out, port, host: process.env.HOST?.trim() || "127.0.0.1", handlers, portSearch: asked === "" ? 20 : 0, onUpgrade: answerDemoSocket });
  } catch (error) {
    console.error((error as NodeJS.ErrnoException).code === "EADDRINUSE" ? portTakenMessage(port) : `Could not start the demo: ${(error as Error).message}`);
    process.exit(1);
  }
  handlers["/api/"] = answerFromFakeApi(api, server.url);
  // The yuan notes' rate service is this server too, at the service's own path.
  handlers["/v6/"] = handlers["/api/"];

  // The build's API origin is the server's own address, known only now. It
  // builds production React (vite-node runs this script as development, and
  // a build takes NODE_ENV from its environment), with a cache folder of its
  // own so it can run beside `npm start`.
  const logFile = resolve(root, "demo-build.log");
  console.log(buildingLine("the demo", "dist-demo", shownPath(logFile)));
  const status = runToLog("npx", ["vite", "build", "--config", resolve(root, "scripts/demo-build.config.ts"), "--outDir", out, "--emptyOutDir"], {
    cwd: root,
    logFile,
    env: { ...process.env, NODE_ENV: "production", VITE_API_PRIMARY_ORIGIN: server.url, VITE_API_FALLBACK_ORIGIN: server.url, VITE_EXCHANGE_RATES_ORIGIN: server.url },
  });
  if (status !== 0) {
    console.error(buildFailedLines(status, shownPath(logFile), logTail(logFile)).join("\n"));
    await server.close();
    process.exit(status);
  }
  console.log(demoLines({ url: server.url, operator: api.operator, partnerSlug: SAMPLE_PARTNER_SLUG }).join("\n"));
}

await main();
