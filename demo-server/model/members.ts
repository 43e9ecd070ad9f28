// Members: the records every family reads, their password hashes and the
// record that sign-in replies carry.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { State } from '../state.ts';
import { scryptHash } from './hashing.ts';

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
  /** false for a record bought at the counter that has not been registered in the app */
  appAccount?: boolean;
  appleUser?: string;
  /** what the card check answers for this member: 0 has cards, 404 none, other refused */
  cardCheck: { status: number; message: string };
  [field: string]: unknown;
}

export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Promise<string> {
  return `scrypt$${salt}$${(await scryptHash(password, salt)).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash || !password) return false;
  const given = await scryptHash(password, salt);
  const want = Buffer.from(hash, 'hex');
  return want.length === given.length && timingSafeEqual(given, want);
}

export function memberByPhone(state: State, phone: string): Member | undefined {
  return [...state.members.values()].find((m) => m.cellphone === phone);
}

/** A member record that can sign in to the app (a record bought at the counter needs registering first). */
export const hasAppAccount = (member: Member): boolean => member.appAccount !== false;

/** The member of a number who can sign in. */
export function appMember(state: State, phone: string): Member | undefined {
  const member = memberByPhone(state, phone);
  return member && hasAppAccount(member) ? member : undefined;
}

export function newMember(state: State, phone: string, name: string): Member {
  const memberID = Math.max(1000, ...state.members.keys()) + 1;
  const member: Member = {
    memberID,
    cellphone: phone,
    realName: name,
    nickname: name || `会员${phone.slice(-4)}`,
    passwordHash: '',
    idcardno: '',
    memberPortrait: '',
    levelName: '普通会员',
    subLevelName: '',
    memberPoints: 0,
    gender: '',
    genderText: '',
    hasPermission: { MemberStat: false, FinanceStat: false, OrderStat: false },
    unionId: '',
    openId: '',
    cardCheck: { status: 404, message: '暂无数据' },
  };
  state.members.set(memberID, member);
  return member;
}

/**
 * Another member's identity number shows only its first 6 and last 4
 * characters; a number too short to keep any of it shows none.
 */
export function maskIdNumber(idno: string): string {
  return idno.length > 10 ? `${idno.slice(0, 6)}${'*'.repeat(idno.length - 10)}${idno.slice(-4)}` : '*'.repeat(idno.length);
}

/** Records naming persons by `memberID` with their `iDCardNo`, as a reply to `viewer` shows them: its own number in full, the others' masked. */
export function idNumbersSeenBy<T extends { memberID: number; iDCardNo: string }>(viewer: Member, records: readonly T[]): T[] {
  return records.map((r) => (r.memberID === viewer.memberID ? { ...r } : { ...r, iDCardNo: maskIdNumber(r.iDCardNo ?? '') }));
}

/** The member record that sign-in replies carry, without secrets of the backend's own. */
export function userInfo(member: Member, token: string): Record<string, unknown> {
  const { passwordHash: _p, cardCheck: _c, ...pub } = member;
  return { ...pub, authtoken: token, accesstoken: '' };
}
