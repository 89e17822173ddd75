import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { FLOOR_TOP_Y } from '../../src/definition/jeu/jeu-layout';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, gameVars } from '../../src/definition/variables';
import { callGame, openGame as openTestGame } from '../driver/page-game';
import { type Box, FPS, SHOTS, browserPerFile, step, centre, boxesOf, boxOf } from '../driver/page-setup';

interface Point {
  x: number;
  y: number;
}

// the field between the frame's posts
const FIELD = { minX: 37, maxX: 863 };

const server = { url: inject('gameUrl') };
// a phone: touches for taps, the mouse for drags
const browser = browserPerFile({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });

// a fixed seed: the pile these checks read is the same on every run
const openGame = (page: Page): Promise<void> => openTestGame(page, server.url, '?test&seed=7');

/** A logical point on the page, through the letterbox. */
async function onPage(page: Page, p: Point): Promise<Point> {
  const box = await callGame(page, 'letterbox');
  return { x: box.leftPx + p.x * box.scale, y: box.topPx + p.y * box.scale };
}

async function tap(page: Page, p: Point): Promise<void> {
  const at = await onPage(page, p);
  await page.touchscreen.tap(at.x, at.y);
}

const contains = (b: Box, p: Point): boolean => p.x >= b.minX && p.x <= b.maxX && p.y >= b.minY && p.y <= b.maxY;

/** Through the splash and the title to the play scene, by a tap on the logo once its guard is over. */
async function startPlay(page: Page): Promise<void> {
  await openGame(page);
  await step(page, 3 * FPS + 2);
  await step(page, 2 * FPS + 5);
  await tap(page, centre(await boxOf(page, 'LogoTobrelCubes')));
  await step(page, 1);
  expect(await callGame(page, 'stack')).toEqual(['Jeu']);
}

/** The blue cubes that lie still over a few frames: the pile. */
async function restingBlueCubes(page: Page): Promise<Box[]> {
  const before = await boxesOf(page, 'cube_bleu');
  await step(page, 10);
  const after = await boxesOf(page, 'cube_bleu');
  return after.filter((b) => before.some((a) => Math.abs(a.minX - b.minX) < 0.5 && Math.abs(a.minY - b.minY) < 0.5));
}

/**
 * Drags a resting blue cube by the mouse onto another one and lets go with the pointer over both.
 * Waits for a pile in which the release point lies over no third blue cube.
 */
async function clearTwoBlueCubes(page: Page): Promise<void> {
  for (let tries = 0; tries < 20; tries++) {
    await step(page, FPS);
    const cubes = (await restingBlueCubes(page)).sort((a, b) => a.minY - b.minY);
    const [moved, ...others] = cubes;
    // the top of a cube that nothing lies on, a little inside it
    const target = others.find((b) => !cubes.some((c) => c !== b && c.maxY > b.minY - 20 && c.maxY < b.minY + 20 && c.maxX > b.minX + 10 && c.minX < b.maxX - 10));
    if (!moved || !target) continue;
    const to = { x: (target.minX + target.maxX) / 2, y: target.minY + 25 };
    if (cubes.some((c) => c !== target && c !== moved && contains(c, to))) continue;
    const from = await onPage(page, centre(moved));
    const dest = await onPage(page, to);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await step(page, 1);
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(from.x + ((dest.x - from.x) * i) / 6, from.y + ((dest.y - from.y) * i) / 6);
      await step(page, 1);
    }
    await page.mouse.up();
    await step(page, 1);
    return;
  }
  throw new Error('no pile in which to drag one blue cube onto another');
}

describe('the main road', () => {
  it('starts at the splash, shows the title, and a tap on the logo starts play only after its 2 s guard', async () => {
    const page = await browser().context.newPage();
    await openGame(page);
    expect(await callGame(page, 'stack')).toEqual(['Kestrane']);
    await step(page, 3 * FPS + 2);
    expect(await callGame(page, 'stack')).toEqual(['TWK']);
    const logo = centre(await boxOf(page, 'LogoTobrelCubes'));
    await step(page, FPS);
    await tap(page, logo);
    await step(page, 1);
    expect(await callGame(page, 'stack')).toEqual(['TWK']);
    await step(page, FPS);
    await page.screenshot({ path: join(SHOTS, 'main-road-title.png') });
    await tap(page, logo);
    await step(page, 1);
    expect(await callGame(page, 'stack')).toEqual(['Jeu']);
    await page.close();
  });

  it('lets blue cubes fall and pile up on the floor, between the walls', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    await step(page, 8 * FPS);
    // new cubes keep falling on it: how many lie still at a given moment is chance, so a few more
    // seconds are allowed for four to do so
    let pile = await restingBlueCubes(page);
    for (let seconds = 0; seconds < 4 && pile.length < 4; seconds++) {
      await step(page, FPS);
      pile = await restingBlueCubes(page);
    }
    expect(pile.length).toBeGreaterThanOrEqual(4);
    for (const b of pile) {
      expect(b.maxY).toBeLessThanOrEqual(FLOOR_TOP_Y + 4);
      expect(b.minX).toBeGreaterThanOrEqual(FIELD.minX - 4);
      expect(b.maxX).toBeLessThanOrEqual(FIELD.maxX + 4);
    }
    // the bottom row lies on the floor
    expect(Math.max(...pile.map((b) => b.maxY))).toBeGreaterThan(FLOOR_TOP_Y - 6);
    await page.screenshot({ path: join(SHOTS, 'main-road-pile.png') });
    await page.close();
  });

  it('clears two blue cubes dragged together and let go over both: the score shows "50"', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    expect(await callGame(page, 'globalNumber', gameVars.score)).toBe(0);
    await clearTwoBlueCubes(page);
    // the vanishing takes under half a second; no cube is made in that time to reach a pair
    await step(page, 40);
    expect(await callGame(page, 'globalNumber', gameVars.score)).toBe(50);
    expect(await callGame(page, 'textOf', 'Text_score')).toBe('50');
    expect(await callGame(page, 'textOf', 'Text_score_Best')).toBe('50');
    await page.close();
  });

  it('opens the menu from the pause button; back to game acts after its guard and resumes where play stood', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    await step(page, 6 * FPS);
    const lineBefore = await boxOf(page, 'Ligne_Fin');
    const cubesBefore = (await boxesOf(page, 'cube_bleu')).length;
    await tap(page, centre(await boxOf(page, 'Pause')));
    await step(page, 1);
    expect(await callGame(page, 'stack')).toEqual(['Jeu', 'Menu']);
    await step(page, FPS);
    await page.screenshot({ path: join(SHOTS, 'main-road-menu.png') });
    const back = centre(await boxOf(page, 'BackToGame'));
    // the first touch on the button only starts its guard
    await tap(page, back);
    await step(page, 1);
    expect(await callGame(page, 'stack')).toEqual(['Jeu', 'Menu']);
    await step(page, Math.ceil(0.2 * FPS));
    await tap(page, back);
    await step(page, 1);
    expect(await callGame(page, 'stack')).toEqual(['Jeu']);
    // the play scene stood still under the menu: the line crept on for one frame only, no cube was made
    const lineAfter = await boxOf(page, 'Ligne_Fin');
    expect(Math.abs(lineAfter.minY - lineBefore.minY)).toBeLessThan(0.2);
    expect((await boxesOf(page, 'cube_bleu')).length).toBe(cubesBefore);
    await page.close();
  });

  it('reaches a high score and a piece at once through the test entry', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    await callGame(page, 'setGlobal', gameVars.score, 250000);
    await callGame(page, 'place', 'GoldCoin', 450, 400);
    await step(page, 1);
    expect(await callGame(page, 'textOf', 'Text_score')).toBe('250000');
    // placed by its origin, the top-left corner; a frame of falling leaves it a little lower
    expect((await boxesOf(page, 'GoldCoin')).some((b) => contains(b, { x: 455, y: 405 }))).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'main-road-test-entry.png') });
    await page.close();
  });

  it('keeps the best score across a reload', async () => {
    const page = await browser().context.newPage();
    await openGame(page);
    // the profile is shared by this file's tests: start from an empty store
    await page.evaluate(() => localStorage.clear());
    await startPlay(page);
    await clearTwoBlueCubes(page);
    await step(page, 40);
    expect(await callGame(page, 'readStoredNumber', BEST_SCORE_STORE, BEST_SCORE_KEY)).toBe(50);
    await page.reload();
    await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 60_000 });
    await page.waitForSelector('#loading', { state: 'hidden' });
    await step(page, 3 * FPS + 2 + 2 * FPS + 5);
    await tap(page, centre(await boxOf(page, 'LogoTobrelCubes')));
    await step(page, 2);
    expect(await callGame(page, 'stack')).toEqual(['Jeu']);
    expect(await callGame(page, 'textOf', 'Text_score_Best')).toBe('50');
    expect(await callGame(page, 'globalNumber', gameVars.score)).toBe(0);
    expect(await callGame(page, 'globalNumber', gameVars.best)).toBe(50);
    await page.close();
  });
});
