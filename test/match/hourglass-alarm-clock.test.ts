/*
 * Checks two objects that are set off by a press on them and not by a release. The hourglass slows
 * scene time and pays when its run timer reaches 9 s; the alarm clock rings, waits a moment after
 * its animation, then pays and takes the force off the line. Both runs hang on scene timers, so
 * the tests count frames to find the exact frame of the payout and check that the timers are gone
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { gameVars } from '../../src/definition/variables';
import { rule } from '../../src/engine/rules';
import { holdOn, middleOf, placeStill, startTimeEffects, timesPlayed } from './time-harness';

// 9 s of scene time at 0.4 of real speed, in frames of 1/60 s
const RUN_FRAMES = 9 * 150;

describe('the hourglass', () => {
  it('held: time at 0.4 from the next frame, a tick each second, then +1000 at 9 s with time back to 1', async () => {
    const g = await startTimeEffects();
    const hourglass = placeStill(g, 'CubeSablier', 400, 700);
    holdOn(g, hourglass, 1);
    expect([hourglass.getVar(playSlots.CubeSablier.running), hourglass.animation, g.timeScale]).toEqual([1, 1, 0.4]);
    // One slowed frame is worth 0.4 / 60 = 1/150 s.
    expect(g.timer(playTimers.hourglassRun)).toBeCloseTo(1 / 150);
    // the press frame started the clock at 0: it reads 9 s in the 1350th frame after it
    g.step(RUN_FRAMES - 2);
    expect([g.global(gameVars.score), g.timeScale, hourglass.isDeleted]).toEqual([0, 0.4, false]);
    // The timer already stood at one frame, so the 1348 frames above brought it to 1349/150, just
    // under 9 s. This frame completes the 1350.
    g.step();
    expect([g.global(gameVars.score), g.only('Text_score').text, g.timeScale, hourglass.isDeleted]).toEqual([1000, '1000', 1, true]);
    expect([g.timer(playTimers.hourglassRun), g.timer(playTimers.hourglassTick)]).toEqual([undefined, undefined]);
    // One tick for each full second from 1 to 8; at 9 s the payout comes and there is no ninth
    // tick.
    expect(timesPlayed(g, 'FLUXWOW.WAV')).toBe(8);
    expect(g.sound.played).toContainEqual({ file: 'FLUXWOW.WAV', channel: null, loop: false, volume: 100, pitch: 1 });
  });

  it('with the scale written to 0.3 every frame before it, never ends: unpaid, running, and no later hourglass runs', async () => {
    // This rule runs ahead of the effects group, so its 0.3 is what that group finds in each later
    // frame.
    const g = await startTimeEffects({ before: [rule('slow motion', { then: [(c) => c.setTimeScale(0.3)] })] });
    const hourglass = placeStill(g, 'CubeSablier', 400, 700);
    holdOn(g, hourglass, 1);
    // In the starting frame the hourglass writes its 0.4 after the rule's 0.3, so 0.4 is what
    // remains.
    expect(g.timeScale).toBe(0.4);
    // At 0.3 a frame is worth 1/200 s, so these 1950 frames add 9.75 s and carry the timer past 9
    // s without an ending.
    g.step(RUN_FRAMES + 600);
    expect([g.global(gameVars.score), g.timeScale, hourglass.isDeleted, hourglass.animation]).toEqual([0, 0.3, false, 1]);
    expect(g.timer(playTimers.hourglassRun)).toBeGreaterThan(9);
    g.scene.delete(hourglass);
    const later = placeStill(g, 'CubeSablier', 400, 700);
    holdOn(g, later, 5);
    // The press still sets the running slot, but the timer left from the first run keeps the new
    // one from starting: no animation and no change of speed.
    expect([later.getVar(playSlots.CubeSablier.running), later.animation, g.timeScale]).toEqual([1, 0, 0.3]);
  });

  it('does nothing for a release alone, from a press that began elsewhere', async () => {
    const g = await startTimeEffects();
    const hourglass = placeStill(g, 'CubeSablier', 400, 700);
    g.press(100, 300).step(3);
    const p = middleOf(hourglass);
    g.move(p.x, p.y).release().step(3);
    expect([hourglass.getVar(playSlots.CubeSablier.running), hourglass.animation, g.timeScale]).toEqual([0, 0, 1]);
  });

  it('still pays at 9 s when it was destroyed during its run', async () => {
    const g = await startTimeEffects();
    const hourglass = placeStill(g, 'CubeSablier', 400, 700);
    holdOn(g, hourglass, 1);
    // The timer belongs to the scene and outlives the object, so the payout and the return to
    // normal speed do not need the hourglass.
    g.scene.delete(hourglass);
    g.step(RUN_FRAMES);
    expect([g.global(gameVars.score), g.timeScale]).toEqual([1000, 1]);
  });
});

describe('the alarm clock', () => {
  it('held: its ring starts again in every held frame on channel 8; 0.2 s after the ringing it pays 500 and stops the line', async () => {
    const g = await startTimeEffects();
    const clock = placeStill(g, 'cube_reveil', 400, 700);
    const line = g.only('Ligne_Fin');
    // Gives the line a force, so that its removal at the payout can be seen.
    line.addForce(0, 4);
    holdOn(g, clock, 10);
    expect(timesPlayed(g, 'reveil_sonne.WAV')).toBe(10);
    expect(g.sound.channel(8)?.request).toEqual({ file: 'reveil_sonne.WAV', channel: 8, loop: false, volume: 80, pitch: 1 });
    // not restarted while held: the ringing runs on from the first press
    expect([clock.getVar(playSlots.cube_reveil.ringing), clock.animation, clock.frame]).toEqual([1, 1, 3]);
    g.stepUntil(() => clock.hasEnded, 120);
    // Twelve frames are 0.2 s at normal speed and the payout has not come yet; it falls in the
    // thirteenth.
    g.step(12);
    expect([clock.isDeleted, g.global(gameVars.score), line.forceY]).toEqual([false, 0, 4]);
    g.step();
    expect([clock.isDeleted, g.global(gameVars.score), g.only('Text_score').text, line.forceY]).toEqual([true, 500, '500', 0]);
    expect(g.timer(playTimers.alarmClockClose)).toBeUndefined();
    // Still the ten plays of the ten held frames: letting go adds no ring, and neither does the
    // payout.
    expect(timesPlayed(g, 'reveil_sonne.WAV')).toBe(10);
  });

  it('does nothing for a release alone', async () => {
    const g = await startTimeEffects();
    const clock = placeStill(g, 'cube_reveil', 400, 700);
    g.press(100, 300).step();
    const p = middleOf(clock);
    g.move(p.x, p.y).release().step(90);
    expect([clock.getVar(playSlots.cube_reveil.ringing), clock.animation, clock.isDeleted, timesPlayed(g, 'reveil_sonne.WAV')]).toEqual([0, 0, false, 0]);
  });
});
