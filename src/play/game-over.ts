import { soundChannels } from '../definition/channels';
import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { ColourCubes } from '../definition/jeu/jeu-sets';
import { playTimers } from '../definition/jeu/jeu-timers';
import { hide, setVar, show } from '../engine/actions';
import { either, rule } from '../engine/rules';
import { gameIsOn } from './lift-and-drop';

// the physics never settles to an exact zero: slower than this a cube is not moving up
const RISING_PX_PER_SECOND = -1;

/** The contact clock (how long plain cubes have kept touching the danger line) starts with the scene. */
export const clockStartRule = rule('contact clock start', {
  if: [(c) => c.isFirstFrame],
  then: [(c) => c.timers.reset(playTimers.contactClock)],
});

/** No plain cube on the line while the game is on: the warning goes and the clock with it. */
export const allClearRule = rule('all clear', {
  if: [(c) => c.notTouching(playKinds.Ligne_Fin, ColourCubes), gameIsOn],
  then: [
    hide(playKinds.Warning),
    (c) => c.timers.remove(playTimers.contactClock),
  ],
});

/** The line near the floor, or a plain cube pushed up into it: siren and warning sign. */
export const warningRule = rule('warning', {
  if: [
    either(
      [(c) => c.near(playKinds.Ligne_Fin, playKinds.mosa_sol, 300)],
      [
        (c) => c.touching(ColourCubes, playKinds.Ligne_Fin),
        (c) => c.keep(ColourCubes, (o) => !o.isDragged),
        (c) => c.keep(ColourCubes, (o) => (o.body?.velocityYPxPerSecond ?? 0) < RISING_PX_PER_SECOND),
        (c) => !c.timers.hasReached(playTimers.contactClock, 4),
      ],
    ),
  ],
  then: [
    (c) => c.play('SIRENHI.WAV', { channel: soundChannels.siren, volume: 30, pitch: 1 }),
    show(playKinds.Warning),
  ],
});

/** The line at the floor, or 6 s of contact under the warning: game over. */
export const gameOverRule = rule('game over', {
  if: [
    either(
      [(c) => c.near(playKinds.Ligne_Fin, playKinds.mosa_sol, 100)],
      [
        (c) => c.keep(playKinds.Warning, (o) => o.isVisible),
        (c) => c.touching(ColourCubes, playKinds.Ligne_Fin),
        (c) => c.timers.hasReached(playTimers.contactClock, 6),
      ],
    ),
  ],
  then: [
    setVar(playSlots.OVNI.leaving, 1),
    (c) => c.forEach(playKinds.Ligne_Fin, (o) => o.clearForces()),
    // only the contact branch names the warning sign, so only it hides the sign
    hide(playKinds.Warning),
    show(playKinds.oh_no, playKinds.Game_Over),
    (c) => c.setTimeScale(0.2),
  ],
});

/** 8 s on the contact clock after game over: the menu replaces the whole stack. */
export const wayOutRule = rule('way out', {
  if: [(c) => c.keep(playKinds.Game_Over, (o) => o.isVisible), (c) => c.timers.hasReached(playTimers.contactClock, 8)],
  then: [(c) => c.stopChannel(soundChannels.hum), (c) => c.stopChannel(soundChannels.voice), (c) => c.replaceScene('Menu', true)],
});
