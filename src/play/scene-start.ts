/*
 * In the first frame of a play scene, hides the helper objects and signs, then carries the best
 * score from the store through `VBLoad` into `VBest` and its text, in that order.
 */
import { J } from '../definition/jeu/jeu-kinds';
import { DepthBands } from '../definition/jeu/jeu-sets';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, VBLoad, VBest } from '../definition/variables';
import { numberToText } from '../engine/number-text';
import type { Action } from '../engine/rules';
import { rule } from '../engine/rules';
import type { Target } from '../engine/targets';

const hide =
  (t: Target): Action =>
  (c) =>
    c.forEach(t, (o) => {
      o.isVisible = false;
    });

/** R2: in the first frame of a play scene, hide the working objects and the signs and load the best score. */
export const sceneStartRule = rule('scene start', {
  if: [(c) => c.isFirstFrame],
  then: [
    hide(J.mosa_sol),
    hide(J.Ligne_Stop),
    hide(DepthBands),
    hide(J.Warning),
    hide(J.oh_no),
    hide(J.Game_Over),
    hide(J.TouchGold),
    hide(J.BlocNeige),
    hide(J.Droite),
    hide(J.Gauche),
    (c) => {
      const stored = c.readStoredNumber(BEST_SCORE_STORE, BEST_SCORE_KEY);
      // With nothing stored, `VBLoad` keeps the scene's own value and the next step copies that
      // into `VBest`. A stored 0 is not undefined, so it does replace it.
      if (stored !== undefined) c.setSceneVar(VBLoad, stored);
    },
    (c) => c.setGlobal(VBest, c.sceneVar(VBLoad)),
    (c) => {
      const text = numberToText(c.global(VBest));
      c.forEach(J.Text_score_Best, (o) => {
        o.text = text;
      });
    },
  ],
});
