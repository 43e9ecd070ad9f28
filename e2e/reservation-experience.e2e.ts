/*
 * Books experience vouchers in the browser, from the reservation form over the confirmation screen
 * and its popup to the saved order. The page's clock and the backend's are set to the same noon
 * before signing in, because the arrival and take-off rules depend on the time. One test fills in
 * everything by hand; the others plant a draft in session storage and start from the form. That
 * draft carries the reservation between the screens, so tests read it back to see what was kept,
 * and use the request log to see what was sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, chooseFlightToBeijing, signIn, requests, type Hook } from './fixtures';

// 12:00 at the airport (UTC+8), the same moment for the page and the backend.
const NOON = '2027-01-12T04:00:00Z';
// the operator's experience card, on which experience vouchers are booked
const EXPERIENCE = '6201209900000001';
const SAVE = '/app/order/save';
/**
 * With a take-off at 18:40, the proposed arrival at the airport is 16:40, two hours earlier.
 */
const EVENING = { flightNo: 'GX8801', departureAirport: '澄川', destinationAirport: '北京', takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55' };
/**
 * Seen from noon, this flight took off four hours ago.
 */
const MORNING = { flightNo: 'MU2101', departureAirport: '澄川', destinationAirport: '上海', takeoffTime: '2027-01-12 08:00', landingTime: '2027-01-12 10:15' };
/**
 * Both lists are stored as JSON text inside the draft, which is itself JSON. Tests compare them as
 * strings, so even a changed key order would count as a difference.
 */
const people = {
  contacterJson: JSON.stringify([{ contactName: '李娜', contactPhone: '13811112222', isSendMsg: 1, canEdit: true, canDel: true }]),
  travellerJson: JSON.stringify([{ name: '赵敏', identityNum: '', post: '', isSpecial: 0, isHonor: 1, canEdit: true, canDel: true }]),
};

/**
 * Gives null when no draft is stored. It reads a single time, so a test that expects a later write
 * has to poll.
 */
const draft = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('orderData') ?? 'null'));
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
/**
 * The heading is matched as contained text, so one with a count, such as 使用人信息（1人）, also asserts
 * the number of entries.
 */
const list = (page: Page, heading: string) => page.locator('.entry-list', { hasText: heading });
const form = (page: Page) => page.locator('.van-popup:visible .entry-form');
const popup = (page: Page) => page.locator('.confirm-popup');

async function atNoon(page: Page, hook: Hook) {
  // The page's clock goes in before the application loads, or its scripts could read the real time
  // first. It then runs on from noon, so timers still fire.
  await page.clock.install({ time: new Date(NOON) });
  await page.clock.resume();
  await hook('clock', { now: NOON });
  return signIn(page, hook, 1001);
}

/** The experience reservation of a voucher on a draft that already holds a flight and its people. */
async function openWithDraft(page: Page, hook: Hook, couponId: number, flight: object) {
  await atNoon(page, hook);
  // The function runs inside the page and cannot see variables of the test, so the voucher and the
  // fields are handed over as an argument.
  await page.addInitScript(
    ([couponId, fields]) => {
      // An init script runs again on each document load. The check keeps it from overwriting a
      // draft that the application has changed since.
      if (!sessionStorage.getItem('orderData')) sessionStorage.setItem('orderData', JSON.stringify({ memberId: 1001, couponId, ...fields }));
    },
    [couponId, { ...flight, ...people }] as const,
  );
  await page.goto(`/#/serviceReservationEmp?pk=${couponId}`);
  // The user's name comes from the planted draft, so seeing it shows that the form has taken the
  // draft over.
  await expect(page.getByText('赵敏')).toBeVisible();
}

/**
 * Changes the minute alone and leaves date and hour as they are: 16:40 with minute 41 becomes
 * 16:41. The second list in the time panel holds the minutes.
 */
async function pickArrivalMinute(page: Page, minute: string) {
  await page.getByLabel('预达时间').click();
  await page.getByRole('tab', { name: '时间' }).click();
  await page.getByRole('tabpanel', { name: '时间' }).getByRole('list').nth(1).getByRole('button', { name: minute, exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
}

test.describe('experience reservation', () => {
  test('from a voucher in the voucher list through the flight search and the confirmation to the success screen', async ({ page, hook }) => {
    await atNoon(page, hook);
    await page.goto('/#/voucherList');
    await page.getByRole('button', { name: '体验预约' }).click();
    await expect(page).toHaveURL(/#\/serviceReservationEmp\?pk=7001$/);

    await expect(page.locator('.van-cell', { hasText: '票券号：' })).toContainText('YX202406010000123456');
    await expect(page.locator('.van-cell', { hasText: '票券种类：' })).toContainText('贵宾厅体验券');
    await expect(page.locator('.van-cell', { hasText: '有效期：' })).toContainText(/\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}/);
    // the voucher decides the category, which the experience card locks
    await expect(page.getByRole('radio', { name: '嘉宾服务' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: '贵宾服务' })).toHaveClass(/van-radio--disabled/);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请选择航班号')).toBeVisible();

    // the evening flight from the flight search
    await page.getByLabel('航班号').click();
    await expect(page).toHaveURL(/#\/fight\?type=1&port=2&comefrom=serviceReservationEmp$/);
    await chooseFlightToBeijing(page);
    // The form comes back without pk in its address, so from here on the voucher has to come from
    // the draft; the saved order below still names 7001.
    await expect(page).toHaveURL(/#\/serviceReservationEmp$/);
    await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
    await expect(page.locator('.van-cell', { hasText: '航程' })).toContainText('澄川 - 北京');
    // two hours before the take-off
    await expect(page.getByLabel('预达时间')).toHaveValue('2027-01-12 16:40');

    // With a flight chosen, the same button now gets past the first check and stops at the missing
    // contact.
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请至少填写一名联系人信息')).toBeVisible();
    await list(page, '联系人信息').getByRole('button', { name: '新增' }).click();
    await form(page).getByPlaceholder('请输入联系人姓名').fill('李娜');
    await form(page).getByPlaceholder('请输入联系人电话').fill('13811112222');
    await form(page).getByRole('button', { name: '新增' }).click();
    await expect(list(page, '联系人信息')).toContainText('13811112222');

    await list(page, '使用人信息').getByRole('button', { name: '新增' }).click();
    await form(page).getByPlaceholder('请输入姓名').fill('赵敏');
    await form(page).getByPlaceholder('请输入职务').fill('经理');
    await form(page).getByRole('button', { name: '新增' }).click();
    await expect(list(page, '使用人信息（1人）')).toContainText('赵敏[经理]');
    // a reservation takes one user
    await expect(list(page, '使用人信息').getByRole('button', { name: '新增' })).toHaveCount(0);

    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/serviceReservationConfirm$/);
    await expect(page.locator('.single-order')).toContainText('GX8801');
    await expect(page.locator('.single-order .van-cell', { hasText: '使用人次：' })).toContainText('1人');
    await expect(page.locator('.single-order')).not.toContainText('会员卡号');
    // the guest lounge counts the user and is locked; the luggage service is priced per use
    const lounge = page.locator('.service-lines .van-cell', { hasText: '嘉宾休息室体验服务' });
    await expect(lounge.locator('.van-stepper__input')).toHaveValue('1');
    await expect(lounge.locator('.van-stepper__input')).toBeDisabled();
    await expect(page.locator('.service-lines')).not.toContainText('贵宾厅体验服务');
    const luggage = page.locator('.service-lines .van-cell', { hasText: '行李打包' });
    // Two taps book two uses: 2 × 25.5 gives the 51.00 shown as the price.
    await luggage.locator('.van-stepper__plus').click();
    await luggage.locator('.van-stepper__plus').click();
    await expect(page.locator('.single-order__price')).toHaveText(/￥51\.00元/);

    await page.getByRole('button', { name: '马上预约' }).click();
    // no stored-value card: nothing is pre-authorised
    await expect(popup(page).getByText('￥0.00元')).toBeVisible();
    await expect(popup(page).getByText('2027-01-12 18:40 ~ 2027-01-12 20:55')).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
    const [saved] = await requests(hook, SAVE);
    // inOutPort 2 is the departure direction, the same value the flight search received as port.
    expect(saved.body).toMatchObject({ couponId: '7001', memberCardNum: EXPERIENCE, flightNo: 'GX8801', arriveTime: '2027-01-12 16:40', vipCategory: '1', vipCategoryStr: '嘉宾服务', inOutPort: '2', passagerNum: '1', appointmenter: '张伟' });
    // consumeJson is JSON text within the form body and needs parsing of its own. The lounge is
    // covered by a package and costs 0; the luggage service has no package, hence the empty
    // svcPackageId, and its total is 2 × 25.5 = 51.
    expect(JSON.parse(saved.body.consumeJson)).toEqual([
      { serviceId: 702, svcPackageId: 9702, servicePrice: 0, serviceAmount: 1, serviceTotal: 0, consumeCount: 0, surplusCount: 0 },
      { serviceId: 703, svcPackageId: '', servicePrice: 25.5, serviceAmount: 2, serviceTotal: 51, consumeCount: 0, surplusCount: 0 },
    ]);
    // The backend assigns the order number, so the test only asks that something is there.
    await expect(page.locator('.van-cell', { hasText: '订单编号' })).toContainText(/\S/);
  });

  test('an arrival time 119 minutes before the take-off is refused, 120 minutes passes', async ({ page, hook }) => {
    await openWithDraft(page, hook, 7001, EVENING);
    await expect(page.getByLabel('预达时间')).toHaveValue('2027-01-12 16:40');
    // From 16:41 to 18:40 is 119 minutes, one short of the limit.
    await pickArrivalMinute(page, '41');
    await expect(page.getByLabel('预达时间')).toHaveValue('2027-01-12 16:41');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '距起飞时间不足2小时，不能进行预约')).toBeVisible();
    await expect(page).toHaveURL(/#\/serviceReservationEmp\?pk=7001$/);

    // Going back to 16:40 gives exactly 120 minutes, which shows that the limit itself is still
    // allowed.
    await pickArrivalMinute(page, '40');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/serviceReservationConfirm$/);
    // The planted draft had no card number, so its presence here shows that the form added the
    // experience card.
    expect(await draft(page)).toMatchObject({ arriveTime: '2027-01-12 16:40', memberCardNum: EXPERIENCE });
  });

  // Each row becomes a test of its own. Neither case is stopped by the form, which lets both
  // through to the confirmation screen; the refusal arrives with the reply to the save.
  for (const [refusal, couponId, flight, message] of [
    ['a used voucher', 7003, EVENING, '该票券已使用或已过期'],
    ['a flight that has left', 7001, MORNING, '当前时间超过航班起飞时间，不能进行预约'],
  ] as const) {
    test(`the backend refuses the save of ${refusal}; the popup and what was filled stay`, async ({ page, hook }) => {
      await openWithDraft(page, hook, couponId, flight);
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page).toHaveURL(/#\/serviceReservationConfirm$/);
      await page.getByRole('button', { name: '马上预约' }).click();
      await popup(page).getByRole('button', { name: '确定' }).click();
      await expect(toast(page, message)).toBeVisible();
      await expect(popup(page)).toBeVisible();
      // The log must show one save: the confirmation reached the backend, and the refusal did not
      // set off a second attempt.
      expect(await requests(hook, SAVE)).toHaveLength(1);
      expect(await draft(page)).toMatchObject({ couponId, flightNo: flight.flightNo, ...people });

      // Going back must find the form filled from the draft, so the user can correct the
      // reservation without typing it again.
      await page.goBack();
      await expect(page).toHaveURL(/#\/serviceReservationEmp\?pk=/);
      await expect(list(page, '联系人信息')).toContainText('李娜');
      await expect(page.getByLabel('航班号')).toHaveValue(flight.flightNo);
    });
  }

  test('an arrival that lands after midnight lands the next day, and is booked', async ({ page, hook }) => {
    // The draft holds people but no flight, so that the direction can be switched to arrival
    // before a flight is searched.
    await openWithDraft(page, hook, 7001, {});
    await page.getByRole('radio', { name: '进港' }).click();
    // an overnight flight into 澄川, as the flight search lists it: times of day only
    await hook('next', {
      path: '/flight/getFlightByTrip',
      status: 0,
      data: [{ flightcode: 'GS7777', aircompanyname: '天骄航空', startcity: '乌鲁木齐', endcity: '澄川', startairport: '乌鲁木齐地窝堡国际机场', endairport: '澄川咸宁国际机场', planstarttime: '22:30', planendtime: '01:10', sdate: '2027-01-12', isfollow: 0 }],
    });
    await page.getByLabel('航班号').click();
    // port is 1 for an arrival, where the departure test above had 2.
    await expect(page).toHaveURL(/#\/fight\?type=1&port=1&comefrom=serviceReservationEmp$/);
    await page.getByRole('tab', { name: '目的地' }).click();
    await page.getByRole('button', { name: '出发城市' }).click();
    await page.getByRole('button', { name: '乌鲁木齐', exact: true }).click();
    await page.getByRole('button', { name: '立即查询' }).click();
    await page.getByRole('button', { name: '天骄航空GS7777', exact: true }).getByRole('button', { name: '选择' }).click();
    await expect(page.getByLabel('航班号')).toHaveValue('GS7777');
    // Landing at 01:10 is earlier in the day than taking off at 22:30, so the landing date moves
    // on to the 13th. The draft is polled because it may be written a moment after the field shows
    // the flight.
    await expect.poll(() => draft(page)).toMatchObject({ takeoffTime: '2027-01-12 22:30', landingTime: '2027-01-13 01:10' });
    // two hours before the landing, on the evening of the take-off
    await expect(page.getByLabel('预达时间')).toHaveValue('2027-01-12 23:10');

    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/serviceReservationConfirm$/);
    await page.getByRole('button', { name: '马上预约' }).click();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
    const [saved] = await requests(hook, SAVE);
    // The backend must receive the landing with its moved date, while the arrival time, two hours
    // before it, still falls on the 12th.
    expect(saved.body).toMatchObject({ flightNo: 'GS7777', inOutPort: '1', arriveTime: '2027-01-12 23:10', landingTime: '2027-01-13 01:10' });
  });

  test('giving up opens the home screen and keeps the draft', async ({ page, hook }) => {
    await openWithDraft(page, hook, 7001, EVENING);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '放弃预约' }).click();
    // Giving up asks for confirmation first, and only this second button leaves the screen.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/index$/);
    // The home screen is already open at this point, so the draft has survived the departure and
    // the booking could be taken up again.
    expect(await draft(page)).toMatchObject({ couponId: 7001, flightNo: 'GX8801' });
  });
});
