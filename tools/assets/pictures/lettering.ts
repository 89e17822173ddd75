import { INK } from './palette';
import { FONTS, measureGlyphInk, measureTextWidth } from './render-png';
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
  /** Letters set one by one with the same gap between their inks, in place of the font's spacing. */
  readonly isEvenlySpaced?: boolean;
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
  const turns = chars.map(() => rng.range(-wonk, wonk));
  // bob each letter up or down but bring the line back to its baseline
  const levels = chars.map(() => rng.range(-size * 0.035, size * 0.035) * (wonk / 5));
  const fill = doc.linear([[0, o.top], [1, o.bottom]], 0, o.baselineY - size * 0.75, 0, o.baselineY);
  const font = `font-family="${family}" font-weight="700" font-size="${n(size)}"`;
  const gapPx = spacing * (size / o.sizePx);
  const text = escapeXml(o.text);
  let layer: (paint: string, shiftY?: number) => string;
  if (o.isEvenlySpaced) {
    // one text per letter, each turned about its own middle, so the gaps stay even however it leans
    const pens = evenPenPositions(chars, family, size, o.cx, gapPx);
    layer = (paint, shiftY = 0) =>
      chars
        .map((c, i) => {
          const x = pens[i] as number;
          const y = o.baselineY + (levels[i] as number);
          const ink = measureGlyphInk(c, family, size);
          const turn = `rotate(${n(turns[i] as number)} ${n(x + ink.leftPx + ink.widthPx / 2)} ${n(y - size * 0.35)})`;
          return `<text x="${n(x)}" y="${n(y)}" ${font} transform="translate(0 ${n(shiftY)}) ${turn}" ${paint}>${escapeXml(c)}</text>`;
        })
        .join('');
  } else {
    const dy = levels.map((level, i) => n(level - (i === 0 ? 0 : (levels[i - 1] as number)))).join(' ');
    const base = `x="${n(o.cx)}" y="${n(o.baselineY)}" text-anchor="middle" ${font} letter-spacing="${n(gapPx)}" rotate="${turns.map(n).join(' ')}" dy="${dy}"`;
    layer = (paint, shiftY) => `<text ${base}${shiftY === undefined ? '' : ` transform="translate(0 ${n(shiftY)})"`} ${paint}>${text}</text>`;
  }
  const ink = o.outline ?? INK;
  const rim = o.rimPx ?? 0;
  // with a rim, the outline grows by the rim's width too: a gap between two letters that the rim
  // would bridge is then closed by ink, and no sliver of rim shows inside the word
  const inkOutline = outline + rim;
  const layers: string[] = [];
  // outlines go under every fill, so neighbouring letters never cut into each other
  layers.push(layer(`fill="${ink}" stroke="${ink}" stroke-width="${n((inkOutline + rim) * 2)}" stroke-linejoin="round"`, size * 0.07));
  if (o.rimPx !== undefined) {
    layers.push(layer(`fill="${o.rim ?? '#ffffff'}" stroke="${o.rim ?? '#ffffff'}" stroke-width="${n((inkOutline + rim) * 2)}" stroke-linejoin="round"`));
  }
  layers.push(layer(`fill="${ink}" stroke="${ink}" stroke-width="${n(inkOutline * 2)}" stroke-linejoin="round"`), layer(`fill="${fill}"`));
  const rotation = o.rotateDeg === undefined ? '' : ` transform="rotate(${n(o.rotateDeg)} ${n(o.cx)} ${n(o.baselineY)})"`;
  return `<g${rotation}>${layers.join('')}</g>`;
}

/** Pen positions that leave the same gap between each letter's ink and the next, the line centred on cx. */
function evenPenPositions(chars: readonly string[], family: string, sizePx: number, cx: number, gapPx: number): number[] {
  const inks = chars.map((c) => measureGlyphInk(c, family, sizePx));
  const total = inks.reduce((sum, ink) => sum + ink.widthPx, 0) + gapPx * (chars.length - 1);
  let left = cx - total / 2;
  return inks.map((ink) => {
    const pen = left - ink.leftPx;
    left += ink.widthPx + gapPx;
    return pen;
  });
}
