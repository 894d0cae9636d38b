// A scripted stand-in for the native shell, for the start-up scripts' unit tests.
import { vi } from "vitest";
import type { NativeHttpRequest, NativePlugin, NativeShellBridge } from "../native/native-types";

export type Listener = (data: unknown) => void;

export interface TestShell {
  bridge: NativeShellBridge;
  /** Every plugin call, in order. */
  calls: Array<{ plugin: string; method: string; options: unknown }>;
  /** Answers of plugin methods, keyed "Plugin.method". */
  answer(key: string, answer: (options: never) => unknown): void;
  emit(plugin: string, event: string, data?: unknown): void;
  http: NativeHttpRequest[];
}

export function testShell(platform = "android"): TestShell {
  // Looked up when a call is made, so a test may set or replace an answer after the plugin was
  // registered; the last one set for a key wins.
  const answers = new Map<string, (options: never) => unknown>();
  // Shared by plugin name, so two registrations of the same name hear the same events. A Set keeps
  // a listener added twice only once, and one `remove` ends it.
  const listeners = new Map<string, Set<Listener>>();
  const calls: TestShell["calls"] = [];
  const http: NativeHttpRequest[] = [];
  const plugin = (name: string): NativePlugin => ({
    call: vi.fn(async (method: string, options?: object) => {
      // Recorded before the answer runs, so a call whose answer throws is still listed; the async
      // function turns that throw into a rejection.
      calls.push({ plugin: name, method, options });
      if (name === "Http" && method === "request") http.push(options as NativeHttpRequest);
      const answer = answers.get(`${name}.${method}`);
      return answer ? answer(options as never) : undefined;
    }),
    addListener: vi.fn((event: string, listener: Listener) => {
      const key = `${name}.${event}`;
      if (!listeners.has(key)) listeners.set(key, new Set());
      listeners.get(key)!.add(listener);
      return { remove: () => void listeners.get(key)!.delete(listener) };
    }),
  });
  return {
    bridge: { isNativePlatform: () => true, getPlatform: () => platform, registerPlugin: vi.fn(plugin) },
    calls,
    http,
    answer: (key, answer) => void answers.set(key, answer),
    // Listeners run synchronously, before `emit` returns; an event nobody listens to is ignored.
    emit: (name, event, data) => listeners.get(`${name}.${event}`)?.forEach((listener) => listener(data)),
  };
}

/** A never-settling promise, for a peer that does not answer. */
export const never = <T>() => new Promise<T>(() => undefined);
