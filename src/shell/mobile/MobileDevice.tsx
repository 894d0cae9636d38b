/*
 * Holds the chosen device id in context and derives its preset from the table. Strict readers
 * throw without a provider, while preset readers fall back to the default device.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import { defaultDeviceId, devicePresets, type DeviceId, type DevicePreset } from "./device";

export interface MobileDeviceValue {
  deviceId: DeviceId;
  preset: DevicePreset;
  setDeviceId(id: DeviceId): void;
}

const MobileDeviceContext = createContext<MobileDeviceValue | null>(null);

export function MobileDeviceProvider({ children }: { children?: ReactNode }) {
  const [deviceId, setDeviceId] = useState<DeviceId>(defaultDeviceId);
  // Memoized on the id, so a parent's re-render does not hand consumers a new object.
  const value = useMemo(() => ({ deviceId, preset: devicePresets[deviceId], setDeviceId }), [deviceId]);
  return <MobileDeviceContext.Provider value={value}>{children}</MobileDeviceContext.Provider>;
}

/**
 * Use this where the device must be changeable; a silent default would hide the missing setter.
 */
export function useMobileDevice(): MobileDeviceValue {
  const value = useContext(MobileDeviceContext);
  if (!value) throw new Error("useMobileDevice must be used inside MobileDeviceProvider");
  return value;
}

/** The chosen preset, or the default phone for parts drawn outside the provider. */
export function useDevicePreset(): DevicePreset {
  return useContext(MobileDeviceContext)?.preset ?? devicePresets[defaultDeviceId];
}
