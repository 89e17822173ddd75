import type { MemoryStore } from '../../src/engine/memory-store';
import type { StorePort } from '../../src/engine/ports';
import { GAME_DEF } from '../../src/game-definition';
import { gameImageSize } from './game-images';
import { TestGame } from './test-game';

/** Starts the whole game headless, at its first scene or at a chosen one. */
export function startGame(options: { scene?: string; seed?: number; store?: MemoryStore; storePort?: StorePort } = {}): Promise<TestGame> {
  return TestGame.start({ def: GAME_DEF, imageSize: gameImageSize, ...options });
}
