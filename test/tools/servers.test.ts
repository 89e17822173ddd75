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

/**
 * Runs a Vite server on a port and gives its exit code and what it printed; it is stopped once it
 * says it is ready (or after a while), so a server that runs exits with no code.
 */
function serve(args: readonly string[], on: number): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [VITE, ...args, '--port', String(on), '--host', '127.0.0.1'], { cwd: ROOT });
    let output = '';
    const read = (d: Buffer): void => {
      output += d.toString();
      if (/ready in/.test(output)) setTimeout(() => child.kill(), 300);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    const timer = setTimeout(() => child.kill(), 20_000);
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
  }, 30_000);
});
