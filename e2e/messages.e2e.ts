/*
 * Covers the function-menu editor, the public notices, the message centre and its lists, and the
 * message detail with saving and sharing of pictures. Tests of member screens sign in first and
 * then go to a route by its hash, while the notice tests open without a sign-in. Replies that the
 * seed does not offer are queued through the hook before the action that requests them. Results
 * are read from the page, from localStorage, from the backend's request log and from the log of
 * native calls.
 */
import type { Locator, Page } from '@playwright/test';
import seededNotices from '../demo-server/seed/columns/NOTICE.json' with { type: 'json' };
import { expect, firstScreenShown, nativeLog, requests, scriptNative, signIn, swipeUpAtEnd, test } from './fixtures';

/**
 * Gives null until the editor has saved a menu, which is why callers use optional chaining inside
 * a poll.
 */
const savedMenu = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('funcBtns') ?? 'null') as { myapp: { text: string }[]; allapp: { text: string }[] } | null);
/**
 * allTextContents reads at once and does not wait for cells to appear, so callers wrap it in
 * expect.poll.
 */
const menuTexts = (page: Page) => page.locator('.grid--mine .grid-cell__text').allTextContents();

/** A finger drag from the middle of one element to the middle of another. */
async function dragByTouch(page: Page, from: Locator, to: Locator, midway?: () => Promise<void>) {
  // Both boxes are measured before the finger goes down, because the cells may move during the
  // drag. boundingBox gives null for an element that is not visible, so callers need both cells
  // shown first.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  // Sends touch input through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y }];
  // The end point lies 5 pixels to the right of the target's middle, so the finger clearly passes
  // the centre.
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2 + 5, b.y + b.height / 2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
  // Moves in twelve equal steps with pauses, as one jump would not look like a drag. Over 120
  // pixels each step is 10, and at i = 12 the point is exactly the end point.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12) });
    await page.waitForTimeout(30);
  }
  // Runs while the finger is still down, the only time when the dragged state can be checked.
  await midway?.();
  // A touchEnd carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('function-menu editor', () => {
  test('keeps four to nine entries and saves the order of every change', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/gridBtn');
    await expect(page.getByRole('heading', { name: '我的应用' })).toBeVisible();
    await expect.poll(() => menuTexts(page)).toHaveLength(9);

    // The menu is already full with nine entries, so the tenth is refused and the count has to
    // stay the same.
    await page.getByRole('button', { name: '添加关注航班' }).click();
    await expect(page.getByText('最多自定义9个功能,如有需要请移除')).toBeVisible();
    await expect.poll(() => menuTexts(page)).toHaveLength(9);

    await page.getByRole('button', { name: '移除发票管理' }).tap();
    // A removed entry goes to the end of the other list. Waiting for that save keeps the next tap
    // from coming too early.
    await expect.poll(async () => (await savedMenu(page))?.allapp.at(-1)?.text).toBe('发票管理');
    await page.getByRole('button', { name: '添加发票管理' }).tap();
    // An entry added again goes to the end and not to its old place; here it was the last one that
    // changed, and the other eight keep their order.
    await expect.poll(async () => (await savedMenu(page))?.myapp.map((b) => b.text)).toEqual([
      '快速充值', '地址管理', '推荐分享', '车辆管理', '资源展示', '航班查询', '增值服务', '我的评价', '发票管理',
    ]);

    // Five removals take nine entries down to four, the lower limit. The next removal must be
    // refused, and the saved menu must still hold four.
    for (const text of ['快速充值', '地址管理', '推荐分享', '车辆管理', '资源展示']) await page.getByRole('button', { name: `移除${text}` }).click();
    await expect.poll(() => menuTexts(page)).toEqual(['航班查询', '增值服务', '我的评价', '发票管理']);
    await page.getByRole('button', { name: '移除航班查询' }).click();
    await expect(page.getByText('自定义功能最少保留4个')).toBeVisible();
    expect((await savedMenu(page))?.myapp).toHaveLength(4);
  });

  test('shakes the dragged cell and saves the order the drag leaves', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/gridBtn');
    const cell = (text: string) => page.locator(`.grid--mine .grid-cell[data-text="${text}"]`);
    await expect(cell('发票管理')).toBeVisible();
    // SortableJS keeps its instance on the element under a key that starts with its name. Waiting
    // for that key ensures the touch handlers are attached; a drag made before would do nothing.
    await page.waitForFunction(() => Object.keys(document.querySelector('.grid--mine') ?? {}).some((k) => k.startsWith('Sortable')));
    await dragByTouch(page, cell('发票管理'), cell('地址管理'), async () => {
      // Exactly one cell may shake, and it has to be the one under the finger.
      await expect(page.locator('.grid-cell--jitter')).toHaveCount(1);
      await expect(page.locator('.grid-cell--jitter')).toHaveAttribute('data-text', '发票管理');
    });
    await expect(page.locator('.grid-cell--jitter')).toHaveCount(0);
    // The dropped cell ends up behind 地址管理, taking third place. The saved order and the shown
    // order are polled separately, since either one could be wrong alone.
    await expect.poll(async () => (await savedMenu(page))?.myapp.slice(0, 3).map((b) => b.text)).toEqual(['快速充值', '地址管理', '发票管理']);
    await expect.poll(async () => (await menuTexts(page)).slice(0, 3)).toEqual(['快速充值', '地址管理', '发票管理']);
  });

  test('opens an entry from "查看应用" and goes back with "返回"', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/indexNewMsg?type=notice');
    await expect(page.getByText('公告列表')).toBeVisible();
    // Changes only the hash, so the notice list stays in the history as the place that 返回 should
    // lead to.
    await page.evaluate(() => (location.hash = '#/gridBtn'));
    await page.getByText('查看应用').click();
    await page.locator('.grid-btn__all .van-cell', { hasText: '消息中心' }).click();
    await expect(page).toHaveURL(/#\/msg$/);
    await page.goBack();
    // After the visit to the message centre and back, 返回 must still lead to the screen before the
    // editor, not to the message centre again.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/indexNewMsg\?type=notice$/);
  });
});

test.describe('notices', () => {
  // Removes complete tags only, for example '<p>a</p>' becomes 'a'. This gives the text a browser
  // would show for the simple markup of the seed.
  const textOf = (html: string) => html.replace(/<[^>]*>/g, '');

  test('shows a notice of 200 units with its markup whole and cuts a longer one with " ..."', async ({ page, hook }) => {
    const [whole, longer] = seededNotices;
    // Checks the seed before relying on it: one text sits exactly on the limit of 200 and the
    // other is above it. If the seed is edited, the test fails here with a clear cause.
    expect([whole.detail.length, longer.detail.length > 200]).toEqual([200, true]);
    await page.goto('/#/indexNewMsg?type=notice');
    const cards = page.locator('.notice-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.notice-card__text')).toHaveText(textOf(whole.detail));
    // The cut counts the units of the raw markup, tags included, so the visible text is shorter
    // than 200 characters. Cutting after removing the tags would give a different text.
    await expect(cards.nth(1).locator('.notice-card__text')).toHaveText(`${textOf(longer.detail.slice(0, 200))} ...`);
    await expect(cards.nth(1)).toContainText('2026-12-20 14:05');

    await cards.nth(1).click();
    await expect(page).toHaveURL(/indexNewMsgDetial\?type=notice&msg=2002/);
    await expect(page.getByText('春运期间出行提示')).toBeVisible();
    await expect(page.locator('.notice-detail__body')).toHaveText(textOf(longer.detail));
    expect(await requests(hook, '/app/mobile/column/2002')).toHaveLength(1);
  });

  test('shows markup in a title as text and runs no script of a notice; its missing picture shows the placeholder tile', async ({ page, hook }) => {
    // The queued notice carries three probes: tags in the title, a picture that fails to load with
    // an onerror handler, and a script element. Both scripts would set the same global.
    await hook('next', {
      path: '/app/mobile/columnList/NOTICE',
      status: 0,
      data: [{ id: 2901, title: '<i>会员日</i>活动预告', createdTime: '2026-12-01 08:00:00', detail: `<p>会员日茶歇升级。</p><img src="/vexopic/images/messages/gone.png" onerror="window.__injected = 'notice'" alt=""><script>window.__injected = 'notice-script'</script>` }],
    });
    await page.goto('/#/indexNewMsg?type=notice');
    const card = page.locator('.notice-card');
    // toHaveText compares the text content, so the tags can only match if they are shown as plain
    // characters.
    await expect(card.locator('.notice-card__title')).toHaveText('<i>会员日</i>活动预告');
    await expect(card.locator('.notice-card__text')).toHaveText('会员日茶歇升级。');
    // Once the placeholder shows, the picture's load has failed, so an onerror handler would have
    // had its chance before the global is read below.
    await expect(card.locator('img.rich-text__placeholder')).toBeVisible();
    await expect(card.locator('[onerror], script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
  });

  test('asks nothing without the notice type and shows the greeting when the column fails', async ({ page, hook }) => {
    await page.goto('/#/indexNewMsg');
    await expect(page.getByText('公告列表')).toBeVisible();
    await page.goto('/#/indexNewMsgDetial?type=notice');
    await expect(page.getByText('最新公告')).toBeVisible();
    // Covers both visits: the list without a type, and the detail with a type but without a
    // message id. The headings are awaited first, so both screens have been drawn when the log is
    // read.
    expect(await requests(hook, '/app/mobile/columnList/NOTICE')).toHaveLength(0);
    expect((await requests(hook)).filter((e) => e.path.startsWith('/app/mobile/column/'))).toHaveLength(0);

    await hook('next', { path: '/app/mobile/columnList/NOTICE', status: 500, message: '栏目维护中' });
    await page.goto('/#/indexNewMsg?type=notice');
    await expect(page.getByText('栏目维护中')).toBeVisible();
    // The greeting stands in for the missing notices and leads nowhere: a click on it must leave
    // the route as it is.
    await page.getByText('澄川机场欢迎您').click();
    await expect(page).toHaveURL(/#\/indexNewMsg\?type=notice$/);
  });
});

test.describe('message centre', () => {
  test('lists the categories with their unread badges and clears them all with "全部已读"', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/msg');
    const row = (name: string) => page.getByRole('link', { name });
    await expect(row('预约消息').locator('.msg__badge')).toHaveText('3');
    await expect(row('活动资讯').locator('.msg__badge')).toHaveText('2');
    // A category with nothing unread has no badge element at all, rather than one showing 0.
    await expect(row('航班消息').locator('.msg__badge')).toHaveCount(0);
    await expect(row('系统通知')).toBeVisible();
    // 系统通知 is listed without an icon, so the row has to work without one.
    await expect(row('系统通知').locator('.msg__icon')).toHaveCount(0);

    await page.getByRole('button', { name: '全部已读' }).click();
    await expect(page.locator('.msg__badge')).toHaveCount(0);
    const [read] = await requests(hook, '/app/notice/readAllNotice');
    expect(read.body).toEqual({ memberId: '1001' });

    await row('系统通知').click();
    await expect(page).toHaveURL(/msgList\?pushModular=9/);
  });

  test('the home badge counts the unread messages the centre lists, and follows "全部已读"', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/msg');
    const badges = page.locator('.msg__badge');
    // With an array, toHaveText checks the number of badges and their order too. The values 2, 3
    // and 1 add up to the 6 expected on the home screen.
    await expect(badges).toHaveText(['2', '3', '1']);
    await page.goto('/#/index');
    await expect(page.locator('.home-header__badge')).toHaveText('6');

    await page.getByRole('button', { name: '消息', exact: true }).click();
    // Waits until the three badges are back; otherwise the zero expected after 全部已读 could pass on
    // a list that has not loaded yet.
    await expect(badges).toHaveCount(3);
    await page.getByRole('button', { name: '全部已读' }).click();
    await expect(badges).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/#\/index$/);
    // The second noread request shows that the home screen asks again on return. Together with the
    // greeting below, it keeps the missing badge from being read off a screen that is not ready.
    await expect.poll(async () => (await requests(hook, '/app/notice/noread')).length).toBe(2);
    await expect(page.getByText('张先生，您好')).toBeVisible();
    await expect(page.locator('.home-header__badge')).toHaveCount(0);
  });

  test('leaving while the categories load takes the loading toast along; their late failure shows nothing', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/indexNewMsg?type=notice');
    await firstScreenShown(page);
    // The 2 seconds of delay leave time to see the toast and go back before the failure arrives.
    await hook('next', { path: '/app/notice/list/modular', httpStatus: 502, raw: 'Bad Gateway', delay: 2000 });
    await page.goto('/#/msg');
    await expect(page.locator('.van-toast--loading')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/indexNewMsg/);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // Waits longer than the 2000 ms delay, so the failed reply has arrived by the time the page is
    // checked for a toast. Without this pause the check would pass too early.
    await page.waitForTimeout(2500);
    await expect(page.locator('.van-toast')).toBeHidden();
  });

  test('shows "暂无消息" to a member without messages and sends no read-all', async ({ page, hook }) => {
    // Signs in as a second member, who has no messages; the button is still there but has nothing
    // to mark as read.
    await signIn(page, hook, 1002);
    await page.goto('/#/msg');
    await expect(page.getByText('暂无消息')).toBeVisible();
    await page.getByRole('button', { name: '全部已读' }).click();
    expect(await requests(hook, '/app/notice/readAllNotice')).toHaveLength(0);
  });
});

test.describe('message list', () => {
  test('pages to the eleventh message and then shows "暂无更多数据"', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/msgList?pushModular=1');
    const cards = page.locator('.notice-card');
    // The first page holds ten of the eleven messages, so the second holds just one.
    await expect(cards).toHaveCount(10);
    await expect(cards.nth(1).locator('.notice-card__text')).not.toContainText(' ...');
    await expect(cards.nth(2).locator('.notice-card__text')).toContainText(' ...');
    // The first message is unread and the sixth is read, which covers the marker both ways.
    await expect(cards.nth(0).getByLabel('未读')).toBeVisible();
    await expect(cards.nth(5).getByLabel('未读')).toHaveCount(0);

    await swipeUpAtEnd(page);
    await expect(cards).toHaveCount(11, { timeout: 6000 });
    // the list hides the load-more row once it has taken the load in hand
    const loadRow = page.locator('.yo-scroll__load-more');
    await expect(loadRow).toBeHidden();
    await swipeUpAtEnd(page);
    await expect(page.getByText('暂无更多数据')).toBeVisible({ timeout: 6000 });
    await expect(loadRow).toBeHidden();
    const pages = (await requests(hook, '/app/notice/list/condition')).map((e) => e.body.pageNo);
    // Two swipes give only two requests: the second one ends with the closing text and asks for no
    // page 3. The page numbers are sent as strings.
    expect(pages).toEqual(['1', '2']);

    await cards.nth(0).click();
    await expect(page).toHaveURL(/msgDetail\?id=1$/);
  });

  test('sends nothing without a category', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/msgList');
    // The title is awaited first, so the empty log is read after the screen has opened.
    await expect(page.getByText('消息列表')).toBeVisible();
    expect(await requests(hook, '/app/notice/list/condition')).toHaveLength(0);
  });
});

test.describe('message detail', () => {
  test('shows the sanitised body, a missing picture as the placeholder tile, and runs none of its scripts', async ({ page, hook }) => {
    await signIn(page, hook);
    // The queued body mixes a picture that loads with a script, an onerror handler, an iframe and
    // an onclick handler. Each of the three script probes writes its own name to the global, so a
    // failure tells which one ran.
    await hook('next', {
      path: '/app/notice/detail',
      status: 0,
      data: {
        title: '贵宾厅新春活动',
        pushModularStr: '活动资讯',
        pushTime: Date.now(),
        content: `<p><img src="/vexopic/images/messages/lounge.png" alt="贵宾厅"></p><script>window.__injected = 'script'</script><img src="/vexopic/images/messages/gone.png" onerror="window.__injected = 'onerror'" alt="坏图"><iframe src="https://example.com/" title="外部页面"></iframe><p onclick="window.__injected = 'onclick'">长按图片可保存或分享。</p>`,
      },
    });
    await page.goto('/#/msgDetail?id=21');
    // pushTime is the current time, so only the format is checked, down to the minute.
    await expect(page.getByText(/活动资讯 \| \d{4}-\d{2}-\d{2} \d{2}:\d{2}/)).toBeVisible();
    await expect(page.getByRole('img', { name: '贵宾厅' })).toBeVisible();
    await expect(page.getByRole('img', { name: '坏图' })).toHaveClass(/rich-text__placeholder/);
    await expect(page.locator('.msg-detail iframe, .msg-detail script, .msg-detail [onerror], .msg-detail [onclick]')).toHaveCount(0);
    // An onclick handler runs only on a click, so the paragraph has to be clicked before the
    // global is read.
    await page.getByText('长按图片可保存或分享。').click();
    expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
  });

  test('shows the seeded message and saves a tapped picture on iOS through the picture host', async ({ page, hook }) => {
    await scriptNative(page, { platform: 'iOS' });
    await signIn(page, hook);
    await page.goto('/#/msgDetail?id=21');
    await expect(page.getByText('贵宾厅新春活动')).toBeVisible();
    await expect(page.getByRole('img', { name: '服务台' })).toBeVisible();

    await page.getByRole('img', { name: '贵宾厅' }).tap();
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // The cast gives access to the method, query and headers of the log entry, which this test
    // checks in addition to a body.
    const [fetch] = (await requests(hook, '/app/notice/convertImgTobase64')) as unknown as { method: string; query: Record<string, string>; headers: Record<string, string> }[];
    expect(fetch.method).toBe('GET');
    expect(fetch.query.imgsrc).toMatch(/\/vexopic\/images\/messages\/lounge\.png$/);
    expect(fetch.query.memberId).toBe('1001');
    // The picture request identifies the member by memberId in the query, while its auth_token
    // header is sent empty.
    expect(fetch.headers.auth_token).toBe('');
    const saves = (await nativeLog(page)).filter((c) => c.call === 'photos.saveBase64');
    expect(saves).toHaveLength(1);
    // The anchor requires the bare base64 text: a value that still begins with a data: prefix
    // would fail.
    expect(String(saves[0].args[0])).toMatch(/^iVBORw0KGgo/);
  });

  test('ends a failed iOS picture fetch with "保存失败"', async ({ page, hook }) => {
    await scriptNative(page, { platform: 'iOS' });
    await signIn(page, hook);
    await page.goto('/#/msgDetail?id=21');
    // Queued after the message has opened, and for this path only, so the failure hits the save
    // and not the display of the message.
    await hook('next', { path: '/app/notice/convertImgTobase64', httpStatus: 500 });
    await page.getByRole('img', { name: '服务台' }).tap();
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    expect((await nativeLog(page)).filter((c) => c.call === 'photos.saveBase64')).toHaveLength(0);
  });

  test('asks for the storage permission on Android once and saves through a canvas', async ({ page, hook }) => {
    // The first check of the permission is answered with no and the next with yes, so the save has
    // to go through one request for it. The log below confirms that there was exactly one.
    await scriptNative(page, { platform: 'Android', answers: { 'permissions.has.WRITE_EXTERNAL_STORAGE': [{ ok: true, value: false }, { ok: true, value: true }] } });
    await signIn(page, hook);
    await page.goto('/#/msgDetail?id=21');
    await page.getByRole('img', { name: '贵宾厅' }).tap();
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('android.permission.WRITE_EXTERNAL_STORAGE'))).toBe('{"isPopuped":true}');
    const log = await nativeLog(page);
    expect(log.filter((c) => c.call === 'permissions.request')).toHaveLength(1);
    expect(String(log.find((c) => c.call === 'photos.saveBase64')?.args[0])).toMatch(/^iVBORw0KGgo/);
    // On Android the picture is converted in the page, so the backend route that iOS uses must
    // stay unused.
    expect(await requests(hook, '/app/notice/convertImgTobase64')).toHaveLength(0);
  });

  test('shares the picture to WeChat and shows the reason of a refusal', async ({ page, hook }) => {
    // The two answers are meant for the two shares in turn: the first succeeds, and the second is
    // refused with the reason 'unavailable', which the page turns into 未安装微信.
    await scriptNative(page, { platform: 'iOS', answers: { 'wechat.share': [{ ok: true }, { ok: false, reason: 'unavailable' }] } });
    await signIn(page, hook);
    await page.goto('/#/msgDetail?id=21');
    await page.getByRole('img', { name: '贵宾厅' }).tap();
    await page.getByRole('button', { name: '转发给朋友' }).click();
    await expect(page.getByText('分享成功')).toBeVisible();
    await page.getByRole('img', { name: '贵宾厅' }).tap();
    await page.getByRole('button', { name: '分享到朋友圈' }).click();
    await expect(page.getByText('未安装微信')).toBeVisible();
    const shares = (await nativeLog(page)).filter((c) => c.call === 'wechat.share').map((c) => c.args[0] as { scene: string; webpageUrl: string });
    // The refused share is in the log as well, so both scenes can be compared in order: a friend
    // is 'session' and the circle of friends is 'timeline'.
    expect(shares.map((s) => s.scene)).toEqual(['session', 'timeline']);
    expect(shares[0].webpageUrl).toMatch(/lounge\.png$/);
  });
});
