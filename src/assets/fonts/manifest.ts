// Written by write-manifest.mjs. The licensed typeface is not kept in the
// repository: a build that has its files drops them into this folder and runs
// the script, which points these entries at them. While this is null the app
// draws with the open fallback under the same family names.
import type { FontSource } from 'expo-font';

export type MuseoSansName = 'MuseoSans_100' | 'MuseoSans_300' | 'MuseoSans_500';

export const museoSansFiles: Record<MuseoSansName, FontSource> | null = null;
