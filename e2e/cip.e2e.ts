/*
 * Buys the two-card CIP package from its form to the success screen and checks the order the
 * backend ends up with. openForm signs member 1001 in, fetches the package record itself and puts
 * it into sessionStorage for the form to use. One test reverses the record's card types to show
 * that the places on screen follow the card names, not the backend's order. The others cover
 * refused input for another person and a form opened without a record.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, scriptNative, requests, type Hook, type Session } from './fixtures';

// Member 1001 (张伟, 13800000001) has an ID number on record. The package lists its
// 悦迎达 type (22) first; the 悦途通 type (21) numbers start 88002101, the 悦迎达 ones 88002201.
const PACKAGE = '/app/marketing/cipgahome';

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const block = (page: Page, name: string) => page.getByRole('region', { name: `随机生成 CIP - "${name}"卡号` });

/** Taps "下一步" straight from the field being typed in, as a member does: the tap lands on the button. */
const next = (page: Page) => page.getByRole('button', { name: '下一步' }).click();

/**
 * Signs member 1001 in with the package record as the backend gives it put into the
 * app's storage once (nothing in the app writes it before the form opens), then opens the form.
 */
async function openForm(page: Page, hook: Hook, reversed = false): Promise<Session> {
  const session = await signIn(page, hook, 1001);
  await scriptNative(page, { answers: { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } } } });
  // Kept as a function since the reversed case asks twice: once for the record as it is and once
  // for the altered one.
  const asked = () => page.request.post(`/qlx.native${PACKAGE}`, { headers: { AUTH_TOKEN: session.token } }).then((r) => r.json());
  let record = (await asked()).data;
  if (reversed) {
    // Reverses a copy, as reverse() changes the array it is called on. The request right after
    // this takes the altered reply, so the page is given a record the backend really sent.
    await hook('next', { path: PACKAGE, status: 0, data: { ...record, cardInfos: [...record.cardInfos].reverse() } });
    record = (await asked()).data;
  }
  // Init scripts run again at each page load. window.name outlives a reload in the same tab, so
  // the mark in it keeps the record from being written a second time over what the app has stored
  // since.
  await page.addInitScript((r) => {
    if (window.name.includes('cip-seeded')) return;
    window.name += ' cip-seeded';
    sessionStorage.setItem('getCipCardData', JSON.stringify(r));
  }, record);
  await page.goto('/#/cipActive');
  // A pressed number means the form has its numbers and has made its first choice; the tests go on
  // to read that choice.
  await expect(block(page, '悦迎达').getByRole('button', { pressed: true })).toBeVisible();
  return session;
}

/** The cards as shown, left to right: picture file, number, label. */
const shownCards = (page: Page) =>
  page.getByRole('figure').evaluateAll((figures) =>
    figures.map((f) => [f.querySelector('img')!.getAttribute('src')!.split('/').pop(), f.querySelector('p')!.textContent, f.querySelector('figcaption')!.textContent]),
  );

test.describe('the CIP package', () => {
  test('bought for oneself with an invoice and paid with Alipay to the success screen, the order paid at the backend', async ({ page, hook }) => {
    const session = await openForm(page, hook);
    // the record lists the 悦迎达 type first: each card still sits by its name
    const journey = (await block(page, '悦途通').getByRole('button', { pressed: true }).innerText()).trim();
    const welcome = (await block(page, '悦迎达').getByRole('button', { pressed: true }).innerText()).trim();
    expect(journey).toMatch(/^8800 2101 /);
    expect(welcome).toMatch(/^8800 2201 /);
    expect(await shownCards(page)).toEqual([
      ['cip.svg', journey, 'CIP - "悦途通"卡'],
      ['cip-welcome.svg', welcome, 'CIP - "悦迎达"卡'],
    ]);
    await expect(field(page, '姓名')).toHaveValue('张伟');
    await expect(field(page, '身份证号')).toHaveAttribute('readonly');

    // "换一换" moves the choice to the new list's first number
    await block(page, '悦迎达').getByRole('button', { name: '换一换' }).click();
    // Waits for the number to change before it is read, because innerText does not retry and could
    // return the old one.
    await expect(block(page, '悦迎达').getByRole('button', { pressed: true })).not.toHaveText(welcome);
    const chosenWelcome = (await block(page, '悦迎达').getByRole('button', { pressed: true }).innerText()).trim();

    await page.getByRole('button', { name: '购卡协议' }).click();
    await expect(page.getByText('CIP - 嘉宾服务套卡购卡须知')).toBeVisible();
    await page.locator('.van-action-sheet__close').click();
    await expect(page.getByText('CIP - 嘉宾服务套卡购卡须知')).toBeHidden();

    // Typed with a small a: the form accepts it and the order below carries it unchanged.
    await field(page, '车牌照号').fill('粤a12345');
    await next(page);
    await expect(page).toHaveURL(/#\/cipPurchaseCard$/);
    await expect(page.getByText('¥ 600 元')).toBeVisible();
    await expect(page.getByText('应付款: 720 元')).toBeVisible();
    await expect(page.getByText('实付款: 600 元')).toBeVisible();
    expect(await shownCards(page)).toEqual([
      ['cip.svg', journey, 'CIP - “悦途通”卡'],
      ['cip-welcome.svg', chosenWelcome, 'CIP - “悦迎达”卡'],
    ]);

    // the invoice sheet invoices the package's price; its request goes into the order
    const invoiceRow = page.locator('.van-cell').filter({ hasText: '申请开票' });
    await expect(invoiceRow).toContainText('未填写');
    await invoiceRow.click();
    const sheet = page.locator('.invoice-sheet');
    await expect(sheet.locator('.van-cell').filter({ hasText: '开票金额' })).toContainText('600');
    await expect(sheet.getByPlaceholder('收票人详细地址（必填）', { exact: true })).toHaveValue('澄川市航站路1号云翔大厦12层');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(invoiceRow).toContainText('已填写');

    await page.getByRole('button', { name: '购买' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/fastPaySuccess$/);
    await expect(page.getByText(journey.replace(/ /g, ''))).toBeVisible();

    const [sent] = await requests(hook, '/app/card/sellMultiCard');
    // Numbers are shown in groups of four but sent without spaces: "8800 2101" at the start goes
    // out as "88002101".
    const digits = (n: string) => n.replace(/ /g, '');
    // The cards must go out in the order shown on screen, with the number chosen after "换一换" and
    // not the one first offered.
    expect(sent.body).toMatchObject({
      pageType: 'payCip', buyerName: '张伟', carNumData: '粤a12345', commodityLst: [{ cardNo: digits(journey), cardNoPrice: '0' }, { cardNo: digits(chosenWelcome), cardNoPrice: '0' }],
      actualPayFee: '600', tradeWay: '1', payFee: '720', isForOther: '0', bindCarNum: '粤a12345', 'invoice.invoiceTitle': '澄川云翔商务咨询有限公司',
    });
    // String keys such as these keep their insertion order, so this checks that the address field
    // closes the request.
    expect(Object.keys(sent.body).at(-1)).toBe('address.isAdd');
    // Both invoice entries must be gone from storage after the purchase, so that nothing from this
    // invoice is left for a later order.
    expect(await page.evaluate(() => [sessionStorage.getItem('invoiceSetData'), sessionStorage.getItem('confirmInvoiceForm')])).toEqual([null, null]);
    const orders = await page.request.post('/qlx.native/app/card/orderList', { headers: { AUTH_TOKEN: session.token }, form: { memberID: '1001' } });
    expect((await orders.json()).data[0]).toMatchObject({ orderState: 2, actualPayFee: 600, cardInfoID: `${digits(journey)},${digits(chosenWelcome)}` });
  });

  test('the same places when the backend lists the 悦途通 type first', async ({ page, hook }) => {
    await openForm(page, hook, true);
    const [left, right] = await shownCards(page);
    expect(left).toEqual(['cip.svg', expect.stringMatching(/^8800 2101 /), 'CIP - "悦途通"卡']);
    expect(right).toEqual(['cip-welcome.svg', expect.stringMatching(/^8800 2201 /), 'CIP - "悦迎达"卡']);
    await expect(block(page, '悦途通').getByRole('button', { pressed: true })).toHaveText(/^8800 2101 /);
  });

  test('for another person: a bad ID number and a refused member check keep the form as filled', async ({ page, hook }) => {
    await openForm(page, hook);
    await page.getByRole('radio', { name: '他人' }).click();
    await expect(field(page, '姓名')).toHaveValue('');
    await field(page, '姓名').fill('赵六');
    // This is the phone number of member 1001, 张伟, while the name is 赵六; the mismatch is what
    // makes the member check refuse.
    await field(page, '手机号').fill('13800000001');
    // Sixteen characters where an ID number has eighteen, so the form stops it before the member
    // check.
    await field(page, '身份证号').fill('1101051949123100');
    await field(page, '车牌照号').fill('粤B54321');
    await next(page);
    await expect(toast(page, '请输入正确的身份证号')).toBeVisible();

    // Eighteen characters, the last a check character for which x is valid. The number passes the
    // form's own check, so the next refusal comes from the member check; the small x stays as
    // typed.
    await field(page, '身份证号').fill('11010519491231002x');
    await next(page);
    await expect(toast(page, '该手机号已注册会员，姓名与会员信息不符')).toBeVisible();
    await expect(page).toHaveURL(/#\/cipActive$/);
    await expect(field(page, '姓名')).toHaveValue('赵六');
    await expect(field(page, '身份证号')).toHaveValue('11010519491231002x');
    await expect(field(page, '车牌照号')).toHaveValue('粤B54321');
    expect(await requests(hook, '/app/card/sellMultiCard')).toEqual([]);
  });

  test('without a package record, and the backend refusing it, the form says so and opens the catalogue', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // openForm is not used here, so it puts no record into storage; the refusal queued here leaves
    // the form without cards to offer.
    await hook('next', { path: PACKAGE, status: 1, message: '活动已结束' });
    await page.goto('/#/cipActive');
    await expect(page.getByText('请先选择要购买的卡片')).toBeVisible();
    await expect(page).toHaveURL(/#\/cardIntroduce$/);
  });
});
