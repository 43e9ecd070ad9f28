// Steps ② and ③ and the traveller popup: adult or child, the save checks, the
// chips and limits of users and cars, the steps' checks and the remembered bookers.
import { describe, expect, it } from 'vitest';
import type { Car, Traveller } from '@/api/records/order';
import { carFromForm, carRefusal, stepThreeFailure, tapPlate } from './carRules';
import { addRefusal, rememberedUnder, savedPassenger, stepTwoFailure, tapPassengerChip, withBooker } from './peopleRules';
import { fromPassengerReading, peopleTypeOf, saveRefusal } from './travellerRules';

/**
 * The year is passed to peopleTypeOf rather than read from the clock, so the boundary stays put:
 * 2027 − 2010 + 1 = 18 is an adult, 2027 − 2011 + 1 = 17 a child.
 */
const YEAR = 2027;
/**
 * Six characters, then year, month and day, then four more make 18. The year must sit at indexes 6
 * to 9, which is where peopleTypeOf slices it out.
 */
const idBorn = (year: number, monthDay = '0101') => `610102${year}${monthDay}1234`;
/**
 * With the defaults, two users differ by name alone, which is enough for sameTraveller to tell
 * them apart.
 */
const user = (name: string, phone = '13900000000', identityNum = ''): Traveller => ({ name, phone, identityNum, canEdit: true, canDel: true });
/**
 * Puts the series code after the first four characters of the card number; extra adds the fields
 * that the limits read, such as uses, money and category.
 */
const series = (code: string, extra: object = {}) => ({ cardno: `6201${code}00000001`, ...extra });

describe('adult or child from the identity number', () => {
  // The two birthday rows show that month and day do not count: 31 December 2010 is already an
  // adult and 1 January 2011 still a child. "ABCD" is no number, so the age becomes 2027 − 0 + 1 =
  // 2028. The length is tested before the year is read, hence null for 17 characters.
  it.each([
    ['born current−17', idBorn(YEAR - 17), '1'],
    ['born current−16', idBorn(YEAR - 16), '2'],
    ['born current−17 with a birthday late this year', idBorn(YEAR - 17, '1231'), '1'],
    ['born current−16 on 1 January', idBorn(YEAR - 16, '0101'), '2'],
    ['born long ago', idBorn(1950), '1'],
    ['no number for a year (counts as year 0)', '610102ABCD01011234', '1'],
    ['17 characters', idBorn(YEAR - 16).slice(0, 17), null],
    ['empty', '', null],
  ])('%s → %j', (_, number, type) => expect(peopleTypeOf(number, YEAR)).toBe(type));
});

describe('the popup\'s save checks', () => {
  // Holds the same name, phone and number as the default form below, so an unchanged form counts
  // as a duplicate.
  const remembered = [user('林晓雨', '13912345678', '610102199203154321')];
  const form = (over: object) => ({ name: '林晓雨', phone: '13912345678', identityNum: '610102199203154321', ...over });
  // Each row breaks one field, so the message shows which check stopped it. The numeric phone has
  // 11 digits and fails on its type alone. An edit skips the duplicate check, as the passenger
  // would otherwise match its own remembered entry.
  it.each([
    ['no name', form({ name: '' }), true, '请输入姓名'],
    ['no phone', form({ phone: '' }), true, '请输入手机号码'],
    ['a phone held as a number', form({ phone: 13912345678 }), true, '请输入正确的手机号码'],
    ['a 10-digit phone', form({ phone: '1391234567' }), true, '请输入正确的手机号码'],
    ['a remembered passenger added again', form({}), true, '当前乘客已经添加过了'],
    ['a remembered passenger edited', form({}), false, null],
    ['the same name with another number', form({ identityNum: '610102199203150000' }), true, null],
  ])('%s → %j', (_, input, adding, text) => expect(saveRefusal(input, remembered, adding)).toBe(text));

  // Without this conversion the popup would refuse a recognised phone, since saveRefusal accepts
  // text only. The null idcard must come out as an empty text, not as "null".
  it('reads a recognised phone that comes as a number as text', () =>
    expect(fromPassengerReading({ name: '林晓雨', idcard: null, tel: 13912345678 })).toEqual({ name: '林晓雨', identityNum: '', phone: '13912345678' }));
});

describe('remembered-passenger chips and the add limits', () => {
  const a = user('甲');
  const b = user('乙');
  // The order of checks matters here. Removal comes before the count, so a full list can still
  // shrink; the count is tested only on a non-empty list, so the first user gets in at count 0. A
  // full list gives null, meaning no change and no message, unlike a refusal.
  it.each([
    ['an empty list takes the chip even at count 0', [], a, 0, { list: [a] }],
    ['an equal user is removed', [b, a], a, 2, { list: [b] }],
    ['a full list ignores a new chip', [b], a, 1, null],
    ['room in the count appends', [b], a, 2, { list: [b, a] }],
  ])('%s', (_, list, passenger, count, outcome) => expect(tapPassengerChip({}, list, passenger, count)).toEqual(outcome));

  it('the card\'s user limits hold for a chip as for the add line', () => {
    const card = series('0002', { cardCat: 2 });
    // A count of 4 leaves room for a fourth user, so only the card's limit of three can stop this
    // chip.
    expect(tapPassengerChip(card, [a, b, user('丙')], user('丁'), 4)).toEqual({ refused: '使用人人数不得超过3人' });
  });

  // The limit by uses needs a zero balance, and "0.00" as text has to count as zero. With 2 uses,
  // the second user is the last: at 2 users one more is refused, at 1 it is not. A balance of 10
  // lifts the limit even at 5 users.
  it.each([
    ['series 0003 paid by uses, at its uses', series('0003', { serviceCnt: 2, walletMoney: '0.00' }), 2, '使用人人数不得超过2人'],
    ['series 0009 below its uses', series('0009', { serviceCnt: 2, walletMoney: 0 }), 1, null],
    ['series 0003 with money', series('0003', { serviceCnt: 2, walletMoney: 10 }), 5, null],
    ['series 0002 of category 2 at three', series('0002', { cardCat: 2 }), 3, '使用人人数不得超过3人'],
    ['series 0002 of category 1', series('0002', { cardCat: 1 }), 3, null],
  ])('%s', (_, card, users, text) => expect(addRefusal(card, users)).toBe(text));

  // Both fields must come out as the number 0 although the passenger has neither; the other fields
  // are carried over and not compared here.
  it('a saved passenger becomes not special and, without a choice, not the main guest', () =>
    expect(savedPassenger(user('甲'))).toMatchObject({ isSpecial: 0, isHonor: 0 }));
});

describe('the checks of steps ② and ③', () => {
  // Passes every check of step ② as it stands, so a row's override is what causes its failure.
  const base = { travellers: [user('甲')], passagerNum: 1, buyerName: '张伟', buyerCellPhone: '13800000001', card: {} };
  // With no user the count differs from the list too, but the empty list is reported first. The
  // group card changes only the word for the booker in the message.
  it.each([
    ['no user', { travellers: [] }, '请至少填写一名使用人信息'],
    ['a count other than the list', { passagerNum: 2 }, '使用人次数量不一致'],
    ['no booker name', { buyerName: '' }, '请填写联系人姓名'],
    ['no booker name on a group card', { buyerName: '', card: { cardTypeName: 'VVIP团体卡' } }, '请填写预约人姓名'],
    ['no booker phone', { buyerCellPhone: '' }, '请填写手机号'],
    ['all there', {}, null],
  ])('step ② with %s → %j', (_, over, text) => expect(stepTwoFailure({ ...base, ...over })).toBe(text));

  // An empty car list fails only with the answer "1".
  it.each([
    ['1', [], '请填写车辆信息'],
    ['2', [], null],
  ])('step ③ with the answer %s and no car → %j', (answer, cars, text) => expect(stepThreeFailure(answer, cars)).toBe(text));
});

describe('cars', () => {
  const car = (carNum: string, isOvernight: 1 | 0 = 0): Car => ({ carNum, isHeavySvc: 0, isOvernight, isMain: 0 });
  // Only the index found is dropped, so one of the two B cars stays; filtering by plate would
  // remove both.
  it('a plate chip removes the first car with its plate, not the last', () =>
    expect(tapPlate({}, [car('A'), car('B'), car('B')], 'B')).toEqual({ list: [car('A'), car('B')] }));

  // The overnight check comes first and needs more than one such car: two give 2 > 1 and refuse,
  // although the list is still below three, while one lets the add through.
  it.each([
    ['series 0002 of category 2 at three cars', series('0002', { cardCat: 2 }), [car('A'), car('B'), car('C')], '最多有三辆车可停放贵宾专属停车场'],
    ['series 0002 of category 2 with two overnight cars', series('0002', { cardCat: 2 }), [car('A', 1), car('B', 1)], '只能有一辆过夜车'],
    ['series 0002 of category 2 with one overnight car', series('0002', { cardCat: 2 }), [car('A', 1)], null],
    ['the pick-up card at two cars', { cardTypeName: 'CIP悦迎达卡' }, [car('A'), car('B')], '最多有两辆车可停放贵宾专属停车场'],
    ['another card with many cars', {}, [car('A'), car('B'), car('C'), car('D')], null],
  ])('%s', (_, card, cars, text) => {
    expect(carRefusal(card, cars)).toBe(text);
    // Plate Z is in none of the lists, so the tap takes the adding path and must meet the same
    // refusal; a listed plate would be removed instead.
    if (text) expect(tapPlate(card, cars, 'Z')).toEqual({ refused: text });
  });

  // The form mixes booleans and texts: false becomes 0 and "1" becomes 1, while canEdit and canDel
  // stay booleans.
  it('a car from the form carries numbers, 0 for a missing guarded service', () =>
    expect(carFromForm({ carNum: 'A', memo: '', isHeavySvc: false, isOvernight: '1', isMain: '0', canEdit: true, canDel: true })).toEqual({
      carNum: 'A', memo: '', isHeavySvc: 0, isOvernight: 1, isMain: 0, canEdit: true, canDel: true,
    }));
});

describe('remembered bookers', () => {
  const zhang = { buyerName: '张伟', buyerCellPhone: '13800000001' };
  // Bookers are kept by card number, then by name. Null tells the caller that nothing needs
  // writing; a changed phone lands on the same name key and overwrites it. A stored value that is
  // no record is replaced by a fresh one.
  it('is not written again when equal; a new phone replaces the same name', () => {
    const stored = { C: { 张伟: zhang } };
    expect(withBooker(stored, 'C', zhang)).toBeNull();
    expect(withBooker(stored, 'C', { ...zhang, buyerCellPhone: '13800000009' })).toEqual({ C: { 张伟: { ...zhang, buyerCellPhone: '13800000009' } } });
    expect(withBooker('garbage', 'D', zhang)).toEqual({ D: { 张伟: zhang } });
  });
  // Damaged stored data must give an empty list rather than throw, whether the whole value or just
  // the card's entry is unusable.
  it.each([['a text', 'x'], ['a list', []], ['a card entry that is no record', { C: 3 }], ['null', null]])('reads %s as none', (_, stored) =>
    expect(rememberedUnder(stored, 'C')).toEqual([]));
});
