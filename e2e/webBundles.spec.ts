// The web build's bundles, every one of them (the first load and those fetched later): none
// carries the phones' animation and gesture libraries, whose pieces have browser twins. A
// production bundle keeps no module names, so each library is told by strings of its own
// that survive minification.
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { E2E_DIST } from './state';

const LIBRARIES: [name: string, marks: string[]][] = [
  ['react-native-reanimated', ['[Reanimated]', '__reanimated']],
  ['react-native-worklets', ['[Worklets]']],
  ['react-native-gesture-handler', ['react-native-gesture-handler', 'GestureHandlerRootView']],
  ['@egjs/hammerjs', ['hammerjs', 'Hammer.js']],
];

test('no web bundle carries the animation or gesture libraries', () => {
  const dir = path.join(E2E_DIST, '_expo/static/js/web');
  const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  expect(bundles.length).toBeGreaterThan(1);
  const found: string[] = [];
  for (const file of bundles) {
    const code = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const [name, marks] of LIBRARIES) {
      const mark = marks.find((m) => code.includes(m));
      if (mark) found.push(`${file}: ${name} ("${mark}")`);
    }
  }
  expect(found).toEqual([]);
});
