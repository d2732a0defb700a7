import { existsSync, readFileSync, writeFileSync, chmodSync } from 'node:fs';
import { join } from 'node:path';
import { secretToken } from './ids';

/** Reads a secret kept in the data folder, creating it (mode 0600) on first start. */
export function loadSecret(dataDir: string, name: string): string {
  const file = join(dataDir, name);
  if (existsSync(file)) {
    const value = readFileSync(file, 'utf8').trim();
    if (value.length >= 32) return value;
  }
  const value = secretToken(32);
  writeFileSync(file, value + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return value;
}

export const ADMIN_TOKEN_FILE = 'admin-token';
export const SIGNING_SECRET_FILE = 'signing-secret';
