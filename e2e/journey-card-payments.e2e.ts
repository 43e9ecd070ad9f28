// Journeys through card payments, by taps alone against the demo backend and
// paid in the browser stand-in's own "模拟支付" sheet (no scripted outcome):
// what the payment did shows where the member looks next.
import type { Page } from '@playwright/test';
import { expect, signIn, test, closeDailySignInPopup } from './fixtures';
import { buyGoldCard, payInSheet } from './journeySteps';

/**
 * The same dialog that payInSheet confirms. It is located here for the outcomes that helper does
 * not cover, since it always taps 支付成功 and expects the success screen.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' });

test.describe('card payments as a member makes them', () => {
  // the home screen greets a member not yet signed in today with the daily sign-in's popup
  test.beforeEach(async ({ page }) => {
    // Runs before the test's own sign-in and its first visit to the home screen, so the popup
    // cannot cover the buttons tapped there.
    await closeDailySignInPopup(page);
  });

  test('a card bought and paid is the member’s: in 卡券管理, its detail and the wizard of “立即预约”', async ({ page, hook }) => {
    // member 1002 holds no card yet
    await signIn(page, hook, 1002);
    // buyGoldCard starts from the buttons of the home screen, so that has to be open first.
    await page.goto('/#/index');
    await buyGoldCard(page);
    await expect(page.locator('#app')).toContainText('卡号8800120100000101');

    await page.getByRole('button', { name: '卡券管理' }).first().click();
    await expect(page.getByRole('heading', { name: '澄川机场贵宾卡(1张)' })).toBeVisible();
    // The same number as on the success screen, here in groups of four; the wizard's address below
    // has it without spaces again.
    await page.getByRole('link', { name: '8800 1201 0000 0101' }).click();
    await expect(page.getByText('澄川金卡')).toBeVisible();
    await expect(page.getByText('李娜')).toBeVisible();

    // Two steps back undo two taps: from the card's detail to 卡券管理, and from there to the success
    // screen.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    await page.getByRole('button', { name: '立即预约' }).click();
    await expect(page).toHaveURL(/#\/serviceReservation\?pk=8800120100000101$/);
    await expect(page.getByText('8800 1201 0000 0101').first()).toBeVisible();
    // A count of 0 would also hold on a page still loading, so the card number is awaited before
    // it.
    await expect(page.getByText('会员名下暂无卡片')).toHaveCount(0);
  });

  test('a recharge paid raises the balance by the credit the checkout showed', async ({ page, hook }) => {
    // member 1004's stored-value card holds 800.00; paying its minimum 500 earns the activity 200/75
    await signIn(page, hook, 1004);
    await page.goto('/#/index');
    await page.getByRole('button', { name: /^充 充值/ }).click();
    // 应付款 is what the card is credited with and 实付款 what the member pays: 667 against 500.
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    await expect(page.getByText('实付款: 500 元')).toBeVisible();
    await page.getByRole('button', { name: '快速充值' }).click();
    // The sheet must ask for the 500 paid, not for the 667 credited.
    await payInSheet(page, '支付宝 ￥500.00');
    await expect(page.locator('#app')).toContainText('应付金额667元');

    await page.getByRole('button', { name: '返回首页' }).click();
    await page.getByRole('button', { name: '卡券管理' }).click();
    await page.getByRole('link', { name: '6201 2024 0041 0041' }).click();
    // 800.00 + 667 = 1467.00; crediting only the sum paid would give 1300.00.
    await expect(page.getByText('¥ 1467.00 元')).toBeVisible();
  });

  test('a payment failed or cancelled in the sheet leaves the card as it was', async ({ page, hook }) => {
    await signIn(page, hook, 1004);
    await page.goto('/#/index');
    await page.getByRole('button', { name: /^充 充值/ }).click();
    await expect(page.getByText('应付款: 667 元')).toBeVisible();
    await page.getByRole('button', { name: '快速充值' }).click();
    await sheet(page).getByRole('button', { name: '支付失败' }).click();
    await expect(page.locator('.van-toast').getByText('订单支付失败')).toBeVisible();
    // The failure leaves the member on the checkout, so the next tap can open the sheet a second
    // time.
    await expect(page).toHaveURL(/#\/fastRecharge\?type=fast$/);
    await page.getByRole('button', { name: '快速充值' }).click();
    await sheet(page).getByRole('button', { name: '取消支付' }).click();
    await expect(page.locator('.van-toast').getByText('用户中途取消')).toBeVisible();

    await page.getByRole('button', { name: '卡券管理' }).click();
    await page.getByRole('link', { name: '6201 2024 0041 0041' }).click();
    // One check covers both attempts: had either been credited, the balance would read 1467.00.
    await expect(page.getByText('¥ 800.00 元')).toBeVisible();
  });
});
