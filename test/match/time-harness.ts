import type { GameObject } from '../../src/engine/game-object';
import type { Rule } from '../../src/engine/rules';
import { playEffectsEvents } from '../../src/match/play-effects-events';
import { sceneStartRule } from '../../src/play/scene-start';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';

/**
 * A play scene that runs its start (the snow block hidden) and the effects, with optional rules
 * in between, past its first frame.
 */
export async function startTimeEffects(options: { before?: readonly Rule[] } = {}): Promise<TestGame> {
  const g = await startJeu({ seed: 5, events: [sceneStartRule, ...(options.before ?? []), playEffectsEvents] });
  return g.step();
}

/** Places a piece held still where it is put, body off. */
export function placeStill(g: TestGame, kind: string, x: number, y: number): GameObject {
  const [o] = g.place(kind, { x, y });
  if (!o) throw new Error(`no ${kind} placed`);
  o.isBodyEnabled = false;
  return o;
}

/** The centre of an object's bounding box, where a finger would go. */
export function middleOf(o: GameObject): { x: number; y: number } {
  const b = o.boundingBox;
  return { x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 };
}

/** A tap on an object: press and release between two frames, then that frame. */
export function tapOn(g: TestGame, o: GameObject): TestGame {
  const p = middleOf(o);
  return g.tap(p.x, p.y);
}

/** A finger held on an object for some frames, then lifted (the release frame is run too). */
export function holdOn(g: TestGame, o: GameObject, frames: number): TestGame {
  const p = middleOf(o);
  g.press(p.x, p.y).step(frames);
  return g.release().step();
}

/** How many times a sound was asked for. */
export function timesPlayed(g: TestGame, file: string): number {
  return g.sound.played.filter((s) => s.file === file).length;
}
