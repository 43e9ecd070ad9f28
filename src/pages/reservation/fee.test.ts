/*
 * Follows card services through the fee module: which are listed, the lines they start as, the fee
 * in fen, the lines posted in yuan and the badge shown. Most fee cases go through startingLines
 * first, so a wrong starting count shows up as a wrong fee. The package table ties both ends
 * together by requiring the posted lines to charge exactly what the fee says.
 */
import { describe, expect, it } from 'vitest';
import type { CardService } from '@/api/records/memberCard';
import { badgeOf, balanceCovers, consumeLines, feeFen, listedServices, spotConsumeLines, startingLines } from './fee';

/**
 * The two prices differ on purpose: the fee charges actualSellPrice, 300 or 30000 fen, while the
 * badge shows sellPrice as ￥350.00. A mix-up of the two would fail a case.
 */
const main = (fields: Partial<CardService> = {}): CardService => ({
  id: 1,
  serviceName: '贵宾厅服务',
  serviceType: '1',
  isCourtSvc: '0',
  isParkSvc: '0',
  vipCategory: 1,
  sellPrice: 350,
  actualSellPrice: 300,
  servicePackage: null,
  serviceCntRelation: null,
  ...fields,
});
/**
 * Its category 2 differs from the chosen category 1, so by default it adds nothing to a fee. The
 * price is a text to cover amounts that arrive that way.
 */
const extra = (fields: Partial<CardService> = {}): CardService => main({ id: 2, serviceName: '餐饮', serviceType: '6', vipCategory: 2, actualSellPrice: '45.50', ...fields });
const court = main({ id: 3, isCourtSvc: '1', discount: 85, serviceType: '1' });
/**
 * The first number is the uses left, the second the uses added to the package.
 */
const pack = (serviceCnt: number, serviceAddCnt = 0) => main({ servicePackage: { servicePackageType: '1', serviceAddCnt }, serviceCntRelation: { serviceCnt, servicePackageID: 77 } });
const choices = (users: number, more = {}) => ({ vipCategory: 1, svcCategory: 1, users, ...more });

describe('fee', () => {
  // In the case with texts, 300.10 for two travellers gives 60020 fen and the extra service adds
  // none. On the pick-up card three travellers pay for two, 2 × 30000, as one goes in free.
  it.each([
    ['the main service only, one traveller', [main()], choices(1), 30000],
    ['the main service for two travellers', [main()], choices(2), 60000],
    ['amounts that arrive as texts', [main({ actualSellPrice: '300.10' }), extra()], choices(2), 60020],
    ['a package with uses left is not priced', [pack(5)], choices(2), 0],
    ['an exhausted package with uses added is not priced', [pack(0, 3)], choices(2), 0],
    ['an exhausted package without added uses is priced', [pack(0)], choices(2), 60000],
    ['a court main service of the court category counts the travellers', [court], choices(2, { svcCategory: 2 }), 60000],
    ['a pick-up card takes one person in free', [main({ vipCategory: null, serviceType: '6' })], choices(3, { orderFlow: 2 }), 60000],
  ])('%s', (_case, services, chosen, fen) => {
    expect(feeFen(startingLines(services, chosen))).toBe(fen);
  });

  it('follows a raised count of an unlocked line', () => {
    const lines = startingLines([main(), extra({ vipCategory: 0 })], choices(1));
    expect(lines.map((l) => l.disabled)).toEqual([true, false]);
    // Changes the line in place, as a counter on a screen would. The fee must follow the current
    // count: 2 × 4550 fen adds 9100 to the main service's 30000.
    lines[1].consumeCount = 2;
    expect(feeFen(lines)).toBe(30000 + 9100);
  });

  it('keeps the count and lock the backend sent for a service of another category when asked to', () => {
    // One service carries a sent count and lock, the other carries neither. Only the first may
    // differ between the two runs; the main service counts its single traveller in both.
    const services = [main(), extra({ vipCategory: 0, consumeCount: 2, disabled: true }), extra({ id: 4, vipCategory: '' })];
    const counts = (sentCounts: boolean) => startingLines(services, choices(1, { sentCounts })).map((l) => [l.consumeCount, l.disabled]);
    expect(counts(true)).toEqual([[1, true], [2, true], [0, false]]);
    expect(counts(false)).toEqual([[1, true], [0, false], [0, false]]);
  });

  // The balance is in yuan, as text or number, and the fee in fen. 600.00 equals 60000 and is
  // enough, while 599.99 is one fen short. Card category '3' passes even with an empty wallet.
  it.each([
    ['a stored-value card whose balance is the fee', { cardCat: '1', walletMoney: '600.00' }, 60000, true],
    ['a stored-value card a fen short', { cardCat: '1', walletMoney: 599.99 }, 60000, false],
    ['a counted card has no balance test', { cardCat: '3', walletMoney: 0 }, 60000, true],
  ])('balance: %s', (_case, card, fee, covers) => {
    expect(balanceCovers(card, fee)).toBe(covers);
  });
});

describe('listing, lines and badges', () => {
  it('lists neither type 2 or 5 nor parking, and by the service category', () => {
    const services = [main(), main({ id: 9, serviceType: '2' }), main({ id: 8, isParkSvc: '1' }), extra(), extra({ id: 7, vipCategory: '' }), court];
    // Service 7 has an empty category and is still listed, while the extra of category 2 is not.
    // The court service appears only under service category 2, where it replaces the main one.
    expect(listedServices(services, { vipCategory: 1, svcCategory: 1 }).map((s) => s.id)).toEqual([1, 7]);
    expect(listedServices(services, { vipCategory: 1, svcCategory: 2 }).map((s) => s.id)).toEqual([3]);
  });

  it('builds priced and package lines', () => {
    // Two travellers use two of the five uses, leaving a surplus of 3, and every amount stays 0.
    expect(consumeLines(startingLines([pack(5)], choices(2)))).toEqual([
      { serviceId: 1, svcPackageId: 77, servicePrice: 0, serviceAmount: 0, serviceTotal: 0, consumeCount: 2, surplusCount: 3 },
    ]);
    // A priced line is the reverse: the travellers go into serviceAmount, 2 × 300.1 = 600.2, and
    // the package counts stay 0.
    expect(consumeLines(startingLines([main({ actualSellPrice: '300.10' })], choices(2)))).toEqual([
      { serviceId: 1, svcPackageId: '', servicePrice: 300.1, serviceAmount: 2, serviceTotal: 600.2, consumeCount: 0, surplusCount: 0 },
    ]);
    // The single traveller is the free one, so the count falls to 0 and no line is posted.
    expect(consumeLines(startingLines([main({ vipCategory: null, serviceType: '6' })], choices(1, { orderFlow: 2 })))).toEqual([]);
  });

  // what the member is shown as the fee is what the posted lines charge, in the wizard and on the spot alike
  describe.each(['0', '1', '2', '3', '4', ''])('a package of type %j', (servicePackageType) => {
    // Uses left and uses added are both enough to make a package free; only 0 and 0 is priced,
    // whatever the package type.
    it.each([
      [0, 0, true],
      [3, 0, false],
      [0, 2, false],
      [3, 2, false],
    ])('with %i uses left and %i added: priced %s', (serviceCnt, serviceAddCnt, priced) => {
      const service = main({ servicePackage: { servicePackageType, serviceAddCnt }, serviceCntRelation: { serviceCnt, servicePackageID: 77 } });
      const lines = startingLines([service], choices(2));
      // Each total is rounded to whole fen before adding, so floating-point remainders cannot
      // cause a false mismatch.
      const charged = (posted: { serviceTotal: number }[]) => posted.reduce((sum, line) => sum + Math.round(line.serviceTotal * 100), 0);
      expect(feeFen(lines)).toBe(priced ? 60000 : 0);
      // Both ways of building posted lines must agree with the one fee. The on-the-spot line is
      // given its uses left as surplusCount.
      for (const posted of [consumeLines(lines), spotConsumeLines([{ ...lines[0], surplusCount: serviceCnt }], false)]) {
        expect(charged(posted)).toBe(feeFen(lines));
        expect(posted[0]).toMatchObject(priced ? { serviceAmount: 2, consumeCount: 0 } : { serviceAmount: 0, consumeCount: 2 });
      }
    });
  });

  // A discount of 85 reads as 8.5折. An exhausted package with added uses shows 0 left rather than
  // a price, matching the fee, which does not charge it; without added uses the price returns.
  it.each([
    ['a court service', court, '1', { badge: '享8.5折优惠' }],
    ['no package on a stored-value card', main(), '1', { badge: '￥350.00 /人次' }],
    ['no package on a counted card', main(), '3', { badge: '' }],
    ['a package with uses left', pack(5), '3', { badge: '剩余5次', max: 5 }],
    ['an exhausted package with added uses', pack(0, 2), '3', { badge: '剩余0次' }],
    ['an exhausted package without', pack(0), '1', { badge: '￥350.00 /人次' }],
    ['an unlimited package', main({ servicePackage: { servicePackageType: '0', serviceAddCnt: 0 } }), '3', { badge: '有效期内不限次使用', max: 1 }],
  ])('badge: %s', (_case, service, cardCat, expected) => {
    expect(badgeOf(service, { cardCat })).toEqual(expected);
  });
});
