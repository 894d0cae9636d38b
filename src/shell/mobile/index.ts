// The mobile kit: the phone frame, the keyboard, the stack of screens and the
// scrolling surfaces that every screen of the app stands on.
import "./mobile.css";

export { defaultDeviceId, devicePresets, isAndroidPreset, type DeviceId, type DevicePreset } from "./device";
export { MobileDeviceProvider, useMobileDevice, type MobileDeviceValue } from "./MobileDevice";
export {
  KeyboardInput,
  KeyboardProvider,
  KeyboardTextarea,
  useKeyboard,
  useKeyboardDismissDrag,
  useKeyboardLayout,
  type KeyboardState,
} from "./Keyboard";
export { keyboardLayout, type KeyboardLayout } from "./keyboard-layout";
export { MobileRuntime } from "./MobileRuntime";
export { FlowStack, useFlow, useFlowEntry, useOptionalFlow, useStillOnTop } from "./FlowStack";
export type { FlowDirection, FlowEntry, FlowHandle, FlowScreen } from "./flow-types";
export { MobilePage } from "./MobilePage";
export { confirmLeave, useLeaveWarning } from "./useLeaveWarning";
export { MobileCarousel, type MobileCarouselProps } from "./MobileCarousel";
export { carouselPhysics, scrollPhysics } from "./scroll-physics";
