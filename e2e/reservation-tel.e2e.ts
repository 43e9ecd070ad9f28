/*
 * Drives the telephone-reservation screen and the service chooser in a browser as signed-in member
 * 1001. The hotline tests follow the numbers from the loaded list to the native call log, or make
 * the load fail and watch the toasts. The chooser test plants a leftover draft under `orderData`
 * in session storage, then reads that key back once the wizard has opened. Sign-in and forced
 * replies come before the screen is opened, because the screens load on opening.
 */
import { test, expect, signIn, nativeLog } from './fixtures';

const CARD = '6201202400010001';
const toast = (page: import('@playwright/test').Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

test.describe('telephone reservation', () => {
  test('shows the hotlines of the backend and dials the one chosen', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto(`/#/serviceReservationTel?pk=${CARD}`);
    // A string given to toHaveText must match the whole text, so the three numbers run together:
    // 029-86661111, 029-86662222 and 13800138000.
    await expect(page.locator('.tel-reservation__numbers')).toHaveText('电话预约：029-86661111029-8666222213800138000');
    await expect(page.getByText('温馨提示：尊敬的客户，增值服务、异地机场服务等请拨打电话预约')).toBeVisible();
    await expect(page.getByText('按摩淋浴')).toBeVisible();
    await page.getByRole('button', { name: '拨打电话预约' }).click();
    const dialer = page.locator('.tel-reservation__dialer');
    await expect(dialer.locator('.van-cell__title > span')).toHaveText(['客服1', '客服2', '客服3']);
    await dialer.getByRole('button', { name: '拨打029-86662222' }).click();
    expect((await nativeLog(page)).filter((c) => c.call === 'browser.open').map((c) => c.args)).toEqual([['tel:029-86662222', '_system']]);
  });

  test('a failed load leaves no numbers and the button says so', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await hook('next', { path: '/app/common/code', httpStatus: 502, raw: 'Bad Gateway' });
    await page.goto(`/#/serviceReservationTel?pk=${CARD}`);
    await expect(toast(page, '获取电话信息失败')).toBeVisible();
    await page.getByRole('button', { name: '拨打电话预约' }).click();
    await expect(toast(page, '获取预约电话失败')).toBeVisible();
    await expect(page.locator('.tel-reservation__numbers')).toHaveCount(0);
  });
});

test.describe('service chooser', () => {
  test('writes the four codes into a new draft and opens the wizard with them', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.addInitScript(() => {
      // Init scripts run again on every document load, so the guard keeps a later load from
      // overwriting the draft the chooser has written.
      if (!sessionStorage.getItem('orderData')) sessionStorage.setItem('orderData', JSON.stringify({ memberCardNum: 'other', flightNo: 'MU1' }));
    });
    await page.goto(`/#/serviceReservationChoose?pk=${CARD}`);
    await page.getByRole('radiogroup', { name: '国内/国际' }).getByRole('radio', { name: '国际' }).click();
    await page.getByRole('radiogroup', { name: '进/出港' }).getByRole('radio', { name: '进港' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/serviceReservation$/);
    const draft = await page.evaluate(() => JSON.parse(sessionStorage.getItem('orderData') ?? 'null'));
    expect(draft).toMatchObject({ memberId: 1001, memberCardNum: CARD, svcArea: 1, svcAreaStr: '本场服务', svcCategory: 1, flightCategory: 2, flightCategoryStr: '国际', inOutPort: 1, inOutPortStr: '进港' });
    // toMatchObject ignores extra keys, so a flight number left over from the planted draft needs
    // its own check.
    expect(draft).not.toHaveProperty('flightNo');
  });
});
