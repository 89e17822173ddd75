/** Options of the frame pacing. */
export interface PacingOptions {
  /** Default 60. */
  readonly maxFramesPerSecond?: number;
  /** How much sooner than a whole frame interval a callback may come and still run; default 2 ms. */
  readonly toleranceMs?: number;
}

/**
 * Decides which display callbacks run a frame, so that the game runs at most at its frame rate
 * on any screen (a 120 Hz screen runs every second callback), and how much real time each adds.
 */
export class FramePacer {
  private readonly intervalMs: number;
  private readonly toleranceMs: number;
  private lastRunMs: number | null = null;
  private dueFromMs = 0;

  constructor(options: PacingOptions = {}) {
    this.intervalMs = 1000 / (options.maxFramesPerSecond ?? 60);
    this.toleranceMs = options.toleranceMs ?? 2;
  }

  /** The real seconds of the frame to run at this callback, or null to skip it. */
  next(timeMs: number): number | null {
    // a broken clock reading runs no frame and moves no beat
    if (!Number.isFinite(timeMs)) return null;
    if (this.lastRunMs === null) {
      this.lastRunMs = timeMs;
      this.dueFromMs = timeMs;
      return this.intervalMs / 1000;
    }
    const sinceDue = timeMs - this.dueFromMs;
    if (sinceDue < this.intervalMs - this.toleranceMs) return null;
    const seconds = Math.max(0, timeMs - this.lastRunMs) / 1000;
    this.lastRunMs = timeMs;
    // keep the beat: a callback a little early or late moves no later frame, so the rate never
    // passes the cap on average, whatever the display's rate
    this.dueFromMs += this.intervalMs * Math.max(1, Math.floor(sinceDue / this.intervalMs));
    return seconds;
  }

  /** Forgets the last frame (after a pause), so the next callback runs at once. */
  reset(): void {
    this.lastRunMs = null;
  }
}

/** The display's frame callbacks (requestAnimationFrame in a page). */
export interface FrameClock {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

/** Options of a frame loop. */
export interface FrameLoopOptions extends PacingOptions {
  /** Told of each distinct error a frame throws (default: the console); the same one again is not reported. */
  readonly onError?: (error: unknown) => void;
}

/**
 * Runs a frame function on the display's callbacks, paced by a FramePacer. A frame that throws
 * is reported and the loop goes on with the next one: one bad frame never freezes the game. Each
 * distinct error is reported once, so a fault in every frame does not flood the console.
 */
export class FrameLoop {
  private readonly pacer: FramePacer;
  private handle: number | null = null;
  private readonly reported = new Set<string>();
  private readonly onError: (error: unknown) => void;

  constructor(
    private readonly clock: FrameClock,
    private readonly onFrame: (realSeconds: number) => void,
    options: FrameLoopOptions = {},
  ) {
    this.pacer = new FramePacer(options);
    this.onError = options.onError ?? ((error) => console.error('A frame failed; the game goes on:', error));
  }

  get isRunning(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.pacer.reset();
    this.handle = this.clock.request(this.tick);
  }

  stop(): void {
    if (this.handle === null) return;
    this.clock.cancel(this.handle);
    this.handle = null;
  }

  private readonly tick = (timeMs: number): void => {
    if (this.handle === null) return;
    this.handle = this.clock.request(this.tick);
    const seconds = this.pacer.next(timeMs);
    if (seconds === null) return;
    try {
      this.onFrame(seconds);
    } catch (error) {
      const key = errorKey(error);
      if (this.reported.has(key) || this.reported.size >= MAX_REPORTED_ERRORS) return;
      this.reported.add(key);
      this.onError(error);
    }
  };
}

/** Past this many distinct errors, an error whose text changes in every frame reports no more. */
const MAX_REPORTED_ERRORS = 20;

// the same fault met again throws an error of the same message from the same place
function errorKey(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
}
