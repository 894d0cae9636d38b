import type { ReactNode } from "react";

/** One screen of the stack, as the screen factories build it. */
export interface FlowScreen {
  id: string;
  /** Height in px of the fixed header's content. */
  headerHeight?: number;
  /** Content of the fixed header band; nothing means no band. */
  header?: (flow: FlowHandle) => ReactNode;
  render: (flow: FlowHandle) => ReactNode;
  footer?: (flow: FlowHandle) => ReactNode;
  footerHeight?: number;
}

/** A screen on the stack with its key `<id>-<n>`; never changed once made. */
export interface FlowEntry extends FlowScreen {
  readonly key: string;
}

export interface FlowHandle {
  current: FlowEntry;
  previous: FlowEntry | null;
  stack: readonly FlowEntry[];
  canGoBack: boolean;
  push(screen: FlowScreen): void;
  pop(): void;
  /** Pops every screen above the first one. */
  popToRoot(): void;
  replace(screen: FlowScreen): void;
}

export type FlowDirection = "forward" | "backward";
