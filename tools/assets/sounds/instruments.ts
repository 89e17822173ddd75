import { filter } from './biquad';
import type { SeededNoise } from './seeded-noise';
import { fadeEdges, multiply, oscillator, samplesOf, silence, strike } from './signal';

/** A piano-like note: slightly stretched partials, two detuned strings, a two-stage decay and a soft hammer thump. */
export function pianoNote(rateHz: number, freqHz: number, seconds: number, noise: SeededNoise): Float64Array {
  const out = silence(rateHz, seconds);
  const inharmonicity = 0.0004;
  // lower strings ring longer
  const fundamentalSeconds = 1.6 * Math.sqrt(261.6 / freqHz);
  for (let n = 1; n <= 16; n++) {
    const partialHz = n * freqHz * Math.sqrt(1 + inharmonicity * n * n);
    if (partialHz > rateHz * 0.45) break;
    // the hammer strikes near a seventh of the string, which weakens the partials around the seventh
    const level = (Math.abs(Math.sin((Math.PI * n) / 7.3)) + 0.15) / n ** 1.15;
    const tau = fundamentalSeconds / (1 + 0.45 * (n - 1));
    for (const detune of [0.9993, 1.0007]) {
      const phase = noise.unit();
      const w = (2 * Math.PI * partialHz * detune) / rateHz;
      for (let i = 0; i < out.length; i++) {
        const t = i / rateHz;
        const decay = 0.72 * Math.exp(-t / (0.28 * tau)) + 0.28 * Math.exp(-t / (1.6 * tau));
        out[i] = (out[i] ?? 0) + 0.5 * level * decay * Math.sin(w * i + 2 * Math.PI * phase);
      }
    }
  }
  const thump = multiply(filter(noise.white(out.length), rateHz, 'lowpass', 1800), strike(rateHz, seconds, 0.0005, 0.006));
  for (let i = 0; i < out.length; i++) out[i] = (out[i] ?? 0) + 0.25 * (thump[i] ?? 0);
  return fadeEdges(out, rateHz, 0.0015, Math.min(0.25, seconds / 4));
}

/** Options of {@link fmBell}. */
export interface BellOptions {
  /** Modulator to carrier frequency ratio; whole numbers sound tuned, others metallic. */
  ratio: number;
  /** Modulation index at the strike; it falls away with `indexSeconds`. */
  index: number;
  /** Time constant of the loudness decay in seconds. */
  decaySeconds: number;
  /** Time constant of the brightness decay in seconds; default a third of the decay. */
  indexSeconds?: number;
  /** Attack in seconds; default 1 ms. */
  attackSeconds?: number;
}

/** A two-operator FM bell: bright at the strike, mellowing as it rings. */
export function fmBell(rateHz: number, freqHz: number, seconds: number, options: BellOptions): Float64Array {
  const out = silence(rateHz, seconds);
  const indexSeconds = options.indexSeconds ?? options.decaySeconds / 3;
  const attack = options.attackSeconds ?? 0.001;
  const wc = (2 * Math.PI * freqHz) / rateHz;
  const wm = wc * options.ratio;
  for (let i = 0; i < out.length; i++) {
    const t = i / rateHz;
    const index = options.index * Math.exp(-t / indexSeconds);
    const level = (t < attack ? t / attack : 1) * Math.exp(-t / options.decaySeconds);
    out[i] = level * Math.sin(wc * i + index * Math.sin(wm * i));
  }
  return fadeEdges(out, rateHz, 0, Math.min(0.05, seconds / 4));
}

/** A plucked string (Karplus-Strong with an all-pass for exact tuning); `damping` near 1 rings longer. */
export function pluck(rateHz: number, freqHz: number, seconds: number, noise: SeededNoise, damping = 0.996): Float64Array {
  const out = silence(rateHz, seconds);
  // the averaging filter delays half a sample; the all-pass makes up the fraction
  const period = rateHz / freqHz - 0.5;
  let whole = Math.floor(period);
  let fraction = period - whole;
  if (fraction < 0.1) {
    whole -= 1;
    fraction += 1;
  }
  const coefficient = (1 - fraction) / (1 + fraction);
  const line = filter(noise.white(whole), rateHz, 'lowpass', Math.min(freqHz * 8, rateHz * 0.45));
  let at = 0;
  let previous = 0;
  let allpassIn = 0;
  let allpassOut = 0;
  for (let i = 0; i < out.length; i++) {
    const current = line[at] ?? 0;
    const averaged = damping * 0.5 * (current + previous);
    previous = current;
    allpassOut = coefficient * averaged + allpassIn - coefficient * allpassOut;
    allpassIn = averaged;
    line[at] = allpassOut;
    at = (at + 1) % whole;
    out[i] = current;
  }
  return fadeEdges(out, rateHz, 0.001, Math.min(0.08, seconds / 4));
}

/** A vibraphone bar: a fundamental with its fourth and tenth partials and the motor's tremolo. */
export function vibraphoneNote(rateHz: number, freqHz: number, seconds: number, tremoloHz = 5.5): Float64Array {
  const partials = [
    { ratio: 1, level: 1, tau: 1.1 },
    { ratio: 3.93, level: 0.28, tau: 0.28 },
    { ratio: 9.8, level: 0.08, tau: 0.07 },
  ];
  const out = silence(rateHz, seconds);
  for (const p of partials) {
    const w = (2 * Math.PI * freqHz * p.ratio) / rateHz;
    if (freqHz * p.ratio > rateHz * 0.45) continue;
    for (let i = 0; i < out.length; i++) {
      out[i] = (out[i] ?? 0) + p.level * Math.exp(-i / rateHz / p.tau) * Math.sin(w * i);
    }
  }
  for (let i = 0; i < out.length; i++) {
    out[i] = (out[i] ?? 0) * (1 - 0.35 * (0.5 - 0.5 * Math.cos((2 * Math.PI * tremoloHz * i) / rateHz)));
  }
  return fadeEdges(out, rateHz, 0.001, Math.min(0.1, seconds / 4));
}

/** A soft kick drum: a sine falling from about 150 Hz with a short click. */
export function kick(rateHz: number, noise: SeededNoise, seconds = 0.35): Float64Array {
  const body = oscillator(rateHz, seconds, (t) => 48 + 100 * Math.exp(-t / 0.035));
  multiply(body, strike(rateHz, seconds, 0.001, 0.13));
  const click = multiply(filter(noise.white(samplesOf(rateHz, seconds)), rateHz, 'lowpass', 3000), strike(rateHz, seconds, 0.0002, 0.003));
  for (let i = 0; i < body.length; i++) body[i] = (body[i] ?? 0) + 0.3 * (click[i] ?? 0);
  return fadeEdges(body, rateHz, 0, 0.03);
}

/** A light snare: band-passed noise over a short low tone. */
export function snare(rateHz: number, noise: SeededNoise, seconds = 0.22): Float64Array {
  const rattle = multiply(filter(noise.white(samplesOf(rateHz, seconds)), rateHz, 'bandpass', 2400, { q: 0.6 }), strike(rateHz, seconds, 0.0005, 0.06));
  const tone = multiply(oscillator(rateHz, seconds, (t) => 185 + 40 * Math.exp(-t / 0.02)), strike(rateHz, seconds, 0.0005, 0.045));
  for (let i = 0; i < rattle.length; i++) rattle[i] = 1.4 * (rattle[i] ?? 0) + 0.5 * (tone[i] ?? 0);
  return fadeEdges(rattle, rateHz, 0, 0.03);
}

/** A closed hi-hat: a short tick of high noise. */
export function hat(rateHz: number, noise: SeededNoise, decaySeconds = 0.025): Float64Array {
  const seconds = decaySeconds * 5;
  const hiss = filter(noise.white(samplesOf(rateHz, seconds)), rateHz, 'highpass', Math.min(7000, rateHz * 0.3), { passes: 2 });
  return fadeEdges(multiply(hiss, strike(rateHz, seconds, 0.0005, decaySeconds)), rateHz, 0, seconds / 3);
}

/** Formant frequencies in hertz (first three) of a vowel at a moment. */
export type Formants = readonly [number, number, number];

/** Vowel formants of an adult voice; cartoon voices scale them up. */
export const VOWELS = {
  a: [730, 1090, 2440],
  e: [530, 1840, 2480],
  i: [270, 2290, 3010],
  o: [570, 840, 2410],
  u: [300, 870, 2240],
} as const satisfies Record<string, Formants>;

/** Options of {@link formantVoice}. */
export interface VoiceOptions {
  /** The voice's pitch over time. */
  pitchHz: (tSeconds: number) => number;
  /** The vowel over time. */
  formantsAt: (tSeconds: number) => Formants;
  /** Loudness over time, 0 to 1. */
  levelAt: (tSeconds: number) => number;
  /** Random pitch wobble as a share of the pitch; default 0.01. */
  jitter?: number;
  /** Share of breath noise in the source; default 0.05. */
  breath?: number;
  /** Width of each formant band as its Q; default 6. */
  q?: number;
}

/** A buzzing source shaped by three moving formant bands: a simple sung or cartoon voice. */
export function formantVoice(rateHz: number, seconds: number, noise: SeededNoise, options: VoiceOptions): Float64Array {
  const jitter = options.jitter ?? 0.01;
  let wobble = 0;
  const source = oscillator(rateHz, seconds, (t) => {
    wobble = 0.995 * wobble + 0.1 * noise.signed();
    return options.pitchHz(t) * (1 + jitter * wobble);
  }, { shape: 'saw' });
  const breath = options.breath ?? 0.05;
  const hiss = noise.white(source.length);
  for (let i = 0; i < source.length; i++) source[i] = (1 - breath) * (source[i] ?? 0) + breath * (hiss[i] ?? 0);
  const q = options.q ?? 6;
  const bands = [0, 1, 2].map((k) => filter(source, rateHz, 'bandpass', (t) => options.formantsAt(t)[k] ?? 1000, { q }));
  const weights = [1, 0.7, 0.35];
  const out = new Float64Array(source.length);
  for (let i = 0; i < out.length; i++) {
    let y = 0;
    bands.forEach((band, k) => (y += (weights[k] ?? 0) * (band[i] ?? 0)));
    out[i] = y * options.levelAt(i / rateHz);
  }
  return fadeEdges(out, rateHz, 0.003, 0.02);
}

/** Moves smoothly between timed values (cosine ease), holding the ends: for pitch and vowel contours. */
export function glide(points: readonly (readonly [number, number])[]): (tSeconds: number) => number {
  return (t) => {
    const first = points[0];
    if (first === undefined) return 0;
    if (t <= first[0]) return first[1];
    for (let k = 1; k < points.length; k++) {
      const [t1, v1] = points[k] ?? first;
      const [t0, v0] = points[k - 1] ?? first;
      if (t <= t1) {
        const share = 0.5 - 0.5 * Math.cos((Math.PI * (t - t0)) / Math.max(1e-9, t1 - t0));
        return v0 + (v1 - v0) * share;
      }
    }
    return points[points.length - 1]?.[1] ?? first[1];
  };
}

/** Blends vowels at timed points into one formant contour, scaled by `scale` (above 1 for small creatures). */
export function vowelPath(points: readonly (readonly [number, Formants])[], scale = 1): (tSeconds: number) => Formants {
  const tracks = [0, 1, 2].map((k) => glide(points.map(([t, f]) => [t, (f[k] ?? 1000) * scale] as const)));
  return (t) => [tracks[0]?.(t) ?? 0, tracks[1]?.(t) ?? 0, tracks[2]?.(t) ?? 0];
}
