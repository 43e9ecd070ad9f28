/*
 * Checks the sale order rules as plain functions, with no screen mounted and no backend called.
 * Mostly tables of inputs and expected results; the ticker cases instead carry one order array and
 * one `reread` set through successive `tickOrders` calls, because that function changes both in
 * place. The order of those calls is therefore part of what is checked. The gateway form cases
 * read `window.location`, so they need a browser-like test environment.
 */
import { describe, expect, it } from 'vitest';
import type { CardPayOrder } from '@/api/records/card';
import { formatTime, gatewayForm, getMinute, openingChoice, orderButtons, recipientRefusal, tickOrders, wechatBrowserPayable, wechatBrowserRequest } from './saleOrderRules';

/**
 * Unpaid with no seconds left unless a case says otherwise; `fields` is spread last so that it
 * wins. Each call builds a new object, so a count-down in one case cannot reach another.
 */
const order = (fields: Partial<CardPayOrder>): CardPayOrder => ({ id: 1, title: '待支付', orderState: 1, payTimeSecond: 0, ...fields });

describe('the buttons of an order', () => {
  // Only paid and cancelled leave the pay branch, which is why state 9 still offers payment. The
  // invoice state is read for paid orders alone: the cancelled row carries '0', yet gets no
  // invoice button. Within paid, anything but 0 and -1 means 'view', hence the same result for 1
  // and 2.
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
  // 905 is 15 × 60 + 5, and the 5 is padded to two digits while the minutes are not. Negative
  // seconds are clamped to 0 before the division, and a missing value counts as 0.
  it.each<[unknown, string]>([
    [905, '15:05'],
    [61, '1:01'],
    [59, '0:59'],
    [0, '0:00'],
    [-3, '0:00'],
    ['600', '10:00'],
    [undefined, '0:00'],
  ])('%j seconds left show %j', (seconds, text) => expect(getMinute(seconds)).toBe(text));

  // The timestamp is built from local date parts (month index 2 is March) and formatted in local
  // time too, so the expected text does not depend on the machine's time zone.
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
    // One order about to end, one paid order whose 5 seconds must stay untouched, and one with its
    // seconds as text, which the first tick turns into the number 1.
    const orders = [order({ id: 1, payTimeSecond: 1 }), order({ id: 2, orderState: 2, payTimeSecond: 5 }), order({ id: 3, payTimeSecond: '2' })];
    const reread = new Set<string>();
    expect(tickOrders(orders, reread)).toBe(false);
    expect(orders.map((o) => o.payTimeSecond)).toEqual([0, 5, 1]);
    // 0:00 shows for a second; then the backend is asked
    expect(tickOrders(orders, reread)).toBe(true);
    expect(orders[0]).toMatchObject({ orderState: 1, title: '待支付' });
    // Ids are kept as texts, so the numeric id 1 is found as '1'. Order 3 went from 1 to 0 in this
    // same tick and would be added only by the next one.
    expect(reread).toEqual(new Set(['1']));
  });

  it('never cancels an order itself: one the backend still lists unpaid at its end stays as listed, asked for once', () => {
    const orders = [order({ id: 7, payTimeSecond: 0 })];
    // Stands for an earlier tick that already asked for order 7. Without the id in the set, the
    // first call below would return true.
    const reread = new Set(['7']);
    expect(tickOrders(orders, reread)).toBe(false);
    expect(tickOrders(orders, reread)).toBe(false);
    expect(orders[0]).toMatchObject({ orderState: 1, title: '待支付', payTimeSecond: 0 });
  });

  it('an order the backend lists with time left again counts down and is asked for at its new end', () => {
    const orders = [order({ id: 7, payTimeSecond: 1 })];
    // The first tick takes the order from 1 to 0 and also deletes '7' from the set; that deletion
    // is what lets the second tick ask again. If the id stayed, the new end would pass unnoticed.
    const reread = new Set(['7']);
    expect(tickOrders(orders, reread)).toBe(false);
    expect(tickOrders(orders, reread)).toBe(true);
  });
});

describe('the gateway form of a resumed payment', () => {
  it('posts way 1 to its address without the address and the order text, quotes un-escaped', () => {
    // `baseUrl` becomes the action and `body` is dropped; the number 12.5 turns into text, as
    // every form field must be a string.
    const form = gatewayForm(1, { baseUrl: 'https://gateway.example/pay', body: 'app=1&sign=x', biz_content: '{&quot;a&quot;:&quot;b&quot;}', total: 12.5 });
    expect(form).toEqual({ action: 'https://gateway.example/pay', fields: { biz_content: '{"a":"b"}', total: '12.5' } });
  });

  it('posts way 3 to its action address without its HTML, values as they are', () => {
    // The relative address is resolved against the current page, hence the origin in the expected
    // action. `baseUrl` is an ordinary field here, since way 3 leaves out only `actionUrl` and
    // `html`.
    const form = gatewayForm(3, { actionUrl: '/qlx.native/union', html: '<form></form>', note: 'a&quot;b', baseUrl: 'kept' });
    expect(form).toEqual({ action: `${window.location.origin}/qlx.native/union`, fields: { note: 'a&quot;b', baseUrl: 'kept' } });
  });

  // The last two addresses parse as valid URLs, so it is the check for http or https that refuses
  // them, not a parsing error.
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
  // Columns are the list, the earlier choice and the expected index. The search runs from the end,
  // so index 2 wins over 0. The earlier choice is kept only while it lies inside the list: 1 of
  // two entries stays, 0 of none becomes -1.
  it.each<[string, { isDefault?: unknown }[], number, number]>([
    ['the last default of two', [{ isDefault: 1 }, { isDefault: 0 }, { isDefault: '1' }], -1, 2],
    ['without a default, the earlier choice stays', [{ isDefault: 0 }, { isDefault: 0 }], 1, 1],
    ['without a default at the first opening, none', [{ isDefault: 0 }], -1, -1],
    ['an empty list', [], 0, -1],
  ])('%s', (_name, list, previous, chosen) => expect(openingChoice(list, previous)).toBe(chosen));

});

describe('the saved address of an invoice', () => {
  const address = { receiverName: '李娜', receiverTel: '13800000002', receiverAddress: '澄川市航站路2号' };
  // Each change is spread over the complete address, so only the named fields fail. Null and
  // undefined become the empty text before the checks, and the first failing check in the order
  // recipient, phone, street gives the message.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a complete address', {}, null],
    ['no recipient', { receiverName: '' }, '所选地址的收件人为空，请修改地址后再申请'],
    ['a landline', { receiverTel: '029-88880000' }, '所选地址的联系方式不是11位手机号，请修改地址后再申请'],
    ['no phone at all', { receiverTel: null }, '所选地址的联系方式不是11位手机号，请修改地址后再申请'],
    ['no street address', { receiverAddress: undefined }, '所选地址的详细地址为空，请修改地址后再申请'],
    ['two failing: the first named', { receiverName: '', receiverAddress: '' }, '所选地址的收件人为空，请修改地址后再申请'],
  ])('%s', (_name, change, refusal) => expect(recipientRefusal({ ...address, ...change })).toBe(refusal));
});

describe("WeChat's in-browser payment", () => {
  // An agent without the "MicroMessenger" mark; the second case appends it. The third case keeps
  // this agent, so there the bridge alone decides.
  const app = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  it.each<[string, string, boolean, boolean]>([
    ["the app's web view", app, false, false],
    ["WeChat's browser before its bridge", `${app} MicroMessenger/8.0.47`, false, true],
    ['a page where the bridge is there', app, true, true],
  ])('%s: payable %s', (_name, agent, bridge, payable) => expect(wechatBrowserPayable(agent, bridge)).toBe(payable));
});
