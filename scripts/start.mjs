// Builds the app and serves the production build on localhost. PORT and HOST
// choose where; without PORT the next free port after 4173 is taken. Ctrl+C
// stops it.
import { resolve } from "node:path";
import { buildFailedLines, buildingLine, logTail, runToLog, shownPath, startLines } from "./start-output.mjs";
import { portTakenMessage, startStaticServer } from "./static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const DEFAULT_PORT = 4173;

const asked = process.env.PORT?.trim() ?? "";
const port = asked === "" ? DEFAULT_PORT : Number(asked);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, not "${asked}".`);
  process.exit(1);
}

// START_SKIP_BUILD=1 serves the build already in dist/ as it is.
if (process.env.START_SKIP_BUILD !== "1") {
  const logFile = resolve(root, "start-build.log");
  console.log(buildingLine("the app", "dist", shownPath(logFile)));
  const status = runToLog("npx", ["vite", "build"], { cwd: root, logFile });
  if (status !== 0) {
    console.error(buildFailedLines(status, shownPath(logFile), logTail(logFile)).join("\n"));
    process.exit(status);
  }
}

let server;
try {
  // A port the user named is kept to; the default moves on to a free one.
  server = await startStaticServer({ root: resolve(root, "dist"), port, host: process.env.HOST?.trim() || "127.0.0.1", portSearch: asked === "" ? 20 : 0 });
} catch (error) {
  if (error?.code === "EADDRINUSE") console.error(portTakenMessage(port));
  else if (error?.code === "EADDRNOTAVAIL" || error?.code === "ENOTFOUND") console.error(`HOST ${process.env.HOST} is not an address of this machine: leave it unset for localhost.`);
  else console.error(`Could not start the server: ${error?.message ?? error}`);
  process.exit(1);
}
console.log(startLines(server.url).join("\n"));
