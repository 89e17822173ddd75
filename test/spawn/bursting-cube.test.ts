/*
 * Follows the bursting cube from its random arrival, through the burst under a pointer, to its end
 * and what that costs. The scene runs the cube's rules alone, or with extra rules around them:
 * rules placed after them note new pieces before physics moves them, and the raid's rules go in
 * front when a missile is needed. Three things carry the state between the stages: the score, the
 * cube's first variable with its animation, and the wait timer. That timer exists only between
 * cubes, and the burst starts it again from 0.
 */
import { describe, expect, it } from 'vitest';
import { playKinds } from '../../src/definition/jeu/jeu-kinds';
import { ColourCubes } from '../../src/definition/jeu/jeu-sets';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import { rule, type Rule } from '../../src/engine/rules';
import { BURST_CUBES, burstingCubeEvents } from '../../src/spawn/bursting-cube';
import { ufoEntryEvents, ufoPatrolEvents } from '../../src/spawn/ufo-raid';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';
import { timesPlayed } from './raid-harness';

const FPS = 60;

/** A play scene running the bursting cube's rules alone (or with others before them). */
async function startBursting(score: number, before: readonly Rule[] = [], after: readonly Rule[] = []): Promise<TestGame> {
  // The order of the list matters: a rule in "after" sees a new piece in the very frame the cube's
  // rules create it.
  const g = await startJeu({ events: [...before, burstingCubeEvents, ...after] });
  g.game.setGlobal(gameVars.score, score);
  return g;
}

/** A bursting cube placed by hand, high in the field. */
function placeBurstingCube(g: TestGame, x = 400, y = 500): GameObject {
  return g.place('MultiCubes', { x, y })[0] as GameObject;
}

describe('spawn', () => {
  it('at exactly 450,000 points none comes and its wait does not start', async () => {
    const g = await startBursting(450000);
    g.step(60 * FPS);
    expect(g.objects('MultiCubes')).toHaveLength(0);
    expect(g.timer(playTimers.burstingCubeWait)).toBeUndefined();
  });

  it('above 450,000 one comes in the top strip after a random wait of at least 15 s, and no other while it lies there', async () => {
    const g = await startBursting(450001);
    // Gives the number of frames run, so the next check reads it as a wait of more than 900
    // frames.
    const frames = g.stepUntil(() => g.objects('MultiCubes').length > 0, 200 * FPS);
    expect(frames).toBeGreaterThan(15 * FPS);
    const [cube] = g.instances('MultiCubes');
    // the rules ran before the frame's physics moved it
    expect(cube?.vars).toEqual([0]);
    expect(cube?.animation).toBe(0);
    expect(g.timer(playTimers.burstingCubeWait)).toBeUndefined();
    // Another two minutes is many times the shortest wait. The missing timer shows that the wait
    // is not even running while a cube lies in the field.
    g.step(120 * FPS);
    expect(g.objects('MultiCubes')).toHaveLength(1);
    expect(g.timer(playTimers.burstingCubeWait)).toBeUndefined();
  });

  it('places it at a random x up to 800 and y up to 150', async () => {
    const placed: { x: number; y: number }[] = [];
    const note = rule('note new bursting cubes', {
      then: [
        (c) =>
          c.forEach(playKinds.MultiCubes, (o) => {
            placed.push({ x: o.x, y: o.y });
            // Taking the cube away lets the next wait begin. If it stayed, the whole run would
            // give only one position.
            c.delete(o);
          }),
      ],
    });
    const g = await startBursting(600000, [], [note]);
    // With at least 15 s before each arrival, 400 s leave room for the four or more cubes the next
    // check asks for.
    g.step(400 * FPS);
    expect(placed.length).toBeGreaterThan(3);
    for (const p of placed) expect(Number.isInteger(p.x) && p.x >= 0 && p.x <= 800 && Number.isInteger(p.y) && p.y >= 0 && p.y <= 150).toBe(true);
  });
});

describe('burst', () => {
  /** The plain cubes as they stand when created, before the frame's physics. */
  function noteNewCubes(into: { kind: string; x: number; y: number }[]): Rule {
    // The new cubes stay in the field, so without this set each one would be noted again in every
    // later frame.
    const seen = new Set<GameObject>();
    return rule('note new plain cubes', {
      then: [
        (c) => {
          const fresh = c.picked(ColourCubes).filter((o) => !seen.has(o));
          // Sorting by id restores the order of creation across the colours, which the comparison
          // with BURST_CUBES depends on.
          for (const o of fresh.sort((a, b) => a.id - b.id)) {
            seen.add(o);
            into.push({ kind: o.name, x: o.x, y: o.y });
          }
        },
      ],
    });
  }

  it.each([
    { where: 'held over its middle', isHeld: true, angleDeg: 0, at: { dx: 0, dy: 0 }, bursts: true },
    { where: 'hovering over its middle', isHeld: false, angleDeg: 0, at: { dx: 0, dy: 0 }, bursts: true },
    // turned 45°, the corner of its bounding box lies off its shape
    { where: 'hovering in a corner of its box, turned 45°', isHeld: false, angleDeg: 45, at: { dx: -68, dy: -68 }, bursts: false },
  ])('a pointer $where: bursts $bursts', async ({ isHeld, angleDeg, at, bursts }) => {
    const created: { kind: string; x: number; y: number }[] = [];
    const g = await startBursting(460000, [], [noteNewCubes(created)]);
    const cube = placeBurstingCube(g);
    cube.angleDeg = angleDeg;
    const px = cube.centreX + at.dx;
    const py = cube.centreY + at.dy;
    // A press and a mere hover take separate paths here, because the burst needs only a pointer
    // over the shape and not a finger held down.
    if (isHeld) g.press(px, py);
    else g.move(px, py);
    g.step();
    if (!bursts) {
      expect({ cubes: created.length, multiGo: cube.vars[0], animation: cube.animation }).toEqual({ cubes: 0, multiGo: 0, animation: 0 });
      return;
    }
    // The offsets count from the cube's own position, placed at (400, 500), and not from its
    // centre or from the pointer. An entry with dx 10 would be expected at x 410.
    expect(created).toEqual(BURST_CUBES.map((b) => ({ kind: b.kind.name, x: 400 + b.dx, y: 500 + b.dy })));
    expect({ multiGo: cube.vars[0], animation: cube.animation, wait: g.timer(playTimers.burstingCubeWait) }).toEqual({ multiGo: 1, animation: 1, wait: 0 });
    expect(g.sound.played).toEqual([{ file: 'VIBES.WAV', channel: 2, loop: false, volume: 100, pitch: 0.8 }]);
    // the pointer stays on it: the twelve come once
    for (let i = 0; i < 10; i++) {
      // Aims at the current centre in every frame, since the cube may move and would otherwise
      // slip from under the pointer.
      g.move(cube.centreX, cube.centreY);
      g.step();
    }
    expect(created).toHaveLength(12);
    expect(timesPlayed(g, 'VIBES.WAV')).toBe(1);
  });
});

describe('end', () => {
  it('when its burst has played it goes, the line jumps 25 px up and the score falls by 250', async () => {
    const g = await startBursting(460000);
    const cube = placeBurstingCube(g);
    const line = g.only('Ligne_Fin');
    const lineY = line.y;
    g.move(cube.centreX, cube.centreY);
    g.step();
    // Seven frames of 0.07 s last 0.49 s, or 29.4 frames at 60 a second. The bounds of 28 and 31
    // leave room for rounding and for the frame in which the cube is removed.
    const frames = g.stepUntil(() => cube.isDeleted, 60);
    // seven frames of 0.07 s
    expect(frames).toBeGreaterThanOrEqual(28);
    expect(frames).toBeLessThanOrEqual(31);
    expect({ lineY: line.y, score: g.global(gameVars.score), text: g.only('Text_score').text }).toEqual({ lineY: lineY - 25, score: 459750, text: '459750' });
    // One more second shows that the line jumps once and does not keep climbing.
    g.step(60);
    expect(line.y).toBe(lineY - 25);
  });

  it.each([
    ['a missile', true],
    ['the black bomb or the vacuum', false],
  ] as const)('removed during its burst by %s, it costs nothing and the next wait counts from the burst', async (_, byMissile) => {
    // The missile's hit is worked out by the raid's rules, so they are loaded for that case only.
    const g = await startBursting(460000, byMissile ? [ufoEntryEvents, ufoPatrolEvents] : []);
    const cube = placeBurstingCube(g, 400, 1000);
    // Gives the cube a second to settle before the line's height is read and the burst begins.
    g.step(60);
    const line = g.only('Ligne_Fin');
    const lineY = line.y;
    g.move(cube.centreX, cube.centreY);
    g.step();
    expect(cube.animation).toBe(1);
    if (byMissile) {
      // a falling missile on its top, clear of the floor
      const [m] = g.place('missile', { x: cube.centreX - 30, y: cube.hitBoxBounds.minY - 100 });
      (m as GameObject).setAnimation(1);
      (m as GameObject).addForce(0, 600);
      g.step(3);
      // the burst's cubes that the blast spared could roll into it: a hit of their own
      for (const k of ColourCubes.members) for (const o of g.objects(k.name)) g.scene.delete(o);
    } else {
      g.scene.delete(cube);
      // Runs the same three frames as the missile's branch, so the timer check at the end holds
      // for both.
      g.step(3);
    }
    expect(cube.isDeleted).toBe(true);
    // A second is about twice the length of the burst, so a penalty that was merely delayed would
    // have shown by now.
    g.step(60);
    // a missile's hit costs its own 50 points, never the burst's 250
    expect({ lineY: line.y, score: g.global(gameVars.score) }).toEqual({ lineY, score: byMissile ? 459950 : 460000 });
    // The missile's branch deleted the plain cubes itself, so only the other one can still count
    // the twelve.
    if (!byMissile) expect(ColourCubes.members.reduce((n, k) => n + g.objects(k.name).length, 0)).toBe(12);
    // The burst set the timer to 0, and 3 + 60 frames have run since: 63/60 = 1.05 s. Had the
    // removal restarted the wait, it would read less.
    expect(g.timer(playTimers.burstingCubeWait)).toBeCloseTo(63 / FPS, 5);
  });
});
