import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { filter } from './biquad';
import type { SoundMaker } from './played-sounds';
import { mixInto, samplesOf, silence } from './signal';
import { decodeWav } from './wav-file';

/** The robot's four lines, in the order the end sequence shows them. */
export const ROBOT_LINES = [
  'Who dared to challenge me ?',
  'Name of a little bolt ! But who are you ?',
  "You won this time ! But don't think it will always be so !",
  "We'll meet again, human ! Yes we'll meet again !",
] as const;

// The scene plays the voice at pitch 0.8 (so 1.25 times slower) and shows the lines 0, 3, 7 and 11 s after
// it starts; in the file's own time that is 0, 2.4, 5.6 and 8.8 s. It stops the voice at 15 s (12 s here).
const PLAYBACK_RATE = 0.8;
const LINE_START_SECONDS = [0, 3, 7, 11].map((s) => s * PLAYBACK_RATE);
const VOICE_END_SECONDS = 15 * PLAYBACK_RATE;

const ESPEAK_VOICE = 'en-us+m3';
// spoken higher than wanted, since the slower playback lowers it again
const ESPEAK_PITCH = '62';

function speak(text: string, wordsPerMinute: number, workDir: string): { samples: Float64Array; rateHz: number } {
  const path = join(workDir, 'line.wav');
  // the text goes as one argument, never through a shell
  execFileSync('espeak-ng', ['-v', ESPEAK_VOICE, '-s', String(wordsPerMinute), '-p', ESPEAK_PITCH, '-w', path, '--', text], { stdio: 'pipe' });
  return decodeWav(readFileSync(path));
}

function trimSilence(samples: Float64Array, threshold = 0.01): Float64Array {
  let first = 0;
  let last = samples.length - 1;
  while (first < last && Math.abs(samples[first] ?? 0) < threshold) first++;
  while (last > first && Math.abs(samples[last] ?? 0) < threshold) last--;
  return samples.slice(first, last + 1);
}

/** The synthetic speech, made metallic: ring modulation, a light bit-crush and a swirling comb. */
function roboticise(speech: Float64Array, rateHz: number): Float64Array {
  const out = new Float64Array(speech.length);
  const ringHz = 95;
  let held = 0;
  const line = new Float64Array(samplesOf(rateHz, 0.02));
  let at = 0;
  for (let i = 0; i < speech.length; i++) {
    const t = i / rateHz;
    const x = speech[i] ?? 0;
    const ringed = 0.55 * x * Math.sin(2 * Math.PI * ringHz * t) + 0.45 * x;
    // hold every other sample and keep 7 bits: a light digital grit
    if (i % 2 === 0) held = Math.round(ringed * 64) / 64;
    const crushed = 0.75 * ringed + 0.25 * held;
    const lagSamples = Math.round(rateHz * (0.004 + 0.0025 * Math.sin(2 * Math.PI * 0.7 * t)));
    const delayed = line[(at - lagSamples + line.length) % line.length] ?? 0;
    const combed = crushed + 0.45 * delayed;
    line[at] = combed;
    at = (at + 1) % line.length;
    out[i] = combed;
  }
  return filter(out, rateHz, 'highpass', 120);
}

/** The robot saying its four lines, each starting where the scene shows its text; needs espeak-ng. */
export const robotVoice: SoundMaker = (rateHz) => {
  const workDir = mkdtempSync(join(tmpdir(), 'robot-voice-'));
  try {
    const said = ROBOT_LINES.map((text, k) => {
      const start = LINE_START_SECONDS[k] ?? 0;
      const room = (LINE_START_SECONDS[k + 1] ?? VOICE_END_SECONDS) - start - 0.3;
      // speak faster until the line fits before the next one
      for (let wordsPerMinute = 150; ; wordsPerMinute += 15) {
        const speech = speak(text, wordsPerMinute, workDir);
        if (speech.rateHz !== rateHz) throw new Error(`espeak-ng spoke at ${speech.rateHz} Hz, not ${rateHz} Hz`);
        const trimmed = trimSilence(speech.samples);
        if (trimmed.length / rateHz <= room || wordsPerMinute >= 240) return { start, speech: trimmed };
      }
    });
    const last = said[said.length - 1];
    const out = silence(rateHz, (last?.start ?? 0) + (last?.speech.length ?? 0) / rateHz + 0.4);
    for (const { start, speech } of said) mixInto(out, roboticise(speech, rateHz), samplesOf(rateHz, start));
    return out;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
};
