// Build settings as the Expo config hands them over (see app.config.ts). The
// app knows only their names: addresses, bucket names and the envelope keys
// are supplied per build, never written in the source.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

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
    const origin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
    cached = Object.freeze(origin ? followPageOrigin(out, origin) : out);
  }
  return cached;
}

/**
 * A web build made with WEB_SAME_ORIGIN (the server address it was built for)
 * talks to whatever address served its page: every setting under that address
 * moves to the page's origin, so one build serves stand-ins on any port. The
 * phone always keeps its configured addresses.
 */
export function followPageOrigin(settings: Record<string, string>, origin: string): Record<string, string> {
  if (!settings.WEB_SAME_ORIGIN) return settings;
  const from = settings.WEB_SAME_ORIGIN.replace(/\/*$/, '/');
  const to = `${origin.replace(/\/+$/, '')}/`;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(settings)) {
    out[name] = name !== 'WEB_SAME_ORIGIN' && value.startsWith(from) ? to + value.slice(from.length) : value;
  }
  return out;
}

/** One setting's text; the empty text when the build does not set it. */
export function setting(name: string, settings: BuildSettings = buildSettings()): string {
  return settings[name] ?? '';
}
