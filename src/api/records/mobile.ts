// Records of "/app/mobile/…": the content columns and the function search.

/** One item of a content column: the operator's rich-text items. */
export interface ColumnItem {
  id: number | string;
  title?: string | null;
  subTitle?: string | null;
  titlePic?: string | null;
  /** rich text */
  detail?: string | null;
  createdTime?: string | number | null;
}

/** One content column item as its detail operation returns it. */
export type ColumnDetail = Pick<ColumnItem, 'title' | 'titlePic' | 'detail' | 'createdTime'>;

/** The function search's body. */
export interface SearchQuery {
  /** the search text as typed */
  searchStr: string;
}

/** An entry of the function search. */
export interface SearchEntry {
  menuTitle?: string | null;
  menuTips?: string | null;
  memo?: string | null;
  /** style classes of the function's icon */
  menuCss?: string | null;
  /** the function's route path */
  menuUrl?: string | null;
}

/** The function search's answer: entries matched by title, by tags and by introduction. */
export interface SearchReply {
  nameLikeList?: SearchEntry[] | null;
  tipsLikeList?: SearchEntry[] | null;
  memoLikeList?: SearchEntry[] | null;
}
