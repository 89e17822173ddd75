import type { GameObject } from '../game-object';

const DEG = Math.PI / 180;

/** A display object's transform: scene point = position + R(rotation)·(scale·(p − pivot)). */
export interface DisplayTransform {
  x: number;
  y: number;
  pivotX: number;
  pivotY: number;
  scale: number;
  rotationRad: number;
}

/**
 * The transform that draws an object where the engine places it: the origin point at the
 * position, scale about the origin, rotation about the centre point. A picture point p lands at
 * (x, y) + s·(c − o) + R(θ)·(s·(p − c)), so the pivot is the centre and the position the centre
 * in scene space. Texts have no picture points: they turn and scale about their position.
 */
export function displayTransformOf(o: GameObject, out: DisplayTransform): DisplayTransform {
  const s = o.scale;
  out.scale = s;
  out.rotationRad = o.angleDeg * DEG;
  const def = o.kind.def;
  let ox = 0;
  let oy = 0;
  let cx = 0;
  let cy = 0;
  if (def.type === 'sprite') {
    const f = o.currentFrame;
    if (f) {
      ox = f.origin.x;
      oy = f.origin.y;
      cx = f.centre.x;
      cy = f.centre.y;
    }
  } else if (def.type === 'tiled') {
    cx = o.widthPx / 2;
    cy = o.heightPx / 2;
  }
  out.pivotX = cx;
  out.pivotY = cy;
  out.x = o.x + s * (cx - ox);
  out.y = o.y + s * (cy - oy);
  return out;
}

/** A fresh transform to fill. */
export function newDisplayTransform(): DisplayTransform {
  return { x: 0, y: 0, pivotX: 0, pivotY: 0, scale: 1, rotationRad: 0 };
}
