// float sums of 1/60 s must not fire a timer a frame late
const TIMER_EPSILON = 1e-7;

interface Timer {
  seconds: number;
  isPaused: boolean;
}

/** The named timers of one scene instance, counted in its scaled time. */
export class SceneTimers {
  private readonly timers = new Map<string, Timer>();

  /** Advances every running timer by scene time. */
  advance(dtSeconds: number): void {
    for (const t of this.timers.values()) if (!t.isPaused) t.seconds += dtSeconds;
  }

  /** Whether a timer has reached a value; a missing timer is created at 0 and the test fails. */
  hasReached(name: string, seconds: number): boolean {
    const t = this.timers.get(name);
    if (!t) {
      this.timers.set(name, { seconds: 0, isPaused: false });
      return false;
    }
    return t.seconds >= seconds - TIMER_EPSILON;
  }

  /** Whether a timer is still below a value; a missing timer is created at 0 and the test passes. */
  isBelow(name: string, seconds: number): boolean {
    const t = this.timers.get(name);
    if (!t) {
      this.timers.set(name, { seconds: 0, isPaused: false });
      return true;
    }
    return t.seconds < seconds - TIMER_EPSILON;
  }

  /** Sets a timer to 0, creating it if need be. */
  reset(name: string): void {
    const t = this.timers.get(name);
    if (t) t.seconds = 0;
    else this.timers.set(name, { seconds: 0, isPaused: false });
  }

  /** Deletes a timer, so that its next test starts it anew. */
  remove(name: string): void {
    this.timers.delete(name);
  }

  pause(name: string): void {
    const t = this.timers.get(name);
    if (t) t.isPaused = true;
  }

  unpause(name: string): void {
    const t = this.timers.get(name);
    if (t) t.isPaused = false;
  }

  /** The timer's value in seconds, or undefined when it does not exist (for tests and tools). */
  read(name: string): number | undefined {
    return this.timers.get(name)?.seconds;
  }

  has(name: string): boolean {
    return this.timers.has(name);
  }
}
