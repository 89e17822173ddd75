/**
 * Loading the production build as a phone on a slow mobile network meets it: a compressing
 * static host behind the phone profile's network (shaped at the server, so the service worker's
 * fetches share it), the page's processor slowed four times. A first visit in a fresh profile,
 * then a return visit with the service worker in control; each reaches play by a tap on the
 * title's logo, tapped again until play shows. Figures: every byte the server sent, by type,
 * and any file sent more than once; the longest main-thread task before the splash's first
 * frame; the times from navigation to the splash's, the title's and play's first frames and to
 * the last file in. With BENCH_BEFORE=<checkout of an older build>, that build is measured in
 * the same rounds; a build that makes no page marks has no scene figures.
 */
import { rmSync } from 'node:fs';
import { extname } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { SceneName } from '../../src/definition/settings';
import { MARK_NAMES } from '../../src/engine/browser/page-marks';
import { launchBrowser } from '../../test/driver/browser-harness';
import { median, type BenchCase } from './bench-case';
import { BUILDS, buildAt } from './builds';
import { PHONE_NETWORK, servePhone, type PhoneServer, type ServerTally } from './phone-server';

const CPU_SLOWDOWN = 4;
// the splash, the title, then play: what a player waits through
const SPLASH: SceneName = 'Kestrane';
const TITLE: SceneName = 'TWK';
const PLAY: SceneName = 'Jeu';
/** The title's logo, in the page's pixels at the viewport below (the screen at half size). */
const VIEWPORT = { width: 450, height: 720 };
const LOGO = { x: 225, y: 350 };
// often enough that play's first frame waits little for the bench's own next tap once the title takes one
const TAP_EVERY_MS = 50;

/** The kinds of file the byte counts are told by. */
const BYTE_TYPES = ['pictures', 'sounds', 'WebAssembly', 'JavaScript', 'fonts', 'page and the rest'] as const;
type ByteType = (typeof BYTE_TYPES)[number];

function typeOf(path: string): ByteType {
  const ext = extname(path).toLowerCase();
  if (ext === '.png') return 'pictures';
  if (['.wav', '.ogg', '.mp3', '.webm', '.m4a', '.opus'].includes(ext)) return 'sounds';
  if (ext === '.wasm') return 'WebAssembly';
  if (ext === '.js') return 'JavaScript';
  if (ext === '.ttf') return 'fonts';
  return 'page and the rest';
}

interface Visit {
  readonly wireBytes: number;
  /** The files' bodies alone, without status lines and headers. */
  readonly bodyBytes: number;
  /** Status lines and headers, the answers of 304 among them. */
  readonly headerBytes: number;
  readonly bytesByType: Readonly<Record<ByteType, number>>;
  /** Files whose whole body was sent more than once. */
  readonly sentTwice: readonly string[];
  readonly longestTaskMs: number;
  readonly splashMs: number;
  /** From the start of navigation; null for a build without page marks. */
  readonly titleMs: number | null;
  readonly playMs: number | null;
  readonly filesInMs: number | null;
}

// Long tasks (50 ms and more) as the page sees them, from its very start, and the first frame
// once the loading screen has faded away, seen from inside the page with no round trip.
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

const markOf = (page: Page, name: string): Promise<number | null> =>
  page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime ?? null, name);

async function waitForMark(page: Page, name: string, timeoutMs = 120_000): Promise<number> {
  const at = await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime, name, { timeout: timeoutMs, polling: 50 });
  return (await at.jsonValue()) ?? Number.NaN;
}

/** Taps the logo until play's first frame is marked; returns its time. */
async function tapIntoPlay(page: Page): Promise<number> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const at = await markOf(page, MARK_NAMES.sceneShown(PLAY));
    if (at !== null) return at;
    if (Date.now() > deadline) throw new Error('play never showed');
    await page.mouse.click(LOGO.x, LOGO.y);
    await page.waitForTimeout(TAP_EVERY_MS);
  }
}

/** Waits until the server has sent nothing for a while: the service worker's install is over. */
async function serverQuiet(server: PhoneServer, quietMs = 2000, timeoutMs = 90_000): Promise<ServerTally> {
  const start = Date.now();
  let last = server.tally();
  let since = Date.now();
  while (Date.now() - start < timeoutMs) {
    await new Promise((ok) => setTimeout(ok, 250));
    const now = server.tally();
    if (now.wireBytes !== last.wireBytes || now.files.length !== last.files.length || now.notModified.length !== last.notModified.length) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return now;
    }
  }
  return last;
}

async function visit(context: BrowserContext, server: PhoneServer): Promise<Visit> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_PAGE);
    server.reset();
    await page.goto(server.url, { waitUntil: 'commit' });
    const splashAt = await page.waitForFunction(() => (window as unknown as { __splashAt: number }).__splashAt, null, { timeout: 120_000, polling: 50 });
    const splashMs = await splashAt.jsonValue();
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: [number, number][] }).__tasks);
    const longestTaskMs = Math.max(0, ...tasks.filter(([start]) => start < splashMs).map(([, duration]) => duration));
    // a build that makes no marks shows the splash unmarked
    const isMarked = (await markOf(page, MARK_NAMES.sceneShown(SPLASH))) !== null;
    let titleMs: number | null = null;
    let playMs: number | null = null;
    let filesInMs: number | null = null;
    if (isMarked) {
      titleMs = await waitForMark(page, MARK_NAMES.sceneShown(TITLE));
      playMs = await tapIntoPlay(page);
      filesInMs = await waitForMark(page, MARK_NAMES.filesAllIn);
    }
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    const tally = await serverQuiet(server);
    const bytesByType = Object.fromEntries(BYTE_TYPES.map((t) => [t, 0])) as Record<ByteType, number>;
    const sends = new Map<string, number>();
    for (const f of tally.files) {
      bytesByType[typeOf(f.path)] += f.bodyBytes;
      sends.set(f.path, (sends.get(f.path) ?? 0) + 1);
    }
    const bodyBytes = tally.files.reduce((n, f) => n + f.bodyBytes, 0);
    const headerBytes = tally.wireBytes - bodyBytes;
    const sentTwice = [...sends].filter(([, n]) => n > 1).map(([path]) => decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));
    return { wireBytes: tally.wireBytes, bodyBytes, headerBytes, bytesByType, sentTwice, longestTaskMs, splashMs, titleMs, playMs, filesInMs };
  } finally {
    await page.close();
  }
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;
const sec = (ms: number | null): string => (ms === null ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);

function lines(label: string, v: Visit): string[] {
  const byType = BYTE_TYPES.map((t) => `${t} ${kb(v.bytesByType[t])}`).join(', ');
  const twice = v.sentTwice.length === 0 ? 'each file once' : `${v.sentTwice.length} files more than once (${v.sentTwice.slice(0, 6).join(', ')}${v.sentTwice.length > 6 ? ', …' : ''})`;
  const task = v.longestTaskMs > 0 ? `${v.longestTaskMs.toFixed(0)} ms` : 'none of 50 ms or more';
  return [
    `  ${label}: ${kb(v.wireBytes)} sent by the server, ${twice}: files ${kb(v.bodyBytes)} (${byType}), status lines and headers ${kb(v.headerBytes)}`,
    `    splash ${sec(v.splashMs)}, title ${sec(v.titleMs)}, first frame of play ${sec(v.playMs)}, last file in ${sec(v.filesInMs)}; longest task before the splash ${task}`,
  ];
}

const ratio = (a: number | null, b: number | null): string => (a !== null && b !== null && b > 0 ? (a / b).toFixed(2) : 'n/a');

// visits per build, each build's taken in turn with the others'
const RUNS = 3;

/** A first and a return visit of a served build, in a fresh browser profile. */
async function visits(server: PhoneServer): Promise<[Visit, Visit]> {
  const browser = await launchBrowser({ viewport: VIEWPORT, serviceWorkers: true });
  try {
    const first = await visit(browser.context, server);
    const again = await visit(browser.context, server);
    return [first, again];
  } finally {
    await browser.close();
  }
}

/** The visit whose every figure is the median of the runs' (bytes barely change from run to run). */
function medianVisit(runs: readonly Visit[]): Visit {
  const m = (pick: (v: Visit) => number): number => median(runs.map(pick));
  const mOrNull = (pick: (v: Visit) => number | null): number | null => {
    const values = runs.map(pick);
    return values.every((x) => x !== null) ? median(values) : null;
  };
  return {
    wireBytes: m((v) => v.wireBytes),
    bodyBytes: m((v) => v.bodyBytes),
    headerBytes: m((v) => v.headerBytes),
    bytesByType: Object.fromEntries(BYTE_TYPES.map((t) => [t, m((v) => v.bytesByType[t])])) as Record<ByteType, number>,
    sentTwice: [...new Set(runs.flatMap((v) => v.sentTwice))],
    longestTaskMs: m((v) => v.longestTaskMs),
    splashMs: m((v) => v.splashMs),
    titleMs: mOrNull((v) => v.titleMs),
    playMs: mOrNull((v) => v.playMs),
    filesInMs: mOrNull((v) => v.filesInMs),
  };
}

const net = PHONE_NETWORK;
const loading: BenchCase = {
  name:
    `loading the production build on a phone: ${net.downBitsPerSecond / 1e6} Mbps down, ${net.upBitsPerSecond / 1e3} kbps up, ` +
    `${net.roundTripMs} ms round trip, processor ${CPU_SLOWDOWN} times slower, from a compressing host; first visit, then a return visit ` +
    `under the service worker (medians of ${RUNS} runs; samples: first frame of play on a first visit)`,
  async run() {
    const dists = BUILDS.map((b) => buildAt(b.root, 'production'));
    const servers = await Promise.all(dists.map((d) => servePhone(d)));
    try {
      const runs = BUILDS.map(() => ({ first: [] as Visit[], again: [] as Visit[] }));
      for (let r = 0; r < RUNS; r += 1) {
        for (let i = 0; i < BUILDS.length; i += 1) {
          const [first, again] = await visits(servers[i]!);
          runs[i]!.first.push(first);
          runs[i]!.again.push(again);
        }
      }
      const results = runs.map((r) => ({ first: medianVisit(r.first), again: medianVisit(r.again) }));
      results.forEach((r, i) => {
        for (const l of lines(`${BUILDS[i]!.label}, first visit`, r.first)) console.log(l);
        for (const l of lines(`${BUILDS[i]!.label}, return visit`, r.again)) console.log(l);
      });
      const playRuns = runs.map((r, i) => `${BUILDS[i]!.label} ${r.again.map((v) => sec(v.playMs)).join(', ')}`);
      console.log(`  return visit, first frame of play in each run: ${playRuns.join('; ')}`);
      const [now, then] = results;
      if (now && then) {
        console.log(
          `  this build / before: first visit bytes ${ratio(now.first.wireBytes, then.first.wireBytes)} (files ${ratio(now.first.bodyBytes, then.first.bodyBytes)}), ` +
            `first frame of play ${ratio(now.first.playMs, then.first.playMs)} (first visit), ${ratio(now.again.playMs, then.again.playMs)} (return visit); ` +
            `title ${ratio(now.first.titleMs, then.first.titleMs)} (first visit)`,
        );
      }
      return runs[0]!.first.map((v) => v.playMs ?? v.splashMs);
    } finally {
      for (const s of servers) await s.close();
      for (const d of dists) rmSync(d, { recursive: true, force: true });
    }
  },
};

/** Load figures of the production build. */
export const loadCases: readonly BenchCase[] = [loading];
