import { shade } from '../colour';
import { CRATE_COLOURS, INK, VIOLET, type CrateColourKey } from '../palette';
import { insetPolygon, polygon, roundedPolygon, sparkle } from '../shapes';
import { n, SvgDoc } from '../svg-doc';
import { crate, crateCorners, type CrateOptions } from './crate';

/** Side of every plain cube picture. */
export const CUBE_PX = 92;

/** Every colour keeps its own wonk, so a pile does not look stamped. */
const SEEDS: Record<CrateColourKey | 'violet', number> = {
  bleu: 11, vert: 23, jaune: 37, marine: 41, orange: 53, rouge: 67, noire: 79, violet: 97,
};
const TILTS: Record<CrateColourKey | 'violet', number> = {
  bleu: -1.2, vert: 1, jaune: -0.8, marine: 1.3, orange: -1, rouge: 0.9, noire: -1.1, violet: 0.7,
};

/** The crate as it sits in a 92 px picture: the outline reaches to within a pixel of every edge. */
export function cubeCrate(key: CrateColourKey | 'violet', extra: Partial<CrateOptions> = {}): CrateOptions {
  const shades = key === 'violet' ? VIOLET : CRATE_COLOURS[key];
  return {
    x: 3,
    y: 3,
    sizePx: 86,
    shades,
    seed: SEEDS[key],
    tiltDeg: TILTS[key],
    jitterPx: 0.9,
    outlinePx: 4.2,
    ...(key === 'violet' ? {} : { emblem: CRATE_COLOURS[key].emblem }),
    ...extra,
  };
}

/** A plain cube: resting, or the bright squashed flash that starts its vanishing. */
export function drawPlainCube(key: CrateColourKey, pose: 'rest' | 'flash'): string {
  const doc = new SvgDoc(CUBE_PX, CUBE_PX);
  if (pose === 'rest') {
    doc.add(crate(doc, cubeCrate(key)));
    return doc.toString();
  }
  // squashed about the floor, so the flash reads as a pop and not a jump
  doc.add(
    `<g transform="translate(46 91) scale(1 0.9) translate(-46 -91)">${crate(doc, cubeCrate(key, { flash: 0.55 }))}</g>`,
  );
  const glints = [
    { x: 16, y: 22, r: 11 },
    { x: 76, y: 18, r: 8 },
    { x: 74, y: 70, r: 10 },
    { x: 20, y: 72, r: 6 },
  ];
  for (const g of glints) {
    doc.add(
      `<path d="${sparkle({ x: g.x, y: g.y }, g.r + 1.5)}" fill="${INK}" opacity="0.6"/>`,
      `<path d="${sparkle({ x: g.x, y: g.y }, g.r)}" fill="#ffffff"/>`,
    );
  }
  return doc.toString();
}

/** The violet crusher: an iron-bound violet crate with an angry face; frame 2 glares. */
export function drawVioletCube(frame: 1 | 2): string {
  const doc = new SvgDoc(CUBE_PX, CUBE_PX);
  const options = cubeCrate('violet', { hasNails: false });
  doc.add(crate(doc, options));
  const corners = crateCorners(options);
  // iron corner brackets with rivets
  const brackets = insetPolygon(corners, 2.5).map((c, i) => {
    const sx = i === 0 || i === 3 ? 1 : -1;
    const sy = i < 2 ? 1 : -1;
    const pts = [
      { x: c.x, y: c.y },
      { x: c.x + sx * 24, y: c.y },
      { x: c.x + sx * 24, y: c.y + sy * 8 },
      { x: c.x + sx * 8, y: c.y + sy * 8 },
      { x: c.x + sx * 8, y: c.y + sy * 24 },
      { x: c.x, y: c.y + sy * 24 },
    ];
    const rivet = { x: c.x + sx * 4.5, y: c.y + sy * 4.5 };
    return (
      `<path d="${roundedPolygon(pts, 2)}" fill="#8c8aa8" stroke="${INK}" stroke-width="2.4" stroke-linejoin="round"/>` +
      `<path d="M${n(c.x + sx * 10)} ${n(c.y + sy * 2.2)}L${n(c.x + sx * 21)} ${n(c.y + sy * 2.2)}" stroke="#d8d6ef" stroke-width="1.6" stroke-linecap="round"/>` +
      `<circle cx="${n(rivet.x)}" cy="${n(rivet.y)}" r="2.2" fill="#e6e4ff" stroke="${INK}" stroke-width="1.2"/>`
    );
  });
  doc.add(...brackets);
  const glare = frame === 2;
  const eyeWhite = glare ? '#ffe14a' : '#ffffff';
  // eyes under angry brows: each eye is a half-moon cut flat by its brow
  for (const side of [-1, 1] as const) {
    const cx = 46 + side * 15;
    const eye = `M${n(cx - 10)} ${n(36 + side * -0)}L${n(cx + 10)} ${n(36)}Q${n(cx + 11)} 52 ${n(cx)} 52Q${n(cx - 11)} 52 ${n(cx - 10)} 36Z`;
    const slant = side === -1 ? `M${n(cx - 12)} 30L${n(cx + 11)} 38` : `M${n(cx + 12)} 30L${n(cx - 11)} 38`;
    doc.add(
      `<g transform="rotate(${side * 12} ${n(cx)} 40)"><path d="${eye}" fill="${eyeWhite}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/></g>`,
      `<circle cx="${n(cx - side * 2)}" cy="46" r="${glare ? 3.2 : 4}" fill="${glare ? '#c4001a' : INK}"/>`,
      `<path d="${slant}" stroke="${INK}" stroke-width="5.5" stroke-linecap="round"/>`,
    );
  }
  // a jagged grin
  const teeth = [];
  const top = glare ? 61 : 60;
  const bottom = glare ? 69 : 72;
  for (let i = 0; i <= 6; i += 1) {
    const x = 28 + i * 6;
    teeth.push({ x, y: i % 2 === 0 ? top : bottom - 3 });
  }
  const mouth = [{ x: 26, y: top - 2 }, { x: 66, y: top - 2 }, { x: 62, y: bottom }, { x: 30, y: bottom }];
  doc.add(
    `<path d="${roundedPolygon(mouth, 4)}" fill="${shade(VIOLET.dark, -0.6)}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="${polygon([{ x: 28, y: top - 1 }, ...teeth, { x: 64, y: top - 1 }])}" fill="#ffffff" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>`,
  );
  if (glare) {
    doc.add(
      `<path d="M74 14l6 -6M78 20l8 -2M70 10l1 -7" stroke="${INK}" stroke-width="3.4" stroke-linecap="round"/>`,
      `<path d="M74 14l6 -6M78 20l8 -2M70 10l1 -7" stroke="#ff4a6a" stroke-width="1.6" stroke-linecap="round"/>`,
    );
  }
  return doc.toString();
}
