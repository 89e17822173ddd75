/*
 * Follows a score that reaches a new peak for a single frame before a missile lowers it. The full
 * play scene runs, because the outcome depends on the order of its rules: the best score is
 * compared early enough in the next frame to need the peak kept, although the missile has struck
 * by then.
 */
import { describe, expect, it } from 'vitest';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, gameVars } from '../../src/definition/variables';
import { MemoryStore } from '../../src/engine/memory-store';
import { startJeu } from '../driver/jeu-game';
import { cellPoint, placeStill } from './match-harness';

describe('a score shown for one frame only', () => {
  it('becomes the best even when a missile takes points away in the next frame, and the best shows when it would have', async () => {
    const store = new MemoryStore();
    // Seeded before the start, so the game begins with a best of 1000.
    store.seed(BEST_SCORE_STORE, BEST_SCORE_KEY, 1000);
    const g = await startJeu({ store, seed: 3 });
    g.step();
    // Equal to the best and so no record yet; the pair's 50 points make it one.
    g.game.setGlobal(gameVars.score, 1000);
    const cubes = placeStill(g, 'cube_bleu', [0, 0], [1, 0]);
    const [struck] = placeStill(g, 'cube_rouge', [3, 0]);
    const p = cellPoint(g, 'cube_bleu', [1, 0.5]);
    g.tap(p.x, p.y);
    // Stops in the scoring frame itself, as one more frame would already show the new best.
    g.stepUntil(() => g.global(gameVars.score) === 1050, 120);
    expect(cubes.every((o) => o.isDeleted)).toBe(true);
    expect(g.only('Text_score_Best').text).toBe('1000');
    // a missile lies on a piece: it strikes in the next frame, before the best-score rule looks
    const [missile] = g.place('missile', { x: 0, y: 0 });
    if (!missile || !struck) throw new Error('nothing placed');
    missile.setAnimation(1);
    missile.x += struck.centreX - missile.centreX;
    missile.y += struck.centreY - missile.centreY;
    g.step();
    // The strike costs 50 points, so the current score alone could no longer give the 1050
    // expected below.
    expect(g.global(gameVars.score)).toBe(1000);
    expect({ best: g.global(gameVars.best), shown: g.only('Text_score_Best').text }).toEqual({ best: 1050, shown: '1050' });
    expect(store.writes.map((w) => w.value)).toEqual([1050]);
  });
});
