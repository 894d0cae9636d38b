// `npm run demo`: the app with sample data, on this machine only. One local
// server answers the app's /api/ requests from the browser tests' fake API
// (with the sample records of e2e/support/sample-api.ts) and serves a build
// of the app whose API origin is that same server, made into dist-demo/ so
// the real build in dist/ stays as it is. PORT and HOST as for `npm start`.
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve } from "node:path";
import { SAMPLE_PARTNER_SLUG, sampleApi } from "../e2e/support/sample-api";
import { answerFromFakeApi } from "./demo-api";
import { answerDemoSocket } from "./demo-sockets";
import { buildFailedLines, buildingLine, demoLines, logTail, runToLog, shownPath } from "./start-output.mjs";
import { portTakenMessage, startStaticServer } from "./static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const out = resolve(root, "dist-demo");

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
