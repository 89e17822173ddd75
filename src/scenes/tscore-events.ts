import { TS, VBScore } from '../definition/tscore';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, VBest, VBonusDetruits, VScore } from '../definition/variables';
import { numberToText } from '../engine/number-text';
import { rule, type Rule } from '../engine/rules';

/** The table's rules: the three numbers written once, then a release on the board from 2 s on closes it. */
export const tscoreEvents: readonly Rule[] = [
  rule('table start', {
    if: [(c) => c.isFirstFrame],
    then: [
      (c) => {
        // nothing usable stored (missing, garbage, or a store that fails) leaves the start value
        const stored = c.readStoredNumber(BEST_SCORE_STORE, BEST_SCORE_KEY);
        if (stored !== undefined) c.setNamedVar(VBScore, stored);
      },
      (c) => c.setGlobal(VBest, c.namedVar(VBScore)),
      (c) => c.forEach(TS.best01, (o) => (o.text = numberToText(c.global(VBest)))),
      (c) => c.forEach(TS.TotalBonusDetruits, (o) => (o.text = `- ${numberToText(c.global(VBonusDetruits))}`)),
      (c) => c.forEach(TS.Text_score, (o) => (o.text = numberToText(c.global(VScore)))),
    ],
  }),
  // "look" is tested first in every frame, so it counts from the table's opening
  rule('table closes', {
    if: [(c) => c.timers.hasReached('look', 2), (c) => c.pointerOver(TS.tabScore), (c) => c.pointer.isReleased],
    then: [(c) => c.timers.remove('look'), (c) => c.popScene()],
  }),
];
