import { loadBestScore } from '../definition/best-score';
import { tableKinds, tableTimers, TABLE_BEST_VAR } from '../definition/best-score-table';
import { gameVars } from '../definition/variables';
import { writeNumber } from '../engine/actions';
import { rule, type Rule } from '../engine/rules';

/** The table's rules: the three numbers written once, then a release on the board from 2 s on closes it. */
export const bestScoreTableEvents: readonly Rule[] = [
  rule('table start', {
    if: [(c) => c.isFirstFrame],
    then: [
      loadBestScore(TABLE_BEST_VAR, tableKinds.best01),
      writeNumber(tableKinds.TotalBonusDetruits, (c) => c.global(gameVars.shotDownPoints), '- '),
      writeNumber(tableKinds.Text_score, (c) => c.global(gameVars.score)),
    ],
  }),
  // "look" is tested first in every frame, so it counts from the table's opening
  rule('table closes', {
    if: [(c) => c.timers.hasReached(tableTimers.sinceShown, 2), (c) => c.pointerOver(tableKinds.tabScore), (c) => c.pointer.isReleased],
    then: [(c) => c.timers.remove(tableTimers.sinceShown), (c) => c.popScene()],
  }),
];
