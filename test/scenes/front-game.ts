import { END_SEQUENCE_SCENE } from '../../src/definition/end-sequence';
import { SPLASH_SCENE } from '../../src/definition/splash';
import { MENU_SCENE } from '../../src/definition/menu';
import { BEST_SCORE_TABLE_SCENE } from '../../src/definition/best-score-table';
import { TITLE_SCENE } from '../../src/definition/title';
import { GLOBAL_START_VALUES } from '../../src/definition/variables';
import type { MemoryStore } from '../../src/engine/memory-store';
import type { GameDef, SceneDef } from '../../src/engine/scene-def';
import { endSequenceEvents } from '../../src/scenes/end-sequence-events';
import { splashEvents } from '../../src/scenes/splash-events';
import { menuEvents } from '../../src/scenes/menu-events';
import { bestScoreTableEvents } from '../../src/scenes/best-score-table-events';
import { titleEvents } from '../../src/scenes/title-events';
import { gameImageSize } from '../driver/game-images';
import { stubScene } from '../driver/stub-scene';
import { TestGame } from '../driver/test-game';

/** The five scenes around play with their rules, and an empty stand-in for the play scene. */
export function frontGameDef(globals: readonly (number | string)[] = GLOBAL_START_VALUES): GameDef {
  const scenes: SceneDef[] = [
    { ...SPLASH_SCENE, events: splashEvents },
    { ...TITLE_SCENE, events: titleEvents },
    stubScene('Jeu'),
    { ...MENU_SCENE, events: menuEvents },
    { ...BEST_SCORE_TABLE_SCENE, events: bestScoreTableEvents },
    { ...END_SEQUENCE_SCENE, events: endSequenceEvents },
  ];
  return { scenes, globals, physics: { gravityPxPerSecond2: 2000, pxPerMetre: 80 } };
}

/** How a test game starts: in which scene, with which game-wide values and store. */
export interface FrontGameOptions {
  readonly scene?: string;
  readonly globals?: readonly (number | string)[];
  readonly store?: MemoryStore;
}

/** Starts the game headless at a fixed seed, in the splash unless told otherwise. */
export function startFront(options: FrontGameOptions = {}): Promise<TestGame> {
  return TestGame.start({
    def: frontGameDef(options.globals),
    scene: options.scene,
    seed: 11,
    store: options.store,
    imageSize: gameImageSize,
  });
}

/** Globals at their start values, with some positions changed. */
export function globalsWith(changes: Readonly<Record<number, number | string>>): (number | string)[] {
  const g = [...GLOBAL_START_VALUES];
  for (const [i, v] of Object.entries(changes)) g[Number(i)] = v;
  return g;
}

/** Pushes a scene over the top one, as a rule would: the push is carried out after one frame of the top scene. */
export function pushOver(g: TestGame, scene: string): TestGame {
  g.game.requestSceneChange({ op: 'push', scene });
  return g.step();
}

/** The middle of an object's bounding box. */
export function middleOf(g: TestGame, kind: string): { x: number; y: number } {
  const box = g.only(kind).boundingBox;
  return { x: (box.minX + box.maxX) / 2, y: (box.minY + box.maxY) / 2 };
}
