// The operations reach the transport through here. The HTTP library loads on
// the first request, after the first screen has shown, which keeps it out of
// what the page loads before anything is visible.
import { FAILURE_TEXTS, type HttpReply } from './shape';

// Code that cannot load is a request that cannot leave: the member is told so
// as for no network.
const transport = () =>
  import('./transport').catch((e: unknown) => {
    throw new Error(FAILURE_TEXTS.network, { cause: e });
  });

export async function send(path: string, body?: unknown): Promise<HttpReply> {
  return (await transport()).send(path, body);
}

export async function sendRaw(path: string, body?: unknown): Promise<ArrayBuffer> {
  return (await transport()).sendRaw(path, body);
}
