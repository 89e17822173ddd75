/*
 * Checks that the sound and font files on disk match the catalogue and the generators' lists, then
 * looks inside each format. WAV files are parsed down to their samples, so that level, length and
 * loop seams can be measured; OGG, MP3 and font files are only checked by their headers. The file
 * lists come from the catalogue when the module loads, and they supply the cases of the per-format
 * tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetsToLoad } from '../../src/definition/catalogue';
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
const wavFiles = soundFiles.filter((f) => /\.wav$/i.test(f));
const oggFiles = soundFiles.filter((f) => f.endsWith('.ogg'));
const mp3Files = soundFiles.filter((f) => f.endsWith('.mp3'));
const sorted = (files: readonly string[]) => [...files].sort();

/** -1 dBFS as a 16-bit sample. */
const PEAK_CEILING_16 = Math.floor(32768 * 10 ** (-1 / 20));

interface Wav {
  format: number;
  channels: number;
  rateHz: number;
  bits: number;
  samples: Int16Array;
}

// read here from the bytes, not with the generator's own reader, so a fault in one is not hidden by the other
function parseWav(bytes: Buffer): Wav {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  // The RIFF size leaves out the 8 bytes of its own tag and size field.
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  let fmt: Omit<Wav, 'samples'> | undefined;
  // Chunks start after the 12-byte RIFF header, and a chunk needs 8 bytes for its tag and size.
  // Unknown chunks are stepped over, and the first data chunk ends the walk.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      fmt = { format: bytes.readUInt16LE(body), channels: bytes.readUInt16LE(body + 2), rateHz: bytes.readUInt32LE(body + 4), bits: bytes.readUInt16LE(body + 14) };
    } else if (id === 'data') {
      if (fmt === undefined) throw new Error('data before fmt');
      expect(body + size).toBeLessThanOrEqual(bytes.length);
      const samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(body + 2 * i);
      return { ...fmt, samples };
    }
    // Chunks are aligned to even offsets: a 5-byte body is followed by one padding byte that its
    // size doesn't count.
    at = body + size + (size % 2);
  }
  throw new Error('no data chunk');
}

/**
 * Starting from 0 gives an empty sound a peak of 0, which the loudness floor then rejects.
 */
const peakOf = (samples: Int16Array) => samples.reduce((peak, x) => Math.max(peak, Math.abs(x)), 0);

describe('packaged sound and font files', () => {
  it('are exactly the catalogue’s packaged sounds and fonts, under their exact names', () => {
    expect(sorted(onDisk.filter((f) => /\.(wav|ogg|mp3)$/i.test(f)))).toEqual(sorted(soundFiles));
    expect(sorted(onDisk.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f)))).toEqual(sorted(fontFiles));
    expect(onDisk).not.toContain('NewFile.wav');
    expect(onDisk).toContain('reveil_sonne.WAV');
    expect(onDisk).toContain('American Captain.ttf');
  });

  it('come from generators that make exactly those files', () => {
    expect(sorted(GENERATED_SOUND_FILES)).toEqual(sorted(soundFiles));
    expect(sorted(FONT_SOURCES.map((s) => s.file))).toEqual(sorted(fontFiles));
  });

  it('count 37 ".WAV", 5 ".wav", 3 OGG and 1 MP3', () => {
    const count = (pattern: RegExp) => onDisk.filter((f) => pattern.test(f)).length;
    // These patterns are case-sensitive, unlike the ones above, so the two spellings of the WAV
    // extension are counted apart.
    expect([count(/\.WAV$/), count(/\.wav$/), count(/\.ogg$/), count(/\.mp3$/)]).toEqual([37, 5, 3, 1]);
  });

  it('stay small', () => {
    const totalBytes = [...soundFiles, ...fontFiles].reduce((n, f) => n + read(f).length, 0);
    expect(totalBytes).toBeLessThan(6.5 * 1024 * 1024);
  });
});

describe('WAV files', () => {
  it.each(wavFiles)('%s is 16-bit PCM mono at 22.05 or 44.1 kHz and peaks at or below -1 dBFS', (file) => {
    const wav = parseWav(read(file));
    expect({ format: wav.format, channels: wav.channels, bits: wav.bits }).toEqual({ format: 1, channels: 1, bits: 16 });
    expect([22050, 44100]).toContain(wav.rateHz);
    expect(wav.samples.length / wav.rateHz).toBeGreaterThan(0.1);
    // The ceiling works out at 29204, and the floor below, -12 dBFS, at about 8231.
    expect(peakOf(wav.samples)).toBeLessThanOrEqual(PEAK_CEILING_16);
    // a sound that is nearly silent would play as nothing
    expect(peakOf(wav.samples)).toBeGreaterThan(32768 * 10 ** (-12 / 20));
  });

  it.each(['ROADDRIL.WAV', 'WINDBIG.WAV'])('%s, played looping, runs from its last sample into its first without a jump', (file) => {
    const { samples, rateHz } = parseWav(read(file));
    const n = samples.length;
    // Indexes wrap both ways. The remainder of a negative number is negative in JavaScript, so n
    // is added before the second one: with n = 1000, -1 becomes 999, the last sample.
    const at = (i: number) => samples[((i % n) + n) % n] ?? 0;
    // a jump shows as a bend (second difference) larger than nearly any inside the sound
    const bend = (i: number) => Math.abs(at(i - 1) - 2 * at(i) + at(i + 1));
    // Bends 1 to n - 2 use only neighbours inside the sound; the two that cross the seam, at n - 1
    // and 0, stay out of the yardstick.
    const bends = Array.from({ length: n - 2 }, (_, i) => bend(i + 1)).sort((a, b) => a - b);
    // Sorted upwards, the 99.9 % point ignores rare sharp peaks: of 44098 bends, index 44053 is
    // taken and the 44 above it are passed over.
    expect(Math.max(bend(n - 1), bend(0))).toBeLessThanOrEqual(bends[Math.floor(bends.length * 0.999)] ?? 0);
    // and the level across the seam changes no more than between any two neighbouring 20 ms inside it
    const window = Math.round(rateHz * 0.02);
    // Mean power in decibels. An all-zero window gives -Infinity, and two in a row give NaN, which
    // fails the final comparison.
    const levelDb = (start: number) => 10 * Math.log10(Array.from({ length: window }, (_, k) => at(start + k) ** 2).reduce((a, b) => a + b, 0) / window);
    let widest = 0;
    for (let start = window; start + window <= n; start += window) widest = Math.max(widest, Math.abs(levelDb(start) - levelDb(start - window)));
    // A start of -window wraps round to the last 20 ms, so this compares the sound's end with its
    // beginning.
    expect(Math.abs(levelDb(0) - levelDb(-window))).toBeLessThanOrEqual(widest);
  });
});

describe('compressed sounds', () => {
  it.each(oggFiles)('%s is an OGG stream whose first packet is a mono Vorbis header', (file) => {
    const bytes = read(file);
    expect(bytes.toString('ascii', 0, 4)).toBe('OggS');
    // one segment on the first page: the identification packet follows the 28-byte page header
    const packet = 27 + (bytes[26] ?? 0);
    // Packet type 1 marks the identification header. After the six letters come four version
    // bytes, which puts the channel count at offset 11 and the sample rate at 12.
    expect(bytes[packet]).toBe(1);
    expect(bytes.toString('ascii', packet + 1, packet + 7)).toBe('vorbis');
    expect(bytes[packet + 11]).toBe(1);
    expect([22050, 44100]).toContain(bytes.readUInt32LE(packet + 12));
  });

  it.each(mp3Files)('%s starts with two chained MPEG layer III frames', (file) => {
    const bytes = read(file);
    let at = 0;
    // An ID3 tag has a 10-byte header that its size leaves out. Size bytes 0, 0, 2, 1 mean 2 × 128
    // + 1 = 257, so the first frame is at 267.
    if (bytes.toString('latin1', 0, 3) === 'ID3') {
      // the tag size is stored seven bits to a byte
      at = 10 + (((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0));
    }
    const frameLength = (offset: number): number => {
      const header = bytes.readUInt32BE(offset);
      expect(header >>> 21).toBe(0x7ff);
      const version = (header >>> 19) & 3;
      expect((header >>> 17) & 3).toBe(1);
      const bitrateIndex = (header >>> 12) & 15;
      const rateIndex = (header >>> 10) & 3;
      expect(version).toBe(3);
      // Index 0 means a free bitrate and 15 is invalid; neither gives a length that could be
      // worked out.
      expect(bitrateIndex).toBeGreaterThan(0);
      expect(bitrateIndex).toBeLessThan(15);
      expect(rateIndex).toBeLessThan(3);
      const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][bitrateIndex] ?? 0;
      const rateHz = [44100, 48000, 32000][rateIndex] ?? 44100;
      // At 128 kbps and 44100 Hz this gives 417 bytes, or 418 with the padding bit set.
      return Math.floor((144 * kbps * 1000) / rateHz) + ((header >>> 9) & 1);
    };
    const next = at + frameLength(at);
    // The real check is inside the call: it fails unless another valid header stands exactly where
    // the first frame's length says.
    expect(frameLength(next)).toBeGreaterThan(0);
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
