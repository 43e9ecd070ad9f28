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
