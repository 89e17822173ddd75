/*
 * Feeds NaN and infinite values into the play scene as frame times and pointer positions, then
 * runs on for many frames so that a bad number that slipped into the state would have time to
 * spread to positions, clocks or the score.
 */
import { describe, expect, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import { startGame } from '../driver/start-game';

describe('input that is not a number', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('a frame time of %d counts as no time and poisons nothing', async (bad) => {
    const g = await startGame({ scene: 'Jeu', seed: 3 });
    g.step(30);
    const line = g.only('Ligne_Fin');
    g.step(5, bad);
    g.step(300);
    expect(Number.isFinite(line.y)).toBe(true);
    expect(Number.isFinite(g.scene.elapsedSeconds)).toBe(true);
    expect(Number.isFinite(g.timeScale)).toBe(true);
    expect(g.scene.objects.every((o) => Number.isFinite(o.x) && Number.isFinite(o.y))).toBe(true);
  });

  it('a press, move or release at a position that is not a number is ignored, and the pointer keeps its place', async () => {
    const g = await startGame({ scene: 'Jeu', seed: 3 });
    g.step(10);
    g.press(450, 700).step();
    g.move(Number.NaN, 700).step();
    g.move(300, Number.POSITIVE_INFINITY).step();
    // One bad coordinate is enough to drop the whole move: the valid 300 of the second move is not
    // taken over either.
    expect([g.game.pointer.x, g.game.pointer.y]).toEqual([450, 700]);
    // The release itself still counts despite its position, or the pointer would stay held for
    // good.
    g.release(undefined, Number.NaN, Number.NaN).step();
    expect(g.game.pointer.isHeld).toBe(false);
    g.press(Number.NaN, Number.NaN).step();
    expect(g.game.pointer.isHeld).toBe(false);
    g.step(600);
    expect(g.scene.objects.every((o) => Number.isFinite(o.x) && Number.isFinite(o.y))).toBe(true);
    expect(Number.isFinite(g.global(gameVars.score))).toBe(true);
  });
});
