import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import { callGame, openGame, pagePoint } from '../driver/page-game';
import { type Box, FPS, SHOTS, browserPerFile, step, centre } from '../driver/page-setup';

const server = { url: inject('gameUrl') };
const browser = browserPerFile({ viewport: { width: 450, height: 720 } });

async function piecesOf(page: Page, name: string): Promise<{ box: Box; isVisible: boolean }[]> {
  return (await callGame(page, 'objects')).filter((o) => o.name === name);
}

/** A play scene straight away, with a pile of crates of a few colours settled on the floor. */
async function playWithPile(page: Page): Promise<void> {
  await openGame(page, server.url);
  await callGame(page, 'requestScene', 'Jeu');
  await step(page, 1);
  const colours = ['cube_bleu', 'cube_vert', 'cube_jaune', 'cube_bleu', 'cube_marine', 'cube_bleu'];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 8; col++) await callGame(page, 'place', colours[(row * 8 + col) % colours.length] as string, 50 + col * 100, 900 - row * 100);
  }
  await step(page, 90);
}

/** A press and release by the mouse over a point of the scene, with a frame between. */
async function tapAt(page: Page, p: { x: number; y: number }): Promise<void> {
  const at = await pagePoint(page, p);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
  await step(page, 1);
}

describe('special pieces in the browser', () => {
  it('a colour bomb let go on hides and clears its crates; a black bomb blasts what lies around it', async () => {
    const page = await browser().context.newPage();
    await playWithPile(page);
    await callGame(page, 'place', 'BombeBleu', 380, 500);
    await step(page, 60);
    const [blueBomb] = await piecesOf(page, 'BombeBleu');
    if (!blueBomb) throw new Error('no blue bomb');
    const bluesBefore = (await piecesOf(page, 'cube_bleu')).length;
    await tapAt(page, centre(blueBomb.box));
    await step(page, 8);
    await page.screenshot({ path: join(SHOTS, 'colour-bomb-at-work.png') });
    expect((await piecesOf(page, 'BombeBleu')).map((b) => b.isVisible)).toEqual([false]);
    await step(page, 60);
    expect((await piecesOf(page, 'cube_bleu')).length).toBeLessThan(bluesBefore);

    await callGame(page, 'place', 'Bombe', 150, 450);
    await step(page, 60);
    const [bomb] = await piecesOf(page, 'Bombe');
    if (!bomb) throw new Error('no black bomb');
    const score = await callGame(page, 'globalNumber', gameVars.score);
    await tapAt(page, centre(bomb.box));
    await step(page, 5);
    await page.screenshot({ path: join(SHOTS, 'black-bomb-blast.png') });
    await step(page, 40);
    // the blast clears the crates under the bomb, so it may have sunk from under the mouse: passing
    // the mouse over it again ends it
    const [sunk] = await piecesOf(page, 'Bombe');
    if (sunk) {
      const at = await pagePoint(page, centre(sunk.box));
      await page.mouse.move(at.x, at.y);
      await step(page, 1);
    }
    expect(await piecesOf(page, 'Bombe')).toEqual([]);
    expect(await callGame(page, 'globalNumber', gameVars.score)).toBeGreaterThanOrEqual(score + 450);
    await page.close();
  });

  it('a violet cube dragged over the pile crushes crates for points; heroes lie on the field', async () => {
    const page = await browser().context.newPage();
    await playWithPile(page);
    // the violet clock starts above 35,000 points and runs on below: back above it after 20 s, the
    // violet cube comes at once, its life clock started with it, before the other streams fill the field
    await callGame(page, 'setGlobal', gameVars.score, 35001);
    await step(page, 1);
    await callGame(page, 'setGlobal', gameVars.score, 0);
    await step(page, 20 * FPS);
    await callGame(page, 'setGlobal', gameVars.score, 35001);
    await step(page, 20);
    const [violet] = await piecesOf(page, 'cube_violet');
    if (!violet) throw new Error('no violet cube');
    const score = await callGame(page, 'globalNumber', gameVars.score);
    const from = await pagePoint(page, centre(violet.box));
    const to = await pagePoint(page, { x: 450, y: 700 });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 30, from.y + ((to.y - from.y) * i) / 30);
      await step(page, 2);
    }
    await page.screenshot({ path: join(SHOTS, 'violet-cube-dragged.png') });
    await page.mouse.up();
    await step(page, 1);
    // one pass every 3 frames of the 60 held: 25 points each, besides what the crushed crates score
    expect(await callGame(page, 'globalNumber', gameVars.score)).toBeGreaterThanOrEqual(score + 18 * 25);

    for (let i = 0; i < 9; i++) await callGame(page, 'place', 'Tobrel', 60 + (i % 5) * 160, 200 + Math.floor(i / 5) * 150);
    await step(page, 90);
    await page.screenshot({ path: join(SHOTS, 'heroes-on-the-field.png') });
    expect((await piecesOf(page, 'Tobrel')).length).toBeGreaterThanOrEqual(9);
    await page.close();
  });
});
