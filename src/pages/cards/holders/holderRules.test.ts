/*
 * Feeds the card-holder rules plain values, without a screen: how a phone look-up is classified,
 * when another holder may be added, and which names are refused.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '@/api';
import type { MemberLookup } from '@/api/records/memberVoucher';
import { canAddHolder, lookupOutcome, newHolderRefusal } from './holderRules';

/**
 * Wraps a reply as a request result of kind 'ok' whatever its status, because lookupOutcome judges
 * by the reply's data, message and status in that order.
 */
const replied = (reply: ApiReply<MemberLookup>) => ({ kind: 'ok' as const, data: reply.data ?? undefined, reply });

describe('a look-up by phone', () => {
  it.each([
    ['a member, whatever the status', { status: 1, message: '提示', data: { memberID: 7, name: '王芳', idno: '610102********2345' } }, 'found'],
    ['a message without a member', { status: 1, message: '该会员已注销' }, 'message'],
    ['404 without a message: nobody registered the number', { status: 404 }, 'unregistered'],
    ['404 with an empty message', { status: 404, message: '' }, 'unregistered'],
    ['any other reply', { status: 0 }, 'nothing'],
  ])('%s', (_case, reply, kind) => {
    expect(lookupOutcome(replied(reply as ApiReply<MemberLookup>)).kind).toBe(kind);
  });

  it('tells a transport failure apart', () => {
    expect(lookupOutcome({ kind: 'failed', error: new Error('x') })).toEqual({ kind: 'failed' });
  });
});

describe('adding a holder', () => {
  // The limit must exceed the count: 2 > 1 shows the button, 2 > 2 and 0 > 0 do not.
  it.each([
    [2, 1, true],
    [2, 2, false],
    [0, 0, false],
  ])('limit %i with %i holders: the add button shows %s', (max, count, shown) => expect(canAddHolder(max, count)).toBe(shown));

  // Blanks alone count as empty, while blanks around a real name pass.
  it.each([
    ['', '有效预约人姓名不能为空'],
    ['   ', '有效预约人姓名不能为空'],
    [' 王芳 ', null],
  ])('name %j → %j', (name, refusal) => expect(newHolderRefusal(name)).toBe(refusal));
});
