import { rmSync } from 'node:fs';
import { launchBrowser, serveFolder } from '../../test/driver/browser-harness';
import { MEASURED_CRATES, MEASURED_SEED } from '../../src/bench/measured-play';
import type { FrameBenchResult } from '../../src/engine/browser/frame-bench';
import { median, type BenchCase } from './bench-case';
import { BUILDS, buildAt } from './builds';

/**
 * What the page's bench entry (`?bench`) leaves on window.__bench. An older build measured a
 * scene of its own, with no rules, and reported only the fields of its time.
 */
type PageBenchResult = Pick<FrameBenchResult, 'renderer' | 'frames' | 'objects' | 'frameMs' | 'updateMsMean' | 'renderMsMean' | 'drawCallsPerFrame'> &
  Partial<FrameBenchResult>;

// page runs per build, taken in turn with the other builds'
const RUNS = 2;
const OLD_SCENE = 'an older bench-only scene of animated pieces, no rules';

/** One run of the bench page of a served build, in a fresh browser. */
async function pageRun(url: string): Promise<PageBenchResult> {
  const browser = await launchBrowser({ viewport: { width: 450, height: 720 }, deviceScaleFactor: 2 });
  try {
    const page = await browser.context.newPage();
    await page.goto(`${url}?bench&seed=${MEASURED_SEED}`);
    await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 180_000 });
    const result: PageBenchResult | undefined = await page.evaluate(() => window.__bench);
    if (!result) throw new Error('The bench page left no figures');
    return result;
  } finally {
    await browser.close();
  }
}

const mean = (xs: readonly number[]): number => xs.reduce((sum, x) => sum + x, 0) / xs.length;

/**
 * The built game in headless Chromium, running the play scene on a settled pile of awake crates
 * as the headless play frame does (src/bench/measured-play.ts), for each build in turn: the whole
 * JavaScript time per frame, the physics step and the rules inside it, the render submission,
 * draw calls, objects and awake bodies. Only builds that measured the same scene are compared.
 */
const browserFrames: BenchCase = {
  name: `browser frame, play scene on a settled pile of ${MEASURED_CRATES} awake crates (game frame + render submission)`,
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
      const frameMs = all.map(mean);
      const scenes = results.map((runs) => [...new Set(runs.map((x) => x.scene ?? OLD_SCENE))].join(', then '));
      const reference = BUILDS.length - 1;
      results.forEach((runs, i) => {
        const r = runs[0]!;
        const meanOf = (pick: (x: PageBenchResult) => number | undefined): string => {
          const values = runs.map(pick);
          return values.every((v) => v !== undefined) ? `${mean(values as number[]).toFixed(3)} ms` : 'not reported';
        };
        const ratio =
          i === reference
            ? ''
            : scenes[i] === scenes[reference]
              ? ` (${(frameMs[i]! / frameMs[reference]!).toFixed(2)} × ${BUILDS[reference]!.label})`
              : ` (not compared with ${BUILDS[reference]!.label}: another scene)`;
        const awake = r.awakeBodies === undefined ? '' : `, ${r.awakeBodies} awake bodies`;
        console.log(
          `  ${BUILDS[i]!.label}, scene ${scenes[i]}: ${r.objects} objects${awake} on ${r.renderer}: ` +
            `frame mean ${frameMs[i]!.toFixed(3)} ms${ratio}, median ${median(all[i]!).toFixed(1)} ms; ` +
            `game frame ${meanOf((x) => x.updateMsMean)} (physics step ${meanOf((x) => x.physicsMsMean)}, rules ${meanOf((x) => x.rulesMsMean)}), ` +
            `render submission ${meanOf((x) => x.renderMsMean)}, ${mean(runs.map((x) => x.drawCallsPerFrame)).toFixed(1)} draw calls per frame`,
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
