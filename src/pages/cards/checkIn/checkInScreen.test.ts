/*
 * Mounts the sign-in calendar against a scripted backend and checks what the member sees on
 * opening, after a refused sign-in and when the month list cannot be read. Each test queues the
 * replies first, then mounts the screen, then reads its text and the recorded toasts. Backend,
 * local storage and store are set up afresh before each test, so a sign-in mark or reply cannot
 * leak across.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists these mocks above the imports, so the component below already gets the scripted
// modules.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import SignInCalendar from './CheckInCalendar.vue';

const ok = (data: unknown, message = '成功') => ({ status: 0, message, data });
const TODAY = '/app/singin/today';

/**
 * Must run before open(), because mounting sends these requests. Tests vary the month reply alone;
 * the default empty list means no day is signed.
 */
function answerOpening(month: Scripted = ok([])) {
  backend.answer('/app/singin/valid/full', ok(null));
  backend.answer('/app/singin/valid/continue', ok(null));
  backend.answer('/app/singin/action/init', ok({ ALL_MONTH_SINGIN: { earnValue: 5 } }));
  backend.answer('/app/singin/querySigninRemindingState', ok({ remindingState: true, remindingDate: '' }));
  backend.answer('/app/singin/month/list', month);
}

async function open() {
  const { wrapper } = await openScreen(SignInCalendar, '/singIn', { named: { login: '/' } });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  backend.reset();
  localStorage.clear();
  setActivePinia(createPinia());
  const store = useStore();
  store.commit('setUserInfo', { memberID: 1001, memberPoints: 120 });
  store.commit('urlAuthtoken', 'token');
});

describe('the sign-in screen', () => {
  it('opens with the campaign text, the reminder and an unsigned month', async () => {
    answerOpening();
    const wrapper = await open();
    expect(wrapper.text()).toContain('今日积分:+5积分');
    expect(wrapper.text()).toContain('可用积分:120');
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true');
    // getMonth() counts from 0, so in March it gives 2 and the request carries 3.
    expect(backend.bodies('/app/singin/month/list')).toEqual([{ memberId: 1001, month: new Date().getMonth() + 1 }]);
    // With nothing signed, today counts as missed too: on the 12th the text says 12.
    expect(wrapper.text()).toContain(`本月漏签${new Date().getDate()}天`);
  });

  it('shows a refused sign-in and stays unsigned', async () => {
    answerOpening();
    backend.answer(TODAY, { status: 1, message: '签到活动已结束' });
    const wrapper = await open();
    await wrapper.find('.sign-in__button').trigger('click');
    await flushPromises();
    expect(ui.toasts).toContainEqual([3, '签到活动已结束']);
    expect(wrapper.find('.sign-in__button').text()).toBe('立即签到');
    // A refusal must leave no local mark.
    expect(localStorage.getItem('memberSign')).toBeNull();
  });

  it('a month that cannot be read says so', async () => {
    // A bare string takes the place of the reply object.
    answerOpening('<html>');
    await open();
    expect(ui.toasts).toContainEqual([3, '获取签到信息失败']);
  });
});
