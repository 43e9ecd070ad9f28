// The daily sign-in calendar, the points mall with its exchanges, and the points ledger.
import type { Page } from '@playwright/test';
import { expect, recordToasts, requests, signIn, test, type Hook } from './fixtures';

// The 10th of a month: the seeded member has signed the 1st to 3rd and the 5th and 6th,
// and the 25th, 26th and 18th of the month before.
const TODAY = new Date(2025, 2, 10, 10, 0, 0);

/** Phone and backend on the same day, with member 1001 signed in. */
async function onTheTenth(page: Page, hook: Hook) {
  // Both clocks are set before the sign-in, so no date taken during or after it comes from the
  // real day. Month index 2 is March, so phone and backend both stand at 10 March 2025, 10:00.
  await hook('clock', { now: TODAY.getTime() });
  await page.clock.install({ time: TODAY });
  await signIn(page, hook, 1001);
}

/**
 * The label is matched as part of the list item's text, so the number beside it can be checked on
 * the same locator. A locator is looked up anew at each check, which lets the same call be used
 * before and after a reload.
 */
const count = (page: Page, label: string) => page.getByRole('listitem').filter({ hasText: label });
/**
 * The exact match is needed because a name is otherwise matched as a substring: 1 would also find
 * 10 to 19, 21 and 31, and an action on several cells fails.
 */
const day = (page: Page, n: number) => page.getByRole('gridcell', { name: String(n), exact: true });

test.describe('daily sign-in', () => {
  // The numbers follow from the seeded days. Signed are 1, 2, 3, 5 and 6, which makes 5, and the
  // latest run, 5 and 6, makes 2. Missed are 4, 7, 8, 9 and today, which makes 5. Signing the 10th
  // gives 6 signed and 4 missed, and the run drops to 1 because the 9th is not signed.
  test('shows the month and signs today in once', async ({ page, hook }) => {
    await onTheTenth(page, hook);
    // Recording starts before the screen opens, so the list covers the toasts of the first load as
    // well as those of the sign-in.
    const toasts = await recordToasts(page);
    await page.goto('/#/singIn');
    await expect(count(page, '本月签到')).toContainText('5天');
    await expect(count(page, '连续签到')).toContainText('2天');
    await expect(count(page, '本月漏签')).toContainText('5天');
    // The 1st begins the run of 1 to 3 and so is an edge, while the 2nd lies inside it. The 4th is
    // unsigned, and the bare pattern rules out both class names at once.
    await expect(day(page, 1)).toHaveClass(/sign-day--edge/);
    await expect(day(page, 2)).toHaveClass(/sign-day--between/);
    await expect(day(page, 4)).not.toHaveClass(/sign-day/);
    await expect(page.getByText('可用积分:120')).toBeVisible();

    await page.getByRole('button', { name: '立即 签到' }).click();
    await expect(page.getByRole('button', { name: '今日 已签' })).toBeVisible();
    // One sign-in is worth 5 points here: 120 becomes 125.
    await expect(page.getByText('可用积分:125')).toBeVisible();
    await expect(count(page, '本月签到')).toContainText('6天');
    await expect(count(page, '连续签到')).toContainText('1天');
    await expect(count(page, '本月漏签')).toContainText('4天');
    // the month's reload after the sign-in leaves its success text up
    await expect(page.locator('.van-toast--success').getByText('成功', { exact: true })).toBeVisible();
    // The visibility check sees a single moment. Taking the last recorded toast also proves that
    // no later one, such as a loading toast, came after the success text.
    expect((await toasts()).slice(-1)).toEqual(['成功']);
    // The date is stored without leading zeros, 2025/3/10. When the key is missing, the fallback
    // text parses to null, so the comparison fails with a readable difference.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('memberSign') ?? 'null'))).toEqual({ latestSignDate: '2025/3/10' });

    await page.getByRole('button', { name: '今日 已签' }).click();
    await expect(page.getByText('今天已经签到过了')).toBeVisible();
    // The second tap brought only a message: the backend still has the one request from the first
    // tap.
    expect(await requests(hook, '/app/singin/today')).toHaveLength(1);
    await day(page, 2).click();
    await expect(page.getByText('当前日期已经签到过了')).toBeVisible();
  });

  test('makes up one missed day a month', async ({ page, hook }) => {
    await onTheTenth(page, hook);
    const toasts = await recordToasts(page);
    await page.goto('/#/singIn');
    await expect(count(page, '本月签到')).toContainText('5天');
    // The 4th is the gap between the signed 3rd and 5th, so making it up joins the two runs.
    await day(page, 4).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '补签确认' });
    await expect(dialog).toContainText('确定要补签【2025年3月4日】吗?');
    // An array compares the buttons' number and order as well as their texts, so confirm has to
    // come before cancel.
    await expect(dialog.getByRole('button')).toHaveText(['确认', '取消']);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('补签成功')).toBeVisible();
    // With the 4th filled in, 1 to 6 is one unbroken run, so the run goes from 2 to 6 and the
    // month from 5 to 6. The check retries until the reloaded month shows this.
    await expect(count(page, '连续签到')).toContainText('6天');
    await expect(count(page, '本月签到')).toContainText('6天');
    // the reload half a second later leaves the success text up for as long as any other
    await expect(page.getByText('补签成功')).toBeVisible();
    expect((await toasts()).slice(-1)).toEqual(['补签成功']);
    const [sent] = await requests(hook, '/app/singin/supplement');
    // The member number travels as text and the date without leading zeros. Further fields in the
    // body are allowed by this kind of match.
    expect(sent!.body).toMatchObject({ memberId: '1001', singinDate: '2025/3/4' });

    // The 8th is missed as well, so the dialog is still offered and can be confirmed. The refusal
    // comes after that, because the month's one make-up went to the 4th, and the count stays at 6.
    await day(page, 8).click();
    await page.getByRole('dialog').filter({ hasText: '补签确认' }).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('每月限补签一次', { exact: true })).toBeVisible();
    await expect(count(page, '本月签到')).toContainText('6天');
  });

  test('pages back a month without changing the counts, and offers no day after today', async ({ page, hook }) => {
    await onTheTenth(page, hook);
    await page.goto('/#/singIn');
    await expect(count(page, '本月签到')).toContainText('5天');
    // The 11th is tomorrow by the installed clock, which makes it the nearest day that must be
    // refused.
    await day(page, 11).click();
    await expect(page.getByText('当前日期还不能签到')).toBeVisible();
    await page.locator('.van-calendar__header-action').first().click();
    await expect(page.getByText('2025年2月')).toBeVisible();
    // In February the 25th and 26th form a run of two, so the 25th is an edge. The 18th stands
    // alone and is marked as an edge too. The 10th was not signed and carries no mark.
    await expect(day(page, 25)).toHaveClass(/sign-day--edge/);
    await expect(day(page, 18)).toHaveClass(/sign-day--edge/);
    await expect(day(page, 10)).not.toHaveClass(/sign-day/);
    // The counts still describe March after February's days are on the screen. Checking them after
    // the February marks makes sure that month has loaded first.
    await expect(count(page, '本月签到')).toContainText('5天');
    await expect(count(page, '连续签到')).toContainText('2天');
    const months = (await requests(hook, '/app/singin/month/list')).map((r) => r.body.month);
    // The month is sent as unpadded text. Opening the screen asks for 3 and paging back asks for
    // 2, in that order and with no repeat.
    expect(months).toEqual(['3', '2']);
  });

  test("in January, last year's December loads nothing and offers no make-up", async ({ page, hook }) => {
    // This test needs another day than the shared helper gives, so it repeats the helper's three
    // steps in the same order. Month index 0 is January.
    const january = new Date(2025, 0, 5, 10, 0, 0);
    await hook('clock', { now: january.getTime() });
    await page.clock.install({ time: january });
    await signIn(page, hook, 1001);
    await page.goto('/#/singIn');
    // the seeded 31 December and earlier are last year's: the month has the 1st only
    await expect(count(page, '本月签到')).toContainText('1天');
    await page.locator('.van-calendar__header-action').first().click();
    await expect(page.getByText('2024年12月')).toBeVisible();
    await expect(page.locator('.sign-day')).toHaveCount(0);
    // 4 December is a past day without a mark, the kind that opens the make-up dialog in the
    // current month. Here the year boundary rules the dialog out.
    await day(page, 4).click();
    await expect(page.getByRole('dialog').filter({ hasText: '补签确认' })).toHaveCount(0);
    // Paging to December sent no request: the list holds just the one for January from opening the
    // screen.
    expect((await requests(hook, '/app/singin/month/list')).map((r) => r.body.month)).toEqual(['1']);
  });

  test('switches the reminder off and on', async ({ page, hook }) => {
    await onTheTenth(page, hook);
    await page.goto('/#/singIn');
    // The locator is kept for the later check that the button goes away once the reminder is on,
    // when the switch takes over.
    const tip = page.getByRole('button', { name: '提醒我明天再来领' });
    await tip.click();
    await expect(page.getByText('开启提醒成功')).toBeVisible();
    await expect(tip).toBeHidden();
    await expect(page.getByRole('switch', { name: '签到提醒' })).toHaveAttribute('aria-checked', 'true');
    const [sent] = await requests(hook, '/app/singin/startupSigninReminding');
    // The state is sent as the text true, and this request pads its date with dashes, 2025-03-10,
    // unlike the slashed dates of the sign-in and the make-up.
    expect(sent!.body).toEqual({ regId: '', remindingState: 'true', remindingDate: '2025-03-10' });
    // The refusal has to be queued before the tap, since it answers the next request to that path.
    // The switch then stays on, because the backend did not accept the change.
    await hook('next', { path: '/app/singin/startupSigninReminding', status: 1, message: '推送服务不可用' });
    await page.getByRole('switch', { name: '签到提醒' }).click();
    await expect(page.getByText('关闭提醒失败')).toBeVisible();
    await expect(page.getByRole('switch', { name: '签到提醒' })).toHaveAttribute('aria-checked', 'true');
  });

  test('shows a visitor no calendar, only the way to sign in', async ({ page, hook }) => {
    await page.goto('/#/singIn');
    await page.getByRole('button', { name: '登录注册' }).click();
    // The pattern accepts both the bare root route and the login route.
    await expect(page).toHaveURL(/#\/(login)?$/);
    expect(await requests(hook, '/app/singin/month/list')).toHaveLength(0);
  });
});

test.describe('points mall and exchange', () => {
  // The voucher costs 30 of the member's 120 points, so the mall must show 90 after going back. A
  // second exchange would show up as a lower balance or a second request.
  test('exchanges a voucher once; going back from the result runs no second exchange', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/pointsMall');
    await expect(page.getByText('当前积分 120')).toBeVisible();
    await expect(page.getByText('热门商品')).toBeVisible();
    await page.getByRole('listitem').filter({ hasText: '贵宾厅九折券' }).getByRole('button', { name: '兑换' }).click();

    const dialog = page.getByRole('dialog').filter({ hasText: '确定兑换该权益吗？' });
    await expect(dialog).toContainText('优惠券名称：贵宾厅九折券');
    await expect(dialog).toContainText('兑换积分：30');
    await expect(dialog.getByRole('button')).toHaveText(['确认兑换', '暂时不换']);
    await dialog.getByRole('button', { name: '确认兑换' }).click();

    await expect(page.getByRole('heading', { name: '兑换成功' })).toBeVisible();
    await expect(page.getByText('扣除积分')).toBeVisible();
    await expect(page.getByText('30积分')).toBeVisible();
    await expect(page.getByText('系统自动发放')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('当前积分 90')).toBeVisible();
    await expect(page.getByText('确定兑换该权益吗？')).toBeHidden();
    const sent = await requests(hook, '/wechat/marketing/voucher/convert');
    // Comparing the whole list proves there was one request with just these fields. The id and the
    // points are sent as text.
    expect(sent.map((r) => r.body)).toEqual([{ memberID: '1001', id: '7101', convertPoints: '30' }]);

    await page.getByRole('tab', { name: '兑换记录' }).click();
    // the newest first, with today's date
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    // The Swedish locale writes a date as year-month-day with leading zeros, the form the log
    // shows. It is computed inside the page, so it follows the browser's clock and time zone.
    await expect(page.locator('.mall__log > li').first()).toContainText(`兑换贵宾厅九折券${today}`);
  });

  test('pages the vouchers three at a time; a refused exchange keeps the points', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/pointsMall');
    // the header's picture, a file of its own that has loaded
    const picture = page.locator('.mall__head').getByRole('img', { name: '积分' });
    await expect(picture).toHaveAttribute('src', /\.svg$/);
    // A picture that failed to load also counts as complete, so the width has to be above zero
    // too. Evaluating does not retry by itself, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const vouchers = page.locator('.mall__vouchers > li');
    // Nine vouchers arrive as 3, 6 and 9. Each count is awaited before the next tap, and the
    // button goes once all nine are shown.
    await expect(vouchers).toHaveCount(3);
    await page.getByRole('button', { name: '查看更多' }).click();
    await expect(vouchers).toHaveCount(6);
    await page.getByRole('button', { name: '查看更多' }).click();
    await expect(vouchers).toHaveCount(9);
    await expect(page.getByRole('button', { name: '查看更多' })).toBeHidden();

    // This voucher shows a price of 0 points and its exchange is refused, which must leave both
    // the detail screen and the stored 120 points as they were.
    const priceless = vouchers.filter({ hasText: '会员日专享券' });
    await expect(priceless).toContainText('0 积分');
    await priceless.getByRole('button', { name: '兑换' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认兑换' }).click();
    await expect(page.getByText('该优惠券暂不可兑换')).toBeVisible();
    await expect(page.getByText('积分商品详情')).toBeVisible();
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('wxUserInfo') ?? '{}').memberPoints)).toBe(120);
  });

  test('the exchange log comes five at a time and says when there is no more', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/pointsMall');
    await page.getByRole('tab', { name: '兑换记录' }).click();
    const entries = page.locator('.mall__log > li');
    // Seven entries come as five and then two. Another tap on the tab after that brings the text
    // that there is no more.
    await expect(entries).toHaveCount(5);
    await page.getByRole('button', { name: '查看更多' }).click();
    await expect(entries).toHaveCount(7);
    await page.getByRole('tab', { name: '兑换记录' }).click();
    await expect(page.getByText('已经是最后一个了')).toBeVisible();
  });

  test('goods wait for an address, then go to the picked one', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The exchange screen takes its item from the session storage, so the test puts one there
    // without walking through the mall. The script runs at every page load, and the guard keeps a
    // later load from overwriting what is already stored.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('pointsShopData')) {
        sessionStorage.setItem('pointsShopData', JSON.stringify({ paramType: 'some', id: 6101, defaultPhoto: 'ddefault', exchangePoints: 90, productName: '云翔定制旅行颈枕', serviceNotice: '<p>无</p>' }));
      }
    });
    await page.goto('/#/pointsExchange');
    await expect(page.getByText('云翔定制旅行颈枕')).toBeVisible();
    // Goods need a destination, so the confirm dialog must not open before an address has been
    // picked.
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.getByRole('button', { name: '90 积分兑换' }).click();
    await page.getByRole('button', { name: /澄川市临空区迎宾大道88号/ }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定兑换该权益吗？' });
    await expect(dialog).toContainText('详细地址：澄川市临空区迎宾大道88号');
    await dialog.getByRole('button', { name: '确认兑换' }).click();
    await expect(page.getByRole('heading', { name: '等待领取' })).toBeVisible();
    await expect(page.getByText('029-88886666', { exact: true })).toBeVisible();
    // The picked address is gone from the session storage after the exchange, so a later one
    // cannot start with it.
    expect(await page.evaluate(() => sessionStorage.getItem('address'))).toBeNull();
    const [sent] = await requests(hook, '/app/point/conversion/entity');
    // The address id 5102 belongs to the address tapped above, which ties the request to the pick.
    expect(sent!.body).toMatchObject({ memberID: '1001', commodityId: '6101', convertQuantity: '1', addressId: '5102' });
  });

  test('a card exchange whose reply is lost says the outcome is unknown and leads to the log that shows it', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // the backend exchanges the card, then the connection drops before its reply arrives
    await page.route('**/app/point/exchangeCard', async (route) => {
      // The fetch ends only when the backend has answered, so the card is already exchanged when
      // the connection is dropped. Aborting without it would test a request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.goto('/#/pointsMall');
    await page.locator('.mall__hot').getByRole('button', { name: '兑换' }).first().click();
    await page.getByRole('dialog').filter({ hasText: '卡类型：体验卡' }).getByRole('button', { name: '确认兑换' }).click();

    const unknown = page.getByRole('dialog').filter({ hasText: '兑换结果未知' });
    await expect(unknown).toContainText('请先在兑换记录中查看，请勿重复兑换');
    // The plain failure text would invite another try, although the exchange did go through. It
    // must not appear beside the dialog about the unknown outcome.
    await expect(page.getByText('获取卡号失败，请稍后再试')).toHaveCount(0);
    await unknown.getByRole('button', { name: '查看兑换记录' }).click();
    await expect(page.getByRole('tab', { name: '兑换记录' })).toHaveAttribute('aria-selected', 'true');
    // The newest log entry shows that the exchange took place, and the request count after it
    // shows that it was not sent again.
    await expect(page.locator('.mall__log > li').first()).toContainText('会员卡兑换云翔体验卡');
    expect(await requests(hook, '/app/point/exchangeCard')).toHaveLength(1);
    // going back leads past the exchange, which asks nothing again
    await page.goBack();
    await expect(page.getByText('确定兑换该权益吗？')).toBeHidden();
  });

  test('shows a visitor no offers, only the way to sign in', async ({ page, hook }) => {
    await page.goto('/#/pointsMall');
    // The sign-in button is awaited first, so the two checks for absence run on a screen that has
    // been drawn.
    await expect(page.getByRole('button', { name: '登录注册' })).toBeVisible();
    await expect(page.getByText('当前积分')).toHaveCount(0);
    expect(await requests(hook, '/app/point/seriesList')).toHaveLength(0);
  });
});

test.describe('points ledger', () => {
  test('loads the next page of ten when the member scrolls to the end, and stops after the last', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/pointsDtl');
    const rows = page.locator('.ledger__row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText('每日签到');
    await expect(rows.first()).toContainText('+5');
    // The eleventh row is the first of the second page, and it is there before the test scrolls.
    // Two pages are therefore loaded at the start.
    await expect(rows.nth(10)).toBeAttached();
    // Index 19 is the twentieth row, the end of the second page. Bringing it into view loads the
    // third page with the last 5 of 25 rows, and the request list ends at page 3.
    await rows.nth(19).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(25);
    const pages = (await requests(hook, '/app/point/getMemberPointsDtl')).map((r) => r.body.pageNo);
    expect(pages).toEqual(['1', '2', '3']);
  });
});
