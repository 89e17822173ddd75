import type { Renderer, WebGLRenderer } from 'pixi.js';
import type { Game } from '../game';

/** What a measured run reports. */
export interface FrameBenchResult {
  readonly renderer: string;
  readonly frames: number;
  readonly objects: number;
  /** JavaScript milliseconds per frame: the game's update plus the render submission. */
  readonly frameMs: readonly number[];
  readonly updateMsMean: number;
  readonly renderMsMean: number;
  readonly drawCallsPerFrame: number;
}

/** Options of a measured run. */
export interface FrameBenchOptions {
  readonly game: Game;
  readonly render: () => void;
  readonly renderer: Renderer;
  /** Frames measured, after a warm-up of a quarter as many. */
  readonly frames: number;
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

/** Steps the game frame by frame at 1/60 s and times the update and the render submission. */
export function runFrameBench(o: FrameBenchOptions): FrameBenchResult {
  const counter = countDrawCalls(o.renderer);
  const warmUp = Math.ceil(o.frames / 4);
  for (let i = 0; i < warmUp; i++) {
    o.game.frame(1 / 60);
    o.render();
  }
  counter.count = 0;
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
  return {
    renderer: o.renderer.name,
    frames: o.frames,
    objects: o.game.top.objects.length,
    frameMs,
    updateMsMean: updateMs / o.frames,
    renderMsMean: renderMs / o.frames,
    drawCallsPerFrame: counter.count / o.frames,
  };
}
