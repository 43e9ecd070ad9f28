/*
 * Exercises the middle of the reservation wizard: step ② with its traveller popup, and step ③ with
 * its cars. openStepTwo puts a draft with a flight into sessionStorage and moves the wizard on, so
 * the tests start where travellers are entered. From there they act through the popup, the chips
 * of remembered passengers, pasted text, an identity card photo or the car form. Results are read
 * from the page, from the draft in sessionStorage, from what localStorage remembers, and from the
 * backend's log of requests. Clock, native script and draft must be in place before the wizard
 * loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, chooseFlightToBeijing, cameraPhoto, signIn, nativeLog, scriptNative, requests, type Hook } from './fixtures';

// 12:00 at the airport (UTC+8), the same moment for the page and the backend.
const NOON = '2027-01-12T04:00:00Z';
/**
 * Used by openStepTwo unless a test passes another card.
 */
const CARD = '6201202400010001';
// a group card whose flow leaves the pick-up answer open, with two bound plates
const GROUP_CARD = '6201202400020002';
/**
 * Spread into the draft as it stands, so these keys have to be the field names the wizard reads
 * from orderData.
 */
const FLIGHT = {
  flightNo: 'GX8801', departureAirport: '澄川', destinationAirport: '北京',
  takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55',
};

/**
 * Gives null when there is no draft, since the fallback text parses to null. travellerJson and
 * carJson are strings inside the draft and need a second JSON.parse.
 */
const draft = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('orderData') ?? 'null'));
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const popup = (page: Page) => page.locator('.traveller-popup');

/** The wizard on a draft that already holds the evening flight, moved on to step ②. */
async function openStepTwo(page: Page, hook: Hook, card = CARD) {
  // The clock is installed before the page loads, so that the wizard's first reading of the time
  // already gets this moment.
  await page.clock.install({ time: new Date(NOON) });
  await page.clock.resume();
  // The backend keeps a clock of its own; without this call the two sides would disagree on what
  // today is.
  await hook('clock', { now: NOON });
  await signIn(page, hook, 1001);
  // The function runs inside the browser and cannot see this file's constants, so card and flight
  // are handed over as an argument. It runs on each document load, and the check for an existing
  // draft protects what a test has changed since.
  await page.addInitScript(
    ([card, flight]) => {
      if (!sessionStorage.getItem('orderData')) sessionStorage.setItem('orderData', JSON.stringify({ memberId: 1001, memberCardNum: card, ...flight }));
    },
    [card, FLIGHT] as const,
  );
  // The card in the address is the one in the draft.
  await page.goto(`/#/serviceReservation?pk=${card}`);
  // The filled flight number shows that the draft was taken over; a tap on the next button before
  // that could meet an empty step ①.
  await expect(page.getByLabel('航班号')).toHaveValue('GX8801');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(tab(page, '②资料填写')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Fills the three fields and nothing more: the caller opens the popup first, and confirms or
 * closes it afterwards.
 */
async function typePassenger(page: Page, name: string, identityNum: string, phone: string) {
  await popup(page).getByPlaceholder('与乘客证件姓名一致').fill(name);
  await popup(page).getByPlaceholder('与乘客本人证件号码一致').fill(identityNum);
  await popup(page).getByPlaceholder('乘客本人手机号').fill(phone);
}

/**
 * Positions count from 1, in the order the travellers are listed.
 */
const user = (page: Page, position: number) => page.getByRole('group', { name: `使用人${position}` });

test.describe('reservation wizard, step ② and the traveller popup', () => {
  test('what was typed in the popup stays when step ② is left and entered again', async ({ page, hook }) => {
    await openStepTwo(page, hook);
    await page.getByText('添加乘客（成人、儿童）').click();
    await typePassenger(page, '赵敏', '610102198801015678', '13811112222');
    await popup(page).getByRole('button', { name: '确认添加' }).click();
    // a second place, begun in the popup and left unsaved
    await page.locator('.van-stepper__plus').click();
    await page.getByText('添加乘客（成人、儿童）').click();
    await typePassenger(page, '李娜', '610102199003036789', '');
    // The bar's left button closes the popup without confirming, so this passenger is typed but
    // not listed.
    await popup(page).locator('.van-nav-bar__left').click();
    await expect(popup(page)).toBeHidden();
    // one place again, on to step ③ and back
    await page.locator('.van-stepper__minus').click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(tab(page, '③车辆信息')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '②资料填写').click();
    await expect(tab(page, '②资料填写')).toHaveAttribute('aria-selected', 'true');
    // The row for adding a passenger is hidden while the places are full, so a second place has to
    // be opened before the popup can be.
    await page.locator('.van-stepper__plus').click();
    await page.getByText('添加乘客（成人、儿童）').click();
    await expect(popup(page).getByPlaceholder('与乘客证件姓名一致')).toHaveValue('李娜');
    await expect(popup(page).getByPlaceholder('与乘客本人证件号码一致')).toHaveValue('610102199003036789');
    // The one field not filled in before; with it the restored entry can be confirmed as the
    // second user.
    await popup(page).getByPlaceholder('乘客本人手机号').fill('13811113333');
    await popup(page).getByRole('button', { name: '确认添加' }).click();
    await expect(user(page, 2)).toContainText('李娜成人票');
  });

  test('after a sign-out the next member is neither offered the remembered passengers nor saves them back', async ({ page, hook }) => {
    await openStepTwo(page, hook);
    await page.getByText('添加乘客（成人、儿童）').click();
    await typePassenger(page, '赵敏', '610102198801015678', '13811112222');
    await popup(page).getByRole('button', { name: '确认添加' }).click();
    // Makes sure something was remembered, as the checks after the sign-out would otherwise pass
    // with nothing to forget.
    await expect(page.getByLabel('常用乘客')).toContainText('赵敏');

    // signed out in the settings and signed in as another member, in the same page
    await page.evaluate(() => (location.hash = '#/mySet'));
    await page.getByText('退出登录', { exact: true }).click();
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // Set before the login tap, so that the home screen's question about today's sign-in is
    // answered with already done and no pop-up covers the buttons.
    await hook('next', { path: '/app/singin/today', status: 1, message: '今日已签到' });
    await page.getByPlaceholder('请输入用户名').fill('13800000004');
    await page.getByPlaceholder('请输入密码').fill('Demo1234');
    await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/#\/index$/);

    // the other member's wizard on a card of its own
    await page.locator('.home-buttons').getByText('服务预约').click();
    await expect(page.getByText('卡号 6201 2024 0041 0041')).toBeVisible();
    await page.getByRole('button', { name: '在线预约' }).click();
    await expect(page).toHaveURL(/#\/serviceReservation\?pk=6201202400410041$/);
    await page.getByLabel('航班号').click();
    await chooseFlightToBeijing(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(tab(page, '②资料填写')).toHaveAttribute('aria-selected', 'true');
    await page.getByText('添加乘客（成人、儿童）').click();
    await typePassenger(page, '孙丽', '610102199105054321', '13922223333');
    await popup(page).getByRole('button', { name: '确认添加' }).click();
    await expect(user(page, 1)).toContainText('孙丽成人票');
    // localName holds an object keyed by card number. A single key, the new member's card, shows
    // that the first member's entry was not written back.
    const remembered = JSON.parse((await page.evaluate(() => localStorage.getItem('localName'))) ?? '{}');
    expect(Object.keys(remembered)).toEqual(['6201202400410041']);
    // Searches the whole text, so the first passenger's identity number would also be found if it
    // had been saved under the new card.
    expect(JSON.stringify(remembered)).not.toContain('610102198801015678');
  });

  test('adds two travellers (one by pasted text), edits one, removes one and refuses a remembered duplicate', async ({ page, hook }) => {
    await openStepTwo(page, hook);
    await expect(page.getByText('需要填写1位')).toBeVisible();

    await page.getByText('添加乘客（成人、儿童）').click();
    await expect(popup(page).getByText('添加乘客')).toBeVisible();
    await typePassenger(page, '赵敏', '610102198801015678', '13811112222');
    await popup(page).getByRole('button', { name: '确认添加' }).click();
    await expect(user(page, 1)).toContainText('赵敏成人票');
    // One place, one traveller: the row for adding goes away until the stepper opens another
    // place.
    await expect(page.getByText('添加乘客（成人、儿童）')).toBeHidden();

    // a second place, filled from a pasted line: born 2011, so 17 in the year count, a child
    await page.locator('.van-stepper__plus').click();
    await expect(page.getByText('还需填写1位')).toBeVisible();
    await page.getByText('添加乘客（成人、儿童）').click();
    // Tapped with no text pasted. The page answers this by itself, and the request count at the
    // end of the test leaves this tap out.
    await popup(page).getByRole('button', { name: '一键识别' }).click();
    await expect(toast(page, '请输入需要识别的乘客信息')).toBeVisible();
    await popup(page).getByPlaceholder(/粘贴乘客信息/).fill('李小明，610102201101011234，13912340000');
    // Differs on purpose from the name in the pasted line, so that an overwritten field would show
    // after the failed attempts.
    await popup(page).getByPlaceholder('与乘客证件姓名一致').fill('小明');
    // a failed or refused recognition shows its text and keeps what was typed
    await hook('next', { path: '/app/card/ai/reconekey', httpStatus: 500 });
    await popup(page).getByRole('button', { name: '一键识别' }).click();
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible();
    await hook('next', { path: '/app/card/ai/reconekey', status: 500, message: '识别服务繁忙' });
    await popup(page).getByRole('button', { name: '一键识别' }).click();
    // The page shows a text of its own here and not the message the backend sent.
    await expect(toast(page, '未识别到乘客信息，请检查')).toBeVisible();
    await expect(popup(page).getByPlaceholder('与乘客证件姓名一致')).toHaveValue('小明');
    // No reply is set for this third attempt, so it is the one that succeeds and replaces the
    // typed name with the full one.
    await popup(page).getByRole('button', { name: '一键识别' }).click();
    await expect(toast(page, '识别成功')).toBeVisible();
    await expect(popup(page).getByPlaceholder('乘客本人手机号')).toHaveValue('13912340000');
    await expect(popup(page).getByRole('radio', { name: '儿童' })).toHaveAttribute('aria-checked', 'true');
    await popup(page).getByRole('button', { name: '确认添加' }).click();
    await expect(user(page, 2)).toContainText('李小明儿童票');
    // Given an array, toMatchObject also requires the same length, so this proves there are
    // exactly two travellers, while further fields in an entry are allowed.
    expect(JSON.parse((await draft(page)).travellerJson)).toMatchObject([
      { name: '赵敏', peopleType: '1', phone: '13811112222', isSpecial: 0, isHonor: 0 },
      { name: '李小明', peopleType: '2', identityNum: '610102201101011234', phone: '13912340000' },
    ]);
    // both are remembered for the card and offered as chips
    await expect(page.getByRole('button', { name: '赵敏', exact: true })).toHaveAttribute('aria-pressed', 'true');

    await user(page, 1).getByRole('button', { name: '修改' }).click();
    await expect(popup(page).getByText('编辑乘客')).toBeVisible();
    await expect(popup(page).getByPlaceholder('与乘客证件姓名一致')).toHaveValue('赵敏');
    // The edited passenger is already remembered, and confirming must still work: the refusal of
    // duplicates applies to adding, not to editing.
    await popup(page).getByPlaceholder('乘客本人手机号').fill('13811113333');
    await popup(page).getByRole('button', { name: '确认添加' }).click();
    await expect(user(page, 1)).toContainText('手机号：13811113333');

    await user(page, 2).getByRole('button', { name: '删除使用人' }).click();
    await expect(page.getByText('确认删除该使用人？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(user(page, 2)).toBeHidden();
    expect(JSON.parse((await draft(page)).travellerJson)).toHaveLength(1);
    // Removing a traveller leaves the stepper at two. With one listed the step cannot be passed,
    // and the row for adding is back.
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '使用人次数量不一致')).toBeVisible();

    // 李小明 is remembered though no longer listed: adding him again is refused and lists nothing
    await page.getByText('添加乘客（成人、儿童）').click();
    await typePassenger(page, '李小明', '610102201101011234', '13912340000');
    await popup(page).getByRole('button', { name: '确认添加' }).click();
    // The check looks at the remembered passengers, not just at the list, which is why a removed
    // one is refused too.
    await expect(toast(page, '当前乘客已经添加过了')).toBeVisible();
    await expect(user(page, 2)).toBeHidden();
    // the chip brings him back
    await page.locator('.traveller-popup .van-nav-bar__left').click();
    await page.getByRole('button', { name: '李小明', exact: true }).click();
    await expect(user(page, 2)).toContainText('李小明儿童票');
    // One failed, one refused and one successful recognition make three.
    expect(await requests(hook, '/app/card/ai/reconekey')).toHaveLength(3);
  });

  test('fills the popup from a photo of an identity card on iOS, and refuses the camera on Android when permission is refused', async ({ page, hook }) => {
    // Comes before openStepTwo, so that the page finds the platform in place when it loads.
    await scriptNative(page, { platform: 'iOS' });
    await openStepTwo(page, hook);
    await page.getByText('添加乘客（成人、儿童）').click();
    // a picture too small to show a card: its text, and what was typed stays
    await popup(page).getByPlaceholder('与乘客证件姓名一致').fill('赵敏');
    // The wait starts before the tap and is awaited after it; begun later, it could miss the file
    // chooser.
    const tiny = page.waitForEvent('filechooser');
    await popup(page).getByText('扫描证件添加').click();
    // The 64 bytes of filler are no real picture, and neither are the 4,096 below; the recognition
    // tells the two apart.
    await (await tiny).setFiles({ name: 'tiny.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(64, 7) });
    await expect(toast(page, '未识别到身份证信息，请重新上传')).toBeVisible();
    await expect(popup(page).getByPlaceholder('与乘客证件姓名一致')).toHaveValue('赵敏');

    const chooser = page.waitForEvent('filechooser');
    await popup(page).getByText('扫描证件添加').click();
    await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(4096, 7) });
    // A successful recognition replaces the typed name, where the failed one kept it.
    await expect(popup(page).getByPlaceholder('与乘客证件姓名一致')).toHaveValue('林晓雨');
    await expect(popup(page).getByPlaceholder('与乘客本人证件号码一致')).toHaveValue('610102199203154321');
    const photos = await requests(hook, '/app/card/ai/recidcard');
    // The tiny picture was posted too, so the page does not hold it back. The suffix reads jpeg
    // although the files end in jpg, so it is not the file name's ending.
    expect(photos.map((photo) => photo.body.suffix)).toEqual(['jpeg', 'jpeg']);
  });

  test('a camera-sized photo of an identity card is sent scaled and compressed, and is recognised', async ({ page, hook }) => {
    await scriptNative(page, { platform: 'iOS' });
    await openStepTwo(page, hook);
    await page.getByText('添加乘客（成人、儿童）').click();
    // as it comes from the camera, more than the backend takes in one request
    const photo = await cameraPhoto(page, 2000, 2000);
    // Guards the premise of the test: 1,048,576 bytes are 1 MiB, and a smaller photo would prove
    // nothing about scaling.
    expect(photo.length).toBeGreaterThan(1_048_576);
    // Both waits are registered before the tap that sets off the chooser and then the upload.
    const sent = page.waitForRequest((request) => request.url().includes('/app/card/ai/recidcard'));
    const chooser = page.waitForEvent('filechooser');
    await popup(page).getByText('扫描证件添加').click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: photo });
    const body = new URLSearchParams((await sent).postData() ?? '');
    // A PNG went in and a JPEG comes out, so the page encoded the picture anew.
    expect(body.get('imgbase64')).toMatch(/^data:image\/jpeg;base64,/);
    // Base64 spends four characters on three bytes, so length × 3 / 4 gives the size: 800,000
    // characters stand for 600,000 bytes. The data prefix is counted too, which makes the estimate
    // slightly high.
    expect(((body.get('imgbase64') ?? '').length * 3) / 4).toBeLessThanOrEqual(600_000);
    await expect(popup(page).getByPlaceholder('与乘客证件姓名一致')).toHaveValue('林晓雨');
  });

  test('the camera refused on Android shows its text and changes nothing', async ({ page, hook }) => {
    // Both native calls succeed and answer false: the permission is missing at first, and is still
    // missing after it was asked for.
    await scriptNative(page, { platform: 'Android', answers: { 'permissions.has.CAMERA': { ok: true, value: false }, 'permissions.request.CAMERA': { ok: true, value: false } } });
    await openStepTwo(page, hook);
    await page.getByText('添加乘客（成人、儿童）').click();
    await popup(page).getByPlaceholder('与乘客证件姓名一致').fill('赵敏');
    await popup(page).getByText('扫描证件添加').click();
    await expect(toast(page, '请检查是否授权了相机权限，授权后再尝试该操作。')).toBeVisible();
    // The notice explaining the permission must not stay on the screen after the refusal.
    await expect(page.getByText('相机权限使用说明')).toBeHidden();
    await expect(popup(page).getByPlaceholder('与乘客证件姓名一致')).toHaveValue('赵敏');
    // The refusal has to stop the flow before the native camera is called, not after a picture was
    // taken.
    expect((await nativeLog(page)).map((entry) => entry.call)).not.toContain('camera.takePicture');
    expect(await page.evaluate(() => localStorage.getItem('android.permission.CAMERA'))).toContain('"isPopuped":true');
  });
});

test.describe('reservation wizard, step ③', () => {
  test('takes a car from the plate chips and one from the car form', async ({ page, hook }) => {
    // the group card's holders are prefilled, and its booker is remembered when step ② passes
    await openStepTwo(page, hook, GROUP_CARD);
    await expect(user(page, 2)).toContainText('王芳成人票');
    await expect(page.getByLabel('预约人姓名')).toHaveValue('张伟');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(tab(page, '③车辆信息')).toHaveAttribute('aria-selected', 'true');
    // Two levels of keys, first the card and then the booker's name, so bookers are remembered for
    // each card separately.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('localVVIPName'))) ?? 'null')).toEqual({
      [GROUP_CARD]: { 张伟: { buyerName: '张伟', buyerCellPhone: '13800000001' } },
    });

    // With the pick-up answered yes a car becomes compulsory, and the next button is refused until
    // one is listed.
    await page.getByRole('radio', { name: '是' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请填写车辆信息')).toBeVisible();
    // the bound plates, then the member's own; four of them open the plate picker too
    await expect(page.getByRole('button', { name: '其他>' })).toBeVisible();
    await page.getByRole('button', { name: '陕A66666' }).click();
    await expect(page.getByRole('group', { name: '车牌照号1 陕A66666' })).toBeVisible();
    await page.getByRole('button', { name: '沪B67890' }).click();
    // A second tap on a chip takes its car off again, which leaves place 2 free for the car from
    // the form.
    await page.getByRole('button', { name: '沪B67890' }).click();
    await expect(page.getByRole('group', { name: /车牌照号2/ })).toBeHidden();

    await page.getByRole('button', { name: '新增' }).click();
    await expect(page.getByText('新增车辆')).toBeVisible();
    // a departure: overnight parking may be chosen
    await page.getByRole('radiogroup', { name: '是否过夜停车' }).getByRole('radio', { name: '是' }).click();
    // Saved without a plate to get the refusal; the overnight choice made before it has to
    // survive, as isOvernight 1 in the draft shows below.
    await page.getByText('保存').click();
    await expect(toast(page, '请输入车牌照号')).toBeVisible();
    await page.getByPlaceholder('请输入车牌照号').fill('陕A12345');
    await page.getByText('保存').click();
    await expect(page.getByRole('group', { name: '车牌照号2 陕A12345' })).toBeVisible();
    // toEqual compares whole entries: the car from the form carries memo, canEdit and canDel, the
    // one from a chip does not.
    expect(JSON.parse((await draft(page)).carJson)).toEqual([
      { carNum: '陕A66666', isHeavySvc: 0, isOvernight: 0, isMain: 0 },
      { carNum: '陕A12345', memo: '', isHeavySvc: 0, isOvernight: 1, isMain: 1, canEdit: true, canDel: true },
    ]);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(tab(page, '④服务确认')).toHaveAttribute('aria-selected', 'true');
  });
});
