import type { RandomSource } from './ports';

/** A small fast seeded generator (mulberry32); the same seed gives the same game. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** A whole number from 0 to n inclusive, drawn uniformly. */
export function randomUpTo(source: RandomSource, n: number): number {
  const top = Math.floor(n);
  if (top <= 0) return 0;
  return Math.min(top, Math.floor(source.next() * (top + 1)));
}
