/*
 * Drives the mine tab and the personal settings in a browser, against a backend and a native layer
 * whose answers the tests can script. Most tests sign a member in, move by hash route and then
 * compare the screen with the recorded requests or the member record in the session storage. An
 * edited field goes from its editor or picker to the settings screen, and a successful save takes
 * it on to the backend and the stored record. Scripted answers have to be in place before the
 * action that uses them.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, scriptNative, nativeLog } from './fixtures';

/**
 * The leading hash sign is cut off but the query stays, so a target such as
 * /fastRecharge?type=fast can be compared as a whole.
 */
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '');
/**
 * A tap changes the route a little later, so the path is read repeatedly until it fits. The
 * comparison is exact, which keeps /my from passing for /mySet.
 */
const expectAt = (page: Page, path: string) => expect.poll(() => hashPath(page)).toBe(path);
const SAVE = '/app/my/member/updateDetail';

/**
 * Needs member 1001 signed in, since it waits for that member's name. Once the name is there, the
 * tab has its data and can be tapped.
 */
async function openMine(page: Page) {
  await page.goto('/#/my');
  await expect(page.getByText('金卡会员，张伟')).toBeVisible();
}

/** A row of the settings' profile card by its label. */
const row = (page: Page, label: string) => page.locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) });

test.describe('mine tab', () => {
  test('shows the member, the notices and the menu; the share sheet shares the app and closes only outside it', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The answers are used in order: the first share succeeds and the second fails with a message,
    // which the screen then has to show.
    await scriptNative(page, { answers: { 'wechat.share': [{ ok: true }, { ok: false, reason: 'failed', message: '未安装微信' }] } });
    await openMine(page);
    await expect(page.getByText('贵宾厅服务时间调整')).toBeVisible();
    await expect(page.getByRole('button', { name: '我的', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('澄川机场“星程服务产品”')).toBeVisible();

    await page.getByText('推荐分享', { exact: true }).click();
    await page.getByRole('button', { name: '微信朋友', exact: true }).click();
    await expect(page.getByText('分享成功')).toBeVisible();
    await page.getByRole('button', { name: '微信朋友圈' }).click();
    await expect(page.getByText('未安装微信')).toBeVisible();
    const shares = (await nativeLog(page)).filter((c) => c.call === 'wechat.share').map((c) => c.args[0]);
    // Both shares are compared in order, the friend first and the timeline second. For the second
    // one the scene is enough, as the first already covers the title and the link.
    expect(shares).toEqual([
      expect.objectContaining({ scene: 'session', title: '云翔尊享APP', webpageUrl: 'https://mp.weixin.qq.com/s/demo-article' }),
      expect.objectContaining({ scene: 'timeline' }),
    ]);
    // A click goes to the middle of an element by default, where the sheet may lie. The corner at
    // 10, 10 hits the overlay outside it. The sheet was still open after two shares, so this tap
    // is what closes it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('button', { name: '微信朋友圈' })).toBeHidden();
  });

  // Each pair becomes a test of its own, so one broken menu entry does not hide the others. The
  // constant assertion keeps every pair a fixed couple of texts.
  for (const [button, target] of [
    ['增值服务', '/aboutMe?typeName=VALADDED'],
    ['航班查询', '/fight'],
    ['快速充值', '/fastRecharge?type=fast'],
    ['更多', '/gridBtn'],
    ['我的消息', '/msg'],
    ['积分商城', '/pointsMall'],
    ['售充订单', '/dueToPay'],
    ['账户安全', '/account'],
    ['设置', '/mySet'],
  ] as const) {
    test(`"${button}" opens ${target}`, async ({ page, hook }) => {
      await signIn(page, hook, 1001);
      await openMine(page);
      // A label can occur more than once on the tab, and the first match is the one tapped. The
      // exact match keeps 设置 or 更多 from matching longer texts.
      await page.getByText(button, { exact: true }).first().click();
      await expectAt(page, target);
    });
  }

  test('a refused notice column shows the welcome line and the message; the ticker opens the notices', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The refusal is queued before the tab opens, because the notices are asked for while it
    // loads.
    await hook('next', { path: '/app/mobile/columnList/NOTICE', status: 404, message: '暂无公告' });
    await openMine(page);
    await expect(page.getByText('暂无公告')).toBeVisible();
    await expect(page.getByText('澄川机场欢迎您')).toBeVisible();
    await page.getByRole('link', { name: '促销快讯' }).click();
    await expectAt(page, '/indexNewMsg?type=notice');
  });

  test("a visitor opening the mine tab's member screens is sent to the sign-in screen and nothing is asked", async ({ page, hook }) => {
    await page.goto('/#/index');
    await expect(page.getByText('登录注册')).toBeVisible();
    for (const path of ['/mySet', '/mysetedit', '/address', '/addAddress?type=add', '/carnumMgt', '/carnumEdite?type=add', '/InvoiceTotal', '/InvoiceTotalEdit?type=add']) {
      // Setting the hash moves the running app to the next route without loading the page again,
      // so each screen's guard is met from inside the app.
      await page.evaluate((to) => (location.hash = `#${to}`), path);
      await expect(page).toHaveURL(/#\/(login)?$/);
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    }
    const sent = (await requests(hook)).map((r) => r.path);
    // All recorded paths are filtered for the member and invoice services. Comparing with an empty
    // list makes a failure print the paths that were asked for.
    expect(sent.filter((path) => /\/app\/(my|invoice)\//.test(path))).toEqual([]);
  });

  test('a visitor is sent to the home screen', async ({ page, hook }) => {
    // The test does not call the hook, but naming it among the parameters has the fixture set up.
    // This statement only marks it as used.
    void hook;
    await page.goto('/#/index');
    await page.evaluate(() => (location.hash = '#/my'));
    // The mine tab itself leads a visitor to the home screen, unlike its member screens, which
    // lead to the sign-in.
    await expectAt(page, '/index');
  });
});

test.describe('personal settings', () => {
  test('the nickname and the birthday edited and saved are there after a reload', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openMine(page);
    await page.getByText('设置', { exact: true }).click();
    await expect(row(page, '昵称')).toContainText('张伟');
    await expect(row(page, '出生日期')).toContainText('1990-01-05');

    await row(page, '昵称').click();
    await expectAt(page, '/mysetedit');
    const input = page.getByRole('textbox', { name: '昵称' });
    // Two blanks are refused and stay in the field as typed, so the editor neither trims them nor
    // closes.
    await input.fill('  ');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('昵称应该在4-25个字之间')).toBeVisible();
    await expect(input).toHaveValue('  ');
    await input.fill('云翔常旅客');
    await page.getByRole('button', { name: '确定' }).click();
    await expectAt(page, '/mySet');
    await expect(row(page, '昵称')).toContainText('云翔常旅客');

    await row(page, '出生日期').click();
    const picker = page.locator('.van-picker');
    // year, month and day columns, each moved by a tap on its option
    for (const [column, value] of ['1988', '03', '07'].entries()) {
      // The event is sent straight to the option because it may lie outside the visible part of
      // its column, where a normal click could not reach it. The anchored pattern matches the
      // option's whole text.
      await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click');
      // The pause lets a column come to rest before the next one is moved or the choice is
      // confirmed.
      await page.waitForTimeout(400);
    }
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(row(page, '出生日期')).toContainText('1988-03-07');

    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expectAt(page, '/my');
    const [sent] = await requests(hook, SAVE);
    // The birthday is sent without leading zeros, 1988-3-7, while the row shows 1988-03-07.
    expect(sent.body).toMatchObject({ id: '1001', nickname: '云翔常旅客', gender: '1', birthday: '1988-3-7', hobbies: '3' });

    await page.goto('/#/mySet');
    // Going to another hash of the same page does not load it again. The reload drops what the app
    // holds in memory, so the values must come from what was saved.
    await page.reload();
    await expect(row(page, '昵称')).toContainText('云翔常旅客');
    await expect(row(page, '出生日期')).toContainText('1988-03-07');
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('wxUserInfo')!).nickname)).toBe('云翔常旅客');
  });

  test('the field editor names its field, can be left without storing, and confirms a value it did not change', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/mySet');
    await expect(row(page, '昵称')).toContainText('李娜');
    await row(page, '昵称').click();
    await expect(page.locator('.van-nav-bar__title')).toHaveText('昵称');
    await page.getByRole('textbox', { name: '昵称' }).fill('云翔常旅客');
    // The back arrow leaves the editor without confirming, so the typed name is dropped and the
    // row keeps 李娜.
    await page.locator('.van-nav-bar__left').click();
    await expectAt(page, '/mySet');
    await expect(row(page, '昵称')).toContainText('李娜');

    // a two-character nickname passes, and so does an identity number left empty as it was
    await row(page, '昵称').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectAt(page, '/mySet');
    await row(page, '身份证号').click();
    await expect(page.locator('.van-nav-bar__title')).toHaveText('身份证号');
    // Confirming an identity number that was empty before is allowed: the editor closes and the
    // message about an empty number does not appear.
    await page.getByRole('button', { name: '确定' }).click();
    await expectAt(page, '/mySet');
    await expect(page.getByText('身份证号不能为空')).toHaveCount(0);
    await row(page, '昵称').click();
    await page.getByRole('textbox', { name: '昵称' }).fill('娜');
    await page.getByRole('button', { name: '确定' }).click();
    await expectAt(page, '/mySet');
    // A changed name of one character is stored too. The value cell is compared as a whole,
    // because the old name 李娜 also contains 娜.
    await expect(row(page, '昵称').locator('.van-cell__value')).toHaveText('娜');
  });

  test('a saved gender changes the home greeting at once and after a reload', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    // The greeting depends on the stored gender: 先生 for 男 now, and 女士 once 女 has been saved.
    await expect(page.getByText('张先生，您好')).toBeVisible();
    await page.goto('/#/mySet');
    await expect(row(page, '性别')).toContainText('男');
    await row(page, '性别').click();
    const picker = page.locator('.van-picker');
    await picker.locator('.van-picker-column__item', { hasText: /^女$/ }).dispatchEvent('click');
    await page.waitForTimeout(400);
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(row(page, '性别')).toContainText('女');
    // the save goes back to the home screen it was opened from
    await page.getByRole('button', { name: '保存' }).click();
    await expectAt(page, '/index');
    await expect(page.getByText('张女士，您好')).toBeVisible();
    // The first greeting could come from memory alone. After a reload it has to come from the
    // stored record.
    await page.reload();
    await expect(page.getByText('张女士，您好')).toBeVisible();
  });

  test('a failed save keeps the edits on the screen and the stored record', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The failure is queued for the save path only, so the settings screen still loads normally.
    await hook('next', { path: SAVE, httpStatus: 500, raw: 'down' });
    await page.goto('/#/mySet');
    await page.getByRole('button', { name: '阅读' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请求失败，请稍后重试')).toBeVisible();
    await expectAt(page, '/mySet');
    await expect(page.getByRole('button', { name: '阅读' })).toHaveAttribute('aria-pressed', 'true');
    // The tapped hobby stays pressed on the screen but must not reach the stored record, which is
    // written only when a save succeeds.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('wxUserInfo')!).hobbies)).toBeUndefined();
  });

  test("after a sign-out the next member sees none of the first member's profile or edits", async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/mySet');
    await row(page, '真实姓名').click();
    await page.getByRole('textbox', { name: '真实姓名' }).fill('张伟未保存');
    await page.getByRole('button', { name: '确定' }).click();
    // The new name is confirmed in the editor but never saved, so it exists in the app alone when
    // the member signs out.
    await expect(row(page, '真实姓名')).toContainText('张伟未保存');
    await page.getByText('退出登录', { exact: true }).click();
    await expectAt(page, '/login');

    // The second member signs in through the form in the same running app. Without a page load in
    // between, anything left in memory from the first member would still be there to show.
    await page.getByPlaceholder('请输入用户名').fill('13800000002');
    await page.getByPlaceholder('请输入密码').fill('Demo1234');
    await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectAt(page, '/index');
    await page.evaluate(() => (location.hash = '#/mySet'));
    await expect(row(page, '真实姓名')).toContainText('李娜');
    await expect(row(page, '手机号')).toContainText('13800000002');
    await expect(page.getByText('张伟未保存')).toHaveCount(0);
    // The settings screen asked for member 1002's own details once, so what it shows is not
    // carried over from 1001.
    expect(await requests(hook, '/app/my/member/detail/1002')).toHaveLength(1);
  });
});
