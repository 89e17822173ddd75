import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOUND_FORMATS, shippedSoundFile } from '../../../src/engine/browser/sound-formats';
import { fidelityOf, type Fidelity } from './codec-fidelity';
import { trimMp4Loop, trimOpusLoop, withLoopContext } from './loop-context';
import { levelTo, loudnessOf, PEAK_CEILING, peakOf, rmsOf, toDb } from './levels';
import { SeededNoise } from './seeded-noise';
import { GENERATED_SOUND_FILES, SOUND_COPIES, SOUND_RECIPES } from './sound-list';
import { encodeWav } from './wav-file';
import { missingSoundTools } from './sound-tools';

/** The packaged asset folder. */
export const ASSETS_DIR = fileURLToPath(new URL('../../../assets/', import.meta.url));

/** Options of {@link generateSounds}. */
export interface GenerateSoundsOptions {
  /** Output folder; default the packaged assets/ folder. */
  outDir?: string;
  /** Makes only the files this accepts (and removes no stale file); default all. */
  only?: (file: string) => boolean;
}

// lossy coding rings a little past the source's peaks, so the sources are levelled lower
const LOSSY_CEILING = 10 ** (-2.5 / 20);
/** A copy is kept at the lowest bit rate whose spectrum and loudness stay this close to the source. */
const MAX_SPECTRUM_DIFF_DB = 1;
const MAX_LOUDNESS_DIFF_DB = 1;
/** The rate at which browsers mostly play: Opus always decodes at it. */
const PLAYED_RATE_HZ = 48000;

const isSoundFile = (file: string): boolean => /\.(wav|ogg|mp3|opus|m4a)$/i.test(file);

/** A fixed OGG stream serial per file, so the same sound always gives the same bytes. */
function serialOf(file: string): string {
  return String(Math.floor(SeededNoise.fromName(file).unit() * 2 ** 31));
}

/** The samples of any file ffmpeg reads, mono at the given rate. */
function decodeAt(path: string, rateHz: number): Float64Array {
  const raw = execFileSync('ffmpeg', ['-v', 'error', '-i', path, '-f', 'f32le', '-ac', '1', '-ar', String(rateHz), '-'], { maxBuffer: 1 << 30 });
  const floats = new Float32Array(raw.buffer, raw.byteOffset, raw.length / 4);
  return Float64Array.from(floats);
}

/** An encoder of a shipped format: the bit rates it tries, lowest first, and how it runs. */
interface Encoder {
  readonly kbpsSteps: readonly number[];
  readonly encode: (wavPath: string, outPath: string, kbps: number, file: string) => void;
  /** Cuts the wrap-around that a loop was coded with off the file again. */
  readonly trimLoop: (bytes: Buffer, sideSeconds: number, loopSeconds: number) => Buffer;
}

const ENCODERS: Readonly<Record<string, Encoder>> = {
  opus: {
    kbpsSteps: [24, 32, 48, 64, 96],
    encode: (wav, out, kbps, file) =>
      execFileSync('opusenc', ['--quiet', '--bitrate', String(kbps), '--comp', '10', '--padding', '0', '--serial', serialOf(file), wav, out], { stdio: 'pipe' }),
    trimLoop: (bytes, sideSeconds) => trimOpusLoop(bytes, sideSeconds),
  },
  aac: {
    kbpsSteps: [48, 64, 80, 96],
    // bit-exact: no encoder name or creation time in the file, so the same sound gives the same bytes;
    // at 48 kHz, the rate of the audio output the game mostly meets (as Opus always is), whose
    // shorter frames also ring far less past a sudden hit than 22.05 kHz's
    encode: (wav, out, kbps) =>
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', wav, '-ar', String(PLAYED_RATE_HZ), '-c:a', 'aac', '-b:a', `${kbps}k`, '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', '-f', 'mp4', out], { stdio: 'pipe' }),
    trimLoop: trimMp4Loop,
  },
};

interface Encoded {
  readonly bytes: Buffer;
  readonly kbps: number;
  readonly fidelity: Fidelity;
}

/** Encodes once at a bit rate from a temporary WAV; lowers the level and tries again while the decoded peak passes -1 dBFS. */
function encodeAt(samples: Float64Array, rateHz: number, isLoop: boolean, workDir: string, outName: string, encoder: Encoder, encode: (wavPath: string, outPath: string) => void): { bytes: Buffer; fidelity: Fidelity } {
  const wavPath = join(workDir, `${outName}.wav`);
  const outPath = join(workDir, outName);
  let source = samples;
  for (let attempt = 0; attempt < 4; attempt++) {
    rmSync(outPath, { force: true });
    const context = isLoop ? withLoopContext(source, rateHz) : null;
    writeFileSync(wavPath, encodeWav(context?.padded ?? source, rateHz));
    encode(wavPath, outPath);
    if (context !== null) writeFileSync(outPath, encoder.trimLoop(readFileSync(outPath), context.sideSamples / rateHz, source.length / rateHz));
    // the peak as the browser plays it, at 48 kHz: a resampled copy's peaks can rise between the source's samples
    const peak = peakOf(decodeAt(outPath, PLAYED_RATE_HZ));
    // measured against the source as synthesised, so a lowered level counts against the copy
    if (peak <= PEAK_CEILING) return { bytes: readFileSync(outPath), fidelity: fidelityOf(samples, decodeAt(outPath, rateHz), rateHz) };
    const lower = (PEAK_CEILING * 0.97) / peak;
    source = source.map((x) => x * lower);
  }
  throw new PeakError(`${outName}: its decoded peak stays above -1 dBFS`);
}

/** A copy whose decoded peak could not be brought under the ceiling. */
class PeakError extends Error {}

/** The smallest copy in a format that stays faithful to the source, or the largest tried if none does. */
function encodeFaithfully(samples: Float64Array, rateHz: number, isLoop: boolean, workDir: string, outName: string, encoder: Encoder): Encoded {
  let made: Encoded | undefined;
  for (const kbps of encoder.kbpsSteps) {
    let copy: { bytes: Buffer; fidelity: Fidelity };
    try {
      copy = encodeAt(samples, rateHz, isLoop, workDir, outName, encoder, (wav, out) => encoder.encode(wav, out, kbps, outName));
    } catch (error) {
      // a bit rate too low to hold the peaks down is passed over for the next
      if (error instanceof PeakError) continue;
      throw error;
    }
    made = { bytes: copy.bytes, kbps, fidelity: copy.fidelity };
    if (copy.fidelity.spectrumDiffDb <= MAX_SPECTRUM_DIFF_DB && Math.abs(copy.fidelity.loudnessDiffDb) <= MAX_LOUDNESS_DIFF_DB) break;
  }
  if (made === undefined) throw new Error(`${outName}: no bit rate to try`);
  return made;
}

function loopSeam(samples: Float64Array): string {
  // the step from the last sample to the first, against the typical step inside the sound
  const seam = Math.abs((samples[0] ?? 0) - (samples[samples.length - 1] ?? 0));
  let total = 0;
  for (let i = 1; i < samples.length; i++) total += Math.abs((samples[i] ?? 0) - (samples[i - 1] ?? 0));
  return `seam ${seam.toFixed(4)} (mean step ${(total / (samples.length - 1)).toFixed(4)})`;
}

const describeCopy = (file: string, made: Encoded): string => {
  const f = made.fidelity;
  return (
    `    ${file}: ${made.kbps} kbps, ${(made.bytes.length / 1024).toFixed(1)} KB; length ${f.lengthDiffSamples >= 0 ? '+' : ''}${f.lengthDiffSamples} samples, ` +
    `loudness ${f.loudnessDiffDb.toFixed(2)} dB, peak ${f.peakDb.toFixed(1)} dBFS, SNR ${f.snrDb.toFixed(1)} dB, spectrum within ${f.spectrumDiffDb.toFixed(2)} dB`
  );
};

/** Synthesises every packaged sound into the asset folder; the same input always gives the same bytes. */
export async function generateSounds(options: GenerateSoundsOptions = {}): Promise<void> {
  const missing = missingSoundTools();
  if (missing !== null) throw new MissingToolsError(missing);
  const outDir = options.outDir ?? ASSETS_DIR;
  const only = options.only ?? (() => true);
  await mkdir(outDir, { recursive: true });
  const workDir = mkdtempSync(join(tmpdir(), 'sounds-'));
  let written = 0;
  const put = async (file: string, bytes: Buffer): Promise<void> => {
    const path = join(outDir, file);
    // leave unchanged files untouched so their times stay put
    const old = await readFile(path).catch(() => undefined);
    if (old === undefined || !old.equals(bytes)) {
      await writeFile(path, bytes);
      written += 1;
    }
  };
  try {
    console.log('sounds: file, seconds, peak dBFS, RMS dBFS, loudest 300 ms dBFS; then each shipped copy against it');
    for (const recipe of SOUND_RECIPES) {
      const copies = SOUND_COPIES.filter((c) => c.from === recipe.file && only(c.file));
      if (!only(recipe.file) && copies.length === 0) continue;
      const samples = recipe.make(recipe.rateHz, SeededNoise.fromName(recipe.file));
      const roundedDb = levelTo(samples, recipe.rateHz, recipe.loudnessDb, { ceiling: LOSSY_CEILING, limitDb: recipe.limitDb });
      const rateHz = recipe.rateHz;
      const facts = [(samples.length / rateHz).toFixed(2), toDb(peakOf(samples)).toFixed(1), toDb(rmsOf(samples)).toFixed(1), toDb(loudnessOf(samples, rateHz)).toFixed(1)];
      const rounded = roundedDb > 0 ? `, peaks rounded by ${roundedDb.toFixed(1)} dB` : '';
      console.log(`  ${recipe.file}: ${facts.join(', ')}${rounded}${recipe.isLoop ? `, ${loopSeam(samples)}` : ''}`);
      const files = [...(only(recipe.file) ? [recipe.file] : []), ...copies.map((c) => c.file)];
      for (const format of SOUND_FORMATS) {
        const encoder = ENCODERS[format.name];
        if (encoder === undefined) throw new Error(`no encoder for the ${format.name} format`);
        const shipped = shippedSoundFile(recipe.file, format);
        const made = encodeFaithfully(samples, rateHz, recipe.isLoop, workDir, shipped, encoder);
        console.log(describeCopy(shipped, made));
        for (const file of files) await put(shippedSoundFile(file, format), made.bytes);
      }
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
  if (options.only === undefined) {
    const listed = new Set(GENERATED_SOUND_FILES);
    for (const file of await readdir(outDir)) {
      if (isSoundFile(file) && !listed.has(file)) {
        await unlink(join(outDir, file));
        console.log(`sounds: removed stale ${file}`);
      }
    }
  }
  console.log(`sounds: ${written} files changed`);
}

/** A program the generator runs is not installed: its message says what to install. */
export class MissingToolsError extends Error {}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  // `tsx tools/assets/sounds/generate-sounds.ts PIANO coq` remakes only the files whose names contain a word
  const words = process.argv.slice(2);
  try {
    await generateSounds(words.length === 0 ? {} : { only: (file) => words.some((w) => file.includes(w)) });
  } catch (error) {
    if (!(error instanceof MissingToolsError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
