// Bundle: gzip size of the JavaScript a first load fetches (the scripts of index.html) against
// the baseline app's, the chunks loaded later, and the largest packages of the start bundle,
// attributed byte by byte from the export's source maps.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { Buffer } from 'node:buffer';

import {
  APP_DIST,
  BASELINE_DIST,
  endRun,
  exportBoth,
  fmtKB,
  isMain,
  line,
  ratio,
  saveResult,
} from './lib.mjs';

/** The first load's JavaScript may be at most this many times the baseline's. */
export const FIRST_LOAD_TARGET = 0.85;

const gzip = (buffer) => zlib.gzipSync(buffer, { level: 9 }).length;

/** The scripts index.html loads, and every other script of the export (loaded on demand). */
function scriptsOf(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
  const dir = path.join(dist, '_expo/static/js/web');
  const all = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
  return { initial, later: all.filter((f) => !initial.includes(f)) };
}

function sizes(files) {
  let raw = 0;
  let zipped = 0;
  for (const file of files) {
    const buffer = fs.readFileSync(file);
    raw += buffer.length;
    zipped += gzip(buffer);
  }
  return { raw, gzip: zipped };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

/**
 * The segments of one line of source-map mappings: [generated column, source index]. The
 * column starts again on each line; the source index runs on from the line before (`state`).
 */
function* segments(text, state) {
  let column = 0;
  for (const segment of text.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = B64_VALUE[c];
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield [column, fields.length > 1 ? state.source : -1];
  }
}

/** "react-native-web", "@react-navigation/native", or "app: src/forecast" for our own code. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = /(?:^|\/)src\/([^/]+)\//.exec(source);
  return src ? `app: src/${src[1]}` : `app: ${source.replace(/^\/+/, '')}`;
}

/** Generated code of one script, grouped by package, from its source map. */
function codeByPackage(file, into) {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const state = { source: 0 };
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    const marks = [...segments(mapped, state)];
    marks.forEach(([column, source], i) => {
      const end = i + 1 < marks.length ? marks[i + 1][0] : text.length;
      const name = source >= 0 ? packageOf(map.sources[source]) : '(unmapped)';
      const parts = into.get(name) ?? [];
      parts.push(text.slice(column, end));
      into.set(name, parts);
    });
  });
}

export function bundle({ top = 14 } = {}) {
  const app = scriptsOf(APP_DIST);
  const base = scriptsOf(BASELINE_DIST);
  const appStart = sizes(app.initial);
  const appLater = sizes(app.later);
  const baseStart = sizes(base.initial);

  const groups = new Map();
  for (const file of app.initial) codeByPackage(file, groups);
  const packages = [...groups]
    .map(([name, parts]) => {
      const code = parts.join('');
      return { name, raw: Buffer.byteLength(code), gzip: gzip(Buffer.from(code)) };
    })
    .sort((a, b) => b.gzip - a.gzip);

  const result = {
    baseline: baseStart,
    appStart,
    appLater,
    chunks: app.later.map((f) => ({ file: path.basename(f), ...sizes([f]) })),
    ratio: ratio(appStart.gzip, baseStart.gzip),
    packages: packages.slice(0, 40),
  };

  console.log('\nbundle (gzip -9 of the JavaScript of the first load)');
  line('baseline', fmtKB(baseStart.gzip), 1);
  line('app, first load', fmtKB(appStart.gzip), result.ratio, FIRST_LOAD_TARGET);
  console.log(
    `  loaded on demand: ${fmtKB(appLater.gzip)} in ${app.later.length} chunks` +
      ` (${result.chunks
        .sort((a, b) => b.gzip - a.gzip)
        .slice(0, 6)
        .map((c) => `${c.file.replace(/-[0-9a-f]{32}\.js$/, '')} ${fmtKB(c.gzip)}`)
        .join(', ')})`,
  );
  console.log(`  largest parts of the first load (each gzipped on its own; raw in brackets):`);
  for (const p of packages.slice(0, top)) {
    console.log(`    ${p.name.padEnd(44)} ${fmtKB(p.gzip).padStart(10)}  (${fmtKB(p.raw)})`);
  }
  saveResult('bundle', result);
  return result;
}

if (isMain(import.meta.url)) {
  await exportBoth();
  bundle();
  endRun();
}
