import { INK } from './palette';
import { FONTS, measureTextWidth } from './render-png';
import { seededRng } from './seeded-rng';
import { escapeXml, n, type SvgDoc } from './svg-doc';

/** Options of one line of cartoon lettering. */
export interface LetteringOptions {
  readonly text: string;
  /** Middle of the line. */
  readonly cx: number;
  readonly baselineY: number;
  readonly sizePx: number;
  /** The line shrinks to fit this width. */
  readonly maxWidthPx?: number;
  /** Top and bottom colours of the letters' fill. */
  readonly top: string;
  readonly bottom: string;
  /** Outline thickness; default 15 % of the size. */
  readonly outlinePx?: number;
  readonly outline?: string;
  /** A second, outer rim around the outline (e.g. white), its thickness. */
  readonly rimPx?: number;
  readonly rim?: string;
  /** How much each letter leans and bobs, degrees; default 5. */
  readonly wonkDeg?: number;
  readonly letterSpacingPx?: number;
  readonly rotateDeg?: number;
  readonly seed?: number;
  readonly family?: string;
}

/** Markup of a line of glossy cartoon lettering: per-letter wonk, thick ink outline, drop shadow and a shine. */
export function lettering(doc: SvgDoc, o: LetteringOptions): string {
  const family = o.family ?? FONTS.display;
  const spacing = o.letterSpacingPx ?? o.sizePx * 0.04;
  const natural = measureTextWidth(o.text, family, o.sizePx, spacing);
  const size = o.maxWidthPx !== undefined && natural > o.maxWidthPx ? (o.sizePx * o.maxWidthPx) / natural : o.sizePx;
  const outline = (o.outlinePx ?? o.sizePx * 0.15) * (size / o.sizePx);
  const rng = seededRng(o.seed ?? o.text.length * 31);
  const wonk = o.wonkDeg ?? 5;
  const chars = [...o.text];
  const rotate = chars.map(() => n(rng.range(-wonk, wonk))).join(' ');
  // bob each letter up or down but bring the line back to its baseline
  let level = 0;
  const dy = chars
    .map(() => {
      const target = rng.range(-size * 0.035, size * 0.035) * (wonk / 5);
      const step = target - level;
      level = target;
      return n(step);
    })
    .join(' ');
  const fill = doc.linear([[0, o.top], [1, o.bottom]], 0, o.baselineY - size * 0.75, 0, o.baselineY);
  const base = `x="${n(o.cx)}" y="${n(o.baselineY)}" text-anchor="middle" font-family="${family}" font-weight="700" font-size="${n(size)}" letter-spacing="${n(spacing * (size / o.sizePx))}" rotate="${rotate}" dy="${dy}"`;
  const text = escapeXml(o.text);
  const ink = o.outline ?? INK;
  const layers: string[] = [];
  // outlines go under every fill, so neighbouring letters never cut into each other
  layers.push(
    `<text ${base} transform="translate(0 ${n(size * 0.07)})" fill="${ink}" stroke="${ink}" stroke-width="${n(outline * 2 + (o.rimPx ?? 0) * 2)}" stroke-linejoin="round">${text}</text>`,
  );
  if (o.rimPx !== undefined) {
    layers.push(
      `<text ${base} fill="${o.rim ?? '#ffffff'}" stroke="${o.rim ?? '#ffffff'}" stroke-width="${n(outline * 2 + o.rimPx * 2)}" stroke-linejoin="round">${text}</text>`,
    );
  }
  layers.push(
    `<text ${base} fill="${ink}" stroke="${ink}" stroke-width="${n(outline * 2)}" stroke-linejoin="round">${text}</text>`,
    `<text ${base} fill="${fill}">${text}</text>`,
  );
  const rotation = o.rotateDeg === undefined ? '' : ` transform="rotate(${n(o.rotateDeg)} ${n(o.cx)} ${n(o.baselineY)})"`;
  return `<g${rotation}>${layers.join('')}</g>`;
}
