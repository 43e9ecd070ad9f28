// Journeys whose outcome another screen shows: a claimed free card, an activated
// card and a card and a voucher exchanged for points appear in 卡券管理, the
// exchanges lower the points and write the ledger; the daily sign-in of member
// 1001, which has not signed in today; the CIP package from the home banner.
import type { Page } from '@playwright/test';
import { test, expect, signIn, swipeBanner } from './fixtures';

/**
 * Looks for the exact text inside a toast, so the same words elsewhere on the screen do not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
/**
 * Bound to the bottom navigation, because a screen may hold other buttons with the same name.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name });

/** The cards tab's card of that number, as it shows it. */
const cardOnTab = (page: Page, shown: string) => page.getByRole('link', { name: shown });

test.describe('cards the backend gives', () => {
  test('the free card claimed from the home banner shows in 卡券管理 and opens its detail', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await tapBannerSlide(page, '领取免费会员卡');
    await expect(page).toHaveURL(/#\/getMemberCard$/);
    // The number may stand on the screen more than once, and a locator matching several elements
    // would fail the check without first().
    await expect(page.getByText('6201 2024 9910 0001').first()).toBeVisible();
    await page.getByRole('button', { name: '领会员卡' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    // Clicks near the corner, since a click without a position lands in the middle, where the
    // overlay's content could take it.
    await page.locator('.van-overlay[role="button"]').click({ position: { x: 5, y: 5 } });

    await page.goto('/#/index');
    await tab(page, '卡券管理').click();
    // Member 1001 starts with 6 cards, so the claimed one makes 7.
    await expect(page.getByRole('heading', { name: '澄川机场贵宾卡(7张)' })).toBeVisible();
    await cardOnTab(page, '6201 2024 9910 0001').click();
    // The link carries the number as displayed: four groups of four digits with a space after
    // each. Each space becomes a plus in the query, including the one at the end.
    await expect(page).toHaveURL(/#\/cardDetail\?cardNo=6201\+2024\+9910\+0001\+$/);
    await expect(page.getByText('云翔会员卡')).toBeVisible();
  });

  test('an activated card shows in 卡券管理 and its card list; a second activation of it is refused', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardActivation');
    await page.getByPlaceholder('请输入您的卡号').fill('6201202499990002');
    await page.getByRole('button', { name: '会员卡激活' }).click();
    await expect(page).toHaveURL(/#\/cardActiSelOwner$/);
    // The member's own phone number, as activation without switching to another person requires.
    await page.getByPlaceholder('请输入持卡人手机号').fill('13800000001');
    await page.getByPlaceholder('请输入持卡人姓名').fill('张伟');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '卡激活成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/cardVouchers$/);
    await expect(cardOnTab(page, '6201 2024 9999 0002')).toBeVisible();

    await page.goto('/#/cardList');
    // Picks the row by its number, so the check does not depend on where the new card lands in the
    // list.
    const row = page.locator('.card-list__row').filter({ hasText: '6201 2024 9999 0002' });
    // The em spaces belong to the label, which sets its two characters apart.
    await expect(row).toContainText('次\u2003\u2003数:10人次');

    await page.goto('/#/cardActivation');
    await page.getByPlaceholder('请输入您的卡号').fill('6201202499990002');
    await page.getByRole('button', { name: '会员卡激活' }).click();
    // An activated number gets the same refusal as one that does not exist.
    await expect(toast(page, '该卡号不存在或已激活')).toBeVisible();
  });

  test('a card and a voucher exchanged for points show in 卡券管理, with the points lowered and both lines in the ledger', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await tab(page, '我的').click();
    await page.getByText('积分商城').click();
    await expect(page.getByText('当前积分 120')).toBeVisible();

    // Every tile has an exchange button with the same name, so the tile is found by its text
    // first.
    await page.locator('.mall__hot .mall__tile').filter({ hasText: '云翔-体验卡' }).getByRole('button', { name: '兑换' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认兑换' }).click();
    await expect(page.getByRole('heading', { name: '兑换成功' })).toBeVisible();
    await expect(page.getByText('8800920100000001')).toBeVisible();
    await page.getByRole('button', { name: '继续兑换' }).click();
    // The card costs 100 points: 120 - 100 = 20. That is just enough for the voucher below, which
    // costs 20 and leaves 0.
    await expect(page.getByText('当前积分 20')).toBeVisible();

    await page.getByRole('button', { name: '查看更多' }).click();
    await page.getByRole('button', { name: '兑换行李打包券' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认兑换' }).click();
    await expect(page.getByRole('heading', { name: '兑换成功' })).toBeVisible();
    await page.getByRole('button', { name: '继续兑换' }).click();
    await expect(page.getByText('当前积分 0')).toBeVisible();

    await tab(page, '卡券管理').click();
    // The number from the success screen, now shown in groups of four.
    await expect(cardOnTab(page, '8800 9201 0000 0001')).toBeVisible();
    await page.getByRole('button', { name: '查看更多 >>' }).click();
    // The member had 2 unused vouchers, and the exchanged one makes 3.
    await expect(page.getByRole('tab', { name: /未使用 \( 3 \)/ })).toBeVisible();
    await expect(page.locator('.voucher-row').filter({ hasText: '行李打包券' })).toBeVisible();

    await tab(page, '我的').click();
    await page.getByText('积分明细').click();
    const lines = page.locator('.ledger__row');
    // The newest entry comes first: the voucher was exchanged after the card, so it is in row 0
    // and the card in row 1.
    await expect(lines.nth(0)).toContainText('兑换行李打包券');
    await expect(lines.nth(0)).toContainText('-20');
    await expect(lines.nth(1)).toContainText('兑换云翔体验卡');
    await expect(lines.nth(1)).toContainText('-100');
  });
});

test.describe('points', () => {
  test('member 1001 signs in for the day from the home screen and the calendar shows today signed', async ({ page, hook }) => {
    // The option leaves today's sign-in open; the home screen then performs it on opening, without
    // a press by the test.
    await signIn(page, hook, 1001, { signedToday: false });
    await page.goto('/#/index');
    await expect(page.getByRole('img', { name: '签到成功' })).toBeVisible();
    await page.getByRole('button', { name: '查看签到日历' }).click();
    await expect(page).toHaveURL(/#\/singIn$/);
    await expect(page.getByRole('button', { name: '今日 已签' })).toBeVisible();
    // The member holds 120 points before the sign-in, which adds 5.
    await expect(page.getByText('可用积分:125')).toBeVisible();
  });

  test('the ledger of a member without entries shows its empty panel', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/pointsDtl');
    await expect(page.getByText('暂无记录')).toBeVisible();
  });
});

test('a holder found by phone shows with the identity number masked', async ({ page, hook }) => {
  await signIn(page, hook, 1001);
  await page.goto('/#/cardOwner?cardNo=6201202400010001');
  await page.getByRole('button', { name: '添加有效预约人' }).click();
  const search = page.getByRole('dialog', { name: '搜索有效预约人' });
  await search.getByRole('textbox', { name: '有效预约人手机号' }).fill('13800000004');
  await search.getByRole('button', { name: '搜索' }).click();
  await page.getByRole('dialog', { name: '会员信息' }).getByRole('button', { name: '添加' }).click();
  await expect(page.getByText('此卡共可设置有效预约人2个，现已设置2个人')).toBeVisible();
  const holders = page.getByRole('region', { name: '有效预约人' });
  // Of the 18 characters the first 6 and the last 4 stay readable, with 8 asterisks between them.
  await expect(holders.getByText('身份证号：440106********1234')).toBeVisible();
  // Searches the whole page and not just the list. It has to follow the check above, because a
  // count of 0 would also pass before the holder is shown.
  await expect(page.getByText('440106198805061234')).toHaveCount(0);
});

test('the CIP package opens from the home banner with its two cards and their numbers', async ({ page, hook }) => {
  await signIn(page, hook, 1001);
  await page.goto('/#/index');
  await tapBannerSlide(page, 'CIP贵宾礼遇套餐');
  await expect(page).toHaveURL(/#\/cipActive$/);
  for (const name of ['悦途通', '悦迎达']) {
    // The visibility check fails on several matches, so it also proves that exactly one number is
    // chosen for each card.
    await expect(page.getByRole('region', { name: `随机生成 CIP - "${name}"卡号` }).getByRole('button', { pressed: true })).toBeVisible();
  }
  // Read once without retrying, so it comes after the visible checks. A missing entry parses to
  // null and gives undefined, which fails the comparison instead of throwing.
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('getCipCardData') ?? 'null')?.cardInfos?.length)).toBe(2);
});

/** Swipes the home banner on until the slide of that title shows whole, and taps it. */
async function tapBannerSlide(page: Page, title: string): Promise<void> {
  const slide = page.getByRole('img', { name: title, exact: true });
  // The slides must all be there before the first swipe; otherwise the swipes would run on an
  // unfinished banner.
  await expect(page.locator('.home-banner .van-swipe-item')).toHaveCount(8);
  // Ten rounds are enough to pass all 8 slides once, with two to spare for a swipe that does not
  // take.
  for (let swipes = 0; swipes < 10; swipes++) {
    // Turns the assertion into true or false, so a slide out of view leads to the next swipe and
    // not to a failed test. Ratio 1 asks for the whole slide, and the second of waiting lets a
    // moving banner come to rest.
    if (await expect(slide).toBeInViewport({ ratio: 1, timeout: 1000 }).then(() => true, () => false)) break;
    await swipeBanner(page);
  }
  await slide.click();
}
