/*
 * Checks two borders of the play scene: a piece that ends up outside the world is deleted and
 * counted as lost, with no score and no piano sound, while a piece under the pointer is held
 * inside the field however far the pointer goes. Games start at seed 5 and run one frame before
 * pieces are placed. The tests then run enough frames for a deletion, a fall or a drag to finish,
 * and read positions, the lost counter and the globals. Drags end with a release and further
 * frames, so the landing is checked too.
 */
import { describe, expect, it } from 'vitest';
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import { FIELD_AREA, FLOOR_TOP_Y, TRAY_TOP_Y, WORLD_BOUNDS } from '../../src/definition/jeu/jeu-layout';
import { gameVars, PIECES_LOST_VAR } from '../../src/definition/variables';
import { startJeu } from '../driver/jeu-game';

const lost = (g: Awaited<ReturnType<typeof startJeu>>): number => g.scene.namedVariable(PIECES_LOST_VAR);

describe('pieces that leave the world', () => {
  it.each([
    ['dropped in the shop tray, under the floor', { x: 300, y: TRAY_TOP_Y + 40 }],
    ['resting on the floor beyond the left wall', { x: WORLD_BOUNDS.minX - 200, y: FLOOR_TOP_Y - 200 }],
    ['resting on the floor beyond the right wall', { x: WORLD_BOUNDS.maxX + 200, y: FLOOR_TOP_Y - 200 }],
  ])('a piece %s is taken away as if it had never been', async (_name, at) => {
    const g = await startJeu({ seed: 5 });
    g.step();
    const [cube] = g.place('cube_bleu', at);
    // Taken before the run, so that the slice below holds just the sounds of the next 120 frames.
    const sounds = g.sound.played.length;
    g.step(120);
    expect(cube?.isDeleted).toBe(true);
    expect(g.objects('cube_bleu')).not.toContain(cube);
    expect(lost(g)).toBe(1);
    expect(g.global(gameVars.score)).toBe(0);
    expect(g.sound.played.slice(sounds).filter((s) => s.file.startsWith('PIANO'))).toEqual([]);
  });

  it('a special piece out of the world no longer counts for the UFO', async () => {
    const g = await startJeu({ seed: 5 });
    g.step();
    const [bomb] = g.place('Bombe', { x: WORLD_BOUNDS.maxX + 300, y: 900 });
    g.step(2);
    expect(bomb?.isDeleted).toBe(true);
    expect(g.objects('Bombe')).toEqual([]);
  });

  it('leaves pieces in the field, and a piece carried over the tray stops on the floor and, let go there, falls onto the pile', async () => {
    const g = await startJeu({ seed: 5 });
    g.step();
    const [kept, held] = g.place('cube_rouge', { x: 200, y: FLOOR_TOP_Y - 300 }, { x: 600, y: FLOOR_TOP_Y - 300 });
    g.step(90);
    // The piece has had 90 frames to fall, so the grab point is read from where it lies now, not
    // from where it was placed.
    const grab = { x: held!.centreX, y: held!.centreY };
    g.press(grab.x, grab.y).step();
    g.move(grab.x, TRAY_TOP_Y + 100).step(120);
    // The pointer is 100 px below the top of the tray, yet the bottom of the hit box must stop at
    // the field's lower edge.
    expect(held!.hitBoxBounds.maxY).toBeCloseTo(FIELD_AREA.maxY, 6);
    g.release().step(120);
    expect([held?.isDeleted, kept?.isDeleted]).toEqual([false, false]);
    expect(held!.hitBoxBounds.maxY).toBeLessThan(FLOOR_TOP_Y + 4);
    expect(lost(g)).toBe(0);
  });
});

describe('a carried piece stays in the field', () => {
  // the pointer is kept on the screen, so its edges are as far as it goes
  it.each([
    ['to the left of the left wall', { x: 0, y: 700 }],
    ['to the right of the right wall', { x: 900, y: 700 }],
    ['down to the bottom of the screen', { x: 450, y: 1440 }],
    ['into the bottom left corner', { x: 0, y: 1440 }],
  ])('taken %s, it stops at the edge and falls onto the floor when let go', async (_name, to) => {
    const g = await startJeu({ seed: 5 });
    g.step();
    const [crate] = g.place('cube_bleu', { x: 400, y: FLOOR_TOP_Y - 300 });
    g.step(90);
    g.press(crate!.centreX, crate!.centreY).step();
    g.move(to.x, to.y).step(30);
    const b = crate!.hitBoxBounds;
    // A piece pushed against an edge may sit exactly on it, so 1e-6 px is allowed for rounding.
    expect(b.minX).toBeGreaterThanOrEqual(FIELD_AREA.minX - 1e-6);
    expect(b.maxX).toBeLessThanOrEqual(FIELD_AREA.maxX + 1e-6);
    expect(b.maxY).toBeLessThanOrEqual(FIELD_AREA.maxY + 1e-6);
    g.release().step(120);
    expect(crate!.isDeleted).toBe(false);
    expect(lost(g)).toBe(0);
    // y grows downwards: the centre may be less than 60 px above the floor's top, which a crate
    // still hanging higher up would fail.
    expect(crate!.centreY).toBeGreaterThan(FLOOR_TOP_Y - 60);
    expect(crate!.centreX).toBeGreaterThan(FIELD_AREA.minX);
    expect(crate!.centreX).toBeLessThan(FIELD_AREA.maxX);
  });

  it('a collected coin carried over the tray and let go there still flies to the counter and banks its gold', async () => {
    const g = await startJeu({ seed: 5 });
    g.step();
    const [coin] = g.place('GoldCoin', { x: 600, y: FLOOR_TOP_Y - 200 });
    g.step(60);
    const at = { x: coin!.centreX, y: coin!.centreY };
    // collected where it lies, then caught in flight and taken down into the tray
    g.tap(at.x, at.y);
    expect(coin!.getVar(playSlots.GoldCoin.collected)).toBe(1);
    g.press(coin!.centreX, coin!.centreY).step();
    expect(coin!.isDragged).toBe(true);
    g.move(coin!.centreX, TRAY_TOP_Y + 120).step(30);
    expect(coin!.hitBoxBounds.maxY).toBeLessThanOrEqual(FIELD_AREA.maxY + 1e-6);
    g.release();
    // Deletion alone could also mean a loss; gold at 1 and a lost count of 0 show that the coin
    // was banked.
    g.stepUntil(() => coin!.isDeleted, 180);
    expect(g.global(gameVars.gold)).toBe(1);
    expect(lost(g)).toBe(0);
  });
});
