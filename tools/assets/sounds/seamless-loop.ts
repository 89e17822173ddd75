/** How the folded tail meets the start: `power` for unrelated material (noise), `linear` for material already in phase (periodic tones). */
export type CrossfadeCurve = 'power' | 'linear';

/** Folds the `crossfadeSamples` rendered past the loop end over its start, so the loop's end runs straight into its start. */
export function seamlessLoop(rendered: Float64Array, loopSamples: number, crossfadeSamples: number, curve: CrossfadeCurve = 'power'): Float64Array {
  if (rendered.length < loopSamples + crossfadeSamples) {
    throw new Error(`seamlessLoop needs ${loopSamples + crossfadeSamples} samples, got ${rendered.length}`);
  }
  const out = rendered.slice(0, loopSamples);
  for (let i = 0; i < crossfadeSamples; i++) {
    const share = (i + 0.5) / crossfadeSamples;
    const [rise, fall] = curve === 'power' ? [Math.sin((share * Math.PI) / 2), Math.cos((share * Math.PI) / 2)] : [share, 1 - share];
    out[i] = (rendered[i] ?? 0) * rise + (rendered[loopSamples + i] ?? 0) * fall;
  }
  return out;
}
