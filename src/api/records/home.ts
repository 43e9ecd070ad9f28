// Records of the home screen: banner items, content-column items, the unread
// count and the bodies of the free-card and push operations.

/** One banner item of the home carousel. */
export interface CarouselItem {
  id: number | string;
  /** 1 (or "1") marks the item shown as the first slide */
  pictureSort?: number | string | null;
  /** picture path under the picture address */
  carouselPicture?: string | null;
  /** a route path, "apiGetMemberCard", "cipActivity", or empty for none */
  linkaddr?: string | null;
  /** 0, "0" or "" when the item has no detail page */
  hasContent?: number | string | null;
  title?: string;
  [field: string]: unknown;
}

/** Items of the content columns "NOTICE" and "GLOBALVIP". */
export type { ColumnItem } from './columns';

/** The `data` of the unread count: a number, or its text. */
export type UnreadCount = number | string;

/** Body of the free-card check: the installed app version. */
export interface MemberCardCheck {
  ver: string;
}

/** Body of the push registration hand-over. */
export interface RegIdQuery {
  regId: string;
}

/** What the native layer's "get_regId" action answers. */
export interface RegIdAnswer {
  regId?: string | null;
}

