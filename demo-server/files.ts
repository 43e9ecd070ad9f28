// Files the demo backend serves from its own folders.

import { existsSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

/** A file below `root` for a URL path; undefined for anything that climbs out. */
export function fileBelow(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, rel));
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  return existsSync(full) && statSync(full).isFile() ? full : undefined;
}
