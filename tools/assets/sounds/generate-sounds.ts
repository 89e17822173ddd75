import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { levelTo, loudnessOf, PEAK_CEILING, peakOf, rmsOf, toDb } from './levels';
import { SeededNoise } from './seeded-noise';
import { GENERATED_SOUND_FILES, SOUND_COPIES, SOUND_RECIPES, type SoundRecipe } from './sound-list';
import { decodeWav, encodeWav } from './wav-file';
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

const VORBIS_QUALITY = '4';
// lossy coding rings a little past the source's peaks, so those sources are levelled lower
const LOSSY_CEILING = 10 ** (-2.5 / 20);
const WAV_CEILING = PEAK_CEILING * 0.98;

const isSoundFile = (file: string): boolean => /\.(wav|ogg|mp3)$/i.test(file);

/** A fixed OGG stream serial per file, so the same sound always gives the same bytes. */
function serialOf(file: string): string {
  return String(Math.floor(SeededNoise.fromName(file).unit() * 2 ** 31));
}

function decodedPeak(path: string): number {
  const wav = execFileSync('sox', [path, '-t', 'wav', '-e', 'signed-integer', '-b', '16', '-'], { maxBuffer: 1 << 30 });
  return peakOf(decodeWav(wav).samples);
}

/** Encodes with an outside tool from a temporary WAV; lowers the level and tries again while the decoded peak passes -1 dBFS. */
function encodeLossy(samples: Float64Array, rateHz: number, workDir: string, outName: string, encoder: (wavPath: string, outPath: string) => void): Buffer {
  const wavPath = join(workDir, `${outName}.wav`);
  const outPath = join(workDir, outName);
  let source = samples;
  for (let attempt = 0; attempt < 4; attempt++) {
    rmSync(outPath, { force: true });
    writeFileSync(wavPath, encodeWav(source, rateHz));
    encoder(wavPath, outPath);
    const peak = decodedPeak(outPath);
    if (peak <= PEAK_CEILING) return readFileSync(outPath);
    const lower = (PEAK_CEILING * 0.97) / peak;
    source = source.map((x) => x * lower);
  }
  throw new Error(`${outName}: its decoded peak stays above -1 dBFS`);
}

function oggenc(wavPath: string, outPath: string, file: string): void {
  execFileSync('oggenc', ['--quiet', '-q', VORBIS_QUALITY, '--serial', serialOf(file), '-o', outPath, wavPath], { stdio: 'pipe' });
}

function mp3enc(wavPath: string, outPath: string, kbps: number): void {
  execFileSync('sox', [wavPath, '-C', String(kbps), outPath], { stdio: 'pipe' });
}

function loopSeam(samples: Float64Array): string {
  // the step from the last sample to the first, against the typical step inside the sound
  const seam = Math.abs((samples[0] ?? 0) - (samples[samples.length - 1] ?? 0));
  let total = 0;
  for (let i = 1; i < samples.length; i++) total += Math.abs((samples[i] ?? 0) - (samples[i - 1] ?? 0));
  return `seam ${seam.toFixed(4)} (mean step ${(total / (samples.length - 1)).toFixed(4)})`;
}

interface Made {
  readonly bytes: Buffer;
  readonly samples: Float64Array;
  /** dB of peaks rounded off to meet the ceiling (0 or less: none). */
  readonly roundedDb: number;
}

function make(recipe: SoundRecipe, workDir: string): Made {
  const samples = recipe.make(recipe.rateHz, SeededNoise.fromName(recipe.file));
  const isWav = /\.wav$/i.test(recipe.file);
  const roundedDb = levelTo(samples, recipe.rateHz, recipe.loudnessDb, { ceiling: isWav ? WAV_CEILING : LOSSY_CEILING, limitDb: recipe.limitDb });
  if (isWav) return { bytes: encodeWav(samples, recipe.rateHz), samples, roundedDb };
  if (/\.ogg$/i.test(recipe.file)) {
    return { bytes: encodeLossy(samples, recipe.rateHz, workDir, recipe.file, (wav, out) => oggenc(wav, out, recipe.file)), samples, roundedDb };
  }
  throw new Error(`${recipe.file}: no encoder for this extension`);
}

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
    console.log('sounds: file, seconds, peak dBFS, RMS dBFS, loudest 300 ms dBFS');
    for (const recipe of SOUND_RECIPES) {
      const copies = SOUND_COPIES.filter((c) => c.from === recipe.file && only(c.file));
      if (!only(recipe.file) && copies.length === 0) continue;
      const made = make(recipe, workDir);
      const { samples } = made;
      const rateHz = recipe.rateHz;
      const facts = [(samples.length / rateHz).toFixed(2), toDb(peakOf(samples)).toFixed(1), toDb(rmsOf(samples)).toFixed(1), toDb(loudnessOf(samples, rateHz)).toFixed(1)];
      const rounded = made.roundedDb > 0 ? `, peaks rounded by ${made.roundedDb.toFixed(1)} dB` : '';
      console.log(`  ${recipe.file}: ${facts.join(', ')}${rounded}${recipe.isLoop ? `, ${loopSeam(samples)}` : ''}`);
      if (only(recipe.file)) await put(recipe.file, made.bytes);
      for (const copy of copies) {
        await put(copy.file, encodeLossy(samples, rateHz, workDir, copy.file, (wav, out) => mp3enc(wav, out, copy.kbps)));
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
