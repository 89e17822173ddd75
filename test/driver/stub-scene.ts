import type { SceneDef } from '../../src/engine/scene-def';
import { defineKinds } from '../../src/engine/targets';

/** A scene with no kinds, layout or rules: stands in for a scene a test does not look at. */
export function stubScene(name: string): SceneDef {
  return { name, kinds: defineKinds(name, []), layout: [], events: [] };
}
