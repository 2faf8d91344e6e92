// Presigned GET URLs of object storage, made on the device with credentials
// the server hands out. Nothing here touches the network. The URLs are
// path-style (endpoint/bucket/key), with the endpoint and the region taken
// from the build settings, so that any S3-compatible store can serve them.
import { S3RequestPresigner } from '@aws-sdk/s3-request-presigner';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { utf8Encode } from './bytes';
import { appEnvironment, AWS_Buckets, environmentSettingName } from './config';
import { setting } from './settings';

/** Validity of a URL signed without one of its own (the presigner's default). */
export const DEFAULT_URL_VALIDITY_S = 900;
export const DOCUMENT_URL_VALIDITY_S = 900;

export interface StorageCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  /** Temporary credentials only: sent as X-Amz-Security-Token, under the signature. */
  sessionToken?: string;
}

type SourceData = string | ArrayBuffer | ArrayBufferView;

function bytesOf(data: SourceData): Uint8Array {
  if (typeof data === 'string') return utf8Encode(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** SHA-256 and HMAC-SHA256 for the signer, in plain JS (no Node crypto on the phone). */
class Sha256 {
  private hash: { update(data: Uint8Array): unknown; digest(): Uint8Array };

  constructor(private readonly secret?: SourceData) {
    this.hash = this.fresh();
  }

  private fresh() {
    return this.secret === undefined ? sha256.create() : hmac.create(sha256, bytesOf(this.secret));
  }

  update(data: SourceData): void {
    this.hash.update(bytesOf(data));
  }

  async digest(): Promise<Uint8Array> {
    return this.hash.digest();
  }

  reset(): void {
    this.hash = this.fresh();
  }
}

// RFC 3986, as SigV4 canonical forms want it.
function uriEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * An object key as a URL path: each "/"-separated segment encoded on its own,
 * dot segments too, so that no key can walk out of its bucket's path.
 */
export function encodeObjectKey(key: string): string {
  return key
    .split('/')
    .map((segment) => (segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : uriEncode(segment)))
    .join('/');
}

export interface SignGetRequest {
  /** Scheme, host and port, and any path prefix: "https://host[:port][/prefix]". */
  endpoint: string;
  /** The encoded path below the endpoint, starting with "/". */
  path: string;
  region: string;
  credentials: StorageCredentials;
  expiresIn?: number;
  signingDate?: Date;
}

/**
 * A SigV4 query-string-signed GET URL (UNSIGNED-PAYLOAD, signed header
 * "host"), in the standard form of the storage's documentation.
 */
export async function signGetUrl({ endpoint, path, region, credentials, expiresIn, signingDate }: SignGetRequest): Promise<string> {
  const url = new URL(endpoint);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('object storage endpoint is not an http(s) address');
  const presigner = new S3RequestPresigner({ credentials: { ...credentials }, region, sha256: Sha256 });
  // The payload-hash header stays out of the URL: presigned GETs never send it.
  const unsigned = new Set(['x-amz-content-sha256']);
  const signed = await presigner.presign(
    {
      method: 'GET',
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port ? Number(url.port) : undefined,
      path: url.pathname.replace(/\/+$/, '') + path,
      query: {},
      headers: {},
    },
    {
      expiresIn: expiresIn ?? DEFAULT_URL_VALIDITY_S,
      signingDate,
      unsignableHeaders: unsigned,
      unhoistableHeaders: new Set(unsigned),
    },
  );
  const query = Object.entries(signed.query ?? {})
    .flatMap(([name, value]) => (Array.isArray(value) ? value : [value]).map((v) => `${uriEncode(name)}=${uriEncode(v ?? '')}`))
    .join('&');
  return `${url.protocol}//${url.host}${signed.path}?${query}`;
}

export interface StorageClient {
  /** A presigned GET URL of one object ("getObject"). */
  getObjectUrl(bucket: string, key: string, expiresIn?: number): Promise<string>;
}

/** The object-storage endpoint of the build's environment (a setting). */
export function storageEndpoint(): string {
  return setting(environmentSettingName(appEnvironment, 'AWS_S3_ENDPOINT'));
}

/**
 * A storage client for these credentials and the region of the build. The
 * credentials stay in memory, with the client: each URL is signed with the
 * credentials of its own call, whatever other clients were made meanwhile.
 * Temporary credentials come with a session token; without one (a server
 * that hands out long-lived keys) the URL is signed as before.
 */
export function configAWS(accessKeyId: string, secretAccessKey: string, sessionToken?: string): StorageClient {
  const credentials: StorageCredentials = sessionToken ? { accessKeyId, secretAccessKey, sessionToken } : { accessKeyId, secretAccessKey };
  const region = AWS_Buckets.south;
  return {
    getObjectUrl: (bucket, key, expiresIn) => {
      const endpoint = storageEndpoint();
      if (!endpoint) return Promise.reject(new Error('object storage endpoint not set'));
      const path = `/${uriEncode(bucket)}/${encodeObjectKey(key)}`;
      return signGetUrl({ endpoint, path, region, credentials, expiresIn });
    },
  };
}

/** The presigned URL of folder + "/" + file name, valid 900 seconds. */
export function getpreSignedURLforDocument(
  fileName: string,
  folder: string | number,
  bucket: string,
  accessKeyId: string,
  secretAccessKey: string,
  sessionToken?: string,
): Promise<string> {
  return configAWS(accessKeyId, secretAccessKey, sessionToken).getObjectUrl(bucket, `${folder}/${fileName}`, DOCUMENT_URL_VALIDITY_S);
}

/** A letter's or thumbnail's presigned URL, with the default validity. */
export function generatePresignedDownloadUrl(
  bucket: string,
  key: string,
  accessKeyId: string,
  secretAccessKey: string,
  sessionToken?: string,
): Promise<string> {
  return configAWS(accessKeyId, secretAccessKey, sessionToken).getObjectUrl(bucket, key);
}

/** A video stream's presigned URL, with the default validity. */
export function generatePresignedVideoDownloadUrl(
  bucket: string,
  key: string,
  accessKeyId: string,
  secretAccessKey: string,
  sessionToken?: string,
): Promise<string> {
  return configAWS(accessKeyId, secretAccessKey, sessionToken).getObjectUrl(bucket, key);
}
