// Build settings as the Expo config hands them over (see app.config.ts). The
// app knows only their names: addresses, bucket names and the envelope keys
// are supplied per build, never written in the source.
import Constants from 'expo-constants';

export type BuildSettings = Readonly<Record<string, string>>;

let cached: BuildSettings | null = null;

/** Every build setting, read once per run. */
export function buildSettings(): BuildSettings {
  if (!cached) {
    const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(extra?.settings ?? {})) {
      if (typeof value === 'string') out[name] = value;
    }
    cached = Object.freeze(out);
  }
  return cached;
}

/** One setting's text; the empty text when the build does not set it. */
export function setting(name: string, settings: BuildSettings = buildSettings()): string {
  return settings[name] ?? '';
}
