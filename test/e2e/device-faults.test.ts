import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { fileOf } from '../../src/definition/catalogue';
import { START_TROUBLE_TEXTS } from '../../tools/vite/game-shell';
import { launchBrowser, serveFolder } from '../driver/browser-harness';
import { onGame, openGame } from '../driver/page-game';
import { pagesPerFile, SHOTS } from '../driver/page-setup';

const gameUrl = inject('gameUrl');
const gameDir = inject('gameDir');
const withPage = pagesPerFile({ viewport: { width: 600, height: 800 } });

interface AudioWatch {
  readonly contexts: AudioContext[];
  nodesOnClosed: number;
}

/** Keeps every audio context the page opens, and counts the nodes made on a closed one. */
function watchAudio(): void {
  const watch: AudioWatch = { contexts: [], nodesOnClosed: 0 };
  (window as unknown as { __audio: AudioWatch }).__audio = watch;
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(options?: AudioContextOptions) {
      super(options);
      watch.contexts.push(this);
    }
  };
  for (const name of ['createBufferSource', 'createGain'] as const) {
    const make = BaseAudioContext.prototype[name] as (this: BaseAudioContext) => AudioNode;
    Object.defineProperty(BaseAudioContext.prototype, name, {
      value(this: BaseAudioContext) {
        if (this.state === 'closed') watch.nodesOnClosed += 1;
        return make.call(this);
      },
    });
  }
}

const audio = (page: Page): Promise<{ contexts: number; nodesOnClosed: number; states: string[] }> =>
  page.evaluate(() => {
    const w = (window as unknown as { __audio: AudioWatch }).__audio;
    return { contexts: w.contexts.length, nodesOnClosed: w.nodesOnClosed, states: w.contexts.map((c) => c.state) };
  });

describe('a device that takes things away', () => {
  it('a closed audio context: silence with no node made, until the next press opens a new one and the music goes on', () =>
    withPage(async (page) => {
      await page.addInitScript(watchAudio);
      await openGame(page, gameUrl);
      await onGame(page, (g) => g.stepFrames(60 * 3 + 2));
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(true);
      await page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.contexts[0]?.close());
      // the title again: its music asks to play on the closed context
      await onGame(page, (g) => {
        g.requestScene('TWK');
        g.stepFrames(120);
      });
      expect(await audio(page)).toEqual({ contexts: 1, nodesOnClosed: 0, states: ['closed'] });
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(false);
      await page.mouse.click(5, 5);
      await page.waitForFunction(() => window.__game?.isAudible() === true);
      await onGame(page, (g) => g.stepFrames(2));
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(true);
      expect(await audio(page)).toEqual({ contexts: 2, nodesOnClosed: 0, states: ['closed', 'running'] });
    }));
});

/** Waits until the page's worker has cached the game and serves the page. */
async function untilCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The offline copy of the entry bundle turns to garbage, as a damaged disk or a broken write leaves it. */
async function damageEntry(page: Page): Promise<void> {
  const damaged = await page.evaluate(async () => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '';
    let count = 0;
    for (const key of await caches.keys()) {
      const cache = await caches.open(key);
      if (!(await cache.match(entry, { ignoreVary: true }))) continue;
      await cache.put(entry, new Response('this is not the game (', { headers: { 'Content-Type': 'text/javascript' } }));
      count += 1;
    }
    return count;
  });
  expect(damaged).toBe(1);
}

const troubleText = (page: Page): Promise<string[]> => page.$$eval('.start-trouble', (lines) => lines.map((l) => l.textContent ?? ''));

describe('the offline copy of the game', () => {
  it.each([
    ['online: the page drops it and loads once more from the host', false],
    ['offline: the page says plainly what is wrong', true],
  ])('damaged, %s', async (_case, isOffline) => {
    const own = await serveFolder(gameDir);
    const browser = await launchBrowser({ serviceWorkers: true });
    try {
      const page = await browser.context.newPage();
      await openGame(page, own.url, '?test');
      await untilCached(page);
      await damageEntry(page);
      if (isOffline) await browser.context.setOffline(true);
      await page.reload();
      if (isOffline) {
        await page.waitForSelector('.start-trouble', { timeout: 30_000 });
        expect(await troubleText(page)).toEqual([START_TROUBLE_TEXTS.offline]);
        await page.screenshot({ path: join(SHOTS, 'offline-copy-damaged.png') });
        return;
      }
      await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 30_000 });
      expect(await onGame(page, (g) => g.stack())).toEqual(['Kestrane']);
      expect(await troubleText(page)).toEqual([]);
    } finally {
      await browser.close();
      await own.close();
    }
  });

  it('of two builds: an open page keeps the files of its own build while a newer one installs; a new visit gets the newer', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'wonky-deploy-'));
    cpSync(gameDir, folder, { recursive: true });
    const own = await serveFolder(folder);
    const browser = await launchBrowser({ serviceWorkers: true });
    const picture = `assets/${encodeURIComponent(fileOf('bleu01.png'))}`;
    const sizeOf = (p: Page): Promise<number> => p.evaluate(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength, picture);
    try {
      const page = await browser.context.newPage();
      await openGame(page, own.url, '?test');
      await untilCached(page);
      const sizeA = await sizeOf(page);
      // build B: another picture under the same name, and a worker with a cache of its own
      const pictureB = readFileSync(join(folder, 'assets', fileOf('rouge01.png')));
      expect(pictureB.length).not.toBe(sizeA);
      writeFileSync(join(folder, 'assets', fileOf('bleu01.png')), pictureB);
      const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
      const cacheA = /const CACHE = "([^"]+)"/.exec(worker)?.[1] ?? '';
      const cacheB = `${cacheA}-b`;
      writeFileSync(join(folder, 'sw.js'), worker.replace(`const CACHE = "${cacheA}"`, `const CACHE = "${cacheB}"`));
      const settled = await page.evaluate(
        async ([a, b]) => {
          const reg = await navigator.serviceWorker.getRegistration();
          await reg?.update();
          for (let i = 0; i < 600; i++) {
            const keys = await caches.keys();
            if (reg && reg.installing === null && keys.includes(b as string) && (reg.waiting !== null || !keys.includes(a as string))) return true;
            await new Promise((ok) => setTimeout(ok, 100));
          }
          return false;
        },
        [cacheA, cacheB],
      );
      expect(settled).toBe(true);
      expect(await sizeOf(page)).toBe(sizeA);
      await page.close();
      // once no page of build A is open, build B takes over (when the browser gets to it): a new visit is served by it
      let sizeThen = sizeA;
      for (let visit = 0; visit < 20 && sizeThen === sizeA; visit++) {
        await new Promise((ok) => setTimeout(ok, 500));
        const next = await browser.context.newPage();
        await next.goto(own.url + '?test');
        sizeThen = await sizeOf(next);
        await next.close();
      }
      expect(sizeThen).toBe(pictureB.length);
    } finally {
      await browser.close();
      await own.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
