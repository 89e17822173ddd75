/*
 * Runs the generated service worker source in a Node vm context whose worker globals are fakes,
 * and checks that a failing cache write neither spoils the response nor escapes as an unhandled
 * rejection. Running the source registers its listeners; fetchEvent then calls the fetch listener
 * by hand.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { serviceWorkerSource } from '../../tools/vite/game-shell';

type Listener = (event: unknown) => void;

/** The built worker in a sandbox of its own, with a cache that refuses every copy it is handed. */
function workerWithFullCache(): { fetchEvent: (url: string) => Promise<unknown>; served: { ok: boolean; type: string } } {
  const listeners = new Map<string, Listener>();
  // clone gives a new object, so the toBe check below can tell the fetched response itself from a
  // copy of it.
  const served = { ok: true, type: 'basic', clone: () => ({ ...served }) };
  const cache = {
    // A miss on each lookup sends the worker to the network.
    match: () => Promise.resolve(undefined),
    put: () => Promise.reject(new Error('QuotaExceededError')),
  };
  runInNewContext(serviceWorkerSource(['index.html'], { opus: [] }, 'game-1', {}), {
    self: {
      location: { href: 'https://game.test/sw.js?sounds=opus', origin: 'https://game.test' },
      registration: { scope: 'https://game.test/', active: null },
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    },
    caches: { open: () => Promise.resolve(cache) },
    fetch: () => Promise.resolve(served),
    URL,
    Promise,
  });
  // Settles only when the worker calls respondWith; a request it ignored would leave this pending
  // until the test times out.
  const fetchEvent = (url: string): Promise<unknown> =>
    new Promise((resolve) => listeners.get('fetch')?.({ request: { url, method: 'GET', mode: 'no-cors' }, respondWith: resolve }));
  return { fetchEvent, served };
}

describe('the service worker', () => {
  it('serves what it fetched when the cache refuses the copy, and leaves no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown): void => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { fetchEvent, served } = workerWithFullCache();
      const response = await fetchEvent('https://game.test/assets/sol-1.png');
      expect(response).toBe(served);
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // waits a moment.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
