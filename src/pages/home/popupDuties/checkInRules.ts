// Rules of the home screen's pop-up duties: when the member is signed in for the
// day, which sign-in picture shows, how the backend's pop-up and advert answers
// read, and what a share to WeChat carries.
import type { AdvertInfo } from '@/api/records/notice';
import type { MemberSign, SignInResult } from '@/api/records/singin';
import type { PopupConfig } from '@/api/records/marketing';
import type { WeChatShare } from '@/native';
import { jsonOr } from '@/store/storage';

export const SIGN_IN_TEXTS = {
  already: '今日已签到',
  shared: '分享成功',
} as const;

/** Today as "YYYY/M/D", the form "memberSign" and the sign-in request use. */
export function signDate(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** Today as "YYYY-MM-DD", the form of the reminder's date. */
export function dashDate(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The saved "memberSign" record; a missing or unreadable text counts as empty. */
export function readMemberSign(saved: string | null): MemberSign {
  const record = jsonOr<MemberSign | null>(saved, null);
  return record && typeof record === 'object' ? record : {};
}

/** The member needs the automatic sign-in unless today's record names this very member (same value and type). */
export function needsSignIn(record: MemberSign, memberID: string | number, today: Date): boolean {
  return !(record.latestSignDate === signDate(today) && record.memberID === memberID);
}

/** The reminder counts as on when it is switched on and its date is empty or today. */
export function reminderOn(data: SignInResult | null | undefined, today: Date): boolean {
  if (!data?.remindingState) return false;
  return !data.remindingDate || data.remindingDate === dashDate(today);
}

export type SignInOutcome = 'signed' | 'already' | 'none';

/** What a sign-in reply means: a fresh sign-in, one made elsewhere today, or nothing. */
export function signInOutcome(status: number, message: string | undefined): SignInOutcome {
  if (status === 0) return 'signed';
  return message === SIGN_IN_TEXTS.already ? 'already' : 'none';
}

export interface PopupView {
  img: string;
  show: boolean;
  closable: boolean;
}

/** The once-per-run pop-up from a successful reply; only the number 1 counts. */
export function popupView(data: PopupConfig | null | undefined, webServer: string): PopupView {
  return {
    img: webServer + (data?.popupimg ?? ''),
    show: data?.ispopup === 1,
    closable: data?.isclose === 1,
  };
}

/** The advert picture path of a reply's `data` (an object or its JSON text), or null. */
export function advertPicture(data: unknown): string | null {
  const value = typeof data === 'string' ? jsonOr<unknown>(data, null) : data;
  if (!value || typeof value !== 'object') return null;
  const pic = (value as AdvertInfo).titlepic;
  return typeof pic === 'string' && pic !== '' ? pic : null;
}

export type ShareTarget = 'wechat_session' | 'wechat_timeline';

/** What a share of the advert sends to WeChat; null for an unknown target. */
export function shareOf(target: string, advImg: string): WeChatShare | null {
  const scene = target === 'wechat_session' ? 'session' : target === 'wechat_timeline' ? 'timeline' : null;
  if (!scene) return null;
  return {
    scene,
    title: '云翔尊享APP',
    description: '一站式机场服务新体验',
    thumb: 'www/img/icon.png',
    tag: '旅游交通、便捷生活、实用工具',
    webpageUrl: advImg,
  };
}
