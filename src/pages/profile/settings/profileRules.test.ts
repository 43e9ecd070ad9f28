/*
 * Checks the rules that carry a profile from the member detail into the edit buffer, from there
 * into the save's body, and from that body into the stored member record. They are called directly
 * with plain values, so no screen or backend takes part. The last group covers the field editor,
 * where a text is compared with its earlier value before it is checked.
 */
import { describe, expect, it } from 'vitest';
import { initialMySetEdit, type MySetEdit } from '@/store';
import { birthdayDate, birthdaySent, birthdayShown, bufferFromDetail, editorOutcome, editorRefusal, genderText, preferenceOptions, profileUpdate, savedProfile } from './profileRules';

/**
 * The second code is a number. Both sides are turned into text before they are compared, so the
 * member's "2" still matches it.
 */
const TABLE = [
  { code: '1', text: '靠窗' },
  { code: 2, text: '靠过道' },
  { code: '3', text: '前排' },
];
/**
 * Starts from the store's initial buffer, so a test names only the fields it is about.
 */
const buffer = (fields: Partial<MySetEdit>): MySetEdit => ({ ...initialMySetEdit(), ...fields });

describe('preferences', () => {
  it.each<[unknown, boolean[]]>([
    ['3,1', [true, false, true]],
    ['2', [false, true, false]],
    ['', [false, false, false]],
    [null, [false, false, false]],
    // a code the table lacks is shown nowhere
    ['9,1', [true, false, false]],
  ])('member codes %j tick %j in table order', (codes, ticks) => expect(preferenceOptions(TABLE, codes).map((o) => o.checked)).toEqual(ticks));

  // Code 9 never becomes an option because the table has no entry for it, so "3,1,9" goes out as
  // "1,3".
  it('sends the ticked codes in table order, an empty text when none, and drops codes the table lacks', () => {
    const seating = preferenceOptions(TABLE, '3,1,9');
    const body = profileUpdate(1001, buffer({ seatingpreference: seating, foodpreference: preferenceOptions(TABLE, ''), hobbies: [] }));
    expect([body.seatingpreference, body.foodpreference, body.hobbies]).toEqual(['1,3', '', '']);
  });
});

describe('birthday and gender', () => {
  // The columns are the value, the shown text and the sent text. The number row is built at 23:30
  // local time and must be read back in local time to stay on the 5th. 1990-02-30 fits the
  // pattern, but Date rolls it over to 2 March and the month check refuses it.
  it.each<[unknown, string, string | undefined]>([
    ['1990-01-05', '1990-01-05', '1990-1-5'],
    ['1990-1-5', '1990-01-05', '1990-1-5'],
    ['1990-01-05 00:00:00', '1990-01-05', '1990-1-5'],
    // read by its digits, not as a UTC instant that may be the 4th here
    ['1990-01-05T00:00:00.000Z', '1990-01-05', '1990-1-5'],
    ['1990/12/31', '1990-12-31', '1990-12-31'],
    [new Date(1990, 0, 5, 23, 30).getTime(), '1990-01-05', '1990-1-5'],
    ['1990-02-30', '', undefined],
    ['', '', undefined],
    [null, '', undefined],
  ])('%j shows %j and sends %j', (value, shown, sent) => {
    expect(birthdayShown(value)).toBe(shown);
    expect(birthdaySent(value)).toBe(sent);
  });

  // The key must be absent, not present with undefined. Comparing Object.keys also pins the field
  // order, which toEqual on the objects would ignore.
  it('leaves the birthday field out of the body when there is none', () => {
    expect(profileUpdate(1, buffer({ birthday: '' }))).not.toHaveProperty('birthday');
    expect(Object.keys(profileUpdate(1, buffer({ birthday: '1990-01-05' })))).toEqual([
      'id', 'nickname', 'realname', 'gender', 'idcardno', 'birthday', 'seatingpreference', 'foodpreference', 'hobbies',
    ]);
  });

  // The saved code is derived from the shown text, so an unknown code such as 3 shows nothing and
  // is saved as "0".
  it.each<[unknown, string, string]>([
    [1, '男', '1'],
    ['2', '女', '2'],
    [0, '', '0'],
    [undefined, '', '0'],
    [3, '', '0'],
  ])('gender %j shows %j and saves %j unless picked', (code, text, sent) => {
    expect(genderText(code)).toBe(text);
    expect(profileUpdate(1, buffer({ gender: genderText(code) })).gender).toBe(sent);
  });

  it('reads a whole detail into the buffer, and a detail without a member as empty fields', () => {
    const filled = Object.fromEntries(
      bufferFromDetail({ memberInfo: { nickname: '阿伟', cellphone: 13800000001, birthday: '1990-01-05', gender: 1, hobbies: '1' }, hobbiesList: TABLE }),
    );
    // The numeric phone comes back as text, and the real name missing from the detail as an empty
    // one.
    expect(filled).toMatchObject({ nickname: '阿伟', realname: '', cellphone: '13800000001', birthday: '1990-01-05', gender: '男', headpicurl: '' });
    expect(filled.hobbies).toEqual([{ text: '靠窗', value: '1', checked: true }, { text: '靠过道', value: '2', checked: false }, { text: '前排', value: '3', checked: false }]);
    expect(Object.fromEntries(bufferFromDetail({}))).toMatchObject({ nickname: '', gender: '', seatingpreference: [] });
  });

  // Spaces in the real name survive, since nothing on this path trims it. The body has no
  // birthday, so the record gets an empty one and a merge cannot leave the old date behind.
  it('a saved profile rewrites the names, the gender code and clears a birthday not sent', () => {
    const sent = profileUpdate(1001, buffer({ nickname: '新昵称', realname: ' 张 伟 ', gender: '女', idcardno: 'X1' }));
    expect(savedProfile(sent)).toEqual({
      nickname: '新昵称', realName: ' 张 伟 ', gender: '2', genderText: '女士', idcardno: 'X1', birthday: '', seatingpreference: '', foodpreference: '', hobbies: '',
    });
  });
});

describe('the field editor', () => {
  // The rows with 24 and 25 characters pin the upper bound of the nickname. Names are measured
  // after trimming, but the ID number is matched as typed, so " 610102" is refused for its leading
  // space.
  it.each<[string, string, string | null]>([
    ['nickname', '', '昵称应该在4-25个字之间'],
    ['nickname', '    ', '昵称应该在4-25个字之间'],
    ['nickname', '云', null],
    ['nickname', '张伟', null],
    ['nickname', '云'.repeat(24), null],
    ['nickname', '云'.repeat(25), '昵称应该在4-25个字之间'],
    ['realname', '   ', '请填写真实姓名'],
    ['realname', ' 张伟 ', null],
    ['realname', '张'.repeat(101), '输入过长'],
    ['idcardno', ' ', '身份证号不能为空'],
    ['idcardno', '6101 02', '身份证号不合法'],
    ['idcardno', ' 610102', '身份证号不合法'],
    ['idcardno', '61010219900105123X', null],
    ['idcardno', 'A_b-9', null],
  ])('%s %j → %j', (field, text, refusal) => expect(editorRefusal(field, text)).toBe(refusal));

  // Thirty characters would fail the nickname check, but the text equals the earlier one and is
  // never checked. A trailing space makes the text a changed one, which is then checked and
  // stored.
  it.each<[string, string, string, string]>([
    ['idcardno', '', '', 'unchanged'],
    ['nickname', '云'.repeat(30), '云'.repeat(30), 'unchanged'],
    ['idcardno', '', ' ', 'refused'],
    ['nickname', '张伟', '张伟 ', 'store'],
  ])('%s %j confirmed as %j: %s', (field, before, text, kind) => expect(editorOutcome(field, before, text).kind).toBe(kind));

  // 2023 is not a leap year, so Date moves 29 February to 1 March and the month no longer matches.
  it('reads an impossible date as none', () => expect(birthdayDate('2023-02-29')).toBeNull());
});
