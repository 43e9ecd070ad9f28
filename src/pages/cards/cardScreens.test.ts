/*
 * Mounts the card and voucher screens against a scripted backend and checks what they send, show,
 * store and open. A test first scripts the replies, then opens a screen, acts on it by visible
 * text or class, and flushes promises before it looks at the result. Toasts are read from a
 * recorder, the booking draft from sessionStorage and the target from the current route. Store,
 * storage and backend are set anew before each test, so a draft seeded in one test can't reach the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest lifts vi.mock above the imports, so the screens imported below already get the
// replacement. It is the same module that `backend` comes from, which is why replies scripted here
// reach them.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
// the tabs ask for their lists once their first frame is painted: at once here
vi.mock('@/common/afterPaint', () => ({ afterPaint: () => Promise.resolve() }));
// The same pairing as for the backend: the screens write their toasts to the module whose
// `ui.toasts` the tests read, as pairs of a number and a text.
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import CardsAndVouchers from './CardsAndVouchers.vue';
import CardDetail from './CardDetail.vue';
import CardList from './CardList.vue';
import VoucherList from './VoucherList.vue';
import VoucherGift from './VoucherGift.vue';

const DETAIL = '/memberCard/cardDetail';
const LIST = '/memberCard/cardList';
const INDEX = '/memberVoucher/indexList';
const VOUCHERS = '/memberVoucher/voucherList';
const LOOKUP = '/memberVoucher/presentMembers';
const GIFT = '/memberVoucher/present2Member';
/**
 * Route names with their paths. The tests compare the screen's final address with these paths.
 */
const NAMED = { cardVouchers: '/cardVouchers', serviceReservation: '/serviceReservation', serviceReservationTel: '/serviceReservationTel', serviceReservationEmp: '/serviceReservationEmp', cardDetail: '/cardDetail' };
/**
 * The number is longer than what a row shows: of YX202406010000123456 the rows are expected to
 * show the last eight characters, 00123456.
 */
const voucher = (id: number, voucherCat: number | string) => ({ id, voucherCat, productName: `券${id}`, validEndDate: '2024-12-31', voucherNo: 'YX202406010000123456', picUrl: '' });
/**
 * Reads the draft as saved, not the store's copy, and gives null when none was saved.
 */
const storedDraft = () => JSON.parse(sessionStorage.getItem('orderData') ?? 'null');

// The new Pinia must be active before useStore is called, or the commit would go to the store of
// an earlier test. The member 1001 set here is the memberId expected in the new drafts.
beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001 });
});
// Undoes what single tests leave behind even when they fail midway: the scrollTo spy, a fake
// clock, and the screen that the scroll tests append to the body.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('card detail', () => {
  const card = { cardNo: '6201202400010001', cardCat: '1', walletMoney: '2680.50', serviceCnt: -1, mainMemberName: '张伟', selledDate: '2024-01-01', deadlineDate: null, cardTypeName: 'VIP个人卡' };
  // The default query is the number in display form with its trailing blank, while the card in the
  // reply has the plain number. The tests can thus tell which of the two was used where.
  const open = async (cardInfo: object = card, query = '6201 2024 0001 0001 ') => {
    // Scripted before the screen opens, since the card is asked for during opening.
    backend.answer(DETAIL, { status: 0, data: { cardInfo, services: [{ id: 1, serviceName: '贵宾厅服务', sellPrice: '680.00' }] } });
    return openScreen(CardDetail, `/cardDetail?cardNo=${encodeURIComponent(query)}`, { from: '/cardVouchers', named: NAMED });
  };
  // Matches the whole text of a tile. A renamed tile gives undefined, and the trigger on it then
  // throws.
  const tile = (screen: Awaited<ReturnType<typeof open>>, name: string) => screen.wrapper.findAll('.van-grid-item').find((t) => t.text() === name)!;

  it('asks for the card as the query names it and shows it with its number in display form, made the selected card', async () => {
    const { wrapper } = await open();
    // The query's number goes out unchanged, trailing blank included.
    expect(backend.bodies(DETAIL)).toEqual([{ cardNo: '6201 2024 0001 0001 ' }]);
    expect(wrapper.find('.card-detail__balance').text()).toBe('¥ 2680.50 元');
    expect(wrapper.find('.numbered-card__number').text()).toBe('6201 2024 0001 0001');
    // A serviceCnt of -1 reads as unlimited, and a null deadline leaves nothing after "至".
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['张伟', '次数：不限制', '有效期：2024-01-01至', 'VIP个人卡', '贵宾厅服务:680.00']);
    // The stored card takes its number from the query and the rest, such as the balance, from the
    // reply.
    expect(useStore().cardInfo).toMatchObject({ cardNo: '6201 2024 0001 0001 ', walletMoney: '2680.50' });
  });

  it.each<[string, string]>([
    ['在线预约', '/serviceReservation?pk=6201202400010001'],
    ['电话预约', '/serviceReservationTel?pk=6201202400010001'],
  ])('a card that passes the entry check starts a fresh draft and "%s" opens %s', async (name, target) => {
    // An old draft with a coupon, so that the test can prove the coupon is gone afterwards.
    useStore().commit('setOrderData', { memberId: 1001, couponId: 7001 });
    const screen = await open();
    await tile(screen, name).trigger('click');
    await flushPromises();
    // The draft and the pk in the address hold the number without blanks, although the selected
    // card keeps them.
    expect(storedDraft()).toEqual({ memberId: 1001, memberCardNum: '6201202400010001' });
    expect(screen.at()).toBe(target);
  });

  it('a refused entry check shows its failure toast and leaves the draft and the screen as they were', async () => {
    useStore().commit('setOrderData', { memberId: 1001, couponId: 7001 });
    // Differs from the passing card by the three fields set here.
    const screen = await open({ ...card, isExperCard: 1, hasOrder: 1, serviceCnt: 1 });
    await tile(screen, '在线预约').trigger('click');
    await flushPromises();
    expect(ui.toasts).toEqual([[3, '您已体验了1次服务预约，充值后可继续使用。']]);
    expect(storedDraft()).toEqual({ memberId: 1001, couponId: 7001 });
    // Only the start of the address is compared, as the query holds encoded blanks.
    expect(screen.at()).toMatch(/^\/cardDetail/);
  });

  // A refusal shows the backend's own message; a thrown error and a reply that is no object share
  // one fixed text.
  it.each<[string, Scripted, string]>([
    ['a card the backend does not know shows its message', { status: 404, message: '未找到该会员卡' }, '未找到该会员卡'],
    ['a failed request says so', new Error('请求超时，请稍后重试'), '请求失败，请稍后重试'],
    ['an unreadable reply says so', '<html>', '请求失败，请稍后重试'],
  ])('%s, the panels stay empty and the tiles do nothing', async (_name, reply, toast) => {
    backend.answer(DETAIL, reply);
    const screen = await openScreen(CardDetail, '/cardDetail?cardNo=1', { from: '/cardList', named: NAMED });
    expect(ui.toasts).toEqual([[4, toast]]);
    expect(screen.wrapper.findAll('.van-cell')).toHaveLength(0);
    // With no card loaded the tile is still there, but the tap must not navigate. The store's card
    // stays an empty object.
    await tile(screen, '在线预约').trigger('click');
    await flushPromises();
    expect(screen.at()).toBe('/cardDetail?cardNo=1');
    expect(useStore().cardInfo).toEqual({});
  });
});

describe('card list', () => {
  it('shows each card with its figures, and a tap opens its detail with the number as received', async () => {
    // Only Date is faked, so that timers and promises still run and the screen can finish loading.
    // At this time the second card's deadline, 2024-06-20, is 18 whole days away.
    vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00'), toFake: ['Date'] });
    backend.answer(LIST, {
      status: 0,
      data: [
        { cardNo: '6201202400010001', mainMemberName: '张伟', cardTypeName: 'VIP个人卡', cardCat: '1', walletMoney: '2680.5', serviceCnt: 0, selledDate: '2024-01-01', deadlineDate: '2024-06-02' },
        { cardNo: '6201202400030003', mainMemberName: '张伟', cardTypeName: '贵宾次卡', cardCat: '3', serviceCnt: 1, selledDate: '2024-01-01', deadlineDate: '2024-06-20' },
        { cardNo: '6201202400020002', mainMemberName: '张伟', cardTypeName: 'VVIP团体卡', cardCat: '2', serviceCnt: -1, selledDate: '2023-01-01', deadlineDate: null },
      ],
    });
    const screen = await openScreen(CardList, '/cardList', { named: NAMED });
    // The rows are rendered by now, so their warnings were worked out with the fixed date.
    vi.useRealTimers();
    const rows = screen.wrapper.findAll('.card-list__row').map((row) => row.findAll('td').map((td) => td.text()));
    // A figure that doesn't apply takes no cell, so the rows differ in length. The first card has
    // a deadline the next day and 0 uses yet no warning, because category 1 never warns.
    expect(rows).toEqual([
      ['张伟', 'VIP个人卡', '余\u2003\u2003额:2680.50元', '次\u2003\u2003数:0人次', '开卡日期 : 2024-01-01', '有效期至 : 2024-06-02'],
      ['张伟', '贵宾次卡', '次\u2003\u2003数:1人次', '开卡日期 : 2024-01-01', '有效期至 : 2024-06-20', '(会员卡即将到期)(剩余次数不足)'],
      ['张伟', 'VVIP团体卡', '次\u2003\u2003数:有效期内不限次', '开卡日期 : 2023-01-01', '有效期至 : 无'],
    ]);
    expect(screen.wrapper.findAll('.card-list__number').map((n) => n.text())).toEqual(['6201 2024 0001 0001', '6201 2024 0003 0003', '6201 2024 0002 0002']);
    await screen.wrapper.findAll('.card-list__row')[1].trigger('click');
    await flushPromises();
    // The address carries the plain number from the reply, not the grouped one shown in the row.
    expect(screen.at()).toBe('/cardDetail?cardNo=6201202400030003');
  });

  // Here a 404 does raise a toast with the backend's message, unlike on the cards and vouchers
  // tab, where refusals are quiet.
  it.each<[string, Scripted, string]>([
    ['no cards (404) shows the message', { status: 404, message: '暂无数据' }, '暂无数据'],
    ['a failed request says so', new Error('网络连接失败，请检查网络后重试'), '获取会员卡信息失败，请稍后重试'],
  ])('%s over the empty list', async (_name, reply, toast) => {
    backend.answer(LIST, reply);
    const { wrapper } = await openScreen(CardList, '/cardList');
    expect(ui.toasts).toEqual([[4, toast]]);
    expect(wrapper.findAll('.card-list__row')).toHaveLength(0);
    expect(wrapper.find('.van-empty').exists()).toBe(true);
  });
});

describe('voucher list', () => {
  // The categories are mixed on purpose, '1' as text and 2 as a number. Vouchers 3 and 4 are of
  // category 1 too, yet get no button because they are used or expired.
  it('fills the three tabs, counts the first, and offers "体验预约" only on unused experience vouchers', async () => {
    backend.answer(VOUCHERS, { status: 0, data: { unuse: [voucher(1, '1'), voucher(2, 2)], used: [voucher(3, 1)], invalid: [voucher(4, 1)] } });
    const screen = await openScreen(VoucherList, '/voucherList', { named: NAMED });
    expect(screen.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['未使用 ( 2 )', '已使用', '已过期']);
    // Reads whatever panels are rendered at the time of the call. Right after opening that is the
    // first tab alone.
    const shown = () => screen.wrapper.findAll('.van-tab__panel .voucher-row').map((r) => [r.find('.voucher-row__name').text(), r.find('.voucher-row__no').text(), r.find('.voucher-row__reserve').exists()]);
    expect(shown()).toEqual([
      ['券1', '00123456', true],
      ['券2', '00123456', false],
    ]);
    for (const [tab, row] of [[1, '券3'], [2, '券4']] as const) {
      await screen.wrapper.findAll('.van-tab')[tab].trigger('click');
      await flushPromises();
      // Filtered by name, so that rows of tabs visited earlier don't disturb the check.
      expect(shown().filter(([name]) => name === row)).toEqual([[row, '00123456', false]]);
    }
    // Back to the first tab, the one with the button, before it is tapped.
    await screen.wrapper.findAll('.van-tab')[0].trigger('click');
    await flushPromises();
    useStore().commit('setOrderData', { memberId: 1001, memberCardNum: '6201202400010001', flightNo: 'MU5101' });
    await screen.wrapper.find('.voucher-row__reserve').trigger('click');
    await flushPromises();
    // Card number and flight of the old draft are gone; only the member and the tapped voucher
    // remain.
    expect(storedDraft()).toEqual({ memberId: 1001, couponId: 1 });
    expect(screen.at()).toBe('/serviceReservationEmp?pk=1');
  });

  // Both cases end in the same fixed text: the message of the 404 is not shown here.
  it.each<[string, Scripted]>([
    ['a 404 without data', { status: 404, message: '暂无数据' }],
    ['a failed request', new Error('网络连接失败，请检查网络后重试')],
  ])('%s leaves the tabs empty with the toast', async (_name, reply) => {
    backend.answer(VOUCHERS, reply);
    const { wrapper } = await openScreen(VoucherList, '/voucherList');
    expect(ui.toasts).toEqual([[4, '获取优惠券信息失败，请稍后重试']]);
    expect(wrapper.find('.van-tab').text()).toBe('未使用 ( 0 )');
  });

  // Data counts for more than the status here: with status 1 the list is shown and the message is
  // not. The reply also lacks the used and invalid lists, which must not break the screen.
  it('a refusal that carries the lists still shows them', async () => {
    backend.answer(VOUCHERS, { status: 1, message: '部分数据', data: { unuse: [voucher(1, 2)] } });
    const { wrapper } = await openScreen(VoucherList, '/voucherList');
    expect(ui.toasts).toEqual([]);
    expect(wrapper.findAll('.voucher-row')).toHaveLength(1);
  });
});

describe('voucher gift', () => {
  const open = (query = '?voucherID=7001') => openScreen(VoucherGift, `/toOthers${query}`, { from: '/voucherList' });
  // Fills the field before the tap, as the search takes the number from it, then waits for the
  // reply to be shown.
  async function searchFor(screen: Awaited<ReturnType<typeof open>>, phone: string) {
    await screen.wrapper.find('input').setValue(phone);
    await screen.wrapper.findAll('button').find((b) => b.text() === '搜索')!.trigger('click');
    await flushPromises();
  }
  type Screen = Awaited<ReturnType<typeof open>>;
  // An absent popup reads as an empty text, so a test can compare without checking for it first.
  const popupText = (screen: Screen) => (screen.wrapper.find('.voucher-gift__popup').exists() ? screen.wrapper.find('.voucher-gift__popup').text() : '');
  const tap = async (screen: Screen, name: string) => {
    await screen.wrapper.findAll('button').find((b) => b.text() === name)!.trigger('click');
    await flushPromises();
  };

  // One digit short, a letter in the last place, and empty. The number is checked before sending,
  // so nothing may reach the backend.
  it.each(['1380000000', '1380000000a', ''])('a number like %j is refused before any request', async (phone) => {
    const screen = await open();
    await searchFor(screen, phone);
    expect(ui.toasts).toEqual([[4, '请检查手机号']]);
    expect(backend.sent).toEqual([]);
    expect(screen.wrapper.find('.van-field--error').exists()).toBe(true);
  });

  // A 404 and a success without data mean the same to the user, that nobody was found. Only a
  // thrown error gets the text of a failed look-up.
  it.each<[string, Scripted, string]>([
    ['nobody registered (404 without message)', { status: 404 }, '抱歉，查无此人'],
    ['a reply without a member', { status: 0 }, '抱歉，查无此人'],
    ['a failed look-up', new Error('请求超时，请稍后重试'), '获取会员信息失败，请稍后重试'],
  ])('%s: %j', async (_name, reply, toast) => {
    backend.answer(LOOKUP, reply);
    const screen = await open();
    await searchFor(screen, '13800000002');
    expect(ui.toasts).toEqual([[4, toast]]);
    expect(popupText(screen)).toBe('');
  });

  it('shows the member found as the backend gives it, gives the voucher and goes back', async () => {
    backend.answer(LOOKUP, { status: 0, data: { memberID: 1002, name: '李娜', idno: '610102********1234' } });
    backend.answer(GIFT, { status: 0 });
    const screen = await open();
    await searchFor(screen, '13800000002');
    expect(backend.bodies(LOOKUP)).toEqual([{ cellphone: '13800000002' }]);
    // The two lines of the popup run together in its text. The ID number is expected exactly as
    // sent, already masked by the backend.
    expect(popupText(screen)).toContain('姓名：李娜身份证号：610102********1234');
    await tap(screen, '转赠');
    // voucherID is text because it comes from the address, while toMember keeps the number type of
    // the reply.
    expect(backend.bodies(GIFT)).toEqual([{ voucherID: '7001', toMember: 1002 }]);
    expect(ui.toasts).toEqual([[2, '赠送成功']]);
    // Going back takes a further turn after the one the tap has waited for.
    await flushPromises();
    expect(screen.at()).toBe('/voucherList');
  });

  it('a refused gift shows the message as a failure and keeps the popup; without a voucher none is named', async () => {
    backend.answer(LOOKUP, { status: 0, data: { memberID: 1003, name: '王强', idno: '' } });
    backend.answer(GIFT, { status: 1, message: '该票券已使用或已过期，不能转赠' });
    const screen = await open('');
    await searchFor(screen, '13800000003');
    await tap(screen, '转赠');
    // toEqual treats an undefined property as absent, so this holds whether voucherID is left out
    // or undefined.
    expect(backend.bodies(GIFT)).toEqual([{ toMember: 1003 }]);
    expect(ui.toasts).toEqual([[3, '该票券已使用或已过期，不能转赠']]);
    expect(popupText(screen)).toContain('王强');
    expect(screen.at()).toBe('/toOthers');
  });
});

/**
 * Scripts both lists before opening, because the tab asks for both as it loads.
 */
const openTab = (cards: Scripted, vouchers: Scripted) => {
  backend.answer(LIST, cards);
  backend.answer(INDEX, vouchers);
  return openScreen(CardsAndVouchers, '/cardVouchers', { from: '/index', named: NAMED });
};
const texts = (screen: Awaited<ReturnType<typeof openTab>>, selector: string) => screen.wrapper.findAll(selector).map((e) => e.text());

describe('cards and vouchers tab', () => {
  it('lists the cards with their numbers in display form and opens a card with that number, blanks included', async () => {
    const screen = await openTab({ status: 0, data: [{ cardNo: '6201202400010001', cardPicWithoutNoUrl: 'cards/gold.svg' }, { cardNo: '6201202400050005' }] }, { status: 0, data: [] });
    expect(texts(screen, 'h2')).toEqual(['澄川机场贵宾卡(2张)', '优惠券']);
    // Uses textContent because text() trims, and the blank after the last group of four is part of
    // what is checked.
    expect(screen.wrapper.findAll('.numbered-card__number').map((n) => n.element.textContent)).toEqual(['6201 2024 0001 0001 ', '6201 2024 0005 0005 ']);
    await screen.wrapper.findAll('.card-vouchers__cards li')[1].trigger('click');
    await flushPromises();
    // The blanks appear as plus signs in the address; the router's query gives them back as
    // blanks.
    expect(screen.at()).toBe('/cardDetail?cardNo=6201+2024+0005+0005+');
    expect(screen.router.currentRoute.value.query.cardNo).toBe('6201 2024 0005 0005 ');
  });

  it('"体验预约" of an experience voucher drops the old draft and starts one with the member and the voucher alone', async () => {
    useStore().commit('setOrderData', { memberId: 1001, memberCardNum: '6201202400010001', flightNo: 'MU5101' });
    const screen = await openTab({ status: 404, message: '暂无数据' }, { status: 0, data: [voucher(7001, 1), voucher(7002, '2')] });
    expect(screen.wrapper.findAll('.voucher-row').map((r) => r.find('.voucher-row__reserve').exists())).toEqual([true, false]);
    expect(texts(screen, '.voucher-row__no')).toEqual(['00123456', '00123456']);
    await screen.wrapper.find('.voucher-row__reserve').trigger('click');
    await flushPromises();
    expect(JSON.parse(sessionStorage.getItem('orderData')!)).toEqual({ memberId: 1001, couponId: 7001 });
    expect(screen.at()).toBe('/serviceReservationEmp?pk=7001');
  });

  // A refusal with any status is quiet and only leaves the block empty. An error or an unreadable
  // reply raises a toast, one for each list.
  it.each<[string, Scripted, Scripted, [number, string | undefined][]]>([
    ['no cards and no vouchers (404) say so without a toast', { status: 404, message: '暂无数据' }, { status: 404, message: '暂无数据' }, []],
    ['a refused card list is quiet too', { status: 500, message: '会员状态异常，请联系客服' }, { status: 0, data: [] }, []],
    ['failed lists say so, each with its own text', new Error('网络连接失败，请检查网络后重试'), '<html>', [[4, '获取会员卡信息失败，请稍后重试'], [4, '获取优惠券信息失败，请稍后重试']]],
  ])('%s, and each block shows its empty text', async (_name, cards, vouchers, toasts) => {
    const screen = await openTab(cards, vouchers);
    expect(texts(screen, 'h2')[0]).toBe('澄川机场贵宾卡(0张)');
    expect(texts(screen, '.card-vouchers__empty')).toEqual(['没有找到会员卡', '没有找到优惠券']);
    expect(ui.toasts).toEqual(toasts);
  });

  // The two requests are independent: the empty text appears once, for the cards, and the voucher
  // is still listed.
  it('a failure of one list leaves the other', async () => {
    const screen = await openTab(new Error('请求超时，请稍后重试'), { status: 0, data: [voucher(7001, 1)] });
    expect(texts(screen, '.card-vouchers__empty')).toEqual(['没有找到会员卡']);
    expect(texts(screen, '.voucher-row__name')).toEqual(['券7001']);
  });
});

describe('the block the store names', () => {
  async function scrolledTo(pageId: string) {
    // Faked before opening, so that the screen's delayed scroll waits for runAllTimers below, when
    // the block's position has been set.
    vi.useFakeTimers();
    useStore().commit('setPageId', pageId);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const screen = await openTab({ status: 404 }, { status: 404 });
    document.body.append(screen.wrapper.element);
    // The test DOM has no layout, so the block gets a fixed top of 300. The id looked up is the
    // pageId itself, so both must be spelled alike.
    vi.spyOn(screen.wrapper.find(`#${pageId || 'mgtCard'}`).element, 'getBoundingClientRect').mockReturnValue({ top: 300 } as DOMRect);
    vi.runAllTimers();
    return scrollTo;
  }

  it('scrolls to the voucher block once the router has scrolled to the top', async () => {
    // The measured top is relative to the window, so the scroll offset is added to get the
    // position in the page.
    expect(await scrolledTo('mgtVcouhers')).toHaveBeenCalledWith({ top: 300 + window.scrollY });
  });

  // Opens the tab without scrolledTo, which would fail on 'missing' as no element has that id. The
  // timers are run before the check, or a scroll still waiting would go unnoticed.
  it.each([[''], ['missing']])('stays at the top for pageId %j', async (pageId) => {
    vi.useFakeTimers();
    useStore().commit('setPageId', pageId);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    await openTab({ status: 404 }, { status: 404 });
    vi.runAllTimers();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
