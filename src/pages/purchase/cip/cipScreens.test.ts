/*
 * Mounts the CIP form and the CIP checkout against scripted replies, then checks what they draw,
 * send, store and report. Replies are queued by path before a screen opens, because the form asks
 * for its data while opening. The store carries the package from the test into the screen, and
 * `sessionStorage` holds a copy of it, so both start fresh before each test. The wrapper shows
 * what the buyer sees, while `backend` and `ui` keep the requests and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { UserInfo } from '@/api/records/auth';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists these calls above the imports, so the screens load the replacements. The factory
// resolves to the same module instance that `backend` comes from, which lets a test script the
// replies the screens receive.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import CipActive from './CipActive.vue';
import CipCheckout from './CipCheckout.vue';

const ok = (data: unknown) => ({ status: 0, message: '成功', data });
/**
 * Code 3 is what the number lists pass to `load` with a failure text; the -1 that closes the
 * loading toast is not counted here.
 */
const failures = () => ui.texts(3);
/**
 * Pads each serial to eight digits behind the prefix: "88002101" and 101 give "8800210100000101",
 * which the form prints as "8800 2101 0000 0101".
 */
const numbers = (prefix: string, ...serials: number[]) => serials.map((s) => ({ cardno: `${prefix}${String(s).padStart(8, '0')}`, cardNoPrice: '0' }));
/**
 * The path ends in the card type's id, so a mix-up of the two types would ask for the wrong list.
 */
const JOURNEY_LIST = '/app/card/cardNoList/21';
const WELCOME_LIST = '/app/card/cardNoList/22';
/**
 * 悦迎达 stands first here, so `placedTypes` finds no "悦途通" in the first name and takes the second
 * entry as `journey`.
 */
const pkg = {
  cardInfos: [
    { CardTypeID: 22, CardTypeName: '悦迎达', CardPicWithoutNoUrl: 'cards/cip-welcome.svg' },
    { CardTypeID: 21, CardTypeName: '悦途通', CardPicWithoutNoUrl: 'cards/cip.svg' },
  ],
  activityID: 7101,
  cardTypeName: 'CIP - 嘉宾服务套卡',
};

beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  // Must come before the `useStore()` calls below, which fill the store of the active Pinia.
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001, realName: '张伟', cellphone: '13800000001', idcardno: '' } as UserInfo);
  useStore().commit('urlAuthtoken', 'tok-1001');
});

describe('the package form', () => {
  const open = () => openScreen(CipActive, '/cipActive');
  // `chosen` is the pressed number in the grid, not the one printed on the card; the two differ
  // once a list comes back empty. The `exists()` test comes first because `text()` throws on an
  // element that was not found.
  const blocks = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.findAll('section.cip-form__numbers').map((s) => ({
      heading: s.find('header span').text(),
      chosen: s.find('[aria-pressed="true"]').exists() ? s.find('[aria-pressed="true"]').text() : null,
      shown: s.findAll('.number-grid__number').length,
    }));

  it('fills the 悦途通 block first from its own type even when the record lists it second, choosing each first number', async () => {
    backend.answer(JOURNEY_LIST, ok(numbers('88002101', 101, 102, 103, 104)));
    backend.answer(WELCOME_LIST, ok(numbers('88002201', 101, 102, 103, 104)));
    useStore().commit('setCipActiveData', pkg);
    const { wrapper } = await open();
    expect(blocks(wrapper)).toEqual([
      { heading: '随机生成 CIP - "悦途通"卡号', chosen: '8800 2101 0000 0101', shown: 4 },
      { heading: '随机生成 CIP - "悦迎达"卡号', chosen: '8800 2201 0000 0101', shown: 4 },
    ]);
    const cards = wrapper.findAll('figure');
    expect(cards.map((c) => [c.find('img').attributes('src'), c.find('p').text(), c.find('figcaption').text()])).toEqual([
      [expect.stringMatching(/cards\/cip\.svg$/), '8800 2101 0000 0101', 'CIP - "悦途通"卡'],
      [expect.stringMatching(/cards\/cip-welcome\.svg$/), '8800 2201 0000 0101', 'CIP - "悦迎达"卡'],
    ]);
    // The body `numberQuery` builds for the "free" kind: no digits, `isNiceNo` "0" and four
    // numbers.
    expect(backend.bodies(JOURNEY_LIST)).toEqual([{ cardNo: '', isNiceNo: '0', size: 4 }]);
  });

  it('"换一换" chooses the new first number; a failure keeps the list; an empty reply says so and keeps the number chosen', async () => {
    // Used up in order: the first reply fills the form on opening, the other three answer the
    // three refreshes.
    backend.answer(JOURNEY_LIST, ok(numbers('88002101', 101, 102)), ok(numbers('88002101', 105, 106)), new Error('offline'), ok([]));
    backend.answer(WELCOME_LIST, ok(numbers('88002201', 101)));
    useStore().commit('setCipActiveData', pkg);
    const { wrapper } = await open();
    const refresh = () => wrapper.findAll('section.cip-form__numbers')[0].find('header button').trigger('click').then(flushPromises);

    await refresh();
    expect(blocks(wrapper)[0]).toEqual({ heading: expect.any(String), chosen: '8800 2101 0000 0105', shown: 2 });
    // The request fails, and `reload` returns before it touches the list or the choice.
    await refresh();
    expect(blocks(wrapper)[0]).toEqual({ heading: expect.any(String), chosen: '8800 2101 0000 0105', shown: 2 });
    expect(failures()).toEqual(['获取卡号失败，请返回重试']);
    await refresh();
    // The empty reply replaces the list but not `chosen`, so 0105 is still the choice although no
    // button in the grid can be pressed for it.
    expect(blocks(wrapper)[0]).toEqual({ heading: expect.any(String), chosen: null, shown: 0 });
    expect(wrapper.text()).toContain('暂时没有可选卡号');
    expect(wrapper.find('figure p').text()).toBe('8800 2101 0000 0105');
    expect(failures()).toEqual(['获取卡号失败，请返回重试', '获取卡号失败，请返回重试']);
    expect(wrapper.find('.cip-form__next button').attributes('disabled')).toBeUndefined();
  });

  describe('opened without a package record', () => {
    const PACKAGE = '/app/marketing/cipgahome';

    it('asks the backend for it, keeps it for the checkout and fills the form from it', async () => {
      backend.answer(PACKAGE, ok(pkg));
      backend.answer(JOURNEY_LIST, ok(numbers('88002101', 101)));
      backend.answer(WELCOME_LIST, ok(numbers('88002201', 101)));
      const { wrapper } = await open();
      // The lists need the type ids from the package, so the package request must come first. The
      // slice leaves any later request out of the comparison.
      expect(backend.sent.map((s) => s.path).slice(0, 3)).toEqual([PACKAGE, JOURNEY_LIST, WELCOME_LIST]);
      expect(useStore().getCipCardData).toEqual(pkg);
      expect(JSON.parse(sessionStorage.getItem('getCipCardData') ?? 'null')).toEqual(pkg);
      expect(blocks(wrapper).map((b) => b.chosen)).toEqual(['8800 2101 0000 0101', '8800 2201 0000 0101']);
      expect(failures()).toEqual([]);
    });

    // The third case is a successful reply with one card type, which `readPackage` turns down
    // because it takes exactly two.
    it.each([
      ['a refusal', { status: 1, message: '活动已结束' }],
      ['a failed request', new Error('network down')],
      ['a record without its two card types', ok({ ...pkg, cardInfos: [pkg.cardInfos[0]] })],
    ])('after %s shows its toast and leaves for the catalogue, storing nothing', async (_case, answer) => {
      backend.answer(PACKAGE, answer);
      const { wrapper } = await open();
      expect(failures()).toEqual(['请先选择要购买的卡片']);
      expect(wrapper.find('section').exists()).toBe(false);
      // Without a package there are no type ids, so neither number list is asked for.
      expect(backend.sent.map((s) => s.path)).toEqual([PACKAGE]);
      expect(useStore().getCipCardData).toBeNull();
    });

    it('a visitor is sent to the catalogue without asking', async () => {
      // Overrides the member set before each test.
      useStore().commit('setUserInfo', null as unknown as UserInfo);
      await open();
      expect(failures()).toEqual(['请先选择要购买的卡片']);
      expect(backend.sent).toEqual([]);
    });
  });
});

describe('the package checkout', () => {
  // `cardno` goes by role, 悦途通 first, while `cardInfos` keeps the record's order: `cardno[0]`
  // belongs to `cardInfos[1]`. Pairing them by index would put each number on the wrong card.
  const completed = {
    ...pkg,
    cardno: [
      { cardNo: '8800210100000101', cardNoPrice: 0 },
      { cardNo: '8800220100000101', cardNoPrice: 0 },
    ],
    userInfo: { name: '张伟', id: '11010519491231002X', tel: '13800000001', car: '粤a12345', buyReferrer: '' },
    isForOther: '0',
  };

  it('shows each card by name with its number, and a refused order its message, staying to buy again', async () => {
    useStore().commit('setCipActiveData', completed);
    backend.answer('/app/card/sellMultiCard', { status: 500, message: '该卡号已被选购，请重新选择卡号' });
    const { wrapper, at } = await openScreen(CipCheckout, '/cipPurchaseCard');
    // The checkout's captions use curly quotes, unlike the straight ones of `cardLabel` on the
    // form.
    expect(wrapper.findAll('figure').map((c) => [c.find('img').attributes('src'), c.find('figcaption').text()])).toEqual([
      [expect.stringMatching(/cards\/cip\.svg$/), 'CIP - “悦途通”卡'],
      [expect.stringMatching(/cards\/cip-welcome\.svg$/), 'CIP - “悦迎达”卡'],
    ]);
    // The record carries no price; 600 is the fixed `PACKAGE_PRICE`.
    expect(wrapper.text()).toContain('实付款: 600 元');
    const buy = wrapper.findAll('button').find((b) => b.text() === '购买')!;
    await buy.trigger('click');
    await flushPromises();
    expect(failures()).toEqual(['该卡号已被选购，请重新选择卡号']);
    expect(at()).toBe('/cipPurchaseCard');
    // A refusal must leave the button usable, so a second click sends a second order.
    await buy.trigger('click');
    await flushPromises();
    expect(backend.bodies('/app/card/sellMultiCard')).toHaveLength(2);
  });
});
