import { COLOURS } from '../definition/jeu/colours';
import { playKinds } from '../definition/jeu/jeu-kinds';
import { ColourCubes } from '../definition/jeu/jeu-sets';
import { playTimers } from '../definition/jeu/jeu-timers';
import { setVar } from '../engine/actions';
import { rule, type Rule } from '../engine/rules';
import { addToScore } from './add-to-score';

/** A violet cube lives this long from its creation, in scene seconds. */
export const VIOLET_LIFE_SECONDS = 3.1;
/** While the cube is dragged, one pass of the crusher this often, in scene seconds. */
export const CRUSH_PASS_SECONDS = 0.05;
/** Points of one pass, whether or not it found a cube to mark. */
export const CRUSH_POINTS = 25;

/**
 * One pass: one plain cube drawn among all seven colours together is marked at its colour's slot.
 * The points, the pop and the clock's reset come with every pass, also when no cube is left.
 */
const crusherPassRule = rule('violet crusher pass', {
  if: [(c) => c.timers.hasReached(playTimers.crusherPace, CRUSH_PASS_SECONDS)],
  then: [
    (c) => {
      c.pickRandom(ColourCubes);
    },
    ...COLOURS.map((colour) => setVar(colour.mark, 1)),
    (c) => addToScore(c, CRUSH_POINTS),
    (c) => c.play('POP4.WAV', { volume: 100, pitch: 1 }),
    (c) => c.timers.reset(playTimers.crusherPace),
  ],
});

/** A violet cube dragged with the pointer held over it, within its life, crushes cube after cube. */
const crusherRule = rule('violet crusher', {
  if: [
    (c) => c.pointerOver(playKinds.cube_violet),
    (c) => c.pointer.isHeld,
    (c) => c.timers.isBelow(playTimers.violetLife, VIOLET_LIFE_SECONDS),
    (c) => c.keep(playKinds.cube_violet, (o) => o.isDragged),
  ],
  sub: [crusherPassRule],
});

/** At the end of its life every violet cube goes. */
const violetPurgeRule = rule('violet purge', {
  if: [(c) => c.timers.hasReached(playTimers.violetLife, VIOLET_LIFE_SECONDS)],
  then: [(c) => c.forEach(playKinds.cube_violet, (o) => c.delete(o))],
});

/** The violet crusher, then the purge of old violet cubes. */
export const violetCrusherRules: readonly Rule[] = [crusherRule, violetPurgeRule];
