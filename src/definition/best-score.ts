import { writeNumber } from '../engine/actions';
import type { Action } from '../engine/rules';
import type { Target } from '../engine/targets';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, VBest } from './variables';

/**
 * Loads the best score: the stored number lands in a scene variable (by position, or by name),
 * which keeps its start value when nothing usable is stored (missing, garbage, a store that
 * fails); `VBest` takes the variable and the text shows it.
 */
export function loadBestScore(landing: number | string, shownIn: Target): Action {
  const write = writeNumber(shownIn, (c) => c.global(VBest));
  return (c) => {
    const stored = c.readStoredNumber(BEST_SCORE_STORE, BEST_SCORE_KEY);
    if (typeof landing === 'number') {
      if (stored !== undefined) c.setSceneVar(landing, stored);
      c.setGlobal(VBest, c.sceneVar(landing));
    } else {
      if (stored !== undefined) c.setNamedVar(landing, stored);
      c.setGlobal(VBest, c.namedVar(landing));
    }
    write(c);
  };
}
