// The confirmation against a scripted backend: the draft's card, the counts
// of its services and the price box, and a draft without a card.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import type { CardService } from '@/api/records/memberCard';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists vi.mock calls above the imports, so the screen gets the scripted modules although
// the calls stand below the first imports. The factory loads the same module that gives this test
// its `backend`, so answers set here are the ones the screen receives.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import { flushPromises } from '@vue/test-utils';
import ReservationConfirm from './ReservationConfirm.vue';

const DETAIL = '/app/card/cardDetail';
const EXPERIENCE = '6201209900000001';
/**
 * The defaults describe the main service: type "1" with the draft's vipCategory 1, and an
 * actualSellPrice of 0, so it adds nothing to the price. Fields passed in are spread last and win.
 */
const service = (fields: Partial<CardService>): CardService => ({ id: 1, serviceName: '嘉宾休息室', serviceType: '1', isCourtSvc: '0', isParkSvc: '0', vipCategory: 1, sellPrice: 380, actualSellPrice: 0, servicePackage: null, ...fields });
/**
 * Its consumeCount of 1 differs from the draft's two users, which lets the test tell a count sent
 * by the backend from one derived from passagerNum.
 */
const luggage = service({ id: 3, serviceName: '行李打包', serviceType: '6', vipCategory: '', actualSellPrice: '25.50', consumeCount: 1, disabled: true });
/**
 * couponId is essential: the screen continues a draft without a query only while it holds a
 * voucher.
 */
const draft = { memberId: 1001, couponId: 7001, memberCardNum: EXPERIENCE, vipCategory: 1, svcCategory: 1, passagerNum: 2, flightNo: 'GX8801' };

async function open(services: CardService[], stored: object = draft) {
  // Must be stored before the screen opens, because the composable reads the draft once during
  // setup.
  sessionStorage.setItem('orderData', JSON.stringify(stored));
  backend.answer(DETAIL, { status: 0, data: { cardInfo: { cardno: EXPERIENCE, cardCat: '2', orderFlow: 0 }, services } });
  return openScreen(ReservationConfirm, '/serviceReservationConfirm', { from: '/serviceReservationEmp', named: { order: '/order' } });
}
/**
 * Title and input value of each row in display order, so one comparison covers which services are
 * listed and how often each counts.
 */
const counts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.service-lines .van-cell').map((cell) => [cell.find('.van-cell__title').text(), (cell.find('input').element as HTMLInputElement | undefined)?.value]);

beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  // The new Pinia has to be active before useStore is called on the next line, and it keeps store
  // state from leaking between tests.
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001, realName: '张伟', cellphone: '13800000001' });
});

describe('the confirmation', () => {
  it('counts the main service for the users, keeps the count the backend sent for another, prices what is charged and leaves out types 2 and 5', async () => {
    const { wrapper } = await open([service({}), luggage, service({ id: 4, serviceType: '2' }), service({ id: 5, serviceType: '5' })]);
    expect(backend.bodies(DETAIL)).toEqual([{ cardNo: EXPERIENCE }]);
    expect(counts(wrapper)).toEqual([['嘉宾休息室', '2'], ['行李打包', '1']]);
    // Two main uses at 0 plus one luggage use at 25.50 give 25.50; the sellPrice of 380 does not
    // enter.
    expect(wrapper.find('.single-order__price').text()).toContain('￥25.50元');
    expect(wrapper.text()).toContain('使用人次：');
    expect(wrapper.text()).not.toContain('会员卡号');
  });

  it('shows no price while a package of the card has uses left', async () => {
    // The uses left are the 3 in serviceCntRelation; serviceAddCnt is 0.
    const packaged = service({ servicePackage: { servicePackageType: '1', serviceAddCnt: 0 }, serviceCntRelation: { serviceCnt: 3, servicePackageID: 77 } });
    const { wrapper } = await open([packaged, luggage]);
    // Luggage is still charged at 25.50 here, so the missing box shows that one package with uses
    // hides the whole price.
    expect(wrapper.find('.single-order__price').exists()).toBe(false);
  });

  it('without a card number says so and goes back, asking nothing', async () => {
    // The voucher stays, so the draft is continued and only its card number is missing;
    // loadDraftCard then stops before sending anything.
    const { at } = await open([], { memberId: 1001, couponId: 7001 });
    expect(ui.toasts).toContainEqual([3, '获取会员卡信息失败，请稍后重试']);
    expect(backend.bodies(DETAIL)).toEqual([]);
    expect(at()).toBe('/serviceReservationEmp');
  });

  // sent, then no answer: the order may be stored, so it is not sent again
  it.each([
    ['a time-out', { isAxiosError: true, code: 'ETIMEDOUT' }],
    ['a connection lost', { isAxiosError: true, code: 'ERR_NETWORK' }],
  ])('after %s says the outcome is unknown and leads to my orders, sending once', async (_case, cause) => {
    // Only setTimeout is faked, so the test can step through delays while other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { wrapper, at } = await open([service({})]);
      // Both rows share the same message; only the code inside `cause` differs.
      backend.answer('/app/order/save', new Error('请求超时，请稍后重试', { cause }));
      // Searched for at each click, since the first click has to wait until the booking button has
      // been pressed.
      const sure = () => wrapper.findAll('button').find((b) => b.text() === '确定')!;
      await wrapper.findAll('button').find((b) => b.text() === '马上预约')!.trigger('click');
      await sure().trigger('click');
      await vi.advanceTimersByTimeAsync(600);
      // A second press after the unanswered save; the single recorded body below shows that it
      // sends nothing.
      await sure().trigger('click');
      await vi.advanceTimersByTimeAsync(600);
      await flushPromises();
      expect(backend.bodies('/app/order/save')).toHaveLength(1);
      expect(ui.alerts).toEqual(['网络异常，无法确认预约是否成功，请到“我的订单”中查看，请勿重复预约']);
      // Kind 4 is the toast loadDraftCard uses for failures; an unknown outcome must not be
      // reported as one.
      expect(ui.toasts.filter(([kind]) => kind === 4)).toEqual([]);
      expect(at()).toBe('/order');
    } finally {
      // In `finally`, so a failed expectation cannot leave setTimeout faked for later tests.
      vi.useRealTimers();
    }
  });
});
