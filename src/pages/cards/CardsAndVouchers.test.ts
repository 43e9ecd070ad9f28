/*
 * Opens the cards and vouchers screen against two scripted lists and checks what it renders, where
 * its buttons lead and which toasts it raises. The two lists are answered separately, so a case
 * can fail one and keep the other. The last group covers scrolling to the block named by the
 * store's pageId, using fake timers and a stubbed element position. Store, storage and toast
 * record are shared by the cases and therefore reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
/**
 * The mock factory below is hoisted above ordinary declarations, so the record it writes to has to
 * be created through vi.hoisted.
 */
const ui = vi.hoisted(() => ({ toasts: [] as [number, string | undefined][] }));
vi.mock('@/common/ui', () => ({ load: (kind: number, message?: string) => void ui.toasts.push([kind, message]) }));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import CardsAndVouchers from './CardsAndVouchers.vue';

const CARDS = '/memberCard/cardList';
const VOUCHERS = '/memberVoucher/indexList';
const NAMED = { cardDetail: '/cardDetail', serviceReservationEmp: '/serviceReservationEmp' };

beforeEach(() => {
  backend.reset();
  ui.toasts.length = 0;
  sessionStorage.clear();
  setActivePinia(createPinia());
  // Signs in member 1001, the id the voucher case expects in the new draft.
  useStore().commit('setUserInfo', { memberID: 1001 });
});
// The scroll cases replace window.scrollTo, the clock and the body's content; left in place, these
// would leak into the next case, where a second element with the same id could be found first.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Both answers are scripted before the screen mounts, so its first requests already find them.
 */
const open = (cards: Scripted, vouchers: Scripted) => {
  backend.answer(CARDS, cards);
  backend.answer(VOUCHERS, vouchers);
  return openScreen(CardsAndVouchers, '/cardVouchers', { from: '/index', named: NAMED });
};
const texts = (screen: Awaited<ReturnType<typeof open>>, selector: string) => screen.wrapper.findAll(selector).map((e) => e.text());

describe('cards and vouchers', () => {
  // The category may be a number or a string, and the cases use both. The number has 20
  // characters, of which the row shows the last eight: 00123456.
  const voucher = (id: number, voucherCat: number | string) => ({ id, voucherCat, productName: `券${id}`, validEndDate: '2024-12-31', voucherNo: 'YX202406010000123456', picUrl: '' });

  it('lists the cards with their numbers in display form and opens a card with that number, blanks included', async () => {
    const screen = await open({ status: 0, data: [{ cardNo: '6201202400010001', cardPicWithoutNoUrl: 'cards/gold.svg' }, { cardNo: '6201202400050005' }] }, { status: 0, data: [] });
    expect(texts(screen, 'h2')).toEqual(['澄川机场贵宾卡(2张)', '优惠券']);
    // Reads textContent because text() trims, and the blank after the last group of four is part
    // of what is checked.
    expect(screen.wrapper.findAll('.numbered-card__number').map((n) => n.element.textContent)).toEqual(['6201 2024 0001 0001 ', '6201 2024 0005 0005 ']);
    await screen.wrapper.findAll('.card-vouchers__cards li')[1].trigger('click');
    await flushPromises();
    // The query writes each blank as a plus sign, the trailing one included; the next check shows
    // that it decodes back to the same number.
    expect(screen.at()).toBe('/cardDetail?cardNo=6201+2024+0005+0005+');
    expect(screen.router.currentRoute.value.query.cardNo).toBe('6201 2024 0005 0005 ');
  });

  it('"体验预约" of an experience voucher drops the old draft and starts one with the member and the voucher alone', async () => {
    useStore().commit('setOrderData', { memberId: 1001, memberCardNum: '6201202400010001', flightNo: 'MU5101' });
    const screen = await open({ status: 404, message: '暂无数据' }, { status: 0, data: [voucher(7001, 1), voucher(7002, '2')] });
    expect(screen.wrapper.findAll('.voucher-row').map((r) => r.find('.voucher-row__reserve').exists())).toEqual([true, false]);
    expect(texts(screen, '.voucher-row__no')).toEqual(['00123456', '00123456']);
    await screen.wrapper.find('.voucher-row__reserve').trigger('click');
    await flushPromises();
    // The card number and flight of the earlier draft must be gone. Matching the whole object
    // proves this, where checking couponId alone would not.
    expect(JSON.parse(sessionStorage.getItem('orderData')!)).toEqual({ memberId: 1001, couponId: 7001 });
    expect(screen.at()).toBe('/serviceReservationEmp?pk=7001');
  });

  // A reply with a refusing status, 404 or 500, raises no toast. A thrown error or a body that is
  // not the expected reply raises one of kind 4 for its own list, cards first.
  it.each<[string, Scripted, Scripted, [number, string | undefined][]]>([
    ['no cards and no vouchers (404) say so without a toast', { status: 404, message: '暂无数据' }, { status: 404, message: '暂无数据' }, []],
    ['a refused card list is quiet too', { status: 500, message: '会员状态异常，请联系客服' }, { status: 0, data: [] }, []],
    ['failed lists say so, each with its own text', new Error('网络连接失败，请检查网络后重试'), '<html>', [[4, '获取会员卡信息失败，请稍后重试'], [4, '获取优惠券信息失败，请稍后重试']]],
  ])('%s, and each block shows its empty text', async (_name, cards, vouchers, toasts) => {
    const screen = await open(cards, vouchers);
    expect(texts(screen, 'h2')[0]).toBe('澄川机场贵宾卡(0张)');
    expect(texts(screen, '.card-vouchers__empty')).toEqual(['没有找到会员卡', '没有找到优惠券']);
    expect(ui.toasts).toEqual(toasts);
  });

  it('a failure of one list leaves the other', async () => {
    const screen = await open(new Error('请求超时，请稍后重试'), { status: 0, data: [voucher(7001, 1)] });
    expect(texts(screen, '.card-vouchers__empty')).toEqual(['没有找到会员卡']);
    expect(texts(screen, '.voucher-row__name')).toEqual(['券7001']);
  });
});

describe('the block the store names', () => {
  // The clock is faked and pageId set before mounting, so the scroll waits until the element is in
  // the document and its position is stubbed. Without layout in the test DOM, the top of 300 has
  // to be supplied. Running the timers then releases the scroll.
  async function scrolledTo(pageId: string) {
    vi.useFakeTimers();
    useStore().pageId = pageId;
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const screen = await open({ status: 404 }, { status: 404 });
    document.body.append(screen.wrapper.element);
    vi.spyOn(screen.wrapper.find(`#${pageId || 'mgtCard'}`).element, 'getBoundingClientRect').mockReturnValue({ top: 300 } as DOMRect);
    vi.runAllTimers();
    return scrollTo;
  }

  it('scrolls to the voucher block once the router has scrolled to the top', async () => {
    // The stubbed top is relative to the viewport, so adding scrollY gives the position in the
    // document.
    expect(await scrolledTo('mgtVcouhers')).toHaveBeenCalledWith({ top: 300 + window.scrollY });
  });

  it.each([[''], ['missing']])('stays at the top for pageId %j', async (pageId) => {
    vi.useFakeTimers();
    useStore().pageId = pageId;
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    await open({ status: 404 }, { status: 404 });
    // Pending timers run first; otherwise the check would pass merely because a delayed scroll had
    // not happened yet.
    vi.runAllTimers();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
