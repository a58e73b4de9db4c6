// Draws the condition pictures the service serves under /static-assets/conditions/: one per
// condition, day and night. Run once after a change: node devservice/src/conditions/drawIcons.mjs
const sun = (cx, cy, r) => {
  // Eight rays, 45° apart, each 5 units long and starting 3 units off the disc. For sun(32, 32,
  // 13) the first runs from x = 48 to 53, so a sun needs r + 8 units of room around its centre.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x1 = cx + Math.cos(a) * (r + 3),
      y1 = cy + Math.sin(a) * (r + 3);
    const x2 = cx + Math.cos(a) * (r + 8),
      y2 = cy + Math.sin(a) * (r + 8);
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#FFC93C" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
  return `${rays}<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC93C"/>`;
};
/**
 * The crescent is a full disc with a bite masked out: white keeps, black hides. moon(30, 32, 16)
 * puts the bite at (38.8, 26.4) with radius 13.6. The mask id comes from the centre, so two moons
 * at the same centre in one document would share an id.
 */
const moon = (cx, cy, r) =>
  `<mask id="m${cx}${cy}"><rect width="64" height="64" fill="#fff"/><circle cx="${cx + r * 0.55}" cy="${cy - r * 0.35}" r="${r * 0.85}" fill="#000"/></mask>` +
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#E8E6D9" mask="url(#m${cx}${cy})"/>` +
  `<circle cx="${cx + r * 1.4}" cy="${cy - r * 0.9}" r="1.2" fill="#E8E6D9"/><circle cx="${cx + r * 0.9}" cy="${cy + r * 0.9}" r="0.9" fill="#E8E6D9"/>`;
/**
 * The scale applies before the shift, so a path point lands at dx + s * x, dy + s * y. With
 * cloud(10, 14, 0.85) the base at y = 40 ends up at 48.
 */
const cloud = (dx, dy, s, fill) =>
  `<g transform="translate(${dx} ${dy}) scale(${s})"><path d="M14 40 a10 10 0 0 1 1-20 a14 14 0 0 1 26-4 a11 11 0 0 1 9 24 Z" fill="${fill}"/></g>`;
const drops = () =>
  [14, 26, 38]
    .map(
      (x) =>
        `<line x1="${x + 4}" y1="46" x2="${x}" y2="58" stroke="#4FA3F7" stroke-width="3.5" stroke-linecap="round"/>`,
    )
    .join('');
const flakes = () =>
  [
    [16, 51],
    [30, 56],
    [44, 51],
  ]
    .map(
      ([x, y]) =>
        `<g stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"><line x1="${x - 4}" y1="${y}" x2="${x + 4}" y2="${y}"/><line x1="${x - 2}" y1="${y - 3.5}" x2="${x + 2}" y2="${y + 3.5}"/><line x1="${x + 2}" y1="${y - 3.5}" x2="${x - 2}" y2="${y + 3.5}"/></g>`,
    )
    .join('');
const bolt = `<path d="M33 40 L24 54 H31 L27 63 L41 47 H34 L38 40 Z" fill="#FFD400" stroke="#B88A00" stroke-width="1"/>`;
const fogLines = [38, 46, 54]
  .map(
    (y, i) =>
      `<line x1="${8 + i * 3}" y1="${y}" x2="${56 - i * 2}" y2="${y}" stroke="#C9CED6" stroke-width="4" stroke-linecap="round"/>`,
  )
  .join('');

/**
 * SVG paints in order, so the sun or moon comes first and the cloud covers part of it. The keys
 * become file names and must match the codes in observations.ts, where conditionsAt builds the
 * same -day.png and -night.png names.
 */
const body = {
  clear: (day) => (day ? sun(32, 32, 13) : moon(30, 32, 16)),
  'partly-cloudy': (day) =>
    (day ? sun(24, 22, 10) : moon(22, 22, 11)) + cloud(10, 14, 0.85, '#E4E8EE'),
  cloudy: (day) =>
    (day ? sun(46, 16, 6) : moon(46, 16, 7)) +
    cloud(-2, 2, 0.75, '#9BA3AE') +
    cloud(8, 12, 0.85, '#D5DAE1'),
  rain: (day) => (day ? sun(46, 14, 6) : moon(46, 14, 7)) + cloud(4, 0, 0.95, '#AEB6C1') + drops(),
  snow: (day) => (day ? sun(46, 14, 6) : moon(46, 14, 7)) + cloud(4, 0, 0.95, '#D5DAE1') + flakes(),
  storm: (day) => (day ? sun(46, 14, 6) : moon(46, 14, 7)) + cloud(4, -2, 0.95, '#6B7380') + bolt,
  fog: (day) => (day ? sun(32, 22, 11) : moon(30, 22, 12)) + fogLines,
};

const CONDITION_ICONS = Object.keys(body);
function iconSvg(name, day) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="150" height="150">${body[name](day)}</svg>`;
}

// Renders each picture to a 150 x 150 PNG (twice the size the app draws) with Chromium, since
// phones' image views take PNG but not SVG.
const { chromium } = await import('playwright-core');
const fs = await import('node:fs');
const path = await import('node:path');
const out = path.resolve(import.meta.dirname, '../../static/static-assets/conditions');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || 'chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage({ viewport: { width: 150, height: 150 } });
fs.mkdirSync(out, { recursive: true });
for (const name of CONDITION_ICONS) {
  for (const day of [true, false]) {
    // Without margin 0 the browser's default body margin would push the 150-pixel picture past the
    // viewport.
    await page.setContent(`<body style="margin:0">${iconSvg(name, day)}</body>`);
    const file = path.join(out, `${name}-${day ? 'day' : 'night'}.png`);
    // omitBackground keeps the area around the drawing transparent instead of white.
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
  }
}
await browser.close();
