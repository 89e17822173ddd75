/*
 * Checks two events in the play scene: a UFO raid set off by special pieces, and a cube that
 * bursts when the pointer is over it. `playWith` skips the title and lays out the starting pieces.
 * The raid is then followed with `stepUntil`, as its missiles come at no fixed frame, while the
 * burst is checked after set numbers of frames by counting pieces before and after.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import { callGame, openGame, pagePoint, type TestApi } from '../driver/page-game';
import { SHOTS, browserPerFile, step } from '../driver/page-setup';

const FIELD = { minX: 37, maxX: 863 };
/**
 * Serves both as filler for the pile and as the list of names counted in the burst test.
 */
const PLAIN = ['cube_bleu', 'cube_vert', 'cube_jaune', 'cube_marine', 'cube_orange', 'cube_rouge', 'cube_noir'];

const server = { url: inject('gameUrl') };
const browser = browserPerFile({ viewport: { width: 450, height: 720 } });

const objectsNamed = async (page: Page, name: string) => (await callGame(page, 'objects')).filter((o) => o.name === name);

/** A new play scene straight from the test entry, with pieces placed in a row above the floor. */
async function playWith(page: Page, pieces: readonly string[]): Promise<void> {
  await openGame(page, server.url);
  await callGame(page, 'requestScene', 'Jeu');
  await step(page, 1);
  expect(await callGame(page, 'stack')).toEqual(['Jeu']);
  // Seven to a row, 110 apart: piece 6 goes to (720, 700) and piece 7 starts the next row at (60,
  // 820).
  for (const [i, kind] of pieces.entries()) await callGame(page, 'place', kind, 60 + (i % 7) * 110, 700 + Math.floor(i / 7) * 120);
  await step(page, 60);
}

/** Steps frame by frame until a test on the scene's objects holds. */
async function stepUntil(page: Page, test: (objects: ReturnType<TestApi['objects']>) => boolean, maxFrames: number): Promise<void> {
  // The test runs before each step, so a state that already holds costs no frame, and on return
  // the scene is still in the frame that passed.
  for (let i = 0; i < maxFrames; i++) {
    if (test(await callGame(page, 'objects'))) return;
    await step(page, 1);
  }
  throw new Error(`not within ${maxFrames} frames`);
}

/**
 * The whole box must lie strictly inside: a missile with its left edge at 37 does not count.
 */
const overField = (b: { minX: number; maxX: number }): boolean => b.minX > FIELD.minX && b.maxX < FIELD.maxX;

describe('UFO raid and bursting cube', () => {
  it('eight special pieces bring a UFO whose missiles fall and blast the pile', async () => {
    const page = await browser().context.newPage();
    // Four ice blocks, two hourglasses and two alarm cubes make the eight; six plain cubes fill up
    // the second row of seven.
    await playWith(page, ['glacon', 'CubeSablier', 'cube_reveil', 'glacon', 'CubeSablier', 'cube_reveil', 'glacon', 'glacon', ...PLAIN.slice(0, 6)]);
    const [ufo] = await objectsNamed(page, 'OVNI');
    expect(ufo?.depth).toBe(189);
    expect(await callGame(page, 'isChannelPlaying', 2)).toBe(true);
    // a missile over the field, on its way down
    await stepUntil(page, (os) => os.some((o) => o.name === 'missile' && o.image === 'missile02.png' && overField(o.box) && o.box.minY > 500), 20 * 60);
    // No frame has run since the wait ended, so the same missile is still found here.
    const falling = (await objectsNamed(page, 'missile')).find((o) => o.image === 'missile02.png' && overField(o.box));
    expect(falling?.depth).toBe(190);
    await page.screenshot({ path: join(SHOTS, 'ufo-missile-falling.png') });
    // and its blast on the pile or the floor
    await stepUntil(page, (os) => os.some((o) => o.name === 'missile' && o.image !== 'missile02.png' && overField(o.box)), 3 * 60);
    await step(page, 3);
    await page.screenshot({ path: join(SHOTS, 'ufo-missile-blast.png') });
    await page.close();
  });

  it('a bursting cube bursts into twelve cubes under the pointer', async () => {
    const page = await browser().context.newPage();
    await playWith(page, PLAIN);
    await callGame(page, 'setGlobal', gameVars.score, 470000);
    await callGame(page, 'place', 'MultiCubes', 400, 300);
    await step(page, 40);
    // Counted just before the pointer arrives, so that cubes already on the field are left out of
    // the difference.
    const plainBefore = (await callGame(page, 'objects')).filter((o) => PLAIN.includes(o.name)).length;
    const [cube] = await objectsNamed(page, 'MultiCubes');
    if (!cube) throw new Error('no bursting cube');
    const at = await pagePoint(page, { x: (cube.box.minX + cube.box.maxX) / 2, y: (cube.box.minY + cube.box.maxY) / 2 });
    // No button is pressed: passing over the cube is enough to burst it.
    await page.mouse.move(at.x, at.y);
    await step(page, 6);
    const plainAfter = (await callGame(page, 'objects')).filter((o) => PLAIN.includes(o.name)).length;
    expect(plainAfter - plainBefore).toBeGreaterThanOrEqual(12);
    expect((await objectsNamed(page, 'MultiCubes'))[0]?.image).not.toBe('multi_cubes01.png');
    await page.screenshot({ path: join(SHOTS, 'bursting-cube.png') });
    // at its end the score falls by 250
    await step(page, 40);
    expect(await objectsNamed(page, 'MultiCubes')).toHaveLength(0);
    // 470,000 less 250. The match is exact, so anything else that scored since the total was set
    // would fail it.
    expect(await callGame(page, 'globalNumber', gameVars.score)).toBe(469750);
    await page.close();
  });
});
