/** A point or a vector in scene pixels (Y grows downward). */
export interface Vec2 {
  x: number;
  y: number;
}

/** A convex polygon, its corners in order (either winding). */
export type Polygon = readonly Vec2[];

/** An axis-aligned box; min is the top-left corner. */
export interface Aabb {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** How a picture is placed in the scene: see transformPolygonInto. */
export interface PicturePlacement {
  /** Where the origin point is drawn, in scene pixels. */
  readonly xPx: number;
  readonly yPx: number;
  /** One factor for width and height, about the origin point. */
  readonly scale: number;
  /** Turn about the centre point; positive turns clockwise on screen. */
  readonly angleRad: number;
  /** Origin and centre points in the picture's own pixels. */
  readonly origin: Vec2;
  readonly centre: Vec2;
}

// gaps up to this, per pixel of axis length, still touch: edges that meet exactly must count
// even after a rotation has left rounding noise in the corners
const TOUCH_EPSILON_PX = 1e-6;

/** Whether two convex polygons overlap or touch (shared edges and corners count). */
export function polygonsTouch(a: Polygon, b: Polygon): boolean {
  if (a.length === 0 || b.length === 0) return false;
  // also decides the degenerate cases (points, segments) where the polygons give no usable axis
  if (!boundsTouch(a, b)) return false;
  return !hasSeparatingEdge(a, b) && !hasSeparatingEdge(b, a);
}

// the boxes around two polygons touch; worked out in place, so a hit test builds no box
function boundsTouch(a: Polygon, b: Polygon): boolean {
  let aMinX = Infinity, aMinY = Infinity, aMaxX = -Infinity, aMaxY = -Infinity;
  for (const p of a) {
    if (p.x < aMinX) aMinX = p.x;
    if (p.x > aMaxX) aMaxX = p.x;
    if (p.y < aMinY) aMinY = p.y;
    if (p.y > aMaxY) aMaxY = p.y;
  }
  let bMinX = Infinity, bMinY = Infinity, bMaxX = -Infinity, bMaxY = -Infinity;
  for (const p of b) {
    if (p.x < bMinX) bMinX = p.x;
    if (p.x > bMaxX) bMaxX = p.x;
    if (p.y < bMinY) bMinY = p.y;
    if (p.y > bMaxY) bMaxY = p.y;
  }
  return (
    aMinX <= bMaxX + TOUCH_EPSILON_PX &&
    bMinX <= aMaxX + TOUCH_EPSILON_PX &&
    aMinY <= bMaxY + TOUCH_EPSILON_PX &&
    bMinY <= aMaxY + TOUCH_EPSILON_PX
  );
}

function hasSeparatingEdge(edges: Polygon, other: Polygon): boolean {
  const n = edges.length;
  for (let i = 0; i < n; i += 1) {
    const p = edges[i] as Vec2;
    const q = edges[(i + 1) % n] as Vec2;
    const axisX = p.y - q.y;
    const axisY = q.x - p.x;
    if (axisX === 0 && axisY === 0) continue;
    let minE = Infinity;
    let maxE = -Infinity;
    for (const v of edges) {
      const d = v.x * axisX + v.y * axisY;
      if (d < minE) minE = d;
      if (d > maxE) maxE = d;
    }
    let minO = Infinity;
    let maxO = -Infinity;
    for (const v of other) {
      const d = v.x * axisX + v.y * axisY;
      if (d < minO) minO = d;
      if (d > maxO) maxO = d;
    }
    const gap = Math.max(minO - maxE, minE - maxO);
    // the axis is not unit length: scale the tolerance by it, but only when a gap shows
    if (gap > 0 && gap > TOUCH_EPSILON_PX * Math.hypot(axisX, axisY)) return true;
  }
  return false;
}

/** Whether two boxes overlap or touch (a shared edge or corner counts). */
export function aabbsTouch(a: Aabb, b: Aabb): boolean {
  return spansTouch(a.minX, a.maxX, b.minX, b.maxX) && spansTouch(a.minY, a.maxY, b.minY, b.maxY);
}

/** Whether two spans on one axis overlap or touch, as aabbsTouch counts it on each axis. */
export function spansTouch(minA: number, maxA: number, minB: number, maxB: number): boolean {
  return minA <= maxB + TOUCH_EPSILON_PX && minB <= maxA + TOUCH_EPSILON_PX;
}

/** Whether a point lies inside a convex polygon or on its outline. */
export function pointInPolygon(p: Vec2, poly: Polygon): boolean {
  const n = poly.length;
  if (n === 0) return false;
  // settles points and segments, whose edges give no side to be on
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const v of poly) {
    if (v.x < minX) minX = v.x;
    if (v.x > maxX) maxX = v.x;
    if (v.y < minY) minY = v.y;
    if (v.y > maxY) maxY = v.y;
  }
  if (
    p.x < minX - TOUCH_EPSILON_PX || p.x > maxX + TOUCH_EPSILON_PX ||
    p.y < minY - TOUCH_EPSILON_PX || p.y > maxY + TOUCH_EPSILON_PX
  ) {
    return false;
  }
  let hasLeft = false;
  let hasRight = false;
  for (let i = 0; i < n; i += 1) {
    const a = poly[i] as Vec2;
    const b = poly[(i + 1) % n] as Vec2;
    const edgeX = b.x - a.x;
    const edgeY = b.y - a.y;
    const cross = edgeX * (p.y - a.y) - edgeY * (p.x - a.x);
    const epsilon = TOUCH_EPSILON_PX * Math.hypot(edgeX, edgeY);
    if (cross > epsilon) hasLeft = true;
    else if (cross < -epsilon) hasRight = true;
    if (hasLeft && hasRight) return false;
  }
  return true;
}

/** Whether a point lies inside a box or on its edge. */
export function pointInAabb(p: Vec2, box: Aabb): boolean {
  return p.x >= box.minX && p.x <= box.maxX && p.y >= box.minY && p.y <= box.maxY;
}

/**
 * Places a polygon given in picture pixels into the scene, writing into `out` (resized, its
 * points reused). The picture is scaled by s about its origin point o, which is drawn at the
 * position (x, y), and turned by θ about its scaled centre point c:
 *
 *   scene(p) = (x, y) + s·(c − o) + R(θ)·(s·(p − c)),  R(θ) = [cos θ, −sin θ; sin θ, cos θ]
 *
 * With Y growing downward a positive θ turns clockwise on screen.
 */
export function transformPolygonInto(out: Vec2[], poly: Polygon, placement: PicturePlacement): Vec2[] {
  const { xPx, yPx, scale, angleRad, origin, centre } = placement;
  const cos = Math.cos(angleRad);
  const sin = Math.sin(angleRad);
  const pivotX = xPx + scale * (centre.x - origin.x);
  const pivotY = yPx + scale * (centre.y - origin.y);
  for (let i = 0; i < poly.length; i += 1) {
    const p = poly[i] as Vec2;
    const dx = scale * (p.x - centre.x);
    const dy = scale * (p.y - centre.y);
    const x = pivotX + cos * dx - sin * dy;
    const y = pivotY + sin * dx + cos * dy;
    const target = out[i];
    if (target === undefined) {
      out.push({ x, y });
    } else {
      target.x = x;
      target.y = y;
    }
  }
  out.length = poly.length;
  return out;
}

/** The smallest box around a polygon, written into `out`; an empty polygon gives an empty box. */
export function aabbOfPolygon(poly: Polygon, out: Aabb = { minX: 0, minY: 0, maxX: 0, maxY: 0 }): Aabb {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of poly) {
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  out.minX = minX;
  out.minY = minY;
  out.maxX = maxX;
  out.maxY = maxY;
  return out;
}

/** Whether a polygon is exactly the axis-aligned box `bounds`: its four corners, in order. */
export function isAxisAlignedBox(poly: Polygon, bounds: Aabb): boolean {
  if (poly.length !== 4) return false;
  for (let i = 0; i < 4; i += 1) {
    const p = poly[i] as Vec2;
    const q = poly[(i + 1) % 4] as Vec2;
    if ((p.x !== bounds.minX && p.x !== bounds.maxX) || (p.y !== bounds.minY && p.y !== bounds.maxY)) return false;
    // each side runs along one axis: no corner twice, no diagonal
    if ((p.x !== q.x) === (p.y !== q.y)) return false;
  }
  return true;
}

/** Whether `box` reaches past `bounds` on both sides of one axis: a strip across it. */
export function isStripAcross(box: Aabb, bounds: Aabb): boolean {
  return (
    (box.minX <= bounds.minX && bounds.maxX <= box.maxX) ||
    (box.minY <= bounds.minY && bounds.maxY <= box.maxY)
  );
}

/** Straight-line distance between two points. */
export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}
