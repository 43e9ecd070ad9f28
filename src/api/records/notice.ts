// Records of "/app/notice/…": the message centre, the message list and detail,
// the unread count, the advert and the push registration.
import type { UserInfo } from './auth';

/** Body of the member's message operations; a visitor has no id and sends none. */
export interface MemberQuery {
  memberId?: UserInfo['memberID'];
}

/** Body of `getMsgCondition`: one page of one category. */
export interface MsgPageQuery extends MemberQuery {
  /** the category code */
  modular: string;
  pageSize: number;
  /** from 1 */
  pageNo: number;
}

/** Body of `getMsgDetail`: the message's id. */
export interface MsgDetailQuery {
  pk: string;
}

/** One category of the member's messages, as `getMsgModular` lists it. */
export interface MsgCategory {
  /** category code, 1 to 7 (other codes list without an icon) */
  pushModular: number | string;
  pushModularStr?: string;
  /** the title of the category's latest message */
  title?: string;
  pushTime?: string | number | null;
  unReadCount?: number | string | null;
}

/** One message of a category, a row of `getMsgCondition`. */
export interface MsgRow {
  id: number | string;
  title?: string;
  /** plain text */
  content?: string;
  pushTime?: string | number | null;
  /** 0 = unread */
  isRead?: number | string;
}

/** The `data` of `getMsgCondition`: one page of a category. */
export interface MsgPage {
  total?: number | string;
  rows?: MsgRow[];
}

/** The `data` of `getMsgDetail`. */
export interface MsgDetail {
  /** HTML */
  title?: string;
  pushModularStr?: string;
  pushTime?: string | number | null;
  /** HTML */
  content?: string;
}

/** The `data` of the unread count: a number, or its text. */
export type UnreadCount = number | string;

/** `data` of the advert request (it may also arrive as the JSON text of this). */
export interface AdvertInfo {
  titlepic?: string | null;
}

/** Body of the push registration hand-over. */
export interface RegIdQuery {
  regId: string;
}

/** What the native layer's "get_regId" action answers. */
export interface RegIdAnswer {
  regId?: string | null;
}
