import type {
  Body,
  BodyDef,
  BodyPlacement,
  PhysicsEngine,
  PhysicsWorld,
  PhysicsWorldOptions,
} from '../../src/engine/physics/physics-types';

/** Anything that carries a body, as a game object does. */
interface WithBody {
  readonly body: Body | null;
}

/**
 * The real physics with a test's hand on it: a body can be made to report a velocity, and a pair
 * of bodies a contact or its absence, whatever the simulation says. The simulation itself runs
 * untouched, so a held body still falls and collides; only what the rules read of it is set.
 */
export class PhysicsStandIn implements PhysicsEngine {
  private readonly held = new HeldReadings();

  constructor(private readonly real: PhysicsEngine) {}

  createWorld(options: PhysicsWorldOptions): PhysicsWorld {
    const world = this.real.createWorld(options);
    const held = this.held;
    return {
      createBody: (def: BodyDef, placement: BodyPlacement): Body => new StandInBody(world.createBody(def, placement), held),
      step: (dtSeconds) => world.step(dtSeconds),
      get awakeBodyCount() {
        return world.awakeBodyCount;
      },
      get isUnderHeavyLoad() {
        return world.isUnderHeavyLoad;
      },
      destroy: () => world.destroy(),
    };
  }

  /** From now on the object's body reports this velocity, in scene pixels per second (Y grows downward). */
  setVelocity(o: WithBody, xPxPerSecond: number, yPxPerSecond: number): void {
    this.held.velocities.set(bodyOf(o), { x: xPxPerSecond, y: yPxPerSecond });
  }

  /** From now on the two bodies report contact, or none, with each other. */
  setTouching(a: WithBody, b: WithBody, isTouching: boolean): void {
    this.held.setContact(bodyOf(a), bodyOf(b), isTouching);
  }

  /** The object's body reports the simulation's velocity and contacts again. */
  release(o: WithBody): void {
    this.held.forget(bodyOf(o));
  }
}

/** What the test has set, body by body. */
class HeldReadings {
  readonly velocities = new Map<Body, { readonly x: number; readonly y: number }>();
  private readonly contacts = new Map<Body, Map<Body, boolean>>();

  contact(a: Body, b: Body): boolean | undefined {
    return this.contacts.get(a)?.get(b);
  }

  setContact(a: Body, b: Body, isTouching: boolean): void {
    this.contactsOf(a).set(b, isTouching);
    this.contactsOf(b).set(a, isTouching);
  }

  forget(body: Body): void {
    this.velocities.delete(body);
    for (const other of this.contacts.get(body)?.keys() ?? []) this.contacts.get(other)?.delete(body);
    this.contacts.delete(body);
  }

  private contactsOf(body: Body): Map<Body, boolean> {
    let map = this.contacts.get(body);
    if (!map) this.contacts.set(body, (map = new Map()));
    return map;
  }
}

function bodyOf(o: WithBody): Body {
  if (!(o.body instanceof StandInBody)) throw new Error('The object has no body of the physics stand-in');
  return o.body;
}

/** A real body that reports what the test has set in place of what the simulation says. */
class StandInBody implements Body {
  constructor(
    readonly real: Body,
    private readonly held: HeldReadings,
  ) {}

  get isEnabled(): boolean {
    return this.real.isEnabled;
  }

  set isEnabled(on: boolean) {
    this.real.isEnabled = on;
  }

  get xPx(): number {
    return this.real.xPx;
  }

  get yPx(): number {
    return this.real.yPx;
  }

  get angleRad(): number {
    return this.real.angleRad;
  }

  get velocityXPxPerSecond(): number {
    return this.held.velocities.get(this)?.x ?? this.real.velocityXPxPerSecond;
  }

  get velocityYPxPerSecond(): number {
    return this.held.velocities.get(this)?.y ?? this.real.velocityYPxPerSecond;
  }

  teleport(xPx: number, yPx: number, angleRad: number, clearVelocity: boolean): void {
    this.real.teleport(xPx, yPx, angleRad, clearVelocity);
  }

  setScale(scale: number): void {
    this.real.setScale(scale);
  }

  setSize(instanceWidthPx: number, instanceHeightPx: number): void {
    this.real.setSize(instanceWidthPx, instanceHeightPx);
  }

  pushToward(xPx: number, yPx: number, magnitude: number): void {
    this.real.pushToward(xPx, yPx, magnitude);
  }

  isTouching(other: Body): boolean {
    if (!(other instanceof StandInBody)) throw new Error('isTouching needs a body of the same world');
    return this.held.contact(this, other) ?? this.real.isTouching(other.real);
  }

  destroy(): void {
    this.held.forget(this);
    this.real.destroy();
  }
}
