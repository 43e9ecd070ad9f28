/*
 * Walks a signed-in member through claiming the free card and checks what the backend received.
 * `openClaim` brings up the unclaimed form; one test completes the claim and follows it to the
 * first recharge, the other checks that a missing or wrong identity number leaves the form open.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, requests } from './fixtures';

// Member 1001 (张伟, 13800000001, identity number 610102199001011234) may claim the free
// card; the backend proposes numbers from 6201202499100001 on.
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const CLAIM = '/app/marketing/getmembercard';

/**
 * Call `signIn` first. The awaited heading belongs to the unclaimed state, so this does not fit a
 * member who already holds the card.
 */
async function openClaim(page: Page) {
  await page.goto('/#/getMemberCard');
  await expect(page.getByText('待领取 VIP - 云翔会员卡')).toBeVisible();
}

test.describe('free member-card claim', () => {
  test('a new number taken, the card claimed, kept claimed and followed by the first recharge', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openClaim(page);
    await expect(page.getByPlaceholder('请填写姓名')).toHaveValue('张伟');
    await expect(page.getByText('6201 2024 9910 0001').first()).toBeVisible();
    // Asking for another number moves on to the next proposal, from ...0001 to ...0002. The screen
    // groups the digits in fours, while the request, the result and the recharge link carry them
    // without spaces.
    await page.getByRole('button', { name: '换一换' }).click();
    await expect(page.getByText('6201 2024 9910 0002').first()).toBeVisible();

    await page.getByPlaceholder('请填写购卡推荐人').fill('王五');
    await page.getByRole('button', { name: '领会员卡' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    // the log masks the identity number
    expect((await requests(hook, CLAIM))[0].body).toEqual({
      buyerName: '张伟', buyerIDCardNo: '***', buyerCellPhone: '13800000001', cardNo: '6201202499100002', buyReferrerName: '王五',
    });
    await expect(page.getByText('卡\u2003号：6201202499100002')).toBeVisible();
    await expect(page.getByText('卡类型：云翔会员卡')).toBeVisible();
    // Taps near the corner, so that the click lands on the mask and not on the card in front of
    // it.
    await page.locator('.van-overlay[role="button"]').click({ position: { x: 5, y: 5 } });
    await expect(page.getByText('领取成功')).toBeHidden();
    await expect(page.getByText('恭喜您已经领取了 VIP - 云翔会员卡')).toBeVisible();

    // a later visit of the same run shows the claimed card without asking again
    await page.reload();
    await expect(page.getByText('恭喜您已经领取了 VIP - 云翔会员卡')).toBeVisible();
    await expect(page.getByPlaceholder('请填写购卡推荐人')).toHaveValue('王五');
    // The count covers both visits: the first asked the backend, the reload did not.
    expect(await requests(hook, '/app/marketing/mcahome')).toHaveLength(1);

    await page.getByRole('button', { name: '首充5000元起充' }).click();
    await expect(page).toHaveURL(/#\/fastRecharge\?type=fast&cardno=6201202499100002$/);
  });

  test('a claim without an identity number is never sent; a mistyped one is refused and the form kept', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await openClaim(page);
    // Empties the field explicitly, so the test does not depend on whether the form was filled in
    // beforehand.
    await page.getByPlaceholder('请填写身份证号').fill('');
    await page.getByRole('button', { name: '领会员卡' }).click();
    await expect(toast(page, '请输入身份证号')).toBeVisible();
    expect(await requests(hook, CLAIM)).toHaveLength(0);

    await page.getByPlaceholder('请填写身份证号').fill('ABC123');
    await page.getByRole('button', { name: '领会员卡' }).click();
    await expect(toast(page, '身份证号与会员信息不符')).toBeVisible();
    // After the refusal the card is still unclaimed and the typed number still there, so the
    // member can correct it and try again.
    await expect(page.getByText('待领取 VIP - 云翔会员卡')).toBeVisible();
    await expect(page.getByPlaceholder('请填写身份证号')).toHaveValue('ABC123');
    await expect(page.getByRole('button', { name: '领会员卡' })).toBeVisible();
  });
});
