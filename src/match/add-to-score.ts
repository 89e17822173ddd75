import { J } from '../definition/jeu/jeu-kinds';
import { VScore } from '../definition/variables';
import { writeNumber } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';

const writeScore = writeNumber(J.Text_score, (c) => c.global(VScore));

/** Changes the score by a number of points (negative to take some away) and rewrites the score text. */
export function addToScore(c: RuleContext, points: number): void {
  c.setGlobal(VScore, c.global(VScore) + points);
  writeScore(c);
}
