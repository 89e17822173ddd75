/*
 * Draws the game's signs and control pictures as SVG text: the warning board, two lettered
 * banners, the pause button and the traffic lamps. Each draw function makes its own SvgDoc, adds
 * layers from back to front and returns the finished string, so they share no state. Random shapes
 * and lettering take fixed seeds, which keeps the pictures the same from run to run. hazardStripes
 * is the one helper that works on a caller's doc, because its clip must live beside the markup
 * that uses it.
 */
import { shade } from '../colour';
import { lettering } from '../lettering';
import { CREAM, INK } from '../palette';
import { burstPoints, polygon, roundedPolygon, sparkle, wonkyBox, type Pt } from '../shapes';
import { seededRng } from '../seeded-rng';
import { SvgDoc } from '../svg-doc';

/** Diagonal hazard stripes clipped to a shape. */
export function hazardStripes(doc: SvgDoc, shapePath: string, x0: number, x1: number, y0: number, y1: number, periodPx: number): string {
  // The stripes are plain slanted bands that overshoot the shape; this clip is what gives them its
  // outline.
  const clip = doc.clip(`<path d="${shapePath}"/>`);
  const h = y1 - y0;
  const bands: string[] = [];
  // Each band leans left by h on its way down, so a band that meets the bottom at x1 starts at x1
  // + h on top; stopping at x1 would leave the lower right corner bare. periodPx is the loop step
  // and must be above zero.
  for (let x = x0 - h; x < x1 + h; x += periodPx) {
    // Half of each period is ink and the other half lets the yellow through. For the warning sign,
    // a period of 44 gives 22 px of each, and the first band runs from -200 to -178 on top and
    // from -400 to -378 at the bottom.
    bands.push(polygon([{ x, y: y0 }, { x: x + periodPx / 2, y: y0 }, { x: x + periodPx / 2 - h, y: y1 }, { x: x - h, y: y1 }]));
  }
  return `<g clip-path="${clip}"><path d="${shapePath}" fill="#ffd21f"/><path d="${bands.join('')}" fill="${INK}"/></g>`;
}

/** The warning sign, 620 × 200: a yellow board edged with hazard stripes, "WARNING!" in red. */
export function drawWarning(): string {
  const doc = new SvgDoc(620, 200);
  // The board and the inner panel draw from this one generator in turn, so swapping the two lines
  // can change both outlines.
  const rng = seededRng(3000);
  const board = roundedPolygon(wonkyBox({ x: 8, y: 10, w: 604, h: 178, jitter: 3, tiltDeg: -1.2, rng }), 26);
  const inner = roundedPolygon(wonkyBox({ x: 34, y: 34, w: 552, h: 130, jitter: 2, tiltDeg: -1.2, rng }), 16);
  // The stripes fill the whole board and the panel then covers the middle, leaving a striped
  // border of roughly 24 to 26 px.
  doc.add(
    `<path d="${board}" fill="${INK}" transform="translate(0 6)" opacity="0.35"/>`,
    hazardStripes(doc, board, 0, 620, 0, 200, 44),
    `<path d="${board}" fill="none" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="${inner}" fill="${doc.linear([[0, '#fff6a8'], [1, '#ffc21a']], 0, 34, 0, 164)}" stroke="${INK}" stroke-width="6"/>`,
    `<path d="M60 48Q300 40 520 46" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`,
    lettering(doc, { text: 'WARNING!', cx: 310, baselineY: 138, sizePx: 108, maxWidthPx: 500, top: '#ff5a5a', bottom: '#c8101e', rotateDeg: -1.2, seed: 3001 }),
  );
  return doc.toString();
}

/** "OH NO!" on a comic burst, 620 × 220. */
export function drawOhNo(): string {
  const doc = new SvgDoc(620, 220);
  const rng = seededRng(3100);
  const c = { x: 310, y: 110 };
  // The burst is built at unit size and then stretched into an oval: an offset of 1 from the
  // centre becomes 300 px across but 104 px down, so an inner offset of 0.8 reaches 240 or 83.2.
  const pts = burstPoints(c, 1, 0.8, 16, 0.18, rng).map((p) => ({ x: c.x + (p.x - c.x) * 300, y: c.y + (p.y - c.y) * 104 }));
  const burst = roundedPolygon(pts, 6);
  doc.add(
    `<path d="${burst}" fill="${INK}" transform="translate(0 6)" opacity="0.35"/>`,
    `<path d="${burst}" fill="${doc.radial([[0, '#ffffff'], [0.6, '#fff2a0'], [1, '#ffb21a']], c.x, c.y, 300)}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    lettering(doc, { text: 'OH NO!', cx: 310, baselineY: 150, sizePx: 124, maxWidthPx: 430, top: '#ffa03a', bottom: '#e8321e', rotateDeg: 3, wonkDeg: 8, seed: 3101 }),
  );
  for (const [x, y, r] of [[96, 56, 14], [530, 170, 12], [540, 48, 9]] as const) {
    // The larger ink copy goes first and shows as a 3 px rim around the white one.
    doc.add(`<path d="${sparkle({ x, y }, r + 3)}" fill="${INK}"/><path d="${sparkle({ x, y }, r)}" fill="#ffffff"/>`);
  }
  return doc.toString();
}

/** "GAME OVER" on a folded red ribbon, 700 × 240. */
export function drawGameOver(): string {
  const doc = new SvgDoc(700, 240);
  const red = { base: '#e8283c', light: '#ff7a86', dark: '#8e0c22' };
  // side mirrors one tail to both ends. On the left, x = 70 gives an outer edge at 8 and a notch
  // at 34; on the right, 630 gives 692 and 666. The small triangle beneath is the fold, 35% darker
  // than the tail.
  const tails = (side: -1 | 1): string => {
    const x = side === -1 ? 70 : 630;
    const out = x + side * 62;
    const pts: Pt[] = [
      { x, y: 84 },
      { x: out, y: 84 },
      { x: out - side * 26, y: 128 },
      { x: out, y: 172 },
      { x, y: 172 },
    ];
    return (
      `<path d="${roundedPolygon(pts, 6)}" fill="${red.dark}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="${polygon([{ x, y: 172 }, { x: x - side * 30, y: 196 }, { x: x - side * 30, y: 172 }])}" fill="${shade(red.dark, -0.35)}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`
    );
  };
  const band = 'M40 58Q350 20 660 58L670 176Q350 142 30 176Z';
  const bandFront = 'M40 58Q350 20 660 58L660 172Q350 136 40 172Z';
  // The tails come before the front band, which spans about 40 to 660 and so hides their inner
  // edges at 70 and 630.
  doc.add(
    `<path d="${band}" fill="${INK}" transform="translate(0 8)" opacity="0.35"/>`,
    tails(-1),
    tails(1),
    `<path d="${bandFront}" fill="${doc.linear([[0, red.light], [0.4, red.base], [1, red.dark]], 0, 30, 0, 172)}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="M70 66Q350 36 630 66" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="0.45"/>`,
    lettering(doc, { text: 'GAME OVER', cx: 350, baselineY: 148, sizePx: 104, maxWidthPx: 540, top: CREAM, bottom: '#ffd26a', seed: 3201 }),
  );
  return doc.toString();
}

/** The round pause button, 154 × 165, centred on its origin (77, 82.5). */
export function drawPause(): string {
  const doc = new SvgDoc(154, 165);
  const c = { x: 77, y: 82.5 };
  const r = 66;
  doc.add(
    `<circle cx="${c.x}" cy="${c.y + 6}" r="${r}" fill="${INK}" opacity="0.35"/>`,
    `<circle cx="${c.x}" cy="${c.y}" r="${r}" fill="${doc.radial([[0, '#9ae6ff'], [0.55, '#26a8ff'], [1, '#0f5ab8']], c.x - 18, c.y - 24, r * 1.4)}" stroke="${INK}" stroke-width="7"/>`,
    `<circle cx="${c.x}" cy="${c.y}" r="${r - 12}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.35"/>`,
    `<path d="M${c.x - 40} ${c.y - 22}A46 46 0 0 1 ${c.x - 10} ${c.y - 48}" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity="0.75"/>`,
  );
  // The bars span x = 50 to 70 and 84 to 104 before they lean 2 degrees in opposite directions. No
  // generator is passed here.
  for (const dx of [-17, 17]) {
    const bar = roundedPolygon(wonkyBox({ x: c.x + dx - 10, y: c.y - 30, w: 20, h: 60, tiltDeg: dx > 0 ? 2 : -2 }), 6);
    doc.add(`<path d="${bar}" fill="${CREAM}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`);
  }
  return doc.toString();
}

/** One round traffic lamp, 60 × 60: lit in its colour, or dark. */
export function drawLamp(colour: 'red' | 'orange' | 'green' | 'dark'): string {
  const doc = new SvgDoc(60, 60);
  const lit = { red: '#ff3040', orange: '#ff9a1c', green: '#3ee060', dark: '#4a4458' }[colour];
  // An unlit lamp still has a body colour in the table, so this flag, not the colour, decides on
  // the halo and the gradient.
  const isLit = colour !== 'dark';
  doc.add(`<circle cx="30" cy="30" r="28" fill="#2c2838" stroke="${INK}" stroke-width="3"/>`);
  if (isLit) {
    // The halo holds its strength to 55% of 26, about 14 px, and fades to nothing at the edge. The
    // lens of radius 19 covers the middle, so just the fading rim shows.
    doc.add(`<circle cx="30" cy="30" r="26" fill="${doc.radial([[0.55, lit, 0.9], [1, lit, 0]], 30, 30, 26)}"/>`);
  }
  // A lit lens runs from white through a pale tint to its colour, an unlit one from a slightly
  // lighter grey to a darker one. The gradient centre lies up and to the left, on the side of the
  // highlight.
  doc.add(
    `<circle cx="30" cy="30" r="19" fill="${doc.radial([[0, isLit ? '#ffffff' : shade(lit, 0.25)], [0.35, isLit ? shade(lit, 0.45) : lit], [1, isLit ? lit : shade(lit, -0.4)]], 25, 24, 22)}" stroke="${INK}" stroke-width="3.4"/>`,
    `<ellipse cx="23" cy="21" rx="5.5" ry="3.5" transform="rotate(-35 23 21)" fill="#ffffff" opacity="${isLit ? 0.9 : 0.35}"/>`,
  );
  return doc.toString();
}
