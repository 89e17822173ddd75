/*
 * Follows blue cubes through being picked up, carried and let go, before and after game over. A
 * probe rule placed directly behind the lift rule records their state inside the frame, so the
 * first test proves that the change is made there and not by a later rule; the second reads the
 * objects after the frame.
 */
import { describe, expect, it } from 'vitest';
import type { GameObject } from '../../src/engine/game-object';
import { rule } from '../../src/engine/rules';
import { playKinds } from '../../src/definition/jeu/jeu-kinds';
import { liftRule } from '../../src/play/lift-and-drop';
import { playLoopOnly, putLineAtDistance } from './play-harness';
import { startJeu } from '../driver/jeu-game';

type Seen = { isBodyOn: boolean; scale: number; depth: number };

/** Records, right after the lift rule, what every blue cube looks like. */
async function watchLift() {
  const seen: Seen[] = [];
  const probe = rule('probe', {
    then: [(c) => c.forEach(playKinds.cube_bleu, (o) => seen.push({ isBodyOn: o.isBodyEnabled, scale: o.scale, depth: o.depth }))],
  });
  // Were the lift rule not in the list, indexOf would give -1 and the probe would run first of
  // all, recording the state before any rule.
  const at = playLoopOnly.indexOf(liftRule) + 1;
  const g = await startJeu({ events: [...playLoopOnly.slice(0, at), probe, ...playLoopOnly.slice(at)] });
  g.step();
  return { g, seen };
}

/**
 * The drag keeps this offset of 40 px, so a carried cube ends up at the pointer's position minus
 * 40, which the position checks rely on.
 */
const grabPoint = (o: GameObject) => ({ x: o.x + 40, y: o.y + 40 });

describe('lift and drop', () => {
  it('lifts in the frame a drag begins and drops in the release frame, before any later rule', async () => {
    const { g, seen } = await watchLift();
    const [cube] = g.place('cube_bleu', { x: 400, y: 700 });
    g.step(20);
    const p = grabPoint(cube!);
    // Drops what was recorded while the cube settled.
    seen.length = 0;
    g.press(p.x, p.y).step();
    expect(seen.at(-1)).toEqual({ isBodyOn: false, scale: 1.3, depth: 99 });
    g.move(p.x + 100, p.y - 200).step(5);
    expect(seen.at(-1)).toEqual({ isBodyOn: false, scale: 1.3, depth: 99 });
    g.release().step();
    expect(seen.at(-1)).toMatchObject({ isBodyOn: true, scale: 1 });
    // it lies where the last frame of the drag carried it
    expect(cube!.x).toBeCloseTo(p.x + 100 - 40, 0);
  });

  it('after game over nothing is lifted; a piece held through it falls at its own size once let go, and one picked up keeps its body', async () => {
    const { g } = await watchLift();
    const [held, other] = g.place('cube_bleu', { x: 200, y: 700 }, { x: 600, y: 700 });
    g.step(20);
    const p = grabPoint(held!);
    g.press(p.x, p.y).step();
    // Raising the cube by 400 px gives it room for the fall of more than 300 px checked below.
    g.move(p.x, p.y - 400).step();
    // the real game over, by the distance road, in slow motion from then on
    putLineAtDistance(g, 100);
    g.step(10);
    expect([g.only('Game_Over').isVisible, g.timeScale]).toEqual([true, 0.2]);
    // still held: still lifted
    expect([held!.isBodyEnabled, held!.scale]).toEqual([false, 1.3]);
    const letGoAt = held!.y;
    g.release().step();
    expect([held!.isBodyEnabled, held!.scale]).toEqual([true, 1]);
    // 300 frames at 0.2 are 1 s of scene time, enough for the cube to land.
    g.step(300);
    expect(held!.y).toBeGreaterThan(letGoAt + 300);
    // The fallback of 1 makes a missing body fail the check, as toBeCloseTo with 0 digits accepts
    // less than 0.5.
    expect(held!.body?.velocityYPxPerSecond ?? 1).toBeCloseTo(0, 0);
    const q = grabPoint(other!);
    g.press(q.x, q.y).step();
    g.move(q.x, q.y - 300).step(10);
    expect(other!.isDragged).toBe(true);
    // A drag begun after game over still moves the cube, but without the lift: the body stays on
    // and the scale at 1.
    expect([other!.isBodyEnabled, other!.scale]).toEqual([true, 1]);
    // carried by teleporting the body: it follows the pointer without being thrown
    expect(other!.y).toBeCloseTo(q.y - 300 - 40, 0);
  });
});
