/*
 * Checks the drawing depth that pieces take from the horizontal bands they touch. A helper
 * searches for a spot where a blue cube has a chosen band as its highest, and the tests then run
 * one frame and compare depths, where band k gives 3 + k.
 */
import { describe, expect, it } from 'vitest';
import type { GameObject } from '../../src/engine/game-object';
import { hitBoxesTouch } from '../../src/engine/hit-testing';
import { startPlayLoop } from './play-harness';
import type { TestGame } from '../driver/test-game';

/**
 * The 0 is a fixed part of the name, so k = 12 gives position012.
 */
const bandName = (k: number) => `position0${k}`;

/** Places a blue cube touching band k and no higher band, its body off so it stays. */
function cubeInBand(g: TestGame, k: number): GameObject {
  const band = g.only(bandName(k));
  const higher = Array.from({ length: 13 }, (_, i) => i).filter((i) => i > k).map((i) => g.only(bandName(i)));
  const b = band.hitBoxBounds;
  // Tries spots on a grid inside the band until the hit boxes agree, and deletes each cube that
  // fails, since a leftover would touch bands itself and change the depths under test.
  for (let y = b.minY; y < b.maxY; y += 4) {
    for (let x = b.minX + 50; x < b.maxX - 100; x += 40) {
      const [cube] = g.place('cube_bleu', { x, y });
      cube!.isBodyEnabled = false;
      if (hitBoxesTouch(cube!, band) && !higher.some((o) => hitBoxesTouch(cube!, o))) return cube!;
      g.scene.delete(cube!);
    }
  }
  throw new Error(`no place touches band ${k} as its highest`);
}

describe('depth bands', () => {
  it('a resting plain cube gets 3 + its band; the other piece kinds follow the highest band any such cube touches', async () => {
    const g = await startPlayLoop();
    g.step();
    const low = cubeInBand(g, 2);
    const high = cubeInBand(g, 9);
    const [bomb] = g.place('Bombe', { x: 100, y: 100 });
    const [ufo] = g.place('OVNI', { x: 100, y: 100 });
    ufo!.depth = 189;
    g.step();
    // 3 + 2 and 3 + 9 for the cubes; the bomb takes the 12 of the higher one, and the UFO keeps
    // the 189 it was given.
    expect([low.depth, high.depth, bomb!.depth, ufo!.depth]).toEqual([5, 12, 12, 189]);
  });

  it('a band that is no plain strip across a cube, turned or a small box of its own, gives its depth by the exact test', async () => {
    const g = await startPlayLoop();
    g.step();
    g.only(bandName(4)).angleDeg = 3;
    const turned = cubeInBand(g, 4);
    // a second, small piece of band 8 down in band 2, under a cube that reaches past it
    const low = cubeInBand(g, 2);
    const [patch] = g.place(bandName(8), { x: low.centreX - 10, y: low.centreY - 10 });
    patch!.widthPx = 20;
    patch!.heightPx = 20;
    expect(hitBoxesTouch(low, patch!)).toBe(true);
    g.step();
    // The turned band gives 3 + 4 = 7. The low cube gets 3 + 8 = 11 from the small patch, although
    // the rest of it lies in band 2.
    expect([turned.depth, low.depth]).toEqual([7, 11]);
  });

  it('a dragged cube is left alone and, alone on a band, changes nothing', async () => {
    const g = await startPlayLoop();
    g.step();
    const cube = cubeInBand(g, 7);
    const [violet] = g.place('cube_violet', { x: 100, y: 100 });
    violet!.depth = 140;
    cube.drag = { pointerId: 99, pressSerial: -1, grabX: 0, grabY: 0 };
    cube.depth = 99;
    // keep the drag alive for one frame by standing in for its pointer
    g.game.pointer.press(99, cube.x, cube.y);
    // The serial is known only after the press, so the drag is set again to match it.
    cube.drag = { pointerId: 99, pressSerial: g.game.pointer.get(99)!.pressSerial, grabX: 0, grabY: 0 };
    g.step();
    // With the one blue cube dragged, there is no highest band for the violet cube to follow, so
    // it keeps its 140.
    expect([cube.depth, violet!.depth]).toEqual([99, 140]);
  });
});
