/**
 * The play scene run headless from a source tree: this one, or another checkout of the game (an
 * older build to compare with) whose modules are loaded from its own folder. Either way it is set
 * up by this checkout's recipe (src/bench/measured-play.ts), the one the test build's page uses.
 */
import { join } from 'node:path';
import type { Placed } from '../../src/bench/crate-pile';
import { DT_SECONDS, MEASURED_SEED, measuredPlayScene, putBodyAt, startMeasuredPlay, type PartTimer } from '../../src/bench/measured-play';
import type { Game } from '../../src/engine/game';
import type { PhysicsWorld } from '../../src/engine/physics/physics-types';
import type { Rule } from '../../src/engine/rules';
import type { SceneData, SceneDef } from '../../src/engine/scene-def';

/** A play scene ready to run frame by frame. */
export interface PlayGame {
  frame(): void;
  /** Milliseconds of the physics step inside the last frame. */
  readonly stepMs: number;
  /** Milliseconds of the scene's rules inside the last frame. */
  readonly rulesMs: number;
  readonly world: PhysicsWorld;
  /** Whether the last physics step used the heavy-load settings; undefined for a build without them. */
  readonly isUnderHeavyLoad: boolean | undefined;
  /** The scene on top, to see that the play scene is still the one measured. */
  readonly sceneName: string;
}

export interface PlayGameOptions {
  /** Plain cubes placed where these bodies lie (a settled pile), kept from sleeping as in busy play. */
  readonly crates: readonly Placed[];
  /** Whether the spawning rules run (new pieces keep falling). */
  readonly spawning: boolean;
  /** A black bomb dropped on the middle of the pile's top, where it comes to rest (none by default). */
  readonly withBomb?: boolean;
}

/** Builds play scenes from the game's sources under `root`. */
export type BuildPlayGame = (options: PlayGameOptions) => Promise<PlayGame>;

/** Milliseconds between a start and the following stop. */
class HrTimer implements PartTimer {
  private startedAt = 0n;
  lastMs = 0;

  start(): void {
    this.startedAt = process.hrtime.bigint();
  }

  stop(): void {
    this.lastMs = Number(process.hrtime.bigint() - this.startedAt) / 1e6;
  }
}

/** The play scene of the game whose repository lies at `root`. */
export function playGameFrom(root: string): BuildPlayGame {
  const load = async <T>(path: string): Promise<T> => (await import(join(root, path))) as T;
  return async ({ crates, spawning, withBomb = false }) => {
    const { JEU_SCENE } = await load<{ JEU_SCENE: SceneData }>('src/definition/jeu/index.ts');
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

    const rules = new HrTimer();
    const play = measuredPlayScene({ ...JEU_SCENE, events: rootEvents }, { spawning, rulesTimer: rules });
    // the way out and the pause button name these scenes: empty ones stand in for them
    const stand = (name: string): SceneDef => ({ name, kinds: defineKinds(name, []), layout: [], events: [] });
    const game = new GameClass(
      { scenes: [play, stand('Menu'), stand('Fin')], globals: GLOBAL_START_VALUES, physics: PHYSICS_WORLD },
      {
        sound: new RecordingSound(),
        store: new MemoryStore(),
        random: new SeededRandom(MEASURED_SEED),
        physics: await loadPhysics(),
        imageSize: gameImageSize,
        openUrl: () => {},
      },
    );
    startMeasuredPlay(game, crates);
    if (withBomb) dropBomb(game, crates);
    const world = game.top.world;
    if (!world) throw new Error('the play scene has no physics world');
    const physics = new HrTimer();
    const step = world.step.bind(world);
    world.step = (dt) => {
      physics.start();
      step(dt);
      physics.stop();
    };
    return {
      frame: () => game.frame(DT_SECONDS),
      get stepMs() {
        return physics.lastMs;
      },
      get rulesMs() {
        return rules.lastMs;
      },
      world,
      get isUnderHeavyLoad() {
        // an older build's world may not know the heavy-load settings
        return (world as { isUnderHeavyLoad?: boolean }).isUnderHeavyLoad;
      },
      get sceneName() {
        return game.top.name;
      },
    };
  };
}

/** The play scene's black bomb, 100 px above the middle of the pile's top. */
function dropBomb(game: Game, crates: readonly Placed[]): void {
  const scene = game.top;
  const bomb = scene.resolved.kinds.find((k) => k.def.name === 'Bombe');
  if (!bomb) throw new Error(`Scene ${scene.name} has no black bomb`);
  const top = crates.length > 0 ? Math.min(...crates.map((c) => c.yPx)) : 1000;
  putBodyAt(scene.create(bomb.ref, 450, top), 450, top - 200);
}
