import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buildGame, serveFolder } from '../driver/browser-harness';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the test build, served on the loopback for the whole run. */
    gameUrl: string;
    /** Address of the build that ships, without the test and bench entries. */
    productionUrl: string;
    /** The folder of the built game, for tests that serve it on a server of their own. */
    gameDir: string;
  }
}

/** Builds and serves the game once for every end-to-end test file: the test build and the shipped one. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = buildGame('test');
  const shipped = buildGame('production');
  const server = await serveFolder(dist);
  const shippedServer = await serveFolder(shipped);
  project.provide('gameUrl', server.url);
  project.provide('productionUrl', shippedServer.url);
  project.provide('gameDir', dist);
  return async () => {
    await server.close();
    await shippedServer.close();
    rmSync(dist, { recursive: true, force: true });
    rmSync(shipped, { recursive: true, force: true });
  };
}
