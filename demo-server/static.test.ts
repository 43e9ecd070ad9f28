/*
 * Runs serveFile and builtFilePolicy behind a real HTTP server on the loopback address, over a
 * temporary folder laid out like a build. The setup writes the files, starts the server and fills
 * in the base address that each request is built from. The tests then compare status, headers and
 * raw bytes. They share the folder and the server module's in-memory entries, so a compressed body
 * made for one request can answer a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { builtFilePolicy, serveFile } from './static.ts';

const dir = mkdtempSync(join(tmpdir(), 'static-test-'));
/**
 * Three bytes per Chinese character: 1224 characters become 2824 bytes, well over the 512 from
 * which text is compressed.
 */
const script = `export const text = "${'主页 '.repeat(400)}";\n`;
let server: Server;
let base = '';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the reply's bytes are seen as sent (fetch would decode them). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Any HTTP status resolves, a 304 included; only a failed connection or request rejects.
  return new Promise((resolve, reject) => {
    request(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>t</title>${'<p>段落</p>'.repeat(100)}`);
  // The eight characters after the first hyphen fit the hash pattern, which admits "_" and "-"
  // too.
  writeFileSync(join(dir, 'assets', 'index-AbCd12_-.js'), script);
  // 4000 equal bytes would shrink well, so only the file's extension can keep them uncompressed.
  writeFileSync(join(dir, 'assets', 'font-Zz9Yy8Xx.woff2'), Buffer.alloc(4000, 7));
  writeFileSync(join(dir, 'assets', 'tiny-AbCd12_-.css'), 'a{}');
  server = createServer((req, res) => {
    const file = join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    serveFile(req, res, file, builtFilePolicy(file));
  });
  // Port 0 lets the system pick a free one, so the address is known only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it('compresses text with the encoding the browser takes, brotli once it is ready', async () => {
    const plain = await get('/assets/index-AbCd12_-.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);

    // "q=0" refuses brotli, so this request gets gzip and does not start the brotli body either.
    const gzip = await get('/assets/index-AbCd12_-.js', { 'accept-encoding': 'gzip, br;q=0' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.body).toString()).toBe(script);
    // Bytes against characters: the body must stay under 1224 / 4 = 306 bytes.
    expect(gzip.body.length).toBeLessThan(script.length / 4);

    // The first request that takes brotli starts it; one of the next gets it.
    let answer = await get('/assets/index-AbCd12_-.js', { 'accept-encoding': 'gzip, deflate, br' });
    // Brotli is made in the background, so this polls up to 50 times, 20 ms apart; if it never
    // arrives, the check below fails.
    for (let i = 0; i < 50 && answer.headers['content-encoding'] !== 'br'; i++) {
      await new Promise((r) => setTimeout(r, 20));
      answer = await get('/assets/index-AbCd12_-.js', { 'accept-encoding': 'gzip, deflate, br' });
    }
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.body).toString()).toBe(script);
    expect(answer.headers.vary).toBe('Accept-Encoding');
  });

  it.each([
    ['/index.html', 'no-cache'],
    ['/assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable'],
    ['/assets/font-Zz9Yy8Xx.woff2', 'public, max-age=31536000, immutable'],
  ])('gives %s the cache lifetime %s', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('leaves compressed formats and tiny files as they are', async () => {
    for (const path of ['/assets/font-Zz9Yy8Xx.woff2', '/assets/tiny-AbCd12_-.css']) {
      const answer = await get(path, { 'accept-encoding': 'gzip, br' });
      expect(answer.headers['content-encoding'], path).toBeUndefined();
      expect(answer.headers['content-type'], path).toMatch(/^(font\/woff2|text\/css)/);
    }
  });

  it('answers 304 without a body while the copy is current, whichever encoding it came in', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'gzip' });
    // The gzip reply's tag is weak (W/"…"); serveFile strips the prefix before comparing, so it
    // also matches for a request that takes no encoding.
    const again = await get('/index.html', { 'if-none-match': String(first.headers.etag) });
    expect([first.status, again.status, again.body.length]).toEqual([200, 304, 0]);
    // The page shrinks from 1331 bytes to 37, so the size alone forces a fresh read even if the
    // modification time were equal. Later tests see this short page.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>changed</title>');
    const changed = await get('/index.html', { 'if-none-match': String(first.headers.etag) });
    expect([changed.status, changed.body.toString()]).toEqual([200, '<!doctype html><title>changed</title>']);
  });

  it('sends the headers alone for HEAD', async () => {
    const answer = await get('/assets/index-AbCd12_-.js', {}, 'HEAD');
    // The length is that of the body a GET would send, counted in bytes: 2824, not 1224.
    expect([answer.status, answer.headers['content-length'], answer.body.length]).toEqual([200, String(Buffer.byteLength(script)), 0]);
  });
});
