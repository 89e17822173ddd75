/*
 * Feeds SpecialTally hand-made frames and checks its counts of spawns and acts per kind, and the
 * gaps it reports. The tally compares each frame with what it saw before, so the order of the
 * watch calls is part of each test. Whether two frames belong to one play depends on the scene
 * object being the same one.
 */
import { describe, expect, it } from 'vitest';
import type { GameObject } from '../../src/engine/game-object';
import type { SceneInstance } from '../../src/engine/scene-instance';
import { SPECIAL_ACTS, SpecialTally } from '../../tools/soak/special-tally';

/** What the tally reads of a piece. */
interface Piece {
  id: number;
  name: string;
  animation?: number;
  isVisible?: boolean;
  isDragged?: boolean;
}

/**
 * Defaults come first and the piece is spread last, so a test states only the fields that matter
 * to it.
 */
const sceneOf = (pieces: readonly Piece[]): SceneInstance =>
  ({
    objects: pieces.map((p) => ({ animation: 0, isVisible: true, isDragged: false, getVar: () => 0, ...p }) as unknown as GameObject),
  }) as unknown as SceneInstance;

describe("the soak's tally of the special pieces", () => {
  it('counts each piece once when it comes and once when it works, and names the kinds that never did', () => {
    const tally = new SpecialTally();
    // one play scene, frame after frame
    const play = sceneOf([]);
    // Puts the new pieces into the same play object, so its identity stays while its contents
    // change.
    const scene = (pieces: readonly Piece[]): SceneInstance => Object.assign(play, sceneOf(pieces));
    tally.watch(scene([{ id: 1, name: 'GoldCoin' }, { id: 2, name: 'BombeBleu' }, { id: 3, name: 'cube_bleu' }]));
    tally.watch(scene([{ id: 1, name: 'GoldCoin', animation: 1 }, { id: 2, name: 'BombeBleu' }]));
    tally.watch(scene([{ id: 1, name: 'GoldCoin', animation: 1 }, { id: 4, name: 'missile' }, { id: 5, name: 'Ligne_Fin' }]));
    // the line that freezes is the ice's work (the block is gone by then); a missile is its UFO's
    tally.watch(scene([{ id: 4, name: 'missile', animation: 2 }, { id: 5, name: 'Ligne_Fin', animation: 1 }]));
    // The frozen line is shown a second time in the same state and must not add another act:
    // glacon stays at 1 below.
    tally.watch(scene([{ id: 5, name: 'Ligne_Fin', animation: 1 }]));
    expect(tally.counts.get('GoldCoin')).toEqual({ spawns: 1, acts: 1 });
    expect(tally.counts.get('BombeBleu')).toEqual({ spawns: 1, acts: 0 });
    expect(tally.counts.get('missile')).toEqual({ spawns: 1, acts: 1 });
    // Credited through the missile, so OVNI has an act although no OVNI was ever in the scene.
    expect(tally.counts.get('OVNI')).toEqual({ spawns: 0, acts: 1 });
    expect(tally.counts.get('glacon')).toEqual({ spawns: 0, acts: 1 });
    expect(tally.counts.has('cube_bleu')).toBe(false);
    expect(tally.gaps).toContain('BombeBleu came 1 time(s) but never set off');
    expect(tally.gaps).toContain('MultiCubes never came');
    expect(tally.gaps).not.toContainEqual(expect.stringMatching(/^GoldCoin|^missile/));
    // One gap per kind, less GoldCoin and missile, the two that both came and worked.
    expect(tally.gaps).toHaveLength(Object.keys(SPECIAL_ACTS).length - 2);
  });

  it('counts a piece of a new play scene as a new piece, though its id was seen before', () => {
    const tally = new SpecialTally();
    // Each sceneOf call makes a new object, so id 7 is counted twice.
    tally.watch(sceneOf([{ id: 7, name: 'Tobrel' }]));
    tally.watch(sceneOf([{ id: 7, name: 'Tobrel' }]));
    expect(tally.counts.get('Tobrel')?.spawns).toBe(2);
  });
});
