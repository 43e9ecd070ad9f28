/*
 * Exercises the settings screen at /#/mySet: the update check on iOS and Android, the privacy
 * policy, signing out and cancelling the account. scriptNative sets platform, version and the
 * answers of native calls before the screen loads, and nativeLog, read through calls, tells
 * afterwards what the app asked of the device. Backend answers are scripted with hook and read
 * back with requests. Checks that something did not happen come after a visible outcome, when the
 * app has finished its step.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, scriptNative, nativeLog, recordToasts } from './fixtures';

/**
 * Gives '/mySet' for an address ending in '#/mySet' and an empty string when there is no hash. A
 * query after the path stays in the result.
 */
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '');
/**
 * Polls because the router changes the address some time after the tap; the whole path has to be
 * equal.
 */
const expectAt = (page: Page, path: string) => expect.poll(() => hashPath(page)).toBe(path);
/**
 * Confirming 注销账号 posts to this path, as the cancellation tests below show.
 */
const LOGOUT = '/auth/app/utils/appleLogout';
// the seeded newest version's package
const PACKAGE = '/app/utils/package/ruvodizi-1.0.0.apk';
/**
 * The same name serves as argument of the permission calls, as part of the scripted answers' keys
 * and in the localStorage key.
 */
const STORAGE = 'WRITE_EXTERNAL_STORAGE';

/**
 * Gives one array of arguments per call, in call order. So [[STORAGE]] means a single call with a
 * single argument, and [] means no call at all.
 */
const calls = async (page: Page, name: string) => (await nativeLog(page)).filter((c) => c.call === name).map((c) => c.args);

/**
 * Needs a native side already scripted with version 0.9.0. It leaves the offer open and returns
 * it, so the caller decides between 下载 and 取消.
 */
async function offerUpdate(page: Page) {
  await page.goto('/#/mySet');
  // The version on the screen comes from the scripted native side; seeing it shows that the script
  // is in force before the check is tapped.
  await expect(page.getByText('v0.9.0')).toBeVisible();
  await page.getByText('检查更新').click();
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('有新版本可供更新');
  return offer;
}

test.describe('update check', () => {
  test('iOS: the newest version says so; an older one opens the App Store page and downloads nothing', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // 99.0.0 lies above the seeded newest version 1.0.0, so there is nothing to offer.
    await scriptNative(page, { platform: 'iOS', version: '99.0.0' });
    await page.goto('/#/mySet');
    await page.getByText('检查更新').click();
    await expect(page.getByText('当前版本已是最新版本')).toBeVisible();

    await scriptNative(page, { platform: 'iOS', version: '0.9.0' });
    // The browser is already on this address, and going to the same address with a hash does not
    // load the page again. The reload makes the app start with version 0.9.0.
    await page.reload();
    await (await offerUpdate(page)).getByRole('button', { name: '下载' }).click();
    // Besides the scheme and a numeric id, the target '_system' is checked, which hands the
    // address to the device instead of opening it inside the app.
    await expect.poll(() => calls(page, 'browser.open')).toEqual([[expect.stringMatching(/^itms-apps:\/\/itunes\.apple\.com\/app\/id\d+$/), '_system']]);
    expect(await calls(page, 'downloads.download')).toEqual([]);
    // Two checks were made by now; this takes the first, which is why currver is 99.0.0 and not
    // 0.9.0.
    const [asked] = await requests(hook, '/auth/app/utils/checkAppVer');
    expect(asked.body).toEqual({ devicetype: 'ios', currver: '99.0.0' });
  });

  test('Android: declining remembers the time and the next tap offers again', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await scriptNative(page, { platform: 'Android', version: '0.9.0' });
    await (await offerUpdate(page)).getByRole('button', { name: '取消' }).click();
    // The whole entry has to be one object with a numeric replyts, as the pattern is tied to both
    // ends.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('checkVerReply'))).toMatch(/^\{"replyts":\d+\}$/);
    // The time just stored must not silence a check that the member asks for by hand.
    await page.getByText('检查更新').click();
    await expect(page.getByRole('dialog')).toContainText('有新版本可供更新');
  });

  test('Android: a refused permission explains first, then says why and downloads nothing', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // ok: true with value: false means that the service worked and the answer was no. The next
    // test scripts ok: false, where the service itself breaks down.
    await scriptNative(page, { platform: 'Android', version: '0.9.0', answers: { [`permissions.request.${STORAGE}`]: { ok: true, value: false } } });
    await (await offerUpdate(page)).getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('请检查是否授权了存储权限，授权后再尝试该操作。')).toBeVisible();
    await expect(page.getByText('存储权限使用说明')).toBeHidden();
    // The system dialog is asked for once; the refusal does not lead to a second request.
    expect(await calls(page, 'permissions.request')).toEqual([[STORAGE]]);
    expect(await calls(page, 'downloads.download')).toEqual([]);
    // The entry is kept per permission and records that the explanation has been shown.
    expect(await page.evaluate((key) => localStorage.getItem(key), `android.permission.${STORAGE}`)).toBe('{"isPopuped":true}');
  });

  test('Android: a permission service that fails shows its message, not the refusal', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The message given here has to reach the member, since the fixed text about granting the
    // permission would point to the wrong cause.
    await scriptNative(page, { platform: 'Android', version: '0.9.0', answers: { [`permissions.request.${STORAGE}`]: { ok: false, reason: 'failed', message: '权限服务无响应' } } });
    await (await offerUpdate(page)).getByRole('button', { name: '下载' }).click();
    await expect(page.locator('.van-toast--fail').getByText('权限服务无响应')).toBeVisible();
    await expect(page.getByText('请检查是否授权了存储权限，授权后再尝试该操作。')).toHaveCount(0);
    await expect(page.getByText('存储权限使用说明')).toBeHidden();
    expect(await calls(page, 'downloads.download')).toEqual([]);
  });

  test('Android: a granted permission downloads the package with progress and opens the installer', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // Started before the page loads: progress toasts replace one another quickly, and looking at
    // the page now and then would miss some.
    const toasts = await recordToasts(page);
    // Scripts the question whether the permission is held, not the request for it, so the app
    // should go straight to the download.
    await scriptNative(page, { platform: 'Android', version: '0.9.0', answers: { [`permissions.has.${STORAGE}`]: { ok: true, value: true } } });
    await (await offerUpdate(page)).getByRole('button', { name: '下载' }).click();
    // Opening the installer is the last step, so once it is logged the toasts and file calls read
    // below are complete.
    await expect.poll(() => calls(page, 'opener.open')).toEqual([['cdvfile://localhost/externalStorage/ruvodizi/ruvodizi.apk', 'application/vnd.android.package-archive']]);
    const shown = await toasts();
    expect(shown[0]).toBe('开始下载...');
    // A toast such as '已完成:42.0%' fits: one decimal is required even for round values. every()
    // would accept an empty list, but the next check needs a final progress toast.
    expect(shown.slice(1).every((t) => /^已完成:\d+\.\d%$/.test(t))).toBe(true);
    expect(shown.at(-1)).toBe('已完成:100.0%');
    // already granted: no explanation and no system dialog
    expect(await calls(page, 'permissions.request')).toEqual([]);
    // the folder is made first, then opened by the download before the file goes into it
    const dirs = await calls(page, 'files.createDir');
    // With exclusive: true a folder that already exists counts as an error, while exclusive: false
    // in the last call accepts the one made before.
    expect(dirs[0]).toEqual(['externalStorage', 'ruvodizi', { create: true, exclusive: true }]);
    expect(dirs.at(-1)).toEqual(['externalStorage', 'ruvodizi', { create: true, exclusive: false }]);
    expect(await requests(hook, PACKAGE)).toHaveLength(1);
  });

  test('Android: a failed download says so and opens nothing', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // Applies to the package's own path, so the update check still gets its normal answer and the
    // offer appears.
    await hook('next', { path: PACKAGE, httpStatus: 500, raw: 'down' });
    await scriptNative(page, { platform: 'Android', version: '0.9.0' });
    await (await offerUpdate(page)).getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('文件下载出错，请授权存储权限后再尝试下载')).toBeVisible();
    expect(await calls(page, 'opener.open')).toEqual([]);
    // The file is removed after the failure, so no partial package is left under the name that the
    // installer would open.
    expect(await calls(page, 'files.remove')).toEqual([['externalStorage', 'ruvodizi/ruvodizi.apk']]);
  });
});

test.describe('privacy policy, sign-out and cancellation', () => {
  test('the privacy policy opens in a sheet and closes', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/mySet');
    // Exact, because these words are also part of the policy's own title.
    await page.getByText('隐私政策', { exact: true }).click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet.getByText('《云翔尊享》APP隐私政策')).toBeVisible();
    await sheet.locator('.van-action-sheet__close').click();
    await expect(sheet).toBeHidden();
  });

  test('signing out keeps only the phone number and opens the sign-in screen', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.addInitScript(() => {
      // An init script runs at each page load. Without this guard a load after signing out would
      // put userKeys and privacy_auth back; phonenum survives signing out and so marks the seeding
      // as done.
      if (localStorage.getItem('phonenum') !== null) return;
      localStorage.setItem('phonenum', '13800000001');
      localStorage.setItem('userKeys', 'remembered');
      localStorage.setItem('privacy_auth', 'true');
    });
    await page.goto('/#/mySet');
    // Exact, since the toast 退出登录成功 contains the same words.
    await page.getByText('退出登录', { exact: true }).click();
    await expect(page.getByText('退出登录成功')).toBeVisible();
    await expectAt(page, '/login');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // Copies the whole of localStorage, so any key left over besides phonenum fails the test, not
    // just the seeded ones.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ phonenum: '13800000001' });
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).toBeNull();

    // going back shows no empty settings: the visitor stays on the sign-in screen
    const asked = (await requests(hook, '/app/my/member/detail/1001')).length;
    // The settings are the previous entry in the history, and the app has to turn the visitor away
    // from them.
    await page.goBack();
    await expect(page).toHaveURL(/#\/(login)?$/);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(page.getByText('个人设置')).toHaveCount(0);
    // An unchanged count shows that the member's record was not even asked for on the way back.
    expect(await requests(hook, '/app/my/member/detail/1001')).toHaveLength(asked);
  });

  test('a confirmed cancellation signs out and the account can no longer sign in', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/mySet');
    await page.getByText('注销账号', { exact: true }).click();
    await expect(page.getByText('注销账号后您将不能正常使用本APP的功能,请谨慎操作')).toBeVisible();
    await page.getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('注销成功')).toBeVisible();
    await expectAt(page, '/login');
    // The mapped list proves two things at once: a single request was sent, and its body held this
    // one field.
    expect((await requests(hook, LOGOUT)).map((r) => r.body)).toEqual([{ appleRefreshToken: '' }]);
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).toBeNull();
    await page.getByPlaceholder('请输入用户名').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('Demo1234');
    // Ticked so that a missing consent is not what stops the sign-in.
    await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectAt(page, '/login');
  });

  test('a refused cancellation keeps the member signed in on the settings', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The scripted message differs from the text expected below, so the test shows that the app
    // uses its own wording for this failure.
    await hook('next', { path: LOGOUT, status: 404, message: '暂无数据' });
    await page.goto('/#/mySet');
    await page.getByText('注销账号', { exact: true }).click();
    await page.getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('注销失败，请稍后重试')).toBeVisible();
    await expect(page.getByRole('button', { name: '确认注销' })).toBeHidden();
    // The address is already /mySet, so a polling check would pass at once. The fixed wait gives a
    // delayed sign-out or change of screen time to show itself.
    await page.waitForTimeout(1700);
    expect(hashPath(page)).toBe('/mySet');
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).not.toBeNull();
  });
});
