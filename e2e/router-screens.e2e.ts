import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, scriptNative } from './fixtures';

const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '');

async function expectAt(page: Page, path: string) {
  await expect.poll(() => hashPath(page)).toBe(path);
}

test.describe('mine tab', () => {
  for (const [button, target] of [
    ['增值服务', '/aboutMe?typeName=VALADDED'],
    ['航班查询', '/fight'],
    ['更多', '/gridBtn'],
    ['我的消息', '/msg'],
    ['账户安全', '/account'],
  ] as const) {
    test(`"${button}" opens ${target}`, async ({ page, hook }) => {
      await signIn(page, hook, 1001);
      await page.goto('/#/my');
      await page.getByRole('button', { name: button, exact: true }).or(page.getByText(button, { exact: true })).first().click();
      await expectAt(page, target);
    });
  }
});

test.describe('settings', () => {
  test('signing out keeps only the phone number and opens the sign-in screen', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.addInitScript(() => {
      if (localStorage.getItem('phonenum') !== null) return;
      localStorage.setItem('phonenum', '13800000001');
      localStorage.setItem('userKeys', 'remembered');
      localStorage.setItem('privacy_auth', 'true');
    });
    await page.goto('/#/mySet');
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('退出登录成功')).toBeVisible();
    await expectAt(page, '/login');
    const kept = await page.evaluate(() => ({ ...localStorage }));
    expect(kept).toEqual({ phonenum: '13800000001' });
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).toBeNull();
  });

  test('account cancellation asks first, sends the Apple refresh token and signs out on success', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await hook('next', { path: '/auth/app/utils/appleLogout', status: 0, message: '成功' });
    await page.goto('/#/mySet');
    await page.getByText('注销账号').click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('确认要注销账号吗？');
    await ask.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('注销成功')).toBeVisible();
    await expectAt(page, '/login');
    expect((await requests(hook, '/auth/app/utils/appleLogout')).map((r) => r.body)).toEqual([{ appleRefreshToken: '' }]);
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).toBeNull();
  });

  test('a refused cancellation keeps the member signed in', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await hook('next', { path: '/auth/app/utils/appleLogout', status: 500, message: '失败' });
    await page.goto('/#/mySet');
    await page.getByText('注销账号').click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('注销失败，请稍后重试')).toBeVisible();
    expect(hashPath(page)).toBe('/mySet');
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).not.toBeNull();
  });
});

test.describe('settings update check', () => {
  test('the newest version says so; an older one offers the update and a decline is remembered', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await scriptNative(page, { platform: 'Android', version: '99.0.0' });
    await page.goto('/#/mySet');
    await page.getByText('检查更新').click();
    await expect(page.getByText('当前版本已是最新版本')).toBeVisible();

    await scriptNative(page, { platform: 'Android', version: '0.9.0' });
    await page.reload();
    await page.getByText('检查更新').click();
    const offer = page.getByRole('dialog');
    await expect(offer).toContainText('有新版本可供更新');
    await offer.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('checkVerReply'))).toMatch(/"replyts":\d+/);
  });
});

test.describe('free member-card claim', () => {
  test('loads the claim once and keeps it for the next visit', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/getMemberCard');
    await expect(page.getByText('领会员卡', { exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('getCardData'))).toContain('云翔会员卡');
    await page.reload();
    await expect(page.getByText('领会员卡', { exact: true })).toBeVisible();
    expect(await requests(hook, '/app/marketing/mcahome')).toHaveLength(1);
  });

  test('a visitor is sent to the sign-in screen and nothing is asked or emptied', async ({ page, hook }) => {
    await page.addInitScript(() => {
      if (window.name.includes('phone-seeded')) return;
      window.name += ' phone-seeded';
      localStorage.setItem('phonenum', '13800000002');
    });
    await page.goto('/#/index');
    await expect(page.getByText('会员申请', { exact: true })).toBeVisible();
    await page.evaluate(() => (location.hash = '#/getMemberCard'));
    await expectAt(page, '/');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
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
      await hook('next', { path: '/app/marketing/mcahome', ...forced });
      await page.goto('/#/index');
      await expect(page.getByText('会员申请', { exact: true })).toBeVisible();
      await page.evaluate(() => (location.hash = '#/getMemberCard'));
      await expect(page.getByText(text)).toBeVisible();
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
  void hook;
  await page.goto('/#/info');
  await expect(page.getByRole('heading', { name: '服务须知' })).toBeVisible();
  await expect(page.locator('.van-nav-bar')).toHaveCount(0);
  await expect(page.locator('.notice')).toHaveText('服务须知');
});
