/*
 * Checks what the home screen does around its plain content: the member message socket, the app
 * update offer, the daily sign-in, the pop-ups, the unread count and the expired sign-in alert.
 * The tests work from three sides: `hook` steers and questions the backend, `page` drives the app,
 * and the native log shows which device calls the app made. Forced replies, clock shifts and
 * native answers are set before the home screen opens, because it sends its requests as it starts.
 * Absences are checked by counting requests or calls after a step that gave them time to happen.
 */
import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { expect, nativeLog, recordToasts, requests, scriptNative, signIn, test, type Hook } from './fixtures';

const SOCKET = '/webSocketServer';

/**
 * This is the backend's list of open sockets, so a socket closed in the page may still be in it
 * for a moment; tests that expect a change poll it. The path filter keeps other sockets out of the
 * counts.
 */
const openSockets = async (hook: Hook) => ((await hook('frames')).open as { path: string; membrID: string }[]).filter((s) => s.path === SOCKET);
/**
 * Frames that reached the backend from the app, in their order. Only the envelope is parsed here:
 * `message` stays a JSON string, and a caller that wants its fields parses once more.
 */
const receivedFrames = async (hook: Hook) =>
  ((await hook('frames')).received as { frame: string }[]).map((f) => JSON.parse(f.frame) as { phase: string; message: string });
const calls = async (page: Page, name: string) => (await nativeLog(page)).filter((c) => c.call === name);
/**
 * The payload is encoded twice, as the app expects: { id: 901 } becomes { phase: 'newmsg',
 * message: '{"id":901}' }.
 */
const newmsg = (msg: Record<string, unknown>) => ({ phase: 'newmsg', message: JSON.stringify(msg) });

test.describe('member message socket', () => {
  test('a new message becomes a local notification, pops up its picture once and is acknowledged', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    // Injecting needs an open socket, so this wait comes first. The exact match also proves that
    // there is one socket and that it names the signed-in member, as a string.
    await expect.poll(() => openSockets(hook)).toEqual([{ path: SOCKET, membrID: '1002' }]);

    // The two messages carry different pictures, so the check on the pop-up's source can tell
    // which of them opened it.
    await hook('inject', { path: SOCKET, frame: newmsg({ id: 901, title: '航班提醒', summary: 'MU2101 已开始登机', titlepic: 'home-extras/advert.png' }) });
    await hook('inject', { path: SOCKET, frame: newmsg({ id: 902, title: '积分到账', summary: '签到积分已到账', titlepic: 'home-extras/cip-popup.png' }) });
    // The first bad frame fails at the envelope, the second only when its inner message is parsed.
    // Neither may break the socket's handler or add a notification or an acknowledgement.
    await hook('inject', { path: SOCKET, frame: 'not json' });
    await hook('inject', { path: SOCKET, frame: { phase: 'newmsg', message: '{broken' } });

    await expect.poll(async () => (await calls(page, 'notifications.schedule')).length).toBe(2);
    const [first, second] = (await calls(page, 'notifications.schedule')).map((c) => c.args[0] as { id: number; title: string; text: string; foreground: boolean });
    expect(first).toMatchObject({ title: '航班提醒', text: 'MU2101 已开始登机', foreground: true });
    // Notifications sharing an id would replace one another on the device, so the second message
    // needs its own.
    expect(second!.id).not.toBe(first!.id);
    // By now both messages have been handled, yet the picture is still that of 901; the one of 902
    // must not take its place.
    await expect(page.getByRole('img', { name: '广告', exact: true })).toHaveAttribute('src', /home-extras\/advert\.png$/);

    // One acknowledgement for each readable message, in order of arrival, and none for the broken
    // frames. The member id travels as a number here, unlike the string in the socket's address.
    await expect.poll(async () => (await receivedFrames(hook)).filter((f) => f.phase === 'consume_msg').map((f) => JSON.parse(f.message))).toEqual([
      { memberid: 1002, msgid: 901 },
      { memberid: 1002, msgid: 902 },
    ]);
  });

  test('the socket closes when the member leaves the home screen and a return opens exactly one', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await expect.poll(() => openSockets(hook)).toHaveLength(1);
    await page.getByText('一键导航').click();
    await expect(page).toHaveURL(/#\/oneNavigation/);
    await expect.poll(() => openSockets(hook)).toHaveLength(0);
    // Sent while no socket is open. The empty notification list at the end shows that message 903
    // reached the app neither at once nor through the socket opened on the return.
    await hook('inject', { path: SOCKET, frame: newmsg({ id: 903, title: 't', summary: 's', titlepic: '' }) });
    await page.goBack();
    await expect(page).toHaveURL(/#\/index/);
    await expect.poll(() => openSockets(hook)).toHaveLength(1);
    expect(await calls(page, 'notifications.schedule')).toEqual([]);
  });

  test('the heartbeat fetches pending messages and reopens a dropped socket at its own pace', async ({ page, hook }) => {
    // The fake clock has to be in place before the page creates its timers; a heartbeat started on
    // the real clock would not follow runFor.
    await page.clock.install();
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await expect.poll(() => openSockets(hook)).toHaveLength(1);
    // Time is moved only after the backend has sent its login frame, so the first heartbeat finds
    // a socket that is ready for use.
    await expect.poll(async () => ((await hook('frames')).sent as { frame: string }[]).some((f) => f.frame.includes('"login"'))).toBe(true);

    // Ten seconds bring the first heartbeat, and with it the message the backend holds for member
    // 1001.
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await calls(page, 'notifications.schedule')).map((c) => (c.args[0] as { title: string }).title)).toEqual(['预约已确认']);
    // The exact list fixes the order: the heartbeat, the request for pending messages, then the
    // acknowledgement of the one that came. A second heartbeat within the ten seconds would fail
    // it.
    await expect.poll(async () => (await receivedFrames(hook)).map((f) => f.phase)).toEqual(['heart_connect', 'pull_msg', 'consume_msg']);

    await hook('drop', { path: SOCKET });
    await expect.poll(() => openSockets(hook)).toHaveLength(0);
    // Five seconds after the drop nothing may have reopened; five more complete the ten-second
    // beat and bring the socket back. The check in between is not polled, because polling would
    // let real time pass while it looks for a state that must hold now.
    await page.clock.runFor(5_000);
    expect(await openSockets(hook)).toHaveLength(0);
    await page.clock.runFor(5_000);
    await expect.poll(() => openSockets(hook)).toHaveLength(1);
  });

  test('after a sign-out the home screen asks nothing for the member it still remembers', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await expect.poll(() => openSockets(hook)).toHaveLength(1);
    await page.getByText('退出', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => openSockets(hook)).toHaveLength(0);
    // Going back shows the home screen again without a reload, so whatever the app kept in memory
    // about the member is still there.
    await page.goBack();
    await expect(page).toHaveURL(/#\/index/);
    await expect(page.getByText('会员申请')).toBeVisible();
    // A request that must not happen cannot be waited for, so the test allows a second for it to
    // show up.
    await page.waitForTimeout(1000);
    expect(await openSockets(hook)).toEqual([]);
    // The single request in each of these three counts belongs to the visit before the sign-out; a
    // second one would come from the return.
    expect(await requests(hook, '/app/singin/today')).toHaveLength(1);
    expect(await requests(hook, '/app/notice/queryAdvMsg')).toHaveLength(1);
    expect(await requests(hook, '/app/notice/noread')).toHaveLength(1);
    await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0);
  });

  test('the backend refuses a socket that names another member than its token', async ({ hook, baseURL }) => {
    const session = await hook('session', { memberID: 1002 });
    // Replacing the leading http turns http into ws and https into wss alike. The session belongs
    // to 1002 while the address claims 1001, and that mismatch is the only thing wrong with it.
    const url = `${baseURL!.replace(/^http/, 'ws')}/qlx.native${SOCKET}?membrID=1001&token=${encodeURIComponent(session.token)}`;
    // The client runs in the test process, past the app's own socket code. The promise settles
    // only on close, so a backend that kept the socket open would run the test into its timeout.
    const code = await new Promise<number>((resolve) => new WebSocket(url).on('close', (c) => resolve(c)));
    // 1008 is the WebSocket close code for a policy violation. It comes in a close frame, so the
    // backend completes the handshake before it refuses.
    expect(code).toBe(1008);
  });
});

test.describe('update offer', () => {
  test('Android: downloads the package under the backend address with progress and opens the installer', async ({ page, hook }) => {
    // Toasts vanish by themselves, so recording starts before the page loads; looking for them
    // afterwards would miss the progress texts.
    const toasts = await recordToasts(page);
    // 0.9.0 is below the 1.0.0 in the offered package's name, which is what makes the offer
    // appear.
    await scriptNative(page, { platform: 'Android', version: '0.9.0' });
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    const offer = page.getByRole('dialog').filter({ hasText: '有新版本可供更新' });
    await expect(offer).toContainText('温馨提示');
    await offer.getByRole('button', { name: '下载' }).click();
    // Opening the installer is the last step of the flow, so once this call is logged the download
    // and its toasts are complete and can be read without polling.
    await expect.poll(async () => (await calls(page, 'opener.open')).map((c) => c.args)).toEqual([
      ['cdvfile://localhost/externalStorage/ruvodizi/ruvodizi.apk', 'application/vnd.android.package-archive'],
    ]);
    const [download] = await calls(page, 'downloads.download');
    expect(download!.args).toEqual([expect.stringMatching(/\/qlx\.native\/app\/utils\/package\/ruvodizi-1\.0\.0\.apk$/), 'externalStorage', 'ruvodizi/ruvodizi.apk']);
    const texts = await toasts();
    expect(texts).toContain('开始下载...');
    // One finished percentage with exactly one decimal is enough, such as 已完成:45.3%.
    expect(texts.some((t) => /^已完成:\d+\.\d%$/.test(t))).toBe(true);
    // Matching against a one-element array also fixes the length: the version was asked for once.
    expect(await requests(hook, '/auth/app/utils/checkAppVer')).toMatchObject([{ body: { devicetype: 'android', currver: '0.9.0' } }]);
  });

  test('Android without a known length shows megabytes; a wrong checksum removes the file and opens nothing', async ({ page, hook, baseURL }) => {
    const toasts = await recordToasts(page);
    await scriptNative(page, { platform: 'Android', version: '0.9.0' });
    await signIn(page, hook, 1002);
    // Fetches the backend's own answer first, so the forced reply differs from it only in the
    // address and the checksum. It has to run before the reply is queued, or this fetch would use
    // that reply up.
    const res = await fetch(`${baseURL}/qlx.native/auth/app/utils/checkAppVer`, { method: 'POST', body: 'devicetype=android&currver=0.9.0', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const { data } = await res.json();
    // The query makes the backend stream the package without a length, so no percentage can be
    // worked out. The checksum has the 64 hex digits of a SHA-256 but does not match the file.
    await hook('next', { path: '/auth/app/utils/checkAppVer', data: { ...data, downloadUrl: `${data.downloadUrl}?stream=1`, sha256: '0'.repeat(64) } });
    await page.goto('/#/index');
    await page.getByRole('dialog').getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('文件下载出错，请授权存储权限后再尝试下载')).toBeVisible();
    expect((await toasts()).some((t) => /^已下载:\d+\.\dMB$/.test(t))).toBe(true);
    // The file removed is the very path the download wrote to, so no unverified package stays on
    // the device.
    expect((await calls(page, 'files.remove')).map((c) => c.args)).toEqual([['externalStorage', 'ruvodizi/ruvodizi.apk']]);
    expect(await calls(page, 'opener.open')).toEqual([]);
  });

  test('Android: a refused storage permission says why and downloads nothing', async ({ page, hook }) => {
    // The permission call itself succeeds and its value is the refusal; a failing call would be a
    // different case.
    await scriptNative(page, { platform: 'Android', version: '0.9.0', answers: { 'permissions.request.WRITE_EXTERNAL_STORAGE': { ok: true, value: false } } });
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await page.getByRole('dialog').getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('请检查是否授权了存储权限，授权后再尝试该操作。')).toBeVisible();
    // The explanation of the permission must not stay on screen once the system's question has
    // been answered.
    await expect(page.getByText('存储权限使用说明')).toBeHidden();
    expect(await calls(page, 'downloads.download')).toEqual([]);
  });

  test('iOS: the offer leads to the App Store page and downloads nothing', async ({ page, hook }) => {
    await scriptNative(page, { platform: 'iOS', version: '0.9.0' });
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await page.getByRole('dialog').getByRole('button', { name: '下载' }).click();
    // The itms-apps scheme opens the App Store, and _system hands the address to the operating
    // system instead of a view inside the app.
    await expect.poll(async () => (await calls(page, 'browser.open')).map((c) => c.args)).toEqual([[expect.stringMatching(/^itms-apps:\/\/itunes\.apple\.com\/app\/id\d+$/), '_system']]);
    expect(await calls(page, 'downloads.download')).toEqual([]);
    expect(await requests(hook, '/auth/app/utils/checkAppVer')).toMatchObject([{ body: { devicetype: 'ios' } }]);
  });

  test('a decline keeps the home screen quiet on the next visits; the newest version shows nothing', async ({ page, hook }) => {
    await scriptNative(page, { platform: 'Android', version: '0.9.0' });
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A reload drops everything held in memory, so the decline must have been stored somewhere
    // that outlives the page.
    await page.reload();
    await expect(page.getByText('会员申请')).toBeVisible();
    await page.waitForTimeout(600);
    // The one check is that of the first visit: after a decline the backend is not even asked.
    expect(await requests(hook, '/auth/app/utils/checkAppVer')).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('daily sign-in and pop-ups', () => {
  test('the first sign-in of the day shows its pop-up, which leads to the calendar; the next visit asks nothing', async ({ page, hook }) => {
    // Moves the backend one day ahead (86,400,000 ms), to a day on which member 1001 has no
    // sign-in yet.
    await hook('clock', { now: Date.now() + 86_400_000 });
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    const picture = page.getByRole('img', { name: '签到成功' });
    await expect(picture).toHaveAttribute('src', /auto-sign-in-active/);
    const [sent] = await requests(hook, '/app/singin/today');
    // Month and day may have one digit or two, so 2025/3/7 and 2025/12/31 both fit. The id is a
    // string in the request but a number in the stored record below.
    expect(sent!.body).toMatchObject({ memberId: '1001', singinDate: expect.stringMatching(/^\d{4}\/\d{1,2}\/\d{1,2}$/) });
    await page.getByRole('button', { name: '查看签到日历' }).click();
    await expect(page).toHaveURL(/#\/singIn/);
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('memberSign') ?? 'null'));
    // The stored date is the one that was sent, not a newly computed one; the next visit compares
    // against it and stays silent.
    expect(record).toEqual({ latestSignDate: sent!.body.singinDate, memberID: 1001 });
    await page.goBack();
    await expect(page.getByText('会员申请')).toBeVisible();
    await expect(page.getByRole('img', { name: '签到成功' })).toBeHidden();
    expect(await requests(hook, '/app/singin/today')).toHaveLength(1);
  });

  test('a member signed in elsewhere today gets the record and no pop-up', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('memberSign'))).toContain('"memberID":1002');
    await expect(page.getByRole('img', { name: '签到成功' })).toHaveCount(0);
  });

  test('the once-per-run pop-up shows once, with its close mark, and is not asked again in the run', async ({ page, hook }) => {
    // `ispopup` switches the pop-up on and `isclose` gives it the close mark; the test after next
    // sends 0 for the latter.
    await hook('next', { path: '/app/marketing/checkpopup', data: { popupimg: 'home-extras/cip-popup.png', ispopup: 1, isclose: 1 } });
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await expect(page.getByRole('img', { name: '活动', exact: true })).toHaveAttribute('src', /home-extras\/cip-popup\.png$/);
    await page.getByRole('button', { name: '关闭活动' }).click();
    await expect(page.getByRole('img', { name: '活动', exact: true })).toBeHidden();
    // Leaving and coming back without a reload keeps the same run, so the home screen starts again
    // but must not ask again.
    await page.getByText('一键导航').click();
    await page.goBack();
    await expect(page.getByText('会员申请')).toBeVisible();
    expect(await requests(hook, '/app/marketing/checkpopup')).toHaveLength(1);
  });

  test('a pop-up configured without a close mark takes it from the sign-in pop-up of the same visit too', async ({ page, hook }) => {
    // The day shift makes the sign-in pop-up appear in the same visit as the campaign, which is
    // the combination under test.
    await hook('clock', { now: Date.now() + 86_400_000 });
    await hook('next', { path: '/app/marketing/checkpopup', data: { popupimg: 'home-extras/cip-popup.png', ispopup: 1, isclose: 0 } });
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await expect(page.getByRole('img', { name: '活动', exact: true })).toBeVisible();
    const signInPicture = page.getByRole('img', { name: '签到成功' });
    await expect(signInPicture).toBeVisible();
    // Without the close mark the sign-in pop-up also uses another picture. Both pictures are
    // awaited first, because the counts of zero below would pass on a screen that had not shown
    // them yet.
    await expect(signInPicture).not.toHaveAttribute('src', /auto-sign-in-active/);
    await expect(page.getByRole('button', { name: '关闭活动' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '关闭签到' })).toHaveCount(0);
  });

  test('the advert pops up and shares to a WeChat chat with its picture as the link', async ({ page, hook }) => {
    // Unlike the campaign reply, this data is itself a JSON string, so the app has to parse it
    // once more.
    await hook('next', { path: '/app/notice/queryAdvMsg', data: JSON.stringify({ titlepic: 'home-extras/advert.png' }) });
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await expect(page.getByRole('img', { name: '广告', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '分享' }).click();
    // `exact` is needed because this label is the beginning of 微信朋友圈, the button for the other
    // target.
    await page.getByRole('button', { name: '微信朋友', exact: true }).click();
    await expect(page.getByText('分享成功')).toBeVisible();
    const [share] = await calls(page, 'wechat.share');
    expect(share!.args[0]).toMatchObject({ scene: 'session', title: '云翔尊享APP', webpageUrl: expect.stringMatching(/home-extras\/advert\.png$/) });
    await expect(page.getByRole('button', { name: '微信朋友圈' })).toBeVisible();
  });
});

test.describe('unread count', () => {
  // One test is registered per row. The first reply fails at the HTTP level, the second only when
  // its body is parsed; both must end in the same message.
  for (const [what, forced] of [
    ['a transport failure', { httpStatus: 502, raw: 'Bad Gateway' }],
    ['an unreadable reply', { raw: 'not json' }],
  ] as const) {
    test(`${what} says so and leaves the badge off`, async ({ page, hook }) => {
      const toasts = await recordToasts(page);
      await hook('next', { path: '/app/notice/noread', ...forced });
      await signIn(page, hook, 1001);
      await page.goto('/#/index');
      await expect(page.getByText('请求新消息失败，请稍后重试')).toBeVisible();
      expect(await toasts()).toContain('请求新消息失败，请稍后重试');
      // A failed count shows no badge at all, rather than a zero or an old number.
      await expect(page.locator('.home-header__badge')).toHaveCount(0);
    });
  }
});

test.describe('expired sign-in alert', () => {
  test('a visitor who saw the sign-in screen and opens the message centre can answer the alert', async ({ page, hook }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // Changes only the hash inside the running page, so the app keeps the state it gained on the
    // sign-in screen.
    await page.evaluate(() => (location.hash = '#/index'));
    await expect(page.getByText('会员申请', { exact: true })).toBeVisible();
    // the home screen has run its start-up, so nothing of it closes the next screen's loading toast
    await expect.poll(async () => (await requests(hook, '/app/marketing/checkmembercard')).length).toBe(1);
    // The poll above proves that the request arrived, not that its answer was handled, hence this
    // extra moment.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: '消息' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '登录失效，请重新登录' });
    await expect(alert).toBeVisible();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // The listener is set up before the click, as the load event could otherwise pass unseen.
    // Confirming the alert reloads the whole page.
    const reloaded = page.waitForEvent('load');
    await alert.getByRole('button', { name: '确定' }).click();
    await reloaded;
  });
});
