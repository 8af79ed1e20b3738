import { once } from 'node:events';
import { LRUCache } from 'lru-cache';
import { crc32, createDeflate, deflateSync } from 'node:zlib';

const DEFLATE_LEVEL = 6;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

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
    PNG_SIGNATURE,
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

interface Shape {
  /** The rows it covers, the last one excluded. */
  top: number;
  bottom: number;
  /** Its pixels in a row: x from, x to (excluded). */
  span(y: number): [number, number];
  colour: Buffer;
}

/**
 * Paints the rows of a picture for a name: a vertical gradient of two seeded colours with a few
 * blocks and a round "sun". Rows are led by PNG filter byte 0 (none), ready to deflate.
 */
function picturePainter(name: string, width: number, height: number): (y0: number, y1: number) => Buffer {
  const rnd = seededRandom(name);
  const hue = rnd();
  const top = hslToRgb(hue, 0.55, 0.72);
  const bottom = hslToRgb((hue + 0.12 + rnd() * 0.2) % 1, 0.6, 0.38);
  const shapes: Shape[] = [];
  // a skyline of blocks along the bottom
  const blocks = 3 + Math.floor(rnd() * 4);
  for (let i = 0; i < blocks; i++) {
    const w = Math.round(width * (0.08 + rnd() * 0.14));
    const h = Math.round(height * (0.15 + rnd() * 0.35));
    const x = Math.round(rnd() * (width - w));
    const colour = Buffer.from(hslToRgb((hue + 0.5 + rnd() * 0.2) % 1, 0.35, 0.25 + rnd() * 0.2));
    shapes.push({ top: height - h, bottom: height, span: () => [x, x + w], colour });
  }
  const r = Math.round(Math.min(width, height) * (0.08 + rnd() * 0.08));
  const cx = Math.round(width * (0.15 + rnd() * 0.7));
  const cy = Math.round(height * (0.18 + rnd() * 0.2));
  const sun = Buffer.from(hslToRgb((hue + 0.1) % 1, 0.9, 0.85));
  shapes.push({
    top: cy - r,
    bottom: cy + r + 1,
    span: (y) => {
      const dx = Math.floor(Math.sqrt(r * r - (y - cy) ** 2));
      return [cx - dx, cx + dx + 1];
    },
    colour: sun,
  });
  const stride = width * 3 + 1;
  return (y0, y1) => {
    const raw = Buffer.alloc(stride * (y1 - y0));
    // runs are filled natively, a row segment at a time
    const fill = (y: number, x0: number, x1: number, colour: Buffer): void => {
      const from = Math.max(0, x0);
      const to = Math.min(width, x1);
      if (to > from) raw.fill(colour, (y - y0) * stride + 1 + from * 3, (y - y0) * stride + 1 + to * 3);
    };
    for (let y = y0; y < y1; y++) {
      const t = height > 1 ? y / (height - 1) : 0;
      fill(y, 0, width, Buffer.from([0, 1, 2].map((c) => Math.round(top[c]! + (bottom[c]! - top[c]!) * t))));
      for (const shape of shapes) {
        if (y < shape.top || y >= shape.bottom) continue;
        const [from, to] = shape.span(y);
        fill(y, from, to, shape.colour);
      }
    }
    return raw;
  };
}

/** Every pixel row of a picture, led by filter byte 0. */
export function renderScanlines(name: string, width: number, height: number): Buffer {
  return picturePainter(name, width, height)(0, height);
}

/** Wraps deflated scanlines of 8-bit RGB as a PNG file. */
export function pngFile(width: number, height: number, idat: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** A picture for a name: a vertical gradient of two seeded colours with a few blocks and a round "sun". */
export function renderPicture(name: string, width: number, height: number): Buffer {
  return pngFile(width, height, deflateSync(renderScanlines(name, width, height), { level: DEFLATE_LEVEL }));
}

/** Rows painted at once by `renderPictureAsync`: about this many bytes. */
const BAND_BYTES = 256 * 1024;

/** A render given up because no request waits for it any more. */
export class RenderSkipped extends Error {
  constructor() {
    super('no request waits for this picture');
  }
}

/**
 * The same picture, painted a band of rows at a time, with a turn of the event loop between
 * bands, and compressed on the thread pool: the event loop is never held for long. Stops with
 * RenderSkipped between bands once `signal` is aborted.
 */
export async function renderPictureAsync(
  name: string,
  width: number,
  height: number,
  signal?: AbortSignal,
): Promise<Buffer> {
  const paint = picturePainter(name, width, height);
  const rowsPerBand = Math.max(1, Math.floor(BAND_BYTES / (width * 3 + 1)));
  const deflater = createDeflate({ level: DEFLATE_LEVEL });
  const parts: Buffer[] = [];
  deflater.on('data', (part: Buffer) => parts.push(part));
  const done = new Promise<void>((resolve, reject) => {
    deflater.once('end', resolve);
    deflater.once('error', reject);
  });
  for (let y = 0; y < height; y += rowsPerBand) {
    if (signal?.aborted) {
      deflater.destroy();
      throw new RenderSkipped();
    }
    if (!deflater.write(paint(y, Math.min(height, y + rowsPerBand)))) await once(deflater, 'drain');
    else await nextTurn();
  }
  deflater.end();
  await done;
  return pngFile(width, height, Buffer.concat(parts));
}

/** No picture is wider or taller than this. */
export const MAX_SIDE = 2000;

/** The full size of a picture by the start of its name ("_WxH" at its end sets it, up to MAX_SIDE). */
export function baseSize(name: string): { width: number; height: number } {
  const explicit = /_(\d{1,4})x(\d{1,4})$/.exec(name);
  if (explicit) return { width: Math.min(MAX_SIDE, +explicit[1]!), height: Math.min(MAX_SIDE, +explicit[2]!) };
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

export interface ImageCacheLimits {
  /** The most bytes of PNG kept; the least recently used go first. */
  maxBytes: number;
  /** The most pictures kept. */
  maxEntries: number;
  /** Pictures rendered at once; the others wait their turn. */
  concurrency: number;
  /** The most renders waiting for a turn; past it the one waiting longest is refused (ImagesBusy). */
  maxQueued: number;
}

const DEFAULT_LIMITS: ImageCacheLimits = {
  maxBytes: 32 * 1024 * 1024,
  maxEntries: 2000,
  concurrency: 2,
  maxQueued: 64,
};

/** A render refused because too many wait for a turn. */
export class ImagesBusy extends Error {
  constructor() {
    super('too many pictures wait to be rendered');
  }
}

function nextTurn(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

interface Pending {
  promise: Promise<Buffer>;
  /** Requests waiting for it; at 0 the render is given up. */
  waiting: number;
  controller: AbortController;
  /** The signals of the requests that asked for it. */
  askers: AbortSignal[];
}

interface Waiting {
  start: () => void;
  refuse: (e: Error) => void;
}

/**
 * Renders and caches pictures by name and size, least recently used first out. Renders run a few
 * at a time, the others wait in a bounded queue, newest first; the same picture asked twice meanwhile is
 * rendered once, and a render that no request waits for any more is skipped or stopped.
 */
export class ImageCache {
  private readonly cache: LRUCache<string, Buffer>;
  private readonly pending = new Map<string, Pending>();
  private readonly queue: Waiting[] = [];
  private readonly limits: ImageCacheLimits;
  private running = 0;
  private hits = 0;
  private renders = 0;
  private skipped = 0;
  /** Renders begun although every request that asked for the picture had gone. */
  private startedForGone = 0;
  private mostQueued = 0;
  /** Told of each picture asked for that is not in the cache, of each render given its turn, and of each as it begins (for checks). */
  observer: { asked?(key: string): void; turn?(key: string): void; started?(key: string): void } = {};

  constructor(limits: Partial<ImageCacheLimits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this.cache = new LRUCache<string, Buffer>({
      max: this.limits.maxEntries,
      maxSize: Math.max(1, Math.floor(this.limits.maxBytes)),
      sizeCalculation: (png) => png.length,
    });
  }

  /**
   * The picture's PNG, from the cache or newly rendered. `signal` is the asking request's: once
   * every request for a picture is gone, its render is skipped (RenderSkipped). Refused with
   * ImagesBusy when the queue is full.
   */
  get(request: ImageRequest, signal?: AbortSignal): Promise<Buffer> {
    const key = `${request.name}!${request.percent}`;
    const hit = this.cache.get(key);
    if (hit) {
      this.hits++;
      return Promise.resolve(hit);
    }
    this.observer.asked?.(key);
    let pending = this.pending.get(key);
    if (!pending || pending.controller.signal.aborted) {
      const controller = new AbortController();
      const askers: AbortSignal[] = [];
      const promise = this.render(request, controller.signal, askers).then(
        (png) => {
          if (this.pending.get(key) === pending) this.pending.delete(key);
          if (png.length <= this.limits.maxBytes) this.cache.set(key, png);
          return png;
        },
        (e: unknown) => {
          if (this.pending.get(key) === pending) this.pending.delete(key);
          throw e;
        },
      );
      pending = { promise, waiting: 0, controller, askers };
      this.pending.set(key, pending);
    }
    const own = pending;
    own.waiting++;
    if (signal) {
      own.askers.push(signal);
      const leave = (): void => {
        if (--own.waiting === 0) own.controller.abort();
      };
      if (signal.aborted) leave();
      else signal.addEventListener('abort', leave, { once: true });
    }
    return own.promise;
  }

  /**
   * Counts for checks: pictures and bytes kept, cache hits, renders begun and given up, renders
   * begun for requests that were all gone, renders waiting now and the most that ever waited.
   */
  stats(): {
    entries: number;
    bytes: number;
    hits: number;
    renders: number;
    skipped: number;
    startedForGone: number;
    queued: number;
    mostQueued: number;
    running: number;
  } {
    return {
      entries: this.cache.size,
      bytes: this.cache.calculatedSize,
      hits: this.hits,
      renders: this.renders,
      skipped: this.skipped,
      startedForGone: this.startedForGone,
      queued: this.queue.length,
      mostQueued: this.mostQueued,
      running: this.running,
    };
  }

  clear(): void {
    this.cache.clear();
  }

  private async render(request: ImageRequest, signal: AbortSignal, askers: AbortSignal[]): Promise<Buffer> {
    await this.turn(signal);
    this.observer.turn?.(`${request.name}!${request.percent}`);
    try {
      await nextTurn();
      if (signal.aborted) throw new RenderSkipped();
      const { width, height } = baseSize(request.name);
      const scale = request.percent / 100;
      this.renders++;
      if (askers.length > 0 && askers.every((s) => s.aborted)) this.startedForGone++;
      this.observer.started?.(`${request.name}!${request.percent}`);
      return await renderPictureAsync(
        request.name,
        Math.max(8, Math.round(width * scale)),
        Math.max(8, Math.round(height * scale)),
        signal,
      );
    } catch (e) {
      if (e instanceof RenderSkipped) this.skipped++;
      throw e;
    } finally {
      // the slot passes on to the newest waiting: under a flood, the oldest are the likeliest gone
      const next = this.queue.pop();
      if (next) next.start();
      else this.running--;
    }
  }

  /** Waits for a render slot; leaves the queue when the signal aborts meanwhile. */
  private turn(signal: AbortSignal): Promise<void> {
    if (signal.aborted) {
      // every request for it is gone already: it takes no place in the queue
      this.skipped++;
      return Promise.reject(new RenderSkipped());
    }
    if (this.running < this.limits.concurrency) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const onAbort = (): void => {
        const at = this.queue.indexOf(waiting);
        if (at >= 0) this.queue.splice(at, 1);
        this.skipped++;
        reject(new RenderSkipped());
      };
      const waiting: Waiting = {
        start: () => {
          signal.removeEventListener('abort', onAbort);
          resolve();
        },
        refuse: (e) => {
          signal.removeEventListener('abort', onAbort);
          reject(e);
        },
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.queue.push(waiting);
      if (this.queue.length > this.limits.maxQueued) this.queue.shift()!.refuse(new ImagesBusy());
      this.mostQueued = Math.max(this.mostQueued, this.queue.length);
    });
  }
}
