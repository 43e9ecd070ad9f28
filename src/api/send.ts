// The operations reach the transport through here. The HTTP library loads on
// the first request, after the first screen has shown, which keeps it out of
// what the page loads before anything is visible.
import type { HttpReply } from './shape';

const transport = () => import('./transport');

export async function send(path: string, body?: unknown): Promise<HttpReply> {
  return (await transport()).send(path, body);
}

export async function sendRaw(path: string, body?: unknown): Promise<ArrayBuffer> {
  return (await transport()).sendRaw(path, body);
}
