import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, type TestBrowser } from '../driver/browser-harness';
import { callGame, onGame, openGame } from '../driver/page-game';
import { inkOfText, type InkBox } from '../driver/page-ink';

const SHOTS = join(import.meta.dirname, '..', '..', 'tmp', 'e2e');
const PHONE = { width: 390, height: 844 };
// the menu board's light panel, in logical pixels: the board stands at (60, 130), its panel 58 px in
const BOARD_PANEL = { minX: 118, minY: 188, maxX: 782, maxY: 1250 };
// capitals of the lettering stand about 0.72 em tall: 11 CSS px of capitals is a font of about 16 px
const MIN_CAPITALS_PX = 11;
// the robot has grown 4.5 s into the scene; its lines come 2, 5, 9 and 13 s after that
const GROWN_SECONDS = 4.5;
const LINES_SECONDS = [2, 5, 9, 13];

const server = { url: inject('gameUrl') };
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser({ viewport: PHONE, hasTouch: true });
  page = await browser.context.newPage();
  await openGame(page, server.url);
});

afterAll(async () => {
  await browser?.close();
});

/** The robot's text as drawn, in logical pixels, and the height of its capitals in CSS pixels. */
async function robotText(): Promise<{ box: InkBox; cssHeightPx: number }> {
  const css = await inkOfText(page, 'TextRobot', { x: 0, y: 0, ...PHONE });
  const lb = await callGame(page, 'letterbox');
  const logical = (x: number, y: number) => ({ x: (x - lb.leftPx) / lb.scale, y: (y - lb.topPx) / lb.scale });
  const min = logical(css.minX, css.minY);
  const max = logical(css.maxX, css.maxY);
  return { box: { minX: min.x, minY: min.y, maxX: max.x, maxY: max.y }, cssHeightPx: css.maxY - css.minY };
}

function expectInsideScreenAndBoard(box: InkBox, label: string): void {
  expect(box.minX, `${label} left`).toBeGreaterThanOrEqual(BOARD_PANEL.minX);
  expect(box.maxX, `${label} right`).toBeLessThanOrEqual(BOARD_PANEL.maxX);
  expect(box.minY, `${label} top`).toBeGreaterThanOrEqual(BOARD_PANEL.minY);
  expect(box.maxY, `${label} bottom`).toBeLessThanOrEqual(BOARD_PANEL.maxY);
}

describe('the end sequence on a narrow phone', () => {
  it('speaks its lines at a readable size, inside the screen and the menu board that may open over them', async () => {
    await onGame(page, (g) => {
      g.requestScene('Fin');
      g.stepFrames(1);
    });
    let seconds = 0;
    for (const [i, at] of LINES_SECONDS.entries()) {
      const frames = Math.round((GROWN_SECONDS + at + 0.5 - seconds) * 60);
      await callGame(page, 'stepFrames', frames);
      seconds += frames / 60;
      const { box, cssHeightPx } = await robotText();
      expectInsideScreenAndBoard(box, `line ${i + 1}`);
      // the first line stands alone on one line of capitals
      if (i === 0) expect(cssHeightPx).toBeGreaterThanOrEqual(MIN_CAPITALS_PX);
    }
    // the closing invitation, after a press once the robot has done
    await callGame(page, 'stepFrames', Math.round((GROWN_SECONDS + 22 - seconds) * 60));
    await page.mouse.move(20, 20);
    await page.mouse.down();
    await callGame(page, 'stepFrames', 2);
    await page.mouse.up();
    await callGame(page, 'stepFrames', 2);
    expect(await callGame(page, 'textOf', 'TextRobot')).toContain('come visit us');
    await page.screenshot({ path: join(SHOTS, 'end-invitation-phone.png') });
    expectInsideScreenAndBoard((await robotText()).box, 'invitation');
  });
});
