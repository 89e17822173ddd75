/*
 * Runs the play scene's rules without the spawning and sets effects against each other, to show
 * whose value of the time scale, the danger line or sound channel 8 is left at the end of a frame.
 * A case in the table takes a running game, starts its effects in a chosen order, steps until a
 * state is reached and returns what it saw, which the test at the bottom compares with the
 * expected object. The scale is one shared number, so a later write in the same frame covers an
 * earlier one, and the order of the rules decides many of the results.
 */
import { describe, expect, it } from 'vitest';
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { gameVars, playVars } from '../../src/definition/variables';
import { rootEvents } from '../../src/play/root-events';
import { spawnShopUfoEvents } from '../../src/spawn/spawn-shop-ufo-events';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';
import { putLineAtDistance } from '../play/play-harness';
import { holdOn, placeStill, tapOn, timesPlayed } from './time-harness';

/** The whole frame but the spawning: the play loop's line, warning and game over meet the effects. */
async function startPlay(): Promise<TestGame> {
  // Filtering by identity keeps the remaining rules in their order, which the results depend on.
  // With no spawning, the scores of 500 and 1000 come from the pieces a case places.
  const g = await startJeu({ seed: 9, events: rootEvents.filter((r) => r !== spawnShopUfoEvents) });
  return g.step();
}

const freezeState = (g: TestGame): number => g.sceneVar(playVars.freeze);
const isGameOver = (g: TestGame): boolean => g.only('Game_Over').isVisible;
/**
 * The wind, the siren and the alarm ring all use channel 8, so this names whichever was asked for
 * last, or is undefined once the channel has been stopped.
 */
const channel8 = (g: TestGame): string | undefined => g.sound.channel(8)?.request.file;
const stopsOf8 = (g: TestGame): number => g.sound.calls.filter((c) => c.op === 'stop' && c.channel === 8).length;

/**
 * The tap does not freeze at once, because a flicker comes first. Waiting for the state to read 1
 * lets a case start from the first frozen frame.
 */
function freeze(g: TestGame): void {
  tapOn(g, placeStill(g, 'glacon', 600, 700));
  g.stepUntil(() => freezeState(g) === 1, 300);
}

/** Game over by the line at the floor, written again in every frame. */
function endGame(g: TestGame): void {
  // 90 px is inside the 100 px at which the distance to the floor ends the game.
  putLineAtDistance(g, 90);
  g.step();
  if (!isGameOver(g)) throw new Error('no game over');
}

type Observed = Record<string, unknown>;

const CASES: readonly (readonly [string, (g: TestGame) => Observed, Observed])[] = [
  [
    'a freeze that starts while the hourglass runs: its 0.6 loses to 0.4, and the freeze runs on at 1 once the hourglass ends',
    (g) => {
      const hourglass = placeStill(g, 'CubeSablier', 300, 700);
      // One frame of holding is enough: the hourglass runs on after the finger is lifted.
      holdOn(g, hourglass, 1);
      g.step(300);
      tapOn(g, placeStill(g, 'glacon', 600, 700));
      g.stepUntil(() => freezeState(g) === 1, 300);
      const atFreeze = g.timeScale;
      g.stepUntil(() => hourglass.isDeleted, 2000);
      // The 1000 points show that the hourglass came to its regular end, while the freeze state of
      // 1 shows that the freeze outlived it.
      return { atFreeze, atHourglassEnd: [g.timeScale, freezeState(g), g.global(gameVars.score)] };
    },
    { atFreeze: 0.4, atHourglassEnd: [1, 1, 1000] },
  ],
  [
    'an hourglass pressed during a freeze: the thaw end writes 1, the hourglass 0.4 after it, and it pays at 9 s',
    (g) => {
      freeze(g);
      const hourglass = placeStill(g, 'CubeSablier', 300, 700);
      holdOn(g, hourglass, 1);
      g.stepUntil(() => freezeState(g) === 0, 2000);
      const afterThaw = g.timeScale;
      g.stepUntil(() => hourglass.isDeleted, 2000);
      return { afterThaw, atEnd: [g.timeScale, g.global(gameVars.score)] };
    },
    { afterThaw: 0.4, atEnd: [1, 1000] },
  ],
  [
    'the siren during a freeze: it replaces the wind for good, and the thaw start stops it',
    (g) => {
      freeze(g);
      const line = g.only('Ligne_Fin');
      const frozenY = line.y;
      // At 250 px the line is under the 300 px of the warning but still above the 100 px of game
      // over, so the siren sounds and the game goes on. Putting the line back at its old height
      // then ends the warning.
      putLineAtDistance(g, 250);
      g.step(10);
      line.y = frozenY;
      g.step(10);
      const afterSiren = [channel8(g), g.only('Warning').isVisible];
      g.stepUntil(() => !g.only('BlocNeige').isVisible, 1000);
      // A single play of the wind means it was not started again after the siren, and the one stop
      // is that of the thaw start.
      return { afterSiren, atThaw: [channel8(g), stopsOf8(g), timesPlayed(g, 'WINDBIG.WAV')] };
    },
    { afterSiren: ['SIRENHI.WAV', false], atThaw: [undefined, 1, 1] },
  ],
  [
    'the ring over the wind: the wind does not come back after the ring, and the thaw start stops the channel',
    (g) => {
      freeze(g);
      const clock = placeStill(g, 'cube_reveil', 300, 700);
      holdOn(g, clock, 3);
      g.stepUntil(() => clock.isDeleted, 600);
      const afterRing = [channel8(g), g.global(gameVars.score), freezeState(g)];
      g.stepUntil(() => !g.only('BlocNeige').isVisible, 1000);
      return { afterRing, atThaw: [channel8(g), stopsOf8(g), timesPlayed(g, 'WINDBIG.WAV')] };
    },
    { afterRing: ['reveil_sonne.WAV', 500, 1], atThaw: [undefined, 1, 1] },
  ],
  [
    'a freeze that starts in the frame the hourglass reaches 9 s: the scale reads 0.6 there, and the hourglass never ends',
    (g) => {
      const hourglass = placeStill(g, 'CubeSablier', 300, 700);
      holdOn(g, hourglass, 1);
      const runSeconds = (): number => g.timer(playTimers.hourglassRun) ?? 0;
      // the flicker before the freeze lasts 0.7 s: released at 8.3 s of the run, it ends at 9 s
      g.stepUntil(() => runSeconds() >= 8.3 - 1 / 150 - 1e-6, 2000);
      // The tap runs a frame of its own, which is why the wait above ends one frame short of 8.3
      // s. At scale 0.4 a frame moves the run on by 0.4 / 60 = 1/150 s.
      tapOn(g, placeStill(g, 'glacon', 600, 700));
      g.stepUntil(() => freezeState(g) === 1, 200);
      const freezeAt = runSeconds();
      g.step(300);
      // The freeze has to fall in the very frame that reaches 9 s, so the window is one frame of
      // 1/150 s wide, with 1e-6 for rounding. No points and an hourglass still there after 300
      // more frames show that its end was missed for good.
      return { freezeAtNine: freezeAt >= 9 - 1e-6 && freezeAt < 9 + 1 / 150, after: [g.timeScale, g.global(gameVars.score), hourglass.isDeleted] };
    },
    { freezeAtNine: true, after: [0.6, 0, false] },
  ],
  [
    "game over's 0.2 against the hourglass: the run holds 0.4, but at 9 s the scale reads 0.2 and it never ends",
    (g) => {
      const hourglass = placeStill(g, 'CubeSablier', 300, 700);
      holdOn(g, hourglass, 1);
      // two seconds in, so that the run reaches 9 s before the way out, 8 s after game over
      g.step(300);
      endGame(g);
      const running = g.timeScale;
      g.stepUntil(() => (g.timer(playTimers.hourglassRun) ?? 0) >= 9, 2000);
      g.step(30);
      return { running, after: [g.timeScale, g.global(gameVars.score), hourglass.isDeleted, hourglass.animation, g.stack] };
    },
    { running: 0.4, after: [0.2, 0, false, 1, ['Jeu']] },
  ],
  [
    "game over's 0.2 against a freeze that starts after it: the 0.6 holds for one frame",
    (g) => {
      tapOn(g, placeStill(g, 'glacon', 600, 700));
      endGame(g);
      g.stepUntil(() => freezeState(g) === 1, 600);
      const atStart = g.timeScale;
      // Game over writes its 0.2 again in the next frame, whereas the freeze wrote its 0.6 once,
      // so a single step is enough to see it replaced.
      g.step();
      return { scales: [atStart, g.timeScale] };
    },
    { scales: [0.6, 0.2] },
  ],
  [
    "game over's 0.2 against a thaw that ends after it: the 1 holds for one frame",
    (g) => {
      freeze(g);
      g.step(600);
      endGame(g);
      g.stepUntil(() => freezeState(g) === 0, 2000);
      const atEnd = g.timeScale;
      g.step();
      // The stack proves that the thaw ended before the way out to the menu, so both scales were
      // read in the play scene.
      return { scales: [atEnd, g.timeScale], stack: g.stack };
    },
    { scales: [1, 0.2], stack: ['Jeu'] },
  ],
  [
    "game over's 0.2 against the alarm clock: it still rings, pays and clears the line's forces, five times slower",
    (g) => {
      endGame(g);
      const clock = placeStill(g, 'cube_reveil', 300, 700);
      holdOn(g, clock, 1);
      // At scale 0.2, 300 frames are 300 / 60 * 0.2 = 1 s of scene time, so a count above 300
      // means the clock took longer than that by its own time.
      const frames = g.stepUntil(() => clock.isDeleted, 600);
      return { paid: g.global(gameVars.score), slow: frames > 300, lineForce: g.only('Ligne_Fin').forceY };
    },
    { paid: 500, slow: true, lineForce: 0 },
  ],
  [
    "game over's 0.2 against the vacuum: it lifts the line to 115, the slow motion stays, and its 4 s last 20 s",
    (g) => {
      placeStill(g, 'cube_bleu', 700, 1000);
      endGame(g);
      const [vacuum] = g.place('Atomic', { x: -170, y: 200 });
      vacuum!.setVar(playSlots.Atomic.phase, 1);
      // 1190 frames at 0.2 are about 3.97 s of scene time, just short of the vacuum's 4 s. The 20
      // frames that follow bring it to about 4.03 s, past the change to phase 2.
      g.step(1190);
      const working = [vacuum!.getVar(playSlots.Atomic.phase), g.only('Ligne_Fin').y, isGameOver(g), g.timeScale];
      g.step(20);
      return { working, resting: vacuum!.getVar(playSlots.Atomic.phase) };
    },
    { working: [1, 115, true, 0.2], resting: 2 },
  ],
];

describe('time, the line and channel 8, shared', () => {
  it.each(CASES)('%s', async (_, run, expected) => {
    const g = await startPlay();
    expect(run(g)).toEqual(expected);
  });
});
