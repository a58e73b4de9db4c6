// Platforms without widgets: nothing is placed, so nothing is loaded or drawn.
import type { WidgetSurface } from './refresh';

export const surface: WidgetSurface = {
  available: () => false,
  placements: async () => [],
  draw: async () => undefined,
};
