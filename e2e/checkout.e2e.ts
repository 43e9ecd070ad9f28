/*
 * Drives the recharge checkout in a browser and compares what the member sees with the requests
 * the backend received, its order list and the log of native calls. openCheckout signs member 1004
 * in, scripts the payment apps' answers and waits for the amount box; the tests then type amounts
 * on the keypad and pay. An order is placed before the payment app is called, so it can exist
 * unpaid, and several tests rest on that. The last group measures whether the open keypads stay
 * above the tab bar.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, scriptNative, nativeLog, requests, type Hook, type Session } from './fixtures';

// Member 1004 holds a stored-value card (minimum 500, activities 100/80 and 200/75, plates
// 粤A11111 and 粤A22222) and a counted card of category 2 numbered "0002" in places 5 to 8
// (minimum 1000, activity 1000/56).
const STORED = '6201202400410041';
const COUNTED = '6225000212345678';

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const key = (page: Page, digit: string) => page.locator('.van-number-keyboard').getByRole('button', { name: digit, exact: true });

/**
 * Leaves cardno out of the address when none is given, which is why later URL checks can end at
 * type=fast. The native answers are scripted before the page opens, so a test states the payment
 * app's reply up front.
 */
async function openCheckout(page: Page, hook: Hook, answers: Record<string, unknown> = {}, cardno?: string): Promise<Session> {
  const session = await signIn(page, hook, 1004);
  await scriptNative(page, { answers });
  await page.goto(`/#/fastRecharge?type=fast${cardno ? `&cardno=${cardno}` : ''}`);
  await expect(page.getByRole('button', { name: '充值金额' })).toBeVisible();
  return session;
}

/** Replaces the amount in the box with `digits` on the keypad and closes it with "完成". */
async function typeAmount(page: Page, digits: string) {
  await page.getByRole('button', { name: '充值金额' }).click();
  // The length is read once and sets the number of delete taps: "500" takes three, an empty box
  // none. tap() needs a browser context with touch enabled.
  const box = page.getByRole('button', { name: '充值金额' });
  // the keys answer touches, as on the phone
  for (let left = (await box.innerText()).length; left > 0; left--) await page.locator('.van-key--delete').tap();
  // An empty string taps no digit, so typeAmount(page, '') closes the keypad on an empty box; the
  // minimum check is tested that way.
  for (const digit of digits) await key(page, digit).tap();
  await page.getByRole('button', { name: '完成' }).click();
}

/** The member's card orders as the backend lists them. */
async function backendOrders(page: Page, session: Session): Promise<{ id: number; orderState: number; actualPayFee: number; cardInfoID: string }[]> {
  // Asked with the session's token directly, not through the page, so the answer shows what the
  // backend holds whatever the screen displays. The member number is fixed, so the session has to
  // be that of member 1004.
  const reply = await page.request.post('/qlx.native/app/card/orderList', { headers: { AUTH_TOKEN: session.token, Token: '' }, form: { memberID: '1004' } });
  return (await reply.json()).data;
}

const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('paySuccess') ?? 'null'));

test.describe('checkout in recharge mode', () => {
  test('a recharge paid with Alipay: the discount applied, "支付成功", the success screen, the order paid at the backend', async ({ page, hook }) => {
    const session = await openCheckout(page, hook, { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } } });
    await expect(page.getByText('最低充值金额 500.00 元')).toBeVisible();
    // the minimum earns the 200/75 activity: 500 / 0.75 = 666.67, half up
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    await expect(page.getByText('实付款: 500 元')).toBeVisible();
    await expect(page.getByText('折扣/优惠活动：充值满200元享75折')).toBeVisible();

    // 1000 reaches both activities and the 75 % one is applied: 1000 / 0.75 = 1333.33, shown as
    // 1333. The 80 % one would give 1250.
    await typeAmount(page, '1000');
    await expect(page.getByText('应付款: 1333 元')).toBeVisible();
    await expect(page.getByText('实付款: 1000 元')).toBeVisible();
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);

    const [sent] = await requests(hook, '/app/card/rechargeCard');
    // toEqual makes an extra field fail too. actualPayFee is the amount typed and payFee the
    // larger value before the discount; both are strings here, while the order list below gives
    // numbers.
    expect(sent.body).toEqual({
      pageType: 'fast', buyerName: '陈静', activePaySucessName: '未使用', cardno: STORED, actualPayFee: '1000', tradeWay: '1', payFee: '1333',
      activityID: '31', discountID: '3102', memberID: '1004', cardNoPrice: '0', carNumData: '粤A11111,粤A22222', cardTypeName: 'VIP个人卡',
    });
    const [order] = await backendOrders(page, session);
    expect(order).toMatchObject({ orderState: 2, actualPayFee: 1000, cardInfoID: STORED });
    // The stored record must carry the id of the order just listed, so it belongs to this payment
    // and not to an earlier one.
    expect(await storedRecord(page)).toMatchObject({ pageType: 'fast', cardNoPrice: 0, payFee: 1333, orderId: order.id });
    expect((await nativeLog(page)).map((e) => e.call)).toEqual(expect.arrayContaining(['alipay.pay', 'alipay.notify']));
  });

  test('a cancelled Alipay payment stays on the checkout, the order unpaid and the stored payment unchanged', async ({ page, hook }) => {
    // An earlier payment is put in storage first, so that an unchanged record can be told from one
    // that was not written.
    await page.addInitScript(() => sessionStorage.setItem('paySuccess', JSON.stringify({ pageType: 'fast', orderId: 1 })));
    const session = await openCheckout(page, hook, { 'alipay.pay': { ok: true, value: { resultStatus: '6001', memo: '用户中途取消' } } });
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(toast(page, '用户中途取消')).toBeVisible();
    // The success screen opens about 2 s after "支付成功"; waiting 2.5 s gives a wrong redirect time
    // to show before the URL is checked.
    await page.waitForTimeout(2500);
    await expect(page).toHaveURL(/#\/fastRecharge\?type=fast$/);
    expect((await backendOrders(page, session)).map((o) => o.orderState)).toEqual([1]);
    expect(await storedRecord(page)).toEqual({ pageType: 'fast', orderId: 1 });
  });

  test('Alipay "8000": "支付中" until the backend has the order paid, then the success screen', async ({ page, hook }) => {
    const session = await openCheckout(page, hook, { 'alipay.pay': { ok: true, value: { resultStatus: '8000', memo: '' } } });
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(toast(page, '支付中')).toBeVisible();
    // This 8000 is a time limit in milliseconds, unrelated to the status '8000' above. It leaves
    // room for the checkout to learn from the backend that the order is paid.
    await expect(toast(page, '支付成功')).toBeVisible({ timeout: 8000 });
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    expect((await backendOrders(page, session)).map((o) => o.orderState)).toEqual([2]);
    expect((await requests(hook, '/app/card/orderList')).length).toBeGreaterThan(0);
  });

  test('WeChat Pay: a success opens the success screen at once, a failure shows its reason and stays', async ({ page, hook }) => {
    // A list answers the calls in turn: the first payment fails, the second succeeds.
    const session = await openCheckout(page, hook, {
      'wechat.pay': [{ ok: false, reason: 'failed', message: '支付失败，请稍后再试' }, { ok: true, value: null }],
    });
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    await page.getByRole('radio', { name: '微信支付' }).click();
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(toast(page, '支付失败，请稍后再试')).toBeVisible();
    await expect(page).toHaveURL(/#\/fastRecharge\?type=fast$/);
    expect((await backendOrders(page, session)).map((o) => o.orderState)).toEqual([1]);

    // paying again places a new order
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    // The newest order comes first: the retry is paid (2) and the failed attempt remains unpaid
    // (1), because the order is placed before WeChat Pay is called.
    expect((await backendOrders(page, session)).map((o) => o.orderState)).toEqual([2, 1]);
    expect((await requests(hook, '/app/card/rechargeCard')).map((r) => r.body.tradeWay)).toEqual(['2', '2']);
  });

  test('a payment app that cannot start says so, and the member may pay again', async ({ page, hook }) => {
    // Unlike the WeChat failure, this answer brings no message, so the checkout has to show its
    // own text.
    await openCheckout(page, hook, { 'alipay.pay': [{ ok: false, reason: 'unavailable' }, { ok: true, value: { resultStatus: '9000', memo: '' } }] });
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(toast(page, '获取信息失败,请稍后重试')).toBeVisible();
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    expect(await requests(hook, '/app/card/rechargeCard')).toHaveLength(2);
  });

  test('the multiple rule of a "0002" card, its 56 % activity, and a refused order that keeps the member on the checkout', async ({ page, hook }) => {
    await openCheckout(page, hook, {}, COUNTED);
    await expect(page.getByText('卡号6225 0002 1234 5678 (畅行次卡)')).toBeVisible();
    // The minimum of 1000 at 56 %: 1000 / 0.56 = 1785.71, rounded to 1786.
    await expect(page.getByText('应付款: 1786 元')).toBeVisible();

    // 1500 is above the minimum but not a multiple of 1000, so it is rejected and the box falls
    // back to 1000.
    await typeAmount(page, '1500');
    await expect(toast(page, '充值金额只能为最小充值金额的整数倍')).toBeVisible();
    await expect(page.getByRole('button', { name: '充值金额' })).toHaveText('1000');
    await typeAmount(page, '');
    await expect(toast(page, '充值金额不能低于最小充值金额')).toBeVisible();
    // Twice the minimum passes both checks: 2000 / 0.56 = 3571.43, shown as 3571.
    await typeAmount(page, '2000');
    await expect(page.getByText('应付款: 3571 元')).toBeVisible();

    await hook('next', { path: '/app/card/rechargeCard', status: 500, message: '充值活动已结束' });
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(toast(page, '充值活动已结束')).toBeVisible();
    await expect(page).toHaveURL(/#\/fastRecharge\?type=fast&cardno=6225000212345678$/);
    // A refused order must end the flow before the payment app is reached.
    expect((await nativeLog(page)).map((e) => e.call)).not.toContain('alipay.pay');
  });
});

test.describe('one order per payment', () => {
  test('a second tap in the 2 s between "支付成功" and the success screen places no second order', async ({ page, hook }) => {
    const session = await openCheckout(page, hook, { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } } });
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    const pay = page.getByRole('button', { name: '快速充值' });
    await pay.click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // Both taps are aimed at the time between the toast and the change of screen. The locator
    // finds the button afresh for each click.
    await pay.click();
    await pay.click();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    expect(await requests(hook, '/app/card/rechargeCard')).toHaveLength(1);
    expect((await backendOrders(page, session)).map((o) => o.orderState)).toEqual([2]);
  });

  test('an order sent without an answer: its outcome is unknown, the member is led to the sale orders and nothing is sent again', async ({ page, hook }) => {
    // the backend takes the order only after the app's 60 s time-out
    test.setTimeout(120_000);
    const session = await openCheckout(page, hook, { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } } });
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    // 62 s slightly outlasts the app's 60 s limit: the app gives up first, then the backend stores
    // the order. The 70 s wait below covers the time-out, and the test's 120 s cover both.
    await hook('next', { path: '/app/card/rechargeCard', delay: 62_000 });
    await page.getByRole('button', { name: '快速充值' }).click();
    const unknown = page.getByRole('dialog').filter({ hasText: '下单结果未知' });
    await expect(unknown).toBeVisible({ timeout: 70_000 });
    await expect(unknown).toContainText('请到售充订单查看，勿重复下单');
    await unknown.getByRole('button', { name: '查看售充订单' }).click();
    await expect(page).toHaveURL(/#\/dueToPay$/);

    // once the backend has taken it, the sale orders show it unpaid, to be paid or cancelled there
    await expect.poll(async () => (await backendOrders(page, session)).length, { timeout: 10_000 }).toBe(1);
    // The list was opened before the backend had the order, so it has to be loaded again to show
    // it.
    await page.reload();
    const order = page.getByRole('article').filter({ hasText: STORED });
    await expect(order.getByRole('button')).toHaveText(['去付款', '取消']);
    expect(await requests(hook, '/app/card/rechargeCard')).toHaveLength(1);
    expect((await nativeLog(page)).map((e) => e.call)).not.toContain('alipay.pay');
  });
});

test.describe('the keypads of the recharge screens on a 390 × 844 screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** The open keypad's box and its bottom keys' boxes stand wholly above the tab bar, inside the screen. */
  async function expectClearOfTabBar(page: Page) {
    const keyboard = page.locator('.van-number-keyboard:visible');
    const tabBarTop = (await page.getByRole('navigation', { name: '底部导航' }).boundingBox())!.y;
    // A function, because the keypad moves while it slides in and each poll needs fresh
    // measurements. Two keys are measured besides the keypad, as keys can stick out of their
    // container.
    const bottoms = async () =>
      Promise.all([keyboard, keyboard.getByRole('button', { name: '0', exact: true }), keyboard.locator('.van-key--delete')].map(async (part) => {
        const box = (await part.boundingBox())!;
        // Pixels count from the top, so a box at 500 that is 250 high ends at 750. The comparison
        // below allows half a pixel for rounding.
        return box.y + box.height;
      }));
    // measured once the keyboard has slid in
    await expect.poll(async () => Math.max(...(await bottoms())) <= tabBarTop + 0.5).toBe(true);
    // The tab bar must itself start inside the 844 px screen; otherwise a keypad could stand above
    // it and still be cut off.
    expect(tabBarTop).toBeLessThan(844);
  }

  test('the amount keypad of the own checkout, and the card-number and amount keypads of another card', async ({ page, hook }) => {
    await openCheckout(page, hook);
    await page.getByRole('button', { name: '充值金额' }).click();
    await expectClearOfTabBar(page);
    await page.getByRole('button', { name: '完成' }).click();

    await page.getByRole('button', { name: '为他人充值' }).click();
    await page.getByPlaceholder('请输入卡号').click();
    await expectClearOfTabBar(page);
    for (const digit of COUNTED) await key(page, digit).tap();
    await page.getByRole('button', { name: '查询', exact: true }).click();
    await expect(page.getByText('持卡人：陈静')).toBeVisible();
    await page.getByPlaceholder('请输入充值金额').click();
    await expectClearOfTabBar(page);
  });
});
