// Test-only flow handle: records what a screen pushes and pops.
import { vi, type Mock } from "vitest";
import type { FlowEntry, FlowHandle, FlowScreen } from "../shell/mobile";

/**
 * The two members are narrowed to mocks so that a test can read their recorded calls without a
 * cast.
 */
export interface TestFlow extends FlowHandle {
  push: Mock<(screen: FlowScreen) => void>;
  pop: Mock<() => void>;
}

/**
 * The home entry is both current and the whole stack. Pushing only records the call; the stack
 * does not change.
 */
export function testFlow(): TestFlow {
  const current: FlowEntry = { id: "home", key: "home-0", render: () => null };
  return {
    current,
    previous: null,
    stack: [current],
    canGoBack: false,
    push: vi.fn<(screen: FlowScreen) => void>(),
    pop: vi.fn<() => void>(),
    popToRoot: vi.fn(),
    replace: vi.fn(),
  };
}
