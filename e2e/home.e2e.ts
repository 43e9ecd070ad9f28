/*
 * Drives the home screen as a visitor and as a member, and checks what is shown, where each entry
 * leads and which backend and native calls go out. A test signs in if it needs a member, queues
 * forced replies and native answers, and then opens the home screen, which sends its requests on
 * start. Results are read from the hash route, from the visible texts and from counted requests,
 * the last also proving that something was not asked. The final group plays the live stream and
 * follows a panorama's address from the tile to the frame page through the session.
 */
import type { Page } from '@playwright/test';
import { test, expect, firstScreenShown, signIn, scriptNative, nativeLog, requests, swipeBanner, type Hook } from './fixtures';


/**
 * A slide with a title and a picture but no link. It holds the first place, so the slide under
 * test is reached by exactly one swipe.
 */
const FIRST = { id: 1, title: '贵宾厅焕新开放', pictureSort: 1, carouselPicture: 'home/banner-first.jpg', linkaddr: '', hasContent: 1 };

/** The banner answers with the first slide and one more item. */
const bannerWith = (hook: Hook, item: Record<string, unknown>) =>
  hook('next', { path: '/app/cms/homeCarousel', status: 0, data: [FIRST, { id: 2, pictureSort: 2, carouselPicture: 'home/banner-1.jpg', title: '活动', ...item }] });

/**
 * Swipes to the second slide and taps it. It finds the slide by the name 活动, the title
 * `bannerWith` gives unless the item brings its own, so an item with another title would not be
 * found here. Both slides must be present before the swipe, and the second must be in view before
 * the click, or the tap could land on its neighbour during the movement.
 */
async function tapSecondSlide(page: Page) {
  await expect(page.locator('.home-banner .van-swipe-item')).toHaveCount(2);
  await swipeBanner(page);
  const slide = page.getByRole('img', { name: '活动', exact: true });
  await expect(slide).toBeInViewport();
  await slide.click();
}

/**
 * Searches only inside toasts and for the whole text, so the same words elsewhere on the screen do
 * not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

test.describe('home screen for a visitor', () => {
  test('after the sign-in screen: visitor header and tiles, banner, ticker and global items, no badge', async ({ page, hook }) => {
    await hook('next', { path: '/app/mobile/columnList/NOTICE', status: 0, data: [{ id: 901, title: '春运出行提示' }, { id: 902, title: '贵宾厅开放时间调整' }] });
    await page.goto('/');
    // The home screen is opened only after the sign-in screen has shown, because that screen turns
    // the content on; the sign-out test below shows the home screen without it.
    await firstScreenShown(page);
    await page.goto('/#/index');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(page.getByText('登录注册')).toBeVisible();
    await expect(page.locator('.home-header__badge')).toHaveCount(0);
    await expect(page.locator('.home-banner img').first()).toHaveAttribute('src', /home\/banner-first\.jpg$/);
    // The two forced titles are joined into one line by two em spaces, in the order of the reply.
    await expect(page.locator('.notice-row')).toContainText('春运出行提示\u2003\u2003贵宾厅开放时间调整');
    await expect(page.getByText('全球机场贵宾厅')).toBeVisible();
    // Neither the unread count nor the push registration may be requested without a member.
    expect(await requests(hook, '/app/notice/noread')).toHaveLength(0);
    expect(await requests(hook, '/app/notice/stageJgRegInfo')).toHaveLength(0);

    // a visitor's member entries leave him on the home screen; the others open
    await page.getByText('服务预约').click();
    await expect(page).toHaveURL(/#\/index$/);
    await page.getByText('一键导航').click();
    await expect(page).toHaveURL(/#\/oneNavigation$/);
  });

  test('a visitor stays home from the member entries and opens the others', async ({ page }) => {
    await page.goto('/');
    // Each row pairs a control with the route it must end on. Locators look up their element only
    // when used, so they can be built here before the home screen is shown.
    for (const [control, url] of [
      [page.locator('.home-buttons').getByText('订单查询'), /#\/index$/],
      [page.getByText('快速充值'), /#\/index$/],
      [page.getByRole('button', { name: '澄川银卡' }), /#\/index$/],
      [page.getByText('开具发票'), /#\/invoiceIndex$/],
      [page.getByRole('img', { name: '热门活动' }), /#\/singIn$/],
      // the header's search box and its magnifier open the search screen
      [page.getByRole('searchbox'), /#\/indexSearch$/],
      [page.locator('.home-header .van-icon-search'), /#\/indexSearch$/],
    ] as const) {
      // Each round starts from the home screen again, as some of the controls leave it.
      await page.goto('/#/index');
      await expect(page.getByText('登录注册')).toBeVisible();
      await control.click();
      // the guard's answer may take a moment: a screen that stays must stay
      if (String(url).includes('index')) await page.waitForTimeout(400);
      // A URL that already matches passes at once, so the entries that must stay home need the
      // pause above to give a late redirect its chance. The condition reads the pattern's text
      // with regard to case: `index` and `indexSearch` get the pause, `invoiceIndex` and `singIn`
      // do not and are simply waited for here.
      await expect(page).toHaveURL(url);
    }
  });

  test('after a sign-out the content stays off: fixed banner alone, no ticker, no global items', async ({ page, hook }) => {
    // Init scripts run before the page's own, so the app finds the sign-out mark when it starts.
    // The test goes straight to the home screen, since passing the sign-in screen would turn the
    // content back on.
    await page.addInitScript(() => sessionStorage.setItem('sysOut', 'true'));
    await page.goto('/#/index');
    await expect(page.getByText('登录注册')).toBeVisible();
    await expect(page.locator('.home-banner .van-swipe-item')).toHaveCount(1);
    await expect(page.getByText('促销')).toBeVisible();
    await expect(page.locator('.van-notice-bar')).toHaveCount(0);
    await expect(page.getByText('全球预约电话：+86-29-86668888')).toBeVisible();
    await expect(page.getByText('全球机场贵宾厅')).toHaveCount(0);
    // The banner is not merely hidden: the carousel is never requested.
    expect(await requests(hook, '/app/cms/homeCarousel')).toHaveLength(0);
  });
});

test.describe('home screen for a member', () => {
  test('greets the member, shows the unread badge and registers the push id', async ({ page, hook }) => {
    // The consent call answers with null and the id call with an object. The id has to arrive at
    // the backend and in localStorage unchanged.
    await scriptNative(page, { answers: { 'app.privacy_auth': { ok: true, value: null }, 'app.get_regId': { ok: true, value: { regId: 'reg-1001' } } } });
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await expect(page.getByText('张先生，您好')).toBeVisible();
    await expect(page.locator('.home-header__badge')).toHaveText('6');
    await expect(page.getByRole('button', { name: '退出' })).toBeVisible();
    await expect.poll(async () => (await requests(hook, '/app/notice/stageJgRegInfo')).map((r) => r.body.regId)).toEqual(['reg-1001']);
    // localStorage holds strings only, so the consent is kept as the text 'true', although the
    // native call itself returned null.
    expect(await page.evaluate(() => [localStorage.getItem('jgRegId'), localStorage.getItem('privacy_auth')])).toEqual(['reg-1001', 'true']);
    const calls = (await nativeLog(page)).map((c) => c.call);
    // The id is read from the native layer once, even though it is both stored and sent.
    expect(calls.filter((c) => c === 'app.get_regId')).toHaveLength(1);
  });

  test.describe('badge texts', () => {
    // The two sides of the limit: 99 is the last number written out, and 100 is the first
    // shortened to 99+.
    for (const [count, text] of [[99, '99'], [100, '99+']] as const) {
      test(`${count} unread show "${text}"`, async ({ page, hook }) => {
        await hook('next', { path: '/app/notice/noread', status: 0, data: count });
        await signIn(page, hook, 1001);
        await page.goto('/#/index');
        await expect(page.locator('.home-header__badge')).toHaveText(text);
      });
    }
  });

  test('banner targets: in-app routes and detail pages open, unknown and outside targets do nothing', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The four kinds of target: a known name mapped to a route with its own query, no link but
    // content (the detail page, whose `con` is the item's id 2), an unknown route, and an outside
    // address. The last two must leave the member where he is.
    for (const [item, url] of [
      [{ linkaddr: 'cipActivity' }, /#\/cardIntroduce\?type=1$/],
      [{ linkaddr: '', hasContent: 1 }, /#\/indexSwiperDetial\?con=2$/],
      [{ linkaddr: '/noSuchScreen' }, /#\/index$/],
      [{ linkaddr: 'https://phishing.example.net/login' }, /#\/index$/],
    ] as const) {
      // Each round leaves for the message screen first. Opening the home route while already on it
      // would not start the screen again, and the new banner would never be requested.
      await page.goto('/#/msg');
      await firstScreenShown(page);
      // Queued only after the message screen is up and right before the home screen opens, so the
      // next carousel request is the one that gets it.
      await bannerWith(hook, item);
      await page.goto('/#/index');
      await tapSecondSlide(page);
      await expect(page).toHaveURL(url);
      // Looks for `index$` in the pattern's text, which only the two stay-home rows contain; the
      // detail route goes on after `index`. Those rows must also still show the home screen's
      // content, not a blank page under the right address.
      if (String(url).includes('index$')) await expect(page.getByText('会员申请')).toBeVisible();
    }
  });

  test.describe('free member card from the banner', () => {
    test('a qualified member opens the claim screen', async ({ page, hook }) => {
      await signIn(page, hook, 1001);
      await bannerWith(hook, { linkaddr: 'apiGetMemberCard' });
      await page.goto('/#/index');
      // The tap relies on the answer to this start-up check, so it must have been asked before the
      // banner is touched. The last test of this group shows what a tap without the answer gives.
      await expect.poll(async () => (await requests(hook, '/app/marketing/checkmembercard')).length).toBe(1);
      await tapSecondSlide(page);
      await expect(page).toHaveURL(/#\/getMemberCard$/);
      // The qualification is asked for on the tap, as a second step after the start-up check has
      // allowed the claim.
      expect(await requests(hook, '/app/marketing/checkMemberQualification')).toHaveLength(1);
    });

    test('a member who may claim but is not qualified sees the refusal', async ({ page, hook }) => {
      await signIn(page, hook, 1002);
      await bannerWith(hook, { linkaddr: 'apiGetMemberCard' });
      await page.goto('/#/index');
      await expect.poll(async () => (await requests(hook, '/app/marketing/checkmembercard')).length).toBe(1);
      await tapSecondSlide(page);
      // Member 1002 passes the start-up check and is stopped by the second one, so the text comes
      // from the qualification reply and the route does not change.
      await expect(toast(page, '您已领取过会员卡，不能重复领取')).toBeVisible();
      await expect(page).toHaveURL(/#\/index$/);
    });

    test('a member refused by the free-card check sees the kept message, and no qualification check runs', async ({ page, hook }) => {
      await signIn(page, hook, 1003);
      await bannerWith(hook, { linkaddr: 'apiGetMemberCard' });
      await page.goto('/#/index');
      await expect.poll(async () => (await requests(hook, '/app/marketing/checkmembercard')).length).toBe(1);
      await tapSecondSlide(page);
      // This refusal came with the start-up check and was kept until the tap. The count of zero
      // below shows that the second step is skipped.
      await expect(toast(page, '您暂不符合领取免费会员卡的条件')).toBeVisible();
      expect(await requests(hook, '/app/marketing/checkMemberQualification')).toHaveLength(0);
    });

    test('before the free-card check answers the default failure text shows', async ({ page, hook }) => {
      await signIn(page, hook, 1001);
      // Ten seconds keep the answer away until well after the tap, so the app has neither a
      // permission nor a refusal to show.
      await hook('next', { path: '/app/marketing/checkmembercard', delay: 10_000 });
      await bannerWith(hook, { linkaddr: 'apiGetMemberCard' });
      await page.goto('/#/index');
      await tapSecondSlide(page);
      await expect(toast(page, '获取信息失败,请稍后重试')).toBeVisible();
    });
  });

  test('signs out after the confirm and opens the sign-in screen', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await page.getByRole('button', { name: '退出' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确定要退出登录吗？')).toBeVisible();
    // Cancelling comes first and must leave the member on the home screen; the dialog is then
    // opened a second time for the real sign-out.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/#\/index$/);
    await page.getByRole('button', { name: '退出' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/$/);
    // both storages were cleared; the sign-in screen then turned the content back on
    expect(await page.evaluate(() => [sessionStorage.getItem('authtoken'), sessionStorage.getItem('wxUserInfo'), localStorage.length])).toEqual([null, null, 0]);
  });

  test('the invoice entry asks for the storage permission and opens the invoices even when it is refused', async ({ page, hook }) => {
    // The request is answered properly, with a refusal as its value. Android is set because the
    // storage permission belongs to that platform.
    await scriptNative(page, { platform: 'Android', answers: { 'permissions.request.WRITE_EXTERNAL_STORAGE': [{ ok: true, value: false }] } });
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await page.getByText('开具发票').click();
    await expect(page).toHaveURL(/#\/invoiceIndex$/);
    const calls = (await nativeLog(page)).map((c) => c.call);
    expect(calls).toContain('permissions.request');
    // a refusal still opens the invoices, without creating the app's folder
    expect(calls).not.toContain('files.createDir');
  });

  test('a QRCode inside the app opens its screen while the home requests still go out', async ({ page, hook }) => {
    // The native layer becomes ready a second late, by which time the QRCode has already led away
    // from the home screen. The registration must therefore outlive the screen that started it.
    await scriptNative(page, { readyDelay: 1000, answers: { 'app.get_regId': { ok: true, value: { regId: 'reg-qr' } } } });
    await signIn(page, hook, 1001);
    await page.goto('/#/index?QRCode=/msg');
    await expect(page).toHaveURL(/#\/msg$/);
    // Although the member is taken on to the messages at once, the home screen's own requests are
    // not cancelled.
    await expect.poll(async () => (await requests(hook, '/app/cms/homeCarousel')).length).toBe(1);
    // the push registration too, though the native layer became ready after the screen was left
    await expect.poll(async () => (await requests(hook, '/app/notice/stageJgRegInfo')).map((r) => r.body.regId)).toEqual(['reg-qr']);
    // going back comes home for good: the target does not open a second time
    await page.goBack();
    await expect(page).toHaveURL(/#\/index$/);
    // A second carousel request proves that the home screen really started again, so a repeated
    // jump would have had its occasion.
    await expect.poll(async () => (await requests(hook, '/app/cms/homeCarousel')).length).toBe(2);
    await expect(page.getByText('张先生，您好')).toBeVisible();
    // The address is checked again after the greeting has appeared, to catch a jump that comes
    // only once the screen is up.
    await expect(page).toHaveURL(/#\/index$/);
  });

  test('a QRCode naming an outside address or no screen is ignored', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    for (const code of ['https://phishing.example.net/', '/noSuchScreen']) {
      // The code must be encoded, since an address with its own colon and slashes is to arrive as
      // a single query value.
      await page.goto(`/#/index?QRCode=${encodeURIComponent(code)}`);
      await expect(page.getByText('张先生，您好')).toBeVisible();
      // The query is still in the address, so the code was dropped without any navigation, not
      // even one back to the plain home route.
      await expect(page).toHaveURL(/#\/index\?QRCode=/);
    }
  });
});

test.describe('bad input', () => {
  test('an empty carousel, refused columns and a missing picture leave the screen whole', async ({ page, hook }) => {
    // Three empty or refused replies at once, each with its own fallback: one fixed slide for the
    // banner, the welcome line for the ticker, and a screen that goes on without the global items.
    await hook('next', { path: '/app/cms/homeCarousel', status: 0, data: [] });
    await hook('next', { path: '/app/mobile/columnList/NOTICE', status: 404, message: '暂无数据' });
    await hook('next', { path: '/app/mobile/columnList/GLOBALVIP', status: 404, message: '暂无数据' });
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await expect(page.locator('.home-banner .van-swipe-item')).toHaveCount(1);
    await expect(page.locator('.notice-row')).toContainText('澄川机场欢迎您');
    for (const text of ['会员申请', '服务预约', '便捷出行']) await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByText('全球预约电话：+86-29-86668888')).toBeAttached();
  });

  test('a banner picture that fails to load shows the placeholder and the screen stays usable', async ({ page, hook }) => {
    // a picture the picture server does not have
    await hook('next', { path: '/app/cms/homeCarousel', status: 0, data: [{ ...FIRST, carouselPicture: 'home/banner-missing.jpg' }] });
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    // The picture's failure stays within its own slide, where the image component shows its error
    // slot; the entry tapped next must still react.
    await expect(page.locator('.home-banner .van-image__error')).toHaveCount(1);
    await page.getByText('订单查询').first().click();
    await expect(page).toHaveURL(/#\/order$/);
  });
});

test.describe('live video and panoramas', () => {
  /** Plays the player's stream from its own bar and waits until it has moved on. */
  async function playsFromItsBar(page: Page) {
    // The searches stay inside the player, so buttons elsewhere on the page cannot be mistaken for
    // its bar.
    const player = page.locator('.live-player');
    await player.scrollIntoViewIfNeeded();
    await player.getByRole('button', { name: '播放', exact: true }).click();
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    // The pause button only tells that the player believes it is playing. A position beyond half a
    // second proves that the stream was loaded and decoded, which may take a while, hence the
    // longer timeout.
    await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await expect(player.getByRole('alert')).toHaveCount(0);
  }

  test('the home screen’s live stream plays the demo stream with the player’s own bar, without full screen', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await playsFromItsBar(page);
    const player = page.locator('.live-player');
    // Without this attribute the browser draws no controls of its own, so the buttons used above
    // belong to the player.
    await expect(player.locator('video')).not.toHaveAttribute('controls');
    await expect(player.getByRole('button', { name: '全屏' })).toHaveCount(0);
    await expect(player.locator('.live-player__time')).toContainText('/1:00');
  });

  test('the home screen’s live stream that cannot play says so inside the player', async ({ page, hook }) => {
    // Set before the page opens, so that the very first playlist request already fails. The
    // pattern fits the file on any host and path.
    await page.route('**/lounge.m3u8', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    await page.getByText('便捷出行').scrollIntoViewIfNeeded();
    await expect(page.locator('.live-player').getByRole('alert')).toHaveText('此视频暂无法播放，请稍后再试');
  });

  test('the video list shows both entries, a player only for the first, which plays and offers full screen', async ({ page }) => {
    await page.goto('/#/moreVideo');
    await expect(page.getByText('视频一')).toBeVisible();
    await expect(page.getByText('视频二')).toBeVisible();
    // Both titles are listed, but only the first entry has a stream behind it, so a second video
    // element would be wrong.
    await expect(page.locator('video')).toHaveCount(1);
    await playsFromItsBar(page);
    await expect(page.getByRole('button', { name: '全屏' })).toBeVisible();
  });

  test('opening "/video" directly shows an empty screen', async ({ page }) => {
    await page.goto('/#/video');
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a panorama tile opens its page and the frame page shows it afterwards', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/vip1');
    // The pattern /./ needs at least one character, so its negation accepts both a missing and an
    // empty `src`: no tile has been chosen yet.
    await expect(page.locator('iframe')).not.toHaveAttribute('src', /./);
    await page.goto('/#/resourceDisplay');
    await expect(page.getByText('资源展示')).toBeVisible();
    // each tile shows its own picture
    const tiles = page.locator('.tile img');
    await expect(tiles).toHaveCount(8);
    // Counts the different addresses among the pictures that have really loaded. A broken picture
    // has a natural width of 0 and drops out, and two tiles with the same picture count once, so 8
    // is reached only when all eight are loaded and distinct.
    await expect.poll(() => tiles.evaluateAll((imgs) => new Set(imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).map((i) => (i as HTMLImageElement).src)).size)).toBe(8);
    await page.getByRole('button', { name: '头等舱1' }).click();
    expect((await nativeLog(page)).filter((c) => c.call === 'browser.open').map((c) => c.args)).toEqual([['https://vr.example.com/first-class-1', '_blank']]);
    await page.goto('/#/vip1');
    // The frame page gets no address in its route; it shows the one remembered from the tile
    // tapped before.
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://vr.example.com/first-class-1');
    // The panorama may run scripts and keep its own origin, while forms, pop-ups and navigating
    // the app's window stay blocked by the sandbox.
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  });

  test('the frame page refuses an address outside the allowed hosts', async ({ page }) => {
    // Puts an address where the frame page reads it, as if a tile had stored it, and does so
    // before the app's scripts run.
    await page.addInitScript(() => sessionStorage.setItem('threeUrl', 'https://phishing.example.net/pano'));
    await page.goto('/#/vip1');
    await expect(page.locator('iframe')).toHaveCount(1);
    // The frame itself is present but has no address, so the page checks the host when it reads
    // the stored value and does not rely on who wrote it.
    await expect(page.locator('iframe')).not.toHaveAttribute('src', /./);
  });
});
