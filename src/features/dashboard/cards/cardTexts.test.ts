import { cardTexts, returnText, valuationDateText } from './cardTexts';

const row = (over: Record<string, unknown>) => ({
  CurrentValue: 24567890,
  Contribution: 18000000,
  SinceIncpReturnValue: 6567890,
  Realizedgain: 0,
  Total: 6567890,
  SinceIncpXIRR: 12.345,
  ...over,
});

const pick = (t: ReturnType<typeof cardTexts>) => [
  `${t.currentValue} ${t.currentValueUnit}`.trim(),
  `${t.investment} ${t.investmentUnit}`.trim(),
  `${t.unrealizedGain} ${t.unrealizedGainUnit}`.trim(),
  `${t.realizedGain} ${t.realizedGainUnit}`.trim(),
  `${t.totalGain} ${t.totalGainUnit}`.trim(),
  t.returnPer,
];

describe('a card with a row', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['crores and lakhs', {}, ['2.46 Cr', '1.80 Cr', '65.68 L', '_', '65.68 L', '12.35% p.a.']],
    ['unit steps go by the amount', { CurrentValue: 99999, Contribution: 1000, SinceIncpReturnValue: 999, Total: 100000 }, ['100.00 K', '1.00 K', '999.00', '_', '1.00 L', '12.35% p.a.']],
    ['a loss shows in plain rupees', { Total: -250000, SinceIncpReturnValue: -250000, SinceIncpXIRR: -3.2 }, ['2.46 Cr', '1.80 Cr', '-250000.00', '_', '-250000.00', '-3.20% p.a.']],
    ['all zero: the zero reading', { CurrentValue: 0, Contribution: 0, SinceIncpReturnValue: 0, Total: 0, SinceIncpXIRR: 0 }, ['_', '_', '_', '_', '_', '']],
    ['a missing or null figure reads as 0.00', { Contribution: null, Realizedgain: undefined }, ['2.46 Cr', '0.00', '65.68 L', '0.00', '65.68 L', '12.35% p.a.']],
    ['an XIRR that is null or no number shows no return', { SinceIncpXIRR: null }, ['2.46 Cr', '1.80 Cr', '65.68 L', '_', '65.68 L', '']],
  ])('%s', (_case, over, expected) => {
    expect(pick(cardTexts(0, row(over), '2024-03-05T00:00:00'))).toEqual(expected);
  });

  it.each([NaN, 'n/a', undefined])('XIRR %p gives no "NaN% p.a."', (xirr) => {
    expect(returnText(xirr)).toBe('');
  });
});

describe('placeholders', () => {
  it.each<[number, string[]]>([
    [0, ['_', '_', '-', '-', '-', '_']],
    [1, ['_', '_', '-', '-', '-', '']],
    [2, ['-', '-', '-', '-', '-', '-']],
    [3, ['-', '-', '-', '-', '-', '-']],
    [4, ['-', '-', '-', '-', '-', '']],
    [5, ['-', '-', '-', '-', '-', '-']],
  ])('card %i without a row', (index, expected) => {
    const t = cardTexts(index, undefined, '2024-03-05');
    expect(pick(t)).toEqual(expected);
    expect(t.date).toBe('_');
  });

  it('a row whose current value is null shows the placeholder, not its other figures', () => {
    expect(pick(cardTexts(2, row({ CurrentValue: null }), '2024-03-05'))).toEqual(['-', '-', '-', '-', '-', '-']);
  });
});

it.each([
  ['2024-03-05T00:00:00', '5 Mar 2024'],
  ['2026-12-24T10:30:00', '24 Dec 2026'],
  ['', '_'],
  ['not a date', '_'],
  [undefined, '_'],
])('valuation date %p reads %p', (date, text) => {
  expect(valuationDateText(date)).toBe(text);
});
