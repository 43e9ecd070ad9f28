/*
 * Drives the week strip and the order and finance dashboards against the demo backend, with page
 * and backend set to the same moment. `start` prepares clock and sign-in and then opens a
 * dashboard. From there each test acts as a member would and checks two sides: what the page
 * shows, and which request bodies reached the backend's log. Replies queued through `hook` must be
 * in place before the action whose request is meant to receive them.
 */
import type { Locator, Page } from '@playwright/test';
import { sellRows } from '../demo-server/model/businessStats.ts';
import { test, expect, signIn, requests, sentPaths, type Hook } from './fixtures';

// A Wednesday in the backend's clock and the page's.
const NOW = '2027-01-13T02:00:00Z';
const P = '/app/data/projection/';

// `tap()` throws in a context without touch support, and the day cells are tapped.
test.use({ hasTouch: true });

/**
 * Both clocks are set before the page opens, because the opening requests already carry dates
 * derived from today. `setFixedTime` freezes only what the page reads as now; its timers go on, so
 * animations and toasts still end.
 */
async function start(page: Page, hook: Hook, path: string, memberID = 1001) {
  await page.clock.setFixedTime(new Date(NOW));
  await hook('clock', { now: NOW });
  await signIn(page, hook, memberID);
  await page.goto(path);
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const slider = (page: Page) => page.locator('.week-slider');
/** A day cell of the week on show, by its weekday and day of the month as a member reads them. */
const day = (page: Page, weekday: string, date: string) => slider(page).getByRole('button', { name: `${weekday} ${date}`, exact: true });
/**
 * The operations asked of the backend, in the order of its log and without the common prefix.
 */
const projection = async (hook: Hook) => (await requests(hook)).filter((r) => r.path.startsWith(P)).map((r) => r.path.slice(P.length));
/**
 * Gives undefined while no such request has been logged, so a poll on it simply tries again.
 */
const lastBody = async (hook: Hook, op: string) => (await requests(hook, P + op)).at(-1)?.body;

/** A finger moved across the week strip by dx, dy pixels, until the strip is at rest again. */
async function swipe(page: Page, dx: number, dy = 0) {
  const strip = slider(page).locator('.week-slider__strip');
  await strip.scrollIntoViewIfNeeded();
  const box = (await strip.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over a
  // DevTools session, which exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Four steps let the strip follow the finger: a dx of 120 is reported at 30, 60, 90 and 120 px
  // from the start.
  for (const f of [0.25, 0.5, 0.75, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx * f, y: y + dy * f }] });
  // The list holds the touches still on the screen, so it is empty once the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // the slide has ended once no panel moves and the middle one is on show again: a day found
  // earlier could belong to a panel that the slide's end fills with another week
  await expect
    .poll(() => slider(page).locator('.week-slider__panel').evaluateAll((panels) => panels.every((p) => (p as HTMLElement).style.transition.startsWith('none'))))
    .toBe(true);
  // Index 1 is the middle of the three panels, the one that shows the current week at rest.
  await expect(slider(page).locator('.week-slider__panel').nth(1)).toHaveAttribute('aria-hidden', 'false');
}

/** The week's heading settles on `month` once the slide has ended. */
const heading = (page: Page) => slider(page).locator('.week-slider__heading');

test.describe('week strip', () => {
  test('shows this week from Sunday, swipes to earlier weeks, and a tapped day asks for that day', async ({ page, hook }) => {
    await start(page, hook, '/#/orderDataProjection');
    await expect(heading(page)).toHaveText('2027-01');
    await expect(day(page, '三', '13')).toHaveClass(/--today/);
    // The 14th to the 16th lie in the week on show but after today, the 13th, and cannot be
    // chosen.
    for (const [weekday, date] of [['四', '14'], ['五', '15'], ['六', '16']]) await expect(day(page, weekday, date)).toBeDisabled();
    await expect.poll(() => lastBody(hook, 'initStatOrderRecCharts')).toEqual({ date: '2027-01-13' });
    // Marks the length of the log before the tap, so that `slice(others)` below holds what was
    // logged after it.
    const others = (await projection(hook)).length;

    await day(page, '一', '11').tap();
    await expect.poll(() => lastBody(hook, 'initStatOrderRecCharts')).toEqual({ date: '2027-01-11' });
    await expect(day(page, '一', '11')).toHaveClass(/--active/);
    // only the day bars are asked again
    expect((await projection(hook)).slice(others)).toEqual(['initStatOrderRecCharts']);

    // 20 px, or a mostly vertical move, keeps the week
    await swipe(page, 20);
    // 30 px across would be enough by itself; the 60 px downwards make it a vertical move, and the
    // week of the 10th stays.
    await swipe(page, 30, 60);
    await expect(day(page, '日', '10')).toBeVisible();

    // One pixel more than the 20 that kept the week, so the strip moves back from the 10th to the
    // 3rd.
    await swipe(page, 21);
    await expect(day(page, '日', '03')).toBeVisible();
    // Role queries pass over aria-hidden elements, so the 11th counts as gone even if a
    // neighbouring panel still holds its week.
    await expect(day(page, '一', '11')).toHaveCount(0);
    // A CSS locator also counts cells in hidden panels, so here no panel at all may mark a day.
    await expect(slider(page).locator('.week-slider__day--active')).toHaveCount(0);
    await expect(heading(page)).toHaveText('2027-01');

    // A long swipe also moves a single week, from the 3rd to the week of 27 December to 2 January,
    // which is headed 2026-12.
    await swipe(page, 120);
    await expect(heading(page)).toHaveText('2026-12');
    await day(page, '一', '28').tap();
    await expect.poll(() => lastBody(hook, 'initStatOrderRecCharts')).toEqual({ date: '2026-12-28' });

    // back to the left, past this week: the next week is all later days
    for (let i = 0; i < 3; i++) await swipe(page, -80);
    // Three swipes forward from 27 December pass the 3rd and the 10th and end on the week of the
    // 17th.
    await expect(day(page, '日', '17')).toBeDisabled();
    await expect(slider(page).locator('.week-slider__panel')).toHaveCount(3);
  });
});

test.describe('order dashboard', () => {
  test('draws its five charts, asks in order and names the customer periods', async ({ page, hook }) => {
    // Set up before `start`, so that the requests sent while the dashboard opens are in its list.
    const sent = sentPaths(page, P);
    await start(page, hook, '/#/orderDataProjection');
    await expect(page.getByText('预约数据投屏')).toBeVisible();
    await expect(page.getByText('01-07 - 01-13', { exact: true })).toBeVisible();
    await expect(page.getByText('01.13 客户预约')).toBeVisible();
    const tiles = page.locator('.stat-donuts__tile');
    await expect(tiles).toHaveCount(5);
    // 4210 of the 10,000 orders of all time
    await expect(tiles.filter({ hasText: '贵宾厅' })).toContainText('42.10%');
    // five chart areas and five donuts
    await expect(page.locator('.order-dashboard canvas')).toHaveCount(10);
    expect(sent()).toEqual([
      'initStatOrderByCategory', 'initStatSeriesOrderByCategory', 'initStatCustomOrderByCategory', 'initStatOrderRecCharts', 'initStatOrderHistoryCharts',
    ]);
    expect(await lastBody(hook, 'initStatCustomOrderByCategory')).toEqual({ category: 'today' });

    // The period buttons appear twice: the first set rules the order charts, the second, `nth(1)`,
    // the customer chart.
    await page.getByRole('button', { name: '周' }).nth(1).click();
    await expect(page.getByText('01.07 - 01.13 客户预约')).toBeVisible();
    await expect.poll(() => lastBody(hook, 'initStatCustomOrderByCategory')).toEqual({ category: 'week' });
    await page.getByRole('button', { name: '年' }).nth(1).click();
    await expect(page.getByText('01.01 - 01.13 客户预约')).toBeVisible();

    await page.getByRole('button', { name: '月' }).first().click();
    // A month here is the 30 days up to today: 17 in December and 13 in January.
    await expect(page.getByText('12-15 - 01-13', { exact: true })).toBeVisible();
    // Both charts follow the same button but ask separately, so the poll waits until both last
    // bodies have changed.
    await expect.poll(async () => [await lastBody(hook, 'initStatOrderByCategory'), await lastBody(hook, 'initStatSeriesOrderByCategory')]).toEqual([
      { category: 'month' },
      { category: 'month' },
    ]);
  });

  test('a customer period without figures keeps its chart while the summary names the new period', async ({ page, hook }) => {
    await start(page, hook, '/#/orderDataProjection');
    // Waiting for all ten canvases lets the opening requests get their normal replies, so the
    // failing one queued next goes to the click.
    await expect(page.locator('.order-dashboard canvas')).toHaveCount(10);
    await hook('next', { path: `${P}initStatCustomOrderByCategory`, raw: JSON.stringify({ status: 'fail' }) });
    await page.getByRole('button', { name: '月' }).nth(1).click();
    await expect(toast(page, '暂无统计数据')).toBeVisible();
    // The customer month starts on the 1st, unlike the 30 days of the order charts, whose own
    // summary below keeps its week.
    await expect(page.getByText('01.01 - 01.13 客户预约')).toBeVisible();
    await expect(page.getByText('01-07 - 01-13', { exact: true })).toBeVisible();
  });
});

test.describe('finance dashboard', () => {
  /** What a seller's panel says, added up from the demo's rows of a day. */
  function firstSeller(dayText: string) {
    // Uses the demo backend's own model with the same moment, so the expected figures follow the
    // demo data instead of being copied here.
    const rows = sellRows(dayText, new Date(NOW));
    const name = rows[0].BuyReferrer;
    const own = rows.filter((r) => r.BuyReferrer === name);
    // The cards are summed over all rows of the first row's seller, so rows of 2 and 3 cards would
    // read 5, while the series text comes from that seller's first row alone.
    return { name, cards: `售卡：${own.reduce((n, r) => n + r.CardCount, 0)} 张`, series: own[0].CardSeriesStr };
  }
  const panels = (page: Page): Locator => page.locator('.seller-list .van-collapse-item');

  test('draws its charts, tiles and the seller list, loads another day and another month', async ({ page, hook }) => {
    const sent = sentPaths(page, P);
    await start(page, hook, '/#/financeDataProjection');
    await expect(page.getByText('财务数据投屏')).toBeVisible();
    await expect(page.getByText('01-07 - 01-13', { exact: true })).toBeVisible();
    const tiles = page.locator('.stat-donuts__tile');
    await expect(tiles).toHaveCount(4);
    // sales 1,286,400.50 and recharges 853,200
    await expect(tiles.filter({ hasText: '累计售卡' })).toContainText('￥1,286,400.50');
    await expect(tiles.filter({ hasText: '扣除年费' })).toContainText('￥128,800.00');
    expect(sent()).toEqual(['initFinanceCharts', 'initFinanceChartsByCategory', 'initSelledCardCharts', 'initSellReport', 'initAllFinanceData']);
    expect(await lastBody(hook, 'initFinanceCharts')).toEqual({ selMonth: '2027-01-01' });
    // The range counts both ends: the 7th to the 13th is seven days.
    expect(await lastBody(hook, 'initSelledCardCharts')).toEqual({ start: '2027-01-07', end: '2027-01-13' });
    expect(await lastBody(hook, 'initSellReport')).toEqual({ searchDay: '2027-01-13' });

    const today = firstSeller('2027-01-13');
    await expect(panels(page).first()).toContainText(today.name);
    await expect(panels(page).first()).toContainText(today.cards);
    await expect(panels(page).first().getByText(today.series)).toBeVisible();
    await expect(page.locator('.finance-dashboard canvas')).toHaveCount(8);

    await day(page, '一', '11').tap();
    await expect.poll(() => lastBody(hook, 'initSellReport')).toEqual({ searchDay: '2027-01-11' });
    const monday = firstSeller('2027-01-11');
    await expect(panels(page).first()).toContainText(monday.cards);
    // the first panel stays open by its position
    await expect(panels(page).first().getByText(monday.series).first()).toBeVisible();

    await page.getByText('2027年01月').click();
    const picker = page.getByRole('dialog');
    // Names match as substrings by default; `exact` keeps a short number such as 05 from finding a
    // longer label.
    await picker.getByRole('button', { name: '2026', exact: true }).click();
    await picker.getByRole('button', { name: '05', exact: true }).click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('2026年05月').first()).toBeVisible();
    // A month is sent as its first day.
    await expect.poll(() => lastBody(hook, 'initFinanceCharts')).toEqual({ selMonth: '2026-05-01' });
  });

  test('a failed seller request keeps the list it showed', async ({ page, hook }) => {
    await start(page, hook, '/#/financeDataProjection');
    const today = firstSeller('2027-01-13');
    // Today's list has to be there first; otherwise the opening request could take the failure
    // queued for the tap.
    await expect(panels(page).first()).toContainText(today.cards);
    await hook('next', { path: `${P}initSellReport`, httpStatus: 500, raw: 'oops' });
    await day(page, '一', '11').tap();
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible();
    await expect(panels(page).first()).toContainText(today.cards);
  });

  test('opened without the finance right shows "暂无统计数据" and no tiles', async ({ page, hook }) => {
    // The rights are replaced before the page opens: member 1002 may see orders but not finance.
    await hook('rights', { memberID: 1002, hasPermission: { OrderStat: true } });
    await start(page, hook, '/#/financeDataProjection', 1002);
    await expect(toast(page, '暂无统计数据')).toBeVisible();
    await expect(page.locator('.stat-donuts__tile')).toHaveCount(0);
  });
});
