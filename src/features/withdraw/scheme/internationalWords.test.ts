import { internationalWords } from './internationalWords';
import { amountLine } from './WithdrawSchemeScreen';

it.each([
  [0, 'Zero'],
  [20000, 'Twenty thousand'],
  [115, 'One hundred fifteen'],
  [1_000_001, 'One million one'],
  [12_345_678, 'Twelve million three hundred forty five thousand six hundred seventy eight'],
  [3_000_000_000, 'Three billion'],
])('%d in words: %s', (n, words) => {
  expect(internationalWords(n)).toBe(words);
});

it.each([
  ['', 'Minimum amount is 20,000'],
  ['19999', 'Minimum amount is 20,000'],
  ['abc', 'Minimum amount is 20,000'],
  ['20000', 'Twenty thousand'],
  ['20000.75', 'Twenty thousand'],
])('the line under %j reads %s', (typed, line) => {
  expect(amountLine(typed)).toBe(line);
});
