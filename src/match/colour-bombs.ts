import { COLOURS, type ColourDef } from '../definition/jeu/colours';
import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { hide, setVar } from '../engine/actions';
import type { TimerRef, VarSlot } from '../engine/handles';
import type { RuleContext } from '../engine/rule-context';
import { rule, type Rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';

/** A set-off bomb marks one cube of its colour once its pace clock has run this long, in scene seconds. */
export const PICK_PACE_SECONDS = 0.005;

interface ColourBombDef {
  readonly bomb: KindRef;
  /** 0 lying, 1 set off. */
  readonly flag: VarSlot;
  readonly colour: ColourDef['colour'];
  readonly pace: TimerRef;
}

const COLOUR_BOMBS: readonly ColourBombDef[] = [
  { bomb: playKinds.BombeBleu, flag: playSlots.BombeBleu.setOff, colour: 'blue', pace: playTimers.blueBombPace },
  { bomb: playKinds.BombeVert, flag: playSlots.BombeVert.setOff, colour: 'green', pace: playTimers.greenBombPace },
  { bomb: playKinds.Bombejaune, flag: playSlots.Bombejaune.setOff, colour: 'yellow', pace: playTimers.yellowBombPace },
  { bomb: playKinds.BombeMarine, flag: playSlots.BombeMarine.setOff, colour: 'navy', pace: playTimers.navyBombPace },
];

function colourOf(b: ColourBombDef): ColourDef {
  const def = COLOURS.find((c) => c.colour === b.colour);
  if (!def) throw new Error(`No colour ${b.colour} in the colour table`);
  return def;
}

/** A colour bomb's three rules: set off by a release over it, pick, and end with its colour. */
function colourBombRules(b: ColourBombDef): readonly Rule[] {
  const colour = colourOf(b);
  const cubes = colour.kind;
  const isSetOff = (c: RuleContext): boolean => c.keep(b.bomb, (o) => o.getVar(b.flag) === 1);
  return [
    rule(`${b.colour} bomb set off`, {
      if: [(c) => c.pointerOver(b.bomb), (c) => c.pointer.isReleased],
      then: [setVar(b.flag, 1), hide(b.bomb)],
    }),
    // the pick removes its clock rather than resetting it: the next test creates it and fails,
    // so picks come at most every second frame
    rule(`${b.colour} bomb pick`, {
      if: [isSetOff, (c) => c.count(cubes) > 0, (c) => c.timers.hasReached(b.pace, PICK_PACE_SECONDS)],
      then: [
        (c) => {
          c.pickRandom(cubes);
        },
        setVar(colour.mark, 1),
        (c) => c.timers.remove(b.pace),
      ],
    }),
    rule(`${b.colour} bomb end`, {
      if: [(c) => c.count(cubes) === 0, isSetOff],
      then: [(c) => c.forEach(b.bomb, (o) => c.delete(o))],
    }),
  ];
}

/** The blue, green, yellow and navy bombs' rules, three per bomb in that order. */
export const colourBombsRules: readonly Rule[] = COLOUR_BOMBS.flatMap(colourBombRules);
