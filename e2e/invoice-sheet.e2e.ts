// The invoice sheet on the checkout: the request handed back into the card order.
import type { Page } from '@playwright/test';
import { expect, requests, scriptNative, signIn, test, type Hook } from './fixtures';

const RECHARGE = '/app/card/rechargeCard';
/**
 * The payment app's answer for a completed payment. It is shared, so that the cancel test can put
 * it after a cancelled one.
 */
const PAID = { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } } };

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const sheet = (page: Page) => page.locator('.invoice-sheet');
const invoiceRow = (page: Page) => page.locator('.van-cell').filter({ hasText: '申请开票' });
/**
 * Looks inside the sheet only and matches the placeholder exactly, so a field of the checkout
 * behind it or a longer placeholder is not picked up.
 */
const field = (page: Page, placeholder: string) => sheet(page).getByPlaceholder(placeholder, { exact: true });

/**
 * The payment answer is scripted before the checkout opens. The wait for the amount line makes
 * sure that the order has a sum before a test opens the sheet or pays.
 */
async function openCheckout(page: Page, hook: Hook, memberID: number) {
  await signIn(page, hook, memberID);
  await scriptNative(page, { answers: PAID });
  await page.goto('/#/fastRecharge?type=fast');
  await expect(page.getByText(/^实付款: \d+ 元$/)).toBeVisible();
}

/**
 * Keeps only the dotted invoice and address fields of an order. A body with a card number and
 * 'invoice.isAdd' gives just the latter, and an order without an invoice gives an empty object.
 */
const invoiceKeys = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([key]) => /^(invoice|address)\./.test(key)));

test.describe('the invoice sheet on the checkout', () => {
  test('the default company title and address confirmed go into the recharge order as dotted keys; the next order carries none', async ({ page, hook }) => {
    await openCheckout(page, hook, 1001);
    await expect(invoiceRow(page)).toContainText('未填写');
    await invoiceRow(page).click();
    await expect(sheet(page).getByText('服务费')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '单位' })).toHaveAttribute('aria-pressed', 'true');
    await expect(field(page, '请输入公司名称')).toHaveValue('澄川云翔商务咨询有限公司');
    await expect(field(page, '请输入纳税人识别号')).toHaveValue('610100000000001');
    await expect(field(page, '收票人详细地址（必填）')).toHaveValue('澄川市航站路1号云翔大厦12层');
    // the member keeps several titles and addresses: both pickers are offered
    await expect(sheet(page).getByRole('button', { name: '选择发票信息' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '选择收票人信息' })).toBeVisible();

    // Confirming only stores the request for the checkout; nothing is applied for until the
    // recharge order is placed.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(invoiceRow(page)).toContainText('已填写');
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);

    const [first] = await requests(hook, RECHARGE);
    // the request log masks identity-like numbers; the order as sent is kept by the payment
    expect(invoiceKeys(first.body)).toEqual({
      'invoice.invoiceType': '1', 'invoice.invoiceTitleType': '2', 'invoice.invoiceTitle': '澄川云翔商务咨询有限公司', 'invoice.taxpayerIDNo': '***',
      'invoice.isAdd': '0', 'address.receiverName': '张伟', 'address.receiverTel': '13800000001', 'address.receiverAddress': '澄川市航站路1号云翔大厦12层', 'address.isAdd': '0',
    });
    // The order kept for the success screen holds the tax number in full, which shows that the ***
    // above comes from the log and not from what was sent.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paySuccess') ?? '{}')['invoice.taxpayerIDNo'])).toBe('610100000000001');
    // Placing the order clears both stored parts of the invoice request. If they stayed, the next
    // order would carry the same invoice again.
    expect(await page.evaluate(() => [sessionStorage.getItem('invoiceSetData'), sessionStorage.getItem('confirmInvoiceForm')])).toEqual([null, null]);

    await page.goto('/#/fastRecharge?type=fast');
    await expect(invoiceRow(page)).toContainText('未填写');
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    // The log holds both orders, so the first is skipped.
    const [, second] = await requests(hook, RECHARGE);
    expect(invoiceKeys(second.body)).toEqual({});
  });

  test('a member without saved titles or addresses: a bad phone and a missing company name are refused with what was typed kept', async ({ page, hook }) => {
    // Member 1004 has nothing saved, so the sheet starts without a picker and the fields have to
    // be typed.
    await openCheckout(page, hook, 1004);
    await invoiceRow(page).click();
    await expect(field(page, '卡主姓名默认')).toHaveValue('陈静');
    await expect(sheet(page).getByRole('button', { name: '选择发票信息' })).toBeHidden();

    await field(page, '收票人姓名（必填）').fill('陈静');
    // Ten digits, one short of a mobile number. The company name is missing too, but the phone is
    // refused first, with the general message; the name gets its own message once the phone is
    // right.
    await field(page, '收票人电话（必填）').fill('1380000000');
    await field(page, '收票人详细地址（必填）').fill('澄川市迎宾大道1号');
    await sheet(page).getByRole('button', { name: '单位' }).click();
    await field(page, '请输入纳税人识别号').fill('610100000000009');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '您有未填项目，或者信息有误，请核对后重新提交！')).toBeVisible();
    // A refusal must not clear the form, or the member would have to type everything again.
    await expect(field(page, '收票人电话（必填）')).toHaveValue('1380000000');

    await field(page, '收票人电话（必填）').fill('13800000004');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入公司名称')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect(field(page, '请输入纳税人识别号')).toHaveValue('610100000000009');

    await field(page, '请输入公司名称').fill('澄川迎宾贸易有限公司');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(invoiceRow(page)).toContainText('已填写');

    // reopened, the confirmed request comes back as it was
    await invoiceRow(page).click();
    await expect(field(page, '请输入公司名称')).toHaveValue('澄川迎宾贸易有限公司');
    await expect(field(page, '收票人电话（必填）')).toHaveValue('13800000004');
    // Closing the sheet without confirming keeps the request that was confirmed earlier, so the
    // row still reads as filled in and the order below carries it.
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(invoiceRow(page)).toContainText('已填写');
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    const [sent] = await requests(hook, RECHARGE);
    expect(invoiceKeys(sent.body)).toMatchObject({ 'invoice.invoiceTitleType': '2', 'invoice.invoiceTitle': '澄川迎宾贸易有限公司', 'address.receiverTel': '13800000004' });
  });

  test('after a cancelled payment the row reads "未填写" and the next try carries no invoice', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // A list of answers is used up call by call: the first payment is cancelled, the second goes
    // through.
    await scriptNative(page, { answers: { 'alipay.pay': [{ ok: true, value: { resultStatus: '6001', memo: '' } }, PAID['alipay.pay']] } });
    await page.goto('/#/fastRecharge?type=fast');
    await expect(page.getByText(/^实付款: \d+ 元$/)).toBeVisible();
    await invoiceRow(page).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(invoiceRow(page)).toContainText('已填写');

    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(toast(page, '用户中途取消')).toBeVisible();
    // After a cancelled payment the member stays on the checkout and can try again from there.
    await expect(page).toHaveURL(/#\/fastRecharge/);
    // the order placed used the request up: the row no longer claims one
    await expect(invoiceRow(page)).toContainText('未填写');
    await page.getByRole('button', { name: '快速充值' }).click();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    const [first, second] = await requests(hook, RECHARGE);
    // The order is placed before the payment app is asked, so the cancelled try did send its
    // invoice. The second order has to go without one, in line with what the row said.
    expect(invoiceKeys(first.body)).not.toEqual({});
    expect(invoiceKeys(second.body)).toEqual({});
  });
});
