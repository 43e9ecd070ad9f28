// The message centre's category rows: the glyph of each category code and the
// unread badge.
import type { MsgCategory } from '@/api/records/notice';

const ICONS: Record<string, string> = {
  '1': 'icon-yuyuexiaoxi',
  '2': 'icon-hangbanxiaoxi',
  '3': 'icon-huodongxinxi',
  '4': 'icon-zengsongxiaoxi',
  '5': 'icon-yujingxiaoxi',
  '6': 'icon-xiaofeixinxi',
  '7': 'icon-huodongxinxi',
};

export interface CategoryRow extends MsgCategory {
  /** the glyph's class, '' for a code without one */
  icon: string;
}

export function categoryIcon(code: MsgCategory['pushModular']): string {
  return ICONS[String(code)] ?? '';
}

export function withIcon(category: MsgCategory): CategoryRow {
  return { ...category, icon: categoryIcon(category.pushModular) };
}

/** The badge's text: the unread count as it is, or null when there is nothing unread. */
export function unreadBadge(count: MsgCategory['unReadCount']): string | null {
  const n = Number(count ?? 0);
  return Number.isFinite(n) && n !== 0 ? String(n) : null;
}

/** Every listed category with nothing unread, after the backend marked all read. */
export function allRead(rows: CategoryRow[]): CategoryRow[] {
  return rows.map((row) => ({ ...row, unReadCount: 0 }));
}
