import type { GameObject } from './game-object';
import type { GameServices } from './game-services';
import type { GlobalVar, SceneVar, SoundChannel } from './handles';
import { hitBoxesTouch, pointInBoundingBox, pointInHitBoxes } from './hit-testing';
import type { StoredNumber } from './memory-store';
import type { PointerInput } from './pointer-input';
import type { SoundRequest } from './ports';
import type { SceneServices } from './scene-services';
import type { SceneTimers } from './scene-timers';
import type { KindRef, Target } from './targets';

const DISTANCE_EPSILON = 1e-9;
// what a condition keeps of a kind where nothing passed; no pick list is ever changed in place,
// so every rule can share this one
const NONE: readonly GameObject[] = Object.freeze([]);

/** Sound options of a rule: a channel (or a free voice), looping, volume 0 to 100, pitch. */
export interface PlayOptions {
  readonly channel?: SoundChannel;
  readonly loop?: boolean;
  readonly volume: number;
  readonly pitch: number;
}

/**
 * What one rule holds while it runs: the instances its conditions kept, kind by kind, and the
 * services of its scene and game. A sub-rule starts from its parent's picks.
 */
export class RuleContext {
  // most rules narrow one kind or none: the first is held in two fields, a map made for more
  private firstKind: KindRef | null = null;
  private firstPicks: readonly GameObject[] = NONE;
  private morePicks: Map<KindRef, readonly GameObject[]> | null = null;

  /** `marks` is the pair tests' scratch, one for the whole game: rules run one at a time. */
  constructor(
    readonly game: GameServices,
    readonly scene: SceneServices,
    private readonly parent: RuleContext | null,
    private readonly marks: PairMarks,
  ) {}

  /** A context for a sub-rule (or a branch) that starts from these picks. */
  child(): RuleContext {
    return new RuleContext(this.game, this.scene, this, this.marks);
  }

  // ---- picks

  private lookup(k: KindRef): readonly GameObject[] | undefined {
    return this.ownPicksOf(k) ?? this.parent?.lookup(k);
  }

  // what this context's own conditions kept of a kind, not its parents'
  private ownPicksOf(k: KindRef): readonly GameObject[] | undefined {
    return this.firstKind === k ? this.firstPicks : this.morePicks?.get(k);
  }

  private setPicks(k: KindRef, picks: readonly GameObject[]): void {
    if (this.firstKind === null || this.firstKind === k) {
      this.firstKind = k;
      this.firstPicks = picks;
    } else {
      (this.morePicks ??= new Map()).set(k, picks);
    }
  }

  private addOwnKindsTo(kinds: Set<KindRef>): void {
    if (this.firstKind) kinds.add(this.firstKind);
    if (this.morePicks) for (const k of this.morePicks.keys()) kinds.add(k);
  }

  /** The instances of a kind that the rule holds: what its conditions kept, else every live instance. */
  private candidates(k: KindRef): readonly GameObject[] {
    return this.lookup(k) ?? this.scene.instancesOf(k);
  }

  /** The picked instances of a target, over all its members (a fresh array). */
  picked(t: Target): GameObject[] {
    const out: GameObject[] = [];
    for (const k of t.members) for (const o of this.candidates(k)) if (!o.isDeleted) out.push(o);
    return out;
  }

  /** Runs an action on each picked instance of a target, member by member in set order. */
  forEach(t: Target, act: (o: GameObject) => void): void {
    for (const k of t.members) {
      const narrowed = this.lookup(k);
      const live = narrowed ?? this.scene.instancesOf(k);
      if (live.length === 0) continue;
      // acting may create or delete instances of the kind: walk a copy of the live list
      const list = narrowed ?? live.slice();
      for (const o of list) if (!o.isDeleted) act(o);
    }
  }

  /** The first picked instance of a kind (creation order), or undefined. */
  first(k: KindRef): GameObject | undefined {
    for (const o of this.candidates(k)) if (!o.isDeleted) return o;
    return undefined;
  }

  /** Number of picked instances over all members. */
  count(t: Target): number {
    let n = 0;
    for (const k of t.members) for (const o of this.candidates(k)) if (!o.isDeleted) n += 1;
    return n;
  }

  /** Keeps, kind by kind, the instances that pass; passes when any instance does. */
  keep(t: Target, test: (o: GameObject) => boolean): boolean {
    let any = false;
    for (const k of t.members) {
      let kept: GameObject[] | null = null;
      for (const o of this.candidates(k)) if (!o.isDeleted && test(o)) (kept ??= []).push(o);
      this.setPicks(k, kept ?? NONE);
      if (kept) any = true;
    }
    return any;
  }

  /**
   * Pair test: keeps both instances of every passing pair of distinct instances, each on its own
   * side; a kind tested against itself pairs its instances with one another.
   */
  pairs(a: Target, b: Target, test: (x: GameObject, y: GameObject) => boolean): boolean {
    const marks = this.marks;
    marks.clear();
    for (const ka of a.members) {
      const listA = this.candidates(ka);
      if (listA.length === 0) continue;
      for (const kb of b.members) {
        const listB = this.candidates(kb);
        for (const x of listA) {
          if (x.isDeleted) continue;
          for (const y of listB) {
            if (x === y || y.isDeleted) continue;
            if (test(x, y)) marks.mark(x, y);
          }
        }
      }
    }
    const any = marks.isAny;
    for (const k of a.members) {
      const inB = b.members.includes(k);
      this.setPicks(k, any ? this.markedOf(k, true, inB) : NONE);
    }
    for (const k of b.members) if (!a.members.includes(k)) this.setPicks(k, any ? this.markedOf(k, false, true) : NONE);
    return any;
  }

  private markedOf(k: KindRef, sideA: boolean, sideB: boolean): readonly GameObject[] {
    let kept: GameObject[] | null = null;
    for (const o of this.candidates(k)) if (this.marks.isKept(o, sideA, sideB)) (kept ??= []).push(o);
    return kept ?? NONE;
  }

  /** Hit boxes overlap or touch (shared edges and corners count); hidden objects take part. */
  touching(a: Target, b: Target): boolean {
    return this.pairs(a, b, hitBoxesTouch);
  }

  /** Keeps the instances of `a` that touch no instance of `b` (every one when `b` has none). */
  notTouching(a: Target, b: Target): boolean {
    const others = this.picked(b);
    return this.keep(a, (x) => !others.some((y) => y !== x && hitBoxesTouch(x, y)));
  }

  /** Centre points within a distance (a distance equal to the bound passes). */
  near(a: Target, b: Target, maxDistancePx: number): boolean {
    const limit = maxDistancePx + DISTANCE_EPSILON;
    return this.pairs(a, b, (x, y) => Math.hypot(x.centreX - y.centreX, x.centreY - y.centreY) <= limit);
  }

  /** Rigid bodies in contact. */
  bodiesTouching(a: Target, b: Target): boolean {
    return this.pairs(a, b, (x, y) => x.body !== null && y.body !== null && x.isBodyEnabled && y.isBodyEnabled && x.body.isTouching(y.body));
  }

  /** The rule pointer over the bounding box (or, precisely, over the hit boxes); hidden objects count. */
  pointerOver(t: Target, precise = false): boolean {
    const p = { x: this.pointer.x, y: this.pointer.y };
    return this.keep(t, precise ? (o) => pointInHitBoxes(o, p) : (o) => pointInBoundingBox(o, p));
  }

  /** Keeps the instances whose bounding box the pointer is not over. */
  pointerNotOver(t: Target): boolean {
    const p = { x: this.pointer.x, y: this.pointer.y };
    return this.keep(t, (o) => !pointInBoundingBox(o, p));
  }

  /**
   * Keeps one instance drawn with equal chance among all picked instances of all members; with
   * none it keeps nothing and fails (used as an action, the rule's other actions still run).
   */
  pickRandom(t: Target): boolean {
    const all = this.picked(t);
    const chosen = all.length > 0 ? all[this.game.randomIndex(all.length)] : undefined;
    for (const k of t.members) this.setPicks(k, chosen && chosen.kind.ref === k ? [chosen] : NONE);
    return chosen !== undefined;
  }

  /**
   * Evaluates every branch; passes when any passes. For each kind a branch narrowed, keeps the
   * union of what the passing branches kept of it.
   */
  either(branches: readonly (readonly ((c: RuleContext) => boolean)[])[]): boolean {
    const passed: RuleContext[] = [];
    const named = new Set<KindRef>();
    for (const branch of branches) {
      const b = this.child();
      let ok = true;
      for (const condition of branch) {
        if (!condition(b)) {
          ok = false;
          break;
        }
      }
      b.addOwnKindsTo(named);
      if (ok) passed.push(b);
    }
    for (const k of named) {
      if (passed.length === 0) {
        this.setPicks(k, NONE);
        continue;
      }
      const union = new Set<GameObject>();
      for (const b of passed) for (const o of b.ownPicksOf(k) ?? NONE) union.add(o);
      let kept: GameObject[] | null = null;
      for (const o of this.candidates(k)) if (union.has(o)) (kept ??= []).push(o);
      this.setPicks(k, kept ?? NONE);
    }
    return passed.length > 0;
  }

  /** Creates an instance; later actions of the rule on its kind act on it too (on it alone when none was kept). */
  create(k: KindRef, x: number, y: number): GameObject {
    const o = this.scene.create(k, x, y);
    const held = this.lookup(k);
    this.setPicks(k, held ? [...held.filter((h) => !h.isDeleted), o] : [o]);
    return o;
  }

  /** Deletes an instance at once: it is gone for every later test and action of the frame. */
  delete(o: GameObject): void {
    this.scene.delete(o);
  }

  // ---- scene and game services

  get pointer(): PointerInput {
    return this.game.pointer;
  }

  /** The pointer is held by a press that began while this scene was on top (not one carried over). */
  get isOwnPressHeld(): boolean {
    return this.game.pointer.isHeldSince(this.scene.pressesBeforeOnTop);
  }

  get timers(): SceneTimers {
    return this.scene.timers;
  }

  /** Whether this is the first frame of the scene instance. */
  get isFirstFrame(): boolean {
    return this.scene.isFirstFrame;
  }

  sceneVar(v: SceneVar): number {
    return this.scene.variable(v);
  }

  setSceneVar(v: SceneVar, value: number): void {
    this.scene.setVariable(v, value);
  }

  namedVar(name: string): number {
    return this.scene.namedVariable(name);
  }

  setNamedVar(name: string, value: number): void {
    this.scene.setNamedVariable(name, value);
  }

  /** A game-wide variable as a number (text compares as the number it reads as). */
  global(v: GlobalVar): number {
    return this.game.globalNumber(v);
  }

  globalText(v: GlobalVar): string {
    return this.game.globalText(v);
  }

  setGlobal(v: GlobalVar, value: number | string): void {
    this.game.setGlobal(v, value);
  }

  /** random(n): a whole number from 0 to n inclusive, drawn anew at each call. */
  random(n: number): number {
    return this.game.random(n);
  }

  play(file: string, options: PlayOptions): void {
    const request: SoundRequest = {
      file,
      channel: options.channel ?? null,
      loop: options.loop ?? false,
      volume: options.volume,
      pitch: options.pitch,
    };
    this.game.sound.play(request);
  }

  pauseChannel(channel: SoundChannel): void {
    this.game.sound.pause(channel);
  }

  resumeChannel(channel: SoundChannel): void {
    this.game.sound.resume(channel);
  }

  stopChannel(channel: SoundChannel): void {
    this.game.sound.stop(channel);
  }

  /** A stored number, or undefined when nothing usable is stored. */
  readStoredNumber(store: string, key: string): number | undefined {
    return this.game.readStoredNumber(store, key);
  }

  /** What the store holds, telling an empty slot from one that could not be read. */
  readStored(store: string, key: string): StoredNumber {
    return this.game.readStored(store, key);
  }

  writeStoredNumber(store: string, key: string, value: number): boolean {
    return this.game.writeStoredNumber(store, key, value);
  }

  /** The scene's time scale applies from the next frame; the last write of a frame holds. */
  setTimeScale(scale: number): void {
    this.scene.timeScale = scale;
  }

  get timeScale(): number {
    return this.scene.timeScale;
  }

  /** Replaces the top scene, or the whole stack; carried out after the frame's last rule. */
  replaceScene(name: string, clearStack: boolean): void {
    this.game.requestSceneChange(clearStack ? { op: 'replaceAll', scene: name } : { op: 'replaceTop', scene: name });
  }

  pushScene(name: string): void {
    this.game.requestSceneChange({ op: 'push', scene: name });
  }

  popScene(): void {
    this.game.requestSceneChange({ op: 'pop' });
  }

  /** Whether a rule of this frame has asked to leave or cover the scene (carried out after the frame). */
  get isSceneChangeAsked(): boolean {
    return this.game.pendingSceneChange !== null;
  }

  stopGame(): void {
    this.game.requestSceneChange({ op: 'stop' });
  }

  openUrl(url: string): void {
    this.game.openUrl(url);
  }
}

/**
 * What one pair test kept, side by side: each side stamps the test's serial number on its
 * objects by their ids, so that a new test starts with a new number and nothing is emptied,
 * and the frame loop builds no set of its own. Ids are unique within a scene, and a pair test
 * looks at one scene.
 */
export class PairMarks {
  private serial = 1;
  private readonly sideA: number[] = [];
  private readonly sideB: number[] = [];
  private isMarked = false;

  clear(): void {
    this.serial += 1;
    this.isMarked = false;
  }

  /** A passing pair: `x` kept on the first side, `y` on the second. */
  mark(x: GameObject, y: GameObject): void {
    stamp(this.sideA, x.id, this.serial);
    stamp(this.sideB, y.id, this.serial);
    this.isMarked = true;
  }

  get isAny(): boolean {
    return this.isMarked;
  }

  /** Whether the object was kept on one of the sides asked about. */
  isKept(o: GameObject, sideA: boolean, sideB: boolean): boolean {
    return (sideA && this.sideA[o.id] === this.serial) || (sideB && this.sideB[o.id] === this.serial);
  }
}

// grown one by one, so that the stamps stay a packed array of numbers
function stamp(stamps: number[], id: number, serial: number): void {
  while (stamps.length <= id) stamps.push(0);
  stamps[id] = serial;
}
