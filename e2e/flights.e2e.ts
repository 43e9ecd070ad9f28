/*
 * Drives the flight screens in a browser against the worker's demo backend, from a search by
 * number or by route to following a flight or handing it to a reservation. Most tests enter
 * through `start`, which sets both clocks and signs in before the page loads, then act through
 * visible labels and compare the screen with the backend's request log. Failures are queued with
 * the `next` hook ahead of the tap or page load that sends the request. Storage and native answers
 * needed at load are likewise put in place before the first navigation.
 */
import { test, expect, signIn, scriptNative, requests, type Hook } from './fixtures';
import type { Page } from '@playwright/test';

// A Tuesday in the middle of a month, the same day for the page and the backend.
const NOW = '2027-01-12T04:00:00Z';

/**
 * The order matters: `signIn` only registers a script that runs at the next page load, so
 * `page.goto` has to come last. Both clocks get the same instant because the expected dates, such
 * as 2027-01-12, depend on the page and the backend agreeing on today. The fixed time freezes what
 * the page reads as now, while its timers keep running.
 */
async function start(page: Page, hook: Hook, path: string) {
  await page.clock.setFixedTime(new Date(NOW));
  await hook('clock', { now: NOW });
  await signIn(page, hook, 1001);
  await page.goto(path);
}

/**
 * A result row is itself a button that holds further buttons. Its name is matched whole, airline
 * plus flight number, and the inner buttons are then looked up within the row.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('flight search by number', () => {
  test('checks the number, searches in upper case and lists the flight', async ({ page, hook }) => {
    await start(page, hook, '/#/fight?type=0');
    await expect(page.getByRole('tab', { name: '航班号' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('2027年01月12日')).toBeVisible();

    // Two different messages are expected: one for an empty field, one for a number of the wrong
    // form. Neither attempt may reach the backend, which the empty request log confirms.
    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(page.getByText('请填写航班号')).toBeVisible();
    await page.getByPlaceholder('请输入航班号').fill('mu-2101');
    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(page.getByText('请填写正确的航班号')).toBeVisible();
    expect(await requests(hook, '/flight/getFlightByCode')).toHaveLength(0);

    await page.getByPlaceholder('请输入航班号').fill('mu2101');
    // The field itself turns the input into upper case: "mu2101" already reads "MU2101" before the
    // search is tapped.
    await expect(page.getByPlaceholder('请输入航班号')).toHaveValue('MU2101');
    await page.getByRole('button', { name: '立即查询' }).click();
    const mu = row(page, '东方航空MU2101');
    await expect(mu).toContainText('08 : 00 → 10 : 15');
    await expect(mu).toContainText('澄川咸宁国际机场');
    await expect(mu.getByRole('button', { name: '预约服务' })).toBeVisible();
    // (the request log masks the flight number)
    const [sent] = await requests(hook, '/flight/getFlightByCode');
    expect(sent.body).toMatchObject({ sdate: '2027-01-12' });
  });

  test('a date picker closed without confirming opens again at the date last confirmed', async ({ page, hook }) => {
    await start(page, hook, '/#/fight');
    // The second column (index 1) is the month, which stands at 01 for 12 January.
    const month = () => page.locator('.van-picker-column').nth(1);
    const cancel = page.getByRole('button', { name: '取消' });
    await page.getByText('出发日期').first().click();
    // March is picked and then cancelled. Both the date on the form and the reopened picker must
    // still say January, so a cancelled choice may not linger inside the picker.
    await month().getByRole('button', { name: '03', exact: true }).click();
    await cancel.click();
    await expect(page.getByText('2027年01月12日')).toBeVisible();
    await page.getByText('出发日期').first().click();
    await expect(month().locator('.van-picker-column__item--selected')).toHaveText('01');
    await cancel.click();

    // The results screen has a date picker of its own, and the same rule is checked there, this
    // time with February.
    await page.getByPlaceholder('请输入航班号').fill('MU2101');
    await page.getByRole('button', { name: '立即查询' }).click();
    await page.getByRole('button', { name: '选择日期' }).click();
    await month().getByRole('button', { name: '02', exact: true }).click();
    await cancel.click();
    await page.getByRole('button', { name: '选择日期' }).click();
    await expect(month().locator('.van-picker-column__item--selected')).toHaveText('01');
  });

  test('a refused search on another day leaves no flights of the day before', async ({ page, hook }) => {
    await start(page, hook, '/#/fight');
    await page.getByPlaceholder('请输入航班号').fill('MU2101');
    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(row(page, '东方航空MU2101')).toBeVisible();

    // Queued only after the first search has been answered, so the refusal meets the search for
    // the other day. A body `status` with a `message` is a refusal whose text is shown on the
    // results screen, unlike the `httpStatus` failures below, which lead back to the search.
    await hook('next', { path: '/flight/getFlightByCode', status: 500, message: '航班数据维护中' });
    // The day buttons are named by weekday and day of the month with optional space between them.
    // 14 January 2027 is a Thursday, two days after the Tuesday in `NOW`.
    await page.getByRole('button', { name: /^四\s*14$/ }).click();
    await expect(page.getByText('航班数据维护中')).toBeVisible();
    // The old rows have to go even though no new ones arrived, or the flights of the 12th would
    // stand under the 14th. The tapped day stays selected despite the refusal.
    await expect(row(page, '东方航空MU2101')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^四\s*14$/ })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a transport failure goes back to the search with its input kept', async ({ page, hook }) => {
    await start(page, hook, '/#/fight');
    await page.getByPlaceholder('请输入航班号').fill('MU2101');
    await hook('next', { path: '/flight/getFlightByCode', httpStatus: 502, raw: 'Bad Gateway' });
    await page.getByRole('button', { name: '立即查询' }).click();
    // The exact match tells this message from the longer "服务器繁忙，请稍后再试。", which a reply without a
    // list produces and which contains the same words.
    await expect(page.getByText('服务器繁忙', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/fight$/);
    await expect(page.getByPlaceholder('请输入航班号')).toHaveValue('MU2101');
  });

  test('leaving the results while a search runs: its late failure takes no further step back', async ({ page, hook }) => {
    await start(page, hook, '/#/fight');
    await page.getByPlaceholder('请输入航班号').fill('MU2101');
    // The failure is held back for 1500 ms, which leaves time to go back while the search is still
    // pending.
    await hook('next', { path: '/flight/getFlightByCode', httpStatus: 502, raw: 'Bad Gateway', delay: 1500 });
    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(page).toHaveURL(/fightSearchResult/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/fight$/);
    // Waits for the request to appear in the log, since the test would prove nothing if leaving
    // the screen had kept the search from being sent.
    await expect.poll(async () => (await requests(hook, '/flight/getFlightByCode')).length).toBe(1);
    // Longer than the 1500 ms delay, so the failure has come in before the URL is checked. A late
    // step back would leave the search screen.
    await page.waitForTimeout(2000);
    await expect(page).toHaveURL(/#\/fight$/);
    await expect(page.getByText('服务器繁忙', { exact: true })).toHaveCount(0);
    // the loading toast went with the results: the search takes taps again
    await page.getByPlaceholder('请输入航班号').fill('CA1234');
    await expect(page.getByPlaceholder('请输入航班号')).toHaveValue('CA1234');
  });
});

test.describe('flight search by route', () => {
  test('picks a city, lists the day and moves to another day', async ({ page, hook }) => {
    await start(page, hook, '/#/fight?type=0');
    await page.getByRole('tab', { name: '目的地' }).click();
    // The departure city is preset and the arrival city is not, so a search at this point stops
    // with a message.
    await expect(page.getByRole('button', { name: '出发城市' })).toHaveText('澄川');
    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(page.getByText('请选择到达城市')).toBeVisible();

    await page.getByRole('button', { name: '到达城市' }).click();
    await expect(page).toHaveURL(/#\/fightpos\?type=to/);
    await page.getByRole('button', { name: '北京', exact: true }).click();
    // The form opens on the flight-number tab by default. Coming back from the city picker has to
    // restore the route tab, or the chosen city would be out of sight.
    await expect(page.getByRole('tab', { name: '目的地' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '到达城市' })).toHaveText('北京');

    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(row(page, '中国国航CA1234')).toContainText('09 : 30 → 11 : 45');
    const noLogo = row(page, '北部湾航空GX8801');
    // An airline without a logo of its own gets the default picture. Either form of its address is
    // accepted: an inlined SVG or a file with "airline-default" in its name.
    await expect(noLogo.locator('img')).toHaveAttribute('src', /^data:image\/svg|airline-default/);
    await expect(row(page, '中国国航CA1234').locator('img')).toHaveAttribute('src', /airlines\/ca\.svg$/);
    await expect(row(page, '海南航空HU7001')).toHaveCount(0);

    // HU7001 flies only on the 13th and CA1234 only on the 12th in the backend's data, so the two
    // checks after this tap show that the new day's list replaces the old one instead of being
    // added to it.
    await page.getByRole('button', { name: /^三\s*13$/ }).click();
    await expect(row(page, '海南航空HU7001')).toBeVisible();
    await expect(row(page, '中国国航CA1234')).toHaveCount(0);
    const sent = await requests(hook, '/flight/getFlightByTrip');
    // Compares the whole log, so an extra or repeated search would fail as well. The two requests
    // may differ in the date alone.
    expect(sent.map((r) => r.body)).toEqual([
      { startCity: '澄川', endCity: '北京', sdate: '2027-01-12' },
      { startCity: '澄川', endCity: '北京', sdate: '2027-01-13' },
    ]);

    // the day shown is kept for the next search
    await page.goBack();
    await expect(page.getByText('2027年01月13日')).toBeVisible();
  });

  test('a reply without a list goes back to the search, whatever its status', async ({ page, hook }) => {
    // `checkType=2` opens the form on the route tab, so no tab has to be tapped first.
    await start(page, hook, '/#/fight?checkType=2');
    await page.getByRole('button', { name: '到达城市' }).click();
    await page.getByRole('button', { name: '上海', exact: true }).click();
    // The missing list decides here, not the status: `data: null` sends the member back even with
    // status 0. The form keeps its query and the chosen arrival city.
    await hook('next', { path: '/flight/getFlightByTrip', status: 0, data: null });
    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(page.getByText('服务器繁忙，请稍后再试。')).toBeVisible();
    await expect(page).toHaveURL(/#\/fight\?/);
    await expect(page.getByRole('button', { name: '到达城市' })).toHaveText('上海');
  });

  test('the exchange swaps the cities; the same city twice is searched', async ({ page, hook }) => {
    await start(page, hook, '/#/fight?checkType=2');
    // Swapping works with one side empty: 澄川 moves to the arrival and the departure falls back to
    // its "请选择" prompt.
    await page.getByRole('button', { name: '交换城市' }).click();
    await expect(page.getByRole('button', { name: '出发城市' })).toHaveText('请选择');
    await expect(page.getByRole('button', { name: '到达城市' })).toHaveText('澄川');
    await page.getByRole('button', { name: '出发城市' }).click();
    // The picker can offer the same city more than once, and a click on several matches would be
    // rejected, hence the first.
    await page.getByRole('button', { name: '澄川', exact: true }).first().click();
    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(page.getByText('以下时间均为当地时间')).toBeVisible();
    // the results' heading shows before the search has reached the backend
    await expect.poll(async () => (await requests(hook, '/flight/getFlightByTrip'))[0]?.body).toMatchObject({ startCity: '澄川', endCity: '澄川' });
  });
});

test.describe('city picker', () => {
  test('shows the located city without "市" and counts choices as frequent cities', async ({ page, hook }) => {
    // Must precede `start`, because the script takes effect only at a page load. The native layer
    // answers "西安市", and the picker is expected to offer "西安".
    await scriptNative(page, { answers: { 'location.currentCity': { ok: true, value: { city: '西安市' } } } });
    // Init scripts run again at every load, so the marker in session storage keeps a reload from
    // overwriting later choices. The seeded text is not valid JSON: the picker has to treat it as
    // no frequent cities and still open.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded-pos')) {
        sessionStorage.setItem('seeded-pos', '1');
        localStorage.setItem('commonPos', '{broken');
      }
    });
    await start(page, hook, '/#/fightpos?type=from&page=0');
    await expect(page.getByRole('button', { name: '西安', exact: true })).toBeVisible();
    await expect(page.getByText('常用城市')).toHaveCount(0);
    await page.getByRole('button', { name: '西安', exact: true }).click();
    await expect(page).toHaveURL(/#\/fight\?type=0&checkType=2/);
    await expect(page.getByRole('button', { name: '出发城市' })).toHaveText('西安');
    // The list is stored flat, each city followed by its count. The first choice replaces the
    // broken text with one city counted once.
    expect(await page.evaluate(() => localStorage.getItem('commonPos'))).toBe('["西安",1]');

    // Nine cities with their counts, one more than the picker shows. The highest count comes first
    // and, among equals, the later entry: 成都 and 北京 (3), 南京 (2), then the cities counted once from
    // 昆明 back to 长沙. 上海, the earliest of those, drops out.
    const nine = ['上海', 1, '北京', 3, '成都', 3, '长沙', 1, '重庆', 1, '广州', 1, '杭州', 1, '昆明', 1, '南京', 2];
    await page.evaluate((list) => localStorage.setItem('commonPos', JSON.stringify(list)), nine);
    await page.getByRole('button', { name: '到达城市' }).click();
    const frequent = page.getByLabel('常用城市');
    await expect(frequent.getByRole('button')).toHaveText(['成都', '北京', '南京', '昆明', '杭州', '广州', '重庆', '长沙']);
    await frequent.getByRole('button', { name: '北京' }).click();
    await expect(page.getByRole('button', { name: '到达城市' })).toHaveText('北京');
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('commonPos'))) ?? '[]');
    // Nine pairs make 18 entries: choosing a known city adds none, and 上海 stays stored though it
    // was not shown. Index 3 holds the count of 北京, which goes from 3 to 4.
    expect(stored).toHaveLength(18);
    expect(stored[3]).toBe(4);
  });

  test('a failed city list goes back to the search without a choice', async ({ page, hook }) => {
    // Queued before `start`, since the picker asks for its cities as soon as the page loads.
    await hook('next', { path: '/flight/getCitys', httpStatus: 500, raw: 'oops' });
    await start(page, hook, '/#/fightpos?type=to&page=0');
    await expect(page.getByText('获取城市信息失败，请稍后重试')).toBeVisible();
    // The message is seen first and the return may come some time after it, so up to four seconds
    // are allowed.
    await expect(page).toHaveURL(/#\/fight\?type=0&checkType=2/, { timeout: 4000 });
    await expect(page.getByRole('button', { name: '到达城市' })).toHaveText('请选择');
  });
});

test.describe('following flights', () => {
  test('follows from the results, lists and unfollows in the followed flights', async ({ page, hook }) => {
    await start(page, hook, '/#/fight');
    await page.getByPlaceholder('请输入航班号').fill('MU2101');
    await page.getByRole('button', { name: '立即查询' }).click();
    const mu = row(page, '东方航空MU2101');
    // The exact name is needed because "取消关注" contains "关注", and a loose match would accept either
    // state of the button.
    await mu.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(mu.getByRole('button', { name: '取消关注' })).toBeVisible();
    // The follow button lies inside a row that opens the detail when tapped, so this tap must not
    // count as a tap on the row.
    await expect(page).toHaveURL(/fightSearchResult/);

    await page.goto('/#/flightFollowList');
    const card = page.getByRole('article', { name: '东方航空MU2101' });
    await expect(card).toContainText('2027-01-12');
    await expect(card).toContainText('计划08 : 00');
    // Climbs from the label to the element that holds label and value together. A flight without a
    // terminal shows "--" there.
    await expect(card.getByText('航\u2002站\u2002楼').locator('..')).toContainText('--');
    await card.getByRole('button', { name: '取消关注' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确认取消关注【东方航空-MU2101】？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(card).toHaveCount(0);

    // The reload fetches the list anew, which shows that the backend dropped the flight and that
    // the card was not merely removed from the screen.
    await page.reload();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
  });

  test('the detail of the second leg follows and unfollows that flight', async ({ page, hook }) => {
    await start(page, hook, '/#/fight');
    await page.getByPlaceholder('请输入航班号').fill('3U8633');
    await page.getByRole('button', { name: '立即查询' }).click();
    const legs = row(page, '四川航空3U8633');
    // One flight number can cover two legs, which gives two rows with the same name. The second is
    // opened, so a detail that looked its flight up by number alone would show the wrong leg.
    await expect(legs).toHaveCount(2);
    await legs.nth(1).click();
    await expect(page).toHaveURL(/fightSearchResultDetail/);
    const card = page.getByRole('article', { name: '四川航空3U8633' });
    await expect(card).toContainText('乌鲁木齐地窝堡国际');
    await expect(card).toContainText('计划21 : 50');
    // This leg leaves at 21:50 and lands at 01:30, after midnight.
    await expect(card).toContainText('计划01 : 30');
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    // the detail stands in place of the results: back returns to the search
    await page.goBack();
    await expect(page).toHaveURL(/#\/fight$/);
    // Going forward must bring back the same leg, so the detail may not depend on being opened
    // from the list.
    await page.goForward();
    await expect(card).toBeVisible();

    await page.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await page.getByRole('button', { name: '取消关注' }).click();
    await expect(page.getByText('取消关注成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    const sent = [...(await requests(hook, '/flight/followFlight')), ...(await requests(hook, '/flight/unfollowFlight'))];
    // Both requests have to carry the day of departure, the 12th, although the leg lands on the
    // 13th. With different days the unfollow would miss the followed flight.
    expect(sent.map((r) => r.body.sdate)).toEqual(['2027-01-12', '2027-01-12']);
    // the unfollow reached the flight that was followed: nothing is followed now
    await page.goto('/#/flightFollowList');
    await expect(page.getByText('暂无数据')).toBeVisible();

  });

  test('a refused follow leaves the row as it was', async ({ page, hook }) => {
    await start(page, hook, '/#/fight');
    await page.getByPlaceholder('请输入航班号').fill('MU2101');
    await page.getByRole('button', { name: '立即查询' }).click();
    await hook('next', { path: '/flight/followFlight', status: 500, message: '关注数量已达上限' });
    const mu = row(page, '东方航空MU2101');
    await mu.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByText('关注数量已达上限')).toBeVisible();
    // The button may change only once the backend has accepted the follow.
    await expect(mu.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  });
});

test.describe('choosing a flight for a reservation', () => {
  test('the online reservation gets the chosen row back, and its draft keeps it over a reload', async ({ page, hook }) => {
    // a clock that runs on from NOW: the wizard's taps do not go through on a frozen one
    await page.clock.install({ time: new Date(NOW) });
    await page.clock.resume();
    await hook('clock', { now: NOW });
    await signIn(page, hook, 1001);
    await page.goto('/#/index');
    // Session storage belongs to an origin, so a page of the app has to be open before the draft
    // can be written. Its card number is the one passed as `pk` in the next address.
    await page.evaluate(() => sessionStorage.setItem('orderData', JSON.stringify({ memberId: 1001, memberCardNum: '6201202400010001' })));
    await page.goto('/#/serviceReservation?pk=6201202400010001');
    await page.getByLabel('航班号').click();
    // `comefrom` names the screen that gets the flight, and `type=1` makes the results offer a
    // choice.
    await expect(page).toHaveURL(/#\/fight\?type=1&port=2&comefrom=serviceReservation$/);
    await page.getByRole('tab', { name: '目的地' }).click();
    await expect(page.getByRole('button', { name: '出发城市' })).toHaveText('澄川');
    await page.getByRole('button', { name: '立即查询' }).click();
    await expect(page.getByText('请选择到达城市')).toBeVisible();
    await page.getByRole('button', { name: '到达城市' }).click();
    await page.getByRole('button', { name: '北京', exact: true }).click();
    await page.getByRole('button', { name: '立即查询' }).click();

    const gx = row(page, '北部湾航空GX8801');
    // The one-entry array demands exactly one button in the row: while choosing, neither following
    // nor booking a service is offered.
    await expect(gx.getByRole('button')).toHaveText(['选择']);
    await gx.getByRole('button', { name: '选择' }).click();
    await expect(page).toHaveURL(/#\/serviceReservation$/);
    await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
    await expect(page.getByText('2027-01-12 18:40')).toBeVisible();
    await expect(page.getByText('2027-01-12 20:55')).toBeVisible();
    await expect(page.getByText('澄川 - 北京', { exact: true })).toBeVisible();

    // the route params are gone after a reload; the flight comes from the draft
    await page.reload();
    await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
    await expect(page.getByText('2027-01-12 18:40')).toBeVisible();
  });

  test('the experience reservation gets a flight chosen on the detail', async ({ page, hook }) => {
    // a clock that runs on from NOW, as for the wizard
    await page.clock.install({ time: new Date(NOW) });
    await page.clock.resume();
    await hook('clock', { now: NOW });
    await signIn(page, hook, 1001);
    await page.goto('/#/serviceReservationEmp');
    await page.getByLabel('航班号').click();
    await expect(page).toHaveURL(/#\/fight\?type=1&port=2&comefrom=serviceReservationEmp$/);
    await page.getByPlaceholder('请输入航班号').fill('3u8633');
    await page.getByRole('button', { name: '立即查询' }).click();
    // Here the tap goes to the row itself, which opens the detail of the first leg, and the choice
    // is made there. That leg runs from 成都 to 澄川, as the reservation must then show.
    await row(page, '四川航空3U8633').first().click();
    await expect(page.getByRole('article', { name: '四川航空3U8633' })).toContainText('成都双流国际');
    await page.getByRole('button', { name: '选择' }).click();
    await expect(page).toHaveURL(/#\/serviceReservationEmp$/);
    await expect(page.getByLabel('航班号')).toHaveValue('3U8633');
    // This screen shows the time with seconds, the online reservation without.
    await expect(page.getByText('2027-01-12 18:10:00')).toBeVisible();
    await expect(page.getByText('成都 - 澄川', { exact: true })).toBeVisible();
  });

  // `type=1` alone is enough to show the choose button, but `index` is not a reservation screen,
  // so the tap must leave the member on the results.
  test('a comefrom outside the reservation screens hands nothing back', async ({ page, hook }) => {
    await start(page, hook, '/#/fight?type=1&comefrom=index');
    await page.getByPlaceholder('请输入航班号').fill('MU2101');
    await page.getByRole('button', { name: '立即查询' }).click();
    await row(page, '东方航空MU2101').getByRole('button', { name: '选择' }).click();
    await expect(page).toHaveURL(/fightSearchResult/);
  });
});
