// Builds the app and serves the production build on localhost.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { startStaticServer } from "./static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const build = spawnSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 4173);
const server = await startStaticServer({ root: resolve(root, "dist"), port, host: process.env.HOST ?? "127.0.0.1" });
console.log(`Corvala is served at ${server.url}/ (exchange page: ${server.url}/exchange/index.html)`);
