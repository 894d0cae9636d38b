// How much learning one account may keep on the demo server: far above what
// a learner writes (a record is pruned well below a megabyte, a device holds
// at most 1,000 waiting events), low enough that a demo left running for
// weeks stays small. Past a limit a write is refused in words and nothing is
// dropped: the device keeps what it could not send.
import { failure } from "./replies";

export const RECORD_LIMIT_CHARS = 4 * 1024 * 1024;
export const EVENT_LIMIT_CHARS = 256 * 1024;
export const LOG_LIMIT_EVENTS = 20_000;
export const LOG_LIMIT_CHARS = 16 * 1024 * 1024;

export const recordTooLarge = failure(413, "RECORD_TOO_LARGE", "学习记录超过演示服务的保存上限，未保存；本机记录保留。");
export const logFull = failure(413, "LOG_FULL", "学习记录条数已达演示服务上限，未同步；本机记录保留。");

/** Whether a learning record, written whole, fits. */
export const recordFits = (data: unknown): boolean => JSON.stringify(data).length <= RECORD_LIMIT_CHARS;

/** Whether a course log may take `incoming` events beyond the `held` ones (their JSON sizes given). */
export function logTakes(held: { count: number; chars: number }, incoming: readonly unknown[]): { fits: boolean; chars: number } {
  let chars = held.chars;
  for (const event of incoming) {
    const size = JSON.stringify(event).length;
    if (size > EVENT_LIMIT_CHARS) return { fits: false, chars: held.chars };
    chars += size;
  }
  return { fits: held.count + incoming.length <= LOG_LIMIT_EVENTS && chars <= LOG_LIMIT_CHARS, chars };
}
