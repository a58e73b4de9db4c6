// Text size never follows the system's font-size setting: the kit's Text and TextField and the
// navigators' options all pass allowFontScaling false (React 19 has no defaultProps on the
// platform's function components, so there is no single global switch).
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { contrastBoot } from './src/kit/ContrastBoot';
import { registerServiceWorker } from './src/platform/serviceWorker';

// The app's modules are required only once the display's palette is in force (see
// ContrastBoot): their style sheets are built when they load. A failure to load them shows
// the boot's error screen.
const Root = contrastBoot(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, on purpose
  () => (require('./src/app/App') as typeof import('./src/app/App')).App,
);

// Expo's "main" entry, which the web build and Expo's native templates mount.
registerRootComponent(Root);
// Also under the app's own name, for native hosts that look it up. The identity reads the
// build's settings, which refuse to load in a phone build without the service's address:
// then the root registered above shows why instead of the app staying blank.
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded, see above
  const identity = require('./src/platform/identity') as typeof import('./src/platform/identity');
  AppRegistry.registerComponent(identity.appIdentity.name, () => Root);
} catch {
  // Logged and shown by the root when it loads the app, which needs the same settings.
}
// Phones: the widgets' background task and Android's widget handlers (nothing in browsers),
// defined with the bundle because the system may start it for them alone. They read the same
// settings as the identity, so they are guarded the same way.
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded, see above
  require('./src/widgets/register');
} catch {
  // Shown by the root, as above.
}
// Browsers: the worker that lets the installed web app open offline (nothing on phones).
registerServiceWorker();
