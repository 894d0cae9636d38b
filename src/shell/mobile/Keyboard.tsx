// The keyboard state that text fields open and navigation closes. In the
// running app the simulation is off: nothing is ever "visible", and the state
// only remembers the field that last took the focus so that navigation and
// dialogs can take the focus away again, which closes the device's keyboard.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type FocusEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { clampDragOffset, dismissesKeyboard, dragSpeed, keyboardLayout, shownKeyboardHeight, type KeyboardLayout } from "./keyboard-layout";
import { useDevicePreset } from "./MobileDevice";

/**
 * HTMLElement already covers the two field types, so show() also accepts other elements, such as
 * an editable div. What matters to hide() is that the element has blur().
 */
export type KeyboardField = HTMLInputElement | HTMLTextAreaElement | HTMLElement;

/**
 * Consumers get state and actions in one object. `height` and `progress` are derived on render and
 * have no setters; change them through the offset, show() and hide().
 */
export interface KeyboardState {
  visible: boolean;
  /**
   * The part still on screen: with a full height of 336 and an offset of 50 it is 286, and it is 0
   * while hidden.
   */
  height: number;
  /**
   * The preset's height even while the keyboard is hidden, and 0 whenever the simulation is off.
   */
  fullHeight: number;
  dragOffset: number;
  isDragging: boolean;
  /**
   * Either 0 or 1, following `visible`; it does not move along with a drag.
   */
  progress: number;
  /**
   * Set by show() and cleared by hide(). A field that loses focus in some other way stays
   * remembered here.
   */
  focusedElement: KeyboardField | null;
  setDragOffset(offset: number): void;
  setDragging(dragging: boolean): void;
  show(field?: KeyboardField | null): void;
  hide(): void;
}

/**
 * The null default marks a missing provider: useKeyboard throws on it, while the optional hook and
 * the layout hook carry on.
 */
const KeyboardContext = createContext<KeyboardState | null>(null);

export function KeyboardProvider({ children, simulate = true }: { children?: ReactNode; simulate?: boolean }) {
  const preset = useDevicePreset();
  const fullHeight = simulate ? preset.geometry.keyboard.height : 0;
  const [visible, setVisible] = useState(false);
  const [dragOffset, setDragOffsetState] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const [focusedElement, setFocusedElement] = useState<KeyboardField | null>(null);
  // hide() must reach the field even when called in the same tick as show().
  const fieldRef = useRef<KeyboardField | null>(null);

  const setDragOffset = useCallback((offset: number) => setDragOffsetState(clampDragOffset(offset, fullHeight)), [fullHeight]);

  // The ref is written at once and the state with the next render. Calling show() without a field
  // forgets the earlier one.
  const show = useCallback(
    (field?: KeyboardField | null) => {
      fieldRef.current = field ?? null;
      setFocusedElement(field ?? null);
      // A dismissing drag leaves its offset behind, since hide() does not reset it. Without this
      // line the next keyboard would open already pulled down.
      setDragOffsetState(0);
      setDragging(false);
      setVisible(simulate);
    },
    [simulate],
  );

  // The ref is emptied before blur() because blur handlers run synchronously; one that calls
  // hide() again finds no field and does not blur twice. The offset is left as it is.
  const hide = useCallback(() => {
    const field = fieldRef.current;
    fieldRef.current = null;
    field?.blur();
    setFocusedElement(null);
    setDragging(false);
    setVisible(false);
  }, []);

  const value = useMemo<KeyboardState>(
    () => ({
      visible,
      height: shownKeyboardHeight(visible, fullHeight, dragOffset),
      fullHeight,
      dragOffset,
      isDragging,
      progress: visible ? 1 : 0,
      focusedElement,
      setDragOffset,
      setDragging,
      show,
      hide,
    }),
    [visible, fullHeight, dragOffset, isDragging, focusedElement, setDragOffset, show, hide],
  );
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
}

export function useKeyboard(): KeyboardState {
  const value = useContext(KeyboardContext);
  if (!value) throw new Error("useKeyboard must be used inside KeyboardProvider");
  return value;
}

/** The keyboard for parts of the kit that also draw without a provider. */
export function useOptionalKeyboard(): KeyboardState | null {
  return useContext(KeyboardContext);
}

/**
 * Without a provider it lays out a hidden keyboard of height 0, so pages can render on their own.
 */
export function useKeyboardLayout(): KeyboardLayout {
  const keyboard = useContext(KeyboardContext);
  const preset = useDevicePreset();
  return keyboardLayout(keyboard ?? { visible: false, height: 0, isDragging: false }, preset);
}

/**
 * `onFocus` is taken out of the props and set after the spread, so a caller cannot replace the
 * handler that opens the keyboard. show() runs first, so a caller's handler that calls hide()
 * finds the field already remembered.
 */
export function KeyboardInput({ onFocus, ...props }: ComponentProps<"input">) {
  const keyboard = useOptionalKeyboard();
  const handleFocus = (event: FocusEvent<HTMLInputElement>) => {
    keyboard?.show(event.currentTarget);
    onFocus?.(event);
  };
  return <input {...props} onFocus={handleFocus} />;
}

export function KeyboardTextarea({ onFocus, ...props }: ComponentProps<"textarea">) {
  const keyboard = useOptionalKeyboard();
  const handleFocus = (event: FocusEvent<HTMLTextAreaElement>) => {
    keyboard?.show(event.currentTarget);
    onFocus?.(event);
  };
  return <textarea {...props} onFocus={handleFocus} />;
}

const CONTROL_SELECTOR = 'button, input, textarea, select, a, [role="button"], [contenteditable=""], [contenteditable="true"]';

/**
 * `closest` also catches a press on an icon or span inside a button. The instanceof test comes
 * first because an event target may be null or not an element.
 */
function startsOnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROL_SELECTOR) !== null;
}

/**
 * One drag in progress, in client pixels and event milliseconds. `start` stays fixed for the
 * distance, while `last` and `lastTime` move on with each sample to give the speed.
 */
interface DismissDrag {
  pointerId: number;
  start: number;
  last: number;
  lastTime: number;
  speed: number;
}

export interface KeyboardDismissHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
}

/** Pointer handlers that let the user drag a shown keyboard down to dismiss it. */
export function useKeyboardDismissDrag(): KeyboardDismissHandlers {
  const keyboard = useOptionalKeyboard();
  const dragRef = useRef<DismissDrag | null>(null);
  const keyboardRef = useRef(keyboard);
  // Refreshed on each render because the handlers below are built once. Captured directly, the
  // keyboard of the first render would keep its old `visible` and its old clamping height.
  keyboardRef.current = keyboard;

  return useMemo(() => {
    // Serves both release and cancel, so a cancelled pointer past the threshold dismisses the
    // keyboard too. Speed comes from the last move; only the distance is measured again here.
    const finish = (event: ReactPointerEvent<HTMLElement>) => {
      const drag = dragRef.current;
      const kb = keyboardRef.current;
      if (!drag || drag.pointerId !== event.pointerId || !kb) return;
      // Cleared before anything else, so a second up or cancel for the same pointer does nothing.
      dragRef.current = null;
      try {
        event.currentTarget.releasePointerCapture(event.pointerId);
      } catch {
        // the capture may already be gone
      }
      const distance = Math.max(0, event.clientY - drag.start);
      if (dismissesKeyboard(distance, drag.speed)) {
        // The offset stays at the point of release instead of springing back to 0 while the
        // keyboard goes away. hide() then clears the dragging flag.
        kb.setDragOffset(distance);
        kb.hide();
      } else {
        kb.setDragging(false);
        kb.setDragOffset(0);
      }
    };
    return {
      onPointerDown(event) {
        const kb = keyboardRef.current;
        // With the simulation off `visible` stays false, so no drag starts in the running app.
        if (!kb?.visible) return;
        // Touch and pen pass; a mouse must use its main button.
        if (event.pointerType === "mouse" && event.button !== 0) return;
        if (startsOnControl(event.target)) return;
        dragRef.current = { pointerId: event.pointerId, start: event.clientY, last: event.clientY, lastTime: event.timeStamp, speed: 0 };
        kb.setDragging(true);
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // capture is a nicety: the drag works without it while over the band
        }
      },
      onPointerMove(event) {
        const drag = dragRef.current;
        if (!drag || drag.pointerId !== event.pointerId) return;
        // Must run before `last` and `lastTime` are overwritten, or the step would measure as
        // zero. Only the latest step counts: from 110 at 100 ms to 130 at 110 ms is 20 px in 10
        // ms.
        drag.speed = dragSpeed(event.clientY, drag.last, event.timeStamp - drag.lastTime);
        drag.last = event.clientY;
        drag.lastTime = event.timeStamp;
        keyboardRef.current?.setDragOffset(Math.max(0, event.clientY - drag.start));
      },
      onPointerUp: finish,
      onPointerCancel: finish,
    };
  }, []);
}
