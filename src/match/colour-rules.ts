import type { ColourDef } from '../definition/jeu/colours';
import { playKinds } from '../definition/jeu/jeu-kinds';
import { moveBy, setVar } from '../engine/actions';
import { once, rule, type Rule } from '../engine/rules';
import { addToScore } from './add-to-score';

const VANISH_ANIMATION = 1;

/** Points of one cube of a colour. */
export const pointsOf = (c: ColourDef): number => 25 * c.rank;
/** How far one cube of a colour pushes the danger line up, in pixels. */
export const pushOf = (c: ColourDef): number => 10 + 10 * c.rank;

interface GroupScore {
  /** Group sizes this row scores, from `minCount` to `maxCount` cubes. */
  readonly minCount: number;
  readonly maxCount: number;
  /** Points and push as a multiple of one cube's. */
  readonly factor: number;
  readonly volume: number;
  readonly pitch: number;
}

// cubes of one colour that finish vanishing in the same frame score once, as a group
const GROUP_SCORES: readonly GroupScore[] = [
  { minCount: 1, maxCount: 1, factor: 1, volume: 40, pitch: 1 },
  { minCount: 2, maxCount: 2, factor: 2, volume: 60, pitch: 0.9 },
  { minCount: 3, maxCount: Infinity, factor: 4, volume: 80, pitch: 0.8 },
];

/** A release over touching cubes of the colour marks the ones under the pointer. */
export function tapRule(colour: ColourDef): Rule {
  const k = colour.kind;
  return rule(`${colour.colour} tap`, {
    // the release comes first: it holds in few frames, and the tests after it only pick
    if: [(c) => c.pointer.isReleased, (c) => c.pointerOver(k), (c) => c.touching(k, k), once()],
    then: [setVar(colour.mark, 1)],
  });
}

function scoringRule(colour: ColourDef, row: GroupScore): Rule {
  const k = colour.kind;
  const points = row.factor * pointsOf(colour);
  const pushPx = row.factor * pushOf(colour);
  return rule(`${colour.colour} group of ${row.minCount}${row.maxCount > row.minCount ? '+' : ''}`, {
    if: [
      (c) => {
        const n = c.count(k);
        return n >= row.minCount && n <= row.maxCount;
      },
    ],
    then: [
      (c) => c.forEach(k, (o) => c.delete(o)),
      (c) => c.play(colour.note, { volume: row.volume, pitch: row.pitch }),
      (c) => addToScore(c, points),
      moveBy(playKinds.Ligne_Fin, 0, -pushPx),
    ],
  });
}

/** Marked cubes of the colour vanish; those whose vanishing ended this frame are deleted and scored. */
export function vanishRule(colour: ColourDef): Rule {
  const k = colour.kind;
  return rule(`${colour.colour} vanish`, {
    if: [(c) => c.keep(k, (o) => o.getVar(colour.mark) === 1)],
    then: [(c) => c.forEach(k, (o) => o.setAnimation(VANISH_ANIMATION))],
    sub: [
      rule(`${colour.colour} vanish end`, {
        if: [(c) => c.keep(k, (o) => o.hasEnded)],
        sub: GROUP_SCORES.map((row) => scoringRule(colour, row)),
      }),
    ],
  });
}
