// The one stack of phone-style screens. Every pushed screen stays mounted
// until it is popped; only the top one and the one beneath it are drawn.
import { AnimatePresence, LazyMotion, useIsPresent } from "motion/react";
import * as m from "motion/react-m";
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { advanceSwipe, popsOnRelease, swipeOffsetFor, type SwipeGesture } from "./edge-swipe";
import {
  enterPose,
  flowReducer,
  flowSpring,
  initialFlowState,
  leavePose,
  sceneRole,
  scenePose,
  type SceneRole,
} from "./flow-state";
import type { FlowDirection, FlowEntry, FlowHandle, FlowScreen } from "./flow-types";
import { useKeyboardDismissDrag, useKeyboardLayout, useOptionalKeyboard } from "./Keyboard";
import { useDevicePreset } from "./MobileDevice";
import { addSample, pointerSpeed, type PointerSample } from "./scroll-physics";

/**
 * The null default lets the hooks tell that they are outside a stack. The handle in here describes
 * the whole stack; FlowEntryContext tells a part which entry it belongs to, which need not be the
 * top one.
 */
const FlowContext = createContext<FlowHandle | null>(null);
const FlowEntryContext = createContext<FlowEntry | null>(null);

/**
 * A component using this is rendered again whenever the stack changes, even while its screen is
 * hidden.
 */
export function useFlow(): FlowHandle {
  const flow = useContext(FlowContext);
  if (!flow) throw new Error("useFlow must be used inside FlowStack");
  return flow;
}

/** The stack's handle, or null outside a stack (parts that also work alone, such as players). */
export function useOptionalFlow(): FlowHandle | null {
  return useContext(FlowContext);
}

/** The entry whose header, body or footer is being drawn, or null outside a stack. */
export function useFlowEntry(): FlowEntry | null {
  return useContext(FlowEntryContext);
}

/**
 * For continuations after an await: whether the screen drawing this is still
 * mounted and the top entry of its stack. A reply that arrives after the user
 * went back or opened something else then changes nothing on screen.
 */
export function useStillOnTop(): () => boolean {
  const entry = useFlowEntry();
  const flow = useContext(FlowContext);
  // A callback taken before an await belongs to an old render; through this ref it still reads the
  // present stack.
  const latest = useRef(flow);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = flow;
  }, [flow]);
  useEffect(() => {
    // Set again on setup, because React's strict mode runs the cleanup once and then the effect
    // anew; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A popped screen stays mounted while it slides out, so being mounted is not enough and the keys
  // are compared as well. Outside a stack only the mounted check counts.
  return useCallback(() => mounted.current && (!entry || !latest.current || latest.current.current.key === entry.key), [entry]);
}

/**
 * The `m` components carry no animation code of their own; LazyMotion fetches it as a separate
 * chunk through this function.
 */
const loadMotionFeatures = () => import("./motion-features").then((module) => module.default);

/** A click this soon after a swipe belongs to the swipe, not to what lies under the finger. */
const SWIPE_CLICK_SWALLOW_MS = 180;

interface LeaveContext {
  direction: FlowDirection;
  width: number;
}

/**
 * A function and not a fixed pose, since a removed scene keeps the props of its last render.
 * AnimatePresence hands it the present direction and width through `custom`.
 */
const sceneVariants = {
  leave: ({ direction, width }: LeaveContext) => ({
    ...leavePose(direction, width),
    transition: flowSpring,
  }),
};

interface FlowSceneProps {
  entry: FlowEntry;
  handle: FlowHandle;
  role: SceneRole;
  x: number;
  scale: number;
  enterX: number;
}

/**
 * During a swipe the offset changes with the moves, but only the top scene gets a new x; memo lets
 * the others skip the render. A changed handle renders every scene, which is how hidden pages
 * learn of the new top.
 */
const FlowScene = memo(function FlowScene({ entry, handle, role, x, scale, enterX }: FlowSceneProps) {
  // Keeping the element lets React skip the page itself while the scene around it moves.
  const body = useMemo(() => entry.render(handle), [entry, handle]);
  // A screen on its way out is no longer the top, though it is still drawn.
  const leaving = !useIsPresent();
  // A popped scene still has the role "top" from its last render. Without the `leaving` check, two
  // scenes would be marked current and take pointer input during the animation.
  const current = role === "top" && !leaving;
  const hidden = role === "hidden";
  const style: CSSProperties = {
    visibility: hidden ? "hidden" : "visible",
    opacity: hidden ? 0 : 1,
    // Hidden screens keep their DOM and state but cost no layout either.
    contentVisibility: hidden ? "hidden" : "visible",
    pointerEvents: current ? "auto" : "none",
  };
  return (
    <m.div
      className="flow-screen"
      data-flow-current={current ? "true" : "false"}
      aria-hidden={current ? undefined : true}
      initial={{ x: enterX, scale: 1 }}
      animate={{ x, scale }}
      exit="leave"
      variants={sceneVariants}
      transition={flowSpring}
      style={style}
    >
      <FlowEntryContext.Provider value={entry}>{body}</FlowEntryContext.Provider>
    </m.div>
  );
});

/**
 * A component of its own, so the drag handlers exist only while a footer is drawn.
 */
function FixedFooter({ entry, children }: { entry: FlowEntry; children: ReactNode }) {
  const dismiss = useKeyboardDismissDrag();
  return (
    <footer className="flow-fixed-footer" {...dismiss}>
      <FlowEntryContext.Provider value={entry}>{children}</FlowEntryContext.Provider>
    </footer>
  );
}

/**
 * Allows `condition && <Header />`, which yields false. An element counts as drawn even if its
 * component renders null, so a screen without a bar has to return null from the header function
 * itself.
 */
function drawn(content: ReactNode): boolean {
  return content !== null && content !== undefined && content !== false;
}

export function FlowStack({ initial }: { initial: FlowScreen }) {
  // `initial` is read on the first render only; passing another screen later does not change the
  // stack.
  const [state, dispatch] = useReducer(flowReducer, initial, initialFlowState);
  const [swipeOffset, setSwipeOffset] = useState(0);
  const keyboard = useOptionalKeyboard();
  const layout = useKeyboardLayout();
  const preset = useDevicePreset();
  const width = preset.geometry.screen.width;

  // Reading the keyboard through a ref keeps the navigation functions the same for the stack's
  // life. As dependencies, keyboard changes would rebuild the handle and render all screens.
  const keyboardRef = useRef(keyboard);
  useEffect(() => {
    keyboardRef.current = keyboard;
  }, [keyboard]);

  const push = useCallback((screen: FlowScreen) => {
    keyboardRef.current?.hide();
    // The offset applies to whichever entry is top, so a leftover value would shift the new
    // screen.
    setSwipeOffset(0);
    dispatch({ type: "push", screen });
  }, []);
  const replace = useCallback((screen: FlowScreen) => {
    keyboardRef.current?.hide();
    setSwipeOffset(0);
    dispatch({ type: "replace", screen });
  }, []);
  const pop = useCallback(() => {
    keyboardRef.current?.hide();
    dispatch({ type: "pop" });
  }, []);
  const popToRoot = useCallback(() => {
    keyboardRef.current?.hide();
    dispatch({ type: "popToRoot" });
  }, []);

  const { entries, direction } = state;
  // Depends on the entries and not on the swipe offset, so the renders of a running swipe leave
  // the handle, and with it the page bodies, untouched. `current` relies on the stack never being
  // empty.
  const handle = useMemo<FlowHandle>(
    () => ({
      current: entries[entries.length - 1],
      previous: entries.length > 1 ? entries[entries.length - 2] : null,
      stack: entries,
      canGoBack: entries.length > 1,
      push,
      pop,
      popToRoot,
      replace,
    }),
    [entries, push, pop, popToRoot, replace],
  );
  const top = handle.current;

  const stackRef = useRef<HTMLDivElement>(null);
  useEdgeSwipe(stackRef, handle.canGoBack, width, setSwipeOffset, pop);

  // The functions are called inside useMemo, so they must not use hooks themselves; components in
  // what they return may.
  const header = useMemo(() => top.header?.(handle), [top, handle]);
  const footer = useMemo(() => top.footer?.(handle), [top, handle]);
  const hasHeader = drawn(header);
  const hasFooter = drawn(footer);
  const contentHeight = top.headerHeight ?? 0;
  // Without a header both this and the full height are 0, while the content height is published
  // regardless. With a safe area of 47 and a header of 64, the full height is 111 px.
  const safeArea = hasHeader ? preset.geometry.safeArea.top : 0;
  const style = {
    "--flow-header-content-height": `${contentHeight}px`,
    "--flow-header-safe-area": `${safeArea}px`,
    "--flow-header-height": `${hasHeader ? safeArea + contentHeight : 0}px`,
    "--flow-footer-height": `${hasFooter ? (top.footerHeight ?? 0) : 0}px`,
    "--keyboard-height": `${layout.bottomInset}px`,
  } as CSSProperties;

  const leave: LeaveContext = { direction, width };
  return (
    <FlowContext.Provider value={handle}>
      <LazyMotion features={loadMotionFeatures}>
        <div ref={stackRef} className="flow-stack" data-keyboard-dragging={String(layout.keyboardDragging)} style={style}>
          {hasHeader && (
            <header className="flow-fixed-header" key={top.key}>
              <FlowEntryContext.Provider value={top}>{header}</FlowEntryContext.Provider>
            </header>
          )}
          <div className="flow-scenes">
            <AnimatePresence initial={false} custom={leave}>
              {entries.map((entry, index) => {
                const role = sceneRole(index, entries.length);
                // Only the top scene follows the finger; the one beneath keeps its resting pose
                // until the stack changes.
                const pose = scenePose(role, width, role === "top" ? swipeOffset : 0);
                return (
                  <FlowScene
                    key={entry.key}
                    entry={entry}
                    handle={handle}
                    role={role}
                    x={pose.x}
                    scale={pose.scale}
                    enterX={enterPose(width).x}
                  />
                );
              })}
            </AnimatePresence>
          </div>
          {hasFooter && (
            <FixedFooter key={top.key} entry={top}>
              {footer}
            </FixedFooter>
          )}
        </div>
      </LazyMotion>
    </FlowContext.Provider>
  );
}

interface SwipeTrack {
  pointerId: number;
  gesture: SwipeGesture;
  samples: PointerSample[];
}

/**
 * The swipe back from the left edge, on touch. Listening in the capture
 * phase lets a running back swipe keep its moves from the page beneath, so
 * the page does not scroll under the finger at the same time.
 */
function useEdgeSwipe(
  stackRef: RefObject<HTMLDivElement | null>,
  canGoBack: boolean,
  width: number,
  setSwipeOffset: (offset: number) => void,
  pop: () => void,
) {
  // The listeners read these values here, so that a push or a new width does not register them
  // again and lose the running gesture, which lives in the effect's closure.
  const live = useRef({ canGoBack, width });
  useEffect(() => {
    live.current = { canGoBack, width };
  }, [canGoBack, width]);

  useEffect(() => {
    const stack = stackRef.current;
    if (!stack) return;
    let track: SwipeTrack | null = null;
    let swallowClicksUntil = 0;

    const onDown = (event: PointerEvent) => {
      // Further fingers are not primary, so they cannot replace the gesture of the first one.
      if (event.pointerType === "mouse" || !event.isPrimary) return;
      track = {
        pointerId: event.pointerId,
        gesture: { phase: "pressed", startX: event.clientX, startY: event.clientY },
        samples: [{ coordinate: event.clientX, time: event.timeStamp }],
      };
    };
    const onMove = (event: PointerEvent) => {
      if (!track || track.pointerId !== event.pointerId) return;
      const before = track.gesture.phase;
      // The stack may not begin at the window's left edge, so its position is measured for the
      // edge test.
      track.gesture = advanceSwipe(track.gesture, event.clientX, event.clientY, {
        stackLeft: stack.getBoundingClientRect().left,
        canGoBack: live.current.canGoBack,
      });
      // Until the gesture counts as a swipe, its moves go on to the page, which can scroll or
      // handle them. Samples of an ignored gesture are dropped, as its release will not use them.
      if (track.gesture.phase !== "swiping") {
        if (track.gesture.phase === "ignored" && before === "pressed") track.samples = [];
        return;
      }
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
      track.samples = addSample(track.samples, { coordinate: event.clientX, time: event.timeStamp });
      setSwipeOffset(swipeOffsetFor(event.clientX - track.gesture.startX, live.current.width));
    };
    const onEnd = (event: PointerEvent) => {
      if (!track || track.pointerId !== event.pointerId) return;
      const ended = track;
      // Cleared before any return, so a later event of this pointer finds no gesture.
      track = null;
      if (ended.gesture.phase !== "swiping") return;
      const samples = addSample(ended.samples, { coordinate: event.clientX, time: event.timeStamp });
      const offset = swipeOffsetFor(event.clientX - ended.gesture.startX, live.current.width);
      const speed = pointerSpeed(samples);
      // Event timestamps share one clock, so this can be compared with the click's own. A swipe
      // ending at 1000 swallows a click at 1180 but not one at 1181.
      swallowClicksUntil = event.timeStamp + SWIPE_CLICK_SWALLOW_MS;
      // `pop` does not reset the offset, and the uncovered screen would take it over as the new
      // top. A cancelled pointer also ends here: the screen returns to its place without a pop.
      setSwipeOffset(0);
      if (event.type === "pointerup" && popsOnRelease(offset, speed)) pop();
    };
    const onClick = (event: MouseEvent) => {
      if (event.timeStamp > swallowClicksUntil) return;
      // One swipe swallows one click at most; the next tap goes through even within the time
      // limit.
      swallowClicksUntil = 0;
      event.preventDefault();
      event.stopPropagation();
    };

    // Capture runs before the page's own handlers, so stopping an event here keeps it from them.
    // The removal below has to pass the same flag, or the listeners would stay.
    stack.addEventListener("pointerdown", onDown, true);
    stack.addEventListener("pointermove", onMove, true);
    stack.addEventListener("pointerup", onEnd, true);
    stack.addEventListener("pointercancel", onEnd, true);
    stack.addEventListener("click", onClick, true);
    return () => {
      stack.removeEventListener("pointerdown", onDown, true);
      stack.removeEventListener("pointermove", onMove, true);
      stack.removeEventListener("pointerup", onEnd, true);
      stack.removeEventListener("pointercancel", onEnd, true);
      stack.removeEventListener("click", onClick, true);
    };
  }, [stackRef, setSwipeOffset, pop]);
}
