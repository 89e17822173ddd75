import { shade } from '../colour';
import { emblem } from '../emblems';
import { CRATE_COLOURS, INK, type CrateColourKey } from '../palette';
import { blob, burstPoints, cloud, roundedPolygon, sparkle, starPoints, type Pt } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';
import type { CrateShades } from './crate';

/**
 * Has the same three shades as a crate colour, so bombBall can treat black and coloured bombs
 * alike.
 */
const BLACK_BOMB: CrateShades = { base: '#34344a', light: '#7c7ca0', dark: '#101018' };

/** Options of a bomb ball with its fuse. */
interface BombOptions {
  /**
   * Centre of the ball in document pixels. The cap, gloss and spark are sized from radiusPx, the
   * fuse's thickness from outlinePx.
   */
  readonly c: Pt;
  readonly radiusPx: number;
  readonly shades: CrateShades;
  readonly outlinePx: number;
  /** Where the fuse ends, where the spark burns. */
  readonly fuseEnd: Pt;
  /** 0 a small ember, 1 and 2 two shapes of a fizzing spark. */
  readonly spark: 0 | 1 | 2;
  /**
   * The spark number is added to this, so spark shapes 1 and 2 draw from different seeds.
   */
  readonly seed: number;
}

/** A glossy round bomb: ball, metal cap, curled fuse and its spark. */
export function bombBall(doc: SvgDoc, o: BombOptions): string {
  // The gradient fills are made through doc, so the returned markup has to be added to that same
  // document.
  const { c, radiusPx: r, shades, outlinePx: w } = o;
  const parts: string[] = [];
  // In radians, about -54 degrees; y grows downwards in SVG, so the cap sits at the upper right.
  // For the black bomb (centre 62, 106, radius 44) its centre lands near (85.8, 72.7).
  const capAngle = -0.95;
  const capC = { x: c.x + Math.cos(capAngle) * r * 0.93, y: c.y + Math.sin(capAngle) * r * 0.93 };
  // The quarter turn makes the cap's own upward axis point away from the ball: -54.4 + 90 gives a
  // tilt of about 35.6 degrees.
  const capDeg = (capAngle * 180) / Math.PI + 90;
  const capW = r * 0.42;
  const capH = r * 0.3;
  // Half of capH would be the cap's outer edge; 0.75 starts the fuse a quarter of the cap's height
  // beyond it, and the round line end reaches back to the metal.
  const capTop = { x: capC.x + Math.cos(capAngle) * capH * 0.75, y: capC.y + Math.sin(capAngle) * capH * 0.75 };
  // the fuse: a rope that curls once on its way to the spark
  const mid = { x: (capTop.x + o.fuseEnd.x) / 2 - r * 0.2, y: (capTop.y + o.fuseEnd.y) / 2 + r * 0.05 };
  // T mirrors the control point of the Q before it, so the second half bends the other way and
  // joins smoothly at the middle.
  const fuse = `M${n(capTop.x)} ${n(capTop.y)}Q${n(mid.x)} ${n(mid.y - r * 0.25)} ${n(mid.x + r * 0.05)} ${n(mid.y)}T${n(o.fuseEnd.x)} ${n(o.fuseEnd.y)}`;
  // The same path is stroked three times: ink, rope, then dashes for the twist. With a 5 px
  // outline the ink is 13 px wide and the rope 6, leaving 3.5 px of ink on either side. Being
  // first in parts, the fuse passes behind the ball and cap.
  parts.push(
    `<path d="${fuse}" fill="none" stroke="${INK}" stroke-width="${n(w * 2.6)}" stroke-linecap="round"/>`,
    `<path d="${fuse}" fill="none" stroke="#c89a5a" stroke-width="${n(w * 1.2)}" stroke-linecap="round"/>`,
    `<path d="${fuse}" fill="none" stroke="#7a5430" stroke-width="${n(w * 1.2)}" stroke-dasharray="${n(w * 0.6)} ${n(w * 1.4)}"/>`,
  );
  // The highlight lies up and to the left. The far lower right edge is about 1.46 radii from it,
  // beyond the gradient's 1.35, so that rim takes the full dark shade.
  const ball = doc.radial([[0, shades.light], [0.45, shades.base], [1, shades.dark]], c.x - r * 0.3, c.y - r * 0.35, r * 1.35);
  parts.push(`<circle cx="${n(c.x)}" cy="${n(c.y)}" r="${n(r)}" fill="${ball}" stroke="${INK}" stroke-width="${n(w)}"/>`);
  // the metal cap
  parts.push(
    `<g transform="translate(${n(capC.x)} ${n(capC.y)}) rotate(${n(capDeg)})">` +
      `<rect x="${n(-capW / 2)}" y="${n(-capH / 2)}" width="${n(capW)}" height="${n(capH)}" rx="${n(capH * 0.25)}" fill="${doc.linear([[0, '#e2e4f2'], [0.5, '#9a9cb6'], [1, '#5e607a']], -capW / 2, 0, capW / 2, 0)}" stroke="${INK}" stroke-width="${n(w * 0.85)}"/>` +
      `<rect x="${n(-capW / 2 + w * 0.6)}" y="${n(-capH / 2 + w * 0.5)}" width="${n(capW * 0.25)}" height="${n(capH - w)}" rx="${n(w * 0.4)}" fill="#ffffff" opacity="0.6"/>` +
      `</g>`,
  );
  // gloss: a big soft window reflection and a sharp glint
  parts.push(
    `<path d="M${n(c.x - r * 0.72)} ${n(c.y - r * 0.05)}A${n(r * 0.72)} ${n(r * 0.72)} 0 0 1 ${n(c.x - r * 0.05)} ${n(c.y - r * 0.72)}" fill="none" stroke="#ffffff" stroke-width="${n(r * 0.16)}" stroke-linecap="round" opacity="0.45"/>`,
    `<ellipse cx="${n(c.x - r * 0.42)}" cy="${n(c.y - r * 0.48)}" rx="${n(r * 0.1)}" ry="${n(r * 0.16)}" transform="rotate(40 ${n(c.x - r * 0.42)} ${n(c.y - r * 0.48)})" fill="#ffffff" opacity="0.9"/>`,
    `<path d="M${n(c.x + r * 0.3)} ${n(c.y + r * 0.82)}A${n(r * 0.88)} ${n(r * 0.88)} 0 0 0 ${n(c.x + r * 0.84)} ${n(c.y + r * 0.25)}" fill="none" stroke="${shades.light}" stroke-width="${n(r * 0.07)}" stroke-linecap="round" opacity="0.6"/>`,
  );
  parts.push(fuseSpark(o.fuseEnd, r * 0.32, o.spark, o.seed));
  return parts.join('');
}

/** A fizzing spark at the end of a fuse: a small ember, or one of two bright star shapes. */
function fuseSpark(p: Pt, size: number, spark: 0 | 1 | 2, seed: number): string {
  const rng = seededRng(seed + spark);
  if (spark === 0) {
    return (
      `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="${n(size * 0.42)}" fill="#ff7a1a" stroke="${INK}" stroke-width="${n(size * 0.14)}"/>` +
      `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="${n(size * 0.2)}" fill="#fff3a0"/>`
    );
  }
  // Shapes 1 and 2 differ in point count, size and star angle as well as seed, so alternating them
  // reads as flicker.
  const outer = burstPoints(p, size * (spark === 1 ? 1.05 : 0.9), size * 0.45, spark === 1 ? 7 : 8, 0.25, rng);
  const inner = starPoints(p, size * 0.55, size * 0.25, spark === 1 ? 5 : 6, spark === 1 ? -90 : -60);
  const bits: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    // The bits start at 1.1 times the size, just outside the burst's nominal radius of at most
    // 1.05.
    const a = rng.range(0, Math.PI * 2);
    const d = size * rng.range(1.1, 1.5);
    bits.push(sparkle({ x: p.x + Math.cos(a) * d, y: p.y + Math.sin(a) * d }, size * rng.range(0.18, 0.3)));
  }
  return (
    `<path d="${roundedPolygon(outer, 1)}" fill="#ff8a1c" stroke="${INK}" stroke-width="${n(size * 0.14)}" stroke-linejoin="round"/>` +
    `<path d="${roundedPolygon(inner, 1)}" fill="#fff07a"/>` +
    `<path d="${bits.join('')}" fill="#fff7c0" stroke="${INK}" stroke-width="${n(size * 0.06)}"/>`
  );
}

/** The black bomb at rest (frame 0: an ember) or fizzing (frames 1 and 2). */
export function drawBlackBomb(spark: 0 | 1 | 2): string {
  const doc = new SvgDoc(130, 185);
  // The shadow goes in first so the ball covers its upper part: the ball ends at y = 150, the
  // shadow's centre is at 155.
  doc.add(
    `<ellipse cx="63" cy="155" rx="38" ry="5" fill="${INK}" opacity="0.18"/>`,
    bombBall(doc, {
      c: { x: 62, y: 106 },
      radiusPx: 44,
      shades: BLACK_BOMB,
      outlinePx: 5,
      fuseEnd: { x: 104, y: 24 },
      spark,
      seed: 500,
    }),
  );
  return doc.toString();
}

/** A colour bomb in its cube's colour, carrying that colour's emblem; frame 2 is the blink. */
export function drawColourBomb(key: CrateColourKey, frame: 1 | 2): string {
  const doc = new SvgDoc(160, 160);
  const colour = CRATE_COLOURS[key];
  const isBlink = frame === 2;
  const c = { x: 78, y: 86 };
  const r = 68;
  // Frame 1 uses spark 1 and frame 2 spark 2, so a colour bomb never shows the ember. Colour keys
  // of equal length share a seed.
  doc.add(
    bombBall(doc, {
      c,
      radiusPx: r,
      shades: isBlink ? { base: shade(colour.base, 0.3), light: shade(colour.light, 0.6), dark: shade(colour.base, -0.1) } : colour,
      outlinePx: 5.5,
      fuseEnd: { x: 134, y: 22 },
      spark: isBlink ? 2 : 1,
      seed: 600 + key.length,
    }),
  );
  if (isBlink) {
    // a rim of light inside the outline: the blink reads even on a bright field
    doc.add(`<circle cx="${c.x}" cy="${c.y}" r="${r - 7}" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.75"/>`);
  }
  // Added last so the emblem lies over the blink's rim. Outside the blink the fill key is left out
  // entirely, so emblem receives no override.
  doc.add(
    emblem(colour.emblem, {
      cx: c.x + 2,
      cy: c.y + 4,
      sizePx: isBlink ? 74 : 68,
      tiltDeg: isBlink ? 6 : -4,
      outlinePx: 5.5,
      detailColour: colour.dark,
      ...(isBlink ? { fill: '#ffffff' } : {}),
    }),
  );
  return doc.toString();
}

/**
 * Indexed by frame - 1, like SMOKE, so both tables need one entry per frame. The fire peaks in
 * frame 5, and 0 leaves it out.
 */
const FIRE_SCALE = [0.35, 0.6, 0.85, 1, 1.05, 0.72, 0.34, 0, 0] as const;
/**
 * radiusPx is the ring on which the puffs sit, puffPx their size. The ring keeps widening while
 * the puffs shrink from frame 7 on, which thins the smoke out.
 */
const SMOKE = [
  { radiusPx: 0, puffPx: 0, opacity: 0 },
  { radiusPx: 0, puffPx: 0, opacity: 0 },
  { radiusPx: 0, puffPx: 0, opacity: 0 },
  { radiusPx: 60, puffPx: 20, opacity: 1 },
  { radiusPx: 70, puffPx: 24, opacity: 1 },
  { radiusPx: 76, puffPx: 26, opacity: 1 },
  { radiusPx: 82, puffPx: 24, opacity: 0.95 },
  { radiusPx: 86, puffPx: 19, opacity: 0.65 },
  { radiusPx: 88, puffPx: 13, opacity: 0.3 },
] as const;

// The explosion's pictures are the bomb's own size, so that their middle, the exploding bomb's
// centre, is the resting bomb's: the bomb and its body stay where they were. The blast is drawn
// in a 220 px square, shrunk into the picture over the bomb's ball, its lines kept as thick.
const BLAST_DRAWN_PX = 220;
const BLAST_SCALE = 0.56;
const BLAST_OVER = { x: 63, y: 104 };

/** Frame k (1 to 9) of the black bomb's cartoon explosion: a fireball that swells, breaks into smoke and fades. */
export function drawBombExplosion(frame: number): string {
  const doc = new SvgDoc(130, 185);
  const parts: string[] = [];
  const line = (px: number): string => n(px / BLAST_SCALE);
  const t = (frame - 1) / 8;
  const c = { x: 110, y: 112 };
  const rng = seededRng(700);
  const fire = FIRE_SCALE[frame - 1] ?? 0;
  const smoke = SMOKE[frame - 1] ?? SMOKE[0];
  const puffs = (inFront: boolean): string[] => {
    const out: string[] = [];
    if (smoke.opacity === 0) return out;
    // once the fire dies down the smoke closes over the middle
    if (!inFront && fire < 0.8) {
      out.push(
        `<g opacity="${n(smoke.opacity)}"><path d="${cloud({ x: c.x, y: c.y - 8 }, smoke.puffPx * 1.9, 8, seededRng(705))}" fill="#a49ab6" stroke="${INK}" stroke-width="${line(4)}"/></g>`,
      );
    }
    for (let i = 0; i < 9; i += 1) {
      if ((i % 2 === 0) !== inFront) continue;
      const a = (i / 9) * Math.PI * 2 + 0.3;
      const lift = 26 * Math.max(0, t - 0.4);
      const p = { x: c.x + Math.cos(a) * smoke.radiusPx, y: c.y + Math.sin(a) * smoke.radiusPx * 0.85 - lift };
      const r = smoke.puffPx * (0.85 + 0.3 * Math.abs(Math.sin(i * 1.7)));
      out.push(
        `<g opacity="${n(smoke.opacity)}"><path d="${cloud(p, r, 6, seededRng(710 + i), i * 40)}" fill="#b4aac4" stroke="${INK}" stroke-width="${line(4)}"/>` +
          `<path d="${cloud({ x: p.x - r * 0.2, y: p.y - r * 0.25 }, r * 0.45, 5, seededRng(730 + i))}" fill="#d8d2e2"/></g>`,
      );
    }
    return out;
  };
  parts.push(...puffs(false));
  if (fire > 0) {
    const outerR = 100 * fire;
    const layers: readonly [number, string, number][] = [
      [1, '#e8321e', 0.5],
      [0.78, '#ff8a1c', 0.52],
      [0.55, '#ffd21f', 0.55],
      [0.3, '#fffbe0', 0.6],
    ];
    const layerMarkup = layers.map(([k, colour, inner], i) => {
      const pts = burstPoints(c, outerR * k, outerR * k * inner, 11 - i, 0.22, seededRng(720 + i));
      return `<path d="${roundedPolygon(pts, 3)}" fill="${colour}"${i === 0 ? ` stroke="${INK}" stroke-width="${line(6)}" stroke-linejoin="round"` : ''}/>`;
    });
    parts.push(`<g transform="rotate(${n(t * 25)} ${c.x} ${c.y})">${layerMarkup.join('')}</g>`);
  }
  parts.push(...puffs(true));
  // debris: dark chunks and embers thrown out
  if (t > 0 && t < 0.8) {
    for (let i = 0; i < 10; i += 1) {
      const a = rng.range(0, Math.PI * 2);
      const d = 30 + (70 + rng.range(0, 30)) * Math.min(1, t * 1.4);
      const size = rng.range(5, 10) * (1 - t * 0.6);
      const p = { x: c.x + Math.cos(a) * d, y: c.y + Math.sin(a) * d + 30 * t * t };
      parts.push(
        `<path d="${blob(p, size, 5, 0.3, seededRng(740 + i))}" fill="${i % 3 === 0 ? '#ffb020' : '#3a3346'}" stroke="${INK}" stroke-width="${line(2.5)}"/>`,
      );
    }
  }
  const half = (BLAST_DRAWN_PX / 2) * BLAST_SCALE;
  doc.add(`<g transform="translate(${n(BLAST_OVER.x - half)} ${n(BLAST_OVER.y - half)}) scale(${BLAST_SCALE})">${parts.join('')}</g>`);
  return doc.toString();
}
