import { J } from '../definition/jeu/jeu-kinds';
import { ColourCubes, FallingPieces } from '../definition/jeu/jeu-sets';
import type { GameObject } from '../engine/game-object';
import { hitBoxesTouchBox } from '../engine/hit-testing';
import { rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';

/** The thirteen bands by number: band k gives depth k + 3. */
export const BANDS: readonly KindRef[] = [
  J.position00,
  J.position01,
  J.position02,
  J.position03,
  J.position04,
  J.position05,
  J.position06,
  J.position07,
  J.position08,
  J.position09,
  J.position010,
  J.position011,
  J.position012,
];

const COLOUR_KINDS = new Set(ColourCubes.members);
/** The falling-piece kinds that no band tests: they follow the highest band any resting cube touches. */
const OTHER_PIECES = FallingPieces.members.filter((k) => !COLOUR_KINDS.has(k));

/**
 * R8: the depth bands. Band k, in order from 0 to 12, gives depth k + 3 to the plain cubes that
 * touch it and are not being dragged, and, when there is one, to every piece of the other kinds;
 * a later band overwrites an earlier one. The thirteen band rules are run as one pass that comes
 * to the same depths: each cube takes its highest band, the other kinds the highest of all. A
 * band is a full-width strip, which the hit test answers from heights alone.
 */
export const depthBandEvents = rule('depthBandEvents', {
  then: [
    (c) => {
      const bands: (readonly GameObject[])[] = BANDS.map((b) => c.scene.instancesOf(b));
      let highest = -1;
      c.forEach(ColourCubes, (cube) => {
        if (cube.isDragged) return;
        for (let k = bands.length - 1; k >= 0; k -= 1) {
          if ((bands[k] as readonly GameObject[]).some((band) => hitBoxesTouchBox(cube, band))) {
            cube.depth = k + 3;
            if (k > highest) highest = k;
            return;
          }
        }
      });
      if (highest < 0) return;
      for (const kind of OTHER_PIECES) {
        for (const o of c.scene.instancesOf(kind)) o.depth = highest + 3;
      }
    },
  ],
});
