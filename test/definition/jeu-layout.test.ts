import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { fileOf } from '../../src/definition/catalogue';
import { ColourCubes, DepthBands, FallingPieces, J, JEU_LAYOUT, JEU_SCENE } from '../../src/definition/jeu';
import { PHYSICS_WORLD } from '../../src/definition/physics-world';
import { JEU_VARIABLES } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import { aabbsTouch, polygonsTouch, type Aabb } from '../../src/engine/geometry';
import type { KindRef } from '../../src/engine/targets';
import { lineClampRule } from '../../src/play/danger-line';
import { gameImageSize } from '../driver/game-images';
import { TestGame } from '../driver/test-game';

const SCREEN = { minX: 0, minY: 0, maxX: 900, maxY: 1440 };

let game: TestGame;
const start = async () => TestGame.start({ def: { scenes: [{ ...JEU_SCENE, events: [] }], globals: [0], physics: PHYSICS_WORLD }, imageSize: gameImageSize });
beforeAll(async () => {
  game = await start();
});

const all = (ref: KindRef): readonly GameObject[] => game.scene.instancesOf(ref);
const one = (ref: KindRef): GameObject => {
  const list = all(ref);
  if (list.length !== 1) throw new Error(`${ref.name}: ${list.length} instances`);
  return list[0] as GameObject;
};
const touch = (a: GameObject, b: GameObject) => a.hitBoxes.some((p) => b.hitBoxes.some((q) => polygonsTouch(p, q)));
const box = (o: GameObject): Aabb => ({ ...o.boundingBox });
const inside = (inner: Aabb, outer: Aabb) =>
  inner.minX >= outer.minX && inner.maxX <= outer.maxX && inner.minY >= outer.minY && inner.maxY <= outer.maxY;
/** A throwaway instance for a geometry check; deleted again at once after the check. */
const probe = <T>(ref: KindRef, x: number, y: number, check: (o: GameObject) => T): T => {
  const o = game.scene.create(ref, x, y);
  try {
    return check(o);
  } finally {
    game.scene.delete(o);
  }
};

const floor = () => one(J.mosa_sol);
const line = () => one(J.Ligne_Fin);
const floorTop = () => box(floor()).minY;
const walls = () => [...all(J.Ligne_Stop)].sort((a, b) => a.x - b.x);

describe('instances the rules need', () => {
  it('places one of each kind the rules name, and no UFO, missile or vacuum', () => {
    const counts = Object.fromEntries(JEU_SCENE.kinds.defs.map((d) => [d.name, JEU_LAYOUT.filter((i) => i.kind === d.name).length]));
    const needed = [
      'mosa_sol', 'Ligne_Fin', ...DepthBands.members.map((b) => b.name), 'Warning', 'oh_no', 'Game_Over', 'Text_score',
      'Text_score_Best', 'Gold', 'TouchGold', 'Pause', 'ReveilGold', 'AtomicG', 'AntiGas', 'BombeG', 'iceG', 'sablierG',
      'cadre', 'BlocNeige', 'Gauche', 'Droite',
    ];
    for (const name of needed) expect(counts[name], name).toBe(1);
    for (const name of ['OVNI', 'missile', 'Atomic', ...FallingPieces.members.map((m) => m.name)]) expect(counts[name], name).toBe(0);
  });

  it('starts the scene with its eight variables at rest', () => {
    expect(JEU_SCENE.variables).toBe(JEU_VARIABLES);
    expect(JEU_SCENE.name).toBe('Jeu');
  });

  // pieces take depths 3 to 149, the UFO 189 and its missile 190
  it('draws the frame below every piece; the header, controls and signs above the UFO and its missile', () => {
    expect(one(J.cadre).depth).toBeLessThan(0);
    expect(one(J.BlocNeige).depth).toBeLessThan(3);
    for (const ref of [J.cadre_score, J.Pause, J.Gold, J.Text_score, J.Text_score_Best, J.ReveilGold, J.AtomicG]) {
      expect(one(ref).depth, ref.name).toBeGreaterThan(190);
    }
    expect(one(J.Ligne_Fin).depth).toBeLessThan(one(J.cadre_score).depth);
    for (const ref of [J.Gold, J.Text_score, J.Text_score_Best]) expect(one(ref).depth, ref.name).toBeGreaterThan(one(J.cadre_score).depth);
    for (const ref of [J.Warning, J.oh_no, J.Game_Over]) expect(one(ref).depth).toBeGreaterThan(one(J.Pause).depth);
  });
});

describe('header', () => {
  const header = () => one(J.cadre_score);
  const picture = PNG.sync.read(readFileSync(join(import.meta.dirname, '..', '..', 'assets', fileOf('score.png'))));
  /** Scene rows that the header's picture hides completely, across the whole screen. */
  const isRowHidden = (y: number): boolean => {
    const row = Math.floor(y - header().y);
    if (row < 0 || row >= picture.height || header().x > 0 || header().x + picture.width < 900) return false;
    for (let x = 0; x < 900; x++) if (picture.data[(row * picture.width + x - header().x) * 4 + 3] !== 255) return false;
    return true;
  };

  it('lies across the top of the screen', () => {
    expect(box(header())).toMatchObject({ minX: 0, minY: 0, maxX: 900 });
  });

  it('hides the danger line held at its highest', async () => {
    const g = await TestGame.start({ def: { scenes: [{ ...JEU_SCENE, events: [lineClampRule] }], globals: [0], physics: PHYSICS_WORLD }, imageSize: gameImageSize });
    const held = g.scene.instancesOf(J.Ligne_Fin)[0] as GameObject;
    held.y = -40;
    g.step(1);
    const b = box(held);
    expect(b.minY).toBeGreaterThan(0);
    for (let y = b.minY; y < b.maxY; y++) expect(isRowHidden(y), `row ${y}`).toBe(true);
  });

  it('leaves the danger line in sight where the scene starts it', () => {
    expect(isRowHidden(box(line()).maxY - 1)).toBe(false);
  });
});

describe('floor, walls and danger line', () => {
  it('centres the floor below the danger line, more than 300 px from it', () => {
    expect(floor().centreX).toBeCloseTo(line().centreX, 6);
    expect(floor().centreY - line().centreY).toBeGreaterThan(300);
  });

  it('lays the danger line across the field', () => {
    expect(box(line()).minX).toBeLessThanOrEqual(0);
    expect(box(line()).maxX).toBeGreaterThanOrEqual(900);
    expect(line().y).toBeGreaterThan(21);
  });

  it('reaches the floor past both sides, under every point a missile can fall from', () => {
    const gauche = box(one(J.Gauche));
    const droite = box(one(J.Droite));
    // missiles fall from 110 to 170 px right of a UFO that stays between the markers
    expect(box(floor()).minX).toBeLessThan(gauche.minX - 260 + 110);
    expect(box(floor()).maxX).toBeGreaterThan(droite.maxX + 170);
  });

  it('walls in the field on both sides from far above the screen down into the floor', () => {
    const [left, right] = walls().map(box);
    expect(left?.maxX).toBeGreaterThanOrEqual(0);
    expect(right?.minX).toBeLessThanOrEqual(900);
    for (const w of [left, right]) {
      expect(w?.minY).toBeLessThan(-1000);
      expect(w?.maxY).toBeGreaterThan(floorTop());
    }
  });

  // pieces come in with their left edge anywhere from 0 to 800 (gas clouds to 850), some of them
  // half into a wall; a crate is also flung hard at each wall
  it('stops every falling piece on the floor and between the walls, however it comes in', async () => {
    const g = await start();
    const pieces = FallingPieces.members.flatMap((m) => [0, m === J.AntiVirusGas ? 850 : 800].map((x) => g.scene.create(m, x, 220)));
    const flung = [g.scene.create(J.cube_rouge, 300, 600), g.scene.create(J.cube_rouge, 500, 600)];
    g.step(1);
    flung[0]?.body?.pushToward(-500, 600, 20000);
    flung[1]?.body?.pushToward(1400, 600, 20000);
    g.step(600);
    const [left, right] = walls().map(box);
    for (const p of [...pieces, ...flung]) {
      expect(p.centreX, p.name).toBeGreaterThan(left?.maxX ?? 0);
      expect(p.centreX, p.name).toBeLessThan(right?.minX ?? 900);
      expect(p.centreY, p.name).toBeLessThan(floorTop());
    }
  });
});

describe('depth bands', () => {
  const bandsTouched = (o: GameObject) =>
    [...DepthBands.members].map((b) => ({ k: Number(b.name.slice('position0'.length)), o: one(b) })).filter((b) => touch(o, b.o)).map((b) => b.k);

  it('cover every place a plain cube can rest, higher places by higher bands', () => {
    let lastTop = -1;
    for (let row = 0; row < 15; row++) {
      const y = floorTop() - 2 - 88 * (row + 1);
      let rowTop = Infinity;
      const [left, right] = walls().map(box);
      for (let x = (left?.maxX ?? 0) - 2; x <= (right?.minX ?? 900) - 90; x += 37) {
        probe(J.cube_vert, x, y, (cube) => {
          const touched = bandsTouched(cube);
          expect(touched.length, `cube at (${x}, ${y})`).toBeGreaterThan(0);
          rowTop = Math.min(rowTop, Math.max(...touched));
        });
      }
      expect(rowTop).toBeGreaterThanOrEqual(lastTop);
      lastTop = rowTop;
    }
    expect(lastTop).toBe(12);
  });

  it('reach every crate of a real pile, and crates lying side by side touch', async () => {
    const g = await start();
    for (let i = 0; i < 60; i++) {
      g.scene.create(ColourCubes.members[i % 7] as KindRef, (i * 131) % 809, (i * 53) % 150);
      g.step(12);
    }
    g.step(300);
    const cubes = ColourCubes.members.flatMap((m) => [...g.scene.instancesOf(m)]);
    const bands = DepthBands.members.map((b) => g.scene.instancesOf(b)[0] as GameObject);
    let neighbours = 0;
    for (const [i, a] of cubes.entries()) {
      expect(bands.some((b) => touch(a, b))).toBe(true);
      for (const b of cubes.slice(i + 1)) {
        if (a.body && b.body?.isTouching(a.body)) {
          neighbours += 1;
          expect(touch(a, b)).toBe(true);
        }
      }
    }
    expect(neighbours).toBeGreaterThan(30);
  });
});

describe('gold counter and bank', () => {
  it('banks at the corner the coins are pulled to', () => {
    const gold = one(J.Gold);
    const bank = box(one(J.TouchGold));
    expect(gold.x).toBeGreaterThanOrEqual(bank.minX);
    expect(gold.x).toBeLessThanOrEqual(bank.maxX);
    expect(gold.y).toBeGreaterThanOrEqual(bank.minY);
    expect(gold.y).toBeLessThanOrEqual(bank.maxY);
  });

  it.each([
    [40, 1150],
    [770, 1150],
    [420, 600],
  ])('flies a collected coin from (%i, %i) into the bank in well under a second', async (x, y) => {
    const g = await start();
    const coin = g.scene.create(J.GoldCoin, x, y);
    g.step(60);
    const gold = g.scene.instancesOf(J.Gold)[0] as GameObject;
    const bank = g.scene.instancesOf(J.TouchGold)[0] as GameObject;
    let frames = 0;
    while (!touch(coin, bank) && frames < 60) {
      coin.body?.pushToward(gold.x, gold.y, 250);
      g.step(1);
      frames += 1;
    }
    expect(frames / 60).toBeLessThan(0.6);
  });
});

describe('atomic vacuum', () => {
  it('reaches, at scale 3 from (-170, 200), into the field down the left side to the floor', () => {
    const reach = (cubeX: number, cubeY: number) =>
      probe(J.Atomic, -170, 200, (vacuum) => {
        vacuum.scale = 3;
        return probe(J.cube_jaune, cubeX, cubeY, (cube) => touch(vacuum, cube));
      });
    expect(reach(0, floorTop() - 92)).toBe(true);
    expect(reach(100, 500)).toBe(true);
    expect(reach(600, floorTop() - 92)).toBe(false);
  });

  it('pulls a piece it holds visibly toward its target within a second', async () => {
    const g = await start();
    const cube = g.scene.create(J.cube_orange, 150, floorTop() - 92);
    g.step(30);
    const before = { x: cube.centreX, y: cube.centreY };
    for (let i = 0; i < 60; i += 3) {
      cube.body?.pushToward(30, 600, 95);
      g.step(3);
    }
    expect(Math.hypot(cube.centreX - before.x, cube.centreY - before.y)).toBeGreaterThan(60);
  });
});

describe('thumb controls', () => {
  const controls = [J.ReveilGold, J.BombeG, J.sablierG, J.iceG, J.AntiGas, J.AtomicG, J.Pause];

  it('puts the shop and the pause button side by side in the bottom strip, below the floor', () => {
    const boxes = controls.map((r) => box(one(r)));
    for (const [i, b] of boxes.entries()) {
      expect(b.minY, controls[i]?.name).toBeGreaterThanOrEqual(floorTop());
      expect(inside(b, SCREEN), controls[i]?.name).toBe(true);
      for (const other of boxes.slice(i + 1)) expect(aabbsTouch(b, other)).toBe(false);
    }
  });

  it('keeps the pause button on screen at its larger size', () => {
    const pause = one(J.Pause);
    pause.scale = 0.7;
    expect(inside(box(pause), SCREEN)).toBe(true);
    pause.scale = 0.6;
  });

  it('shows the counters above the danger line, clear of the pile, even when the score is shown large', () => {
    for (const [ref, sizePx] of [[J.Text_score, 70], [J.Text_score_Best, 35], [J.Gold, 40]] as const) {
      const text = one(ref);
      const { text: first, textSizePx } = text;
      text.text = '1000000';
      text.textSizePx = sizePx;
      const drawn = box(text);
      // the headless line box is taller than the digits; the browser test checks them against their plates
      expect(inside({ ...drawn, minY: Math.max(drawn.minY, 0) }, SCREEN), ref.name).toBe(true);
      expect(drawn.maxY, ref.name).toBeLessThan(line().y);
      text.text = first;
      text.textSizePx = textSizePx;
    }
  });

  it('shows the signs whole, in the middle of the screen', () => {
    for (const ref of [J.Warning, J.oh_no, J.Game_Over]) {
      const b = box(one(ref));
      expect(inside(b, SCREEN)).toBe(true);
      expect((b.minX + b.maxX) / 2).toBeCloseTo(450, 0);
    }
  });
});

// The UFO's patrol as the raid rules drive it: each frame it touches a marker whose clock has
// run 0.8 s it takes that marker's turn animation and one more force of (±10, ∓2) px/s, until
// the animation has ended; a drop restarts its animation; a leaving UFO gains (-15, +2) each
// frame until it meets Gauche. Only the markers' geometry is under test here.
interface PatrolOptions {
  readonly fps: number;
  readonly timeScale: (seconds: number) => number;
  readonly hasDrops: boolean;
  readonly leaveAtSeconds?: number;
}

function patrol(o: PatrolOptions) {
  const gauche = box(one(J.Gauche));
  const droite = box(one(J.Droite));
  const size = gameImageSize('ovni01.png');
  const bound = one(J.Gauche).x + 400;
  const frameCounts = [4, 4, 3, 3];
  const ufo = { x: -261, y: 228, vx: 0, vy: 0, animation: 0, frame: 0, elapsed: 0, hasEnded: false };
  const clocks: { left?: number; right?: number; drop?: number } = {};
  let wasDropping = false;
  let isLeaving = false;
  let xAtFirstRight: number | undefined;
  const setAnimation = (a: number, restart = false) => {
    if (a === ufo.animation && !restart) return;
    Object.assign(ufo, { animation: a, frame: 0, elapsed: 0, hasEnded: false });
  };
  const turn = (clock: 'left' | 'right', animation: number, sign: number) => {
    if (clocks[clock] === undefined) clocks[clock] = 0;
    else if ((clocks[clock] ?? 0) >= 0.8 - 1e-9) {
      setAnimation(animation);
      ufo.vx += 10 * sign;
      ufo.vy -= 2 * sign;
      if (ufo.hasEnded) clocks[clock] = 0;
    }
  };
  for (let t = 0; t < 200; t += 1 / o.fps) {
    const dt = o.timeScale(t) / o.fps;
    for (const k of ['left', 'right', 'drop'] as const) if (clocks[k] !== undefined) clocks[k] += dt;
    const here = { minX: ufo.x, minY: ufo.y, maxX: ufo.x + size.widthPx, maxY: ufo.y + size.heightPx };
    const atLeft = aabbsTouch(here, gauche);
    const atRight = aabbsTouch(here, droite);
    if (isLeaving && atLeft) return { hasLeft: true, seconds: t, xAtFirstRight };
    if (isLeaving) {
      ufo.vx -= 15;
      ufo.vy += 2;
    }
    if (o.leaveAtSeconds !== undefined && t >= o.leaveAtSeconds) isLeaving = true;
    if (atLeft) turn('left', 1, 1);
    if (atRight) {
      xAtFirstRight ??= ufo.x;
      turn('right', 0, -1);
    }
    let isDropping = false;
    if (o.hasDrops && ufo.x > bound) {
      if (clocks.drop === undefined) clocks.drop = 0;
      else isDropping = clocks.drop >= 1.3 - 1e-9;
    }
    if (isDropping && !wasDropping) {
      clocks.drop = undefined;
      setAnimation(3, true);
    }
    wasDropping = isDropping;
    ufo.x += ufo.vx * dt;
    ufo.y += ufo.vy * dt;
    ufo.elapsed += dt;
    while (!ufo.hasEnded && dt > 0 && ufo.elapsed >= 0.1 - 1e-9) {
      if (ufo.frame < (frameCounts[ufo.animation] ?? 1) - 1) {
        ufo.frame += 1;
        ufo.elapsed -= 0.1;
      } else ufo.hasEnded = true;
    }
    if (!atLeft && !atRight && (ufo.x + size.widthPx < gauche.minX || ufo.x > droite.maxX)) {
      return { hasEscaped: true, seconds: t, xAtFirstRight };
    }
  }
  return { hasEscaped: false, xAtFirstRight };
}

describe('UFO markers', () => {
  it('holds the UFO in Gauche at its creation point (-261, 228)', () => {
    expect(probe(J.OVNI, -261, 228, (ufo) => touch(ufo, one(J.Gauche)))).toBe(true);
  });

  it('uses the sizes that the UFO animations give', () => {
    const ufo = JEU_SCENE.kinds.defs[J.OVNI.index];
    expect(ufo?.type === 'sprite' && ufo.animations.map((a) => [a.frames.length, a.frameSeconds])).toEqual([[4, 0.1], [4, 0.1], [3, 0.1], [3, 0.1]]);
  });

  const scales = [1, 0.6, 0.4, 0.3];
  it.each(scales.flatMap((s) => [60, 30].flatMap((fps) => [true, false].map((hasDrops) => [s, fps, hasDrops] as const))))(
    'keeps the patrol between the markers at time scale %d, %i frames a second, drops %s',
    (s, fps, hasDrops) => {
      const result = patrol({ fps, timeScale: () => s, hasDrops });
      expect(result.hasEscaped).toBe(false);
      expect(result.xAtFirstRight).toBeGreaterThan(one(J.Gauche).x + 400);
    },
  );

  it.each([
    ['an hourglass', 0.4, 9 / 0.4],
    ['a freeze', 0.6, 8 / 0.6],
  ])('keeps the patrol between the markers through %s begun at any moment', (_, s, realSeconds) => {
    for (let from = 0; from < 40; from += 0.7) {
      for (const fps of [60, 30]) {
        const result = patrol({ fps, timeScale: (t) => (t >= from && t < from + realSeconds ? s : 1), hasDrops: true });
        expect(result.hasEscaped, `from ${from.toFixed(1)} s at ${fps} fps`).toBe(false);
      }
    }
  });

  it('meets a leaving UFO in Gauche, whenever it is sent away', () => {
    for (const s of [1, 0.3, 0.2]) {
      for (let leave = 0.5; leave < 40; leave += 1.3) {
        const result = patrol({ fps: 60, timeScale: () => s, hasDrops: true, leaveAtSeconds: leave });
        expect(result.hasLeft, `scale ${s}, sent away at ${leave.toFixed(1)} s`).toBe(true);
        expect((result.seconds ?? Infinity) - leave).toBeLessThan(10);
      }
    }
  });
});
