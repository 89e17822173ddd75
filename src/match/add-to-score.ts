import { J } from '../definition/jeu/jeu-kinds';
import { VScore } from '../definition/variables';
import { numberToText } from '../engine/number-text';
import type { RuleContext } from '../engine/rule-context';

/** Changes the score by a number of points (negative to take some away) and rewrites the score text. */
export function addToScore(c: RuleContext, points: number): void {
  const next = c.global(VScore) + points;
  c.setGlobal(VScore, next);
  const text = numberToText(next);
  c.forEach(J.Text_score, (o) => {
    o.text = text;
  });
}
