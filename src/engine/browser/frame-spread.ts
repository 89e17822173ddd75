// a frame's game time is capped, so a frame held back by work of its own slows every scene timer

/** What spreading work over frames needs of the page: a clock and the display's next frame. */
export interface FrameSpreadPacing {
  readonly now: () => number;
  readonly nextFrame: (run: () => void) => void;
  /** Once a frame's work has taken this long, the rest waits for the next frame; a frame always does one. */
  readonly budgetMs: number;
}

/**
 * Hands each item given to `work` in a later display frame, in the order they came, as many in a
 * frame as the budget allows: a batch done in one task would hold back the frame it lands in.
 */
export function spreadOverFrames<T>(work: (item: T) => void, pacing: FrameSpreadPacing): (item: T) => void {
  const waiting: T[] = [];
  let isScheduled = false;
  const runSome = (): void => {
    const start = pacing.now();
    try {
      do work(waiting.shift() as T);
      while (waiting.length > 0 && pacing.now() - start < pacing.budgetMs);
    } finally {
      // an item that throws costs only itself
      if (waiting.length > 0) pacing.nextFrame(runSome);
      else isScheduled = false;
    }
  };
  return (item) => {
    waiting.push(item);
    if (isScheduled) return;
    isScheduled = true;
    pacing.nextFrame(runSome);
  };
}
