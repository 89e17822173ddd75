import { loadPhysics } from '../../src/engine/physics/rapier-physics';
import { bodyDef } from '../../src/engine/physics/body-def';
import type { BodyDef, BodyPlacement, PhysicsWorld } from '../../src/engine/physics/physics-types';
import { SeededRandom } from '../../src/engine/seeded-random';
import { timeMs, type BenchCase } from './bench-case';

const FIELD_WIDTH_PX = 900;
const FIELD_HEIGHT_PX = 1440;
const BOX_PX = 90;
const DT_SECONDS = 1 / 60;
const WARM_UP_FRAMES = 60;
const MEASURED_FRAMES = 600;

// never asleep, so every measured step solves the whole pile
const cube: BodyDef = bodyDef({ shape: { kind: 'box', widthPx: BOX_PX, heightPx: BOX_PX }, canSleep: false });

const wall = (widthPx: number, heightPx: number): BodyDef => ({
  ...cube,
  type: 'static',
  shape: { kind: 'box', widthPx, heightPx },
  canSleep: true,
});

const at = (xPx: number, yPx: number, angleRad = 0): BodyPlacement => ({
  xPx, yPx, angleRad, scale: 1, instanceWidthPx: 0, instanceHeightPx: 0,
});

/** The field with its floor and walls, and `count` cubes dropped in rows from a seeded layout. */
function pile(world: PhysicsWorld, count: number): void {
  // 300 cubes stand higher than the screen: the walls go on above it
  const wallHeightPx = 4 * FIELD_HEIGHT_PX;
  world.createBody(wall(FIELD_WIDTH_PX, 100), at(FIELD_WIDTH_PX / 2, FIELD_HEIGHT_PX - 50));
  world.createBody(wall(100, wallHeightPx), at(-50, FIELD_HEIGHT_PX - wallHeightPx / 2));
  world.createBody(wall(100, wallHeightPx), at(FIELD_WIDTH_PX + 50, FIELD_HEIGHT_PX - wallHeightPx / 2));
  const random = new SeededRandom(11);
  for (let i = 0; i < count; i += 1) {
    const column = i % 8;
    const row = Math.floor(i / 8);
    const x = 60 + column * 110 + random.next() * 10;
    const y = FIELD_HEIGHT_PX - 160 - row * 120;
    world.createBody(cube, at(x, y, (random.next() - 0.5) * 0.4));
  }
}

function physicsStep(count: number): BenchCase {
  return {
    name: `physics step, ${count} awake ${BOX_PX} px boxes`,
    async run() {
      const engine = await loadPhysics();
      const world = engine.createWorld({ gravityPxPerSecond2: 1500, pxPerMetre: 75 });
      pile(world, count);
      for (let i = 0; i < WARM_UP_FRAMES; i += 1) world.step(DT_SECONDS);
      const samples: number[] = [];
      for (let i = 0; i < MEASURED_FRAMES; i += 1) samples.push(timeMs(() => world.step(DT_SECONDS)));
      if (world.awakeBodyCount !== count) throw new Error(`expected ${count} awake bodies, found ${world.awakeBodyCount}`);
      world.destroy();
      return samples;
    },
  };
}

/** Steps of a world of piled cubes, from falling into a pile to lying on it. */
export const physicsCases: readonly BenchCase[] = [physicsStep(50), physicsStep(150), physicsStep(300)];
