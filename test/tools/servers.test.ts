import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..', '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

let taken: Server;
let port = 0;
const outDir = mkdtempSync(join(tmpdir(), 'wonky-ports-'));

beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok));
  const address = taken.address();
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  await new Promise<void>((ok) => taken.close(() => ok()));
  rmSync(outDir, { recursive: true, force: true });
});

/** Options of a server run. */
interface ServeOptions {
  /**
   * Meet Vite's lock of one server of a kind per checkout (off by default: these servers are the
   * test's own, on ports of their own, and must start beside a developer's `npm start`).
   */
  readonly isLocked?: boolean;
  /** Keeps a server that started running until this settles (by default it stops at once). */
  readonly until?: Promise<void>;
  /** Told once the server is ready. */
  readonly onReady?: () => void;
}

/**
 * Runs a Vite server on a port and gives its exit code and what it printed; it is stopped once it
 * says it is ready (or after a while), so a server that runs exits with no code.
 */
function serve(args: readonly string[], on: number, options: ServeOptions = {}): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const lock = options.isLocked ? [] : ['--bypass-lock'];
    const child = spawn(process.execPath, [VITE, ...args, ...lock, '--port', String(on), '--host', '127.0.0.1'], { cwd: ROOT });
    let output = '';
    let isReady = false;
    const read = (d: Buffer): void => {
      output += d.toString();
      if (isReady || !/ready in/.test(output)) return;
      isReady = true;
      options.onReady?.();
      void (options.until ?? Promise.resolve()).then(() => setTimeout(() => child.kill(), 300));
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    const timer = options.until ? undefined : setTimeout(() => child.kill(), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, output });
    });
  });
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const address = s.address();
  await new Promise<void>((ok) => s.close(() => ok()));
  return typeof address === 'object' && address ? address.port : 0;
}

describe('the servers', () => {
  it('start without a warning', async () => {
    const { output } = await serve([], await freePort());
    expect(output).toContain('ready in');
    expect(output).not.toMatch(/\(!\)|warn/i);
  }, 30_000);

  it.each([
    ['the dev server', []],
    ['the preview server', ['preview', '--outDir', outDir]],
  ])('%s stops with a clear message when its port is taken, never moving to another', async (_name, args) => {
    const { code, output } = await serve(args, port);
    expect(code).not.toBe(0);
    expect(code).not.toBeNull();
    expect(output).toContain(`Port ${port} is already in use`);
    // one line that says what to do, no stack trace
    expect(output).toMatch(/--port <other>/);
    expect(output).not.toMatch(/^\s+at /m);
  }, 30_000);

  it('a second dev server of this checkout says in one line that one runs already, on any port', async () => {
    let stopFirst = (): void => {};
    const until = new Promise<void>((ok) => (stopFirst = ok));
    let isReady = (): void => {};
    const ready = new Promise<void>((ok) => (isReady = ok));
    // the first holds the checkout's lock, or meets a developer's own `npm start` that does
    const first = serve([], await freePort(), { isLocked: true, until, onReady: isReady });
    try {
      await Promise.race([ready, first]);
      const { code, output } = await serve([], await freePort(), { isLocked: true });
      expect(code).toBe(1);
      expect(output).toMatch(/^Another dev server of this checkout already runs at http:\/\/\S+ \(PID \d+\): use that one, or stop it first/m);
      expect(output).not.toMatch(/^\s+at /m);
    } finally {
      stopFirst();
      await first;
    }
  }, 40_000);
});
