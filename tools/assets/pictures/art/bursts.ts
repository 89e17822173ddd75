import { shade } from '../colour';
import { INK, type CrateColourKey } from '../palette';
import { centroid, polygon, roundedPolygon, sparkle, starPoints, type Pt } from '../shapes';
import { seededRng, type SeededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';
import { crate } from './crate';
import { cubeCrate, CUBE_PX } from './cubes';

const C: Pt = { x: CUBE_PX / 2, y: CUBE_PX / 2 };

/**
 * Quick at first, then slowing: halfway through, 0.75 of the way is done.
 */
const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);
const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));
/** A glint's size over its life: it pops up fast, then dwindles slowly. */
const twinkle = (local: number): number => (local < 0.12 ? local / 0.12 : 1 - 0.75 * ((local - 0.12) / 0.88));
/** 0 before `from`, rising to 1 at `to`. */
const phase = (t: number, from: number, to: number): number => clamp01((t - from) / (to - from));

/** A fully transparent cube-sized blank: the "blink" frame several animations interleave. */
export function drawBlank(): string {
  return new SvgDoc(CUBE_PX, CUBE_PX).toString();
}

/**
 * A piece of the crate at rest, in cube pixels, plus its flight. dir has a length of about 1, so
 * distancePx alone sets how far it goes; nothing here depends on the time.
 */
interface Shard {
  readonly corners: Pt[];
  readonly centre: Pt;
  readonly dir: Pt;
  readonly distancePx: number;
  readonly spinDeg: number;
}

/** Cuts the cube into a jittered 3 × 3 grid of shards, each with its own flight. */
function shardsOf(rng: SeededRng): Shard[] {
  const cells = 3;
  const grid: Pt[][] = [];
  for (let i = 0; i <= cells; i += 1) {
    const row: Pt[] = [];
    for (let j = 0; j <= cells; j += 1) {
      // Border points are not moved off their edge, so the nine pieces together still cover the
      // whole square. Only the four inner points shift in both directions.
      const isEdgeX = j === 0 || j === cells;
      const isEdgeY = i === 0 || i === cells;
      row.push({
        x: (CUBE_PX * j) / cells + (isEdgeX ? 0 : rng.range(-9, 9)),
        y: (CUBE_PX * i) / cells + (isEdgeY ? 0 : rng.range(-9, 9)),
      });
    }
    grid.push(row);
  }
  const shards: Shard[] = [];
  for (let i = 0; i < cells; i += 1) {
    for (let j = 0; j < cells; j += 1) {
      const row = grid[i] as Pt[];
      const below = grid[i + 1] as Pt[];
      // Corners run around the cell in order, and neighbours reuse the same grid points, so jitter
      // opens no gaps between them.
      const corners = [row[j] as Pt, row[j + 1] as Pt, below[j + 1] as Pt, below[j] as Pt];
      const centre = centroid(corners);
      // Points away from the cube's centre. For the middle shard that offset is small, so the
      // jitter largely picks its direction; the y range of -8 to 4 favours upwards.
      const away = { x: centre.x - C.x + rng.range(-6, 6), y: centre.y - C.y + rng.range(-8, 4) };
      // The fallback to 1 avoids dividing by zero if the offset is exactly nil.
      const len = Math.hypot(away.x, away.y) || 1;
      shards.push({
        corners,
        centre,
        dir: { x: away.x / len, y: away.y / len },
        distancePx: rng.range(10, 22),
        spinDeg: rng.range(-150, 150),
      });
    }
  }
  return shards;
}

/** The glint particles of a burst. */
type Glint = 'sparkle' | 'star' | 'leaf' | 'dot';

interface ShardBurstStyle {
  readonly key: CrateColourKey;
  readonly seed: number;
  readonly glint: Glint;
  /** Glow and ring colour. */
  readonly glow: string;
}

/**
 * Returns path data centred on p for a glint of nominal size r. The angle matters for stars and
 * leaves only; sparkles and dots ignore it.
 */
const glintPath = (glint: Glint, p: Pt, r: number, angleDeg: number): string => {
  switch (glint) {
    case 'sparkle':
      return sparkle(p, r);
    case 'star':
      return roundedPolygon(starPoints(p, r, r * 0.45, 5, angleDeg - 90), r * 0.12);
    case 'leaf': {
      const a = (angleDeg * Math.PI) / 180;
      const tip = { x: p.x + Math.cos(a) * r, y: p.y + Math.sin(a) * r };
      const tail = { x: p.x - Math.cos(a) * r, y: p.y - Math.sin(a) * r };
      // Control points at 0.55 r pull each curve out by half that much, so a leaf with r = 8 is 16
      // px long and 4.4 px wide.
      const side = { x: -Math.sin(a) * r * 0.55, y: Math.cos(a) * r * 0.55 };
      return `M${n(tail.x)} ${n(tail.y)}Q${n(p.x + side.x)} ${n(p.y + side.y)} ${n(tip.x)} ${n(tip.y)}Q${n(p.x - side.x)} ${n(p.y - side.y)} ${n(tail.x)} ${n(tail.y)}Z`;
    }
    case 'dot':
      // Two half circles, because a single SVG arc whose start and end coincide draws nothing.
      return `M${n(p.x - r)} ${n(p.y)}A${n(r)} ${n(r)} 0 1 0 ${n(p.x + r)} ${n(p.y)}A${n(r)} ${n(r)} 0 1 0 ${n(p.x - r)} ${n(p.y)}Z`;
  }
};

/** One frame (t from 0, whole crate, to 1, nearly nothing) of a crate bursting into shards and glints. */
function drawShardBurst(style: ShardBurstStyle, frameT: number): string {
  const doc = new SvgDoc(CUBE_PX, CUBE_PX);
  const rng = seededRng(style.seed);
  const shards = shardsOf(rng);
  // the first frame comes right after the crate's white flash: it is already cracking open
  const t = 0.06 + 0.94 * frameT;
  const flight = easeOut(phase(t, 0.02, 0.5));
  // shards keep their colour and shrink away rather than fade pale
  const fade = 1 - phase(t, 0.45, 0.62);
  const flash = t < 0.15 ? 0.35 * (1 - t / 0.15) : 0;
  const crateMarkup = crate(doc, cubeCrate(style.key, { flash }));
  // the glow behind everything
  const glowR = 30 + 26 * easeOut(t);
  const glowOpacity = 0.75 * (1 - phase(t, 0.1, 0.7));
  if (glowOpacity > 0.01) {
    doc.add(
      `<circle cx="${C.x}" cy="${C.y}" r="${n(glowR)}" fill="${doc.radial([[0, '#ffffff', 1], [0.45, style.glow, 0.8], [1, style.glow, 0]], C.x, C.y, glowR)}" opacity="${n(glowOpacity)}"/>`,
    );
  }
  if (fade > 0.01) {
    for (const shard of shards) {
      const clip = doc.clip(`<path d="${polygon(shard.corners)}"/>`);
      const dx = shard.dir.x * shard.distancePx * flight;
      const dy = shard.dir.y * shard.distancePx * flight + 8 * flight * flight;
      const spin = shard.spinDeg * flight;
      const scale = Math.max(0, 1 - 0.6 * flight - 0.4 * phase(t, 0.3, 0.6));
      const c = shard.centre;
      doc.add(
        `<g transform="translate(${n(c.x + dx)} ${n(c.y + dy)}) rotate(${n(spin)}) scale(${n(scale)}) translate(${n(-c.x)} ${n(-c.y)})" opacity="${n(fade)}">` +
          `<g clip-path="${clip}">${crateMarkup}</g>` +
          (t > 0
            ? `<path d="${polygon(shard.corners)}" fill="none" stroke="${INK}" stroke-width="${n(2 + 1.5 * flight)}" stroke-linejoin="round"/>`
            : '') +
          `</g>`,
      );
    }
  }
  // a shock ring
  const ringT = phase(t, 0.02, 0.5);
  if (ringT > 0 && ringT < 1) {
    doc.add(
      `<circle cx="${C.x}" cy="${C.y}" r="${n(22 + 24 * easeOut(ringT))}" fill="none" stroke="${shade(style.glow, 0.5)}" stroke-width="${n(7 * (1 - ringT))}" opacity="${n(0.9 * (1 - ringT))}"/>`,
    );
  }
  // glints fly out and twinkle, the last to go
  const glints = 11;
  for (let i = 0; i < glints; i += 1) {
    const angle = (360 * i) / glints + rng.range(-14, 14);
    const start = rng.range(0.04, 0.22);
    const life = rng.range(0.5, 0.62);
    const local = phase(t, start, start + life);
    if (local <= 0 || local >= 1) continue;
    const a = (angle * Math.PI) / 180;
    const dist = 12 + rng.range(22, 34) * easeOut(local);
    const p = { x: C.x + Math.cos(a) * dist, y: C.y + Math.sin(a) * dist };
    const r = rng.range(4.5, 8) * twinkle(local);
    if (r < 0.6) continue;
    const d = glintPath(style.glint, p, r, angle);
    // bold to the end: a glint shrinks away, it never turns to a ghost
    doc.add(
      `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="2.2" stroke-linejoin="round" opacity="0.85"/>`,
      `<path d="${d}" fill="${i % 3 === 0 ? '#ffffff' : shade(style.glow, 0.2)}"/>`,
    );
  }
  return doc.toString();
}

/** Frame of the blue crate's burst: frame 1 whole, frame `count` all but gone. */
export function drawBlueBurst(frame: number, count: number): string {
  // Frame 1 gives t = 0 and frame count gives 1; frame 4 of 7 gives 0.5. count must be at least 2,
  // since count - 1 is the divisor.
  return drawShardBurst({ key: 'bleu', seed: 101, glint: 'sparkle', glow: '#7fd4ff' }, (frame - 1) / (count - 1));
}

/** Frame of the yellow crate's gold burst. */
export function drawYellowBurst(frame: number, count: number): string {
  return drawShardBurst({ key: 'jaune', seed: 202, glint: 'star', glow: '#ffd84a' }, (frame - 1) / (count - 1));
}

/** Frame of the green crate's burst, shedding leaves. */
export function drawGreenBurst(frame: number, count: number): string {
  return drawShardBurst({ key: 'vert', seed: 303, glint: 'leaf', glow: '#8ef06a' }, (frame - 1) / (count - 1));
}

/**
 * Frame of the neutral burst (t from 0 to 1): the crate pops into a spiky white star with an ink
 * outline, a shock ring and chunky fragments that fly out and shrink away. Ink outlines keep it
 * bold on the pale wall as on the sky; nothing fades to a ghost.
 */
export function drawEnergyBurst(t: number): string {
  const doc = new SvgDoc(CUBE_PX, CUBE_PX);
  const rng = seededRng(404);
  // the pop: a spiky star that snaps open, overshoots and collapses
  const popT = phase(t, 0, 0.42);
  if (popT < 1) {
    const open = popT < 0.35 ? easeOut(popT / 0.35) : 1;
    const collapse = popT < 0.6 ? 0 : (popT - 0.6) / 0.4;
    const outer = (28 + 18 * open) * (1 - collapse * collapse);
    if (outer > 1) {
      const points = starPoints(C, outer, outer * 0.58, 12, 8 * popT);
      const fill = doc.radial([[0, '#ffffff'], [0.55, '#fffbe0'], [1, '#ffd95a']], C.x, C.y, outer);
      doc.add(
        `<path d="${roundedPolygon(points, 2)}" fill="${fill}" stroke="${INK}" stroke-width="${n(3.5 * (1 - 0.5 * collapse))}" stroke-linejoin="round"/>`,
        `<circle cx="${C.x}" cy="${C.y}" r="${n(outer * 0.38)}" fill="#ffffff"/>`,
      );
    }
  }
  // the shock ring
  const ringT = phase(t, 0.1, 0.62);
  if (ringT > 0 && ringT < 1) {
    const r = 24 + 15 * easeOut(ringT);
    const w = 7 * (1 - ringT) + 1;
    doc.add(
      `<circle cx="${C.x}" cy="${C.y}" r="${n(r)}" fill="none" stroke="${INK}" stroke-width="${n(w + 3)}"/>`,
      `<circle cx="${C.x}" cy="${C.y}" r="${n(r)}" fill="none" stroke="#fff6c8" stroke-width="${n(w)}"/>`,
    );
  }
  // chunky fragments fly out, tumble and shrink to nothing
  for (let i = 0; i < 8; i += 1) {
    const angle = ((i * 45 + rng.range(-12, 12)) * Math.PI) / 180;
    const start = rng.range(0.22, 0.3);
    const local = phase(t, start, start + rng.range(0.45, 0.55));
    const spin = rng.range(-200, 200);
    const sizePx = rng.range(8, 12);
    if (local <= 0 || local >= 1) continue;
    const dist = 22 + rng.range(12, 18) * easeOut(local);
    const p = { x: C.x + Math.cos(angle) * dist, y: C.y + Math.sin(angle) * dist + 8 * local * local };
    const s = sizePx * (1 - local * local);
    if (s < 0.8) continue;
    const corners = [
      { x: p.x - s / 2, y: p.y - s / 2 },
      { x: p.x + s / 2, y: p.y - s / 2 },
      { x: p.x + s / 2, y: p.y + s / 2 },
      { x: p.x - s / 2, y: p.y + s / 2 },
    ];
    doc.add(
      `<path d="${roundedPolygon(corners, s * 0.25)}" fill="${i % 2 === 0 ? '#ffffff' : '#ffe27a'}" stroke="${INK}" stroke-width="2.4" stroke-linejoin="round" transform="rotate(${n(spin * local)} ${n(p.x)} ${n(p.y)})"/>`,
    );
  }
  // motes drift out and wink off, the last to go
  for (let i = 0; i < 14; i += 1) {
    const angle = rng.range(0, 360);
    const start = rng.range(0.1, 0.3);
    const life = rng.range(0.45, 0.55);
    const local = phase(t, start, start + life);
    if (local <= 0 || local >= 1) continue;
    const a = (angle * Math.PI) / 180;
    const dist = 16 + rng.range(18, 30) * easeOut(local);
    const p = { x: C.x + Math.cos(a) * dist, y: C.y + Math.sin(a) * dist - 6 * local };
    const r = rng.range(3, 6.5) * twinkle(local);
    const d = i % 2 === 0 ? sparkle(p, r * 1.5) : glintPath('dot', p, r * 0.6, 0);
    doc.add(
      `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="2" opacity="${n(0.35 * (1 - local))}"/>`,
      `<path d="${d}" fill="${i % 3 === 0 ? '#fff3b0' : '#ffffff'}" opacity="${n(1 - local * local)}"/>`,
    );
  }
  return doc.toString();
}
