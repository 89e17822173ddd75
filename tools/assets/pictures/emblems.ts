import type { EmblemName } from './palette';
import { CREAM, INK } from './palette';
import { polygon, roundedPolygon, starPoints, type Pt } from './shapes';
import { n } from './svg-doc';

interface EmblemShape {
  /** Filled outlines in a 100 × 100 box. */
  readonly fills: readonly string[];
  /** Thin strokes drawn over the fill (veins, creases), in the same box. */
  readonly details?: readonly string[];
}

const moonPath = (): string => {
  // a round moon with a round bite: the outer arc of one circle, then the inner arc of the other
  const c1 = { x: 50, y: 52, r: 40 };
  const c2 = { x: 70, y: 36, r: 33 };
  const dx = c2.x - c1.x;
  const dy = c2.y - c1.y;
  const d = Math.hypot(dx, dy);
  const a = (c1.r * c1.r - c2.r * c2.r + d * d) / (2 * d);
  const h = Math.sqrt(c1.r * c1.r - a * a);
  const mid = { x: c1.x + (a * dx) / d, y: c1.y + (a * dy) / d };
  const p: Pt = { x: mid.x + (h * dy) / d, y: mid.y - (h * dx) / d };
  const q: Pt = { x: mid.x - (h * dy) / d, y: mid.y + (h * dx) / d };
  return `M${n(p.x)} ${n(p.y)}A${c1.r} ${c1.r} 0 1 0 ${n(q.x)} ${n(q.y)}A${c2.r} ${c2.r} 0 0 1 ${n(p.x)} ${n(p.y)}Z`;
};

const SHAPES: Record<EmblemName, EmblemShape> = {
  drop: {
    fills: ['M50 4C58 22 84 42 84 64C84 83 69 96 50 96C31 96 16 83 16 64C16 42 42 22 50 4Z'],
  },
  leaf: {
    fills: ['M14 86C10 44 40 12 90 10C92 58 62 90 14 86Z'],
    details: ['M22 78Q50 52 76 24', 'M40 60L38 44', 'M52 48L64 50'],
  },
  star: { fills: [roundedPolygon(starPoints({ x: 50, y: 54 }, 50, 22, 5), 4)] },
  moon: { fills: [moonPath()] },
  // a fat ring: round and hollow, so that it never reads as the star, whose colour it shares under
  // the common red-green colour blindnesses; the hole runs the other way round, so it stays open
  ring: { fills: ['M50 8A42 42 0 1 1 49.99 8ZM50 33A17 17 0 1 0 50.01 33Z'] },
  heart: {
    fills: ['M50 90C22 72 4 54 6 32C8 15 22 6 35 8C44 10 48 16 50 23C52 16 56 10 65 8C78 6 92 15 94 32C96 54 78 72 50 90Z'],
  },
  bolt: { fills: [polygon([{ x: 60, y: 2 }, { x: 18, y: 56 }, { x: 44, y: 56 }, { x: 34, y: 98 }, { x: 84, y: 40 }, { x: 56, y: 40 }, { x: 70, y: 2 }])] },
};

/** Options of one drawn emblem. */
export interface EmblemOptions {
  readonly cx: number;
  readonly cy: number;
  /** Width and height of the emblem's box. */
  readonly sizePx: number;
  readonly tiltDeg?: number;
  /** Default: cream. */
  readonly fill?: string;
  /** Outline thickness in pixels; default an eighth of the size. */
  readonly outlinePx?: number;
  /** Colour of veins and creases; default ink. */
  readonly detailColour?: string;
  /** Draw a soft drop shadow under the emblem; default true. */
  readonly hasShadow?: boolean;
}

/** The markup of an emblem: one fused ink outline, the fill, a glint and its details. */
export function emblem(name: EmblemName, o: EmblemOptions): string {
  const shape = SHAPES[name];
  const k = o.sizePx / 100;
  const outline = (o.outlinePx ?? o.sizePx / 8) / k;
  const place = `translate(${n(o.cx)} ${n(o.cy)}) rotate(${n(o.tiltDeg ?? 0)}) scale(${n(k)}) translate(-50 -50)`;
  const paths = shape.fills.map((d) => `<path d="${d}"/>`).join('');
  const details = (shape.details ?? []).map((d) => `<path d="${d}"/>`).join('');
  const shadow =
    o.hasShadow === false
      ? ''
      : `<g transform="translate(0 ${n(outline * 0.55)})" fill="${INK}" stroke="${INK}" stroke-width="${n(outline * 2)}" stroke-linejoin="round" opacity="0.35">${paths}</g>`;
  return (
    `<g transform="${place}">${shadow}` +
    `<g fill="${INK}" stroke="${INK}" stroke-width="${n(outline * 2)}" stroke-linejoin="round">${paths}</g>` +
    `<g fill="${o.fill ?? CREAM}">${paths}</g>` +
    (details === ''
      ? ''
      : `<g fill="none" stroke="${o.detailColour ?? INK}" stroke-width="${n(outline * 0.8)}" stroke-linecap="round">${details}</g>`) +
    `</g>`
  );
}
