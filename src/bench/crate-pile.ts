/**
 * The pile every physics figure is measured on, headless and in the page: the play scene's field
 * (its floor and the walls on the frame's posts) and 88 px crates dropped in rows of nine from a
 * seeded layout.
 */
import { playKinds, JEU_SCENE } from '../definition/jeu';
import { FLOOR_TOP_Y } from '../definition/jeu/jeu-layout';
import type { BodyDef } from '../engine/physics/physics-types';
import { SeededRandom } from '../engine/seeded-random';
import type { KindRef } from '../engine/targets';

/** A static box by its top-left corner and size, as the layout places it. */
export interface FieldBox {
  readonly x: number;
  readonly y: number;
  readonly widthPx: number;
  readonly heightPx: number;
  readonly isFloor: boolean;
  /** The body its kind gives it. */
  readonly body: BodyDef;
}

/** The body of a kind of the play scene. */
export function bodyOf(kind: KindRef): BodyDef {
  const def = JEU_SCENE.kinds.defs.find((k) => k.name === kind.name);
  if (!def?.body) throw new Error(`${kind.name} has no body`);
  return def.body;
}

/** The floor and the two walls of the play scene's layout. */
export const FIELD: readonly FieldBox[] = JEU_SCENE.layout
  .filter((l) => l.kind === playKinds.mosa_sol.name || l.kind === playKinds.Ligne_Stop.name)
  .map((l) => {
    const isFloor = l.kind === playKinds.mosa_sol.name;
    return { x: l.x, y: l.y, widthPx: l.widthPx ?? 0, heightPx: l.heightPx ?? 0, isFloor, body: bodyOf(isFloor ? playKinds.mosa_sol : playKinds.Ligne_Stop) };
  });

/** Left and right inner edges of the walls. */
export const [FIELD_LEFT, FIELD_RIGHT] = ((): [number, number] => {
  const walls = FIELD.filter((b) => !b.isFloor).sort((a, b) => a.x - b.x);
  const [left, right] = walls;
  if (!left || !right) throw new Error('the play scene lacks its walls');
  return [left.x + left.widthPx, right.x];
})();

export const CRATE = bodyOf(playKinds.cube_bleu);
export const CRATE_PX = CRATE.shape.kind === 'box' ? CRATE.shape.widthPx : 0;
const PER_ROW = Math.floor((FIELD_RIGHT - FIELD_LEFT) / (CRATE_PX + 2));

/** A body of the pile: its def, centre and angle. */
export interface Placed {
  readonly def: BodyDef;
  readonly xPx: number;
  readonly yPx: number;
  readonly angleRad: number;
}

/** `count` crates in rows of nine over the floor, a little apart and a little turned. */
export function cratePile(count: number, seed = 11): Placed[] {
  const random = new SeededRandom(seed);
  const gap = (FIELD_RIGHT - FIELD_LEFT) / PER_ROW;
  return Array.from({ length: count }, (_, i) => {
    const column = i % PER_ROW;
    const row = Math.floor(i / PER_ROW);
    return {
      def: CRATE,
      xPx: FIELD_LEFT + gap * (column + 0.5) + (random.next() - 0.5) * 4,
      yPx: FLOOR_TOP_Y - CRATE_PX / 2 - 2 - row * (CRATE_PX + 6),
      angleRad: (random.next() - 0.5) * 0.1,
    };
  });
}
