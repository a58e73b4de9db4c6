// Whether the screen is a tablet's or a desktop's: there the tab labels stand beside the icons.
import * as Device from 'expo-device';
import { Platform, useWindowDimensions } from 'react-native';

/** Browser windows at least this wide are laid out as on a tablet or desktop. */
export const WIDE_WINDOW = 768;

export function useTabletOrDesktop(): boolean {
  const { width } = useWindowDimensions();
  // In a browser the device type says "desktop" even for a phone-sized window; the width is
  // what decides the layout there.
  if (Platform.OS === 'web') return width >= WIDE_WINDOW;
  return (
    Device.deviceType === Device.DeviceType.TABLET ||
    Device.deviceType === Device.DeviceType.DESKTOP
  );
}
