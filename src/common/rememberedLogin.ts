// The remembered login: the ticket of the last password, SMS-code, registration
// or binding sign-in, kept encrypted in persistent storage (the session module
// writes it when such a sign-in starts), and the check that signs the member in
// again from it when the sign-in route opens.

import type { ApiReply } from '@/api/types';
import type { Ticket, UserInfo } from '@/api/records/auth';
import { jsonOr, readStored } from '@/store/storage';
import { USER_KEYS, loadCodec, startSession } from './session';

export const CHECK_TICKET_PATH = '/auth/app/utils/checkTicket';

/** The order the backend joins and verifies the ticket's fields in. */
const TICKET_FIELDS = ['typ', 'who', 'from', 'ts', 'sn', 'sign'] as const;

/**
 * The form field the ticket check expects: the six fields joined with ",,,,",
 * URI-component encoded once here; the form encoding encodes it a second time,
 * which is what the backend decodes.
 */
export function ticketField(ticket: Ticket): string {
  return encodeURIComponent(TICKET_FIELDS.map((name) => String(ticket[name] ?? '')).join(',,,,'));
}

async function readTicket(): Promise<Ticket | null> {
  const stored = readStored('persistent', USER_KEYS);
  if (!stored) return null;
  try {
    const { AesCodec } = await loadCodec();
    const ticket = jsonOr<unknown>(AesCodec.get(stored), null);
    return ticket && typeof ticket === 'object' ? (ticket as Ticket) : null;
  } catch {
    return null;
  }
}

/**
 * Signs the member in again from the remembered ticket. `post` is the caller's
 * blocking request (null for no or an unreadable reply). Every failure is
 * silent and leaves "userKeys" as it was, so a passing backend hiccup does not
 * forget the member.
 */
export async function checkRememberedLogin(
  post: (path: string, fields: Record<string, string>) => Promise<ApiReply<UserInfo> | null>,
): Promise<boolean> {
  const ticket = await readTicket();
  if (!ticket) return false;
  let reply: ApiReply<UserInfo> | null;
  try {
    reply = await post(CHECK_TICKET_PATH, { ticket: ticketField(ticket) });
  } catch {
    return false;
  }
  if (!reply || reply.status !== 0 || !reply.data || typeof reply.data !== 'object') return false;
  startSession('remembered', reply.data);
  return true;
}
