// Test support: sign-up operations that answer like the server, each a jest mock.
import type { OnboardingOps } from '../onboardingOps';

export const COUNTRIES = [
  { codeValueId: '645095', codeValue: 'India', codeTypeId: '645', mappedValue1: '91' },
  { codeValueId: '645044', codeValue: 'United Kingdom', codeTypeId: '645', mappedValue1: '44' },
  { codeValueId: '645062', codeValue: 'indonesia', codeTypeId: '645', mappedValue1: '62' },
  { codeValueId: '645010', codeValue: 'Argentina', codeTypeId: '645', mappedValue1: '54' },
  { codeValueId: '645001', codeValue: 'Afghanistan', codeTypeId: '645', mappedValue1: '93' },
  { codeValueId: '645200', codeValue: 'Bermuda', codeTypeId: '645', mappedValue1: '1441' },
];

export const entityReply = (record: unknown, status = 'success') => ({
  status,
  responseObject: { partyId: '700', entityDataList: [{ entityName: 'x', responseData: { status, responseObject: record } }] },
});

export type FakeOps = { [K in keyof OnboardingOps]: jest.Mock };

export function fakeOps(overrides: Partial<FakeOps> = {}): FakeOps {
  return {
    country: jest.fn(async () => ({ status: 'success', responseListObject: COUNTRIES })),
    createPin: jest.fn(async () => ({ status: 'success', reasonCode: 'done', responseObject: { partyId: 700, userId: 11 } })),
    validateOTP: jest.fn(async () => ({
      status: 'success',
      responseObject: { partyId: 700, userId: 11, firstName: '', lastName: '', isActive: '1', currentStageId: '602008' },
    })),
    resendOTP: jest.fn(async () => ({ status: 'success', reasonCode: 'sent' })),
    forgetPin: jest.fn(async () => ({ status: 'success', reasonCode: 'sent' })),
    contact: jest.fn(async () => entityReply({ stageId: '602001', rmPartyId: null, contactsFamilyDataList: [] })),
    wealthStrategyConfig: jest.fn(async () => entityReply({})),
    // no newer version: the check ends without an alert
    application: jest.fn(async () => entityReply(null)),
    login: jest.fn(async () => ({
      status: 'success',
      responseObject: { partyID: '700', userID: 11, sessionToken: 'sess', groupId: 'g1', familyId: 'f1', buId: 1 },
    })),
    ...overrides,
  };
}
