/**
 * The play scene run headless from a source tree: this one, or another checkout of the game (an
 * older build to compare with) whose modules are loaded from its own folder.
 */
import { join } from 'node:path';
import type { Game } from '../../src/engine/game';
import type { PhysicsWorld } from '../../src/engine/physics/physics-types';
import type { Rule } from '../../src/engine/rules';
import type { SceneDef } from '../../src/engine/scene-def';
import type { KindDef } from '../../src/engine/kinds';
import { DT_SECONDS, type Placed } from './pile';

/** A play scene ready to run frame by frame. */
export interface PlayGame {
  frame(): void;
  /** Milliseconds of the physics step inside the last frame. */
  readonly stepMs: number;
  readonly world: PhysicsWorld;
  /** The scene on top, to see that the play scene is still the one measured. */
  readonly sceneName: string;
}

export interface PlayGameOptions {
  /** Plain cubes placed where these bodies lie (a settled pile), kept from sleeping as in busy play. */
  readonly crates: readonly Placed[];
  /** Whether the spawning rules run (new pieces keep falling). */
  readonly spawning: boolean;
}

/** Builds play scenes from the game's sources under `root`. */
export type PlayGameMaker = (options: PlayGameOptions) => Promise<PlayGame>;

const COLOURS = ['cube_rouge', 'cube_orange', 'cube_vert', 'cube_bleu', 'cube_noir', 'cube_jaune', 'cube_marine'];
// the game-over rule would end the scene under a pile that stands above the danger line
const LEFT_OUT = new Set(['game over']);
const SPAWNING = 'spawnShopUfoEvents';

/** The play scene of the game whose repository lies at `root`. */
export function playGameFrom(root: string): PlayGameMaker {
  const load = async <T>(path: string): Promise<T> => (await import(join(root, path))) as T;
  return async ({ crates, spawning }) => {
    const { JEU_SCENE } = await load<{ JEU_SCENE: SceneDef }>('src/definition/jeu/index.ts');
    const { PHYSICS_WORLD } = await load<typeof import('../../src/definition/physics-world')>('src/definition/physics-world.ts');
    const { GLOBAL_START_VALUES } = await load<typeof import('../../src/definition/variables')>('src/definition/variables.ts');
    const { Game: GameClass } = await load<{ Game: typeof Game }>('src/engine/game.ts');
    const { MemoryStore } = await load<typeof import('../../src/engine/memory-store')>('src/engine/memory-store.ts');
    const { loadPhysics } = await load<typeof import('../../src/engine/physics/rapier-physics')>('src/engine/physics/rapier-physics.ts');
    const { RecordingSound } = await load<typeof import('../../src/engine/recording-sound')>('src/engine/recording-sound.ts');
    const { SeededRandom } = await load<typeof import('../../src/engine/seeded-random')>('src/engine/seeded-random.ts');
    const { defineKinds } = await load<typeof import('../../src/engine/targets')>('src/engine/targets.ts');
    const { rootEvents } = await load<{ rootEvents: readonly Rule[] }>('src/play/root-events.ts');
    const { gameImageSize } = await load<typeof import('../../test/driver/game-images')>('test/driver/game-images.ts');

    const colours = new Set(COLOURS);
    const awakeDefs = JEU_SCENE.kinds.defs.map((d: KindDef) => (colours.has(d.name) && d.body ? { ...d, body: { ...d.body, canSleep: false } } : d));
    const events = rootEvents.filter((r) => !LEFT_OUT.has(r.name) && (spawning || r.name !== SPAWNING));
    const stand = (name: string): SceneDef => ({ name, kinds: defineKinds(name, []), layout: [], events: [] });
    const game = new GameClass(
      {
        scenes: [{ ...JEU_SCENE, kinds: { ...JEU_SCENE.kinds, defs: awakeDefs }, events }, stand('Menu'), stand('Fin')],
        globals: GLOBAL_START_VALUES,
        physics: PHYSICS_WORLD,
      },
      { sound: new RecordingSound(), store: new MemoryStore(), random: new SeededRandom(5), physics: await loadPhysics(), imageSize: gameImageSize, openUrl: () => {} },
    );
    game.frame(DT_SECONDS);
    const scene = game.top;
    const world = scene.world;
    if (!world) throw new Error('the play scene has no physics world');
    const kinds = COLOURS.map((name) => {
      const kind = scene.resolved.kinds.find((k) => k.def.name === name);
      if (!kind) throw new Error(`no kind ${name}`);
      return kind.ref;
    });
    crates.forEach((c, i) => {
      const o = scene.create(kinds[i % kinds.length]!, c.xPx, c.yPx);
      // the object stands at its origin point: move it so that its body's centre lies on the pile's
      const body = o.body;
      if (body) {
        o.x += c.xPx - body.xPx;
        o.y += c.yPx - body.yPx;
        o.angleDeg = (c.angleRad * 180) / Math.PI;
      }
    });
    let stepMs = 0;
    const step = world.step.bind(world);
    world.step = (dt) => {
      const start = process.hrtime.bigint();
      step(dt);
      stepMs = Number(process.hrtime.bigint() - start) / 1e6;
    };
    return {
      frame: () => game.frame(DT_SECONDS),
      get stepMs() {
        return stepMs;
      },
      world,
      get sceneName() {
        return game.top.name;
      },
    };
  };
}
