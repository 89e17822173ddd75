import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser, type LaunchOptions, type TestBrowser } from './browser-harness';
import { callGame } from './page-game';

/** An object's bounding box in logical coordinates, as the test entry reports it. */
export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The frames of one second of play. */
export const FPS = 60;

/** Screenshots to look at after a run (the folder is ignored by git). */
export const SHOTS = join(import.meta.dirname, '..', '..', 'tmp', 'e2e');

export const centre = (b: Box): { x: number; y: number } => ({ x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 });

/** Runs the stepped game on by whole frames. */
export const step = (page: Page, frames: number): Promise<void> => callGame(page, 'stepFrames', frames);

/**
 * One browser for the tests of a file: launched before the first, closed after the last. Call it at
 * the top of a test file; the getter is for use inside the tests.
 */
export function browserPerFile(options: LaunchOptions): () => TestBrowser {
  let browser: TestBrowser | undefined;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is used before it was launched');
    return browser;
  };
}

/** The boxes of every object of a kind on screen. */
export async function boxesOf(page: Page, name: string): Promise<Box[]> {
  return (await callGame(page, 'objects')).filter((o) => o.name === name).map((o) => o.box);
}

/** The box of the one object of a kind on screen; none is an error that names the kind. */
export async function boxOf(page: Page, name: string): Promise<Box> {
  const [box] = await boxesOf(page, name);
  if (!box) throw new Error(`no ${name} on screen`);
  return box;
}

/** A browser per file, as `browserPerFile`, handing each piece of work a fresh page that is closed after it. */
export function pagesPerFile(options: LaunchOptions): <T>(work: (page: Page) => Promise<T>) => Promise<T> {
  const browser = browserPerFile(options);
  return async (work) => {
    const page = await browser().context.newPage();
    try {
      return await work(page);
    } finally {
      await page.close();
    }
  };
}
