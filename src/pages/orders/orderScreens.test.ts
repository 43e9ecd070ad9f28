import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
// the tabs ask for their lists once their first frame is painted: at once here
vi.mock('@/common/afterPaint', () => ({ afterPaint: () => Promise.resolve() }));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));
// each compression ends when the test says so
const compressions = vi.hoisted(() => [] as { resolve: (jpeg: string) => void; reject: () => void }[]);
vi.mock('./compressPicture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./compressPicture')>()),
  compressPicture: () => new Promise((resolve, reject) => compressions.push({ resolve, reject: () => reject(new Error('no picture')) })),
}));

import Evaluation from './Evaluation.vue';
import MyOrders from './MyOrders.vue';

const DETAIL = '/app/order/detail';
const SAVE = '/app/evaluate/save';
const LIST = '/app/order/list';
const CODES = '/app/common/code';

const open = (screen: Component, path: string) => openScreen(screen, path);

beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
  compressions.length = 0;
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001 });
});
afterEach(() => vi.useRealTimers());

describe('evaluation form', () => {
  const file = (name: string) => new File(['x'], name, { type: 'image/png' });

  async function chose(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], ...names: string[]) {
    const uploader = wrapper.findComponent({ name: 'van-uploader' });
    for (const name of names) {
      const item = { file: file(name), content: `data:image/png;base64,${name}` };
      uploader.vm.$emit('update:modelValue', [...(uploader.props('modelValue') as object[]), item]);
      await flushPromises();
      (uploader.props('afterRead') as (i: unknown) => void)(item);
    }
    return uploader;
  }

  it('waits for every compression before it posts, and sends the defaults, the order and only the pictures compressed', async () => {
    backend.answer(DETAIL, { status: 0, data: { order: { id: 9006, viplobbyInfo: { areaCodeID: 31 } } } });
    backend.answer(SAVE, { status: 0, message: '评价成功' });
    const { wrapper } = await open(Evaluation, '/evaluate?pk=9006');
    await chose(wrapper, 'a', 'b', 'c');
    compressions[0].resolve('data:image/jpeg;base64,AAA');
    compressions[2].reject();
    await wrapper.find('.evaluation-form__submit').trigger('click');
    await vi.advanceTimersByTimeAsync(2000);
    expect(backend.bodies(SAVE)).toHaveLength(0);

    compressions[1].resolve('data:image/jpeg;base64,BBB');
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.bodies(SAVE)).toEqual([
      {
        orderInfoID: 9006, memberID: 1001, areaCodeID: 31, evaluateContent: '',
        evaluateScore: 5, svcMannerRate: 5, svcQualityRate: 5, facilitiesRate: 5,
        base64Imgs: ['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB'],
      },
    ]);
    expect(ui.toasts).toContainEqual([2, '评价成功']);
  });

  it('leaves out a removed picture and the room of an order without one', async () => {
    backend.answer(DETAIL, { status: 0, data: { order: { id: 9009, viplobbyInfo: null } } });
    backend.answer(SAVE, { status: 500, message: '该订单当前不能评价' });
    const { wrapper } = await open(Evaluation, '/evaluate?pk=9009');
    const uploader = await chose(wrapper, 'a', 'b');
    compressions.forEach((c, i) => c.resolve(`data:image/jpeg;base64,${i}`));
    uploader.vm.$emit('update:modelValue', (uploader.props('modelValue') as object[]).slice(1));
    await wrapper.find('.evaluation-form__submit').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    const [sent] = backend.bodies(SAVE) as Record<string, unknown>[];
    expect(sent.base64Imgs).toEqual(['data:image/jpeg;base64,1']);
    expect(sent).not.toHaveProperty('areaCodeID');
    expect(ui.toasts.at(-1)).toEqual([4, '该订单当前不能评价']);
  });
});

describe('evaluation pictures', () => {
  it('takes nine pictures and refuses a tenth with its text before reading it', async () => {
    backend.answer(DETAIL, { status: 0, data: { order: { id: 9006 } } });
    const { wrapper } = await open(Evaluation, '/evaluate?pk=9006');
    const uploader = wrapper.findComponent({ name: 'van-uploader' });
    expect(wrapper.text()).toContain('最多可上传9张图片');
    const beforeRead = uploader.props('beforeRead') as () => boolean;
    const items = Array.from({ length: 9 }, (_, i) => ({ file: new File(['x'], `${i}.png`), content: 'data:image/png;base64,x' }));
    uploader.vm.$emit('update:modelValue', items.slice(0, 8));
    await flushPromises();
    expect(beforeRead()).toBe(true);
    uploader.vm.$emit('update:modelValue', items);
    await flushPromises();
    expect(beforeRead()).toBe(false);
    expect(ui.toasts.at(-1)).toEqual([4, '最多上传9张图片']);
  });

  it.each([
    ['refused as too large', Object.assign(new Error('请求失败（413），请稍后重试'), { cause: { response: { status: 413 } } }), '图片过大，请重新选择'],
    ['failed otherwise', Object.assign(new Error('请求失败（502），请稍后重试'), { cause: { response: { status: 502 } } }), '请求失败，请稍后重试'],
  ])('a save %s says so', async (_case, error, text) => {
    backend.answer(DETAIL, { status: 0, data: { order: { id: 9006 } } });
    backend.answer(SAVE, error);
    const { wrapper } = await open(Evaluation, '/evaluate?pk=9006');
    await wrapper.find('.evaluation-form__submit').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    expect(ui.toasts.at(-1)).toEqual([4, text]);
  });
});

describe('my orders', () => {
  it('runs a filter search that meets a page under way once that page has ended', async () => {
    backend.answer(CODES, { status: 0, data: [{ code: '4', text: '现场使用' }] });
    backend.answer(LIST, { status: 0, data: { progressing: [], finished: [] } });
    const release = backend.hold(LIST);
    const { wrapper } = await open(MyOrders, '/order');
    await wrapper.findAll('.order-filter__sources button')[0].trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(backend.bodies(LIST)).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.bodies(LIST)).toHaveLength(2);
    expect(backend.bodies(LIST)[1]).toMatchObject({ pageNo: 1, orderSourceStr: '4', svcAreaStr: '' });
    expect(ui.toasts).toContainEqual([1, '搜索中...']);
  });
});
