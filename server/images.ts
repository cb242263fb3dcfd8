// Generated pictures: soft gradients and shapes, distinct per folder and id, encoded as PNG;
// smaller copies and WebP/AVIF encodings made from them on demand.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';

export type PictureKind = 'meal' | 'cover' | 'logo' | 'banner' | 'icon' | 'medal';

type Rgb = [number, number, number];

/**
 * Remainders for the 256 byte values, worked out once so that crc32 can advance a byte at a time
 * instead of a bit at a time.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift is needed because
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * so the empty IEND chunk has length 0 but still carries a real CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (row-major, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row needs one extra leading byte for its filter type: a 480x320 picture takes 1441 * 320
  // = 461120 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // A view on the row, not a copy; byteOffset matters when rgb is itself a window into a larger
    // buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  // Bytes 10 to 12 stay zero from alloc: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hashString(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact, where a plain product could exceed what a double
    // holds precisely.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Returns a generator whose state lives in the closure. Its results lie in [0, 1), so
 * Math.floor(rand() * length) is a valid index for a non-empty list.
 */
function rng(seed: number): () => number {
  let a = seed || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. For hsl(0, 1, 0.5), a is
 * 0.5 and the channels come out as 1, 0 and 0, giving [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

type Circle = { x: number; y: number; r: number; color: Rgb; alpha: number };

const SIZES: Record<PictureKind, [number, number]> = {
  meal: [480, 320],
  cover: [480, 320],
  banner: [480, 320],
  logo: [128, 128],
  icon: [128, 128],
  medal: [128, 128],
};

const MEDALS: Record<string, Rgb> = {
  '1': [205, 127, 50],
  '2': [192, 192, 200],
  '3': [232, 186, 40],
};

/** Draws one picture; the same kind and key always give the same bytes. */
export function renderPicture(kind: PictureKind, key: string): Buffer {
  const [w, h] = SIZES[kind];
  // The order of rand() calls is part of the picture: adding, removing or moving one changes the
  // values drawn after it.
  const rand = rng(hashString(`${kind}:${key}`));
  const hue = rand() * 360;
  const hue2 = (hue + 40 + rand() * 80) % 360;
  const top = hsl(hue, 0.55, kind === 'banner' ? 0.55 : 0.78);
  const bottom = hsl(hue2, 0.6, kind === 'banner' ? 0.4 : 0.62);
  // Painted in list order, so later circles cover earlier ones.
  const circles: Circle[] = [];
  const cx = w / 2;
  const cy = h / 2;
  const m = Math.min(w, h);
  if (kind === 'meal') {
    // The offset, faint black disc must come before the plate to show as its shadow.
    circles.push({ x: cx + 6, y: cy + 8, r: m * 0.4, color: [0, 0, 0], alpha: 0.15 });
    circles.push({ x: cx, y: cy, r: m * 0.4, color: [250, 250, 246], alpha: 1 });
    // Food colours: browns, oranges and reds with green and yellow garnish.
    const foodHues = [28, 35, 18, 42, 8, 95];
    const garnishHues = [110, 0, 50, 30, 85];
    circles.push({
      x: cx,
      y: cy,
      r: m * 0.3,
      color: hsl(foodHues[Math.floor(rand() * foodHues.length)], 0.6, 0.45 + rand() * 0.1),
      alpha: 1,
    });
    // Garnish stays on the food: with m = 320 a centre lies under 64 from the middle and a radius
    // is under 25.6, together less than the food's 96.
    for (let i = 0; i < 7; i++) {
      const a = rand() * Math.PI * 2;
      const d = rand() * m * 0.2;
      circles.push({
        x: cx + Math.cos(a) * d,
        y: cy + Math.sin(a) * d,
        r: m * (0.03 + rand() * 0.05),
        color: hsl(garnishHues[Math.floor(rand() * garnishHues.length)], 0.65, 0.4 + rand() * 0.2),
        alpha: 0.95,
      });
    }
  } else if (kind === 'cover' || kind === 'banner') {
    for (let i = 0; i < 5; i++) {
      circles.push({
        x: rand() * w,
        y: rand() * h,
        r: m * (0.15 + rand() * 0.35),
        color: hsl((hue + rand() * 120) % 360, 0.6, 0.5 + rand() * 0.3),
        alpha: 0.35,
      });
    }
  } else if (kind === 'medal') {
    // Keys outside MEDALS get a metal colour derived from their own hue.
    const metal = MEDALS[key] ?? hsl(hue, 0.5, 0.6);
    circles.push({ x: cx, y: cy, r: m * 0.46, color: metal.map((c) => c * 0.7) as Rgb, alpha: 1 });
    circles.push({ x: cx, y: cy, r: m * 0.38, color: metal, alpha: 1 });
    circles.push({
      x: cx - m * 0.08,
      y: cy - m * 0.08,
      r: m * 0.12,
      color: [255, 255, 255],
      alpha: 0.45,
    });
  } else {
    circles.push({ x: cx, y: cy, r: m * 0.42, color: [255, 255, 255], alpha: 0.9 });
    circles.push({ x: cx, y: cy, r: m * 0.28, color: hsl((hue + 180) % 360, 0.65, 0.5), alpha: 1 });
    circles.push({
      x: cx + m * 0.14,
      y: cy - m * 0.14,
      r: m * 0.1,
      color: hsl(hue2, 0.7, 0.55),
      alpha: 1,
    });
  }
  // Floats keep fractions through repeated blending; rounding happens once at the end.
  const px = new Float32Array(w * h * 3);
  const diag = w + h;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = kind === 'cover' || kind === 'banner' ? (x + y) / diag : y / h;
      const i = (y * w + x) * 3;
      // Covers get light stripes along the bottom: from row 263 of 320, every other 32-pixel
      // column band is mixed 40% towards white.
      const awning = kind === 'cover' && y > h * 0.82 && Math.floor(x / 32) % 2 === 0;
      for (let c = 0; c < 3; c++) {
        const v = top[c] + (bottom[c] - top[c]) * t;
        px[i + c] = awning ? v * 0.6 + 255 * 0.4 : v;
      }
    }
  }
  // Each shape only touches the pixels of its bounding box.
  for (const c of circles) {
    // Clamped to the picture because cover and banner circles may reach past its edges; the extra
    // pixel leaves room for the soft rim.
    const x0 = Math.max(0, Math.floor(c.x - c.r - 1));
    const x1 = Math.min(w - 1, Math.ceil(c.x + c.r + 1));
    const y0 = Math.max(0, Math.floor(c.y - c.r - 1));
    const y1 = Math.min(h - 1, Math.ceil(c.y + c.r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x - c.x, y - c.y);
        // Smooths the edge over one pixel: full strength at r - 0.5, half at r, nothing from r +
        // 0.5 outwards.
        const cover = Math.max(0, Math.min(1, c.r - d + 0.5)) * c.alpha;
        if (cover <= 0) continue;
        const i = (y * w + x) * 3;
        px[i] += (c.color[0] - px[i]) * cover;
        px[i + 1] += (c.color[1] - px[i + 1]) * cover;
        px[i + 2] += (c.color[2] - px[i + 2]) * cover;
      }
    }
  }
  const bytes = new Uint8Array(px.length);
  // Storing in a byte array truncates, so adding 0.5 rounds to nearest. Blends are weighted
  // averages of values up to 255, so nothing wraps round.
  for (let i = 0; i < px.length; i++) bytes[i] = px[i] + 0.5;
  return encodePng(w, h, bytes);
}

/** Width and height of each kind's original picture. */
export function pictureSize(kind: PictureKind): [number, number] {
  return SIZES[kind];
}

/**
 * The widths a smaller copy can have: an asked width is rounded up to one of them, so a
 * picture has at most this many copies per format however many widths clients ask for.
 */
export const PICTURE_WIDTHS = [32, 48, 64, 96, 128, 160, 240, 320, 400, 480, 640, 800, 960];

/**
 * The width to answer with for the `w` a client asked: rounded up to the next step, the
 * original's width when that step is not smaller than it, and the original's width for a
 * missing or unreadable `w` (a client that asks nothing gets the picture it always got).
 */
export function pictureWidth(asked: unknown, kind: PictureKind): number {
  const original = SIZES[kind][0];
  if (typeof asked !== 'string' || !/^\d{1,6}$/.test(asked)) return original;
  const wanted = Number(asked);
  if (wanted < 1) return original;
  const step = PICTURE_WIDTHS.find((width) => width >= wanted);
  return step === undefined || step >= original ? original : step;
}

export type PictureFormat = 'png' | 'webp' | 'avif';

const TYPES: Record<PictureFormat, string> = {
  png: 'image/png',
  webp: 'image/webp',
  avif: 'image/avif',
};

/**
 * The format an `Accept` header names: AVIF or WebP only when listed by name with a weight
 * above zero (a browser that cannot draw them still sends image/* and *\/*), the one weighted
 * higher, AVIF on a tie as it is the smaller; PNG otherwise.
 */
export function pictureFormat(accept: string | undefined): PictureFormat {
  let best: PictureFormat = 'png';
  let bestWeight = 0;
  for (const part of (accept ?? '').split(',')) {
    const [range, ...params] = part.split(';').map((item) => item.trim().toLowerCase());
    const format = range === 'image/avif' ? 'avif' : range === 'image/webp' ? 'webp' : null;
    if (!format) continue;
    let weight = 1;
    for (const param of params) {
      const q = /^q=([0-9.]+)$/.exec(param);
      if (q) weight = Number(q[1]);
    }
    if (!Number.isFinite(weight) || weight <= 0) continue;
    if (weight > bestWeight || (weight === bestWeight && format === 'avif')) {
      best = format;
      bestWeight = weight;
    }
  }
  return best;
}

export type PictureAnswer = { data: Buffer; type: string; etag: string };

const etagOf = (data: Buffer) =>
  `"${createHash('sha256').update(data).digest('base64url').slice(0, 27)}"`;

// Variants are kept by the store itself; libvips' own cache of operations would only hold
// the same pictures a second time.
sharp.cache(false);

/** Memoises pictures and their variants in memory and on disk under the data directory. */
export class PictureStore {
  private memory = new Map<string, Buffer>();
  private answers = new Map<string, PictureAnswer>();
  private answerBytes = 0;
  private pending = new Map<string, Promise<PictureAnswer>>();

  constructor(
    private readonly dir: string,
    /** Bytes of variants kept in memory; older ones are read from disk again. */
    private readonly memoryBytes = 32 * 1024 * 1024,
  ) {}

  get(kind: PictureKind, key: string): Buffer {
    const name = `${kind}-${key}`;
    const cached = this.memory.get(name);
    if (cached) return cached;
    const file = path.join(this.dir, `${name}.png`);
    let data: Buffer;
    try {
      data = fs.readFileSync(file);
    } catch {
      data = renderPicture(kind, key);
      this.keep(file, data);
    }
    if (this.memory.size > 400) this.memory.delete(this.memory.keys().next().value!);
    this.memory.set(name, data);
    return data;
  }

  /**
   * The picture at `width` (one `pictureWidth` gave) in `format`. The original width as PNG
   * is the original's own bytes; every other variant is made once and kept on disk.
   */
  async answer(
    kind: PictureKind,
    key: string,
    width: number,
    format: PictureFormat,
  ): Promise<PictureAnswer> {
    const name = `${kind}-${key}-w${width}.${format}`;
    const known = this.answers.get(name);
    if (known) {
      // Most recently used last, so the oldest goes first when memory is short.
      this.answers.delete(name);
      this.answers.set(name, known);
      return known;
    }
    // Many requests for one new variant at once make it only once.
    let waiting = this.pending.get(name);
    if (!waiting) {
      waiting = this.make(kind, key, width, format, name).finally(() => this.pending.delete(name));
      this.pending.set(name, waiting);
    }
    return waiting;
  }

  private async make(
    kind: PictureKind,
    key: string,
    width: number,
    format: PictureFormat,
    name: string,
  ): Promise<PictureAnswer> {
    const original = this.get(kind, key);
    let data: Buffer;
    if (width === SIZES[kind][0] && format === 'png') data = original;
    else {
      const file = path.join(this.dir, name);
      try {
        data = await fs.promises.readFile(file);
      } catch {
        let image = sharp(original);
        if (width !== SIZES[kind][0]) image = image.resize({ width });
        if (format === 'webp') image = image.webp({ quality: 80 });
        else if (format === 'avif') image = image.avif({ quality: 50, effort: 2 });
        else image = image.png();
        data = await image.toBuffer();
        this.keep(file, data);
      }
    }
    const answer = { data, type: TYPES[format], etag: etagOf(data) };
    this.answers.set(name, answer);
    this.answerBytes += data.length;
    for (const [oldest, old] of this.answers) {
      if (this.answerBytes <= this.memoryBytes || oldest === name) break;
      this.answers.delete(oldest);
      this.answerBytes -= old.data.length;
    }
    return answer;
  }

  /** Writes a picture to the disk cache whole or not at all, so no reader finds half a file. */
  private keep(file: string, data: Buffer): void {
    const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
    try {
      fs.mkdirSync(this.dir, { recursive: true });
      fs.writeFileSync(partial, data);
      fs.renameSync(partial, file);
    } catch {
      // A read-only data dir only costs the disk cache.
      fs.rmSync(partial, { force: true });
    }
  }
}
