// npm run demo [-- --port 8080]: exports the web build and starts the stand-in service on it
// with a fresh seed. The service prints the dev mailbox link, which carries this run's secret.
import { exportWeb, run } from './lib.mjs';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? args[portAt + 1] : process.env.PORT || '8080';

if ((await exportWeb('dist')) !== 0) process.exit(1);
const code = await run('npx', [
  'tsx',
  'devservice/src/main.ts',
  '--port',
  port,
  '--db',
  '.devservice/demo.db',
  '--fresh',
  '--dist',
  'dist',
  ...args.filter((_, i) => i !== portAt && i !== portAt + 1),
]);
process.exit(code);
