/*
 * Tests the customer-service chat through a real WebSocket exchange between the page and the
 * backend of the test. The page's socket is intercepted and tied to a second one that leads to
 * that backend, with frames passed on in both directions. What the page shows is then compared
 * with the frames the backend recorded. The interception must be in place before the chat screen
 * opens, since the socket is opened from there.
 */
import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { test, expect, signIn, type Hook } from './fixtures';

/**
 * The path without host or port: it picks the chat's frames out of the recorded ones and names the
 * socket to drop.
 */
const CHAT = '/qlx.webapp/webChatSocketServer';
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const conversation = (page: Page) => page.getByRole('log', { name: '对话' });
const message = (page: Page) => page.locator('.chat__bar').getByRole('textbox');

/**
 * The app opens the chat on port 9099 of the page's host, as its setting says;
 * each test's own backend serves the chat on its port, so the page's socket is
 * carried over to it (with `rewrite` changing the address on the way).
 */
async function routeChat(page: Page, backendUrl: string, rewrite: (url: URL) => void = () => undefined) {
  // Holds the addresses as the app built them, noted before any rewriting, so tests can check the
  // member and token the app sent.
  const asked: string[] = [];
  const closedByServer: string[] = [];
  await page.routeWebSocket(/:9099\/qlx\.webapp\/webChatSocketServer/, (route) => {
    const url = new URL(route.url());
    asked.push(route.url());
    rewrite(url);
    // Replacing the leading http with ws also fits a secure address, as https becomes wss.
    const server = new WebSocket(`${backendUrl.replace(/^http/, 'ws')}${url.pathname}${url.search}`);
    // Frames the page sends before the backend socket has opened. They are kept here because
    // sending on a socket that is still connecting throws.
    const waiting: string[] = [];
    // splice(0) empties the list while handing it over, so each waiting frame goes out once and in
    // its order.
    server.on('open', () => waiting.splice(0).forEach((frame) => server.send(frame)));
    server.on('message', (data) => route.send(String(data)));
    // Passes the end of the backend socket on to the page, which would otherwise keep a connection
    // that leads nowhere.
    server.on('close', () => {
      closedByServer.push(route.url());
      void route.close();
    });
    // Sends at once when the backend socket is open and queues the frame otherwise.
    route.onMessage((frame) => (server.readyState === WebSocket.OPEN ? server.send(String(frame)) : waiting.push(String(frame))));
    route.onClose(() => server.close());
  });
  return { asked, closedByServer };
}

/**
 * The text must come first, because the send button does not exist while the field is empty.
 */
async function say(page: Page, text: string) {
  await message(page).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

/**
 * The hook returns the frames of every socket path, so they are narrowed to the chat before being
 * parsed as JSON.
 */
const receivedTexts = async (hook: Hook) =>
  ((await hook('frames')).received as { path: string; frame: string }[]).filter((f) => f.path === CHAT).map((f) => JSON.parse(f.frame) as Record<string, string>);

test.describe('customer-service chat', () => {
  test('greets, answers, goes offline at goodbye, and a line typed after that stays marked as not sent', async ({ page, hook, backend }) => {
    const session = await signIn(page, hook, 1001);
    const { asked } = await routeChat(page, backend.url);
    await page.goto('/#/serviceReservationTalk');
    await expect(conversation(page).getByText('尊敬的至尊用户您好，欢迎来到专属客服')).toBeVisible();
    expect(new URL(asked[0]).searchParams.get('membrID')).toBe('1001');
    expect(new URL(asked[0]).searchParams.get('token')).toBe(session.token);

    await expect(page.getByRole('button', { name: '发送' })).toHaveCount(0);
    await say(page, '明天上午贵宾厅有位置吗？');
    await expect(conversation(page).getByText('已收到：明天上午贵宾厅有位置吗？')).toBeVisible();
    await expect(message(page)).toHaveValue('');
    await expect(message(page)).toBeFocused();

    // The goodbye ends the conversation from the server's side; the line typed after it has nobody
    // to go to.
    await say(page, '好的，再见');
    await expect(toast(page, '当前客服已下线')).toBeVisible();
    await expect(conversation(page).getByText('当前客服已下线')).toBeVisible();
    await say(page, '还在吗');
    const unsent = conversation(page).locator('.chat__line', { hasText: '还在吗' });
    await expect(unsent).toContainText('未发送');

    // Shows what really arrived: the two lines before the sign-off, in order, without the third.
    const texts = (await receivedTexts(hook)).filter((f) => f.type === 'new_message').map((f) => f.content);
    expect(texts).toEqual(['明天上午贵宾厅有位置吗？', '好的，再见']);
    await expect(conversation(page).locator('.chat__unsent')).toHaveCount(1);
  });

  test('a picture shows in the conversation only; a socket the server drops takes no more lines', async ({ page, hook, backend }) => {
    await signIn(page, hook, 1001);
    const { closedByServer } = await routeChat(page, backend.url);
    await page.goto('/#/serviceReservationTalk');
    await expect(conversation(page).getByText('尊敬的至尊用户您好，欢迎来到专属客服')).toBeVisible();

    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    // The file is handed over from memory, so the test needs no picture on disk.
    await page.locator('input[type=file]').setInputFiles({ name: 'seat.png', mimeType: 'image/png', buffer: png });
    await expect(conversation(page).getByRole('img', { name: '图片' })).toBeVisible();

    await hook('drop', { path: CHAT });
    // The drop reaches the page through the intercepted socket a little later, so the count is
    // polled before the test goes on.
    await expect.poll(() => closedByServer.length).toBe(1);
    await expect(page.getByRole('status')).toHaveText('与客服的连接已断开，请稍后再试');
    await say(page, '您好');
    // The greeting contains the same two characters, so the filter finds two lines, and the typed
    // one is the last.
    await expect(conversation(page).locator('.chat__line', { hasText: '您好' }).last()).toContainText('未发送');
    // An empty list covers the picture as well: neither it nor the late line reached the backend
    // as a message.
    expect((await receivedTexts(hook)).filter((f) => f.type === 'new_message')).toEqual([]);
  });

  test('shows its heading and back control before the server answers, and says so when the socket cannot open', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // Does nothing until the page opens its socket; the handler below then replaces it with the
    // real close.
    let refuse = () => undefined as unknown;
    // the chat server takes the socket but says nothing until the test lets it close
    await page.routeWebSocket(/:9099\/qlx\.webapp\/webChatSocketServer/, (route) => void (refuse = () => route.close({ code: 1011 })));
    // Gives the back control a screen to return to, which the last step checks.
    await page.goto('/#/cardActivation');
    await expect(page.getByText('卡片激活')).toBeVisible();
    await page.goto('/#/serviceReservationTalk');
    await expect(page.locator('.van-nav-bar').getByText('专属客服')).toBeVisible();
    // While the socket is neither answered nor closed, the screen must not report a failure yet.
    await expect(page.getByRole('status')).toHaveCount(0);

    refuse();
    await expect(page.getByRole('status')).toHaveText('暂时无法连接客服，请稍后再试');
    await say(page, '有人吗');
    await expect(conversation(page).locator('.chat__line', { hasText: '有人吗' })).toContainText('未发送');
    await page.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/cardActivation$/);
  });

  test('a visitor is told the chat cannot open', async ({ page }) => {
    await page.goto('/#/serviceReservationTalk');
    await expect(page.locator('.van-nav-bar').getByText('专属客服')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('暂时无法连接客服，请稍后再试');
  });

  test('with no agent online the member is told so and taken back', async ({ page, hook, backend }) => {
    // For member 1002 the backend has no agent online, unlike for 1001 in the other tests.
    await signIn(page, hook, 1002);
    await routeChat(page, backend.url);
    // a quiet screen to come from: the home screen's own toasts would take the toast's place
    await page.goto('/#/cardActivation');
    await expect(page.getByText('卡片激活')).toBeVisible();
    await page.goto('/#/serviceReservationTalk');
    await expect(toast(page, '当前没有在线客服，请选择其他的预约方式')).toBeVisible();
    await expect(page).toHaveURL(/#\/cardActivation$/);
  });

  test('a socket with another member’s token is refused: nothing is greeted or sent', async ({ page, hook, backend }) => {
    await signIn(page, hook, 1001);
    // The app sends its genuine token, and the swap happens on the way, so the refusal is the
    // backend's own decision.
    const { closedByServer } = await routeChat(page, backend.url, (url) => url.searchParams.set('token', 'forged-token'));
    await page.goto('/#/serviceReservationTalk');
    // Waits for the refusal before typing, so that the line falls after the closing.
    await expect.poll(() => closedByServer.length).toBe(1);
    await say(page, '你好');
    await expect(conversation(page).locator('.chat__line', { hasText: '你好' })).toContainText('未发送');
    // Checked last, since the absence of a greeting proves something only once the socket has
    // ended.
    await expect(conversation(page).getByText('尊敬的至尊用户您好，欢迎来到专属客服')).toHaveCount(0);
  });
});
