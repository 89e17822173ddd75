/*
 * Times whole frames of the play scene without a browser, and inside each one the physics step, so
 * the cost of the rules can be told from that of the solver. Each case builds its own game, drops
 * its cubes, wraps the world's step in a timer and runs a warm-up before it records. The frame
 * durations go back to the caller, while the step times and awake bodies only reach the printed
 * line.
 */
import { JEU_SCENE } from '../../src/definition/jeu';
import { PHYSICS_WORLD } from '../../src/definition/physics-world';
import { GLOBAL_START_VALUES } from '../../src/definition/variables';
import { Game } from '../../src/engine/game';
import { MemoryStore } from '../../src/engine/memory-store';
import { loadPhysics } from '../../src/engine/physics/rapier-physics';
import { RecordingSound } from '../../src/engine/recording-sound';
import type { SceneDef } from '../../src/engine/scene-def';
import { SeededRandom } from '../../src/engine/seeded-random';
import { defineKinds } from '../../src/engine/targets';
import { rootEvents } from '../../src/play/root-events';
import { gameImageSize } from '../../test/driver/game-images';
import { median, type BenchCase } from './bench-case';

const DT_SECONDS = 1 / 60;
const WARM_UP_FRAMES = 30;
const MEASURED_FRAMES = 300;

/**
 * An empty scene that carries just a name, so that it adds no objects or events of its own.
 */
const stand = (name: string): SceneDef => ({ name, kinds: defineKinds(name, []), layout: [], events: [] });

/**
 * Whole headless frames of the play scene (every rule, then physics) with `count` plain cubes
 * dropped in rows, timed beside the physics step inside the same frames.
 */
function playFrame(count: number): BenchCase {
  return {
    name: `play frame, ${count} cubes (rules + physics)`,
    async run() {
      const physics = await loadPhysics();
      const game = new Game(
        {
          scenes: [{ ...JEU_SCENE, events: rootEvents }, stand('Menu'), stand('Fin')],
          globals: GLOBAL_START_VALUES,
          physics: PHYSICS_WORLD,
        },
        { sound: new RecordingSound(), store: new MemoryStore(), random: new SeededRandom(5), physics, imageSize: gameImageSize, openUrl: () => {} },
      );
      game.frame(DT_SECONDS);
      const scene = game.top;
      const cube = scene.resolved.kinds.find((k) => k.def.name === 'cube_bleu');
      if (!cube) throw new Error('no cube_bleu');
      // Rows of eight, built upwards: cube 9 lands in column 1 of row 1, at x 125 and y 890.
      for (let i = 0; i < count; i += 1) scene.create(cube.ref, 20 + (i % 8) * 105, 1000 - Math.floor(i / 8) * 110);
      const world = scene.world;
      if (!world) throw new Error('the play scene has no physics world');
      let stepMs = 0;
      // Bound first, because the wrapper below takes the method's place and must still reach the
      // real step with its own world.
      const step = world.step.bind(world);
      world.step = (dt) => {
        const start = process.hrtime.bigint();
        step(dt);
        stepMs = Number(process.hrtime.bigint() - start) / 1e6;
      };
      const frames: number[] = [];
      const steps: number[] = [];
      const awake: number[] = [];
      for (let i = 0; i < WARM_UP_FRAMES + MEASURED_FRAMES; i += 1) {
        const start = process.hrtime.bigint();
        game.frame(DT_SECONDS);
        const frameMs = Number(process.hrtime.bigint() - start) / 1e6;
        // Warm-up frames run in full but leave no entry, so the three lists stay equally long.
        if (i < WARM_UP_FRAMES) continue;
        frames.push(frameMs);
        steps.push(stepMs);
        awake.push(world.awakeBodyCount);
      }
      // Two separate medians: the ratio printed compares them, and is not the median of the
      // per-frame ratios.
      const f = median(frames);
      const s = median(steps);
      console.log(
        `  ${count} cubes: frame ${f.toFixed(3)} ms, of which physics step ${s.toFixed(3)} ms; ` +
          `frame / step = ${(f / s).toFixed(2)}; median awake bodies ${median(awake)}`,
      );
      return frames;
    },
  };
}

/** The play scene's whole frame at three pile sizes. */
export const frameCases: readonly BenchCase[] = [playFrame(50), playFrame(150), playFrame(300)];
