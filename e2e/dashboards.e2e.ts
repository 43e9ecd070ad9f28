/*
 * Checks the staff hub and the member dashboard against the demo backend at a fixed moment, for
 * members with different rights and for visitors. `start` sets both clocks, signs in unless told
 * not to, and opens the page. Expected totals are computed from the demo's own model, and the
 * requests sent are compared with what the page shows. Failure cases queue a bad reply for the
 * next request to a path, so they set it up before the step that sends that request.
 */
import type { Locator, Page } from '@playwright/test';
import { registrations } from '../demo-server/model/stats.ts';
import { parseChartLiteral } from '../src/pages/dashboards/charts/chartLiteral.ts';
import { test, expect, signIn, requests, sentPaths, type Hook } from './fixtures';

// A Wednesday in the backend's clock; the registration labels run 01-07 to 01-13.
const NOW = '2027-01-13T02:00:00Z';
const P = '/app/data/projection/';

/**
 * Null opens the page as a visitor. Leaving the argument out signs in member 1001, because a
 * default value replaces undefined but not null.
 */
async function start(page: Page, hook: Hook, path: string, memberID: number | null = 1001) {
  await page.clock.setFixedTime(new Date(NOW));
  await hook('clock', { now: NOW });
  if (memberID !== null) await signIn(page, hook, memberID);
  await page.goto(path);
}

/** The total of the demo's registrations of a period, as the summary line adds it up. */
function registered(category: string): number {
  // The model returns a whole reply whose body is JSON text, and inside it each series carries its
  // data as a further string.
  const reply = JSON.parse(String(registrations(category, new Date(NOW)).body)) as { seriesList: { data: string }[] };
  // Each data string is parsed into numbers and all series are added together: `[3,4]` and `[5,1]`
  // would give 13.
  return reply.seriesList.flatMap((e) => parseChartLiteral(e.data) as number[]).reduce((a, b) => a + b, 0);
}

const card = (page: Page, title: string) => page.locator('.hub-card').filter({ hasText: title });
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const canvases = (area: Locator) => area.locator('canvas');

/** What a chart area shows once its drawing animation has ended. */
async function settledPicture(area: Locator): Promise<Buffer> {
  await expect(canvases(area)).toHaveCount(1);
  // The canvas exists before its animation ends, and a picture taken too early would differ from
  // one run to the next. The fixed clock leaves timers running, so this wait really passes.
  await area.page().waitForTimeout(1500);
  return area.screenshot();
}

test.describe('staff hub', () => {
  test('with all three rights shows the three cards, their figures and sparklines, and both buttons', async ({ page, hook }) => {
    await start(page, hook, '/#/dataProjection');
    await expect(card(page, '客户信息数据')).toContainText('1280');
    await expect(page.locator('.hub-card')).toHaveCount(3);
    // growth "2.675" rounds half up and is green; -3.456 is red
    const memberGrowth = card(page, '客户信息数据').getByText('2.68', { exact: true });
    // 2.675 is stored in binary as slightly less, so a plain `toFixed(2)` would give 2.67; the
    // expected 2.68 needs rounding on the decimal value.
    await expect(memberGrowth).toHaveCSS('color', 'rgb(7, 193, 96)');
    await expect(card(page, '财务经营数据').getByText('-3.46', { exact: true })).toHaveCSS('color', 'rgb(238, 10, 36)');
    for (const label of ['累计注册', '今日注册', '今日售卡', '售卡金额', '今日预约', '接待人数', '预约消费']) await expect(page.getByText(label)).toBeVisible();
    await expect(page.locator('.hub-card canvas')).toHaveCount(3);
    await expect(page.getByRole('button', { name: '全部预约' })).toBeVisible();
    // All cards are filled from a single request.
    expect(await requests(hook, `${P}initHomeStatBar`)).toHaveLength(1);

    await card(page, '客户信息数据').click();
    await expect(page).toHaveURL(/#\/memberDataProjection$/);
    await page.goBack();
    await page.getByRole('button', { name: '后台管理' }).click();
    // The address ends in `/qlx` without a hash, so the button leaves the app's hash routes for a
    // page of its own.
    await expect(page).toHaveURL(/\/qlx$/);
    await expect(page.getByRole('heading', { name: '后台管理（演示）' })).toBeVisible();
    await page.getByRole('link', { name: '返回数据投屏' }).click();
    await expect(page.getByText('客户信息数据')).toBeVisible();
  });

  test('with only the finance right shows the finance card and "后台管理" alone', async ({ page, hook }) => {
    // Has to come before `start`, since the hub asks for its figures as it opens.
    await hook('rights', { memberID: 1002, hasPermission: { FinanceStat: true } });
    await start(page, hook, '/#/dataProjection', 1002);
    await expect(card(page, '财务经营数据')).toContainText('今日售卡');
    await expect(page.locator('.hub-card')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '后台管理' })).toBeVisible();
    await expect(page.getByRole('button', { name: '全部预约' })).toHaveCount(0);
    await card(page, '财务经营数据').click();
    await expect(page).toHaveURL(/#\/financeDataProjection$/);
  });

  test('for a visitor shows its title and "后台管理" and asks nothing; a dashboard sends a visitor to the sign-in screen', async ({ page, hook }) => {
    await start(page, hook, '/#/dataProjection', null);
    await expect(page.getByRole('button', { name: '后台管理' })).toBeVisible();
    await expect(page.locator('.hub-card')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/dataProjection$/);
    for (const path of ['/memberDataProjection', '/orderDataProjection', '/financeDataProjection']) {
      await page.goto(`/#${path}`);
      // Waiting for the sign-in address each time makes sure the redirect is over before the next
      // dashboard is opened.
      await expect(page).toHaveURL(/#\/$/);
    }
    // Read at the end, so it covers the hub and all three dashboards: a visitor causes no
    // statistics request.
    expect((await requests(hook)).filter((r) => r.path.startsWith(P))).toEqual([]);
  });

  test('a failed request says so and leaves the figures empty', async ({ page, hook }) => {
    await hook('next', { path: `${P}initHomeStatBar`, httpStatus: 500, raw: 'oops' });
    await start(page, hook, '/#/dataProjection');
    await expect(toast(page, '服务器内部出错，请稍后重试')).toBeVisible();
    // Without a reply the card stays, with its two amounts at 0.00.
    await expect(card(page, '财务经营数据').getByText('0.00', { exact: true })).toHaveCount(2);
  });
});

test.describe('member dashboard', () => {
  test('draws the four views: registrations with their summary, card-holder tiles, gender and age', async ({ page, hook }) => {
    const sent = sentPaths(page, P);
    await start(page, hook, '/#/memberDataProjection');
    await expect(page.getByText('会员数据投屏')).toBeVisible();
    await expect(page.getByText(`01-07 - 01-13 新增会员${registered('week')}个`)).toBeVisible();
    // 312 of 1280, 434 of 1280
    const tiles = page.locator('.stat-donuts__tile');
    await expect(tiles).toHaveCount(4);
    // 312 / 1280 is 24.375 %, shown as 24.38, and 434 / 1280 is 33.906 %, shown as 33.91.
    await expect(tiles.filter({ hasText: '金卡会员' })).toContainText('24.38%');
    await expect(tiles.filter({ hasText: '未持卡会员' })).toContainText('33.91%');
    // three chart areas and four donuts, each its own canvas
    await expect(page.locator('.member-dashboard canvas')).toHaveCount(7);
    expect(sent()).toEqual([
      'initMemberRegistByDayCharts', 'initMemberGenderCharts', 'initMemberAgeCharts', 'initMemberHasCardCharts',
    ]);
    expect((await requests(hook, `${P}initMemberRegistByDayCharts`))[0].body).toEqual({ category: 'week' });

    await page.getByRole('button', { name: '月' }).click();
    await expect(page.getByText(`12-15 - 01-13 新增会员${registered('month')}个`)).toBeVisible();
    await page.getByRole('button', { name: '年' }).click();
    // The yearly view spans four calendar years, the current one included, where week and month
    // count days back from today.
    await expect(page.getByText(`2024 - 2027 新增会员${registered('year')}个`)).toBeVisible();
    expect((await requests(hook, `${P}initMemberRegistByDayCharts`)).at(-1)?.body).toEqual({ category: 'year' });
  });

  test('a reply without figures keeps the chart and the summary it had', async ({ page, hook }) => {
    await start(page, hook, '/#/memberDataProjection');
    const summary = page.getByText(`01-07 - 01-13 新增会员${registered('week')}个`);
    await expect(summary).toBeVisible();
    const area = page.locator('.chart-area').first();
    // Taken before the failing reply is queued, as the reference for the comparison at the end.
    const before = await settledPicture(area);
    await hook('next', { path: `${P}initMemberRegistByDayCharts`, raw: JSON.stringify({ status: 'fail', message: '暂无数据' }) });
    await page.getByRole('button', { name: '月' }).click();
    await expect(toast(page, '暂无统计数据')).toBeVisible();
    // The summary still names the week although the month button was pressed, so text and chart go
    // on describing the same figures.
    await expect(summary).toBeVisible();
    // the toast stands over the chart while it shows
    await expect(toast(page, '暂无统计数据')).toBeHidden();
    // Compares the two screenshots byte by byte, so even a redraw with other figures would show.
    expect(await settledPicture(area)).toEqual(before);
  });

  test('a literal that is code fails its chart alone and runs nothing', async ({ page, hook }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves dialogs to it, and one left open would block the
    // page. Dismissing it lets the test reach its last check and report the message.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await hook('next', {
      path: `${P}initMemberAgeCharts`,
      raw: JSON.stringify({ status: 'success', series: 100, legend: '[alert(1)]', seriesList: [{ name: 'a', type: 'pie', data: 1 }] }),
    });
    await start(page, hook, '/#/memberDataProjection');
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible();
    // The other charts of the same page have their figures, so the failure stays with the age
    // chart.
    await expect(page.getByText(`新增会员${registered('week')}个`)).toBeVisible();
    await expect(page.locator('.stat-donuts__tile')).toHaveCount(4);
    expect(dialogs).toEqual([]);
  });

  test('opened by a member without the right shows "暂无统计数据" and no figures', async ({ page, hook }) => {
    // Member 1002 has no member right unless a test grants it, so no rights are set here.
    await start(page, hook, '/#/memberDataProjection', 1002);
    await expect(toast(page, '暂无统计数据')).toBeVisible();
    await expect(page.getByText('会员数据投屏')).toBeVisible();
    await expect(page.locator('.stat-donuts__tile')).toHaveCount(0);
  });
});
