/*
 * Runs the physics engine without a game, on small worlds built for each test, and checks what
 * bodies do in px and seconds. The engine is loaded once before the tests; field() then gives most
 * of them a fresh world with a floor and two walls, and run() steps it for a number of frames.
 * Bodies are read back through their own properties. Results of the solver are compared within a
 * tolerance, whereas switching off, teleporting and a step of 0 must give exact values. y grows
 * downward, so a larger yPx means lower.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bodyDef as makeBodyDef } from '../../src/engine/physics/body-def';
import { loadPhysics } from '../../src/engine/physics/rapier-physics';
import type {
  Body,
  BodyDef,
  BodyPlacement,
  PhysicsEngine,
  PhysicsWorld,
  PhysicsWorldOptions,
} from '../../src/engine/physics/physics-types';
import { SeededRandom } from '../../src/engine/seeded-random';

/**
 * At this scale the usual 90 px box measures 1.2 m, so with density 1 it has a mass of 1.44 kg.
 * Gravity of 1500 px/s² is 20 m/s².
 */
const PX_PER_METRE = 75;
const GRAVITY = 1500;
const FIELD_WIDTH = 900;
const FLOOR_TOP = 1340;
const DT = 1 / 60;

let engine: PhysicsEngine;
beforeAll(async () => {
  engine = await loadPhysics();
});

// the firmer solving the game asks for under its bombs
const HEAVY_LOAD = { minDensity: 10, solverIterations: 11, contactFrequencyHz: 170 } as const;

/**
 * A 90 px box unless told otherwise. Overrides replace whole fields, so a given shape must be
 * complete.
 */
const bodyDef = (overrides: Partial<BodyDef> = {}): BodyDef => makeBodyDef({ shape: { kind: 'box', widthPx: 90, heightPx: 90 }, ...overrides });

const staticBox = (widthPx: number, heightPx: number, overrides: Partial<BodyDef> = {}): BodyDef =>
  bodyDef({ type: 'static', shape: { kind: 'box', widthPx, heightPx }, ...overrides });

/**
 * The instance size stays 0 unless given. It matters for a static box defined as 0 × 0, which
 * takes its size from there.
 */
function at(xPx: number, yPx: number, more: Partial<BodyPlacement> = {}): BodyPlacement {
  return { xPx, yPx, angleRad: 0, scale: 1, instanceWidthPx: 0, instanceHeightPx: 0, ...more };
}

/** A world with a floor whose top is at FLOOR_TOP and walls at 0 and FIELD_WIDTH. */
function field(options: Partial<PhysicsWorldOptions> = {}, floor: Partial<BodyDef> = {}): { world: PhysicsWorld; floor: Body } {
  const world = engine.createWorld({ gravityPxPerSecond2: GRAVITY, pxPerMetre: PX_PER_METRE, ...options });
  // Bodies are placed by their centre, so a floor 100 px thick sits 50 px below FLOOR_TOP. The
  // walls work the same way: centred at -50 and FIELD_WIDTH + 50, their inner faces are at 0 and
  // 900.
  const floorBody = world.createBody(staticBox(FIELD_WIDTH, 100, floor), at(FIELD_WIDTH / 2, FLOOR_TOP + 50));
  world.createBody(staticBox(100, 1440), at(-50, 720));
  world.createBody(staticBox(100, 1440), at(FIELD_WIDTH + 50, 720));
  return { world, floor: floorBody };
}

function run(world: PhysicsWorld, frames: number, dt = DT): void {
  for (let i = 0; i < frames; i += 1) world.step(dt);
}

type Corners = { x: number; y: number }[];

/**
 * Works for square bodies of the given size. The caller passes the size in px, including any
 * scale.
 */
function cornersOf(body: Body, sizePx: number): Corners {
  const cos = Math.cos(body.angleRad);
  const sin = Math.sin(body.angleRad);
  const h = sizePx / 2;
  return [[-h, -h], [h, -h], [h, h], [-h, h]].map(([x = 0, y = 0]) => ({
    x: body.xPx + cos * x - sin * y,
    y: body.yPx + sin * x + cos * y,
  }));
}

/** How deep two convex shapes overlap along their best separating axis (≤ 0 when apart). */
function overlapDepth(a: Corners, b: Corners): number {
  // Projects both shapes onto the normal of each edge of either one and keeps the smallest overlap
  // found. Two upright 90 px boxes with centres 88 px apart overlap by 2 px along x and 90 px
  // along y, giving 2; at 100 px apart the result is -10.
  let least = Infinity;
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i += 1) {
      const p = poly[i] ?? { x: 0, y: 0 };
      const q = poly[(i + 1) % poly.length] ?? { x: 0, y: 0 };
      const length = Math.hypot(q.x - p.x, q.y - p.y);
      // Dividing by the edge's length makes the normal a unit vector, which keeps the result in
      // px.
      const ax = (p.y - q.y) / length;
      const ay = (q.x - p.x) / length;
      const pa = a.map((v) => v.x * ax + v.y * ay);
      const pb = b.map((v) => v.x * ax + v.y * ay);
      least = Math.min(least, Math.max(...pa) - Math.min(...pb), Math.max(...pb) - Math.min(...pa));
    }
  }
  return least;
}

/** Drops `count` cubes in loose rows above the floor, a little turned, from a seeded layout. */
function dropCubes(world: PhysicsWorld, count: number, sizePx: number, overrides: Partial<BodyDef> = {}): Body[] {
  // The fixed seed gives the same layout in every run, so piles in two worlds can be compared.
  // Each cube draws three numbers in the order x, y, angle; another order or an extra draw would
  // move every later cube.
  const random = new SeededRandom(7);
  const def = bodyDef({ shape: { kind: 'box', widthPx: sizePx, heightPx: sizePx }, ...overrides });
  const cubes: Body[] = [];
  for (let i = 0; i < count; i += 1) {
    // Eight columns 110 px apart run from 60 to 830 px. With draws from 0 to 1, the shift of up to
    // 10 px and a turn of up to 0.2 rad still leave 90 px cubes clear of both walls.
    const column = i % 8;
    const row = Math.floor(i / 8);
    const x = 60 + column * 110 + random.next() * 10;
    const y = FLOOR_TOP - 100 - row * 150 - random.next() * 30;
    cubes.push(world.createBody(def, at(x, y, { angleRad: (random.next() - 0.5) * 0.4 })));
  }
  return cubes;
}

/**
 * Takes the worst overlap over every pair, each looked at once, and the deepest corner below the
 * floor's top. Both start at 0, so cubes that are apart count as 0 and not as a negative depth.
 */
function worstOverlaps(cubes: Body[], sizePx: number): { neighbourPx: number; floorPx: number } {
  const corners = cubes.map((c) => cornersOf(c, sizePx));
  let neighbourPx = 0;
  let floorPx = 0;
  corners.forEach((a, i) => {
    for (const b of corners.slice(i + 1)) neighbourPx = Math.max(neighbourPx, overlapDepth(a, b));
    for (const p of a) floorPx = Math.max(floorPx, p.y - FLOOR_TOP);
  });
  return { neighbourPx, floorPx };
}

describe('loading', () => {
  it('loads once and hands back the same engine', async () => {
    // The second call comes before the first has finished, so both must share one load in
    // progress. The engine from beforeAll shows that later calls get it too.
    const [a, b] = await Promise.all([loadPhysics(), loadPhysics()]);
    expect(a).toBe(b);
    expect(await loadPhysics()).toBe(engine);
  });
});

describe('falling and resting', () => {
  it.each([88, 92])('a %i px box falls onto the floor and comes to rest there within 120 frames', (sizePx) => {
    const { world } = field();
    const box = world.createBody(bodyDef({ shape: { kind: 'box', widthPx: sizePx, heightPx: sizePx } }), at(450, 600));
    run(world, 120);
    // A tolerance of 0 digits means within half a px. The fall of about 700 px takes just under 1
    // s without damping, which leaves the second half of the 120 frames for settling.
    expect(box.yPx).toBeCloseTo(FLOOR_TOP - sizePx / 2, 0);
    expect(Math.abs(box.velocityYPxPerSecond)).toBeLessThan(1);
    run(world, 120);
    // Static bodies are not counted, so 0 means the box itself has gone to sleep.
    expect(world.awakeBodyCount).toBe(0);
  });

  it.each([
    [30, 88, 1 / 60, 50, 2000],
    [30, 92, 1 / 60, 100, 1000],
    [48, 90, 1 / 20, 75, 1500],
    [60, 92, 1 / 30, 50, 1000],
    [60, 90, 1 / 60, 100, 2000],
  ])('a pile of %i cubes of %i px settles at rest, overlapping at most 2.5 px (steps of %f s, %i px/m, g %i px/s²)', (count, sizePx, dt, pxPerMetre, gravityPxPerSecond2) => {
    const { world } = field({ pxPerMetre, gravityPxPerSecond2 });
    const cubes = dropCubes(world, count, sizePx);
    // Simulates 12 s whatever the step length: 720 frames at 1/60 s but 240 at 1/20 s.
    run(world, Math.round(12 / dt), dt);
    const { neighbourPx, floorPx } = worstOverlaps(cubes, sizePx);
    expect(neighbourPx).toBeLessThanOrEqual(2.5);
    expect(floorPx).toBeLessThanOrEqual(2.5);
    expect(world.awakeBodyCount).toBe(0);
    // The lowest cube's centre must still be above the floor's top, so no cube has sunk through
    // it.
    expect(Math.max(...cubes.map((c) => c.yPx))).toBeLessThan(FLOOR_TOP);
  });

  it('keeps every cube above the floor when heavy bombs land on the pile in long steps', () => {
    const { world } = field();
    // The 40 cubes form five rows and get 3 s to settle before the bombs arrive. The bombs have
    // ten times their density and double gravity, and fall from near the top of the field.
    const cubes = dropCubes(world, 40, 90, { density: 5 });
    run(world, 60, 1 / 20);
    const bomb = bodyDef({ shape: { kind: 'circle', radiusPx: 80 }, density: 50, gravityScale: 2, canSleep: false });
    for (const x of [150, 450, 750]) world.createBody(bomb, at(x, 80));
    run(world, 200, 1 / 20);
    const { neighbourPx, floorPx } = worstOverlaps(cubes, 90);
    expect(floorPx).toBeLessThanOrEqual(2.5);
    expect(neighbourPx).toBeLessThanOrEqual(2.5);
  });

  it('lets a heavy load press a box far less deep into firm ground than into a plain static floor', () => {
    const depthUnderLoad = (isFirmGround: boolean): number => {
      const { world } = field({ heavyLoad: HEAVY_LOAD }, { isFirmGround });
      // The box starts 1 px above the floor and the load 2 px above the box, so it is mostly
      // weight and not impact that presses. The load is about 50 × π × (80 / 75)² ≈ 179 kg on a
      // box of 1.44 kg.
      const box = world.createBody(bodyDef(), at(450, FLOOR_TOP - 46));
      const load = bodyDef({ shape: { kind: 'circle', radiusPx: 80 }, density: 50, gravityScale: 2, canSleep: false });
      world.createBody(load, at(450, FLOOR_TOP - 92 - 81));
      run(world, 180);
      // The lower edge of the box below the floor's top, as long as it stays upright; positive
      // means pressed in.
      return box.yPx + 45 - FLOOR_TOP;
    };
    const firm = depthUnderLoad(true);
    expect(firm).toBeLessThanOrEqual(1.5);
    expect(firm).toBeLessThan(depthUnderLoad(false) / 2);
  });

  it.each([false, true])('stops a box thrown hard against a wall within a few px of its face, firm ground %s', (isFirmGround) => {
    const world = engine.createWorld({ gravityPxPerSecond2: GRAVITY, pxPerMetre: PX_PER_METRE });
    // The wall is 400 px wide and centred at -200, so its face is at x = 0.
    world.createBody(staticBox(400, 2000, { isFirmGround }), at(-200, 700));
    const box = world.createBody(bodyDef(), at(300, 700));
    world.step(DT);
    // about 22,000 px/s: several times what a bomb ever throws a crate at
    box.pushToward(-500, 700, 20000);
    // The position is looked at after every step, since a box that went deep into the wall and was
    // pushed out again would look fine at the end.
    let leftmost = Infinity;
    for (let i = 0; i < 30; i += 1) {
      world.step(DT);
      leftmost = Math.min(leftmost, box.xPx);
    }
    expect(leftmost - 45).toBeGreaterThan(-5);
    world.destroy();
  });

  it('steps with the heavy-load settings only while a heavy body is on, which press crates under it less deep', () => {
    const { world } = field({ heavyLoad: HEAVY_LOAD });
    const cubes = dropCubes(world, 16, 90);
    run(world, 60);
    expect(world.isUnderHeavyLoad).toBe(false);
    // The density equals minDensity exactly, so the limit itself already counts as heavy.
    const load = bodyDef({ shape: { kind: 'circle', radiusPx: 80 }, density: HEAVY_LOAD.minDensity, gravityScale: 2, canSleep: false });
    const heavy = [250, 650].map((x) => world.createBody(load, at(x, 900)));
    const seen: boolean[] = [];
    run(world, 240);
    seen.push(world.isUnderHeavyLoad);
    // Measured before the loads are switched off and on, so that it compares with the plain world
    // below after the same 60 + 240 frames.
    const firm = worstOverlaps(cubes, 90).neighbourPx;
    heavy.forEach((b) => (b.isEnabled = false));
    // One step is run before each reading that follows a change. The expected readings are: both
    // loads on, both off, both on again, one destroyed with the other still heavy, and none left.
    run(world, 1);
    seen.push(world.isUnderHeavyLoad);
    heavy.forEach((b) => (b.isEnabled = true));
    run(world, 240);
    seen.push(world.isUnderHeavyLoad);
    heavy[0]?.destroy();
    run(world, 1);
    seen.push(world.isUnderHeavyLoad);
    heavy[1]?.destroy();
    run(world, 1);
    seen.push(world.isUnderHeavyLoad);
    expect(seen).toEqual([true, false, true, true, false]);

    // The same seed gives the same pile, and the same loads fall on it, but no heavy-load settings
    // are passed. The density alone must then not switch the mode on.
    const plain = field();
    const plainCubes = dropCubes(plain.world, 16, 90);
    run(plain.world, 60);
    [250, 650].forEach((x) => plain.world.createBody(load, at(x, 900)));
    run(plain.world, 240);
    expect(plain.world.isUnderHeavyLoad).toBe(false);
    expect(firm).toBeLessThan(worstOverlaps(plainCubes, 90).neighbourPx / 2);
  });

  it('counts awake bodies: never-sleeping ones stay awake, switched-off ones do not count', () => {
    const { world } = field();
    const restless = [300, 600].map((x) => world.createBody(bodyDef({ canSleep: false }), at(x, FLOOR_TOP - 45)));
    world.createBody(bodyDef(), at(100, FLOOR_TOP - 45));
    // New bodies count as awake before any step has run. After 240 frames the ordinary box sleeps,
    // leaving the two restless ones, and switching one off lowers the count at once.
    expect(world.awakeBodyCount).toBe(3);
    run(world, 240);
    expect(world.awakeBodyCount).toBe(2);
    (restless[0] as Body).isEnabled = false;
    expect(world.awakeBodyCount).toBe(1);
  });

  it('does nothing on a step of 0', () => {
    const { world } = field();
    const box = world.createBody(bodyDef(), at(450, 600));
    // The box has to be falling first; with a box at rest, a step of 0 could not be told from a
    // real one.
    run(world, 10);
    const before = [box.xPx, box.yPx, box.velocityYPxPerSecond];
    world.step(0);
    expect([box.xPx, box.yPx, box.velocityYPxPerSecond]).toEqual(before);
  });
});

describe('shapes and sizes', () => {
  it('collides circles at their radius', () => {
    const { world } = field();
    const ball = world.createBody(bodyDef({ shape: { kind: 'circle', radiusPx: 80 } }), at(200, 900));
    const post = world.createBody(bodyDef({ type: 'static', shape: { kind: 'circle', radiusPx: 40 } }), at(650, 1000));
    // Dropped straight above the post, at the same x, so it balances there. The centres then lie
    // 40 + 30 = 70 px apart.
    const onPost = world.createBody(bodyDef({ shape: { kind: 'circle', radiusPx: 30 } }), at(650, 800));
    run(world, 90);
    expect(ball.yPx).toBeCloseTo(FLOOR_TOP - 80, 0);
    expect(Math.hypot(onPost.xPx - post.xPx, onPost.yPx - post.yPx)).toBeCloseTo(70, 0);
  });

  it('gives a static box of 0 × 0 the size of its instance', () => {
    const { world } = field();
    const ledge = bodyDef({ type: 'static', shape: { kind: 'box', widthPx: 0, heightPx: 0 } });
    world.createBody(ledge, at(450, 1000, { instanceWidthPx: 600, instanceHeightPx: 40 }));
    // The ledge spans 150 to 750 with its top at 980. This box covers 700 to 740 and lands on it;
    // the next one starts at 770, past the end, and falls to the floor.
    const onLedge = world.createBody(bodyDef({ shape: { kind: 'box', widthPx: 40, heightPx: 40 } }), at(720, 900));
    const pastLedge = world.createBody(bodyDef({ shape: { kind: 'box', widthPx: 40, heightPx: 40 } }), at(790, 900));
    run(world, 90);
    expect(onLedge.yPx).toBeCloseTo(1000 - 20 - 20, 0);
    expect(pastLedge.yPx).toBeCloseTo(FLOOR_TOP - 20, 0);
  });

  it('rebuilds the shape at a new scale about the same centre', () => {
    const { world } = field();
    const box = world.createBody(bodyDef(), at(450, FLOOR_TOP - 45));
    run(world, 30);
    // The half height grows from 45 to 58.5 px about the same centre, so the box reaches 13.5 px
    // into the floor and the solver has to lift it out. Going back to 1 leaves it that much above
    // the floor, and it drops again.
    box.setScale(1.3);
    expect(box.xPx).toBeCloseTo(450, 3);
    run(world, 60);
    expect(box.yPx).toBeCloseTo(FLOOR_TOP - 1.3 * 45, 0);
    box.setScale(1);
    run(world, 60);
    expect(box.yPx).toBeCloseTo(FLOOR_TOP - 45, 0);
  });
});

describe('contacts', () => {
  it.each([
    ['a bouncy ball on a dead floor', 0.8, 0, true],
    ['a dead ball on a bouncy floor', 0, 0.8, true],
    ['a dead ball on a dead floor', 0, 0, false],
  ])('takes the larger restitution: %s', (_name, ballRestitution, floorRestitution, bounces) => {
    const { world } = field({}, { restitution: floorRestitution });
    const ball = world.createBody(bodyDef({ shape: { kind: 'circle', radiusPx: 40 }, restitution: ballRestitution }), at(450, 800));
    let highestAfterLanding = Infinity;
    let hasLanded = false;
    for (let i = 0; i < 120; i += 1) {
      world.step(DT);
      // At rest the ball's centre is 40 px above the floor, so landing counts from 5 px above that
      // height. From then on the smallest y outside this band is the top of the rebound.
      if (ball.yPx > FLOOR_TOP - 45) hasLanded = true;
      else if (hasLanded) highestAfterLanding = Math.min(highestAfterLanding, ball.yPx);
    }
    expect(hasLanded).toBe(true);
    // A dead ball that stays within the band leaves highestAfterLanding at Infinity. The result is
    // then not finite and is taken as a rebound of 0 below.
    const reboundPx = FLOOR_TOP - 40 - highestAfterLanding;
    if (bounces) expect(reboundPx).toBeGreaterThan(100);
    else expect(Number.isFinite(reboundPx) ? reboundPx : 0).toBeLessThan(2);
  });

  it('mixes friction as the geometric mean of the two coefficients', () => {
    // sqrt(1 × 0.25) = 0.5; an average would give 0.625 and a plain product 0.25
    const { world } = field({}, { friction: 1 });
    // No damping and no rotation, so friction alone slows the box.
    const box = world.createBody(bodyDef({ friction: 0.25, linearDamping: 0, hasFixedRotation: true }), at(100, FLOOR_TOP - 45));
    run(world, 10);
    box.teleport(100, FLOOR_TOP - 45, 0, true);
    // slide it at 600 px/s by one push in zero time: impulse = m·v
    const massKg = (90 / PX_PER_METRE) ** 2;
    // One step of force F changes the speed by F × DT / m, so F = 1.44 kg × 8 m/s × 60 ≈ 691 N.
    // Aiming at the box's own height keeps the push level.
    box.pushToward(900, box.yPx, (massKg * (600 / PX_PER_METRE)) / DT);
    world.step(DT);
    const startSpeed = box.velocityXPxPerSecond;
    run(world, 20);
    // The starting speed is read after the push has acted. Sliding slows a body by friction ×
    // gravity, here 0.5 × 1500 = 750 px/s², or about 250 px/s over the 20 frames.
    const decelerationPxPerSecond2 = (startSpeed - box.velocityXPxPerSecond) / (20 * DT);
    expect(decelerationPxPerSecond2 / GRAVITY).toBeCloseTo(0.5, 1);
  });

  it('tells resting neighbours as touching and separated ones as not', () => {
    const { world, floor } = field();
    const lower = world.createBody(bodyDef(), at(450, FLOOR_TOP - 45));
    // Placed 45 + 90 px above the floor, exactly on top of the lower box, so it touches that box
    // and not the floor.
    const upper = world.createBody(bodyDef(), at(450, FLOOR_TOP - 135));
    const aside = world.createBody(bodyDef(), at(700, FLOOR_TOP - 45));
    run(world, 60);
    expect(upper.isTouching(lower)).toBe(true);
    expect(lower.isTouching(upper)).toBe(true);
    expect(lower.isTouching(floor)).toBe(true);
    expect(upper.isTouching(floor)).toBe(false);
    expect(aside.isTouching(lower)).toBe(false);
    upper.teleport(200, 500, 0, true);
    // The step lets the engine work out contacts at the new place before they are asked for.
    world.step(DT);
    expect(upper.isTouching(lower)).toBe(false);
    lower.isEnabled = false;
    // No step comes in between: a switched-off body stops touching at once.
    expect(lower.isTouching(floor)).toBe(false);
  });

  // Two bodies collide when each one's layer shares a bit with the other's mask. In the one-way
  // case the floor's mask 1 accepts the box's layer 1, but the box's mask 2 does not accept the
  // floor's layer 1. In the last case, 3 holds both bits and shares bit 1.
  it.each([
    ['both in layer 1', 1, 1, 1, 1, true],
    ['in different layers', 2, 2, 1, 1, false],
    ['masked one way only', 1, 2, 1, 1, false],
    ['in two layers, one shared', 3, 3, 1, 1, true],
  ])('filters collisions by layer and mask: %s', (_name, boxLayer, boxMask, floorLayer, floorMask, collides) => {
    const { world } = field({}, { layer: floorLayer, mask: floorMask });
    const box = world.createBody(bodyDef({ layer: boxLayer, mask: boxMask }), at(450, 1200));
    run(world, 60);
    if (collides) expect(box.yPx).toBeCloseTo(FLOOR_TOP - 45, 0);
    else expect(box.yPx).toBeGreaterThan(FLOOR_TOP + 100);
  });
});

describe('switching bodies off and on', () => {
  it('keeps a switched-off body where it is, out of gravity and out of the way', () => {
    const { world } = field();
    const off = world.createBody(bodyDef(), at(450, 600));
    off.isEnabled = false;
    // Falls straight onto the place of the switched-off body. Were that still solid, the faller
    // would stop at about 510.
    const faller = world.createBody(bodyDef(), at(450, 400));
    run(world, 60);
    expect([off.xPx, off.yPx]).toEqual([450, 600]);
    expect(faller.yPx).toBeGreaterThan(700);
  });

  it.each([
    ['while off, then switched on before the next step', (body: Body) => {
      body.isEnabled = false;
      body.pushToward(900, body.yPx, 5000);
      body.isEnabled = true;
    }],
    ['while off, through several steps', (body: Body, world: PhysicsWorld) => {
      body.isEnabled = false;
      body.pushToward(900, body.yPx, 5000);
      run(world, 5);
    }],
    ['just before switching off', (body: Body, world: PhysicsWorld) => {
      body.pushToward(900, body.yPx, 5000);
      body.isEnabled = false;
      run(world, 5);
    }],
  ])('drops a push asked %s instead of storing it up', (_name, pushAndSwitchOff) => {
    // Without gravity and damping a body at rest has no reason to move, so any push kept back
    // would show as lasting sideways speed.
    const { world } = field({ gravityPxPerSecond2: 0 });
    const body = world.createBody(bodyDef({ linearDamping: 0 }), at(450, 600));
    pushAndSwitchOff(body, world);
    body.isEnabled = true;
    run(world, 5);
    expect(body.velocityXPxPerSecond).toBe(0);
    expect(body.xPx).toBe(450);
  });

  it('takes up the place set while off and starts at rest', () => {
    const { world } = field();
    const body = world.createBody(bodyDef(), at(450, 300));
    run(world, 30);
    expect(body.velocityYPxPerSecond).toBeGreaterThan(500);
    body.isEnabled = false;
    // The velocity is not cleared here although the body was falling fast, so it is being switched
    // off that must drop the old speed. One step after switching on, it moves at 1500 / 60 = 25
    // px/s and no more.
    body.teleport(200, 700, 0.3, false);
    run(world, 10);
    body.isEnabled = true;
    expect([body.xPx, body.yPx, body.angleRad]).toEqual([200, 700, 0.3]);
    world.step(DT);
    expect(body.xPx).toBeCloseTo(200, 3);
    expect(body.velocityYPxPerSecond).toBeCloseTo(GRAVITY * DT, 0);
  });

  it('changes nothing when a body that is on is switched on again', () => {
    const { world } = field();
    // Twins with the same height and turn. One is switched on and set to scale 1 before every
    // step; if either call rebuilt the body or reset its speed, it would fall behind the other.
    const touched = world.createBody(bodyDef(), at(200, 300, { angleRad: 0.2 }));
    const untouched = world.createBody(bodyDef(), at(700, 300, { angleRad: 0.2 }));
    for (let i = 0; i < 45; i += 1) {
      touched.isEnabled = true;
      touched.setScale(1);
      world.step(DT);
    }
    expect(touched.velocityYPxPerSecond).toBeGreaterThan(500);
    expect(touched.yPx).toBeCloseTo(untouched.yPx, 3);
    expect(touched.angleRad).toBeCloseTo(untouched.angleRad, 6);
    expect(touched.velocityYPxPerSecond).toBeCloseTo(untouched.velocityYPxPerSecond, 3);
  });

  it('keeps a body that was rescaled while off out of the simulation until it is switched on', () => {
    const { world } = field();
    const off = world.createBody(bodyDef(), at(450, 800));
    off.isEnabled = false;
    // A new scale means a new shape, which must stay switched off like the body it belongs to.
    off.setScale(1.3);
    const faller = world.createBody(bodyDef(), at(450, 600));
    run(world, 60);
    expect(faller.yPx).toBeCloseTo(FLOOR_TOP - 45, 0);
    off.isEnabled = true;
    run(world, 120);
    // Switched on, it falls from where it was left and comes to rest on the faller: 90 px for that
    // box plus its own half height of 58.5 px.
    expect(off.yPx).toBeCloseTo(FLOOR_TOP - 90 - 1.3 * 45, 0);
  });
});

describe('moving bodies by hand', () => {
  it('stops a body when teleported with clearVelocity, and keeps its speed otherwise', () => {
    const { world } = field();
    const stopped = world.createBody(bodyDef(), at(200, 200));
    const kept = world.createBody(bodyDef(), at(700, 200));
    run(world, 30);
    // Gravity adds to the speed in the next step, so the body that keeps its velocity must then be
    // faster than this. The stopped one restarts from 0.
    const speed = kept.velocityYPxPerSecond;
    stopped.teleport(200, 300, 0, true);
    kept.teleport(700, 300, 0, false);
    expect(stopped.velocityYPxPerSecond).toBe(0);
    expect([stopped.xPx, stopped.yPx]).toEqual([200, 300]);
    world.step(DT);
    expect(stopped.velocityYPxPerSecond).toBeCloseTo(GRAVITY * DT, 0);
    expect(kept.velocityYPxPerSecond).toBeGreaterThan(speed);
  });

  it('wakes a sleeping body it moves', () => {
    const { world } = field();
    const body = world.createBody(bodyDef(), at(450, FLOOR_TOP - 45));
    run(world, 180);
    // The body has to be asleep first, because a sleeping body is left out of gravity and would
    // hang at 900 if the move did not wake it.
    expect(world.awakeBodyCount).toBe(0);
    body.teleport(450, 900, 0, true);
    run(world, 5);
    expect(body.yPx).toBeGreaterThan(900);
  });

  it('pushes with a force in newtons for one step only', () => {
    const { world } = field({ gravityPxPerSecond2: 0 });
    const body = world.createBody(bodyDef({ density: 2, linearDamping: 0 }), at(450, 600));
    const massKg = 2 * (90 / PX_PER_METRE) ** 2;
    // The offset (300, 400) gives only the direction, with a slope of 4 / 3; its length of 500 px
    // does not change the force. At 2.88 kg, 10 N for one step give about 4.34 px/s.
    body.pushToward(450 + 300, 600 + 400, 10);
    world.step(DT);
    const expectedSpeedPxPerSecond = (10 / massKg) * DT * PX_PER_METRE;
    expect(Math.hypot(body.velocityXPxPerSecond, body.velocityYPxPerSecond)).toBeCloseTo(expectedSpeedPxPerSecond, 3);
    expect(body.velocityYPxPerSecond / body.velocityXPxPerSecond).toBeCloseTo(4 / 3, 6);
    // With neither gravity nor damping the speed must stay the same; a force that went on acting
    // would raise it with each step.
    run(world, 10);
    expect(Math.hypot(body.velocityXPxPerSecond, body.velocityYPxPerSecond)).toBeCloseTo(expectedSpeedPxPerSecond, 3);
  });
});

describe('lifetime and checks', () => {
  it('lets the pile fall when a body under it is destroyed', () => {
    const { world } = field();
    const ledge = world.createBody(staticBox(200, 20), at(450, 1000));
    const box = world.createBody(bodyDef(), at(450, 1000 - 10 - 45));
    run(world, 30);
    ledge.destroy();
    // Destroying a body a second time does nothing, but other use such as teleport throws.
    ledge.destroy();
    run(world, 60);
    expect(box.yPx).toBeCloseTo(FLOOR_TOP - 45, 0);
    expect(() => ledge.teleport(0, 0, 0, true)).toThrow(/destroyed/);
  });

  it('refuses use after the world is destroyed', () => {
    const { world } = field();
    const box = world.createBody(bodyDef(), at(450, 600));
    const ledge = world.createBody(staticBox(100, 10), at(450, 900));
    world.destroy();
    expect(() => world.step(DT)).toThrow(/destroyed/);
    expect(() => box.setScale(2)).toThrow(/destroyed/);
    expect(() => ledge.teleport(0, 0, 0, false)).toThrow(/destroyed/);
    // Asking about contact is the exception: it answers false after the world is gone, while
    // stepping, scaling and moving throw.
    expect(box.isTouching(ledge)).toBe(false);
  });

  // The definitions are built along with this table, outside any expectation, so the bad values
  // have to be refused by createBody. Each message must name the bad value; 0x10000 is 65536, the
  // first number that needs a 17th bit.
  it.each([
    ['a negative density', bodyDef({ density: -1 }), at(0, 0), /density.*-1/],
    ['a layer wider than 16 bits', bodyDef({ layer: 0x10000 }), at(0, 0), /layer.*65536/],
    ['a 0 × 0 box on an instance without size', staticBox(0, 0), at(0, 0), /0 × 0/],
    ['a circle without radius', bodyDef({ shape: { kind: 'circle', radiusPx: 0 } }), at(0, 0), /radius.*0/],
    ['a scale of 0', bodyDef(), at(0, 0, { scale: 0 }), /scale.*0/],
    ['a position that is not a number', bodyDef(), at(Number.NaN, 0), /NaN/],
  ])('throws on %s', (_name, def, placement, message) => {
    const { world } = field();
    expect(() => world.createBody(def, placement)).toThrow(message);
  });

  it.each([
    ['a negative step', (world: PhysicsWorld) => world.step(-DT), /-0.01/],
    ['a body of another world', (world: PhysicsWorld) => {
      // Each call of field() makes a world of its own, so this body belongs to another one than
      // the body asked below.
      const other = field().world.createBody(bodyDef(), at(0, 0));
      world.createBody(bodyDef(), at(0, 0)).isTouching(other);
    }, /same world/],
  ])('throws on %s', (_name, act, message) => {
    const { world } = field();
    expect(() => act(world)).toThrow(message);
  });

  it.each([
    [{ pxPerMetre: 0 }, /pxPerMetre.*0/],
    [{ maxSubstepSeconds: -1 }, /maxSubstepSeconds.*-1/],
    [{ solverIterations: 0.5 }, /solverIterations.*0.5/],
    [{ heavyLoad: { ...HEAVY_LOAD, solverIterations: 0 } }, /heavyLoad.solverIterations.*0/],
    [{ heavyLoad: { ...HEAVY_LOAD, minDensity: Number.NaN } }, /heavyLoad.minDensity.*NaN/],
  ])('refuses world options %o', (options, message) => {
    // The given options are valid until one row's entry is spread over them, so each row tests a
    // single bad value. The messages name the nested field in full, which tells solverIterations
    // from heavyLoad.solverIterations.
    expect(() => engine.createWorld({ gravityPxPerSecond2: GRAVITY, pxPerMetre: PX_PER_METRE, ...options })).toThrow(message);
  });
});
