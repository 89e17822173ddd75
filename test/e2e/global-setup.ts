import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buildGame, serveFolder } from '../driver/browser-harness';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built game, served on the loopback for the whole run. */
    gameUrl: string;
  }
}

/** Builds and serves the game once for every end-to-end test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = buildGame();
  const server = await serveFolder(dist);
  project.provide('gameUrl', server.url);
  return async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  };
}
