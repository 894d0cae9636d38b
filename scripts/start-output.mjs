// What `npm start` and `npm run demo` tell the person who ran them: what is
// being built and where its output goes, then where the app is and how to
// stop it. The build's own report (a file table of a hundred lines, Vite's
// chunk-size advice meant for the app's developers) goes to a log file, and
// is shown only when the build fails.
import { appendFileSync, closeSync, openSync, readFileSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { isAbsolute, relative } from "node:path";

/** A path as the person at the terminal would type it: relative to where they stand when that is shorter. */
export function shownPath(path, cwd = process.cwd()) {
  const near = relative(cwd, path);
  return near && !near.startsWith("..") && !isAbsolute(near) ? near : path;
}

/** Runs a command with all its output written to `logFile` (made anew); its exit status, 1 when it could not start. */
export function runToLog(command, args, { cwd, env, logFile }) {
  const fd = openSync(logFile, "w");
  try {
    const result = spawnSync(command, args, { cwd, env, stdio: ["ignore", fd, fd] });
    if (result.error) appendFileSync(fd, `\n${command} could not be started: ${result.error.message}\n`);
    return result.status ?? 1;
  } finally {
    closeSync(fd);
  }
}

/** The last `count` lines of a log that are not blank. */
export function logTail(logFile, count = 30) {
  let text = "";
  try {
    text = readFileSync(logFile, "utf8");
  } catch {
    return [];
  }
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== "")
    .slice(-count);
}

/** The line printed before a build starts. */
export function buildingLine(what, outDir, logFile) {
  return `Building ${what} into ${outDir}/; the build's output goes to ${logFile}.`;
}

/** The lines printed when the build failed: its status, its log and the log's end. */
export function buildFailedLines(status, logFile, tail) {
  return [`The build failed (exit code ${status}); its whole output is in ${logFile}. Its last lines:`, ...tail.map((line) => `  ${line}`)];
}

const STOP = "Press Ctrl+C to stop.";

/** What `npm start` prints once it serves the app at `url`. */
export function startLines(url) {
  return [`Corvala is served at ${url}/ (exchange page: ${url}/exchange/index.html).`, STOP];
}

/** What `npm run demo` prints once it serves the demo at `url`. */
export function demoLines({ url, operator, partnerSlug }) {
  return [
    `Corvala demo with sample data at ${url}/ — sign in with any phone number (the code fills itself in).`,
    `Back office: ${url}/admin — user "${operator.username}", password "${operator.password}" (new for each run).`,
    `Partner workbench: ${url}/zhubo (signed in as the demo account); its invite page: ${url}/s/${partnerSlug}.`,
    STOP,
  ];
}
