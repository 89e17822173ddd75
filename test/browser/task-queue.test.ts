/*
 * Checks how taskQueue shares a fixed number of places between batches handed to the same run
 * function. Tasks are held open and ended by name, so the test decides the order in which places
 * come free and reads the order of starts from a shared log. The promise of a batch follows that
 * batch's own tasks, not the queue as a whole.
 */
import { describe, expect, it } from 'vitest';
import { taskQueue } from '../../src/engine/browser/task-queue';

/** A task that logs its start and waits until the test lets it end. */
function heldTasks(names: readonly string[], started: string[]): { tasks: (() => Promise<void>)[]; end: (name: string) => void } {
  const ends = new Map<string, () => void>();
  const tasks = names.map((name) => () => {
    started.push(name);
    // The resolver is stored only when the task starts, so ending a task that has not started does
    // nothing.
    return new Promise<void>((resolve) => ends.set(name, resolve));
  });
  return { tasks, end: (name) => ends.get(name)?.() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the queue has started whatever it
 * can before the next check.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the queue of the files behind the first', () => {
  it('starts a later batch as soon as the one before has started its last task, never more than its limit at once', async () => {
    const run = taskQueue(2);
    const started: string[] = [];
    const a = heldTasks(['a1', 'a2', 'a3'], started);
    const b = heldTasks(['b1', 'b2'], started);
    let isADone = false;
    let isBDone = false;
    void run(a.tasks).then(() => (isADone = true));
    void run(b.tasks).then(() => (isBDone = true));
    await settle();
    expect(started).toEqual(['a1', 'a2']);
    a.end('a1');
    await settle();
    expect(started).toEqual(['a1', 'a2', 'a3']);
    // a long task of the first batch leaves its place to the next batch's
    a.end('a3');
    await settle();
    expect(started).toEqual(['a1', 'a2', 'a3', 'b1']);
    b.end('b1');
    await settle();
    expect(started).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    b.end('b2');
    // With two places, a2 has held one since the start, while a3, b1 and b2 went through the other
    // in turn.
    await settle();
    // each batch settles with its own tasks, whatever the order they end in
    expect([isADone, isBDone]).toEqual([false, true]);
    a.end('a2');
    await settle();
    expect(isADone).toBe(true);
  });

  it('settles an empty batch at once and runs the next', async () => {
    const run = taskQueue(1);
    const started: string[] = [];
    const b = heldTasks(['b1'], started);
    await run([]);
    const done = run(b.tasks);
    await settle();
    b.end('b1');
    await done;
    expect(started).toEqual(['b1']);
  });

  it('passes on a task\'s failure to its batch and goes on with the rest', async () => {
    const run = taskQueue(1);
    const started: string[] = [];
    const failing = run([() => Promise.reject(new Error('cut off'))]);
    const next = run([async () => void started.push('next')]);
    await expect(failing).rejects.toThrow('cut off');
    await next;
    expect(started).toEqual(['next']);
  });
});
