// Pictures that the meteorologists attach to chat messages: small radar-style PNGs drawn
// from a name, so that every run serves the same bytes without image files in the tree.
import zlib from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** An RGB PNG of `width` × `height` whose pixels `paint` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small deterministic generator (mulberry32) seeded by a text. */
function generator(seedText: string): () => number {
  let seed = 0;
  for (const ch of seedText) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Reflectivity bands from light rain to hail.
const BANDS: Rgb[] = [
  [40, 160, 60],
  [120, 200, 40],
  [230, 220, 40],
  [240, 140, 20],
  [220, 40, 40],
];

/** The names of the pictures that exist. */
export const CHAT_IMAGES = ['radar-loop', 'storm-track', 'frost-map'] as const;
export type ChatImageName = (typeof CHAT_IMAGES)[number];

const cache = new Map<string, Buffer>();

/** A 320 × 200 radar-style picture: storm cells over a dark map with a location marker. */
export function chatImage(name: ChatImageName): Buffer {
  const held = cache.get(name);
  if (held) return held;
  const random = generator(name);
  const cells = Array.from({ length: 5 }, () => ({
    x: 40 + random() * 240,
    y: 30 + random() * 140,
    r: 18 + random() * 38,
  }));
  const width = 320;
  const height = 200;
  const png = encodePng(width, height, (x, y) => {
    // Marker of the location in the middle.
    const dx = x - width / 2;
    const dy = y - height / 2;
    if (dx * dx + dy * dy < 16) return [255, 255, 255];
    let intensity = 0;
    for (const c of cells) {
      const d = Math.hypot(x - c.x, y - c.y) / c.r;
      if (d < 1) intensity = Math.max(intensity, 1 - d);
    }
    if (intensity > 0.05) return BANDS[Math.min(BANDS.length - 1, Math.floor(intensity * 5))]!;
    // A faint grid of county lines.
    const grid = x % 40 === 0 || y % 40 === 0;
    return grid ? [55, 60, 70] : [25, 28, 35];
  });
  cache.set(name, png);
  return png;
}
