import type { Renderer } from 'pixi.js';
import type { Game } from '../game';
import type { GlobalVar } from '../handles';
import { readStoredNumber, writeStoredNumber } from '../memory-store';
import type { LoadedAssets } from './asset-loader';
import type { Letterbox } from './letterbox';
import type { LocalStorageStore } from './local-storage-store';
import type { WebAudioSound } from './web-audio-sound';

/** What a test entry needs of the running page. */
export interface TestHooks {
  readonly game: Game;
  readonly render: () => void;
  readonly renderer: Renderer;
  readonly assets: LoadedAssets;
  readonly sound: WebAudioSound;
  readonly store: LocalStorageStore;
  readonly letterbox: () => Letterbox;
}

/**
 * The test entry (`?test`): the frame loop stays paused and a test steps the game by whole
 * frames of 1/60 s, so nothing waits on real time.
 */
export function createTestApi(h: TestHooks) {
  return {
    stepFrames(count: number, frameSeconds = 1 / 60): void {
      for (let i = 0; i < count; i++) h.game.frame(frameSeconds);
      h.render();
    },
    stack: (): string[] => [...h.game.sceneStack],
    frameCount: (): number => h.game.frameCount,
    isStopped: (): boolean => h.game.isStopped,
    pointer: () => ({ x: h.game.pointer.x, y: h.game.pointer.y, isHeld: h.game.pointer.isHeld }),
    objects: () =>
      h.game.top.objects.map((o) => {
        const b = o.boundingBox;
        return {
          name: o.name,
          image: o.currentFrame?.image ?? null,
          depth: o.depth,
          isVisible: o.isVisible,
          box: { minX: b.minX, minY: b.minY, maxX: b.maxX, maxY: b.maxY },
        };
      }),
    /** A game-wide variable, by its handle. */
    globalNumber: (v: GlobalVar): number => h.game.globalNumber(v),
    /** Sets a game-wide variable at once, as a rule would (a high score, a count of coins). */
    setGlobal: (v: GlobalVar, value: number | string): void => h.game.setGlobal(v, value),
    /** Creates an object of a kind of the top scene, its origin at a point, as a rule would. */
    place: (kind: string, x: number, y: number): void => {
      const scene = h.game.top;
      const found = scene.resolved.kinds.find((k) => k.def.name === kind);
      if (!found) throw new Error(`No kind ${kind} in scene ${scene.name}`);
      scene.create(found.ref, x, y);
    },
    /** Writes the text of every object of a text kind in the top scene, as a rule's number writing does. */
    setText: (name: string, text: string): void => {
      for (const o of h.game.top.objects) if (o.name === name) o.text = text;
    },
    /** The text of the first object of a text kind in the top scene, or null when there is none. */
    textOf: (name: string): string | null => h.game.top.objects.find((o) => o.name === name)?.text ?? null,
    openUrl: (url: string): void => h.game.openUrl(url),
    requestStop: (): void => h.game.requestSceneChange({ op: 'stop' }),
    /** Starts a scene alone on the stack at the end of the next frame. */
    requestScene: (scene: string): void => h.game.requestSceneChange({ op: 'replaceAll', scene }),
    readStoredNumber: (store: string, key: string): number | null => readStoredNumber(h.store, store, key) ?? null,
    writeStoredNumber: (store: string, key: string, value: number): boolean => writeStoredNumber(h.store, store, key, value),
    isChannelPlaying: (channel: number): boolean => h.sound.isPlaying(channel),
    /** Plays a sound on a channel, as a rule would. */
    playOnChannel: (file: string, channel: number): void => h.sound.play({ file, channel, loop: false, volume: 100, pitch: 1 }),
    /** Whether a catalogue name's file is in (or failed for good). */
    isLoaded: (name: string): boolean => h.assets.isLoaded(name),
    isAudible: (): boolean => h.sound.isAudible,
    rendererName: h.renderer.name,
    failedFiles: [...h.assets.failedFiles],
    atlasPageCount: h.assets.atlasPageCount,
    letterbox: () => h.letterbox(),
  };
}

/** The page's test entry, as `window.__game` holds it under `?test`. */
export type TestApi = ReturnType<typeof createTestApi>;

