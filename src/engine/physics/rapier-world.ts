import RAPIER from '@dimforge/rapier2d-compat';
import type { Body, BodyDef, BodyPlacement, HeavyLoadTuning, PhysicsWorld, PhysicsWorldOptions } from './physics-types';
import { RapierBody, type BodyHost } from './rapier-body';

/** Contacts up to this far apart still count as touching, like a Box2D manifold's skin. */
const TOUCH_SLOP_PX = 1;

/**
 * Defaults of the optional world options, measured on piles of 88 px crates (npm run bench): a
 * pile stops falling asleep once the contact frequency passes about 15 Hz per iteration, every
 * iteration adds to the step's cost, and 4 at 60 Hz keep a settled pile of 150 crates within
 * 0.7 px of one another for about a tenth more than Rapier's own defaults.
 */
export const PHYSICS_TUNING_DEFAULTS = {
  maxSubstepSeconds: 1 / 60,
  solverIterations: 4,
  contactFrequencyHz: 60,
} as const;

/** The solver's settings of one step. */
interface SolverTuning {
  readonly solverIterations: number;
  readonly contactFrequencyHz: number;
}

/** A Rapier world addressed in scene pixels. */
export class RapierWorld implements PhysicsWorld, BodyHost {
  readonly world: RAPIER.World;
  readonly pxPerMetre: number;
  readonly scratch: RAPIER.Vector = { x: 0, y: 0 };
  private readonly dynamicBodies: RapierBody[] = [];
  private readonly pushed: RapierBody[] = [];
  // the few bodies dense enough to call for the heavy-load settings
  private readonly heavyBodies: RapierBody[] = [];
  private readonly touchSlopMetres: number;
  private readonly maxSubstepSeconds: number;
  private readonly usual: SolverTuning;
  private readonly heavyLoad: HeavyLoadTuning | undefined;
  private tuning: SolverTuning | null = null;
  private isTouchFound = false;
  isFreed = false;

  constructor(options: PhysicsWorldOptions) {
    const {
      gravityPxPerSecond2,
      pxPerMetre,
      maxSubstepSeconds = PHYSICS_TUNING_DEFAULTS.maxSubstepSeconds,
      solverIterations = PHYSICS_TUNING_DEFAULTS.solverIterations,
      contactFrequencyHz = PHYSICS_TUNING_DEFAULTS.contactFrequencyHz,
      heavyLoad,
    } = options;
    checkPositive('pxPerMetre', pxPerMetre);
    checkPositive('maxSubstepSeconds', maxSubstepSeconds);
    if (!Number.isFinite(gravityPxPerSecond2)) throw new Error(`gravityPxPerSecond2 must be finite, got ${gravityPxPerSecond2}`);
    this.usual = checkTuning('', { solverIterations, contactFrequencyHz });
    if (heavyLoad) {
      checkTuning('heavyLoad.', heavyLoad);
      checkPositive('heavyLoad.minDensity', heavyLoad.minDensity);
    }
    this.heavyLoad = heavyLoad;
    this.pxPerMetre = pxPerMetre;
    this.maxSubstepSeconds = maxSubstepSeconds;
    this.touchSlopMetres = TOUCH_SLOP_PX / pxPerMetre;
    this.world = new RAPIER.World({ x: 0, y: gravityPxPerSecond2 / pxPerMetre });
    this.applyTuning(this.usual);
  }

  createBody(def: BodyDef, placement: BodyPlacement): Body {
    this.assertAlive();
    const body = new RapierBody(this, def, placement);
    if (body.isDynamic) {
      body.listIndex = this.dynamicBodies.length;
      this.dynamicBodies.push(body);
      if (this.heavyLoad && def.density >= this.heavyLoad.minDensity) this.heavyBodies.push(body);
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
    this.applyTuning(this.heavyLoad && this.hasHeavyBody() ? this.heavyLoad : this.usual);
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

  get isUnderHeavyLoad(): boolean {
    return this.tuning === this.heavyLoad;
  }

  destroy(): void {
    if (this.isFreed) return;
    this.isFreed = true;
    this.dynamicBodies.length = 0;
    this.heavyBodies.length = 0;
    this.pushed.length = 0;
    this.world.free();
  }

  notePush(body: RapierBody): void {
    this.pushed.push(body);
  }

  collidersTouch(a: RAPIER.Collider, b: RAPIER.Collider): boolean {
    // Reset for each query: when Rapier has no contact for the pair the callback does not run, and
    // the previous answer would remain.
    this.isTouchFound = false;
    this.world.contactPair(a, b, this.onManifold);
    return this.isTouchFound;
  }

  forget(body: RapierBody): void {
    if (!body.isDynamic) return;
    const heavy = this.heavyBodies.indexOf(body);
    if (heavy >= 0) this.heavyBodies.splice(heavy, 1);
    // swap-remove keeps the list dense without shifting
    const last = this.dynamicBodies.pop();
    if (last !== undefined && last !== body) {
      this.dynamicBodies[body.listIndex] = last;
      last.listIndex = body.listIndex;
    }
    body.listIndex = -1;
  }

  /**
   * An arrow function, so that this still refers to the world when Rapier calls it. A contact
   * distance is negative where the shapes overlap, so overlaps and gaps up to the slop both count.
   */
  private readonly onManifold = (manifold: RAPIER.TempContactManifold): void => {
    const count = manifold.numContacts();
    for (let i = 0; i < count && !this.isTouchFound; i += 1) {
      if (manifold.contactDist(i) <= this.touchSlopMetres) this.isTouchFound = true;
    }
  };

  private hasHeavyBody(): boolean {
    for (const body of this.heavyBodies) if (body.isEnabled) return true;
    return false;
  }

  /** Hands the solver its settings when they change (each setting crosses into the engine). */
  private applyTuning(tuning: SolverTuning): void {
    if (tuning === this.tuning) return;
    this.tuning = tuning;
    const parameters = this.world.integrationParameters;
    parameters.numSolverIterations = tuning.solverIterations;
    parameters.contact_natural_frequency = tuning.contactFrequencyHz;
  }

  private assertAlive(): void {
    if (this.isFreed) throw new Error('This physics world has been destroyed');
  }
}

function checkTuning<T extends SolverTuning>(prefix: string, tuning: T): T {
  checkPositive(`${prefix}contactFrequencyHz`, tuning.contactFrequencyHz);
  if (!Number.isInteger(tuning.solverIterations) || tuning.solverIterations < 1) {
    throw new Error(`${prefix}solverIterations must be a whole number ≥ 1, got ${tuning.solverIterations}`);
  }
  return tuning;
}

function checkPositive(name: string, value: number): void {
  // The negated comparison makes NaN fail as well as zero and negative values.
  if (!(value > 0) || !Number.isFinite(value)) throw new Error(`${name} must be positive, got ${value}`);
}
