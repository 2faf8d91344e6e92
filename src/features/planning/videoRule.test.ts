import { blankVideoRecord, type VideoRecord } from '@/state/parts/planning';

import { getVideoUrl, pickPlanningVideo } from './videoRule';

const video = (videoId: string, fields: Partial<VideoRecord> = {}): VideoRecord => ({
  ...blankVideoRecord(),
  videoId,
  videoName: `Video ${videoId}`,
  applicableTags: 'amibeinggreedy',
  videoCategoryID: 618001,
  languageID: 619001,
  humorLevelID: 620002,
  bucket: 'dev-videos',
  videoDownloadURL: `planning/${videoId}.webm`,
  accessKeyID: `key-${videoId}`,
  secretAccessKey: `secret-${videoId}`,
  ...fields,
});

describe('pickPlanningVideo', () => {
  it.each<[string, VideoRecord[], string | undefined]>([
    ['takes the earlier of two matches', [video('a'), video('b')], 'a'],
    ['passes over a record of another language', [video('a', { languageID: 619002 }), video('b')], 'b'],
    ['passes over another category and humour level', [video('a', { videoCategoryID: 618002 }), video('b', { humorLevelID: 620001 }), video('c')], 'c'],
    ['finds none when only another language has the tag', [video('a', { languageID: 619002 })], undefined],
    ['finds none in an empty list', [], undefined],
    ['finds none in the blank record the list starts with', [blankVideoRecord()], undefined],
    ['does not take a record listing several tags', [video('a', { applicableTags: 'amibeinggreedy,risk' })], undefined],
    ['does not take the tag in another letter case', [video('a', { applicableTags: 'AmIBeingGreedy' })], undefined],
    ['does not take a code sent as text', [video('a', { languageID: '619001' as unknown as number })], undefined],
  ])('%s', (_case, list, expected) => {
    expect(pickPlanningVideo('amibeinggreedy', list)?.videoId).toBe(expected);
  });
});

describe('getVideoUrl', () => {
  it("signs the picked video's own key with its own credentials and takes its name", async () => {
    const target = { setVideoSource: jest.fn(), setVideoTitle: jest.fn() };
    await getVideoUrl('amibeinggreedy', [video('x', { applicableTags: 'risk' }), video('b')], target);

    expect(target.setVideoTitle).toHaveBeenCalledWith('Video b');
    const url = new URL(target.setVideoSource.mock.calls[0][0]);
    expect(url.pathname.endsWith('/dev-videos/planning/b.webm')).toBe(true);
    expect(url.searchParams.get('X-Amz-Credential')).toMatch(/^key-b\//);
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('gives the empty source and leaves the title alone when nothing matches', async () => {
    const target = { setVideoSource: jest.fn(), setVideoTitle: jest.fn() };
    await getVideoUrl('planb', [video('a')], target);
    expect(target.setVideoSource).toHaveBeenCalledWith('');
    expect(target.setVideoTitle).not.toHaveBeenCalled();
  });
});
