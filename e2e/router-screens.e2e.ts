/*
 * Checks screens by how they are entered and left: the free card claim, the reservation success
 * and the service notes. Most steps change the hash inside the running app, then poll the address
 * until the router has settled. Session storage carries the results between screens, with the
 * claim under `getCardData` and the next flight search under `fightData`. The backend's request
 * log shows whether a claim was really asked for.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests } from './fixtures';

const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '');

/**
 * Hash changes load no new document, so there is no load event to wait for and the address is
 * polled instead.
 */
async function expectAt(page: Page, path: string) {
  await expect.poll(() => hashPath(page)).toBe(path);
}

test.describe('free member-card claim', () => {
  test('loads the claim once and keeps it for the next visit', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/getMemberCard');
    await expect(page.getByText('领会员卡', { exact: true }).first()).toBeVisible();
    // The claim must be stored before the reload, otherwise the second visit would have nothing to
    // reuse and would ask again.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('getCardData'))).toContain('云翔会员卡');
    await page.reload();
    await expect(page.getByText('领会员卡', { exact: true }).first()).toBeVisible();
    expect(await requests(hook, '/app/marketing/mcahome')).toHaveLength(1);
  });

  test('a visitor is sent to the sign-in screen and nothing is asked or emptied', async ({ page, hook }) => {
    await page.addInitScript(() => {
      // window.name outlives reloads of the tab, so the number is planted once. Planting it on
      // every load would hide that the app had emptied it.
      if (window.name.includes('phone-seeded')) return;
      window.name += ' phone-seeded';
      localStorage.setItem('phonenum', '13800000002');
    });
    await page.goto('/#/index');
    await expect(page.getByText('会员申请', { exact: true })).toBeVisible();
    await page.evaluate(() => (location.hash = '#/getMemberCard'));
    await expectAt(page, '/');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // The checks below are for absence and would pass at once; the pause gives a late alert or
    // request time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0);
    expect(await requests(hook, '/app/marketing/mcahome')).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('phonenum'))).toBe('13800000002');
    // the claim screen was replaced, so going back returns home
    await page.goBack();
    await expectAt(page, '/index');
  });

  for (const [name, forced, text] of [
    ['a refusal shows its message', { status: 1, message: '您已领取过会员卡' }, '您已领取过会员卡'],
    ['a failed request shows the fixed text', { httpStatus: 500, raw: 'error' }, '请求错误，请稍后重试'],
  ] as const) {
    test(`${name} and goes back after two seconds`, async ({ page, hook }) => {
      await signIn(page, hook, 1001);
      // The spread adds either a refusal with a message or a plain HTTP failure to the same path.
      await hook('next', { path: '/app/marketing/mcahome', ...forced });
      await page.goto('/#/index');
      await expect(page.getByText('会员申请', { exact: true })).toBeVisible();
      await page.evaluate(() => (location.hash = '#/getMemberCard'));
      await expect(page.getByText(text)).toBeVisible();
      // The message shows while the claim screen is still open; the next poll then waits out the
      // delay until the address changes.
      await expectAt(page, '/getMemberCard');
      await expectAt(page, '/index');
    });
  }
});

test('leaving the reservation success starts the next flight search from the home airport', async ({ page, hook }) => {
  await signIn(page, hook, 1001);
  await page.goto('/#/serviceReservationSussess');
  await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
  await page.evaluate(() => (location.hash = '#/msg'));
  await expectAt(page, '/msg');
  // the screen is left once the next one has loaded
  await expect.poll(() => page.evaluate(() => JSON.parse(sessionStorage.getItem('fightData') ?? 'null'))).toMatchObject({ from: '澄川', to: '请选择' });
});

test('the service notes show their heading alone', async ({ page, hook }) => {
  // Playwright sets a fixture up because the test names it as a parameter; `void` marks it as
  // deliberately unused.
  void hook;
  await page.goto('/#/info');
  await expect(page.getByRole('heading', { name: '服务须知' })).toBeVisible();
  await expect(page.locator('.van-nav-bar')).toHaveCount(0);
  await expect(page.locator('.notice')).toHaveText('服务须知');
});
