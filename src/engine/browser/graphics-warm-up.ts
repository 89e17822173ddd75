/** How long the page waits for the warm-up before it makes its own context anyway. */
const WARM_UP_LIMIT_MS = 1500;

/**
 * Has a worker make and drop a WebGL context, and settles once it has, or failed to, or took too
 * long; it never rejects. The graphics process's one-time start-up then happens off the main
 * thread, and the page's own context, made after, is not the longest task of the start.
 */
export function warmUpGraphics(): Promise<void> {
  return new Promise((resolve) => {
    let worker: Worker | null = null;
    const done = (): void => {
      clearTimeout(timer);
      worker?.terminate();
      resolve();
    };
    const timer = setTimeout(done, WARM_UP_LIMIT_MS);
    try {
      worker = new Worker(new URL('./graphics-warm-up.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = done;
      worker.onerror = done;
    } catch {
      done();
    }
  });
}
