// The member's vehicle plates: the list, adding, changing and deleting a plate.
import type { Page } from '@playwright/test';
import { expect, requests, signIn, test } from './fixtures';

/**
 * The whole text has to match, so toasts that differ only in their ending or their comma are told
 * apart.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const plateField = (page: Page) => page.getByLabel('车牌号：');
const cards = (page: Page) => page.getByRole('listitem');

test.describe('vehicle plates', () => {
  test('a member without plates adds the first one, typed in small letters and saved in capitals', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/carnumMgt');
    // The add button is awaited first, because a count of zero would also hold while nothing has
    // been drawn yet.
    await expect(page.getByRole('button', { name: '新增车辆' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('button', { name: '新增车辆' }).click();

    // Typing key by key runs the field's input handling after each character, as a member's typing
    // would. The small b must come out as a capital in the field itself, not just in the request.
    await plateField(page).pressSequentially('粤b12345');
    await expect(plateField(page)).toHaveValue('粤B12345');
    // back to the list at once, whose loading toast takes the success toast's place
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(page).toHaveURL(/#\/carnumMgt$/);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('粤B12345');
    await expect(cards(page).first()).toContainText('1');
    const [sent] = await requests(hook, '/app/my/carNumMgt/add');
    // A new plate is sent with the member and the text alone, without an id.
    expect(sent!.body).toEqual({ memberID: '1002', carNum: '粤B12345' });
  });

  test('a malformed plate is never sent, and a refused or failed save keeps the form as typed', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/carnumEdite?type=add');
    // The field is still empty here, which is the first of two inputs stopped before any request.
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '请核对车牌号后重新提交')).toBeVisible();
    await plateField(page).fill('京AD12345');
    // Enter has to go through the same check as the save button. 京AD12345 is turned down, while
    // 京A12345, one character shorter, is sent further down.
    await plateField(page).press('Enter');
    await expect(toast(page, '请核对车牌号后重新提交')).toBeVisible();
    await expect(plateField(page)).toBeFocused();
    // Counting after both attempts covers the button and the Enter key together.
    expect(await requests(hook, '/app/my/carNumMgt/add')).toHaveLength(0);

    await plateField(page).fill('京A12345');
    // A refusal in the reply and a failed HTTP request have different texts. The first gives
    // 添加失败,请重试 and not the backend's own message, the second gives 添加失败，请稍后重试.
    await hook('next', { path: '/app/my/carNumMgt/add', status: 1, message: '车牌号已被占用' });
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '添加失败,请重试')).toBeVisible();
    await hook('next', { path: '/app/my/carNumMgt/add', httpStatus: 500, raw: 'oops' });
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '添加失败，请稍后重试')).toBeVisible();
    await expect(page).toHaveURL(/carnumEdite/);
    // The plate was typed once, before the two failures, so finding it here shows that neither of
    // them cleared the field.
    await expect(plateField(page)).toHaveValue('京A12345');
  });

  test('changes a plate after the success toast and deletes one by its text after the confirm', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/carnumMgt');
    await expect(cards(page)).toHaveCount(3);
    for (const [index, plate] of ['陕A88888', '陕A66666', '京N2B6F8'].entries()) {
      await expect(cards(page).nth(index)).toContainText(plate);
      // Positions are counted from 0 in the test and from 1 on the screen, so the card at index 0
      // shows 1.
      await expect(cards(page).nth(index)).toContainText(String(index + 1));
    }

    await cards(page).nth(1).getByRole('button', { name: '编辑' }).click();
    await expect(plateField(page)).toHaveValue('陕A66666');
    await plateField(page).fill('陕a66667');
    // Filling sets the whole text in one step, unlike typing, and the capitals must appear in this
    // case too.
    await expect(plateField(page)).toHaveValue('陕A66667');
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '修改')).toBeVisible();
    // The order of these checks matters. The form is still open while the toast shows, and the
    // list follows only then, whereas adding a plate goes back at once.
    await expect(page).toHaveURL(/carnumEdite/);
    await expect(page).toHaveURL(/#\/carnumMgt$/);
    await expect(cards(page).nth(1)).toContainText('陕A66667');
    const [edit] = await requests(hook, '/app/my/carNumMgt/edit');
    // A change names the plate by its id, 3002, and carries the new text.
    expect(edit!.body).toEqual({ id: '3002', memberID: '1001', carNum: '陕A66667' });

    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除当前车牌号？' });
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave all three plates, and this is checked before the same card is deleted
    // for real.
    await expect(cards(page)).toHaveCount(3);
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // With the first plate gone, the changed one moves up to its place.
    await expect(cards(page).first()).toContainText('陕A66667');
    const [del] = await requests(hook, '/app/my/carNumMgt/del');
    // Unlike a change, a delete has no id and finds the plate by its text.
    expect(del!.body).toEqual({ memberID: '1001', carNum: '陕A88888' });

    // the back arrow leads to the mine tab, not back into the form
    await page.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/my$/);
  });

  test('a refused delete keeps the list; a refused list leaves for the mine tab with its message', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/carnumMgt');
    // The list is already loaded, so the queued refusal meets the delete. The three cards must
    // stay, because a card may go only once the backend has agreed.
    await hook('next', { path: '/app/my/carNumMgt/del', status: 1, message: '不可删除' });
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除失败，请重试')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);

    await hook('next', { path: '/app/my/carNumMgt/memberCarNumLst', status: 1, message: '车辆信息暂不可用' });
    // The list has to be asked for again to meet the queued refusal, and the reload does that. The
    // message must still be readable after the screen has given way to the mine tab.
    await page.reload();
    await expect(toast(page, '车辆信息暂不可用')).toBeVisible();
    await expect(page).toHaveURL(/#\/my$/);
  });
});
