/*
 * Opens the best-score table over the menu and checks what it shows, what it writes back into
 * VBest and when a release closes it. The stored best comes from a memory store that is seeded
 * before the table opens, while score and bonus come from the globals. Opening takes two frames:
 * one of the menu, which carries out the push, and the table's own first frame, which reads the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, gameVars } from '../../src/definition/variables';
import { MemoryStore } from '../../src/engine/memory-store';
import type { TestGame } from '../driver/test-game';
import { globalsWith, middleOf, pushOver, startFront } from './front-game';

/** A table pushed over a menu, its first frame run. */
async function openTable(options: { stored?: unknown; store?: MemoryStore; globals?: (number | string)[] } = {}): Promise<TestGame> {
  const store = options.store ?? new MemoryStore();
  // Skipped for undefined, so empty options leave the store with no best in it.
  if (options.stored !== undefined) store.seed(BEST_SCORE_STORE, BEST_SCORE_KEY, options.stored);
  // The default VBest of 777 matches no expected value, so a test that finds 0 in VBest proves
  // that the table wrote it.
  const g = await startFront({ scene: 'Menu', store, globals: options.globals ?? globalsWith({ [gameVars.best.index]: 777 }) });
  return pushOver(g, 'Tscore').step();
}

const textOf = (g: TestGame, kind: string): string => g.only(kind).text;

describe('best-score table', () => {
  it('writes the stored best, the score and the destroyed bonus as plain numbers, and takes the best into VBest', async () => {
    const g = await openTable({ stored: 1250000, globals: globalsWith({ [gameVars.score.index]: 987654, [gameVars.shotDownPoints.index]: 4500, [gameVars.best.index]: 3 }) });
    expect([textOf(g, 'best01'), textOf(g, 'Text_score'), textOf(g, 'TotalBonusDetruits')]).toEqual(['1250000', '987654', '- 4500']);
    expect(g.global(gameVars.best)).toBe(1250000);
  });

  it('shows a tally of 0 as "- 0"', async () => {
    const g = await openTable({ stored: 10 });
    expect(textOf(g, 'TotalBonusDetruits')).toBe('- 0');
  });

  // The own property hides the inherited read, so reading throws while the rest of the store
  // works.
  const broken = Object.assign(new MemoryStore(), {
    read: (): unknown => {
      throw new Error('storage denied');
    },
  });

  it.each([
    ['nothing stored', {}],
    ['garbage text', { stored: 'x9' }],
    ['not a number', { stored: Number.NaN }],
    ['infinity', { stored: Infinity }],
  ])('%s: the table shows its start value 0 as best, and VBest takes it', async (_case, options) => {
    const g = await openTable(options);
    expect(textOf(g, 'best01')).toBe('0');
    expect(g.scene.namedVariable('VBScore')).toBe(0);
    expect(g.global(gameVars.best)).toBe(0);
  });

  it('a store that throws: the table shows the best of this run, which VBest keeps', async () => {
    const g = await openTable({ store: broken, globals: globalsWith({ [gameVars.score.index]: 5000, [gameVars.best.index]: 5000 }) });
    expect([textOf(g, 'best01'), textOf(g, 'Text_score')]).toEqual(['5000', '5000']);
    expect(g.global(gameVars.best)).toBe(5000);
  });

  it('reads the store anew at every opening', async () => {
    const store = new MemoryStore();
    store.seed(BEST_SCORE_STORE, BEST_SCORE_KEY, 100);
    const g = await openTable({ store });
    g.step(120);
    g.tap(middleOf(g, 'tabScore').x, middleOf(g, 'tabScore').y);
    expect(g.stack).toEqual(['Menu']);
    // The game holds this same store object, so the new value is there for the second opening to
    // find.
    store.seed(BEST_SCORE_STORE, BEST_SCORE_KEY, 250);
    pushOver(g, 'Tscore').step();
    expect(textOf(g, 'best01')).toBe('250');
  });

  // "look" stands at (n - 1)/60 s in the table's frame n; the first frame has run
  it.each([
    ['1.9 s in', 115, ['Menu', 'Tscore']],
    ['at 2 s', 121, ['Menu']],
  ])('a release on the board %s leaves the stack %j', async (_when, frame, stack) => {
    const g = await openTable();
    const board = middleOf(g, 'tabScore');
    // One frame has already run. For 121, 119 more make 120, and the next frame has "look" at
    // 120/60 = 2 s; for 115 it is 114/60 = 1.9 s.
    g.step(frame - 2);
    g.tap(board.x, board.y);
    expect(g.stack).toEqual(stack);
  });

  it('the press that opened it, released over the board before 2 s, does nothing; releases off the board never close it', async () => {
    const g = await openTable();
    const board = middleOf(g, 'tabScore');
    g.press(board.x, board.y).step(30).release().step();
    expect(g.stack).toEqual(['Menu', 'Tscore']);
    // Past 2 s by now, so the taps below fail because of their place, not their time.
    g.step(200);
    for (const [x, y] of [
      [20, 20],
      [450, 1420],
    ] as const) {
      g.tap(x, y);
    }
    expect(g.stack).toEqual(['Menu', 'Tscore']);
    g.tap(board.x, board.y);
    expect(g.stack).toEqual(['Menu']);
  });
});
