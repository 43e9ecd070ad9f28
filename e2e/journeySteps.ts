// Steps several journeys walk the same way, by taps: the purchase of a card
// paid in the "模拟支付" sheet, and the reservation wizard's way to the evening
// flight to 北京 with one traveller.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The first free number of 澄川金卡 that the purchase form proposes, as it is shown. */
export const GOLD_CARD_SHOWN = '8800 1201 0000 0101';

const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label }).getByRole('textbox');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Pays in the browser stand-in's sheet and waits for the success screen. */
export async function payInSheet(page: Page, app: string) {
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toContainText(app);
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/fastPaySuccess$/);
}

/** From the home screen: 澄川金卡 at its activity price for member 1002 (李娜), paid in the sheet. */
export async function buyGoldCard(page: Page) {
  await page.getByRole('button', { name: /^购 购买/ }).click();
  await page.getByRole('button', { name: '¥2680 活动价' }).click();
  await page.getByRole('button', { name: /^¥\s*2680\s*活动价$/ }).click();
  await field(page, '身份证号').fill('110101199003074512');
  await field(page, '车牌照号1').fill('粤B12345');
  await page.getByRole('button', { name: new RegExp(`^${GOLD_CARD_SHOWN}`) }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('实付款: 2680 元')).toBeVisible();
  await page.getByRole('button', { name: '购买' }).click();
  await payInSheet(page, '支付宝 ￥2680.00');
}

/** In the wizard: the evening flight GX8801 to 北京 by its number, the traveller 赵敏, no cars; ends on step ④. */
export async function toServiceConfirmation(page: Page) {
  await page.getByLabel('航班号').click();
  await page.getByPlaceholder('请输入航班号').fill('GX8801');
  await page.getByRole('button', { name: '立即查询' }).click();
  await page.getByRole('button', { name: '北部湾航空GX8801', exact: true }).getByRole('button', { name: '选择' }).click();
  await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
  await page.getByRole('button', { name: '下一步' }).click();

  await page.getByText('添加乘客（成人、儿童）').click();
  const traveller = page.locator('.traveller-popup');
  await traveller.getByPlaceholder('与乘客证件姓名一致').fill('赵敏');
  await traveller.getByPlaceholder('与乘客本人证件号码一致').fill('610102198801015678');
  await traveller.getByPlaceholder('乘客本人手机号').fill('13811112222');
  await traveller.getByRole('button', { name: '确认添加' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(tab(page, '③车辆信息')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(tab(page, '④服务确认')).toHaveAttribute('aria-selected', 'true');
}

/** Step ④'s "确认预约", confirmed at the amount the popup shows. */
export async function confirmReservation(page: Page, amount: string) {
  await page.getByRole('button', { name: '确认预约' }).click();
  const popup = page.locator('.confirm-popup');
  await expect(popup.getByText(amount)).toBeVisible();
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
}
