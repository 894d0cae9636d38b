/*
 * Checks the stack's reducer and the poses of its screens without rendering anything. The first
 * block folds lists of actions into a state through run and compares the resulting keys and
 * direction. The second checks which role an entry has by its position, and then which pose that
 * role, a swipe or a removal gives on a 390 px wide screen.
 */
import { describe, expect, it } from "vitest";
import { enterPose, flowReducer, initialFlowState, leavePose, sceneRole, scenePose, type FlowAction, type FlowState } from "./flow-state";
import type { FlowScreen } from "./flow-types";

const screen = (id: string): FlowScreen => ({ id, render: () => null });

/**
 * The first screen takes number 0, so the first push or replace in a list takes 1.
 */
function run(actions: FlowAction[], initial = screen("home")): FlowState {
  return actions.reduce(flowReducer, initialFlowState(initial));
}

const keys = (state: FlowState) => state.entries.map((entry) => entry.key);

describe("stack keys", () => {
  // A pop does not give its number back: the push takes 1, the pop removes that entry, the next
  // push takes 2 and the replace takes 3. A page could otherwise mistake a new entry for the one
  // it saw before. A pop of the only entry changes nothing, so the direction stays forward.
  it.each<[string, FlowAction[], string[], "forward" | "backward"]>([
    ["the first screen", [], ["home-0"], "forward"],
    ["a push", [{ type: "push", screen: screen("account") }], ["home-0", "account-1"], "forward"],
    [
      "push, pop, push again",
      [{ type: "push", screen: screen("account") }, { type: "pop" }, { type: "push", screen: screen("account") }],
      ["home-0", "account-2"],
      "forward",
    ],
    [
      "then a replace by home",
      [{ type: "push", screen: screen("account") }, { type: "pop" }, { type: "push", screen: screen("account") }, { type: "replace", screen: screen("home") }],
      ["home-0", "home-3"],
      "forward",
    ],
    ["replace of the only entry", [{ type: "replace", screen: screen("account") }], ["account-1"], "forward"],
    ["pop of the only entry", [{ type: "pop" }], ["home-0"], "forward"],
    ["a pop", [{ type: "push", screen: screen("a") }, { type: "push", screen: screen("b") }, { type: "pop" }], ["home-0", "a-1"], "backward"],
  ])("%s", (_name, actions, expected, direction) => {
    const state = run(actions);
    expect(keys(state)).toEqual(expected);
    expect(state.direction).toBe(direction);
  });

  it("gives the same screen pushed twice two keys", () => {
    const same = screen("list");
    expect(keys(run([{ type: "push", screen: same }, { type: "push", screen: same }]))).toEqual(["home-0", "list-1", "list-2"]);
  });

  // toBe compares identity: the reducer must hand back the very state it was given, not an equal
  // copy.
  it("leaves a one-entry stack untouched by pop", () => {
    const state = initialFlowState(screen("home"));
    expect(flowReducer(state, { type: "pop" })).toBe(state);
  });

  it("never changes an entry after it is made", () => {
    const state = run([{ type: "push", screen: screen("a") }]);
    expect(Object.isFrozen(state.entries[1])).toBe(true);
    expect(state.entries[1].id).toBe("a");
  });
});

describe("poses", () => {
  it.each([
    [0, 1, "top"],
    [0, 2, "beneath"],
    [1, 2, "top"],
    [0, 4, "hidden"],
    [1, 4, "hidden"],
    [2, 4, "beneath"],
    [3, 4, "top"],
  ] as const)("entry %d of %d is %s", (index, count, role) => {
    expect(sceneRole(index, count)).toBe(role);
  });

  // Only the top screen follows the finger. The one beneath stays at -0.28 * 390 = -109.2 px even
  // during a swipe of 60.
  it.each([
    ["top", 0, { x: 0, scale: 1 }],
    ["top", 60, { x: 60, scale: 1 }],
    ["beneath", 60, { x: -0.28 * 390, scale: 0.985 }],
    ["hidden", 0, { x: -0.28 * 390, scale: 0.985 }],
  ] as const)("%s during a swipe of %d", (role, swipe, pose) => {
    expect(scenePose(role, 390, swipe)).toEqual(pose);
  });

  // A pop sends the screen out where it came in; a replace moves it to the pose of the screen
  // beneath.
  it("enters from the right and leaves by direction", () => {
    expect(enterPose(390)).toEqual({ x: 390, scale: 1 });
    expect(leavePose("backward", 390)).toEqual({ x: 390, scale: 1 });
    expect(leavePose("forward", 390)).toEqual({ x: -0.28 * 390, scale: 0.985 });
  });
});
