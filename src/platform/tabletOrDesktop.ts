// Whether the screen is a tablet's or a desktop's: there the tab labels stand beside the icons
// (tabletOrDesktop.web.ts: browsers, where the window's width decides).
import * as Device from 'expo-device';

export function useTabletOrDesktop(): boolean {
  return (
    Device.deviceType === Device.DeviceType.TABLET ||
    Device.deviceType === Device.DeviceType.DESKTOP
  );
}
