/*
 * Draws the larger lettered pictures as SVG text: the title and end logos, the maker's badge, the
 * score board and two victory words. Each exported function opens an SvgDoc of the picture's size,
 * adds its layers from back to front and returns the finished text. Helpers that need gradients or
 * lettering take that same document and hand markup back for the caller to place, except
 * victoryWord, which adds its layers itself. Later markup paints over earlier markup, so the order
 * of the pieces decides what hides what. Irregular shapes take fixed seeds.
 */
import { shade } from '../colour';
import { lettering } from '../lettering';
import { CRATE_COLOURS, CREAM, GOLD, INK, WOOD, type CrateColourKey } from '../palette';
import { burstPoints, polygon, roundedPolygon, smoothClosed, sparkle, starPoints, wonkyBox, type Pt } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';
import { crate } from './crate';
import { heroFigure } from './hero';

/** A crate of one of the seven colours, for decoration. */
function colourCrate(doc: SvgDoc, key: CrateColourKey, x: number, y: number, size: number, tiltDeg: number, seed: number): string {
  const colour = CRATE_COLOURS[key];
  // The outline is 5% of the crate's size, so crates of different sizes keep the same proportions:
  // 112 px gets a 5.6 px outline, 132 px gets 6.6 px.
  return crate(doc, { x, y, sizePx: size, shades: colour, seed, tiltDeg, emblem: colour.emblem, outlinePx: size * 0.05 });
}

/** Soft rays behind a title, alternating two pale tones. */
function sunRays(c: Pt, r: number, rays: number, a: string, b: string): string {
  // Each wedge fills the first half of its share of the circle and leaves the second half open,
  // where the disc in tone a shows through. With 18 rays a share is 20°, so 10° of b alternates
  // with 10° of a.
  const wedges: string[] = [];
  for (let i = 0; i < rays; i += 1) {
    const a0 = (i / rays) * Math.PI * 2;
    const a1 = ((i + 0.5) / rays) * Math.PI * 2;
    wedges.push(polygon([c, { x: c.x + Math.cos(a0) * r, y: c.y + Math.sin(a0) * r }, { x: c.x + Math.cos(a1) * r, y: c.y + Math.sin(a1) * r }]));
  }
  return `<circle cx="${n(c.x)}" cy="${n(c.y)}" r="${n(r)}" fill="${a}"/><path d="${wedges.join('')}" fill="${b}"/>`;
}

/** A ribbon banner with folded tails, centred on cx, with a label. */
function ribbon(doc: SvgDoc, cx: number, y: number, w: number, h: number, base: string, label: string, sizePx: number): string {
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  // The tail starts 20 px inside the band's end and runs 70 px outward, so 50 px stays visible on
  // each side: a 420 px ribbon is 520 px wide overall. Multiplying by side mirrors the shape, and
  // pulling the middle point 22 px back cuts the notch.
  const tail = (side: -1 | 1): string => {
    const x = side === -1 ? x0 + 20 : x1 - 20;
    const out = x + side * 70;
    return `<path d="${roundedPolygon([{ x, y: y + 18 }, { x: out, y: y + 18 }, { x: out - side * 22, y: y + 18 + h / 2 }, { x: out, y: y + h + 18 }, { x, y: y + h + 18 }], 5)}" fill="${shade(base, -0.35)}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`;
  };
  // The control points lie 16 px above the ends, which lifts the middle of each long edge by half
  // of that, 8 px. The top and bottom edges bend alike, so the band keeps its height h along its
  // length.
  const band = `M${x0} ${y}Q${cx} ${y - 16} ${x1} ${y}L${x1} ${y + h}Q${cx} ${y + h - 16} ${x0} ${y + h}Z`;
  // The tails come first so that the band covers their inner 20 px and they seem to fold behind
  // it. They also hang 18 px lower than the band's ends, so the picture needs that much room below
  // y + h.
  return (
    tail(-1) +
    tail(1) +
    `<path d="${band}" fill="${doc.linear([[0, shade(base, 0.4)], [0.45, base], [1, shade(base, -0.3)]], 0, y - 16, 0, y + h)}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M${x0 + 24} ${y + 10}Q${cx} ${y - 4} ${x1 - 24} ${y + 10}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.5"/>` +
    lettering(doc, { text: label, cx, baselineY: y + h * 0.7, sizePx, maxWidthPx: w - 60, top: '#ffffff', bottom: CREAM, wonkDeg: 3, seed: label.length })
  );
}

/** The game's title lettering with crates and the hero, drawn around (cx, top). */
function titleBlock(doc: SvgDoc, cx: number, top: number, scale: number): string {
  // Offsets and sizes are multiplied by s, but cx and top are not, so a caller can resize the
  // block without moving its anchor. At 0.86 with top at -2, the lowest baseline is -2 + 410 ×
  // 0.86 = 350.6.
  const s = scale;
  const parts: string[] = [];
  parts.push(
    colourCrate(doc, 'rouge', cx - 372 * s, top + 220 * s, 112 * s, -8, 41),
    colourCrate(doc, 'bleu', cx - 388 * s, top + 320 * s, 132 * s, 4, 42),
    colourCrate(doc, 'jaune', cx + 262 * s, top + 236 * s, 104 * s, 9, 43),
    colourCrate(doc, 'vert', cx + 250 * s, top + 330 * s, 130 * s, -5, 44),
  );
  // SVG applies this list from right to left: the figure first turns 6° about (55, 60) in its own
  // units, is then scaled, and is moved last. Reordering the list would change both the pivot and
  // the distance moved.
  parts.push(
    `<g transform="translate(${n(cx + 170 * s)} ${n(top - 14 * s)}) scale(${n(1.35 * s)}) rotate(6 55 60)">${heroFigure(doc, 7)}</g>`,
  );
  // The words follow the crates and the hero, so the letters stay readable where they overlap
  // them.
  parts.push(
    // above the outline of the word below it, not tucked under it
    lettering(doc, { text: "TOBREL'S", cx: cx - 20 * s, baselineY: top + 88 * s, sizePx: 88 * s, top: GOLD.light, bottom: GOLD.base, rotateDeg: -3, seed: 51, isEvenlySpaced: true }),
    lettering(doc, { text: 'WONKY', cx, baselineY: top + 262 * s, sizePx: 170 * s, maxWidthPx: 520 * s, top: '#ffb347', bottom: '#f0432e', rotateDeg: -2, wonkDeg: 7, seed: 52, rimPx: 6 * s }),
    lettering(doc, { text: 'CRATES', cx, baselineY: top + 410 * s, sizePx: 170 * s, maxWidthPx: 560 * s, top: '#8fe0ff', bottom: '#1f7ad8', rotateDeg: 2, wonkDeg: 5, seed: 53, rimPx: 6 * s, isEvenlySpaced: true }),
  );
  return parts.join('');
}

/** The title logo, 800 × 560, which is also the start button: title, crates, hero and a "TAP TO PLAY" ribbon. */
export function drawTitleLogo(): string {
  const doc = new SvgDoc(800, 560);
  doc.add(`<g opacity="0.9">${sunRays({ x: 400, y: 250 }, 250, 18, '#fff3b8', '#ffe27a')}</g>`);
  doc.add(`<circle cx="400" cy="250" r="250" fill="none" stroke="#ffffff" stroke-width="8" opacity="0.6"/>`);
  // The title goes over the rays and the ring, and the ribbon goes over the title. The last
  // baseline is 22 + 410 = 432, just above the ribbon's ends at 452.
  doc.add(titleBlock(doc, 400, 22, 1));
  doc.add(ribbon(doc, 400, 452, 420, 86, '#3cc43a', 'TAP TO PLAY', 62));
  return doc.toString();
}

/** The game logo for the end screen, 760 × 420. */
export function drawEndLogo(): string {
  const doc = new SvgDoc(760, 420);
  doc.add(`<g opacity="0.9">${sunRays({ x: 380, y: 220 }, 200, 16, '#fff3b8', '#ffe27a')}</g>`);
  // The smaller scale and the slightly negative top fit the same block into 420 px of height;
  // without a ribbon, nothing has to be kept free below it.
  doc.add(titleBlock(doc, 380, -2, 0.86));
  return doc.toString();
}

/** The kestrel mark: a small falcon hovering, wings raised, in a badge. */
function kestrel(doc: SvgDoc, c: Pt, r: number): string {
  // The bird is plotted in units where the badge's radius is 100 and its centre is (0, 0). At r =
  // 140, k is 1.4, so the tail corner (90, 30) lands 126 px right of the centre and 42 px below
  // it.
  const k = r / 100;
  const at = (x: number, y: number): Pt => ({ x: c.x + x * k, y: c.y + y * k });
  // Stroke widths and small radii go through the same scale, so line weight keeps pace with the
  // shapes: 8 units become 11.2 px at r = 140.
  const w = (px: number): string => n(px * k);
  const path = (points: readonly (readonly [number, number])[], tension = 1): string => smoothClosed(points.map(([x, y]) => at(x, y)), tension);
  const farWing = path([[6, -4], [22, -40], [58, -82], [74, -72], [62, -34], [36, 2]], 0.9);
  const nearWing = path([[-14, -2], [-34, -44], [-34, -90], [-16, -86], [10, -46], [24, -6]], 0.9);
  const body = path([[-34, -6], [-12, -20], [22, -14], [52, 10], [40, 24], [4, 30], [-26, 20]]);
  const belly = path([[-28, 6], [-6, 8], [22, 16], [6, 26], [-20, 20]]);
  const tail = polygon([at(38, 6), at(90, 30), at(84, 48), at(32, 22)]);
  // The band reuses the tail's two outer corners, so both must move together if the tail is
  // reshaped.
  const tailBand = polygon([at(78, 26), at(90, 30), at(84, 48), at(72, 42)]);
  // Paint order gives the depth: the far wing and tail lie behind the body, the near wing crosses
  // it, and the head comes later still. The gold ring is painted before the bird, so the wing tips
  // and the tail overlap it.
  return [
    `<circle cx="${n(c.x)}" cy="${n(c.y)}" r="${n(r)}" fill="${doc.radial([[0, '#3a5ae0'], [1, '#13206b']], c.x, c.y - r * 0.3, r * 1.2)}" stroke="${INK}" stroke-width="${w(8)}"/>`,
    `<circle cx="${n(c.x)}" cy="${n(c.y)}" r="${n(r - 12 * k)}" fill="none" stroke="${GOLD.base}" stroke-width="${w(6)}"/>`,
    `<path d="${farWing}" fill="#a8562a" stroke="${INK}" stroke-width="${w(5)}"/>`,
    `<path d="${tail}" fill="#c96a34" stroke="${INK}" stroke-width="${w(5)}" stroke-linejoin="round"/>`,
    `<path d="${tailBand}" fill="${INK}"/>`,
    `<path d="${body}" fill="#e07a38" stroke="${INK}" stroke-width="${w(5)}"/>`,
    `<path d="${belly}" fill="#ffe2b8"/>`,
    `<path d="${nearWing}" fill="#d0703a" stroke="${INK}" stroke-width="${w(5)}"/>`,
    // the dark flight feathers at the wing tips, and spots on the back
    `<path d="M${n(at(-34, -88).x)} ${n(at(-34, -88).y)}L${n(at(-34, -62).x)} ${n(at(-34, -62).y)}L${n(at(-4, -60).x)} ${n(at(-4, -60).y)}L${n(at(-16, -86).x)} ${n(at(-16, -86).y)}Z" fill="${INK}"/>`,
    `<path d="M${n(at(58, -82).x)} ${n(at(58, -82).y)}L${n(at(42, -58).x)} ${n(at(42, -58).y)}L${n(at(66, -52).x)} ${n(at(66, -52).y)}L${n(at(74, -72).x)} ${n(at(74, -72).y)}Z" fill="${INK}"/>`,
    ...[[-4, -30], [-12, -46], [8, -10], [24, -4]].map(([x, y]) => `<circle cx="${n(at(x as number, y as number).x)}" cy="${n(at(x as number, y as number).y)}" r="${w(3)}" fill="${INK}" opacity="0.7"/>`),
    // head: slate blue cap, hooked beak, the kestrel's dark stripe under the eye
    `<circle cx="${n(at(-44, -14).x)}" cy="${n(at(-44, -14).y)}" r="${w(22)}" fill="#8aa0c8" stroke="${INK}" stroke-width="${w(5)}"/>`,
    `<path d="${path([[-58, -4], [-48, -6], [-40, 4], [-52, 6]])}" fill="#ffe2b8"/>`,
    `<path d="M${n(at(-64, -18).x)} ${n(at(-64, -18).y)}Q${n(at(-78, -16).x)} ${n(at(-78, -16).y)} ${n(at(-74, -4).x)} ${n(at(-74, -4).y)}Q${n(at(-70, -8).x)} ${n(at(-70, -8).y)} ${n(at(-62, -8).x)} ${n(at(-62, -8).y)}Z" fill="${GOLD.base}" stroke="${INK}" stroke-width="${w(3.5)}" stroke-linejoin="round"/>`,
    `<circle cx="${n(at(-50, -20).x)}" cy="${n(at(-50, -20).y)}" r="${w(6.5)}" fill="#ffffff" stroke="${INK}" stroke-width="${w(2.5)}"/>`,
    `<circle cx="${n(at(-52, -20).x)}" cy="${n(at(-52, -20).y)}" r="${w(3.4)}" fill="${INK}"/>`,
    `<path d="M${n(at(-50, -13).x)} ${n(at(-50, -13).y)}Q${n(at(-54, -2).x)} ${n(at(-54, -2).y)} ${n(at(-48, 2).x)} ${n(at(-48, 2).y)}" fill="none" stroke="${INK}" stroke-width="${w(4)}" stroke-linecap="round"/>`,
    // feet tucked under
    `<path d="M${n(at(-6, 30).x)} ${n(at(-6, 30).y)}L${n(at(-10, 40).x)} ${n(at(-10, 40).y)}M${n(at(6, 30).x)} ${n(at(6, 30).y)}L${n(at(4, 40).x)} ${n(at(4, 40).y)}" stroke="${GOLD.dark}" stroke-width="${w(4)}" stroke-linecap="round"/>`,
  ].join('');
}

/** The maker's splash logo, 700 × 500: the kestrel badge over "KESTRANE GAMES". */
export function drawMakerLogo(): string {
  const doc = new SvgDoc(700, 500);
  // The badge reaches down to 170 + 140 = 310, plus half its border, which leaves the space below
  // for the two words at baselines 410 and 480.
  doc.add(kestrel(doc, { x: 350, y: 170 }, 140));
  doc.add(
    lettering(doc, { text: 'KESTRANE', cx: 350, baselineY: 410, sizePx: 120, maxWidthPx: 640, top: '#4a6ae0', bottom: '#13206b', outline: INK, rimPx: 6, wonkDeg: 2, seed: 61 }),
    lettering(doc, { text: 'GAMES', cx: 350, baselineY: 480, sizePx: 62, top: GOLD.light, bottom: GOLD.dark, wonkDeg: 2, letterSpacingPx: 14, seed: 62 }),
  );
  return doc.toString();
}

/** The best-score table, 800 × 1000: a board with BEST, SCORE and BONUS DESTROYED rows, each with an empty slot for its number. */
export function drawScoreTable(): string {
  const doc = new SvgDoc(800, 1000);
  // One generator serves the frames, the stars and the slots in turn. Adding, removing or
  // reordering a draw therefore changes the shapes that come after it, while the row labels keep
  // their own seeds.
  const rng = seededRng(3700);
  const outer = roundedPolygon(wonkyBox({ x: 16, y: 16, w: 768, h: 968, jitter: 4, tiltDeg: 0.4, rng }), 48);
  const inner = roundedPolygon(wonkyBox({ x: 56, y: 56, w: 688, h: 888, jitter: 3, tiltDeg: 0.4, rng }), 32);
  // The shadow is the frame's own outline moved 10 px down. It has to come before the frame, which
  // then covers all but its lower rim.
  doc.add(
    `<path d="${outer}" fill="${INK}" transform="translate(0 10)" opacity="0.35"/>`,
    `<path d="${outer}" fill="${doc.linear([[0, WOOD.light], [0.2, WOOD.base], [1, WOOD.dark]], 0, 16, 0, 984)}" stroke="${INK}" stroke-width="9" stroke-linejoin="round"/>`,
    `<path d="${inner}" fill="${doc.linear([[0, '#2f3aa8'], [1, '#161a62']], 0, 56, 0, 944)}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
  );
  // a sprinkle of stars on the night-blue panel
  for (let i = 0; i < 26; i += 1) {
    // The ranges stay inside the inner panel, which runs from 56 to 744 across and from 56 to 944
    // down, so stars keep clear of the wooden frame.
    const p = { x: rng.range(80, 720), y: rng.range(80, 920) };
    doc.add(`<path d="${sparkle(p, rng.range(3, 7))}" fill="#ffffff" opacity="${n(rng.range(0.25, 0.6))}"/>`);
  }
  // each row: a label, then a dark slot that takes the scene's small caption and the number under it
  const row = (label: string, k: number, colours: readonly [string, string]): void => {
    // Rows are 240 px apart, so the slots start at 168, 408 and 648. Each label's baseline sits 12
    // px above its slot.
    const y = 168 + 240 * k;
    doc.add(
      lettering(doc, { text: label, cx: 400, baselineY: y - 12, sizePx: 66, maxWidthPx: 560, top: colours[0], bottom: colours[1], wonkDeg: 3, seed: 3710 + k }),
    );
    // The thin inner line is a second box, 8 px further in on each side (560 - 16 = 544, 146 - 16
    // = 130). It gets its own jitter, so it isn't an exact copy of the slot's edge.
    const slot = roundedPolygon(wonkyBox({ x: 120, y, w: 560, h: 146, jitter: 2, rng }), 30);
    doc.add(
      `<path d="${slot}" fill="#120a2a" stroke="${INK}" stroke-width="6"/>`,
      `<path d="${roundedPolygon(wonkyBox({ x: 128, y: y + 8, w: 544, h: 130, jitter: 1, rng }), 24)}" fill="none" stroke="#5a64d0" stroke-width="3" opacity="0.7"/>`,
    );
  };
  row('BEST', 0, [GOLD.light, GOLD.base]);
  row('SCORE', 1, ['#ffd9a0', '#ff8a1c']);
  row('BONUS DESTROYED', 2, ['#ffffff', '#b8c0ff']);
  // These stars are placed by hand, 28 px above the baselines of the first and second labels (156
  // and 396). They don't follow the row formula, so a change of row spacing has to be repeated
  // here.
  doc.add(
    `<path d="${roundedPolygon(starPoints({ x: 150, y: 128 }, 30, 13, 5), 3)}" fill="${GOLD.base}" stroke="${INK}" stroke-width="5"/>`,
    `<path d="${roundedPolygon(starPoints({ x: 650, y: 368 }, 26, 11, 5, -70), 3)}" fill="#ff8a1c" stroke="${INK}" stroke-width="5"/>`,
  );
  return doc.toString();
}

/** A victory word on a gold burst with stars, for the end sequence. */
function victoryWord(doc: SvgDoc, w: number, h: number, text: string, sizePx: number, seed: number, wonkDeg = 6): void {
  const rng = seededRng(seed);
  const c = { x: w / 2, y: h / 2 };
  // The burst is built on a unit circle and then stretched to the picture: 760 × 260 gives
  // half-axes of 372 and 122. The 8 px taken off leave room for the stroke. Corners are rounded
  // after the stretch, so their radius isn't distorted.
  const pts = burstPoints({ x: 0, y: 0 }, 1, 0.78, 18, 0.12, rng).map((p) => ({ x: c.x + p.x * (w / 2 - 8), y: c.y + p.y * (h / 2 - 8) }));
  doc.add(
    `<path d="${roundedPolygon(pts, 6)}" fill="${INK}" transform="translate(0 6)" opacity="0.35"/>`,
    `<path d="${roundedPolygon(pts, 6)}" fill="${doc.radial([[0, '#ffffff'], [0.5, '#fff2a0'], [1, GOLD.base]], c.x, c.y, w / 2)}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    lettering(doc, { text, cx: c.x, baselineY: c.y + sizePx * 0.36, sizePx, maxWidthPx: w - 140, top: '#ff8a5a', bottom: '#d8102a', rimPx: 5, wonkDeg, seed }),
  );
  // Positions are fractions of the width and height, so the sparkles stay near the edges in both
  // picture sizes. An ink sparkle 4 px larger underneath serves as the outline.
  for (const [fx, fy, r] of [[0.12, 0.25, 16], [0.88, 0.72, 14], [0.9, 0.2, 10], [0.1, 0.78, 9]] as const) {
    const p = { x: w * fx, y: h * fy };
    doc.add(`<path d="${sparkle(p, r + 4)}" fill="${INK}"/><path d="${sparkle(p, r)}" fill="#ffffff"/>`);
  }
}

/** "VICTORY!" on a gold burst, 760 × 260. */
export function drawVictory(): string {
  // The size given to the document and the one given to victoryWord must agree, because the burst,
  // the text limit and the sparkles are computed from the latter.
  const doc = new SvgDoc(760, 260);
  // leaning less than usual: leant far, the V's right stroke stood upright and it read as two strokes
  victoryWord(doc, 760, 260, 'VICTORY!', 150, 81, 2);
  return doc.toString();
}

/** "YES!" on a gold burst, 420 × 220. */
export function drawYes(): string {
  const doc = new SvgDoc(420, 220);
  victoryWord(doc, 420, 220, 'YES!', 130, 82);
  return doc.toString();
}
