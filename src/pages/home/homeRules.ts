// The home screen's rules: what loads when, how banner items and prices are
// shown, where a tapped banner leads, and when the cooperation panel turns.
import type { CardSeries } from '@/api/records/card';
import type { UserInfo } from '@/api/records/auth';
import type { CarouselItem } from '@/api/records/cms';
import type { ColumnItem } from '@/api/records/mobile';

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

// ---- outside paths -------------------------------------------------------

/** A registration id worth keeping: a text that is not blank. */
export function regIdOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
