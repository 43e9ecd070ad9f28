import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useStore } from '@/store';

// The carousel is the library's; here it only has to receive the screen's options.
const carousel = vi.hoisted(() => ({ options: [] as Record<string, unknown>[] }));
vi.mock('swiper', () => ({
  default: class {
    constructor(_el: unknown, options: Record<string, unknown>) {
      carousel.options.push(options);
    }
    destroy() {}
  },
}));
vi.mock('swiper/modules', () => ({ Autoplay: 'Autoplay', EffectCoverflow: 'EffectCoverflow', Pagination: 'Pagination' }));
// Pictures load as the test says: a path containing "broken" fails.
const preloads = vi.hoisted(() => ({ asked: [] as string[], release: [] as (() => void)[] }));
vi.mock('./cardSwiper', async (original) => ({
  ...(await original<typeof import('./cardSwiper')>()),
  preloadPicture: (url: string) =>
    new Promise<void>((resolve, reject) => {
      preloads.asked.push(url);
      preloads.release.push(() => (url.includes('broken') ? reject(new Error('broken')) : resolve()));
    }),
}));

import CardSwiper from './CardSwiper.vue';
import AttentionTitle from './AttentionTitle.vue';
import loadingPicture from '@/assets/images/cards/card-loading.svg?no-inline';
import placeholder from '@/assets/images/cards/img-error.svg?no-inline';

beforeEach(() => {
  setActivePinia(createPinia());
  carousel.options.length = 0;
  preloads.asked.length = 0;
  preloads.release.length = 0;
});

async function settle() {
  while (preloads.release.length) {
    preloads.release.shift()!();
    await flushPromises();
  }
}

function slides(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.card-swiper__slide').map((slide) => {
    const number = slide.find('[data-testid="card-swiper-no"]');
    return {
      picture: slide.find('img').attributes('src'),
      number: number.exists() ? { text: number.text(), shown: (number.element as HTMLElement).style.display !== 'none', gold: number.classes('card-swiper__number--gold') } : null,
    };
  });
}

describe('card carousel', () => {
  const cards = [
    { cardno: '6201202400010001', cardType: 'VIP', cardPicWithoutNoUrl: 'cards/gold.svg', cardPicUrl: 'x.png' },
    { cardno: '6201202400050005', cardType: 'CIP', cardPicWithoutNoUrl: '' },
    { cardno: '6201202400030003', cardType: 'VIP.', cardPicWithoutNoUrl: 'cards/broken.svg' },
  ];

  it('shows the loading picture first, then each card picture with its number; the placeholder for a card without a picture or whose picture fails', async () => {
    const options = { speed: 1000, loop: false, pagination: { el: '#swiper_server' }, on: { slideChange: () => undefined } };
    const wrapper = mount(CardSwiper, { props: { swiperOption: options, swiperId: 'swiper_server', swiperData: cards, source: 'view' } });
    const web = useStore().webServer;
    await flushPromises();
    expect(carousel.options).toEqual([{ modules: ['Pagination', 'Autoplay', 'EffectCoverflow'], ...options }]);
    expect(wrapper.find('.swiper-pagination').attributes('id')).toBe('swiper_server');
    expect(slides(wrapper).map((s) => [s.picture, s.number?.shown])).toEqual([
      [loadingPicture, false],
      [loadingPicture, false],
      [loadingPicture, false],
    ]);

    await settle();
    expect(preloads.asked).toEqual([`${web}cards/gold.svg`, placeholder, `${web}cards/broken.svg`, placeholder]);
    const shown = slides(wrapper);
    expect(shown.map((s) => s.picture)).toEqual([`${web}cards/gold.svg`, placeholder, placeholder]);
    expect(shown.map((s) => s.number?.text)).toEqual(['6201 2024 0001 0001', '6201 2024 0005 0005', '6201 2024 0003 0003']);
    expect(shown.map((s) => s.number?.shown)).toEqual([true, true, true]);
    // a CIP card's number is gold, every other card's is not
    expect(shown.map((s) => s.number?.gold)).toEqual([false, true, false]);
  });

  it('shows the product picture without a number on the product page, and the placeholder for any other source', async () => {
    const sell = mount(CardSwiper, { props: { swiperData: [{ cardPicUrl: 'series/a.png' }], source: 'sell' } });
    await settle();
    expect(slides(sell)).toEqual([{ picture: `${useStore().webServer}series/a.png`, number: null }]);

    const other = mount(CardSwiper, { props: { swiperData: cards.slice(0, 1), source: 'list' } });
    await settle();
    expect(slides(other)[0].picture).toBe(placeholder);
  });

  it('shows nothing for an empty list and follows no later change of it', async () => {
    const empty = mount(CardSwiper, { props: { swiperData: [], source: 'view' } });
    expect(empty.html()).toBe('<!--v-if-->');
    const list = mount(CardSwiper, { props: { swiperData: cards.slice(0, 1), source: 'view' } });
    await list.setProps({ swiperData: cards });
    expect(list.findAll('.card-swiper__slide')).toHaveLength(1);
  });
});

describe('star heading', () => {
  it('mirrors three stars of growing size on either side of its text', () => {
    const wrapper = mount(AttentionTitle, { props: { text: '会员专享' } });
    const children = [...wrapper.element.children];
    expect(children.map((child) => child.textContent)).toEqual(['', '', '', '会员专享', '', '', '']);
    expect(wrapper.findAll('.attention-title__star').map((star) => (star.element as HTMLElement).style.fontSize)).toEqual(['0.4rem', '0.5rem', '0.6rem', '0.6rem', '0.5rem', '0.4rem']);
  });
});
