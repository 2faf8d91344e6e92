import { applyWordsCase, convertToWords, MINIMUM_AMOUNT_TEXT, rupeesInWords } from './amountWords';

describe('convertToWords', () => {
  it.each([
    [0, ''],
    [19, 'nineteen'],
    [45, 'forty five'],
    [100, 'one hundred'],
    [101, 'one hundred and one'],
    [110, 'one hundred and ten'],
    [1000, 'one thousand'],
    [1001, 'one thousand one'],
    [1100, 'one thousand one hundred'],
    [11000, 'eleven thousand'],
    [20000, 'twenty thousand'],
    [25050, 'twenty five thousand fifty'],
    [99999, 'ninety nine thousand nine hundred and ninety nine'],
    [100000, 'one lacs'],
    [100050, 'one lacs fifty'],
    [1000000, 'ten lacs'],
    [1234567, 'twelve lacs thirty four thousand five hundred and sixty seven'],
    [10000000, 'one crore'],
    [12345678, 'one crore twenty three lacs forty five thousand six hundred and seventy eight'],
    [20000001, 'two crore one'],
    [1000000000, 'one hundred crore'],
    [9999999999, 'nine hundred and ninety nine crore ninety nine lacs ninety nine thousand nine hundred and ninety nine'],
    [10 ** 12, 'one lacs crore'],
  ])('%d', (n, words) => {
    expect(convertToWords(n)).toBe(words);
  });

  it.each([
    ['missing', undefined],
    ['text', 'abc'],
    ['negative', -5],
    ['not finite', Infinity],
  ])('%s gives the minimum-amount text, never "undefined"', (_name, value) => {
    expect(convertToWords(value)).toBe(MINIMUM_AMOUNT_TEXT);
  });

  it('drops a fraction and reads digit text', () => {
    expect(convertToWords(20000.75)).toBe('twenty thousand');
    expect(convertToWords('020000')).toBe('twenty thousand');
  });
});

describe('letter cases and wrappers', () => {
  it.each([
    ['lower', 'twenty five thousand five hundred'],
    ['firstCapital', 'Twenty five thousand five hundred'],
    ['digitCapitals', 'Twenty Five thousand Five hundred'],
  ] as const)('%s', (style, text) => {
    expect(applyWordsCase(convertToWords(25500), style)).toBe(text);
  });

  it('keeps the minimum-amount text as it is', () => {
    expect(applyWordsCase(convertToWords(undefined), 'digitCapitals')).toBe(MINIMUM_AMOUNT_TEXT);
  });

  it.each([
    [20000, 'Rupees Twenty thousand Only'],
    [99999, 'Rupees Ninety nine thousand nine hundred and ninety nine Only'],
    [100000, 'Rupees One lacs Only'],
    [10000000, 'Rupees One crore Only'],
    [0, 'Rupees zero only'],
  ])('rupees wrapper of %d', (n, text) => {
    expect(rupeesInWords(n, 'firstCapital')).toBe(text);
  });
});
