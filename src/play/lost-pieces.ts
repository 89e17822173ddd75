import { WORLD_BOUNDS } from '../definition/jeu/jeu-layout';
import { FallingPieces } from '../definition/jeu/jeu-sets';
import { PIECES_LOST_VAR } from '../definition/variables';
import type { GameObject } from '../engine/game-object';
import { rule } from '../engine/rules';

/** Whether a piece has left the world for good: beyond a wall's outer face or well below the floor. */
export function hasLeftWorld(o: GameObject): boolean {
  const x = o.centreX;
  const y = o.centreY;
  if (!Number.isFinite(x) || !Number.isFinite(y)) return true;
  return x < WORLD_BOUNDS.minX || x > WORLD_BOUNDS.maxX || y > WORLD_BOUNDS.maxY;
}

/**
 * A falling piece that has left the world is taken away before any other rule sees it, as if it
 * had never been: no points, no sound, and it no longer counts for the UFO's call or the vacuum.
 * A piece in the player's hand is never taken.
 */
export const lostPiecesRule = rule('take away pieces that left the world', {
  then: [
    (c) =>
      c.forEach(FallingPieces, (o) => {
        if (o.isDragged || !hasLeftWorld(o)) return;
        c.delete(o);
        c.setNamedVar(PIECES_LOST_VAR, c.namedVar(PIECES_LOST_VAR) + 1);
      }),
  ],
});
