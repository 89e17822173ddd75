/**
 * A looping sound coded with its own wrap-around: a lossy coder starts from silence and pads its
 * last frame, so a loop coded alone clicks at every turn. Coded with its last 20 ms before it and
 * its first 20 ms after it, each end is coded as it sounds in the loop; the file's own trim
 * (Opus's pre-skip and final granule position, MP4's edit list) then cuts the copies off again.
 */

/** The wrap-around on each side, in seconds: a whole number of samples at 22.05, 44.1 and 48 kHz. */
const CONTEXT_SECONDS = 0.02;
const OPUS_RATE_HZ = 48000;

/** The loop with its wrap-around on both sides, and the count of samples added on each side. */
export function withLoopContext(samples: Float64Array, rateHz: number): { padded: Float64Array; sideSamples: number } {
  const side = Math.round(rateHz * CONTEXT_SECONDS);
  if (side * 2 > samples.length) throw new Error('a loop shorter than its context');
  const padded = new Float64Array(samples.length + 2 * side);
  padded.set(samples.subarray(samples.length - side), 0);
  padded.set(samples, side);
  padded.set(samples.subarray(0, side), side + samples.length);
  return { padded, sideSamples: side };
}

const OGG_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n << 24;
  for (let k = 0; k < 8; k += 1) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
  return c >>> 0;
});

/** Writes a page's checksum anew (Ogg's own CRC-32, over the page with its checksum field zero). */
function resealPage(bytes: Buffer, at: number): void {
  const segments = bytes[at + 26] ?? 0;
  let size = 27 + segments;
  for (let i = 0; i < segments; i++) size += bytes[at + 27 + i] ?? 0;
  bytes.writeUInt32LE(0, at + 22);
  let crc = 0;
  for (let i = at; i < at + size; i++) crc = ((crc << 8) ^ (OGG_CRC[((crc >>> 24) ^ (bytes[i] ?? 0)) & 0xff] as number)) >>> 0;
  bytes.writeUInt32LE(crc, at + 22);
}

/** Cuts the wrap-around off an Ogg Opus file of a padded loop: a longer pre-skip, an earlier end. */
export function trimOpusLoop(file: Buffer, sideSeconds: number): Buffer {
  const bytes = Buffer.from(file);
  const side = Math.round(sideSeconds * OPUS_RATE_HZ);
  if (bytes.toString('ascii', 28, 36) !== 'OpusHead') throw new Error('not an Ogg Opus file');
  bytes.writeUInt16LE(bytes.readUInt16LE(28 + 10) + side, 28 + 10);
  resealPage(bytes, 0);
  const last = bytes.lastIndexOf('OggS');
  const end = bytes.readBigUInt64LE(last + 6) - BigInt(side);
  // granule positions never go back: the last page must hold more than the cut
  for (let at = bytes.indexOf('OggS', 4); at >= 0 && at < last; at = bytes.indexOf('OggS', at + 4)) {
    if (bytes.readBigInt64LE(at + 6) > end) throw new Error('the last Ogg page is shorter than the loop context');
  }
  bytes.writeBigUInt64LE(end, last + 6);
  resealPage(bytes, last);
  return bytes;
}

/** Where a box of this type starts in an MP4 file (its size field), looking inside the containers on the way. */
function findBox(bytes: Buffer, path: readonly string[], from = 0, to = bytes.length): number {
  for (let at = from; at + 8 <= to; ) {
    const size = bytes.readUInt32BE(at);
    if (size < 8) break;
    if (bytes.toString('latin1', at + 4, at + 8) === path[0]) return path.length === 1 ? at : findBox(bytes, path.slice(1), at + 8, at + size);
    at += size;
  }
  throw new Error(`no ${path.join('/')} box`);
}

/** Cuts the wrap-around off an MP4 file of a padded loop through its edit list: it starts later and plays the loop's length. */
export function trimMp4Loop(file: Buffer, sideSeconds: number, loopSeconds: number): Buffer {
  const bytes = Buffer.from(file);
  const mvhd = findBox(bytes, ['moov', 'mvhd']);
  const mdhd = findBox(bytes, ['moov', 'trak', 'mdia', 'mdhd']);
  const elst = findBox(bytes, ['moov', 'trak', 'edts', 'elst']);
  if (bytes[mvhd + 8] !== 0 || bytes[mdhd + 8] !== 0 || bytes[elst + 8] !== 0) throw new Error('only version 0 MP4 boxes are trimmed');
  const movieScale = bytes.readUInt32BE(mvhd + 20);
  const mediaScale = bytes.readUInt32BE(mdhd + 20);
  const edits = bytes.readUInt32BE(elst + 12);
  if (edits !== 1) throw new Error(`an edit list of ${edits} edits`);
  const entry = elst + 16;
  const played = loopSeconds * movieScale;
  if (!Number.isInteger(Math.round(played * 1e6) / 1e6)) throw new Error(`a loop of ${loopSeconds} s is no whole number of movie units`);
  bytes.writeUInt32BE(Math.round(played), entry);
  bytes.writeInt32BE(bytes.readInt32BE(entry + 4) + Math.round(sideSeconds * mediaScale), entry + 4);
  return bytes;
}
