// Draws the web app's icons (web/icons/*.png) from web/icon.svg with the machine's Chromium.
// Run it after changing the drawing and commit the PNGs: the export copies them as they are.
import { Buffer } from 'node:buffer';
import { execSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium } from 'playwright-core';

const svg = fs.readFileSync('web/icon.svg', 'utf8');
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--headless'] });
try {
  // Plain icons get rounded corners on a clear ground; the maskable one is the full square,
  // which the system crops to its own shape.
  const rounded = svg.replace('id="background"', 'id="background" rx="96"');
  for (const [name, size, drawing] of [
    ['icon-192.png', 192, rounded],
    ['icon-512.png', 512, rounded],
    ['icon-maskable-512.png', 512, svg],
  ]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const data = `data:image/svg+xml;base64,${Buffer.from(drawing).toString('base64')}`;
    await page.setContent(
      `<body style="margin:0;background:transparent"><img src="${data}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.screenshot({ path: `web/icons/${name}`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
