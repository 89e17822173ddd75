/*
 * Plays the game in a real browser and checks what a player would see, hear and keep, from loading
 * to offline play. Tests take their page from `withPage` or, where they need touch, another pixel
 * density or service workers, from a browser they launch and close themselves. `game` runs a
 * function against `window.__game` inside the page; requests such as a scene change are followed
 * by `stepFrames`, so progress is counted in frames rather than seconds. Routes, init scripts and
 * listeners go in before the page opens or reloads, because they affect only what comes after
 * them. Page positions come from the letterbox fit of a 900 by 1440 logical screen.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, inject, it } from 'vitest';
import { assetsToLoad, fileOf, pictureSize } from '../../src/definition/catalogue';
import { JEU_SCENE } from '../../src/definition/jeu';
import { SPLASH_SCENE } from '../../src/definition/splash';
import { BEST_SCORE_TABLE_SCENE } from '../../src/definition/best-score-table';
import { TITLE_SCENE } from '../../src/definition/title';
import { settings } from '../../src/definition/settings';
import { storageKey } from '../../src/engine/browser/local-storage-store';
import { shippedFilesOf } from '../../tools/vite/game-shell';
import { launchBrowser, serveFolder } from '../driver/browser-harness';
import { onGame, openGame as openTestGame, pagePoint } from '../driver/page-game';
import { SHOTS, pagesPerFile } from '../driver/page-setup';

/**
 * Filled by the test that replaces `window.open`: one entry per call, each holding that call's
 * arguments. It is optional because no other test sets it up.
 */
declare global {
  interface Window {
    __opened?: unknown[][];
  }
}

/**
 * Built with the engine's own `storageKey`, so a test can read or spoil the exact entry that the
 * game uses without spelling out the key's format.
 */
const BEST_KEY = storageKey(settings.applicationId, 'saveBestScore', 'Best_score');
const shot = (name: string): string => join(SHOTS, name);

const server = { url: inject('gameUrl') };
/**
 * At 600 by 800 the height limits the fit: 800 / 1440 gives a scale of 0.556, a picture 500 px
 * wide and a bar of 50 px on either side. Tests that click near the window's edge rely on those
 * bars.
 */
const withPage = pagesPerFile({ viewport: { width: 600, height: 800 } });

const openGame = (page: Page, query = '?test'): Promise<void> => openTestGame(page, server.url, query);
const game = onGame;

/** Share of the screenshot's pixels that differ clearly from its most common colour. */
function busyShare(png: Buffer): { share: number; colours: number } {
  const image = PNG.sync.read(png);
  const counts = new Map<number, number>();
  const d = image.data;
  for (let i = 0; i < d.length; i += 4) {
    // Keeps the top five bits of each channel and packs them into one number, so shades within the
    // same step of 8 count as one colour and slight blending does not look like detail. A pixel of
    // 255, 0, 170 becomes 31 * 1024 + 0 * 32 + 21 = 31765. Alpha is ignored.
    const key = ((d[i] as number) >> 3) * 1024 + ((d[i + 1] as number) >> 3) * 32 + ((d[i + 2] as number) >> 3);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const total = d.length / 4;
  // The five-bit channels allow at most 32,768 different keys, which bounds the number of
  // arguments spread into `Math.max` however large the screenshot is.
  const top = Math.max(...counts.values());
  // With 1,000 pixels of which 800 share the commonest key, the share is 0.2. A picture of one
  // flat colour gives 0 and a colour count of 1.
  return { share: 1 - top / total, colours: counts.size };
}

describe('play before every file is in', () => {
  it('draws a later picture when it arrives, at sizes that never change, and skips a sound not yet in', () =>
    withPage(async (page) => {
      // One catalogue file can stand for several shipped files, hence `flatMap`: all of them must
      // be held, or the browser could load the picture or sound from a name left free.
      const held = new Set([fileOf('bombe.png'), fileOf('BOOM2.WAV')].flatMap(shippedFilesOf));
      // The empty function only satisfies the type until the promise below is made. A promise runs
      // its executor at once, so `release` is already the real resolver when the first request
      // reaches the route.
      let release: () => void = () => undefined;
      const released = new Promise<void>((ok) => (release = ok));
      // Compares the decoded last part of the path with the held names, as a URL may carry the
      // file name percent-encoded. Requests for other files do not match and go through untouched.
      await page.route((url) => held.has(decodeURIComponent(url.pathname.split('/').pop() ?? '')), async (route) => {
        await released;
        await route.continue();
      });
      await openGame(page, '?test&seed=1&early');
      await game(page, (g) => g.requestScene('Jeu'));
      // play waits for its own files, which are not held
      await page.waitForFunction(() => (window.__game?.stepFrames(1), window.__game?.stack()[0] === 'Jeu'), null, { timeout: 60_000 });
      await game(page, (g) => {
        g.place('Bombe', 450, 300);
        g.stepFrames(1);
      });
      // Reads the object list afresh at each call, so the box is the current one and not a copy
      // from before the picture arrived. It is undefined if no bomb is in the scene.
      const bombBox = async () => (await game(page, (g) => g.objects())).find((o) => o.name === 'Bombe')?.box;
      const sizeOf = (b: { minX: number; minY: number; maxX: number; maxY: number } | undefined) =>
        b && { widthPx: Math.round(b.maxX - b.minX), heightPx: Math.round(b.maxY - b.minY) };
      const before = sizeOf(await bombBox());
      const size = pictureSize('bombe.png');
      expect(before?.widthPx).toBe(size.widthPx);
      // Cuts the bomb's box out of the page by mapping two opposite corners from logical to page
      // coordinates. Without a bomb it falls back to a box of one unit, since a screenshot clip
      // needs a width and a height.
      const bombPixels = async (name: string): Promise<Buffer> => {
        const b = (await bombBox()) ?? { minX: 0, minY: 0, maxX: 1, maxY: 1 };
        const tl = await pagePoint(page, { x: b.minX, y: b.minY });
        const br = await pagePoint(page, { x: b.maxX, y: b.maxY });
        return page.screenshot({ path: shot(name), clip: { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y } });
      };
      const empty = await bombPixels('bomb-still-loading.png');
      // the sound is not decoded yet: skipped, and not played late when it comes
      await game(page, (g) => g.playOnChannel('BOOM2.WAV', 9));
      expect(await game(page, (g) => g.isChannelPlaying(9))).toBe(false);
      release();
      // Both files must be in before the next checks: the picture to show that it gets drawn, the
      // sound to show that its arrival does not set off the earlier, skipped request.
      await page.waitForFunction(() => window.__game?.isLoaded('bombe.png') === true && window.__game.isLoaded('BOOM2.WAV'));
      await game(page, (g) => g.stepFrames(1));
      expect(await game(page, (g) => g.isChannelPlaying(9))).toBe(false);
      expect(sizeOf(await bombBox())).toEqual(before);
      const drawn = await bombPixels('bomb-arrived.png');
      // Compares the encoded files byte for byte. The box has kept its size, so both clips cover
      // the same area and a difference comes from what was drawn. The share check that follows
      // then rules out a change from one flat colour to another.
      expect(drawn.equals(empty)).toBe(false);
      expect(busyShare(drawn).share).toBeGreaterThan(0.2);
      // still loading is not missing: no placeholder's magenta stood in for it
      const { data } = PNG.sync.read(empty);
      // The filter walks over single bytes and keeps only a pixel's first one, at indexes 0, 4, 8
      // and so on, after looking at the two that follow. The length of the result is therefore a
      // count of magenta pixels.
      const magenta = data.filter((_, i) => i % 4 === 0 && (data[i] as number) > 230 && (data[i + 1] as number) < 40 && (data[i + 2] as number) > 170);
      expect(magenta.length).toBe(0);
      // The same call as before, now with the sound loaded. It shows that the earlier silence came
      // from the missing file and not from a wrong name or channel.
      await game(page, (g) => g.playOnChannel('BOOM2.WAV', 9));
      expect(await game(page, (g) => g.isChannelPlaying(9))).toBe(true);
    }));
});

describe('start-up', () => {
  it('shows the loading screen with its progress, then the splash, then the title', () =>
    withPage(async (page) => {
      // hold the pictures back so the loading screen can be seen at work
      let release: () => void = () => undefined;
      const held = new Promise<void>((ok) => (release = ok));
      await page.route('**/assets/*.png', async (route) => {
        await held;
        await route.continue();
      });
      // Goes to the page directly and returns as soon as the navigation is committed. Waiting for
      // the page to finish loading could block here, because the pictures are released only
      // further down.
      await page.goto(server.url + '?test', { waitUntil: 'commit' });
      // The inline width is empty until a script writes it, so a value here means that the
      // progress display has begun to work.
      await page.waitForFunction(() => (document.getElementById('loading-fill')?.style.width ?? '') !== '');
      expect(await page.isVisible('#loading')).toBe(true);
      const barBefore = await page.$eval('#loading', (e) => Number(e.getAttribute('aria-valuenow')));
      expect(barBefore).toBeLessThan(100);
      expect(await page.locator('#loading').textContent()).toContain(settings.title);
      // in the game's own lettering
      expect(await page.$eval('#loading .screen-title', (e) => getComputedStyle(e).fontFamily)).toContain('Game Lettering');
      // The computed style only names the font that was asked for, and would do so even if the
      // file never came. The font's own status shows that it has loaded, here while the pictures
      // are still held back.
      await page.waitForFunction(() => [...document.fonts].some((f) => f.family.includes('Game Lettering') && f.status === 'loaded'));
      release();
      await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 60_000 });
      await page.waitForSelector('#loading', { state: 'hidden' });
      expect(await page.title()).toBe(settings.title);
      expect(await game(page, (g) => g.stack())).toEqual(['Kestrane']);
      // 60 * 3 + 2 makes 182 frames, enough to get from the first scene to `TWK`. Other tests use
      // the same sum to reach the title.
      await game(page, (g) => g.stepFrames(60 * 3 + 2));
      expect(await game(page, (g) => g.stack())).toEqual(['TWK']);
      // the title's music is on channel 1 (this browser lets audio start without a press)
      expect(await game(page, (g) => g.isChannelPlaying(1))).toBe(true);
      await page.screenshot({ path: shot('title.png') });
    }));

  it('draws a picture that is not blank, letterboxed in the colour of the scene on top', () =>
    withPage(async (page) => {
      // This window is far wider than the picture: 700 / 1440 gives a width of about 437 px, which
      // leaves roughly 281 px of bar on each side to sample.
      await page.setViewportSize({ width: 1000, height: 700 });
      await openGame(page);
      await game(page, (g) => g.stepFrames(60 * 3 + 2));
      const canvas = await page.locator('#game-canvas').screenshot();
      const { share, colours } = busyShare(canvas);
      expect(share).toBeGreaterThan(0.05);
      expect(colours).toBeGreaterThan(20);
      // the bars beside the picture carry the top scene's own background, so it fills the window
      const barColour = async (name: string): Promise<number[]> => {
        const whole = PNG.sync.read(await page.screenshot({ path: shot(`letterbox-${name}.png`) }));
        // Reads the pixel at x 5, y 10, well inside the left bar. In a screenshot 1000 px wide its
        // bytes start at (10 * 1000 + 5) * 4 = 40020. A position outside the image yields -1,
        // which matches no colour.
        return [0, 1, 2].map((k) => whole.data[(10 * whole.width + 5) * 4 + k] ?? -1);
      };
      expect(await barColour('TWK')).toEqual(TITLE_SCENE.backgroundColour);
      // Each scene is requested and given one frame to take the top of the stack before its bar is
      // sampled. The scene's name is passed to `expect` so that a failure tells which of the three
      // it was.
      for (const scene of [JEU_SCENE, SPLASH_SCENE, BEST_SCORE_TABLE_SCENE]) {
        await page.evaluate((name) => {
          window.__game?.requestScene(name);
          window.__game?.stepFrames(1);
        }, scene.name);
        expect(await barColour(scene.name), scene.name).toEqual(scene.backgroundColour);
      }
      // a window that changes shape gets a new fit
      await page.setViewportSize({ width: 500, height: 1000 });
      await page.waitForFunction(() => window.__game?.letterbox().widthPx === 500);
      const rect = await page.$eval('#game-canvas', (c) => c.getBoundingClientRect().toJSON() as { top: number; height: number });
      // Here the width limits the fit: 500 / 900 of 1440 is 800 px, and the remaining 200 px are
      // split evenly, which puts the top at 100.
      expect(rect.height).toBe(800);
      expect(rect.top).toBe(100);
    }));

  it('asks a phone held sideways to turn, and clears the prompt once it stands upright', async () => {
    // Touch support is fixed when the browser context is made, so this case cannot borrow a page
    // from `withPage` and has to close its own browser, even when a check fails.
    const phone = await launchBrowser({ viewport: { width: 844, height: 390 }, hasTouch: true });
    try {
      const page = await phone.context.newPage();
      await openGame(page);
      expect(await page.isVisible('#turn-device')).toBe(true);
      expect(await page.locator('#turn-device').textContent()).toContain('Turn your device');
      await page.screenshot({ path: shot('turn-device.png') });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForSelector('#turn-device', { state: 'hidden' });
    } finally {
      await phone.close();
    }
    // a desktop window wider than tall plays as it is
    await withPage(async (page) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      await openGame(page);
      expect(await page.isVisible('#turn-device')).toBe(false);
    });
  });

  it('falls back to the canvas renderer where WebGL is missing', () =>
    withPage(async (page) => {
      // Runs before the page's own scripts, so the renderer's first request for a context already
      // meets the replacement. WebGL requests get null, the answer of a browser without it, while
      // other types reach the real method with the canvas as `this`.
      await page.addInitScript(() => {
        const original = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
          if (type.startsWith('webgl') || type === 'experimental-webgl') return null;
          return (original as (...a: unknown[]) => unknown).call(this, type, ...rest);
        } as typeof original;
      });
      await openGame(page);
      expect(await game(page, (g) => g.rendererName)).toBe('canvas');
      await game(page, (g) => g.stepFrames(60 * 3 + 2));
      expect(busyShare(await page.locator('#game-canvas').screenshot({ path: shot('canvas-renderer.png') })).share).toBeGreaterThan(0.05);
    }));

  it('starts with a picture that fails to load, says so once and shows a placeholder in its place', () =>
    withPage(async (page) => {
      // The first visit only finds out which picture the first screen shows. The test then blocks
      // that file and reloads, so it does not depend on a fixed file name.
      await openGame(page);
      const shown = (await game(page, (g) => g.objects())).find((o) => o.isVisible && o.image !== null);
      const entry = assetsToLoad('image').find((e) => e.name === shown?.image);
      expect(entry, 'a picture on the first screen').toBeDefined();
      const file = entry?.file ?? '';
      const lines: string[] = [];
      // Collects only messages that carry the file name in double quotes, so other console output
      // cannot disturb the count of exactly one. The listener is in place before the reload that
      // provokes the message.
      page.on('console', (m) => {
        if (m.text().includes(`"${file}"`)) lines.push(m.text());
      });
      await page.route(`**/assets/${encodeURIComponent(file)}`, (route) => route.fulfill({ status: 404, body: '' }));
      await page.reload();
      await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 60_000 });
      await page.waitForSelector('#loading', { state: 'hidden' });
      await game(page, (g) => g.stepFrames(1));
      expect(await game(page, (g) => g.failedFiles)).toEqual([file]);
      expect(lines).toHaveLength(1);
      expect(await game(page, (g) => g.stack())).toEqual([settings.firstScene]);
      // the placeholder's loud magenta shows where the picture would be
      const image = PNG.sync.read(await page.locator('#game-canvas').screenshot({ path: shot('placeholder.png') }));
      let magenta = 0;
      for (let i = 0; i < image.data.length; i += 4) {
        // The fallback values lie on the failing side of each limit, so a missing byte can never
        // count as magenta.
        if ((image.data[i] ?? 0) > 230 && (image.data[i + 1] ?? 255) < 40 && (image.data[i + 2] ?? 0) > 170) magenta += 1;
      }
      expect(magenta).toBeGreaterThan(100);
    }));

  it('tries a picture that fails again: on the third try it loads, and nothing is reported', () =>
    withPage(async (page) => {
      const file = fileOf('logoTobrelCubes.png');
      let tries = 0;
      // Counts before comparing: tries 1 and 2 get a 503 and try 3 goes on to the server. The
      // later check for exactly 3 also shows that the page stops asking once it has the file.
      await page.route(`**/assets/${encodeURIComponent(file)}`, (route) =>
        ++tries <= 2 ? route.fulfill({ status: 503, body: '' }) : route.continue(),
      );
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await openGame(page);
      expect(tries).toBe(3);
      expect(await game(page, (g) => g.failedFiles)).toEqual([]);
      // Looks only at warnings that name this file, so an unrelated browser warning does not fail
      // the test.
      expect(warnings.filter((w) => w.includes(file))).toEqual([]);
    }));

  it("keeps a piece's size when its picture never loads: its placeholder and its box are the picture's 92 px", () =>
    withPage(async (page) => {
      const file = fileOf('bleu01.png');
      await page.route(`**/assets/${encodeURIComponent(file)}`, (route) => route.fulfill({ status: 404, body: '' }));
      await openGame(page);
      expect(await game(page, (g) => g.failedFiles)).toEqual([file]);
      await game(page, (g) => g.requestScene('Jeu'));
      // the blue stream drops a cube every 1.1 s from the first frame
      await game(page, (g) => g.stepFrames(200));
      // 200 frames are about 3.3 seconds at 60 a second, enough for more than one drop. The check
      // for at least one box matters, because the loop below would pass without testing anything
      // on an empty list.
      const boxes = (await game(page, (g) => g.objects())).filter((o) => o.name === 'cube_bleu').map((o) => o.box);
      expect(boxes.length).toBeGreaterThan(0);
      const { widthPx, heightPx } = pictureSize('bleu01.png');
      // a box of a tilted cube grows, but never from 64 px (the old placeholder's size) to 92
      for (const b of boxes) {
        // Tilting a square only widens its upright box: a side of 92 px spans 92 when level and
        // about 130 at 45 degrees. The picture's own size is thus a lower bound at every angle,
        // with half a pixel left for rounding.
        expect(b.maxX - b.minX).toBeGreaterThan(widthPx - 0.5);
        expect(b.maxY - b.minY).toBeGreaterThan(heightPx - 0.5);
      }
      await page.locator('#game-canvas').screenshot({ path: shot('placeholder-cubes.png') });
    }));

  it('holds the title music until the first press unlocks the audio, then starts it', () =>
    withPage(async (page) => {
      // the driven browser lets sound start at once; this page plays an everyday browser that waits for a press
      await page.addInitScript(() => {
        const Real = window.AudioContext;
        let pressed = false;
        // Listens in the capture phase on the window, so `pressed` is already true when handlers
        // further down the page react to the same press and try to resume the audio.
        window.addEventListener('pointerdown', () => (pressed = true), true);
        window.AudioContext = class extends Real {
          override get state(): AudioContextState {
            return pressed ? super.state : 'suspended';
          }
          override resume(): Promise<void> {
            if (!pressed) return Promise.reject(new DOMException('A press is needed', 'NotAllowedError'));
            // The real context may have been running all along, in which case resuming it changes
            // nothing and the browser sends no event. The event is therefore sent by hand, so code
            // that waits for `statechange` hears of the unlock.
            return super.resume().then(() => void this.dispatchEvent(new Event('statechange')));
          }
        };
      });
      await openGame(page);
      await game(page, (g) => g.stepFrames(60 * 3 + 2));
      expect(await game(page, (g) => g.stack())).toEqual(['TWK']);
      expect(await game(page, (g) => g.isAudible())).toBe(false);
      expect(await game(page, (g) => g.isChannelPlaying(1))).toBe(false);
      // This point lies in the 50 px bar left of the picture, so the press unlocks the audio
      // without landing on anything in the scene.
      await page.mouse.click(5, 5);
      await page.waitForFunction(() => window.__game?.isAudible() === true);
      expect(await game(page, (g) => g.isChannelPlaying(1))).toBe(true);
    }));
});

describe('input', () => {
  it.each([
    { label: 'mouse, window wider than the screen', width: 1100, height: 700, touch: false },
    { label: 'mouse, window taller than the screen', width: 400, height: 900, touch: false },
    { label: 'touch, high-density phone', width: 390, height: 844, touch: true },
  ])('a tap through the letterbox reaches its logical point ($label)', async ({ width, height, touch }) => {
    // The window shapes put the bars in different places: 1100 by 700 leaves them at the sides,
    // while 400 by 900 and 390 by 844 leave them above and below. Both offsets of the fit are thus
    // put to use.
    const phone = await launchBrowser({ viewport: { width, height }, deviceScaleFactor: touch ? 3 : 1, hasTouch: touch });
    try {
      const page = await phone.context.newPage();
      await openGame(page);
      // the drawing buffer has a pixel for each device pixel, so the picture stays sharp
      const sizes = await page.$eval('#game-canvas', (c) => [(c as HTMLCanvasElement).width, c.getBoundingClientRect().width]);
      // On the phone a canvas 390 px wide on the page should have a buffer of 390 * 3 = 1170 px.
      // Two pixels are allowed for rounding.
      expect(Math.abs((sizes[0] ?? 0) - (sizes[1] ?? 0) * (touch ? 3 : 1))).toBeLessThanOrEqual(2);
      for (const target of [
        { x: 450, y: 720 },
        { x: 30, y: 1400 },
        { x: 880, y: 15 },
      ]) {
        const box = await game(page, (g) => g.letterbox());
        // from the fit alone, not from the canvas rectangle the page maps with
        const pageX = box.leftPx + (target.x * box.widthPx) / 900;
        // In the 400 by 900 window the picture is 640 px high and starts at 130, so logical y 720
        // maps to 130 + 720 * 640 / 1440 = 450, the middle of the window.
        const pageY = box.topPx + (target.y * box.heightPx) / 1440;
        if (touch) await page.touchscreen.tap(pageX, pageY);
        else await page.mouse.click(pageX, pageY);
        await game(page, (g) => g.stepFrames(1));
        const p = await game(page, (g) => g.pointer());
        // The tolerance is 1.6 page pixels turned into logical units. At a scale of 0.444 that is
        // 3.6 units, so a small window is not held to a finer precision than its pixels allow.
        expect(Math.abs(p.x - target.x)).toBeLessThan(1.6 / box.scale);
        expect(Math.abs(p.y - target.y)).toBeLessThan(1.6 / box.scale);
      }
    } finally {
      await phone.close();
    }
  });

  it('counts a press and release between two frames: a tap on the title logo starts the game', () =>
    withPage(async (page) => {
      await openGame(page);
      await game(page, (g) => g.stepFrames(60 * 3 + 2 + 60 * 2 + 5));
      expect(await game(page, (g) => g.stack())).toEqual(['TWK']);
      const logo = (await game(page, (g) => g.objects())).find((o) => o.name === 'LogoTobrelCubes');
      expect(logo).toBeDefined();
      const box = await game(page, (g) => g.letterbox());
      const cx = ((logo?.box.minX ?? 0) + (logo?.box.maxX ?? 0)) / 2;
      const cy = ((logo?.box.minY ?? 0) + (logo?.box.maxY ?? 0)) / 2;
      // The click has pressed and released before the next frame is stepped. A game that looked
      // only at the button's state during a frame would find it up and miss the tap.
      await page.mouse.click(box.leftPx + cx * box.scale, box.topPx + cy * box.scale);
      await game(page, (g) => g.stepFrames(1));
      expect(await game(page, (g) => g.stack())).toEqual(['Jeu']);
    }));

  it('opens the maker\'s page at the next press, with noopener, once', () =>
    withPage(async (page) => {
      await page.addInitScript(() => {
        window.__opened = [];
        // Records the arguments and returns null in place of a new window, so nothing is opened
        // and the address is never visited.
        window.open = (...args: unknown[]) => {
          window.__opened?.push(args);
          return null;
        };
      });
      await openGame(page);
      await game(page, (g) => g.openUrl('https://www.example.com/'));
      await game(page, (g) => g.openUrl('http://plain.example.com/'));
      // Two addresses have been asked for, one of them plain http, and neither may open without a
      // press.
      expect(await page.evaluate(() => window.__opened)).toEqual([]);
      await page.mouse.click(300, 400);
      // The second press shows that the request is used up by the first. With the list at exactly
      // one entry, neither a repeat of the https address nor the http one has been opened.
      await page.mouse.click(300, 400);
      const opened = await page.evaluate(() => window.__opened ?? []);
      expect(opened).toHaveLength(1);
      expect(opened[0]?.[0]).toBe('https://www.example.com/');
      expect(String(opened[0]?.[2])).toContain('noopener');
    }));
});

describe('the store', () => {
  it('keeps the best score across a reload', () =>
    withPage(async (page) => {
      await openGame(page);
      expect(await game(page, (g) => g.writeStoredNumber('saveBestScore', 'Best_score', 4150))).toBe(true);
      // Reads the browser's storage directly, to show that the number was really written there, as
      // plain text, and not just remembered by the running game.
      expect(await page.evaluate((k) => localStorage.getItem(k), BEST_KEY)).toBe('4150');
      await page.reload();
      await page.waitForFunction(() => window.__game !== undefined);
      expect(await game(page, (g) => g.readStoredNumber('saveBestScore', 'Best_score'))).toBe(4150);
    }));

  // Each script runs in the page before the game does and receives `BEST_KEY` as its argument,
  // though only the first one uses it. The shared test body then expects the same behaviour from
  // all three.
  it.each([
    { label: 'garbage', script: (key: string) => localStorage.setItem(key, '{"no": number}') },
    {
      label: 'storage that is disabled',
      // Throws as soon as the property is read, before any method could be called on it, so a
      // guard placed only around `getItem` or `setItem` would come too late.
      script: () =>
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        }),
    },
    {
      label: 'storage that is full',
      // Storage is emptied first so that the initial read finds nothing. Replacing the method on
      // the prototype then makes each later write fail, while reads go on working.
      script: () => {
        localStorage.clear();
        Storage.prototype.setItem = () => {
          throw new DOMException('Quota exceeded', 'QuotaExceededError');
        };
      },
    },
  ])('lets the game start and run with $label', ({ script }) =>
    withPage(async (page) => {
      await page.addInitScript(script, BEST_KEY);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openGame(page);
      expect(await game(page, (g) => g.readStoredNumber('saveBestScore', 'Best_score'))).toBeNull();
      await game(page, (g) => g.writeStoredNumber('saveBestScore', 'Best_score', 12));
      // The value must be readable even where the browser's storage refused it, so the running
      // game has to hold it some other way. For the garbage entry, it shows that a bad value can
      // be replaced.
      expect(await game(page, (g) => g.readStoredNumber('saveBestScore', 'Best_score'))).toBe(12);
      await game(page, (g) => g.stepFrames(30));
      expect(await game(page, (g) => g.stack())).toEqual(['Kestrane']);
      expect(errors).toEqual([]);
    }),
  );
});

describe('the application shell', () => {
  it('has a manifest with the application id, version, name, colours and the icon settings', () =>
    withPage(async (page) => {
      await openGame(page);
      const href = await page.$eval('link[rel="manifest"]', (l) => (l as HTMLLinkElement).href);
      const manifest = (await (await page.request.get(href)).json()) as Record<string, unknown> & { icons: { src: string; sizes: string }[] };
      expect(manifest).toMatchObject({
        id: settings.applicationId,
        name: settings.title,
        version: settings.version,
        orientation: 'portrait',
        theme_color: settings.themeColours.background,
      });
      const touchIcons = await page.$$eval('link[rel="apple-touch-icon"]', (ls) => ls.map((l) => l.getAttribute('href') ?? ''));
      // The icon settings are split between the manifest and the touch icon links, so only the two
      // counts together match the settings. The set below then merges entries that share a file
      // before counting distinct ones.
      expect(manifest.icons.length + touchIcons.length).toBe(settings.icons.length);
      const files = new Set([...manifest.icons.map((i) => i.src), ...touchIcons]);
      expect(files.size).toBe(21);
      for (const src of files) expect((await page.request.get(new URL(src, page.url()).href)).status()).toBe(200);
    }));

  it('stops: the loop and the sound stop, and a plain end screen stays', () =>
    withPage(async (page) => {
      await openGame(page);
      await game(page, (g) => g.stepFrames(60 * 3 + 2));
      await game(page, (g) => {
        g.requestStop();
        g.stepFrames(1);
      });
      expect(await game(page, (g) => g.isStopped())).toBe(true);
      expect(await game(page, (g) => g.isChannelPlaying(1))).toBe(false);
      expect(await page.isVisible('#end-screen')).toBe(true);
      await page.screenshot({ path: shot('end-screen.png') });
      // its button starts the game anew
      await page.click('#play-again');
      // Right after the click the old, stopped game may still be in place, so its presence alone
      // proves nothing. The wait ends only when there is a game that is not stopped.
      await page.waitForFunction(() => window.__game !== undefined && !window.__game.isStopped(), null, { timeout: 60_000 });
      expect(await game(page, (g) => g.stack())).toEqual(['Kestrane']);
      expect(await page.isVisible('#end-screen')).toBe(false);
    }));

  it('a finger held on the pile through the way out does not leave the game from the menu', () =>
    withPage(async (page) => {
      await openGame(page);
      // where the menu will put its leave button
      await game(page, (g) => {
        g.requestScene('Menu');
        g.stepFrames(1);
      });
      const leave = (await game(page, (g) => g.objects())).find((o) => o.name === 'LeaveGame');
      expect(leave).toBeDefined();
      // The button's centre is noted while the menu is up, because the press has to begin during
      // `Jeu`, when the button is not there to be looked up.
      const at = await pagePoint(page, { x: ((leave?.box.minX ?? 0) + (leave?.box.maxX ?? 0)) / 2, y: ((leave?.box.minY ?? 0) + (leave?.box.maxY ?? 0)) / 2 });
      await game(page, (g) => {
        g.requestScene('Jeu');
        g.stepFrames(60);
      });
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await game(page, (g) => {
        g.stepFrames(30);
        // the way out after game over: the menu replaces the whole stack
        g.requestScene('Menu');
        // One frame brings the menu in and 120 more run with the mouse button still down over
        // `LeaveGame`. A menu that reacted to a held button, instead of a new press, would stop
        // the game here.
        g.stepFrames(1 + 120);
      });
      expect(await game(page, (g) => g.isStopped())).toBe(false);
      expect(await game(page, (g) => g.stack())).toEqual(['Menu']);
      // a press of its own on the button does leave
      await page.mouse.up();
      await page.mouse.click(at.x, at.y);
      await game(page, (g) => g.stepFrames(1));
      expect(await game(page, (g) => g.isStopped())).toBe(true);
    }));

  it('plays offline once the service worker has cached the game', async () => {
    const online = await launchBrowser({ serviceWorkers: true });
    try {
      const page = await online.context.newPage();
      await openGame(page);
      const failedOnline = await game(page, (g) => g.failedFiles.length);
      // the worker has cached everything once it is active and controls the page
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // An active worker does not necessarily control a page that was loaded before it. The wait
      // for a controller comes before going offline, since the reload has to be answered by the
      // worker.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await online.context.setOffline(true);
      await page.reload();
      await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 60_000 });
      // Compared with the count from the online visit and not with zero, so the check is only that
      // going offline adds no failures.
      expect(await game(page, (g) => g.failedFiles.length)).toBe(failedOnline);
      expect(await game(page, (g) => g.stack())).toEqual(['Kestrane']);
    } finally {
      await online.close();
    }
  });

  it("installs its offline cache from the page's own copies: the host is asked again for no file the page has fetched", async () => {
    const asked = new Map<string, number>();
    // Gives this test a server of its own, so the counts hold only the requests of this one
    // browser and not those of tests that share the common address.
    const own = await serveFolder(inject('gameDir'), { onRequest: (path) => asked.set(path, (asked.get(path) ?? 0) + 1) });
    const online = await launchBrowser({ serviceWorkers: true });
    try {
      const page = await online.context.newPage();
      await openTestGame(page, own.url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // what the page itself fetched, as often as it did; not the page, which it asked for with a
      // query, nor the modules, which go with an Origin header that this host varies by
      const byPage = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      const timesByPage = new Map<string, number>();
      for (const path of byPage) timesByPage.set(path, (timesByPage.get(path) ?? 0) + 1);
      // A path fetched once by the page but asked of the host twice means that the worker went out
      // for it again, and it is listed. Fewer requests than fetches are fine, as the browser may
      // answer from its own cache.
      const askedAgain = [...timesByPage].filter(([path, times]) => !path.endsWith('.js') && (asked.get(path) ?? 0) > times).map(([path]) => path);
      // Guards the next check, which would also pass on an empty list if the page's fetches had
      // not been recorded.
      expect(timesByPage.size).toBeGreaterThan(100);
      expect(askedAgain).toEqual([]);
    } finally {
      await online.close();
      await own.close();
    }
  });

  it('installs its offline cache only with every file: a file that keeps failing is fetched again at the next visit', async () => {
    const online = await launchBrowser({ serviceWorkers: true });
    try {
      // only the worker fetches this touch icon
      const file = 'wk29.png';
      let isBlocked = true;
      let tries = 0;
      // Set on the context and not on the page, because the request comes from the service worker.
      // The flag lets the same route block the first visit and let the second one through.
      await online.context.route(`**/assets/${file}`, (route) => {
        if (!isBlocked) return route.continue();
        tries += 1;
        return route.fulfill({ status: 503, body: '' });
      });
      // the install settles: the worker the page registers becomes active, or turns redundant when its first install fails
      await online.context.addInitScript(() => {
        const register = ServiceWorkerContainer.prototype.register;
        const w = window as unknown as { __installSettled?: Promise<string> };
        ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
          const registered = register.apply(this, args);
          // Assigned during the call to `register` itself, so the test can poll for the property
          // and then await the promise without missing the outcome.
          w.__installSettled = registered.then(
            (reg) =>
              new Promise<string>((settle) => {
                const worker = reg.installing ?? reg.waiting ?? reg.active;
                // a first install can fail before this reads the registration: nothing is left to watch
                if (!worker) settle('not installed');
                const watch = (): void => {
                  if (worker?.state === 'activated') settle('installed');
                  else if (worker?.state === 'redundant') settle('not installed');
                };
                worker?.addEventListener('statechange', watch);
                // Checks the present state once after subscribing, as the worker may have reached
                // its final state before the listener was added. Settling a promise twice has no
                // effect, so the overlap does no harm.
                watch();
              }),
          );
          return registered;
        };
      });
      const page = await online.context.newPage();
      await openGame(page);
      // the page registers its worker once its own files are in
      await page.waitForFunction(() => (window as unknown as { __installSettled?: unknown }).__installSettled !== undefined);
      const settled = (): Promise<string> => page.evaluate(() => (window as unknown as { __installSettled: Promise<string> }).__installSettled);
      expect(await settled()).toBe('not installed');
      expect(tries).toBe(3);
      // Must come before the reload: the next visit starts the install again, and `ready` below
      // resolves only once a worker has become active.
      isBlocked = false;
      await page.reload();
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // Searches each cache by name, so the test does not need to know what the worker calls its
      // own. The relative address resolves against the page.
      const cached = await page.evaluate(async (name) => {
        const keys = await caches.keys();
        const hits = await Promise.all(keys.map(async (k) => (await caches.open(k)).match(`assets/${name}`)));
        return hits.some((h) => h !== undefined);
      }, file);
      expect(cached).toBe(true);
    } finally {
      await online.close();
    }
  });

  it('serves a return visit from its cache: page, bundle and assets, whatever the query string', async () => {
    const asked: string[] = [];
    const own = await serveFolder(inject('gameDir'), { onRequest: (path) => asked.push(path) });
    const visitor = await launchBrowser({ serviceWorkers: true });
    try {
      const page = await visitor.context.newPage();
      await openTestGame(page, own.url, '?test');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // Empties the array in place, because the server's callback keeps adding to this same one.
      // From here on it holds only the requests of the return visit.
      asked.length = 0;
      // another query string than the one the worker first saw
      await openTestGame(page, own.url, '?test&again');
      await game(page, (g) => g.stepFrames(60 * 3 + 2));
      expect(await game(page, (g) => g.stack())).toEqual(['TWK']);
      // only the browser's own check for a newer worker goes out
      expect(asked.filter((path) => path !== '/sw.js')).toEqual([]);
    } finally {
      await visitor.close();
      await own.close();
    }
  });
});
