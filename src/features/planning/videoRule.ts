// Which of the firm's videos a planning screen plays for a tag, and its
// stream URL. The planning videos are the English ones of the planning
// category at the standard humour level.
import { generatePresignedVideoDownloadUrl } from '@/net/objectStorage';
import type { VideoRecord } from '@/state/parts/planning';

export const PLANNING_VIDEO_CATEGORY_ID = 618001;
export const PLANNING_VIDEO_LANGUAGE_ID = 619001;
export const PLANNING_VIDEO_HUMOR_LEVEL_ID = 620002;

/**
 * The first record for the tag, in list order. The tag must be the whole of
 * `applicableTags`, and the three codes must be these numbers (a code sent
 * as text does not count).
 */
export function pickPlanningVideo(tag: string, list: readonly VideoRecord[]): VideoRecord | undefined {
  return list.find(
    (v) =>
      v.applicableTags === tag &&
      v.videoCategoryID === PLANNING_VIDEO_CATEGORY_ID &&
      v.languageID === PLANNING_VIDEO_LANGUAGE_ID &&
      v.humorLevelID === PLANNING_VIDEO_HUMOR_LEVEL_ID,
  );
}

export interface VideoTarget {
  setVideoSource(source: string): void;
  setVideoTitle(title: string): void;
}

/**
 * Sets the caller's source to the stream URL of the tag's video and its title
 * to the video's name; with no such video the source is "" and the title
 * stays. Call it right before showing the player: the URL has a limited life.
 * A signing failure is raised to the caller.
 */
export async function getVideoUrl(tag: string, list: readonly VideoRecord[], target: VideoTarget): Promise<void> {
  const video = pickPlanningVideo(tag, list);
  if (!video) {
    target.setVideoSource('');
    return;
  }
  const url = await generatePresignedVideoDownloadUrl(
    video.bucket,
    video.videoDownloadURL,
    video.accessKeyID,
    video.secretAccessKey,
    video.sessionToken,
  );
  target.setVideoTitle(video.videoName);
  target.setVideoSource(url);
}
