/**
 * What the physics figures add to the shared crate pile (src/bench/crate-pile.ts): the world's
 * units, bombs of the play scene's own bodies to drop on top, and how deep the bodies overlap.
 */
import { playKinds } from '../../src/definition/jeu';
import type { KindRef } from '../../src/engine/targets';
import { PHYSICS_WORLD } from '../../src/definition/physics-world';
import { bodyOf, CRATE_PX, FIELD, FIELD_LEFT, FIELD_RIGHT, type Placed } from '../../src/bench/crate-pile';

export const { gravityPxPerSecond2: GRAVITY_PX, pxPerMetre: PX_PER_METRE } = PHYSICS_WORLD;

/** The bombs dropped on a pile: the four colour ones and two black ones (densities 20 and 50). */
export const MIXED_BOMBS = [playKinds.BombeBleu, playKinds.Bombe, playKinds.BombeVert, playKinds.Bombejaune, playKinds.Bombe, playKinds.BombeMarine] as const;
/** Six colour bombs, density 20 each. */
export const COLOUR_BOMBS = [playKinds.BombeBleu, playKinds.BombeVert, playKinds.Bombejaune, playKinds.BombeMarine, playKinds.BombeBleu, playKinds.BombeVert] as const;

/** Where the bombs are dropped: in two rows of three over the field, or in pairs against both walls. */
export type BombPlaces = 'over the field' | 'by the walls';

/** Six bombs of the play scene dropped on a pile's top, in rows, each row higher than the last. */
export function bombsOver(topY: number, kinds: readonly KindRef[] = MIXED_BOMBS, places: BombPlaces = 'over the field'): Placed[] {
  const width = FIELD_RIGHT - FIELD_LEFT;
  const perRow = places === 'over the field' ? 3 : 2;
  return kinds.map((kind, i) => {
    const def = bodyOf(kind);
    const radius = def.shape.kind === 'circle' ? def.shape.radiusPx : 0;
    const xPx = places === 'over the field'
      ? FIELD_LEFT + (width / 3) * ((i % 3) + 0.5)
      : i % 2 === 0 ? FIELD_LEFT + radius + 1 : FIELD_RIGHT - radius - 1;
    return { def, xPx, yPx: topY - 100 - Math.floor(i / perRow) * 180, angleRad: 0 };
  });
}

/** The top of a pile's highest row. */
export function pileTop(pile: readonly Placed[]): number {
  return Math.min(...pile.map((p) => p.yPx)) - CRATE_PX / 2;
}

/** Where a body of the pile is after some steps, in px and radians. */
export interface Pose {
  readonly xPx: number;
  readonly yPx: number;
  readonly angleRad: number;
}

/** How far crates are pressed into one another, into the floor and into a wall, and bombs into crates, in px. */
export interface Overlaps {
  crateCrate: number;
  crateFloor: number;
  crateWall: number;
  bombCrate: number;
  /** Crates whose centre lies beyond a wall's inner face: pushed through or over it. */
  cratesPastWall: number;
}

const corners = (p: Pose, hw: number, hh: number): [number, number][] => {
  const c = Math.cos(p.angleRad);
  const s = Math.sin(p.angleRad);
  return [[-hw, -hh], [hw, -hh], [hw, hh], [-hw, hh]].map(([x, y]) => [p.xPx + x! * c - y! * s, p.yPx + x! * s + y! * c]);
};

/** Depth of two turned boxes into each other: the least overlap over their four edge normals (0 apart). */
function boxDepth(a: Pose, b: Pose, half: number): number {
  const ca = corners(a, half, half);
  const cb = corners(b, half, half);
  let depth = Infinity;
  for (const angle of [a.angleRad, a.angleRad + Math.PI / 2, b.angleRad, b.angleRad + Math.PI / 2]) {
    const nx = Math.cos(angle);
    const ny = Math.sin(angle);
    const project = (cs: [number, number][]): [number, number] => {
      const d = cs.map(([x, y]) => x * nx + y * ny);
      return [Math.min(...d), Math.max(...d)];
    };
    const [minA, maxA] = project(ca);
    const [minB, maxB] = project(cb);
    depth = Math.min(depth, Math.min(maxA - minB, maxB - minA));
    if (depth <= 0) return 0;
  }
  return depth;
}

/** Depth of a circle into a turned box (0 apart). */
function circleDepth(circle: Pose, radius: number, box: Pose, half: number): number {
  const c = Math.cos(-box.angleRad);
  const s = Math.sin(-box.angleRad);
  const dx = circle.xPx - box.xPx;
  const dy = circle.yPx - box.yPx;
  const lx = dx * c - dy * s;
  const ly = dx * s + dy * c;
  const inside = Math.abs(lx) <= half && Math.abs(ly) <= half;
  if (inside) return radius + Math.min(half - Math.abs(lx), half - Math.abs(ly));
  const qx = Math.max(-half, Math.min(half, lx));
  const qy = Math.max(-half, Math.min(half, ly));
  return Math.max(0, radius - Math.hypot(lx - qx, ly - qy));
}

/** The deepest overlaps of a pile in its current poses, measured on the shapes themselves. */
export function overlapsOf(pile: readonly Placed[], poses: readonly Pose[]): Overlaps {
  const floorTop = Math.min(...FIELD.filter((b) => b.isFloor).map((b) => b.y));
  const result: Overlaps = { crateCrate: 0, crateFloor: 0, crateWall: 0, bombCrate: 0, cratesPastWall: 0 };
  const half = CRATE_PX / 2;
  const crates: Pose[] = [];
  const bombs: [Pose, number][] = [];
  pile.forEach((p, i) => {
    const pose = poses[i];
    if (!pose) return;
    if (p.def.shape.kind === 'box') crates.push(pose);
    else bombs.push([pose, p.def.shape.radiusPx]);
  });
  for (let i = 0; i < crates.length; i += 1) {
    const a = crates[i]!;
    for (const [x, y] of corners(a, half, half)) {
      result.crateFloor = Math.max(result.crateFloor, y - floorTop);
      result.crateWall = Math.max(result.crateWall, FIELD_LEFT - x, x - FIELD_RIGHT);
    }
    if (a.xPx < FIELD_LEFT || a.xPx > FIELD_RIGHT) result.cratesPastWall += 1;
    for (let j = i + 1; j < crates.length; j += 1) {
      const b = crates[j]!;
      if (Math.abs(a.xPx - b.xPx) > CRATE_PX * 1.5 || Math.abs(a.yPx - b.yPx) > CRATE_PX * 1.5) continue;
      result.crateCrate = Math.max(result.crateCrate, boxDepth(a, b, half));
    }
    for (const [bomb, radius] of bombs) result.bombCrate = Math.max(result.bombCrate, circleDepth(bomb, radius, a, half));
  }
  return result;
}
