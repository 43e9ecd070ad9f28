// Records of the city-partner, information, phone and navigation screens.

/** A member card as the card summary lists it (an element of `data.cards`). */
export interface MemberCardBrief {
  cardNo?: string | null;
  cardFlag?: string | null;
  cardType?: string | null;
  cardTypeName?: string | null;
  [field: string]: unknown;
}

/** The card summary: the member's cards and their count. */
export interface CardIndex {
  count?: number;
  cards?: MemberCardBrief[];
}

export type { ColumnItem, ColumnDetail } from './columns';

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

/** The body of a banner item's detail; a missing item id is left out of the form. */
export interface CarouselDetailQuery {
  /** the banner item's id */
  rsid?: string;
}

/** The body of a cooperation topic; a missing topic is left out of the form. */
export interface TopicQuery {
  /** the topic's number, "1" to "3" */
  type?: string;
}

/** A row of a code table. */
export interface CodeRow {
  code: string;
  text: string;
}
