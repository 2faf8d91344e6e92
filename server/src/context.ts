import type { StandinSettings } from './config';
import { type Db, openDatabase } from './db';
import { createEnvelope, type Envelope } from './envelope';
import { AbuseLimits } from './limits';
import { NonceStore } from './nonce';
import { ensureSeeded } from './seed';
import { FaultBook, RequestLog } from './testHooks';
import { TokenStore } from './tokens';

/** Everything one running stand-in holds; handlers reach it through their request. */
export interface StandinContext {
  settings: StandinSettings;
  db: Db;
  envelope: Envelope;
  nonces: NonceStore;
  tokens: TokenStore;
  limits: AbuseLimits;
  log: RequestLog;
  faults: FaultBook;
  now: () => number;
}

export function createContext(settings: StandinSettings, now: () => number): StandinContext {
  const db = openDatabase(settings.dataDir);
  ensureSeeded(db, settings.buckets);
  return {
    settings,
    db,
    envelope: createEnvelope(settings.passphrase, settings.salt),
    nonces: new NonceStore(settings.nonceTtlMs, now),
    tokens: new TokenStore(settings.tokenTtlMs, now),
    limits: new AbuseLimits(now, settings.limits),
    log: new RequestLog(settings.testHooks),
    faults: new FaultBook(),
    now,
  };
}
