// Text size never follows the system's font-size setting: the kit's Text and TextField and the
// navigators' options all pass allowFontScaling false (React 19 has no defaultProps on the
// platform's function components, so there is no single global switch).
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { appIdentity } from './src/platform/identity';
import { registerServiceWorker } from './src/platform/serviceWorker';

// Registered under the app's own name for native hosts that look it up, and as Expo's "main"
// entry, which the web build and Expo's native templates mount.
AppRegistry.registerComponent(appIdentity.name, () => App);
registerRootComponent(App);
// Browsers: the worker that lets the installed web app open offline (nothing on phones).
registerServiceWorker();
