import { loadBestScore } from '../definition/best-score';
import { TS, TST, VBScore } from '../definition/tscore';
import { gameVars } from '../definition/variables';
import { writeNumber } from '../engine/actions';
import { rule, type Rule } from '../engine/rules';

/** The table's rules: the three numbers written once, then a release on the board from 2 s on closes it. */
export const tscoreEvents: readonly Rule[] = [
  rule('table start', {
    if: [(c) => c.isFirstFrame],
    then: [
      loadBestScore(VBScore, TS.best01),
      writeNumber(TS.TotalBonusDetruits, (c) => c.global(gameVars.shotDownPoints), '- '),
      writeNumber(TS.Text_score, (c) => c.global(gameVars.score)),
    ],
  }),
  // "look" is tested first in every frame, so it counts from the table's opening
  rule('table closes', {
    if: [(c) => c.timers.hasReached(TST.sinceShown, 2), (c) => c.pointerOver(TS.tabScore), (c) => c.pointer.isReleased],
    then: [(c) => c.timers.remove(TST.sinceShown), (c) => c.popScene()],
  }),
];
