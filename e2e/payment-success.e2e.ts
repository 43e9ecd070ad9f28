/*
 * Checks the screen shown after a payment, which takes its data from the paySuccess record in
 * session storage. Most tests plant such a record through openWith, and one arrives by the
 * payment's return address without any. From there they follow what the screen offers: replacing a
 * bound number plate, or going on to a reservation. Rows are found by their exact label, and the
 * bind requests are read back from the backend's log.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, type Hook } from './fixtures';

const STORED = '6201202400410041';
/**
 * The amount due, 1333, differs from the amount paid, 1000, so a screen that swapped the two would
 * be noticed. The plates are one string joined by commas.
 */
const recharge = {
  pageType: 'fast', buyerName: '陈静', activePaySucessName: '未使用', cardno: STORED, actualPayFee: 1000, tradeWay: '1', payFee: 1333,
  activityID: 31, discountID: 3102, memberID: 1004, cardNoPrice: 0, carNumData: '粤A11111,粤A22222', cardTypeName: 'VIP个人卡', orderId: 90001,
};

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
/**
 * The exact label matters, since a looser match could take in other rows whose text contains it.
 */
const row = (page: Page, label: string) => page.locator('.van-cell').filter({ has: page.getByText(label, { exact: true }) });

async function openWith(page: Page, hook: Hook, record: Record<string, unknown>) {
  await signIn(page, hook, 1004);
  await page.addInitScript((r) => {
    // An init script runs again on each page load. The check keeps a record that is already
    // stored, so a reload does not overwrite it. The record is passed as an argument because the
    // function runs in the browser and cannot see the test's variables.
    if (!sessionStorage.getItem('paySuccess')) sessionStorage.setItem('paySuccess', JSON.stringify(r));
  }, record);
  await page.goto('/#/fastPaySuccess');
  await expect(page.getByText('交易单号')).toBeVisible();
}

test.describe('payment success screen', () => {
  test('an own recharge: its rows, and one plate replaced after the format check let a plate through on the second tap', async ({ page, hook }) => {
    await openWith(page, hook, recharge);
    await expect(row(page, '卡号')).toContainText(STORED);
    await expect(row(page, '应付金额')).toContainText('1333元');
    await expect(row(page, '支付金额')).toContainText('1000元');
    await expect(page.getByText('活动名称')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '立即预约' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '申请开票' })).toBeVisible();

    // a plate the format refuses: the tip first, the second "确定" lets it through; "取消" sends nothing
    await row(page, '车牌照号').getByRole('button', { name: '修改' }).click();
    // Confirming the picker without turning it takes the first plate, 粤A11111.
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByLabel('原车牌照号')).toHaveValue('粤A11111');
    await page.getByLabel('新车牌照号').fill('粤b1');
    // The field turns letters into capitals while typing: 粤b1 becomes 粤B1.
    await expect(page.getByLabel('新车牌照号')).toHaveValue('粤B1');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '格式错误，如核对无误请再次点击确定按钮')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('绑定的车牌照号为:');
    // The replaced plate drops out and the new one goes to the end: 粤A11111,粤A22222 becomes
    // 粤A22222,粤B1.
    await expect(dialog).toContainText('粤A22222,粤B1');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await requests(hook, '/app/card/changeBindCar')).toEqual([]);

    // the second plate, replaced by a valid one
    await row(page, '车牌照号').getByRole('button', { name: '修改' }).click();
    await page.locator('.van-picker-column__item').filter({ hasText: '粤A22222' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByLabel('原车牌照号')).toHaveValue('粤A22222');
    await page.getByLabel('新车牌照号').fill('粤B12345');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toContainText('粤A11111,粤B12345');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '绑定成功')).toBeVisible();
    await expect(row(page, '车牌照号')).toContainText('粤A11111,粤B12345(已修改)');
    // After a successful change the button is gone, so the plates can be changed once on this
    // screen.
    await expect(page.getByRole('button', { name: '修改' })).toHaveCount(0);
    // The request carries the complete new list and not just the new plate. The single entry also
    // confirms that the cancelled attempt sent nothing.
    expect((await requests(hook, '/app/card/changeBindCar')).map((r) => r.body)).toEqual([{ cardno: STORED, bindCar: '粤A11111,粤B12345' }]);
    // the stored record keeps what was paid
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paySuccess') ?? '{}').carNumData)).toBe('粤A11111,粤A22222');
  });

  test('a refused bind keeps the plates and "修改"', async ({ page, hook }) => {
    await openWith(page, hook, recharge);
    // Meets the bind request sent after the dialog, so the refusal comes from the backend and not
    // from the format check.
    await hook('next', { path: '/app/card/changeBindCar', status: 500, message: '该车牌已绑定其他卡' });
    await row(page, '车牌照号').getByRole('button', { name: '修改' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByLabel('新车牌照号').fill('粤B12345');
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '该车牌已绑定其他卡')).toBeVisible();
    await expect(row(page, '车牌照号')).toContainText('粤A11111,粤A22222');
    await expect(row(page, '车牌照号').getByRole('button', { name: '修改' })).toBeVisible();
  });

  test('a purchase for oneself offers the reservation with a fresh draft of the card', async ({ page, hook }) => {
    await openWith(page, hook, { pageType: 'pay', buyerName: '陈静', cardno: STORED, cardTypeName: 'VIP个人卡', orderId: 7, payFee: 1000, cardNoPrice: 200, actualPayFee: 1200, isForOther: '0' });
    await expect(row(page, '姓名')).toContainText('陈静');
    // 1200 is the payFee of 1000 plus the cardNoPrice of 200.
    await expect(row(page, '应付金额')).toContainText('1200元');
    await expect(page.getByRole('button', { name: '卡券管理' })).toBeVisible();
    await page.getByRole('button', { name: '立即预约' }).click();
    await expect(page).toHaveURL(new RegExp(`#/serviceReservation\\?pk=${STORED}$`));
    // The reservation finds its draft in session storage under orderData, already filled with the
    // signed-in member and the purchased card.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('orderData') ?? 'null'))).toMatchObject({ memberId: 1004, memberCardNum: STORED });
  });

  test('a browser payment coming back without a stored record shows the empty state', async ({ page, hook }) => {
    await signIn(page, hook, 1004);
    // No record is planted here. The return address leads to the success screen, and the order
    // number 88 in the query does not fill the row: it reads 暂无.
    await page.goto('/#/index?pay_state=success&orderId=88');
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    await expect(row(page, '交易单号')).toContainText('暂无');
    await expect(row(page, '支付金额')).toContainText('暂无');
  });
});
