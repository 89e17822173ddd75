import type { FrameBenchResult } from './frame-bench';
import type { TestApi } from './test-api';

// what the test build's page entries leave on window, for the tests, tools and benchmarks that drive it
declare global {
  interface Window {
    /** The test entry, under `?test` once the game has started. */
    __game?: TestApi;
    /** The measured play scene's figures, under `?bench` once the measure is done. */
    __bench?: FrameBenchResult;
  }
}
