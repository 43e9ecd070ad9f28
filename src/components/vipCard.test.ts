/*
 * Checks what the card face prints for a card record, in two layers. The pure functions come
 * first, called with plain records and compared as exact strings, blanks included. Then the
 * component is mounted with the same kind of record and its rendered elements are read, which
 * shows that the defaults and the grouping reach the page.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VipCard from './VipCard.vue';
import { faceCardNo, groupByFour } from './vipCard';
import { settings } from '@/settings';

/**
 * The cases that pass no date fall back on the current day, so their expected text is built from
 * the current year.
 */
const year = new Date().getFullYear();

describe('card number of the face', () => {
  // Without a number the text is built before it is grouped: a four-digit year, "0005" and
  // "00005001" make 16 characters, so four full groups come out and the last one keeps its blank
  // too.
  it.each([
    ['a 16-digit number: four groups, each followed by a blank', { cardNo: '6201202400010001' }, '6201 2024 0001 0001 '],
    ['18 characters: the short last group stands without a blank', { cardNo: '620120240001000199' }, '6201 2024 0001 0001 99'],
    ['a number sent as a number', { cardNo: 12345678 }, '1234 5678 '],
    ['no number and no flag: year, 0005, 0000, 5001', {}, `${year} 0005 0000 5001 `],
    ['no number, a four-character flag as the second group', { cardFlag: '0301' }, `${year} 0301 0000 5001 `],
    ['an empty number counts as none', { cardNo: '', cardFlag: null }, `${year} 0005 0000 5001 `],
  ])('%s', (_case, card, shown) => expect(faceCardNo(card)).toBe(shown));

  // Month 0 is January in the Date constructor. A null card takes the same path as a record
  // without a number.
  it('takes the year of the day it is drawn on', () => {
    expect(faceCardNo(null, new Date(2031, 0, 1))).toBe('2031 0005 0000 5001 ');
  });

  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1234 '],
    ['12345', '1234 5'],
  ])('groups %j as %j', (value, grouped) => expect(groupByFour(value)).toBe(grouped));
});

describe('VipCard', () => {
  // With no argument the prop is left out altogether, which is how the missing record is tested.
  const face = (config?: Record<string, unknown>) => mount(VipCard, { props: config === undefined ? {} : { config } });

  it('draws a card without type and name as "VIP" twice and "VIP个人卡" in double quotes', () => {
    const wrapper = face({ cardNo: '6201202400010001' });
    expect(wrapper.find('.vip-card__badge').text()).toBe('VIP');
    expect(wrapper.find('.vip-card__type').text()).toBe('VIP');
    expect(wrapper.find('.vip-card__name').text()).toBe('"VIP个人卡"');
    // The raw textContent is compared because text() trims its result and would hide the blank
    // after the last group.
    expect(wrapper.find('[data-testid="vip-card-no"]').element.textContent).toBe('6201 2024 0001 0001 ');
    expect(wrapper.text()).toContain(`澄川云翔尊享热线: ${settings.tel.hotline}`);
  });

  it('draws a missing record as an empty one', () => {
    const wrapper = face();
    expect(wrapper.find('.vip-card__title').text()).toBe('澄川云翔尊享');
    expect(wrapper.find('[data-testid="vip-card-no"]').element.textContent).toBe(`${year} 0005 0000 5001 `);
  });

  it('shows the card type and name and redraws the number when the card changes', async () => {
    const wrapper = face({ cardType: 'VVIP', cardTypeName: 'VVIP团体卡', cardNo: '1111222233334444' });
    expect(wrapper.find('.vip-card__badge').text()).toBe('VVIP');
    expect(wrapper.find('.vip-card__name').text()).toBe('"VVIP团体卡"');
    // The new record replaces the old one whole, so the earlier number is gone and the flag 0009
    // fills the second group. "--" is not empty and therefore is shown instead of "VIP".
    await wrapper.setProps({ config: { cardType: '--', cardTypeName: '普通用户', cardFlag: '0009' } });
    expect(wrapper.find('.vip-card__type').text()).toBe('--');
    expect(wrapper.find('[data-testid="vip-card-no"]').element.textContent).toBe(`${year} 0009 0000 5001 `);
  });
});
