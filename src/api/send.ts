// The operations reach the transport through here. The HTTP library loads on
// the first request, after the first screen has shown, which keeps it out of
// what the page loads before anything is visible.
import { painted } from '@/common/painted';
import { FAILURE_TEXTS, type HttpReply } from './shape';

// The first screen asks the backend while it mounts; its code is fetched once
// that screen has been painted, so it never holds up the first frame. Later
// requests find it loaded.
let loading: Promise<typeof import('./transport')> | undefined;

// Code that cannot load is a request that cannot leave: the member is told so
// as for no network; the next request tries again.
const transport = () => {
  loading ??= painted()
    .then(() => import('./transport'))
    .catch((e: unknown) => {
      loading = undefined;
      throw new Error(FAILURE_TEXTS.network, { cause: e });
    });
  return loading;
};

export async function send(path: string, body?: unknown): Promise<HttpReply> {
  return (await transport()).send(path, body);
}

export async function sendRaw(path: string, body?: unknown): Promise<ArrayBuffer> {
  return (await transport()).sendRaw(path, body);
}
