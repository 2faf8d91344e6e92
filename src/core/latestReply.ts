// The latest-reply guard: of several calls for the same thing, only the reply
// to the newest one may change what the screen shows.

export interface LatestReplyGuard {
  /** Marks a new call; the returned check is true while no newer call (or drop) came. */
  begin(): () => boolean;
  /** Makes every reply still on its way stale. */
  drop(): void;
}

export function latestReplyGuard(): LatestReplyGuard {
  let current = 0;
  return {
    begin() {
      const mine = ++current;
      return () => mine === current;
    },
    drop() {
      current += 1;
    },
  };
}
