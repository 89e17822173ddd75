/*
 * Lets heavy bombs fall on a settling pile of crates in the game's own world and measures how far
 * crates are pressed into the walls. The pile, the bombs and the measuring come from the bench, so
 * the test and the bench judge the same scene.
 */
import { describe, expect, it } from 'vitest';
import { cratePile } from '../../src/bench/crate-pile';
import { pressOfBombs } from '../../tools/bench/bomb-press';
import { gameWorld } from '../../tools/bench/engines';
import { bombsOver, COLOUR_BOMBS, MIXED_BOMBS, pileTop, type BombPlaces } from '../../tools/bench/pile';

describe('the walls under heavy bombs', () => {
  // the bench's pile in the play scene's own floor and walls, frame by frame for ten seconds, the
  // bombs dropped on it as it settles
  it.each([
    [150, 'two black and four colour bombs', 'over the field', MIXED_BOMBS],
    [150, 'two black and four colour bombs', 'by the walls', MIXED_BOMBS],
    [300, 'two black and four colour bombs', 'over the field', MIXED_BOMBS],
    [300, 'two black and four colour bombs', 'by the walls', MIXED_BOMBS],
    [300, 'six colour bombs', 'by the walls', COLOUR_BOMBS],
  ] as const)('a pile of %i crates under %s dropped %s: no crate crosses a wall, and none rests more than 2.5 px into one', async (count, _name, places: BombPlaces, bombs) => {
    const pile = cratePile(count);
    // The bombs are placed from the top of this very pile, so a pile of 300 starts them higher
    // than one of 150 would.
    const all = [...pile, ...bombsOver(pileTop(pile), bombs, places)];
    const world = await gameWorld()(all, { awake: false });
    try {
      const press = pressOfBombs(world, all);
      expect(press.mostCratesPastWall).toBe(0);
      expect(press.resting.crateWall).toBeLessThanOrEqual(2.5);
    } finally {
      // Runs even when a check fails, so a failed case does not leave its world behind for the
      // next one.
      world.destroy();
    }
  }, 120_000);
});
