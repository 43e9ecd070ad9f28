/*
 * Checks the two steps that lead into a reservation. The entry check takes a card record and
 * either passes it or refuses with a message, depending on the kind of card, its uses, its balance
 * and its reservations. Starting a draft then replaces the stored draft with the member and the
 * chosen card and opens the route. The draft tests need a clean session storage and a new store,
 * as the draft lives in both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { Router } from 'vue-router';
import type { CardInfo } from '@/api/records/memberCard';
import { useStore } from '@/store';
import { reservationEntryCheck, startDraft } from './reservationEntry';

const EXPERIENCE = '您已体验了1次服务预约，充值后可继续使用。';
const NO_BALANCE = '卡内余额不足，不能预约';
const NO_USES = '卡内余次不足，不能预约';

describe('reservation entry check', () => {
  // The last value is the expected refusal, null when the card passes. An experience card with a
  // reservation compares orderPn with serviceCnt: 2 of 2 is refused, 1 of 2 passes. With unlimited
  // uses (-1) it is refused even at orderPn 0. A stored-value card without uses may still pass on
  // its balance, while other cards may not.
  it.each<[string, CardInfo, string | null]>([
    // experience cards
    ['an experience card whose reservations reach its uses', { isExperCard: 1, hasOrder: 1, orderPn: 2, serviceCnt: 2 }, '您已体验了2次服务预约，充值后可继续使用。'],
    ['an experience card with unlimited uses and a reservation', { isExperCard: '1', hasOrder: '3', orderPn: '0', serviceCnt: -1 }, '您已体验了0次服务预约，充值后可继续使用。'],
    ['an experience card without orderPn counts one reservation', { isExperCard: 1, hasOrder: 1, serviceCnt: 1 }, EXPERIENCE],
    ['an experience card with a non-numeric orderPn counts one', { isExperCard: 1, hasOrder: 1, orderPn: 'n/a', serviceCnt: '1' }, EXPERIENCE],
    ['orderPn that begins with a whole number keeps it', { isExperCard: 1, hasOrder: 1, orderPn: '3次', serviceCnt: 3 }, '您已体验了3次次服务预约，充值后可继续使用。'],
    ['an experience card with uses to spare', { isExperCard: 1, hasOrder: 1, orderPn: 1, serviceCnt: 2 }, null],
    ['an experience card without reservations is judged by its uses: some left', { isExperCard: 1, hasOrder: 0, serviceCnt: 1 }, null],
    ['an experience card without reservations is judged by its uses: none left', { isExperCard: 1, hasOrder: 0, serviceCnt: 0, cardCat: '2' }, NO_USES],
    ['hasOrder absent is no reservation', { isExperCard: 1, serviceCnt: 1, orderPn: 5 }, null],
    ['serviceCnt absent is neither spent nor empty', { isExperCard: 1, hasOrder: 1, orderPn: 5 }, null],
    // stored-value cards
    ['a stored-value card without uses but a balance', { cardCat: '1', serviceCnt: 0, walletMoney: 12.5 }, null],
    ['a stored-value card without uses or balance', { cardCat: '1', serviceCnt: '0', walletMoney: 0 }, NO_BALANCE],
    ['a balance of "0.00" is none', { cardCat: 1, serviceCnt: 0, walletMoney: '0.00' }, NO_BALANCE],
    ['a stored-value card with uses left and no balance', { cardCat: '1', serviceCnt: 3, walletMoney: '0.00' }, null],
    // counted cards
    ['a counted card without uses, whatever its balance', { cardCat: '3', serviceCnt: 0, walletMoney: 800 }, NO_USES],
    ['a card without cardCat and without uses', { serviceCnt: '0.00' }, NO_USES],
    ['a counted card with uses left', { cardCat: '2', serviceCnt: 5 }, null],
    ['a counted card with unlimited uses', { cardCat: '2', serviceCnt: -1 }, null],
  ])('%s', (_name, card, refusal) => {
    const verdict = reservationEntryCheck(card);
    // Turns a pass into null, so one comparison covers both results.
    expect(verdict.pass ? null : verdict.message).toBe(refusal);
  });

  it('hands back the record with the counted orderPn and leaves the given one alone', () => {
    // orderPn is null here, which counts as one reservation.
    const card: CardInfo = { cardNo: '6201 2024 0004 0004 ', isExperCard: 1, hasOrder: 1, serviceCnt: 1, orderPn: null };
    const verdict = reservationEntryCheck(card);
    expect(verdict.card).toEqual({ ...card, orderPn: 1 });
    // The correction is made on a copy, so a record the caller still shows or keeps does not
    // change.
    expect(card.orderPn).toBeNull();
    const counted: CardInfo = { orderPn: 2, serviceCnt: 4 };
    // toBe compares identity: when orderPn is already a number, the same object comes back
    // uncopied.
    expect(reservationEntryCheck(counted).card).toBe(counted);
  });
});

describe('starting a draft', () => {
  beforeEach(() => {
    sessionStorage.clear();
    setActivePinia(createPinia());
  });

  it('drops the stored draft, keeps exactly the member and the card, and opens the route by name with pk', async () => {
    const store = useStore();
    store.commit('setUserInfo', { memberID: 1001 });
    // An older draft with a coupon and a flight, neither of which may survive into the new one.
    store.commit('setOrderData', { memberId: 1001, memberCardNum: '1', couponId: 9, flightNo: 'MU5101' });
    const push = vi.fn().mockResolvedValue(undefined);
    // No memberId is passed in, so the one expected below comes from the store.
    await startDraft(store, { push } as unknown as Router, 'serviceReservation', { memberCardNum: '6201202400010001' }, '6201202400010001');
    // The stored text and the store must agree, otherwise a reload would bring back a different
    // draft.
    expect(JSON.parse(sessionStorage.getItem('orderData')!)).toEqual({ memberId: 1001, memberCardNum: '6201202400010001' });
    expect(store.orderData).toEqual({ memberId: 1001, memberCardNum: '6201202400010001' });
    expect(push).toHaveBeenCalledWith({ name: 'serviceReservation', query: { pk: '6201202400010001' } });
  });
});
