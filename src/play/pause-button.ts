import { playKinds } from '../definition/jeu/jeu-kinds';
import { setEach } from '../engine/actions';
import { group, rule } from '../engine/rules';

const pauseButtonPressEvents = rule('pauseButtonPressEvents', {
  if: [(c) => c.pointer.isHeld],
  then: [(c) => c.pushScene('Menu')],
});

/** The pause button grows under the pointer and, pressed, opens the menu over the play scene. */
export const pauseButtonEvents = group('pauseButtonEvents', [
  rule('pointer over pause', {
    if: [(c) => c.pointerOver(playKinds.Pause)],
    then: [setEach(playKinds.Pause, 'scale', 0.7)],
    sub: [pauseButtonPressEvents],
  }),
  rule('pointer not over pause', {
    if: [(c) => c.pointerNotOver(playKinds.Pause)],
    then: [setEach(playKinds.Pause, 'scale', 0.6)],
  }),
]);
