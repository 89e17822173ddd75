/*
 * Plays the frame in which the pause menu covers the play scene, with points added after the usual
 * best-score rules have run, and checks that the new best is written in that same frame. A second
 * case without the menu shows that such a write is otherwise not made yet.
 */
import { describe, expect, it } from 'vitest';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, gameVars } from '../../src/definition/variables';
import { rule } from '../../src/engine/rules';
import { lateBestRule } from '../../src/play/late-best';
import { rootEvents } from '../../src/play/root-events';
import { startJeu } from '../driver/jeu-game';

describe('a new best made in the frame the play scene goes', () => {
  // stands in for a clear scored late in the frame, after the best-score rules have run
  let scoreLate = false;
  const lateScore = rule('late score', { if: [() => scoreLate], then: [(c) => c.setGlobal(gameVars.score, c.global(gameVars.score) + 50)] });
  // The extra rule goes directly before the late-best rule, so that rule is the first to see the
  // raised score.
  const at = rootEvents.indexOf(lateBestRule);
  const events = [...rootEvents.slice(0, at), lateScore, ...rootEvents.slice(at)];

  it.each([
    ['the pause menu covers it', (g: Awaited<ReturnType<typeof startJeu>>) => g.press(g.only('Pause').x, g.only('Pause').y)],
    ['nothing happens to the scene', () => {}],
  ])('is stored at once when %s, and otherwise in the next frame as ever', async (name, act) => {
    const g = await startJeu({ events });
    g.step();
    // Equal score and best leave the usual rules nothing new to store; the late 50 then makes 150.
    g.game.setGlobal(gameVars.score, 100);
    g.game.setGlobal(gameVars.best, 100);
    const writes = g.store.writes.length;
    scoreLate = true;
    act(g);
    g.step();
    scoreLate = false;
    const leaving = name.startsWith('the pause');
    expect(g.store.writes.slice(writes)).toEqual(leaving ? [{ store: BEST_SCORE_STORE, key: BEST_SCORE_KEY, value: 150 }] : []);
    expect(g.stack).toEqual(leaving ? ['Jeu', 'Menu'] : ['Jeu']);
  });
});
