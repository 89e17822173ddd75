/*
 * Plays the game in a phone-sized touch page and checks three pieces that act on time. Each test
 * opens its own page, gets into play through `startPlay`, places its piece by a direct call and
 * then works it with real touch or mouse input. Waits are counted in frames through `step`, and
 * results are read from the object list and the global numbers.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import { callGame, openGame, pagePoint } from '../driver/page-game';
import { FPS, SHOTS, browserPerFile, step, centre } from '../driver/page-setup';

const server = { url: inject('gameUrl') };
const browser = browserPerFile({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });

/**
 * Throws unless exactly one object has the name, so a missing or doubled piece fails with its
 * count instead of a test going on with the wrong one.
 */
async function only(page: Page, name: string) {
  const found = (await callGame(page, 'objects')).filter((o) => o.name === name);
  if (found.length !== 1) throw new Error(`${found.length} of ${name} on screen`);
  return found[0]!;
}

/** A finger on a piece for one frame: held in that frame. */
async function touch(page: Page, name: string): Promise<void> {
  // The place is looked up at the moment of the touch, because the piece may have fallen since it
  // was put down.
  const at = await pagePoint(page, centre((await only(page, name)).box));
  await page.touchscreen.tap(at.x, at.y);
  await step(page, 1);
}

/** Through the splash and the title into play, then a few seconds of falling cubes. */
async function startPlay(page: Page): Promise<void> {
  await openGame(page, server.url);
  // The wait must outlast the splash: `only` throws if the logo is not there yet.
  await step(page, 5 * FPS + 10);
  const logo = await pagePoint(page, centre((await only(page, 'LogoTobrelCubes')).box));
  await page.touchscreen.tap(logo.x, logo.y);
  await step(page, 1);
  expect(await callGame(page, 'stack')).toEqual(['Jeu']);
  await step(page, 6 * FPS);
}

describe('the time pieces on screen', () => {
  it('the vacuum hangs over the left of the field, holds the line high and swallows the pieces in its beam', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    // All four lie within the box checked below, x from -170 to 430 and y from 200 to 1400, so the
    // beam has something to swallow.
    for (const [x, y] of [[60, 900], [160, 950], [100, 800], [220, 1000]] as const) await callGame(page, 'place', 'cube_vert', x, y);
    await step(page, FPS / 2);
    // bought as a player buys it: a press held on its button, with the score and gold it needs
    await callGame(page, 'setGlobal', gameVars.score, 400500);
    await callGame(page, 'setGlobal', gameVars.gold, 50);
    await step(page, 1);
    const button = await pagePoint(page, centre((await only(page, 'AtomicG')).box));
    await page.mouse.move(button.x, button.y);
    // Mouse down and up are sent apart to hold the press for 16 frames; a touchscreen tap would
    // let go at once.
    await page.mouse.down();
    await step(page, 16);
    await page.mouse.up();
    // before its first swallow, with the cubes still in the beam
    await step(page, 3);
    await page.screenshot({ path: join(SHOTS, 'time-vacuum.png') });
    const vacuum = await only(page, 'Atomic');
    // three times its 200 × 400 picture, from (-170, 200)
    expect(vacuum.box).toMatchObject({ minX: -170, minY: 200, maxX: 430, maxY: 1400 });
    expect((await only(page, 'Ligne_Fin')).box.minY).toBe(115);
    await step(page, FPS);
    expect(await callGame(page, 'globalNumber', gameVars.score)).toBeGreaterThan(400500);
    await page.close();
  });

  it('a tap on an ice block freezes the field: iced frame, snow, frozen line', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    await callGame(page, 'place', 'glacon', 600, 500);
    await step(page, FPS);
    await touch(page, 'glacon');
    await step(page, FPS);
    expect((await only(page, 'BlocNeige')).isVisible).toBe(true);
    expect((await only(page, 'cadre')).image).toBe('cadre02.png');
    // Either picture will do, so the check does not hang on the frame in which it is read.
    expect(['ligne03.png', 'ligne04.png']).toContain((await only(page, 'Ligne_Fin')).image);
    await page.screenshot({ path: join(SHOTS, 'time-frozen.png') });
    await page.close();
  });

  it('a finger on the hourglass sets it running and pays 1000 after nine slow seconds', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    await callGame(page, 'place', 'CubeSablier', 600, 500);
    await step(page, FPS);
    const before = await callGame(page, 'globalNumber', gameVars.score);
    await touch(page, 'CubeSablier');
    // Looks after 20, 40, 60 and 80 frames. The set must equal both pictures: a still hourglass
    // fails, and so does a third picture.
    const images = new Set<string | null>();
    for (let i = 0; i < 4; i++) {
      await step(page, 20);
      images.add((await only(page, 'CubeSablier')).image);
    }
    expect(images).toEqual(new Set(['sablier01.png', 'sablier02.png']));
    await page.screenshot({ path: join(SHOTS, 'time-hourglass.png') });
    // Nine times 150 is 1,350 frames, on top of the 80 already run.
    await step(page, 9 * 150);
    expect(await callGame(page, 'globalNumber', gameVars.score)).toBeGreaterThanOrEqual(before + 1000);
    // Searches the list itself, since `only` would throw on the very absence that is expected.
    expect((await callGame(page, 'objects')).some((o) => o.name === 'CubeSablier')).toBe(false);
    await page.close();
  });
});
