/*
 * Drives the sign-in screen in a browser by password, SMS code, WeChat and Apple, then checks
 * three things: what the page shows, what web storage holds and what the backend received. Native
 * answers are scripted before the page opens, and a faulty backend reply is queued through the
 * hook before the click that sends the request. A password or SMS sign-in leaves userKeys in
 * localStorage, while WeChat and Apple sign-ins leave it unset. The last group builds on that
 * difference by clearing sessionStorage and starting the app again.
 */
import type { Page } from '@playwright/test';
import { test, expect, scriptNative, nativeLog, requests } from './fixtures';

// The backend is reset for every test that asks for a hook: ask for it always,
// so that no test sees what an earlier one of the same worker bound or changed.
test.beforeEach(({ hook }) => void hook);

const LOGIN = '/auth/app/utils/login';
const LOGIN_SMS = '/auth/app/utils/loginSms';
const GET_SMS = '/auth/app/utils/getsms';
const WECHAT = '/auth/app/utils/getwxmpuser';
const APPLE = '/auth/app/utils/appleAuth';

/**
 * Reads all keys in one call inside the page, so a test compares values of the same moment. A key
 * that was never written comes back as null, which differs from one written as an empty string.
 * The 'null' fallback lets JSON.parse return null when there is no member record.
 */
const storage = (page: Page) =>
  page.evaluate(() => ({
    authtoken: sessionStorage.getItem('authtoken'),
    TOKEN: sessionStorage.getItem('TOKEN'),
    wxUniID: sessionStorage.getItem('wxUniID'),
    sysOut: sessionStorage.getItem('sysOut'),
    wxUserInfo: JSON.parse(sessionStorage.getItem('wxUserInfo') ?? 'null') as Record<string, unknown> | null,
    userKeys: localStorage.getItem('userKeys'),
    phonenum: localStorage.getItem('phonenum'),
  }));

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder);
/**
 * The exact match is needed because other buttons carry the same word in their names, such as 微信登录
 * or 切换手机号登录. A substring match would find several buttons, and the click would fail.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const agreementBox = (page: Page) => page.getByRole('checkbox', { name: '已阅读并同意' });
/**
 * Matches both labels of the one button, so the same locator keeps working before, during and
 * after the count-down.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: /获取验证码|重新发送/ });

/**
 * Waits for the heading, so a caller can read storage or use the form knowing that the screen has
 * been drawn.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
}

async function typePassword(page: Page, username: string, password: string) {
  await field(page, '请输入用户名').fill(username);
  await field(page, '请输入密码').fill(password);
}

test.describe('sign-in by password', () => {
  test('signs the member in, remembers the ticket outside the member record and opens the home screen', async ({ page, hook }) => {
    await openLogin(page);
    // sysOut must already be 'false' when the form is shown, before anyone has signed in.
    expect((await storage(page)).sysOut).toBe('false');
    await typePassword(page, '13800000001', 'Demo1234');
    await agreementBox(page).click();
    await signInButton(page).click();
    await expect(page).toHaveURL(/#\/index$/);
    const kept = await storage(page);
    // The ticket has to be found in its own key and be absent from wxUserInfo, so code that saves
    // the whole reply as the member record would fail here.
    expect(kept.authtoken).toBeTruthy();
    expect(kept.wxUserInfo?.memberID).toBe(1001);
    expect(kept.wxUserInfo).not.toHaveProperty('ticket');
    // Allows only base64 characters with optional padding. Plain JSON would fail at its first
    // brace, so the remembered login cannot be stored as readable JSON.
    expect(kept.userKeys).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Only the SMS path is expected to store the phone number; its own test looks for the value in
    // the same key.
    expect(kept.phonenum).toBeNull();
    const [sent] = await requests(hook, LOGIN);
    // The names are sorted so that their order in the body does not matter. The full comparison
    // also fails on an extra field, not just on a missing one.
    expect(Object.keys(sent.body).sort()).toEqual(['password', 'username']);
  });

  // Walks the checks in their order: user name, password, then the agreement. Each click fixes one
  // condition less than the form needs, so exactly the next message should appear.
  test('checks the fields before the box and sends nothing without the tick', async ({ page, hook }) => {
    await openLogin(page);
    await signInButton(page).click();
    // getByText does not look at placeholders, so this finds the message and not the empty input
    // that has the same words as its hint.
    await expect(page.getByText('请输入用户名')).toBeVisible();
    await field(page, '请输入用户名').fill('13800000001');
    await signInButton(page).click();
    await expect(page.getByText('请输入密码')).toBeVisible();
    await field(page, '请输入密码').fill('Demo1234');
    await signInButton(page).click();
    await expect(page.getByText('请阅读《服务协议》和《隐私政策》')).toBeVisible();
    // The WeChat button depends on the same tick. The empty native log below proves that the click
    // stopped before the WeChat SDK was called.
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('请阅读《服务协议》和《隐私政策》')).toBeVisible();
    expect(await requests(hook, LOGIN)).toHaveLength(0);
    expect((await nativeLog(page)).filter((c) => c.call === 'wechat.auth')).toHaveLength(0);
    await expect(field(page, '请输入密码')).toHaveValue('Demo1234');
  });

  test('shows a refusal and keeps the form as typed', async ({ page }) => {
    await openLogin(page);
    await typePassword(page, '13800000001', 'wrong-password');
    await agreementBox(page).click();
    await signInButton(page).click();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(field(page, '请输入用户名')).toHaveValue('13800000001');
    await expect(field(page, '请输入密码')).toHaveValue('wrong-password');
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true');
    // Accepts null as well as an empty string, because here it only matters that no ticket was
    // kept.
    expect((await storage(page)).authtoken).toBeFalsy();
  });

  test('a transport failure shows the fixed text and returns to the sign-in route', async ({ page, hook }) => {
    // Starts on the /login route rather than the root, so that arriving at #/ afterwards is a
    // visible change and proves the redirect.
    await page.goto('/#/login');
    await typePassword(page, '13800000001', 'Demo1234');
    await agreementBox(page).click();
    // The reply is HTML where the app expects JSON, which makes it a transport failure and not a
    // refusal with a message. It must be queued before the click, since it answers the next
    // request to this path.
    await hook('next', { path: LOGIN, raw: '<html>bad gateway</html>' });
    await signInButton(page).click();
    await expect(page.getByText('获取信息失败,请稍后重试')).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
    expect((await storage(page)).authtoken).toBeFalsy();
  });
});

test.describe('sign-in by SMS code', () => {
  test('asks for a code, counts down 45 seconds, sends the code with its token and signs in', async ({ page, hook }) => {
    // The fake clock must be installed before the page loads, so that the count-down runs on
    // timers the test can move forward.
    await page.clock.install();
    await openLogin(page);
    await page.getByRole('button', { name: '切换手机号登录' }).click();
    const phone = field(page, '请输入手机号');
    // Ten digits and then twelve keep the button disabled; only the eleven-digit number enables
    // it. This covers both sides of the accepted length.
    await phone.fill('1380000000');
    await expect(codeButton(page)).toBeDisabled();
    await phone.fill('138000000012');
    await expect(codeButton(page)).toBeDisabled();
    await phone.fill('13800000001');
    await expect(codeButton(page)).toBeEnabled();
    await codeButton(page).click();
    await expect(page.getByText('短信发送成功，请注意查收')).toBeVisible();
    await expect(codeButton(page)).toHaveText('重新发送45');
    await expect(codeButton(page)).toBeDisabled();
    // One second of page time fires one tick, which takes the label from 45 to 44.
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('重新发送44');

    // a mode switch empties the fields but leaves the count-down running
    await page.getByRole('button', { name: '切换密码登录' }).click();
    await page.getByRole('button', { name: '切换手机号登录' }).click();
    await expect(field(page, '请输入手机号')).toHaveValue('');
    await field(page, '请输入手机号').fill('13800000001');
    // The exact number is left open; it is enough that the count still shows. The button stays
    // disabled although the number is valid again, so the count-down blocks it and not the field.
    await expect(codeButton(page)).toHaveText(/^重新发送\d+$/);
    await expect(codeButton(page)).toBeDisabled();
    // With the 1 second moved above, these 44 seconds make up the full 45, and the first label
    // must be back without a reload.
    await page.clock.runFor(44_000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();

    await field(page, '请输入验证码').fill('123456');
    await agreementBox(page).click();
    await signInButton(page).click();
    await expect(page).toHaveURL(/#\/index$/);
    const kept = await storage(page);
    expect(kept.phonenum).toBe('13800000001');
    expect(kept.userKeys).toBeTruthy();
    const [sent] = await requests(hook, LOGIN_SMS);
    // The request log gives the code and token as '***', so this shows that both were sent without
    // showing their values. The typed code was 123456.
    expect(sent.body).toEqual({ username: '13800000001', code: '***', token: '***' });
  });

  test('a refused code request still shows its message and starts the count-down', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '切换手机号登录' }).click();
    await field(page, '请输入手机号').fill('13900000000');
    await codeButton(page).click();
    await expect(page.getByText('该手机号尚未注册会员')).toBeVisible();
    // Accepts 49 down to 40, so a few ticks that pass before the check do not break it. A refusal
    // is still a readable reply, and that is enough to start the count-down.
    await expect(codeButton(page)).toHaveText(/^重新发送4\d$/);
  });

  test('a sign-in without a requested code sends an empty token, which is refused', async ({ page, hook }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '切换手机号登录' }).click();
    await field(page, '请输入手机号').fill('13800000001');
    await field(page, '请输入验证码').fill('123456');
    await agreementBox(page).click();
    await signInButton(page).click();
    await expect(page.getByText('请先获取验证码')).toBeVisible();
    // The form does not stop this case itself: the request leaves, and the message comes from the
    // backend's refusal. The GET_SMS check below confirms that no code was requested on the way.
    const [sent] = await requests(hook, LOGIN_SMS);
    expect(sent.body.token).toBe('');
    expect(await requests(hook, GET_SMS)).toHaveLength(0);
    await expect(field(page, '请输入验证码')).toHaveValue('123456');
  });

  test('a failed code request shows the fixed text and starts no count-down', async ({ page, hook }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '切换手机号登录' }).click();
    await field(page, '请输入手机号').fill('13800000001');
    // Here the HTTP call itself fails, unlike the refusal tested above. The member can therefore
    // try again at once, with the button enabled and its first label back.
    await hook('next', { path: GET_SMS, httpStatus: 502, raw: 'bad gateway' });
    await codeButton(page).click();
    await expect(page.getByText('短信发送失败，请稍后重试')).toBeVisible();
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();
  });
});

test.describe('WeChat sign-in', () => {
  test('a bound identity signs its member in without remembering it', async ({ page, hook }) => {
    // Scripted before the page opens, so the answer is ready when the button calls the SDK. The
    // code decides which identity the backend finds; wx-code-new in the next test leads to an
    // unbound one.
    await scriptNative(page, { answers: { 'wechat.auth': { ok: true, value: { code: 'wx-code-1001' } } } });
    await openLogin(page);
    await agreementBox(page).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page).toHaveURL(/#\/index$/);
    const kept = await storage(page);
    expect(kept.authtoken).toBeTruthy();
    expect(kept.TOKEN).toBeTruthy();
    expect(kept.wxUniID).toBe('wx-union-1001');
    // No userKeys means that a fresh start cannot sign this member in again, in contrast to a
    // password or SMS sign-in.
    expect(kept.userKeys).toBeNull();
    const [auth] = (await nativeLog(page)).filter((c) => c.call === 'wechat.auth');
    expect(auth.args[0]).toBe('snsapi_userinfo');
    // Checks the shape only: an underscore and exactly 13 digits. The anchors reject a longer or
    // shorter value.
    expect(auth.args[1]).toMatch(/^_\d{13}$/);
    expect(await requests(hook, WECHAT)).toHaveLength(1);
  });

  test('an unbound identity goes to the binding screen signed out', async ({ page }) => {
    await scriptNative(page, { answers: { 'wechat.auth': { ok: true, value: { code: 'wx-code-new' } } } });
    await openLogin(page);
    await agreementBox(page).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page).toHaveURL(/#\/registerBind$/);
    const kept = await storage(page);
    // An unbound identity has an empty authtoken, not a missing one, so toBeFalsy would be too
    // loose here. The access token from the exchange is kept in TOKEN, equal to the one in the
    // record.
    expect(kept.authtoken).toBe('');
    expect(kept.wxUserInfo?.accesstoken).toBeTruthy();
    expect(kept.TOKEN).toBe(kept.wxUserInfo?.accesstoken);
    expect(kept.userKeys).toBeNull();
  });

  test.describe('failures', () => {
    // Each row gives a title, the native answer and the expected text. The last row is reported as
    // ok but has no code, so it shows that the app checks the value and not only the flag. The
    // const assertion keeps each row a tuple, which gives the three names their own types.
    for (const [what, answer, text] of [
      ['a cancelled authorisation', { ok: false, reason: 'cancelled' }, '已取消微信授权'],
      ['an SDK failure with its own text', { ok: false, reason: 'failed', message: '微信未安装' }, '微信未安装'],
      ['a success without a code', { ok: true, value: {} }, '未获取到微信认证的code，请稍候再试'],
    ] as const) {
      test(`${what} shows its text and asks the backend nothing`, async ({ page, hook }) => {
        await scriptNative(page, { answers: { 'wechat.auth': answer } });
        await openLogin(page);
        await agreementBox(page).click();
        await page.getByRole('button', { name: '微信登录' }).click();
        await expect(page.getByText(text)).toBeVisible();
        // The exchange needs a code, so none of these answers may lead to a request.
        expect(await requests(hook, WECHAT)).toHaveLength(0);
        await expect(page).toHaveURL(/#\/$/);
      });
    }

    test('a refused exchange shows the fixed text, not the backend’s', async ({ page, hook }) => {
      await scriptNative(page, { answers: { 'wechat.auth': { ok: true, value: { code: 'wx-code-1001' } } } });
      // The field status sets the result inside a readable reply, while httpStatus, used
      // elsewhere, sets that of the HTTP response. This is a refusal with a message of its own,
      // and that message must not reach the page.
      await hook('next', { path: WECHAT, status: 500, message: 'internal detail' });
      await openLogin(page);
      await agreementBox(page).click();
      await page.getByRole('button', { name: '微信登录' }).click();
      await expect(page.getByText('系统超时，已安全退出，请退出，重新登录')).toBeVisible();
      await expect(page.getByText('internal detail')).toHaveCount(0);
      expect((await storage(page)).authtoken).toBeFalsy();
    });

    test('an exchange without a readable reply shows the authorisation failure and signs no one in', async ({ page, hook }) => {
      await scriptNative(page, { answers: { 'wechat.auth': { ok: true, value: { code: 'wx-code-1001' } } } });
      await hook('next', { path: WECHAT, raw: '<html>bad gateway</html>' });
      await openLogin(page);
      await agreementBox(page).click();
      await page.getByRole('button', { name: '微信登录' }).click();
      await expect(page.getByText('授权失败,请稍后重试')).toBeVisible();
      // A loading toast left behind would cover the form after the failure, so its absence is
      // checked separately from the error text.
      await expect(page.locator('.van-toast--loading')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/$/);
      const kept = await storage(page);
      // Compares with null exactly, so a key written as an empty string also fails. The unbound
      // case does write authtoken that way, which makes the two outcomes distinguishable.
      expect([kept.authtoken, kept.TOKEN, kept.wxUserInfo]).toEqual([null, null, null]);
    });
  });
});

test.describe('Sign in with Apple', () => {
  test('shows only on iOS', async ({ page }) => {
    await scriptNative(page, { platform: 'Android' });
    await openLogin(page);
    // Seeing the WeChat button first shows that the screen is drawn. Without it, the count of zero
    // below could pass on a page that is still empty.
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apple登录' })).toHaveCount(0);
  });

  test('a bound identity signs its member in without remembering it', async ({ page, hook }) => {
    await scriptNative(page, {
      platform: 'iOS',
      answers: { 'apple.signIn': { ok: true, value: { authorizationCode: 'apple-code-1001', user: 'apple-user-1001' } } },
    });
    await openLogin(page);
    await agreementBox(page).click();
    await page.getByRole('button', { name: 'Apple登录' }).click();
    await expect(page).toHaveURL(/#\/index$/);
    const kept = await storage(page);
    expect(kept.authtoken).toBeTruthy();
    expect(kept.userKeys).toBeNull();
    const [sent] = await requests(hook, APPLE);
    // The native user value goes out as unionId. The code is masked in the log, so only its
    // presence can be checked.
    expect(sent.body).toEqual({ code: '***', unionId: 'apple-user-1001' });
    // The outer array is the argument list and the inner one is its single argument, the requested
    // scopes.
    expect((await nativeLog(page)).find((c) => c.call === 'apple.signIn')?.args).toEqual([['fullName', 'email']]);
  });

  test('an unbound identity goes to the binding screen', async ({ page }) => {
    await scriptNative(page, {
      platform: 'iOS',
      answers: { 'apple.signIn': { ok: true, value: { authorizationCode: 'apple-code-new', user: 'apple-user-new-01' } } },
    });
    await openLogin(page);
    await agreementBox(page).click();
    await page.getByRole('button', { name: 'Apple登录' }).click();
    await expect(page).toHaveURL(/#\/registerBind$/);
    expect((await storage(page)).authtoken).toBe('');
  });

  test('a cancelled authorisation shows the failure text and asks the backend nothing', async ({ page, hook }) => {
    await scriptNative(page, { platform: 'iOS', answers: { 'apple.signIn': { ok: false, reason: 'cancelled' } } });
    await openLogin(page);
    // The first click comes before the tick and must not reach the native call. The second, after
    // the tick, gets the cancelled answer, so one test covers both stops.
    await page.getByRole('button', { name: 'Apple登录' }).click();
    await expect(page.getByText('请阅读《服务协议》和《隐私政策》')).toBeVisible();
    expect((await nativeLog(page)).filter((c) => c.call === 'apple.signIn')).toHaveLength(0);
    await agreementBox(page).click();
    await page.getByRole('button', { name: 'Apple登录' }).click();
    await expect(page.getByText('授权失败,请稍后重试')).toBeVisible();
    expect(await requests(hook, APPLE)).toHaveLength(0);
  });

  // The middle entry is merged into the queued reply. The first row is a readable refusal and the
  // second a failed HTTP call, and each has its own text.
  for (const [what, next, text] of [
    ['a refused exchange shows the fixed text, not the backend’s', { status: 500, message: 'internal detail' }, '系统超时，已安全退出，请退出，重新登录'],
    ['a failed exchange shows the authorisation failure', { httpStatus: 502 }, '授权失败,请稍后重试'],
  ] as const) {
    test(`${what} and signs no one in`, async ({ page, hook }) => {
      await scriptNative(page, {
        platform: 'iOS',
        answers: { 'apple.signIn': { ok: true, value: { authorizationCode: 'apple-code-1001', user: 'apple-user-1001' } } },
      });
      // For the second row this becomes the path plus httpStatus 502, with no body given.
      await hook('next', { path: APPLE, ...next });
      await openLogin(page);
      await agreementBox(page).click();
      await page.getByRole('button', { name: 'Apple登录' }).click();
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText('internal detail')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/$/);
      // Exactly one request shows that the exchange was tried and not repeated after the failure.
      expect(await requests(hook, APPLE)).toHaveLength(1);
      const kept = await storage(page);
      expect([kept.authtoken, kept.TOKEN, kept.wxUserInfo]).toEqual([null, null, null]);
    });
  }
});

test.describe('agreement sheets', () => {
  test('open from their links without touching the box and close again', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '服务协议' }).click();
    await expect(page.getByText('注册服务条款')).toBeVisible();
    await expect(page.getByText('本公司有权在必要时修改服务条款，服务条款一旦发生重要变动', { exact: false })).toBeVisible();
    // Takes the first close icon in document order, as the selector alone would not tell the two
    // sheets apart.
    await page.locator('.van-action-sheet__close').first().click();
    await expect(page.getByText('注册服务条款')).toBeHidden();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false');

    // Ticks the box before the second sheet, so the two halves together show that opening and
    // closing changes neither an unticked nor a ticked box.
    await agreementBox(page).click();
    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect(page.getByText('《云翔尊享》APP隐私政策')).toBeVisible();
    await expect(page.getByText('更新时间：2024年11月11日')).toBeVisible();
    await expect(page.getByText('生效时间：2024年11月11日')).toBeVisible();
    // Clicks near the top left corner because the sheet rises from the bottom, and a click at the
    // overlay's centre could land on the sheet. This is the second way to close, after the icon
    // used above.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('《云翔尊享》APP隐私政策')).toBeHidden();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('the box starts unticked on every visit', async ({ page }) => {
    await openLogin(page);
    await agreementBox(page).click();
    await page.getByRole('link', { name: '忘记密码?' }).click();
    await expect(page).toHaveURL(/#\/forgetPwd$/);
    // Returning through the browser history must give a fresh form, so the tick made before
    // leaving may not survive.
    await page.goBack();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('remembered login', () => {
  test('the remembered ticket signs the member in again at a fresh start', async ({ page }) => {
    await openLogin(page);
    await typePassword(page, '13800000001', 'Demo1234');
    await agreementBox(page).click();
    await signInButton(page).click();
    await expect(page).toHaveURL(/#\/index$/);
    // the app closes (temporary storage gone) and starts again without a route
    await page.evaluate(() => sessionStorage.clear());
    // An address without a fragment loads the document again instead of only changing the route.
    // After the clearing above, localStorage is all that is left to sign in with.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/index$/);
    const kept = await storage(page);
    expect(kept.authtoken).toBeTruthy();
    expect(kept.wxUserInfo?.memberID).toBe(1001);
  });
});
