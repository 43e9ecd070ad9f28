// Texts shown in list cards: cut to 200 UTF-16 code units with " ..." after
// them. Notice texts are HTML, cut with their tags and only then handed to the
// sanitising `RichText`, so that a tag broken by the cut is repaired by the
// sanitiser, never by the page.
import type { LocationQuery } from 'vue-router';

export const CUT_LENGTH = 200;

/** The text whole up to the cut length, else its first units followed by " ...". */
export function cutText(text: string | null | undefined, length = CUT_LENGTH): string {
  const whole = text ?? '';
  return whole.length > length ? `${whole.slice(0, length)} ...` : whole;
}

/** A query value as one text ('' when absent or repeated). */
export function queryText(query: LocationQuery, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value : '';
}
