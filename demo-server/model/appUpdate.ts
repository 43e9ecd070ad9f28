// The app update: the newest version the update check (auth family) compares
// with, and the package it names, which the utils family serves.

import { createHash } from 'node:crypto';
import { seed } from '../state.ts';

interface UpdateSeed {
  newest: string;
  package: string;
  packageBytes: number;
}

export const update = seed<{ update: UpdateSeed }>('homeExtras').update;

/** The path the package is served under (after "/qlx.native"). */
export const PACKAGE_PREFIX = '/app/utils/package/';

/** A deterministic package, so its checksum is stable. */
export const packageBody = Buffer.alloc(update.packageBytes, 0);
for (let i = 0; i < packageBody.length; i++) packageBody[i] = (i * 31 + (i >> 8)) & 0xff;
export const packageSha256 = createHash('sha256').update(packageBody).digest('hex');

/** Compares dotted version texts by their numbers; a missing part counts as 0. */
export function olderThan(version: string, newest: string): boolean {
  const a = version.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const b = newest.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}
