// The state and handlers the registration and binding screens share: the code
// request with its count-down, the ordered submit check, the success that signs
// the member in and is remembered, and the free-card offer of the summary.
import { computed, reactive, ref, toRef } from 'vue';
import { useRouter } from 'vue-router';
import { parseReply, type API, type ApiReply } from '@/api';
import type { RegistrationData } from '@/api/records/registration';
import { startSession } from '@/common/session';
import { load } from '@/common/ui';
import { useRuleForm } from '@/common/validation';
import { useStore } from '@/store';
import { useCodeCountdown } from '@/composables/useCodeCountdown';
import {
  CODE_FAILED,
  CODE_SENT,
  PHONE_REFUSED,
  QUALIFICATION_FAILED,
  QUALIFYING,
  canRequestCode,
  codeButtonLabel,
  FIELD_RULES,
  readyLook,
  submitBody,
  submitRefusal,
  successText,
  summaryAfter,
  summaryOf,
  withCheck,
  type CodeOperation,
  type FieldName,
  type SubmitOperation,
  type Summary,
} from './registrationRules';

export interface RegistrationSetup {
  api: API;
  /** the operation of the next code request */
  codeOperation: () => CodeOperation;
  /** the operation of the next submit */
  submitOperation: () => SubmitOperation;
  /** the fields on screen, which alone are checked */
  shownFields: () => readonly FieldName[];
  /** fields sent beside the form's own */
  extraBody?: () => Record<string, string>;
}

export function useRegistrationForm(setup: RegistrationSetup) {
  const store = useStore();
  const router = useRouter();

  const isShowRegister = ref(!store.authtoken);
  const summary = ref<Summary>(summaryOf(store.userInfo));
  const fields = useRuleForm(FIELD_RULES);
  // The typed values live in the validator's fields; the code field reports as "psd".
  const form = reactive({
    userName: toRef(fields.values, 'userName'),
    password: toRef(fields.values, 'password'),
    phone: toRef(fields.values, 'phone'),
    code: toRef(fields.values, 'psd'),
    IDCard: '',
  });
  const smccCode = ref('');
  const { codeSecStart, showCodeSec, verCodeDisable, start: startCountdown } = useCodeCountdown();
  const focusState = ref(false);
  const registerChecked = ref(false);
  const registrProtocol = ref(false);
  const privacyPolicy = ref(false);
  const errors = ref<FieldName[]>([]);
  let sending = false;

  const codeEnabled = computed(() => canRequestCode(form.phone, verCodeDisable.value));
  const codeLabel = computed(() => codeButtonLabel(showCodeSec.value, codeSecStart.value));
  const ready = computed(() => readyLook(setup.submitOperation(), form, registerChecked.value));

  async function check(name: FieldName): Promise<boolean> {
    const valid = await fields.check(name);
    errors.value = withCheck(errors.value, name, valid);
    return valid;
  }

  // A second tap before the reply would send a second code, whose token
  // replaces the first while the member types the first code.
  let requesting = false;

  async function getCode() {
    if (!codeEnabled.value || requesting) return;
    let reply: ApiReply;
    requesting = true;
    try {
      if (!(await check('phone'))) return load(3, PHONE_REFUSED);
      const operation = setup.codeOperation();
      reply = parseReply(await setup.api[operation]({ cellphone: form.phone }));
    } catch {
      return load(3, CODE_FAILED);
    } finally {
      requesting = false;
    }
    if (reply.status !== 0) return load(3, reply.message);
    smccCode.value = reply.token ?? '';
    focusState.value = true;
    startCountdown();
    load(2, CODE_SENT);
  }

  function succeed(operation: SubmitOperation, data: RegistrationData) {
    startSession(operation === 'postRegister' ? 'registration' : 'binding', data);
    summary.value = summaryAfter(operation, form, data);
    load(4, successText(operation, data.isOld));
    isShowRegister.value = false;
  }

  async function submit() {
    const shown = setup.shownFields();
    const failed = await fields.failing(shown);
    for (const name of shown) errors.value = withCheck(errors.value, name, !failed.includes(name));
    const refusal = submitRefusal(failed, registerChecked.value);
    if (refusal) return load(4, refusal);
    const operation = setup.submitOperation();
    let reply: ApiReply<RegistrationData>;
    try {
      reply = parseReply<RegistrationData>(await setup.api[operation]({ ...submitBody(form, smccCode.value), ...setup.extraBody?.() }));
      if (reply.status === 0 && (!reply.data || typeof reply.data !== 'object')) throw new Error('no member record');
    } catch {
      load(3);
      void router.push('/');
      return;
    }
    if (reply.status !== 0) return load(3, reply.message);
    succeed(operation, reply.data as RegistrationData);
  }

  async function validateBeforeSubmit() {
    // A second tap while the first is checked or sent would register twice.
    if (sending) return;
    sending = true;
    try {
      await submit();
    } finally {
      sending = false;
    }
  }

  async function claimMemberCard() {
    load(1, QUALIFYING);
    let reply: ApiReply;
    try {
      reply = parseReply(await setup.api.checkMemberQualification());
    } catch {
      return load(3, QUALIFICATION_FAILED);
    }
    load(-1);
    if (reply.status !== 0) return load(3, reply.message);
    void router.push('/getMemberCard');
  }

  return {
    router,
    isShowRegister,
    summary,
    form,
    smccCode,
    focusState,
    registerChecked,
    registrProtocol,
    privacyPolicy,
    errors,
    codeEnabled,
    codeLabel,
    ready,
    check,
    getCode,
    validateBeforeSubmit,
    claimMemberCard,
  };
}
