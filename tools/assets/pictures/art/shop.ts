/*
 * Builds the shop buttons as SVG text. drawShopButton looks up the item's figure, has fitInto
 * scale it to the icon spot, then stacks glow, tile, disc, icon, shine, outline, coin and padlock
 * in paint order. The state decides which layers appear and whether a dulling filter covers the
 * icon alone or the whole button. Gradients and filters are made on the same SvgDoc that later
 * receives the markup, so one doc is handed to the helpers that need it.
 */
import { GOLD, INK } from '../palette';
import { FONTS } from '../render-png';
import { roundedPolygon, sparkle, wonkyBox } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';
import { clockFigure } from './clock';
import { atomFigure, hourglassFigure, iceBlockFigure, smallBombFigure, sprayCanFigure } from './pieces';

/** What a golden shop button sells. */
export type ShopItem = 'reveil' | 'bomb' | 'sablier' | 'ice' | 'antiGas' | 'atomic';
/** The three looks of a shop button. */
export type ShopState = 'canBuy' | 'cannotBuy' | 'locked';

/**
 * Sets the canvas alone: the tile box, disc and badge positions further down are written for 120,
 * so a new value here would not rescale them.
 */
const SIZE = 120;

/** The item's own drawing and the size of the space it is drawn in. */
const ITEM_FIGURES: Record<ShopItem, { draw: (doc: SvgDoc) => string; w: number; h: number; zoom: number }> = {
  reveil: { draw: (doc) => clockFigure(doc, { tiltDeg: -6, hammer: 0, isRinging: false }), w: 91, h: 131, zoom: 1.05 },
  bomb: { draw: smallBombFigure, w: 100, h: 100, zoom: 0.95 },
  sablier: { draw: (doc) => hourglassFigure(doc, true), w: 84, h: 108, zoom: 1 },
  ice: { draw: iceBlockFigure, w: 96, h: 90, zoom: 0.9 },
  antiGas: { draw: sprayCanFigure, w: 100, h: 100, zoom: 1 },
  atomic: { draw: atomFigure, w: 100, h: 100, zoom: 1 },
};

/** Places a drawing of w × h so that it fits a box of `box` pixels centred on (cx, cy). */
export function fitInto(markup: string, w: number, h: number, cx: number, cy: number, box: number): string {
  // The longer side fills the box. The clock, 91 × 131 in a box of 76 × 1.05 = 79.8, gets a scale
  // of about 0.609 and comes out about 55.4 wide and 79.8 high.
  const s = box / Math.max(w, h);
  // SVG applies the scale before the shift, so the offset uses half the scaled size. The figure
  // must start at (0, 0) in its own space to end up centred.
  return `<g transform="translate(${n(cx - (w * s) / 2)} ${n(cy - (h * s) / 2)}) scale(${n(s)})">${markup}</g>`;
}

/** A small gold coin carrying a price. */
export function priceBadge(doc: SvgDoc, c: { x: number; y: number }, r: number, price: number): string {
  const face = doc.linear([[0, GOLD.light], [0.5, GOLD.base], [1, GOLD.dark]], c.x - r, c.y - r, c.x + r, c.y + r);
  // With r = 20 the digits get size 21 and a baseline 7.2 below the centre. paint-order lays the
  // dark stroke under the white fill, so the stroke does not eat into the digits.
  return (
    `<circle cx="${n(c.x)}" cy="${n(c.y + 2)}" r="${n(r)}" fill="${INK}" opacity="0.35"/>` +
    `<circle cx="${n(c.x)}" cy="${n(c.y)}" r="${n(r)}" fill="${face}" stroke="${INK}" stroke-width="3.4"/>` +
    `<circle cx="${n(c.x)}" cy="${n(c.y)}" r="${n(r - 5)}" fill="none" stroke="${GOLD.dark}" stroke-width="1.8"/>` +
    `<text x="${n(c.x)}" y="${n(c.y + r * 0.36)}" text-anchor="middle" font-family="${FONTS.rounded}" font-weight="700" font-size="${n(r * 1.05)}" fill="#ffffff" stroke="${INK}" stroke-width="${n(r * 0.26)}" stroke-linejoin="round" paint-order="stroke">${price}</text>`
  );
}

/** A padlock, the sign of a shop button not yet unlocked. */
function padlock(cx: number, cy: number): string {
  // The shackle is stroked twice, 10 wide in ink and then 4.4 wide in grey, which leaves a 2.8 px
  // outline on both sides. The body comes after it and hides the open ends.
  return (
    `<path d="M${cx - 11} ${cy - 4}L${cx - 11} ${cy - 14}A11 11 0 0 1 ${cx + 11} ${cy - 14}L${cx + 11} ${cy - 4}" fill="none" stroke="${INK}" stroke-width="10"/>` +
    `<path d="M${cx - 11} ${cy - 4}L${cx - 11} ${cy - 14}A11 11 0 0 1 ${cx + 11} ${cy - 14}L${cx + 11} ${cy - 4}" fill="none" stroke="#c9c6dc" stroke-width="4.4"/>` +
    `<rect x="${cx - 19}" y="${cy - 6}" width="38" height="30" rx="7" fill="#b9b4d0" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="${cx - 15}" y="${cy - 3}" width="9" height="24" rx="3" fill="#ffffff" opacity="0.45"/>` +
    `<circle cx="${cx}" cy="${cy + 6}" r="4.4" fill="${INK}"/><path d="M${cx} ${cy + 6}L${cx} ${cy + 15}" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
  );
}

/** A golden shop button, 120 × 120: the item on a gold tile with its price; dulled or locked by state. */
export function drawShopButton(item: ShopItem, state: ShopState, price: number): string {
  const doc = new SvgDoc(SIZE, SIZE);
  // Seeding by price keeps the tile's outline the same in all three states, so a button does not
  // change shape when its state does.
  const rng = seededRng(1500 + price);
  const corners = wonkyBox({ x: 6, y: 6, w: 108, h: 108, jitter: 1.6, tiltDeg: rng.range(-1.5, 1.5), rng });
  const body = roundedPolygon(corners, 24);
  const isLocked = state === 'locked';
  const figure = ITEM_FIGURES[item];
  const icon = fitInto(figure.draw(doc), figure.w, figure.h, 56, 54, 76 * figure.zoom);
  const tile: string[] = [];
  if (state === 'canBuy') {
    // Scales about the tile's centre (60, 60): an edge at x = 6 moves to 3.84, so the glow shows
    // around the tile painted over it.
    tile.push(`<path d="${body}" fill="#fff36a" filter="${doc.blur(3.5)}" transform="translate(60 60) scale(1.04) translate(-60 -60)"/>`);
  }
  const bodyFill = isLocked
    ? doc.linear([[0, '#6a6484'], [0.5, '#4a4562'], [1, '#2c283c']], 0, 6, 0, 114)
    : doc.linear([[0, GOLD.light], [0.45, GOLD.base], [1, GOLD.dark]], 0, 6, 0, 114);
  tile.push(`<path d="${body}" fill="${bodyFill}"/>`);
  tile.push(
    `<circle cx="56" cy="54" r="40" fill="${isLocked ? '#3a3550' : doc.radial([[0, '#fffbe6'], [0.7, '#ffe79a'], [1, GOLD.base]], 50, 46, 44)}" stroke="${isLocked ? '#24203a' : GOLD.dark}" stroke-width="3"/>`,
  );
  tile.push(isLocked ? `<g filter="${doc.dull(0, 0.4)}" opacity="0.8">${icon}</g>` : icon);
  tile.push(`<path d="M22 16Q44 11 70 13" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="${isLocked ? 0.2 : 0.7}"/>`);
  tile.push(`<path d="${body}" fill="none" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`);
  if (state === 'canBuy') {
    for (const [x, y, r] of [[18, 96, 7], [102, 20, 8], [24, 26, 5]] as const) {
      tile.push(`<path d="${sparkle({ x, y }, r + 1.8)}" fill="${INK}"/><path d="${sparkle({ x, y }, r)}" fill="#ffffff"/>`);
    }
  }
  tile.push(priceBadge(doc, { x: 93, y: 93 }, 20, price));
  if (isLocked) tile.push(padlock(58, 62));
  // Here the filter wraps the coin and tile too, whereas a locked button dulls just its icon and
  // keeps the price and padlock clear.
  doc.add(state === 'cannotBuy' ? `<g filter="${doc.dull(0.18, 0.78)}">${tile.join('')}</g>` : tile.join(''));
  return doc.toString();
}
