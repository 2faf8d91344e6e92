// The counts the left drawer and the tab bar show.

// Only these two categories count as new videos; the first ends in a blank,
// as the server spells it.
const NEW_VIDEO_CATEGORIES: readonly string[] = ['Market View ', 'Fund Manager View'];

export function newVideoCount(videos: readonly { videoCategory?: unknown }[] | null | undefined): number {
  if (!Array.isArray(videos)) return 0;
  return videos.filter((v) => v != null && NEW_VIDEO_CATEGORIES.includes(v.videoCategory as string)).length;
}

/** Messages whose read flag is the text "0". */
export function unreadMessageCount(messages: readonly { isReadFlag?: unknown }[] | null | undefined): number {
  if (!Array.isArray(messages)) return 0;
  return messages.filter((m) => m != null && m.isReadFlag === '0').length;
}
