/*
 * Mounts the purchase screens and the checkout's purchase mode against a scripted backend and a
 * toast recorder, then checks requests, texts, routes and store together. The store's `buyCardID`
 * is the thread between the steps: the catalogue writes it, the product page and the form read it,
 * the form adds number and buyer, and the checkout turns it into an order. Each case therefore
 * seeds the store and the replies first and opens its screen afterwards. Timeouts are faked, so a
 * case has to advance the clock wherever a screen pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import type { CardSeries } from '@/api/records/card';
import type { UserInfo } from '@/api/records/auth';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists these calls above the imports, so the screens imported below already get the
// doubles. The factories resolve to the same modules this test imports, which is why `backend` and
// `ui` see what the screens send and toast.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import CardCatalogue from './CardCatalogue.vue';
import ProductPage from './ProductPage.vue';
import PurchaseDetails from './PurchaseDetails.vue';
import { usePurchaseCheckout } from './usePurchaseCheckout';

/**
 * Status 0 marks success in these replies; cases that need a refusal write out their own status.
 */
const ok = (data: unknown) => ({ status: 0, message: '成功', data });
/**
 * Refusals and failures are toasted with `load(3, ...)`, so an empty list here means that the
 * member was told of none.
 */
const failures = () => ui.texts(3);
/**
 * The two prices differ on purpose (3280 and 2680), so a case can tell which of them is displayed;
 * cases about equal prices override one.
 */
const gold: CardSeries = {
  typeID: 12, typeName: '澄川金卡', tabGroup: '星程Series', cardTypeName: '澄川金卡', cardType: 'XC', cardBigPicUrl: 'cards/gold-big.svg',
  cardBigPicWithoutNoUrl: 'cards/gold-big.svg', cardSellPrice: 3280, cardFacePrice: 2680, feeStandard: '<p>12次</p>', activity_cip0004: 0,
};

/** Lets the screen's timers run out, and what they start settle. */
async function afterMs(ms: number) {
  // Advancing is synchronous, while the code waiting on a timer resumes in a promise, so the flush
  // has to follow. A timeout started during the flush needs another call.
  vi.advanceTimersByTime(ms);
  await flushPromises();
}

beforeEach(() => {
  // Only the two timeout functions are faked; Date and the other schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  backend.reset();
  sessionStorage.clear();
  // The new Pinia must be active before the first `useStore()`, or the commits below would land in
  // the store of the previous case.
  setActivePinia(createPinia());
  // The empty `idcardno` matters: it leaves the ID field of the form editable for "本人", and later
  // cases check whether a typed ID was written here.
  useStore().commit('setUserInfo', { memberID: 1001, realName: '张伟', cellphone: '13800000001', idcardno: '' } as UserInfo);
  useStore().commit('urlAuthtoken', 'tok-1001');
});
afterEach(() => vi.useRealTimers());

describe('the catalogue', () => {
  const SERIES = '/app/card/seriesList';
  const open = () => openScreen(CardCatalogue, '/cardIntroduce', { from: '/index' });

  // The earlier purchase carries a `cardNew`. The final `toEqual` on `buyCardID` would fail if the
  // tapped series were merged into it instead of replacing it.
  it('lists the branded series and hands the tapped one, replacing an earlier purchase, to the product page', async () => {
    useStore().commit('buyCardIntroduce', { ...gold, cardNew: { cardno: '8800120100000101' } });
    // Each row covers one case: equal prices (1980 and 1980) show no label and the inline handler
    // is dropped from the description; the CIP row is not listed; differing prices show 2680 with
    // "活动价", and the empty description gives way to the type name.
    backend.answer(SERIES, ok([{ ...gold, typeID: 11, disCtnTitle: '银卡', cardSellPrice: 1980, cardFacePrice: 1980, description: '<p onclick="x()">六次</p>' }, { ...gold, tabGroup: 'CIP', disCtnTitle: '悦途通' }, { ...gold, disCtnTitle: '金卡', description: '' }]));
    const { wrapper, at } = await open();
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['银卡', '金卡']);
    const buttons = wrapper.findAll('button.catalogue__price');
    expect(buttons.map((b) => b.text())).toEqual(['¥1980', '¥2680 活动价']);
    expect(wrapper.html()).not.toContain('onclick');
    expect(wrapper.findAll('.catalogue__description').map((d) => d.text())).toEqual(['六次', '澄川金卡']);
    // Index 1 is the gold card, the third row of the reply, because the CIP row got no button.
    await buttons[1].trigger('click');
    await flushPromises();
    expect(at()).toBe('/purchaseCard');
    expect(useStore().buyCardID).toEqual({ ...gold, disCtnTitle: '金卡', description: '' });
  });

  // The last column is the time in milliseconds before the screen leaves: a refusal keeps its
  // message up for 2000, the two failures leave without any pause.
  it.each<[string, Scripted, string, number]>([
    ['a refusal shows its message, then the sign-in route', { status: 2, message: '系统维护中' }, '系统维护中', 2000],
    ['a failure leaves at once with the fixed text', new Error('offline'), '卡信息获取失败，请稍后重试', 0],
    ['an unreadable reply is a failure', '<html>', '卡信息获取失败，请稍后重试', 0],
  ])('%s', async (_case, reply, text, delay) => {
    backend.answer(SERIES, reply);
    const { at } = await open();
    expect(failures()).toEqual([text]);
    // With a delay the screen must still be in place before the clock moves; with 0 there is no
    // such moment to check, and the route has already changed.
    if (delay) {
      expect(at()).toBe('/cardIntroduce');
      await afterMs(delay);
    }
    expect(at()).toBe('/');
  });
});

describe('the product page', () => {
  const PICTURES = '/app/card/cardSeriesPicList';
  const SERVICES = '/app/card/serviceList/12';
  const open = () => openScreen(ProductPage, '/purchaseCard', { from: '/cardIntroduce' });

  it('shows the fee block and the pictures when the type has pictures, and the buy button always marks the activity price', async () => {
    // Sell price and face price are both 2680 here. The catalogue would show no label for equal
    // prices, but this button still does.
    useStore().commit('buyCardIntroduce', { ...gold, cardSellPrice: 2680 });
    backend.answer(PICTURES, ok({ headList: [{ picUrl: 'a.svg' }, { picUrl: 'b.svg' }], footList: [{ picUrl: 'c.svg' }] }));
    const { wrapper, at } = await open();
    expect(backend.bodies(PICTURES)).toEqual([{ cardTypeId: 12 }]);
    expect(wrapper.find('.product__fee-heading').text()).toBe('"澄川金卡" 收费标准');
    // Two head pictures and one foot picture make three. Having pictures also means that the
    // service list is never requested.
    expect(wrapper.findAll('img.product-picture')).toHaveLength(3);
    expect(backend.bodies(SERVICES)).toEqual([]);
    const buy = wrapper.find('button.product__buy');
    expect(buy.text()).toBe('¥2680 活动价');
    await buy.trigger('click');
    await flushPromises();
    expect(at()).toBe('/purchaseDetails');
  });

  it.each<[string, Scripted]>([
    ['refused', { status: 404, message: '暂无数据' }],
    ['failed', new Error('offline')],
  ])('lists the services when the picture list is %s, whatever the status of the service list', async (_case, reply) => {
    useStore().commit('buyCardIntroduce', gold);
    backend.answer(PICTURES, reply);
    // Status 1 would be a refusal elsewhere, yet the rows are still shown. The second row has
    // zeros: a price of 0 drops the value part, and a count of 0 reads "不限次" instead of a number.
    backend.answer(SERVICES, { status: 1, data: [{ serviceName: '贵宾厅服务', sellPrice: 300, serviceCnt: 12 }, { serviceName: '快速安检', sellPrice: 0, serviceCnt: 0 }] });
    const { wrapper } = await open();
    expect(wrapper.text()).toContain('会员专享');
    expect(wrapper.findAll('.privileges__row').map((r) => r.text())).toEqual(['贵宾厅服务（价值 ￥300元）共12次', '快速安检不限次']);
    // Kinds 1 and -1 are left out of the check, -1 being the call that closes a toast. Any other
    // kind would mean that the missing pictures were reported to the member.
    expect(ui.toasts.filter(([kind]) => kind !== 1 && kind !== -1)).toEqual([]);
  });
});

describe('the purchase form', () => {
  const TYPE = '/app/card/cardType/12';
  const NUMBERS = '/app/card/cardNoList/12';
  const CLAUSE = '/app/mobile/columnList/APP_BUY_CLAUSE';
  const PLATES = '/app/my/carNumMgt/memberCarNumLst';
  const CHECK = '/app/card/checkMember';
  const free = [{ cardno: '8800120100000101', cardNoPrice: 0 }, { cardno: '8800120100000102', cardNoPrice: 0 }];
  // The price is a string here and a number in the free list. It stays a string in the store and
  // becomes the number 200 only in the checkout's order.
  const nice = [{ cardno: '8800120100006666', cardNoPrice: '200' }];

  // Replies for the number lists are used up in request order: free, nice, then whatever a refresh
  // or search asks for. Passing undefined for `numbers` keeps the two default lists.
  function script(numbers: Scripted[] = [ok(free), ok(nice)], type: Scripted = ok({ annualFee: 100, cardSellPrice: 3280, isPickCard: 1 })) {
    useStore().commit('buyCardIntroduce', gold);
    backend.answer(TYPE, type);
    backend.answer(NUMBERS, ...numbers);
    backend.answer(CLAUSE, ok([{ id: 1, detail: '<p>须知</p><script>x()</script>' }]));
    backend.answer(PLATES, ok([{ carNum: '陕A88888' }]));
  }
  const open = () => openScreen(PurchaseDetails, '/purchaseDetails', { from: '/purchaseCard' });
  const cardNumber = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.numbered-card__number').text();
  // Matches the start only, since a button may carry more text after its number. A number that is
  // not listed fails at the trigger.
  const numberButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) =>
    wrapper.findAll('button.number-grid__number').find((b) => b.text().startsWith(text))!;

  it('opens with the member as buyer, the two lists, the clause and, for a plate-bound type, the first saved plate', async () => {
    script();
    const { wrapper } = await open();
    // Both opening requests go to one address and differ only in `isNiceNo`; the empty `cardNo`
    // means no digits were searched for.
    expect(backend.bodies(NUMBERS)).toEqual([{ cardNo: '', isNiceNo: '0', size: 6 }, { cardNo: '', isNiceNo: '1', size: 6 }]);
    const values = wrapper.findAll('input').map((i) => i.element.value);
    // The inputs come in the order name, phone, ID, plate. Later cases rely on this order when
    // they type into them by index.
    expect(values.slice(0, 4)).toEqual(['张伟', '13800000001', '', '陕A88888']);
    expect(wrapper.findAll('input')[2].attributes('readonly')).toBeUndefined();
    expect(useStore().paySuccessCardData).toEqual({ annualFee: 100, cardSellPrice: 3280 });
    expect(wrapper.text()).toContain('售价：200元');
    // These digits stand on the card for as long as no number is chosen.
    expect(cardNumber(wrapper)).toBe('8888 8888 8888 8888');
    expect(failures()).toEqual([]);
  });

  // `loadOpening` counts the answers and reports a failure only when it is the second. Free
  // failing first makes the count 1 and stays silent; nice failing second makes it 2 and shows its
  // text.
  it.each<[string, Scripted[], string[]]>([
    ['a free list failing first passes silently', [new Error('offline'), ok(nice)], []],
    ['a nice list failing second shows its text', [ok(free), new Error('offline')], ['请求失败，请返回重试']],
  ])('%s', async (_case, numbers, texts) => {
    script(numbers);
    await open();
    expect(failures()).toEqual(texts);
  });

  // Whether plates are needed is known from the type record's `isPickCard`. When that request
  // fails, the plate field stays away and the saved plates are not asked for.
  it('without the card-type record shows no plate and asks for none', async () => {
    script(undefined, new Error('offline'));
    const { wrapper } = await open();
    expect(failures()).toEqual(['获取会员卡失败，请返回重试']);
    expect(wrapper.text()).not.toContain('车牌照号1');
    expect(backend.bodies(PLATES)).toEqual([]);
  });

  it('keeps the chosen number on the card through a refresh that no longer lists it', async () => {
    script([ok(free), ok(nice), ok([{ cardno: '8800120100000201', cardNoPrice: 0 }])]);
    const { wrapper } = await open();
    await numberButton(wrapper, '8800 1201 0000 6666').trigger('click');
    expect(cardNumber(wrapper)).toBe('8800 1201 0000 6666');
    // The first refresh button belongs to the free group, as the `isNiceNo` of '0' below confirms.
    // A refresh replaces that one list and leaves `checkNum` and the highlights alone, so the card
    // keeps its number.
    await wrapper.findAll('button.number-groups__refresh')[0].trigger('click');
    // A refresh waits 500 ms before it sends anything; without this step the third reply would
    // never be requested.
    await afterMs(500);
    expect(backend.bodies(NUMBERS).at(-1)).toEqual({ cardNo: '', isNiceNo: '0', size: 6 });
    expect(wrapper.text()).toContain('8800 1201 0000 0201');
    expect(cardNumber(wrapper)).toBe('8800 1201 0000 6666');
    expect(numberButton(wrapper, '8800 1201 0000 6666').attributes('aria-pressed')).toBe('true');
  });

  it('searches both kinds, shows "暂时没有可选卡片" for nothing found and no "换一换" under it', async () => {
    script([ok(free), ok(nice), ok([])]);
    const { wrapper } = await open();
    await wrapper.find('input[placeholder="输入您喜欢的号码"]').setValue('5200');
    await wrapper.findAll('button').find((b) => b.text() === '搜索')!.trigger('click');
    await flushPromises();
    // A search leaves `isNiceNo` empty to cover both kinds. It sends at once and pauses after the
    // reply, so the request can be checked before the clock moves.
    expect(backend.bodies(NUMBERS).at(-1)).toEqual({ cardNo: '5200', isNiceNo: '', size: 6 });
    await afterMs(500);
    expect(wrapper.text()).toContain('暂时没有可选卡片');
    // The two buttons are those of the free and the nice group; the searched group adds none.
    expect(wrapper.findAll('button.number-groups__refresh')).toHaveLength(2);
  });

  it('goes on to the checkout with the number, the buyer and the plates once the check lets it, and keeps the typed ID', async () => {
    script();
    // The reply has status 1 and a message, but an `error` of '1' lets the buyer pass, and the
    // message is not toasted.
    backend.answer(CHECK, { status: 1, error: '1', message: '该手机号尚未注册会员' });
    const { wrapper, at } = await open();
    await numberButton(wrapper, '8800 1201 0000 6666').trigger('click');
    await wrapper.findAll('input')[2].setValue('610102199001011234');
    await wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click');
    await flushPromises();
    expect(backend.bodies(CHECK)).toEqual([{ userInfoName: '张伟', cellphone: '13800000001' }]);
    expect(failures()).toEqual([]);
    expect(at()).toBe('/fastRecharge?type=pay');
    expect(useStore().buyCardID).toMatchObject({
      typeID: 12,
      cardNew: { cardno: '8800120100006666', cardNoPrice: '200' },
      userInfo: { name: '张伟', id: '610102199001011234', tel: '13800000001', car: '陕A88888', buyReferrer: '' },
      isForOther: '0',
    });
    // The buyer is the member, whose record had no ID number, so the typed one is written back to
    // it.
    expect(useStore().userInfo?.idcardno).toBe('610102199001011234');
  });

  it('stays with what was typed when the check refuses the buyer', async () => {
    script();
    // The status is the same as in the passing case; the `error` of 2 is what turns this reply
    // into a refusal.
    backend.answer(CHECK, { status: 1, error: 2, message: '该手机号已注册会员，姓名与会员信息不符' });
    const { wrapper, at } = await open();
    // The second radio is "他人": it empties all three fields, and none of them is read-only.
    await wrapper.findAll('.van-radio')[1].trigger('click');
    const inputs = wrapper.findAll('input');
    expect(inputs.slice(0, 3).map((i) => [i.element.value, i.attributes('readonly')])).toEqual([['', undefined], ['', undefined], ['', undefined]]);
    await inputs[0].setValue('赵六');
    await inputs[1].setValue('13800000001');
    await inputs[2].setValue('110101199003074512');
    await numberButton(wrapper, '8800 1201 0000 0101').trigger('click');
    await wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click');
    await flushPromises();
    expect(backend.bodies(CHECK)).toEqual([{ userInfoName: '赵六', cellphone: '13800000001' }]);
    expect(failures()).toEqual(['该手机号已注册会员，姓名与会员信息不符']);
    expect(at()).toBe('/purchaseDetails');
    expect(wrapper.findAll('input').slice(0, 3).map((i) => i.element.value)).toEqual(['赵六', '13800000001', '110101199003074512']);
    // A refusal must leave the store as it was: no number joins the series, and the other person's
    // ID does not reach the member's record.
    expect(useStore().buyCardID?.cardNew).toBeUndefined();
    expect(useStore().userInfo?.idcardno).toBe('');
  });

  it('sends a member without a prepared series to the catalogue', async () => {
    // `script()` is left out on purpose, so no series is in the store. The form then sends no
    // request at all, not even for the number lists.
    const { at } = await open();
    expect(failures()).toEqual(['请先选择要购买的卡片']);
    // The change of route hangs on the toast's end, so it happens only once the toast is closed.
    ui.closeToasts();
    await flushPromises();
    expect(at()).toBe('/cardIntroduce');
    expect(backend.sent).toEqual([]);
  });
});

describe("the checkout's purchase mode", () => {
  let mode!: ReturnType<typeof usePurchaseCheckout>;
  // The composable needs a component's setup for its router, so this empty component calls it
  // there and hands the result out through `mode`, which is set once the screen is open.
  const Harness = defineComponent({ setup: () => ((mode = usePurchaseCheckout()), () => h('div')) });
  const buyer = { name: '赵六', id: '110101199003074512', tel: '13900000009', car: ',陕A66666', buyReferrer: '王强' };

  it('orders the prepared card in the backend\'s field order, the number priced apart from the card', async () => {
    // With `isPickCard` 0 the record below has no `carNumData`, while `bindCarNum` still carries
    // the buyer's plates exactly as stored, leading comma included.
    useStore().commit('buyCardIntroduce', {
      ...gold, cardSellPrice: 1200, cardFacePrice: 1000, isPickCard: 0, activityID: 5101, discountID: 6101, discountName: '金卡限时特惠',
      cardNew: { cardno: '8800120100006666', cardNoPrice: '200' }, userInfo: buyer, isForOther: '1',
    });
    // This refusal must change nothing: the prices and the discount name come from the prepared
    // series, not from this reply.
    backend.answer('/app/card/toSellCard', { status: 1, message: '无活动' });
    await openScreen(Harness, '/fastRecharge?type=pay');
    mode.open();
    await flushPromises();
    // The total of 1400 contains 200 for the number, which leaves the 1200 that `cardShowPayable`
    // gives for the card.
    expect(mode.priceLine.value).toBe('￥1400元（包含靓号200元）');
    expect([mode.realShowPayment.value, mode.cardShowPayable.value, mode.discountName.value]).toEqual([1400, 1200, '金卡限时特惠']);
    expect(backend.bodies('/app/card/toSellCard')).toEqual([{ cardno: '8800120100006666', memberID: 1001, activityID: 5101, discountID: 6101 }]);
    const record = mode.order({ tradeWay: '2', invoice: {} });
    // Comparing entries instead of objects also fixes the order of the fields, which `toEqual` on
    // two objects would ignore.
    expect(Object.entries(record!)).toEqual([
      ['pageType', 'pay'], ['buyerName', '赵六'], ['activePaySucessName', '未使用'], ['cardno', '8800120100006666'], ['actualPayFee', 1200],
      ['tradeWay', '2'], ['payFee', 1000], ['activityID', 5101], ['discountID', 6101], ['buyerIDCardNo', '110101199003074512'],
      ['buyerCellPhone', '13900000009'], ['cardNoPrice', 200], ['isForOther', '1'], ['buyerMemberID', 1001], ['bindCarNum', ',陕A66666'],
      ['buyReferrer', '王强'], ['cardTypeName', '澄川金卡'],
    ]);
  });

  it('without a prepared purchase shows its toast and opens the catalogue', async () => {
    // A series alone is not a prepared purchase: without `cardNew` there is no entry, so no order
    // can be made from it.
    useStore().commit('buyCardIntroduce', gold);
    const { at } = await openScreen(Harness, '/fastRecharge?type=pay');
    mode.open();
    expect(mode.order({ tradeWay: '1', invoice: {} })).toBeNull();
    expect(failures()).toEqual(['请先选择要购买的卡片']);
    ui.closeToasts();
    await flushPromises();
    expect(at()).toBe('/cardIntroduce');
  });
});
