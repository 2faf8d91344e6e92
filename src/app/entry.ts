import { push } from '@/platform/push';

/** Process-wide hooks, installed before the root component registers. */
export function installEntryHooks(): void {
  // Messages that arrive in the background or while closed are accepted and dropped.
  push.setBackgroundHandler(async () => undefined);
  // Diagnostics leave the device only as telemetry records, never as logs.
  const silent = () => undefined;
  console.log = silent;
  console.info = silent;
  console.debug = silent;
  console.warn = silent;
  console.error = silent;
}
