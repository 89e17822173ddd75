import RAPIER from '@dimforge/rapier2d-compat';
import type { Body, BodyDef, BodyPlacement } from './physics-types';

/** What a body needs from the world that owns it. */
export interface BodyHost {
  readonly world: RAPIER.World;
  readonly pxPerMetre: number;
  /** A vector the body may overwrite at any time; never kept. */
  readonly scratch: RAPIER.Vector;
  /** Remembers a body whose user force must be cleared after the next step. */
  notePush(body: RapierBody): void;
  collidersTouch(a: RAPIER.Collider, b: RAPIER.Collider): boolean;
  forget(body: RapierBody): void;
  /** The world has been destroyed: every Rapier handle is gone. */
  readonly isFreed: boolean;
}

const ZERO: RAPIER.Vector = { x: 0, y: 0 };
/** How far inside firm ground its fixed twin's faces stand, in px. */
const TWIN_INSET_PX = 4;

/** A rigid body of a Rapier world, in scene pixels outside and metres inside. */
export class RapierBody implements Body {
  readonly isDynamic: boolean;
  /** Place in the world's list of dynamic bodies, kept by the world. */
  listIndex = -1;
  private readonly host: BodyHost;
  private readonly def: BodyDef;
  private readonly rigidBody: RAPIER.RigidBody;
  private collider: RAPIER.Collider;
  // firm ground's fixed twin, with the same shape in the same place: see the constructor
  private readonly twinBody: RAPIER.RigidBody | null;
  private twinCollider: RAPIER.Collider | null;
  private baseWidthPx: number;
  private baseHeightPx: number;
  private readonly isInstanceSized: boolean;
  private scale: number;
  private enabled = true;
  /**
   * Set on the first push before a step, so that further pushes do not enter the body in the
   * host's list again.
   */
  private hasPush = false;
  private isDestroyed = false;
  /**
   * Last known state in pixels and radians; it stays readable after the body or its world is gone.
   */
  private x: number;
  private y: number;
  private angle: number;
  private vx = 0;
  private vy = 0;

  constructor(host: BodyHost, def: BodyDef, placement: BodyPlacement) {
    checkDef(def);
    checkPlacement(placement);
    this.host = host;
    this.def = def;
    this.isDynamic = def.type === 'dynamic';
    this.x = placement.xPx;
    this.y = placement.yPx;
    this.angle = placement.angleRad;
    this.scale = placement.scale;
    this.isInstanceSized = def.shape.kind === 'box' && def.shape.widthPx === 0 && def.shape.heightPx === 0;
    if (def.shape.kind === 'box') {
      this.baseWidthPx = this.isInstanceSized ? placement.instanceWidthPx : def.shape.widthPx;
      this.baseHeightPx = this.isInstanceSized ? placement.instanceHeightPx : def.shape.heightPx;
      checkBoxSize(this.baseWidthPx, this.baseHeightPx);
    } else {
      this.baseWidthPx = 2 * def.shape.radiusPx;
      this.baseHeightPx = this.baseWidthPx;
    }

    const m = host.pxPerMetre;
    const desc = this.isDynamic
      ? RAPIER.RigidBodyDesc.dynamic()
          .setLinearDamping(def.linearDamping)
          .setAngularDamping(def.angularDamping)
          .setGravityScale(def.gravityScale)
          .setCcdEnabled(def.isBullet)
          .setCanSleep(def.canSleep)
      : def.isFirmGround
        // Rapier holds contacts with fixed bodies at a stiffness of their own, which the world's
        // contact frequency does not reach; a kinematic body that never moves meets it
        ? RAPIER.RigidBodyDesc.kinematicPositionBased()
        : RAPIER.RigidBodyDesc.fixed();
    desc.setTranslation(this.x / m, this.y / m).setRotation(this.angle);
    if (def.hasFixedRotation) desc.lockRotations();
    this.rigidBody = host.world.createRigidBody(desc);
    this.collider = host.world.createCollider(this.colliderDesc(), this.rigidBody);
    // the kinematic body holds what rests on it firmly but lets a fast body run deep into it (and
    // through a wall) before it pushes back; a fixed twin a little inside it stops a fast body
    // near its face, and stands clear of what rests on it, which two bodies would set trembling
    const isFirm = !this.isDynamic && def.isFirmGround;
    this.twinBody = isFirm ? host.world.createRigidBody(RAPIER.RigidBodyDesc.fixed().setTranslation(this.x / m, this.y / m).setRotation(this.angle)) : null;
    this.twinCollider = this.twinBody ? host.world.createCollider(this.colliderDesc(TWIN_INSET_PX), this.twinBody) : null;
  }

  get xPx(): number { return this.x; }
  get yPx(): number { return this.y; }
  get angleRad(): number { return this.angle; }
  get velocityXPxPerSecond(): number { return this.vx; }
  get velocityYPxPerSecond(): number { return this.vy; }

  get isEnabled(): boolean {
    return this.enabled;
  }

  set isEnabled(on: boolean) {
    if (on === this.enabled || this.isGone) return;
    this.enabled = on;
    this.twinBody?.setEnabled(on);
    if (!on) {
      // a push asked before the switch-off must not be stored up for the switch-on
      this.rigidBody.resetForces(false);
      this.rigidBody.setEnabled(false);
      return;
    }
    this.rigidBody.setEnabled(true);
    this.collider.setEnabled(true);
    this.twinCollider?.setEnabled(true);
    // back on, a piece starts at rest where it was put, whatever it did before it was lifted
    this.rigidBody.setLinvel(ZERO, false);
    this.rigidBody.setAngvel(0, false);
    this.vx = 0;
    this.vy = 0;
    if (this.isDynamic) this.rigidBody.wakeUp();
  }

  teleport(xPx: number, yPx: number, angleRad: number, clearVelocity: boolean): void {
    this.assertAlive();
    if (!Number.isFinite(xPx) || !Number.isFinite(yPx) || !Number.isFinite(angleRad)) {
      throw new Error(`teleport needs finite values, got (${xPx}, ${yPx}, ${angleRad})`);
    }
    const wake = this.isDynamic && this.enabled;
    const v = this.host.scratch;
    v.x = xPx / this.host.pxPerMetre;
    v.y = yPx / this.host.pxPerMetre;
    this.rigidBody.setTranslation(v, wake);
    this.rigidBody.setRotation(angleRad, wake);
    this.twinBody?.setTranslation(v, false);
    this.twinBody?.setRotation(angleRad, false);
    this.x = xPx;
    this.y = yPx;
    this.angle = angleRad;
    if (clearVelocity) {
      this.rigidBody.setLinvel(ZERO, wake);
      this.rigidBody.setAngvel(0, wake);
      this.vx = 0;
      this.vy = 0;
    }
  }

  setScale(scale: number): void {
    this.assertAlive();
    if (scale === this.scale) return;
    if (!(scale > 0) || !Number.isFinite(scale)) throw new Error(`A body's scale must be positive, got ${scale}`);
    this.scale = scale;
    this.rebuildColliders();
  }

  setSize(instanceWidthPx: number, instanceHeightPx: number): void {
    this.assertAlive();
    if (!this.isInstanceSized || (instanceWidthPx === this.baseWidthPx && instanceHeightPx === this.baseHeightPx)) return;
    checkBoxSize(instanceWidthPx, instanceHeightPx);
    this.baseWidthPx = instanceWidthPx;
    this.baseHeightPx = instanceHeightPx;
    this.rebuildColliders();
  }

  private rebuildColliders(): void {
    this.host.world.removeCollider(this.collider, this.enabled);
    this.collider = this.host.world.createCollider(this.colliderDesc(), this.rigidBody);
    if (this.twinBody && this.twinCollider) {
      this.host.world.removeCollider(this.twinCollider, false);
      this.twinCollider = this.host.world.createCollider(this.colliderDesc(TWIN_INSET_PX), this.twinBody);
    }
  }

  /**
   * The offset to the target is reduced to length 1 and multiplied by the magnitude, which goes to
   * Rapier without pixel conversion. From (0, 0) toward (30, 40) with magnitude 10, the length is
   * 50 and the force (6, 8). Distance does not weaken the push, and a negative magnitude pushes
   * away.
   */
  pushToward(xPx: number, yPx: number, magnitude: number): void {
    this.assertAlive();
    if (!this.enabled || !this.isDynamic) return;
    const dx = xPx - this.x;
    const dy = yPx - this.y;
    const length = Math.hypot(dx, dy);
    // On the target itself there is no direction, and dividing by the length would give NaN.
    if (length === 0 || magnitude === 0) return;
    if (!Number.isFinite(length) || !Number.isFinite(magnitude)) {
      throw new Error(`pushToward needs finite values, got (${xPx}, ${yPx}) and ${magnitude}`);
    }
    const v = this.host.scratch;
    v.x = (dx / length) * magnitude;
    v.y = (dy / length) * magnitude;
    // Rapier keeps a user force until it is reset, so the host has to be told to clear it after
    // the step.
    this.rigidBody.addForce(v, true);
    if (!this.hasPush) {
      this.hasPush = true;
      this.host.notePush(this);
    }
  }

  isTouching(other: Body): boolean {
    if (!(other instanceof RapierBody) || other.host !== this.host) {
      throw new Error('isTouching needs a body of the same world');
    }
    if (other === this || this.isGone || other.isGone || !this.enabled || !other.enabled) return false;
    return this.host.collidersTouch(this.collider, other.collider);
  }

  destroy(): void {
    if (this.isGone) return;
    this.host.world.removeRigidBody(this.rigidBody);
    if (this.twinBody) this.host.world.removeRigidBody(this.twinBody);
    this.host.forget(this);
    this.isDestroyed = true;
  }

  /** Drops the user force after the step it acted in. */
  clearPush(): void {
    this.hasPush = false;
    // The body may have been destroyed between the push and the step, yet still be in the host's
    // list.
    if (!this.isGone) this.rigidBody.resetForces(false);
  }

  /** Copies the transform and velocity out of Rapier; called once per step. */
  readBack(): void {
    if (!this.enabled) return;
    const rb = this.rigidBody;
    if (rb.isSleeping()) {
      this.vx = 0;
      this.vy = 0;
      return;
    }
    const m = this.host.pxPerMetre;
    const v = this.host.scratch;
    rb.translation(v);
    this.x = v.x * m;
    this.y = v.y * m;
    this.angle = rb.rotation();
    // Reuses the scratch vector, so the position must already be copied out.
    rb.linvel(v);
    this.vx = v.x * m;
    this.vy = v.y * m;
  }

  /** Enabled, dynamic and awake. */
  get isAwake(): boolean {
    return this.enabled && this.isDynamic && !this.isGone && !this.rigidBody.isSleeping();
  }

  private get isGone(): boolean {
    return this.isDestroyed || this.host.isFreed;
  }

  /** The body's collider; `insetPx` shrinks it on every side (firm ground's fixed twin). */
  private colliderDesc(insetPx = 0): RAPIER.ColliderDesc {
    const metresPerPx = this.scale / this.host.pxPerMetre;
    const inset = insetPx / this.host.pxPerMetre;
    const shape = this.def.shape.kind === 'box'
      ? RAPIER.ColliderDesc.cuboid(
          Math.max(inset, (this.baseWidthPx / 2) * metresPerPx - inset),
          Math.max(inset, (this.baseHeightPx / 2) * metresPerPx - inset),
        )
      : RAPIER.ColliderDesc.ball(Math.max(inset, this.def.shape.radiusPx * metresPerPx - inset));
    // Box2D mixes friction as sqrt(f1·f2): each collider keeps sqrt(f) and the pair multiplies them
    return shape
      .setDensity(this.def.density)
      .setFriction(Math.sqrt(this.def.friction))
      .setFrictionCombineRule(RAPIER.CoefficientCombineRule.Multiply)
      .setRestitution(this.def.restitution)
      .setRestitutionCombineRule(RAPIER.CoefficientCombineRule.Max)
      .setCollisionGroups(((this.def.layer & 0xffff) << 16) | (this.def.mask & 0xffff))
      .setEnabled(this.enabled);
  }

  private assertAlive(): void {
    if (this.isGone) throw new Error('This body has been destroyed');
  }
}

function checkBoxSize(widthPx: number, heightPx: number): void {
  if (!(widthPx > 0 && heightPx > 0)) throw new Error(`A box body needs a positive size, got ${widthPx} × ${heightPx} px`);
}

function checkDef(def: BodyDef): void {
  const numbers = {
    density: def.density,
    friction: def.friction,
    restitution: def.restitution,
    linearDamping: def.linearDamping,
    angularDamping: def.angularDamping,
  };
  for (const [name, value] of Object.entries(numbers)) {
    if (!(value >= 0) || !Number.isFinite(value)) throw new Error(`Body ${name} must be a finite number ≥ 0, got ${value}`);
  }
  if (!Number.isFinite(def.gravityScale)) throw new Error(`Body gravityScale must be finite, got ${def.gravityScale}`);
  for (const [name, bits] of [['layer', def.layer], ['mask', def.mask]] as const) {
    // Sixteen bits is what colliderDesc can pack; a higher bit would be cut off silently.
    if (!Number.isInteger(bits) || bits < 0 || bits > 0xffff) throw new Error(`Body ${name} must be 16 bits, got ${bits}`);
  }
  // A box is only checked for finite sizes here, as 0 × 0 is valid until the constructor has put
  // in the instance's size.
  const shape = def.shape;
  if (shape.kind === 'circle') {
    if (!(shape.radiusPx > 0) || !Number.isFinite(shape.radiusPx)) {
      throw new Error(`A circle body needs a positive radius, got ${shape.radiusPx}`);
    }
  } else if (!Number.isFinite(shape.widthPx) || !Number.isFinite(shape.heightPx)) {
    throw new Error(`A box body needs a finite size, got ${shape.widthPx} × ${shape.heightPx} px`);
  }
}

function checkPlacement(p: BodyPlacement): void {
  if (!Number.isFinite(p.xPx) || !Number.isFinite(p.yPx) || !Number.isFinite(p.angleRad)) {
    throw new Error(`A body needs a finite position and angle, got (${p.xPx}, ${p.yPx}, ${p.angleRad})`);
  }
  if (!(p.scale > 0) || !Number.isFinite(p.scale)) throw new Error(`A body's scale must be positive, got ${p.scale}`);
}
