import { median, type BenchCase } from './bench-case';
import { browserCases } from './browser-bench';
import { loadCases } from './load-bench';
import { pileCases } from './pile-bench';
import { returnVisit } from './return-visit';
import { specialPiecesCases } from './special-pieces-bench';

// one hook per line: a benchmark file of its own adds its cases here
const cases: readonly BenchCase[] = [
  ...pileCases,
  ...specialPiecesCases,
  ...browserCases,
  ...loadCases,
  returnVisit,
];

for (const bench of cases) {
  console.log(bench.name);
  const samples = await bench.run();
  console.log(`  median ${median(samples).toFixed(3)} ms over ${samples.length} runs`);
}
