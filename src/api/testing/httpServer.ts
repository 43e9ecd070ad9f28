// A local HTTP server for the client's tests: records every request as the
// backend would see it and answers what the test scripts. Node's modules are
// reached at run time so that the app's type program needs no Node types.

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * The few members of Node's response object that scripted answers use, so that an answer can be
 * written without Node's types.
 */
export interface ReplyTarget {
  writeHead(status: number, headers?: Record<string, string>): void;
  end(body?: string): void;
  /** the connection, to drop it without a reply */
  socket?: { destroy(): void } | null;
}

export type Answer = (res: ReplyTarget, seen: SeenRequest) => void;

interface IncomingRequest {
  method?: string;
  url?: string;
  headers: SeenRequest['headers'];
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface MiniServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
  closeAllConnections?(): void;
}

interface MiniHttp {
  createServer(handler: (req: IncomingRequest, res: ReplyTarget) => void): MiniServer;
}

const nodeProcess = (globalThis as unknown as { process: { getBuiltinModule(name: string): unknown } }).process;

export function reply(res: ReplyTarget, status: number, body: string, type = 'application/json;charset=UTF-8'): void {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

export const envelope: Answer = (res) => reply(res, 200, '{"status":0,"message":"","data":null}');

/**
 * Joins the chunks before decoding, because a multi-byte UTF-8 character may be split between two
 * of them and would come out damaged if each were decoded alone. Chunks of 3 and 2 bytes give an
 * array of 5, filled at 0 and then at 3.
 */
function text(chunks: Uint8Array[]): string {
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return new TextDecoder().decode(all);
}

export async function startRecorder() {
  const http = nodeProcess.getBuiltinModule('node:http') as MiniHttp;
  const seen: SeenRequest[] = [];
  let answer: Answer = envelope;
  const server = http.createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: text(chunks) };
      // Recorded before the answer goes out, so a test that has its reply finds the request in
      // `seen`.
      seen.push(entry);
      answer(res, entry);
    });
  });
  // Port 0 lets the system pick a free port; `address()` can name it only once the server listens,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    seen,
    // Gives undefined while nothing has been recorded since the list was last emptied.
    last: () => seen[seen.length - 1],
    answerWith(next: Answer) {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Connections kept alive by the client could hold back the callback of `close`, so they
        // are dropped first.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
