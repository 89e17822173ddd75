import { J } from '../definition/jeu/jeu-kinds';
import { ColourCubes } from '../definition/jeu/jeu-sets';
import { either, rule } from '../engine/rules';
import { gameIsOn } from './lift-and-drop';

/** The contact clock: how long plain cubes have kept touching the danger line. */
export const CONTACT_CLOCK = 'overf';

// the physics never settles to an exact zero: slower than this a cube is not moving up
const RISING_PX_PER_SECOND = -1;

/** R15: the contact clock starts with the scene. */
export const clockStartRule = rule('contact clock start', {
  if: [(c) => c.isFirstFrame],
  then: [(c) => c.timers.reset(CONTACT_CLOCK)],
});

/** R16: no plain cube on the line while the game is on: the warning goes and the clock with it. */
export const allClearRule = rule('all clear', {
  if: [(c) => c.notTouching(J.Ligne_Fin, ColourCubes), gameIsOn],
  then: [
    (c) =>
      c.forEach(J.Warning, (o) => {
        o.isVisible = false;
      }),
    (c) => c.timers.remove(CONTACT_CLOCK),
  ],
});

/** R17: the line near the floor, or a plain cube pushed up into it: siren and warning sign. */
export const warningRule = rule('warning', {
  if: [
    either(
      [(c) => c.near(J.Ligne_Fin, J.mosa_sol, 300)],
      [
        (c) => c.touching(ColourCubes, J.Ligne_Fin),
        (c) => c.keep(ColourCubes, (o) => !o.isDragged),
        (c) => c.keep(ColourCubes, (o) => (o.body?.velocityYPxPerSecond ?? 0) < RISING_PX_PER_SECOND),
        (c) => !c.timers.hasReached(CONTACT_CLOCK, 4),
      ],
    ),
  ],
  then: [
    (c) => c.play('SIRENHI.WAV', { channel: 8, volume: 30, pitch: 1 }),
    (c) =>
      c.forEach(J.Warning, (o) => {
        o.isVisible = true;
      }),
  ],
});

/** R18: the line at the floor, or 6 s of contact under the warning: game over. */
export const gameOverRule = rule('game over', {
  if: [
    either(
      [(c) => c.near(J.Ligne_Fin, J.mosa_sol, 100)],
      [
        (c) => c.keep(J.Warning, (o) => o.isVisible),
        (c) => c.touching(ColourCubes, J.Ligne_Fin),
        (c) => c.timers.hasReached(CONTACT_CLOCK, 6),
      ],
    ),
  ],
  then: [
    (c) =>
      c.forEach(J.OVNI, (o) => {
        o.vars[0] = 1;
      }),
    (c) => c.forEach(J.Ligne_Fin, (o) => o.clearForces()),
    // only the contact branch names the warning sign, so only it hides the sign
    (c) =>
      c.forEach(J.Warning, (o) => {
        o.isVisible = false;
      }),
    (c) =>
      c.forEach(J.oh_no, (o) => {
        o.isVisible = true;
      }),
    (c) =>
      c.forEach(J.Game_Over, (o) => {
        o.isVisible = true;
      }),
    (c) => c.setTimeScale(0.2),
  ],
});

/** R19: 8 s on the contact clock after game over: the menu replaces the whole stack. */
export const wayOutRule = rule('way out', {
  if: [(c) => c.keep(J.Game_Over, (o) => o.isVisible), (c) => c.timers.hasReached(CONTACT_CLOCK, 8)],
  then: [(c) => c.stopChannel(2), (c) => c.stopChannel(3), (c) => c.replaceScene('Menu', true)],
});
