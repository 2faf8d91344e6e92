import { blankVideoRecord, type VideoRecord } from '@/state/parts/planning';

import { fundManagerCount, marketVideos, videoAgeText } from './videoList';

const NOW = new Date(2026, 11, 26, 12, 0, 0);

describe('video age', () => {
  it.each([
    ['less than a month', '27/11/2026 12:00:00', '0 months ago'],
    ['a month to the second', '26/11/2026 12:00:00', '1 months ago'],
    ['a month less one second', '26/11/2026 12:00:01', '0 months ago'],
    ['11 full months', '20/01/2026 08:00:00', '11 months ago'],
    ['12 months', '26/12/2025 12:00:00', '1 year ago'],
    ['25 months', '25/11/2024 10:00:00', '2 years ago'],
    ['a day past the end of a short month', '31/10/2026 09:00:00', '1 months ago'],
    ['a stamp in the future', '01/01/2027 00:00:00', '0 months ago'],
    ['a stamp that does not read', '2026-11-01T10:00:00', ''],
    ['a date that does not exist', '31/02/2026 10:00:00', ''],
  ])('%s: %s reads %p', (_, stamp, text) => {
    expect(videoAgeText(stamp, NOW)).toBe(text);
  });
});

describe('lists', () => {
  const video = (videoId: string, videoCategory: string): VideoRecord => ({ ...blankVideoRecord(), videoId, videoCategory });
  const list = [video('a', 'Market View '), video('b', 'Market View'), video('c', 'Fund Manager View'), video('d', 'Market View '), video('e', 'Planning')];

  it('lists only the market category with its trailing blank, in list order, and counts the fund-manager ones', () => {
    expect(marketVideos(list).map((v) => v.videoId)).toEqual(['a', 'd']);
    expect(fundManagerCount(list)).toBe(1);
  });
});
