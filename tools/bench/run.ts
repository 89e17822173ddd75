import type { BenchCase } from './bench-case';
import { browserCases } from './browser-bench';
import { loadCases } from './load-bench';
import { pileCases } from './pile-bench';
import { returnVisit } from './return-visit';
import { specialPiecesCases } from './special-pieces-bench';

// one hook per line: a benchmark file of its own adds its cases here, under a group name that
// `npm run bench -- <group> …` picks
const groups: Readonly<Record<string, readonly BenchCase[]>> = {
  pile: pileCases,
  'special-pieces': specialPiecesCases,
  browser: browserCases,
  load: [...loadCases, returnVisit],
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !Object.hasOwn(groups, name));
if (unknown.length > 0) {
  console.error(`No bench group ${unknown.join(', ')}; the groups are ${Object.keys(groups).join(', ')}`);
  process.exit(1);
}
const cases = Object.entries(groups).flatMap(([name, group]) => (asked.length === 0 || asked.includes(name) ? group : []));

// each case prints its own figures, each with its label and unit
for (const bench of cases) {
  console.log(bench.name);
  await bench.run();
}
