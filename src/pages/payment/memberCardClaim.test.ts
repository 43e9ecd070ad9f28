/*
 * Plays the free member-card claim on the mounted screen, from opening it to the booking that
 * follows, with a scripted backend and recorded toasts. Opening either shows the record kept in
 * the store, loads a proposal, or turns the visitor away to sign in; a claim then sends the
 * proposal with the typed identity number and referrer. The store's record is also read back from
 * session storage, which shows what would be kept. Two helpers, the identity number check and the
 * popup's lines, are tested without the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { UserInfo } from '@/api/records/auth';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import FreeCardClaim from './FreeCardClaim.vue';
import { BACK_AFTER_MS, claimedLines, idNumberError } from './memberCardClaim';

const MCAHOME = '/app/marketing/mcahome';
const NEW_NUMBER = '/app/marketing/genRndCardNo';
const CLAIM = '/app/marketing/getmembercard';
const PROPOSAL = { CardType: 'VIP', CardTypeName: '云翔会员卡', RandCardNo: '6201202499100001', RealName: '张伟', CellPhone: '13800000001', IdCardno: '' };

/**
 * Starts from /index, so that going back has a place to arrive at, and names the routes the screen
 * can lead to.
 */
const open = () => openScreen(FreeCardClaim, '/getMemberCard', { from: '/index', named: { login: '/', serviceReservation: '/serviceReservation', fastRecharge: '/fastRecharge' } });
const failures = () => ui.texts(3);
/**
 * Finds a button by its exact text; undefined when the screen does not show it, which some cases
 * expect.
 */
const button = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('button').find((b) => b.text() === text);

/** Lets the back timer run out, and the navigation it starts settle. */
async function afterBackDelay() {
  vi.advanceTimersByTime(BACK_AFTER_MS);
  await flushPromises();
}

beforeEach(() => {
  // Just the timeout functions are faked, so the back delay can be stepped by hand while other
  // scheduling runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  backend.reset();
  // The claim record is kept in session storage; without clearing it and creating a new store, one
  // case would open with the claim of the one before.
  sessionStorage.clear();
  window.scrollTo = () => undefined;
  setActivePinia(createPinia());
  // A visitor counts as signed in with both a member record and a token; the sign-in cases below
  // take away one condition at a time.
  useStore().commit('setUserInfo', { memberID: 1001 } as UserInfo);
  useStore().commit('urlAuthtoken', 'tok-1001');
});
afterEach(() => vi.useRealTimers());

describe('opening the free member-card claim', () => {
  it('shows the claim the store keeps without asking the backend', async () => {
    // ifGetCardAPI marks the record as claimed, which swaps the claim button for the booking
    // button.
    useStore().commit('setGetCardData', { ...PROPOSAL, IdCardno: 'X1', buyReferrer: '王五', ifGetCardAPI: true });
    const { wrapper, at } = await open();
    expect(backend.sent).toEqual([]);
    expect(wrapper.text()).toContain('恭喜您已经领取了 VIP - 云翔会员卡');
    expect(button(wrapper, '立即预约')).toBeDefined();
    expect(button(wrapper, '领会员卡')).toBeUndefined();
    // Runs out the time after which a failed opening would go back, to show that no such timer was
    // started here.
    await afterBackDelay();
    expect(at()).toBe('/getMemberCard');
  });

  it('loads the claim, keeps it in the store with an empty referrer, unclaimed', async () => {
    backend.answer(MCAHOME, { status: 0, data: PROPOSAL });
    const { wrapper } = await open();
    // The stored record is the backend's proposal plus two fields of the screen's own: the
    // referrer, still empty, and the claimed mark.
    expect(JSON.parse(sessionStorage.getItem('getCardData')!)).toEqual({ ...PROPOSAL, buyReferrer: '', ifGetCardAPI: false });
    expect(wrapper.text()).toContain('待领取 VIP - 云翔会员卡');
    // On the screen the card number is split into groups of four; stored and sent it stays
    // unbroken.
    expect(wrapper.text()).toContain('6201 2024 9910 0001');
    expect(ui.toasts.filter(([kind]) => kind !== 1 && kind !== -1)).toEqual([]);
  });

  // Only a refusal brings its own message to the member; a request error's text is replaced by the
  // fixed one, as is a reply in an unexpected form.
  it.each<[string, Scripted, string]>([
    ['a refusal shows its message', { status: 1, message: '您已领取过会员卡' }, '您已领取过会员卡'],
    ['a failed request shows the fixed text', new Error('网络连接失败，请检查网络后重试'), '请求错误，请稍后重试'],
    ['a reply that is no envelope shows the fixed text', '<html>', '请求错误，请稍后重试'],
  ])('%s as a failure, keeps nothing and goes back two seconds later', async (_name, answer, text) => {
    backend.answer(MCAHOME, answer);
    const { at } = await open();
    expect(failures()).toEqual([text]);
    expect(useStore().getCardData).toBeNull();
    // One millisecond before the delay ends the member is still on the screen; the helper below
    // then passes the limit.
    vi.advanceTimersByTime(BACK_AFTER_MS - 1);
    await flushPromises();
    expect(at()).toBe('/getMemberCard');
    await afterBackDelay();
    expect(at()).toBe('/index');
  });

  it('a member who left before the two seconds are up is not sent back again', async () => {
    backend.answer(MCAHOME, { status: 1, message: '您已领取过会员卡' });
    const { wrapper, router, at } = await open();
    await router.push('/my');
    // The screen is unmounted with its timer pending. If the timer survived, it would take the
    // member back from /my.
    wrapper.unmount();
    await afterBackDelay();
    expect(at()).toBe('/my');
  });

  it('a claim that comes after the member left is neither kept nor told', async () => {
    // Holds the reply back so that the screen can be gone before it arrives.
    const release = backend.hold(MCAHOME);
    backend.answer(MCAHOME, { status: 0, data: PROPOSAL });
    const { wrapper } = await open();
    wrapper.unmount();
    release();
    await flushPromises();
    // The late proposal must not reach the store, where the next opening would show it without
    // asking the backend.
    expect(useStore().getCardData).toBeNull();
    expect(failures()).toEqual([]);
  });

  // Each row removes one condition of being signed in. The last keeps the member record in memory,
  // so the presence of that record alone must not open the screen.
  it.each([
    ['no sign-in token', () => useStore().commit('urlAuthtoken', '')],
    ['no member record', () => useStore().commit('setUserInfo', null)],
    ['a sign-out that left the record in memory', () => useStore().commit('outSystem', true)],
  ])('sends a visitor to the sign-in screen and asks nothing: %s', async (_name, leave) => {
    // A proposal is already stored, so the case also shows that the sign-in check comes before the
    // stored claim is shown.
    useStore().commit('setGetCardData', PROPOSAL);
    leave();
    const { at } = await open();
    expect(at()).toBe('/');
    expect(backend.sent).toEqual([]);
  });
});

describe('the checks of a claim', () => {
  // Null means accepted. Only the characters are checked: letters, digits, underscore and hyphen
  // pass whatever the length, while a space or full-width digits are refused. A missing value and
  // an empty one get the same request to fill it in.
  it.each<[unknown, string | null]>([
    [undefined, '请输入身份证号'],
    ['', '请输入身份证号'],
    ['61010219900101123X', null],
    ['ab_cd-12', null],
    ['6101 0219', '请输入正确的身份证号'],
    ['610102１９', '请输入正确的身份证号'],
  ])('identity number %j → %j', (typed, text) => expect(idNumberError(typed)).toBe(text));

  it('words the success popup with an em space in the number label', () => {
    expect(claimedLines({ cardno: '6201202499100001', cardTypeName: '云翔会员卡', selledDate: '2027-01-01', deadlineDate: '2028-01-01' })).toEqual([
      '卡\u2003号：6201202499100001',
      '卡类型：云翔会员卡',
      '有效期：2027-01-01 至 2028-01-01',
    ]);
  });
});

describe('claiming the free card', () => {
  // Brings the screen to an unclaimed proposal with a referrer typed in and the identity number
  // still empty, the starting point of the cases below.
  async function openUnclaimed() {
    backend.answer(MCAHOME, { status: 0, data: PROPOSAL });
    const opened = await open();
    await opened.wrapper.find('input[placeholder="请填写购卡推荐人"]').setValue('王五');
    return opened;
  }

  it('never asks the backend without an identity number', async () => {
    const { wrapper } = await openUnclaimed();
    await button(wrapper, '领会员卡')!.trigger('click');
    await flushPromises();
    expect(failures()).toEqual(['请输入身份证号']);
    // The check runs before anything is sent, so the failure toast comes without a request.
    expect(backend.bodies(CLAIM)).toEqual([]);
  });

  it('sends the claim, keeps the claimed record and leads on with the proposed number', async () => {
    const { wrapper, at } = await openUnclaimed();
    await wrapper.find('input[placeholder="请填写身份证号"]').setValue('610102199001011234');
    backend.answer(CLAIM, { status: 0, data: { cardno: '6201202499100001', cardTypeName: '云翔会员卡', selledDate: '2027-01-01', deadlineDate: '2028-01-01' } });
    await button(wrapper, '领会员卡')!.trigger('click');
    await flushPromises();
    // Name, phone and card number come from the proposal; the identity number and the referrer are
    // what the member typed.
    expect(backend.bodies(CLAIM)).toEqual([{ buyerName: '张伟', buyerIDCardNo: '610102199001011234', buyerCellPhone: '13800000001', cardNo: '6201202499100001', buyReferrerName: '王五' }]);
    expect(wrapper.text()).toContain('领取成功');
    expect(wrapper.text()).toContain('有效期：2027-01-01 至 2028-01-01');
    expect(JSON.parse(sessionStorage.getItem('getCardData')!)).toMatchObject({ ifGetCardAPI: true, IdCardno: '610102199001011234', buyReferrer: '王五' });
    // Once claimed, the identity number can no longer be edited, so the form keeps showing what
    // was sent.
    expect(wrapper.find('input[placeholder="请填写身份证号"]').attributes('readonly')).toBeDefined();

    await wrapper.find('.free-card__swap').trigger('click');
    await flushPromises();
    // Swapping the number has no effect after the claim, since the card now exists under the
    // number already sent.
    expect(backend.bodies(NEW_NUMBER)).toEqual([]);

    await button(wrapper, '立即预约')!.trigger('click');
    await flushPromises();
    expect(at()).toBe('/serviceReservation?pk=6201202499100001');
    // Booking takes the claimed number twice: in the route's query and, together with the member's
    // id, in the store's order data.
    expect(useStore().orderData).toEqual({ memberId: 1001, memberCardNum: '6201202499100001' });
  });

  it('keeps the form as it was after a refused claim, and tells a failed one', async () => {
    const { wrapper } = await openUnclaimed();
    await wrapper.find('input[placeholder="请填写身份证号"]').setValue('ABC123');
    // The two answers serve the two taps in turn: the refusal is told in the backend's words, the
    // failed request by the fixed text.
    backend.answer(CLAIM, { status: 1, message: '身份证号与会员信息不符' }, new Error('网络连接失败'));
    await button(wrapper, '领会员卡')!.trigger('click');
    await flushPromises();
    await button(wrapper, '领会员卡')!.trigger('click');
    await flushPromises();
    expect(failures()).toEqual(['身份证号与会员信息不符', '领卡失败，请稍后重试']);
    expect(wrapper.text()).toContain('待领取');
    // Neither attempt changed the proposal, which is why the second tap could be made without
    // reloading or typing again.
    expect(wrapper.text()).toContain('6201 2024 9910 0001');
  });

  it('takes a new number and keeps it, or keeps the old one when none came', async () => {
    const { wrapper } = await openUnclaimed();
    // A successful reply is the bare number as text; the second answer is a refusal, for which the
    // old number has to stay.
    backend.answer(NEW_NUMBER, { status: 0, data: '6201202499100002' }, { status: 1, message: '暂无卡号' });
    await wrapper.find('.free-card__swap').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('6201 2024 9910 0002');
    // The typed referrer is still in the stored record, so taking a new number replaces the number
    // without losing the form.
    expect(JSON.parse(sessionStorage.getItem('getCardData')!)).toMatchObject({ RandCardNo: '6201202499100002', buyReferrer: '王五' });
    await wrapper.find('.free-card__swap').trigger('click');
    await flushPromises();
    // Unlike a refused claim, a refused new number is told by a fixed text and not by the
    // backend's message.
    expect(failures()).toEqual(['获取卡号失败，请稍后重试']);
    expect(wrapper.text()).toContain('6201 2024 9910 0002');
  });
});
