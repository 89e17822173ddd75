import { describe, expect, it } from 'vitest';
import { spreadOverFrames } from '../../src/engine/browser/frame-spread';

/** Display frames run by hand, and a clock that each item's work moves on by its cost. */
function fakeFrames(costMs: Readonly<Record<string, number>>): {
  readonly done: string[][];
  readonly give: (item: string) => void;
  readonly runFrame: () => void;
  readonly pending: () => number;
} {
  let clock = 0;
  const frames: (() => void)[] = [];
  const done: string[][] = [];
  const give = spreadOverFrames(
    (item: string) => {
      if (item === 'broken') throw new Error('lost context');
      clock += costMs[item] ?? 1;
      done[done.length - 1]?.push(item);
    },
    { now: () => clock, nextFrame: (run) => frames.push(run), budgetMs: 8 },
  );
  return {
    done,
    give,
    pending: () => frames.length,
    runFrame: () => {
      const due = frames.splice(0);
      done.push([]);
      for (const run of due) {
        try {
          run();
        } catch {
          // a display callback that throws is reported by the page; the frames go on
        }
      }
    },
  };
}

describe('work spread over display frames', () => {
  it('does nothing in the task that gives the work, then as much a frame as the budget allows, in order', () => {
    const f = fakeFrames({ page: 2, big: 30, small: 3 });
    for (const item of ['page', 'page', 'big', 'small', 'small', 'small', 'big']) f.give(item);
    expect(f.done).toEqual([]);
    // one frame callback however many items wait
    expect(f.pending()).toBe(1);
    while (f.pending() > 0) f.runFrame();
    // a frame stops once the budget is spent; an item longer than the budget still goes, alone
    expect(f.done).toEqual([['page', 'page', 'big'], ['small', 'small', 'small'], ['big']]);
  });

  it('asks for a frame again when work comes after it ran dry', () => {
    const f = fakeFrames({});
    f.give('a');
    f.runFrame();
    expect(f.pending()).toBe(0);
    f.give('b');
    expect(f.pending()).toBe(1);
    f.runFrame();
    expect(f.done).toEqual([['a'], ['b']]);
  });

  it('goes on with the rest when one item throws', () => {
    const f = fakeFrames({});
    for (const item of ['a', 'broken', 'b']) f.give(item);
    while (f.pending() > 0) f.runFrame();
    expect(f.done.flat()).toEqual(['a', 'b']);
  });
});
