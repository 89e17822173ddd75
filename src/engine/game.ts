import { readStored, readStoredNumber, writeStoredNumber, type StoredNumber } from './memory-store';
import type { GlobalVar } from './handles';
import { textToNumber, numberToText } from './number-text';
import { PointerInput } from './pointer-input';
import type { Platform, SoundPort } from './ports';
import { resolveKind } from './resolved-kind';
import { PairMarks, RuleContext } from './rule-context';
import { runRule } from './rules';
import type { GameDef, SceneDef } from './scene-def';
import type { GameServices, SceneChange } from './game-services';
import { SceneInstance, type ResolvedScene } from './scene-instance';
import { randomUpTo } from './seeded-random';
import { stepDrag } from './drag';

/** One frame counts at most this much real time: a slow device runs slower, not in bigger steps. */
export const MAX_FRAME_SECONDS = 1 / 20;

/**
 * The game: the scene stack, game-wide variables and the frame. Only the top scene runs; scene
 * changes that rules ask for are carried out after the frame's last rule, the last one winning;
 * a change to a scene the platform says is not ready yet stays asked for until it is.
 */
export class Game implements GameServices {
  readonly pointer = new PointerInput();
  readonly sound: SoundPort;
  private readonly scenes = new Map<string, ResolvedScene>();
  private readonly stack: SceneInstance[] = [];
  private readonly globals: (number | string)[];
  private pendingChange: SceneChange | null = null;
  private readonly pairMarks = new PairMarks();
  private stopped = false;
  /** Frames run since the start. */
  frameCount = 0;

  constructor(
    readonly def: GameDef,
    private readonly platform: Platform,
  ) {
    this.sound = platform.sound;
    // Copied, so that setGlobal writes to this game's own list and leaves the definition as it
    // was.
    this.globals = [...def.globals];
    for (const scene of def.scenes) {
      // The map is keyed by name, so a second scene of the same name would silently replace the
      // first.
      if (this.scenes.has(scene.name)) throw new Error(`Scene ${scene.name} is listed twice`);
      this.scenes.set(scene.name, resolveScene(scene, platform));
    }
    const first = def.firstScene ?? def.scenes[0]?.name;
    if (first === undefined) throw new Error('The game has no scene');
    this.stack.push(this.instantiate(first));
  }

  /** The scene that runs. */
  get top(): SceneInstance {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('The scene stack is empty');
    return top;
  }

  /** Scene names from the bottom of the stack to the top. */
  get sceneStack(): readonly string[] {
    return this.stack.map((s) => s.name);
  }

  /** Scene instances from the bottom of the stack to the top. */
  get sceneInstances(): readonly SceneInstance[] {
    // This is the live stack, not a copy: it changes with the next scene change, unlike the fresh
    // array that sceneStack builds.
    return this.stack;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /**
   * Runs one frame of the top scene: timers, drag, rules, then forces, physics and animations,
   * then the scene change asked for, if any.
   */
  frame(realSeconds: number): void {
    if (this.stopped) return;
    const scene = this.top;
    // a broken clock reading counts as no time passing: one bad frame must not poison every timer
    const real = Number.isFinite(realSeconds) ? realSeconds : 0;
    const dt = Math.min(Math.max(real, 0), MAX_FRAME_SECONDS) * scene.timeScale;
    try {
      scene.elapsedSeconds += dt;
      scene.timers.advance(dt);
      stepDrag(scene, this.pointer);
      scene.beginOnceFrame();
      const root = new RuleContext(this, scene, null, this.pairMarks);
      for (const r of scene.resolved.events) runRule(r, root);
      scene.applyForces(dt);
      scene.stepPhysics(dt);
      scene.advanceAnimations(dt);
      scene.frameCount += 1;
      this.frameCount += 1;
    } finally {
      // a frame that threw has begun all the same: its first-frame rules must not run again
      scene.isFirstFrame = false;
      // even a frame that threw has seen its presses and releases: they must not count again
      this.pointer.endFrame();
    }
    this.applySceneChange();
    this.platform.store.retryRefused?.();
  }

  // ---- services for rules

  globalNumber(g: GlobalVar): number {
    const v = this.globals[g.index];
    if (typeof v === 'string') return textToNumber(v);
    return v ?? 0;
  }

  globalText(g: GlobalVar): string {
    const v = this.globals[g.index];
    return typeof v === 'string' ? v : numberToText(v ?? 0);
  }

  setGlobal(g: GlobalVar, value: number | string): void {
    while (this.globals.length < g.index) this.globals.push(0);
    this.globals[g.index] = value;
  }

  random(n: number): number {
    return randomUpTo(this.platform.random, n);
  }

  randomIndex(count: number): number {
    return randomUpTo(this.platform.random, count - 1);
  }

  readStoredNumber(store: string, key: string): number | undefined {
    return readStoredNumber(this.platform.store, store, key);
  }

  readStored(store: string, key: string): StoredNumber {
    return readStored(this.platform.store, store, key);
  }

  writeStoredNumber(store: string, key: string, value: number): boolean {
    return writeStoredNumber(this.platform.store, store, key, value);
  }

  get pendingSceneChange(): SceneChange | null {
    return this.pendingChange;
  }

  requestSceneChange(change: SceneChange): void {
    // Checked at the request, so the error surfaces in the rule that asked, and an earlier pending
    // change stays in place.
    if (change.op !== 'pop' && change.op !== 'stop' && !this.scenes.has(change.scene)) {
      throw new Error(`Unknown scene: ${change.scene}`);
    }
    this.pendingChange = change;
  }

  openUrl(url: string): void {
    this.platform.openUrl(url);
  }

  private applySceneChange(): void {
    const change = this.pendingChange;
    if (!change) return;
    if (change.op !== 'pop' && change.op !== 'stop' && this.platform.isSceneReady?.(change.scene) === false) return;
    this.pendingChange = null;
    const before = this.top;
    switch (change.op) {
      case 'replaceTop':
        this.stack.pop()?.dispose();
        this.stack.push(this.instantiate(change.scene));
        break;
      case 'replaceAll':
        while (this.stack.length > 0) this.stack.pop()?.dispose();
        this.stack.push(this.instantiate(change.scene));
        break;
      case 'push':
        this.stack.push(this.instantiate(change.scene));
        break;
      case 'pop':
        // popping the only scene would leave nothing to run
        if (this.stack.length > 1) this.stack.pop()?.dispose();
        break;
      case 'stop':
        this.stopped = true;
        this.sound.stopAll();
        // the last picture stays on screen; the physics worlds under it are freed
        for (const scene of this.stack) scene.dispose();
        this.platform.onStop?.();
        return;
    }
    // a finger still down from the scene before is not a press on this one
    if (this.top !== before) this.top.pressesBeforeOnTop = this.pointer.pressCount;
  }

  private instantiate(name: string): SceneInstance {
    const resolved = this.scenes.get(name);
    if (!resolved) throw new Error(`Unknown scene: ${name}`);
    // Each instance gets a world of its own, and only if some kind of the scene has a body.
    const world = resolved.hasBodies ? this.platform.physics.createWorld(this.def.physics) : null;
    return new SceneInstance(resolved, world);
  }
}

function resolveScene(def: SceneDef, platform: Platform): ResolvedScene {
  const refs = def.kinds.refs as Readonly<Record<string, (typeof def.kinds.refs)[never]>>;
  const kinds = def.kinds.defs.map((k) => {
    const ref = refs[k.name];
    if (!ref) throw new Error(`Kind ${k.name} has no handle in scene ${def.name}`);
    return resolveKind(ref, k, platform.imageSize);
  });
  const layout = def.layout.map((instance) => {
    const ref = refs[instance.kind];
    // A handle's index must equal its kind's position in defs, because kinds keeps that order;
    // index 2 picks the third definition.
    const kind = ref ? kinds[ref.index] : undefined;
    if (!kind) throw new Error(`The layout of ${def.name} places ${instance.kind}, which is not a kind of that scene`);
    return { kind, instance };
  });
  // Looks at every kind of the scene, even one that the layout does not place.
  return { def, kinds, layout, events: def.events, hasBodies: kinds.some((k) => k.def.body !== undefined) };
}
