import type { Page } from '@playwright/test';
import { test, expect, signIn, requests } from './fixtures';

const UNREAD = '/app/notice/noread';
const CAROUSEL = '/app/cms/homeCarousel';

const storage = (page: Page) =>
  page.evaluate(() => ({
    authtoken: sessionStorage.getItem('authtoken'),
    wxUserInfo: sessionStorage.getItem('wxUserInfo'),
    permission: localStorage.getItem('android.permission.CAMERA'),
  }));

/** Counts the page loads of the main frame from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

const expiryAlert = (page: Page) => page.locator('.van-dialog').filter({ hasText: '登录失效，请重新登录' });

test.describe('sign-in expiry', () => {
  test('replies saying "未登录" sign the member out once: one alert, both storages cleared, one reload', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // a persistent record of this member's phone, seeded once, to see the persistent storage emptied
    await page.addInitScript(() => {
      if (window.name.includes('permission-seeded')) return;
      window.name += ' permission-seeded';
      localStorage.setItem('android.permission.CAMERA', '{"isPopuped":true}');
    });
    await hook('next', { path: UNREAD, status: 1, message: '用户未登录' });
    await hook('next', { path: CAROUSEL, status: 1, message: '登录已过期，用户未登录', delay: 200 });

    await page.goto('/#/index');
    const loads = countLoads(page);
    await expect(expiryAlert(page)).toBeVisible();
    // the carousel's "未登录" arrives while the alert is open and raises no second one
    await expect.poll(async () => (await requests(hook, CAROUSEL)).length).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await expect(expiryAlert(page)).toHaveCount(1);
    // nothing is signed out until the member dismisses the alert
    expect((await storage(page)).authtoken).not.toBeNull();
    expect(loads()).toBe(0);

    await expiryAlert(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(loads).toBe(1);
    await page.waitForLoadState('load');
    expect(page.url()).toContain('#/index');
    expect(await storage(page)).toEqual({ authtoken: null, wxUserInfo: null, permission: null });
    // the fresh page load is a visitor's: no further alert, no second reload
    await page.waitForTimeout(1000);
    await expect(expiryAlert(page)).toHaveCount(0);
    expect(loads()).toBe(1);
  });
});

test.describe('requests as the browser sends them', () => {
  test('carry both sign-in headers and the content type of their encoding', async ({ page, hook }) => {
    const session = await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await expect.poll(async () => (await requests(hook, UNREAD)).length).toBeGreaterThan(0);
    const [unread] = await requests(hook, UNREAD);
    expect(unread.method).toBe('POST');
    expect(unread.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // the log masks secrets: a masked value shows the header arrived filled
    expect(unread.headers.auth_token).toBe('***');
    expect(unread.body).toEqual({ memberId: String(session.userInfo.memberID) });
  });
});
