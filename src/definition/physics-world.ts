import type { PhysicsWorldOptions } from '../engine/physics/physics-types';

/**
 * The physics world of the play scene: a 92 px crate is a little over a metre, and gravity of
 * 2.5 g lets a crate cross the field in about a second and land with a firm thud. The bombs, 20
 * and 50 times as dense as a crate and falling at twice its gravity, would press the crates under
 * them several pixels into one another: while one is in play the solver works harder (11
 * iterations at 170 Hz keep them within 2.5 px, npm run bench), and only then.
 */
export const PHYSICS_WORLD: PhysicsWorldOptions = {
  gravityPxPerSecond2: 2000,
  pxPerMetre: 80,
  heavyLoad: { minDensity: 10, solverIterations: 11, contactFrequencyHz: 170 },
};
