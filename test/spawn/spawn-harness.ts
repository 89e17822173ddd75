import { FallingPieces } from '../../src/definition/jeu/jeu-sets';
import type { TimerRef } from '../../src/engine/handles';
import { gameVars } from '../../src/definition/variables';
import { rule, type Rule } from '../../src/engine/rules';
import { spawnShopUfoEvents } from '../../src/spawn/spawn-shop-ufo-events';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';

/** A piece as it came into the field. */
export interface Spawned {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly frame: number;
}

/** A play scene running the spawning group alone. */
export interface SpawnRun {
  readonly g: TestGame;
  /** Every piece created, in order; each is taken out of the field in the frame it came. */
  readonly log: Spawned[];
  setScore(points: number): void;
}

/**
 * Starts a play scene that runs only the spawning group, followed by a rule that notes and
 * removes every new piece, so that long runs stay light and each piece is seen once.
 */
export async function startSpawning(options: { score?: number; seed?: number; after?: readonly Rule[] } = {}): Promise<SpawnRun> {
  const log: Spawned[] = [];
  const collect = rule('collect new pieces', {
    then: [
      (c) =>
        c.forEach(FallingPieces, (o) => {
          log.push({ kind: o.name, x: o.x, y: o.y, frame: c.scene.frameCount });
          c.delete(o);
        }),
    ],
  });
  const g = await startJeu({ seed: options.seed ?? 7, events: [spawnShopUfoEvents, collect, ...(options.after ?? [])] });
  const setScore = (points: number): void => g.game.setGlobal(gameVars.score, points);
  setScore(options.score ?? 0);
  return { g, log, setScore };
}

/** Runs frames and returns those after which the timer reads 0 (it fired, or was just created). */
export function framesAtZero(g: TestGame, timer: TimerRef, frames: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    const frame = g.scene.frameCount;
    g.step();
    if (g.timer(timer) === 0) out.push(frame);
  }
  return out;
}
