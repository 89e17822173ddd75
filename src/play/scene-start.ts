import { loadBestScore } from '../definition/best-score';
import { playKinds } from '../definition/jeu/jeu-kinds';
import { DepthBands } from '../definition/jeu/jeu-sets';
import { playVars } from '../definition/variables';
import { hide } from '../engine/actions';
import { rule } from '../engine/rules';

/** In the first frame of a play scene, hide the working objects and the signs and load the best score. */
export const sceneStartRule = rule('scene start', {
  if: [(c) => c.isFirstFrame],
  then: [
    hide(playKinds.mosa_sol, playKinds.Ligne_Stop, DepthBands, playKinds.Warning, playKinds.oh_no, playKinds.Game_Over, playKinds.TouchGold, playKinds.BlocNeige, playKinds.Droite, playKinds.Gauche),
    loadBestScore(playVars.storedBest, playKinds.Text_score_Best),
  ],
});
