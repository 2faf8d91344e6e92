import {
  ANNUAL_SAVING_ITEMS,
  annualSavingLakhs,
  annualSavingStartPosition,
  annualSavingUnit,
  CURRENT_WEALTH_ITEMS,
  currentWealthLakhs,
  currentWealthStartPosition,
  currentWealthUnit,
  multipleText,
  progressHeight,
  targetMultiple,
  TIMEFRAME_ITEMS,
  timeframeStart,
  timeframeWheelIndex,
} from './wheels';

describe('wheel items and positions', () => {
  it.each([
    [1, '1', 1, 'Lacs'],
    [99, '99', 99, 'Lacs'],
    [100, '1.0', 100, 'Cr'],
    [105, '1.5', 150, 'Cr'],
    [1089, '99.9', 9990, 'Cr'],
  ])('current wealth position %i is item %s, %i lakhs, in %s', (p, item, lakhs, unit) => {
    expect([CURRENT_WEALTH_ITEMS[p - 1], currentWealthLakhs(p), currentWealthUnit(p)]).toEqual([item, lakhs, unit]);
  });

  it.each([
    [0, '0', 0, 'Lacs'],
    [99, '99', 99, 'Lacs'],
    [100, '1', 100, 'Cr'],
    [101, '2', 200, 'Cr'],
    [198, '99', 9900, 'Cr'],
  ])('annual saving position %i is item %s, %i lakhs, in %s', (i, item, lakhs, unit) => {
    expect([ANNUAL_SAVING_ITEMS[i], annualSavingLakhs(i), annualSavingUnit(i)]).toEqual([item, lakhs, unit]);
  });

  it('has 1089 current-wealth and 199 annual-saving items', () => {
    expect([CURRENT_WEALTH_ITEMS.length, ANNUAL_SAVING_ITEMS.length]).toEqual([1089, 199]);
  });
});

describe('where the wheels start', () => {
  it.each<[string, unknown, unknown, number]>([
    ['lakhs by the nearest whole number', '20.0', 'Lacs', 20],
    ['an exact half upward', '24.5', 'Lacs', 25],
    ['crores by their exact text', '1.5', 'Cr', 105],
    ['a whole crore written with its decimal', '12.0', 'Cr', 210],
    // No item is 100 lakhs in lakhs: the nearest item is "1.0" crore, not the first.
    ['99.6 lakhs on 1.0 crore', '99.6', 'Lacs', 100],
    ['150 lakhs written in lakhs on 1.5 crores', '150', 'Lacs', 105],
    ['a crore text with two decimals on its nearest tenth', '1.54', 'Cr', 105],
    ['half a crore on 50 lakhs', '0.5', 'Cr', 50],
    ['more than the wheel holds on its last item', '250', 'Cr', 1089],
    ['nothing below 1 lakh but the first item', '0.2', 'Lacs', 1],
    ['a text that is no number on the first item', 'abc', 'Lacs', 1],
  ])('current wealth: %s', (_case, value, unit, position) => {
    expect(currentWealthStartPosition(value, unit)).toBe(position);
  });

  it.each<[string, unknown, unknown, number]>([
    ['lakhs', '7.0', 'Lacs', 7],
    ['crores after rounding', '1.5', 'Cr', 101],
    ['one crore', '1.0', 'Cr', 100],
    ['99.6 lakhs on 1 crore, not on 0', '99.6', 'Lacs', 100],
    ['under half a crore in crores on its lakhs', '0.4', 'Cr', 40],
    ['no saving', '0', 'Lacs', 0],
  ])('annual saving: %s', (_case, value, unit, position) => {
    expect(annualSavingStartPosition(value, unit)).toBe(position);
  });

  it.each<[unknown, number, number]>([
    ['25', 25, 25],
    [7, 7, 7],
    ['2', 2, 2],
    ['30', 30, 25],
    ['7.5', 7.5, 8],
    ['0', 0, 1],
    [undefined, 1, 1],
  ])('timeframe %p starts at %d years, shown on the wheel as %i', (value, years, shown) => {
    expect(timeframeStart(value)).toBe(years);
    expect(TIMEFRAME_ITEMS[timeframeWheelIndex(timeframeStart(value))]).toBe(String(shown));
  });
});

describe('the multiple', () => {
  it.each([
    [8.2, 20, 41, '41x '],
    [8.2, 5, 82, '82x '],
    [0, 20, 0, '0x '],
    [4, 20, 20, '20x '],
  ])('target %d Cr over %i lakhs is %d, shown %p', (target, lakhs, multiple, shown) => {
    const m = targetMultiple(target, lakhs);
    expect(m).toBeCloseTo(multiple, 10);
    expect(multipleText(m)).toBe(shown);
  });

  it('fills the progress line by the multiple, full from 100x', () => {
    expect(progressHeight(41, 200)).toBeCloseTo(82);
    expect(progressHeight(250, 200)).toBe(200);
  });
});
