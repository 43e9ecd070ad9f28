/*
 * Exercises the router's decisions from outside: which routes a visitor, a member without cards or
 * a remembered member may reach, and where each is sent instead. Tests seed storage or queue a
 * backend reply first, then open an address or change the hash, and poll until the address
 * settles. `remember` prepares a stored sign-in for the start-up tests by encrypting a ticket from
 * the backend the way the app expects to read it. Alerts matter to the order of steps, since a
 * pending route change waits until the alert is confirmed.
 */
import { ecb } from '@noble/ciphers/aes.js';
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests, type Hook } from './fixtures';


// The development key of the remembered-login codec (the build's default).
const CODEC_KEY = 'dev-codec-key-16';

/**
 * Turns the ticket into JSON, encrypts it with AES in ECB mode and encodes the bytes as base64.
 * The sixteen characters of the key give sixteen bytes, so this is AES-128, and the cipher pads
 * the text, so a ticket may have any length.
 */
function encryptTicket(ticket: Record<string, string>): string {
  const bytes = ecb(new TextEncoder().encode(CODEC_KEY)).encrypt(new TextEncoder().encode(JSON.stringify(ticket)));
  return Buffer.from(bytes).toString('base64');
}

/** Puts a remembered ticket (and a gesture password) on the phone before the first load. */
async function remember(page: Page, hook: Hook, options: { touchCode?: string; tamper?: boolean } = {}) {
  const session = await hook('session', { memberID: 1001 });
  // Tampering replaces just `sign` and keeps the other fields, so the text still decrypts and
  // parses and the refusal has to come from checking the ticket.
  const ticket = { ...session.ticket, ...(options.tamper ? { sign: 'f'.repeat(64) } : {}) };
  const userKeys = encryptTicket(ticket);
  await page.addInitScript(
    ({ userKeys, touchCode }) => {
      // Storage is seeded once per tab, as window.name outlives a reload. Later loads then see
      // what the app itself kept or removed.
      if (window.name.includes('remembered')) return;
      window.name += ' remembered';
      localStorage.setItem('userKeys', userKeys);
      // An absent gesture password must leave no entry at all, because setItem would store the
      // text "undefined".
      if (touchCode !== undefined) localStorage.setItem('touchCode', touchCode);
    },
    { userKeys, touchCode: options.touchCode },
  );
  // The encrypted text goes back to the caller, who can check that the stored entry was left
  // unchanged.
  return userKeys;
}

const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '');

/**
 * A change of the hash, once the first screen shows: before the router's first
 * navigation completes it does not listen to the hash yet.
 */
async function navigate(page: Page, path: string) {
  await expect(page.locator('#app > *').first()).toBeAttached();
  await page.evaluate((hash) => (location.hash = hash), `#${path}`);
}

async function expectAt(page: Page, path: string) {
  await expect.poll(() => hashPath(page)).toBe(path);
}

const MEMBER_ROUTES = ['fastRecharge', 'fight', 'cardIntroduce', 'serviceReservationIndex', 'transactionDetail', 'cardVouchers', 'order', 'my', 'purchaseCard'];

test.describe('route table', () => {
  test('a visitor is sent from every member route to the home screen, in any letter case', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/index');
    // Every round starts on the home screen and should end there. The hash reads the new path as
    // soon as `navigate` returns, so finding `/index` again shows a real redirect. The two extra
    // names cover letter case.
    for (const name of [...MEMBER_ROUTES, 'MY', 'Order']) {
      await navigate(page, `/${name}`);
      await expectAt(page, '/index');
    }
    // The message centre asks for the member's notices, which a visitor is refused
    // with "未登录": the expiry alert shows, and leaving the screen settles it, signs
    // out and reloads the page. The test waits for that reload to end: a context
    // closed while its page reloads can hang the browser's teardown.
    await navigate(page, '/msg');
    await expectAt(page, '/msg');
    await expect(page.getByRole('dialog').filter({ hasText: '登录失效，请重新登录' })).toBeVisible();
    // The wait is created before the step that causes the reload and awaited after it; created
    // later, it could miss the load event.
    const reloaded = page.waitForEvent('load');
    await navigate(page, '/singIn');
    await reloaded;
    await expectAt(page, '/singIn');
    await expect(page.locator('#app > *').first()).toBeAttached();
  });

  test('opens routes in any letter case and shows an empty page for an unknown path', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/VOUCHERDETAIL');
    await expect(page.getByRole('img', { name: '票券' })).toBeVisible();
    await page.goto('/#/noSuchScreen');
    // An unknown path leaves the app's root without content and does not redirect.
    await expect(page.locator('#app')).toBeEmpty();
  });

  test('the tab bar opens the tabs of a signed-in member', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/my');
    await expect(page.getByRole('button', { name: '我的', exact: true })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: '订单查询' }).click();
    await expectAt(page, '/order');
    await expect(page.getByRole('button', { name: '订单查询' })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: '卡券管理' }).click();
    await expectAt(page, '/cardVouchers');
  });
});

test.describe('card check', () => {
  test('a member without cards is held on the screen shown, alerted, then sent to the card catalogue', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    await page.goto('/#/my');
    await page.getByRole('button', { name: '快速充值' }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('会员名下暂无卡片，请购买后再进行充值！');
    // The address still names the old screen while the alert is open, because the route change has
    // not been completed.
    expect(hashPath(page)).toBe('/my');
    await alert.getByRole('button', { name: '确定' }).click();
    await expectAt(page, '/cardIntroduce');
    const checks = await requests(hook, '/app/card/member/list');
    // The id is sent as text, '1002', although sign-in took a number. The single entry also shows
    // that moving on to the catalogue caused no second check.
    expect(checks.map((c) => c.body)).toEqual([{ memberId: '1002' }]);
  });

  // Here each path is the first address opened, so the alert must also work with no earlier screen
  // behind it. The query matters for the recharge: `type=fast` is checked, while `type=pay` in a
  // later test is not.
  for (const path of ['/serviceReservationIndex', '/serviceReservation', '/fastRecharge?type=fast']) {
    test(`the same alert and catalogue follow for ${path}`, async ({ page, hook }) => {
      await signIn(page, hook, 1002);
      await page.goto(`/#${path}`);
      await expect(page.getByRole('dialog')).toContainText('会员名下暂无卡片，请购买后再进行充值！');
      await page.getByRole('button', { name: '确定' }).click();
      await expectAt(page, '/cardIntroduce');
    });
  }

  test('a refused member sees the refusal and is sent to the start', async ({ page, hook }) => {
    // Member 1003 is refused by the check itself, so the dialog carries the refusal text and leads
    // to the start instead of the catalogue.
    await signIn(page, hook, 1003);
    await page.goto('/#/index');
    await navigate(page, '/serviceReservationIndex');
    await expect(page.getByRole('dialog')).toContainText('会员状态异常，请联系客服');
    await page.getByRole('button', { name: '确定' }).click();
    await expectAt(page, '/');
  });

  test('a member with cards goes on; the checkout of a purchase sends no check', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    // Member 1002 has no cards and would be stopped by a check. The missing dialog and the empty
    // request log together show that `type=pay` skips it.
    await page.goto('/#/fastRecharge?type=pay');
    await expect(page.locator('#app')).not.toBeEmpty();
    await expectAt(page, '/fastRecharge?type=pay');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await requests(hook, '/app/card/member/list')).toHaveLength(0);
  });

  test('no reply within the time lets the change go on', async ({ page, hook }) => {
    await signIn(page, hook, 1002);
    // The same member is alerted on this route when the check is answered. With a 502 in its place
    // the route opens without a dialog, so a failed check does not block.
    await hook('next', { path: '/app/card/member/list', httpStatus: 502, raw: 'Bad Gateway' });
    await page.goto('/#/serviceReservationIndex');
    await expect(page.locator('#app')).not.toBeEmpty();
    await expectAt(page, '/serviceReservationIndex');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('product links and payment return', () => {
  const storedSeries = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('buyCardID') ?? 'null'));

  test('commits the series a product link names, by a numeric and by a text id', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await page.goto('/#/purchaseCard?cardId=12');
    // The id keeps the type it is stored with, the number 12 here and the text '15' below. The
    // matcher compares types too, so '12' would fail.
    await expect.poll(() => storedSeries(page)).toMatchObject({ typeID: 12, cardTypeName: '澄川金卡' });
    await navigate(page, '/purchaseCard?cardId=15');
    await expect.poll(() => storedSeries(page)).toMatchObject({ typeID: '15', cardTypeName: '澄川尊享卡' });
    await navigate(page, '/purchaseCard?cardId=99');
    // No series is found for 99, yet the screen opens and the earlier choice stays: the stored
    // series is still '15' afterwards.
    await expectAt(page, '/purchaseCard?cardId=99');
    expect(await storedSeries(page)).toMatchObject({ typeID: '15' });
  });

  test('a refused look-up alerts and leads to the start without the purchase screen', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The failing reply is queued before the link is followed, because the look-up runs during the
    // route change.
    await hook('next', { path: '/app/card/seriesList', status: 500, message: '系统繁忙' });
    await page.goto('/#/my');
    await navigate(page, '/purchaseCard?cardId=12');
    await expect(page.getByRole('dialog')).toContainText('未找到相关产品');
    // the screen shown stays while the alert holds the change
    await expect(page.getByRole('button', { name: '我的', exact: true })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: '确定' }).click();
    await expectAt(page, '/');
  });

  test('a browser payment coming back opens the success screen with its order number', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // The payment record has to exist before the app starts, since the return is handled on the
    // first load.
    await page.addInitScript(() => sessionStorage.setItem('paySuccess', JSON.stringify({ pageType: 1, orderId: '' })));
    await page.goto('/#/index?pay_state=success&orderId=88');
    await expectAt(page, '/fastPaySuccess');
    await expect(page.getByText('交易单号')).toBeVisible();
    await expect(page.getByText('88', { exact: true })).toBeVisible();
    // The order number from the address is written into the record as the text '88', while
    // `pageType` keeps its value. toEqual rejects any other field.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paySuccess') ?? 'null'))).toEqual({ pageType: 1, orderId: '88' });
  });
});

test.describe('remembered sign-in at start-up', () => {
  test('signs the member in and opens the home screen without a gesture password', async ({ page, hook }) => {
    await remember(page, hook);
    await page.goto('/');
    await expectAt(page, '/index');
    const info = await page.evaluate(() => JSON.parse(sessionStorage.getItem('wxUserInfo') ?? 'null'));
    expect(info).toMatchObject({ memberID: 1001 });
    // The ticket must not be copied into the session's member info; the session token is stored
    // under its own key.
    expect(info.ticket).toBeUndefined();
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).toMatch(/.+/);
  });

  test('asks for the gesture password first, and nothing else opens until it is verified', async ({ page, hook }) => {
    // The stored pattern is never entered in this test; its presence is enough to lock the app.
    await remember(page, hook, { touchCode: 'stored-pattern-hash' });
    await page.goto('/');
    await expectAt(page, '/touchcode');
    // The member is already remembered, so it is the pending gesture check that turns this change
    // back.
    await navigate(page, '/my');
    await expectAt(page, '/touchcode');
    // a reload keeps the lock
    await page.goto('/#/index');
    await expectAt(page, '/touchcode');
  });

  test('a rejected ticket leaves the member on the sign-in screen with the ticket kept', async ({ page, hook }) => {
    const userKeys = await remember(page, hook, { tamper: true });
    await page.goto('/');
    await expect(page.locator('#app')).not.toBeEmpty();
    await expectAt(page, '/');
    expect(await page.evaluate(() => sessionStorage.getItem('authtoken'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('userKeys'))).toBe(userKeys);
    // One entry means the ticket was sent and refused, and that the refusal was not followed by
    // another try.
    expect(await requests(hook, '/auth/app/utils/checkTicket')).toHaveLength(1);
  });
});

test.describe('address changed during the first navigation', () => {
  test('a link opened while the first screen is still loading is followed once it has', async ({ page }) => {
    // the sign-in screen's code arrives late, as over a slow network
    await page.route(/\/assets\/SignIn-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('/');
    // Sets the hash directly, because `navigate` would wait for the first screen and so miss the
    // moment under test.
    await page.evaluate(() => (location.hash = '#/index'));
    await expect(page.getByText('登录注册')).toBeVisible();
    await expectAt(page, '/index');
    // The late sign-in screen must not appear over the home screen or remain there once its code
    // has arrived.
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0);
  });
});

test.describe('page height', () => {
  test('the menu editor fixes the body height and the next screen resets it', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/gridBtn');
    // The comparison is made inside the page, so the expected height comes from the actual
    // viewport and no pixel value is fixed here.
    await expect.poll(() => page.evaluate(() => document.body.style.height === `${document.documentElement.clientHeight}px`)).toBe(true);
    await navigate(page, '/msg');
    await expectAt(page, '/msg');
    // The height is an inline style on the body, which outlives the editor's own elements; unless
    // it is reset, the next screen would keep the fixed height.
    expect(await page.evaluate(() => document.body.style.height)).toBe('auto');
  });
});
