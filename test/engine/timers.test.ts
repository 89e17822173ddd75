/*
 * Checks scene timers at two levels. The first group drives SceneTimers by hand with chosen
 * seconds, on new instances so that no clock carries over. The second runs a fixture game, where a
 * frame's real time is capped and scaled before it reaches the timers.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../../src/engine/rules';
import { defineTimers } from '../../src/engine/handles';
import { SceneTimers } from '../../src/engine/scene-timers';
import { A_TIMER, startFixture } from './fixture';

const { x } = defineTimers('S', { x: 'x' });

describe('scene timers', () => {
  it.each([
    ['a missing timer tested for "reached" is created at 0 and fails', (t: SceneTimers) => t.hasReached(x, 0), false],
    ['a missing timer tested for "below" is created at 0 and passes', (t: SceneTimers) => t.isBelow(x, 1), true],
    ['a created timer reads 0', (t: SceneTimers) => (t.hasReached(x, 1), t.read(x)), 0],
    ['reset creates a timer at 0', (t: SceneTimers) => (t.reset(x), t.read(x)), 0],
    ['a removed timer is gone', (t: SceneTimers) => (t.reset(x), t.remove(x), t.has(x)), false],
  ] as const)('%s', (_name, run, expected) => {
    expect(run(new SceneTimers('S'))).toBe(expected);
  });

  it('counts sixty sixtieths as one second, without firing a frame late', () => {
    const t = new SceneTimers('S');
    t.reset(x);
    // Sixty-six steps of 1/60 make 1.1 s on paper, but a running sum of floats can land just below
    // it; hasReached must still say yes here, yet say no at 65 steps, about 1.083 s.
    for (let i = 0; i < 66; i++) t.advance(1 / 60);
    expect(t.hasReached(x, 1.1)).toBe(true);
    const u = new SceneTimers('S');
    u.reset(x);
    for (let i = 0; i < 65; i++) u.advance(1 / 60);
    expect(u.hasReached(x, 1.1)).toBe(false);
  });

  it('starts anew after a removal and stands still while paused', () => {
    const t = new SceneTimers('S');
    t.reset(x);
    t.advance(2);
    t.remove(x);
    // This failing test also creates the timer anew at 0, which is why the next advance counts
    // from there and the earlier 2 s are lost.
    expect(t.hasReached(x, 0)).toBe(false);
    t.advance(0.5);
    t.pause(x);
    t.advance(5);
    expect(t.read(x)).toBeCloseTo(0.5);
    t.unpause(x);
    t.advance(0.5);
    expect(t.read(x)).toBeCloseTo(1);
  });
});

describe('frame pacing', () => {
  it('counts at most 1/20 s of real time per frame, times the time scale as it stood at the frame start', async () => {
    const g = await startFixture({
      A: [rule('slow down in the second frame', { if: [(c) => c.scene.frameCount === 1], then: [(c) => c.setTimeScale(0.5)] })],
    });
    g.scene.timers.reset(A_TIMER);
    g.step(1, 0.08);
    // The frame of 0.08 s is cut to 0.05 s.
    expect(g.timer(A_TIMER)).toBeCloseTo(0.05);
    g.step(1, 0.016);
    // 0.05 + 0.016: the rule halves the scale during this frame, too late for its own time.
    expect(g.timer(A_TIMER)).toBeCloseTo(0.066);
    // the write of the second frame applies from the third
    g.step(1, 0.04);
    // 0.066 + 0.04 * 0.5 = 0.086.
    expect(g.timer(A_TIMER)).toBeCloseTo(0.086);
  });

  it('keeps the last time scale written in a frame', async () => {
    const g = await startFixture({
      A: [rule('first', { then: [(c) => c.setTimeScale(0.3)] }), rule('later', { then: [(c) => c.setTimeScale(0.2)] })],
    });
    g.step(1);
    expect(g.timeScale).toBe(0.2);
  });
});
