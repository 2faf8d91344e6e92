import { amountLine } from './WithdrawSchemeScreen';

it.each([
  ['', 'Minimum amount is 20,000'],
  ['19999', 'Minimum amount is 20,000'],
  ['abc', 'Minimum amount is 20,000'],
  ['20000', 'Twenty thousand'],
  ['20000.75', 'Twenty thousand'],
  ['1000001', 'One million one'],
])('the line under %j reads %s', (typed, line) => {
  expect(amountLine(typed)).toBe(line);
});
