import RAPIER from '@dimforge/rapier2d-compat';
import type { PhysicsEngine, PhysicsWorld, PhysicsWorldOptions } from './physics-types';
import { RapierWorld } from './rapier-world';

// the library's init must run once per page; every caller shares the one load
let loading: Promise<PhysicsEngine> | null = null;

/** Loads the physics library once and hands out the engine that creates worlds. */
export async function loadPhysics(): Promise<PhysicsEngine> {
  loading ??= RAPIER.init().then(
    () => ({ createWorld: (options: PhysicsWorldOptions): PhysicsWorld => new RapierWorld(options) }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
