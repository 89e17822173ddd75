import type { GameDef, SceneDef } from './engine/scene-def';
import { defineKinds } from './engine/targets';
import { GLOBAL_START_VALUES } from './definition/variables';
import { settings } from './definition/settings';

// the scenes join here as they are written; until then each is an empty stand-in
const pending = (name: string): SceneDef => ({ name, kinds: defineKinds(name, []), layout: [], events: [] });

/** The whole game: its six scenes in list order, game-wide variables and physics world. */
export const GAME_DEF: GameDef = {
  scenes: settings.scenes.map((name) => pending(name)),
  globals: GLOBAL_START_VALUES,
  physics: { gravityPxPerSecond2: 2000, pxPerMetre: 80 },
};
