/*
 * Measures the placed instances of the `Jeu` scene against the numbers its rules depend on: draw
 * order, what the header hides, where pieces can rest, and what the markers, bank and vacuum
 * touch. One game, started once with the scene's events emptied, serves the checks that only
 * measure, so a check that alters an instance has to put it back. Checks that step the physics or
 * need a rule start a game of their own. Placed instances are mostly looked up through `one`, and
 * `probe` lends a temporary instance where a position has to be tried out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { fileOf } from '../../src/definition/catalogue';
import { ColourCubes, DepthBands, FallingPieces, playKinds, JEU_LAYOUT, JEU_SCENE } from '../../src/definition/jeu';
import { FIELD_AREA } from '../../src/definition/jeu/jeu-layout';
import { PHYSICS_WORLD } from '../../src/definition/physics-world';
import { JEU_VARIABLES } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import { aabbsTouch, polygonsTouch, type Aabb } from '../../src/engine/geometry';
import { resolveKind } from '../../src/engine/resolved-kind';
import type { KindRef } from '../../src/engine/targets';
import { HIGHLIGHT_LOOK } from '../../src/match/score-display';
import { lineClampRule } from '../../src/play/danger-line';
import { gameImageSize } from '../driver/game-images';
import { TestGame } from '../driver/test-game';

const SCREEN = { minX: 0, minY: 0, maxX: 900, maxY: 1440 };

let game: TestGame;
/**
 * Emptying `events` keeps the scene's rules from moving, creating or deleting anything, so
 * positions are the layout's own and movement comes from the physics alone. The spread leaves
 * `JEU_SCENE` itself unchanged.
 */
const start = async () => TestGame.start({ def: { scenes: [{ ...JEU_SCENE, events: [] }], globals: [0], physics: PHYSICS_WORLD }, imageSize: gameImageSize });
beforeAll(async () => {
  game = await start();
});

const all = (ref: KindRef): readonly GameObject[] => game.scene.instancesOf(ref);
/**
 * Throws with the kind's name and the count, so a missing or doubled instance is reported as such
 * and not as a puzzling geometry failure later on.
 */
const one = (ref: KindRef): GameObject => {
  const list = all(ref);
  if (list.length !== 1) throw new Error(`${ref.name}: ${list.length} instances`);
  return list[0] as GameObject;
};
/**
 * Compares every polygon of one object with every polygon of the other; a single touching pair is
 * enough, and an object without hit boxes touches nothing.
 */
const touch = (a: GameObject, b: GameObject) => a.hitBoxes.some((p) => b.hitBoxes.some((q) => polygonsTouch(p, q)));
/**
 * The spread copies the numbers as they are now, so a stored box can be compared after the object
 * has moved or been rescaled.
 */
const box = (o: GameObject): Aabb => ({ ...o.boundingBox });
/**
 * Edges count as inside: a box whose maxX is exactly 900 still fits `SCREEN`.
 */
const inside = (inner: Aabb, outer: Aabb) =>
  inner.minX >= outer.minX && inner.maxX <= outer.maxX && inner.minY >= outer.minY && inner.maxY <= outer.maxY;
/** A throwaway instance for a geometry check; deleted again at once after the check. */
const probe = <T>(ref: KindRef, x: number, y: number, check: (o: GameObject) => T): T => {
  const o = game.scene.create(ref, x, y);
  try {
    return check(o);
  } finally {
    // Runs even when an `expect` inside the check throws. Otherwise a failed check would leave its
    // instance in the shared game, and later calls to `one` could find two.
    game.scene.delete(o);
  }
};

const floor = () => one(playKinds.mosa_sol);
const line = () => one(playKinds.Ligne_Fin);
const floorTop = () => box(floor()).minY;
/**
 * Sorted by x so that callers can destructure the result as left, then right, whatever order the
 * layout lists them in.
 */
const walls = () => [...all(playKinds.Ligne_Stop)].sort((a, b) => a.x - b.x);

describe('instances the rules need', () => {
  // the kinds that rules hold by their one instance are each found by `one` in the checks below
  it('places a kind once at most, the walls twice, and none of those that rules create', () => {
    // Counts the layout's entries, not live instances. A kind that is absent has no entry here and
    // so passes the count check unnoticed; only `one` proves that it is present.
    const counts = new Map<string, number>();
    for (const placed of JEU_LAYOUT) counts.set(placed.kind, (counts.get(placed.kind) ?? 0) + 1);
    for (const [name, count] of counts) expect(count, name).toBe(name === playKinds.Ligne_Stop.name ? 2 : 1);
    for (const ref of [playKinds.OVNI, playKinds.missile, playKinds.Atomic, ...FallingPieces.members]) expect(counts.has(ref.name), ref.name).toBe(false);
  });

  it('starts the scene with its eight variables at rest', () => {
    expect(JEU_SCENE.variables).toBe(JEU_VARIABLES);
    expect(JEU_SCENE.name).toBe('Jeu');
  });

  // pieces take depths 3 to 149, the UFO 189 and its missile 190
  it('draws the frame below every piece; the header, controls and signs above the UFO and its missile', () => {
    expect(one(playKinds.cadre).depth).toBeLessThan(0);
    expect(one(playKinds.BlocNeige).depth).toBeLessThan(3);
    for (const ref of [playKinds.cadre_score, playKinds.Pause, playKinds.Gold, playKinds.Text_score, playKinds.Text_score_Best, playKinds.ReveilGold, playKinds.AtomicG]) {
      expect(one(ref).depth, ref.name).toBeGreaterThan(190);
    }
    // The danger line has to lie under the header, or the header could not cover it when it is
    // held at its highest; the counters have to lie over that same header to be seen.
    expect(one(playKinds.Ligne_Fin).depth).toBeLessThan(one(playKinds.cadre_score).depth);
    for (const ref of [playKinds.Gold, playKinds.Text_score, playKinds.Text_score_Best]) expect(one(ref).depth, ref.name).toBeGreaterThan(one(playKinds.cadre_score).depth);
    for (const ref of [playKinds.Warning, playKinds.oh_no, playKinds.Game_Over]) expect(one(ref).depth).toBeGreaterThan(one(playKinds.Pause).depth);
  });
});

describe('header', () => {
  const header = () => one(playKinds.cadre_score);
  // The picture's real pixels are read because hiding depends on opacity, which the picture's size
  // alone does not tell.
  const picture = PNG.sync.read(readFileSync(join(import.meta.dirname, '..', '..', 'assets', fileOf('score.png'))));
  /** Scene rows that the header's picture hides completely, across the whole screen. */
  const isRowHidden = (y: number): boolean => {
    const row = Math.floor(y - header().y);
    if (row < 0 || row >= picture.height || header().x > 0 || header().x + picture.width < 900) return false;
    // Each pixel takes four bytes, the last being its alpha. With a picture 900 wide and the
    // header at x 0, row 2 and x 5 give (2 * 900 + 5) * 4 + 3 = 7223. One pixel below 255 means
    // that the row shows through.
    for (let x = 0; x < 900; x++) if (picture.data[(row * picture.width + x - header().x) * 4 + 3] !== 255) return false;
    return true;
  };

  it('lies across the top of the screen', () => {
    expect(box(header())).toMatchObject({ minX: 0, minY: 0, maxX: 900 });
  });

  it('hides the danger line held at its highest', async () => {
    const g = await TestGame.start({ def: { scenes: [{ ...JEU_SCENE, events: [lineClampRule] }], globals: [0], physics: PHYSICS_WORLD }, imageSize: gameImageSize });
    const held = g.scene.instancesOf(playKinds.Ligne_Fin)[0] as GameObject;
    // Puts the line above the top of the screen, so that the single step makes the clamp rule, the
    // only rule in this game, bring it back. The check for minY above 0 shows that it did.
    held.y = -40;
    g.step(1);
    const b = box(held);
    expect(b.minY).toBeGreaterThan(0);
    for (let y = b.minY; y < b.maxY; y++) expect(isRowHidden(y), `row ${y}`).toBe(true);
  });

  it('leaves the danger line in sight where the scene starts it', () => {
    // Tests the line's lowest row: if that one is not fully covered, part of the line can be seen.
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
    const gauche = one(playKinds.Gauche).hitBoxBounds;
    const droite = box(one(playKinds.Droite));
    // missiles fall from 110 to 170 px right of a UFO that stays between the markers
    expect(box(floor()).minX).toBeLessThan(gauche.minX - 260 + 110);
    // The two ends use opposite extremes of the missile offset: the smallest, 110, for the
    // leftmost fall and the largest, 170, for the rightmost.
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
    // Creates each kind twice, at the far left and the far right of its range. All start at the
    // same height, so pieces overlap one another at first as well as the walls.
    const pieces = FallingPieces.members.flatMap((m) => [0, m === playKinds.AntiVirusGas ? 850 : 800].map((x) => g.scene.create(m, x, 220)));
    const flung = [g.scene.create(playKinds.cube_rouge, 300, 600), g.scene.create(playKinds.cube_rouge, 500, 600)];
    g.step(1);
    // The targets, x -500 and x 1400, lie well beyond the walls, so each crate is driven into its
    // wall and not merely up to it.
    flung[0]?.body?.pushToward(-500, 600, 20000);
    flung[1]?.body?.pushToward(1400, 600, 20000);
    g.step(600);
    const [left, right] = walls().map(box);
    for (const p of [...pieces, ...flung]) {
      // Centres are compared, not edges, so a piece that sinks slightly into a wall or the floor
      // still counts as stopped, while one that got through does not.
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
      // Rows are 88 px apart, starting 2 px clear of the floor: row 0 puts the cube's y 90 px
      // above the floor's top, row 14 puts it 1322 px above.
      const y = floorTop() - 2 - 88 * (row + 1);
      let rowTop = Infinity;
      const [left, right] = walls().map(box);
      for (let x = (left?.maxX ?? 0) - 2; x <= (right?.minX ?? 900) - 90; x += 37) {
        probe(playKinds.cube_vert, x, y, (cube) => {
          const touched = bandsTouched(cube);
          expect(touched.length, `cube at (${x}, ${y})`).toBeGreaterThan(0);
          // Keeps the lowest of the row's highest bands, so the row is judged by its worst
          // position. The check before it must come first, as the maximum of an empty list would
          // be -Infinity.
          rowTop = Math.min(rowTop, Math.max(...touched));
        });
      }
      // Equal is allowed, because neighbouring rows may share a band; only a drop from one row to
      // the next higher one is wrong.
      expect(rowTop).toBeGreaterThanOrEqual(lastTop);
      lastTop = rowTop;
    }
    expect(lastTop).toBe(12);
  });

  it('reach every crate of a real pile, and crates lying side by side touch', async () => {
    const g = await start();
    for (let i = 0; i < 60; i++) {
      // Fixed arithmetic scatters the drops, with x from 0 to 808 and y from 0 to 149, and repeats
      // the same places on each run. For i = 7 it gives x 108 and y 71.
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
        // Wherever the physics reports contact, the hit boxes must touch too. The reverse is not
        // asked for.
        if (a.body && b.body?.isTouching(a.body)) {
          neighbours += 1;
          expect(touch(a, b)).toBe(true);
        }
      }
    }
    // Guards the loop above: a pile with hardly any contacts would pass it without having tested
    // much.
    expect(neighbours).toBeGreaterThan(30);
  });
});

describe('gold counter and bank', () => {
  it('banks at the corner the coins are pulled to', () => {
    const gold = one(playKinds.Gold);
    const bank = box(one(playKinds.TouchGold));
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
    const coin = g.scene.create(playKinds.GoldCoin, x, y);
    g.step(60);
    const gold = g.scene.instancesOf(playKinds.Gold)[0] as GameObject;
    const bank = g.scene.instancesOf(playKinds.TouchGold)[0] as GameObject;
    let frames = 0;
    // The cap ends the loop for a coin that never arrives; 60 frames then count as 1 second and
    // fail the limit. To pass, the coin needs at most 35 frames, since 36 / 60 is already 0.6.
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
    // Two temporary instances exist at once: the vacuum stays while the inner probe creates, tests
    // and deletes the cube, and the answer is handed out through both.
    const reach = (cubeX: number, cubeY: number) =>
      probe(playKinds.Atomic, -170, 200, (vacuum) => {
        vacuum.scale = 3;
        return probe(playKinds.cube_jaune, cubeX, cubeY, (cube) => touch(vacuum, cube));
      });
    expect(reach(0, floorTop() - 92)).toBe(true);
    expect(reach(100, 500)).toBe(true);
    // Sets the upper limit: a vacuum whose reach grew across the field would pass the two checks
    // before this one but fail here.
    expect(reach(600, floorTop() - 92)).toBe(false);
  });

  it('pulls a piece it holds visibly toward its target within a second', async () => {
    const g = await start();
    const cube = g.scene.create(playKinds.cube_orange, 150, floorTop() - 92);
    g.step(30);
    const before = { x: cube.centreX, y: cube.centreY };
    // Renews the push every third frame, 20 times in 60 steps.
    for (let i = 0; i < 60; i += 3) {
      cube.body?.pushToward(30, 600, 95);
      g.step(3);
    }
    // Measures the straight distance between the centres, so 36 px left and 48 px up make exactly
    // 60 and would not be enough.
    expect(Math.hypot(cube.centreX - before.x, cube.centreY - before.y)).toBeGreaterThan(60);
  });
});

describe('thumb controls', () => {
  const controls = [playKinds.ReveilGold, playKinds.BombeG, playKinds.sablierG, playKinds.iceG, playKinds.AntiGas, playKinds.AtomicG, playKinds.Pause];

  it('puts the shop and the pause button side by side in the bottom strip, below the floor', () => {
    const boxes = controls.map((r) => box(one(r)));
    for (const [i, b] of boxes.entries()) {
      expect(b.minY, controls[i]?.name).toBeGreaterThanOrEqual(floorTop());
      expect(inside(b, SCREEN), controls[i]?.name).toBe(true);
      for (const other of boxes.slice(i + 1)) expect(aabbsTouch(b, other)).toBe(false);
    }
  });

  it('keeps the pause button on screen at its larger size', () => {
    const pause = one(playKinds.Pause);
    pause.scale = 0.7;
    expect(inside(box(pause), SCREEN)).toBe(true);
    // Later checks use this same instance. The value is written out and not read beforehand, so it
    // has to match the scale that the layout gives the button.
    pause.scale = 0.6;
  });

  it('shows the counters above the danger line, clear of the pile, even when the score is shown large', () => {
    for (const ref of [playKinds.Text_score, playKinds.Text_score_Best, playKinds.Gold]) {
      const text = one(ref);
      // Keeps the original text and size for the restore at the end of the loop, since these
      // counters belong to the shared game.
      const { text: first, textSizePx } = text;
      text.text = '1000000';
      if (ref === playKinds.Text_score) text.textSizePx = HIGHLIGHT_LOOK.sizePx;
      const drawn = box(text);
      // the headless line box is taller than the digits; the browser test checks them against their plates
      expect(inside({ ...drawn, minY: Math.max(drawn.minY, 0) }, SCREEN), ref.name).toBe(true);
      expect(drawn.maxY, ref.name).toBeLessThan(line().y);
      text.text = first;
      text.textSizePx = textSizePx;
    }
  });

  it('shows the signs whole, in the middle of the screen', () => {
    for (const ref of [playKinds.Warning, playKinds.oh_no, playKinds.Game_Over]) {
      const b = box(one(ref));
      expect(inside(b, SCREEN)).toBe(true);
      // 450 is half the screen's width; with 0 digits the centre may be off by less than half a
      // pixel.
      expect((b.minX + b.maxX) / 2).toBeCloseTo(450, 0);
    }
  });
});

describe('UFO markers', () => {
  it('holds the UFO in Gauche at its creation point (-261, 228)', () => {
    expect(probe(playKinds.OVNI, -261, 228, (ufo) => touch(ufo, one(playKinds.Gauche)))).toBe(true);
  });

  it('draws the UFO at one size in every frame, so that a turn never changes what it touches', () => {
    const ufo = JEU_SCENE.kinds.defs[playKinds.OVNI.index];
    if (!ufo) throw new Error('no UFO kind');
    const frames = resolveKind(playKinds.OVNI, ufo, gameImageSize).animations.flatMap((a) => a.frames);
    // Needed for the next check to mean anything, as a single frame would trivially have a single
    // size.
    expect(frames.length).toBeGreaterThan(1);
    expect(new Set(frames.map((f) => `${f.widthPx} × ${f.heightPx}`)).size).toBe(1);
  });

  // the patrol keeps to the line through the entry point that rises 2 px for every 10 px right;
  // the raid's own tests drive it between the markers frame by frame
  it('stands Gauche where the first missile starts just inside the left wall, its box reaching far left of that', () => {
    const bound = one(playKinds.Gauche).x + 400;
    // a missile starts 110 px right of the UFO's x, which must pass the bound
    expect(bound + 110).toBeGreaterThanOrEqual(FIELD_AREA.minX);
    expect(bound + 110).toBeLessThan(FIELD_AREA.minX + 1);
    // The patrol line solved for y: 228 at x -261, and 0.2 px higher for each pixel to the right,
    // so x -111 would give 198.
    const ufoY = 228 - 0.2 * (bound + 261);
    expect(ufoY + 155).toBeLessThanOrEqual(box(floor()).maxY);
    const gauche = one(playKinds.Gauche).hitBoxBounds;
    expect(gauche.maxY).toBeGreaterThan(ufoY + 150);
    expect(gauche.minX).toBeLessThan(bound - 4000);
    expect(gauche.maxX).toBeLessThan(FIELD_AREA.minX);
  });
});
