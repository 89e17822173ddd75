/*
 * Checks how the score and best-score texts follow the score. A clock ticks every 0.9 s and stores
 * the score as the old one; while the score is above that old value, the text is large and white.
 * The best score is compared in each frame and written to the store when beaten. Rises are made by
 * a rule that runs after the effects group, so the group reacts to them one frame later.
 */
import { describe, expect, it } from 'vitest';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, gameVars, playVars } from '../../src/definition/variables';
import { rule } from '../../src/engine/rules';
import { addToScore } from '../../src/match/add-to-score';
import type { TestGame } from '../driver/test-game';
import { startEffects } from './match-harness';

/** Starts the effects group with rises of the score at given scene frames, made after it as later scoring would. */
async function withRises(rises: readonly (readonly [frame: number, points: number])[]): Promise<TestGame> {
  const raise = rule('later scoring', {
    then: [
      (c) => {
        // Entries with the same frame are all applied, so [8, 10] given twice raises the score by
        // 20 in that one frame.
        for (const [frame, points] of rises) if (frame === c.scene.frameCount) addToScore(c, points);
      },
    ],
  });
  return startEffects({ after: [raise] });
}

const isHighlighted = (g: TestGame): boolean => {
  const t = g.only('Text_score');
  if (t.textSizePx === 70 && t.textColour.join(';') === '255;255;255') return true;
  if (t.textSizePx === 40 && t.textColour.join(';') === '245;166;35') return false;
  // A mix, such as the large size with the normal colour, is an error and does not count as either
  // look.
  throw new Error(`Text_score shows an unknown look: ${t.textSizePx} ${t.textColour.join(';')}`);
};

/** Runs frames and returns the scene frames after which the score text was highlighted. */
function highlightedFrames(g: TestGame, frames: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    // Read before the step, so that the number is that of the frame about to run.
    const frame = g.scene.frameCount;
    g.step();
    if (isHighlighted(g)) out.push(frame);
  }
  return out;
}

/**
 * The end is left out: range(19, 54) is 19 to 53, as the tick at 54 already takes the highlight
 * away.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from }, (_, i) => from + i);

describe('score highlight', () => {
  it('a rise with the clock at 0.3 s shows at once, turns large and white from the next frame, and back at the tick 0.6 s later', async () => {
    const g = await withRises([[18, 50]]);
    // Runs frames 0 to 18, the last of which makes the rise; the clock then reads 18/60 = 0.3 s.
    g.step(19);
    expect(g.timer(playTimers.scoreHighlight)).toBeCloseTo(0.3, 9);
    expect([g.only('Text_score').text, isHighlighted(g)]).toEqual(['50', false]);
    expect(highlightedFrames(g, 60)).toEqual(range(19, 54));
    // the tick took the new score as the old one, as text
    expect(g.globalText(gameVars.lastTickScore)).toBe('50');
    expect(g.only('Text_score').text).toBe('50');
  });

  // A rise in frame 53 is first seen in frame 54, where the tick makes it the old score at once.
  // One in frame 54 comes after the tick and stays lit from 55 to 108; the clock restarts at 55
  // and ticks again 54 frames later, at 109.
  it.each([
    [53, 'never', []],
    [54, 'from the next frame to the next tick', range(55, 109)],
  ])('a rise at frame %i, the clock ticking at frame 54, is highlighted %s', async (frame, _, highlighted) => {
    const g = await withRises([[frame, 50]]);
    expect(highlightedFrames(g, 150)).toEqual(highlighted);
  });

  // The old score is text but has to be compared as a number: by characters "900" would come after
  // "1000", and the first two rows would turn out the other way round.
  it.each([
    ['900', 1000, true],
    ['1000', 999, false],
    ['-20', -5, true],
    ['50', 50, false],
  ])('with the old score "%s" and the score %i, the text is highlighted: %s', async (old, score, highlighted) => {
    const g = await startEffects();
    g.game.setGlobal(gameVars.lastTickScore, old);
    g.game.setGlobal(gameVars.score, score);
    g.step();
    expect(isHighlighted(g)).toBe(highlighted);
  });
});

describe('best score', () => {
  // Only a score above the best is written, and just once in ten frames, because the best then
  // equals it.
  it.each([
    [100, 100, []],
    [100, 50, []],
    [100, 101, [101]],
  ])('with the best at %i and the score at %i the store gets %j', async (best, score, writes) => {
    const g = await startEffects();
    g.game.setGlobal(gameVars.best, best);
    g.game.setGlobal(gameVars.score, score);
    g.step(10);
    expect(g.store.writes).toEqual(writes.map((value) => ({ store: BEST_SCORE_STORE, key: BEST_SCORE_KEY, value })));
    expect(g.global(gameVars.best)).toBe(Math.max(best, score));
  });

  it('follows the score one frame behind, one write per frame that beats it', async () => {
    const g = await withRises([
      [3, 30],
      [4, 30],
      [8, 10],
      [8, 10],
    ]);
    g.step(4);
    // Frame 3 has raised the score to 30, but the best is compared before that. The text ' 0' with
    // its leading space has not been rewritten yet.
    expect([g.global(gameVars.best), g.only('Text_score_Best').text]).toEqual([0, ' 0']);
    g.step();
    expect([g.global(gameVars.best), g.only('Text_score_Best').text]).toEqual([30, '30']);
    g.step(10);
    // Three writes for four rises: the two in frame 8 are seen together, as 60 + 20 = 80.
    expect(g.store.writes.map((w) => w.value)).toEqual([30, 60, 80]);
    expect(g.only('Text_score_Best').text).toBe('80');
  });

  it.each([
    ['nothing stored', 0, undefined, 0],
    ['nothing stored, the scene default 7', 7, undefined, 7],
    ['300 stored', 300, 300, 0],
    ['garbage stored', 0, 'lots', 0],
  ])('a best below zero is read again from the store: %s gives %i', async (_, best, stored, sceneDefault) => {
    const g = await startEffects();
    if (stored !== undefined) g.store.seed(BEST_SCORE_STORE, BEST_SCORE_KEY, stored);
    // Used when the store has no entry, which is how the second row gets 7.
    g.scene.setVariable(playVars.storedBest, sceneDefault);
    g.game.setGlobal(gameVars.best, -50);
    // Kept below the best of -50, so that the result comes from reading the store and not from a
    // beaten record.
    g.game.setGlobal(gameVars.score, -100);
    g.step();
    expect(g.global(gameVars.best)).toBe(best);
    expect(g.only('Text_score_Best').text).toBe(String(best));
  });
});
