import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, type TestBrowser } from '../driver/browser-harness';

const shippedUrl = inject('productionUrl');
let browser: TestBrowser;

beforeAll(async () => {
  browser = await launchBrowser({ viewport: { width: 450, height: 720 } });
});

afterAll(async () => {
  await browser?.close();
});

async function withPage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const page = await browser.context.newPage();
  try {
    return await work(page);
  } finally {
    await page.close();
  }
}

/** Opens the shipped game and waits until its loading screen has gone. */
async function openShipped(page: Page, query = ''): Promise<void> {
  await page.goto(shippedUrl + query);
  await page.waitForSelector('#loading', { state: 'hidden', timeout: 60_000 });
}

describe('the shipped build', () => {
  it.each(['?test', '?bench'])('ignores %s: nothing is exposed and the game plays on its own clock', (query) =>
    withPage(async (page) => {
      await openShipped(page, query);
      const before = await page.locator('#game-canvas').screenshot();
      // the splash gives way to the title after 3 s, unless something holds the loop
      await page.waitForTimeout(4000);
      const after = await page.locator('#game-canvas').screenshot();
      const exposed = await page.evaluate(() => Object.keys(window).filter((key) => key === '__game' || key === '__bench'));
      expect(exposed).toEqual([]);
      expect(after.equals(before)).toBe(false);
    }),
  );
});
