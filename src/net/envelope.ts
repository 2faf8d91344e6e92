// The envelope under the build's passphrase and salt (see ./cipher.ts for the format).
import { createEnvelope, type Envelope } from './cipher';
import { setting } from './settings';

export { createEnvelope, deriveEnvelopeKey, EnvelopeError, type Envelope } from './cipher';

let buildEnvelope: Envelope | null = null;

/** The envelope under the build's passphrase and salt, made on first use. */
export function appEnvelope(): Envelope {
  if (!buildEnvelope) buildEnvelope = createEnvelope(setting('ENVELOPE_PASSPHRASE'), setting('ENVELOPE_SALT'));
  return buildEnvelope;
}

export const encryptPayload = (value: unknown): Promise<string> => appEnvelope().encryptPayload(value);
export const decryptText = (cipherText: string): Promise<unknown> => appEnvelope().decryptText(cipherText);
