import type { Page } from '@playwright/test';
import { test, expect, firstScreenShown, requests, signIn } from './fixtures';

// The backend is reset for every test that asks for a hook: ask for it always,
// so that no test sees what an earlier one of the same worker bound or changed.
test.beforeEach(({ hook }) => void hook);

const MEMBER_CODE = '/app/my/getsmsByMemberId';
const CHANGE = '/app/my/changePwd';
const SMS = '/auth/app/utils/getsms';
const RESET = '/auth/app/utils/resetPwd';

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder);
const codeButton = (page: Page) => page.getByRole('button', { name: /^(获取验证码|重新发送\d+)$/ });
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

/** Whether the backend now takes this password for the member's number. */
async function signsIn(baseURL: string, username: string, password: string): Promise<boolean> {
  const res = await fetch(`${baseURL}/qlx.native/auth/app/utils/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  return ((await res.json()) as { status: number }).status === 0;
}

test.describe('password change', () => {
  test('sends a code to the member’s own phone, refuses a mismatch and changes the password', async ({ page, hook, baseURL }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/account');
    await page.getByRole('button', { name: /修改登录密码/ }).click();
    await expect(page).toHaveURL(/#\/loginPsd$/);
    await expect(page.locator('.footer__tab--current')).toContainText('我的');
    const submit = page.getByRole('button', { name: '确认修改' });
    await expect(field(page, '请输入短信验证码')).toBeDisabled();
    await expect(submit).toBeDisabled();

    await codeButton(page).click();
    await expect(toast(page, '短信发送成功，请注意查收')).toBeVisible();
    await expect(codeButton(page)).toHaveText(/^重新发送4\d$/);
    await expect(codeButton(page)).toBeDisabled();
    expect((await requests(hook, MEMBER_CODE))[0].body).toEqual({ memberId: '1001' });
    await field(page, '请输入短信验证码').fill('123456');
    await field(page, '请输入新密码').fill('NewPass1');
    await expect(submit).toBeDisabled();
    await field(page, '请输入确认密码').fill('NewPass2');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(toast(page, '两次输入的密码不一致，请重新输入！')).toBeVisible();
    expect(await requests(hook, CHANGE)).toHaveLength(0);

    await field(page, '请输入确认密码').fill('NewPass1');
    await submit.click();
    await expect(toast(page, '修改密码成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/account$/);
    const [sent] = await requests(hook, CHANGE);
    expect(sent.body).toEqual({ memberId: '1001', psw: '***', SMSSECCODE: '***', code: '***' });
    expect(await signsIn(baseURL!, '13800000001', 'NewPass1')).toBe(true);
    expect(await signsIn(baseURL!, '13800000001', 'Demo1234')).toBe(false);
  });

  test('the keyboard’s submit sends even empty fields, and refusals and failures show a text and keep the form', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/loginPsd');
    await field(page, '请输入新密码').press('Enter');
    await expect(toast(page, '新密码不能为空')).toBeVisible();
    expect((await requests(hook, CHANGE))[0].body).toEqual({ memberId: '1001', psw: '', SMSSECCODE: '', code: '' });

    await codeButton(page).click();
    await field(page, '请输入短信验证码').fill('654321');
    await field(page, '请输入新密码').fill('NewPass1');
    await field(page, '请输入确认密码').fill('NewPass1');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    await hook('next', { path: CHANGE, httpStatus: 500 });
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible();
    await expect(field(page, '请输入短信验证码')).toHaveValue('654321');
    await expect(field(page, '请输入新密码')).toHaveValue('NewPass1');
    await expect(page).toHaveURL(/#\/loginPsd$/);
  });
});

test.describe('password reset', () => {
  test('proves the number with a code and sets the new password', async ({ page, hook, baseURL }) => {
    await page.goto('/#/forgetPwd');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('忘记密码');
    const reset = page.getByRole('button', { name: '重置密码' });
    await field(page, '请输入手机号').fill('1380000000');
    await expect(codeButton(page)).toBeDisabled();
    await field(page, '请输入手机号').fill('13800000002');
    await codeButton(page).click();
    await expect(toast(page, '短信发送成功，请注意查收')).toBeVisible();
    await expect(field(page, '请输入手机号')).toBeDisabled();
    await expect(codeButton(page)).toHaveText(/^重新发送4\d$/);
    await field(page, '请输入短信验证码').fill('123456');
    await expect(reset).toBeDisabled();
    await field(page, '请输入新密码').fill('LiNa2027');
    await expect(reset).toBeEnabled();
    await reset.click();
    await expect(toast(page, '修改密码成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    expect((await requests(hook, RESET))[0].body).toEqual({ cellphone: '13800000002', password: '***', secCode: '***', token: '***' });
    expect(await signsIn(baseURL!, '13800000002', 'LiNa2027')).toBe(true);
  });

  test('a refused code still counts down, a reset without a code shows the refusal, a failed request shows its text', async ({ page, hook }) => {
    await page.goto('/#/forgetPwd');
    await hook('next', { path: SMS, httpStatus: 500 });
    await field(page, '请输入手机号').fill('13900000005');
    await codeButton(page).click();
    await expect(toast(page, '短信发送失败，请稍后重试')).toBeVisible();
    await expect(field(page, '请输入手机号')).toBeEnabled();
    await codeButton(page).click();
    await expect(toast(page, '该手机号尚未注册会员')).toBeVisible();
    await expect(codeButton(page)).toHaveText(/^重新发送4\d$/);
    await expect(field(page, '请输入手机号')).toBeDisabled();

    await page.goto('/#/login');
    await firstScreenShown(page);
    await page.goto('/#/forgetPwd');
    await field(page, '请输入手机号').fill('13800000002');
    await field(page, '请输入短信验证码').fill('123456');
    await field(page, '请输入新密码').fill('LiNa2027');
    await page.getByRole('button', { name: '重置密码' }).click();
    await expect(toast(page, '请先获取验证码')).toBeVisible();
    expect((await requests(hook, RESET))[0].body.token).toBe('');
    await hook('next', { path: RESET, httpStatus: 500 });
    await page.getByRole('button', { name: '重置密码' }).click();
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible();
    await expect(field(page, '请输入新密码')).toHaveValue('LiNa2027');

    // the back arrow leads to the sign-in screen without sending anything
    await page.locator('.van-nav-bar__left').click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    expect(await requests(hook, RESET)).toHaveLength(2);
  });
});
