import { describe, expect, it } from 'vitest';
import { playKinds } from '../../src/definition/jeu/jeu-kinds';
import { FIELD_AREA, FLOOR_TOP_Y } from '../../src/definition/jeu/jeu-layout';
import { gameVars } from '../../src/definition/variables';
import { aabbsTouch, type Aabb } from '../../src/engine/geometry';
import type { GameObject } from '../../src/engine/game-object';
import { rule, type Rule } from '../../src/engine/rules';
import type { TestGame } from '../driver/test-game';
import { startRaid } from './raid-harness';

const RAID_SECONDS = 300;
type TimeScales = readonly (readonly [seconds: number, scale: number])[];

/**
 * Time-scale patterns, repeated over the raid, in real seconds: a freeze, an hourglass and slow
 * motion among normal play; and slow turns every other 7 s, which speed the UFO up most.
 */
const PATTERNS: Readonly<Record<string, TimeScales>> = {
  'freeze, hourglass and slow motion': [
    [20, 1],
    [13, 0.6],
    [15, 1],
    [22, 0.4],
    [15, 1],
    [15, 0.3],
  ],
  'slow motion every other 7 s': [
    [7, 1],
    [7, 0.3],
  ],
  'hourglass every other 7 s': [
    [7, 0.4],
    [7, 1],
  ],
};

function scaleAt(pattern: TimeScales, seconds: number): number {
  const cycle = pattern.reduce((sum, [s]) => sum + s, 0);
  let t = seconds % cycle;
  for (const [length, scale] of pattern) {
    if (t < length) return scale;
    t -= length;
  }
  return 1;
}

/**
 * Keeps the field at a number of falling pieces, eight of them special, as missiles take them
 * away: a new one takes a free place in a pile of rows on the floor. The UFO's flight depends
 * only on how many there are, so the pile holds still, its bodies off, to keep the runs light.
 */
function keepPieces(total: number, isOn: () => boolean): Rule {
  const places = Array.from({ length: total }, (_, i) => ({ x: 60 + 96 * (i % 8), y: FLOOR_TOP_Y - 92 * (1 + Math.floor(i / 8)) }));
  const held = new Map<number, GameObject>();
  return rule('keep the field full', {
    if: [isOn],
    then: [
      (c) =>
        places.forEach((p, i) => {
          if (held.get(i)?.isDeleted === false) return;
          const piece = c.create(i < 8 ? playKinds.glacon : playKinds.cube_bleu, p.x, p.y);
          piece.isBodyEnabled = false;
          held.set(i, piece);
        }),
    ],
  });
}

function scheduleTimeScale(fps: number, pattern: TimeScales): Rule {
  return rule('change the time scale', { then: [(c) => c.setTimeScale(scaleAt(pattern, c.scene.frameCount / fps))] });
}

interface Watch {
  /** Frames in which the UFO touched no marker outside the gap between them, or lay past one. */
  lost: string[];
  /** Missiles created with no floor under them. */
  offFloor: string[];
  /** Missiles that started left of the field's left wall. */
  leftOfField: string[];
  drops: number;
}

/** A check run after every frame: the UFO on a marker or between them, each new missile over the floor. */
function watchUfo(g: TestGame, w: Watch): () => void {
  const [gauche, droite, floor] = ['Gauche', 'Droite', 'mosa_sol'].map((k) => g.only(k).hitBoxBounds) as [Aabb, Aabb, Aabb];
  const seen = new Set<GameObject>();
  const ufos = g.scene.instancesOf(playKinds.OVNI);
  const missiles = g.scene.instancesOf(playKinds.missile);
  return () => {
    for (const ufo of ufos) {
      const b = ufo.hitBoxBounds;
      const inGap = b.minX > gauche.maxX && b.maxX < droite.minX;
      const onMarker = aabbsTouch(b, gauche) || aabbsTouch(b, droite);
      const pastOne = b.minX < gauche.minX || b.maxX > droite.maxX;
      if ((!inGap && !onMarker) || pastOne) w.lost.push(`frame ${g.scene.frameCount}: UFO at (${ufo.x.toFixed(0)}, ${ufo.y.toFixed(0)})`);
    }
    for (const m of missiles) {
      if (seen.has(m)) continue;
      seen.add(m);
      w.drops += 1;
      const b = m.hitBoxBounds;
      if (b.minX < floor.minX || b.maxX > floor.maxX || b.minY > floor.maxY) w.offFloor.push(`missile at (${m.x.toFixed(0)}, ${m.y.toFixed(0)})`);
      if (b.minX < FIELD_AREA.minX) w.leftOfField.push(`frame ${g.scene.frameCount}: missile at (${m.x.toFixed(0)}, ${m.y.toFixed(0)})`);
    }
  };
}

describe('the patrol stays between its markers', () => {
  const [mixed, slowTurns, hourglassTurns] = Object.keys(PATTERNS) as [string, string, string];
  it.each([
    [60, 11, mixed],
    [60, 30, mixed],
    [30, 11, mixed],
    [30, 30, mixed],
    [60, 11, slowTurns],
    [30, 11, slowTurns],
    [60, 11, hourglassTurns],
    [30, 11, hourglassTurns],
  ] as const)('through a raid of 300 s at %i frames a second with %i falling pieces: %s', async (fps, pieces, pattern) => {
    let isKeeping = true;
    const scales = PATTERNS[pattern] ?? [];
    const g = await startRaid({ before: [keepPieces(pieces, () => isKeeping), scheduleTimeScale(fps, scales)], seed: fps + pieces });
    const w: Watch = { lost: [], offFloor: [], leftOfField: [], drops: 0 };
    g.step(2, 1 / fps);
    const ufo = g.only('OVNI');
    const check = watchUfo(g, w);
    for (let i = 0; i < RAID_SECONDS * fps; i++) {
      g.step(1, 1 / fps);
      check();
    }
    expect(ufo.isDeleted).toBe(false);
    expect(w.lost.slice(0, 3)).toEqual([]);
    expect(w.offFloor.slice(0, 3)).toEqual([]);
    expect(w.leftOfField.slice(0, 3)).toEqual([]);
    // many drops, all over the floor
    expect(w.drops).toBeGreaterThan(RAID_SECONDS / 4);
    // sent away, it leaves at Gauche
    isKeeping = false;
    for (const o of g.objects('glacon')) g.scene.delete(o);
    g.stepUntil(() => ufo.isDeleted, 30 * fps, 1 / fps);
    expect(g.global(gameVars.ufoRaid)).toBe(0);
  }, 120_000);
});

describe('a UFO sent away leaves at Gauche', () => {
  // raids one after another in one play scene, each sent away after its own time, so that the
  // markers' clocks carry over from raid to raid as they do in play
  const RAID_LENGTHS_SECONDS = [0.5, 2, 3.5, 5, 7, 9, 12, 15, 19, 24, 30];
  it.each([1, 0.3, 0.2])('whenever it is sent away, at time scale %d', async (scale) => {
    const fps = 60;
    let isKeeping = true;
    const g = await startRaid({ before: [keepPieces(11, () => isKeeping), scheduleTimeScale(fps, [[1, scale]])], seed: 5 });
    const w: Watch = { lost: [], offFloor: [], leftOfField: [], drops: 0 };
    const check = watchUfo(g, w);
    for (const seconds of RAID_LENGTHS_SECONDS) {
      g.stepUntil(() => g.objects('OVNI').length === 1, 2, 1 / fps);
      const ufo = g.only('OVNI');
      for (let i = 0; i < seconds * fps; i++) {
        g.step(1, 1 / fps);
        check();
      }
      // one special piece fewer for a frame: the dismissal
      isKeeping = false;
      g.scene.delete(g.objects('glacon')[0] as GameObject);
      g.step(1, 1 / fps);
      isKeeping = true;
      // within 20 s, or stepUntil throws
      g.stepUntil(() => ufo.isDeleted, 20 * fps, 1 / fps);
      check();
    }
    expect(w.lost.slice(0, 3)).toEqual([]);
    expect(w.offFloor.slice(0, 3)).toEqual([]);
    expect(w.leftOfField.slice(0, 3)).toEqual([]);
  }, 120_000);
});
