/*
 * Drives the recharge of somebody else's card through the page's own number keyboard and checks
 * both what the screen shows and what the backend received. A test types digits, starts the lookup
 * with the keyboard's query key, and can go on to pay only once a holder has been found. Typing
 * and lookup both need the keyboard on screen, and typing opens it by tapping the number field
 * first. The request log and the order list then confirm who pays and whose card is credited.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, scriptNative, requests } from './fixtures';

// Member 1001 recharges a card of member 1004 (陈静, 13800000004): the counted card
// 6225000212345678, minimum 1000, with the activity 1000/56.
const keys = (page: Page) => page.locator('.van-number-keyboard:visible');
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const numberField = (page: Page) => page.getByPlaceholder('请输入卡号');

/**
 * Digits are added to what the field already holds, so a test can complete or correct a number by
 * typing only its missing end.
 */
async function typeNumber(page: Page, digits: string) {
  await numberField(page).click();
  for (const digit of digits) await keys(page).getByRole('button', { name: digit, exact: true }).tap();
}

async function lookUp(page: Page) {
  await keys(page).getByRole('button', { name: '查询' }).click();
}

test.describe("recharge of another member's card", () => {
  test('a card found by its number, recharged with its holder\'s discount and paid to the success screen', async ({ page, hook }) => {
    await scriptNative(page, { answers: { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } } } });
    const session = await signIn(page, hook, 1001);
    await page.goto('/#/fastRechargeToOther');
    await expect(page.getByRole('button', { name: '确认为他人充值' })).toBeDisabled();
    await expect(page.getByText('应付款: 0 元')).toBeVisible();

    // a number too short is refused without a request
    await typeNumber(page, '622500021234567');
    await lookUp(page);
    await expect(toast(page, '请输入正确的卡号')).toBeVisible();
    // The log is read once the toast is up, when the lookup has already been turned down, so an
    // empty list means that nothing was sent.
    expect(await requests(hook, '/memberCard/fetchCardDetail')).toHaveLength(0);

    // the 16th digit completes the number; a 17th is ignored
    await typeNumber(page, '89');
    await expect(numberField(page)).toHaveValue('6225 0002 1234 5678');
    await lookUp(page);
    await expect(page.getByText('持卡人：陈静')).toBeVisible();
    await expect(page.getByText('手机号：138****0004')).toBeVisible();
    await expect(page.getByText('卡类型：畅行次卡')).toBeVisible();
    await expect(page.getByText('最低充值金额 1000.00 元')).toBeVisible();
    await expect(page.getByText('请注意您正在为他人卡片充值')).toBeVisible();
    await expect(page.getByText('折扣/优惠活动：充值满1000元享56折')).toBeVisible();
    // The minimum of 1000 is what is paid, and the amount credited is worked back from the 56
    // percent rate: 1000 / 0.56 = 1785.7, shown as 1786.
    await expect(page.getByText('应付款: 1786 元')).toBeVisible();
    await expect(page.getByText('实付款: 1000 元')).toBeVisible();
    expect((await requests(hook, '/memberCard/fetchCardDetail'))[0].body).toEqual({ cardNo: '6225 0002 1234 5678' });
    // the discounts are the holder's
    expect((await requests(hook, '/app/card/toRecharge'))[0].body).toEqual({ cardno: '6225000212345678', memberID: '1004' });

    await page.getByRole('button', { name: '确认为他人充值' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    const [sent] = await requests(hook, '/app/card/rechargeCard');
    // The whole body is compared, so an extra field would fail too. buyerName is the card's
    // holder, while memberID is the signed-in member who pays.
    expect(sent.body).toEqual({
      pageType: 'fast', buyerName: '陈静', activePaySucessName: '未使用', cardno: '6225000212345678', actualPayFee: '1000', tradeWay: '1', payFee: '1786',
      activityID: '32', discountID: '3201', memberID: '1001', cardNoPrice: '0', cardTypeName: '畅行次卡',
    });
    const reply = await page.request.post('/qlx.native/app/card/orderList', { headers: { AUTH_TOKEN: session.token }, form: { memberID: '1001' } });
    const [order] = (await reply.json()).data;
    expect(order).toMatchObject({ cardInfoID: '6225000212345678', orderState: 2, actualPayFee: 1000 });
  });

  test('a card nobody holds shows the not-found text; a delete clears the card found', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/fastRechargeToOther');
    await typeNumber(page, '6225000212349999');
    await lookUp(page);
    await expect(page.getByText('会员卡不存在，请重新输入')).toBeVisible();
    await expect(page.getByPlaceholder('请输入充值金额')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '确认为他人充值' })).toBeDisabled();

    await numberField(page).click();
    // Four deletes take off 9999 and leave 622500021234; typing 5678 then gives the number of an
    // existing card.
    for (let i = 0; i < 4; i++) await page.locator('.van-number-keyboard:visible .van-key--delete').tap();
    await typeNumber(page, '5678');
    await lookUp(page);
    await expect(page.getByText('持卡人：陈静')).toBeVisible();
    await expect(page.getByText('会员卡不存在，请重新输入')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '确认为他人充值' })).toBeEnabled();

    await numberField(page).click();
    // One digit less makes the number incomplete, so the holder found for the full number must
    // vanish and the recharge must be locked again.
    await page.locator('.van-number-keyboard:visible .van-key--delete').tap();
    await expect(numberField(page)).toHaveValue('6225 0002 1234 567');
    await expect(page.getByText('持卡人：陈静')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '确认为他人充值' })).toBeDisabled();
  });
});
