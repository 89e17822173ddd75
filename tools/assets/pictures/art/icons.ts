import { CRATE_COLOURS } from '../palette';
import { polygon } from '../shapes';
import { SvgDoc } from '../svg-doc';
import { crate } from './crate';
import { heroFigure } from './hero';

/** Below this size the icon drops its side crates so the hero's face stays legible. */
const SMALL_ICON_PX = 64;

/** The app icon at one size: the hero on a crate stack over a deep-blue burst, drawn on a 512 grid. */
export function drawIcon(sizePx: number): string {
  const doc = new SvgDoc(sizePx, sizePx, 512, 512);
  const isSmall = sizePx < SMALL_ICON_PX;
  doc.add(`<rect width="512" height="512" fill="${doc.radial([[0, '#3a5ae0'], [1, '#13206b']], 256, 220, 360)}"/>`);
  const rays: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    const a0 = (i / 16) * Math.PI * 2;
    const a1 = ((i + 0.5) / 16) * Math.PI * 2;
    rays.push(polygon([{ x: 256, y: 240 }, { x: 256 + Math.cos(a0) * 420, y: 240 + Math.sin(a0) * 420 }, { x: 256 + Math.cos(a1) * 420, y: 240 + Math.sin(a1) * 420 }]));
  }
  doc.add(`<path d="${rays.join('')}" fill="#ffffff" opacity="0.08"/>`);
  if (isSmall) {
    doc.add(`<g transform="translate(26 22) scale(4.1)">${heroFigure(doc, 1)}</g>`);
    return doc.toString();
  }
  doc.add(
    crate(doc, { x: 18, y: 318, sizePx: 176, shades: CRATE_COLOURS.bleu, seed: 5001, tiltDeg: -8, emblem: 'drop', outlinePx: 9 }),
    crate(doc, { x: 318, y: 318, sizePx: 176, shades: CRATE_COLOURS.rouge, seed: 5002, tiltDeg: 7, emblem: 'heart', outlinePx: 9 }),
    `<g transform="translate(62 14) scale(3.3)">${heroFigure(doc, 8)}</g>`,
  );
  return doc.toString();
}
