import { soundChannels } from '../definition/channels';
import { titleKinds, titleTimers } from '../definition/title';
import { gameVars } from '../definition/variables';
import { rule, type Rule } from '../engine/rules';

/** The title's rules: the music on channel 1, then a release on the logo from 2 s on starts play. */
export const titleEvents: readonly Rule[] = [
  rule('title start', {
    if: [(c) => c.isFirstFrame],
    then: [
      (c) => c.setGlobal(gameVars.music, 1),
      (c) => c.play('TwinklingStars-256kbps.ogg', { channel: soundChannels.music, loop: true, volume: 100, pitch: 1 }),
    ],
  }),
  // "look" is tested first in every frame, so it counts from the title's start
  rule('start playing', {
    if: [(c) => c.timers.hasReached(titleTimers.sinceShown, 2), (c) => c.pointerOver(titleKinds.LogoTobrelCubes), (c) => c.pointer.isReleased],
    then: [(c) => c.timers.remove(titleTimers.sinceShown), (c) => c.replaceScene('Jeu', false)],
  }),
];
