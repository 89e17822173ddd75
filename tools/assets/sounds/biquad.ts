import type { Hz } from './signal';

/** The filter responses this generator uses. */
export type FilterKind = 'lowpass' | 'highpass' | 'bandpass' | 'peak';

/** A second-order filter (the usual cookbook forms), run one sample at a time. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly kind: FilterKind,
    private readonly rateHz: number,
  ) {}

  /** Sets the corner (or centre) frequency, the Q and, for `peak`, the gain in dB. */
  tune(freqHz: number, q: number, gainDb = 0): void {
    const f = Math.min(Math.max(freqHz, 10), this.rateHz * 0.49);
    const w = (2 * Math.PI * f) / this.rateHz;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number;
    let b1: number;
    let b2: number;
    let a0: number;
    let a1: number;
    let a2: number;
    switch (this.kind) {
      case 'lowpass':
        [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
        [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'highpass':
        [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
        [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'bandpass':
        // unity gain at the centre, so a narrow band does not vanish
        [b0, b1, b2] = [alpha, 0, -alpha];
        [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'peak': {
        const a = 10 ** (gainDb / 40);
        [b0, b1, b2] = [1 + alpha * a, -2 * cos, 1 - alpha * a];
        [a0, a1, a2] = [1 + alpha / a, -2 * cos, 1 - alpha / a];
        break;
      }
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  /** Filters one sample. */
  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Options of {@link filter}. */
export interface FilterOptions {
  /** Resonance; default 0.707 (no peak). */
  q?: number;
  /** Gain of a `peak` filter in dB; default 0. */
  gainDb?: number;
  /** Passes through the filter in series, for a steeper slope; default 1. */
  passes?: number;
}

/** Filters a buffer into a new one; a moving frequency is re-tuned every 16 samples. */
export function filter(input: Float64Array, rateHz: number, kind: FilterKind, freqHz: Hz, options: FilterOptions = {}): Float64Array {
  const q = options.q ?? Math.SQRT1_2;
  const passes = Math.max(1, options.passes ?? 1);
  const stages = Array.from({ length: passes }, () => new Biquad(kind, rateHz));
  const out = new Float64Array(input.length);
  const isMoving = typeof freqHz !== 'number';
  for (let i = 0; i < input.length; i++) {
    if (i === 0 || (isMoving && i % 16 === 0)) {
      const f = typeof freqHz === 'number' ? freqHz : freqHz(i / rateHz);
      for (const stage of stages) stage.tune(f, q, options.gainDb ?? 0);
    }
    let y = input[i] ?? 0;
    for (const stage of stages) y = stage.step(y);
    out[i] = y;
  }
  return out;
}
