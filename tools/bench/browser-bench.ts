import { rmSync } from 'node:fs';
import { launchBrowser, serveFolder } from '../../test/driver/browser-harness';
import type { FrameBenchResult } from '../../src/engine/browser/frame-bench';
import { median, type BenchCase } from './bench-case';
import { BUILDS, buildAt } from './builds';

/** What the page's bench entry (`?bench`) leaves on window.__bench. */
type PageBenchResult = FrameBenchResult;

// page runs per build, taken in turn with the other builds'
const RUNS = 2;

/** One run of the bench page of a served build, in a fresh browser. */
async function pageRun(url: string): Promise<PageBenchResult> {
  const browser = await launchBrowser({ viewport: { width: 450, height: 720 }, deviceScaleFactor: 2 });
  try {
    const page = await browser.context.newPage();
    await page.goto(`${url}?bench`);
    await page.waitForFunction(() => (window as { __bench?: unknown }).__bench !== undefined, null, { timeout: 120_000 });
    return await page.evaluate(() => (window as unknown as { __bench: PageBenchResult }).__bench);
  } finally {
    await browser.close();
  }
}

/**
 * The built game in headless Chromium, stepping a scene of 150 animated pieces under physics:
 * JavaScript time per frame (update plus render submission) and draw calls per frame, for each
 * build in turn.
 */
const browserFrames: BenchCase = {
  name: 'browser frame, 150 animated pieces (update + render submission)',
  async run() {
    const dists = BUILDS.map((b) => buildAt(b.root, 'test'));
    const servers = await Promise.all(dists.map((d) => serveFolder(d)));
    try {
      const results = BUILDS.map(() => [] as PageBenchResult[]);
      for (let r = 0; r < RUNS; r += 1) {
        for (let i = 0; i < BUILDS.length; i += 1) results[i]!.push(await pageRun(servers[i]!.url));
      }
      // the page's clock counts in steps of 0.1 ms: the mean tells builds apart where the median cannot
      const all = results.map((runs) => runs.flatMap((x) => [...x.frameMs]));
      const frameMs = all.map((samples) => samples.reduce((sum, x) => sum + x, 0) / samples.length);
      const last = frameMs.length - 1;
      results.forEach((runs, i) => {
        const r = runs[0]!;
        const mean = (pick: (x: PageBenchResult) => number): number => runs.reduce((sum, x) => sum + pick(x), 0) / runs.length;
        const ratio = i === last ? '' : ` (${(frameMs[i]! / frameMs[last]!).toFixed(2)} × ${BUILDS[last]!.label})`;
        console.log(
          `  ${BUILDS[i]!.label}: ${r.objects} objects on ${r.renderer}: frame mean ${frameMs[i]!.toFixed(3)} ms${ratio}, median ${median(all[i]!).toFixed(1)} ms, ` +
            `update ${mean((x) => x.updateMsMean).toFixed(3)} ms, render submission ${mean((x) => x.renderMsMean).toFixed(3)} ms, ` +
            `${mean((x) => x.drawCallsPerFrame).toFixed(1)} draw calls per frame`,
        );
      });
      return results[0]!.flatMap((x) => [...x.frameMs]);
    } finally {
      for (const s of servers) await s.close();
      for (const d of dists) rmSync(d, { recursive: true, force: true });
    }
  },
};

/** Benchmarks that run the game in a browser. */
export const browserCases: readonly BenchCase[] = [browserFrames];
