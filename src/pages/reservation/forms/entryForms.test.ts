// The contact, traveller and car forms: the checks of each kind, what an edit
// form takes from the draft, the view's lines, and the forms as a member fills them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useStore } from '@/store';
import { draftEntry, emptyFieldText, ENTRY_KINDS, viewOf, type EntryKind, type EntryRecord } from './entryForms';

import { ui } from '@/common/testing/toastRecorder';
// vitest hoists this call above the imports, so the form imported below it gets the recorder
// instead of the real module, and `ui` is the same recorder that its toasts land in.
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));

import EntryForm from './EntryForm.vue';

// The active store and session storage outlive a single test, so both start fresh; otherwise a
// draft committed by one case could fill the form of the next.
beforeEach(() => {
  sessionStorage.clear();
  setActivePinia(createPinia());
});

describe('the checks of an emptied field', () => {
  // Emptiness alone is judged here: the short phone, the non-numeric identity number and the odd
  // plate all give null because some text is there. With both traveller fields empty the name's
  // toast comes back, since identityNum is not in that kind's `required` list.
  it.each<[EntryKind, EntryRecord, string | null]>([
    ['contact', { contactName: '', contactPhone: '13800000001' }, '请输入联系人姓名'],
    ['contact', { contactName: '李雷', contactPhone: '' }, '请输入联系人电话'],
    ['contact', { contactName: '李雷', contactPhone: '1380000' }, null],
    ['traveller', { name: '', identityNum: '' }, '请输入姓名'],
    ['traveller', { name: '韩梅梅', identityNum: 'not a number' }, null],
    ['car', { carNum: '' }, '请输入车牌照号'],
    ['car', { carNum: 'anything' }, null],
  ])('%s %j → %j', (kind, record, text) => expect(emptyFieldText(kind, record)).toBe(text));
});

describe('an edit form takes its entry from the draft', () => {
  // isSpecial and isHeavySvc are stored here but missing from the kinds' `copied` lists, so the
  // expected copies lack them. The yes/no values are stored as numbers, which makes the conversion
  // to "0" and "1" visible.
  const draft = {
    travellerJson: JSON.stringify([{ name: '张伟', identityNum: '1', post: '', isHonor: 0, isSpecial: 1, canEdit: true, canDel: false }]),
    carJson: JSON.stringify([{ carNum: '粤B12345', memo: 'm', isOvernight: 1, isMain: 0, isHeavySvc: 1, canEdit: true, canDel: true }]),
  };
  it('copies the kind\'s fields, the yes/no ones as text', () => {
    expect(draftEntry('traveller', draft, 0)).toEqual({ name: '张伟', identityNum: '1', post: '', isHonor: '0', canEdit: true, canDel: false });
    expect(draftEntry('car', draft, 0)).toEqual({ carNum: '粤B12345', memo: 'm', isOvernight: '1', isMain: '0', canEdit: true, canDel: true });
  });
  // Each row reaches null by its own route: a draft without contacterJson, an index past the
  // single car, JSON that does not parse, and a null draft.
  it.each([
    ['no list of the kind', 'contact', draft, 0],
    ['an index naming no entry', 'car', draft, 3],
    ['an unreadable list', 'car', { carJson: '[{' }, 0],
    ['no draft', 'car', null, 0],
  ] as const)('changes nothing with %s', (_, kind, source, index) => expect(draftEntry(kind, source, index)).toBeNull());
});

// The two kinds read flags by different rules: isSet for a traveller, where true or a non-zero
// number counts, and isOne for a car, where 1 and "1" count alike. `slice(2)` skips the identity
// number and the position.
it('views of a list entry show set values and 1 as 是', () => {
  expect(viewOf('traveller', { name: '张伟', isHonor: 0, isSpecial: '' }).lines.slice(2)).toEqual([
    { title: '是否特殊人群', value: '否' },
    { title: '是否主宾', value: '否' },
  ]);
  expect(viewOf('traveller', { name: '张伟', isHonor: 1, isSpecial: true }).lines[3].value).toBe('是');
  expect(viewOf('car', { carNum: 'A', isOvernight: '1', isMain: 1, memo: '' }).lines.map((l) => l.value)).toEqual(['是', '是', '']);
});

async function fill(wrapper: ReturnType<typeof mount>, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value);
}
const button = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;

describe('the contact form', () => {
  // Ten digits are not empty, so emptyFieldText lets them through and the refusal has to come from
  // a separate format check, hence the different text.
  it('refuses a 10-digit phone with its own text and emits an 11-digit one, then starts empty', async () => {
    const wrapper = mount(EntryForm, { props: { kind: 'contact' } });
    await fill(wrapper, { 请输入联系人姓名: '李雷', 请输入联系人电话: '1380000000' });
    await button(wrapper, '新增').trigger('click');
    await flushPromises();
    expect(ui.toasts).toEqual([[4, '联系人电话格式错误']]);
    expect(wrapper.emitted('transferContacterData')).toBeUndefined();

    // The phone alone is typed again; 李雷 in the emitted record shows that the refused save kept
    // the name.
    await fill(wrapper, { 请输入联系人电话: '13800000009' });
    await button(wrapper, '新增').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('transferContacterData')).toEqual([[{ contactName: '李雷', contactPhone: '13800000009', isSendMsg: true, canEdit: true, canDel: true }]]);
    expect((wrapper.find('input[placeholder="请输入联系人姓名"]').element as HTMLInputElement).value).toBe('');
  });

  // isSendMsg is not among the contact's copied fields, so the stored 0 is dropped and the
  // starting true remains, while canEdit and canDel are copied and stay false.
  it('edits the stored entry and keeps its rights, with isSendMsg true', async () => {
    useStore().commit('setOrderData', { contacterJson: JSON.stringify([{ contactName: '王芳', contactPhone: '13800000004', isSendMsg: 0, canEdit: false, canDel: false }]) });
    const wrapper = mount(EntryForm, { props: { kind: 'contact', index: 0 } });
    await fill(wrapper, { 请输入联系人姓名: '王芳芳' });
    await button(wrapper, '确定').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('transferContacterData')).toEqual([[{ contactName: '王芳芳', contactPhone: '13800000004', isSendMsg: true, canEdit: false, canDel: false }]]);
  });
});

describe('the car form', () => {
  const overnightRadios = (wrapper: ReturnType<typeof mount>) => wrapper.find('[aria-label="是否过夜停车"]').findAll('[role="radio"]');
  // Comparing with a two-item array also requires exactly two radios, both in the same state.
  it.each([
    ['arriving', '1', true],
    ['departing', '2', false],
    ['without a direction', undefined, false],
  ])('locks the overnight choice only when %s', (_, propovernight, locked) => {
    const wrapper = mount(EntryForm, { props: { kind: 'car', propovernight } });
    expect(overnightRadios(wrapper).map((r) => r.classes().includes('van-radio--disabled'))).toEqual([locked, locked]);
  });

  it('a new car is the main car, not overnight, and keeps its first remark hint after a save', async () => {
    const wrapper = mount(EntryForm, { props: { kind: 'car', propmemo: '免费停放72小时' } });
    await wrapper.find('.van-nav-bar__right').trigger('click');
    expect(ui.toasts).toEqual([[4, '请输入车牌照号']]);
    await fill(wrapper, { 请输入车牌照号: '粤B12345' });
    await wrapper.find('.van-nav-bar__right').trigger('click');
    await flushPromises();
    // One emission in total: the first click, refused for the empty plate, handed nothing to the
    // host. Spreading the starting record ties the expected defaults to the table.
    expect(wrapper.emitted('transferCarData')).toEqual([[{ ...ENTRY_KINDS.car.start(), carNum: '粤B12345' }]]);
    await wrapper.setProps({ propmemo: '' });
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('免费停放72小时');
  });
});
