import { splashTimers } from '../definition/splash';
import { gameVars } from '../definition/variables';
import { rule, type Rule } from '../engine/rules';

/** The splash's rules: the maker's sound, then the title after 3 s. The splash reads no input. */
export const splashEvents: readonly Rule[] = [
  rule('splash start', {
    if: [(c) => c.isFirstFrame],
    then: [(c) => c.play('coq.wav', { volume: 100, pitch: 0.9 }), (c) => c.setGlobal(gameVars.music, 1)],
  }),
  // first tested in the first frame, so the timer counts from the splash's start
  rule('splash ends', {
    if: [(c) => c.timers.hasReached(splashTimers.sinceShown, 3)],
    then: [(c) => c.timers.remove(splashTimers.sinceShown), (c) => c.replaceScene('TWK', true)],
  }),
];
