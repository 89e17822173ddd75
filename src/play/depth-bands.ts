import { J } from '../definition/jeu/jeu-kinds';
import { ColourCubes, FallingPieces } from '../definition/jeu/jeu-sets';
import { group, rule } from '../engine/rules';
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

// the depth change acts on the set: the plain cubes the band kept, and every instance of the other kinds
const bandRule = (band: KindRef, k: number) =>
  rule(`band ${k}`, {
    if: [(c) => c.touching(ColourCubes, band), (c) => c.keep(ColourCubes, (o) => !o.isDragged)],
    then: [
      (c) =>
        c.forEach(FallingPieces, (o) => {
          o.depth = k + 3;
        }),
    ],
  });

/** R8: the depth bands, band 0 first, so that a higher band overwrites a lower one. */
export const depthBandEvents = group('depthBandEvents', BANDS.map(bandRule));
