/**
 * Types for the helpers that word the start scripts' terminal messages and run a build with its
 * output sent to a log file, whose last lines a failure message can quote.
 */
export function shownPath(path: string, cwd?: string): string;
export function runToLog(command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv; logFile: string }): number;
export function logTail(logFile: string, count?: number): string[];
export function buildingLine(what: string, outDir: string, logFile: string): string;
export function buildFailedLines(status: number, logFile: string, tail: string[]): string[];
export function startLines(url: string): string[];
export function demoLines(options: { url: string; operator: { username: string; password: string }; partnerSlug: string }): string[];
