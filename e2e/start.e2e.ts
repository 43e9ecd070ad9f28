/*
 * Smoke test: the root address must load with its title and a visible #app.
 */
import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('opens the app on a phone viewport with the page title', async ({ page, hook }) => {
    void hook;
    await page.goto('/');
    await expect(page).toHaveTitle('澄川云翔尊享');
    await expect(page.locator('#app')).toBeVisible();
  });
});
