import { createHash } from 'node:crypto';

/**
 * A backup file of `backup` (a backup's JSON value without its digest) on one line, with the
 * digest its text calls for, computed here with Node's SHA-256: a test can change any field and
 * still hand over a file that is intact as a file.
 */
export function sealedBackupFile(backup: Record<string, unknown>): string {
  const body = JSON.stringify(backup);
  const digest = createHash('sha256').update(body).digest('hex');
  return `{"digest":"${digest}",${body.slice(1)}`;
}

/** A backup file's JSON value, its digest left out. */
export function backupValue(file: string): Record<string, any> {
  const { digest: _digest, ...rest } = JSON.parse(file) as Record<string, unknown>;
  return rest;
}
