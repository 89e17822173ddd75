/**
 * Loading the production build served locally, as a first visit and as a return visit with the
 * service worker in control: bytes fetched (the JavaScript also as gzip would send it), the
 * longest main-thread task before the splash's first frame, the time to that frame (the loading
 * screen gone and a frame drawn), the time to the title's first frame, and when the rest of the
 * files were in, measured from the title. With BENCH_BEFORE=<checkout of an older build>, that
 * build is measured in turn; a build that makes no page marks has no title figures.
 */
import { rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import type { SceneName } from '../../src/definition/settings';
import { MARK_NAMES } from '../../src/engine/browser/page-marks';
import { launchBrowser, serveFolder } from '../../test/driver/browser-harness';
import { median, type BenchCase } from './bench-case';
import { BUILDS, buildAt } from './builds';

interface Visit {
  readonly bytes: number;
  readonly jsGzipBytes: number;
  readonly wasmBytes: number;
  readonly longestTaskMs: number;
  readonly splashMs: number;
  /** From the start of navigation to the title's first drawn frame; null for a build without page marks. */
  readonly titleMs: number | null;
  /** From the title's first frame to the last file in, negative when they were all in before it. */
  readonly filesAfterTitleMs: number | null;
}

// the splash, then the title: what a player waits through before play can start
const SPLASH: SceneName = 'Kestrane';
const TITLE: SceneName = 'TWK';

/** Where the page's mark of that name stands, in ms from the start of navigation, once it is made. */
async function markMs(page: Page, name: string): Promise<number> {
  const at = await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime, name, { timeout: 60_000 });
  return (await at.jsonValue()) ?? Number.NaN;
}

/** The title's figures, waited for; none for a build without page marks. */
async function titleFigures(page: Page): Promise<Pick<Visit, 'titleMs' | 'filesAfterTitleMs'>> {
  // the splash is marked before the loading screen goes: a build without that mark makes none
  const isMarked = await page.evaluate((n) => performance.getEntriesByName(n, 'mark').length > 0, MARK_NAMES.sceneShown(SPLASH));
  if (!isMarked) return { titleMs: null, filesAfterTitleMs: null };
  const titleMs = await markMs(page, MARK_NAMES.sceneShown(TITLE));
  const filesMs = await markMs(page, MARK_NAMES.filesAllIn);
  return { titleMs, filesAfterTitleMs: filesMs - titleMs };
}

// Long tasks (50 ms and more) as the page sees them, from its very start, and the first frame
// once the loading screen has faded away, seen from inside the page with no round trip. (The page's
// load event is no sign of it: it waits for the files behind the first scenes, too.)
const WATCH_PAGE = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__splashAt = 0;
  const watchSplash = () => {
    if (document.getElementById('loading')?.hidden) window.__splashAt = performance.now();
    else requestAnimationFrame(watchSplash);
  };
  requestAnimationFrame(watchSplash);
`;

/** Loads the page and waits for the splash's first frame, counting every response the page and its worker get. */
async function visit(context: BrowserContext, page: Page, url: string): Promise<Visit> {
  let bytes = 0;
  let jsGzipBytes = 0;
  let wasmBytes = 0;
  const pending: Promise<void>[] = [];
  const onResponse = (response: import('playwright-core').Response): void => {
    pending.push(
      response.body().then(
        (body) => {
          // what the service worker hands the page from its cache crossed no network
          if (response.fromServiceWorker()) return;
          bytes += body.length;
          const path = new URL(response.url()).pathname;
          if (path.endsWith('.js')) jsGzipBytes += gzipSync(body).length;
          if (path.endsWith('.wasm')) wasmBytes += body.length;
        },
        () => {},
      ),
    );
  };
  context.on('response', onResponse);
  await page.goto(url, { waitUntil: 'commit' });
  const splashAt = await page.waitForFunction(() => (window as unknown as { __splashAt: number }).__splashAt, null, { timeout: 120_000 });
  const splashMs = await splashAt.jsonValue();
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: [number, number][] }).__tasks);
  const longestTaskMs = Math.max(0, ...tasks.filter(([start]) => start < splashMs).map(([, duration]) => duration));
  const title = await titleFigures(page);
  // let the service worker finish its install before the bytes are summed
  await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
  await page.waitForTimeout(1000);
  await Promise.all(pending);
  context.off('response', onResponse);
  return { bytes, jsGzipBytes, wasmBytes, longestTaskMs, splashMs, ...title };
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;

function titleText(v: Visit): string {
  if (v.titleMs === null || v.filesAfterTitleMs === null) return 'title n/a';
  const files = v.filesAfterTitleMs;
  const filesText = `${Math.abs(files).toFixed(0)} ms ${files >= 0 ? 'after' : 'before'} it`;
  return `title at ${v.titleMs.toFixed(0)} ms, the rest of the files in ${filesText}`;
}

function line(label: string, v: Visit): string {
  const task = v.longestTaskMs > 0 ? `${v.longestTaskMs.toFixed(0)} ms` : 'none of 50 ms or more';
  return (
    `  ${label}: ${kb(v.bytes)} fetched (JavaScript ${kb(v.jsGzipBytes)} gzipped, WebAssembly file ${kb(v.wasmBytes)}); ` +
    `longest task before the first frame ${task}; splash's first frame at ${v.splashMs.toFixed(0)} ms; ${titleText(v)}`
  );
}

const ratio = (a: number | null, b: number | null): string => (a !== null && b !== null && b > 0 ? `${(a / b).toFixed(2)}` : 'n/a');

// visits per build, each build's taken in turn with the others'
const RUNS = 3;

/** A first and a return visit of a served build, in a fresh browser profile. */
async function visits(url: string): Promise<[Visit, Visit]> {
  const browser = await launchBrowser({ viewport: { width: 450, height: 720 }, serviceWorkers: true });
  try {
    const first = await browser.context.newPage();
    await first.addInitScript(WATCH_PAGE);
    const firstVisit = await visit(browser.context, first, url);
    await first.close();
    const again = await browser.context.newPage();
    await again.addInitScript(WATCH_PAGE);
    const returnVisit = await visit(browser.context, again, url);
    return [firstVisit, returnVisit];
  } finally {
    await browser.close();
  }
}

/** The visit whose every figure is the median of the runs' (bytes do not change from run to run). */
function medianVisit(runs: readonly Visit[]): Visit {
  const m = (pick: (v: Visit) => number): number => median(runs.map(pick));
  const mOrNull = (pick: (v: Visit) => number | null): number | null => {
    const values = runs.map(pick);
    return values.every((x) => x !== null) ? median(values) : null;
  };
  return {
    bytes: m((v) => v.bytes),
    jsGzipBytes: m((v) => v.jsGzipBytes),
    wasmBytes: m((v) => v.wasmBytes),
    longestTaskMs: m((v) => v.longestTaskMs),
    splashMs: m((v) => v.splashMs),
    titleMs: mOrNull((v) => v.titleMs),
    filesAfterTitleMs: mOrNull((v) => v.filesAfterTitleMs),
  };
}

const loading: BenchCase = {
  name: `loading the production build: first visit, then a return visit under the service worker (medians of ${RUNS} runs)`,
  async run() {
    const dists = BUILDS.map((b) => buildAt(b.root, 'production'));
    const servers = await Promise.all(dists.map((d) => serveFolder(d)));
    try {
      const runs = BUILDS.map(() => ({ first: [] as Visit[], again: [] as Visit[] }));
      for (let r = 0; r < RUNS; r += 1) {
        for (let i = 0; i < BUILDS.length; i += 1) {
          const [first, again] = await visits(servers[i]!.url);
          runs[i]!.first.push(first);
          runs[i]!.again.push(again);
        }
      }
      const results = runs.map((r) => ({ first: medianVisit(r.first), again: medianVisit(r.again) }));
      results.forEach((r, i) => {
        console.log(line(`${BUILDS[i]!.label}, first visit`, r.first));
        console.log(line(`${BUILDS[i]!.label}, return visit`, r.again));
      });
      const [now, then] = results;
      if (now && then) {
        console.log(
          `  first visit, this build / before: JavaScript gzipped ${ratio(now.first.jsGzipBytes, then.first.jsGzipBytes)}, ` +
            `longest task ${ratio(now.first.longestTaskMs, then.first.longestTaskMs)}, splash's first frame ${ratio(now.first.splashMs, then.first.splashMs)}, ` +
            `title ${ratio(now.first.titleMs, then.first.titleMs)}`,
        );
        console.log(
          `  return visit, this build / before: longest task ${ratio(now.again.longestTaskMs, then.again.longestTaskMs)}, ` +
            `splash's first frame ${ratio(now.again.splashMs, then.again.splashMs)}, title ${ratio(now.again.titleMs, then.again.titleMs)}`,
        );
      }
      return runs[0]!.first.map((v) => v.splashMs);
    } finally {
      for (const s of servers) await s.close();
      for (const d of dists) rmSync(d, { recursive: true, force: true });
    }
  },
};

/** Load figures of the production build. */
export const loadCases: readonly BenchCase[] = [loading];
