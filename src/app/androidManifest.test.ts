// The Android manifest that the native project would be generated with: the
// app configuration run through its config plugins, as the prebuild does.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

function manifestPermissions(extraEnv: Record<string, string>): string[] {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extraEnv };
  if (!('GOOGLE_SERVICES_FILE' in extraEnv)) delete env.GOOGLE_SERVICES_FILE;
  const run = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  const config = JSON.parse(run.stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } } } };
  };
  return (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
}

function firebaseFile(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'gs-')), 'google-services.json');
  const client = { client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.velquin.client' } } };
  fs.writeFileSync(file, JSON.stringify({ project_info: { project_number: '1', project_id: 'p' }, client: [client] }));
  return file;
}

// Android 13 and later show the notification prompt only for a declared permission.
it.each([
  ['without the push configuration file', () => ({})],
  ['with it', () => ({ GOOGLE_SERVICES_FILE: firebaseFile() })],
])('declares the notification permission %s', (_build, env) => {
  const permissions = manifestPermissions(env());
  expect(permissions.filter((p) => p === 'android.permission.POST_NOTIFICATIONS')).toHaveLength(1);
}, 60000);
