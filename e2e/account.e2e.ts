import type { Page } from '@playwright/test';
import { test, expect, requests, scriptNative, signIn } from './fixtures';

// The backend is reset for every test that asks for a hook: ask for it always,
// so that no test sees what an earlier one of the same worker bound or changed.
test.beforeEach(({ hook }) => void hook);

const REGISTER_CODE = '/auth/app/utils/getsmsWhenRegister';
const MEMBER_CODE = '/auth/app/utils/getsms';
const SIGNUP = '/auth/app/utils/signup';
const SIGNUP_WX = '/auth/app/utils/signupwithwx';
const BIND_WX = '/auth/app/utils/bindwithwx';
const QUALIFY = '/app/marketing/checkMemberQualification';

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder);
const codeButton = (page: Page) => page.getByRole('button', { name: /^获取验证码/ });
const agreementBox = (page: Page) => page.getByRole('checkbox', { name: '已阅读并同意' });
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

const stored = (page: Page) =>
  page.evaluate(() => ({
    authtoken: sessionStorage.getItem('authtoken'),
    wxUserInfo: JSON.parse(sessionStorage.getItem('wxUserInfo') ?? 'null') as Record<string, unknown> | null,
    userKeys: localStorage.getItem('userKeys'),
  }));

async function fillNewMember(page: Page, member: { name?: string; password?: string; phone: string }) {
  if (member.name) await field(page, '请输入姓名').fill(member.name);
  await field(page, '请输入密码').fill(member.password ?? 'Secret12');
  await field(page, '请输入手机号').fill(member.phone);
}

async function requestCode(page: Page, { doubleTap = false } = {}) {
  await (doubleTap ? codeButton(page).dblclick() : codeButton(page).click());
  await expect(toast(page, '短信发送成功，请注意查收')).toBeVisible();
  await expect(codeButton(page)).toHaveText(/获取验证码（4\d）/);
  await expect(codeButton(page)).toBeDisabled();
  await field(page, '请输入验证码').fill('123456');
}

/** The home screen's free-card check decides, for this run of the page, whether the summary offers "领会员卡". */
async function openHomeWithFreeCardCheck(page: Page) {
  const checked = page.waitForResponse((r) => r.url().includes('/app/marketing/checkmembercard'));
  await page.goto('/#/index');
  await checked;
}

test.describe('registration', () => {
  test('the validator loads with the first form, not at start-up', async ({ page }) => {
    // a text of the validator's own code that survives minification
    const validatorScripts: string[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      if ((await response.text().catch(() => '')).includes('No such validator')) validatorScripts.push(response.url());
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await page.goto('/#/index');
    await expect(page.getByRole('button', { name: '首页', exact: true })).toHaveAttribute('aria-current', 'page');
    await page.waitForLoadState('networkidle');
    expect(validatorScripts).toEqual([]);
    await page.goto('/#/register');
    await field(page, '请输入手机号').fill('1390000000');
    await field(page, '请输入姓名').click();
    await expect.poll(() => validatorScripts.length).toBe(1);
  });

  test('makes a new member with an empty name, remembers the ticket and shows the summary', async ({ page, hook }) => {
    await page.goto('/#/register');
    await expect(page.getByRole('heading', { name: '新会员注册' })).toBeVisible();
    await fillNewMember(page, { phone: '13900000001' });
    // a second tap before the slow reply sends no second code
    await hook('next', { path: REGISTER_CODE, delay: 300 });
    await requestCode(page, { doubleTap: true });
    expect(await requests(hook, REGISTER_CODE)).toHaveLength(1);
    await agreementBox(page).click();
    await page.getByRole('button', { name: '立即注册' }).click();
    await expect(toast(page, '恭喜您注册成功，澄川云翔尊享公司欢迎您')).toBeVisible();
    await expect(page.getByRole('heading', { name: '已注册会员' })).toBeVisible();
    await expect(page.getByText('手机号：13900000001')).toBeVisible();
    await expect(page.getByText('姓名：', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '领会员卡' })).toHaveCount(0);
    await expect(agreementBox(page)).toHaveCount(0);
    await expect(page.getByText(/^尊敬的客户：若您已经购买过贵宾服务产品/)).toBeVisible();

    const [sent] = await requests(hook, SIGNUP);
    expect(Object.keys(sent.body).sort()).toEqual(['cellphone', 'idcardno', 'password', 'realname', 'secCode', 'secCodeToken']);
    expect(sent.body).toMatchObject({ realname: '', idcardno: '', cellphone: '13900000001', password: '***', secCodeToken: '***' });
    const kept = await stored(page);
    expect(kept.authtoken).toBeTruthy();
    expect(kept.userKeys).toBeTruthy();
    expect(kept.wxUserInfo).toMatchObject({ cellphone: '13900000001' });
    expect(kept.wxUserInfo).not.toHaveProperty('ticket');
    await page.getByRole('button', { name: '进入首页' }).click();
    await expect(page).toHaveURL(/#\/index$/);
  });

  test('joins the number to a member record bought before the app, and the new password signs in', async ({ page }) => {
    await page.goto('/#/register');
    await fillNewMember(page, { name: '赵敏', password: 'Zhao2027', phone: '13700000007' });
    await requestCode(page);
    await agreementBox(page).click();
    await page.getByRole('button', { name: '立即注册' }).click();
    await expect(toast(page, '恭喜您绑定成功，澄川云翔尊享公司欢迎您')).toBeVisible();
    await expect(page.getByText('姓名：赵敏')).toBeVisible();
    // a fresh start of the app: the remembered ticket signs the member in again
    await page.evaluate(() => sessionStorage.clear());
    await page.goto('/');
    await expect(page).toHaveURL(/#\/index$/);
    expect((await stored(page)).wxUserInfo).toMatchObject({ memberID: 2001 });
  });

  test('refuses bad input in order and sends nothing', async ({ page, hook }) => {
    await page.goto('/#/register');
    const submit = page.getByRole('button', { name: '立即注册' });
    await fillNewMember(page, { name: '张三3', phone: '1390000000' });
    await expect(codeButton(page)).toBeDisabled();
    await submit.click();
    await expect(page.getByText('请检查姓名')).toBeVisible();
    await field(page, '请输入姓名').fill('张三');
    await field(page, '请输入手机号').fill('1390000000a');
    await expect(codeButton(page)).toBeEnabled();
    await codeButton(page).click();
    await expect(toast(page, '请检查手机号')).toBeVisible();
    await field(page, '请输入手机号').fill('13900000001');
    await submit.click();
    await expect(page.getByText('验证码有误')).toBeVisible();
    await field(page, '请输入验证码').fill('123456');
    await submit.click();
    await expect(page.getByText('请阅读并同意注册协议及隐私政策')).toBeVisible();
    await page.getByRole('button', { name: '服务协议' }).click();
    await expect(page.getByText('注册服务条款')).toBeVisible();
    await page.locator('.van-action-sheet__close').first().click();
    await expect(page.getByText('注册服务条款')).toBeHidden();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false');
    await agreementBox(page).click();
    await field(page, '请输入密码').fill('');
    await submit.click();
    await expect(page.getByText('请输入密码')).toBeVisible();
    expect(await requests(hook, REGISTER_CODE)).toHaveLength(0);
    expect(await requests(hook, SIGNUP)).toHaveLength(0);

    // without a code asked for on this visit the token goes empty and the refusal shows
    await field(page, '请输入密码').fill('Secret12');
    await submit.click();
    await expect(toast(page, '请先获取验证码')).toBeVisible();
    const [sent] = await requests(hook, SIGNUP);
    expect(sent.body.secCodeToken).toBe('');
    await expect(field(page, '请输入姓名')).toHaveValue('张三');
    await expect(field(page, '请输入验证码')).toHaveValue('123456');
    expect((await stored(page)).authtoken).toBeFalsy();
  });

  test('a registered number is refused a code, and a failed request opens the sign-in screen', async ({ page, hook }) => {
    await page.goto('/#/register');
    await fillNewMember(page, { phone: '13800000001' });
    await codeButton(page).click();
    await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible();
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();

    await field(page, '请输入验证码').fill('123456');
    await agreementBox(page).click();
    await hook('next', { path: SIGNUP, httpStatus: 500 });
    await page.getByRole('button', { name: '立即注册' }).click();
    await expect(toast(page, '获取信息失败,请稍后重试')).toBeVisible();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  });

  test('shows a signed-in member the summary, with the free card while the home screen offers it', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openHomeWithFreeCardCheck(page);
    await page.evaluate(() => (location.hash = '#/register'));
    await expect(page.getByRole('heading', { name: '已注册会员' })).toBeVisible();
    await expect(page.getByText('姓名：张伟')).toBeVisible();
    await expect(page.getByText('手机号：13800000001')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
    await page.getByRole('button', { name: '领会员卡' }).click();
    await expect(page).toHaveURL(/#\/getMemberCard$/);
    expect(await requests(hook, QUALIFY)).toHaveLength(1);
  });

  test('shows the refusal of the qualification check and keeps the summary', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await openHomeWithFreeCardCheck(page);
    await page.evaluate(() => (location.hash = '#/register'));
    await page.getByRole('button', { name: '领会员卡' }).click();
    await expect(toast(page, '您已领取过会员卡，不能重复领取')).toBeVisible();
    await hook('next', { path: QUALIFY, httpStatus: 500 });
    await page.getByRole('button', { name: '领会员卡' }).click();
    await expect(toast(page, '验证服务繁忙，请稍后重试')).toBeVisible();
    await expect(page.getByRole('heading', { name: '已注册会员' })).toBeVisible();
  });

  test('no free card after a reload, and no promotion pop-up', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/register');
    await expect(page.getByText('姓名：张伟')).toBeVisible();
    await expect(page.getByRole('button', { name: '领会员卡' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '新人注册' })).toHaveCount(0);
  });
});

/** Signs in with an unbound WeChat identity, which leads to the binding screen. */
async function openBinding(page: Page, code = 'wx-code-new') {
  await scriptNative(page, { answers: { 'wechat.auth': { ok: true, value: { code } } } });
  await page.goto('/');
  await agreementBox(page).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page).toHaveURL(/#\/registerBind$/);
  await expect(page.getByRole('heading', { name: '新会员绑定' })).toBeVisible();
}

test.describe('identity binding', () => {
  test('a new member for the identity', async ({ page, hook }) => {
    await openBinding(page);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('新会员绑定');
    await fillNewMember(page, { name: '王五', phone: '13900000002' });
    await requestCode(page);
    await agreementBox(page).click();
    await page.getByRole('button', { name: '立即注册' }).click();
    await expect(toast(page, '恭喜您注册并绑定成功，澄川云翔尊享公司欢迎您')).toBeVisible();
    await expect(page.getByText('姓名：王五')).toBeVisible();
    const [sent] = await requests(hook, SIGNUP_WX);
    expect(Object.keys(sent.body).sort()).toEqual(['accesstoken', 'cellphone', 'idcardno', 'password', 'realname', 'secCode', 'secCodeToken']);
    expect(sent.body.accesstoken).toBe('***');
    expect(await requests(hook, REGISTER_CODE)).toHaveLength(1);
    const kept = await stored(page);
    expect(kept.authtoken).toBeTruthy();
    expect(kept.userKeys).toBeTruthy();
    await expect(page.getByText(/^尊敬的客户：若您已经购买过/)).toHaveCount(0);
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page).toHaveURL(/#\/index$/);
  });

  test('an existing member proves the number; the code and typed values carry over between tabs', async ({ page, hook }) => {
    await openBinding(page, 'wx-code-new-2');
    await field(page, '请输入姓名').fill('王五');
    await page.getByRole('tab', { name: '已有会员认证' }).click();
    await expect(page.locator('.van-nav-bar__title')).toHaveText('已有会员认证');
    await expect(field(page, '请输入姓名')).toHaveCount(0);
    await expect(field(page, '请输入密码')).toHaveCount(0);
    await field(page, '请输入手机号').fill('13800000002');
    await requestCode(page);
    expect(await requests(hook, MEMBER_CODE)).toHaveLength(1);
    await page.getByRole('tab', { name: '新会员绑定' }).click();
    await expect(codeButton(page)).toBeDisabled();
    await expect(field(page, '请输入姓名')).toHaveValue('王五');
    await page.getByRole('tab', { name: '已有会员认证' }).click();
    const submit = page.getByRole('button', { name: '立即认证' });
    await expect(submit).toHaveClass(/registration__submit--ready/);
    await submit.click();
    await expect(page.getByText('请阅读并同意注册协议及隐私政策')).toBeVisible();
    expect(await requests(hook, BIND_WX)).toHaveLength(0);

    await agreementBox(page).click();
    await field(page, '请输入验证码').fill('000000');
    await submit.click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(field(page, '请输入手机号')).toHaveValue('13800000002');
    await expect(page.getByRole('tab', { name: '已有会员认证' })).toHaveAttribute('aria-selected', 'true');
    await field(page, '请输入验证码').fill('123456');
    await submit.click();
    await expect(toast(page, '恭喜您绑定成功，澄川云翔尊享公司欢迎您')).toBeVisible();
    await expect(page.getByText('姓名：李娜')).toBeVisible();
    const sent = await requests(hook, BIND_WX);
    expect(sent.at(-1)?.body).toMatchObject({ realname: '王五', cellphone: '13800000002', password: '' });

    // the identity now signs its member in
    await page.evaluate(() => {
      sessionStorage.clear();
      localStorage.removeItem('userKeys');
    });
    await page.goto('/');
    await agreementBox(page).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page).toHaveURL(/#\/index$/);
  });

  test('a signed-in member sees the summary instead of the tabs', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/registerBind');
    await expect(page.getByRole('heading', { name: '已注册会员' })).toBeVisible();
    await expect(page.getByText('姓名：李娜')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/index$/);
  });
});

test.describe('join-us form', () => {
  test('keeps its two fields apart and sends nothing', async ({ page, hook }) => {
    await page.goto('/#/register-cert');
    await expect(page.getByRole('heading', { name: '诚邀您的加盟' })).toBeVisible();
    await field(page, '请输入用户名您的姓名').fill('陈晨');
    await expect(field(page, '请输入您的手机')).toHaveValue('');
    const before = (await requests(hook)).length;
    await page.getByRole('button', { name: '加入我们' }).click();
    await expect(page.getByText('温馨提示：提交申请后，工作人员将在3天内联系你')).toBeVisible();
    await expect(field(page, '请输入用户名您的姓名')).toHaveValue('陈晨');
    expect((await requests(hook)).length).toBe(before);
  });
});
