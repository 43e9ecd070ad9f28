// A stand-in for the client's way to the transport, for screen tests: the real
// catalogue and the real reply reading run, and the test scripts what each path
// answers. Use it with `vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'))`.
import type { HttpReply } from '../shape';

/** An envelope (sent as its JSON text), a raw body text, or an error the call fails with. */
export type Scripted = object | string | Error;

const answers = new Map<string, Scripted[]>();
const held = new Map<string, Promise<void>>();

export const backend = {
  /** What the screen sent, in order: path and body. */
  sent: [] as { path: string; body: unknown }[],
  /** Scripts the answers of a path, used in turn; the last one stays. */
  answer(path: string, ...replies: Scripted[]): void {
    answers.set(path, replies);
  },
  /** Holds the answers of a path back until the returned function is called. */
  hold(path: string): () => void {
    let release!: () => void;
    held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      held.delete(path);
      release();
    };
  },
  reset(): void {
    answers.clear();
    held.clear();
    backend.sent.length = 0;
  },
  bodies(path: string): unknown[] {
    return backend.sent.filter((s) => s.path === path).map((s) => s.body);
  },
};

export async function send(path: string, body?: unknown): Promise<HttpReply> {
  backend.sent.push({ path, body });
  await held.get(path);
  const queue = answers.get(path);
  const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
  if (next === undefined) throw new Error(`no answer scripted for ${path}`);
  if (next instanceof Error) throw next;
  return { status: 200, data: typeof next === 'string' ? next : JSON.stringify(next) };
}

export async function sendRaw(path: string, body?: unknown): Promise<ArrayBuffer> {
  await send(path, body);
  return new ArrayBuffer(0);
}
