// WeChat and Apple identities of the demo backend. The seed file plays the part
// of WeChat's and Apple's servers: it says which one-time code stands for which
// identity. Whether an identity is bound is read from the members (`unionId`
// for WeChat, `appleUser` for Apple), so that binding one to a member is a
// change of that member.

import { randomBytes } from 'node:crypto';
import { seed, type State } from '../state.ts';
import type { Member } from './members.ts';

export interface WeChatIdentity {
  kind: 'wechat';
  unionId: string;
  openId: string;
  nickname: string;
}

export interface AppleIdentity {
  kind: 'apple';
  user: string;
}

export type Identity = WeChatIdentity | AppleIdentity;

interface IdentitySeed {
  wechat: { code: string; unionId: string; openId: string; nickname: string }[];
  apple: { code: string; user: string }[];
}

const seeded = (state: State) => state.slice('identities.seed', () => seed<IdentitySeed>('identities'));

/** access token → identity, for the binding that follows a sign-in of an unbound identity */
const accessTokens = (state: State) => state.slice('identities.accessTokens', () => new Map<string, Identity>());

/** Apple refresh token → Apple user, for the token renewal and the account cancellation */
const refreshTokens = (state: State) => state.slice('identities.appleRefresh', () => new Map<string, string>());

/** The WeChat identity a one-time authorisation code stands for. */
export function wechatIdentityOfCode(state: State, code: string): WeChatIdentity | undefined {
  const found = seeded(state).wechat.find((w) => w.code === code);
  return found && { kind: 'wechat', unionId: found.unionId, openId: found.openId, nickname: found.nickname };
}

/** The Apple identity of an authorisation code, when the code was issued for that user. */
export function appleIdentityOfCode(state: State, code: string, user: string): AppleIdentity | undefined {
  const found = seeded(state).apple.find((a) => a.code === code);
  return found && found.user === user ? { kind: 'apple', user: found.user } : undefined;
}

/** The member an identity is bound to. */
export function memberOfIdentity(state: State, identity: Identity): Member | undefined {
  const members = [...state.members.values()];
  return identity.kind === 'wechat'
    ? members.find((m) => m.unionId !== '' && m.unionId === identity.unionId)
    : members.find((m) => m.appleUser !== undefined && m.appleUser !== '' && m.appleUser === identity.user);
}

/** Binds an identity to a member (what a successful binding does). */
export function bindIdentity(member: Member, identity: Identity): void {
  if (identity.kind === 'wechat') {
    member.unionId = identity.unionId;
    member.openId = identity.openId;
  } else {
    member.appleUser = identity.user;
  }
}

/** An access token that stands for the identity until the app binds it or the backend is reset. */
export function issueAccessToken(state: State, identity: Identity): string {
  const token = randomBytes(18).toString('base64url');
  accessTokens(state).set(token, identity);
  return token;
}

/** The identity an access token was issued for. */
export function identityOfAccessToken(state: State, token: unknown): Identity | undefined {
  return typeof token === 'string' && token !== '' ? accessTokens(state).get(token) : undefined;
}

export function issueAppleRefreshToken(state: State, user: string): string {
  const token = randomBytes(18).toString('base64url');
  refreshTokens(state).set(token, user);
  return token;
}

/** The Apple user a refresh token was issued for. */
export function appleUserOfRefreshToken(state: State, token: unknown): string | undefined {
  return typeof token === 'string' && token !== '' ? refreshTokens(state).get(token) : undefined;
}
