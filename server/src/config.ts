import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');

// The stand-in reads the same committed .env as the app build; values already
// in the environment win.
export function loadSettings(): void {
  try {
    process.loadEnvFile(path.join(projectRoot, '.env'));
  } catch {
    // settings come from the environment alone
  }
}

export function setting(name: string, fallback?: string): string {
  const value = process.env[name];
  if (value !== undefined && value !== '') return value;
  if (fallback !== undefined) return fallback;
  throw new Error(`missing setting ${name}`);
}
