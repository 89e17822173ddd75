import { describe, expect, it } from 'vitest';
import { VBest, VScore } from '../src/definition/variables';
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
    g.tap((box.minX + box.maxX) / 2, (box.minY + box.maxY) / 2);
    g.step();
    expect(g.stack).toEqual(['Jeu']);
    g.step(20 * 60);
    const cubes = g.instances('cube_bleu');
    expect(cubes.length).toBeGreaterThan(10);
    // they came to rest above the floor
    const floorTop = g.only('mosa_sol').y;
    for (const c of cubes) expect(c.y + 92).toBeLessThan(floorTop + 4);
    expect(g.global(VScore)).toBe(0);
    expect(g.global(VBest)).toBe(0);
  });
});
