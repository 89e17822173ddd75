/**
 * A server that cannot start says why in one line and what to do, in place of Vite's stack
 * trace: its port is taken by another program, or another server of this same checkout already
 * runs (Vite keeps one dev server and one preview per project, whatever the port).
 */
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';

/** Vite's own plugin that keeps one server of a kind per project. */
const LOCK_PLUGIN = 'vite:command-lock';
const OTHER_SERVER = /Found another Vite (\w+) process for this project(?: at (\S+))? \(PID (\d+)\)/;

/** The npm command that starts a server of this kind. */
const commandOf = (kind: 'dev' | 'preview'): string => (kind === 'dev' ? 'npm start' : 'npm run preview');

/** The line for a server of this checkout already running, or null for any other error. */
function otherServerLine(error: unknown): string | null {
  const found = error instanceof Error ? OTHER_SERVER.exec(error.message) : null;
  if (!found) return null;
  const kind = found[1] === 'preview' ? 'preview' : 'dev';
  const where = found[2] ? ` at ${found[2]}` : '';
  return `Another ${kind} server of this checkout already runs${where} (PID ${found[3] ?? '?'}): use that one, or stop it first (${commandOf(kind)} -- --port <other> --bypass-lock runs a second one).`;
}

/** The line for a taken port. */
function takenPortLine(port: number, kind: 'dev' | 'preview'): string {
  return `Port ${port} is already in use: stop the server that holds it, or pick another port (${commandOf(kind)} -- --port <other>).`;
}

/** Says the line and stops: the server never started, so there is nothing to close. */
function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

/** Stops with one line when the server's port is taken; with strictPort off Vite would move on, so it is left alone. */
function watchPort(server: ViteDevServer | PreviewServer, kind: 'dev' | 'preview'): void {
  const options = kind === 'dev' ? server.config.server : server.config.preview;
  if (!options.strictPort) return;
  server.httpServer?.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') return;
    const address = (error as NodeJS.ErrnoException & { port?: number }).port;
    stop(takenPortLine(address ?? options.port ?? 0, kind));
  });
}

type ServerHook = (this: unknown, server: never) => unknown;

/** Wraps a hook of the lock plugin so that the error it throws for another server becomes one line. */
function withOneLine(hook: unknown): unknown {
  const wrap = (fn: ServerHook): ServerHook =>
    async function (this: unknown, server) {
      try {
        return await fn.call(this, server);
      } catch (error) {
        const line = otherServerLine(error);
        if (line !== null) stop(line);
        throw error;
      }
    };
  if (typeof hook === 'function') return wrap(hook as ServerHook);
  if (hook && typeof hook === 'object' && 'handler' in hook && typeof hook.handler === 'function') {
    return { ...hook, handler: wrap(hook.handler as ServerHook) };
  }
  return hook;
}

/** The Vite plugin. */
export function clearStartErrors(): Plugin {
  return {
    name: 'clear-start-errors',
    configResolved(config) {
      const lock = config.plugins.find((p) => p.name === LOCK_PLUGIN) as Record<string, unknown> | undefined;
      if (!lock) return;
      lock.configureServer = withOneLine(lock.configureServer);
      lock.configurePreviewServer = withOneLine(lock.configurePreviewServer);
    },
    configureServer: (server) => watchPort(server, 'dev'),
    configurePreviewServer: (server) => watchPort(server, 'preview'),
  };
}
