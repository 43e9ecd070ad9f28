// What the area picker hands back: one entry per column, the chosen division's
// code and name, or the code -1 for a column left empty (a city without
// counties). Callers skip those entries by comparing the code with -1 loosely.

/** The table's three levels, each code → name in ascending code order. */
export interface AreaTable {
  province_list: Readonly<Record<string, string>>;
  city_list: Readonly<Record<string, string>>;
  county_list: Readonly<Record<string, string>>;
}

export const EMPTY_AREA_CODE = -1;

export interface AreaEntry {
  code: string | typeof EMPTY_AREA_CODE;
  name: string;
}

export type AreaColumns = 1 | 2 | 3;

/** The kit's picker answers with the option chosen in each column it drew; an empty column has none. */
export interface ChosenOption {
  text?: unknown;
  value?: unknown;
}

/** The kit marks its placeholder options with this code. */
const KIT_EMPTY_CODE = '000000';

/** One entry per column, in column order; a column without a chosen division gives code -1. */
export function areaEntries(chosen: readonly (ChosenOption | undefined)[], columns: AreaColumns): AreaEntry[] {
  return Array.from({ length: columns }, (_, index): AreaEntry => {
    const option = chosen[index];
    const code = option?.value;
    if (typeof code !== 'string' || code === '' || code === KIT_EMPTY_CODE) return { code: EMPTY_AREA_CODE, name: '' };
    return { code, name: typeof option?.text === 'string' ? option.text : '' };
  });
}

/**
 * The area as one text: each chosen name followed by a blank (广东省, 深圳市,
 * 南山区 give "广东省 深圳市 南山区 "), empty columns skipped.
 */
export function areaText(entries: readonly AreaEntry[]): string {
  // the -1 mark may come as a number or as a text
  return entries.filter((entry) => String(entry.code) !== String(EMPTY_AREA_CODE)).map((entry) => `${entry.name} `).join('');
}
