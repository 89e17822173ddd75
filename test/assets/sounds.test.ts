import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OggOpusDecoder } from 'ogg-opus-decoder';
import { assetsToLoad, SOUNDS_PLAYED_BY_RULES } from '../../src/definition/catalogue';
import { SOUND_FORMATS, shippedSoundFile, type SoundFormat } from '../../src/engine/browser/sound-formats';
import { FONT_SOURCES } from '../../tools/assets/fonts/generate-fonts';
import { GENERATED_SOUND_FILES } from '../../tools/assets/sounds/sound-list';

const ASSETS = new URL('../../assets/', import.meta.url);
/**
 * Names hold spaces, as in "American Captain.ttf", and encoding also keeps characters such as # or
 * % from being read as URL syntax.
 */
const read = (file: string): Buffer => readFileSync(new URL(encodeURIComponent(file), ASSETS));
const onDisk = readdirSync(ASSETS);

const soundFiles = assetsToLoad('audio').map((e) => e.file);
const fontFiles = assetsToLoad('font').map((e) => e.file);
const [OPUS, AAC] = SOUND_FORMATS as [SoundFormat, SoundFormat];
const opusFiles = soundFiles.map((f) => shippedSoundFile(f, OPUS));
const aacFiles = soundFiles.map((f) => shippedSoundFile(f, AAC));
const sorted = (files: readonly string[]) => [...files].sort();

/** -1 dBFS. */
const PEAK_CEILING = 10 ** (-1 / 20);
const OPUS_RATE_HZ = 48000;

/**
 * What a player plays of an Ogg Opus stream, as the decoder gives it with the header's pre-skip
 * already dropped: up to the last page's granule position, which cuts the last frame's padding.
 */
function playedPart(bytes: Buffer, decoded: Float32Array): Float32Array {
  const preSkip = bytes.readUInt16LE(28 + 10);
  const length = Number(bytes.readBigUInt64LE(bytes.lastIndexOf('OggS') + 6)) - preSkip;
  expect(length).toBeLessThanOrEqual(decoded.length);
  return decoded.subarray(0, length);
}

// decoded here by a decoder of its own, not by the generator's tools, so a fault in one is not hidden by the other
const decoder = new OggOpusDecoder();
await decoder.ready;
const decodedOpus = new Map<string, Float32Array>();
for (const file of opusFiles) {
  const audio = await decoder.decodeFile(new Uint8Array(read(file)));
  expect(audio.errors, file).toEqual([]);
  expect(audio.channelData.length, `${file} is mono`).toBe(1);
  decodedOpus.set(file, playedPart(read(file), audio.channelData[0] ?? new Float32Array(0)));
  await decoder.reset();
}
decoder.free();
const samplesOf = (file: string): Float32Array => decodedOpus.get(file) ?? new Float32Array(0);
const peakOf = (samples: Float32Array) => samples.reduce((peak, x) => Math.max(peak, Math.abs(x)), 0);

/** The boxes of an MP4 file by path ("moov/trak/mdia/mdhd"), each with its body's place. */
function mp4Boxes(bytes: Buffer): Map<string, { start: number; end: number }> {
  const found = new Map<string, { start: number; end: number }>();
  const walk = (from: number, to: number, path: string): void => {
    for (let at = from; at + 8 <= to; ) {
      const size = bytes.readUInt32BE(at);
      const type = bytes.toString('latin1', at + 4, at + 8);
      if (size < 8 || at + size > to) throw new Error(`bad box ${type} at ${at}`);
      const name = path ? `${path}/${type}` : type;
      if (!found.has(name)) found.set(name, { start: at + 8, end: at + size });
      if (['moov', 'trak', 'mdia', 'minf', 'stbl', 'edts'].includes(type)) walk(at + 8, at + size, name);
      // the sample description holds one entry, after its version, flags and count
      if (type === 'stsd') walk(at + 16, at + size, name);
      at += size;
    }
  };
  walk(0, bytes.length, '');
  return found;
}

/** What a player takes of an MP4 sound: its channels, rate and the seconds its edit list plays. */
function aacFacts(bytes: Buffer): { channels: number; rateHz: number; seconds: number } {
  const boxes = mp4Boxes(bytes);
  const box = (path: string) => {
    const b = boxes.get(path);
    if (b === undefined) throw new Error(`no ${path}`);
    return b;
  };
  const entry = box('moov/trak/mdia/minf/stbl/stsd/mp4a');
  // the channels are told by the decoder's own configuration (the sample entry always says two)
  const esds = mp4Boxes(bytes.subarray(entry.start + 28, entry.end)).get('esds');
  if (esds === undefined) throw new Error('no esds');
  let at = entry.start + 28 + esds.start + 4;
  const descriptor = (tag: number): number => {
    expect(bytes[at]).toBe(tag);
    at += 1;
    let length = 0;
    for (let more = true; more; at += 1) {
      length = (length << 7) | ((bytes[at] ?? 0) & 0x7f);
      more = ((bytes[at] ?? 0) & 0x80) !== 0;
    }
    return length;
  };
  descriptor(0x03);
  at += 3;
  descriptor(0x04);
  // AAC, by its object type
  expect(bytes[at]).toBe(0x40);
  at += 13;
  descriptor(0x05);
  const config = ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
  const mvhd = box('moov/mvhd');
  const elst = box('moov/trak/edts/elst');
  expect(bytes[mvhd.start]).toBe(0);
  expect(bytes[elst.start]).toBe(0);
  const movieScale = bytes.readUInt32BE(mvhd.start + 12);
  // the last edit is the sound itself, after any empty one
  const edits = bytes.readUInt32BE(elst.start + 4);
  const lastEdit = elst.start + 8 + 12 * (edits - 1);
  return {
    channels: (config >> 3) & 15,
    rateHz: bytes.readUInt32BE(entry.start + 24) >>> 16,
    seconds: bytes.readUInt32BE(lastEdit) / movieScale,
  };
}

describe('packaged sound and font files', () => {
  it('are every catalogued sound once as Opus and once as AAC, under its stem, and the catalogue’s fonts under their exact names', () => {
    expect(sorted(onDisk.filter((f) => /\.(wav|ogg|mp3|opus|m4a)$/i.test(f)))).toEqual(sorted([...opusFiles, ...aacFiles]));
    expect(sorted(onDisk.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f)))).toEqual(sorted(fontFiles));
    expect(onDisk).not.toContain('NewFile.opus');
    expect(onDisk).toContain('reveil_sonne.opus');
    expect(onDisk).toContain('CASHREG.m4a');
    expect(onDisk).toContain('American Captain.ttf');
  });

  it('come from generators that make exactly those files', () => {
    expect(sorted(GENERATED_SOUND_FILES)).toEqual(sorted([...opusFiles, ...aacFiles]));
    expect(sorted(FONT_SOURCES.map((s) => s.file))).toEqual(sorted(fontFiles));
  });

  it('stay small: the sounds that rules play, in Opus, come to less than 800 KB', () => {
    const played = SOUNDS_PLAYED_BY_RULES.map((s) => shippedSoundFile(s.file, OPUS));
    expect(played.reduce((n, f) => n + read(f).length, 0)).toBeLessThan(800 * 1024);
  });
});

describe('Opus files', () => {
  it.each(opusFiles)('%s is an Ogg Opus stream of one channel that peaks at or below -1 dBFS and is heard', (file) => {
    const bytes = read(file);
    expect(bytes.toString('ascii', 0, 4)).toBe('OggS');
    expect(bytes.toString('ascii', 28, 36)).toBe('OpusHead');
    const samples = samplesOf(file);
    expect(samples.length / OPUS_RATE_HZ).toBeGreaterThan(0.1);
    expect(peakOf(samples)).toBeLessThanOrEqual(PEAK_CEILING);
    // a sound that is nearly silent would play as nothing
    expect(peakOf(samples)).toBeGreaterThan(10 ** (-12 / 20));
  });

  it.each(['ROADDRIL.opus', 'WINDBIG.opus'])('%s, played looping, runs from its last sample into its first without a jump', (file) => {
    const samples = samplesOf(file);
    const n = samples.length;
    const at = (i: number) => samples[((i % n) + n) % n] ?? 0;
    // a jump shows as a step larger than nearly any inside the sound (the drill's loop starts on a
    // hit, so the step, not the bend, is what its coded seam is held to)
    const stepAt = (i: number) => Math.abs(at(i + 1) - at(i));
    const steps = Array.from({ length: n - 1 }, (_, i) => stepAt(i)).sort((a, b) => a - b);
    expect(stepAt(n - 1)).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.999)] ?? 0);
    // and the level across the seam changes no more than between any two neighbouring 20 ms inside it
    const window = Math.round(OPUS_RATE_HZ * 0.02);
    const levelDb = (start: number) => 10 * Math.log10(Array.from({ length: window }, (_, k) => at(start + k) ** 2).reduce((a, b) => a + b, 0) / window);
    let widest = 0;
    for (let start = window; start + window <= n; start += window) widest = Math.max(widest, Math.abs(levelDb(start) - levelDb(start - window)));
    expect(Math.abs(levelDb(0) - levelDb(-window))).toBeLessThanOrEqual(widest);
  });
});

describe('AAC files', () => {
  it.each(soundFiles)('%s as AAC is an MP4 of one channel whose edit list plays as long as its Opus copy', (file) => {
    const facts = aacFacts(read(shippedSoundFile(file, AAC)));
    expect(facts.channels).toBe(1);
    expect(facts.rateHz).toBe(48000);
    expect(facts.seconds).toBeCloseTo(samplesOf(shippedSoundFile(file, OPUS)).length / OPUS_RATE_HZ, 2);
  });
});

describe('fonts', () => {
  it.each(fontFiles)('%s is a TrueType font with outlines, a character map and names', (file) => {
    const bytes = read(file);
    expect(bytes.readUInt32BE(0)).toBe(0x00010000);
    const tableCount = bytes.readUInt16BE(4);
    // The table directory starts at byte 12 with 16 bytes per table, the first four being its tag.
    const tags = Array.from({ length: tableCount }, (_, k) => bytes.toString('latin1', 12 + 16 * k, 16 + 16 * k));
    expect(tags).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'loca', 'name']));
  });
});
