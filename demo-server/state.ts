// In-memory state of the demo backend, seeded from seed/*.json. Route modules
// keep their own slices through `slice`, which a reset builds anew.

import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface Member {
  memberID: number;
  cellphone: string;
  realName: string;
  nickname: string;
  /** "scrypt$<salt hex>$<hash hex>" */
  passwordHash: string;
  idcardno: string;
  memberPortrait: string;
  levelName: string;
  subLevelName: string;
  memberPoints: number;
  gender: string;
  genderText: string;
  hasPermission: { MemberStat: boolean; FinanceStat: boolean; OrderStat: boolean };
  unionId: string;
  openId: string;
  /** what the card check answers for this member: 0 has cards, 404 none, other refused */
  cardCheck: { status: number; message: string };
  [field: string]: unknown;
}

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url));

/** A seed file's parsed content (a fresh copy each call). */
export function seed<T>(name: string): T {
  return JSON.parse(readFileSync(`${seedDir}${name}.json`, 'utf8')) as T;
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash || !password) return false;
  const given = scryptSync(password, salt, 32);
  const want = Buffer.from(hash, 'hex');
  return want.length === given.length && timingSafeEqual(given, want);
}

const slices = new Map<string, () => unknown>();

export class State {
  members = new Map<number, Member>();
  /** sign-in token → member id */
  tokens = new Map<string, number>();
  clockOffset = 0;
  private data = new Map<string, unknown>();

  constructor(readonly ticketSecret: string) {
    this.reset();
  }

  reset(): void {
    this.members = new Map(seed<Member[]>('members').map((m) => [m.memberID, m]));
    this.tokens = new Map();
    this.clockOffset = 0;
    this.data = new Map();
  }

  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  /** A slice of state owned by one route module, created on first use after each reset. */
  slice<T>(name: string, init: () => T): T {
    if (!slices.has(name)) slices.set(name, init);
    if (!this.data.has(name)) this.data.set(name, init());
    return this.data.get(name) as T;
  }

  memberByPhone(phone: string): Member | undefined {
    return [...this.members.values()].find((m) => m.cellphone === phone);
  }

  /** Starts a session for the member and returns its sign-in token. */
  signIn(member: Member): string {
    const token = randomBytes(18).toString('base64url');
    this.tokens.set(token, member.memberID);
    return token;
  }

  memberOf(token: string): Member | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : this.members.get(id) ?? null;
  }

  /** The member record that sign-in replies carry, without secrets of the backend's own. */
  userInfo(member: Member, token: string): Record<string, unknown> {
    const { passwordHash: _p, cardCheck: _c, ...pub } = member;
    return { ...pub, authtoken: token, accesstoken: '' };
  }

  /** A remembered sign-in ticket, signed so that only this backend accepts it. */
  issueTicket(member: Member, from = 'app'): Record<string, string> {
    const fields = { typ: 'remember', who: String(member.memberID), from, ts: String(this.now().getTime()), sn: randomBytes(8).toString('hex') };
    return { ...fields, sign: this.signTicket(fields) };
  }

  signTicket(f: { typ: string; who: string; from: string; ts: string; sn: string }): string {
    return createHmac('sha256', this.ticketSecret).update([f.typ, f.who, f.from, f.ts, f.sn].join('|')).digest('hex');
  }
}
