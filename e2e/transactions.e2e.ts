/*
 * Drives the card transaction screens in a browser against the demo backend: the list by month,
 * today's cards, the detail list with its filter and the view of one trade. A test signs in where
 * it needs a member, opens a screen by its hash address, acts as a user would, then checks the
 * page and often the request bodies recorded for a path. The hook fixture can also arm the answer
 * to a path's next call, for empty or refused reads.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, swipeUpAtEnd } from './fixtures';

// The seeded trades are dated from the backend's clock in the airport's time:
// both clocks are set to one moment there, so the lists' ranges are known days.
const NOW = new Date('2030-06-15T10:00:00+08:00');
// Keeps the page's local date on the same offset as NOW; in a zone far enough west, that moment
// would still be 14 June and the expected ranges would shift by a day.
test.use({ timezoneId: 'Asia/Shanghai' });

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const rows = (page: Page) => page.locator('.trade-row');

/** Touches reach the list once the loading toast's mask has faded out. */
const maskGone = (page: Page) => expect(page.locator('.van-overlay:visible')).toHaveCount(0);

// Runs before sign-in and before the screens load, so their first requests already carry dates
// counted from NOW. setFixedTime freezes the date the page reads, while its timers keep running.
test.beforeEach(async ({ page, hook }) => {
  await hook('clock', { now: NOW.toISOString() });
  await page.clock.setFixedTime(NOW);
});

test.describe('card transactions by month', () => {
  test('loads the last six months a page at a time, keeping a month and card in one group, then ends', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/longPicList');
    await expect(rows(page)).toHaveCount(10);
    const first = (await requests(hook, '/app/trade/list/condition'))[0].body;
    // Six calendar months back from 2030-06-15 gives 2029-12-15. This tab sends its range as dates
    // and leaves time empty; the year tab below does the reverse.
    expect(first).toEqual({ memberId: '1001', tradeTimeST: '2029-12-15', tradeTimeET: '2030-06-15', time: '', pageSize: '10', pageNo: '1' });
    await expect(page.locator('.trade-group__head').first()).toContainText('2030年6月');
    await expect(page.locator('.trade-group__head').first()).toContainText('6201 2024 0001 0001');
    // the use of a counted card shows its count; money leaving the stored-value card its amount
    await expect(rows(page).filter({ hasText: '-3次' })).toHaveCount(1);
    await expect(rows(page).filter({ hasText: '-100.00' }).first()).toContainText('[尊享储值卡] [消费]');

    const groupsBefore = await page.locator('.trade-group').count();
    await swipeUpAtEnd(page);
    await expect(rows(page)).toHaveCount(20, { timeout: 6000 });
    await swipeUpAtEnd(page);
    // The 25 trades come as 10, 10 and 5. The short third page ends the list, so the last swipe
    // below brings the end text and no request for page 4.
    await expect(rows(page)).toHaveCount(25, { timeout: 6000 });
    expect(await page.locator('.trade-group').count()).toBeGreaterThan(groupsBefore);
    await swipeUpAtEnd(page);
    await expect(page.getByText('暂无更多数据')).toBeVisible({ timeout: 6000 });
    expect((await requests(hook, '/app/trade/list/condition')).map((r) => r.body.pageNo)).toEqual(['1', '2', '3']);

    // another tab starts again at page 1 of its own period
    await page.getByRole('tab', { name: '本年' }).click();
    await expect(rows(page)).toHaveCount(10);
    const year = (await requests(hook, '/app/trade/list/condition')).at(-1)!.body;
    expect(year).toMatchObject({ time: 'year', tradeTimeST: '', tradeTimeET: '', pageNo: '1' });
    await expect(page.getByText('暂无更多数据')).toBeHidden();
  });

  test('the custom tab refuses empty dates, then searches the months of the range for the chosen types', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/longPicList');
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('tab', { name: '本年' }).click();
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('tab', { name: '自定义' }).click();
    // Switching to the custom tab drops the year's rows before any search; waiting for that keeps
    // the counts below from matching old rows.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByLabel('开始日期')).toHaveValue('');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '时间不能为空')).toBeVisible();

    // the pickers open six months back and at today
    await page.getByLabel('开始日期').click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByLabel('结束日期').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByLabel('开始日期')).toHaveValue('2029-12-15');
    await expect(page.getByLabel('结束日期')).toHaveValue('2030-06-15');
    await page.getByRole('button', { name: '确定' }).click();
    // This search uses /app/trade/list, which is sent no page number and gives all 25 trades at
    // once, where the first tab needed three pages.
    await expect(rows(page)).toHaveCount(25);
    await expect(page.locator('.trade-group__head').first()).toContainText('2030年6月');
    let search = (await requests(hook, '/app/trade/list')).at(-1)!.body;
    expect(search).toEqual({ memberId: '1001', tradeTimeST: '2029-12-15', tradeTimeET: '2030-06-15', tradeType: '' });

    // Tapping the tab again brings the form back. The dates are not picked a second time, yet the
    // search goes through, so the form must still hold them.
    await page.getByRole('tab', { name: '自定义' }).click();
    await page.getByRole('button', { name: '次数消费' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('-3次');
    search = (await requests(hook, '/app/trade/list')).at(-1)!.body;
    expect(search.tradeType).toBe('4');
    // a search that finds no month leaves the empty view
    await hook('next', { path: '/app/trade/list', status: 0, data: [{ year: 2030, month: 5, cardNos: '', records: [] }] });
    await page.getByRole('tab', { name: '自定义' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('暂无交易记录')).toBeVisible();
  });

  test('a member without trades sees "暂无交易记录"; a refused page keeps the list and shows its message', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/longPicList');
    await expect(page.getByText('暂无交易记录')).toBeVisible();

    // Armed only after the first load has finished, so the refusal meets the request sent by the
    // tab and not the one made on opening. The list kept here is the empty one.
    await hook('next', { path: '/app/trade/list/condition', status: 1, message: '系统繁忙' });
    await page.getByRole('tab', { name: '最近6个月' }).click();
    await expect(toast(page, '系统繁忙')).toBeVisible();
    await expect(page.getByText('暂无交易记录')).toBeVisible();
  });

  test('today\'s trades show as cards, one page of ten', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/longPic');
    const cards = page.locator('.today-trades__card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('-100.00');
    await expect(cards.first()).toContainText('6201 2024 0001 0001');
    await expect(cards.first()).toContainText('积分奖励');
    // Comparing the whole array also proves that a single request went out: two trades do not fill
    // a page of ten, so no page 2 is asked for.
    expect((await requests(hook, '/app/trade/list/condition')).map((r) => r.body)).toEqual([
      { memberId: '1001', tradeTimeST: '', tradeTimeET: '', time: 'today', pageSize: '10', pageNo: '1' },
    ]);
  });
});

test.describe('transaction detail list', () => {
  test('opens on the last month with its spending, a search that finds nothing and then months', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/transactionDetail');
    const months = page.locator('.transaction-detail__month');
    await expect(months.first()).toHaveText('2030年6月 支出：780.00 元');
    // One calendar month back from 15 June is 15 May. The body has no tradeType on opening; it
    // appears once the filter form is used.
    expect((await requests(hook, '/app/trade/list'))[0].body).toEqual({ memberId: '1001', tradeTimeST: '2030-05-15', tradeTimeET: '2030-06-15' });
    const spent = rows(page).filter({ hasText: '-100.00' });
    await expect(spent.locator('.trade-row__badge')).toHaveText('出');
    await expect(rows(page).filter({ hasText: '1,000.00' }).locator('.trade-row__badge')).toHaveText('进');

    // a search that finds nothing, then one that finds months
    await hook('next', { path: '/app/trade/list', status: 404, message: '暂无数据' });
    // The armed 404 answers a single call, so the second search below gets the seeded trades
    // again.
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(page.getByLabel('开始日期')).toHaveValue('2030-05-15');
    await expect(page.getByLabel('结束日期')).toHaveValue('2030-06-15');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('暂无交易记录')).toBeVisible();
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '次数消费' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByText('暂无交易记录')).toBeHidden();
    // undefined is the opening load, '' a search with no type chosen and '4' the counted-card
    // filter; an extra or lost request would also fail here.
    const searches = (await requests(hook, '/app/trade/list')).map((r) => r.body.tradeType);
    expect(searches).toEqual([undefined, '', '4']);

    await rows(page).first().click();
    await expect(page).toHaveURL(/#\/longPicsingle\?pk=9003&tradeType=4$/);
  });

  test('pull-down loads again; the menu opens the card-style list; the back arrow lands on home', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/transactionDetail');
    await expect(rows(page).first()).toBeVisible();
    await maskGone(page);
    // Playwright's touchscreen can tap but not drag, so the pull is sent as raw touch events
    // through a DevTools session: down at y 200, then 11 moves of 20 px to 420, then up.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 190, y: 200 }] });
    for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 190, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The reload need not have started when the finger lifts, so the log is polled: one request
    // from opening the screen, one from the pull.
    await expect.poll(async () => (await requests(hook, '/app/trade/list')).length, { timeout: 6000 }).toBe(2);
    await expect(rows(page).first()).toBeVisible();

    await page.getByRole('button', { name: '生成长图' }).click();
    await page.getByRole('button', { name: '交易详情生成长图' }).click();
    await expect(page).toHaveURL(/#\/longPic$/);
    await expect(page.locator('.today-trades__card')).toHaveCount(2);
    await page.goBack();
    await page.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/index$/);
  });
});

test('the pinned header takes the last month scrolled under the bars; a month without records shows its header alone', async ({ page, hook }) => {
  const record = (id: number, day: string) => ({ id, tradeType: '3', tradeName: '贵宾厅服务', tradeTime: `${day} 10:00:00`, cardCat: '1', actualPayFee: -10, cardSeriesStr: '尊享储值卡', tradeTypeStr: '消费' });
  // payFeeSum follows the records at 10 each, so a header can be predicted: six records give
  // 60.00, none gives 0.00.
  const month = (m: number, records: unknown[]) => ({ year: 2030, month: m, cardNos: '6201202400010001', payFeeSum: records.length * 10, records });
  // Builds June back to March, newest first, with six records each: month 6 and i 2 give id 602 on
  // 2030-06-12. The date pattern holds for single-digit months and i up to 9.
  const data = [6, 5, 4, 3].map((m) => month(m, Array.from({ length: 6 }, (_, i) => record(m * 100 + i, `2030-0${m}-1${i}`))));
  // The answer is armed before sign-in but bound to its path, so it waits for the detail list's
  // first read.
  await hook('next', { path: '/app/trade/list', status: 0, data: [...data, month(2, [])] });
  await signIn(page, hook);
  await page.goto('/#/transactionDetail');
  const months = page.locator('.transaction-detail__month');
  await expect(months).toHaveCount(5);
  await expect(months.nth(4)).toHaveText('2030年2月 支出：0.00 元');
  const pinned = page.locator('.transaction-detail__pinned');
  await expect(pinned).toBeHidden();
  // Header 2, counted from 0, is April. Its top in the document is its viewport top plus scrollY;
  // stopping 60 px short leaves it 60 px below the window's top edge, under the bars, so the
  // pinned header must show April.
  await months.nth(2).evaluate((el) => window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY - 60));
  await expect(pinned).toBeVisible();
  await expect(pinned).toContainText('2030年4月 支出：60.00 元');
});

test.describe('single transaction', () => {
  test('shows a use of a counted card as its count, without experience money or points, and the banner leads to the catalogue', async ({ page, hook }) => {
    await signIn(page, hook);
    await page.goto('/#/longPicsingle?pk=9003&tradeType=4');
    await expect(page.getByText('-3次')).toBeVisible();
    await expect(page.getByText('三人次贵宾厅服务')).toBeVisible();
    await expect(page.locator('.van-cell').filter({ hasText: '卡号' })).toContainText('6201 2024 0003 0003');
    await expect(page.locator('.van-cell').filter({ hasText: '创建时间' })).toContainText('2030-06-12 14:20');
    // A count of 0 means the cells are not rendered at all; a hidden cell would still fail.
    await expect(page.getByText('体验金使用')).toHaveCount(0);
    await expect(page.getByText('积分奖励')).toHaveCount(0);
    expect((await requests(hook, '/app/trade/detail')).map((r) => r.body)).toEqual([{ pk: '9003', tradeType: '4' }]);

    await page.getByRole('button', { name: '去看看' }).click();
    await expect(page).toHaveURL(/#\/cardIntroduce$/);
  });

  test('a refused read shows its message over empty cells; a visitor\'s banner leads home', async ({ page, hook }) => {
    // Armed before the page opens because the screen reads the trade as it loads. There is no
    // signIn here, which makes this the visitor's case.
    await hook('next', { path: '/app/trade/detail', status: 500, message: '交易记录不存在' });
    await page.goto('/#/longPicsingle?pk=1&tradeType=3');
    await expect(toast(page, '交易记录不存在')).toBeVisible();
    await expect(page.locator('.van-cell').filter({ hasText: '交易方式' })).toBeVisible();
    await expect(page.locator('.single-trade__amount')).toHaveCount(0);
    await page.getByRole('button', { name: '去看看' }).click();
    await expect(page).toHaveURL(/#\/index$/);
  });
});
