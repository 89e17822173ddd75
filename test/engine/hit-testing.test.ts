import { describe, expect, it } from 'vitest';
import { aabbOfPolygon, type Polygon } from '../../src/engine/geometry';
import { hitBoxesTouch, hitBoxesTouchBox, pointInBoundingBox, pointInHitBoxes, type HitShape } from '../../src/engine/hit-testing';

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
  const bounds = aabbOfPolygon(hitBoxes.flat());
  return { hitBoxes, hitBoxBounds: bounds, boundingBox: bounds };
}

describe('hit testing', () => {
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
    const o = { ...shape(diamond(45, 45, 45)), boundingBox: aabbOfPolygon(square(0, 0, 90)) };
    expect(pointInHitBoxes(o, p)).toBe(onHitBoxes);
    expect(pointInBoundingBox(o, p)).toBe(inBox);
  });
});

describe('hit testing against a box', () => {
  const turned = (cx: number, cy: number, angle: number): Polygon =>
    [[-44, -44], [44, -44], [44, 44], [-44, 44]].map(([x = 0, y = 0]) => ({
      x: cx + Math.cos(angle) * x - Math.sin(angle) * y,
      y: cy + Math.sin(angle) * x + Math.cos(angle) * y,
    }));

  it('answers as hitBoxesTouch for strips, smaller boxes and shapes that are no box', () => {
    const others = [shape(square(0, 300, 900)), shape(square(400, 300, 60)), shape(diamond(450, 300, 60))];
    const disagreements: string[] = [];
    for (const other of others) {
      for (let cx = -60; cx <= 960; cx += 37) {
        for (let cy = 150; cy <= 1300; cy += 13) {
          for (const angle of [0, 0.2, Math.PI / 4]) {
            const cube = shape(turned(cx, cy, angle));
            if (hitBoxesTouchBox(cube, other) !== hitBoxesTouch(cube, other)) disagreements.push(`${cx}, ${cy}, ${angle}`);
          }
        }
      }
    }
    expect(disagreements).toEqual([]);
  });
});
