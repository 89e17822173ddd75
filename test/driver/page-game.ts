import type { Page } from 'playwright-core';
import type { TestApi } from '../../src/engine/browser/test-api';

export type { TestApi };

/** Only the methods of the test entry. */
type Methods = { [K in keyof TestApi as TestApi[K] extends (...args: never[]) => unknown ? K : never]: TestApi[K] };

/** Calls a method of the page's test entry (`window.__game` under `?test`). */
export function callGame<K extends keyof Methods>(
  page: Page,
  name: K,
  ...args: Parameters<Methods[K]>
): Promise<Awaited<ReturnType<Methods[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const api = window.__game as unknown as Record<string, (...v: unknown[]) => unknown> | undefined;
      return api?.[n]?.(...a);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Methods[K]>>>;
}

/** Runs a function on the page's test entry; it travels as source, so it may not close over anything. */
export function onGame<T>(page: Page, fn: (g: TestApi) => T): Promise<T> {
  return page.evaluate((source) => {
    const f = new Function('g', `return (${source})(g)`) as (g: TestApi) => T;
    const api = window.__game;
    if (!api) throw new Error('The page has no test entry');
    return f(api);
  }, fn.toString());
}

/**
 * Opens the game at its test entry and waits until the loading screen has gone. The seed is fixed,
 * so that a check reading a pile sees the same pile on every run.
 */
export async function openGame(page: Page, serverUrl: string, query = '?test&seed=1'): Promise<void> {
  await page.goto(serverUrl + query);
  await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 60_000 });
  // the loading screen fades over the first picture; screenshots wait until it has gone
  await page.waitForSelector('#loading', { state: 'hidden' });
}

/** A logical point as a point on the page, through the letterbox. */
export async function pagePoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = await callGame(page, 'letterbox');
  return { x: box.leftPx + p.x * box.scale, y: box.topPx + p.y * box.scale };
}
