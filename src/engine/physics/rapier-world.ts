import RAPIER from '@dimforge/rapier2d-compat';
import type { Body, BodyDef, BodyPlacement, PhysicsWorld, PhysicsWorldOptions } from './physics-types';
import { RapierBody, type BodyHost } from './rapier-body';

/** Contacts up to this far apart still count as touching, like a Box2D manifold's skin. */
const TOUCH_SLOP_PX = 1;

/**
 * Defaults of the optional world options, measured on piles of 88 px crates with heavy bombs on
 * top (npm run bench): how deep a bomb presses crates into one another falls with the contact
 * frequency (3.4 px at 120 Hz, 2.2 px at 170 Hz), a pile stops falling asleep once the frequency
 * passes about 15 Hz per iteration, and every iteration adds to the step's cost. Of the pairs
 * measured, 11 at 170 Hz is the cheapest that keeps crates under bombs within 2.5 px of one another.
 */
export const PHYSICS_TUNING_DEFAULTS = {
  maxSubstepSeconds: 1 / 60,
  solverIterations: 11,
  contactFrequencyHz: 170,
} as const;

/** A Rapier world addressed in scene pixels. */
export class RapierWorld implements PhysicsWorld, BodyHost {
  readonly world: RAPIER.World;
  readonly pxPerMetre: number;
  readonly scratch: RAPIER.Vector = { x: 0, y: 0 };
  private readonly dynamicBodies: RapierBody[] = [];
  private readonly pushed: RapierBody[] = [];
  private readonly touchSlopMetres: number;
  private readonly maxSubstepSeconds: number;
  private isTouchFound = false;
  isFreed = false;

  constructor(options: PhysicsWorldOptions) {
    const {
      gravityPxPerSecond2,
      pxPerMetre,
      maxSubstepSeconds = PHYSICS_TUNING_DEFAULTS.maxSubstepSeconds,
      solverIterations = PHYSICS_TUNING_DEFAULTS.solverIterations,
      contactFrequencyHz = PHYSICS_TUNING_DEFAULTS.contactFrequencyHz,
    } = options;
    checkPositive('pxPerMetre', pxPerMetre);
    checkPositive('maxSubstepSeconds', maxSubstepSeconds);
    checkPositive('contactFrequencyHz', contactFrequencyHz);
    if (!Number.isFinite(gravityPxPerSecond2)) throw new Error(`gravityPxPerSecond2 must be finite, got ${gravityPxPerSecond2}`);
    if (!Number.isInteger(solverIterations) || solverIterations < 1) {
      throw new Error(`solverIterations must be a whole number ≥ 1, got ${solverIterations}`);
    }
    this.pxPerMetre = pxPerMetre;
    this.maxSubstepSeconds = maxSubstepSeconds;
    this.touchSlopMetres = TOUCH_SLOP_PX / pxPerMetre;
    this.world = new RAPIER.World({ x: 0, y: gravityPxPerSecond2 / pxPerMetre });
    this.world.integrationParameters.numSolverIterations = solverIterations;
    this.world.integrationParameters.contact_natural_frequency = contactFrequencyHz;
  }

  createBody(def: BodyDef, placement: BodyPlacement): Body {
    this.assertAlive();
    const body = new RapierBody(this, def, placement);
    if (body.isDynamic) {
      body.listIndex = this.dynamicBodies.length;
      this.dynamicBodies.push(body);
    }
    return body;
  }

  step(dtSeconds: number): void {
    this.assertAlive();
    if (dtSeconds === 0) return;
    if (!(dtSeconds > 0) || !Number.isFinite(dtSeconds)) throw new Error(`A physics step needs dt ≥ 0, got ${dtSeconds}`);
    // a hair under a whole number of substeps must not cost one more (1/60 is not exact)
    const substeps = Math.max(1, Math.ceil((dtSeconds / this.maxSubstepSeconds) * (1 - 1e-9)));
    this.world.timestep = dtSeconds / substeps;
    for (let i = 0; i < substeps; i += 1) this.world.step();
    for (const body of this.pushed) body.clearPush();
    this.pushed.length = 0;
    for (const body of this.dynamicBodies) body.readBack();
  }

  get awakeBodyCount(): number {
    let count = 0;
    for (const body of this.dynamicBodies) if (body.isAwake) count += 1;
    return count;
  }

  destroy(): void {
    if (this.isFreed) return;
    this.isFreed = true;
    this.dynamicBodies.length = 0;
    this.pushed.length = 0;
    this.world.free();
  }

  notePush(body: RapierBody): void {
    this.pushed.push(body);
  }

  collidersTouch(a: RAPIER.Collider, b: RAPIER.Collider): boolean {
    this.isTouchFound = false;
    this.world.contactPair(a, b, this.onManifold);
    return this.isTouchFound;
  }

  forget(body: RapierBody): void {
    if (!body.isDynamic) return;
    // swap-remove keeps the list dense without shifting
    const last = this.dynamicBodies.pop();
    if (last !== undefined && last !== body) {
      this.dynamicBodies[body.listIndex] = last;
      last.listIndex = body.listIndex;
    }
    body.listIndex = -1;
  }

  private readonly onManifold = (manifold: RAPIER.TempContactManifold): void => {
    const count = manifold.numContacts();
    for (let i = 0; i < count && !this.isTouchFound; i += 1) {
      if (manifold.contactDist(i) <= this.touchSlopMetres) this.isTouchFound = true;
    }
  };

  private assertAlive(): void {
    if (this.isFreed) throw new Error('This physics world has been destroyed');
  }
}

function checkPositive(name: string, value: number): void {
  if (!(value > 0) || !Number.isFinite(value)) throw new Error(`${name} must be positive, got ${value}`);
}
