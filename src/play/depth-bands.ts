import { playKinds } from '../definition/jeu/jeu-kinds';
import { ColourCubes, FallingPieces } from '../definition/jeu/jeu-sets';
import type { GameObject } from '../engine/game-object';
import { spansTouch, type Aabb } from '../engine/geometry';
import { hitBoxesTouch, unturnedHitBox } from '../engine/hit-testing';
import type { RuleContext } from '../engine/rule-context';
import { rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';

/** The thirteen bands by number: band k gives depth k + 3. */
export const BANDS: readonly KindRef[] = [
  playKinds.position00,
  playKinds.position01,
  playKinds.position02,
  playKinds.position03,
  playKinds.position04,
  playKinds.position05,
  playKinds.position06,
  playKinds.position07,
  playKinds.position08,
  playKinds.position09,
  playKinds.position010,
  playKinds.position011,
  playKinds.position012,
];

const COLOUR_KINDS = new Set(ColourCubes.members);
/** The falling-piece kinds that no band tests: they follow the highest band any resting cube touches. */
const OTHER_PIECES = FallingPieces.members.filter((k) => !COLOUR_KINDS.has(k));

/** The bands of one frame, by number: their instances, and the box of a band that is one unturned box alone. */
interface Bands {
  readonly instances: readonly (readonly GameObject[])[];
  readonly strips: readonly (Aabb | null)[];
}

function readBands(c: RuleContext): Bands {
  const instances = BANDS.map((b) => c.scene.instancesOf(b));
  const strips = instances.map((list) => (list.length === 1 ? unturnedHitBox(list[0] as GameObject) : null));
  return { instances, strips };
}

/**
 * The highest band a cube touches, or -1. A band that is a strip across a cube of one hit box
 * touches it when their heights meet, which plain numbers answer; any other band is tested by
 * its hit boxes.
 */
function highestBand(cube: GameObject, bands: Bands): number {
  const bounds = cube.hitBoxBounds;
  const isOneBox = cube.hitBoxes.length === 1;
  for (let k = BANDS.length - 1; k >= 0; k -= 1) {
    const strip = bands.strips[k];
    if (strip && isOneBox && strip.minX <= bounds.minX && bounds.maxX <= strip.maxX) {
      if (spansTouch(bounds.minY, bounds.maxY, strip.minY, strip.maxY)) return k;
    } else if (touchesAny(cube, bands.instances[k] as readonly GameObject[])) {
      return k;
    }
  }
  return -1;
}

function touchesAny(cube: GameObject, bands: readonly GameObject[]): boolean {
  for (const band of bands) if (hitBoxesTouch(cube, band)) return true;
  return false;
}

/**
 * The depth bands. Band k, in order from 0 to 12, gives depth k + 3 to the plain cubes that
 * touch it and are not being dragged, and, when there is one, to every piece of the other kinds;
 * a later band overwrites an earlier one. The thirteen band rules are run as one pass that comes
 * to the same depths: each cube takes its highest band, the other kinds the highest of all.
 */
export const depthBandEvents = rule('depthBandEvents', {
  then: [
    (c) => {
      const bands = readBands(c);
      let highest = -1;
      c.forEach(ColourCubes, (cube) => {
        if (cube.isDragged) return;
        const k = highestBand(cube, bands);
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
