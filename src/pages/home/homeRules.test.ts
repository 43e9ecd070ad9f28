/*
 * Checks the home screen's decision rules as plain functions, without mounting a component or
 * filling a store. Most cases are tables of input and expected result, chosen around boundaries
 * and around the loose types that outside data may bring, such as numbers sent as text. The slider
 * rule is the exception: it acts through events, so a small fake records its handlers and calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CarouselItem } from '@/api/records/cms';
import { bannerAction, badgeText, greeting, loadingPlan, memberCardStep, priceView, regIdOf, splitCarousel, unreadCount } from './homeRules';
import { internationalNumber, linkSliders, panelReached, serviceIndex, type SliderHandle } from './blocks/lowerRules';

/**
 * The fields are spread after the default id, so a case can replace it; the cases that don't give
 * the '9' seen in the detail actions.
 */
const item = (fields: Partial<CarouselItem>): CarouselItem => ({ id: 9, ...fields });

describe('loading decisions', () => {
  // Content loads only for the exact text 'false': 'False' and the empty text don't count. The
  // pop-up is held back by both true and 'true', and the member steps follow the member flag
  // alone.
  it.each([
    ['false', true, '', { askPopup: true, content: true, memberSteps: true }],
    ['false', false, '', { askPopup: true, content: true, memberSteps: false }],
    ['true', true, 'true', { askPopup: false, content: false, memberSteps: true }],
    ['', false, '', { askPopup: true, content: false, memberSteps: false }],
    ['False', true, true, { askPopup: false, content: false, memberSteps: true }],
  ])('exitLogin %j, member %j, popup answered %j', (exitLogin, hasMember, showCipActive, plan) => {
    expect(loadingPlan({ exitLogin, hasMember, showCipActive })).toEqual(plan);
  });
});

describe('header and tiles', () => {
  // 99 is the last count shown as it is; zero, negative and NaN counts give no badge.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [-3, ''],
    [NaN, ''],
  ])('badge of %d unread → %j', (n, text) => expect(badgeText(n)).toBe(text));

  it.each([
    [5, 5],
    ['7', 7],
    [0, 0],
    [-1, 0],
    [null, 0],
    ['x', 0],
    [{}, 0],
  ])('unread count from data %j → %d', (data, n) => expect(unreadCount(data)).toBe(n));

  // The first character of '𠀋二' takes two UTF-16 units, so the surname has to be cut by code
  // point; taking one unit would show a broken character.
  it.each([
    [{ memberID: 1, realName: '张伟', genderText: '先生' }, '张先生，您好'],
    [{ memberID: 1, realName: '𠀋二', genderText: '女士' }, '𠀋女士，您好'],
    [{ memberID: 1 }, '，您好'],
    [null, '，您好'],
  ])('greeting for %j', (info, text) => expect(greeting(info)).toBe(text));

  it.each([
    ['029-86668888', '+86-29-86668888'],
    ['+86-29-1', '+86-29-1'],
  ])('global number %s shown as %s', (n, shown) => expect(internationalNumber(n)).toBe(shown));
});

describe('banner', () => {
  it('shows the fixed picture first when no item is marked first', () => {
    const slides = splitCarousel([item({ id: 1, pictureSort: 2 }), item({ id: 2 })]);
    expect(slides.first).toBeNull();
    expect(slides.rest.map((i) => i.id)).toEqual([1, 2]);
  });

  // Both 1 and '1' mark an item as first. Item 3 replaces item 1, which doesn't return to the
  // rest, so three items leave two slides.
  it('keeps the later of two marked items and drops the earlier', () => {
    const slides = splitCarousel([item({ id: 1, pictureSort: 1 }), item({ id: 2 }), item({ id: 3, pictureSort: '1' })]);
    expect(slides.first?.id).toBe(3);
    expect(slides.rest.map((i) => i.id)).toEqual([2]);
  });

  it.each([[null], [undefined], ['text'], [{}]])('treats a carousel of %j as empty', (data) => {
    expect(splitCarousel(data)).toEqual({ first: null, rest: [] });
  });

  // The two special names win over the general route. Without a link hasContent decides: 0, '0',
  // '' end in no action, but a missing value still opens the detail.
  it.each([
    [{ linkaddr: 'apiGetMemberCard' }, { kind: 'memberCard' }],
    [{ linkaddr: 'cipActivity' }, { kind: 'cipActivity' }],
    [{ linkaddr: '/fight' }, { kind: 'route', path: '/fight' }],
    [{ linkaddr: '', hasContent: 0 }, { kind: 'none' }],
    [{ linkaddr: '', hasContent: '0' }, { kind: 'none' }],
    [{ linkaddr: null, hasContent: '' }, { kind: 'none' }],
    [{ linkaddr: '' }, { kind: 'detail', con: '9' }],
    [{ hasContent: 1 }, { kind: 'detail', con: '9' }],
  ])('item %j leads to %j', (fields, action) => expect(bannerAction(item(fields))).toEqual(action));

  // The flag alone decides: a true flag qualifies even though a refusal message is kept. The
  // message is passed on only with a refusal, and may be undefined.
  it.each([
    [true, 'refused', { kind: 'qualify' }],
    ['', undefined, { kind: 'refuse', message: undefined }],
    [false, '您暂不符合条件', { kind: 'refuse', message: '您暂不符合条件' }],
  ])('free-card flag %j with kept message %j', (flag, message, step) => expect(memberCardStep(flag, message)).toEqual(step));
});

describe('card series prices', () => {
  // Prices are compared by value but shown as received: '1980.00' equals '1980' and keeps its
  // decimals. A missing sell price counts as different and becomes an empty text.
  it.each([
    [{ cardFacePrice: 1980, cardSellPrice: 1980 }, { kind: 'plain', face: '1980' }],
    [{ cardFacePrice: '1980', cardSellPrice: 1980 }, { kind: 'plain', face: '1980' }],
    [{ cardFacePrice: '1980.00', cardSellPrice: '1980' }, { kind: 'plain', face: '1980.00' }],
    [{ cardFacePrice: 2680, cardSellPrice: 3280 }, { kind: 'sale', face: '2680', sell: '3280' }],
    [{ cardFacePrice: 100 }, { kind: 'sale', face: '100', sell: '' }],
  ])('%j → %j', (series, view) => expect(priceView(series)).toEqual(view));
});

describe('cooperation panel', () => {
  // With the 400 px lead, 600 + 400 reaches 1000 exactly and turns the panel, while 599 + 400 =
  // 999 falls one short.
  it.each([
    [0, 401, false],
    [0, 400, true],
    [600, 1000, true],
    [599, 1000, false],
  ])('scrolled %d with the panel at %d turns: %j', (top, panel, turns) => expect(panelReached(top, panel)).toBe(turns));
});

describe('member-service sliders', () => {
  function slider(realIndex = 0) {
    const handlers: Record<string, (() => void)[]> = {};
    const s = {
      realIndex,
      slideTo: vi.fn(),
      slideToLoop: vi.fn(),
      // Handlers are kept in a list per event name, so fire runs just those linked to that event.
      on: (event: string, h: () => void) => (handlers[event] ??= []).push(h),
      fire: (event: string) => handlers[event]?.forEach((h) => h()),
    };
    return s;
  }

  it('moves the large slider to the small one on a change and on a tap, in 500 ms, without its callbacks', () => {
    const small = slider();
    const large = slider();
    linkSliders(small as unknown as SliderHandle, large as unknown as SliderHandle);
    // The index changes after linking, so the handler must read realIndex when the event fires,
    // not when the sliders are linked.
    small.realIndex = 5;
    small.fire('slideChangeTransitionStart');
    expect(large.slideToLoop).toHaveBeenLastCalledWith(5, 500, false);
    small.realIndex = 31;
    small.fire('click');
    expect(large.slideToLoop).toHaveBeenLastCalledWith(31, 500, false);
    expect(large.slideToLoop).toHaveBeenCalledTimes(2);
  });

  // The list has 32 services: 33 leaves remainder 1, and -1 has 32 added to become 31, the last
  // index.
  it.each([
    [33, 1],
    [-1, 31],
    [undefined, 0],
  ])('folds index %j into the list → %d', (i, n) => expect(serviceIndex(i)).toBe(n));
});

describe('outside values', () => {
  // Blank text and non-text values give null, which callers take as no id; the number 7 isn't
  // turned into '7'.
  it.each([
    ['abc', 'abc'],
    ['  ', null],
    ['', null],
    [7, null],
  ])('registration id %j → %j', (v, id) => expect(regIdOf(v)).toBe(id));
});
