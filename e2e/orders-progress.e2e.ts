/*
 * Drives the order progress list, the staff order search and the sample order screens in a
 * browser, and checks two things side by side: what is rendered and which request bodies the
 * backend logged. Tests enter through start, which puts page and backend on the same fixed instant
 * before the screen loads. Replies are bent beforehand with the hook's "next" command, so it has
 * to be sent before the action whose request it should meet. Rendered state is mostly awaited
 * first, because reading the request log does not retry by itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, swipeUpAtEnd, type Hook } from './fixtures';

// A Tuesday; the page and the backend share the day, and the seeded orders are relative to it.
const NOW = '2027-01-12T04:00:00Z';
/**
 * The half year that ends on the day of NOW, which the list sends without any filter. Whole
 * request bodies are compared with it, so moving NOW means moving both dates too.
 */
const RANGE = { arriveTimeST: '2026-07-12', arriveTimeET: '2027-01-12' };
const PATH = '/app/order/list/condition';

/**
 * Both clocks are set before the page is opened, so the dates computed at startup already come
 * from NOW. The fixed time freezes the date but leaves timers running, which the list's loading
 * delay and the toasts rely on. Member 1001 is the default; the tests about a missing right pass
 * 1002.
 */
async function start(page: Page, hook: Hook, path: string, memberID = 1001) {
  await page.clock.setFixedTime(new Date(NOW));
  await hook('clock', { now: NOW });
  await signIn(page, hook, memberID);
  await page.goto(path);
}

/**
 * Bodies come in the order of the log: index 0 is the first page asked for, at(-1) the latest, and
 * the length tells whether an action sent a request. Values are strings, so page 1 compares as
 * '1'.
 */
const pageBodies = async (hook: Hook) => (await requests(hook, PATH)).map((r) => r.body as Record<string, string>);
const cards = (page: Page) => page.locator('.order-item');
/**
 * The name is anchored at its start but left open at its end, because a tab's text may go on with
 * its badge count, as in 已提交 followed by 3. It goes into the pattern unescaped, so pass plain
 * labels.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

/** Pulls the list down past its threshold and releases it, as a finger would. */
async function pullDown(page: Page) {
  // A popup or loading overlay still on screen would receive the touches in place of the list.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
  // The pull has to begin at the top of the list; further down, the same drag would scroll the
  // content.
  await page.locator('.yo-scroll').evaluate((el) => (el.scrollTop = 0));
  // Raw touch events go through the DevTools protocol, since Playwright's own touchscreen offers a
  // tap but no drag. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 190, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  // The finger travels from y 200 to 440, 240 pixels in four steps of 60, so the list sees a
  // movement and not one jump.
  for (const y of [260, 320, 380, 440]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  // The release hint proves that the threshold is passed. Lifting the finger before it shows could
  // let the list spring back without reading anything.
  await expect(page.getByText('松开刷新数据')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('order progress list', () => {
  test('opens on 已提交 with its badges, and each tab asks for its own state code from page 1', async ({ page, hook }) => {
    await start(page, hook, '/#/reservationProcessing');
    await expect(page.getByText('全部订单')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // The whole body is compared, so a filter field sent along with the unfiltered first page
    // would fail here.
    expect((await pageBodies(hook))[0]).toEqual({ memberId: '1001', state: '1', pageNo: '1', pageSize: '10', ...RANGE });
    // the counts by state code, one badge per tab
    await expect(tab(page, '全部')).toContainText('30');
    await expect(tab(page, '已提交')).toContainText('3');
    await expect(tab(page, '已完成')).toContainText('25');
    expect((await requests(hook, '/app/order/state')).map((r) => r.body)).toEqual([{ memberId: '1001' }]);

    // Each entry holds the tab, its state code and the cards on its first page. 已完成 has a badge of
    // 25 but shows 10 cards, because a page ends at ten.
    for (const [name, state, count] of [['已取消', '2', 1], ['已完成', '4', 10], ['全部', '0', 10]] as const) {
      await tab(page, name).click();
      await expect(cards(page)).toHaveCount(count);
      expect((await pageBodies(hook)).at(-1)).toMatchObject({ state, pageNo: '1' });
    }
    // the submitted card offers its cancellation, the finished one its evaluation
    await tab(page, '已提交').click();
    await expect(cards(page).filter({ hasText: 'CA1202' }).getByRole('button', { name: '取消预约' })).toBeEnabled();
    // MU2105 leaves within two hours of NOW, so its button is there but disabled, although the
    // order is still a submitted one.
    await expect(cards(page).filter({ hasText: 'MU2105' }).getByRole('button', { name: '取消预约' })).toBeDisabled();
  });

  test('the query active 2 opens 已受理, and paging by ten ends after the total', async ({ page, hook }) => {
    // The query counts tab positions, not state codes: active=2 opens 已受理, whose code is 3.
    await start(page, hook, '/#/reservationProcessing?active=2');
    await expect(cards(page)).toHaveCount(1);
    expect((await pageBodies(hook))[0]).toMatchObject({ state: '3', pageNo: '1' });
    await tab(page, '已完成').click();
    await expect(cards(page)).toHaveCount(10);
    // the app's own list: a swipe up at the end shows "加载中……" and asks for the next page after its delay
    await swipeUpAtEnd(page);
    await expect(page.locator('.yo-scroll__load-more')).toContainText('加载中……');
    // The longer timeout leaves room for the delay the list itself takes before it asks for the
    // next page.
    await expect(cards(page)).toHaveCount(20, { timeout: 6000 });
    await swipeUpAtEnd(page);
    // (one finished order lies before the range)
    await expect(cards(page)).toHaveCount(24, { timeout: 6000 });
    // The third page brought 4 cards after 10 and 10, so all 24 are loaded. This swipe must show
    // the end text and send nothing, which is why the log below stops at 4/3.
    await swipeUpAtEnd(page);
    await expect(page.getByText('暂无更多数据')).toBeVisible({ timeout: 6000 });
    expect((await pageBodies(hook)).map((b) => `${b.state}/${b.pageNo}`)).toEqual(['3/1', '4/1', '4/2', '4/3']);

    // a pull past the threshold reads the tab again from page 1
    await pullDown(page);
    // The request follows the release with some delay, so the log is polled. Four pages were read
    // before, and the pull adds the fifth.
    await expect.poll(async () => (await pageBodies(hook)).length).toBe(5);
    expect((await pageBodies(hook)).at(-1)).toMatchObject({ state: '4', pageNo: '1' });
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByText('暂无更多数据')).toHaveCount(0);
  });

  test('a late reply of the tab left never mixes into the tab chosen', async ({ page, hook }) => {
    // The delay is set before the page opens so that it meets the very first request, the one of
    // the submitted tab. The request of 已取消 is then answered first.
    await hook('next', { path: PATH, delay: 1500 });
    await start(page, hook, '/#/reservationProcessing');
    await tab(page, '已取消').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('MU2101');
    // the submitted tab's reply has come by now, and stayed out
    await page.waitForTimeout(1800);
    // A count check passes as soon as it matches once, so it proves something only after the wait:
    // 1800 ms outlasts the reply's 1500 ms, and submitted cards let in late would change the
    // count.
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByText('CA1202')).toHaveCount(0);
  });

  test('the filter searches page 1 with the chosen codes, and refuses a range over half a year', async ({ page, hook }) => {
    await start(page, hook, '/#/reservationProcessing?active=0');
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: '筛选' }).click();
    const popup = page.getByLabel('筛选', { exact: true });
    await popup.getByRole('button', { name: '现场使用' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('搜索中...')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // The chip 现场使用 travels as code 4. The filters left alone are sent as empty strings and not
    // omitted.
    expect((await pageBodies(hook)).at(-1)).toEqual({
      memberId: '1001', state: '0', pageNo: '1', pageSize: '10', ...RANGE,
      orderSourceStr: '4', svcAreaStr: '', svcCategoryStr: '', flightCategoryStr: '', inOutPortStr: '',
    });

    await page.getByRole('button', { name: '筛选' }).click();
    await popup.getByLabel('开始日期').click();
    const columns = page.locator('.van-picker-column');
    // Column 1 holds the months. Turning 07 to 06 moves the start to 2026-06-12, seven months
    // before the end date.
    await columns.nth(1).getByRole('button', { name: '06', exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('时间范围不能超过半年')).toBeVisible();
    // Two requests are the opening page and the first search; the refused range added none.
    expect(await pageBodies(hook)).toHaveLength(2);
  });

  test('a refused or failed page keeps the list usable', async ({ page, hook }) => {
    // The counts and the list are separate requests, so a failure of the first must leave the
    // three cards standing.
    await hook('next', { path: '/app/order/state', status: 500, message: '统计服务维护中' });
    await start(page, hook, '/#/reservationProcessing');
    await expect(page.getByText('统计服务维护中')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // Set after the first page has arrived, so that the failure falls on the request of 已受理. It is
    // used up by that request, and the pull below gets the normal reply.
    await hook('next', { path: PATH, status: 500, message: '订单服务维护中' });
    await tab(page, '已受理').click();
    await expect(page.getByText('订单服务维护中')).toBeVisible();
    // a pull asks for the page again
    await pullDown(page);
    await expect(cards(page)).toHaveCount(1);
  });

  test('cancels a submitted order after the confirm and reads the tab again from page 1', async ({ page, hook }) => {
    await start(page, hook, '/#/reservationProcessing');
    await cards(page).filter({ hasText: 'CA1202' }).getByRole('button', { name: '取消预约' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确认取消该预约？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('取消预约成功')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByText('CA1202')).toHaveCount(0);
    expect((await requests(hook, '/app/order/cancel')).map((r) => r.body)).toEqual([{ pk: '9001' }]);
    // Both entries are page 1 of state 1: the opening and the reading after the cancellation.
    expect((await pageBodies(hook)).map((b) => `${b.state}/${b.pageNo}`)).toEqual(['1/1', '1/1']);
    // the badges keep their counts
    await expect(tab(page, '已提交')).toContainText('3');
  });
});

test.describe('staff order search', () => {
  test('with the order-statistics right: every member, no member id, no dates, no badges', async ({ page, hook }) => {
    await start(page, hook, '/#/orderDataSearch');
    await expect(page.getByText('全部预约')).toBeVisible();
    // member 1001's three submitted orders and member 1004's
    await expect(cards(page)).toHaveCount(4);
    // The exact comparison proves the absences: a memberId or a date in the body would break it.
    expect((await pageBodies(hook))[0]).toEqual({ state: '1', pageNo: '1', pageSize: '10' });
    expect(await requests(hook, '/app/order/state')).toHaveLength(0);
    await expect(page.locator('.van-badge')).toHaveCount(0);

    // a search with empty dates is carried out as it stands
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByLabel('筛选', { exact: true }).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await pageBodies(hook)).length).toBe(2);
    // Once the filter is confirmed, the dates appear in the body as empty strings, whereas the
    // opening request had no such fields.
    expect((await pageBodies(hook))[1]).toMatchObject({ state: '1', pageNo: '1', arriveTimeST: '', arriveTimeET: '' });
    await expect(cards(page)).toHaveCount(4);

    // another member's order opens in full
    await cards(page).filter({ hasText: 'CZ3102' }).click();
    await expect(page).toHaveURL(/#\/evaluated\?pk=9201$/);
    await expect(page.getByText('会员卡号：6201202400410041')).toBeVisible();
    await expect(page.getByText('陈静').first()).toBeVisible();
  });

  test('the staff hub opens it through "全部预约" for a member with the order-statistics right', async ({ page, hook }) => {
    await start(page, hook, '/#/dataProjection');
    await page.getByRole('button', { name: '全部预约' }).click();
    await expect(page).toHaveURL(/#\/orderDataSearch$/);
    await expect(cards(page)).toHaveCount(4);
  });

  test('the staff hub shows no "全部预约" without the right', async ({ page, hook }) => {
    await start(page, hook, '/#/dataProjection', 1002);
    // Waiting for another entry of the hub first makes the absence below meaningful; on a page not
    // yet drawn it would hold by itself.
    await expect(page.getByText('数据投屏')).toBeVisible();
    await expect(page.getByRole('button', { name: '全部预约' })).toHaveCount(0);
  });

  test('without the right the screen asks nothing', async ({ page, hook }) => {
    await start(page, hook, '/#/orderDataSearch', 1002);
    // The refusal text shows that the screen has settled, so an empty log means that no page was
    // requested.
    await expect(page.getByText('您没有查看全部预约的权限')).toBeVisible();
    expect(await pageBodies(hook)).toHaveLength(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a page the backend refuses shows the refusal, and the tabs still work', async ({ page, hook }) => {
    await hook('next', { path: PATH, status: 403, message: '您没有查看该订单列表的权限' });
    await start(page, hook, '/#/orderDataSearch');
    await expect(page.getByText('您没有查看该订单列表的权限')).toBeVisible();
    await tab(page, '已受理').click();
    await expect(cards(page)).toHaveCount(1);
  });

  test('lists in the app\'s own pull-to-refresh list too', async ({ page, hook }) => {
    // the submitted orders of every member: member 1001's three and member 1004's one
    await start(page, hook, '/#/orderDataSearch');
    await expect(cards(page)).toHaveCount(4);
    await pullDown(page);
    await expect.poll(async () => (await pageBodies(hook)).length).toBe(2);
    // A pull repeats the opening body exactly, without the empty filter fields that a confirmed
    // search adds.
    expect((await pageBodies(hook))[1]).toEqual({ state: '1', pageNo: '1', pageSize: '10' });
    await expect(cards(page)).toHaveCount(4);
  });
});

test.describe('sample order screens', () => {
  test('the sample orders open on 全部, and a tap on a panel opens the progress list', async ({ page, hook }) => {
    await start(page, hook, '/#/reservation');
    await expect(page.locator('.reservation-panel')).toHaveCount(5);
    await expect(page.getByText('已完成的预约')).toBeVisible();
    await page.getByRole('tab', { name: '已取消' }).click();
    await expect(page.locator('.reservation-panel')).toHaveCount(1);
    await expect(page.getByText('已完成的预约')).toHaveCount(0);
    await page.locator('.reservation-panel').click();
    // The pattern ends right after the path, so the list is opened without an active query
    // whatever panel was tapped.
    await expect(page).toHaveURL(/#\/reservationProcessing$/);
    await expect(page.getByText('全部订单')).toBeVisible();
  });
});
