// What the registration screen and its twin, the identity binding screen,
// decide: the field checks and their order, the code button, the ready look of
// the submit button, the bodies sent and the texts and summary of a success.
import type { RuleList } from '@/common/validation';
import type { RegistrationQuery, UserInfo } from '@/api/records/auth';

/** The fields by the names the checks report them under, in screen order. */
export type FieldName = 'userName' | 'password' | 'phone' | 'psd';
export const ALL_FIELDS: readonly FieldName[] = ['userName', 'password', 'phone', 'psd'];
export const BIND_EXISTING_FIELDS: readonly FieldName[] = ['phone', 'psd'];

export interface RegistrationForm {
  userName: string;
  password: string;
  phone: string;
  code: string;
  /** the screens have no input for it; it is sent empty */
  IDCard: string;
}

export type CodeOperation = 'getSmsWhenRegister' | 'getSms';
export type SubmitOperation = 'postRegister' | 'signupwithwx' | 'bindwithwx';

export const CODE_SENT = '短信发送成功，请注意查收';
export const CODE_FAILED = '短信发送失败，请稍后重试';
export const PHONE_REFUSED = '请检查手机号';

/** The validator's rules of each field; the name is not required, so an empty one passes. */
export const FIELD_RULES: Readonly<Record<FieldName, RuleList>> = {
  userName: 'userName',
  password: 'required',
  phone: 'required|phone',
  psd: 'required',
};

/**
 * The first reason not to send, or null, given the shown fields that failed
 * their rules. The fields the screen names come first, then the agreement box;
 * a password left empty has no text of its own among them, so it is named last.
 */
export function submitRefusal(failed: readonly FieldName[], agreed: boolean): string | null {
  const fails = (name: FieldName) => failed.includes(name);
  if (fails('userName')) return '请检查姓名';
  if (fails('phone')) return PHONE_REFUSED;
  if (fails('psd')) return '验证码有误';
  if (!agreed) return '请阅读并同意注册协议及隐私政策';
  if (fails('password')) return '请输入密码';
  return null;
}

/**
 * The fields in error, in the order their errors appeared: a field that fails
 * again keeps its place, one that passes leaves.
 */
export function withCheck(errors: readonly FieldName[], name: FieldName, valid: boolean): FieldName[] {
  if (valid) return errors.filter((e) => e !== name);
  return errors.includes(name) ? [...errors] : [...errors, name];
}

/** The dark-red error look: the password and number whenever in error, the name only as the first error, the code never. */
export function hasErrorLook(errors: readonly FieldName[], name: FieldName): boolean {
  if (name === 'psd') return false;
  if (name === 'userName') return errors[0] === 'userName';
  return errors.includes(name);
}

export function canRequestCode(phoneText: string, counting: boolean): boolean {
  return phoneText.length === 11 && !counting;
}

export function codeButtonLabel(counting: boolean, seconds: number): string {
  return counting ? `获取验证码（${seconds}）` : '获取验证码';
}

/** The gold look of the submit button; it never locks the button. */
export function readyLook(operation: SubmitOperation, form: RegistrationForm, agreed: boolean): boolean {
  const filled = form.phone.length === 11 && form.code.length === 6;
  if (operation === 'bindwithwx') return filled;
  return filled && form.userName !== '' && agreed;
}

export function submitBody(form: RegistrationForm, codeToken: string): RegistrationQuery {
  return {
    realname: form.userName,
    idcardno: '',
    cellphone: form.phone,
    secCode: form.code,
    secCodeToken: codeToken,
    password: form.password,
  };
}

export function successText(operation: SubmitOperation, isOld: unknown): string {
  if (operation === 'signupwithwx') return '恭喜您注册并绑定成功，澄川云翔尊享公司欢迎您';
  if (operation === 'postRegister' && (isOld === 0 || isOld === '0')) return '恭喜您注册成功，澄川云翔尊享公司欢迎您';
  return '恭喜您绑定成功，澄川云翔尊享公司欢迎您';
}

export interface Summary {
  name: string;
  phone: string;
}

/** The summary of a member who is signed in already. */
export function summaryOf(info: UserInfo | null): Summary {
  return { name: info?.realName || info?.nickname || '', phone: String(info?.cellphone ?? '') };
}

/** The summary after a success: what was typed, but the member's own name after binding to an existing member. */
export function summaryAfter(operation: SubmitOperation, form: RegistrationForm, data: UserInfo): Summary {
  const name = operation === 'bindwithwx' && data.realName ? data.realName : form.userName;
  return { name, phone: form.phone };
}

export const REGISTRATION_TIP =
  '尊敬的客户：若您已经购买过贵宾服务产品，注册认证后可看到您所有服务产品的相关信息并可预约服务。若您是新用户，注册认证后可选购澄川云翔尊享产品，并可使用航班信息查询、招商信息查询等功能，用户注册无需费用。';

/** The two twins: registration of a new member, and binding a WeChat or Apple identity. */
export type RegistrationVariant = 'register' | 'bind';

/** The tab of the binding screen: 0 a new member for the identity, 1 the member who owns the number. */
export type BindTab = 0 | 1;
export const BIND_TABS = ['新会员绑定', '已有会员认证'] as const;

/** What differs between the twins, by variant and tab. */
export function variantOf(variant: RegistrationVariant, tab: BindTab) {
  if (variant === 'register') {
    return {
      title: '新会员注册',
      heading: '新会员注册',
      back: '/login',
      homeText: '进入首页',
      submitText: '立即注册',
      fields: ALL_FIELDS,
      codeOperation: 'getSmsWhenRegister' as CodeOperation,
      submitOperation: 'postRegister' as SubmitOperation,
      showTip: true,
    };
  }
  return {
    title: BIND_TABS[tab],
    heading: '新会员绑定',
    back: '/index',
    homeText: '返回首页',
    submitText: tab === 0 ? '立即注册' : '立即认证',
    fields: tab === 0 ? ALL_FIELDS : BIND_EXISTING_FIELDS,
    codeOperation: (tab === 0 ? 'getSmsWhenRegister' : 'getSms') as CodeOperation,
    submitOperation: (tab === 0 ? 'signupwithwx' : 'bindwithwx') as SubmitOperation,
    showTip: false,
  };
}
