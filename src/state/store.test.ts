import { setSchemeInformationData, setWealthstrategyData, updateWealthstrategyData } from './parts/planning';
import { setGraph_Showing } from './parts/portfolio';
import { generalInfo, setContactData, setCountry } from './parts/signIn';
import { makeStore } from './store';

describe('the store', () => {
  it('holds its parts in the order of the store keys, with the two request-client slots last', () => {
    const keys = Object.keys(makeStore().getState());
    expect(keys.slice(0, 3)).toEqual(['token', 'deviceInfo', 'country']);
    expect(keys.slice(-2)).toEqual(['api', 'hadoopApi']);
    expect(keys).toHaveLength(31);
  });

  it('starts list parts with one blank record', () => {
    const s = makeStore().getState();
    expect(s.country.responseListObject).toEqual([{ codeValueId: '', codeValue: '', codeTypeId: '', mappedValue1: '' }]);
    expect(s.notificationsSyncData.responseListObject).toHaveLength(1);
    expect(s.contactData.responseObject.contactsFamilyDataList).toHaveLength(1);
    expect(s.deviceInfo.deviceId).toBe('temp_123');
    expect(s.generalInfo.data.isReachable).toBe(true);
    expect(s.rightMenuData.activeWSObj).toBe(true);
  });

  it('keeps server records whole and stores what it is given', () => {
    const store = makeStore();
    store.dispatch(setContactData({ firstName: 'A', extra: 7 } as never));
    expect(store.getState().contactData.responseObject).toEqual({ firstName: 'A', extra: 7 });
    store.dispatch(setCountry(undefined as never));
    expect(store.getState().country.responseListObject).toBeUndefined();
  });

  it('merges strategy edits and replaces the fact-sheet list inside its reply', () => {
    const store = makeStore();
    store.dispatch(setWealthstrategyData({ wealthStrategyId: '7', year: 10, currentWealth: 100 } as never));
    store.dispatch(updateWealthstrategyData({ year: 12, qnTargetWealth: 5 }));
    expect(store.getState().wealthstrategyData.responseObject).toEqual({
      wealthStrategyId: '7',
      year: 12,
      currentWealth: 100,
      qnTargetWealth: 5,
    });
    store.dispatch(setSchemeInformationData([{ schemeCode: 'X' } as never]));
    expect(store.getState().schemeInformationData.responseData.responseListObject).toEqual([{ schemeCode: 'X' }]);
  });

  it('leaves a part untouched when a flag is set to the value it holds', () => {
    const store = makeStore();
    const before = store.getState().aggrSummaryData;
    store.dispatch(setGraph_Showing(false));
    expect(store.getState().aggrSummaryData).toBe(before);
    const info = store.getState().generalInfo;
    store.dispatch(generalInfo({ isReachable: true }));
    // a record always counts as new, even when equal
    expect(store.getState().generalInfo).not.toBe(info);
  });
});
