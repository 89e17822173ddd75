/*
 * Builds a fixed load for measuring the engine: looping sprites that fall between two walls onto a
 * floor. The kinds are made once, when the module loads, while the layout is computed anew for
 * each game definition. Nothing in the placing is random, so two runs start from the same state.
 */
import type { AnimationDef, KindDef, LayoutInstance } from '../engine/kinds';
import { bodyDef } from '../engine/physics/body-def';
import type { BodyDef, PhysicsWorldOptions } from '../engine/physics/physics-types';
import type { GameDef } from '../engine/scene-def';
import { defineKinds } from '../engine/targets';

/** Pieces the measured scene holds. */
export const BENCH_PIECE_COUNT = 150;
const PIECE_SCALE = 0.75;
const PIECE_PX = 92;

/**
 * Both ends count: 11 to 45 gives 35 names, and the numbers are not padded.
 */
const series = (prefix: string, first: number, last: number): string[] =>
  Array.from({ length: last - first + 1 }, (_, i) => `${prefix}${first + i}.png`);

const looping = (frames: readonly string[], frameSeconds: number): AnimationDef => ({ loops: true, frameSeconds, frames });

/**
 * With canSleep false a settled pile stays in the simulation, so the load does not fade as the
 * pieces come to rest.
 */
const crate: BodyDef = bodyDef({ shape: { kind: 'box', widthPx: PIECE_PX, heightPx: PIECE_PX }, friction: 0.4, restitution: 0.1, canSleep: false });
/**
 * Spreading crate keeps its friction and restitution; the 0 × 0 box takes each instance's own
 * size.
 */
const ground: BodyDef = { ...crate, type: 'static', shape: { kind: 'box', widthPx: 0, heightPx: 0 }, canSleep: true };

// animated pieces of the game's own picture series, each kind cycling through its frames
const PIECES: readonly KindDef[] = [
  { name: 'blue_burst', type: 'sprite', body: crate, animations: [looping(series('explosions\\Cbleu\\Cb_', 1, 28), 0.04)] },
  { name: 'yellow_burst', type: 'sprite', body: crate, animations: [looping(series('j_', 11, 45), 0.04)] },
  { name: 'green_burst', type: 'sprite', body: crate, animations: [looping(series('v_', 9, 45), 0.04)] },
  { name: 'energy', type: 'sprite', body: crate, animations: [looping(series('energie_', 0, 44), 0.03)] },
  { name: 'red', type: 'sprite', body: crate, animations: [looping(['rouge01.png', 'rouge02.png'], 0.25)] },
  { name: 'navy', type: 'sprite', body: crate, animations: [looping(['marine01.png', 'marine02.png'], 0.2)] },
];

const FIELD: readonly KindDef[] = [
  { name: 'floor', type: 'tiled', texture: 'sol-1.png', widthPx: 900, heightPx: 60, body: ground },
  { name: 'wall', type: 'tiled', texture: 'NewFile-1.png', widthPx: 20, heightPx: 1440, body: ground },
];

const KINDS = defineKinds('Bench', [...PIECES, ...FIELD]);

function layout(): LayoutInstance[] {
  const placed: LayoutInstance[] = [
    { kind: 'floor', x: 0, y: 1380, depth: 1 },
    { kind: 'wall', x: -20, y: 0 },
    { kind: 'wall', x: 900, y: 0 },
  ];
  // A scaled piece and a gap: 92 × 0.75 + 4 = 73 px. That puts 12 pieces in a row, so 150 pieces
  // fill 12 rows and half of a 13th.
  const step = PIECE_PX * PIECE_SCALE + 4;
  const perRow = Math.floor(880 / step);
  for (let i = 0; i < BENCH_PIECE_COUNT; i++) {
    const row = Math.floor(i / perRow);
    const column = i % perRow;
    // Six kinds in rows of 12 put the same kind in a whole column. Odd rows shift by 18 px, higher
    // rows have smaller y, tilts run from -20 to 19 degrees and depths from 3 to 15. The 'red'
    // fallback only satisfies the type of an indexed read.
    placed.push({
      kind: PIECES[i % PIECES.length]?.name ?? 'red',
      x: 12 + column * step + (row % 2) * 18,
      y: 1340 - (row + 1) * step * 1.05,
      scale: PIECE_SCALE,
      angleDeg: (i * 17) % 40 - 20,
      depth: 3 + (i % 13),
    });
  }
  return placed;
}

/** A game of one scene: 150 animated pieces under physics in a walled field. */
export function benchGameDef(physics: PhysicsWorldOptions): GameDef {
  return {
    scenes: [{ name: 'Bench', kinds: KINDS, layout: layout(), events: [] }],
    globals: [],
    physics,
  };
}
