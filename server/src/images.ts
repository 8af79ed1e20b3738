import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGB pixels (width * height * 3 bytes) as PNG; rows use the "Up" filter. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = y === 0 ? 0 : 2;
    for (let x = 0; x < stride; x++) {
      const v = rgb[y * stride + x]!;
      raw[row + 1 + x] = y === 0 ? v : (v - rgb[(y - 1) * stride + x]! + 256) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small deterministic generator seeded from a text. */
export function seededRandom(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number): number => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture for a name: a vertical gradient of two seeded colours with a few blocks and a round "sun". */
export function renderPicture(name: string, width: number, height: number): Buffer {
  const rnd = seededRandom(name);
  const hue = rnd();
  const top = hslToRgb(hue, 0.55, 0.72);
  const bottom = hslToRgb((hue + 0.12 + rnd() * 0.2) % 1, 0.6, 0.38);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    for (let c = 0; c < 3; c++) {
      const v = Math.round(top[c]! + (bottom[c]! - top[c]!) * t);
      for (let x = 0; x < width; x++) rgb[(y * width + x) * 3 + c] = v;
    }
  }
  const fill = (x0: number, y0: number, w: number, h: number, colour: [number, number, number]): void => {
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x++) rgb.set(colour, (y * width + x) * 3);
  };
  // a skyline of blocks along the bottom
  const blocks = 3 + Math.floor(rnd() * 4);
  for (let i = 0; i < blocks; i++) {
    const w = Math.round(width * (0.08 + rnd() * 0.14));
    const h = Math.round(height * (0.15 + rnd() * 0.35));
    const x = Math.round(rnd() * (width - w));
    fill(x, height - h, w, h, hslToRgb((hue + 0.5 + rnd() * 0.2) % 1, 0.35, 0.25 + rnd() * 0.2));
  }
  const r = Math.round(Math.min(width, height) * (0.08 + rnd() * 0.08));
  const cx = Math.round(width * (0.15 + rnd() * 0.7));
  const cy = Math.round(height * (0.18 + rnd() * 0.2));
  const sun = hslToRgb((hue + 0.1) % 1, 0.9, 0.85);
  for (let y = cy - r; y <= cy + r; y++)
    for (let x = cx - r; x <= cx + r; x++)
      if (x >= 0 && y >= 0 && x < width && y < height && (x - cx) ** 2 + (y - cy) ** 2 <= r * r)
        rgb.set(sun, (y * width + x) * 3);
  return encodePng(width, height, rgb);
}

/** The full size of a picture by the start of its name. */
export function baseSize(name: string): { width: number; height: number } {
  const explicit = /_(\d{1,4})x(\d{1,4})$/.exec(name);
  if (explicit) return { width: Math.min(2000, +explicit[1]!), height: Math.min(2000, +explicit[2]!) };
  if (name.startsWith('paper-') || name.startsWith('icon-')) return { width: 200, height: 200 };
  if (name.startsWith('cover-') || name.startsWith('page-')) return { width: 600, height: 800 };
  return { width: 960, height: 600 };
}

export interface ImageRequest {
  name: string;
  /** The percentage of the "!20p" suffix; 100 without one. */
  percent: number;
}

/**
 * Reads an image path after "/images/": "<name>.png", optionally with a size suffix "!20p".
 * Names are letters, digits, "-" and "_". Answers undefined for anything else.
 */
export function parseImagePath(rest: string): ImageRequest | undefined {
  const m = /^([A-Za-z0-9_-]{1,80})\.png(?:!(\d{1,3})p)?$/.exec(rest);
  if (!m) return undefined;
  const percent = m[2] === undefined ? 100 : Math.max(1, Math.min(100, Number(m[2])));
  return { name: m[1]!, percent };
}

/** Names that start with "missing" have no picture (for the fail placeholders). */
export function isMissing(name: string): boolean {
  return name.startsWith('missing');
}

/** Renders and caches pictures by name and size. */
export class ImageCache {
  private readonly cache = new Map<string, Buffer>();
  constructor(private readonly limit = 400) {}

  get(request: ImageRequest): Buffer {
    const key = `${request.name}!${request.percent}`;
    const hit = this.cache.get(key);
    if (hit) {
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    const { width, height } = baseSize(request.name);
    const scale = request.percent / 100;
    const png = renderPicture(request.name, Math.max(8, Math.round(width * scale)), Math.max(8, Math.round(height * scale)));
    this.cache.set(key, png);
    if (this.cache.size > this.limit) this.cache.delete(this.cache.keys().next().value as string);
    return png;
  }
}
