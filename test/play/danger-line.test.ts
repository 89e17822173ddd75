/*
 * Checks how the danger line gains downward force with time, how the pace depends on the score,
 * and how a line set too high is put back.
 */
import { describe, expect, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import { startPlayLoop } from './play-harness';

describe('danger line descent', () => {
  it.each([
    ['at 500,000 points a step every 2.2 s', 500000, 132],
    ['above 500,000 points a step every 1.5 s', 500001, 90],
  ])('%s', async (_name, score, framesPerStep) => {
    const g = await startPlayLoop();
    g.game.setGlobal(gameVars.score, score);
    const line = g.only('Ligne_Fin');
    // the clock is created in the first frame and reaches the step framesPerStep frames later
    g.step(framesPerStep);
    expect(line.forceY).toBe(0);
    g.step(1);
    expect(line.forceY).toBe(1);
    g.step(framesPerStep);
    expect(line.forceY).toBe(2);
    expect(line.forceX).toBe(0);
  });

  it('forces add up: after k steps the line falls k pixels per second of scene time', async () => {
    const g = await startPlayLoop();
    const line = g.only('Ligne_Fin');
    // Frame 133 brings the first step and 132 more bring the second, so the line falls 2 px in the
    // next 60 frames.
    g.step(133 + 132);
    const y = line.y;
    g.step(60);
    expect(line.y - y).toBeCloseTo(2, 5);
  });

  it.each([
    [20, 21],
    [-300, 21],
    [20.5, 20.5],
  ])('a line at Y %d is put at %d', async (y, expected) => {
    // 20.5 stays as it is, so the rule moves a line at 20 or above it to 21 and is no plain
    // minimum of 21.
    const g = await startPlayLoop();
    g.step();
    g.only('Ligne_Fin').y = y;
    g.step();
    expect(g.only('Ligne_Fin').y).toBe(expected);
  });
});
