// The build settings app.config.ts hands to the app.
import { buildSettings } from '../../app.config';

describe('the privacy page setting', () => {
  it.each([
    ['follows the stand-in address in development', { DEV_KVPURL: 'http://127.0.0.1:9000/' }, 'http://127.0.0.1:9000/privacy-policy.html'],
    ['keeps a value that is set', { DEV_KVPURL: 'http://127.0.0.1:9000/', PRIVACY_POLICY_URL: 'https://firm.example/privacy' }, 'https://firm.example/privacy'],
    ['is not guessed for a release build', { APP_ENV: 'prod', DEV_KVPURL: 'http://127.0.0.1:9000/' }, undefined],
  ])('%s', (_name, env, expected) => {
    expect(buildSettings({ NODE_ENV: 'test', ...env }).PRIVACY_POLICY_URL).toBe(expected);
  });
});
