// Dashboard computation speed: a computation reads one cached record and takes
// 18 pieces of it; the record is parsed once, not once per piece. Builds a
// 1.5 MiB family record, times one full computation (strategy view and member
// view, parse included) against one JSON.parse of the same text, and prints
// the ratio. Goal: at most 1.3 times one parse.
//
//   npx tsx bench/dashboard.ts        (npm run bench:dashboard)
import { memberFigures, strategyFigures } from '@/features/dashboard/cache/figures';
import { parseDashboardText } from '@/features/dashboard/cache/recordReads';
import { RECORD_LISTS } from '@/features/dashboard/cache/records';

const TARGET_BYTES = 1.5 * 1024 * 1024;
const GOAL = 1.3;
const KINDS = ['wealth', 'sp', 'cash', 'tax', 'tenvora'] as const;
const CLASSES = ['Equity', 'Debt', 'Cash'];

function figures(seed: number) {
  const contribution = 100000 + ((seed * 7919) % 900000);
  const value = contribution * (1 + ((seed % 40) - 10) / 100);
  return {
    Allocation: (seed % 97) / 3,
    Contribution: contribution,
    CurrentValue: value,
    SinceIncpReturnValue: value - contribution,
    SinceIncpXIRR: (seed % 200) / 10,
    SinceIncpXIRRYTD: (seed % 100) / 10,
    SinceIncpXIRRYTDValue: (value - contribution) / 3,
    AbsolutReturn: value - contribution,
    AbsolutReturnpercentage: ((value - contribution) / contribution) * 100,
    HoldingDays: seed % 2000,
    Realizedgain: seed % 5000,
    Total: value - contribution + (seed % 5000),
  };
}

function buildRecord(): string {
  const record: Record<string, unknown[] | string> = { ValuationDate: '2026-12-24T00:00:00' };
  for (const names of Object.values(RECORD_LISTS)) for (const name of Object.values(names)) record[name] = [];
  const members = ['512001', '512002', '512003', '512004', '512005', '512006'];
  const push = (name: string, row: unknown) => (record[name] as unknown[]).push(row);
  for (const kind of ['total', ...KINDS] as const) {
    const lists = RECORD_LISTS[kind];
    for (const cls of [...CLASSES, 'TOTAL']) {
      push(lists.aggrSummary, { AssetClass: cls, ...figures(cls.length), AggregationUnitId: '7001', AggregationLevel: 'WealthStrategy', AggregationUnitName: 'Retirement Corpus', qn_fund: true });
      for (const m of members) push(lists.clientSummary, { AssetClass: cls, ...figures(Number(m)), QNCCCode: m, FamilyId: '5001', WealthStrategyId: '7001' });
    }
  }
  let n = 0;
  while (JSON.stringify(record).length < TARGET_BYTES) {
    for (let i = 0; i < 20; i += 1, n += 1) {
      const kind = KINDS[n % KINDS.length];
      const cls = CLASSES[n % 3];
      const scheme = { SchemeCode: `SCH${n}`, SchemeName: `Scheme number ${n} - Direct Growth`, AssetClass: cls, InstrumentType: kind === 'sp' ? 'SP' : 'MF' };
      const member = members[n % members.length];
      for (const target of [kind, 'total'] as const) {
        push(RECORD_LISTS[target].aggrDetail, { ...scheme, ...figures(n), GroupName: 'G1', PortfolioType: target, AggregationUnitId: '7001', qn_fund: true });
        push(RECORD_LISTS[target].clientDetail, { QNCCCode: member, ...scheme, ClientCode: `VQ${member}`, ClientName: 'Member', ...figures(n + 1), FamilyId: '5001', WealthStrategyId: '7001' });
      }
    }
  }
  return JSON.stringify(record);
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const text = buildRecord();
let round = 0;
const parseOnly = () => JSON.parse(text);
const computation = () => {
  // a new id each round: the parsed copy of an earlier round is not reused
  const record = parseDashboardText(`bench-${(round += 1)}`, text);
  strategyFigures(record, '7001');
  memberFigures(record, '512003');
};

for (let i = 0; i < 5; i += 1) {
  parseOnly();
  computation();
}
const ROUNDS = 31;
const parseMs = time(parseOnly, ROUNDS);
const computeMs = time(computation, ROUNDS);
const ratio = computeMs / parseMs;
console.log(`record: ${(text.length / 1048576).toFixed(2)} MiB`);
console.log(`one JSON.parse: ${parseMs.toFixed(2)} ms`);
console.log(`one computation (strategy and member view): ${computeMs.toFixed(2)} ms`);
console.log(`ratio: ${ratio.toFixed(2)} (goal: at most ${GOAL})`);
process.exitCode = ratio <= GOAL ? 0 : 1;
