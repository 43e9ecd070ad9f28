// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueAppleRefreshToken } from '../model/identities.ts';
import { memberOfToken, signIn } from '../model/sessions.ts';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * Saves profiles and cancels accounts through routeCall, then reads the outcome back from the
 * detail operation, the State's member record or the token lookup. Calls made through the helper
 * see this fixed moment as the current time, so the birthday limit does not depend on the day the
 * tests run. Each test builds its own State.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00');
const DETAIL = '/app/my/member/detail/';
const SAVE = '/app/my/member/updateDetail';

/**
 * param is the part of the path after the detail prefix. The detail operation wants it and the
 * body's memberId both to equal the calling member.
 */
const as = (state: State, path: string, body: Record<string, unknown>, param = '', memberID = 1001): Promise<Envelope> => routeCall(state, path, body, { memberID, param, now: () => NOW });

/**
 * A body that passes the checks of the save, so a row that overrides one field fails for that
 * field alone. The birthday is unpadded on purpose: 1990-1-5 is stored as 1990-01-05.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  id: '1001', nickname: '云翔会员', realname: ' 张伟 ', gender: '2', idcardno: 'X1', birthday: '1990-1-5', seatingpreference: '1,3', foodpreference: '', hobbies: '', ...fields,
});
const info = async (state: State) => ((await as(state, DETAIL, { memberId: '1001' }, '1001')).data as { memberInfo: Record<string, unknown> }).memberInfo;

describe('the member profile', () => {
  it('shows a saved profile on the next detail, and the sign-in record carries the names', async () => {
    const state = new State('s');
    expect(await info(state)).toMatchObject({ nickname: '张伟', birthday: '1990-01-05', gender: 1, hobbies: '3,9' });
    expect(await as(state, SAVE, profile())).toMatchObject({ status: 0, data: null });
    // The name keeps its outer blanks, the gender sent as the text 2 comes back as a number, and
    // the empty hobbies replace the earlier 3,9.
    expect(await info(state)).toMatchObject({ nickname: '云翔会员', realname: ' 张伟 ', gender: 2, birthday: '1990-01-05', seatingpreference: '1,3', hobbies: '' });
    expect(state.members.get(1001)).toMatchObject({ realName: ' 张伟 ', genderText: '女士' });
    // The profile is saved whole, so a body without a birthday clears the stored one instead of
    // leaving it.
    const { birthday: _b, ...withoutBirthday } = profile();
    await as(state, SAVE, withoutBirthday);
    expect((await info(state)).birthday).toBe('');
  });

  it('keeps a sent portrait as a picture path', async () => {
    const state = new State('s');
    const saved = await as(state, SAVE, profile({ memberPortrait: 'data:image/png;base64,iVBORw0KGgo=' }));
    // The name is built from the member id and the clock's milliseconds, and the ending follows
    // the media type of the data address.
    expect(saved.data).toEqual({ memberPortrait: expect.stringMatching(/^portrait\/1001-\d+\.png$/) });
    expect(state.members.get(1001)!.memberPortrait).toBe((saved.data as { memberPortrait: string }).memberPortrait);
  });

  it.each([
    ['another member', { id: '1002' }],
    ['a blank nickname', { nickname: '  ' }],
    ['an unknown gender', { gender: '3' }],
    ['an identity number with a blank', { idcardno: '6101 02' }],
    ['a day that does not exist', { birthday: '1990-2-30' }],
    ['a birthday after today', { birthday: '2027-1-2' }],
    ['a code the table lacks', { hobbies: '9' }],
    ['a portrait that is not a picture', { memberPortrait: 'data:text/html;base64,PGI+' }],
  ])('refuses %s and keeps the profile', async (_name, fields) => {
    const state = new State('s');
    // 30 February rolls over into March when the date is built, so its month no longer matches.
    // 2027-1-2 is one day past the fixed clock.
    expect((await as(state, SAVE, profile(fields))).status).not.toBe(0);
    // The save runs all its checks before its first write, so a refusal leaves no field half
    // changed.
    expect(await info(state)).toMatchObject({ nickname: '张伟', birthday: '1990-01-05' });
  });

  it("refuses another member's detail", async () => {
    const state = new State('s');
    // The body names the right member here, so the path alone causes the refusal.
    expect((await as(state, DETAIL, { memberId: '1001' }, '1002')).status).not.toBe(0);
  });
});

describe('the account cancellation', () => {
  it.each([
    ['without an Apple sign-in', () => ''],
    ["with the member's own Apple refresh token", (state: State) => issueAppleRefreshToken(state, 'apple-user-1001')],
  ])('cancels the member %s: its tokens stop working', async (_name, refreshToken) => {
    const state = new State('s');
    // Signed in before the cancellation, so the last check shows that a token already handed out
    // stops working.
    const token = signIn(state, state.members.get(1001)!);
    // The row gives a function because the refresh token must be issued in this test's State,
    // which does not exist when the table is built.
    expect(await as(state, '/auth/app/utils/appleLogout', { appleRefreshToken: refreshToken(state) })).toMatchObject({ status: 0 });
    expect(memberOfToken(state, token)).toBeNull();
  });

  it("refuses another Apple user's refresh token", async () => {
    const state = new State('s');
    // The refresh token is a genuinely issued one, but for a different Apple user than the
    // member's apple-user-1001.
    const refused = await as(state, '/auth/app/utils/appleLogout', { appleRefreshToken: issueAppleRefreshToken(state, 'apple-user-9') });
    expect(refused.status).not.toBe(0);
    expect(state.members.has(1001)).toBe(true);
  });
});
