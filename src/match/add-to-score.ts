import { playKinds } from '../definition/jeu/jeu-kinds';
import { gameVars } from '../definition/variables';
import { writeNumber } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';
import { takeNewBest } from './score-display';

const writeScore = writeNumber(playKinds.Text_score, (c) => c.global(gameVars.score));

/** Changes the score by a number of points (negative to take some away) and rewrites the score text. */
export function addToScore(c: RuleContext, points: number): void {
  // a score shown for one frame and taken away before the best-score rule looked again is still the best
  if (points < 0 && c.global(gameVars.score) > c.global(gameVars.best)) takeNewBest(c);
  c.setGlobal(gameVars.score, c.global(gameVars.score) + points);
  writeScore(c);
}
