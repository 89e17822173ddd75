import type { Renderer, WebGLRenderer } from 'pixi.js';
import type { Game } from '../game';

/** What a measured run reports; times are means per measured frame, in milliseconds. */
export interface FrameBenchResult {
  readonly renderer: string;
  readonly frames: number;
  /** The scene on top at the end: the one measured, unless a rule changed it. */
  readonly scene: string;
  readonly objects: number;
  /** Bodies of the scene on top that are awake at the end. */
  readonly awakeBodies: number;
  /** JavaScript milliseconds of each frame: the game's frame plus the render submission. */
  readonly frameMs: readonly number[];
  /** The game's frame: rules, physics and the rest. */
  readonly updateMsMean: number;
  /** The physics step inside the game's frame. */
  readonly physicsMsMean: number;
  /** The scene's rules inside the game's frame, as the rules timer saw them (0 without one). */
  readonly rulesMsMean: number;
  readonly renderMsMean: number;
  readonly drawCallsPerFrame: number;
}

/** Adds up the time between its starts and stops on the page's clock. */
export class Stopwatch {
  private startedAt = 0;
  /** Milliseconds counted since the last reset. */
  totalMs = 0;

  start(): void {
    this.startedAt = performance.now();
  }

  stop(): void {
    this.totalMs += performance.now() - this.startedAt;
  }

  reset(): void {
    this.totalMs = 0;
  }
}

/** Options of a measured run. */
export interface FrameBenchOptions {
  readonly game: Game;
  readonly render: () => void;
  readonly renderer: Renderer;
  /** Frames measured, after a warm-up of a quarter as many. */
  readonly frames: number;
  /** A timer that the scene's rules start and stop around themselves. */
  readonly rulesTimer?: Stopwatch;
}

type DrawCounter = { count: number };

/** Counts the draw calls the renderer makes, by wrapping its context's draw functions. */
function countDrawCalls(renderer: Renderer): DrawCounter {
  const counter = { count: 0 };
  const wrap = (target: object, names: readonly string[]): void => {
    const record = target as Record<string, unknown>;
    for (const name of names) {
      const original = record[name];
      if (typeof original !== 'function') continue;
      record[name] = function (this: unknown, ...args: unknown[]) {
        counter.count += 1;
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
  };
  if (renderer.name === 'webgl') {
    wrap((renderer as WebGLRenderer).gl, ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']);
  } else {
    const ctx = (renderer.view.canvas as HTMLCanvasElement).getContext?.('2d');
    if (ctx) wrap(ctx, ['drawImage', 'fill', 'fillRect']);
  }
  return counter;
}

/** Times every step of the physics world of the scene on top. */
function timeWorldSteps(game: Game): Stopwatch {
  const watch = new Stopwatch();
  const world = game.top.world;
  if (!world) return watch;
  const step = world.step.bind(world);
  world.step = (dtSeconds) => {
    watch.start();
    step(dtSeconds);
    watch.stop();
  };
  return watch;
}

/**
 * Steps the game frame by frame at 1/60 s and times the game's frame, the physics step and the
 * rules inside it, and the render submission.
 */
export function runFrameBench(o: FrameBenchOptions): FrameBenchResult {
  const counter = countDrawCalls(o.renderer);
  const physics = timeWorldSteps(o.game);
  const rules = o.rulesTimer ?? new Stopwatch();
  const warmUp = Math.ceil(o.frames / 4);
  for (let i = 0; i < warmUp; i++) {
    o.game.frame(1 / 60);
    o.render();
  }
  counter.count = 0;
  physics.reset();
  rules.reset();
  const frameMs: number[] = [];
  let updateMs = 0;
  let renderMs = 0;
  for (let i = 0; i < o.frames; i++) {
    const t0 = performance.now();
    o.game.frame(1 / 60);
    const t1 = performance.now();
    o.render();
    const t2 = performance.now();
    updateMs += t1 - t0;
    renderMs += t2 - t1;
    frameMs.push(t2 - t0);
  }
  const top = o.game.top;
  return {
    renderer: o.renderer.name,
    frames: o.frames,
    scene: top.name,
    objects: top.objects.length,
    awakeBodies: top.world?.awakeBodyCount ?? 0,
    frameMs,
    updateMsMean: updateMs / o.frames,
    physicsMsMean: physics.totalMs / o.frames,
    rulesMsMean: rules.totalMs / o.frames,
    renderMsMean: renderMs / o.frames,
    drawCallsPerFrame: counter.count / o.frames,
  };
}
