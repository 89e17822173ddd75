import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import { PLATES, PLATE_SIGN_REACH_PX } from '../../tools/assets/pictures/art/field';
import { launchBrowser, type TestBrowser } from '../driver/browser-harness';
import { callGame, onGame, openGame } from '../driver/page-game';
import { inkOfText, type InkBox } from '../driver/page-ink';

const SHOTS = join(import.meta.dirname, '..', '..', 'tmp', 'e2e');
/** The header strip the counters are drawn in, in logical pixels (the page shows them 1:1). */
const HEADER = { x: 0, y: 0, width: 900, height: 110 };
// the plate's ink outline and the sign on its left edge are not room for digits
const OUTLINE_PX = 5;

const server = { url: inject('gameUrl') };
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // one logical pixel to one page pixel
  browser = await launchBrowser({ viewport: { width: 900, height: 1440 } });
  page = await browser.context.newPage();
  await openGame(page, server.url);
  await onGame(page, (g) => {
    g.requestScene('Jeu');
    g.stepFrames(2);
  });
});

afterAll(async () => {
  await browser?.close();
});

/** Checks that a counter's digits lie on its plate, clear of the outline and the sign; gives their box. */
async function expectInsideItsPlate(name: (typeof PLATES)[number]['counter'], label: string): Promise<InkBox> {
  const plate = PLATES.find((p) => p.counter === name);
  if (!plate) throw new Error(`no plate for ${name}`);
  const ink = await inkOfText(page, name, HEADER);
  const room = {
    minX: plate.x + PLATE_SIGN_REACH_PX,
    minY: plate.y + OUTLINE_PX,
    maxX: plate.x + plate.w - OUTLINE_PX,
    maxY: plate.y + plate.h - OUTLINE_PX,
  };
  expect(ink.maxX - ink.minX, `${label}: ${name} drawn`).toBeGreaterThan(0);
  expect(ink.minX, `${label}: ${name} left`).toBeGreaterThanOrEqual(room.minX);
  expect(ink.maxX, `${label}: ${name} right`).toBeLessThanOrEqual(room.maxX);
  expect(ink.minY, `${label}: ${name} top`).toBeGreaterThanOrEqual(room.minY);
  expect(ink.maxY, `${label}: ${name} bottom`).toBeLessThanOrEqual(room.maxY);
  return ink;
}

describe('the counters on the header', () => {
  it.each(['0', '50', '13650', '999999'])('show %s inside their plates', async (value) => {
    for (const plate of PLATES) {
      await callGame(page, 'setText', plate.counter, value);
      await callGame(page, 'stepFrames', 0);
      await expectInsideItsPlate(plate.counter, value);
    }
  });

  it('keep the highlighted score inside its plate, and the new best beside it', async () => {
    await callGame(page, 'setText', 'Text_score', '0');
    const usual = await expectInsideItsPlate('Text_score', 'before');
    await callGame(page, 'setGlobal', gameVars.score, 999_999);
    // the score rises in one frame; the highlight shows it large from the next
    await callGame(page, 'stepFrames', 2);
    await page.screenshot({ path: join(SHOTS, 'counters-highlight.png'), clip: HEADER });
    expect(await callGame(page, 'textOf', 'Text_score')).toBe('999999');
    const large = await expectInsideItsPlate('Text_score', 'highlight');
    expect(large.maxY - large.minY).toBeGreaterThan(1.5 * (usual.maxY - usual.minY));
    await expectInsideItsPlate('Text_score_Best', 'highlight');
    // back at its usual size at the highlight's next tick (the game runs at 0.3 from 998,000)
    await callGame(page, 'stepFrames', 4 * 60);
    await expectInsideItsPlate('Text_score', 'after the highlight');
  });
});
