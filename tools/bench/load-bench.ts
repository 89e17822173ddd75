/**
 * Loading the production build served locally, as a first visit and as a return visit with the
 * service worker in control: bytes fetched (the JavaScript also as gzip would send it), the
 * longest main-thread task before the splash's first frame, and the time to that frame (the
 * loading screen gone and a frame drawn). With BENCH_BEFORE=<checkout of an older build>, that build is measured in turn.
 */
import { rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, serveFolder } from '../../test/driver/browser-harness';
import type { BenchCase } from './bench-case';
import { BUILDS, buildAt } from './builds';

interface Visit {
  readonly bytes: number;
  readonly jsGzipBytes: number;
  readonly wasmBytes: number;
  readonly longestTaskMs: number;
  readonly splashMs: number;
}

// long tasks (50 ms and more) as the page sees them, from its very start
const WATCH_TASKS = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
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
  await page.goto(url);
  await page.waitForSelector('#loading', { state: 'hidden', timeout: 120_000 });
  const splashMs = await page.evaluate(() => new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now()))));
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: [number, number][] }).__tasks);
  const longestTaskMs = Math.max(0, ...tasks.filter(([start]) => start < splashMs).map(([, duration]) => duration));
  // let the service worker finish its install before the bytes are summed
  await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
  await page.waitForTimeout(1000);
  await Promise.all(pending);
  context.off('response', onResponse);
  return { bytes, jsGzipBytes, wasmBytes, longestTaskMs, splashMs };
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;

function line(label: string, v: Visit): string {
  const task = v.longestTaskMs > 0 ? `${v.longestTaskMs.toFixed(0)} ms` : 'none of 50 ms or more';
  return (
    `  ${label}: ${kb(v.bytes)} fetched (JavaScript ${kb(v.jsGzipBytes)} gzipped, WebAssembly file ${kb(v.wasmBytes)}); ` +
    `longest task before the first frame ${task}; splash's first frame at ${v.splashMs.toFixed(0)} ms`
  );
}

/** A first and a return visit of one build, in a fresh browser profile. */
async function visits(root: string): Promise<[Visit, Visit]> {
  const dist = buildAt(root, 'production');
  const server = await serveFolder(dist);
  const browser = await launchBrowser({ viewport: { width: 450, height: 720 }, serviceWorkers: true });
  try {
    const first = await browser.context.newPage();
    await first.addInitScript(WATCH_TASKS);
    const firstVisit = await visit(browser.context, first, server.url);
    await first.close();
    const again = await browser.context.newPage();
    await again.addInitScript(WATCH_TASKS);
    const returnVisit = await visit(browser.context, again, server.url);
    return [firstVisit, returnVisit];
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

const loading: BenchCase = {
  name: 'loading the production build: first visit, then a return visit under the service worker',
  async run() {
    const results: [string, Visit, Visit][] = [];
    for (const { label, root } of BUILDS) results.push([label, ...(await visits(root))]);
    for (const [label, first, again] of results) {
      console.log(line(`${label}, first visit`, first));
      console.log(line(`${label}, return visit`, again));
    }
    const [, now] = results[0]!;
    const before = results[1];
    if (before) {
      const [, then] = before;
      const ratio = (a: number, b: number): string => (b > 0 ? `${(a / b).toFixed(2)}` : 'n/a');
      console.log(
        `  first visit, this build / before: JavaScript gzipped ${ratio(now.jsGzipBytes, then.jsGzipBytes)}, ` +
          `longest task ${ratio(now.longestTaskMs, then.longestTaskMs)}, splash's first frame ${ratio(now.splashMs, then.splashMs)}`,
      );
    }
    return results.map(([, first]) => first.splashMs);
  },
};

/** Load figures of the production build. */
export const loadCases: readonly BenchCase[] = [loading];
