/*
 * Mounts the invoice list screen on a scripted backend and checks what the member sees after each
 * kind of answer: filled lists, a refusal or a failed request. The backend, the toasts and the
 * debug line are replaced before the screen loads, and every case starts with a signed-in member
 * in a fresh store. A refusal keeps the member on the screen, whereas a failure leads back to
 * where they came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { UserInfo } from '@/api/records/auth';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists these calls above the imports, so the screen gets the replacements although its
// import stands in between.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import InvoiceList from './InvoiceList.vue';

const LISTS = '/app/invoice/applyList';
const trade = (cardRechargeID: number, invoiceState: number) => ({ cardRechargeID, orderNo: `CZ${cardRechargeID}`, tradeTypeName: '会员卡充值', payTime: '2027-01-01 10:00:00', actualPayFee: 500, invoiceState });

const open = () => openScreen(InvoiceList, '/InvoiceList', { from: '/invoiceIndex', named: { invoiceIndex: '/invoiceIndex', login: '/' } });
const texts = () => ui.texts(4);

beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  // The new Pinia has to be active before the commits below, or they would not write to the store
  // this case uses.
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001, realName: '张伟' } as UserInfo);
  useStore().commit('urlAuthtoken', 'tok-1001');
});

describe('the lists of paid trades', () => {
  it('names each list by what it holds: the trades to invoice, those under way, the issued and the expired', async () => {
    // States 3 and -1 arrive together in `canntInvoiceList`, so the last list holds two rows.
    backend.answer(LISTS, { status: 0, data: { canInvoiceList: [trade(1, 0)], haveInvoiceList: [trade(2, 1)], canntInvoiceList: [trade(3, 3), trade(4, -1)] } });
    const { wrapper } = await open();
    const lists = wrapper.findAll('ul').map((ul) => [ul.attributes('aria-label'), ul.findAll('li').length]);
    expect(lists).toEqual([['可开票', 1], ['申请中', 1], ['已开票及已过期', 2]]);
    expect(wrapper.find('h3').text()).toBe('已过期（发票有效期为7天）');
  });

  it.each([
    ['with its reason', { status: 500, message: '系统繁忙' }, '系统繁忙'],
    ['with a text of its own when it gives none', { status: 500, message: '' }, '开票账单获取失败'],
  ])('a refused load says so %s and stays on the screen', async (_name, reply, text) => {
    // The reply did arrive, with a non-zero `status`; the case below scripts an `Error` instead,
    // for a request that failed.
    backend.answer(LISTS, reply);
    const { at } = await open();
    expect(texts()).toEqual([text]);
    expect(at()).toBe('/InvoiceList');
  });

  it('a failed load tells why and goes back', async () => {
    // the transport's readable text of the failure
    backend.answer(LISTS, new Error('网络连接失败，请检查网络'));
    const { at } = await open();
    expect(texts()).toEqual(['网络连接失败，请检查网络']);
    expect(at()).toBe('/invoiceIndex');
  });
});
