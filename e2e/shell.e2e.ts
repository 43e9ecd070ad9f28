/*
 * Checks what the app sets up around its screens: the root font size, the page's replaced fetch
 * for ".svg" addresses, the push hook and badge, and a start-up that survives damaged storage. The
 * push tests follow one order: scriptNative before the page loads, a wait for the start-up calls
 * in nativeLog, then events sent with emitNative and the log read again. That log keeps growing
 * during a test, so later expectations repeat the earlier values.
 */
import { test, expect, scriptNative, nativeLog, emitNative, signIn } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Reads the inline style on the html element, where parseFloat drops the unit. Without such a
 * style the result is NaN, which no expected size matches.
 */
const rootFontSize = (page: Page) => page.evaluate(() => parseFloat(document.documentElement.style.fontSize));

test.describe('root font size', () => {
  // Up to 767 px the width is divided by 22, from 768 px by 26. That gives about 17.0455 for 375,
  // 34.8636 for 767 and 29.5385 for 768, so the size drops at the border.
  for (const [width, size] of [
    [375, 375 / 22],
    [767, 767 / 22],
    [768, 768 / 26],
  ]) {
    test(`a window ${width} px wide gives ${size.toFixed(4)} px`, async ({ page, hook }) => {
      // Playwright sets up a fixture when the test names it among its arguments; void marks it as
      // otherwise unused.
      void hook;
      // Set before the page opens, so this tests the size computed at load and not the reaction to
      // a resize.
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      expect(await rootFontSize(page)).toBeCloseTo(size, 3);
    });
  }

  test('follows every resize, with a smaller size at 768 than at 767', async ({ page, hook }) => {
    void hook;
    await page.setViewportSize({ width: 375, height: 800 });
    await page.goto('/');
    await page.setViewportSize({ width: 767, height: 800 });
    // Polled because the resize event reaches the page some time after the viewport has changed.
    await expect.poll(() => rootFontSize(page)).toBeCloseTo(767 / 22, 3);
    await page.setViewportSize({ width: 768, height: 800 });
    await expect.poll(() => rootFontSize(page)).toBeCloseTo(768 / 26, 3);
    // The page also has to offer a global function named resize, apart from reacting to the event.
    expect(await page.evaluate(() => typeof (window as unknown as { resize?: unknown }).resize)).toBe('function');
  });
});

test.describe('".svg" fetch adapter', () => {
  test('an answer of 404 still resolves ok with status 200 and the body', async ({ page, hook }) => {
    void hook;
    await page.goto('/');
    const got = await page.evaluate(async () => {
      // Called inside the page, where fetch is the replaced one. The query after .svg must not
      // keep the address from being recognised.
      const res = await fetch('/vexopic/images/shell/missing.svg?v=1');
      return { ok: res.ok, status: res.status, text: await res.text() };
    });
    // The text is the body of the 404 answer, so a caller cannot tell a missing picture by ok or
    // status.
    expect(got).toEqual({ ok: true, status: 200, text: 'not found' });
  });

  test('a picture that exists yields its text; other addresses go to the page\'s own fetch', async ({ page, hook }) => {
    void hook;
    await page.goto('/');
    const got = await page.evaluate(async () => {
      const svg = await fetch('/vexopic/images/shell/dot.svg');
      const other = await fetch('/vexopic/images/shell/missing.png');
      // The .png address shows the contrast: its 404 stays visible, and the result is a genuine
      // Response of the browser.
      return { svg: await svg.text(), other: [other.ok, other.status, other instanceof Response] };
    });
    expect(got.svg).toContain('<svg');
    expect(got.other).toEqual([false, 404, true]);
  });

  test('a network error rejects the call', async ({ page, hook }) => {
    void hook;
    await page.goto('/');
    // Aborting gives a failure without any HTTP answer, which is different from the 404 above:
    // that one resolves, this one has to reject.
    await page.route('**/broken.svg', (route) => route.abort());
    const outcome = await page.evaluate(() =>
      fetch('/broken.svg').then(
        () => 'resolved',
        (e: Event) => `rejected with ${e.type}`,
      ),
    );
    // The rejection carries an event whose type is 'error'. The browser's own fetch would reject
    // with a TypeError, which has no type.
    expect(outcome).toBe('rejected with error');
  });
});

test.describe('push registration id hook', () => {
  test('raises the event on the document with the fields of the parsed value', async ({ page, hook }) => {
    void hook;
    await page.goto('/');
    const got = await page.evaluate(() => {
      const seen: unknown[] = [];
      // An event without an id is recorded as null, so it still counts as an entry in the list.
      document.addEventListener('jpush.receiveRegistrationId', (e) => seen.push((e as Event & { registrationId?: string }).registrationId ?? null));
      // Inside the page this name stands for the object on window, not for the test's fixture.
      const hook = (window as unknown as { __jgpush__: { receiveRegIdCallback(v: unknown): unknown } }).__jgpush__;
      const returned = hook.receiveRegIdCallback('{"registrationId":"1a0018970a8d"}');
      // A value that cannot be parsed must not throw. The event is raised all the same, without an
      // id, which gives the second entry null.
      hook.receiveRegIdCallback('not json');
      return { seen, returned: returned ?? null };
    });
    expect(got).toEqual({ seen: ['1a0018970a8d', null], returned: null });
  });
});

test.describe('push handling of the root view', () => {
  // Lists the badge values in the order they were set, so the tests see each step and not just the
  // final number.
  const badges = async (page: Page) => (await nativeLog(page)).filter((e) => e.call === 'push.setBadge').map((e) => e.args[0]);

  test('starts the push service on native ready and sets the iOS badge to 0', async ({ page, hook }) => {
    void hook;
    await scriptNative(page, { platform: 'iOS' });
    await page.goto('/');
    // Other native calls are left out, but all push calls are kept with their arguments. The
    // comparison below therefore fixes their order and rules out a fourth.
    const pushCalls = async () => (await nativeLog(page)).filter((e) => e.call.startsWith('push.')).map((e) => [e.call, ...e.args]);
    await expect.poll(pushCalls).toEqual([
      ['push.init'],
      // the production build keeps the push service's debug output off
      ['push.setDebugMode', false],
      ['push.setBadge', 0],
    ]);
  });

  test('counts received notifications and custom messages, opened ones down to 0, and a resume resets', async ({ page, hook }) => {
    void hook;
    await scriptNative(page, { platform: 'iOS' });
    await page.goto('/');
    // The first 0 shows that the app has started its push handling; events sent earlier could find
    // no listener.
    await expect.poll(() => badges(page)).toEqual([0]);
    await emitNative(page, ['push.received', { aps: { alert: '您的航班已开始登机' } }], ['push.custom', { content: '' }], ['push.received', { aps: {} }], ['push.opened']);
    // The trace is 0 at the start, 1, 2 and 3 for the three messages, then 2 for the opened one.
    // The third message has no alert and still counts. The log is read once, without polling, so
    // the handlers have to be done when emitNative returns.
    expect(await badges(page)).toEqual([0, 1, 2, 3, 2]);
    const local = (await nativeLog(page)).filter((e) => e.call === 'push.postLocalNotificationIOS');
    expect(local).toHaveLength(1);
    // The text is the alert of the first message. The fourth argument is checked just for its
    // thirteen digits, since its value is not fixed.
    expect(local[0].args).toEqual([0, '您的航班已开始登机', 1, expect.stringMatching(/^\d{13}$/), { key: 'value' }]);
    await emitNative(page, ['resume'], ['push.opened']);
    // The resume sets 0, and opening a notification after that gives 0 again and not -1: the count
    // does not go below zero.
    expect(await badges(page)).toEqual([0, 1, 2, 3, 2, 0, 0]);
  });

  test('on Android reads the Android fields; an event without its fields changes nothing and logs nothing in production', async ({ page, hook }) => {
    void hook;
    const consoleLines: string[] = [];
    // Attached before the page opens, so lines written during start-up are caught as well.
    page.on('console', (m) => consoleLines.push(m.text()));
    await scriptNative(page, { platform: 'Android' });
    await page.goto('/');
    // The iOS tests can wait for the first badge, but on Android none is set at the start, so this
    // call serves as the sign that the service is up.
    await expect.poll(async () => (await nativeLog(page)).map((e) => e.call)).toContain('push.setDebugMode');
    await emitNative(page, ['push.custom', { message: '积分到账' }], ['push.received', null]);
    const log = await nativeLog(page);
    // The message raises the badge to 1 and the null event leaves it there. No leading 0 appears,
    // unlike on iOS.
    expect(log.filter((e) => e.call === 'push.setBadge').map((e) => e.args[0])).toEqual([1]);
    // Android carries the text in message where the iOS event has content. The first argument is 5
    // here and 0 on iOS.
    expect(log.find((e) => e.call === 'push.postLocalNotificationIOS')?.args.slice(0, 3)).toEqual([5, '积分到账', 1]);
    expect(consoleLines.filter((l) => l.includes('push'))).toEqual([]);
  });
});

test.describe('start-up', () => {
  test('opens the sign-in screen under the app’s title and icon; the bridge script comes empty and the console stays clean', async ({ page, hook }) => {
    void hook;
    const errors: string[] = [];
    page.on('console', (m) => {
      // The address is added because the browser's text for a failed resource does not say which
      // one it was.
      if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
    });
    // Uncaught exceptions do not arrive as console messages, so they need a listener of their own.
    page.on('pageerror', (e) => errors.push(e.message));
    // The wait is set up before the page opens and awaited later; started afterwards, it could
    // miss the answer.
    const bridge = page.waitForResponse((r) => r.url().endsWith('/cordova.js'));
    await page.goto('/');
    expect([(await bridge).status(), (await bridge).headers()['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
    await expect(page).toHaveTitle('澄川云翔尊享');
    // the icon the page names is there, so the browser asks for no other
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    const answer = await page.request.get(icon);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    await page.goto('/#/index');
    await expect(page.getByText('登录注册')).toBeVisible();
    // Checked last, so that it covers both the sign-in screen and the index screen.
    expect(errors).toEqual([]);
  });

  test('pushes one history entry for the current address, keeping the hash and the router\'s state', async ({ page, hook }) => {
    void hook;
    await page.goto('/#/hotline');
    // the page's own entry and the one of the start-up step, after the blank page the browser opened with
    await expect.poll(() => page.evaluate(() => history.length)).toBe(3);
    // current is the field in which the router keeps its address in history.state. An entry pushed
    // without it would leave the router unable to tell where it is.
    const state = () => page.evaluate(() => ({ hash: location.hash, current: (history.state as { current?: string } | null)?.current }));
    expect(await state()).toEqual({ hash: '#/hotline', current: '/hotline' });
    // going back from the step's entry stays on the same screen
    await page.goBack();
    expect(await state()).toEqual({ hash: '#/hotline', current: '/hotline' });
    await page.goForward();
    // The reload starts the app from the second entry, and the hash has to come through that as
    // well.
    await page.reload();
    await expect(page).toHaveURL(/#\/hotline$/);
  });

  test('a first open with broken JSON in storage does not crash', async ({ page, hook }) => {
    void hook;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
      // The script runs at each load, but the damage is to be done once. window.name outlasts
      // reloads in the tab and lies outside the storage under test, so it can hold the mark.
      if (window.name.includes('broken-seeded')) return;
      window.name += ' broken-seeded';
      for (const key of ['wxUserInfo', 'orderData', 'fightData', 'cardInfo', 'buyCardID', 'paySuccess', 'cipActive']) sessionStorage.setItem(key, '{not json');
      for (const key of ['localName', 'funcBtns', 'userKeys', 'memberSign']) localStorage.setItem(key, '{not json');
    });
    await page.goto('/');
    // Content in the root element shows that the app was mounted; a crash on the first JSON.parse
    // would leave it empty.
    await expect(page.locator('#app')).not.toBeEmpty();
    expect(errors).toEqual([]);
  });

  test('a signed-in member whose saved menu and records are broken JSON still gets the home screen', async ({ page, hook }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Signing in comes before the damage is set up, so the member's session is in place when the
    // broken values are read.
    await signIn(page, hook, 1001);
    await page.addInitScript(() => {
      if (window.name.includes('broken-seeded')) return;
      window.name += ' broken-seeded';
      // An array cut off after its first item, where the test above uses an object that is
      // malformed from the start.
      for (const key of ['orderData', 'fightData', 'cardInfo', 'buyCardID', 'cipActive']) sessionStorage.setItem(key, '[1,');
      for (const key of ['localName', 'funcBtns', 'memberSign', 'checkVerReply']) localStorage.setItem(key, '[1,');
    });
    await page.goto('/#/index');
    // The words may stand in more than one place on the home screen, so the first is taken.
    await expect(page.getByText('首页').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
