import { Game } from '../../src/engine/game';
import type { GlobalVar, SceneVar, TimerRef } from '../../src/engine/handles';
import type { GameObject } from '../../src/engine/game-object';
import { MemoryStore } from '../../src/engine/memory-store';
import type { ImageSize, RandomSource, StorePort } from '../../src/engine/ports';
import { loadPhysics } from '../../src/engine/physics/rapier-physics';
import { RecordingSound } from '../../src/engine/recording-sound';
import type { GameDef } from '../../src/engine/scene-def';
import type { SceneInstance } from '../../src/engine/scene-instance';
import { SeededRandom } from '../../src/engine/seeded-random';
import { MOUSE_ID } from '../../src/engine/pointer-input';
import { PhysicsStandIn } from './physics-stand-in';

/** How a headless game starts. */
export interface TestGameOptions {
  readonly def: GameDef;
  /** The scene to start in; default: the game's own first scene. */
  readonly scene?: string;
  readonly seed?: number;
  /** A random source of the test's own, in place of the seeded one. */
  readonly random?: RandomSource;
  readonly store?: MemoryStore;
  /** A store the game talks to in place of the memory store (a real adapter over a fake device). */
  readonly storePort?: StorePort;
  /** Picture sizes by catalogue name. */
  readonly imageSize: (name: string) => ImageSize;
  /** Whether a scene can be shown yet; every scene is when absent. */
  readonly isSceneReady?: (scene: string) => boolean;
}

/** A readable snapshot of one object. */
export interface ObjectView {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly angleDeg: number;
  readonly scale: number;
  readonly depth: number;
  readonly isVisible: boolean;
  readonly animation: number;
  readonly frame: number;
  readonly hasEnded: boolean;
  readonly vars: readonly number[];
  readonly isBodyOn: boolean;
  readonly isDragged: boolean;
  readonly velocityY: number;
  readonly text: string;
  readonly textSizePx: number;
  readonly object: GameObject;
}

/**
 * A game run headless with fixed time steps, a scripted pointer, a seeded random source,
 * a memory store and recorded sound: the rules can be checked frame by frame.
 */
export class TestGame {
  private constructor(
    readonly game: Game,
    readonly sound: RecordingSound,
    readonly store: MemoryStore,
    /** Every web page the game asked to open, in order. */
    readonly opened: string[],
    /** The real physics, with a hand on what bodies report (velocities, contacts). */
    readonly physics: PhysicsStandIn,
  ) {}

  static async start(options: TestGameOptions): Promise<TestGame> {
    const physics = new PhysicsStandIn(await loadPhysics());
    const sound = new RecordingSound();
    const store = options.store ?? new MemoryStore();
    const opened: string[] = [];
    const def = options.scene ? { ...options.def, firstScene: options.scene } : options.def;
    const game = new Game(def, {
      sound,
      store: options.storePort ?? store,
      random: options.random ?? new SeededRandom(options.seed ?? 1),
      physics,
      imageSize: options.imageSize,
      openUrl: (url) => opened.push(url),
      ...(options.isSceneReady ? { isSceneReady: options.isSceneReady } : {}),
    });
    return new TestGame(game, sound, store, opened, physics);
  }

  /** Runs frames of a fixed real length (1/60 s unless given). */
  step(frames = 1, frameSeconds = 1 / 60): this {
    for (let i = 0; i < frames; i++) this.game.frame(frameSeconds);
    return this;
  }

  /** Runs frames until a test holds, at most a limit; returns the frames run. */
  stepUntil(test: () => boolean, maxFrames: number, frameSeconds = 1 / 60): number {
    for (let i = 0; i < maxFrames; i++) {
      if (test()) return i;
      this.game.frame(frameSeconds);
    }
    if (test()) return maxFrames;
    throw new Error(`condition not met within ${maxFrames} frames`);
  }

  // ---- pointer (logical pixels)

  press(x: number, y: number, id = MOUSE_ID): this {
    this.game.pointer.press(id, x, y);
    return this;
  }

  move(x: number, y: number, id = MOUSE_ID): this {
    this.game.pointer.move(id, x, y);
    return this;
  }

  release(id = MOUSE_ID, x?: number, y?: number): this {
    this.game.pointer.release(id, x, y);
    return this;
  }

  /** Press and release at a point between two frames, then one frame. */
  tap(x: number, y: number, id = MOUSE_ID): this {
    this.press(x, y, id).release(id);
    return this.step();
  }

  // ---- reads

  get stack(): readonly string[] {
    return this.game.sceneStack;
  }

  get scene(): SceneInstance {
    return this.game.top;
  }

  global(v: GlobalVar): number {
    return this.game.globalNumber(v);
  }

  globalText(v: GlobalVar): string {
    return this.game.globalText(v);
  }

  sceneVar(v: SceneVar): number {
    return this.scene.variable(v);
  }

  timer(t: TimerRef): number | undefined {
    return this.scene.timers.read(t);
  }

  get timeScale(): number {
    return this.scene.timeScale;
  }

  /** The live objects of a kind of the top scene, by kind name. */
  objects(kindName: string): GameObject[] {
    const scene = this.scene;
    const kind = scene.resolved.kinds.find((k) => k.def.name === kindName);
    if (!kind) throw new Error(`No kind ${kindName} in scene ${scene.name}`);
    return [...scene.instancesOf(kind.ref)];
  }

  /** Snapshots of the objects of a kind. */
  instances(kindName: string): ObjectView[] {
    return this.objects(kindName).map(view);
  }

  /** The one object of a kind (throws when there is not exactly one). */
  only(kindName: string): GameObject {
    const list = this.objects(kindName);
    if (list.length !== 1) throw new Error(`${kindName}: ${list.length} instances, expected 1`);
    return list[0] as GameObject;
  }

  /** Creates objects of a kind in the top scene, as a rule would. */
  place(kindName: string, ...points: { x: number; y: number }[]): GameObject[] {
    const scene = this.scene;
    const kind = scene.resolved.kinds.find((k) => k.def.name === kindName);
    if (!kind) throw new Error(`No kind ${kindName} in scene ${scene.name}`);
    return points.map((p) => scene.create(kind.ref, p.x, p.y));
  }
}

function view(o: GameObject): ObjectView {
  return {
    id: o.id,
    x: o.x,
    y: o.y,
    angleDeg: o.angleDeg,
    scale: o.scale,
    depth: o.depth,
    isVisible: o.isVisible,
    animation: o.animation,
    frame: o.frame,
    hasEnded: o.hasEnded,
    vars: [...o.vars],
    isBodyOn: o.body !== null && o.isBodyEnabled,
    isDragged: o.isDragged,
    velocityY: o.body?.velocityYPxPerSecond ?? 0,
    text: o.text,
    textSizePx: o.textSizePx,
    object: o,
  };
}
