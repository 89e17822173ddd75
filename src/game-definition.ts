/*
 * Joins each scene's static definition with the rules that run it, and gathers the scenes, the
 * starting values of the globals and the physics world into one constant. The scene names in the
 * settings drive the assembly: each is looked up in a table here, so both must use the same
 * spelling. It is all built once, when the module loads.
 */
import { END_SEQUENCE_SCENE } from './definition/end-sequence';
import { JEU_SCENE } from './definition/jeu';
import { SPLASH_SCENE } from './definition/splash';
import { MENU_SCENE } from './definition/menu';
import { PHYSICS_WORLD } from './definition/physics-world';
import { settings } from './definition/settings';
import { BEST_SCORE_TABLE_SCENE } from './definition/best-score-table';
import { TITLE_SCENE } from './definition/title';
import { GLOBAL_START_VALUES } from './definition/variables';
import type { GameDef, SceneDef } from './engine/scene-def';
import { rootEvents } from './play/root-events';
import { endSequenceEvents } from './scenes/end-sequence-events';
import { splashEvents } from './scenes/splash-events';
import { menuEvents } from './scenes/menu-events';
import { bestScoreTableEvents } from './scenes/best-score-table-events';
import { titleEvents } from './scenes/title-events';

/**
 * The order of entries here has no effect. `events` comes after the spread, so it wins over one in
 * the definition; the spread is shallow, so kinds and their handles stay the same objects.
 */
const byName: Readonly<Record<(typeof settings.scenes)[number], SceneDef>> = {
  Kestrane: { ...SPLASH_SCENE, events: splashEvents },
  TWK: { ...TITLE_SCENE, events: titleEvents },
  Jeu: { ...JEU_SCENE, events: rootEvents },
  Menu: { ...MENU_SCENE, events: menuEvents },
  Tscore: { ...BEST_SCORE_TABLE_SCENE, events: bestScoreTableEvents },
  Fin: { ...END_SEQUENCE_SCENE, events: endSequenceEvents },
};

/** The whole game: its six scenes in list order (the splash first), game-wide variables and physics world. */
export const GAME_DEF: GameDef = {
  scenes: settings.scenes.map((name) => byName[name]),
  globals: GLOBAL_START_VALUES,
  physics: PHYSICS_WORLD,
};
