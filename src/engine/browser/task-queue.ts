// the loader's fetches run a few at a time: a browser takes only so many at once to one host

/** Runs a batch of tasks and settles when they all have. */
export type RunTasks = (tasks: readonly (() => Promise<void>)[]) => Promise<void>;

/** Runs the batches handed to it in the order they came, `parallel` tasks at once across them all. */
export function taskQueue(parallel: number): RunTasks {
  const waiting: (() => Promise<void>)[] = [];
  let running = 0;
  const pump = (): void => {
    while (running < parallel && waiting.length > 0) {
      const task = waiting.shift() as () => Promise<void>;
      running += 1;
      void task().finally(() => {
        running -= 1;
        pump();
      });
    }
  };
  return async (tasks) => {
    const settled = tasks.map((task) => new Promise<void>((done, fail) => waiting.push(() => task().then(done, fail))));
    pump();
    await Promise.all(settled);
  };
}
