// Projection speed: the wealth target screen runs the modern-portfolio
// projection on every wheel change, so one 25-year projection must stay far
// below a frame (16 ms). Both projections are timed over a grid of inputs.
//
//   npx tsx bench/projection.ts        (npm run bench:projection)
import { GenerateNonQNMordernPortfolio } from '@/features/planning/engine/currentPortfolio';
import { GenerateQNMordernPortfolioWithOrWithOutPutOption } from '@/features/planning/engine/modernPortfolio';

const FRAME_MS = 16;

interface Case {
  run: () => unknown;
}

const wealths = [10, 20, 99, 100, 1000, 9990];
const savings = [0, 7, 99, 9900];
const equities = [60, 70, 75, 80, 90, 100];
const puts = [0, 1, 2];

function modernCases(years: readonly number[]): Case[] {
  const cases: Case[] = [];
  for (const W of wealths)
    for (const S of savings)
      for (const N of years)
        for (const E of equities)
          for (const P of puts)
            cases.push({ run: () => GenerateQNMordernPortfolioWithOrWithOutPutOption(W, S, N, E, 100 - E, P) });
  return cases;
}

const mixes = [
  ['10', '5', '3', '2'],
  ['10', '0', '0', '0'],
  ['0', '0', '0', '5'],
  ['1.5', '22.25', '3', '0.75'],
];

function currentCases(): Case[] {
  const cases: Case[] = [];
  for (const W of wealths) for (const S of savings) for (const amounts of mixes) cases.push({ run: () => GenerateNonQNMordernPortfolio(W * 1_000_000, S, 25, 60, 40, amounts) });
  return cases;
}

/** Milliseconds per projection over the grid: mean, 99th percentile and slowest call (a GC pause included). */
function time(cases: Case[], budgetMs = 1000): { mean: number; p99: number; worst: number } {
  let sink = 0;
  for (const c of cases) sink += (c.run() as unknown[]).length; // warm up
  const spent: number[] = [];
  const start = performance.now();
  while (performance.now() - start < budgetMs) {
    for (const c of cases) {
      const t = performance.now();
      sink += (c.run() as unknown[]).length;
      spent.push(performance.now() - t);
    }
  }
  if (sink === 0) throw new Error('no rows');
  const mean = spent.reduce((a, b) => a + b, 0) / spent.length;
  spent.sort((a, b) => a - b);
  return { mean, p99: spent[Math.floor(spent.length * 0.99)], worst: spent[spent.length - 1] };
}

const rows: [string, Case[]][] = [
  ['modern portfolio, 25 years', modernCases([25])],
  ['modern portfolio, 3 to 25 years', modernCases(Array.from({ length: 23 }, (_, i) => i + 3))],
  ['current portfolio (25 years)', currentCases()],
];

console.log(`projection                          grid   mean us    p99 us   worst ms   mean share of a ${FRAME_MS} ms frame`);
for (const [label, cases] of rows) {
  const { mean, p99, worst } = time(cases);
  console.log(
    `${label.padEnd(34)}  ${String(cases.length).padStart(5)}  ${(mean * 1000).toFixed(1).padStart(8)}  ${(p99 * 1000).toFixed(1).padStart(8)}  ${worst.toFixed(3).padStart(9)}   ${((mean / FRAME_MS) * 100).toFixed(3)} %`,
  );
}
