// Card purchase: the catalogue, the product page, the purchase form with its
// number choice and buyer check, and the checkout in purchase mode.
import type { Page } from '@playwright/test';
import { expect, requests, signIn, test } from './fixtures';

const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label }).getByRole('textbox');
const number = (page: Page, grouped: string) => page.getByRole('button', { name: new RegExp(`^${grouped}`) });

/** From the catalogue through the gold card's product page to its purchase form. */
async function toGoldForm(page: Page) {
  await page.goto('/#/cardIntroduce');
  await expect(page.getByRole('heading', { name: '星程金卡 · 携伴同行' })).toBeVisible();
  await expect(page.getByText('悦途通')).toHaveCount(0);
  await page.getByRole('button', { name: '¥2680 活动价' }).click();
  await expect(page.getByRole('heading', { name: '"澄川金卡" 收费标准' })).toBeVisible();
  await page.getByRole('button', { name: /^¥\s*2680\s*活动价$/ }).click();
  await expect(page.getByText('澄川机场“星程服务产品”')).toBeVisible();
  await expect(number(page, '8800 1201 0000 6666')).toBeVisible();
}

test.describe('the catalogue and the product page', () => {
  test('a type without pictures shows its services and the activity label on the buy button', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardIntroduce');
    await page.getByRole('button', { name: '¥1980', exact: true }).click();
    await expect(page.getByText('会员专享')).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: '贵宾厅服务' })).toContainText('（价值 ￥300元）共6次');
    await expect(page.getByRole('listitem').filter({ hasText: '快速安检通道' })).toContainText('不限次');
    await expect(page.getByRole('button', { name: /^¥\s*1980\s*活动价$/ })).toBeVisible();
  });
});

test.describe('the purchase form', () => {
  test('a buyer the member check refuses stays on the form with what was typed', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await toGoldForm(page);
    await expect(field(page, '姓名')).toHaveValue('张伟');
    await expect(field(page, '车牌照号1')).toHaveValue('陕A88888');
    await page.getByRole('radio', { name: '他人' }).click();
    await field(page, '姓名').fill('赵六');
    await field(page, '手机号').fill('13800000002');
    await field(page, '身份证号').fill('110101199003074512');
    // leaving a field brings the card picture back above the form
    await field(page, '身份证号').blur();
    await number(page, '8800 1201 0000 0101').click();
    await expect(page.locator('.numbered-card__number')).toHaveText('8800 1201 0000 0101');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('该手机号已注册会员，姓名与会员信息不符')).toBeVisible();
    await expect(page).toHaveURL(/#\/purchaseDetails$/);
    await expect(field(page, '姓名')).toHaveValue('赵六');
    await expect(field(page, '身份证号')).toHaveValue('110101199003074512');
    const [check] = await requests(hook, '/app/card/checkMember');
    // the log masks the name
    expect(check!.body).toEqual({ userInfoName: '***', cellphone: '13800000002' });
  });

  test('a reload starts the form afresh from the stored series; without one the catalogue opens', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await toGoldForm(page);
    await number(page, '8800 1201 0000 6666').click();
    await page.reload();
    await expect(page.locator('.numbered-card__number')).toHaveText('8888 8888 8888 8888');
    await expect(field(page, '姓名')).toHaveValue('张伟');
    await expect(number(page, '8800 1201 0000 6666')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();

    await page.evaluate(() => sessionStorage.removeItem('buyCardID'));
    await page.reload();
    await expect(page.getByText('请先选择要购买的卡片')).toBeVisible();
    await expect(page).toHaveURL(/#\/cardIntroduce$/);
  });
});
