/*
 * Draws the smaller game pieces and signs as SVG markup. The figure functions return strings in a
 * fixed picture space, and most take the SvgDoc because the gradients and clips they use are made
 * through it; their markup therefore belongs in that same document. The draw functions make a
 * document of the right size, add a figure or the frame's shapes, and serialise it last. Later
 * strings paint over earlier ones, so the order of the pushes is part of each picture. The wobble
 * comes from generators created with fixed seeds inside each call.
 */
import { emblem } from '../emblems';
import { CRATE_COLOURS, GOLD, ICE, INK, WOOD, type CrateColourKey } from '../palette';
import { cloud, polygon, roundedPolygon, sparkle, starPoints, wonkyBox, type Pt } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';
import { crate } from './crate';

/** Markup of the hourglass in its 84 × 108 picture space; `isRunning` pours the sand. */
export function hourglassFigure(doc: SvgDoc, isRunning: boolean): string {
  const parts: string[] = [];
  const sand = '#ffcf4a';
  const sandDark = '#e0962a';
  // The two bulbs mirror each other about y 54, half the picture height: 18 pairs with 90, 40 with
  // 68, 55 with 53. Change one path and the other needs the matching change. The same outline
  // serves as fill, clip and ink line.
  const glass = (top: boolean): string =>
    top
      ? 'M18 18Q16 40 36 52Q42 55 48 52Q68 40 66 18Z'
      : 'M18 90Q16 68 36 56Q42 53 48 56Q68 68 66 90Z';
  parts.push(`<ellipse cx="42" cy="104" rx="30" ry="3.5" fill="${INK}" opacity="0.2"/>`);
  // glass bulbs, sand inside them
  for (const top of [true, false]) {
    parts.push(`<path d="${glass(top)}" fill="#e8f8ff" opacity="0.85"/>`);
  }
  // The sand shapes run from x 10 to 74, wider than the glass, and rely on these clips to be cut
  // to the bulb.
  const topClip = doc.clip(`<path d="${glass(true)}"/>`);
  const bottomClip = doc.clip(`<path d="${glass(false)}"/>`);
  // Y grows downward, so 36 is a partly emptied bulb and 24 a nearly full one.
  const topLevel = isRunning ? 36 : 24;
  parts.push(
    `<g clip-path="${topClip}"><path d="M10 ${topLevel}Q42 ${topLevel + 5} 74 ${topLevel}L74 60L10 60Z" fill="${sand}"/><path d="M10 ${topLevel}Q42 ${topLevel + 5} 74 ${topLevel}" fill="none" stroke="${sandDark}" stroke-width="2"/></g>`,
  );
  if (isRunning) {
    // The heap peaks at y 70 and the unclipped stream ends at 72, so the falling sand meets the
    // heap with no gap.
    parts.push(
      `<g clip-path="${bottomClip}"><path d="M10 92L10 84Q30 84 42 70Q54 84 74 84L74 92Z" fill="${sand}"/><path d="M14 84Q30 84 42 70Q54 84 70 84" fill="none" stroke="${sandDark}" stroke-width="2"/></g>`,
      `<path d="M42 50L42 72" stroke="${sand}" stroke-width="3.2" stroke-linecap="round"/>`,
      `<circle cx="42" cy="60" r="1.6" fill="#fff6c0"/><circle cx="43" cy="66" r="1.2" fill="#fff6c0"/>`,
    );
  } else {
    parts.push(`<g clip-path="${bottomClip}"><path d="M10 92L10 88Q42 84 74 88L74 92Z" fill="${sand}"/></g>`);
  }
  // The ink goes on after the sand, so it covers the clipped sand edge.
  for (const top of [true, false]) {
    parts.push(`<path d="${glass(top)}" fill="none" stroke="${INK}" stroke-width="3.4" stroke-linejoin="round"/>`);
  }
  parts.push(
    `<path d="M25 24Q24 36 34 46" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.85"/>`,
    `<path d="M25 84Q25 74 31 68" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`,
  );
  // wooden posts and caps
  const woodFill = doc.linear([[0, WOOD.light], [0.5, WOOD.base], [1, WOOD.dark]], 0, 0, 0, 16);
  for (const x of [10, 74]) {
    parts.push(`<rect x="${x - 3.5}" y="14" width="7" height="80" rx="3" fill="${WOOD.base}" stroke="${INK}" stroke-width="3"/>`);
  }
  // The caps come after the posts and hide their ends: posts span y 14 to 94, caps 4 to 18 and 90
  // to 104. Each cap is drawn at local y 0 inside a moved group, which lets one gradient shade
  // both.
  for (const y of [4, 90]) {
    parts.push(
      `<g transform="translate(0 ${y})"><rect x="3" y="0" width="78" height="14" rx="5" fill="${woodFill}" stroke="${INK}" stroke-width="3.6"/><path d="M10 4L40 4" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" opacity="0.6"/></g>`,
    );
  }
  return parts.join('');
}

/** The hourglass piece, 84 × 108: resting (sand waiting on top) or running. */
export function drawHourglass(isRunning: boolean): string {
  const doc = new SvgDoc(84, 108);
  doc.add(hourglassFigure(doc, isRunning));
  if (isRunning) {
    doc.add(`<path d="${sparkle({ x: 72, y: 30 }, 7)}" fill="#ffffff" stroke="${INK}" stroke-width="1.6"/>`);
  }
  return doc.toString();
}

/** Markup of the ice block in its 96 × 90 picture space. */
export function iceBlockFigure(doc: SvgDoc): string {
  const rng = seededRng(1200);
  const corners = wonkyBox({ x: 4, y: 4, w: 88, h: 82, jitter: 2, tiltDeg: -1.5, rng });
  // Used twice below: filled first, then stroked near the end, so the outline stays on top of the
  // shine, bubbles and snowflake.
  const body = roundedPolygon(corners, 16);
  const fill = doc.linear([[0, ICE.light], [0.45, ICE.base], [1, ICE.dark]], 0, 4, 0, 86);
  // the top face of the block, seen a little from above
  const top = roundedPolygon([{ x: 12, y: 12 }, { x: 84, y: 10 }, { x: 76, y: 28 }, { x: 20, y: 30 }], 6);
  return [
    `<path d="${body}" fill="${fill}" opacity="0.97"/>`,
    `<path d="${top}" fill="#ffffff" opacity="0.55"/>`,
    `<path d="M20 30L20 74M76 28L78 72" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.35"/>`,
    // a slanted shine across the face and a few frozen bubbles
    `<path d="M28 74L58 34L68 34L38 74Z" fill="#ffffff" opacity="0.35"/>`,
    `<circle cx="66" cy="60" r="3.2" fill="none" stroke="#ffffff" stroke-width="1.8" opacity="0.9"/><circle cx="72" cy="50" r="2" fill="#ffffff" opacity="0.8"/><circle cx="30" cy="46" r="2.4" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.8"/>`,
    snowflake({ x: 50, y: 54 }, 13, '#ffffff'),
    `<path d="${body}" fill="none" stroke="${INK}" stroke-width="4.2" stroke-linejoin="round"/>`,
    `<path d="M18 82Q48 86 80 82" fill="none" stroke="${ICE.deep}" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
  ].join('');
}

/** A six-armed snowflake. */
export function snowflake(c: Pt, r: number, colour: string): string {
  const arms: string[] = [];
  // Arms stand 60 degrees apart, each with two barbs that leave it at 55% of its length. For r 13
  // the first arm ends 13 to the right of the centre, and its barbs start at 7.15 and are 4.55
  // long.
  for (let i = 0; i < 6; i += 1) {
    const a = (i * Math.PI) / 3;
    const tip = { x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r };
    const mid = { x: c.x + Math.cos(a) * r * 0.55, y: c.y + Math.sin(a) * r * 0.55 };
    const b1 = { x: mid.x + Math.cos(a + 0.8) * r * 0.35, y: mid.y + Math.sin(a + 0.8) * r * 0.35 };
    const b2 = { x: mid.x + Math.cos(a - 0.8) * r * 0.35, y: mid.y + Math.sin(a - 0.8) * r * 0.35 };
    arms.push(
      `M${n(c.x)} ${n(c.y)}L${n(tip.x)} ${n(tip.y)}M${n(mid.x)} ${n(mid.y)}L${n(b1.x)} ${n(b1.y)}M${n(mid.x)} ${n(mid.y)}L${n(b2.x)} ${n(b2.y)}`,
    );
  }
  // The floor of 1.4 keeps flakes with r below 7 visible; r 13 gives 2.6.
  return `<path d="${arms.join('')}" stroke="${colour}" stroke-width="${n(Math.max(1.4, r * 0.2))}" stroke-linecap="round" fill="none"/>`;
}

/** The ice block piece, 96 × 90. */
export function drawIceBlock(): string {
  const doc = new SvgDoc(96, 90);
  doc.add(iceBlockFigure(doc));
  return doc.toString();
}

/**
 * Read row by row for the nine tiles, and the first eight again for the flying crates. The casts
 * at the lookups hide a missing entry from the compiler, so keep nine.
 */
const PATCH_COLOURS: readonly CrateColourKey[] = ['rouge', 'bleu', 'jaune', 'vert', 'orange', 'marine', 'jaune', 'rouge', 'bleu'];

/** Frame 1 to 8 of the bursting cube, 100 × 100: a patchwork crate of nine colours that bursts open. */
export function drawMultiCubes(frame: number): string {
  const doc = new SvgDoc(100, 100);
  // Progress runs from 0 at frame 1 to 1 at frame 8 in steps of 1/7. The thresholds below then
  // mean: the big crate shows in frames 1 to 4, the little ones fly in frames 4 to 8, and frame 4
  // has both.
  const t = frame === 1 ? 0 : (frame - 1) / 7;
  // One generator feeds the crate box, the tiles and the sparkles in that order, so an added draw
  // moves everything after it. Frames 5 to 8 skip the crate, so their sparkles take the same first
  // numbers and stay in place while shrinking.
  const rng = seededRng(1300);
  const shake = frame === 2 ? 3 : frame === 3 ? -2 : 0;
  // the crate itself is gone once it has burst: only its little crates fly on
  const frameOpacity = t < 0.45 ? 1 : 0;
  // light from the crack, growing as it opens
  if (t > 0) {
    const beams: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      const a = (i / 10) * Math.PI * 2 + 0.2;
      // Beams reach 36.4 in frame 2 and stop growing at 58, from frame 6 on.
      const len = 30 + 28 * Math.min(1, t * 1.6);
      beams.push(
        polygon([
          { x: 50, y: 50 },
          { x: 50 + Math.cos(a - 0.16) * len, y: 50 + Math.sin(a - 0.16) * len },
          { x: 50 + Math.cos(a + 0.16) * len, y: 50 + Math.sin(a + 0.16) * len },
        ]),
      );
    }
    // Full strength of 0.85 holds until t 0.6, then fades to 0 at frame 8; frame 7 gets about 0.3.
    doc.add(`<path d="${beams.join('')}" fill="#fff6b0" opacity="${n(0.85 * (1 - Math.max(0, t - 0.6) / 0.4))}"/>`);
  }
  if (frameOpacity > 0) {
    // Only a fifth of this is applied, to the tiles alone: they rise about 1.6 in frame 3 and 3.3
    // in frame 4, while the crate body stays down.
    const lift = t < 0.15 ? 0 : (t - 0.15) * 60;
    const wood = { base: '#b98a5a', light: '#e8c89a', dark: '#6e4a2a' };
    const corners = wonkyBox({ x: 3, y: 3, w: 94, h: 94, jitter: 1, rng, tiltDeg: shake * 0.6 });
    const body = roundedPolygon(corners, 14);
    const fill = doc.linear([[0, wood.light], [0.5, wood.base], [1, wood.dark]], 0, 3, 0, 97);
    const tiles: string[] = [];
    for (let i = 0; i < 9; i += 1) {
      const key = PATCH_COLOURS[i] as CrateColourKey;
      const col = i % 3;
      const row = Math.floor(i / 3);
      // Tiles are 23 wide on a 25.5 pitch, which leaves gaps of 2.5. Tile 5 is column 2, row 1, so
      // it starts at x 64, y 38.5.
      const cell = { x: 13 + col * 25.5, y: 13 + row * 25.5 };
      const colour = CRATE_COLOURS[key];
      const tile = roundedPolygon(
        wonkyBox({ x: cell.x, y: cell.y, w: 23, h: 23, jitter: 1, tiltDeg: rng.range(-4, 4), rng }),
        5,
      );
      tiles.push(
        `<path d="${tile}" fill="${doc.linear([[0, colour.light], [0.5, colour.base], [1, colour.dark]], 0, cell.y, 0, cell.y + 23)}" stroke="${INK}" stroke-width="2.4"/>`,
        emblem(colour.emblem, { cx: cell.x + 11.5, cy: cell.y + 12, sizePx: 12, outlinePx: 1.8, hasShadow: false }),
      );
    }
    // The same path is stroked twice, wide in ink and then narrow in pale yellow, to make a lit
    // crack with dark edges.
    const cracks =
      t > 0
        ? `<path d="M50 3L46 22L54 34L48 50M97 52L78 48L70 56M4 60L24 56L30 66" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/><path d="M50 3L46 22L54 34L48 50M97 52L78 48L70 56M4 60L24 56L30 66" fill="none" stroke="#fff6b0" stroke-width="1.4" stroke-linejoin="round"/>`
        : '';
    doc.add(
      `<g opacity="${n(frameOpacity)}" transform="translate(${shake} 0)">` +
        `<path d="${body}" fill="${fill}" stroke="${INK}" stroke-width="4.4" stroke-linejoin="round"/>` +
        `<g transform="translate(0 ${n(-lift * 0.2)})">${tiles.join('')}</g>` +
        cracks +
        `<path d="M16 9Q34 7 50 8" fill="none" stroke="#ffffff" stroke-width="3.2" stroke-linecap="round" opacity="0.6"/>` +
        `</g>`,
    );
  }
  // little crates fly out once it has opened
  if (t > 0.3) {
    const out = (t - 0.3) / 0.7;
    for (let i = 0; i < 8; i += 1) {
      const key = PATCH_COLOURS[i] as CrateColourKey;
      // Fans the eight crates evenly around straight up, 1.9 radians to either side, so the
      // outermost two start slightly below the horizontal.
      const a = -Math.PI / 2 + ((i - 3.5) / 3.5) * 1.9;
      // The square root makes the crates shoot out fast and then slow down: 25.4 from the centre
      // in frame 4, 46 in frame 8. The squared term on y adds a fall that is only 1 in frame 4 but
      // 30 at the end.
      const d = 10 + 36 * Math.sqrt(out);
      const p = { x: 50 + Math.cos(a) * d, y: 50 + Math.sin(a) * d + 30 * out * out };
      const size = 18 + 6 * (1 - out);
      // Each crate spins about its own centre, in proportion to its index: crate 0 ends at -160
      // degrees, crate 4 never turns, crate 7 ends at 120.
      doc.add(
        `<g transform="rotate(${n((i - 4) * 40 * out)} ${n(p.x)} ${n(p.y)})">${crate(doc, {
          x: p.x - size / 2,
          y: p.y - size / 2,
          sizePx: size,
          shades: CRATE_COLOURS[key],
          seed: 1310 + i,
          outlinePx: 2.2,
          hasNails: false,
        })}</g>`,
      );
    }
    for (let i = 0; i < 5; i += 1) {
      const p = { x: rng.range(10, 90), y: rng.range(10, 90) };
      doc.add(`<path d="${sparkle(p, 5 * (1 - out * 0.6))}" fill="#ffffff" stroke="${INK}" stroke-width="1.2"/>`);
    }
  }
  return doc.toString();
}

/** Frame 1 to 6 of the gold coin turning on its upright axis, 70 × 70. */
export function drawCoin(frame: number): string {
  const doc = new SvgDoc(70, 70);
  // Steps of 30 degrees cover half a turn: squeeze goes 1, 0.87, 0.5, 0, -0.5, -0.87. Frame 7
  // would be the back seen face on.
  const angle = ((frame - 1) * Math.PI) / 6;
  const squeeze = Math.cos(angle);
  doc.add(coinFigure(doc, { x: 35, y: 35 }, 31, squeeze));
  return doc.toString();
}

/** Markup of a gold coin seen at `squeeze` (1 face on, 0 edge on, below 0 its back). */
export function coinFigure(doc: SvgDoc, c: Pt, r: number, squeeze: number): string {
  const w = Math.abs(squeeze);
  // The width never drops below 3, so an edge-on coin is still visible. The rim is widest, 5, when
  // edge on and gone when face on; at squeeze 0.5 with r 31, rx is 15.5 and the rim 4.3. Squeeze
  // must stay within -1 to 1, or the square root gives NaN.
  const rx = Math.max(r * w, 3);
  const thick = 5 * Math.sqrt(1 - w * w);
  const side = squeeze >= 0 ? 1 : -1;
  const parts: string[] = [];
  // the rim shows as the coin turns
  if (thick > 0.5) {
    // A second ellipse shifted sideways is the far edge, and the rectangle fills the space between
    // the two centres. The shift changes side with the sign of squeeze, hence the Math.min for the
    // left corner.
    parts.push(
      `<ellipse cx="${n(c.x + side * thick)}" cy="${c.y}" rx="${n(rx)}" ry="${r}" fill="${GOLD.dark}" stroke="${INK}" stroke-width="3.4"/>`,
      `<rect x="${n(c.x + Math.min(0, side * thick))}" y="${c.y - r}" width="${n(thick)}" height="${r * 2}" fill="${GOLD.dark}"/>`,
    );
  }
  // The gradient spans r rather than the squeezed rx, so the light holds still while the coin
  // narrows.
  const face = doc.linear([[0, GOLD.light], [0.5, GOLD.base], [1, GOLD.dark]], c.x - r, c.y - r, c.x + r * 0.6, c.y + r);
  parts.push(`<ellipse cx="${c.x}" cy="${c.y}" rx="${n(rx)}" ry="${r}" fill="${face}" stroke="${INK}" stroke-width="3.6"/>`);
  if (w > 0.2) {
    // The star is moved to the origin, scaled and moved back, so it narrows about the coin's own
    // centre. A negative scale mirrors it for the back. Of the six coin frames only frame 4 is too
    // thin for this branch.
    parts.push(
      `<ellipse cx="${c.x}" cy="${c.y}" rx="${n(rx * 0.74)}" ry="${n(r * 0.74)}" fill="none" stroke="${GOLD.dark}" stroke-width="2.6"/>`,
      `<g transform="translate(${c.x} ${c.y}) scale(${n(w * side)} 1) translate(${-c.x} ${-c.y})">` +
        `<path d="${roundedPolygon(starPoints({ x: c.x + 1, y: c.y + 2 }, r * 0.5, r * 0.23, 5), 1.5)}" fill="${GOLD.dark}"/>` +
        `<path d="${roundedPolygon(starPoints(c, r * 0.5, r * 0.23, 5), 1.5)}" fill="${GOLD.light}" stroke="${GOLD.deep}" stroke-width="1.6"/>` +
        `</g>`,
      `<path d="M${n(c.x - rx * 0.62)} ${n(c.y - r * 0.35)}Q${n(c.x - rx * 0.5)} ${n(c.y - r * 0.68)} ${n(c.x - rx * 0.1)} ${n(c.y - r * 0.78)}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.85"/>`,
    );
  } else {
    parts.push(`<path d="M${c.x} ${c.y - r + 5}L${c.x} ${c.y + r - 5}" stroke="${GOLD.light}" stroke-width="1.6"/>`);
  }
  return parts.join('');
}

/** Markup of the anti-gas spray can in a 100 × 100 space: a can with a crossed-out cloud and a puff of mist. */
export function sprayCanFigure(doc: SvgDoc): string {
  const can = { base: '#2ec4b6', light: '#9ff0e6', dark: '#137a72' };
  const body = roundedPolygon([{ x: 28, y: 34 }, { x: 66, y: 32 }, { x: 68, y: 94 }, { x: 26, y: 95 }], 8);
  // The cap precedes the body, which overlaps its lower edge. The slash ends 9.2 from the sign's
  // centre on both axes, which is 13 times the cosine of 45 degrees, so it meets the red ring;
  // resize the two together.
  return [
    `<path d="${cloud({ x: 82, y: 18 }, 12, 6, seededRng(1400))}" fill="#ffffff" stroke="${INK}" stroke-width="2.6" opacity="0.95"/>`,
    `<path d="M62 24L72 20M62 20L70 12" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`,
    // cap and nozzle
    `<rect x="34" y="14" width="26" height="20" rx="5" fill="#f0433a" stroke="${INK}" stroke-width="3.4"/>`,
    `<rect x="56" y="18" width="10" height="8" rx="2" fill="#d8dae8" stroke="${INK}" stroke-width="2.6"/>`,
    `<path d="${body}" fill="${doc.linear([[0, can.light], [0.4, can.base], [1, can.dark]], 26, 0, 68, 0)}" stroke="${INK}" stroke-width="4"/>`,
    `<rect x="28" y="50" width="39" height="30" fill="#ffffff" stroke="${INK}" stroke-width="2.6"/>`,
    `<path d="${cloud({ x: 47.5, y: 65 }, 10, 6, seededRng(1401))}" fill="#b07ae0" stroke="${INK}" stroke-width="2"/>`,
    `<circle cx="47.5" cy="65" r="13" fill="none" stroke="#e8283c" stroke-width="3.4"/>`,
    `<path d="M38.3 55.8L56.7 74.2" stroke="#e8283c" stroke-width="3.4" stroke-linecap="round"/>`,
    `<path d="M34 40L34 46M34 84L34 88" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round" opacity="0.8"/>`,
  ].join('');
}

/** Markup of the atomic vacuum's sign in a 100 × 100 space: three orbits round a glowing core. */
export function atomFigure(doc: SvgDoc): string {
  const c = { x: 50, y: 52 };
  const orbit = (deg: number): string =>
    `<ellipse cx="${c.x}" cy="${c.y}" rx="42" ry="15" transform="rotate(${deg} ${c.x} ${c.y})" fill="none"/>`;
  const orbits = [0, 60, -60].map(orbit).join('');
  // Finds a point on the flat ellipse, then turns it by the orbit's tilt. electron(60, 30) starts
  // at offset (36.4, 7.5) and lands near (61.7, 87.3). The radii 42 and 15 must match those in
  // orbit, or the dots leave their tracks.
  const electron = (deg: number, along: number): string => {
    const a = (along * Math.PI) / 180;
    const p = { x: 42 * Math.cos(a), y: 15 * Math.sin(a) };
    const r = (deg * Math.PI) / 180;
    const q = { x: c.x + p.x * Math.cos(r) - p.y * Math.sin(r), y: c.y + p.x * Math.sin(r) + p.y * Math.cos(r) };
    return `<circle cx="${n(q.x)}" cy="${n(q.y)}" r="6" fill="#7dff9a" stroke="${INK}" stroke-width="2.6"/>`;
  };
  // The orbits carry no stroke of their own and inherit it from the group. All the ink is laid
  // before any green, so no dark line cuts across a green one at a crossing.
  return [
    `<circle cx="${c.x}" cy="${c.y}" r="40" fill="${doc.radial([[0, '#c8ffd8', 0.9], [1, '#4ae08a', 0]], c.x, c.y, 40)}"/>`,
    `<g stroke="${INK}" stroke-width="8">${orbits}</g>`,
    `<g stroke="#4ae08a" stroke-width="3.6">${orbits}</g>`,
    electron(0, 200),
    electron(60, 30),
    electron(-60, 120),
    `<circle cx="${c.x}" cy="${c.y}" r="12" fill="${doc.radial([[0, '#ffffff'], [0.5, '#ffe14a'], [1, '#ff8a1c']], c.x - 3, c.y - 3, 14)}" stroke="${INK}" stroke-width="3.4"/>`,
  ].join('');
}

/** The black bomb shown small, in a 100 × 100 space. */
export function smallBombFigure(doc: SvgDoc): string {
  const ball = doc.radial([[0, '#7c7ca0'], [0.45, '#34344a'], [1, '#101018']], 36, 46, 50);
  // The fuse is painted first, so the collar and ball cover its lower end. The collar turns about
  // (60, 28), its own middle.
  return [
    `<path d="M62 28Q70 12 84 14" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`,
    `<path d="M62 28Q70 12 84 14" fill="none" stroke="#c89a5a" stroke-width="3.6" stroke-linecap="round"/>`,
    `<path d="${roundedPolygon(starPoints({ x: 86, y: 13 }, 11, 5, 7), 1)}" fill="#ffd21f" stroke="${INK}" stroke-width="2.4"/>`,
    `<circle cx="46" cy="60" r="34" fill="${ball}" stroke="${INK}" stroke-width="4.4"/>`,
    `<rect x="52" y="22" width="16" height="12" rx="3" transform="rotate(40 60 28)" fill="#b9bccf" stroke="${INK}" stroke-width="3"/>`,
    `<path d="M22 58A24 24 0 0 1 44 34" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.45"/>`,
    `<ellipse cx="30" cy="44" rx="4" ry="6" transform="rotate(40 30 44)" fill="#ffffff" opacity="0.9"/>`,
  ].join('');
}
