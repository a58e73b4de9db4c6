// The app's one widget sync, over this platform's widgets.
import { surface } from './surface';
import { createWidgetSync } from './sync';

export const widgetSync = createWidgetSync(surface);
