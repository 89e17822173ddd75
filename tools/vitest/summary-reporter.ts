import type { Reporter, SerializedError, TestModule, TestRunEndReason } from 'vitest/node';

/** The parts of a test file's result that the summary reads. */
type ModuleResult = Pick<TestModule, 'relativeModuleId' | 'children' | 'errors'>;

/** One plain line for a run: tests passed and failed, and every file or suite that failed outside its tests. */
export function summaryLines(modules: readonly ModuleResult[], unhandled: readonly SerializedError[] = [], reason?: TestRunEndReason): string[] {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  // a file that does not load, or a suite whose set-up throws, skips its tests: it counts as failed
  const broken: string[] = [];
  const firstLine = (errors: readonly SerializedError[]): string => (errors[0]?.message ?? 'failed').split('\n')[0] ?? 'failed';
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state === 'passed') passed += 1;
      else if (state === 'failed') failed += 1;
      else skipped += 1;
    }
    const errors = module.errors();
    if (errors.length > 0) broken.push(`${module.relativeModuleId}: ${firstLine(errors)}`);
    for (const suite of module.children.allSuites()) {
      const suiteErrors = suite.errors();
      if (suiteErrors.length > 0) broken.push(`${module.relativeModuleId} > ${suite.fullName}: ${firstLine(suiteErrors)}`);
    }
  }
  if (unhandled.length > 0) broken.push(`outside any test: ${firstLine(unhandled)}`);
  if (reason === 'failed' && failed === 0 && broken.length === 0) broken.push('the run failed before its tests');
  const total = failed + broken.length;
  return [
    `${passed} passed, ${total} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`,
    ...broken.map((b) => `  failed: ${b}`),
  ];
}

/** Ends a test run with one plain line, "N passed, N failed", so that a run of no test shows. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[], unhandledErrors: readonly SerializedError[], reason: TestRunEndReason): void {
    process.stdout.write(`\n${summaryLines(testModules, unhandledErrors, reason).join('\n')}\n`);
  }
}
