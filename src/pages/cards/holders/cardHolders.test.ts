/*
 * Checks one race on the card-holder screen: a removal is still waiting for its reply while an
 * addition reloads the list. The removal is held back, the addition runs to its end, and then the
 * removal is released. The removed member must go and the newly added one must stay, which holds
 * when the removal is applied to the list as it is at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen, type OpenedScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import CardHolders from '../CardHolders.vue';

const HOLDERS = '/memberCard/cardOwner';
const REMOVE = '/memberCard/delCardOwner';
const ADD = '/memberCard/addCardOwner';
const LOOKUP = '/memberVoucher/presentMembers';

/**
 * The phone number ends in the member id: 1002 gives 13800001002.
 */
const holder = (memberID: number, ownerName: string, isMain = 0) => ({ memberID, ownerName, iDCardNo: '', cellPhone: `1380000${memberID}`, isMain });
const holders = (...list: ReturnType<typeof holder>[]) => ({ status: 0, data: { cardOwnerMax: 3, cardOwnerList: list } });
const names = (screen: OpenedScreen) => screen.wrapper.findAll('.card-holders__holder').map((row) => row.find('p').text());
/**
 * Compares the whole text, so '添加' does not also pick '添加有效预约人'.
 */
const button = (screen: OpenedScreen, text: string) => screen.wrapper.findAll('button').filter((b) => b.text() === text);

beforeEach(() => {
  backend.reset();
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001 });
});

describe('removing a card holder', () => {
  it('takes the removed member out even when a reload answered while the removal was on its way', async () => {
    const main = holder(1001, '张伟', 1);
    const leaving = holder(1002, '李娜');
    // Two replies in order: the first serves the opening, the second the reload after the
    // addition.
    backend.answer(HOLDERS, holders(main, leaving), holders(main, leaving, holder(1003, '王强')));
    const screen = await openScreen(CardHolders, '/cardOwner?cardNo=6201202400020002');
    expect(names(screen)).toEqual(['姓名：张伟', '姓名：李娜']);

    // The removal's reply now waits until release() is called.
    const release = backend.hold(REMOVE);
    backend.answer(REMOVE, { status: 0 });
    await button(screen, '删除')[0]!.trigger('click');
    await flushPromises();

    // meanwhile an addition reloads the list, with the leaving holder still in it
    backend.answer(LOOKUP, { status: 0, data: { memberID: 1003, name: '王强', idno: '' } });
    backend.answer(ADD, { status: 0 });
    await button(screen, '添加有效预约人')[0]!.trigger('click');
    await screen.wrapper.find('input[type="tel"]').setValue('13800000003');
    await button(screen, '搜索')[0]!.trigger('click');
    await flushPromises();
    await button(screen, '添加')[0]!.trigger('click');
    await flushPromises();
    // The leaving holder is still listed, since the removal has not been answered.
    expect(names(screen)).toEqual(['姓名：张伟', '姓名：李娜', '姓名：王强']);

    release();
    await flushPromises();
    expect(ui.toasts.at(-1)).toEqual([2, '解绑成功']);
    // Going back to the list as it was when 删除 was tapped would lose 王强 here.
    expect(names(screen)).toEqual(['姓名：张伟', '姓名：王强']);
    expect(screen.wrapper.find('.card-holders__summary').text()).toBe('此卡共可设置有效预约人3个，现已设置2个人');
    // Two holders under a limit of 3 leave room, so the add button is back; with three it would be
    // hidden.
    expect(button(screen, '添加有效预约人')).toHaveLength(1);
  });
});
