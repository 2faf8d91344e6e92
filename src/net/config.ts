// Where the firm's server and object storage are, chosen by the build's
// environment, and the small vocabularies every server caller shares.
import { type BuildSettings, buildSettings, setting } from './settings';

export type AppEnvironment = 'dev' | 'qa' | 'prod';

/**
 * The build's environment. Unset means "dev"; a name that is none of the three
 * also falls back to "dev", whose settings a release build does not carry, so
 * such a build reaches no server rather than the wrong one.
 */
export function chooseEnvironment(value: string | undefined): AppEnvironment {
  return value === 'qa' || value === 'prod' ? value : 'dev';
}

export interface DomainConfig {
  KVPUrl: string;
  haddopUrl: string;
  aws_south: string;
  aws_bucket_rm_logo: string;
  aws_bucket_videos: string;
  aws_bucket_docs: string;
  aws_bucket_spocl: string;
}

/** Name of a per-environment setting ("DEV_KVPURL", "QA_AWS_BUCKET" ...). */
export function environmentSettingName(env: AppEnvironment, name: string): string {
  return `${env.toUpperCase()}_${name}`;
}

export function domainConfigFor(settings: BuildSettings): DomainConfig {
  const env = chooseEnvironment(settings.APP_ENV);
  const own = (name: string) => setting(environmentSettingName(env, name), settings);
  return {
    KVPUrl: own('KVPURL'),
    // "dev" has no dashboard server of its own and uses the production one.
    haddopUrl: setting(env === 'qa' ? 'QA_HADDOP' : 'PROD_HADDOP', settings),
    aws_south: own('AWS_AP_SOUTH'),
    aws_bucket_rm_logo: own('AWS_RM_LOGO'),
    aws_bucket_videos: own('AWS_BUCKET'),
    aws_bucket_docs: own('AWS_BUCKET_FOR_DOC'),
    aws_bucket_spocl: own('AWS_BUCKET_SP_SCHEME_PDF'),
  };
}

export const appEnvironment: AppEnvironment = chooseEnvironment(buildSettings().APP_ENV);

export const Domain_Config: Readonly<DomainConfig> = Object.freeze(domainConfigFor(buildSettings()));

export const serverPaths = Object.freeze({
  KVPServerPathV15: `${Domain_Config.KVPUrl}WMService/api/v15/`,
  KVPServerAuthPath: `${Domain_Config.KVPUrl}WMService/api/auth/`,
  haddopServerPathV6: `${Domain_Config.haddopUrl}KVPManageCore/ClientDashBoard/v6/`,
});

export const AWS_Buckets = Object.freeze({
  south: Domain_Config.aws_south,
  rmLogo: Domain_Config.aws_bucket_rm_logo,
  videos: Domain_Config.aws_bucket_videos,
  docs: Domain_Config.aws_bucket_docs,
  spOCL: Domain_Config.aws_bucket_spocl,
});

/** The address of a path under a base path; a leading "/" of the path is dropped. */
export function joinPath(base: string, path: string): string {
  return base + path.replace(/^\/+/, '');
}

export const apiTypes = Object.freeze({ token: 'token', get: 'GET', post: 'POST' } as const);
export type ApiTypeValue = (typeof apiTypes)[keyof typeof apiTypes];

/**
 * The request kind of the next call: each caller writes it right before its
 * call, and the request layer takes it when the call is made.
 */
export const apiType: { value: ApiTypeValue | '' } = { value: '' };

export const apiResStatus = Object.freeze({ SUCCESS: 'success', FAIL: 'fail' } as const);

export const apiErrorType = Object.freeze({ APP_MESSAGE: 'somthing went wrong!!!' } as const);

/** Fixed header values of the build (settings, not literals). */
export const buildHeaderValues = Object.freeze({
  macId: setting('MAC_ID'),
  appsecret: setting('APP_SECRET'),
});

/** The device token a sign-out sends when no push token is stored. */
export const fallbackDeviceToken = (): string => setting('FALLBACK_DEVICE_TOKEN');
