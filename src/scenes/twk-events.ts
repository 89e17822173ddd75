import { CH } from '../definition/channels';
import { T, TT } from '../definition/twk';
import { gameVars } from '../definition/variables';
import { rule, type Rule } from '../engine/rules';

/** The title's rules: the music on channel 1, then a release on the logo from 2 s on starts play. */
export const twkEvents: readonly Rule[] = [
  rule('title start', {
    if: [(c) => c.isFirstFrame],
    then: [
      (c) => c.setGlobal(gameVars.music, 1),
      (c) => c.play('TwinklingStars-256kbps.ogg', { channel: CH.music, loop: true, volume: 100, pitch: 1 }),
    ],
  }),
  // "look" is tested first in every frame, so it counts from the title's start
  rule('start playing', {
    if: [(c) => c.timers.hasReached(TT.sinceShown, 2), (c) => c.pointerOver(T.LogoTobrelCubes), (c) => c.pointer.isReleased],
    then: [(c) => c.timers.remove(TT.sinceShown), (c) => c.replaceScene('Jeu', false)],
  }),
];
