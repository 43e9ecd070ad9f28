// The home screen's rules: what loads when, how banner items and prices are
// shown, where a tapped banner leads, and when the cooperation panel turns.
import type { CardSeries, FuncBtn, FuncBtns, UserInfo } from '@/api/types';
import type { CarouselItem, ColumnItem } from '@/api/records/home';

// ---- loading -------------------------------------------------------------

export interface LoadConditions {
  /** the store's `exitLogin` */
  exitLogin: string;
  /** a member record is in the store */
  hasMember: boolean;
  /** the store's `showCipActive`: the once-per-run pop-up has been answered */
  showCipActive: unknown;
}

export interface LoadPlan {
  /** ask for the once-per-run pop-up */
  askPopup: boolean;
  /** load the content (badge, banner, columns, checks) */
  content: boolean;
  /** the steps that need a member: badge, daily sign-in, socket, advert, push registration */
  memberSteps: boolean;
}

/** Which loading steps a visit runs. Content loads only while `exitLogin` is exactly "false". */
export function loadingPlan(c: LoadConditions): LoadPlan {
  const content = c.exitLogin === 'false';
  return {
    askPopup: !c.showCipActive,
    content,
    memberSteps: c.hasMember,
  };
}

/** A member record worth acting on: one that names a member. */
export function hasMemberRecord(info: UserInfo | null | undefined): info is UserInfo {
  return !!info && typeof info === 'object' && info.memberID !== undefined && info.memberID !== null && info.memberID !== '';
}

// ---- menu ----------------------------------------------------------------

/**
 * The menu to commit from the saved "funcBtns" text, each list falling back to
 * the store's own; null when nothing is saved or the text does not parse.
 */
export function restoredMenu(saved: string | null, current: { myapp: FuncBtn[]; allApp: FuncBtn[] }): FuncBtns | null {
  if (!saved) return null;
  let record: Partial<FuncBtns> | null;
  try {
    record = JSON.parse(saved) as Partial<FuncBtns> | null;
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object') return null;
  return {
    myapp: Array.isArray(record.myapp) ? record.myapp : current.myapp,
    allapp: Array.isArray(record.allapp) ? record.allapp : current.allApp,
  };
}

export const MORE_BTN: FuncBtn = { text: '更多精彩', sub: '更多', icon: 'icon-suoyoutubiao-18', urls: '/gridBtn', isUse: true };

/** The menu with "更多精彩" appended when it has fewer than 8 buttons and does not end with it; else unchanged. */
export function withMoreButton(menu: FuncBtn[]): FuncBtn[] {
  if (menu.length >= 8 || menu[menu.length - 1]?.text === MORE_BTN.text) return menu;
  return [...menu, { ...MORE_BTN }];
}

// ---- header and tiles ----------------------------------------------------

/** The badge over the message icon: nothing at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string {
  if (!Number.isFinite(count) || count < 1) return '';
  return count >= 100 ? '99+' : String(Math.floor(count));
}

/** The unread count from the reply's `data`: a number above 0, else 0. */
export function unreadCount(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** "张先生，您好": the first character of the name, the form of address, then the greeting. */
export function greeting(info: UserInfo | null | undefined): string {
  const name = typeof info?.realName === 'string' ? Array.from(info.realName)[0] ?? '' : '';
  const address = typeof info?.genderText === 'string' ? info.genderText : '';
  return `${name}${address}，您好`;
}

// ---- banner --------------------------------------------------------------

export interface BannerSlides {
  first: CarouselItem | null;
  rest: CarouselItem[];
}

const isFirst = (item: CarouselItem) => item.pictureSort == 1; // loosely: the text "1" counts too

/** Splits the carousel: the last item marked first leads, every other item follows in order. */
export function splitCarousel(data: unknown): BannerSlides {
  const slides: BannerSlides = { first: null, rest: [] };
  if (!Array.isArray(data)) return slides;
  for (const item of data as CarouselItem[]) {
    if (!item || typeof item !== 'object') continue;
    if (isFirst(item)) slides.first = item;
    else slides.rest.push(item);
  }
  return slides;
}

/** A picture path from a reply under the picture address; '' when there is none. */
export function pictureUrl(webServer: string, path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  return webServer + path.replace(/^\/+/, '');
}

export type BannerAction =
  | { kind: 'memberCard' }
  | { kind: 'cipActivity' }
  | { kind: 'route'; path: string }
  | { kind: 'detail'; con: string }
  | { kind: 'none' };

/** Where a tapped banner item leads. */
export function bannerAction(item: CarouselItem): BannerAction {
  const link = typeof item.linkaddr === 'string' ? item.linkaddr.trim() : '';
  if (link === 'apiGetMemberCard') return { kind: 'memberCard' };
  if (link === 'cipActivity') return { kind: 'cipActivity' };
  if (link) return { kind: 'route', path: link };
  const c = item.hasContent;
  if (c === 0 || c === '0' || c === '') return { kind: 'none' };
  return { kind: 'detail', con: String(item.id) };
}

export type MemberCardStep = { kind: 'qualify' } | { kind: 'refuse'; message: string | undefined };

/**
 * The "apiGetMemberCard" item: with the free-card flag the qualification check
 * runs; without it the refusal of the last check shows (undefined: the toast's
 * default text, as no check has answered yet).
 */
export function memberCardStep(ifShowVipBtn: unknown, keptMessage: string | undefined): MemberCardStep {
  return ifShowVipBtn === true ? { kind: 'qualify' } : { kind: 'refuse', message: keptMessage || undefined };
}

// ---- notices and columns -------------------------------------------------

export const NOTICE_FALLBACK: ColumnItem = { id: '', title: '澄川机场欢迎您' };

/** The ticker's text: each title followed by two em spaces. */
export function tickerText(items: ColumnItem[]): string {
  return items.map((i) => `${i.title ?? ''}\u2003\u2003`).join('');
}

export function columnItems(data: unknown): ColumnItem[] {
  return Array.isArray(data) ? (data as ColumnItem[]).filter((i) => i && typeof i === 'object') : [];
}

// ---- card series ---------------------------------------------------------

export type PriceView = { kind: 'plain'; face: string } | { kind: 'sale'; face: string; sell: string };

const priceText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

function samePrice(a: string, b: string): boolean {
  if (a === b) return true;
  const x = Number(a);
  const y = Number(b);
  return a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y) && x === y;
}

/** A series' price: the face price alone, or the face price as the offer over the struck sell price. */
export function priceView(series: Pick<CardSeries, 'cardFacePrice' | 'cardSellPrice'>): PriceView {
  const face = priceText(series.cardFacePrice);
  const sell = priceText(series.cardSellPrice);
  return samePrice(face, sell) ? { kind: 'plain', face } : { kind: 'sale', face, sell };
}

// ---- cooperation panel ---------------------------------------------------

/** The panel turns once the scroll offset plus 400 px reaches its offset from the page's top. */
export const FLIP_LEAD_PX = 400;

export function panelReached(scrollTop: number, panelTop: number): boolean {
  return scrollTop + FLIP_LEAD_PX >= panelTop;
}

export interface CooperationItem {
  type: 1 | 2 | 3;
  title: string;
  detail: string;
  /** the picture stands right of the text */
  pictureRight: boolean;
}

export const COOPERATION: readonly CooperationItem[] = [
  { type: 1, title: '冠名合作', detail: '机场贵宾区域、贵宾厅、头等舱的冠名、宣传、服务合作，易引起较高的关注，有利于建立和提升企业品牌形象和知名度。', pictureRight: false },
  { type: 2, title: '广告投放', detail: '机场贵宾区、贵宾厅、头等舱墙体广告投放是针对高端、商务客户的精准投放，有利于提升客户产品和品牌的知名度和美誉度。', pictureRight: true },
  { type: 3, title: '车位招租', detail: '贵宾公司拥有三个独立的贵宾专属停车场，183个车位，通过签订车位租赁和车位广告协议，宣传企业、产品、品牌文化。', pictureRight: false },
];

// ---- member services -----------------------------------------------------

export const TRAVEL_SERVICES: readonly string[] = [
  '快速办理车号预约', '快速驶入专用车道', '快速停入贵宾车场', '快速享受厅内等候', '快速自助饮食网络', '快速查询航班信息', '快速到达进港接站', '快速接站会合离开',
  '体验咨询乘机顾问', '体验预约选座打牌', '体验专用值机接待', '体验快捷安检通道', '体验楼内电瓶摆渡', '体验头等候机休息', '体验餐食饮品网络', '体验航班登机提醒',
  '增值专车市内接送', '增值陪同舱门迎送', '增值鲜花迎送仪式', '增值会场会议保障', '增值预订贵宾餐厅', '增值卧房按摩淋浴', '增值礼仪讲师培训', '增值预约全球服务',
  '专享通道贵宾车场', '专享贵宾免费车位', '专享全程引领服务', '专享优享厅内候机', '专享贵宾安检通道', '专享机坪摆渡接送', '专享飞机舱门迎送', '专享行李托运提取',
];

/** The part of a slider that the large and small member-service sliders share. */
export interface SliderHandle {
  realIndex: number;
  clickedIndex?: number;
  slideToLoop?(index: number, speed: number, runCallbacks: boolean): unknown;
  slideTo(index: number, speed: number, runCallbacks: boolean): unknown;
  on(event: 'slideChangeTransitionStart' | 'click' | 'tap', handler: () => void): unknown;
}

/** The large slider follows the small one within 500 ms, without firing its own callbacks. */
export const FOLLOW_MS = 500;

/** Index of a tapped slide in a looped slider, folded back into the list. */
export function serviceIndex(index: number | undefined, count = TRAVEL_SERVICES.length): number {
  if (index === undefined || !Number.isFinite(index) || count <= 0) return 0;
  return ((Math.floor(index) % count) + count) % count;
}

/** Makes the large slider follow the small one whenever it starts a change or is tapped. */
export function linkSliders(small: SliderHandle, large: SliderHandle): void {
  const follow = () => {
    const target = serviceIndex(small.realIndex);
    if (large.slideToLoop) large.slideToLoop(target, FOLLOW_MS, false);
    else large.slideTo(target, FOLLOW_MS, false);
  };
  small.on('slideChangeTransitionStart', follow);
  small.on('click', follow);
}

// ---- outside paths -------------------------------------------------------

/** The `QRCode` query as one text ('' when absent). */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** A registration id worth keeping: a text that is not blank. */
export function regIdOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A national number "029-86668888" in its international form "+86-29-86668888". */
export function internationalNumber(national: string): string {
  const digits = national.trim();
  if (!digits || digits.startsWith('+')) return digits;
  return `+86-${digits.replace(/^0/, '')}`;
}

/** The explanation shown before the system's permission dialog. */
export interface PermissionTipInfo {
  title: string;
  text: string;
}

export const STORAGE_TIP: PermissionTipInfo = { title: '存储权限使用说明', text: '将获取存储权限，用于保存图片到本地' };
