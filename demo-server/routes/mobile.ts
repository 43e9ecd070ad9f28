// "/app/mobile/…": content columns, the operator's rich-text items, one seed
// file per column code (seed/columns/<CODE>.json, a list of items; item ids are
// unique across columns), and the function search.
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { text } from '../body.ts';
import { noData, ok, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

export interface ColumnItem {
  id: number | string;
  title?: string;
  subTitle?: string;
  titlePic?: string;
  detail?: string;
  createdTime?: string | number;
  [field: string]: unknown;
}

interface SearchEntry {
  menuTitle: string;
  menuTips: string;
  memo: string;
  menuCss: string;
  menuUrl: string;
}

const dir = fileURLToPath(new URL('../seed/columns/', import.meta.url));
const CODE = /^[A-Za-z0-9_-]+$/;

export function columnItems(code: string): ColumnItem[] | undefined {
  if (!CODE.test(code) || !existsSync(`${dir}${code}.json`)) return undefined;
  return seed<ColumnItem[]>(`columns/${code}`);
}

/** The function search matches like the backend's LIKE '%…%': an empty text matches every entry. */
export function searchFunctions(entries: SearchEntry[], searchStr: string) {
  const like = (field: string) => field.includes(searchStr);
  return {
    nameLikeList: entries.filter((e) => like(e.menuTitle)),
    tipsLikeList: entries.filter((e) => like(e.menuTips)),
    memoLikeList: entries.filter((e) => like(e.memo)),
  };
}

export default function register(r: Registry) {
  r.op(
    '/app/mobile/columnList/',
    ({ param }) => {
      const items = columnItems(param);
      return items && items.length ? ok(items) : noData();
    },
    { prefix: true },
  );

  r.op(
    '/app/mobile/column/',
    ({ param }) => {
      for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
        const item = columnItems(file.slice(0, -5))?.find((i) => String(i.id) === param);
        if (item) return ok({ title: item.title, titlePic: item.titlePic, detail: item.detail, createdTime: item.createdTime });
      }
      return noData();
    },
    { prefix: true },
  );

  r.op('/app/mobile/search', ({ body }) => ok(searchFunctions(seed<SearchEntry[]>('functionSearch'), text(body, 'searchStr'))));
}
