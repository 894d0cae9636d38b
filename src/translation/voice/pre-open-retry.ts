// Failures that happen before a connection opens can be retried safely (the
// server never saw a session); the mark says which failures are of that kind.

export class PreOpenError extends Error {
  readonly preOpen = true;
  override name = "PreOpenError";
}

/** Any error object that carries the mark counts, whatever its class. */
export function hasPreOpenMark(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { preOpen?: unknown }).preOpen === true;
}

/** Marks an error of another class (a request error of a start that never connected). */
export function withPreOpenMark<E extends Error>(error: E): E & { preOpen: true } {
  return Object.assign(error, { preOpen: true as const });
}

/** Pauses between the attempts to resume the paired dialogue's room connection. */
export const resumeRetryDelays: readonly number[] = [500, 1000, 2000, 4000, 6000];

export const defaultPreOpenDelays: readonly number[] = [300, 800, 1500];

export interface RetryPreOpenOptions {
  delays?: readonly number[];
  cancelled?: () => boolean;
  onRetry?: (attempt: number, error: unknown) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `operation`, retrying failures with the pre-open mark after each pause; one attempt more than pauses at most. */
export async function retryPreOpen<T>(operation: (attempt: number) => Promise<T>, options: RetryPreOpenOptions = {}): Promise<T> {
  const delays = options.delays ?? defaultPreOpenDelays;
  const cancelled = options.cancelled ?? (() => false);
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await operation(attempt);
    } catch (error) {
      if (attempt >= delays.length || !hasPreOpenMark(error) || cancelled()) throw error;
      options.onRetry?.(attempt + 1, error);
      await sleep(delays[attempt]);
      if (cancelled()) throw error;
    }
  }
}
