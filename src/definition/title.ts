import type { KindDef } from '../engine/kinds';
import type { SceneData } from '../engine/scene-def';
import { defineTimers } from '../engine/handles';
import { defineKinds } from '../engine/targets';

/** Kinds of the title: the logo, which is also the start button. */
export const TITLE_KINDS = defineKinds('TWK', [
  { name: 'LogoTobrelCubes', type: 'sprite', animations: [{ loops: false, frameSeconds: 0.1, frames: ['logoTobrelCubes.png'] }] },
] as const satisfies readonly KindDef[]);

/** Handles on the title's kinds. */
export const titleKinds = TITLE_KINDS.refs;

/** The title's timer: how long it has been shown. */
export const titleTimers = defineTimers('TWK', { sinceShown: 'look' });

/** The title: the 800 × 560 logo a little above the middle, clear of the play scene's corners. */
export const TITLE_SCENE: SceneData = {
  name: 'TWK',
  kinds: TITLE_KINDS,
  // the deep blue of the game's icon, under the bright logo
  backgroundColour: [26, 52, 140],
  layout: [{ kind: 'LogoTobrelCubes', x: 50, y: 420 }],
};
