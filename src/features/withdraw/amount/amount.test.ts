import { amountLine, canAskSplit } from './useWithdrawAmount';


describe('the withdrawal amount', () => {
  it.each([
    ['', 500000, 'Minimum amount is ₹ 20,000', false],
    ['19999', 500000, 'Minimum amount is ₹ 20,000', false],
    ['20000', 500000, 'Twenty thousand', true],
    // The whole withdrawable value can be asked for.
    ['100000', 100000, 'One lacs', true],
    ['150000', 100000.6, 'Maximum amount is ₹ 100001', false],
    ['20000', 0, 'Maximum amount is ₹ 0', false],
  ])('%s of %d reads %s', (digits, value, line, asks) => {
    expect(amountLine(digits, value)).toBe(line);
    expect(canAskSplit(digits, value)).toBe(asks);
  });
});
