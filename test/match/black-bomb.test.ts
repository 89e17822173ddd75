/*
 * Follows a black bomb from the release that arms it to its payout. Most tests hold pieces still
 * at exact distances from its centre, because reach decides both whether it arms and what it
 * strikes. Arming strikes once; after that the pointer counts, as the booms, the 450 points and
 * the removal need it over the bomb. The pointer stays where it was last put, so tests move it
 * away when they want the bomb left alone.
 */
import { describe, expect, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import type { TestGame } from '../driver/test-game';
import { startEffects } from './match-harness';

const BOMB_AT = { x: 380, y: 500 };
const BOOM = { file: 'BOOM2.WAV', channel: null, loop: false, volume: 100, pitch: 1 };
const booms = (g: TestGame): number => g.sound.played.filter((s) => s.file === 'BOOM2.WAV').length;

/** Places pieces as they are put, bodies off: these rules look at positions only. */
function placeStill(g: TestGame, kind: string, at: { x: number; y: number }): GameObject {
  const [o] = g.place(kind, at) as [GameObject];
  o.isBodyEnabled = false;
  return o;
}

/** Places a piece with its centre a distance right of the bomb's centre (and `dy` below it). */
function placeFromBomb(g: TestGame, bomb: GameObject, kind: string, distancePx: number, dy = 0): GameObject {
  const o = placeStill(g, kind, { x: 0, y: 0 });
  // The horizontal part is worked out so that the straight distance comes out as asked: 360 with
  // dy 120 gives the root of 115200, about 339.4. The size of dy must not exceed the distance, or
  // the root is NaN.
  const dx = Math.sqrt(distancePx * distancePx - dy * dy);
  // Kinds differ in size, so the offset from a piece's corner to its centre is taken from the
  // piece itself.
  o.x = bomb.centreX + dx - (o.centreX - o.x);
  o.y = bomb.centreY + dy - (o.centreY - o.y);
  return o;
}

/**
 * The tap runs the release frame too, so its effects can be checked right after this call without
 * a further step.
 */
const releaseOver = (g: TestGame, o: GameObject): TestGame => g.tap(o.centreX, o.centreY);

describe('black bomb', () => {
  it.each([
    [360, true],
    [359.5, true],
    [360.5, false],
  ])('a release over it with a cube centred %f px away arms it: %s', async (distancePx, arms) => {
    const g = await startEffects();
    const bomb = placeStill(g, 'Bombe', BOMB_AT);
    const cube = placeFromBomb(g, bomb, 'cube_bleu', distancePx, 120);
    releaseOver(g, bomb);
    // The limit of 360 px belongs to the reach. Out of reach, all four values stay at 0: the
    // bomb's flag, the cube's mark, the animation and the booms.
    expect([bomb.vars[0], cube.vars[0], bomb.animation, booms(g)]).toEqual(arms ? [1, 1, 1, 1] : [0, 0, 0, 0]);
  });

  it('its blast marks plain cubes, deletes nine kinds without points and spares the rest, in the release frame', async () => {
    const g = await startEffects();
    const bomb = placeStill(g, 'Bombe', BOMB_AT);
    const armedBefore = placeFromBomb(g, bomb, 'Bombe', 200, 100);
    // Only the flag is set, not the animation, so a strike on this bomb would show as a change of
    // animation.
    armedBefore.vars[0] = 1;
    // The mark sits in a different slot for each of these kinds: 1 for cube_rouge, 2 for
    // cube_marine and 0 for cube_noir.
    const marked = ['cube_rouge', 'cube_marine', 'cube_noir'].map((k, i) => [placeFromBomb(g, bomb, k, 150 + i * 60, -100), k === 'cube_rouge' ? 1 : k === 'cube_marine' ? 2 : 0] as const);
    const deleted = ['Tobrel', 'BombeBleu', 'BombeVert', 'Bombejaune', 'BombeMarine', 'cube_reveil', 'GoldCoin', 'AntiVirusGas', 'MultiCubes'].map((k, i) =>
      placeFromBomb(g, bomb, k, 100 + i * 25, 40),
    );
    // At 300, 320 and 340 px these are within reach, so they survive because of their kind and not
    // their distance.
    const spared = ['cube_violet', 'CubeSablier', 'glacon'].map((k, i) => placeFromBomb(g, bomb, k, 300 + i * 20, 150));
    const far = placeFromBomb(g, bomb, 'cube_vert', 420);
    const score = g.global(gameVars.score);
    // the pointer stays over the bomb, as a finger let go there leaves it
    g.move(bomb.centreX, bomb.centreY).step(2);
    releaseOver(g, bomb);
    expect(marked.map(([o, slot]) => o.vars[slot])).toEqual([1, 1, 1]);
    expect(deleted.filter((o) => !o.isDeleted).map((o) => o.name)).toEqual([]);
    expect(spared.map((o) => o.isDeleted)).toEqual([false, false, false]);
    expect([armedBefore.isDeleted, armedBefore.animation, far.vars[0]]).toEqual([false, 0, 0]);
    expect([bomb.depth, bomb.animation]).toEqual([140, 1]);
    // The blast itself pays nothing; the points come when the explosion has played out.
    expect(g.global(gameVars.score)).toBe(score);
  });

  it.each([
    ['at its centre', 65, 92.5],
    ['near its lower right corner', 125, 180],
  ])('let go %s, it booms in every frame the pointer lies over it, and once played out pays 450 and goes', async (_, dx, dy) => {
    const g = await startEffects();
    const bomb = placeStill(g, 'Bombe', BOMB_AT);
    // Without a piece in reach the release would not arm the bomb; a glacon survives the blast and
    // adds no points.
    placeFromBomb(g, bomb, 'glacon', 200);
    g.tap(bomb.x + dx, bomb.y + dy);
    const frames = g.stepUntil(() => bomb.isDeleted, 60);
    // ten pictures of a thirtieth of a second: the last one has shown in full after 20 frames
    expect(frames).toBe(20);
    // One boom for each of the 20 frames and one more for the release frame, which the tap ran
    // before the count began.
    expect(booms(g)).toBe(frames + 1);
    // Comparing as JSON also compares key order, so BOOM must list its keys in the order of the
    // recorded sounds.
    expect(g.sound.played.filter((s) => s.file === 'BOOM2.WAV').every((s) => JSON.stringify(s) === JSON.stringify(BOOM))).toBe(true);
    expect(g.global(gameVars.score)).toBe(450);
  });

  it('explodes where it stood: its centre and its body stay put as the explosion starts', async () => {
    const g = await startEffects();
    const [bomb] = g.place('Bombe', { x: 380, y: 900 }) as [GameObject];
    g.place('cube_bleu', { x: 600, y: 1100 });
    // The bomb keeps its body here and needs this time to settle, or its own fall would count as a
    // shift.
    g.step(120);
    const before = { x: bomb.centreX, y: bomb.centreY };
    releaseOver(g, bomb);
    expect(bomb.animation).toBe(1);
    g.step(3);
    expect(Math.hypot(bomb.centreX - before.x, bomb.centreY - before.y)).toBeLessThan(1);
    // Should the body be missing, the fallback to 0 puts it far from the bomb's place and the
    // check fails.
    expect(Math.hypot((bomb.body?.xPx ?? 0) - before.x, (bomb.body?.yPx ?? 0) - before.y)).toBeLessThan(1);
  });

  it('rolled away from the pointer it plays out silently and waits; the pointer back over it ends it', async () => {
    const g = await startEffects();
    const bomb = placeStill(g, 'Bombe', BOMB_AT);
    placeFromBomb(g, bomb, 'glacon', 200);
    releaseOver(g, bomb);
    // 40 frames are twice the 20 that the explosion lasts, so it has surely ended, yet without the
    // pointer nothing is paid.
    g.move(50, 1300).step(40);
    expect([bomb.isDeleted, bomb.animation, bomb.hasEnded, booms(g), g.global(gameVars.score)]).toEqual([false, 1, true, 1, 0]);
    g.move(bomb.centreX, bomb.centreY).step();
    expect([bomb.isDeleted, booms(g), g.global(gameVars.score)]).toEqual([true, 2, 450]);
  });

  it('a release over it with nothing in reach leaves it idle; a later one arms it; one over an armed bomb strikes nothing', async () => {
    const g = await startEffects();
    const bomb = placeStill(g, 'Bombe', BOMB_AT);
    releaseOver(g, bomb);
    expect([bomb.vars[0], booms(g)]).toEqual([0, 0]);
    placeFromBomb(g, bomb, 'glacon', 300);
    g.move(50, 1300).step();
    releaseOver(g, bomb);
    expect(bomb.vars[0]).toBe(1);
    g.move(50, 1300).step(40);
    // The cube arrives after the arming blast, so only the second release could mark it.
    const cube = placeFromBomb(g, bomb, 'cube_bleu', 200, 150);
    g.press(50, 1300).release().step();
    releaseOver(g, bomb);
    expect([cube.vars[0], bomb.isDeleted]).toEqual([0, true]);
  });

  it('a colour bomb under the same release is blown away before it is set off, so it clears nothing', async () => {
    const g = await startEffects();
    const bomb = placeStill(g, 'Bombe', BOMB_AT);
    const blueBomb = placeFromBomb(g, bomb, 'BombeBleu', 20);
    // At 500 px the cube is beyond the black bomb's reach, so a mark on it could come only from
    // the blue bomb.
    const blue = placeFromBomb(g, bomb, 'cube_bleu', 500);
    // The centres lie 20 px apart, and a tap midway is over both bombs.
    g.tap((bomb.centreX + blueBomb.centreX) / 2, bomb.centreY);
    g.step(30);
    expect([blueBomb.isDeleted, blue.isDeleted, blue.vars[0]]).toEqual([true, false, 0]);
  });
});
