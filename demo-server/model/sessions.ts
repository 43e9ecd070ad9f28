// Sign-in tokens and remembered-login tickets. A token stands for its member
// until it goes unused for the idle time of the settings; a ticket is signed
// (HMAC under the backend's secret) so that only this backend accepts it, and
// only until it reaches the maximum age of the settings. Both are measured on
// the backend's clock, which the clock hook moves.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { State } from '../state.ts';
import type { Member } from './members.ts';

interface TicketFields {
  typ: string;
  who: string;
  from: string;
  ts: string;
  sn: string;
}

/** sign-in token → its member and when it was last used (ms on the backend's clock) */
const tokens = (state: State) => state.slice('sessions.tokens', () => new Map<string, { memberID: number; lastUsed: number }>());

/** Starts a session for the member and returns its sign-in token. */
export function signIn(state: State, member: Member): string {
  const token = randomBytes(18).toString('base64url');
  tokens(state).set(token, { memberID: member.memberID, lastUsed: state.now().getTime() });
  return token;
}

/** The session of a token that has not expired; looking does not count as a use. */
function liveSession(state: State, token: string) {
  const session = tokens(state).get(token);
  if (!session) return null;
  if (state.now().getTime() - session.lastUsed > state.lifetimes.tokenIdleMs) {
    tokens(state).delete(token);
    return null;
  }
  return session;
}

/** The member of a token still in use; using it keeps it from expiring. */
export function memberOfToken(state: State, token: string): Member | null {
  const session = liveSession(state, token);
  if (!session) return null;
  session.lastUsed = Math.max(session.lastUsed, state.now().getTime());
  return state.members.get(session.memberID) ?? null;
}

/**
 * The member a token still stands for, without using it: what a long-lived
 * connection checks, so that holding it open never keeps the sign-in alive.
 */
export function memberStillSignedIn(state: State, token: string): Member | null {
  const session = liveSession(state, token);
  return session ? (state.members.get(session.memberID) ?? null) : null;
}

function signTicket(state: State, f: TicketFields): string {
  return createHmac('sha256', state.ticketSecret).update([f.typ, f.who, f.from, f.ts, f.sn].join('|')).digest('hex');
}

/** A remembered sign-in ticket for the member. */
export function issueTicket(state: State, member: Member, from = 'app'): Record<string, string> {
  const fields = { typ: 'remember', who: String(member.memberID), from, ts: String(state.now().getTime()), sn: randomBytes(8).toString('hex') };
  return { ...fields, sign: signTicket(state, fields) };
}

/** The ticket text as the app sends it: the six fields joined with ",,,,", URI-encoded once more than the form encoding. */
function ticketFields(value: string): string[] | null {
  if (!value) return null;
  let text: string;
  try {
    text = decodeURIComponent(value);
  } catch {
    return null;
  }
  const fields = text.split(',,,,');
  return fields.length === 6 ? fields : null;
}

function sameSign(given: string, want: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(want);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The member of a ticket this backend signed, while the ticket is young enough. */
export function memberOfTicket(state: State, ticket: string): Member | undefined {
  const fields = ticketFields(ticket);
  if (!fields) return undefined;
  const [typ, who, from, ts, sn, sign] = fields;
  if (!sameSign(sign, signTicket(state, { typ, who, from, ts, sn }))) return undefined;
  const issued = Number(ts);
  if (!Number.isFinite(issued) || state.now().getTime() - issued > state.lifetimes.ticketMaxAgeMs) return undefined;
  return state.members.get(Number(who));
}
