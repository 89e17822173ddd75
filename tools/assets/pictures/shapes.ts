import type { SeededRng } from './seeded-rng';
import { n } from './svg-doc';

/** A point in picture units. */
export interface Pt {
  readonly x: number;
  readonly y: number;
}

/** Rotates p about c by angleDeg (clockwise on screen). */
export function rotate(p: Pt, c: Pt, angleDeg: number): Pt {
  const a = (angleDeg * Math.PI) / 180;
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  return { x: c.x + dx * Math.cos(a) - dy * Math.sin(a), y: c.y + dx * Math.sin(a) + dy * Math.cos(a) };
}

/** A closed path through the polygon's corners, each corner rounded by radiusPx (capped at half an edge). */
export function roundedPolygon(points: readonly Pt[], radiusPx: number): string {
  const count = points.length;
  const at = (i: number): Pt => points[((i % count) + count) % count] as Pt;
  const toward = (from: Pt, to: Pt, distance: number): Pt => {
    const len = Math.hypot(to.x - from.x, to.y - from.y);
    const t = len === 0 ? 0 : Math.min(0.5, distance / len);
    return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
  };
  let d = '';
  for (let i = 0; i < count; i += 1) {
    const corner = at(i);
    const before = toward(corner, at(i - 1), radiusPx);
    const after = toward(corner, at(i + 1), radiusPx);
    d += `${i === 0 ? 'M' : 'L'}${n(before.x)} ${n(before.y)}Q${n(corner.x)} ${n(corner.y)} ${n(after.x)} ${n(after.y)}`;
  }
  return `${d}Z`;
}

/** Options of a slightly irregular rectangle. */
export interface WonkyBoxOptions {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** How far each corner may stray, in picture units. */
  readonly jitter?: number;
  /** Rotation about the box's middle, degrees. */
  readonly tiltDeg?: number;
  readonly rng?: SeededRng;
}

/** The four corners of a box whose corners stray a little, turned by tiltDeg: the game's wonky crate outline. */
export function wonkyBox(o: WonkyBoxOptions): Pt[] {
  const jitter = o.jitter ?? 0;
  const j = (): number => (o.rng === undefined || jitter === 0 ? 0 : o.rng.range(-jitter, jitter));
  const c = { x: o.x + o.w / 2, y: o.y + o.h / 2 };
  const corners = [
    { x: o.x + j(), y: o.y + j() },
    { x: o.x + o.w + j(), y: o.y + j() },
    { x: o.x + o.w + j(), y: o.y + o.h + j() },
    { x: o.x + j(), y: o.y + o.h + j() },
  ];
  return o.tiltDeg === undefined ? corners : corners.map((p) => rotate(p, c, o.tiltDeg ?? 0));
}

/** Shrinks a convex polygon toward its centroid by insetPx (approximately, by scaling each corner). */
export function insetPolygon(points: readonly Pt[], insetPx: number): Pt[] {
  const c = centroid(points);
  return points.map((p) => {
    const len = Math.hypot(p.x - c.x, p.y - c.y);
    const k = len === 0 ? 0 : (len - insetPx * Math.SQRT2) / len;
    return { x: c.x + (p.x - c.x) * k, y: c.y + (p.y - c.y) * k };
  });
}

/** The average of the points. */
export function centroid(points: readonly Pt[]): Pt {
  const sum = points.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points: readonly Pt[], tension = 1): string {
  const count = points.length;
  const at = (i: number): Pt => points[((i % count) + count) % count] as Pt;
  const first = at(0);
  let d = `M${n(first.x)} ${n(first.y)}`;
  for (let i = 0; i < count; i += 1) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = { x: p1.x + ((p2.x - p0.x) / 6) * tension, y: p1.y + ((p2.y - p0.y) / 6) * tension };
    const c2 = { x: p2.x - ((p3.x - p1.x) / 6) * tension, y: p2.y - ((p3.y - p1.y) / 6) * tension };
    d += `C${n(c1.x)} ${n(c1.y)} ${n(c2.x)} ${n(c2.y)} ${n(p2.x)} ${n(p2.y)}`;
  }
  return `${d}Z`;
}

/** A lumpy round blob: a circle whose radius wobbles by up to `wobble` (a fraction) over `lobes` points. */
export function blob(c: Pt, radius: number, lobes: number, wobble: number, rng: SeededRng, startDeg = 0): string {
  const points: Pt[] = [];
  for (let i = 0; i < lobes; i += 1) {
    const a = ((startDeg + (360 * i) / lobes) * Math.PI) / 180;
    const r = radius * (1 + rng.range(-wobble, wobble));
    points.push({ x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r });
  }
  return smoothClosed(points);
}

/** A puffy cloud outline: round bumps of slightly varied size all the way round a centre. */
export function cloud(c: Pt, radius: number, puffs: number, rng: SeededRng, startDeg = 0): string {
  const points: Pt[] = [];
  for (let i = 0; i < puffs; i += 1) {
    const a = ((startDeg + (360 * i) / puffs + rng.range(-8, 8)) * Math.PI) / 180;
    const r = radius * rng.range(0.78, 0.9);
    points.push({ x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r });
  }
  const first = points[0] as Pt;
  let d = `M${n(first.x)} ${n(first.y)}`;
  for (let i = 0; i < puffs; i += 1) {
    const a = points[i] as Pt;
    const b = points[(i + 1) % puffs] as Pt;
    const bump = (Math.hypot(b.x - a.x, b.y - a.y) / 2) * rng.range(1.02, 1.2);
    d += `A${n(bump)} ${n(bump)} 0 0 1 ${n(b.x)} ${n(b.y)}`;
  }
  return `${d}Z`;
}

/** The corners of a star with `spikes` points, the first pointing toward angleDeg (-90 is up). */
export function starPoints(c: Pt, outer: number, inner: number, spikes: number, angleDeg = -90): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    const a = ((angleDeg + (180 * i) / spikes) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    points.push({ x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r });
  }
  return points;
}

/** A starburst with uneven spikes (explosions, bursts): radii vary by `jag` (a fraction). */
export function burstPoints(c: Pt, outer: number, inner: number, spikes: number, jag: number, rng: SeededRng): Pt[] {
  const points: Pt[] = [];
  const offsetDeg = rng.range(0, 360);
  for (let i = 0; i < spikes * 2; i += 1) {
    const a = ((offsetDeg + (180 * i) / spikes + rng.range(-6, 6)) * Math.PI) / 180;
    const r = (i % 2 === 0 ? outer : inner) * (1 + rng.range(-jag, jag * 0.4));
    points.push({ x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r });
  }
  return points;
}

/** A plain polygon path. */
export function polygon(points: readonly Pt[]): string {
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p.x)} ${n(p.y)}`).join('')}Z`;
}

/** A four-pointed sparkle (the game's glint) centred on c. */
export function sparkle(c: Pt, radius: number): string {
  const r = radius;
  const w = radius * 0.22;
  return (
    `M${n(c.x)} ${n(c.y - r)}Q${n(c.x + w)} ${n(c.y - w)} ${n(c.x + r)} ${n(c.y)}` +
    `Q${n(c.x + w)} ${n(c.y + w)} ${n(c.x)} ${n(c.y + r)}Q${n(c.x - w)} ${n(c.y + w)} ${n(c.x - r)} ${n(c.y)}` +
    `Q${n(c.x - w)} ${n(c.y - w)} ${n(c.x)} ${n(c.y - r)}Z`
  );
}
