import { samplesOf } from './signal';

/** Options of {@link reverb}. */
export interface ReverbOptions {
  /** Room size 0 to 1 (longer tail when larger); default 0.5. */
  room?: number;
  /** High-frequency damping 0 to 1; default 0.4. */
  damp?: number;
  /** Level of the reverberated sound added to the dry one; default 0.25. */
  wet?: number;
  /** Extra seconds kept after the input for the tail; default 1. */
  tailSeconds?: number;
}

const COMB_SAMPLES_44K = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASS_SAMPLES_44K = [556, 441, 341, 225];

/** A small mono room (eight damped combs into four all-passes), dry plus wet, longer by the tail. */
export function reverb(input: Float64Array, rateHz: number, options: ReverbOptions = {}): Float64Array {
  const feedback = 0.7 + 0.28 * (options.room ?? 0.5);
  const damp = options.damp ?? 0.4;
  const wet = options.wet ?? 0.25;
  const out = new Float64Array(input.length + samplesOf(rateHz, options.tailSeconds ?? 1));
  const scale = rateHz / 44100;
  const combs = COMB_SAMPLES_44K.map((n) => ({ line: new Float64Array(Math.max(1, Math.round(n * scale))), at: 0, low: 0 }));
  const allpasses = ALLPASS_SAMPLES_44K.map((n) => ({ line: new Float64Array(Math.max(1, Math.round(n * scale))), at: 0 }));
  for (let i = 0; i < out.length; i++) {
    const x = (input[i] ?? 0) * 0.015;
    let y = 0;
    for (const comb of combs) {
      const delayed = comb.line[comb.at] ?? 0;
      comb.low = delayed * (1 - damp) + comb.low * damp;
      comb.line[comb.at] = x + comb.low * feedback;
      comb.at = (comb.at + 1) % comb.line.length;
      y += delayed;
    }
    for (const allpass of allpasses) {
      const delayed = allpass.line[allpass.at] ?? 0;
      allpass.line[allpass.at] = y + delayed * 0.5;
      allpass.at = (allpass.at + 1) % allpass.line.length;
      y = delayed - y;
    }
    out[i] = (input[i] ?? 0) + y * wet * 3;
  }
  return out;
}

/** Options of {@link echo}. */
export interface EchoOptions {
  /** Time between repeats in seconds. */
  delaySeconds: number;
  /** Share of each repeat fed into the next (below 1). */
  feedback: number;
  /** Level of the repeats added to the dry sound. */
  wet: number;
  /** Extra seconds kept after the input; default 1. */
  tailSeconds?: number;
}

/** A feedback delay whose repeats are gently darkened, dry plus wet, longer by the tail. */
export function echo(input: Float64Array, rateHz: number, options: EchoOptions): Float64Array {
  const out = new Float64Array(input.length + samplesOf(rateHz, options.tailSeconds ?? 1));
  const line = new Float64Array(Math.max(1, samplesOf(rateHz, options.delaySeconds)));
  let at = 0;
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    const delayed = line[at] ?? 0;
    low = 0.6 * delayed + 0.4 * low;
    line[at] = (input[i] ?? 0) + low * options.feedback;
    at = (at + 1) % line.length;
    out[i] = (input[i] ?? 0) + delayed * options.wet;
  }
  return out;
}
