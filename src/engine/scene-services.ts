import type { GameObject } from './game-object';
import type { SceneVar } from './handles';
import type { SceneTimers } from './scene-timers';
import type { KindRef } from './targets';

/** What the rules of a scene reach of its running instance. */
export interface SceneServices {
  readonly name: string;
  readonly timers: SceneTimers;
  /** The scene's time scale; a write applies from the next frame. */
  timeScale: number;
  /** True until the instance's first frame has run. */
  readonly isFirstFrame: boolean;
  /** Frames this instance has run. */
  readonly frameCount: number;
  /** The pointer's press count when this instance last came on top: later presses are its own. */
  readonly pressesBeforeOnTop: number;
  /** Live instances of a kind, in creation order. Do not change the array. */
  instancesOf(k: KindRef): readonly GameObject[];
  /** Creates an instance at a position (its origin goes there), with its kind's defaults. */
  create(k: KindRef, x: number, y: number): GameObject;
  /** Deletes an instance at once; its body goes and its drag ends. */
  delete(o: GameObject): void;
  /** A variable of this scene; a handle on another scene's is refused. */
  variable(v: SceneVar): number;
  setVariable(v: SceneVar, value: number): void;
  namedVariable(name: string): number;
  setNamedVariable(name: string, value: number): void;
  /** Marks a once-only condition reached; passes if the previous frame did not reach it. */
  reachOnce(mark: object): boolean;
  /** Marks an object as having reached a place; passes if it did not reach it in the previous frame. */
  reachOnceEach(mark: object, o: GameObject): boolean;
}
