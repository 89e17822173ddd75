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
  highlightOnRule,
  highlightTickRule,
  newBestRule,
  reloadBestRule,
  atomicVacuumEvents,
  heroMeetsGas,
  goldCoin,
  ...colourSteps('blue'),
  ...colourSteps('green'),
  iceFreezeEvents,
  hourglassEvents,
  alarmClockEvents,
  ...colourSteps('yellow'),
  ...violetCrusherRules,
  ...colourSteps('navy'),
  ...blackBombRules,
  ...colourBombsRules,
  ...colourSteps('red'),
  ...colourSteps('orange'),
  ...colourSteps('black'),
]);
