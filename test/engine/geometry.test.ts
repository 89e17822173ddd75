/*
 * Checks the geometry helpers with shapes whose answers can be worked out by hand: touching of
 * polygons and bounds, points inside them, placing a picture's outline in the world, and
 * measuring. Touching includes the border throughout, so tables pair a contact at exactly 0 px
 * with a gap of 0.01 px. Small builders make the polygons, and the helpers are called directly
 * without a game running. Where the order of arguments or the winding must not matter, the same
 * case is asked both ways.
 */
import { describe, expect, it } from 'vitest';
import {
  aabbOfPolygon,
  aabbsTouch,
  distance,
  isAxisAlignedBox,
  pointInAabb,
  pointInPolygon,
  polygonsTouch,
  transformPolygonInto,
  type Polygon,
  type Vec2,
} from '../../src/engine/geometry';

/** A w × h rectangle with its centre at (cx, cy), turned by angleRad about that centre. */
function box(cx: number, cy: number, w: number, h: number, angleRad = 0): Polygon {
  const cos = Math.cos(angleRad);
  const sin = Math.sin(angleRad);
  // Corners run top left, top right, bottom right, bottom left with y pointing down, and each is
  // turned about (0, 0) before the centre is added. A size of 0 × 0 gives four equal points, which
  // some cases use on purpose.
  return [[-w / 2, -h / 2], [w / 2, -h / 2], [w / 2, h / 2], [-w / 2, h / 2]].map(([x = 0, y = 0]) => ({
    x: cx + cos * x - sin * y,
    y: cy + sin * x + cos * y,
  }));
}

/**
 * A square standing on its tip: r is the distance from the centre to each tip, so a point lies
 * inside when |x - cx| + |y - cy| ≤ r.
 */
const diamond = (cx: number, cy: number, r: number): Polygon => [
  { x: cx, y: cy - r },
  { x: cx + r, y: cy },
  { x: cx, y: cy + r },
  { x: cx - r, y: cy },
];

// two boxes turned by 30° lying side by side along their own turned X axis
const turn = Math.PI / 6;
/**
 * The offset between the two centres, 90 px of box plus the gap, measured along the turned axis. A
 * gap of 0 gives about (77.94, 45), where the boxes share an edge.
 */
const alongTurned = (gapPx: number): Vec2 => ({ x: Math.cos(turn) * (90 + gapPx), y: Math.sin(turn) * (90 + gapPx) });

describe('polygonsTouch', () => {
  // In the case off the square's corner, the diamond's bounds start at 30 and overlap the square,
  // which ends at 45. The square's corner (45, 45) is 45 + 45 = 90 from the diamond's centre by
  // the sum of both distances, more than its 60, so they are apart.
  it.each([
    ['overlapping', box(0, 0, 90, 90), box(50, 20, 90, 90), true],
    ['touching along an edge', box(0, 0, 90, 90), box(90, 0, 90, 90), true],
    ['touching along part of an edge', box(0, 0, 90, 90), box(90, 60, 90, 90), true],
    ['touching at a corner', box(0, 0, 90, 90), box(90, 90, 90, 90), true],
    ['separated by 0.01 px', box(0, 0, 90, 90), box(90.01, 0, 90, 90), false],
    ['separated by 0.01 px at the corners', box(0, 0, 90, 90), box(90.01, 90.01, 90, 90), false],
    ['one inside the other', box(0, 0, 300, 300), box(10, 10, 20, 20), true],
    ['turned boxes sharing an edge', box(0, 0, 90, 90, turn), box(alongTurned(0).x, alongTurned(0).y, 90, 90, turn), true],
    ['turned boxes 0.01 px apart', box(0, 0, 90, 90, turn), box(alongTurned(0.01).x, alongTurned(0.01).y, 90, 90, turn), false],
    // the boxes around them overlap: only a turned axis tells them apart
    ['a diamond off a square corner', box(0, 0, 90, 90), diamond(90, 90, 60), false],
    ['a diamond tip on a square edge', box(0, 0, 90, 90), diamond(105, 0, 60), true],
    ['a diamond tip 0.01 px off a square edge', box(0, 0, 90, 90), diamond(105.01, 0, 60), false],
  ])('%s', (_name, a, b, expected) => {
    expect(polygonsTouch(a, b)).toBe(expected);
    expect(polygonsTouch(b, a)).toBe(expected);
  });

  it('does not depend on the winding', () => {
    // The spread makes a copy first, because reverse() turns an array round in place.
    const reversed = [...box(90, 0, 90, 90)].reverse();
    expect(polygonsTouch(box(0, 0, 90, 90), reversed)).toBe(true);
    expect(polygonsTouch(box(0, 0, 90, 90), [...box(90.01, 0, 90, 90)].reverse())).toBe(false);
  });

  // Polygons with too few points or no extent must still get an answer. The edges of a box shrunk
  // to a point have no length and so give no direction to separate along; the square's own axes
  // have to do it.
  it.each([
    ['an empty polygon', [], false],
    ['a point on the edge', [{ x: 45, y: 10 }], true],
    ['a point just off the edge', [{ x: 45.01, y: 10 }], false],
    ['a box shrunk to a point far away', box(300, 300, 0, 0), false],
  ])('handles %s', (_name, other: Polygon, expected) => {
    expect(polygonsTouch(box(0, 0, 90, 90), other)).toBe(expected);
  });
});

describe('aabbsTouch', () => {
  const a = { minX: 0, minY: 0, maxX: 90, maxY: 90 };
  it.each([
    ['overlapping', { minX: 50, minY: 50, maxX: 140, maxY: 140 }, true],
    ['sharing an edge', { minX: 90, minY: 0, maxX: 180, maxY: 90 }, true],
    ['sharing a corner', { minX: 90, minY: 90, maxX: 180, maxY: 180 }, true],
    ['0.01 px apart', { minX: 90.01, minY: 0, maxX: 180, maxY: 90 }, false],
    ['0.01 px apart vertically', { minX: 0, minY: -100, maxX: 90, maxY: -0.01 }, false],
  ])('%s', (_name, b, expected) => {
    expect(aabbsTouch(a, b)).toBe(expected);
    expect(aabbsTouch(b, a)).toBe(expected);
  });
});

describe('pointInPolygon and pointInAabb', () => {
  const square = box(45, 45, 90, 90);
  // The tips of this 100 px square lie 50·√2 ≈ 70.7 from the centre and the middles of its edges
  // 50 away, at (25·√2, 25·√2). The point (0, 65) is therefore inside, though an unturned square
  // would end at 50.
  const turned = box(0, 0, 100, 100, Math.PI / 4);
  it.each([
    ['inside', square, { x: 10, y: 80 }, true],
    ['on an edge', square, { x: 90, y: 30 }, true],
    ['on a corner', square, { x: 0, y: 0 }, true],
    ['0.01 px outside', square, { x: 90.01, y: 30 }, false],
    ['beyond a corner in line with an edge', square, { x: 100, y: 0 }, false],
    ['on the edge of a turned square', turned, { x: 25 * Math.SQRT2, y: 25 * Math.SQRT2 }, true],
    ['just outside the edge of a turned square', turned, { x: 25 * Math.SQRT2 + 0.01, y: 25 * Math.SQRT2 + 0.01 }, false],
    ['inside the turned square, outside the unturned one', turned, { x: 0, y: 65 }, true],
    ['on a box shrunk to a point', box(5, 5, 0, 0), { x: 5, y: 5 }, true],
    ['beside a box shrunk to a point', box(5, 5, 0, 0), { x: 6, y: 5 }, false],
  ])('%s', (_name, poly, p, expected) => {
    // The reversed copy guards against a test that takes one side of an edge as inside for one
    // winding only. The point (100, 0) is there because it lies exactly on the line of the top
    // edge, so another edge must rule it out.
    expect(pointInPolygon(p, poly)).toBe(expected);
    expect(pointInPolygon(p, [...poly].reverse())).toBe(expected);
  });

  it('counts the edge of a box as inside', () => {
    const b = { minX: 0, minY: 0, maxX: 90, maxY: 90 };
    expect(pointInAabb({ x: 90, y: 90 }, b)).toBe(true);
    expect(pointInAabb({ x: 0, y: 45 }, b)).toBe(true);
    expect(pointInAabb({ x: 90.01, y: 45 }, b)).toBe(false);
  });
});

describe('transformPolygonInto', () => {
  const picture = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 50 }, { x: 0, y: 50 }];
  const centre = { x: 50, y: 25 };

  // Expected corners follow from position + (point - origin) × scale, then the turn about the
  // scaled picture's centre. For the quarter turn, the picture covers 200 to 400 by 300 to 400
  // with its centre at (300, 350); the corner (200, 300) is (-100, -50) from it, turns to (50,
  // -100) and lands on (350, 250).
  it.each([
    ['unscaled, unturned: the corner origin sits at the position',
      { xPx: 200, yPx: 300, scale: 1, angleRad: 0, origin: { x: 0, y: 0 }, centre },
      [[200, 300], [300, 300], [300, 350], [200, 350]]],
    ['scaled about the origin point, which stays in place',
      { xPx: 200, yPx: 300, scale: 1.3, angleRad: 0, origin: { x: 100, y: 50 }, centre },
      [[70, 235], [200, 235], [200, 300], [70, 300]]],
    ['turned a quarter clockwise about the scaled centre',
      { xPx: 200, yPx: 300, scale: 2, angleRad: Math.PI / 2, origin: { x: 0, y: 0 }, centre },
      [[350, 250], [350, 450], [250, 450], [250, 250]]],
    ['an origin inside the picture, turned half a turn',
      { xPx: 0, yPx: 0, scale: 1, angleRad: Math.PI, origin: { x: 77, y: 20 }, centre },
      [[23, 30], [-77, 30], [-77, -20], [23, -20]]],
  ])('%s', (_name, placement, expected) => {
    const out = transformPolygonInto([], picture, placement);
    expect(out).toHaveLength(4);
    out.forEach((p, i) => {
      // An expected number absent from the table becomes NaN, which is close to nothing, so the
      // case fails instead of passing unnoticed.
      expect(p.x).toBeCloseTo(expected[i]?.[0] ?? NaN, 9);
      expect(p.y).toBeCloseTo(expected[i]?.[1] ?? NaN, 9);
    });
  });

  it('reuses the output array and its points, and trims it to the polygon', () => {
    const first: Vec2 = { x: 9, y: 9 };
    // Five old points against a polygon of three: the array must shrink, and its first point must
    // stay the same object with new numbers. The third corner is (100, 50) moved by (10, 20),
    // hence (110, 70).
    const out: Vec2[] = [first, { x: 9, y: 9 }, { x: 9, y: 9 }, { x: 9, y: 9 }, { x: 9, y: 9 }];
    const placement = { xPx: 10, yPx: 20, scale: 1, angleRad: 0, origin: { x: 0, y: 0 }, centre };
    const result = transformPolygonInto(out, picture.slice(0, 3), placement);
    expect(result).toBe(out);
    expect(out).toHaveLength(3);
    expect(out[0]).toBe(first);
    expect(out[2]).toEqual({ x: 110, y: 70 });
  });

  it('gives touching hit boxes for pictures placed edge to edge after the same turn', () => {
    const placement = (xPx: number) => ({ xPx, yPx: 500, scale: 1, angleRad: 0.7, origin: { x: 0, y: 0 }, centre });
    const left = transformPolygonInto([], picture, placement(100));
    // The right picture is moved by one picture width, 100 px, along the turned X axis. Rounding
    // in the sines and cosines can leave the shared edges a tiny fraction apart, and that must
    // still count as touching.
    const right = transformPolygonInto([], picture, { ...placement(0), xPx: 100 + 100 * Math.cos(0.7), yPx: 500 + 100 * Math.sin(0.7) });
    expect(polygonsTouch(left, right)).toBe(true);
  });
});

describe('aabbOfPolygon and distance', () => {
  it('bounds a turned box and writes into the given box', () => {
    const out = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    const result = aabbOfPolygon(box(0, 0, 100, 100, Math.PI / 4), out);
    expect(result).toBe(out);
    expect(out.minX).toBeCloseTo(-50 * Math.SQRT2, 9);
    expect(out.maxY).toBeCloseTo(50 * Math.SQRT2, 9);
  });

  it('gives an empty box that touches nothing for an empty polygon', () => {
    // Bounds of all zeros would be a point at (0, 0) and touch this huge box, so an empty polygon
    // needs bounds that overlap nothing.
    expect(aabbsTouch(aabbOfPolygon([]), { minX: -1e9, minY: -1e9, maxX: 1e9, maxY: 1e9 })).toBe(false);
  });

  it('measures straight-line distance', () => {
    expect(distance({ x: 1, y: 2 }, { x: 4, y: 6 })).toBe(5);
  });
});

describe('isAxisAlignedBox', () => {
  const corners = (b: { minX: number; minY: number; maxX: number; maxY: number }): Polygon => [
    { x: b.minX, y: b.minY }, { x: b.maxX, y: b.minY }, { x: b.maxX, y: b.maxY }, { x: b.minX, y: b.maxY },
  ];

  it('tells an axis-aligned box from a turned one', () => {
    const b = { minX: 0, minY: 300, maxX: 900, maxY: 388 };
    expect(isAxisAlignedBox(corners(b), b)).toBe(true);
    // Turned by just 0.01 rad, the 900 px length already shifts one end by about 9 px against the
    // other, so the corners no longer sit on the corners of the bounds.
    const turned = box(450, 344, 900, 88, 0.01);
    expect(isAxisAlignedBox(turned, aabbOfPolygon(turned))).toBe(false);
  });
});
