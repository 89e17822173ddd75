import type { GameObject } from '../../src/engine/game-object';
import type { Rule } from '../../src/engine/rules';
import { playEffectsEvents } from '../../src/match/play-effects-events';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';

/** Starts a play scene that runs the effects group alone, with optional rules after it. */
export function startEffects(options: { after?: readonly Rule[]; seed?: number } = {}): Promise<TestGame> {
  return startJeu({ seed: options.seed ?? 3, events: [playEffectsEvents, ...(options.after ?? [])] });
}

/** A place in cube widths, counted from a corner well inside the field. */
export type Cell = readonly [number, number];

const ORIGIN = { x: 300, y: 600 };

function restingWidthPx(g: TestGame, kind: string): number {
  const resolved = g.scene.resolved.kinds.find((k) => k.def.name === kind);
  const frame = resolved?.animations[0]?.frames[0];
  if (!frame) throw new Error(`No resting picture for ${kind}`);
  return frame.widthPx;
}

/** The scene point of a cell, for the pointer. */
export function cellPoint(g: TestGame, kind: string, [cx, cy]: Cell): { x: number; y: number } {
  const w = restingWidthPx(g, kind);
  return { x: ORIGIN.x + cx * w, y: ORIGIN.y + cy * w };
}

/**
 * Places cubes with their corners on cells, bodies off so that they stay exactly where they are
 * put: the rules under test look at positions, not at physics.
 */
export function placeStill(g: TestGame, kind: string, ...cells: readonly Cell[]): GameObject[] {
  return g.place(kind, ...cells.map((cell) => cellPoint(g, kind, cell))).map((o) => {
    o.isBodyEnabled = false;
    return o;
  });
}
