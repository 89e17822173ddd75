import { median, type BenchCase } from './bench-case';
import { specialPiecesCases } from './special-pieces-bench';
import { frameCases } from './frame-bench';
import { browserCases } from './browser-bench';
import { physicsCases } from './physics-bench';
import { returnVisit } from './return-visit';

const cases: readonly BenchCase[] = [...physicsCases, ...frameCases, ...specialPiecesCases, ...browserCases, returnVisit];

for (const bench of cases) {
  const samples = await bench.run();
  console.log(`${bench.name}: median ${median(samples).toFixed(3)} ms over ${samples.length} runs`);
}
