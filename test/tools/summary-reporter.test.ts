/*
 * Checks the lines summaryLines makes of a test run: first the totals, then a line for each
 * failure that belongs to no single test. Such failures come from a file, a suite, the run as a
 * whole or its end reason, and each must raise the failed count, or a broken run could look green.
 */
import { describe, expect, it } from 'vitest';
import { summaryLines } from '../../tools/vitest/summary-reporter';

/**
 * Taken from the function's own parameter, so the fakes follow its signature.
 */
type ModuleResult = Parameters<typeof summaryLines>[0][number];

/** A test file's result as the reporter sees it: its tests' states, its own errors and its suites' errors. */
function file(name: string, states: readonly string[], errors: readonly string[] = [], suiteErrors: readonly string[] = []): ModuleResult {
  const asErrors = (messages: readonly string[]) => messages.map((message) => ({ message, name: 'Error' }));
  return {
    relativeModuleId: name,
    errors: () => asErrors(errors),
    children: {
      allTests: function* () {
        for (const state of states) yield { result: () => ({ state }) };
      },
      allSuites: function* () {
        // A suite is yielded only when it has errors to report.
        if (suiteErrors.length > 0) yield { fullName: 'the suite', errors: () => asErrors(suiteErrors) };
      },
    },
  } as unknown as ModuleResult;
}

describe('the test summary', () => {
  it.each([
    { run: 'all green', files: [file('a.test.ts', ['passed', 'passed'])], line: '2 passed, 0 failed' },
    { run: 'a failed test', files: [file('a.test.ts', ['passed', 'failed', 'skipped'])], line: '1 passed, 1 failed, 1 skipped' },
    {
      run: 'a file that does not load',
      files: [file('a.test.ts', ['passed']), file('b.test.ts', [], ['Cannot find module x'])],
      line: '1 passed, 1 failed',
      failed: ['  failed: b.test.ts: Cannot find module x'],
    },
    {
      run: 'a suite whose set-up throws (no browser): its tests are skipped',
      files: [file('e2e.test.ts', ['skipped', 'skipped'], [], ['Failed to launch chromium\nmore'])],
      line: '0 passed, 1 failed, 2 skipped',
      failed: ['  failed: e2e.test.ts > the suite: Failed to launch chromium'],
    },
  ])('$run', ({ files, line, failed = [] }) => {
    // Rows without failed lines expect the totals alone: a failed test is counted but not listed.
    // A suite error adds one to the failures, so two skipped tests give 0 passed, 1 failed, 2
    // skipped, and only the first line of its message is shown.
    expect(summaryLines(files)).toEqual([line, ...failed]);
  });

  it('counts an error outside any test, and a run that failed before any test', () => {
    expect(summaryLines([], [{ message: 'global set-up threw', name: 'Error' }])).toEqual(['0 passed, 1 failed', '  failed: outside any test: global set-up threw']);
    // With no files and no errors, the end reason alone must count as one failure.
    expect(summaryLines([], [], 'failed')).toEqual(['0 passed, 1 failed', '  failed: the run failed before its tests']);
  });
});
