/*
 * Tests the pacer, which turns display times in milliseconds into frame lengths in seconds or null
 * for a skipped callback, and the loop that runs frames on a display clock. The pacer is fed plain
 * numbers. The loop gets a fake clock whose pending callbacks sit in a map and are fired by hand,
 * so no real display or waiting is involved. The second group makes frames throw and passes times
 * that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, FramePacer } from '../../src/engine/browser/frame-loop';

/** Feeds a pacer display callbacks at a rate for some seconds; returns the frames it ran. */
function drive(hz: number, seconds: number, jitterMs = 0): number[] {
  const pacer = new FramePacer({ maxFramesPerSecond: 60 });
  const ran: number[] = [];
  const count = Math.round(hz * seconds);
  for (let i = 0; i <= count; i++) {
    // The sign alternates, so at 120 Hz with 0.3 ms the gaps swing between about 7.7 and 8.9 ms
    // around 8.33 ms. The first callback stays at 0.
    const jitter = jitterMs * (i % 2 === 0 ? 1 : -1);
    const s = pacer.next((i * 1000) / hz + (i > 0 ? jitter : 0));
    if (s !== null) ran.push(s);
  }
  return ran;
}

describe('frame pacing', () => {
  it.each([
    { hz: 60, jitterMs: 0.8, low: 600, high: 601 },
    { hz: 120, jitterMs: 0.3, low: 600, high: 601 },
    { hz: 144, jitterMs: 0, low: 595, high: 601 },
    { hz: 240, jitterMs: 0, low: 598, high: 601 },
    { hz: 75, jitterMs: 0, low: 595, high: 601 },
    { hz: 30, jitterMs: 0, low: 300, high: 301 },
  ])('runs at most 60 frames a second on a $hz Hz display', ({ hz, jitterMs, low, high }) => {
    const ran = drive(hz, 10, jitterMs);
    expect(ran.length).toBeGreaterThanOrEqual(low);
    expect(ran.length).toBeLessThanOrEqual(high);
  });

  it('feeds the real time since the frame before, so frames add up to the time that passed', () => {
    const ran = drive(120, 10);
    // The first frame has no frame before it to measure from, so its length is left out of the
    // sum.
    const total = ran.slice(1).reduce((a, b) => a + b, 0);
    expect(total).toBeCloseTo(10, 2);
    for (const s of ran.slice(1)) expect(s).toBeCloseTo(1 / 60, 3);
    // A display slower than the limit loses no callback: each one runs, with the full 1/30 s.
    expect(drive(30, 1).slice(1).every((s) => Math.abs(s - 1 / 30) < 1e-9)).toBe(true);
  });

  it('runs a callback after a long pause at once, with the whole pause for the game to cap', () => {
    const pacer = new FramePacer();
    pacer.next(0);
    expect(pacer.next(16.7)).toBeCloseTo(0.0167, 4);
    // 5016.7 − 16.7 = 5000 ms, handed on uncut.
    expect(pacer.next(5016.7)).toBeCloseTo(5, 6);
    // and keeps the beat afterwards
    expect(pacer.next(5025)).toBeNull();
    // 5025 came 8.3 ms after the last frame and was skipped; 5033.4 is 16.7 ms after it, so a
    // frame is due. The pause leaves no backlog of frames to catch up.
    expect(pacer.next(5033.4)).not.toBeNull();
  });

  it('loops on the display clock until stopped, even when a frame stops it', () => {
    const callbacks = new Map<number, (t: number) => void>();
    let nextHandle = 1;
    const clock = {
      request: (cb: (t: number) => void) => {
        callbacks.set(nextHandle, cb);
        return nextHandle++;
      },
      cancel: (h: number) => void callbacks.delete(h),
    };
    const frames: number[] = [];
    const loop = new FrameLoop(clock, (s) => {
      frames.push(s);
      // Stopping from inside a frame is the hard case: the loop must not leave a request pending
      // once this callback returns.
      if (frames.length === 3) loop.stop();
    });
    loop.start();
    // The limit of 10 ends the test even if the loop fails to stop; the length check then reports
    // it.
    for (let t = 0; t < 10 && callbacks.size > 0; t++) {
      const [handle, cb] = [...callbacks][0] as [number, (t: number) => void];
      // A display callback fires once, so it leaves the map before it runs and whatever it
      // requests is the next one.
      callbacks.delete(handle);
      cb(t * 1000 / 60);
    }
    expect(frames).toHaveLength(3);
    expect(loop.isRunning).toBe(false);
    expect(callbacks.size).toBe(0);
  });
});

describe('a frame loop under bad input', () => {
  /** A display clock driven by hand. */
  function handClock() {
    const callbacks = new Map<number, (t: number) => void>();
    let nextHandle = 1;
    return {
      clock: {
        request: (cb: (t: number) => void) => {
          callbacks.set(nextHandle, cb);
          return nextHandle++;
        },
        cancel: (h: number) => void callbacks.delete(h),
      },
      fire(t: number) {
        // With nothing pending this destructuring throws, so a loop that had quit after an error
        // would fail the test here.
        const [handle, cb] = [...callbacks][0] as [number, (t: number) => void];
        callbacks.delete(handle);
        cb(t);
      },
    };
  }

  /** A loop whose frames throw what `fault(frame)` gives (nothing on undefined), run for `count` frames. */
  function runThrowing(count: number, fault: (frame: number) => unknown): { frames: number; errors: unknown[]; loop: FrameLoop } {
    const hand = handClock();
    const errors: unknown[] = [];
    let frames = 0;
    const loop = new FrameLoop(
      hand.clock,
      () => {
        frames += 1;
        const error = fault(frames);
        // The counter has already moved on, so frames that throw are counted too.
        if (error !== undefined) throw error;
      },
      { onError: (e) => errors.push(e) },
    );
    loop.start();
    // Times one sixtieth of a second apart keep the pacer from skipping, so each firing is one
    // frame.
    for (let i = 0; i < count; i++) hand.fire((i * 1000) / 60);
    return { frames, errors, loop };
  }

  it('reports a frame that throws and goes on with the next frames, the same error once', () => {
    // One error object is thrown in frames 2, 4, 6, 8 and 10, and one report is expected for the
    // five throws.
    const same = new Error('the same fault');
    const { frames, errors, loop } = runThrowing(10, (n) => (n % 2 === 0 ? same : undefined));
    expect(frames).toBe(10);
    expect(loop.isRunning).toBe(true);
    expect(errors).toEqual([same]);
  });

  it('reports each distinct error once, by its message and where it was thrown', () => {
    // Each error is created on this same line, so equal messages differ just further down the
    // stack, at the line that called this helper.
    const made = (message: string): Error => new Error(message);
    const { errors } = runThrowing(12, (n) => {
      if (n === 11) return made('no such kind'); // the same message, thrown from another place
      if (n % 3 === 0) return made('a negative delay');
      if (n % 3 === 1) return made('no such kind');
      return 'a thrown string';
    });
    // Frames 1, 2 and 3 bring the first three reports. Frame 11 would have thrown the string by
    // its remainder of 2, but throws the known message from a new place and adds the fourth.
    expect(errors.map(String)).toEqual(['Error: no such kind', 'a thrown string', 'Error: a negative delay', 'Error: no such kind']);
  });

  it('stops reporting an error whose message changes in every frame, and goes on', () => {
    const { frames, errors, loop } = runThrowing(600, (n) => new Error(`frame ${n}`));
    expect(frames).toBe(600);
    expect(loop.isRunning).toBe(true);
    expect(errors.length).toBeGreaterThan(1);
    // All 600 messages differ, so remembering known errors does not help here; the number of
    // reports itself has to be bounded.
    expect(errors.length).toBeLessThan(100);
  });

  it('skips a display time that is not a number and keeps its beat', () => {
    const pacer = new FramePacer();
    expect(pacer.next(0)).toBeCloseTo(1 / 60, 6);
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) expect(pacer.next(bad)).toBeNull();
    // Still one sixtieth after time 0: the bad times were not remembered as the last frame.
    expect(pacer.next(1000 / 60)).toBeCloseTo(1 / 60, 6);
  });
});
