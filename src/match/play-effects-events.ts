import { COLOURS, type ColourDef } from '../definition/jeu/colours';
import { group, type Rule } from '../engine/rules';
import { alarmClockEvents } from './alarm-clock';
import { atomicVacuumEvents } from './atomic-vacuum';
import { blackBombRules } from './black-bomb';
import { colourBombsRules } from './colour-bombs';
import { tapRule, vanishRule } from './colour-rules';
import { goldCoin } from './gold-coin';
import { heroMeetsGas } from './hero-meets-gas';
import { hourglassEvents } from './hourglass';
import { iceFreezeEvents } from './ice-freeze';
import { highlightOnRule, highlightTickRule, newBestRule, reloadBestRule } from './score-display';
import { violetCrusherRules } from './violet-crusher';

/** A colour's tap rule, then its vanish rule. */
function colourSteps(colour: ColourDef['colour']): readonly Rule[] {
  const def = COLOURS.find((c) => c.colour === colour);
  if (!def) throw new Error(`No colour ${colour} in the colour table`);
  return [tapRule(def), vanishRule(def)];
}

/**
 * The matching, scoring and special-piece rules of the play scene, in frame order. The score
 * display comes first, so every rise of the score shows there from the next frame.
 */
export const playEffectsEvents: Rule = group('playEffectsEvents', [
  highlightOnRule, // 1
  highlightTickRule, // 2
  newBestRule, // 3
  reloadBestRule, // 4
  atomicVacuumEvents, // 5 to 9
  heroMeetsGas, // 10 to 12
  goldCoin, // 13 to 15
  ...colourSteps('blue'), // 16, 17
  ...colourSteps('green'), // 18, 19
  iceFreezeEvents, // 20 to 24
  hourglassEvents, // 25 to 27
  alarmClockEvents, // 28, 29
  ...colourSteps('yellow'), // 30, 31
  ...violetCrusherRules, // 32, 33
  ...colourSteps('navy'), // 34, 35
  ...blackBombRules, // 36, 37
  ...colourBombsRules, // 38 to 49
  ...colourSteps('red'), // 50, 51
  ...colourSteps('orange'), // 52, 53
  ...colourSteps('black'), // 54, 55
]);
