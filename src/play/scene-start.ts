import { loadBestScore } from '../definition/best-score';
import { J } from '../definition/jeu/jeu-kinds';
import { DepthBands } from '../definition/jeu/jeu-sets';
import { VBLoad } from '../definition/variables';
import { hide } from '../engine/actions';
import { rule } from '../engine/rules';

/** In the first frame of a play scene, hide the working objects and the signs and load the best score. */
export const sceneStartRule = rule('scene start', {
  if: [(c) => c.isFirstFrame],
  then: [
    hide(J.mosa_sol, J.Ligne_Stop, DepthBands, J.Warning, J.oh_no, J.Game_Over, J.TouchGold, J.BlocNeige, J.Droite, J.Gauche),
    loadBestScore(VBLoad, J.Text_score_Best),
  ],
});
