// How the demo backend serves files (the built app, pictures, media), as a
// production web server would: text compressed (brotli or gzip, whichever the
// browser takes), a validator on every file, and a cache lifetime by kind of file.

import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, sep } from 'node:path';
import { brotliCompress, constants, gzipSync } from 'node:zlib';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.m3u8': 'application/vnd.apple.mpegurl',
  // the test stream's segments (MPEG-TS, not named .ts beside the TypeScript)
  '.m2t': 'video/mp2t',
  '.apk': 'application/vnd.android.package-archive',
};

/** Types worth compressing: the others (pictures, woff2, packages) are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.m3u8']);
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESS = 512;

/**
 * How long a browser may keep a file without asking again:
 * - `immutable`: a build file whose name carries a hash of its content, kept for a year;
 * - `revalidate`: the page and the build's other files, asked again each time (answered 304 while unchanged);
 * - `day`: pictures and media of the backend, whose names stay when they change.
 */
export type CachePolicy = 'immutable' | 'revalidate' | 'day';

const CACHE_CONTROL: Record<CachePolicy, string> = {
  immutable: 'public, max-age=31536000, immutable',
  revalidate: 'no-cache',
  day: 'public, max-age=86400',
};

/** The bundler's name for a file of the build's assets folder, "<name>-<hash>.<ext>": it never changes under that name. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The policy of a file of the build. */
export const builtFilePolicy = (file: string): CachePolicy =>
  file.includes(`${sep}assets${sep}`) && HASHED.test(basename(file)) ? 'immutable' : 'revalidate';

interface Entry {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  gzip?: Buffer;
  brotli?: Buffer;
  brotliPending?: boolean;
}

const entries = new Map<string, Entry>();

/** The file as last read, read again when it changed on disk. */
function entryOf(file: string): Entry {
  const { mtimeMs, size } = statSync(file);
  const known = entries.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
  const body = readFileSync(file);
  const entry: Entry = { mtimeMs, size, body, etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"` };
  entries.set(file, entry);
  return entry;
}

/** The encodings the request accepts (q=0 refuses one). */
function accepted(req: IncomingMessage): Set<string> {
  const header = String(req.headers['accept-encoding'] ?? '');
  const names = header.split(',').flatMap((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    return params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)) ? [] : [name.trim()];
  });
  return new Set(names);
}

/**
 * The smallest body the browser takes. Brotli at its best quality takes a while
 * on a large script, so the first request of a file gets gzip and the brotli
 * body is made meanwhile for the requests after it.
 */
function encoded(entry: Entry, accepts: Set<string>): { body: Buffer; encoding?: string } {
  if (accepts.has('br')) {
    if (entry.brotli) return { body: entry.brotli, encoding: 'br' };
    if (!entry.brotliPending) {
      entry.brotliPending = true;
      const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length };
      brotliCompress(entry.body, { params }, (error, out) => {
        if (!error) entry.brotli = out;
      });
    }
  }
  if (accepts.has('gzip')) {
    entry.gzip ??= gzipSync(entry.body, { level: 9 });
    return { body: entry.gzip, encoding: 'gzip' };
  }
  return { body: entry.body };
}

/** Answers a GET or HEAD for a file: 304 while the browser's copy is current, else the file, compressed where that helps. */
export function serveFile(req: IncomingMessage, res: ServerResponse, file: string, policy: CachePolicy): void {
  const entry = entryOf(file);
  const ext = extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(ext) && entry.body.length >= MIN_COMPRESS;
  const headers: Record<string, string> = {
    'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'cache-control': CACHE_CONTROL[policy],
    etag: entry.etag,
    ...(compressible ? { vary: 'Accept-Encoding' } : {}),
  };
  const validators = String(req.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  if (validators.includes(entry.etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const { body, encoding } = compressible ? encoded(entry, accepted(req)) : { body: entry.body };
  if (encoding) {
    headers['content-encoding'] = encoding;
    // the same content, other bytes
    headers.etag = `W/${entry.etag}`;
  }
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
