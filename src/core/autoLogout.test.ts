import { handleAppStateChange, type Holder, setPinScreenOpener } from './autoLogout';
import { getFromDefaults, setToDefaults } from './defaultsStore';

const flush = () => new Promise((r) => setTimeout(r, 0));

async function signedIn(stage: string) {
  for (const [k, v] of [
    ['stageId', stage],
    ['UserId', 'u1'],
    ['FamilyId', 'f1'],
    ['FamilyMemberPartyId', 'm1'],
    ['SessionToken', 's1'],
    ['PartyId', 'p1'],
    ['LoginPin', '1234'],
    ['MobileNo', '9876543210'],
  ]) {
    await setToDefaults(k, v);
  }
}

/** Plays app-state changes as [state, seconds since start] and reports whether the PIN screen opened. */
async function play(first: string, steps: [string, number][]) {
  const opened = jest.fn();
  setPinScreenOpener(opened);
  const last: Holder<string> = { current: first };
  const stamp: Holder<number | null> = { current: null };
  for (const [state, at] of steps) handleAppStateChange(state, last, stamp, () => at * 1000);
  for (let i = 0; i < 10; i++) await flush();
  return { opened: opened.mock.calls.length > 0, last: last.current, stamp: stamp.current };
}

describe('auto-logout', () => {
  it.each([
    ['away 299 s', '602005', [['background', 0], ['active', 299]], false],
    ['away 300 s', '602005', [['background', 0], ['active', 300]], true],
    ['a lead away an hour', '602009', [['background', 0], ['active', 3600]], false],
    ['inactive 10 min, background 1 min', '602004', [['inactive', 0], ['background', 600], ['active', 660]], false],
    ['inactive 6 min then active', '602006', [['inactive', 0], ['active', 360]], true],
  ] as [string, string, [string, number][], boolean][])('%s', async (_name, stage, steps, loggedOut) => {
    await signedIn(stage);
    const { opened, stamp } = await play('active', steps);
    expect(opened).toBe(loggedOut);
    expect(stamp).toBeNull();
    expect(await getFromDefaults('isLogout')).toBe(loggedOut ? '1' : '');
    expect(await getFromDefaults('SessionToken')).toBe(loggedOut ? '' : 's1');
  });

  it('clears only the four session keys', async () => {
    await signedIn('602004');
    await play('active', [['background', 0], ['active', 301]]);
    for (const k of ['UserId', 'FamilyId', 'FamilyMemberPartyId', 'SessionToken']) expect(await getFromDefaults(k)).toBe('');
    expect(await getFromDefaults('PartyId')).toBe('p1');
    expect(await getFromDefaults('LoginPin')).toBe('1234');
    expect(await getFromDefaults('stageId')).toBe('602004');
    expect(await getFromDefaults('MobileNo')).toBe('9876543210');
  });

  it('ignores background to inactive, so the return counts from the move to background', async () => {
    await signedIn('602004');
    const { opened, last } = await play('active', [['background', 0], ['inactive', 100], ['active', 320]]);
    expect(last).toBe('active');
    expect(opened).toBe(true);
  });
});
