/*
 * Plays the real game without a screen, from its start or straight in the play scene, using taps
 * and counted frames at 60 per second. A fixed seed makes the random parts repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { gameVars } from '../src/definition/variables';
import { startGame } from './driver/start-game';

describe('the whole game, headless', () => {
  it('runs from the splash to the title to a play scene where cubes fall and pile', async () => {
    const g = await startGame({ seed: 3 });
    expect(g.stack).toEqual(['Kestrane']);
    g.step(3 * 60 + 2);
    expect(g.stack).toEqual(['TWK']);
    g.step(2 * 60 + 2);
    const logo = g.only('LogoTobrelCubes');
    const box = logo.boundingBox;
    // The tap goes to the middle of the logo's box, wherever the title has placed it.
    g.tap((box.minX + box.maxX) / 2, (box.minY + box.maxY) / 2);
    g.step();
    expect(g.stack).toEqual(['Jeu']);
    g.step(20 * 60);
    const cubes = g.instances('cube_bleu');
    expect(cubes.length).toBeGreaterThan(10);
    // they came to rest above the floor
    const floorTop = g.only('mosa_sol').y;
    // The margin of 4 px allows for a small overlap with the floor.
    for (const c of cubes) expect(c.y + 92).toBeLessThan(floorTop + 4);
    // Nothing was tapped in the play scene, so falling and piling alone must not score.
    expect(g.global(gameVars.score)).toBe(0);
    expect(g.global(gameVars.best)).toBe(0);
  });
});

describe('the example of the README', () => {
  it('clears two touching blue cubes tapped on their seam', async () => {
    const g = await startGame({ scene: 'Jeu', seed: 7 });
    g.place('cube_bleu', { x: 300, y: 1114 }, { x: 390, y: 1114 });
    g.step(60); // 60 frames of 1/60 s: the two cubes rest side by side on the floor
    // The second cube starts at x 390, so 391 lies just inside it and still on the first.
    g.tap(391, 1160); // press and release between two frames, over both cubes
    g.step(40);
    expect(g.global(gameVars.score)).toBe(50);
    expect(g.sound.played).toContainEqual({ file: 'PIANO2.WAV', channel: null, loop: false, volume: 60, pitch: 0.9 });
  });
});
