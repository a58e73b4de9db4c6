// npm run icons: renders the app's artwork (assets/artwork/*.svg) to the PNGs that app.json
// names, with Debian's chromium in headless mode. The PNGs are committed, so builds need no
// browser; run this again after changing a drawing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ART = path.join(ROOT, 'assets/artwork');

// Each drawing, the PNG it becomes and its size in pixels.
export const ICONS = [
  ['icon.svg', 'icon.png', 1024],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024],
  ['splash-icon.svg', 'splash-icon.png', 512],
  ['notification-icon.svg', 'notification-icon.png', 96],
  ['icon.svg', 'favicon.png', 48],
];

const browser = ['chromium', 'chromium-browser', 'google-chrome'].find(
  (name) => spawnSync('which', [name]).status === 0,
);
if (!browser) {
  console.error('icons: no chromium on PATH');
  process.exit(1);
}

const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-icons-'));
try {
  for (const [drawing, png, size] of ICONS) {
    // The drawing fills a page of its own size; the page has no background of its own.
    const page = path.join(profile, `${png}.html`);
    const svg = fs.readFileSync(path.join(ART, drawing), 'utf8');
    fs.writeFileSync(
      page,
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    const out = path.join(ROOT, 'assets', png);
    const result = spawnSync(
      browser,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--hide-scrollbars',
        `--user-data-dir=${path.join(profile, 'profile')}`,
        '--default-background-color=00000000',
        `--window-size=${size},${size}`,
        `--screenshot=${out}`,
        `file://${page}`,
      ],
      { encoding: 'utf8' },
    );
    if (result.status !== 0 || !fs.existsSync(out)) {
      console.error(`icons: ${drawing} did not render\n${result.stderr}`);
      process.exit(1);
    }
    console.log(`assets/${png} (${size} × ${size})`);
  }
} finally {
  fs.rmSync(profile, { recursive: true, force: true });
}
