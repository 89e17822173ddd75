/*
 * Drags a violet cube through the effects rules and checks the passes it makes, by the pops they
 * play, the points they pay and the marks they leave on plain cubes. Two scene clocks drive the
 * tests: the pace clock, which lets a pass through every 0.05 s or three frames at normal speed,
 * and the life clock, which removes the violet cubes. Bodies are switched off so that the pieces
 * stay where the pointer and the tests expect them.
 */
import { describe, expect, it } from 'vitest';
import { COLOURS } from '../../src/definition/jeu/colours';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import type { TestGame } from '../driver/test-game';
import { startEffects } from './match-harness';

const POP = { file: 'POP4.WAV', channel: null, loop: false, volume: 100, pitch: 1 };
const pops = (g: TestGame): number => g.sound.played.filter((s) => s.file === 'POP4.WAV').length;

/** A violet cube as the spawn makes one: its life clock starts with it. Body off, so it stays put. */
function newViolet(g: TestGame, at = { x: 400, y: 200 }): GameObject {
  const [violet] = g.place('cube_violet', at) as [GameObject];
  violet.isBodyEnabled = false;
  // The life clock belongs to the scene and not to one cube, so calling this again would restart
  // the life of a violet cube already in play.
  g.scene.timers.reset(playTimers.violetLife);
  return violet;
}

const grab = (g: TestGame, o: GameObject): TestGame => g.press(o.centreX, o.centreY);

describe('violet crusher', () => {
  it('while it is dragged and held, one pass every 0.05 s pays 25 with a pop, also with no cube to mark', async () => {
    const g = await startEffects();
    const violet = newViolet(g);
    grab(g, violet).step();
    // the first drag of the scene: the pace clock starts with it, so the first pass is 0.05 s on
    g.step(2);
    expect(pops(g)).toBe(0);
    g.step();
    expect(pops(g)).toBe(1);
    // 57 frames are 19 more passes of three frames, which makes 20 with the first.
    g.step(57);
    expect(pops(g)).toBe(20);
    expect(g.global(gameVars.score)).toBe(20 * 25);
    expect(g.sound.played.filter((s) => s.file === 'POP4.WAV').every((s) => JSON.stringify(s) === JSON.stringify(POP))).toBe(true);
  });

  it('each pass marks one plain cube drawn over all seven colours, at its colour\'s slot', async () => {
    const g = await startEffects({ seed: 9 });
    // Three cubes per colour, with the rows taking turns between the left half (x from 40) and the
    // right half (x from 440) and moving down 110 px after every second colour. Row 3, for
    // example, starts at x 440, y 610.
    const cubes = COLOURS.flatMap((colour, row) =>
      g.place(colour.kind.name, ...[0, 1, 2].map((i) => ({ x: 40 + i * 100 + (row % 2) * 400, y: 500 + Math.floor(row / 2) * 110 }))).map((o) => {
        o.isBodyEnabled = false;
        return { o, mark: colour.mark.index };
      }),
    );
    const violet = newViolet(g, { x: 400, y: 100 });
    // The first frame starts the drag and its pace clock, and the next three make up one pass.
    grab(g, violet).step(4);
    const markedNow = (): number => cubes.filter(({ o, mark }) => o.vars[mark] === 1).length;
    expect(markedNow()).toBe(1);
    // marks land at the slot only: every other variable of a cube stays 0
    for (let i = 0; i < 160; i++) {
      g.step();
      for (const { o, mark } of cubes) expect(o.vars.every((v, n) => n === mark || v === 0)).toBe(true);
    }
    // A marked cube may have been removed by now, so a deleted one counts as marked too.
    const markedKinds = new Set(cubes.filter(({ o, mark }) => o.vars[mark] === 1 || o.isDeleted).map(({ o }) => o.name));
    expect([...markedKinds].sort()).toEqual(COLOURS.map((c) => c.kind.name).sort());
  });

  it.each([
    ['held over it without dragging it (the press began elsewhere)', 'elsewhere'],
    ['dragged, then let go', 'let go'],
  ] as const)('no pass when %s', async (_, how) => {
    const g = await startEffects();
    const violet = newViolet(g);
    if (how === 'elsewhere') {
      g.press(100, 1000).step();
      g.move(violet.centreX, violet.centreY).step(30);
    } else {
      grab(g, violet).step(4);
      g.release().step(30);
    }
    // The one pop in the second case comes from the four dragged frames; the 30 frames after the
    // release add none.
    expect(pops(g)).toBe(how === 'elsewhere' ? 0 : 1);
  });

  it('a grab again after a pause passes at once; the pace clock ran on meanwhile', async () => {
    const g = await startEffects();
    const violet = newViolet(g);
    grab(g, violet).step(4);
    // Ten frames are well over the three a pass needs, so one is already due when the cube is
    // grabbed again.
    g.release().step(10);
    expect(pops(g)).toBe(1);
    grab(g, violet).step();
    expect(pops(g)).toBe(2);
  });

  it.each([
    [1, 186],
    [0.4, 465],
  ])('at time scale %f every violet cube goes in frame %i of its life, and is never crushed with then', async (scale, frames) => {
    // Both rows are the same life of 3.1 s in scene time: 186 / 60 * 1 and 465 / 60 * 0.4.
    const g = await startEffects();
    g.scene.timeScale = scale;
    const violet = newViolet(g);
    const [other] = g.place('cube_violet', { x: 100, y: 200 }) as [GameObject];
    other.isBodyEnabled = false;
    // No frame is run here, so the first step below is frame 1 of the life.
    grab(g, violet);
    g.step(frames - 1);
    expect(violet.isDeleted || other.isDeleted).toBe(false);
    const before = pops(g);
    g.step();
    expect([violet.isDeleted, other.isDeleted]).toEqual([true, true]);
    expect(pops(g)).toBe(before);
  });
});
