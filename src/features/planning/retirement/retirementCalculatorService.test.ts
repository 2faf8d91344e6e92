// The calculation against the stand-in: real HTTP, envelope and figures.
import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';

import { calculateRetirement } from './retirementCalculatorService';
import { buildRetirementRequest } from './retirementForm';

const PATH = '/WMService/api/v15/retirementCalculator/planYourRetirement';
const inputs = {
  currentAge: '35',
  retirementAge: '60',
  monthlyOutFlow: '50000',
  inflationRatePreRetirement: '6',
  existingPension: '0',
  inflationRatePostRetirement: '5',
  numberOfYearsPostRetirement: '25',
};

let standin: Standin;
let store: TestStore;

withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

it('posts the request to its path through the envelope and yields the figures', async () => {
  const body = buildRetirementRequest(inputs, '100101');
  const reply = await calculateRetirement(store.dispatch, body);
  expect(reply).toMatchObject({ status: 'success', responseObject: { expectedMonthlyOutFlow: '214594' } });
  const [logged] = (await standin.requests()).filter((r) => r.path === PATH);
  expect(logged.decipheredBody).toEqual(body);
});

it('repeats the same request once after an expired token', async () => {
  await standin.fault(PATH, 'invalidToken');
  const reply = await calculateRetirement(store.dispatch, buildRetirementRequest(inputs, ''));
  expect(reply.status).toBe('success');
  const calls = (await standin.requests()).filter((r) => r.path === PATH);
  expect(calls.map((c) => c.decipheredBody)).toEqual([calls[0].decipheredBody, calls[0].decipheredBody]);
  expect(calls[0].decipheredBody).toMatchObject({ partyId: 0 });
});
