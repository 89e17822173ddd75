/** Colour arithmetic on "#rrggbb" strings. */
type Rgb = readonly [number, number, number];

const parse = (hex: string): Rgb => {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (m === null || m[1] === undefined) throw new Error(`Not a #rrggbb colour: "${hex}"`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const format = ([r, g, b]: Rgb): string =>
  `#${[r, g, b].map((c) => Math.round(Math.min(255, Math.max(0, c))).toString(16).padStart(2, '0')).join('')}`;

/** Blends a toward b; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  return format([pa[0] + (pb[0] - pa[0]) * t, pa[1] + (pb[1] - pa[1]) * t, pa[2] + (pb[2] - pa[2]) * t]);
}

/** Lightens (amount > 0, toward white) or darkens (amount < 0, toward black). */
export function shade(hex: string, amount: number): string {
  return amount >= 0 ? mix(hex, '#ffffff', amount) : mix(hex, '#000000', -amount);
}

/** Grey of the same perceived lightness, blended in by t (0 keeps the colour). */
export function desaturate(hex: string, t: number): string {
  const [r, g, b] = parse(hex);
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  return mix(hex, format([y, y, y]), t);
}
