/*
 * Follows pictures from the file chooser of the evaluation form to the backend and back to the
 * order's page. Generated photos stand for large camera pictures and a tiny PNG for cases where
 * only the number matters. The tests cover the scaling and compression before sending, the limit
 * of nine pictures, and the message when the whole request is refused as too large. Each begins
 * with `start`, which aligns the clocks, signs in and opens the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, cameraPhoto, signIn, type Hook } from './fixtures';

// A Tuesday; the seeded orders are relative to it.
const NOW = '2027-01-12T04:00:00Z';
// a small PNG picture, as the phone's photo library would give it
const SMALL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const chooser = (page: Page) => page.locator('.evaluation-form input[type=file]');
const previews = (page: Page) => page.locator('.evaluation-form .van-uploader__preview');

async function start(page: Page, hook: Hook, path: string) {
  // The page's clock starts at NOW and, once resumed, runs on, unlike a fixed time. It is
  // installed before any page loads so that the app's timers use it from the beginning.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await hook('clock', { now: NOW });
  await signIn(page, hook, 1001);
  await page.goto(path);
}

test.describe('pictures of an evaluation', () => {
  test('a large photo is sent scaled and compressed, and is listed back with the evaluation', async ({ page, hook }) => {
    await start(page, hook, '/#/order');
    // The flight and the time together pick out one order; the next step confirms that it is
    // number 9006.
    const order = page.locator('.my-order').filter({ hasText: 'MU2101' }).filter({ hasText: '2027-01-08 08:00' });
    await order.getByRole('button', { name: '去评价' }).click();
    await expect(page).toHaveURL(/#\/evaluate\?pk=9006$/);
    // as it is, more than the backend takes in one request; square, it is still too large at 1280 px and is made smaller again
    const photo = await cameraPhoto(page, 2000, 2000);
    // Guards the test itself: a photo below 1 MiB would pass even if nothing were compressed.
    expect(photo.length).toBeGreaterThan(1_048_576);
    await chooser(page).setInputFiles({ name: 'camera.png', mimeType: 'image/png', buffer: photo });
    await expect(previews(page)).toHaveCount(1);
    await page.getByPlaceholder('尊敬的客户，请发表您对本次服务的评价').fill('带图评价');
    await page.getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page, '评价成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/order$/);

    // the evaluated order lists its picture from the picture address
    await page.locator('.my-order').filter({ hasText: 'MU2101' }).filter({ hasText: '2027-01-08 08:00' }).locator('.my-order__title').click();
    await page.getByRole('tab', { name: '预约评价' }).click();
    await expect(page.getByText('带图评价')).toBeVisible();
    const picture = page.locator('.evaluation__picture img');
    await expect(picture).toHaveCount(1);
    // `naturalWidth` stays 0 until the image has loaded, so the size is read only after this.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const size = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(Math.max(...size)).toBeLessThanOrEqual(1280);
    const served = await page.request.get((await picture.getAttribute('src'))!);
    // A PNG was chosen and a JPEG comes back, which shows that the picture was encoded anew.
    expect(served.headers()['content-type']).toBe('image/jpeg');
    expect((await served.body()).length).toBeLessThanOrEqual(600_000);
  });

  test('takes nine pictures and says so when a tenth is chosen', async ({ page, hook }) => {
    await start(page, hook, '/#/evaluate?pk=9006');
    await expect(page.getByText('最多可上传9张图片')).toBeVisible();
    for (let i = 1; i <= 9; i += 1) {
      await chooser(page).setInputFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: SMALL });
      // Each preview must appear before the next file is chosen, so the count grows by one at a
      // time.
      await expect(previews(page)).toHaveCount(i);
    }
    await chooser(page).setInputFiles({ name: 'p10.png', mimeType: 'image/png', buffer: SMALL });
    await expect(toast(page, '最多上传9张图片')).toBeVisible();
    // The tenth picture is dropped, and the nine before it stay.
    await expect(previews(page)).toHaveCount(9);
  });

  test('a request the backend refuses as too large says the pictures are too large', async ({ page, hook }) => {
    await start(page, hook, '/#/evaluate?pk=9006');
    await expect(page.getByText('[T3航站楼] 贵宾2号厅')).toBeVisible();
    // two photos that each compress to about half a megabyte: together more than the backend takes in one request
    for (const [i, photo] of [await cameraPhoto(page, 1300, 975), await cameraPhoto(page, 1280, 960)].entries()) {
      await chooser(page).setInputFiles({ name: `big${i}.png`, mimeType: 'image/png', buffer: photo });
    }
    // Both are accepted into the form; the limit on a whole request only matters when they are
    // sent together.
    await expect(previews(page)).toHaveCount(2);
    await page.getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page, '图片过大，请重新选择')).toBeVisible();
    // The member stays on the form and can choose other pictures.
    await expect(page).toHaveURL(/#\/evaluate\?pk=9006$/);
  });
});
