import { computeRetirement } from '../src/features/planningTools';
import { callOperation, fetchToken, type Standin, startStandin } from './helpers';

const PATH = 'retirementCalculator/planYourRetirement';

const request = (fields: Record<string, unknown> = {}) => ({
  partyId: 100101,
  currentAge: '35',
  retirementAge: '60',
  monthlyOutFlow: '50000',
  inflationRatePreRetirement: '6',
  inflationRatePostRetirement: '5',
  existingPension: '0',
  numberOfYearsPostRetirement: '25',
  ...fields,
});

describe('computeRetirement', () => {
  const one = { currentAge: 59, retirementAge: 60, monthlyOutFlow: 1000, existingPension: 0, numberOfYearsPostRetirement: 2 };

  it.each([
    ['no inflation, no return: two years of 12000', { inflationRatePreRetirement: 0, inflationRatePostRetirement: 0 }, 0, 1000, 24000],
    ['inflation equal to the return', { inflationRatePreRetirement: 0, inflationRatePostRetirement: 7 }, 7, 1000, 24000],
    ['a 10 % return discounts the second year', { inflationRatePreRetirement: 0, inflationRatePostRetirement: 0 }, 10, 1000, 12000 + 12000 / 1.1],
    ['10 % inflation for the one year to retirement', { inflationRatePreRetirement: 10, inflationRatePostRetirement: 0 }, 0, 1100, 26400],
  ])('%s', (_case, rates, ret, monthly, corpus) => {
    const figures = computeRetirement({ ...one, ...rates }, ret);
    expect(figures.expectedMonthlyOutFlow).toBeCloseTo(monthly, 6);
    expect(figures.corpusInvested).toBeCloseTo(corpus, 6);
  });

  it('needs no corpus when the pension covers the outflow', () => {
    const figures = computeRetirement(
      { ...one, existingPension: 5000, inflationRatePreRetirement: 0, inflationRatePostRetirement: 0 },
      7,
    );
    expect(figures.corpusInvested).toBe(0);
  });
});

describe('the retirement calculation', () => {
  let s: Standin;
  let token: string;
  beforeAll(async () => {
    s = await startStandin();
    token = await fetchToken(s.base);
  });
  afterAll(() => s.close());

  it('answers with the two figures in whole rupees, as text', async () => {
    const { reply } = await callOperation(s.base, PATH, request(), { token });
    expect(reply?.status).toBe('success');
    // 50000 grown by 6 % for 25 years
    expect(reply?.responseObject).toEqual({ expectedMonthlyOutFlow: '214594', corpusInvested: expect.stringMatching(/^\d+$/) });
    const corpus = Number((reply?.responseObject as { corpusInvested: string }).corpusInvested);
    // 25 years at 5 % inflation against the seeded 7 % return: between 18 and 25 years of the first year's need
    expect(corpus).toBeGreaterThan(18 * 12 * 214594);
    expect(corpus).toBeLessThan(25 * 12 * 214594);
  });

  it.each([
    ['a retirement age below the current age', { retirementAge: '30' }, 'Retirement age should be greater than current age'],
    ['a decimal figure', { inflationRatePreRetirement: '6.5' }, 'Inflation rate (pre retirement) should be a whole number'],
    ['an empty field', { existingPension: '' }, 'Existing pension should be a whole number'],
    ['a missing field', { numberOfYearsPostRetirement: undefined }, 'Years of regular income should be a whole number'],
    ['no years after retirement', { numberOfYearsPostRetirement: '0' }, 'Years of regular income should be at least 1'],
    ['an absurd age', { currentAge: '30', retirementAge: '999' }, 'Retirement age is too large'],
  ])('refuses %s with a reason for the client', async (_case, fields, reason) => {
    const { reply } = await callOperation(s.base, PATH, request(fields), { token });
    expect(reply).toMatchObject({ status: 'fail', reasonCode: reason, responseObject: null });
  });

  it('refuses the calculation while its assumption is missing', async () => {
    const db = s.app.standin.db;
    db.prepare("DELETE FROM retirement_assumptions WHERE name = 'corpusReturnPercent'").run();
    try {
      const { reply } = await callOperation(s.base, PATH, request(), { token });
      expect(reply).toMatchObject({ status: 'fail', reasonCode: 'Retirement calculation is not available' });
    } finally {
      db.prepare("INSERT INTO retirement_assumptions (name, value) VALUES ('corpusReturnPercent', 7)").run();
    }
  });

  it('asks for a nonce like any enciphered operation', async () => {
    const res = await callOperation(s.base, PATH, request(), { token, nonce: null });
    expect(res.status).toBe(401);
  });
});
