/**
 * The same pile in three physics worlds: the game's own (its engine layer, tuning and bodies),
 * Rapier with every setting left at its default, and box2d-wasm with its usual iterations, as
 * the fastest peer. Each steps 1/60 s at a time and reports its awake bodies and its poses.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import RAPIER from '@dimforge/rapier2d-compat';
import Box2DFactory from 'box2d-wasm';
import { PHYSICS_WORLD } from '../../src/definition/physics-world';
import type { Body, BodyDef, PhysicsWorldOptions } from '../../src/engine/physics/physics-types';
import { loadPhysics } from '../../src/engine/physics/rapier-physics';
import { FIELD, type Placed } from '../../src/bench/crate-pile';
import { DT_SECONDS } from '../../src/bench/measured-play';
import { GRAVITY_PX, PX_PER_METRE, type Pose } from './pile';

/** One world holding a pile. */
export interface PileWorld {
  readonly name: string;
  step(): void;
  readonly awake: number;
  /** Where each body of the pile is, in the pile's order. */
  poses(): Pose[];
  destroy(): void;
}

/** Builds a world of one engine around a pile; `awake` keeps every body from sleeping, as in play. */
export type PileWorldMaker = (pile: readonly Placed[], options?: { readonly awake?: boolean }) => Promise<PileWorld>;

const placement = (x: number, y: number, angleRad: number) => ({ xPx: x, yPx: y, angleRad, scale: 1, instanceWidthPx: 0, instanceHeightPx: 0 });

/** The game's own physics world, with the play scene's settings unless others are given. */
export function gameWorld(name = 'game physics', options: PhysicsWorldOptions = PHYSICS_WORLD): PileWorldMaker {
  return async (pile, { awake = true } = {}) => {
    const engine = await loadPhysics();
    const world = engine.createWorld(options);
    for (const box of FIELD) {
      // the play scene's own floor and walls, at their sizes in its layout
      const def: BodyDef = { ...box.body, shape: { kind: 'box', widthPx: box.widthPx, heightPx: box.heightPx } };
      world.createBody(def, placement(box.x + box.widthPx / 2, box.y + box.heightPx / 2, 0));
    }
    const bodies: Body[] = pile.map((p) => world.createBody(awake ? { ...p.def, canSleep: false } : p.def, placement(p.xPx, p.yPx, p.angleRad)));
    return {
      name,
      step: () => world.step(DT_SECONDS),
      get awake() {
        return world.awakeBodyCount;
      },
      poses: () => bodies.map((b) => ({ xPx: b.xPx, yPx: b.yPx, angleRad: b.angleRad })),
      destroy: () => world.destroy(),
    };
  };
}

/** Rapier as it comes: every integration parameter at its default, one step per frame, the same bodies. */
export const rapierDefaults: PileWorldMaker = async (pile, { awake = true } = {}) => {
  await RAPIER.init();
  const m = PX_PER_METRE;
  const world = new RAPIER.World({ x: 0, y: GRAVITY_PX / m });
  world.timestep = DT_SECONDS;
  for (const box of FIELD) {
    const body = world.createRigidBody(RAPIER.RigidBodyDesc.fixed().setTranslation((box.x + box.widthPx / 2) / m, (box.y + box.heightPx / 2) / m));
    world.createCollider(RAPIER.ColliderDesc.cuboid(box.widthPx / 2 / m, box.heightPx / 2 / m).setFriction(Math.sqrt(0.3)), body);
  }
  const bodies = pile.map((p) => {
    const d = p.def;
    const body = world.createRigidBody(
      RAPIER.RigidBodyDesc.dynamic()
        .setTranslation(p.xPx / m, p.yPx / m)
        .setRotation(p.angleRad)
        .setLinearDamping(d.linearDamping)
        .setAngularDamping(d.angularDamping)
        .setGravityScale(d.gravityScale)
        .setCanSleep(!awake && d.canSleep),
    );
    const shape = d.shape.kind === 'box' ? RAPIER.ColliderDesc.cuboid(d.shape.widthPx / 2 / m, d.shape.heightPx / 2 / m) : RAPIER.ColliderDesc.ball(d.shape.radiusPx / m);
    world.createCollider(
      shape.setDensity(d.density).setFriction(Math.sqrt(d.friction)).setFrictionCombineRule(RAPIER.CoefficientCombineRule.Multiply).setRestitution(d.restitution),
      body,
    );
    return body;
  });
  return {
    name: 'Rapier defaults',
    step: () => world.step(),
    get awake() {
      return bodies.filter((b) => !b.isSleeping()).length;
    },
    poses: () =>
      bodies.map((b) => {
        const t = b.translation();
        return { xPx: t.x * m, yPx: t.y * m, angleRad: b.rotation() };
      }),
    destroy: () => world.free(),
  };
};

type Box2D = Awaited<ReturnType<typeof Box2DFactory>>;
let box2d: Promise<Box2D> | null = null;

/** box2d-wasm with the iterations its manual suggests (8 velocity, 3 position), the same bodies. */
export const box2dWorld: PileWorldMaker = async (pile, { awake = true } = {}) => {
  // in Node the module would fetch its .wasm by path; it is handed the bytes (every Node here has SIMD)
  const dir = dirname(createRequire(import.meta.url).resolve('box2d-wasm'));
  box2d ??= Box2DFactory({ wasmBinary: readFileSync(join(dir, 'Box2D.simd.wasm')) } as never);
  const b = await box2d;
  const m = PX_PER_METRE;
  const world = new b.b2World(new b.b2Vec2(0, GRAVITY_PX / m));
  const add = (type: number, x: number, y: number, angle: number, canSleep: boolean, shape: InstanceType<Box2D['b2Shape']>, fixture: (f: InstanceType<Box2D['b2FixtureDef']>) => void) => {
    const bd = new b.b2BodyDef();
    bd.set_type(type);
    bd.set_position(new b.b2Vec2(x / m, y / m));
    bd.set_angle(angle);
    bd.set_allowSleep(canSleep);
    const body = world.CreateBody(bd);
    const fd = new b.b2FixtureDef();
    fd.set_shape(shape);
    fixture(fd);
    body.CreateFixture(fd);
    return body;
  };
  const box = (w: number, h: number) => {
    const shape = new b.b2PolygonShape();
    shape.SetAsBox(w / 2 / m, h / 2 / m);
    return shape;
  };
  for (const f of FIELD) add(b.b2_staticBody, f.x + f.widthPx / 2, f.y + f.heightPx / 2, 0, true, box(f.widthPx, f.heightPx), (fd) => fd.set_friction(0.3));
  const bodies = pile.map((p) => {
    const d = p.def;
    let shape: InstanceType<Box2D['b2Shape']>;
    if (d.shape.kind === 'box') shape = box(d.shape.widthPx, d.shape.heightPx);
    else {
      const circle = new b.b2CircleShape();
      circle.set_m_radius(d.shape.radiusPx / m);
      shape = circle;
    }
    const body = add(b.b2_dynamicBody, p.xPx, p.yPx, p.angleRad, !awake && d.canSleep, shape, (fd) => {
      fd.set_density(d.density);
      fd.set_friction(d.friction);
      fd.set_restitution(d.restitution);
    });
    body.SetLinearDamping(d.linearDamping);
    body.SetAngularDamping(d.angularDamping);
    body.SetGravityScale(d.gravityScale);
    return body;
  });
  return {
    name: 'box2d-wasm',
    step: () => world.Step(DT_SECONDS, 8, 3),
    get awake() {
      return bodies.filter((body) => body.IsAwake()).length;
    },
    poses: () =>
      bodies.map((body) => {
        const p = body.GetPosition();
        return { xPx: p.get_x() * m, yPx: p.get_y() * m, angleRad: body.GetAngle() };
      }),
    destroy: () => b.destroy(world),
  };
};
