import { J } from '../definition/jeu/jeu-kinds';
import { ColourCubes, FallingPieces } from '../definition/jeu/jeu-sets';
import type { GameObject } from '../engine/game-object';
import { polygonsTouchBox, type Aabb } from '../engine/geometry';
import { hitBoxesTouch, unturnedHitBox } from '../engine/hit-testing';
import type { RuleContext } from '../engine/rule-context';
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

/** A band as the cubes are tested against it this frame: its unturned box, when it is one. */
interface BandShape {
  band: GameObject;
  box: Aabb | null;
}

// each band's shapes, read once a frame into the same records
const bandShapes: BandShape[][] = BANDS.map(() => []);

// a band is a full-width strip: its one unturned box answers from heights alone, where the
// exact test would compare polygons; any other band shape gets the exact test
function readBands(c: RuleContext): void {
  for (let k = 0; k < BANDS.length; k += 1) {
    const bands = c.scene.instancesOf(BANDS[k] as KindRef);
    const shapes = bandShapes[k] as BandShape[];
    bands.forEach((band, i) => {
      const box = unturnedHitBox(band);
      const shape = shapes[i];
      if (shape) {
        shape.band = band;
        shape.box = box;
      } else {
        shapes.push({ band, box });
      }
    });
    if (shapes.length > bands.length) shapes.length = bands.length;
  }
}

/** The highest band a cube touches, or -1: its hit boxes are read once for all thirteen. */
function highestBand(cube: GameObject): number {
  const polys = cube.hitBoxes;
  const bounds = cube.hitBoxBounds;
  for (let k = bandShapes.length - 1; k >= 0; k -= 1) {
    for (const { band, box } of bandShapes[k] as BandShape[]) {
      if (box === null ? hitBoxesTouch(cube, band) : polygonsTouchBox(polys, bounds, box)) return k;
    }
  }
  return -1;
}

/**
 * R8: the depth bands. Band k, in order from 0 to 12, gives depth k + 3 to the plain cubes that
 * touch it and are not being dragged, and, when there is one, to every piece of the other kinds;
 * a later band overwrites an earlier one. The thirteen band rules are run as one pass that comes
 * to the same depths: each cube takes its highest band, the other kinds the highest of all.
 */
export const depthBandEvents = rule('depthBandEvents', {
  then: [
    (c) => {
      readBands(c);
      let highest = -1;
      c.forEach(ColourCubes, (cube) => {
        if (cube.isDragged) return;
        const k = highestBand(cube);
        if (k < 0) return;
        cube.depth = k + 3;
        if (k > highest) highest = k;
      });
      if (highest < 0) return;
      for (const kind of OTHER_PIECES) {
        for (const o of c.scene.instancesOf(kind)) o.depth = highest + 3;
      }
    },
  ],
});
