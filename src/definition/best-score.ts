import { writeNumber } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';
import type { Action } from '../engine/rules';
import type { Target } from '../engine/targets';
import type { SceneVar } from '../engine/handles';
import { BEST_SCORE_KEY, BEST_SCORE_LIMIT, BEST_SCORE_STORE, gameVars } from './variables';

/** A best score the game can have made: a whole number from 0 to the limit. */
export const isBestScore = (value: number): boolean => Number.isInteger(value) && value >= 0 && value <= BEST_SCORE_LIMIT;

/** Whether a best on the device stands over one this run could not save: only a real best at least as high does. */
export const keepsStoredBest = (saved: number, refused: number): boolean => isBestScore(saved) && saved >= refused;

/**
 * Stores a new best score. A store that cannot be read may hold a higher one, so it is never
 * written; nor is a stored best ever lowered.
 */
export function storeBest(c: RuleContext, value: number): boolean {
  if (!isBestScore(value)) return false;
  const stored = c.readStored(BEST_SCORE_STORE, BEST_SCORE_KEY);
  if (stored.status === 'unreadable') return false;
  if (stored.status === 'number' && isBestScore(stored.value) && stored.value >= value) return false;
  return c.writeStoredNumber(BEST_SCORE_STORE, BEST_SCORE_KEY, value);
}

/**
 * Loads the best score: the stored number lands in a scene variable (by handle, or by name),
 * which keeps its start value when nothing usable is stored (missing, garbage); the game-wide
 * best takes the variable and the text shows it. A store that cannot be read holds nothing this
 * run can know, so the run's own best stays: it lives in the game-wide best as long as the game runs.
 */
export function loadBestScore(landing: SceneVar | string, shownIn: Target): Action {
  const write = writeNumber(shownIn, (c) => c.global(gameVars.best));
  return (c) => {
    const stored = c.readStored(BEST_SCORE_STORE, BEST_SCORE_KEY);
    const usable = stored.status === 'number' && isBestScore(stored.value) ? stored.value : undefined;
    const kept = (held: number): number => usable ?? (stored.status === 'unreadable' ? Math.max(held, c.global(gameVars.best)) : held);
    if (typeof landing !== 'string') {
      c.setSceneVar(landing, kept(c.sceneVar(landing)));
      c.setGlobal(gameVars.best, c.sceneVar(landing));
    } else {
      c.setNamedVar(landing, kept(c.namedVar(landing)));
      c.setGlobal(gameVars.best, c.namedVar(landing));
    }
    write(c);
  };
}
