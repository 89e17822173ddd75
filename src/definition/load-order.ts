import { kindAssetNames } from '../engine/kinds';
import type { GameDef } from '../engine/scene-def';
import { assetsToFetch } from './catalogue';
import { SOUNDS_PLAYED_BY_RULES } from './catalogue-entries';
import type { SceneName } from './settings';

/** The scenes shown before play: what they show and play loads first. */
export const START_SCENES: readonly string[] = ['Kestrane', 'TWK'] satisfies readonly SceneName[];

/** The catalogue names to load, in two parts: what the start scenes need, and the rest. */
export interface LoadOrder {
  readonly first: readonly string[];
  readonly behind: readonly string[];
}

/**
 * What the start scenes' kinds show and their rules play loads first; every other fetched
 * picture, font and sound loads behind them, in catalogue order.
 */
export function loadOrder(def: GameDef, startScenes: readonly string[] = START_SCENES): LoadOrder {
  const first = new Set<string>();
  for (const scene of def.scenes) {
    if (!startScenes.includes(scene.name)) continue;
    for (const kind of scene.kinds.defs) for (const name of kindAssetNames(kind)) first.add(name);
  }
  for (const sound of SOUNDS_PLAYED_BY_RULES) if (startScenes.includes(sound.scene)) first.add(sound.file);
  const fetched = assetsToFetch().map((e) => e.name);
  return {
    first: fetched.filter((name) => first.has(name)),
    behind: fetched.filter((name) => !first.has(name)),
  };
}
