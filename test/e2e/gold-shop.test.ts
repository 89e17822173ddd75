/*
 * Plays the gold rules in a real browser on a phone-sized page: catching a coin, then buying from
 * the shop tray. Each test opens its own page in the file's shared browser, goes through startPlay
 * and sets up its case with place or setGlobal. Game time moves by step, so a changed global or a
 * press needs a step after it before its effect is read. Positions come from the game in logical
 * pixels and pass through pagePoint before they are used for taps, presses or screenshots.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { TRAY_TOP_Y } from '../../src/definition/jeu/jeu-layout';
import { SHOP } from '../../src/definition/jeu/shop';
import { gameVars } from '../../src/definition/variables';
import { callGame, openGame, pagePoint } from '../driver/page-game';
import { FPS, SHOTS, browserPerFile, step, centre, boxesOf, boxOf } from '../driver/page-setup';

const server = { url: inject('gameUrl') };
const browser = browserPerFile({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });

/**
 * Takes the first object of that name; null stands both for no such object and for one without an
 * image.
 */
async function imageOf(page: Page, name: string): Promise<string | null> {
  return (await callGame(page, 'objects')).find((o) => o.name === name)?.image ?? null;
}

/** Through the splash and the title into play. */
async function startPlay(page: Page): Promise<void> {
  await openGame(page, server.url);
  // 310 frames at 60 a second: three seconds of splash, then the two seconds in which the title's
  // logo ignores taps, with a few frames to spare.
  await step(page, 5 * FPS + 10);
  const logo = await pagePoint(page, centre(await boxOf(page, 'LogoTobrelCubes')));
  await page.touchscreen.tap(logo.x, logo.y);
  await step(page, 2);
  expect(await callGame(page, 'stack')).toEqual(['Jeu']);
}

/** A screenshot of the shop tray alone. */
async function shootTray(page: Page, file: string): Promise<void> {
  // The clip is measured in page pixels, so both corners of the tray, from its top edge to the
  // logical bottom right (900, 1440), are converted first.
  const top = await pagePoint(page, { x: 0, y: TRAY_TOP_Y });
  const bottom = await pagePoint(page, { x: 900, y: 1440 });
  await page.screenshot({ path: join(SHOTS, file), clip: { x: top.x, y: top.y, width: bottom.x - top.x, height: bottom.y - top.y } });
}

// in tray order, with the frames a held press needs at 60 frames a second (the spray's first
// cloud of a scene comes 0.1 s after the purchase)
const BUTTONS = [
  { sale: SHOP.ReveilGold, sells: 'cube_reveil', holdFrames: 2 },
  { sale: SHOP.BombeG, sells: 'Bombe', holdFrames: 10 },
  { sale: SHOP.sablierG, sells: 'CubeSablier', holdFrames: 10 },
  { sale: SHOP.iceG, sells: 'glacon', holdFrames: 10 },
  { sale: SHOP.AntiGas, sells: 'AntiVirusGas', holdFrames: 10 },
  { sale: SHOP.AtomicG, sells: 'Atomic', holdFrames: 16 },
] as const;

describe('gold in the browser', () => {
  it('a tap on a falling coin sends it to the counter, which then shows 1', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    await callGame(page, 'place', 'GoldCoin', 500, 300);
    await step(page, 10);
    const coin = await pagePoint(page, centre(await boxOf(page, 'GoldCoin')));
    await page.touchscreen.tap(coin.x, coin.y);
    // Short enough to catch the coin in mid-flight: it must still exist here, and be gone after
    // the 30 further frames below, when the counter has its 1.
    await step(page, 8);
    const [flying] = await boxesOf(page, 'GoldCoin');
    expect(flying).toBeDefined();
    // on its way up and left, to the counter's corner
    expect(flying!.minY).toBeLessThan(300);
    await page.screenshot({ path: join(SHOTS, 'gold-coin-flight.png') });
    await step(page, 30);
    expect(await boxesOf(page, 'GoldCoin')).toHaveLength(0);
    expect(await callGame(page, 'globalNumber', gameVars.gold)).toBe(1);
    expect(await callGame(page, 'textOf', 'Gold')).toBe('1');
    await page.close();
  });

  it('at 400,000 points with 60 gold every button can buy, and buys its piece in turn', async () => {
    const page = await browser().context.newPage();
    await startPlay(page);
    // Promise.all keeps the order of BUTTONS, so the pictures compare in tray order. A fresh game
    // shows the 03 pictures.
    expect(await Promise.all(BUTTONS.map((b) => imageOf(page, b.sale.button.name)))).toEqual(
      ['reveilGold03.png', 'bomb15Gold03.png', 'sabierGold03.png', 'iceGold03.png', 'antiGas03.png', 'atomicGold03.png'],
    );
    await shootTray(page, 'gold-shop-locked.png');

    await callGame(page, 'setGlobal', gameVars.score, 400500);
    await callGame(page, 'setGlobal', gameVars.gold, 60);
    await step(page, 1);
    await shootTray(page, 'gold-shop-can-buy.png');

    for (const b of BUTTONS) {
      // Refilled before each purchase so that the remainder is exactly 60 less this price; a held
      // press that charged twice would fail the check.
      await callGame(page, 'setGlobal', gameVars.gold, 60);
      await step(page, 1);
      const at = await pagePoint(page, centre(await boxOf(page, b.sale.button.name)));
      await page.mouse.move(at.x, at.y);
      // A mouse press rather than a touch tap, because a tap lets go at once and leaves no room to
      // step frames while the button is held.
      await page.mouse.down();
      await step(page, b.holdFrames);
      await page.mouse.up();
      await step(page, 1);
      expect((await boxesOf(page, b.sells)).length, b.sells).toBeGreaterThan(0);
      expect(await callGame(page, 'globalNumber', gameVars.gold)).toBe(60 - b.sale.price);
    }
    await step(page, 30);
    await page.screenshot({ path: join(SHOTS, 'gold-shop-bought.png') });

    // The score stays high and only the gold runs short: all six buttons turn to their 02
    // pictures, distinct from the 03 ones at the start.
    await callGame(page, 'setGlobal', gameVars.gold, 9);
    await step(page, 1);
    expect(await Promise.all(BUTTONS.map((b) => imageOf(page, b.sale.button.name)))).toEqual(
      ['reveilGold02.png', 'bomb15Gold02.png', 'sabierGold02.png', 'iceGold02.png', 'antiGas02.png', 'atomicGold02.png'],
    );
    await shootTray(page, 'gold-shop-cannot-buy.png');
    await page.close();
  });
});
