// What each slide of the card carousel shows: which picture it preloads and
// the number written over it.
import { CardNoFormat } from '@/common/filters';

/** A slide's record: a card (`cardno`, `cardType`, `cardPicWithoutNoUrl`) or, on the product page, a picture alone (`cardPicUrl`). */
export interface SwiperCard {
  cardno?: string | number | null;
  cardType?: string | null;
  cardPicWithoutNoUrl?: string | null;
  cardPicUrl?: string | null;
  [field: string]: unknown;
}

/** "view" shows the card picture without a printed number, "sell" the product picture. */
export type SwiperSource = 'view' | 'sell';

const path = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The picture a slide preloads: the picture address and the path of its source, or the placeholder. */
export function slidePicture(card: SwiperCard, source: string | undefined, webServer: string, placeholder: string): string {
  const picture = source === 'view' ? path(card.cardPicWithoutNoUrl) : source === 'sell' ? path(card.cardPicUrl) : '';
  return picture ? webServer + picture : placeholder;
}

/** The number written over the picture, or null for a record without one. */
export function slideNumber(card: SwiperCard): string | null {
  const text = card.cardno === null || card.cardno === undefined ? '' : String(card.cardno).trim();
  return text ? CardNoFormat(text) : null;
}

/** Loads a picture before a slide shows it; rejects when it cannot be loaded. */
export function preloadPicture(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error('picture failed'));
    picture.src = url;
  });
}
