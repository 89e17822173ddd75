import { playEffectsEvents } from '../match/play-effects-events';
import { group, type Rule } from '../engine/rules';
import { spawnShopUfoEvents } from '../spawn/spawn-shop-ufo-events';
import { descentStepRule, fastDescentStepRule, lineClampRule } from './danger-line';
import { depthBandEvents } from './depth-bands';
import { allClearRule, clockStartRule, gameOverRule, warningRule, wayOutRule } from './game-over';
import { dropRule, liftRule } from './lift-and-drop';
import { lateBestRule } from './late-best';
import { lostPiecesRule } from './lost-pieces';
import { pauseButtonEvents } from './pause-button';
import { sceneStartRule } from './scene-start';

/** R1: a group that holds no rules. */
const emptyGroupEvents = group('emptyGroupEvents', []);

/**
 * The play scene's top-level rules in frame order (R3, R4, R9, R11 and R14 are empty and left
 * out; R22 keeps a new best that the frame's last scoring made before the scene goes).
 */
export const rootEvents: readonly Rule[] = [
  lostPiecesRule,
  emptyGroupEvents, // R1
  sceneStartRule, // R2
  dropRule, // R5
  liftRule, // R6
  spawnShopUfoEvents, // R7
  depthBandEvents, // R8
  descentStepRule, // R10
  fastDescentStepRule, // R12
  lineClampRule, // R13
  clockStartRule, // R15
  allClearRule, // R16
  warningRule, // R17
  gameOverRule, // R18
  wayOutRule, // R19
  playEffectsEvents, // R20
  pauseButtonEvents, // R21
  lateBestRule, // R22
];
