// The floating hold-to-talk button: press and hold to speak, release to send,
// drag to move it anywhere (the place is kept on the device). It turns
// pointer input into press start, press end and cancel; the page decides
// what they do.
import { MicrophoneIcon } from "@phosphor-icons/react/dist/csr/Microphone";
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { createPortal } from "react-dom";
import type { UiLanguage } from "../../shell/language";
import type { HoldTalkState } from "./dialogue-state";
import {
  HOLD_DRAG_DISTANCE,
  clampHoldButtonPosition,
  readHoldButtonPosition,
  writeHoldButtonPosition,
  type HoldButtonPosition,
} from "./hold-button-position";

/**
 * There is no "idle" entry, because idle is shown as "ready". A new talk state needs a label in
 * both languages here.
 */
const labels: Record<"zh" | "vi", Record<"recording" | "connecting" | "finishing" | "ready", string>> = {
  zh: { recording: "松手发送", connecting: "连接中", finishing: "翻译中", ready: "按住说" },
  vi: { recording: "Thả để gửi", connecting: "Đang nối", finishing: "Đang dịch", ready: "Giữ để nói" },
};
const names = { zh: "按住说话，松手发送；拖动可移动按钮", vi: "Giữ để nói, thả tay để gửi; kéo để di chuyển nút" };

/**
 * `onPressStart` fires on pointer down. Either `onPressEnd` or `onCancel` follows, not both,
 * provided the button stays mounted until the press is over.
 */
export interface HoldToTalkButtonProps {
  language: UiLanguage;
  state: HoldTalkState;
  onPressStart: () => void;
  onPressEnd: () => void;
  onCancel: () => void;
}

/**
 * One press from pointer down to release. `startX` and `startY` are where the pointer went down,
 * `originX` and `originY` the button's corner at that moment. `keepTalking` is settled when the
 * drag begins and then holds for the rest of the press.
 */
interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  originX: number;
  originY: number;
  dragging: boolean;
  keepTalking: boolean;
}

export function HoldToTalkButton({ language, state, onPressStart, onPressEnd, onCancel }: HoldToTalkButtonProps) {
  // Null means the button has not been moved, and the stylesheet places it.
  const [position, setPosition] = useState<HoldButtonPosition | null>(() => readHoldButtonPosition());
  const press = useRef<Press | null>(null);
  // Both refs are refreshed on each render, so the pointer handlers read the latest place and
  // state.
  const positionRef = useRef(position);
  positionRef.current = position;
  const stateRef = useRef(state);
  stateRef.current = state;
  const buttonRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // Only the shown place changes; the stored one is left as the user put it. An unmoved button
    // stays null.
    const onResize = () => setPosition((held) => (held === null ? null : clampHoldButtonPosition(held)));
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    // One pointer owns the button at a time, so a second finger cannot start another press or
    // replace the first.
    if (press.current !== null) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    event.preventDefault();
    // The measured box is used because `position` may be null while the stylesheet places the
    // button.
    const box = event.currentTarget.getBoundingClientRect();
    press.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, originX: box.left, originY: box.top, dragging: false, keepTalking: false };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // capture is a nicety; moves outside the button still reach the window
    }
    onPressStart();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const held = press.current;
    if (held === null || event.pointerId !== held.pointerId) return;
    const dx = event.clientX - held.startX;
    const dy = event.clientY - held.startY;
    if (!held.dragging) {
      // The distance is a straight line from the start: 6 px across and 8 px down count as 10.
      // Below the threshold the press is still a tap.
      if (Math.hypot(dx, dy) < HOLD_DRAG_DISTANCE) return;
      // Not reset within the press, so moving back to the start does not turn a drag into a tap.
      held.dragging = true;
      held.keepTalking = stateRef.current === "recording";
      // A press that turned into a drag before recording began is given up.
      if (!held.keepTalking) onCancel();
    }
    // The place is worked out from the origin and the whole distance, not step by step. A pointer
    // that overshoots the edge and returns therefore finds the button under it again.
    setPosition(clampHoldButtonPosition({ x: held.originX + dx, y: held.originY + dy }));
  };

  const endPress = (event: ReactPointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const held = press.current;
    if (held === null || event.pointerId !== held.pointerId) return;
    // Cleared before any branch returns, so the next press is accepted however this one ended.
    press.current = null;
    // The place is stored once, on release, and also when the pointer is cancelled. A drag that
    // gave up talking stops here, since `onCancel` has already been called.
    if (held.dragging) {
      const place = positionRef.current;
      if (place !== null) writeHoldButtonPosition(place);
      if (!held.keepTalking) return;
    }
    if (cancelled) onCancel();
    else onPressEnd();
  };

  const shown = state === "idle" ? "ready" : state;
  // `right` and `bottom` are released so that a stylesheet anchor on those sides cannot act
  // together with `left` and `top`.
  const style = position === null ? undefined : { left: `${position.x}px`, top: `${position.y}px`, right: "auto", bottom: "auto" };
  const text = language === "zh" ? labels.zh : labels.vi;

  return createPortal(
    <button
      ref={buttonRef}
      type="button"
      className="hold-to-talk"
      data-state={state}
      aria-label={language === "zh" ? names.zh : names.vi}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endPress(event, false)}
      onPointerCancel={(event) => endPress(event, true)}
      onContextMenu={(event) => event.preventDefault()}
    >
      <MicrophoneIcon size={30} weight="fill" aria-hidden />
      <span className="hold-to-talk-label">{text[shown]}</span>
    </button>,
    document.body,
  );
}
