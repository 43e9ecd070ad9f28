// The operations reach the transport through here. The HTTP library loads on
// the first request, after the first screen has shown, which keeps it out of
// what the page loads before anything is visible.
import { afterPaint, screenPainting } from '@/common/afterPaint';
import { FAILURE_TEXTS, type HttpReply } from './shape';

// The first screen asks the backend while it mounts; the transport's code is
// fetched once that screen has been painted, so it never holds up the first
// frame. Later requests find it loaded.
let loading: Promise<typeof import('./transport')> | undefined;

// Code that cannot load is a request that cannot leave: the member is told so
// as for no network; the next request tries again.
const transport = () => {
  loading ??= afterPaint()
    .then(() => import('./transport'))
    .catch((e: unknown) => {
      loading = undefined;
      throw new Error(FAILURE_TEXTS.network, { cause: e });
    });
  return loading;
};

/** The transport, once the screen being rendered (if any) has been painted: both waits run side by side. */
async function readyTransport() {
  const [loaded] = await Promise.all([transport(), screenPainting()]);
  return loaded;
}

export async function send(path: string, body?: unknown): Promise<HttpReply> {
  return (await readyTransport()).send(path, body);
}

export async function sendRaw(path: string, body?: unknown): Promise<ArrayBuffer> {
  return (await readyTransport()).sendRaw(path, body);
}
