import { autoDetectRenderer, getTestContext, WebGLRenderer, type Renderer, type TextureSource } from 'pixi.js';
// the renderer's shader code without eval, so the page's content security policy can forbid it
import 'pixi.js/unsafe-eval';
import { CATALOGUE, pictureSize } from './definition/catalogue';
import { isSafeWebAddress, settings } from './definition/settings';
import { loadAssets, type LoadedAssets } from './engine/browser/asset-loader';
import { runFrameBench, Stopwatch } from './engine/browser/frame-bench';
import { createTestApi } from './engine/browser/test-api';
import { warmUpGraphics } from './engine/browser/graphics-warm-up';
import { FrameLoop } from './engine/browser/frame-loop';
import { spreadOverFrames } from './engine/browser/frame-spread';
import { fitLetterbox, renderResolution, type Letterbox } from './engine/browser/letterbox';
import { hideBrokenIcons, LoadingScreen, showEndScreen, WaitBar } from './engine/browser/loading-screen';
import { LocalStorageStore } from './engine/browser/local-storage-store';
import { PageBackdrop, rgbOfHex } from './engine/browser/page-backdrop';
import { PageMarks } from './engine/browser/page-marks';
import { PixiView } from './engine/browser/pixi-view';
import { PointerAdapter } from './engine/browser/pointer-adapter';
import { SidewaysPrompt } from './engine/browser/sideways-prompt';
import { shippedSoundFile, soundFormatsToTry, type SoundFormat } from './engine/browser/sound-formats';
import { WebAudioSound } from './engine/browser/web-audio-sound';
import { WebPageOpener } from './engine/browser/web-page';
import { Game } from './engine/game';
import { loadPhysics } from './engine/physics/rapier-physics';
import type { PhysicsEngine } from './engine/physics/physics-types';
import type { GameDef } from './engine/scene-def';
import { SeededRandom } from './engine/seeded-random';
import { GAME_DEF } from './game-definition';
import { isSceneReady, loadOrder, type LoadOrder } from './definition/load-order';
import { keepsStoredBest } from './definition/best-score';

const SCREEN = { widthPx: settings.screenWidthPx, heightPx: settings.screenHeightPx };
/** Where the wait bar stands on the screen: its middle under the title's logo, and its length. */
const WAIT_BAR = { x: 450, y: 1090, widthPx: 460 };
const ASSET_BASE = 'assets/';
// play's pictures go to the graphics card while the splash and the title run, a few a frame
const UPLOAD_BUDGET_MS = 8;

/**
 * Only the test build (`vite build --mode test`) answers `?test` and `?bench`: they write the store
 * and freeze the game, so the shipped game must not open them to a shared link. The constant is
 * fixed at build time, and the production bundle leaves that code out.
 */
const IS_TEST_BUILD = import.meta.env.MODE === 'test';

/** How the page runs: played, stepped by a test, or measured. */
type PageMode = 'play' | 'test' | 'bench';

function pageMode(): PageMode {
  if (!IS_TEST_BUILD) return 'play';
  const params = new URLSearchParams(window.location.search);
  if (params.has('bench')) return 'bench';
  if (params.has('test')) return 'test';
  return 'play';
}

/**
 * The constructor throws where Web Audio is missing. Null lets the game start without a context,
 * so direct uses of the result have to allow for null.
 */
function createAudioContext(): AudioContext | null {
  try {
    return new AudioContext({ latencyHint: 'interactive' });
  } catch {
    return null;
  }
}

/** A test page may fix the seed (`?test&seed=7`), so that its piles come out alike on every run. */
function testSeed(): number | null {
  if (!IS_TEST_BUILD) return null;
  const text = new URLSearchParams(window.location.search).get('seed');
  if (text === null || !/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

function randomSeed(): number {
  const fixed = testSeed();
  if (fixed !== null) return fixed;
  try {
    return crypto.getRandomValues(new Uint32Array(1))[0] ?? Date.now();
  } catch {
    return Date.now();
  }
}

/** Scenes whose kinds have bodies: they need the physics. */
function scenesWithBodiesOf(def: GameDef): Set<string> {
  return new Set(def.scenes.filter((scene) => scene.kinds.defs.some((k) => k.body !== undefined)).map((scene) => scene.name));
}

/** Pictures that tiled kinds repeat: they keep a texture of their own. */
function tiledTextures(def: GameDef): Set<string> {
  const names = new Set<string>();
  // The set keeps a picture once even when several kinds or scenes tile it.
  for (const scene of def.scenes) for (const k of scene.kinds.defs) if (k.type === 'tiled') names.add(k.texture);
  return names;
}

/**
 * `instanceof` turns down null and an element of the wrong tag alike, so a `div` carrying the
 * canvas's id also throws here rather than failing later.
 */
function requireElement<T extends HTMLElement>(id: string, type: new () => T): T {
  const element = document.getElementById(id);
  if (!(element instanceof type)) throw new Error(`The page lacks #${id}`);
  return element;
}

// the graphics process starts up off the main thread while the script and the files come over the
// network; a page served from the offline copy has its files at once, with no such wait to hide it in
const isServedOffline = 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
const graphicsWarmedUp = isServedOffline ? Promise.resolve() : warmUpGraphics();

/** Resolves in a later task of the main thread, so that what comes before can draw a frame. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function createRenderer(canvas: HTMLCanvasElement, resolution: number): Promise<Renderer> {
  const options = {
    canvas,
    width: SCREEN.widthPx,
    height: SCREEN.heightPx,
    resolution,
    autoDensity: false,
    antialias: true,
    // under a scene that lets what is below show through, and before the first scene, the theme's colour
    background: settings.themeColours.background,
  };
  // Making a WebGL context is the longest wait of the start. The usual way makes a throwaway one to
  // test for WebGL, then the real one and a small one for the shaders' limits, mostly in one task;
  // here a worker first makes one while the files load, then the real and the shaders' contexts are
  // made in tasks of their own, and the renderer set up on them in a later one. The attributes are
  // the ones the renderer would ask for.
  await graphicsWarmedUp;
  const attributes: WebGLContextAttributes = { alpha: false, premultipliedAlpha: true, antialias: true, stencil: true, powerPreference: 'default' };
  const context = canvas.getContext('webgl2', attributes);
  if (context) {
    await nextTask();
    getTestContext();
    await nextTask();
    const renderer = new WebGLRenderer();
    await renderer.init({ ...options, context });
    return renderer;
  }
  // no WebGL 2: WebGL 1 where there is one, else the 2D canvas; never the experimental WebGPU path
  return autoDetectRenderer({ ...options, preference: ['webgl', 'canvas'] });
}

/**
 * The worker caches the sounds of the format this browser takes first. Its install fetches every
 * file again over the same connections, so it is registered once the page's own files are in,
 * never while play still waits for its own.
 */
function registerServiceWorker(soundFormat: SoundFormat | undefined): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const script = soundFormat ? `sw.js?sounds=${encodeURIComponent(soundFormat.name)}` : 'sw.js';
  navigator.serviceWorker.register(script).catch((error: unknown) => {
    console.warn('Offline play is not available:', error);
  });
}

/** The page's own elements and what the browser offers, taken once at the start. */
interface PageParts {
  readonly mode: PageMode;
  readonly soundFormats: readonly SoundFormat[];
  readonly root: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly loading: LoadingScreen;
  readonly waitBar: WaitBar;
  readonly sideways: SidewaysPrompt;
  readonly audioContext: AudioContext | null;
}

function takePageParts(): PageParts {
  document.title = settings.title;
  hideBrokenIcons(document);
  const mode = pageMode();
  // the sounds ship in two formats: this browser takes first the one it says it plays
  const soundFormats = soundFormatsToTry((type) => document.createElement('audio').canPlayType(type));
  return {
    mode,
    soundFormats,
    root: requireElement('game-root', HTMLDivElement),
    canvas: requireElement('game-canvas', HTMLCanvasElement),
    loading: LoadingScreen.of(document),
    waitBar: WaitBar.of(document),
    sideways: new SidewaysPrompt((query) => window.matchMedia(query), document.getElementById('turn-device')),
    audioContext: createAudioContext(),
  };
}

/** The physics as it loads: a scene with bodies may open only once it is in. */
interface PhysicsLoad {
  readonly loading: Promise<PhysicsEngine>;
  readonly isLoaded: () => boolean;
  readonly engine: PhysicsEngine;
}

// only scenes with bodies need the physics: its WebAssembly compiles while the splash and the title
// show, and a scene with bodies waits for it as play waits for its files; it starts loading once
// `canStart` settles
function startLoadingPhysics(canStart: Promise<void>): PhysicsLoad {
  const loading = canStart.then(loadPhysics);
  let loaded: PhysicsEngine | null = null;
  void loading.then((engine) => (loaded = engine), () => undefined);
  const engine: PhysicsEngine = {
    createWorld: (options) => {
      if (!loaded) throw new Error('A scene with bodies opened before the physics loaded');
      return loaded.createWorld(options);
    },
  };
  return { loading, isLoaded: () => loaded !== null, engine };
}

/** The files as they load, and the renderer that takes play's pictures as they come, once there is one. */
interface FilesLoad {
  readonly loading: Promise<LoadedAssets>;
  prepareOn(renderer: Renderer): void;
}

function startLoadingFiles(page: PageParts, order: LoadOrder): FilesLoad {
  let prepareTexture: ((source: TextureSource) => void) | null = null;
  const loading = loadAssets({
    catalogue: CATALOGUE,
    order,
    baseUrl: ASSET_BASE,
    audioContext: page.audioContext,
    soundFiles: (file) => page.soundFormats.map((format) => shippedSoundFile(file, format)),
    fontSet: document.fonts,
    standaloneImages: tiledTextures(GAME_DEF),
    pictureSize,
    onProgress: (done, total) => page.loading.progress(done, total),
    // what play waits for goes to the graphics card as it comes, not in play's first frame; the
    // rest goes when first drawn, so that what a game never shows takes no room there
    prepare: (source, part) => {
      if (order.behind[part] === order.play) prepareTexture?.(source);
    },
  });
  const prepareOn = (renderer: Renderer): void => {
    prepareTexture = spreadOverFrames((source: TextureSource) => renderer.texture.initSource(source), {
      now: () => performance.now(),
      nextFrame: (run) => requestAnimationFrame(run),
      budgetMs: UPLOAD_BUDGET_MS,
    });
  };
  return { loading, prepareOn };
}

// marked the moment the last file is in, even before the renderer is ready; a failed start reports
// itself where start() is called. The worker is registered then, or once the first files have failed.
function whenAllFilesIn(loading: Promise<LoadedAssets>, marks: PageMarks, soundFormat: SoundFormat | undefined): void {
  void loading
    .then((a) => a.behind.then(() => marks.filesAllIn()), () => undefined)
    .then(() => registerServiceWorker(soundFormat));
}

// a test or a measure goes to any scene at once: everything is loaded first, unless a test of
// the load itself asks to start before the rest is in (`?test&early`)
async function loadEverythingFirst(assets: LoadedAssets, physics: PhysicsLoad): Promise<void> {
  if (!new URLSearchParams(window.location.search).has('early')) await assets.behind;
  await physics.loading;
}

/** The adapters the game plays through. */
interface Adapters {
  readonly sound: WebAudioSound;
  readonly store: LocalStorageStore;
  readonly webPage: WebPageOpener;
  readonly view: PixiView;
}

function createAdapters(page: PageParts, assets: LoadedAssets): Adapters {
  const sound = new WebAudioSound(page.audioContext, assets.sounds, { isSettled: (file) => assets.isLoaded(file), openContext: createAudioContext });
  const store = new LocalStorageStore(() => window.localStorage, settings.applicationId, keepsStoredBest);
  const webPage = new WebPageOpener((url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  }, isSafeWebAddress);
  const view = new PixiView(assets, SCREEN);
  return { sound, store, webPage, view };
}

/** Whether a scene may open: its files are in, and the physics too where it has bodies. */
function sceneReadiness(order: LoadOrder, assets: LoadedAssets, physics: PhysicsLoad): (scene: string) => boolean {
  const scenesWithBodies = scenesWithBodiesOf(GAME_DEF);
  return (scene) => (physics.isLoaded() || !scenesWithBodies.has(scene)) && isSceneReady(order, scene, (name) => assets.isLoaded(name));
}

function createGame(def: GameDef, adapters: Adapters, physics: PhysicsLoad, isReady: (scene: string) => boolean, loop: () => FrameLoop | null): Game {
  const { sound, store, webPage } = adapters;
  return new Game(def, {
    sound,
    store,
    random: new SeededRandom(randomSeed()),
    physics: physics.engine,
    // sizes that rules depend on come from the definition, never from what happened to load
    imageSize: pictureSize,
    openUrl: (url) => webPage.request(url),
    // play waits at the title for what it needs from its first frame, which loads behind the first scenes
    isSceneReady: isReady,
    onStop: () => {
      loop()?.stop();
      void sound.currentContext?.suspend().catch(() => undefined);
      showEndScreen(document, () => window.location.reload());
    },
  });
}

/** Draws the scenes, the page's backdrop behind them and the wait bar over them. */
function createRender(
  page: PageParts,
  game: Game,
  parts: { view: PixiView; renderer: Renderer; marks: PageMarks; assets: LoadedAssets; order: LoadOrder; isReady: (scene: string) => boolean },
): () => void {
  const { view, renderer, marks, assets, order, isReady } = parts;
  const waitsFor = (scene: string): readonly string[] => order.waits.get(scene) ?? [];
  // a tap that must wait is kept; meanwhile the scene on top shows how far the files it waits for have come
  const showWait = (): void => {
    const change = game.pendingSceneChange;
    const scene = change && change.op !== 'pop' && change.op !== 'stop' && !isReady(change.scene) ? change.scene : null;
    if (scene === null) {
      page.waitBar.hide();
      return;
    }
    const names = waitsFor(scene);
    page.waitBar.show(assets.countLoaded(names), names.length);
  };
  const backdrop = new PageBackdrop(rgbOfHex(settings.themeColours.background), ({ page: colour, clear }) => {
    document.documentElement.style.backgroundColor = colour;
    document.body.style.backgroundColor = colour;
    renderer.background.color = clear;
  });
  return (): void => {
    backdrop.update(game.sceneInstances);
    view.render(game.sceneInstances, renderer);
    marks.drawn(game.sceneInstances);
    showWait();
  };
}

/** Where the screen stands in the page's root at its present size. */
function letterboxIn(root: HTMLElement): Letterbox {
  return fitLetterbox({
    viewportWidthPx: root.clientWidth,
    viewportHeightPx: root.clientHeight,
    logicalWidthPx: SCREEN.widthPx,
    logicalHeightPx: SCREEN.heightPx,
  });
}

/** Fits the screen into the window, now and whenever the window or its pixel ratio changes; gives the letterbox in force. */
function fitScreenToWindow(page: PageParts, renderer: Renderer, render: () => void, loop: () => FrameLoop | null): () => Letterbox {
  const { root, canvas, waitBar } = page;
  let letterbox = letterboxIn(root);
  const layout = (): void => {
    letterbox = letterboxIn(root);
    canvas.style.left = `${letterbox.leftPx}px`;
    canvas.style.top = `${letterbox.topPx}px`;
    canvas.style.width = `${letterbox.widthPx}px`;
    canvas.style.height = `${letterbox.heightPx}px`;
    waitBar.place({
      leftPx: letterbox.leftPx + (WAIT_BAR.x / SCREEN.widthPx) * letterbox.widthPx,
      topPx: letterbox.topPx + (WAIT_BAR.y / SCREEN.heightPx) * letterbox.heightPx,
      widthPx: (WAIT_BAR.widthPx / SCREEN.widthPx) * letterbox.widthPx,
    });
    renderer.resize(SCREEN.widthPx, SCREEN.heightPx, renderResolution(letterbox, window.devicePixelRatio, SCREEN));
    // a paused or stopped game still shows its last picture at the new size
    if (!loop()?.isRunning) render();
  };
  layout();
  new ResizeObserver(layout).observe(root);
  // moving to a screen of another density changes no size, only the pixel ratio
  const watchPixelRatio = (): void => {
    window
      .matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`)
      .addEventListener('change', () => (layout(), watchPixelRatio()), { once: true });
  };
  watchPixelRatio();
  return () => letterbox;
}

/** Takes the player's pointer and keys to the game; gives what holds the sound while no frame runs. */
function listenToThePlayer(page: PageParts, game: Game, adapters: Adapters): () => void {
  const { sound, webPage } = adapters;
  new PointerAdapter({
    target: page.root,
    surfaceRect: () => page.canvas.getBoundingClientRect(),
    screen: SCREEN,
    input: game.pointer,
    onGesture: () => {
      sound.unlock();
      webPage.onUserGesture();
    },
  });
  document.addEventListener('keydown', () => sound.unlock());
  // a hidden page runs no frames, nor does a phone on its side; the sound waits with them
  const holdSound = (): void => {
    const context = sound.currentContext;
    if (!context || !sound.isAudible || game.isStopped) return;
    if (document.visibilityState === 'hidden' || page.sideways.isSideways) void context.suspend().catch(() => undefined);
    else void context.resume().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', holdSound);
  return holdSound;
}

function createFrameLoop(game: Game, render: () => void): FrameLoop {
  return new FrameLoop(
    { request: (cb) => window.requestAnimationFrame(cb), cancel: (h) => window.cancelAnimationFrame(h) },
    (seconds) => {
      game.frame(seconds);
      render();
    },
    { maxFramesPerSecond: settings.maxFramesPerSecond },
  );
}

/** Runs the frames while the page is held upright, and holds them and the sound while it lies on its side. */
function playWhileUpright(sideways: SidewaysPrompt, game: Game, loop: FrameLoop, holdSound: () => void): void {
  sideways.onChange((isSideways) => {
    if (game.isStopped) return;
    if (isSideways) loop.stop();
    else loop.start();
    holdSound();
  });
  if (!sideways.isSideways) loop.start();
}

async function start(): Promise<void> {
  const page = takePageParts();
  const benchModule = IS_TEST_BUILD && page.mode === 'bench' ? import('./bench/measured-play') : null;
  const marks = new PageMarks((name) => performance.mark(name));
  // from the offline copy nothing comes over the network, so the physics, which the splash does not
  // need, starts once the splash is drawn and leaves the main thread to it until then
  let splashDrawn = (): void => undefined;
  const waitsForSplash = isServedOffline && page.mode === 'play';
  const physics = startLoadingPhysics(waitsForSplash ? new Promise((drawn) => (splashDrawn = drawn)) : Promise.resolve());
  const order = loadOrder(GAME_DEF);
  const files = startLoadingFiles(page, order);
  whenAllFilesIn(files.loading, marks, page.soundFormats[0]);
  // made at the size the page will give it, so that its first layout need not make it again
  const firstResolution = renderResolution(letterboxIn(page.root), window.devicePixelRatio, SCREEN);
  const [assets, renderer] = await Promise.all([files.loading, createRenderer(page.canvas, firstResolution)]);
  files.prepareOn(renderer);
  if (IS_TEST_BUILD && page.mode !== 'play') await loadEverythingFirst(assets, physics);
  const bench = benchModule ? { play: await benchModule, rulesTimer: new Stopwatch() } : null;
  const def = bench ? bench.play.measuredGameDef(GAME_DEF, { spawning: false, rulesTimer: bench.rulesTimer }) : GAME_DEF;

  const adapters = createAdapters(page, assets);
  const isReady = sceneReadiness(order, assets, physics);
  let loop: FrameLoop | null = null;
  const game = createGame(def, adapters, physics, isReady, () => loop);
  const render = createRender(page, game, { view: adapters.view, renderer, marks, assets, order, isReady });
  const letterbox = fitScreenToWindow(page, renderer, render, () => loop);
  const holdSound = listenToThePlayer(page, game, adapters);
  loop = createFrameLoop(game, render);
  render();
  splashDrawn();
  page.loading.close();

  if (IS_TEST_BUILD && bench) {
    // the play scene on a settled pile, measured as the headless benchmark measures it
    bench.play.startMeasuredPlay(game);
    bench.play.settlePile(game);
    window.__bench = runFrameBench({ game, render, renderer, frames: 600, rulesTimer: bench.rulesTimer });
    return;
  }
  if (IS_TEST_BUILD && page.mode === 'test') {
    const { sound, store } = adapters;
    window.__game = createTestApi({ game, render, renderer, assets, sound, store, letterbox });
    return;
  }
  playWhileUpright(page.sideways, game, loop, holdSound);
  // the start has gone well only once the physics is in: a page that cannot load it says so as before
  await physics.loading.catch((error: unknown) => {
    loop?.stop();
    throw error;
  });
}

/** Tells the page's start watch how the start goes: an entry that never says so did not run. */
function signalStart(state: 'running' | 'started' | 'failed'): void {
  document.documentElement.dataset.gameStart = state;
  document.dispatchEvent(new CustomEvent('game-start', { detail: state }));
}

signalStart('running');
start().then(
  () => signalStart('started'),
  (error: unknown) => {
    console.error('The game could not start:', error);
    const message = document.createElement('p');
    message.textContent = 'The game could not start in this browser.';
    message.style.cssText = 'position:fixed;left:0;right:0;bottom:12%;text-align:center;font-size:18px';
    document.body.append(message);
    signalStart('failed');
  },
);
