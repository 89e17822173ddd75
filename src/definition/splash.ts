import type { KindDef } from '../engine/kinds';
import type { SceneData } from '../engine/scene-def';
import { defineTimers } from '../engine/handles';
import { defineKinds } from '../engine/targets';

/** Kinds of the maker's splash: one picture that no rule names. */
export const SPLASH_KINDS = defineKinds('Kestrane', [
  { name: 'Tobrel', type: 'sprite', animations: [{ loops: false, frameSeconds: 0.1, frames: ['logo KV gr.png'] }] },
] as const satisfies readonly KindDef[]);

/** Handles on the splash's kinds. */
export const splashKinds = SPLASH_KINDS.refs;

/** The splash's timer: how long the logo has been shown. */
export const splashTimers = defineTimers('Kestrane', { sinceShown: 'logo' });

/** The splash: the maker's 700 × 500 logo in the middle of the screen. */
export const SPLASH_SCENE: SceneData = {
  name: 'Kestrane',
  kinds: SPLASH_KINDS,
  // a plain light card, as a maker's splash
  backgroundColour: [250, 247, 240],
  layout: [{ kind: 'Tobrel', x: 100, y: 470 }],
};
