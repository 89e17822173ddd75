/*
 * Takes from a running page something it depends on, its audio context or its offline copy, and
 * checks how the game carries on. The audio test runs on a page from withPage, served by the
 * shared gameUrl. The offline tests each serve a folder and launch a browser of their own with
 * service workers on, because they damage the cached copy, cut the network or change the served
 * files. They wait for untilCached before touching the copy, and their finally blocks close
 * browser and server even when a check fails.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { START_TROUBLE_TEXTS } from '../../tools/vite/game-shell';
import { watchAudio, type AudioWatch } from '../driver/audio-watch';
import { launchBrowser, serveFolder } from '../driver/browser-harness';
import { CHANGED_PICTURE, damageEntry, deployNewerBuild, sizeOnPage, untilCached, untilNewerInstalled } from '../driver/offline-copy';
import { onGame, openGame } from '../driver/page-game';
import { pagesPerFile, SHOTS } from '../driver/page-setup';

const gameUrl = inject('gameUrl');
const gameDir = inject('gameDir');
const withPage = pagesPerFile({ viewport: { width: 600, height: 800 } });

/**
 * Runs inside the page and brings back only counts and state names, since a live AudioContext
 * can't be passed out of evaluate. The states follow the order of the contexts list.
 */
const audio = (page: Page): Promise<{ contexts: number; nodesOnClosed: number; states: string[] }> =>
  page.evaluate(() => {
    const w = (window as unknown as { __audio: AudioWatch }).__audio;
    return { contexts: w.contexts.length, nodesOnClosed: w.nodesOnClosed, states: w.contexts.map((c) => c.state) };
  });

describe('a device that takes things away', () => {
  it('a closed audio context: silence with no node made, until the next press opens a new one and the music goes on', () =>
    withPage(async (page) => {
      // An init script runs before the page's own scripts, so this must precede openGame for the
      // watch to be in place when the game opens its first context.
      await page.addInitScript(watchAudio);
      await openGame(page, gameUrl);
      await onGame(page, (g) => g.stepFrames(60 * 3 + 2));
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(true);
      // The promise of close() is returned to evaluate, which waits for it: the context is already
      // closed when the title is requested.
      await page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.contexts[0]?.close());
      // the title again: its music asks to play on the closed context
      await onGame(page, (g) => {
        g.requestScene('TWK');
        g.stepFrames(120);
      });
      expect(await audio(page)).toEqual({ contexts: 1, nodesOnClosed: 0, states: ['closed'] });
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(false);
      // A real mouse press, not a call into the game: browsers let audio start on a user's
      // gesture. The sound comes up asynchronously, hence the wait for isAudible before stepping
      // on.
      await page.mouse.click(5, 5);
      await page.waitForFunction(() => window.__game?.isAudible() === true);
      await onGame(page, (g) => g.stepFrames(2));
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(true);
      expect(await audio(page)).toEqual({ contexts: 2, nodesOnClosed: 0, states: ['closed', 'running'] });
    }));
});

/**
 * Gives an empty list when the page shows no such line, so the online case can compare with []
 * without waiting for an element.
 */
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
      expect(await damageEntry(page)).toBe(1);
      // Only after the copy is cached and damaged, and before the reload, so that the reload has
      // no host to turn to.
      if (isOffline) await browser.context.setOffline(true);
      await page.reload();
      if (isOffline) {
        await page.waitForSelector('.start-trouble', { timeout: 30_000 });
        expect(await troubleText(page)).toEqual([START_TROUBLE_TEXTS.offline]);
        await page.screenshot({ path: join(SHOTS, 'offline-copy-damaged.png') });
        return;
      }
      // This wait carries on across navigations, so it holds through the page's second load.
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
    // The newer build is written into this folder, so it has to be a copy: gameDir is shared with
    // the other test files.
    cpSync(gameDir, folder, { recursive: true });
    const own = await serveFolder(folder);
    const browser = await launchBrowser({ serviceWorkers: true });
    try {
      const page = await browser.context.newPage();
      await openGame(page, own.url, '?test');
      await untilCached(page);
      const sizeA = await sizeOnPage(page, CHANGED_PICTURE);
      const newer = deployNewerBuild(folder);
      // The picture's size is what tells the builds apart below; with equal sizes the later checks
      // would prove nothing.
      expect(newer.pictureBytes).not.toBe(sizeA);
      expect(await untilNewerInstalled(page, newer)).toBe(true);
      expect(await sizeOnPage(page, CHANGED_PICTURE)).toBe(sizeA);
      await page.close();
      // once no page of the older build is open, the newer takes over (when the browser gets to it): a new visit is served by it
      const sizeOnNewVisit = async (): Promise<number> => {
        const next = await browser.context.newPage();
        await next.goto(own.url + '?test');
        const size = await sizeOnPage(next, CHANGED_PICTURE);
        // Closed on each try, or the visit itself would keep the older build in use and the poll
        // could never succeed.
        await next.close();
        return size;
      };
      await expect.poll(sizeOnNewVisit, { timeout: 60_000, interval: 500 }).toBe(newer.pictureBytes);
    } finally {
      await browser.close();
      await own.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
