/*
 * Checks the on-the-spot rules as plain functions, without mounting a screen. Cards, owners and
 * services built here go through the same path as in use: the flow prefills people and car, the
 * services become lines with starting counts, a changed count updates the uses left, and spotOrder
 * turns the lines into an order or a refusal. Tests write consumeCount straight into a line, so
 * afterCountChange has to be called after that wherever the uses left matter.
 */
import { describe, expect, it } from 'vitest';
import type { CardInfo, CardOwner, CardService } from '@/api/records/memberCard';
import { badgeOf, feeFen, spotConsumeLines } from '../fee';
import { afterCountChange, counterColumns, counterId, flowPrefill, spotOrder, spotServices, startingSpotLines } from './instantRules';

/**
 * Two holders with one main among them, so the flow table below can tell one contact apart from
 * two travellers.
 */
const owners: CardOwner[] = [
  { memberID: 1, ownerName: '张伟', iDCardNo: '610102199001011234', cellPhone: '13800000001', isMain: 1 },
  { memberID: 2, ownerName: '王芳', iDCardNo: '610102199002022345', cellPhone: '13800000004', isMain: 0 },
];

/**
 * By default a service passes the listing filters, belongs to no category and has no package, so
 * it is paid per person. The two prices differ so that a test shows which one was used: 80 yuan
 * for the fee, 100 for the badge.
 */
const service = (id: number, fields: Partial<CardService> = {}): CardService => ({
  id,
  serviceName: `服务${id}`,
  serviceType: '1',
  isCourtSvc: '0',
  isParkSvc: '0',
  vipCategory: null,
  sellPrice: 100,
  actualSellPrice: 80,
  servicePackage: null,
  serviceCntRelation: null,
  ...fields,
});

/**
 * With serviceAddCnt 0, the uses decide the charge: above 0 the line counts against the package,
 * at 0 it is priced per person. `fields` is spread last, so a servicePackage passed there replaces
 * the whole package.
 */
const counted = (id: number, type: string, uses: number, fields: Partial<CardService> = {}) =>
  service(id, { servicePackage: { servicePackageType: type, serviceAddCnt: 0 }, serviceCntRelation: { serviceCnt: uses, servicePackageID: 90 + id }, ...fields });

describe('what the card’s flow fills in', () => {
  // The four numbers are the category, then how many contacts, travellers and cars are filled in.
  // Flow 3 also comes as text, because replies may carry either form, and flow 9 has no category
  // of its own and falls back to 0.
  it.each([
    ['1, not self-only', { orderFlow: 1, isSelfOnly: '0' }, 1, 1, 0, 0],
    ['1, self-only', { orderFlow: 1, isSelfOnly: '1' }, 1, 1, 2, 0],
    ['2 with a plate', { orderFlow: 2, bindCarNum: '沪A12345,沪B67890' }, 1, 0, 0, 1],
    ['2 without a plate', { orderFlow: 2, bindCarNum: '' }, 1, 0, 0, 0],
    ['3, self-only', { orderFlow: '3', isSelfOnly: '1' }, 0, 1, 2, 0],
    ['3, not self-only', { orderFlow: 3, isSelfOnly: '0' }, 0, 0, 0, 0],
    ['5, self-only', { orderFlow: 5, isSelfOnly: '1' }, 1, 1, 2, 0],
    ['6, self-only', { orderFlow: 6, isSelfOnly: '1' }, 2, 1, 2, 0],
    ['another flow', { orderFlow: 9, isSelfOnly: '1' }, 0, 0, 0, 0],
  ])('flow %s', (_case, card, vipCategory, contacts, users, cars) => {
    const prefill = flowPrefill(card as CardInfo, owners);
    expect([prefill.vipCategory, prefill.contacters.length, prefill.travellers.length, prefill.cars.length]).toEqual([vipCategory, contacts, users, cars]);
  });

  // The text is not split at the comma: two plates bound to a card still make one car entry.
  it('carries the whole plate text as the one car, fixed', () => {
    expect(flowPrefill({ orderFlow: 2, bindCarNum: '沪A12345,沪B67890' }, owners).cars).toEqual([
      { carNum: '沪A12345,沪B67890', memo: '', isHeavySvc: 0, isOvernight: 0, isMain: 1, canEdit: false, canDel: false },
    ]);
  });
});

describe('the services listed and their starting counts', () => {
  // Services 1 to 3 differ in category, with '' standing for none; 4 to 6 each break one listing
  // rule, so no category lists them.
  const services = [
    service(1, { vipCategory: 1 }),
    service(2, { vipCategory: 2 }),
    service(3, { vipCategory: '' }),
    service(4, { serviceType: '2' }),
    service(5, { isCourtSvc: '1' }),
    service(6, { isParkSvc: '1' }),
  ];

  it.each([
    [0, [1, 2, 3]],
    [1, [1, 3]],
    [2, [2, 3]],
  ])('category %i lists %j', (category, ids) => expect(spotServices(services, category).map((s) => s.id)).toEqual(ids));

  // Category 0 lists services 1, 2 and 3, and the arrays follow that order. In flow 3 the one
  // person goes to service 2, whose vipCategory is 2, whatever the card's kind; in flows 1 and 2 a
  // stored-value card starts at 0.
  it.each([
    ['stored-value, flow 3: one person for the guest lounge', { cardCat: '1', orderFlow: 3 }, 0, [0, 1, 0], [false, false, false]],
    ['stored-value, flow 1: none set', { cardCat: '1', orderFlow: 1 }, 0, [0, 0, 0], [false, false, false]],
    ['counted, flow 1: one person each, locked', { cardCat: '3', orderFlow: 1 }, 0, [1, 1, 1], [true, true, true]],
    ['counted, flow 2: one person each, free', { cardCat: '3', orderFlow: 2 }, 0, [1, 1, 1], [false, false, false]],
    ['counted, flow 3', { cardCat: '3', orderFlow: '3' }, 0, [0, 1, 0], [false, false, false]],
    ['counted, another flow', { cardCat: '3', orderFlow: 6 }, 0, [0, 0, 0], [false, false, false]],
  ])('%s', (_case, card, category, counts, locks) => {
    const lines = startingSpotLines(services, card as CardInfo, category);
    expect(lines.map((l) => l.consumeCount)).toEqual(counts);
    expect(lines.map((l) => l.disabled)).toEqual(locks);
  });
});

describe('uses left after a count changes', () => {
  // Flow 9 sets no starting counts, so the figures below come purely from the counts each test
  // writes.
  const lines = (type: string) => startingSpotLines([counted(1, type, 5), counted(2, type, 5)], { cardCat: '3', orderFlow: 9 }, 0);

  // 5 uses less 2 and 1 leaves 2, shown on both lines because they draw on one package.
  it('a shared package ("1") leaves its uses less every count', () => {
    const list = lines('1');
    list[0].consumeCount = 2;
    list[1].consumeCount = 1;
    afterCountChange(list, list[1]);
    expect(list.map((l) => l.surplusCount)).toEqual([2, 2]);
  });

  // 5 less the changed line's 2 gives 3, and the other line shows 3 as well although its own count
  // is 0.
  it.each(['2', '3'])('a package of type %s leaves its uses less the new count', (type) => {
    const list = lines(type);
    list[0].consumeCount = 2;
    afterCountChange(list, list[0]);
    expect(list.map((l) => l.surplusCount)).toEqual([3, 3]);
  });

  // The changed service has no package, so afterCountChange returns early and both lines keep the
  // uses they started with.
  it('a service without uses left changes nothing', () => {
    const list = startingSpotLines([service(1), counted(2, '1', 4)], { cardCat: '3', orderFlow: 9 }, 0);
    list[0].consumeCount = 3;
    afterCountChange(list, list[0]);
    expect(list.map((l) => l.surplusCount)).toEqual([0, 4]);
  });
});

describe('the fee and the lines', () => {
  // Services 1 and 4 are priced, the latter because its package has no uses added or left: two
  // lines of 2 persons at 8000 fen make 32000. The surplus stays at 5 because afterCountChange is
  // not called here.
  it('charges per person and nothing for uses counted against a package, whatever its type', () => {
    const list = startingSpotLines([service(1), counted(2, '4', 5), counted(3, '1', 5), counted(4, '1', 0)], { cardCat: '1', orderFlow: 9 }, 0);
    list.forEach((line) => (line.consumeCount = 2));
    expect(feeFen(list)).toBe(2 * 2 * 8000);
    expect(spotConsumeLines(list, false)).toEqual([
      { serviceId: 1, svcPackageId: '', servicePrice: 80, serviceAmount: 2, serviceTotal: 160, consumeCount: 0, surplusCount: 0 },
      { serviceId: 2, svcPackageId: 92, servicePrice: 0, serviceAmount: 0, serviceTotal: 0, consumeCount: 2, surplusCount: 5 },
      { serviceId: 3, svcPackageId: 93, servicePrice: 0, serviceAmount: 0, serviceTotal: 0, consumeCount: 2, surplusCount: 5 },
      { serviceId: 4, svcPackageId: 94, servicePrice: 80, serviceAmount: 2, serviceTotal: 160, consumeCount: 0, surplusCount: 0 },
    ]);
  });

  it('shows the list price and holds a used-up package at 0', () => {
    expect(badgeOf(service(1, { sellPrice: '300.00', actualSellPrice: 240 }), { cardCat: '1' }, 0)).toEqual({ badge: '￥300.00 /人次' });
    expect(badgeOf(counted(2, '1', 0, { servicePackage: { servicePackageType: '1', serviceAddCnt: 3 } }), { cardCat: '3' }, 0)).toEqual({ badge: '剩余0次', max: 0 });
  });
});

describe('the order at confirmation', () => {
  const prefill = { vipCategory: 1, contacters: flowPrefill({ orderFlow: 1 }, owners).contacters, travellers: [], cars: [] };
  const draft = { memberId: 1001, memberCardNum: '6201202400030003', arriveTime: '2027-01-01 10:00' };

  // Count 3 of 5 uses leaves 2; the free person turns that into 2 used and 3 left. The free person
  // must not be written back into the line, or a second call would post 1 used and 4 left.
  it('takes one person free on a pick-up card, the same at every confirmation', () => {
    const card: CardInfo = { cardCat: '3', orderFlow: 2 };
    const lines = startingSpotLines([counted(1, '2', 5)], card, 1);
    lines[0].consumeCount = 3;
    afterCountChange(lines, lines[0]);
    const choices = { card, lines, prefill, memo01: '靠窗', allotArea: 31 };
    const first = spotOrder(draft, choices);
    expect(spotOrder(draft, choices)).toEqual(first);
    expect(first).toEqual({
      order: {
        ...draft,
        contacterJson: JSON.stringify(prefill.contacters),
        consumeJson: JSON.stringify([{ serviceId: 1, svcPackageId: 91, servicePrice: 0, serviceAmount: 0, serviceTotal: 0, consumeCount: 2, surplusCount: 3 }]),
        passagerNum: 2,
        memo01: '靠窗',
        allotArea: 31,
        settlementAmount: 0,
        discountMoney: 0,
      },
    });
  });

  // The draft arrives with a consumeJson, so this also shows that a stale list is removed when no
  // line is counted.
  it('asks for nothing: no counter and no count post an empty counter, no lines and no persons', () => {
    const outcome = spotOrder({ ...draft, consumeJson: '[]' }, { card: { cardCat: '1', orderFlow: 1 }, lines: startingSpotLines([service(1)], { cardCat: '1', orderFlow: 1 }, 1), prefill, memo01: '', allotArea: '' });
    expect(outcome).toMatchObject({ order: { passagerNum: 0, allotArea: '', settlementAmount: 0 } });
    expect(outcome).not.toHaveProperty('order.consumeJson');
  });

  // Flow 1 gives a counted card one locked person, so the 680 is charged without any count being
  // set. The card needs no walletMoney, as the balance test applies to stored-value cards.
  it('prices a counted card of flow 1 from the start, though its popup shows no amount', () => {
    const card: CardInfo = { cardCat: '4', orderFlow: 1 };
    const outcome = spotOrder(draft, { card, lines: startingSpotLines([service(1, { actualSellPrice: '680' })], card, 1), prefill, memo01: '', allotArea: '' });
    expect(outcome).toMatchObject({ order: { passagerNum: 1, settlementAmount: 680, discountMoney: 680 } });
  });

  // Two persons at 80 yuan cost 16000 fen: a balance of 15999 refuses the order, and 16000 passes
  // because equality is allowed.
  it.each([
    ['a fee above the balance is refused', '159.99', { refusal: '卡内余额不足，请充值后进行使用！' }],
    ['a fee equal to the balance passes', '160.00', { order: expect.objectContaining({ settlementAmount: 160 }) }],
  ])('%s', (_case, walletMoney, expected) => {
    const card: CardInfo = { cardCat: '1', orderFlow: 1, walletMoney };
    const lines = startingSpotLines([service(1)], card, 1);
    lines[0].consumeCount = 2;
    expect(spotOrder(draft, { card, lines, prefill, memo01: '', allotArea: '' })).toEqual(expected);
  });
});

describe('the counter picker', () => {
  // T3 has two counters with the same position text, which makes the choice between 31 and 33
  // observable, and T3 stands before T2 so that sorting the areas would fail the test.
  const counters = {
    T3: [
      { id: 31, frontPosition: '国内出发' },
      { id: 32, frontPosition: '国际出发' },
      { id: 33, frontPosition: '国内出发' },
    ],
    T2: [{ id: 21, frontPosition: '出发' }],
  };

  it('lists the areas in reply order with their counters', () => {
    expect(counterColumns(counters).map((area) => [area.text, area.children?.map((c) => c.text)])).toEqual([
      ['T3', ['国内出发', '国际出发', '国内出发']],
      ['T2', ['出发']],
    ]);
  });

  // A shared position gives the last counter, 33. "constructor" is a name every plain object
  // inherits, so it must be looked up as an own key to count as no area.
  it.each([
    ['T3', '国际出发', 32],
    ['T3', '国内出发', 33],
    ['T2', '国内出发', undefined],
    ['constructor', '出发', undefined],
  ])('%s %s → %j', (area, position, id) => expect(counterId(counters, area, position)).toBe(id));
});
