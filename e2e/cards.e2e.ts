/*
 * Covers the screens around a member's cards and vouchers: card detail, card list, voucher gift,
 * voucher picture and the tab that lists both. The tests follow a card or voucher from its list to
 * its detail, its reservation or another member. They check the address, the recorded requests and
 * the reservation draft that the app keeps in sessionStorage under orderData. Card numbers appear
 * in two forms, grouped with spaces for display and as bare digits, and several checks depend on
 * which form is handed on.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, firstScreenShown } from './fixtures';

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
/**
 * Reads the draft at this moment, without retrying, so call it after a check that waited for the
 * screen. It gives null when no draft was stored.
 */
const draft = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('orderData') ?? 'null'));

test.describe('card detail', () => {
  test('a card that passes the entry check starts a fresh draft and hands over to the reservation by its number', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The number arrives in its displayed form: %20 stands for the space after each group, the
    // last one included.
    await page.goto('/#/cardDetail?cardNo=6201%202024%200001%200001%20');
    await expect(page.getByText('¥ 2680.50 元')).toBeVisible();
    await expect(page.getByText('次数：12')).toBeVisible();
    await expect(page.getByText('贵宾厅服务:680')).toBeVisible();
    // The detail request keeps the spaces exactly as they came in the address, and it is sent
    // once.
    expect((await requests(hook, '/memberCard/cardDetail')).map((r) => r.body)).toEqual([{ cardNo: '6201 2024 0001 0001 ' }]);
    // a draft left by an earlier voucher reservation must not be carried over
    await page.evaluate(() => sessionStorage.setItem('orderData', JSON.stringify({ memberId: 1001, couponId: 7001, flightNo: 'MU5101' })));

    await page.getByRole('button', { name: '在线预约' }).click();
    // For the reservation the spaces are gone: the displayed number becomes 6201202400010001.
    await expect(page).toHaveURL(/#\/serviceReservation\?pk=6201202400010001$/);
    // the wizard adds its own choices to the fresh draft once the card has loaded; nothing of the old one stays
    const handedOver = await draft(page);
    // A partial match, because the wizard adds fields of its own. It would let old fields pass
    // too, which is why couponId and flightNo are ruled out separately.
    expect(handedOver).toMatchObject({ memberId: 1001, memberCardNum: '6201202400010001' });
    expect(handedOver).not.toHaveProperty('couponId');
    expect(handedOver).not.toHaveProperty('flightNo');
    // the guard checked the member's cards on the way
    expect(await requests(hook, '/app/card/member/list')).toHaveLength(1);
  });

  // Each row becomes a test of its own, with a card that must be refused and the text expected for
  // it.
  for (const [name, cardNo, refusal] of [
    ['an experience card already used', '6201202400040004', '您已体验了1次服务预约，充值后可继续使用。'],
    ['a counted card without uses', '6201202400030003', '卡内余次不足，不能预约'],
  ] as const) {
    test(`${name} is refused with its text and stays`, async ({ page, hook }) => {
      await signIn(page, hook, 1001);
      await page.goto(`/#/cardDetail?cardNo=${cardNo}`);
      await expect(page.getByText(`有效期：`)).toBeVisible();
      // This test uses the phone reservation and the one above the online one; the entry check has
      // to stand before both.
      await page.getByRole('button', { name: '电话预约' }).click();
      await expect(toast(page, refusal)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#/cardDetail\\?cardNo=${cardNo}$`));
      // The refusal must come before anything is written, so no draft may exist.
      expect(await draft(page)).toBeNull();
    });
  }

  test('a card the backend does not know shows its message over the empty panels', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardDetail?cardNo=6201202499999999');
    await expect(page.getByText('未找到该会员卡')).toBeVisible();
    await expect(page.getByText('卡片信息')).toBeVisible();
    // Without a loaded card the button must lead nowhere, and the address stays the same.
    await page.getByRole('button', { name: '在线预约' }).click();
    await expect(page).toHaveURL(/#\/cardDetail\?cardNo=6201202499999999$/);
  });
});

test.describe('card list', () => {
  test('warns of a card about to expire or running out of uses, by the phone’s date', async ({ page, hook }) => {
    // Fixes one moment for both sides, the backend through the hook and the browser through its
    // clock. Both are set before the sign-in, so that nothing is reckoned with the real date.
    const now = new Date('2030-06-01T10:00:00+08:00');
    await hook('clock', { now: now.toISOString() });
    await page.clock.setFixedTime(now);
    await signIn(page, hook, 1001);
    await page.goto('/#/cardList');
    const rows = page.locator('.card-list__row');
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(0)).toContainText('6201 2024 0001 0001');
    await expect(rows.nth(0)).toContainText('余\u2003\u2003额:2680.50元');
    await expect(rows.nth(0)).toContainText('次\u2003\u2003数:12人次');
    // 12 uses are left, so no warning is expected.
    await expect(rows.nth(0).locator('.card-list__warning')).toHaveCount(0);
    // A card with unlimited uses and no expiry date shows words in place of the number and the
    // date.
    await expect(rows.nth(1)).toContainText('有效期内不限次');
    await expect(rows.nth(1)).toContainText('有效期至 : 无');
    await expect(rows.nth(2).locator('.card-list__warning')).toHaveText('(剩余次数不足)');
    await expect(rows.nth(3).locator('.card-list__warning')).toHaveText('(剩余次数不足)');
    // Expiry on 2030-06-21 is 20 days after the fixed date of 2030-06-01, which is near enough for
    // the warning.
    await expect(rows.nth(4)).toContainText('有效期至 : 2030-06-21');
    await expect(rows.nth(4).locator('.card-list__warning')).toHaveText('(会员卡即将到期)');

    await rows.nth(4).click();
    await expect(page).toHaveURL(/#\/cardDetail\?cardNo=6201202400050005$/);
    await expect(page.getByText('¥ 500 元')).toBeVisible();
  });

  test('a member without cards sees the message and an empty list', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/cardList');
    await expect(toast(page, '暂无数据')).toBeVisible();
    await expect(page.locator('.van-empty')).toBeVisible();
    await expect(page.getByRole('button', { name: '卡券管理' })).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('voucher gift', () => {
  // Opens the list first and changes the hash inside the running page, so the list lies behind the
  // gift screen in the history. Waiting for the 2 unused vouchers also gives the starting count
  // that a gift lowers to 1.
  async function openGift(page: Page, voucherID: number) {
    await page.goto('/#/voucherList');
    await expect(page.getByRole('tab', { name: '未使用 ( 2 )' })).toBeVisible();
    await page.evaluate((id) => (location.hash = `#/toOthers?voucherID=${id}`), voucherID);
    await expect(page.getByPlaceholder('请输入被赠人手机号')).toBeVisible();
  }
  // Filling replaces what the field held, so a test can search several times in a row.
  async function search(page: Page, phone: string) {
    await page.getByPlaceholder('请输入被赠人手机号').fill(phone);
    await page.getByRole('button', { name: '搜索' }).click();
  }

  test('gives a voucher to the member found by phone and goes back to the list, which no longer holds it', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openGift(page, 7002);
    // The three searches take the three ways in turn: a number too short, a full number that
    // belongs to nobody, and a registered member.
    await search(page, '1380000000');
    await expect(toast(page, '请检查手机号')).toBeVisible();
    await search(page, '13900009999');
    await expect(toast(page, '抱歉，查无此人')).toBeVisible();

    await search(page, '13800000002');
    const found = page.getByRole('dialog', { name: '被赠人' });
    await expect(found).toContainText('姓名：李娜');
    await found.getByRole('button', { name: '转赠' }).click();
    await expect(toast(page, '赠送成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/voucherList$/);
    await expect(page.getByRole('tab', { name: '未使用 ( 1 )' })).toBeVisible();
    // Both numbers go out as strings, although the voucher number was a number in the test. One
    // entry means the gift was sent once.
    expect((await requests(hook, '/memberVoucher/present2Member')).map((r) => r.body)).toEqual([{ voucherID: '7002', toMember: '1002' }]);
  });

  test('a refused gift shows the backend’s message as a failure and keeps the member found', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openGift(page, 7001);
    // The member's own phone number: the search finds it, and the refusal comes when the gift
    // itself is sent.
    await search(page, '13800000001');
    const found = page.getByRole('dialog', { name: '被赠人' });
    // another member's identity number shows only as the backend gives it
    await expect(found).toContainText('身份证号：610102********1234');
    await found.getByRole('button', { name: '转赠' }).click();
    await expect(page.locator('.van-toast--fail')).toContainText('不能将票券转赠给自己');
    await expect(found).toBeVisible();
    await expect(page).toHaveURL(/#\/toOthers\?voucherID=7001$/);
  });
});

test('the voucher detail is a picture page with the tab bar', async ({ page, hook }) => {
  // Naming the hook among the parameters is what makes Playwright set that fixture up; void marks
  // it as unused on purpose. No member is signed in here.
  void hook;
  await page.goto('/#/voucherDetail');
  await firstScreenShown(page);
  await expect(page.getByRole('img', { name: '票券' })).toBeVisible();
  await expect(page.getByRole('button', { name: '卡券管理' })).toHaveAttribute('aria-current', 'page');
});

test.describe('cards and vouchers tab', () => {
  test('lists the member’s cards and vouchers; a card opens its detail by its displayed number, an experience voucher starts its reservation', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardVouchers');
    await expect(page.getByRole('heading', { name: '澄川机场贵宾卡(6张)' })).toBeVisible();
    await expect(page.locator('.numbered-card__number').first()).toHaveText('6201 2024 0001 0001');
    await expect(page.getByRole('button', { name: '添加' })).toHaveCount(0);
    const vouchers = page.locator('.voucher-row');
    await expect(vouchers).toHaveCount(2);
    await expect(vouchers.nth(0)).toContainText('00123456');
    // The second voucher is not an experience voucher, so it must not offer the reservation.
    await expect(vouchers.nth(1).getByRole('button', { name: '体验预约' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '卡券管理' })).toHaveAttribute('aria-current', 'page');

    await vouchers.nth(0).getByRole('button', { name: '体验预约' }).click();
    await expect(page).toHaveURL(/#\/serviceReservationEmp\?pk=7001$/);
    // the experience reservation adds its own choices once its card has loaded
    expect(await draft(page)).toMatchObject({ memberId: 1001, couponId: 7001 });

    // Returns to the tab for the next way out of it, so the card is opened from the same list.
    await page.goBack();
    await page.getByRole('link', { name: '6201 2024 0005 0005' }).click();
    // The plus signs are the spaces of the displayed number, the last one included; the request
    // checked below has them as spaces again.
    await expect(page).toHaveURL(/#\/cardDetail\?cardNo=6201\+2024\+0005\+0005\+$/);
    await expect(page.getByText('CIP悦途通卡')).toBeVisible();
    expect((await requests(hook, '/memberCard/cardDetail')).map((r) => r.body)).toEqual([{ cardNo: '6201 2024 0005 0005 ' }]);

    await page.goBack();
    await page.getByRole('button', { name: '查看更多 >>' }).click();
    await expect(page).toHaveURL(/#\/voucherList$/);
  });

  test('a member without cards or vouchers sees both empty texts without a toast', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/cardVouchers');
    await expect(page.getByRole('heading', { name: '澄川机场贵宾卡(0张)' })).toBeVisible();
    await expect(page.getByText('没有找到会员卡')).toBeVisible();
    await expect(page.getByText('没有找到优惠券')).toBeVisible();
    // Comes after both empty texts, because a count of 0 would pass at once on a screen still
    // loading. The card list does show a toast for the same member.
    await expect(page.locator('.van-toast')).toHaveCount(0);
  });

  test('a failed card list says so and the vouchers still show', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // Only the card request is made to fail, which shows that the vouchers load independently of
    // it.
    await hook('next', { path: '/memberCard/cardList', httpStatus: 502, raw: 'Bad Gateway' });
    await page.goto('/#/cardVouchers');
    await expect(toast(page, '获取会员卡信息失败，请稍后重试')).toBeVisible();
    await expect(page.getByText('没有找到会员卡')).toBeVisible();
    await expect(page.locator('.voucher-row')).toHaveCount(2);
  });
});
