/**
 * Real play measured against peers: settled piles of crates inside the play scene's walls, the
 * whole play frame on such a pile, a run with spawning on, and how deep bombs press piles of
 * 45 to 300 crates into one another, the floor and the walls. Every timed
 * figure is taken in rounds that step each contender once in turn, so that they share the
 * machine's state, and is printed as a ratio to a reference taken in the same rounds.
 * The play frames run for each build of tools/bench/builds.ts in the same rounds.
 */
import { median, type BenchCase } from './bench-case';
import { BUILDS } from './builds';
import { box2dWorld, gameWorld, rapierDefaults, type PileWorld } from './engines';
import { cratePile, type Placed } from '../../src/bench/crate-pile';
import { MEASURED_CRATES, SETTLE_FRAMES } from '../../src/bench/measured-play';
import { pressOfBombs } from './bomb-press';
import { bombsOver, COLOUR_BOMBS, MIXED_BOMBS, pileTop, type BombPlaces } from './pile';
import type { KindRef } from '../../src/engine/targets';
import { playGameFrom, type PlayGame } from './play-game';

const MEASURED_ROUNDS = 300;
const SPAWN_WARM_UP_FRAMES = 60;
const SPAWN_FRAMES = 1200;

/** Something stepped once per round. */
interface Contender {
  readonly name: string;
  step(): void;
}

/** Times each contender once per round, in turn; their samples in milliseconds. */
function interleave(contenders: readonly Contender[], rounds: number): number[][] {
  const samples = contenders.map(() => [] as number[]);
  for (let r = 0; r < rounds; r += 1) {
    contenders.forEach((c, i) => {
      const start = process.hrtime.bigint();
      c.step();
      samples[i]!.push(Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return samples;
}

/** One line per contender: its median and its ratio to the reference's median. */
function report(contenders: readonly Contender[], samples: readonly number[][], reference: number, notes: readonly string[] = []): void {
  const ref = median(samples[reference]!);
  const refName = contenders[reference]!.name;
  contenders.forEach((c, i) => {
    const m = median(samples[i]!);
    const ratio = i === reference ? 'reference' : `${(m / ref).toFixed(2)} × ${refName}`;
    console.log(`  ${c.name}: ${m.toFixed(3)} ms (${ratio})${notes[i] ? `; ${notes[i]}` : ''}`);
  });
}

const settle = (step: () => void): void => {
  for (let i = 0; i < SETTLE_FRAMES; i += 1) step();
};

const stepOf = (w: PileWorld): Contender => ({ name: w.name, step: () => w.step() });

/** A physics step on a settled pile of `count` awake crates, in the game's world and its peers. */
function pileStep(count: number): BenchCase {
  return {
    name: `physics step, settled pile of ${count} awake crates`,
    async run() {
      const pile = cratePile(count);
      const worlds = [await gameWorld()(pile), await rapierDefaults(pile), await box2dWorld(pile)];
      for (const w of worlds) settle(() => w.step());
      const contenders = worlds.map(stepOf);
      const samples = interleave(contenders, MEASURED_ROUNDS);
      report(contenders, samples, 1, worlds.map((w) => `${w.awake} awake`));
      for (const w of worlds) w.destroy();
      return samples[0]!;
    },
  };
}

/** A play frame of the given build, counted in the contender's name. */
async function playFrame(label: string, root: string, crates: readonly Placed[], withBomb: boolean): Promise<{ contender: Contender; game: PlayGame }> {
  const game = await playGameFrom(root)({ crates, spawning: false, withBomb });
  settle(() => game.frame());
  return { contender: { name: `play frame (${label})`, step: () => game.frame() }, game };
}

/** The whole play frame (rules, then physics) on a settled pile of awake crates, against a default Rapier step on the same pile. */
function playFramePile(withBomb: boolean): BenchCase {
  return {
  name: `play frame, settled pile of ${MEASURED_CRATES} awake crates${withBomb ? ' under a black bomb' : ''} (every rule but game over, spawning off)`,
  async run() {
    const pile = cratePile(MEASURED_CRATES);
    const frames = await Promise.all(BUILDS.map((b) => playFrame(b.label, b.root, pile, withBomb)));
    const reference = await rapierDefaults(pile);
    settle(() => reference.step());
    const contenders = [...frames.map((f) => f.contender), stepOf(reference)];
    const steps = frames.map(() => [] as number[]);
    const rules = frames.map(() => [] as number[]);
    // the physics step and the rules inside each frame, read after the frame
    const timed = contenders.map((c, i) => ({
      name: c.name,
      step: () => {
        c.step();
        const game = frames[i]?.game;
        if (!game) return;
        steps[i]!.push(game.stepMs);
        rules[i]!.push(game.rulesMs);
      },
    }));
    const samples = interleave(timed, MEASURED_ROUNDS);
    const notes = frames.map(
      (f, i) =>
        `physics step ${median(steps[i]!).toFixed(3)} ms, rules ${median(rules[i]!).toFixed(3)} ms, ${f.game.world.awakeBodyCount} awake bodies, ${heavyNote(f.game.isUnderHeavyLoad)}, scene ${f.game.sceneName}`,
    );
    report(contenders, samples, contenders.length - 1, [...notes, `${reference.awake} awake`]);
    reference.destroy();
    return samples[0]!;
  },
  };
}

const heavyNote = (isHeavy: boolean | undefined): string =>
  isHeavy === undefined ? 'one solver setting' : isHeavy ? 'heavy-load solver settings' : 'usual solver settings';

/** The play scene from its first frame with its spawning on, pieces falling and piling. */
const spawningRun: BenchCase = {
  name: `play frame with spawning on, ${SPAWN_FRAMES} frames from an empty field`,
  async run() {
    const games = await Promise.all(BUILDS.map((b) => playGameFrom(b.root)({ crates: [], spawning: true })));
    for (let i = 0; i < SPAWN_WARM_UP_FRAMES; i += 1) for (const g of games) g.frame();
    const contenders = games.map((g, i) => ({ name: `play frame (${BUILDS[i]!.label})`, step: () => g.frame() }));
    const samples = interleave(contenders, SPAWN_FRAMES);
    report(contenders, samples, contenders.length - 1, games.map((g) => `${g.world.awakeBodyCount} awake bodies at the end`));
    return samples[0]!;
  },
};

/**
 * Six bombs dropped on a pile as it settles: how deep crates end up pressed into one another, the
 * floor and the walls, and whether any is pushed through or over a wall.
 */
function bombOverlap(crates: number, kinds: readonly KindRef[], kindsName: string, places: BombPlaces): BenchCase {
  return {
    name: `${kindsName} dropped ${places} on a pile of ${crates} crates: deepest overlaps over seconds 5 to 10, px`,
    async run() {
      const pile = cratePile(crates);
      const all = [...pile, ...bombsOver(pileTop(pile), kinds, places)];
      const samples: number[] = [];
      for (const make of [gameWorld(), rapierDefaults, box2dWorld]) {
        const w = await make(all, { awake: false });
        const start = process.hrtime.bigint();
        const { resting: r, mostCratesPastWall } = pressOfBombs(w, all);
        samples.push(Number(process.hrtime.bigint() - start) / 1e6);
        console.log(
          `  ${w.name}: crate into crate ${r.crateCrate.toFixed(2)}, crate into floor ${r.crateFloor.toFixed(2)}, ` +
            `crate into wall ${r.crateWall.toFixed(2)}, bomb into crate ${r.bombCrate.toFixed(2)}; crates beyond a wall at most ${mostCratesPastWall}`,
        );
        w.destroy();
      }
      return samples;
    },
  };
}

const SIX_BOMBS = 'six bombs (two black, four colour)';
const SIX_COLOUR_BOMBS = 'six colour bombs';

/** Physics and play frames on settled piles, against Rapier's defaults and box2d-wasm. */
export const pileCases: readonly BenchCase[] = [
  pileStep(50),
  pileStep(150),
  playFramePile(false),
  playFramePile(true),
  spawningRun,
  bombOverlap(45, MIXED_BOMBS, SIX_BOMBS, 'over the field'),
  bombOverlap(150, MIXED_BOMBS, SIX_BOMBS, 'over the field'),
  bombOverlap(150, MIXED_BOMBS, SIX_BOMBS, 'by the walls'),
  bombOverlap(300, MIXED_BOMBS, SIX_BOMBS, 'over the field'),
  bombOverlap(300, MIXED_BOMBS, SIX_BOMBS, 'by the walls'),
  bombOverlap(300, COLOUR_BOMBS, SIX_COLOUR_BOMBS, 'by the walls'),
];
