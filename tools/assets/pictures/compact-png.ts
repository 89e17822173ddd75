import { deflateSync } from 'node:zlib';
import { zlibAsync } from '@gfx/zopfli';
import { PNG } from 'pngjs';

/** Largest mean error (root mean square, 0..255 per channel) that a 256-colour copy may have to replace the original. */
const MAX_RMS_ERROR = 3;
const PALETTE_SIZE = 256;
/**
 * Fewer colours make a smaller file; they are taken only while the mean error stays at half the
 * 256-colour limit and no pixel strays further than this, so flat art loses nothing one can see.
 */
const SMALL_PALETTES = [32, 64, 128] as const;
const SMALL_PALETTE_MAX_RMS_ERROR = 1.5;
const SMALL_PALETTE_MAX_ERROR = 48;
/** Zopfli's passes over each picture's pixel data: more find little more. */
const ZOPFLI_ITERATIONS = 15;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the zero shift makes each entry unsigned.
  return c >>> 0;
});

const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer): Buffer => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // A PNG chunk's checksum covers its type and data but not its length, so the first four bytes of
  // the head are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

/** A colour in premultiplied space, where a faint pixel's colour matters as little as it shows. */
interface Swatch {
  r: number;
  g: number;
  b: number;
  a: number;
  count: number;
  key: number;
}

const premultiplied = (key: number, count: number): Swatch => {
  const r = (key >>> 24) & 255;
  const g = (key >>> 16) & 255;
  const b = (key >>> 8) & 255;
  const a = key & 255;
  return { r: (r * a) / 255, g: (g * a) / 255, b: (b * a) / 255, a, count, key };
};

type Channel = 'r' | 'g' | 'b' | 'a';
const CHANNELS: readonly Channel[] = ['r', 'g', 'b', 'a'];

interface Box {
  readonly swatches: Swatch[];
  readonly channel: Channel;
  /** Weighted squared spread along that channel: the box that loses most by staying whole splits first. */
  readonly spread: number;
}

const boxOf = (swatches: Swatch[]): Box => {
  let best: Channel = 'r';
  let bestSpread = -1;
  for (const ch of CHANNELS) {
    let total = 0;
    let sum = 0;
    for (const s of swatches) {
      total += s.count;
      sum += s[ch] * s.count;
    }
    const mean = sum / total;
    let spread = 0;
    for (const s of swatches) spread += s.count * (s[ch] - mean) ** 2;
    if (spread > bestSpread) {
      bestSpread = spread;
      best = ch;
    }
  }
  // A box with a single colour reports zero, so rounding in the mean can never get it chosen for a
  // split that would leave one side empty.
  return { swatches, channel: best, spread: swatches.length > 1 ? bestSpread : 0 };
};

/** Median cut over the image's colours; returns at most `size` premultiplied palette colours. */
function medianCut(swatches: Swatch[], size: number): Swatch[] {
  const boxes: Box[] = [boxOf(swatches)];
  while (boxes.length < size) {
    let pick = 0;
    boxes.forEach((box, i) => {
      if (box.spread > (boxes[pick] as Box).spread) pick = i;
    });
    const box = boxes[pick] as Box;
    if (box.spread <= 0) break;
    // Equal channel values fall back to the key, which is unique per colour, so the order does not
    // depend on where colours first appear.
    const sorted = [...box.swatches].sort((p, q) => p[box.channel] - q[box.channel] || p.key - q.key);
    const half = sorted.reduce((acc, s) => acc + s.count, 0) / 2;
    let run = 0;
    let cut = 1;
    // Stopping before the last colour keeps both halves non-empty. With counts 1, 1, 6 the half is
    // 4, the run only reaches 2, and the cut falls at 2: two colours against one.
    for (let i = 0; i < sorted.length - 1; i += 1) {
      run += (sorted[i] as Swatch).count;
      cut = i + 1;
      if (run >= half) break;
    }
    boxes.splice(pick, 1, boxOf(sorted.slice(0, cut)), boxOf(sorted.slice(cut)));
  }
  return boxes.map(({ swatches: group }) => {
    const total = group.reduce((acc, s) => acc + s.count, 0);
    const mean = (ch: Channel): number => group.reduce((acc, s) => acc + s[ch] * s.count, 0) / total;
    return { r: mean('r'), g: mean('g'), b: mean('b'), a: mean('a'), count: total, key: 0 };
  });
}

/** How far an indexed copy strays from the pixels, in premultiplied 0..255 channel steps. */
interface PaletteError {
  readonly rms: number;
  readonly max: number;
}

/** An indexed copy of the pixels: its PNG chunks before the pixel data, the rows to compress, and its error. */
interface IndexedCopy {
  readonly head: Buffer;
  readonly rows: Buffer;
  readonly error: PaletteError;
}

/** The pixels as 8-bit palette indices over at most `size` colours. */
function indexedCopy(rgba: Buffer, width: number, height: number, size: number): IndexedCopy {
  // every fully transparent pixel is the same colour, whatever its RGB says
  const keyAt = (i: number): number => (rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i));
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const swatches = [...counts].map(([key, count]) => premultiplied(key, count));
  const palette = swatches.length <= size ? swatches : medianCut(swatches, size);
  const indexOf = new Map<number, number>();
  let squaredError = 0;
  let maxError = 0;
  for (const s of swatches) {
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach((p, i) => {
      const d = (p.r - s.r) ** 2 + (p.g - s.g) ** 2 + (p.b - s.b) ** 2 + (p.a - s.a) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    indexOf.set(s.key, best);
    squaredError += bestDistance * s.count;
    const p = palette[best] as Swatch;
    maxError = Math.max(maxError, Math.abs(p.r - s.r), Math.abs(p.g - s.g), Math.abs(p.b - s.b), Math.abs(p.a - s.a));
  }
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((p, i) => {
    const a = Math.round(p.a);
    const un = (c: number): number => (a === 0 ? 0 : Math.min(255, Math.round((c * 255) / p.a)));
    plte[i * 3] = un(p.r);
    plte[i * 3 + 1] = un(p.g);
    plte[i * 3 + 2] = un(p.b);
    trns[i] = a;
  });
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      raw[y * (width + 1) + 1 + x] = indexOf.get(keyAt((y * width + x) * 4)) ?? 0;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.writeUInt8(8, 8);
  ihdr.writeUInt8(3, 9);
  const head = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('PLTE', plte), chunk('tRNS', trns)]);
  return { head, rows: raw, error: { rms: Math.sqrt(squaredError / (width * height * 4)), max: maxError } };
}

const pngOf = (copy: IndexedCopy, idat: Buffer): Buffer => Buffer.concat([copy.head, chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);

/** The indexed copy that is smallest while it stays faithful, or undefined if 256 colours cannot show the pixels. */
function faithfulIndexedCopy(rgba: Buffer, width: number, height: number): IndexedCopy | undefined {
  const full = indexedCopy(rgba, width, height, PALETTE_SIZE);
  if (full.error.rms > MAX_RMS_ERROR) return undefined;
  // zlib's size picks between them: Zopfli packs the chosen one alone, being slow
  let best = { copy: full, bytes: deflateSync(full.rows, { level: 9 }).length };
  for (const size of SMALL_PALETTES) {
    const copy = indexedCopy(rgba, width, height, size);
    if (copy.error.rms > SMALL_PALETTE_MAX_RMS_ERROR || copy.error.max > SMALL_PALETTE_MAX_ERROR) continue;
    const bytes = deflateSync(copy.rows, { level: 9 }).length;
    if (bytes < best.bytes) best = { copy, bytes };
  }
  return best.copy;
}

/**
 * Re-encodes a PNG as small as it goes without visible loss: the fewest colours that stay
 * faithful, packed by Zopfli (which only packs the same bytes tighter); full colour where 256
 * colours do not suffice.
 */
export async function compactPng(png: Buffer): Promise<Buffer> {
  const image = PNG.sync.read(png);
  const copy = faithfulIndexedCopy(image.data, image.width, image.height);
  if (copy !== undefined) {
    const indexed = pngOf(copy, Buffer.from(await zlibAsync(copy.rows, { numiterations: ZOPFLI_ITERATIONS })));
    if (indexed.length < png.length) return indexed;
  }
  const repacked = PNG.sync.write(image, { deflateLevel: 9, filterType: -1 });
  return repacked.length < png.length ? repacked : png;
}
