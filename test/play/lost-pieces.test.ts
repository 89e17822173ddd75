import { describe, expect, it } from 'vitest';
import { FLOOR_TOP_Y, TRAY_TOP_Y, WORLD_BOUNDS } from '../../src/definition/jeu/jeu-layout';
import { VPiecesLost, VScore } from '../../src/definition/variables';
import { startJeu } from '../driver/jeu-game';

const lost = (g: Awaited<ReturnType<typeof startJeu>>): number => g.scene.namedVariable(VPiecesLost);

describe('pieces that leave the world', () => {
  it.each([
    ['dropped in the shop tray, under the floor', { x: 300, y: TRAY_TOP_Y + 40 }],
    ['resting on the floor beyond the left wall', { x: WORLD_BOUNDS.minX - 200, y: FLOOR_TOP_Y - 200 }],
    ['resting on the floor beyond the right wall', { x: WORLD_BOUNDS.maxX + 200, y: FLOOR_TOP_Y - 200 }],
  ])('a piece %s is taken away as if it had never been', async (_name, at) => {
    const g = await startJeu({ seed: 5 });
    g.step();
    const [cube] = g.place('cube_bleu', at);
    const sounds = g.sound.played.length;
    g.step(120);
    expect(cube?.isDeleted).toBe(true);
    expect(g.objects('cube_bleu')).not.toContain(cube);
    expect(lost(g)).toBe(1);
    expect(g.global(VScore)).toBe(0);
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

  it('leaves pieces in the field, and a piece in the hand even over the tray, until it is let go there', async () => {
    const g = await startJeu({ seed: 5 });
    g.step();
    const [kept, held] = g.place('cube_rouge', { x: 200, y: FLOOR_TOP_Y - 300 }, { x: 600, y: FLOOR_TOP_Y - 300 });
    g.step(90);
    const grab = { x: held!.centreX, y: held!.centreY };
    g.press(grab.x, grab.y).step();
    g.move(grab.x, TRAY_TOP_Y + 100).step(120);
    expect(held?.isDeleted).toBe(false);
    g.release().step(120);
    expect(held?.isDeleted).toBe(true);
    expect(kept?.isDeleted).toBe(false);
    expect(lost(g)).toBe(1);
  });
});
