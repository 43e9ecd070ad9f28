/*
 * Drives the app's information screens in a browser: partner services, function search, phone
 * lists, navigation and the column and topic pages. hook('next') scripts the coming reply for a
 * path, so it has to run before the step that sends the request. requests and nativeLog then tell
 * what was sent to the backend and what was handed to the native side. Many checks for absence
 * follow a check for something that must appear, or a sleep longer than the scripted delay,
 * because a count of zero also holds on a page that has not loaded yet.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, nativeLog, requests, scriptNative } from './fixtures';

/** A horizontal swipe with touch events, as a finger does it. */
async function swipeLeft(page: Page, selector: string) {
  // boundingBox gives null for an element that is not rendered, and reading box.y would then
  // throw. The caller therefore has to wait until the element shows before it swipes.
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  // The touch events go through the DevTools protocol, which Playwright offers for Chromium only,
  // so this helper ties its test to that browser.
  const client = await page.context().newCDPSession(page);
  // A touchEnd has to carry an empty list of points, since the finger is no longer on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.8);
  // Six moves run from 0.7 down to 0.2 of the width. On an element 400 wide the finger goes from
  // 320 to 80 in steps of 40, so the page sees a drag and not a single jump.
  for (let i = 1; i <= 6; i++) await touch('touchMove', box.x + box.width * (0.8 - i * 0.1));
  // The x given here is dropped, because a touchEnd sends no point.
  await touch('touchEnd', 0);
}

test.describe('city partner services', () => {
  test('shows the member’s cards with their privileges and the partners, and opens a partner', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/city-server');
    await expect(page.getByText('欢迎来到澄川')).toBeVisible();

    const numbers = page.getByTestId('vip-card-no');
    await expect(numbers).toHaveCount(3);
    await expect(numbers.first()).toHaveText('6201 2024 0001 0001');
    // the card without a number of its own: the year, its flag and the fixed serial
    await expect(numbers.nth(2)).toHaveText(`${new Date().getFullYear()} 0003 0000 5001`);
    // One dot for each of the three cards counted above.
    await expect(page.locator('.city__dot')).toHaveCount(3);

    const privileges = page.locator('.city__privilege-title');
    await expect(privileges).toHaveCount(8);
    await expect(privileges.first()).toHaveText('贵宾车场');

    // The privileges belong to the card in front, so the swipe has to change the list as well as
    // the dot. The checks after it retry, which gives the slide animation time to finish.
    await swipeLeft(page, '.city__cards');
    await expect(privileges.first()).toHaveText('专车接送');
    await expect(page.locator('.city__dot').nth(1)).toHaveClass(/city__dot--on/);

    // partners in the column's order
    const partners = page.locator('.hotel-card');
    await expect(partners.locator('.hotel-card__title')).toHaveText(['澄川国际酒店', '云翔商务酒店', '机场贵宾餐厅', '澄川城市观光']);
    await expect(partners.nth(0).locator('img')).toHaveAttribute('src', '/vexopic/images/info/partner-1.svg');

    // The first partner in the column carries id 3001, which the detail address below has to
    // repeat.
    await partners.first().click();
    await expect(page).toHaveURL(/#\/city-server-detail\?id=3001$/);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('澄川国际酒店');
    await expect(page.getByText('持卡会员入住享八五折优惠')).toBeVisible();
  });

  test('a partner without a title shows "--", one without a picture shows none', async ({ page, hook }) => {
    // Scripted before the page opens, because the partner column is requested as the screen loads.
    // The first entry lacks a title and the second a picture, so each fallback shows on its own
    // row while the other field stays normal.
    await hook('next', { path: '/app/mobile/columnList/APP_CITYSVC', status: 0, data: [{ id: 3901, title: '', subTitle: '城市观光专车', titlePic: 'info/partner-4.svg' }, { id: 3902, title: '机场贵宾餐厅', titlePic: '' }] });
    await page.goto('/#/city-server');
    const partners = page.locator('.hotel-card');
    await expect(partners.locator('.hotel-card__title')).toHaveText(['--', '机场贵宾餐厅']);
    // The img element is left out altogether; an img with an empty src would fail here.
    await expect(partners.nth(1).locator('img')).toHaveCount(0);
  });

  test('a refused card list shows the placeholder card and no privileges', async ({ page, hook }) => {
    // Member 1003 is the one whose card list the backend refuses. The partners load independently
    // of it, hence the four rows expected at the end.
    await signIn(page, hook, 1003);
    await page.goto('/#/city-server');
    await expect(page.locator('.vip-card__name')).toHaveText('"普通用户"');
    await expect(page.locator('.vip-card__badge')).toHaveText('--');
    await expect(page.locator('.city__privilege')).toHaveCount(0);
    await expect(page.locator('.hotel-card')).toHaveCount(4);
  });

  test('a visitor sees the placeholder card and is not asked to sign in again', async ({ page, hook }) => {
    await page.goto('/#/city-server');
    await expect(page.locator('.vip-card__name')).toHaveText('"普通用户"');
    // The partner rows also serve as the sign that the page has loaded. Without this wait the two
    // checks for absence below could pass before anything was requested.
    await expect(page.locator('.hotel-card')).toHaveCount(4);
    await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0);
    // requests is read once, without retrying. No card request at all may be made for a visitor,
    // not merely one whose failure is hidden.
    expect(await requests(hook, '/memberCard/indexList')).toHaveLength(0);
  });

  test('card and partner replies that arrive after the member left show and close no toast', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // Opened first so that goBack has a screen of the app to return to.
    await page.goto('/#/oneCall');
    await expect(page.locator('.one-call__entry')).toHaveCount(6);
    // The reply is held for 600 ms and cannot be parsed, so it would raise the failure toast. The
    // steps up to goBack have to fit into that time for the reply to arrive after the screen is
    // gone.
    await hook('next', { path: '/memberCard/indexList', raw: 'not json', delay: 600 });
    await page.goto('/#/city-server');
    await expect(page.getByText('欢迎来到澄川')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/oneCall$/);
    // Longer than the 600 ms delay, so the late reply has arrived before the toast is looked for.
    await page.waitForTimeout(1000);
    await expect(page.getByText('获取会员卡信息失败，请稍后重试')).toHaveCount(0);
  });

  test('a member without cards sees no card, no dots and no privileges', async ({ page, hook }) => {
    // Member 1002 has an empty card list, which differs from a refused one: the refused list shows
    // the placeholder card, the empty one shows no card at all.
    await signIn(page, hook, 1002);
    await page.goto('/#/city-server');
    // Waiting for the partners first keeps the three zero counts below from passing on a page that
    // is still empty.
    await expect(page.locator('.hotel-card')).toHaveCount(4);
    await expect(page.locator('.vip-card')).toHaveCount(0);
    await expect(page.locator('.city__dot')).toHaveCount(0);
    await expect(page.locator('.city__privilege')).toHaveCount(0);
  });
});

test.describe('function search', () => {
  test('lists matches by title, tags and introduction, highlighted, and opens a row’s screen', async ({ page, hook }) => {
    await page.goto('/#/indexSearch');
    const field = page.getByPlaceholder('输入搜索内容');
    await field.fill('预约');
    // Typing alone is not relied on to search: Enter or the icon in the field starts it.
    await field.press('Enter');

    const rows = page.locator('.search__row');
    // found by title, by tags twice and by introduction: not merged
    await expect(rows).toHaveCount(4);
    // The rows come in the order of the match groups: title, then tags, then introduction. The
    // same function may show up once in each group, which is why one title stands here three
    // times.
    await expect(rows.locator('.search__title')).toHaveText(['服务预约', '服务预约', '航班查询', '服务预约']);
    await expect(rows.first().locator('.heightLine').first()).toHaveText('预约');
    await expect(rows.first().locator('.search__tips')).toHaveText('标签：预约,贵宾厅');
    await expect(page.getByText('搜索完成，抱歉暂无相关内容')).toHaveCount(0);
    // toEqual also fails on extra fields, so the search text has to be the whole body.
    expect((await requests(hook, '/app/mobile/search'))[0].body).toEqual({ searchStr: '预约' });

    await field.fill('导航');
    // The second way to start a search, the icon on the left of the field, has to do the same as
    // Enter.
    await page.locator('.search__bar .van-field__left-icon').click();
    await expect(rows).toHaveCount(3);
    await rows.first().click();
    await expect(page).toHaveURL(/#\/oneNavigation$/);
  });

  test('a search without results says so until a search finds something', async ({ page, hook }) => {
    await page.goto('/#/indexSearch');
    const field = page.getByPlaceholder('输入搜索内容');
    await field.fill('不存在的功能');
    await field.press('Enter');
    await expect(page.getByText('搜索完成，抱歉暂无相关内容')).toBeVisible();
    await expect(page.locator('.search__row')).toHaveCount(0);

    await field.fill('关于');
    await field.press('Enter');
    await expect(page.locator('.search__row')).toHaveCount(1);
    // This function has neither tags nor an introduction, so both lines fall back to the word for
    // "none" instead of ending after the colon.
    await expect(page.locator('.search__tips')).toHaveText('标签：无');
    await expect(page.locator('.search__memo')).toHaveText('功能介绍：无');
    await expect(page.getByText('搜索完成，抱歉暂无相关内容')).toHaveCount(0);
    void hook;
  });

  test('backend markup stays harmless and outside targets never open', async ({ page, hook }) => {
    await page.goto('/#/indexSearch');
    // Two rows are scripted. The first title mixes a b element, which is kept, with an img whose
    // onerror handler would set __hit to 1; its target lies outside the app. The second row points
    // to a path that is no screen of the app.
    await hook('next', {
      path: '/app/mobile/search',
      data: {
        nameLikeList: [
          { menuTitle: '<b>贵宾</b><img src=x onerror="window.__hit=1">厅', menuTips: '', memo: '', menuCss: '', menuUrl: 'https://evil.example.com/' },
          { menuTitle: '贵宾车场', menuTips: '', memo: '', menuCss: '', menuUrl: '/noSuchScreen' },
        ],
      },
    });
    const field = page.getByPlaceholder('输入搜索内容');
    await field.fill('贵宾');
    await field.press('Enter');
    const rows = page.locator('.search__row');
    await expect(rows).toHaveCount(2);
    // The highlight is applied inside the b element of the title, so the markup that is kept and
    // the marking of the match have to work together.
    await expect(rows.first().locator('b .heightLine')).toHaveText('贵宾');
    await expect(page.locator('.search__rows img[onerror]')).toHaveCount(0);
    await rows.first().click();
    await rows.nth(1).click();
    await expect(page).toHaveURL(/#\/indexSearch$/);
    // The handler would have left 1 here. The value is read inside the page, because window does
    // not exist in the test process.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a late reply of an earlier search does not replace the latest one', async ({ page, hook }) => {
    await page.goto('/#/indexSearch');
    // Only the first search takes this scripted reply, held for 1200 ms. The second search gets
    // the normal answer at once and finishes first, so the replies arrive in reverse order.
    await hook('next', { path: '/app/mobile/search', delay: 1200, data: { nameLikeList: [{ menuTitle: '旧结果', menuTips: '', memo: '', menuCss: '', menuUrl: '' }] } });
    const field = page.getByPlaceholder('输入搜索内容');
    await field.fill('旧');
    await field.press('Enter');
    await field.fill('导航');
    await field.press('Enter');
    const rows = page.locator('.search__row');
    await expect(rows).toHaveCount(3);
    // Proves that both searches reached the backend. If the second had been dropped or the first
    // never sent, the test would not show anything about their order.
    await expect.poll(async () => (await requests(hook, '/app/mobile/search')).length).toBe(2);
    // Sleeps past the 1200 ms of the first reply, so the row count is taken again after the old
    // result has come in.
    await page.waitForTimeout(1500);
    await expect(rows).toHaveCount(3);
    await expect(page.getByText('旧结果')).toHaveCount(0);
  });

  test('leaving during a search takes its loading toast along, and its late reply shows nowhere', async ({ page, hook }) => {
    // Gives the history a screen to go back to, and the wait makes sure that it has rendered
    // before the search screen opens.
    await page.goto('/#/oneCall');
    await expect(page.locator('.one-call__entry')).toHaveCount(6);
    await page.goto('/#/indexSearch');
    // The failure is held for 800 ms, long enough to see the loading toast and leave while the
    // search is still running.
    await hook('next', { path: '/app/mobile/search', delay: 800, status: 500, message: '系统繁忙' });
    const field = page.getByPlaceholder('输入搜索内容');
    await field.fill('预约');
    await field.press('Enter');
    await expect(page.locator('.van-toast--loading')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/oneCall$/);
    // The toast has to go with the screen. Otherwise it would lie over the phone list until the
    // reply came.
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // The 800 ms are over by now, so a message raised by the late failure would be on the screen.
    await page.waitForTimeout(1200);
    await expect(page.getByText('请稍后重试')).toHaveCount(0);
  });

  test('a refused search shows "请稍后重试"', async ({ page, hook }) => {
    await page.goto('/#/indexSearch');
    await hook('next', { path: '/app/mobile/search', status: 500, message: '系统繁忙' });
    const field = page.getByPlaceholder('输入搜索内容');
    await field.fill('预约');
    await field.press('Enter');
    // The text looked for is the screen's own wording, not the message scripted in the reply.
    await expect(page.getByText('请稍后重试')).toBeVisible();
    await expect(page.locator('.search__row')).toHaveCount(0);
  });
});

test.describe('phone lists', () => {
  test('each service number is a "tel:" link of its own row', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/oneCall');
    const entries = page.locator('.one-call__entry');
    await expect(entries).toHaveCount(6);
    // The link is found by label and number together and then compared with its href, so a number
    // linked from the wrong row fails.
    await expect(page.getByRole('link', { name: '会员业务咨询电话 : 029-86669999' })).toHaveAttribute('href', 'tel:029-86669999');
    await expect(page.getByRole('link', { name: '贵宾服务监督电话 : 029-86668888' })).toHaveAttribute('href', 'tel:029-86668888');
    await expect(entries.first()).toHaveAttribute('href', 'tel:029-88888888');
  });

  test('the charter booking numbers come from the code table, asked on every tap', async ({ page, hook }) => {
    await page.goto('/#/serviceTelDetial');
    await expect(page.getByRole('heading', { name: '包场服务' })).toBeVisible();
    await page.getByText('拨打电话预约').click();
    const rows = page.locator('.charter__number');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('客服1');
    await expect(rows.nth(2)).toContainText('客服3');
    await expect(rows.nth(1).getByRole('link', { name: '呼叫' })).toHaveAttribute('href', 'tel:029-86662222');
    // the request log masks code-like fields, so only the number of requests is checked
    expect(await requests(hook, '/app/common/code')).toHaveLength(1);

    // The list has to be closed before the next tap, so that what shows afterwards comes from the
    // second request.
    await page.locator('.charter__close').click();
    await expect(rows.first()).toBeHidden();

    // The request succeeds with status 0 but holds no numbers. The reply's own message is then
    // shown and the list stays closed.
    await hook('next', { path: '/app/common/code', status: 0, message: '暂无预约电话', data: [] });
    await page.getByText('拨打电话预约').click();
    await expect(page.getByText('暂无预约电话')).toBeVisible();
    await expect(rows.first()).toBeHidden();
    // Two taps, two requests: the numbers of the first tap are not kept for the second.
    expect(await requests(hook, '/app/common/code')).toHaveLength(2);
  });
});

test.describe('navigation to the places', () => {
  test('the places show the app’s own pictures, not the picture server’s', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/oneNavigation');
    const pictures = page.locator('.navigation__picture');
    // all() below does not wait for elements, so the count has to be settled first; otherwise the
    // loop could run over fewer pictures, or none.
    await expect(pictures).toHaveCount(4);
    for (const picture of await pictures.all()) {
      await expect(picture).not.toHaveAttribute('src', /vexopic/);
      // complete is also true for a picture that failed to load, so a natural width above 0 is
      // needed to show that it was decoded. Polled, because loading takes time.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
  });

  test('on iOS without the map app the marker page opens with the place named', async ({ page, hook }) => {
    void hook;
    // The map app answers that it is unavailable, which sends the screen on to its fallback, the
    // marker page opened through browser.open.
    await scriptNative(page, { answers: { 'maps.openAmap': { ok: false, reason: 'unavailable' } } });
    await page.goto('/#/oneNavigation');
    await expect(page.getByText('点击图片开始导航')).toHaveCount(4);
    await page.getByRole('button', { name: '澄川机场VIP-C区（VIP-C区停车场）' }).click();
    // The fallback starts only after the map app's answer, so the log is polled until the call is
    // in it. Only then can the find calls below rely on both entries.
    await expect.poll(async () => (await nativeLog(page)).filter((e) => e.call === 'browser.open').length).toBe(1);
    const log = await nativeLog(page);
    const [link] = log.find((e) => e.call === 'maps.openAmap')!.args as [string];
    // The app link takes latitude and longitude as two fields and needs the name encoded, since it
    // holds brackets and Chinese characters.
    expect(link).toBe(`iosamap://viewMap?sourceApplication=ruvodizi&poiname=${encodeURIComponent('澄川机场VIP-C区（VIP-C区停车场）')}&lat=34.4473&lon=108.7412&dev=0`);
    const [url, target] = log.find((e) => e.call === 'browser.open')!.args as [string, string];
    expect(target).toBe('_blank');
    const query = new URL(url).searchParams;
    expect(query.get('name')).toBe('澄川机场VIP-C区（VIP-C区停车场）');
    // The marker page wants longitude first, the reverse of the order in the app link: lat 34.4473
    // and lon 108.7412 become 108.7412,34.4473.
    expect(query.get('position')).toBe('108.7412,34.4473');
  });

  test('in a plain browser the map opener shows the marker page of the place in a new tab', async ({ page, context, hook }) => {
    void hook;
    // Routed on the context, because a route set on the page would not cover the new tab. The test
    // thus needs no network for the map service.
    await context.route('https://uri.amap.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>marker</p>' }));
    await page.goto('/#/oneNavigation');
    // The listener has to be in place before the click; started afterwards it could miss the tab.
    // It is awaited only after the click, which is what opens the tab.
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: '澄川机场VIP-A区（VIP-A区停车场）' }).click();
    const opened = await tab;
    await opened.waitForLoadState();
    const marker = new URL(opened.url());
    expect(marker.origin + marker.pathname).toBe('https://uri.amap.com/marker');
    expect(Object.fromEntries(marker.searchParams)).toEqual({ position: '108.7516,34.4471', name: '澄川机场VIP-A区（VIP-A区停车场）' });
    // the map opener answered, so the app's own fallback opened nothing more
    expect((await nativeLog(page)).some((e) => e.call === 'browser.open')).toBe(false);
    await expect(page).toHaveURL(/#\/oneNavigation$/);
  });

  test.describe('on Android', () => {
    // Applies to this group only. The user agent is what makes the screen take its Android branch.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36' });
    test('the marker page opens with the position alone', async ({ page, hook }) => {
      void hook;
      await page.goto('/#/oneNavigation');
      await page.getByRole('button', { name: '澄川云翔尊享值机柜台' }).click();
      await expect.poll(async () => (await nativeLog(page)).filter((e) => e.call === 'browser.open').length).toBe(1);
      const log = await nativeLog(page);
      // On Android the map app is not even tried, unlike on iOS, where it is asked first.
      expect(log.some((e) => e.call === 'maps.openAmap')).toBe(false);
      const [url] = log.find((e) => e.call === 'browser.open')!.args as [string];
      // Spreading the parameters lists every pair, so a name added to the address would fail the
      // comparison, not just a wrong position.
      expect([...new URL(url).searchParams]).toEqual([['position', '108.749,34.442']]);
    });
  });

  test('the map frame holds only an allowed address', async ({ page, hook }) => {
    void hook;
    // The address is encoded because it travels as one query value; its own special characters
    // would otherwise be mixed up with those of the route. An address that is not allowed leaves
    // the frame on about:blank.
    await page.goto(`/#/OneNavigation-map?maps=${encodeURIComponent('https://evil.example.com/map')}`);
    await expect(page.locator('iframe.map-frame')).toHaveAttribute('src', 'about:blank');
    await expect(page.locator('iframe.map-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');

    // Without the maps parameter the frame gets the same blank page as with a refused one.
    await page.goto('/#/OneNavigation-map');
    await expect(page.locator('iframe.map-frame')).toHaveAttribute('src', 'about:blank');

    // Has to be set before the frame gets its address, so that the frame loads this stub and not
    // the real map page.
    await page.route('https://uri.amap.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>marker</p>' }));
    await page.goto(`/#/OneNavigation-map?maps=${encodeURIComponent('https://uri.amap.com/marker?position=1,2')}`);
    await expect(page.locator('iframe.map-frame')).toHaveAttribute('src', 'https://uri.amap.com/marker?position=1,2');
  });
});

test.describe('information pages', () => {
  test('the about-us column shows its items in order under its title', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/aboutMe?typeName=ABOUT_ME');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('关于我们');
    await expect(page.locator('.content-page__block h3')).toHaveText(['公司简介', '服务理念', '联系我们']);
  });

  test('a column code and a topic together show the topic’s title and both contents', async ({ page, hook }) => {
    void hook;
    // typeName picks a column and type a topic. With both given, the two contents are shown one
    // below the other, and the title comes from the topic.
    await page.goto('/#/aboutMe?typeName=VALADDED&type=2');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('招商合作');
    await expect(page.locator('.content-page__block h3')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: '增值服务' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '广告招商' })).toBeVisible();
  });

  // Each entry becomes a test of its own: what is asked for, the query of the page, the backend
  // path behind it and the title expected. The column has no title after a refusal, while the item
  // still shows one, so that title does not depend on the reply.
  for (const [what, query, path, title] of [
    ['the GLOBALVIP column', 'typeName=GLOBALVIP', '/app/mobile/columnList/GLOBALVIP', ''],
    ['a GLOBALVIP item', 'typeId=1001', '/app/mobile/column/1001', '全球网络专享'],
  ] as const) {
    test(`a refused request for ${what} shows nothing and the page stays`, async ({ page, hook }) => {
      await page.goto('/#/oneCall');
      await expect(page.locator('.one-call__entry')).toHaveCount(6);
      await hook('next', { path, status: 500, message: '栏目不存在' });
      await page.goto(`/#/aboutMe?${query}`);
      // Waits until the request has gone out, so that the checks below look at the page after the
      // refusal and not before it.
      await expect.poll(async () => (await requests(hook, path)).length).toBe(1);
      await expect(page.locator('.van-nav-bar__title')).toHaveText(title);
      // Leaves time for a toast or a step back, such as the one a transport failure causes on the
      // topic page, to happen if it were going to.
      await page.waitForTimeout(2000);
      await expect(page).toHaveURL(new RegExp(`#/aboutMe\\?${query}$`));
      await expect(page.locator('.content-page__block')).toHaveCount(0);
      await expect(page.locator('.van-toast:visible')).toHaveCount(0);
      await expect(page.getByText('栏目不存在')).toHaveCount(0);
    });
  }

  test('the cooperation list opens each topic', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/cooperationDetial');
    await page.getByText('车位招商').click();
    await expect(page).toHaveURL(/#\/aboutMe\?type=3$/);
    await expect(page.getByRole('heading', { name: '车位招商' })).toBeVisible();
  });

  test('a transport failure says so and goes back one step', async ({ page, hook }) => {
    await page.goto('/#/cooperationDetial');
    // A body that cannot be parsed counts as a transport failure, which is handled differently
    // from a refusal: it shows a message and goes back.
    await hook('next', { path: '/investment/content', raw: 'not json' });
    await page.getByText('冠名招商').click();
    await expect(page.getByText('获取信息失败，请稍后重试')).toBeVisible();
    // The step back comes after the toast has been shown, so the address gets up to 4 seconds to
    // change.
    await expect(page).toHaveURL(/#\/cooperationDetial$/, { timeout: 4000 });
  });

  test('a member who leaves before the failure toast closes is not taken back further', async ({ page, hook }) => {
    // Puts one more screen into the history. A second step back would land here and change the
    // address, which the last check would notice.
    await page.goto('/#/oneCall');
    await expect(page.locator('.one-call__entry')).toHaveCount(6);
    await page.goto('/#/cooperationDetial');
    await hook('next', { path: '/investment/content', raw: 'not json' });
    await page.getByText('冠名招商').click();
    await expect(page.getByText('获取信息失败，请稍后重试')).toBeVisible();
    // The member goes back by hand while the toast is still open. The automatic step back that
    // belongs to the toast must then not happen.
    await page.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/cooperationDetial$/);
    await page.waitForTimeout(2000);
    await expect(page).toHaveURL(/#\/cooperationDetial$/);
  });

  test('an unreadable partner detail leaves the page empty without a message', async ({ page, hook }) => {
    // a body that is not JSON, and JSON without the envelope's status
    for (const [n, raw] of ['not json', '{"data":{"title":"x"}}'].entries()) {
      await hook('next', { path: '/app/mobile/column/3001', raw });
      // Going to another screen in between makes the second round open the detail page anew, so
      // that it sends its request again.
      await page.goto('/#/oneCall');
      await expect(page.locator('.one-call__entry')).toHaveCount(6);
      await page.goto('/#/city-server-detail?id=3001');
      await expect.poll(async () => (await requests(hook, '/app/mobile/column/3001')).length).toBe(n + 1);
      await page.waitForTimeout(300);
      await expect(page.locator('.van-toast:visible')).toHaveCount(0);
      await expect(page.locator('.van-nav-bar__title')).toHaveText('');
    }
  });

  test('the carousel item page shows the item’s content', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/indexSwiperDetial?con=1');
    await expect(page.getByRole('heading', { name: '贵宾厅焕新开放' })).toBeVisible();
  });

  test('the promotion page reloaded with its param as text shows the same entry', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/voucherSearch');
    await page.getByText('服务产品购买折扣优惠').click();
    await expect(page).toHaveURL(/#\/voucherSearchDetial\?param=1$/);
    // After the reload the param is known only from the address, where it is text. The entry has
    // to be found with "1" just as it was with the value passed on the tap.
    await page.reload();
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我要购买');
    await expect(page.getByRole('button', { name: '我要购买' })).toBeVisible();

    // No promotion belongs to 7, so the page says that there is none instead of staying blank.
    await page.goto('/#/voucherSearchDetial?param=7');
    await expect(page.getByText('暂无优惠信息')).toBeVisible();
  });
});
