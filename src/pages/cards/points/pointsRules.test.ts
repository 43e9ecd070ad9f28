/*
 * Checks the points rules as plain functions, following an exchange from start to end: the item
 * built from an offer, the confirm lines, the outcome of the request, the balance to store and the
 * result rows. Ledger points come last. Much of it guards the difference between an empty value
 * and a real 0, which the rules treat differently from place to place.
 */
import { describe, expect, it } from 'vitest';
import { activityTime, cardExchangeOutcome, confirmLines, goodsItem, pointsValueView, resultView, showsHot, surplusOf, voucherItem } from './pointsRules';

describe('the item handed to the exchange', () => {
  // Null, an empty text and a missing value all become 0, so the exchange item carries a value in
  // each case.
  it.each([
    [30, 30],
    [null, 0],
    ['', 0],
    [undefined, 0],
  ])('a voucher offered for %j points is exchanged for %j', (convertPoints, points) => {
    const item = voucherItem({ id: 7, voucherTypeName: '快速安检券', convertPoints, validStartDateStr: '2025-03-01', validEndDateStr: '2025-05-30' });
    expect(item).toEqual({
      paramType: 'voucher', id: 7, voucher: '快速安检券', productName: '快速安检券', exchangePoints: points,
      startTime: '2025-03-01', endTime: '2025-05-30', serviceNotice: '<p>无</p>',
    });
  });

  it('goods show the default picture', () => {
    expect(goodsItem({ id: 3, commodityName: '保温杯', pointsPrice: 110, sellingPrice: 89 })).toEqual({
      paramType: 'some', id: 3, defaultPhoto: 'ddefault', exchangePoints: 110, productName: '保温杯', serviceNotice: '<p>无</p>',
    });
  });

  // Both conditions must hold: one card with one voucher is too few vouchers, and nine vouchers
  // without a card show nothing.
  it.each([
    [1, 1, false],
    [1, 2, true],
    [0, 9, false],
  ])('with %i card and %i voucher offers the hot block shows: %s', (cards, vouchers, shown) => {
    // The rule reads the list lengths alone, so empty objects will do as offers.
    expect(showsHot(Array(cards).fill({}), Array(vouchers).fill({}))).toBe(shown);
  });

  // Month and day go through Number, which drops the leading zero: 2025-03-01 reads 2025年3月1日. An
  // empty or missing start gives 无.
  it.each([
    [{ startTime: '2025-03-01', endTime: '2025-12-31' }, '2025年3月1日 至 2025年12月31日'],
    [{ startTime: '' }, '无'],
    [{}, '无'],
  ])('activity time of %j', (times, text) => expect(activityTime({ paramType: 'voucher', ...times })).toBe(text));
});

describe('the exchange confirm and result', () => {
  const address = { id: 5, receiverName: '张伟', receiverTel: '13800000001', receiverAddress: '航站路1号' };

  // Zero points still print as 0, because ?? replaces null and undefined alone. Goods with an
  // empty address give null, meaning there is nothing to confirm yet.
  it.each([
    [{ paramType: 'card', cardTypeName: '体验卡', exchangePoints: 100 }, {}, ['卡类型：体验卡', '兑换积分：100']],
    [{ paramType: 'voucher', voucher: '快速安检券', exchangePoints: 0 }, {}, ['优惠券名称：快速安检券', '兑换积分：0']],
    [{ paramType: 'some' }, {}, null],
    [{ paramType: 'some' }, address, ['收货人：张伟', '联系方式：13800000001', '详细地址：航站路1号']],
  ] as const)('%j with address %j asks %j', (item, picked, lines) => expect(confirmLines({ ...item }, picked)).toEqual(lines));

  // 0 is a balance to store, whereas null means the reply carried none; merging the two would
  // either lose a spent-out balance or wipe the stored points.
  it.each([
    [{ surplusPoints: 20 }, 20],
    [{ surplusPoints: 0 }, 0],
    [{ surplusPoints: null }, null],
    [{}, null],
    [undefined, null],
  ])('balance of %j is %j', (data, balance) => expect(surplusOf(data)).toBe(balance));

  const card = { paramType: 'card' as const, productName: '云翔体验卡', exchangePoints: 100, cardType: '云翔', cardTypeName: '体验卡' };
  // The rows follow the type in the params, not the item's paramType. A reload has lost its
  // params, so even a card item falls back to the plain success rows without a card number.
  it.each([
    ['a card', card, { type: 'card', cardno: '8800' }, '兑换成功', ['商品名称', '扣除积分', '卡号', '卡类型', '领取方式']],
    ['a voucher', { ...card, paramType: 'voucher' as const }, { type: 'voucher' }, '兑换成功', ['商品名称', '扣除积分', '领取方式']],
    ['goods', { ...card, paramType: 'some' as const }, { type: 'some', receiverName: '张伟' }, '等待领取', ['商品名称', '扣除积分', '收件人', '联系电话', '收件地址']],
    ['a reload', card, {}, '兑换成功', ['商品名称', '扣除积分', '领取方式']],
  ])('the result of %s', (_name, item, params, headline, labels) => {
    const view = resultView(item, params);
    expect(view.headline).toBe(headline);
    expect(view.rows.map(([label]) => label)).toEqual(labels);
  });

  it('shows the card type and the points of a card', () => {
    expect(resultView(card, { type: 'card', cardno: '8800' }).rows).toContainEqual(['卡类型', '云翔 - 体验卡']);
    expect(resultView(card, {}).rows).toContainEqual(['扣除积分', '100积分']);
  });
});

describe('a card exchange once its number was obtained', () => {
  const reply = (status: number, data?: object) => ({ status, message: status ? '积分不足' : '成功', data });
  // A failure must not be reported as a refusal: the request may have been carried out, and a
  // second try could exchange again.
  it.each([
    ['done, with the balance to store', { kind: 'ok', data: { surplusPoints: 20 }, reply: reply(0, { surplusPoints: 20 }) }, { kind: 'done', surplus: 20 }],
    ['done, without a balance', { kind: 'ok', data: undefined, reply: reply(0) }, { kind: 'done', surplus: null }],
    ['refused, with the message', { kind: 'refused', status: 1, message: '积分不足', reply: reply(1) }, { kind: 'refused', message: '积分不足' }],
    ['failed: the card may have been exchanged', { kind: 'failed', error: new Error('请求超时，请稍后重试') }, { kind: 'unknown' }],
  ] as const)('%s', (_case, result, outcome) => expect(cardExchangeOutcome(result)).toEqual(outcome));
});

describe('a ledger row', () => {
  // The sign is decided on the numeric value, so the text '5' gets a plus as well. 0 is not above
  // 0 and stays bare and unearned.
  it.each([
    [5, '+5', true],
    ['5', '+5', true],
    [-5, '-5', false],
    [0, '0', false],
  ])('%j points show as %s (earned: %s)', (value, text, earned) => expect(pointsValueView(value)).toEqual({ text, earned }));
});
