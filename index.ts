// Text size never follows the system's font-size setting: the kit's Text and TextField and the
// navigators' options all pass allowFontScaling false (React 19 has no defaultProps on the
// platform's function components, so there is no single global switch).
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { contrastBoot } from './src/kit/ContrastBoot';
import { appIdentity } from './src/platform/identity';
import { registerServiceWorker } from './src/platform/serviceWorker';
// Phones: the widgets' background task and Android's widget handlers (nothing in browsers).
import './src/widgets/register';

// The app's modules are required only once the display's palette is in force (see
// ContrastBoot): their style sheets are built when they load.
const Root = contrastBoot(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, on purpose
  () => (require('./src/app/App') as typeof import('./src/app/App')).App,
);

// Registered under the app's own name for native hosts that look it up, and as Expo's "main"
// entry, which the web build and Expo's native templates mount.
AppRegistry.registerComponent(appIdentity.name, () => Root);
registerRootComponent(Root);
// Browsers: the worker that lets the installed web app open offline (nothing on phones).
registerServiceWorker();
