// City partners, information pages, the function search and the phone code
// tables: the member's cards in brief, the investment topics, the carousel item
// details, the searchable function catalogue and the code tables by type.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fail, noData, ok, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

interface CardBrief {
  cardNo: string;
  cardFlag: string;
  cardType: string;
  cardTypeName: string;
}

interface SearchEntry {
  menuTitle: string;
  menuTips: string;
  memo: string;
  menuCss: string;
  menuUrl: string;
}

const codesDir = fileURLToPath(new URL('../seed/codes/', import.meta.url));
const CODE_TYPE = /^[A-Za-z0-9_]+$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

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
    '/memberCard/indexList',
    ({ member }) => {
      const check = member!.cardCheck;
      // A member whose card check is refused gets the same refusal here.
      if (check && check.status !== 0 && check.status !== 404) return fail(check.status, check.message);
      const cards = seed<Record<string, CardBrief[]>>('memberCardIndex')[String(member!.memberID)] ?? [];
      return ok({ count: cards.length, cards });
    },
    { auth: true },
  );

  r.op('/app/mobile/search', ({ body }) => ok(searchFunctions(seed<SearchEntry[]>('functionSearch'), text(body.searchStr))));

  r.op('/investment/content', ({ body }) => {
    const topic = seed<Record<string, string>>('investment')[text(body.type)];
    return topic ? ok(topic) : fail(500, '暂无该招商信息');
  });

  r.op('/app/cms/homeCarouselDetail', ({ body }) => {
    const detail = seed<Record<string, string>>('carouselDetail')[text(body.rsid)];
    return detail ? ok(detail) : noData();
  });

  // One seed file per code table (seed/codes/<codeType>.json), so every family can add its own.
  r.op('/app/common/code', ({ body }) => {
    const type = text(body.codeType);
    if (!CODE_TYPE.test(type) || !existsSync(`${codesDir}${type}.json`)) return fail(500, '代码类型不存在');
    const rows = seed<{ code: string; text: string }[]>(`codes/${type}`);
    return rows.length ? ok(rows) : fail(404, '暂无电话信息');
  });
}
