import crypto from 'node:crypto';

import { apiType, chooseEnvironment, domainConfigFor, joinPath, serverPaths } from './config';
import { endpoints } from './endpoints';
import { createHashKey } from './hashKey';

const settings = {
  DEV_KVPURL: 'http://dev/',
  QA_KVPURL: 'http://qa/',
  PROD_KVPURL: 'http://prod/',
  QA_HADDOP: 'http://qa-dash/',
  PROD_HADDOP: 'http://prod-dash/',
  DEV_AWS_BUCKET: 'dev-videos',
  QA_AWS_BUCKET: 'qa-videos',
  PROD_AWS_BUCKET: 'prod-videos',
};

describe('environment settings', () => {
  it.each([
    [undefined, 'http://dev/', 'http://prod-dash/', 'dev-videos'],
    ['dev', 'http://dev/', 'http://prod-dash/', 'dev-videos'],
    ['qa', 'http://qa/', 'http://qa-dash/', 'qa-videos'],
    ['prod', 'http://prod/', 'http://prod-dash/', 'prod-videos'],
    ['staging', 'http://dev/', 'http://prod-dash/', 'dev-videos'],
  ])('APP_ENV %s reads its own settings', (env, KVPUrl, haddopUrl, videos) => {
    const config = domainConfigFor(env === undefined ? settings : { ...settings, APP_ENV: env });
    expect(config).toMatchObject({ KVPUrl, haddopUrl, aws_bucket_videos: videos });
    expect(chooseEnvironment(env)).toBe(env === 'qa' || env === 'prod' ? env : 'dev');
  });

  it('puts the paths that begin with "/" directly under the v15 base', () => {
    for (const path of [endpoints.investRecommendedList, endpoints.recommendedPortfolio]) {
      const address = joinPath(serverPaths.KVPServerPathV15, path);
      expect(address).toBe(`${serverPaths.KVPServerPathV15}${path.slice(1)}`);
      expect(address).not.toContain('v15//');
    }
  });

  it('holds no request kind until a caller sets one', () => {
    expect(apiType.value).toBe('');
  });
});

describe('createHashKey', () => {
  const sha = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

  it.each([
    ['1001', 'push-token', '1001|push-token|1700000000123'],
    ['', 'push-token', 'push-token|1700000000123'],
    ['1001', '', '1001||1700000000123'],
  ])('party %p, device token %p: SHA-256 hex of %p', (party, device, text) => {
    expect(createHashKey(party, device, 1700000000123)).toBe(sha(text));
  });
});
