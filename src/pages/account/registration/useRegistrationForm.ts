// The state and handlers the registration and binding screens share: the code
// request with its count-down, the ordered submit check, the success that signs
// the member in and is remembered, and the free-card offer of the summary.
import { computed, reactive, ref, toRef } from 'vue';
import { useRouter } from 'vue-router';
import type { API } from '@/api';
import type { RegistrationData, RegistrationQuery } from '@/api/records/auth';
import { loadCodec, startSession } from '@/common/session';
import { load } from '@/common/ui';
import { useRuleForm } from '@/common/validation';
import { useStore } from '@/store';
import { useCodeCountdown } from '@/composables/useCodeCountdown';
import { failureMessage, useRequests } from '@/composables/useRequests';
import { qualifyForFreeCard } from '@/pages/home/freeCardQualification';
import {
  CODE_FAILED,
  CODE_SENT,
  PHONE_REFUSED,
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
  extraBody?: () => Pick<RegistrationQuery, 'accesstoken'>;
}

export function useRegistrationForm(setup: RegistrationSetup) {
  const store = useStore();
  const router = useRouter();
  const requests = useRequests();
  // the codec that remembers the ticket is in place by the time the form's sign-in answers
  void loadCodec().catch(() => undefined);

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
    requesting = true;
    try {
      // a validator that cannot load fails as the request would
      const valid = await check('phone').catch(() => null);
      if (valid === null) return load(3, CODE_FAILED);
      if (!valid) return load(3, PHONE_REFUSED);
      const result = await requests.send(setup.api[setup.codeOperation()]({ cellphone: form.phone }));
      if (result.kind !== 'ok') return load(3, failureMessage(result, CODE_FAILED));
      smccCode.value = result.reply.token ?? '';
      focusState.value = true;
      startCountdown();
      load(2, CODE_SENT);
    } finally {
      requesting = false;
    }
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
    const result = await requests.send(setup.api[operation]({ ...submitBody(form, smccCode.value), ...setup.extraBody?.() }));
    if (result.kind === 'refused') return load(3, result.message);
    const data = result.kind === 'ok' ? result.data : undefined;
    // no reply, or a success without a member record
    if (!data || typeof data !== 'object') {
      load(3);
      void router.push('/');
      return;
    }
    succeed(operation, data);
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

  const claimMemberCard = () => qualifyForFreeCard(setup.api, requests, router);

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
