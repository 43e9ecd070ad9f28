/*
 * Drives the holder screen of a card and the two activation screens in a browser, and checks both
 * what the member sees and what the app sent to the backend. Each test signs a member in through
 * the hook before opening a screen. It then works through dialogs and toasts, and most tests end
 * by reading the recorded requests back from the hook. Searching by phone is the shared way into
 * an addition: a registered number leads to the member's dialog, an unknown one to a sheet for a
 * new person. Answers prepared through the hook must be set before the press that sends the
 * request.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests } from './fixtures';

/**
 * Matches a toast of either kind, since a failure toast carries the plain class as well; the exact
 * text keeps a longer message from passing for it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
/**
 * Needs the failure class too, so a match proves that a refusal is shown as a failure and not as a
 * plain notice.
 */
const failToast = (page: Page, text: string) => page.locator('.van-toast--fail').getByText(text, { exact: true });
/**
 * Keeps the lookups for names, phones and remove buttons inside the holder list, away from the
 * same texts in dialogs.
 */
const holders = (page: Page) => page.getByRole('region', { name: '有效预约人' });

/**
 * Works only while the card has room for another holder, because the add button is hidden at the
 * limit. The dialog is left open and returned, so a test can fill in a second number or check
 * whether it closed.
 */
async function searchPhone(page: Page, phone: string) {
  await page.getByRole('button', { name: '添加有效预约人' }).click();
  const search = page.getByRole('dialog', { name: '搜索有效预约人' });
  await search.getByRole('textbox', { name: '有效预约人手机号' }).fill(phone);
  await search.getByRole('button', { name: '搜索' }).click();
  return search;
}

test.describe('card holders', () => {
  // The card allows 2 holders and starts with 1, so a single addition reaches the limit and a
  // single removal makes room again.
  test('adds a registered member up to the limit and removes the holder again', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardOwner?cardNo=6201202400010001');
    await expect(page.getByText('此卡共可设置有效预约人2个，现已设置1个人')).toBeVisible();
    // the main holder cannot be removed
    await expect(holders(page).getByRole('button', { name: '删除' })).toHaveCount(0);

    const search = await searchPhone(page, '13800000002');
    const found = page.getByRole('dialog', { name: '会员信息' });
    await expect(found.getByText('姓名：李娜')).toBeVisible();
    await found.getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(search).toBeHidden();
    await expect(page.getByText('此卡共可设置有效预约人2个，现已设置2个人')).toBeVisible();
    await expect(holders(page).getByText('手机号：13800000002')).toBeVisible();
    // At 2 of 2 the add button must go; it is expected back below, once the count has returned to
    // 1 of 2.
    await expect(page.getByRole('button', { name: '添加有效预约人' })).toBeHidden();

    // A click needs exactly one match. The main holder has no remove button, so the one found
    // belongs to the holder just added.
    await holders(page).getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '解绑成功')).toBeVisible();
    await expect(page.getByText('此卡共可设置有效预约人2个，现已设置1个人')).toBeVisible();
    await expect(page.getByRole('button', { name: '添加有效预约人' })).toBeVisible();
    // Comparing the whole list also proves that exactly one removal was sent. The member number
    // travels as the string '1002', so a numeric 1002 would fail here.
    expect((await requests(hook, '/memberCard/delCardOwner')).map((r) => r.body)).toEqual([{ cardNo: '6201202400010001', memberID: '1002' }]);
    // removed at the backend too
    await page.reload();
    await expect(page.getByText('此卡共可设置有效预约人2个，现已设置1个人')).toBeVisible();
  });

  test('a refused addition shows as a failure and leaves the search open; a faulty number asks nothing', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardOwner?cardNo=6201202400020002');
    await expect(page.getByText('此卡共可设置有效预约人3个，现已设置2个人')).toBeVisible();

    // Ten digits, one short of a full mobile number, so the app must stop at its own check.
    const search = await searchPhone(page, '1380000000');
    await expect(toast(page, '请检查手机号')).toBeVisible();
    // The dialog is still open after the faulty number, so the field is refilled directly; the
    // helper would press the add button again.
    await search.getByRole('textbox', { name: '有效预约人手机号' }).fill('13800000001');
    await search.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('dialog', { name: '会员信息' }).getByRole('button', { name: '添加' }).click();
    await expect(failToast(page, '该会员已是此卡的有效预约人')).toBeVisible();
    await expect(search).toBeVisible();
    await expect(search.getByRole('textbox', { name: '有效预约人手机号' })).toHaveValue('13800000001');
    // Search was pressed twice but one request is recorded: the ten-digit number did not leave the
    // app.
    expect(await requests(hook, '/memberVoucher/presentMembers')).toHaveLength(1);
    // Still 2 of 3, so the refused addition was not counted on the screen either.
    await expect(page.getByText('现已设置2个人')).toBeVisible();
  });

  test('a number nobody registered leads to the new person’s sheet with the number locked', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardOwner?cardNo=6201202400020002');
    await searchPhone(page, '13900000009');
    await page.getByRole('button', { name: '是', exact: true }).click();

    const sheet = page.getByRole('dialog', { name: '添加有效预约人' });
    await expect(sheet.getByRole('textbox', { name: '手机号' })).toHaveValue('13900000009');
    // An empty value is how a bare boolean attribute reads, so this checks that readonly is
    // present.
    await expect(sheet.getByRole('textbox', { name: '手机号' })).toHaveAttribute('readonly', '');
    // Three spaces are not an empty string, yet they must count as a missing name.
    await sheet.getByRole('textbox', { name: '姓名' }).fill('   ');
    await sheet.getByRole('button', { name: '新增' }).click();
    await expect(toast(page, '有效预约人姓名不能为空')).toBeVisible();

    await sheet.getByRole('textbox', { name: '姓名' }).fill('刘洋');
    await sheet.getByRole('button', { name: '新增' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(holders(page).getByText('姓名：刘洋')).toBeVisible();
    // One entry means the blank name was stopped before any request. The identity number was left
    // out and still goes along as an empty string, and the operating member is the one signed in.
    expect((await requests(hook, '/memberCard/addNewCardOwner')).map((r) => r.body)).toEqual([
      { cardNo: '6201202400020002', operaterMemberId: '1001', cellphone: '13900000009', ownerName: '刘洋', IDCardNo: '' },
    ]);
  });

  test('a refused or failed new person keeps the sheet open with what was typed', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardOwner?cardNo=6201202400020002');
    await searchPhone(page, '13900000009');
    await page.getByRole('button', { name: '是', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '添加有效预约人' });
    await sheet.getByRole('textbox', { name: '姓名' }).fill('刘洋');
    await sheet.getByRole('textbox', { name: '身份证号' }).fill('610102199001012345');

    // A refusal with a message of its own: the backend's text must reach the member as a failure
    // toast.
    await hook('next', { path: '/memberCard/addNewCardOwner', status: 1, message: '身份证号与姓名不符' });
    await sheet.getByRole('button', { name: '新增' }).click();
    await expect(failToast(page, '身份证号与姓名不符')).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: '姓名' })).toHaveValue('刘洋');
    await expect(sheet.getByRole('textbox', { name: '身份证号' })).toHaveValue('610102199001012345');

    // An HTTP error whose body is no JSON has no message to show, so the app's general text is
    // expected instead.
    await hook('next', { path: '/memberCard/addNewCardOwner', httpStatus: 500, raw: 'down' });
    await sheet.getByRole('button', { name: '新增' }).click();
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: '姓名' })).toHaveValue('刘洋');
    await expect(page.getByText('现已设置2个人')).toBeVisible();
    // One request for each press: the failed call was not repeated by the app itself.
    expect(await requests(hook, '/memberCard/addNewCardOwner')).toHaveLength(2);
  });
});

test.describe('card activation', () => {
  test('checks the number, then activates it for another person and opens the cards', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardActivation');
    await page.getByRole('button', { name: '会员卡激活' }).click();
    await expect(toast(page, '卡号不能为空')).toBeVisible();
    await page.getByRole('textbox', { name: '卡号' }).fill('6201202499990009');
    await page.getByRole('button', { name: '会员卡激活' }).click();
    await expect(failToast(page, '该卡号不存在或已激活')).toBeVisible();

    // The number is typed in groups of four here, and the request body below carries it with those
    // spaces.
    await page.getByRole('textbox', { name: '卡号' }).fill('6201 2024 9999 0001');
    await page.getByRole('button', { name: '会员卡激活' }).click();
    await expect(page).toHaveURL(/#\/cardActiSelOwner$/);
    // the entries typed for the member wait while another person is entered
    await page.getByRole('textbox', { name: '持卡人姓名' }).fill('张伟');
    await page.getByRole('button', { name: '为他人激活' }).click();
    await expect(page.getByRole('textbox', { name: '持卡人姓名' })).toHaveValue('');
    // Name and phone are both empty at this point, and the missing phone is what gets reported.
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '持卡人手机号为必填')).toBeVisible();
    await page.getByRole('textbox', { name: '持卡人手机号' }).fill('13900000009');
    await page.getByRole('textbox', { name: '持卡人姓名' }).fill('刘洋');
    await page.getByText('持卡人性别').click();
    await page.locator('.van-picker').getByText('女', { exact: true }).click();
    // The picker's choice reaches the form through its confirm button, which is why the cell is
    // checked after this press.
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-cell').filter({ hasText: '持卡人性别' })).toContainText('女');
    await page.getByRole('button', { name: '提交' }).click();

    await expect(toast(page, '卡激活成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/cardVouchers$/);
    // The chosen gender goes out twice, as its text and as the value '2', and the flag for another
    // person is the string 'true'.
    expect((await requests(hook, '/app/marketing/doacticard')).map((r) => r.body)).toEqual([
      { registFrom: '2', ownerCellPhone: '13900000009', ownerRealName: '刘洋', ownerIDNo: '', ownerGenderText: '女', ownerGenderVal: '2', forOther: 'true', cardNo: '6201 2024 9999 0001' },
    ]);
    // the number outlives the activation: the check starts with it once
    await page.goto('/#/cardActivation');
    await expect(page.getByRole('textbox', { name: '卡号' })).toHaveValue('6201 2024 9999 0001');
  });

  test('a refused activation keeps the entries and the member on the screen', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/cardActivation');
    await page.getByRole('textbox', { name: '卡号' }).fill('6201202499990002');
    await page.getByRole('button', { name: '会员卡激活' }).click();
    await expect(page).toHaveURL(/#\/cardActiSelOwner$/);
    // This is the number of another person while the form still stands on activation for the
    // member, which the backend refuses.
    await page.getByRole('textbox', { name: '持卡人手机号' }).fill('13900000009');
    await page.getByRole('textbox', { name: '持卡人姓名' }).fill('张伟');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(failToast(page, '为本人激活请填写本人手机号')).toBeVisible();
    await expect(page).toHaveURL(/#\/cardActiSelOwner$/);
    await expect(page.getByRole('textbox', { name: '持卡人姓名' })).toHaveValue('张伟');
  });
});
