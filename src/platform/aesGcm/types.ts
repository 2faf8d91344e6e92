/**
 * AES-256-GCM as the request envelope uses it: a fresh random 12-byte IV per
 * message, a 16-byte tag, no additional data. Sealed bytes are
 * IV ‖ cipher text ‖ tag.
 */
export interface AesGcm {
  /** The AES key of PBKDF2-HMAC-SHA256(passphrase, salt, iterations), 32 bytes. */
  deriveKey(passphrase: Uint8Array, salt: Uint8Array, iterations: number): Promise<AesGcmKey>;
  /** Reads `plain` before it returns: the caller may reuse that buffer at once. */
  seal(key: AesGcmKey, plain: Uint8Array): Promise<Uint8Array>;
  /**
   * The base64 of what `seal` gives, where the implementation reaches it
   * faster than by encoding those bytes (the same reading of `plain`).
   */
  sealBase64?(key: AesGcmKey, plain: Uint8Array): Promise<string>;
  /**
   * The plain bytes; rejects unless `sealed` is an authentic sealing under
   * this key. Reads `sealed` before it returns, as `seal` reads `plain`.
   */
  open(key: AesGcmKey, sealed: Uint8Array): Promise<Uint8Array>;
  /**
   * `open` of the bytes of a base64 text, where the implementation decodes it
   * faster than JS does. The caller has checked that the text is strict,
   * padded base64 of at least an IV and a tag.
   */
  openBase64?(key: AesGcmKey, sealedBase64: string): Promise<Uint8Array>;
}

/** A key of one implementation, opaque to its users. */
export type AesGcmKey = object;

export const AES_GCM_IV_BYTES = 12;
export const AES_GCM_TAG_BYTES = 16;
export const AES_KEY_BYTES = 32;
