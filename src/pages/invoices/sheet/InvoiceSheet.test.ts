/*
 * Mounts the real sheet in apply-now mode over a scripted backend and a toast recorder, and checks
 * what a confirm sends, shows and leaves in the store. The opening helper signs a member in,
 * scripts the two saved lists, mounts the sheet and opens it for a trade. A test then edits
 * inputs, scripts the reply to the apply request and submits, so that reply has to be in place
 * before the submit. Backend script, session storage and store outlive a single test and are
 * renewed before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend } from '@/api/testing/scriptedBackend';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists these mocks above the imports, so the sheet gets the same module instances as
// `backend` and `ui` here; answers set and toasts read in the tests are therefore the ones the
// sheet uses.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import InvoiceSheet from './InvoiceSheet.vue';

const TITLES = '/app/invoice/memberInvoiceList/1001';
const ADDRESSES = '/app/my/addrMgt/list';
const APPLY = '/app/invoice/applyInvoiceNotice';
const ok = (data: unknown) => ({ status: 0, message: '成功', data });
const trade = { cardRechargeID: 9301, orderNo: 'CZ202701010001', actualPayFee: 500, tradeTypeName: '充值' };

beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  // The new Pinia must be active before `useStore()` runs, or a test would start with the slot and
  // show flag of the previous one.
  setActivePinia(createPinia());
});

/** The invoice list's part: it places the sheet in apply-now mode and opens it for a trade. */
async function openForTrade() {
  const store = useStore();
  store.commit('setUserInfo', { memberID: 1001, realName: '张伟' });
  store.commit('urlAuthtoken', 'token');
  backend.answer(TITLES, ok([{ id: 61, invoiceType: 1, invoiceTitleType: 2, invoiceTitle: '云翔公司', taxpayerIDNo: '610100000000001', isDefault: 1 }]));
  backend.answer(ADDRESSES, ok([{ id: 5101, receiverName: '张伟', receiverTel: '13800000001', receiverAddress: '澄川市航站路1号', isDefault: 1 }]));
  // Attaching to the document matters twice: the sheet is looked up from `document.body`, and
  // `requestSubmit()` does nothing on a form that is not connected.
  const wrapper = mount(InvoiceSheet, { props: { mode: 'applyNow' }, attachTo: document.body });
  // The trade goes into the slot before the sheet is shown, so it is already there when the
  // opening starts.
  store.commit('setInvoiceData', trade);
  store.commit('isInvoiceShow');
  // Lets the scripted lists arrive and prefill the inputs before a test reads them.
  await flushPromises();
  const sheet = () => document.body.querySelector('.invoice-sheet') as HTMLElement;
  const input = (placeholder: string) => sheet().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement;
  const confirm = async () => {
    // Unlike `submit()`, this fires the submit event, so the form's handler and checks run.
    (sheet().querySelector('form') as HTMLFormElement).requestSubmit();
    await flushPromises();
  };
  return { store, wrapper, input, confirm };
}

describe('applying for an invoice at once', () => {
  it('sends the prefilled request of the trade without its empty fields, then closes with the success text and the event', async () => {
    const { store, wrapper, input, confirm } = await openForTrade();
    expect([input('请输入公司名称').value, input('收票人电话（必填）').value]).toEqual(['云翔公司', '13800000001']);
    backend.answer(APPLY, ok(null));
    await confirm();
    // Remark, bank data, company address and telephone are empty texts and drop out. So do both
    // record ids, because their switches are off; the "0" of a switch is not empty and stays. The
    // one-element list also proves a single request.
    expect(backend.bodies(APPLY)).toEqual([{
      rechargeID: 9301, invoiceType: 1, invoiceTitleType: 2, invoiceTitle: '云翔公司', taxpayerIDNo: '610100000000001',
      receiverName: '张伟', receiverTel: '13800000001', receiverAddress: '澄川市航站路1号', memberId: 1001, syncInvoice: '0', syncPost: '0', orderNo: 'CZ202701010001',
    }]);
    expect(ui.toasts.at(-1)).toEqual([2, '申请开票成功']);
    expect(store.invoiceShow).toBe(false);
    // An exact match: the trade has left the slot and only the success mark remains.
    expect(store.invoiceSetData).toEqual({ invoiceSuccess: true });
    expect(wrapper.emitted('getInvoice')).toHaveLength(1);
    wrapper.unmount();
  });

  // A refusal shows the backend's own text and adds `invoiceSuccess: false` beside the trade; a
  // thrown error shows the fixed text and leaves the slot untouched.
  it.each([
    ['a refusal', { status: 1, message: '该订单已开具发票' }, '该订单已开具发票', { ...trade, invoiceSuccess: false }],
    ['a transport failure', new Error('offline'), '申请开票失败', trade],
  ])('%s shows as a failure and keeps the sheet open with what was typed', async (_name, reply, text, slot) => {
    const { store, wrapper, input, confirm } = await openForTrade();
    const name = input('请输入公司名称');
    name.value = '云翔航空服务有限公司';
    // Setting `value` from script fires no event, so the form would not learn of the new text
    // without this one.
    name.dispatchEvent(new Event('input'));
    backend.answer(APPLY, reply);
    await confirm();
    expect(ui.toasts.at(-1)).toEqual([3, text]);
    expect(store.invoiceShow).toBe(true);
    expect(input('请输入公司名称').value).toBe('云翔航空服务有限公司');
    expect(store.invoiceSetData).toEqual(slot);
    expect(wrapper.emitted('getInvoice')).toBeUndefined();
    // the trade is still there for a second try
    backend.answer(APPLY, ok(null));
    await confirm();
    expect(backend.bodies(APPLY).at(-1)).toMatchObject({ rechargeID: 9301, orderNo: 'CZ202701010001', invoiceTitle: '云翔航空服务有限公司' });
    wrapper.unmount();
  });

  it('a bad recipient phone sends nothing and keeps the sheet open', async () => {
    const { store, wrapper, input, confirm } = await openForTrade();
    const phone = input('收票人电话（必填）');
    // Ten digits, one fewer than the prefilled 13800000001.
    phone.value = '1380000000';
    phone.dispatchEvent(new Event('input'));
    await confirm();
    expect(ui.toasts.at(-1)).toEqual([4, '您有未填项目，或者信息有误，请核对后重新提交！']);
    // No body recorded means the check stops the confirm before the request.
    expect(backend.bodies(APPLY)).toEqual([]);
    expect(store.invoiceShow).toBe(true);
    wrapper.unmount();
  });
});
