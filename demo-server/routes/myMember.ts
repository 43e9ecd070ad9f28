// "/app/my/member/…": the signed-in member's profile, read by the settings
// screen and saved whole. Nothing here writes an identity number to any output.
import { own, text } from '../body.ts';
import { PREFERENCE_TABLES, memberDetail, profileOf, type PreferenceField } from '../model/profiles.ts';
import { fail, ok, type MemberCtx, type Registry } from '../registry.ts';

const GENDER_TEXT: Record<string, string> = { '0': '', '1': '先生', '2': '女士' };
const PORTRAIT = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;
const MAX_PORTRAIT_BYTES = 2 * 1024 * 1024;

/** "1990-1-5" as "1990-01-05", when it is a real day no later than today; null otherwise. */
function birthdayOf(value: string, today: Date): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 1900) return null;
  const iso = date.toISOString().slice(0, 10);
  return iso <= today.toISOString().slice(0, 10) ? iso : null;
}

/** The ticked codes as sent; null when one of them is not in the field's table. */
function codesOf(field: PreferenceField, value: string): string | null {
  const codes = value.split(',').filter((code) => code !== '');
  const known = new Set(PREFERENCE_TABLES[field].map((entry) => entry.code));
  return codes.every((code) => known.has(code)) ? codes.join(',') : null;
}

// A portrait is checked and its path recorded; the demo keeps no picture for it.
function saveProfile({ body, member, state, now }: MemberCtx) {
  if (text(body, 'id') !== String(member.memberID)) return fail(1, '会员信息不符');
  const nickname = text(body, 'nickname');
  const realname = text(body, 'realname');
  const idcardno = text(body, 'idcardno');
  const gender = text(body, 'gender');
  if (!nickname.trim() || [...nickname].length > 25) return fail(1, '昵称不合法');
  if ([...realname].length > 100) return fail(1, '输入过长');
  if (!/^[A-Za-z0-9_-]*$/.test(idcardno)) return fail(1, '身份证号不合法');
  if (own(GENDER_TEXT, gender) === undefined) return fail(1, '性别不合法');
  const birthdayText = own(body, 'birthday') === undefined ? '' : text(body, 'birthday');
  const birthday = birthdayText === '' ? '' : birthdayOf(birthdayText, now());
  if (birthday === null) return fail(1, '出生日期不合法');
  const preferences = {} as Record<PreferenceField, string>;
  for (const field of Object.keys(PREFERENCE_TABLES) as PreferenceField[]) {
    const codes = codesOf(field, text(body, field));
    if (codes === null) return fail(1, '偏好选项不存在');
    preferences[field] = codes;
  }
  let portraitPath: string | undefined;
  const portrait = text(body, 'memberPortrait');
  if (portrait) {
    const match = PORTRAIT.exec(portrait);
    const bytes = match ? Buffer.from(match[2], 'base64') : null;
    if (!match || !bytes || bytes.length === 0 || bytes.length > MAX_PORTRAIT_BYTES) return fail(1, '头像格式不正确');
    portraitPath = `portrait/${member.memberID}-${now().getTime()}.${match[1] === 'png' ? 'png' : 'jpg'}`;
  }

  Object.assign(member, { nickname, realName: realname, idcardno, gender, genderText: GENDER_TEXT[gender] });
  if (portraitPath) member.memberPortrait = portraitPath;
  Object.assign(profileOf(state, member), { birthday, ...preferences });
  return ok(portraitPath ? { memberPortrait: portraitPath } : null, { message: '保存成功' });
}

export default function register(r: Registry) {
  // the member id is both in the path and in the body, and both must be the token's member
  r.memberOp(
    '/app/my/member/detail/',
    ({ body, member, param, state }) => {
      if (param !== String(member.memberID) || text(body, 'memberId') !== String(member.memberID)) return fail(1, '会员信息不符');
      return ok(memberDetail(state, member));
    },
    { prefix: true },
  );

  r.memberOp('/app/my/member/updateDetail', saveProfile);
}
