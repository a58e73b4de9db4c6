// Browsers: the window's width decides the layout (a browser's device type says "desktop" even
// for a phone-sized window), so no user-agent parser is needed.
import { useWindowDimensions } from 'react-native';

/** Browser windows at least this wide are laid out as on a tablet or desktop. */
export const WIDE_WINDOW = 768;

export function useTabletOrDesktop(): boolean {
  const { width } = useWindowDimensions();
  return width >= WIDE_WINDOW;
}
