/*
 * The predicates are checked on two levels. A table calls each one directly with values and
 * expected answers, then the validator tests run them by name through vee-validate, after
 * `registerRules` has made the names known to it. The two levels differ for an empty value, which
 * the format predicates reject but the validator lets pass. The last group mounts a small form to
 * pin when a field is validated.
 */
import { describe, expect, it } from 'vitest';
import { validate } from 'vee-validate';
import { IDCard, airNum, email, isBusPlateCE, isContact, isTaxNum, phone, required, rules, userName } from './rules';
import { registerRules } from './validation';

/**
 * Near misses show which part of a pattern decides. '190000123456789' has the length and the six
 * leading digits of a tax number, but 19 is not in the region set. '19800138000' does not match
 * the mobile pattern, yet passes as a contact because the landline pattern takes 7 to 14 plain
 * digits. 'WJ12345' passes as a plate since the first place also accepts A-Z.
 */
const cases: [string, (v: string) => boolean, [string, boolean][]][] = [
  ['required', required, [['', false], ['   ', true], ['a', true]]],
  ['phone', phone, [['13800138000', true], ['99999999999', true], ['1380013800', false], ['138 0013800', false], ['138001380001', false], ['1380013800a', false], ['', false]]],
  ['userName', userName, [['张三', true], ['Zhang三', true], ['Anna', true], ['阿·布', false], ['张 三', false], ['张3', false], ['', false]]],
  ['IDCard', IDCard, [['61010119900101123X', true], ['A_b-1', true], ['6101 01', false], ['610101.1', false], ['', false]]],
  ['isTaxNum', isTaxNum, [
    ['610100123456789', true],
    ['110000ABCDEFGH!', true],
    ['910000000000000', true],
    ['010000123456789', false],
    ['190000123456789', false],
    ['61010A123456789', false],
    ['91610100MA6U0000X0', false],
    ['61010012345678', false],
    ['', false],
  ]],
  ['email', email, [
    ['vip.member_01@chengchuan-air.com.cn', true],
    ['a@bb.cn', true],
    ['a..b@bb.cn', true],
    ['Vip@bb.cn', false],
    ['a@b.cn', false],
    ['a@bb', false],
    ['a.@bb.cn', false],
    ['a@-bb.cn', false],
    ['a@bbxcn', false],
    ['', false],
  ]],
  ['airNum', airNum, [['MU5101', true], ['3U8888', true], ['mu5101', false], ['MU 5101', false], ['', false]]],
  ['isContact', isContact, [
    ['13800138000', true],
    ['19800138000', true],
    ['(029)88888888', true],
    ['029-88888888', true],
    [' 88888888', true],
    ['13800138000ab', false],
    ['123456', false],
    ['123456789012345', false],
    ['(02)88888888', false],
    ['', false],
  ]],
  ['isBusPlateCE', isBusPlateCE, [
    ['陕A12345', true],
    ['使A1234B', true],
    ['领B0000学', true],
    ['WJ12345', true],
    ['粤B1234港', true],
    ['陕112345', false],
    ['陕a12345', false],
    ['陕A123456', false],
    ['台A12345', false],
    ['', false],
  ]],
];

describe.each(cases)('%s', (_name, test, table) => {
  it.each(table)('%j → %j', (value, valid) => expect(test(value)).toBe(valid));
});

describe('an email address that is long and wrong', () => {
  it('fails at once', () => {
    const started = performance.now();
    // The local part matches, but the 5000 letters after "@" contain no dot, so the match must
    // fail after backtracking. The time limit catches a pattern whose repeats overlap and multiply
    // those retries.
    expect(email('a'.repeat(5000) + '@' + 'b'.repeat(5000))).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('through the validator', () => {
  // Runs while the tests are being collected, so the string rules below resolve by name.
  registerRules();

  it('names every rule and reports its Chinese message', async () => {
    expect(await validate('1380013800', 'required|phone')).toMatchObject({ valid: false, errors: ['请输入正确的手机号码'] });
    // The single message shows that `required` is reported alone for an empty value, without the
    // phone message after it.
    expect(await validate('', 'required|phone')).toMatchObject({ valid: false, errors: ['必填项，不能为空'] });
    expect(await validate('陕a12345', 'isBusPlateCE')).toMatchObject({ valid: false, errors: ['请输入正确的车牌照号'] });
    expect(await validate('12', 'isContact')).toMatchObject({ valid: false, errors: ['请输入正确的联系电话'] });
  });

  // Called directly, each of these predicates returns false for '', so the pass has to come from
  // the way they are registered.
  it.each(Object.keys(rules).filter((name) => name !== 'required'))('%s lets an optional field left empty pass', async (name) => {
    expect((await validate('', name)).valid).toBe(true);
    expect((await validate(undefined, name)).valid).toBe(true);
  });

  it('required fails an absent value and passes blanks', async () => {
    expect((await validate(undefined, 'required')).valid).toBe(false);
    expect((await validate(null, 'required')).valid).toBe(false);
    expect((await validate('  ', 'required')).valid).toBe(true);
  });
});

describe('validation moment', () => {
  it('a field is tested when it loses focus, not while the member types', async () => {
    const { mount, flushPromises } = await import('@vue/test-utils');
    const { Form: VeeForm, Field, ErrorMessage } = await import('vee-validate');
    const { defineComponent, h } = await import('vue');
    registerRules();
    const Screen = defineComponent(() => () => h(VeeForm, null, () => [h(Field, { name: 'phone', rules: 'phone' }), h(ErrorMessage, { name: 'phone', as: 'p' })]));
    const wrapper = mount(Screen);
    const input = wrapper.get('input');
    await input.setValue('1380');
    await flushPromises();
    // '1380' is already invalid, so the missing paragraph proves that typing did not trigger the
    // check. The flush before it matters, as validation is asynchronous and a late message would
    // otherwise be missed.
    expect(wrapper.find('p').exists()).toBe(false);
    await input.trigger('blur');
    await flushPromises();
    expect(wrapper.get('p').text()).toBe('请输入正确的手机号码');
  });
});
