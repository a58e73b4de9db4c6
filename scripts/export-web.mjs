// `npm run export:web`: the web build in dist/, as the demo, the e2e suite and the bench make it.
import { exportWeb } from './lib.mjs';

process.exit(await exportWeb('dist'));
