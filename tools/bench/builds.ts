/**
 * The builds a benchmark compares: this checkout, and, when BENCH_BEFORE names the folder of
 * another checkout of the game (with its node_modules), that older build, run in the same rounds.
 */
import { fileURLToPath } from 'node:url';
import { buildGame } from '../../test/driver/browser-harness';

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
  return buildGame(mode, root);
}
