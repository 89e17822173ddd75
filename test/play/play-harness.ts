import type { GameObject } from '../../src/engine/game-object';
import { rule, type Rule } from '../../src/engine/rules';
import type { SceneDef } from '../../src/engine/scene-def';
import { defineKinds } from '../../src/engine/targets';
import { playEffectsEvents } from '../../src/match/play-effects-events';
import { rootEvents } from '../../src/play/root-events';
import { spawnShopUfoEvents } from '../../src/spawn/spawn-shop-ufo-events';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';

/** The play loop's own rules: the spawning and effects groups left out, so nothing else acts. */
export const playLoopOnly: readonly Rule[] = rootEvents.filter((r) => r !== spawnShopUfoEvents && r !== playEffectsEvents);

/** A menu that pops back when asked, standing in for the real one. */
export function poppingMenu(shouldPop: () => boolean): SceneDef {
  return {
    name: 'Menu',
    kinds: defineKinds('Menu', []),
    layout: [],
    events: [rule('back', { if: [shouldPop], then: [(c) => c.popScene()] })],
  };
}

/** Starts a play scene running the play loop's own rules, with optional rules before and after them. */
export async function startPlayLoop(options: { before?: readonly Rule[]; after?: readonly Rule[]; menu?: SceneDef } = {}): Promise<TestGame> {
  return startJeu({
    events: [...(options.before ?? []), ...playLoopOnly, ...(options.after ?? [])],
    scenes: options.menu ? [options.menu] : [],
  });
}

/** Moves the danger line so that its centre lies a distance above the floor's centre. */
export function putLineAtDistance(g: TestGame, distancePx: number): void {
  const line = g.only('Ligne_Fin');
  const floor = g.only('mosa_sol');
  const dx = floor.centreX - line.centreX;
  const dy = Math.sqrt(distancePx * distancePx - dx * dx);
  line.y += floor.centreY - dy - line.centreY;
}

export function centreDistance(a: GameObject, b: GameObject): number {
  return Math.hypot(a.centreX - b.centreX, a.centreY - b.centreY);
}

/** Plays count times the sound was asked for. */
export function timesPlayed(g: TestGame, file: string): number {
  return g.sound.played.filter((s) => s.file === file).length;
}
