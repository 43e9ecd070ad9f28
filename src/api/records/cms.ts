// Records of "/app/cms/…": the home carousel's banner items and their detail.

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

/** The body of a banner item's detail; a missing item id is left out of the form. */
export interface CarouselDetailQuery {
  /** the banner item's id */
  rsid?: string;
}
