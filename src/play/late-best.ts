import { gameVars } from '../definition/variables';
import { storeBest } from '../definition/best-score';
import { rule } from '../engine/rules';

/**
 * The best-score rules run before the frame's scoring, so a new best made in the frame in
 * which the scene is left or covered would be lost; store it before the scene goes.
 */
export const lateBestRule = rule('keep a late new best', {
  if: [(c) => c.isSceneChangeAsked, (c) => c.global(gameVars.score) > c.global(gameVars.best)],
  then: [(c) => storeBest(c, c.global(gameVars.score))],
});
