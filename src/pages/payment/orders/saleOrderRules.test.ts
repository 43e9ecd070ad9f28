/*
 * Checks the order rules by calling them directly with plain values, with no screen and no
 * backend. Tables cover the buttons an order offers, its countdown and payment time, and the
 * choice an invoice pop-up opens with. The ticker cases share state: the orders are changed in
 * place, and a set of order ids carries over from one tick to the next. The remaining cases turn a
 * payment reply into a form or a WeChat request, where null means that there is nothing to start.
 */
import { describe, expect, it } from 'vitest';
import type { CardPayOrder } from '@/api/records/payment';
import { formatTime, gatewayForm, getMinute, openingChoice, orderButtons, tappedChoice, tickOrders, wechatBrowserRequest } from './saleOrderRules';

const order = (fields: Partial<CardPayOrder>): CardPayOrder => ({ id: 1, title: '待支付', orderState: 1, payTimeSecond: 0, ...fields });

describe('the buttons of an order', () => {
  // State and invoice state count the same as number or text. A state outside the list, such as 9,
  // is treated as unpaid, and a cancelled order offers no invoice even with invoice state "0",
  // which on a paid order would allow applying.
  it.each<[string, Partial<CardPayOrder>, ReturnType<typeof orderButtons>]>([
    ['unpaid', { orderState: 1 }, { invoice: null, remove: false, pay: true }],
    ['a state the list does not know', { orderState: 9 }, { invoice: null, remove: false, pay: true }],
    ['paid, not invoiced', { orderState: 2, invoiceState: '0' }, { invoice: 'apply', remove: true, pay: false }],
    ['paid, as texts', { orderState: '2', invoiceState: 0 }, { invoice: 'apply', remove: true, pay: false }],
    ['paid, no invoice possible', { orderState: 2, invoiceState: '-1' }, { invoice: null, remove: true, pay: false }],
    ['paid and invoiced', { orderState: 2, invoiceState: 1 }, { invoice: 'view', remove: true, pay: false }],
    ['paid, invoiced here', { orderState: 2, invoiceState: 2 }, { invoice: 'view', remove: true, pay: false }],
    ['cancelled', { orderState: '3', invoiceState: '0' }, { invoice: null, remove: true, pay: false }],
  ])('%s', (_name, fields, buttons) => expect(orderButtons(order(fields))).toEqual(buttons));
});

describe('the texts of an order', () => {
  // Minutes are not padded but seconds are: 61 is 1 minute and 1 second, so "1:01". Negative or
  // absent times stop at "0:00".
  it.each<[unknown, string]>([
    [905, '15:05'],
    [61, '1:01'],
    [59, '0:59'],
    [0, '0:00'],
    [-3, '0:00'],
    ['600', '10:00'],
    [undefined, '0:00'],
  ])('%j seconds left show %j', (seconds, text) => expect(getMinute(seconds)).toBe(text));

  // No part is padded, so 09:07:30 becomes 9:7:30. The numeric row is built from local time (month
  // index 2 is March), so it expects the same text in whatever time zone the test runs.
  it.each<[unknown, string]>([
    ['2024-03-05 09:07:30', '2024-3-5 9:7:30'],
    ['2024-12-25 23:59:05', '2024-12-25 23:59:5'],
    [new Date(2024, 2, 5, 9, 7, 30).getTime(), '2024-3-5 9:7:30'],
    [null, ''],
    ['不是时间', ''],
  ])('paid at %j shows %j', (value, text) => expect(formatTime(value)).toBe(text));
});

describe('a second of the ticker', () => {
  it('counts running orders down and asks for the list once an order reaches its end', () => {
    // Order 2 is paid, so its 5 seconds must stay; order 3 has its time as text and comes back as
    // the number 1.
    const orders = [order({ id: 1, payTimeSecond: 1 }), order({ id: 2, orderState: 2, payTimeSecond: 5 }), order({ id: 3, payTimeSecond: '2' })];
    const reread = new Set<string>();
    expect(tickOrders(orders, reread)).toBe(false);
    expect(orders.map((o) => o.payTimeSecond)).toEqual([0, 5, 1]);
    // 0:00 shows for a second; then the backend is asked
    expect(tickOrders(orders, reread)).toBe(true);
    // The order stays unpaid here: reaching the end only asks for the list, and its id is noted as
    // text so that the next tick knows it was asked.
    expect(orders[0]).toMatchObject({ orderState: 1, title: '待支付' });
    expect(reread).toEqual(new Set(['1']));
  });

  it('cancels on the phone an order the backend still listed unpaid at its end, so the list is not asked each second', () => {
    const orders = [order({ id: 7, payTimeSecond: 0 })];
    // The id is already in the set, so the list was asked for once. The tick now closes the order
    // itself and returns false; returning true again would repeat the request every second.
    const reread = new Set(['7']);
    expect(tickOrders(orders, reread)).toBe(false);
    expect(orders[0]).toMatchObject({ orderState: 3, title: '已取消' });
  });
});

describe('the gateway form of a resumed payment', () => {
  it('posts way 1 to its address without the address and the order text, quotes un-escaped', () => {
    const form = gatewayForm(1, { baseUrl: 'https://gateway.example/pay', body: 'app=1&sign=x', biz_content: '{&quot;a&quot;:&quot;b&quot;}', total: 12.5 });
    expect(form).toEqual({ action: 'https://gateway.example/pay', fields: { biz_content: '{"a":"b"}', total: '12.5' } });
  });

  it('posts way 3 to its action address without its HTML, values as they are', () => {
    // Way 3 differs from way 1: a relative address is resolved against the page's origin, baseUrl
    // is an ordinary field, and escaped quotes stay escaped.
    const form = gatewayForm(3, { actionUrl: '/qlx.native/union', html: '<form></form>', note: 'a&quot;b', baseUrl: 'kept' });
    expect(form).toEqual({ action: `${window.location.origin}/qlx.native/union`, fields: { note: 'a&quot;b', baseUrl: 'kept' } });
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['no address', { body: 'x' }],
    ['an address that would run in the page', { baseUrl: 'javascript:alert(1)' }],
    ['an address of another scheme', { baseUrl: 'data:text/html,<b>x</b>' }],
  ])('gives no form for %s', (_name, data) => expect(gatewayForm(1, data)).toBeNull());

  it("hands WeChat's browser the request less its codes, only when both say SUCCESS", () => {
    expect(wechatBrowserRequest({ return_code: 'SUCCESS', result_code: 'SUCCESS', appId: 'wx1', package: 'prepay_id=9' })).toEqual({ appId: 'wx1', package: 'prepay_id=9' });
    expect(wechatBrowserRequest({ return_code: 'SUCCESS', result_code: 'FAIL', appId: 'wx1' })).toBeNull();
  });
});

describe('the choices of the invoice pop-up', () => {
  // The result is an index into the list, with -1 for none. Of defaults at 0 and 2 the later one
  // wins, and an empty list drops even an earlier choice of 0.
  it.each<[string, { isDefault?: unknown }[], number, number]>([
    ['the last default of two', [{ isDefault: 1 }, { isDefault: 0 }, { isDefault: '1' }], -1, 2],
    ['without a default, the earlier choice stays', [{ isDefault: 0 }, { isDefault: 0 }], 1, 1],
    ['without a default at the first opening, none', [{ isDefault: 0 }], -1, -1],
    ['an empty list', [], 0, -1],
  ])('%s', (_name, list, previous, chosen) => expect(openingChoice(list, previous)).toBe(chosen));

  // The first argument is the current choice, the second the tapped index.
  it('a tap on the chosen radio clears it, on another one takes it', () => {
    expect(tappedChoice(1, 1)).toBe(-1);
    expect(tappedChoice(1, 0)).toBe(0);
    expect(tappedChoice(-1, 2)).toBe(2);
  });
});
