import { JEU_SCENE } from '../../src/definition/jeu';
import { PHYSICS_WORLD } from '../../src/definition/physics-world';
import { GLOBAL_START_VALUES } from '../../src/definition/variables';
import type { MemoryStore } from '../../src/engine/memory-store';
import type { StorePort } from '../../src/engine/ports';
import type { Rule } from '../../src/engine/rules';
import type { SceneDef } from '../../src/engine/scene-def';
import { rootEvents } from '../../src/play/root-events';
import { gameImageSize } from './game-images';
import { stubScene } from './stub-scene';
import { TestGame } from './test-game';

/** How a headless play scene starts. */
export interface JeuGameOptions {
  readonly seed?: number;
  readonly store?: MemoryStore;
  /** A store port in place of the memory store (a real adapter over a fake device). */
  readonly storePort?: StorePort;
  /** The play scene's rules; default: the whole frame. */
  readonly events?: readonly Rule[];
  /** Scenes that replace the stand-ins, by name (for instance a menu that pops). */
  readonly scenes?: readonly SceneDef[];
}

const OTHERS = ['Kestrane', 'TWK', 'Menu', 'Tscore', 'Fin'];

/** Starts the game in a new play scene, the other scenes standing in unless given. */
export function startJeu(options: JeuGameOptions = {}): Promise<TestGame> {
  const given = new Map((options.scenes ?? []).map((s) => [s.name, s]));
  const jeu: SceneDef = { ...JEU_SCENE, events: options.events ?? rootEvents };
  const scenes = [...OTHERS.slice(0, 2), 'Jeu', ...OTHERS.slice(2)].map((name) =>
    name === 'Jeu' ? jeu : (given.get(name) ?? stubScene(name)),
  );
  return TestGame.start({
    def: { scenes, globals: GLOBAL_START_VALUES, physics: PHYSICS_WORLD, firstScene: 'Jeu' },
    imageSize: gameImageSize,
    seed: options.seed,
    store: options.store,
    storePort: options.storePort,
  });
}
