/** Rigid-body settings of a kind, in scene pixels; forces and densities in the world's own units. */
export interface BodyDef {
  readonly type: 'dynamic' | 'static';
  /** A box of 0 × 0 means "the instance's own size" (tiled sprites). */
  readonly shape: BoxShape | CircleShape;
  readonly density: number;
  readonly friction: number;
  readonly restitution: number;
  readonly linearDamping: number;
  readonly angularDamping: number;
  readonly gravityScale: number;
  readonly isBullet: boolean;
  readonly hasFixedRotation: boolean;
  readonly canSleep: boolean;
  /**
   * A static body that pushes back as firmly as bodies push each other (the world's contact
   * frequency): heavy loads then press what rests on it far less deep into it. The bodies lying
   * on it fall asleep together, as one pile, so a piece that never sleeps keeps them all awake.
   * A fast body still stops at its face, as at any static body. The floor and the walls of a field.
   */
  readonly isFirmGround: boolean;
  /** Collision category bits (which layers the body is in). */
  readonly layer: number;
  /** Collision mask bits (which layers it collides with). */
  readonly mask: number;
}

export interface BoxShape {
  readonly kind: 'box';
  readonly widthPx: number;
  readonly heightPx: number;
}

export interface CircleShape {
  readonly kind: 'circle';
  readonly radiusPx: number;
}

/** Where and how big a body starts: its centre in scene pixels, its angle and its scale. */
export interface BodyPlacement {
  readonly xPx: number;
  readonly yPx: number;
  readonly angleRad: number;
  readonly scale: number;
  /** The instance's own size before scale, used when the shape is a box of 0 × 0. */
  readonly instanceWidthPx: number;
  readonly instanceHeightPx: number;
}

/** One rigid body, addressed in scene pixels (Y grows downward) and radians. */
export interface Body {
  /** Switched off, the body takes no part in the simulation and forces on it are dropped. */
  isEnabled: boolean;
  /** Centre X in scene pixels, as of the last step or teleport. */
  readonly xPx: number;
  readonly yPx: number;
  readonly angleRad: number;
  readonly velocityXPxPerSecond: number;
  readonly velocityYPxPerSecond: number;
  /** Moves the body at once (no sweep), keeping or clearing its velocity. */
  teleport(xPx: number, yPx: number, angleRad: number, clearVelocity: boolean): void;
  /** Rebuilds the shape at a new scale, keeping the centre. */
  setScale(scale: number): void;
  /** Rebuilds a box of the instance's size (a box of 0 × 0) at the instance's new size; other shapes keep theirs. */
  setSize(instanceWidthPx: number, instanceHeightPx: number): void;
  /** A force that acts for the next step only, from the body's centre toward a scene point. */
  pushToward(xPx: number, yPx: number, magnitude: number): void;
  /** Whether the body is in contact with the other body right now (as of the last step). */
  isTouching(other: Body): boolean;
  /** Removes the body from its world. */
  destroy(): void;
}

/** World settings: gravity in scene pixels per second squared, and the scale between pixels and metres. */
export interface PhysicsWorldOptions {
  readonly gravityPxPerSecond2: number;
  readonly pxPerMetre: number;
  /** Longest solver step in seconds; a longer step is cut into equal substeps so heavy pieces cannot tunnel (default 1/60). */
  readonly maxSubstepSeconds?: number;
  /** Solver iterations per substep; more keeps bodies from sinking into one another (default 4). */
  readonly solverIterations?: number;
  /** Stiffness of contacts as a natural frequency in hertz; higher sinks less (default 60). */
  readonly contactFrequencyHz?: number;
  /** Firmer solving while a heavy body is in the world (none by default). */
  readonly heavyLoad?: HeavyLoadTuning;
}

/**
 * A heavy piece on a pile of light ones needs more iterations and stiffer contacts to keep from
 * pressing them into one another; the world steps with these settings only while an enabled
 * dynamic body at least `minDensity` dense is in it, and with its usual ones otherwise.
 */
export interface HeavyLoadTuning {
  readonly minDensity: number;
  readonly solverIterations: number;
  readonly contactFrequencyHz: number;
}

/** A physics world of one scene instance. */
export interface PhysicsWorld {
  createBody(def: BodyDef, placement: BodyPlacement): Body;
  /** Advances the simulation by a time step in seconds of scene time; a step of 0 does nothing. */
  step(dtSeconds: number): void;
  /** Number of bodies that are enabled and awake (for benchmarks). */
  readonly awakeBodyCount: number;
  /** Whether the last step used the heavy-load settings (for benchmarks and tests). */
  readonly isUnderHeavyLoad: boolean;
  destroy(): void;
}

/** Creates worlds once the physics library is loaded. */
export interface PhysicsEngine {
  createWorld(options: PhysicsWorldOptions): PhysicsWorld;
}
