/**
 * How hard six bombs dropped on a settling pile press its crates into one another, into the
 * floor and into the walls: frame by frame for ten seconds, the crossings over all of them and
 * the depths once the bombs lie on the pile (from the fifth second on).
 */
import type { Placed } from '../../src/bench/crate-pile';
import type { PileWorld } from './engines';
import { overlapsOf, type Overlaps } from './pile';

const WATCHED_FRAMES = 600;
const RESTING_FROM_FRAME = 300;

/** The worst of each depth while the bombs rest, and the most crates beyond a wall at once. */
export interface BombPress {
  readonly resting: Omit<Overlaps, 'cratesPastWall'>;
  readonly mostCratesPastWall: number;
}

/** Steps a world holding `all` (its crates and bombs, in the world's order) and measures it. */
export function pressOfBombs(world: PileWorld, all: readonly Placed[]): BombPress {
  const resting = { crateCrate: 0, crateFloor: 0, crateWall: 0, bombCrate: 0 };
  let mostCratesPastWall = 0;
  for (let i = 0; i < WATCHED_FRAMES; i += 1) {
    world.step();
    const o = overlapsOf(all, world.poses());
    mostCratesPastWall = Math.max(mostCratesPastWall, o.cratesPastWall);
    if (i < RESTING_FROM_FRAME) continue;
    resting.crateCrate = Math.max(resting.crateCrate, o.crateCrate);
    resting.crateFloor = Math.max(resting.crateFloor, o.crateFloor);
    resting.crateWall = Math.max(resting.crateWall, o.crateWall);
    resting.bombCrate = Math.max(resting.bombCrate, o.bombCrate);
  }
  return { resting, mostCratesPastWall };
}
