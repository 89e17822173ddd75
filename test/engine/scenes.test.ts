/*
 * These tests check how the scene stack changes and what a scene keeps or loses on the way. Rules
 * ask for a change through their context during a frame, and the stack is compared after the step,
 * since the change is carried out once the frame's rules have run. Stacks are listed from the
 * bottom up, so the last name is the scene that runs. Flags outside the rules let a case choose
 * the frame in which a change is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { rule } from '../../src/engine/rules';
import { TestGame } from '../driver/test-game';
import { A_TIMER, A_VARS, fixtureGame, imageSize, startFixture } from './fixture';

describe('scene stack', () => {
  it('carries out a change after the frame\'s last rule, the last one asked winning', async () => {
    const ranAfter: string[] = [];
    const g = await startFixture({
      A: [
        rule('ask for B', { then: [(c) => c.replaceScene('B', false)] }),
        rule('still runs', { then: [(c) => ranAfter.push(c.scene.name)] }),
        rule('ask for a push instead', { then: [(c) => c.pushScene('B')] }),
      ],
    });
    // Both requests fall in this frame. Had the first one won, the stack would be B alone.
    g.step();
    expect(ranAfter).toEqual(['A']);
    expect(g.stack).toEqual(['A', 'B']);
  });

  it.each([
    ['replace the top', 'replaceTop', ['B']],
    ['replace the whole stack', 'replaceAll', ['B']],
    ['push', 'push', ['A', 'B']],
  ] as const)('%s', async (_name, op, expected) => {
    // The flag of replaceScene selects the extent: true replaces the whole stack, false just the
    // top scene.
    const g = await startFixture({
      A: [
        rule('change', {
          if: [(c) => c.isFirstFrame],
          then: [(c) => (op === 'push' ? c.pushScene('B') : c.replaceScene('B', op === 'replaceAll'))],
        }),
      ],
    });
    g.step();
    expect(g.stack).toEqual(expected);
  });

  it('a change to a scene that is not ready waits, the scene on top running on, and is carried out once it is', async () => {
    let isReady = false;
    const framesOfA: number[] = [];
    const g = await TestGame.start({
      def: fixtureGame({
        A: [
          rule('count', { then: [(c) => framesOfA.push(c.scene.frameCount)] }),
          rule('ask once', { if: [(c) => c.isFirstFrame], then: [(c) => c.replaceScene('B', false)] }),
        ],
      }),
      imageSize,
      // The closure reads the flag on each call, so setting it later makes B ready without a
      // restart.
      isSceneReady: (scene) => scene !== 'B' || isReady,
    });
    // The request is made in frame 0 only, yet it stays pending through frames 1 and 2 without
    // being asked again.
    g.step(3);
    expect(g.stack).toEqual(['A']);
    expect(framesOfA).toEqual([0, 1, 2]);
    isReady = true;
    // A still runs its frame 3 before the change is carried out, hence the fourth entry below.
    g.step();
    expect(g.stack).toEqual(['B']);
    expect(framesOfA).toEqual([0, 1, 2, 3]);
  });

  it('a pop on the only scene leaves the stack as it is', async () => {
    const g = await startFixture({ A: [rule('pop', { then: [(c) => c.popScene()] })] });
    g.step(2);
    expect(g.stack).toEqual(['A']);
  });

  it('a suspended scene keeps everything and runs nothing; a pop resumes it without a new first frame', async () => {
    const firstFrames: string[] = [];
    let popNow = false;
    const g = await startFixture({
      A: [
        rule('start', { if: [(c) => c.isFirstFrame], then: [(c) => (firstFrames.push('A'), c.setSceneVar(A_VARS.first, 1), c.timers.reset(A_TIMER))] }),
        rule('menu', { if: [(c) => c.scene.frameCount === 1], then: [(c) => c.pushScene('B')] }),
      ],
      B: [
        rule('start', { if: [(c) => c.isFirstFrame], then: [() => firstFrames.push('B')] }),
        rule('back', { if: [() => popNow], then: [(c) => c.popScene()] }),
      ],
    });
    // Held from here on because B is the scene on top when the timer is read below.
    const sceneA = g.scene;
    const [ball] = g.place('ball', { x: 100, y: 100 });
    // Sets the ball in motion, so that an equal x after the pause shows that its movement stood
    // still.
    ball?.addForce(60, 0);
    // Frames 0 and 1 of A. The second asks for the push, so B is on top when the position and
    // timer are read.
    g.step(2);
    const x = ball?.x ?? 0;
    const timer = sceneA.timers.read(A_TIMER) ?? -1;
    g.step(30);
    expect(g.stack).toEqual(['A', 'B']);
    popNow = true;
    // B runs this frame and is popped after it. A has not run again yet, so its position and timer
    // must equal the values read before.
    g.step();
    expect(g.stack).toEqual(['A']);
    expect(ball?.x).toBe(x);
    expect(g.timer(A_TIMER)).toBeCloseTo(timer);
    expect(g.sceneVar(A_VARS.first)).toBe(1);
    // A runs once more here, which would add a second 'A' if resuming counted as a first frame.
    g.step();
    expect(firstFrames).toEqual(['A', 'B']);
  });

  it('a first frame that throws still ends the first frame: its first-frame rules do not run again', async () => {
    const firstFrames: number[] = [];
    let failNow = true;
    const g = await startFixture({
      A: [
        rule('start', { if: [(c) => c.isFirstFrame], then: [(c) => firstFrames.push(c.scene.frameCount)] }),
        rule('fault', { if: [() => failNow], then: [() => { throw new Error('a rule failed'); }] }),
      ],
    });
    // The rule that records the first frame stands before the failing one, so its entry is already
    // made when the error leaves the step.
    expect(() => g.step()).toThrow('a rule failed');
    failNow = false;
    g.step(2);
    expect(firstFrames).toEqual([0]);
  });

  it('a new instance of a scene starts with its layout, variables and no timers', async () => {
    const g = await startFixture({
      A: [
        rule('mark', { then: [(c) => (c.setSceneVar(A_VARS.second, 9), c.timers.reset(A_TIMER))] }),
        rule('again', { if: [(c) => c.scene.frameCount === 2], then: [(c) => c.replaceScene('A', true)] }),
      ],
      withFloor: true,
    });
    // The request comes in frame 2, the third step, and is carried out after it. The new A has
    // therefore not run yet, and the mark rule has had no chance to set its variable to 9.
    g.step(3);
    expect(g.scene.frameCount).toBe(0);
    expect(g.sceneVar(A_VARS.second)).toBe(0);
    expect(g.timer(A_TIMER)).toBeUndefined();
    expect(g.instances('floor')).toHaveLength(1);
    expect(g.scene.namedVariable('named')).toBe(5);
  });

  it('stopping the game stops every sound and every later frame', async () => {
    let frames = 0;
    const g = await startFixture({ A: [rule('count', { then: [() => (frames += 1)] }), rule('stop', { then: [(c) => c.stopGame()] })] });
    // Three frames are asked for, but the stop comes in the first. The counting rule stands before
    // the stopping one, so the count is 1.
    g.step(3);
    expect(frames).toBe(1);
    expect(g.game.isStopped).toBe(true);
    expect(g.sound.calls).toContainEqual({ op: 'stopAll' });
  });

  it('stopping the game frees the physics world of every scene on the stack', async () => {
    const g = await startFixture({
      A: [rule('cover', { if: [(c) => c.isFirstFrame], then: [(c) => c.pushScene('B')] })],
      B: [rule('stop', { if: [(c) => c.scene.frameCount === 2], then: [(c) => c.stopGame()] })],
    });
    // The first step runs A and pushes B, the second runs frame 0 of B.
    g.step(2);
    // A copy, so the test still holds both scenes whatever stopping does to the stack.
    const scenes = [...g.game.sceneInstances];
    expect(scenes.map((s) => s.name)).toEqual(['A', 'B']);
    // The spies must be in place before the stop. They still call the real method.
    const freed = scenes.map((s) => vi.spyOn(s.world as NonNullable<typeof s.world>, 'destroy'));
    // B runs frames 1 and 2 and stops the game in the latter, which leaves the third step with a
    // stopped game.
    g.step(3);
    expect(g.game.isStopped).toBe(true);
    for (const spy of freed) expect(spy).toHaveBeenCalled();
  });
});
