import {
  aabbsTouch,
  isAxisAlignedBox,
  pointInAabb,
  pointInPolygon,
  polygonsTouch,
  polygonsTouchBox,
  type Aabb,
  type Polygon,
  type Vec2,
} from './geometry';

/** What the hit tests read of an object: its hit boxes in scene space and the box around them. */
export interface HitShape {
  readonly hitBoxes: readonly Polygon[];
  readonly hitBoxBounds: Aabb;
}

/** What the plain pointer test reads of an object: the box around its picture as drawn. */
export interface DrawnShape {
  readonly boundingBox: Aabb;
}

/** Whether two objects' hit boxes overlap or touch (shared edges and corners count). */
export function hitBoxesTouch(a: HitShape, b: HitShape): boolean {
  if (!aabbsTouch(a.hitBoxBounds, b.hitBoxBounds)) return false;
  for (const pa of a.hitBoxes) for (const pb of b.hitBoxes) if (polygonsTouch(pa, pb)) return true;
  return false;
}

/**
 * The answer of hitBoxesTouch, quicker when `box` has one unturned hit box that reaches past `a`
 * on both sides of an axis (a strip across it): then touching on the other axis decides.
 */
export function hitBoxesTouchBox(a: HitShape, box: HitShape): boolean {
  const [only, ...more] = box.hitBoxes;
  if (only === undefined || more.length > 0 || !isAxisAlignedBox(only, box.hitBoxBounds)) return hitBoxesTouch(a, box);
  return polygonsTouchBox(a.hitBoxes, a.hitBoxBounds, box.hitBoxBounds);
}

/** Whether a point lies on one of an object's hit boxes (outlines count). */
export function pointInHitBoxes(o: HitShape, p: Vec2): boolean {
  if (!pointInAabb(p, o.hitBoxBounds)) return false;
  for (const poly of o.hitBoxes) if (pointInPolygon(p, poly)) return true;
  return false;
}

/** Whether a point lies in the box around an object's picture (edges count). */
export function pointInBoundingBox(o: DrawnShape, p: Vec2): boolean {
  return pointInAabb(p, o.boundingBox);
}
