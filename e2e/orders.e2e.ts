/*
 * Follows a member's orders through the list, the two detail screens and the evaluation form,
 * comparing the rendered cards with the requests the backend logged. Except for the member without
 * orders, tests enter through start, which fixes page and backend to one instant and signs in
 * member 1001. The list shows orders in progress above a divider and finished ones below it, and
 * the locators lean on that order in the DOM. Flight numbers repeat among the seeded orders, so a
 * card is picked by number and arrival together.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, type Hook } from './fixtures';

// A Tuesday; the page and the backend share the day, and the seeded orders are relative to it.
const NOW = '2027-01-12T04:00:00Z';

/**
 * The page clock is fixed before the first navigation, because the default range and the
 * count-downs are computed from it. Timers keep running under a fixed time, so toasts still come
 * and go while a count-down stands still.
 */
async function start(page: Page, hook: Hook, path: string) {
  await page.clock.setFixedTime(new Date(NOW));
  await hook('clock', { now: NOW });
  await signIn(page, hook, 1001);
  await page.goto(path);
}

/**
 * The arrival is needed because MU2101 occurs on 2027-01-07, 01-08 and 01-09 with a different
 * state each time. Both filters match part of the text, so a date without its time is enough where
 * it is unique.
 */
const card = (page: Page, flightNo: string, arrival: string) => page.locator('.my-order').filter({ hasText: flightNo }).filter({ hasText: arrival });
/**
 * Keeps the order of the log, so index 0 is the opening request and the length tells whether an
 * action asked for the list again. A request that failed is logged as well.
 */
const listBodies = async (hook: Hook) => (await requests(hook, '/app/order/list')).map((r) => r.body as Record<string, string>);
/**
 * Takes the cards that follow the divider as siblings; the orders in progress stand before it and
 * are left out.
 */
const finishedCards = (page: Page) => page.locator('.van-divider ~ .my-order');

/** Scrolls to the end of the list, where the list asks for its next page. */
const scrollToEnd = (page: Page) => page.mouse.wheel(0, 20_000);

/** Turns an open date picker to a date: year, month and day columns. */
async function pickDate(page: Page, date: string) {
  // The parts stay strings: '07' keeps its leading zero and so matches the label in the column,
  // which a number 7 would not.
  const [year, month, day] = date.split('-');
  const columns = page.locator('.van-picker-column');
  for (const [index, value] of [year, month, day].entries()) {
    // The columns are turned from year to day, since the days on offer depend on the month. The
    // exact name keeps a value from matching a longer label that contains it.
    await columns.nth(index).getByRole('button', { name: value, exact: true }).click();
  }
  // 确认 closes the picker and merely fills the field. The search itself is started by 确定 in the
  // filter.
  await page.getByRole('button', { name: '确认' }).click();
}

test.describe('my orders', () => {
  test('asks for the first page with the member, five a page and the last six months, then the code tables', async ({ page, hook }) => {
    await start(page, hook, '/#/order');
    await expect(page.getByText('已完成的订单')).toBeVisible();
    // The range runs from six months before the day of NOW up to that day, and the exact
    // comparison shows that an unfiltered request has no filter fields.
    expect((await listBodies(hook))[0]).toEqual({ memberId: '1001', pageNo: '1', pageSize: '5', arriveTimeST: '2026-07-12', arriveTimeET: '2027-01-12' });
    const tables = (await requests(hook, '/app/common/code')).map((r) => r.body);
    // (the request log masks fields whose name holds "code")
    expect(tables).toHaveLength(5);
    await expect(page.getByRole('button', { name: '现场使用' })).toBeVisible();

    // the states as the cards show them
    await expect(card(page, 'MU2105', '2027-01-12 12:30')).toContainText('航班倒计时：');
    await expect(card(page, '3U8802', '2027-01-13')).toContainText('已受理');
    // This accepted order names its consumption area, and the next check makes sure that the
    // reception area is not shown beside it.
    await expect(card(page, '3U8802', '2027-01-13')).toContainText('消费区域：T3国内出发贵宾区');
    await expect(card(page, '3U8802', '2027-01-13')).not.toContainText('接待区域');
    // a submitted order without a flight time has no count-down
    await expect(card(page, 'HU7701', '2027-01-17')).not.toContainText('航班倒计时');
    await expect(card(page, 'MU2101', '2027-01-08 08:00')).toContainText('已完成去评价');
    await expect(card(page, 'MU2101', '2027-01-09 10:00')).toContainText('已取消');
    // The brackets stand empty on this card; on other orders they hold the terminal, as in
    // [T3航站楼].
    await expect(card(page, 'MU2101', '2027-01-07 14:00')).toContainText('接待区域：[]');
  });

  test('pages through the finished orders five at a time, to the third page', async ({ page, hook }) => {
    await start(page, hook, '/#/order');
    // Five finished cards fill a page of five although orders in progress are on screen too, so
    // the latter do not count towards the page size.
    await expect(finishedCards(page)).toHaveCount(5);
    await scrollToEnd(page);
    // Waiting for the cards before the next scroll matters: the wheel has to reach the new end of
    // a list that has already grown.
    await expect(finishedCards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(finishedCards(page)).toHaveCount(15);
    expect((await listBodies(hook)).map((b) => b.pageNo)).toEqual(['1', '2', '3']);
    // the orders in progress are those of the last page
    await expect(page.locator('.my-order').first()).toContainText('MU2105');
  });

  test('a page that fails is asked again from the list, and the list keeps what it had', async ({ page, hook }) => {
    await start(page, hook, '/#/order');
    await expect(finishedCards(page)).toHaveCount(5);
    // Set once page 1 is on screen, so that the failure meets the request for page 2.
    await hook('next', { path: '/app/order/list', status: 500, message: '订单服务维护中' });
    await scrollToEnd(page);
    await expect(page.getByText('订单服务维护中')).toBeVisible();
    await expect(finishedCards(page)).toHaveCount(5);
    await page.getByText('请求失败，点击重新加载').click();
    await expect(finishedCards(page)).toHaveCount(10);
    // The failed request is logged too, so page 2 appears twice. Had the number moved on after the
    // failure, the retry would have asked for page 3 and left out the sixth to tenth finished
    // order.
    expect((await listBodies(hook)).map((b) => b.pageNo)).toEqual(['1', '2', '2']);
  });

  test('refuses a range beyond half a year and sends nothing, then searches with the filter', async ({ page, hook }) => {
    await start(page, hook, '/#/order');
    await expect(finishedCards(page)).toHaveCount(5);
    await page.getByText('时间', { exact: true }).click();
    await page.getByLabel('开始日期').click();
    // One day before 2026-07-12, the earliest start accepted for an end on 2027-01-12, so this
    // tests the limit at its very edge.
    await pickDate(page, '2026-07-11');
    await expect(page.getByLabel('开始日期')).toHaveValue('2026-07-11');
    // The filter offers more than one 确定, and the first belongs to the panel opened by 时间.
    await page.getByRole('button', { name: '确定' }).first().click();
    await expect(page.getByText('时间范围不能超过半年')).toBeVisible();
    // The single entry is the opening request; the refused range was stopped in the page.
    expect(await listBodies(hook)).toHaveLength(1);

    await page.getByLabel('开始日期').click();
    // the picker opens at the date it was last turned to
    await expect(page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('11');
    await pickDate(page, '2026-12-11');
    await page.getByRole('button', { name: '确定' }).first().click();
    await expect(page.getByText('搜索中...')).toBeVisible();
    await expect.poll(async () => (await listBodies(hook)).length).toBe(2);
    // The new start date is sent with the unchanged end date and page 1. Filters without a choice
    // are sent as empty strings.
    expect((await listBodies(hook))[1]).toEqual({
      memberId: '1001', pageNo: '1', pageSize: '5', arriveTimeST: '2026-12-11', arriveTimeET: '2027-01-12',
      orderSourceStr: '', svcAreaStr: '', svcCategoryStr: '', flightCategoryStr: '', inOutPortStr: '',
    });

    // an order-source chip searches at once
    await page.getByRole('button', { name: '现场使用' }).click();
    // No 确定 is pressed here. The log is polled until the latest body carries the chip's code, 4
    // for 现场使用.
    await expect.poll(async () => (await listBodies(hook)).at(-1)?.orderSourceStr).toBe('4');
    await expect(page.locator('.my-order')).toHaveCount(1);
    await expect(page.getByText('暂无订单记录')).toHaveCount(0);
  });

  test('cancels a submitted order after the confirm and reads the list again', async ({ page, hook }) => {
    await start(page, hook, '/#/order');
    const order = card(page, 'CA1202', '2027-01-14 09:30');
    // On this screen the button that cancels carries the state as its label, so tapping 已提交 opens
    // the confirmation.
    await order.getByRole('button', { name: '已提交' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('警告');
    await expect(dialog).toContainText('确认取消该预约？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('正在取消...')).toBeVisible();
    await expect(page.getByText('取消预约成功')).toBeVisible();
    // read again, the order has moved to the finished ones
    await expect(page.locator('.van-divider + .my-order')).toContainText('CA1202');
    await expect(card(page, 'CA1202', '2027-01-14 09:30')).toContainText('已取消');
    expect((await requests(hook, '/app/order/cancel')).map((r) => r.body)).toEqual([{ pk: '9001' }]);
    // Page 1 is in the log twice: the opening, and the reading that follows a successful
    // cancellation.
    expect((await listBodies(hook)).map((b) => b.pageNo)).toEqual(['1', '1']);
  });

  test('a refused cancel shows the reason and keeps the list; within two hours of the flight nothing is offered', async ({ page, hook }) => {
    await start(page, hook, '/#/order');
    const soon = card(page, 'MU2105', '2027-01-12 12:30');
    // The fixed clock holds the count-down at exactly 1 hour 30 minutes, so the full text can be
    // compared. It lies under the two-hour limit, which disables the button.
    await expect(soon).toContainText('0天01小时30分00秒');
    await expect(soon.getByRole('button', { name: '已提交' })).toHaveAttribute('aria-disabled', 'true');
    // Playwright would otherwise wait for the button to become enabled, so the click is forced. It
    // must open neither the dialog nor the order, as the unchanged address shows.
    await soon.getByRole('button', { name: '已提交' }).click({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/order$/);

    await hook('next', { path: '/app/order/cancel', status: 500, message: '订单已受理，不能取消' });
    await card(page, 'CA1202', '2027-01-14 09:30').getByRole('button', { name: '已提交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('订单已受理，不能取消')).toBeVisible();
    await expect(card(page, 'CA1202', '2027-01-14 09:30')).toContainText('已提交');
    // A refused cancellation does not read the list again, in contrast to a successful one.
    expect(await listBodies(hook)).toHaveLength(1);
  });

  test('a member without orders sees the empty view', async ({ page, hook }) => {
    await page.clock.setFixedTime(new Date(NOW));
    // The steps are written out because start is bound to member 1001, and this case needs a
    // member who has no orders.
    await signIn(page, hook, 1002);
    await page.goto('/#/order');
    await expect(page.getByText('暂无订单记录')).toBeVisible();
    await expect(page.getByText('已完成的订单')).toHaveCount(0);
  });
});

test.describe('order detail', () => {
  test('shows a consumed and evaluated order: card, persons, consumption and evaluations with the picture viewer', async ({ page, hook }) => {
    await start(page, hook, '/#/evaluated?pk=9011');
    await expect(page.getByText('电话预约')).toBeVisible();
    // The stamp is an icon without text, so its state can be checked only by the class.
    await expect(page.locator('.order-card__stamp')).toHaveClass(/icon-wode-1/);
    await expect(page.getByText('贵宾区：[T3航站楼] 贵宾2号厅')).toBeVisible();
    // Collapsed fields are absent from the page and not just hidden, hence a count of zero before
    // unfolding and again after folding.
    await expect(page.getByText('起飞时间：')).toHaveCount(0);
    await page.getByRole('button', { name: '展示完整信息' }).click();
    await expect(page.getByText('起飞时间：2027-01-03 11:40')).toBeVisible();
    await page.getByRole('button', { name: '收起' }).click();
    await expect(page.getByText('起飞时间：')).toHaveCount(0);

    await expect(page.getByText('总经理')).toBeVisible();
    await expect(page.getByText('特殊人群')).toBeVisible();
    await page.getByRole('tab', { name: '车辆' }).click();
    await expect(page.getByText('重保服务')).toBeVisible();

    await expect(page.getByText('贵宾厅休息 x2')).toBeVisible();
    await expect(page.getByText('￥1,200.00')).toBeVisible();
    await expect(page.getByText('剩余3次')).toBeVisible();
    await expect(page.getByText('本次服务消费总计￥1,880.50')).toBeVisible();

    await page.getByRole('tab', { name: '预约评价' }).click();
    await expect(page.getByText('服务周到，休息室安静舒适。')).toBeVisible();
    await expect(page.getByText('评价于 2027-01-04 20:15')).toBeVisible();
    // the pictures load once they show, by the lazy loader the list installs
    await expect(page.locator('.evaluation__picture img').nth(1)).toHaveAttribute('src', /evaluations\/lounge-tea\.svg$/);
    // The second picture is tapped, and the caption 茶歇 below shows that the viewer opens at that
    // picture rather than at the first.
    await page.locator('.evaluation__picture').nth(1).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await expect(page.getByText('茶歇')).toBeVisible();
  });

  test('a settled order opens its consumption but not its evaluations; its total counts uses', async ({ page, hook }) => {
    await start(page, hook, '/#/evaluated?pk=9009');
    // The total reads as a number of uses, 2次, where order 9011 above shows an amount in ￥.
    await expect(page.getByText('本次服务消费总计2次')).toBeVisible();
    await expect(page.getByText('无服务 x1')).toBeVisible();
    await expect(page.getByRole('tab', { name: '预约评价' })).toHaveAttribute('aria-disabled', 'true');
  });

  test('an order the backend does not know shows its message and the empty order', async ({ page, hook }) => {
    await start(page, hook, '/#/evaluated?pk=424242');
    // The screen still draws itself around an empty order: the message appears, the persons list
    // shows its empty text and the consumption tab is locked.
    await expect(page.getByText('订单不存在')).toBeVisible();
    await expect(page.getByText('暂无出行人信息.')).toBeVisible();
    await expect(page.getByRole('tab', { name: '消费明细' })).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('order detail cells', () => {
  test('shows the other airport, the reception and looks the flight up by number and date', async ({ page, hook }) => {
    await start(page, hook, '/#/orderDetail?pk=9007');
    await expect(page.getByText('上海虹桥国际机场')).toBeVisible();
    await expect(page.getByText('6201 2024 0001 0001')).toBeVisible();
    await expect(page.getByText('接待时长（分）')).toBeVisible();
    await expect(page.getByText('陈静')).toBeVisible();
    // Tapping the flight number cell is what sends the look-up, so the log is polled after it.
    await page.getByText('航班号').click();
    await expect.poll(async () => (await requests(hook, '/flight/getFlightByCode')).length).toBe(1);
    const [lookUp] = await requests(hook, '/flight/getFlightByCode');
    expect(lookUp.headers['content-type']).toContain('application/json');
    // The body is matched in part: the date is the order's own day, not the day of NOW.
    expect(lookUp.body).toMatchObject({ sdate: '2027-01-07' });
  });
});

test.describe('evaluation', () => {
  // a small PNG picture, as the phone's photo library would give it
  const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

  test('posts the rates, the text and the picture compressed to JPEG, then goes back', async ({ page, hook }) => {
    await start(page, hook, '/#/order');
    await card(page, 'MU2101', '2027-01-08 08:00').getByRole('button', { name: '去评价' }).click();
    await expect(page).toHaveURL(/#\/evaluate\?pk=9006$/);
    await expect(page.getByText('[T3航站楼] 贵宾2号厅')).toBeVisible();
    await page.getByRole('button', { name: '展示完整信息' }).click();
    await expect(page.getByText('座位偏好：靠窗')).toBeVisible();

    // The radios count from 0, so nth(1) gives a rate of 2. The other rates are not touched and
    // must arrive as 5.
    await page.getByRole('radiogroup', { name: '服务质量' }).getByRole('radio').nth(1).click();
    await page.getByPlaceholder('尊敬的客户，请发表您对本次服务的评价').fill('接待热情');
    // The file is handed straight to the input, so no system file dialog is involved.
    await page.locator('input[type=file]').setInputFiles({ name: 'lounge.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByRole('button', { name: '提交评价' }).click();
    await expect(page.getByText('评价成功')).toBeVisible();
    // The form was reached from the list, so going back after the success lands on the list.
    await expect(page).toHaveURL(/#\/order$/);

    const [saved] = await requests(hook, '/app/evaluate/save');
    expect(saved.body).toMatchObject({
      orderInfoID: '9006', memberID: '1001', evaluateContent: '接待热情',
      evaluateScore: '5', svcMannerRate: '5', svcQualityRate: '2', facilitiesRate: '5',
    });
    expect(saved.body.base64Imgs).toHaveLength(1);
    // A PNG went in and a JPEG data URL comes out, which proves that the page converted the
    // picture before sending it.
    expect(saved.body.base64Imgs[0]).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });

  test('a refused evaluation shows the message and keeps what was typed', async ({ page, hook }) => {
    // Order 9011 already has its evaluation, as the detail test shows, so the backend turns down a
    // second one.
    await start(page, hook, '/#/evaluate?pk=9011');
    await expect(page.getByText('电话预约')).toBeVisible();
    await page.getByPlaceholder('尊敬的客户，请发表您对本次服务的评价').fill('再次评价');
    await page.getByRole('button', { name: '提交评价' }).click();
    await expect(page.getByText('该订单当前不能评价')).toBeVisible();
    // The typed text and the address both stay, so the member can correct or retry without
    // starting over.
    await expect(page.getByPlaceholder('尊敬的客户，请发表您对本次服务的评价')).toHaveValue('再次评价');
    await expect(page).toHaveURL(/#\/evaluate\?pk=9011$/);
  });
});
