// Records of the home screen: banner items, content-column items and the
// answers of the free-card and push operations.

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

/** What the native layer's "get_regId" action answers. */
export interface RegIdAnswer {
  regId?: string | null;
}

