import { JEU_SCENE } from '../../src/definition/jeu';
import { FLOOR_TOP_Y } from '../../src/definition/jeu/jeu-layout';
import { PHYSICS_WORLD } from '../../src/definition/physics-world';
import { GLOBAL_START_VALUES } from '../../src/definition/variables';
import { Game } from '../../src/engine/game';
import type { GameObject } from '../../src/engine/game-object';
import { MemoryStore } from '../../src/engine/memory-store';
import { loadPhysics } from '../../src/engine/physics/rapier-physics';
import { RecordingSound } from '../../src/engine/recording-sound';
import type { Rule } from '../../src/engine/rules';
import type { SceneDef } from '../../src/engine/scene-def';
import type { SceneInstance } from '../../src/engine/scene-instance';
import { SeededRandom } from '../../src/engine/seeded-random';
import { defineKinds, type KindRef } from '../../src/engine/targets';
import { rootEvents } from '../../src/play/root-events';
import { HERO_BREEDING_CEILING } from '../../src/spawn/timed-specials';
import { gameImageSize } from '../../test/driver/game-images';
import { median, timeMs, type BenchCase } from './bench-case';

const DT_SECONDS = 1 / 60;
// the crates' rigid bodies are 88 px boxes (their pictures 92 px)
const CUBE_BODY_PX = 88;
const PILE_COLUMNS = 8;
const PILE_ROWS = 4;
const SETTLE_FRAMES = 120;
const BOMBS_SETTLE_FRAMES = 180;
const MEASURED_FRAMES = 120;
const BOMBS = ['Bombe', 'BombeBleu', 'BombeVert', 'Bombejaune', 'BombeMarine'];

const stand = (name: string): SceneDef => ({ name, kinds: defineKinds(name, []), layout: [], events: [] });

/** A headless game in a new play scene with the given rules, after its first frame. */
async function playScene(events: readonly Rule[]): Promise<{ game: Game; scene: SceneInstance; ref: (name: string) => KindRef }> {
  const physics = await loadPhysics();
  const game = new Game(
    { scenes: [{ ...JEU_SCENE, events }, stand('Menu'), stand('Fin')], globals: GLOBAL_START_VALUES, physics: PHYSICS_WORLD },
    { sound: new RecordingSound(), store: new MemoryStore(), random: new SeededRandom(5), physics, imageSize: gameImageSize, openUrl: () => {} },
  );
  game.frame(DT_SECONDS);
  const scene = game.top;
  const ref = (name: string): KindRef => {
    const kind = scene.resolved.kinds.find((k) => k.def.name === name);
    if (!kind) throw new Error(`no ${name}`);
    return kind.ref;
  };
  return { game, scene, ref };
}

interface Vec {
  x: number;
  y: number;
}

/** The four corners of a crate's body, from its centre and turn. */
function corners(o: GameObject): Vec[] {
  const a = (o.angleDeg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const h = CUBE_BODY_PX / 2;
  return [
    [-h, -h],
    [h, -h],
    [h, h],
    [-h, h],
  ].map(([dx = 0, dy = 0]) => ({ x: o.centreX + dx * c - dy * s, y: o.centreY + dx * s + dy * c }));
}

/** How deep two turned squares overlap: the least overlap over their four edge normals (0 when apart). */
function boxOverlapPx(p: readonly Vec[], q: readonly Vec[]): number {
  let least = Infinity;
  for (const poly of [p, q]) {
    for (let i = 0; i < 2; i++) {
      const a = poly[i] as Vec;
      const b = poly[i + 1] as Vec;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      const n = { x: -(b.y - a.y) / len, y: (b.x - a.x) / len };
      const span = (pts: readonly Vec[]): [number, number] => {
        const d = pts.map((v) => v.x * n.x + v.y * n.y);
        return [Math.min(...d), Math.max(...d)];
      };
      const [p0, p1] = span(p);
      const [q0, q1] = span(q);
      const overlap = Math.min(p1, q1) - Math.max(p0, q0);
      if (overlap <= 0) return 0;
      least = Math.min(least, overlap);
    }
  }
  return least;
}

/** The deepest overlap of two crates' bodies, and of a crate's body into the floor, in this frame. */
function deepestOverlaps(cubes: readonly GameObject[]): { betweenPx: number; floorPx: number } {
  const shapes = cubes.map(corners);
  let betweenPx = 0;
  for (let a = 0; a < shapes.length; a++) {
    for (let b = a + 1; b < shapes.length; b++) betweenPx = Math.max(betweenPx, boxOverlapPx(shapes[a] as Vec[], shapes[b] as Vec[]));
  }
  return { betweenPx, floorPx: Math.max(0, ...shapes.flat().map((v) => v.y - FLOOR_TOP_Y)) };
}

/**
 * A pile of crates with the black bomb and the four colour bombs dropped on it: how deep the
 * crates are pressed into each other and into the floor while the bombs lie on them. Each
 * sample is the deepest overlap of one frame; the case logs the worst as well.
 */
function bombsOnAPile(): BenchCase {
  return {
    name: 'bombs on a pile: deepest crate overlap per frame (px, not ms)',
    async run() {
      const { game, scene, ref } = await playScene([]);
      const cubes: GameObject[] = [];
      for (let row = 0; row < PILE_ROWS; row++) {
        for (let col = 0; col < PILE_COLUMNS; col++) {
          cubes.push(scene.create(ref('cube_bleu'), 60 + col * 100, FLOOR_TOP_Y - 100 - row * 100));
        }
      }
      for (let i = 0; i < SETTLE_FRAMES; i++) game.frame(DT_SECONDS);
      const bare = deepestOverlaps(cubes);
      BOMBS.forEach((name, i) => scene.create(ref(name), 80 + i * 150, 200));
      for (let i = 0; i < BOMBS_SETTLE_FRAMES; i++) game.frame(DT_SECONDS);
      const between: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < MEASURED_FRAMES; i++) {
        game.frame(DT_SECONDS);
        const d = deepestOverlaps(cubes);
        between.push(d.betweenPx);
        floor.push(d.floorPx);
      }
      const worst = (xs: readonly number[]): string => Math.max(...xs).toFixed(2);
      console.log(
        `  ${cubes.length} crates, bare: crate into crate ${bare.betweenPx.toFixed(2)} px, into the floor ${bare.floorPx.toFixed(2)} px; ` +
          `under ${BOMBS.length} bombs (densities 50 and 20 on 1): crate into crate median ${median(between).toFixed(2)} px, ` +
          `worst ${worst(between)} px; into the floor median ${median(floor).toFixed(2)} px, worst ${worst(floor)} px`,
      );
      return between;
    },
  };
}

// a field nearly full: eight rows of crates under the heroes
const FULL_PILE_CRATES = 72;
const HERO_WARM_UP_FRAMES = 120;
const HERO_MEASURED_FRAMES = 300;
/** One frame at 60 frames a second; a headless frame should leave most of it to drawing. */
const FRAME_BUDGET_MS = 1000 / 60;

/**
 * Whole play frames (every rule, then physics) of a nearly full field with `heroes` heroes lying
 * in contact on the pile: what a field at the breeding ceiling, or past it, costs.
 */
function heroesOnAFullPile(heroes: number): BenchCase {
  return {
    name: `play frame, ${FULL_PILE_CRATES} crates and ${heroes} heroes in contact${heroes === HERO_BREEDING_CEILING ? ' (the breeding ceiling)' : ''}`,
    async run() {
      const { game, scene, ref } = await playScene(rootEvents);
      for (let i = 0; i < FULL_PILE_CRATES; i++) scene.create(ref('cube_bleu'), 60 + (i % 8) * 100, FLOOR_TOP_Y - 100 - Math.floor(i / 8) * 100);
      for (let i = 0; i < SETTLE_FRAMES; i++) game.frame(DT_SECONDS);
      // in columns over the pile, each resting on the one below
      for (let i = 0; i < heroes; i++) scene.create(ref('Tobrel'), 50 + (i % 6) * 130, -200 - Math.floor(i / 6) * 130);
      const frames: number[] = [];
      for (let i = 0; i < HERO_WARM_UP_FRAMES + HERO_MEASURED_FRAMES; i++) {
        const ms = timeMs(() => game.frame(DT_SECONDS));
        if (i >= HERO_WARM_UP_FRAMES) frames.push(ms);
      }
      const present = scene.instancesOf(ref('Tobrel')).length;
      const m = median(frames);
      console.log(
        `  ${present} heroes in the field: frame ${m.toFixed(3)} ms, ${((100 * m) / FRAME_BUDGET_MS).toFixed(1)}% of a 60 fps frame; ` +
          `worst ${Math.max(...frames).toFixed(3)} ms`,
      );
      return frames;
    },
  };
}

/** How far heavy bombs press the crates of a pile together; what heroes cost at and past the breeding ceiling. */
export const specialPiecesCases: readonly BenchCase[] = [
  bombsOnAPile(),
  ...[HERO_BREEDING_CEILING, 100, 200].map(heroesOnAFullPile),
];
