/*
 * Drives the order list as a member would, by tapping buttons in an order's panel and reading the
 * toasts, the requests sent and the buttons left. Replies are scripted before the tap that needs
 * them, and several replies for one address are used up one tap at a time. The tests cover
 * cancelling and deleting, resuming a payment through a posted form or WeChat's bridge, and
 * applying for an invoice. Storage, store, bridge and spies are global, so they are reset between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { UserInfo } from '@/api/records/auth';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import SaleOrders from './SaleOrders.vue';

const LIST = '/app/card/orderList';
/**
 * An unpaid order with ten minutes left, paid by way 1 unless the fields say otherwise. Its order
 * number is built from the id, which is how a panel is found again.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: '待支付', orderState: 1, payTimeSecond: 600, orderNo: `GK${id}`, tradeWay: 1, ...fields });

/**
 * The replies are set before the screen opens, so that they are ready when it asks. Both invoice
 * lists answer that there is no data, which suits tests that never open the pop-up.
 */
async function openOrders(rows: unknown[]) {
  backend.answer(LIST, { status: 0, data: rows });
  backend.answer('/app/invoice/memberInvoiceList/1002', { status: 404, message: '暂无数据' });
  backend.answer('/app/my/addrMgt/list', { status: 404, message: '暂无数据' });
  return openScreen(SaleOrders, '/dueToPay', { named: { invoiceDetail: '/invoiceDetail', login: '/' } });
}

/**
 * Finds the panel by the order number that ends its label, not by position, so it still finds the
 * right one after another order was removed.
 */
const panel = (wrapper: Awaited<ReturnType<typeof openOrders>>['wrapper'], id: number) => wrapper.findAll('article').find((a) => a.attributes('aria-label')?.endsWith(`GK${id}`));
/**
 * The button's text must match exactly, and the flush lets the reply take effect before the test
 * reads the screen.
 */
const tap = async (wrapper: Awaited<ReturnType<typeof openOrders>>['wrapper'], id: number, text: string) => {
  await panel(wrapper, id)!.findAll('button').find((b) => b.text() === text)!.trigger('click');
  await flushPromises();
};
const plain = () => ui.texts(4);

beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1002, realName: '李娜' } as UserInfo);
  useStore().commit('urlAuthtoken', 'tok-1002');
  // Tests put their own bridge on window, which outlives them; left there, a later test would seem
  // to run inside WeChat's browser.
  delete window.WeixinJSBridge;
});
// Puts back the real form submit that some tests replace on the shared prototype.
afterEach(() => vi.restoreAllMocks());

it('sends a visitor to the sign-in screen and asks nothing', async () => {
  // Undoes the token set before each test; the member's record alone must not be enough to load
  // the list.
  useStore().commit('urlAuthtoken', '');
  const { at } = await openOrders([row(1)]);
  expect(at()).toBe('/');
  expect(backend.sent).toEqual([]);
});

describe('cancel and delete', () => {
  it('each reply acts on its own order, also after a deletion moved it', async () => {
    const { wrapper } = await openOrders([row(1), row(2, { orderState: 3, title: '已取消' }), row(3)]);
    // The cancel of order 3 is held while order 2 is deleted, so order 3 moves from index 2 to
    // index 1 before its reply arrives. A reply applied by the old index would miss it.
    const release = backend.hold('/app/card/order/cancel/3');
    backend.answer('/app/card/order/cancel/3', { status: 0 });
    backend.answer('/app/card/order/delete/2', { status: 0 });
    await tap(wrapper, 3, '取消');
    await tap(wrapper, 2, '删除');
    expect(wrapper.findAll('article')).toHaveLength(2);
    release();
    await flushPromises();
    expect(panel(wrapper, 3)!.text()).toContain('已取消');
    expect(panel(wrapper, 1)!.text()).toContain('去付款');
  });

  it('a refused cancel shows its message and a failed delete the fixed text; the list stays', async () => {
    // Order 1 is unpaid and can be cancelled; order 2 is paid with no invoice possible, so it can
    // be deleted.
    const { wrapper } = await openOrders([row(1), row(2, { orderState: 2, invoiceState: '-1' })]);
    backend.answer('/app/card/order/cancel/1', { status: 1, message: '该订单已支付' });
    backend.answer('/app/card/order/delete/2', new Error('网络连接失败'));
    await tap(wrapper, 1, '取消');
    await tap(wrapper, 2, '删除');
    // A refusal shows the backend's own message, while a request that fails has none and gets the
    // fixed text.
    expect(plain()).toEqual(['该订单已支付', '请求失败，请稍后重试']);
    expect(wrapper.findAll('article')).toHaveLength(2);
    expect(panel(wrapper, 1)!.text()).toContain('去付款');
  });
});

describe('resumed payment', () => {
  it('after cancelling the first order, pays the third through its gateway form, posted once with its fields', async () => {
    const submitted: { action: string; fields: [string, string][] }[] = [];
    // A real submit would leave the page, so the form's address and fields are recorded instead.
    // It is a plain function because "this" has to be the submitted form.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push({ action: this.action, fields: [...this.querySelectorAll('input')].map((i) => [i.name, i.value]) });
    });
    const { wrapper } = await openOrders([row(1), row(2), row(3)]);
    backend.answer('/app/card/order/cancel/1', { status: 0 });
    // Here the data decides, not the status: a reply with status 1 still pays when it brings an
    // address and fields.
    backend.answer('/app/card/order/continuePay/3', { status: 1, data: { baseUrl: 'https://gateway.example/pay', body: 'x', subject: '云翔&quot;金卡&quot;' } });
    await tap(wrapper, 1, '取消');
    await tap(wrapper, 3, '去付款');
    // The order text in body is left out and the escaped quotes are turned back; a single entry
    // shows that the form was posted once.
    expect(submitted).toEqual([{ action: 'https://gateway.example/pay', fields: [['subject', '云翔"金卡"']] }]);
    // The order being paid is kept in the session storage, and it must be the third one, not the
    // first.
    expect(JSON.parse(sessionStorage.getItem('paySuccess')!)).toMatchObject({ id: 3, orderNo: 'GK3' });
  });

  it('a gateway reply without data, or no reply, shows the fixed text and posts nothing', async () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const { wrapper } = await openOrders([row(1, { tradeWay: 3 })]);
    // One reply per tap. The first has a message but no data, and for a gateway order it is still
    // the fixed text that shows.
    backend.answer('/app/card/order/continuePay/1', { status: 1, message: '该订单已支付' }, new Error('网络连接失败'));
    await tap(wrapper, 1, '去付款');
    await tap(wrapper, 1, '去付款');
    expect(plain()).toEqual(['请求失败，请稍后重试', '请求失败，请稍后重试']);
    expect(submit).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('paySuccess')).toBeNull();
  });

  it.each([
    ['get_brand_wcpay_request:cancel', '遇到错误，支付失败'],
    ['get_brand_wcpay_request:fail', '遇到错误，支付失败'],
    ['get_brand_wcpay_request:timeout', '请检查预支付会话标识prepay_id是否已失效'],
  ])("WeChat's browser answering %s shows %s and the list stays", async (answer, text) => {
    // Stands in for WeChat's bridge and answers at once with the given result.
    window.WeixinJSBridge = { invoke: (_action, _request, reply) => reply({ err_msg: answer }) };
    const { wrapper, at } = await openOrders([row(1, { tradeWay: 2 })]);
    // Both codes must say SUCCESS, or the bridge would not be called and no answer would be shown.
    backend.answer('/app/card/order/continuePay/1', { status: 0, data: { orderId: 1, return_code: 'SUCCESS', result_code: 'SUCCESS', appId: 'wx1' } });
    await tap(wrapper, 1, '去付款');
    expect(plain()).toEqual([text]);
    expect(at()).toBe('/dueToPay');
  });

  it("a WeChat order outside WeChat's browser says where it can be paid and asks nothing", async () => {
    const { wrapper } = await openOrders([row(1, { tradeWay: 2 })]);
    // No bridge is present, so the order is stopped before its payment is asked for.
    await tap(wrapper, 1, '去付款');
    expect(plain()).toEqual(['该订单为微信支付，请在微信中打开本页面完成支付']);
    expect(backend.bodies('/app/card/order/continuePay/1')).toEqual([]);
  });

  it("a refused WeChat payment shows its message as a failure; refused codes start nothing", async () => {
    const invoke = vi.fn();
    window.WeixinJSBridge = { invoke };
    const { wrapper } = await openOrders([row(1, { tradeWay: 2 })]);
    // The first reply is refused by its status. The second is accepted by its status but carries a
    // failed result code, so the bridge must stay uncalled in both cases.
    backend.answer('/app/card/order/continuePay/1', { status: 1, message: '订单已过期' }, { status: 0, data: { return_code: 'SUCCESS', result_code: 'FAIL' } });
    await tap(wrapper, 1, '去付款');
    await tap(wrapper, 1, '去付款');
    expect(ui.toasts.filter(([kind]) => kind === 3)).toEqual([[3, '订单已过期']]);
    expect(invoke).not.toHaveBeenCalled();
  });
});

describe('the invoice pop-up', () => {
  /** A paid order's pop-up, with one default title and one default address of that phone. */
  async function openInvoicePopup(receiverTel: string) {
    // This opens the screen itself, as openOrders would answer both invoice lists with no data.
    // Being the defaults, the title and the address are chosen when the pop-up opens, so a test
    // can apply straight away.
    backend.answer(LIST, { status: 0, data: [row(5, { orderState: 2, invoiceState: '0' })] });
    backend.answer('/app/invoice/memberInvoiceList/1002', { status: 0, data: [{ id: 61, invoiceTitle: '甲', invoiceTitleType: 1, invoiceType: 1, isDefault: 1 }] });
    backend.answer('/app/my/addrMgt/list', { status: 0, data: [{ id: 71, receiverName: '李娜', receiverTel, receiverAddress: '澄川', isDefault: 1 }] });
    const { wrapper } = await openScreen(SaleOrders, '/dueToPay');
    await tap(wrapper, 5, '申请开票');
    return wrapper;
  }

  it('a refused application keeps the pop-up with the button hidden until a choice changes; a failed one shows it again', async () => {
    const wrapper = await openInvoicePopup('13800000002');
    // Searched anew each time because the button goes and returns, and only inside the pop-up
    // because the order's panel has a button with the same text.
    const applyButton = () => wrapper.findAll('.invoice-popup button').find((b) => b.text() === '申请开票');
    // Three applications, three replies in this order: refused, failed, accepted.
    backend.answer('/app/invoice/applyInvoice', { status: 1, message: '该订单已申请开票，请勿重复申请' }, new Error('网络连接失败'), { status: 0, data: { id: 9001 } });

    await applyButton()!.trigger('click');
    await flushPromises();
    expect(plain()).toEqual(['该订单已申请开票，请勿重复申请']);
    expect(applyButton()).toBeUndefined();
    expect(wrapper.find('.invoice-popup').isVisible()).toBe(true);

    // a tap on the chosen title keeps it and shows the button again
    const titleRow = () => wrapper.findAll('.invoice-popup .van-cell').find((c) => c.text().includes('甲'))!;
    await titleRow().trigger('click');
    await applyButton()!.trigger('click');
    await flushPromises();
    expect(plain()).toEqual(['该订单已申请开票，请勿重复申请', '请求失败，请稍后重试']);
    // After a failure the button is still there, so the same application can be sent again without
    // touching a choice.
    expect(applyButton()).toBeDefined();

    await applyButton()!.trigger('click');
    await flushPromises();
    // The last request still carries title 61 and address 71, so neither the refusal nor the tap
    // on the title lost a choice.
    expect(backend.bodies('/app/invoice/applyInvoice').at(-1)).toEqual({ payOrderId: 5, memberPostId: 71, memberInvoiceId: 61 });
    expect(panel(wrapper, 5)!.findAll('button').map((b) => b.text())).toEqual(['查看发票', '删除']);
  });

  it('a tap on the chosen address keeps it; a saved address that cannot receive the invoice is named, nothing sent', async () => {
    // The number has eleven digits but also a dash, so counting its digits alone would let it
    // pass.
    const wrapper = await openInvoicePopup('029-88880000');
    const applyButton = () => wrapper.findAll('.invoice-popup button').find((b) => b.text() === '申请开票');
    const addressRow = wrapper.findAll('.invoice-popup .van-cell').find((c) => c.text().includes('李娜'))!;
    // The row and the radio inside it are both tapped, since either could undo the choice; the
    // address must remain checked after the two.
    await addressRow.trigger('click');
    await addressRow.find('.van-radio').trigger('click');
    expect(addressRow.find('.van-radio__icon--checked').exists()).toBe(true);

    await applyButton()!.trigger('click');
    await flushPromises();
    expect(plain()).toEqual(['所选地址的联系方式不是11位手机号，请修改地址后再申请']);
    // The number is checked before anything is sent, and the button stays so that the member can
    // choose again.
    expect(applyButton()).toBeDefined();
    expect(backend.bodies('/app/invoice/applyInvoice')).toEqual([]);
  });
});
