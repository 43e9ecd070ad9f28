/*
 * Checks the pop-up rules as pure functions, with one fixed day passed in wherever a date matters,
 * so results do not depend on the clock. The rows concentrate on near misses, such as a number
 * saved as text or a message with one extra character, because the rules compare strictly.
 */
import { describe, expect, it } from 'vitest';
import { advertPicture, dashDate, needsSignIn, popupView, readMemberSign, reminderOn, shareOf, signDate, signInOutcome } from './checkInRules';

/**
 * Months count from 0, so this is 5 January 2027 in local time.
 */
const today = new Date(2027, 0, 5, 9, 30);

describe('dates', () => {
  it('writes the sign-in date without leading zeros and the reminder date with them', () => {
    expect(signDate(today)).toBe('2027/1/5');
    expect(dashDate(today)).toBe('2027-01-05');
    expect(signDate(new Date(2027, 10, 23))).toBe('2027/11/23');
  });
});

describe('whether the automatic sign-in runs', () => {
  // The sign-in is skipped only when date and member both match with `===`. The id "1001" as text
  // differs from the number 1001, and a missing id is undefined, so both rows run it.
  it.each<[string, string | null, boolean]>([
    ['no record', null, true],
    ['a record that is not JSON', 'oops', true],
    ["yesterday's record", JSON.stringify({ latestSignDate: '2027/1/4', memberID: 1001 }), true],
    ["today's record for this member", JSON.stringify({ latestSignDate: '2027/1/5', memberID: 1001 }), false],
    ["today's record for another member", JSON.stringify({ latestSignDate: '2027/1/5', memberID: 1002 }), true],
    ["today's record with the id as text", JSON.stringify({ latestSignDate: '2027/1/5', memberID: '1001' }), true],
    ["the calendar page's record without memberID", JSON.stringify({ latestSignDate: '2027/1/5' }), true],
  ])('%s → %j', (_name, saved, runs) => expect(needsSignIn(readMemberSign(saved), 1001, today)).toBe(runs));
});

describe('sign-in replies', () => {
  // Status 0 decides by itself; otherwise the message must equal the known text exactly, so an
  // added exclamation mark gives "none".
  it.each<[number, string | undefined, string]>([
    [0, '成功', 'signed'],
    [1, '今日已签到', 'already'],
    [1, '今日已签到！', 'none'],
    [500, '签到失败', 'none'],
  ])('status %j with %j → %s', (status, message, outcome) => expect(signInOutcome(status, message)).toBe(outcome));

  // An empty or null date means every day while the state is on; tomorrow's date does not count
  // yet.
  it.each<[unknown, string | null | undefined, boolean]>([
    [1, '', true],
    [1, null, true],
    [1, '2027-01-05', true],
    [1, '2027-01-06', false],
    [0, '', false],
    [undefined, '', false],
  ])('reminder %j on %j → active picture %j', (remindingState, remindingDate, on) =>
    expect(reminderOn({ remindingState, remindingDate }, today)).toBe(on));
});

describe('pop-up and advert replies', () => {
  // The text "1" is not the number 1, so it neither shows nor allows closing. With no data the
  // address is the bare prefix, but `show` is false.
  it.each([
    [{ popupimg: 'p.png', ispopup: 1, isclose: 1 }, { img: 'W/p.png', show: true, closable: true }],
    [{ popupimg: 'p.png', ispopup: 1, isclose: 0 }, { img: 'W/p.png', show: true, closable: false }],
    [{ popupimg: 'p.png', ispopup: '1', isclose: '1' }, { img: 'W/p.png', show: false, closable: false }],
    [null, { img: 'W/', show: false, closable: false }],
  ])('%j → %j', (data, view) => expect(popupView(data, 'W/')).toEqual(view));

  // Data may arrive as an object or as its JSON text; an empty path counts as no picture.
  it.each<[unknown, string | null]>([
    [{ titlepic: 'adv/a.png' }, 'adv/a.png'],
    [JSON.stringify({ titlepic: 'adv/b.png' }), 'adv/b.png'],
    [{ titlepic: '' }, null],
    ['not json', null],
    [null, null],
    [{}, null],
  ])('advert %j → %j', (data, picture) => expect(advertPicture(data)).toBe(picture));
});

describe('share', () => {
  it('shares the advert picture as the page link to a chat or the timeline', () => {
    expect(shareOf('wechat_session', 'W/adv.png')).toEqual({
      scene: 'session',
      title: '云翔尊享APP',
      description: '一站式机场服务新体验',
      thumb: 'www/img/icon.png',
      tag: '旅游交通、便捷生活、实用工具',
      webpageUrl: 'W/adv.png',
    });
    expect(shareOf('wechat_timeline', 'x')?.scene).toBe('timeline');
    // An unknown target gives null, so the caller has nothing to send.
    expect(shareOf('qq', 'x')).toBeNull();
  });
});
