/*
 * Joins each scene's data to its rule list and gathers the results into the one definition the
 * engine runs. Scenes are first keyed by name, then laid out in the order of settings.scenes, so
 * that list alone decides the sequence.
 */
import { FIN_SCENE } from './definition/fin';
import { JEU_SCENE } from './definition/jeu';
import { KESTRANE_SCENE } from './definition/kestrane';
import { MENU_SCENE } from './definition/menu';
import { PHYSICS_WORLD } from './definition/physics-world';
import { settings } from './definition/settings';
import { TSCORE_SCENE } from './definition/tscore';
import { TWK_SCENE } from './definition/twk';
import { GLOBAL_START_VALUES } from './definition/variables';
import type { GameDef, SceneDef } from './engine/scene-def';
import { rootEvents } from './play/root-events';
import { finEvents } from './scenes/fin-events';
import { kestraneEvents } from './scenes/kestrane-events';
import { menuEvents } from './scenes/menu-events';
import { tscoreEvents } from './scenes/tscore-events';
import { twkEvents } from './scenes/twk-events';

/**
 * Property order here has no effect. The spread is shallow, so a scene keeps the same kinds object
 * with its KindRef handles; SceneInstance compares handles by identity, and cloned ones would make
 * instancesOf and create throw.
 */
const byName: Readonly<Record<(typeof settings.scenes)[number], SceneDef>> = {
  Kestrane: { ...KESTRANE_SCENE, events: kestraneEvents },
  TWK: { ...TWK_SCENE, events: twkEvents },
  Jeu: { ...JEU_SCENE, events: rootEvents },
  Menu: { ...MENU_SCENE, events: menuEvents },
  Tscore: { ...TSCORE_SCENE, events: tscoreEvents },
  Fin: { ...FIN_SCENE, events: finEvents },
};

/** The whole game: its six scenes in list order (the splash first), game-wide variables and physics world. */
export const GAME_DEF: GameDef = {
  scenes: settings.scenes.map((name) => byName[name]),
  globals: GLOBAL_START_VALUES,
  physics: PHYSICS_WORLD,
};
