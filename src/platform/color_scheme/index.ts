import { useColorScheme } from 'react-native';

/** The device's light or dark mode (the same API on Android and web). */
export type DeviceScheme = 'light' | 'dark';

export function useDeviceColorScheme(): DeviceScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
