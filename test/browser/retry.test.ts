/*
 * Runs withRetries on a task with a set number of failures and checks how often it is called, how
 * long the waits between calls are and how the whole ends. The wait function is passed in, so
 * delays are recorded or skipped instead of slept.
 */
import { describe, expect, it } from 'vitest';
import { withRetries } from '../../src/engine/browser/retry';

/** A task that fails a number of times, then gives its value. */
function flaky(failures: number): { task: () => Promise<string>; calls: () => number } {
  let calls = 0;
  return {
    task: async () => {
      // The count goes up before the check, so the error text carries the number of the failing
      // call and "failure 3" can only come from the third one.
      calls += 1;
      if (calls <= failures) throw new Error(`failure ${calls}`);
      return 'loaded';
    },
    calls: () => calls,
  };
}

describe('retries', () => {
  it.each([
    { failures: 0, calls: 1, waits: [] },
    { failures: 1, calls: 2, waits: [100] },
    { failures: 2, calls: 3, waits: [100, 200] },
  ])('a task that fails $failures time(s) succeeds after $calls call(s), waiting longer each time', async ({ failures, calls, waits }) => {
    const f = flaky(failures);
    const waited: number[] = [];
    await expect(withRetries(f.task, { attempts: 3, firstDelayMs: 100, wait: async (ms) => void waited.push(ms) })).resolves.toBe('loaded');
    expect(f.calls()).toBe(calls);
    expect(waited).toEqual(waits);
  });

  it('gives up after its attempts with the last failure', async () => {
    const f = flaky(5);
    await expect(withRetries(f.task, { attempts: 3, firstDelayMs: 1, wait: async () => undefined })).rejects.toThrow('failure 3');
    expect(f.calls()).toBe(3);
  });
});
