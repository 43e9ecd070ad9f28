/*
 * Drives the order screen at /#/dueToPay in a real browser while the test steers the backend
 * behind it. The usual path is openOrders, a tap on an order's button, a check of what the page
 * shows, then backendOrder to see what the backend itself holds. The hook carries commands to the
 * backend: 'clock' moves its time and 'next' scripts an answer for a path, while requests reads
 * back what arrived there. Several tests pay, cancel or delete the same seeded orders, so each
 * needs the seed untouched when it starts.
 */
import { devices, type Page } from '@playwright/test';
import { test, expect, signIn, requests, type Hook, type Session } from './fixtures';

// Member 1002 has card orders in every state, latest first: 80008 unpaid by Alipay (14 min
// left), 80007 unpaid by UnionPay (61 s left), 80006 unpaid by UnionPay (0 s left), 80005
// unpaid by WeChat Pay, 80004 paid without invoice, under review, 80003 paid and not yet
// invoiced (paid 2024-03-05 09:07:30), 80002 paid and invoiced, 80001 cancelled. It has no
// saved invoice titles or addresses.
const order = (page: Page, id: number) => page.getByRole('article', { name: new RegExp(`${id}$`) });
/**
 * The exact match takes the whole text of the toast, so a longer message that merely contains the
 * expected words does not pass.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
/**
 * Written without the /qlx.native prefix that backendOrder puts before it; the hook and the
 * request log take this short form.
 */
const LIST = '/app/card/orderList';

/**
 * Waits until an order is visible, so the list has been read once before a test scripts the next
 * answer or counts list requests. The session is handed back because backendOrder needs its token.
 */
async function openOrders(page: Page, hook: Hook): Promise<Session> {
  const session = await signIn(page, hook, 1002);
  await page.goto('/#/dueToPay');
  await expect(order(page, 80008)).toBeVisible();
  return session;
}

/**
 * Asks the backend directly, so a change made merely on the screen does not pass for a stored one.
 * Gives undefined when the order is not in the list, which the delete test relies on. It posts to
 * the list path itself, so the count-down test calls it after its last count of list requests.
 */
async function backendOrder(page: Page, session: Session, id: number) {
  // page.request shares the browser's cookies but runs none of the app's code, so the token has to
  // be put in the header here.
  const reply = await page.request.post(`/qlx.native${LIST}`, { headers: { AUTH_TOKEN: session.token }, form: { memberID: '1002' } });
  // The comparison is strict: ids are numbers in the answer, and '80008' as a string would not be
  // found.
  return ((await reply.json()).data as Record<string, unknown>[]).find((o) => o.id === id);
}

/** Moves the backend's clock that far ahead of now. */
const backendAhead = (hook: Hook, ms: number) => hook('clock', { now: Date.now() + ms });

test.describe('sale and recharge orders', () => {
  test('each state offers its buttons, the paid time unpadded', async ({ page, hook }) => {
    await openOrders(page, hook);
    // The title may be a heading or plain text. If both locators match, first() keeps the check
    // from failing on two elements.
    await expect(page.getByRole('heading', { name: '售充订单' }).or(page.getByText('售充订单', { exact: true })).first()).toBeVisible();
    // Given an array, toHaveText compares the number and order of the buttons as well as their
    // full texts, so an extra button fails the check.
    await expect(order(page, 80008).getByRole('button')).toHaveText(['去付款', '取消']);
    await expect(order(page, 80004).getByRole('button')).toHaveText(['删除']);
    await expect(order(page, 80004).getByLabel('审核中')).toBeVisible();
    await expect(order(page, 80003).getByRole('button')).toHaveText(['申请开票', '删除']);
    // Seeded as 2024-03-05 09:07:30, the time is shown without leading zeros: 03 becomes 3, 05
    // becomes 5, 09 becomes 9 and 07 becomes 7.
    await expect(order(page, 80003)).toContainText('支付时间：2024-3-5 9:7:30');
    await expect(order(page, 80003)).toContainText('支付金额：1000.00');
    await expect(order(page, 80002).getByRole('button')).toHaveText(['查看发票', '删除']);
    await expect(order(page, 80001).getByRole('button')).toHaveText(['删除']);
    // A cancelled order was never paid, so even the label has to be absent, not just its value.
    await expect(order(page, 80001)).not.toContainText('支付时间');
  });

  test('the count-down to its end, where the list is read again from the backend', async ({ page, hook }) => {
    // Has to come before the page loads, so that the app's timers are the replaced ones; otherwise
    // runFor would not move the count-downs.
    await page.clock.install();
    const session = await openOrders(page, hook);
    await expect(order(page, 80007)).toContainText('剩余支付时间：1:01');
    // An order with 0 s left is still listed as unpaid; it ends with the tick after 0:00.
    await expect(order(page, 80006)).toContainText('剩余支付时间：0:00');

    // the list read again at the first order's end answers a little late: meanwhile the other order ticks
    await hook('next', { path: LIST, delay: 1000 });
    // The page's clock and the backend's are separate. The backend has to be past the end of 80006
    // before the page's tick makes it ask again, or it would still list the order as unpaid.
    await backendAhead(hook, 1000);
    await page.clock.runFor(1000);
    // One tick takes the 61 s of 80007 to 60 s, written 1:00. The delayed answer leaves time to
    // see this before the new list replaces the row.
    await expect(order(page, 80007)).toContainText('剩余支付时间：1:00');
    // the order at its end: the backend lists it cancelled
    await expect(order(page, 80006)).toContainText('已取消');
    await expect(order(page, 80006).getByRole('button')).toHaveText(['删除']);
    await expect(order(page, 80006)).not.toContainText('剩余支付时间');
    // One request from opening the screen and one from the end of 80006; a tick of an order that
    // still has time left asks for nothing.
    expect(await requests(hook, LIST)).toHaveLength(2);

    // the backend's own seconds now run down to the end
    const [, minutes, seconds] = /剩余支付时间：(\d+):(\d\d)/.exec(await order(page, 80007).innerText())!;
    // A row showing 0:59 gives 0 * 60 + 59 = 59. The value is read from the page because the
    // second list brought its own seconds, which need not continue the first count.
    const left = Number(minutes) * 60 + Number(seconds);
    // Counted from the present moment, not added to the earlier 1000 ms. 70 s exceeds the 61 s
    // that 80007 had at the start, so the backend regards it as over at the third read.
    await backendAhead(hook, 70_000);
    await page.clock.runFor(left * 1000);
    await expect(order(page, 80007)).toContainText('剩余支付时间：0:00');
    // Reaching 0:00 does not trigger a read yet; the further second below does.
    expect(await requests(hook, LIST)).toHaveLength(2);
    await page.clock.runFor(1000);
    await expect(order(page, 80007)).toContainText('已取消');
    await expect(order(page, 80007).getByRole('button')).toHaveText(['删除']);
    expect(await requests(hook, LIST)).toHaveLength(3);
    // In these tests the backend's orderState is 1 for an unpaid order, 2 for a paid one and 3 for
    // a cancelled one.
    expect(await backendOrder(page, session, 80007)).toMatchObject({ orderState: 3 });
  });

  test('a resumed payment through the gateway page back to the success screen, the order paid', async ({ page, hook }) => {
    const session = await openOrders(page, hook);
    await order(page, 80008).getByRole('button', { name: '去付款' }).click();
    await expect(page.getByRole('heading', { name: '支付宝收银台（演示）' })).toBeVisible();
    // biz_content is a JSON string inside a form field, so the parse below throws if its quotes
    // were still escaped when posted.
    const [posted] = await requests(hook, '/demo-gateway/alipay');
    // the form carries the values un-escaped, and neither the address nor the app's order text
    expect(JSON.parse(posted.body.biz_content)).toMatchObject({ total_amount: '2880.00' });
    expect(Object.keys(posted.body)).not.toContain('baseUrl');
    expect(Object.keys(posted.body)).not.toContain('body');

    await page.getByRole('button', { name: '支付', exact: true }).click();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    // The form post leaves the app and loses what it held in memory, while sessionStorage lasts
    // through the round trip in the same tab. A missing entry gives null and fails the match.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paySuccess') ?? 'null'))).toMatchObject({ id: 80008, orderId: '80008', cardInfoID: '8800120100005678' });
    await expect(page.locator('#app')).toContainText('交易单号80008');
    // the order's own figures, as the order row gives them
    await expect(page.locator('#app')).toContainText('应付金额2880元');
    await expect(page.locator('#app')).toContainText('支付金额2880元');
    await expect(page.locator('#app')).toContainText('姓名李娜');
    await expect(page.locator('#app')).not.toContainText(/NaN|暂无/);
    // The success screen alone proves nothing about the payment, so the stored state is checked
    // too.
    expect(await backendOrder(page, session, 80008)).toMatchObject({ orderState: 2 });
  });

  test('the gateway page cancelled returns to the orders, the order still unpaid', async ({ page, hook }) => {
    const session = await openOrders(page, hook);
    await order(page, 80007).getByRole('button', { name: '去付款' }).click();
    await expect(page.getByRole('heading', { name: '银联收银台（演示）' })).toBeVisible();
    const [posted] = await requests(hook, '/demo-gateway/unionpay');
    // Comparing the whole list of keys fixes the fields and their order; one field more, or two
    // swapped, fails.
    expect(Object.keys(posted.body)).toEqual(['version', 'merId', 'orderNo', 'txnAmt', 'currencyCode', 'signature']);
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // Waits until the app is back from the gateway page before the stored state is read.
    await expect(order(page, 80007)).toBeVisible();
    expect(await backendOrder(page, session, 80007)).toMatchObject({ orderState: 1 });
  });

  test('an order the backend no longer lets be paid shows the fixed text and the list stays', async ({ page, hook }) => {
    await openOrders(page, hook);
    // Status 1 in the answer is a refusal. Its message is deliberately different from the toast
    // expected below, which shows that the backend's words are not passed on here.
    await hook('next', { path: '/app/card/order/continuePay/80008', status: 1, message: '该订单已支付' });
    await order(page, 80008).getByRole('button', { name: '去付款' }).click();
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible();
    await expect(order(page, 80008).getByRole('button')).toHaveText(['去付款', '取消']);
    await expect(page).toHaveURL(/#\/dueToPay$/);
  });

  test("a WeChat order outside WeChat's browser says where it can be paid and asks nothing", async ({ page, hook }) => {
    await openOrders(page, hook);
    await order(page, 80005).getByRole('button', { name: '去付款' }).click();
    await expect(toast(page, '该订单为微信支付，请在微信中打开本页面完成支付')).toBeVisible();
    await expect(page).toHaveURL(/#\/dueToPay$/);
    await expect(order(page, 80005).getByRole('button')).toHaveText(['去付款', '取消']);
    // Counted after the toast has appeared: by then the tap has been handled, so zero means that
    // no request was made, not that it was still to come.
    expect(await requests(hook, '/app/card/order/continuePay/80005')).toHaveLength(0);
  });

  test.describe("in WeChat's own browser", () => {
    // MicroMessenger in the user agent is how WeChat's browser is recognised. Set inside this
    // group, it leaves the test above with the ordinary browser.
    test.use({ userAgent: `${devices['iPhone 12'].userAgent} MicroMessenger/8.0.47` });

    test('a WeChat order is paid by the bridge once it is ready, and the success screen shows its own figures', async ({ page, hook }) => {
      const session = await openOrders(page, hook);
      await order(page, 80005).getByRole('button', { name: '去付款' }).click();
      await expect.poll(async () => (await requests(hook, '/app/card/order/continuePay/80005')).length).toBe(1);
      // The payment data has been asked for, but no bridge exists yet, so the app has to wait on
      // the order screen.
      await expect(page).toHaveURL(/#\/dueToPay$/);

      // WeChat's browser announces its bridge after the page has loaded; it pays at its gateway before it answers
      await page.evaluate(() => {
        const w = window as unknown as { WeixinJSBridge: unknown; __asked: unknown[] };
        // Collects the calls for the checks below. It lives on window and would be lost in a full
        // page load; the move to the success screen changes just the hash.
        w.__asked = [];
        w.WeixinJSBridge = {
          invoke: (action: string, request: Record<string, string>, answer: (r: unknown) => void) => {
            w.__asked.push([action, request]);
            // The answer follows the payment request, so the backend has the order paid before the
            // app learns of it. If the request fails on the network, no answer comes and the wait
            // for the success screen runs out.
            void fetch('/demo-gateway/pay', { method: 'POST', body: new URLSearchParams({ way: 'wechat', ...request }) }).then(() => answer({ err_msg: 'get_brand_wcpay_request:ok' }));
          },
        };
        // Sent after the object is in place, because listeners run at once and may call invoke
        // straight away.
        document.dispatchEvent(new Event('WeixinJSBridgeReady'));
      });
      await expect(page).toHaveURL(/#\/fastPaySuccess$/);
      await expect(page.locator('#app')).toContainText('应付金额1000元');
      await expect(page.locator('#app')).not.toContainText(/NaN|暂无/);
      expect(await backendOrder(page, session, 80005)).toMatchObject({ orderState: 2 });
      const asked = await page.evaluate(() => (window as unknown as { __asked: [string, Record<string, unknown>][] }).__asked);
      // One call means one payment: a waiting listener that fired twice would leave two entries.
      expect(asked).toHaveLength(1);
      expect(asked[0][0]).toBe('getBrandWCPayRequest');
      expect(Object.keys(asked[0][1])).not.toContain('return_code');
      expect(asked[0][1]).toMatchObject({ package: expect.stringMatching(/^prepay_id=wx/) });
      // Here orderId is the number 80005, whereas the gateway path above stores the string
      // '80008'; toMatchObject tells the two types apart.
      expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paySuccess') ?? 'null'))).toMatchObject({ id: 80005, buyerName: '李娜', orderId: 80005 });
    });
  });

  test('cancel and delete after their confirms; a refused delete keeps the order', async ({ page, hook }) => {
    const session = await openOrders(page, hook);
    await order(page, 80005).getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确认取消？')).toBeVisible();
    // The confirm button is looked up on the page and not in the order's row, as the dialog does
    // not belong to the row.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(order(page, 80005).getByRole('button')).toHaveText(['删除']);
    await expect(order(page, 80005)).toContainText('已取消');
    expect(await backendOrder(page, session, 80005)).toMatchObject({ orderState: 3 });

    await order(page, 80001).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确认删除？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // A cancelled order keeps its row with other buttons, but a deleted one has to leave the list.
    await expect(order(page, 80001)).toHaveCount(0);
    expect(await backendOrder(page, session, 80001)).toBeUndefined();

    await hook('next', { path: '/app/card/order/delete/80002', status: 1, message: '该订单不能删除' });
    await order(page, 80002).getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Unlike a refused payment, a refused delete shows the backend's own message.
    await expect(toast(page, '该订单不能删除')).toBeVisible();
    await expect(order(page, 80002)).toBeVisible();
  });

  test('an invoice applied for a paid order with a saved title and address, then shown', async ({ page, hook }) => {
    const session = await openOrders(page, hook);
    await order(page, 80003).getByRole('button', { name: '申请开票' }).click();
    // A locator is resolved anew at each use, so this one still serves after the reload below.
    const popup = page.getByRole('dialog', { name: '发票管理' }).or(page.locator('.invoice-popup'));
    await expect(popup.getByRole('button', { name: '去添加发票信息' })).toBeVisible();
    await expect(popup.getByRole('button', { name: '去添加地址' })).toBeVisible();
    // Scoped to the popup, since the order's row has a button of the same name that stays on the
    // page.
    await expect(popup.getByRole('button', { name: '申请开票' })).toHaveCount(0);

    const headers = { AUTH_TOKEN: session.token };
    // The title and the address are saved straight to the backend, both marked as default, so the
    // popup has something to pick up without the screens for adding them.
    await page.request.post('/qlx.native/app/invoice/addMemberInvoice', {
      headers,
      form: { id: '', memberID: '1002', invoiceType: '1', invoiceTitleType: '2', invoiceTitle: '澄川云翔科技有限公司', taxpayerIDNo: '91610000MA6TG1234X', companyAddress: '澄川市高新路8号', companyTel: '029-88880000', baseBank: '', baseAccount: '', isDefault: '1' },
    });
    await page.request.post('/qlx.native/app/my/addrMgt/add', {
      headers,
      form: { id: '', memberID: '1002', receiverName: '李娜', receiverTel: '13800000002', receiverAddress: '澄川市航站路2号', isDefault: '1' },
    });
    // The page knows nothing of the two records posted beside it, so it is loaded again before the
    // popup is opened.
    await page.reload();
    await order(page, 80003).getByRole('button', { name: '申请开票' }).click();
    await expect(popup.getByText('单位 澄川市高新路8号')).toBeVisible();
    await expect(popup.getByText('默认地址')).toBeVisible();
    await popup.getByRole('button', { name: '申请开票' }).click();
    await expect(toast(page, '申请开票成功')).toBeVisible();
    await expect(order(page, 80003).getByRole('button')).toHaveText(['查看发票', '删除']);
    // Read after the row has changed to 查看发票; the invoiceId in it is needed for the address
    // expected at the end.
    const invoiced = await backendOrder(page, session, 80003);
    expect(invoiced).toMatchObject({ invoiceState: '1' });
    const [applied] = await requests(hook, '/app/invoice/applyInvoice');
    expect(Object.keys(applied.body)).toEqual(['payOrderId', 'memberPostId', 'memberInvoiceId']);

    await order(page, 80003).getByRole('button', { name: '查看发票' }).click();
    // pk has to be the invoice's id, not 80003. The non-null mark holds because the match on
    // invoiceState above would already have failed for an undefined order.
    await expect(page).toHaveURL(new RegExp(`#/invoiceDetail\\?pk=${invoiced!.invoiceId}$`));
  });
});
