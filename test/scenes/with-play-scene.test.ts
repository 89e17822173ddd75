/*
 * Drives the pause menu on top of a real play scene, so that finger state and game variables cross
 * the scene changes as they do in play. One test holds a single press across the opening of the
 * menu and then returns to the same scene object. The other goes through the score table and
 * starts over, which must replace the scene and clear its variables.
 */
import { describe, expect, it } from 'vitest';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, gameVars } from '../../src/definition/variables';
import { MemoryStore } from '../../src/engine/memory-store';
import { startGame } from '../driver/start-game';
import { middleOf } from './front-game';

describe('the menu over the real play scene', () => {
  it('the press on the pause button, held on in the menu, triggers none of its buttons; back resumes the same game', async () => {
    const g = await startGame({ scene: 'Jeu', seed: 5 });
    g.step(120);
    const jeu = g.scene;
    const pause = middleOf(g, 'Pause');
    g.press(pause.x, pause.y).step();
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    // Holding for 1.5 s is far longer than the 13 frames that work a menu button below, so only
    // the press's origin outside the menu can keep the buttons quiet.
    g.step(90).release().step();
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    expect(g.game.isStopped).toBe(false);
    const back = middleOf(g, 'BackToGame');
    // No frame runs after the release, so the menu must already have closed during the 13 held
    // frames.
    g.press(back.x, back.y).step(13).release();
    expect(g.stack).toEqual(['Jeu']);
    expect(g.scene).toBe(jeu);
  });

  it('a new game from the pause menu starts a fresh play scene with the game variables at 0; the table shows the stored best', async () => {
    const store = new MemoryStore();
    // The best score is stored before the game starts and lies above the 1500 set later, so the
    // two texts cannot be mistaken for each other.
    store.seed(BEST_SCORE_STORE, BEST_SCORE_KEY, 4200);
    const g = await startGame({ scene: 'Jeu', seed: 5, store });
    g.step(60);
    g.game.setGlobal(gameVars.score, 1500);
    g.game.setGlobal(gameVars.gold, 7);
    const pause = middleOf(g, 'Pause');
    g.press(pause.x, pause.y).step().release().step();
    const best = middleOf(g, 'BestScore');
    g.press(best.x, best.y).step(13).release().step();
    expect(g.stack).toEqual(['Jeu', 'Menu', 'Tscore']);
    expect([g.only('best01').text, g.only('Text_score').text]).toEqual(['4200', '1500']);
    g.step(120);
    const board = middleOf(g, 'tabScore');
    g.tap(board.x, board.y);
    const again = middleOf(g, 'PlayAgain');
    g.press(again.x, again.y).step(13).release();
    expect(g.stack).toEqual(['Jeu']);
    // The old scene had run at least 60 frames, so a count of 0 proves that this is a new one.
    expect(g.scene.frameCount).toBe(0);
    expect([g.global(gameVars.score), g.global(gameVars.gold)]).toEqual([0, 0]);
  });
});
