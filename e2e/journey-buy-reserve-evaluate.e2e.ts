// The whole way of a new member, by taps alone against the demo backend: a card
// bought and paid in the browser stand-in's "模拟支付" sheet, reserved with
// through the wizard, served, evaluated with a picture, and its purchase
// invoiced. Each outcome is read where the member looks next. The one step
// that is no tap is the service itself: the back office serves the order
// (the `serveOrder` hook).
import type { Page } from '@playwright/test';
import { cameraPhoto, expect, signIn, test, closeDailySignInPopup } from './fixtures';
import { buyGoldCard, confirmReservation, GOLD_CARD_SHOWN as SHOWN, toServiceConfirmation } from './journeySteps';

// 12:00 at the airport (UTC+8), the same moment for the page and the backend:
// the evening flight GX8801 to 北京 is still to come.
const NOON = '2027-01-12T04:00:00Z';
const CARD = SHOWN.replaceAll(' ', '');

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const ordered = (page: Page) => page.locator('.my-order').filter({ hasText: 'GX8801' });
const trades = (page: Page, name: '可开票' | '申请中') => page.getByRole('list', { name, exact: true }).getByRole('listitem').filter({ hasText: '2680' });

/** A tab of the tab bar. */
const tabBar = (page: Page, name: '卡券管理' | '订单查询' | '我的') => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name });

test.describe('a new member’s card, from its purchase to an evaluated service and its invoice', () => {
  test('buys, reserves with it, is served, evaluates with a picture and invoices the purchase', async ({ page, hook }) => {
    // a journey over a dozen screens
    test.setTimeout(90_000);
    // the moved clock is a new day for the daily sign-in, which greets the member with its popup
    await closeDailySignInPopup(page);
    // a clock that runs on: a frozen one stops the card detail's tap
    await page.clock.install({ time: new Date(NOON) });
    await page.clock.resume();
    await hook('clock', { now: NOON });
    // member 1002 holds no card and no order yet
    await signIn(page, hook, 1002);

    // the catalogue's 澄川金卡 at its activity price, paid in the sheet
    await page.goto('/#/index');
    await buyGoldCard(page);
    await expect(page.locator('#app')).toContainText(`卡号${CARD}`);

    // the card is the member's, with the uses it was bought with
    await page.getByRole('button', { name: '卡券管理' }).first().click();
    await expect(page.getByRole('heading', { name: '澄川机场贵宾卡(1张)' })).toBeVisible();
    await page.getByRole('link', { name: SHOWN }).click();
    const uses = page.getByText(/次数：\d+/);
    await expect(uses).toBeVisible();
    const bought = Number((await uses.innerText()).match(/次数：(\d+)/)![1]);
    expect(bought).toBeGreaterThan(0);

    // "立即预约" on the success screen: the wizard on the new card
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: '立即预约' }).click();
    await expect(page).toHaveURL(new RegExp(`#/serviceReservation\\?pk=${CARD}$`));
    await toServiceConfirmation(page);
    await confirmReservation(page, '￥0.00元');

    // my orders lists it whole, as it lists a seeded order
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect(page).toHaveURL(/#\/order$/);
    await expect(ordered(page)).toContainText('APP预约');
    await expect(ordered(page)).toContainText('航班 : 澄川-北京');
    await expect(ordered(page)).toContainText(`会员卡号：${CARD}`);
    await expect(ordered(page)).toContainText('已提交');
    await ordered(page).locator('.my-order__title').click();
    await expect(page).toHaveURL(/#\/evaluated\?pk=\d+$/);
    const pk = /pk=(\d+)/.exec(page.url())![1];
    await expect(page.getByText(`会员卡号：${CARD}`)).toBeVisible();
    await expect(page.getByText('GX8801').first()).toBeVisible();
    await expect(page.getByText('赵敏')).toBeVisible();
    await expect(page.getByText('暂无出行人信息.')).toHaveCount(0);

    // one traveller: one use off the card
    await page.goBack();
    await tabBar(page, '卡券管理').click();
    await page.getByRole('link', { name: SHOWN }).click();
    await expect(page.getByText(`次数：${bought - 1}`)).toBeVisible();

    // no control of the app serves an order: until the back office does, it stays submitted, with nothing to evaluate
    await page.goBack();
    await tabBar(page, '订单查询').click();
    await expect(ordered(page)).toContainText('已提交');
    await expect(ordered(page).getByRole('button', { name: '去评价' })).toHaveCount(0);
    expect(await hook('serveOrder', { memberID: 1002, pk })).toEqual({ order: { id: Number(pk), state: 4 } });

    // evaluated with a picture, listed back with it on the order (my orders read again by leaving the tab and coming back)
    await tabBar(page, '卡券管理').click();
    await tabBar(page, '订单查询').click();
    await ordered(page).getByRole('button', { name: '去评价' }).click();
    await expect(page).toHaveURL(new RegExp(`#/evaluate\\?pk=${pk}$`));
    const photo = await cameraPhoto(page, 320, 240);
    await page.locator('.evaluation-form input[type=file]').setInputFiles({ name: 'camera.png', mimeType: 'image/png', buffer: photo });
    await expect(page.locator('.evaluation-form .van-uploader__preview')).toHaveCount(1);
    await page.getByPlaceholder('尊敬的客户，请发表您对本次服务的评价').fill('贵宾厅安静，服务周到');
    await page.getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page, '评价成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/order$/);
    await expect(ordered(page)).toBeVisible();
    await expect(ordered(page).getByRole('button', { name: '去评价' })).toHaveCount(0);
    await ordered(page).locator('.my-order__title').click();
    await page.getByRole('tab', { name: '预约评价' }).click();
    await expect(page.getByText('贵宾厅安静，服务周到')).toBeVisible();
    const picture = page.locator('.evaluation__picture img');
    await expect(picture).toHaveCount(1);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // the paid purchase is a trade in 开票管理: its invoice applied for is under way
    await page.goBack();
    await tabBar(page, '我的').click();
    await page.getByText('发票管理', { exact: true }).first().click();
    await page.getByText('查看开票账单', { exact: true }).click();
    await trades(page, '可开票').getByRole('button', { name: '开发票' }).click();
    const invoice = page.locator('.invoice-sheet');
    await expect(invoice.locator('.van-cell').filter({ hasText: '开票金额' })).toContainText('2680');
    await invoice.getByPlaceholder('收票人姓名（必填）').fill('李娜');
    await invoice.getByPlaceholder('收票人电话（必填）').fill('13800000002');
    await invoice.getByPlaceholder('收票人详细地址（必填）').fill('澄川市航站路2号');
    await invoice.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '申请开票成功')).toBeVisible();
    await expect(trades(page, '申请中').getByRole('button', { name: '申请中' })).toBeDisabled();
    await expect(trades(page, '可开票')).toHaveCount(0);
  });
});
