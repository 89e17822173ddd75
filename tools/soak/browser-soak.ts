/**
 * The soak in the browser: the test build in headless Chromium, played at random for as long as
 * asked, with the faults only a browser has: a picture and a sound that never load, storage that
 * throws on read, is full or refuses writes for a while (and garbage or huge stored bests), an
 * audio context the browser closes, frame times that are not numbers, and a mouse over the
 * letterbox bars and off the page; before and after the play, on a page served by the offline
 * cache, a damaged copy of the entry and a newer build deployed while the page is open. Stops at
 * the first page error, NaN or lost best (one the device does not keep once it takes writes, a
 * table that shows a best below the score of its game, a best gone with a dropped cache) and
 * reports its figures.
 *
 *   nice npx tsx tools/soak/browser-soak.ts [--minutes 30] [--seed 1]
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { fileOf } from '../../src/definition/catalogue';
import { settings } from '../../src/definition/settings';
import { BEST_SCORE_KEY, BEST_SCORE_LIMIT, BEST_SCORE_STORE, gameVars } from '../../src/definition/variables';
import { storageKey } from '../../src/engine/browser/local-storage-store';
import { SeededRandom } from '../../src/engine/seeded-random';
import { watchAudio, type AudioWatch } from '../../test/driver/audio-watch';
import { buildGame, launchBrowser, serveFolder } from '../../test/driver/browser-harness';
import { CHANGED_PICTURE, damageEntry, deployNewerBuild, sizeOnPage, untilCached, untilNewerInstalled } from '../../test/driver/offline-copy';
import { callGame, openGame, pagePoint } from '../../test/driver/page-game';
import { shippedFilesOf } from '../vite/game-shell';

const BLOCKED_PICTURE = fileOf('bleu01.png');
const BLOCKED_SOUND = 'PIANO2.WAV';
const BEST_KEY = storageKey(settings.applicationId, BEST_SCORE_STORE, BEST_SCORE_KEY);
const VIEWPORT = { width: 800, height: 700 };

/** How the storage behaves during one game ('refusing': full for a while, then taking writes again). */
type StoreMode = 'sound' | 'unreadable' | 'full' | 'refusing';
const MODES: readonly StoreMode[] = ['sound', 'unreadable', 'full', 'sound', 'refusing'];
/** The browser closes the page's audio context about once in this many actions. */
const AUDIO_CLOSE_EVERY = 150;
/** A valid best far above any game's score. */
const HIGH_BEST = 5_000_000;
const GARBAGE = ['1e300', '0x1F', '12.5', '-40', 'abc', String(BEST_SCORE_LIMIT + 1), String(HIGH_BEST)];

const { values } = parseArgs({ options: { minutes: { type: 'string', default: '30' }, seed: { type: 'string', default: '1' } } });
const minutes = Number(values.minutes);
const random = new SeededRandom(Number(values.seed));
const chance = (p: number): boolean => random.next() < p;
const pick = <T>(items: readonly T[]): T => items[Math.floor(random.next() * items.length)] as T;

const figures = {
  frames: 0,
  games: 0,
  actions: 0,
  maxObjects: 0,
  badFrameTimes: 0,
  offScreenMoves: 0,
  garbageSeeded: 0,
  audioClosed: 0,
  tables: 0,
  damagedCopies: 0,
  newerBuilds: 0,
};
const problems: string[] = [];

/** The page's storage with faults the soak switches; the real value is read past them. */
function installFaultyStorage(): void {
  const w = window as unknown as { __storeMode: string; __rawRead: (key: string) => string | null; __rawWrite: (key: string, value: string) => void };
  const realGet = Storage.prototype.getItem;
  const realSet = Storage.prototype.setItem;
  w.__storeMode = 'sound';
  w.__rawRead = (key) => realGet.call(window.localStorage, key);
  // the soak's own seeding goes past the faults
  w.__rawWrite = (key, value) => realSet.call(window.localStorage, key, value);
  Storage.prototype.getItem = function (key: string): string | null {
    if (w.__storeMode === 'unreadable') throw new DOMException('reading is refused', 'SecurityError');
    return realGet.call(this, key);
  };
  Storage.prototype.setItem = function (key: string, value: string): void {
    if (w.__storeMode === 'full') throw new DOMException('the storage is full', 'QuotaExceededError');
    realSet.call(this, key, value);
  };
}

const isBest = (raw: string | null): boolean => raw !== null && /^\d+$/.test(raw) && Number(raw) <= BEST_SCORE_LIMIT;

async function soak(page: Page, endMs: number): Promise<void> {
  let lastStack = '';
  let modeIndex = 0;
  let mode: StoreMode = 'sound';
  let storedBefore: string | null = null;
  let gameMax = 0;
  let refusingActions = 0;
  const setStoreMode = (m: string): Promise<unknown> => page.evaluate((v) => ((window as unknown as { __storeMode: string }).__storeMode = v), m);
  const rawBest = (): Promise<string | null> => page.evaluate((key) => (window as unknown as { __rawRead: (k: string) => string | null }).__rawRead(key), BEST_KEY);
  const step = async (n: number): Promise<void> => {
    const dt = chance(0.03) ? pick([Number.NaN, Number.POSITIVE_INFINITY, -1, 0, 5]) : 1 / 60;
    if (dt !== 1 / 60) figures.badFrameTimes += 1;
    await callGame(page, 'stepFrames', n, dt);
    figures.frames += n;
  };
  const clickAt = async (x: number, y: number, holdFrames: number): Promise<void> => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await step(Math.max(1, holdFrames));
    await page.mouse.up();
    await step(1);
  };
  const clickKind = async (kind: string): Promise<void> => {
    const o = (await callGame(page, 'objects')).find((x) => x.name === kind);
    if (!o) return step(10);
    const p = await pagePoint(page, { x: (o.box.minX + o.box.maxX) / 2, y: (o.box.minY + o.box.maxY) / 2 });
    await clickAt(p.x, p.y, 1 + Math.floor(random.next() * 15));
  };
  /** A point on the page, often over the letterbox bars, now and then beyond the page. */
  const wildPagePoint = (): { x: number; y: number } => {
    figures.offScreenMoves += 1;
    return { x: -200 + random.next() * (VIEWPORT.width + 400), y: -200 + random.next() * (VIEWPORT.height + 400) };
  };

  while (Date.now() < endMs && problems.length === 0 && !isStopAsked) {
    figures.actions += 1;
    const stack = (await callGame(page, 'stack')).join('>');
    const top = stack.split('>').at(-1);
    if (stack !== lastStack) {
      if (top === 'Jeu' && !lastStack.endsWith('Jeu') && !lastStack.includes('Jeu>')) {
        // a new game: check the last one's best, then switch the storage's fault; a refusal still
        // running ends, and the page saves what it refused after its next frame
        if (mode === 'refusing' && refusingActions > 0) {
          await setStoreMode('sound');
          await step(1);
        }
        if ((mode === 'sound' || mode === 'refusing') && gameMax > 0) {
          const raw = await rawBest();
          if (!isBest(raw) || Number(raw) < gameMax) problems.push(`a game reached ${gameMax} on storage that takes writes (${mode}), which holds ${raw}`);
        }
        figures.games += 1;
        gameMax = 0;
        // a huge best is one game's fault: the next finds the site's data cleared, so that bests are written (and refused) again
        if (isBest(await rawBest()) && Number(await rawBest()) >= HIGH_BEST) await page.evaluate((key) => window.localStorage.removeItem(key), BEST_KEY);
        mode = MODES[modeIndex++ % MODES.length] as StoreMode;
        if (mode === 'sound' && chance(0.5)) {
          figures.garbageSeeded += 1;
          await page.evaluate(
            ([key, value]) => (window as unknown as { __rawWrite: (k: string, v: string) => void }).__rawWrite(key as string, value as string),
            [BEST_KEY, pick(GARBAGE)],
          );
        }
        refusingActions = mode === 'refusing' ? 1 + Math.floor(random.next() * 40) : 0;
        await setStoreMode(mode === 'refusing' ? 'full' : mode);
        storedBefore = await rawBest();
      }
      lastStack = stack;
    }
    if (chance(1 / AUDIO_CLOSE_EVERY)) {
      figures.audioClosed += 1;
      await page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.contexts.at(-1)?.close());
    }
    if (mode === 'refusing' && refusingActions > 0 && --refusingActions === 0) await setStoreMode('sound');
    if (top === 'Jeu') {
      const roll = random.next();
      if (roll < 0.55) {
        // a drag from a piece to anywhere, the bars and beyond the page included
        const pieces = (await callGame(page, 'objects')).filter((o) => o.name.startsWith('cube_') && o.isVisible);
        const from = pieces.length > 0 ? pick(pieces).box : null;
        const start = from ? await pagePoint(page, { x: (from.minX + from.maxX) / 2, y: (from.minY + from.maxY) / 2 }) : wildPagePoint();
        const end = chance(0.4) ? wildPagePoint() : await pagePoint(page, { x: random.next() * 900, y: random.next() * 1440 });
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        await step(1);
        for (let i = 1; i <= 4; i++) {
          await page.mouse.move(start.x + ((end.x - start.x) * i) / 4, start.y + ((end.y - start.y) * i) / 4);
          await step(1);
        }
        await page.mouse.up();
        await step(1);
      } else if (roll < 0.9) {
        const p = await pagePoint(page, { x: random.next() * 900, y: random.next() * 1440 });
        await clickAt(p.x, p.y, 1);
      } else if (roll < 0.97) {
        const p = wildPagePoint();
        await clickAt(p.x, p.y, 2);
      } else {
        await clickKind('Pause');
      }
      await step(5 + Math.floor(random.next() * 40));
      const score = await callGame(page, 'globalNumber', gameVars.score);
      const best = await callGame(page, 'globalNumber', gameVars.best);
      if (!Number.isFinite(score) || !Number.isFinite(best)) problems.push(`score ${score}, best ${best}`);
      gameMax = Math.max(gameMax, score);
      figures.maxObjects = Math.max(figures.maxObjects, (await callGame(page, 'objects')).length);
      const nodesOnClosed = await page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.nodesOnClosed);
      if (nodesOnClosed > 0) problems.push(`${nodesOnClosed} audio nodes made on a closed context`);
      // the device's best is never lowered, nor written while it cannot be read
      const raw = await rawBest();
      if (isBest(storedBefore) && isBest(raw) && Number(raw) < Number(storedBefore)) problems.push(`the stored best ${storedBefore} was lowered to ${raw}`);
      if (mode === 'unreadable' && raw !== storedBefore) problems.push(`the best ${storedBefore} was overwritten by ${raw} while it could not be read`);
      if (isBest(raw)) storedBefore = raw;
    } else if (top === 'TWK') {
      await step(60);
      await clickKind('LogoTobrelCubes');
    } else if (top === 'Menu') {
      await step(40);
      await clickKind(pick(stack.includes('Jeu') ? ['BackToGame', 'PlayAgain', 'BestScore'] : ['PlayAgain', 'PlayAgain', 'BestScore']));
    } else if (top === 'Tscore') {
      await step(130);
      // the table shows (and the game takes) a best no lower than the score of the game below it
      figures.tables += 1;
      const best = await callGame(page, 'globalNumber', gameVars.best);
      if (best < gameMax) problems.push(`the table shows a best of ${best} after a game that reached ${gameMax} (storage ${mode})`);
      await clickKind('tabScore');
    } else {
      await step(60);
    }
  }
}

/**
 * On a page the offline cache serves: the entry's copy damaged, then a newer build deployed while
 * the page is open. The page must start again, keep the device's best, and get only its own build's files.
 */
async function offlineCopyFaults(dist: string): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'wonky-soak-deploy-'));
  cpSync(dist, folder, { recursive: true });
  const own = await serveFolder(folder);
  const visitor = await launchBrowser({ serviceWorkers: true, viewport: VIEWPORT });
  try {
    const page = await visitor.context.newPage();
    await openGame(page, own.url);
    await untilCached(page);
    // a best on the device, which no fault of the cache may take away
    const best = 1000 + Math.floor(random.next() * 9000);
    await page.evaluate(([key, value]) => window.localStorage.setItem(key as string, value as string), [BEST_KEY, String(best)]);
    figures.damagedCopies += await damageEntry(page);
    await page.reload();
    const started = await page
      .waitForFunction(() => window.__game !== undefined, null, { timeout: 60_000 })
      .then(() => true, () => false);
    if (!started) {
      problems.push('a page whose offline copy was damaged never started');
      return;
    }
    const kept = await callGame(page, 'readStoredNumber', BEST_SCORE_STORE, BEST_SCORE_KEY);
    if (kept !== best) problems.push(`the best ${best} was ${kept} once the damaged copy was dropped`);
    await untilCached(page);
    const before = await sizeOnPage(page, CHANGED_PICTURE);
    const newer = deployNewerBuild(folder);
    figures.newerBuilds += 1;
    if (!(await untilNewerInstalled(page, newer))) problems.push('a newer build never installed');
    else if ((await sizeOnPage(page, CHANGED_PICTURE)) !== before) problems.push('an open page got a file of a newer build');
  } finally {
    await visitor.close();
    await own.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// Ctrl-C (or a kill) ends the soak early, with its figures, and closes the browser
let isStopAsked = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => (isStopAsked = true));

const heapMb = async (page: Page): Promise<number> =>
  page.evaluate(() => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? Number.NaN) / 2 ** 20);

const dist = buildGame();
const server = await serveFolder(dist);
const browser = await launchBrowser({ viewport: VIEWPORT });
try {
  await offlineCopyFaults(dist);
  const page = await browser.context.newPage();
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // the blocked files' own 404s are the faults injected, not the game's
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(`console error: ${m.text()}`);
  });
  await page.addInitScript(installFaultyStorage);
  await page.addInitScript(watchAudio);
  // the sound ships in a format of the browser's choosing: every one of its files is blocked
  const blockedFiles = [BLOCKED_PICTURE, ...shippedFilesOf(fileOf(BLOCKED_SOUND))];
  const blockedFetches = new Map(blockedFiles.map((file) => [file, 0]));
  for (const file of blockedFiles) {
    await browser.context.route(`**/assets/${encodeURIComponent(file)}`, (route) => {
      blockedFetches.set(file, (blockedFetches.get(file) ?? 0) + 1);
      return route.fulfill({ status: 404, body: '' });
    });
  }
  await openGame(page, server.url);
  const heapStart = await heapMb(page);
  const startedMs = Date.now();
  await soak(page, startedMs + minutes * 60_000);
  const heapEnd = await heapMb(page);
  // read at the end: the game plays before every file is in, and a sound may fail late
  const failed = await page.evaluate(() => window.__game!.failedFiles);
  for (const name of [BLOCKED_PICTURE, fileOf(BLOCKED_SOUND)]) if (!failed.includes(name)) problems.push(`the blocked file ${name} never failed to load`);
  if (problems.length === 0) await offlineCopyFaults(dist);
  const seconds = (Date.now() - startedMs) / 1000;
  console.log(`browser soak of ${(seconds / 60).toFixed(1)} min, seed ${values.seed}`);
  console.log(`  frames: ${figures.frames} (${(figures.frames / seconds).toFixed(0)} a second), games: ${figures.games}, actions: ${figures.actions}`);
  console.log(`  most objects at once: ${figures.maxObjects}; heap ${heapStart.toFixed(1)} MB at the start, ${heapEnd.toFixed(1)} MB at the end`);
  console.log(`  faults: files that failed ${failed.join(', ')} (fetches blocked: ${[...blockedFetches].map(([file, n]) => `${file} ${n}`).join(', ')}); ${figures.badFrameTimes} broken frame times; ${figures.offScreenMoves} mouse points anywhere over the page, its bars or beyond; ${figures.garbageSeeded} garbage or huge bests`);
  console.log(`  ${figures.audioClosed} audio contexts closed by the browser; ${figures.tables} tables opened; ${figures.damagedCopies} damaged offline copies of the entry, ${figures.newerBuilds} newer builds deployed under an open page`);
  for (const p of problems.slice(0, 10)) console.log(`  PROBLEM: ${p}`);
  if (problems.length === 0) console.log('  no page error, no NaN, no best score lost');
} finally {
  await browser.close();
  await server.close();
  rmSync(dist, { recursive: true, force: true });
}
process.exit(problems.length === 0 ? 0 : 1);
