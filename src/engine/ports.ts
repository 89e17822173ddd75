import type { PhysicsEngine } from './physics/physics-types';

/** One request to play a sound. */
export interface SoundRequest {
  /** Catalogue name of the sound. */
  readonly file: string;
  /** A numbered channel, where a new sound replaces the old, or null for a free voice. */
  readonly channel: number | null;
  readonly loop: boolean;
  /** 0 to 100. */
  readonly volume: number;
  /** Playback rate factor; 1 is the recorded pitch. */
  readonly pitch: number;
}

/** Sound playback. Adapters never throw: sound that cannot play yet is simply not heard. */
export interface SoundPort {
  play(request: SoundRequest): void;
  pause(channel: number): void;
  /** Resumes a paused channel where it stopped; a playing one is left alone. */
  resume(channel: number): void;
  stop(channel: number): void;
  stopAll(): void;
}

/** A persistent store of numbers by store name and key. */
export interface StorePort {
  /** The stored value, whatever it is; the engine parses it. Throws when the store cannot be read. */
  read(store: string, key: string): unknown;
  /** False when the write could not be made. */
  write(store: string, key: string, value: number): boolean;
  /**
   * Called after every frame: a store that holds values the device refused tries them again, so
   * that a value is kept as soon as the device takes writes again. Never throws.
   */
  retryRefused?(): void;
}

/** The single source of randomness of a game. */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

/** Pixel size of a picture. */
export interface ImageSize {
  readonly widthPx: number;
  readonly heightPx: number;
}

/** Everything the engine takes from its surroundings. */
export interface Platform {
  readonly sound: SoundPort;
  readonly store: StorePort;
  readonly random: RandomSource;
  readonly physics: PhysicsEngine;
  /** Size of a picture by catalogue name. */
  readonly imageSize: (imageName: string) => ImageSize;
  /** Opens an external web page (adapters decide when it is allowed). */
  readonly openUrl: (url: string) => void;
  /** Called once when a rule stops the game. */
  readonly onStop?: () => void;
  /**
   * Whether a scene can be shown yet (its pictures loaded, say). A change to a scene that is not
   * ready waits, the scene on top running on, and is carried out in the first frame it is.
   * Every scene is ready when this is absent.
   */
  readonly isSceneReady?: (scene: string) => boolean;
}
