// A blank app with the main app's navigation and drawing libraries: one stack screen inside
// bottom tabs, a drawing, an animated view and a gesture root. It is the floor the app's
// start-up, bundle and memory figures are compared with.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
