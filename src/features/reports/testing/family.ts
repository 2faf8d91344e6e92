// Test support: the family of three the report tests send statements for.
// Arjun (101) is not listed (stage 602004); Kavya (103) and Rohan (104) are.
import type { StatementMember } from '../requestBodies';

const member = (partyId: string, firstName: string, currentStageID: number): StatementMember => ({
  partyId,
  familyId: '5001',
  firstName,
  lastName: 'Mehta',
  clientCode: `VQ${partyId}`,
  qnccNo: `Q${partyId}`,
  panNo: `PAN${partyId}`,
  mobileNo: `98${partyId}`,
  email: `${firstName.toLowerCase()}@example.com`,
  currentStageID,
});

export const FAMILY: readonly StatementMember[] = [member('101', 'Arjun', 602004), member('103', 'Kavya', 602006), member('104', 'Rohan', 602006)];
