/*
 * Pins down the registration screens' decisions: which refusal a submit gets, how fields and
 * buttons look, what is sent and what the result page shows. Most cases start from one valid form
 * and change only the fields they are about. Submit checks run the real validator inside a mounted
 * component and pass its failing fields to submitRefusal together with the state of the agreement
 * box.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { useRuleForm, type RuleForm } from '@/common/validation';
import {
  ALL_FIELDS,
  FIELD_RULES,
  BIND_EXISTING_FIELDS,
  canRequestCode,
  codeButtonLabel,
  hasErrorLook,
  readyLook,
  submitBody,
  submitRefusal,
  successText,
  summaryAfter,
  summaryOf,
  withCheck,
  type FieldName,
  type RegistrationForm,
} from './registrationRules';

const form = (fields: Partial<RegistrationForm> = {}): RegistrationForm => ({
  IDCard: '',
  userName: '张三',
  password: 'Secret12',
  phone: '13900000009',
  code: '123456',
  ...fields,
});

/** The form's fields on the validator, as the screens hold them. */
function validatorFields(): RuleForm<FieldName> {
  let fields!: RuleForm<FieldName>;
  // Setup runs synchronously during mount, so the variable is assigned before it is returned. The
  // component renders nothing.
  mount(defineComponent({ setup: () => ((fields = useRuleForm(FIELD_RULES)), () => null) }));
  return fields;
}

/** The refusal of a submit with these values, the shown fields checked by the validator. */
async function refusalOf(shown: readonly FieldName[], values: RegistrationForm, agreed: boolean) {
  const fields = validatorFields();
  // The form's code lives under the name psd on the validator. The identity number is not copied
  // over.
  Object.assign(fields.values, { userName: values.userName, password: values.password, phone: values.phone, psd: values.code });
  return submitRefusal(await fields.failing(shown), agreed);
}

describe('submit check', () => {
  // Rows with two faults fix the order of the messages: name, number, code, agreement box, and the
  // password last, even after the box.
  it.each([
    ['an empty name passes', { userName: '' }, true, null],
    ['a name with digits', { userName: '张三1' }, true, '请检查姓名'],
    ['a name with a blank', { userName: 'Li Na' }, true, '请检查姓名'],
    ['a name with punctuation', { userName: '张三!' }, true, '请检查姓名'],
    ['the name before the number', { userName: '1', phone: '' }, true, '请检查姓名'],
    ['ten digits', { phone: '1390000000' }, true, '请检查手机号'],
    ['eleven characters not all digits', { phone: '1390000000a' }, true, '请检查手机号'],
    ['the number before the code', { phone: '', code: '' }, true, '请检查手机号'],
    ['no code', { code: '' }, true, '验证码有误'],
    ['the code before the box', { code: '' }, false, '验证码有误'],
    ['the box unticked', {}, false, '请阅读并同意注册协议及隐私政策'],
    ['the box before an empty password', { password: '' }, false, '请阅读并同意注册协议及隐私政策'],
    ['only the password empty', { password: '' }, true, '请输入密码'],
    ['a valid form', {}, true, null],
  ])('%s', async (_name, fields, agreed, refusal) => expect(await refusalOf(ALL_FIELDS, form(fields), agreed)).toBe(refusal));

  it('checks only the fields of the existing-member tab', async () => {
    // Both the name made of digits and the empty password would be refused with all fields shown;
    // this tab ignores them, but still needs the box ticked.
    expect(await refusalOf(BIND_EXISTING_FIELDS, form({ userName: '12', password: '' }), true)).toBeNull();
    expect(await refusalOf(BIND_EXISTING_FIELDS, form({ userName: '12' }), false)).toBe('请阅读并同意注册协议及隐私政策');
  });

  it('a field checked on its own reports only its own rules', async () => {
    const fields = validatorFields();
    fields.values.phone = '1390000000a';
    // The bad number fails its own check, while the untouched name still passes.
    expect([await fields.check('phone'), await fields.check('userName'), await fields.check('psd')]).toEqual([false, true, false]);
  });
});

describe('error look', () => {
  it('marks the number and password whenever in error, the name only as the first error and the code never', () => {
    // Errors keep the order in which they arose, and the name is marked only at the head of the
    // list. Behind the number it stays unmarked; once the number passes and leaves the list, the
    // name comes first and is marked. Failing it again adds no second entry.
    let errors = withCheck([], 'phone', false);
    errors = withCheck(errors, 'userName', false);
    errors = withCheck(errors, 'psd', false);
    expect(errors).toEqual(['phone', 'userName', 'psd']);
    expect(['userName', 'phone', 'psd'].map((n) => hasErrorLook(errors, n as never))).toEqual([false, true, false]);
    errors = withCheck(errors, 'phone', true);
    expect(hasErrorLook(errors, 'userName')).toBe(true);
    expect(withCheck(errors, 'userName', false)).toEqual(errors);
  });
});

describe('code button', () => {
  // Only the length counts for this button: eleven characters ending in a letter enable it, though
  // the submit check refuses the same number.
  it.each([
    ['1390000000', false, false],
    ['13900000009', false, true],
    ['1390000000a', false, true],
    ['13900000009', true, false],
  ])('%s with a count-down %s is enabled: %s', (phone, counting, enabled) => expect(canRequestCode(phone, counting)).toBe(enabled));

  it('shows the count between full-width brackets', () => {
    expect(codeButtonLabel(true, 45)).toBe('获取验证码（45）');
    expect(codeButtonLabel(false, 45)).toBe('获取验证码');
  });
});

describe('ready look', () => {
  // For postRegister an empty name, a five-character code or an unticked box takes the look away.
  // The bindwithwx row shows it with neither a name nor a tick, but a short number still prevents
  // it.
  it.each([
    ['postRegister', {}, true, true],
    ['postRegister', {}, false, false],
    ['postRegister', { userName: '' }, true, false],
    ['postRegister', { code: '12345' }, true, false],
    ['signupwithwx', {}, true, true],
    ['bindwithwx', { userName: '' }, false, true],
    ['bindwithwx', { phone: '139' }, true, false],
  ] as const)('%s %j ticked %s → %s', (operation, fields, agreed, look) => expect(readyLook(operation, form(fields), agreed)).toBe(look));
});

describe('what is sent and shown', () => {
  it('sends the six fields with an empty identity number and the code token', () => {
    // The identity number and code token go out as empty strings rather than being left out, and
    // an empty name is sent as it is.
    expect(submitBody(form({ userName: '' }), '')).toEqual({
      realname: '',
      idcardno: '',
      cellphone: '13900000009',
      secCode: '123456',
      secCodeToken: '',
      password: 'Secret12',
    });
  });

  // For postRegister, isOld 0 counts as newly registered, as a number or as text; 1 or a missing
  // value gives the binding message. The two WeChat operations have texts of their own.
  it.each([
    ['postRegister', 0, '恭喜您注册成功，澄川云翔尊享公司欢迎您'],
    ['postRegister', '0', '恭喜您注册成功，澄川云翔尊享公司欢迎您'],
    ['postRegister', 1, '恭喜您绑定成功，澄川云翔尊享公司欢迎您'],
    ['postRegister', undefined, '恭喜您绑定成功，澄川云翔尊享公司欢迎您'],
    ['signupwithwx', 0, '恭喜您注册并绑定成功，澄川云翔尊享公司欢迎您'],
    ['bindwithwx', 0, '恭喜您绑定成功，澄川云翔尊享公司欢迎您'],
  ] as const)('%s with isOld %j', (operation, isOld, text) => expect(successText(operation, isOld)).toBe(text));

  it('shows what was typed, but the member’s own name after binding to an existing member', () => {
    // The record's number differs from the typed one in its last digit, so the expected results
    // show that the typed number is used even where the name comes from the record. An empty real
    // name falls back to the typed name.
    const data = { memberID: 7, realName: '赵敏', cellphone: '13900000000' };
    expect(summaryAfter('postRegister', form(), data)).toEqual({ name: '张三', phone: '13900000009' });
    expect(summaryAfter('bindwithwx', form({ userName: '' }), data)).toEqual({ name: '赵敏', phone: '13900000009' });
    expect(summaryAfter('bindwithwx', form(), { ...data, realName: '' })).toEqual({ name: '张三', phone: '13900000009' });
  });

  it('names a signed-in member by the real name, else the nickname', () => {
    expect(summaryOf({ memberID: 1, realName: '', nickname: '小王', cellphone: '13800000002' })).toEqual({ name: '小王', phone: '13800000002' });
    expect(summaryOf(null)).toEqual({ name: '', phone: '' });
  });
});
