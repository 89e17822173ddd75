import {
  aabbsTouch,
  isAxisAlignedBox,
  isStripAcross,
  pointInAabb,
  pointInPolygon,
  polygonsTouch,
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
  // their bounds touch: a strip across a lone hit box then touches it too
  if (a.hitBoxes.length === 1 && b.hitBoxes.length === 1 && (isUnturnedStripAcross(a, b) || isUnturnedStripAcross(b, a))) return true;
  for (const pa of a.hitBoxes) for (const pb of b.hitBoxes) if (polygonsTouch(pa, pb)) return true;
  return false;
}

// `box` is one unturned hit box that reaches past `other` on both sides of an axis
function isUnturnedStripAcross(box: HitShape, other: HitShape): boolean {
  const only = box.hitBoxes[0];
  return only !== undefined && isStripAcross(box.hitBoxBounds, other.hitBoxBounds) && isAxisAlignedBox(only, box.hitBoxBounds);
}

/**
 * The bounds of an object's hit box when it has exactly one and that one is an unturned box,
 * else null: a rule that tests many objects against such a box can read it once. The bounds are
 * the object's own, kept up to date as it moves.
 */
export function unturnedHitBox(o: HitShape): Aabb | null {
  const boxes = o.hitBoxes;
  const only = boxes[0];
  if (boxes.length !== 1 || only === undefined) return null;
  const bounds = o.hitBoxBounds;
  return isAxisAlignedBox(only, bounds) ? bounds : null;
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
