import type { GameObject } from './game-object';
import { pointInHitBoxes } from './hit-testing';
import type { PointerInput } from './pointer-input';
import type { DragArea } from './scene-def';
import type { SceneInstance } from './scene-instance';

/**
 * The drag behaviour's step, once per frame before the rules: drags begin on a fresh press inside
 * a draggable object, end when their press lets go, and carried objects follow at the grab offset,
 * as far as the scene's drag area lets them.
 */
export function stepDrag(scene: SceneInstance, input: PointerInput): void {
  const objects = scene.objects;
  for (const p of input.all()) {
    if (!p.wentDown) continue;
    if (objects.some((o) => o.drag?.pointerId === p.id && o.drag.pressSerial === p.pressSerial)) continue;
    const target = topmostAt(objects, p.pressX, p.pressY);
    if (target) target.drag = { pointerId: p.id, pressSerial: p.pressSerial, grabX: p.pressX - target.x, grabY: p.pressY - target.y };
  }
  for (const o of objects) {
    const d = o.drag;
    if (!d) continue;
    const p = input.get(d.pointerId);
    // a press that let go while the scene lay suspended does not carry on into a new press
    if (!p || !p.isDown || p.pressSerial !== d.pressSerial) o.drag = null;
  }
  const area = scene.resolved.def.dragArea;
  for (const o of objects) {
    const d = o.drag;
    if (!d) continue;
    const p = input.get(d.pointerId);
    if (!p) continue;
    o.setPosition(p.x - d.grabX, p.y - d.grabY);
    if (area) keepInside(o, area);
  }
}

// the piece stops at the area's edge while the pointer goes on; the grab offset stays, so it
// follows again as soon as the pointer comes back
function keepInside(o: GameObject, area: DragArea): void {
  const b = o.hitBoxBounds;
  const dx = b.minX < area.minX ? area.minX - b.minX : b.maxX > area.maxX ? area.maxX - b.maxX : 0;
  const dy = b.maxY > area.maxY ? area.maxY - b.maxY : 0;
  if (dx !== 0 || dy !== 0) o.setPosition(o.x + dx, o.y + dy);
}

// which of several overlapping pieces a press takes: the one drawn on top
function topmostAt(objects: readonly GameObject[], x: number, y: number): GameObject | undefined {
  let best: GameObject | undefined;
  const point = { x, y };
  for (const o of objects) {
    // a hidden piece cannot be seen, so a press does not take it, unless its kind says otherwise
    if (!o.kind.def.isDraggable || o.isDragged || (!o.isVisible && !o.kind.def.isDraggableWhileHidden)) continue;
    if (!pointInHitBoxes(o, point)) continue;
    if (!best || o.depth >= best.depth) best = o;
  }
  return best;
}
