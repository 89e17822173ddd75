/**
 * Real play measured against peers: settled piles of crates inside the play scene's walls, the
 * whole play frame on such a pile, a run with spawning on, and the bombs' overlap. Every timed
 * figure is taken in rounds that step each contender once in turn, so that they share the
 * machine's state, and is printed as a ratio to a reference taken in the same rounds.
 * The play frames run for each build of tools/bench/builds.ts in the same rounds.
 */
import { median, type BenchCase } from './bench-case';
import { BUILDS } from './builds';
import { box2dWorld, gameWorld, rapierDefaults, type PileWorld } from './engines';
import { cratePile, type Placed } from '../../src/bench/crate-pile';
import { MEASURED_CRATES, SETTLE_FRAMES } from '../../src/bench/measured-play';
import { bombsOver, overlapsOf, pileTop } from './pile';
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

/** Six bombs dropped on a five-row pile: how deep crates end up pressed into one another and the floor. */
const bombOverlap: BenchCase = {
  name: 'six bombs resting on a pile of 45 crates: deepest overlaps over seconds 5 to 10, px',
  async run() {
    const pile = cratePile(45);
    const all = [...pile, ...bombsOver(pileTop(pile))];
    const samples: number[] = [];
    for (const make of [gameWorld(), rapierDefaults, box2dWorld]) {
      const w = await make(all, { awake: false });
      const worst = { crateCrate: 0, crateFloor: 0, bombCrate: 0 };
      const start = process.hrtime.bigint();
      for (let i = 0; i < 600; i += 1) {
        w.step();
        if (i < 300 || i % 10 !== 0) continue;
        const o = overlapsOf(all, w.poses());
        worst.crateCrate = Math.max(worst.crateCrate, o.crateCrate);
        worst.crateFloor = Math.max(worst.crateFloor, o.crateFloor);
        worst.bombCrate = Math.max(worst.bombCrate, o.bombCrate);
      }
      samples.push(Number(process.hrtime.bigint() - start) / 1e6);
      console.log(
        `  ${w.name}: crate into crate ${worst.crateCrate.toFixed(2)}, crate into floor ${worst.crateFloor.toFixed(2)}, ` +
          `bomb into crate ${worst.bombCrate.toFixed(2)}`,
      );
      w.destroy();
    }
    return samples;
  },
};

/** Physics and play frames on settled piles, against Rapier's defaults and box2d-wasm. */
export const pileCases: readonly BenchCase[] = [pileStep(50), pileStep(150), playFramePile(false), playFramePile(true), spawningRun, bombOverlap];
