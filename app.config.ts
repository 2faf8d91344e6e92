import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

// Development values live in the committed .env; a value already set in the
// environment (CI, a release build) wins.
function fileSettings(): Record<string, string> {
  try {
    return parseEnv(fs.readFileSync(path.join(__dirname, '.env'), 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}
for (const [name, value] of Object.entries(fileSettings())) {
  if (process.env[name] === undefined) process.env[name] = value;
}

const ENVIRONMENTS = ['DEV', 'QA', 'PROD'] as const;
const PER_ENVIRONMENT = [
  'KVPURL',
  'REV',
  'AWS_AP_SOUTH',
  'AWS_US_EAST',
  'AWS_PROFILE_IMAGE',
  'AWS_RM_LOGO',
  'AWS_BUCKET',
  'AWS_BUCKET_FOR_DOC',
  'AWS_BUCKET_REPORTS',
  'AWS_BUCKET_SP_SCHEME_PDF',
  // Object-storage endpoint for presigned URLs (path-style: endpoint/bucket/key).
  'AWS_S3_ENDPOINT',
];
const GLOBAL = [
  'APP_ENV',
  'APP_VERSION_NAME',
  'QA_HADDOP',
  'PROD_HADDOP',
  'ENVELOPE_PASSPHRASE',
  'ENVELOPE_SALT',
  'MAC_ID',
  'APP_SECRET',
  'FALLBACK_DEVICE_TOKEN',
  'PRIVACY_POLICY_URL',
  'SUPPORT_EMAIL',
  'WEB_TEST_HOOKS',
  'WEB_SAME_ORIGIN',
];

export function buildSettings(env: NodeJS.ProcessEnv = { ...fileSettings(), ...process.env }): Record<string, string> {
  const names = [...GLOBAL, ...ENVIRONMENTS.flatMap((e) => PER_ENVIRONMENT.map((n) => `${e}_${n}`))];
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = env[name];
    if (value !== undefined) out[name] = value;
  }
  // In development the privacy page is the stand-in's own, wherever it listens.
  const development = out.APP_ENV !== 'qa' && out.APP_ENV !== 'prod';
  if (out.PRIVACY_POLICY_URL === undefined && development && out.DEV_KVPURL) {
    out.PRIVACY_POLICY_URL = `${out.DEV_KVPURL}privacy-policy.html`;
  }
  return out;
}

const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;

// Android 11 and later tell the app whether it can open an address only for the
// kinds it declares it asks about; the store link is https or market.
// (Loaded lazily: Jest reads this file for its settings.)
const withStoreLinkQueries: ConfigPlugin = (config) => {
  const { withAndroidManifest } = require('expo/config-plugins') as typeof import('expo/config-plugins');
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as { queries?: unknown[] };
    const view = (scheme: string) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    manifest.queries = [...(manifest.queries ?? []), { intent: [view('https'), view('market')] }];
    return c;
  });
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withStoreLinkQueries(appConfig(config));

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Velquin',
  slug: 'velquin',
  version: process.env.APP_VERSION_NAME ?? '7.3',
  orientation: 'portrait',
  backgroundColor: '#040D14',
  // Older Android versions still install: the app warns below Android 10 and goes on.
  android: {
    package: 'com.velquin.client',
    // Identity, PIN and caches never leave the phone through system backups.
    allowBackup: false,
    // Android 13 and later show the notification prompt only for a declared
    // permission; declared in every build, with or without the push plugin.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Velquin' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    'expo-video',
    'expo-screen-orientation',
    // Adds the read and write contacts permissions the referral screens ask for.
    ['expo-contacts', { contactsPermission: 'This app needs access to your contacts to refer friends and add new ones.' }],
    // Push messaging needs the firm's Firebase project file, which is not in the repository.
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
  extra: {
    settings: buildSettings(),
  },
});
