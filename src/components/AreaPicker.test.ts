/*
 * Attaches the area picker to the document, turns its columns by clicks and checks what they offer
 * and what confirming hands back. The helpers share one wrapper: open must run first, because
 * choose and columnTexts look the picker up in the document and confirmed reads the wrapper's
 * events. The last group needs no mount and calls areaEntries and areaText directly with hand-made
 * options.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import AreaPicker from './AreaPicker.vue';
import { AreaList } from './areaList';
import { areaEntries, areaText, type AreaColumns, type AreaEntry, type AreaTable } from './areaPicker';

/**
 * Kept outside the tests so that afterEach can still unmount the picker when an assertion has
 * thrown half-way through a test.
 */
let wrapper: VueWrapper | null = null;
// An attached picker left in document.body would be found by the document-wide queries of the next
// test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * A prop is passed only when given, so open() leaves the component to its own defaults for columns
 * and table. attachTo is needed because the helpers query document, which does not see a detached
 * tree.
 */
async function open(columns?: AreaColumns, areaList?: AreaTable) {
  wrapper = mount(AreaPicker, { props: { show: true, ...(columns ? { columns } : {}), ...(areaList ? { areaList } : {}) }, attachTo: document.body });
  await nextTick();
  return wrapper;
}

/** The names each drawn column offers, in order. */
const columnTexts = () => [...document.querySelectorAll('.van-picker-column')].map((column) => [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim()));

/**
 * The column index counts from 0, while the error text counts from 1. The tick after the click
 * lets the dependent columns redraw before the caller reads them.
 */
async function choose(column: number, name: string) {
  const item = [...document.querySelectorAll('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === name);
  if (!item) throw new Error(`no ${name} in column ${column + 1}`);
  item.click();
  await nextTick();
}

/**
 * Each emitted event is stored as its argument list, so at(-1) is the latest confirm and [0] its
 * first argument, the entries.
 */
async function confirmed(): Promise<AreaEntry[]> {
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await nextTick();
  const events = wrapper!.emitted('confirm') as AreaEntry[][][];
  return events.at(-1)![0];
}

/**
 * A child's code starts with the digits of its parent: '44' picks the cities of 440000 and '4403'
 * the counties of 440300. An empty prefix keeps the whole list.
 */
const namesUnder = (list: Record<string, string>, prefix: string) =>
  Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => list[code]);

describe('the area picker over the area table', () => {
  it('offers every province, then the cities of the chosen province and the counties of the chosen city, in code order', async () => {
    await open();
    const [provinces, cities, counties] = columnTexts();
    expect(provinces).toEqual(namesUnder(AreaList.province_list, ''));
    // the first province and its first city are chosen until the member turns a wheel
    expect(cities).toEqual(namesUnder(AreaList.city_list, '11'));
    expect(counties).toEqual(namesUnder(AreaList.county_list, '1101'));

    await choose(0, '广东省');
    await choose(1, '深圳市');
    expect(columnTexts()[1]).toEqual(namesUnder(AreaList.city_list, '44'));
    expect(columnTexts()[2]).toEqual(namesUnder(AreaList.county_list, '4403'));
    await choose(2, '南山区');
    const entries = await confirmed();
    expect(entries).toEqual([
      { code: '440000', name: '广东省' },
      { code: '440300', name: '深圳市' },
      { code: '440305', name: '南山区' },
    ]);
    // A space follows every name, the last one included.
    expect(areaText(entries)).toBe('广东省 深圳市 南山区 ');
    expect(wrapper!.emitted('update:show')?.at(-1)).toEqual([false]);
  });

  it('gives code -1 for a column left empty, and leaves it out of the text', async () => {
    const table: AreaTable = {
      province_list: { '710000': '台湾省', '820000': '澳门特别行政区' },
      city_list: { '711200': '宜兰县', '820200': '离岛' },
      county_list: { '820201': '离岛' },
    };
    await open(3, table);
    await choose(0, '台湾省');
    // No county code in this table starts with 7112, so the third column is drawn but has no
    // items.
    expect(columnTexts()).toEqual([['台湾省', '澳门特别行政区'], ['宜兰县'], []]);
    const entries = await confirmed();
    // The empty column still takes its place in the result, so the entries stay aligned with the
    // three columns.
    expect(entries).toEqual([
      { code: '710000', name: '台湾省' },
      { code: '711200', name: '宜兰县' },
      { code: -1, name: '' },
    ]);
    expect(areaText(entries)).toBe('台湾省 宜兰县 ');
  });

  it('a one-column picker draws and returns only the province', async () => {
    await open(1);
    expect(columnTexts()).toHaveLength(1);
    await choose(0, '陕西省');
    expect(await confirmed()).toEqual([{ code: '610000', name: '陕西省' }]);
  });
});

describe('area entries', () => {
  // Fewer options than columns are filled up with the -1 entry, and the option with value 000000
  // becomes that same entry, losing its text.
  it.each([
    ['no option for a column', [{ value: '110000', text: '北京市' }], 2, [{ code: '110000', name: '北京市' }, { code: -1, name: '' }]],
    ["the kit's placeholder", [{ value: '000000', text: '请选择' }], 1, [{ code: -1, name: '' }]],
    ['no column drawn at all', [], 1, [{ code: -1, name: '' }]],
  ] as const)('%s', (_name, chosen, columns, expected) => {
    expect(areaEntries(chosen, columns)).toEqual(expected);
  });

  it('skips the -1 mark whether it is a number or a text', () => {
    expect(areaText([{ code: '440000', name: '广东省' }, { code: '-1' as never, name: '' }, { code: -1, name: '' }])).toBe('广东省 ');
  });
});
