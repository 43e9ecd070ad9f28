/*
 * Checks the query and table rules behind the information pages as plain functions, without
 * mounting a screen. Most cases are input and result pairs, and they include values a route can
 * really deliver: text instead of numbers, repeated keys as arrays, and missing keys.
 */
import { describe, expect, it } from 'vitest';
import { contentPlan, frameAddress, PROMOTIONS, promotionIndex } from './informationPages';
import { privilegesOf } from './privileges';
import { phoneDetial, reservationPhones, servicePhones, telLink } from './phones';

describe('content page by query', () => {
  // With `type` and `typeName` together both requests are made, column first, while the title
  // comes from `type`. A repeated key counts by its first value. "toString" must not pick up an
  // inherited object member as its title, and an unknown code is still requested, just untitled.
  it.each([
    [{ typeName: 'ABOUT_ME' }, '关于我们', [{ kind: 'column', code: 'ABOUT_ME' }]],
    [{ typeName: 'VALADDED' }, '增值服务', [{ kind: 'column', code: 'VALADDED' }]],
    [{ typeName: 'OTHER' }, '', [{ kind: 'column', code: 'OTHER' }]],
    [{ typeName: 'toString' }, '', [{ kind: 'column', code: 'toString' }]],
    [{ typeId: '3101' }, '全球网络专享', [{ kind: 'item', id: '3101' }]],
    [{ type: '2' }, '招商合作', [{ kind: 'topic', type: '2' }]],
    [{ type: '1', typeName: 'ABOUT_ME' }, '招商合作', [{ kind: 'column', code: 'ABOUT_ME' }, { kind: 'topic', type: '1' }]],
    [{ typeName: ['ABOUT_ME', 'VALADDED'] }, '关于我们', [{ kind: 'column', code: 'ABOUT_ME' }]],
    [{}, '', []],
  ])('%j → title %j', (query, title, requests) => expect(contentPlan(query)).toEqual({ title, requests }));
});

describe('promotion by param', () => {
  // There are two promotions, so 2 is the first index out of range. Text must be digits alone:
  // "1.0" equals 1 as a number but is turned down, and an empty text must not become 0.
  it.each([
    [0, 0],
    [1, 1],
    ['0', 0],
    ['1', 1],
    [['1'], 1],
    [2, null],
    ['-1', null],
    ['1.0', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (param, index) => expect(promotionIndex(param)).toBe(index));

  it('offers recharge first and purchase second', () => {
    expect(PROMOTIONS.map((p) => [p.caption, p.button])).toEqual([
      ['服务产品充值折扣优惠', '我要充值'],
      ['服务产品购买折扣优惠', '我要购买'],
    ]);
  });
});

describe('map frame address', () => {
  // The host alone is not enough: the same address over http leaves the frame empty.
  it.each([
    ['https://uri.amap.com/marker?position=1,2', 'https://uri.amap.com/marker?position=1,2'],
    [['https://uri.amap.com/marker'], 'https://uri.amap.com/marker'],
    ['http://uri.amap.com/marker', ''],
    ['https://evil.example.com/', ''],
    ['javascript:alert(1)', ''],
    ['not a url', ''],
    [undefined, ''],
  ])('%j frames %j', (maps, framed) => expect(frameAddress(maps)).toBe(framed));
});

describe('privileges by card type', () => {
  it.each([
    ['VVIP团体卡', '专车接送'],
    ['VIP个人卡', '贵宾车场'],
    ['CIP悦途通卡', '乘机顾问'],
    ['CIP悦迎达卡', '车号预约'],
  ])('%s has eight, starting with %s', (name, first) => {
    const list = privilegesOf(name);
    expect(list).toHaveLength(8);
    expect(list[0].title).toBe(first);
  });

  // "constructor" is a name plain objects inherit, so the lookup must not find it; the lower-case
  // "vip" shows that card names are matched by case.
  it.each(['普通用户', 'vip个人卡', '', undefined, 'constructor'])('%j has none', (name) => expect(privilegesOf(name)).toEqual([]));
});

describe('phone lists', () => {
  // Four different numbers make it visible which entry a label uses: 029-2 stands in second and
  // sixth place, 029-4 in fourth and fifth.
  const tel = { hotline: '029-1', main: '029-2', travel: '029-3', business: '029-4' } as const;

  it('lists the six service numbers, two numbers twice under different labels', () => {
    expect(servicePhones(tel).map(phoneDetial)).toEqual([
      '贵宾服务预约电话 : 029-1',
      '贵宾服务预约电话 : 029-2',
      '机场乘机咨询电话 : 029-3',
      '招商合作咨询电话 : 029-4',
      '会员业务咨询电话 : 029-4',
      '贵宾服务监督电话 : 029-2',
    ]);
  });

  it('lists the hotline and the main number as reservation numbers', () => {
    expect(reservationPhones(tel)).toEqual([
      { name: '贵宾服务预约电话', num: '029-1' },
      { name: '贵宾服务预约电话', num: '029-2' },
    ]);
  });

  // Surrounding spaces go, the hyphen stays.
  it('dials the number as written', () => expect(telLink(' 029-86661111 ')).toBe('tel:029-86661111'));
});
