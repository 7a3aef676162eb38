// `npm run bench`: runs the benchmarks, prints each figure with its target, and exits
// non-zero when a "must" is missed. Options: --only=1,2  --runs=11  --action=canliKayit
import { cpus, totalmem } from 'node:os';
import { parseArgs } from 'node:util';

import { actions } from '../contract/index.ts';
import { BENCHMARKS } from './benchmarks.js';
import { BenchContext } from './context.js';
import { formatTarget, formatValue, verdictOf, type Verdict } from './report.js';

const { values } = parseArgs({
  options: {
    only: { type: 'string' },
    runs: { type: 'string', default: '11' },
    action: { type: 'string', default: actions.canliKayit.act },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 7)
  throw new Error('--runs takes a whole number of at least 7');
const only = values.only?.split(',');

const ctx = new BenchContext({ runs, action: values.action }, (line) =>
  console.error(`  … ${line}`),
);
const browser = await ctx.browser();
console.log(
  `Machine: ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, ${(totalmem() / 2 ** 30).toFixed(0)} GiB; Node ${process.version}; Chromium ${browser.version()} headless`,
);

const summary: { id: string; figure: string; target: string; verdict: Verdict | 'waiting' }[] = [];
try {
  for (const bench of BENCHMARKS) {
    if (only !== undefined && !only.includes(bench.id)) continue;
    console.log(`\n${bench.id}. ${bench.title}`);
    if (bench.run === undefined) {
      console.log(`   not measured: waits for ${bench.waitsFor}`);
      summary.push({
        id: bench.id,
        figure: '-',
        target: formatTarget(bench.target),
        verdict: 'waiting',
      });
      continue;
    }
    let figure = 'n/a';
    let verdict: Verdict = 'MISSED';
    try {
      const measured = await bench.run(ctx);
      figure = formatValue(measured.value, bench.target);
      verdict = verdictOf(bench.target, measured);
      for (const line of measured.details) console.log(`   ${line}`);
      for (const condition of measured.alsoRequired ?? [])
        console.log(`   ${condition.holds ? 'holds' : 'BROKEN'}: ${condition.text}`);
    } catch (error) {
      console.log(`   failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    console.log(`   => ${figure}  (${formatTarget(bench.target)})  ${verdict}`);
    summary.push({ id: bench.id, figure, target: formatTarget(bench.target), verdict });
  }
} finally {
  await ctx.close();
}

console.log('\n| # | figure | target | verdict |\n|---|---|---|---|');
for (const row of summary)
  console.log(`| ${row.id} | ${row.figure} | ${row.target} | ${row.verdict} |`);
process.exitCode = summary.some((row) => row.verdict === 'MISSED') ? 1 : 0;
