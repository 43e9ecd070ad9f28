// The member's postal addresses: the list in its managing and picking modes and the address form.
import type { Page } from '@playwright/test';
import { expect, firstScreenShown, requests, signIn, test } from './fixtures';

/**
 * The exact match keeps a short success text such as 修改 from also matching the failure text 修改失败,
 * which contains it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const cards = (page: Page) => page.getByRole('listitem');
const field = (page: Page, label: string) => page.getByLabel(label);

/**
 * Filling replaces what a field holds, so the same helper serves an empty form and one that
 * already shows a stored address.
 */
async function fillAddress(page: Page, name: string, phone: string, address: string) {
  await field(page, '收件人：').fill(name);
  await field(page, '联系方式：').fill(phone);
  await field(page, '详细地址：').fill(address);
}

test.describe('postal addresses', () => {
  test('an address added on the points exchange\'s pick is chosen there and handed back', async ({ page, hook }) => {
    // Member 1002 starts without an address, which makes the list open on its no-data panel.
    await signIn(page, hook, 1002);
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('pointsShopData')) {
        sessionStorage.setItem('pointsShopData', JSON.stringify({ paramType: 'some', id: 6101, defaultPhoto: 'ddefault', exchangePoints: 90, productName: '云翔定制旅行颈枕', serviceNotice: '<p>无</p>' }));
      }
    });
    await page.goto('/#/pointsExchange');
    await page.getByRole('button', { name: '90 积分兑换' }).click();
    // The type in the route marks the picking mode. It has to be there again after the form is
    // saved, or a tap on the new address would not hand it back.
    await expect(page).toHaveURL(/#\/address\?type=exchange$/);
    await expect(page.getByText('暂无地址数据')).toBeVisible();

    await page.getByRole('button', { name: '新增地址' }).click();
    await fillAddress(page, '李娜', '(029)88886666', '澄川市空港路2号 ');
    await page.getByRole('switch', { name: '设为默认地址' }).click();
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/address\?type=exchange$/);
    await expect(page.getByText('暂无地址数据')).toBeHidden();
    const [sent] = await requests(hook, '/app/my/addrMgt/add');
    // The address keeps its trailing space and the phone its brackets, so the form sends the text
    // as typed. The full comparison also fixes the field names, and the switch turned on above
    // becomes the text 1.
    expect(sent!.body).toEqual({ id: '', memberID: '1002', receiverName: '李娜', receiverTel: '(029)88886666', receiverAddress: '澄川市空港路2号 ', isDefault: '1' });

    // still the pick: its controls keep their own actions, a tap on the address picks it
    await cards(page).first().getByRole('button', { name: '编辑' }).click();
    // The edit button lies on a card that can be picked. Landing on the form shows that its tap
    // was not taken as a pick, and cancelling leads back to the same list.
    await expect(page).toHaveURL(/addAddress\?type=edit/);
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: /澄川市空港路2号/ }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定兑换该权益吗？' });
    // The dialog belongs to the exchange screen, so seeing the new receiver in it proves that the
    // address was handed back.
    await expect(dialog).toContainText('收货人：李娜');
    await expect(dialog).toContainText('详细地址：澄川市空港路2号');
  });

  test('outside the pick a tap on the address does nothing; the default mark moves to the tapped address', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/my');
    await firstScreenShown(page);
    // This route has no type, which opens the list in its managing mode, where an address is not a
    // way back to the exchange.
    await page.goto('/#/address');
    const marks = page.getByRole('button', { name: '默认地址' });
    // Each of the two addresses has its mark, and the pressed state tells which one is the
    // default.
    await expect(marks).toHaveCount(2);
    await expect(marks.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(marks.nth(1)).toHaveAttribute('aria-pressed', 'false');
    await page.getByText('澄川市临空区迎宾大道88号').click();
    await expect(page).toHaveURL(/#\/address$/);

    await marks.nth(1).click();
    await expect(toast(page, '修改')).toBeVisible();
    await expect(marks.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // At most one address is the default. The request names 5102 alone, yet the first address has
    // to lose its mark as well.
    await expect(marks.first()).toHaveAttribute('aria-pressed', 'false');
    const [sent] = await requests(hook, '/app/my/addrMgt/edit');
    expect(sent!.body).toMatchObject({ id: '5102', memberID: '1001', isDefault: '1' });
  });

  test('a failing or refused edit stays on the form with what was typed', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/address');
    await cards(page).first().getByRole('button', { name: '编辑' }).click();
    // Waiting for the stored values makes sure the form is filled in before the test types, so
    // nothing loaded late can replace the typed text.
    await expect(field(page, '收件人：')).toHaveValue('张伟');
    await expect(page.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');

    await field(page, '联系方式：').fill('138-0000-0001');
    await field(page, '详细地址：').fill('');
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '您有未填项目，或者信息有误，请核对后重新提交！')).toBeVisible();
    // Two fields are wrong, the phone with dashes and the empty address. The focus goes to the
    // phone, the upper of the two.
    await expect(field(page, '联系方式：')).toBeFocused();
    expect(await requests(hook, '/app/my/addrMgt/edit')).toHaveLength(0);

    await fillAddress(page, '张伟伟', '13800000002', '澄川市航站路1号云翔大厦15层');
    // The refusal answers one request only. The same save pressed again below therefore goes
    // through, with no field typed anew.
    await hook('next', { path: '/app/my/addrMgt/edit', status: 1, message: '地址不可修改' });
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(page.locator('.van-toast--fail').getByText('修改失败：地址不可修改', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/addAddress\?type=edit/);
    await expect(field(page, '收件人：')).toHaveValue('张伟伟');
    await expect(field(page, '详细地址：')).toHaveValue('澄川市航站路1号云翔大厦15层');

    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(page).toHaveURL(/#\/address$/);
    await expect(cards(page).first()).toContainText('张伟伟');
    const edits = await requests(hook, '/app/my/addrMgt/edit');
    // The last request is taken because the refused attempt used the same path. The default mark
    // was not touched, so it is sent on as 1.
    expect(edits.at(-1)!.body).toEqual({ id: '5101', memberID: '1001', receiverName: '张伟伟', receiverTel: '13800000002', receiverAddress: '澄川市航站路1号云翔大厦15层', isDefault: '1' });
  });

  test('a refused default mark or delete reads as a failure with the reason, and the list stays', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/address');
    const marks = page.getByRole('button', { name: '默认地址' });
    // Here the backend answers with a refusal and a reason, and the toast adds that reason after
    // the colon.
    await hook('next', { path: '/app/my/addrMgt/edit', status: 1, message: '地址不存在' });
    await marks.nth(1).click();
    await expect(page.locator('.van-toast--fail').getByText('修改失败：地址不存在', { exact: true })).toBeVisible();
    await expect(marks.first()).toHaveAttribute('aria-pressed', 'true');
    // This time the HTTP request itself fails with a plain text body. There is no reason to show,
    // so the toast is the bare failure text, which the exact match tells apart from the one
    // before.
    await hook('next', { path: '/app/my/addrMgt/edit', httpStatus: 500, raw: 'down' });
    await marks.nth(1).click();
    await expect(page.locator('.van-toast--fail').getByText('修改失败', { exact: true })).toBeVisible();

    await hook('next', { path: '/app/my/addrMgt/del', status: 1, message: '默认地址不能删除' });
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    // The card and the dialog both have a button with this name, so the second tap is looked up
    // inside the dialog.
    await page.getByRole('dialog').filter({ hasText: '确认删除当前地址' }).getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.van-toast--fail').getByText('删除失败：默认地址不能删除', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
  });

  test('deleting the last address after the confirm shows the no-data panel', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/address');
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除当前地址' });
    // The numbers are the cards left after each round. Waiting for the count makes sure the
    // deleted card is gone, so that the first card of the next round is the other address.
    for (const left of [1, 0]) {
      await cards(page).first().getByRole('button', { name: '删除' }).click();
      await dialog.getByRole('button', { name: '删除' }).click();
      await expect(toast(page, '删除')).toBeVisible();
      await expect(cards(page)).toHaveCount(left);
    }
    await expect(page.getByText('暂无地址数据')).toBeVisible();
    const [first] = await requests(hook, '/app/my/addrMgt/del');
    // A delete sends the whole address and not just its id. The first one removed is the default,
    // which the backend accepts when no refusal is queued.
    expect(first!.body).toEqual({ id: '5101', memberID: '1001', receiverName: '张伟', receiverTel: '13800000001', receiverAddress: '澄川市航站路1号云翔大厦12层', isDefault: '1' });
  });
});
