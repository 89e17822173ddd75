import { ColourCubes } from '../../src/definition/jeu/jeu-sets';
import { playKinds } from '../../src/definition/jeu/jeu-kinds';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import { rule, type Rule } from '../../src/engine/rules';
import { spawnShopUfoEvents } from '../../src/spawn/spawn-shop-ufo-events';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';

/** A play scene running the spawning list, with the streams' cubes and coins taken away as they come. */
export interface ShopRun {
  readonly g: TestGame;
  /** Sets the score and the gold, as earlier frames would have left them. */
  set(score: number, gold: number): void;
  /** The middle of a button, where a finger presses it. */
  at(button: string): { x: number; y: number };
  look(button: string): number;
}

const clearStreams = rule('take away streamed pieces', {
  then: [(c) => c.forEach(ColourCubes, (o) => c.delete(o)), (c) => c.forEach(playKinds.GoldCoin, (o) => c.delete(o))],
});

/** Starts the spawning list alone, with optional rules after it. */
export async function startShop(options: { after?: readonly Rule[]; seed?: number } = {}): Promise<ShopRun> {
  const g = await startJeu({ seed: options.seed ?? 5, events: [spawnShopUfoEvents, clearStreams, ...(options.after ?? [])] });
  const set = (score: number, gold: number): void => {
    g.game.setGlobal(gameVars.score, score);
    g.game.setGlobal(gameVars.gold, gold);
  };
  const at = (button: string): { x: number; y: number } => middle(g.only(button));
  return { g, set, at, look: (button) => g.only(button).animation };
}

export function middle(o: GameObject): { x: number; y: number } {
  const b = o.boundingBox;
  return { x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 };
}
