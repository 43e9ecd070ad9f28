// The function search: reply lists turned into rows, with the searched text
// highlighted. The backend's texts may carry markup, so they are sanitised first
// and the search text is marked only inside their text, never inside a tag; the
// mark holds the search text as text, so nothing the member types becomes markup.
import { sanitizeHtml } from '@/common/sanitize';
import type { SearchEntry, SearchReply } from '@/api/records/mobile';

export const HIGHLIGHT_CLASS = 'heightLine';

/** A result row; `title`, `tips` and `memo` are (sanitised) markup. */
export interface SearchRow {
  title: string;
  tips: string;
  memo: string;
  iconCss: string;
  urls: string;
}

function markTextNodes(root: Node, search: string): void {
  const walker = root.ownerDocument!.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const node of texts) {
    const parts = node.data.split(search);
    if (parts.length < 2) continue;
    const doc = node.ownerDocument;
    const fragment = doc.createDocumentFragment();
    parts.forEach((part, i) => {
      if (i > 0) {
        const mark = doc.createElement('span');
        mark.className = HIGHLIGHT_CLASS;
        mark.textContent = search;
        fragment.appendChild(mark);
      }
      if (part) fragment.appendChild(doc.createTextNode(part));
    });
    node.replaceWith(fragment);
  }
}

/**
 * The text as markup with every literal, case-sensitive occurrence of `search`
 * in its text wrapped in a highlight span; an empty search marks nothing.
 */
export function highlight(text: unknown, search: string): string {
  const safe = sanitizeHtml(text ?? '');
  if (!search || !safe) return safe;
  const template = document.createElement('template');
  template.innerHTML = safe;
  markTextNodes(template.content, search);
  return template.innerHTML;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One row per entry, in list order; a list element that is no entry at all gives no row. */
export function repData(list: (SearchEntry | null | undefined)[], search: string): SearchRow[] {
  return list.filter((entry): entry is SearchEntry => !!entry && typeof entry === 'object').map((entry) => {
    const tips = text(entry.menuTips);
    const memo = text(entry.memo);
    return {
      title: highlight(text(entry.menuTitle), search),
      tips: `标签：${tips ? highlight(tips, search) : '无'}`,
      memo: `功能介绍：${memo ? highlight(memo, search) : '无'}`,
      iconCss: text(entry.menuCss),
      urls: text(entry.menuUrl),
    };
  });
}

/**
 * The rows of a reply: title matches, then tag matches, then introduction
 * matches. Entries are not merged, so one found twice shows twice.
 */
export function searchRows(data: SearchReply | null | undefined, search: string): SearchRow[] {
  const lists = [data?.nameLikeList, data?.tipsLikeList, data?.memoLikeList];
  return lists.flatMap((list) => (Array.isArray(list) && list.length ? repData(list, search) : []));
}
