import { J } from '../definition/jeu/jeu-kinds';
import { JT } from '../definition/jeu/jeu-timers';
import { VScore } from '../definition/variables';
import { setEach } from '../engine/actions';
import { rule, type Action } from '../engine/rules';

const stepDown: Action[] = [
  (c) => c.forEach(J.Ligne_Fin, (o) => o.addForce(0, 1)),
  (c) => c.timers.reset(JT.ligne_fin),
];

/** One more pixel per second downward every 2.2 s. */
export const descentStepRule = rule('descent step', {
  if: [(c) => c.timers.hasReached(JT.ligne_fin, 2.2)],
  then: stepDown,
});

/** Above 500,000 points, a step every 1.5 s. */
export const fastDescentStepRule = rule('fast descent step', {
  if: [(c) => c.global(VScore) > 500000, (c) => c.timers.hasReached(JT.ligne_fin, 1.5)],
  then: stepDown,
});

/** The line never rises above the top of the field. */
export const lineClampRule = rule('line clamp', {
  if: [(c) => c.keep(J.Ligne_Fin, (o) => o.y <= 20)],
  then: [setEach(J.Ligne_Fin, 'y', 21)],
});
