// Every window global the app shares with the native shell or between its
// start-up scripts and the application, typed once. Modules other than the
// native door and the start-up scripts should prefer the accessors of
// native-shell.ts over reading these directly.
import type {
  AndroidVideoFacade,
  AppleSignInBridge,
  IOSMessageHandler,
  IOSVideoBridge,
  NativeClipboard,
  NativeShellBridge,
  WechatFacade,
} from "./native-types";

declare global {
  interface Window {
    /** The shell's plugin bridge; absent in a browser. */
    corvalaShell?: NativeShellBridge;
    /** The API origin in use (the primary until a probe chose another). */
    corvalaApiOrigin?: string;
    /** Yields the API origin to use, probing inside the shell. */
    corvalaGetApiOrigin?: () => Promise<string>;
    /** Forgets the chosen API origin so the next request probes again. */
    corvalaResetApiOrigin?: () => void;
    /** The address a WebSocket of the page would connect to for `address` (the API's moved to the chosen origin). */
    corvalaSocketAddress?: (address: string) => string;
    /** The Android back key: true when the page handled it. */
    corvalaAndroidBack?: () => boolean;
    /** Only in the Android app. */
    corvalaAndroidVideo?: AndroidVideoFacade;
    /** Only in the Android app. */
    corvalaWechat?: WechatFacade;
    /** Only in the iOS app. */
    corvalaIOSVideo?: IOSVideoBridge;
    /** Only in the iOS app. */
    corvalaApple?: AppleSignInBridge;
    /** Either native app, when the shell offers it. */
    corvalaNativeClipboard?: NativeClipboard;
    /** The iOS web view's message handlers. */
    webkit?: { messageHandlers?: { corvalaClipboard?: IOSMessageHandler } };
  }

  interface WindowEventMap {
    /** Sent by the shell when the app goes to the background. */
    "corvala-native-background": Event;
    /** Sent by the shell to open video subtitles. */
    "corvala-open-video-translation": Event;
  }
}

export {};
