// How much memory the demo server (`npm run demo`) takes while large request
// bodies arrive: it starts the demo as `npm run demo` does (one process; its
// build runs in a child that has ended before the server answers), then sends
// BODIES (8) photo translations of BODY_MIB (47) MiB each at once, and
// samples the server's resident memory (VmRSS) every 20 ms from before the
// first byte until the last reply. Reports the resting, peak and after
// figures and each reply's status. Linux only (it reads /proc). Run by hand:
//   node bench/demo-bodies.bench.mjs
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { request } from "node:http";
import { resolve } from "node:path";
import { clearInterval, setInterval } from "node:timers";

const root = resolve(import.meta.dirname, "..");
const BODIES = Number(process.env.BODIES ?? 8);
const BODY_MIB = Number(process.env.BODY_MIB ?? 47);
const PORT = Number(process.env.PORT ?? 4391);

const rssMib = (pid) => {
  const line = readFileSync(`/proc/${pid}/status`, "utf8")
    .split("\n")
    .find((entry) => entry.startsWith("VmRSS:"));
  return Number(/(\d+)/.exec(line ?? "")?.[1] ?? 0) / 1024;
};

function startDemo() {
  const child = spawn(process.execPath, [...(process.env.DEMO_NODE_ARGS ?? "").split(" ").filter(Boolean), resolve(root, "node_modules/vite-node/dist/cli.mjs"), "scripts/demo.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT) },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    let seen = "";
    child.stdout.on("data", (chunk) => {
      seen += chunk;
      if (/Ctrl\+C/.test(seen)) done(child);
    });
    child.on("exit", (code) => fail(new Error(`the demo ended (${code}) before it was ready:\n${seen}`)));
  });
}

/** One photo translation whose JSON body is `bytes` long, as the app sends one (a data address per photo). */
function bodyOf(bytes) {
  const head = '{"target":"zh","images":["data:image/jpeg;base64,';
  const tail = '"]}';
  const body = Buffer.alloc(bytes, "A");
  body.write(head, 0, "latin1");
  body.write(tail, bytes - tail.length, "latin1");
  return body;
}

function post(body) {
  return new Promise((done) => {
    const started = Date.now();
    const sent = request({ host: "127.0.0.1", port: PORT, path: "/api/photo-translation", method: "POST", headers: { "content-type": "application/json", "content-length": body.length } }, (reply) => {
      reply.resume();
      reply.on("end", () => done({ status: reply.statusCode, ms: Date.now() - started }));
    });
    sent.on("error", (error) => done({ status: `error ${error.code ?? error.message}`, ms: Date.now() - started }));
    sent.end(body);
  });
}

const demo = await startDemo();
try {
  await new Promise((done) => setTimeout(done, 2000));
  const resting = rssMib(demo.pid);
  let peak = resting;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMib(demo.pid))), 20);
  const body = bodyOf(BODY_MIB * 1024 * 1024);
  const replies = await Promise.all(Array.from({ length: BODIES }, () => post(body)));
  clearInterval(sampler);
  await new Promise((done) => setTimeout(done, 1000));
  console.table([{ bodies: `${BODIES} × ${BODY_MIB} MiB`, "resting MiB": resting.toFixed(0), "peak MiB": peak.toFixed(0), "after MiB": rssMib(demo.pid).toFixed(0) }]);
  console.table(replies.map((reply, n) => ({ request: n + 1, status: reply.status, ms: reply.ms })));
} finally {
  demo.kill("SIGINT");
}
