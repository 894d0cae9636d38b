/*
 * Stacks the providers the app's routes need: device outermost, then the keyboard without
 * simulation, then lazily loaded motion features. The viewport sits innermost because it reads
 * both device and keyboard.
 */
import { LazyMotion } from "motion/react";
import type { ReactNode } from "react";
import { KeyboardProvider, useKeyboardLayout } from "./Keyboard";
import { MobileDeviceProvider, useMobileDevice } from "./MobileDevice";

/**
 * A dynamic import, so a bundler can split the animation features from the first load.
 */
const loadMotionFeatures = () => import("./motion-features").then((module) => module.default);

function Viewport({ children }: { children?: ReactNode }) {
  const { preset } = useMobileDevice();
  const layout = useKeyboardLayout();
  return (
    <div className="web-runtime">
      <div className="mobile-app-viewport" data-keyboard-visible={String(layout.isKeyboardVisible)} data-platform={preset.platform}>
        {children}
      </div>
    </div>
  );
}

/** The wrapper around every route of the app. */
export function MobileRuntime({ children }: { children?: ReactNode }) {
  return (
    <MobileDeviceProvider>
      <KeyboardProvider simulate={false}>
        <LazyMotion features={loadMotionFeatures}>
          <Viewport>{children}</Viewport>
        </LazyMotion>
      </KeyboardProvider>
    </MobileDeviceProvider>
  );
}
