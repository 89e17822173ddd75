/** Builds the game, serves it on the loopback and drives it in headless Chromium (tests and benchmarks). */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * Builds the game with Vite into a fresh folder and returns it: by default the test build, the
 * only one that answers `?test` and `?bench`; 'production' is the build that ships. Another
 * checkout's root builds that checkout with its own Vite.
 */
export function buildGame(build: 'test' | 'production' = 'test', root = ROOT): string {
  const outDir = mkdtempSync(join(tmpdir(), 'wonky-build-'));
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // a folder of its own: it needs no lock against a developer's `npm run build` in the same checkout
  execFileSync(process.execPath, [vite, 'build', '--mode', build, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    // a test runner sets NODE_ENV=test, which would make a development build
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outDir;
}

/** The content type a static host gives a file, by its extension. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.opus': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** A static file server on 127.0.0.1. */
export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The file inside a served folder that a request's address names (a folder's index.html for a
 * path ending in a slash), or the status to answer: 400 for an address that does not decode,
 * 404 for one outside the folder or of no file.
 */
export function servedFile(base: string, url: string | undefined): { path: string; file: string } | 400 | 404 {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return 400;
  }
  const file = resolve(base, `.${path.endsWith('/') ? `${path}index.html` : path}`);
  if ((file !== base && !file.startsWith(base + sep)) || !existsSync(file) || !statSync(file).isFile()) return 404;
  return { path, file };
}

/**
 * Serves a folder on a free loopback port; nothing outside the folder is ever read. It answers
 * with the headers that common static hosts (and `vite preview`) send, `Vary: Origin` among them,
 * so that the service worker meets them in tests as it does on a real host.
 */
export async function serveFolder(dir: string, options: { readonly onRequest?: (path: string) => void } = {}): Promise<StaticServer> {
  const base = resolve(dir);
  const server: Server = createServer((req, res) => {
    const found = servedFile(base, req.url);
    if (typeof found === 'number') {
      res.writeHead(found).end(found === 404 ? 'Not found' : undefined);
      return;
    }
    const { path, file } = found;
    options.onRequest?.(path);
    const body = readFileSync(file);
    const modified = statSync(file).mtime;
    const origin = req.headers.origin;
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      Vary: 'Origin',
      ...(origin ? { 'Access-Control-Allow-Origin': origin } : {}),
      ETag: `W/"${body.length.toString(16)}-${modified.getTime().toString(16)}"`,
      'Last-Modified': modified.toUTCString(),
    });
    res.end(body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Debian's chromium, or the one a setting names (CHROMIUM_PATH). */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim();
  return found || '/usr/bin/chromium';
}

/** A browser with a profile of its own, removed on close. */
export interface TestBrowser {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/** Options of a browser launch. */
export interface LaunchOptions {
  /** Let the page install its service worker (off by default, so that routes see every request). */
  readonly serviceWorkers?: boolean;
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor?: number;
  /** A touch screen, so that taps arrive as touches. */
  readonly hasTouch?: boolean;
}

/** Launches headless Chromium off the network, with a fresh profile and sound allowed to start. */
export async function launchBrowser(options: LaunchOptions = {}): Promise<TestBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'wonky-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader',
    ],
    viewport: options.viewport ?? { width: 600, height: 800 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
    isMobile: options.hasTouch ?? false,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
