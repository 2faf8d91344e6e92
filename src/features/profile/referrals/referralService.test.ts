// The referral operations against the stand-in: real HTTP, envelope and SQLite.
import { type TestStore, withStandinSession } from '@/net/testing/session';
import { DEMO_PARTY_ID } from '@/net/testing/standin';

import { createAddPayload,type ReferralContactRequest } from './referralLogic';
import { referralCalls } from './referralService';

let store: TestStore;
withStandinSession({ standin: () => undefined, store: (s) => (store = s) });

const calls = () => referralCalls(store.dispatch);
const demo = String(DEMO_PARTY_ID);
const request = (phone: string, partyId = demo): ReferralContactRequest =>
  createAddPayload({ id: 'x', givenName: 'Zoë', familyName: "D'Souza", phoneNumbers: [{ label: 'mobile', number: phone }] }, partyId, '20101');

it('adds a referral, which the list then shows as anticipated beside the seeded ones', async () => {
  const before = await calls().referralList(demo);
  expect(before.responseListObject?.map((r) => [r.contactFirstName, r.status])).toEqual([
    ['Anil', 'Activated'],
    ['Meera', 'Anticipated'],
  ]);
  expect((await calls().addReferral(request('+91 98200-11225'))).status).toBe('success');
  const after = await calls().referralList(demo);
  expect(after.responseListObject?.[2]).toMatchObject({
    contactFirstName: 'Zoë',
    contactLastName: "D'Souza",
    contactPhone: '+919820011225',
    status: 'Anticipated',
  });
});

it('refuses a number already referred and one that is no number', async () => {
  await calls().addReferral(request('9820011225'));
  expect(await calls().addReferral(request('9820011225'))).toMatchObject({ status: 'fail', reasonCode: 'Contact is already referred' });
  expect(await calls().addReferral(request('call me'))).toMatchObject({ status: 'fail', reasonCode: 'Invalid contactPhone' });
});

it("refuses another party's referrals", async () => {
  // Another family's client (the stand-in's second demo family).
  const other = '100201';
  expect(await calls().referralList(other)).toMatchObject({ status: 'fail', reasonCode: 'Access denied' });
  expect(await calls().addReferral(request('9820011225', other))).toMatchObject({ status: 'fail', reasonCode: 'Access denied' });
  expect((await calls().referralList(demo)).responseListObject).toHaveLength(2);
});
