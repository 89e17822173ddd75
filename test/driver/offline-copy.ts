/** Faults of the game's offline copy, for the end-to-end tests and the browser soak: a damaged cache, a newer build on the host. */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { fileOf } from '../../src/definition/catalogue';
import { digestOf } from '../../tools/vite/game-shell';

/** Waits until the page's worker has cached the game and serves the page. */
export async function untilCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Turns the offline copy of the entry bundle to garbage, as a damaged disk leaves it; returns how many copies were damaged. */
export function damageEntry(page: Page): Promise<number> {
  return page.evaluate(async () => {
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
}

/** The picture that a newer build changes, by its address in the game's folder. */
export const CHANGED_PICTURE = `assets/${encodeURIComponent(fileOf('bleu01.png'))}`;

/** The size of a file as the page gets it. */
export function sizeOnPage(page: Page, url: string): Promise<number> {
  return page.evaluate(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength, url);
}

/** A newer build put on the host in place of the one in a folder: another picture under the same name, and a worker with a cache of its own. */
export interface NewerBuild {
  readonly oldCache: string;
  readonly newCache: string;
  /** The size of the changed picture in the newer build. */
  readonly pictureBytes: number;
}

export function deployNewerBuild(folder: string): NewerBuild {
  const picture = readFileSync(join(folder, 'assets', fileOf('rouge01.png')));
  const oldPicture = readFileSync(join(folder, 'assets', fileOf('bleu01.png')));
  writeFileSync(join(folder, 'assets', fileOf('bleu01.png')), picture);
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  const oldCache = /const CACHE = "([^"]+)"/.exec(worker)?.[1];
  if (!oldCache) throw new Error('The worker names no cache');
  const newCache = `${oldCache}-next`;
  // the newer build's worker knows the changed picture by its new digest, as a real build's would
  const digest = `"${CHANGED_PICTURE}":"${digestOf(picture)}"`;
  const oldDigest = `"${CHANGED_PICTURE}":"${digestOf(oldPicture)}"`;
  if (!worker.includes(oldDigest)) throw new Error(`The worker names no digest for ${CHANGED_PICTURE}`);
  writeFileSync(join(folder, 'sw.js'), worker.replace(`const CACHE = "${oldCache}"`, `const CACHE = "${newCache}"`).replace(oldDigest, digest));
  return { oldCache, newCache, pictureBytes: picture.length };
}

/**
 * Has the page's browser look for a newer worker and waits until it has installed: waiting for the
 * older build's pages to go, or, when it does not wait, active and the older cache gone. False if it never does.
 */
export function untilNewerInstalled(page: Page, build: NewerBuild): Promise<boolean> {
  return page.evaluate(
    async ([older, newer]) => {
      const reg = await navigator.serviceWorker.getRegistration();
      await reg?.update();
      for (let i = 0; i < 600; i++) {
        const keys = await caches.keys();
        if (reg && reg.installing === null && keys.includes(newer as string) && (reg.waiting !== null || !keys.includes(older as string))) return true;
        await new Promise((ok) => setTimeout(ok, 100));
      }
      return false;
    },
    [build.oldCache, build.newCache],
  );
}
