import { rmSync } from 'node:fs';
import { buildGame, launchBrowser, serveFolder } from '../../test/driver/browser-harness';
import type { FrameBenchResult } from '../../src/engine/browser/frame-bench';
import type { BenchCase } from './bench-case';

/** What the page's bench entry (`?bench`) leaves on window.__bench. */
type PageBenchResult = FrameBenchResult;

/**
 * The built game in headless Chromium, stepping a scene of 150 animated pieces under physics:
 * JavaScript time per frame (update plus render submission) and draw calls per frame.
 */
const browserFrames: BenchCase = {
  name: 'browser frame, 150 animated pieces (update + render submission)',
  async run() {
    const dist = buildGame();
    const server = await serveFolder(dist);
    const browser = await launchBrowser({ viewport: { width: 450, height: 720 }, deviceScaleFactor: 2 });
    try {
      const page = await browser.context.newPage();
      await page.goto(`${server.url}?bench`);
      await page.waitForFunction(() => (window as { __bench?: unknown }).__bench !== undefined, null, { timeout: 120_000 });
      const r = await page.evaluate(() => (window as unknown as { __bench: PageBenchResult }).__bench);
      console.log(
        `  ${r.objects} objects on ${r.renderer}: update ${r.updateMsMean.toFixed(3)} ms, ` +
          `render submission ${r.renderMsMean.toFixed(3)} ms, ${r.drawCallsPerFrame.toFixed(1)} draw calls per frame`,
      );
      return r.frameMs;
    } finally {
      await browser.close();
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  },
};

/** Benchmarks that run the game in a browser. */
export const browserCases: readonly BenchCase[] = [browserFrames];
