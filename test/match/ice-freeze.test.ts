/*
 * Checks the freeze that a release over a glacon starts, stage by stage. The freeze variable goes
 * from 0 to 2 while the frame flickers, to 1 when the freeze takes hold, and back to 0 at the end.
 * The thaw has no value of its own: it is still 1, and only the hidden snow and the flickering
 * frame tell it apart. A new block is accepted only at 0.
 */
import { describe, expect, it } from 'vitest';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { playVars } from '../../src/definition/variables';
import type { TestGame } from '../driver/test-game';
import { placeStill, startTimeEffects, tapOn, timesPlayed } from './time-harness';

/**
 * The wind loops, so it has to be stopped explicitly; the thaw test looks for channel 8 to be
 * empty.
 */
const WIND = { file: 'WINDBIG.WAV', channel: 8, loop: true, volume: 80, pitch: 0.7 };

/** What a player sees of the freeze: its state, the line, the frame, the snow and the speed. */
function look(g: TestGame) {
  return {
    state: g.sceneVar(playVars.freeze),
    line: g.only('Ligne_Fin').animation,
    frame: g.only('cadre').animation,
    snow: g.only('BlocNeige').isVisible,
    timeScale: g.timeScale,
  };
}

/** Releases over a block and runs until the freeze takes hold. */
async function frozenGame(): Promise<TestGame> {
  const g = await startTimeEffects();
  tapOn(g, placeStill(g, 'glacon', 400, 700));
  // Stops in the very frame where the freeze takes hold and its clock reads 0, so callers can
  // count frames from there.
  g.stepUntil(() => g.sceneVar(playVars.freeze) === 1, 120);
  return g;
}

describe('the ice freeze', () => {
  it('a release over two overlapping blocks uses both: the frame flickers and the wind loops on channel 8', async () => {
    const g = await startTimeEffects();
    const blocks = [placeStill(g, 'glacon', 400, 700), placeStill(g, 'glacon', 420, 720)];
    g.only('Ligne_Fin').addForce(0, 3);
    // The point is 50 px into the first block and 30 px into the second, so one release covers
    // both.
    g.tap(450, 750);
    expect(blocks.map((o) => o.isDeleted)).toEqual([true, true]);
    expect(look(g)).toEqual({ state: 2, line: 0, frame: 2, snow: false, timeScale: 1 });
    expect(g.sound.channel(8)?.request).toEqual(WIND);
    // Two blocks are used up, but they start one freeze and one wind.
    expect(timesPlayed(g, 'WINDBIG.WAV')).toBe(1);
  });

  it('takes hold when the flicker ends, 0.7 s later: slow time, line and frame frozen, snow shown, forces gone', async () => {
    const g = await startTimeEffects();
    const line = g.only('Ligne_Fin');
    line.addForce(0, 3);
    tapOn(g, placeStill(g, 'glacon', 400, 700));
    // 0.7 s is 42 frames at normal speed; after 41 the flicker still runs and the line keeps its
    // force.
    g.step(41);
    expect(look(g).state).toBe(2);
    expect(line.forceY).toBe(3);
    g.step();
    expect(look(g)).toEqual({ state: 1, line: 1, frame: 1, snow: true, timeScale: 0.6 });
    expect(line.forceY).toBe(0);
    expect(g.timer(playTimers.freezeClock)).toBe(0);
  });

  it('thaws from 7 s of the freeze clock (wind stopped, a bird) and ends at 8 s with one force added back', async () => {
    const g = await frozenGame();
    const line = g.only('Ligne_Fin');
    // 0.01 s of scene time per frame at 0.6
    g.step(699);
    expect(look(g)).toEqual({ state: 1, line: 1, frame: 1, snow: true, timeScale: 0.6 });
    expect(g.sound.channel(8)?.request).toEqual(WIND);
    // The 700th frame brings the freeze clock to 700 × 0.01 = 7 s.
    g.step();
    expect(look(g)).toEqual({ state: 1, line: 1, frame: 2, snow: false, timeScale: 0.6 });
    expect(g.sound.channel(8)).toBeUndefined();
    expect(g.sound.played.at(-1)).toEqual({ file: 'BIRD1.WAV', channel: null, loop: false, volume: 100, pitch: 0.9 });
    g.step(99);
    expect(look(g).state).toBe(1);
    expect(line.forceY).toBe(0);
    // The 800th frame, 8 s on the clock. Time stays at 0.6 through the whole thaw, so this last
    // second takes 100 frames.
    g.step();
    expect(look(g)).toEqual({ state: 0, line: 0, frame: 0, snow: false, timeScale: 1 });
    // Taking hold had cleared the line's forces, so the 1 comes entirely from the single force
    // added here.
    expect(line.forceY).toBe(1);
    expect(g.timer(playTimers.freezeClock)).toBeUndefined();
    // The thaw lasts a hundred frames, yet the bird is heard only when it begins.
    expect(timesPlayed(g, 'BIRD1.WAV')).toBe(1);
  });

  it('a block released over while the freeze starts, holds or thaws stays whole, and starts the next freeze', async () => {
    const g = await startTimeEffects();
    const second = placeStill(g, 'glacon', 600, 700);
    tapOn(g, placeStill(g, 'glacon', 300, 700));
    const at: string[] = [];
    tapOn(g, second);
    at.push(`starting ${look(g).state}`);
    g.stepUntil(() => g.sceneVar(playVars.freeze) === 1, 120);
    tapOn(g, second);
    at.push(`frozen ${look(g).state}`);
    // Waits for the snow to go because the freeze variable does not change when the thaw begins.
    g.stepUntil(() => !g.only('BlocNeige').isVisible, 800);
    tapOn(g, second);
    at.push(`thawing ${look(g).state}`);
    expect(at).toEqual(['starting 2', 'frozen 1', 'thawing 1']);
    expect(second.isDeleted).toBe(false);
    expect(timesPlayed(g, 'WINDBIG.WAV')).toBe(1);
    g.stepUntil(() => g.sceneVar(playVars.freeze) === 0, 200);
    tapOn(g, second);
    // The same block that was refused three times works once the state is 0, and a second wind
    // starts.
    expect([second.isDeleted, look(g).state, timesPlayed(g, 'WINDBIG.WAV')]).toEqual([true, 2, 2]);
  });
});
