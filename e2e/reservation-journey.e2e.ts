import type { Page } from '@playwright/test';
import { test, expect, signIn, type Hook } from './fixtures';
import { confirmReservation, toServiceConfirmation } from './journeySteps';

// 12:00 at the airport (UTC+8), the same moment for the page and the backend.
const NOON = '2027-01-12T04:00:00Z';
// member 1001's counted card: 8 uses, its lounge package 6
const CARD = '6201202400060006';

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const popup = (page: Page) => page.locator('.confirm-popup');
const orderCard = (page: Page) => page.locator('.my-order').filter({ hasText: 'GX8801' });

async function start(page: Page, hook: Hook) {
  // a clock that runs on: a frozen one stops the card detail's tap
  await page.clock.install({ time: new Date(NOON) });
  await page.clock.resume();
  await hook('clock', { now: NOON });
  await signIn(page, hook, 1001);
}

/** The card detail's use count, as the member reads it there. */
async function usesShown(page: Page, uses: number) {
  await page.goto(`/#/cardDetail?cardNo=${CARD}`);
  await expect(page.getByText(`次数：${uses}`)).toBeVisible();
}

/** Through the wizard by taps: the evening flight to 北京 by its number, one traveller, no cars, the lounge from its package. */
async function reserve(page: Page) {
  await page.getByRole('button', { name: '在线预约' }).click();
  await expect(page).toHaveURL(new RegExp(`#/serviceReservation\\?pk=${CARD}$`));
  await toServiceConfirmation(page);
  await expect(page.locator('.service-lines').getByText('剩余6次')).toBeVisible();
  await confirmReservation(page, '￥0.00元');
}

test.describe('reservations, seen on the screens that show them afterwards', () => {
  test('is listed whole in my orders and its detail, takes its uses off the card, and a cancellation gives them back', async ({ page, hook }) => {
    await start(page, hook);
    await usesShown(page, 8);
    await reserve(page);

    // my orders shows it as it shows a seeded order: source, route, card
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect(page).toHaveURL(/#\/order$/);
    const listed = orderCard(page);
    await expect(listed).toContainText('APP预约');
    await expect(listed).toContainText('航班 : 澄川-北京');
    await expect(listed).toContainText(`会员卡号：${CARD}`);
    await expect(listed).toContainText('已提交');
    // and under its source's filter
    await page.getByRole('button', { name: 'APP预约' }).click();
    await expect(orderCard(page)).toBeVisible();

    // the detail: card, route and the traveller entered
    await orderCard(page).locator('.my-order__title').click();
    await expect(page).toHaveURL(/#\/evaluated\?pk=\d+$/);
    await expect(page.getByText(`会员卡号：${CARD}`)).toBeVisible();
    await expect(page.getByText('澄川-北京')).toBeVisible();
    await expect(page.getByText('赵敏')).toBeVisible();
    await expect(page.getByText('暂无出行人信息.')).toHaveCount(0);

    // one person: one use off the card, one off the lounge package
    await usesShown(page, 7);
    await page.getByRole('button', { name: '在线预约' }).click();
    await expect(page).toHaveURL(new RegExp(`#/serviceReservation\\?pk=${CARD}$`));

    // cancelled in my orders: the card has its uses again
    await page.goto('/#/order');
    await orderCard(page).getByRole('button', { name: '已提交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取消预约成功')).toBeVisible();
    await expect(orderCard(page)).toContainText('已取消');
    await usesShown(page, 8);
  });

  test('an on-the-spot use at a counter is listed with its counter and takes its fee off the balance', async ({ page, hook }) => {
    const STORED = '6201202400010001';
    await start(page, hook);
    await page.goto(`/#/serviceReservationInstant?pk=${STORED}`);
    await page.locator('.van-cell', { hasText: '消费区域' }).click();
    // the first area, T3, and its first counter are those the picker opens on
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-cell', { hasText: '消费区域' })).toContainText('T3国内出发VIP柜台');
    await page.locator('.service-lines .van-cell', { hasText: '贵宾厅服务' }).locator('.van-stepper__plus').click();
    await page.getByRole('button', { name: '立即使用' }).click();
    await expect(popup(page).getByText('￥680.00元')).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '消费成功')).toBeVisible();

    await page.goto('/#/order');
    const listed = page.locator('.my-order').filter({ hasText: '现场使用' }).filter({ hasText: STORED });
    await expect(listed).toContainText('消费区域：T3国内出发VIP柜台');
    await page.goto(`/#/cardDetail?cardNo=${STORED}`);
    await expect(page.getByText('¥ 2000.50 元')).toBeVisible();
  });
});
