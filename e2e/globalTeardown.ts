import { type RunningStandin, stopStandins } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  await stopStandins((globalThis as { __standins?: RunningStandin[] }).__standins ?? []);
}
