// Version texts as the store publishes them ("7.4", "7.10", "7.3.2"): dotted
// whole numbers, compared part by part, a missing part counting as 0.

/** The parts of a version text, or null when it is not one ("", "7.x", "v7"). */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string') return null;
  const trimmed = version.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map((part) => Number.parseInt(part, 10));
}

/** Negative, 0 or positive as `a` is older than, the same as or newer than `b`; null when either is no version. */
export function compareVersions(a: unknown, b: unknown): number | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** True only when both texts are versions and the published one is newer. */
export function isUpdateRequired(latestVersion: unknown, runningVersion: unknown): boolean {
  const diff = compareVersions(latestVersion, runningVersion);
  return diff !== null && diff > 0;
}
