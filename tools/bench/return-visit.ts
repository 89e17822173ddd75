import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { buildGame, launchBrowser, serveFolder } from '../../test/driver/browser-harness';
import type { BenchCase } from './bench-case';

const RETURN_VISITS = 5;

/** Milliseconds from asking for the page to the game's first scene, with the loading screen gone. */
async function loadMs(page: Page, url: string): Promise<number> {
  const start = performance.now();
  await page.goto(url);
  await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 120_000 });
  await page.waitForSelector('#loading', { state: 'hidden' });
  return performance.now() - start;
}

/**
 * Load time of the built game on a first visit over the network, then of return visits that the
 * service worker serves from its cache (from a server that sends `Vary: Origin`, as hosts do).
 * The samples are the return visits; the first visit is printed beside them.
 */
export const returnVisit: BenchCase = {
  name: 'return visit from the service worker cache, page to first scene',
  async run() {
    const dist = buildGame();
    const server = await serveFolder(dist);
    const browser = await launchBrowser({ serviceWorkers: true, viewport: { width: 390, height: 844 } });
    try {
      const page = await browser.context.newPage();
      const first = await loadMs(page, `${server.url}?test`);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const samples: number[] = [];
      for (let i = 0; i < RETURN_VISITS; i++) samples.push(await loadMs(page, `${server.url}?test&visit=${i}`));
      console.log(`  first visit ${first.toFixed(0)} ms; return visits ${samples.map((s) => s.toFixed(0)).join(', ')} ms`);
      return samples;
    } finally {
      await browser.close();
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  },
};
