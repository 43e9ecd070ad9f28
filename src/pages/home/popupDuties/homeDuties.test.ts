/*
 * Drives the home screen's pop-up duties against a scripted backend, with a real Pinia store and
 * the browser storages in place. A test scripts the reply for a path, makes a visit with
 * `startVisit`, awaits the duty on it, and then compares what was sent, what the visit now holds
 * and what was stored. The duties read member and token from the active Pinia, so `member()` has
 * to run before a duty that needs somebody signed in.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { backend } from '@/api/testing/scriptedBackend';
import { ui } from '@/common/testing/toastRecorder';

/**
 * Imports are evaluated before ordinary constants of this module, and the `@/native` factory needs
 * `share` by then; `vi.hoisted` creates it early enough.
 */
const share = vi.hoisted(() => vi.fn());
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));
vi.mock('@/native', () => ({ native: { wechat: { share } } }));

import type { UserInfo } from '@/api/records/auth';
import { useStore } from '@/store';
import { autoSignin, getPopup, shareToWechat, showAdvert } from './homeDuties';
import { signDate } from './checkInRules';
import { showAdvertOnce, startVisit } from './visitPopups';

const SIGN_IN = '/app/singin/today';
const POPUP = '/app/marketing/checkpopup';
const ADVERT = '/app/notice/queryAdvMsg';
const reply = (status: number, message: string, data: unknown = null) => ({ status, message, data });
const today = () => signDate(new Date());

/**
 * Both commits are needed: a record without the token counts as signed out. Points start at 10, so
 * a 15 from a reply is visible as a change and a remaining 10 as none.
 */
function member(memberID: string | number = 1001) {
  const store = useStore();
  store.commit('setUserInfo', { memberID, memberPoints: 10 } as UserInfo);
  store.commit('urlAuthtoken', 'token-of-the-member');
  return store;
}

// A leftover `memberSign` record of member 1001 would count as today's sign-in and keep the next
// test's request from being sent. The new Pinia likewise drops the member and token of the test
// before.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.clearAllMocks();
  backend.reset();
  setActivePinia(createPinia());
});

describe('automatic daily sign-in', () => {
  it('signs in with the registration id, shows the pop-up, writes the record and the points', async () => {
    const store = member();
    localStorage.setItem('jgRegId', 'reg-1');
    backend.answer(SIGN_IN, reply(0, '签到成功', { remindingState: 1, remindingDate: '', _MemberPoints: 15 }));
    const visit = startVisit();
    await autoSignin(visit);
    expect(backend.bodies(SIGN_IN)).toEqual([{ regId: 'reg-1', memberId: 1001, singinDate: today() }]);
    expect(visit.singinActivePopup).toBe(true);
    expect(visit.autoSgininPopupImg).toBe(true);
    expect(JSON.parse(localStorage.getItem('memberSign')!)).toEqual({ latestSignDate: today(), memberID: 1001 });
    expect(store.userInfo?.memberPoints).toBe(15);
  });

  it('sends no regId without one and does not ask twice on the same day', async () => {
    member();
    backend.answer(SIGN_IN, reply(0, '', { remindingState: 0 }));
    await autoSignin(startVisit());
    // The key itself must be absent; `toEqual` would overlook a `regId` that is present but
    // undefined.
    expect(backend.bodies(SIGN_IN)[0]).not.toHaveProperty('regId');
    // A second, fresh visit shows that the stored record holds the request back, not the state of
    // the visit.
    await autoSignin(startVisit());
    expect(backend.bodies(SIGN_IN)).toHaveLength(1);
  });

  it('"今日已签到" writes the record and shows nothing; another refusal writes nothing', async () => {
    member();
    backend.answer(SIGN_IN, reply(1, '今日已签到'));
    const visit = startVisit();
    await autoSignin(visit);
    expect(visit.singinActivePopup).toBe(false);
    expect(localStorage.getItem('memberSign')).not.toBeNull();
    // With the record from the first half still stored, the next call would return before sending
    // and the other refusal would not be reached.
    localStorage.clear();
    backend.answer(SIGN_IN, reply(1, '签到服务维护中'));
    await autoSignin(visit);
    expect(localStorage.getItem('memberSign')).toBeNull();
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    ['signs out', 1001],
    ['is replaced by another member', 1002],
  ])('writes nothing when the member %s while the reply is on its way', async (_name, next) => {
    const store = member();
    backend.answer(SIGN_IN, reply(0, '签到成功', { remindingState: 0, _MemberPoints: 15 }));
    // The held reply keeps the duty waiting after its first member check, which leaves room to
    // change the member before the second check.
    const answer = backend.hold(SIGN_IN);
    const visit = startVisit();
    const running = autoSignin(visit);
    store.commit('outSystem', true);
    // Member 1002 has a valid session, so checking that somebody is signed in would not be enough:
    // the duty compares 1002 with the 1001 it asked for and stops.
    if (next !== 1001) member(next);
    answer();
    await running;
    expect(localStorage.getItem('memberSign')).toBeNull();
    // Holds for both cases, because `member(1002)` starts at 10 points too; the 15 of the late
    // reply must reach neither.
    expect(store.userInfo?.memberPoints).toBe(10);
    expect(visit.singinActivePopup).toBe(false);
  });

  it('asks nothing for the member record a sign-out leaves in memory', async () => {
    const store = member();
    store.commit('outSystem', true);
    // Makes sure the record really is still there, so the empty request list below comes from the
    // missing token.
    expect(store.userInfo?.memberID).toBe(1001);
    await autoSignin(startVisit());
    await showAdvert(startVisit());
    expect(backend.sent).toEqual([]);
  });

  it('tells a transport failure and does nothing without a member', async () => {
    backend.answer(SIGN_IN, new Error('Network Error'));
    await autoSignin(startVisit());
    expect(backend.sent).toEqual([]);
    member();
    await autoSignin(startVisit());
    expect(ui.toasts).toContainEqual([4, '请求失败，请稍后重试']);
  });
});

describe('once-per-run pop-up', () => {
  it('shows the picture, takes the close mark from the reply and marks the run', async () => {
    const store = useStore();
    // `isclose: 0` has to turn the close mark off, which a fresh visit has on; line by line the
    // reply therefore differs from the defaults.
    backend.answer(POPUP, reply(0, '', { popupimg: 'p.png', ispopup: 1, isclose: 0 }));
    const visit = startVisit();
    await getPopup(visit);
    expect(visit).toMatchObject({ cipActivePopup: true, cipActiveImg: `${store.webServer}p.png`, activePopupClose: false });
    expect(store.showCipActive).toBeTruthy();
    expect(sessionStorage.getItem('cipActive')).toBe('true');
    expect(startVisit().activePopupClose).toBe(true);
  });

  it('a refusal or a failure leaves the run unmarked', async () => {
    const store = useStore();
    // The two answers are used up in order: the first call is refused, the second fails in
    // transport.
    backend.answer(POPUP, reply(1, 'x'), new Error('down'));
    await getPopup(startVisit());
    await getPopup(startVisit());
    expect(store.showCipActive).toBeFalsy();
  });
});

describe('advert and share', () => {
  it('pops up an advert given as JSON text, once per visit', async () => {
    const store = member();
    backend.answer(ADVERT, reply(0, '', JSON.stringify({ titlepic: 'adv/a.png' })));
    const visit = startVisit();
    await showAdvert(visit);
    expect(backend.bodies(ADVERT)).toEqual([{ memberId: 1001 }]);
    expect(visit).toMatchObject({ advPopup: true, advImg: `${store.webServer}adv/a.png`, advShown: true });
    // The first advert set `advShown`, so the second is turned down and the picture keeps its old
    // value.
    expect(showAdvertOnce(visit, 'other.png')).toBe(false);
    expect(visit.advImg).toBe(`${store.webServer}adv/a.png`);
  });

  it('an empty picture shows nothing', async () => {
    member();
    backend.answer(ADVERT, reply(0, '', { titlepic: '' }));
    const visit = startVisit();
    await showAdvert(visit);
    expect(visit.advPopup).toBe(false);
  });

  it('shares a page and tells the outcome', async () => {
    // Two outcomes are queued for three calls: "weibo" yields no share request, so the duty
    // returns before reaching WeChat and shows no toast either.
    share.mockResolvedValueOnce({ ok: true, value: undefined }).mockResolvedValueOnce({ ok: false, reason: 'failed', message: '未安装微信' });
    await shareToWechat('wechat_session', 'W/adv.png');
    await shareToWechat('wechat_timeline', 'W/adv.png');
    await shareToWechat('weibo', 'W/adv.png');
    expect(share).toHaveBeenCalledTimes(2);
    expect(share.mock.calls[1]![0]).toMatchObject({ scene: 'timeline', webpageUrl: 'W/adv.png' });
    // The failed share shows its message; the bare reason "failed" would appear if the message
    // were empty.
    expect(ui.toasts).toEqual([[4, '分享成功'], [4, '未安装微信']]);
  });
});
