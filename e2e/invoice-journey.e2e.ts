// Journeys from a paid card order to its invoice: the order paid on the
// checkout becomes a trade in 开票管理, whether its invoice is asked for
// there, on the checkout's invoice row or from 售充订单, and each screen shows
// where the application stands afterwards.
import type { Page } from '@playwright/test';
import { expect, requests, scriptNative, signIn, test } from './fixtures';

// Member 1001's stored-value card: minimum 500, no discount activity, so the amount paid is
// the amount typed. Its default invoice title is 澄川云翔商务咨询有限公司, its default address 5101.
const CARD = '6201202400010001';

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const list = (page: Page, name: '可开票' | '申请中') => page.getByRole('list', { name, exact: true });
const rowOf = (page: Page, name: '可开票' | '申请中', amount: string) => list(page, name).getByRole('listitem').filter({ hasText: amount });
const sheet = (page: Page) => page.locator('.invoice-sheet');

/** Opens the recharge checkout of the card, the payment app scripted to succeed. */
async function openCheckout(page: Page) {
  await scriptNative(page, { answers: { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } } } });
  await page.goto(`/#/fastRecharge?type=fast&cardno=${CARD}`);
  await expect(page.getByRole('button', { name: '充值金额' })).toBeVisible();
}

/** Types the amount on the checkout's keypad, pays it, and lands on the success screen. */
async function pay(page: Page, amount: string) {
  const box = page.getByRole('button', { name: '充值金额' });
  await box.click();
  for (let left = (await box.innerText()).length; left > 0; left--) await page.locator('.van-key--delete').tap();
  for (const digit of amount) await page.locator('.van-number-keyboard').getByRole('button', { name: digit, exact: true }).tap();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText(`实付款: ${amount} 元`)).toBeVisible();
  await page.getByRole('button', { name: '快速充值' }).click();
  await expect(page).toHaveURL(/#\/fastPaySuccess$/);
}

/** From the success screen to 开票管理 by its "申请开票". */
async function toInvoices(page: Page) {
  await page.getByRole('button', { name: '申请开票' }).click();
  await expect(page).toHaveURL(/#\/InvoiceList$/);
}

/** The mine tab's "售充订单". */
async function toSaleOrders(page: Page) {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByText('售充订单', { exact: true }).first().click();
  await expect(page).toHaveURL(/#\/dueToPay$/);
}

test.describe('from a paid card order to its invoice', () => {
  test('a paid recharge is a trade to invoice; applied for there, it shows under way, and its sale order leads to the invoice', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openCheckout(page);
    await pay(page, '600');
    await toInvoices(page);

    await rowOf(page, '可开票', '600').getByRole('button', { name: '开发票' }).click();
    await expect(sheet(page).locator('.van-cell').filter({ hasText: '开票金额' })).toContainText('600');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '申请开票成功')).toBeVisible();
    await expect(rowOf(page, '申请中', '600元').getByRole('button', { name: '申请中' })).toBeDisabled();
    await expect(rowOf(page, '可开票', '600')).toHaveCount(0);

    await toSaleOrders(page);
    const order = page.getByRole('article').filter({ hasText: '600.00' });
    await order.getByRole('button', { name: '查看发票' }).click();
    await expect(page).toHaveURL(/#\/invoiceDetail\?pk=\d+$/);
    await expect(page.locator('.van-cell').filter({ hasText: '开票状态' })).toContainText('申请中');
    await expect(page.locator('.van-cell').filter({ has: page.getByText('发票抬头', { exact: true }) })).toContainText('澄川云翔商务咨询有限公司');
  });

  test("an order paid with the checkout's invoice request shows its application under way", async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openCheckout(page);
    await page.locator('.van-cell').filter({ hasText: '申请开票' }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-cell').filter({ hasText: '申请开票' })).toContainText('已填写');
    await pay(page, '700');
    const [placed] = await requests(hook, '/app/card/rechargeCard');
    expect(placed!.body).toMatchObject({ 'invoice.invoiceTitle': '澄川云翔商务咨询有限公司', 'address.receiverTel': '13800000001' });

    await toInvoices(page);
    await expect(rowOf(page, '申请中', '700元').getByRole('button', { name: '申请中' })).toBeDisabled();
    await expect(rowOf(page, '可开票', '700')).toHaveCount(0);
  });

  test('an invoice applied for from 售充订单 shows under way in 开票管理', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openCheckout(page);
    await pay(page, '800');
    await page.getByRole('button', { name: '返回首页' }).click();
    await toSaleOrders(page);

    const order = page.getByRole('article').filter({ hasText: '800.00' });
    await order.getByRole('button', { name: '申请开票' }).click();
    const popup = page.locator('.invoice-popup').or(page.getByRole('dialog', { name: '发票管理' }));
    await popup.getByRole('button', { name: '申请开票' }).click();
    await expect(toast(page, '申请开票成功')).toBeVisible();
    await expect(order.getByRole('button', { name: '查看发票' })).toBeVisible();

    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByText('发票管理', { exact: true }).first().click();
    await page.getByText('查看开票账单', { exact: true }).click();
    await expect(rowOf(page, '申请中', '800元').getByRole('button', { name: '申请中' })).toBeDisabled();
    await expect(rowOf(page, '可开票', '800')).toHaveCount(0);
  });
});
