import type { GlobalVar } from './handles';
import type { StoredNumber } from './memory-store';
import type { PointerInput } from './pointer-input';
import type { SoundPort } from './ports';

/** A scene change that a rule asks for; carried out after the frame's last rule, the last one winning. */
export type SceneChange =
  | { readonly op: 'replaceTop' | 'replaceAll' | 'push'; readonly scene: string }
  | { readonly op: 'pop' }
  | { readonly op: 'stop' };

/** What the rules of any scene reach of the game. */
export interface GameServices {
  readonly pointer: PointerInput;
  readonly sound: SoundPort;
  globalNumber(v: GlobalVar): number;
  globalText(v: GlobalVar): string;
  setGlobal(v: GlobalVar, value: number | string): void;
  /** A whole number from 0 to n inclusive. */
  random(n: number): number;
  /** A whole number from 0 to count - 1. */
  randomIndex(count: number): number;
  readStoredNumber(store: string, key: string): number | undefined;
  /** What the store holds under a key, telling an empty slot from one that could not be read. */
  readStored(store: string, key: string): StoredNumber;
  writeStoredNumber(store: string, key: string, value: number): boolean;
  requestSceneChange(change: SceneChange): void;
  /** The scene change asked for so far in this frame, if any. */
  readonly pendingSceneChange: SceneChange | null;
  openUrl(url: string): void;
}
