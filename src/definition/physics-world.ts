import type { PhysicsWorldOptions } from '../engine/physics/physics-types';

/**
 * The physics world of the play scene: a 92 px crate is a little over a metre, and gravity of
 * 2.5 g lets a crate cross the field in about a second and land with a firm thud.
 */
export const PHYSICS_WORLD: PhysicsWorldOptions = {
  gravityPxPerSecond2: 2000,
  pxPerMetre: 80,
};
