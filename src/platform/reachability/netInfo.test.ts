import { netInfoReachability } from './netInfo';

type Report = { isConnected: boolean | null; type?: string };
const mockNetInfo: { listener?: (state: Report) => void } = {};
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (fn: (state: Report) => void) => {
      mockNetInfo.listener = fn;
      return () => undefined;
    },
  },
}));

it('passes on the first report, then only changes of the connected flag', () => {
  const seen: boolean[] = [];
  netInfoReachability.addListener((connected) => seen.push(connected));
  // A fresh start: the unknown state, then the same connection with more detail.
  const reports: Report[] = [
    { isConnected: null, type: 'unknown' },
    { isConnected: true, type: 'wifi' },
    { isConnected: true, type: 'wifi' },
    { isConnected: true, type: 'cellular' },
    { isConnected: false, type: 'none' },
    { isConnected: false, type: 'none' },
    { isConnected: true, type: 'wifi' },
  ];
  reports.forEach((r) => mockNetInfo.listener!(r));
  expect(seen).toEqual([true, false, true]);
});

it('keeps each listener\'s last state apart', () => {
  const first: boolean[] = [];
  netInfoReachability.addListener((c) => first.push(c));
  mockNetInfo.listener!({ isConnected: false });
  const second: boolean[] = [];
  netInfoReachability.addListener((c) => second.push(c));
  mockNetInfo.listener!({ isConnected: false });
  expect(first).toEqual([false]);
  expect(second).toEqual([false]);
});
