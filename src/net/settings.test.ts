import { followPageOrigin } from './settings';

describe('followPageOrigin', () => {
  const built = {
    WEB_SAME_ORIGIN: 'http://127.0.0.1:8181/',
    DEV_KVPURL: 'http://127.0.0.1:8181/',
    PROD_HADDOP: 'http://127.0.0.1:8181/',
    DEV_AWS_S3_ENDPOINT: 'http://127.0.0.1:8181/s3',
    PRIVACY_POLICY_URL: 'http://127.0.0.1:8181/privacy-policy.html',
    QA_KVPURL: 'https://qa.example/',
    // same host, another port: not the build's server
    DEV_AWS_BUCKET: 'http://127.0.0.1:81810/x',
    APP_SECRET: 'kvqwm',
  };

  it('moves the addresses under the build address to the page origin and leaves the rest', () => {
    expect(followPageOrigin(built, 'http://127.0.0.1:8223')).toEqual({
      ...built,
      DEV_KVPURL: 'http://127.0.0.1:8223/',
      PROD_HADDOP: 'http://127.0.0.1:8223/',
      DEV_AWS_S3_ENDPOINT: 'http://127.0.0.1:8223/s3',
      PRIVACY_POLICY_URL: 'http://127.0.0.1:8223/privacy-policy.html',
    });
  });

  it('keeps every address of a build made without it', () => {
    const { WEB_SAME_ORIGIN: _, ...fixed } = built;
    expect(followPageOrigin(fixed, 'http://127.0.0.1:8223')).toEqual(fixed);
  });
});
