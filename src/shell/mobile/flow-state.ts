// The stack's own state and the poses it draws its screens in. Keys come
// from a counter that only grows, so a page can tell a fresh push of the same
// screen from the one it saw before.
import type { FlowDirection, FlowEntry, FlowScreen } from "./flow-types";

export interface FlowState {
  entries: readonly FlowEntry[];
  /** The number the next push or replace takes. */
  nextNumber: number;
  direction: FlowDirection;
}

export type FlowAction = { type: "push"; screen: FlowScreen } | { type: "replace"; screen: FlowScreen } | { type: "pop" } | { type: "popToRoot" };

function makeEntry(screen: FlowScreen, n: number): FlowEntry {
  return Object.freeze({ ...screen, key: `${screen.id}-${n}` });
}

export function initialFlowState(screen: FlowScreen): FlowState {
  return { entries: [makeEntry(screen, 0)], nextNumber: 1, direction: "forward" };
}

export function flowReducer(state: FlowState, action: FlowAction): FlowState {
  switch (action.type) {
    case "push":
      return {
        entries: [...state.entries, makeEntry(action.screen, state.nextNumber)],
        nextNumber: state.nextNumber + 1,
        direction: "forward",
      };
    case "replace":
      return {
        entries: [...state.entries.slice(0, -1), makeEntry(action.screen, state.nextNumber)],
        nextNumber: state.nextNumber + 1,
        direction: "forward",
      };
    case "pop":
      if (state.entries.length < 2) return state;
      return { ...state, entries: state.entries.slice(0, -1), direction: "backward" };
    case "popToRoot":
      if (state.entries.length < 2) return state;
      return { ...state, entries: state.entries.slice(0, 1), direction: "backward" };
  }
}

export interface ScenePose {
  x: number;
  scale: number;
}

/** How far the screen beneath the top sits to the left, as a share of the width. */
export const beneathShift = -0.28;
export const beneathScale = 0.985;

/** The spring of every pose change. */
export const flowSpring = { type: "spring", stiffness: 360, damping: 38, mass: 0.9 } as const;

export type SceneRole = "top" | "beneath" | "hidden";

export function sceneRole(index: number, count: number): SceneRole {
  if (index === count - 1) return "top";
  if (index === count - 2) return "beneath";
  return "hidden";
}

export function scenePose(role: SceneRole, width: number, swipeOffset: number): ScenePose {
  if (role === "top") return { x: swipeOffset, scale: 1 };
  return { x: beneathShift * width, scale: beneathScale };
}

/** Where a new top screen starts from. */
export function enterPose(width: number): ScenePose {
  return { x: width, scale: 1 };
}

/** Where a removed screen goes: out to the right on a pop, under the new top on a replace. */
export function leavePose(direction: FlowDirection, width: number): ScenePose {
  return direction === "backward" ? { x: width, scale: 1 } : { x: beneathShift * width, scale: beneathScale };
}
