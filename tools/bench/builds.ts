/**
 * The builds a benchmark compares: this checkout, and, when BENCH_BEFORE names the folder of
 * another checkout of the game (with its node_modules), that older build, run in the same rounds.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A build by its label in the figures and the folder of its repository. */
export interface Build {
  readonly label: string;
  readonly root: string;
}

export const THIS_BUILD: Build = { label: 'this build', root: fileURLToPath(new URL('../..', import.meta.url)) };

/** This build, then the one before when it is given. */
export const BUILDS: readonly Build[] = process.env.BENCH_BEFORE
  ? [THIS_BUILD, { label: 'before', root: process.env.BENCH_BEFORE }]
  : [THIS_BUILD];

/**
 * A build of a repository, made by its own Vite into a folder of its own: the test build (the one
 * that answers `?bench`; older checkouts answer it in any build) or the production build.
 */
export function buildAt(root: string, mode: 'test' | 'production'): string {
  const outDir = mkdtempSync(join(tmpdir(), 'wonky-bench-build-'));
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(process.execPath, [vite, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    // a test runner sets NODE_ENV=test, which would make a development build
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outDir;
}
