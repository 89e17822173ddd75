/**
 * The application shell at build time: page title and theme from the settings, the web app
 * manifest and icon links, the packaged assets copied flat into assets/, and a service worker
 * that caches the built game for offline play.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { assetsToLoad, fetchedFiles, packagedFiles } from '../../src/definition/catalogue.ts';
import { SOUND_FORMATS, shippedSoundFile } from '../../src/engine/browser/sound-formats.ts';
import { settings, type IconSetting } from '../../src/definition/settings.ts';

/** The folder of the packaged assets, and the one they are served from. */
export const ASSET_FOLDER = 'assets';
const MANIFEST_FILE = 'manifest.webmanifest';
const SERVICE_WORKER_FILE = 'sw.js';
/** The page's start watch: a classic script of its own, so that a broken bundle cannot take it down too. */
const START_WATCH_FILE = 'start-watch.js';
/** The prefix of every cache the game's workers make. */
const CACHE_PREFIX = `${settings.applicationId}-`;
/** The picture the loading and end screens show. */
const SCREEN_ICON = 'wk192.png';
/** The game's lettering, for the titles of the loading and end screens (index.html names the family). */
const SCREEN_FONT = 'BAZOOKA.TTF';
const SCREEN_FONT_FAMILY = 'Game Lettering';

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** How many bytes of a file's SHA-256 the worker keeps: enough to tell one build's file from another's. */
export const DIGEST_BYTES = 6;

/** A file's digest as the worker names it: the first bytes of its SHA-256, in base64. */
export const digestOf = (source: string | Uint8Array): string =>
  Buffer.from(createHash('sha256').update(source).digest().subarray(0, DIGEST_BYTES)).toString('base64');

const assetHref = (file: string): string => `${ASSET_FOLDER}/${encodeURIComponent(file)}`;

const sizes = (icon: IconSetting): string => `${icon.sizePx}x${icon.sizePx}`;

/** The web app manifest: the installed application's id, name, version, icons and colours. */
export function webManifest(): Record<string, unknown> {
  return {
    id: settings.applicationId,
    name: settings.title,
    short_name: settings.title,
    version: settings.version,
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: settings.orientation,
    background_color: settings.themeColours.background,
    theme_color: settings.themeColours.background,
    // the Android and desktop icon settings; the iOS ones are the page's touch icons
    icons: settings.icons
      .filter((icon) => icon.platform !== 'ios')
      .map((icon) => ({ src: assetHref(icon.file), sizes: sizes(icon), type: 'image/png', purpose: 'any' })),
  };
}

/** Head tags of the shell: manifest, theme colour, touch icons and page icons. */
export function headTags(): string {
  const lines = [
    `<meta name="theme-color" content="${settings.themeColours.background}" />`,
    `<meta name="application-name" content="${escapeHtml(settings.title)}" />`,
    `<meta name="mobile-web-app-capable" content="yes" />`,
    `<meta name="apple-mobile-web-app-capable" content="yes" />`,
    `<meta name="apple-mobile-web-app-title" content="${escapeHtml(settings.title)}" />`,
    `<meta name="apple-mobile-web-app-status-bar-style" content="black-translucent" />`,
    `<link rel="manifest" href="${MANIFEST_FILE}" />`,
    ...settings.icons
      .filter((icon) => icon.platform === 'ios')
      .map((icon) => `<link rel="apple-touch-icon" sizes="${sizes(icon)}" href="${assetHref(icon.file)}" />`),
    ...settings.icons
      .filter((icon) => icon.platform === 'desktop')
      .map((icon) => `<link rel="icon" type="image/png" sizes="${sizes(icon)}" href="${assetHref(icon.file)}" />`),
    // the loading screen speaks in the game's own lettering from its first picture
    `<link rel="preload" href="${assetHref(SCREEN_FONT)}" as="font" type="font/ttf" crossorigin />`,
    `<style>@font-face { font-family: '${SCREEN_FONT_FAMILY}'; src: url('${assetHref(SCREEN_FONT)}') format('truetype'); font-display: block; }</style>`,
  ];
  return lines.map((l) => `    ${l}`).join('\n');
}

const catalogueSounds = new Set(assetsToLoad('audio').map((e) => e.file));

/** The files a catalogued file ships as: a sound once in each format, anything else as it stands. */
export function shippedFilesOf(file: string): string[] {
  return catalogueSounds.has(file) ? SOUND_FORMATS.map((format) => shippedSoundFile(file, format)) : [file];
}

/**
 * The service worker: caches every given file, with the sounds of the format that the page names
 * in the worker's address (`sw.js?sounds=opus`), at install (or does not install) and serves
 * from the cache first. A file the page has fetched already comes from the browser's cache when
 * its digest (by address) is this build's.
 */
export function serviceWorkerSource(
  files: readonly string[],
  soundsByFormat: Readonly<Record<string, readonly string[]>>,
  cacheName: string,
  digests: Readonly<Record<string, string>>,
): string {
  const formats = Object.keys(soundsByFormat);
  return `// generated at build time: the game, cached whole for offline play
const CACHE = ${JSON.stringify(cacheName)};
// each file's digest as this build ships it (the first bytes of its SHA-256, enough to tell builds
// apart): the page's own copy in the browser's cache is taken when it is this build's, so that
// the install asks the host for no file the page has just fetched
const DIGESTS = ${JSON.stringify(digests)};
const digestOf = (bytes) =>
  crypto.subtle.digest('SHA-256', bytes).then((d) => btoa(String.fromCharCode(...new Uint8Array(d, 0, ${DIGEST_BYTES}))));
// a visit fetches the sounds of one format only, the one its browser plays: the page says which
const SOUNDS = ${JSON.stringify(soundsByFormat)};
const SOUND_FORMAT = new URL(self.location.href).searchParams.get('sounds');
const FILES = ${JSON.stringify(files)}.concat(SOUNDS[Object.keys(SOUNDS).includes(SOUND_FORMAT) ? SOUND_FORMAT : ${JSON.stringify(formats[0] ?? '')}] || []);
// a file that fails is fetched again; the worker installs only once every file is cached, so an
// offline game never lacks one. A failed install is tried again at the next visit, which fetches
// only the files still missing.
const ATTEMPTS = 3;
const pause = (ms) => new Promise((ok) => setTimeout(ok, ms));
// names are not hashed, so a copy in the browser's cache may be another build's: one whose
// digest is not this build's is asked of the host afresh, and so is a file on a retry
const fetchFile = (file, attempt) => {
  const fresh = () => fetch(file, { cache: 'no-cache' });
  if (attempt > 1 || !DIGESTS[file]) return fresh();
  return fetch(file, { cache: 'force-cache' }).then((copy) =>
    copy.ok ? copy.clone().arrayBuffer().then(digestOf).then((digest) => (digest === DIGESTS[file] ? copy : fresh())) : copy,
  );
};
const cacheFile = (cache, file, attempt = 1) =>
  fetchFile(file, attempt).then((response) => {
    if (!response.ok) throw new Error('HTTP ' + response.status);
    return cache.put(file, response);
  }).catch((error) => {
    if (attempt >= ATTEMPTS) throw new Error('could not cache ' + file + ': ' + error);
    return pause(500 * attempt).then(() => cacheFile(cache, file, attempt + 1));
  });
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE)
      .then((cache) => Promise.all(FILES.map((file) => cache.match(file).then((hit) => hit || cacheFile(cache, file)))))
      // the first worker serves at once; a newer build waits until no page of the older one is
      // open, so that an open page never gets another build's files
      .then(() => (self.registration.active ? undefined : self.skipWaiting())),
  );
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE && key.startsWith(${JSON.stringify(CACHE_PREFIX)})).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  // the page is cached once, whatever its query string says (?test is the same page) and whether
  // it is asked for by its folder or as index.html; every other
  // file by its exact address, since a lookup that ignores the query reads the whole cache each time
  const scope = new URL(self.registration.scope).pathname;
  const key = request.mode === 'navigate' && (url.pathname === scope || url.pathname === scope + 'index.html')
    ? self.registration.scope
    : request;
  event.respondWith(
    caches.open(CACHE).then((cache) =>
      // a host's Vary: Origin must not turn the bundle, fetched with an Origin header, into a miss
      cache.match(key, { ignoreVary: true }).then((hit) => {
        if (hit) return hit;
        return fetch(request).then((response) => {
          // a copy the cache refuses (full, or the disk fails) costs only the offline copy of this file
          if (response.ok && response.type === 'basic') cache.put(key, response.clone()).catch(() => undefined);
          return response;
        });
      }),
    ),
  );
});
`;
}

/** What the start watch says when the game cannot start, by the reason. */
export const START_TROUBLE_TEXTS = {
  offline: 'The game could not start from the copy kept on this device. Connect to the internet and reload the page.',
  failed: 'The game could not start. Reload the page to try again.',
} as const;

/**
 * The page's start watch. The game's entry says how its start goes on the page's root element
 * (`data-game-start`, and a `game-start` event); a page served from the offline cache whose
 * entry never ran, or whose start failed, drops the game's caches and its worker and loads once
 * more from the host, or says plainly what is wrong when there is no network.
 */
function startWatchSource(): string {
  return `// generated at build time: a page that cannot start from its offline cache mends itself
(() => {
  const CACHE_PREFIX = ${JSON.stringify(CACHE_PREFIX)};
  const TEXTS = ${JSON.stringify(START_TROUBLE_TEXTS)};
  // kept by the tab across the reload (storage may be disabled): the files were fetched afresh once
  const FRESH = 'game-fetched-afresh';
  let isHandled = false;
  const say = (text) => {
    const line = document.createElement('p');
    line.className = 'start-trouble';
    line.setAttribute('role', 'alert');
    line.textContent = text;
    line.style.cssText = 'position:fixed;left:0;right:0;bottom:20%;margin:0 24px;text-align:center;font-size:18px;z-index:20';
    document.body.append(line);
  };
  // the entry says itself when its start failed; one that never ran cannot
  const mend = (hasEntrySaid) => {
    if (isHandled) return;
    isHandled = true;
    const isCached = 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
    if (!isCached || window.name === FRESH) {
      // not served from the cache, or fetched afresh already (the host's own files failed too): nothing to drop
      if (window.name === FRESH && !hasEntrySaid) say(TEXTS.failed);
      return;
    }
    if (!navigator.onLine) {
      say(TEXTS.offline);
      return;
    }
    window.name = FRESH;
    const dropCaches = caches.keys().then((keys) => Promise.all(keys.filter((k) => k.startsWith(CACHE_PREFIX)).map((k) => caches.delete(k))));
    const dropWorkers = navigator.serviceWorker.getRegistrations().then((regs) => Promise.all(regs.map((r) => r.unregister())));
    Promise.all([dropCaches, dropWorkers]).catch(() => undefined).then(() => location.reload());
  };
  document.addEventListener('game-start', (event) => {
    if (event.detail === 'failed') mend(true);
    else if (event.detail === 'started' && window.name === FRESH) window.name = '';
  });
  // the entry runs before the page's load event: one that never said so could not run
  window.addEventListener('load', () => {
    if (!document.documentElement.dataset.gameStart) mend(false);
  });
})();
`;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.opus': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.ttf': 'font/ttf',
};

/** The Vite plugin of the shell. */
export function gameShell(options: { readonly root: string }): Plugin {
  const assetsDir = join(options.root, ASSET_FOLDER);
  const shipped = (): string[] => packagedFiles().flatMap(shippedFilesOf);
  const present = (): string[] => shipped().filter((file) => existsSync(join(assetsDir, file)));
  return {
    name: 'game-shell',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replaceAll('%GAME_TITLE%', escapeHtml(settings.title))
          .replaceAll('%THEME_BACKGROUND%', settings.themeColours.background)
          .replaceAll('%THEME_ACCENT%', settings.themeColours.accent),
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (path === `/${MANIFEST_FILE}`) {
          res.setHeader('Content-Type', 'application/manifest+json');
          res.end(JSON.stringify(webManifest(), null, 2));
          return;
        }
        if (path.startsWith(`/${ASSET_FOLDER}/`)) {
          // only the packaged files, by their exact names: no other path is ever read
          let file: string;
          try {
            file = decodeURIComponent(path.slice(ASSET_FOLDER.length + 2));
          } catch {
            file = '';
          }
          if (!shipped().includes(file) || !existsSync(join(assetsDir, file))) {
            res.statusCode = 404;
            res.end('Not found');
            return;
          }
          const ext = file.slice(file.lastIndexOf('.')).toLowerCase();
          res.setHeader('Content-Type', CONTENT_TYPES[ext] ?? 'application/octet-stream');
          res.end(readFileSync(join(assetsDir, file)));
          return;
        }
        next();
      });
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const startWatch = startWatchSource();
        this.emitFile({ type: 'asset', fileName: START_WATCH_FILE, source: startWatch });
        const files = present();
        const manifest = JSON.stringify(webManifest(), null, 2);
        const digests: Record<string, string> = { [START_WATCH_FILE]: digestOf(startWatch), [MANIFEST_FILE]: digestOf(manifest) };
        for (const file of files) {
          const source = readFileSync(join(assetsDir, file));
          digests[assetHref(file)] = digestOf(source);
          this.emitFile({ type: 'asset', fileName: `${ASSET_FOLDER}/${file}`, source });
        }
        this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifest });
        // the fonts' licence travels with every copy of the fonts
        const licences = join(options.root, 'tools', 'assets', 'fonts', 'licences');
        for (const file of readdirSync(licences)) {
          this.emitFile({ type: 'asset', fileName: `licences/${file}`, source: readFileSync(join(licences, file)) });
        }
        const built = Object.keys(bundle).filter((name) => !name.endsWith('.map'));
        for (const name of built) {
          const item = bundle[name];
          const source = item?.type === 'chunk' ? item.code : item?.type === 'asset' ? (typeof item.source === 'string' ? item.source : Buffer.from(item.source)) : null;
          if (source === null) continue;
          digests[name] = digestOf(source);
        }
        // the page is cached under the folder's address
        if (digests['index.html']) digests['./'] = digests['index.html'];
        const digestsOf = (addresses: readonly string[]): Record<string, string> =>
          Object.fromEntries(addresses.flatMap((address) => (digests[address] ? [[address, digests[address]]] : [])));
        // every packaged file ships; the worker keeps only those the game fetches, sounds in one format
        const fetched = fetchedFiles();
        const kept = fetched.filter((file) => !catalogueSounds.has(file) && files.includes(file));
        // the page is kept once, under the folder's address; the WebGPU renderer is never asked for
        // (the page asks for WebGL, else the 2D canvas), so its chunk is never fetched
        const neverFetched = (name: string): boolean => {
          const item = bundle[name];
          return name === 'index.html' || (item?.type === 'chunk' && /[\\/]gpu[\\/]WebGPURenderer\.m?js$/.test(item.facadeModuleId ?? ''));
        };
        const cached = ['./', ...built.filter((name) => !neverFetched(name)), START_WATCH_FILE, MANIFEST_FILE, ...kept.map(assetHref)];
        const fetchedSounds = fetched.filter((file) => catalogueSounds.has(file));
        const soundsByFormat = Object.fromEntries(
          SOUND_FORMATS.map((format) => [format.name, fetchedSounds.map((file) => shippedSoundFile(file, format)).filter((file) => files.includes(file)).map(assetHref)]),
        );
        // each build caches apart: the name follows every file's digest, so a changed file makes a new cache
        const build = createHash('sha256').update(JSON.stringify(Object.entries(digests).sort(([a], [b]) => (a < b ? -1 : 1))));
        const cacheName = `${settings.applicationId}-${settings.version}-${build.digest('hex').slice(0, 12)}`;
        this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source: serviceWorkerSource(cached, soundsByFormat, cacheName, digestsOf([...cached, ...Object.values(soundsByFormat).flat()])) });
      },
    },
  };
}

/**
 * The page's content security policy: scripts from the game's own origin only, no eval (the
 * physics' WebAssembly aside) and no inline script or handler; the page's one inline style block
 * is allowed by its hash.
 */
export function contentSecurityPolicy(inlineStyleHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src 'self' ${inlineStyleHashes.map((h) => `'${h}'`).join(' ')}`.trim(),
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "media-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy first in the head, so that it covers everything after it, with the hashes of the page's inline styles. */
export function withContentSecurityPolicy(html: string): string {
  const hashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (m) => `sha256-${createHash('sha256').update(m[1] ?? '').digest('base64')}`,
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(hashes)}" />`;
  const head = /<head>(\s*<meta charset="[^"]*"\s*\/?>)?/;
  if (!head.test(html)) throw new Error('The page has no <head> for its content security policy');
  return html.replace(head, (start) => `${start}\n    ${meta}`);
}

/**
 * Links that fetch, with the page, the chunks the renderer imports as it starts (its browser
 * extensions), which would otherwise wait for the entry to run and then cost a round trip before
 * the first picture.
 */
export function earlyFetchTags(bundle: Rolldown.OutputBundle): string {
  const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const extensions = chunks.find((c) => /[\\/]environment-browser[\\/]browserAll\.mjs$/.test(c.facadeModuleId ?? ''));
  const files = extensions ? [extensions.fileName, ...extensions.imports.filter((file) => !entries.has(file))] : [];
  return files.map((file) => `    <link rel="modulepreload" href="${file}" />\n`).join('');
}

/** Tags and attributes placed after Vite's own pass, so that it leaves their addresses alone. */
export function gameShellLinks(): Plugin {
  return {
    name: 'game-shell-links',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const page = html
          .replace('</head>', `${headTags()}\n${ctx.bundle ? earlyFetchTags(ctx.bundle) : ''}  </head>`)
          .replaceAll('data-screen-icon', `src="${assetHref(SCREEN_ICON)}"`);
        // the dev server's own client injects what a policy would refuse; every build carries it,
        // and the start watch, which only a page served from the offline cache needs
        if (ctx.server) return page;
        return withContentSecurityPolicy(page.replace('</head>', `    <script src="${START_WATCH_FILE}"></script>\n  </head>`));
      },
    },
  };
}
