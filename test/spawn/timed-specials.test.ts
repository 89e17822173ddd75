/*
 * Checks the pieces that come on long clocks of their own: the violet cube, four bombs and the
 * heroes. startTimed runs the spawning events followed by a rule that records new arrivals, and
 * hands back the means to change the score and place pieces. Tests then step whole periods and
 * compare arrival frames, clock values and the number of pieces present. Pieces placed through the
 * returned helper count as present for the rules but stay out of the arrivals.
 */
import { describe, expect, it } from 'vitest';
import { FLOOR_TOP_Y } from '../../src/definition/jeu/jeu-layout';
import { playKinds } from '../../src/definition/jeu/jeu-kinds';
import { ColourCubes } from '../../src/definition/jeu/jeu-sets';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import { rule } from '../../src/engine/rules';
import { defineSet } from '../../src/engine/targets';
import { spawnShopUfoEvents } from '../../src/spawn/spawn-shop-ufo-events';
import { HERO_BREEDING_CEILING } from '../../src/spawn/timed-specials';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';

const FPS = 60;
const framesOf = (seconds: number): number => Math.round(seconds * FPS);

const TIMED = defineSet('timed specials', [playKinds.cube_violet, playKinds.BombeBleu, playKinds.BombeVert, playKinds.Bombejaune, playKinds.BombeMarine, playKinds.Tobrel]);

interface Arrival {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly depth: number;
  readonly frame: number;
}

/**
 * The spawning group alone, then a rule that notes each timed special piece in the frame it came
 * (where it was created, before physics moves it) and takes plain cubes and coins away, so that
 * long runs stay light.
 */
async function startTimed(score: number): Promise<{
  g: TestGame;
  arrivals: Arrival[];
  setScore: (n: number) => void;
  place: (kind: string, ...points: { x: number; y: number }[]) => GameObject[];
}> {
  const arrivals: Arrival[] = [];
  // Keyed by object identity: the rule visits every special piece in each frame, and this set lets
  // each be recorded only once, with the position it had on its first visit.
  const seen = new Set<GameObject>();
  const note = rule('note timed specials, clear the rest', {
    then: [
      (c) =>
        c.forEach(TIMED, (o) => {
          if (seen.has(o)) return;
          seen.add(o);
          arrivals.push({ kind: o.name, x: o.x, y: o.y, depth: o.depth, frame: c.scene.frameCount });
        }),
      (c) => c.forEach(ColourCubes, (o) => c.delete(o)),
      (c) => c.forEach(playKinds.GoldCoin, (o) => c.delete(o)),
    ],
  });
  // The order matters. The noting rule runs after the spawning events, so it sees a new piece in
  // the frame that created it.
  const g = await startJeu({ seed: 5, events: [spawnShopUfoEvents, note] });
  const setScore = (n: number): void => g.game.setGlobal(gameVars.score, n);
  setScore(score);
  // pieces that the test places are no arrivals
  const place = (kind: string, ...points: { x: number; y: number }[]): GameObject[] => {
    const placed = g.place(kind, ...points);
    for (const o of placed) seen.add(o);
    return placed;
  };
  return { g, arrivals, setScore, place };
}

/**
 * Columns: kind, score the gate opens above, clock, period in seconds, and greatest y at creation.
 * The last is not used for the violet cube, whose y is checked as exactly 200.
 */
const ONE_AT_A_TIME = [
  ['cube_violet', 35000, 'violetSpawn', 20, 200],
  ['BombeBleu', 10000, 'blueBombSpawn', 17, 200],
  ['BombeVert', 25000, 'greenBombSpawn', 20, 200],
  ['Bombejaune', 35000, 'yellowBombSpawn', 23, 200],
  ['BombeMarine', 45000, 'navyBombSpawn', 25, 200],
] as const;

describe('timed special pieces', () => {
  it.each(ONE_AT_A_TIME)(
    '%s: shut at exactly %i points; above, one every %s of %i s while none is left, the next in the first frame after it went',
    async (kind, gate, timer, periodSeconds, maxYPx) => {
      const { g, arrivals, setScore } = await startTimed(gate);
      g.step(120);
      expect(g.timer(playTimers[timer])).toBeUndefined();
      setScore(gate + 1);
      g.step();
      const opened = g.scene.frameCount - 1;
      expect(g.timer(playTimers[timer])).toBe(0);

      // For BombeBleu the gate opens in frame 120 and 17 s are 1020 frames, so the piece is due in
      // frame 1140, the last one this step runs.
      g.step(framesOf(periodSeconds));
      const mine = (): Arrival[] => arrivals.filter((a) => a.kind === kind);
      expect(mine().map((a) => a.frame)).toEqual([opened + framesOf(periodSeconds)]);
      const first = mine()[0] as Arrival;
      expect(Number.isInteger(first.x) && first.x >= 0 && first.x <= 800).toBe(true);
      if (kind === 'cube_violet') expect(first.y).toBe(200);
      else expect(Number.isInteger(first.y) && first.y >= 0 && first.y <= maxYPx).toBe(true);

      // it stays past a whole period: its clock runs on and nothing new comes
      g.step(framesOf(periodSeconds * 1.5));
      expect(mine()).toHaveLength(1);
      // The clock is past its period while the piece is still there, so only the piece's presence
      // holds the next one back.
      expect(g.timer(playTimers[timer])).toBeGreaterThan(periodSeconds);
      g.scene.delete(g.only(kind));
      // Read after the deletion and before the step, this is the first frame that runs without the
      // piece. The overdue clock fires in it at once.
      const gone = g.scene.frameCount;
      g.step();
      expect(mine().map((a) => a.frame)).toEqual([first.frame, gone]);
    },
  );

  it('a clock runs on while its score gate fails: the piece comes in the very frame the gate opens again', async () => {
    // One point above the gate shared by the yellow bomb and the violet cube, so a single step
    // starts both clocks.
    const { g, arrivals, setScore } = await startTimed(35001);
    g.step();
    setScore(35000);
    // 25 s outlast both periods, 20 s for the violet cube and 23 s for the yellow bomb. Blue and
    // green bombs still come meanwhile, because their gates are lower, hence the filters.
    g.step(framesOf(25));
    expect(arrivals.filter((a) => a.kind === 'Bombejaune' || a.kind === 'cube_violet')).toEqual([]);
    setScore(35001);
    const reopened = g.scene.frameCount;
    g.step();
    const gated = (a: Arrival): boolean => a.kind === 'Bombejaune' || a.kind === 'cube_violet';
    // Sorting makes the check independent of which of the two rules runs first.
    expect(arrivals.filter(gated).map((a) => `${a.kind}@${a.frame}`).sort()).toEqual([`Bombejaune@${reopened}`, `cube_violet@${reopened}`]);
  });

  it('a violet cube comes at depth 140 and restarts the violet clock; the bombs get no depth of their own', async () => {
    const { g, arrivals } = await startTimed(45001);
    // Starts this clock by hand so that it has counted 20 s when the cube comes. A reading of 0
    // then shows a restart and not a first start.
    g.scene.timers.reset(playTimers.violetLife);
    g.step(framesOf(20) + 1);
    const violet = arrivals.find((a) => a.kind === 'cube_violet');
    expect(violet?.depth).toBe(140);
    expect(violet?.frame).toBe(g.scene.frameCount - 1);
    expect(g.timer(playTimers.violetLife)).toBe(0);
    // Two bombs are expected by now: blue at 17 s and green at 20 s, in the same frame as the
    // violet cube. Yellow and navy need 23 and 25 s.
    expect(arrivals.filter((a) => a.kind.startsWith('Bombe')).map((a) => a.depth)).toEqual([0, 0]);
  });
});

type Placer = (kind: string, ...points: { x: number; y: number }[]) => GameObject[];

describe('heroes', () => {
  /** Heroes placed apart, bodies off, so that they neither fall nor touch. */
  const placeApart = (place: Placer, count: number): GameObject[] =>
    place('Tobrel', ...Array.from({ length: count }, (_, i) => ({ x: 40 + (i % 6) * 140, y: 400 + Math.floor(i / 6) * 200 }))).map((o) => {
      o.isBodyEnabled = false;
      return o;
    });

  it('above 250,000 points the hero clock brings one every 12 s while at most 6 are present, and never an eighth', async () => {
    const { g, arrivals, place } = await startTimed(250001);
    const heroes = placeApart(place, 6);
    // The extra frame is the one that starts the clock: frame 0 reads 0, and the hero comes in
    // frame 720.
    g.step(framesOf(12) + 1);
    expect(arrivals.filter((a) => a.kind === 'Tobrel')).toHaveLength(1);
    const seventh = g.objects('Tobrel').find((o) => !heroes.includes(o)) as GameObject;
    expect(seventh.y).toBeLessThanOrEqual(150);
    // With its body off like the others, the newcomer cannot fall onto them; contact would start
    // the breeding clock and add heroes of another origin.
    seventh.isBodyEnabled = false;
    g.step(framesOf(30));
    expect(g.objects('Tobrel')).toHaveLength(7);
    // Back to six. The 30 s just run exceed the 12 s period, so the waiting clock brings a
    // replacement in the very next frame.
    g.scene.delete(heroes[0] as GameObject);
    g.step();
    expect(g.objects('Tobrel')).toHaveLength(7);
    expect(arrivals.filter((a) => a.kind === 'Tobrel')).toHaveLength(2);
  });

  it('at exactly 250,000 points no hero comes', async () => {
    const { g } = await startTimed(250000);
    g.step(framesOf(13));
    expect(g.timer(playTimers.heroSpawn)).toBeUndefined();
    expect(g.objects('Tobrel')).toEqual([]);
  });

  /** Heroes stacked in a column on the floor: each rests on the one below, so they keep touching. */
  const column = (place: Placer, count: number, x = 200): GameObject[] =>
    place('Tobrel', ...Array.from({ length: count }, (_, i) => ({ x, y: FLOOR_TOP_Y - 160 - i * 120 })));

  // Three stacked heroes form two touching pairs. One birth per pair would add two at once, so the
  // case of 3 is what tells the two rules apart.
  it.each([2, 3])('%i heroes in contact breed one hero per 5 s of contact, not one per pair, with "MUDSUCK.WAV"', async (count) => {
    // A score of 0 keeps the hero clock's gate shut, so any new hero here was bred.
    const { g, place } = await startTimed(0);
    column(place, count);
    // The breeding clock does not exist until heroes touch, so its first appearance marks the
    // frame of contact.
    g.stepUntil(() => g.timer(playTimers.heroBreeding) !== undefined, 120);
    const contact = g.scene.frameCount - 1;
    // Stops one frame short: 299 frames after contact there is no birth yet, and the next frame
    // brings it.
    g.step(framesOf(5) - 1);
    expect(g.objects('Tobrel')).toHaveLength(count);
    g.step();
    expect(g.objects('Tobrel')).toHaveLength(count + 1);
    expect(g.sound.played.filter((s) => s.file === 'MUDSUCK.WAV')).toEqual([{ file: 'MUDSUCK.WAV', channel: null, loop: false, volume: 100, pitch: 1 }]);
    expect(g.scene.frameCount - 1).toBe(contact + framesOf(5));
    // Two more periods give two more heroes, so the clock restarts after each birth, and the added
    // hero does not quicken the pace.
    g.step(framesOf(10));
    expect(g.objects('Tobrel')).toHaveLength(count + 3);
  });

  it('the bred hero is created 10 px above the first hero of the touching pair', async () => {
    const { g, arrivals, place } = await startTimed(0);
    const [a] = column(place, 2) as [GameObject];
    // the rules run before the frame's physics step: they see the hero where the last step left it
    let before = { x: a.x, y: a.y };
    // 7 s leave 2 s for the heroes to settle into contact before the 5 s of breeding. The loop
    // ends with the birth, so the saved position is the one from just before that frame.
    for (let i = 0; i < framesOf(7) && g.objects('Tobrel').length < 3; i++) {
      before = { x: a.x, y: a.y };
      g.step();
    }
    const bred = arrivals.filter((o) => o.kind === 'Tobrel');
    expect(bred).toHaveLength(1);
    expect(bred[0]?.x).toBeCloseTo(before.x, 6);
    expect(bred[0]?.y).toBeCloseTo(before.y - 10, 6);
  });

  it('heroes apart do not breed; breeding stops at the ceiling and goes on once heroes are taken away', async () => {
    const { g, place } = await startTimed(0);
    placeApart(place, 2);
    g.step(framesOf(6));
    expect(g.timer(playTimers.heroBreeding)).toBeUndefined();
    for (const o of g.objects('Tobrel')) g.scene.delete(o);

    // Builds touching pairs in columns 112 px apart. Only even indices make a column: index 4
    // gives x = 60 + 2 × 112 = 284. An odd ceiling leaves a single hero in the last column, so the
    // total is always exact.
    const pile = Array.from({ length: HERO_BREEDING_CEILING }, (_, i) => i).flatMap((i) =>
      i % 2 === 0 ? column(place, Math.min(2, HERO_BREEDING_CEILING - i), 60 + (i / 2) * 112) : [],
    );
    expect(pile).toHaveLength(HERO_BREEDING_CEILING);
    // 20 s of contact would allow four births; neither a hero nor the sound may come while the
    // ceiling is reached.
    g.step(framesOf(20));
    expect(g.objects('Tobrel')).toHaveLength(HERO_BREEDING_CEILING);
    expect(g.sound.played.filter((s) => s.file === 'MUDSUCK.WAV')).toEqual([]);
    // below the ceiling again, the touching heroes breed back up to it, and no further
    g.scene.delete(pile[pile.length - 1] as GameObject);
    g.step(framesOf(5) + 1);
    expect(g.objects('Tobrel')).toHaveLength(HERO_BREEDING_CEILING);
    g.step(framesOf(10));
    expect(g.objects('Tobrel')).toHaveLength(HERO_BREEDING_CEILING);
  });
});
