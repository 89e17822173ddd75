/*
 * Checks the hit tests on bare shapes, made of one or more convex polygons plus the bounds around
 * them. Hand-worked cases come first; then large sweeps compare hitBoxesTouch with a plain
 * polygon-by-polygon answer, so that a faster path for unturned boxes cannot change a result.
 * Failures in the sweeps are gathered as text and compared with an empty list at the end, which
 * shows every place that disagrees.
 */
import { describe, expect, it } from 'vitest';
import { aabbOfPolygon, polygonsTouch, type Polygon } from '../../src/engine/geometry';
import { hitBoxesTouch, pointInBoundingBox, pointInHitBoxes, unturnedHitBox, type HitShape } from '../../src/engine/hit-testing';

const square = (x: number, y: number, size: number): Polygon => [
  { x, y },
  { x: x + size, y },
  { x: x + size, y: y + size },
  { x, y: y + size },
];

const diamond = (cx: number, cy: number, r: number): Polygon => [
  { x: cx, y: cy - r },
  { x: cx + r, y: cy },
  { x: cx, y: cy + r },
  { x: cx - r, y: cy },
];

/** An object of one or more hit boxes, with the box around them all. */
function shape(...hitBoxes: Polygon[]): HitShape & { boundingBox: HitShape['hitBoxBounds'] } {
  // The bounds span the corners of all hit boxes together, so they also cover gaps between them.
  // Touching bounds therefore do not prove that the shapes touch.
  const bounds = aabbOfPolygon(hitBoxes.flat());
  return { hitBoxes, hitBoxBounds: bounds, boundingBox: bounds };
}

describe('hit testing', () => {
  // The diamonds' bounds overlap between 35 and 45 on both axes. Their facing sides lie on x + y =
  // 45 and x + y = 160 - 45 = 115, well apart.
  it.each([
    ['squares sharing an edge', shape(square(0, 0, 90)), shape(square(90, 0, 90)), true],
    ['squares a hair apart', shape(square(0, 0, 90)), shape(square(90.01, 0, 90)), false],
    // their boxes overlap; the diamonds' sides stay apart
    ['diamonds corner to corner', shape(diamond(0, 0, 45)), shape(diamond(80, 80, 45)), false],
    ['the second hit box of one object on the other', shape(square(0, 0, 40), square(200, 0, 40)), shape(square(230, 30, 40)), true],
  ])('%s touch: %s', (_name, a, b, expected) => {
    expect(hitBoxesTouch(a, b)).toBe(expected);
    expect(hitBoxesTouch(b, a)).toBe(expected);
  });

  it.each([
    ['the centre', { x: 45, y: 45 }, true, true],
    ['the outline', { x: 45, y: 0 }, true, true],
    ['a corner of the picture outside the diamond', { x: 2, y: 2 }, false, true],
    ['beyond the picture', { x: 91, y: 45 }, false, false],
  ])('a point at %s lies on the hit boxes: %s, in the bounding box: %s', (_name, p, onHitBoxes, inBox) => {
    // The point (2, 2) is 43 + 43 = 86 from the centre by the sum of both distances, beyond the
    // diamond's 45, yet inside the 90 px picture.
    const o = { ...shape(diamond(45, 45, 45)), boundingBox: aabbOfPolygon(square(0, 0, 90)) };
    expect(pointInHitBoxes(o, p)).toBe(onHitBoxes);
    expect(pointInBoundingBox(o, p)).toBe(inBox);
  });
});

describe('hit testing against a box', () => {
  // An 88 px square turned about its centre, so an unturned one reaches 44 px to each side.
  const turned = (cx: number, cy: number, angle: number): Polygon =>
    [[-44, -44], [44, -44], [44, 44], [-44, 44]].map(([x = 0, y = 0]) => ({
      x: cx + Math.cos(angle) * x - Math.sin(angle) * y,
      y: cy + Math.sin(angle) * x + Math.cos(angle) * y,
    }));

  const strip = (minY: number, maxY: number): Polygon => [
    { x: 0, y: minY }, { x: 900, y: minY }, { x: 900, y: maxY }, { x: 0, y: maxY },
  ];

  // the answer of the polygons alone, with no shortcut
  const polygonsOfTouch = (a: HitShape, b: HitShape): boolean => a.hitBoxes.some((pa) => b.hitBoxes.some((pb) => polygonsTouch(pa, pb)));

  it('answers as the polygons do for strips, smaller boxes and shapes that are no box', () => {
    // The slightly turned strip keeps the corner heights of a turned box and stretches its ends to
    // x = 0 and 900. It slopes by about 1.8 px, so treating it as its bounds would give wrong
    // answers near its long edges.
    const others = [
      shape(square(0, 300, 900)),
      shape(square(400, 300, 60)),
      shape(diamond(450, 300, 60)),
      // a strip turned a little, and a band made of two strips with a gap between them
      shape(turned(450, 344, 0.02).map((p, i) => ({ x: i === 0 || i === 3 ? 0 : 900, y: p.y }))),
      shape(strip(300, 340), strip(400, 440)),
    ];
    const disagreements: string[] = [];
    for (const other of others) {
      for (let cx = -60; cx <= 960; cx += 37) {
        for (let cy = 150; cy <= 1300; cy += 13) {
          for (const angle of [0, 0.2, Math.PI / 4]) {
            const cube = shape(turned(cx, cy, angle));
            const expected = polygonsOfTouch(cube, other);
            // Both orders are asked, since a shortcut may look at one argument before the other.
            if (hitBoxesTouch(cube, other) !== expected || hitBoxesTouch(other, cube) !== expected) {
              disagreements.push(`${cx}, ${cy}, ${angle}`);
            }
          }
        }
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('answers as the polygons do for turned boxes just inside, on and just off a strip or a smaller box', () => {
    const disagreements: string[] = [];
    for (const target of [shape(strip(300, 388)), shape(square(400, 300, 60))]) {
      for (let cx = -80; cx <= 980; cx += 23) {
        // centres that put the lowest or highest corner just inside, on or just off the strip's edges
        for (const cy of [200, 240, 256, 300 - 44, 300 - 44 - 1e-9, 300 - 44 - 1e-3, 344, 388 + 44, 388 + 44 + 1e-3, 500]) {
          for (const angle of [0, 0.1, Math.PI / 4, 1.3]) {
            const cube = shape(turned(cx, cy, angle));
            if (hitBoxesTouch(cube, target) !== polygonsOfTouch(cube, target)) disagreements.push(`${cx}, ${cy}, ${angle}`);
          }
        }
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('tells only a lone unturned box by its bounds', () => {
    expect(unturnedHitBox(shape(strip(300, 388)))).toEqual({ minX: 0, minY: 300, maxX: 900, maxY: 388 });
    expect(unturnedHitBox(shape(turned(450, 344, 0.02)))).toBeNull();
    expect(unturnedHitBox(shape(strip(300, 340), strip(400, 440)))).toBeNull();
    // four points on the corners that are no box: a corner twice, or a diagonal across
    expect(unturnedHitBox(shape([{ x: 0, y: 0 }, { x: 90, y: 0 }, { x: 90, y: 90 }, { x: 90, y: 90 }]))).toBeNull();
    // All four corners are present, but the order runs along the diagonals, so the outline crosses
    // itself. Checking that each point sits on a corner is not enough.
    expect(unturnedHitBox(shape([{ x: 0, y: 0 }, { x: 90, y: 90 }, { x: 90, y: 0 }, { x: 0, y: 90 }]))).toBeNull();
  });

  it('does not count a strip that passes between the hit boxes of an object', () => {
    const band = shape(strip(300, 388));
    // In the first case the parts end at 260 and start again at 500, so the band from 300 to 388
    // passes between them although it lies within their joint bounds. In the second the lower part
    // starts at 380 and overlaps the band by 8 px.
    for (const [twoParts, expected] of [
      [shape(square(400, 200, 60), square(400, 500, 60)), false],
      [shape(square(400, 200, 60), square(400, 380, 60)), true],
    ] as const) {
      expect(hitBoxesTouch(twoParts, band)).toBe(expected);
      expect(hitBoxesTouch(band, twoParts)).toBe(expected);
    }
  });
});
