import { playEffectsEvents } from '../match/play-effects-events';
import type { Rule } from '../engine/rules';
import { spawnShopUfoEvents } from '../spawn/spawn-shop-ufo-events';
import { descentStepRule, fastDescentStepRule, lineClampRule } from './danger-line';
import { depthBandEvents } from './depth-bands';
import { allClearRule, clockStartRule, gameOverRule, warningRule, wayOutRule } from './game-over';
import { dropRule, liftRule } from './lift-and-drop';
import { lateBestRule } from './late-best';
import { lostPiecesRule } from './lost-pieces';
import { pauseButtonEvents } from './pause-button';
import { sceneStartRule } from './scene-start';

/**
 * The play scene's top-level rules in frame order; the late best comes last, to keep a new best
 * that the frame's last scoring made before the scene goes.
 */
export const rootEvents: readonly Rule[] = [
  lostPiecesRule,
  sceneStartRule,
  dropRule,
  liftRule,
  spawnShopUfoEvents,
  depthBandEvents,
  descentStepRule,
  fastDescentStepRule,
  lineClampRule,
  clockStartRule,
  allClearRule,
  warningRule,
  gameOverRule,
  wayOutRule,
  playEffectsEvents,
  pauseButtonEvents,
  lateBestRule,
];
