// Card purchase: the catalogue, the product page, the purchase form with its
// number choice and buyer check, and the checkout in purchase mode.
import type { Page } from '@playwright/test';
import { expect, requests, scriptNative, signIn, test, type Hook, type Session } from './fixtures';

/**
 * Matches by contained text, so the label must occur in one Vant field only: filling or reading a
 * value fails when the locator finds several textboxes.
 */
const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label }).getByRole('textbox');
/**
 * The pattern is anchored at the start only, so a button may carry more text after its number. The
 * grouped number goes into the expression unescaped and must therefore hold just digits and
 * spaces.
 */
const number = (page: Page, grouped: string) => page.getByRole('button', { name: new RegExp(`^${grouped}`) });

/** From the catalogue through the gold card's product page to its purchase form. */
async function toGoldForm(page: Page) {
  // Callers sign in before this, since the form they reach is prefilled with the signed-in
  // member's data.
  await page.goto('/#/cardIntroduce');
  await expect(page.getByRole('heading', { name: '星程金卡 · 携伴同行' })).toBeVisible();
  // A count of zero is met at once on an empty page; the heading awaited just before makes sure
  // the catalogue has been drawn when the absence is checked.
  await expect(page.getByText('悦途通')).toHaveCount(0);
  await page.getByRole('button', { name: '¥2680 活动价' }).click();
  await expect(page.getByRole('heading', { name: '"澄川金卡" 收费标准' })).toBeVisible();
  await page.getByRole('button', { name: /^¥\s*2680\s*活动价$/ }).click();
  await expect(page.getByText('澄川机场“星程服务产品”')).toBeVisible();
  // Waiting for a number here means the list of choices has loaded, so callers can pick one or
  // reload straight away.
  await expect(number(page, '8800 1201 0000 6666')).toBeVisible();
}

test.describe('the catalogue and the product page', () => {
  test('a type without pictures shows its services and the activity label on the buy button', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardIntroduce');
    // Without the exact match, a button with further text after the price, such as an activity
    // label, would fit as well.
    await page.getByRole('button', { name: '¥1980', exact: true }).click();
    await expect(page.getByText('会员专享')).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: '贵宾厅服务' })).toContainText('（价值 ￥300元）共6次');
    await expect(page.getByRole('listitem').filter({ hasText: '快速安检通道' })).toContainText('不限次');
    await expect(page.getByRole('button', { name: /^¥\s*1980\s*活动价$/ })).toBeVisible();
  });
});

test.describe('the purchase form', () => {
  test('a buyer the member check refuses stays on the form with what was typed', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await toGoldForm(page);
    await expect(field(page, '姓名')).toHaveValue('张伟');
    await expect(field(page, '车牌照号1')).toHaveValue('陕A88888');
    await page.getByRole('radio', { name: '他人' }).click();
    // The phone number is the one member 1002, 李娜, buys with further down. Pairing it with the
    // name 赵六 is what makes the member check refuse.
    await field(page, '姓名').fill('赵六');
    await field(page, '手机号').fill('13800000002');
    await number(page, '8800 1201 0000 0101').click();
    await field(page, '身份证号').fill('110101199003074512');
    // typing hides the card picture; the first tap on "下一步" lands on it, and then the picture comes back
    await expect(page.locator('.numbered-card__number')).toBeHidden();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('该手机号已注册会员，姓名与会员信息不符')).toBeVisible();
    await expect(page.locator('.numbered-card__number')).toHaveText('8800 1201 0000 0101');
    await expect(page).toHaveURL(/#\/purchaseDetails$/);
    await expect(field(page, '姓名')).toHaveValue('赵六');
    await expect(field(page, '身份证号')).toHaveValue('110101199003074512');
    const [check] = await requests(hook, '/app/card/checkMember');
    // the log masks the name
    expect(check!.body).toEqual({ userInfoName: '***', cellphone: '13800000002' });
  });

  test('a reload starts the form afresh from the stored series; without one the catalogue opens', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await toGoldForm(page);
    // A number is picked first so that the unpressed button after the reload proves the choice was
    // dropped, not that it was never made.
    await number(page, '8800 1201 0000 6666').click();
    await page.reload();
    await expect(page.locator('.numbered-card__number')).toHaveText('8888 8888 8888 8888');
    await expect(field(page, '姓名')).toHaveValue('张伟');
    await expect(number(page, '8800 1201 0000 6666')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();

    // Session storage outlives a reload, which is how the first reload found its series again.
    // Taking the key out leaves the second reload with nothing to build the form from.
    await page.evaluate(() => sessionStorage.removeItem('buyCardID'));
    await page.reload();
    await expect(page.getByText('请先选择要购买的卡片')).toBeVisible();
    await expect(page).toHaveURL(/#\/cardIntroduce$/);
  });
});

/** The member's card orders as the backend keeps them. */
async function cardOrders(baseURL: string, session: Session) {
  // The request has no body, so the token in the header is all that tells the backend whose orders
  // are wanted.
  const res = await fetch(`${baseURL}/qlx.native/app/card/orderList`, { method: 'POST', headers: { AUTH_TOKEN: session.token } });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

test.describe('the checkout in purchase mode', () => {
  test('a nice number bought for oneself from the catalogue to the success screen, paid at the backend', async ({ page, hook, baseURL }) => {
    // The scripted answer takes the place of the Alipay app; 9000 is the status Alipay reports for
    // a completed payment, so the flow can run on to the success screen.
    await scriptNative(page, { answers: { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } } } });
    const session = await signIn(page, hook, 1001);
    await toGoldForm(page);
    await number(page, '8800 1201 0000 6666').click();
    await expect(page.locator('.numbered-card__number')).toHaveText('8800 1201 0000 6666');
    await page.getByRole('button', { name: '下一步' }).click();

    await expect(page).toHaveURL(/#\/fastRecharge\?type=pay$/);
    // The number's fee of 200 stays outside the discount: 3480 less 200 leaves 3280 for the card,
    // the activity brings that down to 2680, and adding the 200 again gives the 2880 to be paid.
    await expect(page.getByText('￥3480元（包含靓号200元）')).toBeVisible();
    await expect(page.getByText('卡号8800 1201 0000 6666 (澄川金卡)')).toBeVisible();
    await expect(page.getByText('折扣/优惠活动：金卡限时特惠')).toBeVisible();
    await expect(page.getByText('应付款: 3480 元')).toBeVisible();
    await expect(page.getByText('实付款: 2880 元')).toBeVisible();
    await page.getByRole('button', { name: '购买' }).click();

    // The text may appear in more than one element, and the visibility check accepts a single one,
    // hence the first match.
    await expect(page.getByText('支付成功').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    const [sent] = await requests(hook, '/app/card/sellCard');
    // Amounts are strings here because the body is form data. payFee is the card alone, 2680,
    // while actualPayFee adds cardNoPrice: 2680 + 200 = 2880.
    expect(sent!.body).toMatchObject({
      pageType: 'pay', carNumData: '陕A88888', activePaySucessName: '未使用', cardno: '8800120100006666', actualPayFee: '2880', tradeWay: '1',
      payFee: '2680', activityID: '5101', discountID: '6101', cardNoPrice: '200', isForOther: '0', buyerMemberID: '1001', bindCarNum: '陕A88888',
      cardTypeName: '澄川金卡',
    });
    const [order] = await cardOrders(baseURL!, session);
    expect(order).toMatchObject({ cardInfoID: '8800120100006666', orderState: 2, actualPayFee: 2880, tradeTypeName: '会员卡购买' });
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('paySuccess') ?? 'null'));
    // The success screen's data must name the same order the backend holds, so its id is compared
    // with the one just fetched. Unlike in the request, the amounts are numbers here.
    expect(stored).toMatchObject({ pageType: 'pay', cardno: '8800120100006666', orderId: order!.id, payFee: 2680, actualPayFee: 2880, cardNoPrice: 200 });
  });

  test('a number another member bought meanwhile is refused and the checkout stays', async ({ page, hook, baseURL }) => {
    await signIn(page, hook, 1001);
    await toGoldForm(page);
    await number(page, '8800 1201 0000 6666').click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('实付款: 2880 元')).toBeVisible();
    // The rival order has to fall between opening the checkout and pressing the buy button. Any
    // earlier, and the number might already be gone from the form, so the refusal at payment would
    // not be reached.
    await buyForOtherMember(baseURL!, hook, '8800120100006666');
    await page.getByRole('button', { name: '购买' }).click();
    await expect(page.getByText('该卡号已被选购，请重新选择卡号')).toBeVisible();
    await expect(page).toHaveURL(/#\/fastRecharge\?type=pay$/);
    await expect(page.getByRole('button', { name: '购买' })).toBeVisible();
  });

  test('a reload after the prepared purchase is gone gives a toast and the catalogue', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // Each test starts with empty session storage, so opening the checkout address directly leaves
    // it in the same state as a reload after the prepared purchase was lost.
    await page.goto('/#/fastRecharge?type=pay');
    await expect(page.getByText('请先选择要购买的卡片')).toBeVisible();
    await expect(page).toHaveURL(/#\/cardIntroduce$/);
  });
});

/** Member 1002 orders the number through the backend, as another phone would. */
async function buyForOtherMember(baseURL: string, hook: Hook, cardno: string) {
  // The second member's session comes from the hook and is used only in the fetch below, so the
  // page stays signed in as member 1001.
  const other = (await hook('session', { memberID: 1002 })) as Session;
  const body = new URLSearchParams({
    pageType: 'pay', buyerName: '李娜', carNumData: '陕A12345', activePaySucessName: '未使用', cardno, actualPayFee: '2880', tradeWay: '1', payFee: '2680',
    activityID: '5101', discountID: '6101', buyerIDCardNo: '610102199202022222', buyerCellPhone: '13800000002', cardNoPrice: '200', isForOther: '0',
    buyerMemberID: '1002', bindCarNum: '陕A12345', cardTypeName: '澄川金卡',
  });
  const res = await fetch(`${baseURL}/qlx.native/app/card/sellCard`, {
    method: 'POST',
    headers: { AUTH_TOKEN: other.token, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  // If this order failed, the number would still be free and the test would break later for a
  // misleading reason, so the setup checks its own result.
  expect(((await res.json()) as { status: number }).status).toBe(0);
}
