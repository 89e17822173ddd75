import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { fetchedFiles, fileOf, SOUNDS_NO_RULE_PLAYS } from '../../src/definition/catalogue';
import { loadOrder } from '../../src/definition/load-order';
import { MARK_NAMES } from '../../src/engine/browser/page-marks';
import { GAME_DEF } from '../../src/game-definition';
import { digestOf, shippedFilesOf } from '../../tools/vite/game-shell';
import { pagesPerFile, SHOTS } from '../driver/page-setup';

const shippedUrl = inject('productionUrl');
const withPage = pagesPerFile({ viewport: { width: 450, height: 720 } });

/** Opens the shipped game and waits until its loading screen has gone. */
async function openShipped(page: Page, query = ''): Promise<void> {
  await page.goto(shippedUrl + query);
  await page.waitForSelector('#loading', { state: 'hidden', timeout: 60_000 });
}

/** The page's User Timing marks, in the order they were made. */
const marksOf = (page: Page): Promise<string[]> => page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));

/** Waits until the page has made a mark (the shipped build has no test entry to ask). */
async function markMade(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark').length > 0, name, { timeout: 60_000 });
}

/**
 * Waits until the shipped game's own clock has run on by this much: its frames come on the page's
 * animation frames, each counting its real time but never more than a twentieth of a second, so a
 * loaded machine that draws few frames waits for as many game seconds as an idle one.
 */
async function gameSecondsPassed(page: Page, seconds: number): Promise<void> {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((done) => {
        let last: number | null = null;
        let passed = 0;
        const frame = (time: number): void => {
          if (last !== null) passed += Math.min(Math.max(time - last, 0), 1000 / 20) / 1000;
          last = time;
          if (passed >= wanted) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    seconds,
  );
}

describe('the shipped build', () => {
  it("names every file its worker keeps by the digest of the file as the host serves it, so that the install can take the page's own copies", async () => {
    const worker = await (await fetch(new URL('sw.js', shippedUrl))).text();
    const listed = (name: string): unknown => JSON.parse(new RegExp(`const ${name} = (.*?)(;|\\.concat)`, 'm').exec(worker)?.[1] ?? 'null');
    const digests = listed('DIGESTS') as Record<string, string>;
    const files = [...(listed('FILES') as string[]), ...Object.values(listed('SOUNDS') as Record<string, string[]>).flat()];
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const bytes = Buffer.from(await (await fetch(new URL(file, shippedUrl))).arrayBuffer());
      expect(digests[file], file).toBe(digestOf(bytes));
    }
  });

  it("links the renderer's own chunks from the page, so that they come with it, and fetches each once", () =>
    withPage(async (page) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('.js')) asked.push(new URL(request.url()).pathname.split('/').pop() ?? '');
      });
      await openShipped(page);
      const linked = await page.$$eval('link[rel="modulepreload"]', (links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname.split('/').pop() ?? ''));
      expect(linked.length).toBeGreaterThan(0);
      for (const file of linked) expect(asked.filter((a) => a === file), file).toHaveLength(1);
    }));

  it.each(['?test', '?bench'])('ignores %s: nothing is exposed and the game plays on its own clock', (query) =>
    withPage(async (page) => {
      await openShipped(page, query);
      // the splash gives way to the title after 3 s of its own frames, unless something holds the loop
      await markMade(page, MARK_NAMES.sceneShown('TWK'));
      const exposed = await page.evaluate(() => Object.keys(window).filter((key) => key === '__game' || key === '__bench'));
      expect(exposed).toEqual([]);
      const shown = (await marksOf(page)).filter((name) => name.startsWith(MARK_NAMES.sceneShown('')));
      expect(shown).toEqual([MARK_NAMES.sceneShown('Kestrane'), MARK_NAMES.sceneShown('TWK')]);
    }),
  );

  it('runs under its content security policy: nothing of its own is refused, and no inline code or eval runs', () =>
    withPage(async (page) => {
      await page.addInitScript(() => {
        const refused: string[] = [];
        (window as unknown as { __refused: string[] }).__refused = refused;
        document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.effectiveDirective} ${e.blockedURI}`));
      });
      // the screens' icon, missing, hides without an inline handler
      await page.route('**/assets/wk192.png', (route) => route.fulfill({ status: 404, body: '' }));
      await openShipped(page);
      // the splash, then the title
      await markMade(page, MARK_NAMES.sceneShown('TWK'));
      expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
      // each icon hides at its own failed load
      await expect
        .poll(() => page.$$eval('img.screen-icon', (imgs) => imgs.map((i) => (i as HTMLImageElement).style.visibility)), { timeout: 30_000 })
        .toEqual(['hidden', 'hidden']);
      const handlers = await page.evaluate(() =>
        [...document.querySelectorAll('*')].flatMap((el) => [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.tagName} ${a.name}`)),
      );
      expect(handlers).toEqual([]);
      const ran = await page.evaluate(async () => {
        const w = window as unknown as Record<string, unknown>;
        const script = document.createElement('script');
        script.textContent = 'window.__inline = true';
        document.head.append(script);
        const button = document.createElement('button');
        button.setAttribute('onclick', 'window.__handler = true');
        document.body.append(button);
        button.click();
        window.setTimeout('window.__timer = true' as unknown as () => void, 0);
        // timers of one delay run in the order they were set: once this one has run, so had the string
        await new Promise((ok) => setTimeout(ok, 0));
        return { inline: w.__inline === true, handler: w.__handler === true, timer: w.__timer === true };
      });
      expect(ran).toEqual({ inline: false, handler: false, timer: false });
    }));

  it('shows the splash and the title before the rest has come, fetches no sound that no rule plays, keeps a tap made too early with the progress of the load showing, and starts play before the later files; its marks say when', () =>
    withPage(async (page) => {
      const { behind, play } = loadOrder(GAME_DEF);
      // a third of play's files come through, so that the wait shows progress under way
      const playFiles = new Set(play.slice(Math.floor(play.length / 3)).map(fileOf).flatMap(shippedFilesOf));
      const laterFiles = new Set(behind.slice(behind.indexOf(play) + 1).flatMap((part) => part.map(fileOf).flatMap(shippedFilesOf)));
      const fetched: string[] = [];
      const holds = [playFiles, laterFiles].map((files) => {
        let release = (): void => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        return { files, released, release };
      });
      const fileOfUrl = (url: string): string => decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.includes('/assets/')) fetched.push(fileOfUrl(request.url()));
      });
      // the files behind the title are held back until the test lets them through, what play needs apart from the rest
      for (const hold of holds) {
        await page.route((url) => hold.files.has(fileOfUrl(url.href)), async (route) => {
          await hold.released;
          await route.continue();
        });
      }
      // a held file holds the page's load event too: only the loading screen is waited for
      await page.goto(shippedUrl, { waitUntil: 'commit' });
      await page.waitForSelector('#loading', { state: 'hidden', timeout: 60_000 });
      await markMade(page, MARK_NAMES.sceneShown('TWK'));
      // the logo answers a tap once the title has been up for 2 s
      await gameSecondsPassed(page, 3);
      // a page still loading holds a screenshot's wait for fonts: the picture is taken straight off the screen
      const cdp = await page.context().newCDPSession(page);
      const picture = async (): Promise<string> => ((await cdp.send('Page.captureScreenshot')) as { data: string }).data;
      // what a measure of the shipped game reads: each scene's first frame, and when every file is in
      const shownMarks = [MARK_NAMES.sceneShown('Kestrane'), MARK_NAMES.sceneShown('TWK')];
      expect(await marksOf(page)).toEqual(shownMarks);
      expect(await page.isVisible('#wait')).toBe(false);
      // a tap on the logo while the play scene's files are missing: the title stays and shows how far they are
      // (the title's 2 s count frames, which a busy machine draws late: a tap before them does nothing, so tap until one counts)
      await expect
        .poll(async () => (await page.mouse.click(225, 350), page.isVisible('#wait')), { timeout: 30_000, interval: 500 })
        .toBe(true);
      await expect.poll(async () => Number(await page.getAttribute('#wait', 'aria-valuenow')), { timeout: 30_000 }).toBeGreaterThan(0);
      expect(Number(await page.getAttribute('#wait', 'aria-valuenow'))).toBeLessThan(100);
      writeFileSync(join(SHOTS, 'title-waits.png'), Buffer.from(await picture(), 'base64'));
      await gameSecondsPassed(page, 1);
      expect(await marksOf(page)).toEqual(shownMarks);
      // what play needs comes in: play starts by itself, the later files still held
      holds[0]?.release();
      await expect.poll(() => marksOf(page), { timeout: 30_000 }).toEqual([...shownMarks, MARK_NAMES.sceneShown('Jeu')]);
      expect(await page.isVisible('#wait')).toBe(false);
      await gameSecondsPassed(page, 1.5);
      writeFileSync(join(SHOTS, 'play-before-later-files.png'), Buffer.from(await picture(), 'base64'));
      holds[1]?.release();
      await expect.poll(() => marksOf(page), { timeout: 30_000 }).toEqual([...shownMarks, MARK_NAMES.sceneShown('Jeu'), MARK_NAMES.filesAllIn]);
      expect(fetched.filter((file) => !fetchedFiles().flatMap(shippedFilesOf).includes(file))).toEqual([]);
      const worker = await (await fetch(new URL('sw.js', shippedUrl))).text();
      for (const sound of SOUNDS_NO_RULE_PLAYS.flatMap(shippedFilesOf)) expect(worker, sound).not.toContain(encodeURIComponent(sound));
    }),
  );
});
