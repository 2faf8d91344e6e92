import { allocationBucket, currentPortfolioRecord, fieldsFromRecord, numericInput, type PortfolioFields, portfolioFigures, storedAfterSave } from './portfolioModel';

const fields = (equity: string, equityPMS: string, debt: string, bankBalance: string): PortfolioFields => ({ equity, equityPMS, debt, bankBalance });

describe('the split and the allocation bucket', () => {
  it.each([
    [fields('20', '0', '0', '0'), 100, 0, ['100', '0']],
    [fields('55', '0', '45', '0'), 55, 45, ['60', '40']],
    [fields('61', '0', '39', '0'), 61, 39, ['70', '30']],
    [fields('9', '0', '91', '0'), 9, 91, ['60', '40']],
    [fields('40', '35', '25', '0'), 75, 25, ['80', '20']],
    [fields('30', '55', '0', '15'), 85, 15, ['90', '10']],
    // each share is rounded by itself
    [fields('101', '0', '99', '0'), 51, 50, ['60', '40']],
  ])('%j gives %i/%i', (f, equityShare, debtShare, bucket) => {
    const figures = portfolioFigures(f);
    expect([figures.equityShare, figures.debtShare]).toEqual([equityShare, debtShare]);
    expect(allocationBucket(figures.equityShare)).toEqual(bucket);
  });

  it('adds the fields as numbers and counts an empty one as 0', () => {
    expect(portfolioFigures(fields('5', '', '5', '')).total).toBe(1000000);
    expect(portfolioFigures(fields('', '', '', '')).equityShare).toBe(0);
  });

  it.each([
    [fields('150', '0', '0', '0'), '15000000', 'Cr', '1.5'],
    [fields('25', '0', '0', '0'), '2500000', 'Lacs', '25.0'],
  ])('a save of %j keeps the current wealth %s in %s (%s)', (f, rupees, unit, value) => {
    expect(storedAfterSave(f)).toEqual([
      ['0', '1'],
      ['Default_Current_Wealth', rupees],
      ['Default_Current_Wealth_Unit', unit],
      ['FinalCurrentWealth', value],
      ['Default_Equity_Allocation', '100'],
      ['Default_Debt_Allocation', '0'],
    ]);
  });
});

it('typing keeps digits, refuses a fifth one and leaves a field a letter was typed into', () => {
  expect(numericInput('12a', '12')).toBe('12');
  expect(numericInput('12345', '1234')).toBe('1234');
  expect(numericInput('0450', '045')).toBe('0450');
});

it('saves rupees as text and reads them back in lakhs', () => {
  expect(currentPortfolioRecord(fields('55', '', '45', '0'), '20104')).toEqual({
    equityAmount: '5500000',
    shareAmount: '0',
    debtAmount: '4500000',
    fdAmount: '0',
    lastModifiedBy: '20104',
    lastModifiedDateTime: '',
  });
  expect(fieldsFromRecord({ equityAmount: 5550000, shareAmount: '0', debtAmount: '4500000' }, fields('1', '2', '3', '4'))).toEqual(
    fields('55.5', '0', '45', '4'),
  );
});
