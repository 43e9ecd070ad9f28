/*
 * Drives the on-the-spot use screen in a browser, from opening it for a card to the order the
 * backend stores. Each test signs in, sets a number of persons with the lounge stepper, confirms
 * in the popup, and compares what the page shows with the saves the backend logged. Between them
 * they go through a fee above the balance, a refused save that is tried again, a group card,
 * giving up, and an answer that gets lost. A reply or route that changes a save has to be set
 * before the tap that sends it.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests } from './fixtures';

const SAVE = '/app/order/instant';
const STORED = '6201202400010001';
const GROUP = '6201202400020002';

/**
 * The exact match keeps a longer message that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const popup = (page: Page) => page.locator('.confirm-popup');
const card = (page: Page) => page.getByRole('region', { name: '会员卡信息' });
const lounge = (page: Page) => page.locator('.service-lines .van-cell', { hasText: '贵宾厅服务' });

/**
 * Waits for the card number label, so that a test touches the steppers once the card is drawn and
 * not while the screen is still loading.
 */
async function open(page: Page, hook: Parameters<typeof signIn>[1], cardNo: string) {
  await signIn(page, hook, 1001);
  await page.goto(`/#/serviceReservationInstant?pk=${cardNo}`);
  await expect(card(page).getByText('会员卡号：')).toBeVisible();
}

test.describe('on-the-spot use', () => {
  test('a stored-value card at a chosen counter: the fee follows the steppers, a refusal keeps everything, the order is saved', async ({ page, hook }) => {
    await open(page, hook, STORED);
    await expect(card(page)).toContainText('6201 2024 0001 0001');
    await expect(card(page)).toContainText('卡内余额：2,680.50');
    await expect(card(page)).toContainText('服务价格￥0.00元');
    await expect(lounge(page)).toContainText('￥680.00 /人次');

    await page.locator('.van-cell', { hasText: '消费区域' }).click();
    const picker = page.locator('.van-picker');
    await expect(picker.getByText('消费区域选择')).toBeVisible();
    await picker.getByText('T2航站楼', { exact: true }).click();
    await picker.getByText('T2到达VIP柜台', { exact: true }).click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-cell', { hasText: '消费区域' })).toContainText('T2到达VIP柜台');
    await page.getByRole('textbox', { name: '备注' }).fill('两位同行');

    const plus = lounge(page).locator('.van-stepper__plus');
    // Four persons at 680 make 2,720, just above the 2,680.50 on the card; three would make 2,040
    // and stay below it.
    for (let i = 0; i < 4; i += 1) await plus.click();
    await expect(card(page)).toContainText('服务价格￥2,720.00元');
    await page.getByRole('button', { name: '立即使用' }).click();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '卡内余额不足，请充值后进行使用！')).toBeVisible();
    // An empty log shows that the page itself refused the fee, before anything was posted.
    expect(await requests(hook, SAVE)).toHaveLength(0);
    // the popup stays until the member taps beside it
    await expect(popup(page)).toBeVisible();
    // Fixed coordinates have to land on the overlay and not on the popup, so this tap depends on
    // the viewport size and on where the popup sits.
    await page.mouse.click(190, 60);
    await expect(popup(page)).toBeHidden();
    // Two steps down from four leave two persons: 2 × 680 = 1,360, which the balance covers.
    await lounge(page).locator('.van-stepper__minus').click();
    await lounge(page).locator('.van-stepper__minus').click();
    await expect(card(page)).toContainText('服务价格￥1,360.00元');
    await page.getByRole('button', { name: '立即使用' }).click();
    await expect(popup(page).getByText('￥1,360.00元')).toBeVisible();
    await expect(popup(page).getByText('6201 2024 0001 0001')).toBeVisible();
    await expect(popup(page).getByText('航班号')).toHaveCount(0);

    // This reply answers one save. The first confirmation is refused, and the second, with nothing
    // set for it, reaches the success screen.
    await hook('next', { path: SAVE, status: 500, message: '柜台暂停服务' });
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '柜台暂停服务')).toBeVisible();
    await expect(popup(page)).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();

    await expect(page).toHaveURL(/#\/serviceReservationSussess$/);
    await expect(toast(page, '消费成功')).toBeVisible();
    const saves = await requests(hook, SAVE);
    // The refused attempt is logged as well, so one refusal and one success make two.
    expect(saves).toHaveLength(2);
    // the second try posts what the first did
    expect(saves[1].body).toEqual(saves[0].body);
    // The posted fields are compared as text, amounts and count included; numbers keep their type
    // only inside consumeJson.
    expect(saves[1].body).toMatchObject({ memberId: '1001', memberCardNum: STORED, allotArea: '22', memo01: '两位同行', passagerNum: '2', settlementAmount: '1360', discountMoney: '1360' });
    // No clock is set in this test, so the arrival time is checked for its shape and not for a
    // value.
    expect(saves[1].body.arriveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(JSON.parse(saves[1].body.consumeJson)).toEqual([{ serviceId: 501, svcPackageId: '', servicePrice: 680, serviceAmount: 2, serviceTotal: 1360, consumeCount: 0, surplusCount: 0 }]);
    await expect(page.locator('.van-cell', { hasText: '订单编号' })).toContainText('SO2027');
  });

  test('a group card carries its holders and booker, shows no amount, and giving up leaves for the home screen', async ({ page, hook }) => {
    // Registered before open, because an init script works on documents loaded after it. It runs
    // again on each load, and the check for an existing draft keeps it from overwriting one the
    // page has written since.
    await page.addInitScript(() => {
      // a draft of another card must not be continued here
      if (!sessionStorage.getItem('orderData')) sessionStorage.setItem('orderData', JSON.stringify({ memberId: 1001, memberCardNum: '6201202400010001', flightNo: 'MU5101' }));
    });
    await open(page, hook, GROUP);
    await expect(card(page)).toContainText('绑定车牌：沪A12345,沪B67890');
    await expect(card(page)).not.toContainText('卡内余额');
    await lounge(page).locator('.van-stepper__plus').click();
    await page.getByRole('button', { name: '立即使用' }).click();
    // The popup shows zero for this card, yet the save below still carries the fee of 680 for one
    // person.
    await expect(popup(page).getByText('￥0.00元')).toBeVisible();
    await expect(popup(page).locator('.van-cell', { hasText: '预约人' })).toContainText('张伟');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/serviceReservationSussess$/);

    const [save] = await requests(hook, SAVE);
    expect(save.body).toMatchObject({ memberCardNum: GROUP, appointmenter: '张伟', allotArea: '', passagerNum: '1', settlementAmount: '680' });
    // The flight number could only come from the other card's draft, so its absence shows that the
    // draft was dropped.
    expect(save.body).not.toHaveProperty('flightNo');
    expect(JSON.parse(save.body.contacterJson).map((c: { contactName: string }) => c.contactName)).toEqual(['张伟']);
    // Both holders are sent although the stepper, and with it passagerNum, stands at 1; the
    // contact list above holds the booker alone.
    expect(JSON.parse(save.body.travellerJson).map((t: { name: string }) => t.name)).toEqual(['张伟', '王芳']);

    await page.goto(`/#/serviceReservationInstant?pk=${GROUP}`);
    await page.getByRole('button', { name: '放弃' }).click();
    await expect(page.getByText('确认取消即时消费')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/index$/);
  });

  test('a save whose answer is lost says the outcome is unknown and leads to my orders, without a second save', async ({ page, hook }) => {
    await open(page, hook, STORED);
    await lounge(page).locator('.van-stepper__plus').click();
    await page.getByRole('button', { name: '立即使用' }).click();
    // the backend stores the order, and the connection is lost before its answer
    await page.route('**/qlx.native/app/order/instant', async (route) => {
      // The request still reaches the backend and its log through this call; the abort then fails
      // it for the page alone.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await popup(page).getByRole('button', { name: '确定' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '网络异常' });
    await expect(dialog).toContainText('网络异常，无法确认消费是否成功，请到“我的订单”中查看，请勿重复提交');
    await dialog.getByRole('button', { name: '查看我的订单' }).click();
    await expect(page).toHaveURL(/#\/order$/);
    await expect(page.getByText('已完成的订单')).toBeVisible();
    const saves = await requests(hook, SAVE);
    // A second entry here would mean that the page had repeated the save by itself after the lost
    // connection.
    expect(saves).toHaveLength(1);
    // the order was stored all the same, and my orders shows it once
    await expect(page.locator('.my-order').filter({ hasText: `预达时间：${saves[0].body.arriveTime}` })).toHaveCount(1);
  });
});
