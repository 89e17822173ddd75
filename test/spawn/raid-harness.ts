import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import type { Rule } from '../../src/engine/rules';
import { ufoEntryEvents, ufoPatrolEvents } from '../../src/spawn/ufo-raid';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';

/** Starts a play scene that runs the raid's rules alone, with optional rules before and after them. */
export function startRaid(options: { before?: readonly Rule[]; after?: readonly Rule[]; seed?: number } = {}): Promise<TestGame> {
  return startJeu({ seed: options.seed, events: [...(options.before ?? []), ufoEntryEvents, ufoPatrolEvents, ...(options.after ?? [])] });
}

/** Places pieces in a row resting on the floor, 100 px apart from x, their tops at y 1110. */
export function placeRow(g: TestGame, kind: string, count: number, fromX = 40): GameObject[] {
  return g.place(kind, ...Array.from({ length: count }, (_, i) => ({ x: fromX + 100 * i, y: 1110 })));
}

/** A UFO on patrol, placed by hand: raid state 1. */
export function placeUfo(g: TestGame, x: number, y: number): GameObject {
  g.game.setGlobal(gameVars.ufoRaid, 1);
  const [ufo] = g.place('OVNI', { x, y });
  return ufo as GameObject;
}

/** How many times a sound file was asked for. */
export function timesPlayed(g: TestGame, file: string): number {
  return g.sound.played.filter((s) => s.file === file).length;
}
