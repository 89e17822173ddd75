/** A frequency in hertz, fixed or as a function of time in seconds. */
export type Hz = number | ((tSeconds: number) => number);

/** Oscillator wave shapes; saw and square are band-limited (polyBLEP) so high notes do not alias. */
export type Shape = 'sine' | 'triangle' | 'saw' | 'square';

/** Options of {@link oscillator}. */
export interface OscillatorOptions {
  /** Wave shape; default sine. */
  shape?: Shape;
  /** Start phase in cycles (0 to 1); default 0. */
  phaseCycles?: number;
  /** Square duty cycle (0 to 1); default 0.5. */
  pulseWidth?: number;
}

/** The number of samples in `seconds` at `rateHz`. */
export function samplesOf(rateHz: number, seconds: number): number {
  return Math.max(0, Math.round(rateHz * seconds));
}

/** A silent buffer of the given length in seconds. */
export function silence(rateHz: number, seconds: number): Float64Array {
  return new Float64Array(samplesOf(rateHz, seconds));
}

function polyBlep(phase: number, step: number): number {
  if (phase < step) {
    const t = phase / step;
    return t + t - t * t - 1;
  }
  if (phase > 1 - step) {
    const t = (phase - 1) / step;
    return t * t + t + t + 1;
  }
  return 0;
}

/** A periodic wave whose frequency may glide; phase is accumulated so glides stay smooth. */
export function oscillator(rateHz: number, seconds: number, freqHz: Hz, options: OscillatorOptions = {}): Float64Array {
  const shape = options.shape ?? 'sine';
  const width = options.pulseWidth ?? 0.5;
  const out = silence(rateHz, seconds);
  const freqAt = typeof freqHz === 'number' ? () => freqHz : freqHz;
  let phase = (((options.phaseCycles ?? 0) % 1) + 1) % 1;
  for (let i = 0; i < out.length; i++) {
    const step = Math.min(0.5, Math.abs(freqAt(i / rateHz)) / rateHz);
    let value: number;
    switch (shape) {
      case 'sine':
        value = Math.sin(2 * Math.PI * phase);
        break;
      case 'saw':
        value = 2 * phase - 1 - polyBlep(phase, step);
        break;
      case 'square': {
        const shifted = (phase + 1 - width) % 1;
        value = (phase < width ? 1 : -1) + polyBlep(phase, step) - polyBlep(shifted, step);
        break;
      }
      case 'triangle':
        // its harmonics fall as 1/n², so the plain shape barely aliases
        value = 1 - 4 * Math.abs(phase - 0.5);
        break;
    }
    out[i] = value;
    phase += step;
    if (phase >= 1) phase -= 1;
  }
  return out;
}

/** A piecewise-linear envelope through (time in seconds, level) points; holds the last level. */
export function envelope(rateHz: number, seconds: number, points: readonly (readonly [number, number])[]): Float64Array {
  const out = silence(rateHz, seconds);
  let k = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rateHz;
    while (k + 1 < points.length && (points[k + 1]?.[0] ?? Infinity) <= t) k++;
    const [t0, v0] = points[k] ?? [0, 0];
    const next = points[k + 1];
    if (next === undefined || t < t0) {
      out[i] = t < t0 ? 0 : v0;
    } else {
      const [t1, v1] = next;
      out[i] = v0 + ((v1 - v0) * (t - t0)) / Math.max(1e-9, t1 - t0);
    }
  }
  return out;
}

/** A linear attack then an exponential decay with time constant `decaySeconds`. */
export function strike(rateHz: number, seconds: number, attackSeconds: number, decaySeconds: number): Float64Array {
  const out = silence(rateHz, seconds);
  for (let i = 0; i < out.length; i++) {
    const t = i / rateHz;
    out[i] = t < attackSeconds ? t / attackSeconds : Math.exp(-(t - attackSeconds) / decaySeconds);
  }
  return out;
}

/** Multiplies `target` in place by a buffer (sample by sample) or by a constant; returns it. */
export function multiply(target: Float64Array, by: Float64Array | number): Float64Array {
  if (typeof by === 'number') {
    for (let i = 0; i < target.length; i++) target[i] = (target[i] ?? 0) * by;
  } else {
    for (let i = 0; i < target.length; i++) target[i] = (target[i] ?? 0) * (by[i] ?? 0);
  }
  return target;
}

/** Adds `source × gain` into `target` from `offsetSamples`; with `isWrapped`, what runs past the end comes in at the start. */
export function mixInto(target: Float64Array, source: Float64Array, offsetSamples = 0, gain = 1, isWrapped = false): Float64Array {
  const n = target.length;
  for (let i = 0; i < source.length; i++) {
    let j = offsetSamples + i;
    if (isWrapped) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    target[j] = (target[j] ?? 0) + (source[i] ?? 0) * gain;
  }
  return target;
}

/** Sums buffers of any lengths into a new buffer as long as the longest. */
export function sum(...parts: readonly Float64Array[]): Float64Array {
  const out = new Float64Array(Math.max(0, ...parts.map((p) => p.length)));
  for (const part of parts) mixInto(out, part);
  return out;
}

/** Joins buffers end to end. */
export function concat(...parts: readonly Float64Array[]): Float64Array {
  const out = new Float64Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Ramps the first and last samples in place (raised cosine), so a sound never starts or stops with a click. */
export function fadeEdges(target: Float64Array, rateHz: number, inSeconds: number, outSeconds: number): Float64Array {
  const fadeIn = Math.min(target.length, samplesOf(rateHz, inSeconds));
  const fadeOut = Math.min(target.length, samplesOf(rateHz, outSeconds));
  for (let i = 0; i < fadeIn; i++) target[i] = (target[i] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn));
  for (let i = 0; i < fadeOut; i++) {
    const j = target.length - 1 - i;
    target[j] = (target[j] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut));
  }
  return target;
}

/** Equal-temperament frequency of a MIDI note number (69 is A 440 Hz). */
export function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}
