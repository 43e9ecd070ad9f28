// In-memory state of the demo backend, seeded from seed/*.json. The members are
// held here because nearly every family reads them; anything else lives in a
// named slice that a reset builds anew (see model/ for slices several families
// share).

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Member } from './model/members.ts';

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url));

/** A seed file's parsed content (a fresh copy each call). */
export function seed<T>(name: string): T {
  return JSON.parse(readFileSync(`${seedDir}${name}.json`, 'utf8')) as T;
}

/** How long sign-ins last: a remembered ticket from its issue, a sign-in token from its last use. */
export interface Lifetimes {
  ticketMaxAgeMs: number;
  tokenIdleMs: number;
}

export const DEFAULT_LIFETIMES: Lifetimes = { ticketMaxAgeMs: 30 * 86_400_000, tokenIdleMs: 120 * 60_000 };

/** The payment-gateway double's secret for development (DEMO_GATEWAY_SECRET). */
export const DEFAULT_GATEWAY_SECRET = 'demo-gateway-secret-for-development';

export class State {
  members = new Map<number, Member>();
  clockOffset = 0;
  private data = new Map<string, unknown>();

  constructor(
    readonly ticketSecret: string,
    readonly lifetimes: Lifetimes = DEFAULT_LIFETIMES,
    /** signs the payment notifications of the gateway double: no reply to the app carries it */
    readonly gatewaySecret: string = DEFAULT_GATEWAY_SECRET,
  ) {
    this.reset();
  }

  reset(): void {
    // Records bought at the counter are members too, only without an app account.
    const members = [...seed<Member[]>('members'), ...seed<Member[]>('legacyMembers')];
    this.members = new Map(members.map((m) => [m.memberID, m]));
    this.clockOffset = 0;
    this.data = new Map();
  }

  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  /** A named slice of state, created on first use after each reset. */
  slice<T>(name: string, init: () => T): T {
    if (!this.data.has(name)) this.data.set(name, init());
    return this.data.get(name) as T;
  }
}
