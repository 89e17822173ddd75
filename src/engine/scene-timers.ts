import type { TimerRef } from './handles';

// float sums of 1/60 s must not fire a timer a frame late
const TIMER_EPSILON = 1e-7;

interface Timer {
  seconds: number;
  isPaused: boolean;
}

/** The named timers of one scene instance, counted in its scaled time; rules name them by handle. */
export class SceneTimers {
  private readonly timers = new Map<string, Timer>();

  constructor(private readonly scene: string) {}

  // a handle of another scene would silently make a timer here that no rule of this scene tests
  private key(t: TimerRef): string {
    if (t.scene !== this.scene) throw new Error(`Timer "${t.name}" is a timer of scene ${t.scene}, not of ${this.scene}`);
    return t.name;
  }

  /** Advances every running timer by scene time. */
  advance(dtSeconds: number): void {
    for (const t of this.timers.values()) if (!t.isPaused) t.seconds += dtSeconds;
  }

  /** Whether a timer has reached a value; a missing timer is created at 0 and the test fails. */
  hasReached(timer: TimerRef, seconds: number): boolean {
    const t = this.timers.get(this.key(timer));
    if (!t) {
      this.timers.set(this.key(timer), { seconds: 0, isPaused: false });
      return false;
    }
    return t.seconds >= seconds - TIMER_EPSILON;
  }

  /** Whether a timer is still below a value; a missing timer is created at 0 and the test passes. */
  isBelow(timer: TimerRef, seconds: number): boolean {
    const t = this.timers.get(this.key(timer));
    if (!t) {
      this.timers.set(this.key(timer), { seconds: 0, isPaused: false });
      return true;
    }
    return t.seconds < seconds - TIMER_EPSILON;
  }

  /** Sets a timer to 0, creating it if need be. */
  reset(timer: TimerRef): void {
    const t = this.timers.get(this.key(timer));
    if (t) t.seconds = 0;
    else this.timers.set(this.key(timer), { seconds: 0, isPaused: false });
  }

  /** Deletes a timer, so that its next test starts it anew. */
  remove(timer: TimerRef): void {
    this.timers.delete(this.key(timer));
  }

  pause(timer: TimerRef): void {
    const t = this.timers.get(this.key(timer));
    if (t) t.isPaused = true;
  }

  unpause(timer: TimerRef): void {
    const t = this.timers.get(this.key(timer));
    if (t) t.isPaused = false;
  }

  /** The timer's value in seconds, or undefined when it does not exist (for tests and tools). */
  read(timer: TimerRef): number | undefined {
    return this.timers.get(this.key(timer))?.seconds;
  }

  has(timer: TimerRef): boolean {
    return this.timers.has(this.key(timer));
  }
}
