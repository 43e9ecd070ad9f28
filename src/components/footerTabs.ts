// The four tabs of the bottom bar, left to right. Widths are parts of a
// 24-column row; the icon classes name glyphs of the app's icon font (outline
// when not current, filled when current), and `glyph` is the control kit's icon
// drawn in their place, since the page ships no icon font file.

export interface FooterTab {
  label: string;
  path: string;
  span: number;
  icon: string;
  currentIcon: string;
  glyph: string;
  currentGlyph: string;
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { label: '首页', path: '/index', span: 5, icon: 'icon-shouye1', currentIcon: 'icon-shouye', glyph: 'wap-home-o', currentGlyph: 'wap-home' },
  { label: '卡券管理', path: '/cardVouchers', span: 7, icon: 'icon-qiaquanguanli1', currentIcon: 'icon-qiaquanguanli', glyph: 'coupon-o', currentGlyph: 'coupon' },
  { label: '订单查询', path: '/order', span: 7, icon: 'icon-dingdanchaxun11', currentIcon: 'icon-dingdanchaxun1', glyph: 'orders-o', currentGlyph: 'todo-list' },
  { label: '我的', path: '/my', span: 5, icon: 'icon-wode11', currentIcon: 'icon-wode', glyph: 'user-o', currentGlyph: 'manager' },
];

/** The index of the current tab: 3 and "3" both mark the fourth; anything else marks none. */
export function currentTab(activenav: unknown): number {
  if (typeof activenav !== 'number' && typeof activenav !== 'string') return -1;
  if (typeof activenav === 'string' && activenav.trim() === '') return -1;
  const index = Number(activenav);
  return Number.isInteger(index) && index >= 0 && index < FOOTER_TABS.length ? index : -1;
}
