import { buildHoldings, type HoldingRow, rowAction, rowIcon } from './holdingsSections';

const r = (SchemeName: string, Allocation: number, extra: Partial<HoldingRow> = {}): HoldingRow => ({
  SchemeName,
  SchemeCode: SchemeName.toUpperCase(),
  Allocation,
  Contribution: 100000,
  CurrentValue: 150000,
  ...extra,
});
const titles = (h: ReturnType<typeof buildHoldings>) => h.sections.map((s) => s.title);
const names = (h: ReturnType<typeof buildHoldings>) => h.sections.map((s) => s.rows.map((x) => x.SchemeName));

describe('sections', () => {
  it('card 0: shares 40/30/20 and a short-term part; "SP" rows of either list under NON PP SP, names sorted', () => {
    const h = buildHoldings(0, {
      E: [r('zeta', 25), r('alpha', 15), r('note b', 10, { InstrumentType: 'SP' })],
      D: [r('debt', 30), r('note a', 10, { InstrumentType: 'SP' })],
      C: [r('liquid', 10)],
    });
    expect(titles(h)).toEqual(['EQUITY MF (40%)', 'DEBT MF (30%)', 'NON PP SP (20%)', 'SHORT TERM']);
    expect(names(h)).toEqual([['alpha', 'zeta'], ['debt'], ['note a', 'note b'], ['liquid']]);
    expect(h.total).toBeNull();
  });

  it('card 0: three equal parts are 33% each', () => {
    const h = buildHoldings(0, { E: [r('a', 10)], D: [r('b', 10)], C: null });
    const withSp = buildHoldings(0, { E: [r('a', 10)], D: [r('b', 10), r('c', 10, { InstrumentType: 'SP' })], C: [] });
    expect(titles(h)).toEqual(['EQUITY MF (50%)', 'DEBT MF (50%)']);
    expect(titles(withSp)).toEqual(['EQUITY MF (33%)', 'DEBT MF (33%)', 'NON PP SP (33%)']);
  });

  it('card 0 with nothing: EQUITY MF (0%) alone, never NaN', () => {
    expect(titles(buildHoldings(0, { E: [], D: undefined, C: null }))).toEqual(['EQUITY MF (0%)']);
  });

  it('card 1: an empty debt list leaves EQUITY MF (100%) alone; SP rows stay in their list', () => {
    expect(titles(buildHoldings(1, { E: [r('a', 5)], D: [], C: null }))).toEqual(['EQUITY MF (100%)']);
    const h = buildHoldings(1, { E: [r('a', 30)], D: [r('sp', 10, { InstrumentType: 'SP' })], C: null });
    expect(titles(h)).toEqual(['EQUITY MF (75%)', 'DEBT MF (25%)']);
  });

  it('cards 2, 4, 5: one untitled section and the Total row', () => {
    const two = buildHoldings(2, { E: [r('b', 1, { Contribution: 1234567 })], D: [r('a', 1)], C: [r('c', 1)] });
    expect(titles(two)).toEqual([null]);
    expect(names(two)).toEqual([['a', 'b']]);
    expect(two.total).toEqual({ invested: 1334567, current: 300000 });
    expect(buildHoldings(4, { E: [r('e', 1)], D: [r('d', 1)], C: [] })).toEqual({ sections: [], total: { invested: 0, current: 0 } });
    expect(buildHoldings(5, { E: [], D: null, C: null })).toEqual({ sections: [], total: { invested: 0, current: 0 } });
    expect(buildHoldings(2, { E: [], D: [], C: null }).sections).toEqual([{ title: null, rows: [] }]);
  });

  it('the blank starting row is no scheme', () => {
    const blank = { SchemeName: '', SchemeCode: '', Allocation: 0, Contribution: 0, CurrentValue: 0 };
    expect(names(buildHoldings(0, { E: [blank], D: [blank], C: [blank] }))).toEqual([[]]);
  });

  it('sorts names in the locale order, not by code unit', () => {
    expect(names(buildHoldings(1, { E: [r('beta', 1), r('Alpha', 1), r('Ärzte', 1)], D: [], C: null }))[0]).toEqual(['Alpha', 'Ärzte', 'beta']);
  });
});

it.each<[number, boolean, boolean, string]>([
  [0, true, true, 'factSheet'],
  [0, false, true, 'letter'],
  [0, false, false, 'toast'],
  [2, true, true, 'nothing'],
  [2, false, true, 'letter'],
  [2, false, false, 'toast'],
  [1, true, false, 'factSheet'],
  [4, false, true, 'toast'],
  [5, true, false, 'nothing'],
  [5, false, true, 'toast'],
])('card %i, fact sheet %p, letter %p: %s', (card, fact, letter, action) => {
  expect(rowAction(card, fact, letter)).toBe(action);
});

it.each<[number, boolean, string]>([
  [2, true, 'download'],
  [2, false, 'emptyFile'],
  [0, true, 'download'],
  [0, false, 'chevron'],
  [1, true, 'chevron'],
])('card %i, letter %p: icon %s', (card, letter, icon) => {
  expect(rowIcon(card, letter)).toBe(icon);
});
