// The videos screen in a real stack, with the video list of a sign-in.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as objectStorage from '@/net/objectStorage';
import { orientationFake } from '@/platform/orientation/fake';
import { videoFake } from '@/platform/video/fake';
import { blankVideoRecord, setVideoListData, type VideoRecord } from '@/state/parts/planning';
import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';

import { Videos } from './Videos';

const video = (videoId: string, videoCategory: string, lastModifiedDateTime = '01/01/2026 10:00:00'): VideoRecord => ({
  ...blankVideoRecord(),
  videoId,
  videoName: `Video ${videoId}`,
  videoCategory,
  lastModifiedDateTime,
  bucket: 'videos',
  thumbnailURL: `market/${videoId}.png`,
  videoDownloadURL: `market/${videoId}.mp4`,
  accessKeyID: 'AKIDTEST',
  secretAccessKey: 'secret',
  sessionToken: 'session-token',
});

const LIST = [
  video('m1', 'Market View ', '26/11/2026 10:00:00'),
  video('m2', 'Market View ', '20/12/2024 10:00:00'),
  video('x', 'Market View'),
  video('f1', 'Fund Manager View'),
];

function open(list = LIST) {
  const store = makeStore();
  store.dispatch(setVideoListData(list));
  const utils = renderWithProviders({ screens: { Videos }, store });
  return { ...utils, store };
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0, 0), doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lists the market videos with ages and thumbnails, counts both tabs and marks the drawer item seen', async () => {
  const { store } = open();
  expect(screen.getByText('Market View(2)')).toBeTruthy();
  expect(screen.getByText(' New ')).toBeTruthy();
  expect(screen.getByText('Fund Manager(1)')).toBeTruthy();
  expect(within(screen.getByTestId('videos.row.m1')).getByText('1 months ago')).toBeTruthy();
  expect(within(screen.getByTestId('videos.row.m2')).getByText('2 years ago')).toBeTruthy();
  expect(screen.queryByTestId('videos.row.x')).toBeNull();
  const thumbnail = await screen.findByTestId('videos.thumbnail.m1');
  expect(thumbnail.props.source.uri).toMatch(/\/videos\/market\/m1\.png\?.*X-Amz-Security-Token=session-token/);
  expect(store.getState().videoListData.video_View).toBe(true);
  expect(orientationFake.lock()).toBe('portrait');

  fireEvent.press(screen.getByTestId('videos.tab.fundManager'));
  expect(screen.getByText('There is nothing that require your attention')).toBeTruthy();
  fireEvent.press(screen.getByTestId('videos.tab.market'));
  expect(screen.queryByText(' New ')).toBeNull();
  // the rows drawn again sign their thumbnails again
  expect(await screen.findByTestId('videos.thumbnail.m1')).toBeTruthy();
  expect(await screen.findByTestId('videos.thumbnail.m2')).toBeTruthy();
});

it('leaves a row without a thumbnail when its URL cannot be made', async () => {
  const real = objectStorage.generatePresignedDownloadUrl;
  jest
    .spyOn(objectStorage, 'generatePresignedDownloadUrl')
    .mockImplementation((bucket, key, ...rest) => (key.includes('m1') ? Promise.reject(new Error('no signing')) : real(bucket, key, ...rest)));
  open();
  expect(await screen.findByTestId('videos.thumbnail.m2')).toBeTruthy();
  expect(screen.queryByTestId('videos.thumbnail.m1')).toBeNull();
  expect(screen.getByTestId('videos.row.m1')).toBeTruthy();
});

it('plays a video in place of the list and comes back to the market tab in portrait', async () => {
  open();
  fireEvent.press(screen.getByTestId('videos.row.m2'));
  await screen.findByTestId('videoPlayer');
  expect(screen.queryByTestId('videos')).toBeNull();
  expect(videoFake.last().uri).toMatch(/\/videos\/market\/m2\.mp4\?.*X-Amz-Credential=AKIDTEST/);
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Video m2')).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(screen.getByTestId('videos')).toBeTruthy());
  expect(orientationFake.lock()).toBe('portrait');
  expect(screen.getByTestId('videos.tab.market').props.accessibilityState).toMatchObject({ selected: true });
});
