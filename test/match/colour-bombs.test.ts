import { describe, expect, it } from 'vitest';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import type { GameObject } from '../../src/engine/game-object';
import type { TimerRef } from '../../src/engine/handles';
import type { TestGame } from '../driver/test-game';
import { startEffects } from './match-harness';

/** Places pieces where they are put, bodies off: these rules look at positions and picks only. */
function placeStill(g: TestGame, kind: string, ...points: { x: number; y: number }[]): GameObject[] {
  return g.place(kind, ...points).map((o) => {
    o.isBodyEnabled = false;
    return o;
  });
}

const tapOn = (g: TestGame, o: GameObject): TestGame => g.tap(o.centreX, o.centreY);

// four cubes of a colour, apart, well away from the bomb
const FOUR = [0, 1, 2, 3].map((i) => ({ x: 100 + i * 150, y: 900 }));
const BOMB_AT = { x: 350, y: 300 };

const BOMBS = [
  ['BombeBleu', 0, 'cube_bleu', 0, 'blueBombPace'],
  ['BombeVert', 0, 'cube_vert', 0, 'greenBombPace'],
  ['Bombejaune', 0, 'cube_jaune', 0, 'yellowBombPace'],
  ['BombeMarine', 1, 'cube_marine', 2, 'navyBombPace'],
] as const;

/** Steps frame by frame until the bomb is gone; returns the frames (counted from the first) that picked. */
function picksUntilGone(g: TestGame, bomb: GameObject, pace: TimerRef, maxFrames: number): number[] {
  const picks: number[] = [];
  for (let i = 1; i <= maxFrames && !bomb.isDeleted; i++) {
    g.step();
    // a pick removes the pace clock, so it is missing right after a frame that picked
    if (!bomb.isDeleted && g.timer(pace) === undefined) picks.push(i);
  }
  return picks;
}

describe('colour bombs', () => {
  it.each(BOMBS)(
    '%s: a release sets it off (flag at %i) and hides it; it marks one %s (mark at %i) every second frame and goes with the last',
    async (kind, flagIndex, cubeKind, markIndex, pace) => {
      const g = await startEffects();
      const [bomb] = placeStill(g, kind, BOMB_AT) as [GameObject];
      const cubes = placeStill(g, cubeKind, ...FOUR);
      const other = placeStill(g, cubeKind === 'cube_bleu' ? 'cube_vert' : 'cube_bleu', { x: 700, y: 700 });
      g.step();
      tapOn(g, bomb);
      expect(bomb.vars[flagIndex]).toBe(1);
      expect(bomb.isVisible).toBe(false);
      // the release frame's test created the pace clock, so nothing is marked yet
      expect(cubes.filter((o) => o.vars[markIndex] === 1)).toEqual([]);

      const marksAfter: number[] = [];
      const picks: number[] = [];
      for (let i = 1; i <= 120 && !bomb.isDeleted; i++) {
        g.step();
        if (!bomb.isDeleted && g.timer(playTimers[pace]) === undefined) picks.push(i);
        marksAfter.push(cubes.filter((o) => o.vars[markIndex] === 1).length);
      }
      expect(bomb.isDeleted).toBe(true);
      expect(picks.slice(0, 4)).toEqual([1, 3, 5, 7]);
      expect(picks.every((f, n) => f === 2 * n + 1)).toBe(true);
      // every cube got marked, one pick at a time, at its colour's slot only
      expect(marksAfter[0]).toBe(1);
      expect(marksAfter.every((m, n) => n === 0 || m - (marksAfter[n - 1] ?? 0) <= 1)).toBe(true);
      expect(cubes.every((o) => o.isDeleted)).toBe(true);
      expect(other.every((o) => !o.isDeleted && o.vars.every((v) => v === 0))).toBe(true);
      // it went in the first frame without a cube of its colour, after the last one vanished
      expect(g.objects(cubeKind)).toEqual([]);
    },
  );

  it.each([
    [1, 2],
    [0.4, 2],
    [0.2, 3],
  ])('at time scale %f a set-off bomb picks every %i frames', async (scale, everyFrames) => {
    const g = await startEffects();
    g.scene.timeScale = scale;
    const [bomb] = placeStill(g, 'BombeBleu', BOMB_AT) as [GameObject];
    placeStill(g, 'cube_bleu', ...FOUR, ...FOUR.map((p) => ({ x: p.x, y: 1100 })));
    tapOn(g, bomb);
    const picks = picksUntilGone(g, bomb, playTimers.blueBombPace, 12 * everyFrames);
    // the release frame creates the clock; it needs 5 ms of scene time before the first pick
    expect(picks.slice(0, 4)).toEqual([0, 1, 2, 3].map((n) => everyFrames - 1 + n * everyFrames));
  });

  it('set off with no cube of its colour, it goes in that frame and marks nothing', async () => {
    const g = await startEffects();
    const [bomb] = placeStill(g, 'BombeVert', BOMB_AT) as [GameObject];
    const [blue] = placeStill(g, 'cube_bleu', FOUR[0] ?? BOMB_AT) as [GameObject];
    tapOn(g, bomb);
    expect(bomb.isDeleted).toBe(true);
    expect(blue.vars).toEqual([0]);
  });

  it('a set-off, hidden bomb can be grabbed and carried, and a release over it changes nothing', async () => {
    const g = await startEffects();
    const [bomb] = placeStill(g, 'Bombejaune', BOMB_AT) as [GameObject];
    placeStill(g, 'cube_jaune', ...FOUR);
    tapOn(g, bomb);
    g.press(bomb.centreX, bomb.centreY).step();
    expect(bomb.isDragged).toBe(true);
    g.move(bomb.centreX + 100, bomb.centreY).step();
    expect(bomb.x).toBeCloseTo(BOMB_AT.x + 100, 6);
    g.release().step();
    expect(bomb.isDragged).toBe(false);
    expect([bomb.vars[0], bomb.isVisible, bomb.isDeleted]).toEqual([1, false, false]);
  });

  it('a yellow and a navy bomb set off together each mark a cube of their own colour every second frame', async () => {
    const g = await startEffects();
    const [yellow] = placeStill(g, 'Bombejaune', BOMB_AT) as [GameObject];
    const [navy] = placeStill(g, 'BombeMarine', { x: BOMB_AT.x + 60, y: BOMB_AT.y }) as [GameObject];
    const yellows = placeStill(g, 'cube_jaune', ...FOUR);
    const navies = placeStill(g, 'cube_marine', ...FOUR.map((p) => ({ x: p.x, y: 1100 })));
    g.tap(BOMB_AT.x + 100, navy.centreY);
    expect([yellow.vars[0], navy.vars[1]]).toEqual([1, 1]);
    g.step(3);
    expect(yellows.filter((o) => o.vars[0] === 1).length).toBeGreaterThanOrEqual(1);
    expect(navies.filter((o) => o.vars[2] === 1).length).toBeGreaterThanOrEqual(1);
    expect([g.timer(playTimers.yellowBombPace), g.timer(playTimers.navyBombPace)]).toEqual([undefined, undefined]);
  });
});
