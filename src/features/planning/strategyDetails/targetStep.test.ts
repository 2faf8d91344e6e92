import type { ApiResponse } from '@/net/types';
import { firstTimeStrategyInputs } from '@/testing/fixtures';

import {
  buildYouReachTargetRequest,
  createTargetStepper,
  type YouReachTargetReply,
  type YouReachTargetRequest,
} from './targetStep';

const previous = { ...firstTimeStrategyInputs, partyId: '900101' };

describe('YouReachTargetRequest', () => {
  it('carries rupees and years as text, in the order the server reads them', () => {
    const request = buildYouReachTargetRequest(previous, 'HundredX', 20, 7, 25);
    expect(Object.entries(request)).toEqual([
      ['annualSaving', '700000'],
      ['annualSavingsGrowth', '14.87'],
      ['mutualFundPlanA', '60'],
      ['nonPPSpPlanB', '40'],
      ['equityAllocation', '60.00'],
      ['year', '25'],
      ['wealthStrategyId', '0'],
      ['partyId', '900101'],
      ['currentWealth', '2000000'],
    ]);
  });

  it.each([
    [105, 7, 'currentWealth', '15000000'],
    [20, 100, 'annualSaving', '10000000'],
    [20, 101, 'annualSaving', '20000000'],
  ])('positions %i and %i give %s %s', (cw, as, field, value) => {
    expect(buildYouReachTargetRequest(previous, 'BuildWealthStrategy', cw, as, 10)).toMatchObject({ [field]: value });
  });

  it('leaves the party id out for the Strategy tab only', () => {
    expect(buildYouReachTargetRequest(previous, 'Strategy', 20, 7, 10)).not.toHaveProperty('partyId');
    expect(buildYouReachTargetRequest(previous, 'BuildWealthStrategy', 20, 7, 10)).toHaveProperty('partyId', '900101');
  });

  it('sends every figure as text, also when the strategy tab hands over numbers', () => {
    const request = buildYouReachTargetRequest({ ...previous, equityAllocation: 70, wealthStrategyId: 12 }, 'Strategy', 20, 7, 10);
    expect(Object.values(request).every((v) => typeof v === 'string')).toBe(true);
    expect(request).toMatchObject({ equityAllocation: '70', wealthStrategyId: '12' });
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const success = (rupees: unknown): ApiResponse<YouReachTargetReply> => ({
  status: 'Success',
  responseObject: { currentTargetWealth: rupees, youReach: 1, pendingInvestment: 0 },
});

describe('target stepper', () => {
  const request = (year: number) => buildYouReachTargetRequest(previous, 'HundredX', 20, 7, year);

  function setUp() {
    const calls: { request: YouReachTargetRequest; reply: ReturnType<typeof deferred<ApiResponse<YouReachTargetReply>>> }[] = [];
    const shown: number[] = [];
    const stepper = createTargetStepper(
      (req) => {
        const reply = deferred<ApiResponse<YouReachTargetReply>>();
        calls.push({ request: req, reply });
        return reply.promise;
      },
      (crores) => shown.push(crores),
    );
    return { calls, shown, stepper };
  }

  it('shows the target in crores with one decimal', async () => {
    const { calls, shown, stepper } = setUp();
    const done = stepper.step(request(25));
    calls[0].reply.resolve(success(82000000));
    await done;
    expect(shown).toEqual([8.2]);
  });

  it('drops the reply to superseded inputs when it arrives after the newer one', async () => {
    const { calls, shown, stepper } = setUp();
    const older = stepper.step(request(10));
    const newer = stepper.step(request(11));
    calls[1].reply.resolve(success(31000000));
    await newer;
    calls[0].reply.resolve(success(28000000));
    await older;
    expect(shown).toEqual([3.1]);
  });

  it('drops an older reply that arrives first, and shows the newer one when it comes', async () => {
    const { calls, shown, stepper } = setUp();
    const older = stepper.step(request(10));
    const newer = stepper.step(request(11));
    calls[0].reply.resolve(success(28000000));
    await older;
    expect(shown).toEqual([]);
    calls[1].reply.resolve(success(31000000));
    await newer;
    expect(shown).toEqual([3.1]);
  });

  it('drops a reply that arrives after the inputs fell below the minimums', async () => {
    const { calls, shown, stepper } = setUp();
    const pending = stepper.step(request(10));
    stepper.invalidate();
    calls[0].reply.resolve(success(28000000));
    await pending;
    expect(shown).toEqual([]);
  });

  it.each<[string, (c: ReturnType<typeof deferred<ApiResponse<YouReachTargetReply>>>) => void]>([
    ['a "fail" reply', (r) => r.resolve({ status: 'fail', reasonCode: 'No projection' })],
    ['a reply without the record', (r) => r.resolve({ status: 'success' })],
    ['a reply without the target', (r) => r.resolve({ status: 'success', responseObject: { youReach: 5 } })],
    ['a failed call', (r) => r.reject({ status: 500, data: 'down' })],
  ])('leaves the target as it was after %s', async (_case, answer) => {
    const { calls, shown, stepper } = setUp();
    const done = stepper.step(request(10));
    answer(calls[0].reply);
    await expect(done).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });
});
