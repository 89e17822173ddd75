/*
 * Compares what is drawn with what is hit. Each test builds a game object from a small kind
 * definition, computes its display transform, and maps picture points through it with the same
 * arithmetic as the renderer. The results must land on the object's own hit box or bounding box,
 * so drawing and collision can't drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { displayTransformOf, newDisplayTransform, type DisplayTransform } from '../../src/engine/browser/display-transform';
import { GameObject } from '../../src/engine/game-object';
import type { KindDef } from '../../src/engine/kinds';
import { resolveKind } from '../../src/engine/resolved-kind';
import { defineKinds } from '../../src/engine/targets';

const SIZE = { widthPx: 60, heightPx: 50 };

function objectOf(def: KindDef): GameObject {
  const kinds = defineKinds('S', [def]);
  const ref = (kinds.refs as Record<string, (typeof kinds.refs)[never] | undefined>)[def.name];
  if (!ref) throw new Error('no handle');
  // Every image is reported as 60 × 50 px, so no picture file is needed; the corners below rely on
  // that size.
  return new GameObject({ id: 1, kind: resolveKind(ref, def, () => SIZE), x: 100, y: 200 });
}

/** Where the display transform puts a point of the picture, as Pixi applies it. */
function place(t: DisplayTransform, px: number, py: number): { x: number; y: number } {
  // The pivot is taken off first, then scale, rotation and position apply. At scale 2 without
  // rotation, a point 10 px right of the pivot lands 20 px right of t.x.
  const dx = t.scale * (px - t.pivotX);
  const dy = t.scale * (py - t.pivotY);
  const cos = Math.cos(t.rotationRad);
  const sin = Math.sin(t.rotationRad);
  return { x: t.x + cos * dx - sin * dy, y: t.y + sin * dx + cos * dy };
}

/**
 * The order matters: each corner is compared with the hit box point of the same index.
 */
const corners = [
  [0, 0],
  [60, 0],
  [60, 50],
  [0, 50],
] as const;

describe('display transform', () => {
  it.each([
    { label: 'plain', origin: undefined, centre: undefined, scale: 1, angleDeg: 0 },
    { label: 'origin and centre apart, scaled and turned', origin: { x: 10, y: 40 }, centre: { x: 35, y: 20 }, scale: 0.6, angleDeg: 33 },
    { label: 'origin at the centre, grown', origin: { x: 30, y: 25 }, centre: undefined, scale: 2.5, angleDeg: -90 },
  ])('draws a sprite picture exactly over its hit box: $label', ({ origin, centre, scale, angleDeg }) => {
    const o = objectOf({
      name: 'piece',
      type: 'sprite',
      animations: [{ loops: true, frameSeconds: 0.1, frames: [{ image: 'a.png', ...(origin && { origin }), ...(centre && { centre }) }] }],
    });
    o.scale = scale;
    o.angleDeg = angleDeg;
    const t = displayTransformOf(o, newDisplayTransform());
    const box = o.hitBoxes[0] ?? [];
    corners.forEach(([px, py], i) => {
      const p = place(t, px, py);
      // A missing hit box point becomes NaN, which is close to nothing, so the test fails instead
      // of skipping it.
      expect(p.x).toBeCloseTo(box[i]?.x ?? NaN, 9);
      expect(p.y).toBeCloseTo(box[i]?.y ?? NaN, 9);
    });
    // the origin stays at the position whatever the scale, when nothing turns
    if (angleDeg === 0) expect(place(t, origin?.x ?? 0, origin?.y ?? 0)).toEqual({ x: 100, y: 200 });
  });

  it('draws a tiled sprite over its own rectangle, turned about its middle', () => {
    const o = objectOf({ name: 'floor', type: 'tiled', texture: 't.png', widthPx: 300, heightPx: 40 });
    o.angleDeg = 90;
    const t = displayTransformOf(o, newDisplayTransform());
    const box = o.boundingBox;
    const a = place(t, 0, 0);
    const b = place(t, 300, 40);
    // At a quarter turn the sides are still parallel to the axes, so two opposite corners are
    // enough to find the box's edges.
    expect(Math.min(a.x, b.x)).toBeCloseTo(box.minX, 9);
    expect(Math.max(a.y, b.y)).toBeCloseTo(box.maxY, 9);
    expect(o.centreX).toBeCloseTo(t.x, 9);
  });
});
