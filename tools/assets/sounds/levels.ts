import { samplesOf } from './signal';

/** The highest sample peak allowed in a file: -1 dBFS. */
export const PEAK_CEILING = 10 ** (-1 / 20);

/** A level in dBFS of a linear amplitude (full scale is 1). */
export function toDb(amplitude: number): number {
  return 20 * Math.log10(Math.max(amplitude, 1e-9));
}

/** The largest absolute sample. */
export function peakOf(signal: Float64Array): number {
  let peak = 0;
  for (const x of signal) peak = Math.max(peak, Math.abs(x));
  return peak;
}

/** The root mean square over the whole buffer. */
export function rmsOf(signal: Float64Array): number {
  let total = 0;
  for (const x of signal) total += x * x;
  return Math.sqrt(total / Math.max(1, signal.length));
}

/** The RMS of the loudest 300 ms window (hop 50 ms): how loud a short effect is heard, not its average with silence. */
export function loudnessOf(signal: Float64Array, rateHz: number): number {
  const window = Math.min(signal.length, Math.max(1, samplesOf(rateHz, 0.3)));
  const hop = Math.max(1, samplesOf(rateHz, 0.05));
  let best = 0;
  for (let start = 0; start + window <= signal.length; start += hop) {
    let total = 0;
    for (let i = start; i < start + window; i++) total += (signal[i] ?? 0) ** 2;
    best = Math.max(best, total / window);
  }
  return Math.sqrt(best);
}

/** A soft saturation that leaves small samples alone and rounds peaks above `kneeAmplitude` towards 1. */
export function softClip(signal: Float64Array, kneeAmplitude = 0.6): Float64Array {
  const room = 1 - kneeAmplitude;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i] ?? 0;
    const a = Math.abs(x);
    if (a > kneeAmplitude) signal[i] = Math.sign(x) * (kneeAmplitude + room * Math.tanh((a - kneeAmplitude) / room));
  }
  return signal;
}

/** A look-ahead peak limiter: the gain dips smoothly just before each peak that would pass `ceiling` and recovers over `releaseSeconds`. */
export function limit(signal: Float64Array, rateHz: number, ceiling: number, releaseSeconds = 0.04): Float64Array {
  const ahead = Math.max(1, samplesOf(rateHz, 0.0015));
  const n = signal.length;
  const needed = new Float64Array(n);
  for (let i = 0; i < n; i++) needed[i] = Math.min(1, ceiling / Math.max(1e-12, Math.abs(signal[i] ?? 0)));
  // the least gain needed anywhere in the next `ahead` samples
  const soonest = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    let least = 1;
    for (let j = i; j < Math.min(n, i + ahead + 1); j++) least = Math.min(least, needed[j] ?? 1);
    soonest[i] = least;
  }
  const recover = 1 - Math.exp(-1 / (releaseSeconds * rateHz));
  const held = new Float64Array(n);
  let gain = 1;
  for (let i = 0; i < n; i++) {
    gain = Math.min(soonest[i] ?? 1, gain + (1 - gain) * recover);
    held[i] = gain;
  }
  // averaging the held gain over the look-ahead turns each dip into a ramp, still low enough at the peak
  let total = 0;
  for (let i = 0; i < n; i++) {
    total += held[i] ?? 1;
    if (i > ahead) total -= held[i - ahead - 1] ?? 1;
    const count = Math.min(i + 1, ahead + 1);
    signal[i] = (signal[i] ?? 0) * (total / count);
  }
  return signal;
}

/** Options of {@link levelTo}. */
export interface LevelOptions {
  /** The highest peak allowed; default just under -1 dBFS. */
  ceiling?: number;
  /** The most the limiter may take off the peaks, in dB; default 8. A sound that needs more stays quieter. */
  limitDb?: number;
}

/** Scales in place so the loudest window sits at `loudnessDb`, limiting peaks that would pass the ceiling; returns the dB of peak reduction. */
export function levelTo(signal: Float64Array, rateHz: number, loudnessDb: number, options: LevelOptions = {}): number {
  const ceiling = options.ceiling ?? PEAK_CEILING * 0.98;
  const original = signal.slice();
  const maxGainDb = toDb(ceiling / peakOf(original)) + (options.limitDb ?? 8);
  let gainDb = loudnessDb - toDb(loudnessOf(original, rateHz));
  let reductionDb = 0;
  // limiting lowers the loudness a little, so aim again with the loss made up, within the cap
  for (let attempt = 0; attempt < 4; attempt++) {
    const usedDb = Math.min(gainDb, maxGainDb);
    const gain = 10 ** (usedDb / 20);
    for (let i = 0; i < signal.length; i++) signal[i] = (original[i] ?? 0) * gain;
    reductionDb = toDb(peakOf(signal) / ceiling);
    if (reductionDb > 0) limit(signal, rateHz, ceiling);
    const missDb = loudnessDb - toDb(loudnessOf(signal, rateHz));
    if (Math.abs(missDb) < 0.2 || usedDb >= maxGainDb) break;
    gainDb = usedDb + missDb;
  }
  return Math.max(0, reductionDb);
}
