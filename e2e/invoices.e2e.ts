// Invoices: the hub, the paid trades by invoice state with the apply-now sheet
// and the e-invoice download, the invoice detail, the saved titles and the VAT
// qualification screens.
import type { Page } from '@playwright/test';
import { expect, nativeLog, requests, scriptNative, signIn, test } from './fixtures';

/**
 * The text must match in full, so a toast that merely contains it does not count. The locator is
 * resolved again at each check, so it also finds a toast that has replaced an earlier one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
/**
 * The accessible names of the three lists. 申请中 names both a list and the buttons in it, so a
 * button has to be looked up inside its list, as the tests do.
 */
type ListName = '可开票' | '申请中' | '已开票及已过期';
const list = (page: Page, name: ListName) => page.getByRole('list', { name, exact: true });
/**
 * The text is matched as a part of the row: '500' would also match a row with 1500. A click needs
 * exactly one match, so pick a text that a single row of that list holds.
 */
const rowOf = (page: Page, name: ListName, text: string) => list(page, name).getByRole('listitem').filter({ hasText: text });
const sheet = (page: Page) => page.locator('.invoice-sheet');

/** A file the browser stand-in keeps, as text, or null. */
function storedFile(page: Page, key: string): Promise<string | null> {
  // The function runs in the browser and cannot see this file's variables, so the key goes in as
  // an argument. The blob is read there too, and only its text comes back.
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve) => {
        // Opened without a version, the database is taken at the one it has. Its 'entries' store
        // must already exist, so call this after the app has stored something; the download test
        // waits for the finished toast first.
        const open = indexedDB.open('native-files');
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get(k);
          // A key with no entry gives an undefined result and ends as null, and so does an entry
          // of another kind than 'file'. Only a real file is read as text.
          get.onsuccess = () => (get.result?.kind === 'file' ? (get.result.blob as Blob).text().then(resolve) : resolve(null));
          get.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      }),
    key,
  );
}

test.describe('the invoice list', () => {
  test('a visitor opening the list or a detail is sent to the sign-in screen and nothing is asked', async ({ page, hook }) => {
    // There is no signIn before this loop, which is what makes the page a visitor's.
    for (const path of ['/InvoiceList', '/invoiceDetail?pk=1']) {
      await page.goto(`/#${path}`);
      // The pattern ends right after '#/', so an address still on '#/InvoiceList' fails it.
      // Waiting for it here also means the request lists below are read after both redirects.
      await expect(page).toHaveURL(/#\/$/);
    }
    expect(await requests(hook, '/app/invoice/applyList')).toEqual([]);
    expect(await requests(hook, '/app/invoice/orderInvoice/1')).toEqual([]);
  });

  test('shows each list with its buttons, applies for a trade through the sheet and shows it under way; a refusal keeps the sheet with what was typed', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/InvoiceList');
    await expect(list(page, '可开票').getByRole('button', { name: '开发票' })).toHaveCount(2);
    // This count waits until the rows have loaded. The loop below depends on it: all() takes the
    // buttons present at that moment without waiting, and over an empty list it would check
    // nothing.
    await expect(list(page, '申请中').getByRole('button', { name: '申请中' })).toHaveCount(2);
    for (const button of await list(page, '申请中').getByRole('button').all()) await expect(button).toBeDisabled();
    await expect(list(page, '已开票及已过期').getByRole('button', { name: '已开票' })).toHaveCount(3);
    // toBeDisabled needs a single match, so this also holds the list to one expired trade beside
    // its three issued ones.
    await expect(list(page, '已开票及已过期').getByRole('button', { name: '已过期' })).toBeDisabled();
    await expect(rowOf(page, '已开票及已过期', 'SF1234567890')).toContainText('300元');
    await expect(rowOf(page, '已开票及已过期', '2980元')).toContainText('快递单号 : 暂无快递信息');
    await expect(page.getByText('已过期（发票有效期为7天）')).toBeVisible();

    // a refusal keeps the sheet open with what it holds
    await hook('next', { path: '/app/invoice/applyInvoiceNotice', status: 1, message: '该订单已申请开票，请勿重复申请' });
    // The scripted refusal has to be set before the sheet is confirmed. The row with 500 is the
    // trade whose ids, 9401 and CZ20261231001, are expected in the request body below.
    await rowOf(page, '可开票', '500').getByRole('button', { name: '开发票' }).click();
    await expect(sheet(page).locator('.van-cell').filter({ hasText: '开票金额' })).toContainText('500');
    // Only the address is typed; for member 1001 the sheet can be sent with its other fields as
    // they stand.
    await sheet(page).getByPlaceholder('收票人详细地址（必填）').fill('澄川市航站路8号');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '该订单已申请开票，请勿重复申请')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByPlaceholder('收票人详细地址（必填）')).toHaveValue('澄川市航站路8号');

    // The scripted refusal answered one request, so the same tap, with nothing typed again, now
    // gets the backend's own answer.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '申请开票成功')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    // One trade has moved between the lists: 2 + 1 = 3 under way and 2 - 1 = 1 still open to apply
    // for.
    await expect(list(page, '申请中').getByRole('button', { name: '申请中' })).toHaveCount(3);
    await expect(list(page, '可开票').getByRole('button', { name: '开发票' })).toHaveCount(1);
    // Both taps on 确定 sent a request. The first entry is the refused one and is skipped; the
    // second is the accepted one.
    const [, applied] = await requests(hook, '/app/invoice/applyInvoiceNotice');
    expect(applied!.body).toMatchObject({ rechargeID: '9401', orderNo: 'CZ20261231001', memberId: '1001', receiverAddress: '澄川市航站路8号' });

    await page.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/invoiceIndex$/);
  });

  test('downloads an issued e-invoice into the folder the home screen made, under the order number as a bare name', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The way starts on the home screen because its invoice entry creates the folder, and the
    // native log is checked for that one call before any download.
    await page.goto('/#/index');
    await page.getByText('开具发票', { exact: true }).click();
    await expect(page).toHaveURL(/#\/invoiceIndex$/);
    // the home's invoice entry made the folder
    expect((await nativeLog(page)).filter((c) => c.call === 'files.createDir').map((c) => c.args.slice(1))).toEqual([['ruvodizi', { create: true, exclusive: true }]]);
    await page.getByText('查看开票账单').click();

    // This trade's order number is A/B1. The slash would split the path into a further folder, so
    // the saved name is expected as A_B1.pdf.
    await rowOf(page, '已开票及已过期', 'SF1234567890').getByRole('button', { name: '已开票' }).click();
    await expect(toast(page, '下载完成，文件路径为"/ruvodizi/A_B1.pdf"')).toBeVisible();
    // The stored key is the root, the folder and the bare name. The content still names order
    // A/B1, so the slash is replaced in the file name alone. storedFile reads once without
    // retrying, hence the wait for the toast before it.
    expect(await storedFile(page, 'externalStorage/ruvodizi/A_B1.pdf')).toMatch(/^%PDF-1\.4\n% demo e-invoice 04400012345678 for order A\/B1/);
    const downloads = (await nativeLog(page)).filter((c) => c.call === 'downloads.download');
    // The first argument is the address, which differs from run to run. It is cut off here and
    // matched by pattern on its own below.
    expect(downloads.map((c) => c.args.slice(1))).toEqual([['externalStorage', 'ruvodizi/A_B1.pdf']]);
    // the demo serves the file on its own host over http, under the signed address the invoice reply gave
    expect(String(downloads[0]!.args[0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/qlx\.native\/app\/invoice\/pdf\/8101-\d+-[\w-]{43}\.pdf$/);

    // a file streamed without its length arrives too
    await rowOf(page, '已开票及已过期', '200元').getByRole('button', { name: '已开票' }).click();
    // An order number without a slash becomes the file name unchanged.
    await expect(toast(page, '下载完成，文件路径为"/ruvodizi/CZ20261215007.pdf"')).toBeVisible();

    // an issued invoice without a file: the loading toast goes and nothing else happens
    await rowOf(page, '已开票及已过期', '2980元').getByRole('button', { name: '已开票' }).click();
    // Only visible toasts are counted, so one that stays in the page hidden does not fail the
    // check.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    // The log covers the whole test: two transfers came from the two rows before, so a count still
    // at 2 means this tap started none.
    expect((await nativeLog(page)).filter((c) => c.call === 'downloads.download')).toHaveLength(2);
  });

  test('a folder that cannot be made stops the download with its text', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The list is opened directly here, without the home screen's invoice entry, and the scripted
    // failure of files.createDir shows up when the download is tapped.
    await scriptNative(page, { answers: { 'files.createDir': { ok: false, reason: 'failed', message: 'SECURITY_ERR' } } });
    await page.goto('/#/InvoiceList');
    await rowOf(page, '已开票及已过期', 'SF1234567890').getByRole('button', { name: '已开票' }).click();
    await expect(toast(page, '进入文件系统失败！')).toBeVisible();
    // The empty list proves that the failure came before the transfer and that no download was
    // tried without its folder.
    expect((await nativeLog(page)).filter((c) => c.call === 'downloads.download')).toEqual([]);
  });

  test('a failed transfer tells so', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // Only the transfer is scripted to fail. The folder step keeps its normal answer, so the toast
    // below belongs to the download and not to the file system.
    await scriptNative(page, { answers: { 'downloads.download': { ok: false, reason: 'failed', message: 'ECONNRESET' } } });
    await page.goto('/#/InvoiceList');
    await rowOf(page, '已开票及已过期', 'SF1234567890').getByRole('button', { name: '已开票' }).click();
    await expect(toast(page, '下载失败！')).toBeVisible();
  });
});

test.describe('the invoice detail', () => {
  // Reads all cells once, without waiting, so a caller must first wait for a text of the loaded
  // invoice. Runs of white space become one space, which puts label and value on one line, as in
  // '发票类型 增值税专用发票'.
  const values = (page: Page) => page.locator('.van-cell').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

  test('shows a special invoice with its company rows and without a missing number; a personal one without them', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/invoiceDetail?pk=8102');
    await expect(page.getByText('澄川银行临空支行')).toBeVisible();
    const special = await values(page);
    // arrayContaining asks for these rows in any order and allows others beside them; the absent
    // row needs its own check below.
    expect(special).toEqual(expect.arrayContaining(['开户行 澄川银行临空支行', '发票类型 增值税专用发票', '开票状态 已开票']));
    expect(special.some((row) => row.startsWith('发票号'))).toBe(false);
    // The date is checked by its form, to the minute, and not by its value.
    expect(special.some((row) => /^开票日期 \d{4}-\d\d-\d\d \d\d:\d\d$/.test(row))).toBe(true);

    await page.goto('/#/invoiceDetail?pk=8101');
    // Going from pk=8102 to pk=8101 changes only the part after '#', which does not load the
    // document again. The reload starts the app afresh on the new pk.
    await page.reload();
    await expect(page.getByText('04400012345678')).toBeVisible();
    const personal = await values(page);
    // Safe as a check of absence only because the invoice number was awaited first; on a page
    // still loading it would pass for want of rows.
    expect(personal.some((row) => row.startsWith('纳税人识别号') || row.startsWith('开户行'))).toBe(false);

    await page.goto('/#/invoiceDetail?pk=1');
    await page.reload();
    await expect(toast(page, '发票不存在')).toBeVisible();
  });
});

test.describe('invoice titles', () => {
  // Takes the list items of the whole page. Positions count from zero, so nth(1) is the second
  // card.
  const cards = (page: Page) => page.getByRole('listitem');
  const nameField = (page: Page) => page.getByPlaceholder('卡主姓名默认');

  test('adds a personal title after its name is given, keeps what was typed when the save is refused', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/invoiceIndex');
    await page.getByText('发票信息维护').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(1)).toContainText('增值税普通 - 公司');
    await page.getByRole('button', { name: '新增发票' }).click();
    await expect(page.getByRole('button', { name: '增值税专用发票' })).toBeDisabled();
    // Saved with the name still empty: the form answers by itself and sends no request, which the
    // request list at the end of this test relies on.
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '请输入卡主姓名')).toBeVisible();

    await nameField(page).fill('李娜');
    await hook('next', { path: '/app/invoice/addMemberInvoice', status: 1, message: '不行' });
    await page.getByRole('button', { name: '确认保存' }).click();
    // The toast shows the form's own text and not the backend's message 不行.
    await expect(toast(page, '添加失败')).toBeVisible();
    await expect(nameField(page)).toHaveValue('李娜');
    await expect(page).toHaveURL(/type=add$/);

    // The switch is turned on only between the two attempts, so isDefault '1' is expected in the
    // second request.
    await page.getByRole('switch', { name: '设为默认' }).click();
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/InvoiceTotal$/);
    await expect(cards(page)).toHaveCount(4);
    // The new title is added at the end: with four cards its position is 3.
    await expect(cards(page).nth(3)).toContainText('李娜');
    await expect(cards(page).nth(3).getByRole('button', { name: '默认开票信息' })).toHaveAttribute('aria-pressed', 'true');
    // Making the new title the default leaves the company title at position 1 unpressed.
    await expect(cards(page).nth(1).getByRole('button', { name: '默认开票信息' })).toHaveAttribute('aria-pressed', 'false');
    // Entry 0 is the refused save and entry 1 the accepted one. Had the save without a name been
    // sent, it would shift both.
    const [, saved] = await requests(hook, '/app/invoice/addMemberInvoice');
    expect(saved!.body).toMatchObject({ id: '', memberID: '1001', invoiceType: '1', invoiceTitleType: '1', invoiceTitle: '李娜', taxpayerIDNo: '', isDefault: '1' });
  });

  test('edits a company title into a personal one and deletes a title after the confirm', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/InvoiceTotal');
    await cards(page).nth(1).getByRole('button', { name: '编辑' }).click();
    await expect(page).toHaveURL(/type=edit$/);
    // Waiting for the stored tax number makes sure the form is filled before it is changed; it
    // also gives the later check for an empty number something to clear.
    await expect(page.getByPlaceholder('请输入纳税人识别号')).toHaveValue('610100000000001');
    await page.getByRole('button', { name: '个人' }).click();
    await nameField(page).fill('王芳');
    await page.getByRole('button', { name: '确认保存' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/InvoiceTotal$/);
    await expect(cards(page).nth(1)).toContainText('王芳');
    await expect(cards(page).nth(1)).toContainText('增值税普通 - 个人');
    const [edited] = await requests(hook, '/app/invoice/editMemberInvoice');
    // The company's tax number was loaded into the form, yet the request for a personal title
    // carries it empty. The id 6102 shows that the existing title is changed and not a new one
    // added.
    expect(edited!.body).toMatchObject({ id: '6102', invoiceTitleType: '1', taxpayerIDNo: '' });

    await cards(page).first().getByRole('button', { name: '删除' }).click();
    // Cancelling comes first and must leave all three cards, so the later drop to two is the work
    // of the confirmed deletion.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(cards(page)).toHaveCount(3);
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('dialog')).toContainText('确认删除吗？');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByText('张伟')).toHaveCount(0);
  });

  test('a member without titles sees the empty view', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/InvoiceTotal');
    await expect(page.getByText('暂无发票数据')).toBeVisible();
    await expect(page.getByRole('button', { name: '新增发票' })).toBeVisible();
  });
});

test.describe('VAT qualification', () => {
  // Matched in full, so a longer placeholder that contains this one is not taken by mistake.
  const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
  // Changes the hash inside the running app. The document is not loaded again, so what the app
  // holds in memory survives, and the check of the kept application below depends on that.
  const goTo = (page: Page, path: string) => page.evaluate((p) => (location.hash = `#${p}`), path);

  test('refuses a bad tax number with what was typed kept, then submits and shows the application in review', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/valueAddCheck');
    const submit = page.getByRole('button', { name: '提交审核' });
    await expect(submit).toBeDisabled();
    await expect(page.locator('.van-cell').filter({ hasText: '单位地址所在地区' })).toContainText('请选择');
    await field(page, '请输入公司名称').fill('澄川云翔航空服务有限公司');
    // This number has 15 digits, as has the accepted 610101123456789 below, so its length is not
    // what gets it refused.
    await field(page, '请输入纳税人识别号').fill('101101123456789');
    await field(page, '请输入单位地址').fill('澄川市机场路1号');
    await field(page, '请输入电话').fill('13800000001');
    await field(page, '请输入开户银行').fill('澄川银行');
    await page.getByRole('checkbox', { name: '我同意开票' }).click();
    // The button becomes active with the region still unchosen and the tax number still wrong; the
    // number is judged only on submitting.
    await expect(submit).toBeEnabled();

    await submit.click();
    await expect(toast(page, '您有未填项目，或者信息有误，请核对后重新提交！')).toBeVisible();
    // The focus lands on the refused field, which tells the member which entry to correct.
    await expect(field(page, '请输入纳税人识别号')).toBeFocused();
    await expect(field(page, '请输入公司名称')).toHaveValue('澄川云翔航空服务有限公司');
    await expect(page).toHaveURL(/#\/valueAddCheck$/);

    // the region is chosen on three wheels and shown, not validated
    await page.locator('.van-cell').filter({ hasText: '单位地址所在地区' }).click();
    // The wheels are confirmed without being turned, so the region is whatever they stand on; the
    // test only checks that 请选择 is gone.
    await page.locator('.van-picker__confirm').click();
    await expect(page.locator('.van-cell').filter({ hasText: '单位地址所在地区' })).not.toContainText('请选择');

    await field(page, '请输入纳税人识别号').fill('610101123456789');
    // the title list opens at once: its loading toast takes the success toast's place
    await submit.click();
    await expect(page).toHaveURL(/#\/InvoiceTotal$/);

    await goTo(page, '/valueAddChecking');
    await expect(page.getByRole('button', { name: '审核中' })).toBeDisabled();
    await expect(page.getByRole('checkbox', { name: '我同意开票' })).toHaveAttribute('aria-checked', 'true');
    // The review screen shows an empty company name, while the form, opened again below, still has
    // the typed one: the two do not share their fields.
    await expect(field(page, '请输入公司名称')).toHaveValue('');

    // the typed application stays for the run of the app, the region does not
    await goTo(page, '/valueAddCheck');
    await expect(field(page, '请输入公司名称')).toHaveValue('澄川云翔航空服务有限公司');
    await expect(page.locator('.van-cell').filter({ hasText: '单位地址所在地区' })).toContainText('请选择');
  });

  test('the passed screen takes its application into the form to be changed, and deletes it', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/valueCheckPassed');
    // Nothing has been typed in this test, so the values shown are not left over from the form.
    await expect(field(page, '请输入公司名称')).toHaveValue('澄川云翔航空服务有限公司');
    await page.getByRole('button', { name: '修改' }).click();
    await expect(page.getByRole('dialog')).toContainText('修改后重新审核');
    // The screen and its dialog both have a button 修改, so the second tap is looked up inside the
    // dialog.
    await page.getByRole('dialog').getByRole('button', { name: '修改' }).click();
    await expect(page).toHaveURL(/#\/valueAddCheck$/);
    await expect(field(page, '请输入纳税人识别号')).toHaveValue('610101123456789');
    await expect(page.getByRole('checkbox', { name: '我同意开票' })).toHaveAttribute('aria-checked', 'true');
    // The consent arrives ticked with the application, but that alone does not make the button
    // active.
    await expect(page.getByRole('button', { name: '提交审核' })).toBeDisabled();

    await goTo(page, '/valueCheckPassed');
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(page).toHaveURL(/#\/InvoiceTotal$/);
    await goTo(page, '/valueCheckFailed');
    await expect(page.getByRole('button', { name: '重新审核' })).toBeVisible();
    // After the deletion the company name is empty here, where the passed screen had shown it
    // filled.
    await expect(field(page, '请输入公司名称')).toHaveValue('');
  });
});
