/*
 * Walks a member through step ① of the reservation wizard, from the card detail through the flight
 * search to the checks that guard step ②. `start` sets one clock for page and backend and signs
 * in, so it has to run before anything is opened. `openWizard` and `chooseEveningFlight` then
 * bring a test to the filled step. The draft under `orderData` in session storage is the state
 * shared between the screens, and the tests compare it with what the form shows. Flight times are
 * fixed on 2027-01-12, so the two-hour rule depends on the `now` that a test passes.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, nativeLog, requests, type Hook } from './fixtures';

// 12:00 at the airport (UTC+8), the same moment for the page and the backend.
const NOON = '2027-01-12T04:00:00Z';
const CARD = '6201202400010001';

/**
 * A missing entry is parsed from the text 'null' and gives null, while broken JSON makes the call
 * throw.
 */
const draft = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('orderData') ?? 'null'));
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const flightRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The clock is installed before sign-in and before a test opens its screen, so the app's scripts
 * see the set time from their first line. The backend gets the same instant; with two different
 * times, the distance to a take-off would depend on which side works it out.
 */
async function start(page: Page, hook: Hook, now = NOON) {
  // A clock that runs on from `now`: a frozen one stops the card detail's tap.
  await page.clock.install({ time: new Date(now) });
  await page.clock.resume();
  await hook('clock', { now });
  await signIn(page, hook, 1001);
}

/** From the card detail into the wizard, as a member gets there. */
async function openWizard(page: Page) {
  await page.goto(`/#/cardDetail?cardNo=${CARD}`);
  await expect(page.getByText('¥ 2680.50 元')).toBeVisible();
  await page.getByRole('button', { name: '在线预约' }).click();
  // The question mark is escaped twice, once for the template string and once for the pattern, and
  // `$` rules out any further query parameter.
  await expect(page).toHaveURL(new RegExp(`#/serviceReservation\\?pk=${CARD}$`));
  // Waits until the card number shows in groups of four, so that callers find a wizard with its
  // card loaded. `first()` is needed because a locator matching several elements fails the
  // assertion.
  await expect(page.getByText('6201 2024 0001 0001').first()).toBeVisible();
}

/** Picks the evening departure to 北京 in the flight search and comes back with it. */
async function chooseEveningFlight(page: Page) {
  await page.getByLabel('航班号').click();
  await expect(page).toHaveURL(/#\/fight\?type=1&port=2&comefrom=serviceReservation$/);
  await page.getByRole('tab', { name: '目的地' }).click();
  await page.getByRole('button', { name: '到达城市' }).click();
  await page.getByRole('button', { name: '北京', exact: true }).click();
  await page.getByRole('button', { name: '立即查询' }).click();
  await flightRow(page, '北部湾航空GX8801').getByRole('button', { name: '选择' }).click();
  // The way back carries no `pk`, so from here on the address does not name the card; the draft
  // still does.
  await expect(page).toHaveURL(/#\/serviceReservation$/);
}

test.describe('reservation wizard, step ①', () => {
  test('opens from the card detail, takes a flight from the flight search and moves on to step ②', async ({ page, hook }) => {
    await start(page, hook);
    await openWizard(page);
    await expect(tab(page, '①服务预约')).toHaveAttribute('aria-selected', 'true');
    // a card of the first flow locks the service and the port, departure preset
    await expect(page.getByRole('radio', { name: '出港' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: '进港' }).click();
    await expect(page.getByRole('radio', { name: '出港' })).toHaveAttribute('aria-checked', 'true');
    // Both the card detail and the wizard have shown the card by now, yet the log holds a single
    // card request, so opening the wizard did not ask for it again.
    expect((await requests(hook, '/app/card/cardDetail')).map((r) => r.body)).toEqual([{ cardNo: CARD }]);
    expect(await requests(hook, '/app/common/code')).toHaveLength(5);

    await chooseEveningFlight(page);
    await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
    await expect(page.getByText('澄川 - 北京')).toBeVisible();
    await expect(page.getByText('2027-01-12 18:40')).toBeVisible();
    await expect(page.getByText('2027-01-12 20:55')).toBeVisible();
    // the arrival time defaults to two hours before take-off
    await expect(page.getByLabel('预达时间')).toHaveValue('2027-01-12 16:40');
    // `contacterJson` is text inside the draft and is compared as text, so the order of the keys
    // within the contact counts. The outer fields may come in any order, and further ones are
    // ignored.
    expect(await draft(page)).toMatchObject({
      memberId: 1001, memberCardNum: CARD, flightNo: 'GX8801', departureAirport: '澄川', destinationAirport: '北京',
      takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55', arriveTime: '2027-01-12 16:40',
      vipCategory: 1, svcCategory: 1, flightCategory: 1, inOutPort: 2, buyerName: '张伟',
      contacterJson: JSON.stringify([{ contactName: '张伟', contactPhone: '13800000001', isSendMsg: 1, canEdit: false, canDel: false }]),
    });

    // forward by one step only; a tab back runs the current step's checks too
    await tab(page, '④服务确认').click();
    await expect(tab(page, '②资料填写')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '①服务预约').click();
    await expect(toast(page, '请至少填写一名使用人信息')).toBeVisible();
    await expect(tab(page, '②资料填写')).toHaveAttribute('aria-selected', 'true');
  });

  test('refuses a flight less than two hours ahead and stays on step ①', async ({ page, hook }) => {
    // 17:00 at the airport: the 18:40 departure is 100 minutes away
    await start(page, hook, '2027-01-12T09:00:00Z');
    await openWizard(page);
    await chooseEveningFlight(page);
    // The preset follows the take-off alone and is not moved up to the current time: 18:40 less
    // two hours is 16:40, already twenty minutes past at 17:00.
    await expect(page.getByLabel('预达时间')).toHaveValue('2027-01-12 16:40');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '尊敬的客户，临近航班起飞或落地前2小时内不能预约')).toBeVisible();
    await expect(tab(page, '①服务预约')).toHaveAttribute('aria-selected', 'true');
  });

  test('the arrival-time picker starts at the time the wizard opened and sets the time confirmed', async ({ page, hook }) => {
    await start(page, hook);
    await openWizard(page);
    await chooseEveningFlight(page);
    await page.getByLabel('预达时间').click();
    await page.getByRole('tab', { name: '时间' }).click();
    const hours = page.getByRole('tabpanel', { name: '时间' }).locator('.van-picker-column').first();
    // The picker opens at 12, the hour the wizard opened, although the field already holds 16:40.
    await expect(hours.locator('.van-picker-column__item--selected')).toHaveText('12');
    // Just the hour is changed. The result of 17:00 relies on the minute column still standing at
    // 00, which the start at 12:00 provides.
    await hours.getByRole('button', { name: '17', exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByLabel('预达时间')).toHaveValue('2027-01-12 17:00');
    expect(await draft(page)).toMatchObject({ arriveTime: '2027-01-12 17:00' });
    // 100 minutes before the 18:40 take-off
    await page.getByRole('button', { name: '下一步' }).click();
    // At noon the flight itself is 6 hours 40 minutes away, so this refusal comes from the chosen
    // arrival time: 17:00 to 18:40 is less than 120 minutes.
    await expect(toast(page, '尊敬的客户，临近航班起飞或落地前2小时内不能预约')).toBeVisible();
    await expect(tab(page, '①服务预约')).toHaveAttribute('aria-selected', 'true');
  });

  test('a departure from another airport offers the hotline through the dialer', async ({ page, hook }) => {
    await start(page, hook);
    await openWizard(page);
    await page.getByLabel('航班号').click();
    // Searching by flight number sets no city, which lets a flight from 成都 into the results.
    await page.getByPlaceholder('请输入航班号').fill('3U8633');
    await page.getByRole('button', { name: '立即查询' }).click();
    await flightRow(page, '四川航空3U8633').first().getByRole('button', { name: '选择' }).click();
    await expect(page.getByText('成都 - 澄川')).toBeVisible();
    await expect(page.getByText('2027-01-12 18:10')).toBeVisible();
    await page.getByRole('button', { name: '下一步' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    await expect(dialog).toContainText('预约订单出港航班起飞地点必须为澄川，异地服务暂时仅提供电话预约');
    await dialog.getByRole('button', { name: '电话预约' }).click();
    // The native log shows what was handed to the system dialer; no call has to be placed for the
    // test.
    expect((await nativeLog(page)).filter((c) => c.call === 'browser.open').map((c) => c.args)).toEqual([['tel:029-88888888', '_system']]);
    // Dialing does not count as passing the check, so the wizard stays where it was.
    await expect(tab(page, '①服务预约')).toHaveAttribute('aria-selected', 'true');
  });

  test('a reload keeps the draft and reopens on step ① with its values', async ({ page, hook }) => {
    await start(page, hook);
    await openWizard(page);
    await chooseEveningFlight(page);
    await page.getByLabel('备注').fill('需要轮椅');
    // Moving on to step ② first is what shows that a reload restores the values but not the step.
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(tab(page, '②资料填写')).toHaveAttribute('aria-selected', 'true');

    // A reload drops everything in memory while session storage survives in the same tab, so the
    // values below can come from the draft.
    await page.reload();
    await expect(tab(page, '①服务预约')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
    await expect(page.getByText('2027-01-12 18:40')).toBeVisible();
    await expect(page.getByLabel('备注')).toHaveValue('需要轮椅');
    await expect(page.getByLabel('预达时间')).toHaveValue('2027-01-12 16:40');
    expect(await draft(page)).toMatchObject({ memberCardNum: CARD, flightNo: 'GX8801', memo01: '需要轮椅' });
  });

  test('a draft of another card, or one that does not parse, is not continued', async ({ page, hook }) => {
    await start(page, hook);
    // Session storage belongs to an origin, so a page of the app must be open before the draft can
    // be planted. Another card's detail is used, which also matches the first stale draft.
    await page.goto('/#/cardDetail?cardNo=6201202400020002');
    await expect(page.getByText('卡片信息')).toBeVisible();
    // The first text is a valid draft of the same member but another card; the second is JSON cut
    // off in the middle. Both must end in a fresh draft for the card in the address.
    for (const stale of [JSON.stringify({ memberId: 1001, memberCardNum: '6201202400020002', couponId: 7001, flightNo: 'MU5101', memo01: '上一单' }), '{"memberCardNum":']) {
      await page.evaluate((text) => sessionStorage.setItem('orderData', text), stale);
      await page.goto(`/#/serviceReservation?pk=${CARD}`);
      await expect(page.getByText('6201 2024 0001 0001').first()).toBeVisible();
      await expect(page.getByLabel('备注')).toHaveValue('');
      await expect(page.getByLabel('航班号')).toHaveValue('');
      // Reading the draft is a check in itself: had the cut-off text been left in place, parsing
      // it would throw here.
      const kept = await draft(page);
      expect(kept).toMatchObject({ memberId: 1001, memberCardNum: CARD });
      expect(kept).not.toHaveProperty('couponId');
      expect(kept).not.toHaveProperty('flightNo');
      // Leaves the wizard between the rounds. Going to the address already open would not be a
      // change of route, and the second stale draft has to meet a newly opened wizard.
      await page.goto('/#/cardDetail?cardNo=6201202400020002');
    }
  });

  test('a card the backend refuses shows its message and nothing is prefilled', async ({ page, hook }) => {
    await start(page, hook);
    await page.goto('/#/index');
    await page.evaluate((card) => sessionStorage.setItem('orderData', JSON.stringify({ memberId: 1001, memberCardNum: card })), CARD);
    // Both replies are set up before the wizard opens, as it asks for the card and the code tables
    // on opening.
    await hook('next', { path: '/app/card/cardDetail', status: 500, message: '会员卡已冻结' });
    await hook('next', { path: '/app/common/code', status: 500, message: '代码表维护中' });
    await page.goto(`/#/serviceReservation?pk=${CARD}`);
    await expect(page.getByText('会员卡已冻结')).toBeVisible();
    // With no card data the service and port stay unlocked, unlike the preset departure in the
    // first test.
    await expect(page.getByRole('radio', { name: '出港' })).toBeEnabled();
    // toEqual allows no extra keys, so any prefilled field, such as a buyer name, would fail here.
    expect(await draft(page)).toEqual({ memberId: 1001, memberCardNum: CARD });
  });
});
