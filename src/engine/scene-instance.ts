import { GameObject } from './game-object';
import type { LayoutInstance } from './kinds';
import type { SceneVar } from './handles';
import type { PhysicsWorld } from './physics/physics-types';
import type { ResolvedKind } from './resolved-kind';
import type { Rule } from './rules';
import type { SceneDef } from './scene-def';
import type { SceneServices } from './scene-services';
import { SceneTimers } from './scene-timers';
import type { KindRef } from './targets';

const DEG = Math.PI / 180;

/** A scene definition with its kinds resolved and its layout checked, made once per game. */
export interface ResolvedScene {
  readonly def: SceneDef;
  readonly kinds: readonly ResolvedKind[];
  readonly layout: readonly { readonly kind: ResolvedKind; readonly instance: LayoutInstance }[];
  readonly events: readonly Rule[];
  readonly hasBodies: boolean;
}

/**
 * One running instance of a scene: its objects kind by kind, variables, timers, time scale,
 * once-only memory and physics world. Built fresh at every push or replace.
 */
export class SceneInstance implements SceneServices {
  readonly name: string;
  readonly timers: SceneTimers;
  /** The scene's time scale; a write applies from the next frame. */
  timeScale = 1;
  /** True until the instance's first frame has run. */
  isFirstFrame = true;
  /** Scene time elapsed, in scaled seconds. */
  elapsedSeconds = 0;
  /** Frames this instance has run. */
  frameCount = 0;
  /** The pointer's press count when this instance last came on top: later presses are its own. */
  pressesBeforeOnTop = 0;

  private readonly byKind: GameObject[][];
  private readonly all: GameObject[] = [];
  private readonly withBodies: GameObject[] = [];
  private readonly variables: number[];
  private readonly named: Map<string, number>;
  private onceNow = new Set<object>();
  private oncePrev = new Set<object>();
  // per-object memory: for each place in the rules, the objects that reached it
  private eachNow = new Map<object, Set<GameObject>>();
  private eachPrev = new Map<object, Set<GameObject>>();
  private nextId = 1;

  constructor(
    readonly resolved: ResolvedScene,
    readonly world: PhysicsWorld | null,
  ) {
    const def = resolved.def;
    this.name = def.name;
    this.timers = new SceneTimers(def.name);
    this.byKind = resolved.kinds.map(() => []);
    this.variables = [...(def.variables ?? [])];
    this.named = new Map(Object.entries(def.namedVariables ?? {}));
    for (const { kind, instance } of resolved.layout) this.place(kind, instance);
  }

  /** Live instances of a kind, in creation order. Do not change the array. */
  instancesOf(k: KindRef): readonly GameObject[] {
    const list = this.byKind[k.index];
    if (!list || this.resolved.kinds[k.index]?.ref !== k) {
      throw new Error(`Kind ${k.name} of scene ${k.scene} is not a kind of scene ${this.name}`);
    }
    return list;
  }

  /** Every live object, in creation order. */
  get objects(): readonly GameObject[] {
    return this.all;
  }

  /** Creates an instance at a position (its origin goes there), with its kind's defaults. */
  create(k: KindRef, x: number, y: number): GameObject {
    const kind = this.resolved.kinds[k.index];
    if (!kind || kind.ref !== k) throw new Error(`Kind ${k.name} of scene ${k.scene} cannot be created in scene ${this.name}`);
    return this.add(new GameObject({ id: this.nextId++, kind, x, y }));
  }

  /** Deletes an instance at once; its body goes and its drag ends. */
  delete(o: GameObject): void {
    if (o.isDeleted) return;
    o.isDeleted = true;
    o.drag = null;
    remove(this.all, o);
    remove(this.byKind[o.kind.ref.index] ?? [], o);
    if (o.body) {
      remove(this.withBodies, o);
      o.body.destroy();
      o.body = null;
    }
  }

  // ---- variables

  variable(v: SceneVar): number {
    return this.variables[this.indexOf(v)] ?? 0;
  }

  setVariable(v: SceneVar, value: number): void {
    const index = this.indexOf(v);
    while (this.variables.length < index) this.variables.push(0);
    this.variables[index] = value;
  }

  private indexOf(v: SceneVar): number {
    if (v.scene !== this.name) throw new Error(`${v.name} is a variable of scene ${v.scene}, not of ${this.name}`);
    return v.index;
  }

  namedVariable(name: string): number {
    return this.named.get(name) ?? 0;
  }

  setNamedVariable(name: string, value: number): void {
    this.named.set(name, value);
  }

  // ---- once-only memory

  /** Starts a frame of the once-only memory: what was reached becomes the previous frame's. */
  beginOnceFrame(): void {
    const prev = this.oncePrev;
    this.oncePrev = this.onceNow;
    this.onceNow = prev;
    this.onceNow.clear();
    const prevEach = this.eachPrev;
    this.eachPrev = this.eachNow;
    this.eachNow = prevEach;
    // the sets are kept for reuse, so a frame allocates nothing here
    for (const reached of this.eachNow.values()) reached.clear();
  }

  /** Marks a once-only condition reached; passes if the previous frame did not reach it. */
  reachOnce(mark: object): boolean {
    this.onceNow.add(mark);
    return !this.oncePrev.has(mark);
  }

  /** Marks an object as having reached a place; passes if it did not reach it in the previous frame. */
  reachOnceEach(mark: object, o: GameObject): boolean {
    let reached = this.eachNow.get(mark);
    if (!reached) {
      reached = new Set();
      this.eachNow.set(mark, reached);
    }
    reached.add(o);
    return this.eachPrev.get(mark)?.has(o) !== true;
  }

  // ---- the platform's part of the frame, after the rules

  /** Permanent forces move the objects that no enabled body carries. */
  applyForces(dtSeconds: number): void {
    if (dtSeconds <= 0) return;
    for (const o of this.all) {
      if (o.forceX === 0 && o.forceY === 0) continue;
      if (o.body && o.isBodyEnabled) continue;
      o.setPosition(o.x + o.forceX * dtSeconds, o.y + o.forceY * dtSeconds);
    }
  }

  /** Places bodies where the rules and drags put their objects, steps the world, reads it back. */
  stepPhysics(dtSeconds: number): void {
    const world = this.world;
    if (!world) return;
    for (const o of this.withBodies) {
      const body = o.body;
      if (!body) continue;
      const switchingOn = o.isBodyEnabled && !body.isEnabled;
      if (o.isTransformDirty || switchingOn) {
        // a dragged body is carried, not thrown: it must not tunnel into the pile
        body.teleport(o.centreX, o.centreY, o.angleDeg * DEG, o.isDragged);
        o.isTransformDirty = false;
      }
      if (body.isEnabled !== o.isBodyEnabled) body.isEnabled = o.isBodyEnabled;
    }
    world.step(dtSeconds);
    for (const o of this.withBodies) {
      const body = o.body;
      if (!body || !o.isBodyEnabled || o.kind.def.body?.type !== 'dynamic') continue;
      o.placeCentreAt(body.xPx, body.yPx, body.angleRad);
    }
  }

  /** Animations advance in scaled time. */
  advanceAnimations(dtSeconds: number): void {
    for (const o of this.all) o.advanceAnimation(dtSeconds);
  }

  /** Ends the instance: its world goes. */
  dispose(): void {
    this.world?.destroy();
  }

  private place(kind: ResolvedKind, i: LayoutInstance): void {
    const o = new GameObject({ id: this.nextId++, kind, x: i.x, y: i.y });
    if (i.widthPx !== undefined) o.widthPx = i.widthPx;
    if (i.heightPx !== undefined) o.heightPx = i.heightPx;
    if (i.scale !== undefined) o.scale = i.scale;
    if (i.angleDeg !== undefined) o.angleDeg = i.angleDeg;
    if (i.depth !== undefined) o.depth = i.depth;
    if (i.isVisible !== undefined) o.isVisible = i.isVisible;
    if (i.animation !== undefined) o.setAnimation(i.animation);
    if (i.text !== undefined) o.text = i.text;
    this.add(o);
  }

  private add(o: GameObject): GameObject {
    this.all.push(o);
    (this.byKind[o.kind.ref.index] as GameObject[]).push(o);
    const bodyDef = o.kind.def.body;
    if (bodyDef && this.world) {
      o.body = this.world.createBody(bodyDef, {
        xPx: o.centreX,
        yPx: o.centreY,
        angleRad: o.angleDeg * DEG,
        scale: o.scale,
        instanceWidthPx: o.sizePx.widthPx,
        instanceHeightPx: o.sizePx.heightPx,
      });
      o.isTransformDirty = false;
      this.withBodies.push(o);
    }
    return o;
  }
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
