import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

// The backend is reset for every test that asks for a hook: ask for it always,
// so that no test sees what an earlier one of the same worker bound or changed.
test.beforeEach(({ hook }) => void hook);

/** Centre of pad point n (1 to 9) on the gesture screen's 280 by 300 pad. */
const centre = (n: number) => ({ x: 45.5 + ((n - 1) % 3) * 91, y: 45.5 + Math.floor((n - 1) / 3) * 91 });

/** Draws a pattern with the mouse and waits for the pad to take the next drawing. */
async function draw(page: Page, pattern: string) {
  const box = (await page.locator('#gesturepwd').boundingBox())!;
  const at = (n: number) => ({ x: box.x + centre(n).x, y: box.y + centre(n).y });
  const [first, ...rest] = [...pattern].map(Number);
  await page.mouse.move(at(first).x, at(first).y);
  await page.mouse.down();
  await page.mouse.move(at(first).x + 1, at(first).y + 1);
  for (const n of rest) await page.mouse.move(at(n).x, at(n).y, { steps: 4 });
  await page.mouse.up();
}

const prompt = (page: Page) => page.getByRole('status');
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const kept = (page: Page) => page.evaluate(() => localStorage.getItem('touchCode'));
const gestureSwitch = (page: Page) => page.getByRole('switch', { name: '手势密码' });

/** Waits out the pad's reset after an answer. */
const settle = (page: Page) => page.waitForTimeout(600);

async function keepPattern(page: Page, pattern: string) {
  await page.addInitScript((p) => {
    if (!window.name.includes('pattern-seeded')) {
      window.name += ' pattern-seeded';
      localStorage.setItem('touchCode', p);
    }
  }, pattern);
}

/** The settings mode opens from the account-security menu. */
async function openSettings(page: Page) {
  await page.goto('/#/account');
  await page.getByRole('button', { name: /手势密码/ }).click();
  await expect(page).toHaveURL(/#\/touchcode$/);
}

test.describe('gesture password settings', () => {
  test('switches it on with a drawing and its confirmation, kept only as a salted hash', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/account');
    await expect(page.getByRole('button', { name: '手势密码' })).toContainText('未开启');
    await page.getByRole('button', { name: /手势密码/ }).click();
    await expect(page.getByText('修改手势密码')).toHaveCount(0);
    await gestureSwitch(page).click();
    await expect(prompt(page)).toHaveText('绘制解锁图案');
    await draw(page, '123');
    await expect(toast(page, '请至少绘制4个点')).toBeVisible();
    await settle(page);
    await draw(page, '1236');
    await expect(prompt(page)).toHaveText('再次绘制新解锁图案');
    await settle(page);
    await draw(page, '1239');
    await expect(toast(page, '验证失败，请重新绘制')).toBeVisible();
    await settle(page);
    await draw(page, '1236');
    await expect(toast(page, '您的新解锁图案已生成')).toBeVisible();
    await expect(page.getByText('修改手势密码')).toBeVisible();
    await expect(gestureSwitch(page)).toHaveAttribute('aria-checked', 'true');
    const text = await kept(page);
    expect(text).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(text).not.toContain('1236');
    await page.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/account$/);
    await expect(page.getByRole('button', { name: '手势密码' })).toContainText('已开启');
  });

  test('changes it after verifying the kept one; mismatched confirmations cost no chance', async ({ page, hook }) => {
    await signIn(page, hook);
    await keepPattern(page, '1236');
    await openSettings(page);
    await page.getByText('修改手势密码').click();
    await expect(prompt(page)).toHaveText('验证手势密码');
    await draw(page, '7895');
    await expect(toast(page, '验证失败，请重新绘制')).toBeVisible();
    await settle(page);
    await draw(page, '1236');
    await expect(prompt(page)).toHaveText('请绘制新解锁图案');
    await settle(page);
    await draw(page, '7895');
    await expect(prompt(page)).toHaveText('再次绘制新解锁图案');
    for (let i = 0; i < 3; i += 1) {
      await settle(page);
      await draw(page, '1236');
      await expect(toast(page, '验证失败，请重新绘制')).toBeVisible();
    }
    await settle(page);
    await draw(page, '7895');
    await expect(toast(page, '您的新解锁图案已生成')).toBeVisible();
    expect(await kept(page)).toMatch(/^pbkdf2-sha256\$/);
    // the new pattern is the one verified next
    await settle(page);
    await page.getByText('修改手势密码').click();
    await draw(page, '1236');
    await expect(toast(page, '验证失败，请重新绘制')).toBeVisible();
    await settle(page);
    await draw(page, '7895');
    await expect(prompt(page)).toHaveText('请绘制新解锁图案');
  });

  test('switches it off only after the dialog and a verification', async ({ page, hook }) => {
    await signIn(page, hook);
    await keepPattern(page, '2589');
    await openSettings(page);
    await gestureSwitch(page).click();
    await expect(page.getByText('确认要关闭手势密码吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(gestureSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(await kept(page)).toBe('2589');
    await gestureSwitch(page).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(prompt(page)).toHaveText('验证手势密码');
    await draw(page, '2589');
    await expect(toast(page, '验证成功，手势密码已关闭')).toBeVisible();
    await expect(gestureSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await kept(page)).toBe('');
  });
});

test.describe('outside the start-up check', () => {
  test('a reload of the settings view shows the settings again and signs no one out', async ({ page, hook }) => {
    await signIn(page, hook);
    await keepPattern(page, '2589');
    await openSettings(page);
    await page.reload();
    await expect(page).toHaveURL(/#\/touchcode$/);
    await expect(gestureSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('修改手势密码')).toBeVisible();
    await expect(page.getByText('切换登录')).toHaveCount(0);
    await expect(page.getByText(/欢迎回来/)).toHaveCount(0);
    // the kept pattern is verified as in any change
    await page.getByText('修改手势密码').click();
    await draw(page, '2589');
    await expect(prompt(page)).toHaveText('请绘制新解锁图案');
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).toMatch(/.+/);
  });

  test('a visitor opening "#/touchcode" gets the sign-in screen', async ({ page }) => {
    await page.goto('/#/touchcode');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.locator('#gesturepwd')).toHaveCount(0);
  });
});

/** Signs in by password (remembering the ticket), keeps a pattern and starts the app again. */
async function startWithPattern(page: Page, pattern: string) {
  await page.goto('/');
  await page.getByPlaceholder('请输入用户名').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('Demo1234');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/index$/);
  await page.evaluate((p) => {
    sessionStorage.clear();
    localStorage.setItem('touchCode', p);
  }, pattern);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/touchcode$/);
}

test.describe('start-up verification', () => {
  test('greets the member, holds the lock when the address is edited, and opens home on the right pattern', async ({ page }) => {
    await startWithPattern(page, '14789');
    await expect(page.getByText('欢迎回来, 张伟')).toBeVisible();
    await expect(page.getByText('138****0001')).toBeVisible();
    await expect(prompt(page)).toHaveText('验证解锁图案');
    await page.evaluate(() => (location.hash = '#/my'));
    await expect(page).toHaveURL(/#\/touchcode$/);
    await page.goto('/#/cardVouchers');
    await expect(page).toHaveURL(/#\/touchcode$/);
    await expect(page.getByText('切换登录')).toBeVisible();
    await draw(page, '123');
    await expect(toast(page, '请至少绘制4个点')).toBeVisible();
    await settle(page);
    await draw(page, '14789');
    await expect(toast(page, '验证成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/index$/);
    // the plain pattern of an older version is kept hashed from now on
    expect(await kept(page)).toMatch(/^pbkdf2-sha256\$/);
    await page.evaluate(() => (location.hash = '#/my'));
    await expect(page).toHaveURL(/#\/my$/);
  });

  test('ends the session on the eighth wrong drawing, counting across a reload', async ({ page }) => {
    await startWithPattern(page, '14789');
    for (let i = 1; i <= 3; i += 1) {
      await draw(page, '12369');
      await expect(toast(page, '验证失败，请重新绘制')).toBeVisible();
      await settle(page);
    }
    await expect(prompt(page)).toHaveText('验证失败，您还有 5次 机会');
    // leaving and coming back gives no new chances
    await page.reload();
    await expect(page).toHaveURL(/#\/touchcode$/);
    for (let i = 4; i <= 7; i += 1) {
      await draw(page, '12369');
      await expect(toast(page, '验证失败，请重新绘制')).toBeVisible();
      await settle(page);
    }
    await expect(prompt(page)).toHaveText('验证失败，您还有 1次 机会');
    await draw(page, '12369');
    await expect(toast(page, '验证失败，请重新登录')).toBeVisible();
    await expect(page).toHaveURL(/#\/(login)?$/);
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    const after = await page.evaluate(() => ({
      userKeys: localStorage.getItem('userKeys'),
      touchCode: localStorage.getItem('touchCode'),
      authtoken: sessionStorage.getItem('authtoken'),
      wxUserInfo: sessionStorage.getItem('wxUserInfo'),
    }));
    expect(after).toEqual({ userKeys: null, touchCode: '14789', authtoken: null, wxUserInfo: null });
  });

  test('takes a drawing by touch', async ({ page }) => {
    await startWithPattern(page, '3578');
    const box = (await page.locator('#gesturepwd').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', n?: number, nudge = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: n === undefined ? [] : [{ x: box.x + centre(n).x + nudge, y: box.y + centre(n).y + nudge }],
      });
    // a point joins when the finger moves within its circle, not on the touch itself
    await touch('touchStart', 3, -2);
    for (const n of [3, 5, 7, 8]) await touch('touchMove', n);
    await touch('touchEnd');
    await expect(toast(page, '验证成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/index$/);
  });

  test('"切换登录" forgets the remembered login, keeps what else the phone holds and shows the sign-in screen', async ({ page }) => {
    await startWithPattern(page, '14789');
    await page.evaluate(() => localStorage.setItem('localName', '{"name":"澄川"}'));
    await page.getByText('切换登录').click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    expect(
      await page.evaluate(() => [localStorage.getItem('userKeys'), localStorage.getItem('touchCode'), localStorage.getItem('localName'), sessionStorage.getItem('authtoken')]),
    ).toEqual([null, '14789', '{"name":"澄川"}', null]);
    await page.goto('/#/index');
    await expect(page).not.toHaveURL(/touchcode/);
  });
});
