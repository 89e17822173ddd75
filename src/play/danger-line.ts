import { playKinds } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { gameVars } from '../definition/variables';
import { setEach } from '../engine/actions';
import { rule, type Action } from '../engine/rules';

const stepDown: Action[] = [
  (c) => c.forEach(playKinds.Ligne_Fin, (o) => o.addForce(0, 1)),
  (c) => c.timers.reset(playTimers.lineStep),
];

/** One more pixel per second downward every 2.2 s. */
export const descentStepRule = rule('descent step', {
  if: [(c) => c.timers.hasReached(playTimers.lineStep, 2.2)],
  then: stepDown,
});

/** Above 500,000 points, a step every 1.5 s. */
export const fastDescentStepRule = rule('fast descent step', {
  if: [(c) => c.global(gameVars.score) > 500000, (c) => c.timers.hasReached(playTimers.lineStep, 1.5)],
  then: stepDown,
});

/** The line never rises above the top of the field. */
export const lineClampRule = rule('line clamp', {
  if: [(c) => c.keep(playKinds.Ligne_Fin, (o) => o.y <= 20)],
  then: [setEach(playKinds.Ligne_Fin, 'y', 21)],
});
