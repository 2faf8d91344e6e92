import { calculateTotalSellValue, paylaodForWithdrawOrder, setItemAmount, setItemQuantity, splitFundList } from '../sell/sellList';
import type { WithdrawFundRow } from './records';
import { getExitLoadFundList, managePortfolioArr, proposalControlsEnabled, seprateFundPortfolio, updateWithdrawalAmount } from './split';

const fund = (schemeName: string, portFolioTypeId: string, fields: Partial<WithdrawFundRow> = {}): WithdrawFundRow =>
  ({
    portFolioTypeId,
    portFolioType: portFolioTypeId === '607002' ? 'Cash' : 'Wealth',
    schemeCode: schemeName.toUpperCase(),
    schemeName,
    schemeShortName: schemeName,
    schemeType: 'eq',
    assetType: 'MF',
    availableBalance: '50000',
    minRedeemAmount: '1000',
    withDrawAmount: '0',
    allUnits: '0',
    redemptionUnits: '10.000',
    totalSTCG: '0',
    totalLTCG: '0',
    exitLoad: '0',
    dematPhysical: 'P',
    folioNo: 'F1',
    remarks: '',
    rational: 'r',
    ...fields,
  }) as WithdrawFundRow;

describe('grouping by portfolio', () => {
  it('puts the short-term portfolio first, sums whole rupees and keeps other portfolios out of the rows', () => {
    const rows = [
      fund('zeta', '607001', { withDrawAmount: '12000.90', availableBalance: '100000.75' }),
      fund('liquid', '607002', { withDrawAmount: '5000' }),
      fund('alpha', '607001', { withDrawAmount: '8000.50', availableBalance: '' }),
      fund('tax saver', '607003', { withDrawAmount: '9000' }),
    ];
    const split = seprateFundPortfolio(rows, true);
    expect(split.portfolios.map((p) => [p.Portfolio, p.RecommendedAmount, p.AvailableBalance])).toEqual([
      ['Short Term Portfolio', '5000', '50000'],
      ['Wealth Portfolio', '20000', '100000'],
    ]);
    expect(split.sections.map((s) => [s.title.portfolioTypeId, s.data.map((d) => d.schemeName)])).toEqual([
      ['607002', ['liquid']],
      ['607001', ['alpha', 'zeta']],
    ]);
    // The other portfolio's row stays in the list, untouched.
    expect(split.rows[3]).toEqual(rows[3]);
    expect(split.rows[0]).toMatchObject({ isLock: '0', enteredAmount: '0' });
    expect(proposalControlsEnabled(split.portfolios)).toBe(true);
  });

  it.each([
    ['an empty reply', []],
    ['a proposal of nothing', [fund('a', '607001', { withDrawAmount: '' }), fund('b', '607002', { withDrawAmount: '0' })]],
    ['only another portfolio', [fund('c', '607003', { withDrawAmount: '20000' })]],
  ])('keeps the controls off for %s', (_name, rows) => {
    expect(proposalControlsEnabled(seprateFundPortfolio(rows).portfolios)).toBe(false);
  });

  it('replaces one portfolio by a reply and takes tax replies by scheme code', () => {
    const rows = [fund('a', '607001'), fund('b', '607002'), fund('c', '607001')];
    const replaced = managePortfolioArr(rows, 'Wealth', [fund('c', '607001', { withDrawAmount: '30000' })]);
    expect(replaced.map((r) => [r.schemeName, r.withDrawAmount])).toEqual([
      ['b', '0'],
      ['c', '30000'],
    ]);
    const priced = updateWithdrawalAmount(
      [fund('a', '607001'), fund('c', '607001')],
      [fund('c', '607001', { withDrawAmount: '1.5', allUnits: '0' }), fund('c', '607001', { withDrawAmount: '21000.75', totalSTCG: '-5', allUnits: '0' }), fund('a', '607001', { withDrawAmount: '50000', allUnits: '1' })],
    );
    expect(priced.map((r) => [r.withDrawAmount, r.allUnits, r.totalSTCG])).toEqual([
      ['0', '1', '0'],
      ['21000', '0', '-5'],
    ]);
  });

  it('selects all-units schemes and amounts above 0 for the tax request', () => {
    const list = getExitLoadFundList([fund('a', '607001', { allUnits: '1', availableBalance: '5000' }), fund('b', '607001', { withDrawAmount: '' }), fund('c', '607001', { withDrawAmount: '2500' })]);
    expect(list).toEqual([
      { schemeCode: 'A', productId: '', isAllUnit: '1', withdrawAmount: '5000', dpFlag: 'P', folioNo: 'F1' },
      { schemeCode: 'C', productId: '', isAllUnit: '0', withdrawAmount: '2500', dpFlag: 'P', folioNo: 'F1' },
    ]);
  });
});

describe('the sell list', () => {
  const rows = [
    fund('Zen Equity', '607001', { assetType: 'DIREQ', withDrawAmount: '3000.99' }),
    fund('Beta Fund', '607001', { withDrawAmount: '2000', redemptionUnits: '0.000' }),
    fund('Alpha Fund', '607002', { allUnits: '1', availableBalance: '15000.60' }),
    fund('Gold', '607001', { assetType: 'ETF', withDrawAmount: '1000' }),
    fund('Idle Fund', '607001', { withDrawAmount: '0' }),
    fund('Demat Shares', '607001', { assetType: 'DirEQ', withDrawAmount: '500', redemptionUnits: '2.456' }),
  ];

  it('sells what carries an amount, in name order, and shows funds and direct equity apart', () => {
    const lists = splitFundList(rows);
    expect(lists.sellList.map((r) => r.schemeName)).toEqual(['Alpha Fund', 'Beta Fund', 'Demat Shares', 'Gold', 'Zen Equity']);
    expect(lists.mutualFunds.map((r) => r.schemeName)).toEqual(['Alpha Fund']);
    expect(lists.directEquity.map((r) => r.schemeName)).toEqual(['Demat Shares', 'Zen Equity']);
    // Hidden rows still count and go into the order.
    expect(calculateTotalSellValue(lists.sellList)).toBe(15000 + 2000 + 500 + 1000 + 3000);
    const order = paylaodForWithdrawOrder({ sellList: lists.sellList, clientUCCBankId: '7001', partyId: '100101', clientCode: 'VQ1', userId: '20101', now: '26/12/2026 10:00:00' });
    expect(order.productDataList.map((p) => [p.schemeCode, p.amount, p.folioNo, p.clientCode])).toEqual([
      ['ALPHA FUND', '15000', '', 'VQ1'],
      ['BETA FUND', '2000', '', 'VQ1'],
      ['DEMAT SHARES', '500', '', 'VQ1'],
      ['GOLD', '1000', '', 'VQ1'],
      ['ZEN EQUITY', '3000', '', 'VQ1'],
    ]);
    expect(order).toMatchObject({ portFolioTypeId: null, switchToPortfolioTypeId: null, transactionTypeId: '608002', consentStatusId: '605002' });
  });

  it('shows all units with their balance and amounts with their units', () => {
    expect([setItemQuantity(rows[2]), setItemAmount(rows[2])]).toEqual(['All units', '15000.60']);
    expect([setItemQuantity(rows[5]), setItemAmount(rows[5])]).toEqual(['2.46', '500']);
  });

  it('keeps the list as received when nothing sells', () => {
    const idle = [fund('x', '607001')];
    expect(splitFundList(idle)).toEqual({ sellList: idle, mutualFunds: [], directEquity: [] });
  });
});
