/*
 * Takes reservations through step ④ and its save, and checks the price, the posted body, the draft
 * and the stored order. openStepFour starts from a prepared draft for tests of the last step,
 * while toStepFour taps through the earlier steps for tests that begin on the home screen or the
 * service chooser. The saves meet refusals, a gateway failure, a double tap and a lost answer, and
 * the backend's log tells how many were really sent. Scripted replies must be set before the
 * request they answer.
 */
import type { Page } from '@playwright/test';
import { test, expect, chooseFlightToBeijing, signIn, requests, type Hook } from './fixtures';

/** Steps ① to ③ of the whole reservations: the evening flight from the flight search, one traveller, no cars; then step ④. */
async function toStepFour(page: Page) {
  // Tapping the flight field leads to the flight search; the number is checked afterwards, so the
  // wizard is known to have taken the flight over.
  await page.getByLabel('航班号').click();
  await chooseFlightToBeijing(page);
  await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByText('添加乘客（成人、儿童）').click();
  // Needs the popup the line above has opened, and closes it by confirming.
  await addTraveller(page);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(tab(page, '③车辆信息')).toHaveAttribute('aria-selected', 'true');
  // Step ③ is passed without a car for this card.
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(tab(page, '④服务确认')).toHaveAttribute('aria-selected', 'true');
}

/** Step ②: the one traveller these reservations carry, typed into the popup. */
async function addTraveller(page: Page) {
  // The fields are looked up inside the popup, so a field with the same placeholder elsewhere on
  // the page could not be hit.
  const travellerPopup = page.locator('.traveller-popup');
  await travellerPopup.getByPlaceholder('与乘客证件姓名一致').fill('赵敏');
  await travellerPopup.getByPlaceholder('与乘客本人证件号码一致').fill('610102198801015678');
  await travellerPopup.getByPlaceholder('乘客本人手机号').fill('13811112222');
  await travellerPopup.getByRole('button', { name: '确认添加' }).click();
}

// 12:00 at the airport (UTC+8), the same moment for the page and the backend.
const NOON = '2027-01-12T04:00:00Z';
// the stored-value card: ¥2680.50, its lounge at ¥680 a person
const CARD = '6201202400010001';
/**
 * Arrival at the airport is 16:40, two hours before the 18:40 takeoff; the save is expected to
 * post this same value.
 */
const FLIGHT = {
  flightNo: 'GX8801', departureAirport: '澄川', destinationAirport: '北京',
  takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55', arriveTime: '2027-01-12 16:40',
};
/**
 * Adding n to 1000 keeps the suffix at four digits, so identity numbers stay 18 characters long
 * and phone numbers 11, and each n gives a different person: n = 1 ends in 1001, n = 4 in 1004.
 */
const traveller = (n: number) => ({ name: `旅客${n}`, identityNum: `61010219880101${String(1000 + n)}`, phone: `1381111${String(1000 + n)}`, peopleType: '1', isSpecial: 0, isHonor: 0, canEdit: true, canDel: true });

const draft = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('orderData') ?? 'null'));
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const popup = (page: Page) => page.locator('.confirm-popup');
const SAVE = '/app/order/save';

/** The wizard on a draft holding the evening flight and `users` travellers, moved on to step ④; `prepare` runs once signed in. */
async function openStepFour(page: Page, hook: Hook, users: number, prepare?: (token: string) => Promise<void>) {
  // Time is fixed before sign-in and page load, for the browser here and for the backend two lines
  // on, so that the flight still lies ahead for both.
  await page.clock.install({ time: new Date(NOON) });
  await page.clock.resume();
  await hook('clock', { now: NOON });
  const session = await signIn(page, hook, 1001);
  // Runs after the sign-in because it needs the token, and before the page opens, so that a card
  // reply it sets is waiting when the wizard asks for the card.
  await prepare?.(session.token);
  // Serialised here because the draft holds its travellers as a JSON string; the whole draft is
  // then serialised once more.
  const travellerJson = JSON.stringify(Array.from({ length: users }, (_, i) => traveller(i + 1)));
  // Values are passed in because the function runs in the browser. The check for an existing draft
  // matters on a reload, where the script runs again and would undo the wizard's changes.
  await page.addInitScript(
    ([card, flight, travellerJson]) => {
      if (!sessionStorage.getItem('orderData')) sessionStorage.setItem('orderData', JSON.stringify({ memberId: 1001, memberCardNum: card, ...flight, travellerJson }));
    },
    [CARD, FLIGHT, travellerJson] as const,
  );
  await page.goto(`/#/serviceReservation?pk=${CARD}`);
  await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
  // Waiting for the selected tab after each tap ensures that the next tap acts on the new step and
  // not on the one being left.
  for (const next of ['②资料填写', '③车辆信息', '④服务确认']) {
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(tab(page, next)).toHaveAttribute('aria-selected', 'true');
  }
  return session;
}

/** The member's orders in progress as the demo backend lists them. */
async function ordersInProgress(page: Page, token: string) {
  // Asks the backend directly and not through the page, so the answer does not depend on what the
  // screens show. The token goes into the header by hand, since this call does not pass through
  // the app's code.
  const reply = await page.request.post('/qlx.native/app/order/list', {
    headers: { AUTH_TOKEN: token },
    form: { memberId: '1001', pageNo: '1', pageSize: '10', arriveTimeST: '2027-01-01', arriveTimeET: '2027-01-31' },
  });
  // Just the orders in progress are returned; callers narrow them down by flight number, as the
  // member may have others.
  return ((await reply.json()) as { data: { progressing: { orderNum: string; flightNo: string }[] } }).data.progressing;
}

test.describe('reservation wizard, step ④', () => {
  test('lists the main service for the travellers, refuses a save once and saves once on a double tap', async ({ page, hook }) => {
    const { token } = await openStepFour(page, hook, 2);
    await expect(page.getByText('请核对您的预约信息')).toBeVisible();
    await expect(page.getByText('贵宾厅服务')).toBeVisible();
    await expect(page.getByText('￥680.00 /人次')).toBeVisible();
    // the main service counts the travellers and is locked
    const count = page.locator('.service-lines .van-stepper__input');
    await expect(count).toHaveValue('2');
    await expect(count).toBeDisabled();

    await page.getByRole('button', { name: '确认预约' }).click();
    // Two travellers at 680 each.
    await expect(popup(page).getByText('￥1,360.00元')).toBeVisible();
    await expect(popup(page).getByText('6201 2024 0001 0001')).toBeVisible();
    await expect(popup(page).getByText('澄川 - 北京')).toBeVisible();
    await expect(popup(page).getByText('2027-01-12 18:40 ~ 2027-01-12 20:55')).toBeVisible();

    // a refusal keeps the popup and the draft with its lines
    await hook('next', { path: SAVE, status: 500, message: '航班信息有误' });
    // The reply set above is used up by this tap, so each failure below needs a reply of its own.
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '航班信息有误')).toBeVisible();
    await expect(popup(page)).toBeVisible();
    const kept = await draft(page);
    // One line for the lounge: 680 × 2 = 1,360 in money, and no package uses, hence the two zero
    // counts.
    expect(JSON.parse(kept.consumeJson)).toEqual([
      { serviceId: 501, svcPackageId: '', servicePrice: 680, serviceAmount: 2, serviceTotal: 1360, consumeCount: 0, surplusCount: 0 },
    ]);
    // These fields were not in the prepared draft apart from the member; the wizard has added them
    // by the time of the save, and a refusal must not lose them.
    expect(kept).toMatchObject({ memberId: 1001, appointmenter: '张伟', vipCategory: 1, vipCategoryStr: '嘉宾服务', inOutPort: 2, passagerNum: 2 });

    // a failed save says so, too
    await hook('next', { path: SAVE, httpStatus: 502, raw: 'Bad Gateway' });
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible();

    // Nothing is set for this save, so it goes through. The second tap comes straight after the
    // first and must not send another.
    await popup(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(page).toHaveURL(/#\/serviceReservationSussess$/);
    const saves = await requests(hook, SAVE);
    // One refused, one failed and one for the double tap make three; a fourth would be a duplicate
    // order.
    expect(saves).toHaveLength(3);
    // Index 2 is the save that succeeded; it still carries the flight and card after two failed
    // attempts.
    expect(saves[2].body).toMatchObject({ memberCardNum: CARD, flightNo: 'GX8801', arriveTime: '2027-01-12 16:40', departureAirport: '澄川', takeoffTime: '2027-01-12 18:40' });
    // the draft is gone once saved
    expect(await draft(page)).toBeNull();

    // the success screen shows the order the backend stored
    await expect(toast(page, '预约成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
    const stored = (await ordersInProgress(page, token)).filter((o) => o.flightNo === 'GX8801');
    // The backend's own list confirms what the request log suggests: the double tap created one
    // order, and its number is the one on the success screen.
    expect(stored).toHaveLength(1);
    await expect(page.locator('.van-cell', { hasText: '订单编号' })).toContainText(stored[0].orderNum);
    await expect(page.locator('.van-cell', { hasText: '卡号' })).toContainText('6201 2024 0001 0001');
    await expect(page.locator('.van-cell', { hasText: '预约人' })).toContainText('张伟');
    // leaving it resets the flight search's cities
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect(page).toHaveURL(/#\/order$/);
    // The destination is back to its prompt to choose, while the departure city is filled in.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('fightData'))) ?? 'null')).toMatchObject({ from: '澄川', to: '请选择' });
  });

  test('a fee above the stored-value balance is refused before any save', async ({ page, hook }) => {
    // four travellers: ¥2720.00 against ¥2680.50
    await openStepFour(page, hook, 4);
    await page.getByRole('button', { name: '确认预约' }).click();
    await expect(popup(page).getByText('￥2,720.00元')).toBeVisible();
    // The popup may show a fee the card cannot pay; the balance is checked on this tap.
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '卡内余额不足，请充值后进行使用！')).toBeVisible();
    await expect(popup(page)).toBeVisible();
    // Nothing was sent, so the page made the comparison itself.
    expect(await requests(hook, SAVE)).toHaveLength(0);
  });
});

test.describe('what the fee shows is what the lines charge', () => {
  test('a package of a type outside "1" to "3" with uses left is counted against its uses, not charged, on a balance it does not touch', async ({ page, hook }) => {
    // Four travellers against five uses: enough uses for all, while the same four in money would
    // exceed the balance.
    await openStepFour(page, hook, 4, async (token) => {
      // the stored-value card's lounge as a package of type "4" with five uses left
      const reply = await page.request.post('/qlx.native/app/card/cardDetail', { headers: { AUTH_TOKEN: token }, form: { cardNo: CARD } });
      const { data } = (await reply.json()) as { data: { services: Record<string, unknown>[] } };
      // Service 501 alone gets the package; the others pass through unchanged, so the wizard sees
      // an otherwise ordinary card.
      data.services = data.services.map((service) =>
        service.id === 501 ? { ...service, servicePackage: { servicePackageType: '4', serviceAddCnt: 0 }, serviceCntRelation: { serviceCnt: 5, servicePackageID: 88 } } : service,
      );
      // The altered detail waits for the next card detail request, which the wizard makes when it
      // opens.
      await hook('next', { path: '/app/card/cardDetail', status: 0, data });
    });
    await expect(page.getByText('剩余5次')).toBeVisible();
    await page.getByRole('button', { name: '确认预约' }).click();
    // four persons at ¥680 would be ¥2720.00, beyond the balance: the uses pay, and the popup shows nothing to pre-authorise
    await expect(popup(page).getByText('￥0.00元')).toBeVisible();
    // The save gets a scripted answer, so the proof lies in the posted body and not in a stored
    // order.
    await hook('next', { path: SAVE, status: 0, message: '预约成功', data: { orderNum: 'YY202701120001' } });
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
    const [saved] = await requests(hook, SAVE);
    // Four of five uses are taken, which leaves surplusCount at 1. Price, amount and total are all
    // zero, so nobody is charged in money on top of the uses.
    expect(JSON.parse(saved.body.consumeJson)).toEqual([{ serviceId: 501, svcPackageId: 88, servicePrice: 0, serviceAmount: 0, serviceTotal: 0, consumeCount: 4, surplusCount: 1 }]);
  });
});

test.describe('a whole reservation', () => {
  test('from the home screen through the card choice, the four steps and the success screen to the order number', async ({ page, hook }) => {
    await page.clock.install({ time: new Date(NOON) });
    await page.clock.resume();
    await hook('clock', { now: NOON });
    const { token } = await signIn(page, hook, 1001);
    // an earlier draft of another order is not carried over
    await page.addInitScript(() => {
      // Carries a different card, a coupon and a flight, so that any of them turning up later
      // would betray a draft that was continued.
      if (!sessionStorage.getItem('orderData')) sessionStorage.setItem('orderData', JSON.stringify({ memberCardNum: '6201202400020002', couponId: 9, flightNo: 'MU1' }));
    });
    // signed in already today: no sign-in pop-up over the home screen
    await hook('next', { path: '/app/singin/today', status: 1, message: '今日已签到' });
    await page.goto('/#/index');
    await page.locator('.home-buttons').getByText('服务预约').click();
    await expect(page).toHaveURL(/#\/serviceReservationIndex$/);
    await expect(page.getByText('会员卡选择')).toBeVisible();
    await expect(page.locator('.card-choice__headline')).toHaveText('余额 ￥2,680.50元\u00a0\u00a0剩余12次');
    await expect(page.getByText('尊享储值卡')).toBeVisible();
    await expect(page.getByText('卡号 6201 2024 0001 0001')).toBeVisible();
    // The validity dates are checked for their form, not for their values.
    await expect(page.getByText(/^有效期 \d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)).toBeVisible();

    await page.getByRole('button', { name: '在线预约' }).click();
    await expect(page).toHaveURL(new RegExp(`#/serviceReservation\\?pk=${CARD}$`));
    // The draft now belongs to the member and the card just chosen; the coupon of the planted one
    // is gone with it.
    expect(await draft(page)).toMatchObject({ memberId: 1001, memberCardNum: CARD });
    expect(await draft(page)).not.toHaveProperty('couponId');
    // The card choice also leaves the chosen card in sessionStorage under cardInfo.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('cardInfo'))) ?? 'null')).toMatchObject({ cardno: CARD });

    await toStepFour(page);
    await page.getByRole('button', { name: '确认预约' }).click();
    // One traveller, so a single fee of 680.
    await expect(popup(page).getByText('￥680.00元')).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
    const stored = (await ordersInProgress(page, token)).filter((o) => o.flightNo === 'GX8801');
    expect(stored).toHaveLength(1);
    await expect(page.locator('.van-cell', { hasText: '订单编号' })).toContainText(stored[0].orderNum);
    const [saved] = await requests(hook, SAVE);
    // Checked again on the posted body, since the wizard could have brought the coupon back after
    // the draft was replaced.
    expect(saved.body).not.toHaveProperty('couponId');
    expect(JSON.parse(saved.body.travellerJson)).toMatchObject([{ name: '赵敏' }]);
  });

  test('from the service chooser with the area it chose, through a save whose answer is lost, to my orders showing the order once', async ({ page, hook }) => {
    await page.clock.install({ time: new Date(NOON) });
    await page.clock.resume();
    await hook('clock', { now: NOON });
    const { token } = await signIn(page, hook, 1001);
    await page.goto(`/#/serviceReservationChoose?pk=${CARD}`);
    await page.getByRole('radio', { name: '异地服务' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    // The pattern ends right after the route name: the wizard opens without a card in its address,
    // so card and area reach it by another way.
    await expect(page).toHaveURL(/#\/serviceReservation$/);

    await toStepFour(page);
    await page.getByRole('button', { name: '确认预约' }).click();

    // the save reaches the backend, which stores it, and the connection is lost before the answer
    await page.route('**/qlx.native/app/order/save', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await popup(page).getByRole('button', { name: '确定' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '网络异常' });
    await expect(dialog).toContainText('网络异常，无法确认预约是否成功，请到“我的订单”中查看，请勿重复预约');
    // The general failure text would invite another try, which is wrong when the order may already
    // exist; the dialog has to stand in its place.
    await expect(toast(page, '请求失败，请稍后重试')).toHaveCount(0);
    await dialog.getByRole('button', { name: '查看我的订单' }).click();
    await expect(page).toHaveURL(/#\/order$/);
    // The order was stored although its answer got lost, so my orders must list it, and just once.
    await expect(page.locator('.my-order').filter({ hasText: 'GX8801' })).toHaveCount(1);

    const saves = await requests(hook, SAVE);
    expect(saves).toHaveLength(1);
    // The area picked in the chooser has survived all the steps and is posted as code and as text.
    expect(saves[0].body).toMatchObject({ svcArea: '2', svcAreaStr: '异地服务', flightNo: 'GX8801' });
    expect((await ordersInProgress(page, token)).filter((o) => o.flightNo === 'GX8801')).toHaveLength(1);
  });

  test('a member without cards gets the alert and the card catalogue', async ({ page, hook }) => {
    // This member owns no card, so the home button cannot lead to a card choice.
    await signIn(page, hook, 1002);
    await page.goto('/#/index');
    await page.locator('.home-buttons').getByText('服务预约').click();
    await expect(page.getByText('会员名下暂无卡片，请购买后再进行充值！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // Confirming the alert leads on to the catalogue, where a card can be bought.
    await expect(page).toHaveURL(/#\/cardIntroduce$/);
  });
});
