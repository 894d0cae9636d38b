// The phone the kit draws around the app. The running app never switches
// device, but the stack, the keyboard and the pages read their geometry here.

export interface DevicePreset {
  /** "android" marks an Android phone; any other value is another platform. */
  platform: string;
  geometry: {
    screen: { width: number; height: number };
    safeArea: { top: number; bottom: number };
    keyboard: { height: number };
  };
}

export const devicePresets = {
  iphone: {
    platform: "ios",
    geometry: { screen: { width: 390, height: 844 }, safeArea: { top: 47, bottom: 34 }, keyboard: { height: 336 } },
  },
  "iphone-se": {
    platform: "ios",
    geometry: { screen: { width: 375, height: 667 }, safeArea: { top: 20, bottom: 0 }, keyboard: { height: 260 } },
  },
  android: {
    platform: "android",
    geometry: { screen: { width: 412, height: 915 }, safeArea: { top: 24, bottom: 0 }, keyboard: { height: 300 } },
  },
} satisfies Record<string, DevicePreset>;

export type DeviceId = keyof typeof devicePresets;

export const defaultDeviceId: DeviceId = "iphone";

export function isAndroidPreset(preset: DevicePreset): boolean {
  return preset.platform === "android";
}
