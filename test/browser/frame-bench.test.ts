/*
 * Runs the page benchmark on a small game under a fake clock, so that the timings come out as
 * exact numbers. The physics step, one rule and the render function each move the clock by a fixed
 * amount, and the result has to give each amount back to its own part.
 */
import type { Renderer } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runFrameBench, Stopwatch } from '../../src/engine/browser/frame-bench';
import { rule } from '../../src/engine/rules';
import { startFixture } from '../engine/fixture';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the page benchmark', () => {
  it('splits each measured frame into physics step, rules and render submission, the warm-up left out', async () => {
    // a clock of the test's own: each part of the frame moves it by a set amount
    let nowMs = 0;
    // The mock reads the variable at each call, so later additions to it show up as elapsed time.
    vi.spyOn(performance, 'now').mockImplementation(() => nowMs);
    const rulesTimer = new Stopwatch();
    const g = await startFixture({
      withFloor: true,
      A: [
        rule('start the rules timer', { then: [() => rulesTimer.start()] }),
        rule('busy rules', { then: [() => (nowMs += 1)] }),
        rule('stop the rules timer', { then: [() => rulesTimer.stop()] }),
      ],
    });
    g.place('box', { x: 300, y: 1200 }, { x: 500, y: 1200 });
    const world = g.game.top.world!;
    const step = world.step.bind(world);
    // The original step was bound first, so the wrapper can add its 2 ms and still move the world.
    world.step = (dt) => {
      nowMs += 2;
      step(dt);
    };
    const canvas2d = { fillRect: () => {}, drawImage: () => {}, fill: () => {} };
    const renderer = { name: 'canvas', view: { canvas: { getContext: () => canvas2d } } } as unknown as Renderer;
    const render = (): void => {
      nowMs += 0.5;
      // Two canvas calls a frame give the expected draw count of 2.
      canvas2d.fillRect();
      canvas2d.drawImage();
    };

    const result = runFrameBench({ game: g.game, render, renderer, frames: 8, rulesTimer });

    expect(result).toMatchObject({
      frames: 8,
      scene: 'A',
      objects: g.game.top.objects.length,
      awakeBodies: 2,
      updateMsMean: 3,
      physicsMsMean: 2,
      rulesMsMean: 1,
      renderMsMean: 0.5,
      drawCallsPerFrame: 2,
    });
    // 2 ms physics, 1 ms rules and 0.5 ms rendering make 3.5 ms.
    expect(result.frameMs).toEqual(Array(8).fill(3.5));
  });
});
