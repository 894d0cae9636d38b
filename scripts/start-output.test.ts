/*
 * Checks the start messages word for word, and runs real child processes to see where a build's
 * output ends up. The log tests share one temporary folder, made before the first test and removed
 * after the last, and each writes a log of its own name in it. A Node one-liner plays the build,
 * so exit status and output are under the test's control. The last test launches the start script
 * itself and compares what it prints with the wording helper's result.
 */
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildFailedLines, buildingLine, demoLines, logTail, runToLog, shownPath, startLines } from "./start-output.mjs";

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "corvala-start-output-"));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// What a build says that is for the app's developers, not for someone starting it.
const BUILD_NOISE = [
  ...Array.from({ length: 90 }, (_, n) => `dist/assets/chunk-${n}-B65slXr.js   ${n}.00 kB │ gzip: 1.00 kB`),
  "(!) Some chunks are larger than 500 kB after minification. Consider:",
];

describe("the lines", () => {
  it("npm start says where the app is and how to stop it", () => {
    expect(startLines("http://127.0.0.1:4173")).toEqual([
      "Corvala is served at http://127.0.0.1:4173/ (exchange page: http://127.0.0.1:4173/exchange/index.html).",
      "Press Ctrl+C to stop.",
    ]);
  });

  it("the demo also says how to sign in and the back office's sign-in", () => {
    const lines = demoLines({ url: "http://127.0.0.1:4174", operator: { username: "demo", password: "5f2a9c" }, partnerSlug: "lan" });
    expect(lines[0]).toBe("Corvala demo with sample data at http://127.0.0.1:4174/ — sign in with any phone number (the code fills itself in).");
    expect(lines[1]).toBe('Back office: http://127.0.0.1:4174/admin — user "demo", password "5f2a9c" (new for each run).');
    expect(lines).toContain("Press Ctrl+C to stop.");
  });

  it("the build line names the log, as a path to type from where one stands", () => {
    const log = resolve("start-build.log");
    // The log path is resolved against the current directory, which is also shownPath's default,
    // so only the bare file name is left.
    expect(buildingLine("the app", "dist", shownPath(log))).toBe("Building the app into dist/; the build's output goes to start-build.log.");
    // From /work/app the relative form would be ../../var/log/x.log; a path that climbs out is
    // shown in full instead.
    expect(shownPath("/var/log/x.log", "/work/app")).toBe("/var/log/x.log");
    expect(shownPath("/work/app/logs/x.log", "/work/app")).toBe("logs/x.log");
  });
});

describe("the build's output", () => {
  // A stand-in for the build: prints what Vite prints, on both streams, and ends with `status`.
  const fakeBuild = (status: number) => [
    "-e",
    `const lines = ${JSON.stringify(BUILD_NOISE)}; lines.forEach((l, i) => (i % 2 ? console.error : console.log)(l)); process.exit(${status});`,
  ];

  it("goes to the log and nowhere else", () => {
    const logFile = join(folder, "quiet.log");
    // runToLog is called from a second Node process, since output that slipped past the log would
    // go to that process's own streams, where spawnSync can capture it.
    const runner = join(folder, "run.mjs");
    writeFileSync(
      runner,
      `import { runToLog } from ${JSON.stringify(resolve(import.meta.dirname, "start-output.mjs"))};\n` +
        `process.exitCode = runToLog(process.execPath, ${JSON.stringify(fakeBuild(0))}, { cwd: process.cwd(), logFile: ${JSON.stringify(logFile)} });\n`,
    );
    const run = spawnSync(process.execPath, [runner], { encoding: "utf8" });
    expect(run.status).toBe(0);
    expect(run.stdout + run.stderr).toBe("");
    expect(readFileSync(logFile, "utf8").trim().split("\n")).toEqual(expect.arrayContaining(BUILD_NOISE));
  });

  it("a failed build gives its status, and its lines name the log and end with the log's last lines", () => {
    const logFile = join(folder, "failed.log");
    const status = runToLog(process.execPath, fakeBuild(3), { cwd: folder, logFile });
    expect(status).toBe(3);
    const lines = buildFailedLines(status, "failed.log", logTail(logFile, 2));
    expect(lines[0]).toBe("The build failed (exit code 3); its whole output is in failed.log. Its last lines:");
    // BUILD_NOISE has 91 entries, so the last two are index 89, sent to stderr, and index 90, sent
    // to stdout. Trimming drops the two-space indent buildFailedLines adds, and sorting both sides
    // keeps the check free of the order between the streams.
    expect(lines.slice(1).map((line) => line.trim()).sort()).toEqual(BUILD_NOISE.slice(-2).sort());
  });

  it("a command that cannot start is a failure the log explains", () => {
    const logFile = join(folder, "missing.log");
    // A command that never started has a null status, which runToLog turns into 1; the reason is
    // appended to the log.
    expect(runToLog(join(folder, "no-such-command"), [], { cwd: folder, logFile })).toBe(1);
    expect(logTail(logFile).join("\n")).toContain("could not be started");
  });

  it("each run starts its log afresh", () => {
    const logFile = join(folder, "fresh.log");
    writeFileSync(logFile, "left from the last run\n");
    runToLog(process.execPath, ["-e", "console.log('this run')"], { cwd: folder, logFile });
    expect(readFileSync(logFile, "utf8")).toBe("this run\n");
  });
});

describe("npm start", () => {
  it("prints its address and how to stop, and nothing else", async () => {
    // PORT=0 lets the system pick a free port, so a busy 4173 cannot fail the test. Skipping the
    // build also skips its announcement, which leaves only the start lines to compare.
    const child = spawn(process.execPath, [resolve(import.meta.dirname, "start.mjs")], {
      env: { ...process.env, PORT: "0", START_SKIP_BUILD: "1" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    try {
      await new Promise<void>((done, fail) => {
        // Listeners run in the order they were added, so output already holds this chunk when it
        // is searched.
        child.stdout.on("data", () => output.includes("Ctrl+C") && done());
        // Killing the child later also fires close, but by then the promise is settled and the
        // rejection has no effect.
        child.on("close", () => fail(new Error(`start ended early: ${output}`)));
      });
    } finally {
      child.kill();
    }
    // The port is known only from the output; with no match the empty address makes the comparison
    // below fail.
    const url = /served at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1] ?? "";
    expect(output.trim().split("\n")).toEqual(startLines(url));
  });
});
