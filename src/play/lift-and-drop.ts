import { playKinds } from '../definition/jeu/jeu-kinds';
import { FallingPieces } from '../definition/jeu/jeu-sets';
import { setEach } from '../engine/actions';
import { rule, type Condition } from '../engine/rules';

/** Passes while the game-over sign is hidden: the game is on. */
export const gameIsOn: Condition = (c) => c.keep(playKinds.Game_Over, (o) => !o.isVisible);

/**
 * Every piece not being dragged is back in the simulation at its own size. Game over does not
 * stop it: a piece held through that moment and let go after it must still fall and shrink back,
 * and every other piece is already on and at its size, so the writes change nothing for them.
 */
export const dropRule = rule('drop', {
  if: [(c) => c.keep(FallingPieces, (o) => !o.isDragged)],
  then: [setEach(FallingPieces, 'isBodyEnabled', true), setEach(FallingPieces, 'scale', 1)],
});

/** Every piece being dragged is lifted out of the simulation, drawn above the pile and a little larger. */
export const liftRule = rule('lift', {
  if: [(c) => c.keep(FallingPieces, (o) => o.isDragged), gameIsOn],
  then: [setEach(FallingPieces, 'isBodyEnabled', false), setEach(FallingPieces, 'depth', 99), setEach(FallingPieces, 'scale', 1.3)],
});
